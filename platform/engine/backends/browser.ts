import { systemClock } from "../Clock";
import { Engine } from "../Engine";
import type {
  AudioBackend,
  CanvasLike,
  Done,
  HeldFile,
  HttpClient,
  HttpDone,
  HttpRequest,
  KeyValueStore,
  OsName,
  PlatformBackend,
  ResourceBackend,
  SysInfo,
  TextInputBackend,
  TextInputOptions,
  TextInputSession,
  WebSocketLike,
} from "../platform";

function log(...args: unknown[]): void {
  console.log(...args);
}

/** Files from the page's own server, relative to the page. */
class FetchResources implements ResourceBackend {
  /** A file of the page's server read one way: failures, an HTTP status other than OK among them, go to `done`. */
  private fetchAs<T>(path: string, read: (r: Response) => Promise<T>, done: Done<T>): void {
    fetch(path)
      .then((r) => {
        if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
        return read(r);
      })
      .then(
        (value) => done(null, value),
        (e: Error) => done(e),
      );
  }

  readText(path: string, done: Done<string>): void {
    this.fetchAs(path, (r) => r.text(), done);
  }

  // A blob stays in the browser's own store: the page neither decodes nor keeps it until read.
  holdFile(path: string, done: Done<HeldFile>): void {
    this.fetchAs<HeldFile>(path, (r) => r.blob(), done);
  }

  readBinary(path: string, done: Done<ArrayBuffer>): void {
    this.fetchAs(path, (r) => r.arrayBuffer(), done);
  }

  loadImage(path: string, done: Done<{ source: CanvasImageSource | null; width: number; height: number }>): void {
    const img = new Image();
    // A picture of another origin (a friend's, from the social network) is asked for with CORS,
    // so that drawing it leaves the canvas readable; one served without it fails to load.
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) && new URL(path).origin !== globalThis.location?.origin)
      img.crossOrigin = "anonymous";
    img.onload = () => done(null, { source: img, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => done(new Error(`${path}: not a picture`));
    img.src = path;
  }

  loadFont(family: string, path: string, done: Done<void>): void {
    const face = new FontFace(family, `url(${JSON.stringify(path)})`);
    face.load().then(
      (loaded) => {
        document.fonts.add(loaded);
        done(null);
      },
      (e: Error) => done(e),
    );
  }
}

/** The browser's local storage; a store that is unavailable or full is logged and the app runs on. */
class BrowserStorage implements KeyValueStore {
  private memory = new Map<string, string>();
  private readonly store: Storage | null;

  constructor() {
    let store: Storage | null = null;
    try {
      store = window.localStorage;
      store.getItem("__probe__");
    } catch (e) {
      log("ERROR:: local storage is unavailable; keeping data for this visit only:", String(e));
      store = null;
    }
    this.store = store;
  }

  getItem(key: string): string | null {
    if (this.store === null) return this.memory.get(key) ?? null;
    try {
      return this.store.getItem(key);
    } catch (e) {
      log("ERROR:: local storage read failed:", key, String(e));
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (this.store === null) {
      this.memory.set(key, value);
      return true;
    }
    try {
      this.store.setItem(key, value);
      return true;
    } catch (e) {
      log("ERROR:: local storage write failed (full?):", key, String(e));
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      if (this.store === null) this.memory.delete(key);
      else this.store.removeItem(key);
    } catch (e) {
      log("ERROR:: local storage remove failed:", key, String(e));
    }
  }
}

class XhrHttp implements HttpClient {
  request(req: HttpRequest, done: HttpDone): void {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open(req.method, req.url, true);
      if (req.contentType !== undefined) xhr.setRequestHeader("Content-Type", req.contentType);
    } catch {
      setTimeout(() => done(0, ""), 0);
      return;
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 4) done(xhr.status, xhr.responseText ?? "");
    };
    xhr.send(req.body ?? null);
  }
}

/** Sound effects through Web Audio, decoded from the preloaded files. */
class WebAudio implements AudioBackend {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly raw = new Map<string, ArrayBuffer>();
  private readonly playing = new Map<number, AudioBufferSourceNode>();
  private nextId = 1;

  private context(): AudioContext | null {
    if (this.ctx === null && typeof AudioContext !== "undefined") {
      try {
        this.ctx = new AudioContext();
      } catch {
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  /** Browsers start audio only after a gesture; the page calls this on the first one. */
  unlock(): void {
    const ctx = this.context();
    if (ctx !== null && ctx.state === "suspended") void ctx.resume();
    for (const [path, bytes] of this.raw) this.decode(path, bytes);
    this.raw.clear();
  }

  private decode(path: string, bytes: ArrayBuffer): void {
    const ctx = this.context();
    if (ctx === null) return;
    ctx.decodeAudioData(bytes.slice(0)).then(
      (buffer) => this.buffers.set(path, buffer),
      () => log("ERROR:: sound could not be decoded:", path),
    );
  }

  preload(path: string, bytes: ArrayBuffer): void {
    if (this.ctx === null) this.raw.set(path, bytes);
    else this.decode(path, bytes);
  }

  playEffect(path: string, loop: boolean): number {
    const ctx = this.context();
    const buffer = this.buffers.get(path);
    if (ctx === null || buffer === undefined) return -1;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(ctx.destination);
    const id = this.nextId++;
    source.onended = () => this.playing.delete(id);
    source.start();
    this.playing.set(id, source);
    return id;
  }

  stopEffect(id: number): void {
    const s = this.playing.get(id);
    if (s === undefined) return;
    this.playing.delete(id);
    try {
      s.stop();
    } catch {
      // already ended
    }
  }

  stopAllEffects(): void {
    for (const id of [...this.playing.keys()]) this.stopEffect(id);
  }
}

function osOf(ua: string): OsName {
  if (/Android/i.test(ua)) return "android";
  if (/iPhone|iPad|iPod/i.test(ua)) return "ios";
  if (/Macintosh|Mac OS X/i.test(ua)) return "osx";
  if (/Windows/i.test(ua)) return "windows";
  if (/Linux/i.test(ua)) return "linux";
  return "unknown";
}

function browserSys(): SysInfo {
  const ua = navigator.userAgent;
  const touches = "ontouchstart" in window || navigator.maxTouchPoints > 0;
  return {
    isNative: false,
    isMobileBrowser: /Mobi|Android|iPhone|iPad/i.test(ua),
    os: osOf(ua),
    touches,
    mouse: !touches || window.matchMedia?.("(pointer: fine)").matches === true,
    userAgent: ua,
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    devicePixelRatio: () => window.devicePixelRatio || 1,
    alert: (text) => window.alert(text),
    openURL: (url) => {
      window.open(url, "_blank", "noopener");
    },
  };
}

/** An HTML input over the canvas stands in for the soft keyboard. */
class DomTextInput implements TextInputBackend {
  open(options: TextInputOptions): TextInputSession {
    const input = document.createElement("input");
    input.type = "text";
    input.value = options.initial;
    input.placeholder = options.placeholder;
    input.autocomplete = "off";
    if (options.maxLength > 0) input.maxLength = options.maxLength;
    const r = options.screenRect;
    Object.assign(input.style, {
      position: "absolute",
      left: `${r.x}px`,
      top: `${r.y}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      fontSize: `${Math.max(12, options.fontPx)}px`,
      textAlign: "center",
      border: "none",
      background: "rgba(255,255,255,0.97)",
      color: "#333",
      outline: "none",
      zIndex: "10",
    });
    let shown = options.initial;
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      input.remove();
      options.onClose();
    };
    input.addEventListener("input", () => {
      const value = input.value;
      if (value.startsWith(shown) && value.length > shown.length) options.onInsert(value.slice(shown.length));
      else if (shown.startsWith(value)) for (let i = value.length; i < shown.length; i++) options.onDelete();
      else {
        for (let i = 0; i < shown.length; i++) options.onDelete();
        options.onInsert(value);
      }
    });
    input.addEventListener("keydown", (e) => {
      e.stopPropagation();
      if (e.key === "Enter") close();
    });
    input.addEventListener("keyup", (e) => e.stopPropagation());
    input.addEventListener("blur", close);
    document.body.appendChild(input);
    input.focus();
    return {
      setText: (t) => {
        shown = t;
        if (input.value !== t) input.value = t;
      },
      close,
    };
  }
}

class BrowserWebSocket implements WebSocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  private readonly socket: WebSocket | null;

  constructor(url: string) {
    let socket: WebSocket | null = null;
    try {
      socket = new WebSocket(url);
    } catch (e) {
      setTimeout(() => {
        this.onerror?.(e);
        this.onclose?.();
      }, 0);
    }
    this.socket = socket;
    if (socket === null) return;
    socket.onopen = () => this.onopen?.();
    socket.onmessage = (e) => this.onmessage?.(String(e.data));
    socket.onclose = () => this.onclose?.();
    socket.onerror = (e) => this.onerror?.(e);
  }

  get readyState(): number {
    return this.socket?.readyState ?? 3;
  }

  send(text: string): void {
    this.socket?.send(text);
  }

  close(): void {
    this.socket?.close();
  }
}

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  /** Replaces what the browser reports about the platform (a simulated phone, for instance). */
  sysOverrides?: Partial<SysInfo>;
}

export interface BrowserEngine {
  engine: Engine;
  /** Stops the frame loop (tests of the page use it). */
  stop(): void;
}

/**
 * Starts the engine on a page canvas: sizes it to the window at the device pixel ratio, turns
 * pointer and key events into engine input and runs the frame loop.
 */
export function startBrowserEngine(options: BrowserEngineOptions): BrowserEngine {
  const canvas = options.canvas;
  const audio = new WebAudio();
  const sys = { ...browserSys(), ...options.sysOverrides };
  const backend: PlatformBackend = {
    clock: systemClock,
    resources: new FetchResources(),
    storage: new BrowserStorage(),
    http: new XhrHttp(),
    openWebSocket: (url) => new BrowserWebSocket(url),
    audio,
    sys,
    createCanvas: (w, h) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      return c as CanvasLike;
    },
    textInput: new DomTextInput(),
    log,
  };
  const engine = new Engine({ backend, canvas });

  const resize = (): void => {
    const dpr = window.devicePixelRatio || 1;
    const w = window.innerWidth;
    const h = window.innerHeight;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    engine.view.setCanvasSize(canvas.width, canvas.height, dpr);
    engine.renderer?.invalidateAll();
  };
  resize();
  window.addEventListener("resize", resize);

  const toDesign = (e: PointerEvent | WheelEvent): { x: number; y: number } => {
    const rect = canvas.getBoundingClientRect();
    const dpr = engine.view.pixelRatio;
    return engine.view.toDesign((e.clientX - rect.left) * dpr, (e.clientY - rect.top) * dpr);
  };
  const input = engine.input;
  // What a press changed (a typed letter) is drawn at once rather than at the next frame of the
  // loop, up to a frame interval later; time moves on only in the loop. A release, which may
  // change the whole screen through a button, is drawn at the next display frame, once its
  // handlers are done, without waiting for the loop's next frame.
  const drawNow = (): void => {
    engine.renderer?.render(engine.getRunningScene());
  };
  let released = false;
  let unlocked = false;
  // The touch pointers that are down: each finger is followed on its own.
  const touchPointers = new Set<number>();
  canvas.addEventListener("pointerdown", (e) => {
    if (!unlocked) {
      unlocked = true;
      audio.unlock();
    }
    const p = toDesign(e);
    if (sys.touches) {
      if (touchPointers.has(e.pointerId)) return;
      touchPointers.add(e.pointerId);
      canvas.setPointerCapture?.(e.pointerId);
      input.touchBegan(e.pointerId, p.x, p.y);
    } else input.mouseDown(p.x, p.y, e.button);
    drawNow();
    e.preventDefault();
  });
  canvas.addEventListener("pointermove", (e) => {
    const p = toDesign(e);
    if (sys.touches) {
      if (touchPointers.has(e.pointerId)) input.touchMoved(e.pointerId, p.x, p.y);
    } else input.mouseMove(p.x, p.y, e.buttons & 1 ? 0 : -1);
  });
  const end = (e: PointerEvent, cancelled: boolean): void => {
    released = true;
    const p = toDesign(e);
    if (sys.touches) {
      if (!touchPointers.delete(e.pointerId)) return;
      if (cancelled) input.touchCancelled(e.pointerId, p.x, p.y);
      else input.touchEnded(e.pointerId, p.x, p.y);
    } else if (!cancelled) input.mouseUp(p.x, p.y, e.button);
  };
  canvas.addEventListener("pointerup", (e) => end(e, false));
  canvas.addEventListener("pointercancel", (e) => end(e, true));
  canvas.addEventListener(
    "wheel",
    (e) => {
      const p = toDesign(e);
      input.mouseScroll(p.x, p.y, e.deltaY);
      e.preventDefault();
    },
    { passive: false },
  );
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
  const fromField = (e: KeyboardEvent): boolean => e.target instanceof HTMLInputElement;
  window.addEventListener("keydown", (e) => {
    if (fromField(e)) return;
    if (e.keyCode === 8) e.preventDefault();
    input.keyPressed(e.keyCode);
  });
  window.addEventListener("keyup", (e) => {
    if (fromField(e)) return;
    input.keyReleased(e.keyCode);
  });

  let stopped = false;
  let last = performance.now();
  const tick = (now: number): void => {
    if (stopped) return;
    requestAnimationFrame(tick);
    // A window moved to a screen of another density, or zoomed, changes its pixel ratio without
    // always telling by a resize: the canvas is sized and everything prepared again at the new ratio.
    if ((window.devicePixelRatio || 1) !== engine.view.pixelRatio) resize();
    const intervalMs = engine.getAnimationInterval() * 1000;
    const elapsed = now - last;
    // A frame is due once the interval has (nearly) passed; rAF runs at the display's rate.
    if (elapsed < intervalMs - 4) {
      if (released) {
        released = false;
        drawNow();
      }
      return;
    }
    released = false;
    last = now;
    engine.director.step(Math.min(elapsed / 1000, 0.25));
  };
  requestAnimationFrame(tick);
  return {
    engine,
    stop: () => {
      stopped = true;
    },
  };
}

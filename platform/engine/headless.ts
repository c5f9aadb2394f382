import { join } from "node:path";
import { MemoryStorage, ScriptedTextInput, SilentAudio } from "./backends/memory";
import { ClosedWebSocket, FetchHttp, FileResources, loadRaster } from "./backends/node";
import { ManualClock } from "./Clock";
import { Engine } from "./Engine";
import type { HttpClient, KeyValueStore, PlatformBackend, ResourceBackend, SysInfo } from "./platform";

export interface HeadlessOptions {
  /** Folder that "res/..." paths are read from; the project folder by default. */
  root?: string;
  /** Draw into a picture of this many pixels (needs @napi-rs/canvas). */
  raster?: { width: number; height: number };
  storage?: KeyValueStore;
  clock?: ManualClock;
  http?: HttpClient;
  /** Where files are read from in place of the project folder (a test's own fixtures). */
  resources?: (files: ResourceBackend) => ResourceBackend;
  sys?: Partial<SysInfo>;
  /** Answer file reads on a later turn instead of at once. */
  asyncFiles?: boolean;
  /** Where log lines go; kept in `logs` as well. */
  log?: (...args: unknown[]) => void;
}

/**
 * The engine with no page: the same node tree, actions and input, time moved by the test, and
 * optionally a raster canvas for looking at what was drawn.
 */
export class HeadlessEngine {
  readonly engine: Engine;
  readonly clock: ManualClock;
  readonly storage: KeyValueStore;
  readonly audio = new SilentAudio();
  readonly textInput = new ScriptedTextInput();
  readonly logs: string[] = [];
  readonly alerts: string[] = [];
  readonly openedUrls: string[] = [];
  private readonly canvas: ReturnType<NonNullable<ReturnType<typeof loadRaster>>["createCanvas"]> | null;

  constructor(options: HeadlessOptions = {}) {
    this.clock = options.clock ?? new ManualClock();
    this.storage = options.storage ?? new MemoryStorage();
    const rasterModule = options.raster !== undefined ? loadRaster() : null;
    if (options.raster !== undefined && rasterModule === null) throw new Error("raster needs @napi-rs/canvas");
    const sink = options.log;
    const log = (...args: unknown[]): void => {
      this.logs.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
      sink?.(...args);
    };
    const sys: SysInfo = {
      isNative: false,
      isMobileBrowser: false,
      os: "linux",
      touches: false,
      mouse: true,
      userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36",
      windowSize: () => ({ width: 1080, height: 1920 }),
      devicePixelRatio: () => 1,
      alert: (text) => {
        this.alerts.push(text);
      },
      openURL: (url) => {
        this.openedUrls.push(url);
      },
      ...options.sys,
    };
    const files = new FileResources(
      options.root ?? join(import.meta.dirname, "..", ".."),
      rasterModule !== null,
      options.asyncFiles,
    );
    const backend: PlatformBackend = {
      clock: this.clock,
      resources: options.resources?.(files) ?? files,
      storage: this.storage,
      http: options.http ?? new FetchHttp(),
      openWebSocket: (url) => new ClosedWebSocket(url),
      audio: this.audio,
      sys,
      createCanvas: (w, h) => (rasterModule === null ? null : rasterModule.createCanvas(w, h)),
      textInput: this.textInput,
      log,
    };
    this.canvas =
      rasterModule !== null && options.raster !== undefined
        ? rasterModule.createCanvas(options.raster.width, options.raster.height)
        : null;
    this.engine = new Engine({ backend, canvas: this.canvas });
  }

  /** One frame of the animation interval; the clock moves with it. */
  frame(): void {
    const dt = this.engine.getAnimationInterval();
    this.clock.advance(dt * 1000);
    this.engine.director.step(dt);
  }

  /** Runs frames until `seconds` of time have passed. */
  advance(seconds: number): void {
    const dt = this.engine.getAnimationInterval();
    const frames = Math.max(1, Math.round(seconds / dt));
    for (let i = 0; i < frames; i++) this.frame();
  }

  private get touches(): boolean {
    return this.engine.sys.touches;
  }

  /**
   * A press at a design point: a touch where the platform has touch (finger 1 unless another is
   * named), else the left mouse button.
   */
  pointerDown(x: number, y: number, finger = 1): void {
    if (this.touches) this.engine.input.touchBegan(finger, x, y);
    else this.engine.input.mouseDown(x, y, 0);
  }

  pointerMove(x: number, y: number, finger = 1): void {
    if (this.touches) this.engine.input.touchMoved(finger, x, y);
    else this.engine.input.mouseMove(x, y, 0);
  }

  pointerUp(x: number, y: number, finger = 1): void {
    if (this.touches) this.engine.input.touchEnded(finger, x, y);
    else this.engine.input.mouseUp(x, y, 0);
  }

  tap(x: number, y: number): void {
    this.pointerDown(x, y);
    this.pointerUp(x, y);
  }

  keyUp(keyCode: number): void {
    this.engine.input.keyPressed(keyCode);
    this.engine.input.keyReleased(keyCode);
  }

  /** The raster as PNG bytes (draws a frame first when something changed). */
  png(): Buffer {
    if (this.canvas === null) throw new Error("this headless engine has no raster");
    this.engine.renderer?.render(this.engine.getRunningScene());
    return this.canvas.toBuffer("image/png");
  }

  /** Waits (for real, briefly) until a condition holds: for answers of real servers. */
  async waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
    const started = Date.now();
    while (!condition()) {
      if (Date.now() - started > timeoutMs) throw new Error("waitFor: condition not met in time");
      await new Promise((r) => setTimeout(r, 2));
    }
  }
}

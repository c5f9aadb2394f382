/*
 * Implements the engine's platform interfaces on Node: project files, a JSON key-value store, HTTP
 * and a socket stub. Expected failures come back as results: file reads pass an error to `done`, a
 * failed storage write returns false, and a failed request reports status 0. The file readers
 * share one route through `deliver`, which decides on which turn `done` runs. Pictures and fonts
 * reach the raster library through `loadRaster`, whose outcome is kept for the whole module.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { imageSize } from "../formats/imageSize";
import type {
  CanvasLike,
  Done,
  HttpClient,
  HttpDone,
  HttpRequest,
  KeyValueStore,
  ResourceBackend,
  WebSocketLike,
} from "../platform";

/** The optional raster library, loaded only when pictures are really drawn in Node. */
export interface RasterModule {
  createCanvas(width: number, height: number): CanvasLike & { toBuffer(mime: "image/png"): Buffer };
  Image: new () => { src: Buffer; width: number; height: number };
  GlobalFonts: { registerFromPath(path: string, family: string): boolean };
}

/**
 * Undefined means not tried yet and null means the load failed, so a missing library is looked up
 * once and not again for each picture.
 */
let raster: RasterModule | null | undefined;

export function loadRaster(): RasterModule | null {
  if (raster === undefined) {
    try {
      raster = createRequire(import.meta.url)("@napi-rs/canvas") as RasterModule;
    } catch {
      raster = null;
    }
  }
  return raster;
}

/**
 * Files of the project folder. Reads answer at once (synchronously) unless `later` is set, in which
 * case they answer on a later turn of the event loop, as a browser would.
 */
export class FileResources implements ResourceBackend {
  constructor(
    private readonly root: string,
    private readonly withRaster: boolean,
    private readonly later = false,
  ) {}

  private deliver<T>(done: Done<T>, fn: () => T): void {
    const run = (): void => {
      let value: T;
      try {
        value = fn();
      } catch (e) {
        done(e as Error);
        return;
      }
      // Stays outside the try: an exception thrown by `done` itself would otherwise be caught
      // above and answered with a second call.
      done(null, value);
    };
    if (this.later) setImmediate(run);
    else run();
  }

  private path(p: string): string {
    return resolve(this.root, p);
  }

  readText(path: string, done: Done<string>): void {
    this.deliver(done, () => readFileSync(this.path(path), "utf8"));
  }

  readBinary(path: string, done: Done<ArrayBuffer>): void {
    this.deliver(done, () => {
      const b = readFileSync(this.path(path));
      // A Buffer can be a view into a larger shared pool, so only its own range is copied: offset
      // 512 and length 100 give bytes 512 to 611.
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
    });
  }

  loadImage(path: string, done: Done<{ source: CanvasImageSource | null; width: number; height: number }>): void {
    this.deliver(done, () => {
      const bytes = readFileSync(this.path(path));
      // The size is read from the bytes before the raster library is considered, so an
      // unrecognized file fails with or without it. When drawing is off or the library is absent,
      // the answer still carries real dimensions beside a null source.
      const size = imageSize(bytes);
      if (size === null) throw new Error(`${path}: not a PNG or JPEG picture`);
      const r = this.withRaster ? loadRaster() : null;
      if (r === null) return { source: null, ...size };
      const img = new r.Image();
      img.src = bytes;
      return { source: img as unknown as CanvasImageSource, width: img.width, height: img.height };
    });
  }

  loadFont(family: string, path: string, done: Done<void>): void {
    this.deliver(done, () => {
      const file = this.path(path);
      if (!existsSync(file)) throw new Error(`${path}: no such font file`);
      if (this.withRaster) loadRaster()?.GlobalFonts.registerFromPath(file, family);
    });
  }
}

/** Storage kept in one JSON file, written whole through a temporary file and a rename. */
export class FileStorage implements KeyValueStore {
  private items: Record<string, string> = {};

  constructor(private readonly file: string) {
    if (existsSync(file)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
        if (typeof parsed === "object" && parsed !== null) this.items = parsed as Record<string, string>;
      } catch {
        this.items = {};
      }
    }
  }

  getItem(key: string): string | null {
    // The own-property check keeps a key such as "toString" from finding what plain objects
    // inherit.
    return Object.hasOwn(this.items, key) ? this.items[key] : null;
  }

  setItem(key: string, value: string): boolean {
    // Memory changes before the disk does. After a false result `getItem` still returns the new
    // value, and the next successful flush writes it too.
    this.items[key] = value;
    return this.flush();
  }

  removeItem(key: string): void {
    delete this.items[key];
    this.flush();
  }

  private flush(): boolean {
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      // The temporary file sits in the target's own folder so that the rename stays on one file
      // system and replaces the old file in one step; a write that fails midway leaves the old
      // file as it was.
      const tmp = join(dirname(this.file), `.${Date.now()}.${process.pid}.tmp`);
      writeFileSync(tmp, JSON.stringify(this.items));
      renameSync(tmp, this.file);
      return true;
    } catch {
      return false;
    }
  }
}

/** HTTP over Node's fetch; answers always arrive on a later turn. */
export class FetchHttp implements HttpClient {
  request(req: HttpRequest, done: HttpDone): void {
    const headers: Record<string, string> = {};
    if (req.contentType !== undefined) headers["Content-Type"] = req.contentType;
    // A status such as 404 is still an answer and arrives with its text; 0 with empty text means
    // that the request or the reading of its body failed.
    fetch(req.url, { method: req.method, body: req.body, headers }).then(
      (res) =>
        res.text().then(
          (text) => done(res.status, text),
          () => done(0, ""),
        ),
      () => done(0, ""),
    );
  }
}

/** A socket that never connects: Node 20 has no WebSocket client of its own. */
export class ClosedWebSocket implements WebSocketLike {
  readonly readyState = 3;
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;

  constructor(url: string) {
    // Waiting a turn gives the creator time to assign the handlers after construction; called
    // directly, both would still be null.
    setImmediate(() => {
      this.onerror?.(new Error(`no WebSocket client here for ${url}`));
      this.onclose?.();
    });
  }

  send(_text: string): void {}

  close(): void {}
}

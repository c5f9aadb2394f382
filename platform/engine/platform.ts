import type { Clock } from "./Clock";
import type { ImageSource } from "./Texture";

/** Anything with a 2D drawing context: a page canvas, an offscreen canvas, a Node raster canvas. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(type: "2d"): CanvasRenderingContext2D | null;
}

export type Done<T> = (error: Error | null, value?: T) => void;

/** Reads the game's files: the page's server in the browser, the project folder in Node. */
/** A file fetched whole and held outside the page's working memory (a browser's blob) until read. */
export interface HeldFile {
  text(): Promise<string>;
}

export interface ResourceBackend {
  readText(path: string, done: Done<string>): void;
  /** Fetches a file to be read later, held meanwhile where it costs the page nothing; absent where there is no such place. */
  holdFile?(path: string, done: Done<HeldFile>): void;
  readBinary(path: string, done: Done<ArrayBuffer>): void;
  /** Loads a picture; source may be null where nothing is drawn (headless without raster). */
  loadImage(path: string, done: Done<{ source: ImageSource | null; width: number; height: number }>): void;
  /** Makes a TrueType face available to labels under a family name. */
  loadFont(family: string, path: string, done: Done<void>): void;
}

/** Local key-value storage of texts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** False when the store refused the write (unavailable or full). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  body?: string;
  contentType?: string;
}

/** Status 0 means the request failed before any answer (network error). */
export type HttpDone = (status: number, text: string) => void;

export interface HttpClient {
  /** Sends a request with no time-out; done runs once, later, never within this call. */
  request(req: HttpRequest, done: HttpDone): void;
}

export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((text: string) => void) | null;
  onclose: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
}

export interface AudioBackend {
  /** Starts an effect; returns its id, or -1 when nothing started. */
  playEffect(path: string, loop: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Decodes a preloaded sound so it can start without delay. */
  preload(path: string, bytes: ArrayBuffer): void;
}

export type OsName = "android" | "ios" | "osx" | "windows" | "linux" | "unknown";

/** What the engine knows about where it runs. */
export interface SysInfo {
  isNative: boolean;
  isMobileBrowser: boolean;
  os: OsName;
  touches: boolean;
  mouse: boolean;
  userAgent: string;
  windowSize(): { width: number; height: number };
  devicePixelRatio(): number;
  alert(text: string): void;
  openURL(url: string): void;
}

/** The soft keyboard of a text field: a DOM input on the web, scripted in tests. */
export interface TextInputBackend {
  open(options: TextInputOptions): TextInputSession;
}

export interface TextInputOptions {
  initial: string;
  placeholder: string;
  maxLength: number;
  /** Where the field is on screen, in page pixels, for placing an input over the canvas. */
  screenRect: { x: number; y: number; width: number; height: number };
  fontPx: number;
  onInsert(text: string): void;
  onDelete(): void;
  onClose(): void;
}

export interface TextInputSession {
  setText(text: string): void;
  close(): void;
}

export interface PlatformBackend {
  clock: Clock;
  resources: ResourceBackend;
  storage: KeyValueStore;
  http: HttpClient;
  openWebSocket(url: string): WebSocketLike;
  audio: AudioBackend;
  sys: SysInfo;
  /** An offscreen canvas, or null where nothing is drawn. */
  createCanvas(width: number, height: number): CanvasLike | null;
  textInput: TextInputBackend;
  log(...args: unknown[]): void;
}

import type { Clock } from "./Clock";
import { setChangeSink } from "./changes";
import { Director } from "./Director";
import type { InputRouter } from "./Input";
import { Loader } from "./Loader";
import type { Node } from "./Node";
import type {
  AudioBackend,
  CanvasLike,
  HttpClient,
  KeyValueStore,
  PlatformBackend,
  SysInfo,
  WebSocketLike,
} from "./platform";
import { CanvasRenderer, drawAhead } from "./render/CanvasRenderer";
import { CanvasPool } from "./render/canvasPool";
import { measuredWidth } from "./render/textCache";
import { engineRuntime, resetRuntime } from "./runtime";
import { SpriteFrameCache } from "./SpriteFrameCache";
import { TextureCache } from "./TextureCache";
import { View } from "./View";

export interface EngineOptions {
  backend: PlatformBackend;
  /** The canvas to draw on; none for a headless engine without raster. */
  canvas?: CanvasLike | null;
}

/**
 * The composition root of the engine: one per page (one per test case in Node). Creating an engine
 * makes it the current one that nodes reach.
 */
export class Engine {
  readonly director = new Director();
  readonly view = new View();
  readonly textures: TextureCache;
  readonly frames: SpriteFrameCache;
  readonly loader: Loader;
  readonly renderer: CanvasRenderer | null;
  readonly clock: Clock;
  readonly storage: KeyValueStore;
  readonly http: HttpClient;
  readonly audio: AudioBackend;
  readonly sys: SysInfo;
  private readonly backend: PlatformBackend;

  constructor(options: EngineOptions) {
    const backend = options.backend;
    this.backend = backend;
    resetRuntime();
    this.clock = backend.clock;
    this.storage = backend.storage;
    this.http = backend.http;
    this.audio = backend.audio;
    this.sys = backend.sys;
    this.textures = new TextureCache(backend.resources, backend.log);
    this.frames = new SpriteFrameCache(this.textures);
    this.loader = new Loader(backend.resources, this.textures, backend.audio);
    const canvas = options.canvas ?? null;
    this.renderer = canvas === null ? null : new CanvasRenderer(canvas, this.view);
    if (canvas !== null) this.view.setCanvasSize(canvas.width, canvas.height);
    this.director.renderer = this.renderer;
    engineRuntime.log = backend.log;
    engineRuntime.input = this.director.input;
    engineRuntime.textures = this.textures;
    engineRuntime.frames = this.frames;
    engineRuntime.loader = this.loader;
    const canvases = new CanvasPool(backend.createCanvas);
    engineRuntime.createCanvas = (width, height) => canvases.take(width, height);
    // Only a page that draws makes canvases ahead.
    if (canvas !== null) this.director.whenIdle = () => canvases.fill();
    engineRuntime.textInput = backend.textInput;
    engineRuntime.sys = backend.sys;
    engineRuntime.designToPage = (x, y) => {
      const p = this.view.toCanvas(x, y);
      const r = this.view.pixelRatio;
      return { x: p.x / r, y: p.y / r, scale: this.view.scale / r };
    };
    const measureCanvas = backend.createCanvas(4, 4)?.getContext("2d") ?? null;
    if (measureCanvas !== null)
      engineRuntime.measureText = (font, text) =>
        measuredWidth(font, text, (f, t) => {
          measureCanvas.font = f;
          return measureCanvas.measureText(t).width;
        });
    setChangeSink(this.director);
  }

  get input(): InputRouter {
    return this.director.input;
  }

  runScene(scene: Node): void {
    this.director.runScene(scene);
  }

  getRunningScene(): Node | null {
    return this.director.getRunningScene();
  }

  setAnimationInterval(seconds: number): void {
    this.director.setAnimationInterval(seconds);
  }

  getAnimationInterval(): number {
    return this.director.getAnimationInterval();
  }

  /** Whether any action is running on a node of the running scene. */
  hasRunningActions(): boolean {
    return engineRuntime.actions.hasRunningActions();
  }

  openWebSocket(url: string): WebSocketLike {
    return this.backend.openWebSocket(url);
  }

  log(...args: unknown[]): void {
    this.backend.log(...args);
  }

  /**
   * Draws a tree once off screen and destroys it, so that a screen built alike later draws its first
   * frame from pictures already made; nothing without a canvas to draw on.
   */
  drawAhead(root: Node): void {
    if (this.renderer === null) {
      root.cleanup();
      return;
    }
    drawAhead(this.view, root);
  }

  /** Shows the horizontal design range [left, right] across the canvas. */
  setVisibleRange(left: number, right: number): void {
    this.view.setRange(left, right);
    this.renderer?.invalidateAll();
  }
}

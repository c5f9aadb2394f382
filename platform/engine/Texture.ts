/** A picture in memory. The source is whatever the platform can draw (an image or a canvas). */
export type ImageSource = CanvasImageSource;

/** How a texture's pixels are kept: 32 bits a pixel, or 16 bits (4 a channel, or 5-6-5 without alpha). */
export type PixelFormat = "RGBA8888" | "RGBA4444" | "RGB565";

export class Texture {
  private listeners: Array<(texture: Texture) => void> = [];
  /** Texture pixels per design unit of the whole picture (a loose picture's; 1 unless declared). */
  density = 1;

  constructor(
    readonly path: string,
    public source: ImageSource | null,
    public width: number,
    public height: number,
    public loaded: boolean,
    readonly pixelFormat: PixelFormat = "RGBA8888",
  ) {}

  /** Calls fn once the picture has arrived (at once when it already has). */
  whenLoaded(fn: (texture: Texture) => void): void {
    if (this.loaded) fn(this);
    else this.listeners.push(fn);
  }

  /** Called by the loader when the picture arrives, or fails (source null, size 0). */
  resolve(source: ImageSource | null, width: number, height: number): void {
    this.source = source;
    this.width = width;
    this.height = height;
    this.loaded = true;
    const pending = this.listeners;
    this.listeners = [];
    for (const fn of pending) fn(this);
  }
}

/**
 * A rectangle of a texture, in texture pixels with y down. `density` texture pixels make one design
 * unit, so a sprite of the frame is width / density by height / density design units at scale 1,
 * and a picture drawn enlarged can carry the pixels for its size on screen.
 */
export interface SpriteFrame {
  readonly name: string;
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly density: number;
}

export function wholeTextureFrame(texture: Texture): SpriteFrame {
  return {
    name: texture.path,
    texture,
    x: 0,
    y: 0,
    width: texture.width,
    height: texture.height,
    density: texture.density,
  };
}

/** The frame's size in design units at scale 1. */
export function frameContentSize(frame: SpriteFrame): { width: number; height: number } {
  return { width: frame.width / frame.density, height: frame.height / frame.density };
}

/**
 * A declared density as the engine takes it: a finite number of texture pixels per design unit,
 * above 0; anything else is reported and taken as 1.
 */
export function checkedDensity(value: unknown, where: string, log: (...args: unknown[]) => void): number {
  if (value === undefined) return 1;
  if (typeof value === "number" && Number.isFinite(value) && value > 0) return value;
  log("ERROR:: bad pixel density, taken as 1:", where, String(value));
  return 1;
}

/** A picture in memory. The source is whatever the platform can draw (an image or a canvas). */
export type ImageSource = CanvasImageSource;

/** How a texture's pixels are kept: 32 bits a pixel, or 16 bits (4 a channel, or 5-6-5 without alpha). */
export type PixelFormat = "RGBA8888" | "RGBA4444" | "RGB565";

export class Texture {
  private listeners: Array<(texture: Texture) => void> = [];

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

/** A rectangle of a texture, in texture pixels with y down; one pixel is one design unit at scale 1. */
export interface SpriteFrame {
  readonly name: string;
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function wholeTextureFrame(texture: Texture): SpriteFrame {
  return { name: texture.path, texture, x: 0, y: 0, width: texture.width, height: texture.height };
}

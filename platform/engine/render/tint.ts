import type { Color } from "../geometry";
import { engineRuntime } from "../runtime";
import type { ImageSource, SpriteFrame } from "../Texture";

export interface FrameSource {
  image: ImageSource;
  sx: number;
  sy: number;
}

const cache = new Map<string, FrameSource>();
const MAX_ENTRIES = 400;

export function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/**
 * The pixels to draw for a frame under a colour tint (each channel multiplied by the colour).
 * Tinted copies are made once and kept, so a tinted sprite costs one drawImage per frame.
 */
export function frameSource(frame: SpriteFrame, tint: Color): FrameSource | null {
  const image = frame.texture.source;
  if (image === null || frame.width <= 0 || frame.height <= 0) return null;
  if (isWhite(tint)) return { image, sx: frame.x, sy: frame.y };
  const key = `${frame.texture.path}|${frame.x},${frame.y},${frame.width},${frame.height}|${tint.r},${tint.g},${tint.b}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const canvas = engineRuntime.createCanvas(frame.width, frame.height);
  const ctx = canvas?.getContext("2d") ?? null;
  if (canvas === null || ctx === null) return { image, sx: frame.x, sy: frame.y };
  ctx.drawImage(image, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
  ctx.fillRect(0, 0, frame.width, frame.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(image, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
  ctx.globalCompositeOperation = "source-over";
  if (cache.size >= MAX_ENTRIES) cache.clear();
  const source = { image: canvas as unknown as ImageSource, sx: 0, sy: 0 };
  cache.set(key, source);
  return source;
}

/**
 * The source of one node's frame under its tint, looked up again only when the frame or the tint
 * changes (a node's colour is a new record at every change), so an unchanged node draws without
 * building the tint cache's key.
 */
export class FrameSourceMemo {
  private frame: SpriteFrame | null = null;
  private tint: Color | null = null;
  private source: FrameSource | null = null;

  get(frame: SpriteFrame, tint: Color): FrameSource | null {
    if (frame === this.frame && tint === this.tint && this.source !== null) return this.source;
    this.source = frameSource(frame, tint);
    this.frame = frame;
    this.tint = tint;
    return this.source;
  }
}

import type { Color } from "../geometry";
import { engineRuntime } from "../runtime";
import type { Texture } from "../Texture";

/** A colour with its alpha, each channel 0..255. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Regions wider or taller than this many design units are not read: the pictures that gain (a
 * backdrop's, the parts of a panel) are small, and reading every icon once would cost a screen's
 * first frame more. A picture with several texture pixels to a design unit may be read over as
 * many more pixels, up to MAX_READ_SIDE.
 */
export const MAX_SIDE = 64;
const MAX_READ_SIDE = 6 * MAX_SIDE;
const MAX_ENTRIES = 2000;
const cache = new Map<string, Rgba | null>();

/**
 * The one colour of every pixel of a picture's region, or null when the pixels differ or cannot be
 * read. A region stretched over a large area (a backdrop panel, the middle of a scale-9 panel)
 * then fills as a rectangle: the same pixels as a resampled picture at a fraction of the raster
 * work. The region is widened to whole pixels, so any fraction of it that is sampled is covered.
 * Each region is read once and remembered.
 */
export function uniformColour(
  texture: Texture,
  x: number,
  y: number,
  width: number,
  height: number,
  maxSide = MAX_SIDE,
): Rgba | null {
  const image = texture.source;
  if (image === null || width <= 0 || height <= 0) return null;
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const w = Math.min(texture.width, Math.ceil(x + width)) - x0;
  const h = Math.min(texture.height, Math.ceil(y + height)) - y0;
  const limit = Math.min(MAX_READ_SIDE, maxSide);
  if (w <= 0 || h <= 0 || w > limit || h > limit) return null;
  const key = `${texture.path}|${x0},${y0},${w},${h}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const found = readUniform(image, x0, y0, w, h);
  if (cache.size >= MAX_ENTRIES) cache.clear();
  cache.set(key, found);
  return found;
}

/** One small canvas serves every reading back of a picture's pixels; it grows for a larger region. */
let scratch: CanvasRenderingContext2D | null = null;
let scratchSide = 0;

/**
 * A region of a picture (at most MAX_READ_SIDE pixels a side) copied onto the scratch canvas and
 * read back, or null when there is no canvas or the page may not read the picture back.
 */
export function readBack(
  image: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
): Uint8ClampedArray | null {
  if (scratch === null || w > scratchSide || h > scratchSide) {
    const side = Math.max(MAX_SIDE, Math.min(MAX_READ_SIDE, Math.max(w, h, scratchSide)));
    scratch = engineRuntime.createCanvas(side, side)?.getContext("2d") ?? null;
    scratchSide = scratch === null ? 0 : side;
  }
  const ctx = scratch;
  if (ctx === null || w > scratchSide || h > scratchSide) return null;
  try {
    ctx.clearRect(0, 0, scratchSide, scratchSide);
    ctx.drawImage(image, x, y, w, h, 0, 0, w, h);
    return ctx.getImageData(0, 0, w, h).data;
  } catch {
    return null;
  }
}

function readUniform(image: CanvasImageSource, x: number, y: number, w: number, h: number): Rgba | null {
  const data = readBack(image, x, y, w, h);
  if (data === null) return null;
  const r = data[0];
  const g = data[1];
  const b = data[2];
  const a = data[3];
  for (let i = 4; i < data.length; i += 4) {
    if (data[i + 3] !== a) return null;
    // Fully transparent pixels are alike whatever their colour channels say.
    if (a !== 0 && (data[i] !== r || data[i + 1] !== g || data[i + 2] !== b)) return null;
  }
  return { r, g, b, a };
}

/** A uniform colour under a tint (each channel multiplied, as a tinted picture is). */
export function fillStyleOf(colour: Rgba, tint: Color): string {
  const r = Math.round((colour.r * tint.r) / 255);
  const g = Math.round((colour.g * tint.g) / 255);
  const b = Math.round((colour.b * tint.b) / 255);
  return `rgba(${r},${g},${b},${colour.a / 255})`;
}

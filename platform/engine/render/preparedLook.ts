import type { CanvasLike } from "../platform";
import { engineRuntime } from "../runtime";

/** The transform a node is drawn under, as set on the canvas: x' = a x + c y + e, y' = b x + d y + f. */
export interface DrawMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** What paints a node's look into a box of its own units, w by h (x right, y down). */
export interface LookPainter {
  paintLook(ctx: CanvasRenderingContext2D, w: number, h: number): void;
  /** Names the look (picture, part, tint, size in its units) for sharing its prepared pictures. */
  lookKey(): string;
}

const MAX_PIXELS = 12_000_000;
const MAX_PICTURE_PIXELS = 3_000_000;
const pictures = new Map<string, CanvasLike>();
let pixels = 0;

function keep(key: string, canvas: CanvasLike): void {
  pictures.set(key, canvas);
  pixels += canvas.width * canvas.height;
  while (pixels > MAX_PIXELS) {
    const oldest = pictures.keys().next();
    if (oldest.done === true) break;
    const c = pictures.get(oldest.value)!;
    pixels -= c.width * c.height;
    pictures.delete(oldest.value);
  }
}

/**
 * A node's look (a picture drawn enlarged or reduced, a stretched panel) painted once at the size
 * it takes on the canvas, so that each later draw copies whole pixels instead of resampling the
 * texture. A look is prepared once the node has been drawn alike twice running (same size, picture
 * and tint), so a look that is growing, shrinking or changing colour draws as usual; a new window size or pixel ratio prepares it again.
 * Prepared pictures are shared by nodes of the same look and size.
 */
export class PreparedLook {
  private picture: CanvasLike | null = null;
  private width = 0;
  private height = 0;
  private source: unknown = null;
  private tint: unknown = null;
  private askedWidth = 0;
  private askedHeight = 0;
  private askedSource: unknown = null;
  private askedTint: unknown = null;

  /** Forgets the picture (the look changed in a way its source and tint do not show). */
  reset(): void {
    this.picture = null;
  }

  /**
   * Draws the look from its picture where the transform neither turns nor flips it; answers false
   * when the caller must draw it as usual. `source` and `tint` tell a changed look by identity.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    m: DrawMatrix,
    w: number,
    h: number,
    source: unknown,
    tint: unknown,
    painter: LookPainter,
  ): boolean {
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
    const pw = Math.round(m.a * w);
    const ph = Math.round(m.d * h);
    if (pw <= 0 || ph <= 0 || pw * ph > MAX_PICTURE_PIXELS) return false;
    if (pw !== this.askedWidth || ph !== this.askedHeight || source !== this.askedSource || tint !== this.askedTint) {
      this.askedWidth = pw;
      this.askedHeight = ph;
      this.askedSource = source;
      this.askedTint = tint;
      return false;
    }
    if (
      this.picture === null ||
      pw !== this.width ||
      ph !== this.height ||
      source !== this.source ||
      tint !== this.tint
    ) {
      const name = `${painter.lookKey()}|${pw}x${ph}`;
      let picture = pictures.get(name) ?? null;
      if (picture === null) {
        picture = engineRuntime.createCanvas(pw, ph);
        const g = picture?.getContext("2d") ?? null;
        if (picture === null || g === null) return false;
        g.setTransform(pw / w, 0, 0, ph / h, 0, 0);
        painter.paintLook(g, w, h);
        keep(name, picture);
      }
      this.picture = picture;
      this.width = pw;
      this.height = ph;
      this.source = source;
      this.tint = tint;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.picture as unknown as CanvasImageSource, Math.round(m.e), Math.round(m.f));
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    return true;
  }
}

const ids = new WeakMap<object, number>();
let lastId = 0;

/** A number for a picture source, the same for as long as it lives: prepared looks of it are named by it. */
export function sourceId(source: object): number {
  let id = ids.get(source);
  if (id === undefined) {
    id = ++lastId;
    ids.set(source, id);
  }
  return id;
}

/** Forgets every prepared picture. */
export function forgetPreparedLooks(): void {
  pictures.clear();
  pixels = 0;
}

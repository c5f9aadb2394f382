import type { Rect } from "../geometry";
import type { DrawTarget } from "../Node";
import type { CanvasLike } from "../platform";
import { engineRuntime } from "../runtime";
import type { View } from "../View";
import { clearDamage } from "./damage";
import type { DrawMatrix } from "./preparedLook";

/** Spare canvases kept for reuse, at most this many (a screen's grid and keyboard). */
const MAX_SPARES = 2;

/**
 * Canvases of subtree pictures whose subtree is gone, kept for the next picture of the same size:
 * a screen built again (the next puzzle's grid) paints into the canvas of the last one instead of
 * having the browser allocate and clear a new one, which costs a new screen's first frame several
 * milliseconds a picture.
 */
export class SpareCanvases {
  private readonly spares: CanvasLike[] = [];

  /** A spare canvas of exactly this size, or null. Its pixels are stale: the picture paints it whole. */
  take(width: number, height: number): CanvasLike | null {
    const i = this.spares.findIndex((c) => c.width === width && c.height === height);
    if (i < 0) return null;
    return this.spares.splice(i, 1)[0]!;
  }

  give(canvas: CanvasLike): void {
    this.spares.push(canvas);
    if (this.spares.length > MAX_SPARES) this.spares.shift();
  }

  get size(): number {
    return this.spares.length;
  }
}

/** The spares every renderer's subtree pictures share: one drawing ahead leaves them to the screen's. */
export const spareCanvases = new SpareCanvases();

/**
 * The picture of a subtree as it stands on the canvas: its pixels at the canvas's own density, over
 * a box of whole canvas pixels, so that drawing it is a straight copy. Where something in the
 * subtree changes, only those regions are painted again; the whole picture is painted again when
 * the subtree moves or grows, or the view's size or density changes.
 */
export class SubtreeBitmap implements DrawTarget {
  canvas: CanvasLike | null = null;
  ctx!: CanvasRenderingContext2D;
  /** The box on the canvas that the picture covers, in whole pixels. */
  readonly box: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Whether the picture holds the whole subtree as last drawn, but for `damage`. */
  valid = false;
  /** Regions of the canvas where the subtree changed since the picture was painted. */
  readonly damage: Rect[] = [];
  private scale = 0;
  private offsetX = 0;
  private offsetY = 0;
  private left = 0;

  constructor(
    private readonly view: View,
    readonly transform: DrawMatrix,
    private readonly spares: SpareCanvases = spareCanvases,
  ) {}

  get pixelScale(): number {
    return this.view.scale;
  }

  /**
   * Makes the picture ready to cover `bounds` (canvas pixels, cut to the canvas): whether it must be
   * painted whole, or false when it stands and only its damage needs painting. Null when no canvas
   * can be made.
   */
  prepare(bounds: Rect): boolean | null {
    const v = this.view;
    const x0 = Math.max(0, Math.floor(bounds.x));
    const y0 = Math.max(0, Math.floor(bounds.y));
    const x1 = Math.min(v.canvasWidth, Math.ceil(bounds.x + bounds.width));
    const y1 = Math.min(v.canvasHeight, Math.ceil(bounds.y + bounds.height));
    const w = Math.max(1, x1 - x0);
    const h = Math.max(1, y1 - y0);
    const b = this.box;
    const sameView =
      v.scale === this.scale && v.offsetX === this.offsetX && v.offsetY === this.offsetY && v.left === this.left;
    if (this.valid && sameView && b.x === x0 && b.y === y0 && b.width === w && b.height === h) return false;
    let canvas = this.canvas;
    if (canvas === null || canvas.width !== w || canvas.height !== h) {
      if (canvas !== null) this.spares.give(canvas);
      canvas = this.spares.take(w, h) ?? engineRuntime.createCanvas(w, h);
      const ctx = canvas?.getContext("2d") ?? null;
      if (canvas === null || ctx === null) {
        this.canvas = null;
        return null;
      }
      this.canvas = canvas;
      this.ctx = ctx;
    }
    b.x = x0;
    b.y = y0;
    b.width = w;
    b.height = h;
    this.scale = v.scale;
    this.offsetX = v.offsetX;
    this.offsetY = v.offsetY;
    this.left = v.left;
    clearDamage(this.damage);
    this.valid = true;
    return true;
  }

  /** Hands the canvas on to the spares: the subtree is gone. */
  release(): void {
    if (this.canvas !== null) this.spares.give(this.canvas);
    this.canvas = null;
    this.invalidate();
  }

  /** Forgets the picture's pixels: it is painted whole when next drawn. */
  invalidate(): void {
    this.valid = false;
    clearDamage(this.damage);
  }
}

/*
 * Builds nodes that start at the 1440 by 2560 design size. The colour layer fills its content box
 * and reports that same box as opaque cover, so painting and covering stay in step.
 */
import type { Color } from "./geometry";
import { type DrawTarget, Node } from "./Node";

export const DESIGN_WIDTH = 1440;
export const DESIGN_HEIGHT = 2560;

/** A full-screen container. */
export class Layer extends Node {
  constructor() {
    super();
    this.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

/** A layer filled with one colour. */
export class LayerColor extends Layer {
  constructor(c: Color, opacity = 255, width?: number, height?: number) {
    super();
    // Copied, so a caller altering its own colour object later cannot change this layer unnoticed.
    this._color = { r: c.r, g: c.g, b: c.b };
    this._opacity = opacity;
    // One side alone is ignored: a width of 300 without a height leaves 1440 by 2560.
    if (width !== undefined && height !== undefined) this.setContentSize(width, height);
  }

  override hasContent(): boolean {
    return this._width > 0 && this._height > 0;
  }

  override draw(target: DrawTarget, alpha: number): void {
    const ctx = target.ctx;
    ctx.globalAlpha = alpha;
    ctx.fillStyle = `rgb(${this._color.r},${this._color.g},${this._color.b})`;
    ctx.fillRect(0, 0, this._width, this._height);
  }

  override opaqueDrawBox(): readonly [number, number, number, number] | null {
    // An empty side gives null, as nothing would be covered.
    return this.hasContent() ? [0, 0, this._width, this._height] : null;
  }
}

/** The root of what is on screen. The director runs one scene at a time. */
export class Scene extends Node {
  constructor() {
    super();
    this.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

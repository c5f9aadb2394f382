/*
 * Paints a sprite's current frame through a wedge-shaped clip whose angle follows the percentage.
 * The sprite serves only as the source of the picture and of the initial size; it is not added as
 * a child. Changes to percentage or direction go through _appearanceChanged.
 */
import { type DrawTarget, Node } from "../Node";
import { frameSource } from "../render/tint";
import type { Sprite } from "../Sprite";

/**
 * Shows a sprite's picture as a clockwise pie from 12 o'clock, covering `percentage` of the circle.
 */
export class ProgressTimer extends Node {
  private percentage = 0;
  private reverse = false;

  constructor(private readonly sprite: Sprite) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this.setContentSize(sprite.width, sprite.height);
  }

  setPercentage(p: number): void {
    const next = Math.max(0, Math.min(100, p));
    if (next === this.percentage) return;
    this.percentage = next;
    this._appearanceChanged();
  }

  getPercentage(): number {
    return this.percentage;
  }

  /** Counter-clockwise when true. */
  setReverseDirection(reverse: boolean): void {
    this.reverse = reverse;
    this._appearanceChanged();
  }

  override hasContent(): boolean {
    return this.percentage > 0 && this._width > 0;
  }

  override draw(target: DrawTarget, alpha: number): void {
    const frame = this.sprite.getSpriteFrame();
    if (frame === null) return;
    const src = frameSource(frame, this._color);
    if (src === null) return;
    const ctx = target.ctx;
    const w = this._width;
    const h = this._height;
    const start = -Math.PI / 2;
    // At 25 percent the sweep is π/2, from 12 to 3 o'clock; reversed it is -π/2, ending at 9
    // o'clock.
    const sweep = (this.percentage / 100) * Math.PI * 2 * (this.reverse ? -1 : 1);
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    // The radius must reach past the corners or the arc would round them off: a 30 by 40 box gives
    // 50, while its corners lie 25 from the centre.
    ctx.arc(w / 2, h / 2, Math.hypot(w, h), start, start + sweep, this.reverse);
    ctx.closePath();
    ctx.clip();
    ctx.globalAlpha = alpha;
    ctx.drawImage(src.image, src.sx, src.sy, frame.width, frame.height, 0, 0, w, h);
    ctx.restore();
  }
}

import { type DrawTarget, Node } from "./Node";
import type { CanvasLike } from "./platform";
import { findTextPicture, keepTextPicture } from "./render/textCache";
import { engineRuntime } from "./runtime";

export type TextAlign = "left" | "center" | "right";

/**
 * How much larger than its picture a label may be drawn before it paints the picture again: a
 * counter's pulse (about a ninth larger, for a few frames) is drawn from the picture it has.
 */
const GROW_WITHOUT_REPAINT = 1.15;

/**
 * A node whose look is a text rendered once into an offscreen canvas and drawn as a picture, until
 * its text, font, colour or on-screen size changes. This keeps labels to one draw call per frame.
 * The pictures are shared by what they show: a screen built again finds its labels' texts already
 * painted, and labels alike (a row's captions) paint theirs once; a label whose text keeps
 * changing paints over its own.
 */
export abstract class CachedTextNode extends Node {
  private cache: CanvasLike | null = null;
  private cacheScale = 0;
  /** The view's density the picture was painted for: a new one paints it again, sharp at its size. */
  private cacheViewScale = 0;
  private cacheValid = false;
  /** The picture is shared with other labels, so it is never painted over. */
  private cacheShared = false;
  /**
   * The text changed after it was first painted (a clock, a clue, a score): such a label paints
   * over a picture of its own, as no other label is likely to show its texts.
   */
  private varying = false;

  protected invalidateText(): void {
    if (this.cache !== null) this.varying = true;
    this.cacheValid = false;
    this._appearanceChanged();
  }

  override setColor(c: { r: number; g: number; b: number }): void {
    const before = this._color;
    super.setColor(c);
    if (before !== this._color) this.cacheValid = false;
  }

  protected text = "";

  /** Lays the text out again after it changed. */
  protected abstract layout(): void;

  setString(text: string): void {
    const next = String(text);
    if (next === this.text) return;
    this.text = next;
    this.layout();
  }

  getString(): string {
    return this.text;
  }

  /** Paints the text into ctx, scaled by k device pixels per label unit. */
  protected abstract paint(ctx: CanvasRenderingContext2D, k: number): void;

  /**
   * Everything that decides the painted picture besides its size and scale (text, face, colour,
   * layout), or null for a picture that must not be shared.
   */
  protected abstract pictureKey(): string | null;

  /** Largest cache scale: bitmap fonts gain nothing above their own size. */
  protected maxCacheScale(): number {
    return 8;
  }

  override hasContent(): boolean {
    return this._width > 0 && this._height > 0;
  }

  override draw(target: DrawTarget, alpha: number): void {
    const w = this._width;
    const h = this._height;
    if (w <= 0 || h <= 0) return;
    const m = this._world;
    const worldScale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const wanted = Math.min(this.maxCacheScale(), Math.max(0.05, target.pixelScale * worldScale));
    if (
      !this.cacheValid ||
      target.pixelScale !== this.cacheViewScale ||
      wanted > this.cacheScale * GROW_WITHOUT_REPAINT ||
      wanted < this.cacheScale * 0.4
    ) {
      const k = Math.max(wanted, 0.05);
      const cw = Math.max(1, Math.ceil(w * k));
      const ch = Math.max(1, Math.ceil(h * k));
      const what = this.pictureKey();
      const key = what === null ? null : `${what}|${w}x${h}@${k}`;
      // A label whose text keeps changing (a clock, a typed square) takes the picture another label
      // painted of its new text when there is one, but keeps none of its own for the others.
      let canvas = key === null ? null : findTextPicture(key);
      let shared = canvas !== null;
      if (canvas === null) {
        const keep = key !== null && !this.varying;
        canvas = this.paintPicture(cw, ch, k, !keep && !this.cacheShared);
        if (canvas === null) return;
        if (keep) keepTextPicture(key, canvas);
        shared = keep;
      }
      this.cache = canvas;
      this.cacheShared = shared;
      this.cacheScale = k;
      this.cacheViewScale = target.pixelScale;
      this.cacheValid = true;
    }
    const canvas = this.cache;
    if (canvas === null) return;
    const ctx = target.ctx;
    ctx.globalAlpha = alpha;
    const t = target.transform;
    // A picture painted at the size it shows is copied at whole pixels, not resampled.
    if (t.b === 0 && t.c === 0 && Math.abs(t.a * w - canvas.width) < 1 && Math.abs(t.d * h - canvas.height) < 1) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(canvas as unknown as CanvasImageSource, Math.round(t.e), Math.round(t.f));
      ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
      return;
    }
    ctx.drawImage(canvas as unknown as CanvasImageSource, 0, 0, canvas.width, canvas.height, 0, 0, w, h);
  }

  /** A picture of the text; a label's own unshared picture is painted over again where it fits. */
  private paintPicture(cw: number, ch: number, k: number, reuse: boolean): CanvasLike | null {
    let canvas: CanvasLike | null = reuse ? this.cache : null;
    if (canvas === null || canvas.width < cw || canvas.height < ch || canvas.width > cw * 2)
      canvas = engineRuntime.createCanvas(cw, ch);
    const ctx = canvas?.getContext("2d") ?? null;
    if (canvas === null || ctx === null) return null;
    if (canvas.width !== cw || canvas.height !== ch) {
      canvas.width = cw;
      canvas.height = ch;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, cw, ch);
    this.paint(ctx, k);
    return canvas;
  }
}

/** The CSS font text of a family and pixel size. */
export function cssFont(family: string, px: number): string {
  return `${px}px "${family}"`;
}

/** Family name of a face given as a family or as a font file path ("res/fonts/Roboto-Bold.ttf"). */
export function familyOf(face: string): string {
  const file = face.slice(face.lastIndexOf("/") + 1);
  return file.replace(/\.(ttf|otf|woff2?)$/i, "");
}

/** A text in a TrueType face, as wide as its longest line; "\n" starts a new line. */
export class LabelTTF extends CachedTextNode {
  private family: string;
  private fontSize: number;
  private align: TextAlign;
  private lines: string[] = [];
  private lineWidths: number[] = [];

  constructor(text: string, face: string, fontSize: number, align: TextAlign = "center") {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this.text = String(text);
    this.family = familyOf(face);
    this.fontSize = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : 0;
    this.align = align;
    this.layout();
  }

  get lineHeight(): number {
    return this.fontSize * 1.2;
  }

  protected layout(): void {
    this.lines = this.text.split("\n");
    const font = cssFont(this.family, this.fontSize);
    this.lineWidths = this.lines.map((line) => (this.fontSize > 0 ? engineRuntime.measureText(font, line) : 0));
    const width = Math.ceil(Math.max(0, ...this.lineWidths));
    this.setContentSize(width, this.fontSize > 0 ? this.lines.length * this.lineHeight : 0);
    this.invalidateText();
  }

  setFontName(face: string): void {
    this.family = familyOf(face);
    this.layout();
  }

  getFontName(): string {
    return this.family;
  }

  setFontSize(size: number): void {
    this.fontSize = size;
    this.layout();
  }

  getFontSize(): number {
    return this.fontSize;
  }

  setHorizontalAlignment(align: TextAlign): void {
    this.align = align;
    this.invalidateText();
  }

  /** Text colour; the same as the node colour. */
  setFontFillColor(c: { r: number; g: number; b: number }): void {
    this.setColor(c);
  }

  protected pictureKey(): string {
    const c = this._color;
    return `ttf|${this.family}|${this.fontSize}|${this.align}|${c.r},${c.g},${c.b}|${this.text}`;
  }

  protected paint(ctx: CanvasRenderingContext2D, k: number): void {
    ctx.font = cssFont(this.family, this.fontSize * k);
    ctx.fillStyle = `rgb(${this._color.r},${this._color.g},${this._color.b})`;
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    const lh = this.lineHeight * k;
    const boxW = this._width * k;
    this.lines.forEach((line, i) => {
      const lw = this.lineWidths[i] * k;
      const x = this.align === "left" ? 0 : this.align === "right" ? boxW - lw : (boxW - lw) / 2;
      ctx.fillText(line, x, lh * (i + 0.5));
    });
  }
}

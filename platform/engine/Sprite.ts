import { type DrawTarget, Node } from "./Node";
import { type LookPainter, PreparedLook, sourceId } from "./render/preparedLook";
import { FrameSourceMemo } from "./render/tint";
import { engineRuntime } from "./runtime";
import { frameContentSize, type SpriteFrame, type Texture, wholeTextureFrame } from "./Texture";

/** Resolves a sprite name: "#frame" from the frame cache, anything else a picture path. */
export function resolveFrame(name: string, onLate: (frame: SpriteFrame) => void): SpriteFrame | null {
  if (name.startsWith("#")) return engineRuntime.frames?.get(name) ?? null;
  const textures = engineRuntime.textures;
  if (textures === null || name === "") return null;
  const texture = textures.get(name);
  if (texture.loaded) return texture.source === null && texture.width === 0 ? null : wholeTextureFrame(texture);
  texture.whenLoaded((t: Texture) => {
    if (t.width > 0) onLate(wholeTextureFrame(t));
  });
  // Not in yet: an empty frame of the texture, sized when it arrives.
  return { name, texture, x: 0, y: 0, width: 0, height: 0, density: 1 };
}

/** A picture: a frame of a sprite sheet or a whole picture file. */
export class Sprite extends Node implements LookPainter {
  protected frame: SpriteFrame | null = null;
  private readonly source = new FrameSourceMemo();
  private readonly look = new PreparedLook();
  private flipX = false;
  private flipY = false;

  /** An empty sprite when no name is given; throws when the name names no frame or picture. */
  constructor(name?: string | SpriteFrame) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    if (name === undefined) return;
    if (typeof name !== "string") {
      this.setSpriteFrame(name);
      return;
    }
    const frame = resolveFrame(name, (late) => this.setSpriteFrame(late));
    if (frame === null) throw new Error(`no frame or picture named "${name}"`);
    this.setSpriteFrame(frame);
  }

  /** A sprite of the name, or an empty sprite and a logged error when the name names nothing. */
  static create(name: string): Sprite {
    try {
      return new Sprite(name);
    } catch (e) {
      engineRuntime.log("ERROR::", (e as Error).message);
      return new Sprite();
    }
  }

  setSpriteFrame(frame: SpriteFrame | null): void {
    this.frame = frame;
    const size = frame === null ? { width: 0, height: 0 } : frameContentSize(frame);
    this.setContentSize(size.width, size.height);
    this._appearanceChanged();
  }

  getSpriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  setFlippedX(flip: boolean): void {
    if (flip === this.flipX) return;
    this.flipX = flip;
    this._appearanceChanged();
  }

  setFlippedY(flip: boolean): void {
    if (flip === this.flipY) return;
    this.flipY = flip;
    this._appearanceChanged();
  }

  isFlippedX(): boolean {
    return this.flipX;
  }

  isFlippedY(): boolean {
    return this.flipY;
  }

  override hasContent(): boolean {
    return this.frame !== null && this.frame.width > 0;
  }

  override draw(target: DrawTarget, alpha: number): void {
    const frame = this.frame;
    if (frame === null) return;
    const src = this.source.get(frame, this._color);
    if (src === null) return;
    const ctx = target.ctx;
    ctx.globalAlpha = alpha;
    const w = this._width;
    const h = this._height;
    if (!this.flipX && !this.flipY && this.look.draw(ctx, target.transform, w, h, src, null, this)) return;
    if (this.flipX || this.flipY) {
      ctx.transform(this.flipX ? -1 : 1, 0, 0, this.flipY ? -1 : 1, this.flipX ? w : 0, this.flipY ? h : 0);
    }
    // The frame's texture pixels fill the content size, however many pixels a design unit has.
    ctx.drawImage(src.image, src.sx, src.sy, frame.width, frame.height, 0, 0, w, h);
  }

  paintLook(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const frame = this.frame;
    const src = frame === null ? null : this.source.get(frame, this._color);
    if (frame === null || src === null) return;
    ctx.drawImage(src.image, src.sx, src.sy, frame.width, frame.height, 0, 0, w, h);
  }

  lookKey(): string {
    const f = this.frame;
    const src = f === null ? null : this.source.get(f, this._color);
    if (f === null || src === null) return "sprite|none";
    return `sprite|${sourceId(src.image as object)}|${src.sx},${src.sy},${f.width},${f.height}|${this._width}x${this._height}`;
  }
}

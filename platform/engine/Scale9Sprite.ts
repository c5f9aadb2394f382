import { type DrawTarget, Node } from "./Node";
import { type Cuts, drawNineParts, uniformParts } from "./render/nineParts";
import { type DrawMatrix, type LookPainter, PreparedLook, sourceId } from "./render/preparedLook";
import { frameSource } from "./render/tint";
import { engineRuntime } from "./runtime";
import { resolveFrame } from "./Sprite";
import { frameContentSize, type SpriteFrame } from "./Texture";

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The insets in design units: as set, or a third of each side of the frame's content size. */
function insetsOf(frame: SpriteFrame, insets: Insets | null): Insets {
  const { width: fw, height: fh } = frameContentSize(frame);
  return insets ?? { left: fw / 3, right: fw / 3, top: fh / 3, bottom: fh / 3 };
}

/** Where the insets cut the frame, in its texture pixels (density pixels to a design unit). */
function sourceCuts(frame: SpriteFrame, inset: Insets): { sxs: Cuts; sys: Cuts } {
  const fw = frame.width;
  const fh = frame.height;
  const d = frame.density;
  return {
    sxs: [0, inset.left * d, fw - inset.right * d, fw],
    sys: [0, inset.top * d, fh - inset.bottom * d, fh],
  };
}

/**
 * Finds out ahead which parts of a frame are of one colour when cut by the insets (by default
 * thirds), so that the first panel drawn from it does not read its pixels.
 */
export function prepareScale9Frame(frame: SpriteFrame, insets: Insets | null = null): void {
  const { sxs, sys } = sourceCuts(frame, insetsOf(frame, insets));
  uniformParts(frame, sxs, sys);
}

/**
 * A picture stretched to a size with fixed corners: the edges stretch along one axis, the centre in
 * both. Insets are in design units; unless set, each is a third of the picture's side.
 */
export class Scale9Sprite extends Node implements LookPainter {
  private frame: SpriteFrame | null = null;
  private insets: Insets | null = null;
  private readonly look = new PreparedLook();

  /** An empty scale-9 sprite when no name is given; throws when the name names nothing. */
  constructor(name?: string | SpriteFrame, insets?: Insets) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this.insets = insets ?? null;
    if (name === undefined) return;
    if (typeof name !== "string") {
      this.setFrame(name, true);
      return;
    }
    // Scale-9 pictures name sheet frames bare; a path names a file.
    const key = name.startsWith("res/") || name.startsWith("#") ? name : `#${name}`;
    const frame = resolveFrame(key, (late) => this.setFrame(late, this._width === 0));
    if (frame === null) throw new Error(`no frame or picture named "${name}"`);
    this.setFrame(frame, true);
  }

  /** A scale-9 sprite of the name, or an empty one and a logged error when the name names nothing. */
  static create(name: string, insets?: Insets): Scale9Sprite {
    try {
      return new Scale9Sprite(name, insets);
    } catch (e) {
      engineRuntime.log("ERROR::", (e as Error).message);
      return new Scale9Sprite(undefined, insets);
    }
  }

  private setFrame(frame: SpriteFrame, takeSize: boolean): void {
    this.frame = frame;
    if (takeSize) {
      const size = frameContentSize(frame);
      this.setContentSize(size.width, size.height);
    }
    this._appearanceChanged();
  }

  setSpriteFrame(frame: SpriteFrame): void {
    this.setFrame(frame, false);
  }

  setPreferredSize(width: number, height: number): void {
    this.setContentSize(width, height);
  }

  setCapInsets(insets: Insets): void {
    this.insets = insets;
    this.look.reset();
    this._appearanceChanged();
  }

  override hasContent(): boolean {
    return this.frame !== null && this.frame.width > 0 && this._width > 0 && this._height > 0;
  }

  /** The middle part, when it is of one fully opaque colour. */
  override opaqueDrawBox(): readonly [number, number, number, number] | null {
    const frame = this.frame;
    if (frame === null || frame.texture.source === null || !this.hasContent()) return null;
    const inset = insetsOf(frame, this.insets);
    const { sxs, sys } = sourceCuts(frame, inset);
    const middle = uniformParts(frame, sxs, sys)[4];
    if (middle === null || middle === undefined || middle.a !== 255) return null;
    const w = this._width;
    const h = this._height;
    const kx = Math.min(1, w / Math.max(1e-6, inset.left + inset.right));
    const ky = Math.min(1, h / Math.max(1e-6, inset.top + inset.bottom));
    return [inset.left * kx, inset.top * ky, w - inset.right * kx, h - inset.bottom * ky];
  }

  protected override onContentSizeChanged(): void {
    this.look.reset();
  }

  override draw(target: DrawTarget, alpha: number): void {
    const frame = this.frame;
    if (frame === null || frame.texture.source === null) return;
    const ctx = target.ctx;
    ctx.globalAlpha = alpha;
    if (this.look.draw(ctx, target.transform, this._width, this._height, frame, this._color, this)) return;
    this.paintParts(ctx, target.transform);
  }

  paintLook(ctx: CanvasRenderingContext2D): void {
    this.paintParts(ctx, ctx.getTransform());
  }

  lookKey(): string {
    const f = this.frame;
    if (f === null) return "scale9|none";
    const i = insetsOf(f, this.insets);
    const c = this._color;
    return `scale9|${sourceId(f.texture)}|${f.x},${f.y},${f.width},${f.height}|${i.left},${i.right},${i.top},${i.bottom}|${c.r},${c.g},${c.b}|${this._width}x${this._height}`;
  }

  private paintParts(ctx: CanvasRenderingContext2D, m: DrawMatrix): void {
    const frame = this.frame;
    if (frame === null) return;
    const src = frameSource(frame, this._color);
    if (src === null) return;
    const inset = insetsOf(frame, this.insets);
    const { sxs, sys } = sourceCuts(frame, inset);
    const w = this._width;
    const h = this._height;
    // Corners shrink together when the size is smaller than both corners.
    const kx = Math.min(1, w / Math.max(1e-6, inset.left + inset.right));
    const ky = Math.min(1, h / Math.max(1e-6, inset.top + inset.bottom));
    const dl = inset.left * kx;
    const dr = inset.right * kx;
    const dt = inset.top * ky;
    const db = inset.bottom * ky;
    const dxs: Cuts = [0, dl, w - dr, w];
    const dys: Cuts = [0, dt, h - db, h];
    // Parts of one colour (the middle of most panels) fill instead of resampling the picture.
    drawNineParts(ctx, m, src, uniformParts(frame, sxs, sys), this._color, sxs, sys, dxs, dys);
  }
}

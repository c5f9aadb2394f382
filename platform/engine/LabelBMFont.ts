/*
 * Lays text out as glyph rectangles from a bitmap font's page textures and draws them in the node
 * colour. Finding or loading the font leads to binding its pages, and then to a layout pass that
 * fills one list of placed glyphs, which both drawing paths read. Short labels copy glyphs one by
 * one from tinted pages, while longer ones use the base class's text picture, which calls back
 * here for its key and its painting. A change of text, font, width or alignment has to go through
 * the layout pass, since that also sets the content size and invalidates the picture.
 */
import { type BitmapFontData, type Glyph, kerningKey } from "./formats/bmfont";
import type { Color } from "./geometry";
import { CachedTextNode, type TextAlign } from "./Label";
import type { DrawTarget } from "./Node";
import { prepareTintedFrame } from "./render/prepare";
import { FrameSourceMemo } from "./render/tint";
import { engineRuntime } from "./runtime";
import { type SpriteFrame, type Texture, wholeTextureFrame } from "./Texture";

/** Width for a bitmap label that never wraps. */
export const LABEL_AUTO_WIDTH = -1;

/**
 * A label of at most this many glyphs (a square's letter, a clue number) draws them straight from
 * its font's page, tinted once per colour for every label, rather than keeping a text picture of
 * its own that each change of text would draw again.
 */
const DIRECT_GLYPHS = 3;

/**
 * A glyph with its picture's top left corner in unscaled label units; kerning, alignment and
 * offsets are already included, so drawing only has to copy.
 */
interface PlacedGlyph {
  glyph: Glyph;
  x: number;
  y: number;
}

/**
 * Keeps the trailing slash so that a page name can be appended directly: "res/fonts/a.fnt" gives
 * "res/fonts/", and a bare file name gives an empty prefix.
 */
function dirOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i + 1);
}

/**
 * Gets a loaded bitmap font's pages ready to draw in a colour (decoded and tinted), so that the first
 * label drawn in that font and colour costs what any later one does. A font not loaded is left be.
 */
export function prepareBitmapFont(fntFile: string, color: Color): void {
  const font = engineRuntime.loader?.getBitmapFont(fntFile) ?? null;
  const textures = engineRuntime.textures;
  if (font === null || textures === null) return;
  for (const p of font.pages) {
    const page = textures.get(dirOf(fntFile) + p);
    if (page.loaded) prepareTintedFrame(wholeTextureFrame(page), color);
  }
}

/** A text drawn from a bitmap font's glyph pictures (white glyphs, tinted by the node colour). */
export class LabelBMFont extends CachedTextNode {
  private fntFile: string;
  private font: BitmapFontData | null = null;
  private pages: Texture[] = [];
  private wrapWidth: number;
  private align: TextAlign;
  /**
   * The offsets shift every placed glyph but are not counted in the content size.
   */
  private offsetX: number;
  private offsetY: number;
  private placed: PlacedGlyph[] = [];
  /**
   * Frames and their tint memos are indexed by the glyph's page number and filled in as the direct
   * drawing path first needs them.
   */
  private pageFrames: SpriteFrame[] = [];
  private pageSources: FrameSourceMemo[] = [];

  constructor(
    text: string,
    fntFile: string,
    width = LABEL_AUTO_WIDTH,
    align: TextAlign = "left",
    offset = { x: 0, y: 0 },
  ) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this.text = String(text);
    this.fntFile = fntFile;
    this.wrapWidth = width;
    this.align = align;
    this.offsetX = offset.x;
    this.offsetY = offset.y;
    // Comes last because a font that is already loaded is laid out at once, which reads the path,
    // width, alignment and offsets set above.
    this.useFont(fntFile);
  }

  private useFont(path: string): void {
    const loader = engineRuntime.loader;
    const known = loader?.getBitmapFont(path) ?? null;
    if (known !== null) {
      this.attach(known);
      return;
    }
    // Until the load answers, the label has no glyphs and zero size; it stays that way if the load
    // fails.
    this.font = null;
    this.layout();
    loader?.loadBitmapFont(path, (error, font) => {
      if (error !== null || font === undefined) {
        engineRuntime.log("ERROR:: bitmap font could not be loaded:", path, String(error?.message ?? error));
        return;
      }
      // The font may have been swapped while this one was loading, so an answer for an earlier
      // path is dropped.
      if (this.fntFile === path) this.attach(font);
    });
  }

  private attach(font: BitmapFontData): void {
    this.font = font;
    const textures = engineRuntime.textures;
    this.pages = textures === null ? [] : font.pages.map((p) => textures.get(dirOf(this.fntFile) + p));
    this.pageFrames = [];
    // Glyph positions need only the font data, so a page arriving later calls for a repaint, not a
    // new layout.
    for (const page of this.pages) if (!page.loaded) page.whenLoaded(() => this.invalidateText());
    this.layout();
  }

  protected layout(): void {
    this.placed = [];
    const font = this.font;
    if (font === null) {
      this.setContentSize(0, 0);
      this.invalidateText();
      return;
    }
    const lines = this.wrap(this.text.split("\n"), font);
    let width = 0;
    const widths = lines.map((line) => this.advanceOf(line, font));
    for (const w of widths) width = Math.max(width, w);
    // The wrap width is a minimum for the box: a single word wider than it still widens the label.
    if (this.wrapWidth > 0) width = Math.max(width, this.wrapWidth);
    lines.forEach((line, row) => {
      const lw = widths[row];
      let x = this.align === "left" ? 0 : this.align === "right" ? width - lw : (width - lw) / 2;
      let prev = -1;
      for (const ch of line) {
        const code = ch.codePointAt(0) ?? 0;
        // A character the font lacks is shown as code 63, the question mark; if that is missing
        // too, it is skipped and takes no room.
        const glyph = font.glyphs.get(code) ?? font.glyphs.get(63);
        if (glyph === undefined) continue;
        if (prev >= 0) x += font.kerning.get(kerningKey(prev, code)) ?? 0;
        this.placed.push({
          glyph,
          x: x + glyph.xoffset + this.offsetX,
          y: row * font.lineHeight + glyph.yoffset + this.offsetY,
        });
        x += glyph.xadvance;
        prev = code;
      }
    });
    this.setContentSize(Math.ceil(width), lines.length * font.lineHeight);
    this.invalidateText();
  }

  /**
   * Measures a line with the same fallback, kerning and advances as the layout pass; the two must
   * stay in step, or wrapping and alignment would not match the glyphs placed.
   */
  private advanceOf(line: string, font: BitmapFontData): number {
    let x = 0;
    let prev = -1;
    for (const ch of line) {
      const code = ch.codePointAt(0) ?? 0;
      const glyph = font.glyphs.get(code) ?? font.glyphs.get(63);
      if (glyph === undefined) continue;
      if (prev >= 0) x += font.kerning.get(kerningKey(prev, code)) ?? 0;
      x += glyph.xadvance;
      prev = code;
    }
    return x;
  }

  /**
   * Breaks greedily at spaces, keeping the given line breaks. At width 100, a word that would
   * bring the line to 110 starts the next line. A word too long by itself is not split, and an
   * empty paragraph still yields a line.
   */
  private wrap(paragraphs: string[], font: BitmapFontData): string[] {
    if (this.wrapWidth <= 0) return paragraphs;
    const out: string[] = [];
    for (const p of paragraphs) {
      let line = "";
      for (const word of p.split(" ")) {
        const candidate = line === "" ? word : `${line} ${word}`;
        if (line !== "" && this.advanceOf(candidate, font) > this.wrapWidth) {
          out.push(line);
          line = word;
        } else line = candidate;
      }
      out.push(line);
    }
    return out;
  }

  /** Swaps the font for another .fnt file. */
  setFntFile(path: string): void {
    if (path === this.fntFile) return;
    this.fntFile = path;
    this.useFont(path);
  }

  getFntFile(): string {
    return this.fntFile;
  }

  setAlignment(align: TextAlign): void {
    this.align = align;
    this.layout();
  }

  setWidth(width: number): void {
    this.wrapWidth = width;
    this.layout();
  }

  protected override maxCacheScale(): number {
    return 2;
  }

  override draw(target: DrawTarget, alpha: number): void {
    if (this.placed.length > DIRECT_GLYPHS) {
      super.draw(target, alpha);
      return;
    }
    const ctx = target.ctx;
    ctx.globalAlpha = alpha;
    for (const { glyph, x, y } of this.placed) {
      const page = this.pages[glyph.page];
      // The loose comparison covers both a page number without a texture and a page whose source
      // is still null; glyphs without width, as a space may be, have nothing to copy.
      if (page?.source == null || glyph.width <= 0) continue;
      // The page's size is known once it has loaded, so its frame is made at the first draw after.
      let frame = this.pageFrames[glyph.page];
      if (frame === undefined || frame.width !== page.width) {
        frame = wholeTextureFrame(page);
        this.pageFrames[glyph.page] = frame;
      }
      let memo = this.pageSources[glyph.page];
      if (memo === undefined) {
        memo = new FrameSourceMemo();
        this.pageSources[glyph.page] = memo;
      }
      const src = memo.get(frame, this._color);
      if (src === null) continue;
      // The tinted page may sit at an offset inside its image, so that offset is added to the
      // glyph's own position on the page.
      ctx.drawImage(
        src.image,
        src.sx + glyph.x,
        src.sy + glyph.y,
        glyph.width,
        glyph.height,
        x,
        y,
        glyph.width,
        glyph.height,
      );
    }
  }

  protected pictureKey(): string | null {
    // Glyphs from a page still loading would be missing from the picture.
    if (this.font === null || this.pages.some((p) => p.source === null)) return null;
    const c = this._color;
    // Whatever changes the painted result must be part of this key, or labels that look different
    // would share one picture.
    return `fnt|${this.fntFile}|${this.wrapWidth}|${this.align}|${this.offsetX},${this.offsetY}|${c.r},${c.g},${c.b}|${this.text}`;
  }

  protected paint(ctx: CanvasRenderingContext2D, k: number): void {
    for (const { glyph, x, y } of this.placed) {
      const page = this.pages[glyph.page];
      if (page?.source == null || glyph.width <= 0) continue;
      ctx.drawImage(
        page.source,
        glyph.x,
        glyph.y,
        glyph.width,
        glyph.height,
        x * k,
        y * k,
        glyph.width * k,
        glyph.height * k,
      );
    }
    const c = this._color;
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) {
      // Replaces the colour of the glyph pixels while keeping their opacity. The mode is set back
      // afterwards because the same canvas may be painted again, and its glyphs must then draw
      // normally.
      ctx.globalCompositeOperation = "source-in";
      ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      ctx.globalCompositeOperation = "source-over";
    }
  }
}

// Bitmap fonts in the AngelCode text format, rendered from the bundled Roboto files: white glyphs
// on a transparent page, so the engine can tint them.
import { createCanvas } from "@napi-rs/canvas";
import { registerRobotoFaces } from "./art/shapes";
import type { BitmapFontEntry } from "./manifest";
import { packShelves } from "./pack";

/** Printable ASCII: every character the game's grid, keyboard, calendar and counters show. */
export const CHARSET: readonly number[] = Array.from({ length: 95 }, (_, i) => 32 + i);

/**
 * One character's rectangle on the page and its placement in a line. x, y, width and height are
 * page pixels, and the two offsets move that rectangle from the pen position and line top to where
 * the ink belongs.
 */
export interface Glyph {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly xoffset: number;
  readonly yoffset: number;
  readonly xadvance: number;
}

export interface BitmapFont {
  readonly face: string;
  readonly size: number;
  readonly lineHeight: number;
  readonly base: number;
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly pageFile: string;
  readonly glyphs: readonly Glyph[];
  readonly kernings: readonly (readonly [number, number, number])[];
}

/**
 * font.pageFile is a bare file name, so whoever saves page has to put it beside the descriptor
 * under that name.
 */
export interface RenderedFont {
  readonly font: BitmapFont;
  readonly page: Buffer;
}

/**
 * Measures the characters, packs their boxes, then draws them, in that order because the page size
 * is known only after packing. The faces must be registered before a context selects one of them
 * by family name.
 */
export function renderBitmapFont(entry: BitmapFontEntry): RenderedFont {
  registerRobotoFaces();
  const family = `Roboto-${entry.face}`;
  const cssFont = `${entry.size}px ${family}`;
  const probe = createCanvas(8, 8).getContext("2d");
  probe.font = cssFont;
  const metrics = probe.measureText("Hg");
  // Distance from the line top to the baseline. The fontBoundingBox values describe the font as a
  // whole, not the two sample letters.
  const base = Math.round(metrics.fontBoundingBoxAscent);
  const lineHeight = Math.round(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);

  const measured = CHARSET.map((id) => {
    const ch = String.fromCharCode(id);
    const m = probe.measureText(ch);
    // Ink that starts right of the pen gives a negative value here. With left -2.3 and right 15.6,
    // left becomes -1 and width -1 + 16 + 1 = 16; xoffset is then 1, and the ink starts 1.3 pixels
    // inside the box.
    const left = Math.ceil(m.actualBoundingBoxLeft) + 1;
    const ascent = Math.ceil(m.actualBoundingBoxAscent) + 1;
    const empty = m.actualBoundingBoxLeft + m.actualBoundingBoxRight <= 0 || ch === " ";
    const width = empty ? 0 : left + Math.ceil(m.actualBoundingBoxRight) + 1;
    const height = empty ? 0 : ascent + Math.ceil(m.actualBoundingBoxDescent) + 1;
    return { id, ch, left, ascent, width, height, advance: Math.round(m.width) };
  });

  // Empty glyphs such as the space take no page area. They still get a Glyph entry below, at 0, 0
  // with zero size, because their advance is needed.
  const drawable = measured.filter((g) => g.width > 0);
  const pageWidth = entry.size >= 80 ? 1024 : entry.size >= 40 ? 512 : 256;
  const packed = packShelves(
    drawable.map((g) => ({ name: String(g.id), width: g.width, height: g.height })),
    pageWidth,
    1,
  );
  const at = new Map(packed.frames.map((f) => [Number(f.name), f]));
  const canvas = createCanvas(packed.width, packed.height);
  const ctx = canvas.getContext("2d");
  ctx.font = cssFont;
  ctx.fillStyle = "#ffffff";
  ctx.textBaseline = "alphabetic";
  ctx.textAlign = "left";
  const glyphs: Glyph[] = measured.map((g) => {
    const place = at.get(g.id);
    // Shifts the pen by left and ascent so the ink falls inside the packed box; xoffset and
    // yoffset undo the same shift at display time.
    if (place) ctx.fillText(g.ch, place.x + g.left, place.y + g.ascent);
    return {
      id: g.id,
      x: place?.x ?? 0,
      y: place?.y ?? 0,
      width: g.width,
      height: g.height,
      xoffset: -g.left,
      yoffset: base - g.ascent,
      xadvance: g.advance,
    };
  });

  const kernings: [number, number, number][] = [];
  // Keeps unrounded widths, unlike xadvance, so rounding happens once per pair.
  const advance = new Map(CHARSET.map((id) => [id, probe.measureText(String.fromCharCode(id)).width]));
  for (const a of CHARSET) {
    for (const b of CHARSET) {
      if (a === 32 || b === 32) continue;
      const pair = probe.measureText(String.fromCharCode(a, b)).width;
      // The pair's width less both single widths: 30.1 - 17.4 - 14.3 = -1.6 is stored as -2. Pairs
      // that round to 0 are left out.
      const k = Math.round(pair - advance.get(a)! - advance.get(b)!);
      if (k !== 0) kernings.push([a, b, k]);
    }
  }

  const pageFile = `${entry.key}.png`;
  return {
    font: {
      face: family,
      size: entry.size,
      lineHeight,
      base,
      pageWidth: packed.width,
      pageHeight: packed.height,
      pageFile,
      glyphs,
      kernings,
    },
    page: canvas.toBuffer("image/png"),
  };
}

export function writeFnt(font: BitmapFont): string {
  const lines = [
    `info face="${font.face}" size=${font.size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1`,
    `common lineHeight=${font.lineHeight} base=${font.base} scaleW=${font.pageWidth} scaleH=${font.pageHeight} pages=1 packed=0`,
    `page id=0 file="${font.pageFile}"`,
    `chars count=${font.glyphs.length}`,
    ...font.glyphs.map(
      (g) =>
        `char id=${g.id} x=${g.x} y=${g.y} width=${g.width} height=${g.height} xoffset=${g.xoffset} yoffset=${g.yoffset} xadvance=${g.xadvance} page=0 chnl=15`,
    ),
  ];
  if (font.kernings.length > 0) {
    lines.push(`kernings count=${font.kernings.length}`);
    for (const [a, b, k] of font.kernings) lines.push(`kerning first=${a} second=${b} amount=${k}`);
  }
  return `${lines.join("\n")}\n`;
}

/** Reads the fields of a text-format descriptor that the checks need. */
export function parseFnt(text: string): { common: Record<string, number>; page: string; chars: Glyph[] } {
  // Splits a line into key=value pairs, stripping quotes, so a quoted value may contain spaces.
  const fields = (line: string): Record<string, string> =>
    Object.fromEntries([...line.matchAll(/(\w+)=("[^"]*"|\S+)/g)].map((m) => [m[1]!, m[2]!.replace(/^"|"$/g, "")]));
  const lines = text.split("\n");
  const commonLine = lines.find((l) => l.startsWith("common "));
  const pageLine = lines.find((l) => l.startsWith("page "));
  if (!commonLine || !pageLine) throw new Error("font descriptor lacks its common or page line");
  const common = Object.fromEntries(Object.entries(fields(commonLine)).map(([k, v]) => [k, Number(v)]));
  const chars = lines
    .filter((l) => l.startsWith("char "))
    .map((l) => {
      const f = fields(l);
      // A field that the line lacks becomes NaN, not an error.
      const n = (k: string): number => Number(f[k]);
      return {
        id: n("id"),
        x: n("x"),
        y: n("y"),
        width: n("width"),
        height: n("height"),
        xoffset: n("xoffset"),
        yoffset: n("yoffset"),
        xadvance: n("xadvance"),
      };
    });
  return { common, page: fields(pageLine).file ?? "", chars };
}

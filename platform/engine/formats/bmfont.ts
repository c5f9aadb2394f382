/** Reader of bitmap fonts in the AngelCode text format. */
export interface Glyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
}

export interface BitmapFontData {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  pages: string[];
  glyphs: Map<number, Glyph>;
  kerning: Map<number, number>;
}

function attributes(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The g flag makes each `exec` resume after the previous match; without it the loop would never
  // end. Group 3 is the text inside quotes, so face="My Font" size=32 yields My Font and 32, and
  // an empty quoted value stays empty.
  const re = /(\w+)=("([^"]*)"|\S+)/g;
  for (let m = re.exec(line); m !== null; m = re.exec(line)) out[m[1]] = m[3] ?? m[2];
  return out;
}

export function kerningKey(first: number, second: number): number {
  // Packs a pair into one map key: 65 and 86 give 65 * 65536 + 86 = 4259926. Keys stay distinct
  // while `second` is below 65536, and order matters, so 86 and 65 form another key.
  return first * 65536 + second;
}

/** Parses a .fnt text; throws with a reason when it lacks what drawing needs. */
export function parseBitmapFont(text: string): BitmapFontData {
  const data: BitmapFontData = {
    face: "",
    size: 0,
    lineHeight: 0,
    base: 0,
    pages: [],
    glyphs: new Map(),
    kerning: new Map(),
  };
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const kind = line.split(/\s+/, 1)[0];
    const a = attributes(line);
    // A missing or non-numeric attribute counts as 0.
    const num = (k: string): number => Number(a[k] ?? 0) || 0;
    if (kind === "info") {
      data.face = a.face ?? "";
      // The size may be written as negative; -32 is stored as 32.
      data.size = Math.abs(num("size"));
    } else if (kind === "common") {
      data.lineHeight = num("lineHeight");
      data.base = num("base");
    } else if (kind === "page") {
      data.pages[num("id")] = a.file ?? "";
    } else if (kind === "char") {
      const id = num("id");
      data.glyphs.set(id, {
        id,
        x: num("x"),
        y: num("y"),
        width: num("width"),
        height: num("height"),
        xoffset: num("xoffset"),
        yoffset: num("yoffset"),
        xadvance: num("xadvance"),
        page: num("page"),
      });
    } else if (kind === "kerning") {
      data.kerning.set(kerningKey(num("first"), num("second")), num("amount"));
    }
  }
  // Kerning, face and size may be absent without an error.
  if (data.lineHeight <= 0 || data.pages.length === 0 || data.glyphs.size === 0)
    throw new Error("fnt: missing common line, page or glyphs");
  return data;
}

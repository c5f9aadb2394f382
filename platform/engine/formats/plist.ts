/**
 * Reader of the sprite sheet's frame list: an XML property list whose "frames" dictionary maps each
 * frame name to its x, y, width and height in the sheet (texture pixels) and, optionally, its
 * "density" (texture pixels per design unit, 1 when absent), and whose "metadata" names the texture.
 */
export interface FrameListEntry {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The density as the list gives it, checked when the frame is added (absent means 1). */
  density?: unknown;
}

export interface FrameList {
  texture: string;
  frames: FrameListEntry[];
  /**
   * The metadata's "pictures": the pixel density of picture files of the package by path, as the
   * list gives it (checked when the list is added); absent when the list declares none.
   */
  pictures?: unknown;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function parsePlistXml(xml: string): PlistValue {
  const tokens = xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, "").match(/<[^>]+>|[^<]+/g) ?? [];
  let pos = 0;
  const next = (): string => tokens[pos++] ?? "";
  const skipSpace = (): void => {
    while (pos < tokens.length && !tokens[pos].startsWith("<") && tokens[pos].trim() === "") pos++;
  };
  const decode = (s: string): string =>
    s
      .replace(/&lt;/g, "<")
      .replace(/&gt;/g, ">")
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, "&");
  const readText = (close: string): string => {
    let text = "";
    while (pos < tokens.length && tokens[pos] !== close) text += tokens[pos++];
    if (next() !== close) throw new Error(`plist: expected ${close}`);
    return decode(text);
  };
  const readValue = (): PlistValue => {
    skipSpace();
    const tag = next();
    switch (tag) {
      case "<dict>": {
        const out: { [key: string]: PlistValue } = {};
        for (;;) {
          skipSpace();
          if (tokens[pos] === "</dict>") {
            pos++;
            return out;
          }
          if (next() !== "<key>") throw new Error("plist: expected <key>");
          const key = readText("</key>");
          out[key] = readValue();
        }
      }
      case "<dict/>":
        return {};
      case "<array>": {
        const out: PlistValue[] = [];
        for (;;) {
          skipSpace();
          if (tokens[pos] === "</array>") {
            pos++;
            return out;
          }
          out.push(readValue());
        }
      }
      case "<array/>":
        return [];
      case "<string>":
        return readText("</string>");
      case "<string/>":
        return "";
      case "<integer>":
      case "<real>": {
        const n = Number(readText(tag.replace("<", "</")));
        if (!Number.isFinite(n)) throw new Error("plist: bad number");
        return n;
      }
      case "<true/>":
        return true;
      case "<false/>":
        return false;
      default:
        throw new Error(`plist: unexpected ${tag.slice(0, 40)}`);
    }
  };
  skipSpace();
  if (next().startsWith("<plist")) return readValue();
  throw new Error("plist: no <plist> root");
}

/** Parses a frame list; throws with a reason when the text is not one. */
export function parseFrameList(xml: string): FrameList {
  const root = parsePlistXml(xml);
  if (typeof root !== "object" || root === null || Array.isArray(root)) throw new Error("plist: root is no dict");
  const frames = root.frames;
  if (typeof frames !== "object" || frames === null || Array.isArray(frames)) throw new Error("plist: no frames");
  const meta = root.metadata;
  const metaDict = typeof meta === "object" && meta !== null && !Array.isArray(meta) ? meta : null;
  const texture = metaDict !== null && typeof metaDict.texture === "string" ? metaDict.texture : "";
  const out: FrameListEntry[] = [];
  for (const [name, value] of Object.entries(frames)) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) continue;
    const { x, y, width, height, density } = value;
    if (typeof x === "number" && typeof y === "number" && typeof width === "number" && typeof height === "number")
      out.push(density === undefined ? { name, x, y, width, height } : { name, x, y, width, height, density });
  }
  const pictures = metaDict?.pictures;
  return pictures === undefined ? { texture, frames: out } : { texture, frames: out, pictures };
}

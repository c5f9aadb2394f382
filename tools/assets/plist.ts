// The sprite sheet's frame list: an XML property list holding each frame's rectangle in texture
// pixels and its density (texture pixels per design unit, written when not 1), the texture's name
// and size, and under "pictures" the density of every picture file that is not 1. Frames are
// axis-aligned, never rotated or trimmed.

export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly density: number;
}

export interface FrameList {
  readonly frames: ReadonlyMap<string, FrameRect>;
  readonly texture: string;
  readonly width: number;
  readonly height: number;
  /** Density of picture files by package path; files not named have 1. */
  readonly pictures: ReadonlyMap<string, number>;
}

function escapeXml(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function unescapeXml(s: string): string {
  return s
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, "&");
}

const int = (key: string, value: number): string => `<key>${key}</key><integer>${value}</integer>`;

export function writeFrameList(list: FrameList): string {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<plist version="1.0">',
    "<dict>",
    "  <key>frames</key>",
    "  <dict>",
  ];
  for (const [name, r] of list.frames) {
    lines.push(`    <key>${escapeXml(name)}</key>`);
    const density = r.density === 1 ? "" : int("density", r.density);
    lines.push(
      `    <dict>${int("x", r.x)}${int("y", r.y)}${int("width", r.width)}${int("height", r.height)}${density}</dict>`,
    );
  }
  lines.push("  </dict>", "  <key>metadata</key>");
  lines.push(
    `  <dict><key>texture</key><string>${escapeXml(list.texture)}</string>${int("width", list.width)}${int("height", list.height)}`,
    "    <key>pictures</key>",
    "    <dict>",
  );
  for (const [path, density] of list.pictures) lines.push(`      ${int(escapeXml(path), density)}`);
  lines.push("    </dict>", "  </dict>");
  lines.push("</dict>", "</plist>", "");
  return lines.join("\n");
}

function readIntegers(body: string, where: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const m of body.matchAll(/<key>([^<]+)<\/key>\s*<integer>(-?\d+)<\/integer>/g)) out[m[1]!] = Number(m[2]);
  for (const k of ["width", "height"]) if (out[k] === undefined) throw new Error(`${where}: no ${k}`);
  return out;
}

/** Reads a frame list written in the layout above; throws with the place of the first fault. */
export function parseFrameList(xml: string): FrameList {
  const framesBlock = /<key>frames<\/key>\s*<dict>([\s\S]*?)<\/dict>\s*<\/dict>\s*<key>metadata<\/key>/.exec(xml);
  if (!framesBlock) throw new Error("frame list: no frames dictionary before the metadata");
  const frames = new Map<string, FrameRect>();
  for (const m of framesBlock[1]!.concat("</dict>").matchAll(/<key>([^<]+)<\/key>\s*<dict>([\s\S]*?)<\/dict>/g)) {
    const name = unescapeXml(m[1]!);
    const v = readIntegers(m[2]!, `frame ${name}`);
    if (v.x === undefined || v.y === undefined) throw new Error(`frame ${name}: no x or y`);
    if (frames.has(name)) throw new Error(`frame ${name} is listed twice`);
    frames.set(name, { x: v.x, y: v.y, width: v.width!, height: v.height!, density: v.density ?? 1 });
  }
  const meta =
    /<key>metadata<\/key>\s*<dict>([\s\S]*?)(?:<key>pictures<\/key>\s*<dict>([\s\S]*?)<\/dict>\s*)?<\/dict>/.exec(xml);
  if (!meta) throw new Error("frame list: no metadata");
  const texture = /<key>texture<\/key>\s*<string>([^<]*)<\/string>/.exec(meta[1]!);
  if (!texture) throw new Error("frame list: no texture name");
  const size = readIntegers(meta[1]!, "metadata");
  const pictures = new Map<string, number>();
  for (const m of (meta[2] ?? "").matchAll(/<key>([^<]+)<\/key>\s*<integer>(\d+)<\/integer>/g))
    pictures.set(unescapeXml(m[1]!), Number(m[2]));
  return { frames, texture: unescapeXml(texture[1]!), width: size.width!, height: size.height!, pictures };
}

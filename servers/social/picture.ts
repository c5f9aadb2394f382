// The stand-in network's profile pictures, drawn here: the user's colour, shaded from the top, with
// the initials large in its middle in a small block font, encoded as a PNG with the standard
// library's deflate.

import { deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];

/** 5 by 7 block letters, one text of five marks per row. */
const GLYPHS: Record<string, readonly string[]> = {
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".####", "#....", "#....", "#....", "#....", "#....", ".####"],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".####", "#....", "#....", "#.###", "#...#", "#...#", ".###."],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "#####"],
  J: ["..###", "...#.", "...#.", "...#.", "...#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "##.##", "#...#"],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
};

/** Up to two capital letters: the first letters of the first and the last word. */
export function initialsOf(name: string): string {
  // "Rae Ruiz, Jr." becomes RAE, RUIZ and JR, and so gives "RJ". Upper-casing comes first because
  // the filter keeps only A to Z: digits, punctuation and accented letters are dropped, and a word
  // made up of nothing else disappears instead of counting as the last word.
  const words = name
    .toUpperCase()
    .split(/\s+/)
    .map((w) => w.replace(/[^A-Z]/g, ""))
    .filter((w) => w !== "");
  // A name without a single A to Z letter has no initials; profilePicture then draws the shaded
  // background alone.
  if (words.length === 0) return "";
  const first = words[0][0];
  return words.length === 1 ? first : first + words[words.length - 1][0];
}

/**
 * Holds, for each byte value, the outcome of eight shift-and-xor steps with the reflected CRC-32
 * polynomial, so crc32 needs one lookup per byte instead of eight steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The xor operators yield signed 32-bit numbers; the unsigned shift is needed because
  // writeUInt32BE in chunk throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data but not the length. The type must be four ASCII letters, as
 * the head has just four bytes for it. An empty chunk such as IEND therefore takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as PNG bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // PNG puts a filter byte before each row of pixels, so a picture 200 wide needs 601 bytes per
  // row, and the row offsets differ between `rgb` and `rows`.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unchanged.
    rows[y * (width * 3 + 1)] = 0;
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  // The last three bytes stay zero: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

export const MIN_PICTURE_SIZE = 16;
export const MAX_PICTURE_SIZE = 400;

/** A square profile picture of `size` pixels. */
export function profilePicture(name: string, colour: Rgb, size: number): Buffer {
  // Bounds the memory and work a requested size can cost: 0 gives 16 and 10000 gives 400. NaN
  // would pass through the clamp, so callers must replace it first.
  const s = Math.max(MIN_PICTURE_SIZE, Math.min(MAX_PICTURE_SIZE, Math.round(size)));
  const rgb = new Uint8Array(s * s * 3);
  const ink: Rgb = [255, 255, 255];
  const put = (x: number, y: number, c: Rgb) => {
    // Without the bounds check an x past the right edge would colour the next row, and an offset
    // past the end would make `set` throw.
    if (x < 0 || y < 0 || x >= s || y >= s) return;
    rgb.set(c, (y * s + x) * 3);
  };
  for (let y = 0; y < s; y++) {
    // Darkening grows from nothing in the top row to just under a quarter at the bottom; halfway
    // down, a channel of 200 becomes 175.
    const shade = mix(colour, [0, 0, 0], (y / s) * 0.25);
    for (let x = 0; x < s; x++) put(x, y, shade);
  }
  // Each glyph is 5 cells wide and 7 high, with one cell between glyphs.
  const letters = initialsOf(name);
  // Two letters span 11 cells, so a fourteenth of the side leaves a margin. At 200 pixels a cell
  // is 14, the text is 154 wide and 98 high, and it starts at 23, 51.
  const cell = Math.max(1, Math.floor(s / 14));
  const width = letters.length * 6 * cell - cell;
  let left = Math.round((s - width) / 2);
  const top = Math.round((s - 7 * cell) / 2);
  for (const letter of letters) {
    const glyph = GLYPHS[letter];
    glyph?.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== "#") continue;
        for (let dy = 0; dy < cell; dy++)
          for (let dx = 0; dx < cell; dx++) put(left + gx * cell + dx, top + gy * cell + dy, ink);
      }
    });
    left += 6 * cell;
  }
  return encodePng(s, s, rgb);
}

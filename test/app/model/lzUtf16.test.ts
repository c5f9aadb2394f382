/*
 * Checks the project's own UTF-16 compressor and decompressor against the lz-string library.
 * Random texts go through both implementations in both directions, so the two formats have to
 * agree to the last character. Damaged input, and a hand-built stream whose output outgrows its
 * size, must give undefined instead of a text or an exception.
 */
import LZString from "lz-string";
import { describe, expect, test } from "vitest";
import { compressToUtf16, decompressFromUtf16 } from "../../../src/model/lzUtf16";
import { seededRandom } from "./fixtures";

function randomText(random: () => number, length: number, alphabet: string): string {
  // Array.from splits by code point, so a surrogate pair such as 𝒞 stays one letter and is not cut
  // in half by the random pick.
  const chars = Array.from(alphabet);
  return Array.from({ length }, () => chars[Math.floor(random() * chars.length)]).join("");
}

/**
 * A stream whose every code names the entry being made (the previous text and its first letter
 * again), so that the n-th text has n + 1 letters and the output grows with the square of the codes.
 */
function runawayStream(codes: number): string {
  // Each output unit carries 15 bits, the lowest bit of a value first, and is raised by 32 as the
  // format requires.
  const out: number[] = [];
  let bits = 0;
  let position = 0;
  const write = (value: number, count: number) => {
    for (let i = 0; i < count; i++, value >>= 1) {
      bits = (bits << 1) | (value & 1);
      if (position === 14) {
        out.push(bits + 32);
        bits = 0;
        position = 0;
      } else position++;
    }
  };
  // Code 0 in two bits announces an 8-bit literal; the letter after it becomes dictionary entry 3,
  // so the next free entry is 4.
  write(0, 2);
  write("A".charCodeAt(0), 8);
  let dictSize = 4;
  let numBits = 3;
  let enlargeIn = 4;
  for (let k = 0; k < codes; k++) {
    // The width must grow in step with the decoder's: codes 4 to 7 take three bits, codes 8 to 15
    // take four.
    write(dictSize++, numBits);
    if (--enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
  }
  // Code 2 ends the stream.
  write(2, numBits);
  // Fifteen zero bits push out the last, partly filled unit, which would otherwise be lost.
  write(0, 15);
  return String.fromCharCode(...out);
}

const ALPHABETS = [
  ["attempt grids", "ABCDEFGHIJKLMNOPQRSTUVWXYZ.:;0123456789tfrueals"],
  ["two letters", "AB"],
  ["letters beyond Latin-1 and beyond the basic plane", "aé漢字☕𝒞𝓇"],
];

describe("the LZ-String UTF-16 format", () => {
  test.each(ALPHABETS)(
    "over %s our texts equal the reference library's, and each reads the other's",
    (_name, alphabet) => {
      const random = seededRandom(alphabet.length);
      for (const length of [0, 1, 2, 3, 17, 100, 1000, 9000]) {
        const text = randomText(random, length, alphabet);
        const ours = compressToUtf16(text);
        expect(ours).toBe(LZString.compressToUTF16(text));
        expect(LZString.decompressFromUTF16(ours)).toBe(text);
        expect(decompressFromUtf16(LZString.compressToUTF16(text))).toBe(text);
      }
    },
  );

  test("a highly repetitive text round-trips", () => {
    const text = "ABC.".repeat(20000);
    expect(decompressFromUtf16(compressToUtf16(text))).toBe(text);
  });

  test.each([
    ["the empty text", ""],
    ["a truncated stream", compressToUtf16("HELLO WORLD HELLO").slice(0, 3)],
    ["characters below the offset", "\u0001\u0002\u0003"],
    ["a code beyond the dictionary", String.fromCharCode(32 + 0x7fff, 32 + 0x7fff, 32 + 0x7fff)],
  ])("%s reads as damage", (_name, text) => {
    // Undefined stands apart from the "" that a compressed empty text gives back in the length 0
    // case above.
    expect(decompressFromUtf16(text)).toBeUndefined();
  });

  test("a stream that would expand without bound is refused", () => {
    // 100 codes give texts of 1 to 101 letters: 101 * 102 / 2 = 5151.
    expect(decompressFromUtf16(runawayStream(100))).toBe("A".repeat(5151));
    // 1 + 2 + ... + 2701 letters is within the bound; 1 + ... + 3001 is past it.
    expect(decompressFromUtf16(runawayStream(2700))?.length).toBe((2701 * 2702) / 2);
    expect(decompressFromUtf16(runawayStream(3000))).toBeUndefined();
  });

  test("random texts never throw", () => {
    const random = seededRandom(9);
    for (let i = 0; i < 500; i++) {
      const text = Array.from({ length: 1 + Math.floor(random() * 40) }, () =>
        String.fromCharCode(Math.floor(random() * 0x8020)),
      ).join("");
      expect(() => decompressFromUtf16(text)).not.toThrow();
    }
  });
});

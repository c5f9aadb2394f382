// The published LZ-String compression format in its UTF-16 variant: 15 bits of the stream in each
// character, offset by 32, and a closing blank. The output is the same, character for character,
// as the reference library's `compressToUTF16`, and anything that library wrote reads back here.
//
// Our own coder, because the save path compresses the whole in-progress store at every save (a
// Map dictionary makes that several times faster), and because a text from the server must not
// be able to expand without bound: each code can add one character more than the last, so a few
// kilobytes of crafted input could otherwise ask for gigabytes.

const BITS_PER_CHAR = 15;
const CHAR_OFFSET = 32;
const FIRST_BIT = 1 << (BITS_PER_CHAR - 1);
const CODE_CHAR_8 = 0;
const CODE_CHAR_16 = 1;
const CODE_END = 2;
/** A decompressed text longer than this is taken as damage. */
export const MAX_DECOMPRESSED_LENGTH = 4_000_000;
const CHUNK = 8192;
const CHAR_RANGE = 0x10000;

export function compressToUtf16(input: string): string {
  // The dictionary of the format holds texts; a text of two or more characters is kept here as the
  // code of its prefix and its last character, which is the same dictionary without building texts.
  const singles = new Map<number, number>();
  const pairs = new Map<number, number>();
  const notYetSent = new Set<number>();
  const out: number[] = [];
  let enlargeIn = 2;
  let dictSize = 3;
  let numBits = 2;
  let bits = 0;
  let position = 0;

  // Values go out lowest bit first, fifteen bits to a character.
  const write = (value: number, count: number) => {
    for (let i = 0; i < count; i++) {
      bits = (bits << 1) | (value & 1);
      if (position === BITS_PER_CHAR - 1) {
        position = 0;
        out.push(bits + CHAR_OFFSET);
        bits = 0;
      } else {
        position++;
      }
      value >>= 1;
    }
  };
  const grow = () => {
    if (--enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
  };
  // The current text w: its code, and its character while it is a single one (else -1).
  const emit = (code: number, single: number) => {
    if (single >= 0 && notYetSent.has(single)) {
      if (single < 256) {
        write(CODE_CHAR_8, numBits);
        write(single, 8);
      } else {
        write(CODE_CHAR_16, numBits);
        write(single, 16);
      }
      grow();
      notYetSent.delete(single);
    } else {
      write(code, numBits);
    }
    grow();
  };

  let wCode = -1;
  let wSingle = -1;
  for (let i = 0; i < input.length; i++) {
    const c = input.charCodeAt(i);
    let cCode = singles.get(c);
    if (cCode === undefined) {
      cCode = dictSize++;
      singles.set(c, cCode);
      notYetSent.add(c);
    }
    if (wCode < 0) {
      wCode = cCode;
      wSingle = c;
      continue;
    }
    const key = wCode * CHAR_RANGE + c;
    const next = pairs.get(key);
    if (next !== undefined) {
      wCode = next;
      wSingle = -1;
    } else {
      emit(wCode, wSingle);
      pairs.set(key, dictSize++);
      wCode = cCode;
      wSingle = c;
    }
  }
  if (wCode >= 0) emit(wCode, wSingle);
  write(CODE_END, numBits);
  for (;;) {
    bits <<= 1;
    if (position === BITS_PER_CHAR - 1) {
      out.push(bits + CHAR_OFFSET);
      break;
    }
    position++;
  }

  let text = "";
  for (let i = 0; i < out.length; i += CHUNK) text += String.fromCharCode(...out.slice(i, i + CHUNK));
  return `${text} `;
}

/** The text that was compressed; undefined for a text that no compressor made. */
export function decompressFromUtf16(compressed: string): string | undefined {
  if (compressed === "") return undefined;
  const length = compressed.length;
  const valueAt = (index: number) => compressed.charCodeAt(index) - CHAR_OFFSET;
  let value = valueAt(0);
  let position = FIRST_BIT;
  let index = 1;
  const read = (count: number) => {
    let result = 0;
    for (let power = 1, i = 0; i < count; i++, power <<= 1) {
      const bit = value & position;
      position >>= 1;
      if (position === 0) {
        position = FIRST_BIT;
        value = valueAt(index++);
      }
      if (bit > 0) result |= power;
    }
    return result;
  };

  const dictionary: string[] = ["", "", ""];
  let enlargeIn = 4;
  let numBits = 3;
  const first = read(2);
  if (first === CODE_END) return "";
  if (first !== CODE_CHAR_8 && first !== CODE_CHAR_16) return undefined;
  let w = String.fromCharCode(read(first === CODE_CHAR_8 ? 8 : 16));
  dictionary.push(w);
  const result = [w];
  let total = w.length;

  for (;;) {
    if (index > length) return undefined;
    let code = read(numBits);
    if (code === CODE_END) return result.join("");
    if (code === CODE_CHAR_8 || code === CODE_CHAR_16) {
      dictionary.push(String.fromCharCode(read(code === CODE_CHAR_8 ? 8 : 16)));
      code = dictionary.length - 1;
      enlargeIn--;
    }
    if (enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
    let entry: string;
    if (code < dictionary.length && code > CODE_END) entry = dictionary[code]!;
    else if (code === dictionary.length) entry = w + w.charAt(0);
    else return undefined;
    total += entry.length;
    if (total > MAX_DECOMPRESSED_LENGTH) return undefined;
    result.push(entry);
    dictionary.push(w + entry.charAt(0));
    enlargeIn--;
    w = entry;
    if (enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
  }
}

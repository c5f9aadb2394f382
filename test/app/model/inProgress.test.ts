/*
 * Tests how unfinished puzzles are kept on the device and exchanged with a server. A map of
 * entries by puzzle id is written as plain text, compressed and escaped for a URI; decoding undoes
 * these steps and needs a size lookup, because the text holds cells without width or height.
 * Merging replaces the device's map when the server text can be read and otherwise leaves it
 * alone, reporting problems instead of throwing. The store keeps a short list of recent ids beside
 * the map, and saving, completing and restoring must keep the two in step.
 */
import LZString from "lz-string";
import { describe, expect, test } from "vitest";
import { InProgressStore, parseInProgressMap } from "../../../src/model/inProgress";
import {
  compressText,
  decompressText,
  encodedInProgressWithin,
  getDecodedInProgress,
  getEncodedInProgress,
  inProgressPlainText,
  mergeInProgress,
  type PuzzleSizeLookup,
} from "../../../src/model/inProgressCodec";
import type { InProgressEntry } from "../../../src/model/inProgressEntry";
import { C, seededRandom } from "./fixtures";

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** A w by h attempt grid with some letters, some empty squares. */
function gridOf(w: number, h: number, seed: number): string[][] {
  // The outer array holds the columns, w of them with h cells each, and the same seed gives the
  // same grid again.
  const random = seededRandom(seed);
  return Array.from({ length: w }, () =>
    Array.from({ length: h }, () => (random() < 0.3 ? "." : LETTERS[Math.floor(random() * 26)]!)),
  );
}

function entryOf(date: string, w: number, h: number, more: Partial<InProgressEntry> = {}): InProgressEntry {
  // The date supplies the seed, so an id has the same grid in every run at a given size. filled is
  // counted from the cells because decoded entries are later compared with these whole.
  const attemptGrid = gridOf(w, h, Number(date) % 97);
  const filled = attemptGrid.flat().filter((cell) => cell !== ".").length;
  return {
    attemptGrid,
    timeElapsed: 95,
    lastPlayed: 1_500_000_000,
    date,
    filled,
    seeWrong: false,
    seeWrongState: false,
    ...more,
  };
}

const SIZES: Record<string, { w: number; h: number }> = {
  "20170301": { w: 12, h: 13 },
  "20170302": { w: 14, h: 13 },
  "20170303": { w: 13, h: 13 },
  "20170415": { w: 13, h: 13 },
};
/**
 * An id outside SIZES gives undefined, which is how the tests present a puzzle that the content
 * does not have.
 */
const sizeOf: PuzzleSizeLookup = (id) => SIZES[id];

describe("the server form", () => {
  test("an empty store encodes to the empty text, and the empty text leaves the store as it is", () => {
    expect(getEncodedInProgress({}, C)).toBe("");
    const current = { "20170301": entryOf("20170301", 12, 13) };
    // If the empty text were read as a store without entries, merging it would wipe the device's
    // puzzle.
    expect(mergeInProgress(current, "", sizeOf, C)).toEqual({ map: current, replaced: false, problems: [] });
  });

  test("an entry is its cells column by column, then clock, id, save time and the two flags", () => {
    const entry = entryOf("20170301", 12, 13);
    const text = inProgressPlainText({ "20170301": entry }, C);
    const cells = entry.attemptGrid!.map((column) => column.join("")).join("");
    // Twelve columns of 13 cells make 156 characters, with no separator between columns, so the
    // reader must know the height to cut them apart.
    expect(cells).toHaveLength(156);
    expect(text).toBe(`${cells}:95:20170301:1500000000:false:false;`);
  });

  test("entries are written in ascending id order, whatever their order of insertion", () => {
    const text = inProgressPlainText(
      { "20170415": entryOf("20170415", 13, 13), "20170301": entryOf("20170301", 12, 13) },
      C,
    );
    // JavaScript lists integer-like keys such as these in ascending order by itself, so the order
    // of the literal is already gone when the encoder reads the map.
    expect(text.indexOf(":20170301:")).toBeLessThan(text.indexOf(":20170415:"));
  });

  test.each([
    ["12 by 13", "20170301"],
    ["14 by 13", "20170302"],
    ["13 by 13", "20170303"],
  ])("a %s grid decodes back to the grid that was encoded", (_name, id) => {
    const { w, h } = SIZES[id]!;
    const entry = entryOf(id, w, h, { seeWrong: true, seeWrongState: false, timeElapsed: 1234 });
    const decoded = getDecodedInProgress(getEncodedInProgress({ [id]: entry }, C), sizeOf, C);
    // Unequal sides expose a swap of width and height: 12 by 13 read as 13 by 12 also has 156
    // cells, but in the wrong columns. filled is not part of the text, so equality also proves
    // that it was counted again.
    expect(decoded.map).toEqual({ [id]: entry });
    expect(decoded.map![id]!.attemptGrid).toHaveLength(w);
  });

  test("the compressed text is the published format: the library reads ours and we read the library's", () => {
    const map = { "20170301": entryOf("20170301", 12, 13), "20170302": entryOf("20170302", 14, 13) };
    const plain = inProgressPlainText(map, C);
    const ours = getEncodedInProgress(map, C);
    // A round trip through our own two functions would pass even with a private format, so each
    // direction is checked against the library.
    expect(LZString.decompressFromUTF16(decodeURIComponent(ours))).toBe(plain);
    const theirs = encodeURIComponent(LZString.compressToUTF16(plain));
    expect(getDecodedInProgress(theirs, sizeOf, C).map).toEqual(map);
  });

  test("escaping leaves only the characters a URI component may hold", () => {
    const encoded = getEncodedInProgress({ "20170301": entryOf("20170301", 12, 13) }, C);
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
  });

  // Characters beyond the basic plane take two UTF-16 code units, and both must survive. The long
  // repeat is 20,000 characters.
  test.each([
    ["plain text", "hello, crossword"],
    ["characters beyond the basic plane", "𝒞𝓇𝑜𝓈𝓈 ☕ 漢字"],
    ["a long repeat", "ABC.".repeat(5000)],
    ["the empty text", ""],
  ])("compression gives back %s", (_name, text) => {
    expect(decompressText(compressText(text))).toBe(text);
  });

  test("a cell that could hold a separator is written empty", () => {
    const entry = { ...entryOf("20170301", 12, 13) };
    // The columns are copied so that the entry's own grid is not changed by the two writes below.
    const grid = entry.attemptGrid!.map((column) => [...column]);
    grid[0]![0] = ":";
    grid[0]![1] = ";";
    const text = inProgressPlainText({ "20170301": { ...entry, attemptGrid: grid } }, C);
    expect(text.startsWith("..")).toBe(true);
    // One entry ends in one semicolon, so splitting gives its text and an empty rest. A cell
    // written as a semicolon would add a part, and a colon would shift the fields after it.
    expect(text.split(";")).toHaveLength(2);
  });
});

describe("the server form within the server's limit", () => {
  const days = ["20170301", "20170302", "20170303", "20170304", "20170305", "20170306"];
  // Save times rise by one second from day to day, so the last n days are also the n played most
  // recently.
  const map = Object.fromEntries(days.map((d, i) => [d, entryOf(d, 13, 13, { lastPlayed: 1_500_000_000 + i })]));
  const newest = (n: number) => Object.fromEntries(days.slice(-n).map((d) => [d, map[d]!]));

  test("a form that fits is the whole form", () => {
    const whole = getEncodedInProgress(map, C);
    // A limit equal to the length still counts as fitting.
    expect(encodedInProgressWithin(map, C, whole.length)).toBe(whole);
  });

  test.each([1, 3, 5])("one that does not leaves out the entries played longest ago: room for %i", (n) => {
    // The limit is the exact length of the escaped and compressed form with the n newest entries,
    // so that form must come out whole and nothing older may be added.
    const limit = getEncodedInProgress(newest(n), C).length;
    expect(encodedInProgressWithin(map, C, limit)).toBe(getEncodedInProgress(newest(n), C));
  });

  test("room for none gives the empty form", () => {
    expect(encodedInProgressWithin(map, C, 10)).toBe("");
  });
});

describe("damaged server texts never cost the device its progress", () => {
  const own = { "20170301": entryOf("20170301", 12, 13), "20170415": entryOf("20170415", 13, 13) };
  // Packs any plain text properly, so a test can damage the inner fields while the escaping and
  // the compression stay readable.
  const encodePlain = (plain: string) => encodeURIComponent(LZString.compressToUTF16(plain));
  const good = inProgressPlainText({ "20170303": entryOf("20170303", 13, 13) }, C);

  // The cases fail at different stages: decodeURIComponent throws on the first, the second is not
  // compressed text, the third has no fields to split, and the last names an id that SIZES does
  // not know.
  test.each([
    ["a broken escape", "%E0%A4%A"],
    ["a text that is not compressed", "not%20compressed"],
    ["garbage that decompresses to nothing readable", encodePlain("just words without fields;")],
    ["an entry of a puzzle the content lacks", encodePlain("A:1:20991231:1:false:false;")],
  ])("%s keeps the device's map", (_name, text) => {
    const merged = mergeInProgress(own, text, sizeOf, C);
    expect(merged.replaced).toBe(false);
    expect(merged.map).toEqual(own);
    expect(merged.problems.length).toBeGreaterThan(0);
  });

  test("a readable text replaces the map; an entry it names but cannot read keeps the device's own", () => {
    const damaged = `${"A".repeat(10)}:5:20170301:9:true:true;`;
    const merged = mergeInProgress(own, encodePlain(good + damaged), sizeOf, C);
    expect(merged.replaced).toBe(true);
    // Three outcomes meet here: 20170303 comes from the text, 20170415 goes because the text does
    // not name it, and 20170301 stays because its 10 cells cannot fill 12 by 13. The next check
    // uses toBe, so the device's own object has to be kept, not a copy.
    expect(Object.keys(merged.map).sort()).toEqual(["20170301", "20170303"]);
    expect(merged.map["20170301"]).toBe(own["20170301"]);
    expect(merged.problems).toEqual(["20170301 has 10 cells, not 156"]);
  });

  test('flags written "false" decode to false; unreadable numbers to 0', () => {
    const plain = good.replace(":95:", ":abc:");
    const entry = getDecodedInProgress(encodePlain(plain), sizeOf, C).map!["20170303"]!;
    // The word "false" is truthy in JavaScript, so a plain cast would switch both flags on. A
    // clock of "abc" must give 0 and not NaN, which would spoil later sums.
    expect([entry.timeElapsed, entry.seeWrong, entry.seeWrongState]).toEqual([0, false, false]);
  });

  test("no text, however random, throws", () => {
    const random = seededRandom(5);
    for (let i = 0; i < 300; i++) {
      // The code units stay below 0xD000 and so short of the surrogates, which begin at 0xD800. A
      // lone surrogate would make encodeURIComponent throw in the test itself.
      const text = Array.from({ length: 1 + Math.floor(random() * 60) }, () =>
        String.fromCharCode(Math.floor(random() * 0xd000)),
      ).join("");
      // Each text is tried raw, escaped, and escaped after compression, so the random input
      // reaches the later stages of decoding as well as the first.
      for (const candidate of [text, encodeURIComponent(text), encodePlain(text)]) {
        expect(() => mergeInProgress(own, candidate, sizeOf, C)).not.toThrow();
      }
    }
  });
});

describe("the store and its recent list", () => {
  const store = () => new InProgressStore(C);
  // The tests that leave lastPlayed out save with 0 each time, so the order they expect comes from
  // the order of saving and not from the clock.
  const save = (s: InProgressStore, id: string, lastPlayed = 0) => s.saveEntry(entryOf(id, 13, 13, { lastPlayed }));

  test("saving a sixth puzzle drops the oldest id from the list and keeps its entry", () => {
    const s = store();
    for (const day of [1, 2, 3, 4, 5, 6]) save(s, `2017030${day}`);
    expect(s.getRecentInProgress()).toEqual(["20170306", "20170305", "20170304", "20170303", "20170302"]);
    // The list is capped at five ids, but dropping out of it does not delete the saved letters.
    expect(s.getEntry("20170301")).toBeDefined();
  });

  test("saving a puzzle already in the list moves it to the front without dropping any", () => {
    const s = store();
    for (const day of [1, 2, 3, 4, 5]) save(s, `2017030${day}`);
    save(s, "20170302");
    expect(s.getRecentInProgress()).toEqual(["20170302", "20170305", "20170304", "20170303", "20170301"]);
  });

  test("completing a puzzle that fell out of the list removes its entry and leaves the list", () => {
    const s = store();
    for (const day of [1, 2, 3, 4, 5, 6]) save(s, `2017030${day}`);
    const before = s.getRecentInProgress();
    s.removeFromInProgress("20170301");
    expect(s.getEntry("20170301")).toBeUndefined();
    // The removed id was no longer listed. Removing by an index of -1 would take the last id in
    // the list instead, so a missing id has to be handled.
    expect(s.getRecentInProgress()).toEqual(before);
    s.removeFromInProgress("20170306");
    expect(s.getRecentInProgress()).not.toContain("20170306");
  });

  test("after a restore the list holds the five latest, newest first, equal times in id order", () => {
    const s = store();
    const served = Object.fromEntries(
      [
        ["20170301", 50],
        ["20170302", 90],
        ["20170303", 70],
        ["20170304", 70],
        ["20170305", 10],
        ["20170306", 80],
      ].map(([id, lastPlayed]) => [id, entryOf(id as string, 13, 13, { lastPlayed: lastPlayed as number })]),
    );
    // SIZES lacks some of these ids, so this lookup gives 13 by 13 for whatever it is asked.
    const sizes: PuzzleSizeLookup = () => ({ w: 13, h: 13 });
    expect(s.mergeInProgress(getEncodedInProgress(served, C), sizes)).toEqual([]);
    // By save time this is 90, 80, 70, 70 and 50. The two entries at 70 stand in id order, and
    // 20170305 with 10 falls out of the list but stays in the map, as the next check shows.
    expect(s.getRecentInProgress()).toEqual(["20170302", "20170306", "20170303", "20170304", "20170301"]);
    expect(s.getInProgress()).toEqual(served);
  });

  test("a new puzzle's entry with the clock at 0 is not in progress until a second has counted", () => {
    const s = store();
    s.saveEntry(entryOf("20170301", 13, 13, { timeElapsed: 0 }));
    // The entry is stored all the same; it is the clock at 0 that keeps it from counting as in
    // progress.
    expect(s.isInProgress("20170301")).toBe(false);
    s.saveEntry(entryOf("20170301", 13, 13, { timeElapsed: 1 }));
    expect(s.isInProgress("20170301")).toBe(true);
  });
});

describe("reading the stored map", () => {
  test("keeps every entry it can, mending what it must", () => {
    const parsed = parseInProgressMap(
      {
        "20170301": { attemptGrid: [["a", "B", 7]], timeElapsed: "12", lastPlayed: 5, seeWrong: "true" },
        "20170302": { timeElapsed: -4 },
        "not-an-id": { timeElapsed: 1 },
        "20170303": "text",
      },
      C,
    );
    // In the first entry "a" is raised to A, the number 7 becomes an empty square, and "12" and
    // "true" are converted; filled is 2 after this mending. The clock of -4 becomes 0, and an
    // entry without a grid is still kept. The key that is no id and the entry that is mere text
    // are dropped.
    expect(parsed.map).toEqual({
      "20170301": {
        attemptGrid: [["A", "B", "."]],
        timeElapsed: 12,
        lastPlayed: 5,
        date: "20170301",
        filled: 2,
        seeWrong: true,
        seeWrongState: false,
      },
      "20170302": { timeElapsed: 0, lastPlayed: 0, date: "20170302", filled: 0, seeWrong: false, seeWrongState: false },
    });
    expect(parsed.problems).toHaveLength(4);
  });
});

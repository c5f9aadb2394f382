/*
 * Exercises the reader that turns raw puzzle content into checked records, and the helpers that
 * list a grid's words with their answers and clues. The reading tests start from one good puzzle,
 * spoil a single field and compare the problem text as well as the result. Faults fall into two
 * groups: those that make a puzzle unplayable remove it alone, while the rest are repaired or
 * dropped and the puzzle stays.
 */
import { describe, expect, test } from "vitest";
import {
  clueFor,
  gridWords,
  parseCrosswordContent,
  readCrosswordContentText,
  wordAnswer,
} from "../../../src/model/crosswordInfo";
import { C, puzzleOf, SMALL_ROWS } from "./fixtures";

/**
 * The rows hold 4, 3, 5, 2 and 3 letters, which is the fill count of 17 expected below. The
 * longest and lightning words name real words of the grid, so the untouched puzzle gives no
 * problems.
 */
const good = puzzleOf(SMALL_ROWS, { id: "20170301", lgst: "4a", tfst: "1d" });
/**
 * Overrides are spread last and win over the good fields. The copy is shallow, so a case must
 * replace a nested grid or clue map as a whole and never change it in place.
 */
const raw = (overrides: Record<string, unknown>) => ({ ...good, d: "20170301", ...overrides });

describe("reading puzzle content", () => {
  test("a well-formed content gives its puzzles by id and its version", () => {
    const parsed = parseCrosswordContent({ "20170301": raw({}), pv: "v23" }, C);
    expect(parsed.problems).toEqual([]);
    expect(parsed.content.pv).toBe("v23");
    expect(parsed.content.puzzles.get("20170301")).toEqual(good);
  });

  test.each([
    ["a grid with fewer columns than w", { w: 6 }, "grid has 5 columns, expected 6"],
    ["a grid with more rows than h", { h: 4 }, "grid column 0 does not hold 4 squares"],
    ["a size that is no grid size", { w: "5" }, 'size "5" by 5 is not a grid size'],
    ["a square that is no letter", { g: [["C", "A", "R", "E", "1"], ...good.g.slice(1)] }, 'square 0_4 holds "1"'],
    ["no record at all", null, "not a puzzle record"],
  ])("%s leaves that puzzle out and keeps the others", (_name, overrides, problem) => {
    // A null override stands for the whole record, not for a field to merge into it.
    const value = overrides === null ? null : raw(overrides);
    const parsed = parseCrosswordContent({ "20170301": value, "20170302": raw({ d: "20170302" }) }, C);
    expect([...parsed.content.puzzles.keys()]).toEqual(["20170302"]);
    expect(parsed.problems).toContain(`20170301: ${problem}`);
  });

  test.each([
    [
      "a small letter is raised",
      { g: [["c", "A", "R", "E", "S"], ...good.g.slice(1)] },
      "square 0_0 holds a small letter",
    ],
    ["a date other than its key is replaced by the key", { d: "20170309" }, 'date "20170309" differs from its key'],
    ["a wrong fill count is recounted", { fc: 3 }, "fill count 3 differs from 17 letters"],
    ["a clue that is not a text is dropped", { ac: { ...good.ac, 4: 7 } }, "across clue 4 is not a text"],
    ["a malformed lightning word is dropped", { lgst: "x4" }, 'longest word "x4" is not a clue number and direction'],
  ])("%s, the puzzle kept", (_name, overrides, problem) => {
    const parsed = parseCrosswordContent({ "20170301": raw(overrides) }, C);
    expect(parsed.content.puzzles.get("20170301")).toMatchObject({ d: "20170301", fc: 17, g: good.g });
    // The list is compared whole, so a repair must report itself and nothing else. The one
    // exception is the dropped across clue 4: RAWEG starts at that number, so it is then also
    // reported as a word without a clue.
    expect(parsed.problems).toEqual([
      `20170301: ${problem}`,
      ...(problem.startsWith("across") ? ["20170301: no clue 4a"] : []),
    ]);
  });

  test("a word without its clue is named", () => {
    // The override replaces the whole down map, leaving DOG, the third down word, without its
    // text.
    const parsed = parseCrosswordContent({ "20170301": raw({ do: { 1: "1d. x", 2: "2d. y" } }) }, C);
    expect(parsed.problems).toEqual(["20170301: no clue 3d"]);
  });

  test("keys that are not puzzle ids are skipped, and a text that is not JSON gives no content", () => {
    expect(parseCrosswordContent({ hello: raw({}) }, C).problems).toEqual(['key "hello" is not a puzzle id']);
    const broken = readCrosswordContentText("{ not json", C);
    expect([broken.readable, broken.content.puzzles.size]).toEqual([false, 0]);
    // A list is valid JSON but has no puzzle ids as keys, so it counts as unreadable, just like
    // broken text.
    expect(parseCrosswordContent([raw({})], C).readable).toBe(false);
  });
});

describe("the words of a numbered grid", () => {
  test("come in numbering order with their answers, lengths and clues", () => {
    const words = gridWords(good.g, C);
    // Across comes before down where both start on one square, as with CAT and CARES. Runs of a
    // single letter, such as the E in column 3, are not words.
    expect(words.map((w) => `${w.number}${w.dir} ${wordAnswer(good.g, w)} ${w.length}`)).toEqual([
      "1a CAT 3",
      "1d CARES 5",
      "2d TOWEA 5",
      "3d DOG 3",
      "4a RAWEG 5",
      "5a SEA 3",
    ]);
    expect(words.map((w) => clueFor(good, w))).toEqual([
      "1a. across",
      "1d. down",
      "2d. down",
      "3d. down",
      "4a. across",
      "5a. across",
    ]);
  });

  test("a word whose clue is missing has none", () => {
    const missing = puzzleOf(SMALL_ROWS, { missing: ["3d"] });
    const words = gridWords(missing.g, C);
    // Number 3 starts only a down word here, so finding it by number alone is enough.
    expect(clueFor(missing, words.find((w) => w.number === 3)!)).toBeUndefined();
  });
});

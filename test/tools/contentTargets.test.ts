// The grid, theme and freshness targets as pure checks, on small fixtures.

import { describe, expect, test } from "vitest";
import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import {
  freshnessFigures,
  freshnessProblems,
  gridFigures,
  gridFiguresOf,
  gridProblems,
  maxBlacksFor,
  themeFigures,
  themeFiguresOf,
  themeProblems,
} from "../../tools/content/targets";

describe("grid targets", () => {
  test.each([
    [12, 30],
    [13, 32],
    [14, 34],
  ])("a %i-wide grid holds at most %i black squares", (w, blacks) => {
    expect(maxBlacksFor(w)).toBe(blacks);
  });

  // Every row is judged at width 13, where the limit is 32 black squares, so 32 passes and 33
  // fails. The lengths 4, 4, 4, 4, 6 add up to 22 over 5 entries, which gives the 4.40. Each row
  // is built to break one target at most, so a second message would show that a check has grown
  // too strict.
  test.each([
    ["an open grid", [5, 5, 5, 5, 4], 32, true, []],
    ["too many three-letter entries", [6, 6, 6, 3, 3, 7], 20, true, ["2 of 6 entries have 3 letters"]],
    ["short entries on average", [4, 4, 4, 4, 6], 20, true, ["mean entry length 4.40"]],
    ["too many black squares", [5, 5, 5, 5, 5], 33, true, ["33 black squares"]],
    ["a black top-left square", [5, 5, 5, 5, 5], 30, false, ["top-left square is black"]],
  ])("%s", (_name, lengths, blacks, topLeft, problems) => {
    expect(gridProblems(gridFiguresOf(lengths as number[], blacks as number, topLeft as boolean), 13)).toEqual(
      problems,
    );
  });

  test("figures of a record: its entries, black squares and top-left square", () => {
    // Columns left to right: a 3 by 3 square with the centre black.
    const g = [
      ["A", "B", "C"],
      ["D", ".", "E"],
      ["F", "G", "H"],
    ];
    // The four entries are the outer sides of the square: ABC and FGH down, ADF and CEH across.
    // The middle row and column are cut by the black centre into single letters, which are not
    // entries.
    const info: CrosswordInfo = { d: "20200101", w: 3, h: 3, g, fc: 8, ac: {}, do: {} };
    expect(gridFigures(info)).toEqual({ entries: 4, short: 4, meanLength: 3, blacks: 1, topLeftWhite: true });
  });
});

describe("theme targets", () => {
  // These two are half-turn twins on a 13 by 13 grid: x 0, y 2, length 11 maps to x 13 - 0 - 11 =
  // 2 and y 12 - 2 = 10. An entry at x 1, y 6 of the same length maps onto itself.
  const pair = [
    { x: 0, y: 2, dir: "a" as const, length: 11 },
    { x: 2, y: 10, dir: "a" as const, length: 11 },
  ];
  test.each([
    ["a pair and a centred entry", [...pair, { x: 1, y: 6, dir: "a" as const, length: 11 }], []],
    ["a pair alone", pair, ["2 theme entries", "theme entries hold 16.1% of the letters"]],
    [
      "an entry whose twin square is no theme entry",
      [...pair, { x: 0, y: 6, dir: "a" as const, length: 9 }],
      ["theme entries are not placed symmetrically"],
    ],
    [
      "short entries",
      [
        { x: 0, y: 2, dir: "a" as const, length: 8 },
        { x: 5, y: 10, dir: "a" as const, length: 8 },
        { x: 0, y: 6, dir: "a" as const, length: 13 },
      ],
      ["1 theme entries of 9+ letters"],
    ],
  ])("%s", (_name, placed, problems) => {
    // Of 137 letters the pair alone fills 22, which is 16.1%. The nine-letter entry at x 0 would
    // need a twin at x 4, and in the last row only the 13-letter entry reaches nine letters.
    expect(themeProblems(themeFiguresOf(placed, 13, 13, 137))).toEqual(problems);
  });

  test("a theme entry counts only with one of its list clues in both variants", () => {
    // One across row of a 5 by 3 grid with black rows around it is not a legal puzzle, but shows the count.
    const g = ["ABC", "ABC", "ABC"].map((s) => s.split(""));
    const base: CrosswordInfo = {
      d: "20200101",
      w: 3,
      h: 3,
      g,
      fc: 9,
      ac: { "1": "1a. First", "4": "4a. Middle", "5": "5a. Last" },
      do: { "1": "1d. x", "2": "2d. y", "3": "3d. z" },
    };
    const variant = { ...base, ac: { ...base.ac, "5": "5a. Other" } };
    // The list is keyed by answer. "Middle" and "Last" belong to AAA but stand on BBB and CCC in
    // the grid, so a matching clue on the wrong answer must not count.
    const clues = new Map([["AAA", ["First", "Middle", "Last"]]]);
    // Across words read AAA, BBB, CCC down the columns; only 1a is AAA.
    expect(themeFigures(base, variant, clues).entries).toBe(1);
    expect(themeFigures(base, { ...base, ac: { ...base.ac, "1": "1a. Wrong" } }, clues).entries).toBe(0);
  });
});

describe("freshness", () => {
  // A one-word puzzle: a 3 by 3 ring is too much; a 1 by 3 strip reads one across answer.
  const strip = (d: string, answer: string, clue: string): CrosswordInfo => ({
    d,
    w: answer.length,
    h: 1,
    g: answer.split("").map((c) => [c]),
    fc: answer.length,
    ac: { "1": `1a. ${clue}` },
    do: {},
  });

  test("counts answers back within 7 days, long answers within 30 and clues within 60", () => {
    // ERA returns after 4 days, then 15, then 72, so only the first gap is an answer repeat. TENOR
    // returns after 24 days, the one long repeat; ERA's 15 days would add another if three letters
    // counted as long. The clue "Age" returns after 19 days and then after 72, so it counts once.
    const f = freshnessFigures([
      strip("20200101", "ERA", "Age"),
      strip("20200101", "TENOR", "Voice"),
      strip("20200105", "ERA", "Epoch"),
      strip("20200120", "ERA", "Age"),
      strip("20200125", "TENOR", "Singer"),
      strip("20200401", "ERA", "Age"),
    ]);
    expect([f.answerRepeats, f.longRepeats, f.clueRepeats]).toEqual([1, 1, 1]);
    expect(freshnessProblems(f)).toHaveLength(3);
  });

  test("an answer used more than ten times needs four clues", () => {
    // Eleven dates, the first of each month from January to November, one use more than the limit
    // of ten.
    const days = Array.from({ length: 11 }, (_, i) => `2020${String(i + 1).padStart(2, "0")}01`);
    const three = freshnessFigures(days.map((d, i) => strip(d, "ERA", ["Age", "Epoch", "Span"][i % 3]!)));
    const four = freshnessFigures(days.map((d, i) => strip(d, "ERA", ["Age", "Epoch", "Span", "Time"][i % 4]!)));
    expect([three.overused, four.overused]).toEqual([["ERA"], []]);
    // Ten uses with a single clue still pass, so the limit is strictly more than ten.
    expect(freshnessFigures(days.slice(0, 10).map((d) => strip(d, "ERA", "Age"))).overused).toEqual([]);
  });
});

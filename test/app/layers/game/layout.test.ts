/*
 * Pins down the arithmetic behind the puzzle screen: bands, grid squares, keys, bubbles and the
 * breaking of clue text. The layout functions are called directly with numbers, mostly for a
 * canvas 1440 wide and 2560 high with y growing upwards, so no puzzle has to be opened. Only the
 * tests that break clue text need the app, for its word wrap, and the helper boots it on first
 * use.
 */
import { describe, expect, test } from "vitest";
import {
  bandAt,
  bandsFor,
  bubblePlace,
  clueFont,
  clueLineY,
  clueWrapWidth,
  gridMetrics,
  keyPlace,
  keyRect,
  layoutVariantOf,
  rectContains,
  tileOrigin,
  wrapClue,
} from "../../../../src/layers/game/layout";
import { app, bootApp } from "../../harness";

const W = 1440;
/**
 * Gives 0 to 9 for the top row, 10 to 18 for the middle and 19 to 25 for the lowest, the numbering
 * the key functions expect.
 */
const keyIndex = (letter: string) => "QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(letter);
// The app's word wrap.
const wrap = (text: string, width: number): string[] => {
  // Booting on demand lets a wrapping test run alone, and the check avoids a second boot.
  if (app.utilObj === undefined) bootApp();
  return app.utilObj.getSplitStringsArr(text, width);
};

describe("bands", () => {
  test.each([
    [
      2,
      {
        headerHeight: 140,
        clueHeight: 230,
        keyboardHeight: 600,
        hintsHeight: 150,
        gridY: 980,
        clueY: 750,
        keyboardY: 150,
      },
    ],
    [
      1,
      {
        headerHeight: 0,
        clueHeight: 240,
        keyboardHeight: 710,
        hintsHeight: 170,
        gridY: 1120,
        clueY: 880,
        keyboardY: 170,
      },
    ],
    [
      0,
      {
        headerHeight: 0,
        clueHeight: 240,
        keyboardHeight: 710,
        hintsHeight: 170,
        gridY: 1120,
        clueY: 880,
        keyboardY: 170,
      },
    ],
  ] as const)("variant %i", (variant, expected) => {
    const b = bandsFor(variant);
    expect(b).toMatchObject(expected);
    // The bands must fill the height without gap or overlap. In each variant the listed heights
    // come to 1120, for example 140 + 230 + 600 + 150, which leaves 1440 for the grid.
    expect(b.headerHeight + b.gridHeight + b.clueHeight + b.keyboardHeight + b.hintsHeight).toBe(2560);
    expect(b.keyboardY).toBe(b.hintsHeight);
  });

  test("variants the experiment may answer beyond the three are laid out as control", () => {
    expect([0, 1, 2, 3, -1].map(layoutVariantOf)).toEqual([0, 1, 2, 0, 0]);
  });

  // A band owns its lower edge: 980 is still grid and 979 is clue. The header has no band of its
  // own here, so even 2560 counts as grid.
  test.each([
    [2560, "grid"],
    [980, "grid"],
    [979, "clue"],
    [750, "clue"],
    [749, "keyboard"],
    [150, "keyboard"],
    [149, "hints"],
    [0, "hints"],
  ] as const)("in variant 2 a touch at height %i falls in the %s band", (y, band) => {
    expect(bandAt(y, bandsFor(2))).toBe(band);
  });
});

describe("grid squares", () => {
  // The pitch is 1440 divided by the number of squares, rounded down, and the side is 6 less. For
  // 13 squares that is 110 and 104, spanning 1430.
  test.each([
    [12, 114, 120, 1440, "SCALE_SPRITE_1"],
    [13, 104, 110, 1430, "SCALE_SPRITE_1"],
    [14, 96, 102, 1428, "SCALE_SPRITE_24"],
    [15, 90, 96, 1440, "SCALE_SPRITE_7"],
  ] as const)("a grid %i on its larger side: side %i, pitch %i, span %i", (n, side, pitch, span, scale) => {
    const m = gridMetrics(n, n);
    expect([m.side, m.pitch, m.pitch * n, m.scale]).toEqual([side, pitch, span, scale]);
  });

  test("13 by 13 spans from 8 to 1432 across and ends 10 above the band's lower edge", () => {
    const m = gridMetrics(13, 13);
    // The span of 1430 leaves 10 over, 5 on each side, and half of the 6 gap makes 8.
    expect(tileOrigin(m, W, 0, 0).left).toBe(8);
    expect(tileOrigin(m, W, 12, 0).left + m.side).toBe(1432);
    expect(tileOrigin(m, W, 0, 0).bottom + m.side).toBe(1440 - 6);
    // Rows count downwards: the top row's lower edge is 1434 - 104 = 1330, and twelve pitches of
    // 110 below it is 10.
    expect(tileOrigin(m, W, 0, 12).bottom).toBe(10);
  });

  test("12 wide and 13 high takes its side from 13 and stands centred, from 63 to 1377", () => {
    const m = gridMetrics(12, 13);
    expect(m.side).toBe(104);
    // Twelve pitches of 110 make 1320, so 60 is left on each side, plus 3 for half a gap.
    expect(tileOrigin(m, W, 0, 0).left).toBe(63);
    expect(tileOrigin(m, W, 11, 0).left + m.side).toBe(1377);
  });
});

describe("keys", () => {
  // Keys are 143 apart and each row is centred: Q at 76.5 and P at 1363.5 lie equally far from
  // their edges.
  test.each([
    ["Q", 76.5],
    ["P", 76.5 + 143 * 9],
    ["A", 148],
    ["L", 148 + 143 * 8],
    ["Z", 291],
    ["M", 291 + 143 * 6],
  ])("%s is centred at %d on a canvas 1440 wide", (letter, x) => {
    expect(keyPlace(keyIndex(letter), 2, W).x).toBe(x);
  });

  test.each([
    [2, [490, 296, 102]],
    [0, [577.5, 352.5, 127.5]],
  ] as const)("variant %i rows stand at %j", (variant, rows) => {
    expect(["Q", "A", "Z"].map((l) => keyPlace(keyIndex(l), variant, W).y)).toEqual(rows);
  });

  const pressAt = (x: number, y: number, variant: 0 | 2 = 2): string => {
    const bandY = bandsFor(variant).keyboardY;
    // Returns the first key whose rectangle holds the point, or an empty string when the press
    // falls between keys.
    for (let i = 0; i < 26; i++)
      if (rectContains(keyRect(i, variant, W, 0, bandY), x, y)) return "QWERTYUIOPASDFGHJKLZXCVBNM"[i]!;
    return "";
  };

  // Only the outer keys of the middle row are widened sideways. Z sits at 291, so a press at 200
  // misses it, although nothing else stands there.
  test.each([
    ["inside the 70 added to the left of A", 30, 450, "A"],
    ["inside the 70 added to the right of L", 1415, 450, "L"],
    ["50 above the top row, up to the band's top", 76, 740, "Q"],
    ["the gap between two rows", 76, 544, ""],
    ["the gap between S and D", 360, 450, ""],
    ["left of Z, not widened", 200, 252, ""],
  ])("variant 2, %s", (_name, x, y, letter) => {
    expect(pressAt(x, y)).toBe(letter);
  });

  test("control: the top row's keys stand from 660 to 835 and take presses up to 885", () => {
    // The row's centre is 170 + 577.5 = 747.5, and a key is 175 high. The extra 50 is added above
    // only.
    const r = keyRect(keyIndex("T"), 0, W, 0, 170);
    expect([r.y, r.y + r.height]).toEqual([660, 885]);
  });

  test("rectangles follow the canvas's left edge", () => {
    // A canvas of 1920 that starts at -240 has its middle at 720, just like one of 1440 that
    // starts at 0.
    expect(keyRect(keyIndex("Q"), 2, 1920, -240, 150).x).toBe(keyRect(keyIndex("Q"), 2, 1440, 0, 150).x);
  });

  // The two edge bubbles mirror each other: P's x is 1311 and Q's is 129, which add up to 1440.
  // Other bubbles are centred on their key, 110 above the row's centre instead of 105.
  test.each([
    ["P", true, false, 76.5 + 143 * 9 - 57.5 + 5, 490 + 80 + 25],
    ["Q", true, true, 76.5 + 57.5 - 5, 490 + 80 + 25],
    ["G", false, false, 148 + 143 * 4, 490 - 194 + 80 + 30],
  ])("the bubble of %s", (letter, edge, mirrored, x, y) => {
    expect(bubblePlace(keyIndex(letter), 2, W)).toEqual({ edge, mirrored, x, y });
  });
});

describe("clue text", () => {
  test.each([
    [70, 35],
    [71, 40],
    [120, 40],
    [121, 45],
    [140, 45],
    [141, 50],
  ])("a clue of %i characters wraps at %i", (length, width) => {
    expect(clueWrapWidth(length)).toBe(width);
  });

  // Lines are spread evenly over the 240 of height, 240 / (n + 1) apart, with the first line
  // highest: three lines stand 60 apart, from 180 down.
  test.each([
    [1, "FONT_ROBOTO_BOLD_70", [120]],
    [2, "FONT_ROBOTO_BOLD_60", [160, 80]],
    [3, "FONT_ROBOTO_BOLD_50", [180, 120, 60]],
    [4, "FONT_ROBOTO_BOLD_40", [192, 144, 96, 48]],
  ])("%i lines: %s at %j", (n, font, ys) => {
    expect(clueFont(n)).toBe(font);
    expect(Array.from({ length: n }, (_, i) => clueLineY(i, n))).toEqual(ys);
  });

  test("four lines of at most 140 characters are wrapped again 5 wider", () => {
    const word = "x".repeat(20);
    const text = [word, word, word, word].join(" "); // 83 characters: wrapped at 40, one word a line
    expect(wrap(text, 40)).toHaveLength(4);
    // Two words with their space take 41 characters, too many for 40 but not for 45, so four lines
    // become two.
    expect(wrapClue(text, wrap)).toEqual(wrap(text, 45));
    expect(wrapClue(text, wrap)).toHaveLength(2);
  });

  test("a longer text is never wrapped again", () => {
    const text = `${"word ".repeat(35)}end`; // 178 characters
    expect(wrapClue(text, wrap)).toEqual(wrap(text, 50));
    // More than three lines would cause a second wrapping in a shorter text, so this shows that
    // the length is what prevents it.
    expect(wrapClue(text, wrap).length).toBeGreaterThan(3);
  });
});

/*
 * Checks the two calculations behind the home cards, apart from any drawn screen. One turns the
 * ids of puzzles in progress into row descriptions, with today's puzzle filtered out; the other
 * turns a row count, a layout and a width into sizes and fonts. The layout name that the second
 * needs comes from an experiment variant, which the last table covers.
 */
import { describe, expect, test } from "vitest";
import { Constants } from "../../../../src/constants";
import { cardMetrics, recentPuzzleRows } from "../../../../src/layers/home/cards";
import { hubLayoutOf } from "../../../../src/util/hubLayout";

const c = new Constants();
/**
 * Puts the id into each text, so an expected row shows which day its fields were looked up for.
 */
const describeDay = (id: string) => ({ theme: `theme ${id}`, date: `date ${id}`, logo: `logo ${id}` });

describe("in-progress rows", () => {
  test("none besides today's: no row, so no card", () => {
    expect(recentPuzzleRows(["20270101"], "20270101", describeDay)).toEqual([]);
  });

  test("one puzzle: one row reading like the today's row, without a spacer", () => {
    expect(recentPuzzleRows(["20261230"], "20270101", describeDay)).toEqual([
      { text: "theme 20261230", subText: "date 20261230", circleSprite: "logo 20261230", id: "20261230" },
    ]);
  });

  test("several: in the order given, today's left out, and a spacer at the end", () => {
    const rows = recentPuzzleRows(["20261230", "20270101", "20261201", "20261115"], "20270101", describeDay);
    // The spacer carries no id and is known by isEmpty; a row with neither would show up as "?".
    expect(rows.map((r) => r.id ?? (r.isEmpty ? "spacer" : "?"))).toEqual([
      "20261230",
      "20261201",
      "20261115",
      "spacer",
    ]);
  });
});

describe("card measures", () => {
  // Each row takes its height plus 3, below a header of 85 in the main layout and 145 in control.
  // Three main rows of 260 give 85 + 3 * 263 = 874, and the node adds 30 to make 904, while a
  // control node is as high as its card. A given section height sets the single row's height: 350
  // stays 350 in main but becomes 404 in control.
  test.each([
    // rows, layout, section height, row height, card height, node height, main font
    [1, "main", undefined, 300, 85 + 303, 85 + 303 + 30, c.FONT_ROBOTO_MEDIUM_80],
    [1, "main", 350, 350, 85 + 353, 85 + 353 + 30, c.FONT_ROBOTO_MEDIUM_80],
    [3, "main", undefined, 260, 85 + 3 * 263, 85 + 3 * 263 + 30, c.FONT_ROBOTO_MEDIUM_70],
    [1, "control", 350, 404, 145 + 407, 145 + 407, c.FONT_ROBOTO_MEDIUM_80],
    [4, "control", undefined, 300, 145 + 4 * 303, 145 + 4 * 303, c.FONT_ROBOTO_MEDIUM_70],
  ] as const)("%i rows, %s layout, section height %s", (rows, layout, section, rowHeight, height, nodeHeight, font) => {
    const m = cardMetrics(rows, layout, 1440, c, section);
    expect([m.rowHeight, m.height, m.nodeHeight, m.fonts.main]).toEqual([rowHeight, height, nodeHeight, font]);
  });

  test("a main card is 40 narrower than the visible width, a control card as wide", () => {
    expect(cardMetrics(1, "main", 1920, c).width).toBe(1880);
    expect(cardMetrics(1, "control", 1920, c).width).toBe(1920);
  });

  test("second lines: regular in the main layout, medium in the control layout", () => {
    expect(cardMetrics(2, "main", 1440, c).fonts.sub).toBe(c.FONT_ROBOTO_REGULAR_50);
    expect(cardMetrics(1, "control", 1440, c).fonts.sub).toBe(c.FONT_ROBOTO_MEDIUM_60);
  });

  test.each([
    [0, "control"],
    [1, "main"],
    [2, "main"],
  ] as const)("layout variant %i gives the %s layout", (variant, layout) => {
    expect(hubLayoutOf(variant, c.EXP_VAR_CONTROL)).toBe(layout);
  });
});

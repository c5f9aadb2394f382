/*
 * Checks the calendar's month arithmetic on plain year, month and day records, without starting
 * the app. The functions form a chain: a selected day is chosen, an offset moves from it to the
 * displayed month, that month fills a fixed grid of cells, and a cell gets its state from the
 * facts about its day. The tests feed each stage directly, so no state passes between them.
 */
import { describe, expect, test } from "vitest";
import {
  chooseSelectedDay,
  classifyDay,
  displayedMonth,
  isLastMonth,
  pageDays,
} from "../../../../src/layers/calendar/monthPage";
import { puzzleIdOf } from "../../../../src/model/puzzleDates";

/**
 * The earliest month displayedMonth may return. Months count from 1, unlike those of a JavaScript
 * Date.
 */
const FIRST = { year: 2017, month: 3 };
const d = (year: number, month: number, day: number) => ({ year, month, day });

describe("selected day", () => {
  // The step back for a pending tutorial applies to whichever day was chosen, also to a puzzle in
  // progress: 1 January 2026 becomes 31 December 2025.
  test.each([
    ["nothing in progress, tutorial done: today's puzzle date", undefined, true, d(2027, 1, 15)],
    ["the newest puzzle in progress", d(2026, 11, 20), true, d(2026, 11, 20)],
    ["before the calendar tutorial: one day earlier", undefined, false, d(2027, 1, 14)],
    ["before the tutorial, across a year start", d(2026, 1, 1), false, d(2025, 12, 31)],
  ] as const)("%s", (_name, newest, done, expected) => {
    expect(chooseSelectedDay(d(2027, 1, 15), newest, done)).toEqual(expected);
  });
});

describe("displayed month", () => {
  test.each([
    ["no offset", d(2027, 5, 9), 0, { year: 2027, month: 5 }],
    ["December one on: January of the next year", d(2026, 12, 3), 1, { year: 2027, month: 1 }],
    ["January one back: December before", d(2027, 1, 3), -1, { year: 2026, month: 12 }],
    ["January thirteen back: December two years before", d(2027, 1, 3), -13, { year: 2025, month: 12 }],
  ] as const)("%s", (_name, selected, diff, month) => {
    expect(displayedMonth(selected, diff, FIRST)).toEqual({ month, monthDiff: diff, floored: false });
  });

  test("a step before March 2017 is refused, the offset raised just enough", () => {
    expect(displayedMonth(d(2017, 3, 10), -1, FIRST)).toEqual({ month: FIRST, monthDiff: 0, floored: true });
    // June 2019 lies 27 months after March 2017, so an offset of -40 is raised to -27.
    expect(displayedMonth(d(2019, 6, 10), -40, FIRST)).toEqual({ month: FIRST, monthDiff: -27, floored: true });
    // Landing exactly on the first month is allowed and does not count as floored.
    expect(displayedMonth(d(2019, 6, 10), -27, FIRST).floored).toBe(false);
  });

  // The year has to be compared before the month: December 2026 is not last although 12 exceeds 1,
  // while January 2028 is.
  test.each([
    [{ year: 2027, month: 1 }, true],
    [{ year: 2026, month: 12 }, false],
    [{ year: 2027, month: 2 }, true],
    [{ year: 2028, month: 1 }, true],
  ])("right arrow dead on %o: %s", (month, last) => {
    expect(isLastMonth(month, d(2027, 1, 15))).toBe(last);
  });
});

describe("page days", () => {
  test("a month whose 1st is a Saturday shows it last in the first row and needs all six rows", () => {
    // 1 May 2027 is a Saturday; May has 31 days.
    const days = pageDays({ year: 2027, month: 5 });
    // Weeks start on Sunday, so the 1st sits in cell 6 and the 31st in cell 6 + 30 = 36, which is
    // in the sixth row.
    expect(days).toHaveLength(42);
    expect(days[6]).toEqual(d(2027, 5, 1));
    expect(days[36]).toEqual(d(2027, 5, 31));
    expect(days[0]).toEqual(d(2027, 4, 25));
  });

  test("a month whose 1st is a Sunday shows it in the first cell", () => {
    // 1 August 2027 is a Sunday.
    expect(pageDays({ year: 2027, month: 8 })[0]).toEqual(d(2027, 8, 1));
  });

  test("the days run on one by one across the month's end", () => {
    const ids = pageDays({ year: 2017, month: 3 }).map(puzzleIdOf);
    expect(ids.slice(2, 5)).toEqual(["20170228", "20170301", "20170302"]);
    expect(ids.at(-1)).toBe("20170408");
  });
});

describe("day states", () => {
  // A bestSeconds of 0 stands for never solved; the "not started" row relies on it to get "open".
  const base = { inMonth: true, id: "20270110", todaysId: "20270115", bestSeconds: 0, mastery: 0 };

  // Progress is filled over letterCount, so 30 of 120 gives 25, and it takes precedence over an
  // earlier solve.
  test.each([
    ["another month's day", { inMonth: false }, { kind: "inactive" }],
    ["a day after today's puzzle", { id: "20270116" }, { kind: "inactive" }],
    ["today's puzzle, not started", { id: "20270115" }, { kind: "open" }],
    ["not started", {}, { kind: "open" }],
    [
      "in progress, nothing filled",
      { inProgress: { filled: 0, timeElapsed: 12 }, letterCount: 150 },
      { kind: "inProgress", percent: 0, seconds: 12 },
    ],
    [
      "in progress, all filled",
      { inProgress: { filled: 150, timeElapsed: 90 }, letterCount: 150 },
      { kind: "inProgress", percent: 100, seconds: 90 },
    ],
    [
      "in progress without content: no progress known",
      { inProgress: { filled: 10, timeElapsed: 90 } },
      { kind: "inProgress", percent: undefined, seconds: 90 },
    ],
    ["solved", { bestSeconds: 601, mastery: 2 }, { kind: "solved", mastery: 2, bestSeconds: 601 }],
    [
      "in progress again after a solve shows its progress",
      { bestSeconds: 400, mastery: 3, inProgress: { filled: 30, timeElapsed: 5 }, letterCount: 120 },
      { kind: "inProgress", percent: 25, seconds: 5 },
    ],
  ] as const)("%s", (_name, facts, cell) => {
    expect(classifyDay({ ...base, ...facts })).toEqual(cell);
  });
});

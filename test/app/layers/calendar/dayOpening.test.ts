/*
 * Checks how a touch on the calendar becomes a day id and how the facts about a day become one
 * opening decision. The tap tests share a two-day page and feed DayTaps its began, ended and
 * cancelled calls in the order a touch delivers them. The opening tests start from one new-day
 * record and override just the facts a row names, so rows that combine facts show which fact
 * outranks which.
 */
import { describe, expect, test } from "vitest";
import { type DayForOpening, DayTaps, decideOpening } from "../../../../src/layers/calendar/dayOpening";

function taps(): DayTaps {
  const t = new DayTaps();
  // The rects span x 0 to 200 and 206 to 406, so x 203 falls on neither day.
  t.setPage(
    new Map([
      ["20270104", { x: 0, y: 1000, width: 200, height: 200 }],
      ["20270105", { x: 206, y: 1000, width: 200, height: 200 }],
    ]),
    1300,
    100,
  );
  return t;
}

describe("day taps", () => {
  test("a touch that begins and ends on one live day taps it, moving in between or not", () => {
    const t = taps();
    t.began(50, 1100);
    expect(t.touchRectStart).toBe("20270104");
    // The end point is 140 across and 90 down from the start but inside the same rect; distance
    // plays no part.
    expect(t.ended(190, 1010)).toBe("20270104");
    expect(t.touchRectStart).toBeNull();
  });

  test.each([
    ["ends on another day", 50, 1100, 300, 1100],
    ["ends outside every day", 50, 1100, 203, 1100],
    ["begins in the gap between days", 203, 1100, 203, 1100],
    ["begins outside the grid's band", 50, 1350, 50, 1100],
  ])("%s: nothing, and the next tap works", (_name, x0, y0, x1, y1) => {
    const t = taps();
    t.began(x0, y0);
    expect(t.ended(x1, y1)).toBeNull();
    // A failed touch must leave no day remembered, or this began would be ignored as a second
    // touch.
    t.began(300, 1100);
    expect(t.ended(300, 1100)).toBe("20270105");
  });

  test("a second touch while one is remembered is ignored; a cancel forgets", () => {
    const t = taps();
    t.began(50, 1100);
    t.began(300, 1100);
    expect(t.touchRectStart).toBe("20270104");
    t.cancelled();
    expect(t.ended(50, 1100)).toBeNull();
  });
});

describe("opening rules", () => {
  // With no override this record gives payThenOpen, the last row's case.
  const newDay: DayForOpening = {
    hasContent: true,
    calendarTutorialDone: true,
    isSelectedDay: false,
    isTodaysPuzzle: false,
    inProgress: false,
    solved: false,
    loggedIn: false,
    archiveConfirmed: true,
  };

  test.each([
    ["no content, even today's", { hasContent: false, isTodaysPuzzle: true }, "noContent"],
    ["tutorial pending, another day", { calendarTutorialDone: false, isTodaysPuzzle: true }, "ignore"],
    ["today's puzzle, solved", { isTodaysPuzzle: true, solved: true }, "open"],
    ["in progress", { inProgress: true, solved: true }, "open"],
    [
      "tutorial's day in progress",
      { calendarTutorialDone: false, isSelectedDay: true, inProgress: true },
      "openEndingTutorial",
    ],
    ["solved", { solved: true }, "openAsReplay"],
    [
      "tutorial's day solved: a replay, the tutorial stays",
      { calendarTutorialDone: false, isSelectedDay: true, solved: true },
      "openAsReplay",
    ],
    [
      "tutorial's new day, logged out: free",
      { calendarTutorialDone: false, isSelectedDay: true },
      "openEndingTutorial",
    ],
    [
      "tutorial's new day, logged in: the archive rule",
      { calendarTutorialDone: false, isSelectedDay: true, loggedIn: true },
      "payThenOpen",
    ],
    ["new day, confirmation not seen", { archiveConfirmed: false }, "confirmArchive"],
    ["new day", {}, "payThenOpen"],
  ] as const)("%s", (_name, facts, decision) => {
    expect(decideOpening({ ...newDay, ...facts })).toBe(decision);
  });
});

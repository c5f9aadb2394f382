/*
 * Covers how an instant becomes a puzzle id and a countdown to the next unlock at 22:00 UTC, and
 * how ids are parsed, limited to a playable range and mapped to weekday themes. The zoned cases
 * are computed together in a child process before the tests compare them one by one. The tick
 * tests instead carry one state from call to call, because each tick starts from the previous
 * result.
 */
import { beforeAll, describe, expect, test } from "vitest";
import {
  calendarDateOf,
  computeNextNotifTime,
  firstPuzzleId,
  isPlayablePuzzleId,
  puzzleIdOf,
  themeCodeOf,
  tickPuzzleUnlockTime,
  todaysPuzzleId,
  weekdayOfId,
} from "../../../src/model/puzzleDates";
import { C } from "./fixtures";
import { runUnlockCases, type UnlockCase, type UnlockResult } from "./zonedUnlock";

const at = (iso: string) => Date.parse(iso);
/**
 * Countdowns are in seconds while the instants are in milliseconds. At 23:30 UTC, for example,
 * 22.5 hours remain, which is DAY - 5400.
 */
const DAY = 86400;

// Every case runs under its zone in one child process; the puzzle of the day must not move with it.
const zonedCases: Array<{ name: string; run: UnlockCase; id: string; countdown: number; localTime?: string }> = [
  {
    name: "one second before 22:00 UTC",
    run: { zone: "UTC", nowMs: at("2017-03-05T21:59:59Z") },
    id: "20170305",
    countdown: 1,
  },
  { name: "at 22:00 UTC", run: { zone: "UTC", nowMs: at("2017-03-05T22:00:00Z") }, id: "20170306", countdown: 0 },
  {
    name: "one second after 22:00 UTC",
    run: { zone: "UTC", nowMs: at("2017-03-05T22:00:01Z") },
    id: "20170306",
    countdown: DAY - 1,
  },
  {
    name: "eight hours west at 08:00 local: six hours to go",
    run: { zone: "Etc/GMT+8", nowMs: at("2017-03-05T16:00:00Z") },
    id: "20170305",
    countdown: 6 * 3600,
    localTime: "08:00",
  },
  {
    name: "eight hours west, the id switches at 14:00 local",
    run: { zone: "Etc/GMT+8", nowMs: at("2017-03-05T22:00:00Z") },
    id: "20170306",
    countdown: 0,
    localTime: "14:00",
  },
  {
    name: "five and a half hours east at 03:29 local, the next local day: still the UTC date",
    run: { zone: "Asia/Kolkata", nowMs: at("2017-03-05T21:59:00Z") },
    id: "20170305",
    countdown: 60,
    localTime: "03:29",
  },
  {
    name: "five and a half hours east at 03:30 local: the next id",
    run: { zone: "Asia/Kolkata", nowMs: at("2017-03-05T22:00:00Z") },
    id: "20170306",
    countdown: 0,
    localTime: "03:30",
  },
  {
    name: "fourteen hours east just after local midnight",
    run: { zone: "Pacific/Kiritimati", nowMs: at("2017-03-05T10:30:00Z") },
    id: "20170305",
    countdown: 11.5 * 3600,
    localTime: "00:30",
  },
  {
    name: "eleven hours west late in the local evening",
    run: { zone: "Pacific/Pago_Pago", nowMs: at("2017-03-06T10:00:00Z") },
    id: "20170306",
    countdown: 12 * 3600,
    localTime: "23:00",
  },
  {
    name: "London past 22:00 UTC on the last day of the year: the first puzzle of the next year",
    run: { zone: "Europe/London", nowMs: at("2017-12-31T23:30:00Z") },
    id: "20180101",
    countdown: DAY - 5400,
  },
  {
    name: "London in summer time at 22:30 local, still before 22:00 UTC",
    run: { zone: "Europe/London", nowMs: at("2017-07-01T21:30:00Z") },
    id: "20170701",
    countdown: 1800,
    localTime: "22:30",
  },
  {
    name: "a rounded 22:00:00 a fraction early: countdown 0, the date not yet switched",
    run: { zone: "America/New_York", nowMs: at("2017-03-05T21:59:59.600Z") },
    id: "20170305",
    countdown: 0,
  },
];

describe("today's puzzle and the unlock countdown in several time zones", () => {
  // Filled in beforeAll, which runs after test.each has read its table. The table therefore
  // carries an index into this array and not the result itself.
  let results: UnlockResult[] = [];
  beforeAll(() => {
    // All cases go in one call, and results[i] has to belong to zonedCases[i].
    results = runUnlockCases(zonedCases.map((c) => c.run));
  });

  test.each(zonedCases.map((c, i) => [c.name, i] as const))("%s", (_name, i) => {
    const expected = zonedCases[i]!;
    const result = results[i]!;
    expect([result.todaysId, result.countdown]).toEqual([expected.id, expected.countdown]);
    expect(result.localId).toBe(expected.id);
    // The notification time is absolute, in whole seconds. For 21:59:59.600 the current time
    // rounds up to 22:00:00 and the countdown is 0, so the sum is still exactly 22:00:00.
    expect(result.nextNotifTime).toBe(Math.round(expected.run.nowMs / 1000) + expected.countdown);
    // Shows that the zone took effect in the child process: the first case eight hours west would
    // read 16:00 instead of 08:00 under UTC.
    if (expected.localTime) expect(result.localTime).toBe(expected.localTime);
  });
});

describe("the countdown's tick", () => {
  test("it counts down by one and is computed afresh at 0, which switches the date", () => {
    const early = at("2017-03-05T21:59:59.600Z");
    // 21:59:57.600 rounds to 21:59:58, which leaves 2 seconds.
    let state = computeNextNotifTime(early - 2000, C);
    expect(state.puzzleUnlockTime).toBe(2);
    state = tickPuzzleUnlockTime(state, early - 1000, C);
    state = tickPuzzleUnlockTime(state, early, C);
    expect([puzzleIdOf(state.todaysDate), state.puzzleUnlockTime]).toEqual(["20170305", 0]);
    // The countdown is already 0, so this tick computes afresh. The rounded time gives 0 again,
    // but the date follows the unrounded instant, which is still 0.4 seconds before the switch.
    state = tickPuzzleUnlockTime(state, early, C);
    expect([puzzleIdOf(state.todaysDate), state.puzzleUnlockTime]).toEqual(["20170305", 0]);
    // At 22:00:00.600 the date has switched, and the time rounds to 22:00:01, hence DAY - 1.
    state = tickPuzzleUnlockTime(state, early + 1000, C);
    expect([puzzleIdOf(state.todaysDate), state.puzzleUnlockTime]).toEqual(["20170306", DAY - 1]);
  });

  test("time that the tick missed is not made up until a recomputation", () => {
    const state = computeNextNotifTime(at("2017-03-05T12:00:00Z"), C);
    const later = tickPuzzleUnlockTime(state, at("2017-03-05T20:00:00Z"), C);
    // Ten hours were left at noon, 36000 seconds. One tick gives 35999 although eight hours have
    // passed, since a running countdown does not look at the clock.
    expect(later.puzzleUnlockTime).toBe(state.puzzleUnlockTime - 1);
  });
});

describe("puzzle ids", () => {
  test.each([
    ["20170301", { year: 2017, month: 3, day: 1 }],
    ["20160229", { year: 2016, month: 2, day: 29 }],
    ["20170229", undefined],
    ["20171301", undefined],
    ["2017031", undefined],
    ["2017-03-01", undefined],
    [20170301, undefined],
  ])("%j names %j", (id, date) => {
    // The day has to exist in the calendar: 2016 has a 29 February, 2017 has not. The id must also
    // be a text of eight digits, so the number 20170301 is refused.
    expect(calendarDateOf(id)).toEqual(date);
  });

  test.each([
    ["20170301", true],
    ["20170228", false],
    ["20170305", true],
    ["20170306", false],
    ["20170230", false],
    ["", false],
  ])("with today 20170305, %j can be played: %s", (id, playable) => {
    // Both ends are inclusive: the first archive day and today can be played, the days just
    // outside cannot.
    expect(isPlayablePuzzleId(id, "20170305", C)).toBe(playable);
  });

  test.each([
    ["20170305", 0, "ssu"],
    ["20170306", 1, "mm"],
    ["20170311", 6, "ssa"],
  ])("%s falls on weekday %i, theme code %s", (id, weekday, code) => {
    // Weekdays count from Sunday as 0; 5 March 2017 was a Sunday.
    expect(weekdayOfId(id)).toBe(weekday);
    expect(themeCodeOf(id)).toBe(code);
  });

  test("the archive starts on 1 March 2017 and an id that names no day has no theme", () => {
    expect(firstPuzzleId(C)).toBe("20170301");
    expect(themeCodeOf("0")).toBe("");
    expect(todaysPuzzleId(at("2017-03-01T00:00:00Z"), C)).toBe("20170301");
  });
});

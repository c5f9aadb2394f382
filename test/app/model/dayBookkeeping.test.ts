/*
 * Checks how a start of the app updates the day record: sessions, days in a row, the previous day
 * and puzzles solved today. The last login day is compared with today's and yesterday's numbers,
 * which a day source supplies. The first group passes fixed numbers; the second takes them from
 * the device helpers run in real time zones, to cover the turn of the year. Records are passed on
 * from one update to the next, as successive starts would do.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { type DayRecord, type DaySource, updateDailyInfo } from "../../../src/model/dayBookkeeping";
import { runZoned, type ZonedCase } from "../util/zoned";

const FRESH: DayRecord = {
  lastLogin: 0,
  prevDay: 0,
  consecutiveLogins: 0,
  sessionNum: 1,
  crosswordsSolvedToday: 0,
  initialLogin: 0,
};

/**
 * Yesterday is given separately rather than taken as today minus one, because on 1 January it is
 * the last day number of the old year.
 */
const days = (today: number, yesterday: number): DaySource => ({
  getDayOfYear: () => today,
  getYesterdaysDayOfYear: () => yesterday,
});

describe("day bookkeeping", () => {
  test("the first start ever: one session, one day in a row, the previous day 0", () => {
    const { record, newDay } = updateDailyInfo(FRESH, days(65, 64));
    expect(newDay).toBe(true);
    expect(record).toEqual({ ...FRESH, sessionNum: 1, consecutiveLogins: 1, prevDay: 0, lastLogin: 65 });
  });

  // With today 65 and yesterday 64, a last login of 64 takes the run from 4 to 5, while 63 starts
  // it again at 1. Either way the old last login becomes prevDay.
  test.each([
    ["the last run was yesterday: one more day in a row", 64, { consecutiveLogins: 5, sessionNum: 1, prevDay: 64 }],
    ["the last run was two days ago: back to 1", 63, { consecutiveLogins: 1, sessionNum: 1, prevDay: 63 }],
  ])("%s", (_name, lastLogin, expected) => {
    const start = { ...FRESH, lastLogin, consecutiveLogins: 4, sessionNum: 3, crosswordsSolvedToday: 2 };
    const { record, newDay } = updateDailyInfo(start, days(65, 64));
    expect(newDay).toBe(true);
    // Sessions drop from 3 to 1 and puzzles solved from 2 to 0, since both are counted per day.
    expect(record).toEqual({ ...start, ...expected, lastLogin: 65, crosswordsSolvedToday: 0 });
  });

  test("a second start on the same day only counts one more session", () => {
    const start = { ...FRESH, lastLogin: 65, consecutiveLogins: 4, sessionNum: 3, prevDay: 64 };
    // prevDay stays 64: moving it on a same-day start would lose the day before.
    expect(updateDailyInfo(start, days(65, 64))).toEqual({ record: { ...start, sessionNum: 4 }, newDay: false });
  });

  test("a record without the initial login takes the last login day", () => {
    // The value is taken from the last login before this start overwrites it, so it is 30 and not
    // 65.
    const { record } = updateDailyInfo({ ...FRESH, lastLogin: 30, initialLogin: undefined }, days(65, 64));
    expect(record.initialLogin).toBe(30);
  });
});

// Day values as the core helpers give them on the device, in several zones.
const dayCases = {
  tokyoNewYearsEve: { zone: "Asia/Tokyo", now: "2017-12-31T12:00:00+09:00" },
  tokyoNewYear: { zone: "Asia/Tokyo", now: "2018-01-01T12:00:00+09:00" },
  yorkLeapNewYearsEve: { zone: "America/New_York", now: "2016-12-31T20:00:00-05:00" },
  yorkNewYear: { zone: "America/New_York", now: "2017-01-01T09:00:00-05:00" },
  berlinMarch2017: { zone: "Europe/Berlin", now: "2017-03-05T10:00:00+01:00" },
  berlinMarch2018: { zone: "Europe/Berlin", now: "2018-03-05T10:00:00+01:00" },
} as const satisfies Record<string, Omit<ZonedCase, "op" | "args">>;
type DayCase = keyof typeof dayCases;

describe("day bookkeeping across a year end, with the device's own day values", () => {
  // Filled in beforeAll, after the test tables have been built, so those tables carry case names
  // and the numbers are looked up inside each test.
  const today = {} as Record<DayCase, number>;
  const yesterday = {} as Record<DayCase, number>;
  beforeAll(() => {
    const names = Object.keys(dayCases) as DayCase[];
    // Each name gives two neighbouring cases, today then yesterday, which is why the results are
    // read back at 2 * i and 2 * i + 1. Changing this order would swap the values.
    const cases = names.flatMap((name): ZonedCase[] => [
      { ...dayCases[name], op: "getDayOfYear", args: [] },
      { ...dayCases[name], op: "getYesterdaysDayOfYear", args: [] },
    ]);
    const results = runZoned(cases);
    names.forEach((name, i) => {
      today[name] = results[2 * i]!.value as number;
      yesterday[name] = results[2 * i + 1]!.value as number;
    });
  });

  const deviceDays = (name: DayCase): DaySource => days(today[name], yesterday[name]);

  test.each([
    ["Tokyo", "tokyoNewYearsEve", "tokyoNewYear"],
    ["New York, after a leap year", "yorkLeapNewYearsEve", "yorkNewYear"],
  ] as const)("in %s a start on 1 January after a run on 31 December is one more day in a row", (_zone, eve, day) => {
    // The run of 6 does not survive the first update, because a last login of 0 is not the day
    // before 31 December. It restarts at 1, and the start on 1 January makes it 2.
    const afterEve = updateDailyInfo({ ...FRESH, consecutiveLogins: 6 }, deviceDays(eve)).record;
    const { record, newDay } = updateDailyInfo(afterEve, deviceDays(day));
    expect(newDay).toBe(true);
    expect(record.consecutiveLogins).toBe(2);
    expect(record.prevDay).toBe(today[eve]);
    expect(record.lastLogin).toBe(today[day]);
  });

  test("a start exactly a year after the last run, on the same day number, counts as the same day", () => {
    // 2017 and 2018 are both common years, so 5 March has the same day number in each, and the
    // record keeps no year. Sessions stay at 1 here and reach 2 on the next start.
    const lastYear = updateDailyInfo(FRESH, deviceDays("berlinMarch2017")).record;
    const { record, newDay } = updateDailyInfo(lastYear, deviceDays("berlinMarch2018"));
    expect(newDay).toBe(false);
    expect(record.sessionNum).toBe(2);
  });
});

/*
 * Checks the small shared helpers: dates, clock, text clean-up, JSON, random numbers and type
 * tests. A helper object gets its clock, logger, texts, constants, random source and native day
 * counter from outside, so most tests swap in fixed ones and compare results and logged errors.
 * What depends on the local calendar cannot be fixed that way, because the time zone belongs to
 * the process, so those cases are collected in a table, run together in a child process and
 * matched back by index. Bad input is expected to give an empty or fallback value, often with a
 * logged error, instead of an exception.
 */
import { beforeAll, describe, expect, test, vi } from "vitest";
import { Constants } from "../../../src/constants";
import { Strings } from "../../../src/strings";
import { CoreHelpers, type CoreHelpersDeps } from "../../../src/util/coreHelpers";
import { type LocalTime, runZoned, type ZonedCase, type ZonedResult } from "./zoned";

/**
 * Overrides are spread last and so win over the defaults. The returned errorLog sees calls only
 * while the logger itself is not overridden.
 */
function makeHelpers(overrides: Partial<CoreHelpersDeps> = {}) {
  const errorLog = vi.fn();
  const helpers = new CoreHelpers({
    // A fixed instant keeps results independent of the day on which the tests run.
    clock: () => Date.parse("2017-03-05T12:00:00Z"),
    logger: { errorLog },
    strings: new Strings(),
    constants: new Constants(),
    ...overrides,
  });
  return { helpers, errorLog };
}

/**
 * Times travel as calendar parts instead of a Date, since a Date built here would be fixed in this
 * process's zone. Months count from 1, so local(2017, 3, 5) is 5 March.
 */
const local = (...time: LocalTime) => ({ local: time });

// Every case that reads the local calendar runs in a named zone, in one child process.
const zonedCases: Array<{ name: string; run: ZonedCase; expected: ZonedResult["value"]; errors?: number }> = [
  // Puzzle ids of local days.
  {
    name: "5 March 2017 at midnight gives its id",
    run: { zone: "UTC", now: "2017-06-10T12:00:00Z", op: "getIdForDate", args: [local(2017, 3, 5)] },
    expected: "20170305",
  },
  {
    name: "5 March 2017 late in the evening gives its id",
    run: {
      zone: "America/New_York",
      now: "2017-06-10T12:00:00Z",
      op: "getIdForDate",
      args: [local(2017, 3, 5, 23, 59, 59)],
    },
    expected: "20170305",
  },
  {
    name: "local midnight in a half-hour zone belongs to its own day",
    run: { zone: "Asia/Kolkata", now: "2017-06-10T12:00:00Z", op: "getIdForDate", args: [local(2017, 3, 5, 0, 0, 0)] },
    expected: "20170305",
  },
  {
    name: "months and days below 10 get a leading zero",
    run: { zone: "Asia/Tokyo", now: "2017-06-10T12:00:00Z", op: "getIdForDate", args: [local(2018, 1, 9, 8)] },
    expected: "20180109",
  },
  // Dates of ids, at the current local time of day.
  {
    name: "20170305 is Sunday 5 March 2017 at the current time of day",
    run: { zone: "UTC", now: "2017-06-10T12:34:56Z", op: "getDateForId", args: ["20170305"] },
    expected: { local: [2017, 3, 5, 12, 34, 56], weekday: 0 },
  },
  {
    name: "on 31 May, 20170430 gives 30 April and not 1 May",
    run: { zone: "Europe/Berlin", now: "2017-05-31T08:00:00Z", op: "getDateForId", args: ["20170430"] },
    expected: { local: [2017, 4, 30, 10, 0, 0], weekday: 0 },
  },
  {
    name: "on 31 March, 20170601 gives 1 June and not 1 July",
    run: { zone: "America/New_York", now: "2017-03-31T16:00:00Z", op: "getDateForId", args: ["20170601"] },
    expected: { local: [2017, 6, 1, 12, 0, 0], weekday: 4 },
  },
  {
    name: "the local day of now, not the UTC one, supplies the time of day",
    run: { zone: "Asia/Tokyo", now: "2017-01-31T20:00:00Z", op: "getDateForId", args: ["20170228"] },
    expected: { local: [2017, 2, 28, 5, 0, 0], weekday: 2 },
  },
  {
    name: "a malformed id logs an error and gives now",
    run: { zone: "UTC", now: "2017-06-10T12:00:00Z", op: "getDateForId", args: ["2017035"] },
    expected: { local: [2017, 6, 10, 12, 0, 0], weekday: 6 },
    errors: 1,
  },
  {
    name: "an id of a day the month lacks logs an error and gives now",
    run: { zone: "UTC", now: "2017-06-10T12:00:00Z", op: "getDateForId", args: ["20170230"] },
    expected: { local: [2017, 6, 10, 12, 0, 0], weekday: 6 },
    errors: 1,
  },
  // Formatted dates and the current month.
  {
    name: "1 March 2017 is formatted as March 1, 2017",
    run: { zone: "Asia/Tokyo", now: "2017-06-10T12:00:00Z", op: "getFormattedDate", args: [local(2017, 3, 1, 23)] },
    expected: "March 1, 2017",
  },
  {
    name: "the current month is the local one",
    run: { zone: "Asia/Tokyo", now: "2017-01-31T20:00:00Z", op: "getCurrentMonth", args: [] },
    expected: 1,
  },
  {
    name: "the current month is the local one, behind UTC",
    run: { zone: "America/New_York", now: "2017-02-01T02:00:00Z", op: "getCurrentMonth", args: [] },
    expected: 0,
  },
  // Day-of-year values: one more than the usual day number.
  {
    name: "1 January at exactly midnight gives 1",
    run: { zone: "UTC", now: "2017-06-10T12:00:00Z", op: "getDayOfYearFor", args: [local(2017, 1, 1)] },
    expected: 1,
  },
  {
    name: "1 January one second after midnight gives 2",
    run: {
      zone: "Asia/Kolkata",
      now: "2017-06-10T12:00:00Z",
      op: "getDayOfYearFor",
      args: [local(2017, 1, 1, 0, 0, 1)],
    },
    expected: 2,
  },
  {
    name: "31 December after midnight gives 366",
    run: { zone: "UTC", now: "2017-06-10T12:00:00Z", op: "getDayOfYearFor", args: [local(2017, 12, 31, 0, 0, 1)] },
    expected: 366,
  },
  {
    name: "31 December after midnight of a leap year gives 367",
    run: { zone: "UTC", now: "2017-06-10T12:00:00Z", op: "getDayOfYearFor", args: [local(2016, 12, 31, 0, 0, 1)] },
    expected: 367,
  },
  {
    name: "in summer time ahead by an hour, 00:30 still counts as the day before",
    run: {
      zone: "Europe/Berlin",
      now: "2017-06-10T12:00:00Z",
      op: "getDayOfYearFor",
      args: [local(2017, 7, 1, 0, 30)],
    },
    expected: 182,
  },
  {
    name: "in summer time ahead by an hour, noon of the day before",
    run: { zone: "Europe/Berlin", now: "2017-06-10T12:00:00Z", op: "getDayOfYearFor", args: [local(2017, 6, 30, 12)] },
    expected: 182,
  },
  {
    name: "in summer time ahead by an hour, the value changes after 01:00",
    run: {
      zone: "Europe/Berlin",
      now: "2017-06-10T12:00:00Z",
      op: "getDayOfYearFor",
      args: [local(2017, 7, 1, 1, 0, 1)],
    },
    expected: 183,
  },
  {
    name: "an hour behind the December offset, 23:30 already counts as the next day",
    run: {
      zone: "Australia/Sydney",
      now: "2017-06-10T12:00:00Z",
      op: "getDayOfYearFor",
      args: [local(2017, 6, 30, 23, 30)],
    },
    expected: 183,
  },
  {
    name: "an hour behind the December offset, 22:30 is still its own day",
    run: {
      zone: "Australia/Sydney",
      now: "2017-06-10T12:00:00Z",
      op: "getDayOfYearFor",
      args: [local(2017, 6, 30, 22, 30)],
    },
    expected: 182,
  },
  {
    name: "today's value is that of the local date of now",
    run: { zone: "Asia/Tokyo", now: "2016-12-31T15:00:01Z", op: "getDayOfYear", args: [] },
    expected: 2,
  },
  {
    name: "yesterday's value on 1 January after a leap year is 367",
    run: { zone: "UTC", now: "2017-01-01T12:00:00Z", op: "getYesterdaysDayOfYear", args: [] },
    expected: 367,
  },
  {
    name: "yesterday's value on 1 January after a common year is 366",
    run: { zone: "America/New_York", now: "2018-01-01T17:00:00Z", op: "getYesterdaysDayOfYear", args: [] },
    expected: 366,
  },
  {
    name: "yesterday's value equals the value of the day before",
    run: { zone: "Europe/Berlin", now: "2017-03-05T11:00:00Z", op: "getYesterdaysDayOfYear", args: [] },
    expected: 64,
  },
];

// The day-of-year values fit the time since midnight of the previous 31 December, in days and
// rounded up. On 1 January midnight gives exactly 1, one second later gives 2. In Berlin's summer
// time an hour is missing from that span: 1 July 00:30 is 181.98 days and gives 182, while
// 01:00:01 passes 182 and gives 183. Sydney's June has an hour more, so 30 June 23:30 already
// gives 183.
describe("local dates under several time zones", () => {
  let results: ZonedResult[] = [];
  beforeAll(() => {
    // Running the whole table once saves starting a process per case. The results must come back
    // in the order of the runs, as they carry no name.
    results = runZoned(zonedCases.map((c) => c.run));
  });

  // A date derived from now can roll over when its month is set before its day: from 31 May, April
  // becomes "31 April", which JavaScript turns into 1 May. The rows for 31 May and 31 March guard
  // against that.
  test.each(zonedCases.map((c, index) => ({ ...c, index })))("$name ($run.zone)", ({ index, expected, errors }) => {
    // Cases that name no error count must log nothing, so an unexpected error fails even when the
    // value is right.
    expect(results[index]).toEqual({ value: expected, errors: errors ?? 0 });
  });
});

describe("clock", () => {
  // Seconds are rounded, not cut off: 499 ms goes down and 500 ms goes up. A timestamp can
  // therefore lie up to half a second ahead of the clock, while the millisecond value is passed on
  // unchanged.
  test.each([
    [1_488_700_800_000, 1_488_700_800],
    [1_488_700_800_400, 1_488_700_800],
    [1_488_700_800_499, 1_488_700_800],
    [1_488_700_800_500, 1_488_700_801],
    [1_488_700_800_999, 1_488_700_801],
  ])("%d ms gives %d s, rounded to the nearest second", (ms, seconds) => {
    const { helpers } = makeHelpers({ clock: () => ms });
    expect(helpers.getCurrentTimestamp()).toBe(seconds);
    expect(helpers.getCurrentTimestampMs()).toBe(ms);
  });
});

describe("day of year on Android", () => {
  test("takes the native part's answers", () => {
    // The two answers differ so that a mix-up of the native method names would show.
    const native = vi.fn((method: string) => (method === "getDayOfYear" ? 64 : 63));
    const { helpers } = makeHelpers({ nativeDayOfYear: native });
    expect(helpers.getDayOfYear()).toBe(64);
    expect(helpers.getYesterdaysDayOfYear()).toBe(63);
    expect(native.mock.calls).toEqual([["getDayOfYear"], ["getYesterdaysDayOfYear"]]);
  });

  // Only a whole number is accepted from the native part; the text "64" is refused although it
  // looks right.
  test.each([[undefined], ["64"], [64.5], [null]])("a malformed answer %j is logged and counted locally", (answer) => {
    const clock = () => Date.parse("2017-03-05T12:00:00Z");
    const { helpers, errorLog } = makeHelpers({ clock, nativeDayOfYear: () => answer });
    // A second helper without a native part supplies the expected value. Sharing the clock makes
    // both count the same day in whatever zone the test runs.
    const { helpers: localHelpers } = makeHelpers({ clock });
    expect(helpers.getDayOfYear()).toBe(localHelpers.getDayOfYear());
    expect(errorLog).toHaveBeenCalledOnce();
  });
});

describe("months", () => {
  // Months count from 0 here, as Date.getMonth gives them, unlike the 1-based months in the zoned
  // table.
  test.each([
    [0, "January"],
    [2, "March"],
    [11, "December"],
  ])("month %d is %s", (month, name) => {
    expect(makeHelpers().helpers.getMonth(month)).toBe(name);
  });

  // Callers get empty text for 12, -1 or a fraction, never undefined, so the result can be joined
  // into other text.
  test.each([[12], [-1], [1.5]])("month %d has no name and logs an error", (month) => {
    const { helpers, errorLog } = makeHelpers();
    expect(helpers.getMonth(month)).toBe("");
    expect(errorLog).toHaveBeenCalledOnce();
  });

  test("an invalid date gives no id, no formatted date and a logged error", () => {
    const { helpers, errorLog } = makeHelpers();
    expect(helpers.getIdForDate(new Date(Number.NaN))).toBe("");
    expect(helpers.getFormattedDate(new Date(Number.NaN))).toBe("");
    // Each of the two calls logs once, and neither throws on the NaN date.
    expect(errorLog).toHaveBeenCalledTimes(2);
  });
});

describe("formatTime", () => {
  // Hours appear from 3600 s on and are not capped: 3725 is 1 h, 2 min and 5 s, giving 01:02:05,
  // and 360000 gives 100:00:00. Fractions are dropped, so 61.9 reads as 61, and negative time
  // counts as 0.
  test.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [36000, "10:00:00"],
    [360000, "100:00:00"],
    [-5, "00:00"],
    [61.9, "01:01"],
  ])("%d seconds give %s", (seconds, text) => {
    expect(makeHelpers().helpers.formatTime(seconds)).toBe(text);
  });
});

describe("texts", () => {
  // One helper serves this whole group, which works because these functions keep no state; the
  // test that looks at the error log builds its own.
  const { helpers } = makeHelpers();

  // Blanks are cut from both ends of each line, not just of the whole text, and line breaks
  // survive, so an empty line in the middle stays.
  test.each([
    ["  one line  ", "one line"],
    ["  first \n\t second\t\n third  ", "first\nsecond\nthird"],
    ["a\n\n  b", "a\n\nb"],
    ["", ""],
  ])("trimStr of %j is %j", (text, trimmed) => {
    expect(helpers.trimStr(text)).toBe(trimmed);
  });

  // The last character is a whole one, not a UTF-16 unit: the emoji takes two units, and cutting
  // only one would leave a broken half behind "ok".
  test.each([
    ["a,b,", "a,b"],
    ["x", ""],
    ["", ""],
    [undefined, ""],
    [null, ""],
    ["ok👍", "ok"],
  ])("trimLastChar of %j is %j", (text, trimmed) => {
    expect(helpers.trimLastChar(text)).toBe(trimmed);
  });

  test.each([
    ["coins", "Coins"],
    ["Spins", "Spins"],
    ["", ""],
    ["a long text", "A long text"],
  ])("ucFirst of %j is %j", (text, result) => {
    expect(helpers.ucFirst(text)).toBe(result);
  });

  // The name is cut at the first space without trimming first, so " Lee" has nothing before the
  // space and gives empty text.
  test.each([
    ["Ann Lee", "Ann"],
    ["Ann", "Ann"],
    ["", ""],
    [" Lee", ""],
  ])("getFirstName of %j is %j", (name, first) => {
    expect(helpers.getFirstName(name)).toBe(first);
  });

  test("getFirstName of an absent name is empty and logs an error", () => {
    const { helpers: fresh, errorLog } = makeHelpers();
    expect(fresh.getFirstName(undefined)).toBe("");
    expect(errorLog).toHaveBeenCalledWith("Invalid param for get first name");
  });

  // Only unaccented letters, digits and spaces remain. Other characters are removed, not replaced,
  // so "Zoë" becomes "Zo" and a name made of an emoji alone becomes empty.
  test.each([
    ["Zoë O'Neil", "Zo ONeil"],
    ["Ann-Marie Lee 3rd", "AnnMarie Lee 3rd"],
    ["😀", ""],
    [undefined, ""],
  ])("formatName of %j is %j", (name, formatted) => {
    expect(helpers.formatName(name)).toBe(formatted);
  });

  // Spaces and thousands commas go while the point and a leading currency mark stay, so
  // "₹1,200.00" becomes "₹1200.00". A number is turned into text first, and an absent price gives
  // empty text.
  test.each([
    ["₹1,200.00", "₹1200.00"],
    ["$ 4.99", "$4.99"],
    ["£0.99", "£0.99"],
    ["1 234,56 €", "123456"],
    ["USD 1.99", "USD1.99"],
    [2.5, "2.5"],
    [undefined, ""],
  ])("formatPrice of %j is %j", (price, formatted) => {
    expect(helpers.formatPrice(price)).toBe(formatted);
  });

  // Just the first placeholder is filled. The last row matters because String.replace expands "$&"
  // in a replacement text to the matched part, which would put %NUM% back; the value has to go in
  // literally.
  test.each([
    ["get %NUM% coins", 50, "get 50 coins"],
    ["%NUM% and %NUM%", 3, "3 and %NUM%"],
    ["no placeholder", 7, "no placeholder"],
    ["odd %NUM%", "$&", "odd $&"],
  ])("replaceNum(%j, %j) is %j", (text, number, result) => {
    expect(helpers.replaceNum(text, number)).toBe(result);
  });
});

describe("JSON texts and copies", () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // JSON.stringify throws a TypeError on a record that contains itself, so this value tests that
  // the helper catches the failure.
  cyclic.self = cyclic;

  // A record is refused, giving empty text, when its layer field holds something or when
  // canStringify is false. An empty layer does not count, and a spriteIndex lets a marked record
  // through after all. Functions have no JSON form and end up as empty text too.
  test.each([
    ["a record", { a: 1, b: [2, "3"] }, '{"a":1,"b":[2,"3"]}'],
    ["a number", 5, "5"],
    ["a text", "x", '"x"'],
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["a record holding a layer", { layer: { children: [] }, a: 1 }, ""],
    ["a record with an empty layer field", { layer: null, a: 1 }, '{"layer":null,"a":1}'],
    ["a record marked not to be written", { canStringify: false, a: 1 }, ""],
    [
      "a marked record with a sprite index",
      { canStringify: false, spriteIndex: 2 },
      '{"canStringify":false,"spriteIndex":2}',
    ],
    ["a record marked to be written", { canStringify: true }, '{"canStringify":true}'],
    ["a cycle", cyclic, ""],
    ["a function", () => 1, ""],
  ])("getStringifiedJson of %s", (_name, value, text) => {
    expect(makeHelpers().helpers.getStringifiedJson(value)).toBe(text);
  });

  test("createClone makes a deep copy", () => {
    const original = { a: { b: [1, 2] } };
    const copy = makeHelpers().helpers.createClone(original);
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
    // The nested record is compared by identity, as a shallow copy would pass the check on the
    // outer object but share this part.
    expect(copy?.a).not.toBe(original.a);
  });

  test("createClone of an absent value is null without an error", () => {
    const { helpers, errorLog } = makeHelpers();
    // Absent input is an ordinary case, answered before any JSON work and therefore not logged.
    expect(helpers.createClone(undefined)).toBeNull();
    expect(helpers.createClone(null)).toBeNull();
    expect(errorLog).not.toHaveBeenCalled();
  });

  test.each([
    ["a record with a layer", { layer: {} }],
    ["a cycle", cyclic],
  ])("createClone of %s is null and logs the failure", (_name, value) => {
    const { helpers, errorLog } = makeHelpers();
    expect(helpers.createClone(value)).toBeNull();
    // Refused values become empty text, and parsing empty text as JSON throws a SyntaxError. That
    // is why both rows log this error type, even the cycle, whose own failure was a TypeError.
    expect(errorLog).toHaveBeenCalledWith("Cloning failed:", expect.any(SyntaxError), value);
  });
});

describe("random numbers and shuffles", () => {
  // The upper bound is exclusive: a draw of 0.999999 from 0 to 100 gives 99. Results are rounded
  // down, not towards zero, so -5 + 0.01 * 10 = -4.9 becomes -5. A range whose minimum exceeds its
  // maximum gives 0.
  test.each([
    [0, 1, 0.99, 0],
    [5, 0, 0.5, 0],
    [5, 1, 0.5, 0],
    [0, 100, 0, 0],
    [0, 100, 0.999999, 99],
    [10, 20, 0.55, 15],
    [-5, 5, 0.01, -5],
  ])("getRandomIntInRange(%d, %d) with a draw of %d is %d", (min, max, draw, result) => {
    const { helpers } = makeHelpers({ random: () => draw });
    expect(helpers.getRandomIntInRange(min, max)).toBe(result);
    // For these rows the third argument makes no difference to the result.
    expect(helpers.getRandomIntInRange(min, max, true)).toBe(result);
  });

  test("shuffleArray swaps from the last index down, in place", () => {
    // A draw becomes the index j by multiplying it with i + 1 and rounding down: 0 * 4 gives 0,
    // 0.5 * 3 gives 1 and 0.99 * 2 gives 1. The range includes i itself, so an element may stay in
    // place.
    const draws = [0, 0.5, 0.99, 0];
    const { helpers } = makeHelpers({ random: () => draws.shift() ?? 0 });
    const list = ["a", "b", "c", "d"];
    // i=3,j=0: d b c a; i=2,j=1: d c b a; i=1,j=1: d c b a; i=0,j=0.
    expect(helpers.shuffleArray(list)).toBe(list);
    expect(list).toEqual(["d", "c", "b", "a"]);
  });

  test("shuffleArray leaves a list of one element untouched", () => {
    const random = vi.fn(() => 0.5);
    const list = [1];
    expect(makeHelpers({ random }).helpers.shuffleArray(list)).toEqual([1]);
    // With nothing to swap no draw is used up, which matters to tests that feed a fixed series of
    // draws.
    expect(random).not.toHaveBeenCalled();
  });

  test("shuffleArray reaches every order of three elements", () => {
    const { helpers } = makeHelpers();
    const seen = new Set<string>();
    // No random source is passed, so the helper's default one runs. The loop stops once the 3! = 6
    // orders have been seen; 300 runs make missing one by chance practically impossible.
    for (let run = 0; run < 300 && seen.size < 6; run++) seen.add(helpers.shuffleArray([1, 2, 3]).join(""));
    expect(seen.size).toBe(6);
  });
});

describe("type tests", () => {
  const { helpers } = makeHelpers();

  // Numbers must be whole and within signed 32 bits, so 2 ** 31 - 1 passes and 2 ** 31 does not.
  // Text counts only if it is an integer from end to end. Blank text, true and [5] are refused
  // although JavaScript's Number would turn them into 0, 1 and 5.
  test.each([
    [12, true],
    ["12", true],
    ["7", true],
    [-(2 ** 31), true],
    [2 ** 31 - 1, true],
    [2 ** 31, false],
    [-(2 ** 31) - 1, false],
    [12.5, false],
    ["12.5", false],
    ["12abc", false],
    ["", false],
    ["  ", false],
    [null, false],
    [undefined, false],
    [true, false],
    [[5], false],
    [Number.NaN, false],
  ])("isInt(%j) is %j", (value, result) => {
    expect(helpers.isInt(value)).toBe(result);
  });

  // A list counts as a record too, so code that must tell them apart has to ask isArray. Null is
  // refused even though typeof calls it "object", and a function is not a record.
  test.each([
    [{}, true, false, false],
    [[], true, true, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ["x", false, false, false],
    [() => 0, false, false, true],
  ])("%j: record %j, list %j, function %j", (value, isObject, isArray, isFunction) => {
    expect([helpers.isObject(value), helpers.isArray(value), helpers.isFunction(value)]).toEqual([
      isObject,
      isArray,
      isFunction,
    ]);
  });
});

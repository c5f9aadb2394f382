/*
 * Pins the time limits for stars and the rules for keeping a best time per weekday. Both limits
 * are inclusive: 600 seconds still earns three stars, 601 earns two.
 */
import { describe, expect, test } from "vitest";
import { getBestTimeForTheme, masteryForTime, updateBestTimeForTheme } from "../../../src/model/mastery";
import { C } from "./fixtures";

describe("stars from a time", () => {
  test.each([
    [undefined, 0],
    [0, 3],
    [600, 3],
    [601, 2],
    [1200, 2],
    [1201, 1],
    [86400, 1],
  ])("a best time of %s seconds earns %i stars", (seconds, stars) => {
    expect(masteryForTime(seconds, C)).toBe(stars);
  });
});

describe("the best time of each weekday theme", () => {
  test.each([
    ["an empty list takes the time at its weekday", [], 3, 500, [null, null, null, 500], false],
    ["a slot of 0 counts as empty", [0], 0, 500, [500], false],
    ["a higher time is replaced and saved at once", [null, 900], 1, 500, [null, 500], true],
    ["a lower time stays", [null, 400], 1, 500, [null, 400], false],
  ] as const)("%s", (_name, times, weekday, seconds, expected, saveNow) => {
    // saveNow is true just in the row where a stored time is beaten; filling an empty slot does
    // not ask for it. Slots before the weekday are padded with null.
    expect(updateBestTimeForTheme(times, weekday, seconds)).toEqual({ times: expected, saveNow });
  });

  test("a 0-second time leaves the slot counting as empty", () => {
    const { times } = updateBestTimeForTheme([], 2, 0);
    expect(getBestTimeForTheme(times, 2)).toBeUndefined();
    expect(getBestTimeForTheme([null, 300], 1)).toBe(300);
  });
});

/*
 * Exercises the counters behind contextual help: actions per puzzle id, and completed words, which
 * are gated by the first event. A fresh set of counters is built for each case, then driven
 * through its setters, whose boolean argument chooses between counting up and resetting to 0.
 */
import { describe, expect, test } from "vitest";
import { initialPuzzleActionTable, PuzzleActionCounters } from "../../../src/model/puzzleActions";

/**
 * Both tables are created anew on each call, so a count made in one test cannot leak into another.
 */
const counters = (overrides: Partial<ConstructorParameters<typeof PuzzleActionCounters>[0]> = {}) =>
  new PuzzleActionCounters({
    currentPuzzleActions: initialPuzzleActionTable(),
    newCurrentPuzzleActions: initialPuzzleActionTable(),
    currentPuzzleActionsWordClear: 0,
    isEvent1Triggered: false,
    isEvent2Triggered: false,
    timeStampForEvent1: 0,
    timeStampForEvent2: 0,
    ...overrides,
  });

describe("contextual-help counters", () => {
  test("the starting table holds the 36 ids from 20170501 to 20170605 at 0", () => {
    // Keys that look like array indexes are listed in ascending order whatever the insertion
    // order, so ids[30] is the last of May's 31 days and the five days of June follow.
    const ids = Object.keys(initialPuzzleActionTable());
    expect(ids).toHaveLength(36);
    expect([ids[0], ids[30], ids[31], ids.at(-1)]).toEqual(["20170501", "20170531", "20170601", "20170605"]);
    expect(Object.values(initialPuzzleActionTable()).every((n) => n === 0)).toBe(true);
  });

  test("a puzzle outside the table counts from its first action; a reset makes it 0", () => {
    const c = counters();
    expect(c.getCurrentPuzzleActions("20170610")).toBeUndefined();
    c.setCurrentPuzzleActions("20170610", false);
    expect(c.getCurrentPuzzleActions("20170610")).toBe(1);
    c.setCurrentPuzzleActions("20170610", true);
    expect(c.getCurrentPuzzleActions("20170610")).toBe(0);
  });

  test("an entry read back as null counts as no count: its next rise makes it 1", () => {
    const c = counters({ currentPuzzleActions: { "20170501": null } });
    expect(c.getCurrentPuzzleActions("20170501")).toBeUndefined();
    c.setCurrentPuzzleActions("20170501", false);
    expect(c.getCurrentPuzzleActions("20170501")).toBe(1);
  });

  test("completed words count only once the first event has fired", () => {
    const c = counters();
    // Before the event this call is dropped, not postponed: the count is 2 after the two later
    // calls, not 3.
    c.setCurrentPuzzleActionsWordClear(false);
    expect(c.getCurrentPuzzleActionsWordClear()).toBe(0);
    c.isEvent1Triggered = true;
    c.setCurrentPuzzleActionsWordClear(false);
    c.setCurrentPuzzleActionsWordClear(false);
    expect(c.getCurrentPuzzleActionsWordClear()).toBe(2);
    c.setCurrentPuzzleActionsWordClear(true);
    expect(c.getCurrentPuzzleActionsWordClear()).toBe(0);
  });

  test("after adopting the spare table the two names are one table", () => {
    const c = counters();
    c.setCurrentPuzzleActions("20170501", false);
    // The spare table is adopted by reference, not copied. The count of 1 made just before
    // disappears with the old table, and later counts show under both names.
    c.setCurrentPuzzleActionsComplete(c.getNewCurrentPuzzleActions());
    expect(c.getCurrentPuzzleActions("20170501")).toBe(0);
    c.setCurrentPuzzleActions("20170501", false);
    const fields = c.getFields();
    // toBe compares identity here, so an equal copy would fail.
    expect(fields.currentPuzzleActions).toBe(fields.newCurrentPuzzleActions);
    expect(fields.newCurrentPuzzleActions["20170501"]).toBe(1);
  });
});

/*
 * Checks that the game's saved record survives a trip through text, and that missing or bad input
 * still yields a usable record. Wallet and game fields go into one JSON text through
 * serializeGameData; readGameDataText turns such a text back into both parts, while parseGameData
 * starts from an object that is already parsed. Both readers take the time and day of start, since
 * some defaults depend on them, and they report what they could not use instead of throwing.
 */
import { describe, expect, test } from "vitest";
import {
  defaultGameFields,
  GAME_DATA_KEYS,
  type GameFields,
  parseGameData,
  readGameDataText,
  serializeGameData,
} from "../../../src/model/gameData";
import { PuzzleActionCounters } from "../../../src/model/puzzleActions";
import { WALLET_RECORD_KEYS, Wallet } from "../../../src/model/wallet";
import { C } from "./fixtures";

const START = { now: 1_500_000_000, dayOfYear: 200 };

/** A record in which every field differs from its default. */
function changedFields(): GameFields {
  const fields = defaultGameFields(START);
  const changed = { ...fields } as Record<string, unknown>;
  for (const key of GAME_DATA_KEYS) {
    const value = fields[key];
    // Adding 7 or flipping gives a value that cannot equal the default, so a field lost on the way
    // shows up as a mismatch. Fields whose default is text, null, undefined or an object pass both
    // branches unchanged and are left to the literal below.
    if (typeof value === "number") changed[key] = value + 7;
    else if (typeof value === "boolean") changed[key] = !value;
  }
  // The named values come after the spread so that they win. In the saved puzzle, filled is 2 to
  // agree with the A and the B in its grid.
  return {
    ...(changed as unknown as GameFields),
    referrer: "FRIEND1",
    inProgress: {
      "20170301": {
        attemptGrid: [
          ["A", "."],
          [".", "B"],
        ],
        timeElapsed: 95,
        lastPlayed: 1_499_999_000,
        date: "20170301",
        filled: 2,
        seeWrong: true,
        seeWrongState: false,
      },
    },
    bestTimeForTheme: [null, 300, 1200],
    initialLogin: 44,
    firstSpinRefillTime: 1_499_000_000,
    latestBuildVersion: "1.4 140",
    currentPuzzleActions: { "20170501": 4, "20170610": null },
    newCurrentPuzzleActions: { "20170502": 1 },
  };
}

describe("the game-data record", () => {
  test("holds the wallet's twenty keys, then the game's 71, in order", () => {
    expect(GAME_DATA_KEYS).toHaveLength(71);
    const text = serializeGameData(new Wallet(C).getEconomyObj(), defaultGameFields(START));
    const keys = Object.keys(JSON.parse(text));
    expect(keys.slice(0, 20)).toEqual([...WALLET_RECORD_KEYS]);
    expect(keys.slice(20)).toEqual([...GAME_DATA_KEYS]);
    // Comparing the list with the written text cannot notice a key that moved in both, so three
    // fixed positions are pinned by name: the first, index 48 and the last, index 70 of 71.
    expect([GAME_DATA_KEYS[0], GAME_DATA_KEYS[48], GAME_DATA_KEYS[70]]).toEqual([
      "mastery",
      "spinnerFirstVideoSeenTimeStamp",
      "currentPuzzleActionsWordClear",
    ]);
  });

  test("a record written and read back gives every field its value, but the recomputed next unlock", () => {
    const fields = changedFields();
    const wallet = new Wallet(C);
    wallet.addCash(12);
    const parsed = readGameDataText(serializeGameData(wallet.getEconomyObj(), fields), START, C);
    expect([parsed.found, parsed.damaged, parsed.problems]).toEqual([true, false, []]);
    // nextNotifTime is not taken from the text: it comes back as 0 whatever changedFields put
    // there.
    expect(parsed.fields).toEqual({ ...fields, nextNotifTime: 0 });
    // 1,500,000,007 rather than 1,500,000,000 shows that the stored time wins over the default
    // built from START.
    expect(parsed.fields.spinnerFirstVideoSeenTimeStamp).toBe(START.now + 7);
    const restored = new Wallet(C);
    restored.loadLocal(parsed.wallet);
    expect(restored.getState()).toEqual(wallet.getState());
  });

  test("defaults take the time of start and the day of the year at start", () => {
    const fields = defaultGameFields(START);
    expect(fields).toMatchObject({
      lastFbLoginShowTimestamp: START.now,
      spinnerFirstVideoSeenTimeStamp: START.now,
      contextualHelpEventRecorded: 200,
      sessionNum: 1,
      consLoginsServerBased: 1,
      sounds: true,
      isFirstPuzzle: true,
      firstSpinRefillTime: null,
      latestBuildVersion: null,
    });
    expect(Object.keys(fields.currentPuzzleActions)).toHaveLength(36);
    // The two tables must be separate objects, or a count added to one would also appear in the
    // other.
    expect(fields.currentPuzzleActions).not.toBe(fields.newCurrentPuzzleActions);
  });

  test.each([
    ["no store", null, false],
    ["an empty store", "", false],
    ["a text that is not JSON", "{ broken", true],
    ["JSON that is not a record", "[1, 2, 3]", true],
    ["a bare number", "42", true],
  ])("%s is no record, with every default; damaged: %s", (_name, text, damaged) => {
    // Null and the empty text mean that nothing was saved, so damaged stays false; a text that is
    // there but unusable sets it. Valid JSON such as 42 or an array counts as damaged too, because
    // the record must be an object.
    const parsed = readGameDataText(text, START, C);
    expect([parsed.found, parsed.damaged]).toEqual([false, damaged]);
    expect(parsed.fields).toEqual(defaultGameFields(START));
  });

  test("a record of an older build: sound stays on, the download stays due, tutorials count as not shown", () => {
    const parsed = parseGameData({ mastery: 5, lastLogin: 30 }, START, C);
    expect(parsed.fields).toMatchObject({ mastery: 5, sounds: true, lastContentDownload: 0, ftueShown: false });
    // An absent initialLogin stays undefined instead of getting a number, so it can be told apart
    // from a stored one.
    expect(parsed.fields.initialLogin).toBeUndefined();
  });

  test("fields of the wrong type keep their defaults and are named; every other field is kept", () => {
    const parsed = parseGameData(
      {
        mastery: "many",
        refCount: "3",
        sounds: "false",
        referrer: 12,
        latestBuildVersion: 140,
        bestTimeForTheme: [300, "fast", -1, null, 1, 2, 3, 4],
        inProgress: { "20170301": { timeElapsed: 9, attemptGrid: [["A"]] }, bad: {} },
        currentPuzzleActions: { "20170501": "x", "20170502": 3 },
        nextNotifTime: "whatever",
        isEvent1Triggered: null,
      },
      START,
      C,
    );
    // Text that reads cleanly is converted: "3" becomes 3, and "false" becomes false although a
    // plain truth test would call it true. In bestTimeForTheme "fast" and -1 turn into null in
    // place, so later times keep their index, and the eighth entry is cut to leave seven.
    expect(parsed.fields).toMatchObject({
      mastery: 0,
      refCount: 3,
      sounds: false,
      referrer: "",
      latestBuildVersion: null,
      bestTimeForTheme: [300, null, null, null, 1, 2, 3],
      currentPuzzleActions: { "20170502": 3 },
      nextNotifTime: 0,
      isEvent1Triggered: false,
    });
    // The input entry has no filled count; 1 is derived from the single letter in its grid.
    expect(parsed.fields.inProgress["20170301"]).toMatchObject({ timeElapsed: 9, filled: 1 });
    expect(parsed.problems).toHaveLength(8);
  });

  test("the adopted action table is written under both keys and read back as two tables", () => {
    const counters = new PuzzleActionCounters(defaultGameFields(START));
    counters.setCurrentPuzzleActionsComplete(counters.getNewCurrentPuzzleActions());
    // This count comes after the adoption and has to show under both keys. JSON cannot carry
    // shared references, so reading gives two equal but distinct tables, each holding 1 for the
    // day.
    counters.setCurrentPuzzleActions("20170501", false);
    const text = serializeGameData(new Wallet(C).getEconomyObj(), {
      ...defaultGameFields(START),
      ...counters.getFields(),
    });
    const { fields } = readGameDataText(text, START, C);
    expect(fields.currentPuzzleActions).toEqual(fields.newCurrentPuzzleActions);
    expect(fields.currentPuzzleActions).not.toBe(fields.newCurrentPuzzleActions);
    expect(fields.currentPuzzleActions["20170501"]).toBe(1);
  });
});

/*
 * Compares the texts made from the game's stored fields with reference forms: `gameRecordText`
 * with `serializeGameData`, and `ServerFormOfStore` with the store's own encoding. Both are asked
 * again after one entry was replaced, when a text kept from the earlier call would be out of date.
 * Changes come as new entry objects, not as edits inside an existing one.
 */
import { describe, expect, test } from "vitest";
import { gameRecordText, ServerFormOfStore } from "../../../src/game/recordText";
import { defaultGameFields, type GameFields, serializeGameData } from "../../../src/model/gameData";
import { InProgressStore } from "../../../src/model/inProgress";
import type { InProgressEntry } from "../../../src/model/inProgressEntry";
import { Wallet } from "../../../src/model/wallet";
import { C } from "../model/fixtures";

const START = { now: 1_500_000_000, dayOfYear: 60 };

/**
 * The elapsed time also sets `lastPlayed` and `seeWrongState`, so 50 and 900 give entries that
 * differ in all three.
 */
function entry(date: string, letter: string, timeElapsed: number): InProgressEntry {
  return {
    attemptGrid: [
      [letter, " "],
      ["B", letter],
    ],
    timeElapsed,
    lastPlayed: 1_488_000_000 + timeElapsed,
    date,
    filled: 3,
    seeWrong: false,
    seeWrongState: timeElapsed > 100,
  };
}

describe("the game-data record's text", () => {
  const wallet = new Wallet(C).getEconomyObj();

  test.each<[string, Partial<GameFields>]>([
    ["no puzzle in progress", {}],
    [
      "puzzles in progress, ids in their JSON order",
      { inProgress: { "20270102": entry("20270102", "A", 50), "20170301": entry("20170301", "C", 900) } },
    ],
    [
      "another field that holds the text of an empty store",
      { referrer: '"inProgress":{}', inProgress: { "20270102": entry("20270102", "A", 50) } },
    ],
  ])("is the record written at once: %s", (_name, changes) => {
    // JavaScript orders integer-like keys by value, so 20170301 is written before 20270102
    // although it is listed second.
    const fields = { ...defaultGameFields(START), ...changes };
    expect(gameRecordText(wallet, fields)).toBe(serializeGameData(wallet, fields));
  });

  test("a replaced entry is written anew, the others as before", () => {
    const kept = entry("20170301", "C", 900);
    const fields = {
      ...defaultGameFields(START),
      inProgress: { "20170301": kept, "20270102": entry("20270102", "A", 50) },
    };
    // The result is dropped on purpose: this call gives the function the chance to keep texts that
    // the replacement below makes stale.
    gameRecordText(wallet, fields);
    fields.inProgress = { ...fields.inProgress, "20270102": entry("20270102", "Z", 51) };
    const text = gameRecordText(wallet, fields);
    expect(text).toBe(serializeGameData(wallet, fields));
    expect(text).toContain('"Z"');
  });

  test("the server form follows the store: the same for the same store, anew when an entry changes", () => {
    const store = new InProgressStore(C);
    const forms = new ServerFormOfStore();
    expect(forms.of(store, C)).toBe("");
    store.saveEntry(entry("20270102", "A", 50));
    const first = forms.of(store, C);
    expect(first).toBe(store.getEncodedInProgress());
    expect(forms.of(store, C)).toBe(first);
    // Date and clock are unchanged and only the letter differs, so neither of them is enough to
    // notice the change.
    store.saveEntry(entry("20270102", "Q", 50));
    expect(forms.of(store, C)).toBe(store.getEncodedInProgress());
    expect(forms.of(store, C)).not.toBe(first);
  });
});

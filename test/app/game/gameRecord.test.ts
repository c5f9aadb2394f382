// The game-data record "zr.json" through `Game`: every field written and read back, saves that
// write nothing, the first start, older and damaged records (kept aside, never silently lost),
// and the in-progress store's recent list across saves.

import LZString from "lz-string";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GAME_DATA_KEYS } from "../../../src/model/gameData";
import { inProgressPlainText } from "../../../src/model/inProgressCodec";
import { WALLET_RECORD_KEYS } from "../../../src/model/wallet";
import { app, bootApp } from "../harness";
import { bootGame, MARCH_4, openPuzzle, TODAY } from "./gameApp";

afterEach(() => vi.restoreAllMocks());

/** A record in which every field differs from its default. */
function fullRecord(): Record<string, unknown> {
  // Copies the column layout of the real puzzle with every square blank, so the stored grid has
  // the size the app expects. This needs an app already booted with its content.
  const grid = app.gameObj.getCrosswordForDate(TODAY)!.g.map((column) => column.map(() => "."));
  grid[0]![0] = "W";
  const record: Record<string, unknown> = {};
  // Wallet values are stored as strings, the switch included, so they are written that way to
  // compare equal after the save.
  for (const key of WALLET_RECORD_KEYS) record[key] = key === "fbConnect" ? "true" : "1";
  const entry = {
    attemptGrid: grid,
    timeElapsed: 12,
    lastPlayed: 99,
    date: TODAY,
    filled: 1,
    seeWrong: true,
    seeWrongState: true,
  };
  const special: Record<string, unknown> = {
    referrer: "4242",
    inProgress: { [TODAY]: entry },
    bestTimeForTheme: [1, null, 3, null, null, null, 7],
    firstSpinRefillTime: 1234,
    spinRefillTimeRemaining: null,
    latestBuildVersion: "1.2 34",
    currentPuzzleActions: { 20170501: 3, 20170502: 0 },
    newCurrentPuzzleActions: { 20170501: 1 },
  };
  // A rising counter gives every plain number a value of its own, so two fields swapped on the way
  // would be noticed. Starting at 2 keeps clear of the usual 0 and 1.
  let n = 2;
  for (const key of GAME_DATA_KEYS) {
    if (key in special) record[key] = special[key];
    else {
      // Defaults come from the live state, so the record must be built before the load that
      // overwrites that state. Booleans are then stored inverted.
      const initial = (app.gameObj.state.fields as unknown as Record<string, unknown>)[key];
      record[key] = typeof initial === "boolean" ? !initial : n++;
    }
  }
  return record;
}

describe("the record written and read back", () => {
  test("every one of the 71 fields keeps its value through a load and a save", () => {
    const { t } = bootGame();
    const record = fullRecord();
    // Written straight to storage behind the app, so the explicit `load` below is what brings the
    // values in.
    t.storage.setItem("zr.json", JSON.stringify(record));
    expect(app.gameObj.load()).toBe(true);
    expect(app.ftueObj.isArchiveFtueShown()).toBe(true);
    app.gameObj.save();
    const saved = JSON.parse(t.storage.getItem("zr.json")!);
    // The numbering of the game saves follows, stored with the counters it goes with.
    expect(Object.keys(saved)).toEqual([...WALLET_RECORD_KEYS, ...GAME_DATA_KEYS, "saveSeq", "baseSeq"]);
    for (const key of GAME_DATA_KEYS) {
      // The notification time is worked out afresh from the clock, so the stored number is not
      // expected back. Every other field must return as written.
      if (key === "nextNotifTime") expect(saved[key]).toBe(app.gameObj.computeNextNotifTime());
      else expect([key, saved[key]]).toEqual([key, record[key]]);
    }
    for (const key of WALLET_RECORD_KEYS) expect([key, saved[key]]).toEqual([key, record[key]]);
  });

  test("a save while a review shows writes nothing", () => {
    const { t } = bootGame();
    app.scoresObj.updateHighScore(TODAY, 50);
    openPuzzle();
    app.gameObj.setReview();
    const before = t.storage.getItem("zr.json");
    // Changes a saved field on purpose: without a difference to write, an unchanged record would
    // prove nothing.
    app.gameObj.setSounds(false);
    app.gameObj.save();
    expect(t.storage.getItem("zr.json")).toBe(before);
  });

  test("a first start: the load reports false and writes nothing, with today's puzzle and the countdown set", () => {
    const t = bootApp({ now: MARCH_4 });
    // Clears whatever the boot stored, so this `load` meets an empty store.
    t.storage.removeItem("zr.json");
    expect(app.gameObj.load()).toBe(false);
    expect(t.storage.getItem("zr.json")).toBeNull();
    expect(app.gameObj.getIsGameDataLoaded()).toBe(false);
    expect([app.gameObj.getTodaysPuzzleId(), app.gameObj.getPuzzleUnlockTime()]).toEqual([TODAY, 36000]);
  });

  test("an older record without the sound switch leaves sound on; without the download time it leaves the download due", () => {
    // The record holds a single field, so both values below must come from defaults.
    const t = bootApp({ platform: "android", now: MARCH_4, stored: { "zr.json": JSON.stringify({ mastery: 2 }) } });
    expect(app.gameObj.getSounds()).toBe(true);
    expect(app.gameObj.state.fields.lastContentDownload).toBe(0);
    void t;
  });

  test("a puzzle-action count read back as null counts from 1 at its next rise", () => {
    bootApp({ stored: { "zr.json": JSON.stringify({ currentPuzzleActions: { 20170501: null } }) } });
    app.gameObj.setCurrentPuzzleActions("20170501", "", false);
    expect(app.gameObj.getCurrentPuzzleActions("20170501")).toBe(1);
  });
});

describe("a damaged record", () => {
  // The last column tells whether the record still counts as loaded. Text that is no JSON object
  // gives nothing to read, while one bad field costs only itself: a `mastery` of "many" leaves the
  // balance of 70 and the sound switch usable.
  test.each([
    ["not JSON", "{not json", false],
    ["a JSON list", "[1,2]", false],
    ["a field of the wrong kind", JSON.stringify({ mastery: "many", cash: "70", sounds: false }), true],
    ["an in-progress entry that is no record", JSON.stringify({ cash: "70", inProgress: { [TODAY]: 5 } }), true],
    ["a wallet count that is no number", JSON.stringify({ cash: "lots", mastery: 3 }), true],
  ])("%s is kept aside before the next save, the readable fields stand, the other stores stay", (_n, text, found) => {
    const t = bootApp({ now: MARCH_4, stored: { "zr.json": text, "zr_scores.json": "{}" } });
    expect(t.storage.getItem("zr.json.damaged")).toBe(text);
    expect(app.gameObj.getIsGameDataLoaded()).toBe(found);
    expect(t.storage.getItem("zr_scores.json")).toBe("{}");
    // By now boot has put a readable record under the original name, which is why the damaged text
    // needs a name of its own.
    expect(() => JSON.parse(t.storage.getItem("zr.json")!)).not.toThrow();
    if (text.includes('"70"')) expect(app.economyObj.getCash()).toBe(70);
    if (text.includes("sounds")) expect(app.gameObj.getSounds()).toBe(false);
  });

  test("a sound record is not kept aside", () => {
    const t = bootApp({ stored: { "zr.json": JSON.stringify({ mastery: 3, cash: "70" }) } });
    expect(t.storage.getItem("zr.json.damaged")).toBeNull();
  });
});

describe("the recent list of puzzles in progress", () => {
  test("a sixth puzzle drops the oldest from the list and keeps its entry; a restart rebuilds it newest first", () => {
    const { t } = bootGame();
    const ids = ["20170301", "20170302", "20170303", "20170305", "20170306", "20170307"];
    // Opening a puzzle and leaving it after a second is enough to make an entry; no letter has to
    // be typed.
    for (const id of ids) {
      openPuzzle(id);
      t.h.advance(1);
      app.gameLayer.back();
    }
    // The list holds five, newest first: 07, 06, 05, 03, 02, with 01 dropped. Reopening 03 below
    // moves it to the front without listing it twice or bringing 01 back.
    expect(app.gameObj.getRecentInProgress()).toEqual([...ids].reverse().slice(0, 5));
    // Keys that look like whole numbers are enumerated in ascending order, so this compares which
    // entries exist and not the order of play.
    expect(Object.keys(app.gameObj.getInProgress())).toEqual(ids);
    openPuzzle("20170303");
    t.h.advance(1);
    app.gameLayer.back();
    expect(app.gameObj.getRecentInProgress()).toEqual(["20170303", "20170307", "20170306", "20170305", "20170302"]);
    bootGame({ stored: { "zr.json": t.storage.getItem("zr.json")! } });
    expect(app.gameObj.getRecentInProgress()).toEqual(["20170303", "20170307", "20170306", "20170305", "20170302"]);
  });
});

describe("the in-progress server form in the published format", () => {
  test("the app's form reads back with the reference library, and a form the library made restores in the app", () => {
    const { t } = bootGame();
    openPuzzle("20170302");
    app.gameObj.chooseLetter(3);
    t.h.advance(2);
    app.gameLayer.back();
    const map = app.gameObj.getInProgress();
    const plain = inProgressPlainText(map, app.constantsObj);
    // One character for each of the 156 squares, a letter or a dot, then the 2 seconds played, the
    // puzzle id, a number that depends on the clock, and the two see-wrong flags.
    expect(plain).toMatch(/^[A-Z.]{156}:2:20170302:\d+:false:false;$/);
    const encoded = app.gameObj.getEncodedInProgress();
    expect(LZString.decompressFromUTF16(decodeURIComponent(encoded))).toBe(plain);

    const library = encodeURIComponent(LZString.compressToUTF16(plain));
    // Starts from an empty store, so the entries compared below can only have come from the merged
    // text.
    bootGame({ stored: {} });
    app.gameObj.mergeInProgress(library);
    expect(app.gameObj.getInProgress()).toEqual(map);
    expect(app.gameObj.getDecodedInProgress(library)).toEqual(map);
    // An empty server form reads as the map in use, not as an empty one.
    expect(app.gameObj.getDecodedInProgress("")).toEqual(map);
  });
});

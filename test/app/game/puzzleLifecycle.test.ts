// The life of one puzzle through `Game`: opening fresh, resumed, as a replay or with an attempt
// that no longer fits; the clock; leaving; review; the completion; the weekday best time; and the
// show-errors carry-over from the last puzzle.

import { afterEach, describe, expect, test, vi } from "vitest";
import { app } from "../harness";
import { bootGame, drawnLetters, keyOf, MARCH_4, openPuzzle, records, shown, solveOpenPuzzle, TODAY } from "./gameApp";

afterEach(() => vi.restoreAllMocks());

/**
 * Reads what was written to storage, not what the game holds in memory. With no record stored,
 * `getItem` gives null, `JSON.parse` turns that into null, and the property access in the test
 * throws.
 */
const storedRecord = (t: { storage: { getItem(k: string): string | null } }) =>
  JSON.parse(t.storage.getItem("zr.json")!);

describe("opening", () => {
  test("a new puzzle gets an entry with the clock at 0 at once, in progress only once a second was counted", () => {
    const { t } = bootGame();
    openPuzzle();
    expect(storedRecord(t).inProgress[TODAY]).toMatchObject({ timeElapsed: 0, filled: 0 });
    // The entry already exists here, so having an entry is not what makes a puzzle count as in
    // progress. The same check turns true below, after one second and a save.
    expect(app.gameObj.isInProgress(TODAY)).toBe(false);
    t.h.advance(1);
    app.gameObj.save();
    expect(app.gameObj.isInProgress(TODAY)).toBe(true);
  });

  test("a saved attempt resumes with its letters, clock and show-errors state", () => {
    const { t } = bootGame();
    openPuzzle();
    app.gameObj.chooseLetter(keyOf("A"));
    // Setting the flag directly skips the purchase, so the test needs no coins and checks only
    // that the state survives.
    app.gameObj.state.isSeeWrongPurchased = true;
    t.h.advance(3);
    // Leaving has to carry the letter, the 3 seconds and the flag into the entry, because the test
    // calls no save itself before opening the puzzle again.
    app.gameLayer.back();
    openPuzzle();
    expect(app.gameObj.getAttemptedTile(0, 0)).toBe("A");
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(3);
    expect(app.gameObj.getIsSeeWrongPurchased()).toBe(true);
    expect(drawnLetters().get("0_0")?.text).toBe("A");
  });

  test("an attempt with a letter on a black square is kept aside, leaves the store and the recent list, and the puzzle starts empty", () => {
    // `bootGame()` returns an object, so `&&` boots the app first and then yields the puzzle. The
    // JSON round trip gives a copy that is independent of this first app, which is replaced by the
    // second boot below.
    const info = JSON.parse(JSON.stringify(bootGame() && app.gameObj.getCrosswordForDate(TODAY)));
    // The grid is indexed column first, so `grid[0][5]` is the square x 0, y 5 that is read back
    // further down. In an attempt "." means no letter yet, while in the answer grid it marks a
    // black square.
    const grid = info.g.map((column: string[]) => column.map(() => "."));
    grid[0][5] = "Q";
    const entry = {
      attemptGrid: grid,
      timeElapsed: 50,
      lastPlayed: 5,
      date: TODAY,
      seeWrong: false,
      seeWrongState: false,
    };
    const stored = { "zr.json": JSON.stringify({ inProgress: { [TODAY]: entry } }) };
    const { t } = bootGame({ stored });
    // Booting still lists the misfit entry; it is opening the puzzle that finds the letter out of
    // place.
    expect(app.gameObj.getRecentInProgress()).toEqual([TODAY]);
    openPuzzle();
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(0);
    expect(app.gameObj.getAttemptedTile(0, 5)).toBe(".");
    // One id, not two: the fresh entry lists the date again, and the old one must not remain
    // beside it.
    expect(app.gameObj.getRecentInProgress()).toEqual([TODAY]);
    expect(storedRecord(t).inProgress[TODAY].timeElapsed).toBe(0);
    // The old attempt survives whole under a key of its own, recognisable by its 50 seconds, while
    // the entry in the record starts again at 0.
    expect(JSON.parse(t.storage.getItem(`inProgress.${TODAY}.damaged`)!).timeElapsed).toBe(50);
  });

  test.each([
    ["a solved puzzle without progress is a replay", false, true],
    ["a solved puzzle with progress resumes like any other", true, false],
  ])("%s", (_name, withProgress, replay) => {
    bootGame();
    app.scoresObj.updateHighScore(TODAY, 300);
    if (withProgress) {
      openPuzzle();
      // A solved puzzle without progress opens as a replay, as the first row shows. Replay is
      // switched off before the letter is typed, so that leaving stores an attempt that the second
      // opening can resume.
      app.gameObj.setReplay(false);
      app.gameObj.chooseLetter(0);
      app.gameLayer.back();
    }
    openPuzzle();
    expect(app.gameObj.getIsReplay()).toBe(replay);
  });
});

describe("the clock", () => {
  test("counts on the puzzle screen only: not under a popup, not in a replay, and stands still in review", () => {
    const { t } = bootGame();
    openPuzzle();
    t.h.advance(2);
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(2);
    expect(shown.clock()).toBe("00:02");
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    t.h.advance(2);
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(2);
    app.popupLayer.close({ noAnim: true });

    // A best time is what makes a puzzle count as solved, so this one opens as a replay and its
    // clock stays at 0.
    app.scoresObj.updateHighScore("20170301", 412);
    openPuzzle("20170301");
    t.h.advance(2);
    expect([app.gameObj.getIsReplay(), app.gameObj.getTimeElapsedOnClock()]).toEqual([true, 0]);
    app.gameObj.setReview();
    // In review the clock gives the stored best time, 412, although no second was counted since
    // the puzzle was opened. The tracking record below carries the same number.
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(412);
    app.gameObj.trackPuzzleView();
    expect(records().at(-1)).toBe("puzzle|20170301|ww|review|412|");
  });

  test("review shows every answer and saves nothing; after leaving it, saves are written again", () => {
    const { t } = bootGame();
    app.scoresObj.updateHighScore(TODAY, 100);
    openPuzzle();
    app.gameObj.setReview();
    expect(drawnLetters().get("0_0")?.text).toBe(app.gameObj.getAnswerTile(0, 0));
    // The answers are only drawn: the attempt underneath stays empty, so reviewing cannot turn
    // into a solved attempt.
    expect(app.gameObj.getAttemptedTile(0, 0)).toBe(".");
    // The whole stored text is compared, so a write of any field during review would fail the
    // test. The same `addCash` call after leaving shows that it does normally write.
    const before = t.storage.getItem("zr.json");
    app.economyObj.addCash(5, "earn", "test", "");
    expect(t.storage.getItem("zr.json")).toBe(before);
    app.gameLayer.back();
    app.economyObj.addCash(5, "earn", "test", "");
    expect(storedRecord(t).cash).toBe(String(app.economyObj.getCash()));
    expect([app.gameObj.getIsReview(), app.gameObj.getIsReplay(), app.gameObj.isTimerRunning()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("completion", () => {
  test("a first solve: clock stopped, entry removed, first-solve report, sound, coins, stars, records, popup", () => {
    const { t } = bootGame();
    const outro = vi.spyOn(app.outroPopup, "show");
    const sound = vi.spyOn(app.utilObj, "playSound");
    const firstSolve = vi.spyOn(app.analyticsObj, "incentLevelComplete");
    openPuzzle();
    t.h.advance(700);
    // Coins and stars are read before solving, so the checks below measure what the solve adds and
    // not the starting amounts.
    const cash = app.economyObj.getCash();
    const stars = app.gameObj.getMastery();
    solveOpenPuzzle();
    expect(app.gameObj.isTimerRunning()).toBe(false);
    expect(app.gameObj.getInProgress()[TODAY]).toBeUndefined();
    expect(firstSolve).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith(app.constantsObj.LEVEL_COMPLETE);
    expect(app.economyObj.getCash()).toBe(cash + 3);
    expect([app.scoresObj.getHighScore(TODAY), app.gameObj.getMastery()]).toEqual([700, stars + 2]);
    // The order matters too: coins first, then the clear with its 700 seconds, then the stars. The
    // pattern needs "clear" directly before a bar, and the extra condition drops the `w_clear`
    // records.
    expect(records().filter((r) => /clear\|/.test(r) && !r.includes("w_clear"))).toEqual([
      "cash|earn|puzzle_solved|clear|" + (cash + 3) + "|3",
      `puzzle|${TODAY}|ssa|clear|700|`,
      `puzzle|${TODAY}|ssa|stars_clear|2|`,
    ]);
    expect(outro).toHaveBeenCalledWith(true, 700, false);
  });

  test("solving again grants no coins and adds stars only for a better level", () => {
    const { t } = bootGame();
    app.scoresObj.updateHighScore(TODAY, 1300);
    app.gameObj.state.fields.mastery = 1;
    const cash = app.economyObj.getCash();
    openPuzzle();
    // Without this the solved puzzle would stay a replay, whose clock stands still, and the 500
    // seconds would not be counted.
    app.gameObj.setReplay(false);
    t.h.advance(500);
    solveOpenPuzzle();
    expect(app.economyObj.getCash()).toBe(cash);
    // The total starts at 1 and ends at 3, so only 2 stars are added although the record below
    // reports 3.
    expect(app.gameObj.getMastery()).toBe(3);
    expect(records().filter((r) => r.includes("r_clear|") || r.includes("reclear|"))).toEqual([
      `puzzle|${TODAY}|ssa|r_clear|500|`,
      `puzzle|${TODAY}|ssa|stars_reclear|3|`,
    ]);
  });

  test.each([
    [
      "an empty slot takes the time, saved with the next save",
      [],
      300,
      [null, null, null, null, null, null, 300],
      false,
    ],
    [
      "a lower time replaces the slot and is saved at once",
      [0, 0, 0, 0, 0, 0, 400],
      300,
      [0, 0, 0, 0, 0, 0, 300],
      true,
    ],
    ["a higher time leaves it", [0, 0, 0, 0, 0, 0, 200], 300, [0, 0, 0, 0, 0, 0, 200], false],
    ["a 0-second time leaves the slot counting as empty", [], 0, [null, null, null, null, null, null, 0], false],
  ])("weekday best time: %s", (_name, slots, seconds, after, saved) => {
    // The slots are indexed by weekday from Sunday as 0. TODAY is a Saturday, so slot 6 is the one
    // under test, and an empty list is filled up to it with nulls.
    bootGame({ stored: { "zr.json": JSON.stringify({ bestTimeForTheme: slots }) } });
    app.gameObj.setCrosswordToShow(TODAY);
    // The spy comes after the puzzle is chosen, so only saves made by the update itself are
    // counted.
    const save = vi.spyOn(app.gameObj, "save");
    app.gameObj.updateBestTimeForTheme(seconds);
    expect(app.gameObj.state.fields.bestTimeForTheme).toEqual(after);
    // Lowering 400 to 300 saves once; filling an empty slot changes the field but leaves the
    // writing to a later save.
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
    // A stored 0 reads back as undefined, so it can never pass for an unbeatable best time.
    expect(app.gameObj.getBestTimeForTheme(6)).toBe(seconds === 0 || after[6] === null ? undefined : after[6]);
  });
});

describe("show errors carried over from the last puzzle", () => {
  const carried = (cash: number, perPuzzle: boolean) => {
    const { t } = bootGame({
      stored: { "zr.json": JSON.stringify({ cash: String(cash), isSeeWrongActive: true, mastery: 1 }) },
    });
    // The mode has to be set before opening, since opening is where the carried state is bought,
    // dropped or ignored.
    app.gameObj.setSeeWrongNewFlag(perPuzzle);
    openPuzzle();
    return t;
  };

  test("is bought again on opening when the player can pay, tracked as automatic", () => {
    carried(50, false);
    expect([app.gameObj.getIsSeeWrongPurchased(), app.gameObj.getIsSeeWrongActive()]).toEqual([true, true]);
    // Show-errors costs 20 coins here: 50 - 20 = 30. The next test has only 10, too few, so
    // nothing is taken.
    expect(app.economyObj.getCash()).toBe(30);
    expect(records()).toContain(`puzzle|${TODAY}|ssa|use_hint|show_wrong|auto_on`);
  });

  test("is switched off, free of charge, when the player cannot pay", () => {
    carried(10, false);
    expect([app.gameObj.getIsSeeWrongPurchased(), app.gameObj.getIsSeeWrongActive()]).toEqual([false, false]);
    expect(app.economyObj.getCash()).toBe(10);
  });

  test("in the per-puzzle mode follows the puzzle's own state and buys nothing", () => {
    carried(50, true);
    expect([app.gameObj.getIsSeeWrongPurchased(), app.gameObj.getIsSeeWrongActive()]).toEqual([false, false]);
    expect(app.economyObj.getCash()).toBe(50);
  });

  test("does nothing to a replay", () => {
    bootGame({
      stored: { "zr.json": JSON.stringify({ cash: "50", isSeeWrongActive: true, mastery: 1 }) },
      now: MARCH_4,
    });
    // This best time makes the puzzle a replay. The 50 coins would otherwise be enough for the
    // automatic purchase, and the active flag stays true instead of being cleared as it is when
    // the player cannot pay.
    app.scoresObj.updateHighScore(TODAY, 100);
    openPuzzle();
    expect([app.gameObj.getIsReplay(), app.economyObj.getCash(), app.gameObj.getIsSeeWrongActive()]).toEqual([
      true,
      50,
      true,
    ]);
  });
});

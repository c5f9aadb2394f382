// The main road over the real local servers: today's puzzle solved by key index, its coins, best
// time and stars, the record saved and synced; a puzzle left half-way and resumed after a restart;
// a fresh install of the same player getting its progress and coins back from the server.

import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { app } from "../harness";
import { bootLinked, type Link, type LinkedApp, solveOpenPuzzle, startLink, TODAY, userStore } from "./serverLink";

let link: Link;
// A new link is started before each test and closed after it, so saves sent in one test are not
// counted in the next.
beforeEach(async () => {
  link = await startLink();
});
afterEach(() => link.close());

/** Runs the tick until a save has gone out and come back. */
async function syncOnce(linked: LinkedApp): Promise<void> {
  // Saves already sent are counted first, so only a new one ends the loop. The clock moves in
  // steps of 10, at most 8 times, and stops as soon as the count grows.
  const before = linked.sent.filter((r) => r.a === "save").length;
  for (let i = 0; i < 8 && linked.sent.filter((r) => r.a === "save").length === before; i++) linked.advance(10);
  await linked.answered();
  // Without this check a tick that sent no save in 80 would pass unnoticed, and later asserts
  // would read state that was not synced.
  expect(linked.sent.filter((r) => r.a === "save").length).toBeGreaterThan(before);
}

function openToday(): void {
  app.ftueObj.setFtueShown(true);
  app.homeLayer.hide();
  app.gameLayer.show(app.gameObj.getTodaysPuzzleId());
}

describe("today's puzzle over the real servers", () => {
  test("solved by key index: 3 coins once, best time and stars kept, saved locally and synced", async () => {
    const linked = await bootLinked(link, "device-a");
    await syncOnce(linked);
    // Read after the first sync, since the server's answer may change the wallet. The later totals
    // are checked against this base, not against a fixed number.
    const cashAfterFirstSync = app.economyObj.getCash();
    openToday();
    expect(app.gameObj.getCrosswordToShow()).toBe(TODAY);
    // The clock runs before a letter is typed, which is why the best time below must be at least
    // 125.
    linked.advance(125);
    solveOpenPuzzle();
    linked.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_OUTRO);
    expect(app.economyObj.getCash()).toBe(cashAfterFirstSync + 3);
    expect(linked.scores.getHighScore(TODAY)).toBeGreaterThanOrEqual(125);
    expect(app.gameObj.getMastery()).toBe(3);
    expect(app.gameObj.getBestTimeForTheme(6)).toBe(linked.scores.getHighScore(TODAY));
    expect(app.gameObj.isInProgress(TODAY)).toBe(false);

    // The local record keeps mastery as a number but cash as a string, hence the String() around
    // the expected total.
    const stored = JSON.parse(linked.t.storage.getItem("zr.json")!);
    expect(stored).toMatchObject({ mastery: 3, cash: String(cashAfterFirstSync + 3) });
    expect(stored.inProgress[TODAY]).toBeUndefined();

    // Solving it again grants nothing more.
    app.popupLayer.close({ noAnim: true });
    app.gameLayer.show(TODAY);
    expect(app.gameObj.getIsReplay()).toBe(true);
    // With the replay flag switched off again, the second solve looks like a first play. The
    // unchanged coins and mastery therefore show that the single grant does not hang on this flag
    // alone.
    app.gameObj.setReplay(false);
    solveOpenPuzzle();
    expect(app.economyObj.getCash()).toBe(cashAfterFirstSync + 3);
    expect(app.gameObj.getMastery()).toBe(3);

    linked.advance(61);
    await syncOnce(linked);
    const save = linked.sent.filter((r) => r.a === "save").at(-1)!;
    // What goes out is the gain since the earlier sync, 3 coins, and not the wallet's total. Both
    // fields travel as strings.
    expect(save.d).toMatchObject({ mastery: "3", cashIncrement: "3" });
    // The server took the 3 coins into its total once; the wallet now counts from it.
    expect(app.economyObj.getCash()).toBe(cashAfterFirstSync + 3);
    // Once the answer is in, the pending increments are back at zero while the wallet reads the
    // same, so the 3 coins are not counted twice.
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashIncrement: "0", tempCashIncrement: "0" });
  });

  test("left half-way and resumed after a restart: the same letters and time", async () => {
    const first = await bootLinked(link, "device-a");
    openToday();
    const game = app.gameObj;
    const info = game.state.curCrosswordInfo!;
    const typed: string[] = [];
    // Walks down the first column, rows 0 to 2. Each square is selected explicitly because typing
    // moves the cursor on, and black squares get no letter.
    for (let y = 0; y < 3; y++) {
      game.selectTile(0, y, true);
      if (info.g[0]![y] === ".") continue;
      // Key indexes 5, 6 and 7 are used by row without looking at the answer: the letters only
      // have to survive the restart, not be right.
      game.chooseLetter(5 + y);
      typed.push(`${0}_${y}`);
    }
    first.advance(42);
    const attempt = game.getAttemptGrid();
    // Grid and clock are read before leaving, as the values the resumed puzzle must match exactly.
    const clock = game.getTimeElapsedOnClock();
    expect(clock).toBeGreaterThanOrEqual(41);
    app.gameLayer.back();
    expect(game.isInProgress(TODAY)).toBe(true);

    // The restart is a second boot for the same player that carries over just the local record.
    // From here on the asserts go through app.gameObj, because `game` was taken before this boot.
    const again = await bootLinked(link, first.player, { stored: { "zr.json": first.t.storage.getItem("zr.json")! } });
    expect(app.gameObj.getRecentInProgress()).toEqual([TODAY]);
    openToday();
    expect(app.gameObj.getAttemptGrid()).toEqual(attempt);
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(clock);
    for (const key of typed) expect(app.gameLayer.attemptLbls.get(key)?.text).toMatch(/^[A-Z]$/);
    // Nothing has been sent by the second run, so the letters and the time came from the local
    // record and not from a sync.
    expect(again.sent.length).toBe(0);
  });

  test("a fresh install of the same player gets its progress and coins back", async () => {
    const first = await bootLinked(link, "device-a");
    await syncOnce(first);
    openToday();
    first.advance(30);
    solveOpenPuzzle();
    first.advance(1.5);
    app.popupLayer.close({ noAnim: true });
    // A second puzzle left half-way.
    app.gameLayer.show("20170303");
    app.gameObj.selectTile(0, 0, true);
    app.gameObj.chooseLetter(0);
    first.advance(5);
    app.gameLayer.back();
    // Adds coins that no puzzle granted, so the restored wallet must cover more than the reward
    // for solving.
    app.economyObj.addCash(40, "earn", "test", "");
    first.advance(61);
    await syncOnce(first);
    // Taken after the sync, when the server has seen the solved puzzle, the half-finished one and
    // the 40 coins.
    const cash = app.economyObj.getCash();
    const attempt = app.gameObj.getInProgress()["20170303"]!.attemptGrid;

    // Same ids, empty stores.
    const fresh = await bootLinked(link, first.player, { stored: userStore(first.player) });
    // Mastery 0 before the sync proves the local progress is gone; the 3 read afterwards can then
    // only come from the server.
    expect(app.gameObj.getMastery()).toBe(0);
    await syncOnce(fresh);
    expect(app.gameObj.getMastery()).toBe(3);
    expect(app.economyObj.getCash()).toBe(cash);
    expect(app.gameObj.getInProgress()["20170303"]!.attemptGrid).toEqual(attempt);
    expect(app.gameObj.getBestTimeForTheme(6)).toBeGreaterThan(0);
    expect(fresh.t.h.alerts).toContain(app.stringsObj.welcome_back);
  });
});

/*
 * Moves the booted app's clock by hand through `t.h.advance(seconds)` and checks what the
 * one-second tick sets off: the game clocks, queued screen changes and, at tens of ticks, the
 * offer to sync. The sync tests replace the services' own sync methods with recorders, so what
 * they compare is which service is asked and in what order. The gate and forced-update tests call
 * `app.utilObj` directly instead of waiting for a tick. All of them work on the shared `app`, so a
 * test boots it first and then puts its spies and device answers in place.
 */
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE } from "../harness";
import { openPuzzle } from "../layers/game/puzzleApp";

/** The game server's answer naming its newest build, as the game controller reads it. */
function latestBuildAnswered(version: string): void {
  // `buildVersion` is JSON text inside the JSON answer, so it is stringified twice: for "1.2 57"
  // the field holds the text with its own quotes around it.
  const answer = { c: "game", a: "getLatestBuildVersion", s: true, d: { buildVersion: JSON.stringify(version) } };
  app.gameObj.getGameController().processResponse(JSON.stringify(answer));
}

describe("one-second tick", () => {
  test("advances the game clocks every second and offers a sync at ticks 10, 20, ...", () => {
    const t = bootApp({ stored: HOME_STORE });
    const clocks = ["incTimeElapsed", "updatePuzzleUnlockTime", "decTimeRemaining", "updateSpinRefillTime"] as const;
    const order: string[] = [];
    // The mocks replace the real clocks, so the list shows the call order alone and no game state
    // moves.
    for (const name of clocks) vi.spyOn(app.gameObj, name).mockImplementation(() => void order.push(name));
    const syncs = vi.spyOn(app.utilObj, "attemptSyncs");
    t.h.advance(1);
    expect(order).toEqual([...clocks]);
    // 1 + 8 = 9 ticks so far, the last count at which no sync may have been offered.
    t.h.advance(8);
    expect(syncs).not.toHaveBeenCalled();
    t.h.advance(1);
    expect(app.timersObj.getTickCount()).toBe(10);
    expect(syncs).toHaveBeenCalledTimes(1);
    t.h.advance(10);
    expect(syncs).toHaveBeenCalledTimes(2);
  });

  test("the sync offer comes at tick 10 even on the first-launch screen, where it sends nothing", () => {
    const t = bootApp();
    const syncs = vi.spyOn(app.utilObj, "attemptSyncs");
    const login = vi.spyOn(app.userObj, "syncToServer");
    t.h.advance(10);
    expect(syncs).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });

  test("two screens queued on the puzzle screen: on home the later one shows first, the earlier after that popup", () => {
    // A puzzle in progress opens straight on the grid.
    const t = openPuzzle();
    // Queued first but shown last: the queue hands out its newest entry first.
    app.timersObj.queueScreenChange((p) => app.dailyBonusPopup.show(p), undefined);
    app.timersObj.queueScreenChange(() => app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false));
    // Screen 3 is the open puzzle; two ticks pass there without either entry being shown.
    t.h.advance(2);
    expect(app.curScreen).toBe(3);
    app.gameLayer.back();
    t.h.advance(1);
    expect(app.curScreen).toBe(30);
    // An open popup holds the other entry back just as the puzzle did.
    t.h.advance(2);
    expect(app.curScreen).toBe(30);
    app.popupLayer.close({ noAnim: true });
    t.h.advance(1);
    expect(app.curScreen).toBe(7);
    expect(app.timersObj.getQueuedScreenCount()).toBe(0);
  });

  test("a queued screen waits while a change is under way", () => {
    const t = bootApp({ stored: HOME_STORE });
    app.timersObj.queueScreenChange(() => app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false));
    // Begins a change that the test never ends, so all three ticks find it under way and the entry
    // stays queued.
    app.utilObj.updateScreenBegin(2);
    t.h.advance(3);
    expect(app.timersObj.getQueuedScreenCount()).toBe(1);
  });
});

describe("sync driver", () => {
  // Call this after `bootApp` and before advancing the clock; calls made during the boot are not
  // in the list.
  function offered() {
    const names: string[] = [];
    vi.spyOn(app.gameObj, "syncToServer").mockImplementation(() => void names.push("game"));
    vi.spyOn(app.trackObj, "syncToServer").mockImplementation(() => void names.push("track"));
    vi.spyOn(app.runtimeObj, "syncToServer").mockImplementation(() => void names.push("runtime"));
    vi.spyOn(app.epmObj, "syncToServer").mockImplementation(() => void names.push("experiments"));
    vi.spyOn(app.scoresObj, "syncToServer").mockImplementation(() => void names.push("scores"));
    // This step is noted when the open requests are counted, not when something is sent; the 0
    // tells the caller that none are open.
    vi.spyOn(app.fbRequestObj, "getOpenReqCount").mockImplementation(() => {
      names.push("requests");
      return 0;
    });
    vi.spyOn(app.friendsObj, "attemptUpdate").mockImplementation(() => void names.push("friends"));
    vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => void names.push("login"));
    return names;
  }

  test("without a player id only the login is asked for", () => {
    const t = bootApp({ stored: HOME_STORE });
    const names = offered();
    t.h.advance(10);
    expect(names).toEqual(["login"]);
  });

  test("with a player id, nothing within 5 s of start, then all seven in order", () => {
    const t = bootApp({ stored: { "zr_user.json": JSON.stringify({ refId: "abc" }) } });
    const names = offered();
    // The direct call comes 3 s after the start and must reach no service; 7 s more bring the
    // clock to tick 10, whose offer reaches all seven.
    t.h.advance(3);
    app.utilObj.attemptSyncs();
    expect(names).toEqual([]);
    t.h.advance(7);
    expect(names).toEqual(["game", "track", "runtime", "experiments", "scores", "requests", "friends"]);
  });

  test("offline nothing is sent, not even a login", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.device!.answer("Util.isPingWorking", false);
    const names = offered();
    t.h.advance(10);
    expect(names).toEqual([]);
  });

  // The bound is inclusive: with an interval of 600, a start exactly 600 s ago passes and one 599
  // s ago does not.
  test.each([
    [600, 600, true],
    [599, 600, false],
  ])("the gate with the last start %i s ago and interval %i passes: %s", (ago, interval, passes) => {
    bootApp({ stored: { "zr_user.json": JSON.stringify({ refId: "abc" }) } });
    const now = app.utilObj.getCurrentTimestamp();
    expect(app.utilObj.passesBasicSyncChecks(now - ago, interval)).toBe(passes);
  });

  // An iOS client at 58 is prompted while the latest build is 57, so being ahead of the server's
  // number does not spare it. The Android row answers with a number, the iOS rows with text.
  test.each([
    ["android", "57", 57, 0],
    ["ios", "57", "58", 1],
    ["ios", "57", "57", 0],
  ] as const)("forced update on %s: latest %s, client %s", (platform, latest, client, prompts) => {
    const t = bootApp({ platform, stored: HOME_STORE });
    t.device!.answer("Util.getClientBuildVersion", client);
    app.ftueObj.setFtueShown(true);
    // Only the part after the space is compared: "1.2 57" counts as equal to a client build of
    // "57".
    latestBuildAnswered(`1.2 ${latest}`);
    app.utilObj.forceUpdate();
    expect(t.device!.callsTo("Util.forceUpdatePopup")).toHaveLength(prompts);
  });

  test("no prompt while the first-puzzle tutorial is unfinished", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    // The same pair of builds, 58 against 57, prompts in the table above, so the tutorial flag
    // left unset is what silences it here.
    t.device!.answer("Util.getClientBuildVersion", "58");
    latestBuildAnswered("1.2 57");
    app.utilObj.forceUpdate();
    expect(t.device!.callsTo("Util.forceUpdatePopup")).toHaveLength(0);
  });
});

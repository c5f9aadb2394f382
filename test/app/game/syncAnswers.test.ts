// "sync" answers to a save in flight, read by the game controller as any answer is, well-formed
// and not: the wallet's
// adoption, spins raised only, referral credits up to 25, the restore after a reinstall, and
// answers whose fields are missing, negative, not numbers or absurd, which never crash the app
// and never cost the player what the device holds.

import { afterEach, describe, expect, test, vi } from "vitest";
import { LabelTTF } from "../../../platform/engine";
import type { TestApp, TestAppOptions } from "../harness";
import { app } from "../harness";
import { RecordingHttp, type Sent } from "../recordingHttp";
import { bootGame, openPuzzle, TODAY } from "./gameApp";

afterEach(() => vi.restoreAllMocks());

/** The network of the app booted last: it keeps every request and answers when the test says. */
let http: RecordingHttp;

/**
 * Each boot gets its own network, and `http` points at the newest one. Options are spread last, so
 * a test can still replace it.
 */
function boot(options: TestAppOptions = {}) {
  http = new RecordingHttp();
  return bootGame({ http, ...options });
}

const NOW = 1488628800;

/**
 * `game` is JSON text inside the answer, so the first argument changes fields of the inner record
 * and the second changes the fields around it. As `data` is spread last, it can also replace the
 * whole `game` text with something unreadable.
 */
function answer(game: Record<string, unknown> = {}, data: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lastSync: String(NOW),
    nextDayAt: String(NOW + 36000),
    game: JSON.stringify({ cs: NOW - 100, ca: 200, sca: 0, frw: 2, frl: 2, sp: 5, fc: false, ...game }),
    syncAhead: "false",
    dailyBonus: "0",
    refIncrement: "0",
    ...data,
  };
}

/** An answer text as a server might write it, its data values of any kind. */
function answerText(action: string, data: Record<string, unknown>, success = true): string {
  // `JSON.stringify` leaves out keys whose value is undefined, so such a field is absent from the
  // text.
  return JSON.stringify({ c: "game", a: action, s: success, d: data });
}

/** A save sent at once; its answer waits until the test gives it. */
function saveInFlight(): Sent {
  app.gameObj.syncToServer(true);
  return http.last("game", "save");
}

function reply(save: Sent, data: Record<string, unknown>, success = true): void {
  // The status is 200 even for a failed answer; the failure is told only by `s` in the body.
  save.done(200, answerText("sync", data, success));
}

/** A save in flight, then its answer. */
function answered(data: Record<string, unknown>, success = true): void {
  // Nothing happens between the request and its answer, so no coins are in flight when the
  // server's total is taken.
  reply(saveInFlight(), data, success);
}

/** The controller logs a handler that threw, and goes on. */
const handlerFailures = (t: TestApp) => t.errors().filter((line) => line.includes("Answer handler failed"));

/** An answer that arrives without a request of its own. */
function unasked(action: string, data: Record<string, unknown>, success = true): void {
  app.gameObj.getGameController().processResponse(answerText(action, data, success));
}

describe("adopting a well-formed answer", () => {
  test("coins become the server's total plus what changed in flight; sync times are taken", () => {
    boot();
    const save = saveInFlight();
    // Spent after the save was sent, so the server's 200 cannot include it. The adopted total is
    // 200 - 15 = 185, and the 15 moves from the temporary counter to `cashDecrement`.
    app.economyObj.makePayment(null, null, 1, 15, "test", "", app.homeLayer);
    reply(save, answer({ ca: 200 }));
    expect(app.economyObj.getCash()).toBe(185);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashDecrement: "15", tempCashDecrement: "0" });
    expect(app.gameObj.state.fields).toMatchObject({ lastSync: NOW, nextDayAt: NOW + 36000, created: NOW - 100 });
    // This time comes from the device's clock, while `lastSync` above is the one the server sent.
    expect(app.gameObj.getLocalLastSync()).toBe(app.utilObj.getCurrentTimestamp());
  });

  test("a total of 10 with 20 spent in flight gives 0, not -10", () => {
    boot();
    const save = saveInFlight();
    app.economyObj.makePayment(null, null, 1, 20, "test", "", app.homeLayer);
    reply(save, answer({ ca: 10 }));
    expect(app.economyObj.getCash()).toBe(0);
  });

  test.each([
    ["below the wallet's: the spins stay", 3, 5],
    ["2 above: 2 are added", 7, 7],
    ["past the cap: none are added", 60, 5],
  ])("a server spin count %s", (_name, sp, after) => {
    boot();
    // The wallet starts with 5 spins. A count past the cap is ignored as a whole, so 60 leaves 5
    // and is not cut down to the cap.
    answered(answer({ sp }));
    expect(app.economyObj.getSpinCount()).toBe(after);
  });

  test("spins raised to the server's count show on the puzzle screen's spin label at once", () => {
    boot();
    openPuzzle();
    // The label is put in place by hand with the old count, so an update that reached only the
    // wallet would leave "5" on it.
    app.gameLayer.spinLbl = new LabelTTF("5", "Roboto", 40);
    answered(answer({ sp: 8 }));
    expect(app.gameLayer.spinLbl.getString()).toBe("8");
  });

  test("a failed answer moves the in-flight coins to the counters and changes nothing else", () => {
    boot();
    const save = saveInFlight();
    app.economyObj.addCash(6, "earn", "test", "");
    // The 999 must be ignored because the answer failed. The wallet keeps its own 100 + 6, and the
    // 6 leaves the temporary counter for `cashIncrement`, so the change is not lost.
    reply(save, answer({ ca: 999 }), false);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cash: "106", cashIncrement: "6", tempCashIncrement: "0" });
    expect(app.gameObj.state.fields.lastSync).toBe(0);
  });

  test.each([
    ["refCount 23 and 5 credited: up to 25, 100 coins", 23, 5, 25, 100],
    ["refCount 25: nothing", 25, 3, 25, 0],
    ["refCount 0 and 1 credited: 50 coins", 0, 1, 1, 50],
  ])("referrals, %s", (_name, before, increment, after, coins) => {
    boot({ stored: { "zr.json": JSON.stringify({ refCount: before, mastery: 1 }) } });
    // Each referral accepted is worth 50 coins on top of the server's 100. From 23, a credit of 5
    // is cut to the 2 that fit under 25, giving 100 coins; at 25 nothing fits.
    answered(answer({ ca: 100 }, { refIncrement: String(increment) }));
    expect(app.gameObj.getRefCount()).toBe(after);
    expect(app.economyObj.getCash()).toBe(100 + coins);
  });

  test.each([
    ["no referrer yet: the server's is taken", "", "777"],
    ["a referrer already held stays", "555", "555"],
  ])("a referrer in a sync answer without a restore: %s", (_name, held, after) => {
    boot({ stored: { "zr.json": JSON.stringify({ referrer: held, mastery: 1 }) } });
    answered(answer({ ref: "777" }));
    expect(app.gameObj.getReferrer()).toBe(after);
  });

  test("syncAhead restores mastery, settings, puzzles in progress and best times, and says so", () => {
    const { t } = boot();
    openPuzzle();
    app.gameObj.chooseLetter(0);
    t.h.advance(4);
    app.gameLayer.back();
    // The first app exists only to produce a genuine encoded text. It has to be read before the
    // next boot replaces that app and its puzzles.
    const inp = app.gameObj.getEncodedInProgress();
    // Starts with mastery 0 and sounds on, so the restored 12 and false can only have come from
    // the answer.
    boot({ stored: { "zr.json": JSON.stringify({ mastery: 0, sounds: true }) } });
    const restored = {
      ma: 12,
      so: false,
      mu: false,
      ad: false,
      ip: true,
      ref: "777",
      rc: 4,
      lp: 1400000000,
      inp,
      btft: [null, 300, null, null, null, null, 200],
      LastRatedVersion: 100,
    };
    answered(answer(restored, { syncAhead: "true" }));
    const game = app.gameObj;
    expect([game.getMastery(), game.getSounds(), game.getShowAds(), game.getIsPayer()]).toEqual([
      12,
      false,
      false,
      true,
    ]);
    expect([game.getReferrer(), game.getRefCount(), game.getLastRatedVersion()]).toEqual(["777", 4, 100]);
    expect(app.economyObj.getLastPayment()).toBe(1400000000);
    expect(game.getRecentInProgress()).toEqual([TODAY]);
    // The 4 seconds were counted in the first app, so they show that the encoded entry was read
    // back and not merely listed.
    expect(game.getInProgress()[TODAY]?.timeElapsed).toBe(4);
    expect(game.getBestTimeForTheme(1)).toBe(300);
  });

  test("a restore that arrives before the content waits for it", async () => {
    const { t } = boot();
    openPuzzle();
    app.gameObj.chooseLetter(0);
    t.h.advance(2);
    app.gameLayer.back();
    const inp = app.gameObj.getEncodedInProgress();
    const later = boot({ stored: {}, asyncFiles: true });
    answered(answer({ inp, ma: 1 }, { syncAhead: "true" }));
    // With files loading asynchronously the puzzles are not there yet, so the restored attempt is
    // held back. It must not be dropped: it appears once the content has loaded.
    expect(app.gameObj.getInProgress()).toEqual({});
    // The wait runs on the second app's harness; `t` still belongs to the first one.
    await later.t.h.waitFor(() => app.gameObj.getCrosswordsLoaded());
    expect(app.gameObj.getInProgress()[TODAY]?.timeElapsed).toBe(2);
  });
});

describe("answers that cannot be read in full", () => {
  // Gives the device something to lose: mastery 6, 120 coins, a last sync of 55 and an attempt of
  // 3 seconds.
  const progress = () => {
    const { t } = boot({ stored: { "zr.json": JSON.stringify({ mastery: 6, cash: "120", lastSync: 55 }) } });
    openPuzzle();
    app.gameObj.chooseLetter(3);
    t.h.advance(3);
    app.gameLayer.back();
    return t;
  };

  test.each([
    ["no game record", { game: undefined }],
    ["a game record that is not JSON", { game: "{oops" }],
    ["a negative coin total", { game: JSON.stringify({ ca: -50, sp: 5, frw: 1, frl: 1 }) }],
    ["a coin total that is no number", { game: JSON.stringify({ ca: "lots", sp: "x", frw: null }) }],
    ["a fractional coin total", { game: JSON.stringify({ ca: 10.5 }) }],
    ["sync times that are not numbers", { lastSync: "soon", nextDayAt: "-4" }],
  ])("%s: no crash, the coins and counters stay, progress stays", (_name, fields: Record<string, unknown>) => {
    const t = progress();
    const save = saveInFlight();
    // Earned in flight, so these 8 coins must survive whether or not the server's total can be
    // read.
    app.economyObj.addCash(8, "earn", "test", "");
    const data = { ...answer({ ca: 200 }), ...fields };
    if ("game" in fields && fields.game === undefined) delete data.game;
    reply(save, data);
    // A handler that throws is logged by the controller and would not fail the test by itself, so
    // the log has to be checked.
    expect(handlerFailures(t)).toEqual([]);
    // Only the row with bad sync times has a readable total, giving 200 + 8 = 208. In the others
    // the device's 120 stays, giving 128, and the 8 moves to `cashIncrement`.
    const cashAdopted = !("game" in fields);
    expect(app.economyObj.getCash()).toBe(cashAdopted ? 208 : 128);
    if (!cashAdopted) expect(app.economyObj.getEconomyObj().cashIncrement).toBe("8");
    expect(app.gameObj.getInProgress()[TODAY]?.timeElapsed).toBe(3);
    expect(app.gameObj.getMastery()).toBe(6);
    if ("lastSync" in fields) expect(app.gameObj.state.fields.lastSync).toBe(55);
    expect(t.errors().some((l) => l.includes("Game sync answer partly unreadable"))).toBe(true);
  });

  test("an absurd coin total is held at the cap", () => {
    boot();
    answered(answer({ ca: 1e12 }));
    // Unlike a negative or fractional total, which is refused, one that is merely too large is
    // taken and cut to 35000.
    expect(app.economyObj.getCash()).toBe(35000);
  });

  test.each([
    ["an in-progress text that does not decompress", { inp: "%E2%80%A6garbage", ma: "x", btft: "1,a" }],
    [
      "a restore with fields of the wrong kinds",
      { inp: 5, ma: -3, rc: "many", so: "maybe", btft: [1, 2, 3, 4, 5, 6, 7, 8] },
    ],
  ])("syncAhead with %s keeps the device's own values where the server's cannot be read", (_name, game) => {
    const t = progress();
    answered(answer(game, { syncAhead: "true" }));
    expect(app.gameObj.getInProgress()[TODAY]?.timeElapsed).toBe(3);
    expect([app.gameObj.getMastery(), app.gameObj.getSounds()]).toEqual([6, true]);
    // The device had no best times, and neither a text nor a list of eight values for seven
    // weekdays is accepted, so the list stays empty.
    expect(app.gameObj.state.fields.bestTimeForTheme).toEqual([]);
    // The unreadable text is kept unchanged under its own key. The other row sends a number, so
    // there is no text to look for.
    if (typeof game.inp === "string") expect(t.storage.getItem("inProgress.server.damaged")).toBe(game.inp);
  });

  test("an answer with no data at all, and unknown answers, change nothing", () => {
    const { t } = boot();
    const cash = app.economyObj.getCash();
    reply(saveInFlight(), {});
    unasked("getSolvedBoard", { x: 1 });
    unasked("useRefCode", {}, false);
    expect(handlerFailures(t)).toEqual([]);
    expect(app.economyObj.getCash()).toBe(cash);
  });

  test("the native part's answer text reaches the game's handler through the dispatcher", () => {
    boot();
    const handler = vi.spyOn(app.gameObj, "respHandler");
    app.utilObj.handleConnHttpRequest(JSON.stringify({ c: "game", a: "getSolvedBoard", s: true, d: {} }));
    app.utilObj.handleConnHttpRequest("not json");
    // Two texts went in and one call came out: the one that is not JSON is stopped before the
    // handler, and does not throw out of the dispatcher.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

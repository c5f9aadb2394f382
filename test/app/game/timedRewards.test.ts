// Rewards that come with time and the small records: the free-spin refill, the watch-to-earn
// countdown, the creature gifts, the rate-us store link, the rate action and the request counter.

import { afterEach, describe, expect, test, vi } from "vitest";
import { RATE_ACTION_NONE, RATE_RATE, RATE_VIEW } from "../../../src/game";
import { app, bootApp, type TestPlatform } from "../harness";
import { bootGame, MARCH_4, openPuzzle, records, TODAY } from "./gameApp";

// Takes the spies off the app's objects after each test, so that a forced answer, such as the
// refill rate of 0, does not outlive the test that set it.
afterEach(() => vi.restoreAllMocks());

const HOUR = 3600;
/**
 * The game's stored times are in seconds while the manual clock counts milliseconds, so expected
 * values use T0 and every clock.set multiplies by 1000.
 */
const T0 = MARCH_4 / 1000;

/**
 * Boots a game whose stored record holds the spin count and the moment the running refill period
 * began, given as seconds before T0. A null offset stores no start, which means that no refill is
 * running. The spin count is stored as a string.
 */
function refill(spins: number, startOffset: number | null, ratePerSpinHours = 2) {
  const firstSpinRefillTime = startOffset === null ? null : T0 - startOffset;
  const { t } = bootGame({
    stored: {
      "zr.json": JSON.stringify({ numSpinLeft: String(spins), firstSpinRefillTime, mastery: 1 }),
      // The refill rate as the runtime configuration keeps it from the server's last answer.
      "zr_runtime.json": JSON.stringify({ refillRate: ratePerSpinHours }),
    },
  });
  return t;
}

describe("the free-spin refill", () => {
  test("with 3 spins and 2 hours a spin, the 4th comes on the first tick after 7200 s, the 5th a period later, then it stops", () => {
    const t = refill(3, null);
    // With no start stored, the first tick only starts the period at the present time; it grants
    // nothing.
    app.gameObj.updateSpinRefillTime();
    expect(app.gameObj.getFirstSpinRefillTime()).toBe(T0);
    // Exactly one period after the start is still too early, because the elapsed time must exceed
    // 7200 s; the tick at 7201 s is the first to grant.
    t.clock.set((T0 + 7200) * 1000);
    app.gameObj.updateSpinRefillTime();
    expect(app.economyObj.getSpinCount()).toBe(3);
    t.clock.set((T0 + 7201) * 1000);
    app.gameObj.updateSpinRefillTime();
    expect(app.economyObj.getSpinCount()).toBe(4);
    // The start moves on by one whole period and not to the time of the tick, so the extra second
    // already counts towards the next spin.
    expect(app.gameObj.getFirstSpinRefillTime()).toBe(T0 + 7200);
    expect(records().at(-1)).toBe("spin|earn|spin_refill||4|1");
    // Measured from the moved start, 14402 - 7200 = 7202 s have passed, enough for the fifth spin.
    // Reaching five clears the start, which is how the refill stops.
    t.clock.set((T0 + 14402) * 1000);
    app.gameObj.updateSpinRefillTime();
    expect([app.economyObj.getSpinCount(), app.gameObj.getFirstSpinRefillTime()]).toEqual([5, null]);
  });

  // Time away is paid in whole periods. 5 hours are 18000 s, two periods of 7200 s with 3600 s
  // over, so 1 + 2 = 3 spins and a start one hour back. 20 hours hold ten periods, but only four
  // spins fit below the limit of five.
  test.each([
    ["5 hours away with 1 spin: 2 spins at once, 3600 s to the next", 1, 5 * HOUR, 3, T0 - HOUR],
    ["20 hours away with 1 spin: 4 spins (count 5), refill stopped", 1, 20 * HOUR, 5, null],
  ])("%s", (_name, spins, away, after, start) => {
    refill(spins, away);
    app.gameObj.updateSpinRefillTime();
    expect([app.economyObj.getSpinCount(), app.gameObj.getFirstSpinRefillTime()]).toEqual([after, start]);
  });

  test("with no spin on the out-of-spins popup, the first refilled spin closes it into the wheel", () => {
    const t = refill(0, 7300);
    app.outOfSpinsPopup.show(true);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_OUT_OF_SPIN);
    // Both spies go on after the popup is shown, so they count only the calls the tick causes; the
    // real methods still run.
    const open = vi.spyOn(app.outOfSpinsPopup, "openSpinner");
    const label = vi.spyOn(app.outOfSpinsPopup, "updateRemainingTimeLbl");
    app.gameObj.updateSpinRefillTime();
    expect(open).toHaveBeenCalledTimes(1);
    // Of the 7300 s, one period pays for the spin and 100 s remain, so the label first gets 7200 -
    // 100 = 7100, and then 0.
    expect(label.mock.calls.map((c) => c[0])).toEqual([7100, 0]);
    void t;
  });

  test("spins bought above five stop the refill; a rate of 0 hours refills nothing", () => {
    refill(7, 100);
    app.gameObj.updateSpinRefillTime();
    expect(app.gameObj.getFirstSpinRefillTime()).toBeNull();
    // 100000 s would be worth thirteen periods at two hours each, so a count that stays at 2 is
    // due to the zero rate and not to too little time.
    refill(2, 100_000);
    // The runtime configuration never takes a rate of 0 from the server, so only a stand-in reaches this guard.
    vi.spyOn(app.runtimeObj, "getRefillRate").mockReturnValue(0);
    app.gameObj.updateSpinRefillTime();
    expect(app.economyObj.getSpinCount()).toBe(2);
  });
});

describe("the watch-to-earn countdown", () => {
  test("in variant 1 with 600 s of the window left the limit popup shows 10:00, then 09:59; past the window, a full one", () => {
    const { t } = bootGame({
      variants: { watchtoearn: 1 },
      stored: { "zr.json": JSON.stringify({ firstVideoSeenTimeStamp: T0 - 3000, mastery: 1 }) },
    });
    openPuzzle();
    app.w2e2Popup.show("10:00", true);
    // Three ticks are collected. The first video was 3000 s ago, which leaves 600 s of a 3600 s
    // window; one second later 599 s are left. Another 700 s lead past the end, and the label goes
    // back to the full hour instead of below zero.
    const label = vi.spyOn(app.w2e2Popup, "updateRemainingTimeLbl");
    app.gameObj.setTimerState(true);
    app.gameObj.decTimeRemaining();
    t.clock.advance(1000);
    app.gameObj.decTimeRemaining();
    t.clock.advance(700_000);
    app.gameObj.decTimeRemaining();
    expect(label.mock.calls.map((c) => app.utilObj.formatTime(c[0]))).toEqual(["10:00", "09:59", "01:00:00"]);
  });
});

describe("creature gifts", () => {
  // Returns whether the coin gift and the spin gift are due, in that order, with the login answer
  // forced before either is asked.
  const gifts = (loggedIn: boolean, fields: Record<string, unknown> = {}) => {
    bootGame({ stored: { "zr.json": JSON.stringify({ mastery: 1, ...fields }) } });
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
    return [app.gameObj.getCreatureCoinGrants(), app.gameObj.getCreatureSpinGrants()];
  };

  // The waits are strict: 345600 s is four days and not yet enough, 345601 s is.
  // triggerAlienRequest shortens the wait to one day, where 86401 s passes and 86400 s does not. A
  // gift without a stored time is due at once, and one already on offer is due whatever its stamp
  // says.
  test.each([
    ["a new logged-in player has both due", true, {}, [true, true]],
    ["a logged-out player never has one", false, {}, [false, false]],
    ["exactly 4 days after a gift is not enough", true, { lastCreatureCoinsGrantTime: T0 - 345600 }, [false, true]],
    ["one second more is", true, { lastCreatureCoinsGrantTime: T0 - 345601 }, [true, true]],
    [
      "after an invite, more than a day is enough",
      true,
      { lastCreatureSpinsGrantTime: T0 - 86401, lastCreatureCoinsGrantTime: T0 - 86400, triggerAlienRequest: true },
      [false, true],
    ],
    [
      "a gift on offer is due",
      true,
      { lastCreatureCoinsGrantTime: T0, isCreatureCoinRequestPresent: true },
      [true, true],
    ],
  ])("%s", (_name, loggedIn, fields, due) => {
    expect(gifts(loggedIn, fields)).toEqual(due);
  });

  test("a grant adds 3 coins or 1 spin and stamps its time, even when the wallet refuses it at the cap", () => {
    bootGame({ stored: { "zr.json": JSON.stringify({ cash: "35000", mastery: 1 }) } });
    app.gameObj.grantCreatureReward(9);
    app.gameObj.grantCreatureReward(10);
    app.gameObj.grantCreatureReward(3);
    // The wallet starts at its cap, so the 3 coins leave 35000 unchanged. The stamp is written all
    // the same, so a refused gift still starts the wait for the next one.
    expect([app.economyObj.getCash(), app.economyObj.getSpinCount()]).toEqual([35000, 6]);
    expect(app.gameObj.state.fields.lastCreatureCoinsGrantTime).toBe(T0);
    expect(app.gameObj.state.fields.lastCreatureSpinsGrantTime).toBe(T0);
  });
});

describe("rate-us and the small records", () => {
  test.each([
    ["web", 0, "http://localhost/store/apps/details?id=com.fennimoth.crossword"],
    ["android", 100, "market://details?id=com.fennimoth.crossword"],
    ["ios", 100, "http://localhost/app/id"],
  ])("rating on %s records version %i, saves and opens its store page", (platform, version, url) => {
    const t = bootApp({ platform: platform as TestPlatform, now: MARCH_4 });
    const open = vi.spyOn(app.utilObj, "openUrl");
    app.gameObj.showAndAwardRateUs();
    expect(app.gameObj.getLastRatedVersion()).toBe(version);
    // Reading the record back from storage shows that rating saves by itself; a version changed
    // only in memory would fail here.
    expect(JSON.parse(t.storage.getItem("zr.json")!).lastRatedVersion).toBe(version);
    expect(open.mock.calls[0]?.[0]).toBe(url === "" ? app.constantsObj.PLAY_STORE_WEB_URL : url);
  });

  test("only a view is recorded as a rate action, or an action after a view", () => {
    bootApp({ now: MARCH_4 });
    // Without a view before it the rate action is dropped, so the getter still gives the empty
    // answer with puzzle 0.
    app.gameObj.setLastRateAction(RATE_RATE);
    expect(app.gameObj.getLastRateAction()).toEqual({ action: RATE_ACTION_NONE, puzzle: 0 });
    app.gameObj.setLastRateAction(RATE_VIEW);
    app.gameObj.setLastRateAction(RATE_RATE, "20170301");
    expect(app.gameObj.getLastRateAction()).toEqual({ action: RATE_RATE, puzzle: "20170301" });
    // A view given no puzzle id takes today's, replacing the id stored with the earlier action.
    app.gameObj.setLastRateAction(RATE_VIEW);
    expect(app.gameObj.getLastRateAction().puzzle).toBe(TODAY);
  });

  test("one send of the friend selector is counted once", () => {
    bootApp();
    app.gameObj.setRequestCount(0);
    app.gameObj.updateRequestCount();
    // The second call finds the send already counted and adds nothing. Only clearing the flag lets
    // the next call count, so three calls make 2.
    app.gameObj.updateRequestCount();
    app.gameObj.setRequestCountUpdated(false);
    app.gameObj.updateRequestCount();
    expect(app.gameObj.getRequestCount()).toBe(2);
  });

  test("the wheel's coins and spins, and the coins per video", () => {
    bootApp();
    const cash = app.economyObj.getCash();
    app.gameObj.grantSpinnerCash(10, true);
    app.gameObj.rewardFreeSpin();
    expect([app.economyObj.getCash(), app.economyObj.getSpinCount()]).toEqual([cash + 10, 6]);
    expect(records()).toContain(`cash|earn|spinner|clear|${cash + 10}|10`);
    expect(app.gameObj.getCashToGrant()).toBe(app.runtimeObj.getW2eRewardedCoins());
  });
});

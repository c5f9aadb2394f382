import { describe, expect, test, vi } from "vitest";
import {
  type ChainInputs,
  choosePopupChainStep,
  FB_CONNECT_INTERVAL,
  RATE_US_INTERVAL,
} from "../../../../src/layers/hub/popupChain";
import { DEFAULT_SETTINGS } from "../../../../src/settings";
import { app, bootApp, HOME_STORE, settle } from "../../harness";
import { stubModel } from "../hubHelpers";

/** A returning player whose tutorials are done. */
const DONE = { "zr.json": JSON.stringify({ ftueShown: true, calendarFtueShown: true }) };

/**
 * A fixed time in seconds, so a stamp can be put exactly on an interval's edge or one second past
 * it.
 */
const NOW = 1_800_000_000;

/** A returning player on home, tutorials done, nothing due. */
const quiet: ChainInputs = {
  hub: "home",
  now: NOW,
  tutorialDone: true,
  ios: false,
  notifAsked: true,
  popupOpen: false,
  forceUpdate: 0,
  rateUsShownAt: NOW,
  lastRatedVersion: 0,
  isRedraw: false,
  loggedIn: false,
  inviteShownAt: NOW,
  connectShownAt: NOW,
  lastScreen: 3,
  interstitialAllowedOnScreen: false,
  interstitialAt: NOW,
  interstitialCooldown: 300,
  staging: false,
};

describe("the hub popup chain", () => {
  // Several rows make more than one step due at once, to pin the order: the tutorial wins over an
  // open popup and a forced update, and the notification request wins over an open popup. The
  // waits are strict: with a cool-down of 300, an ad comes at 301 seconds, and at exactly 300
  // there is neither an ad nor the staging note.
  test.each([
    [
      "tutorial not done: the tutorial, nothing else",
      { tutorialDone: false, popupOpen: true, forceUpdate: 1 },
      "tutorial",
    ],
    [
      "iOS, home, never asked: the notification request",
      { ios: true, notifAsked: false, popupOpen: true },
      "notifPermission",
    ],
    ["the calendar never asks for notifications", { hub: "calendar", ios: true, notifAsked: false }, "none"],
    ["a popup open: nothing", { popupOpen: true, rateUsShownAt: 0 }, "popupOpen"],
    [
      "forced update: nothing after it",
      { forceUpdate: 1, rateUsShownAt: 0, interstitialAllowedOnScreen: true },
      "forceUpdate",
    ],
    ["rate-us exactly 72 h after: not yet", { rateUsShownAt: NOW - RATE_US_INTERVAL }, "none"],
    ["rate-us one second later", { rateUsShownAt: NOW - RATE_US_INTERVAL - 1 }, "rateUs"],
    ["rate-us never once a version is rated", { rateUsShownAt: 0, lastRatedVersion: 12 }, "none"],
    ["rate-us not on a rebuild in place", { rateUsShownAt: 0, isRedraw: true }, "none"],
    ["logged in: invite-and-win after 24 h", { loggedIn: true, inviteShownAt: 0, connectShownAt: 0 }, "inviteAndWin"],
    [
      "logged out: social connect after 24 h",
      { inviteShownAt: 0, connectShownAt: NOW - FB_CONNECT_INTERVAL - 1 },
      "fbConnect",
    ],
    ["connect exactly 24 h after: not yet", { connectShownAt: NOW - FB_CONNECT_INTERVAL }, "none"],
    [
      "interstitial after its cool-down",
      { interstitialAllowedOnScreen: true, interstitialAt: NOW - 301 },
      "interstitial",
    ],
    [
      "interstitial at exactly the cool-down: neither ad nor note",
      { interstitialAllowedOnScreen: true, interstitialAt: NOW - 300, staging: true },
      "none",
    ],
    [
      "a rebuild in place can still show an ad",
      { isRedraw: true, interstitialAllowedOnScreen: true, interstitialAt: 0 },
      "interstitial",
    ],
    [
      "no ad on home as the run's first screen",
      { lastScreen: 0, interstitialAllowedOnScreen: true, interstitialAt: 0 },
      "none",
    ],
    [
      "the calendar has no first-screen rule",
      { hub: "calendar", lastScreen: 0, interstitialAllowedOnScreen: true, interstitialAt: 0 },
      "interstitial",
    ],
    ["the screen mask refuses: nothing", { interstitialAt: 0 }, "none"],
    ["staging within the cool-down: the note", { staging: true, interstitialAt: NOW - 10 }, "stagingMessage"],
    ["staging with no cool-down: no note", { staging: true, interstitialCooldown: 0 }, "none"],
  ] as const)("%s", (_name, change, step) => {
    // The change is spread last, so its fields override the quiet ones and the rest stay not due.
    expect(choosePopupChainStep({ ...quiet, ...change })).toBe(step);
  });
});

describe("the chain over a shown hub screen", () => {
  // Allows ads on every screen with a 300 second cool-down, leaving only whether one is loaded to
  // vary. Each call makes new spies, so counts do not carry over from one set to the next.
  const adRules = (available: boolean) => ({
    canShowInterstitialOnScreen: () => true,
    getInterstitialCooldownTime: () => 300,
    isInterstitialAvailable: () => available,
    showInterstitialAds: vi.fn(),
    reloadInterstitialAds: vi.fn(),
  });

  test("a new install's home shows the home tutorial and clears the redraw flag", () => {
    bootApp({ stored: HOME_STORE });
    const showHomeFtue = vi.fn();
    // The tutorial is replaced by a spy, so the test sees that it was asked for without running
    // it.
    stubModel({ tutorials: { showHomeFtue } });
    app.homeLayer.redraw();
    expect(showHomeFtue).toHaveBeenCalledTimes(1);
    expect(app.gameObj.getIsRedraw()).toBe(false);
  });

  test("iOS: the notification request once per install, then nothing", () => {
    const t = bootApp({ platform: "ios", stored: DONE });
    // Counted from the boot onwards: booting already shows home, so the one request has been made
    // before the test calls show.
    const asked = () => t.device!.callsTo("Util.checkForNotifPermission").length;
    expect(asked()).toBe(1);
    app.homeLayer.show();
    expect(asked()).toBe(1);
  });

  test("rate-us 72 hours and a second after the first start, not on a rebuild in place", () => {
    const t = bootApp({ stored: DONE });
    // The interval is in seconds and the clock moves in milliseconds. The extra second is needed
    // because exactly 72 hours is not yet due.
    t.clock.advance((RATE_US_INTERVAL + 1) * 1000);
    // The redraw comes first, while rate-us is already due, so staying on home proves that the
    // rebuild held it back and not the time.
    app.homeLayer.redraw();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    app.homeLayer.show();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_RATE_US);
  });

  test("two hub shows after the connect interval: the connect popup on the first only, as it stamps itself", () => {
    const t = bootApp({ stored: DONE });
    t.clock.advance((FB_CONNECT_INTERVAL + 1) * 1000);
    app.homeLayer.show();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FB_CONNECT);
    // This stamp is what keeps the second show quiet: measured from it, the connect interval has
    // only just begun.
    expect(app.gameObj.getLastFbLoginShowTimestamp()).toBe(app.utilObj.getCurrentTimestamp());
    app.popupLayer.closeWithDefault();
    // Gives the closing popup time to go before home is shown again.
    t.h.advance(0.6);
    app.homeLayer.show();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });

  test("an interstitial once another screen was entered: shown and stamped, or a load asked for", () => {
    const t = bootApp({ stored: DONE });
    const stamp = vi.fn();
    // The setter is only a spy, so showing the ad stores no new time and the cool-down does not
    // hold back the later return to home.
    stubModel({ game: { setLastInterstitialTimestamp: stamp } });
    const ready = adRules(true);
    Object.assign(app.utilObj, ready);
    app.homeLayer.show();
    // The rules allow an ad here, yet home is still the first screen of the run. Entering the
    // calendar, which has no such rule, brings the ad and makes the later return to home eligible
    // too.
    expect(ready.showInterstitialAds).not.toHaveBeenCalled();
    app.homeLayer.loadCalendar();
    expect(ready.showInterstitialAds).toHaveBeenCalledWith("calendar");
    expect(stamp).toHaveBeenCalledWith(app.utilObj.getCurrentTimestamp());
    // From here no ad is loaded, so the same step asks for a load instead of showing one.
    const none = adRules(false);
    Object.assign(app.utilObj, none);
    settle(t);
    app.calendarLayer.back();
    expect(none.reloadInterstitialAds).toHaveBeenCalledTimes(1);
  });

  test("staging, within the cool-down: the note of the time left", () => {
    const t = bootApp({ stored: DONE, settings: { ...DEFAULT_SETTINGS, env: "staging" } });
    // The later key wins over the one from adRules, so the screen refuses ads; the note has to
    // appear all the same.
    Object.assign(app.utilObj, { ...adRules(true), canShowInterstitialOnScreen: () => false });
    stubModel({ game: { getLastInterstitialTimestamp: () => app.utilObj.getCurrentTimestamp() - 50 } });
    app.homeLayer.show();
    // 50 of the 300 seconds have passed, which leaves 250, or 4 minutes and 10 seconds.
    expect(t.h.alerts.at(-1)).toBe("Interstitial will be shown after 04:10");
  });
});

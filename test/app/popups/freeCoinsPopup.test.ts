// The free-coins popup, reached from the coin store: its rows by the opening and the watch-to-earn
// variant, the video row within its window (paying once per video, its last one rebuilding the
// popup), the continuation it keeps and hands on, the friend selector's openings, and the wheel.

import { describe, expect, test, vi } from "vitest";
import { app, settle } from "../harness";
import { openPuzzle, type PuzzleApp } from "../layers/game/puzzleApp";
import { buttonCalling, buttonReading, popupTexts, press } from "./popupPresses";

/**
 * In seconds, the unit of now() and of the stored window start. The clock's advance takes
 * milliseconds, so callers multiply by 1000 there.
 */
const HOUR = 3600;

/**
 * The defaults give a popup with everything on offer: variant 1, 3 spins, 100 coins and a video
 * ready. A test names just the value it departs from.
 */
interface Options {
  variant?: number;
  spins?: number;
  cash?: number;
  ready?: boolean;
}

/** The puzzle open on a stand-in phone, the store over it, its buttons awake. */
function overPuzzle(o: Options = {}): PuzzleApp {
  const t = openPuzzle({ platform: "android", variants: { watchtoearn: o.variant ?? 1 } });
  // Both values go in as strings, the form loadLocal is given throughout these tests. They replace
  // whatever opening the puzzle left, so later sums start from known amounts.
  app.economyObj.loadLocal({ numSpinLeft: String(o.spins ?? 3), cash: String(o.cash ?? 100) });
  // Showing a video succeeds whatever the options say. The ready option changes just the question
  // asked before it, so a count of 0 plays means the popup did not ask for one.
  t.device!.answer("Ads.hasLivesRewardedVideo", o.ready ?? true).answer("Ads.showLivesRewardedVideo", true);
  settle(t);
  return t;
}

/** Through the store's "Get Free Coins!", as a player gets there, with the store's success continuation. */
function fromStore(t: PuzzleApp, parent: number | null = 3, sc?: () => void): void {
  // A caller that leaves parent out gets 3, and so would one passing undefined. Null is therefore
  // the way to ask for no parent screen, and it is turned into undefined here for the store.
  app.storePopup.show(true, sc, undefined, 1, false, parent ?? undefined);
  settle(t, 1.2);
  press(t, buttonReading("Get Free Coins!"));
  // The free-coins popup is not up at the moment of the press. This wait lets the store go and the
  // new popup be built, and settle then makes its buttons ready.
  t.h.advance(1.1);
  settle(t);
}

const now = () => app.utilObj.getCurrentTimestamp();
const messages = (t: PuzzleApp) => t.device!.callsTo("Util.showMessage").map((c) => String(c.args[0]));
const played = (t: PuzzleApp) => t.device!.callsTo("Ads.showLivesRewardedVideo").length;
/**
 * The body is the first child of the popup's node, so its height tells which rows were built: 310
 * for the wheel row and 220 for the video row.
 */
const height = () => app.popupLayer.parentPopupNode!.getChildren()[0]!.height;
/**
 * The coloured face of a row is the child of its button at z-order -2. The colour is returned as
 * plain numbers, so that toEqual compares red, green and blue and nothing else.
 */
const rowColour = (caption: string) => {
  const face = buttonReading(caption)
    .getChildren()
    .find((n) => n.getLocalZOrder() === -2)!;
  const { r, g, b } = face.getColor();
  return [r, g, b];
};

describe("building", () => {
  test.each([
    ["over the puzzle screen", 3, false, 1700, true],
    ["over home", 1, false, 1390, false],
    ["over a reviewed puzzle", 3, true, 1390, false],
    ["from a store given no parent screen", null, false, 1390, false],
  ])("%s (parent %s, review %s): body %i, the wheel row %s", (_name, parent, review, body, wheel) => {
    // With the default variant 1 the video row is present in each case, so the heights differ by
    // the wheel row alone: 1700 - 310 = 1390.
    const t = overPuzzle();
    // Set after the puzzle has opened, so that the review state affects the popups that follow and
    // not the opening itself.
    vi.spyOn(app.gameObj, "getIsReview").mockReturnValue(review);
    fromStore(t, parent);
    expect(app.curScreen).toBe(17);
    expect(height()).toBe(body);
    expect(popupTexts().includes("Spin The Wheel!")).toBe(wheel);
    expect(popupTexts()).toEqual(
      expect.arrayContaining([
        "Free Coins",
        "Refer a Friend",
        "Spread the Word",
        "Offer",
        "Gift",
        "Ask",
        "Gift & Get Coins",
      ]),
    );
  });

  test("the control variant of watch to earn has no video row: 1480 high, less 310 without the wheel row", () => {
    const t = overPuzzle({ variant: 0 });
    fromStore(t);
    // Against the 1700 of variant 1, the missing video row takes off 220. Without the wheel row as
    // well it is 1700 - 220 - 310 = 1170.
    expect(height()).toBe(1480);
    expect(popupTexts()).not.toContain("Watch a Video");
    // Closed without animation, so the second pass through the store starts from the puzzle screen
    // with no popup still leaving.
    app.popupLayer.close({ noAnim: true });
    fromStore(t, 1);
    expect(height()).toBe(1170);
  });

  test("the video row: green with a video left, grey at the limit, and still grey once the window ran out until a tap", () => {
    const t = overPuzzle();
    const c = app.constantsObj;
    // A window begun a minute ago is still running, so the count set next belongs to it. With 2 of
    // 3 videos seen, one is left and the row is green.
    app.gameObj.setFirstVideoSeenTimeStamp(now() - 60);
    app.gameObj.setNumVideos(2);
    fromStore(t);
    const green = [c.COLOR_GREEN.r, c.COLOR_GREEN.g, c.COLOR_GREEN.b];
    const grey = [c.COLOR_LIGHT_GREY.r, c.COLOR_LIGHT_GREY.g, c.COLOR_LIGHT_GREY.b];
    expect(rowColour("Watch a Video")).toEqual(green);
    expect(popupTexts()).toContain(`+${app.gameObj.getCashToGrant()}`);
    app.popupLayer.close({ noAnim: true });
    app.gameObj.setNumVideos(3);
    fromStore(t);
    expect(rowColour("Watch a Video")).toEqual(grey);
    app.popupLayer.close({ noAnim: true });
    // Two hours is past the one-hour window, yet the row is built grey: its colour follows the
    // stored count of 3. The window is examined at the tap, which starts a new one and plays.
    t.clock.advance(2 * HOUR * 1000);
    fromStore(t);
    expect(rowColour("Watch a Video")).toEqual(grey);
    press(t, buttonReading("Watch a Video"));
    expect(played(t)).toBe(1);
  });
});

describe("Watch a Video", () => {
  test("plays a video for screen 17 without the offer popup; each video pays once, up to the window's limit", () => {
    const t = overPuzzle();
    fromStore(t);
    const coins = app.economyObj.getCash();
    // Looked up afresh for each press, because the rebuild after the third video replaces the
    // button found earlier.
    const row = () => buttonReading("Watch a Video");
    press(t, row());
    expect(played(t)).toBe(1);
    expect(app.curScreen).toBe(17);
    t.device!.fire("adsObj", "grantVideoReward");
    // The phone may report the same video twice. The second report must change neither the coins
    // nor the count, hence 5 coins and 1 video below.
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(coins + 5);
    expect(app.gameObj.getNumVideos()).toBe(1);
    press(t, row());
    t.device!.fire("adsObj", "grantVideoReward");
    // The window's last video: the popup closes and is built again, without its wheel row.
    press(t, row());
    expect(played(t)).toBe(3);
    t.h.advance(1.2);
    settle(t);
    expect(app.curScreen).toBe(17);
    expect(popupTexts()).not.toContain("Spin The Wheel!");
    // The reward for the third video arrives after the popup was rebuilt and must still be paid: 3
    // videos at 5 coins make the 15.
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(coins + 15);
    press(t, row());
    expect(played(t)).toBe(3);
    // The window began with the first video, a few seconds of test time ago, so slightly less than
    // 3600 s remain and the text has minutes and seconds alone.
    expect(messages(t).at(-1)).toMatch(/^See next video in 59:\d\d$/);
    expect(app.economyObj.getCash()).toBe(coins + 15);
  });

  test("the last video's rebuild drops the continuation; the close of the rebuilt popup runs nothing", () => {
    const t = overPuzzle();
    const hint = vi.fn();
    app.gameObj.setFirstVideoSeenTimeStamp(now() - 60);
    // Two videos already counted make the next tap the window's last, which is what sets off the
    // rebuild.
    app.gameObj.setNumVideos(2);
    fromStore(t, 3, hint);
    press(t, buttonReading("Watch a Video"));
    t.h.advance(1.2);
    settle(t);
    // This closes the rebuilt popup, not the one that was given hint. The wait after it leaves
    // time for a late call to show up.
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    expect(app.curScreen).toBe(3);
    expect(hint).not.toHaveBeenCalled();
  });

  test("no video ready: the message; at the window's last it is still rebuilt", () => {
    const t = overPuzzle({ ready: false });
    app.gameObj.setFirstVideoSeenTimeStamp(now() - 60);
    app.gameObj.setNumVideos(2);
    fromStore(t);
    press(t, buttonReading("Watch a Video"));
    expect(messages(t)).toEqual(["No Video Available. Please watch after some time"]);
    // The spy is set after the tap, so it counts just what happens during the wait. The single
    // call also shows that the rebuild is put off and not done within the tap.
    const rebuilt = vi.spyOn(app.freeCoinsPopup, "delayedShow");
    t.h.advance(1.2);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  test("exactly at the window's end: no new window and no video, the wait of 00:00; a second later a new window and a video", () => {
    const t = overPuzzle();
    fromStore(t);
    // Exactly 3600 s have gone by. A new window needs more than that, so the old start stays and
    // the remaining wait is 3600 - 3600 = 0, although just 1 video is counted.
    const start = now() - HOUR;
    app.gameObj.setFirstVideoSeenTimeStamp(start);
    app.gameObj.setNumVideos(1);
    // Called directly and not through a press, so the elapsed time is still the exact hour set
    // above.
    app.freeCoinsPopup.watchAVideo({ variant: 1 });
    expect(messages(t).at(-1)).toBe("See next video in 00:00");
    expect(app.gameObj.getFirstVideoSeenTimeStamp()).toBe(start);
    t.clock.advance(1000);
    app.freeCoinsPopup.watchAVideo({ variant: 1 });
    // At 3601 s the start moves to now and the count returns to 0. It stays 0 although a video
    // plays, because a video is counted when its reward arrives.
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos(), played(t)]).toEqual([now(), 0, 1]);
  });

  test("a variant with no window: the row is grey and every tap begins an empty window and tells 00:00", () => {
    const t = overPuzzle({ variant: 5 });
    fromStore(t);
    const c = app.constantsObj;
    expect(rowColour("Watch a Video")).toEqual([c.COLOR_LIGHT_GREY.r, c.COLOR_LIGHT_GREY.g, c.COLOR_LIGHT_GREY.b]);
    press(t, buttonReading("Watch a Video"));
    // The tap still writes a start time and a zero count, even though this variant allows no
    // video.
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos()]).toEqual([now(), 0]);
    expect(messages(t)).toEqual(["See next video in 00:00"]);
    expect(played(t)).toBe(0);
  });

  test("a device clock moved back before the window: the videos watched still count, the wait is at most the window", () => {
    const t = overPuzzle();
    app.gameObj.setFirstVideoSeenTimeStamp(now() - 60);
    app.gameObj.setNumVideos(3);
    fromStore(t);
    // Three days back in milliseconds, done once the popup is up. The window's start now lies in
    // the future and the elapsed time is negative.
    t.clock.advance(-3 * 86_400_000);
    press(t, buttonReading("Watch a Video"));
    expect(played(t)).toBe(0);
    // Without a cap the wait would come to about three days. It is held to 3600 s, which is also
    // the point where the text gains an hours part.
    expect(messages(t).at(-1)).toBe("See next video in 01:00:00");
    expect(app.gameObj.getNumVideos()).toBe(3);
  });
});

describe("the continuation", () => {
  test("the close button runs the store's success continuation once: a payment that failed is tried again", () => {
    const t = overPuzzle({ cash: 0 });
    const store = vi.spyOn(app.storePopup, "show");
    // pay names retry before it is declared, which works because pay first runs after both exist.
    // The first attempt calls pay itself, so the count on retry covers just the run made by the
    // continuation.
    const pay = (): boolean => app.economyObj.makePayment(retry, null, 1, 10, "reveal_word", "", app.gameLayer);
    const retry = vi.fn(pay);
    // 10 coins are asked for with 0 held, so the payment fails and opens the store, carrying retry
    // as what to do on success.
    pay();
    t.h.advance(1.5);
    expect(app.curScreen).toBe(12);
    settle(t);
    press(t, buttonReading("Get Free Coins!"));
    t.h.advance(1.1);
    settle(t);
    expect(app.curScreen).toBe(17);
    press(t, buttonCalling("close"));
    t.h.advance(2);
    // Tried again, still short of coins: the store again, once.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledTimes(2);
    expect(app.curScreen).toBe(12);
  });

  test.each([
    ["Refer a Friend", "inviteOthersPopup", 19],
    ["Spread the Word", "moreCoinsPopup", 18],
  ])("%s hands the continuation to the next popup, which runs it once when it closes", (caption, next, screen) => {
    const t = overPuzzle();
    const cb = vi.fn();
    fromStore(t, 3, cb);
    // The cast is for the type checker alone: both popups have a show method, and the name in the
    // table picks the real one at run time.
    const shown = vi.spyOn(app[next as "moreCoinsPopup"], "show");
    press(t, buttonReading(caption));
    t.h.advance(0.6);
    // By now the next popup has been asked for with the continuation. Running it here as well
    // would make it run twice by the end.
    expect(cb).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(true, cb);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(screen);
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(3);
  });

  test.each([
    ["Gift", 2, "gift_coins"],
    ["Ask", 1, "ask_coins"],
  ])(
    "%s opens the friend selector after the fly-out, the continuation kept aside for the popup's return",
    (caption, type, word) => {
      const t = overPuzzle();
      const cb = vi.fn();
      fromStore(t, 3, cb);
      // A count other than 0 is stored first, so that the 0 expected later proves the tap resets
      // it.
      app.gameObj.setRequestCount(2);
      // Logged in, so the tap reaches the selector without a login step in between.
      vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(true);
      const selector = vi.spyOn(app.mfsLayer, "checkAndShow");
      press(t, buttonReading(caption));
      t.h.advance(1);
      expect(selector).toHaveBeenCalledWith(type, 17, app.freeCoinsPopup, cb);
      expect(app.freeCoinsPopup.getLastCb()).toBe(cb);
      expect(app.gameObj.getRequestCount()).toBe(0);
      expect(cb).not.toHaveBeenCalled();
      const records = app.trackObj.getQueue().filter((r) => r.o === "free_coins");
      // Each record is reduced to kind, source and word. The word sits in c on some records and in
      // f on others, so c is taken where it matches and f otherwise. Pressing Gift thus gives
      // "dialog|p|gift_coins" and "request|app|gift_coins".
      expect(records.map((r) => `${r.k}|${r.p === "app" ? "app" : "p"}|${r.c === word ? word : r.f}`)).toEqual(
        expect.arrayContaining([`dialog|p|${word}`, `request|app|${word}`]),
      );
      // Opened again by the selector, as it does when it closes: the continuation is there still.
      app.freeCoinsPopup.show(true, app.freeCoinsPopup.getLastCb() ?? undefined, 3);
      t.h.advance(1.1);
      app.popupLayer.closeWithDefault();
      t.h.advance(1);
      expect(cb).toHaveBeenCalledTimes(1);
    },
  );

  test("Offer only says Coming Soon! and the popup stays", () => {
    const t = overPuzzle();
    fromStore(t);
    press(t, buttonReading("Offer"));
    // The whole list is compared, so a second message would fail the test too.
    expect(messages(t)).toEqual(["Coming Soon!"]);
    expect(app.curScreen).toBe(17);
  });
});

describe("Spin The Wheel!", () => {
  // A held spin leads to screen 25. Without one, a ready video leads there too, but just in
  // variant 1: the last case has a video ready and still ends on 27.
  test.each([
    ["a spin held", 2, 1, true, 25],
    ["no spin, a wheel video ready", 0, 1, true, 25],
    ["no spin and no video ready", 0, 1, false, 27],
    ["no spin, control variant", 0, 0, true, 27],
  ])(
    "with %s (spins %i, variant %i, video ready %s): screen %i, and the continuation never runs",
    (_name, spins, variant, ready, screen) => {
      const t = overPuzzle({ spins, variant, ready });
      const cb = vi.fn();
      fromStore(t, 3, cb);
      press(t, buttonReading("Spin The Wheel!"));
      t.h.advance(1.1);
      expect(app.curScreen).toBe(screen);
      app.popupLayer.close({ noAnim: true });
      // Time to spare after the close, so that a continuation put off by a timer would be caught
      // as well.
      t.h.advance(1);
      expect(cb).not.toHaveBeenCalled();
    },
  );
});

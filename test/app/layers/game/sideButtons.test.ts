import { describe, expect, test, vi } from "vitest";
import { teaserDue, watchToEarnStep, wheelOpens } from "../../../../src/layers/game/sideButtons";
import { app, settle } from "../../harness";
import { buttonsFor, tapNode, trackedRecords } from "../hubHelpers";
import { NOW, openPuzzle, type PuzzleApp, type PuzzleAppOptions } from "./puzzleApp";

const T = 1_000_000;
const facts = (over: Partial<Parameters<typeof watchToEarnStep>[0]>) => ({
  variant: 1,
  online: true,
  now: T,
  start: 0,
  videos: 0,
  maxVideos: (i: number) => [3, 5][i] ?? 0,
  skipOffer: false,
  ...over,
});

describe("the watch-to-earn window", () => {
  test.each([
    ["control says coming soon, also offline", { variant: 0, online: false }, "comingSoon", null, 0],
    ["offline", { online: false }, "offline", null, 0],
    ["the first use ever begins a window at once", { start: 0 }, "offer", T, 3600],
    ["with the skip flag the video plays at once", { start: T - 100, skipOffer: true }, "play", null, 3500],
    ["three videos of a three-video window: the wait", { start: T - 100, videos: 3 }, "wait", null, 3500],
    ["a tap exactly at the window's end: the wait, nothing left", { start: T - 3600, videos: 3 }, "wait", null, 0],
    ["a tap after the window: a new one at once", { start: T - 3601, videos: 3 }, "offer", T, 3600],
    ["variant 2 windows last two hours", { variant: 2, start: T - 3601, videos: 4 }, "offer", null, 3599],
    ["any other variant: always the wait with nothing left", { variant: 3, start: T - 10 }, "wait", T, 0],
  ] as const)("%s", (_name, over, kind, newWindow, remaining) => {
    const step = watchToEarnStep(facts(over));
    expect(step.kind).toBe(kind);
    if ("newWindow" in step) expect([step.newWindow, step.remaining]).toEqual([newWindow, remaining]);
  });
});

describe("the message centre's teaser for a player not logged in", () => {
  const day = 86400;
  test.each([
    ["clock above 60 s, account two days old", 61, 0, 2 * day, true],
    ["clock at 60 s", 60, 0, 2 * day, false],
    ["account 12 hours old", 120, 0, day / 2, false],
    ["seen its page 3 days ago, whatever the clock", 0, T - 3 * day, 2 * day, true],
    ["seen its page 11 days ago", 120, T - 11 * day, 2 * day, false],
  ])("%s", (_name, clock, stamp, age, due) => {
    expect(teaserDue(clock, stamp, T, age)).toBe(due);
  });
});

describe("the wheel", () => {
  const ask = vi.fn(() => true);
  test.each([
    ["control with spins", { watchVariant: 0, spins: 2 }, true],
    ["control without spins", { watchVariant: 0, spins: 0 }, false],
    ["variant 1, no spins, wheel videos left and a video ready", { watchVariant: 1, spins: 0 }, true],
    ["variant 1, no spins, wheel videos used up", { watchVariant: 1, spins: 0, spinnerVideos: 3 }, false],
  ])("%s", (_name, over, opens) => {
    expect(wheelOpens({ spinnerVideos: 0, maxSpinnerVideos: 3, hasVideo: ask, ...over } as never)).toBe(opens);
  });

  test("the video is asked about only while wheel videos remain", () => {
    const hasVideo = vi.fn(() => true);
    wheelOpens({ watchVariant: 1, spins: 0, spinnerVideos: 3, maxSpinnerVideos: 3, hasVideo });
    expect(hasVideo).not.toHaveBeenCalled();
  });
});

/** The puzzle screen in a layout, its buttons awake. */
function onPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = openPuzzle(options);
  settle(t);
  return t;
}

const press = (t: PuzzleApp, fn: string) => tapNode(t, buttonsFor(app.gameLayer, fn)[0]!);

describe("the side buttons on the puzzle screen", () => {
  test("watch in the control group of watch-to-earn: Coming Soon!, and the button's record", () => {
    const t = onPuzzle();
    const message = vi.spyOn(app.utilObj, "showMessage");
    press(t, "watchToEarn");
    expect(message).toHaveBeenCalledWith("Coming Soon!");
    expect(trackedRecords("w2e").map((r) => `${r.k}|${r.f}`)).toEqual(["puzzle|click"]);
  });

  test("watch in variant 1: the first tap begins a window and opens the offer; with the skip flag the video plays", () => {
    const t = onPuzzle({ variants: { watchtoearn: 1 } });
    const offer = vi.spyOn(app.w2e1Popup, "show");
    press(t, "watchToEarn");
    expect(offer).toHaveBeenCalledTimes(1);
    expect(app.gameObj.getFirstVideoSeenTimeStamp()).toBe(app.utilObj.getCurrentTimestamp());
    app.popupLayer.close({ noAnim: true });
    settle(t);
    app.gameObj.setDoNotShowW2e1Popup(true);
    const has = vi.spyOn(app.adsObj, "hasLivesRewardedVideo").mockReturnValue(true);
    const play = vi.spyOn(app.adsObj, "showLivesRewardedVideo").mockImplementation(() => {});
    press(t, "watchToEarn");
    expect([has.mock.calls[0], play.mock.calls[0]]).toEqual([[3], [3]]);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  test("watch with the window's videos used: the wait popup with the time left", () => {
    const t = onPuzzle({ variants: { watchtoearn: 1 } });
    app.gameObj.setFirstVideoSeenTimeStamp(app.utilObj.getCurrentTimestamp() - 600);
    app.gameObj.setNumVideos(app.runtimeObj.getNumVideos(0));
    const wait = vi.spyOn(app.w2e2Popup, "show");
    press(t, "watchToEarn");
    expect(wait).toHaveBeenCalledWith("50:00");
  });

  test("watch with no video ready and the skip flag: the message, nothing played", () => {
    const t = onPuzzle({ variants: { watchtoearn: 1 } });
    app.gameObj.setDoNotShowW2e1Popup(true);
    const message = vi.spyOn(app.utilObj, "showMessage");
    press(t, "watchToEarn");
    expect(message).toHaveBeenCalledWith("No Video Available. Please watch after some time");
  });

  test.each([
    ["clock 30 s: the connect offer", 30, 20],
    ["clock 61 s: the message centre's page", 61, 9],
  ])("messages, not logged in, account two days old: %s", (_name, clock, screen) => {
    const t = onPuzzle();
    vi.spyOn(app.userObj, "getCreated").mockReturnValue(String(NOW / 1000 - 2 * 86400));
    app.gameObj.setTimeElapsed(clock);
    press(t, "showMsgCenter");
    expect(app.curScreen).toBe(screen);
    expect(trackedRecords("msg").map((r) => r.f)).toEqual(["click"]);
  });

  test("ask (variant 1): a fail record first, then the connect offer for a player not logged in", () => {
    const t = onPuzzle({ layout: 1 });
    press(t, "askFriends");
    expect(app.curScreen).toBe(20);
    expect(trackedRecords("ask_friends").map((r) => `${r.k}|${r.f}`)).toEqual(["puzzle|fail", "puzzle|click"]);
  });

  test("ask while logged in: Coming Soon", () => {
    const t = onPuzzle({ layout: 1 });
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(true);
    const message = vi.spyOn(app.utilObj, "showMessage");
    press(t, "askFriends");
    expect(message).toHaveBeenCalledWith("Coming Soon");
  });

  test("in review the store opens; watch, messages, ask and the wheel do nothing", () => {
    const t = onPuzzle({ layout: 1 });
    app.gameObj.state.isReview = true;
    const message = vi.spyOn(app.utilObj, "showMessage");
    for (const fn of ["watchToEarn", "showMsgCenter", "askFriends"]) press(t, fn);
    app.gameLayer.spinner();
    expect([app.curScreen, message.mock.calls.length]).toEqual([3, 0]);
    press(t, "showStore");
    expect(app.curScreen).toBe(12);
  });

  test("while the lightning overlay shows, watch, messages, store and wheel only close it; ask does not look at it", () => {
    const t = onPuzzle({ layout: 1 });
    const layer = app.gameLayer;
    for (const fn of ["watchToEarn", "showMsgCenter", "showStore"]) {
      layer.lightningHintVisible = true;
      press(t, fn);
      expect([layer.lightningHintVisible, app.curScreen]).toEqual([false, 3]);
    }
    layer.lightningHintVisible = true;
    layer.spinner();
    expect([layer.lightningHintVisible, app.curScreen]).toEqual([false, 3]);
    layer.lightningHintVisible = true;
    press(t, "askFriends");
    expect([layer.lightningHintVisible, app.curScreen]).toEqual([true, 20]);
  });

  test.each([
    ["control of watch-to-earn with no spins: the out-of-spins popup", 0, 0, 27],
    ["with spins: the wheel", 0, 3, 25],
  ])("the spin pill, %s", (_name, watch, spins, screen) => {
    const t = onPuzzle({ variants: { watchtoearn: watch } });
    vi.spyOn(app.economyObj, "getSpinCount").mockReturnValue(spins);
    press(t, "spinner");
    expect(app.curScreen).toBe(screen);
  });

  test("the control layout has no badge: both badge operations do nothing", () => {
    onPuzzle({ layout: 0 });
    expect(() => {
      app.gameLayer.updateNumMessages();
      app.gameLayer.updateMsgLblAndIcon(false);
    }).not.toThrow();
    expect(app.gameLayer.numMsgLbl).toBeNull();
  });
});

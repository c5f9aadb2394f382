/*
 * Checks the puzzle screen's side buttons in two ways. The first two groups are tables: one calls
 * the watch handler with its surroundings stubbed and reduces the result to one line of text, the
 * other calls the teaser rule with plain numbers. The rest open a puzzle, let it settle and tap
 * the real buttons, then read the current screen number, the messages and the tracking queue. The
 * tests share the global app, so state set on it has to come after the puzzle is opened and before
 * the press.
 */
import { describe, expect, test, vi } from "vitest";
import { teaserDue } from "../../../../src/layers/game/sideButtons";
import { app, settle } from "../../harness";
import { buttonsFor, tapNode, trackedRecords } from "../hubHelpers";
import { NOW, openPuzzle, type PuzzleApp, type PuzzleAppOptions } from "./puzzleApp";

/**
 * The current time handed to the teaser rule, in seconds. It is large enough that eleven days
 * earlier, 1,000,000 - 950,400 = 49,600, is still above zero and cannot be mistaken for the stamp
 * 0.
 */
const T = 1_000_000;

/**
 * One row of the window table. A field left out means variant 1, online, no videos watched and no
 * skip flag; `since` left out leaves the stored window start as the boot made it.
 */
interface WatchCase {
  variant?: number;
  online?: boolean;
  /** Seconds since the window began; 0: none ever began. */
  since?: number;
  videos?: number;
  skip?: boolean;
}

/** What a press of the watch button does: the popup it opens, the message it shows or the video it plays. */
function pressWatch(c: WatchCase): string {
  const game = app.gameObj;
  const now = app.utilObj.getCurrentTimestamp();
  // Zero is written as it is, because `now - 0` would mean a window that began this very second
  // instead of none.
  if (c.since !== undefined) game.setFirstVideoSeenTimeStamp(c.since === 0 ? 0 : now - c.since);
  game.setNumVideos(c.videos ?? 0);
  game.setDoNotShowW2e1Popup(c.skip === true);
  vi.spyOn(app.utilObj, "isOnline").mockReturnValue(c.online !== false);
  // A video is ready in each row, so whether one plays depends on the window and the skip flag
  // alone.
  vi.spyOn(app.adsObj, "hasLivesRewardedVideo").mockReturnValue(true);
  const played = vi.spyOn(app.adsObj, "showLivesRewardedVideo").mockImplementation(() => {});
  const message = vi.spyOn(app.utilObj, "showMessage");
  // Both popups are replaced by empty functions: nothing opens, and the recorded calls tell which
  // one was asked for and with what time left.
  const offer = vi.spyOn(app.w2e1Popup, "show").mockImplementation(() => {});
  const wait = vi.spyOn(app.w2e2Popup, "show").mockImplementation(() => {});
  // The handler is called directly, so the variant comes from this argument and not from the
  // experiment the app was booted with.
  app.gameLayer.watchToEarn({ variant: c.variant ?? 1 });
  // A new window shows as a start stamp equal to `now`, which was read before the press. This
  // holds because the test clock does not move in between.
  const began =
    c.variant !== 0 && c.online !== false && game.getFirstVideoSeenTimeStamp() === now ? ", new window" : "";
  // The message is looked at first and returned without the window suffix. The wait popup is what
  // remains, so a press that did nothing at all would read "wait undefined".
  if (message.mock.calls.length > 0) return `message ${message.mock.calls[0]![0]}`;
  if (played.mock.calls.length > 0) return `video${began}`;
  if (offer.mock.calls.length > 0) return `offer${began}`;
  return `wait ${wait.mock.calls[0]?.[0]}${began}`;
}

// The time left is the window's length minus the time since its start: 3600 - 100 = 3500 s gives
// 58:20. At exactly 3600 s the old window still counts, with 00:00 left, and at 3601 s a new one
// begins. Variant 2 has 7200 s, so 3601 s is still inside. Variant 3's window has no length: it is
// renewed by the press and has nothing left at once.
describe("the watch button's window", () => {
  const offline = "message Looks like you're not connected to the internet. Please try again when you're online.";
  test.each([
    ["control says coming soon, also offline", { variant: 0, online: false }, "message Coming Soon!"],
    ["offline", { online: false }, offline],
    ["the first use ever begins a window at once", { since: 0 }, "offer, new window"],
    ["with the skip flag the video plays at once", { since: 100, skip: true }, "video"],
    ["three videos of a three-video window: the wait", { since: 100, videos: 3 }, "wait 58:20"],
    ["a tap exactly at the window's end: the wait, nothing left", { since: 3600, videos: 3 }, "wait 00:00"],
    ["a tap after the window: a new one at once", { since: 3601, videos: 3 }, "offer, new window"],
    ["variant 2 windows last two hours", { variant: 2, since: 3601, videos: 4 }, "offer"],
    ["any other variant: always the wait with nothing left", { variant: 3, since: 10 }, "wait 00:00, new window"],
  ] as const)("%s", (_name, c, outcome) => {
    openPuzzle();
    expect(pressWatch(c)).toBe(outcome);
  });
});

// With stamp 0 the puzzle clock must be past 60 s, so 61 is due and 60 is not, and an account of
// half a day is too young. With a real stamp, three days back is due even at clock 0, while eleven
// days back is not at clock 120.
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

/** The puzzle screen in a layout, its buttons awake. */
function onPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = openPuzzle(options);
  settle(t);
  return t;
}

/**
 * Taps the first button whose target is the named function. Unlike a direct call, this also covers
 * the parameters the button carries and the click record it queues.
 */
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
    // This spy lets the real popup open, so it has to be closed and settled before the button
    // underneath can be tapped again.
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
    // The count is still one, so the second press went past the offer straight to the video.
    expect(offer).toHaveBeenCalledTimes(1);
  });

  test("watch with the window's videos used: the wait popup with the time left", () => {
    const t = onPuzzle({ variants: { watchtoearn: 1 } });
    // 600 s of the 3600 s window are gone, which leaves 3000 s, shown as 50:00.
    app.gameObj.setFirstVideoSeenTimeStamp(app.utilObj.getCurrentTimestamp() - 600);
    // The limits are indexed from zero, so variant 1 reads entry 0.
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
    // The puzzle in progress was stored with 5 s on its clock, so the clock is set here to land on
    // either side of the 60 s limit.
    app.gameObj.setTimeElapsed(clock);
    press(t, "showMsgCenter");
    expect(app.curScreen).toBe(screen);
    expect(trackedRecords("msg").map((r) => r.f)).toEqual(["click"]);
  });

  test("ask (variant 1): a fail record first, then the connect offer for a player not logged in", () => {
    const t = onPuzzle({ layout: 1 });
    press(t, "askFriends");
    expect(app.curScreen).toBe(20);
    // The queue is compared in order: the handler's fail record has to stand before the button's
    // click.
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
    // Review is switched on after the screen is built, so the buttons still exist and it is their
    // handlers that must refuse.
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
      // Each handler clears the flag, so it is raised again before the next press.
      layer.lightningHintVisible = true;
      press(t, fn);
      expect([layer.lightningHintVisible, app.curScreen]).toEqual([false, 3]);
    }
    layer.lightningHintVisible = true;
    layer.spinner();
    expect([layer.lightningHintVisible, app.curScreen]).toEqual([false, 3]);
    // Ask comes last because it leaves the puzzle screen for screen 20, where the side buttons
    // could no longer be tapped.
    layer.lightningHintVisible = true;
    press(t, "askFriends");
    expect([layer.lightningHintVisible, app.curScreen]).toEqual([true, 20]);
  });

  test.each([
    ["control of watch-to-earn with no spins: the out-of-spins popup", 0, 0, 27],
    ["with spins: the wheel", 0, 3, 25],
    ["variant 1 with no spins, wheel videos left and a video ready: the wheel", 1, 0, 25],
  ])("the spin pill, %s", (_name, watch, spins, screen) => {
    const t = onPuzzle({ variants: { watchtoearn: watch } });
    vi.spyOn(app.economyObj, "getSpinCount").mockReturnValue(spins);
    // A video is ready in the control row too, which shows that it does not spare the control
    // group the out-of-spins popup.
    vi.spyOn(app.adsObj, "hasLivesRewardedVideo").mockReturnValue(true);
    press(t, "spinner");
    expect(app.curScreen).toBe(screen);
  });

  test("the control layout has no badge: both badge operations do nothing", () => {
    onPuzzle({ layout: 0 });
    // With no label built, both operations have to cope with null.
    expect(() => {
      app.gameLayer.updateNumMessages();
      app.gameLayer.updateMsgLblAndIcon(false);
    }).not.toThrow();
    expect(app.gameLayer.numMsgLbl).toBeNull();
  });
});

// The watch-to-earn popups over the puzzle screen: the offer opens ticked and plays a video whose
// reward comes later and is paid once; the limit popup's label follows the one-second tick while
// it is current and the puzzle clock runs, across the window's end and a device clock moved.

import { describe, expect, test, vi } from "vitest";
import { app, settle } from "../harness";
import { openPuzzle, type PuzzleApp } from "../layers/game/puzzleApp";
import { buttonCalling, buttonReading, popupTexts, press, recordsOf } from "./popupPresses";

/**
 * Length of the watch-to-earn window in seconds, the unit of the game's timestamps. The test clock
 * moves in milliseconds, hence the factor 1000 where it is advanced by hours.
 */
const HOUR = 3600;

/**
 * The start of the window (first) is a timestamp in seconds, and videos is the count already used
 * in it. Leaving either out keeps the game's own value; variant defaults to 1 and ready to true.
 */
interface Options {
  variant?: number;
  first?: number;
  videos?: number;
  ready?: boolean;
}

/** The puzzle open on a stand-in phone in a watch-to-earn variant, a video ready unless told. */
function puzzle(o: Options = {}): PuzzleApp {
  const t = openPuzzle({ platform: "android", variants: { watchtoearn: o.variant ?? 1 } });
  settle(t);
  const game = app.gameObj;
  // Compares with undefined, not truthiness, so an explicit 0 is written too.
  if (o.first !== undefined) game.setFirstVideoSeenTimeStamp(o.first);
  if (o.videos !== undefined) game.setNumVideos(o.videos);
  // The answers are set before any test presses, since a press asks for availability first. The ??
  // keeps an explicit false, which stands for no video ready.
  t.device!.answer("Ads.hasLivesRewardedVideo", o.ready ?? true).answer("Ads.showLivesRewardedVideo", true);
  return t;
}

const now = () => app.utilObj.getCurrentTimestamp();
/**
 * Goes through the puzzle screen's own entry, which decides between the offer, a video at once and
 * the limit popup. The variant must be the one the puzzle was booted with. Settling moves the
 * clock, so timestamps read afterwards are later than the press.
 */
const watch = (t: PuzzleApp, variant = 1) => {
  app.gameLayer.watchToEarn({ variant });
  settle(t);
};
const messages = (t: PuzzleApp) => t.device!.callsTo("Util.showMessage").map((c) => c.args[0]);
/** The screens that played a rewarded video, by the availability record each asked first. */
const played = (t: PuzzleApp) =>
  t.device!.callsTo("Ads.showLivesRewardedVideo").length === 0
    ? []
    : app.trackObj
        .getQueue()
        .filter((r) => r.c === "pulled")
        .map((r) => Number(r.o));
const label = () => app.w2e2Popup.timeLbl!.getString();

describe("the offer", () => {
  test("opens ticked with the coins per video, sets the don't-show flag, and is tracked as a dialog of the puzzle screen", () => {
    const t = puzzle();
    expect(app.gameObj.getDoNotShowW2e1Popup()).toBe(false);
    watch(t);
    expect(app.curScreen).toBe(21);
    expect(popupTexts()).toEqual(
      expect.arrayContaining([
        "Watch a video",
        `Get ${app.gameObj.getCashToGrant()} coins!`,
        "Don't show this again",
        "Play Now",
      ]),
    );
    // The tick and the saved flag move together: opening turns both on, one press on the tick
    // turns both off, and the next turns both on again.
    expect(app.w2e1Popup.isTicked()).toBe(true);
    expect(app.gameObj.getDoNotShowW2e1Popup()).toBe(true);
    press(t, buttonCalling("select"));
    expect([app.w2e1Popup.isTicked(), app.gameObj.getDoNotShowW2e1Popup()]).toEqual([false, false]);
    press(t, buttonCalling("select"));
    expect([app.w2e1Popup.isTicked(), app.gameObj.getDoNotShowW2e1Popup()]).toEqual([true, true]);
    // One view record, then one view_tick per press. The tick set by the opening itself is not
    // tracked as a press.
    expect(recordsOf("watch_to_earn_1")).toEqual(["dialog|view||1", "dialog|view_tick|3|1", "dialog|view_tick|3|1"]);
  });

  test("unticked and closed: the flag is saved off as the puzzle screen comes back, and the next press offers again", () => {
    const t = puzzle();
    watch(t);
    press(t, buttonCalling("select"));
    app.popupLayer.closeWithDefault();
    // No fly-out: the puzzle screen is current at once, and its screen change saved the record.
    expect(app.curScreen).toBe(3);
    // Reads the stored record, not the live object, which proves that the unticked state was
    // saved.
    expect(JSON.parse(t.storage.getItem("zr.json")!).doNotShowW2e1Popup).toBe(false);
    watch(t);
    expect(app.curScreen).toBe(21);
  });

  test("closed by its close button with the tick standing: the next press plays a video without the offer", () => {
    const t = puzzle();
    watch(t);
    press(t, buttonCalling("close"));
    expect(app.curScreen).toBe(3);
    watch(t);
    // The video is asked for by screen 3, the puzzle, and not by 21, because the offer was
    // skipped.
    expect(played(t)).toEqual([3]);
    expect(app.curScreen).toBe(3);
  });

  test("Play Now plays the ready video for screen 21 and closes at once; its reward, after the close, pays once", () => {
    // The window is 60 s old with one video counted, well inside its hour, so a reward should
    // raise the count from 1 to 2 without a restart.
    const t = puzzle({ first: now() - 60, videos: 1 });
    const coins = app.economyObj.getCash();
    watch(t);
    press(t, buttonReading("Play Now"));
    expect(played(t)).toEqual([21]);
    expect(app.curScreen).toBe(3);
    // Playing alone does not count the video; the count goes up when the reward arrives.
    expect(app.gameObj.getNumVideos()).toBe(1);
    t.h.advance(30);
    t.device!.fire("adsObj", "grantVideoReward");
    // A second report of the same video pays nothing.
    t.device!.fire("adsObj", "grantVideoReward");
    // Two reports were fired but the coins rise by a single grant over the balance read before the
    // offer.
    expect(app.economyObj.getCash()).toBe(coins + app.gameObj.getCashToGrant());
    expect(app.gameObj.getNumVideos()).toBe(2);
    expect(messages(t).filter((m) => String(m).startsWith("Congratulations"))).toHaveLength(1);
    expect(recordsOf("watch_to_earn_1")).toContain("dialog|click|3|1");
  });

  test("Play Now with no video ready: the message, the popup closes, and the window stands", () => {
    const t = puzzle({ first: now() - 60, videos: 1, ready: false });
    // Kept before the press so that the comparison is with the stored start, not with a clock that
    // has moved on.
    const first = app.gameObj.getFirstVideoSeenTimeStamp();
    watch(t);
    press(t, buttonReading("Play Now"));
    expect(messages(t)).toEqual(["No Video Available. Please watch after some time"]);
    expect(played(t)).toEqual([]);
    expect(app.curScreen).toBe(3);
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos()]).toEqual([first, 1]);
  });

  test("a reward that comes after the window has ended still counts; the next press begins a new window", () => {
    // Two videos leave one before the limit of three. With the don't-show flag set, the press
    // plays straight from the puzzle screen.
    const t = puzzle({ first: now() - 60, videos: 2 });
    app.gameObj.setDoNotShowW2e1Popup(true);
    watch(t);
    expect(played(t)).toEqual([3]);
    // Two hours take the clock beyond the one-hour window while the reward is still due.
    t.clock.advance(2 * HOUR * 1000);
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.gameObj.getNumVideos()).toBe(3);
    watch(t);
    // The late reward made the count 3, but the window is over, so the press stores a new start
    // and sets the count to 0 instead of opening the limit popup. The start reads one second
    // behind the clock once watch has returned.
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos()]).toEqual([now() - 1, 0]);
    expect(played(t)).toEqual([3, 3]);
  });

  test("asked for while another popup flies out: built a second later, once that one has gone", () => {
    const t = puzzle();
    app.settingsPopup.show(3, false);
    settle(t);
    app.popupLayer.closeWithDefault();
    app.w2e1Popup.show();
    // The settings popup, screen 30, is still flying out, so the offer has been put off and has
    // not replaced it.
    expect(app.curScreen).toBe(30);
    t.h.advance(1.1);
    expect(app.curScreen).toBe(21);
    app.popupLayer.closeWithDefault();
    expect(app.curScreen).toBe(3);
    expect(app.utilObj.getScreenStack().at(-1)).toBe(3);
  });
});

describe("the limit popup", () => {
  /** The videos of the window used up, `left` seconds before it ends, and the limit popup open. */
  function atLimit(left: number, o: Options = {}): PuzzleApp {
    const t = puzzle({ videos: 3, ...o });
    if (o.first === undefined) app.gameObj.setFirstVideoSeenTimeStamp(now() - (HOUR - left));
    watch(t);
    return t;
  }
  const tick = (t: PuzzleApp, seconds = 1) => t.h.advance(seconds);

  test("the tick shows the time left and counts it down by one each second", () => {
    const t = atLimit(125);
    expect(app.curScreen).toBe(22);
    expect(popupTexts()).toEqual(expect.arrayContaining(["Slow down champ!", "More videos in ", "Continue"]));
    // Turns a "mm:ss" label into seconds, so "02:04" gives 2 * 60 + 4 = 124. It does not suit the
    // longer "01:00:00" form.
    const seconds = () => Number(label().slice(0, 2)) * 60 + Number(label().slice(3));
    const before = seconds();
    // Either value is right, depending on how the settling falls against the whole seconds. The
    // later checks are relative to this reading.
    expect([124, 123]).toContain(before);
    tick(t);
    expect(seconds()).toBe(before - 1);
    tick(t, 2);
    expect(seconds()).toBe(before - 3);
  });

  test("the label stays empty until the first tick", () => {
    const t = puzzle({ videos: 3, first: 0 });
    app.gameObj.setFirstVideoSeenTimeStamp(now() - (HOUR - 125));
    // Calls the screen directly because watch would settle and let a tick write the label before
    // it is read.
    app.gameLayer.watchToEarn({ variant: 1 });
    expect(label()).toBe("");
    tick(t);
    expect(["02:05", "02:04"]).toContain(label());
  });

  test("with the puzzle clock stopped the label is not written", () => {
    const t = atLimit(600);
    const written = label();
    // Time still passes during these three seconds; stopping the puzzle clock just keeps the tick
    // from writing. The label changes again on the first tick after it is restarted.
    app.gameObj.setTimerState(false);
    tick(t, 3);
    expect(label()).toBe(written);
    app.gameObj.setTimerState(true);
    tick(t);
    expect(label()).not.toBe(written);
  });

  test("through the window's end: the label never goes below 00:01, then counts a whole window from that tick", () => {
    const t = atLimit(3);
    const seen: string[] = [];
    // Records the seconds passed at each write, so a zero or negative value is caught even if the
    // label is overwritten before it is read.
    const write = vi.spyOn(app.w2e2Popup, "updateRemainingTimeLbl");
    // Six ticks are enough to cross the end, which is at most three seconds away, and to see the
    // new count begin.
    for (let i = 0; i < 6; i++) {
      tick(t);
      seen.push(label());
    }
    expect(write.mock.calls.every(([s]) => s > 0)).toBe(true);
    // If a whole window never appeared, the index would be -1 and the second slice would come out
    // empty, failing the comparison below.
    const restart = seen.indexOf("01:00:00");
    expect(seen.slice(0, restart).every((l) => l === "00:01" || l === "00:02")).toBe(true);
    expect(seen.slice(restart, restart + 2)).toEqual(["01:00:00", "59:59"]);
    // Nothing was stored: the window restarts only at the next press.
    expect(app.gameObj.getNumVideos()).toBe(3);
  });

  test("a device clock moved back a day: the wait never shows more than the window, and the videos stay counted", () => {
    const t = atLimit(600);
    // One day in milliseconds. The window began 3000 s ago, so its start now lies 83,400 s ahead
    // of the clock. The plain difference would give a wait of over 24 hours; the label is held to
    // one hour.
    t.clock.advance(-86_400_000);
    tick(t);
    expect(label()).toBe("01:00:00");
    tick(t);
    expect(label()).toBe("59:59");
    app.popupLayer.closeWithDefault();
    watch(t);
    expect(app.curScreen).toBe(22);
    // The press moves the start to the present but keeps the count at 3, so turning the clock back
    // earns no further videos and the limit popup opens again.
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos()]).toEqual([now() - 1, 3]);
  });

  test("a device clock moved forward past the window: the next press begins a new window and offers a video", () => {
    const t = atLimit(600);
    app.popupLayer.closeWithDefault();
    t.clock.advance(3 * HOUR * 1000);
    // The window has run out, so the count goes back to 0. The don't-show flag was not set in this
    // test, which is why the offer comes before the video.
    watch(t);
    expect(app.curScreen).toBe(21);
    expect(app.gameObj.getNumVideos()).toBe(0);
  });

  test.each([3, 4])("variant %i (no window): the label stays empty", (variant) => {
    // No video has been counted, yet the press opens the limit popup in these variants, so there
    // is no remaining time for the ticks to write.
    const t = puzzle({ variant, videos: 0 });
    watch(t, variant);
    expect(app.curScreen).toBe(22);
    tick(t, 3);
    expect(label()).toBe("");
  });

  test("Continue closes it at once back to the puzzle; a label of a closed popup is never written", () => {
    const t = atLimit(600);
    // Holds the label itself, so it can still be read after the popup has closed and its text
    // compared across two more ticks.
    const closed = app.w2e2Popup.timeLbl!;
    press(t, buttonReading("Continue"));
    expect(app.curScreen).toBe(3);
    const text = closed.getString();
    tick(t, 2);
    expect(closed.getString()).toBe(text);
    expect(recordsOf("watch_to_earn_2")).toContain("dialog|continue||1");
  });
});

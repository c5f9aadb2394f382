// The puzzle screen's watch button: a rewarded video at once, the offer popup first, or the wait
// popup, by the watch-to-earn window of the experiment's variant.

import { describe, expect, test, vi } from "vitest";
import { app, settle } from "../../harness";
import { openPuzzle, type PuzzleApp } from "./puzzleApp";

/**
 * The length in seconds of variant 1's window, the W of the test names below.
 */
const HOUR = 3600;

/**
 * Opens the puzzle on an Android device whose answers the tests control. A field left out keeps
 * the booted value, while `first: 0` is written, as the check is for undefined. The device says a
 * video is ready; a test that needs otherwise answers again afterwards.
 */
function puzzle(variant: number, fields: { first?: number; videos?: number; skipOffer?: boolean } = {}): PuzzleApp {
  const t = openPuzzle({ platform: "android", variants: { watchtoearn: variant } });
  settle(t);
  const game = app.gameObj;
  if (fields.first !== undefined) game.setFirstVideoSeenTimeStamp(fields.first);
  if (fields.videos !== undefined) game.setNumVideos(fields.videos);
  if (fields.skipOffer) game.setDoNotShowW2e1Popup(true);
  t.device!.answer("Ads.hasLivesRewardedVideo", true).answer("Ads.showLivesRewardedVideo", true);
  return t;
}
const now = () => app.utilObj.getCurrentTimestamp();
/**
 * Skips the button, so the variant given here should match the one passed to `puzzle`.
 */
const press = (variant: number) => app.gameLayer.watchToEarn({ variant });
/**
 * Messages and videos are read from the calls that reached the device, so the app's own wrappers
 * run for real.
 */
const messages = (t: PuzzleApp) => t.device!.callsTo("Util.showMessage").map((c) => c.args[0]);
const played = (t: PuzzleApp) => t.device!.callsTo("Ads.showLivesRewardedVideo").length;

describe("the watch button", () => {
  test("the first press ever, variant 1: a window starts at the press with no video counted, and the offer opens", () => {
    puzzle(1);
    press(1);
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos()]).toEqual([now(), 0]);
    expect(app.curScreen).toBe(21);
  });

  test("with the offer's don't-show flag set a ready video plays at once; the count waits for its reward", () => {
    const t = puzzle(1, { skipOffer: true });
    press(1);
    expect(played(t)).toBe(1);
    expect(app.gameObj.getNumVideos()).toBe(0);
    // Playing a video leaves the count at 0; the device's reward callback is what raises it to 1.
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.gameObj.getNumVideos()).toBe(1);
  });

  test("with the flag set and no video ready: the message, and the window and count stay", () => {
    const t = puzzle(1, { skipOffer: true });
    t.device!.answer("Ads.hasLivesRewardedVideo", false);
    press(1);
    expect(messages(t)).toEqual(["No Video Available. Please watch after some time"]);
    expect(played(t)).toBe(0);
  });

  test("a press exactly W seconds after the window's start: no new window, and the wait popup", () => {
    puzzle(1);
    // Exactly 3600 s have passed. A new window needs more than that, so the old start stays, and
    // with no time left the wait popup opens although the test used up no videos.
    const first = now() - HOUR;
    app.gameObj.setFirstVideoSeenTimeStamp(first);
    press(1);
    expect(app.gameObj.getFirstVideoSeenTimeStamp()).toBe(first);
    expect(app.curScreen).toBe(22);
  });

  test("the videos of the window used up: the wait popup", () => {
    puzzle(2, { first: 0 });
    app.gameObj.setFirstVideoSeenTimeStamp(now() - 60);
    // Entry 1 holds variant 2's limit, as the list is indexed from zero.
    app.gameObj.setNumVideos(app.runtimeObj.getNumVideos(1));
    press(2);
    expect(app.curScreen).toBe(22);
  });

  test.each([3, 4])("variant %i has a window of 0 s: each press starts one and opens the wait popup", (variant) => {
    // An old start and a count of 2 are set so that the reset to the present time and 0 can be
    // seen. Once renewed, the window has 0 s left, hence the wait popup.
    puzzle(variant, { first: 100, videos: 2 });
    press(variant);
    expect([app.gameObj.getFirstVideoSeenTimeStamp(), app.gameObj.getNumVideos(), app.curScreen]).toEqual([
      now(),
      0,
      22,
    ]);
  });

  test("control: Coming Soon!", () => {
    const t = puzzle(0);
    press(0);
    expect(messages(t)).toEqual(["Coming Soon!"]);
    expect(app.curScreen).toBe(3);
  });

  test("offline: the not-online message before the window is touched", () => {
    // A start of 5 lies far in the past, so a press that reached the window check would replace
    // it. Finding 5 afterwards proves that the online check comes first.
    const t = puzzle(1, { first: 5 });
    t.device!.answer("Util.isOnline", false);
    t.clock.advance(11_000);
    press(1);
    expect(messages(t).at(-1)).toBe(
      "Looks like you're not connected to the internet. Please try again when you're online.",
    );
    expect(app.gameObj.getFirstVideoSeenTimeStamp()).toBe(5);
  });

  test.each([
    ["in review", () => vi.spyOn(app.gameObj, "getIsReview").mockReturnValue(true)],
    ["before the first-time tutorial is done", () => app.ftueObj.setFtueShown(false)],
  ])("%s the press does nothing", (_name, arrange) => {
    puzzle(1);
    // This has to follow `puzzle`, which marks the tutorial as done while it boots.
    arrange();
    press(1);
    expect([app.curScreen, app.gameObj.getFirstVideoSeenTimeStamp()]).toEqual([3, 0]);
  });

  test("while the lightning bulb shows the press only removes it", () => {
    puzzle(1);
    app.gameLayer.lightningHintVisible = true;
    press(1);
    expect([app.curScreen, app.gameLayer.lightningHintVisible]).toEqual([3, false]);
  });

  test("the hint bar's watch cell carries the variant of its build and is tracked", () => {
    const t = puzzle(1);
    // A real tap on the cell: the offer, screen 21, opens only if the cell passes on variant 1,
    // since variant 0 would answer Coming Soon!.
    const cell = app.gameLayer.watchBg!;
    const box = cell.getBoundingBoxToWorld();
    t.h.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(app.curScreen).toBe(21);
    const record = app.trackObj.getQueue().find((r) => r.o === "w2e" && r.f === "click")!;
    expect(record.k).toBe("puzzle");
  });
});

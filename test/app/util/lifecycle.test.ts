/*
 * Specs for what the app does when it is paused, resumed, destroyed or closed. Some tests fire the
 * event from the fake native part and others call the utility object directly. The results are
 * read from the stores, the tracking queue, the layers and spies on the game objects. Several
 * tests delete a store entry after the boot, so that whatever is found there later must have been
 * written by the event under test.
 */
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE, NOON, settle } from "../harness";

const DAY = 86400 * 1000;

describe("pause, resume and destroy from the native part", () => {
  test("pause tracks the session end, marks an existing user, saves both stores and pauses the layer", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    settle(t);
    t.storage.removeItem("zr.json");
    t.storage.removeItem("zr_track.json");
    const pause = vi.spyOn(app.analyticsObj, "trackAppPause");
    t.device!.fire("utilObj", "appPause");
    expect(pause).toHaveBeenCalledTimes(1);
    expect(JSON.parse(t.storage.getItem("zr.json")!).existingUser).toBe(true);
    expect(t.storage.getItem("zr_track.json")).not.toBeNull();
    expect(app.homeLayer.isPaused()).toBe(true);
    // The session record must be the newest in the queue. Its fields hold the event, the action,
    // the screen and the tutorial word.
    const record = app.trackObj.getQueue().at(-1)!;
    expect([record.k, record.p, record.o, record.f]).toEqual(["session", "minimize", "home", "ftue0"]);
    t.device!.fire("utilObj", "appResume");
    expect(app.homeLayer.isPaused()).toBe(false);
  });

  // The columns are screen, tutorial done, puzzle step, calendar tutorial done and expected word.
  // On the puzzle screen the step decides: 0 and 1 give ftue0 and ftue1, while 2 gives an empty
  // word. The two calendar rows differ only in the calendar flag.
  test.each([
    ["home before the tutorial", 1, false, 0, false, "ftue0"],
    ["puzzle step 0", 3, false, 0, false, "ftue0"],
    ["puzzle step 1", 3, false, 1, false, "ftue1"],
    ["puzzle step 2", 3, false, 2, false, ""],
    ["calendar before its tutorial", 2, true, 0, false, "ftue0"],
    ["calendar after it", 2, true, 0, true, ""],
    ["home after the tutorial", 1, true, 0, false, ""],
  ])("the tutorial word on %s", (_name, screen, ftueDone, step, calendarDone, word) => {
    bootApp({ stored: HOME_STORE });
    app.ftueObj.setFtueShown(ftueDone);
    app.ftueObj.setCalendarFtueShown(calendarDone);
    // The step is mocked, so the tutorial need not be played up to it.
    vi.spyOn(app.ftueObj, "getScreenIndex").mockReturnValue(step);
    app.curScreen = screen;
    app.utilObj.appPause();
    expect(app.trackObj.getQueue().at(-1)!.f).toBe(word);
  });

  test("pausing on the puzzle screen stops its clock, resuming restarts it", () => {
    bootApp({ stored: HOME_STORE });
    app.homeLayer.hide();
    app.gameLayer.show("20270101");
    // The clock is started by hand, so the false after the pause shows that the pause stopped it.
    app.gameObj.setTimerState(true);
    app.utilObj.appPause();
    expect(app.gameObj.isTimerRunning()).toBe(false);
    app.utilObj.appResume();
    expect(app.gameObj.isTimerRunning()).toBe(true);
  });

  test.each([
    ["a resume on the next day runs the day bookkeeping once", 101, 1],
    ["a resume on the same day does not", 100, 0],
  ])("%s (Android day of year)", (_name, resumeDay, runs) => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.device!.answer("Util.getDayOfYear", 100);
    const daily = vi.spyOn(app.gameObj, "updateDailyInfo");
    t.device!.fire("utilObj", "appPause");
    // The native day changes between pause and resume: 100 against 101 counts as a new day, 100
    // against 100 does not.
    t.device!.answer("Util.getDayOfYear", resumeDay);
    t.device!.fire("utilObj", "appResume");
    expect(daily).toHaveBeenCalledTimes(runs);
  });

  test("a resume with no earlier pause runs no day bookkeeping; the web counts days from the clock", () => {
    const t = bootApp({ stored: HOME_STORE, now: NOON });
    const daily = vi.spyOn(app.gameObj, "updateDailyInfo");
    // A whole day passes here, but without a pause there is no earlier day to compare with.
    t.clock.advance(DAY);
    app.utilObj.appResume();
    expect(daily).not.toHaveBeenCalled();
    app.utilObj.appPause();
    t.clock.advance(DAY);
    app.utilObj.appResume();
    // The spy counts from the start of the test, so the one call belongs to the second resume.
    expect(daily).toHaveBeenCalledTimes(1);
  });

  // The forced-update value is the same in both rows, so the screen alone decides. A player on the
  // puzzle screen is not interrupted by the check.
  test.each([
    ["home", 1, 1],
    ["the puzzle screen", 3, 0],
  ])("resuming on %s with a forced-update value of 1 runs the check %i time(s)", (_name, screen, runs) => {
    bootApp({ stored: HOME_STORE });
    vi.spyOn(app.runtimeObj, "getForceUpdate").mockReturnValue(1);
    const check = vi.spyOn(app.utilObj, "forceUpdate");
    app.curScreen = screen;
    app.utilObj.appResume();
    expect(check).toHaveBeenCalledTimes(runs);
  });

  test("destroy marks an existing user and saves nothing", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    t.storage.removeItem("zr.json");
    t.device!.fire("utilObj", "appDestroy");
    expect(app.gameObj.isExistingUser()).toBe(true);
    // The mark is set in memory only, and the deleted store entry is not written again.
    expect(t.storage.getItem("zr.json")).toBeNull();
  });

  test.each([
    ["android", 1],
    ["ios", 0],
  ] as const)("closeApp saves, and asks the native part to close on Android only (%s)", (platform, closes) => {
    const t = bootApp({ platform, stored: HOME_STORE });
    t.storage.removeItem("zr.json");
    app.utilObj.closeApp();
    // Both platforms must save; only the native close call differs.
    expect(t.storage.getItem("zr.json")).not.toBeNull();
    expect(t.device!.callsTo("Util.closeApp")).toHaveLength(closes);
  });
});

/*
 * Checks that raw pointer and key events reach the screen that is current when they arrive. The
 * tests boot an app, spy on the handler that should or should not act, and feed events through the
 * headless engine. The spies let the real methods run, so an event can also change the screen or
 * leave a tracking record, which the later checks read.
 */
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE, settle } from "./harness";
import { openPuzzle } from "./layers/game/puzzleApp";

describe("input routing", () => {
  test("pointer events go to the puzzle layer while it is current, and a later end goes where current is then", () => {
    // A puzzle in progress opens straight on the grid.
    const t = openPuzzle({ touches: true });
    const began = vi.spyOn(app.gameLayer, "onTouchesBegan");
    const ended = vi.spyOn(app.gameLayer, "onTouchEnded");
    t.h.engine.input.touchBegan(1, 700, 700);
    expect(began).toHaveBeenCalledTimes(1);
    // Showing the popup between the two events changes the current screen. The end is routed
    // afresh and not tied to the layer that saw the beginning.
    app.introPopup.show();
    t.h.engine.input.touchEnded(1, 700, 700);
    expect(ended).not.toHaveBeenCalled();
  });

  test("the calendar gets mouse events while current", () => {
    const t = bootApp({ stored: HOME_STORE });
    app.homeLayer.hide();
    app.calendarLayer.show();
    const down = vi.spyOn(app.calendarLayer, "onMouseDown");
    const up = vi.spyOn(app.calendarLayer, "onMouseUp");
    t.h.engine.input.mouseDown(10, 10, 0);
    t.h.engine.input.mouseUp(10, 10, 0);
    // The scroll must reach neither button handler, so both counts stay at 1.
    t.h.engine.input.mouseScroll(10, 10, 5);
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ["before the first-time tutorial a release on home asks for today's puzzle", false, 1],
    ["after it the same release does nothing", true, 0],
  ])("%s", (_name, ftueDone, calls) => {
    const t = bootApp({ stored: HOME_STORE, touches: true });
    app.ftueObj.setFtueShown(ftueDone);
    const load = vi.spyOn(app.homeLayer, "loadTodaysPuzzle");
    t.h.tap(100, 2400);
    expect(load).toHaveBeenCalledTimes(calls);
  });

  test("a touch a control takes never reaches the scene's routing", () => {
    const t = bootApp({ stored: HOME_STORE, touches: true });
    // Lets the one-second button guard run out, or the settings button could refuse the tap for
    // that reason.
    settle(t);
    const load = vi.spyOn(app.homeLayer, "loadTodaysPuzzle");
    // Home's settings button, pressed during the home tutorial: it takes the touch and does nothing.
    t.h.tap(app.xRightPos - 70, 2460);
    expect(load).not.toHaveBeenCalled();
    // The tracking record proves that the button got the touch; without it, a tap that hit nothing
    // would pass the check above.
    expect(app.trackObj.getQueue().some((r) => r.o === "home" && r.f === "settings")).toBe(true);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

describe("back keys", () => {
  // Key 8 goes back only on the web and key 6 only on Android; iOS answers to neither. A null word
  // means that goBack must not run.
  test.each([
    ["web Backspace", "web", 8, "back"],
    ["web other key", "web", 6, null],
    ["Android back key", "android", 6, "back_btn"],
    ["Android Backspace", "android", 8, null],
    ["iOS back key", "ios", 6, null],
    ["iOS Backspace", "ios", 8, null],
  ] as const)("%s", (_name, platform, key, word) => {
    const t = bootApp({ platform, stored: HOME_STORE });
    const goBack = vi.spyOn(app.utilObj, "goBack");
    t.h.keyUp(key);
    if (word === null) expect(goBack).not.toHaveBeenCalled();
    else {
      expect(goBack).toHaveBeenCalledTimes(1);
      const record = app.trackObj.getQueue().find((r) => r.f === word)!;
      expect([record.k, record.o, record.f]).toEqual(["dialog", "home", word]);
    }
  });

  test("the Android back key on home opens the quit popup, whose Quit saves and closes the app", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.h.keyUp(6);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_QUIT);
    settle(t);
    // With the record removed here, the one read at the end can only have been written by closing
    // the app.
    t.storage.removeItem("zr.json");
    app.quitPopup.closeApp();
    t.h.advance(0.6);
    expect(t.device!.callsTo("Util.closeApp")).toHaveLength(1);
    expect(JSON.parse(t.storage.getItem("zr.json")!).existingUser).toBe(true);
  });
});

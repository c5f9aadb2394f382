/*
 * Tests how the app moves between screens and what depends on the current one. updateScreenBegin
 * puts an id on the screen stack and marks a change as pending; updateScreen then commits that id
 * with its layer, and goToLastScreen drops the top entry and commits the one below. The outcome is
 * read from state shared on app, such as curScreen, lastScreen, curLayer and updatingToScreen, and
 * from the stack. Tracking names are derived from the screen id, and the back command depends on
 * this state as well as on elapsed time.
 */
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE, settle } from "../harness";

/**
 * Boots with a stored state that leads to home, screen 1, with the stack [1]. Without stored state
 * the app settles on the first-launch screen 26 instead, as the last back test shows.
 */
function onHome() {
  const t = bootApp({ stored: HOME_STORE });
  settle(t);
  return t;
}

describe("begin and commit", () => {
  test("a commit of the current screen only makes its layer visible: no save, sync, view record or banner rule", () => {
    const t = onHome();
    // Hiding the layer and deleting the save file first gives the later checks meaning: visible
    // again proves the commit acted, and a file still absent proves it did not save.
    app.homeLayer.setVisible(false);
    t.storage.removeItem("zr.json");
    const before = app.trackObj.getQueue().length;
    const syncs = vi.spyOn(app.utilObj, "attemptSyncs");
    const banner = vi.spyOn(app.utilObj, "showOrHideAd");
    // There is no updateScreenBegin before this, because home is already current.
    app.utilObj.updateScreen(app.constantsObj.SCREEN_HOME, app.homeLayer);
    expect(app.homeLayer.isVisible()).toBe(true);
    expect(t.storage.getItem("zr.json")).toBeNull();
    expect(app.trackObj.getQueue()).toHaveLength(before);
    expect(syncs).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
  });

  test("a commit saves, offers a sync, tracks the view and applies the banner rule, in that order", () => {
    const t = onHome();
    // The mocks replace the real work and write into one shared list, so the order across
    // different objects can be compared as a single sequence.
    const calls: string[] = [];
    vi.spyOn(app.gameObj, "save").mockImplementation(() => void calls.push("save game"));
    vi.spyOn(app.trackObj, "save").mockImplementation(() => void calls.push("save track"));
    vi.spyOn(app.utilObj, "attemptSyncs").mockImplementation(() => void calls.push("sync"));
    vi.spyOn(app.analyticsObj, "screenView").mockImplementation((n) => void calls.push(`view ${n}`));
    vi.spyOn(app.trackObj, "trackDialog").mockImplementation((o, f) => void calls.push(`track ${o} ${f}`));
    vi.spyOn(app.utilObj, "showOrHideAd").mockImplementation((h, s) => void calls.push(`banner ${h} ${s}`));
    const before = t.clock.now();
    app.utilObj.updateScreenBegin(30);
    app.utilObj.updateScreen(30, app.popupLayer);
    expect(calls).toEqual([
      "save game",
      "save track",
      "sync",
      "view settings",
      "track settings view",
      "banner false 30",
    ]);
    expect([app.lastScreen, app.curScreen, app.lastLayer, app.curLayer]).toEqual([
      1,
      30,
      app.homeLayer,
      app.popupLayer,
    ]);
    // The clock is not advanced in between, so the time stamped by the commit must equal the one
    // read before the begin.
    expect(app.screenChangeEnd).toBe(before);
  });

  // A refused commit does not clear the pending change: 12 still waits and canChangeScreen stays
  // false, so a wrong commit blocks further changes until the pending one is dealt with.
  test("a commit of another screen than the begun one is refused and leaves the change under way", () => {
    const t = onHome();
    app.utilObj.updateScreenBegin(12);
    app.utilObj.updateScreen(30, app.popupLayer);
    expect(t.errors().some((l) => l.includes("Screen update not done correctly:"))).toBe(true);
    expect(app.curScreen).toBe(1);
    expect(app.utilObj.canChangeScreen()).toBe(false);
  });

  // The logged numbers are the pending screen 12, the current screen 1 and the new screen 30. Only
  // the pending id is replaced; the stack keeps the entry for 12, so a later return from 30 would
  // find 12 below it.
  test("a begin while a change is under way is logged and replaces the pending one", () => {
    const t = onHome();
    app.utilObj.updateScreenBegin(12);
    app.utilObj.updateScreenBegin(30);
    expect(
      t.errors().some((l) => l.includes("Attempting to update screen before previous update is done: 12 1 30")),
    ).toBe(true);
    expect(app.updatingToScreen).toBe(30);
    expect(app.utilObj.getScreenStack()).toEqual([1, 12, 30]);
  });

  test("beginning the same screen twice leaves one entry; a negative id is refused", () => {
    const t = onHome();
    app.utilObj.pushNextScreen(1);
    app.utilObj.pushNextScreen(-3);
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    expect(t.errors().some((l) => l.includes("Invalid screen passed to push next screen."))).toBe(true);
    // Evaluated from left to right on the stack [1]: nothing lies below, so -1; the pop gives 1;
    // the second pop finds the stack empty and gives -1.
    expect([app.utilObj.getLastScreen(), app.utilObj.popCurScreen(), app.utilObj.popCurScreen()]).toEqual([-1, 1, -1]);
  });

  // The change itself succeeds; what gets logged is the lack of a tracking name. Compare a
  // negative id, which is given no layer.
  test("an id above 0 that names no screen goes to the popup host as any popup does, and is logged", () => {
    const t = onHome();
    app.utilObj.updateScreenBegin(99);
    app.utilObj.updateScreen(99, app.utilObj.getLayerForScreen(99));
    expect([app.curScreen, app.curLayer]).toEqual([99, app.popupLayer]);
    expect(t.errors().some((l) => l.includes("Unknown screen id, no tracking name: 99"))).toBe(true);
  });

  test("returning home right after the rate-us popup redraws home once", () => {
    onHome();
    const redraw = vi.spyOn(app.homeLayer, "redraw");
    app.rateUsPopup.show(false);
    // Closing without animation completes within the call, so the redraw count and the current
    // screen can be checked straight away.
    app.popupLayer.close({ noAnim: true });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(1);
  });
});

describe("return to the screen below", () => {
  test("with the stack [home, store] it leaves [home] and commits home; last screen is the store", () => {
    onHome();
    app.utilObj.updateScreenBegin(12);
    app.utilObj.updateScreen(12, app.popupLayer);
    const cb = vi.fn();
    // Drops 12 from [1, 12] and commits 1. The third argument is handed to the callback.
    app.utilObj.goToLastScreen(false, cb, "p");
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    expect([app.curScreen, app.lastScreen]).toEqual([1, 12]);
    expect(cb).toHaveBeenCalledWith("p");
  });

  test("with nothing below, home is shown instead of leaving the app on an empty host", () => {
    const t = onHome();
    // Empties the stack, so that beginning 30 leaves [30] with nothing beneath it. The return then
    // falls back to home, which must also be put on the stack, giving [1] rather than an empty
    // list.
    app.utilObj.popCurScreen();
    app.utilObj.updateScreenBegin(30);
    app.utilObj.updateScreen(30, app.popupLayer);
    app.utilObj.goToLastScreen(false);
    expect(app.curScreen).toBe(1);
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    expect(t.errors().some((l) => l.includes("No screen to return to"))).toBe(true);
  });

  test.each([
    [1, "home"],
    [2, "calendar"],
    [3, "game"],
    [11, "mfs"],
    [0, "popup"],
    [23, "popup"],
    [26, "popup"],
    [30, "popup"],
  ])("screen %i is shown by the %s layer", (screen, layer) => {
    onHome();
    // Built inside the test because the layers belong to the app that onHome has just booted.
    const layers: Record<string, unknown> = {
      home: app.homeLayer,
      calendar: app.calendarLayer,
      game: app.gameLayer,
      mfs: app.mfsLayer,
      popup: app.popupLayer,
    };
    expect(app.utilObj.getLayerForScreen(screen)).toBe(layers[layer]);
  });

  test("a negative screen has no layer", () => {
    const t = onHome();
    expect(app.utilObj.getLayerForScreen(-1)).toBeNull();
    expect(t.errors().some((l) => l.includes("invalid screen passed to getLayerForScreen"))).toBe(true);
  });
});

describe("tracking names", () => {
  // Ids 0 and -1 are both named "home", although 0 is shown by the popup layer and -1 has no
  // layer, so a tracking name does not tell which layer is up. For screen 15 the sub-type picks
  // the name.
  test.each([
    [0, undefined, "home"],
    [-1, undefined, "home"],
    [15, 1, "hint_confirm_cash"],
    [15, 2, "hint_confirm"],
    [3, 1, "game_cash"],
    [26, undefined, "first_launch_fb_connect"],
  ])("screen %i, sub-type %s: %s", (screen, sub, name) => {
    onHome();
    expect(app.utilObj.getScreenName(screen, sub)).toBe(name);
  });

  const coinAsk = { name: "Ada", pic: "", reqCount: 1, count: 1, reqType: 1 };
  // Waiting messages decide first: with one present the name is "msg" whether or not the player is
  // logged in. The login matters when the list is empty, giving "no_msg" or "msg_fb".
  test.each([
    [true, [], "no_msg"],
    [false, [coinAsk], "msg"],
    [true, [coinAsk], "msg"],
    [false, [], "msg_fb"],
  ])("message centre, logged in %s", (loggedIn, messages, name) => {
    onHome();
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
    vi.spyOn(app.msgCenterPopup, "getAllMessages").mockReturnValue(messages);
    expect(app.utilObj.getScreenName(9, 1)).toBe(name);
  });
});

describe("back command", () => {
  // Presses fall at 0, 1 and 2.1 s. The last one acts although it comes 1.1 s after the ignored
  // press, so the spacing is counted from the press that acted.
  test("a second press within 2 s is ignored; after 2 s it acts again", () => {
    const t = onHome();
    const back = vi.spyOn(app.homeLayer, "back");
    app.utilObj.goBack(app.curScreen, app.curLayer);
    t.h.advance(1);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(back).toHaveBeenCalledTimes(1);
    t.h.advance(1.1);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(back).toHaveBeenCalledTimes(2);
  });

  test("ignored during a screen change", () => {
    onHome();
    const back = vi.spyOn(app.homeLayer, "back");
    app.utilObj.updateScreenBegin(12);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(back).not.toHaveBeenCalled();
  });

  // The dialog returns at 3 s. The press at 4 s is within 2 s of that and is ignored, yet it
  // restarts the spacing. The press at 5.2 s is clear of the dialog but only 1.2 s after the
  // previous one, so it is ignored too. The press at 7.3 s acts.
  test("ignored while a social dialog is open and for 2 s after it returns; an ignored press restarts the spacing", () => {
    const t = onHome();
    const back = vi.spyOn(app.homeLayer, "back");
    app.utilObj.setFbDialogOpen(true);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    t.h.advance(3);
    app.utilObj.setFbDialogOpen(false);
    t.h.advance(1);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(back).not.toHaveBeenCalled();
    t.h.advance(1.2);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(back).not.toHaveBeenCalled();
    t.h.advance(2.1);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("on the first-launch screen it writes one record, saves the queue, and changes nothing", () => {
    const t = bootApp();
    settle(t);
    const before = app.trackObj.getQueue().length;
    // Deleted beforehand so that finding the file afterwards proves the press itself saved the
    // queue.
    t.storage.removeItem("zr_track.json");
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(app.trackObj.getQueue()).toHaveLength(before + 1);
    expect(app.trackObj.getQueue().at(-1)).toMatchObject({ k: "dialog", o: "first_launch_fb_connect", f: "back" });
    expect(t.storage.getItem("zr_track.json")).not.toBeNull();
    expect(app.curScreen).toBe(26);
  });
});

/*
 * Checks the shared popup host, `app.popupLayer`, on an app booted to the home screen. Some tests
 * open a popup through its own object, others drive the host directly with `popupSetup` followed
 * by `show`. Results are read from the current screen id, the screen stack, the host's child
 * nodes, the log and the tracking queue. The clock moves when a test advances it, so a test can
 * look just before and just after an animation or a deferred build ends. `app` is shared, which is
 * why the tests begin with `onHome`.
 */
import { describe, expect, test, vi } from "vitest";
import { Button, LabelTTF, Node } from "../../../platform/engine";
import { app, bootApp, HOME_STORE, settle } from "../harness";

/**
 * Leaves screen 1 as the bottom entry of the screen stack, which the assertions on `[1, 30]` or
 * `[1, 28]` rely on. The returned handle gives access to the clock and the logged errors; tests
 * that need neither drop it.
 */
function onHome() {
  const t = bootApp({ stored: HOME_STORE });
  settle(t);
  return t;
}

/**
 * Walks depth first, so a parent's text comes before its children's and siblings keep their child
 * order. Visibility is not looked at: a hidden label is listed too.
 */
function labelsUnder(node: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (n instanceof LabelTTF) out.push(n.getString());
    for (const c of n.getChildren()) visit(c);
  };
  visit(node);
  return out;
}

/**
 * Recognises the button by the function its dispatcher target names, not by place or picture, and
 * looks only at direct children of the popup's root. It needs an open popup; the non-null
 * assertions hide a missing button until the caller uses it.
 */
function closeButton(): Button {
  const root = app.popupLayer.parentPopupNode!;
  return root
    .getChildren()
    .find((n): n is Button => n instanceof Button && app.utilObj.getButtonTarget(n)?.fn === "close")!;
}

describe("opening", () => {
  test("a popup commits its screen, shows the host and drops in over 0.99 s", () => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, true);
    // No time has passed yet, so this shows that the screen id and the stack change at the start
    // of the drop-in, not at its end.
    expect(app.curScreen).toBe(30);
    expect(app.curLayer).toBe(app.popupLayer);
    expect(app.popupLayer.isVisible()).toBe(true);
    expect(app.utilObj.getScreenStack()).toEqual([1, 30]);
    const root = app.popupLayer.parentPopupNode!;
    expect(root.y).toBe(2610);
    // The root travels from 2610 to 0. After 0.5 s it must still be off its place, and 1.0 s in
    // total is just past the 0.99 s of the movement.
    t.h.advance(0.5);
    expect(root.y).not.toBe(0);
    t.h.advance(0.5);
    expect(root.y).toBeCloseTo(0);
    expect(labelsUnder(root)).toContain("Settings");
  });

  test("one asked for while another is open is built 1.0 s later, once, without a second check", () => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    // The spy only counts; the real `delayedShow` still runs, which is why screen 28 can be
    // expected further down.
    const build = vi.spyOn(app.quitPopup, "delayedShow");
    app.quitPopup.show(false);
    expect(build).not.toHaveBeenCalled();
    // The wait counts from the `show` call and is not cut short by this close: at 0.9 s nothing is
    // built, at 1.1 s the popup is.
    app.popupLayer.close({ noAnim: true });
    t.h.advance(0.9);
    expect(build).not.toHaveBeenCalled();
    t.h.advance(0.2);
    expect(build).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(28);
    // Three more seconds show that the deferred build is a single timer and not a repeating one.
    t.h.advance(3);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test("the hint confirmation builds at once, even while another popup is open", () => {
    onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.hintAndBuyPopup.show("reveal_Word");
    expect(app.curScreen).toBe(15);
    // The price is read from the economy, so the test follows a price change. The labels are
    // joined because the sentence may be spread over several of them.
    const cost = app.economyObj.getRevealWordCost();
    expect(labelsUnder(app.popupLayer.parentPopupNode!).join(" ")).toContain(`Reveal this word for ${cost} coins?`);
  });

  test("a show without its setup is logged and goes on", () => {
    const t = onHome();
    // The setup is for popup 12 while the next line shows 30. The logged message names the shown
    // id first, then the id that was set up.
    app.popupLayer.popupSetup(12, false, null, undefined, false, null);
    app.popupLayer.show(1000, 30, "Settings", app.popupLayer, []);
    expect(t.errors().some((l) => l.includes("Setup not done properly for popup: 30 12"))).toBe(true);
  });

  test("a popup shown over an open one takes its place: closing it returns to the screen below both", () => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    // Calling `delayedShow` directly skips the wait that `show` makes while a popup is open, so
    // the build meets the settings popup still in place.
    app.quitPopup.delayedShow();
    expect(t.errors().some((l) => l.includes("Popup still open when attempting to show:"))).toBe(true);
    // Entry 30 has been replaced, not covered: with `[1, 30, 28]` the single close below would end
    // on 30 instead of 1.
    expect(app.utilObj.getScreenStack()).toEqual([1, 28]);
    expect(labelsUnder(app.popupLayer)).not.toContain("Settings");
    app.popupLayer.close({ noAnim: true });
    expect(app.curScreen).toBe(1);
    expect(app.utilObj.getScreenStack()).toEqual([1]);
  });

  test("the control layout's band shows the weekday theme, logo and date of a puzzle id", () => {
    onHome();
    vi.spyOn(app.epmObj, "getChosenVariant").mockReturnValue(app.constantsObj.EXP_VAR_CONTROL);
    // The id reads as year, month, day: 20170301 is March 1, 2017, a Wednesday, and Television is
    // the theme expected for it.
    app.gameObj.setCrosswordToShow("20170301");
    app.introPopup.show();
    const texts = labelsUnder(app.popupLayer.parentPopupNode!);
    expect(texts).toContain("Television");
    expect(texts).toContain("March 1, 2017");
    expect(app.popupLayer.headerLabel).toBeNull();
  });

  test("a title gets the plain band with its header label", () => {
    onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    expect((app.popupLayer.headerLabel as LabelTTF).getString()).toBe("Settings");
  });

  test("the coin header shows the balance less the completion reward", () => {
    onHome();
    app.popupLayer.popupSetup(12, false, null, undefined, false, { noAnim: false, dontGoToLastScreen: false });
    app.popupLayer.show(1000, 12, "Out of Coins?", new Node(), [], true, undefined, "", "", false, false, false, true);
    // 97 is what remains after the reward is taken off, so the balance itself is higher by that
    // reward.
    expect((app.popupLayer.cashLbl as LabelTTF).getString()).toBe("97");
    expect(app.popupLayer.coinTargetPos).toEqual({ x: app.xRightPos - 350, y: 2490 });
  });

  test("the contextual help leaves the middle and right of the hint bar uncovered and points at it", () => {
    const t = onHome();
    app.contextualHelpPopup.show(false);
    // The dark background starts at 150, above the bar, and the cover fills only the left third of
    // that strip. The other two thirds stay free for the player to see.
    expect(app.popupLayer.blackBg!.y).toBe(150);
    expect(app.popupLayer.cover!.getContentSize()).toEqual({ width: app.canvasWidth / 3, height: 150 });
    t.h.advance(0.3);
    // The arrow is taken as the host's last child, so a node added after it would break this
    // lookup.
    const arrow = app.popupLayer.getChildren().at(-1)!;
    expect([arrow.x, arrow.y]).toEqual([app.centerXPos + 350, 470]);
  });
});

describe("closing", () => {
  // Each row gives the `noAnim` flag and the seconds until the return. For 0.5 the test looks at
  // 0.4 s, where screen 30 is still current, and at 0.55 s, where it is not.
  test.each([
    ["without animation returns at once", true, 0],
    ["animated returns after 0.5 s", false, 0.5],
  ])("%s", (_name, noAnim, after) => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.popupLayer.close({ noAnim, dontGoToLastScreen: false });
    if (after > 0) {
      t.h.advance(after - 0.1);
      expect(app.curScreen).toBe(30);
      t.h.advance(0.15);
    }
    expect(app.curScreen).toBe(1);
    expect(app.popupLayer.popupOpen).toBe(false);
    expect(app.popupLayer.getChildrenCount()).toBe(0);
    expect(app.popupLayer.isVisible()).toBe(false);
  });

  test("the continuation runs once, after the screen below is current again", () => {
    const t = onHome();
    const seen: number[] = [];
    const host = app.popupLayer;
    // The continuation notes the screen that is current when it runs. A 1 in the list therefore
    // proves that the return came first; a 28 would mean it ran too early.
    host.popupSetup(28, false, () => void seen.push(app.curScreen), undefined, false, {
      noAnim: false,
      dontGoToLastScreen: false,
    });
    host.show(1000, 28, "Quit Game?", new Node(), [], true);
    host.closeWithDefault();
    expect(seen).toEqual([]);
    t.h.advance(0.6);
    expect(seen).toEqual([1]);
    // With the popup gone, another close must not run the stored continuation again.
    host.closeWithDefault();
    t.h.advance(0.6);
    expect(seen).toEqual([1]);
  });

  test("dontGoToLastScreen pops only the popup's entry and leaves its id current until the continuation shows", () => {
    onHome();
    const next = vi.fn();
    // The fourth argument, "x", is what the continuation receives when the popup closes.
    app.popupLayer.popupSetup(30, false, next, "x", false, { noAnim: true, dontGoToLastScreen: true });
    app.popupLayer.show(1000, 30, "Settings", new LabelTTF("", "", 0), []);
    app.popupLayer.closeWithDefault();
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    // The stack and the current id differ here on purpose: the entry is popped, but 30 stays until
    // the continuation brings up its own screen.
    expect(app.curScreen).toBe(30);
    expect(next).toHaveBeenCalledWith("x");
  });

  test("missing params are logged and count as an animated return", () => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.popupLayer.close(undefined);
    expect(t.errors().some((l) => l.includes("Invalid params to popup close:"))).toBe(true);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(1);
  });

  test("a second close during the fly-out does nothing, so the popup returns once", () => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.popupLayer.close({ noAnim: false });
    t.h.advance(0.2);
    // This lands 0.2 s into the 0.5 s fly-out. If it counted, a second pop would take home off the
    // stack as well.
    app.popupLayer.close({ noAnim: false });
    t.h.advance(1);
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    expect(app.curScreen).toBe(1);
  });

  test("a popup whose root node is already gone closes at once and returns to the screen below", () => {
    onHome();
    const next = vi.fn();
    app.popupLayer.popupSetup(30, false, next, undefined, false, { noAnim: false, dontGoToLastScreen: false });
    app.popupLayer.show(1000, 30, "Settings", new LabelTTF("", "", 0), []);
    // With the root removed there is nothing to animate, so the close is expected to finish
    // without the clock moving, although `noAnim` is false.
    app.popupLayer.parentPopupNode!.removeFromParent(true);
    app.popupLayer.close({ noAnim: false });
    expect(next).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(1);
    expect(app.popupLayer.popupOpen).toBe(false);
  });

  test("close while nothing is open does nothing", () => {
    onHome();
    app.popupLayer.close({ noAnim: true });
    expect(app.curScreen).toBe(1);
  });

  test("the close button keeps the params of show time; setDontGoToLastScreen changes only closeWithDefault", () => {
    onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.popupLayer.setDontGoToLastScreen(true);
    // The button holds the params it was given at show time, so the later setter reaches
    // `popupCloseParams` but not the button.
    expect(app.utilObj.getButtonTarget(closeButton())!.params).toEqual({
      sound: false,
      noAnim: false,
      dontGoToLastScreen: false,
    });
    expect(app.popupLayer.popupCloseParams).toEqual({ noAnim: false, dontGoToLastScreen: true });
  });

  test("the close button closes through the dispatcher once the drop-in is over, and tracks the close", () => {
    const t = onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, true);
    settle(t);
    const b = closeButton();
    // The centre of the button is converted to world space because the tap takes screen
    // coordinates, while the button's own are relative to its parent.
    const p = b.convertToWorldSpace({ x: b.width / 2, y: b.height / 2 });
    t.h.tap(p.x, p.y);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(1);
    expect(app.trackObj.getQueue().some((r) => r.o === "settings" && r.f === "close")).toBe(true);
  });
});

describe("back key on a popup", () => {
  test("on the store the first press does nothing, the second closes; the count carries over", () => {
    const t = onHome();
    app.storePopup.show(false);
    app.popupLayer.back();
    expect(app.curScreen).toBe(12);
    app.popupLayer.back();
    t.h.advance(0.6);
    expect(app.curScreen).toBe(1);
  });

  test.each([
    ["intro", "introPopup", "back", 5],
    ["outro", "outroPopup", "goToCalendar", 4],
    ["replay", "replayPopup", "goToHome", 6],
  ] as const)("on the %s popup it runs that popup's own exit", (_name, global, op, screen) => {
    onHome();
    const target = app[global] as unknown as Record<string, () => void>;
    // The exit is replaced by an empty function, so only the choice made from the current screen
    // id is tested. No popup is built; the two calls below just make the screen current.
    const exit = vi.spyOn(target, op).mockImplementation(() => {});
    app.utilObj.updateScreenBegin(screen);
    app.utilObj.updateScreen(screen, app.popupLayer);
    app.popupLayer.back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test("a press while a deferred popup is pending is ignored and not counted", () => {
    onHome();
    app.storePopup.show(false);
    // The store is still open, so this popup is put off and stays pending while the back key is
    // pressed.
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.popupLayer.back();
    expect(app.popupLayer.backCount).toBe(0);
  });

  test("a press with the keyboard open for the referral code first puts the host back at 0", () => {
    onHome();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.popupLayer.shiftLayerUp(800);
    app.popupLayer.back();
    expect(app.popupLayer.y).toBe(0);
  });
});

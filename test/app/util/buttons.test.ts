/*
 * Exercises the dispatcher behind every button that getButton makes: dimming, tap sound, calling a
 * named operation and tracking the press. A test places a mock operation on app under the name
 * testTarget, then sends touch phases straight to buttonClick. Whether a phase has an effect
 * depends on the shared screen state: the button's screen must be current, no change may be under
 * way, and a short time must have passed since the last commit. Booting and settling first puts
 * the home screen in that state.
 */
import { describe, expect, test, vi } from "vitest";
import { type Button, LayerColor, TouchPhase } from "../../../platform/engine";
import type { ButtonTarget } from "../../../src/util/buttons";
import { app, bootApp, HOME_STORE, settle } from "../harness";

/**
 * Passing a partial target replaces single fields; by default the button belongs to screen 1, the
 * home screen that is current after boot.
 */
function setup(target: Partial<ButtonTarget> = {}) {
  const t = bootApp({ stored: HOME_STORE });
  settle(t);
  const ops = { press: vi.fn() };
  // The dispatcher finds its target by name on app, so the mock has to be placed there, and after
  // bootApp so that it lands on the booted app.
  (app as unknown as Record<string, unknown>).testTarget = ops;
  const full: ButtonTarget = { obj: "testTarget", fn: "press", screen: 1, ...target };
  const button = app.utilObj.getButton(100, 100, 0.5, 0.5, 300, 300, "", "", "", full);
  app.homeLayer.addChild(button, 10);
  // This is the harness's own array, not a copy, so sounds played after setup show up in it.
  const played = t.h.audio.played;
  return { t, ops, button, played, target: full };
}

/**
 * Skips the engine's hit testing; phases may therefore come in any combination, such as a release
 * without a press.
 */
function press(button: Button, ...phases: TouchPhase[]): void {
  for (const p of phases) app.utilObj.buttonClick(button, p);
}

describe("button dispatcher", () => {
  test("a release calls the operation with params, then tracks the press", () => {
    const track = { k: "k", p: "p", c: "c", o: "o", f: "f", g: "g", s: "s", co: 1, oppId: "" };
    const params = { x: 1 };
    const { ops, button } = setup({ params, track });
    const counter = vi.spyOn(app.trackObj, "trackCounter");
    press(button, TouchPhase.BEGAN, TouchPhase.ENDED);
    expect(ops.press).toHaveBeenCalledWith(params);
    expect(counter).toHaveBeenCalledWith("k", "p", "c", "o", "f", "g", "s", 1, "");
    // The operation has to come first, since a press whose operation throws must not be tracked.
    expect(ops.press.mock.invocationCallOrder[0]!).toBeLessThan(counter.mock.invocationCallOrder[0]!);
  });

  test("a press dims to 180 with cascading; a release or cancel restores it", () => {
    const { button, ops } = setup();
    press(button, TouchPhase.BEGAN);
    // Opacity reaches a node's children only with cascading on, so it is switched on for the
    // dimmed state and off again afterwards.
    expect([button.getOpacity(), button.isCascadeOpacityEnabled()]).toEqual([180, true]);
    press(button, TouchPhase.CANCELED);
    expect([button.getOpacity(), button.isCascadeOpacityEnabled()]).toEqual([255, false]);
    expect(ops.press).not.toHaveBeenCalled();
  });

  test("a target without params is called with no argument", () => {
    const { button, ops } = setup();
    press(button, TouchPhase.ENDED);
    // An empty argument list is required, which differs from being called with undefined.
    expect(ops.press.mock.calls[0]).toEqual([]);
  });

  test("buttons of the screen under an open popup neither dim nor sound nor act", () => {
    const { t, button, ops, played } = setup();
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    settle(t);
    press(button, TouchPhase.BEGAN, TouchPhase.ENDED);
    // The button belongs to screen 1 while the popup is current, so the press is dropped before it
    // can dim, play or call.
    expect([button.getOpacity(), played.length, ops.press.mock.calls.length]).toEqual([255, 0, 0]);
  });

  test("a press at 900 ms after a commit is ignored, its release at 1100 ms acts", () => {
    const { t, button, ops } = setup();
    // Opening and closing screen 30 and then committing screen 1 again gives the home screen a
    // fresh commit time to measure from.
    app.utilObj.updateScreenBegin(30);
    app.utilObj.updateScreen(30, app.popupLayer);
    app.utilObj.popCurScreen();
    app.utilObj.updateScreenBegin(1);
    app.utilObj.updateScreen(1, app.homeLayer);
    t.clock.advance(900);
    press(button, TouchPhase.BEGAN);
    expect(button.getOpacity()).toBe(255);
    t.clock.advance(200);
    // Each phase is judged on its own: at 900 ms the press is too early, at 900 + 200 = 1100 ms
    // the release is not, so the operation runs although its press was ignored.
    press(button, TouchPhase.ENDED);
    expect(ops.press).toHaveBeenCalledTimes(1);
  });

  test("a device clock moved back after a commit does not keep the buttons dead until it catches up", () => {
    const { t, button, ops } = setup();
    app.utilObj.updateScreenBegin(30);
    app.utilObj.updateScreen(30, app.popupLayer);
    app.utilObj.popCurScreen();
    app.utilObj.updateScreenBegin(1);
    app.utilObj.updateScreen(1, app.homeLayer);
    // One day back makes the time since the commit negative. Read as "less than the limit", that
    // would block buttons for a whole day, so a negative span must count as passed.
    t.clock.advance(-86_400_000);
    press(button, TouchPhase.BEGAN, TouchPhase.ENDED);
    expect(ops.press).toHaveBeenCalledTimes(1);
  });

  test("a release during a screen change is ignored and the node stays dimmed", () => {
    const { button, ops } = setup();
    press(button, TouchPhase.BEGAN);
    // Only the begin half is called, which leaves the change open.
    app.utilObj.updateScreenBegin(30);
    press(button, TouchPhase.ENDED);
    expect(ops.press).not.toHaveBeenCalled();
    expect(button.getOpacity()).toBe(180);
  });

  // Columns are params, track overrides, sound setting, getIsReview and the expected files. The
  // sound switch, recognised by f being "sound", works the other way round: silent while sound is
  // on, audible while it is off, even when getIsReview is true. Clue arrows and backspace use
  // their own tap file.
  test.each([
    ["a plain button", {}, {}, true, false, ["res/sounds/tileconnect.mp3"]],
    ["sound off", {}, {}, false, false, []],
    ["params ask for no sound", { sound: false }, {}, true, false, []],
    ["in review", {}, {}, true, true, []],
    ["the lightning bulb", {}, { o: "light_bulb" }, true, false, []],
    ["a clue arrow", { originButton: "clue_left" }, {}, true, false, ["res/sounds/button_tap.mp3"]],
    ["backspace", { originButton: "backspace" }, {}, true, false, ["res/sounds/button_tap.mp3"]],
    ["the sound switch with sound on", {}, { f: "sound" }, true, false, []],
    ["the sound switch with sound off", {}, { f: "sound" }, false, false, ["res/sounds/tileconnect.mp3"]],
    ["the sound switch in review", {}, { f: "sound" }, false, true, ["res/sounds/tileconnect.mp3"]],
  ])("tap sound: %s", (_name, params, track, sounds, review, expected) => {
    const fullTrack = { k: "", p: "", c: "", o: "", f: "", g: "", s: "", co: 1, oppId: "", ...track };
    const { button, played } = setup({ params, track: fullTrack });
    // The spies go in after setup, because setup boots the app whose gameObj they replace methods
    // on.
    vi.spyOn(app.gameObj, "getSounds").mockReturnValue(sounds);
    vi.spyOn(app.gameObj, "getIsReview").mockReturnValue(review);
    // The sound belongs to the press, so no release is sent.
    press(button, TouchPhase.BEGAN);
    expect(played).toEqual(expected);
  });

  test("on the friend selector the pressed node goes into params' sender; elsewhere not", () => {
    const bg = new LayerColor({ r: 0, g: 0, b: 0 });
    const params: Record<string, unknown> = {};
    const { button } = setup({ params, buttonBg: bg, screen: 1 });
    press(button, TouchPhase.BEGAN);
    // When buttonBg is given, it is dimmed in place of the button itself, which stays at 255.
    expect(bg.getOpacity()).toBe(180);
    expect(button.getOpacity()).toBe(255);
    press(button, TouchPhase.ENDED);
    expect(params.sender).toBeUndefined();
  });

  test("an operation that throws is logged and not tracked; the next press works", () => {
    const { t, ops, button } = setup({
      track: { k: "home", p: "x", c: "", o: "", f: "click", g: "", s: "", co: 1, oppId: "" },
    });
    const counter = vi.spyOn(app.trackObj, "trackCounter");
    // Only the first call throws; the second press then shows that the failure left no lock or
    // dimmed state that stops the button.
    ops.press.mockImplementationOnce(() => {
      throw new Error("boom");
    });
    press(button, TouchPhase.BEGAN, TouchPhase.ENDED);
    expect(counter).not.toHaveBeenCalled();
    expect(t.errors().some((l) => l.includes("Button operation failed: testTarget press Error: boom"))).toBe(true);
    t.h.advance(1);
    press(button, TouchPhase.BEGAN, TouchPhase.ENDED);
    expect(ops.press).toHaveBeenCalledTimes(2);
    // Two presses but one record: the failed one is left out.
    expect(counter).toHaveBeenCalledTimes(1);
  });

  test("a target naming nothing restores the node, calls nothing and logs", () => {
    const { t, button } = setup({ fn: "missing" });
    const counter = vi.spyOn(app.trackObj, "trackCounter");
    press(button, TouchPhase.BEGAN, TouchPhase.ENDED);
    // The node is restored even though the lookup fails, so the button does not stay dim.
    expect(button.getOpacity()).toBe(255);
    expect(counter).not.toHaveBeenCalled();
    expect(t.errors().some((l) => l.includes("Button target names no operation: testTarget missing"))).toBe(true);
  });

  test("a tap through the engine reaches the dispatcher", () => {
    const { t, ops } = setup();
    // The button was placed around the point 300, 300, so this tap hits it and proves that the
    // engine's touch path is wired to buttonClick.
    t.h.tap(300, 300);
    expect(ops.press).toHaveBeenCalledTimes(1);
  });
});

describe("friend selector sender", () => {
  test("a button on the friend-selector screen hands its pressed node on", () => {
    const t = bootApp({ stored: HOME_STORE });
    // The friend selector must be the current screen, or the dispatcher would ignore a button
    // declared for screen 11.
    app.homeLayer.hide();
    app.mfsLayer.show(0, 1);
    settle(t);
    const seen: unknown[] = [];
    (app as unknown as Record<string, unknown>).testTarget = {
      press: (p: { sender?: unknown }) => seen.push(p.sender),
    };
    // The empty params record is needed: the pressed node is written into it as sender before the
    // operation receives it. The button joins no layer, as the phase is sent directly.
    const button = app.utilObj.getButton(10, 10, 0, 0, 0, 0, "", "", "", {
      obj: "testTarget",
      fn: "press",
      screen: 11,
      params: {},
    });
    press(button, TouchPhase.ENDED);
    expect(seen).toEqual([button]);
  });
});

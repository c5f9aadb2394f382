/*
 * Checks the timing and the visible results of the animation helpers in app.animObj. The first
 * group asks getCurvedPath for a path and compares its time and points with worked values; the
 * second runs effects on real nodes in the main scene and moves time with t.h.advance. The coin
 * flight builds on the other parts: its legs are timed by the same rule, and each landing coin
 * raises the counter. Bad input is expected in the error log, not as an exception.
 */
import { describe, expect, test } from "vitest";
import { LabelTTF, Node, Sprite } from "../../../platform/engine";
import { app, bootApp } from "../harness";

/**
 * The effects are handed the box, while the number is read from the label, so an effect has to
 * find the label among the box's children.
 */
function counter(text: string): { box: Node; label: LabelTTF } {
  const box = new Node();
  const label = new LabelTTF(text, "", 60);
  box.addChild(label, 0, 0);
  app.mainScene.addChild(box);
  return { box, label };
}

describe("the leg-time rule", () => {
  // The times fit a chosen length divided by 3200. Going right and up, the rise of 256 gives 0.08
  // although the run is 100; going right and down, the run of 512 gives 0.16 although the drop is
  // 256. On a straight line half the distance counts: 512 / 2 / 3200 = 0.08.
  test.each([
    ["right and up: the rise", { x: 0, y: 0 }, { x: 100, y: 256 }, 0.08],
    ["right and down: the run", { x: 0, y: 256 }, { x: 512, y: 0 }, 0.16],
    ["left and down: the run", { x: 512, y: 256 }, { x: 0, y: 0 }, 0.16],
    ["left and up: the rise", { x: 512, y: 0 }, { x: 0, y: 512 }, 0.16],
    ["same x: half the distance", { x: 0, y: 0 }, { x: 0, y: 512 }, 0.08],
    ["same y: half the distance", { x: 0, y: 0 }, { x: 512, y: 0 }, 0.08],
  ])("%s", (_name, a, b, time) => {
    bootApp();
    const path = app.animObj.getCurvedPath(a, b);
    expect(path.time).toBeCloseTo(time);
    expect(path.path).toHaveLength(100);
    expect(path.path[99]!.x).toBeCloseTo(b.x);
  });

  test("a missing point is logged and takes no time", () => {
    const t = bootApp();
    expect(app.animObj.getCurvedPath(undefined, { x: 1, y: 1 }).time).toBe(0);
    expect(t.errors().at(-1)).toMatch(/Invalid params passed to getCurvedPath/);
  });

  // The first leg goes right and down, so its run counts: 150 / 3200 + 0.1 = 0.147. The second
  // goes right and up, so its rise counts: 1705 / 3200 - 0.15 = 0.383.
  test("the completion popup's legs: 0.147 s to the turn, about 0.383 s on to the header", () => {
    bootApp();
    const start = { x: 870, y: 985 };
    const turn = { x: 1020, y: 785 };
    const end = { x: 1090, y: 2490 };
    expect(app.animObj.getCurvedPath(start, turn).time + 0.1).toBeCloseTo(0.147, 3);
    expect(app.animObj.getCurvedPath(turn, end).time - 0.15).toBeCloseTo(0.383, 3);
  });
});

describe("effects", () => {
  test("the star pop-in: starts at the table's small scale, fades in at once, grows 0.1 s later, settles at its scale 0.6 s after its delay", () => {
    const t = bootApp();
    const star = new Sprite();
    star.setOpacity(0);
    app.mainScene.addChild(star);
    app.animObj.animateStar(null, { node: star, delay: 0.2, finalScale: 2 });
    // 0.2 in the sprite scale table, times the start-up factor 2.25.
    expect(star.getScale()).toBeCloseTo(0.45);
    t.h.advance(0.3);
    expect(star.getOpacity()).toBe(255);
    // Together with the 0.3 above this makes 0.85 s, just past the 0.2 delay plus 0.6.
    t.h.advance(0.55);
    expect(star.getScale()).toBeCloseTo(2);
  });

  test("a counter showing 7 shows 8 after one pulse and 10 after three, at about its size", () => {
    const t = bootApp();
    const { box, label } = counter("7");
    app.animObj.updateLabelAndPulse(null, { node: box });
    // No time has passed yet: the text changes at the call itself, not when the pulse ends.
    expect(label.getString()).toBe("8");
    app.animObj.updateLabelAndPulse(null, { node: box });
    app.animObj.updateLabelAndPulse(null, { node: box });
    t.h.advance(1);
    expect(label.getString()).toBe("10");
    // The pulses overlap, as no time passes between the calls; the box must still come back to
    // about scale 1 and not shrink or grow with each pulse.
    expect(box.getScale()).toBeGreaterThan(0.99);
  });

  test.each([
    ["right", true, 1],
    ["left", false, -1],
  ])("a flight turning %s passes 150 to that side of its start", (_name, right, side) => {
    const t = bootApp();
    const parent = new Node();
    app.mainScene.addChild(parent);
    const { box, label } = counter("0");
    app.animObj.coinGrantAnimation(null, {
      startPos: { x: 500, y: 1000 },
      endPos: { x: 700, y: 2400 },
      initDelay: 0,
      isDirectionRight: right,
      parent,
      target: box,
    });
    const coins = parent.getChildren();
    expect(coins).toHaveLength(3);
    // Just short of the 0.147 s that a leg 150 wide takes, so the coin is asked to be more than
    // 130 away, not the full 150. Multiplying by side lets one check serve both directions.
    t.h.advance(0.14);
    expect((coins[0]!.x - 500) * side).toBeGreaterThan(130);
    t.h.advance(2);
    expect(label.getString()).toBe("3");
    expect(parent.getChildrenCount()).toBe(0);
  });

  test("a flight over a short rise stays at the turn for its second leg, and the counter still counts each coin", () => {
    const t = bootApp();
    const parent = new Node();
    app.mainScene.addChild(parent);
    const { box, label } = counter("5");
    // With the turn placed as in the popup's legs, at (650, 800), the second leg rises 300: 300 /
    // 3200 - 0.15 is about -0.056. The negative duration is logged, and the coins must still land
    // and count, 5 to 8.
    app.animObj.coinGrantAnimation(null, {
      startPos: { x: 500, y: 1000 },
      endPos: { x: 900, y: 1100 },
      initDelay: 0,
      isDirectionRight: true,
      parent,
      target: box,
    });
    t.h.advance(2);
    expect(label.getString()).toBe("8");
    expect(t.errors().some((e) => e.includes("Cardinal spline duration < 0"))).toBe(true);
  });

  test("effects on a node that is gone do nothing but log", () => {
    const t = bootApp();
    const gone = new Sprite();
    app.mainScene.addChild(gone);
    gone.removeFromParent();
    app.animObj.animateStar(null, { node: gone, delay: 0, finalScale: 1 });
    app.animObj.runAction(new Sprite(), []);
    // The order matters: the removed star logs the invalid node first, then the empty action list
    // logs the invalid action.
    const [first, second] = t.errors().slice(-2);
    expect(first).toMatch(/^ERROR:: node is invalid in runAction/);
    expect(second).toMatch(/^ERROR:: invalid action in runAction/);
  });
});

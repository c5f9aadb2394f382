/*
 * Checks the action factories, delayed callbacks and button pulses of app.utilObj against the
 * engine. Each test boots an app with a stored home state, hangs a bare node under the home layer,
 * runs an action on it and steps frames or time through the harness. Results are then read from
 * the node's scale and position, and bad arguments are expected in the error log instead of as
 * exceptions.
 */
import { describe, expect, test } from "vitest";
import { act, Node } from "../../../platform/engine";
import { app, bootApp, HOME_STORE } from "../harness";

/**
 * The node needs a place in the scene for its actions to progress while the harness steps frames,
 * so it is added to the home layer before it is handed out.
 */
function live() {
  const t = bootApp({ stored: HOME_STORE });
  const node = new Node();
  app.homeLayer.addChild(node);
  return { t, node, u: app.utilObj };
}

describe("action factories", () => {
  test("a sequence of one action gives no action and an error", () => {
    const { t, u } = live();
    // A caller has to be ready for null, as a single action is not passed through unchanged.
    expect(u.getSequence([act.delay(1)])).toBeNull();
    expect(t.errors().some((l) => l.includes("Invalid values passed for seq:"))).toBe(true);
  });

  test("a negative wait becomes 0, logged", () => {
    const { t, u } = live();
    expect(u.getDelayTime(-0.5).duration).toBe(0);
    expect(t.errors().some((l) => l.includes("Delay time called with time < 0"))).toBe(true);
  });

  test("a scaling with a negative duration logs the three values and scales to zero at once", () => {
    const { t, node, u } = live();
    // The requested scale of 2 is not used once the duration is negative: the node ends at 0, 0
    // within one frame, so nothing waits on a broken duration.
    node.runAction(u.getScaleTo(-1, 2, 2));
    t.h.frame();
    expect([node.getScaleX(), node.getScaleY()]).toEqual([0, 0]);
    expect(t.errors().some((l) => l.includes("-1 2 2"))).toBe(true);
  });

  test("a scaling with only scaleX scales both axes", () => {
    const { t, node, u } = live();
    node.runAction(u.getScaleTo(0.1, 3));
    t.h.advance(0.2);
    expect([node.getScaleX(), node.getScaleY()]).toEqual([3, 3]);
  });

  // Each row breaks one precondition: tension below 0, a missing coordinate, or a coordinate of 2
  // ** 32, which no 32-bit integer can hold.
  test.each([
    [
      "a negative tension",
      [
        { x: 1, y: 1 },
        { x: 9, y: 9 },
      ],
      -1,
    ],
    ["a point without y", [{ x: 1 }, { x: 9, y: 9 }], 0],
    ["a point out of the 32-bit range", [{ x: 2 ** 32, y: 1 }], 0],
  ])("a spline with %s is a plain wait", (_name, points, tension) => {
    const { t, node, u } = live();
    const a = u.getCardinalSpline(0.5, points as never, tension);
    node.runAction(a);
    t.h.advance(0.6);
    expect([node.x, node.y]).toEqual([0, 0]);
    // The wait keeps the requested 0.5 s, so actions that follow it in a sequence still start on
    // time.
    expect(a.duration).toBe(0.5);
  });

  test("a valid spline moves to its last point", () => {
    const { t, node, u } = live();
    node.runAction(
      u.getCardinalSpline(
        0.3,
        [
          { x: 0, y: 0 },
          { x: 5, y: 5 },
          { x: 10, y: 0 },
        ],
        0,
      ),
    );
    t.h.advance(0.4);
    expect([node.x, node.y]).toEqual([10, 0]);
  });
});

describe("delayed callbacks and pulses", () => {
  test("a callback runs once after its delay, from the frame loop, never within the call", () => {
    const { t, node, u } = live();
    const seen: unknown[] = [];
    // Even a delay of 0 is deferred to the next frame, so code after this call runs before the
    // callback.
    u.delayedCallback(node, (sender, p) => seen.push([sender, p]), 0, "p");
    expect(seen).toEqual([]);
    t.h.frame();
    expect(seen).toEqual([[node, "p"]]);
  });

  test("a callback on a node removed with cleanup never runs; on an absent node nothing is scheduled", () => {
    const { t, node, u } = live();
    const seen: number[] = [];
    u.delayedCallback(node, () => seen.push(1), 0.5);
    app.utilObj.removeChild(app.homeLayer, node);
    t.h.advance(1);
    // Without a node there is nothing to carry the timer, so the request is logged and dropped.
    u.delayedCallback(null, () => seen.push(2), 0);
    t.h.advance(1);
    expect(seen).toEqual([]);
    expect(t.errors().some((l) => l.includes("node is invalid in delayedCallback"))).toBe(true);
  });

  test("a small pulse of 5 lasts 11 s and ends at its starting scale; a pulse of 0 never ends", () => {
    const { t, node, u } = live();
    node.setScale(2, 3);
    u.pulseButton(node, 100, 5, true);
    // At 0.7 s scaleX has grown from 2 to 2.8 while scaleY is still 3. The two advances add up to
    // 11.1 s, just past the 11 s the pulse lasts.
    t.h.advance(0.7);
    expect(node.getScaleX()).toBeCloseTo(2.8);
    expect(node.getScaleY()).toBe(3);
    t.h.advance(10.4);
    expect(node.getActionByTag(100)).toBeNull();
    expect([node.getScaleX(), node.getScaleY()]).toEqual([2, 3]);
    const other = new Node();
    app.homeLayer.addChild(other);
    // A count of 0 means endless, so the action tagged 100 is still found after 60 s.
    u.pulseButton(other, 100, 0);
    t.h.advance(60);
    expect(other.getActionByTag(100)).not.toBeNull();
  });
});

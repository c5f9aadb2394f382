/*
 * Drives engine actions and schedules on a headless engine and checks what a node looks like after
 * given amounts of time. Before each test a new engine, a running scene and one attached node are
 * made; a test starts actions on the node, and nothing moves until it calls frame, advance or
 * step. Time reaches actions in frames, so values read in mid-flight are compared with a
 * tolerance, while end values are mostly compared closely or exactly.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { act, Node, Scene, TINT_STEPS, tintRamp } from "../../platform/engine";
import { HeadlessEngine } from "../../platform/engine/headless";

let h: HeadlessEngine;
let scene: Scene;
let node: Node;

beforeEach(() => {
  h = new HeadlessEngine();
  // Thirty frames a second. An end of action rarely has to fall exactly on a frame, hence the
  // loose comparisons: toBeCloseTo with 0 digits accepts a difference below 0.5.
  h.engine.setAnimationInterval(1 / 30);
  scene = new Scene();
  h.engine.runScene(scene);
  node = new Node();
  scene.addChild(node);
});

describe("actions", () => {
  test("a call after a zero delay never runs within the call that scheduled it, and runs on the next frame", () => {
    const calls: unknown[] = [];
    node.runAction(
      act.sequence(
        act.delay(0),
        act.call((sender, p) => calls.push([sender, p]), null, "x"),
      ),
    );
    expect(calls).toEqual([]);
    h.frame();
    // With null given as target, the callback still receives the node that runs the action as its
    // first argument and the extra value as its second.
    expect(calls).toEqual([[node, "x"]]);
  });

  // Two moves of 0.5 s must be finished after 1 s in all. If the time left over in the frame that
  // ends the first move were lost, the second could finish a frame late and still count as
  // running.
  test("a sequence hands the rest of a frame to the next action", () => {
    node.runAction(act.sequence(act.moveTo(0.5, 100, 0), act.moveTo(0.5, 100, 100)));
    h.advance(0.5);
    expect(node.x).toBeCloseTo(100);
    expect(node.y).toBeCloseTo(0, 0);
    h.advance(0.5);
    expect(node.y).toBeCloseTo(100);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  test("several actions run at once on one node and stop by tag", () => {
    node.runAction(act.repeatForever(act.rotateBy(1, 360)).setTag(7));
    node.runAction(act.scaleTo(1, 2));
    h.advance(0.5);
    // Half a second of 360 degrees a second is 180, while the scale is halfway from 1 to 2.
    // Stopping tag 7 must freeze the angle exactly and let the scale go on to 2.
    expect(node.getRotation()).toBeCloseTo(180, 0);
    expect(node.getScale()).toBeCloseTo(1.5, 1);
    node.stopActionByTag(7);
    const angle = node.getRotation();
    h.advance(0.5);
    expect(node.getRotation()).toBe(angle);
    expect(node.getScale()).toBeCloseTo(2);
  });

  test("repeat runs a cycle the given number of times and ends where the cycle ends", () => {
    node.setScale(1);
    // One cycle lasts 0.4 + 0.6 = 1 s, so three take 3 s: still running at 2.9 s, finished at 3.1
    // s.
    node.runAction(act.repeat(act.sequence(act.scaleTo(0.4, 1.4, 1), act.scaleTo(0.6, 1, 1)), 3));
    h.advance(2.9);
    expect(node.getNumberOfRunningActions()).toBe(1);
    h.advance(0.2);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(node.getScaleX()).toBeCloseTo(1);
  });

  // With rate 2 and half the time gone, easing in covers 0.5² = 0.25 of the way, x = 25, and
  // easing out covers the square root of 0.5, about 0.71, x = 71.
  test.each([
    ["in", 0.25, 0.5 ** 2],
    ["out", 0.5, 0.5 ** 0.5],
  ])("power easing %s covers t^rate of the distance", (mode, _unused, fraction) => {
    const move = act.moveTo(1, 100, 0);
    node.runAction(mode === "in" ? act.easeIn(move, 2) : act.easeOut(move, 2));
    h.advance(0.5);
    expect(node.x).toBeCloseTo(100 * fraction, 0);
  });

  test("easing wraps a whole sequence, calls included", () => {
    const calls: number[] = [];
    node.runAction(
      act.easeIn(
        act.sequence(
          act.moveTo(0.5, 50, 0),
          act.call(() => calls.push(1)),
          act.moveTo(0.5, 100, 0),
        ),
        2,
      ),
    );
    h.advance(0.5);
    // Eased in, half the time covers a quarter of the sequence: still in its first move.
    expect(calls).toEqual([]);
    // The call sits at half of the sequence, which the eased time reaches at about 0.71 s, so by
    // 1.1 s it has run, and once only.
    h.advance(0.6);
    expect(calls).toEqual([1]);
    expect(node.x).toBeCloseTo(100);
  });

  test("removal with cleanup cancels pending calls; removal without keeps them", () => {
    const calls: string[] = [];
    const a = new Node();
    const b = new Node();
    scene.addChild(a);
    scene.addChild(b);
    a.runAction(
      act.sequence(
        act.delay(0.1),
        act.call(() => calls.push("a")),
      ),
    );
    b.runAction(
      act.sequence(
        act.delay(0.1),
        act.call(() => calls.push("b")),
      ),
    );
    // Cleanup destroys the node and its pending call with it. The other node is detached without
    // cleanup and put back before time moves on, so its 0.1 s delay can still run out.
    scene.removeChild(a, true);
    b.removeFromParent(false);
    expect(a.isDestroyed()).toBe(true);
    expect(b.isDestroyed()).toBe(false);
    scene.addChild(b);
    h.advance(0.2);
    expect(calls).toEqual(["b"]);
  });

  test("a node removing itself in a sequence without cleanup keeps its other actions", () => {
    const calls: string[] = [];
    node.runAction(
      act.sequence(
        act.delay(0.2),
        act.call(() => calls.push("late")),
      ),
    );
    // The node leaves the scene at 0.1 s, while its other sequence is still waiting. Once it is
    // added again that sequence resumes and "late" arrives.
    node.runAction(act.sequence(act.delay(0.1), act.removeSelf(false)));
    h.advance(0.15);
    expect(node.getParent()).toBeNull();
    scene.addChild(node);
    h.advance(0.2);
    expect(calls).toEqual(["late"]);
  });

  test("a paused node keeps its actions and schedules until resumed; children are not paused", () => {
    const child = new Node();
    node.addChild(child);
    const ticks: number[] = [];
    node.schedule(() => ticks.push(1), 1);
    node.runAction(act.moveTo(1, 100, 0));
    child.runAction(act.moveTo(1, 100, 0));
    node.pause();
    h.advance(2);
    expect(ticks).toEqual([]);
    expect(node.x).toBe(0);
    expect(child.x).toBeCloseTo(100);
    // The 2 s spent paused are not made up: one further second gives one tick, not three, and just
    // completes the 1 s move.
    node.resume();
    h.advance(1);
    expect(ticks).toEqual([1]);
    expect(node.x).toBeCloseTo(100);
  });

  test("a repeating one-second schedule fires once a second, once per frame after a stall", () => {
    const ticks: number[] = [];
    node.schedule(() => ticks.push(h.clock.now()), 1);
    h.advance(3);
    expect(ticks.length).toBe(3);
    // A single step of 5 s spans five periods but adds one tick, 3 + 1 = 4, so a stall does not
    // cause a burst of calls.
    h.engine.director.step(5);
    expect(ticks.length).toBe(4);
  });

  test("hasRunningActions answers for the running scene", () => {
    expect(h.engine.hasRunningActions()).toBe(false);
    node.runAction(act.delay(1));
    expect(h.engine.hasRunningActions()).toBe(true);
    h.advance(1.1);
    expect(h.engine.hasRunningActions()).toBe(false);
  });

  test("tint to with duration 0 colours at the next frame; fades change opacity", () => {
    node.runAction(act.tintTo(0, { r: 10, g: 20, b: 30 }));
    node.runAction(act.fadeOut(0.5));
    h.frame();
    expect(node.getColor()).toEqual({ r: 10, g: 20, b: 30 });
    h.advance(0.5);
    expect(node.getOpacity()).toBe(0);
  });

  test("a tint on its way shows only the colours of its ramp, whatever the frame times, and ends on its goal", () => {
    const from = { r: 107, g: 213, b: 255 };
    const to = { r: 255, g: 255, b: 255 };
    node.setColor(from);
    node.runAction(act.tintTo(0.35, to));
    const ramp = tintRamp(from, to).map((c) => `${c.r},${c.g},${c.b}`);
    const seen = new Set<string>();
    // Uneven steps adding up to 0.364 s, a little over the 0.35 s tint, so the last one reaches
    // the goal.
    for (const dt of [0.013, 0.041, 0.029, 0.07, 0.033, 0.051, 0.037, 0.09]) {
      h.advance(dt);
      const c = node.getColor();
      seen.add(`${c.r},${c.g},${c.b}`);
    }
    // The starting colour is allowed separately, as the node may still show it before the tint
    // takes its first ramp colour.
    expect([...seen].every((c) => ramp.includes(c) || c === "107,213,255")).toBe(true);
    expect(ramp).toHaveLength(TINT_STEPS);
    expect(node.getColor()).toEqual(to);
  });

  test("a cardinal spline passes through its points", () => {
    node.runAction(
      act.cardinalSpline(
        1,
        [
          { x: 0, y: 0 },
          { x: 100, y: 50 },
          { x: 200, y: 0 },
        ],
        0,
      ),
    );
    // Three points make two equal stretches, so half the time lands on the middle point.
    h.advance(0.5);
    expect(node.x).toBeCloseTo(100, 0);
    expect(node.y).toBeCloseTo(50, 0);
    h.advance(0.5);
    expect(node.getPosition()).toEqual({ x: 200, y: 0 });
  });
});

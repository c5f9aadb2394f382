/*
 * Checks the node tree without drawing it: child order, tags, removal, opacity and the mapping
 * from local to world coordinates. Each test makes a HeadlessEngine before its first node and
 * keeps no reference to it, then reads the results straight from the nodes.
 */
import { describe, expect, test } from "vitest";
import { Layer, Node, Scene } from "../../platform/engine";
import { HeadlessEngine } from "../../platform/engine/headless";

describe("node tree", () => {
  test("equal z keeps insertion order; z can change after adding", () => {
    new HeadlessEngine();
    const parent = new Node();
    const [a, b, c] = [new Node(), new Node(), new Node()];
    parent.addChild(a, 1);
    parent.addChild(b, 0);
    parent.addChild(c, 1);
    // a and c share z 1 and stay in the order they were added; b with z 0 goes before them.
    expect(parent.sortedChildren()).toEqual([b, a, c]);
    b.setLocalZOrder(5);
    expect(parent.sortedChildren()).toEqual([a, c, b]);
  });

  test("tags find children; removing without cleanup keeps a node usable", () => {
    new HeadlessEngine();
    const parent = new Node();
    const child = new Node();
    parent.addChild(child, 0, 42);
    expect(parent.getChildByTag(42)).toBe(child);
    parent.removeChild(child, false);
    expect(child.isDestroyed()).toBe(false);
    parent.addChild(child);
    // Called without a cleanup argument, it destroys the child, unlike the removal with false
    // above.
    parent.removeAllChildren();
    expect(child.isDestroyed()).toBe(true);
    expect(child.getParent()).toBeNull();
  });

  test("opacity cascades only from parents that cascade", () => {
    new HeadlessEngine();
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    parent.setOpacity(128);
    child.setOpacity(255);
    expect(child.displayedAlpha()).toBe(1);
    parent.setCascadeOpacityEnabled(true);
    expect(child.displayedAlpha()).toBeCloseTo(128 / 255);
  });

  test("position, anchor, separate scales and clockwise rotation map into world space", () => {
    new HeadlessEngine();
    const scene = new Scene();
    const layer = new Layer();
    scene.addChild(layer);
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0.5, 0.5);
    n.setPosition(200, 300);
    layer.addChild(n);
    // The anchor is the middle, so the corner lies at 200 - 50 and 300 - 25.
    expect(n.getBoundingBoxToWorld()).toEqual({ x: 150, y: 275, width: 100, height: 50 });
    n.setScale(2, 1);
    expect(n.getBoundingBoxToWorld().width).toBe(200);
    n.setScale(1);
    n.setRotation(90);
    // Clockwise: the local +x axis points down the screen.
    const p = n.convertToWorldSpace({ x: 100, y: 25 });
    // In local space the point lies 50 to the right of the anchor; the quarter turn puts it 50
    // below, at 300 - 50.
    expect(p.x).toBeCloseTo(200);
    expect(p.y).toBeCloseTo(250);
  });
});

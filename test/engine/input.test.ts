/*
 * Sends touch, mouse, key and text input into a HeadlessEngine and checks who receives each event.
 * beforeEach builds a fresh engine, scene and layer and binds a touch listener to the scene that
 * writes into sceneTouches, while button() makes a control that records its own phases. A test
 * adds controls, sends taps or single pointer steps, then compares the two records. Controls have
 * first claim on a touch, so sceneTouches shows what no control took.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Button, Layer, ListView, Node, Scene, TextField, TouchPhase } from "../../platform/engine";
import { HeadlessEngine } from "../../platform/engine/headless";
import { makeResourceFolder } from "./fixtures/make";

const root = makeResourceFolder();
let h: HeadlessEngine;
let scene: Scene;
let layer: Layer;
let sceneTouches: string[];

/**
 * The point (x, y) is the button's centre: at 200, 200 with the default size it covers 150 to 250
 * both ways. The listener fills phases as events arrive, so a test can read it after each step.
 */
function button(x: number, y: number, w = 100, hgt = 100): { b: Button; phases: TouchPhase[] } {
  const b = new Button("res/sprites/sheet.png");
  b.setContentSize(w, hgt);
  b.setPosition(x, y);
  const phases: TouchPhase[] = [];
  b.addTouchEventListener((_s, p) => phases.push(p));
  return { b, phases };
}

beforeEach(() => {
  h = new HeadlessEngine({ root, sys: { touches: true, mouse: false } });
  scene = new Scene();
  layer = new Layer();
  scene.addChild(layer);
  h.engine.runScene(scene);
  sceneTouches = [];
  h.engine.input.addTouchListener(
    {
      onTouchBegan: (t) => {
        sceneTouches.push(`began ${t.x},${t.y}`);
        return true;
      },
      onTouchMoved: () => sceneTouches.push("moved"),
      onTouchEnded: () => sceneTouches.push("ended"),
      onTouchCancelled: () => sceneTouches.push("cancelled"),
    },
    scene,
  );
});

describe("input", () => {
  test("a button takes its own touch; the scene listener gets what no control takes", () => {
    const { b, phases } = button(200, 200);
    layer.addChild(b);
    h.tap(200, 200);
    expect(phases).toEqual([TouchPhase.BEGAN, TouchPhase.ENDED]);
    expect(sceneTouches).toEqual([]);
    h.tap(600, 600);
    expect(sceneTouches).toEqual(["began 600,600", "ended"]);
  });

  test("a touch ending outside the button is cancelled", () => {
    const { b, phases } = button(200, 200);
    layer.addChild(b);
    h.pointerDown(200, 200);
    h.pointerMove(500, 500);
    // The button keeps the touch it took even at 500, 500, so the release still reaches it, as
    // CANCELED rather than ENDED.
    h.pointerUp(500, 500);
    expect(phases).toEqual([TouchPhase.BEGAN, TouchPhase.MOVED, TouchPhase.CANCELED]);
  });

  test("the topmost drawn button wins; invisible and disabled ones take nothing", () => {
    const under = button(200, 200);
    const over = button(220, 220);
    // Added first but with the higher z, so z decides the overlap at 210, 210 and not the order of
    // adding.
    layer.addChild(over.b, 2);
    layer.addChild(under.b, 1);
    h.tap(210, 210);
    expect(over.phases.length).toBe(2);
    expect(under.phases.length).toBe(0);
    over.b.setVisible(false);
    h.tap(210, 210);
    expect(under.phases.length).toBe(2);
    under.b.setEnabled(false);
    h.tap(210, 210);
    // The first entry comes from the third tap, so neither earlier tap leaked through to the
    // scene.
    expect(sceneTouches[0]).toBe("began 210,210");
  });

  test("touches come one by one: each finger goes alone to what took it; a held button takes no second finger", () => {
    const { b, phases } = button(200, 200);
    layer.addChild(b);
    const input = h.engine.input;
    input.touchBegan(1, 10, 10);
    input.touchBegan(2, 20, 20);
    input.touchEnded(1, 10, 10);
    input.touchBegan(3, 200, 200);
    // Finger 4 lands on the button while finger 3 holds it. It reaches neither the button nor the
    // scene listener, and its release is ignored as well.
    input.touchBegan(4, 210, 210);
    input.touchEnded(4, 210, 210);
    input.touchEnded(3, 200, 200);
    input.touchEnded(2, 20, 20);
    // Ending finger 2 again has no effect: three end calls for fingers 1 and 2 yield two ended
    // entries.
    input.touchEnded(2, 20, 20);
    expect(sceneTouches).toEqual(["began 10,10", "began 20,20", "ended", "ended"]);
    expect(phases).toEqual([TouchPhase.BEGAN, TouchPhase.ENDED]);
    expect(input.touchActive).toBe(false);
  });

  test("the mouse stands in for touch on controls where there is no touch", () => {
    const m = new HeadlessEngine({ root });
    const s = new Scene();
    m.engine.runScene(s);
    const { b, phases } = button(100, 100);
    s.addChild(b);
    const downs: string[] = [];
    m.engine.input.addMouseListener({ onMouseDown: (e) => downs.push(`${e.x},${e.y},${e.getButton()}`) }, s);
    m.tap(100, 100);
    m.tap(500, 500);
    expect(phases).toEqual([TouchPhase.BEGAN, TouchPhase.ENDED]);
    // The press on the button is missing here, so a control that takes a press also keeps it from
    // mouse listeners.
    expect(downs).toEqual(["500,500,0"]);
  });

  test("a list clips its rows to its box and a drag on a row scrolls instead of tapping", () => {
    const list = new ListView(400, 300);
    list.setPosition(100, 100);
    layer.addChild(list);
    const rows = [0, 1, 2, 3, 4].map(() => {
      const r = button(0, 0, 400, 100);
      r.b.setAnchorPoint(0, 0);
      list.pushBackCustomItem(r.b);
      return r;
    });
    // Row 3 lies below the box: a tap there is outside the clip.
    h.tap(200, 50);
    // Rows stack down from the top edge at 400, 100 each, so row 3 spans 0 to 100 and would
    // contain the tap if the box, 100 to 400, did not cut it off.
    expect(rows[3].phases).toEqual([]);
    h.pointerDown(200, 350);
    h.pointerMove(200, 450);
    h.pointerUp(200, 450);
    // Dragging up by 100 hands the touch to the list: row 0 gets CANCELED without MOVED or ENDED,
    // and the offset grows by the same 100.
    expect(rows[0].phases).toEqual([TouchPhase.BEGAN, TouchPhase.CANCELED]);
    expect(list.getScrollOffset()).toBe(100);
  });

  test("a list that culls its rows shows only those in its box, and brings the others in as it scrolls", () => {
    const list = new ListView(400, 300);
    list.setPosition(100, 100);
    layer.addChild(list);
    const rows = [0, 1, 2, 3, 4].map(() => {
      const row = new Node();
      row.setContentSize(400, 100);
      list.pushBackCustomItem(row);
      return row;
    });
    list.setCullsItems(true);
    // Row 3 starts exactly at the lower edge of the box and counts as outside.
    expect(rows.map((r) => r.isVisible())).toEqual([true, true, true, false, false]);
    list.scrollTo(150);
    // Row 0 is now wholly above the box, while rows 1 and 4 are half in view, which is enough to
    // be shown.
    expect(rows.map((r) => r.isVisible())).toEqual([false, true, true, true, true]);
    // Box height 300, less five rows of 100, plus the scroll of 150.
    expect(rows[4].getPositionY()).toBe(-50);
  });

  test("a text field opens the soft keyboard and takes at most its length", () => {
    const field = new TextField("Code", 400, 100, "Roboto-Regular", 40);
    field.setMaxLength(12);
    field.setPosition(300, 300);
    layer.addChild(field);
    const events: number[] = [];
    field.addEventListener((_f, e) => events.push(e));
    h.tap(300, 300);
    expect(h.textInput.isOpen).toBe(true);
    h.textInput.type("ABCDEFGHIJKLMN");
    expect(field.getString()).toBe("ABCDEFGHIJKL");
    h.textInput.backspace();
    h.textInput.close();
    expect(field.getString()).toBe("ABCDEFGHIJK");
    expect(events[0]).toBe(0);
    expect(events.at(-1)).toBe(1);
    // As many as the letters kept of the fourteen typed.
    expect(events.filter((e) => e === 2).length).toBe(12);
  });

  test("key releases reach key listeners of the running scene only", () => {
    const keys: number[] = [];
    h.engine.input.addKeyListener({ onKeyReleased: (k) => keys.push(k) }, scene);
    // Bound to a node outside the running scene; if it were called, -8 would appear beside 8.
    h.engine.input.addKeyListener({ onKeyReleased: (k) => keys.push(-k) }, new Node());
    h.keyUp(8);
    expect(keys).toEqual([8]);
  });
});

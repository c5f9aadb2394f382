/*
 * Checks the three-step puzzle tutorial: what each step draws over the puzzle screen, how touches
 * and the Continue button move it on, and how it ends. atStep opens a puzzle with the tutorial
 * still to do and walks to the wanted step, and the cases then read nodes, flags and tracked
 * records. Draw order ties the parts together: the overlay is at 76 on the puzzle layer, the
 * raised hint bar and the ring at 77, the covers and the hand at 78.
 */
import { describe, expect, test } from "vitest";
import { Button, type Node, Sprite } from "../../../platform/engine";
import { app, settle } from "../harness";
import { descendants, keyCentre, openPuzzle, type PuzzleApp, squareCentre } from "../layers/game/puzzleApp";
import { buttonsFor, labelsUnder, tapNode } from "../layers/hubHelpers";

const FTUE_Z = 75;

/** The overlay the showing step put on the puzzle layer. */
function overlay(): Node {
  // The puzzle's overlay sits one above FTUE_Z. The count is checked inside the helper, so each
  // call also proves that no step is missing its overlay or has left an old one behind.
  const found = app.gameLayer.getChildren().filter((n) => n.getLocalZOrder() === FTUE_Z + 1);
  expect(found).toHaveLength(1);
  return found[0]!;
}

const frameOf = (n: Node) => (n instanceof Sprite ? (n.getSpriteFrame()?.name ?? "") : "");
const spritesNamed = (under: Node, name: string) => descendants(under).filter((n) => frameOf(n).endsWith(name));

/** The tutorial's records as o|f|g lines, in order. */
function dialogRecords(): string[] {
  return app.trackObj
    .getQueue()
    .filter((e) => e.k === "dialog" && String(e.o).startsWith("ftue"))
    .map((e) => `${e.o}|${e.f}|${e.g}`);
}

function atStep(step: number, options = {}): PuzzleApp {
  const t = openPuzzle({ ftueDone: false, ...options });
  // Calling continue directly gets past the first second in which a tap on the button does
  // nothing, so no time has to pass between steps.
  for (let i = 0; i < step; i++) app.ftueObj.continue();
  return t;
}

describe("the steps", () => {
  test.each([
    [0, ["Use directional buttons to", " move between words."], true],
    [1, ["Tap on a selected square", " to switch between", " 'Across' and 'Down'"], true],
    [2, ["Let's solve the first word.", " Use the Show Word hint!"], false],
  ])("step %i shows its text on an overlay over the whole screen, Continue %s", (step, lines, hasButton) => {
    atStep(step);
    const o = overlay();
    // The overlay starts at the canvas's left edge and not at 0, so the x of its children is
    // relative to xLeftPos.
    expect([o.x, o.y, o.width, o.height]).toEqual([app.xLeftPos, 0, app.canvasWidth, 2560]);
    const texts = labelsUnder(o);
    expect(texts.slice(0, lines.length)).toEqual(lines);
    expect(spritesNamed(o, "ftue_alien.png")).toHaveLength(1);
    const buttons = buttonsFor(o, "continue");
    expect(buttons).toHaveLength(hasButton ? 1 : 0);
    if (hasButton) {
      const target = app.utilObj.getButtonTarget(buttons[0]!)!;
      expect([target.obj, target.screen, labelsUnder(buttons[0]!)]).toEqual(["ftueObj", 3, ["Continue"]]);
      expect([target.track?.k, target.track?.o, target.track?.f, target.track?.g]).toEqual([
        "dialog",
        `ftue${step}`,
        "continue",
        "puzzle",
      ]);
      expect(buttons[0]!.getActionByTag(app.constantsObj.PULSE_ACTION_TAG)).not.toBeNull();
    }
  });

  test("step 0 lights the clue bar's two arrows in place, the right one mirrored", () => {
    atStep(0);
    const arrows = spritesNamed(overlay(), "arrow_02.png");
    const bar = app.gameLayer.clueYOffset;
    // Both arrows are 60 units in from their edge of the overlay. Mirroring shows as a negative x
    // scale, so the sign is compared and the size is left open.
    expect(arrows.map((a) => [a.x, a.y, Math.sign(a.getScaleX())])).toEqual([
      [60, bar + 120, 1],
      [app.canvasWidth - 60, bar + 120, -1],
    ]);
  });

  test.each([1, 2])("step %i highlights the first row's word over its squares, numbered from 1", (step) => {
    atStep(step);
    const o = overlay();
    // Inside the overlay the highlight squares are at FTUE_Z itself, which tells them apart from
    // the overlay's other sprites.
    const squares = o.getChildren().filter((n) => n instanceof Sprite && n.getLocalZOrder() === FTUE_Z);
    // The first row is C A T then a black square.
    expect(squares).toHaveLength(3);
    const c = app.constantsObj;
    // The first square has its own shade and the rest of the word shares another, so the order of
    // the squares matters here.
    expect(squares.map((s) => s.getColor())).toEqual([c.COLOR_SKY_BLUE_01, c.COLOR_SKY_BLUE_02, c.COLOR_SKY_BLUE_02]);
    // The rectangles are indexed by column first, then row, so [x][0] walks along the top row.
    const rects = [0, 1, 2].map((x) => app.gameLayer.gridTileRects[x]![0] as { x: number; y: number; width: number });
    // World positions are compared because the squares are children of the shifted overlay, while
    // the grid rectangles are in the layer's units.
    expect(squares.map((s) => s.getBoundingBoxToWorld().x)).toEqual(rects.map((r) => r.x));
    expect(labelsUnder(o).filter((l) => /^\d$/.test(l))).toEqual(["1", "2", "3"]);
  });

  test("step 2 lifts the hint bar above the overlay and covers all of it but the strip from 5/9 to 7/9", () => {
    atStep(2);
    const layer = app.gameLayer;
    expect(layer.hintsBg!.getLocalZOrder()).toBe(FTUE_Z + 2);
    // The hand is also at FTUE_Z + 3, so nodes with a sprite frame are left out and the two plain
    // covers remain.
    const covers = layer.getChildren().filter((n) => n.getLocalZOrder() === FTUE_Z + 3 && frameOf(n) === "");
    const w = app.canvasWidth;
    // On a canvas 1440 wide the covers run from 0 to 800 and from 1120 to 1840, leaving 320 units
    // open around the Show Word cell. The second one reaches past the right edge, which does no
    // harm.
    expect(covers.map((n) => [n.x - app.xLeftPos, n.y, n.width, n.height])).toEqual([
      [0, 0, (w * 5) / 9, 150],
      [(w * 7) / 9, 0, w / 2, 150],
    ]);
  });

  test("step 2's hand points at the Show Word cell, turned, with its ring 70 below it", () => {
    const t = atStep(2);
    const layer = app.gameLayer;
    const [hand] = spritesNamed(layer, "ftue_hand.png");
    const [ring] = spritesNamed(layer, "tap_effect.png");
    // With the centre at 720 this point is (850, 310), which puts the hand at (950, 210) and the
    // ring at (950, 140), inside the strip that the covers leave open.
    const tap = { x: app.centerXPos - 150 + 280, y: 2560 - 1950 - 300 };
    expect([hand!.x, hand!.y, hand!.getRotation(), hand!.getLocalZOrder()]).toEqual([
      tap.x + 100,
      tap.y - 100,
      225,
      78,
    ]);
    expect([ring!.x, ring!.y, ring!.getOpacity(), ring!.getLocalZOrder()]).toEqual([tap.x + 100, tap.y - 170, 0, 77]);
    // The ring shows after its wait and bursts while the hand grows.
    t.h.advance(0.42);
    // The ring starts at opacity 0, is nearly opaque 0.42 seconds in, and by 0.62 seconds has
    // grown to 1.75 and faded out again.
    expect(ring!.getOpacity()).toBeGreaterThan(200);
    t.h.advance(0.2);
    // The hand's scale is a mere placeholder in this list; the next line checks it, as a lower
    // bound because the hand is still moving.
    expect([ring!.getOpacity(), ring!.getScaleX(), hand!.getScaleX()]).toEqual([0, 1.75, expect.any(Number)]);
    expect(hand!.getScaleX()).toBeGreaterThan(2);
  });

  test("each drawn step is tracked as a view, in order", () => {
    atStep(2);
    expect(dialogRecords()).toEqual(["ftue0|view|puzzle", "ftue1|view|puzzle", "ftue2|view|puzzle"]);
  });

  test("a step shows again, once, when the puzzle screen is rebuilt", () => {
    atStep(1);
    app.gameLayer.show(app.gameLayer.crosswordDate);
    // Called for the check inside it: after the rebuild there must be exactly one overlay.
    overlay();
    expect(app.ftueObj.getScreenIndex()).toBe(1);
  });
});

describe("moving on", () => {
  test("Continue advances exactly one step, and its record follows the next step's view", () => {
    const t = atStep(0);
    settle(t);
    tapNode(t, buttonsFor(overlay(), "continue")[0]!);
    expect(app.ftueObj.getScreenIndex()).toBe(1);
    // The button's record comes last because the step changes, and the next view is tracked,
    // before the tap itself is recorded.
    expect(dialogRecords()).toEqual(["ftue0|view|puzzle", "ftue1|view|puzzle", "ftue0|continue|puzzle"]);
    expect(labelsUnder(overlay())[0]).toBe("Tap on a selected square");
  });

  test("within the first second Continue does nothing, while a touch elsewhere already advances", () => {
    const t = atStep(0);
    // There is no settle before this tap, so it falls in the first second. It must not count as a
    // touch elsewhere either, or the step would change.
    tapNode(t, buttonsFor(overlay(), "continue")[0]!);
    expect(app.ftueObj.getScreenIndex()).toBe(0);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(app.ftueObj.getScreenIndex()).toBe(1);
  });

  test("a touch on a square selects nothing and advances", () => {
    const t = atStep(0);
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    expect(t.calls().filter((c) => c.startsWith("selectTile"))).toEqual([]);
    expect(app.ftueObj.getScreenIndex()).toBe(1);
  });

  test("the end: nodes gone, hint bar back in place, flag set, step 0, clock running, view tracked", () => {
    const t = atStep(2);
    const z = app.gameLayer.hintsBg!.getLocalZOrder();
    expect(z).toBe(FTUE_Z + 2);
    // In the default variant a touch away from the hint bar is enough to end the last step; the
    // free-hints case below makes the same touch and expects nothing.
    t.h.tap(10, 1500);
    const layer = app.gameLayer;
    // Anything above FTUE_Z belongs to the tutorial, so the overlay, ring, hand and covers must
    // all be gone. The hint bar is the exception: it is lowered again and not removed, as the next
    // check shows.
    expect(layer.getChildren().filter((n) => n.getLocalZOrder() > FTUE_Z)).toEqual([]);
    expect(layer.hintsBg!.getLocalZOrder()).toBeLessThan(FTUE_Z);
    // The index goes back to 0 at the end, so it cannot tell a finished tutorial from one not yet
    // begun; the flag does that.
    expect([app.ftueObj.isFtueShown(), app.ftueObj.getScreenIndex(), app.gameObj.isTimerRunning()]).toEqual([
      true,
      0,
      true,
    ]);
    expect(t.calls()).toContain("trackPuzzleView");
    expect(app.curScreen).toBe(3);
  });

  test("free-hints variant 1, step 2: touches do nothing; Show Word ends it and reveals the word for free", () => {
    const t = atStep(2, { variants: { free_hints: 1 } });
    settle(t);
    t.h.tap(10, 1500);
    expect(app.ftueObj.isFtueShown()).toBe(false);
    // Read after the ignored touch, so the drop of one further down can come from the reveal
    // alone.
    const before = app.economyObj.getFreeRevealWord();
    app.gameObj.activateRevealWord();
    expect(app.ftueObj.isFtueShown()).toBe(true);
    expect(app.economyObj.getFreeRevealWord()).toBe(before - 1);
    // Searches the whole tree and not just the layer's children, so a tutorial button left deep
    // inside another node would be found too.
    expect(descendants(app.gameLayer).filter((n) => n instanceof Button && n.getLocalZOrder() > FTUE_Z)).toEqual([]);
  });

  test.each(["activateSeeWrong", "activateRevealLetters"] as const)("%s at step 2 does nothing", (hint) => {
    // The last step asks for Show Word, so the other two hints must neither run the tutorial on
    // nor end it: the index stays 2 and the flag unset.
    atStep(2);
    app.gameObj[hint]();
    expect([app.ftueObj.getScreenIndex(), app.ftueObj.isFtueShown()]).toEqual([2, false]);
  });
});

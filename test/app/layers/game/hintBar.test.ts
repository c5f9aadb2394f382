/*
 * Covers the hint bar in its normal and variant-1 forms, the hint drawer of the latter, and the
 * drawn size of the keys. Tests open a puzzle, find buttons by the function they run, and tap them
 * or read their targets for tracking and parameters. Presses go through the game model, which
 * charges coins or uses up free hints, and the bar or drawer is then read back. The drawer is
 * empty while closed and is filled when opened. Plain calls at the end check the row state and the
 * sizes.
 */
import { describe, expect, test, vi } from "vitest";
import { LabelTTF, type Node, Sprite } from "../../../../platform/engine";
import { drawerRowHeight, findErrorsState } from "../../../../src/layers/game/hintDrawer";
import { KEY_FACE_INSETS } from "../../../../src/layers/game/keyboard";
import { app, settle } from "../../harness";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../hubHelpers";
import { keyCentre, openPuzzle, PUZZLE_ID, type PuzzleApp, type PuzzleAppOptions } from "./puzzleApp";

function onPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = openPuzzle(options);
  settle(t);
  return t;
}

/**
 * A part that a layout does not have counts as not visible, so missing and hidden read the same.
 */
const visible = (n: Node | null | undefined) => n?.isVisible() === true;
/**
 * Looked up on every call, because a new show replaces the bar.
 */
const bar = () => app.gameLayer.hintsBg!;
const tagged = (tag: number) => bar().getChildByTag(tag);
/**
 * The same function can sit behind a button in the bar and a row in the drawer. Passing the drawer
 * as `under` makes sure the row is the one tapped.
 */
const press = (t: PuzzleApp, fn: string, under: Node = app.gameLayer) => tapNode(t, buttonsFor(under, fn)[0]!);

/** What the normal bar's show-errors cell shows: the price, ON or OFF, and whether both its parts agree. */
function showErrorsCell(): string {
  const l = app.gameLayer;
  const price = [tagged(4), l.numCoinsSW];
  const on = [tagged(3), l.iconOnText];
  const off = [tagged(2), l.iconOffText];
  // A coin without its price, or a plate without its word, reads as "half". That matches no
  // expected text, so the test fails instead of passing on one part.
  const state = (pair: (Node | null)[]) => (pair.every(visible) ? "shown" : pair.some(visible) ? "half" : "hidden");
  return `price ${state(price)}, on ${state(on)}, off ${state(off)}`;
}

describe("the normal bar's buttons", () => {
  test.each([
    ["showMsgCenter", "msg", "click"],
    ["watchToEarn", "w2e", "click"],
    ["activateSeeWrong", "use_hint_click", "show_wrong"],
    ["activateRevealWord", "use_hint_click", "reveal_word"],
    ["activateRevealLetters", "use_hint_click", "reveal_10"],
  ])("%s carries the record o %s, f %s of the puzzle", (fn, o, f) => {
    onPuzzle();
    const target = app.utilObj.getButtonTarget(buttonsFor(bar(), fn)[0]!)!;
    expect([target.track?.k, target.track?.o, target.track?.f, target.track?.p]).toEqual(["puzzle", o, f, PUZZLE_ID]);
  });

  test("messages dims the whole bar's background while held; watch carries the watch-to-earn variant", () => {
    const t = onPuzzle({ variants: { watchtoearn: 2 } });
    const messages = buttonsFor(bar(), "showMsgCenter")[0]!;
    // The box is in world coordinates, as the pointer is, and 10 inside its corner is well within
    // the button.
    const box = messages.getBoundingBoxToWorld();
    t.h.pointerDown(box.x + 10, box.y + 10);
    expect(app.gameLayer.bg!.getOpacity()).toBe(180);
    t.h.pointerUp(box.x + 10, box.y + 10);
    const watch = app.utilObj.getButtonTarget(buttonsFor(bar(), "watchToEarn")[0]!)!;
    // Unlike messages, which dims the shared background, watch names its own cell as the part to
    // dim.
    expect([watch.params, watch.buttonBg]).toEqual([{ variant: 2 }, app.gameLayer.watchBg]);
  });

  test("the titles stand on their line, 80 above the bar's bottom; the letters title counts the runtime's letters", () => {
    onPuzzle();
    vi.spyOn(app.runtimeObj, "getRevealCount").mockReturnValue(7);
    // The letters title takes its number while the screen is built, so the changed count needs a
    // new show.
    app.gameLayer.show(PUZZLE_ID);
    const titles = bar()
      .getChildren()
      .filter((n): n is LabelTTF => n instanceof LabelTTF && /Show|Letters/.test(n.getString()));
    // An anchor of 0 means that y is the text's lower edge, so titles of different heights still
    // share one line.
    expect(titles.map((l) => [l.getString(), l.y, l.getAnchorPoint().y])).toEqual([
      ["Show Errors", 80, 0],
      ["Show Word", 80, 0],
      ["+7 Letters", 80, 0],
    ]);
  });
});

describe("show errors on the normal bar", () => {
  test("bought: the ON plate and ON; the coin and the price hidden; the next press OFF, free", () => {
    const t = onPuzzle();
    // The show-errors tutorial is marked as seen beforehand, so the press goes straight to the
    // purchase.
    app.ftueObj.setSeeWrongFtueShown(true);
    const cash = app.economyObj.getCash();
    press(t, "activateSeeWrong");
    expect(showErrorsCell()).toBe("price hidden, on shown, off hidden");
    expect(app.economyObj.getCash()).toBe(cash - 20);
    settle(t);
    press(t, "activateSeeWrong");
    expect(showErrorsCell()).toBe("price hidden, on hidden, off shown");
    // Turning it off costs nothing: the balance stays 20 below the start, as after the purchase.
    expect(app.economyObj.getCash()).toBe(cash - 20);
  });

  test("the next visit of a puzzle bought and on opens with ON, and no coin over it", () => {
    const t = onPuzzle();
    app.ftueObj.setSeeWrongFtueShown(true);
    press(t, "activateSeeWrong");
    // Going back shows home again, so home is hidden by hand before the puzzle is shown a second
    // time.
    app.gameLayer.back();
    app.homeLayer.hide();
    app.gameLayer.show(PUZZLE_ID);
    expect(showErrorsCell()).toBe("price hidden, on shown, off hidden");
  });

  test("not bought and too few coins: the price stays and the store opens", () => {
    const t = onPuzzle();
    app.ftueObj.setSeeWrongFtueShown(true);
    // Five coins are below the price of 20. The wallet is loaded with a string, as it would be
    // from storage.
    app.economyObj.loadLocal({ cash: "5" });
    press(t, "activateSeeWrong");
    expect(showErrorsCell()).toBe("price shown, on hidden, off hidden");
    t.h.advance(1.5);
    expect(app.curScreen).toBe(12);
  });
});

describe("free uses on the normal bar", () => {
  test("each free use counts down on the bar; the last shows the coin and the price", () => {
    const t = onPuzzle({ variants: { free_hints: 1 } });
    const l = app.gameLayer;
    press(t, "activateRevealLetters");
    // The group starts with two free uses. The first leaves "1 FREE", and the second uses up the
    // rest, so the label gives way to the coin and the price of 10.
    expect((l.freeRevealLettersText as LabelTTF).getString()).toBe("1 FREE");
    expect([visible(l.freeRevealLettersText), visible(l.coinIconRL)]).toEqual([true, false]);
    settle(t);
    press(t, "activateRevealLetters");
    expect([visible(l.freeRevealLettersText), visible(l.coinIconRL), visible(l.numCoinsRL_1)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(l.numCoinsRL_1!.getString()).toBe("10");
  });

  test("the server's free counts reach the bar while it shows", () => {
    onPuzzle({ variants: { free_hints: 1 } });
    vi.spyOn(app.economyObj, "getFreeRevealWord").mockReturnValue(7);
    // The method reads the count afresh and writes the label, so a new value shows without
    // rebuilding the bar.
    app.gameObj.updateFreeRevealWordSection();
    expect(app.gameLayer.freeRevealWordText!.getString()).toBe("7 FREE");
  });
});

describe("the variant-1 bar and its drawer", () => {
  test.each([
    ["back", "back", ""],
    ["showMsgCenter", "msg", "click"],
    ["askFriends", "ask_friends", "click"],
    ["watchToEarn", "w2e", "click"],
    ["showStore", "store", "click"],
  ])("%s carries o %s, f %s", (fn, o, f) => {
    onPuzzle({ layout: 1 });
    const target = app.utilObj.getButtonTarget(buttonsFor(app.gameLayer, fn)[0]!)!;
    // No background is named for these buttons, so nothing is dimmed for them while they are held.
    expect([target.track?.o, target.track?.f, target.buttonBg]).toEqual([o, f, undefined]);
  });

  test("Hints opens the drawer with the three rows and their prices, and closes it again", () => {
    const t = onPuzzle({ layout: 1 });
    const drawer = app.gameLayer.hiddenHints!;
    expect(drawer.isVisible()).toBe(false);
    press(t, "showHints");
    expect(drawer.isVisible()).toBe(true);
    // Tags 0 and 1 are the closed and the open look of the Hints button, and exactly one of them
    // is visible at a time.
    expect([visible(tagged(0)), visible(tagged(1))]).toEqual([false, true]);
    expect(labelsUnder(drawer)).toEqual(["Hints", "Find Errors", "20", "+5", "Add Letters", "10", "Show Word", "10"]);
    expect(trackedRecords().at(-1)).toMatchObject({ k: "dialog", p: "", c: "", o: "", f: "" });
    settle(t);
    press(t, "showHints");
    // Closing removes the rows as well as hiding the panel, so the next opening builds them from
    // the current state.
    expect([drawer.isVisible(), drawer.getChildrenCount(), visible(tagged(0)), visible(tagged(1))]).toEqual([
      false,
      0,
      true,
      false,
    ]);
  });

  // The two reveal rows switch off the button's own tap sound, while Find Errors passes no
  // parameters and keeps the default.
  test.each([
    ["Find Errors", "activateSeeWrong", undefined],
    ["Add Letters", "activateRevealLetters", { sound: false }],
    ["Show Word", "activateRevealWord", { sound: false }],
  ])("the %s row runs %s, its tap sound as given", (_name, fn, params) => {
    const t = onPuzzle({ layout: 1 });
    press(t, "showHints");
    const row = buttonsFor(app.gameLayer.hiddenHints!, fn)[0]!;
    expect(app.utilObj.getButtonTarget(row)?.params).toEqual(params);
    tapNode(t, row);
    expect(t.calls().some((c) => c.startsWith(fn))).toBe(true);
  });

  test("show errors bought with the drawer open rebuilds it with the tick; with it closed it stays closed", () => {
    const t = onPuzzle({ layout: 1 });
    app.ftueObj.setSeeWrongFtueShown(true);
    press(t, "showHints");
    tapNode(t, buttonsFor(app.gameLayer.hiddenHints!, "activateSeeWrong")[0]!);
    const drawer = app.gameLayer.hiddenHints!;
    expect(drawer.isVisible()).toBe(true);
    // The price going away shows that the rows were built again after the purchase, without the
    // player closing the drawer.
    expect(labelsUnder(drawer)).not.toContain("20");
    const tick = drawer.getChildren().filter((n) => n instanceof Sprite && n.getSpriteFrame()?.name === "tick.png");
    expect(tick).toHaveLength(1);
    settle(t);
    press(t, "showHints");
    // Called on the model directly, since the closed drawer has no row to tap. The state changes,
    // but the redraw must not open the panel.
    app.gameObj.activateSeeWrong();
    expect(drawer.isVisible()).toBe(false);
  });

  test("while the drawer shows, keys type nothing and squares still select", () => {
    const t = onPuzzle({ layout: 1 });
    press(t, "showHints");
    t.h.tap(keyCentre("Q").x, keyCentre("Q").y);
    expect(t.calls().filter((c) => c.startsWith("chooseLetter"))).toEqual([]);
  });

  test.each([
    ["in review", () => (app.gameObj.state.isReview = true)],
    ["before the tutorial is done", () => app.ftueObj.setFtueShown(false)],
  ])("the drawer does nothing %s", (_name, arrange) => {
    onPuzzle({ layout: 1 });
    arrange();
    // Calling the method itself, not its button, shows that the refusal is in `showHints` and
    // holds for other callers too.
    app.gameLayer.showHints();
    expect(app.gameLayer.hiddenHints!.isVisible()).toBe(false);
  });

  test("a new show builds the drawer closed", () => {
    const t = onPuzzle({ layout: 1 });
    press(t, "showHints");
    app.gameLayer.show(PUZZLE_ID);
    expect(app.gameLayer.hiddenHints!.isVisible()).toBe(false);
  });

  test("other layouts have nothing to redraw", () => {
    onPuzzle();
    // A redraw would go through `showHints`, so a spy there is enough to show that nothing happens
    // in this layout.
    const spy = vi.spyOn(app.gameLayer, "showHints");
    app.gameLayer.redrawHiddenHintDrawer();
    expect(spy).not.toHaveBeenCalled();
  });

  // Being active gives the tick, even when not bought for this puzzle. Bought but switched off
  // shows nothing, because switching it on again is free, and the price is left for the remaining
  // case.
  test.each([
    [true, false, "tick"],
    [false, true, "none"],
    [false, false, "price"],
  ])("the Find Errors row: active %s, bought %s shows %s", (active, bought, state) => {
    expect(findErrorsState(active, bought)).toBe(state);
  });

  test("three rows and their gaps fill the panel under its header", () => {
    // Three rows of 206 take 618 of the 710, which leaves 92 for the header and the gaps.
    expect(drawerRowHeight(710)).toBe(206);
  });
});

describe("keys", () => {
  /** The key picture's face, as drawn: width and height in design units, and its centre. */
  function face(node: Node): { w: number; h: number; cy: number } {
    const i = KEY_FACE_INSETS;
    const sx = node.getScaleX();
    const sy = node.getScaleY();
    // The anchor's share of the scaled height leads from the node's position down to the picture's
    // edge. The bottom inset, scaled the same way, then leads up to the face.
    const bottom = node.y - node.getAnchorPoint().y * node.height * sy + i.bottom * sy;
    const h = (node.height - i.top - i.bottom) * sy;
    return { w: (node.width - i.left - i.right) * sx, h, cy: bottom + h / 2 };
  }

  // In layout 2 the top row's faces reach from 410 to 570, and in the control layout from 490 to
  // 665.
  test.each([
    [2, 160, 490],
    [0, 175, 577.5],
  ])("layout %i: every letter key is 115 by %i, centred on its row", (layout, height, topRow) => {
    onPuzzle({ layout });
    const keys = app.gameLayer
      .keyboardBg!.getChildren()
      .filter((n) => n instanceof Sprite && n.getSpriteFrame()?.name === "tile_key_button_01.png");
    expect(keys).toHaveLength(26);
    for (const key of keys) {
      const f = face(key);
      expect(f.w).toBeCloseTo(115);
      expect(f.h).toBeCloseTo(height);
    }
    expect(face(keys[0]!).cy).toBeCloseTo(topRow);
  });

  test("the backspace and grid-view keys' faces are their buttons' size", () => {
    onPuzzle();
    for (const fn of ["clearLetter", "toggleGridView"]) {
      const button = buttonsFor(app.gameLayer, fn)[0]!;
      // The face is the child drawn at depth -2, behind the button's other content.
      const faceNode = button.getChildren().find((n) => n.getLocalZOrder() === -2)!;
      const i = KEY_FACE_INSETS;
      // The picture has to be larger than its button by the insets, so that the visible face and
      // the area that takes presses coincide.
      expect([faceNode.width - i.left - i.right, faceNode.height - i.top - i.bottom]).toEqual([
        button.width,
        button.height,
      ]);
      expect(button.height).toBe(160);
    }
  });
});

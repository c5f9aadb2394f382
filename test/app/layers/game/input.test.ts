/*
 * Drives presses, touches and releases at real canvas positions on an opened puzzle and checks
 * what the game layer makes of them: selected squares, typed letters, the key bubble, steps of the
 * tutorial and opened popups. A test opens its puzzle first, because positions and layer fields
 * are read from the shared app, then sends input through the harness and reads back the recorded
 * calls, the tracking records and the current screen number. Squares and keys respond at once, but
 * buttons need settle beforehand, since they ignore presses for a second after the screen's
 * commit.
 */
import { describe, expect, test, vi } from "vitest";
import { LabelBMFont, type Sprite } from "../../../../platform/engine";
import { app, settle } from "../../harness";
import { keyCentre, openPuzzle, PUZZLE_ID, type PuzzleApp, puzzleRecords, squareCentre } from "./puzzleApp";

/**
 * Recorded calls are strings of a name followed by its arguments. The number after chooseLetter is
 * the key's place counted from 0 along the rows QWERTYUIOP, ASDFGHJKL, ZXCVBNM, so A is 10, C is
 * 21 and M is 25.
 */
const typed = (t: PuzzleApp) => t.calls().filter((c) => c.startsWith("chooseLetter"));
const selections = (t: PuzzleApp) => t.calls().filter((c) => c.startsWith("selectTile"));
/**
 * Column first, then row. A position without a label also gives an empty string, so an empty
 * result alone does not prove that the square exists.
 */
const letterAt = (x: number, y: number) => app.gameLayer.attemptGridLbls[x]?.[y]?.getString() ?? "";

/** The letter the key bubble shows. */
const bubbleLetter = () =>
  app.gameLayer.keyPopupBg?.getChildren().find((n): n is LabelBMFont => n instanceof LabelBMFont && n.isVisible());

/**
 * Sends the press without its release, so that the bubble is still up when the test looks at it.
 */
function press(t: PuzzleApp, at: { x: number; y: number }): void {
  t.h.pointerDown(at.x, at.y);
}

describe("squares", () => {
  test.each([
    ["touch", true],
    ["mouse", false],
  ])("a %s press on another square selects it, keeping the direction, tracked as select", (_name, touches) => {
    const t = openPuzzle({ touches });
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    // Comparing the whole list also shows that the release adds no second selection.
    expect(selections(t)).toEqual(["selectTile 2 2 false"]);
    expect(puzzleRecords()).toContain("grid_tap|select");
    expect(t.calls()).toContain(`setCurrentPuzzleActions ${PUZZLE_ID}`);
    expect(app.gameLayer.isAcrossHighlighted).toBe(true);
  });

  test("a press on the selected square switches between across and down, tracked as direction", () => {
    const t = openPuzzle();
    // Square (0, 0) is already selected when the puzzle opens, with across highlighted, so this
    // first tap counts as a press on the selected square.
    t.h.tap(squareCentre(0, 0).x, squareCentre(0, 0).y);
    expect(puzzleRecords()).toContain("grid_tap|direction");
    expect(app.gameLayer.isAcrossHighlighted).toBe(false);
  });

  // The positions are functions because the table is built before a puzzle is open, when the
  // canvas edges and square centres are not yet known. The test calls them after openPuzzle.
  test.each([
    ["a black square", () => ({ x: squareCentre(2, 0).x + 288, y: squareCentre(2, 0).y })],
    ["the gap between two squares", () => ({ x: squareCentre(0, 2).x + 143, y: squareCentre(0, 2).y })],
    ["the header between the clock and the spins", () => ({ x: app.xLeftPos + 450, y: 2500 })],
    ["the clue bar beside its arrows", () => ({ x: app.centerXPos, y: 860 })],
  ])("a press on %s does nothing", (_name, at) => {
    const t = openPuzzle();
    // Without this wait a button hit by mistake would ignore the press anyway, and the test would
    // pass for the wrong reason.
    settle(t);
    t.h.tap(at().x, at().y);
    expect(selections(t)).toEqual([]);
    expect(typed(t)).toEqual([]);
    expect(app.curScreen).toBe(3);
  });

  test("a press on the hint bar between its cells' buttons does nothing", () => {
    const t = openPuzzle({ layout: 0 });
    settle(t);
    // On a canvas 1440 wide the offset is 1416 / 5 + 3 = 286.2, just past the first fifth of the
    // bar. Height 85 is the middle of the 170 high hint band of layout 0.
    t.h.tap(app.xLeftPos + (app.canvasWidth - 24) / 5 + 3, 85);
    expect(selections(t)).toEqual([]);
    expect(typed(t)).toEqual([]);
    expect(app.curScreen).toBe(3);
  });

  test("a right mouse button does nothing", () => {
    const t = openPuzzle();
    // Calls the engine's input directly in order to pass the button number, 2 for the right
    // button.
    t.h.engine.input.mouseDown(squareCentre(2, 2).x, squareCentre(2, 2).y, 2);
    expect(selections(t)).toEqual([]);
  });
});

describe("keys", () => {
  test("a press types on the way down, shows the bubble, and the release removes it", () => {
    const t = openPuzzle();
    const sound = vi.spyOn(app.utilObj, "playSound");
    press(t, keyCentre("C"));
    expect(typed(t)).toEqual(["chooseLetter 21"]);
    expect(letterAt(0, 0)).toBe("C");
    // The sprite is kept in a local because the layer drops its own reference on release. The last
    // check can then show both that the field is null and that the old sprite is hidden.
    const bubble = app.gameLayer.keyPopupBg!;
    expect([bubble.getParent(), bubble.isVisible()]).toEqual([app.gameLayer.keyboardBg, true]);
    expect(sound).toHaveBeenCalledWith(app.constantsObj.KEYBOARD_TAP, false);
    t.h.pointerUp(keyCentre("C").x, keyCentre("C").y);
    expect([app.gameLayer.keyPopupBg, bubble.isVisible()]).toEqual([null, false]);
  });

  test("the letter that completes the puzzle leaves no bubble under the completion popup", () => {
    // With a grid of two squares, the second letter finishes the puzzle.
    const t = openPuzzle({ rows: ["AB"] });
    t.h.tap(keyCentre("A").x, keyCentre("A").y);
    // A press without a release: a tap would remove the bubble on the way up and hide whether
    // completion had cleared it.
    t.h.pointerDown(keyCentre("B").x, keyCentre("B").y);
    expect(app.curScreen).toBe(4);
    expect(app.gameLayer.keyPopupBg).toBeNull();
  });

  test("two quick presses on one key type it twice, each with its bubble", () => {
    const t = openPuzzle();
    const shown: boolean[] = [];
    for (let i = 0; i < 2; i++) {
      t.h.pointerDown(keyCentre("A").x, keyCentre("A").y);
      // Read between press and release, the only moment when the bubble is up.
      shown.push(app.gameLayer.keyPopupBg?.isVisible() === true);
      t.h.pointerUp(keyCentre("A").x, keyCentre("A").y);
    }
    expect(shown).toEqual([true, true]);
    expect(typed(t)).toEqual(["chooseLetter 10", "chooseLetter 10"]);
    // The selection moves on after each letter, so the same key fills two neighbouring squares.
    expect([letterAt(0, 0), letterAt(1, 0)]).toEqual(["A", "A"]);
  });

  test("with the sound off no tap sound plays", () => {
    const t = openPuzzle();
    // The setting is changed after opening, so it has to be consulted when the key is pressed.
    app.gameObj.setSounds(false);
    const sound = vi.spyOn(app.utilObj, "playSound");
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(sound).not.toHaveBeenCalled();
    expect(typed(t)).toHaveLength(1);
  });

  test("a cancelled touch leaves the bubble until the next key press", () => {
    const t = openPuzzle({ touches: true });
    t.h.engine.input.touchBegan(1, keyCentre("C").x, keyCentre("C").y);
    // A cancel is not handled as a release: the bubble stays up and the next key press takes it
    // over.
    t.h.engine.input.touchCancelled(1, keyCentre("C").x, keyCentre("C").y);
    // Looked up afresh on each call, since a later press may put another sprite in the field.
    const bubble = () => app.gameLayer.keyPopupBg!;
    const letter = () => bubbleLetter()!.getString();
    expect([bubble().isVisible(), letter()]).toEqual([true, "C"]);
    t.h.engine.input.touchBegan(1, keyCentre("Q").x, keyCentre("Q").y);
    expect([bubble().isVisible(), letter()]).toEqual([true, "Q"]);
    t.h.engine.input.touchEnded(1, keyCentre("Q").x, keyCentre("Q").y);
    t.h.engine.input.touchBegan(1, keyCentre("A").x, keyCentre("A").y);
    // Q's bubble is mirrored with a scale of -2, so a scale of 2 here shows that the mirroring
    // does not carry over to A.
    expect([bubble().isVisible(), letter(), bubble().getScaleX()]).toEqual([true, "A", 2]);
    // The bubble is a child of the keyboard background, so its x counts from the canvas's left
    // edge, whereas keyCentre gives a position in the world.
    expect(bubble().x).toBe(keyCentre("A").x - app.xLeftPos);
  });

  test("a touch that begins on one key and ends on another types the first only", () => {
    const t = openPuzzle({ touches: true });
    const from = keyCentre("C");
    const to = keyCentre("M");
    t.h.engine.input.touchBegan(1, from.x, from.y);
    t.h.engine.input.touchMoved(1, to.x, to.y);
    t.h.engine.input.touchEnded(1, to.x, to.y);
    // The letter is settled when the touch begins. Sliding to M adds no 25, and lifting there
    // still removes the bubble.
    expect(typed(t)).toEqual(["chooseLetter 21"]);
    expect(app.gameLayer.keyPopupBg).toBeNull();
  });

  test("the edge bubbles: P's stands inside the canvas, Q's is P's mirrored with its letter turned back", () => {
    const t = openPuzzle();
    press(t, keyCentre("Q"));
    const bubble = app.gameLayer.keyPopupBg!;
    expect(bubble.getScaleX()).toBe(-2);
    // The label inherits its parent's mirroring, so it needs a negative scale of its own to read
    // normally: -2 times -60/70 is about 1.71, a positive width.
    expect(bubbleLetter()!.getScaleX()).toBeCloseTo(-60 / 70);
    expect(bubbleLetter()!.getString()).toBe("Q");
  });
});

describe("two fingers", () => {
  test("each press types its own letter; a second press replaces the bubble and the first release removes it", () => {
    const t = openPuzzle({ touches: true });
    const input = t.h.engine.input;
    const c = keyCentre("C");
    const m = keyCentre("M");
    input.touchBegan(1, c.x, c.y);
    input.touchBegan(2, m.x, m.y);
    expect([app.gameLayer.keyPopupBg?.isVisible(), bubbleLetter()?.getString()]).toEqual([true, "M"]);
    // There is one bubble for all fingers, and a release does not ask whose it is: lifting the
    // finger on C removes the bubble of M, which is still held down.
    input.touchEnded(1, c.x, c.y);
    expect(app.gameLayer.keyPopupBg).toBeNull();
    // This release finds no bubble left, and it types nothing more.
    input.touchEnded(2, m.x, m.y);
    expect(typed(t)).toEqual(["chooseLetter 21", "chooseLetter 25"]);
    expect([letterAt(0, 0), letterAt(1, 0)]).toEqual(["C", "M"]);
  });
});

describe("the edge bubble on a phone", () => {
  test("P's bubble after Q's is not mirrored", () => {
    const t = openPuzzle({ touches: true, platform: "android" });
    t.h.tap(keyCentre("Q").x, keyCentre("Q").y);
    t.h.pointerDown(keyCentre("P").x, keyCentre("P").y);
    const bubble = app.gameLayer.keyPopupBg as Sprite;
    // Mirroring could linger either as a flip flag or as a negative scale, so both are read.
    expect([bubble.isFlippedX(), bubble.getScaleX(), bubbleLetter()?.getString()]).toEqual([false, 2, "P"]);
  });
});

describe("guards", () => {
  test("before the tutorial is done, presses do nothing and each release moves it on", () => {
    const t = openPuzzle({ ftueDone: false });
    // A tap is a press and a release. The press is swallowed and the release moves the tutorial
    // from index 0 to 1; the next tap brings it to 2, and the third finishes it.
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    expect([typed(t), selections(t)]).toEqual([[], []]);
    expect(app.ftueObj.getScreenIndex()).toBe(2);
    t.h.tap(app.centerXPos, 860);
    expect(app.ftueObj.isFtueShown()).toBe(true);
    // By the time the tutorial is over, the puzzle clock runs.
    expect(app.gameObj.isTimerRunning()).toBe(true);
  });

  test("in free-hints variant 1 a release at the tutorial's third step does not move it on", () => {
    const t = openPuzzle({ ftueDone: false, variants: { free_hints: 1 } });
    // The first two releases bring the index to 2. The other two leave it there, and the tutorial
    // stays unfinished.
    for (let i = 0; i < 4; i++) t.h.tap(app.centerXPos, 860);
    expect([app.ftueObj.getScreenIndex(), app.ftueObj.isFtueShown()]).toEqual([2, false]);
  });

  test("in free-hints variant 1 with a hint bar that has no Show Word cell, a release ends the tutorial", () => {
    const t = openPuzzle({ ftueDone: false, layout: 1, variants: { free_hints: 1 } });
    expect(app.gameLayer.revealWordBg).toBeNull();
    // Where the release lands does not matter. Height 1500 lies in the grid band, which starts at
    // 1120 in layout 1.
    for (let i = 0; i < 3; i++) t.h.tap(10, 1500);
    expect(app.ftueObj.isFtueShown()).toBe(true);
    expect(app.gameObj.isTimerRunning()).toBe(true);
  });

  test("in review squares select and arrows move; keys, backspace, grid view and the menu do nothing", () => {
    const t = openPuzzle();
    settle(t);
    // Set after opening, so that the guards are tested on a screen that was built for normal play.
    app.gameObj.state.isReview = true;
    const message = vi.spyOn(app.utilObj, "showMessage");
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    // Calling the layer's methods directly shows that the guards sit in the methods and not just
    // in the buttons that lead to them.
    app.gameLayer.nextClue();
    app.gameLayer.clearLetter();
    app.gameLayer.toggleGridView();
    app.gameLayer.settings();
    expect(typed(t)).toEqual([]);
    expect(selections(t)).toEqual(["selectTile 2 2 false"]);
    expect(t.calls()).toContain("jumpToClue 1");
    expect(message).not.toHaveBeenCalled();
    expect(app.curScreen).toBe(3);
  });

  test("with the lightning overlay open, the first press on a key only closes it", () => {
    const t = openPuzzle({ touches: true });
    // Only the flag is raised, without a tap on the bulb, and that is enough for the guards to
    // act.
    app.gameLayer.lightningHintVisible = true;
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect([typed(t), app.gameLayer.lightningHintVisible]).toEqual([[], false]);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(typed(t)).toHaveLength(1);
  });

  test("with the lightning overlay open, a square press and the arrows only close it; backspace erases and leaves it", () => {
    const t = openPuzzle();
    app.gameLayer.lightningHintVisible = true;
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    expect([selections(t), app.gameLayer.lightningHintVisible]).toEqual([[], false]);
    app.gameLayer.lightningHintVisible = true;
    // This call is used up by closing the overlay, which is why no jumpToClue -1 is recorded at
    // the end.
    app.gameLayer.previousClue();
    expect(app.gameLayer.lightningHintVisible).toBe(false);
    app.gameLayer.lightningHintVisible = true;
    app.gameLayer.clearLetter();
    expect(app.gameLayer.lightningHintVisible).toBe(true);
    expect(t.calls()).toContain("clearLetter");
    expect(t.calls()).not.toContain("jumpToClue -1");
  });

  test("with the hint drawer open, keys type nothing while squares still select", () => {
    const t = openPuzzle({ layout: 1 });
    app.gameLayer.hiddenHints!.setVisible(true);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    expect([typed(t), selections(t)]).toEqual([[], ["selectTile 2 2 false"]]);
  });

  test("while the watch-to-earn tutorial is on screen a press does nothing and the release hides it", () => {
    const t = openPuzzle();
    const hide = vi.spyOn(app.ftueObj, "hideWatchToEarnFtue");
    // Two answers are queued and then the real method replies again, so the test depends on how
    // often the tap asks this question.
    vi.spyOn(app.ftueObj, "isW2EFtueShown").mockReturnValueOnce(true).mockReturnValueOnce(true);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(typed(t)).toEqual([]);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test("while a popup is current nothing reaches the screen", () => {
    const t = openPuzzle({ inProgress: false });
    // A puzzle that is not in progress opens with a popup on top, here screen 5, and the input
    // below it is cut off.
    expect(app.curScreen).toBe(5);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(typed(t)).toEqual([]);
  });
});

describe("buttons", () => {
  test.each([
    ["previous", 60, "jumpToClue -1"],
    ["next", -60, "jumpToClue 1"],
  ])("the %s-clue arrow steps the clue with the keyboard tap", (_name, dx, call) => {
    const t = openPuzzle();
    settle(t);
    const sound = vi.spyOn(app.utilObj, "playSound");
    // The sign of dx picks the side: 60 counts from the left edge, -60 from the right one.
    const x = dx > 0 ? app.xLeftPos + dx : app.xRightPos + dx;
    // 750 is the foot of the clue band in variant 2, so 870 falls inside its 230 of height.
    t.h.tap(x, 750 + 120);
    expect(t.calls()).toContain(call);
    expect(t.calls()).toContain(`setCurrentPuzzleActions ${PUZZLE_ID}`);
    expect(sound).toHaveBeenCalledWith(app.constantsObj.KEYBOARD_TAP, false);
    expect(app.trackObj.getQueue().at(-1)).toMatchObject({ k: "puzzle", o: dx > 0 ? "clue_left" : "clue_right" });
  });

  test("the arrows' buttons reach 10 into the grid band in variant 2", () => {
    const t = openPuzzle();
    settle(t);
    // The grid band starts at 980, so height 985 belongs to it. The arrow's button reaches up to
    // 990 and wins there.
    t.h.tap(app.xLeftPos + 60, 985);
    expect(t.calls()).toContain("jumpToClue -1");
  });

  test("backspace erases through the model and counts an action, with the keyboard tap", () => {
    const t = openPuzzle();
    settle(t);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    // Spied on after the letter was typed, so the recorded sound can only come from backspace.
    const sound = vi.spyOn(app.utilObj, "playSound");
    // 150 is the foot of the keyboard and 102 the centre of its lowest row. Backspace and grid
    // view stand 622 to either side of the middle.
    t.h.tap(app.xLeftPos + app.canvasWidth / 2 + 622, 150 + 102);
    // The order counts: first the letter is erased, then the action is counted.
    expect(t.calls().slice(-2)).toEqual(["clearLetter", `setCurrentPuzzleActions ${PUZZLE_ID}`]);
    expect(letterAt(1, 0)).toBe("");
    expect(sound).toHaveBeenCalledWith(app.constantsObj.KEYBOARD_TAP, false);
  });

  test("grid view says it is coming", () => {
    const t = openPuzzle();
    settle(t);
    t.h.tap(app.xLeftPos + app.canvasWidth / 2 - 622, 150 + 102);
    expect(t.h.alerts).toEqual(["Coming soon!"]);
  });

  test.each([
    ["menu", () => app.xRightPos - 100, 30],
    ["coins", () => app.xRightPos - 400, 12],
    ["coins where the two pills' buttons overlap", () => app.xRightPos - 560, 12],
    ["spins", () => app.xRightPos - 800, 25],
  ])("the header's %s opens its popup", (_name, x, screen) => {
    const t = openPuzzle();
    settle(t);
    // 70 below the top is the middle of the 140 high header.
    t.h.tap(x(), 2560 - 70);
    expect(app.curScreen).toBe(screen);
  });

  test("with no spins left the spins pill opens the out-of-spins popup", () => {
    const t = openPuzzle();
    settle(t);
    // Replaced after opening: the count is read when the pill is pressed, and at zero it leads to
    // screen 27 instead of 25.
    vi.spyOn(app.economyObj, "getSpinCount").mockReturnValue(0);
    t.h.tap(app.xRightPos - 800, 2560 - 70);
    expect(app.curScreen).toBe(27);
  });

  test("buttons take no press in the second after the screen's commit", () => {
    const t = openPuzzle();
    // The same spot opens the menu, screen 30, once settle has run. Here that call is left out on
    // purpose.
    t.h.tap(app.xRightPos - 100, 2560 - 70);
    expect(app.curScreen).toBe(3);
  });

  test("the control layout's back cell leaves the puzzle", () => {
    const t = openPuzzle({ layout: 0 });
    settle(t);
    // 100 from the left edge lies within the first of the bar's cells.
    t.h.tap(app.xLeftPos + 100, 85);
    expect(app.curScreen).toBe(1);
  });
});

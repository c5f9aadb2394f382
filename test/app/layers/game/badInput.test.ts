// Presses the puzzle screen meets at awkward moments: hints with nothing to reveal or nothing to pay
// with, presses during the reveal animations and the popups, and a lightning fill over typed letters.

import { describe, expect, test } from "vitest";
import { app, settle } from "../../harness";
import { buttonsFor, tapNode } from "../hubHelpers";
import { keyCentre, openPuzzle, type PuzzleApp, type PuzzleAppOptions, ROWS, squareCentre } from "./puzzleApp";

/**
 * Reads the letter on screen, while attemptAt reads the one in the model; tests compare both
 * because a reveal could change one without the other. Both take x first, whereas ROWS is indexed
 * by row, then column.
 */
const letterAt = (x: number, y: number) => app.gameLayer.attemptGridLbls[x]?.[y]?.getString() ?? "";
const attemptAt = (x: number, y: number) => app.gameObj.getAttemptedTile(x, y);
/**
 * Rebuilds the grid as text in the shape of ROWS, with "_" for a letter square that shows nothing.
 */
const shownLetters = () =>
  ROWS.map((row, y) => [...row].map((ch, x) => (ch === "." ? "." : letterAt(x, y) || "_")).join(""));
const press = (t: PuzzleApp, fn: string) => tapNode(t, buttonsFor(app.gameLayer.hintsBg!, fn)[0]!);

/**
 * Marks the three hint introductions as seen, so a press acts at once. Tests that want the
 * confirmation popup call openPuzzle directly instead.
 */
function onPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = openPuzzle(options);
  settle(t);
  app.ftueObj.setSeeWrongFtueShown(true);
  app.ftueObj.setRevealLettersFtueShown(true);
  app.ftueObj.setRevealWordFtueShown(true);
  return t;
}

/** Types the answer into a square. */
function type(t: PuzzleApp, x: number, y: number, letter: string): void {
  // The square has to be selected first, because the key's letter goes to the selected square.
  t.h.tap(squareCentre(x, y).x, squareCentre(x, y).y);
  t.h.tap(keyCentre(letter).x, keyCentre(letter).y);
}

describe("hints with nothing to do or nothing to pay with", () => {
  test("before the puzzle has loaded the hints do nothing and charge nothing", async () => {
    // With files loading asynchronously the hint buttons can be pressed before the puzzle is
    // there.
    const t = openPuzzle({ asyncFiles: true });
    app.ftueObj.setRevealWordFtueShown(true);
    app.ftueObj.setRevealLettersFtueShown(true);
    app.ftueObj.setSeeWrongFtueShown(true);
    settle(t);
    const cash = app.economyObj.getCash();
    for (const fn of ["activateRevealWord", "activateRevealLetters", "activateSeeWrong"]) press(t, fn);
    expect(app.economyObj.getCash()).toBe(cash);
    expect(app.gameObj.getIsSeeWrongPurchased()).toBe(false);
    // Lets the pending load finish within this test.
    await t.h.waitFor(() => app.gameObj.getCrosswordsLoaded());
  });

  test("Show Word on a word already right moves to the next clue free of charge", () => {
    const t = onPuzzle();
    for (const [x, l] of [...ROWS[0]!.slice(0, 3)].entries()) type(t, x, 0, l);
    app.gameObj.selectTile(0, 0, true);
    // The hint acts on the selected word. If the first selection ended up on the down word,
    // selecting again turns it to across, the word just typed.
    if (!app.gameObj.getIsAcross()) app.gameObj.selectTile(0, 0, false);
    const cash = app.economyObj.getCash();
    press(t, "activateRevealWord");
    expect(app.economyObj.getCash()).toBe(cash);
    expect([app.gameObj.getSelectedX(), app.gameObj.getSelectedY()]).not.toEqual([0, 0]);
  });

  test("a full grid with one wrong letter: the letters hint puts it right, charges once and completes", () => {
    const t = onPuzzle();
    for (let y = 0; y < ROWS.length; y++)
      for (let x = 0; x < ROWS[y]!.length; x++) {
        const answer = ROWS[y]![x]!;
        if (answer === ".") continue;
        const wrong = x === 4 && y === 2;
        app.gameObj.selectTile(x, y, true);
        // Fills the model directly instead of tapping. chooseLetter takes a key's index in
        // keyboard order, so Q is 0 and G is 14. The square at 4,2 gets Q in place of its answer
        // G, leaving the grid full but not complete.
        app.gameObj.chooseLetter("QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(wrong ? "Q" : answer));
      }
    expect(app.gameObj.isCrosswordComplete()).toBe(false);
    const cash = app.economyObj.getCash();
    press(t, "activateRevealLetters");
    expect(attemptAt(4, 2)).toBe("G");
    // The solve's reward comes on top.
    expect(app.economyObj.getCash()).toBe(cash - 10 + 3);
    t.h.advance(1.1);
    expect(app.curScreen).toBe(4);
  });

  test.each([
    ["activateSeeWrong", false],
    ["activateRevealLetters", true],
    ["activateRevealWord", true],
  ])("%s with the wallet at 0: the store, nothing spent, nothing revealed", (fn) => {
    const t = onPuzzle();
    // Empties the wallet through the stored form, where cash is a string; getCash still returns
    // the number 0 below.
    app.economyObj.loadLocal({ cash: "0" });
    press(t, fn);
    t.h.advance(1.5);
    expect(app.curScreen).toBe(12);
    expect(app.economyObj.getCash()).toBe(0);
    // Unfilled squares appear as "_" and the others as ".", so any capital letter would be a
    // revealed one.
    expect(shownLetters().join("")).not.toMatch(/[A-Z]/);
    expect(app.gameObj.getIsSeeWrongActive()).toBe(false);
  });
});

describe("presses during animations and popups", () => {
  test("a letter typed into a square during its reveal flip stays, on screen as in the model", () => {
    const t = onPuzzle();
    press(t, "activateRevealWord");
    // The word's squares flip one after another; the last flips 0.2 s in.
    t.h.tap(squareCentre(2, 0).x, squareCentre(2, 0).y);
    t.h.tap(keyCentre("Q").x, keyCentre("Q").y);
    t.h.advance(1);
    // The typed Q must win over the answer the flip was about to show, in the model and on the
    // label alike.
    expect([attemptAt(2, 0), letterAt(2, 0)]).toEqual(["Q", "Q"]);
    // A single child means the flip did not leave its own letter in the tile beside the typed one.
    expect(app.gameLayer.gridTiles[2]![0]!.getChildren().filter((n) => n !== null)).toHaveLength(1);
  });

  test("back during the flips leaves the puzzle; nothing of them lands on the next screen", () => {
    const t = onPuzzle();
    // Errors logged during the opening are not this test's concern, so only those after this count
    // are compared.
    const before = t.errors().length;
    press(t, "activateRevealWord");
    app.gameLayer.back();
    t.h.advance(1);
    expect(app.curScreen).toBe(1);
    expect(t.errors().slice(before)).toEqual([]);
  });

  test("a hint button pressed again while its confirmation shows opens nothing more", () => {
    const t = openPuzzle();
    settle(t);
    // The introductions are not marked as seen here, so the first press opens the confirmation and
    // the second meets it already open.
    press(t, "activateRevealWord");
    press(t, "activateRevealWord");
    expect(app.curScreen).toBe(15);
    expect(app.trackObj.getQueue().filter((r) => r.o === "hint_confirm")).toHaveLength(1);
  });

  test("taps on the grid and keys while a popup shows reach nothing", () => {
    const t = openPuzzle({ inProgress: false });
    settle(t);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    // Matching by prefix catches both calls whatever their arguments.
    expect(t.calls().filter((c) => c.startsWith("chooseLetter") || c.startsWith("selectTile"))).toEqual([]);
  });
});

describe("the lightning fill over typed letters", () => {
  test("the word's squares take the answer, and every other typed letter stays", () => {
    // The id and the clock must name the same day: month 4 in Date.UTC is May, giving 12 May 2017.
    const today = { id: "20170512", now: Date.UTC(2017, 4, 12, 12, 0, 0) };
    const t = openPuzzle({ today, lightningWords: { lgst: "1a" }, variants: { lightning_hint: 1 } });
    settle(t);
    // This square belongs to the word CAT at 1 across, so its Q must give way to A. The W below
    // lies outside that word and must survive.
    type(t, 1, 0, "Q");
    type(t, 2, 2, "W");
    // Leaving and showing the puzzle again makes the fill meet letters that are already in the
    // grid.
    app.gameLayer.back();
    app.homeLayer.hide();
    app.gameLayer.show(today.id);
    expect(["CAT", "W"]).toEqual([letterAt(0, 0) + letterAt(1, 0) + letterAt(2, 0), letterAt(2, 2)]);
    expect(attemptAt(2, 2)).toBe("W");
  });
});

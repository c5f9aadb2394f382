// The grid model as `Game` wires it: what reaches the puzzle screen, the contextual-help counters,
// the per-clue tracking and its flush at the save, the backspace guards, and a property-style run
// of typing, erasing and hints that never bends the grid's shape or its black squares.

import { afterEach, describe, expect, test, vi } from "vitest";
import { app } from "../harness";
import { seededRandom } from "../model/fixtures";
import { answerAt, bootGame, keyOf, letterSquares, openPuzzle, records, TODAY } from "./gameApp";

afterEach(() => vi.restoreAllMocks());

/**
 * Gives a key that is wrong for the square whatever its answer: Q normally, and Z where the answer
 * itself is Q.
 */
const wrongKey = (x: number, y: number) => keyOf(answerAt(x, y) === "Q" ? "Z" : "Q");

describe("what the puzzle screen is told", () => {
  test("opening draws a tile per letter square, the numbers, and selects 1 across with its clue", () => {
    bootGame();
    openPuzzle();
    const layer = app.gameLayer;
    // The puzzle's `fc` must equal the number of tiles drawn, so black squares get none.
    expect(layer.tiles.size).toBe(app.gameObj.getCrosswordForDate(TODAY)!.fc);
    expect(layer.clueNums.get("0_0")).toBe(1);
    expect(layer.clueNums.get("5_0")).toBe(5);
    expect(layer.highlighted).toEqual({ x: 0, y: 0, across: true });
    expect(layer.clueText).toBe("1a. A clue across");
  });

  test("a typed key index draws its letter, in red only while show errors is on, and the cursor moves on", () => {
    bootGame();
    openPuzzle();
    const game = app.gameObj;
    game.chooseLetter(wrongKey(0, 0));
    // The letter is wrong, yet it is drawn without red while show errors is off.
    expect(app.gameLayer.attemptLbls.get("0_0")).toMatchObject({ red: false });
    expect([game.getSelectedX(), game.getSelectedY()]).toEqual([1, 0]);
    // Sets the flag directly, without the purchase that the hint button goes through. The letter
    // is already on the grid, so its label has to be refreshed to turn red.
    game.setIsSeeWrongActive(true);
    game.updateAllWrongLbls();
    expect(app.gameLayer.attemptLbls.get("0_0")?.red).toBe(true);
  });

  test("a completed word resets the puzzle's action count; the words count holds at 0 until the first event", () => {
    bootGame();
    openPuzzle();
    const game = app.gameObj;
    game.setCurrentPuzzleActions(TODAY, "tap", false);
    game.setCurrentPuzzleActions(TODAY, "tap", false);
    expect(game.getCurrentPuzzleActions(TODAY)).toBe(2);
    // Must come before the word is typed: until this flag is set the words count stays at 0, and
    // the 1 expected below would not be reached.
    game.setIsEvent1Triggered(true);
    // Types 1 across from the left and stops at the first black square; 13 is only the upper bound
    // of the walk.
    for (let x = 0; x < 13; x++) {
      if (answerAt(x, 0) === ".") break;
      game.selectTile(x, 0, true);
      game.chooseLetter(keyOf(answerAt(x, 0)));
    }
    expect(game.getCurrentPuzzleActions(TODAY)).toBe(0);
    expect(game.getCurrentPuzzleActionsWordClear()).toBe(1);
    // A puzzle with no recorded actions gives undefined, not 0, so callers must tell the two
    // apart.
    expect(game.getCurrentPuzzleActions("20990101")).toBeUndefined();
  });

  test("the spare action table, once adopted, is the live one", () => {
    bootGame();
    const game = app.gameObj;
    const spare = game.getNewCurrentPuzzleActions();
    // The table is adopted by reference: an action counted through the game afterwards shows up in
    // `spare` itself. A copy would leave it without the 1.
    game.setCurrentPuzzleActionsComplete(spare);
    game.setCurrentPuzzleActions("20170510", "", false);
    expect(spare["20170510"]).toBe(1);
  });
});

describe("backspace", () => {
  test.each([
    ["in review", () => app.gameObj.setReview()],
    ["before the first-puzzle tutorial is done", () => app.ftueObj.setFtueShown(false)],
  ])("does nothing %s", (_name, arrange) => {
    bootGame();
    openPuzzle();
    app.gameObj.chooseLetter(wrongKey(0, 0));
    // Typing moved the cursor on, so the filled square is selected again. Otherwise the backspace
    // would meet an empty square and the test would prove nothing about the guard.
    app.gameObj.selectTile(0, 0, true);
    // The blocking state is set only after the letter is in place, so it can affect nothing but
    // the backspace.
    arrange();
    app.gameObj.clearLetter();
    expect(app.gameObj.getAttemptedTile(0, 0)).toMatch(/^[A-Z]$/);
  });

  test("clears a filled square, then on an empty first square steps back a clue; each counted under its clue at the next save", () => {
    bootGame();
    openPuzzle();
    const game = app.gameObj;
    game.chooseLetter(wrongKey(0, 0));
    game.selectTile(0, 0, true);
    // The first call empties the square. The second finds it empty at the start of 1 across, the
    // first clue, and so steps back to a down clue.
    game.clearLetter();
    game.clearLetter();
    expect(game.getAttemptedTile(0, 0)).toBe(".");
    expect(game.getIsAcross()).toBe(false);
    // Built from wherever the cursor landed, so the expected record follows the puzzle's own
    // numbering instead of a fixed clue.
    const lastDown = `${game.getClueNumberForTile(game.getSelectedX(), game.getSelectedY())}d`;
    game.save();
    const counted = app.trackObj.getQueue().filter((e) => e.o === "backspace");
    // One backspace is booked under 1a and the other under the down clue the cursor stepped to,
    // each with the count "1", rather than both under the clue where they began.
    expect(counted.map((e) => [e.f, e.s])).toEqual([
      ["1", `${TODAY}-1a-0-v22`],
      ["1", `${TODAY}-${lastDown}-0-v22`],
    ]);
  });
});

describe("per-clue tracking", () => {
  test("two wrong letters and one right one in 5 Down give one w_fail record of 2 for 5d when the puzzle is left", () => {
    bootGame();
    openPuzzle();
    const game = app.gameObj;
    game.selectTile(5, 1, false);
    // Selecting the same square a second time turns the direction, here from across to down.
    game.selectTile(5, 1, false);
    expect(game.getIsAcross()).toBe(false);
    game.chooseLetter(wrongKey(5, 1));
    game.chooseLetter(wrongKey(5, 2));
    game.chooseLetter(keyOf(answerAt(5, 3)));
    // The word is neither complete nor right at this point, so no clear may be recorded for it.
    expect(records().filter((r) => r.includes("w_clear"))).toEqual([]);
    // Leaving the puzzle writes out the counters: the two wrong letters become one record of "2",
    // and the right letter adds nothing to it.
    app.gameLayer.back();
    const fails = app.trackObj.getQueue().filter((e) => e.o === "w_fail");
    expect(fails.map((e) => [e.f, e.s])).toEqual([["2", `${TODAY}-5d-0-v22`]]);
    // A further save must not write the same failures again, so the counters have to be empty
    // after the first flush.
    game.save();
    expect(app.trackObj.getQueue().filter((e) => e.o === "w_fail")).toHaveLength(1);
  });

  test("a grid tap is tracked as a select, and a tap on the selected square as a direction change", () => {
    bootGame();
    openPuzzle();
    // The touch is tracked before the selection changes, because it is judged against the square
    // selected at that moment. Tracked after selectTile, the first tap would already count as a
    // direction change.
    app.gameObj.trackTileTouch(3, 0);
    app.gameObj.selectTile(3, 0, false);
    app.gameObj.trackTileTouch(3, 0);
    expect(records().filter((r) => r.includes("grid_tap"))).toEqual([
      `puzzle|${TODAY}|ssa|grid_tap|select|`,
      `puzzle|${TODAY}|ssa|grid_tap|direction|`,
    ]);
  });

  test("after leaving, the species still names the last puzzle and its last selected clue", () => {
    bootGame();
    openPuzzle("20170301");
    app.gameObj.selectTile(4, 1, false);
    app.gameObj.selectTile(4, 1, false);
    // The key is worked out while the puzzle is still open; the check after leaving then shows
    // that the last clue is remembered.
    const key = `${app.gameObj.getClueNumberForTile(4, 1)}d`;
    app.gameLayer.back();
    expect(app.gameObj.getPuzzleSpeciesTracking()).toBe(`20170301,${key},0,v22`);
    expect(app.gameObj.getTrackingPuzzleTheme()).toBe("ww");
  });
});

describe("any run of typing, erasing and hints", () => {
  test.each([1, 2, 3, 4])("keeps the attempt grid in the answer grid's shape and black squares (seed %i)", (seed) => {
    // A seeded generator makes a failing run repeatable from the seed in the test's name. Even
    // seeds play one puzzle and odd seeds the other.
    const random = seededRandom(seed);
    bootGame();
    openPuzzle(seed % 2 === 0 ? "20170302" : "20170303");
    const game = app.gameObj;
    // Plenty of coins and the three tutorials marked as shown let hints act at once. A store or
    // confirmation popup would change the screen and end the loop early.
    app.economyObj.addCash(5000, "earn", "test", "");
    app.ftueObj.setRevealLettersFtueShown(true);
    app.ftueObj.setRevealWordFtueShown(true);
    app.ftueObj.setSeeWrongFtueShown(true);
    const squares = letterSquares();
    const info = game.state.curCrosswordInfo!;
    // Up to 250 steps, fewer if an action leaves the puzzle screen, as completing the puzzle can.
    for (let step = 0; step < 250 && app.curScreen === app.constantsObj.SCREEN_GAME; step++) {
      const r = random();
      // One draw picks the action: half are letters, a fifth backspaces, a tenth selections, and
      // the four remaining kinds get a twentieth each. For example, 0.83 jumps to a neighbouring
      // clue.
      if (r < 0.5) game.chooseLetter(Math.floor(random() * 26));
      else if (r < 0.7) game.clearLetter();
      else if (r < 0.8) {
        const s = squares[Math.floor(random() * squares.length)]!;
        game.selectTile(s.x, s.y, random() < 0.5);
      } else if (r < 0.85) game.jumpToClue(random() < 0.5 ? 1 : -1);
      else if (r < 0.9) game.activateSeeWrong();
      else if (r < 0.95) game.activateRevealWord();
      else game.activateRevealLetters(random() < 0.3, 5);
      // Checked after every step, not just at the end, so a failure points at the action that
      // caused it. The grid is indexed by column first, then row.
      const attempt = game.getAttemptGrid();
      expect(attempt.length).toBe(info.w);
      let filled = 0;
      for (let x = 0; x < info.w; x++) {
        expect(attempt[x]!.length).toBe(info.h);
        for (let y = 0; y < info.h; y++) {
          const cell = attempt[x]![y]!;
          // "." stands for a black square and also for an empty letter square, so only the answer
          // grid can tell them apart.
          if (info.g[x]![y] === ".") expect(cell).toBe(".");
          else expect(cell).toMatch(/^[A-Z.]$/);
          if (cell !== ".") filled++;
        }
      }
      // The model's own total must agree with a fresh count after typing, erasing and revealing
      // alike.
      expect(game.state.grid.getTotalFilledChars()).toBe(filled);
    }
  });
});

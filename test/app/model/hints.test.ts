/*
 * Tests the paid helps and what they cost: revealing letters or a word, the lightning word,
 * showing errors, and the price tables. Planning functions pick the squares, and
 * grid.revealSquares then writes the letters and returns the events. The word to reveal follows
 * from the grid's selection and direction, so the tests set these up first. The show-errors
 * functions take a plain state and return the next state or a decision, which lets their cases
 * stand in tables.
 */
import { describe, expect, test } from "vitest";
import {
  findNearestBlackBlock,
  lightningWordSquares,
  pickRevealedLetters,
  planRevealWord,
  pressShowErrors,
  revealLetterCandidates,
  revealSoundPlays,
  type ShowErrorsState,
  showErrorsBarState,
  showErrorsOnOpen,
  toggleIsSeeWrongActive,
} from "../../../src/model/hints";
import { pricesFor } from "../../../src/model/prices";
import { Strings } from "../../../src/strings";
import { CoreHelpers } from "../../../src/util/coreHelpers";
import { C, openGrid, SMALL_ROWS, seededRandom } from "./fixtures";

/**
 * Takes the place of the shuffle where the order must stay predictable.
 */
const keep = <T>(list: T[]) => list;
/**
 * Sums of 0.1 are inexact in floating point, so delays are compared as whole tenths: 0.1 + 0.2
 * gives 3. A square without a delay counts as 0.
 */
const tenths = (seconds = 0) => Math.round(seconds * 10);

describe("reveal letters", () => {
  test("the candidates are the empty and wrong squares, column by column", () => {
    const { grid } = openGrid();
    for (const [x, y] of [
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [1, 0],
      [2, 0],
    ])
      grid.setAttemptedTile(x!, y!, "Q");
    grid.setAttemptedTile(0, 0, "C");
    // The wrong Qs stay candidates, while the right C at (0, 0) is left out. (1, 1) and (1, 3) do
    // not appear because they are black.
    expect(revealLetterCandidates(grid).slice(0, 7)).toEqual([
      { x: 0, y: 1 },
      { x: 0, y: 2 },
      { x: 0, y: 3 },
      { x: 0, y: 4 },
      { x: 1, y: 0 },
      { x: 1, y: 2 },
      { x: 1, y: 4 },
    ]);
  });

  test("with fewer unsolved squares than the count, all of them are revealed and the grid completes", () => {
    const { grid } = openGrid();
    const all = revealLetterCandidates(grid);
    // Of the 17 open squares all but the first three are solved here, so asking for 10 below can
    // yield no more than 3.
    for (const { x, y } of all.slice(3)) grid.setAttemptedTile(x, y, grid.getAnswerTile(x, y)!);
    const chosen = pickRevealedLetters(revealLetterCandidates(grid), 10, keep);
    expect(chosen).toHaveLength(3);
    const events = grid.revealSquares(chosen, "animated");
    expect(events.filter((e) => e.kind === "letter").every((e) => e.kind === "letter" && e.animated)).toBe(true);
    expect(grid.isCrosswordComplete()).toBe(true);
  });

  test("the squares are a shuffled choice of the candidates", () => {
    const helpers = new CoreHelpers({
      clock: () => 0,
      logger: { errorLog: () => {} },
      strings: new Strings(),
      constants: C,
      random: seededRandom(3),
    });
    const { grid } = openGrid();
    const candidates = revealLetterCandidates(grid);
    const chosen = pickRevealedLetters(candidates, 5, (list) => helpers.shuffleArray(list));
    expect(chosen).toHaveLength(5);
    expect(new Set(chosen.map((s) => `${s.x}_${s.y}`)).size).toBe(5);
    // The fixed seed makes this repeatable; a free random order could now and then return the
    // first five unchanged.
    expect(chosen).not.toEqual(candidates.slice(0, 5));
    // Choosing five squares must not shorten the caller's list.
    expect(candidates).toHaveLength(17);
  });
});

describe("reveal word", () => {
  test("across: counts back to the word's start first, then reveals back and on, 0.1 s apart", () => {
    const { grid } = openGrid();
    grid.selectTile(2, 2, true);
    grid.setAttemptedTile(0, 2, "R");
    grid.setAttemptedTile(1, 2, "A");
    grid.setAttemptedTile(2, 2, "W");
    const plan = planRevealWord(grid);
    // toReveal counts the squares that are not yet right, here (3, 2) and (4, 2), whereas squares
    // lists the whole word, including the R, A and W already in place.
    expect(plan.toReveal).toBe(2);
    expect(plan.squares.map((s) => [s.x, tenths(s.delay)])).toEqual([
      [2, 0],
      [1, 1],
      [0, 2],
      [3, 3],
      [4, 4],
    ]);
  });

  test("down: the squares from the selection up start at once, those below wait by their place", () => {
    const { grid } = openGrid();
    // This turns the grid to down without moving the selection; the next call then selects (0, 2)
    // and, given true, keeps that direction.
    grid.getNextClueNumber(99, 1);
    grid.selectTile(0, 2, true);
    const delays = planRevealWord(grid).squares.map((s) => [s.y, tenths(s.delay)]);
    // Below the selection the delay is the row times 0.1 s, so row 3 waits 0.3 s and not 0.1 s.
    // Rows 2, 1 and 0 start together.
    expect(delays).toEqual([
      [2, 0],
      [1, 0],
      [0, 0],
      [3, 3],
      [4, 4],
    ]);
  });

  test("a fully right word has nothing to reveal; a wheel prize keeps the direction it started with", () => {
    const { grid } = openGrid();
    for (const [x, letter] of [...("CAT" as string)].entries()) grid.setAttemptedTile(x, 0, letter);
    expect(planRevealWord(grid).toReveal).toBe(0);
    grid.jumpToClue(1);
    // The jump went to 4 across, and this call turns the grid to down with the selection left at
    // (0, 2). The prize plan still runs across, which shows as five squares in row 2; a down plan
    // would give five different rows.
    grid.getNextClueNumber(99, 1);
    const prize = planRevealWord(grid, true);
    expect(prize.squares.map((s) => s.y)).toEqual([2, 2, 2, 2, 2]);
  });
});

describe("lightning word", () => {
  // Six columns by three rows, so a downward walk bounded by the width would run on into rows 3 to
  // 5, which do not exist.
  const wide = ["ABCDEF", "G.H.IJ", "KLMNOP"];

  test("a down word on a grid wider than tall stops at the bottom row, revealed without animation", () => {
    const { grid } = openGrid(wide);
    const squares = lightningWordSquares(grid, "1d");
    expect(squares).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      { x: 0, y: 2 },
    ]);
    const events = grid.revealSquares(squares, "lightning");
    expect(events.filter((e) => e.kind === "revealed")).toHaveLength(3);
    expect(events.some((e) => e.kind === "letter" && e.animated)).toBe(false);
  });

  // "17" lacks a direction letter and "ad" a number, while "5x" has a number that exists on this
  // grid but a letter that is neither a nor d.
  test.each([undefined, "", "17", "ad", "5x"])("word text %j reveals nothing", (text) => {
    expect(lightningWordSquares(openGrid(wide).grid, text)).toEqual([]);
  });

  // The flag chooses between the longest and the toughest word. For 3 down the result is (4, 3),
  // the black square right below its last letter. An empty object means that no square was found,
  // undefined that a word was not given; the last case is undefined even though the flag asks for
  // the longest word, which is present.
  test.each([
    ["the first black square near the middle", SMALL_ROWS, "4a", "1d", true, { X: 3, Y: 3 }],
    ["the toughest word outside variant 1", SMALL_ROWS, "4a", "3d", false, { X: 4, Y: 3 }],
    ["no square of row 0 from the backward tries", [".ABCD", "EFGHI", "JKLMN"], "5a", "1d", true, {}],
    ["none when a lightning word is missing", SMALL_ROWS, "4a", undefined, true, undefined],
  ])("the bulb: %s", (_name, rows, longest, toughest, useLongest, expected) => {
    const { grid } = openGrid(rows);
    expect(findNearestBlackBlock(grid, longest, toughest, useLongest)).toEqual(expected);
  });
});

describe("show errors", () => {
  const off: ShowErrorsState = { purchased: false, active: false, forPuzzle: false, perPuzzleMode: false };

  test("bought switches it on, the next press off, free of charge; unpaid stays off", () => {
    expect(pressShowErrors(off)).toEqual(off);
    const on = pressShowErrors({ ...off, purchased: true });
    expect([on.active, showErrorsBarState(on)]).toEqual([true, "on"]);
    const offAgain = pressShowErrors(on);
    expect([offAgain.active, showErrorsBarState(offAgain)]).toEqual([false, "off"]);
    // The purchase is looked at before the switch, so a state that is on but not bought still
    // shows the price.
    expect(showErrorsBarState({ ...off, active: true })).toBe("price");
  });

  test("in the per-puzzle mode the press follows and updates the puzzle's own state", () => {
    const state = { purchased: true, active: true, forPuzzle: false, perPuzzleMode: true };
    // A press in the ordinary mode would turn active from true to false. Here it flips forPuzzle
    // from false to true and sets active to match.
    expect(pressShowErrors(state)).toEqual({ ...state, active: true, forPuzzle: true });
  });

  test.each([
    [true, true],
    [false, false],
  ])("toggling when bought=%s gives on=%s from off", (purchased, active) => {
    expect(toggleIsSeeWrongActive({ ...off, purchased }).active).toBe(active);
    expect(toggleIsSeeWrongActive({ ...off, purchased, active: true }).active).toBe(false);
  });

  // The comparison includes equality: 20 coins pay a price of 20, and 19 do not. A help already
  // bought needs no coins, and a replay charges nothing even with 100 at hand.
  test.each([
    ["carried on with the coins: bought again", { active: true }, false, 20, "autoBuy"],
    ["carried on without the coins: switched off", { active: true }, false, 19, "switchOff"],
    ["already bought for the puzzle", { active: true, purchased: true }, false, 0, "none"],
    ["off", {}, false, 100, "none"],
    ["a replay", { active: true }, true, 100, "none"],
    ["the per-puzzle mode", { active: true, perPuzzleMode: true }, false, 100, "followPuzzle"],
  ] as const)("on opening a puzzle, %s", (_name, state, isReplay, cash, expected) => {
    expect(showErrorsOnOpen({ ...off, ...state }, { isReplay, cash, price: 20 })).toBe(expected);
  });
});

describe("prices", () => {
  // Variant 1 raises the first four prices and leaves the replay at 3; variants 2 and 3 cost the
  // same as variant 0.
  test.each([
    [0, [20, 10, 10, 15, 3]],
    [1, [30, 15, 15, 20, 3]],
    [2, [20, 10, 10, 15, 3]],
    [3, [20, 10, 10, 15, 3]],
  ])("pricing variant %i", (variant, expected) => {
    const p = pricesFor(variant, C);
    expect([p.seeWrong, p.revealLetter, p.revealWord, p.revealCrossword, p.replayCrossword]).toEqual(expected);
  });

  // The bound is inclusive, 10 coins at variant 0 and 15 at variant 3. For variant 3 it is
  // therefore not the 10 that the table above gives for a letter or a word.
  test.each([
    [true, 10, 0, true],
    [true, 9, 0, false],
    [true, 14, 3, false],
    [true, 15, 3, true],
    [false, 100, 0, false],
  ])("the reveal sound with sound %s, %i coins, variant %i: %s", (sounds, cash, variant, plays) => {
    expect(revealSoundPlays(sounds, cash, variant, C)).toBe(plays);
  });
});

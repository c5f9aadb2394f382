/*
 * Drives the crossword grid the way a player would: tapping, typing, erasing, stepping through
 * clues and reopening a saved attempt. Grid methods change the selection and the attempt letters
 * and return events that say what happened, so the tests look at both the events and the state
 * left behind. Positions are x then y from the top left, and grids are held column by column
 * although the fixtures are written as rows. SMALL_ROWS is five by five, with across words 1, 4, 5
 * and down words 1, 2, 3. A seeded random walk at the end checks the invariants.
 */
import { describe, expect, test } from "vitest";
import { type CrosswordGrid, checkIfGridsMatch, type GridEvent } from "../../../src/model/grid";
import { pickRevealedLetters, planRevealWord, revealLetterCandidates } from "../../../src/model/hints";
import { C, columnsOf, keyOf, kinds, openGrid, SMALL_ROWS, seededRandom, selection } from "./fixtures";

/** Types a word's letters from the current selection on. */
function type(grid: CrosswordGrid, letters: string): GridEvent[] {
  // chooseLetter takes a key index, not a letter, and moves the cursor itself, so each letter
  // lands where the one before left the selection.
  return [...letters].flatMap((letter) => grid.chooseLetter(keyOf(letter)));
}

function fill(grid: CrosswordGrid, rows: readonly string[], except: [number, number][] = []) {
  const skipped = (x: number, y: number) => except.some(([ex, ey]) => ex === x && ey === y);
  // columnsOf turns rows into columns, so the outer index is x and the inner one y. Setting tiles
  // directly leaves the cursor where it is, unlike typing, and the squares in except stay empty.
  for (const [x, column] of columnsOf(rows).entries()) {
    for (const [y, cell] of column.entries()) if (cell !== "." && !skipped(x, y)) grid.setAttemptedTile(x, y, cell);
  }
}

const clueTexts = (events: GridEvent[]) => events.flatMap((e) => (e.kind === "clueText" ? [e.text] : []));

describe("numbering", () => {
  test("numbers word starts row by row, one number for a square that starts both ways, and selects 1 across", () => {
    const { opened, grid } = openGrid();
    const numbers = opened.events.flatMap((e) => (e.kind === "clueNumber" ? [[e.clue, e.x, e.y]] : []));
    // The square (0, 0) starts both 1 across and 1 down but appears once. (1, 0) gets no number
    // because a letter stands to its left and the square below it is black.
    expect(numbers).toEqual([
      [1, 0, 0],
      [2, 2, 0],
      [3, 4, 0],
      [4, 0, 2],
      [5, 0, 4],
    ]);
    expect(kinds(opened.events).slice(0, 3)).toEqual(["clueNumber", "highlight", "clueText"]);
    expect(selection(grid)).toEqual([0, 0, true]);
    expect(grid.getTotalCharsInAns()).toBe(17);
  });

  test.each([
    [2, 0, true, 1],
    [4, 2, true, 4],
    [2, 3, false, 2],
    [4, 2, false, 3],
    [1, 2, false, 0],
  ])("square (%i, %i) across=%s belongs to clue %i", (x, y, across, clue) => {
    const { grid } = openGrid();
    // Asking for the clue after a number beyond the list runs off the across clues and, as a side
    // effect, turns the grid to down. Square (1, 2) then has no down word, hence clue 0.
    if (!across) grid.getNextClueNumber(99, 1);
    expect(grid.getIsAcross()).toBe(across);
    expect(grid.getClueNumberForTile(x, y)).toBe(clue);
  });

  test.each([
    [3, "4_0"],
    [5, "0_4"],
    [9, "0_4"],
    [0, "0_4"],
  ])("the location of number %i is %s, the highest-numbered square for an unknown number", (n, key) => {
    expect(openGrid().grid.getTileLocationForClueNumber(n)).toBe(key);
  });

  test.each([
    [1, 1, 4, true],
    [5, 1, 1, false],
    [1, -1, 3, false],
    [4, -1, 1, true],
  ] as const)("the clue after %i by %i is %i, across=%s", (n, step, next, across) => {
    const { grid } = openGrid();
    // The clues form a ring, across 1, 4, 5 followed by down 1, 2, 3. One step past 5 across is 1
    // down, and one step back from 1 across is 3 down. The call itself changes the direction, so
    // getIsAcross has to be read after it.
    expect(grid.getNextClueNumber(n, step)).toBe(next);
    expect(grid.getIsAcross()).toBe(across);
  });

  test("a clue key that is not a number behaves as if absent", () => {
    // parseInt would read "2x" as 2 and Number would read the empty key as 0, so a loose
    // conversion would add clues. With both keys ignored, the across clue after 1 is still 4, and
    // (2, 0) still belongs to 1.
    const { grid } = openGrid(SMALL_ROWS, { extraAcross: { "2x": "2x. odd", "": "blank" } });
    expect(grid.getNextClueNumber(1, 1)).toBe(4);
    expect(grid.getClueNumberForTile(2, 0)).toBe(1);
  });
});

describe("selection", () => {
  test("a second tap on the selected square switches direction; a tap on another keeps it", () => {
    const { grid } = openGrid();
    grid.selectTile(2, 2, false);
    expect(selection(grid)).toEqual([2, 2, true]);
    // Repeating the same coordinates is what flips the direction. The later tap on (0, 4) hits
    // another square, so down is kept there although 5 across starts on it.
    const flipped = grid.selectTile(2, 2, false);
    expect(selection(grid)).toEqual([2, 2, false]);
    expect(flipped).toEqual([
      { kind: "highlight", x: 2, y: 2, across: false },
      { kind: "clueText", text: "2d. down" },
    ]);
    grid.selectTile(0, 4, false);
    expect(selection(grid)).toEqual([0, 4, false]);
  });

  test("a square with no down word keeps the clue bar, or shows a down clue further up its column", () => {
    const { grid } = openGrid();
    grid.selectTile(1, 2, false);
    // (1, 2) has black squares directly above and below, and no down word starts anywhere in its
    // column, so turning to down finds no clue text to show.
    expect(clueTexts(grid.selectTile(1, 2, false))).toEqual([]);
    // S stands alone beneath a black square, but A and B higher in its column form 1 down. The
    // search upward passes the black square and finds that clue.
    const tall = openGrid(["AX", "BY", "..", "SZ"]).grid;
    tall.selectTile(0, 3, false);
    expect(clueTexts(tall.selectTile(0, 3, false))).toEqual(["1d. down"]);
  });

  test("black squares and squares off the grid are never selected", () => {
    const { grid } = openGrid();
    expect(grid.selectTile(3, 0, false)).toEqual([]);
    expect(grid.selectTile(9, 9, false)).toEqual([]);
    expect(selection(grid)).toEqual([0, 0, true]);
  });
});

describe("typing", () => {
  test("letters fill the word and the cursor skips filled squares", () => {
    const { grid } = openGrid();
    grid.setAttemptedTile(1, 0, "A");
    // C goes into (0, 0); (1, 0) already holds A, so the cursor lands on (2, 0).
    type(grid, "C");
    expect(selection(grid)).toEqual([2, 0, true]);
  });

  test("the last letter of a word wraps to its first empty square, else goes on to the next clue with one", () => {
    const { grid } = openGrid();
    grid.selectTile(1, 0, false);
    // A and T fill the second and third squares, which leaves (0, 0) open, so the cursor turns
    // back inside the word. Typing C closes that gap, and the next clue with an open square is 4
    // across, at (0, 2).
    type(grid, "AT");
    expect(selection(grid)).toEqual([0, 0, true]);
    type(grid, "C");
    expect(selection(grid)).toEqual([0, 2, true]);
  });

  test("a word finished right reports its completion at its last square", () => {
    const { grid } = openGrid();
    const events = type(grid, "CAT");
    expect(events.filter((e) => e.kind === "wordComplete")).toEqual([{ kind: "wordComplete", x: 2, y: 0 }]);
    // C and A report attempts of their own, so the last one, for T, is the attempt that solves the
    // word.
    expect(events.filter((e) => e.kind === "attempt").at(-1)).toEqual({
      kind: "attempt",
      clueKey: "1a",
      correct: true,
      wordSolved: true,
    });
  });

  test("a wrong letter is reported as a wrong attempt and drawn with the show-errors flag", () => {
    const { grid } = openGrid();
    grid.setIsSeeWrongActive(true);
    const events = grid.chooseLetter(keyOf("Q"));
    // The event carries the answer C beside the typed Q, and it comes before the attempt event.
    expect(events[0]).toEqual({ kind: "letter", x: 0, y: 0, text: "Q", showErrors: true, answer: "C" });
    expect(events[1]).toEqual({ kind: "attempt", clueKey: "1a", correct: false, wordSolved: false });
  });

  test("with one empty square left and the word full, the cursor steps along the word, not to the gap", () => {
    const { grid } = openGrid();
    // With (0, 4) as the one open square and 1 across already full, hunting for an empty square
    // would pull the cursor from row 0 down to row 4. Typing A over the A already there moves a
    // single step instead.
    fill(grid, SMALL_ROWS, [[0, 4]]);
    grid.selectTile(1, 0, false);
    grid.chooseLetter(keyOf("A"));
    expect(selection(grid)).toEqual([2, 0, true]);
    grid.chooseLetter(keyOf("T"));
    // At the word's end: the first square of the next clue, 4 across.
    expect(selection(grid)).toEqual([0, 2, true]);
  });

  test("the letter that makes the grid right completes it and the cursor stays", () => {
    const { grid } = openGrid();
    fill(grid, SMALL_ROWS, [[2, 2]]);
    grid.selectTile(2, 2, false);
    const events = grid.chooseLetter(keyOf("W"));
    // Completion is the last event, and no highlight is sent because the selection does not move
    // after the final letter.
    expect(events.at(-1)).toEqual({ kind: "complete" });
    expect(kinds(events)).not.toContain("highlight");
    expect(grid.isCrosswordComplete()).toBe(true);
  });

  // Valid indexes are the whole numbers 0 to 25. The cases lie just past either end, between two
  // keys, and at NaN, which fails every comparison and so would slip through a check that only
  // rejects values below 0 or above 25.
  test.each([-1, 26, 2.5, Number.NaN])("key index %s types nothing", (key) => {
    const { grid } = openGrid();
    expect(grid.chooseLetter(key)).toEqual([]);
    expect(grid.getTotalFilledChars()).toBe(0);
  });

  test("while show errors is on, wrong letters stop the cursor and the arrows like empty squares", () => {
    const { grid } = openGrid();
    fill(grid, SMALL_ROWS);
    grid.setAttemptedTile(2, 2, "Q");
    grid.selectTile(0, 2, false);
    grid.moveToNext();
    // With errors hidden the full grid has no open square, so the cursor takes one plain step to
    // (1, 2).
    expect(selection(grid)).toEqual([1, 2, true]);
    grid.setIsSeeWrongActive(true);
    grid.selectTile(0, 2, false);
    grid.moveToNext();
    // Now the wrong Q at (2, 2) counts as open and the right letter at (1, 2) is skipped.
    expect(selection(grid)).toEqual([2, 2, true]);
    grid.selectTile(0, 0, false);
    grid.jumpToClue(1);
    // The jump from 1 across reaches 4 across, but enters it at its wrong square rather than at
    // (0, 2).
    expect(selection(grid)).toEqual([2, 2, true]);
  });
});

describe("backspace", () => {
  test.each([
    ["an empty first square of 1 across goes to the last square of the last down clue", [0, 0], [], [4, 2, false], 0],
    ["an empty square inside a word clears the square before it", [2, 0], [[1, 0, "A"]], [1, 0, true], 0],
    ["a filled square is cleared and stays selected", [1, 0], [[1, 0, "A"]], [1, 0, true], 0],
  ] as const)("%s", (_name, [sx, sy], letters, expected, filledAfter) => {
    const { grid } = openGrid();
    for (const [x, y, letter] of letters) grid.setAttemptedTile(x, y, letter);
    // Passing true keeps the direction. The first case needs that, because (0, 0) is already
    // selected when the puzzle opens and a plain tap would turn it to down. Going back from 1
    // across then wraps round to 3 down, whose last square is (4, 2).
    grid.selectTile(sx, sy, true);
    const events = grid.clearLetter();
    expect(selection(grid)).toEqual(expected);
    expect(grid.getTotalFilledChars()).toBe(filledAfter);
    expect(events.at(-1)?.kind).toBe("backspace");
  });

  test("clearing a square that is already empty leaves the fill count unchanged", () => {
    const { grid } = openGrid();
    grid.setAttemptedTile(0, 0, "C");
    grid.selectTile(2, 0, false);
    // Backspace on the empty (2, 0) steps back to (1, 0), which is empty as well. Subtracting
    // without looking at the square would take the total from 1 to 0 while C is still on the grid.
    grid.clearLetter();
    expect(grid.getTotalFilledChars()).toBe(1);
    expect(grid.getAttemptedTile(1, 0)).toBe(".");
  });

  test("a backspace is counted under the clue of the selection after the move", () => {
    const { grid } = openGrid();
    const events = grid.clearLetter();
    // The key is 3d and not 1a because the selection has already moved back from (0, 0) when the
    // clue is looked up.
    expect(events.at(-1)).toEqual({ kind: "backspace", clueKey: "3d" });
  });
});

describe("stepping clue by clue", () => {
  test("the next-clue arrow on the last across clue goes to the first open square of a down clue", () => {
    const { grid } = openGrid();
    grid.setAttemptedTile(0, 0, "C");
    grid.setAttemptedTile(0, 1, "A");
    grid.selectTile(0, 4, false);
    // After 5 across the ring goes on with 1 down. Its squares (0, 0) and (0, 1) are filled, so
    // the cursor enters the word at (0, 2).
    grid.jumpToClue(1);
    expect(selection(grid)).toEqual([0, 2, false]);
  });

  test("with every square filled and show errors off it selects the next clue's first square", () => {
    const { grid } = openGrid();
    fill(grid, SMALL_ROWS);
    grid.selectTile(0, 4, false);
    grid.jumpToClue(1);
    expect(selection(grid)).toEqual([0, 0, false]);
  });

  test("with every square right and show errors on the arrows change nothing", () => {
    const { grid } = openGrid();
    fill(grid, SMALL_ROWS);
    grid.setIsSeeWrongActive(true);
    grid.selectTile(0, 2, false);
    // While errors show, a square is open when it is empty or wrong. Neither kind is left here, so
    // there is no target, whereas the same full grid with errors hidden still steps on to the next
    // clue.
    expect(grid.jumpToClue(1)).toEqual([]);
    expect(selection(grid)).toEqual([0, 2, true]);
  });

  test("a word that lacks its clue never hangs the arrows", () => {
    const { grid } = openGrid(SMALL_ROWS, { missing: ["3d"] });
    // The one open square, (4, 1), belongs to 3 down alone, and that clue is missing, so no clue
    // in the ring leads to it. The search has to give up after going round, leaving the selection
    // in place.
    fill(grid, SMALL_ROWS, [[4, 1]]);
    expect(grid.jumpToClue(1)).toEqual([]);
    expect(selection(grid)).toEqual([0, 0, true]);
  });
});

describe("opening a saved attempt", () => {
  test("a fitting attempt is restored, its letters reported and counted", () => {
    const attempt = columnsOf(["C....", ".....", ".....", ".....", "....."]);
    const { grid, opened } = openGrid(SMALL_ROWS, {}, attempt);
    expect(opened.resumed).toBe(true);
    expect(opened.events[0]).toEqual({ kind: "letter", x: 0, y: 0, text: "C", showErrors: false, answer: "C" });
    expect(grid.getTotalFilledChars()).toBe(1);
  });

  // The X falls on the black square (3, 0), the four-letter rows give four columns where the
  // answer has five, and a plain text is no grid at all.
  test.each([
    ["a letter on a black square", columnsOf(["...X.", ".....", ".....", ".....", "....."])],
    ["a missing column", columnsOf(["....", "....", "....", "....", "...."])],
    ["no grid at all", "CAT"],
  ])("%s is not taken and the puzzle starts empty", (_name, attempt) => {
    const { grid, opened } = openGrid(SMALL_ROWS, {}, attempt);
    expect(opened.resumed).toBe(false);
    expect(grid.getTotalFilledChars()).toBe(0);
  });

  test("letters are not compared and squares beyond the answer are ignored", () => {
    // Z stands for any letter, so only the pattern of black squares has to match. The Q column and
    // row are the sixth ones, outside the five by five answer.
    const wide = columnsOf(["ZZZ.ZQ", "Z.Z.ZQ", "ZZZZZQ", "Z.Z..Q", "ZZZ..Q", "QQQQQQ"]);
    expect(checkIfGridsMatch(wide, columnsOf(SMALL_ROWS), C)).toBe(true);
  });
});

describe("for any sequence of typing, erasing, taps, arrows and hints", () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "the attempt grid keeps the answer's shape and black squares (seed %i)",
    (seed) => {
      // The seed fixes the whole walk, so a failing run can be repeated exactly.
      const random = seededRandom(seed);
      const { grid, info } = openGrid();
      const pick = (n: number) => Math.floor(random() * n);
      const failures: number[] = [];
      for (let step = 0; step < 400; step++) {
        const action = pick(8);
        // pick(28) - 1 runs from -1 to 26, so the invalid neighbours at both ends of the 26 keys
        // are tried too. In the same way pick(6) reaches 5, one past the last column and row.
        // Typing gets three of the eight actions, so the grid tends to fill.
        if (action < 3) grid.chooseLetter(pick(28) - 1);
        else if (action === 3) grid.clearLetter();
        else if (action === 4) grid.selectTile(pick(6), pick(6), random() < 0.5);
        else if (action === 5) grid.jumpToClue(random() < 0.5 ? 1 : -1);
        else if (action === 6) {
          // The comparator draws from the seeded generator, so the choice of hint squares repeats
          // with the seed as well.
          const shuffle = <T>(list: T[]) => list.sort(() => random() - 0.5);
          grid.revealSquares(pickRevealedLetters(revealLetterCandidates(grid), 1 + pick(3), shuffle), "animated");
        } else if (random() < 0.1) grid.setIsSeeWrongActive(!grid.getIsSeeWrongActive());
        else grid.revealSquares(planRevealWord(grid).squares, "animated");

        const attempt = grid.getAttemptGrid();
        const shapeKept = attempt.length === info.w && attempt.every((column) => column.length === info.h);
        const cells = attempt.flatMap((column, x) => column.map((cell, y) => ({ cell, answer: info.g[x]![y] })));
        // A dot means black in the answer but black or empty in the attempt, so each cell is
        // judged beside its answer: a black square must still hold a dot, a letter square may hold
        // A to Z or a dot.
        const blacksKept = cells.every(({ cell, answer }) => (answer === "." ? cell === "." : /^[A-Z.]$/.test(cell)));
        const filled = cells.filter(({ cell }) => cell !== ".").length;
        const onLetter = grid.isLetterSquare(grid.getSelectedX(), grid.getSelectedY());
        // The steps are collected instead of asserted one by one, so a failure lists each step at
        // which a rule was broken. The recount of filled cells guards the running total that
        // typing, erasing and reveals keep up to date.
        if (!shapeKept || !blacksKept || filled !== grid.getTotalFilledChars() || !onLetter) failures.push(step);
      }
      expect(failures).toEqual([]);
    },
  );
});

// Puzzles for the benchmarks: full-size grids with a symmetric pattern of black squares and
// random letters, and a whole content object of them, as large as the built-in files.

import type { Constants } from "../src/constants";
import { type CrosswordInfo, countLetters, numberGrid } from "../src/model/crosswordInfo";
import type { InProgressEntry } from "../src/model/inProgressEntry";
import { addDays, puzzleIdOf } from "../src/model/puzzleDates";

export const SIDE = 13;

export function benchPuzzle(c: Constants, id = "20170510", width = SIDE): CrosswordInfo {
  const g = Array.from({ length: width }, () => Array.from({ length: SIDE }, () => ""));
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < SIDE; y++) {
      const black = (x % 4 === 3 && y % 3 === 1) || (x % 5 === 2 && y % 4 === 3);
      g[x]![y] = black ? c.BLANK_TILE : String.fromCharCode(65 + Math.floor(Math.random() * 26));
      g[width - 1 - x]![SIDE - 1 - y] = g[x]![y]!;
    }
  }
  const ac: Record<string, string> = {};
  const down: Record<string, string> = {};
  // Clue texts about as long as real ones.
  const clue = (n: number, d: string) => `${n}${d}. A clue of some forty characters or so here`;
  for (const square of numberGrid(g, c)) {
    if (square.startsAcross) ac[square.clue] = clue(square.clue, "a");
    if (square.startsDown) down[square.clue] = clue(square.clue, "d");
  }
  return { d: id, w: width, h: SIDE, g, fc: countLetters(g, c), ac, do: down, lgst: "1a", tfst: "1d" };
}

/** The 97 days from 1 March 2017, as the built-in content holds them. */
export function benchContentText(c: Constants, days = 97): string {
  const content: Record<string, CrosswordInfo> = {};
  for (let i = 0; i < days; i++) {
    const id = puzzleIdOf(addDays({ year: 2017, month: 3, day: 1 }, i));
    content[id] = benchPuzzle(c, id, i % 9 === 0 ? 12 : i % 9 === 1 ? 14 : SIDE);
  }
  return JSON.stringify(content);
}

/** A puzzle in progress with the given letters, its clock and save time drawn at random. */
export function benchEntry(date: string, attemptGrid: string[][], index: number, blank: string): InProgressEntry {
  return {
    attemptGrid,
    timeElapsed: Math.floor(Math.random() * 3000),
    lastPlayed: 1_488_000_000 + index * 600,
    date,
    filled: attemptGrid.flat().filter((cell) => cell !== blank).length,
    seeWrong: Math.random() < 0.3,
    seeWrongState: Math.random() < 0.2,
  };
}

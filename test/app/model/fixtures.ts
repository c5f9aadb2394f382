// Small puzzles written as rows of text, the constants the model reads, and a seeded random
// source for the property-style tests.

import { Constants } from "../../../src/constants";
import { type CrosswordInfo, countLetters, numberGrid } from "../../../src/model/crosswordInfo";
import { CrosswordGrid, type GridEvent } from "../../../src/model/grid";

export const C = new Constants();

/** Rows from the top, "." for black squares, turned into the column-major grid of the content. */
export function columnsOf(rows: readonly string[]): string[][] {
  const columns: string[][] = [];
  for (let x = 0; x < rows[0]!.length; x++) columns.push(rows.map((row) => row[x]!));
  return columns;
}

export interface PuzzleOptions {
  id?: string;
  /** Clue numbers to leave out of the maps. */
  missing?: string[];
  extraAcross?: Record<string, string>;
  lgst?: string;
  tfst?: string;
}

/** A puzzle whose clue maps hold exactly the numbers that begin words, texts "1a. ..." and "2d. ...". */
export function puzzleOf(rows: readonly string[], options: PuzzleOptions = {}): CrosswordInfo {
  const g = columnsOf(rows);
  const ac: Record<string, string> = { ...options.extraAcross };
  const down: Record<string, string> = {};
  for (const square of numberGrid(g, C)) {
    if (square.startsAcross && !options.missing?.includes(`${square.clue}a`))
      ac[square.clue] = `${square.clue}a. across`;
    if (square.startsDown && !options.missing?.includes(`${square.clue}d`)) down[square.clue] = `${square.clue}d. down`;
  }
  return {
    d: options.id ?? "20170510",
    w: g.length,
    h: rows.length,
    g,
    fc: countLetters(g, C),
    ac,
    do: down,
    ...(options.lgst ? { lgst: options.lgst } : {}),
    ...(options.tfst ? { tfst: options.tfst } : {}),
  };
}

/**
 *   0 1 2 3 4
 * 0 C A T . D      1 CAT, 1 CARES, 2 TOWEA, 3 DOG
 * 1 A . O . O
 * 2 R A W E G      4 RAWEG
 * 3 E . E . .
 * 4 S E A . .      5 SEA
 */
export const SMALL_ROWS = ["CAT.D", "A.O.O", "RAWEG", "E.E..", "SEA.."];

export function openGrid(rows: readonly string[] = SMALL_ROWS, options: PuzzleOptions = {}, attempt?: unknown) {
  const grid = new CrosswordGrid(C);
  const info = puzzleOf(rows, options);
  const opened = grid.open(info, attempt);
  return { grid, info, opened };
}

/** The key index of a letter on the puzzle keyboard. */
export const keyOf = (letter: string) => "QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(letter);

export const selection = (grid: CrosswordGrid) => [grid.getSelectedX(), grid.getSelectedY(), grid.getIsAcross()];

export const kinds = (events: readonly GridEvent[]) => events.map((e) => e.kind);

/** Deterministic uniform numbers in [0, 1) from a seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// One block of consecutive dates, made in order so that the recency penalty sees the days before,
// and told the already-made puzzles on either side of it so that it does not repeat them either.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import { makePuzzle, type PuzzleContext, type PuzzleStats } from "./puzzle";
import { Recency } from "./recency";

export interface BlockResult {
  base: CrosswordInfo[];
  variant: CrosswordInfo[];
  stats: PuzzleStats[];
  /** Per puzzle, the answers and clues it used, for the recency of the blocks beside it. */
  notes: string[][];
}

/** The puzzles just before and just after a block: what each used, in date order. */
export interface Neighbours {
  before: readonly (readonly string[])[];
  after: readonly (readonly string[])[];
}

const NO_NEIGHBOURS: Neighbours = { before: [], after: [] };

export function makeBlock(
  ctx: PuzzleContext,
  ids: readonly string[],
  seed: string,
  onPuzzle?: () => void,
  neighbours: Neighbours = NO_NEIGHBOURS,
): BlockResult {
  const recency = new Recency();
  neighbours.before.forEach((notes, i) => {
    for (const key of notes) recency.noteOn(i - neighbours.before.length, key);
  });
  neighbours.after.forEach((notes, i) => {
    for (const key of notes) recency.noteOn(ids.length + i, key);
  });
  const result: BlockResult = { base: [], variant: [], stats: [], notes: [] };
  for (const id of ids) {
    const made = makePuzzle(ctx, id, seed, recency);
    result.base.push(made.base);
    result.variant.push(made.variant);
    result.stats.push(made.stats);
    result.notes.push(made.notes);
    for (const key of made.notes) recency.note(key);
    recency.nextDay();
    onPuzzle?.();
  }
  return result;
}

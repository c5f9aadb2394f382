// One block of consecutive dates, made in order so that the recency penalty sees the days before,
// and told the already-made puzzles on either side of it so that it does not repeat them either.
// Its grids are clued again afterwards, in date order over the whole run.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import { type Filled, makePuzzle, type PuzzleContext, type PuzzleStats } from "./puzzle";
import { type BlockPlace, BlockRules, ClueHistory, Recency } from "./recency";
import { dayNumber } from "./targets";

export interface BlockResult {
  /** The block's puzzles as its own trial clueing left them. */
  base: CrosswordInfo[];
  variant: CrosswordInfo[];
  filled: Filled[];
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
const ONLY_BLOCK: BlockPlace = { index: 0, count: 1 };

export function makeBlock(
  ctx: PuzzleContext,
  ids: readonly string[],
  seed: string,
  onPuzzle?: () => void,
  neighbours: Neighbours = NO_NEIGHBOURS,
  place: BlockPlace = ONLY_BLOCK,
): BlockResult {
  const recency = new Recency();
  const clueCount = (answer: string) => ctx.clueCounts.get(answer) ?? 0;
  const rules = new BlockRules(place, clueCount);
  const history = new ClueHistory(clueCount);
  neighbours.before.forEach((notes, i) => {
    for (const key of notes) recency.noteOn(i - neighbours.before.length, key);
  });
  neighbours.after.forEach((notes, i) => {
    for (const key of notes) recency.noteOn(ids.length + i, key);
  });
  const result: BlockResult = { base: [], variant: [], filled: [], stats: [], notes: [] };
  for (const id of ids) {
    history.setDay(dayNumber(id));
    const made = makePuzzle(ctx, id, seed, recency, rules, history);
    for (const [answer, key, file] of made.clueNotes) history.note(answer, key, file);
    result.base.push(made.base);
    result.variant.push(made.variant);
    result.filled.push(made.filled);
    result.stats.push(made.stats);
    result.notes.push(made.notes);
    for (const key of made.notes) recency.note(key);
    recency.nextDay();
    onPuzzle?.();
  }
  return result;
}

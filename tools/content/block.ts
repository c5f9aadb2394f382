// One block of consecutive dates, made in order so that the recency penalty sees the days before,
// and told the already-made puzzles on either side of it so that it does not repeat them either.
// Its grids are clued again afterwards, in date order over the whole run.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import { type Filled, type MadePuzzle, makePuzzle, type PuzzleContext, type PuzzleStats } from "./puzzle";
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
  /** Per puzzle, each entry's clue in both files, as the trial chose them. */
  clueNotes: MadePuzzle["clueNotes"][];
}

/** What one puzzle beside a block used. */
export interface NeighbourDay {
  notes: readonly string[];
  clueNotes: MadePuzzle["clueNotes"];
}

/** The puzzles just before and just after a block, in date order. */
export interface Neighbours {
  before: readonly NeighbourDay[];
  after: readonly NeighbourDay[];
}

/** The days of a finished block, as neighbours of the blocks beside it. */
export function neighbourDays(result: BlockResult): NeighbourDay[] {
  return result.notes.map((notes, i) => ({ notes, clueNotes: result.clueNotes[i] }));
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
  // The trial clueing keeps the clue rest with the days on either side, as the run's final
  // clueing will, so that the clues it picks are the ones the run keeps.
  const first = dayNumber(ids[0]);
  const beside = (day: NeighbourDay, offset: number) => {
    for (const key of day.notes) recency.noteOn(offset, key);
    for (const [answer, key, file] of day.clueNotes) history.noteBeside(answer, key, file, first + offset);
  };
  neighbours.before.forEach((day, i) => {
    beside(day, i - neighbours.before.length);
  });
  neighbours.after.forEach((day, i) => {
    beside(day, ids.length + i);
  });
  const result: BlockResult = { base: [], variant: [], filled: [], stats: [], notes: [], clueNotes: [] };
  for (const id of ids) {
    history.setDay(dayNumber(id));
    const made = makePuzzle(ctx, id, seed, recency, rules, history);
    for (const [answer, key, file] of made.clueNotes) history.note(answer, key, file);
    result.base.push(made.base);
    result.variant.push(made.variant);
    result.filled.push(made.filled);
    result.stats.push(made.stats);
    result.notes.push(made.notes);
    result.clueNotes.push(made.clueNotes);
    for (const key of made.notes) recency.note(key);
    recency.nextDay();
    onPuzzle?.();
  }
  return result;
}

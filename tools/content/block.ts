// One block of consecutive dates, made in order so that the recency penalty sees the days before.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import { makePuzzle, type PuzzleContext, type PuzzleStats } from "./puzzle";
import { Recency } from "./recency";

export interface BlockResult {
  base: CrosswordInfo[];
  variant: CrosswordInfo[];
  stats: PuzzleStats[];
}

export function makeBlock(
  ctx: PuzzleContext,
  ids: readonly string[],
  seed: string,
  onPuzzle?: () => void,
): BlockResult {
  const recency = new Recency();
  const result: BlockResult = { base: [], variant: [], stats: [] };
  for (const id of ids) {
    const made = makePuzzle(ctx, id, seed, recency);
    result.base.push(made.base);
    result.variant.push(made.variant);
    result.stats.push(made.stats);
    recency.nextDay();
    onPuzzle?.();
  }
  return result;
}

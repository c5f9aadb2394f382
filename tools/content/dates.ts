// Consecutive dates made in order, each seeing every date before it, on one core: the run's
// memory, and the dates' puzzles as a run keeps them.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import { type Filled, type MadePuzzle, makePuzzle, type PuzzleContext, type PuzzleStats } from "./puzzle";
import { ClueHistory, type ClueMemory, InOrderRules, Recency, trialMemory } from "./recency";
import { dayNumber } from "./targets";

export interface MadeDates {
  /** The puzzles as their trial clueing left them. */
  base: CrosswordInfo[];
  variant: CrosswordInfo[];
  filled: Filled[];
  stats: PuzzleStats[];
  /** Per puzzle, the answers and clues it used, for the run's memory. */
  notes: string[][];
  /** Per puzzle, each entry's clue in both files, as the trial chose them. */
  clueNotes: MadePuzzle["clueNotes"][];
}

/**
 * What a run of dates made in order remembers: the answers and clues of the days so far, and the
 * use rules they give. The workers of a run each keep one, told every kept puzzle in turn.
 */
export class RunMemory {
  readonly recency = new Recency();
  readonly history: ClueHistory;
  readonly rules: InOrderRules;
  /** The trial clueing's view: picks are noted only once the puzzle is kept. */
  readonly trial: ClueMemory;

  constructor(ctx: PuzzleContext) {
    const clueCount = (answer: string) => ctx.clueCounts.get(answer) ?? 0;
    this.history = new ClueHistory(clueCount);
    this.rules = new InOrderRules(clueCount, this.history);
    this.trial = trialMemory(this.recency, this.history);
  }

  /** Moves on to the date `id`, the day after the last kept one. */
  begin(id: string): void {
    this.history.setDay(dayNumber(id));
  }

  /** Notes what the puzzle kept for the date begun used, and moves on a day. */
  keep(notes: readonly string[], clueNotes: MadePuzzle["clueNotes"]): void {
    for (const [answer, key, file] of clueNotes) this.history.note(answer, key, file);
    for (const key of notes) this.recency.note(key);
    this.recency.nextDay();
  }
}

export function makeInOrder(
  ctx: PuzzleContext,
  ids: readonly string[],
  seed: string,
  onPuzzle?: () => void,
): MadeDates {
  const memory = new RunMemory(ctx);
  const result = emptyResult();
  for (const id of ids) {
    memory.begin(id);
    const made = makePuzzle(ctx, id, seed, memory.recency, memory.rules, memory.history);
    memory.keep(made.notes, made.clueNotes);
    addDay(result, made);
    onPuzzle?.();
  }
  return result;
}

export function emptyResult(): MadeDates {
  return { base: [], variant: [], filled: [], stats: [], notes: [], clueNotes: [] };
}

/** A result's dates one by one, each as the puzzle kept for it. */
export function daysOf(result: MadeDates): MadePuzzle[] {
  return result.base.map((base, i) => ({
    base,
    variant: result.variant[i],
    filled: result.filled[i],
    stats: result.stats[i],
    notes: result.notes[i],
    clueNotes: result.clueNotes[i],
  }));
}

/** Adds a kept puzzle to the dates of a result. */
export function addDay(result: MadeDates, made: MadePuzzle): void {
  result.base.push(made.base);
  result.variant.push(made.variant);
  result.filled.push(made.filled);
  result.stats.push(made.stats);
  result.notes.push(made.notes);
  result.clueNotes.push(made.clueNotes);
}

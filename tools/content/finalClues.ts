// The run's last step: every grid clued again in date order with the memory of the whole run, so
// that each file keeps its clue freshness across blocks that were made apart.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import type { BlockResult } from "./block";
import type { SenseRanks } from "./clueTargets";
import {
  cluePuzzle,
  type MadePuzzle,
  makePuzzle,
  type PuzzleContext,
  type PuzzleStats,
  Redraw,
  weekdayOf,
} from "./puzzle";
import { ClueHistory, type ClueMemory, Recency, RunRules } from "./recency";
import { dayNumber } from "./targets";
import { themeForWeekday } from "./themes";

export interface CluedRun {
  base: CrosswordInfo[];
  variant: CrosswordInfo[];
  stats: PuzzleStats[];
  senseRanks: SenseRanks[];
  /** Dates whose grid no clueing could keep fresh, made again with the whole run's memory. */
  remade: string[];
}

/**
 * Each date keeps the clues its block's trial chose when the whole run's memory allows all of
 * them; else its grid is clued again; else the date is made again, told every other date of the
 * run (the days after it included, so that it keeps their rests too). A date that cannot be made
 * again stops the run naming it.
 */
export function clueRun(
  ctx: PuzzleContext,
  seed: string,
  results: readonly BlockResult[],
  onRemade?: (id: string) => void,
): CluedRun {
  const clueCount = (answer: string) => ctx.clueCounts.get(answer) ?? 0;
  const history = new ClueHistory(clueCount);
  const days = results.flatMap((r) =>
    r.base.map((base, i) => ({
      base,
      variant: r.variant[i],
      filled: r.filled[i],
      stats: r.stats[i],
      notes: r.notes[i],
      clueNotes: r.clueNotes[i],
    })),
  );
  const run: CluedRun = { base: [], variant: [], stats: [], senseRanks: [], remade: [] };
  days.forEach((day, i) => {
    const id = day.base.d;
    history.setDay(dayNumber(id));
    const fits = (notes: MadePuzzle["clueNotes"]) =>
      notes.every(([answer, key, file]) => history.allows(answer, key, file));
    let made: Pick<MadePuzzle, "base" | "variant" | "stats" | "notes" | "clueNotes"> | null = fits(day.clueNotes)
      ? day
      : reclue(ctx, id, seed, day.filled, history);
    if (!made) {
      made = makePuzzle(ctx, id, `${seed}|again`, ...wholeRun(days, i, clueCount), history);
      if (!fits(made.clueNotes)) throw new Error(`${id}: made again, its clues still break the clue rest`);
      run.remade.push(id);
      onRemade?.(id);
    }
    for (const [answer, key, file] of made.clueNotes) history.note(answer, key, file);
    // A date made again changes what the dates around it see if they are made again too.
    days[i] = { ...day, ...made };
    run.base.push(made.base);
    run.variant.push(made.variant);
    run.stats.push(made.stats);
    run.senseRanks.push(made.stats.senseRanks);
  });
  return run;
}

/** The grid clued with the whole run's memory, or null when some answer has no fresh clue left. */
function reclue(
  ctx: PuzzleContext,
  id: string,
  seed: string,
  filled: MadePuzzle["filled"],
  history: ClueHistory,
): MadePuzzle | null {
  const memory: ClueMemory = {
    penalty: (key) => history.penalty(key),
    allows: (answer, key, file) => history.allows(answer, key, file),
    note: () => {},
  };
  try {
    return cluePuzzle(ctx, id, seed, themeForWeekday(weekdayOf(id)), filled, memory);
  } catch (error) {
    if (error instanceof Redraw) return null;
    throw error;
  }
}

/** Every other date's answers and clues, as days from date `i`, and the run-wide use rules they give. */
function wholeRun(
  days: readonly { notes: readonly string[] }[],
  i: number,
  clueCount: (answer: string) => number,
): [Recency, RunRules] {
  const recency = new Recency();
  days.forEach((day, j) => {
    if (j !== i) for (const key of day.notes) recency.noteOn(j - i, key);
  });
  return [recency, new RunRules(recency, clueCount)];
}

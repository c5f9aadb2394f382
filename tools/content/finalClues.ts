// The run's last step: every date checked in date order against the memory of the whole run, so
// that no file is written that breaks a rest, whatever made its dates (a run's own trial clueing
// keeps them all, and then this step changes nothing).

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import type { SenseRanks } from "./clueTargets";
import { daysOf, type MadeDates } from "./dates";
import {
  cluePuzzle,
  LONG_RESTING_DAYS,
  type MadePuzzle,
  makePuzzle,
  type PuzzleContext,
  type PuzzleStats,
  RESTING_DAYS,
  Redraw,
  weekdayOf,
} from "./puzzle";
import { ClueHistory, type ClueMemory, LONG_ANSWER, Recency, RunRules } from "./recency";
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
 * Each date keeps the clues its trial chose when the whole run's memory allows all of
 * them; else its grid is clued again; else the date is made again, told every other date of the
 * run (the days after it included, so that it keeps their rests too). A date that cannot be made
 * again stops the run naming it.
 */
export function clueRun(
  ctx: PuzzleContext,
  seed: string,
  results: readonly MadeDates[],
  onRemade?: (id: string) => void,
): CluedRun {
  const clueCount = (answer: string) => ctx.clueCounts.get(answer) ?? 0;
  const history = new ClueHistory(clueCount);
  const days = results.flatMap(daysOf);
  const run: CluedRun = { base: [], variant: [], stats: [], senseRanks: [], remade: [] };
  const uses = new AnswerDays();
  days.forEach((day) => {
    uses.add(day.notes, dayNumber(day.base.d));
  });
  days.forEach((day, i) => {
    const id = day.base.d;
    const today = dayNumber(id);
    history.setDay(today);
    const fits = (notes: MadePuzzle["clueNotes"]) =>
      notes.every(([answer, key, file]) => history.allows(answer, key, file));
    // A grid that breaks an answer rest (dates made apart, or out of order) is made again rather
    // than written.
    let made: Pick<MadePuzzle, "base" | "variant" | "stats" | "notes" | "clueNotes"> | null = uses.rested(
      day.notes,
      today,
    )
      ? fits(day.clueNotes)
        ? day
        : reclue(ctx, id, seed, day.filled, history)
      : null;
    if (!made) {
      made = makePuzzle(ctx, id, `${seed}|again`, ...wholeRun(days, i, clueCount), history);
      if (!fits(made.clueNotes)) throw new Error(`${id}: made again, its clues still break the clue rest`);
      run.remade.push(id);
      onRemade?.(id);
    }
    for (const [answer, key, file] of made.clueNotes) history.note(answer, key, file);
    // A date made again changes what the dates around it see if they are made again too.
    uses.remove(day.notes, today);
    uses.add(made.notes, today);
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

/** The days on which each answer of the run comes, for checking the answer rests over the run. */
class AnswerDays {
  private readonly days = new Map<string, number[]>();

  add(notes: readonly string[], day: number): void {
    for (const key of notes) {
      if (key.includes(":")) continue;
      const list = this.days.get(key);
      if (list) list.push(day);
      else this.days.set(key, [day]);
    }
  }

  remove(notes: readonly string[], day: number): void {
    for (const key of notes) {
      const list = this.days.get(key);
      const at = list?.indexOf(day) ?? -1;
      if (at >= 0) list!.splice(at, 1);
    }
  }

  /**
   * Whether no answer of the day came on an earlier day within its rest (a week; a month from 5
   * letters): of two dates too close, the later is made again, told both sides.
   */
  rested(notes: readonly string[], day: number): boolean {
    return notes.every((key) => {
      if (key.includes(":")) return true;
      const rest = key.length >= LONG_ANSWER ? LONG_RESTING_DAYS : RESTING_DAYS;
      return (this.days.get(key) ?? []).every((d) => d >= day || day - d > rest);
    });
  }
}

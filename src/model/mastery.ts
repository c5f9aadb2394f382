// Stars from a solving time, what a completion earns, and the best time of each weekday theme.

import type { Constants } from "../constants";
import type { Weekday } from "./puzzleDates";

export type MasteryConstants = Pick<
  Constants,
  "MASTERY_NONE" | "MASTERY_BRONZE" | "MASTERY_SILVER" | "MASTERY_GOLD" | "SECONDS_IN_MIN"
>;

/** 0 none, 1 bronze, 2 silver, 3 gold. */
export type MasteryLevel = number;

const GOLD_MINUTES = 10;
const SILVER_MINUTES = 20;

/** Gold up to 10 minutes, silver up to 20, both inclusive, bronze beyond; no time, no stars. */
export function masteryForTime(bestSeconds: number | undefined, c: MasteryConstants): MasteryLevel {
  if (bestSeconds === undefined || !Number.isFinite(bestSeconds)) return c.MASTERY_NONE;
  if (bestSeconds <= GOLD_MINUTES * c.SECONDS_IN_MIN) return c.MASTERY_GOLD;
  if (bestSeconds <= SILVER_MINUTES * c.SECONDS_IN_MIN) return c.MASTERY_SILVER;
  return c.MASTERY_BRONZE;
}

export interface CompletionOutcome {
  /** The puzzle's level before and after this solve. */
  readonly before: MasteryLevel;
  readonly after: MasteryLevel;
  /** The best time to keep: the lower of the old and the new. */
  readonly bestTime: number;
  /** The first solve of the puzzle earns the completion coins. */
  readonly grantCoins: boolean;
  /** Stars the player's total gains. */
  readonly starsGained: number;
  /** The puzzle had been solved before. */
  readonly isReplay: boolean;
}

/** What solving a puzzle in `seconds` earns, given its stored best time (undefined when none). */
export function completionOutcome(
  previousBest: number | undefined,
  seconds: number,
  c: MasteryConstants,
): CompletionOutcome {
  const before = masteryForTime(previousBest, c);
  const bestTime = previousBest !== undefined && previousBest <= seconds ? previousBest : seconds;
  const after = masteryForTime(bestTime, c);
  const firstSolve = before === c.MASTERY_NONE;
  return {
    before,
    after,
    bestTime,
    grantCoins: firstSolve,
    starsGained: Math.max(0, after - before),
    isReplay: !firstSolve,
  };
}

/** Best solving times by weekday, Sunday first; an empty slot is null, and 0 counts as empty. */
export type WeekdayBestTimes = readonly (number | null)[];

export interface BestTimeUpdate {
  readonly times: (number | null)[];
  /** A better time replaced an earlier one: save now. A first time waits for the next save. */
  readonly saveNow: boolean;
}

export function updateBestTimeForTheme(times: WeekdayBestTimes, weekday: Weekday, seconds: number): BestTimeUpdate {
  const next = [...times];
  while (next.length <= weekday) next.push(null);
  const slot = next[weekday];
  if (slot === null || slot === undefined || slot === 0) {
    next[weekday] = seconds;
    return { times: next, saveNow: false };
  }
  if (slot > seconds) {
    next[weekday] = seconds;
    return { times: next, saveNow: true };
  }
  return { times: [...times], saveNow: false };
}

/** A weekday's best time; undefined for an empty slot. */
export function getBestTimeForTheme(times: WeekdayBestTimes, weekday: Weekday): number | undefined {
  const slot = times[weekday];
  return slot === null || slot === undefined || slot === 0 ? undefined : slot;
}

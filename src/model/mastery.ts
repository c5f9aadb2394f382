// Stars from a solving time, and the best time of each weekday theme.

import type { Constants } from "../constants";
import type { WeekdayBestTimes as WireBestTimes } from "../wire";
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

/** Best solving times by weekday, Sunday first; an empty slot is null, and 0 counts as empty. */
export type WeekdayBestTimes = Readonly<WireBestTimes>;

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

// What the app sends the game server, brought into the ranges the server accepts: a stored
// record damaged or written by an older build may hold a negative, fractional or absurd number,
// and a save the server refuses would be refused again at every sync while its changes pile up.

import type { WeekdayBestTimes } from "./mastery";

/** Larger numbers are not counts: the server reads at most 15 digits. */
const MAX_COUNT = 10 ** 15 - 1;
const WEEKDAYS = 7;

/** A whole number from 0 up: a fraction cut toward zero, anything unreadable or negative 0. */
export function countToSend(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(MAX_COUNT, Math.trunc(value));
}

/** At most one slot per weekday, each a whole number of seconds or empty. */
export function bestTimesToSend(times: Readonly<WeekdayBestTimes>): WeekdayBestTimes {
  return times
    .slice(0, WEEKDAYS)
    .map((t) => (typeof t === "number" && Number.isFinite(t) && t >= 0 ? countToSend(t) : null));
}

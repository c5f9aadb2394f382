// Today's puzzle and the unlock countdown, the same for every player in the world: the UTC date,
// one day later from 22:00 UTC on. Also the calendar dates behind puzzle ids, their weekdays and
// which ids can be played. Everything here reads UTC only, so the device's time zone never shifts it.

import type { Constants } from "../constants";
import type { PuzzleId } from "../util/coreHelpers";

export type DateConstants = Pick<
  Constants,
  | "NOTIF_HOUR"
  | "NOTIF_MINUTES"
  | "SECONDS_IN_DAY"
  | "SECONDS_IN_HOUR"
  | "SECONDS_IN_MIN"
  | "YEAR_START"
  | "MONTH_START"
>;

/** A calendar date; month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Weekday of a date, Sunday 0 to Saturday 6. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface UnlockState {
  /** Today's puzzle date. */
  readonly todaysDate: CalendarDate;
  /** Whole seconds to the next unlock. */
  readonly puzzleUnlockTime: number;
  /** The next unlock, seconds since the epoch. */
  readonly nextNotifTime: number;
}

const PUZZLE_ID = /^(\d{4})(\d{2})(\d{2})$/;
const MS_IN_SECOND = 1000;

const twoDigits = (n: number) => (n < 10 ? "0" : "") + n;

function utcDateOf(ms: number): CalendarDate {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function utcMidnightMs(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return utcDateOf(utcMidnightMs(date) + days * 86_400_000);
}

/**
 * Today's puzzle date and the countdown at an instant (milliseconds). The countdown runs from the
 * rounded second to the first 22:00 UTC at or after it; the date switches by the exact instant,
 * so a fraction of a second before 22:00 gives a countdown of 0 and the old date, and the next
 * tick switches it.
 */
export function computeNextNotifTime(nowMs: number, c: DateConstants): UnlockState {
  const now = Math.round(nowMs / MS_IN_SECOND);
  const utcToday = utcDateOf(nowMs);
  const unlockOffset = c.NOTIF_HOUR * c.SECONDS_IN_HOUR + c.NOTIF_MINUTES * c.SECONDS_IN_MIN;
  let nextUnlock = utcMidnightMs(utcToday) / MS_IN_SECOND + unlockOffset;
  while (nextUnlock < now) nextUnlock += c.SECONDS_IN_DAY;
  const switched = new Date(nowMs).getUTCHours() >= c.NOTIF_HOUR;
  return {
    todaysDate: switched ? addDays(utcToday, 1) : utcToday,
    puzzleUnlockTime: nextUnlock - now,
    nextNotifTime: nextUnlock,
  };
}

/** One tick of the countdown: it only counts down, and is computed afresh once it reaches 0. */
export function tickPuzzleUnlockTime(state: UnlockState, nowMs: number, c: DateConstants): UnlockState {
  if (state.puzzleUnlockTime > 0) return { ...state, puzzleUnlockTime: state.puzzleUnlockTime - 1 };
  return computeNextNotifTime(nowMs, c);
}

export function puzzleIdOf(date: CalendarDate): PuzzleId {
  return `${date.year}${twoDigits(date.month)}${twoDigits(date.day)}`;
}

/** The date of a well-formed id of a real day, else undefined. */
export function calendarDateOf(id: unknown): CalendarDate | undefined {
  const match = typeof id === "string" ? PUZZLE_ID.exec(id) : null;
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = utcDateOf(utcMidnightMs(date));
  const real = check.year === date.year && check.month === date.month && check.day === date.day;
  return real ? date : undefined;
}

export function todaysPuzzleId(nowMs: number, c: DateConstants): PuzzleId {
  return puzzleIdOf(computeNextNotifTime(nowMs, c).todaysDate);
}

export function weekdayOf(date: CalendarDate): Weekday {
  return new Date(utcMidnightMs(date)).getUTCDay() as Weekday;
}

/** The weekday of a puzzle id; undefined for an id that names no day. */
export function weekdayOfId(id: PuzzleId): Weekday | undefined {
  const date = calendarDateOf(id);
  return date ? weekdayOf(date) : undefined;
}

/**
 * A local date-time on the calendar date, at noon, for helpers that read local calendar fields
 * (`getIdForDate`, `getFormattedDate`); noon keeps it on that day across summer-time changes.
 */
export function localDateOf(date: CalendarDate): Date {
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(date.year, date.month - 1, date.day);
  return local;
}

/** The first puzzle of the archive. */
export function firstPuzzleId(c: DateConstants): PuzzleId {
  return puzzleIdOf({ year: c.YEAR_START, month: c.MONTH_START + 1, day: 1 });
}

/** An id can be played from the archive's first day up to today's puzzle; later dates stay locked. */
export function isPlayablePuzzleId(id: unknown, todaysId: PuzzleId, c: DateConstants): id is PuzzleId {
  return calendarDateOf(id) !== undefined && (id as PuzzleId) >= firstPuzzleId(c) && (id as PuzzleId) <= todaysId;
}

/** Tracking theme codes by weekday, Sunday first. */
export const PUZZLE_THEME_CODES: readonly string[] = Object.freeze(["ssu", "mm", "ttu", "ww", "tth", "ff", "ssa"]);

/** The tracking theme code of a puzzle id; empty for an id that names no day. */
export function themeCodeOf(id: PuzzleId): string {
  const weekday = weekdayOfId(id);
  return weekday === undefined ? "" : PUZZLE_THEME_CODES[weekday]!;
}

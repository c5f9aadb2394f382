// The archive calendar's pages, as plain data: which day is selected, which month is shown (never
// before the archive's first month), the 6 x 7 days of a page, and what each day shows.

import { addDays, type CalendarDate } from "../../model/puzzleDates";
import type { PuzzleId } from "../../util/coreHelpers";

/** A month of a year; month 1 to 12, as in `CalendarDate`. */
export interface MonthRef {
  readonly year: number;
  readonly month: number;
}

export const GRID_ROWS = 6;
export const GRID_COLUMNS = 7;

const monthIndex = (m: MonthRef): number => m.year * 12 + (m.month - 1);
const monthAt = (index: number): MonthRef => ({ year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 });

/**
 * The selected day: the newest puzzle in progress, else today's puzzle date; one day earlier while
 * the calendar tutorial is pending (its lit day).
 */
export function chooseSelectedDay(
  todays: CalendarDate,
  newestInProgress: CalendarDate | undefined,
  calendarTutorialDone: boolean,
): CalendarDate {
  const base = newestInProgress ?? todays;
  return calendarTutorialDone ? base : addDays(base, -1);
}

export interface DisplayedMonth {
  month: MonthRef;
  /** The offset after the floor: raised when the step would pass the first month. */
  monthDiff: number;
  /** The step was refused at the first month. */
  floored: boolean;
}

/** The selected day's month moved by `monthDiff` months, never before `first`. */
export function displayedMonth(selected: CalendarDate, monthDiff: number, first: MonthRef): DisplayedMonth {
  const base = monthIndex(selected);
  const floor = monthIndex(first);
  const wanted = base + monthDiff;
  if (wanted >= floor) return { month: monthAt(wanted), monthDiff, floored: false };
  return { month: first, monthDiff: floor - base, floored: true };
}

/** The right arrow is dead on today's puzzle month, and on any later one. */
export function isLastMonth(displayed: MonthRef, todays: CalendarDate): boolean {
  return monthIndex(displayed) >= monthIndex(todays);
}

/** The 42 days of a page: from the Sunday on or before the 1st, day by day. */
export function pageDays(month: MonthRef): CalendarDate[] {
  const first = { year: month.year, month: month.month, day: 1 };
  const weekday = new Date(Date.UTC(first.year, first.month - 1, 1)).getUTCDay();
  const start = addDays(first, -weekday);
  return Array.from({ length: GRID_ROWS * GRID_COLUMNS }, (_, i) => addDays(start, i));
}

export type DayCell =
  /** Another month's day, or a day after today's puzzle: grey, not touchable. */
  | { kind: "inactive" }
  /** Up to today's puzzle date, not started (also when its content is missing). */
  | { kind: "open" }
  /** `percent` is undefined when the content lacks the day's letter count. */
  | { kind: "inProgress"; percent: number | undefined; seconds: number }
  | { kind: "solved"; mastery: number; bestSeconds: number };

/** What the calendar knows of a day. */
export interface DayFacts {
  inMonth: boolean;
  id: PuzzleId;
  todaysId: PuzzleId;
  inProgress?: { filled: number; timeElapsed: number };
  /** The puzzle's letter squares, when the content has the day. */
  letterCount?: number;
  bestSeconds: number;
  mastery: number;
}

export function classifyDay(d: DayFacts): DayCell {
  if (!d.inMonth || d.id > d.todaysId) return { kind: "inactive" };
  if (d.inProgress !== undefined) {
    const fc = d.letterCount;
    const percent =
      fc !== undefined && fc > 0 ? Math.max(0, Math.min(100, (d.inProgress.filled / fc) * 100)) : undefined;
    return { kind: "inProgress", percent, seconds: d.inProgress.timeElapsed };
  }
  if (d.bestSeconds > 0) return { kind: "solved", mastery: d.mastery, bestSeconds: d.bestSeconds };
  return { kind: "open" };
}

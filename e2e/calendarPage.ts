// The archive calendar's day cells in the main layout, and the fixed instants that the tests whose
// screens follow the date run at. The puzzle day switches at 22:00 UTC, so a test that read the
// machine's clock would meet another page of the calendar near that hour or at a month's end.

import type { Page } from "@playwright/test";
import { colourAt } from "./canvasPage";
import type { Rgb } from "./puzzlePage";
import { CELL, STEP } from "./screenPoints";

/** The calendar in the main layout: header 200, coins 140, banner 500, month band 140, weekday strip 100. */
export const GRID_TOP = 2560 - 200 - 140 - 500 - 140 - 100;
export const MONTH_BAND_Y = GRID_TOP + 100 + 70;

/** Wednesday 13 January 2027, 22:30 UTC: today's puzzle is the 14th, the day before beside it in the same row. */
export const MID_MONTH = new Date(Date.UTC(2027, 0, 13, 22, 30));
/** Sunday 28 February 2027, 22:30 UTC: today's puzzle is 1 March, the day before on February's page. */
export const MONTH_START = new Date(Date.UTC(2027, 1, 28, 22, 30));

/** Today's puzzle date at an instant: the UTC date, one day later from 22:00 UTC. */
export function puzzleDateAt(at: Date): Date {
  const day = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()));
  if (at.getUTCHours() >= 22) day.setUTCDate(day.getUTCDate() + 1);
  return day;
}

export function dayBefore(date: Date): Date {
  const d = new Date(date);
  d.setUTCDate(d.getUTCDate() - 1);
  return d;
}

/** Centre of a day's cell on a month's page, by default its own month's; the grid's top edge at `gridTop`. */
export function dayCentre(date: Date, month = date, gridTop = GRID_TOP): { x: number; y: number } {
  const first = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1));
  const index = first.getUTCDay() + Math.round((date.getTime() - first.getTime()) / 86_400_000);
  const left = 720 - (7 * CELL + 6 * 6) / 2;
  return { x: left + (index % 7) * STEP + CELL / 2, y: gridTop - Math.floor(index / 7) * STEP - 6 - CELL / 2 };
}

/**
 * The tile colour of a day's cell, read near its upper-right corner: no number or mark stands
 * there, nor the calendar tutorial's hand, which points from the lit day's right across the lower
 * part of the next day's cell.
 */
export async function dayTint(page: Page, date: Date, month = date): Promise<Rgb> {
  const c = dayCentre(date, month);
  return colourAt(page, c.x + CELL / 2 - 12, c.y + CELL / 2 - 12);
}

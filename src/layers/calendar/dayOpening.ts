// How a tap on a live day of the calendar is recognised, and what a recognised tap does with the
// day: refuse it, open it (directly, as a replay, free as the calendar tutorial's day), ask the
// one-time archive confirmation, or charge the archive price first.

import type { PuzzleId } from "../../util/coreHelpers";

export interface TouchRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A tap is a touch that begins and ends in the same live day's rectangle, inside the grid's band. */
export class DayTaps {
  private rects = new Map<PuzzleId, TouchRect>();
  private bandTop = 0;
  private bandBottom = 0;
  private started: PuzzleId | null = null;

  /** The live days of the page shown and the grid's vertical band. */
  setPage(rects: ReadonlyMap<PuzzleId, TouchRect>, top: number, bottom: number): void {
    this.rects = new Map(rects);
    this.bandTop = top;
    this.bandBottom = bottom;
    this.started = null;
  }

  getRects(): ReadonlyMap<PuzzleId, TouchRect> {
    return this.rects;
  }

  /** The day whose touch began and is still down, or null. */
  get touchRectStart(): PuzzleId | null {
    return this.started;
  }

  dayAt(x: number, y: number): PuzzleId | null {
    if (!(y >= this.bandBottom && y <= this.bandTop)) return null;
    for (const [id, r] of this.rects) if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return id;
    return null;
  }

  began(x: number, y: number): void {
    if (this.started !== null) return;
    this.started = this.dayAt(x, y);
  }

  /** The day tapped, or null; the touch is over either way. */
  ended(x: number, y: number): PuzzleId | null {
    const start = this.started;
    this.started = null;
    if (start === null) return null;
    return this.dayAt(x, y) === start ? start : null;
  }

  cancelled(): void {
    this.started = null;
  }
}

export type OpeningDecision =
  /** The content lacks the day: the update message. */
  | "noContent"
  /** While the calendar tutorial is pending, only its day opens. */
  | "ignore"
  | "open"
  /** The calendar tutorial's day: the tutorial ends, then the day opens. */
  | "openEndingTutorial"
  | "openAsReplay"
  | "confirmArchive"
  | "payThenOpen";

export interface DayForOpening {
  hasContent: boolean;
  calendarTutorialDone: boolean;
  isSelectedDay: boolean;
  isTodaysPuzzle: boolean;
  inProgress: boolean;
  solved: boolean;
  loggedIn: boolean;
  archiveConfirmed: boolean;
}

export function decideOpening(d: DayForOpening): OpeningDecision {
  if (!d.hasContent) return "noContent";
  if (!d.calendarTutorialDone && !d.isSelectedDay) return "ignore";
  if (d.isTodaysPuzzle) return "open";
  if (d.inProgress) return d.calendarTutorialDone ? "open" : "openEndingTutorial";
  if (d.solved) return "openAsReplay";
  if (!d.calendarTutorialDone && !d.loggedIn) return "openEndingTutorial";
  if (!d.archiveConfirmed) return "confirmArchive";
  return "payThenOpen";
}

import { hashText } from "./random";

// Remembers which answers and clues nearby puzzles use, so that glue words and their clues do
// not come back day after day. Nearby runs both ways: a block of dates made in parallel with its
// neighbours is told the puzzles just before it and just after it, which are made first.

export class Recency {
  /** Days on which each key was used, in the order noted. */
  private readonly days = new Map<string, number[]>();
  private day = 0;

  /** Moves on to the next date of the block. */
  nextDay(): void {
    this.day++;
  }

  /** Notes a use today. */
  note(key: string): void {
    this.noteOn(this.day, key);
  }

  /** Notes a use on another day: negative before the block's first date, past its end after it. */
  noteOn(day: number, key: string): void {
    const list = this.days.get(key);
    if (list) list.push(day);
    else this.days.set(key, [day]);
  }

  /** Days from today to the key's nearest use on another day, before or after; Infinity when none. */
  distance(key: string): number {
    let nearest = Number.POSITIVE_INFINITY;
    for (const day of this.days.get(key) ?? []) {
      const d = Math.abs(day - this.day);
      if (d > 0 && d < nearest) nearest = d;
    }
    return nearest;
  }

  /** Uses of the key before the block's first date. */
  usesBefore(key: string): number {
    let n = 0;
    for (const day of this.days.get(key) ?? []) if (day < 0) n++;
    return n;
  }

  /** Uses of the key on this block's own days (today and after, or earlier in the block). */
  usesInBlock(key: string): number {
    let n = 0;
    for (const day of this.days.get(key) ?? []) if (day >= 0) n++;
    return n;
  }

  /** Uses of the key on other days within `days` days of today, either way. */
  usesWithin(key: string, days: number): number {
    let n = 0;
    for (const day of this.days.get(key) ?? []) {
      const d = Math.abs(day - this.day);
      if (d > 0 && d <= days) n++;
    }
    return n;
  }

  /** Answers (keys without a ":" prefix) used within `days` days of today, either way. */
  recentAnswers(days: number, longDays = days, long = Number.POSITIVE_INFINITY): Set<string> {
    const recent = new Set<string>();
    for (const key of this.days.keys()) {
      if (key.includes(":")) continue;
      if (this.distance(key) <= (key.length >= long ? longDays : days)) recent.add(key);
    }
    return recent;
  }

  /** How strongly to avoid the key today: high for yesterday's or tomorrow's words, fading over a few weeks. */
  penalty(key: string): number {
    const distance = this.distance(key);
    if (!Number.isFinite(distance)) return 0;
    return 10 * 0.9 ** (distance - 1) + 0.25 * this.days.get(key)!.length;
  }
}

/** What the clue choice asks of the puzzles around it: how much to avoid a clue, and whether it may be used at all. */
export interface ClueMemory {
  /** How strongly to avoid an "clue:ANSWER|key" today. */
  penalty(key: string): number;
  /** Whether file 0 or 1 may give the answer this clue today. */
  allows(answer: string, key: string, file: 0 | 1): boolean;
  note(answer: string, key: string, file: 0 | 1): void;
}

/** Days within which no answer takes the same clue again, in either file. */
export const CLUE_REST_DAYS = 60;
/** An answer used more than this many times in a file shows at least `MIN_CLUES` clues there. */
export const MAX_PLAIN_USES = 10;
export const MIN_CLUES = 4;

/**
 * The clues of both files in date order, for a run that clues its puzzles one after another: no
 * answer takes a clue it had less than 60 days before, and an answer's clues widen as it is used
 * (after use n at least n - 7 distinct, up to four), so that one used more than ten times has four.
 */
export class ClueHistory implements ClueMemory {
  private day = 0;

  /**
   * `clueCount` tells how many clues an answer can take: one with fewer than four is held to ten
   * uses in all, so its clues need not widen (a one-clue answer's ninth use would find none).
   */
  constructor(private readonly clueCount: (answer: string) => number = () => MIN_CLUES) {}
  private readonly last = [new Map<string, number>(), new Map<string, number>()];
  /** Days on which the puzzles beside a block, made apart from it, give an answer a clue. */
  private readonly beside = [new Map<string, number[]>(), new Map<string, number[]>()];
  private readonly uses = [new Map<string, number>(), new Map<string, number>()];
  private readonly distinct = [new Map<string, Set<string>>(), new Map<string, Set<string>>()];

  /** Moves on to a date, as a day number. */
  setDay(day: number): void {
    this.day = day;
  }

  penalty(key: string): number {
    const last = this.last[0].get(key.replace(/^clue:/, ""));
    return last === undefined ? 0 : 10 * 0.9 ** (this.day - last - 1);
  }

  allows(answer: string, key: string, file: 0 | 1): boolean {
    const last = this.last[file].get(`${answer}|${key}`);
    if (last !== undefined && this.day - last < CLUE_REST_DAYS) return false;
    const beside = this.beside[file].get(`${answer}|${key}`);
    if (beside?.some((day) => Math.abs(day - this.day) < CLUE_REST_DAYS)) return false;
    if (this.clueCount(answer) < MIN_CLUES) return true;
    const n = (this.uses[file].get(answer) ?? 0) + 1;
    const seen = this.distinct[file].get(answer);
    const distinct = (seen?.size ?? 0) + (seen?.has(key) ? 0 : 1);
    return distinct >= Math.min(MIN_CLUES, n - (MAX_PLAIN_USES - MIN_CLUES + 1));
  }

  /**
   * Notes a clue the puzzles just before or after a block give an answer on a day outside it, so
   * that the block keeps the clue rest with them either way; it does not count towards widening.
   */
  noteBeside(answer: string, key: string, file: 0 | 1, day: number): void {
    const list = this.beside[file].get(`${answer}|${key}`);
    if (list) list.push(day);
    else this.beside[file].set(`${answer}|${key}`, [day]);
  }

  note(answer: string, key: string, file: 0 | 1): void {
    this.last[file].set(`${answer}|${key}`, this.day);
    this.uses[file].set(answer, (this.uses[file].get(answer) ?? 0) + 1);
    const seen = this.distinct[file].get(answer) ?? new Set<string>();
    seen.add(key);
    this.distinct[file].set(answer, seen);
  }
}

/**
 * A block's own memory for a trial clueing: its recency penalties, and the rest and widening
 * rules over the block's days so far, so that a fill the run could not clue is drawn again while
 * the day can still be. What the trial picks is noted only once the puzzle is kept.
 */
export function trialMemory(recency: Recency, history: ClueHistory): ClueMemory {
  return {
    penalty: (key) => recency.penalty(key),
    allows: (answer, key, file) => history.allows(answer, key, file),
    note: () => {},
  };
}

/** Where a block lies in the run, for the rules that keep answers apart across blocks made in parallel. */
export interface BlockPlace {
  index: number;
  count: number;
}

/** Answers of this many letters or more rest 30 days. */
export const LONG_ANSWER = 5;

/** How often a run of dates may use an answer: `cap` uses in all, counted from the run's first date. */
export interface UseRules {
  /** How many clues the answer can take. */
  readonly clueCount: (answer: string) => number;
  /** Uses the dates may make of the answer in all; 0 when they may not use it. */
  cap(answer: string): number;
}

/**
 * How often a block may use an answer, so that blocks made in parallel still keep the file-wide
 * rules: an answer with fewer than four clues comes at most ten times in all. The ten uses are
 * dealt out over the run's blocks in turn from a block picked by the answer's hash, so that none
 * is wasted to rounding (over eight blocks, two blocks get two uses and six get one) and each
 * block's extra uses fall on different answers; with more than ten blocks, one use in every few.
 */
export class BlockRules implements UseRules {
  constructor(
    private readonly place: BlockPlace,
    readonly clueCount: (answer: string) => number,
  ) {}

  /** Uses the block may make of the answer in all; 0 when it may not use it. */
  cap(answer: string): number {
    if (this.clueCount(answer) >= MIN_CLUES) return Number.POSITIVE_INFINITY;
    const { index, count } = this.place;
    const hash = hashText(`block|${answer}`);
    if (count <= MAX_PLAIN_USES) {
      const turn = (index - (hash % count) + count) % count;
      return Math.floor(MAX_PLAIN_USES / count) + (turn < MAX_PLAIN_USES % count ? 1 : 0);
    }
    const stride = Math.ceil(count / MAX_PLAIN_USES);
    return hash % stride === index % stride ? 1 : 0;
  }
}

/**
 * The same rule for one date made again once the whole run is filled, told every other date's
 * answers (days before it negative): an answer with fewer than four clues comes at most ten
 * times in the file.
 */
export class RunRules implements UseRules {
  constructor(
    private readonly recency: Recency,
    readonly clueCount: (answer: string) => number,
  ) {}

  cap(answer: string): number {
    if (this.clueCount(answer) >= MIN_CLUES) return Number.POSITIVE_INFINITY;
    return Math.max(0, MAX_PLAIN_USES - this.recency.usesBefore(answer));
  }
}

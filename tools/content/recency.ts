// Remembers which answers and clues nearby puzzles use, so that glue words and their clues do
// not come back day after day. Nearby runs both ways: a date made again once the whole run is
// made is told the puzzles after it as well as those before.

export class Recency {
  /** Days on which each key was used, in the order noted. */
  private readonly days = new Map<string, number[]>();
  private day = 0;

  /** Moves on to the next date. */
  nextDay(): void {
    this.day++;
  }

  /** Notes a use today. */
  note(key: string): void {
    this.noteOn(this.day, key);
  }

  /** Notes a use on another day, counted from day 0: negative before it. */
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

  /** Uses of the key before day 0. */
  usesBefore(key: string): number {
    let n = 0;
    for (const day of this.days.get(key) ?? []) if (day < 0) n++;
    return n;
  }

  /** Uses of the key on day 0 and after. */
  usesOnwards(key: string): number {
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
  /** Per file, each answer's clues by the day each was last given. */
  private readonly last = [new Map<string, Map<string, number>>(), new Map<string, Map<string, number>>()];
  private readonly uses = [new Map<string, number>(), new Map<string, number>()];
  private readonly distinct = [new Map<string, Set<string>>(), new Map<string, Set<string>>()];

  /** Moves on to a date, as a day number. */
  setDay(day: number): void {
    this.day = day;
  }

  penalty(key: string): number {
    // "clue:ANSWER|key": answers hold no "|".
    const bare = key.replace(/^clue:/, "");
    const bar = bare.indexOf("|");
    if (bar < 0) return 0;
    const last = this.last[0].get(bare.slice(0, bar))?.get(bare.slice(bar + 1));
    return last === undefined ? 0 : 10 * 0.9 ** (this.day - last - 1);
  }

  allows(answer: string, key: string, file: 0 | 1): boolean {
    return this.allowsAny(answer, [key], file);
  }

  /** Whether file 0 or 1 may give the answer one of these clues today. */
  allowsAny(answer: string, keys: readonly string[], file: 0 | 1): boolean {
    const last = this.last[file].get(answer);
    const few = this.clueCount(answer) < MIN_CLUES;
    const n = (this.uses[file].get(answer) ?? 0) + 1;
    const seen = this.distinct[file].get(answer);
    for (const key of keys) {
      const day = last?.get(key);
      if (day !== undefined && this.day - day < CLUE_REST_DAYS) continue;
      if (few) return true;
      const distinct = (seen?.size ?? 0) + (seen?.has(key) ? 0 : 1);
      if (distinct >= Math.min(MIN_CLUES, n - (MAX_PLAIN_USES - MIN_CLUES + 1))) return true;
    }
    return false;
  }

  note(answer: string, key: string, file: 0 | 1): void {
    const last = this.last[file].get(answer);
    if (last) last.set(key, this.day);
    else this.last[file].set(answer, new Map([[key, this.day]]));
    this.uses[file].set(answer, (this.uses[file].get(answer) ?? 0) + 1);
    const seen = this.distinct[file].get(answer) ?? new Set<string>();
    seen.add(key);
    this.distinct[file].set(answer, seen);
  }
}

/**
 * The run's memory for a trial clueing: its recency penalties, and the rest and widening rules
 * over the days so far, so that a fill the run could not clue is drawn again while the day can
 * still be. What the trial picks is noted only once the puzzle is kept.
 */
export function trialMemory(recency: Recency, history: ClueHistory): ClueMemory {
  return {
    penalty: (key) => recency.penalty(key),
    allows: (answer, key, file) => history.allows(answer, key, file),
    note: () => {},
  };
}

/** Answers of this many letters or more rest 30 days. */
export const LONG_ANSWER = 5;

/** How often a run of dates may use an answer: `cap` uses in all, counted from the run's first date. */
export interface UseRules {
  /** How many clues the answer can take. */
  readonly clueCount: (answer: string) => number;
  /** Uses the dates may make of the answer in all; 0 when they may not use it. */
  cap(answer: string): number;
  /**
   * Whether both files still hold a clue of the answer (of these keys) rested from every use
   * either side; without it, an answer is taken only while used fewer times within 59 days either
   * way than it has clues.
   */
  freshClue?(answer: string, keys: readonly string[]): boolean;
}

/**
 * How often the dates made in order may use an answer: one with fewer than four clues comes at
 * most ten times in all; one with more while both files still hold a clue of it rested from every
 * use (told the run's clues so far; without them, uses are counted).
 */
export class InOrderRules implements UseRules {
  readonly freshClue?: (answer: string, keys: readonly string[]) => boolean;

  constructor(
    readonly clueCount: (answer: string) => number,
    history?: ClueHistory,
  ) {
    if (history)
      this.freshClue = (answer, keys) => history.allowsAny(answer, keys, 0) && history.allowsAny(answer, keys, 1);
  }

  cap(answer: string): number {
    return this.clueCount(answer) >= MIN_CLUES ? Number.POSITIVE_INFINITY : MAX_PLAIN_USES;
  }
}

/**
 * The same rule for one date made again once the whole run is made, told every other date's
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

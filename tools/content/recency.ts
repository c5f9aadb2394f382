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

  /** Answers (keys without a ":" prefix) used within `days` days of today, either way. */
  recentAnswers(days: number): Set<string> {
    const recent = new Set<string>();
    for (const key of this.days.keys()) if (!key.includes(":") && this.distance(key) <= days) recent.add(key);
    return recent;
  }

  /** How strongly to avoid the key today: high for yesterday's or tomorrow's words, fading over a few weeks. */
  penalty(key: string): number {
    const distance = this.distance(key);
    if (!Number.isFinite(distance)) return 0;
    return 10 * 0.9 ** (distance - 1) + 0.25 * this.days.get(key)!.length;
  }
}

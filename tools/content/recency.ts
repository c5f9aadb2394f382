// Remembers which answers and clues recent puzzles used, so that glue words and their clues do
// not come back day after day.

export class Recency {
  private readonly lastDay = new Map<string, number>();
  private readonly uses = new Map<string, number>();
  private day = 0;

  /** Moves on to the next date of the block. */
  nextDay(): void {
    this.day++;
  }

  note(key: string): void {
    this.lastDay.set(key, this.day);
    this.uses.set(key, (this.uses.get(key) ?? 0) + 1);
  }

  /** Days since the key was last used; Infinity when never. */
  age(key: string): number {
    const last = this.lastDay.get(key);
    return last === undefined ? Number.POSITIVE_INFINITY : this.day - last;
  }

  /** Answers (keys without a ":" prefix) used within the last `days` days. */
  recentAnswers(days: number): Set<string> {
    const recent = new Set<string>();
    for (const [key, day] of this.lastDay) if (!key.includes(":") && this.day - day <= days) recent.add(key);
    return recent;
  }

  /** How strongly to avoid the key today: high for yesterday's words, fading over a few weeks. */
  penalty(key: string): number {
    const age = this.age(key);
    if (!Number.isFinite(age)) return 0;
    return 10 * 0.9 ** (age - 1) + 0.25 * (this.uses.get(key) ?? 0);
  }
}

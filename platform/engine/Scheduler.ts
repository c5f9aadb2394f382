/*
 * Runs functions on accumulated frame time, each bound to a node. A timer is identified by its
 * node and function together, so scheduling the same pair again retunes the live timer instead of
 * adding a second one. Unscheduling flags a timer before dropping it from the list, so an update
 * already under way skips it too.
 */
import type { Node } from "./Node";

interface Timer {
  target: Node;
  fn: (dt: number) => void;
  interval: number;
  /** Further calls after the first; Infinity repeats forever. */
  repeatsLeft: number;
  /**
   * Applies to the first call only; at 0 the first call waits one interval.
   */
  delay: number;
  elapsed: number;
  fired: boolean;
  paused: boolean;
  cancelled: boolean;
}

/** Calls functions every so many seconds of frame time, tied to nodes. */
export class Scheduler {
  private timers: Timer[] = [];

  schedule(target: Node, fn: (dt: number) => void, interval: number, repeat: number, delay: number, paused: boolean) {
    const existing = this.timers.find((t) => t.target === target && t.fn === fn && !t.cancelled);
    if (existing !== undefined) {
      existing.interval = interval;
      existing.repeatsLeft = repeat;
      existing.delay = delay;
      return;
    }
    this.timers.push({
      target,
      fn,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      fired: false,
      paused,
      cancelled: false,
    });
  }

  unschedule(target: Node, fn: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.cancelled = true;
    this.compact();
  }

  unscheduleAllForTarget(target: Node): void {
    let any = false;
    for (const t of this.timers)
      if (t.target === target) {
        t.cancelled = true;
        any = true;
      }
    if (any) this.compact();
  }

  pauseTarget(target: Node): void {
    for (const t of this.timers) if (t.target === target) t.paused = true;
  }

  resumeTarget(target: Node): void {
    for (const t of this.timers) if (t.target === target) t.paused = false;
  }

  count(): number {
    return this.timers.length;
  }

  private compact(): void {
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  update(dt: number): void {
    if (this.timers.length === 0) return;
    // A copy is walked because a function may schedule or unschedule; timers added meanwhile first
    // advance on the next update.
    for (const t of [...this.timers]) {
      if (t.cancelled || t.paused || !t.target.isRunning()) continue;
      t.elapsed += dt;
      const due = t.fired ? t.interval : t.delay > 0 ? t.delay : t.interval;
      // With an interval of 0.5, reaching 0.6 fires and carries 0.1 over. Reaching 3 carries only
      // 0.5, so the next frame fires again and the rest is dropped.
      if (t.elapsed + 1e-9 < due) continue;
      // Keep the cadence, but never fire more than once per frame after a long stall.
      t.elapsed = Math.min(t.elapsed - due, t.interval);
      t.fired = true;
      t.fn(dt);
      if (t.repeatsLeft !== Number.POSITIVE_INFINITY) {
        // A repeat of 2 gives 3 calls: the count goes 2, 1, 0, and the call made at 0 cancels.
        if (t.repeatsLeft <= 0) t.cancelled = true;
        else t.repeatsLeft -= 1;
      }
    }
    if (this.timers.some((t) => t.cancelled)) this.compact();
  }

  clear(): void {
    this.timers = [];
  }
}

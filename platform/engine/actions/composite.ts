/*
 * Builds larger actions from child actions: in order, repeated, or with reshaped timing. Sequence
 * and Repeat pass the time a finished child did not use to the next start, so several short
 * children can share one frame. A child's work may stop the wrapper around it, so each advance
 * checks for that right after running a child. Sequence and Repeat also keep _time current,
 * because the inherited update steps forward from it.
 */
import type { Node } from "../Node";
import { Action } from "./Action";

/** Runs its actions one after another. */
export class Sequence extends Action {
  private readonly actions: Action[];
  private index = 0;
  private currentStarted = false;
  private readonly total: number;

  constructor(actions: Action[]) {
    super();
    this.actions = actions;
    this.total = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  get duration(): number {
    return this.total;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.currentStarted = false;
  }

  advance(dt: number): number {
    if (this._done) return dt;
    let left = dt;
    const target = this._target;
    if (target === null) return dt;
    while (this.index < this.actions.length) {
      const action = this.actions[this.index];
      // Each child starts only when its turn comes, so it reads the node as the previous child
      // left it.
      if (!this.currentStarted) {
        action.startWithTarget(target);
        this.currentStarted = true;
      }
      // With children of 0.3 and 0.5 seconds, a frame of 0.4 ends the first and gives the second
      // the remaining 0.1.
      left = action.advance(left);
      // A call inside the sequence may have stopped it (for example by removing its node).
      if (this._stopped) return 0;
      if (!action.isDone()) {
        this._time += dt;
        return 0;
      }
      this.index++;
      this.currentStarted = false;
    }
    // Only the time used counts here; the remainder goes back to the caller.
    this._time += dt - left;
    this._done = true;
    return left;
  }

  override stop(): void {
    super.stop();
    // Children whose turn has not come were not started in this run, so only the current one is
    // stopped.
    if (this.index < this.actions.length && this.currentStarted) this.actions[this.index].stop();
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs an action a number of times, or forever for Infinity. */
export class Repeat extends Action {
  private count = 0;
  private innerStarted = false;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  get duration(): number {
    return this.inner.duration * this.times;
  }

  get isForever(): boolean {
    return this.times === Number.POSITIVE_INFINITY;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.count = 0;
    this.innerStarted = false;
    if (this.times <= 0) this._done = true;
  }

  advance(dt: number): number {
    if (this._done) return dt;
    const target = this._target;
    if (target === null) return dt;
    let left = dt;
    while (this.count < this.times) {
      // The child starts afresh each cycle and rereads the node, so a RotateBy of 90 run 4 times
      // turns it by 360.
      if (!this.innerStarted) {
        this.inner.startWithTarget(target);
        this.innerStarted = true;
      }
      // Kept to detect a cycle that used no time. A finite count of such cycles still completes
      // within one frame.
      const before = left;
      left = this.inner.advance(left);
      if (this._stopped) return 0;
      if (!this.inner.isDone()) {
        this._time += dt;
        return 0;
      }
      this.count++;
      this.innerStarted = false;
      // A cycle that takes no time would spin forever within one frame: go on next frame.
      if (left === before && this.inner.duration === 0 && this.isForever) {
        this._time += dt;
        return 0;
      }
    }
    this._time += dt - left;
    this._done = true;
    return left;
  }

  override stop(): void {
    super.stop();
    if (this.innerStarted) this.inner.stop();
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Power easing: eased in, covered distance is t^rate; eased out, t^(1/rate). */
export class Ease extends Action {
  private elapsed = 0;

  constructor(
    private readonly inner: Action,
    private readonly rate: number,
    private readonly mode: "in" | "out" | "inOut",
  ) {
    super();
  }

  get duration(): number {
    return this.inner.duration;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.inner.startWithTarget(target);
  }

  private ease(t: number): number {
    // A rate of 0 or below falls back to 1, which leaves progress linear.
    const r = this.rate > 0 ? this.rate : 1;
    if (this.mode === "in") return t ** r;
    if (this.mode === "out") return t ** (1 / r);
    const u = t * 2;
    // Two mirrored halves meet at 0.5: with rate 2, t 0.25 gives 0.125 and t 0.75 gives 0.875.
    return u < 1 ? 0.5 * u ** r : 1 - 0.5 * (2 - u) ** r;
  }

  advance(dt: number): number {
    if (this._done) return dt;
    const d = this.duration;
    if (d <= 0) {
      this.inner.update(1);
      this._done = true;
      return dt;
    }
    const need = d - this.elapsed;
    const used = dt >= need - 1e-9 ? need : dt;
    this.elapsed += used;
    this._time = this.elapsed;
    // Comparing with need makes the last step exactly 1, where dividing the summed times could
    // land just short and leave the action unfinished.
    const t = used === need ? 1 : this.elapsed / d;
    this.inner.update(t >= 1 ? 1 : this.ease(t));
    if (this._stopped) return 0;
    if (t >= 1) {
      this._done = true;
      return Math.max(0, dt - used);
    }
    return 0;
  }

  override stop(): void {
    super.stop();
    // The child is started together with the wrapper, so no started check is needed.
    this.inner.stop();
  }

  clone(): Ease {
    return new Ease(this.inner.clone(), this.rate, this.mode);
  }
}

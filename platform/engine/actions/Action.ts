import type { Node } from "../Node";

/**
 * Something a node does over time. The action manager starts it on its node and advances it every
 * frame; an action advanced past its end reports the time it did not use, so sequences and repeats
 * hand the rest of a frame on to what follows.
 */
export abstract class Action {
  protected _target: Node | null = null;
  protected _done = false;
  protected _stopped = false;
  /** Seconds advanced since start (used to seek composite actions under easing). */
  protected _time = 0;
  tag = -1;

  get target(): Node | null {
    return this._target;
  }

  abstract get duration(): number;

  startWithTarget(target: Node): void {
    this._target = target;
    this._done = false;
    this._stopped = false;
    this._time = 0;
  }

  /** Advances by dt seconds; returns the seconds left over once the action has ended, else 0. */
  abstract advance(dt: number): number;

  /** Puts the action at fraction t (0..1) of its duration; t only grows. */
  update(t: number): void {
    const goal = t * this.duration;
    if (goal > this._time) this.advance(goal - this._time);
    else if (t >= 1 && !this._done) this.advance(0);
  }

  isDone(): boolean {
    return this._done;
  }

  /** Called when the manager drops the action before its end. */
  stop(): void {
    this._stopped = true;
  }

  isStopped(): boolean {
    return this._stopped;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  getTag(): number {
    return this.tag;
  }

  /** A fresh copy that can run on another node or again. */
  abstract clone(): Action;
}

/** An action that runs for a fixed time and maps progress 0..1 onto its target. */
export abstract class IntervalAction extends Action {
  protected _elapsed = 0;

  constructor(protected readonly _duration: number) {
    super();
    if (!(Number.isFinite(_duration) && _duration >= 0)) this._duration = 0;
  }

  get duration(): number {
    return this._duration;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this.begin(target);
  }

  /** Reads the target's starting values. */
  protected begin(_target: Node): void {}

  advance(dt: number): number {
    if (this._done) return dt;
    if (this._duration <= 0) {
      this.apply(1);
      this._done = true;
      return dt;
    }
    const need = this._duration - this._elapsed;
    // Frame times add up with rounding error; a hair short of the end is the end.
    if (dt >= need - 1e-9) {
      this._elapsed = this._duration;
      this._time = this._duration;
      this.apply(1);
      this._done = true;
      return Math.max(0, dt - need);
    }
    this._elapsed += dt;
    this._time = this._elapsed;
    this.apply(this._elapsed / this._duration);
    return 0;
  }

  override update(t: number): void {
    this.apply(t);
    if (t >= 1) this._done = true;
  }

  /** Applies progress t to the target. */
  protected abstract apply(t: number): void;
}

/** An action that does its work at once when it runs. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }

  advance(dt: number): number {
    if (!this._done) {
      this._done = true;
      if (this._target !== null) this.execute(this._target);
    }
    return dt;
  }

  protected abstract execute(target: Node): void;
}

import type { Color, Point } from "../geometry";
import type { Node } from "../Node";
import { InstantAction, IntervalAction } from "./Action";

/** Waits. */
export class DelayTime extends IntervalAction {
  protected apply(_t: number): void {}

  clone(): DelayTime {
    return new DelayTime(this._duration);
  }
}

export class ScaleTo extends IntervalAction {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    protected readonly endX: number,
    protected readonly endY: number = endX,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.startX = target.getScaleX();
    this.startY = target.getScaleY();
  }

  protected goal(): [number, number] {
    return [this.endX, this.endY];
  }

  protected apply(t: number): void {
    const [gx, gy] = this.goal();
    this._target?.setScale(this.startX + (gx - this.startX) * t, this.startY + (gy - this.startY) * t);
  }

  protected get startScale(): [number, number] {
    return [this.startX, this.startY];
  }

  clone(): ScaleTo {
    return new ScaleTo(this._duration, this.endX, this.endY);
  }
}

/** Scales by a factor of the scale at start. */
export class ScaleBy extends ScaleTo {
  protected override goal(): [number, number] {
    const [sx, sy] = this.startScale;
    return [sx * this.endX, sy * this.endY];
  }

  override clone(): ScaleBy {
    return new ScaleBy(this._duration, this.endX, this.endY);
  }
}

/** Turns to an angle (degrees, clockwise) along the direct way from the start angle. */
export class RotateTo extends IntervalAction {
  private start = 0;

  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.start = target.getRotation();
  }

  protected apply(t: number): void {
    this._target?.setRotation(this.start + (this.angle - this.start) * t);
  }

  clone(): RotateTo {
    return new RotateTo(this._duration, this.angle);
  }
}

export class RotateBy extends IntervalAction {
  private start = 0;

  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.start = target.getRotation();
  }

  protected apply(t: number): void {
    this._target?.setRotation(this.start + this.delta * t);
  }

  clone(): RotateBy {
    return new RotateBy(this._duration, this.delta);
  }
}

export class MoveTo extends IntervalAction {
  private sx = 0;
  private sy = 0;

  constructor(
    duration: number,
    private readonly ex: number,
    private readonly ey: number,
    private readonly relative = false,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.sx = target.x;
    this.sy = target.y;
  }

  protected apply(t: number): void {
    const gx = this.relative ? this.sx + this.ex : this.ex;
    const gy = this.relative ? this.sy + this.ey : this.ey;
    this._target?.setPosition(this.sx + (gx - this.sx) * t, this.sy + (gy - this.sy) * t);
  }

  clone(): MoveTo {
    return new MoveTo(this._duration, this.ex, this.ey, this.relative);
  }
}

/**
 * Moves along a cardinal spline through absolute points. Tension 0 gives a Catmull-Rom curve;
 * each segment between two points takes an equal share of the duration.
 */
export class CardinalSplineTo extends IntervalAction {
  constructor(
    duration: number,
    private readonly points: readonly Point[],
    private readonly tension: number,
  ) {
    super(duration);
  }

  protected apply(t: number): void {
    const pts = this.points;
    const n = pts.length;
    if (n === 0 || this._target === null) return;
    if (n === 1 || t >= 1) {
      const last = pts[n - 1];
      this._target.setPosition(last.x, last.y);
      return;
    }
    const segments = n - 1;
    const scaled = Math.min(t, 1) * segments;
    const seg = Math.min(Math.floor(scaled), segments - 1);
    const u = scaled - seg;
    const p0 = pts[Math.max(seg - 1, 0)];
    const p1 = pts[seg];
    const p2 = pts[seg + 1];
    const p3 = pts[Math.min(seg + 2, n - 1)];
    const s = (1 - this.tension) / 2;
    const u2 = u * u;
    const u3 = u2 * u;
    const b0 = s * (-u3 + 2 * u2 - u);
    const b1 = s * (-u3 + u2) + (2 * u3 - 3 * u2 + 1);
    const b2 = s * (u3 - 2 * u2 + u) + (-2 * u3 + 3 * u2);
    const b3 = s * (u3 - u2);
    this._target.setPosition(
      p0.x * b0 + p1.x * b1 + p2.x * b2 + p3.x * b3,
      p0.y * b0 + p1.y * b1 + p2.y * b2 + p3.y * b3,
    );
  }

  clone(): CardinalSplineTo {
    return new CardinalSplineTo(this._duration, this.points, this.tension);
  }
}

export class FadeTo extends IntervalAction {
  private start = 255;

  constructor(
    duration: number,
    private readonly goal: number,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.start = target.getOpacity();
  }

  protected apply(t: number): void {
    this._target?.setOpacity(this.start + (this.goal - this.start) * t);
  }

  clone(): FadeTo {
    return new FadeTo(this._duration, this.goal);
  }
}

/**
 * A tint on its way moves in this many even steps: every node that tints between the same two
 * colours passes through the same few colours, whose tinted pictures the renderer makes once and
 * keeps, instead of a new picture for every frame's colour.
 */
export const TINT_STEPS = 16;

/** The colour a tint from `s` to `g` shows at a step (0 to `TINT_STEPS`). */
function tintStep(s: Color, g: Color, step: number): Color {
  const t = step / TINT_STEPS;
  return {
    r: Math.round(s.r + (g.r - s.r) * t),
    g: Math.round(s.g + (g.g - s.g) * t),
    b: Math.round(s.b + (g.b - s.b) * t),
  };
}

/** Every colour a tint from one colour to another shows, the goal last. */
export function tintRamp(from: Color, to: Color): Color[] {
  return Array.from({ length: TINT_STEPS }, (_, i) => tintStep(from, to, i + 1));
}

export class TintTo extends IntervalAction {
  private start: Color = { r: 255, g: 255, b: 255 };

  constructor(
    duration: number,
    private readonly goal: Color,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.start = target.getColor();
  }

  protected apply(progress: number): void {
    const step = progress >= 1 ? TINT_STEPS : Math.floor(progress * TINT_STEPS);
    this._target?.setColor(tintStep(this.start, this.goal, step));
  }

  clone(): TintTo {
    return new TintTo(this._duration, this.goal);
  }
}

export type CallFuncCallback<P> = (sender: Node, params: P) => void;

/** Calls a function with the node that runs it and the params given. */
export class CallFunc<P = unknown> extends InstantAction {
  constructor(
    private readonly fn: CallFuncCallback<P>,
    private readonly thisArg: unknown,
    private readonly params: P,
  ) {
    super();
  }

  protected execute(target: Node): void {
    this.fn.call(this.thisArg, target, this.params);
  }

  clone(): CallFunc<P> {
    return new CallFunc(this.fn, this.thisArg, this.params);
  }
}

/** Removes its node from the parent, with or without the cleanup that ends its other actions. */
export class RemoveSelf extends InstantAction {
  constructor(private readonly cleanup = true) {
    super();
  }

  protected execute(target: Node): void {
    target.removeFromParent(this.cleanup);
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}

export class Show extends InstantAction {
  constructor(private readonly visible: boolean) {
    super();
  }

  protected execute(target: Node): void {
    target.setVisible(this.visible);
  }

  clone(): Show {
    return new Show(this.visible);
  }
}

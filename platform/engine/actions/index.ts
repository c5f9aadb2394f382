/*
 * Gathers the action classes behind one import and wraps their constructors in `act`, a table of
 * small functions. Each call builds a new action and keeps no reference to it, so running it is
 * left to the caller. The entries for sequences, repeats and easing take actions built by other
 * entries, which lets a whole animation be written as one nested expression.
 */
import type { Color, Point } from "../geometry";
import type { Action } from "./Action";
import {
  CallFunc,
  type CallFuncCallback,
  CardinalSplineTo,
  DelayTime,
  FadeTo,
  MoveTo,
  RemoveSelf,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  Show,
  TintTo,
} from "./basic";
import { Ease, Repeat, Sequence } from "./composite";

export { Action, InstantAction, IntervalAction } from "./Action";
export * from "./basic";
export { Ease, Repeat, Sequence } from "./composite";

/** Short factories, so game code reads as a list of what happens. */
export const act = {
  sequence: (...actions: Action[]): Sequence => new Sequence(actions),
  delay: (seconds: number): DelayTime => new DelayTime(seconds),
  // `params` may be left out even when P does not allow undefined; the cast hides that from the
  // compiler, so a callback that reads its params must be given them here.
  call: <P>(fn: CallFuncCallback<P>, thisArg?: unknown, params?: P): CallFunc<P> =>
    new CallFunc<P>(fn, thisArg, params as P),
  removeSelf: (cleanup = true): RemoveSelf => new RemoveSelf(cleanup),
  // Without `sy` both axes get the same factor: scaleTo(0.2, 1.5) passes 1.5 twice. An explicit 0
  // is kept, because ?? replaces only null and undefined.
  scaleTo: (d: number, sx: number, sy?: number): ScaleTo => new ScaleTo(d, sx, sy ?? sx),
  scaleBy: (d: number, sx: number, sy?: number): ScaleBy => new ScaleBy(d, sx, sy ?? sx),
  rotateTo: (d: number, angle: number): RotateTo => new RotateTo(d, angle),
  rotateBy: (d: number, angle: number): RotateBy => new RotateBy(d, angle),
  moveTo: (d: number, x: number, y: number): MoveTo => new MoveTo(d, x, y),
  moveBy: (d: number, dx: number, dy: number): MoveTo => new MoveTo(d, dx, dy, true),
  cardinalSpline: (d: number, points: readonly Point[], tension: number): CardinalSplineTo =>
    new CardinalSplineTo(d, points, tension),
  fadeIn: (d: number): FadeTo => new FadeTo(d, 255),
  fadeOut: (d: number): FadeTo => new FadeTo(d, 0),
  fadeTo: (d: number, opacity: number): FadeTo => new FadeTo(d, opacity),
  tintTo: (d: number, c: Color): TintTo => new TintTo(d, c),
  show: (): Show => new Show(true),
  hide: (): Show => new Show(false),
  repeat: (action: Action, times: number): Repeat => new Repeat(action, times),
  repeatForever: (action: Action): Repeat => new Repeat(action, Number.POSITIVE_INFINITY),
  easeIn: (action: Action, rate: number): Ease => new Ease(action, rate, "in"),
  easeOut: (action: Action, rate: number): Ease => new Ease(action, rate, "out"),
  easeInOut: (action: Action, rate: number): Ease => new Ease(action, rate, "inOut"),
};

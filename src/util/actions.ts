// Factories of the engine actions the app uses. Each checks its arguments and, on a bad one, logs
// and substitutes a harmless action, so a bad value in an animation never stops its screen. On top
// stand the one-shot timer tied to a node, the attention pulse of main buttons, and the popup
// host's drop-in and fly-out.

import {
  type Action,
  act,
  type CallFunc,
  type CallFuncCallback,
  type DelayTime,
  type Node,
  type Point,
  type RemoveSelf,
  type RotateBy,
  type RotateTo,
  type ScaleTo,
  type Sequence,
} from "../../platform/engine";
import { app } from "../globals";
import type { UtilContext } from "./context";

/** What the popup animations move and call at their end. */
export interface PopupAnimParams {
  /**
   * When this node isn't valid, both popup animations return at once, so `cb` is never called
   * either.
   */
  node: Node | null | undefined;
  blackBg?: Node | null;
  cb?: (sender: unknown, params: unknown) => void;
  layer?: unknown;
  cbParams?: unknown;
  /** Start delay in seconds. */
  delay?: number;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * NaN is refused but the infinities pass; `isValidPoint` stops those with its range check.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);

export class Actions {
  readonly #ctx: UtilContext;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  /**
   * Unlike the other factories, this one answers bad input with null, so a caller must check the
   * result before running it. Fewer than two actions counts as bad: a lone action is refused too.
   */
  getSequence(seqAction: Action[], _skipReport?: boolean): Sequence | null {
    if (!Array.isArray(seqAction) || seqAction.length < 2) {
      this.#ctx.logger.errorLog("Invalid values passed for seq:", seqAction);
      return null;
    }
    return act.sequence(...seqAction);
  }

  getDelayTime(time: number): DelayTime {
    // Written as a negated comparison so that NaN and undefined, which fail every comparison, are
    // caught along with negative times.
    if (!(time >= 0)) {
      this.#ctx.logger.errorLog("Delay time called with time < 0", time);
      return act.delay(0);
    }
    return act.delay(time);
  }

  /**
   * Without a numeric `scaleY` the scaling is uniform: (0.5, 2) ends at 2 by 2. Bad input gives an
   * instant scale to zero, which leaves the node too small to see.
   */
  getScaleTo(duration: number, scaleX: number, scaleY?: number): ScaleTo {
    if (!(duration >= 0) || !(scaleX >= 0)) {
      this.#ctx.logger.errorLog("Invalid values passed for scale to:", duration, scaleX, scaleY);
      return act.scaleTo(0, 0, 0);
    }
    return act.scaleTo(duration, scaleX, isNumber(scaleY) ? scaleY : scaleX);
  }

  getRotateTo(duration: number, rotation: number): RotateTo {
    if (!(duration >= 0)) {
      this.#ctx.logger.errorLog("Invalid values passed for rotate to:", duration, rotation);
      return act.rotateTo(0, 0);
    }
    return act.rotateTo(duration, rotation);
  }

  getRotateBy(duration: number, angle: number): RotateBy {
    return act.rotateBy(duration, angle);
  }

  /**
   * A bad point or tension still yields an action of the asked length, so whatever follows in a
   * sequence keeps its timing: duration 2 with tension -1 becomes a delay of 2 seconds. A bad
   * duration becomes a delay of 0.
   */
  getCardinalSpline(duration: number, points: Point[], tension: number): Action {
    const log = this.#ctx.logger;
    let ok = true;
    let d = duration;
    if (!(d >= 0)) {
      log.errorLog("Cardinal spline duration < 0");
      d = 0;
      ok = false;
    }
    const list = Array.isArray(points) ? points : [];
    if (!Array.isArray(points)) ok = false;
    for (const p of list)
      if (!this.isValidPoint(p)) {
        log.errorLog("Invalid point passed to cardinal spline:", app.utilObj.getStringifiedJson(p));
        ok = false;
      }
    if (!(tension >= 0)) {
      log.errorLog("Invalid value for tension:", tension);
      ok = false;
    }
    return ok ? act.cardinalSpline(d, list, tension) : act.delay(d);
  }

  isValidPoint(point: unknown): boolean {
    if (typeof point !== "object" || point === null) return false;
    const { x, y } = point as { x?: unknown; y?: unknown };
    // The fraction is dropped before the comparison, so 2147483647.5 still fits while 2147483648
    // doesn't.
    const fits = (v: unknown): boolean => isNumber(v) && Math.trunc(v) >= INT32_MIN && Math.trunc(v) <= INT32_MAX;
    return fits(x) && fits(y);
  }

  getCallFunc<P>(fn: CallFuncCallback<P>, obj?: unknown, params?: P): CallFunc<P> {
    return act.call(fn, obj, params);
  }

  /** Removes the running node from its parent without ending its other actions and callbacks. */
  getIndependentRemoveSelf(): RemoveSelf {
    return act.removeSelf(false);
  }

  /** Calls fn(node, params) once, delay seconds from now, as an action on node; it dies with node. */
  delayedCallback<P>(
    node: Node | null | undefined,
    fn: CallFuncCallback<P>,
    delay: number,
    params?: P,
    _force?: boolean,
  ): void {
    if (node === undefined || node === null) {
      this.#ctx.logger.errorLog("node is invalid in delayedCallback");
      return;
    }
    // A missing node was logged above; one that is present but no longer valid is skipped
    // silently, and `fn` is then never called.
    if (!app.utilObj.isNodeValid(node)) return;
    node.runAction(act.sequence(this.getDelayTime(delay), this.getCallFunc(fn, undefined, params)));
  }

  /**
   * The scale at the time of the call is taken as the resting size, so call this while the node is
   * at rest. At scale 1 a small button widens to 1.4 and back in a cycle of 0.7 + 1.0 + 0.5 = 2.2
   * seconds; others reach 1.04 in a cycle of 1.3. The last step scales to the size already reached
   * and so acts as a pause. Only the width changes.
   */
  pulseButton(node: Node | null | undefined, actionTag: number, repeatCount: number, smallButton?: boolean): void {
    if (!app.utilObj.isNodeValid(node)) return;
    const sx = node.getScaleX();
    const sy = node.getScaleY();
    const small = smallButton === true;
    const cycle = act.sequence(
      act.scaleTo(small ? 0.7 : 0.4, sx * (small ? 1.4 : 1.04), sy),
      act.scaleTo(small ? 1.0 : 0.6, sx, sy),
      act.scaleTo(small ? 0.5 : 0.3, sx, sy),
    );
    // A count of zero or less pulses without end, until the action is stopped, for instance by its
    // tag.
    const pulse = repeatCount > 0 ? act.repeat(cycle, repeatCount) : act.repeatForever(cycle);
    pulse.setTag(actionTag);
    node.runAction(pulse);
  }

  // The popup host's animations.

  dropShow(_sender: unknown, params: PopupAnimParams): void {
    const util = app.utilObj;
    const node = params?.node;
    if (!util.isNodeValid(node)) return;
    const bg = params.blackBg;
    if (util.isNodeValid(bg)) {
      bg.setOpacity(0);
      bg.runAction(act.fadeIn(0.2));
    }
    const x = node.x;
    // Starts above the design height, then swings past the resting place at y 0 in shrinking
    // bounces: -70, 40, -20, 0. With no extra delay the callback comes after 0.99 seconds.
    node.setPosition(x, this.#ctx.constants.DESIGN_HEIGHT + 50);
    const steps: Action[] = [
      act.delay((params.delay ?? 0) + 0.05),
      act.easeIn(act.moveTo(0.15, x, -70), 1.0),
      act.easeOut(act.moveTo(0.18, x, 40), 0.8),
      act.easeOut(act.moveTo(0.23, x, -20), 0.9),
      act.easeOut(act.moveTo(0.28, x, 0), 1.0),
      act.delay(0.1),
    ];
    const cb = params.cb;
    // `cb` is fixed now, but `layer` and `cbParams` are read from `params` only when the animation
    // ends, so changes made meanwhile are seen.
    if (typeof cb === "function") steps.push(act.call(() => cb(params.layer, params.cbParams)));
    node.runAction(act.sequence(...steps));
  }

  hideUp(_sender: unknown, params: PopupAnimParams): void {
    const util = app.utilObj;
    const node = params?.node;
    if (!util.isNodeValid(node)) return;
    const bg = params.blackBg;
    // The fade ignores `delay` and starts at once. Without a delay the popup's steps take 0.5
    // seconds, so the callback runs while the background still has 0.1 seconds to fade.
    if (util.isNodeValid(bg)) bg.runAction(act.fadeOut(0.6));
    const x = node.x;
    const steps: Action[] = [
      act.delay((params.delay ?? 0) + 0.1),
      act.easeOut(act.moveTo(0.1, x, -30), 1.5),
      act.easeIn(act.moveTo(0.2, x, this.#ctx.constants.DESIGN_HEIGHT + 50), 1.5),
      act.delay(0.1),
    ];
    const cb = params.cb;
    if (typeof cb === "function") steps.push(act.call(() => cb(params.layer, params.cbParams)));
    node.runAction(act.sequence(...steps));
  }
}

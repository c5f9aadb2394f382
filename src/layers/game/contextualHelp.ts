// The rules of the contextual help, run once a second from the puzzle clock: a player who has tapped,
// moved or erased nine times in a puzzle without completing a word is offered the hints; after that
// first popup, and 21 completed words later, a repeat popup comes after five such actions, at most
// every six minutes; everything but the action counts starts over 24 hours after the first popup.
// The counters are the puzzle model's, saved with the game-data record.

import type { PuzzleModel } from "../../serviceViews";

/** The counters as the puzzle model keeps them. */
export type ContextualHelpCounters = Pick<
  PuzzleModel,
  | "getCurrentPuzzleActions"
  | "setCurrentPuzzleActions"
  | "getCurrentPuzzleActionsWordClear"
  | "setCurrentPuzzleActionsWordClear"
  | "getIsEvent1Triggered"
  | "setIsEvent1Triggered"
  | "getIsEvent2Triggered"
  | "setIsEvent2Triggered"
  | "getTimeStampForEvent1"
  | "setTimeStampForEvent1"
  | "getTimeStampForEvent2"
  | "setTimeStampForEvent2"
>;

export interface ContextualHelpFacts {
  /** The variant of "contextual_hint": only 1 shows anything. */
  variant: number;
  /** The pricing variant read when the puzzle screen was built. */
  pricingVariant: number;
  puzzleId: string;
  now: number;
  cash: number;
}

const RESTART_S = 86400;
const QUIET_S = 360;
const FIRST_AFTER_ACTIONS = 8;
const REPEAT_AFTER_ACTIONS = 5;
const REPEAT_AFTER_WORDS = 21;

/** The coins a player must hold for the popup: 10 in the pricing control group, 15 otherwise. */
export function coinThreshold(pricingVariant: number): number {
  return pricingVariant === 0 ? 10 : 15;
}

/** One check; `open` shows the popup. */
export function contextualHelpCheck(m: ContextualHelpCounters, f: ContextualHelpFacts, open: () => void): void {
  if (f.variant !== 1) return;
  const threshold = coinThreshold(f.pricingVariant);
  const d1 = f.now - m.getTimeStampForEvent1();
  const d2 = f.now - m.getTimeStampForEvent2();
  const reset = () => m.setCurrentPuzzleActions(f.puzzleId, "", true);
  if (d1 >= RESTART_S) {
    m.setCurrentPuzzleActionsWordClear(true);
    m.setIsEvent1Triggered(false);
    m.setIsEvent2Triggered(false);
  }
  let n = m.getCurrentPuzzleActions(f.puzzleId) ?? 0;
  if (n > FIRST_AFTER_ACTIONS && !m.getIsEvent1Triggered() && f.cash >= threshold) {
    open();
    reset();
    m.setIsEvent1Triggered(true);
    m.setTimeStampForEvent1(f.now);
  }
  const words = m.getCurrentPuzzleActionsWordClear();
  if (words >= REPEAT_AFTER_WORDS && m.getIsEvent1Triggered() && !m.getIsEvent2Triggered()) {
    reset();
    m.setIsEvent2Triggered(true);
  }
  n = m.getCurrentPuzzleActions(f.puzzleId) ?? 0;
  if (d2 < QUIET_S) reset();
  if (
    words >= REPEAT_AFTER_WORDS &&
    d2 >= QUIET_S &&
    m.getIsEvent2Triggered() &&
    n >= REPEAT_AFTER_ACTIONS &&
    f.cash >= threshold
  ) {
    open();
    reset();
    m.setTimeStampForEvent2(f.now);
  }
}

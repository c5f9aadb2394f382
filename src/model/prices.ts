// What hints, archive puzzles and replays cost, by the pricing experiment's variant, and the fixed
// rewards. Variant 1 pays the higher prices; control and every other variant the lower ones.

import type { Constants } from "../constants";

export type PricingConstants = Pick<Constants, "EXP_VAR_1" | "CASH_PER_REFERRAL">;

export interface Prices {
  /** Show errors, bought once per puzzle. */
  readonly seeWrong: number;
  /** One reveal-letters hint. */
  readonly revealLetter: number;
  /** One reveal-word hint. */
  readonly revealWord: number;
  /** Opening an archive puzzle that has neither progress nor a solve. */
  readonly revealCrossword: number;
  /** Playing a solved puzzle again. */
  readonly replayCrossword: number;
}

const LOWER_PRICES: Prices = Object.freeze({
  seeWrong: 20,
  revealLetter: 10,
  revealWord: 10,
  revealCrossword: 15,
  replayCrossword: 3,
});

const HIGHER_PRICES: Prices = Object.freeze({
  seeWrong: 30,
  revealLetter: 15,
  revealWord: 15,
  revealCrossword: 20,
  replayCrossword: 3,
});

export function pricesFor(pricingVariant: number, c: PricingConstants): Prices {
  return pricingVariant === c.EXP_VAR_1 ? HIGHER_PRICES : LOWER_PRICES;
}

/** Coins for the first solve of a puzzle. */
export const CROSSWORD_COMPLETION_REWARD = 3;
/** The daily bonus as shown and tracked; the coins come inside the server's total. */
export const DAILY_BONUS_REWARD = 3;
/** The one-time reward for connecting the social-network account. */
export const FB_CONNECT_CASH = 50;
/** Extra start coins of a new player in pricing variant 1, reported to the server until its first answer. */
export const PRICING_START_BONUS = 50;

/** Coins per referral as the texts show them: what the game sync credits. */
export function getReferralReward(c: PricingConstants): number {
  return c.CASH_PER_REFERRAL;
}

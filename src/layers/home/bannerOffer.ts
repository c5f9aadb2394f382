// Which offer home's banner makes at a build. While the player has not rated, each login state runs
// its own cycle of three builds: connect (or invite), the same again, then rate; once a rated
// version is recorded the banner always offers connect or invite.

export type BannerOfferKind = "connect" | "invite" | "rate";

export interface BannerOffer {
  kind: BannerOfferKind;
  /** The `HomeLayer` operation the banner's button calls. */
  fn: "loginToFB" | "invite" | "rateUs";
  /** The value the counter of this login state takes after this build. */
  nextCounter: number;
}

/** Social offers in a row before the rate offer takes a turn. */
export const SOCIAL_OFFERS_PER_CYCLE = 2;

export function chooseBannerOffer(loggedIn: boolean, counter: number, lastRatedVersion: number): BannerOffer {
  if (counter < SOCIAL_OFFERS_PER_CYCLE || lastRatedVersion > 0)
    return loggedIn
      ? { kind: "invite", fn: "invite", nextCounter: counter + 1 }
      : { kind: "connect", fn: "loginToFB", nextCounter: counter + 1 };
  return { kind: "rate", fn: "rateUs", nextCounter: 0 };
}

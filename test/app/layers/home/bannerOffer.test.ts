/*
 * Pins the banner's choice as a cycle driven by a counter. Each build passes in the nextCounter of
 * the offer before it, so the tests follow a whole cycle by threading that one number through the
 * calls.
 */
import { describe, expect, test } from "vitest";
import { chooseBannerOffer } from "../../../../src/layers/home/bannerOffer";

/** The offers of successive builds in one login state, the counter carried along. */
function offers(loggedIn: boolean, builds: number, ratedVersion = 0): string[] {
  let counter = 0;
  const out: string[] = [];
  for (let i = 0; i < builds; i++) {
    const offer = chooseBannerOffer(loggedIn, counter, ratedVersion);
    out.push(offer.kind);
    counter = offer.nextCounter;
  }
  return out;
}

describe("home banner offer", () => {
  test("logged out and never rated: connect, connect, rate, and round again", () => {
    expect(offers(false, 6)).toEqual(["connect", "connect", "rate", "connect", "connect", "rate"]);
  });

  test("logged in the same cycle offers invite", () => {
    expect(offers(true, 3)).toEqual(["invite", "invite", "rate"]);
  });

  test.each([
    [false, "connect"],
    [true, "invite"],
  ])("once a version is rated the banner never offers rate (logged in: %s)", (loggedIn, social) => {
    // An unrated player would meet rate twice in seven builds. The set folds the repeats together,
    // so a single rate among them would add a second member and fail the comparison.
    expect(new Set(offers(loggedIn, 7, 120))).toEqual(new Set([social]));
  });

  test.each([
    [false, 0, "loginToFB", 1],
    [true, 1, "invite", 2],
    [false, 2, "rateUs", 0],
  ] as const)("logged in %s with counter %i: operation %s, counter after %i", (loggedIn, counter, fn, next) => {
    expect(chooseBannerOffer(loggedIn, counter, 0)).toMatchObject({ fn, nextCounter: next });
  });
});

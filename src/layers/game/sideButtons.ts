// The rules behind the puzzle screen's side buttons, worked out without drawing: the watch-to-earn
// window and what a tap on the watch button leads to, when the logged-out teaser of the message
// centre is due, and whether the spin button opens the wheel.

/** Seconds of a watch-to-earn window by the "watchtoearn" variant; 0 for any other variant. */
export function watchWindowLength(variant: number): number {
  if (variant === 1) return 3600;
  if (variant === 2) return 7200;
  return 0;
}

export interface WatchToEarnFacts {
  variant: number;
  online: boolean;
  now: number;
  /** The current window's start, 0 before the first. */
  start: number;
  /** Paid videos of the current window. */
  videos: number;
  /** The most videos of a window, by index (the variant less 1). */
  maxVideos: (index: number) => number;
  /** The player chose to skip the offer popup. */
  skipOffer: boolean;
}

export type WatchToEarnStep =
  | { kind: "comingSoon" }
  | { kind: "offline" }
  | {
      /** Play a video at once, open the offer popup, or open the wait popup. */
      kind: "play" | "offer" | "wait";
      /** The start of a window that this tap begins, stored before anything else; null when none. */
      newWindow: number | null;
      /** Seconds until the window ends (the wait popup's countdown). */
      remaining: number;
    };

/** What a tap on the watch button does. A window begins at the first tap after the last one ended. */
export function watchToEarnStep(f: WatchToEarnFacts): WatchToEarnStep {
  if (f.variant === 0) return { kind: "comingSoon" };
  if (!f.online) return { kind: "offline" };
  const length = watchWindowLength(f.variant);
  let start = f.start;
  let videos = f.videos;
  let newWindow: number | null = null;
  if (f.now - start > length) {
    start = f.now;
    videos = 0;
    newWindow = f.now;
  }
  const remaining = length - (f.now - start);
  if (f.now - start < length && videos < f.maxVideos(f.variant - 1))
    return { kind: f.skipOffer ? "play" : "offer", newWindow, remaining };
  return { kind: "wait", newWindow, remaining };
}

export const TEASER_CLOCK_S = 60;
const TEASER_DAYS_S = 10 * 24 * 3600;
const ACCOUNT_AGE_S = 86400;

/**
 * The message centre's page for a player who is not logged in is due: more than a minute on the
 * clock (or its page already seen), for 10 days after it was first seen, in an account over a day old.
 */
export function teaserDue(timeElapsed: number, stamp: number, now: number, accountAge: number): boolean {
  return (
    (timeElapsed > TEASER_CLOCK_S || stamp !== 0) &&
    (stamp === 0 || now - stamp < TEASER_DAYS_S) &&
    accountAge > ACCOUNT_AGE_S
  );
}

export interface WheelFacts {
  watchVariant: number;
  spins: number;
  spinnerVideos: number;
  maxSpinnerVideos: number;
  /** Asked only when wheel videos remain. */
  hasVideo: () => boolean;
}

/** The spin button opens the wheel (else the out-of-spins popup). */
export function wheelOpens(f: WheelFacts): boolean {
  if (f.watchVariant === 0) return f.spins > 0;
  return (f.spinnerVideos < f.maxSpinnerVideos && f.hasVideo()) || f.spins > 0;
}

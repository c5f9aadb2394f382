// Time as the servers see it: an injected source of milliseconds, so tests can move days forward.

export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** Whole seconds since the epoch. */
export function secondsOf(clock: Clock): number {
  return Math.floor(clock() / 1000);
}

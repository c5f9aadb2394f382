// The game's day: a new puzzle opens at 22:00 UTC for every player, and so does a new daily bonus.

const DAY = 86_400;
/** The day starts two hours before UTC midnight. */
const DAY_START_OFFSET = 2 * 3600;

/** Number of the game day that holds the moment (seconds since the epoch). */
export function gameDayOf(seconds: number): number {
  return Math.floor((seconds + DAY_START_OFFSET) / DAY);
}

/** The moment (seconds) at which the game day after the given moment's begins. */
export function nextDayStart(seconds: number): number {
  return (gameDayOf(seconds) + 1) * DAY - DAY_START_OFFSET;
}

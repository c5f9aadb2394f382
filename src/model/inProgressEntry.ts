// One started puzzle's saved progress, the record that the in-progress store and its server form
// both carry.

import type { PuzzleId } from "../util/coreHelpers";

export interface InProgressEntry {
  /** The player's letters, column by column, "." for an empty square; absent in a damaged entry. */
  readonly attemptGrid?: readonly (readonly string[])[];
  /** The puzzle clock, seconds. */
  readonly timeElapsed: number;
  /** Time of the save that wrote the entry, seconds since the epoch. */
  readonly lastPlayed: number;
  readonly date: PuzzleId;
  /** Non-empty squares. */
  readonly filled: number;
  /** Show errors bought for this puzzle. */
  readonly seeWrong: boolean;
  /** Show errors switched on for this puzzle. */
  readonly seeWrongState: boolean;
}

/** Puzzle id to entry, as stored under "inProgress". */
export type InProgressMap = Readonly<Record<PuzzleId, InProgressEntry>>;

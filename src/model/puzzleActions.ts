// The counters behind the puzzle screen's contextual help: player actions per puzzle since their
// last reset, words completed since the first help event, and the two events' flags and times.
//
// The puzzle screen may adopt the spare table as the live one; from then on both names denote the
// same table object, so later counts change both, until the next start reads them apart again.

import type { PuzzleId } from "../util/coreHelpers";
import { addDays, puzzleIdOf } from "./puzzleDates";

/** Puzzle id to its action count; null (read back from a store) counts as no count yet. */
export type PuzzleActionTable = Record<PuzzleId, number | null>;

const FIRST_TABLE_DAY = { year: 2017, month: 5, day: 1 };
const TABLE_DAYS = 36;

/** The starting table: the 36 ids from 20170501 to 20170605, each at 0. */
export function initialPuzzleActionTable(): PuzzleActionTable {
  const table: PuzzleActionTable = {};
  for (let i = 0; i < TABLE_DAYS; i++) table[puzzleIdOf(addDays(FIRST_TABLE_DAY, i))] = 0;
  return table;
}

export interface PuzzleActionFields {
  currentPuzzleActions: PuzzleActionTable;
  newCurrentPuzzleActions: PuzzleActionTable;
  currentPuzzleActionsWordClear: number;
  isEvent1Triggered: boolean;
  isEvent2Triggered: boolean;
  timeStampForEvent1: number;
  timeStampForEvent2: number;
}

export class PuzzleActionCounters {
  private live: PuzzleActionTable;
  private spare: PuzzleActionTable;
  private wordClear: number;
  isEvent1Triggered: boolean;
  isEvent2Triggered: boolean;
  timeStampForEvent1: number;
  timeStampForEvent2: number;

  constructor(fields: PuzzleActionFields) {
    this.live = fields.currentPuzzleActions;
    this.spare = fields.newCurrentPuzzleActions;
    this.wordClear = fields.currentPuzzleActionsWordClear;
    this.isEvent1Triggered = fields.isEvent1Triggered;
    this.isEvent2Triggered = fields.isEvent2Triggered;
    this.timeStampForEvent1 = fields.timeStampForEvent1;
    this.timeStampForEvent2 = fields.timeStampForEvent2;
  }

  /** The id's count; undefined before its first action or reset. */
  getCurrentPuzzleActions(id: PuzzleId): number | undefined {
    const count = Object.hasOwn(this.live, id) ? this.live[id] : undefined;
    return count ?? undefined;
  }

  /** One more action for the id, or back to 0 with `reset`. */
  setCurrentPuzzleActions(id: PuzzleId, reset: boolean): void {
    this.live[id] = reset ? 0 : (this.getCurrentPuzzleActions(id) ?? 0) + 1;
  }

  getCurrentPuzzleActionsWordClear(): number {
    return this.wordClear;
  }

  /** One more completed word; back to 0 with `reset`, and held at 0 until the first event has fired. */
  setCurrentPuzzleActionsWordClear(reset: boolean): void {
    this.wordClear = reset || !this.isEvent1Triggered ? 0 : this.wordClear + 1;
  }

  /** The spare table itself, not a copy. */
  getNewCurrentPuzzleActions(): PuzzleActionTable {
    return this.spare;
  }

  /** Makes the given table the live one, itself. */
  setCurrentPuzzleActionsComplete(table: PuzzleActionTable): void {
    this.live = table;
  }

  /** The fields as the game-data record stores them. */
  getFields(): PuzzleActionFields {
    return {
      currentPuzzleActions: this.live,
      newCurrentPuzzleActions: this.spare,
      currentPuzzleActionsWordClear: this.wordClear,
      isEvent1Triggered: this.isEvent1Triggered,
      isEvent2Triggered: this.isEvent2Triggered,
      timeStampForEvent1: this.timeStampForEvent1,
      timeStampForEvent2: this.timeStampForEvent2,
    };
  }
}

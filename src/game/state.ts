// The state that the parts of `Game` share: the stored fields of the game-data record, the grid
// of the open puzzle, the in-progress store, the contextual-help counters, the content in use and
// the per-puzzle and per-run fields that are not stored.

import type { Constants } from "../constants";
import type { CrosswordInfo } from "../model/crosswordInfo";
import type { CrosswordRecords } from "../model/crosswordRecords";
import { defaultGameFields, type GameFields, type StartValues } from "../model/gameData";
import type { CrosswordGrid } from "../model/grid";
import { InProgressStore } from "../model/inProgress";
import { PuzzleActionCounters } from "../model/puzzleActions";
import type { UnlockState } from "../model/puzzleDates";
import type { PuzzleId } from "../util/coreHelpers";

/** Rate actions (`RateAction`). */
export const RATE_ACTION_NONE = 0;
export const RATE_CLOSE = 1;
export const RATE_LATER = 2;
export const RATE_RATE = 3;
export const RATE_VIEW = 4;

export class GameState {
  readonly c: Constants;
  /** The game's own fields of the record; the wallet keeps its own. */
  fields: GameFields;
  /** The open puzzle's grid, made with the puzzle's code (see ./puzzlePlay): none before it is in. */
  #grid: CrosswordGrid | undefined;
  readonly inProgress: InProgressStore;
  actions: PuzzleActionCounters;

  // Content and the day.
  crosswords: CrosswordRecords | null = null;
  crosswordsLoaded = false;
  unlock: UnlockState | null = null;

  // The puzzle shown or shown last.
  /** 0 before any puzzle was set. */
  crosswordToShow: PuzzleId | 0 = 0;
  curCrosswordInfo: CrosswordInfo | undefined = undefined;
  timeElapsed = 0;
  isTimerRunning = false;
  isReview = false;
  isReplay = false;
  isSeeWrongPurchased = false;
  isSeeWrongForPuzzle = false;
  seeWrongNewFlag = false;
  /** The puzzle clock as the puzzle screen last showed it. */
  timeElasped = 0;

  // Per-clue tracking counts, flushed at every save; keys keep the order they were first counted in.
  readonly incorrectAttempts = new Map<string, number>();
  readonly backspaces = new Map<string, number>();

  // Not stored.
  gameDataLoaded = true;
  adLayout = false;
  isRedraw = false;
  numTimeFbConnectOnBannerShown = 0;
  numTimeInviteAndWinOnBannerShown = 0;
  spinRewardActive = false;
  /** The limit popup's countdown start once the stored watch-to-earn window has run out. */
  watchCountdownStart: number | null = null;
  fbNotConnectedCreatureTimestamp = 0;
  lastRateAction = RATE_ACTION_NONE;
  lastRatePuzCompleted: PuzzleId | 0 = 0;
  requestCount = 0;
  requestCountUpdated = false;

  // Game sync.
  syncInProgress = false;
  lastDailyBonusTimestamp = 0;

  constructor(c: Constants, start: StartValues) {
    this.c = c;
    this.fields = defaultGameFields(start);
    this.inProgress = new InProgressStore(c);
    this.actions = new PuzzleActionCounters(this.fields);
  }

  /** The grid, for code that runs with the puzzle's code in (opening, typing, hints). */
  get grid(): CrosswordGrid {
    if (this.#grid === undefined) throw new Error("The puzzle's grid is asked for before the puzzle's code is in");
    return this.#grid;
  }

  /** The grid once the puzzle's code is in; none before (nothing is open then). */
  gridIfMade(): CrosswordGrid | undefined {
    return this.#grid;
  }

  /** The puzzle's code is in: its grid takes the show-errors rule in force. */
  useGrid(grid: CrosswordGrid): void {
    this.#grid = grid;
    grid.setIsSeeWrongActive(this.fields.isSeeWrongActive);
  }

  /** Show errors on or off, for the whole app: the stored flag and the grid's cursor rules together. */
  setSeeWrongActive(active: boolean): void {
    this.fields.isSeeWrongActive = active;
    this.#grid?.setIsSeeWrongActive(active);
  }

  /** A puzzle is open: its grid exists and its id is set. */
  hasOpenPuzzle(): boolean {
    const width = this.#grid?.getGridWidth() ?? 0;
    return this.crosswordToShow !== 0 && this.curCrosswordInfo !== undefined && width > 0;
  }
}

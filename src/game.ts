// `Game` (global `gameObj`): the puzzle model, progress and the game-data record. It is composed
// from parts by concern under ./game/, which share one state; every operation is reachable on the
// one object under its own name, and the parts reach each other through `gameObj` like any caller.

import { GameRecord } from "./game/gameRecord";
import { GameSync } from "./game/gameSync";
import { PuzzleContent } from "./game/puzzleContent";
import type { PuzzleGrid } from "./game/puzzleGrid";
import type { PuzzleHints } from "./game/puzzleHints";
import { PuzzleLifecycle } from "./game/puzzleLifecycle";
import type { PuzzleOpening } from "./game/puzzleOpening";
import { PuzzleProgress } from "./game/puzzleProgress";
import { PuzzleTracking } from "./game/puzzleTracking";
import { GameState } from "./game/state";
import { TimedRewards } from "./game/timedRewards";
import { app } from "./globals";
import { exposeParts, type Operations } from "./lib/composeParts";

declare module "./globals" {
  interface AppGlobals {
    gameObj: Game;
  }
}

export {
  RATE_ACTION_NONE,
  RATE_CLOSE,
  RATE_LATER,
  RATE_RATE,
  RATE_VIEW,
} from "./game/state";

// Opening a puzzle and the grid's and hints' operations join the object when the puzzle's code
// comes in (./game/puzzlePlay, the part "puzzleObj"), with the puzzle screen and the popups that
// use them; code that may run before asks the loader for "puzzleObj" first.
export interface Game
  extends Operations<GameRecord>,
    Operations<PuzzleContent>,
    Operations<PuzzleOpening>,
    Operations<PuzzleGrid>,
    Operations<PuzzleLifecycle>,
    Operations<PuzzleHints>,
    Operations<PuzzleTracking>,
    Operations<PuzzleProgress>,
    Operations<GameSync>,
    Operations<TimedRewards> {}

export class Game {
  /** The state the parts share; tests and benchmarks read it, the app goes through the operations. */
  readonly state: GameState;

  constructor() {
    const util = app.utilObj;
    this.state = new GameState(app.constantsObj, {
      now: util.getCurrentTimestamp(),
      dayOfYear: util.getDayOfYear(),
    });
    const s = this.state;
    exposeParts("Game", this, [
      new GameRecord(s),
      new PuzzleContent(s),
      new PuzzleLifecycle(s),
      new PuzzleTracking(s),
      new PuzzleProgress(s),
      new GameSync(s),
      new TimedRewards(s),
    ]);
  }

  /** At start: the game server's controller, the record, then the content (which needs the record), and the ad-layout rule. */
  init(): void {
    this.initGameController();
    this.load();
    this.loadCrosswords();
    this.state.adLayout = app.utilObj.isAdLayout();
  }
}

// Opening a puzzle: resuming a saved attempt, deciding on a replay, carrying show errors over,
// drawing and numbering the grid. It comes with the puzzle's code, as only the puzzle screen opens one.

import { app } from "../globals";
import { checkIfGridsMatch } from "../model/grid";
import { showErrorsOnOpen } from "../model/hints";
import type { PuzzleId } from "../util/coreHelpers";
import { keepAside } from "./keptAside";
import { applyGridEvents } from "./puzzleGrid";
import type { GameState } from "./state";

export class PuzzleOpening {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  /** Opens a puzzle by id, or the one set last; waits for the content when it is not in use yet. */
  showCrossword(id?: PuzzleId | number): void {
    const s = this.#s;
    const c = s.c;
    const given = (typeof id === "string" && id !== "") || typeof id === "number" ? String(id) : undefined;
    const game = app.gameObj;
    if (!game.getCrosswordsLoaded()) {
      if (given !== undefined) s.crosswordToShow = given;
      app.loggerObj.traceLog("Not yet ready with crosswords");
      app.utilObj.delayedCallback(app.mainScene, () => game.showCrossword(), c.SHOW_RETRY_INTERVAL / 1000);
      return;
    }
    if (given !== undefined) s.crosswordToShow = given;
    const puzzleId = s.crosswordToShow;
    const info = puzzleId === 0 ? undefined : game.getCrosswordForDate(puzzleId);
    if (puzzleId === 0 || info === undefined) {
      app.loggerObj.errorLog("No puzzle in the content for", puzzleId);
      return;
    }
    s.curCrosswordInfo = info;
    s.timeElapsed = 0;
    s.isSeeWrongPurchased = false;
    s.isSeeWrongForPuzzle = false;

    let saved: readonly (readonly string[])[] | undefined;
    const entry = s.inProgress.getEntry(puzzleId);
    if (entry !== undefined) {
      if (this.checkIfGridsMatch(entry.attemptGrid, info.g)) {
        saved = entry.attemptGrid;
        s.timeElapsed = entry.timeElapsed;
        s.isSeeWrongPurchased = entry.seeWrong;
        s.isSeeWrongForPuzzle = entry.seeWrongState;
      } else {
        // An attempt made for another grid cannot be played here, but it is the player's.
        keepAside(`inProgress.${puzzleId}`, JSON.stringify(entry), "saved attempt does not fit the grid");
        game.removeFromInProgress();
      }
    }
    game.setTimerState(true);
    s.isReplay = app.scoresObj.getHighScore(puzzleId) > 0 && s.inProgress.getEntry(puzzleId) === undefined;

    const economy = app.economyObj;
    const opening = showErrorsOnOpen(
      {
        purchased: s.isSeeWrongPurchased,
        active: s.fields.isSeeWrongActive,
        forPuzzle: s.isSeeWrongForPuzzle,
        perPuzzleMode: s.seeWrongNewFlag,
      },
      { isReplay: s.isReplay, cash: economy.getCash(), price: economy.getSeeWrongCost() },
    );
    if (opening === "followPuzzle") s.setSeeWrongActive(s.isSeeWrongForPuzzle);
    else if (opening === "autoBuy") {
      game.trackSeeWrong(true);
      game.purchaseSeeWrong();
    } else if (opening === "switchOff") game.toggleIsSeeWrongActive();
    game.updateIsSeeWrongActive();

    s.grid.setIsSeeWrongActive(s.fields.isSeeWrongActive);
    const layer = app.gameLayer;
    for (let x = 0; x < info.w; x++)
      for (let y = 0; y < info.h; y++) layer.addCrosswordTile(info.g[x]![y]!, info.w, info.h, x, y);
    applyGridEvents(s, s.grid.open(info, saved).events);
  }

  /** Whether a saved attempt fits an answer grid: every column there, "." on every black square. */
  checkIfGridsMatch(attempt: unknown, answer: unknown): boolean {
    if (attempt === undefined || attempt === null) return false;
    if (!Array.isArray(answer)) {
      app.loggerObj.errorLog("Invalid answer Grid passed");
      return false;
    }
    return checkIfGridsMatch(attempt, answer, this.#s.c);
  }
}

// Today's puzzle screen drawn once off screen while home sits idle: the session's first opening of
// a puzzle otherwise paints every text picture and tinted copy of the screen, and allocates the
// grid's and keyboard's pictures, while the player waits for its first frame. Later openings find
// all that made; so does the first, after this.

import type { Engine } from "../../../platform/engine";
import { app } from "../../globals";
import { partIfIn } from "../../parts";
import { puzzleModel } from "../../serviceViews";

/** After home's first frames and the pictures made ahead of any puzzle. */
const FIRST_TRY_S = 2;
/** While home is not the screen shown (or the content is not in), it is tried again this much later. */
const RETRY_S = 1;
const TRIES = 60;
/** The screen is built in one frame and drawn in a later one, so that neither holds a frame long. */
const DRAW_AFTER_S = 0.05;

/** Schedules the drawing ahead; `later` runs a function after a delay in seconds. */
export function drawPuzzleScreenAhead(engine: Engine, later: (fn: () => void, delay: number) => void): void {
  let tries = 0;
  const homeIdle = (): boolean => app.curScreen === app.constantsObj.SCREEN_HOME && !app.popupLayer.popupOpen;
  const attempt = (): void => {
    // The screen's code comes in the background after home; a puzzle opened already made its pictures.
    const screen = partIfIn("gameLayer");
    if (screen !== undefined && screen.crosswordDate !== "") return;
    const layer = screen !== undefined && homeIdle() ? screen.buildAhead(puzzleModel().getTodaysPuzzleId()) : null;
    if (layer === null) {
      // A fresh function each time: the scheduler knows a function by itself.
      if (++tries < TRIES) later(() => attempt(), RETRY_S);
      return;
    }
    later(() => {
      if (homeIdle()) engine.drawAhead(layer);
      else layer.cleanup();
    }, DRAW_AFTER_S);
  };
  later(attempt, FIRST_TRY_S);
}

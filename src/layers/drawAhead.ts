// The screens a player opens from home drawn once off screen while home sits idle: today's puzzle
// screen, then the calendar. A session's first opening of a screen otherwise paints every text
// picture and tinted copy of the screen, and allocates its cached pictures, while the player waits
// for its first frame. Later openings find all that made; so does the first, after this. Each
// screen is built by its own builders without any side effect and dropped after the drawing.

import type { Engine, Node } from "../../platform/engine";
import { app } from "../globals";
import { partIfIn } from "../parts";
import { puzzleModel } from "../serviceViews";

/** After home's first frames and the pictures made ahead of any puzzle. */
const FIRST_TRY_S = 2;
/** While home is not the screen shown (or a screen's code or content is not in), it is tried again this much later. */
const RETRY_S = 1;
const TRIES = 60;
/** A screen is built in one frame and drawn in a later one, so that neither holds a frame long. */
const DRAW_AFTER_S = 0.05;
/** Between one screen's drawing and the next one's building. */
const NEXT_SCREEN_S = 0.25;

/** A screen's layer built to be drawn ahead; "later" while it cannot be yet; "skip" when it need not be. */
type AheadBuild = () => Node | "later" | "skip";

/** Today's puzzle screen, unless a puzzle has been opened (which made its pictures). */
function puzzleScreen(): Node | "later" | "skip" {
  const screen = partIfIn("gameLayer");
  if (screen === undefined) return "later";
  if (screen.crosswordDate !== "") return "skip";
  return screen.buildAhead(puzzleModel().getTodaysPuzzleId()) ?? "later";
}

/** The calendar page the archive row opens, unless the calendar has been shown. */
function calendar(): Node | "later" | "skip" {
  const screen = partIfIn("calendarLayer");
  if (screen === undefined) return "later";
  if (screen.hasBeenShown) return "skip";
  return screen.buildAhead();
}

const SCREENS: readonly AheadBuild[] = [puzzleScreen, calendar];

/** Schedules the drawing ahead; `later` runs a function after a delay in seconds. */
export function drawScreensAhead(engine: Engine, later: (fn: () => void, delay: number) => void): void {
  const homeIdle = (): boolean => app.curScreen === app.constantsObj.SCREEN_HOME && !app.popupLayer.popupOpen;
  const attempt = (i: number, tries: number): void => {
    const build = SCREENS[i];
    if (build === undefined) return;
    // A fresh function each time: the scheduler knows a function by itself.
    const next = (): void => later(() => attempt(i + 1, 0), NEXT_SCREEN_S);
    const built = homeIdle() ? build() : "later";
    if (built === "skip") next();
    else if (built === "later") {
      if (tries + 1 < TRIES) later(() => attempt(i, tries + 1), RETRY_S);
      else next();
    } else
      later(() => {
        if (homeIdle()) engine.drawAhead(built);
        else built.cleanup();
        next();
      }, DRAW_AFTER_S);
  };
  later(() => attempt(0, 0), FIRST_TRY_S);
}

// Pictures every puzzle screen draws whatever the puzzle, made ready while home sits idle: the
// bitmap fonts of the keys, clue numbers, letters and key bubbles in their colour, the sprite
// sheet of the keys and bars, and which parts of the bars' tile are of one colour. A session's
// first puzzle screen then draws as fast as its later ones.

import { type Engine, prepareBitmapFont, prepareScale9Frame } from "../../platform/engine";
import { app } from "../globals";
import { res } from "../resource";

/** After the first screen has been drawn and settled; then one step a frame, so no frame is held long. */
const FIRST_STEP_DELAY_S = 0.5;
const STEP_GAP_S = 0.05;

/** The steps, each a short piece of work on one picture. */
export function puzzleScreenPictureSteps(engine: Engine): (() => void)[] {
  const BLACK = app.constantsObj.COLOR_BLACK;
  return [
    () => prepareBitmapFont(res.roboto_regular_100, BLACK),
    () => prepareBitmapFont(res.roboto_regular_30, BLACK),
    () => prepareBitmapFont(res.roboto_medium_50, BLACK),
    () => prepareBitmapFont(res.roboto_medium_70, BLACK),
    () => engine.textures.prepare(res.misc_1280_png),
    () => {
      // The bars, bands and cells are panels of this white tile, tinted.
      const tile = engine.frames.get(app.constantsObj.tile_white);
      if (tile !== null) prepareScale9Frame(tile);
    },
  ];
}

/** Runs the steps one after another, each when `later` calls back, after the given delays in seconds. */
export function runStepsApart(steps: readonly (() => void)[], later: (fn: () => void, delay: number) => void): void {
  const next = (i: number): void => {
    if (i >= steps.length) return;
    later(
      () => {
        steps[i]!();
        next(i + 1);
      },
      i === 0 ? FIRST_STEP_DELAY_S : STEP_GAP_S,
    );
  };
  next(0);
}

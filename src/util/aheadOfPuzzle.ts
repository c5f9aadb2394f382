// Pictures every puzzle screen draws whatever the puzzle, made ready while home sits idle: the
// bitmap fonts of the keys, clue numbers, letters and key bubbles in their colour, the sprite
// sheet of the keys and bars, which parts of the bars' tile are of one colour, and the square's
// picture in the colours of the highlight and of a revealed square's flash. A session's first
// puzzle screen, and its first reveal, then draw as fast as later ones.

import {
  type Color,
  type Engine,
  prepareBitmapFont,
  prepareScale9Frame,
  prepareTintedFrame,
} from "../../platform/engine";
import { app } from "../globals";
import { revealFlashColours } from "../lib/animations";
import { res } from "../resource";

/** Tinted copies made per step. */
const TINTS_PER_STEP = 4;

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
    ...squareTintSteps(engine),
  ];
}

/** The grid square's picture under the highlight's colours and every colour of the reveal's flash. */
function squareTintSteps(engine: Engine): (() => void)[] {
  const c = app.constantsObj;
  const colours: Color[] = [c.COLOR_SKY_BLUE_01, c.COLOR_SKY_BLUE_02, c.COLOR_YELLOW_08, ...revealFlashColours()];
  const steps: (() => void)[] = [];
  for (let i = 0; i < colours.length; i += TINTS_PER_STEP) {
    const some = colours.slice(i, i + TINTS_PER_STEP);
    steps.push(() => {
      const square = engine.frames.get(c.tile_white);
      if (square !== null) for (const colour of some) prepareTintedFrame(square, colour);
    });
  }
  return steps;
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

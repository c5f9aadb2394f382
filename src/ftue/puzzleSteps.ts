// The three steps of the first-puzzle tutorial: which text each shows, where its text, mascot,
// Continue button and tap hand stand, and what each lights. The layout is pure arithmetic over the
// design space; the drawing below places the nodes on the puzzle layer and its overlay.

import type { Node, Point } from "../../platform/engine";
import { app } from "../globals";
import type { Strings } from "../strings";
import { dialogTrack } from "../util/dialogTrack";
import { tintedFace, touchArea } from "../util/touchArea";
import {
  addMascot,
  addTextLines,
  liftHintBar,
  nextLineTop,
  onOverlay,
  type RemovalList,
  type TextBlock,
} from "./pieces";

export const LAST_STEP = 2;
/** The step whose hand points at the Show Word cell and that has no Continue button. */
export const SHOW_WORD_STEP = 2;

interface StepDefinition {
  text: keyof Strings;
  /** The text point: across from the centre line, down from the top of the design space. */
  fromCentre: number;
  fromTop: number;
}

export const PUZZLE_STEPS: readonly StepDefinition[] = [
  { text: "puzzle_ftue_1_text_2", fromCentre: -250, fromTop: 1150 },
  { text: "puzzle_ftue_2_text_2", fromCentre: -250, fromTop: 400 },
  { text: "puzzle_ftue_3_text_2", fromCentre: -150, fromTop: 1950 },
];

const WRAP = 30;
const LINE_SPACING = 90;
const FIRST_LINE_ABOVE = 70;
const MASCOT_RIGHT = 620;
const MASCOT_BELOW = 100;
export const MASCOT_SCALE = 2.5;
const SHOW_WORD_SHIFT = 50;
const BUTTON_WIDTH = 470;
const BUTTON_HEIGHT = 160;
const BUTTON_GAP = 50;
const TAP_RIGHT = 280;
const TAP_BELOW = 300;
const TAP_TURN = 225;

export interface StepLayout {
  textPoint: Point;
  mascot: Point;
  text: TextBlock;
  /** The top centre of the Continue button, where the step has one. */
  button: Point | null;
  /** The point the tap hand points at, and its turn, where the step has one. */
  tap: (Point & { rotate: number }) | null;
}

export function stepName(step: number): string {
  return `ftue${step}`;
}

export function puzzleStepLayout(
  step: number,
  lines: readonly string[],
  centreX: number,
  designHeight: number,
): StepLayout {
  const definition = PUZZLE_STEPS[step]!;
  const textPoint = { x: centreX + definition.fromCentre, y: designHeight - definition.fromTop };
  const showWord = step === SHOW_WORD_STEP;
  const shift = showWord ? SHOW_WORD_SHIFT : 0;
  const firstTop = textPoint.y + (lines.length > 1 ? FIRST_LINE_ABOVE : 0) - shift;
  const text: TextBlock = {
    lines,
    font: app.constantsObj.FONT_ROBOTO_MEDIUM_70,
    x: textPoint.x - shift,
    firstTop,
    spacing: LINE_SPACING,
  };
  return {
    textPoint,
    mascot: { x: textPoint.x + MASCOT_RIGHT, y: textPoint.y - (showWord ? 0 : MASCOT_BELOW) },
    text,
    button: showWord ? null : { x: textPoint.x, y: nextLineTop(text) - BUTTON_GAP },
    tap: showWord ? { x: textPoint.x + TAP_RIGHT, y: textPoint.y - TAP_BELOW, rotate: TAP_TURN } : null,
  };
}

/** The step's text, mascot and Continue button on the overlay. */
export function drawStepFrame(overlay: Node, step: number): StepLayout {
  const c = app.constantsObj;
  const util = app.utilObj;
  const lines = util.getSplitStringsArr(app.stringsObj[PUZZLE_STEPS[step]!.text] as string, WRAP);
  const layout = puzzleStepLayout(step, lines, app.centerXPos, c.DESIGN_HEIGHT);
  addMascot(overlay, layout.mascot, MASCOT_SCALE);
  addTextLines(overlay, layout.text);
  if (layout.button !== null) overlay.addChild(continueButton(step, layout.button), 1);
  return layout;
}

function continueButton(step: number, topCentre: Point): Node {
  const c = app.constantsObj;
  const util = app.utilObj;
  const p = onOverlay(topCentre);
  const button = touchArea({
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    anchorX: 0.5,
    anchorY: 1,
    x: p.x,
    y: p.y,
    obj: "ftueObj",
    fn: "continue",
    screen: c.SCREEN_GAME,
    track: dialogTrack(stepName(step), c.TRACK_CONTINUE, c.TRACK_PUZZLE),
  });
  tintedFace(button, c.button_cutup, c.COLOR_BLUE_03);
  button.addChild(
    util.getTTFFontLabel(
      app.stringsObj.continue,
      c.FONT_ROBOTO_REGULAR_80,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      BUTTON_WIDTH / 2,
      BUTTON_HEIGHT / 2,
      0.5,
      0.5,
    ),
    1,
  );
  util.pulseButton(button, c.PULSE_ACTION_TAG, 0);
  return button;
}

const ARROW_INSET = 60;
const ARROW_ABOVE_CLUE_BOTTOM = 120;

/** Step 0: the clue bar's two arrows drawn bright on the overlay, over the bar's own. */
export function drawClueArrows(overlay: Node, clueBottom: number): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const y = clueBottom + ARROW_ABOVE_CLUE_BOTTOM;
  const left = util.getSprite(c.arrow_02, ARROW_INSET, y, 0.5, 0.5, c.SCALE_SPRITE_19);
  overlay.addChild(left, 1);
  const right = util.getSprite(c.arrow_02, app.canvasWidth - ARROW_INSET, y, 0.5, 0.5, c.SCALE_SPRITE_19);
  util.flipSpriteX(overlay, right);
  overlay.addChild(right, 1);
}

/** The bright strip of the hint bar at step 2 lies between these fractions of the visible width. */
export const SHOW_WORD_FROM = 5 / 9;
export const SHOW_WORD_TO = 7 / 9;
const RIGHT_COVER_WIDTH = 1 / 2;

/**
 * Step 2: the hint bar rises above the overlay, and two covers darken it again but for the strip
 * of the Show Word cell. The same fractions serve every layout.
 */
export function liftShowWordCell(layer: Node, hintBar: Node | null, removal: RemovalList): void {
  const c = app.constantsObj;
  const covers = [
    [0, SHOW_WORD_FROM],
    [SHOW_WORD_TO, RIGHT_COVER_WIDTH],
  ] as const;
  liftHintBar(layer, hintBar, c.FTUE_Z_ORDER + 2, covers, c.FTUE_Z_ORDER + 3, removal);
}

// The watch-to-earn tutorial's one screen over the puzzle screen: the dark overlay, the mascot
// offering coins for a video, and the hint bar lifted above it with only its watch-to-earn strip
// (the second sixth of the width) left bright. There is no tap hand and no button.

import type { Node, Point } from "../../platform/engine";
import { app } from "../globals";
import { addMascot, addOverlay, addTextLines, liftHintBar, type RemovalList } from "./pieces";

const TEXT = "Want to earn %N% coins?\n Watch a Video";
const WRAP = 30;
const TEXT_FROM_TOP = 1950;
const TEXT_LEFT_OF_CENTRE = 250;
const LINE_SPACING = 90;
const ONE_LINE_BELOW = 50;
const LINES_ABOVE = 20;
const MASCOT_RIGHT = 620;
const MASCOT_BELOW = 100;
const MASCOT_SCALE = 2.5;
/** Bright: from a sixth to a third of the width, the watch cell of the normal bar. */
const COVERS = [
  [0, 1 / 6],
  [1 / 3, 2 / 3],
] as const;

export interface WatchToEarnLayout {
  textPoint: Point;
  firstTop: number;
  mascot: Point;
}

export function watchToEarnLayout(lines: number, centreX: number, designHeight: number): WatchToEarnLayout {
  const textPoint = { x: centreX - TEXT_LEFT_OF_CENTRE, y: designHeight - TEXT_FROM_TOP };
  return {
    textPoint,
    firstTop: lines > 1 ? textPoint.y + LINES_ABOVE : textPoint.y - ONE_LINE_BELOW,
    mascot: { x: textPoint.x + MASCOT_RIGHT, y: textPoint.y - MASCOT_BELOW },
  };
}

/** Draws the tutorial on the puzzle layer; every node it places goes on the removal list. */
export function drawWatchToEarnTutorial(layer: Node, hintBar: Node | null, coins: number, removal: RemovalList): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const overlay = addOverlay(layer, c.FTUE_Z_ORDER + 1, removal);
  const lines = util.getSplitStringsArr(TEXT.replace("%N%", String(coins)), WRAP);
  const layout = watchToEarnLayout(lines.length, app.centerXPos, c.DESIGN_HEIGHT);
  addTextLines(overlay, {
    lines,
    font: c.FONT_ROBOTO_MEDIUM_70,
    x: layout.textPoint.x,
    firstTop: layout.firstTop,
    spacing: LINE_SPACING,
  });
  addMascot(overlay, layout.mascot, MASCOT_SCALE);
  liftHintBar(layer, hintBar, c.FTUE_Z_ORDER + 1, COVERS, c.FTUE_Z_ORDER + 2, removal);
}

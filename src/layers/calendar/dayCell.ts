// One day of the calendar grid: the tile with the day's number at its top-left, and what the day's
// state adds: a progress mark and the time played for a puzzle in progress, the mastery stars and
// the best time for a solved one. The selected day is yellow, its marks black. The grid's short
// texts are bitmap-font labels, which draw straight from the font's glyphs.

import { type Node, ProgressTimer, type Sprite } from "../../../platform/engine";
import { app } from "../../globals";
import type { Rgb } from "../../presentation";
import type { HubLayout } from "../../util/hubLayout";
import type { DayCell } from "./monthPage";

export const CELL_SIZE = 200.025;
export const CELL_GAP = 6;
export const ROW_STEP = CELL_SIZE + CELL_GAP;
/**
 * Pixel width assumed for the circle picture. Dividing a wanted size by it gives the scale, so
 * RING is drawn at 92 / 150, about 0.61.
 */
const CIRCLE_PICTURE = 150;
const RING = 92;
const RING_INNER = 64;
const NUMBER_INSET = 14;
const TIME_ABOVE_BOTTOM = 30;
/**
 * The width less a margin at both ends leaves 120 - 2 * 10 = 100 units, so a percentage serves
 * directly as the fill's width. Changing width or margin alone breaks that match.
 */
const BAR = { width: 120, height: 40, fill: 25, margin: 10 };
const STAR_PICTURE = 64;
/**
 * Offsets from the centre passed to masteryStars, in the order the stars are earned: left, middle,
 * right. The middle one is larger and sits 20 units higher.
 */
const STARS = [
  { dx: -52, dy: 4, size: 50 },
  { dx: 0, dy: 24, size: 66 },
  { dx: 52, dy: 4, size: 50 },
];
const CONTROL_STAR_PICTURE = 56;
const CONTROL_STAR = 52;

/** Where a cell lies: its left edge and its top edge (the row's top less the gap). */
export interface CellBox {
  left: number;
  top: number;
}

function disc(parent: Node, x: number, y: number, size: number, color: Rgb, z: number): Sprite {
  const c = app.constantsObj;
  const sprite = app.utilObj.getSprite(c.white_circle_150, x, y, 0.5, 0.5, size / CIRCLE_PICTURE);
  sprite.setColor(color);
  parent.addChild(sprite, z);
  return sprite;
}

function timeLabel(parent: Node, seconds: number, cx: number, bottom: number, z: number): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  parent.addChild(
    util.getBMFontLabel(
      util.formatTime(seconds),
      c.FONT_ROBOTO_BOLD_40,
      c.COLOR_BLACK,
      undefined,
      "center",
      undefined,
      cx,
      bottom + TIME_ABOVE_BOTTOM,
      0.5,
      0.5,
    ),
    z,
  );
}

/**
 * Builds the ring from three stacked circles: a grey track at z, the percentage fill at z + 1 and
 * a smaller disc at z + 2 that hides the middle. It therefore takes up three z levels.
 */
function progressRing(parent: Node, percent: number, cx: number, cy: number, selected: boolean, z: number): void {
  const c = app.constantsObj;
  disc(parent, cx, cy, RING, c.COLOR_GREY_05, z);
  const fill = new ProgressTimer(app.utilObj.getSprite(c.white_circle_150, 0, 0));
  fill.setPosition(cx, cy);
  fill.setScale(RING / CIRCLE_PICTURE);
  fill.setColor(selected ? c.COLOR_BLACK : c.COLOR_GREEN_04);
  fill.setPercentage(percent);
  parent.addChild(fill, z + 1);
  // Has to match the tile's own colour, yellow when selected and white otherwise, or the hole
  // would show as a coloured disc.
  disc(parent, cx, cy, RING_INNER, selected ? c.COLOR_YELLOW_04 : c.COLOR_WHITE, z + 2);
}

function progressBar(parent: Node, percent: number, cx: number, cy: number, z: number): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const base = util.getScale9Sprite(c.tile_white, cx, cy, 0.5, 0.5, BAR.width, BAR.height);
  base.setColor(c.COLOR_BLUE_PROGRESS_BAR);
  parent.addChild(base, z);
  // With nothing filled in, the empty base is the whole bar, and no zero-width fill is made.
  if (percent <= 0) return;
  const left = cx - BAR.width / 2 + BAR.margin;
  // Anchored at its left edge so that it grows rightwards. With cx 100 and percent 50, left is 100
  // - 60 + 10 = 50 and the fill ends at 100, the bar's middle. Nothing here caps percent;
  // classifyDay already keeps it within 0 to 100.
  const fill = util.getScale9Sprite(c.tile_white, left, cy, 0, 0.5, percent, BAR.fill);
  parent.addChild(fill, z + 1);
}

function masteryStars(
  parent: Node,
  mastery: number,
  cx: number,
  cy: number,
  selected: boolean,
  layout: HubLayout,
  z: number,
): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  if (layout === "control") {
    // The clamp keeps the row at three stars or fewer; at mastery 0 this layout draws none, while
    // the other one still shows three grey stars.
    const earned = Math.max(0, Math.min(3, mastery));
    for (let k = 0; k < earned; k++) {
      // Centres the row on cx whatever its length: one star has offset 0, two have -28 and 28,
      // three have -56, 0 and 56.
      const x = cx + (k - (earned - 1) / 2) * (CONTROL_STAR + 4);
      const star = util.getSprite(c.star_yellow, x, cy + 10, 0.5, 0.5, CONTROL_STAR / CONTROL_STAR_PICTURE);
      if (selected) star.setColor(c.COLOR_BLACK);
      parent.addChild(star, z);
    }
    return;
  }
  STARS.forEach((place, i) => {
    const star = util.getSprite(c.star_white_2, cx + place.dx, cy + place.dy, 0.5, 0.5, place.size / STAR_PICTURE);
    // Mastery 2 colours the stars at index 0 and 1 and leaves the last grey.
    const earned = mastery >= i + 1;
    star.setColor(earned ? (selected ? c.COLOR_BLACK : c.COLOR_BLUE_01) : c.COLOR_GREY_02);
    // The middle star reaches 33 units either side and its neighbours come within 27 of the
    // centre, so it goes one level up to lie over them.
    parent.addChild(star, i === 1 ? z + 1 : z);
  });
}

/** Adds the day's nodes to `parent`. */
export function drawDayCell(
  parent: Node,
  box: CellBox,
  dayOfMonth: number,
  cell: DayCell,
  selected: boolean,
  layout: HubLayout,
  z: number,
): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const cx = box.left + CELL_SIZE / 2;
  const cy = box.top - CELL_SIZE / 2;
  // The y axis points up, so the bottom edge is the top minus the size.
  const bottom = box.top - CELL_SIZE;
  const inactive = cell.kind === "inactive";
  const tile = util.getSprite(c.tile_white_sprite, cx, cy, 0.5, 0.5, c.SCALE_SPRITE_23);
  // Inactive is tested first, so a selected day that is inactive stays grey.
  if (inactive) tile.setColor(c.COLOR_GREY_CALENDAR);
  else if (selected) tile.setColor(c.COLOR_YELLOW_04);
  parent.addChild(tile, z);
  parent.addChild(
    util.getBMFontLabel(
      String(dayOfMonth),
      c.FONT_ROBOTO_MEDIUM_50,
      inactive ? c.COLOR_GREY_05 : c.COLOR_BLACK,
      undefined,
      "left",
      undefined,
      box.left + NUMBER_INSET,
      box.top - NUMBER_INSET + 6,
      0,
      1,
    ),
    z + 1,
  );
  if (cell.kind === "inProgress") {
    // An unknown percentage leaves out the mark but keeps the time; 0 still draws an empty ring or
    // bar.
    if (cell.percent !== undefined) {
      if (layout === "control") progressBar(parent, cell.percent, cx, cy + 10, z + 1);
      else progressRing(parent, cell.percent, cx + 16, cy + 10, selected, z + 1);
    }
    timeLabel(parent, cell.seconds, cx, bottom, z + 1);
  } else if (cell.kind === "solved") {
    masteryStars(parent, cell.mastery, cx + 10, cy, selected, layout, z + 1);
    timeLabel(parent, cell.bestSeconds, cx, bottom, z + 1);
  }
}

// The home and calendar tutorials: the layout of each over its hub screen and the nodes they
// draw. Home shows a bright copy of today's card with the hand under it; the calendar shows a
// bright copy of the lit day's tile with the hand beside it.

import type { Node, Point, Rect } from "../../platform/engine";
import { app } from "../globals";
import type { HubLayout } from "../util/hubLayout";
import { addMascot, addTextLines, nextLineTop, onOverlay, type TextBlock } from "./pieces";

const HOME_BASE_FROM_TOP = { main: 690, control: 90 } as const;
const HOME_WRAP = 40;
const HOME_LINE_SPACING = 80;
const HOME_TEXT_LEFT = 200;
const HOME_FIRST_LINE_BELOW = 80;
const HOME_MASCOT_RIGHT = 400;
const HOME_MASCOT_BELOW = 100;
export const HOME_MASCOT_SCALE = 2;
const HOME_COPY_BELOW = 300;
const HOME_TAP_RIGHT = 100;
const HOME_TAP_BELOW = 175;

export interface HomeTutorialLayout {
  mascot: Point;
  text: TextBlock;
  /** The centre of the copy of today's card. */
  copyCentre: Point;
  tap: Point;
}

export function homeTutorialLayout(
  layout: HubLayout,
  lines: readonly string[],
  centreX: number,
  designHeight: number,
): HomeTutorialLayout {
  const base = designHeight - HOME_BASE_FROM_TOP[layout];
  const text: TextBlock = {
    lines,
    font: app.constantsObj.FONT_ROBOTO_MEDIUM_70,
    x: centreX - HOME_TEXT_LEFT,
    firstTop: lines.length < 3 ? base - HOME_FIRST_LINE_BELOW : base,
    spacing: HOME_LINE_SPACING,
  };
  const copyCentre = { x: centreX, y: nextLineTop(text) - HOME_COPY_BELOW };
  return {
    mascot: { x: centreX + HOME_MASCOT_RIGHT, y: base - HOME_MASCOT_BELOW },
    text,
    copyCentre,
    tap: { x: centreX + HOME_TAP_RIGHT, y: copyCentre.y - HOME_TAP_BELOW },
  };
}

/** Mascot, text and the copy of today's card on the overlay; gives the tap point. */
export function drawHomeTutorial(overlay: Node, layout: HubLayout, todaysCard: Node): Point {
  const c = app.constantsObj;
  const lines = app.utilObj.getSplitStringsArr(app.stringsObj.home_ftue, HOME_WRAP);
  const l = homeTutorialLayout(layout, lines, app.centerXPos, c.DESIGN_HEIGHT);
  addMascot(overlay, l.mascot, HOME_MASCOT_SCALE);
  addTextLines(overlay, l.text);
  const centre = onOverlay(l.copyCentre);
  todaysCard.setPosition(centre.x - todaysCard.width / 2, centre.y - todaysCard.height / 2);
  overlay.addChild(todaysCard, c.FTUE_Z_ORDER + 1);
  return l.tap;
}

const TILE_POINT_ABOVE_CENTRE = 6;
const DAY_NUMBER_INSET = 93;
const CALENDAR_WRAP = 40;
const CALENDAR_LINE_SPACING = 80;
const CALENDAR_TEXT_LEFT = 220;
const CALENDAR_TEXT_ABOVE = 550;
const CALENDAR_MASCOT_RIGHT = 380;
const CALENDAR_MASCOT_ABOVE = 450;
export const CALENDAR_MASCOT_SCALE = 2.5;
const CALENDAR_TAP_RIGHT = 40;

export interface CalendarTutorialLayout {
  tilePoint: Point;
  dayNumber: Point;
  mascot: Point;
  text: TextBlock;
  tap: Point;
}

/** `dayRect` is the lit day's touch rectangle on the calendar layer. */
export function calendarTutorialLayout(
  dayRect: Rect,
  lines: readonly string[],
  centreX: number,
): CalendarTutorialLayout {
  const tilePoint = { x: dayRect.x + dayRect.width / 2, y: dayRect.y + dayRect.height / 2 + TILE_POINT_ABOVE_CENTRE };
  return {
    tilePoint,
    dayNumber: { x: tilePoint.x - DAY_NUMBER_INSET, y: tilePoint.y + DAY_NUMBER_INSET },
    mascot: { x: centreX + CALENDAR_MASCOT_RIGHT, y: tilePoint.y + CALENDAR_MASCOT_ABOVE },
    text: {
      lines,
      font: app.constantsObj.FONT_ROBOTO_REGULAR_70,
      x: centreX - CALENDAR_TEXT_LEFT,
      firstTop: tilePoint.y + CALENDAR_TEXT_ABOVE,
      spacing: CALENDAR_LINE_SPACING,
    },
    tap: { x: tilePoint.x + CALENDAR_TAP_RIGHT, y: tilePoint.y },
  };
}

/** The bright tile of the lit day, the text and the mascot on the overlay; gives the tap point. */
export function drawCalendarTutorial(overlay: Node, dayRect: Rect, dayOfMonth: number): Point {
  const c = app.constantsObj;
  const util = app.utilObj;
  const lines = util.getSplitStringsArr(app.stringsObj.calendar_ftue_text, CALENDAR_WRAP);
  const l = calendarTutorialLayout(dayRect, lines, app.centerXPos);
  const z = c.FTUE_Z_ORDER + 1;
  const tile = onOverlay(l.tilePoint);
  overlay.addChild(util.getSprite(c.tile_white_sprite, tile.x, tile.y, 0.5, 0.5, c.SCALE_SPRITE_23), z);
  const number = onOverlay(l.dayNumber);
  overlay.addChild(
    util.getBMFontLabel(
      String(dayOfMonth),
      c.FONT_ROBOTO_MEDIUM_50,
      c.COLOR_BLACK,
      undefined,
      "left",
      undefined,
      number.x,
      number.y,
      0,
      1,
    ),
    z,
  );
  addTextLines(overlay, l.text, z);
  addMascot(overlay, l.mascot, CALENDAR_MASCOT_SCALE);
  return l.tap;
}

// One card of home's list, drawn from its record: the heading, then the rows, each a white band
// with the row's picture at its left and its two lines of text, and a transparent button over it
// that calls the card's operation with the row's index.

import { Node } from "../../../platform/engine";
import { app } from "../../globals";
import type { Rgb } from "../../presentation";
import { dialogTrack } from "../../util/dialogTrack";
import type { HubLayout } from "../../util/hubLayout";
import { addTransparentButton } from "../hub/draw";
import { type CardMetrics, cardMetrics, type ListElementItem, type ListRow } from "./cards";

/** Main layout: the coloured block behind a row's picture. */
const BLOCK_WIDTH = 300;
const TEXT_GAP = 60;
const HEADING_TEXT_X = 40;
const DIVIDER = 3;
const CONTROL_LINE = 5;
const FREE_TAG_INSET = 24;
const CIRCLE_PICTURE = 150;

/**
 * Drawing order inside one card, shared by its rows because they never overlap: each row's button
 * lies over its band, picture and text.
 */
const Z_BAND = 0;
const Z_BLOCK = 1;
const Z_PICTURE = 2;
const Z_TEXT = 3;
const Z_BUTTON = 4;
const Z_TAG = 5;

/**
 * Anchored at its bottom-left corner and added at once rather than queued, so x and y are plain
 * card coordinates.
 */
function band(
  parent: Node,
  picture: string,
  x: number,
  y: number,
  width: number,
  height: number,
  color: Rgb,
  z: number,
): Node {
  const node = app.utilObj.getScale9Sprite(picture, x, y, 0, 0, width, height);
  node.setColor(color);
  parent.addChild(node, z);
  return node;
}

/** A rounded band whose rounded corners point down: the picture turned over about its middle. */
function bandRoundedBelow(
  parent: Node,
  picture: string,
  x: number,
  y: number,
  width: number,
  height: number,
  color: Rgb,
  z: number,
): void {
  // Callers pass the bottom-left corner, as they do for band; moving the position by half the size
  // to match the middle anchor keeps the flipped picture inside that same rectangle.
  const node = app.utilObj.getScale9Sprite(picture, x + width / 2, y + height / 2, 0.5, 0.5, width, height);
  node.setColor(color);
  node.setScale(1, -1);
  parent.addChild(node, z);
}

function headingText(card: Node, text: string, font: string, color: Rgb, m: CardMetrics): void {
  // The anchor of 0 and 0.5 starts the text at the left inset and centres it on the heading: a
  // main card with one row of 300 is 388 high, so the text sits at 348.
  const label = app.utilObj.getTTFFontLabel(
    text,
    font,
    color,
    undefined,
    "left",
    undefined,
    HEADING_TEXT_X,
    m.height - m.headingHeight / 2,
    0,
    0.5,
  );
  card.addChild(label, Z_TEXT);
}

/** Each row but the spacers, with its bottom edge and middle height in the card. */
function eachRow(
  item: ListElementItem,
  m: CardMetrics,
  draw: (row: ListRow, index: number, bottom: number, centerY: number) => void,
): void {
  item.section.forEach((row, i) => {
    // A skipped spacer still uses up its index, so later rows keep their place and the index a tap
    // reports is still the position in the section.
    if (row.isEmpty === true) return;
    // Heights run up from the card's bottom. With two main rows of 260 the card is 611 high, so
    // the bottoms are at 266 and 3; the 3 left over is the spacing after the last row.
    const bottom = m.height - m.firstRowOffset - i * m.rowStep - m.rowHeight;
    draw(row, i, bottom, bottom + m.rowHeight / 2);
  });
}

function rowTexts(card: Node, row: ListRow, m: CardMetrics, left: number, centerY: number): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  // The two lines sit equally far above and below the row's middle: 42 each way in a row of 300.
  const lift = m.rowHeight * 0.14;
  card.addChild(
    util.getTTFFontLabel(
      row.text,
      m.fonts.main,
      c.COLOR_BLACK,
      undefined,
      "left",
      undefined,
      left,
      centerY + lift,
      0,
      0.5,
    ),
    Z_TEXT,
  );
  card.addChild(
    util.getTTFFontLabel(
      row.subText,
      m.fonts.sub,
      c.COLOR_GREY_05,
      undefined,
      "left",
      undefined,
      left,
      centerY - lift,
      0,
      0.5,
    ),
    Z_TEXT,
  );
}

function rowButton(card: Node, item: ListElementItem, index: number, m: CardMetrics, bottom: number): void {
  const c = app.constantsObj;
  const params = m.layout === "main" ? { index, sound: false } : { index };
  // Anchor 0 replaces the default middle anchor, so the button covers exactly the row's band.
  addTransparentButton(
    card,
    { width: m.width, height: m.rowHeight, x: 0, y: bottom, anchor: 0 },
    { obj: "homeLayer", fn: item.fn, screen: c.SCREEN_HOME, params, track: dialogTrack(c.TRACK_HOME, item.trackF) },
    Z_BUTTON,
  );
}

function mainCard(card: Node, item: ListElementItem, m: CardMetrics): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  // Uses the card's height, not the node's, which leaves the gap above the heading empty.
  const top = m.height;
  band(card, c.rounded_2, 0, top - m.headingHeight, m.width, m.headingHeight, c.COLOR_WHITE, Z_BAND);
  headingText(card, item.headerText, c.FONT_ROBOTO_MEDIUM_50, c.COLOR_BLACK, m);
  // Spacers count here, so in a section ending with one no drawn row is the last and all of them
  // get square tiles.
  const last = item.section.length - 1;
  eachRow(item, m, (row, i, bottom, centerY) => {
    if (i === last) {
      bandRoundedBelow(card, c.rounded_2, 0, bottom, m.width, m.rowHeight, c.COLOR_WHITE, Z_BAND);
      bandRoundedBelow(card, c.rounded_1, 0, bottom, BLOCK_WIDTH, m.rowHeight, item.headerColor, Z_BLOCK);
    } else {
      band(card, c.tile_white, 0, bottom, m.width, m.rowHeight, c.COLOR_WHITE, Z_BAND);
      band(card, c.tile_white, 0, bottom, BLOCK_WIDTH, m.rowHeight, item.headerColor, Z_BLOCK);
    }
    if (row.circleSprite !== undefined)
      card.addChild(util.getSprite(row.circleSprite, BLOCK_WIDTH / 2, centerY, 0.5, 0.5, c.SCALE_SPRITE_3), Z_PICTURE);
    rowTexts(card, row, m, BLOCK_WIDTH + TEXT_GAP, centerY);
    rowButton(card, item, i, m, bottom);
    // Placed from the card's bottom, not the row's, so the tag lands in the same corner whichever
    // row carries the flag.
    if (row.hasFreeTag === true)
      card.addChild(util.getSprite(c.free_tag, m.width - FREE_TAG_INSET, FREE_TAG_INSET, 1, 0), Z_TAG);
  });
}

function controlCard(card: Node, item: ListElementItem, m: CardMetrics): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const top = m.height;
  band(card, c.tile_white, 0, top - m.headingHeight, m.width, m.headingHeight, item.headerColor, Z_BAND);
  // Heading of 140 plus this line of 5 fills the 145 above the first row.
  band(card, c.tile_white, 0, top - m.headingHeight - CONTROL_LINE, m.width, CONTROL_LINE, item.headerLine, Z_BAND);
  headingText(card, item.headerText, c.FONT_ROBOTO_BOLD_70, c.COLOR_WHITE, m);
  // Rows of 300 give a circle of 180 centred at x 130, and text starting at 280.
  const circle = m.rowHeight * 0.6;
  const circleX = HEADING_TEXT_X + circle / 2;
  eachRow(item, m, (row, i, bottom, centerY) => {
    band(card, c.tile_white, 0, bottom, m.width, m.rowHeight, c.COLOR_WHITE, Z_BAND);
    // Fills the spacing of 3 under the row; a thicker divider would run into the next row's band.
    band(card, c.tile_white, 0, bottom - DIVIDER, m.width, DIVIDER, c.COLOR_GREY_02, Z_BAND);
    // Scale is wanted diameter over picture width, so 180 gives 1.2.
    const disc = util.getSprite(c.white_circle_150, circleX, centerY, 0.5, 0.5, circle / CIRCLE_PICTURE);
    disc.setColor(item.headerColor);
    card.addChild(disc, Z_BLOCK);
    if (row.circleSprite !== undefined)
      card.addChild(util.getSprite(row.circleSprite, circleX, centerY, 0.5, 0.5, c.SCALE_SPRITE_3 * 0.7), Z_PICTURE);
    rowTexts(card, row, m, circleX + circle / 2 + TEXT_GAP, centerY);
    rowButton(card, item, i, m, bottom);
  });
}

/** A card's node, `metrics.width` wide and `metrics.nodeHeight` high, its origin at its bottom-left. */
export function buildListElement(item: ListElementItem, layout: HubLayout, visibleWidth: number): Node {
  // The row count includes spacers, so a spacer adds a full row step to the height and counts
  // towards the choice between one-row and many-row sizes.
  const m = cardMetrics(item.section.length, layout, visibleWidth, app.constantsObj, item.sectionHeight);
  const card = new Node();
  card.setContentSize(m.width, m.nodeHeight);
  if (layout === "main") mainCard(card, item, m);
  else controlCard(card, item, m);
  return card;
}

// The hint drawer of layout variant 1: a yellow panel over the keyboard band that the bar's "Hints"
// button opens. It is built afresh each time it opens: a black header, then one row per hint with
// its icon, its name and its state at the right (the price, or the tick of show errors), each row a
// button that runs the same hint as the bar's cells of the normal layout.

import type { Node } from "../../../platform/engine";
import { app } from "../../globals";
import { puzzleModel, wallet } from "../../serviceViews";
import type { ButtonParams } from "../../util/buttons";
import type { Rgb } from "../../util/factories";
import { touchArea } from "../../util/touchArea";
import { HINTS_TITLE, type HintName, hints } from "./hintBar";

export const DRAWER_HEADER_HEIGHT = 80;
export const DRAWER_ROW_GAP = 6;
const SIDE_OFFSET = 300;
const AMOUNT_FROM_CENTRE = 400;
const LINE_INSET = 80;

/** The rows' height: three rows and their two gaps fill the panel under its header. */
export function drawerRowHeight(panelHeight: number): number {
  return Math.floor((panelHeight - DRAWER_HEADER_HEIGHT - 2 * DRAWER_ROW_GAP) / 3);
}

/** What the show-errors row shows at its right: a tick while on, nothing while bought and off, else its price. */
export type FindErrorsState = "tick" | "none" | "price";

export function findErrorsState(active: boolean, purchased: boolean): FindErrorsState {
  if (active) return "tick";
  return purchased ? "none" : "price";
}

interface DrawerRow {
  hint: HintName;
  text: string;
  /** The taps of the reveal rows are silent. */
  params?: ButtonParams;
}

/** Fills the open drawer; `drawer` is the panel, its lower-left corner its origin. */
export function buildDrawer(drawer: Node, width: number, height: number): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const s = app.stringsObj;
  const centre = width / 2;
  const top = height;
  const header = util.getScale9Sprite(c.tile_white, 0, top, 0, 1, width, DRAWER_HEADER_HEIGHT);
  header.setColor(c.COLOR_BLACK);
  drawer.addChild(header, 1);
  const title = util.getTTFFontLabel(
    HINTS_TITLE,
    c.FONT_ROBOTO_REGULAR_50,
    c.COLOR_WHITE,
    undefined,
    "left",
    undefined,
    centre,
    top - DRAWER_HEADER_HEIGHT / 2,
    0,
    0.5,
  );
  drawer.addChild(title, 2);

  const h = drawerRowHeight(height);
  const rows: DrawerRow[] = [
    { hint: "seeWrong", text: s.find_errors },
    { hint: "revealLetters", text: s.add_letters, params: { sound: false } },
    { hint: "revealWord", text: s.show_word, params: { sound: false } },
  ];
  const model = puzzleModel();
  const money = wallet();
  const targets = hints();
  rows.forEach((row, i) => {
    const rowTop = top - DRAWER_HEADER_HEIGHT - i * (h + DRAWER_ROW_GAP);
    const mid = rowTop - h / 2;
    const bg = util.getScale9Sprite(c.tile_white, 0, rowTop, 0, 1, width, h);
    bg.setColor(c.COLOR_YELLOW_02);
    drawer.addChild(bg, 1);
    if (i < rows.length - 1) {
      const line = util.getScale9Sprite(c.tile_white, centre, rowTop - h, 0.5, 0.5, width - LINE_INSET, 2);
      line.setColor(c.COLOR_GREY_01);
      drawer.addChild(line, 3);
    }
    const iconX = centre - SIDE_OFFSET;
    if (row.hint === "revealLetters")
      drawer.addChild(label(`+${app.runtimeObj.getRevealCount()}`, c.FONT_ROBOTO_BOLD_80, iconX, mid), 2);
    else drawer.addChild(picture(row.hint === "seeWrong" ? c.eye : c.search_icon, iconX, mid, c.SCALE_ONE), 2);
    drawer.addChild(label(row.text, c.FONT_ROBOTO_MEDIUM_70, centre, mid), 2);
    const stateX = centre + SIDE_OFFSET;
    if (row.hint === "seeWrong") {
      const state = findErrorsState(model.getIsSeeWrongActive(), model.getIsSeeWrongPurchased());
      if (state === "tick") drawer.addChild(picture(c.tick, stateX, mid, c.SCALE_ONE), 2);
      else if (state === "price") price(drawer, stateX, centre + AMOUNT_FROM_CENTRE, mid, money.getSeeWrongCost());
    } else {
      const cost = row.hint === "revealLetters" ? money.getRevealLetterCost() : money.getRevealWordCost();
      price(drawer, stateX, centre + AMOUNT_FROM_CENTRE, mid, cost);
    }
    const target = targets[row.hint];
    const button = touchArea({
      width,
      height: h,
      anchorX: 0,
      anchorY: 1,
      x: 0,
      y: rowTop,
      obj: "gameObj",
      fn: target.fn,
      screen: c.SCREEN_GAME,
      params: row.params,
      track: target.track,
    });
    drawer.addChild(button, 4);
  });
}

/** A picture tinted black, centred on its point. */
function picture(name: string, x: number, y: number, scale: number, tint: Rgb = app.constantsObj.COLOR_BLACK): Node {
  const sprite = app.utilObj.getSprite(name, x, y, 0.5, 0.5, scale);
  sprite.setColor(tint);
  return sprite;
}

function label(text: string, font: string, x: number, y: number, anchorX = 0.5): Node {
  const c = app.constantsObj;
  return app.utilObj.getTTFFontLabel(
    text,
    font,
    c.COLOR_BLACK,
    undefined,
    anchorX === 0 ? "left" : "center",
    undefined,
    x,
    y,
    anchorX,
    0.5,
  );
}

/** A price: the coin in a black circle, the amount beginning a little further right. */
function price(drawer: Node, circleX: number, amountX: number, y: number, amount: number): void {
  const c = app.constantsObj;
  const circle = picture(c.white_circle_150, circleX, y, c.SCALE_SPRITE_9);
  drawer.addChild(circle, 2);
  const coin = app.utilObj.getSprite(c.coin_png_2, circleX, y, 0.5, 0.5, c.SCALE_SPRITE_6);
  drawer.addChild(coin, 3);
  drawer.addChild(label(String(amount), c.FONT_ROBOTO_BOLD_50, amountX, y, 0), 2);
}

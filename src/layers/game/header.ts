// The header band of the normal puzzle screen (layout variant 2): back and the clock on the left;
// the spins, the coins and the menu on the right.

import { type LabelTTF, LayerColor, type Node } from "../../../platform/engine";
import { app } from "../../globals";
import type { LabelQueueEntry } from "../../util/factories";
import { puzzleTrack, touchArea } from "./controls";
import { DESIGN_HEIGHT, HEADER_HEIGHT } from "./layout";
import { wallet } from "./services";

/** What the header hands back to the screen. */
export interface HeaderNodes {
  band: Node;
  timeElapsedLbl: LabelTTF;
  cashLbl: LabelTTF;
  spinLbl: LabelTTF;
}

const PILL_HEIGHT = 80;
const BUTTON_HEIGHT = 140;

export function buildHeader(layer: Node, labels: LabelQueueEntry[], z: number): HeaderNodes {
  const c = app.constantsObj;
  const util = app.utilObj;
  const screen = c.SCREEN_GAME;
  const width = app.canvasWidth;
  const right = width;
  const mid = HEADER_HEIGHT / 2;
  const band = new LayerColor(c.COLOR_DARK_BLUE_01, 255, width, HEADER_HEIGHT);
  band.setPosition(app.xLeftPos, DESIGN_HEIGHT - HEADER_HEIGHT);
  layer.addChild(band, z);

  const back = touchArea({
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    anchorX: 0,
    anchorY: 0,
    x: 0,
    y: 0,
    obj: "gameLayer",
    fn: "back",
    screen,
    params: { sound: false },
    track: puzzleTrack(c.TRACK_BACK),
  });
  band.addChild(back, 1);
  band.addChild(util.getSprite(c.arrow_01, BUTTON_HEIGHT / 2, mid, 0.5, 0.5, c.SCALE_ONE), 2);

  const timeElapsedLbl = util.getTTFFontLabel(
    "",
    c.FONT_ROBOTO_REGULAR_60,
    c.COLOR_WHITE,
    undefined,
    "left",
    undefined,
    150,
    mid,
    0,
    0.5,
    labels,
    band,
    2,
  );

  // Spins: pill, wheel outline on its left end, count, plus on its right end.
  const spinPill = util.getScale9Sprite(c.tile_white, right - 775, mid, 0.5, 0.5, 250, PILL_HEIGHT);
  spinPill.setOpacity(c.OPACITY_10);
  band.addChild(spinPill, 1);
  band.addChild(util.getSprite(c.spinWheel, right - 900, mid, 0.5, 0.5, c.SCALE_ONE), 2);
  const spinLbl = util.getTTFFontLabel(
    String(wallet().getSpinCount()),
    c.FONT_ROBOTO_REGULAR_60,
    c.COLOR_WHITE,
    undefined,
    "center",
    undefined,
    right - 760,
    mid,
    0.5,
    0.5,
    labels,
    band,
    2,
  );
  band.addChild(util.getSprite(c.green_plus, right - 650, mid, 0.5, 0.5, c.SCALE_SPRITE_1), 2);
  band.addChild(
    touchArea({
      width: 450,
      height: BUTTON_HEIGHT,
      anchorX: 0,
      anchorY: 0,
      x: right - 970,
      y: 0,
      obj: "gameLayer",
      fn: "spinner",
      screen,
      track: puzzleTrack(c.TRACK_SPINNER, c.TRACK_CLICK),
    }),
    3,
  );

  // Coins: added after the spins, so its button takes the touches where the two overlap.
  const coinPill = util.getScale9Sprite(c.tile_white, right - 400, mid, 0.5, 0.5, 300, PILL_HEIGHT);
  coinPill.setOpacity(c.OPACITY_10);
  band.addChild(coinPill, 1);
  band.addChild(util.getSprite(c.coin_png_2, right - 550, mid, 0.5, 0.5, c.SCALE_SPRITE_9), 2);
  const cashLbl = util.getTTFFontLabel(
    String(wallet().getCash()),
    c.FONT_ROBOTO_REGULAR_60,
    c.COLOR_WHITE,
    undefined,
    "center",
    undefined,
    right - 410,
    mid,
    0.5,
    0.5,
    labels,
    band,
    2,
  );
  band.addChild(util.getSprite(c.green_plus, right - 300, mid, 0, 0.5, c.SCALE_SPRITE_1), 2);
  band.addChild(
    touchArea({
      width: 450,
      height: BUTTON_HEIGHT,
      anchorX: 0,
      anchorY: 0,
      x: right - 620,
      y: 0,
      obj: "gameLayer",
      fn: "showStore",
      screen,
      track: puzzleTrack(c.TRACK_STORE, c.TRACK_CLICK),
    }),
    3,
  );

  // Menu, one step above the band's other controls.
  const menu = touchArea({
    width: 200,
    height: BUTTON_HEIGHT,
    anchorX: 1,
    anchorY: 0,
    x: right,
    y: 0,
    obj: "gameLayer",
    fn: "settings",
    screen,
    track: puzzleTrack(c.TRACK_SETTINGS),
  });
  band.addChild(menu, 4);
  const burger = util.getSprite(c.burger_icon, right - 100, mid, 0.5, 0.5, c.SCALE_ONE);
  burger.setColor(c.COLOR_WHITE);
  band.addChild(burger, 4);

  return { band, timeElapsedLbl, cashLbl, spinLbl };
}

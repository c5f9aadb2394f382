// The header band of the normal puzzle screen (layout variant 2): back and the clock on the left;
// the spins, the coins and the menu on the right.

import { type LabelTTF, LayerColor, type Node } from "../../../platform/engine";
import { app } from "../../globals";
import { wallet } from "../../serviceViews";
import type { LabelQueueEntry } from "../../util/factories";
import { touchArea } from "../../util/touchArea";
import { puzzleTrack } from "./controls";
import { DESIGN_HEIGHT, HEADER_HEIGHT } from "./layout";

/** What the header hands back to the screen. */
export interface HeaderNodes {
  band: Node;
  timeElapsedLbl: LabelTTF;
  cashLbl: LabelTTF;
  spinLbl: LabelTTF;
}

const PILL_HEIGHT = 80;

/** A counter pill of the header; distances are measured leftward from the canvas's right edge. */
interface Pill {
  /** Its left end, where its icon is centred. */
  from: number;
  width: number;
  icon: string;
  iconScale: number;
  count: number;
  countAt: number;
  plusAt: number;
  /** The plus is centred on its place, or starts there. */
  plusAnchor: number;
  buttonFrom: number;
  fn: string;
  origin: string;
}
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

  // Spins, then coins: added later, the coins' button takes the touches where the two overlap.
  const pill = (p: Pill): LabelTTF => {
    const box = util.getScale9Sprite(c.tile_white, right - p.from + p.width / 2, mid, 0.5, 0.5, p.width, PILL_HEIGHT);
    box.setOpacity(c.OPACITY_10);
    band.addChild(box, 1);
    band.addChild(util.getSprite(p.icon, right - p.from, mid, 0.5, 0.5, p.iconScale), 2);
    const count = util.getTTFFontLabel(
      String(p.count),
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      right - p.countAt,
      mid,
      0.5,
      0.5,
      labels,
      band,
      2,
    );
    band.addChild(util.getSprite(c.green_plus, right - p.plusAt, mid, p.plusAnchor, 0.5, c.SCALE_SPRITE_1), 2);
    const area = { width: 450, height: BUTTON_HEIGHT, anchorX: 0, anchorY: 0, y: 0, obj: "gameLayer", screen };
    band.addChild(
      touchArea({ ...area, x: right - p.buttonFrom, fn: p.fn, track: puzzleTrack(p.origin, c.TRACK_CLICK) }),
      3,
    );
    return count;
  };
  const money = wallet();
  const spinLbl = pill({
    from: 900,
    width: 250,
    icon: c.spinWheel,
    iconScale: c.SCALE_ONE,
    count: money.getSpinCount(),
    countAt: 760,
    plusAt: 650,
    plusAnchor: 0.5,
    buttonFrom: 970,
    fn: "spinner",
    origin: c.TRACK_SPINNER,
  });
  const cashLbl = pill({
    from: 550,
    width: 300,
    icon: c.coin_png_2,
    iconScale: c.SCALE_SPRITE_9,
    count: money.getCash(),
    countAt: 410,
    plusAt: 300,
    plusAnchor: 0,
    buttonFrom: 620,
    fn: "showStore",
    origin: c.TRACK_STORE,
  });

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

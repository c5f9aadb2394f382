// The coin pill at the right end of a hub screen's coin bar: a faint white plate holding the coin,
// the balance in white and the green plus, with one transparent button over it that opens the
// coin store. Home and the calendar draw the same one.

import type { LabelTTF, Node } from "../../../platform/engine";
import { app } from "../../globals";
import type { ButtonTarget } from "../../util/buttons";
import type { LabelQueueEntry, SpriteQueueEntry } from "../../util/factories";
import { addTransparentButton } from "./draw";

export const COIN_PILL_WIDTH = 300;
export const COIN_PILL_HEIGHT = 80;
const COIN_BUTTON_WIDTH = 450;
const COIN_BUTTON_HEIGHT = 180;
/** From the visible right edge to the pill's centre. */
const PILL_RIGHT_INSET = 190;

export interface CoinPillParts {
  sprites: SpriteQueueEntry[];
  labels: LabelQueueEntry[];
  zOrder: number;
}

/** Queues the pill on `parent` around the height `centerY`, adds its button, returns the balance label. */
export function addCoinPill(parent: Node, centerY: number, target: ButtonTarget, parts: CoinPillParts): LabelTTF {
  const c = app.constantsObj;
  const util = app.utilObj;
  const { sprites, labels, zOrder } = parts;
  const cx = app.xRightPos - PILL_RIGHT_INSET;
  const left = cx - COIN_PILL_WIDTH / 2;
  const plate = util.getScale9Sprite(
    c.tile_white,
    cx,
    centerY,
    0.5,
    0.5,
    COIN_PILL_WIDTH,
    COIN_PILL_HEIGHT,
    sprites,
    parent,
    zOrder,
  );
  plate.setOpacity(c.OPACITY_10);
  util.getSprite(c.coin_png_2, left, centerY, 0.5, 0.5, c.SCALE_SPRITE_9, sprites, parent, zOrder + 1, c.SPRITE_MISC);
  util.getSprite(
    c.green_plus,
    left + COIN_PILL_WIDTH - 50,
    centerY,
    0,
    0.5,
    c.SCALE_SPRITE_1,
    sprites,
    parent,
    zOrder + 1,
    c.SPRITE_MISC,
  );
  const cashLbl = util.getTTFFontLabel(
    String(app.economyObj.getCash()),
    c.FONT_ROBOTO_REGULAR_60,
    c.COLOR_WHITE,
    undefined,
    "center",
    undefined,
    left + 140,
    centerY,
    0.5,
    0.5,
    labels,
    parent,
    zOrder + 1,
  );
  addTransparentButton(
    parent,
    { width: COIN_BUTTON_WIDTH, height: COIN_BUTTON_HEIGHT, x: cx, y: centerY },
    target,
    zOrder + 2,
  );
  return cashLbl;
}

// What the social popups draw alike: a gift box with the number of coins it holds, and a person's
// or creature's picture on a grey circle in a frame.

import type { Node } from "../../platform/engine";
import { app } from "../globals";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { fitPicture } from "../util/fittedPicture";

/** The frame picture's side, and the share of it that the picture inside fills. */
const FRAME_SIDE = 220;
const PICTURE_SHARE = 0.82;
const CIRCLE_SIDE = 150;

/** A gift box, then the number and a coin on its right, centred together on (x, y). */
export function giftBox(root: Node, labels: LabelQueueEntry[], x: number, y: number, coins: number): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const z = c.UI_Z_ORDER + 1;
  root.addChild(util.getSprite(c.gift_box_2, x - 60, y, 1, 0.5), z);
  util.getTTFFontLabel(
    String(coins),
    c.FONT_ROBOTO_BOLD_100,
    c.COLOR_GREY,
    undefined,
    "left",
    undefined,
    x - 20,
    y,
    0,
    0.5,
    labels,
    root,
    z,
  );
  root.addChild(util.getSprite(c.coin_png_2, x + 190, y, 0.5, 0.5, 0.9), z);
}

/**
 * A picture of `side` units, centred on (x, y), on a grey circle and in a frame; a picture that
 * cannot be loaded shows the profile placeholder.
 */
export function framedPicture(
  root: Node,
  path: string,
  x: number,
  y: number,
  side: number,
  z: number,
  circle?: Rgb,
): Node {
  const c = app.constantsObj;
  const util = app.utilObj;
  const disc = util.getSprite(c.white_circle_150, x, y, 0.5, 0.5, side / CIRCLE_SIDE);
  disc.setColor(circle ?? c.COLOR_GREY_04);
  root.addChild(disc, z);
  const picture = util.loadImage("", path === "" ? c.profile_pic : path, x, y, 0.5, 0.5);
  fitPicture(picture, side * PICTURE_SHARE);
  root.addChild(picture, z + 1);
  root.addChild(util.getSprite(c.image_frame, x, y, 0.5, 0.5, side / FRAME_SIDE), z + 2);
  return picture;
}

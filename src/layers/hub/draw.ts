// Drawing pieces that the hub screens share: the background over the whole canvas, full-width
// bands, and the transparent buttons laid over what they draw.

import { type LabelTTF, LayerColor, type Node } from "../../../platform/engine";
import { app } from "../../globals";
import type { Rgb } from "../../presentation";
import type { ButtonTarget } from "../../util/buttons";
import type { LabelQueueEntry, SpriteQueueEntry } from "../../util/factories";

/** A plain colour over the whole canvas, one step below the screen's other nodes. */
export function addBackground(parent: Node, color: Rgb): void {
  const bg = new LayerColor(color, 255, app.canvasWidth, app.constantsObj.DESIGN_HEIGHT);
  bg.setPosition(app.xLeftPos, 0);
  parent.addChild(bg, app.constantsObj.UI_Z_ORDER - 1);
}

/** A band across the canvas under the height `top`: queued when a queue is given, else added at once. */
export function addBand(parent: Node, top: number, height: number, color: Rgb, sprites?: SpriteQueueEntry[]): void {
  const c = app.constantsObj;
  const band = app.utilObj.getScale9Sprite(
    c.tile_white,
    app.xLeftPos,
    top - height,
    0,
    0,
    app.canvasWidth,
    height,
    sprites,
    parent,
    c.UI_Z_ORDER,
  );
  band.setColor(color);
  if (sprites === undefined) parent.addChild(band, c.UI_Z_ORDER);
}

export interface ButtonPlace {
  width: number;
  height: number;
  x: number;
  y: number;
  /** Both anchors; the middle unless given. */
  anchor?: number;
}

/** A transparent button at a place, carrying its target, added to `parent` at `zOrder`. */
export function addTransparentButton(parent: Node, place: ButtonPlace, target: ButtonTarget, zOrder: number): Node {
  const c = app.constantsObj;
  const anchor = place.anchor ?? 0.5;
  const button = app.utilObj.getButton(
    place.width,
    place.height,
    anchor,
    anchor,
    place.x,
    place.y,
    c.trans_button,
    c.trans_button,
    c.trans_button,
    target,
    false,
    "frame",
  );
  parent.addChild(button, zOrder);
  return button;
}

/** A label centred on (x, y), queued on `labels` for `parent` at `zOrder`. */
export function queueCentredLabel(
  parent: Node,
  text: string,
  font: string,
  color: Rgb,
  at: { x: number; y: number },
  labels: LabelQueueEntry[],
  zOrder: number,
): LabelTTF {
  return app.utilObj.getTTFFontLabel(
    text,
    font,
    color,
    undefined,
    "center",
    undefined,
    at.x,
    at.y,
    0.5,
    0.5,
    labels,
    parent,
    zOrder,
  );
}

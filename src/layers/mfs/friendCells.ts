// The friend selector's drawn parts: a friend's cell (a white rounded button with the picture in a
// frame, the name and a tick box), the tick box itself, and the two tabs.

import { type Button, Node, type Sprite } from "../../../platform/engine";
import { app } from "../../globals";
import { res } from "../../resource";
import type { ButtonTrack } from "../../util/buttons";
import type { LabelQueueEntry, Rgb } from "../../util/factories";
import { fitPicture } from "../../util/fittedPicture";
import { tintedFace, touchArea } from "../../util/touchArea";

export const CELL_HEIGHT = 250;
const BOX_SIDE = 90;
const PICTURE_SIDE = 180;
const FRAME_SIDE = 220;
/** The side of the rounded-square picture. */
const ROUNDED_SIDE = 180;

/** A tick box: grey while unticked, blue with a white tick when ticked. */
export class TickBox {
  readonly node: Node;
  private readonly face: Node;
  private readonly tick: Sprite;
  ticked = false;

  constructor(x: number, y: number) {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.node = new Node();
    this.node.setPosition(x, y);
    // One picture, not nine slices: a list shows a box in every cell it scrolls.
    this.face = util.getSprite(res.rounded_4, 0, 0, 0.5, 0.5, BOX_SIDE / ROUNDED_SIDE);
    this.node.addChild(this.face, 0);
    this.tick = util.getSprite(c.tick, 0, 0, 0.5, 0.5, 0.8);
    this.tick.setColor(c.COLOR_WHITE);
    this.node.addChild(this.tick, 1);
    this.set(false);
  }

  set(ticked: boolean): void {
    const c = app.constantsObj;
    this.ticked = ticked;
    this.face.setColor(ticked ? c.COLOR_BLUE : c.COLOR_GREY_04);
    this.tick.setVisible(ticked);
  }
}

export interface FriendCell {
  id: string;
  button: Button;
  box: TickBox;
}

/** One friend's cell, `width` wide, its lower-left corner at (x, 0) of its row. */
export function friendCell(
  id: string,
  name: string,
  picture: string,
  x: number,
  width: number,
  labels: LabelQueueEntry[],
): FriendCell {
  const c = app.constantsObj;
  const util = app.utilObj;
  // The white rounded face is the button's own picture, drawn once per cell.
  const button = util.getButton(
    width,
    CELL_HEIGHT,
    0,
    0,
    x,
    0,
    c.tile_white,
    c.tile_white,
    c.tile_white,
    { obj: "mfsLayer", fn: "selectFriend", screen: c.SCREEN_MFS, params: { fbId: id, clicked: true } },
    false,
    "frame",
  );
  const mid = CELL_HEIGHT / 2;
  const photo = util.loadImage("", picture === "" ? c.profile_pic : picture, 140, mid, 0.5, 0.5);
  fitPicture(photo, PICTURE_SIDE);
  button.addChild(photo, 1);
  button.addChild(util.getSprite(c.image_frame, 140, mid, 0.5, 0.5, (PICTURE_SIDE + 20) / FRAME_SIDE), 2);
  util.getTTFFontLabel(
    name,
    c.FONT_ROBOTO_MEDIUM_60,
    c.COLOR_BLACK,
    undefined,
    "left",
    undefined,
    270,
    mid,
    0,
    0.5,
    labels,
    button,
    2,
  );
  const box = new TickBox(width - 90, mid);
  button.addChild(box.node, 2);
  return { id, button, box };
}

export interface TabLook {
  face: Node;
  label: Node;
}

/** A tab button; `pressed` draws it as the tab shown (grey, black label), else active (blue, white). */
export function tabButton(
  text: string,
  tab: number,
  x: number,
  y: number,
  width: number,
  height: number,
  track: ButtonTrack,
): { button: Button; look: TabLook } {
  const c = app.constantsObj;
  const button = touchArea({
    width,
    height,
    anchorX: 0.5,
    anchorY: 0.5,
    x,
    y,
    obj: "mfsLayer",
    fn: "showList",
    screen: c.SCREEN_MFS,
    params: { type: tab },
    track,
  });
  const face = tintedFace(button, c.tile_white, c.COLOR_BLUE);
  const label = app.utilObj.getTTFFontLabel(
    text,
    c.FONT_ROBOTO_MEDIUM_60,
    c.COLOR_WHITE,
    undefined,
    "center",
    undefined,
    width / 2,
    height / 2,
    0.5,
    0.5,
  );
  button.addChild(label, 1);
  return { button, look: { face, label } };
}

export function styleTab(look: TabLook, pressed: boolean): void {
  const c = app.constantsObj;
  const faceColour: Rgb = pressed ? c.COLOR_GREY_04 : c.COLOR_BLUE;
  look.face.setColor(faceColour);
  look.label.setColor(pressed ? c.COLOR_BLACK : c.COLOR_WHITE);
}

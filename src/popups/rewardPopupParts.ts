// What the popups around free coins draw and do alike: the body under the popup host's header
// band, buttons with a tinted face, a label and icons, the tracking record of a press with the
// current puzzle's fields, and closing the open popup without the continuation it was set up with.

import type { Button, LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import type { ButtonParams, ButtonTrack } from "../util/buttons";
import type { Rgb } from "../util/factories";
import { tintedFace, touchArea } from "../util/touchArea";

/** The top of a popup body of this height, in screen units: the host hangs its header band over it. */
export function bodyTop(bodyHeight: number): number {
  const offset = app.constantsObj.POPUP_START_OFFSET;
  return app.centerYPos + (bodyHeight + offset) / 2 - offset;
}

/** The popup's panel, the popup width wide, from `top` down; under everything else of the popup. */
export function popupBody(root: Node, top: number, bodyHeight: number, colour: Rgb): Node {
  const c = app.constantsObj;
  const bg = app.utilObj.getScale9Sprite(c.popup_bg, app.centerXPos, top, 0.5, 1, c.POPUP_WIDTH, bodyHeight);
  bg.setColor(colour);
  root.addChild(bg, c.UI_Z_ORDER - 1);
  return bg;
}

/** A press's record: a dialog of the popup `o`, with the current puzzle, its theme and species. */
export function dialogTrack(o: string, f: string, g = ""): ButtonTrack {
  const game = app.gameObj;
  return {
    k: app.constantsObj.TRACK_DIALOG,
    p: game.getCurPuzzleTracking(),
    c: game.getTrackingPuzzleTheme(),
    o,
    f,
    g,
    s: game.getPuzzleSpeciesTracking(),
    co: 1,
    oppId: "",
  };
}

/** Between an icon and the label beside it. */
const ICON_GAP = 25;

export interface FaceButton {
  /** The global and operation the press calls, live on `screen`. */
  obj: string;
  fn: string;
  screen: number;
  text: string;
  width: number;
  height: number;
  /** The button's centre. */
  x: number;
  y: number;
  colour: Rgb;
  track?: ButtonTrack;
  params?: ButtonParams;
  /** A picture left of the label, and one at the right end. */
  icon?: string;
  iconRight?: string;
  iconScale?: number;
  /** Icons keep their own colours instead of taking the label's. */
  iconColours?: boolean;
  ink?: Rgb;
  font?: string;
  /** Where the label's centre stands, as a share of the width (the middle by default). */
  labelAt?: number;
}

/** A button whose face is the tinted button picture, with its label and icons. */
export function faceButton(b: FaceButton): { button: Button; label: LabelTTF } {
  const c = app.constantsObj;
  const util = app.utilObj;
  const button = touchArea({
    width: b.width,
    height: b.height,
    anchorX: 0.5,
    anchorY: 0.5,
    x: b.x,
    y: b.y,
    obj: b.obj,
    fn: b.fn,
    screen: b.screen,
    params: b.params,
    track: b.track,
  });
  tintedFace(button, c.button_cutup, b.colour);
  const ink = b.ink ?? c.COLOR_WHITE;
  const mid = b.height / 2;
  const scale = b.iconScale ?? c.SCALE_ONE;
  const icon = (picture: string): Node => {
    const sprite = util.getSprite(picture, 0, mid, 1, 0.5, scale);
    if (b.iconColours !== true) sprite.setColor(ink);
    button.addChild(sprite, 1);
    return sprite;
  };
  // The label and its left icon stand centred together.
  const left = b.icon === undefined ? null : icon(b.icon);
  const shift = left === null ? 0 : (left.width * scale + ICON_GAP) / 2;
  const labelX = b.width * (b.labelAt ?? 0.5) + shift;
  const label = util.getTTFFontLabel(
    b.text,
    b.font ?? c.FONT_ROBOTO_MEDIUM_70,
    ink,
    undefined,
    "center",
    undefined,
    labelX,
    mid,
    0.5,
    0.5,
  );
  button.addChild(label, 1);
  left?.setPositionX(labelX - label.width / 2 - ICON_GAP);
  if (b.iconRight !== undefined) icon(b.iconRight).setPositionX(b.width - ICON_GAP * 2);
  return { button, label };
}

/**
 * Closes the open popup so that nothing runs after it: the host forgets the popup's continuation
 * and the popup flies out back to the screen below.
 */
export function closeWithoutContinuation(): void {
  const host = app.popupLayer;
  if (!host.popupOpen) return;
  host.popupSetup(app.curScreen, false, null, undefined, false, { noAnim: false, dontGoToLastScreen: false });
  host.closeWithDefault();
}

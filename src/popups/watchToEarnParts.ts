// The layout the two watch-to-earn popups share: a light grey body with a line of text at the top,
// a television in the middle (switched on for the offer, off for the wait), and a wide button at
// the bottom; both close at once, with no fly-out, back to the puzzle screen.

import type { Node } from "../../platform/engine";
import { app } from "../globals";
import type { CloseParams } from "./popupProtocol";
import { bodyTop, popupBody } from "./rewardPopupParts";

export const W2E_BODY_HEIGHT = 1630;
/** From the body's top down to the centres of its rows. */
export const W2E_TEXT_BELOW_TOP = 170;
const TV_BELOW_TOP = 640;
const TV_SCALE = 1.5;
export const W2E_ROW_BELOW_TOP = 1150;
export const W2E_BUTTON_BELOW_TOP = 1430;
export const W2E_BUTTON_SIZE = { width: 640, height: 190 };

export const W2E_CLOSE: CloseParams = { noAnim: true, dontGoToLastScreen: false };

/** The body and its television; the top of the body in screen units. */
export function w2eBody(root: Node, television: string): number {
  const c = app.constantsObj;
  const top = bodyTop(W2E_BODY_HEIGHT);
  popupBody(root, top, W2E_BODY_HEIGHT, c.COLOR_GREY_POPUP);
  const tv = app.utilObj.getSprite(television, app.centerXPos, top - TV_BELOW_TOP, 0.5, 0.5, TV_SCALE);
  root.addChild(tv, c.UI_Z_ORDER);
  return top;
}

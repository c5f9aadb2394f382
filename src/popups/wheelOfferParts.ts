// The layout the out-of-spins and out-of-coins popups share: a white body with the wheel standing
// still at the top, two lines of text under it, then a button, "OR" and a second button.

import type { LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import { partIfIn } from "../parts";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { bodyTop, popupBody } from "./rewardPopupParts";

export const WHEEL_OFFER_BODY_HEIGHT = 1700;
// In screen units from the body's top down.
const WHEEL_BELOW_TOP = 460;
const WHEEL_SCALE = 1.4;
const LINES_BELOW_TOP = [890, 975];
export const FIRST_BUTTON_BELOW_TOP = 1155;
const OR_BELOW_TOP = 1320;
export const SECOND_BUTTON_BELOW_TOP = 1480;
export const WIDE_BUTTON = { width: 1000, height: 190 };

/** The body, the still wheel, the two lines and "OR"; the top of the body and the lines' labels. */
export function wheelOfferBody(
  root: Node,
  labels: LabelQueueEntry[],
  lines: readonly [string, string],
  secondLineColour?: Rgb,
): { top: number; lines: LabelTTF[] } {
  const c = app.constantsObj;
  const util = app.utilObj;
  const cx = app.centerXPos;
  const top = bodyTop(WHEEL_OFFER_BODY_HEIGHT);
  popupBody(root, top, WHEEL_OFFER_BODY_HEIGHT, c.COLOR_WHITE);
  const spinner = partIfIn("spinnerPopup");
  if (spinner !== undefined) root.addChild(spinner.stillWheel(cx, top - WHEEL_BELOW_TOP, WHEEL_SCALE), c.UI_Z_ORDER);
  const text = (line: string, below: number, font: string, colour = c.COLOR_GREY) =>
    util.getTTFFontLabel(
      line,
      font,
      colour,
      undefined,
      "center",
      undefined,
      cx,
      top - below,
      0.5,
      0.5,
      labels,
      root,
      c.UI_Z_ORDER,
    );
  const labelsShown = lines.map((line, i) =>
    text(line, LINES_BELOW_TOP[i]!, c.FONT_ROBOTO_REGULAR_70, i === 1 ? secondLineColour : undefined),
  );
  text("OR", OR_BELOW_TOP, c.FONT_ROBOTO_BOLD_60, c.COLOR_GREY_07);
  return { top, lines: labelsShown };
}

// Drawing helpers for the start-up forms of screens and popups: a background filling the usable
// canvas, a title, a wrapped text and a labelled button whose face is drawn without pictures, so
// that those forms are recognisable before the sprite sheet is in.

import { LayerColor, type Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { ButtonParams } from "./buttons";
import type { LabelQueueEntry, Rgb } from "./factories";

export function fillBackground(layer: Node, color: Rgb): LayerColor {
  const bg = new LayerColor(color, 255, app.canvasWidth, app.constantsObj.DESIGN_HEIGHT);
  bg.setPosition(app.xLeftPos, 0);
  layer.addChild(bg, 0);
  return bg;
}

/** Centred lines of a text wrapped at `width` characters, from `topY` down. */
export function textLines(
  text: string,
  font: string,
  color: Rgb,
  topY: number,
  lineHeight: number,
  labels: LabelQueueEntry[],
  parent: Node,
  width = 30,
  zOrder = 1,
): number {
  const util = app.utilObj;
  let y = topY;
  for (const line of util.getSplitStringsArr(text, width)) {
    util.getTTFFontLabel(
      line,
      font,
      color,
      undefined,
      "center",
      undefined,
      app.centerXPos,
      y,
      0.5,
      1,
      labels,
      parent,
      zOrder,
    );
    y -= lineHeight;
  }
  return y;
}

export interface LabelledButton {
  label: string;
  obj: string;
  fn: string;
  screen: ScreenId;
  params?: ButtonParams;
  color: Rgb;
}

/** A button of the given size centred at (x, y), its face a plain coloured box with the label. */
export function labelledButton(layout: LabelledButton, x: number, y: number, width: number, height: number): Node {
  const c = app.constantsObj;
  const util = app.utilObj;
  const button = util.getButton(
    width,
    height,
    0.5,
    0.5,
    x,
    y,
    c.trans_button,
    c.trans_button,
    c.trans_button,
    {
      obj: layout.obj,
      fn: layout.fn,
      screen: layout.screen,
      params: layout.params,
    },
    false,
    "frame",
  );
  const face = new LayerColor(layout.color, 255, width, height);
  button.addChild(face, -2);
  const label = util.getTTFFontLabel(
    layout.label,
    c.FONT_ROBOTO_MEDIUM_70,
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
  return button;
}

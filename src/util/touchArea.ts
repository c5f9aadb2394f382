// Buttons with no picture of their own, and the tinted faces some of them show: the puzzle screen,
// its tutorial and the completion popup draw their controls with these.

import type { Button, Node } from "../../platform/engine";
import { app } from "../globals";
import type { ButtonParams, ButtonTrack } from "./buttons";
import type { Rgb } from "./factories";
import { placedLabel } from "./placedLabel";

export interface TouchArea {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  x: number;
  y: number;
  obj: string;
  fn: string;
  screen: number;
  params?: ButtonParams;
  track?: ButtonTrack;
  /** The node dimmed while the button is held, instead of the button. */
  pressed?: Node;
}

/** A button with no picture of its own: whatever lies under it is what the player sees. */
export function touchArea(area: TouchArea): Button {
  const c = app.constantsObj;
  return app.utilObj.getButton(
    area.width,
    area.height,
    area.anchorX,
    area.anchorY,
    area.x,
    area.y,
    c.trans_button,
    c.trans_button,
    c.trans_button,
    {
      obj: area.obj,
      fn: area.fn,
      screen: area.screen,
      params: area.params,
      track: area.track,
      buttonBg: area.pressed,
    },
    false,
    "frame",
  );
}

/** A stretched picture tinted to a colour, filling a button from its lower-left corner. */
export function tintedFace(button: Button, picture: string, color: Rgb): Node {
  const face = app.utilObj.getScale9Sprite(picture, 0, 0, 0, 0, button.width, button.height);
  face.setColor(color);
  button.addChild(face, -2);
  return face;
}

export interface FaceButton extends TouchArea {
  /** The stretched picture of the face and its tint. */
  face: string;
  color: Rgb;
  label: string;
  font: string;
  /** Moves the label right of the middle, clear of a picture at the button's left end. */
  labelDx?: number;
}

/** A button drawn as a tinted picture with a white label across its middle. */
export function faceButton(spec: FaceButton): Button {
  const button = touchArea(spec);
  tintedFace(button, spec.face, spec.color);
  const at = { x: spec.width / 2 + (spec.labelDx ?? 0), y: spec.height / 2 };
  button.addChild(placedLabel(spec.label, spec.font, app.constantsObj.COLOR_WHITE, at), 1);
  return button;
}

// The puzzle screen's buttons: transparent touch areas carrying their target and a tracking record
// of kind "puzzle" fixed when the screen is built, and the coloured faces some of them show.

import type { Button, Node } from "../../../platform/engine";
import { app } from "../../globals";
import type { ButtonParams, ButtonTrack } from "../../util/buttons";
import type { Rgb } from "../../util/factories";
import { puzzleModel } from "./services";

/** The record a button of the puzzle screen sends on release: the puzzle as it stands at the build. */
export function puzzleTrack(o: string, f = ""): ButtonTrack {
  const model = puzzleModel();
  return {
    k: app.constantsObj.TRACK_PUZZLE,
    p: model.getCurPuzzleTracking(),
    c: model.getTrackingPuzzleTheme(),
    o,
    f,
    g: "",
    s: model.getPuzzleSpeciesTracking(),
    co: 1,
    oppId: "",
  };
}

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

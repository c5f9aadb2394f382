// The drawing steps that the puzzle's popups share: a panel hanging from its top edge, centred
// texts, the star row of a puzzle's mastery, the light box of a time, and buttons with a coloured
// face and a white label. Everything is placed on the popup's root node in screen units.

import { type Button, Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import { puzzleModel } from "../serviceViews";
import type { ButtonParams, ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { hubLayoutOf } from "../util/hubLayout";
import { placedLabel } from "../util/placedLabel";
import { faceButton } from "../util/touchArea";
import type { PopupCallback } from "./popupProtocol";

/** A star of a row: where it stands, how it turns, how large it ends. */
export interface StarPlace {
  x: number;
  y: number;
  rotation: number;
  scale: number;
}

const SIDE_STAR_DX = 270;
const SIDE_STAR_DROP = 40;
const SIDE_STAR_TURN = 30;
const CONTROL_STAR_DX = 350;
const CONTROL_STAR_DROP = 70;

/** The three stars of the main layout's row, left to right, around the row's centre. */
export function mainStarPlaces(cx: number, rowY: number, sideScale: number, middleScale: number): StarPlace[] {
  return [
    { x: cx - SIDE_STAR_DX, y: rowY - SIDE_STAR_DROP, rotation: -SIDE_STAR_TURN, scale: sideScale },
    { x: cx, y: rowY, rotation: 0, scale: middleScale },
    { x: cx + SIDE_STAR_DX, y: rowY - SIDE_STAR_DROP, rotation: SIDE_STAR_TURN, scale: sideScale },
  ];
}

/** The control layout's row: wider apart, the outer stars lower. */
export function controlStarPlaces(cx: number, rowY: number, sideScale: number, middleScale: number): StarPlace[] {
  return [
    { x: cx - CONTROL_STAR_DX, y: rowY - CONTROL_STAR_DROP, rotation: -SIDE_STAR_TURN, scale: sideScale },
    { x: cx, y: rowY, rotation: 0, scale: middleScale },
    { x: cx + CONTROL_STAR_DX, y: rowY - CONTROL_STAR_DROP, rotation: SIDE_STAR_TURN, scale: sideScale },
  ];
}

/** Which stars of a row a puzzle has earned: the first for any best time, then mastery 2 and 3. */
export function earnedStars(hasBestTime: boolean, mastery: number): [boolean, boolean, boolean] {
  return [hasBestTime, hasBestTime && mastery >= 2, hasBestTime && mastery >= 3];
}

export interface BodyButton {
  text: string;
  fn: string;
  color: Rgb;
  /** The button's centre from the body's centre line. */
  dx: number;
  width: number;
  height: number;
  font: string;
  track?: ButtonTrack;
  params?: ButtonParams;
}

export class PopupBody {
  readonly c = app.constantsObj;
  readonly util = app.utilObj;

  constructor(
    readonly root: Node,
    readonly labels: LabelQueueEntry[],
    readonly cx: number,
    /** The panel's top edge. */
    readonly top: number,
    /** The global name of the popup and its screen, which its buttons name. */
    readonly obj: string,
    readonly screen: ScreenId,
  ) {}

  /** The panel: a stretched picture hanging from the top edge. */
  panel(picture: string, color: Rgb, width: number, height: number): Node {
    const panel = this.util.getScale9Sprite(picture, this.cx, this.top, 0.5, 1, width, height);
    panel.setColor(color);
    this.root.addChild(panel, this.c.UI_Z_ORDER - 1);
    return panel;
  }

  text(str: string, font: string, color: Rgb, y: number, x = this.cx, anchorX = 0.5): Node {
    return placedLabel(str, font, color, {
      x,
      y,
      anchorX,
      labels: this.labels,
      parent: this.root,
      zOrder: this.c.UI_Z_ORDER + 1,
    });
  }

  picture(name: string, x: number, y: number, scale: number, z = this.c.UI_Z_ORDER): Node {
    const sprite = this.util.getSprite(name, x, y, 0.5, 0.5, scale);
    this.root.addChild(sprite, z);
    return sprite;
  }

  star(picture: string, place: StarPlace, color: Rgb, opacity: number): Node {
    const star = this.util.getSprite(picture, place.x, place.y, 0.5, 0.5, place.scale);
    star.setRotation(place.rotation);
    star.setColor(color);
    star.setOpacity(opacity);
    this.root.addChild(star, this.c.UI_Z_ORDER + 1);
    return star;
  }

  /**
   * A light box for a time or a reward. On the popups' light panels a white box and white text
   * would not show: the box takes the screen's dark blue at a light opacity, and its text the
   * popups' dark grey.
   */
  box(x: number, y: number, width = 400, height = 140): Node {
    const c = this.c;
    const box = this.util.getScale9Sprite(c.tile_white, x, y, 0.5, 0.5, width, height);
    box.setColor(c.COLOR_DARK_BLUE_01);
    box.setOpacity(c.OPACITY_20);
    this.root.addChild(box, c.UI_Z_ORDER);
    return box;
  }

  button(b: BodyButton, y: number): Button {
    const c = this.c;
    const button = faceButton({
      width: b.width,
      height: b.height,
      anchorX: 0.5,
      anchorY: 0.5,
      x: this.cx + b.dx,
      y,
      obj: this.obj,
      fn: b.fn,
      screen: this.screen,
      params: b.params,
      track: b.track,
      face: c.button_cutup,
      color: b.color,
      label: b.text,
      font: b.font,
    });
    this.root.addChild(button, c.UI_Z_ORDER + 1);
    return button;
  }
}

// The puzzle's large popups (intro, replay, completion): a panel the large popup width wide and
// 1200 high, its top 500 above the screen's centre; the star row and the buttons below its top.
export const LARGE_BODY_HEIGHT = 1200;
const LARGE_BODY_TOP_ABOVE_CENTRE = 500;
export const STAR_ROW_BELOW_TOP = 440;
export const BUTTON_ROW_BELOW_TOP = 1030;
/** The scale of the picture behind the star row of the main layout. */
export const STAR_ROW_PICTURE_SCALE = 2;

/** What a large puzzle popup starts its build with. */
export interface PuzzlePopupFrame {
  puzzleId: string;
  date: Date;
  /** Sunday 0. */
  weekday: number;
  theme: string;
  /** The layout experiment's control layout (every other variant gets the main one). */
  control: boolean;
  body: PopupBody;
  top: number;
  starRowY: number;
  buttonY: number;
}

/** The shown puzzle's facts and the popup's panel, ready for its content. */
export function puzzlePopupFrame(obj: string, screen: ScreenId, panelColor: Rgb): PuzzlePopupFrame {
  const c = app.constantsObj;
  const util = app.utilObj;
  const shown = puzzleModel().getCrosswordToShow();
  const puzzleId = shown === 0 ? app.gameLayer.crosswordDate : shown;
  const date = util.getDateForId(puzzleId);
  const weekday = date.getDay();
  const top = app.centerYPos + LARGE_BODY_TOP_ABOVE_CENTRE;
  const body = new PopupBody(new Node(), [], app.centerXPos, top, obj, screen);
  body.panel(c.popup_bg, panelColor, c.LARGE_POPUP_WIDTH, LARGE_BODY_HEIGHT);
  return {
    puzzleId,
    date,
    weekday,
    theme: app.stringsObj.puzzle_themes[weekday] ?? "",
    control: hubLayoutOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT), c.EXP_VAR_CONTROL) === "control",
    body,
    top,
    starRowY: top - STAR_ROW_BELOW_TOP,
    buttonY: top - BUTTON_ROW_BELOW_TOP,
  };
}

/**
 * Opens a large puzzle popup through the host: no redraw of the screen below, its close callback,
 * no close button, the large width; it flies out on closing and returns to the screen below.
 */
export function showPuzzlePopup(
  frame: PuzzlePopupFrame,
  header: string,
  close: PopupCallback,
  withAnim: boolean,
): void {
  const c = app.constantsObj;
  const host = app.popupLayer;
  const { body } = frame;
  host.popupSetup(body.screen, false, close, undefined, withAnim, { noAnim: false, dontGoToLastScreen: false });
  host.show(
    LARGE_BODY_HEIGHT + c.POPUP_START_OFFSET,
    body.screen,
    header,
    body.root,
    body.labels,
    false,
    undefined,
    "",
    "",
    true,
  );
}

// What the popups around free coins draw and do alike: their part of the popup protocol (the
// drop-in flag, the build through the host, the one-shot continuation), the body under the host's
// header band, buttons with a tinted face, a label and icons, and closing the open popup without
// the continuation it was set up with.

import type { Button, LabelTTF, Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { ButtonParams, ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { placedLabel } from "../util/placedLabel";
import { tintedFace, touchArea } from "../util/touchArea";
import type { CloseParams, PopupCallback, PopupObject } from "./popupProtocol";

const FLY_OUT: CloseParams = { noAnim: false, dontGoToLastScreen: false };

export abstract class HostedPopup implements PopupObject {
  abstract readonly screen: ScreenId;
  /** The global the popup's buttons name. */
  protected abstract readonly globalName: string;
  protected showWithAnim = true;
  /** Run once after the popup has gone; none at first. */
  protected cb: PopupCallback | null = null;

  abstract show(...args: never[]): void;
  abstract delayedShow(sender?: unknown, params?: unknown): void;

  /** Keeps the drop-in flag when one is given; the host builds the popup at once, or a second later while another is open. */
  protected open(withAnim: unknown): void {
    if (typeof withAnim === "boolean") this.showWithAnim = withAnim;
    app.popupLayer.checkAndShow(() => this.delayedShow());
  }

  /**
   * Hands the built popup to the host with the close button, `close` as its close continuation
   * (or none), no redraw of the screen below, and a fly-out back to it unless told otherwise.
   */
  protected present(
    bodyHeight: number,
    header: string,
    root: Node,
    labels: LabelQueueEntry[],
    closeParams: CloseParams = FLY_OUT,
    close: PopupCallback | null = () => this.close(),
    view: { genus?: string; species?: string } = {},
  ): void {
    const host = app.popupLayer;
    host.popupSetup(this.screen, false, close, undefined, this.showWithAnim, { ...closeParams });
    host.show(
      bodyHeight + app.constantsObj.POPUP_START_OFFSET,
      this.screen,
      header,
      root,
      labels,
      true,
      undefined,
      view.genus,
      view.species,
    );
  }

  /** A button of this popup, on `parent`: a press calls `fn` of the popup while it is the current screen. */
  protected button(look: Omit<IconButton, "obj" | "screen">, parent: Node): { button: Button; label: LabelTTF } {
    const made = iconButton({ ...look, obj: this.globalName, screen: this.screen });
    parent.addChild(made.button, app.constantsObj.UI_Z_ORDER + 1);
    return made;
  }

  /** The host's close continuation: the pending continuation, once; it is cleared before it runs. */
  close(): void {
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
  }
}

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

/** Between an icon and the label beside it. */
const ICON_GAP = 25;

export interface IconButton {
  /** The global and operation the press calls, live on `screen`. */
  obj: string;
  fn: string;
  screen: number;
  text: string;
  width: number;
  height: number;
  /** The button's centre; the popup's middle by default. */
  x?: number;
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

/**
 * A button whose face is the tinted button picture, with its label in any colour and icons
 * beside it (the plain face button of the hub screens has a white label alone).
 */
export function iconButton(b: IconButton): { button: Button; label: LabelTTF } {
  const c = app.constantsObj;
  const util = app.utilObj;
  const button = touchArea({
    width: b.width,
    height: b.height,
    anchorX: 0.5,
    anchorY: 0.5,
    x: b.x ?? app.centerXPos,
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
  const label = placedLabel(b.text, b.font ?? c.FONT_ROBOTO_MEDIUM_70, ink, { x: labelX, y: mid });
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

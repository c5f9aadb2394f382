// `QuitPopup` (global `quitPopup`): the Android back key on home asks before the app closes.
// "Keep Solving!" returns home; "Quit" closes the popup, marks the player as an existing user,
// saves and asks the phone to close the app.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import type { ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry } from "../util/factories";
import { placedLabel } from "../util/placedLabel";
import { faceButton } from "../util/touchArea";
import type { PopupObject } from "./popupProtocol";
import { popupBodyTop } from "./settingsPopup";

declare module "../globals" {
  interface AppGlobals {
    quitPopup: QuitPopup;
  }
}

const BODY_HEIGHT = 1000;
const TEXT_WRAP = 35;
const TEXT_LINE = 80;
const FIRST_LINE_BELOW_TOP = 200;
const KEEP_BELOW_SLOT = 230;
const KEEP_BUTTON = { width: 780, height: 200 };
const QUIT_BUTTON = { width: 650, height: 170 };
const QUIT_BELOW_KEEP = 280;
const ICON_INSET = 100;

/** A popup button's record: k "dialog", the current puzzle, o and f as given, g and s empty. */
export function popupTrack(o: string, f: string, g = "", s = ""): ButtonTrack {
  const game = app.gameObj;
  return {
    k: app.constantsObj.TRACK_DIALOG,
    p: game.getCurPuzzleTracking(),
    c: game.getTrackingPuzzleTheme(),
    o,
    f,
    g,
    s,
    co: 1,
    oppId: "",
  };
}

/** Centred lines of a text split at its line breaks and wrapped; returns the slot after the last. */
export function popupTextLines(
  text: string,
  wrap: number,
  font: string,
  firstY: number,
  lineHeight: number,
  root: Node,
  labels: LabelQueueEntry[],
): { slot: number; lines: number } {
  const c = app.constantsObj;
  const util = app.utilObj;
  const lines = util.getSplitStringsArr(text, wrap);
  lines.forEach((line, i) => {
    const at = { x: app.centerXPos, y: firstY - i * lineHeight, labels, parent: root, zOrder: c.UI_Z_ORDER + 1 };
    placedLabel(line.trim(), font, c.COLOR_BLACK, at);
  });
  return { slot: firstY - lines.length * lineHeight, lines: lines.length };
}

export class QuitPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_QUIT;
  private showWithAnim = true;

  show(withAnim?: boolean): void {
    if (typeof withAnim === "boolean") this.showWithAnim = withAnim;
    app.popupLayer.checkAndShow((sender, params) => this.delayedShow(sender, params));
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const host = app.popupLayer;
    const cx = app.centerXPos;
    const top = popupBodyTop(BODY_HEIGHT);
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    root.addChild(util.getScale9Sprite(c.popup_bg, cx, top, 0.5, 1, c.POPUP_WIDTH, BODY_HEIGHT), c.UI_Z_ORDER - 1);
    const text = popupTextLines(
      s.quit_game_desc,
      TEXT_WRAP,
      c.FONT_ROBOTO_REGULAR_70,
      top - FIRST_LINE_BELOW_TOP,
      TEXT_LINE,
      root,
      labels,
    );
    // Two lines lift the button by one, so that it stands where it would under one line.
    const keepY = text.slot - KEEP_BELOW_SLOT + (text.lines > 1 ? TEXT_LINE : 0);
    const name = c.SCREEN_NAMES[this.screen]!;
    const keep = faceButton({
      ...KEEP_BUTTON,
      anchorX: 0.5,
      anchorY: 0.5,
      x: cx,
      y: keepY,
      obj: "quitPopup",
      fn: "goToHome",
      screen: this.screen,
      track: popupTrack(name, c.TRACK_PLAY),
      face: c.button_cutup,
      color: c.COLOR_BUTTON_GREEN,
      label: s.keep_solving,
      font: c.FONT_ROBOTO_MEDIUM_80,
      labelDx: ICON_INSET / 2,
    });
    keep.addChild(util.getSprite(c.game_icon, ICON_INSET, KEEP_BUTTON.height / 2, 0.5, 0.5, c.SCALE_ONE), 1);
    root.addChild(keep, c.UI_Z_ORDER + 1);
    util.pulseButton(keep, c.PULSE_ACTION_TAG, 0);
    const quit = faceButton({
      ...QUIT_BUTTON,
      anchorX: 0.5,
      anchorY: 0.5,
      x: cx,
      y: keepY - QUIT_BELOW_KEEP,
      obj: "quitPopup",
      fn: "closeApp",
      screen: this.screen,
      track: popupTrack(name, c.TRACK_QUIT),
      face: c.button_cutup,
      color: c.COLOR_BUTTON_ORANGE,
      label: s.quit,
      font: c.FONT_ROBOTO_MEDIUM_80,
    });
    root.addChild(quit, c.UI_Z_ORDER + 1);
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, {
      noAnim: false,
      dontGoToLastScreen: false,
    });
    host.show(BODY_HEIGHT + c.POPUP_START_OFFSET, this.screen, s.quit_game_head, root, labels, true);
  }

  goToHome(): void {
    app.popupLayer.closeWithDefault();
  }

  /** Saves before the phone is asked to close, so that nothing of the session is lost. */
  closeApp(): void {
    app.popupLayer.closeWithDefault();
    app.gameObj.setExistingUser();
    app.utilObj.closeApp();
  }

  close(): void {}
}

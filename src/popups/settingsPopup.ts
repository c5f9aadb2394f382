// `SettingsPopup` (global `settingsPopup`): the menu of home, the calendar and the puzzle screen.
// Four rows: the sound switch (the popup stays open), the social network's login or logout, and
// the help centre at its root or at the how-to-play page. It is the only way into the help centre,
// which returns to the screen the popup was opened over, as the parent record `params` names it.

import { type Button, Node } from "../../platform/engine";
import { HOW_TO_PLAY_ID } from "../content/helpTree";
import { app } from "../globals";
import { openPart } from "../parts";
import type { ButtonParams } from "../util/buttons";
import { dialogTrack, trackDialogNow } from "../util/dialogTrack";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { placedLabel } from "../util/placedLabel";
import { tintedFace, touchArea } from "../util/touchArea";
import type { PopupObject } from "./popupProtocol";

/** The screen under the settings popup, to which the help centre returns. */
export interface ParentRecord {
  pLayer: number;
}

declare module "../globals" {
  interface AppGlobals {
    settingsPopup: SettingsPopup;
    /** Written by every opening of the settings popup; read by the help centre. */
    params: ParentRecord | undefined;
  }
}

const BODY_HEIGHT = 1200;
const ROW_HEIGHT = 220;
const ROW_MARGIN = 60;
const FIRST_ROW_BELOW_TOP = 220;
const ROW_STEP = 265;
const LABEL_INSET = 150;
/** From a row's left edge to the centre of its disc. */
const DISC_FROM_LEFT = 205;

/** Where a popup's body begins: the same rule for every popup of the host. */
export function popupBodyTop(bodyHeight: number): number {
  const offset = app.constantsObj.POPUP_START_OFFSET;
  return app.centerYPos + (bodyHeight + offset) / 2 - offset;
}

export class SettingsPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_SETTINGS;
  private showWithAnim = true;
  private lastScreen: number = app.constantsObj.SCREEN_HOME;
  private soundOnImage: Node | null = null;
  private soundOffImage: Node | null = null;
  private popupHeight = 0;
  private continuation: (() => void) | null = null;

  show(parentLayer: number, withAnim?: boolean): void {
    if (typeof withAnim === "boolean") this.showWithAnim = withAnim;
    app.params = { pLayer: parentLayer };
    this.lastScreen = parentLayer;
    app.popupLayer.checkAndShow((sender, p) => this.delayedShow(sender, p), app.params);
  }

  delayedShow(_layer: unknown, _params: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const host = app.popupLayer;
    const parentName = util.getScreenName(this.lastScreen);
    const loggedIn = app.fbWrapperObj.isLoggedIn();
    const sounds = app.gameObj.getSounds();
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = popupBodyTop(BODY_HEIGHT);
    const bg = util.getScale9Sprite(c.popup_bg, cx, top, 0.5, 1, c.POPUP_WIDTH, BODY_HEIGHT);
    root.addChild(bg, c.UI_Z_ORDER - 1);
    const record = { ...app.params! };
    const rows: RowSpec[] = [
      { label: s.sound, disc: c.COLOR_SOUND_BUTTON, fn: "soundFunc", f: c.TRACK_SOUND },
      {
        label: loggedIn ? s.fb_logout : s.fb_login,
        disc: c.COLOR_BUTTON_LOGIN,
        fn: "fbLogOut",
        f: loggedIn ? c.TRACK_FB_LOGOUT : c.TRACK_FB,
        icon: c.fb_icon,
      },
      { label: s.help_center, disc: c.COLOR_CONTACT_US, fn: "helpCenter", f: c.TRACK_CONTACT_US, params: record },
      {
        label: s.how_to_play,
        disc: c.COLOR_BUTTON_ORANGE,
        fn: "howToPlay",
        f: c.TRACK_HOW_TO_PLAY,
        icon: c.how_to_play,
        params: record,
      },
    ];
    rows.forEach((row, i) => {
      const button = this.row(row, parentName, top - FIRST_ROW_BELOW_TOP - i * ROW_STEP, labels);
      root.addChild(button, c.UI_Z_ORDER);
      const disc = button.getChildByName("disc")!;
      if (row.fn === "soundFunc") {
        this.soundOnImage = this.icon(disc, c.sound_on);
        this.soundOffImage = this.icon(disc, c.sound_off);
        this.soundOnImage.setVisible(sounds);
        this.soundOffImage.setVisible(!sounds);
      } else if (row.fn === "helpCenter") {
        const at = { x: disc.width / 2, y: disc.height / 2 };
        disc.addChild(placedLabel("i", c.FONT_ROBOTO_BOLD_120, c.COLOR_WHITE, at), 1);
      } else if (row.icon !== undefined) this.icon(disc, row.icon);
    });
    this.popupHeight = BODY_HEIGHT + c.POPUP_START_OFFSET;
    host.popupSetup(this.screen, false, null, undefined, this.showWithAnim, {
      noAnim: false,
      dontGoToLastScreen: false,
    });
    host.show(this.popupHeight, this.screen, s.settings, root, labels, true, undefined, parentName);
  }

  private row(row: RowSpec, parentName: string, y: number, labels: LabelQueueEntry[]): Button {
    const c = app.constantsObj;
    const util = app.utilObj;
    const width = c.POPUP_WIDTH - ROW_MARGIN;
    const button = touchArea({
      width,
      height: ROW_HEIGHT,
      anchorX: 0.5,
      anchorY: 0.5,
      x: app.centerXPos,
      y,
      obj: "settingsPopup",
      fn: row.fn,
      screen: this.screen,
      params: row.params,
      track: dialogTrack(c.SCREEN_NAMES[this.screen]!, row.f, parentName),
    });
    tintedFace(button, c.rounded_4, c.COLOR_LIGHT_GREY_01);
    const at = { x: LABEL_INSET, y: ROW_HEIGHT / 2, anchorX: 0, labels, parent: button, zOrder: 1 };
    placedLabel(row.label, c.FONT_ROBOTO_MEDIUM_80, c.COLOR_BLACK, at);
    const disc = util.getSprite(c.rounded_white, c.POPUP_WIDTH - DISC_FROM_LEFT, ROW_HEIGHT / 2, 0.5, 0.5, c.SCALE_ONE);
    disc.setColor(row.disc);
    disc.setName("disc");
    button.addChild(disc, 1);
    return button;
  }

  private icon(disc: Node, picture: string): Node {
    const c = app.constantsObj;
    const icon = app.utilObj.getSprite(picture, disc.width / 2, disc.height / 2, 0.5, 0.5, c.SCALE_ONE);
    disc.addChild(icon, 1);
    return icon;
  }

  soundFunc(): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    const parentName = app.utilObj.getScreenName(this.lastScreen);
    const turnOn = !game.getSounds();
    trackDialogNow(c.SCREEN_NAMES[this.screen]!, turnOn ? c.TRACK_SOUND_ON : c.TRACK_SOUND_OFF, parentName);
    this.soundOnImage?.setVisible(turnOn);
    this.soundOffImage?.setVisible(!turnOn);
    game.setSounds(turnOn);
  }

  fbLogOut(): void {
    app.popupLayer.closeWithDefault();
    if (app.fbWrapperObj.isLoggedIn()) openPart("fbLogoutPopup", (logout) => logout.show());
    else app.fbWrapperObj.login(() => this.loginSuccess());
  }

  helpCenter(params?: ParentRecord): void {
    this.openHelp("", params);
  }

  howToPlay(params?: ParentRecord): void {
    this.openHelp(HOW_TO_PLAY_ID, params);
  }

  /** The help centre opens over the parent; the popup closes without returning to it. */
  private openHelp(nodeId: string, params?: ParentRecord): void {
    openPart("supportLayer", (support) => support.show(nodeId, params ?? app.params));
    app.popupLayer.setDontGoToLastScreen(true);
    app.popupLayer.closeWithDefault();
  }

  loginSuccess(): void {}

  close(): void {
    const next = this.continuation;
    this.continuation = null;
    if (next !== null) next();
  }
}

interface RowSpec {
  label: string;
  disc: Rgb;
  fn: string;
  f: string;
  icon?: string;
  params?: ButtonParams;
}

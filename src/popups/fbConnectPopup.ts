// `FbConnectPopup` (global `fbConnectPopup`): "Let's Connect!", the offer to connect the social
// network's account for the connect reward, with the promise that progress syncs across devices.
// It keeps one pending continuation from `show` to its first close, so that an opener's
// continuation runs exactly once whether or not the player connected. `loginSuccess` is also the
// login continuation of the screens that start a login themselves.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { textLines } from "../util/plainForms";
import type { PopupCallback } from "./popupProtocol";
import { bodyTop, HostedPopup, popupBody } from "./rewardPopupParts";
import { giftBox } from "./socialPopupParts";

declare module "../globals" {
  interface AppGlobals {
    fbConnectPopup: FbConnectPopup;
  }
}

export const CONNECT_BODY_HEIGHT = 1500;
const TEXT_WIDTH = 30;
const BUTTON = { width: 1000, height: 200 };

export class FbConnectPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_FB_CONNECT;
  protected readonly globalName = "fbConnectPopup";

  /** The continuation replaces the pending one (also by none); the flag is kept when not given. */
  show(withAnim?: boolean, cb?: PopupCallback): void {
    this.cb = typeof cb === "function" ? cb : null;
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    app.gameObj.setLastFbLoginShowTimestamp(util.getCurrentTimestamp());
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const z = c.UI_Z_ORDER + 1;
    const top = bodyTop(CONNECT_BODY_HEIGHT);
    popupBody(root, top, CONNECT_BODY_HEIGHT, c.COLOR_WHITE);
    root.addChild(util.getSprite(c.dialog_bg, cx, top - 40, 0.5, 1), z - 1);
    root.addChild(util.getSprite(c.lets_connect_bg, cx, top - 120, 0.5, 1), z);
    const below = textLines(
      s.connect_msg4,
      c.FONT_ROBOTO_MEDIUM_70,
      c.COLOR_GREY,
      top - 560,
      90,
      labels,
      root,
      TEXT_WIDTH,
      z,
    );
    giftBox(root, labels, cx, below - 150, app.economyObj.getFbConnectCash());
    const genus = util.getScreenName(app.lastScreen);
    const { button: connect } = this.button(
      {
        fn: "showLogin",
        text: s.connect_and_win_1,
        ...BUTTON,
        x: cx,
        y: top - CONNECT_BODY_HEIGHT + 330,
        colour: c.COLOR_BUTTON_LOGIN,
        icon: c.fb_icon,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(c.TRACK_FB_CONNECT, c.TRACK_CONNECT, genus),
      },
      root,
    );
    util.pulseButton(connect, c.PULSE_ACTION_TAG, 0);
    util.getTTFFontLabel(
      s.sync_your_progress,
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_GREY,
      undefined,
      "center",
      undefined,
      cx,
      top - CONNECT_BODY_HEIGHT + 130,
      0.5,
      0.5,
      labels,
      root,
      z,
    );
    this.present(CONNECT_BODY_HEIGHT, s.lets_connect, root, labels, undefined, undefined, { genus });
  }

  /** The connect button. */
  showLogin(): void {
    app.fbWrapperObj.login(() => this.loginSuccess());
  }

  /**
   * After a successful login: whatever popup is open closes (flying out, then the screen below is
   * entered again), and the pending continuation runs at once, once.
   */
  loginSuccess(): void {
    app.popupLayer.closeWithDefault();
    this.close();
  }
}

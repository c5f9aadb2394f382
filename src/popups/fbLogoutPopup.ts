// `FbLogoutPopup` (global `fbLogoutPopup`): "Logout?", the warning before a logout from the social
// network: the progress on this device is lost and comes back only by connecting again. "Yes I'm
// Sure" logs out (not while offline); "Never Mind", the close button and the back key keep the
// player logged in. On the web build, which has no social logout of its own, the button ends the
// page's session with the network and signs the player out on this device, as a phone does.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import type { ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry } from "../util/factories";
import { textLines } from "../util/plainForms";
import { bodyTop, HostedPopup, popupBody } from "./rewardPopupParts";

declare module "../globals" {
  interface AppGlobals {
    fbLogoutPopup: FbLogoutPopup;
  }
}

export const LOGOUT_BODY_HEIGHT = 1150;
const BUTTON = { width: 560, height: 190 };
const BUTTON_X = 310;

export class FbLogoutPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_FB_LOGOUT;
  protected readonly globalName = "fbLogoutPopup";

  /** No opener gives a continuation. */
  show(withAnim?: unknown): void {
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const z = c.UI_Z_ORDER + 1;
    const top = bodyTop(LOGOUT_BODY_HEIGHT);
    popupBody(root, top, LOGOUT_BODY_HEIGHT, c.COLOR_WHITE);
    root.addChild(util.getSprite(c.fb_large, cx, top - 90, 0.5, 1), z);
    let y = textLines(s.logout_desc_1, c.FONT_ROBOTO_MEDIUM_70, c.COLOR_GREY, top - 420, 85, labels, root, 60, z);
    textLines(s.logout_desc_2, c.FONT_ROBOTO_REGULAR_60, c.COLOR_GREY, y - 50, 75, labels, root, 60, z);
    y = top - LOGOUT_BODY_HEIGHT + 170;
    const buttons: [string, string, number, typeof c.COLOR_BUTTON_ORANGE][] = [
      [s.logout_sure, "logoutb", cx - BUTTON_X, c.COLOR_BUTTON_ORANGE],
      [s.never_mind, "close", cx + BUTTON_X, c.COLOR_BUTTON_GREEN],
    ];
    for (const [text, fn, x, colour] of buttons)
      this.button({ fn, text, ...BUTTON, x, y, colour, track: this.track() }, root);
    this.present(LOGOUT_BODY_HEIGHT, s.logout_head, root, labels, undefined, undefined, {
      genus: util.getScreenName(this.screen),
    });
  }

  private track(): ButtonTrack {
    const c = app.constantsObj;
    const game = app.gameObj;
    return {
      k: c.TRACK_DIALOG,
      p: "",
      c: game.getTrackingPuzzleTheme(),
      o: c.TRACK_STORE,
      f: "",
      g: "",
      s: game.getPuzzleSpeciesTracking(),
      co: 1,
      oppId: "",
    };
  }

  /** "Yes I'm Sure". */
  logoutb(): void {
    const util = app.utilObj;
    if (!util.isOnline()) {
      util.showMessage(app.stringsObj.not_online);
      return;
    }
    const social = app.fbWrapperObj;
    if (util.isWeb()) social.endWebSession();
    else social.logout();
    util.showMessage(app.stringsObj.logged_out);
    this.close();
  }

  /** "Never Mind", and the host's close continuation: the pending continuation, then the popup goes. */
  override close(): void {
    super.close();
    app.popupLayer.closeWithDefault();
  }
}

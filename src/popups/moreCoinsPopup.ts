// `MoreCoinsPopup` (global `moreCoinsPopup`): two social ways to earn coins, reached from the
// free-coins popup's "Spread the Word", which hands over its continuation: logging in to the social
// network, which earns the wallet's one-time connect reward, and sharing on Twitter, which is not
// available yet. It grants nothing itself.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { withPart } from "../parts";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import type { PopupCallback } from "./popupProtocol";
import { bodyTop, HostedPopup, popupBody } from "./rewardPopupParts";

declare module "../globals" {
  interface AppGlobals {
    moreCoinsPopup: MoreCoinsPopup;
  }
}

const HEADER = "More free coins";
const LOGIN = "Login and Play";
const SHARE = "Share on twitter";
const COMING_SOON = "Coming Soon!";
/** The connect reward as the rows tell it; the wallet grants it after a login. */
const REWARD = "+50";

export const MORE_COINS_BODY_HEIGHT = 650;
const ROW_BELOW_TOP = [190, 450];
const BUTTON_SIZE = { width: 860, height: 190 };
/** The buttons stand right of the centre, leaving room on their left for the reward. */
const BUTTON_SHIFT = 170;
const REWARD_X = -470;

export class MoreCoinsPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_MORE_COINS;
  protected readonly globalName = "moreCoinsPopup";

  show(withAnim?: boolean, cb?: PopupCallback): void {
    this.cb = typeof cb === "function" ? cb : null;
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const loggedIn = app.fbWrapperObj.isLoggedIn();
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const top = bodyTop(MORE_COINS_BODY_HEIGHT);
    popupBody(root, top, MORE_COINS_BODY_HEIGHT, c.COLOR_GREY_POPUP);
    const x = app.centerXPos + BUTTON_SHIFT;
    const [loginY, shareY] = ROW_BELOW_TOP.map((below) => top - below) as [number, number];
    this.button(
      {
        fn: "login",
        text: LOGIN,
        ...BUTTON_SIZE,
        x,
        y: loginY,
        colour: loggedIn ? c.COLOR_LIGHT_GREY_01 : c.COLOR_BUTTON_LOGIN,
        icon: c.new_facebook_icon,
        iconColours: true,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(c.TRACK_MORE_COIN, c.TRACK_FB_LOGIN),
      },
      root,
    );
    this.button(
      {
        fn: "spreadTheWord",
        text: SHARE,
        ...BUTTON_SIZE,
        x,
        y: shareY,
        colour: c.COLOR_BUTTON_TWITTER,
        icon: c.twitter_icon,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(c.TRACK_MORE_COIN, c.TRACK_TWTR_SHARE),
      },
      root,
    );
    if (loggedIn) {
      const tick = app.utilObj.getSprite(c.tick, app.centerXPos + REWARD_X, loginY, 0.5, 0.5, 1.5);
      tick.setColor(c.COLOR_BLACK);
      root.addChild(tick, c.UI_Z_ORDER + 1);
    } else this.reward(loginY, labels, root);
    this.reward(shareY, labels, root);

    this.present(MORE_COINS_BODY_HEIGHT, HEADER, root, labels);
  }

  /** "Login and Play": a social login whose success closes the open popup; nothing while logged in. */
  login(): void {
    if (app.fbWrapperObj.isLoggedIn()) return;
    app.fbWrapperObj.login(() => withPart("fbConnectPopup", (connect) => connect.loginSuccess()));
  }

  spreadTheWord(): void {
    app.utilObj.showMessage(COMING_SOON);
  }

  // "+50" and a coin left of a button.
  private reward(y: number, labels: LabelQueueEntry[], root: Node): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const x = app.centerXPos + REWARD_X;
    util.getTTFFontLabel(
      REWARD,
      c.FONT_ROBOTO_BOLD_70,
      c.COLOR_GREY,
      undefined,
      "right",
      undefined,
      x + 20,
      y,
      1,
      0.5,
      labels,
      root,
      c.UI_Z_ORDER + 1,
    );
    root.addChild(util.getSprite(c.coin_png_2, x + 75, y, 0.5, 0.5, 0.7), c.UI_Z_ORDER + 1);
  }
}

// `InviteOthersPopup` (global `inviteOthersPopup`): the referral popup, "Free Coins": the player's
// own referral code, how many friends have been credited for it, and four ways to pass it on.
// WhatsApp, SMS and Email hand the sharing to the phone's native part, which composes the message
// with the code (the web build says they are for phones); Facebook closes the popup into the friend
// selector in invite mode, which brings it back with the continuation put aside for it.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { openPart } from "../parts";
import { dialogTrack, trackRequestClick } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { textLines } from "../util/plainForms";
import type { CloseParams, PopupCallback } from "./popupProtocol";
import { bodyTop, HostedPopup, iconButton, popupBody } from "./rewardPopupParts";

declare module "../globals" {
  interface AppGlobals {
    inviteOthersPopup: InviteOthersPopup;
  }
}

export const REFER_BODY_HEIGHT = 1310;
const CODE_BOX = { width: 760, height: 170 };
const SHARE_BUTTON = { width: 560, height: 170 };
const SHARE_X = 300;
const SHARE_ROWS_BELOW_TOP = [930, 1140];

type Share = "shareWhatsapp" | "shareFb" | "shareSms" | "shareEmail";

export class InviteOthersPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_REFER;
  protected readonly globalName = "inviteOthersPopup";
  private lastCb: PopupCallback | null = null;

  /** The continuation replaces the pending one only when given; what was put aside is dropped. */
  show(withAnim?: boolean, cb?: PopupCallback | null): void {
    if (typeof cb === "function") this.cb = cb;
    this.lastCb = null;
    this.open(withAnim);
  }

  getLastCb(): PopupCallback | null {
    return this.lastCb;
  }

  private closeParams(dontGoToLastScreen: boolean): CloseParams {
    return { noAnim: false, dontGoToLastScreen };
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const z = c.UI_Z_ORDER + 1;
    const top = bodyTop(REFER_BODY_HEIGHT);
    popupBody(root, top, REFER_BODY_HEIGHT, c.COLOR_WHITE);

    const reward = util.replaceNum(s.per_referral, c.CASH_PER_REFERRAL);
    util.getTTFFontLabel(
      reward,
      c.FONT_ROBOTO_BOLD_70,
      c.COLOR_GREY,
      undefined,
      "center",
      undefined,
      cx,
      top - 110,
      0.5,
      0.5,
      labels,
      root,
      z,
    );
    // The coin stands in the blanks after the number, left of the line's centre.
    root.addChild(util.getSprite(c.coin_png_2, cx - 235, top - 110, 0.5, 0.5, 0.75), z);
    const description = util.replaceNum(s.get_free_coins_desc, c.CASH_PER_REFERRAL);
    textLines(description, c.FONT_ROBOTO_REGULAR_60, c.COLOR_GREY, top - 230, 75, labels, root, 50, z);

    const boxY = top - 520;
    const box = util.getScale9Sprite(c.tile_white, cx, boxY, 0.5, 0.5, CODE_BOX.width, CODE_BOX.height);
    box.setColor(c.COLOR_GREY_05);
    root.addChild(box, z);
    util.getTTFFontLabel(
      app.userObj.getRefId(),
      c.FONT_ROBOTO_BOLD_90,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      cx,
      boxY,
      0.5,
      0.5,
      labels,
      root,
      z + 1,
    );
    const accepted = `${app.gameObj.getRefCount()}/${c.MAX_REFERRAL_COUNT}${s.friends_accepted}`;
    util.getTTFFontLabel(
      accepted,
      c.FONT_ROBOTO_MEDIUM_60,
      c.COLOR_GREY,
      undefined,
      "center",
      undefined,
      cx,
      top - 700,
      0.5,
      0.5,
      labels,
      root,
      z,
    );

    const shares: [Share, string, string, typeof c.COLOR_GREEN, string][] = [
      ["shareWhatsapp", s.whatsapp, c.whatsapp_icon, c.COLOR_GREEN, c.TRACK_WHATSAPP],
      ["shareFb", s.facebook, c.fb_icon, c.COLOR_BUTTON_LOGIN, c.TRACK_FB],
      ["shareSms", s.sms, c.sms_icon, c.COLOR_BUTTON_LIGHT_BLUE, ""],
      ["shareEmail", s.email, c.mail_icon, c.COLOR_BUTTON_ORANGE, ""],
    ];
    shares.forEach(([fn, text, icon, colour, f], i) => {
      const x = cx + (i % 2 === 0 ? -SHARE_X : SHARE_X);
      const y = top - SHARE_ROWS_BELOW_TOP[Math.floor(i / 2)]!;
      const button = iconButton({
        obj: "inviteOthersPopup",
        fn,
        screen: this.screen,
        text,
        ...SHARE_BUTTON,
        x,
        y,
        colour,
        icon,
        track: dialogTrack(c.TRACK_REFER, f),
      });
      root.addChild(button.button, z);
    });

    this.present(REFER_BODY_HEIGHT, s.free_coins, root, labels, this.closeParams(false));
  }

  /** The share's own record: a click on an invite of kind `cls` from the free coins. */
  private trackShare(cls: string): void {
    const c = app.constantsObj;
    trackRequestClick(c.TRACK_NON_APP, cls, c.TRACK_FREE_COINS);
  }

  shareWhatsapp(): void {
    this.trackShare(app.constantsObj.TRACK_WHATSAPP);
    app.utilObj.shareOnWhatsapp();
  }

  shareSms(): void {
    this.trackShare(app.constantsObj.TRACK_SMS);
    app.utilObj.shareOnSms();
  }

  shareEmail(): void {
    this.trackShare(app.constantsObj.TRACK_EMAIL);
    app.utilObj.shareAnywhere();
  }

  /** Facebook: the popup flies out without returning below; its continuation waits for the selector. */
  shareFb(): void {
    const host = app.popupLayer;
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, this.closeParams(true));
    this.lastCb = this.cb;
    this.cb = () => this.openMfs();
    host.closeWithDefault();
  }

  openMfs(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    openPart("mfsLayer", (friends) =>
      friends.checkAndShow(c.INVITE, c.SCREEN_INVITE_OTHERS, this, this.lastCb ?? undefined),
    );
    this.trackShare(c.TRACK_INVITE);
  }
}

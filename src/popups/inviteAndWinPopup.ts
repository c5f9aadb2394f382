// `InviteAndWinPopup` (global `inviteAndWinPopup`): the reminder of the invite reward that home's
// and the calendar's popup chains show a logged-in player once a day, with a button straight into
// the friend selector in invite mode; the selector returns to the screen the popup opened over.

import { Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import { openPart } from "../parts";
import { dialogTrack, trackRequestClick } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { textLines } from "../util/plainForms";
import { bodyTop, HostedPopup, iconButton, popupBody } from "./rewardPopupParts";

declare module "../globals" {
  interface AppGlobals {
    inviteAndWinPopup: InviteAndWinPopup;
  }
}

/**
 * The reward line, the coins and the message hang from the top edge, while the two buttons are
 * measured from the bottom (top - 1630 + 420 is 420 above it), so a new height shifts the buttons
 * against the rest.
 */
export const INVITE_AND_WIN_BODY_HEIGHT = 1630;
/**
 * A fixed caption; the amount in the message comes from getReferralReward() when the popup is
 * built.
 */
const REWARD_TEXT = "+50";
const TEXT_WIDTH = 40;

export class InviteAndWinPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_INVITE_AND_WIN;
  protected readonly globalName = "inviteAndWinPopup";
  /** The screen the popup opened over; the friend selector returns there. */
  parentScreen: ScreenId = 0;

  show(withAnim?: unknown): void {
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    // Taken while the popup is being built, because showMfs reads it after the popup has closed,
    // when curScreen may be another.
    this.parentScreen = app.curScreen;
    // Stamped at building, so the showing counts whichever way the player leaves.
    app.gameObj.setLastInviteAndWinShowTimestamp(util.getCurrentTimestamp());
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const z = c.UI_Z_ORDER + 1;
    const top = bodyTop(INVITE_AND_WIN_BODY_HEIGHT);
    popupBody(root, top, INVITE_AND_WIN_BODY_HEIGHT, c.COLOR_WHITE);
    root.addChild(util.getSprite(c.dialog_bg, cx, top - 20, 0.5, 1), z - 1);
    // Anchored by its right end at cx + 40, so a longer amount grows leftwards, away from the coin
    // centred at cx + 110.
    util.getTTFFontLabel(
      REWARD_TEXT,
      c.FONT_ROBOTO_BOLD_120,
      c.COLOR_GREY,
      undefined,
      "right",
      undefined,
      cx + 40,
      top - 170,
      1,
      0.5,
      labels,
      root,
      z,
    );
    root.addChild(util.getSprite(c.coin_png_2, cx + 110, top - 170, 0.5, 0.5, 1.1), z);
    root.addChild(util.getSprite(c.coin_stack, cx, top - 300, 0.5, 1, 1.6), z);
    const message = s.invite_and_win_message.replace("%N%", String(app.economyObj.getReferralReward()));
    textLines(message, c.FONT_ROBOTO_MEDIUM_70, c.COLOR_GREY, top - 700, 95, labels, root, TEXT_WIDTH, z);
    const genus = util.getScreenName(app.lastScreen);
    // `obj` and `fn` name the global and its method as strings, so renaming invite() or continue()
    // means changing them here too.
    const invite = iconButton({
      obj: "inviteAndWinPopup",
      fn: "invite",
      screen: this.screen,
      text: s.invite_and_win_1,
      width: 1000,
      height: 210,
      x: cx,
      y: top - INVITE_AND_WIN_BODY_HEIGHT + 420,
      colour: c.COLOR_BUTTON_LOGIN,
      icon: c.fb_icon,
      font: c.FONT_ROBOTO_MEDIUM_90,
      track: dialogTrack(c.TRACK_FB_INVITE, c.TRACK_INVITE, genus),
    }).button;
    root.addChild(invite, z);
    util.pulseButton(invite, c.PULSE_ACTION_TAG, 0);
    const skip = iconButton({
      obj: "inviteAndWinPopup",
      fn: "continue",
      screen: this.screen,
      text: s.continue,
      width: 560,
      height: 160,
      x: cx,
      y: top - INVITE_AND_WIN_BODY_HEIGHT + 170,
      colour: c.COLOR_GREY_05,
      font: c.FONT_ROBOTO_MEDIUM_60,
      track: dialogTrack(c.TRACK_FB_INVITE, c.TRACK_CONTINUE, genus),
    }).button;
    root.addChild(skip, z);
    this.present(INVITE_AND_WIN_BODY_HEIGHT, s.invite_and_win_1, root, labels, undefined, undefined, { genus });
  }

  /** The invite button: the popup flies out without returning below, and the selector opens. */
  invite(): void {
    const c = app.constantsObj;
    // The continuation and the flag are in place before closeWithDefault(), since the close acts
    // on them; set afterwards, they could come too late.
    this.cb = () => this.showMfs();
    app.popupLayer.setDontGoToLastScreen(true);
    app.popupLayer.closeWithDefault();
    trackRequestClick(c.TRACK_NON_APP, c.TRACK_INVITE, c.TRACK_FB_INVITE);
  }

  /**
   * Leaves the continuation and the return flag as they are, so this is an ordinary close.
   */
  continue(): void {
    app.popupLayer.closeWithDefault();
  }

  showMfs(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    // The screen handed over is the one stored in delayedShow, and TRACK_FB_INVITE tells the
    // selector where it was opened from.
    openPart("mfsLayer", (friends) =>
      friends.checkAndShow(c.INVITE, this.parentScreen, undefined, undefined, c.TRACK_FB_INVITE),
    );
  }
}

// `DailyBonus` (global `dailyBonusPopup`): tells the player of the daily bonus the game server
// granted. The coins come with the server's total in the same answer; the popup grants nothing
// itself and shows the fixed bonus whatever the server granted. "Double my bonus!" leads to the
// friend selector for invitations (or the social connection while logged out), Continue back to
// the screen below. In the control layout the popup is never shown.
// A show with no argument keeps the previous animation choice, so the tick can run it as a queued
// screen change.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { openPart } from "../parts";
import { dialogTrack, trackDialogNow } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { textLines } from "../util/plainForms";
import { bodyTop, HostedPopup, popupBody } from "./rewardPopupParts";

declare module "../globals" {
  interface AppGlobals {
    dailyBonusPopup: DailyBonus;
  }
}

const HEADER = "Daily Bonus!";
export const DAILY_BONUS_BODY_HEIGHT = 1700;
const LINE_LENGTH = 40;
const LINE_HEIGHT = 85;
const PICTURE_BELOW_TOP = 40;
const PICTURE_HEIGHT = 600;
const BONUS_TEXT_BELOW_TOP = 700;
const DOUBLE_BELOW_TOP = 1000;
const GIFT_TEXT_BELOW_TOP = 1170;
const CONTINUE_BELOW_TOP = 1500;
const DOUBLE_SIZE = { width: 900, height: 200 };
const CONTINUE_SIZE = { width: 640, height: 190 };

export class DailyBonus extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_DAILY_BONUS;
  protected readonly globalName = "dailyBonusPopup";
  /** The screen current when the popup was built, handed to the friend selector. */
  private parentScreen = 0;

  show(withAnim?: unknown): void {
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const s = app.stringsObj;
    this.parentScreen = app.curScreen;
    if (app.epmObj.getChosenVariant(c.EXP_LAYOUT) === c.EXP_VAR_CONTROL) return;
    const money = app.economyObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = bodyTop(DAILY_BONUS_BODY_HEIGHT);
    popupBody(root, top, DAILY_BONUS_BODY_HEIGHT, c.COLOR_WHITE);

    const pictureY = top - PICTURE_BELOW_TOP - PICTURE_HEIGHT / 2;
    root.addChild(util.getSprite(c.dialog_bg, cx, pictureY, 0.5, 0.5, 1), c.UI_Z_ORDER);
    root.addChild(util.getSprite(c.coffee_cup, cx, pictureY - 60, 0.5, 0.5, 3), c.UI_Z_ORDER + 1);
    root.addChild(util.getSprite(c.cup_coins, cx, pictureY + 170, 0.5, 0.5, 1.5), c.UI_Z_ORDER + 2);

    const font = c.FONT_ROBOTO_REGULAR_70;
    const bonus = s.daily_bonus_1.replace("%N%", String(money.getDailyBonusReward()));
    textLines(
      bonus,
      font,
      c.COLOR_GREY,
      top - BONUS_TEXT_BELOW_TOP,
      LINE_HEIGHT,
      labels,
      root,
      LINE_LENGTH,
      c.UI_Z_ORDER,
    );
    const gift = s.daily_bonus_2.replace("%N%", String(money.getReferralReward()));
    textLines(
      gift,
      font,
      c.COLOR_GREY,
      top - GIFT_TEXT_BELOW_TOP,
      LINE_HEIGHT,
      labels,
      root,
      LINE_LENGTH,
      c.UI_Z_ORDER,
    );

    // The screen before the one under the popup names the opening; on the run's first screen
    // there is none, and the buttons' own records are not written.
    const before = c.SCREEN_NAMES[app.lastScreen];
    const track = (f: string) => (before === undefined ? undefined : dialogTrack(c.TRACK_DAILY_BONUS, f, before));
    const double = this.button(
      {
        fn: "doubleBonus",
        text: s.double_bonus,
        ...DOUBLE_SIZE,
        x: cx,
        y: top - DOUBLE_BELOW_TOP,
        colour: c.COLOR_DARK_BLUE_04,
        icon: c.fb_icon,
        iconScale: 1.2,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: track(c.TRACK_MULTIPLY_BONUS),
      },
      root,
    ).button;
    util.pulseButton(double, c.PULSE_ACTION_TAG, 0);
    this.button(
      {
        fn: "continue",
        text: s.continue,
        ...CONTINUE_SIZE,
        x: cx,
        y: top - CONTINUE_BELOW_TOP,
        colour: c.COLOR_BUTTON_LIGHT_BLUE,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: track(c.TRACK_CONTINUE),
      },
      root,
    );

    this.present(DAILY_BONUS_BODY_HEIGHT, HEADER, root, labels);
  }

  /** "Double my bonus!": the popup flies out without entering the screen below, then the friend selector opens. */
  doubleBonus(): void {
    const c = app.constantsObj;
    const host = app.popupLayer;
    this.cb = () => this.openMfs();
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, {
      noAnim: false,
      dontGoToLastScreen: true,
    });
    host.closeWithDefault();
    app.trackObj.trackCounter(
      c.TRACK_REQUEST,
      c.TRACK_NON_APP,
      c.TRACK_INVITE,
      c.TRACK_DAILY_BONUS,
      c.TRACK_CLICK,
      "",
      "",
      "",
      "",
    );
  }

  continue(): void {
    trackDialogNow(app.constantsObj.TRACK_DAILY_BONUS, app.constantsObj.TRACK_CONTINUE, "", "");
    app.popupLayer.closeWithDefault();
  }

  /** After every way out: the continuation once, then the close is recorded. */
  override close(): void {
    super.close();
    trackDialogNow(app.constantsObj.TRACK_DAILY_BONUS, app.constantsObj.TRACK_CLOSE, "", "");
  }

  /** Invitations from the screen the popup was opened over; no coins are added here. */
  openMfs(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    openPart("mfsLayer", (friends) => friends.checkAndShow(c.INVITE, this.parentScreen, undefined, undefined));
  }
}

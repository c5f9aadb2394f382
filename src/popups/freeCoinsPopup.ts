// `FreeCoinsPopup` (global `freeCoinsPopup`): the menu of ways to earn coins without paying,
// reached from the coin store's "Get Free Coins!" (and again from the friend selector it led to).
// Its rows lead on: the referral popup, the more-coins popup, a rewarded video within the
// watch-to-earn window, "Coming Soon!" offers, the friend selector to gift or ask coins, and over
// the puzzle screen the lucky-spin wheel. It keeps the continuation its opener handed it and runs
// it once when it closes; the rows that lead to another popup hand it on instead.

import { Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import { openPart } from "../parts";
import type { ButtonParams } from "../util/buttons";
import { dialogTrack, trackRequestClick } from "../util/dialogTrack";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import type { PopupCallback } from "./popupProtocol";
import { bodyTop, closeWithoutContinuation, HostedPopup, popupBody } from "./rewardPopupParts";

declare module "../globals" {
  interface AppGlobals {
    freeCoinsPopup: FreeCoinsPopup;
  }
}

/** The Watch a Video row's press carries the watch-to-earn variant of the build. */
export interface FreeCoinsVideoParams extends ButtonParams {
  variant: number;
}

const REFER = "Refer a Friend";
const SPREAD = "Spread the Word";
const WATCH = "Watch a Video";
const OFFER = "Offer";
const GIFT_AND_GET = "Gift & Get Coins";
const GIFT = "Gift";
const ASK = "Ask";
const TRY_LUCK = "Try Your Luck";
const SPIN = "Spin The Wheel!";
const PER_REFERRAL = "For each referral";
const PER_ACTION = "For Each Action";
const PER_VIDEO = "For Each Video";
const UNLIMITED = "Unlimited Coins";
const COMING_SOON = "Coming Soon!";
const NO_VIDEO = "No Video Available. Please watch after some time";
const NEXT_VIDEO_IN = "See next video in ";
/** The coins a referral and a social action pay, as the rows tell them. */
const SOCIAL_REWARD = "+50";

export const FREE_COINS_BODY_HEIGHT = 1700;
export const FREE_COINS_NO_VIDEO_HEIGHT = 1480;
export const WHEEL_ROW_HEIGHT = 310;
// Layout, in screen units from the body's top down.
const FIRST_ROW_BELOW_TOP = 90;
const ROW_STEP = 220;
const ROW_SIZE = { width: 1200, height: 190 };
const HALF_SIZE = { width: 580, height: 190 };
const HALF_GAP = 40;
const HEADING_BELOW_ROWS = 55;
const PAIR_BELOW_ROWS = 110;
const WHEEL_HEADING_BELOW_ROWS = 370;
const WHEEL_BUTTON_BELOW_ROWS = 420;

interface WideRow {
  caption: string;
  fn: string;
  /** The reward: a text with a coin, or only a picture, over its line. */
  reward?: string;
  picture?: string;
  line: string;
  colour: Rgb;
  f: string;
  g: string;
  params?: ButtonParams;
}

export class FreeCoinsPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_FREE_COINS;
  protected readonly globalName = "freeCoinsPopup";
  private lastCb: PopupCallback | null = null;
  private parentLayer: ScreenId | undefined = undefined;

  show(withAnim?: boolean, cb?: PopupCallback, parentLayer?: ScreenId): void {
    this.parentLayer = typeof parentLayer === "number" ? parentLayer : undefined;
    this.cb = typeof cb === "function" ? cb : null;
    this.lastCb = null;
    this.open(withAnim);
  }

  /** The screen the popup was opened over. */
  getParentLayer(): ScreenId | undefined {
    return this.parentLayer;
  }

  getLastCb(): PopupCallback | null {
    return this.lastCb;
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const variant = app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL);
    const video = variant !== c.EXP_VAR_CONTROL;
    const wheel = this.parentLayer === c.SCREEN_GAME && !app.gameObj.getIsReview();
    const height = (video ? FREE_COINS_BODY_HEIGHT : FREE_COINS_NO_VIDEO_HEIGHT) - (wheel ? 0 : WHEEL_ROW_HEIGHT);
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const top = bodyTop(height);
    popupBody(root, top, height, c.COLOR_GREY_POPUP);
    const previous = util.getScreenName(app.lastScreen);

    const rows: WideRow[] = [
      {
        caption: REFER,
        fn: "referAFriend",
        reward: SOCIAL_REWARD,
        line: PER_REFERRAL,
        colour: c.COLOR_GREEN,
        f: c.TRACK_REFER,
        g: c.TRACK_FREE_COINS,
      },
      {
        caption: SPREAD,
        fn: "spreadTheWord",
        reward: SOCIAL_REWARD,
        line: PER_ACTION,
        colour: c.COLOR_GREEN,
        f: c.TRACK_SOCIAL,
        g: c.TRACK_FREE_COINS,
      },
    ];
    if (video) {
      const open = app.gameObj.isWatchToEarnVideoOpen(variant);
      const params: FreeCoinsVideoParams = { variant };
      rows.push({
        caption: WATCH,
        fn: "watchAVideo",
        reward: `+${app.gameObj.getCashToGrant()}`,
        line: PER_VIDEO,
        colour: open ? c.COLOR_GREEN : c.COLOR_LIGHT_GREY,
        f: c.TRACK_W2E,
        g: previous,
        params,
      });
    }
    rows.push({
      caption: OFFER,
      fn: "offer",
      picture: c.infinity,
      line: UNLIMITED,
      colour: c.COLOR_GREEN,
      f: c.TRACK_OFFERS,
      g: c.TRACK_FREE_COINS,
    });
    rows.forEach((row, i) => {
      this.wideRow(row, top - FIRST_ROW_BELOW_TOP - ROW_STEP * i - ROW_SIZE.height / 2, root);
    });

    const rowsEnd = top - FIRST_ROW_BELOW_TOP - ROW_STEP * rows.length;
    this.heading(GIFT_AND_GET, rowsEnd - HEADING_BELOW_ROWS, labels, root);
    const pairY = rowsEnd - PAIR_BELOW_ROWS - HALF_SIZE.height / 2;
    const halfX = HALF_SIZE.width / 2 + HALF_GAP / 2;
    this.button(
      {
        ...this.target("gift", c.TRACK_GIFT_COINS, previous),
        text: GIFT,
        ...HALF_SIZE,
        x: app.centerXPos - halfX,
        y: pairY,
        colour: c.COLOR_BUTTON_ORANGE,
        icon: c.gift_box_2,
        iconScale: 0.6,
        iconColours: true,
        font: c.FONT_ROBOTO_MEDIUM_80,
      },
      root,
    );
    this.button(
      {
        ...this.target("ask", c.TRACK_ASK_COINS, c.TRACK_FREE_COINS),
        text: ASK,
        ...HALF_SIZE,
        x: app.centerXPos + halfX,
        y: pairY,
        colour: c.COLOR_BUTTON_LIGHT_BLUE,
        icon: c.coin_png_2,
        iconScale: 0.9,
        iconColours: true,
        font: c.FONT_ROBOTO_MEDIUM_80,
      },
      root,
    );

    if (wheel) {
      this.heading(TRY_LUCK, rowsEnd - WHEEL_HEADING_BELOW_ROWS, labels, root);
      this.button(
        {
          ...this.target("spin", c.TRACK_SPIN, previous),
          text: SPIN,
          ...ROW_SIZE,
          y: rowsEnd - WHEEL_BUTTON_BELOW_ROWS - ROW_SIZE.height / 2,
          colour: c.COLOR_BUTTON_YELLOW,
          icon: c.spinWheel,
          iconScale: 1.6,
          ink: c.COLOR_GREY,
          font: c.FONT_ROBOTO_MEDIUM_80,
        },
        root,
      );
    }

    this.present(height, app.stringsObj.free_coins, root, labels);
  }

  referAFriend(): void {
    const next = this.handOn();
    openPart("inviteOthersPopup", (invite) => invite.show(true, next ?? undefined));
  }

  spreadTheWord(): void {
    const next = this.handOn();
    openPart("moreCoinsPopup", (moreCoins) => moreCoins.show(true, next ?? undefined));
  }

  /**
   * Watch a Video, with the variant the row was built with: a video within the window (it pays
   * when the ad part reports it watched), or how long until the next one. The window's last video
   * rebuilds the popup, now without its wheel row and its continuation.
   */
  watchAVideo(params?: FreeCoinsVideoParams): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const variant = typeof params?.variant === "number" ? params.variant : c.EXP_VAR_CONTROL;
    const press = app.gameObj.watchToEarnPress(variant);
    if (!press.allowed) {
      util.showMessage(NEXT_VIDEO_IN + util.formatTime(press.secondsLeft));
      return;
    }
    const ads = app.adsObj;
    if (ads.hasLivesRewardedVideo(this.screen)) ads.showLivesRewardedVideo(this.screen);
    else util.showMessage(NO_VIDEO);
    if (press.videos === press.limit - 1) {
      app.popupLayer.closeWithDefault();
      this.redraw();
    }
  }

  offer(): void {
    app.utilObj.showMessage(COMING_SOON);
  }

  gift(): void {
    this.toFriendSelector(() => this.openMfsSend());
  }

  ask(): void {
    this.toFriendSelector(() => this.openMfsAsk());
  }

  openMfsSend(): void {
    this.openMfs(app.constantsObj.SEND_COINS, app.constantsObj.TRACK_GIFT_COINS);
  }

  openMfsAsk(): void {
    this.openMfs(app.constantsObj.ASK_COINS, app.constantsObj.TRACK_ASK_COINS);
  }

  /** The wheel, or the out-of-spins popup, over the puzzle screen; the continuation is not run. */
  spin(): void {
    closeWithoutContinuation();
    openPart("spinnerPopup", (spinner) => spinner.showOrOutOfSpins());
  }

  redraw(): void {
    this.show();
  }

  // Leaves for a popup that takes the continuation over; nothing runs on this one's close.
  private handOn(): PopupCallback | null {
    const next = this.cb;
    this.cb = null;
    app.popupLayer.closeWithDefault();
    return next;
  }

  // The continuation waits for the friend selector, which shows this popup again when it closes.
  private toFriendSelector(open: PopupCallback): void {
    this.lastCb = this.cb;
    this.cb = open;
    app.popupLayer.closeWithDefault();
  }

  private openMfs(type: number, trackClass: string): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    openPart("mfsLayer", (friends) => friends.checkAndShow(type, this.screen, this, this.lastCb ?? undefined));
    trackRequestClick(c.TRACK_APP, trackClass, c.TRACK_FREE_COINS);
  }

  private target(fn: string, f: string, g: string, params?: ButtonParams) {
    return {
      fn,
      params,
      track: dialogTrack(app.constantsObj.TRACK_FREE_COINS, f, g),
    };
  }

  private heading(text: string, y: number, labels: LabelQueueEntry[], root: Node): void {
    const c = app.constantsObj;
    app.utilObj.getTTFFontLabel(
      text,
      c.FONT_ROBOTO_MEDIUM_70,
      c.COLOR_GREY,
      undefined,
      "center",
      undefined,
      app.centerXPos,
      y,
      0.5,
      0.5,
      labels,
      root,
      c.UI_Z_ORDER,
    );
  }

  /** A wide row: the caption on the right half, the reward and its line on the left. */
  private wideRow(row: WideRow, y: number, root: Node): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const { button } = this.button(
      {
        ...this.target(row.fn, row.f, row.g, row.params),
        text: row.caption,
        ...ROW_SIZE,
        y,
        colour: row.colour,
        font: c.FONT_ROBOTO_MEDIUM_70,
        labelAt: 0.73,
      },
      root,
    );
    const left = ROW_SIZE.width / 4;
    const rewardY = ROW_SIZE.height / 2 + 30;
    if (row.reward !== undefined) {
      const reward = util.getTTFFontLabel(
        row.reward,
        c.FONT_ROBOTO_BOLD_70,
        c.COLOR_WHITE,
        undefined,
        "right",
        undefined,
        left + 10,
        rewardY,
        1,
        0.5,
      );
      button.addChild(reward, 1);
      button.addChild(util.getSprite(c.coin_png_2, left + 60, rewardY, 0.5, 0.5, 0.7), 1);
    } else if (row.picture !== undefined) {
      const picture = util.getSprite(row.picture, left, rewardY, 0.5, 0.5, 1.4);
      picture.setColor(c.COLOR_WHITE);
      button.addChild(picture, 1);
    }
    button.addChild(
      util.getTTFFontLabel(
        row.line,
        c.FONT_ROBOTO_REGULAR_40,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        left,
        ROW_SIZE.height / 2 - 45,
        0.5,
        0.5,
      ),
      1,
    );
    // A thin line parts the reward from the caption.
    const divider = util.getScale9Sprite(
      c.tile_white,
      ROW_SIZE.width / 2,
      ROW_SIZE.height / 2 + 5,
      0.5,
      0.5,
      4,
      ROW_SIZE.height - 60,
    );
    divider.setOpacity(c.OPACITY_30);
    button.addChild(divider, 1);
  }
}

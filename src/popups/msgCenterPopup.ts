// `MsgCenterPopup` (global `msgCenterPopup`): "Your Messages", where the player answers what
// friends sent through the social network (coin and spin gifts to accept and return, asks to answer
// with a gift) and receives the creature gifts of the month. A player who is not logged in sees the
// month's creature offering coins for connecting instead. The message list it builds also drives
// the puzzle screen's badge and the screen's tracking name, and puts due creature gifts on offer.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import type { ReqInfo } from "../lib/fbRequest";
import { openPart, partIfIn, withPart } from "../parts";
import type { ButtonParams } from "../util/buttons";
import { dialogTrack, trackRequestClick } from "../util/dialogTrack";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import type { PopupCallback } from "./popupProtocol";
import { bodyTop, HostedPopup, iconButton, popupBody } from "./rewardPopupParts";
import { framedPicture, giftBox } from "./socialPopupParts";

declare module "../globals" {
  interface AppGlobals {
    msgCenterPopup: MsgCenterPopup;
  }
}

export type { ReqInfo } from "../lib/fbRequest";

const TRACK_GIFT_CASH = "gift_cash";
const TRACK_ASK_CASH = "ask_cash";
/** Rows shown; the list may hold six entries, which the badge counts. */
const MAX_ROWS = 4;
/**
 * A name is cut to 13 characters, but its uncut length picks the font: one of 9 is shown whole in
 * the smaller font, one of 8 in the larger.
 */
const NAME_CUT = 13;
const LONG_NAME = 8;
/**
 * Fills the entry's reqCount, the cash ceiling check and the month's total. grantCreatureReward()
 * is given the type alone, so a new number here is not passed on to it.
 */
const CREATURE_COINS_OFFERED = 3;
const CREATURE_SPINS_OFFERED = 1;

const BOX_WIDTH = 1200;
const ROW_HEIGHT = 260;
const OFFER_HEIGHT = 230;
const GAP = 30;
const TOP_MARGIN = 60;
const BOTTOM_MARGIN = 60;
const FRIEND_PIC_STEP = 235;
const FRIEND_PIC_SIDE = 200;

type RowAnswer = { action: string; button: string; f: string; coins: boolean };

/** Row texts and tracking by request type. */
function rowAnswer(type: number): RowAnswer | undefined {
  const c = app.constantsObj;
  const s = app.stringsObj;
  switch (type) {
    case c.SEND_COINS:
      return { action: s.sent_coins, button: s.accept_and_send, f: "accept_coins", coins: true };
    case c.ASK_COINS:
      return { action: s.asked_for_coins, button: s.send, f: "send_coins", coins: true };
    case c.SEND_SPINS:
      return { action: s.sent_spins, button: s.accept_and_send, f: "accept_spins", coins: false };
    case c.ASK_SPINS:
      return { action: s.asked_for_spins, button: s.send, f: "send_spins", coins: false };
    case c.CREATURE_COINS:
      return { action: s.sent_coins, button: s.accept, f: s.caccept, coins: true };
    case c.CREATURE_SPINS:
      return { action: s.sent_spins, button: s.accept, f: s.caccept, coins: false };
    // drawRow draws nothing for a type without a case here. A new type needs its branch in grant()
    // as well, where whatever is not a friend's request goes to the creature gifts.
    default:
      return undefined;
  }
}

/** The request type a button carries, from its parameters or given as a number. */
function typeOf(value: number | ButtonParams | undefined): number {
  if (typeof value === "number") return value;
  // What is not a whole number becomes -1: { reqType: "3" } gives 3, a missing parameter object
  // gives NaN and so -1. A value passed as a plain number skips this check.
  const t = Number((value as { reqType?: unknown } | undefined)?.reqType);
  return Number.isInteger(t) ? t : -1;
}

/**
 * A build picks one of three drawings, and each returns the height it worked out, which present()
 * needs. Row and offer buttons carry a request type back to grant() or openMfs(). Leaving for the
 * friend selector takes two steps: a method stores a continuation in the inherited `cb` and closes
 * the popup, and the host's close then runs it, so what the continuation needs waits in fields
 * meanwhile. Creature gifts are guarded by offer flags on gameObj, which building the list sets
 * and accepting clears.
 */
export class MsgCenterPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_MESSAGE_CENTER;
  /** The list as last built by the popup. */
  private msgs: ReqInfo[] = [];
  /** The state name of the last build: "msg", "no_msg" or "msg_fb". */
  private msgTrack = "";
  /**
   * The continuation that was pending when a creature gift was accepted, kept until
   * openCreatureMfs hands it to the selector.
   */
  private lastCb: PopupCallback | null = null;
  /**
   * Carries the type chosen in openMfs across the close to showMfs, which falls back to INVITE
   * when none was set.
   */
  private mfsRequestType: number | undefined = undefined;
  protected readonly globalName = "msgCenterPopup";

  show(withAnim?: unknown): void {
    this.open(withAnim);
  }

  // The list.

  /** Friends' requests by kind, then the due creature gifts: at most six, in a fixed order. */
  getAllMessages(): ReqInfo[] {
    // A call is more than a query: creature entries switch on their offer flags, and the game
    // layer's message label and icon are updated.
    const requests = app.fbRequestObj;
    const game = app.gameObj;
    const c = app.constantsObj;
    const list = [
      requests.getRcvdCoinsInfo(),
      requests.getAskedCoinsInfo(),
      requests.getRcvdSpinsInfo(),
      requests.getAskedSpinsInfo(),
    ].filter((info): info is ReqInfo => info !== undefined);
    const coinsDue = game.getCreatureCoinGrants();
    const spinsDue = game.getCreatureSpinGrants();
    // Being due is not enough: at the month's cap getCreatureRequest returns undefined and no
    // entry is added.
    if (coinsDue) {
      const entry = this.getCreatureRequest(c.CREATURE_COINS);
      if (entry !== undefined) list.push(entry);
    }
    if (spinsDue) {
      const entry = this.getCreatureRequest(c.CREATURE_SPINS);
      if (entry !== undefined) list.push(entry);
    }
    // Follows the due values rather than the list, so a gift held back by its cap still counts as
    // due here.
    partIfIn("gameLayer")?.updateMsgLblAndIcon(!coinsDue && !spinsDue);
    return list;
  }

  /** The month's creature gift of one kind, put on offer, unless its window total is at the cap. */
  private getCreatureRequest(type: number): ReqInfo | undefined {
    const c = app.constantsObj;
    const game = app.gameObj;
    const runtime = app.runtimeObj;
    const coins = type === c.CREATURE_COINS;
    if (coins) {
      // Tested before the offer flag is set, so a refused gift is not put on offer by this call.
      // The total is compared without the new gift: with a cap of 9, totals of 0, 3 and 6 pass and
      // 9 is refused, while 8 would pass and end at 11.
      if (game.getTotalCreatureCoinRequestThisMonth() >= runtime.getMaxCreatureCoins()) return undefined;
      game.setIsCreatureCoinRequestPresent(true);
    } else {
      if (game.getTotalCreatureSpinRequestThisMonth() >= runtime.getMaxCreatureSpins()) return undefined;
      game.setIsCreatureSpinRequestPresent(true);
    }
    const creature = this.creature();
    // With a count of 1, drawRow leaves out the line about other friends and its badge reads 1;
    // the size of the gift is in reqCount.
    return {
      name: creature.name,
      pic: creature.pic,
      reqCount: coins ? CREATURE_COINS_OFFERED : CREATURE_SPINS_OFFERED,
      count: 1,
      reqType: type,
    };
  }

  private creature(): { name: string; pic: string } {
    const month = app.utilObj.getCurrentMonth();
    const calendar = app.calendarLayer;
    return { name: calendar.getAlienNameForMonth(month) ?? "", pic: calendar.getAlienForMonth(month) ?? "" };
  }

  // Building.

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    let height: number;
    if (!app.fbWrapperObj.isLoggedIn()) {
      this.msgTrack = c.TRACK_MSG_FB;
      height = this.drawTeaser(root, labels);
    } else {
      // The list and the state name are stored before drawing, because the drawing methods read
      // them for the rows and for the buttons' tracking.
      this.msgs = this.getAllMessages();
      this.msgTrack = this.msgs.length === 0 ? c.TRACK_NO_MSG : c.TRACK_MSG;
      height = this.msgs.length === 0 ? this.drawEmpty(root, labels) : this.drawRows(root, labels);
    }
    this.present(height, app.stringsObj.your_messages, root, labels, undefined, undefined, {
      genus: String(this.msgs.length),
      species: app.gameObj.getPuzzleSpeciesTracking(),
    });
  }

  /** A box of the list's width, its top at `top`; returns its bottom. */
  private box(root: Node, top: number, height: number, colour: Rgb): number {
    const c = app.constantsObj;
    // The anchor (0.5, 1) hangs the box from its top edge. A box 230 high at 1000 returns 770,
    // from which a caller takes GAP to place the next one.
    const box = app.utilObj.getScale9Sprite(c.tile_white, app.centerXPos, top, 0.5, 1, BOX_WIDTH, height);
    box.setColor(colour);
    root.addChild(box, c.UI_Z_ORDER);
    return top - height;
  }

  private label(
    text: string,
    font: string,
    colour: Rgb,
    x: number,
    y: number,
    anchorX: number,
    labels: LabelQueueEntry[],
    root: Node,
  ): void {
    // anchorX decides which point of the text stands at x: 0 its left end, 1 its right end,
    // otherwise its middle. The alignment follows so that the two agree.
    const align = anchorX === 0 ? "left" : anchorX === 1 ? "right" : "center";
    app.utilObj.getTTFFontLabel(
      text,
      font,
      colour,
      undefined,
      align,
      undefined,
      x,
      y,
      anchorX,
      0.5,
      labels,
      root,
      app.constantsObj.UI_Z_ORDER + 2,
    );
  }

  private offerButton(root: Node, text: string, type: number, f: string, x: number, y: number, icon?: string): void {
    const c = app.constantsObj;
    const button = iconButton({
      obj: "msgCenterPopup",
      fn: "openMfs",
      screen: this.screen,
      text,
      width: 500,
      height: 150,
      x,
      y,
      colour: c.COLOR_BUTTON_GREEN,
      icon,
      iconColours: true,
      iconScale: 0.6,
      font: c.FONT_ROBOTO_MEDIUM_60,
      params: { reqType: type },
      track: dialogTrack(this.msgTrack, f, String(this.msgs.length), ""),
    }).button;
    root.addChild(button, c.UI_Z_ORDER + 2);
  }

  /** A violet box with a question at its left and an offer button at its right; returns its bottom. */
  private offerBox(
    root: Node,
    labels: LabelQueueEntry[],
    top: number,
    question: string,
    text: string,
    type: number,
    f: string,
  ): number {
    const c = app.constantsObj;
    const bottom = this.box(root, top, OFFER_HEIGHT, c.COLOR_VIOLET_02);
    const y = top - OFFER_HEIGHT / 2;
    this.label(question, c.FONT_ROBOTO_BOLD_60, c.COLOR_WHITE, app.centerXPos - BOX_WIDTH / 2 + 60, y, 0, labels, root);
    // The button's centre is 310 right of the popup's; 500 wide, it runs from 60 to 560, ending 40
    // short of the box's edge. The question starts at -540, so it has 600 before it would meet the
    // button.
    this.offerButton(
      root,
      text,
      type,
      f,
      app.centerXPos + BOX_WIDTH / 2 - 290,
      y,
      type === c.SEND_COINS ? c.coin_png_2 : undefined,
    );
    return bottom;
  }

  private drawEmpty(root: Node, labels: LabelQueueEntry[]): number {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const cx = app.centerXPos;
    const greyHeight = 660;
    // 60 + 100 + 660 + 30 + 230 + 60 = 1140, where the 100 is the strip of the heading above the
    // grey box.
    const height = TOP_MARGIN + 100 + greyHeight + GAP + OFFER_HEIGHT + BOTTOM_MARGIN;
    const top = bodyTop(height);
    popupBody(root, top, height, c.COLOR_WHITE);
    this.label(s.no_msg, c.FONT_ROBOTO_MEDIUM_70, c.COLOR_GREY, cx, top - TOP_MARGIN - 40, 0.5, labels, root);
    const greyTop = top - TOP_MARGIN - 100;
    const greyBottom = this.box(root, greyTop, greyHeight, c.COLOR_GREY_09);
    this.label(s.send_gifts, c.FONT_ROBOTO_MEDIUM_60, c.COLOR_GREY, cx, greyTop - 70, 0.5, labels, root);
    const pics = app.friendsObj.getFriendPics(5);
    // Five pictures stand at offsets -470 to 470, their outer edges at 570 of the box's 600. An
    // even number sits half a step to the left: four run from -470 to 235. With no pictures
    // nothing is drawn.
    const middle = Math.floor(pics.length / 2);
    pics.forEach((pic, i) => {
      framedPicture(root, pic, cx + (i - middle) * FRIEND_PIC_STEP, greyTop - 290, FRIEND_PIC_SIDE, c.UI_Z_ORDER + 1);
    });
    this.offerButton(root, s.send_coins, c.SEND_COINS, TRACK_GIFT_CASH, cx, greyBottom + 120, c.coin_png_2);
    const violetTop = greyBottom - GAP;
    const violetBottom = this.box(root, violetTop, OFFER_HEIGHT, c.COLOR_VIOLET_02);
    const y = violetTop - OFFER_HEIGHT / 2;
    this.label(s.out_of_coins, c.FONT_ROBOTO_BOLD_60, c.COLOR_WHITE, cx - BOX_WIDTH / 2 + 60, y, 0, labels, root);
    this.offerButton(root, s.ask_friends_mfs, c.ASK_COINS, TRACK_ASK_CASH, cx + BOX_WIDTH / 2 - 290, y);
    void violetBottom;
    return height;
  }

  private drawRows(root: Node, labels: LabelQueueEntry[]): number {
    const c = app.constantsObj;
    const s = app.stringsObj;
    // Creature gifts come last in the list, so they are the first to be left out: with all four
    // friends' kinds waiting, neither gets a row. `msgs` keeps the full list, and tracking counts
    // that.
    const rows = this.msgs.slice(0, MAX_ROWS);
    const offers = rows.length <= 3 ? 2 : 1;
    // The single - GAP takes back the space added after the last box. Three rows with two offers
    // make 60 + 870 + 520 - 30 + 60 = 1480; four rows drop the question about coins and make 1510,
    // so the popup hardly grows.
    const height = TOP_MARGIN + rows.length * (ROW_HEIGHT + GAP) + offers * (OFFER_HEIGHT + GAP) - GAP + BOTTOM_MARGIN;
    const top = bodyTop(height);
    popupBody(root, top, height, c.COLOR_WHITE);
    let y = top - TOP_MARGIN;
    for (const entry of rows) {
      this.drawRow(root, labels, entry, y);
      y -= ROW_HEIGHT + GAP;
    }
    // `y` already stands one GAP below the last row; offerBox returns its own bottom, so the gap
    // is taken off here.
    if (offers === 2)
      y = this.offerBox(root, labels, y, s.out_of_coins, s.ask_friends_mfs, c.ASK_COINS, TRACK_ASK_CASH) - GAP;
    this.offerBox(root, labels, y, s.send_gift, s.send_coins, c.SEND_COINS, TRACK_GIFT_CASH);
    return height;
  }

  private drawRow(root: Node, labels: LabelQueueEntry[], entry: ReqInfo, top: number): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const answer = rowAnswer(entry.reqType);
    if (answer === undefined) return;
    const left = app.centerXPos - BOX_WIDTH / 2;
    const right = app.centerXPos + BOX_WIDTH / 2;
    const z = c.UI_Z_ORDER + 1;
    this.box(root, top, ROW_HEIGHT, c.COLOR_GREY_09);
    const mid = top - ROW_HEIGHT / 2;
    framedPicture(root, entry.pic, left + 150, mid, 190, z);
    root.addChild(
      util.getSprite(
        answer.coins ? c.coin_png_2 : c.spinWheel,
        left + 40,
        top - 40,
        0.5,
        0.5,
        answer.coins ? 0.5 : 0.8,
      ),
      z + 3,
    );
    // Tints the last of root's children, which is taken to be the wheel added just above; another
    // addChild in between would break that.
    if (!answer.coins) root.getChildren().at(-1)?.setColor(c.COLOR_GREY_06);
    const name = entry.name.slice(0, NAME_CUT);
    const nameFont = entry.name.length > LONG_NAME ? c.FONT_ROBOTO_MEDIUM_60 : c.FONT_ROBOTO_MEDIUM_70;
    const textX = left + 280;
    // The first sender is named and the rest are counted: a count of 4 gives "%N%" as 3 while the
    // badge shows 4, and a count of 2 picks the singular text. With others the row has three
    // lines, at 70, 5 and -65 from its middle; without, two at 45 and -40.
    const others = entry.count - 1;
    this.label(name, nameFont, c.COLOR_BLACK, textX, mid + (others > 0 ? 70 : 45), 0, labels, root);
    if (others > 0) {
      const line = (others === 1 ? s.and_other_friend : s.and_other_friends).replace("%N%", String(others));
      this.label(line, c.FONT_ROBOTO_REGULAR_40, c.COLOR_GREY_06, textX, mid + 5, 0, labels, root);
    }
    this.label(
      answer.action,
      c.FONT_ROBOTO_REGULAR_50,
      c.COLOR_GREY,
      textX,
      mid - (others > 0 ? 65 : 40),
      0,
      labels,
      root,
    );
    // The button is 360 wide, so it ends 30 short of the box's edge. The badge, 170 right of and
    // 65 above its centre, sits on its upper right corner and is drawn above it.
    const buttonX = right - 210;
    const creature = entry.reqType === c.CREATURE_COINS || entry.reqType === c.CREATURE_SPINS;
    const button = iconButton({
      obj: "msgCenterPopup",
      fn: "grant",
      screen: this.screen,
      text: answer.button,
      width: 360,
      height: 140,
      x: buttonX,
      y: mid,
      colour: creature ? c.COLOR_BUTTON_ORANGE : c.COLOR_BUTTON_GREEN,
      font: c.FONT_ROBOTO_MEDIUM_50,
      params: { reqType: entry.reqType },
      track: dialogTrack(c.TRACK_MSG, answer.f, String(this.msgs.length), ""),
    }).button;
    root.addChild(button, z + 1);
    const badge = util.getSprite(c.white_circle_150, buttonX + 170, mid + 65, 0.5, 0.5, 0.42);
    badge.setColor(c.COLOR_ORANGE_01);
    root.addChild(badge, z + 3);
    util.getTTFFontLabel(
      String(entry.count),
      c.FONT_ROBOTO_BOLD_40,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      buttonX + 170,
      mid + 65,
      0.5,
      0.5,
      labels,
      root,
      z + 4,
    );
  }

  private drawTeaser(root: Node, labels: LabelQueueEntry[]): number {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const cx = app.centerXPos;
    const game = app.gameObj;
    const greyHeight = 560;
    // 60 + 560 + 640 = 1260. The last 640 hold the gift box, centred 170 below the grey box, and
    // the connect button, centred 170 above the bottom edge.
    const height = TOP_MARGIN + greyHeight + 640;
    const top = bodyTop(height);
    popupBody(root, top, height, c.COLOR_WHITE);
    const greyTop = top - TOP_MARGIN;
    this.box(root, greyTop, greyHeight, c.COLOR_GREY_09);
    const creature = this.creature();
    const left = cx - BOX_WIDTH / 2;
    framedPicture(root, creature.pic, left + 220, greyTop - greyHeight / 2, 300, c.UI_Z_ORDER + 1, c.COLOR_ALIEN_BG);
    root.addChild(
      app.utilObj.getSprite(c.coin_png_2, left + 360, greyTop - greyHeight / 2 - 110, 0.5, 0.5, 0.8),
      c.UI_Z_ORDER + 4,
    );
    this.label(creature.name, c.FONT_ROBOTO_BOLD_70, c.COLOR_BLACK, left + 440, greyTop - 130, 0, labels, root);
    let y = greyTop - 230;
    for (const line of s.creature_sent_coins.split("\n")) {
      this.label(line, c.FONT_ROBOTO_REGULAR_60, c.COLOR_GREY, left + 440, y, 0, labels, root);
      y -= 80;
    }
    giftBox(root, labels, cx, greyTop - greyHeight - 170, app.economyObj.getFbConnectCash());
    const connect = iconButton({
      obj: "msgCenterPopup",
      fn: "showLogin",
      screen: this.screen,
      text: s.connect_and_accept,
      width: 1000,
      height: 200,
      x: cx,
      y: top - height + 170,
      colour: c.COLOR_BUTTON_LOGIN,
      icon: c.fb_icon,
      font: c.FONT_ROBOTO_MEDIUM_80,
      track: dialogTrack(c.TRACK_MSG_FB, c.TRACK_ACCEPT, "", 1),
    }).button;
    root.addChild(connect, c.UI_Z_ORDER + 2);
    app.utilObj.pulseButton(connect, c.PULSE_ACTION_TAG, 0);
    // Written only while it is 0, so later showings of the teaser keep the time already stored.
    if (game.getFbNotConnectedCreatureTimestamp() === 0)
      game.setFbNotConnectedCreatureTimestamp(app.utilObj.getCurrentTimestamp());
    return height;
  }

  // Answers.

  /** A row's button: the answer of its type. */
  grant(value: number | ButtonParams): void {
    const c = app.constantsObj;
    const requests = app.fbRequestObj;
    const type = typeOf(value);
    // Two methods share a name: fbRequestObj's acceptAndSend answers a friend's gift, while this
    // popup's own, in the last branch, takes the creature gifts and ignores other types.
    if (type === c.SEND_COINS || type === c.SEND_SPINS) requests.acceptAndSend(type);
    else if (type === c.ASK_COINS || type === c.ASK_SPINS) requests.sendTo(type);
    else this.acceptAndSend(type);
  }

  /**
   * Accepts a creature gift that is on offer: granted once, then the popup closes into a selector
   * that passes the gift on. A gift no longer on offer (already accepted while the popup flies out,
   * or by a press that came late) grants nothing.
   */
  acceptAndSend(value: number | ButtonParams): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    const economy = app.economyObj;
    const type = typeOf(value);
    if (type !== c.CREATURE_COINS && type !== c.CREATURE_SPINS) return;
    game.setTriggerAlienRequest(false);
    const coins = type === c.CREATURE_COINS;
    // The flag is what makes the gift single: it is cleared below before the popup starts to
    // close, so a second press during the closing finds it off and returns.
    const onOffer = coins ? game.getIsCreatureCoinRequestPresent() : game.getIsCreatureSpinRequestPresent();
    if (!onOffer) return;
    if (coins) {
      // A gift that lands exactly on the ceiling is accepted: 3 below it passes, 2 below is
      // refused. A refusal returns before anything is granted or cleared, so the gift stays on
      // offer and the popup open.
      if (economy.getCash() + CREATURE_COINS_OFFERED > c.MAX_CASH_ALLOWED) {
        app.utilObj.showMessage(app.stringsObj.use_available_cash);
        return;
      }
      game.grantCreatureReward(c.CREATURE_COINS);
      game.setTotalCreatureCoinRequestThisMonth(game.getTotalCreatureCoinRequestThisMonth() + CREATURE_COINS_OFFERED);
      game.setIsCreatureCoinRequestPresent(false);
    } else {
      if (economy.getSpinCount() >= c.MAX_SPIN_ALLOWED) {
        app.utilObj.showMessage(app.stringsObj.use_available_spins);
        return;
      }
      game.grantCreatureReward(c.CREATURE_SPINS);
      game.setTotalCreatureSpinRequestThisMonth(game.getTotalCreatureSpinRequestThisMonth() + CREATURE_SPINS_OFFERED);
      game.setIsCreatureSpinRequestPresent(false);
    }
    // Runs after the grant, the month's total and the cleared flag, so the three are saved
    // together.
    game.save();
    // Set aside first, because the next line overwrites `cb` with the step that opens the
    // selector.
    this.lastCb = this.cb;
    this.cb = coins ? () => this.openMfsSend() : () => this.openMfsSendSpin();
    app.popupLayer.closeWithDefault();
  }

  /** Closes into the friend selector for a request type, without going back to the screen below. */
  openMfs(value: number | ButtonParams): void {
    const c = app.constantsObj;
    const type = typeOf(value);
    app.popupLayer.setDontGoToLastScreen(true);
    // Replaces a pending continuation without keeping it, unlike acceptAndSend; showMfs passes
    // none on. This and the type must be set before the close that leads to showMfs.
    this.cb = () => this.showMfs();
    this.mfsRequestType = type;
    app.popupLayer.closeWithDefault();
    const cls = type === c.ASK_COINS ? TRACK_ASK_CASH : type === c.SEND_COINS ? TRACK_GIFT_CASH : "";
    trackRequestClick(c.TRACK_APP, cls, this.msgTrack, this.msgs.length);
  }

  /** The teaser's button. */
  showLogin(): void {
    app.fbWrapperObj.login(() => withPart("fbConnectPopup", (connect) => connect.loginSuccess()));
  }

  showMfs(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    openPart("mfsLayer", (friends) =>
      friends.checkAndShow(this.mfsRequestType ?? c.INVITE, c.SCREEN_MESSAGE_CENTER, this, undefined),
    );
  }

  openMfsSend(): void {
    this.openCreatureMfs(app.constantsObj.CREATURE_COINS);
  }

  openMfsSendSpin(): void {
    this.openCreatureMfs(app.constantsObj.CREATURE_SPINS);
  }

  private openCreatureMfs(type: number): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    // Moved into a local and the field cleared before the part is asked for, so the callback still
    // has the continuation whenever it runs and a later opening cannot hand it over again.
    const next = this.lastCb ?? undefined;
    this.lastCb = null;
    openPart("mfsLayer", (friends) => friends.checkAndShow(type, c.SCREEN_MESSAGE_CENTER, this, next));
  }

  /** The host's close continuation: the pending continuation once, then the badge. */
  override close(): void {
    // The continuation goes first, so the badge is refreshed after whatever it changed at once;
    // without a game layer the refresh is skipped.
    super.close();
    partIfIn("gameLayer")?.updateNumMessages();
  }
}

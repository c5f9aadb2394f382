// `MfsLayer` (global `mfsLayer`): the multi-friend selector.
// Plain form: opened with a request type (its mode), it lists the names of one batch of friends
// from the friends store, all of them selected, and sends them one request dialog through the
// requests service. Friends who play are listed for asks and gifts when there are any; invites,
// and every mode without playing friends, list the friends who can be invited. After a sent
// dialog it is drawn again with the next batch, and at the dialog limit, by back or by the back
// key it returns to whatever opened it. Tabs, ticking and pictures come with the selector's own
// screen.

import { Layer } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { GraphFriend } from "../lib/socialMessage";
import type { PopupObject } from "../popups/popupProtocol";
import type { LabelQueueEntry } from "../util/factories";
import { fillBackground, labelledButton, textLines } from "../util/plainForms";

declare module "../globals" {
  interface AppGlobals {
    mfsLayer: MfsLayer;
  }
}

const HEADER_HEIGHT = 240;
const NAME_LINE = 90;
const MAX_NAMES_SHOWN = 12;
const SEND_BUTTON = { width: 700, height: 190, y: 260 };
const BACK_BUTTON = { width: 240, height: 160 };

interface ModeTexts {
  heading: string;
  description: string;
  send: string;
  sendAgain: string;
}

export class MfsLayer extends Layer {
  screen = 11;
  /** The mode of the current opening; -1 before the first. */
  reqType = -1;
  private popupType = -1;
  /** The batch kind shown: friends who play or friends who can be invited; -1 when closed. */
  curType = -1;
  private friends: GraphFriend[] = [];
  private selectedFriends: string[] = [];
  private parentScreen: ScreenId = 0;
  private parentPopup: PopupObject | undefined = undefined;
  private parentCb: (() => void) | undefined = undefined;
  private sendTrackOrder: string | undefined = undefined;
  private isRedraw = false;

  /** The friend selector for a request type, or the connect popup while logged out. */
  checkAndShow(
    type: number,
    lastPopScreen: ScreenId,
    lastPop?: PopupObject,
    callback?: () => void,
    sendTrackOrder?: string,
  ): void {
    if (!app.fbWrapperObj.isLoggedIn()) {
      app.fbConnectPopup.show();
      return;
    }
    this.show(type, lastPopScreen, lastPop, callback, sendTrackOrder);
  }

  private texts(mode: number): ModeTexts {
    const s = app.stringsObj;
    const c = app.constantsObj;
    switch (mode) {
      case c.ASK_COINS:
        return { heading: s.ask_coins, description: s.ask_coins_desc, send: s.ask, sendAgain: `${s.ask} More` };
      case c.ASK_SPINS:
        return { heading: s.ask_spins, description: s.ask_spins_desc, send: s.ask, sendAgain: `${s.ask} More` };
      case c.SEND_COINS:
      case c.CREATURE_COINS:
        return { heading: s.send_coins, description: s.send_coins_desc, send: s.send, sendAgain: s.send_more };
      case c.SEND_SPINS:
      case c.CREATURE_SPINS:
        return { heading: s.send_spins, description: s.send_spins_desc, send: s.send, sendAgain: s.send_more };
      default: {
        const reward = String(app.economyObj.getReferralReward());
        return {
          heading: s.invite_friends,
          description: s.earn_coins.replace("%N%", reward),
          send: s.invite,
          sendAgain: `${s.invite} More`,
        };
      }
    }
  }

  show(
    type?: number,
    parentScreen?: ScreenId,
    parentPopup?: PopupObject,
    callback?: () => void,
    sendTrackOrder?: string,
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    if (callback !== undefined) this.parentCb = callback;
    const mode = typeof type === "number" ? type : c.INVITE;
    this.popupType = mode;
    this.sendTrackOrder = sendTrackOrder;
    if (parentScreen === undefined) {
      app.loggerObj.errorLog("Invalid params to show mfs popup:", mode);
      return;
    }
    util.updateScreenBegin(c.SCREEN_MFS);
    this.parentScreen = parentScreen;
    this.parentPopup = parentPopup;
    this.reqType = mode;
    this.removeAllChildren(true);
    this.setVisible(true);

    const store = app.friendsObj;
    const size = app.fbRequestObj.getReqSendLimit();
    const playing = store.getNextPlayingBatch(false, size, mode) as GraphFriend[];
    if (mode === c.INVITE || playing.length === 0) {
      this.curType = store.BATCH_NON_APP_FRIEND;
      const invitable = store.getNextInvitableBatch(false, size, mode);
      this.friends = Array.isArray(invitable) ? invitable : [];
    } else {
      this.curType = store.BATCH_APP_FRIEND;
      this.friends = playing;
    }
    this.selectedFriends = this.friends.map((f) => f.id);
    this.drawSelector(this.texts(mode));
    util.updateScreen(c.SCREEN_MFS, this);
  }

  private drawSelector(texts: ModeTexts): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const labels: LabelQueueEntry[] = [];
    fillBackground(this, c.COLOR_WHITE_01);
    const top = c.DESIGN_HEIGHT;
    const band = fillBackground(this, c.COLOR_DARK_BLUE_01);
    band.setContentSize(app.canvasWidth, HEADER_HEIGHT);
    band.setPosition(app.xLeftPos, top - HEADER_HEIGHT);
    textLines(texts.heading, c.FONT_ROBOTO_BOLD_70, c.COLOR_WHITE, top - 70, 80, labels, this, 30, 2);
    const back = labelledButton(
      { label: "<", obj: "mfsLayer", fn: "back", screen: c.SCREEN_MFS, color: c.COLOR_DARK_BLUE_01 },
      app.xLeftPos + BACK_BUTTON.width / 2,
      top - HEADER_HEIGHT / 2,
      BACK_BUTTON.width,
      BACK_BUTTON.height,
    );
    this.addChild(back, 3);
    let y = textLines(
      texts.description,
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_GREY,
      top - HEADER_HEIGHT - 60,
      75,
      labels,
      this,
    );
    y -= 40;
    const tab = this.curType === app.friendsObj.BATCH_APP_FRIEND ? s.game_friends : s.all_friends;
    y = textLines(tab, c.FONT_ROBOTO_BOLD_70, c.COLOR_BLUE, y, 90, labels, this);
    if (this.friends.length === 0) {
      y = textLines(s.unable_to_send_message, c.FONT_ROBOTO_REGULAR_60, c.COLOR_GREY, y - 40, 75, labels, this);
      textLines(s.please_try_later.trim(), c.FONT_ROBOTO_REGULAR_60, c.COLOR_GREY, y, 75, labels, this);
    } else {
      const util = app.utilObj;
      const shown = this.friends.slice(0, MAX_NAMES_SHOWN).map((f) => util.formatName(f.name));
      const more = this.friends.length - shown.length;
      if (more > 0) shown.push(`+${more}`);
      for (const name of shown)
        y = textLines(name, c.FONT_ROBOTO_MEDIUM_60, c.COLOR_BLACK, y - 10, NAME_LINE, labels, this);
    }
    const send = labelledButton(
      {
        label: this.isRedraw ? texts.sendAgain : texts.send,
        obj: "mfsLayer",
        fn: "sendRequests",
        screen: c.SCREEN_MFS,
        params: { reqType: this.reqType },
        color: c.COLOR_BUTTON_GREEN,
      },
      app.centerXPos,
      SEND_BUTTON.y,
      SEND_BUTTON.width,
      SEND_BUTTON.height,
    );
    this.addChild(send, 3);
    app.utilObj.addLabels(labels);
  }

  /** The send button: one request dialog to the listed friends. */
  sendRequests(_params?: unknown): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const store = app.friendsObj;
    const requests = app.fbRequestObj;
    app.gameObj.setRequestCountUpdated(false);
    let type = this.reqType;
    const fromCreature = type === c.CREATURE_COINS || type === c.CREATURE_SPINS;
    if (this.curType === store.BATCH_NON_APP_FRIEND) {
      type = c.INVITE;
      store.setBatchTypeInvitableFriends();
    } else store.setBatchTypePlayingFriends();
    if (this.selectedFriends.length === 0) {
      app.utilObj.showMessage(s.no_selected_friends);
      return;
    }
    store.populateSendingIds(this.selectedFriends);
    const ids = this.selectedFriends.join(",");
    const origin = this.sendOrigin(type, fromCreature);
    switch (type) {
      case c.INVITE:
        requests.inviteFriends(s.invite_friends, ids, "invite", origin, "");
        return;
      case c.ASK_COINS:
        requests.askCoins(ids, s.req_ask_coins_desc, "ask_coins", origin, "");
        return;
      case c.ASK_SPINS:
        requests.askSpins(ids, s.req_ask_spins_desc, "ask_spins", origin, "");
        return;
      case c.SEND_SPINS:
      case c.CREATURE_SPINS:
        requests.sendSpins(ids, s.req_send_spins_desc, "gift_spins", origin, "");
        return;
      default:
        requests.sendCoins(ids, s.req_send_coins_desc, "gift_coins", origin, "");
    }
  }

  private sendOrigin(type: number, fromCreature: boolean): string {
    const c = app.constantsObj;
    let origin = app.utilObj.getScreenName(this.parentScreen);
    if (this.parentScreen === c.SCREEN_MESSAGE_CENTER)
      origin = app.msgCenterPopup.getAllMessages().length > 0 ? "msgs" : c.TRACK_NO_MSG;
    if (type === c.CREATURE_COINS || type === c.CREATURE_SPINS || fromCreature) origin = "creature";
    return this.sendTrackOrder ?? origin;
  }

  /** Returns to the opener. */
  close(): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    app.trackObj.trackDialog("mfs", c.TRACK_CLOSE, "", game.getPuzzleSpeciesTracking(), "", "");
    this.curType = -1;
    this.parentCb = undefined;
    switch (this.parentScreen) {
      case c.SCREEN_MESSAGE_CENTER:
        app.msgCenterPopup.show();
        return;
      case c.SCREEN_HOME:
        app.homeLayer.show();
        return;
      case c.SCREEN_CALENDAR:
        app.calendarLayer.show();
        return;
      default:
        if (this.parentPopup !== undefined) this.parentPopup.show();
        else app.homeLayer.show();
    }
  }

  hide(): void {
    this.isRedraw = false;
    this.removeAllChildren(true);
    this.setVisible(false);
  }

  /** Drawn again after a sent dialog, with the next batch. */
  redraw(): void {
    this.hide();
    this.isRedraw = true;
    this.show(this.popupType, this.parentScreen, this.parentPopup, this.parentCb);
  }

  back(): void {
    app.utilObj.popCurScreen();
    this.hide();
    this.close();
  }
}

// `MfsLayer` (global `mfsLayer`): the multi-friend selector, the full screen on which the player
// picks friends and sends them one request dialog: an invite, an ask for coins or spins, or a gift
// of coins or spins, by the mode it was opened with. Two tabs list a batch of up to 50 friends each,
// the friends who can be invited and the friends who play, two a row, every one ticked; after a
// sent dialog it is drawn again with the next batch, and at the dialog limit, by its back arrow or
// by the back key it returns to whatever opened it.

import { type Button, Layer, ListView, Node } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { GraphFriend } from "../lib/socialMessage";
import { withPart } from "../parts";
import type { PopupCallback, PopupObject } from "../popups/popupProtocol";
import type { ButtonParams } from "../util/buttons";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { fillBackground, textLines } from "../util/plainForms";
import { tintedFace, touchArea } from "../util/touchArea";
import {
  CELL_HEIGHT,
  type FriendCell,
  friendCell,
  styleTab,
  type TabLook,
  TickBox,
  tabButton,
} from "./mfs/friendCells";
import { creatureWindowAfterSend, firstNameForCell, modeTexts, sendPlan } from "./mfs/selectorModes";

/**
 * Types `app.mfsLayer`. The touch areas and friend cells refer to the same global as the text
 * "mfsLayer", so a rename has to reach those strings too.
 */
declare module "../globals" {
  interface AppGlobals {
    mfsLayer: MfsLayer;
  }
}

const HEADER_HEIGHT = 240;
const DESCRIPTION_WIDTH = 30;
/**
 * Tab centres sit (600 + 40) / 2 = 320 either side of the screen's middle, which leaves the 40 gap
 * between their inner edges.
 */
const TAB = { width: 600, height: 150, gap: 40, centreBelowTop: 560 };
/**
 * Measured down from the top, while Select All and Send are measured up from the bottom. The list
 * ends 680 + 1150 = 1830 below the top and Select All reaches up to 640 + 70 = 710, so the design
 * height must be at least 2540 to keep them apart.
 */
const LIST = { topBelowTop: 680, height: 1150, sideMargin: 50, rowGap: 40, cellGap: 40 };
const SELECT_ALL_Y = 640;
const SEND = { width: 760, height: 200, y: 330 };
const BACK = { width: 200, height: HEADER_HEIGHT };

/**
 * Two kinds of state live here. What the opening was asked for (mode, parent screen, popup, layer)
 * survives `hide`, because `redraw` and `close` read it afterwards. What belongs to one drawing
 * (list, cells, tabs, tick box) is dropped by `hide` and rebuilt by `show`.
 */
export class MfsLayer extends Layer {
  screen = 11;
  /** The mode of the current opening; -1 before the first. */
  reqType = -1;
  /**
   * The mode `redraw` passes back to `show`.
   */
  private popupType = -1;
  /** The tab shown: friends who play or friends who can be invited; -1 when closed. */
  curType = -1;
  /**
   * The batch of the tab shown: the same array as `friendsAll` or `friendsVombrel`, not a copy.
   */
  friends: GraphFriend[] = [];
  private friendsAll: GraphFriend[] = [];
  /**
   * False makes the next `getAllFriends` fetch a batch even when an older one is still held.
   */
  private shownAllFriends = false;
  private friendsVombrel: GraphFriend[] = [];
  private shownVombrelFriends = false;
  /** Ids of the ticked friends, in the order they were ticked. */
  selectedFriends: string[] = [];
  /**
   * Decides where `close` returns to and which origin a sent request is tracked under.
   */
  parentScreen: ScreenId = 0;
  private parentPopup: PopupObject | undefined = undefined;
  private parentCb: PopupCallback | undefined = undefined;
  private parentLayer: ScreenId | undefined = undefined;
  private sendTrackOrder: string | undefined = undefined;
  /**
   * Switches the send button to its "send again" text and tracking. It is read while drawing, so
   * it must be set before `show`.
   */
  isRedraw = false;

  private list: ListView | null = null;
  /**
   * One entry per friend drawn, in the order of `friends`. Select All and the tick count work from
   * this array.
   */
  private cells: FriendCell[] = [];
  private selectAllBox: TickBox | null = null;
  /**
   * Keyed by the batch kind its tab lists, so restyling compares the key with the tab chosen.
   */
  private tabs = new Map<number, TabLook>();

  /** The friend selector for a mode, or, while logged out, the connect popup with the callback. */
  checkAndShow(
    type: number,
    parentScreen: ScreenId,
    parentPopup?: PopupObject,
    callback?: PopupCallback,
    sendTrackOrder?: string,
    parentLayer?: ScreenId,
  ): void {
    // Nothing of this layer changes while logged out: the mode and parent are not stored, and only
    // the callback travels on to the connect popup.
    if (!app.fbWrapperObj.isLoggedIn()) {
      withPart("fbConnectPopup", (connect) => connect.show(true, callback));
      return;
    }
    this.show(type, parentScreen, parentPopup, callback, sendTrackOrder, parentLayer);
  }

  /**
   * Stores the opening, draws the empty selector, picks a tab, then fills the list. `drawSelector`
   * has to run before `showList`, which needs the list, tab looks and tick box it creates.
   */
  show(
    type?: number,
    parentScreen?: ScreenId,
    parentPopup?: PopupObject,
    callback?: PopupCallback,
    sendTrackOrder?: string,
    parentLayer?: ScreenId,
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    if (typeof callback === "function") this.parentCb = callback;
    // Kept when the argument is absent, because `redraw` does not pass it and `close` still hands
    // it to the free-coins popup.
    if (parentLayer !== undefined) this.parentLayer = parentLayer;
    const mode = typeof type === "number" ? type : c.INVITE;
    this.popupType = mode;
    this.screen = c.SCREEN_MFS;
    // Assigned even when undefined, unlike the callback and layer above; this is how a redraw
    // loses the override.
    this.sendTrackOrder = sendTrackOrder;
    // Compared with undefined, not by truthiness, so a screen id of 0 is accepted. The return
    // comes before `updateScreenBegin`, so a refused opening starts no screen change.
    if (parentScreen === undefined) {
      app.loggerObj.errorLog("Invalid params to show mfs popup:", mode);
      return;
    }
    util.updateScreenBegin(c.SCREEN_MFS);
    this.parentScreen = parentScreen;
    this.parentPopup = parentPopup;
    this.reqType = mode;
    // Both flags must be cleared before the first fetch below; otherwise a redraw would list the
    // friends just sent to again.
    this.shownAllFriends = false;
    this.shownVombrelFriends = false;
    this.removeAllChildren(true);
    this.cells = [];
    this.tabs.clear();
    this.setVisible(true);
    this.drawSelector();
    const store = app.friendsObj;
    // Fetched before the tab is chosen, since an empty batch of players sends the opening to the
    // other tab. A batch with friends in it is kept, so `showList` reuses it.
    const playing = this.getVombrelFriends();
    const tab = mode === c.INVITE || playing.length === 0 ? store.BATCH_NON_APP_FRIEND : store.BATCH_APP_FRIEND;
    // The tabs are styled here because `showList` skips styling when `initialLoad` is true.
    for (const [id, look] of this.tabs) styleTab(look, id === tab);
    this.showList({ type: tab, initialLoad: true });
    util.updateScreen(c.SCREEN_MFS, this);
  }

  /**
   * Builds the fixed parts and leaves the list empty. Most labels are collected in `labels` and
   * added together at the end, so a label put in that queue after `addLabels` would be missed.
   */
  private drawSelector(): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const texts = modeTexts(this.reqType, c, s, app.economyObj.getReferralReward());
    const labels: LabelQueueEntry[] = [];
    const top = c.DESIGN_HEIGHT;
    const cx = app.centerXPos;
    fillBackground(this, c.COLOR_WHITE_01);
    // A second background fill, cut down to a strip 240 high along the top edge.
    const band = fillBackground(this, c.COLOR_DARK_BLUE_01);
    band.setContentSize(app.canvasWidth, HEADER_HEIGHT);
    band.setPosition(app.xLeftPos, top - HEADER_HEIGHT);
    util.getTTFFontLabel(
      texts.heading,
      c.FONT_ROBOTO_BOLD_80,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      cx,
      top - HEADER_HEIGHT / 2,
      0.5,
      0.5,
      labels,
      this,
      2,
    );
    // Anchored by its upper-left corner to the canvas corner and as tall as the header. `fn` names
    // the method as text, so renaming `back` means changing it here too.
    const back = touchArea({
      ...BACK,
      anchorX: 0,
      anchorY: 1,
      x: app.xLeftPos,
      y: top,
      obj: "mfsLayer",
      fn: "back",
      screen: c.SCREEN_MFS,
      track: dialogTrack(app.constantsObj.TRACK_MFS, c.TRACK_BACK),
    });
    back.addChild(util.getSprite(c.arrow_02, BACK.width / 2, BACK.height / 2, 0.5, 0.5, 1), 1);
    this.addChild(back, 3);
    textLines(
      texts.description,
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_GREY,
      top - HEADER_HEIGHT - 60,
      75,
      labels,
      this,
      DESCRIPTION_WIDTH,
      2,
    );

    const store = app.friendsObj;
    const tabY = top - TAB.centreBelowTop;
    // Text, batch kind, side of the middle (-1 left, 1 right) and tracking name.
    const tabs: [string, number, number, string][] = [
      [s.all_friends, store.BATCH_NON_APP_FRIEND, -1, c.TRACK_ALL_FRIENDS],
      [s.game_friends, store.BATCH_APP_FRIEND, 1, c.TRACK_GAME_FRIENDS],
    ];
    for (const [text, id, side, f] of tabs) {
      const x = cx + (side * (TAB.width + TAB.gap)) / 2;
      const { button, look } = tabButton(
        text,
        id,
        x,
        tabY,
        TAB.width,
        TAB.height,
        dialogTrack(app.constantsObj.TRACK_MFS, f),
      );
      this.tabs.set(id, look);
      this.addChild(button, 3);
    }

    const listWidth = app.canvasWidth - 2 * LIST.sideMargin;
    const list = new ListView(listWidth, LIST.height);
    list.setPosition(app.xLeftPos + LIST.sideMargin, top - LIST.topBelowTop - LIST.height);
    list.setItemsMargin(LIST.rowGap);
    list.setCullsItems(true);
    this.addChild(list, 3);
    this.list = list;

    // `clicked: true` tells a press from the plain `selectAll()` call that follows filling the
    // list.
    const selectAll = touchArea({
      width: 520,
      height: 140,
      anchorX: 0,
      anchorY: 0.5,
      x: app.xLeftPos + LIST.sideMargin,
      y: SELECT_ALL_Y,
      obj: "mfsLayer",
      fn: "selectAll",
      screen: c.SCREEN_MFS,
      params: { clicked: true },
    });
    // Centred in the 140 height. The box is 90 wide, so it ends at 115 and the label can start at
    // 150.
    this.selectAllBox = new TickBox(70, 70);
    selectAll.addChild(this.selectAllBox.node, 1);
    util.getTTFFontLabel(
      s.select_all,
      c.FONT_ROBOTO_MEDIUM_60,
      c.COLOR_GREY,
      undefined,
      "left",
      undefined,
      150,
      70,
      0,
      0.5,
      labels,
      selectAll,
      1,
    );
    this.addChild(selectAll, 3);

    const send = touchArea({
      ...SEND,
      anchorX: 0.5,
      anchorY: 0.5,
      x: cx,
      obj: "mfsLayer",
      fn: "sendRequests",
      screen: c.SCREEN_MFS,
      params: { reqType: this.reqType },
      track: dialogTrack(app.constantsObj.TRACK_MFS, this.isRedraw ? texts.sendAgainFamily : texts.sendFamily),
    });
    tintedFace(send, c.button_cutup, c.COLOR_BUTTON_GREEN);
    // Made without the queue or a parent, so it has to be added to the button by hand.
    send.addChild(
      util.getTTFFontLabel(
        this.isRedraw ? texts.sendAgain : texts.send,
        c.FONT_ROBOTO_MEDIUM_80,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        SEND.width / 2,
        SEND.height / 2,
        0.5,
        0.5,
      ),
      1,
    );
    this.addChild(send, 3);
    util.pulseButton(send, c.PULSE_ACTION_TAG, 0);
    util.addLabels(labels);
  }

  /** The friends who play of this drawing: fetched once, again while the batch came back empty. */
  getVombrelFriends(): GraphFriend[] {
    // Both tests are needed: the flag alone would hold on to an empty batch, and the length alone
    // would keep the batch of an earlier drawing.
    if (!this.shownVombrelFriends || this.friendsVombrel.length === 0) {
      this.friendsVombrel = this.nextBatch(app.friendsObj.BATCH_APP_FRIEND);
      this.shownVombrelFriends = true;
    }
    return this.friendsVombrel;
  }

  /** The friends who can be invited of this drawing, fetched as the friends who play are. */
  getAllFriends(): GraphFriend[] {
    if (!this.shownAllFriends || this.friendsAll.length === 0) {
      this.friendsAll = this.nextBatch(app.friendsObj.BATCH_NON_APP_FRIEND);
      this.shownAllFriends = true;
    }
    return this.friendsAll;
  }

  /** The friends store's next batch of a kind for this mode, as records. */
  private nextBatch(kind: number): GraphFriend[] {
    const store = app.friendsObj;
    // The request limit doubles as the batch size, so ticking the whole batch asks for no more ids
    // than one dialog takes.
    const size = app.fbRequestObj.getReqSendLimit();
    const batch =
      kind === store.BATCH_APP_FRIEND
        ? store.getNextPlayingBatch(false, size, this.reqType)
        : store.getNextInvitableBatch(false, size, this.reqType);
    // Anything but an array counts as no friends, which leads to the "try later" lines instead of
    // an error.
    return Array.isArray(batch) ? batch : [];
  }

  getFirstName(name: string): string {
    return firstNameForCell(name);
  }

  /** Fills the list for a tab; the tabs' target. */
  showList(params?: ButtonParams): void {
    const c = app.constantsObj;
    const store = app.friendsObj;
    // A missing `type` becomes NaN, which equals neither kind, so the call is ignored.
    const tab = Number(params?.type);
    if (tab !== store.BATCH_APP_FRIEND && tab !== store.BATCH_NON_APP_FRIEND) return;
    // Refused before any state changes, so the tab on show keeps its list and ticks.
    if (tab === store.BATCH_APP_FRIEND && this.reqType === c.INVITE) {
      app.utilObj.showMessage(app.stringsObj.invite_only_non_app);
      return;
    }
    this.curType = tab;
    this.selectAllBox?.set(true);
    // Emptied first because the two outcomes differ: a filled list gets its ids from `selectAll`,
    // while an empty one must leave nothing selected from the previous tab.
    this.selectedFriends = [];
    if (params?.initialLoad !== true) for (const [id, look] of this.tabs) styleTab(look, id === tab);
    app.trackObj.trackCounter(
      c.TRACK_DIALOG,
      "",
      "",
      c.TRACK_MFS,
      tab === store.BATCH_APP_FRIEND ? c.TRACK_GAME_FRIENDS : c.TRACK_ALL_FRIENDS,
      "",
      "",
      "",
      "",
    );
    this.friends = tab === store.BATCH_NON_APP_FRIEND ? this.getAllFriends() : this.getVombrelFriends();
    this.fillList();
  }

  private fillList(): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    const list = this.list;
    if (list === null) return;
    list.removeAllItems();
    this.cells = [];
    const labels: LabelQueueEntry[] = [];
    const width = list.width;
    if (this.friends.length === 0) {
      const row = new Node();
      // Two cells tall, 500, with the lines centred at heights 400 and 320.
      row.setContentSize(width, 2 * CELL_HEIGHT);
      const lines = [s.unable_to_send_message, s.please_try_later];
      lines.forEach((line, i) => {
        util.getTTFFontLabel(
          line,
          c.FONT_ROBOTO_REGULAR_60,
          c.COLOR_GREY,
          undefined,
          "center",
          undefined,
          width / 2,
          2 * CELL_HEIGHT - 100 - i * 80,
          0.5,
          0.5,
          labels,
          row,
          1,
        );
      });
      list.pushBackCustomItem(row);
      util.addLabels(labels);
      this.selectAllBox?.set(false);
      return;
    }
    // A list 1000 wide gives cells of (1000 - 40) / 2 = 480, the second starting at 520 and ending
    // flush with the right edge.
    const cellWidth = (width - LIST.cellGap) / 2;
    const phone = util.isNative() && (util.isAndroid() || util.isIos());
    const invitable = this.curType === app.friendsObj.BATCH_NON_APP_FRIEND;
    // Steps by two: five friends give rows of 0 and 1, 2 and 3, then 4 alone at the left.
    for (let i = 0; i < this.friends.length; i += 2) {
      const row = new Node();
      row.setContentSize(width, CELL_HEIGHT);
      for (let j = i; j < Math.min(i + 2, this.friends.length); j++) {
        const friend = this.friends[j]!;
        const name = util.formatName(firstNameForCell(friend.name));
        const cell = friendCell(
          friend.id,
          name,
          this.pictureOf(friend, phone, invitable),
          (j - i) * (cellWidth + LIST.cellGap),
          cellWidth,
          labels,
        );
        row.addChild(cell.button, 1);
        this.cells.push(cell);
      }
      list.pushBackCustomItem(row);
    }
    util.addLabels(labels);
    this.selectAll();
  }

  /**
   * Off the phones the picture comes from the friend's own record, where a missing level does not
   * throw. On phones the store supplies it, from the whole record for an invitable friend but from
   * the id alone for one who plays.
   */
  private pictureOf(friend: GraphFriend, phone: boolean, invitable: boolean): string {
    const store = app.friendsObj;
    if (!phone) return friend.picture?.data?.url ?? "";
    return invitable ? store.getNonPlayingFriendPic(friend) : store.getPlayingFriendPic(friend.id);
  }

  /**
   * The pressed button itself is the surest match; the id serves calls that come without a sender.
   */
  private cellOf(sender: unknown, fbId: string): FriendCell | undefined {
    return this.cells.find((cell) => cell.button === (sender as Button)) ?? this.cells.find((cell) => cell.id === fbId);
  }

  /** A friend's cell pressed: its tick flips. */
  selectFriend(params?: ButtonParams): void {
    const id = String(params?.fbId ?? "");
    const cell = this.cellOf(params?.sender, id);
    if (cell === undefined) return;
    // An explicit `vis` sets the tick; without it the tick flips.
    const ticked = typeof params?.vis === "boolean" ? params.vis : !cell.box.ticked;
    cell.box.set(ticked);
    // Removed before being added, so an id is never listed twice. With A, B, C ticked, pressing A
    // gives B, C; pressing it again gives B, C, A.
    this.selectedFriends = this.selectedFriends.filter((f) => f !== cell.id);
    if (ticked) this.selectedFriends.push(cell.id);
    if (params?.clicked === true) this.checkOrUncheckSelectAll();
  }

  checkOrUncheckSelectAll(): void {
    // Compares counts: 49 of 50 ticked turns the box off, and ticking the last turns it on. An
    // empty list never counts as fully ticked.
    this.selectAllBox?.set(this.cells.length > 0 && this.selectedFriends.length === this.cells.length);
  }

  /** Select All pressed flips every tick; after a list is filled every friend is ticked. */
  selectAll(params?: ButtonParams): void {
    if (this.cells.length === 0) return;
    // A press sets all cells to the opposite of the box, not of their own ticks. With 3 of 10
    // ticked the box is off, so the press ticks all 10 and the next one clears them.
    const ticked = params?.clicked === true ? !(this.selectAllBox?.ticked ?? false) : true;
    this.selectAllBox?.set(ticked);
    for (const cell of this.cells) cell.box.set(ticked);
    this.selectedFriends = ticked ? this.cells.map((cell) => cell.id) : [];
  }

  /** The send button: one request dialog to the ticked friends. */
  sendRequests(_params?: ButtonParams): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const store = app.friendsObj;
    const requests = app.fbRequestObj;
    const game = app.gameObj;
    game.setRequestCountUpdated(false);
    let type = this.reqType;
    // Read before `type` may turn into an invite, so the request is still tracked as coming from
    // the creature.
    const fromCreature = type === c.CREATURE_COINS || type === c.CREATURE_SPINS;
    // Friends on this tab get an invite whatever the mode. Only the local `type` changes;
    // `reqType` stays for the batches and later sends.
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
    const plan = sendPlan(type, c, s);
    // `plan.kind` is otherwise the name of the request method to call. Invites stand apart because
    // their title comes before the ids.
    if (plan.kind === "invite") requests.inviteFriends(s.invite_friends, ids, plan.word, origin, "");
    else requests[plan.kind](ids, plan.text, plan.word, origin, "");
    if (plan.creatureWindow) this.markCreatureWindow();
  }

  /** An invite or an ask lets the next creature gift come sooner, and opens or checks its window. */
  private markCreatureWindow(): void {
    const game = app.gameObj;
    game.setTriggerAlienRequest(true);
    // The window's start is stored after each send, but the monthly totals go back to zero only
    // when the result asks for it.
    const next = creatureWindowAfterSend(game.getCreatureRequestActiveTimeStamp(), app.utilObj.getCurrentTimestamp());
    game.setCreatureRequestActiveTimeStamp(next.start);
    if (next.clearTotals) {
      game.setTotalCreatureCoinRequestThisMonth(0);
      game.setTotalCreatureSpinRequestThisMonth(0);
    }
  }

  /**
   * The last match wins: the override given at opening, then the creature, then the message centre
   * with or without messages, then the parent screen's name.
   */
  private sendOrigin(type: number, fromCreature: boolean): string {
    const c = app.constantsObj;
    let origin = app.utilObj.getScreenName(this.parentScreen);
    if (this.parentScreen === c.SCREEN_MESSAGE_CENTER)
      origin = app.msgCenterPopup.getAllMessages().length > 0 ? "msgs" : c.TRACK_NO_MSG;
    if (type === c.CREATURE_COINS || type === c.CREATURE_SPINS || fromCreature) origin = c.TRACK_CREATURE;
    return this.sendTrackOrder ?? origin;
  }

  /** Returns to the opener. */
  close(): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    app.trackObj.trackCounter(
      c.TRACK_DIALOG,
      game.getCurPuzzleTracking(),
      game.getTrackingPuzzleTheme(),
      c.TRACK_MFS,
      c.TRACK_CLOSE,
      "",
      game.getPuzzleSpeciesTracking(),
      "",
      "",
    );
    // Marks the selector as closed before the opener is shown.
    this.curType = -1;
    this.parentCb = undefined;
    switch (this.parentScreen) {
      case c.SCREEN_MESSAGE_CENTER:
        app.msgCenterPopup.show();
        return;
      case c.SCREEN_INVITE_OTHERS: {
        const refer = app.inviteOthersPopup;
        // The popup's own last callback is handed back to it, so reopening it does not lose what
        // its first opener asked for.
        refer.show(true, refer.getLastCb());
        return;
      }
      case c.SCREEN_HOME:
        app.homeLayer.show();
        return;
      case c.SCREEN_CALENDAR:
        app.calendarLayer.show();
        return;
      case c.SCREEN_FREE_COINS: {
        const free = app.freeCoinsPopup;
        free.show(true, free.getLastCb() ?? undefined, this.parentLayer);
        return;
      }
      default:
        // Other parent screens rely on the popup given at opening, with home as the last resort.
        if (this.parentPopup !== undefined) this.parentPopup.show();
        else app.homeLayer.show();
    }
  }

  /**
   * Drops references along with the nodes, so `fillList` finds a null list and stops. Parent and
   * mode fields stay for `close` and `redraw`.
   */
  hide(): void {
    this.isRedraw = false;
    this.removeAllChildren(true);
    this.list = null;
    this.cells = [];
    this.selectAllBox = null;
    this.tabs.clear();
    this.setVisible(false);
  }

  /** Drawn again after a sent dialog, with fresh batches; the send-tracking override is dropped. */
  redraw(): void {
    this.hide();
    // Set after `hide`, which clears it, and before `show`, which draws the send button by it.
    this.isRedraw = true;
    this.show(this.popupType, this.parentScreen, this.parentPopup, this.parentCb);
  }

  /**
   * The screen is popped and the drawing removed before `close` shows the opener; `close` can
   * still find it because `hide` keeps the parent fields.
   */
  back(): void {
    app.utilObj.popCurScreen();
    this.hide();
    this.close();
  }
}

// `MsgCenterPopup` (global `msgCenterPopup`): the message centre.
// Plain form: under "Your Messages" a line per kind of friends' requests (coin gifts, coin asks,
// spin gifts, spin asks, from the requests service), or "No new messages!", and the two offers,
// "Send Coins" and "Ask Friends", which close it into the friend selector. The message list also
// drives the puzzle screen's message badge. The rows' answers and the creature gifts come with the
// message centre's own screen.

import { app } from "../globals";
import type { ReqInfo } from "../lib/fbRequest";
import type { ButtonParams } from "../util/buttons";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    msgCenterPopup: MsgCenterPopup;
  }
}

export type { ReqInfo } from "../lib/fbRequest";

const TRACK_GIFT_CASH = "gift_cash";
const TRACK_ASK_CASH = "ask_cash";

export class MsgCenterPopup extends BasicPopup {
  /** The list as last built. */
  private msgs: ReqInfo[] = [];
  /** The state name of the last build: "msg", "no_msg" or "msg_fb". */
  private msgTrack = "";
  private mfsRequestType: number | undefined = undefined;

  constructor() {
    super(app.constantsObj.SCREEN_MESSAGE_CENTER, "msgCenterPopup");
  }

  /** One entry per kind of open requests, in the order coin gifts, coin asks, spin gifts, spin asks. */
  getAllMessages(): ReqInfo[] {
    const requests = app.fbRequestObj;
    return [
      requests.getRcvdCoinsInfo(),
      requests.getAskedCoinsInfo(),
      requests.getRcvdSpinsInfo(),
      requests.getAskedSpinsInfo(),
    ].filter((info): info is ReqInfo => info !== undefined);
  }

  private describe(info: ReqInfo): string {
    const s = app.stringsObj;
    const r = app.fbRequestObj;
    const action =
      info.reqType === r.SEND_COINS
        ? s.sent_coins
        : info.reqType === r.ASK_COINS
          ? s.asked_for_coins
          : info.reqType === r.SEND_SPINS
            ? s.sent_spins
            : s.asked_for_spins;
    const others = info.count - 1;
    const more =
      others <= 0 ? "" : ` ${(others === 1 ? s.and_other_friend : s.and_other_friends).replace("%N%", String(others))}`;
    return `${info.name}${more} ${action}`;
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    const c = app.constantsObj;
    if (!app.fbWrapperObj.isLoggedIn()) {
      this.msgTrack = c.TRACK_MSG_FB;
      return { header: s.your_messages, body: s.connect_msg4 };
    }
    this.msgs = this.getAllMessages();
    this.msgTrack = this.msgs.length === 0 ? c.TRACK_NO_MSG : c.TRACK_MSG;
    const body = this.msgs.length === 0 ? s.no_msg : this.msgs.map((m) => this.describe(m)).join("\n");
    return {
      header: s.your_messages,
      body,
      // "Send Coins" above "Ask Friends": the second action is drawn over the first.
      action: { label: s.ask_friends_mfs, fn: "openMfs", params: { reqType: c.ASK_COINS } },
      secondAction: { label: s.send_coins, fn: "openMfs", params: { reqType: c.SEND_COINS } },
    };
  }

  /** Closes into the friend selector for a request type, without going back to the screen below. */
  openMfs(type: number | ButtonParams): void {
    const c = app.constantsObj;
    const reqType = typeof type === "number" ? type : Number(type?.reqType);
    app.popupLayer.setDontGoToLastScreen(true);
    this.mfsRequestType = reqType;
    const cls = reqType === c.ASK_COINS ? TRACK_ASK_CASH : reqType === c.SEND_COINS ? TRACK_GIFT_CASH : "";
    this.finish(() => this.showMfs());
    app.trackObj.trackCounter(
      c.TRACK_REQUEST,
      c.TRACK_APP,
      cls,
      this.msgTrack,
      c.TRACK_CLICK,
      this.msgs.length,
      app.gameObj.getPuzzleSpeciesTracking(),
      "",
      "",
    );
  }

  showMfs(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    app.mfsLayer.checkAndShow(this.mfsRequestType ?? c.INVITE, c.SCREEN_MESSAGE_CENTER, this, undefined);
  }

  override close(): void {
    super.close();
    app.gameLayer.updateNumMessages();
  }
}

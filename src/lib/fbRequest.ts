// `FbRequest` (global `fbRequestObj`): the game's app requests on the social network. It sends
// invites, asks and gifts through the bridge's request dialog, fetches the player's received
// requests and sorts them by the words of their texts (a request carries no data of its own),
// counts and summarises them, answers asks with gifts, accepts gifts within the daily limit and
// returns the favour, asks the game server for the referral bonus of an invite, and reports every
// request id a dialog produced. Its store is "zr_requests.json".

import { app } from "../globals";
import { withPart } from "../parts";
import type { WireData } from "../wire";
import { Controller } from "./controller";
import type { SendCallback } from "./facebookWrapper";
import { type OpenRequest, readOpenRequest, readOpenRequests, senderOf } from "./socialMessage";
import { numberField, readStoredObject, writeStoredObject } from "./storedRecord";

/**
 * Type declaration only: it makes `app.fbRequestObj` known to the compiler and creates nothing at
 * run time.
 */
declare module "../globals" {
  interface AppGlobals {
    fbRequestObj: FbRequest;
  }
}

/** The summary of one type's open requests, for the message centre. */
export interface ReqInfo {
  /**
   * The formatted first name of whoever sent the type's first request, or an empty text when that
   * request carries no name.
   */
  name: string;
  pic: string;
  /**
   * All requests of the type, while `count` below has each sender once. Three requests from two
   * friends give `reqCount` 3 and `count` 2.
   */
  reqCount: number;
  count: number;
  reqType: number;
}

/** The store record, as written. */
export interface RequestsRecord {
  /**
   * The load step looks for this key to decide whether a stored record can be used, so it has to
   * stay in every written record.
   */
  lastUpdate: number;
  /**
   * The outer index is the request type, so slot 0 holds the invites. The position carries the
   * meaning and must survive writing and reading.
   */
  openOfType: OpenRequest[][];
  numCoinsAccepted: number;
  numLivesAccepted: number;
  numMovesAccepted: number;
  /** Ids of requests already answered, accepted or cleared, newest last. */
  handledIds: string[];
}

/**
 * One more than the highest type number, 10, so valid slots run from 0 to 10. A new type needs
 * this raised along with it.
 */
export const NUM_REQ_TYPES = 11;
/**
 * Spins granted for each distinct sender, not for each request.
 */
const COIN_GIFT_SPINS = 1;
/**
 * Goes out in the order field of the tracking data when a send answers a received request.
 */
const TRACK_MSG_RESPONSE = "msg_response";
/** Handled request ids remembered, so that one that comes back is never granted or answered again. */
const MAX_HANDLED_IDS = 500;

/** Distinct sender ids in order of first appearance; requests without a sender are left out. */
function distinctSenders(requests: readonly OpenRequest[]): string[] {
  // The linear search keeps first-appearance order. Requests from A, B, A and one without a sender
  // give [A, B].
  const out: string[] = [];
  for (const r of requests) {
    const id = senderOf(r);
    if (id !== undefined && !out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * Tells a completed send from a closed dialog. The bridge calls its send callback with the success
 * code even when the answer names nobody, so the handlers here rely on the recipients and not on
 * the code.
 */
function hasRecipients(answer: unknown): boolean {
  if (typeof answer !== "object" || answer === null) return false;
  const to = (answer as Record<string, unknown>).to;
  return Array.isArray(to) ? to.length > 0 : typeof to === "string" && to !== "";
}

export class FbRequest {
  /**
   * These numbers are indexes into `openOfType` and are therefore part of the stored record.
   * Renumbering them would make saved requests turn up under another type.
   */
  readonly INVITE = 0;
  readonly ASK_COINS = 1;
  readonly SEND_COINS = 2;
  readonly ASK_LIVES = 3;
  readonly SEND_LIVES = 4;
  readonly ASK_MOVES = 5;
  readonly SEND_MOVES = 6;
  readonly ASK_SPINS = 7;
  readonly SEND_SPINS = 8;
  /**
   * The sorting by text never yields this type or the next one, so their slots are empty after
   * each sort.
   */
  readonly CREATURE_COINS = 9;
  readonly CREATURE_SPINS = 10;
  readonly NUM_REQ_TYPES = NUM_REQ_TYPES;

  /** The request type of the last send, answer or accept. */
  type = 0;
  private lastUpdate = 0;
  /**
   * May be empty or shorter than the number of types before the first list is sorted, which is why
   * readers fall back to an empty list for a slot.
   */
  private openOfType: OpenRequest[][] = [];
  private numCoinsAccepted = 0;
  private numLivesAccepted = 0;
  private numMovesAccepted = 0;
  private handledIds: string[] = [];
  /**
   * Undefined until a list has been received in this session. The sorting step then does nothing,
   * so the slots read from the store are not replaced by empty ones.
   */
  private openReqs: OpenRequest[] | undefined = undefined;
  /**
   * The tracking fields of the latest send are kept between calls, because an invite started
   * without its own values goes out with the earlier ones.
   */
  private trackP = "";
  private trackClass = "";
  private trackOrder = "";
  private trackSpecies = "";
  private controller: Controller | null = null;

  init(): void {
    const c = app.constantsObj;
    // The web build has no socket path to the game server either, so both builds post to its REST
    // endpoint; otherwise no request id or referral would ever reach it from the web.
    this.controller = new Controller(app.utilObj.isWeb() ? c.GAME_SERVER_SECURE : c.GAME_SERVER, c.GAME_SERVER_REST);
    // Comes after the controller is set, because loading can find an open invite and post a
    // referral to the game server at once.
    this.load();
  }

  private now(): number {
    return app.utilObj.getCurrentTimestamp();
  }

  /**
   * Runs at the start and again on each request count, and replaces the values in memory with the
   * stored ones. Any change must therefore be saved before the next load, or it is lost.
   */
  private load(): void {
    const { found, record } = readStoredObject(app.ls, app.constantsObj.FB_REQUESTS_FILE, app.loggerObj);
    if (!found) return;
    if (record !== null && "lastUpdate" in record) {
      this.lastUpdate = numberField(record, "lastUpdate", 0);
      this.openOfType = this.readOpenOfType(record.openOfType);
      this.numCoinsAccepted = numberField(record, "numCoinsAccepted", 0);
      this.numLivesAccepted = numberField(record, "numLivesAccepted", 0);
      this.numMovesAccepted = numberField(record, "numMovesAccepted", 0);
      // Entries that are not texts are dropped. A record without this list leaves the ids already
      // in memory untouched.
      if (Array.isArray(record.handledIds))
        this.handledIds = record.handledIds.filter((id): id is string => typeof id === "string");
    }
    // Invites kept from an earlier session get another try here, without waiting for a new list
    // from the network.
    this.processOpenInvites();
  }

  private readOpenOfType(value: unknown): OpenRequest[][] {
    // A slot that cannot be read becomes an empty list instead of being removed. Removing it would
    // shift the later slots and so change the type of their requests.
    if (!Array.isArray(value)) return [];
    return value.map((slot) =>
      Array.isArray(slot) ? slot.map(readOpenRequest).filter((r): r is OpenRequest => r !== undefined) : [],
    );
  }

  /**
   * The lists in the result are the live ones and not copies, so a caller must not change them.
   */
  record(): RequestsRecord {
    return {
      lastUpdate: this.lastUpdate,
      openOfType: this.openOfType,
      numCoinsAccepted: this.numCoinsAccepted,
      numLivesAccepted: this.numLivesAccepted,
      numMovesAccepted: this.numMovesAccepted,
      handledIds: this.handledIds,
    };
  }

  save(): void {
    writeStoredObject(app.ls, app.constantsObj.FB_REQUESTS_FILE, this.record(), app.loggerObj);
  }

  /**
   * Saves at once, since the next load would otherwise bring the old counts back.
   */
  resetDailyGifts(): void {
    this.numCoinsAccepted = 0;
    this.numLivesAccepted = 0;
    this.numMovesAccepted = 0;
    this.save();
  }

  getNumCoinsAccepted(): number {
    return this.numCoinsAccepted;
  }

  /** The open requests of one type, in received order. */
  getOpenOfType(type: number): OpenRequest[] {
    // The outer list is a copy, so a caller may sort or cut it without touching the slot. The
    // request objects in it are shared. A type without a slot gives an empty list.
    return [...(this.openOfType[type] ?? [])];
  }

  // Receiving.

  checkOpenRequests(): void {
    // Returns before there is an answer. The bridge does nothing while the player is logged out;
    // otherwise it later hands a non-empty list to `handleOpenRequests`.
    app.fbWrapperObj.getAllRequests();
  }

  handleOpenRequests(list: unknown): void {
    if (!Array.isArray(list)) return;
    // The player's own id lets the reader separate requests addressed to somebody else, which are
    // counted and logged but not kept.
    const read = readOpenRequests(list, app.userObj.getFbid());
    if (read.malformed > 0) app.loggerObj.errorLog("Malformed or repeated requests left out:", read.malformed);
    if (read.notForPlayer > 0)
      app.loggerObj.errorLog("Requests addressed to another player left out:", read.notForPlayer);
    // The new list replaces the former one as a whole, so a request that it no longer contains
    // leaves the slots with the sorting below.
    this.openReqs = read.requests;
    this.populateReqTypes();
    // Has to follow the sorting, because it works on the invite slot that was just filled.
    this.processOpenInvites();
    this.lastUpdate = this.now();
    // Clearing invites may already have saved, but with the old time. This save stores the new
    // one.
    this.save();
  }

  populateReqTypes(): void {
    if (this.openReqs === undefined) return;
    // The factory function gives each type its own array. Filling with one shared array would put
    // every request into all types.
    const slots: OpenRequest[][] = Array.from({ length: NUM_REQ_TYPES }, () => []);
    for (const request of this.openReqs) {
      // A request already answered whose delete did not get through: delete it again, never count it.
      if (this.handledIds.includes(request.id)) {
        app.fbWrapperObj.deleteRequest(request.id);
        continue;
      }
      slots[this.determineReqType(request)].push(request);
    }
    this.openOfType = slots;
    // Builds one text over all types for tracking. For type 1, two requests from A, one from B and
    // two without a sender give "1:3;": two known senders, plus one for all the unknown ones
    // together. A type with no requests still appears, as in "3:0;".
    const summary = slots
      .map((requests, type) => {
        const withSender = distinctSenders(requests).length;
        const without = requests.some((r) => senderOf(r) === undefined) ? 1 : 0;
        return `${type}:${withSender + without};`;
      })
      .join("");
    const c = app.constantsObj;
    app.trackObj.trackCounter(c.TRACK_DEBUG, c.TRACK_REQUEST, summary, "", "", "", "", "", "");
  }

  determineReqType(request: OpenRequest): number {
    // A missing text becomes an empty one and so ends as an invite.
    const text = String(request?.message ?? "").toLowerCase();
    // The word "send" marks a plea, and its absence a gift: "Please send me coins" gives type 1,
    // "Here are some coins" type 2. The texts of outgoing requests must keep to this, since a gift
    // text containing "send" would be sorted as an ask.
    const ask = text.includes("send");
    // The first matching word decides, in this order. A text with both "coins" and "spins" counts
    // as coins.
    if (text.includes("lives")) return ask ? this.ASK_LIVES : this.SEND_LIVES;
    if (text.includes("coins")) return ask ? this.ASK_COINS : this.SEND_COINS;
    if (text.includes("spins")) return ask ? this.ASK_SPINS : this.SEND_SPINS;
    if (text.includes("moves")) return ask ? this.ASK_MOVES : this.SEND_MOVES;
    return this.INVITE;
  }

  getOpenReqCount(): number {
    // Loading also runs the invite step, so asking for the count can post a referral or clear
    // invites.
    this.load();
    // The refresh is asynchronous and the result below still comes from the requests held now. A
    // newer list shows in a later call.
    if (this.now() - this.lastUpdate > app.constantsObj.FB_REQ_REFRESH_INTERVAL) this.checkOpenRequests();
    let count = 0;
    // Starts at 1 to leave the invites out. Senders are distinct within a type only: a friend who
    // asked for coins twice and sent spins once adds 2.
    for (let type = 1; type < NUM_REQ_TYPES; type++) count += distinctSenders(this.openOfType[type] ?? []).length;
    return count;
  }

  // The referral bonus: while the player has open invites and no referrer, the inviter is credited.

  processOpenInvites(): void {
    // Called after a load and after each received list, so it must cope with being repeated for
    // the same invites.
    const invites = this.openOfType[this.INVITE] ?? [];
    if (invites.length === 0) return;
    if (app.gameObj.getReferrer() === "") {
      // The last invite in the list is the one credited. The invites stay open, so the server is
      // asked again on later runs for as long as the referrer is empty.
      this.grantReferralBonus(this.getReqIdFromReqObjId(invites[invites.length - 1].id));
      return;
    }
    const util = app.utilObj;
    // Reached only with a known referrer. The invites are then deleted on the web and iOS, while
    // the native Android build keeps them.
    if (!(util.isNative() && util.isAndroid())) this.clearOpenInvites();
  }

  getReqIdFromReqObjId(objectId: string): string {
    const text = String(objectId);
    // Cuts at the first underscore: "123_456" gives "123", and an id without an underscore is
    // returned whole. The server is given this shortened id.
    const cut = text.indexOf("_");
    return cut < 0 ? text : text.slice(0, cut);
  }

  private sendToServer(action: string, reqId: string): void {
    // An empty id ends here without a message, so callers need not check for a dialog that
    // produced no request.
    if (typeof reqId !== "string" || reqId === "") return;
    // The id is placed after the player's fields, so it wins if they hold a field of the same
    // name.
    const data: WireData = { ...app.userObj.getUserObj(), reqId };
    // Before `init` there is no controller yet. A temporary one with the REST endpoint then
    // carries the call.
    (this.controller ?? new Controller("", app.constantsObj.GAME_SERVER_REST)).sendHttpRequest(
      "fbRequest",
      action,
      data,
    );
  }

  /**
   * The bridge passes whatever the dialog answered. A number is turned into text, and undefined,
   * from a dialog without a request id, is ignored.
   */
  storeReqId(reqId: unknown): void {
    if (typeof reqId === "number") reqId = String(reqId);
    if (typeof reqId === "string") this.sendToServer("store", reqId);
  }

  grantReferralBonus(reqId: string): void {
    this.sendToServer("grantReferralBonus", reqId);
  }

  /** The game server's answers need nothing here. */
  respHandler(_action: string, _data: WireData, _success: boolean): void {}

  // Clearing.

  clearRequests(type: number): void {
    // Anything that needs the requests of this type, such as counting the gifts to grant, must
    // happen before this call empties the slot.
    const requests = this.openOfType[type];
    if (!Array.isArray(requests)) return;
    for (const request of requests) {
      app.fbWrapperObj.deleteRequest(request.id);
      // The id is remembered without waiting for the delete to succeed. If the request comes back
      // in a later list, the sorting deletes it again and does not count it.
      if (!this.handledIds.includes(request.id)) this.handledIds.push(request.id);
    }
    // Drops the oldest ids from the front: with 503 held, the first 3 go and 500 remain.
    if (this.handledIds.length > MAX_HANDLED_IDS) this.handledIds.splice(0, this.handledIds.length - MAX_HANDLED_IDS);
    this.openOfType[type] = [];
    this.save();
  }

  clearOpenInvites(): void {
    this.clearRequests(this.INVITE);
  }

  // Summaries.

  private getReqInfo(type: number): ReqInfo | undefined {
    const requests = this.openOfType[type] ?? [];
    if (requests.length === 0) return undefined;
    // The first request stands for the whole type and supplies name and picture. If it has no
    // sender, there is no summary.
    const first = requests[0];
    const sender = senderOf(first);
    if (sender === undefined) return undefined;
    const util = app.utilObj;
    const name = typeof first.from?.name === "string" ? util.formatName(util.getFirstName(first.from.name)) : "";
    return {
      name,
      pic: app.friendsObj.getPlayingFriendPic(sender),
      reqCount: requests.length,
      count: distinctSenders(requests).length,
      reqType: type,
    };
  }

  getRcvdCoinsInfo(): ReqInfo | undefined {
    return this.getReqInfo(this.SEND_COINS);
  }

  getAskedCoinsInfo(): ReqInfo | undefined {
    return this.getReqInfo(this.ASK_COINS);
  }

  getRcvdSpinsInfo(): ReqInfo | undefined {
    return this.getReqInfo(this.SEND_SPINS);
  }

  getAskedSpinsInfo(): ReqInfo | undefined {
    return this.getReqInfo(this.ASK_SPINS);
  }

  getReqSendLimit(): number {
    return app.constantsObj.REQ_SEND_LIMIT_WEB;
  }

  // Sending from the friend selector.

  sendCoins(to: string, text: string, cls?: string, order?: string, species?: string): void {
    this.sendOfType(this.SEND_COINS, app.stringsObj.send_coins, to, text, cls, order, species);
  }

  askCoins(to: string, text: string, cls?: string, order?: string, species?: string): void {
    this.sendOfType(this.ASK_COINS, app.stringsObj.ask_coins, to, text, cls, order, species);
  }

  askSpins(to: string, text: string, cls?: string, order?: string, species?: string): void {
    this.sendOfType(this.ASK_SPINS, app.stringsObj.ask_spins, to, text, cls, order, species);
  }

  sendSpins(to: string, text: string, cls?: string, order?: string, species?: string): void {
    this.sendOfType(this.SEND_SPINS, app.stringsObj.send_spins, to, text, cls, order, species);
  }

  /**
   * Notes the type here and in the friends part before the dialog opens, because the friend
   * selector may be shown again for it afterwards. Of the bridge's ways to open the dialog, only
   * the iOS one receives the type as well.
   */
  private sendOfType(
    type: number,
    title: string,
    to: string,
    text: string,
    cls?: string,
    order?: string,
    species?: string,
  ): void {
    this.type = type;
    app.friendsObj.setReqType(type);
    this.sendRequests(title, (code, answer) => this.reqSuccess(code, answer), to, text, cls, order, species, type);
  }

  /** The common send step: without recipients it turns into an invite. */
  private sendRequests(
    title: string,
    handler: SendCallback,
    to: string | undefined,
    text: string,
    cls?: string,
    order?: string,
    species?: string,
    reqType?: number,
  ): void {
    // Set before the check for recipients, so an invite that takes over starts from these values
    // and not from those of an earlier send.
    this.trackClass = cls ?? "";
    this.trackOrder = order ?? "";
    this.trackSpecies = species ?? "";
    if (typeof to !== "string" || to === "") {
      // Only the title and the tracking fields carry over. The invite uses its own text and its
      // own success handler, so `handler` is never called on this path, and the current type
      // becomes the invite.
      this.inviteFriends(title, undefined, cls, order, species);
      return;
    }
    this.trackP = app.constantsObj.TRACK_APP;
    app.fbWrapperObj.sendRequests(
      title,
      text,
      handler,
      to,
      this.trackP,
      this.trackClass,
      this.trackOrder,
      this.trackSpecies,
      reqType,
    );
  }

  /**
   * Arguments left undefined keep the tracking values of the last send. An empty text, by
   * contrast, overwrites them.
   */
  inviteFriends(title?: string, to?: string, cls?: string, order?: string, species?: string): void {
    const c = app.constantsObj;
    const social = app.fbWrapperObj;
    this.type = this.INVITE;
    app.friendsObj.setReqType(this.INVITE);
    this.trackP = c.TRACK_NON_APP;
    if (cls !== undefined) this.trackClass = cls;
    if (order !== undefined) this.trackOrder = order;
    if (species !== undefined) this.trackSpecies = species;
    if (!social.isLoggedIn()) {
      // When no prompt takes over, the wish to invite is noted in the bridge and a login starts.
      // This call sends nothing in either case.
      if (!social.checkAndShowFbConnect(c.FB_ACTION_INVITE)) {
        social.setFbAction(c.FB_ACTION_INVITE);
        social.login();
      }
      return;
    }
    // With no recipients given, the friends part supplies the next group of friends to invite.
    const recipients = typeof to === "string" && to !== "" ? to : String(app.friendsObj.getNextInvitableBatch());
    social.sendRequests(
      title === undefined || title === "" ? app.stringsObj.invite_friends : title,
      app.stringsObj.req_invite_desc,
      (code, answer) => this.inviteSuccess(code, answer),
      recipients,
      this.trackP,
      this.trackClass,
      this.trackOrder,
    );
  }

  reqSuccess(_code: number, answer: unknown): void {
    if (hasRecipients(answer)) app.friendsObj.sendSuccessful(answer);
  }

  inviteSuccess(_code: number, answer: unknown): void {
    if (!hasRecipients(answer)) {
      // Nobody was invited, so the player gets the friend selector back, unless it is already the
      // current screen.
      if (app.curScreen !== app.constantsObj.SCREEN_MFS) this.showMFS();
      return;
    }
    app.friendsObj.sendSuccessful(answer);
  }

  // Answering asks and accepting gifts, from the message centre.

  /** The distinct senders of a type's open requests, each put on the send list of playing friends. */
  private answerRecipients(type: number): string[] {
    // Each sender appears once however many requests they sent, so one answer covers them all.
    // Requests without a sender add no recipient.
    const senders = distinctSenders(this.openOfType[type] ?? []);
    for (const id of senders) app.friendsObj.addPlayingFriend(id);
    return senders;
  }

  sendTo(askType: number, cls?: string): void {
    // Only asks for coins and for spins can be answered; other types are ignored without a
    // message.
    if (askType !== this.ASK_COINS && askType !== this.ASK_SPINS) return;
    this.type = askType;
    if ((this.openOfType[askType] ?? []).length === 0) return;
    const recipients = this.answerRecipients(askType);
    const s = app.stringsObj;
    const coins = askType === this.ASK_COINS;
    // Switches from the ask to the matching gift, 1 to 2 or 7 to 8, so that whatever reads the
    // type later sees what is being sent.
    this.type = coins ? this.SEND_COINS : this.SEND_SPINS;
    // The handler relies on the fixed `coins` value and not on `this.type`, which another send may
    // have changed before the dialog answers.
    this.sendRequests(
      coins ? s.send_coins : s.send_spins,
      (code, answer) => (coins ? this.sendCoinsToSuccess(code, answer) : this.sendSpinsToSuccess(code, answer)),
      recipients.join(","),
      coins ? s.req_send_coins_desc : s.req_send_spins_desc,
      cls,
      TRACK_MSG_RESPONSE,
      "",
    );
  }

  private answered(askType: number, word: string, answer: unknown): void {
    // After a dialog closed without sending, the asks stay open and can be answered again.
    if (!hasRecipients(answer)) return;
    this.clearRequests(askType);
    app.friendsObj.sendSuccessful(answer);
    app.utilObj.showMessage(app.stringsObj.sent_gifts.replace("%STUFF%", word));
  }

  sendCoinsToSuccess(_code: number, answer: unknown): void {
    this.answered(this.ASK_COINS, app.stringsObj.gift_coins_word, answer);
  }

  sendSpinsToSuccess(_code: number, answer: unknown): void {
    this.answered(this.ASK_SPINS, app.stringsObj.gift_spins_word, answer);
  }

  acceptAndSend(giftType: number, cls?: string, species?: string): void {
    if (giftType !== this.SEND_COINS && giftType !== this.SEND_SPINS) return;
    // The type needs no switch here as it does in `sendTo`: a received gift is returned with one
    // of the same kind.
    this.type = giftType;
    if ((this.openOfType[giftType] ?? []).length === 0) return;
    app.friendsObj.setAttemptSendTo([]);
    const recipients = this.answerRecipients(giftType);
    const s = app.stringsObj;
    const coins = giftType === this.SEND_COINS;
    this.sendRequests(
      coins ? s.send_coins : s.send_spins,
      (code, answer) =>
        coins ? this.acceptAndSendCoinsSuccess(code, answer) : this.acceptAndSendSpinsSuccess(code, answer),
      recipients.join(","),
      coins ? s.req_send_coins_desc : s.req_send_spins_desc,
      cls,
      TRACK_MSG_RESPONSE,
      species,
    );
    // Without any known sender the call above became an invite, and the gift handler will not run.
    // The accept step is therefore finished here.
    if (recipients.length === 0) {
      if (coins) this.grantAcceptedCoins();
      else this.grantAcceptedSpins();
      this.clearRequests(giftType);
    }
  }

  acceptAndSendCoinsSuccess(_code: number, answer: unknown): void {
    this.acceptedAndSent(this.SEND_COINS, answer);
  }

  acceptAndSendSpinsSuccess(_code: number, answer: unknown): void {
    this.acceptedAndSent(this.SEND_SPINS, answer);
  }

  /** The favour went back: the gifts are granted, unless the wallet is full, and cleared. */
  private acceptedAndSent(giftType: number, answer: unknown): void {
    // The gifts depend on the favour: if the dialog sent nothing, nothing is granted and the
    // requests stay open.
    if (!hasRecipients(answer)) return;
    const c = app.constantsObj;
    const s = app.stringsObj;
    const coins = giftType === this.SEND_COINS;
    const full = coins
      ? app.economyObj.getCash() >= c.MAX_CASH_ALLOWED
      : app.economyObj.getSpinCount() >= c.MAX_SPIN_ALLOWED;
    // Returning before the clearing keeps the gifts open, so the player can spend first and accept
    // them later.
    if (full) {
      app.utilObj.showMessage(coins ? s.use_available_cash : s.use_available_spins);
      return;
    }
    // The grant must come before the clearing, because it works out its amount from the senders
    // still in the slot.
    if (coins) this.grantAcceptedCoins();
    else this.grantAcceptedSpins();
    this.clearRequests(giftType);
    app.friendsObj.sendSuccessful(answer);
  }

  grantAcceptedCoins(): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    // The count is in coins, not in requests, and so is the limit it is compared with.
    if (this.numCoinsAccepted >= c.FB_REQ_COINS_LIMIT) {
      app.utilObj.showMessage(s.accept_limit.replace("%STUFF%", `${c.FB_REQ_COINS_LIMIT} coins`));
      return;
    }
    // Paid for each distinct sender. If one request were worth 10 coins, two gifts from A and one
    // from B would bring 20.
    const coins = c.COINS_PER_REQUEST * distinctSenders(this.openOfType[this.SEND_COINS] ?? []).length;
    // When the economy part refuses the coins, neither the daily count nor the message follows.
    if (!app.economyObj.addCash(coins, c.TRACK_EARN, c.TRACK_GIFT, "")) return;
    // Not saved here. The clearing that both accept paths run next writes it to the store.
    this.numCoinsAccepted += coins;
    app.utilObj.showMessage(s.accepted_gifts.replace("%STUFF%", s.gift_coins_word));
  }

  grantAcceptedSpins(): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    // With one spin for each sender, three gifts from two friends give 2 spins.
    const spins = COIN_GIFT_SPINS * distinctSenders(this.openOfType[this.SEND_SPINS] ?? []).length;
    if (!app.economyObj.addSpins(spins, c.TRACK_EARN, c.TRACK_GET_SPINS, c.TRACK_GRANT)) return;
    this.numCoinsAccepted += spins;
    app.utilObj.showMessage(s.accepted_gifts.replace("%STUFF%", s.gift_spins_word));
  }

  /** The friend selector again, for the current type. */
  showMFS(): void {
    const c = app.constantsObj;
    // The way in depends on the screen: an open selector is only redrawn, the message centre opens
    // it through its own popup, and elsewhere the current screen is passed along. The bridge also
    // calls this after a native request dialog.
    if (app.curScreen === c.SCREEN_MFS) app.mfsLayer.redraw();
    else if (app.curScreen === c.SCREEN_MESSAGE_CENTER) app.msgCenterPopup.openMfs(this.type);
    else withPart("mfsLayer", (friends) => friends.checkAndShow(this.type, app.curScreen));
  }
}

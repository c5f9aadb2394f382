// `Friends` (global `friendsObj`): what the game knows of the player's friends on the social
// network: the friends who play and the friends who can be invited (from the graph), the friends
// the login server lists with their player ids, and when each friend last got a request of each
// type. From these follow the six-hour cool-down per friend and type, the batches the friend
// selector lists and sends to, and the friend pictures with their downloads. The store is one
// JSON text, "zr_friends.json"; the picture download lists are plain texts of their own.

import { app } from "../globals";
import { parseServerFriends, type ServerFriendEntry, type WireData } from "../wire";
import type { Controller } from "./controller";
import { type GraphFriend, readGraphFriends } from "./socialMessage";
import { numberField, readStoredObject, type StoredObject, writeStoredObject } from "./storedRecord";

/**
 * Type merge only: it lets modules read `app.friendsObj` as a `Friends` and emits no code, so the
 * object must still be assigned at run time.
 */
declare module "../globals" {
  interface AppGlobals {
    friendsObj: Friends;
  }
}

/** A friend who plays, as the login server lists them. */
export interface BlFriend {
  Name?: string;
  RefId?: string;
  Fbid?: string;
}

/** The store record, as written. */
export interface FriendsRecord {
  invitableFriends: GraphFriend[];
  playingFriends: GraphFriend[];
  blFriends: BlFriend[];
  /**
   * Doubles as the mark of a usable store: `load` ignores a record that lacks this key, whatever
   * else it holds.
   */
  lastUpdate: number;
  lastBlUpdate: number;
  /**
   * Optional because `load` turns a stored value that is not a number into undefined, and JSON
   * leaves undefined keys out when the record is written again.
   */
  lastReqTo?: number;
  lastInviteTo: number;
  /** Request type (as text, "-1" for none) to friend id to send time, seconds. */
  sentAtMap: Record<string, Record<string, number>>;
}

export const BATCH_APP_FRIEND = 1;
export const BATCH_NON_APP_FRIEND = 2;
/**
 * Serves both as "no batch type" and as the default request type. As a batch type it matches no
 * send list, so nothing is recorded; as a request type it is a real key, "-1", in `sentAtMap`.
 */
const DEFAULT_TYPE = -1;
const PICTURE_LIST_KEYS = 5;
const PICTURES_PER_LIST = 20;
/**
 * How many invitable friends go ahead of the playing friends in a picture download list.
 */
const FIRST_INVITABLE_PASS = 10;
const BL_SPACING_FACTOR = 2;
const PICTURE_EXT = ".jpg";
const PROFILE_SUFFIX = "_profile.jpg";
export const DUMMY_IMAGE = "friendly_%D%.jpg";
export const NUM_DUMMY_IMAGES = 19;

/** The key of picture download list k. */
export const pictureListKey = (k: number): string => `friendsUrlInfo${k}.json`;

/**
 * A picture's file name from a friend's id or name. Names are the friends' own texts, so anything
 * but letters, digits, blanks, "_" and "-" becomes "_": no path, and nothing that would split an
 * entry of a download list.
 */
export function pictureFile(base: string): string {
  // Example: "Al, B;" gives "Al_ B_.jpg". The comma and the semicolon matter most, since a
  // download list uses them as separators.
  return base.replace(/[^A-Za-z0-9 _-]/g, "_") + PICTURE_EXT;
}

/** A download list's address, with the list's own separators escaped. */
function listAddress(url: string): string {
  // In a list a comma parts address from file name and a semicolon ends the entry, so "a,b;c" must
  // become "a%2Cb%3Bc" to stay one address.
  return url.replace(/,/g, "%2C").replace(/;/g, "%3B");
}

/** The login server's entries in the store's form; a missing field stays missing. */
export function toBlFriends(entries: readonly ServerFriendEntry[]): BlFriend[] {
  return entries.map((f) => {
    const friend: BlFriend = {};
    if (f.name !== undefined) friend.Name = f.name;
    if (f.refId !== undefined) friend.RefId = f.refId;
    if (f.fbid !== undefined) friend.Fbid = f.fbid;
    return friend;
  });
}

/**
 * Undefined means "not a list" and lets the caller keep what it has; an empty array is a valid
 * answer and does replace the old list.
 */
function friendsOf(value: unknown): GraphFriend[] | undefined {
  return Array.isArray(value) ? readGraphFriends(value).friends : undefined;
}

function blFriendsOf(value: unknown): BlFriend[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: BlFriend[] = [];
  for (const entry of value) {
    if (typeof entry !== "object" || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const friend: BlFriend = {};
    // Fields of a wrong type are dropped one by one; the entry itself stays, even if nothing is
    // left in it.
    for (const key of ["Name", "RefId", "Fbid"] as const) if (typeof e[key] === "string") friend[key] = e[key];
    out.push(friend);
  }
  return out;
}

/**
 * Rebuilds the nested maps from plain JSON objects. A request type whose value is not an object is
 * passed over, and so is a send time that is not a finite number, which leaves that friend free to
 * be asked.
 */
function sentAtOf(value: unknown): Map<string, Map<string, number>> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const map = new Map<string, Map<string, number>>();
  for (const [type, sends] of Object.entries(value)) {
    if (typeof sends !== "object" || sends === null) continue;
    const byFriend = new Map<string, number>();
    for (const [id, at] of Object.entries(sends))
      if (typeof at === "number" && Number.isFinite(at)) byFriend.set(id, at);
    map.set(type, byFriend);
  }
  return map;
}

/**
 * Holds persisted state (the three friend lists, their update times and the send times) beside
 * state of the session (batch type, request type, send lists, spacing times). A sending round runs
 * in order: a `getNext...Batch` call sets the types and clears the send list, the caller fills the
 * list with the chosen ids, and `sendSuccessful` records them. Recording reads the types set last,
 * so two rounds must not be interleaved.
 */
export class Friends {
  readonly BATCH_APP_FRIEND = BATCH_APP_FRIEND;
  readonly BATCH_NON_APP_FRIEND = BATCH_NON_APP_FRIEND;

  private invitableFriends: GraphFriend[] = [];
  private playingFriends: GraphFriend[] = [];
  private blFriends: BlFriend[] = [];
  private lastUpdate = 0;
  private lastBlUpdate = 0;
  private lastReqTo: number | undefined = 0;
  private lastInviteTo = 0;
  private sentAtMap = new Map<string, Map<string, number>>();

  private batchType = DEFAULT_TYPE;
  private reqType = DEFAULT_TYPE;
  private playingFriendsSendTo: string[] = [];
  private inviteFriendsSendTo: string[] = [];
  private attemptingSendTo: string[] = [];
  /**
   * Position reached by the latest batch scan, held back here until `sendSuccessful` copies it to
   * `lastReqTo`; a cancelled dialog therefore leaves the stored value alone.
   */
  private tempLastReqTo = 0;
  private tempLastInviteTo = 0;
  /**
   * Not part of the record, so after a restart the first attempt is not held up by the one-minute
   * spacing.
   */
  private attemptUpdateLastTime = 0;
  private lastBlAttempt = 0;
  /** Time of the last picture download that passed its spacing. */
  lastDownloadImages = 0;
  /**
   * Index of the next download list key, 0 to 4.
   */
  private friendsImageUrlFile = 0;
  private login: Controller | null = null;

  init(): void {
    this.login = app.userObj.getLoginController();
    this.load();
    this.friendsImageUrlFile = 0;
  }

  private now(): number {
    return app.utilObj.getCurrentTimestamp();
  }

  private load(): void {
    const { found, record } = readStoredObject(app.ls, app.constantsObj.FRIENDS_FILE, app.loggerObj);
    if (!found || record === null) return;
    // Leaving here keeps the fields as they were, so after a fresh start `lastUpdate` stays 0 and
    // a fetch is due.
    if (!("lastUpdate" in record)) {
      app.loggerObj.debugLog("Friends store without its update time; ignored");
      return;
    }
    this.lastUpdate = numberField(record, "lastUpdate", 0);
    this.lastReqTo = typeof record.lastReqTo === "number" ? record.lastReqTo : undefined;
    this.take(record);
  }

  /**
   * Merges field by field: a list or map that is missing or of the wrong shape leaves the current
   * one in place, so a partial record cannot empty the others.
   */
  private take(record: StoredObject): void {
    this.invitableFriends = friendsOf(record.invitableFriends) ?? this.invitableFriends;
    this.playingFriends = friendsOf(record.playingFriends) ?? this.playingFriends;
    if ("lastInviteTo" in record) this.lastInviteTo = numberField(record, "lastInviteTo", this.lastInviteTo);
    this.sentAtMap = sentAtOf(record.sentAtMap) ?? this.sentAtMap;
    this.blFriends = blFriendsOf(record.blFriends) ?? this.blFriends;
    if ("lastBlUpdate" in record) this.lastBlUpdate = numberField(record, "lastBlUpdate", this.lastBlUpdate);
  }

  /** The record as it is written. */
  record(): FriendsRecord {
    const sentAtMap: Record<string, Record<string, number>> = {};
    // A Map would be written as "{}" by JSON, so each inner map is turned into a plain object
    // first.
    for (const [type, sends] of this.sentAtMap) sentAtMap[type] = Object.fromEntries(sends);
    return {
      invitableFriends: this.invitableFriends,
      playingFriends: this.playingFriends,
      blFriends: this.blFriends,
      lastUpdate: this.lastUpdate,
      lastBlUpdate: this.lastBlUpdate,
      lastReqTo: this.lastReqTo,
      lastInviteTo: this.lastInviteTo,
      sentAtMap: Object.fromEntries(Object.entries(sentAtMap)),
    };
  }

  save(): void {
    writeStoredObject(app.ls, app.constantsObj.FRIENDS_FILE, this.record(), app.loggerObj);
  }

  /** Entry point: the native part refreshed the stored friend lists. */
  reload(): void {
    // Loading comes first because the download list is built from the friend lists in memory.
    this.load();
    this.downloadFriendPics();
  }

  // Refreshes.

  private canReachNetwork(): boolean {
    return app.utilObj.isOnline() && app.fbWrapperObj.isLoggedIn();
  }

  attemptUpdate(): void {
    if (!this.canReachNetwork()) return;
    const c = app.constantsObj;
    const now = this.now();
    if (now - this.attemptUpdateLastTime < c.SECONDS_IN_MIN) return;
    // Set before the age check below, so a call that finds the lists still fresh also uses up the
    // minute.
    this.attemptUpdateLastTime = now;
    if (now - this.lastUpdate <= c.FRIENDS_FETCH_INTERVAL) return;
    const util = app.utilObj;
    if (util.isNative() && util.isAndroid()) util.callNativeAndroid("Friends", "attemptUpdate", "()V");
    else app.fbWrapperObj.getPlayingFriends();
    // Reached only when the graph lists are due; the server list then applies its own spacing and,
    // outside Android, its own age check.
    this.attemptBlFriendsUpdate();
  }

  attemptBlFriendsUpdate(): void {
    if (!this.canReachNetwork()) return;
    const c = app.constantsObj;
    const now = this.now();
    if (now - this.lastBlAttempt < BL_SPACING_FACTOR * c.SECONDS_IN_MIN) return;
    this.lastBlAttempt = now;
    const util = app.utilObj;
    // On Android the call goes out whatever the age of the list here; `lastBlUpdate` is compared
    // only on the other path.
    if (util.isNative() && util.isAndroid()) {
      util.callNativeAndroid("Friends", "attemptBlFriendsUpdate", "()V");
      return;
    }
    if (now - this.lastBlUpdate > c.FRIENDS_FETCH_INTERVAL) this.syncBlFriends();
  }

  syncBlFriends(): void {
    const record = app.userObj.getUserObj();
    // The request needs both the access token and the player's reference id; without either it is
    // not sent, and the attempt still counts for the spacing.
    if (record.fbAccessToken === "" || record.refId === "") return;
    (this.login ?? app.userObj.getLoginController()).sendHttpRequest("blfriends", "sync2", record);
  }

  /**
   * Takes in the login server's friend list. An answer that is missing, empty or unreadable leaves
   * both the list and `lastBlUpdate` untouched, so the list stays due and a later attempt can ask
   * again. A readable one replaces the list whole and is saved at once.
   */
  respHandler(action: string, data: WireData, success: boolean): void {
    if (action !== "sync" || success === false) return;
    const text = data.blfriends;
    if (typeof text !== "string" || text === "") {
      app.loggerObj.errorLog("Friends answer without its list; kept the old one");
      return;
    }
    const parsed = parseServerFriends(text);
    if (!parsed.ok) {
      app.loggerObj.errorLog("Friends answer unreadable; kept the old one:", parsed.error);
      return;
    }
    const { friends, skipped } = parsed.value;
    if (skipped > 0) app.loggerObj.debugLog("Friends entries skipped (a comma inside a name):", skipped);
    this.blFriends = toBlFriends(friends);
    this.lastBlUpdate = this.now();
    this.save();
  }

  getBlFriends(): BlFriend[] {
    // Copies each entry as well, so callers may change the result; the two getters below copy just
    // the array and share the friend objects with the store.
    return this.blFriends.map((f) => ({ ...f }));
  }

  getPlayingFriends(): GraphFriend[] {
    return [...this.playingFriends];
  }

  getInvitableFriends(): GraphFriend[] {
    return [...this.invitableFriends];
  }

  // Graph answers, through the bridge.

  private listOf(answer: unknown, which: string): GraphFriend[] | undefined {
    // The friends are expected under `data`. Anything else gives undefined, and the callers then
    // fall back to the list they hold.
    const data = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>).data : undefined;
    if (!Array.isArray(data)) {
      app.loggerObj.debugLog("Friends answer without a list; kept the old one:", which);
      return undefined;
    }
    const { friends, skipped } = readGraphFriends(data);
    if (skipped > 0) app.loggerObj.errorLog("Malformed friend entries left out:", which, skipped);
    return friends;
  }

  /**
   * First half of a graph refresh: stores the playing friends, then asks for the invitable ones.
   * `lastUpdate` moves on even when the old list is kept, so the next fetch waits the full
   * interval either way.
   */
  updatePlaying(answer: unknown): void {
    this.playingFriends = this.listOf(answer, "playing") ?? this.playingFriends;
    this.lastUpdate = this.now();
    this.save();
    app.fbWrapperObj.getInvitableFriends();
  }

  updateInvitable(answer: unknown): void {
    this.invitableFriends = this.listOf(answer, "invitable") ?? this.invitableFriends;
    this.lastUpdate = this.now();
    this.save();
    this.trackNumFriends();
    const util = app.utilObj;
    if (util.isNative() && (util.isAndroid() || util.isIos())) {
      // Clears the spacing so that the download below is not refused; the new list may name
      // pictures that are not on the phone yet.
      this.lastDownloadImages = 0;
      this.downloadFriendPics();
    }
  }

  trackNumFriends(): void {
    app.trackObj.trackCounter(
      "friends",
      this.playingFriends.length,
      this.invitableFriends.length,
      "",
      "",
      "",
      "",
      "",
      "",
    );
  }

  // Cool-down and batches.

  canSendReqTo(friendId: string, reqType: number): boolean {
    // Strictly more than the interval must have passed. With six hours (21600 s) and a send at
    // 1000, the friend is still blocked at 22600 and free at 22601. A friend with no send of this
    // type is free at once.
    const at = this.sentAtMap.get(String(reqType))?.get(String(friendId));
    return at === undefined || this.now() - at > app.constantsObj.FRIEND_REQ_COOLDOWN_INTERVAL;
  }

  setReqType(reqType: number): void {
    this.reqType = reqType;
  }

  getReqType(): number {
    return this.reqType;
  }

  getBatchType(): number {
    return this.batchType;
  }

  setBatchTypePlayingFriends(): void {
    this.batchType = BATCH_APP_FRIEND;
  }

  setBatchTypeInvitableFriends(): void {
    this.batchType = BATCH_NON_APP_FRIEND;
  }

  getNextPlayingBatch(idsOnly = true, size = app.constantsObj.REQ_SEND_LIMIT_WEB, reqType = DEFAULT_TYPE) {
    // Remembered because `recordSends` files the sends under this type, the same one the batch is
    // filtered by here.
    this.setReqType(reqType);
    // Must be set before `getBatch`, which reads it to choose the send list to clear and the
    // position to note.
    this.batchType = BATCH_APP_FRIEND;
    return this.getBatch(this.playingFriends, idsOnly, size, reqType);
  }

  getNextInvitableBatch(idsOnly = true, size = app.constantsObj.REQ_SEND_LIMIT_WEB, reqType = DEFAULT_TYPE) {
    this.setReqType(reqType);
    // With no list yet, a refresh is tried and the result is an empty text even when friend
    // objects were asked for. The batch type is left as it was.
    if (this.invitableFriends.length === 0) {
      this.attemptUpdate();
      return "";
    }
    this.batchType = BATCH_NON_APP_FRIEND;
    const batch = this.getBatch(this.invitableFriends, idsOnly, size, app.constantsObj.INVITE);
    this.save();
    return batch;
  }

  /**
   * Picks up to `size` friends who are past their cool-down, scanning from the head of the list
   * each time; friends recorded under the same type are passed over, which moves the next batch
   * along. Example: five friends, size 2, the first still cooling down: positions 1 and 2 are
   * taken and the noted position is 3. The batch is only returned, not put on the send list, so
   * the caller must do that before `sendSuccessful`.
   */
  private getBatch(list: readonly GraphFriend[], idsOnly: boolean, size: number, filterType: number) {
    this.attemptingSendTo = [];
    // Drops the ids of the previous batch, which would otherwise be recorded as sent along with
    // this one.
    this.setSendList([]);
    const taken: GraphFriend[] = [];
    let position = 0;
    while (position < list.length && taken.length < size) {
      const friend = list[position];
      position++;
      if (this.canSendReqTo(friend.id, filterType)) taken.push(friend);
    }
    // A scan that used up the list notes 0, so the position never points past the end.
    const next = position >= list.length ? 0 : position;
    if (this.batchType === BATCH_APP_FRIEND) this.tempLastReqTo = next;
    else this.tempLastInviteTo = next;
    // When nobody may be asked this is an empty text or an empty array, depending on `idsOnly`.
    return idsOnly ? taken.map((f) => f.id).join(",") : taken;
  }

  /** The send list of the current batch type, replaced; nothing without a batch type. */
  private setSendList(ids: string[]): void {
    if (this.batchType === BATCH_APP_FRIEND) this.playingFriendsSendTo = ids;
    else if (this.batchType === BATCH_NON_APP_FRIEND) this.inviteFriendsSendTo = ids;
  }

  // Send lists and the send record.

  populateSendingIds(ids: readonly string[]): void {
    // Both lists are emptied, not just the current one, and the ids then go to the list of the
    // batch type without duplicates. Without a batch type both stay empty.
    this.playingFriendsSendTo = [];
    this.inviteFriendsSendTo = [];
    for (const id of Array.isArray(ids) ? ids : []) {
      if (this.batchType === BATCH_APP_FRIEND) this.addPlayingFriend(id);
      else if (this.batchType === BATCH_NON_APP_FRIEND) this.addNonPlayingFriend(id);
    }
  }

  setAttemptSendTo(ids: readonly string[]): void {
    this.attemptingSendTo = [...ids];
    // A second copy, so that ids added to the send list later do not show up among the attempted
    // ones.
    this.setSendList([...ids]);
  }

  addPlayingFriend(id: string): void {
    if (!this.playingFriendsSendTo.includes(id)) this.playingFriendsSendTo.push(id);
  }

  addNonPlayingFriend(id: string): void {
    if (!this.inviteFriendsSendTo.includes(id)) this.inviteFriendsSendTo.push(id);
  }

  getSendLists(): { playing: string[]; invitable: string[]; attempting: string[] } {
    return {
      playing: [...this.playingFriendsSendTo],
      invitable: [...this.inviteFriendsSendTo],
      attempting: [...this.attemptingSendTo],
    };
  }

  /** A request dialog succeeded: the prepared send list is recorded, never the dialog's own list. */
  sendSuccessful(_answer?: unknown, _screen?: unknown): void {
    // One time for the whole batch, so all its friends come off cool-down together.
    const now = this.now();
    if (this.batchType === BATCH_APP_FRIEND) {
      this.lastReqTo = this.tempLastReqTo;
      this.recordSends(this.playingFriendsSendTo, now);
    } else if (this.batchType === BATCH_NON_APP_FRIEND) {
      this.lastInviteTo = this.tempLastInviteTo;
      this.recordSends(this.inviteFriendsSendTo, now);
    }
    const game = app.gameObj;
    const c = app.constantsObj;
    // Must precede the limit check below, which reads the count again.
    game.updateRequestCount();
    if (app.curScreen === c.SCREEN_MFS) {
      // At the limit the friend selector is closed; below it, a redraw lets it show the next
      // state.
      if (game.getRequestCount() >= c.MAX_REQUESTS_LIMIT) {
        app.utilObj.popCurScreen();
        app.mfsLayer.hide();
        app.mfsLayer.close();
      } else app.mfsLayer.redraw();
    }
    game.save();
    this.save();
    this.attemptUpdate();
  }

  private recordSends(ids: readonly string[], now: number): void {
    // The key is text because the map is stored as a JSON object, and `canSendReqTo` looks it up
    // in the same form.
    const key = String(this.reqType);
    let sends = this.sentAtMap.get(key);
    if (sends === undefined) {
      sends = new Map();
      this.sentAtMap.set(key, sends);
    }
    // A later send overwrites the earlier time and so restarts the cool-down; repeated ids do no
    // harm.
    for (const id of ids) sends.set(id, now);
  }

  // Pictures.

  getFbPicUrl(fbid: string): string {
    // The id is encoded so that characters such as "/" or "?" stay inside their path segment.
    return `${app.constantsObj.GRAPH_API_BASE}/${encodeURIComponent(String(fbid))}/picture?type=normal&width=200&height=200`;
  }

  private onPhone(): boolean {
    const util = app.utilObj;
    return util.isNative() && (util.isAndroid() || util.isIos());
  }

  private fileExists(name: string): boolean {
    return app.utilObj.imageExists(name);
  }

  private picturePath(name: string): string {
    return `${app.utilObj.getFilesDir()}/${name}`;
  }

  /** The downloaded picture when there is one, else the placeholder while the download is asked for. */
  private localPicture(name: string): string {
    if (this.fileExists(name)) return this.picturePath(name);
    // The placeholder is returned at once; the picture appears on a later call, when its file
    // exists. Repeated calls are cheap because the download has its own spacing.
    this.downloadFriendPics();
    return app.constantsObj.profile_pic;
  }

  getPlayingFriendPic(fbid: string): string {
    if (!this.onPhone()) return this.getFbPicUrl(fbid);
    // Playing friends' files are named by id and invitable friends' by name. `pictureList` must
    // use the same choice, or a downloaded file would never be found.
    return this.localPicture(pictureFile(String(fbid)));
  }

  getNonPlayingFriendPic(friend: GraphFriend): string {
    if (!this.onPhone()) return friend?.picture?.data?.url ?? "";
    return this.localPicture(pictureFile(friend?.name ?? ""));
  }

  getFriendPics(howMany: number): string[] {
    const pics: string[] = [];
    const phone = this.onPhone();
    const placeholder = app.constantsObj.profile_pic;
    let missing = false;
    // A negative count is raised to 0, since `slice` would read it as an offset from the end.
    for (const friend of this.invitableFriends.slice(0, Math.max(0, howMany))) {
      if (!phone) {
        pics.push(friend.picture.data.url);
        continue;
      }
      const name = pictureFile(friend.name);
      if (this.fileExists(name)) pics.push(this.picturePath(name));
      else {
        pics.push(placeholder);
        missing = true;
      }
    }
    // On a phone the result is filled up to `howMany` with dummy pictures; elsewhere it may be
    // shorter, as only real friends are listed.
    if (pics.length < howMany && phone) {
      let r = app.utilObj.getRandomIntInRange(0, NUM_DUMMY_IMAGES);
      while (pics.length < howMany) {
        // Steps on from a random start and wraps: 17 is followed by 18, 0, 1. No dummy number
        // repeats within 19 steps, and the remainder keeps the number in 0 to 18.
        r = (r + 1) % NUM_DUMMY_IMAGES;
        const name = DUMMY_IMAGE.replace("%D%", String(r));
        if (this.fileExists(name)) pics.push(this.picturePath(name));
        else {
          pics.push(placeholder);
          missing = true;
        }
      }
    }
    // Asked for once after the loops, however many pictures were missing.
    if (missing) this.downloadFriendPics();
    return pics;
  }

  downloadFriendPics(): void {
    const util = app.utilObj;
    const now = this.now();
    if (now - this.lastDownloadImages < app.constantsObj.FRIEND_IMG_DOWNLOAD_INTERVAL) return;
    if (!this.onPhone() || !app.fbWrapperObj.isLoggedIn()) return;
    // Set only after the platform and login checks, so a refused call does not delay the next real
    // download.
    this.lastDownloadImages = now;
    if (util.isIos()) {
      util.callNativeIos("FacebookWrapper", "downloadFriendPics");
      return;
    }
    // The player's own picture is added after the cap of 20, so the text can hold 21 entries.
    const list = this.downloadProfilePic(this.pictureList());
    if (list === "") return;
    const key = pictureListKey(this.friendsImageUrlFile);
    // The list has to be stored before `downloadImages`, which is given just the key.
    if (!app.ls.setItem(key, list)) app.loggerObj.errorLog("Local store refused the picture list:", key);
    util.downloadImages(key);
    this.save();
    // Moves through the five keys in turn, 4 being followed by 0, so a new list overwrites the one
    // written five downloads earlier and not the latest.
    this.friendsImageUrlFile = (this.friendsImageUrlFile + 1) % PICTURE_LIST_KEYS;
  }

  /** The Android download list of missing friend pictures: at most 20 entries. */
  private pictureList(): string {
    const entries: string[] = [];
    const names = new Set<string>();
    const add = (url: string, name: string) => {
      // Passes over entries with no address, files already on the phone and names already listed;
      // friends whose names give the same file name share one entry.
      if (entries.length >= PICTURES_PER_LIST || url === "" || names.has(name) || this.fileExists(name)) return;
      names.add(name);
      entries.push(`${listAddress(url)},${name};`);
    };
    const invitable = this.invitableFriends;
    // The order decides who gets a place under the cap. With 10 invitable pictures missing in this
    // pass and 6 of playing friends, 4 places remain for the other invitable friends.
    for (const f of invitable.slice(0, FIRST_INVITABLE_PASS)) add(f.picture.data.url, pictureFile(f.name));
    for (const f of this.playingFriends) add(this.getFbPicUrl(f.id), pictureFile(f.id));
    for (const f of invitable.slice(FIRST_INVITABLE_PASS)) add(f.picture.data.url, pictureFile(f.name));
    return entries.join("");
  }

  /** Adds the player's own picture to a download list when it is missing. */
  downloadProfilePic(list: string): string {
    const user = app.userObj;
    if (!user.isLoggedIn()) return list;
    // Cleaned the same way as in `pictureFile`, but with its own ending, so the player's file
    // cannot be taken for that of a friend with the same name: "Al B" gives "Al B_profile.jpg".
    const name = user.getName().replace(/[^A-Za-z0-9 _-]/g, "_") + PROFILE_SUFFIX;
    if (this.fileExists(name)) return list;
    return `${list}${listAddress(this.getFbPicUrl(user.getFbid()))},${name};`;
  }
}

// `User` (global `userObj`): the player's identity on the servers. It logs in with the login server
// to get or refresh the player id and the two hashes, keeps the older account when a social login
// meets a second one, keeps the identity in "zr_user.json" and builds the user record that most
// requests carry. The social access token travels in requests only: never stored, never logged.

import { app } from "../globals";
import { withPart } from "../parts";
import { parseServerAccount, type ServerAccount, USER_RECORD_KEYS, type UserRecord, type WireData } from "../wire";
import { Controller } from "./controller";
import { OneShotTimer } from "./oneShotTimer";
import { readStoredObject, textField, writeStoredObject } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    userObj: User;
  }
}

/** How long a login may stay in flight before the next cycle may send another. */
export const LOGIN_GUARD_SECONDS = 30;
/** The social refresh after a new or merged login, milliseconds. */
export const DELAYED_UPDATES_MS = 5000;

/** The user record as stored: without the access token. */
export type StoredUserRecord = Omit<UserRecord, "fbAccessToken">;

/** The fields read back from the store; `createdAt` is written but not read. */
const LOADED_KEYS = USER_RECORD_KEYS.filter(
  (key): key is Exclude<(typeof USER_RECORD_KEYS)[number], "createdAt" | "fbAccessToken"> =>
    key !== "createdAt" && key !== "fbAccessToken",
);

type Identity = Record<(typeof LOADED_KEYS)[number], string>;

export class User {
  private readonly id: Identity = {
    refId: "",
    name: "",
    email: "",
    gender: "",
    fbid: "",
    created: "",
    infoHash: "",
    deviceHash: "",
    curDevice: "",
    advertiserId: "",
    adjustDeviceId: "",
  };
  private syncInProgress = false;
  private readonly syncResetTimer = new OneShotTimer();
  private readonly delayedUpdatesTimer = new OneShotTimer();
  private login: Controller | null = null;
  private userDataLoaded = true;

  init(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.login = new Controller(util.isWeb() ? c.LOGIN_SERVER_SECURE : c.LOGIN_SERVER, c.LOGIN_SERVER_REST);
    const { found, record } = readStoredObject(app.ls, c.USER_DATA_FILE, app.loggerObj);
    if (util.isIos()) {
      const adjust = util.getAdjustDeviceId();
      if (adjust !== undefined && adjust !== "") this.id.adjustDeviceId = adjust;
    }
    if (!found) {
      this.userDataLoaded = false;
      this.id.advertiserId = util.getAdvertiserId();
      return;
    }
    if (record === null || textField(record, "refId") === "") {
      // Unreadable: the identity starts empty, as on a first start, and the next cycle logs in.
      if (record === null) this.id.advertiserId = util.getAdvertiserId();
      return;
    }
    for (const key of LOADED_KEYS) this.id[key] = textField(record, key);
  }

  getLoginController(): Controller {
    if (this.login === null) this.init();
    return this.login as Controller;
  }

  getRefId(): string {
    return this.id.refId;
  }

  getName(): string {
    return this.id.name;
  }

  getEmail(): string {
    return this.id.email;
  }

  getGender(): string {
    return this.id.gender;
  }

  getFbid(): string {
    return this.id.fbid;
  }

  getCreated(): string {
    return this.id.created;
  }

  getInfoHash(): string {
    return this.id.infoHash;
  }

  getDeviceHash(): string {
    return this.id.deviceHash;
  }

  /** The device id, taken from the device when none is held yet. */
  getCurDevice(): string {
    if (this.id.curDevice === "") this.id.curDevice = app.utilObj.getDeviceId();
    return String(this.id.curDevice);
  }

  setCurDevice(id: string): void {
    this.id.curDevice = typeof id === "string" ? id : "";
  }

  isLoggedIn(): boolean {
    return this.id.fbid !== "";
  }

  /** False only when no stored user record existed at start, until the first login answer. */
  getIsUserDataLoaded(): boolean {
    return this.userDataLoaded;
  }

  isSyncInProgress(): boolean {
    return this.syncInProgress;
  }

  /** A fresh user record, as most requests carry it. */
  getUserObj(): UserRecord {
    const util = app.utilObj;
    const token = app.fbWrapperObj.getAccessToken();
    const adjust = util.isIos() ? (util.getAdjustDeviceId() ?? "") : this.id.adjustDeviceId;
    return {
      refId: this.id.refId,
      name: this.id.name,
      email: this.id.email,
      gender: this.id.gender,
      fbid: this.id.fbid,
      created: this.id.created,
      createdAt: this.id.created,
      infoHash: this.id.infoHash,
      deviceHash: this.id.deviceHash,
      fbAccessToken: token,
      curDevice: this.getCurDevice(),
      advertiserId: this.id.advertiserId,
      adjustDeviceId: adjust,
    };
  }

  /** Writes the stored record while there is a player id; returns whether it wrote. */
  save(): boolean {
    if (this.id.refId === "") return false;
    return this.write();
  }

  private write(): boolean {
    const { fbAccessToken: _token, ...stored } = this.getUserObj();
    const record: StoredUserRecord = stored;
    return writeStoredObject(app.ls, app.constantsObj.USER_DATA_FILE, record, app.loggerObj);
  }

  /** The login: unless forced, only while there is no player id and no login in flight. */
  syncToServer(forcedSync?: boolean): void {
    const forced = forcedSync === true;
    const log = app.loggerObj;
    if ((this.syncInProgress && !forced) || !app.utilObj.isPingWorking()) {
      log.debugLog("Login not sent: one is in flight or the network is down");
      return;
    }
    if (this.id.refId !== "" && !forced) return;
    const record = this.getUserObj();
    if (record.curDevice === "" && record.fbAccessToken === "") return;
    this.syncResetTimer.start(LOGIN_GUARD_SECONDS, () => this.resetSyncInProgress());
    this.syncInProgress = true;
    this.getLoginController().sendHttpRequest("user", "login", record);
    app.analyticsObj.userSyncStart(this.id.refId !== "");
  }

  checkAndSync(): void {
    if (this.id.refId === "") this.syncToServer(false);
  }

  resetSyncInProgress(): void {
    this.syncInProgress = false;
  }

  /** Every "user" answer ends a login in flight; a successful "save" carries the account. */
  respHandler(action: string, data: WireData, success: boolean): void {
    const hadRefId = this.id.refId !== "";
    this.syncInProgress = false;
    this.syncResetTimer.cancel();
    app.analyticsObj.userSyncEnd(hadRefId, action, success);
    if (action !== "save" || success === false) return;

    const first = parseServerAccount(data.user ?? "");
    if (!first.ok) {
      app.loggerObj.errorLog("Login answer without a usable account; identity unchanged:", first.error);
      return;
    }
    const userCreated = !hadRefId;
    let account = first.value;
    let userUpdated = false;
    const additionalInfoHash = data.additionalInfoHash ?? "";
    if (additionalInfoHash !== "") {
      const second = parseServerAccount(data.additionalUser ?? "");
      if (!second.ok) app.loggerObj.errorLog("Login answer's second account is unusable; keeping the first");
      // The older account wins; equal times keep the first.
      else if (second.value.Created < account.Created) {
        account = second.value;
        userUpdated = true;
      }
    }
    this.takeAccount(account);
    this.id.deviceHash = data.deviceHash ?? "";
    this.id.infoHash = userUpdated ? additionalInfoHash : (data.infoHash ?? "");
    this.save();

    if (userCreated) this.reportSignUp();
    this.userDataLoaded = true;
    if (userCreated || userUpdated) {
      app.gameObj.syncToServer(true);
      app.epmObj.syncToServer(true);
      app.analyticsObj.trackInstall();
      this.delayedUpdatesTimer.start(DELAYED_UPDATES_MS / 1000, () => this.delayedUpdates());
    }
  }

  private takeAccount(account: ServerAccount): void {
    this.id.refId = account.RefId;
    this.id.name = account.Name;
    this.id.email = account.Email;
    this.id.gender = account.Gender;
    this.id.fbid = account.Fbid;
    this.id.created = String(account.Created);
    this.id.advertiserId = account.ad;
  }

  // A first player id: analytics hears of the sign-up, and tracking records the device.
  private reportSignUp(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const track = app.trackObj;
    app.analyticsObj.signUp(c.TRACK_HOME, this.id.refId, true);
    track.trackCounter(c.TRACK_HOME, "login", "", "", "", "", "", 1, "");
    const width = util.getDeviceWidth();
    const height = util.getDeviceHeight();
    if (util.isNative()) {
      track.trackCounter(
        "device",
        util.getOsVersion(),
        width,
        height,
        util.getCountry(),
        util.getDeviceModel(),
        util.getDeviceId(),
        1,
        "",
      );
      if (util.isAndroid()) track.trackCounter(c.TRACK_DEBUG, "device", util.getCpuArch(), "", "", "", "", 1, "");
    } else {
      track.trackCounter("browser", util.getBrowserInfo(), width, height, util.getBrowserOsInfo(), "", "", 1, "");
    }
    track.save();
  }

  /** The social refresh after a new or merged login, when the social network is connected. */
  delayedUpdates(): void {
    const social = app.fbWrapperObj;
    if (!social.isLoggedIn()) return;
    withPart("fbRequestObj", (requests) => requests.checkOpenRequests());
    social.getPlayingFriends();
    social.getInvitableFriends();
    withPart("friendsObj", (friends) => friends.syncBlFriends());
  }

  /** Leaves the social network's account: the game logs out, the identity empties, the server hears. */
  logout(): void {
    const logoutData = { curDevice: this.id.curDevice, refId: this.id.refId, advertiserId: this.id.advertiserId };
    app.loggerObj.debugLog("logout called", JSON.stringify(logoutData));
    this.id.curDevice = app.utilObj.getDeviceId();
    app.gameObj.logout();
    this.id.refId = "";
    this.id.name = "";
    this.id.email = "";
    this.id.gender = "";
    this.id.fbid = "";
    this.id.infoHash = "";
    // Kept at once, though without a player id: a restart must not bring back the account the
    // player has just left.
    this.write();
    this.getLoginController().sendHttpRequest("user", "logout", logoutData);
  }
}

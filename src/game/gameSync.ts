// The game server's copy of the player's record: the "game"/"save" sent once a minute (or at once
// after a purchase or a new login), the adoption of the "sync" answer (the server's coin and free
// hint totals plus what changed while the save was in flight, spins raised only, the daily bonus,
// referral credits, the restore of progress after a reinstall), referral codes, the logout, and the
// daily request for the newest build.

import { app } from "../globals";
import { Controller } from "../lib/controller";
import { OneShotTimer } from "../lib/oneShotTimer";
import { bestTimesToSend, countToSend } from "../model/sendRanges";
import { withPart } from "../parts";
import { formatSaveSequence, formatWeekdayBestTimes, parseBuildVersion, type WireData } from "../wire";
import type { GameState } from "./state";
import { readSyncAnswer, type SyncAnswer } from "./syncAnswer";

/** Seconds a save may stay unanswered before the app stops waiting. */
export const SYNC_RESET_INTERVAL = 50;
const DUPLICATE_BONUS_WINDOW_S = 120;

const CONTROLLER = "game";

// Words of the referral-code tracking records.
const CODE = "code";
const ENTER = "enter";
const INVALID = "invalid";
const CLIENT = "client";
const SERVER = "server";
const VALIDATING = "validating";
const USE_CODE = "use_code";

export class GameSync {
  readonly #s: GameState;
  #controller: Controller | null = null;
  readonly #syncResetTimer = new OneShotTimer();

  constructor(state: GameState) {
    this.#s = state;
  }

  initGameController(): Controller {
    const c = this.#s.c;
    const ws = app.utilObj.isNative() ? c.GAME_SERVER : c.GAME_SERVER_SECURE;
    this.#controller = new Controller(ws, c.GAME_SERVER_REST, app.loggerObj);
    return this.#controller;
  }

  getGameController(): Controller {
    return this.#controller ?? this.initGameController();
  }

  /** An answer text the native part received for the app goes through the controller's dispatch. */
  handleControllerResponse(text: string): void {
    this.getGameController().processResponse(text);
  }

  /** Offers a save: sent when one is due (or at once with `syncNow`), then the daily build check. */
  syncToServer(syncNow?: boolean): void {
    const s = this.#s;
    const c = s.c;
    const util = app.utilObj;
    const user = app.userObj;
    const now = util.getCurrentTimestamp();
    if (user.getRefId() === "") user.checkAndSync();
    const blocked = s.syncInProgress || user.getRefId() === "" || !util.isPingWorking();
    if (syncNow === true || !blocked) {
      const f = s.fields;
      const interval = c.GAME_SYNC_INTERVAL;
      const due = now - f.lastSync > interval || f.localLastSync > now || now - f.localLastSync > interval;
      if (due || syncNow === true) {
        const record = this.numberedSyncRecord();
        s.syncInProgress = true;
        this.#syncResetTimer.start(SYNC_RESET_INTERVAL, () => app.gameObj.resetSyncInProgress());
        this.getGameController().sendHttpRequest(CONTROLLER, "save", record);
        this.syncEvent(c.TRACK_REQUEST);
      }
    }
    this.fetchLatestBuildVersion();
  }

  /** The save has gone unanswered too long: what changed meanwhile goes with the next one. */
  resetSyncInProgress(): void {
    const s = this.#s;
    this.#syncResetTimer.cancel();
    if (!s.syncInProgress) return;
    s.syncInProgress = false;
    app.economyObj.saveTimedOut();
    this.syncEvent(s.c.TRACK_FAIL);
  }

  /** Every answer under "game". */
  respHandler(action: string, data: WireData, success: boolean): void {
    const s = this.#s;
    const c = s.c;
    const answer: WireData = typeof data === "object" && data !== null ? data : {};
    this.syncEvent(c.TRACK_SUCCESS);
    if (action !== "useRefCode" && action !== "getLatestBuildVersion") this.endSaveInFlight(action, success);
    switch (action) {
      case "sync":
        if (success !== false) this.adoptSync(readSyncAnswer(answer));
        break;
      case "useRefCode":
        this.refCodeAnswered(answer, success !== false);
        break;
      // The server does not know the identity the save claims: log in again, a social player
      // with the social account, a guest with the device id, which finds the device's account.
      case "invalidInfoHash":
        app.userObj.syncToServer(true);
        break;
      case "getLatestBuildVersion":
        s.fields.lastBuildVersionSync = app.utilObj.getCurrentTimestamp();
        this.takeBuildVersion(answer.buildVersion);
        break;
      default:
        break;
    }
  }

  /** Once a day at most, asks the game server for the newest build. */
  fetchLatestBuildVersion(): void {
    const s = this.#s;
    const c = s.c;
    const util = app.utilObj;
    if (util.getCurrentTimestamp() - s.fields.lastBuildVersionSync < c.BUILD_VERSION_SYNC_INTERVAL) return;
    const data: WireData = { gid: String(c.CROSSWORD_ID) };
    if (util.isNative() && util.isIos()) {
      data.title = c.APP_STORE_TITLE;
      data.cli = String(c.APP_STORE_CLIENT);
    } else if (util.isNative() && util.isAndroid()) {
      data.title = c.PLAY_STORE_TITLE;
      data.cli = String(c.PLAY_STORE_CLIENT);
    }
    this.getGameController().sendHttpRequest(CONTROLLER, "getLatestBuildVersion", data);
  }

  getLatestBuildVersion(): string {
    return this.#s.fields.latestBuildVersion ?? "";
  }

  /** A code the player entered: checked on the device, then sent. False when a check here fails. */
  confirmRefCode(kind: string, code: string): boolean {
    const strings = app.stringsObj;
    const util = app.utilObj;
    const entered = String(code ?? "");
    const codeRecord = (o: string, f: string, g = "") =>
      app.trackObj.trackCounter(kind, CODE, o, f, g, "", "", "0", "");
    codeRecord(ENTER, entered);
    const own = app.userObj.getRefId();
    let refusal: string | undefined;
    if (entered === own && own !== "") {
      refusal = strings.refcode_error_myself;
      codeRecord(INVALID, CLIENT, entered);
    } else if (own === "") {
      refusal = strings.refcode_error_generic;
      codeRecord(INVALID, CLIENT, "not_init");
    } else if (entered === "") {
      refusal = strings.refcode_error_blank;
      codeRecord(INVALID, CLIENT, "blank");
    }
    if (refusal !== undefined) {
      util.showMessage(refusal);
      return false;
    }
    codeRecord(VALIDATING, SERVER, entered);
    util.showMessage(strings.fetching_coins);
    app.gameObj.tryRefCode(entered);
    return true;
  }

  /** Sends "useRefCode" while the player has used no code yet. */
  tryRefCode(code: string): void {
    const referrer = String(code ?? "").trim();
    if (this.#s.fields.referrer !== "" || referrer === "") return;
    const data: WireData = { ...this.syncRecord(), referrer, name: app.userObj.getName() };
    this.getGameController().sendHttpRequest(CONTROLLER, "useRefCode", data);
  }

  /** The player logged out: the server hears it with the record as it stood, then the wallet starts over. */
  logout(): void {
    const record = this.numberedSyncRecord();
    this.getGameController().sendHttpRequest(CONTROLLER, "logout", record);
    app.economyObj.reset();
    app.gameObj.reset();
    app.gameObj.save();
  }

  reset(): void {
    const f = this.#s.fields;
    f.lastSync = 0;
    f.refCount = 0;
    f.localLastSync = 0;
  }

  getSyncInProgress(): boolean {
    return this.#s.syncInProgress;
  }

  getLocalLastSync(): number {
    return this.#s.fields.localLastSync;
  }

  getReferrer(): string {
    return this.#s.fields.referrer;
  }

  setReferrer(code: string): void {
    this.#s.fields.referrer = String(code ?? "");
  }

  getRefCount(): number {
    return this.#s.fields.refCount;
  }

  /**
   * The record of a save or a logout, with its numbers; the numbering is stored before the save
   * leaves, so that no number goes out twice whatever happens to the app afterwards.
   */
  private numberedSyncRecord(): WireData {
    const record = this.syncRecord();
    const sequence = app.economyObj.saveSent();
    app.gameObj.save();
    return { ...record, ...formatSaveSequence(sequence) };
  }

  /**
   * The record every "game" save, referral code and logout carries; every value a text, each
   * within the range the server accepts.
   */
  private syncRecord(): WireData {
    const s = this.#s;
    const f = s.fields;
    const util = app.utilObj;
    const identity = app.userObj;
    const user = identity.getUserObj();
    let deviceId = user.curDevice;
    if (deviceId === "" && util.isNative()) {
      deviceId = util.getDeviceId();
      if (deviceId !== "") {
        identity.setCurDevice(deviceId);
        identity.save();
      }
    }
    return {
      ...app.economyObj.getEconomyObj(),
      refId: user.refId,
      name: user.name,
      email: user.email,
      gender: user.gender,
      fbid: user.fbid,
      createdAt: user.createdAt,
      deviceHash: user.deviceHash,
      deviceId,
      infoHash: user.infoHash,
      mastery: String(countToSend(f.mastery)),
      refCount: String(countToSend(f.refCount)),
      sounds: String(f.sounds),
      music: String(f.music),
      showAds: String(f.showAds),
      isPayer: String(f.isPayer),
      existingUser: String(f.existingUser),
      lastRatedVersion: String(countToSend(f.lastRatedVersion)),
      inProgress: app.gameObj.getEncodedInProgress(),
      bestTimeForTheme: formatWeekdayBestTimes(bestTimesToSend(f.bestTimeForTheme)),
    };
  }

  // Any answer but those to the referral and build requests ends the save in flight. The wallet
  // hears how: the save's answer, a refusal (nothing was applied), or another answer, after which
  // the save's own answer may still come.
  private endSaveInFlight(action: string, success: boolean): void {
    const s = this.#s;
    const wasInFlight = s.syncInProgress;
    s.syncInProgress = false;
    this.#syncResetTimer.cancel();
    const economy = app.economyObj;
    if (action === "sync" && success !== false) return;
    if (action === "sync" || action === "invalidInfoHash") economy.saveFailed();
    else if (wasInFlight) economy.saveTimedOut();
  }

  private adoptSync(answer: SyncAnswer): void {
    const s = this.#s;
    const f = s.fields;
    const util = app.utilObj;
    const game = app.gameObj;
    const economy = app.economyObj;
    if (answer.problems.length > 0) app.loggerObj.errorLog("Game sync answer partly unreadable:", answer.problems);
    if (answer.lastSync !== undefined) f.lastSync = answer.lastSync;
    if (answer.nextDayAt !== undefined) f.nextDayAt = answer.nextDayAt;
    f.nextNotifTime = game.computeNextNotifTime();
    const previousLocalSync = f.localLastSync;
    f.localLastSync = util.getCurrentTimestamp();
    const restore = answer.restore;
    if (restore.cs !== undefined) f.created = restore.cs;

    // The server made a new record for a player who had synced on this device before: the
    // device's balance stands and is reported as changes.
    const keepBalance = app.fbWrapperObj.isLoggedIn() && f.created === f.lastSync && previousLocalSync !== 0;
    const wallet = economy.applySyncAnswer(answer.totals, keepBalance);
    if (wallet.problems.length > 0) app.loggerObj.errorLog("Server wallet totals not adopted:", wallet.problems);

    if (answer.dailyBonus) this.dailyBonusGranted();
    if (answer.syncAhead) this.restoreProgress(restore);
    // A referrer is set once and for good, and also by an invite's referral bonus, which has no
    // answer of its own: the requests service asks for that bonus until a referrer is known here.
    else if (f.referrer === "" && restore.ref !== undefined && restore.ref !== "") f.referrer = restore.ref;
    this.creditReferrals(answer.refIncrement);
    if (app.userObj.getFbid() !== "" && app.fbWrapperObj.isLoggedIn()) economy.grantFbConnectCash();
    game.save();
    if (app.curLayer === app.homeLayer || app.curLayer === app.calendarLayer) app.curLayer.redraw?.();
  }

  private dailyBonusGranted(): void {
    const s = this.#s;
    const c = s.c;
    const f = s.fields;
    const previous = s.lastDailyBonusTimestamp;
    if (f.localLastSync - previous < DUPLICATE_BONUS_WINDOW_S)
      app.trackObj.trackCounter(
        c.TRACK_DEBUG,
        c.TRACK_DAILY_BONUS,
        "duplicate",
        f.localLastSync,
        previous,
        f.lastSync,
        f.nextDayAt,
        "1",
        "",
      );
    s.lastDailyBonusTimestamp = f.localLastSync;
    f.consLoginsServerBased = f.lastDayChangeAt - f.lastSync <= c.SECONDS_IN_DAY ? f.consLoginsServerBased + 1 : 1;
    if (app.curScreen === c.SCREEN_HOME || app.curScreen === c.SCREEN_CALENDAR)
      withPart("dailyBonusPopup", (bonus) => bonus.show(true));
    else app.timersObj.queueScreenChange((p) => withPart("dailyBonusPopup", (bonus) => bonus.show(p)));
    app.trackObj.setDayStartTracking(true);
    const economy = app.economyObj;
    app.trackObj.trackCounter(
      c.TRACK_CASH,
      c.TRACK_EARN,
      c.TRACK_DAILY_BONUS,
      "",
      economy.getCash(),
      economy.getDailyBonusReward(),
      "",
      1,
      "",
    );
  }

  // After a reinstall or on another device: the server's progress and settings replace the device's,
  // each only where the server's value can be read.
  private restoreProgress(restore: SyncAnswer["restore"]): void {
    const s = this.#s;
    const c = s.c;
    const f = s.fields;
    const game = app.gameObj;
    if (restore.lp !== undefined) app.economyObj.updateLastPayment(restore.lp);
    if (restore.ma !== undefined) {
      f.mastery = restore.ma;
      app.utilObj.updateMasteryLabel(app.curLayer as { masteryLbl?: unknown } | null);
    }
    if (restore.ref !== undefined) f.referrer = restore.ref;
    if (restore.rc !== undefined) f.refCount = Math.min(restore.rc, c.MAX_REFERRAL_COUNT);
    if (restore.so !== undefined) f.sounds = restore.so;
    if (restore.mu !== undefined) f.music = restore.mu;
    if (restore.ad !== undefined) f.showAds = restore.ad;
    if (restore.ip !== undefined) f.isPayer = restore.ip;
    if (restore.inp !== undefined) game.mergeInProgress(restore.inp);
    if (restore.btft !== undefined) f.bestTimeForTheme = restore.btft;
    if (restore.LastRatedVersion !== undefined) f.lastRatedVersion = restore.LastRatedVersion;
    app.utilObj.showMessage(app.stringsObj.welcome_back);
    app.trackObj.trackDialog(c.TRACK_PROGRESS_RESTORE, "", "", "", 1, "");
  }

  private creditReferrals(increment: number): void {
    const s = this.#s;
    const c = s.c;
    const f = s.fields;
    let credited = increment;
    if (!(credited > 0) || f.refCount >= c.MAX_REFERRAL_COUNT) return;
    f.refCount += credited;
    if (f.refCount > c.MAX_REFERRAL_COUNT) {
      credited -= f.refCount - c.MAX_REFERRAL_COUNT;
      f.refCount = c.MAX_REFERRAL_COUNT;
    }
    const coins = credited * c.CASH_PER_REFERRAL;
    app.economyObj.addCash(coins, c.TRACK_EARN, c.TRACK_INVITE, credited);
    if (app.lastScreen !== c.SCREEN_GAME && app.curScreen !== c.SCREEN_GAME) app.popupLayer.closeWithDefault();
    app.utilObj.showMessage(`Congrats! You just earned ${coins} coins for referring your friends.`);
  }

  private refCodeAnswered(data: Record<string, unknown>, success: boolean): void {
    const s = this.#s;
    const c = s.c;
    const strings = app.stringsObj;
    const util = app.utilObj;
    withPart("fbRequestObj", (requests) => requests.clearOpenInvites());
    const codeRecord = (o: string, f: string) =>
      app.trackObj.trackCounter(c.TRACK_FREE_CASH, CODE, o, f, "", "", "", "0", "");
    if (!success) {
      const code = Number(data.e);
      const message =
        code === c.ERROR_CODE_2
          ? strings.refcode_error_myself
          : code === c.ERROR_CODE_3
            ? strings.refcode_error_invalid
            : code === c.ERROR_CODE_4
              ? strings.refcode_error_used
              : strings.refcode_error_generic;
      util.showMessage(message);
      codeRecord(INVALID, SERVER);
      return;
    }
    s.fields.referrer = typeof data.referrer === "string" ? data.referrer : String(data.referrer ?? "");
    codeRecord(c.TRACK_GRANT, CLIENT);
    app.economyObj.addCash(c.CASH_PER_REFERRAL, c.TRACK_EARN, USE_CODE, "");
    util.showMessage(strings.fetched_coins);
    if (app.lastScreen !== c.SCREEN_GAME && app.curScreen !== c.SCREEN_GAME && app.popupLayer.popupOpen)
      app.popupLayer.closeWithDefault();
    app.gameObj.save();
  }

  private takeBuildVersion(value: unknown): void {
    const version = typeof value === "string" ? parseBuildVersion(value) : undefined;
    if (version !== undefined) this.#s.fields.latestBuildVersion = version;
    else app.loggerObj.errorLog("Build version answer unreadable:", value);
  }

  private syncEvent(status: string): void {
    const c = this.#s.c;
    app.utilObj.syncFabricEvent(c.TRACK_GAME_SYNC, status);
    app.trackObj.trackCounter(c.TRACK_DEBUG, c.TRACK_GAME_SYNC, status, "", "", "", "", 1, "");
  }
}

// Rewards that come with time and the small records other screens keep here: the free-spin refill
// and the watch-to-earn countdown on every tick, the monthly creature gifts, the rate-us store
// link, and the plain fields of the video windows, the wheel and the request dialogs.

import { app } from "../globals";
import {
  isWindowCurrent,
  secondsLeft,
  type VideoWindow,
  videoLeftIn,
  watchWindowLength,
  windowAtPress,
} from "../model/videoWindow";
import { partIfIn } from "../parts";
import type { PuzzleId } from "../util/coreHelpers";
import { type GameState, RATE_VIEW } from "./state";

/** What a press for a coin video finds in the watch-to-earn window. */
export interface WatchPress {
  /** A video may be played now. */
  allowed: boolean;
  /** Seconds until the window runs out. */
  secondsLeft: number;
  /** Videos paid in the window, and how many it allows. */
  videos: number;
  limit: number;
}

const CREATURE_COINS_PER_GIFT = 3;
const CREATURE_SPINS_PER_GIFT = 1;
const CREATURE_INTERVAL_S = 4 * 86_400;
const CREATURE_INTERVAL_TRIGGERED_S = 86_400;

export class TimedRewards {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  /**
   * The free-spin refill, every tick: below five spins one spin comes per period (the runtime's
   * hours per spin), the part of a period already run carrying over, several at once after time
   * away but never past five; at five or more the refill stops.
   */
  updateSpinRefillTime(): void {
    const s = this.#s;
    const c = s.c;
    const f = s.fields;
    const period = app.runtimeObj.getRefillRate() * c.SECONDS_IN_HOUR;
    const count = app.economyObj.getSpinCount();
    if (count < c.MAX_FREE_SPINS && Number.isFinite(period) && period > 0) {
      const now = app.utilObj.getCurrentTimestamp();
      const start = f.firstSpinRefillTime;
      if (start === null || !Number.isFinite(start) || start > now) {
        f.firstSpinRefillTime = now;
        this.showRefillTime(period);
      } else {
        const elapsed = now - start;
        if (elapsed > period) {
          const carried = elapsed % period;
          f.firstSpinRefillTime = now - carried;
          const n = Math.max(1, Math.floor(Math.min(elapsed / period, c.MAX_FREE_SPINS - count)));
          app.gameObj.rewardFreeSpin(n);
          app.trackObj.trackCounter(c.TRACK_SPIN, c.TRACK_EARN, "spin_refill", "", count + n, n, "", n, "");
          this.showRefillTime(period - carried);
          if (count === 0 && app.economyObj.getSpinCount() > 0) this.refillEndedOutOfSpins();
          partIfIn("spinnerPopup")?.updateSpinTxtLabel();
        } else this.showRefillTime(period - elapsed);
      }
    }
    if (app.economyObj.getSpinCount() >= c.MAX_FREE_SPINS) f.firstSpinRefillTime = null;
  }

  /**
   * The watch-to-earn limit popup's countdown, every tick while it is current and the puzzle clock
   * runs. Nothing is stored: once the window has run out (or stands ahead of a clock moved back)
   * the countdown runs a window of its own from that tick, until a press begins the next one.
   */
  decTimeRemaining(): void {
    const s = this.#s;
    const c = s.c;
    if (!s.isTimerRunning || app.curScreen !== c.SCREEN_W2E2) return;
    const length = this.watchWindowLengthNow();
    const now = app.utilObj.getCurrentTimestamp();
    let start = s.fields.firstVideoSeenTimeStamp;
    if (isWindowCurrent(this.watchWindow(), now, length)) s.watchCountdownStart = null;
    else {
      const own = s.watchCountdownStart;
      if (own === null || own > now || now - own > length) s.watchCountdownStart = now;
      start = s.watchCountdownStart ?? now;
    }
    const remaining = secondsLeft({ start, count: 0 }, now, length);
    if (remaining !== 0) partIfIn("w2e2Popup")?.updateRemainingTimeLbl(remaining);
  }

  /**
   * A press for a coin video (the puzzle screen's watch button, the free-coins video row) with the
   * variant the pressed control was built with: a new window begins when none runs, and the press
   * learns whether a video may be played and how long the window has left.
   */
  watchToEarnPress(variant: number): WatchPress {
    const f = this.#s.fields;
    const length = watchWindowLength(variant);
    const now = app.utilObj.getCurrentTimestamp();
    const w = windowAtPress(this.watchWindow(), now, length);
    f.firstVideoSeenTimeStamp = w.start;
    f.numVideos = w.count;
    const limit = app.runtimeObj.getNumVideos(variant - 1);
    return {
      allowed: videoLeftIn(w, now, length, limit),
      secondsLeft: secondsLeft(w, now, length),
      videos: w.count,
      limit,
    };
  }

  /**
   * Whether a coin video could be watched now in the variant, as the free-coins row shows it: a
   * window that has run out counts from now, but its count stands until a press begins a new one.
   */
  isWatchToEarnVideoOpen(variant: number): boolean {
    const length = watchWindowLength(variant);
    const now = app.utilObj.getCurrentTimestamp();
    const w = this.watchWindow();
    const start = isWindowCurrent(w, now, length) ? w.start : now;
    return videoLeftIn({ start, count: w.count }, now, length, app.runtimeObj.getNumVideos(variant - 1));
  }

  private watchWindow(): VideoWindow {
    const f = this.#s.fields;
    return { start: f.firstVideoSeenTimeStamp, count: f.numVideos };
  }

  private watchWindowLengthNow(): number {
    const c = this.#s.c;
    return watchWindowLength(app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL));
  }

  rewardFreeSpin(count?: number): boolean {
    return app.economyObj.addSpins(count ?? 1, "", "", "");
  }

  grantSpinnerCash(coins: number, _doubleReward?: boolean): boolean {
    const c = this.#s.c;
    return app.economyObj.addCash(coins, c.TRACK_EARN, c.TRACK_SPINNER, c.TRACK_CLEAR);
  }

  getCashToGrant(): number {
    return app.runtimeObj.getW2eRewardedCoins();
  }

  updateLastSpinTimestamp(): void {
    this.#s.fields.lastSpinnerUsedTimestamp = app.utilObj.getCurrentTimestamp();
  }

  getFirstSpinRefillTime(): number | null {
    return this.#s.fields.firstSpinRefillTime;
  }

  setFirstSpinRefillTime(time: number | null): void {
    this.#s.fields.firstSpinRefillTime = typeof time === "number" && Number.isFinite(time) ? time : null;
  }

  getFirstVideoSeenTimeStamp(): number {
    return this.#s.fields.firstVideoSeenTimeStamp;
  }

  setFirstVideoSeenTimeStamp(time: number): void {
    this.#s.fields.firstVideoSeenTimeStamp = time;
  }

  getNumVideos(): number {
    return this.#s.fields.numVideos;
  }

  setNumVideos(count: number): void {
    this.#s.fields.numVideos = count;
  }

  getSpinnerFirstVideoSeenTimeStamp(): number {
    return this.#s.fields.spinnerFirstVideoSeenTimeStamp;
  }

  setSpinnerFirstVideoSeenTimeStamp(time: number): void {
    this.#s.fields.spinnerFirstVideoSeenTimeStamp = time;
  }

  getNumSpinnerVideos(): number {
    return this.#s.fields.numSpinnerVideos;
  }

  setNumSpinnerVideos(count: number): void {
    this.#s.fields.numSpinnerVideos = count;
  }

  getSpinRewardActive(): boolean {
    return this.#s.spinRewardActive;
  }

  setSpinRewardActive(active: boolean): void {
    this.#s.spinRewardActive = active === true;
  }

  getWatchToEarnFtueTimestamp(): number {
    return this.#s.fields.watchToEarnFtueTimestamp;
  }

  setWatchToEarnFtueTimestamp(time: number): void {
    this.#s.fields.watchToEarnFtueTimestamp = time;
  }

  getDoNotShowW2e1Popup(): boolean {
    return this.#s.fields.doNotShowW2e1Popup;
  }

  setDoNotShowW2e1Popup(hide: boolean): void {
    this.#s.fields.doNotShowW2e1Popup = hide === true;
  }

  // Creature gifts.

  getCreatureCoinGrants(): boolean {
    const f = this.#s.fields;
    return this.creatureGiftDue(f.isCreatureCoinRequestPresent, f.lastCreatureCoinsGrantTime);
  }

  getCreatureSpinGrants(): boolean {
    const f = this.#s.fields;
    return this.creatureGiftDue(f.isCreatureSpinRequestPresent, f.lastCreatureSpinsGrantTime);
  }

  /** Grants a creature gift; the time is set even when the wallet refuses the gift at its cap. */
  grantCreatureReward(type: number): void {
    const f = this.#s.fields;
    const c = this.#s.c;
    const now = app.utilObj.getCurrentTimestamp();
    if (type === c.CREATURE_COINS) {
      app.economyObj.addCash(CREATURE_COINS_PER_GIFT, c.TRACK_EARN, c.TRACK_CREATURE, "");
      f.lastCreatureCoinsGrantTime = now;
    } else if (type === c.CREATURE_SPINS) {
      app.economyObj.addSpins(CREATURE_SPINS_PER_GIFT, c.TRACK_EARN, c.TRACK_CREATURE, "");
      f.lastCreatureSpinsGrantTime = now;
    }
  }

  setLastCreatureCoinsGrantTime(time: number): void {
    this.#s.fields.lastCreatureCoinsGrantTime = time;
  }

  setLastCreatureSpinsGrantTime(time: number): void {
    this.#s.fields.lastCreatureSpinsGrantTime = time;
  }

  getTriggerAlienRequest(): boolean {
    return this.#s.fields.triggerAlienRequest;
  }

  setTriggerAlienRequest(on: boolean): void {
    this.#s.fields.triggerAlienRequest = on === true;
  }

  getCreatureRequestActiveTimeStamp(): number {
    return this.#s.fields.creatureRequestActiveTimeStamp;
  }

  setCreatureRequestActiveTimeStamp(time: number): void {
    this.#s.fields.creatureRequestActiveTimeStamp = time;
  }

  getTotalCreatureCoinRequestThisMonth(): number {
    return this.#s.fields.totalCreatureCoinRequestThisMonth;
  }

  setTotalCreatureCoinRequestThisMonth(total: number): void {
    this.#s.fields.totalCreatureCoinRequestThisMonth = total;
  }

  getTotalCreatureSpinRequestThisMonth(): number {
    return this.#s.fields.totalCreatureSpinRequestThisMonth;
  }

  setTotalCreatureSpinRequestThisMonth(total: number): void {
    this.#s.fields.totalCreatureSpinRequestThisMonth = total;
  }

  getIsCreatureCoinRequestPresent(): boolean {
    return this.#s.fields.isCreatureCoinRequestPresent;
  }

  setIsCreatureCoinRequestPresent(present: boolean): void {
    this.#s.fields.isCreatureCoinRequestPresent = present === true;
  }

  getIsCreatureSpinRequestPresent(): boolean {
    return this.#s.fields.isCreatureSpinRequestPresent;
  }

  setIsCreatureSpinRequestPresent(present: boolean): void {
    this.#s.fields.isCreatureSpinRequestPresent = present === true;
  }

  getFbNotConnectedCreatureTimestamp(): number {
    return this.#s.fbNotConnectedCreatureTimestamp;
  }

  setFbNotConnectedCreatureTimestamp(time: number): void {
    this.#s.fbNotConnectedCreatureTimestamp = time;
  }

  // Rate-us.

  /** Only a view is recorded, or an action after a recorded view. */
  setLastRateAction(action: number, puzzle?: PuzzleId): void {
    const s = this.#s;
    if (action !== RATE_VIEW && s.lastRateAction !== RATE_VIEW) return;
    s.lastRateAction = action;
    s.lastRatePuzCompleted = puzzle ?? app.gameObj.getTodaysPuzzleId();
  }

  getLastRateAction(): { action: number; puzzle: PuzzleId | 0 } {
    return { action: this.#s.lastRateAction, puzzle: this.#s.lastRatePuzCompleted };
  }

  /** The rate button: the version rated is recorded, and the store page opens. */
  showAndAwardRateUs(): void {
    const c = this.#s.c;
    const util = app.utilObj;
    this.#s.fields.lastRatedVersion = util.isWeb() ? 0 : util.getVersionCode();
    app.gameObj.save();
    if (util.isIos()) util.openUrl(c.APP_STORE_URL);
    else if (util.isAndroid()) util.openUrl(c.PLAY_STORE_URL);
    else util.openUrl(c.PLAY_STORE_WEB_URL);
  }

  getLastRatedVersion(): number {
    return this.#s.fields.lastRatedVersion;
  }

  getLastRateUsShowTimestamp(): number {
    return this.#s.fields.lastRateUsShowTimestamp;
  }

  setLastRateUsShowTimestamp(time: number): void {
    this.#s.fields.lastRateUsShowTimestamp = time;
  }

  // Small records.

  getTimeElapsed(): number {
    return this.#s.timeElasped;
  }

  setTimeElapsed(seconds: number): void {
    if (Number.isFinite(seconds)) this.#s.timeElasped = seconds;
  }

  getRequestCount(): number {
    return this.#s.requestCount;
  }

  setRequestCount(count: number): void {
    this.#s.requestCount = count;
  }

  setRequestCountUpdated(updated: boolean): void {
    this.#s.requestCountUpdated = updated === true;
  }

  /** One send of the friend selector is counted once. */
  updateRequestCount(): void {
    const s = this.#s;
    if (s.requestCountUpdated) return;
    s.requestCount++;
    s.requestCountUpdated = true;
  }

  private creatureGiftDue(onOffer: boolean, lastGrant: number): boolean {
    if (!app.fbWrapperObj.isLoggedIn()) return false;
    const since = app.utilObj.getCurrentTimestamp() - lastGrant;
    return (
      onOffer ||
      since > CREATURE_INTERVAL_S ||
      (since > CREATURE_INTERVAL_TRIGGERED_S && this.#s.fields.triggerAlienRequest)
    );
  }

  private showRefillTime(seconds: number): void {
    const c = this.#s.c;
    if (app.curScreen === c.SCREEN_SPINNER) partIfIn("spinnerPopup")?.updateRemTimeLbl(seconds);
    else if (app.curScreen === c.SCREEN_OUT_OF_SPIN) partIfIn("outOfSpinsPopup")?.updateRemainingTimeLbl(seconds);
  }

  // The first free spin after none: the wheel is built again, or the out-of-spins popup closes into it.
  private refillEndedOutOfSpins(): void {
    const c = this.#s.c;
    const spinner = partIfIn("spinnerPopup");
    const outOfSpins = partIfIn("outOfSpinsPopup");
    if (app.curScreen === c.SCREEN_SPINNER && spinner !== undefined) {
      spinner.updateRemTimeLbl(0);
      spinner.redraw();
    } else if (app.curScreen === c.SCREEN_OUT_OF_SPIN && outOfSpins !== undefined) {
      outOfSpins.updateRemainingTimeLbl(0);
      outOfSpins.openSpinner();
    }
  }
}

// What home and the calendar use of the puzzle model, the wallet, the tutorials
// and the ad rules, as typed operations under the names those services give them.
//
// The services' start-up forms lack most of these operations. Each view forwards to the service's
// own operation once it has one, and until then answers as a new player's app would: no puzzle in
// progress, no content, no tutorial drawn, no interstitial, every popup stamp at the
// app's start. So the hub screens stay usable, and a test can put a stand-in operation on the
// service itself.

import { app } from "../../globals";
import type { CrosswordInfo } from "../../model/crosswordInfo";
import type { InProgressEntry } from "../../model/inProgress";
import { computeNextNotifTime, localDateOf } from "../../model/puzzleDates";
import type { PuzzleId } from "../../util/coreHelpers";

/** The part of an in-progress entry that the hub screens read. */
export type HubInProgressEntry = Pick<InProgressEntry, "filled" | "timeElapsed">;

export interface HubGame {
  getTodaysPuzzleDate(): Date;
  getPuzzleUnlockTime(): number;
  getRecentInProgress(): readonly PuzzleId[];
  getInProgress(): Readonly<Record<PuzzleId, HubInProgressEntry>>;
  getCrosswordForDate(puzzleId: PuzzleId): CrosswordInfo | undefined;
  setCrosswordToShow(puzzleId: PuzzleId): void;
  setReplay(flag: boolean): void;
  getCurPuzzleTracking(): string;
  getTrackingPuzzleTheme(): string;
  getPuzzleSpeciesTracking(): string;
  getIsRedraw(): boolean;
  setIsRedraw(flag: boolean): void;
  getSounds(): boolean;
  getLastRatedVersion(): number;
  getNumTimeFbConnectOnBannerShown(): number;
  setNumTimeFbConnectOnBannerShown(n: number): void;
  getNumTimeInviteAndWinOnBannerShown(): number;
  setNumTimeInviteAndWinOnBannerShown(n: number): void;
  setRequestCount(n: number): void;
  getLastRateUsShowTimestamp(): number;
  getLastInviteAndWinShowTimestamp(): number;
  getLastFbLoginShowTimestamp(): number;
  getLastInterstitialTimestamp(): number;
  setLastInterstitialTimestamp(value: number): void;
  getNotifPermissionForIos(): boolean;
  setNotifPermissionForIos(flag: boolean): void;
}

export interface HubEconomy {
  getCash(): number;
  getRevealCrosswordCost(): number;
  makePayment(
    successCallback: (() => void) | undefined,
    failureCallback: (() => void) | undefined,
    mode: number,
    cost: number,
    trackClass: string,
    trackOrder: string,
    layer: { readonly screen: number },
    useFreeHint?: boolean,
  ): boolean;
}

export interface HubTutorials {
  showHomeFtue(): void;
  dismissHomeFtue(): void;
  showCalendarFtue(): void;
  dismissCalendarFtue(): void;
  showArchiveFtue(puzzleId: PuzzleId): void;
}

export interface HubAdRules {
  canShowInterstitialOnScreen(screen: number): boolean;
  getInterstitialCooldownTime(): number;
  isInterstitialAvailable(): boolean;
  showInterstitialAds(screenName: string): void;
  reloadInterstitialAds(): void;
}

const ARCHIVE_DAY_COST = 15;

/** A new player's answers, with the in-memory counters and stamps the model will keep itself. */
class InterimGame implements HubGame {
  private fbConnectOnBanner = 0;
  private inviteOnBanner = 0;
  private lastInterstitial = 0;
  private notifAsked = false;

  private unlock() {
    return computeNextNotifTime(app.utilObj.getCurrentTimestampMs(), app.constantsObj);
  }
  getTodaysPuzzleDate(): Date {
    return localDateOf(this.unlock().todaysDate);
  }
  getPuzzleUnlockTime(): number {
    return this.unlock().puzzleUnlockTime;
  }
  getRecentInProgress(): readonly PuzzleId[] {
    return [];
  }
  getInProgress(): Readonly<Record<PuzzleId, HubInProgressEntry>> {
    return {};
  }
  getCrosswordForDate(_puzzleId: PuzzleId): CrosswordInfo | undefined {
    return undefined;
  }
  setCrosswordToShow(_puzzleId: PuzzleId): void {}
  setReplay(_flag: boolean): void {}
  getCurPuzzleTracking(): string {
    return "";
  }
  getTrackingPuzzleTheme(): string {
    return "";
  }
  getPuzzleSpeciesTracking(): string {
    return "";
  }
  getIsRedraw(): boolean {
    return false;
  }
  setIsRedraw(_flag: boolean): void {}
  getSounds(): boolean {
    return true;
  }
  getLastRatedVersion(): number {
    return 0;
  }
  getNumTimeFbConnectOnBannerShown(): number {
    return this.fbConnectOnBanner;
  }
  setNumTimeFbConnectOnBannerShown(n: number): void {
    this.fbConnectOnBanner = n;
  }
  getNumTimeInviteAndWinOnBannerShown(): number {
    return this.inviteOnBanner;
  }
  setNumTimeInviteAndWinOnBannerShown(n: number): void {
    this.inviteOnBanner = n;
  }
  setRequestCount(_n: number): void {}
  getLastRateUsShowTimestamp(): number {
    return app.appStartTime;
  }
  getLastInviteAndWinShowTimestamp(): number {
    return app.appStartTime;
  }
  getLastFbLoginShowTimestamp(): number {
    return app.appStartTime;
  }
  getLastInterstitialTimestamp(): number {
    return this.lastInterstitial;
  }
  setLastInterstitialTimestamp(value: number): void {
    this.lastInterstitial = value;
  }
  getNotifPermissionForIos(): boolean {
    return this.notifAsked;
  }
  setNotifPermissionForIos(flag: boolean): void {
    this.notifAsked = flag === true;
  }
}

class InterimEconomy implements HubEconomy {
  getCash(): number {
    return 0;
  }
  getRevealCrosswordCost(): number {
    return ARCHIVE_DAY_COST;
  }
  makePayment(): boolean {
    app.loggerObj.errorLog("The wallet takes no payments yet; nothing paid");
    return false;
  }
}

class InterimTutorials implements HubTutorials {
  showHomeFtue(): void {}
  dismissHomeFtue(): void {}
  /** A logged-in player skips the calendar tutorial; a logged-out one gets the lit day only. */
  showCalendarFtue(): void {
    if (app.fbWrapperObj.isLoggedIn()) app.ftueObj.setCalendarFtueShown(true);
  }
  dismissCalendarFtue(): void {}
  showArchiveFtue(_puzzleId: PuzzleId): void {
    app.loggerObj.errorLog("No archive confirmation yet; the day stays closed");
  }
}

class InterimAdRules implements HubAdRules {
  canShowInterstitialOnScreen(_screen: number): boolean {
    return false;
  }
  getInterstitialCooldownTime(): number {
    return 0;
  }
  isInterstitialAvailable(): boolean {
    return false;
  }
  showInterstitialAds(_screenName: string): void {}
  reloadInterstitialAds(): void {}
}

const views = new WeakMap<object, object>();

/** The service's own operation where it has one, else the interim one; one view per service. */
function viewOf<T extends object>(service: object, makeInterim: () => T): T {
  const known = views.get(service);
  if (known !== undefined) return known as T;
  const interim = makeInterim();
  const view = new Proxy(interim, {
    get(fallback, key) {
      const own = Reflect.get(service, key);
      if (typeof own === "function") return own.bind(service);
      const value = Reflect.get(fallback, key);
      return typeof value === "function" ? value.bind(fallback) : value;
    },
  });
  views.set(service, view);
  return view;
}

export function hubGame(): HubGame {
  return viewOf(app.gameObj, () => new InterimGame());
}

export function hubEconomy(): HubEconomy {
  return viewOf(app.economyObj, () => new InterimEconomy());
}

export function hubTutorials(): HubTutorials {
  return viewOf(app.ftueObj, () => new InterimTutorials());
}

export function hubAdRules(): HubAdRules {
  return viewOf(app.utilObj, () => new InterimAdRules());
}

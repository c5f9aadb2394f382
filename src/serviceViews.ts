// What the puzzle screen and its completion popup ask of the puzzle model, the wallet, the best
// times, identity and the tutorials, under the operation names those services give. The screens
// reach them only through these accessors, so the whole contract stands in one place.

import type { Node } from "../platform/engine";
import { app } from "./globals";
import type { BulbSquare } from "./model/hints";

/** The puzzle model (`gameObj`) as the puzzle screen drives it. */
export interface PuzzleModel {
  setCrosswordToShow(puzzleId: string): void;
  /** 0 before any puzzle was shown. */
  getCrosswordToShow(): string | 0;
  /** Loads the puzzle and draws it through the screen's drawing operations. */
  showCrossword(puzzleId: string): void;
  isInProgress(puzzleId: string): boolean;
  selectTile(x: number, y: number, autoNext: boolean): void;
  chooseLetter(keyIndex: number, crosswordDate?: string): void;
  clearLetter(): void;
  jumpToClue(diff: number): void;
  trackTileTouch(x: number, y: number): void;
  trackPuzzleView(): void;
  setCurrentPuzzleActions(puzzleId: string, action?: unknown, reset?: boolean): void;
  setTimerState(running: boolean): void;
  setTimeElapsed(seconds: number): void;
  getTimeElapsed(): number;
  back(): void;
  save(): void;
  getIsReplay(): boolean;
  getIsReview(): boolean;
  getSounds(): boolean;
  setSeeWrongNewFlag(on: boolean): void;
  getSeeWrongNewFlag(): boolean;
  getIsSeeWrongActive(): boolean;
  getIsSeeWrongForPuzzle(): boolean;
  getIsSeeWrongPurchased(): boolean;
  isMainPuzzle(): boolean;
  getMainPuzzleSolved(): boolean;
  setMainPuzzleSolved(flag: boolean): void;
  getLastInterstitialTimestamp(): number;
  setLastInterstitialTimestamp(seconds: number): void;
  getFbNotConnectedCreatureTimestamp(): number;
  getCurPuzzleTracking(): string;
  getTrackingPuzzleTheme(): string;
  getPuzzleSpeciesTracking(): string;
  setReview(): void;
  setReplay(replay: boolean): void;
  getTodaysPuzzleId(): string;
  getPrevDay(): number;
  getLocalLastSync(): number;
  revealLongestWord(userType: string): void;
  revealToughestWord(userType: string): void;
  findNearestBlackBlock(): BulbSquare | undefined;
  getFirstVideoSeenTimeStamp(): number;
  setFirstVideoSeenTimeStamp(seconds: number): void;
  getNumVideos(): number;
  setNumVideos(count: number): void;
  getNumSpinnerVideos(): number;
  getDoNotShowW2e1Popup(): boolean;
  /** The contextual help's counters. */
  getCurrentPuzzleActions(puzzleId: string): number | undefined;
  getCurrentPuzzleActionsWordClear(): number;
  setCurrentPuzzleActionsWordClear(reset?: boolean): void;
  getIsEvent1Triggered(): boolean;
  setIsEvent1Triggered(flag: boolean): void;
  getIsEvent2Triggered(): boolean;
  setIsEvent2Triggered(flag: boolean): void;
  getTimeStampForEvent1(): number;
  setTimeStampForEvent1(seconds: number): void;
  getTimeStampForEvent2(): number;
  setTimeStampForEvent2(seconds: number): void;
}

/** The wallet (`economyObj`): balances, prices and rewards. */
export interface Wallet {
  getCash(): number;
  getSpinCount(): number;
  getCrosswordCompletionReward(): number;
  getSeeWrongCost(): number;
  getRevealWordCost(): number;
  getRevealLetterCost(): number;
  getFreeRevealWord(): number;
  getFreeRevealLetters(): number;
  getReplayCrosswordCost(): number;
  getDailyBonusReward(): number;
  getReferralReward(): number;
}

/** Best times (`scoresObj`). */
export interface BestTimes {
  getMastery(puzzleId: string): number;
}

/** Identity (`userObj`). */
export interface Account {
  /** Creation time in seconds, a number or its text; empty until the login server answered. */
  getCreated(): number | string;
}

/** The tutorials (`ftueObj`). */
export interface Tutorials {
  isFtueShown(): boolean;
  isW2EFtueShown(): boolean;
  isCalendarFtueShown(): boolean;
  getScreenIndex(): number;
  continue(): void;
  showPuzzleFtue(): void;
  checkAndShowWatchToEarnFtue(): void;
  hideWatchToEarnFtue(watched?: boolean): void;
  isReplayFtueShown(): boolean;
}

// Each view names the part of its service that the screens rely on, checked against the service.
export const puzzleModel = (): PuzzleModel => app.gameObj;
export const wallet = (): Wallet => app.economyObj;
export const bestTimes = (): BestTimes => app.scoresObj;
export const account = (): Account => app.userObj;
export const tutorials = (): Tutorials => app.ftueObj;

/** Seconds since the account was made; an empty creation time counts as long ago. */
export function accountAgeSeconds(now: number): number {
  const created = Number(account().getCreated());
  return now - (Number.isFinite(created) ? created : 0);
}

/** A node that is still on screen (or at least not destroyed). */
export function isLive(node: Node | null | undefined): node is Node {
  return app.utilObj.isNodeValid(node);
}

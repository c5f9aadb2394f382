// `Ftue` (global `ftueObj`): the first-time tutorials.
// Start-up form: the seven shown flags (handed over by the game-data record), the first-puzzle
// tutorial's steps, which advance and end without pictures of their own, and the watch-to-earn
// tutorial's visibility, which nothing offers yet.

import { app } from "./globals";
import { puzzleModel } from "./layers/game/services";

declare module "./globals" {
  interface AppGlobals {
    ftueObj: Ftue;
  }
}

export const FTUE_FLAGS = [
  "ftueShown",
  "calendarFtueShown",
  "seeWrongFtueShown",
  "revealLettersFtueShown",
  "revealWordFtueShown",
  "replayFtueShown",
  "archiveFtueShown",
] as const;

export type FtueFlag = (typeof FTUE_FLAGS)[number];

const LAST_STEP = 2;

export class Ftue {
  private readonly flags: Record<FtueFlag, boolean> = {
    ftueShown: false,
    calendarFtueShown: false,
    seeWrongFtueShown: false,
    revealLettersFtueShown: false,
    revealWordFtueShown: false,
    replayFtueShown: false,
    archiveFtueShown: false,
  };
  private screenIndex = 0;
  private w2eShown = false;

  getFlag(flag: FtueFlag): boolean {
    return this.flags[flag];
  }

  /** A missing or false value is stored as false, any other as true. */
  setFlag(flag: FtueFlag, value: unknown): void {
    this.flags[flag] = value !== undefined && value !== null && value !== false;
  }

  isFtueShown(): boolean {
    return this.flags.ftueShown;
  }
  isCalendarFtueShown(): boolean {
    return this.flags.calendarFtueShown;
  }
  isSeeWrongFtueShown(): boolean {
    return this.flags.seeWrongFtueShown;
  }
  isRevealLettersFtueShown(): boolean {
    return this.flags.revealLettersFtueShown;
  }
  isRevealWordFtueShown(): boolean {
    return this.flags.revealWordFtueShown;
  }
  isReplayFtueShown(): boolean {
    return this.flags.replayFtueShown;
  }
  isArchiveFtueShown(): boolean {
    return this.flags.archiveFtueShown;
  }
  setFtueShown(value?: unknown): void {
    this.setFlag("ftueShown", value);
  }
  setCalendarFtueShown(value?: unknown): void {
    this.setFlag("calendarFtueShown", value);
  }
  setSeeWrongFtueShown(value?: unknown): void {
    this.setFlag("seeWrongFtueShown", value);
  }
  setRevealLettersFtueShown(value?: unknown): void {
    this.setFlag("revealLettersFtueShown", value);
  }
  setRevealWordFtueShown(value?: unknown): void {
    this.setFlag("revealWordFtueShown", value);
  }
  setReplayFtueShown(value?: unknown): void {
    this.setFlag("replayFtueShown", value);
  }
  setArchiveFtueShown(value?: unknown): void {
    this.setFlag("archiveFtueShown", value);
  }

  getScreenIndex(): number {
    return this.screenIndex;
  }

  isW2EFtueShown(): boolean {
    return this.w2eShown;
  }

  /** Past its last step the puzzle tutorial ends: the flag is set and the puzzle's clock starts. */
  showPuzzleFtue(): void {
    if (this.screenIndex <= LAST_STEP && !this.flags.ftueShown) return;
    this.screenIndex = 0;
    this.flags.ftueShown = true;
    // The tutorial runs on the puzzle screen; the puzzle there starts now.
    if (app.curScreen === app.constantsObj.SCREEN_GAME) {
      const model = puzzleModel();
      model.trackPuzzleView();
      model.setTimerState(true);
    }
  }

  continue(): void {
    this.screenIndex++;
    this.showPuzzleFtue();
  }

  /** The watch-to-earn tutorial is offered only with its screen; until then nothing shows. */
  checkAndShowWatchToEarnFtue(): void {}

  hideWatchToEarnFtue(_watch?: boolean): void {
    this.w2eShown = false;
  }
}

// `Ftue` (global `ftueObj`): the first-time tutorials.
// Start-up form: the seven shown flags (handed over by the game-data record), the first-puzzle
// tutorial's step, the watch-to-earn tutorial's visibility, and the one-time confirmations of the
// paid hints.

import { app } from "./globals";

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

  continue(): void {
    if (this.screenIndex < LAST_STEP) this.screenIndex++;
    else this.flags.ftueShown = true;
  }

  /** The one-time confirmation of show errors; Continue marks it shown and presses the hint again. */
  showSeeWrongFtue(): void {
    const price = app.economyObj.getSeeWrongCost();
    this.confirm(1, `Reveal all the errors for ${price} coins?`, "seeWrongFtueShown", () =>
      app.gameObj.activateSeeWrong(),
    );
  }

  showRevealLettersFtue(): void {
    const price = app.economyObj.getRevealLetterCost();
    const count = app.runtimeObj.getRevealCount();
    this.confirm(2, `Reveal ${count} random letters for ${price} coins?`, "revealLettersFtueShown", () =>
      app.gameObj.activateRevealLetters(),
    );
  }

  showRevealWordFtue(): void {
    const price = app.economyObj.getRevealWordCost();
    this.confirm(3, `Reveal this word for ${price} coins?`, "revealWordFtueShown", () =>
      app.gameObj.activateRevealWord(),
    );
  }

  private confirm(kind: number, question: string, flag: FtueFlag, hint: () => void): void {
    const word = app.constantsObj.HINT_AND_BUY_POPUP[kind] ?? "";
    app.hintAndBuyPopup.show(question, word, () => {
      this.flags[flag] = true;
      hint();
    });
  }
}

// `Game` (global `gameObj`): the puzzle model, progress and the game-data record.
// Start-up form: it loads "zr.json" and writes it back whole at every save, keeping every field it
// does not know, so that nothing stored is lost; it answers what start-up, the tick, the screen
// change, the dispatcher and the popup host ask of it. Puzzles, the clock and sync come later.

import { FTUE_FLAGS } from "./ftue";
import { app } from "./globals";
import { Controller } from "./lib/controller";
import { readStoredObject, type StoredObject } from "./lib/storedRecord";

declare module "./globals" {
  interface AppGlobals {
    gameObj: Game;
  }
}

export class Game {
  private record: StoredObject = {};
  private gameDataLoaded = false;
  private controller: Controller | null = null;
  private adLayout = false;
  private isRedraw = false;
  private timerRunning = false;

  init(): void {
    this.initGameController();
    this.load();
    this.adLayout = app.utilObj.isAdLayout();
  }

  initGameController(): Controller {
    const c = app.constantsObj;
    if (this.controller === null)
      this.controller = new Controller(
        app.utilObj.isWeb() ? c.GAME_SERVER_SECURE : c.GAME_SERVER,
        c.GAME_SERVER_REST,
        app.loggerObj,
      );
    return this.controller;
  }

  getGameController(): Controller {
    return this.controller ?? this.initGameController();
  }

  /** Reads the record; true when one was stored. */
  load(): boolean {
    const { found, record } = readStoredObject(app.ls, app.constantsObj.GAME_DATA_FILE, app.loggerObj);
    this.gameDataLoaded = found;
    if (record === null) return found;
    this.record = record;
    app.economyObj.loadLocal(record);
    const ftue = app.ftueObj;
    for (const flag of FTUE_FLAGS) ftue.setFlag(flag, record[flag]);
    return found;
  }

  save(): void {
    const ftue = app.ftueObj;
    const record: StoredObject = { ...this.record };
    for (const flag of FTUE_FLAGS) record[flag] = ftue.getFlag(flag);
    this.record = record;
    app.ls.setItem(app.constantsObj.GAME_DATA_FILE, JSON.stringify(record));
  }

  getIsGameDataLoaded(): boolean {
    return this.gameDataLoaded;
  }

  getSounds(): boolean {
    return this.record.sounds !== false;
  }

  setSounds(on: boolean): void {
    this.record.sounds = on === true;
  }

  getMastery(): number {
    const m = this.record.mastery;
    return typeof m === "number" && Number.isFinite(m) ? m : 0;
  }

  setExistingUser(): void {
    this.record.existingUser = true;
  }

  isExistingUser(): boolean {
    return this.record.existingUser === true;
  }

  getShowAds(): boolean {
    return this.record.showAds !== false && this.record.isPayer !== true;
  }

  getDidLoadAdLayout(): boolean {
    return this.adLayout;
  }

  getIsReview(): boolean {
    return false;
  }

  getIsRedraw(): boolean {
    return this.isRedraw;
  }

  setIsRedraw(value: boolean): void {
    this.isRedraw = value === true;
  }

  getCurPuzzleTracking(): string {
    return "";
  }

  getTrackingPuzzleTheme(): string {
    return "";
  }

  getLatestBuildVersion(): string {
    return "";
  }

  /** The day bookkeeping at start and on a resume on a new day. */
  updateDailyInfo(): void {
    app.loggerObj.debugLog("Day bookkeeping");
  }

  // The clocks the one-second tick advances.
  incTimeElapsed(): void {}
  updatePuzzleUnlockTime(): void {}
  decTimeRemaining(): void {}
  updateSpinRefillTime(): void {}

  setTimerState(running: boolean): void {
    this.timerRunning = running === true;
  }

  isTimerRunning(): boolean {
    return this.timerRunning;
  }

  /** Leaves the open puzzle: saves, stops the clock. */
  back(): void {
    this.setTimerState(false);
    this.save();
  }

  syncToServer(): void {}

  /** An answer text that the native part holds goes through the game server's controller. */
  handleControllerResponse(text: string): void {
    this.getGameController().processResponse(text);
  }

  respHandler(action: string, _data: Record<string, unknown>, success: boolean): void {
    app.loggerObj.debugLog("game answer:", action, success);
  }
}

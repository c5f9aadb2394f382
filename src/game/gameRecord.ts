// The game-data record "zr.json": `Game`'s start, the load at start and the save, written whole
// (the wallet's keys, then the game's), and the plain accessors of its fields. A stored text that
// cannot be read in full is kept aside before the first save replaces it.

import { FTUE_FLAGS } from "../ftue";
import { app } from "../globals";
import { type GameFields, readGameDataText } from "../model/gameData";
import { PuzzleActionCounters } from "../model/puzzleActions";
import { keepAside } from "./keptAside";
import { gameRecordText } from "./recordText";
import type { GameState } from "./state";

/**
 * Turns the stored game data into live state at start and back into one text on save, with getters
 * and setters over the same shared state in between. Loading hands the wallet to `economyObj`, the
 * tutorial flags to `ftueObj` and the unfinished puzzles to the shared in-progress list; saving
 * collects them again from those places. Setters change memory only, so a change reaches storage
 * with the next `save`.
 */
export class GameRecord {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  /** Reads the record; true when one was found. */
  load(): boolean {
    const s = this.#s;
    const c = s.c;
    const util = app.utilObj;
    const text = app.ls.getItem(c.GAME_DATA_FILE);
    const start = { now: util.getCurrentTimestamp(), dayOfYear: util.getDayOfYear() };
    const parsed = readGameDataText(text, start, c);
    const game = app.gameObj;
    if (!parsed.found) {
      // A damaged text counts as not found, yet it is copied aside here, since the next save
      // writes over the same key. With no text at all there is nothing to keep.
      if (parsed.damaged && text !== null) {
        app.loggerObj.errorLog("Stored record is not JSON; using defaults:", c.GAME_DATA_FILE);
        keepAside(c.GAME_DATA_FILE, text, parsed.problems.join("; "));
      }
      s.gameDataLoaded = false;
      game.computeNextNotifTime();
      return false;
    }
    // The wallet is read before the problems are weighed, so that its own join the parser's. A
    // record that is found but has problems is still used, after its text is set aside with at
    // most five of them named: seven problems give a note of the first five.
    const walletProblems = app.economyObj.loadLocal(parsed.wallet);
    const problems = [...parsed.problems, ...walletProblems];
    if (problems.length > 0 && text !== null) keepAside(c.GAME_DATA_FILE, text, problems.slice(0, 5).join("; "));
    s.fields = parsed.fields;
    s.fields.nextNotifTime = game.computeNextNotifTime();
    // The grid may not have been made yet; then this does nothing.
    s.gridIfMade()?.setIsSeeWrongActive(s.fields.isSeeWrongActive);
    // Made anew because `s.fields` is now a different object from the one before the load.
    s.actions = new PuzzleActionCounters(s.fields);
    const ftue = app.ftueObj;
    // From here on `ftueObj` holds the flags. `save` copies them back over the fields, so a flag
    // set only in `s.fields` would be lost.
    for (const flag of FTUE_FLAGS) ftue.setFlag(flag, s.fields[flag]);
    s.inProgress.replaceAll(s.fields.inProgress);
    game.loadRecentInProgress();
    s.gameDataLoaded = true;
    return true;
  }

  /** Writes the record whole; nothing while a replay or a review is shown. */
  save(): void {
    const s = this.#s;
    // Leaving here also skips the in-progress save and the two tracking calls below, not just the
    // write.
    if (s.isReplay || s.isReview) return;
    const game = app.gameObj;
    const wallet = app.economyObj.getEconomyObj();
    // These run before the counters and the in-progress list are gathered, so that what they
    // change there goes into this same write.
    game.saveInProgress();
    game.trackIncorrectAttempts();
    game.trackBackspaces();
    // The fields are updated in place: the parts hold on to the one record while they work.
    const fields: GameFields = Object.assign(s.fields, s.actions.getFields(), {
      inProgress: s.inProgress.getInProgress(),
    });
    const ftue = app.ftueObj;
    for (const flag of FTUE_FLAGS) fields[flag] = ftue.getFlag(flag);
    const text = gameRecordText(wallet, fields, app.economyObj.getSaveSequence());
    // A failed write is only logged; the fields stay in memory and the next save tries the whole
    // record again.
    if (!app.ls.setItem(s.c.GAME_DATA_FILE, text)) app.loggerObj.errorLog("The game data could not be stored");
  }

  getIsGameDataLoaded(): boolean {
    return this.#s.gameDataLoaded;
  }

  getIsPayer(): boolean {
    return this.#s.fields.isPayer;
  }

  /**
   * The comparison lets only a real `true` through; any other value arriving at run time is stored
   * as false.
   */
  setIsPayer(payer: boolean): void {
    this.#s.fields.isPayer = payer === true;
  }

  getSounds(): boolean {
    return this.#s.fields.sounds;
  }

  setSounds(on: boolean): void {
    this.#s.fields.sounds = on === true;
  }

  getNotifPermissionForIos(): boolean {
    return this.#s.fields.notifPermission;
  }

  setNotifPermissionForIos(asked: boolean): void {
    this.#s.fields.notifPermission = asked === true;
  }

  getScreenshotShares(): number {
    return this.#s.fields.screenshotShares;
  }

  incScreenshotShares(): void {
    this.#s.fields.screenshotShares++;
  }

  getHasPublishPerms(): boolean {
    return this.#s.fields.hasPublishPerms;
  }

  setHasPublishPerms(granted: boolean): void {
    this.#s.fields.hasPublishPerms = granted === true;
  }

  getMainPuzzleSolved(): boolean {
    return this.#s.fields.mainPuzzleSolved;
  }

  setMainPuzzleSolved(solved: boolean): void {
    this.#s.fields.mainPuzzleSolved = solved === true;
  }

  getLastFbLoginShowTimestamp(): number {
    return this.#s.fields.lastFbLoginShowTimestamp;
  }

  setLastFbLoginShowTimestamp(time: number): void {
    this.#s.fields.lastFbLoginShowTimestamp = time;
  }

  getLastInviteAndWinShowTimestamp(): number {
    return this.#s.fields.lastInviteAndWinShowTimestamp;
  }

  setLastInviteAndWinShowTimestamp(time: number): void {
    this.#s.fields.lastInviteAndWinShowTimestamp = time;
  }

  getLastInterstitialTimestamp(): number {
    return this.#s.fields.lastInterstitialTimestamp;
  }

  setLastInterstitialTimestamp(time: number): void {
    this.#s.fields.lastInterstitialTimestamp = time;
  }

  setExistingUser(): void {
    this.#s.fields.existingUser = true;
  }

  isExistingUser(): boolean {
    return this.#s.fields.existingUser;
  }

  /**
   * Paying overrides the stored setting: `showAds` true with `isPayer` true gives false.
   */
  getShowAds(): boolean {
    const f = this.#s.fields;
    return f.showAds && !f.isPayer;
  }

  getDidLoadAdLayout(): boolean {
    return this.#s.adLayout;
  }

  getIsRedraw(): boolean {
    return this.#s.isRedraw;
  }

  setIsRedraw(redraw: boolean): void {
    this.#s.isRedraw = redraw === true;
  }

  /**
   * This count sits on the state beside the fields, not in them, so `save` does not pass it to the
   * record text.
   */
  getNumTimeFbConnectOnBannerShown(): number {
    return this.#s.numTimeFbConnectOnBannerShown;
  }

  setNumTimeFbConnectOnBannerShown(count: number): void {
    this.#s.numTimeFbConnectOnBannerShown = count;
  }

  getNumTimeInviteAndWinOnBannerShown(): number {
    return this.#s.numTimeInviteAndWinOnBannerShown;
  }

  setNumTimeInviteAndWinOnBannerShown(count: number): void {
    this.#s.numTimeInviteAndWinOnBannerShown = count;
  }

  isNoAdBannerActive(): boolean {
    return false;
  }
}

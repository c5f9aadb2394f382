// The puzzle content (the built-in file of the content variant, the stored download, or a fresh
// download), today's puzzle and the countdown to the next 22:00 UTC, and the day bookkeeping.

import { app } from "../globals";
import {
  builtInContentFile,
  builtInContentFiles,
  contentDownloadUrl,
  isContentDownloadDue,
  isDownloadCurrent,
  storedContentCopy,
} from "../model/contentSource";
import type { CrosswordInfo } from "../model/crosswordInfo";
import { type CrosswordRecords, indexCrosswordContentText } from "../model/crosswordRecords";
import { updateDailyInfo } from "../model/dayBookkeeping";
import { computeNextNotifTime, localDateOf, puzzleIdOf, tickPuzzleUnlockTime } from "../model/puzzleDates";
import { partIfIn, withPart } from "../parts";
import type { PuzzleId } from "../util/coreHelpers";
import type { GameState } from "./state";

export class PuzzleContent {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  /** At start, once the record is loaded: the stored copy, else the built-in file; a download when due. */
  loadCrosswords(): void {
    const s = this.#s;
    const c = s.c;
    const util = app.utilObj;
    const variant = app.epmObj.getChosenVariant(c.EXP_CONTENT);
    const stored = app.ls.getItem(c.CROSSWORDS_FILE);
    let storedInUse = false;
    if (stored !== null && stored !== "" && s.crosswords === null) storedInUse = this.useContentText(stored, "stored");
    // A stored copy that cannot be read is no copy: the download is due again, so the player does
    // not stay on the built-in content for good.
    if (stored !== null && stored !== "" && !storedInUse) s.fields.lastContentDownload = 0;
    if (isContentDownloadDue(s.fields.lastContentDownload, util.isWeb())) this.downloadCrosswords();
    if (storedInUse) {
      this.releaseBuiltInFiles();
      return;
    }
    const file = builtInContentFile(variant, c);
    util.loadText(file, (text) => {
      this.releaseBuiltInFiles();
      if (s.crosswords !== null || text === null) return;
      const indexed = this.indexContent(text, file);
      if (indexed.readable && indexed.content.hasPlayablePuzzle()) this.useContent(indexed.content);
      else app.loggerObj.errorLog("Built-in puzzle content is unreadable:", file);
    });
  }

  downloadCrosswords(): void {
    const c = this.#s.c;
    const version = app.runtimeObj.getPuzzlesVersion();
    const variant = app.epmObj.getChosenVariant(c.EXP_CONTENT);
    const url = contentDownloadUrl(c.PUZZLES_BASE_URL, version, variant);
    app.utilObj.downloadGZipFile(url, (text: string, asked: string) => this.crosswordsDownloaded(text, asked), version);
  }

  /** The download's answer: kept and put in use while the runtime still asks for its version. */
  crosswordsDownloaded(text: string, version: string): void {
    const s = this.#s;
    const c = s.c;
    if (typeof text !== "string" || !isDownloadCurrent(String(version), app.runtimeObj.getPuzzlesVersion())) return;
    const copy = storedContentCopy(text, String(version));
    const indexed = copy === undefined ? undefined : this.indexContent(text, "downloaded content");
    if (copy === undefined || indexed === undefined || !indexed.content.hasPlayablePuzzle()) {
      app.loggerObj.errorLog("Downloaded puzzle content is unreadable; dropped");
      return;
    }
    if (!app.ls.setItem(c.CROSSWORDS_FILE, copy)) {
      app.loggerObj.errorLog("Downloaded puzzle content could not be stored");
      return;
    }
    s.fields.lastContentDownload = app.utilObj.getCurrentTimestamp();
    this.useContent(indexed.content);
  }

  getCrosswordsLoaded(): boolean {
    return this.#s.crosswordsLoaded;
  }

  getCrosswordForDate(id: PuzzleId): CrosswordInfo | undefined {
    return this.#s.crosswords?.get(String(id));
  }

  /** Today's puzzle date, as a local date-time on that calendar day. */
  getTodaysPuzzleDate(): Date {
    const s = this.#s;
    if (s.unlock === null) app.gameObj.computeNextNotifTime();
    return localDateOf(s.unlock!.todaysDate);
  }

  /** Today's puzzle id: the UTC date, one day later from 22:00 UTC. */
  getTodaysPuzzleId(): PuzzleId {
    const s = this.#s;
    if (s.unlock === null) app.gameObj.computeNextNotifTime();
    return puzzleIdOf(s.unlock!.todaysDate);
  }

  getPuzzleUnlockTime(): number {
    return this.#s.unlock?.puzzleUnlockTime ?? 0;
  }

  /** The tick: the countdown drops by a second, and is computed afresh once it reaches 0. */
  updatePuzzleUnlockTime(): void {
    const s = this.#s;
    const now = app.utilObj.getCurrentTimestampMs();
    s.unlock = s.unlock === null ? computeNextNotifTime(now, s.c) : tickPuzzleUnlockTime(s.unlock, now, s.c);
    partIfIn("calendarLayer")?.updateTimeLabel(s.unlock.puzzleUnlockTime);
  }

  /** Today's puzzle date and the countdown from the clock; returns the next unlock, seconds. */
  computeNextNotifTime(): number {
    const s = this.#s;
    s.unlock = computeNextNotifTime(app.utilObj.getCurrentTimestampMs(), s.c);
    return s.unlock.nextNotifTime;
  }

  isMainPuzzle(): boolean {
    return app.gameObj.getCurPuzzleTracking() === this.getTodaysPuzzleId();
  }

  /** The day bookkeeping, at start and on a resume on a new day. */
  updateDailyInfo(): void {
    const f = this.#s.fields;
    const { record, newDay } = updateDailyInfo(
      {
        lastLogin: f.lastLogin,
        prevDay: f.prevDay,
        consecutiveLogins: f.consecutiveLogins,
        sessionNum: f.sessionNum,
        crosswordsSolvedToday: f.crosswordsSolvedToday,
        initialLogin: f.initialLogin,
      },
      app.utilObj,
    );
    Object.assign(f, record);
    if (newDay) withPart("fbRequestObj", (requests) => requests.resetDailyGifts());
    app.gameObj.save();
  }

  getLastLogin(): number {
    return this.#s.fields.lastLogin;
  }

  setLastLogin(day: number): void {
    this.#s.fields.lastLogin = day;
  }

  getPrevDay(): number {
    return this.#s.fields.prevDay;
  }

  setPrevDay(day: number): void {
    this.#s.fields.prevDay = day;
  }

  getInitialLogin(): number | undefined {
    return this.#s.fields.initialLogin;
  }

  setInitialLogin(day: number): void {
    this.#s.fields.initialLogin = day;
  }

  getConsecutiveLogins(): number {
    return this.#s.fields.consecutiveLogins;
  }

  setConsecutiveLogins(count: number): void {
    this.#s.fields.consecutiveLogins = count;
  }

  getTodaysSessionNum(): number {
    return this.#s.fields.sessionNum;
  }

  setTodaysSessionNum(count: number): void {
    this.#s.fields.sessionNum = count;
  }

  incTodaysSessionNum(): void {
    this.#s.fields.sessionNum++;
  }

  getCrosswordsSolvedToday(): number {
    return this.#s.fields.crosswordsSolvedToday;
  }

  setCrosswordsSolvedToday(count: number): void {
    this.#s.fields.crosswordsSolvedToday = count;
  }

  // A stored copy or a download: false when it holds no playable puzzle.
  private useContentText(text: string, what: string): boolean {
    const indexed = this.indexContent(text, what);
    if (!indexed.content.hasPlayablePuzzle()) {
      app.loggerObj.errorLog(`The ${what} puzzle content is unreadable; the built-in content is used`);
      return false;
    }
    this.useContent(indexed.content);
    return true;
  }

  // Records are read when first asked for; a damaged one is reported then, under the same name.
  private indexContent(text: string, what: string) {
    const indexed = indexCrosswordContentText(text, this.#s.c, (problems) => this.report(what, problems));
    this.report(what, indexed.problems);
    return indexed;
  }

  // The content in use holds its own text: the preloaded texts of both variants would only double it.
  private releaseBuiltInFiles(): void {
    for (const file of builtInContentFiles()) app.utilObj.releaseFile(file);
  }

  private useContent(content: CrosswordRecords): void {
    const s = this.#s;
    s.crosswords = content;
    s.crosswordsLoaded = true;
    app.gameObj.contentArrived();
  }

  private report(what: string, problems: readonly string[]): void {
    if (problems.length === 0) return;
    const shown = problems.slice(0, 5).join("; ");
    app.loggerObj.warningLog(`Puzzle content (${what}): ${problems.length} problems:`, shown);
  }
}

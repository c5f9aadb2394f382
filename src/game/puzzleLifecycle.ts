// The life of one puzzle once it is open (opening it comes with the puzzle's code, ./puzzleOpening):
// the puzzle clock, leaving, review, replay and the completion with its best time, coins, stars,
// tracking and completion popup.

import { app } from "../globals";
import { getBestTimeForTheme, updateBestTimeForTheme } from "../model/mastery";
import { type Weekday, weekdayOfId } from "../model/puzzleDates";
import { withPart } from "../parts";
import type { PuzzleId } from "../util/coreHelpers";
import type { GameState } from "./state";

export class PuzzleLifecycle {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  setCrosswordToShow(id: PuzzleId): void {
    if (typeof id === "string" && id !== "") this.#s.crosswordToShow = id;
  }

  getCrosswordToShow(): PuzzleId | 0 {
    return this.#s.crosswordToShow;
  }

  setTimerState(running: boolean): void {
    this.#s.isTimerRunning = running === true;
  }

  isTimerRunning(): boolean {
    return this.#s.isTimerRunning;
  }

  /** One second of the app tick: the clock counts on the puzzle screen only, never in a replay or review. */
  incTimeElapsed(): void {
    const s = this.#s;
    if (!s.isTimerRunning || app.curScreen !== s.c.SCREEN_GAME || s.isReplay) return;
    if (!s.isReview) s.timeElapsed++;
    app.gameLayer.updateTimeElapsedLbl(s.timeElapsed);
  }

  getTimeElapsedOnClock(): number {
    return this.#s.timeElapsed;
  }

  /** Leaving the puzzle screen: saved first, while the clock still runs, so its progress is kept. */
  back(): void {
    app.gameObj.save();
    const s = this.#s;
    this.setTimerState(false);
    s.isReview = false;
    s.isReplay = false;
  }

  /** Review of a solved puzzle: every answer shown, nothing editable, the best time on the clock. */
  setReview(): void {
    const s = this.#s;
    s.isReview = true;
    app.gameObj.showAllAnswers();
    s.timeElapsed = s.crosswordToShow === 0 ? 0 : app.scoresObj.getHighScore(s.crosswordToShow);
  }

  getIsReview(): boolean {
    return this.#s.isReview;
  }

  setReplay(replay: boolean): void {
    this.#s.isReplay = replay === true;
  }

  getIsReplay(): boolean {
    return this.#s.isReplay;
  }

  /** The grid is right: time, coins on a first solve, stars, tracking and the completion popup. */
  showCompletion(): void {
    const s = this.#s;
    const c = s.c;
    const game = app.gameObj;
    const date = s.curCrosswordInfo?.d;
    if (date === undefined) return;
    this.setTimerState(false);
    game.removeFromInProgress();
    const scores = app.scoresObj;
    if (scores.checkIfFirstSolved()) app.analyticsObj.incentLevelComplete();
    if (game.getSounds()) app.utilObj.playSound(c.LEVEL_COMPLETE);
    const seconds = s.timeElapsed;
    const before = scores.getMastery(date);
    scores.updateHighScore(date, seconds);
    const after = scores.getMastery(date);
    this.updateBestTimeForTheme(seconds);
    const firstSolve = before === c.MASTERY_NONE;
    if (firstSolve)
      app.economyObj.addCash(
        app.economyObj.getCrosswordCompletionReward(),
        c.TRACK_EARN,
        c.TRACK_PUZZLE_SOLVED,
        c.TRACK_CLEAR,
      );
    if (after > before) s.fields.mastery += after - before;
    const track = app.trackObj;
    const theme = game.getTrackingPuzzleTheme();
    const id = game.getCurPuzzleTracking();
    track.trackCounter(c.TRACK_PUZZLE, id, theme, firstSolve ? c.TRACK_CLEAR : c.TRACK_RECLEAR, seconds, "", "", 1, "");
    const stars = firstSolve ? c.TRACK_STARS_CLEAR : c.TRACK_STARS_RECLEAR;
    track.trackCounter(c.TRACK_PUZZLE, id, theme, stars, after, "", "", 1, "");
    withPart("outroPopup", (outro) => outro.show(true, seconds, !firstSolve));
  }

  /** The weekday's best time drops only to a lower time; a better one is saved at once. */
  updateBestTimeForTheme(seconds: number): void {
    const s = this.#s;
    const weekday = s.crosswordToShow === 0 ? undefined : weekdayOfId(s.crosswordToShow);
    if (weekday === undefined || !Number.isFinite(seconds) || seconds < 0) return;
    const update = updateBestTimeForTheme(s.fields.bestTimeForTheme, weekday, Math.trunc(seconds));
    s.fields.bestTimeForTheme = update.times;
    if (update.saveNow) app.gameObj.save();
  }

  getBestTimeForTheme(weekday: number): number | undefined {
    if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) return undefined;
    return getBestTimeForTheme(this.#s.fields.bestTimeForTheme, weekday as Weekday);
  }

  /** The player's total of stars. */
  getMastery(): number {
    return this.#s.fields.mastery;
  }
}

// The puzzle context of tracking records (which puzzle, its weekday theme, the species text that
// pins down the clue and the content) and the records the puzzle model sends itself: views, taps,
// completed words, wrong letters and backspaces per clue, show errors and hint uses.

import { app } from "../globals";
import { puzzleIdOf, themeCodeOf } from "../model/puzzleDates";
import { partIfIn } from "../parts";
import type { PuzzleId } from "../util/coreHelpers";
import type { GameState } from "./state";

export class PuzzleTracking {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  /** The puzzle shown; today's puzzle until one has been set. */
  getCurPuzzleTracking(): PuzzleId {
    const s = this.#s;
    if (s.crosswordToShow === 0) {
      app.gameObj.computeNextNotifTime();
      if (s.unlock) s.crosswordToShow = puzzleIdOf(s.unlock.todaysDate);
    }
    return s.crosswordToShow === 0 ? "" : s.crosswordToShow;
  }

  getTrackingPuzzleTheme(): string {
    const id = this.#s.crosswordToShow;
    return id === 0 ? "" : themeCodeOf(id);
  }

  /** Puzzle id, clue key of the selection ("00" before any), content variant and content version. */
  getPuzzleSpeciesTracking(): string {
    const s = this.#s;
    const c = s.c;
    const clueKey = s.gridIfMade()?.getClueKey() ?? "00";
    const version = s.crosswords?.pv ?? c.PUZZLES_VERSION;
    return this.species(this.getCurPuzzleTracking(), clueKey, version);
  }

  trackPuzzleView(): void {
    const s = this.#s;
    const c = s.c;
    const o = s.isReview ? c.TRACK_REVIEW : s.isReplay ? c.TRACK_REPLAY : c.TRACK_VIEW;
    this.puzzleRecord(o, s.timeElapsed, "", "");
  }

  /** A tap on a square, just before it is selected: a tap on the selected square flips the direction. */
  trackTileTouch(x: number, y: number): void {
    const s = this.#s;
    const c = s.c;
    const grid = s.grid;
    const selected = grid.getHasSelection() && grid.getSelectedX() === x && grid.getSelectedY() === y;
    this.puzzleRecord(c.TRACK_GRID_TAP, selected ? c.TRACK_DIRECTION : c.TRACK_SELECT, "", "");
  }

  /** A typed letter: a wrong one is counted under its clue, a right one that completes its word is reported. */
  trackAttempt(clueKey: string, correct: boolean, wordSolved: boolean): void {
    const s = this.#s;
    if (!correct) s.incorrectAttempts.set(clueKey, (s.incorrectAttempts.get(clueKey) ?? 0) + 1);
    else if (wordSolved) this.puzzleRecord(s.c.TRACK_WORD_CLEAR, "", "", "");
  }

  trackIncorrectAttempts(): void {
    this.flush(this.#s.incorrectAttempts, this.#s.c.TRACK_WORD_FAIL);
  }

  trackBackspaces(): void {
    this.flush(this.#s.backspaces, this.#s.c.TRACK_BACKSPACE);
  }

  /** Show errors after a press (or bought automatically when a puzzle opens). */
  trackSeeWrong(automatic?: boolean): void {
    const c = this.#s.c;
    const g =
      automatic === true ? c.TRACK_AUTO : this.#s.fields.isSeeWrongActive ? c.TRACK_TOGGLE_ON : c.TRACK_TOGGLE_OFF;
    this.puzzleRecord(c.TRACK_USE_HINT, c.TRACK_SHOW_WRONG, g, "");
  }

  trackUseHint(hint: string, success: boolean, free?: boolean): void {
    const s = this.#s;
    const c = s.c;
    const screen =
      partIfIn("gameLayer")?.bulbScreen === 1
        ? app.stringsObj.LIGHTENING_HINT
        : app.utilObj.getScreenName(app.curScreen);
    const g = `${screen}-${free === true ? "free" : "paid"}`;
    this.puzzleRecord(success ? c.TRACK_USE_HINT : c.TRACK_USE_HINT_FAIL, hint, g, "");
  }

  private puzzleRecord(o: string, f: string | number, g: string, species: string): void {
    app.trackObj.trackCounter(
      this.#s.c.TRACK_PUZZLE,
      this.getCurPuzzleTracking(),
      this.getTrackingPuzzleTheme(),
      o,
      f,
      g,
      species,
      1,
      "",
    );
  }

  // One record per clue in the order first counted, under the puzzle shown at the flush and the
  // runtime's content version; then the counts start again.
  private flush(counts: Map<string, number>, o: string): void {
    if (counts.size === 0) return;
    const id = this.getCurPuzzleTracking();
    const version = app.runtimeObj.getPuzzlesVersion();
    for (const [clueKey, count] of counts) this.puzzleRecord(o, count, "", this.species(id, clueKey, version));
    counts.clear();
  }

  private species(id: PuzzleId, clueKey: string, version: string): string {
    const c = this.#s.c;
    const variant = app.epmObj.getChosenVariant(c.EXP_CONTENT);
    return [id, clueKey, variant, version].join(c.TRACKING_SEPARATOR);
  }
}

// The crossword being solved, as `Game` offers it: selection, typing by key index, backspace,
// stepping clue by clue and the completion tests are the grid model's; here their results reach
// the puzzle screen's drawing operations, the contextual-help counters and tracking, and a
// finished grid starts the completion.

import { app } from "../globals";
import type { ClueStep, GridEvent } from "../model/grid";
import type { PuzzleActionTable } from "../model/puzzleActions";
import type { PuzzleId } from "../util/coreHelpers";
import type { GameState } from "./state";

/** Hands the grid model's results to the puzzle screen, the counters and tracking, in order. */
export function applyGridEvents(s: GameState, events: readonly GridEvent[]): void {
  const layer = app.gameLayer;
  const game = app.gameObj;
  let complete = false;
  for (const e of events) {
    switch (e.kind) {
      case "clueNumber":
        layer.addClueNum(e.clue, e.x, e.y);
        break;
      case "highlight":
        layer.highlightTiles(e.x, e.y, e.across, s.curCrosswordInfo?.g ?? []);
        break;
      case "clueText":
        layer.updateClueTxt(e.text);
        break;
      case "letter":
        layer.updateAttemptLbl(e.x, e.y, e.text, e.showErrors, e.answer, e.animated, e.delay);
        break;
      case "revealed":
        layer.highlightTile(e.x, e.y, false, true);
        break;
      case "wordComplete":
        game.setCurrentPuzzleActionsWordClear(false);
        game.setCurrentPuzzleActions(layer.crosswordDate, "", true);
        break;
      case "attempt":
        game.trackAttempt(e.clueKey, e.correct, e.wordSolved);
        break;
      case "backspace":
        s.backspaces.set(e.clueKey, (s.backspaces.get(e.clueKey) ?? 0) + 1);
        break;
      case "complete":
        complete = true;
        break;
    }
  }
  if (complete) game.showCompletion();
}

export class PuzzleGrid {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  getAnswerTile(x: number, y: number): string | undefined {
    return this.#s.grid.getAnswerTile(x, y);
  }

  getAttemptedTile(x: number, y: number): string | undefined {
    return this.#s.grid.getAttemptedTile(x, y);
  }

  setAttemptedTile(x: number, y: number, letter: string): void {
    applyGridEvents(this.#s, this.#s.grid.setAttemptedTile(x, y, letter));
  }

  selectTile(x: number, y: number, autoNext?: boolean): void {
    applyGridEvents(this.#s, this.#s.grid.selectTile(x, y, autoNext === true));
  }

  getClueNumberForTile(x: number, y: number): number {
    return this.#s.grid.getClueNumberForTile(x, y);
  }

  getTileLocationForClueNumber(n: number): string | undefined {
    return this.#s.grid.getTileLocationForClueNumber(n);
  }

  updateClue(x: number, y: number, across: boolean): void {
    applyGridEvents(this.#s, this.#s.grid.updateClue(x, y, across === true));
  }

  getNextClueNumber(n: number, step: ClueStep): number {
    return this.#s.grid.getNextClueNumber(n, step);
  }

  jumpToClue(step: ClueStep): void {
    applyGridEvents(this.#s, this.#s.grid.jumpToClue(step < 0 ? -1 : 1));
  }

  /** A key of the puzzle keyboard, by its index; the puzzle id is the screen's and not needed. */
  chooseLetter(keyIndex: number, _puzzleId?: PuzzleId): void {
    applyGridEvents(this.#s, this.#s.grid.chooseLetter(keyIndex));
  }

  /** Backspace; not in review, before the first-puzzle tutorial ends or while the watch-to-earn tutorial shows. */
  clearLetter(): void {
    const ftue = app.ftueObj;
    if (this.#s.isReview || !ftue.isFtueShown() || ftue.isW2EFtueShown()) return;
    applyGridEvents(this.#s, this.#s.grid.clearLetter());
  }

  moveToNext(): void {
    applyGridEvents(this.#s, this.#s.grid.moveToNext());
  }

  isCrosswordComplete(): boolean {
    return this.#s.grid.isCrosswordComplete();
  }

  isWordComplete(x: number, y: number): boolean {
    return this.#s.grid.isWordComplete(x, y);
  }

  updateAllWrongLbls(): void {
    applyGridEvents(this.#s, this.#s.grid.updateAllWrongLbls());
  }

  showAllAnswers(): void {
    applyGridEvents(this.#s, this.#s.grid.showAllAnswers());
  }

  getSelectedX(): number {
    return this.#s.grid.getSelectedX();
  }

  getSelectedY(): number {
    return this.#s.grid.getSelectedY();
  }

  getIsAcross(): boolean {
    return this.#s.grid.getIsAcross();
  }

  getGridWidth(): number {
    return this.#s.grid.getGridWidth();
  }

  getGridHeight(): number {
    return this.#s.grid.getGridHeight();
  }

  /** A copy of the attempt grid. */
  getAttemptGrid(): string[][] {
    return this.#s.grid.getAttemptGrid();
  }

  // The contextual-help counters.

  getCurrentPuzzleActions(id: PuzzleId): number | undefined {
    return this.#s.actions.getCurrentPuzzleActions(String(id));
  }

  /** One more action for the puzzle, or back to 0 with `reset`; the action itself is not kept. */
  setCurrentPuzzleActions(id: PuzzleId, _action?: string, reset?: boolean): void {
    this.#s.actions.setCurrentPuzzleActions(String(id), reset === true);
  }

  getCurrentPuzzleActionsWordClear(): number {
    return this.#s.actions.getCurrentPuzzleActionsWordClear();
  }

  setCurrentPuzzleActionsWordClear(reset?: boolean): void {
    this.#s.actions.setCurrentPuzzleActionsWordClear(reset === true);
  }

  getNewCurrentPuzzleActions(): PuzzleActionTable {
    return this.#s.actions.getNewCurrentPuzzleActions();
  }

  setCurrentPuzzleActionsComplete(table: PuzzleActionTable): void {
    if (typeof table === "object" && table !== null) this.#s.actions.setCurrentPuzzleActionsComplete(table);
  }

  getIsEvent1Triggered(): boolean {
    return this.#s.actions.isEvent1Triggered;
  }

  setIsEvent1Triggered(value: boolean): void {
    this.#s.actions.isEvent1Triggered = value === true;
  }

  getIsEvent2Triggered(): boolean {
    return this.#s.actions.isEvent2Triggered;
  }

  setIsEvent2Triggered(value: boolean): void {
    this.#s.actions.isEvent2Triggered = value === true;
  }

  getTimeStampForEvent1(): number {
    return this.#s.actions.timeStampForEvent1;
  }

  setTimeStampForEvent1(time: number): void {
    if (Number.isFinite(time)) this.#s.actions.timeStampForEvent1 = time;
  }

  getTimeStampForEvent2(): number {
    return this.#s.actions.timeStampForEvent2;
  }

  setTimeStampForEvent2(time: number): void {
    if (Number.isFinite(time)) this.#s.actions.timeStampForEvent2 = time;
  }
}

// `GameLayer` (global `gameLayer`): the puzzle screen.
// Start-up form: a background with the puzzle id; its show opens the puzzle in the game model; its
// back leaves for the calendar or home; its pause and resume stop and restart the puzzle clock;
// pointer handlers take nothing yet. The drawing operations the game model calls keep what they
// are given (tiles, letters, numbers, highlight, clue and clock) for the screen that draws them.

import type { LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground } from "./plainScreen";
import { PointerLayer } from "./pointerLayer";

declare module "../globals" {
  interface AppGlobals {
    gameLayer: GameLayer;
  }
}

/** A letter as the screen was told to draw it. */
export interface AttemptLabel {
  text: string;
  /** Drawn in the show-errors colour: show errors on and the letter differs from the answer. */
  red: boolean;
  animated: boolean;
  delay: number;
}

const key = (x: number, y: number) => `${x}_${y}`;

export class GameLayer extends PointerLayer {
  readonly screen = 3;
  cashLbl: LabelTTF | null = null;
  spinLbl: LabelTTF | null = null;
  isAcrossHighlighted = true;
  crosswordDate = "";
  pricingExperiment = 0;
  lightningHintVisible = false;
  bulbScreen = 0;
  hintsBg: Node | null = null;
  /** Answer texts of the letter squares, by position key. */
  readonly tiles = new Map<string, string>();
  readonly attemptLbls = new Map<string, AttemptLabel>();
  readonly clueNums = new Map<string, number>();
  /** Squares coloured as revealed by the lightning word. */
  readonly revealedTiles = new Set<string>();
  highlighted: { x: number; y: number; across: boolean } | null = null;
  clueText = "";
  timeText = "";

  show(puzzleId?: string): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    util.updateScreenBegin(c.SCREEN_GAME);
    this.crosswordDate = String(puzzleId ?? "");
    this.pricingExperiment = app.epmObj.getChosenVariant(c.EXP_PRICING);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_WHITE);
    this.addChild(
      util.getTTFFontLabel(
        this.crosswordDate,
        c.FONT_ROBOTO_MEDIUM_100,
        c.COLOR_BLACK,
        undefined,
        "center",
        undefined,
        app.centerXPos,
        1800,
        0.5,
        0.5,
      ),
      1,
    );
    this.clearPuzzle();
    app.gameObj.showCrossword(this.crosswordDate === "" ? undefined : this.crosswordDate);
    util.updateScreen(c.SCREEN_GAME, this);
  }

  private clearPuzzle(): void {
    this.tiles.clear();
    this.attemptLbls.clear();
    this.clueNums.clear();
    this.revealedTiles.clear();
    this.highlighted = null;
    this.clueText = "";
    this.timeText = "";
  }

  addCrosswordTile(text: string, _width: number, _height: number, x: number, y: number): void {
    if (text !== app.constantsObj.BLANK_TILE) this.tiles.set(key(x, y), text);
  }

  addClueNum(num: number, x: number, y: number): void {
    this.clueNums.set(key(x, y), num);
  }

  updateAttemptLbl(
    x: number,
    y: number,
    text: string,
    showErrors: boolean,
    answer: string,
    animated?: boolean,
    delay?: number,
  ): void {
    const red = showErrors === true && text !== answer;
    this.attemptLbls.set(key(x, y), { text, red, animated: animated === true, delay: delay ?? 0 });
  }

  highlightTiles(x: number, y: number, across: boolean, _answerGrid: readonly (readonly string[])[]): void {
    this.highlighted = { x, y, across };
    this.isAcrossHighlighted = across;
    this.revealedTiles.delete(key(x, y));
  }

  highlightTile(x: number, y: number, _selected: boolean, revealed: boolean): void {
    if (revealed) this.revealedTiles.add(key(x, y));
  }

  updateClueTxt(text: string): void {
    this.clueText = text;
  }

  updateTimeElapsedLbl(seconds: number): void {
    this.timeText = app.utilObj.formatTime(seconds);
    app.gameObj.setTimeElapsed(seconds);
  }

  /** The hint drawer of layout variant 1 is not built by this form. */
  redrawHiddenHintDrawer(): void {}

  hide(): void {
    app.utilObj.popCurScreen();
    this.removeAllChildren(true);
    this.hintsBg = null;
    this.setVisible(false);
  }

  back(): void {
    if (this.lightningHintVisible) {
      this.removeLightningBulbSprite();
      return;
    }
    if (!app.ftueObj.isFtueShown() || app.ftueObj.isW2EFtueShown()) return;
    app.gameObj.back();
    this.hide();
    const from = app.utilObj.popCurScreen();
    if (from === app.constantsObj.SCREEN_CALENDAR) app.calendarLayer.show();
    else app.homeLayer.show();
  }

  override pause(): void {
    app.gameObj.setTimerState(false);
  }

  override resume(): void {
    app.gameObj.setTimerState(true);
  }

  removeLightningBulbSprite(): boolean {
    if (!this.lightningHintVisible) return false;
    this.lightningHintVisible = false;
    app.trackObj.trackDialog(app.constantsObj.TRACK_LIGHTNING_HINT, app.constantsObj.TRACK_CLOSE, "", "", 1, "");
    return true;
  }
}

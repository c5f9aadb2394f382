// The hints of the puzzle: show errors (bought once per puzzle, then switched freely), reveal
// letters, reveal word, their free uses and one-time confirmations, and the free lightning reveal
// with the square of its bulb. Which squares a hint uncovers is the hint model's; paying is the
// wallet's.

import { LabelTTF, type Node } from "../../platform/engine";
import { app } from "../globals";
import {
  type BulbSquare,
  findNearestBlackBlock,
  lightningWordSquares,
  pickRevealedLetters,
  planRevealWord,
  pressShowErrors,
  revealLetterCandidates,
  revealSoundPlays,
  type ShowErrorsState,
  showErrorsBarState,
  toggleIsSeeWrongActive,
} from "../model/hints";
import { partIfIn } from "../parts";
import { applyGridEvents } from "./puzzleGrid";
import type { GameState } from "./state";

/** The puzzle screen's fields naming the hint bar's labels; a layout builds some of them, or none. */
export interface HintBarLabels {
  iconOnText?: Node | null;
  iconOffText?: Node | null;
  numCoinsSW?: Node | null;
  freeRevealLettersText?: Node | null;
  coinIconRL?: Node | null;
  numCoinsRL_1?: Node | null;
  freeRevealWordText?: Node | null;
  coinIconRW?: Node | null;
  numCoinsRW?: Node | null;
}

/** Children of the hint bar by tag: the three states of the show-errors button. */
export const SHOW_ERROR_OFF = 2;
export const SHOW_ERROR_ON = 3;
export const SHOW_ERROR_NOT_PURCHASED = 4;

export const NO_MORE_LETTERS = "Cannot reveal any more letters";

const LETTERS_PRIZE_SMALL = 5;

function setShown(node: Node | null | undefined, visible: boolean): void {
  if (app.utilObj.isNodeValid(node)) node.setVisible(visible);
}

export class PuzzleHints {
  readonly #s: GameState;

  constructor(state: GameState) {
    this.#s = state;
  }

  /** The Show Errors button: the one-time confirmation, the purchase, then on and off. */
  activateSeeWrong(): void {
    const s = this.#s;
    const game = app.gameObj;
    if (this.closedLightning() || this.guarded() || !this.puzzleDrawn()) return;
    if (!s.isSeeWrongPurchased && !app.ftueObj.isSeeWrongFtueShown()) {
      app.ftueObj.showSeeWrongFtue();
      return;
    }
    if (!s.isSeeWrongPurchased) this.purchaseSeeWrong();
    if (s.seeWrongNewFlag) s.setSeeWrongActive(s.isSeeWrongForPuzzle);
    const next = pressShowErrors(this.showErrorsState());
    s.setSeeWrongActive(next.active);
    s.isSeeWrongForPuzzle = next.forPuzzle;
    this.updateIsSeeWrongActive();
    game.trackSeeWrong(false);
    game.updateAllWrongLbls();
    app.gameLayer.redrawHiddenHintDrawer();
    app.economyObj.updateCashLabel(app.gameLayer);
    app.gameLayer.bulbScreen = 0;
  }

  /** Pays show errors for the puzzle; unpaid, show errors goes off (the wallet has opened the store). */
  purchaseSeeWrong(): boolean {
    const s = this.#s;
    const c = s.c;
    const economy = app.economyObj;
    const paid = economy.makePayment(
      () => app.gameObj.activateSeeWrong(),
      null,
      c.PKG_CASH,
      economy.getSeeWrongCost(),
      c.TRACK_SHOW_WRONG,
      "",
      app.gameLayer,
      false,
    );
    if (paid) s.isSeeWrongPurchased = true;
    else s.setSeeWrongActive(false);
    return paid;
  }

  /** The hint bar: the price until bought, then on or off. */
  updateIsSeeWrongActive(): void {
    const bar = this.hintBar();
    const labels = this.barLabels();
    if (labels === undefined) return;
    const state = showErrorsBarState(this.showErrorsState());
    const show = (tag: number, label: Node | null | undefined, visible: boolean) => {
      if (bar !== null) setShown(bar.getChildByTag(tag), visible);
      setShown(label, visible);
    };
    show(SHOW_ERROR_NOT_PURCHASED, labels.numCoinsSW, state === "price");
    show(SHOW_ERROR_ON, labels.iconOnText, state === "on");
    show(SHOW_ERROR_OFF, labels.iconOffText, state === "off");
  }

  /** Bought: the flag flips. Not bought: show errors goes off and the price shows. */
  toggleIsSeeWrongActive(): void {
    this.#s.setSeeWrongActive(toggleIsSeeWrongActive(this.showErrorsState()).active);
    this.updateIsSeeWrongActive();
  }

  getIsSeeWrongPurchased(): boolean {
    return this.#s.isSeeWrongPurchased;
  }

  getIsSeeWrongActive(): boolean {
    return this.#s.fields.isSeeWrongActive;
  }

  setIsSeeWrongActive(active: boolean): void {
    this.#s.setSeeWrongActive(active === true);
  }

  getIsSeeWrongForPuzzle(): boolean {
    return this.#s.isSeeWrongForPuzzle;
  }

  setIsSeeWrongForPuzzle(on: boolean): void {
    this.#s.isSeeWrongForPuzzle = on === true;
  }

  getSeeWrongNewFlag(): boolean {
    return this.#s.seeWrongNewFlag;
  }

  setSeeWrongNewFlag(on: boolean): void {
    this.#s.seeWrongNewFlag = on === true;
  }

  /** The Letters button, or a wheel prize of `spinnerCount` letters (no guards, confirmation or payment). */
  activateRevealLetters(spinner?: boolean, spinnerCount?: number): void {
    const s = this.#s;
    const c = s.c;
    const game = app.gameObj;
    const economy = app.economyObj;
    const prize = spinner === true;
    if (this.closedLightning() || !this.puzzleDrawn()) return;
    if (!prize) {
      if (this.guarded()) return;
      if (economy.getFreeRevealLetters() === 0 && !app.ftueObj.isRevealLettersFtueShown()) {
        app.ftueObj.showRevealLettersFtue();
        return;
      }
    }
    const count = prize ? Number(spinnerCount) : app.runtimeObj.getRevealCount();
    this.revealSound(c.REVEAL_SOUND_2);
    const candidates = revealLetterCandidates(s.grid);
    if (candidates.length === 0) {
      app.utilObj.showMessage(NO_MORE_LETTERS);
      game.trackUseHint(c.TRACK_REVEAL_10, false);
      return;
    }
    let free = false;
    if (!prize) {
      free = economy.useFreeRevealLetters();
      const cost = free ? 0 : economy.getRevealLetterCost();
      const retry = () => app.gameObj.activateRevealLetters();
      if (!economy.makePayment(retry, null, c.PKG_CASH, cost, c.TRACK_REVEAL_10, "", app.gameLayer, free)) {
        game.trackUseHint(c.TRACK_REVEAL_10, false, free);
        return;
      }
    }
    const word = prize && count === LETTERS_PRIZE_SMALL ? c.TRACK_REVEAL_5 : c.TRACK_REVEAL_10;
    game.trackUseHint(word, true, free);
    const squares = pickRevealedLetters(candidates, count, (list) => app.utilObj.shuffleArray(list));
    applyGridEvents(s, s.grid.revealSquares(squares, "animated"));
    economy.updateCashLabel(app.gameLayer);
    if (s.grid.isCrosswordComplete()) game.showCompletion();
    app.gameLayer.bulbScreen = 0;
  }

  /** The Word button on the selected word, or the wheel's reveal-word prize. */
  activateRevealWord(spinner?: boolean): void {
    const s = this.#s;
    const c = s.c;
    const game = app.gameObj;
    const economy = app.economyObj;
    const ftue = app.ftueObj;
    const prize = spinner === true;
    if (this.closedLightning() || !this.puzzleDrawn()) return;
    if (!prize) {
      if (s.isReview || ftue.isW2EFtueShown()) return;
      // The first-puzzle tutorial's third step teaches this very button.
      if (!ftue.isFtueShown()) {
        if (ftue.getScreenIndex() !== 2) return;
        ftue.continue();
      }
      if (s.isReplay) return;
      if (economy.getFreeRevealWord() === 0 && !ftue.isRevealWordFtueShown()) {
        ftue.showRevealWordFtue();
        return;
      }
    }
    this.revealSound(c.REVEAL_SOUND);
    let plan = planRevealWord(s.grid);
    let free = false;
    if (plan.toReveal > 0) {
      if (!prize) {
        free = economy.useFreeRevealWord();
        const cost = free ? 0 : economy.getRevealWordCost();
        const retry = () => app.gameObj.activateRevealWord();
        if (!economy.makePayment(retry, null, c.PKG_CASH, cost, c.TRACK_REVEAL_WORD, "", app.gameLayer, free)) {
          game.trackUseHint(c.TRACK_REVEAL_WORD, false, free);
          return;
        }
      }
    } else {
      const across = s.grid.getIsAcross();
      game.jumpToClue(1);
      if (!prize) return;
      plan = planRevealWord(s.grid, across);
    }
    applyGridEvents(s, s.grid.revealSquares(plan.squares, "animated"));
    economy.updateCashLabel(app.gameLayer);
    game.trackUseHint(c.TRACK_REVEAL_WORD, true, free);
    app.gameLayer.bulbScreen = 0;
    if (s.grid.isCrosswordComplete()) game.showCompletion();
    else game.jumpToClue(1);
  }

  updateFreeRevealLettersSection(): void {
    const labels = this.barLabels();
    if (labels === undefined) return;
    this.updateFreeUseLabel(
      app.economyObj.getFreeRevealLetters(),
      labels.freeRevealLettersText,
      labels.coinIconRL,
      labels.numCoinsRL_1,
    );
  }

  updateFreeRevealWordSection(): void {
    const labels = this.barLabels();
    if (labels === undefined) return;
    this.updateFreeUseLabel(
      app.economyObj.getFreeRevealWord(),
      labels.freeRevealWordText,
      labels.coinIconRW,
      labels.numCoinsRW,
    );
  }

  revealLongestWord(userType: string): void {
    this.revealLightningWord(this.#s.curCrosswordInfo?.lgst, userType);
  }

  revealToughestWord(userType: string): void {
    this.revealLightningWord(this.#s.curCrosswordInfo?.tfst, userType);
  }

  /** Where the lightning bulb goes; none when the puzzle lacks either lightning word. */
  findNearestBlackBlock(): BulbSquare | undefined {
    const s = this.#s;
    const info = s.curCrosswordInfo;
    const useLongest = app.epmObj.getChosenVariant(s.c.EXP_LIGHTNING_HINT) === s.c.EXP_VAR_1;
    return findNearestBlackBlock(s.grid, info?.lgst, info?.tfst, useLongest);
  }

  // The lightning word is revealed free, in black, and coloured as revealed; no completion follows.
  private revealLightningWord(word: string | undefined, userType: string): void {
    const s = this.#s;
    const c = s.c;
    const squares = lightningWordSquares(s.grid, word);
    if (squares.length === 0) return;
    applyGridEvents(s, s.grid.revealSquares(squares, "lightning"));
    app.trackObj.trackCounter(
      c.TRACK_FREE_HINT,
      c.TRACK_EXPOSED,
      c.TRACK_LIGHTNING_HINT,
      userType,
      word,
      "",
      "",
      1,
      "",
    );
  }

  private updateFreeUseLabel(
    count: number,
    label: Node | null | undefined,
    coinIcon: Node | null | undefined,
    price: Node | null | undefined,
  ): void {
    if (!app.ftueObj.isFtueShown() || !app.utilObj.isNodeValid(label)) return;
    if (count === 0) {
      label.setVisible(false);
      setShown(coinIcon, true);
      setShown(price, true);
    } else if (label instanceof LabelTTF) label.setString(`${count} FREE`);
  }

  // A press while the lightning overlay is open only closes it.
  private closedLightning(): boolean {
    return app.gameLayer.lightningHintVisible && app.gameLayer.removeLightningBulbSprite();
  }

  // While the shown puzzle's content is still loading, the grid is an earlier puzzle's or none:
  // a hint then would charge for squares that are not on screen.
  private puzzleDrawn(): boolean {
    const s = this.#s;
    return s.hasOpenPuzzle() && s.curCrosswordInfo?.d === s.crosswordToShow;
  }

  // A solved puzzle waiting as a replay is not played: its hints charge nothing and do nothing.
  private guarded(): boolean {
    const ftue = app.ftueObj;
    const s = this.#s;
    return s.isReview || s.isReplay || !ftue.isFtueShown() || ftue.isW2EFtueShown();
  }

  private revealSound(sound: string): void {
    const c = this.#s.c;
    const cash = app.economyObj.getCash();
    if (revealSoundPlays(app.gameObj.getSounds(), cash, app.gameLayer.pricingExperiment, c))
      app.utilObj.playSound(sound);
  }

  private showErrorsState(): ShowErrorsState {
    const s = this.#s;
    return {
      purchased: s.isSeeWrongPurchased,
      active: s.fields.isSeeWrongActive,
      forPuzzle: s.isSeeWrongForPuzzle,
      perPuzzleMode: s.seeWrongNewFlag,
    };
  }

  /** The hint bar, whose children carry the show-errors tags. */
  private hintBar(): Node | null {
    const bar = partIfIn("gameLayer")?.hintsBg;
    return app.utilObj.isNodeValid(bar) ? bar : null;
  }

  /** The labels are fields of the puzzle screen, not children found on the bar: none before its code is in. */
  private barLabels(): HintBarLabels | undefined {
    return partIfIn("gameLayer");
  }
}

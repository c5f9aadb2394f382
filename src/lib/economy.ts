// `Economy` (global `economyObj`): the player's wallet as the app sees it. The arithmetic, caps
// and change counters are the wallet model's; here every change is saved with the game-data
// record, tracked, shown on the coin and spin labels, and a payment that cannot be paid sends the
// player to the store or the out-of-coins wheel.

import { app } from "../globals";
import {
  CROSSWORD_COMPLETION_REWARD,
  DAILY_BONUS_REWARD,
  FB_CONNECT_CASH,
  getReferralReward,
  type Prices,
  pricesFor,
} from "../model/prices";
import {
  type SaveSequenceRecord,
  type ServerWalletTotals,
  type StoredWallet,
  type SyncAnswerResult,
  Wallet,
  type WalletRecord,
  wholeAmount,
} from "../model/wallet";
import { partIfIn, withPart } from "../parts";
import type { CounterLabels } from "../util/factories";
import type { ScreenLayer } from "../util/screens";
import type { SaveSequence } from "../wire";

declare module "../globals" {
  interface AppGlobals {
    economyObj: Economy;
  }
}

/** A tracking word as callers give it; an absent word drops the record, as tracking does. */
type TrackWord = string | number | undefined;

/** What the store and the hints run again once a purchase has come through. */
export type PaymentCallback = () => void;

/** The layer that asks for a payment: its screen id goes to the store. */
export interface PayingLayer {
  readonly screen: number;
}

export class Economy {
  private readonly wallet = new Wallet(app.constantsObj);

  init(): void {}

  // Balances.

  getCash(): number {
    return this.wallet.getCash();
  }

  getSpinCount(): number {
    return this.wallet.getSpinCount();
  }

  getFreeRevealWord(): number {
    return this.wallet.getFreeRevealWord(this.freeHintsVariant());
  }

  getFreeRevealLetters(): number {
    return this.wallet.getFreeRevealLetters(this.freeHintsVariant());
  }

  getLastPayment(): number {
    return this.wallet.getLastPayment();
  }

  getCycleInd(): number {
    return this.wallet.getCycleInd();
  }

  // Prices and rewards.

  getSeeWrongCost(): number {
    return this.prices().seeWrong;
  }

  getRevealLetterCost(): number {
    return this.prices().revealLetter;
  }

  getRevealWordCost(): number {
    return this.prices().revealWord;
  }

  getRevealCrosswordCost(): number {
    return this.prices().revealCrossword;
  }

  getReplayCrosswordCost(): number {
    return this.prices().replayCrossword;
  }

  getCrosswordCompletionReward(): number {
    return CROSSWORD_COMPLETION_REWARD;
  }

  getDailyBonusReward(): number {
    return DAILY_BONUS_REWARD;
  }

  getFbConnectCash(): number {
    return FB_CONNECT_CASH;
  }

  getReferralReward(): number {
    return getReferralReward(app.constantsObj);
  }

  // Changes.

  /** Adds coins; false when the amount is below 1 or would pass the cap (which says so). */
  addCash(amount: number | string, phylum?: TrackWord, trackClass?: TrackWord, order?: TrackWord): boolean {
    const c = app.constantsObj;
    const added = this.wallet.addCash(amount);
    if (!added.ok) {
      if (added.reason === "overCap") app.utilObj.showMessage(app.stringsObj.use_existing_cash);
      return false;
    }
    const n = wholeAmount(amount);
    this.addCashTracking(n, phylum, trackClass, order);
    if (phylum === c.TRACK_PURCHASE) this.purchaseCredited(`${n} ${app.stringsObj.cash_added}`);
    app.gameObj.save();
    this.refreshCashLabels(trackClass !== c.TRACK_PUZZLE_SOLVED);
    return true;
  }

  /** Adds spins; false, without a message, below 1 or past the cap. */
  addSpins(amount: number | string, phylum?: TrackWord, trackClass?: TrackWord, order?: TrackWord): boolean {
    const c = app.constantsObj;
    if (!this.wallet.addSpins(amount).ok) return false;
    const n = wholeAmount(amount);
    this.addSpinTracking(n, phylum, trackClass, order);
    if (phylum === c.TRACK_PURCHASE) this.purchaseCredited(`${n} ${app.stringsObj.spins_added}`);
    app.gameObj.save();
    this.refreshSpinLabels(trackClass !== c.TRACK_PUZZLE_SOLVED);
    return true;
  }

  /**
   * Pays a price. Paid: true, and the caller does what was paid for. Not paid: an open popup is
   * closed, then the store opens (or, on every third failure on the puzzle screen with spins left,
   * the out-of-coins wheel), and the result is false; the store runs `successCallback` after a purchase.
   */
  makePayment(
    successCallback: PaymentCallback | null | undefined,
    failureCallback: PaymentCallback | null | undefined,
    paymentMode: number,
    costInMode: number,
    trackClass: TrackWord,
    trackOrder: TrackWord,
    layer: PayingLayer | null | undefined,
    useFreeHint?: boolean,
  ): boolean {
    const c = app.constantsObj;
    if (paymentMode === c.PKG_CASH && this.useCash(costInMode, trackClass, trackOrder, useFreeHint === true))
      return true;
    const host = app.popupLayer;
    if (host.popupOpen) {
      host.popupSetup(app.curScreen, false, null, undefined, false, { noAnim: false, dontGoToLastScreen: false });
      host.closeWithDefault();
    }
    const openStore = () =>
      withPart("storePopup", (store) =>
        store.show(true, successCallback ?? undefined, failureCallback ?? undefined, paymentMode, false, layer?.screen),
      );
    if (app.curScreen === c.SCREEN_GAME) {
      if (this.wallet.paymentFailed(true) === "store") openStore();
      else withPart("outOfCoinsSpinPopup", (outOfCoins) => outOfCoins.show());
      app.gameObj.save();
    } else openStore();
    return false;
  }

  /** One spin of the wheel. */
  performSpin(): boolean {
    if (!this.wallet.useSpins(1).ok) return false;
    const count = this.wallet.getSpinCount();
    app.trackObj.trackCounter(app.constantsObj.TRACK_SPIN, "spend", "", "", count, "-1", "", "-1", "");
    app.gameObj.save();
    return true;
  }

  useFreeRevealWord(): boolean {
    if (!this.wallet.useFreeRevealWord(this.freeHintsVariant())) return false;
    this.freeUseTracking(app.constantsObj.TRACK_REVEAL_WORD, this.getFreeRevealWord());
    partIfIn("puzzleObj")?.game.updateFreeRevealWordSection();
    app.gameObj.save();
    return true;
  }

  useFreeRevealLetters(): boolean {
    if (!this.wallet.useFreeRevealLetters(this.freeHintsVariant())) return false;
    this.freeUseTracking(app.constantsObj.TRACK_REVEAL_10, this.getFreeRevealLetters());
    partIfIn("puzzleObj")?.game.updateFreeRevealLettersSection();
    app.gameObj.save();
    return true;
  }

  /** The one-time connect reward; the flag is set first, so a refusal at the cap loses it. */
  grantFbConnectCash(): void {
    const c = app.constantsObj;
    if (this.wallet.hasCollectedFbConnectCash()) return;
    this.wallet.updateFbConnectCash(true);
    this.addCash(FB_CONNECT_CASH, c.TRACK_EARN, c.TRACK_FB_CONNECT, "");
    app.trackObj.trackCounter(c.TRACK_FREE_CASH, c.TRACK_FB_CONNECT, c.TRACK_GRANT, "", "", "", "", "50", "");
  }

  /** A new player's start balance by pricing variant. */
  setInitCash(): void {
    const variant = app.epmObj.getChosenVariant(app.constantsObj.EXP_PRICING);
    this.wallet.setInitCash(app.gameObj.isExistingUser(), variant);
    this.updateCashLabel(app.curLayer as CounterLabels | null);
  }

  // The record and the server's answers.

  getEconomyObj(): WalletRecord {
    return this.wallet.getEconomyObj();
  }

  /** Takes the wallet fields of a stored game-data record; returns what had to be mended. */
  loadLocal(record: StoredWallet): string[] {
    return this.wallet.loadLocal(record);
  }

  /** The numbering of the game saves, kept in the game-data record. */
  getSaveSequence(): SaveSequenceRecord {
    return this.wallet.getSaveSequence();
  }

  reset(): void {
    this.wallet.reset();
    this.updateCashLabel(app.curLayer as CounterLabels | null);
  }

  /** A game save leaves with the wallet record: its numbers, which go with it. */
  saveSent(): SaveSequence {
    return this.wallet.saveSent();
  }

  /** The save was refused: what it carried stays counted for the next one. */
  saveFailed(): void {
    this.wallet.saveFailed();
  }

  /** No answer in time: the coins changed meanwhile go with the next save. */
  saveTimedOut(): void {
    this.wallet.saveTimedOut();
  }

  /** Whether a game save is in flight, so that changes are booked apart. */
  getSyncInProgress(): boolean {
    return this.wallet.isSaveInFlight();
  }

  /**
   * A successful "sync" answer in one step: the balance becomes the server's total plus what
   * changed since the save left (or stays, reported as a change, with `keepBalance`), the free
   * uses likewise, the start increment is cleared, spins are raised to the server's count, and
   * the connect flag is taken.
   */
  applySyncAnswer(totals: ServerWalletTotals, keepBalance: boolean): SyncAnswerResult {
    const result = this.wallet.applySyncAnswer(totals, keepBalance);
    this.updateCashLabel(app.curLayer as CounterLabels | null);
    if (result.spinsAdded > 0) this.refreshSpinLabels(true);
    // The hint bar's counts; before the puzzle's code is in there is no hint bar to update.
    const puzzle = partIfIn("puzzleObj")?.game;
    puzzle?.updateFreeRevealWordSection();
    puzzle?.updateFreeRevealLettersSection();
    return result;
  }

  transferTempCashUpdates(): void {
    this.wallet.transferTempCashUpdates();
  }

  resetCashStartIncrement(): void {
    this.wallet.resetCashStartIncrement();
  }

  updateLastPayment(time: number): void {
    this.wallet.updateLastPayment(time);
  }

  updateFbConnectCash(collected: boolean): void {
    this.wallet.updateFbConnectCash(collected === true);
  }

  hasCollectedFbConnectCash(): boolean {
    return this.wallet.hasCollectedFbConnectCash();
  }

  // Labels and tracking.

  updateCashLabel(layer: CounterLabels | null | undefined): void {
    app.utilObj.updateCashLabel(layer);
  }

  addCashTracking(amount: number, phylum: TrackWord, trackClass: TrackWord, order: TrackWord): void {
    const cash = this.wallet.getCash();
    app.trackObj.trackCounter(app.constantsObj.TRACK_CASH, phylum, trackClass, order, cash, amount, "", cash, "");
  }

  addSpinTracking(amount: number, phylum: TrackWord, trackClass: TrackWord, order: TrackWord): void {
    const species = app.gameObj.getPuzzleSpeciesTracking();
    const count = this.wallet.getSpinCount();
    app.trackObj.trackCounter(app.constantsObj.TRACK_SPIN, phylum, trackClass, order, count, amount, "", species, "");
  }

  // The spend step behind a payment; a free use of a hint pays nothing and is only tracked.
  private useCash(amount: number, trackClass: TrackWord, trackOrder: TrackWord, useFreeHint: boolean): boolean {
    const c = app.constantsObj;
    const track = app.trackObj;
    if (useFreeHint) {
      track.trackCounter(c.TRACK_CASH, "spend", trackClass, trackOrder, this.wallet.getCash(), 0, "", 0, "");
      return true;
    }
    if (!this.wallet.useCash(amount).ok) return false;
    const n = wholeAmount(amount);
    const cash = this.wallet.getCash();
    track.trackCounter(c.TRACK_CASH, "spend", trackClass, trackOrder, cash, `-${n}`, "", `-${n}`, "");
    app.analyticsObj.spendVirtualCurrency(`${trackClass ?? ""}${trackOrder ?? ""}`, c.TRACK_CASH, n);
    app.gameObj.save();
    this.refreshCashLabels(true);
    return true;
  }

  private purchaseCredited(message: string): void {
    app.utilObj.showMessage(message);
    this.wallet.updateLastPayment(app.utilObj.getCurrentTimestamp());
    app.gameObj.syncToServer(true);
  }

  // The current screen's coin label (the puzzle screen's unless the completion popup shows the
  // new balance itself), then that of the screen below when it is home, the calendar or the puzzle.
  private refreshCashLabels(puzzleScreenToo: boolean): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    if (app.curScreen !== c.SCREEN_GAME) this.updateCashLabel(app.curLayer as CounterLabels | null);
    else if (puzzleScreenToo) this.updateCashLabel(partIfIn("gameLayer"));
    const last = util.getLastScreen();
    if (last === c.SCREEN_HOME || last === c.SCREEN_CALENDAR || last === c.SCREEN_GAME)
      this.updateCashLabel(util.getLayerForScreen(last) as (ScreenLayer & CounterLabels) | null);
  }

  private refreshSpinLabels(puzzleScreenToo: boolean): void {
    const util = app.utilObj;
    util.updateSpinLabel(app.homeLayer);
    util.updateSpinLabel(partIfIn("calendarLayer"));
    if (puzzleScreenToo) util.updateSpinLabel(partIfIn("gameLayer"));
  }

  private freeUseTracking(hint: string, left: number): void {
    app.trackObj.trackCounter(app.constantsObj.TRACK_FREE_HINT, "spend", hint, "", left, 1, "", "", "");
  }

  private freeHintsVariant(): number {
    return app.epmObj.getChosenVariant(app.constantsObj.EXP_FREE_HINTS);
  }

  private prices(): Prices {
    return pricesFor(app.epmObj.getChosenVariant(app.constantsObj.EXP_PRICING), app.constantsObj);
  }
}

// A stand-in of the app's wallet bookkeeping, as the app keeps it, so the tests can drive the
// server with the counters a real app would send in each situation (saves in flight, lost answers).
import { type GameSyncAnswer, parseGameSyncAnswer, type WalletCounts } from "../../src/wire";
import { type Answer, freshWallet } from "./harness";

export class AppWallet {
  w: WalletCounts = freshWallet();
  inFlight = false;

  addCash(n: number): void {
    this.w.cash += n;
    if (this.inFlight) this.w.tempCashIncrement += n;
    else this.w.cashIncrement += n;
  }

  spendCash(n: number): void {
    this.w.cash -= n;
    if (this.inFlight) this.w.tempCashDecrement += n;
    else this.w.cashDecrement += n;
  }

  useFreeWord(): void {
    this.w.freeRevealWord -= 1;
    if (this.inFlight) this.w.tempFreeRevealWordUsed += 1;
    else this.w.freeRevealWordUsed += 1;
  }

  addSpins(n: number): void {
    this.w.numSpinLeft += n;
    if (this.inFlight) this.w.tempSpinIncrement += n;
    else this.w.spinIncrement += n;
  }

  useSpin(): void {
    this.w.numSpinLeft -= 1;
    if (this.inFlight) this.w.tempSpinDecrement += 1;
    else this.w.spinDecrement += 1;
  }

  /** The wallet record of a save being sent; the save is then in flight. */
  send(): WalletCounts {
    this.inFlight = true;
    return { ...this.w };
  }

  private transferTempCash(): void {
    this.w.cashIncrement += this.w.tempCashIncrement;
    this.w.cashDecrement += this.w.tempCashDecrement;
    this.w.tempCashIncrement = 0;
    this.w.tempCashDecrement = 0;
  }

  /** A successful "sync" answer, adopted as the app adopts it. */
  adopt(answer: Answer): GameSyncAnswer {
    const parsed = parseGameSyncAnswer(answer.envelope.d);
    if (!parsed.ok) throw new Error(parsed.error);
    const game = parsed.value.game;
    const w = this.w;
    w.cash = Math.max(0, game.ca + w.tempCashIncrement - w.tempCashDecrement);
    w.cashIncrement = 0;
    w.cashDecrement = 0;
    this.transferTempCash();
    w.freeRevealWord = Math.max(0, game.frw - w.tempFreeRevealWordUsed);
    w.freeRevealWordUsed = w.tempFreeRevealWordUsed;
    w.tempFreeRevealWordUsed = 0;
    w.freeRevealLetters = Math.max(0, game.frl - w.tempFreeRevealLettersUsed);
    w.freeRevealLettersUsed = w.tempFreeRevealLettersUsed;
    w.tempFreeRevealLettersUsed = 0;
    w.cashStartIncrement = 0;
    this.inFlight = false;
    if (game.sp > w.numSpinLeft) this.addSpins(game.sp - w.numSpinLeft);
    // Referral credits arrive as a notice; the app adds their coins itself.
    if (parsed.value.refIncrement > 0) this.addCash(50 * parsed.value.refIncrement);
    return parsed.value;
  }

  /** The app gives up waiting for an answer. */
  timeOut(): void {
    this.transferTempCash();
    this.inFlight = false;
  }
}

// The app's own wallet model, driven as the app drives it, so the tests can send the server the
// counters a real app would send in each situation (saves in flight, lost answers) and read its
// answers back as the app reads them.
import { Constants } from "../../src/constants";
import { Wallet } from "../../src/model/wallet";
import {
  type GameSyncAnswer,
  parseGameSyncAnswer,
  type SaveSequence,
  WALLET_COUNT_KEYS,
  type WalletCounts,
} from "../../src/wire";
import type { Answer } from "./harness";

const C = new Constants();
/** A free-hints variant with free uses, as most players have. */
const FREE_HINTS_ON = 1;

export class AppWallet {
  private readonly wallet: Wallet;

  /** `random` picks where the install's save numbers start. */
  constructor(random?: () => number) {
    this.wallet = new Wallet(C, random);
  }

  /** The wallet as the record it sends. */
  get w(): WalletCounts {
    const record = this.wallet.getEconomyObj();
    const counts = { fbConnect: record.fbConnect === "true" } as WalletCounts;
    for (const key of WALLET_COUNT_KEYS) counts[key] = Number(record[key]);
    return counts;
  }

  addCash(n: number): void {
    this.expect(this.wallet.addCash(n).ok, `add ${n} coins`);
  }

  spendCash(n: number): void {
    this.expect(this.wallet.useCash(n).ok, `spend ${n} coins`);
  }

  useFreeWord(): void {
    this.expect(this.wallet.useFreeRevealWord(FREE_HINTS_ON), "use a free reveal-word");
  }

  addSpins(n: number): void {
    this.expect(this.wallet.addSpins(n).ok, `add ${n} spins`);
  }

  useSpin(): void {
    this.expect(this.wallet.useSpins(1).ok, "use a spin");
  }

  /** The wallet record and the numbers of a save being sent; the save is then in flight. */
  send(): { wallet: WalletCounts; sequence: SaveSequence } {
    const wallet = this.w;
    return { wallet, sequence: this.wallet.saveSent() };
  }

  /** A successful "sync" answer, adopted as the app adopts it. */
  adopt(answer: Answer): GameSyncAnswer {
    const parsed = parseGameSyncAnswer(answer.envelope.d);
    if (!parsed.ok) throw new Error(parsed.error);
    const { ca, frw, frl, sp, fc } = parsed.value.game;
    const result = this.wallet.applySyncAnswer({ ca, frw, frl, sp, fc }, false);
    if (result.problems.length > 0) throw new Error(`the app would not adopt: ${result.problems.join("; ")}`);
    // Referral credits arrive as a notice; the app adds their coins itself.
    if (parsed.value.refIncrement > 0) this.addCash(C.CASH_PER_REFERRAL * parsed.value.refIncrement);
    return parsed.value;
  }

  /** The app gives up waiting for an answer. */
  timeOut(): void {
    this.wallet.saveTimedOut();
  }

  private expect(done: boolean, what: string): void {
    if (!done) throw new Error(`the wallet refused to ${what}`);
  }
}

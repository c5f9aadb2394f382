// The player's wallet as plain numbers: coins, spins, the free uses of two hints, and the change
// counters from which the game server updates its own totals. The server is the authority for
// coins and free uses: each save carries the counters, and its answer's totals are adopted plus
// whatever changed since that save left. Spins are only ever raised to the server's count.
//
// Saving, tracking, labels and messages are the caller's; every operation says what happened.

import type { Constants } from "../constants";
import { readCount, readFlag, SAVE_SEQUENCE_KEYS, type SaveSequence, WALLET_RECORD_KEYS } from "../wire";
import { FB_CONNECT_CASH, PRICING_START_BONUS } from "./prices";

export type WalletConstants = Pick<
  Constants,
  | "START_CASH"
  | "START_SPIN"
  | "START_FREE_REVEAL_WORD"
  | "START_FREE_REVEAL_LETTERS"
  | "MAX_CASH_ALLOWED"
  | "MAX_SPIN_ALLOWED"
  | "CYCLE_START_INDEX"
  | "EXP_VAR_CONTROL"
  | "EXP_VAR_1"
>;

export interface WalletState {
  cash: number;
  /** Coins added and not yet in the server's total. */
  cashIncrement: number;
  /** Extra start coins of pricing variant 1 not yet reported. */
  cashStartIncrement: number;
  /** Coins added while a save is in flight. */
  tempCashIncrement: number;
  cashDecrement: number;
  tempCashDecrement: number;
  /** Seconds since the epoch of the last purchase credit. */
  lastPayment: number;
  collectedFbConnectCash: boolean;
  /** Out-of-coins cycle, 0 to 2. */
  cycleInd: number;
  spinCount: number;
  /** Spin counters run from the last reset (logout) on and are never cleared by an answer. */
  spinIncrement: number;
  spinDecrement: number;
  tempSpinIncrement: number;
  tempSpinDecrement: number;
  freeRevealWord: number;
  freeRevealLetters: number;
  freeRevealWordUsed: number;
  freeRevealLettersUsed: number;
  tempFreeRevealWordUsed: number;
  tempFreeRevealLettersUsed: number;
}

export { SAVE_SEQUENCE_KEYS, WALLET_RECORD_KEYS };

export type WalletRecordKey = (typeof WALLET_RECORD_KEYS)[number];
/** Every value is a text: decimal numbers, and "true" or "false" for `fbConnect`. */
export type WalletRecord = Record<WalletRecordKey, string>;

export type SaveSequenceKey = (typeof SAVE_SEQUENCE_KEYS)[number];
/**
 * The numbering of the saves, kept in the stored record beside the wallet: "saveSeq" the number
 * of the last save sent, "baseSeq" that of the save whose answer was adopted last.
 */
export type SaveSequenceRecord = Record<SaveSequenceKey, string>;

/** What a stored record may hold of the wallet's keys. */
export type StoredWallet = Readonly<Partial<Record<WalletRecordKey | SaveSequenceKey, unknown>>>;

/**
 * A fresh install (or a wallet after logout) numbers its saves from a random point, so that a
 * reinstall on the same device never reuses the numbers of the one before; the largest start
 * leaves room for more saves than any install sends.
 */
const SEQUENCE_STARTS = 2 ** 40;
const MAX_SEQUENCE = 10 ** 15 - 1;

type NumberField = Exclude<keyof WalletState, "collectedFbConnectCash">;

/** The state field behind each numeric record key. */
const FIELD_OF_KEY: Readonly<Record<Exclude<WalletRecordKey, "fbConnect">, NumberField>> = {
  cash: "cash",
  cashIncrement: "cashIncrement",
  cashStartIncrement: "cashStartIncrement",
  tempCashIncrement: "tempCashIncrement",
  cashDecrement: "cashDecrement",
  tempCashDecrement: "tempCashDecrement",
  lastPayment: "lastPayment",
  cycleInd: "cycleInd",
  numSpinLeft: "spinCount",
  spinDecrement: "spinDecrement",
  tempSpinDecrement: "tempSpinDecrement",
  spinIncrement: "spinIncrement",
  tempSpinIncrement: "tempSpinIncrement",
  freeRevealWord: "freeRevealWord",
  freeRevealLetters: "freeRevealLetters",
  freeRevealWordUsed: "freeRevealWordUsed",
  freeRevealLettersUsed: "freeRevealLettersUsed",
  tempFreeRevealWordUsed: "tempFreeRevealWordUsed",
  tempFreeRevealLettersUsed: "tempFreeRevealLettersUsed",
};

export type WalletRefusal = "badAmount" | "overCap" | "notEnough" | "alreadyCollected";
export type WalletResult = { readonly ok: true } | { readonly ok: false; readonly reason: WalletRefusal };

/** The totals of a "sync" answer as the server sent them; each is checked before use. */
export interface ServerWalletTotals {
  readonly ca: unknown;
  readonly frw: unknown;
  readonly frl: unknown;
  readonly sp: unknown;
  readonly fc: unknown;
}

export interface SyncAnswerResult {
  /** Spins added to reach the server's count (0 when it was not above the wallet's). */
  readonly spinsAdded: number;
  /** Totals that were missing or not whole numbers of 0 or more, and were not adopted. */
  readonly problems: string[];
}

/** What a save carried of the coin and free-use changes, to tell them from the later ones. */
interface CarriedChanges {
  cashIn: number;
  cashOut: number;
  wordUsed: number;
  lettersUsed: number;
}

interface SaveInFlight extends CarriedChanges {
  /** Given up after the time-out; kept only for an answer that arrives before the next save. */
  givenUp: boolean;
  seq: number;
}

const OK: WalletResult = Object.freeze({ ok: true });
const refuse = (reason: WalletRefusal): WalletResult => ({ ok: false, reason });
const CYCLE_LENGTH = 3;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** An amount as a whole number: a fraction cut toward zero, a decimal text read; NaN otherwise. */
export function wholeAmount(amount: number | string): number {
  const n = typeof amount === "number" ? amount : DECIMAL.test(amount.trim()) ? Number(amount) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : Number.NaN;
}

export function startWalletState(c: WalletConstants): WalletState {
  return {
    cash: c.START_CASH,
    cashIncrement: 0,
    cashStartIncrement: 0,
    tempCashIncrement: 0,
    cashDecrement: 0,
    tempCashDecrement: 0,
    lastPayment: 0,
    collectedFbConnectCash: false,
    cycleInd: c.CYCLE_START_INDEX,
    spinCount: c.START_SPIN,
    spinIncrement: 0,
    spinDecrement: 0,
    tempSpinIncrement: 0,
    tempSpinDecrement: 0,
    freeRevealWord: c.START_FREE_REVEAL_WORD,
    freeRevealLetters: c.START_FREE_REVEAL_LETTERS,
    freeRevealWordUsed: 0,
    freeRevealLettersUsed: 0,
    tempFreeRevealWordUsed: 0,
    tempFreeRevealLettersUsed: 0,
  };
}

export class Wallet {
  private readonly c: WalletConstants;
  private s: WalletState;
  /** Saves sent and not yet answered, oldest first. */
  private saves: SaveInFlight[] = [];
  private readonly random: () => number;
  /** The number of the last save sent, and of the save whose answer the counters run from. */
  private lastSeq: number;
  private baseSeq: number;

  constructor(c: WalletConstants, random: () => number = Math.random) {
    this.c = c;
    this.s = startWalletState(c);
    this.random = random;
    this.lastSeq = this.baseSeq = this.freshSequenceStart();
  }

  private freshSequenceStart(): number {
    return 1 + Math.floor(this.random() * SEQUENCE_STARTS);
  }

  /** The numbering as the stored record keeps it. */
  getSaveSequence(): SaveSequenceRecord {
    return { saveSeq: String(this.lastSeq), baseSeq: String(this.baseSeq) };
  }

  /** A copy of the state. */
  getState(): WalletState {
    return { ...this.s };
  }

  getCash(): number {
    return this.s.cash;
  }

  getSpinCount(): number {
    return this.s.spinCount;
  }

  getLastPayment(): number {
    return this.s.lastPayment;
  }

  getCycleInd(): number {
    return this.s.cycleInd;
  }

  hasCollectedFbConnectCash(): boolean {
    return this.s.collectedFbConnectCash;
  }

  /** Free uses left; none in the free-hints experiment's control group, whatever is stored. */
  getFreeRevealWord(freeHintsVariant: number): number {
    return freeHintsVariant === this.c.EXP_VAR_CONTROL ? 0 : this.s.freeRevealWord;
  }

  getFreeRevealLetters(freeHintsVariant: number): number {
    return freeHintsVariant === this.c.EXP_VAR_CONTROL ? 0 : this.s.freeRevealLetters;
  }

  /** While a save is in flight, changes are booked on the temporary counters. */
  isSaveInFlight(): boolean {
    return this.saves.some((save) => !save.givenUp);
  }

  // Changes.

  /** Adds coins; refused below 1, and past the cap (a balance of exactly the cap is allowed). */
  addCash(amount: number | string): WalletResult {
    return this.change("cash", amount, this.c.MAX_CASH_ALLOWED, "cashIncrement", "tempCashIncrement");
  }

  /** The spend step of a payment: refused below 1 or above the balance. */
  useCash(amount: number | string): WalletResult {
    return this.change("cash", amount, "spend", "cashDecrement", "tempCashDecrement");
  }

  /** Adds spins; refused below 1 and past the cap. */
  addSpins(amount: number | string): WalletResult {
    return this.change("spinCount", amount, this.c.MAX_SPIN_ALLOWED, "spinIncrement", "tempSpinIncrement");
  }

  /** Uses spins (one for a turn of the wheel). */
  useSpins(amount: number | string = 1): WalletResult {
    return this.change("spinCount", amount, "spend", "spinDecrement", "tempSpinDecrement");
  }

  /** Takes one free reveal-word use; false when none is left. */
  useFreeRevealWord(freeHintsVariant: number): boolean {
    if (this.getFreeRevealWord(freeHintsVariant) <= 0) return false;
    this.s.freeRevealWord--;
    this.book("freeRevealWordUsed", "tempFreeRevealWordUsed", 1);
    return true;
  }

  useFreeRevealLetters(freeHintsVariant: number): boolean {
    if (this.getFreeRevealLetters(freeHintsVariant) <= 0) return false;
    this.s.freeRevealLetters--;
    this.book("freeRevealLettersUsed", "tempFreeRevealLettersUsed", 1);
    return true;
  }

  /**
   * Adds to a balance up to its cap, or spends from it, booking the amount on its change counter:
   * the temporary one while a save is in flight.
   */
  private change(
    balance: "cash" | "spinCount",
    amount: number | string,
    limit: number | "spend",
    plain: NumberField,
    temp: NumberField,
  ): WalletResult {
    const n = wholeAmount(amount);
    if (!(n >= 1)) return refuse("badAmount");
    if (limit === "spend") {
      if (n > this.s[balance]) return refuse("notEnough");
      this.s[balance] -= n;
    } else {
      if (this.s[balance] + n > limit) return refuse("overCap");
      this.s[balance] += n;
    }
    this.book(plain, temp, n);
    return OK;
  }

  private book(plain: NumberField, temp: NumberField, n: number): void {
    this.s[this.isSaveInFlight() ? temp : plain] += n;
  }

  /**
   * A payment that could not be paid: on the puzzle screen every third failure offers the
   * out-of-coins wheel while spins are left, and the cycle moves on; elsewhere the store opens.
   */
  paymentFailed(onPuzzleScreen: boolean): "store" | "outOfCoinsWheel" {
    if (!onPuzzleScreen) return "store";
    const offer = this.s.spinCount === 0 || this.s.cycleInd % CYCLE_LENGTH !== 0 ? "store" : "outOfCoinsWheel";
    this.s.cycleInd = (this.s.cycleInd + 1) % CYCLE_LENGTH;
    return offer;
  }

  /**
   * The start balance of a new player: control 100 coins, pricing variant 1 the higher start with
   * its extra reported to the server; other variants and existing players keep theirs.
   */
  setInitCash(existingUser: boolean, pricingVariant: number): boolean {
    if (existingUser) return false;
    if (pricingVariant === this.c.EXP_VAR_CONTROL) {
      this.s.cash = this.c.START_CASH;
      this.s.cashStartIncrement = 0;
      return true;
    }
    if (pricingVariant === this.c.EXP_VAR_1) {
      this.s.cash = this.c.START_CASH + PRICING_START_BONUS;
      this.s.cashStartIncrement = PRICING_START_BONUS;
      return true;
    }
    return false;
  }

  /** The one-time connect reward; the flag is set first, so a refusal at the cap loses it. */
  grantFbConnectCash(): WalletResult {
    if (this.s.collectedFbConnectCash) return refuse("alreadyCollected");
    this.s.collectedFbConnectCash = true;
    return this.addCash(FB_CONNECT_CASH);
  }

  updateLastPayment(time: number): void {
    if (Number.isSafeInteger(time) && time >= 0) this.s.lastPayment = time;
  }

  updateFbConnectCash(collected: boolean): void {
    this.s.collectedFbConnectCash = collected;
  }

  resetCashStartIncrement(): void {
    this.s.cashStartIncrement = 0;
  }

  /** The start values after a logout; the payment time and the connect flag stay; the saves are numbered afresh. */
  reset(): void {
    const { lastPayment, collectedFbConnectCash } = this.s;
    this.s = { ...startWalletState(this.c), lastPayment, collectedFbConnectCash };
    this.saves = [];
    this.lastSeq = this.baseSeq = this.freshSequenceStart();
  }

  // The game save and its answer.

  /**
   * A save leaves with the whole record: remember what it carries, and give it the next number.
   * A newer save replaces one given up. The numbers go with the save, for the server to tell it
   * from every other one.
   */
  saveSent(): SaveSequence {
    this.saves = this.saves.filter((save) => !save.givenUp);
    this.lastSeq = this.lastSeq >= MAX_SEQUENCE ? this.freshSequenceStart() : this.lastSeq + 1;
    this.saves.push({ ...this.countedChanges(), givenUp: false, seq: this.lastSeq });
    return { saveSeq: this.lastSeq, baseSeq: this.baseSeq };
  }

  /** The oldest save failed: its changes stay counted for the next save. */
  saveFailed(): void {
    this.saves.shift();
    this.transferTempCashUpdates();
  }

  /** No answer in time: the coins changed meanwhile move to the counters of the next save. */
  saveTimedOut(): void {
    for (const save of this.saves) save.givenUp = true;
    this.transferTempCashUpdates();
  }

  /** Moves the in-flight coin counters into the plain ones. */
  transferTempCashUpdates(): void {
    this.s.cashIncrement += this.s.tempCashIncrement;
    this.s.cashDecrement += this.s.tempCashDecrement;
    this.s.tempCashIncrement = 0;
    this.s.tempCashDecrement = 0;
  }

  /**
   * A successful "sync" answer, matched to the oldest save still remembered. The balance becomes
   * the server's total plus what changed since that save left; free uses likewise. With
   * `keepBalance` (the server made a new record for this device's player) the balance stays and is
   * reported as the change against the server's total. Spins are raised to the server's count
   * only; the start increment is cleared. A total that is missing or not a whole number of 0 or
   * more is not adopted, and its counters stay for the next save.
   */
  applySyncAnswer(totals: ServerWalletTotals, keepBalance: boolean): SyncAnswerResult {
    const problems: string[] = [];
    const answered = this.saves.shift();
    const carried = answered ?? { cashIn: 0, cashOut: 0, wordUsed: 0, lettersUsed: 0 };
    const ca = readCount(totals.ca);
    if (ca === undefined) problems.push(`coin total ${JSON.stringify(totals.ca)}`);
    else if (ca > this.c.MAX_CASH_ALLOWED) problems.push(`coin total ${ca} is above the cap`);
    if (keepBalance) this.keepBalanceAsChanges(carried, ca ?? this.c.START_CASH);
    else if (ca !== undefined) this.adoptCash(carried, ca);
    else this.transferTempCashUpdates();
    // The counters now run from the answered save's totals; the next saves say so.
    if (answered && (keepBalance || ca !== undefined)) this.baseSeq = answered.seq;
    if (!keepBalance) {
      this.adoptFreeUses("word", carried, totals.frw, problems);
      this.adoptFreeUses("letters", carried, totals.frl, problems);
    }
    this.resetCashStartIncrement();

    let spinsAdded = 0;
    const sp = readCount(totals.sp);
    if (sp === undefined) problems.push(`spin count ${JSON.stringify(totals.sp)}`);
    else if (sp > this.s.spinCount) {
      const raise = sp - this.s.spinCount;
      if (this.addSpins(raise).ok) spinsAdded = raise;
    }
    const fc = readFlag(totals.fc);
    if (fc === undefined) problems.push(`connect flag ${JSON.stringify(totals.fc)}`);
    else this.updateFbConnectCash(fc);
    return { spinsAdded, problems };
  }

  private countedChanges(): CarriedChanges {
    const s = this.s;
    return {
      cashIn: s.cashIncrement + s.tempCashIncrement,
      cashOut: s.cashDecrement + s.tempCashDecrement,
      wordUsed: s.freeRevealWordUsed + s.tempFreeRevealWordUsed,
      lettersUsed: s.freeRevealLettersUsed + s.tempFreeRevealLettersUsed,
    };
  }

  /** Changes made since the answered save left stay counted; later saves in flight count from the new base. */
  private unsentCash(carried: CarriedChanges): { cashIn: number; cashOut: number } {
    const now = this.countedChanges();
    for (const save of this.saves) {
      save.cashIn = Math.max(0, save.cashIn - carried.cashIn);
      save.cashOut = Math.max(0, save.cashOut - carried.cashOut);
    }
    this.s.tempCashIncrement = 0;
    this.s.tempCashDecrement = 0;
    return { cashIn: Math.max(0, now.cashIn - carried.cashIn), cashOut: Math.max(0, now.cashOut - carried.cashOut) };
  }

  private adoptCash(carried: CarriedChanges, ca: number): void {
    const unsent = this.unsentCash(carried);
    const total = Math.min(ca, this.c.MAX_CASH_ALLOWED);
    this.s.cash = Math.min(this.c.MAX_CASH_ALLOWED, Math.max(0, total + unsent.cashIn - unsent.cashOut));
    this.s.cashIncrement = unsent.cashIn;
    this.s.cashDecrement = unsent.cashOut;
  }

  // The balance stays; the counters become what takes the server's total to it.
  private keepBalanceAsChanges(carried: CarriedChanges, serverCash: number): void {
    const unsent = this.unsentCash(carried);
    const difference = this.s.cash - unsent.cashIn + unsent.cashOut - serverCash;
    this.s.cashIncrement = unsent.cashIn + Math.max(0, difference);
    this.s.cashDecrement = unsent.cashOut + Math.max(0, -difference);
  }

  private adoptFreeUses(hint: "word" | "letters", carried: CarriedChanges, total: unknown, problems: string[]): void {
    const count = readCount(total);
    if (count === undefined) {
      problems.push(`free ${hint} uses ${JSON.stringify(total)}`);
      return;
    }
    const [left, used, tempUsed, carriedKey] =
      hint === "word"
        ? (["freeRevealWord", "freeRevealWordUsed", "tempFreeRevealWordUsed", "wordUsed"] as const)
        : (["freeRevealLetters", "freeRevealLettersUsed", "tempFreeRevealLettersUsed", "lettersUsed"] as const);
    const unsent = Math.max(0, this.s[used] + this.s[tempUsed] - carried[carriedKey]);
    for (const save of this.saves) save[carriedKey] = Math.max(0, save[carriedKey] - carried[carriedKey]);
    this.s[left] = Math.max(0, count - unsent);
    this.s[used] = unsent;
    this.s[tempUsed] = 0;
  }

  // The stored record.

  /** The wallet record: every value a text, in the record's key order. */
  getEconomyObj(): WalletRecord {
    const record = {} as WalletRecord;
    for (const key of WALLET_RECORD_KEYS) {
      record[key] = key === "fbConnect" ? String(this.s.collectedFbConnectCash) : String(this.s[FIELD_OF_KEY[key]]);
    }
    return record;
  }

  /**
   * Restores the state from a stored record. Absent keys keep the current value, but for the cycle
   * and the spins, which take their start values. A value that is not a number keeps the current
   * value; numbers are cut to whole ones and kept within 0 and the caps. Returns what was mended.
   */
  loadLocal(record: StoredWallet): string[] {
    const problems: string[] = [];
    this.loadSequence(record, problems);
    if (!Object.hasOwn(record, "cycleInd")) this.s.cycleInd = this.c.CYCLE_START_INDEX;
    if (!Object.hasOwn(record, "numSpinLeft")) this.s.spinCount = this.c.START_SPIN;
    for (const key of WALLET_RECORD_KEYS) {
      if (!Object.hasOwn(record, key)) continue;
      const value = record[key];
      if (key === "fbConnect") {
        if (value === "true" || value === true) this.s.collectedFbConnectCash = true;
        else if (value === "false" || value === false) this.s.collectedFbConnectCash = false;
        else problems.push(`fbConnect ${JSON.stringify(value)} is not a flag`);
        continue;
      }
      const n = typeof value === "number" || typeof value === "string" ? wholeAmount(value) : Number.NaN;
      if (Number.isNaN(n)) {
        problems.push(`${key} ${JSON.stringify(value)} is not a number`);
        continue;
      }
      const field = FIELD_OF_KEY[key];
      const kept = Math.max(0, Math.min(n, this.upperBound(field)));
      if (kept !== n) problems.push(`${key} ${n} is out of range`);
      this.s[field] = kept;
    }
    return problems;
  }

  /** A record without a readable numbering (an older build) numbers its saves afresh. */
  private loadSequence(record: StoredWallet, problems: string[]): void {
    const read = (key: SaveSequenceKey) => {
      const value = Object.hasOwn(record, key) ? record[key] : undefined;
      const n = typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : Number.NaN;
      return Number.isSafeInteger(n) && n >= 1 && n <= MAX_SEQUENCE ? n : undefined;
    };
    const last = read("saveSeq");
    const base = read("baseSeq");
    if (last !== undefined && base !== undefined && base <= last) {
      this.lastSeq = last;
      this.baseSeq = base;
      return;
    }
    if (Object.hasOwn(record, "saveSeq") || Object.hasOwn(record, "baseSeq"))
      problems.push("save numbering unreadable");
    this.lastSeq = this.baseSeq = this.freshSequenceStart();
  }

  private upperBound(field: NumberField): number {
    if (field === "cash") return this.c.MAX_CASH_ALLOWED;
    if (field === "spinCount") return this.c.MAX_SPIN_ALLOWED;
    if (field === "cycleInd") return CYCLE_LENGTH - 1;
    return Number.MAX_SAFE_INTEGER;
  }
}

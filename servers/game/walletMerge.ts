// Folding a save's wallet change counters into the server's totals exactly once.
//
// The app counts coin and free-hint changes since the last answer it adopted, and sends the counts
// whole with every save until the next answer clears them; two saves can be in flight at once and
// an answer can be lost. No save carries an id, so the server tells saves apart by what they carry:
//
// - Every save shows the totals the app last adopted (its "base": the balance less the counted
//   changes). Each answer the server gives to a device opens an epoch under the totals it answered.
// - Within an epoch the app's counts only grow, so a save's counts minus what the server already
//   applied in that epoch is what is new. A replayed save adds nothing; of two overlapping saves
//   the later adds only its excess; after a lost answer the next save, still on the old base,
//   brings only what the server has not seen.
// - A base the server has never answered to this device (a new install, a forgotten device) is a
//   new epoch: all its counts apply.
// - Spins are counted as running totals since the last logout; the server keeps the highest totals
//   seen per device and applies the growth. Totals that fall in a new epoch mean the app's
//   counters restarted (a new install), and they count from zero again. When an answer's spin
//   count is above the device's, the app raises its count and reports the raise as an addition;
//   the server expects that much back and does not count it a second time.
//
// Limits of what the protocol allows: two epochs with equal totals are told apart only by their
// counts (an exact replay matches the epoch it applied to; otherwise the newest one that the counts
// cover), and a save older than the last MAX_EPOCHS answers counts as a new epoch.
import type { WalletCounts } from "../../src/wire";

export interface WalletTotals {
  cash: number;
  freeRevealWord: number;
  freeRevealLetters: number;
}

export interface WalletChanges {
  cashIn: number;
  cashOut: number;
  cashStart: number;
  wordUsed: number;
  lettersUsed: number;
}

export interface Epoch {
  base: WalletTotals;
  applied: WalletChanges;
}

/** What the server remembers of one device of one player. */
export interface DeviceLedger {
  epochs: Epoch[];
  spinIn: number;
  spinOut: number;
  /** Spins the device is expected to report as added because an answer raised its count. */
  spinRaise: number;
  /** Seconds; the least recently seen device is forgotten first. */
  lastSeen: number;
}

export const MAX_EPOCHS = 8;

const CHANGE_KEYS = ["cashIn", "cashOut", "cashStart", "wordUsed", "lettersUsed"] as const;

export const noChanges = (): WalletChanges => ({ cashIn: 0, cashOut: 0, cashStart: 0, wordUsed: 0, lettersUsed: 0 });

export function newLedger(now: number): DeviceLedger {
  return { epochs: [], spinIn: 0, spinOut: 0, spinRaise: 0, lastSeen: now };
}

/** Everything the save counts since the totals it last adopted, the in-flight counters included. */
export function reportedChanges(w: WalletCounts): WalletChanges {
  return {
    cashIn: w.cashIncrement + w.tempCashIncrement,
    cashOut: w.cashDecrement + w.tempCashDecrement,
    cashStart: w.cashStartIncrement,
    wordUsed: w.freeRevealWordUsed + w.tempFreeRevealWordUsed,
    lettersUsed: w.freeRevealLettersUsed + w.tempFreeRevealLettersUsed,
  };
}

/** The totals the app last adopted, as the save shows them. */
export function reportedBase(w: WalletCounts): WalletTotals {
  const c = reportedChanges(w);
  return {
    cash: w.cash - c.cashIn - c.cashStart + c.cashOut,
    freeRevealWord: w.freeRevealWord + c.wordUsed,
    freeRevealLetters: w.freeRevealLetters + c.lettersUsed,
  };
}

function sameTotals(a: WalletTotals, b: WalletTotals): boolean {
  return a.cash === b.cash && a.freeRevealWord === b.freeRevealWord && a.freeRevealLetters === b.freeRevealLetters;
}

const covers = (reported: WalletChanges, applied: WalletChanges) => CHANGE_KEYS.every((k) => reported[k] >= applied[k]);
const sameChanges = (a: WalletChanges, b: WalletChanges) => CHANGE_KEYS.every((k) => a[k] === b[k]);
const isZero = (c: WalletChanges) => CHANGE_KEYS.every((k) => c[k] === 0);

export interface MergeResult {
  /** What is new in this save and goes into the totals. */
  changes: WalletChanges;
  spinsAdded: number;
  spinsUsed: number;
  /** "known": an epoch this device was answered; "new": a base never answered; "stale": nothing new. */
  epoch: "known" | "new" | "stale";
}

/** Finds the save's epoch, records what it applies there, and returns what is new. */
export function mergeSave(ledger: DeviceLedger, wallet: WalletCounts): MergeResult {
  const base = reportedBase(wallet);
  const reported = reportedChanges(wallet);
  const candidates = ledger.epochs.filter((e) => sameTotals(e.base, base)).reverse();

  let epoch: Epoch | undefined;
  let kind: MergeResult["epoch"];
  if (candidates.length === 0) {
    epoch = { base, applied: noChanges() };
    ledger.epochs.push(epoch);
    kind = "new";
  } else {
    epoch =
      candidates.find((e) => sameChanges(e.applied, reported)) ?? candidates.find((e) => covers(reported, e.applied));
    kind = epoch ? "known" : "stale";
  }
  const changes = noChanges();
  if (epoch) {
    for (const k of CHANGE_KEYS) changes[k] = reported[k] - epoch.applied[k];
    epoch.applied = { ...reported };
  }

  const spinIn = wallet.spinIncrement + wallet.tempSpinIncrement;
  const spinOut = wallet.spinDecrement + wallet.tempSpinDecrement;
  let spinsAdded: number;
  let spinsUsed: number;
  if (spinIn >= ledger.spinIn && spinOut >= ledger.spinOut) {
    spinsAdded = spinIn - ledger.spinIn;
    spinsUsed = spinOut - ledger.spinOut;
    ledger.spinIn = spinIn;
    ledger.spinOut = spinOut;
  } else if (kind === "new") {
    spinsAdded = spinIn;
    spinsUsed = spinOut;
    ledger.spinIn = spinIn;
    ledger.spinOut = spinOut;
  } else {
    spinsAdded = Math.max(0, spinIn - ledger.spinIn);
    spinsUsed = Math.max(0, spinOut - ledger.spinOut);
    ledger.spinIn = Math.max(ledger.spinIn, spinIn);
    ledger.spinOut = Math.max(ledger.spinOut, spinOut);
  }
  const raised = Math.min(spinsAdded, ledger.spinRaise);
  ledger.spinRaise -= raised;
  return { changes, spinsAdded: spinsAdded - raised, spinsUsed, epoch: kind };
}

/**
 * Opens the epoch of an answer: the app that adopts it counts from these totals. `spins` is the
 * answer's spin count and `deviceSpins` the count the save showed.
 */
export function openEpoch(ledger: DeviceLedger, totals: WalletTotals, spins: number, deviceSpins: number): void {
  ledger.spinRaise = Math.max(0, spins - deviceSpins);
  const last = ledger.epochs.at(-1);
  if (!(last && sameTotals(last.base, totals) && isZero(last.applied))) {
    ledger.epochs.push({ base: { ...totals }, applied: noChanges() });
  }
  if (ledger.epochs.length > MAX_EPOCHS) ledger.epochs.splice(0, ledger.epochs.length - MAX_EPOCHS);
}

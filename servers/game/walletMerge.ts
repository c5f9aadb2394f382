// Folding a save's wallet change counters into the server's totals exactly once.
//
// The app counts coin and free-hint changes from the last answer it adopted until the next, and
// sends the counts whole with every save; two saves can be in flight at once and an answer can be
// lost. Each save names itself (its sequence number) and the save whose answer the app adopted
// last (its base), from which its counters run:
//
// - The server keeps, per device, what every save it took had counted since the device's first
//   base (its root): a save's own counters plus those of its base. The root's counters only grow,
//   so whatever a save brings beyond what the root has applied is new, and nothing else is:
//   a replay adds nothing, a save after a lost answer adds only what the server has not seen, and
//   two saves in flight count once whichever arrives first.
// - A base the server has never seen (the install's first, before any answer; or one forgotten)
//   starts a root of its own, whose counts all apply. The base rows of the last MAX_BASES saves of
//   a device are kept, and the roots for good.
// - A save without the two numbers (an older app) is counted whole, as it comes.
// - Spins are counted as running totals since the last logout; the server keeps the highest
//   totals seen per device and applies the growth. Totals that fall on a new root mean the app's
//   counters restarted (a new install) and count from zero again. When an answer's spin count is
//   above the device's, the app raises its count and reports the raise as an addition; the server
//   expects that much back and does not count it a second time.
import type { SaveSequence, WalletCounts } from "../../src/wire";
import { intOf, type Row, type Tx } from "../storage/storage";

export interface WalletChanges {
  cashIn: number;
  cashOut: number;
  cashStart: number;
  wordUsed: number;
  lettersUsed: number;
}

export interface MergeResult {
  /** What is new in this save and goes into the totals. */
  changes: WalletChanges;
  spinsAdded: number;
  spinsUsed: number;
  /** The device's spin totals as they stand after this save, written by `noteSpins`. */
  spins: SpinLedger;
}

/** Base rows kept per device at the least, newest first; older ones and those of long-gone installs go. */
export const MAX_BASES = 1024;
const BASE_KEEP_SECONDS = 180 * 86_400;
const PRUNE_EVERY = 16;
const AGE_CHECK_EVERY = 256;

const CHANGE_COLUMNS = [
  ["cashIn", "cash_in"],
  ["cashOut", "cash_out"],
  ["cashStart", "cash_start"],
  ["wordUsed", "word_used"],
  ["lettersUsed", "letters_used"],
] as const;
const COLUMN_LIST = CHANGE_COLUMNS.map(([, c]) => c).join(", ");

export const noChanges = (): WalletChanges => ({ cashIn: 0, cashOut: 0, cashStart: 0, wordUsed: 0, lettersUsed: 0 });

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

function changesFrom(row: Row, table: string): WalletChanges {
  const out = noChanges();
  for (const [key, column] of CHANGE_COLUMNS) out[key] = intOf(row, column, table);
  return out;
}

const values = (c: WalletChanges) => CHANGE_COLUMNS.map(([key]) => c[key]);

/** The save's counters in its root's terms, and the root; the base row is made when new. */
async function countedSinceRoot(
  tx: Tx,
  who: [string, string],
  sequence: SaveSequence,
  reported: WalletChanges,
  now: number,
): Promise<{ root: number; counted: WalletChanges }> {
  const base = await tx.get(
    `SELECT root, ${COLUMN_LIST} FROM save_bases WHERE ref_id = ? AND device_id = ? AND seq = ?`,
    [...who, sequence.baseSeq],
  );
  let root = sequence.baseSeq;
  let offset = noChanges();
  if (base) {
    root = intOf(base, "root", "save_bases");
    offset = changesFrom(base, "save_bases");
  } else {
    await tx.run(
      `INSERT INTO save_bases (ref_id, device_id, seq, root, ${COLUMN_LIST}, at) VALUES (?, ?, ?, ?, 0, 0, 0, 0, 0, ?)`,
      [...who, sequence.baseSeq, root, now],
    );
  }
  const counted = noChanges();
  for (const [key] of CHANGE_COLUMNS) counted[key] = offset[key] + reported[key];
  return { root, counted };
}

async function applyToRoot(
  tx: Tx,
  who: [string, string],
  root: number,
  counted: WalletChanges,
): Promise<WalletChanges> {
  const row = await tx.get(`SELECT ${COLUMN_LIST} FROM save_roots WHERE ref_id = ? AND device_id = ? AND root = ?`, [
    ...who,
    root,
  ]);
  const applied = row ? changesFrom(row, "save_roots") : noChanges();
  const fresh = noChanges();
  const after = noChanges();
  for (const [key] of CHANGE_COLUMNS) {
    fresh[key] = Math.max(0, counted[key] - applied[key]);
    after[key] = Math.max(applied[key], counted[key]);
  }
  const updates = CHANGE_COLUMNS.map(([, c]) => `${c} = excluded.${c}`).join(", ");
  await tx.run(
    `INSERT INTO save_roots (ref_id, device_id, root, ${COLUMN_LIST}) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ` +
      `ON CONFLICT (ref_id, device_id, root) DO UPDATE SET ${updates}`,
    [...who, root, ...values(after)],
  );
  return fresh;
}

async function noteSave(
  tx: Tx,
  who: [string, string],
  sequence: SaveSequence,
  root: number,
  counted: WalletChanges,
  now: number,
): Promise<void> {
  // The first save that carried a number keeps it: a replay brings the same counts.
  await tx.run(
    `INSERT INTO save_bases (ref_id, device_id, seq, root, ${COLUMN_LIST}, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ` +
      "ON CONFLICT (ref_id, device_id, seq) DO NOTHING",
    [...who, sequence.saveSeq, root, ...values(counted), now],
  );
  // Old rows go now and then, a batch at a time; those of installs long gone (numbered elsewhere)
  // by their age.
  if (sequence.saveSeq % PRUNE_EVERY === 0) {
    await tx.run("DELETE FROM save_bases WHERE ref_id = ? AND device_id = ? AND seq < ?", [
      ...who,
      sequence.saveSeq - MAX_BASES,
    ]);
  }
  if (sequence.saveSeq % AGE_CHECK_EVERY === 0) {
    await tx.run("DELETE FROM save_bases WHERE ref_id = ? AND device_id = ? AND at < ?", [
      ...who,
      now - BASE_KEEP_SECONDS,
    ]);
  }
}

export interface SpinLedger {
  root: number;
  spinIn: number;
  spinOut: number;
  spinRaise: number;
}

async function mergeSpins(
  tx: Tx,
  who: [string, string],
  wallet: WalletCounts,
  root: number,
): Promise<{ spinsAdded: number; spinsUsed: number; spins: SpinLedger }> {
  const row = await tx.get(
    "SELECT root, spin_in, spin_out, spin_raise FROM device_spins WHERE ref_id = ? AND device_id = ?",
    who,
  );
  const ledger: SpinLedger = row
    ? {
        root: intOf(row, "root", "device_spins"),
        spinIn: intOf(row, "spin_in", "device_spins"),
        spinOut: intOf(row, "spin_out", "device_spins"),
        spinRaise: intOf(row, "spin_raise", "device_spins"),
      }
    : { root, spinIn: 0, spinOut: 0, spinRaise: 0 };
  const spinIn = wallet.spinIncrement + wallet.tempSpinIncrement;
  const spinOut = wallet.spinDecrement + wallet.tempSpinDecrement;
  let added: number;
  let used: number;
  if (spinIn >= ledger.spinIn && spinOut >= ledger.spinOut) {
    added = spinIn - ledger.spinIn;
    used = spinOut - ledger.spinOut;
    [ledger.spinIn, ledger.spinOut] = [spinIn, spinOut];
  } else if (root !== ledger.root) {
    [added, used] = [spinIn, spinOut];
    [ledger.spinIn, ledger.spinOut] = [spinIn, spinOut];
  } else {
    added = Math.max(0, spinIn - ledger.spinIn);
    used = Math.max(0, spinOut - ledger.spinOut);
    ledger.spinIn = Math.max(ledger.spinIn, spinIn);
    ledger.spinOut = Math.max(ledger.spinOut, spinOut);
  }
  const raised = Math.min(added, ledger.spinRaise);
  ledger.spinRaise -= raised;
  ledger.root = root;
  return { spinsAdded: added - raised, spinsUsed: used, spins: ledger };
}

/**
 * Writes the device's spin totals after a save. An answer's spin count above what the save showed
 * (`raisedTo` against `deviceSpins`) is a raise the app will report back as an addition.
 */
export async function noteSpins(
  tx: Tx,
  refId: string,
  deviceId: string,
  ledger: SpinLedger,
  now: number,
  raise?: { raisedTo: number; deviceSpins: number },
): Promise<void> {
  const spinRaise = raise ? Math.max(0, raise.raisedTo - raise.deviceSpins) : ledger.spinRaise;
  await tx.run(
    "INSERT INTO device_spins (ref_id, device_id, root, spin_in, spin_out, spin_raise, last_seen) " +
      "VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (ref_id, device_id) DO UPDATE SET root = excluded.root, " +
      "spin_in = excluded.spin_in, spin_out = excluded.spin_out, spin_raise = excluded.spin_raise, " +
      "last_seen = excluded.last_seen",
    [refId, deviceId, ledger.root, ledger.spinIn, ledger.spinOut, spinRaise, now],
  );
}

/** Records what the save brings and returns what is new in it. */
export async function mergeSave(
  tx: Tx,
  refId: string,
  deviceId: string,
  wallet: WalletCounts,
  sequence: SaveSequence | undefined,
  now: number,
): Promise<MergeResult> {
  const who: [string, string] = [refId, deviceId];
  const reported = reportedChanges(wallet);
  let changes = reported;
  // Saves of older apps belong to no root; their spin totals keep the device's last one.
  let root = 0;
  if (sequence) {
    const since = await countedSinceRoot(tx, who, sequence, reported, now);
    root = since.root;
    changes = await applyToRoot(tx, who, root, since.counted);
    await noteSave(tx, who, sequence, root, since.counted, now);
  } else {
    const row = await tx.get("SELECT root FROM device_spins WHERE ref_id = ? AND device_id = ?", who);
    if (row) root = intOf(row, "root", "device_spins");
  }
  return { changes, ...(await mergeSpins(tx, who, wallet, root)) };
}

/** After a logout the device's wallet and counters start over. */
export async function forgetDevice(tx: Tx, refId: string, deviceId: string): Promise<void> {
  for (const table of ["save_bases", "save_roots", "device_spins"]) {
    await tx.run(`DELETE FROM ${table} WHERE ref_id = ? AND device_id = ?`, [refId, deviceId]);
  }
}

// The save ledger on its own, over a real database: what each save adds to the totals.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MAX_BASES, mergeSave, noteSpins } from "../../servers/game/walletMerge";
import { openStorage } from "../../servers/storage/open";
import type { Storage } from "../../servers/storage/storage";
import type { SaveSequence, WalletCounts } from "../../src/wire";
import { freshWallet, newStatePlace, removeStatePlace, type StatePlace } from "./harness";

let place: StatePlace;
let storage: Storage;
beforeEach(async () => {
  // Each test has a database of its own, so save numbers may recur between tests without being
  // taken for replays.
  place = newStatePlace();
  storage = await openStorage({ ...place, schema: place.databaseSchema, log: () => {} });
});
afterEach(async () => {
  await storage.close();
  await removeStatePlace(place);
});

/**
 * saveSeq numbers the save itself; baseSeq is the number of the save whose answer the app's
 * counters started from.
 */
const seq = (saveSeq: number, baseSeq: number): SaveSequence => ({ saveSeq, baseSeq });

/** Coins the save adds to the total (added less spent). */
async function adds(wallet: Partial<WalletCounts>, sequence?: SaveSequence, device = "phone") {
  // Merging and noting the spins share one transaction, so neither can be kept without the other.
  // noteSpins needs the spins that mergeSave returns and therefore comes second.
  const merged = await storage.transaction(async (tx) => {
    const result = await mergeSave(tx, "p1", device, freshWallet(wallet), sequence, 1000);
    await noteSpins(tx, "p1", device, result.spins, 1000);
    return result;
  });
  return merged.changes.cashIn + merged.changes.cashStart - merged.changes.cashOut;
}

describe("saves told apart by their numbers", () => {
  test("a replay adds nothing; a save after a lost answer adds only what is new", async () => {
    // Nothing has been counted on base 100 yet, so all 10 coins count. The replay below brings the
    // same 10 on the same base, which leaves 0.
    expect(await adds({ cashIncrement: 10 }, seq(101, 100))).toBe(10);
    expect(await adds({ cashIncrement: 10 }, seq(101, 100))).toBe(0);
    // The answer to 101 was lost: 102 still counts from base 100, with 5 more.
    expect(await adds({ cashIncrement: 15 }, seq(102, 100))).toBe(5);
    // Its answer was adopted: the counters start again from 102.
    expect(await adds({ cashDecrement: 3 }, seq(103, 102))).toBe(-3);
    expect(await adds({ cashIncrement: 3 }, seq(104, 103))).toBe(3);
  });

  test.each([
    ["in order", [1, 2]],
    ["reversed", [2, 1]],
  ])(
    "two saves on one base count once %s, and the save after the first answer adds only the rest",
    async (_, order) => {
      // Both saves count from base 10. In order, 11 adds 10 and 12 adds the remaining 100 less 5,
      // which is 95. Reversed, 12 adds 110 - 5 = 105 and 11 adds nothing, as its 10 are within the
      // 110. Either way the total is 105.
      const saves: [Partial<WalletCounts>, SaveSequence][] = [
        [{ cashIncrement: 10 }, seq(11, 10)],
        [{ cashIncrement: 110, cashDecrement: 5 }, seq(12, 10)],
      ];
      let total = 0;
      // The orders in the table number the saves from 1, hence the i - 1.
      for (const i of order) total += await adds(...saves[i - 1]);
      // So far 110 coins added and 5 spent are counted from base 10. Save 13 counts from 11, which
      // stood at 10 added, so its 107 reach 117 and only 7 of them are new.
      expect(total).toBe(105);
      // The app adopted 11's answer first: its counters run from 11 (100 more, 5 spent, then 7 more).
      expect(await adds({ cashIncrement: 107, cashDecrement: 5 }, seq(13, 11))).toBe(7);
    },
  );

  test("honest repeats from the same balance all count: +3, -3, +3", async () => {
    // The empty save gives the chain a start. After it each save names the one before as its base,
    // so the second +3 is told from the first by its base and not by its amount.
    expect(await adds({}, seq(2, 1))).toBe(0);
    expect(await adds({ cashIncrement: 3 }, seq(3, 2))).toBe(3);
    expect(await adds({ cashDecrement: 3 }, seq(4, 3))).toBe(-3);
    expect(await adds({ cashIncrement: 3 }, seq(5, 4))).toBe(3);
  });

  test("a new install on the same device numbers from elsewhere and counts from zero", async () => {
    // Base 9000 in the next save was never seen on this phone, so that save is taken as a new
    // install's first and its 7 coins count whole, beside the 40 here.
    expect(await adds({ cashIncrement: 40 }, seq(501, 500))).toBe(40);
    expect(await adds({ cashIncrement: 7 }, seq(9001, 9000))).toBe(7);
    // Devices are apart: the same numbers on another phone are another save.
    expect(await adds({ cashIncrement: 40 }, seq(501, 500), "tablet")).toBe(40);
  });

  test("a save without numbers (an older app) is counted whole, every time", async () => {
    // Without numbers a resend cannot be told from a new save, so both calls add 4 - 1 = 3. The
    // temporary decrement counts as coins spent.
    expect(await adds({ cashIncrement: 4, tempCashDecrement: 1 })).toBe(3);
    expect(await adds({ cashIncrement: 4, tempCashDecrement: 1 })).toBe(3);
  });

  test("old base rows go, the roots stay: a very late replay of the first save still adds nothing", async () => {
    expect(await adds({ cashIncrement: 10 }, seq(2, 1))).toBe(10);
    // Each save builds on the one before, making a single chain of more than MAX_BASES saves on
    // top of the first.
    for (let n = 3; n < MAX_BASES + 10; n++) await adds({}, seq(n, n - 1));
    const rows = await storage.transaction((tx) => tx.get("SELECT count(*) AS n FROM save_bases"));
    // Number() evens out the type in which the database engine returns count(*).
    expect(Number(rows?.n)).toBeLessThanOrEqual(MAX_BASES + 32);
    expect(await adds({ cashIncrement: 10 }, seq(2, 1))).toBe(0);
  });
});

describe("spins", () => {
  const spins = async (wallet: Partial<WalletCounts>, sequence?: SaveSequence) => {
    const merged = await storage.transaction(async (tx) => {
      const result = await mergeSave(tx, "p1", "phone", freshWallet(wallet), sequence, 1000);
      await noteSpins(tx, "p1", "phone", result.spins, 1000);
      return result;
    });
    return merged.spinsAdded - merged.spinsUsed;
  };

  test("running totals count their growth; lower totals of the same install add nothing", async () => {
    // Spin counters are running totals that a save does not reset. 4 added less 1 used gives 3,
    // and the same totals again give 0. The lower total of 3 adds nothing and does not pull the
    // mark down, so the later 6 is measured against 4 and gives 2.
    expect(await spins({ spinIncrement: 4, spinDecrement: 1 }, seq(2, 1))).toBe(3);
    expect(await spins({ spinIncrement: 4, spinDecrement: 1 }, seq(3, 2))).toBe(0);
    expect(await spins({ spinIncrement: 3 }, seq(4, 3))).toBe(0);
    expect(await spins({ spinIncrement: 6, spinDecrement: 1 }, seq(5, 4))).toBe(2);
  });

  test("totals that fall on a new install count from zero; an upgraded app's totals go on", async () => {
    // Spins count by growth even without save numbers: 4 here, then 5 in the numbered save, gives
    // 1 more. The last save's total of 1 is lower, but its base 70 is unknown, so it counts from
    // zero instead of being ignored.
    expect(await spins({ spinIncrement: 4 })).toBe(4);
    // The same app, upgraded: its first numbered save keeps its totals.
    expect(await spins({ spinIncrement: 5 }, seq(2, 1))).toBe(1);
    // Reinstalled: the totals restart.
    expect(await spins({ spinIncrement: 1 }, seq(71, 70))).toBe(1);
  });
});

import { describe, expect, test } from "vitest";
import { MAX_EPOCHS, mergeSave, newLedger, openEpoch, reportedBase } from "../../servers/game/walletMerge";
import { freshWallet } from "./harness";

describe("wallet merge", () => {
  test("the base is the balance less what the save counts", () => {
    const wallet = freshWallet({ cash: 185, cashIncrement: 100, tempCashDecrement: 15, cashStartIncrement: 0 });
    expect(reportedBase(wallet).cash).toBe(100);
    expect(reportedBase(freshWallet({ cash: 150, cashStartIncrement: 50 })).cash).toBe(100);
  });

  test("a save in an epoch adds only its growth; an unknown base adds all", () => {
    const ledger = newLedger(0);
    const first = mergeSave(ledger, freshWallet({ cash: 110, cashIncrement: 10 }));
    expect(first).toMatchObject({ epoch: "new", changes: { cashIn: 10 } });
    const grown = mergeSave(ledger, freshWallet({ cash: 115, cashIncrement: 15 }));
    expect(grown).toMatchObject({ epoch: "known", changes: { cashIn: 5 } });
    const older = mergeSave(ledger, freshWallet({ cash: 112, cashIncrement: 12 }));
    expect(older).toMatchObject({ epoch: "stale", changes: { cashIn: 0 } });
  });

  test("an exact replay matches the epoch it was applied in, even when a newer one has the same totals", () => {
    const ledger = newLedger(0);
    const save = freshWallet({ cash: 100, cashIncrement: 10, cashDecrement: 10 });
    mergeSave(ledger, save);
    openEpoch(ledger, { cash: 100, freeRevealWord: 2, freeRevealLetters: 2 }, 5, 5);
    expect(mergeSave(ledger, save).changes).toMatchObject({ cashIn: 0, cashOut: 0 });
    // Fresh counts after adopting the answer still count.
    expect(mergeSave(ledger, freshWallet({ cash: 103, cashIncrement: 3 })).changes.cashIn).toBe(3);
  });

  test("the epoch history is bounded", () => {
    const ledger = newLedger(0);
    for (let i = 0; i < 20; i++) openEpoch(ledger, { cash: 100 + i, freeRevealWord: 2, freeRevealLetters: 2 }, 5, 5);
    expect(ledger.epochs).toHaveLength(MAX_EPOCHS);
  });

  test("spin totals that restart in a new epoch count from zero; in a known epoch lower totals add nothing", () => {
    const ledger = newLedger(0);
    mergeSave(ledger, freshWallet({ spinIncrement: 4, numSpinLeft: 9 }));
    openEpoch(ledger, { cash: 100, freeRevealWord: 2, freeRevealLetters: 2 }, 9, 9);
    expect(mergeSave(ledger, freshWallet({ spinIncrement: 3 })).spinsAdded).toBe(0);
    expect(mergeSave(ledger, freshWallet({ cash: 40, spinIncrement: 1 }))).toMatchObject({
      epoch: "new",
      spinsAdded: 1,
    });
  });
});

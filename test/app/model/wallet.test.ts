/*
 * Tests the player's wallet of coins, spins and free hints, and how it is reconciled with the
 * server. Local changes alter the balance at once and are also counted, so that a save can report
 * them. Changes made while a save is in flight go to temporary counters, and an answer clears what
 * its save carried while later changes stay on top of the server's total. The last groups check
 * the stored text record, random sequences of operations, and the numbers that tie a save to the
 * answer it builds on.
 */
import { describe, expect, test } from "vitest";
import { WALLET_RECORD_KEYS, Wallet, type WalletState } from "../../../src/model/wallet";
import { C, seededRandom } from "./fixtures";

/**
 * The free-use methods take this group value as an argument; the wallet's own counts are the same
 * in both groups.
 */
const FREE_HINTS_ON = 1;
const FREE_HINTS_CONTROL = 0;

/** A "sync" answer's wallet totals; the spins and the connect flag as the wallet holds them unless given. */
const totals = (
  wallet: Wallet,
  ca: unknown,
  more: { frw?: unknown; frl?: unknown; sp?: unknown; fc?: unknown } = {},
) => ({
  ca,
  frw: more.frw ?? wallet.getState().freeRevealWord,
  frl: more.frl ?? wallet.getState().freeRevealLetters,
  sp: more.sp ?? wallet.getSpinCount(),
  fc: more.fc ?? false,
});

/** The coins the next save reports as changes, whichever counter holds them. */
const reported = (s: WalletState) => ({
  added: s.cashIncrement + s.tempCashIncrement,
  spent: s.cashDecrement + s.tempCashDecrement,
});

describe("amounts and caps", () => {
  test.each([0, -5, 0.9, "abc", "", Number.NaN, Number.POSITIVE_INFINITY])("amount %j is refused", (amount) => {
    const wallet = new Wallet(C);
    expect(wallet.addCash(amount)).toEqual({ ok: false, reason: "badAmount" });
    expect(wallet.addSpins(amount)).toEqual({ ok: false, reason: "badAmount" });
    // Comparing with a new wallet covers the counters too: a refused amount must leave no trace
    // that a later save would report.
    expect(wallet.getState()).toEqual(new Wallet(C).getState());
  });

  test.each([
    [3.9, 103],
    ["12.7", 112],
    [" 7 ", 107],
  ])("amount %j is taken as a whole number", (amount, cash) => {
    const wallet = new Wallet(C);
    expect(wallet.addCash(amount).ok).toBe(true);
    // A new wallet holds 100 coins, so 3.9 is cut to 3 and gives 103. Spaces around a number in a
    // text are accepted.
    expect(wallet.getCash()).toBe(cash);
  });

  test("10 coins below the cap, adding 10 reaches it and adding 11 is refused", () => {
    const wallet = new Wallet(C);
    wallet.loadLocal({ cash: String(C.MAX_CASH_ALLOWED - 10) });
    // An amount over the cap is refused whole. If it filled the gap partly, the 10 coins added
    // next would no longer fit.
    expect(wallet.addCash(11)).toEqual({ ok: false, reason: "overCap" });
    expect(wallet.addCash(10)).toEqual({ ok: true });
    expect(wallet.getCash()).toBe(C.MAX_CASH_ALLOWED);
  });

  test("49 spins take one more, not two", () => {
    const wallet = new Wallet(C);
    wallet.loadLocal({ numSpinLeft: "49" });
    // The same all-or-nothing rule holds for spins: the refused 2 leaves 49, so one more still
    // fits below the cap of 50.
    expect(wallet.addSpins(2)).toEqual({ ok: false, reason: "overCap" });
    expect(wallet.addSpins(1)).toEqual({ ok: true });
    expect(wallet.getSpinCount()).toBe(50);
  });

  test("spending more coins or spins than held changes nothing", () => {
    const wallet = new Wallet(C);
    expect(wallet.useCash(101)).toEqual({ ok: false, reason: "notEnough" });
    // A new wallet has 5 spins, so 6 is one too many.
    expect(wallet.useSpins(6)).toEqual({ ok: false, reason: "notEnough" });
    expect(wallet.useCash(100)).toEqual({ ok: true });
    // cashDecrement is 100, not 201: the refused payment is not counted as spent.
    expect([wallet.getCash(), wallet.getState().cashDecrement]).toEqual([0, 100]);
  });
});

describe("start amounts and free uses", () => {
  test.each([
    [0, 100, 0],
    [1, 150, 50],
  ])("a new installation in pricing variant %i starts with %i coins and reports %i", (variant, cash, start) => {
    const wallet = new Wallet(C);
    expect(wallet.setInitCash(false, variant)).toBe(true);
    // Variant 1 raises the 100 coins to 150 and reports the extra 50 in a counter of its own,
    // apart from coins earned by playing.
    expect([wallet.getCash(), wallet.getState().cashStartIncrement]).toEqual([cash, start]);
    // The start amount counts as reported once a save has left and its answer has been adopted;
    // the counter then returns to 0.
    wallet.saveSent();
    wallet.applySyncAnswer(totals(wallet, cash), false);
    expect(wallet.getState().cashStartIncrement).toBe(0);
  });

  test("an existing player and other pricing variants keep their balance", () => {
    const wallet = new Wallet(C);
    wallet.addCash(5);
    // The first argument says whether the player already exists. If so, even variant 1, which
    // would raise a new player's coins, changes nothing.
    expect(wallet.setInitCash(true, 1)).toBe(false);
    expect(wallet.setInitCash(false, 2)).toBe(false);
    expect(wallet.getCash()).toBe(105);
  });

  test("in the free-hints control group no free use is offered, though the record keeps 2 and 2", () => {
    const wallet = new Wallet(C);
    expect([wallet.getFreeRevealWord(FREE_HINTS_CONTROL), wallet.getFreeRevealLetters(FREE_HINTS_CONTROL)]).toEqual([
      0, 0,
    ]);
    expect(wallet.useFreeRevealWord(FREE_HINTS_CONTROL)).toBe(false);
    expect(wallet.useFreeRevealLetters(FREE_HINTS_CONTROL)).toBe(false);
    // The group hides the free uses without spending them, so the stored record still shows the
    // full counts.
    const record = wallet.getEconomyObj();
    expect([record.freeRevealWord, record.freeRevealLetters]).toEqual(["2", "2"]);
  });

  test('stored free-use counters "0" read as 0, and each free use counts one more', () => {
    const wallet = new Wallet(C);
    // Stored values are texts and must become numbers on loading. Adding 1 to the text "0" would
    // give "01" instead of 1.
    wallet.loadLocal({ freeRevealWord: "2", freeRevealWordUsed: "0", tempFreeRevealWordUsed: "0" });
    expect(wallet.useFreeRevealWord(FREE_HINTS_ON)).toBe(true);
    expect(wallet.getState().freeRevealWordUsed).toBe(1);
    expect(wallet.useFreeRevealWord(FREE_HINTS_ON)).toBe(true);
    expect(wallet.getState()).toMatchObject({ freeRevealWord: 0, freeRevealWordUsed: 2 });
    // Both free uses are gone, so the third request is refused.
    expect(wallet.useFreeRevealWord(FREE_HINTS_ON)).toBe(false);
  });

  test("the connect reward is granted once", () => {
    const wallet = new Wallet(C);
    expect(wallet.grantFbConnectCash()).toEqual({ ok: true });
    expect(wallet.grantFbConnectCash()).toEqual({ ok: false, reason: "alreadyCollected" });
    // 100 start coins plus one reward of 50; a second grant would show as 200.
    expect(wallet.getCash()).toBe(150);
  });
});

describe("payment failures", () => {
  test.each([
    ["with spins left, on the puzzle screen: store, store, wheel", 5, true, ["store", "store", "outOfCoinsWheel"], 1],
    ["with no spins: the store three times, the cycle still moving", 0, true, ["store", "store", "store"], 1],
    ["from a popup's screen: always the store, the cycle where it is", 5, false, ["store", "store", "store"], 1],
  ] as const)("%s", (_name, spins, onPuzzleScreen, offers, cycleAfter) => {
    const wallet = new Wallet(C);
    wallet.loadLocal({ numSpinLeft: String(spins) });
    // Each call returns the offer to show. The position runs within 0 to 2 and starts at 1, so
    // three moves bring it back to 1.
    expect([1, 2, 3].map(() => wallet.paymentFailed(onPuzzleScreen))).toEqual(offers);
    expect(wallet.getCycleInd()).toBe(cycleAfter);
  });
});

describe("the server's answer to a save", () => {
  // Scripts of coin changes, saves and answers: a number adds (or spends, when negative) coins,
  // "sent", "timeout" and "failed" are what happens to saves, and { answer } is a "sync" answer
  // with that coin total.
  type Step = number | "sent" | "timeout" | "failed" | { answer: number };
  // Each script starts from 100 coins. The numbers after it are the final balance and what the
  // next save would still report.
  test.each<[string, Step[], number, { added: number; spent: number }]>([
    [
      "coins spent in flight: 200 with 15 spent gives 185, and 15 spent is reported",
      ["sent", -15, { answer: 200 }],
      185,
      { added: 0, spent: 15 },
    ],
    [
      "a total of 10 with 20 spent in flight gives 0, not -10",
      ["sent", -20, { answer: 10 }],
      0,
      { added: 0, spent: 20 },
    ],
    [
      "the changes a save carried clear with its answer; later ones stay",
      [30, "sent", 5, { answer: 133 }],
      138,
      { added: 5, spent: 0 },
    ],
    [
      "a late answer after the time-out keeps what changed after the save left",
      [10, "sent", 4, "timeout", 1, { answer: 110 }],
      115,
      { added: 5, spent: 0 },
    ],
    [
      "a late answer after the next save left, then that save's own answer",
      [10, "sent", "timeout", 6, "sent", 2, { answer: 110 }, { answer: 116 }],
      118,
      { added: 2, spent: 0 },
    ],
    [
      "an answer that never came: the next save's answer is matched to that save",
      [10, "sent", "timeout", 6, "sent", { answer: 116 }],
      116,
      { added: 0, spent: 0 },
    ],
    [
      "two saves in flight answered in order: a purchase between them is kept",
      [-10, "sent", 120, "sent", -3, { answer: 90 }, { answer: 210 }],
      207,
      { added: 0, spent: 3 },
    ],
    [
      "a failed answer keeps every change counted for the next save",
      [10, "sent", 3, "failed"],
      113,
      { added: 13, spent: 0 },
    ],
  ])("%s", (_name, steps, cash, next) => {
    const wallet = new Wallet(C);
    for (const step of steps) {
      // Checking ok makes sure that each scripted change was really accepted; a refused one would
      // make the totals below meaningless.
      if (typeof step === "number") expect((step > 0 ? wallet.addCash(step) : wallet.useCash(-step)).ok).toBe(true);
      else if (step === "sent") wallet.saveSent();
      else if (step === "timeout") wallet.saveTimedOut();
      else if (step === "failed") wallet.saveFailed();
      else wallet.applySyncAnswer(totals(wallet, step.answer), false);
    }
    // An adopted total has the changes its save did not carry applied to it. With two saves in
    // flight, the answer 90 becomes 90 + 120 - 3 = 207, and the second answer, 210, becomes 210 -
    // 3 = 207. The balance does not go below 0: a total of 10 with 20 spent gives 0.
    expect(wallet.getCash()).toBe(cash);
    // Both counter pairs are summed, because a change sits in one or the other depending on
    // whether a save was in flight.
    expect(reported(wallet.getState())).toEqual(next);
    // In each script all saves have been answered, failed or timed out by the end, so none may be
    // left waiting.
    expect(wallet.isSaveInFlight()).toBe(false);
  });

  test("while a save is in flight changes go to the temporary counters, which the time-out moves", () => {
    const wallet = new Wallet(C);
    wallet.saveSent();
    wallet.addCash(4);
    expect(wallet.getState()).toMatchObject({ cashIncrement: 0, tempCashIncrement: 4 });
    // The time-out adds the temporary counts to the main ones, so the next save reports them
    // although no answer came.
    wallet.saveTimedOut();
    expect(wallet.getState()).toMatchObject({ cashIncrement: 4, tempCashIncrement: 0 });
  });

  test.each([
    ["missing", undefined],
    ["negative", -40],
    ["not a number", "lots"],
    ["a fraction", 12.5],
    ["absurdly large", 1e300],
  ])("a coin total that is %s is not adopted and the counted coins stay", (_name, ca) => {
    const wallet = new Wallet(C);
    wallet.addCash(10);
    wallet.saveSent();
    wallet.addCash(3);
    // The answer arrives but its coin total is unusable, so the save must not count as confirmed.
    const result = wallet.applySyncAnswer(totals(wallet, ca), false);
    expect(result.problems).toHaveLength(1);
    expect(wallet.getCash()).toBe(113);
    // The 10 coins the save carried and the 3 added in flight are both still due: 10 + 3 = 13.
    // Clearing the 10 would hide them from the server for good.
    expect(reported(wallet.getState())).toEqual({ added: 13, spent: 0 });
  });

  test("a total above the cap is adopted at the cap", () => {
    const wallet = new Wallet(C);
    wallet.saveSent();
    // The total arrives as a text and is still read as a number. Being above the cap it is
    // limited, not rejected, and the problem list says so.
    const result = wallet.applySyncAnswer(totals(wallet, "99999"), false);
    expect(wallet.getCash()).toBe(C.MAX_CASH_ALLOWED);
    expect(result.problems).toEqual(["coin total 99999 is above the cap"]);
  });

  test("free uses become the server's count less those used in flight", () => {
    const wallet = new Wallet(C);
    // Used before the save leaves, so the save carries this use and the server's count of 1
    // already includes it. The letters use below comes after the save, so it is taken off the
    // server's 2 and stays counted for the next one.
    wallet.useFreeRevealWord(FREE_HINTS_ON);
    wallet.saveSent();
    wallet.useFreeRevealLetters(FREE_HINTS_ON);
    wallet.applySyncAnswer(totals(wallet, 100, { frw: 1, frl: 2 }), false);
    expect(wallet.getState()).toMatchObject({
      freeRevealWord: 1,
      freeRevealWordUsed: 0,
      freeRevealLetters: 1,
      freeRevealLettersUsed: 1,
      tempFreeRevealLettersUsed: 0,
    });
  });

  test.each([
    ["below the wallet's spins leaves them", 3, 5, 0],
    ["2 above adds 2", 7, 7, 2],
    ["past the cap adds none", 51, 5, 0],
    ["as a text is read", "6", 6, 1],
  ])("a spin count %s", (_name, sp, spins, added) => {
    const wallet = new Wallet(C);
    wallet.saveSent();
    const result = wallet.applySyncAnswer(totals(wallet, 100, { sp }), false);
    // The wallet starts with 5 spins. An answer can raise that number but not lower it, and a
    // count above the cap of 50 is ignored as a whole, not cut down to fit.
    expect([wallet.getSpinCount(), result.spinsAdded]).toEqual([spins, added]);
  });

  test("spin counters are never cleared by an answer", () => {
    const wallet = new Wallet(C);
    wallet.useSpins();
    wallet.saveSent();
    wallet.useSpins();
    wallet.applySyncAnswer(totals(wallet, 100, { sp: 3 }), false);
    // Unlike the coin counters, these are neither cleared nor merged: the use before the save and
    // the one during it stay in separate counters. The count of 3 equals 5 - 2, so the answer adds
    // nothing.
    expect(wallet.getState()).toMatchObject({ spinDecrement: 1, tempSpinDecrement: 1, spinCount: 3 });
  });

  test("a new server record for this device's player: the balance stays, reported against the server's total", () => {
    const wallet = new Wallet(C);
    wallet.addCash(40);
    wallet.saveSent();
    wallet.useCash(5);
    // The second argument marks the server's record as new. Its total of 100 is then not adopted
    // as the balance; it is the base against which the difference is reported.
    wallet.applySyncAnswer(totals(wallet, 100, { frw: 0 }), true);
    expect(wallet.getCash()).toBe(135);
    const { added, spent } = reported(wallet.getState());
    // Just the net difference matters: 135 against 100 means 35 more added than spent, however the
    // two counters share it.
    expect(100 + added - spent).toBe(135);
    // The answer said 0 free word reveals, but for a new record the wallet keeps its own 2.
    expect(wallet.getState().freeRevealWord).toBe(2);
  });

  test("the connect flag follows the answer", () => {
    const wallet = new Wallet(C);
    // The flag may come as a text: "true" is read as true. An unreadable value such as "maybe" is
    // named as a problem and leaves the flag as it was.
    wallet.applySyncAnswer(totals(wallet, 100, { fc: "true" }), false);
    expect(wallet.hasCollectedFbConnectCash()).toBe(true);
    expect(wallet.applySyncAnswer(totals(wallet, 100, { fc: "maybe" }), false).problems).toHaveLength(1);
    expect(wallet.hasCollectedFbConnectCash()).toBe(true);
  });
});

describe("the stored record", () => {
  test("it holds the twenty keys in order, every value a text, and reads back the same", () => {
    const wallet = new Wallet(C);
    wallet.addCash(7);
    wallet.useSpins();
    wallet.useFreeRevealLetters(FREE_HINTS_ON);
    wallet.updateLastPayment(1_500_000_000);
    wallet.grantFbConnectCash();
    const record = wallet.getEconomyObj();
    // Comparing the key lists as arrays checks the order as well as the names.
    expect(Object.keys(record)).toEqual([...WALLET_RECORD_KEYS]);
    expect(Object.values(record).every((v) => typeof v === "string")).toBe(true);
    // 100 + 7 + 50 gives 157 coins, and one of the 5 spins was used.
    expect(record).toMatchObject({ cash: "157", numSpinLeft: "4", fbConnect: "true", lastPayment: "1500000000" });
    const restored = new Wallet(C);
    expect(restored.loadLocal(record)).toEqual([]);
    // Equal states show that the round trip through texts loses nothing, the change counters
    // included.
    expect(restored.getState()).toEqual(wallet.getState());
  });

  test('"tempCashIncrement" "12" and "tempSpinIncrement" "0" load into the temporary counters', () => {
    const wallet = new Wallet(C);
    wallet.loadLocal({ tempCashIncrement: "12", tempSpinIncrement: "0" });
    // The temporary counters are stored as well, so changes counted there outlast a restart.
    expect(wallet.getState()).toMatchObject({ tempCashIncrement: 12, tempSpinIncrement: 0 });
  });

  test("absent keys keep the current values, but the cycle and the spins take their start values", () => {
    const wallet = new Wallet(C);
    wallet.setInitCash(false, 1);
    // Spins and cycle are moved away from their start values first, so that the return to 5 and 1
    // below can only come from loading the empty record.
    wallet.useSpins(2);
    wallet.paymentFailed(true);
    expect(wallet.loadLocal({})).toEqual([]);
    expect(wallet.getState()).toMatchObject({ cash: 150, spinCount: 5, cycleInd: 1 });
  });

  test("damaged values are mended and named", () => {
    const wallet = new Wallet(C);
    const problems = wallet.loadLocal({ cash: "lots", numSpinLeft: "-3", cashIncrement: "99999999999", fbConnect: 7 });
    expect(problems).toHaveLength(3);
    // The unreadable cash leaves the current 100, while the negative spin count becomes 0. The
    // large cashIncrement is accepted, as the balance's cap does not apply to a counter, so three
    // problems are named and not four.
    expect(wallet.getState()).toMatchObject({ cash: 100, spinCount: 0, cashIncrement: 99999999999 });
    expect(new Wallet(C).loadLocal({ cash: "40000" })).toEqual(["cash 40000 is out of range"]);
  });

  test("a logout returns to the start values but keeps the payment time and the connect flag", () => {
    const wallet = new Wallet(C);
    wallet.addCash(500);
    wallet.grantFbConnectCash();
    wallet.updateLastPayment(42);
    // Leaves a save in flight on purpose: the logout must also forget it, or the next player's
    // changes would go to the temporary counters.
    wallet.saveSent();
    wallet.reset();
    const fresh = new Wallet(C).getState();
    // Spreading a fresh state and overriding two fields means that any other field surviving the
    // logout fails the test.
    expect(wallet.getState()).toEqual({ ...fresh, lastPayment: 42, collectedFbConnectCash: true });
    expect(wallet.isSaveInFlight()).toBe(false);
  });
});

describe("for any sequence of changes, saves and answers", () => {
  test.each([11, 12, 13, 14, 15, 16])("the wallet never goes negative or above its caps (seed %i)", (seed) => {
    // A fixed seed repeats the same 2000 steps, so a failure can be reproduced.
    const random = seededRandom(seed);
    const pick = (n: number) => Math.floor(random() * n);
    // Values an answer might hold in place of a proper count: absent, negative, not numeric, far
    // too large, or a number sent as a text.
    const garbage = [undefined, -1, "x", 1e20, null, "35001", 0];
    const wallet = new Wallet(C);
    const failures: string[] = [];
    for (let step = 0; step < 2000; step++) {
      // Three in four amounts are small, from -5 to 54, so that many are accepted; the rest run up
      // to 39999 to press against the caps. Results are ignored, because refusals are expected
      // here.
      const amount = pick(4) === 0 ? pick(40000) : pick(60) - 5;
      const action = pick(11);
      if (action === 0) wallet.addCash(amount);
      else if (action === 1) wallet.useCash(amount);
      else if (action === 2) wallet.addSpins(amount);
      else if (action === 3) wallet.useSpins(amount);
      else if (action === 4) wallet.useFreeRevealWord(FREE_HINTS_ON);
      else if (action === 5) wallet.useFreeRevealLetters(FREE_HINTS_ON);
      else if (action === 6) wallet.saveSent();
      else if (action === 7) wallet.saveTimedOut();
      else if (action === 8) wallet.saveFailed();
      else if (action === 9) wallet.paymentFailed(random() < 0.5);
      else {
        // Called once per field, so one answer can mix good and bad values; about one value in
        // five comes from the garbage list.
        const value = () => (pick(5) === 0 ? garbage[pick(garbage.length)] : pick(40000));
        wallet.applySyncAnswer(
          { ca: value(), frw: value(), frl: value(), sp: value(), fc: pick(2) === 0 },
          pick(9) === 0,
        );
      }
      const s = wallet.getState();
      // Picks the numeric fields by type, so a number added to the state later is checked without
      // changing this test.
      const numbers = Object.entries(s).filter(([, v]) => typeof v === "number") as [string, number][];
      // Number.isSafeInteger also rejects NaN, infinities and fractions, which a plain comparison
      // with 0 would partly let through.
      const bad = numbers.filter(([, v]) => !Number.isSafeInteger(v) || v < 0).map(([k]) => k);
      if (s.cash > C.MAX_CASH_ALLOWED) bad.push("cash");
      if (s.spinCount > C.MAX_SPIN_ALLOWED) bad.push("spinCount");
      if (s.cycleInd > 2) bad.push("cycleInd");
      // Noting the step and the field names shows where a sequence first went wrong; a bare failed
      // comparison would not.
      if (bad.length > 0) failures.push(`${step}: ${bad.join(",")}`);
    }
    expect(failures).toEqual([]);
  });
});

describe("the numbering of the saves", () => {
  // With the random source fixed at 0.5 the starting number is known exactly.
  const numbered = () => new Wallet(C, () => 0.5);

  test("an install numbers its saves on from a random point; the base is the save whose answer was adopted", () => {
    const wallet = numbered();
    const start = Number(wallet.getSaveSequence().saveSeq);
    expect(start).toBe(1 + 2 ** 39);
    // Before any save the base equals the sequence number. Both are texts here, while saveSent
    // returns numbers.
    expect(wallet.getSaveSequence()).toEqual({ saveSeq: String(start), baseSeq: String(start) });
    expect(wallet.saveSent()).toEqual({ saveSeq: start + 1, baseSeq: start });
    expect(wallet.saveSent()).toEqual({ saveSeq: start + 2, baseSeq: start });
    // Two saves are waiting, and the answer is matched to the older one. The base therefore moves
    // to start + 1, not to start + 2, which is still unanswered.
    wallet.applySyncAnswer(totals(wallet, 100), false);
    expect(wallet.saveSent()).toEqual({ saveSeq: start + 3, baseSeq: start + 1 });
  });

  test.each([
    ["a failed answer", (w: Wallet) => w.saveFailed()],
    ["a time-out", (w: Wallet) => w.saveTimedOut()],
    ["an unreadable coin total", (w: Wallet) => w.applySyncAnswer(totals(w, "lots"), false)],
  ])("%s leaves the base where it was, with the counters that run from it", (_name, end) => {
    const wallet = numbered();
    wallet.addCash(5);
    const first = wallet.saveSent();
    // Each of the three endings finishes the save without adopting a total.
    end(wallet);
    wallet.addCash(2);
    expect(wallet.saveSent().baseSeq).toBe(first.baseSeq);
    // Base and counters must move together: the server's state at the old base lacks the first 5
    // coins, so the next save reports 5 + 2 = 7. Moving just one of them would lose those coins or
    // count them twice.
    expect(reported(wallet.getState()).added).toBe(7);
  });

  test("a logout numbers afresh; a stored record keeps the numbering, an older one without it starts one", () => {
    // A seeded source gives a different value at each draw, so the logout's new start can be told
    // from the old one; a constant source would give the same start again.
    const wallet = new Wallet(C, seededRandom(7));
    wallet.saveSent();
    const before = wallet.getSaveSequence();
    wallet.reset();
    expect(wallet.getSaveSequence().saveSeq).not.toBe(before.saveSeq);
    // A new numbering has no adopted answer behind it, so its base is its own starting number.
    expect(wallet.getSaveSequence().baseSeq).toBe(wallet.getSaveSequence().saveSeq);

    const loaded = new Wallet(C, seededRandom(8));
    // The numbering is given next to the economy record's own keys, as texts.
    expect(loaded.loadLocal({ ...wallet.getEconomyObj(), saveSeq: "900", baseSeq: "880" })).toEqual([]);
    // Counting goes on from the stored 900, and the base stays at 880 because no answer has come
    // in since.
    expect(loaded.saveSent()).toEqual({ saveSeq: 901, baseSeq: 880 });
    // Two bad values give a single problem, since the pair is replaced as a whole: a base makes
    // sense only together with its own sequence.
    expect(loaded.loadLocal({ saveSeq: "-3", baseSeq: "x" })).toEqual(["save numbering unreadable"]);
    const fresh = loaded.getSaveSequence();
    // The replacement must be a positive number again, not the rejected -3 or NaN.
    expect(Number(fresh.saveSeq)).toBeGreaterThan(0);
    expect(fresh.baseSeq).toBe(fresh.saveSeq);
  });
});

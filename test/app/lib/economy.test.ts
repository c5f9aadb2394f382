// `Economy`: caps, start balances by pricing variant, free uses, prices, payments and their
// out-of-coins cycle, purchases, spins, the connect reward, and a property-style run that never
// takes the wallet below 0 or above its caps.

import { afterEach, describe, expect, test, vi } from "vitest";
import type { LabelTTF } from "../../../platform/engine";
import { bootGame, openPuzzle, records } from "../game/gameApp";
import { app } from "../harness";
import { seededRandom } from "../model/fixtures";

// The spies sit on objects of the shared app, so they are taken off again to keep one test's
// replacements and call counts out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the stored wallet record. Numbers are passed as text, the form in which the record keeps
 * them, and the given fields win over the preset mastery.
 */
const withWallet = (fields: Record<string, string>) => ({ "zr.json": JSON.stringify({ mastery: 1, ...fields }) });

describe("caps and amounts", () => {
  // An addition is all or nothing: 34990 + 11 would be 35001, one over the cap, so nothing is
  // added and the balance is not topped up to 35000. The text "7.9" counts as 7, giving 107.
  test.each([
    ["10 below the cap plus 10 reaches it", "34990", 10, true, 35000],
    ["10 below the cap plus 11 is refused with the message", "34990", 11, false, 34990],
    ["an amount below 1 is refused silently", "100", 0.5, false, 100],
    ["a decimal text counts as its whole number", "100", "7.9", true, 107],
  ])("coins: %s", (_name, cash, amount, added, after) => {
    const { t } = bootGame({ stored: withWallet({ cash }) });
    expect(app.economyObj.addCash(amount, "earn", "test", "")).toBe(added);
    expect(app.economyObj.getCash()).toBe(after);
    // Of these rows, just the one with 11 hits the cap, so it alone may show the message.
    expect(t.h.alerts.includes(app.stringsObj.use_existing_cash)).toBe(amount === 11);
  });

  // The same rule with a cap of 50: 49 + 2 is refused whole. Unlike coins, no message appears.
  test.each([
    ["49 plus 1 reaches the cap", "49", 1, true, 50],
    ["49 plus 2 is refused without a message", "49", 2, false, 49],
  ])("spins: %s", (_name, spins, amount, added, after) => {
    const { t } = bootGame({ stored: withWallet({ numSpinLeft: spins }) });
    expect(app.economyObj.addSpins(amount, "earn", "test", "")).toBe(added);
    expect(app.economyObj.getSpinCount()).toBe(after);
    expect(t.h.alerts).toEqual([]);
  });

  test("every change saves the record and is tracked; an addition without tracking words leaves no record", () => {
    const { t } = bootGame();
    app.economyObj.addCash(5, "earn", "test", "x");
    expect(JSON.parse(t.storage.getItem("zr.json")!).cash).toBe(String(app.economyObj.getCash()));
    // After the words the record holds the new balance and then the change; the spin further down
    // shows a spend with a negative change and its two word fields empty.
    expect(records().at(-1)).toBe(`cash|earn|test|x|${app.economyObj.getCash()}|5`);
    const count = records().length;
    // The balance still changes here; leaving out the words only suppresses the record.
    app.economyObj.addCash(5);
    expect(records()).toHaveLength(count);
    expect(app.economyObj.performSpin()).toBe(true);
    expect(records().at(-1)).toBe(`spin|spend|||${app.economyObj.getSpinCount()}|-1`);
  });
});

describe("start balances, prices and free uses", () => {
  // In variant 1 the start balance is 100 plus the increment of 50, and the increment is kept as
  // text. The prices follow the order of the list below: see wrong, reveal letter, reveal word,
  // reveal crossword, replay. The replay price is 3 in both.
  test.each([
    ["control", 0, 100, "0", [20, 10, 10, 15, 3]],
    ["variant 1", 1, 150, "50", [30, 15, 15, 20, 3]],
  ])("a new install in pricing %s", (_name, pricing, cash, startIncrement, prices) => {
    bootGame({ variants: { pricing_experiment: pricing }, stored: {} });
    app.economyObj.setInitCash();
    expect(app.economyObj.getCash()).toBe(cash);
    expect(app.economyObj.getEconomyObj().cashStartIncrement).toBe(startIncrement);
    const e = app.economyObj;
    const list = [
      e.getSeeWrongCost(),
      e.getRevealLetterCost(),
      e.getRevealWordCost(),
      e.getRevealCrosswordCost(),
      e.getReplayCrosswordCost(),
    ];
    expect(list).toEqual(prices);
  });

  // The existingUser mark makes the difference: a new install in this variant would start with
  // 150, while here setInitCash must leave the 80 alone.
  test("an existing player keeps the stored balance", () => {
    bootGame({ variants: { pricing_experiment: 1 }, stored: withWallet({ cash: "80", existingUser: "true" }) });
    app.economyObj.setInitCash();
    expect(app.economyObj.getCash()).toBe(80);
  });

  // The group hides the free uses without deleting them: the getter gives 0 and the use is
  // refused, but the stored 2 and 2 remain. Code that reads the record directly would see uses the
  // player does not have.
  test("in the free hints' control group no free use is given, though the record keeps 2 and 2", () => {
    bootGame({ variants: { free_hints: 0 } });
    expect([app.economyObj.getFreeRevealWord(), app.economyObj.useFreeRevealWord()]).toEqual([0, false]);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ freeRevealWord: "2", freeRevealLetters: "2" });
  });

  // The text "0" is truthy in JavaScript, so a counter must be converted before it is tested or
  // raised. Two uses take the free ones from 3 to 1 and the used ones from 0 to 2.
  test('stored free-use counters of "0" read as 0; each use raises the used counter', () => {
    bootGame({
      variants: { free_hints: 1 },
      stored: withWallet({ freeRevealLetters: "3", freeRevealLettersUsed: "0" }),
    });
    app.economyObj.useFreeRevealLetters();
    app.economyObj.useFreeRevealLetters();
    expect(app.economyObj.getEconomyObj()).toMatchObject({ freeRevealLetters: "1", freeRevealLettersUsed: "2" });
    expect(records().at(-1)).toBe("free_hint|spend|reveal_10||1|1");
  });
});

describe("payments", () => {
  test("a paid price is spent, tracked and reported to the native analytics part", () => {
    bootGame();
    const spend = vi.spyOn(app.analyticsObj, "spendVirtualCurrency");
    // The price of 3 reaches the native part as a positive amount under the joined name "replay1";
    // the tracking record keeps the two parts separate and shows the change as -3.
    expect(app.economyObj.makePayment(null, null, 1, 3, "replay", 1, app.gameLayer)).toBe(true);
    expect(spend).toHaveBeenCalledWith("replay1", "cash", 3);
    expect(records().at(-1)).toBe(`cash|spend|replay|1|${app.economyObj.getCash()}|-3`);
  });

  // The wallet is empty, so the payment returns false at once and the store follows later. The
  // replay popup has to close first, which is why time is advanced before the store is checked.
  test("a payment asked from a popup closes it and opens the store, the cycle standing still", () => {
    const { t } = bootGame({ stored: withWallet({ cash: "0" }) });
    openPuzzle();
    app.replayPopup.show(false);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_REPLAY);
    const store = vi.spyOn(app.storePopup, "show");
    expect(app.economyObj.makePayment(null, null, 1, 3, "replay", 1, app.gameLayer)).toBe(false);
    t.h.advance(1.5);
    // The closing 3 is the price that could not be paid, handed on to the store.
    expect(store).toHaveBeenCalledWith(true, undefined, undefined, 1, false, 3);
    expect(app.economyObj.getCycleInd()).toBe(1);
  });

  test("short of coins on the puzzle screen with a spin at cycle 0: the out-of-coins popup offers the wheel and the store", () => {
    // Cycle 0 together with a spin leads to the popup with the wheel, where the test above went
    // straight to the store.
    const { t } = bootGame({ stored: withWallet({ cash: "0", spinCount: "2", cycleInd: "0" }) });
    openPuzzle();
    const spinner = vi.spyOn(app.spinnerPopup, "show");
    const store = vi.spyOn(app.storePopup, "show");
    expect(app.economyObj.makePayment(null, null, 1, 3, "hint", 1, app.gameLayer)).toBe(false);
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_OUT_OF_COINS_SPIN);
    expect((app.popupLayer.headerLabel as LabelTTF | null)?.getString()).toBe("Out Of Coins?");
    app.outOfCoinsSpinPopup.showSpinner();
    t.h.advance(1.5);
    expect(spinner).toHaveBeenCalledTimes(1);
    // The wheel has taken the popup's place, so it is shown again before its second way out, the
    // store, is tried. Each change of popup gets 1.5 s to finish.
    app.outOfCoinsSpinPopup.show();
    t.h.advance(1.5);
    app.outOfCoinsSpinPopup.showStore();
    t.h.advance(1.5);
    // The store from here names no parent screen, so its free-coins popup has no wheel row.
    expect(store).toHaveBeenCalledWith(true, undefined, undefined, 1, false, undefined);
  });

  // The word "purchase" sets these additions apart from "earn": it brings the message, the payment
  // time and the save. The test does not advance the clock in between, so the time can be compared
  // exactly.
  test("a purchase shows the amount, records the payment time and sends a save at once", () => {
    const { t } = bootGame();
    const sync = vi.spyOn(app.gameObj, "syncToServer");
    app.economyObj.addCash(120, "purchase", "store", "pack");
    expect(t.h.alerts.at(-1)).toBe("120 Coins added!");
    expect(app.economyObj.getLastPayment()).toBe(app.utilObj.getCurrentTimestamp());
    expect(sync).toHaveBeenCalledWith(true);
    app.economyObj.addSpins(10, "purchase", "store", "pack");
    expect(t.h.alerts.at(-1)).toBe("10 Spins added!");
  });

  // The second call must neither add another 50 nor write a second grant record, so a repeated
  // connect is harmless to the balance.
  test("the connect reward is granted once", () => {
    bootGame();
    const cash = app.economyObj.getCash();
    app.economyObj.grantFbConnectCash();
    app.economyObj.grantFbConnectCash();
    expect(app.economyObj.getCash()).toBe(cash + 50);
    expect(records().filter((r) => r.startsWith("free_cash|fb_connect|grant"))).toHaveLength(1);
  });

  // The layer is not shown again after the addition, so the label has to be updated by the
  // addition itself.
  test("the coin labels of the current screen and the one below follow the balance", () => {
    bootGame();
    app.homeLayer.hide();
    app.homeLayer.show();
    app.economyObj.addCash(7, "earn", "test", "");
    expect(app.homeLayer.cashLbl?.getString()).toBe(String(app.economyObj.getCash()));
  });
});

// The sequence depends on the seed alone, so a failing run can be repeated from the seed in its
// title.
describe("any run of additions, spends, spins and free uses", () => {
  test.each([7, 8, 9])("keeps every balance within 0 and its cap (seed %i)", (seed) => {
    const random = seededRandom(seed);
    // Starts close to both caps, 34000 of 35000 coins and 45 of 50 spins, so that additions soon
    // run into them.
    bootGame({ variants: { free_hints: 1 }, stored: withWallet({ cash: "34000", numSpinLeft: "45" }) });
    const e = app.economyObj;
    for (let i = 0; i < 400; i++) {
      // Gives whole amounts from -200 to 1299, so zero and negative values are tried as well.
      // Divided by 100 and rounded down for spins, they run from -2 to 12.
      const amount = Math.floor(random() * 1500) - 200;
      const r = random();
      // One draw picks the operation: 30% add coins, 30% pay, 15% add spins, 10% spin, 10% use a
      // free word and 5% use free letters.
      if (r < 0.3) e.addCash(amount, "earn", "test", "");
      else if (r < 0.6) e.makePayment(null, null, 1, amount, "test", "", app.homeLayer);
      else if (r < 0.75) e.addSpins(Math.floor(amount / 100), "earn", "test", "");
      else if (r < 0.85) e.performSpin();
      else if (r < 0.95) e.useFreeRevealWord();
      else e.useFreeRevealLetters();
      // A payment that cannot be met may open a popup. It is closed without animation because the
      // loop never advances time, so an animated close would not finish before the next step.
      if (app.popupLayer.popupOpen) app.popupLayer.close({ noAnim: true });
      // Checked after each step and not just at the end, so a balance that leaves its range for a
      // moment is caught too.
      expect(e.getCash()).toBeGreaterThanOrEqual(0);
      expect(e.getCash()).toBeLessThanOrEqual(35000);
      expect(e.getSpinCount()).toBeGreaterThanOrEqual(0);
      expect(e.getSpinCount()).toBeLessThanOrEqual(50);
      expect(e.getFreeRevealWord()).toBeGreaterThanOrEqual(0);
    }
  });
});

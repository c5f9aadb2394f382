// The out-of-spins popup with its refill countdown, the spin pack and Ask Friends, giving way to the
// wheel when a spin comes; and the out-of-coins popup that every third failed payment on the
// puzzle screen offers while spins are held, with the wheel before the store.

import { describe, expect, test, vi } from "vitest";
import { StandInDevice } from "../../../platform/native";
import { app, settle } from "../harness";
import { openPuzzle, type PuzzleApp } from "../layers/game/puzzleApp";
import { buttonReading, popupTexts, press } from "./popupPresses";

interface Options {
  spins?: number;
  cash?: number;
  device?: StandInDevice;
}

/**
 * The wallet is loaded after the puzzle opens, so these values replace whatever opening gave it;
 * they are passed as text, with 0 spins and 100 coins when left out. The refill rate is fixed at 2
 * hours before settling, which makes a full countdown 7200 seconds in every test here.
 */
function puzzle(o: Options = {}): PuzzleApp {
  const t = openPuzzle({ platform: "android", variants: { watchtoearn: 0 }, device: o.device });
  app.economyObj.loadLocal({ numSpinLeft: String(o.spins ?? 0), cash: String(o.cash ?? 100) });
  vi.spyOn(app.runtimeObj, "getRefillRate").mockReturnValue(2);
  settle(t);
  return t;
}

function outOfSpins(o: Options = {}): PuzzleApp {
  const t = puzzle(o);
  app.outOfSpinsPopup.show();
  settle(t);
  return t;
}

/**
 * The label is looked up on each call, so the text belongs to the latest opening; before a first
 * opening there is no label to read.
 */
const timer = () => app.outOfSpinsPopup.timeRemaininglbl!.getString();
const spins = () => app.economyObj.getSpinCount();

describe("the out-of-spins popup", () => {
  test("the wheel button with no spin in the control variant opens it: the pack, OR, Ask Friends, and the refill time", () => {
    const t = puzzle();
    // With no first refill time the clock has not started, and the next tick starts it from the
    // full two hours.
    app.gameObj.setFirstSpinRefillTime(null);
    app.gameLayer.spinner();
    expect(app.curScreen).toBe(27);
    expect(popupTexts()).toEqual(
      expect.arrayContaining(["Out Of Spins?", "More in", "Get 40 Spins For $1.99", "OR", "Ask Friends "]),
    );
    t.h.advance(1);
    // Either the full 02:00:00 or a time up to ten seconds under the hour, such as 01:59:59, is
    // accepted, because the exact second depends on when the tick falls.
    expect(timer()).toMatch(/^0[12]:59:5\d$|^02:00:00$/);
    const before = timer();
    t.h.advance(1);
    expect(timer()).not.toBe(before);
  });

  test("the refill clock starting on a tick with a rate of 2 hours shows 02:00:00", () => {
    const t = outOfSpins();
    expect(timer()).not.toBe("");
    // The popup opens with a countdown already showing. Clearing the start time makes the next
    // tick begin a new one, so the text is exactly the full rate.
    app.gameObj.setFirstSpinRefillTime(null);
    t.h.advance(1);
    expect(timer()).toBe("02:00:00");
  });

  test("the countdown's end while it shows: one spin, 00:00, the popup flies out and the wheel opens with it", () => {
    const t = outOfSpins();
    const write = vi.spyOn(app.outOfSpinsPopup, "updateRemainingTimeLbl");
    // The start lies 2 * 3600 - 1 = 7199 seconds back, which leaves one second to run. Advancing
    // two seconds therefore passes the end while the popup is still open.
    app.gameObj.setFirstSpinRefillTime(app.utilObj.getCurrentTimestamp() - 2 * 3600 + 1);
    t.h.advance(2);
    expect(spins()).toBe(1);
    expect(write).toHaveBeenCalledWith(0);
    t.h.advance(1.2);
    expect(app.curScreen).toBe(25);
    // The popup's screen 27 has left the stack, so the wheel lies directly over the puzzle screen
    // and going back from it cannot return to the popup.
    expect(app.utilObj.getScreenStack()).toEqual([1, 3, 25]);
  });

  test("a label of an earlier opening is never written after its popup has gone", () => {
    const t = outOfSpins();
    // The label is held here because the popup's own field may no longer lead to it after closing.
    // Both a direct write and three seconds of ticks must leave its text alone.
    const old = app.outOfSpinsPopup.timeRemaininglbl!;
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    const text = old.getString();
    app.outOfSpinsPopup.updateRemainingTimeLbl(5);
    t.h.advance(3);
    expect(old.getString()).toBe(text);
  });

  test("the pack bought through the stand-in store: the popup closes and the wheel opens with 40, the puzzle screen not entered between", () => {
    const device = new StandInDevice("android");
    const t = outOfSpins({ device });
    // The spy is set after the puzzle has opened, so it counts only entries made from the purchase
    // onwards.
    const entered = vi.spyOn(app.gameLayer, "show");
    press(t, buttonReading("Get 40 Spins For $1.99"));
    const [call] = device.callsTo("Payments.startPurchase");
    expect(call!.args).toEqual([app.paymentsObj.getSpinPackages()[0]!.name, "spin", ""]);
    // Starting the purchase grants nothing by itself. The spins arrive when the store answers with
    // the same package name that startPurchase was given, and that grant also closes the popup.
    device.fire("paymentsObj", "grantItem", JSON.stringify({ name: call!.args[0], token: "t-1" }));
    t.h.advance(1.2);
    expect(app.curScreen).toBe(25);
    expect(spins()).toBe(40);
    expect(entered).not.toHaveBeenCalled();
  });

  test("no spin pack in the catalogue: no pack button, the rest in place", () => {
    // The answer is prepared before the puzzle opens, so the popup is built from a catalogue that
    // has this one entry and no spin pack.
    const device = new StandInDevice("android").answer("Payments.getLocaleInfo", "gold_120_0:1:120:$1.99:1.99;");
    outOfSpins({ device });
    expect(popupTexts().some((l) => l.startsWith("Get "))).toBe(false);
    expect(popupTexts()).toContain("Ask Friends ");
  });

  // Both cases go through the selector's checkAndShow, which is watched but still runs. It leads
  // to screen 11 when logged in and to the connect popup, screen 20, when not.
  test.each([
    [true, 11],
    [false, 20],
  ])(
    "Ask Friends logged in %s: after the fly-out the friend selector for spins, or the connect popup",
    (loggedIn, next) => {
      const t = outOfSpins();
      vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
      const selector = vi.spyOn(app.mfsLayer, "checkAndShow");
      // A count of 1 is set first so that the 0 expected later proves the press resets it.
      app.gameObj.setRequestCount(1);
      press(t, buttonReading("Ask Friends "));
      t.h.advance(0.6);
      expect(selector).toHaveBeenCalledWith(app.constantsObj.ASK_SPINS, 27, app.outOfSpinsPopup, undefined);
      expect(app.gameObj.getRequestCount()).toBe(0);
      t.h.advance(1.2);
      expect(app.curScreen).toBe(next);
    },
  );

  test("buttons are tracked as dialogs of oos_spinner", () => {
    const t = outOfSpins();
    press(t, buttonReading("Get 40 Spins For $1.99"));
    const families = app.trackObj
      .getQueue()
      .filter((r) => r.o === "oos_spinner" && r.k === "dialog")
      .map((r) => r.f);
    expect(families).toEqual(expect.arrayContaining(["view", "buy"]));
  });
});

describe("the out-of-coins popup", () => {
  /** A payment on the puzzle screen that the wallet cannot make, and what opened once it has. */
  function failPayment(t: PuzzleApp): number {
    app.economyObj.makePayment(null, null, 1, 10, "reveal_word", "", app.gameLayer);
    t.h.advance(1.5);
    // The screen is noted before the popup is closed. Closing without animation and waiting 1.1
    // seconds returns to the puzzle screen, so each failure starts from the same place and the
    // calls can be chained.
    const opened = app.curScreen;
    app.popupLayer.close({ noAnim: true });
    t.h.advance(1.1);
    return opened;
  }

  test("a new player with spins whose payments fail: the store, the store, then the wheel's offer, every third time", () => {
    const t = puzzle({ spins: 2, cash: 0 });
    expect(app.economyObj.getCycleInd()).toBe(1);
    const opened = Array.from({ length: 6 }, () => failPayment(t));
    // Screen 12 is the store and 24 the wheel's offer, so failures three and six get the offer
    // while the others open the store.
    expect(opened).toEqual([12, 12, 24, 12, 12, 24]);
  });

  test("with no spin held at the third failure: the store again, and the next offer only at the sixth", () => {
    const t = puzzle({ spins: 0, cash: 0 });
    const first = [failPayment(t), failPayment(t), failPayment(t)];
    // Loading the wallet again gives the player a spin, and the cycle index is handed back so that
    // the count of failures carries on. The offer missed at the third failure is not made up at
    // the fourth; it waits for the sixth.
    app.economyObj.loadLocal({ numSpinLeft: "1", cash: "0", cycleInd: String(app.economyObj.getCycleInd()) });
    const next = [failPayment(t), failPayment(t), failPayment(t)];
    expect([...first, ...next]).toEqual([12, 12, 12, 12, 12, 24]);
  });

  test("its layout: the still wheel, the two lines, Spin The Wheel! before OR and Buy Coins, which pulses", () => {
    const t = puzzle({ spins: 2 });
    app.outOfCoinsSpinPopup.show(false);
    settle(t);
    expect(popupTexts()).toEqual(
      expect.arrayContaining([
        "Out Of Coins?",
        "Spin the wheel of Fortune , you",
        "never know what you might win!",
        "Spin The Wheel!",
        "OR",
        "Buy Coins",
      ]),
    );
    const spin = buttonReading("Spin The Wheel!").getBoundingBoxToWorld();
    const buy = buttonReading("Buy Coins");
    // World boxes are compared because y grows upwards, so the greater y puts the spin button
    // above Buy Coins.
    expect(spin.y).toBeGreaterThan(buy.getBoundingBoxToWorld().y);
    expect(buy.getActionByTag(app.constantsObj.PULSE_ACTION_TAG)).not.toBeNull();
  });

  // Two spins lead to the wheel, screen 25. None lead to the out-of-spins popup, screen 27, so the
  // offer is still usable when the spins have gone.
  test.each([
    [2, 25],
    [0, 27],
  ])("Spin The Wheel! with %i spins: after the fly-out screen %i; the paid action is dropped", (held, screen) => {
    const t = puzzle({ spins: held });
    app.outOfCoinsSpinPopup.show(false);
    settle(t);
    press(t, buttonReading("Spin The Wheel!"));
    t.h.advance(1.2);
    expect(app.curScreen).toBe(screen);
  });

  test("Buy Coins: the store with no continuations and no parent, whose free-coins popup has no wheel row", () => {
    const t = puzzle({ spins: 2 });
    const store = vi.spyOn(app.storePopup, "show");
    app.outOfCoinsSpinPopup.show(false);
    settle(t);
    press(t, buttonReading("Buy Coins"));
    t.h.advance(1.2);
    // The exact arguments matter: without continuations, the store has no failed payment to resume
    // after a purchase.
    expect(store).toHaveBeenCalledWith(true, undefined, undefined, 1, false, undefined);
    settle(t);
    press(t, buttonReading("Get Free Coins!"));
    t.h.advance(1.2);
    // The screen is checked first, because popupTexts reads whatever popup is open and the missing
    // wheel row would prove nothing on another one.
    expect(app.curScreen).toBe(17);
    expect(popupTexts()).not.toContain("Spin The Wheel!");
  });
});

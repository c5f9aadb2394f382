// The daily-bonus popup: what it tells, the order of its records, Continue and "Double my bonus!"
// with the friend selector or the connect popup after it, the control layout that never shows it,
// and a bonus answer that comes while the player is away from home and the calendar.

import { describe, expect, test, vi } from "vitest";
import { LabelTTF } from "../../../platform/engine";
import { app, bootApp, experimentsStore, HOME_STORE, settle, type TestApp } from "../harness";
import { descendants, loadSpriteSheet } from "../layers/game/puzzleApp";
import { buttonReading, press } from "./popupPresses";

/** Home in a layout (the normal one by default), the sprite sheet in, buttons awake. */
function onHome(layout = 2): TestApp {
  // The experiment's entries are spread last, so they win over any of the same name in HOME_STORE.
  const t = bootApp({ stored: { ...HOME_STORE, ...experimentsStore({ layout_experiment: layout }) } });
  loadSpriteSheet(t);
  settle(t);
  return t;
}

/** Home after the calendar, so that the screen before home has a tracking name. */
function onHomeAfterCalendar(): TestApp {
  const t = onHome();
  app.homeLayer.hide();
  app.calendarLayer.show();
  app.calendarLayer.hide();
  // Takes the top id off the screen stack before home is shown again. Records of button presses
  // made afterwards carry "calendar" in their g field.
  app.utilObj.popCurScreen();
  app.homeLayer.show();
  settle(t);
  return t;
}

/** A "sync" answer of the game server carrying a bonus. */
function bonusAnswer(bonus: unknown = "3"): void {
  // Goes straight to the game's controller, with no network or native hook between; the last
  // argument marks the answer as a success.
  app.gameObj.respHandler("sync", { dailyBonus: bonus as string }, true);
}

/**
 * Flattens a record to k|p|f|g|co. The p field is cut down to "non_app" or a plain "p", so the
 * expected lists do not depend on its other values.
 */
const bonusRecords = () =>
  app.trackObj
    .getQueue()
    .filter((r) => r.o === "daily_bonus")
    .map((r) => `${r.k}|${r.p === "non_app" ? "non_app" : "p"}|${r.f}|${r.g}|${r.co}`);

test("the daily bonus tells of the 3 coins and the gift reward; Continue closes it back to home", () => {
  const t = bootApp({ stored: HOME_STORE });
  settle(t);
  app.dailyBonusPopup.show(true);
  // Kept before the popup closes, so that it can be checked afterwards that this very node was
  // taken off its parent.
  const root = app.popupLayer.parentPopupNode!;
  const text = descendants(app.popupLayer)
    .filter((n): n is LabelTTF => n instanceof LabelTTF)
    .map((l) => l.getString())
    .join(" ");
  expect(text).toContain("Daily Bonus!");
  expect(text).toContain("You just won 3 bonus coins");
  expect(text).toContain("get 50 coins");
  settle(t);
  app.dailyBonusPopup.continue();
  t.h.advance(1);
  expect(app.curScreen).toBe(1);
  expect(root.getParent()).toBeNull();
});

describe("building", () => {
  test("the texts break at 40 characters, one label a line, and show 3 and 50 whatever the server granted", () => {
    onHome();
    // The answer says 25 while the label must still say 3: the text does not follow the amount in
    // the answer.
    bonusAnswer("25");
    const lines = descendants(app.popupLayer.parentPopupNode!)
      .filter((n): n is LabelTTF => n instanceof LabelTTF)
      .map((l) => l.getString().trim());
    expect(lines).toEqual(
      expect.arrayContaining([
        "You just won 3 bonus coins",
        "for playing today!",
        "Gift coins to friends and get 50 coins",
        "each time they accept",
        "Double my bonus!",
        "Continue",
      ]),
    );
    // Screen id 7 is this popup; 1 is home.
    expect(app.curScreen).toBe(7);
  });

  test("in the control layout a bonus answer on home shows nothing and queues no record of the popup", () => {
    const t = onHome(0);
    const cash = app.economyObj.getCash();
    bonusAnswer();
    // Longer than the 1.1 s within which a waiting popup appears in the tests below, so its
    // absence is not just a matter of looking too early.
    t.h.advance(2);
    expect(app.curScreen).toBe(1);
    expect(app.popupLayer.popupOpen).toBe(false);
    expect(bonusRecords().filter((r) => r.startsWith("dialog"))).toEqual([]);
    // The popup grants nothing: the coins come with the server's total.
    expect(app.economyObj.getCash()).toBe(cash);
  });

  test("on the run's first screen the buttons' own records are dropped; the popup's own are kept", () => {
    const t = onHome();
    app.dailyBonusPopup.show(false);
    settle(t);
    press(t, buttonReading("Continue"));
    t.h.advance(1);
    // Compared with the list after a visit to the calendar, the "continue|calendar|1" record is
    // missing: no earlier screen has given a name for it.
    expect(bonusRecords()).toEqual(["dialog|p|view||1", "dialog|p|continue||", "dialog|p|close||"]);
  });
});

describe("leaving", () => {
  test("Continue: its record, the button's, then after the fly-out the close, back on home", () => {
    const t = onHomeAfterCalendar();
    app.dailyBonusPopup.show(true);
    settle(t);
    press(t, buttonReading("Continue"));
    // The press alone does not leave the popup; the screen changes once the fly-out has run.
    expect(app.curScreen).toBe(7);
    t.h.advance(1);
    expect(app.curScreen).toBe(1);
    expect(bonusRecords()).toEqual([
      "dialog|p|view||1",
      "dialog|p|continue||",
      "dialog|p|continue|calendar|1",
      "dialog|p|close||",
    ]);
  });

  test.each([
    [true, 11],
    [false, 20],
  ])(
    "Double my bonus! logged in %s: the invite record, the button's, then the friend selector or the connect popup, then the close",
    (loggedIn, next) => {
      const t = onHomeAfterCalendar();
      // The login state decides which screen follows: id 11, the friend selector, when logged in
      // and id 20, the connect popup, when not.
      vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
      const selector = vi.spyOn(app.mfsLayer, "checkAndShow");
      // Starts at 2 so that the 0 read later proves a reset.
      app.gameObj.setRequestCount(2);
      app.dailyBonusPopup.show(true);
      settle(t);
      press(t, buttonReading("Double my bonus!"));
      // The selector waits for the popup to fly out; opening it at the press would put two popups
      // on top of each other.
      expect(selector).not.toHaveBeenCalled();
      t.h.advance(1.1);
      // It is asked in both cases, logged in or not. The spy lets the real method run, so the
      // connect popup comes out of this same call.
      expect(selector).toHaveBeenCalledWith(app.constantsObj.INVITE, 1, undefined, undefined);
      expect(app.gameObj.getRequestCount()).toBe(0);
      // A second wait is needed: the first one closes this popup and asks for the next, which is
      // on screen only after this one.
      t.h.advance(1.1);
      expect(app.curScreen).toBe(next);
      expect(bonusRecords()).toEqual([
        "dialog|p|view||1",
        "request|non_app|click||",
        "dialog|p|multiply_bonus|calendar|1",
        "dialog|p|close||",
      ]);
      // The popup's id left the stack without home being entered again.
      expect(app.utilObj.getScreenStack()).not.toContain(7);
    },
  );

  test("the close button and the back key run the close once, with no selector", () => {
    const t = onHome();
    const selector = vi.spyOn(app.mfsLayer, "checkAndShow");
    app.dailyBonusPopup.show(false);
    settle(t);
    // The first of two ways out: the back key, given the current screen and layer. The close
    // button's path follows on a second show.
    app.utilObj.goBack(app.curScreen, app.curLayer);
    t.h.advance(1);
    expect(app.curScreen).toBe(1);
    app.dailyBonusPopup.show(false);
    settle(t);
    app.popupLayer.closeWithDefault();
    // Called twice in a row on purpose. The second call must add no record, so the total is 2: one
    // close for the back key and one for the button.
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    expect(bonusRecords().filter((r) => r.includes("close"))).toHaveLength(2);
    expect(selector).not.toHaveBeenCalled();
  });
});

describe("a bonus answer off home", () => {
  test("on the puzzle screen it waits for the first tick on home with no screen change under way", () => {
    const t = onHome();
    app.homeLayer.hide();
    app.calendarLayer.show();
    // Makes the puzzle screen, id 3, current by hand without starting a puzzle.
    app.utilObj.updateScreenBegin(3);
    app.utilObj.updateScreen(3, app.gameLayer);
    bonusAnswer();
    t.h.advance(3);
    // Three seconds pass and the popup still has not come up over the puzzle.
    expect(app.curScreen).toBe(3);
    app.utilObj.popCurScreen();
    app.homeLayer.show();
    // Once home is back, a little over one second is enough for the waiting popup to appear.
    t.h.advance(1.1);
    expect(app.curScreen).toBe(7);
  });

  test("two answers while away: the popup twice, one after the other, once back home; coins only from the totals", () => {
    const t = onHome();
    const cash = app.economyObj.getCash();
    const shows = vi.spyOn(app.dailyBonusPopup, "delayedShow");
    app.utilObj.updateScreenBegin(3);
    app.utilObj.updateScreen(3, app.gameLayer);
    bonusAnswer();
    bonusAnswer();
    app.utilObj.popCurScreen();
    app.homeLayer.show();
    t.h.advance(1.1);
    expect(app.curScreen).toBe(7);
    // The second popup can come only after the first has closed, so the first is dismissed and
    // time is given for both the fly-out and the next show.
    app.dailyBonusPopup.continue();
    t.h.advance(3);
    expect(shows).toHaveBeenCalledTimes(2);
    expect(app.curScreen).toBe(7);
    // These answers hold a bonus but no coin total, so the balance must stay as it was even after
    // two popups.
    expect(app.economyObj.getCash()).toBe(cash);
    // The second within two minutes is noted as a duplicate.
    expect(app.trackObj.getQueue().filter((r) => r.p === "daily_bonus" && r.c === "duplicate")).toHaveLength(1);
  });

  test("a queued show keeps the animation chosen before", () => {
    const t = onHome();
    // The false given here is the choice that has to outlast this popup, since the later show
    // comes from an answer and not from a direct call.
    app.dailyBonusPopup.show(false);
    settle(t);
    app.popupLayer.close({ noAnim: true });
    t.h.advance(1.1);
    app.utilObj.updateScreenBegin(3);
    app.utilObj.updateScreen(3, app.gameLayer);
    bonusAnswer();
    app.utilObj.popCurScreen();
    app.homeLayer.show();
    // Set after the first popup, so it watches the queued show alone. That show must appear
    // without dropShow, as the earlier false asked.
    const drop = vi.spyOn(app.utilObj, "dropShow");
    t.h.advance(1.1);
    expect(app.curScreen).toBe(7);
    expect(drop).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the home screen through its built nodes: the cards and their heights, the banner's
 * rotation of offers, the ways into a puzzle and the limits during the tutorial. Each test boots
 * the app through one helper, which stubs the experiment and model before showing home again,
 * because home reads them while it builds. Tests then tap buttons found by handler name and check
 * the current screen, the labels and the tracking records. A change made after that needs a redraw
 * before it shows.
 */
import { describe, expect, test, vi } from "vitest";
import type { Game } from "../../../src/game";
import { app, bootApp, settle, type TestApp, type TestPlatform } from "../harness";
import {
  buttonsFor,
  gameDataStore,
  labelsUnder,
  MARCH_4,
  nodesUnder,
  type StartedPuzzle,
  stubModel,
  tapNode,
  trackedRecords,
} from "./hubHelpers";

// By default the harness's clock stands at noon UTC on Friday 1 January 2027: today's puzzle is
// 20270101, which the test puzzles lack. Tests that open puzzles run on 4 March 2017 instead.
const TODAY = "20270101";
/**
 * The id of today's puzzle when a test sets the clock to 4 March 2017.
 */
const MARCH_TODAY = "20170304";

/** Puzzles of the first days of March 2017 in progress, the most recently played first. */
const started = (...ids: string[]): StartedPuzzle[] =>
  ids.map((id, i) => ({ id, filled: 3, seconds: 30, lastPlayed: 1000 - i }));

/**
 * What a test may change about home. Left out, the clock is the harness's own, the layout is the
 * main one, the tutorial is done and the model is not overridden.
 */
interface HomeOptions {
  now?: number;
  started?: StartedPuzzle[];
  layout?: "main" | "control";
  tutorialDone?: boolean;
  platform?: TestPlatform;
  game?: Partial<Game>;
}

function onHome(o: HomeOptions = {}): TestApp {
  const t = bootApp({
    platform: o.platform,
    now: o.now,
    stored: gameDataStore({ ftueShown: o.tutorialDone !== false }, o.started),
  });
  // The stub answers alike for every experiment: 0 for the control layout, otherwise 2.
  vi.spyOn(app.epmObj, "getChosenVariant").mockReturnValue(o.layout === "control" ? 0 : 2);
  stubModel({ game: o.game ?? {} });
  // The banner's cycle starts afresh, whatever the boot's own build of home took.
  app.gameObj.setNumTimeFbConnectOnBannerShown(0);
  app.gameObj.setNumTimeInviteAndWinOnBannerShown(0);
  // Home is shown again because the build made during boot had seen neither the stubs nor the
  // cleared banner counts.
  app.homeLayer.show();
  settle(t);
  return t;
}

/** The pictures home's next build asks for. */
function picturesOfNextBuild(): string[] {
  // The spy passes calls through, so the rebuild is a real one. The names are copied out before
  // the spy is taken away, and later builds go unrecorded.
  const getSprite = vi.spyOn(app.utilObj, "getSprite");
  app.homeLayer.redraw();
  const names = getSprite.mock.calls.map((call) => call[0]);
  getSprite.mockRestore();
  return names;
}

function cardHeights(): number[] {
  // Without a list this gives an empty array, so a test fails on its comparison and not on a null.
  return (app.homeLayer.listView?.getItems() ?? []).map((n) => n.height);
}

describe("home's cards", () => {
  test("nothing in progress besides today's: today's card and the archive's", () => {
    // Today's own id is the one entry in progress, and it must not bring up a third card.
    onHome({ game: { getRecentInProgress: () => [TODAY] } });
    const text = labelsUnder(app.homeLayer);
    expect(text).toEqual(expect.arrayContaining(["TODAY'S PUZZLE", "ARCHIVE PUZZLES", "Calendar"]));
    expect(text).not.toContain("IN PROGRESS");
    // Each height is a sum of fixed parts: 85 + 353 + 30 = 468 for today's card and 85 + 303 + 30
    // = 418 for the archive's.
    expect(cardHeights()).toEqual([85 + 353 + 30, 85 + 303 + 30]);
  });

  test("today's row: the weekday's theme and logo, the date, the FREE tag", () => {
    onHome();
    const pictures = picturesOfNextBuild();
    // Fetched after the redraw above, which builds the list anew; an element taken earlier would
    // belong to the old build.
    const today = app.homeLayer.getListElement(0)!;
    expect(labelsUnder(today)).toEqual(["TODAY'S PUZZLE", "Academics", "January 1, 2027"]);
    expect(pictures).toEqual(expect.arrayContaining([app.constantsObj.smarty_pants_icon, app.constantsObj.free_tag]));
  });

  test("one puzzle in progress: a card with one row 300 high and no spacer", () => {
    onHome({ now: MARCH_4, started: started("20170302") });
    // The in-progress card is third, after today's and the archive's. Its 300-high row takes 303
    // in the sum, 3 more than its own height.
    expect(cardHeights()[2]).toBe(85 + 303 + 30);
    expect(buttonsFor(app.homeLayer, "loadPuzzle")).toHaveLength(1);
    expect(labelsUnder(app.homeLayer.getListElement(2)!)).toEqual(["IN PROGRESS", "Movies", "March 2, 2017"]);
  });

  test("several in progress: rows 260 high, today's left out, then a spacer row", () => {
    onHome({ now: MARCH_4, started: started("20170303", MARCH_TODAY, "20170302", "20170301") });
    // Four puzzles are started, but today's is dropped: three rows and the spacer make 4 * 263 =
    // 1052, and 85 + 1052 + 30 = 1167. The spacer is the last section, the one without an id.
    expect(cardHeights()[2]).toBe(85 + 4 * 263 + 30);
    expect(buttonsFor(app.homeLayer, "loadPuzzle")).toHaveLength(3);
    expect(app.homeLayer.sections.map((r) => r.id)).toEqual(["20170303", "20170302", "20170301", undefined]);
  });

  test("control layout: no banner, no FREE tag, today's row 404 high, row taps with the tap sound", () => {
    onHome({ layout: "control" });
    expect(buttonsFor(app.homeLayer, "loginToFB")).toHaveLength(0);
    // The 404-high row takes 407, again 3 more, so the card is 145 + 407 = 552.
    expect(cardHeights()[0]).toBe(145 + 407);
    expect(picturesOfNextBuild()).not.toContain(app.constantsObj.free_tag);
    const row = buttonsFor(app.homeLayer, "loadTodaysPuzzle")[0]!;
    expect(app.utilObj.getButtonTarget(row)?.params?.sound).toBeUndefined();
  });

  test("a rebuild shows exactly one copy of every element", () => {
    onHome();
    // The total number of nodes is compared as well as one label, so leftovers of any kind from
    // the redraw or from hide and show would be noticed.
    const count = nodesUnder(app.homeLayer).length;
    app.homeLayer.redraw();
    app.homeLayer.hide();
    app.homeLayer.show();
    expect(nodesUnder(app.homeLayer)).toHaveLength(count);
    expect(labelsUnder(app.homeLayer).filter((l) => l === "TODAY'S PUZZLE")).toHaveLength(1);
  });
});

describe("home's banner", () => {
  test("logged out and never rated: connect, connect, rate, connect over builds, rebuilds included", () => {
    onHome();
    const offer = () => labelsUnder(app.homeLayer).find((l) => ["Connect and win", "Rate Us"].includes(l));
    const offers = [offer()];
    // The build made by `onHome` gives the first offer and five redraws give the rest. Six builds
    // cover the cycle of three twice, which shows that it starts over after the rate offer.
    for (let i = 0; i < 5; i++) {
      app.homeLayer.redraw();
      offers.push(offer());
    }
    const [connect, rate] = ["Connect and win", "Rate Us"];
    expect(offers).toEqual([connect, connect, rate, connect, connect, rate]);
  });

  test("a rated version recorded: never the rate offer", () => {
    onHome({ game: { getLastRatedVersion: () => 7 } });
    // With the build in `onHome` these are builds two to four, so the third, where the rate offer
    // would stand, is among them.
    for (let i = 0; i < 3; i++) {
      app.homeLayer.redraw();
      expect(labelsUnder(app.homeLayer)).toContain("Connect and win");
    }
  });

  test("a successful login from the banner rebuilds home with the invite offer", () => {
    const t = onHome({ platform: "android" });
    let loggedIn = false;
    // The answer is a function, so the device reports whatever `loggedIn` holds when it is asked.
    t.device!.answer("FacebookWrapper.isFacebookLoggedIn", () => loggedIn);
    app.homeLayer.redraw();
    settle(t);
    tapNode(t, buttonsFor(app.homeLayer, "loginToFB")[0]!);
    expect(t.device!.callsTo("FacebookWrapper.login")[0]?.args).toEqual(["public_profile,user_friends,email"]);
    expect(trackedRecords("fb_connect").map((r) => r.f)).toEqual(["connect"]);
    // Must change before the callback is fired: the rebuild it causes asks the device for the
    // login state, and would otherwise show the connect offer again.
    loggedIn = true;
    t.device!.fire(
      "fbWrapperObj",
      "nativeCallBack",
      JSON.stringify({ type: "login", success: 0, permissions: "email" }),
    );
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(labelsUnder(app.homeLayer)).toContain("Invite and Win");
  });

  test("invite tapped when no longer logged in: the connect popup over the built home", () => {
    const t = onHome();
    // Called directly, since the banner of a logged-out player offers connect and not invite.
    app.homeLayer.invite();
    t.h.advance(0.1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FB_CONNECT);
    expect(labelsUnder(app.homeLayer)).toContain("TODAY'S PUZZLE");
  });
});

describe("opening puzzles from home", () => {
  test("today's row opens today's puzzle; the opening record comes before the row's", () => {
    const t = onHome({ now: MARCH_4 });
    tapNode(t, buttonsFor(app.homeLayer, "loadTodaysPuzzle")[0]!);
    // A puzzle not yet started opens with its intro over the puzzle screen.
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_INTRO);
    // The intro lies on top of the stack, so the puzzle screen is the entry below it.
    expect(app.utilObj.getScreenStack().at(-2)).toBe(app.constantsObj.SCREEN_GAME);
    expect(app.gameLayer.crosswordDate).toBe(MARCH_TODAY);
    // Leaving home removes its nodes as well as hiding them.
    expect(app.homeLayer.getChildrenCount()).toBe(0);
    const records = trackedRecords("home").filter((r) => r.f === "todays_puzzle");
    // Two records share the name and differ in `co`: the empty one comes from opening the puzzle,
    // the "1" from the row that was tapped.
    expect(records.map((r) => r.co)).toEqual(["", "1"]);
  });

  test("an in-progress row opens its puzzle and makes it the current one", () => {
    const t = onHome({ now: MARCH_4, started: started("20170302", "20170301") });
    const setCrosswordToShow = vi.spyOn(app.gameObj, "setCrosswordToShow");
    // `started` gives the first id the time 1000 and the second 999, so button 1 is the older of
    // the two, 20170301.
    tapNode(t, buttonsFor(app.homeLayer, "loadPuzzle")[1]!);
    expect(setCrosswordToShow).toHaveBeenCalledWith("20170301");
    expect(app.gameLayer.crosswordDate).toBe("20170301");
    expect(app.gameObj.getCrosswordToShow()).toBe("20170301");
    expect(
      trackedRecords("home")
        .filter((r) => r.f === "old")
        .map((r) => r.co),
    ).toEqual(["", "1"]);
  });

  test("a row index that names no puzzle opens nothing and logs an error", () => {
    const t = onHome();
    // Nothing is in progress, so index 4 is out of range. The handler must log this and return
    // without throwing.
    app.homeLayer.loadPuzzle({ index: 4 });
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(t.errors().some((e) => e.includes("No puzzle in progress"))).toBe(true);
  });

  test("the archive row leaves home for the calendar", () => {
    const t = onHome();
    tapNode(t, buttonsFor(app.homeLayer, "loadCalendar")[0]!);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    expect(app.homeLayer.isVisible()).toBe(false);
  });
});

describe("home during the first-time tutorial", () => {
  test("settings, coin bar, banner and archive row do nothing but count their records", () => {
    const t = onHome({ tutorialDone: false });
    for (const fn of ["settings", "showStore", "loginToFB", "loadCalendar"])
      tapNode(t, buttonsFor(app.homeLayer, fn)[0]!);
    // Time is let pass before the check, so that a screen opening with a delay would be caught.
    t.h.advance(1.1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(trackedRecords().map((r) => r.f)).toEqual(
      expect.arrayContaining(["settings", "store", "connect", "calendar"]),
    );
  });

  test("a touch no control takes opens today's puzzle; without content the tutorial ends and home stays", () => {
    const t = onHome({ tutorialDone: false, platform: "ios" });
    const dismissHomeFtue = vi.fn();
    // The tutorial's dismissal is replaced by a mock, so the tap can be seen to reach it exactly
    // once.
    stubModel({ tutorials: { dismissHomeFtue } });
    // The empty band under the banner, then the list's empty space below the cards.
    t.h.tap(app.xLeftPos + 60, 1650);
    expect(dismissHomeFtue).toHaveBeenCalledTimes(1);
    // The tutorial counts as done even though no puzzle could open: the clock stands in 2027, for
    // which there is no content.
    expect(app.ftueObj.isFtueShown()).toBe(true);
    expect(t.device!.callsTo("Util.showMessagePopup:")[0]?.args).toEqual([
      "Please update your game to get the latest puzzles!",
    ]);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    // Home stays as built, and its controls now work: the archive row opens the calendar.
    t.h.advance(1.1);
    tapNode(t, buttonsFor(app.homeLayer, "loadCalendar")[0]!);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
  });

  test("the list's empty space passes touches to the scene while the tutorial runs", () => {
    const t = onHome({ now: MARCH_4, tutorialDone: false });
    t.h.tap(app.centerXPos, 100);
    // The clock is in March 2017, so today's puzzle exists and opens. During the tutorial the
    // puzzle screen itself is current, without the intro that covers it for a player past the
    // tutorial.
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_GAME);
  });
});

describe("home's other controls", () => {
  test("settings opens the settings popup over home; the coin bar the coin store", () => {
    const t = onHome();
    tapNode(t, buttonsFor(app.homeLayer, "settings")[0]!);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_SETTINGS);
    expect(trackedRecords("home").find((r) => r.f === "settings")?.g).toBe("1");
    app.popupLayer.closeWithDefault();
    // The popup needs time to go away before a tap can reach the coin bar under it.
    t.h.advance(1.7);
    const store = vi.spyOn(app.storePopup, "show");
    tapNode(t, buttonsFor(app.homeLayer, "showStore")[0]!);
    expect(store).toHaveBeenCalledWith(true, undefined, undefined, 1, false, 1);
  });

  test("the coin label follows the wallet in place", () => {
    onHome();
    vi.spyOn(app.economyObj, "getCash").mockReturnValue(321);
    // Updates the label on the standing build; no redraw happens, so the label has to be the same
    // node with new text.
    app.utilObj.updateCashLabel(app.homeLayer);
    expect(app.homeLayer.cashLbl?.getString()).toBe("321");
  });

  test.each([
    ["android", 1],
    ["web", 0],
    ["ios", 0],
  ] as const)("back on %s opens the quit popup %i times", (platform, times) => {
    onHome({ platform });
    const quit = vi.spyOn(app.quitPopup, "show");
    app.homeLayer.back();
    expect(quit).toHaveBeenCalledTimes(times);
  });

  test("a drag over the list scrolls it and taps nothing", () => {
    // Four puzzles in progress make the list long enough to scroll.
    const t = onHome({ game: { getRecentInProgress: () => ["20261229", "20261201", "20261120", "20261101"] } });
    const list = app.homeLayer.listView!;
    t.h.pointerDown(app.centerXPos, 300);
    t.h.pointerMove(app.centerXPos, 400);
    t.h.pointerMove(app.centerXPos, 700);
    t.h.pointerUp(app.centerXPos, 700);
    // The offset is the whole way from 300 to 700. The first step of 100 counts too, so nothing is
    // lost to recognising the drag.
    expect(list.getScrollOffset()).toBe(400);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

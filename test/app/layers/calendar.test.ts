/*
 * Drives the calendar screen as a player would: it opens the page from home, reads its month, day
 * marks and countdown, pages through the months and taps days to open puzzles. onCalendar prepares
 * storage and model stubs before the page is built, since the page takes its month, layout and
 * tutorial state from them. tapDay then finds a day through gridTileRects, the layer's map of the
 * days that can be tapped. Time moves only when a test advances it, so settle lets the button
 * guard run out between a screen change and the next tap.
 */
import { describe, expect, test, vi } from "vitest";
import { ProgressTimer, type Sprite } from "../../../platform/engine";
import type { Game } from "../../../src/game";
import type { Economy } from "../../../src/lib/economy";
import { app, bootApp, settle, type TestApp, type TestPlatform } from "../harness";
import {
  buttonsFor,
  gameDataStore,
  labelsUnder,
  letterCount,
  MARCH_4,
  type StartedPuzzle,
  stubModel,
  tapNode,
  trackedRecords,
} from "./hubHelpers";

// By default the harness's clock stands at noon UTC on Friday 1 January 2027: today's puzzle is
// 20270101, which the test puzzles lack. Tests that open puzzles run on 4 March 2017 instead.
const TODAY = "20270101";
const MARCH_TODAY = "20170304";

/**
 * With nothing given, the calendar opens in the main layout on the web, with both tutorials done
 * and no puzzle started. game and economy replace single methods of those parts of the model.
 */
interface CalendarOptions {
  now?: number;
  started?: StartedPuzzle[];
  layout?: "main" | "control";
  tutorialDone?: boolean;
  archiveConfirmed?: boolean;
  platform?: TestPlatform;
  game?: Partial<Game>;
  economy?: Partial<Economy>;
}

function onCalendar(o: CalendarOptions = {}): TestApp {
  // Comparing with false makes a missing option count as done, so a test names a tutorial only
  // when it should still be pending.
  const flags = {
    ftueShown: true,
    calendarFtueShown: o.tutorialDone !== false,
    archiveFtueShown: o.archiveConfirmed !== false,
  };
  const t = bootApp({ platform: o.platform, now: o.now, stored: gameDataStore(flags, o.started) });
  // The forced answer ignores which experiment is asked about, so all of them report the same
  // variant: 0 for the control layout, 2 for the main one. It has to be in place before the page
  // is drawn.
  vi.spyOn(app.epmObj, "getChosenVariant").mockReturnValue(o.layout === "control" ? 0 : 2);
  stubModel({ game: o.game, economy: o.economy });
  settle(t);
  app.homeLayer.loadCalendar();
  settle(t);
  return t;
}

/** The middle of a day's touch rectangle. */
function tapDay(t: TestApp, id: string): void {
  // Only live days have a rectangle. The error stops a test that names a wrong or future day,
  // which would otherwise tap nothing and might still pass a check that nothing happened.
  const r = app.calendarLayer.gridTileRects.get(id);
  if (r === undefined) throw new Error(`${id} is not live`);
  t.h.tap(r.x + r.width / 2, r.y + r.height / 2);
}

function pageTitle(): string | undefined {
  // Takes the first label shaped like a capitalised word and a four-digit year, such as "January
  // 2027"; the result is undefined when no label fits.
  return labelsUnder(app.calendarLayer).find((l) => /^[A-Z][a-z]+ \d{4}$/.test(l));
}

describe("the calendar page", () => {
  test("nothing in progress: today's month, today selected, the right arrow dimmed and dead", () => {
    onCalendar();
    expect(pageTitle()).toBe("January 2027");
    expect(app.calendarLayer.selectedId()).toBe(TODAY);
    // On 1 January the rest of the month lies in the future, so a single day is live. A past
    // month, such as December in the next test, has all 31.
    expect([...app.calendarLayer.gridTileRects.keys()]).toEqual([TODAY]);
    // The dimmed arrow has no button behind it at all, so the count is zero and there is nothing
    // to tap.
    expect(buttonsFor(app.calendarLayer, "incrementMonth")).toHaveLength(0);
    expect(buttonsFor(app.calendarLayer, "decrementMonth")).toHaveLength(1);
  });

  test("with puzzles in progress the page opens on the newest one's month", () => {
    onCalendar({ game: { getRecentInProgress: () => ["20261215", "20261101"] } });
    expect(pageTitle()).toBe("December 2026");
    expect(app.calendarLayer.selectedId()).toBe("20261215");
    expect(app.calendarLayer.gridTileRects.size).toBe(31);
    expect(buttonsFor(app.calendarLayer, "incrementMonth")).toHaveLength(1);
  });

  test("before the calendar tutorial the lit day is one earlier, here in the month before", () => {
    onCalendar({ tutorialDone: false });
    expect(app.calendarLayer.selectedId()).toBe("20261231");
    expect(pageTitle()).toBe("December 2026");
  });

  test("the grid: six rows below the weekday strip, live days' rectangles inside the band", () => {
    onCalendar({ game: { getRecentInProgress: () => ["20261215"] } });
    const cal = app.calendarLayer;
    // A step of 206.025 is a tile of 200.025 and a gap of 6, and the grid keeps six rows whatever
    // the month needs.
    expect(cal.calendarStartY - cal.calendarEndY).toBeCloseTo(6 * 206.025, 6);
    const first = cal.gridTileRects.get("20261201")!;
    // 1 December 2026 is a Tuesday: the third column of the first row.
    expect(first.y + first.height).toBeCloseTo(cal.calendarStartY - 6, 6);
    // The grid is centred. Seven tiles and six gaps of 6 make 1436.175, half of which lies left of
    // the centre, and two steps of 206.025 lead on to the third column.
    expect(first.x).toBeCloseTo(app.centerXPos - (7 * 200.025 + 36) / 2 + 2 * 206.025, 6);
    expect(first.width).toBeCloseTo(200.025, 6);
    expect(labelsUnder(cal)).toEqual(expect.arrayContaining(["Sun", "Mon", "Thr", "Sat"]));
  });

  test("the countdown shows the time to the next 22:00 UTC and follows the tick only on the calendar", () => {
    const t = onCalendar();
    const shown = () => app.calendarLayer.puzzleUnlockLabel?.getString();
    expect(labelsUnder(app.calendarLayer)).toContain("Next puzzle in:");
    expect(shown()).toBe(app.utilObj.formatTime(app.gameObj.getPuzzleUnlockTime()));
    const before = app.gameObj.getPuzzleUnlockTime();
    t.h.advance(1);
    expect(shown()).toBe(app.utilObj.formatTime(before - 1));
    // Writes a value that no tick at this hour would give: at noon, about ten hours are left until
    // 22:00. If it is still there after two seconds under the settings popup, the ticks did not
    // touch the label.
    app.calendarLayer.updateTimeLabel(3599);
    expect(shown()).toBe("59:59");
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, true);
    t.h.advance(2);
    expect(shown()).toBe("59:59");
  });

  test("control layout: no banner, the countdown under the grid after its message", () => {
    onCalendar({ layout: "control" });
    const text = labelsUnder(app.calendarLayer);
    expect(text).toContain("Tomorrow's puzzle will be published in ");
    expect(text).not.toContain("Next puzzle in:");
    // The y axis points up, so a smaller y means below the grid's lower edge.
    expect(app.calendarLayer.puzzleUnlockLabel?.y).toBeLessThan(app.calendarLayer.calendarEndY);
  });
});

describe("day marks", () => {
  const colours = (t: TestApp) => {
    // The spy must be on before the redraw, which creates the stars. Calls and results share an
    // index, so each name finds its sprite. The colour is read only after the redraw, since a star
    // may be tinted after getSprite returned it.
    const getSprite = vi.spyOn(app.utilObj, "getSprite");
    app.calendarLayer.redraw();
    settle(t);
    return getSprite.mock.calls
      .map((call, i) => ({ name: call[0], sprite: getSprite.mock.results[i]?.value as Sprite }))
      .filter((s) => s.name === app.constantsObj.star_white_2)
      .map((s) => s.sprite.getColor());
  };

  test("stars by the best time: 600 s three, 601 s two, 1201 s one; earned blue, the rest light grey", () => {
    const t = onCalendar({ game: { getRecentInProgress: () => ["20261215"] } });
    app.scoresObj.updateHighScore("20261202", 600);
    app.scoresObj.updateHighScore("20261203", 601);
    app.scoresObj.updateHighScore("20261204", 1201);
    const [blue, grey] = [app.constantsObj.COLOR_BLUE_01, app.constantsObj.COLOR_GREY_02];
    // Three stars a day in date order: three blue for 600 s, two for 601 s, one for 1201 s. The
    // 600 s limit therefore still belongs to the best mark.
    expect(colours(t)).toEqual([blue, blue, blue, blue, blue, grey, blue, grey, grey]);
    expect(labelsUnder(app.calendarLayer)).toEqual(expect.arrayContaining(["10:00", "10:01", "20:01"]));
  });

  test("an in-progress day shows its progress ring and elapsed time", () => {
    // The layer makes its own timers, so the spy sits on the prototype, and it goes on before the
    // calendar is drawn for the first time.
    const setPercentage = vi.spyOn(ProgressTimer.prototype, "setPercentage");
    const fc = letterCount("20170302");
    onCalendar({
      now: MARCH_4,
      started: [
        { id: "20170302", filled: Math.round(fc / 4), seconds: 250, lastPlayed: 10 },
        { id: "20170303", filled: 0, seconds: 3600, lastPlayed: 5 },
      ],
    });
    expect(labelsUnder(app.calendarLayer)).toEqual(expect.arrayContaining(["04:10", "01:00:00"]));
    // A quarter of the letters rarely comes to a whole number, so filled is rounded and the ring
    // may get slightly more or less than 25; rounding again makes the comparison hold.
    const percents = setPercentage.mock.calls.map((call) => Math.round(call[0]));
    expect(percents).toEqual(expect.arrayContaining([25, 0]));
  });

  test("an in-progress day the content lacks shows its time and no progress", () => {
    const t = onCalendar({ started: [{ id: "20261215", filled: 3, seconds: 3600, lastPlayed: 9 }] });
    expect(pageTitle()).toBe("December 2026");
    expect(labelsUnder(app.calendarLayer)).toContain("01:00:00");
    // (The harness has no sprite sheet, so only misplaced nodes count here.)
    expect(t.errors().filter((e) => e.includes("position"))).toEqual([]);
  });
});

describe("month arrows", () => {
  test("left and right page through the months with the keyboard tap; a redraw keeps the page", () => {
    const t = onCalendar();
    tapNode(t, buttonsFor(app.calendarLayer, "decrementMonth")[0]!);
    expect(pageTitle()).toBe("December 2026");
    expect(app.calendarLayer.monthDiff).toBe(-1);
    expect(t.h.audio.played.at(-1)).toBe(app.constantsObj.KEYBOARD_TAP);
    app.calendarLayer.redraw();
    expect(pageTitle()).toBe("December 2026");
    // Without this wait the next arrow tap would fall within the one-second guard that follows a
    // screen change.
    settle(t);
    tapNode(t, buttonsFor(app.calendarLayer, "incrementMonth")[0]!);
    expect(pageTitle()).toBe("January 2027");
    // Showing the page is tracked too; dropping the view records leaves just the two arrow taps.
    const arrows = trackedRecords("calendar").filter((r) => r.f !== "view");
    expect(arrows.map((r) => [r.k, r.f, r.co])).toEqual([
      ["dialog", "left", "1"],
      ["dialog", "right", "1"],
    ]);
  });

  test("March 2017 is the first page: a step before it bounces with the toast", () => {
    // A puzzle in progress in March 2017 opens the page on the first month directly, instead of
    // 118 steps back from January 2027.
    const t = onCalendar({ game: { getRecentInProgress: () => ["20170310"] } });
    expect(pageTitle()).toBe("March 2017");
    app.calendarLayer.decrementMonth();
    expect(pageTitle()).toBe("March 2017");
    expect(t.h.alerts).toEqual(["Sorry! Quillory Crossword began on March 1, 2017"]);
    app.calendarLayer.decrementMonth();
    // Each refused step shows the message again; it is not limited to once per visit.
    expect(t.h.alerts).toHaveLength(2);
  });

  test("while the calendar tutorial is pending the arrows, the coin bar and back do nothing; settings works", () => {
    const t = onCalendar({ tutorialDone: false });
    const store = vi.spyOn(app.storePopup, "show");
    for (const fn of ["decrementMonth", "showStore", "back"]) {
      tapNode(t, buttonsFor(app.calendarLayer, fn)[0]!);
      // Waiting after each tap makes sure that the pending tutorial, and not the button guard, is
      // why the next button does nothing.
      settle(t);
    }
    expect(pageTitle()).toBe("December 2026");
    expect(store).not.toHaveBeenCalled();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    tapNode(t, buttonsFor(app.calendarLayer, "settings")[0]!);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_SETTINGS);
  });
});

describe("leaving the calendar", () => {
  test("back returns home, drops the calendar's stack entry and forgets the month offset", () => {
    const t = onCalendar();
    // Moves off the current month first, so that the offset of 0 checked after leaving is a real
    // reset and not the starting value.
    app.calendarLayer.decrementMonth();
    settle(t);
    tapNode(t, buttonsFor(app.calendarLayer, "back")[0]!);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    expect(app.calendarLayer.monthDiff).toBe(0);
    expect(app.calendarLayer.getChildrenCount()).toBe(0);
  });

  test("Backspace on the web goes back the same way", () => {
    const t = onCalendar();
    t.h.advance(2.1);
    t.h.keyUp(8);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

/** The puzzle screen is up: current, or under the intro popup of a puzzle not yet started. */
function puzzleOpened(): boolean {
  const c = app.constantsObj;
  const stack = app.utilObj.getScreenStack();
  // The entry below the popup's own must be the puzzle screen; an intro popup lying over some
  // other screen does not count as an opened puzzle.
  const current =
    app.curScreen === c.SCREEN_GAME || (app.curScreen === c.SCREEN_INTRO && stack.at(-2) === c.SCREEN_GAME);
  return current && app.gameLayer.isVisible();
}

describe("tapping days", () => {
  test("today's puzzle opens at once with the tap sound; its stack entry stays for the way back", () => {
    const t = onCalendar({ now: MARCH_4 });
    tapDay(t, MARCH_TODAY);
    expect(puzzleOpened()).toBe(true);
    expect(app.gameLayer.crosswordDate).toBe(MARCH_TODAY);
    expect(t.h.audio.played).toContain(app.constantsObj.BUTTON_TAP);
    // The slice leaves out whatever a popup over the puzzle has added on top of the three screens.
    expect(app.utilObj.getScreenStack().slice(0, 3)).toEqual([1, 2, 3]);
  });

  test("a grey day does nothing, not even the tap sound", () => {
    const t = onCalendar({ now: MARCH_4 });
    // Reaching the calendar may already have played sounds, so the test compares with the count
    // before the tap.
    const played = t.h.audio.played.length;
    // 5 March 2017, after today's puzzle: the first column of the next row.
    const today = app.calendarLayer.gridTileRects.get(MARCH_TODAY)!;
    // A day that is not live has no rectangle, so its place is worked out from today's. Saturday
    // fills the last column; six steps left and one row down lead to Sunday, and 100 is about half
    // a tile.
    t.h.tap(today.x - 6 * 206.025 + 100, today.y - 206.025 + 100);
    expect(app.calendarLayer.gridTileRects.has("20170305")).toBe(false);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    expect(t.h.audio.played).toHaveLength(played);
  });

  test("a touch that begins on one day and ends on another opens nothing; the next tap works", () => {
    const t = onCalendar({ now: MARCH_4 });
    const a = app.calendarLayer.gridTileRects.get("20170302")!;
    const b = app.calendarLayer.gridTileRects.get("20170303")!;
    t.h.pointerDown(a.x + 100, a.y + 100);
    t.h.pointerUp(b.x + 100, b.y + 100);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    tapDay(t, MARCH_TODAY);
    expect(puzzleOpened()).toBe(true);
  });

  test("a second finger is ignored while the first finger's day is remembered; the first end decides", () => {
    const t = onCalendar({ now: MARCH_4, platform: "android" });
    const a = app.calendarLayer.gridTileRects.get(MARCH_TODAY)!;
    const b = app.calendarLayer.gridTileRects.get("20170302")!;
    const input = t.h.engine.input;
    // The first finger's day is remembered. The second finger lifts on another day, which does not
    // match and clears the memory, so the first finger's own end then finds nothing to open.
    input.touchBegan(1, a.x + 100, a.y + 100);
    input.touchBegan(2, b.x + 100, b.y + 100);
    input.touchEnded(2, b.x + 100, b.y + 100);
    input.touchEnded(1, a.x + 100, a.y + 100);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    // The same with the days swapped: the second finger lifts on today's tile, but what counts is
    // the day where the first finger went down.
    input.touchBegan(1, b.x + 100, b.y + 100);
    input.touchBegan(2, a.x + 100, a.y + 100);
    input.touchEnded(2, a.x + 100, a.y + 100);
    input.touchEnded(1, b.x + 100, b.y + 100);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    // Now the first finger lifts first, on the day it began on, and the puzzle opens although the
    // second finger is still down.
    input.touchBegan(1, a.x + 100, a.y + 100);
    input.touchBegan(2, b.x + 100, b.y + 100);
    input.touchEnded(1, a.x + 100, a.y + 100);
    expect(app.gameLayer.crosswordDate).toBe(MARCH_TODAY);
  });

  test("the right mouse button taps nothing", () => {
    const t = onCalendar({ now: MARCH_4 });
    const r = app.calendarLayer.gridTileRects.get(MARCH_TODAY)!;
    // The point lies on today's live tile, so only the button number, 2 instead of 0, can keep the
    // puzzle closed.
    t.h.engine.input.mouseDown(r.x + 100, r.y + 100, 2);
    t.h.engine.input.mouseUp(r.x + 100, r.y + 100, 2);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
  });

  test("a day without content: the update message on iOS, nothing else", () => {
    const t = onCalendar({ platform: "ios" });
    tapDay(t, TODAY);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    expect(t.device!.callsTo("Util.showMessagePopup:")[0]?.args).toEqual([
      "Please update your game to get the latest puzzles!",
    ]);
  });

  test("a day in progress opens without payment", () => {
    const t = onCalendar({ now: MARCH_4, started: [{ id: "20170302", filled: 5, seconds: 40, lastPlayed: 1 }] });
    const makePayment = vi.spyOn(app.economyObj, "makePayment");
    tapDay(t, "20170302");
    expect(makePayment).not.toHaveBeenCalled();
    expect(app.gameLayer.crosswordDate).toBe("20170302");
  });

  test("a solved archive day opens as a replay without payment", () => {
    const t = onCalendar({ now: MARCH_4 });
    const setReplay = vi.spyOn(app.gameObj, "setReplay");
    const makePayment = vi.spyOn(app.economyObj, "makePayment");
    // A stored best time is what marks the day as solved; the redraw brings the page in line with
    // it before the tap.
    app.scoresObj.updateHighScore("20170302", 700);
    app.calendarLayer.redraw();
    settle(t);
    tapDay(t, "20170302");
    expect(setReplay).toHaveBeenCalledWith(true);
    expect(makePayment).not.toHaveBeenCalled();
    expect(app.gameLayer.crosswordDate).toBe("20170302");
  });

  test("a new archive day costs 15 coins; a refused payment leaves it closed", () => {
    const t = onCalendar({ now: MARCH_4 });
    // Only the first payment is refused. The second tap goes through to the real method, which
    // takes the 15 coins.
    const makePayment = vi.spyOn(app.economyObj, "makePayment").mockReturnValueOnce(false);
    tapDay(t, "20170301");
    expect(makePayment).toHaveBeenCalledWith(undefined, undefined, 1, 15, "archive", "", app.calendarLayer);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    const coins = app.economyObj.getCash();
    tapDay(t, "20170301");
    expect(puzzleOpened()).toBe(true);
    expect(app.economyObj.getCash()).toBe(coins - 15);
    expect(app.calendarLayer.monthDiff).toBe(0);
  });

  test("before the archive confirmation was seen, a new day opens the confirmation instead", () => {
    const showArchiveFtue = vi.fn();
    const t = onCalendar({ now: MARCH_4, archiveConfirmed: false });
    // The stub stands in for the confirmation, so no popup really opens and the calendar stays the
    // current screen. What is checked is that the tapped day's id is handed over.
    stubModel({ tutorials: { showArchiveFtue } });
    tapDay(t, "20170301");
    expect(showArchiveFtue).toHaveBeenCalledWith("20170301");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
  });

  test("the calendar tutorial: another day does nothing; its new day opens free and ends it", () => {
    const dismissCalendarFtue = vi.fn();
    const t = onCalendar({ now: MARCH_4, tutorialDone: false });
    stubModel({ tutorials: { dismissCalendarFtue } });
    const coins = app.economyObj.getCash();
    // The lit day is the one before today. It is also an archive day, which would otherwise cost
    // 15 coins, so the unchanged balance below shows that the tutorial opens it free.
    expect(app.calendarLayer.selectedId()).toBe("20170303");
    tapDay(t, "20170302");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    tapDay(t, "20170303");
    expect(app.ftueObj.isCalendarFtueShown()).toBe(true);
    expect(dismissCalendarFtue).toHaveBeenCalledTimes(1);
    expect(app.economyObj.getCash()).toBe(coins);
    expect(app.gameLayer.crosswordDate).toBe("20170303");
  });
});

describe("month tables", () => {
  // Months count from 0 while the picture names count from 1. January has its own creature but
  // shares banner 3 and character 3 with March, so month + 1 does not give the file number in
  // every table.
  test.each([
    [0, "calendar_banner_3", "alien_character_3", "alien_creature_01", "Mr. Wobbles"],
    [2, "calendar_banner_3", "alien_character_3", "alien_creature_03", "Dr. Fizzwick"],
    [3, "calendar_banner_4", "alien_character_4", "alien_creature_04", "Blorpo"],
    [11, "calendar_banner_12", "alien_character_12", "alien_creature_12", "Frostbottom"],
  ])("month %i", (month, banner, character, creature, name) => {
    bootApp();
    const cal = app.calendarLayer;
    expect(cal.getBannerForMonth(month)).toContain(`${banner}.png`);
    expect(cal.getCharacterForMonth(month)).toContain(`${character}.png`);
    expect(cal.getAlienForMonth(month)).toBe(`res/png/alien_creature/${creature}.png`);
    expect(cal.getAlienNameForMonth(month)).toBe(name);
  });

  // Anything but a whole number from 0 to 11 gives undefined; a fraction is not rounded to a
  // neighbouring month, and nothing throws.
  test.each([-1, 12, 1.5, Number.NaN])("month %s gives no value", (month) => {
    bootApp();
    const cal = app.calendarLayer;
    expect([cal.getBannerForMonth(month), cal.getAlienForMonth(month), cal.getAlienNameForMonth(month)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

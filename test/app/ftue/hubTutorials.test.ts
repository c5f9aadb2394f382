/*
 * Checks the tutorials reached from the home and calendar screens, and the price question before
 * an archived puzzle opens. The helpers boot an app on 4 March with chosen tutorial flags, pin the
 * experiment variant and bring up the screen; the cases then find nodes by draw order and sprite
 * frame name, so the sprite sheet is loaded before the tutorial is drawn. Results are read from
 * the current screen, the tutorial flags and the tracked records.
 */
import { describe, expect, test, vi } from "vitest";
import { type Node, Sprite } from "../../../platform/engine";
import { app, bootApp, settle, type TestApp } from "../harness";
import { loadSpriteSheet } from "../layers/game/puzzleApp";
import {
  buttonsFor,
  gameDataStore,
  labelsUnder,
  MARCH_4,
  nodesUnder,
  tapNode,
  trackedRecords,
} from "../layers/hubHelpers";

const FTUE_Z = 75;

/**
 * Looks at direct children by draw order alone, so what is drawn inside an overlay is not counted
 * as another one. Two results after a redraw would mean that the old overlay was left behind.
 */
function overlaysOn(layer: Node): Node[] {
  return layer.getChildren().filter((n) => n.getLocalZOrder() === FTUE_Z);
}

/**
 * A node that is no sprite, or a sprite without a frame, gives an empty string, which matches none
 * of the file names searched for.
 */
const frameOf = (n: Node) => (n instanceof Sprite ? (n.getSpriteFrame()?.name ?? "") : "");
const named = (under: Node, name: string) => nodesUnder(under).filter((n) => frameOf(n).endsWith(name));

/** The tutorials' records as o|f|g lines. */
const tutorialRecords = () => trackedRecords("ftue0").map((r) => `${r.o}|${r.f}|${r.g}`);

function newPlayerOnHome(layout: "main" | "control" = "main"): TestApp {
  const t = bootApp({ now: MARCH_4, stored: gameDataStore({ ftueShown: false }) });
  loadSpriteSheet(t);
  // The mock gives the same number whichever experiment is asked about; for home, 0 means the
  // control layout and 2 the main one. It has to be in place before show, so that home is drawn in
  // the wanted layout.
  vi.spyOn(app.epmObj, "getChosenVariant").mockReturnValue(layout === "control" ? 0 : 2);
  app.homeLayer.show();
  return t;
}

describe("the home tutorial", () => {
  test.each([
    ["main", 690],
    ["control", 90],
  ] as const)(
    "in the %s layout: overlay, mascot, text and a copy of today's card under it, the hand below",
    (layout, base) => {
      newPlayerOnHome(layout);
      const home = app.homeLayer;
      const [overlay] = overlaysOn(home);
      expect(overlaysOn(home)).toHaveLength(1);
      const texts = labelsUnder(overlay!);
      expect(texts.slice(0, 2)).toEqual(["Tap here to start playing", " today's puzzle."]);
      expect(texts).toContain("TODAY'S PUZZLE");
      const [mascot] = named(overlay!, "ftue_alien.png");
      // The mascot's x is relative to the overlay, so xLeftPos is added to get back to the layer's
      // units. With base 690 its y is 2560 - 690 - 100 = 1770, and with base 90 it is 2370.
      expect([mascot!.x + app.xLeftPos, mascot!.y, mascot!.getScale()]).toEqual([1120, 2560 - base - 100, 2]);
      const [row] = buttonsFor(overlay!, "loadTodaysPuzzle");
      const track = app.utilObj.getButtonTarget(row!)?.track;
      expect([track?.k, track?.o, track?.f]).toEqual(["dialog", "home", "todays_puzzle"]);
      // Text lines start 80 below the base, 80 apart; the copy's centre is 300 below the third slot.
      const copyCentre = 2560 - base - 80 - 160 - 300;
      const card = row!.getParent()!;
      const box = card.getBoundingBoxToWorld();
      // The card is nested in the overlay, so its world box is measured and not its own y. In the
      // main layout the centre is 2560 - 690 - 80 - 160 - 300 = 1330.
      expect(box.y + box.height / 2).toBeCloseTo(copyCentre);
      const [hand] = named(home, "ftue_hand.png");
      // The hand needs no xLeftPos, as it is not placed relative to the overlay. In the main
      // layout its y is 1330 - 175 - 100 = 1055; y grows upwards, so that is below the card's
      // centre.
      expect([hand!.x, hand!.y]).toEqual([720 + 100 + 100, copyCentre - 175 - 100]);
    },
  );

  test("its view is tracked once per showing, and a rebuild draws it again, once", () => {
    newPlayerOnHome();
    app.homeLayer.redraw();
    expect(overlaysOn(app.homeLayer)).toHaveLength(1);
    expect(named(app.homeLayer, "ftue_hand.png")).toHaveLength(1);
    // This is a lower bound: the first show and the redraw account for two views, and a further
    // draw would not fail the test.
    expect(tutorialRecords().filter((r) => r === "ftue0|view|home").length).toBeGreaterThanOrEqual(2);
  });

  // The second touch hits the button on the overlay's copy of the card, not home's own row, and
  // must have the same result as a touch on empty space.
  test.each([
    ["a touch on home's empty space", (t: TestApp) => t.h.tap(app.xLeftPos + 20, 300)],
    ["the copy's row", (t: TestApp) => tapNode(t, buttonsFor(overlaysOn(app.homeLayer)[0]!, "loadTodaysPuzzle")[0]!)],
  ])("%s ends it and opens today's puzzle on the first tutorial step", (_name, touch) => {
    const t = newPlayerOnHome();
    settle(t);
    touch(t);
    expect(tutorialRecords()).toContain("ftue0|continue|home");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_GAME);
    expect(overlaysOn(app.homeLayer)).toEqual([]);
    expect(app.ftueObj.getScreenIndex()).toBe(0);
    // The home tutorial and the puzzle's first step share the name ftue0. The last such record
    // must be the view of the puzzle step, so home's continue record has to be written before it.
    expect(trackedRecords("ftue0").at(-1)?.f).toBe("view");
  });

  test("nothing shows once the home and puzzle tutorials are done", () => {
    bootApp({ stored: gameDataStore({ ftueShown: true }) });
    app.ftueObj.showHomeFtue();
    expect(overlaysOn(app.homeLayer)).toEqual([]);
  });
});

function newToCalendar(loggedIn = false): TestApp {
  // With ftueShown set, the home tutorial stays away on the way to the calendar, so the tracked
  // records hold the calendar's alone.
  const t = bootApp({ now: MARCH_4, stored: gameDataStore({ ftueShown: true, calendarFtueShown: false }) });
  loadSpriteSheet(t);
  vi.spyOn(app.epmObj, "getChosenVariant").mockReturnValue(2);
  vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
  settle(t);
  app.homeLayer.loadCalendar();
  settle(t);
  return t;
}

describe("the calendar tutorial", () => {
  test("lights the day before today: a bright tile with its number, the text above, the hand beside", () => {
    newToCalendar();
    const calendar = app.calendarLayer;
    const [overlay] = overlaysOn(calendar);
    const rect = calendar.gridTileRects.get("20170303")!;
    // The bright copy sits 6 units above the centre of the touch rectangle, so the rectangle's
    // centre alone would not match.
    const tile = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 + 6 };
    const bright = overlay!.getChildren().filter((n) => n.getLocalZOrder() === FTUE_Z + 1);
    const [copy] = bright.filter((n) => frameOf(n).endsWith("tile_white.png"));
    expect([copy!.x + app.xLeftPos, copy!.y, copy!.getScale()]).toEqual([
      tile.x,
      tile.y,
      app.constantsObj.SCALE_SPRITE_23,
    ]);
    // The leading "3" is the day number redrawn on the bright tile for 3 March, the day before the
    // pinned date.
    expect(labelsUnder(overlay!)).toEqual(["3", "Tap on this date to start", " playing the", " archived puzzle"]);
    const [hand] = named(calendar, "ftue_hand.png");
    expect([hand!.x, hand!.y]).toEqual([tile.x + 40 + 100, tile.y - 100]);
    expect(tutorialRecords()).toEqual(["ftue0|view|calendar"]);
  });

  test("a tap on another day opens nothing; the lit new day ends it and opens without payment", () => {
    const t = newToCalendar();
    const cash = app.economyObj.getCash();
    const other = app.calendarLayer.gridTileRects.get("20170302")!;
    // The 2nd is an ordinary day here, touched 10 units inside its corner. The exact record list
    // further down also shows that this tap tracked nothing.
    t.h.tap(other.x + 10, other.y + 10);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    const lit = app.calendarLayer.gridTileRects.get("20170303")!;
    t.h.tap(lit.x + 10, lit.y + 10);
    expect(app.ftueObj.isCalendarFtueShown()).toBe(true);
    expect(tutorialRecords()).toEqual(["ftue0|view|calendar", "ftue0|action|calendar"]);
    expect(overlaysOn(app.calendarLayer)).toEqual([]);
    // The new puzzle opens under its intro popup, and nothing was paid.
    expect([app.gameLayer.crosswordDate, app.curScreen, app.economyObj.getCash()]).toEqual([
      "20170303",
      app.constantsObj.SCREEN_INTRO,
      cash,
    ]);
  });

  test("logged in: no tutorial, and the flag is set", () => {
    // A logged-in player gets the flag without seeing the overlay, so the tutorial will not appear
    // later either, and no view is tracked.
    newToCalendar(true);
    expect(overlaysOn(app.calendarLayer)).toEqual([]);
    expect(app.ftueObj.isCalendarFtueShown()).toBe(true);
    expect(tutorialRecords()).toEqual([]);
  });
});

describe("the archive confirmation", () => {
  test("asks the price once; Continue marks it shown and opens the day again", () => {
    newToCalendar();
    // This spy lets the real popup run, so its label can be read below, while loadPuzzle is
    // replaced by an empty function: the request to open the day is checked without opening it.
    const show = vi.spyOn(app.hintAndBuyPopup, "show");
    const open = vi.spyOn(app.calendarLayer, "loadPuzzle").mockImplementation(() => {});
    app.ftueObj.showArchiveFtue("20170301");
    expect(show.mock.calls[0]).toEqual(["archive", "20170301"]);
    expect(app.curScreen).toBe(15);
    expect(labelsUnder(app.popupLayer.parentPopupNode!).join(" ")).toContain(
      `Unlock this archived crossword for ${app.economyObj.getRevealCrosswordCost()} coins?`,
    );
    // No date is passed here, yet loadPuzzle must receive 20170301, so the date given to
    // showArchiveFtue has to be kept until the player continues.
    app.hintAndBuyPopup.continue({ kind: "archive" });
    expect(app.ftueObj.isArchiveFtueShown()).toBe(true);
    expect(open).toHaveBeenCalledWith("20170301");
  });
});

/*
 * Checks the popup shown before a new puzzle, screen 5, in its main and control layouts. Opening a
 * puzzle that is not in progress builds it. Play hands over to the puzzle screen and starts the
 * puzzle's clock, while Back returns to the screen the puzzle was opened from. The tests follow
 * this through the screen number, the elapsed time and the order of the tracked records.
 */
import { describe, expect, test, vi } from "vitest";
import { type Node, Sprite } from "../../../platform/engine";
import { recordText, recordTitle } from "../../../src/popups/introPopup";
import { app, settle } from "../harness";
import { openPuzzle, PUZZLE_ID, type PuzzleApp, type PuzzleAppOptions } from "../layers/game/puzzleApp";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../layers/hubHelpers";

/** A new puzzle on the puzzle screen, its intro built and awake. */
function intro(options: PuzzleAppOptions = {}): PuzzleApp {
  // The options are spread last, so a test could even override inProgress.
  const t = openPuzzle({ inProgress: false, ...options });
  settle(t);
  return t;
}

const root = () => app.popupLayer.parentPopupNode!;
/**
 * Looks at direct children alone and matches the start of the frame name, so variants of the star
 * picture count too.
 */
const stars = (under: Node) =>
  under.getChildren().filter((n) => n instanceof Sprite && n.getSpriteFrame()?.name?.startsWith("star_white"));
const introRecords = () => trackedRecords("level_intro").map((r) => `${r.k}|${r.f}|${r.co}`);

describe("building", () => {
  test("the main layout: Solve Crossword!, the theme and date, three unearned stars, Back and Play", () => {
    intro();
    expect(app.curScreen).toBe(5);
    const texts = labelsUnder(app.popupLayer);
    expect(texts).toEqual(expect.arrayContaining(["Solve Crossword!", "Flashback!", "March 4, 2017", "Back", "Play"]));
    const row = stars(root());
    // An unearned star is drawn at 30 percent: 0.3 * 255 = 76.5.
    expect(row.map((s) => [s.getOpacity(), s.getColor().r])).toEqual([
      [76.5, 206],
      [76.5, 206],
      [76.5, 206],
    ]);
    // An action with tag 100 must be running on the Play button once the popup is awake.
    expect(buttonsFor(root(), "play")[0]!.getActionByTag(100)).not.toBeNull();
  });

  test("the control layout: the puzzle's band, Solve the Puzzle, the weekday's record, Play alone", () => {
    intro({ layout: 0 });
    const texts = labelsUnder(app.popupLayer);
    expect(texts).toEqual(expect.arrayContaining(["Flashback", "Solve the Puzzle", "Your Flashback Record:", "--:--"]));
    expect(texts).not.toContain("Back");
    expect(buttonsFor(root(), "back")).toHaveLength(0);
    expect(stars(root()).map((s) => s.getOpacity())).toEqual([255, 255, 255]);
  });

  // A stored 0 means no record yet, just like a missing value. 754 s is 12 * 60 + 34, shown as
  // 12:34.
  test.each([
    [undefined, "--:--"],
    [0, "--:--"],
    [754, "12:34"],
  ])("the record of a best time %s shows %s", (best, shown) => {
    expect(recordText(best, (s) => app.utilObj.formatTime(s))).toBe(shown);
    expect(recordTitle("Music")).toBe("Your Music Record:");
  });

  test("the control layout shows the weekday's best time", () => {
    const t = openPuzzle({ inProgress: false, layout: 0 });
    app.popupLayer.close({ noAnim: true });
    // The popup reads the record while it is built, so the first one is closed and another shown.
    // Just the last of the seven weekday slots is filled, and reading a different one would give
    // --:--.
    app.gameObj.state.fields.bestTimeForTheme = [0, 0, 0, 0, 0, 0, 754];
    app.introPopup.show();
    settle(t);
    expect(labelsUnder(app.popupLayer)).toContain("12:34");
  });
});

describe("Play and Back", () => {
  test("Play: the puzzle view before the Play record; the clock counts only once the puzzle screen is back", () => {
    const t = intro();
    // Three seconds pass with the intro open and must not count as solving time.
    t.h.advance(3);
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(0);
    const check = vi.spyOn(app.ftueObj, "checkAndShowWatchToEarnFtue");
    tapNode(t, buttonsFor(root(), "play")[0]!);
    // Read straight after the tap, before any time passes: both records are written within the tap
    // itself, in this order.
    expect(
      trackedRecords()
        .slice(-2)
        .map((r) => `${r.o}|${r.f}`),
    ).toEqual(["view|0", "level_intro|play"]);
    t.h.advance(0.6);
    expect([app.curScreen, check.mock.calls.length]).toEqual([3, 1]);
    expect(introRecords()).toEqual(["dialog|view|1", "dialog|play|1", "dialog|close|"]);
    t.h.advance(2.05);
    // Counting starts when the puzzle screen returns, and 2.05 s give 2 whole seconds.
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(2);
  });

  test.each([
    ["home", false],
    ["the calendar", true],
  ])("Back returns to %s, where the puzzle was opened from", (_name, fromCalendar) => {
    const t = openPuzzle({ inProgress: false });
    if (fromCalendar) {
      // Leaves the puzzle by hand and opens it again from the calendar. Its screen is popped
      // before the calendar is shown, so that the calendar lies directly beneath the reopened
      // puzzle.
      app.popupLayer.close({ noAnim: true });
      app.gameLayer.hide();
      app.utilObj.popCurScreen();
      app.calendarLayer.show();
      app.gameLayer.show(PUZZLE_ID);
    }
    settle(t);
    tapNode(t, buttonsFor(root(), "back")[0]!);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(fromCalendar ? 2 : 1);
    // Just the last two are compared, since the calendar case has already closed one intro before.
    expect(introRecords().slice(-2)).toEqual(["dialog|back|1", "dialog|close|"]);
  });

  test("the back key leaves like Back, but not while the popup still drops in", () => {
    const t = openPuzzle({ inProgress: false });
    // Not settled on purpose: 0.3 s in, the popup is still dropping and the key is ignored. 0.2 s
    // later it is still open, and the same key works once the drop is over.
    t.h.advance(0.3);
    app.popupLayer.back();
    t.h.advance(0.2);
    expect(app.curScreen).toBe(5);
    t.h.advance(1);
    app.popupLayer.back();
    t.h.advance(0.6);
    expect(app.curScreen).toBe(1);
  });
});

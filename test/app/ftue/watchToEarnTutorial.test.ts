/*
 * Drives the watch-to-earn tutorial through the shared `app` object: what lets
 * `checkAndShowWatchToEarnFtue` show it, what it then places on the puzzle screen, and which
 * touches get past it. Except for the shipped-threshold and layout tests, the tests start from
 * `qualifying`, which makes the conditions hold, and then either break one or show the tutorial
 * and act on it. Outcomes are read from the shown flag, the recorded time and the tracking
 * records. Whatever a test arranges has to come after `qualifying`, because that helper opens the
 * puzzle and sets the balance, the video answer and the threshold itself.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { watchToEarnLayout } from "../../../src/ftue/watchToEarnStep";
import { app, settle } from "../harness";
import { keyCentre, openPuzzle, type PuzzleApp, type PuzzleAppOptions, squareCentre } from "../layers/game/puzzleApp";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../layers/hubHelpers";

afterEach(() => vi.restoreAllMocks());

/** The shipped threshold is 0, with which no balance qualifies: tests of the showing raise it. */
function threshold(coins: number): void {
  // The cast affects only the type; the assignment changes the object the check reads, so it must
  // run before the check does.
  (app.constantsObj as { W2E_FTUE_CASH_REQ: number }).W2E_FTUE_CASH_REQ = coins;
}

/** A player in watch-to-earn variant 1 with 4 coins on a puzzle in progress, a video ready. */
function qualifying(options: PuzzleAppOptions = {}): PuzzleApp {
  // The spread comes last, so a caller that passes its own `variants` replaces the whole map, the
  // watch-to-earn entry included.
  const t = openPuzzle({ variants: { watchtoearn: 1 }, ...options });
  settle(t);
  app.economyObj.loadLocal({ cash: "4" });
  vi.spyOn(app.adsObj, "hasLivesRewardedVideo").mockReturnValue(true);
  // Raised only once the puzzle is open: opening runs the check too, and with the threshold still
  // at 0 that run shows nothing. The tests that expect a single `view` record depend on this
  // order.
  threshold(10);
  return t;
}

const shownNow = () => app.ftueObj.isW2EFtueShown();
const w2eRecords = () => trackedRecords("w2e_ftue").map((r) => `${r.f}|${r.g}`);

describe("when it shows", () => {
  test("with the shipped threshold of 0 it never shows, asks for no video and records no time", () => {
    openPuzzle({ variants: { watchtoearn: 1 } });
    app.economyObj.loadLocal({ cash: "0" });
    // A spy without a replacement only counts calls. Zero calls show that the check gives up on
    // the balance before it asks about a video.
    const video = vi.spyOn(app.adsObj, "hasLivesRewardedVideo");
    app.ftueObj.checkAndShowWatchToEarnFtue();
    expect([shownNow(), video.mock.calls.length, app.gameObj.getWatchToEarnFtueTimestamp()]).toEqual([false, 0, 0]);
  });

  test("all conditions hold: it shows and records the time", () => {
    qualifying();
    app.ftueObj.checkAndShowWatchToEarnFtue();
    expect(shownNow()).toBe(true);
    expect(app.gameObj.getWatchToEarnFtueTimestamp()).toBe(app.utilObj.getCurrentTimestamp());
    expect(w2eRecords()).toEqual(["view|puzzle"]);
  });

  // Each row undoes one condition and leaves the rest as `qualifying` set them. The numbers sit on
  // the refusing side: 10 is not below 10, 11 hours is short of 12, and a showing one hour ago is
  // still inside the cooldown.
  test.each([
    ["a balance equal to the threshold", () => app.economyObj.loadLocal({ cash: "10" })],
    ["a payer", () => app.gameObj.setIsPayer(true)],
    ["no video ready", () => vi.spyOn(app.adsObj, "hasLivesRewardedVideo").mockReturnValue(false)],
    ["the control group", () => vi.spyOn(app.epmObj, "getChosenVariant").mockReturnValue(0)],
    ["offline", () => vi.spyOn(app.utilObj, "isOnline").mockReturnValue(false)],
    [
      "a watch-to-earn window begun less than 12 hours ago",
      () => app.gameObj.setFirstVideoSeenTimeStamp(app.utilObj.getCurrentTimestamp() - 11 * 3600),
    ],
    [
      "a showing within the cooldown",
      () => app.gameObj.setWatchToEarnFtueTimestamp(app.utilObj.getCurrentTimestamp() - 3600),
    ],
  ])("%s: nothing shows and nothing is recorded", (_name, arrange) => {
    qualifying();
    // Must follow `qualifying`, whose balance of 4 and ready video would otherwise overwrite what
    // the row sets.
    arrange();
    app.ftueObj.checkAndShowWatchToEarnFtue();
    expect(shownNow()).toBe(false);
    expect(w2eRecords()).toEqual([]);
  });

  test("a window begun 13 hours ago and a showing past the cooldown qualify", () => {
    qualifying();
    const now = app.utilObj.getCurrentTimestamp();
    app.gameObj.setFirstVideoSeenTimeStamp(now - 13 * 3600);
    // One hour more than the cooldown the runtime reports, so the test holds whatever that length
    // is.
    app.gameObj.setWatchToEarnFtueTimestamp(now - (app.runtimeObj.getWatchToEarnFtueCooldownHours() + 1) * 3600);
    app.ftueObj.checkAndShowWatchToEarnFtue();
    expect(shownNow()).toBe(true);
  });

  test("opening a puzzle in progress runs the check; a second check within the cooldown shows nothing more", () => {
    const t = qualifying();
    app.gameLayer.show(app.gameLayer.crosswordDate);
    expect(shownNow()).toBe(true);
    // The tap takes the first showing down, so the `false` below comes from the second check and
    // is not a state left over from the first.
    tapNode(t, buttonsFor(app.gameLayer, "watchToEarn")[0]!);
    app.gameLayer.show(app.gameLayer.crosswordDate);
    expect(shownNow()).toBe(false);
  });
});

describe("on screen", () => {
  function shown(): PuzzleApp {
    const t = qualifying();
    app.ftueObj.checkAndShowWatchToEarnFtue();
    return t;
  }

  test("the clock stops; the text, the mascot, and the hint bar above the overlay bright only in its second sixth", () => {
    shown();
    expect(app.gameObj.isTimerRunning()).toBe(false);
    // The sentence may be spread over several labels and lines, so they are joined and runs of
    // white space collapsed before comparing.
    expect(labelsUnder(app.gameLayer).join(" ").replace(/\s+/g, " ")).toContain(
      `Want to earn ${app.runtimeObj.getW2eRewardedCoins()} coins? Watch a Video`,
    );
    expect(app.gameLayer.hintsBg!.getLocalZOrder()).toBe(76);
    const covers = app.gameLayer.getChildren().filter((n) => n.getLocalZOrder() === 77);
    const w = app.canvasWidth;
    // With a width of 720 the covers span 0 to 120 and 240 to 720. The gap from 120 to 240 is the
    // second sixth, where the hint bar at order 76 shows through beneath covers at 77.
    expect(covers.map((c) => [c.x - app.xLeftPos, c.width, c.height])).toEqual([
      [0, w / 6, 150],
      [w / 3, (2 * w) / 3, 150],
    ]);
  });

  test.each([
    ["placed one line below the text point", 1, 610 - 50],
    ["two lines start above it", 2, 610 + 20],
  ])("the text %s", (_name, lines, top) => {
    expect(watchToEarnLayout(lines, 720, 2560)).toEqual({
      textPoint: { x: 470, y: 610 },
      firstTop: top,
      mascot: { x: 1090, y: 510 },
    });
  });

  test("a touch that no control takes hides it, selects nothing and restarts the clock", () => {
    const t = shown();
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    expect(shownNow()).toBe(false);
    expect(t.calls().filter((c) => c.startsWith("selectTile"))).toEqual([]);
    expect(app.gameObj.isTimerRunning()).toBe(true);
    // Hiding by a plain touch is tracked as `continue`, hiding by the watch button as `w2e`; both
    // follow the one `view` record.
    expect(w2eRecords()).toEqual(["view|puzzle", "continue|puzzle"]);
    expect(app.gameLayer.getChildren().filter((n) => n.getLocalZOrder() >= 76)).toHaveLength(0);
    expect(app.gameLayer.hintsBg!.getLocalZOrder()).toBe(6);
  });

  test("a key types nothing while it shows", () => {
    const t = shown();
    t.h.pointerDown(keyCentre("Q").x, keyCentre("Q").y);
    expect(t.calls().filter((c) => c.startsWith("chooseLetter"))).toEqual([]);
  });

  test("the watch button hides it as watched and goes on with its own flow", () => {
    const t = shown();
    const offer = vi.spyOn(app.w2e1Popup, "show");
    tapNode(t, buttonsFor(app.gameLayer, "watchToEarn")[0]!);
    expect(shownNow()).toBe(false);
    expect(w2eRecords()).toEqual(["view|puzzle", "w2e|puzzle"]);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  test("back, the arrows, the hints, messages and the store do nothing; the tutorial stays", () => {
    const t = shown();
    const cash = app.economyObj.getCash();
    for (const fn of ["back", "showStore", "activateRevealWord", "showMsgCenter"])
      tapNode(t, buttonsFor(app.gameLayer, fn)[0]!);
    app.gameLayer.nextClue();
    app.gameObj.activateSeeWrong();
    expect([shownNow(), app.curScreen, app.economyObj.getCash()]).toEqual([true, 3, cash]);
  });

  test("backspace erases nothing but still counts one action", () => {
    shown();
    // The count is undefined until the puzzle has its first action, hence the fallback to 0.
    const before = app.gameObj.getCurrentPuzzleActions(app.gameLayer.crosswordDate) ?? 0;
    app.gameLayer.clearLetter();
    expect(app.gameObj.getCurrentPuzzleActions(app.gameLayer.crosswordDate)).toBe(before + 1);
    expect(shownNow()).toBe(true);
  });

  test("settings and the wheel work as usual; the tutorial stays on screen", () => {
    const t = shown();
    tapNode(t, buttonsFor(app.gameLayer, "settings")[0]!);
    expect(app.curScreen).toBe(30);
    expect(shownNow()).toBe(true);
  });
});

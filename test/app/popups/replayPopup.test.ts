/*
 * Checks the popup that meets a player on an already solved puzzle, and the three ways on from it:
 * Review shows the answers read-only, Replay charges 3 coins and starts afresh, and Back goes
 * home. The helper opens the solved puzzle and settles it, after which the popup is up and takes
 * taps. Replay asks for confirmation until a saved flag says it was given, and with too few coins
 * it passes to the store or the wheel's offer. Until the payment is made the game's replay flag
 * stays set, and tests read it together with the screen and the balance to tell a started replay
 * from a waiting one.
 */
import { describe, expect, test, vi } from "vitest";
import { type Node, Sprite } from "../../../platform/engine";
import { app, settle } from "../harness";
import {
  keyCentre,
  openPuzzle,
  PUZZLE_ID,
  type PuzzleApp,
  type PuzzleAppOptions,
  ROWS,
  squareCentre,
} from "../layers/game/puzzleApp";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../layers/hubHelpers";

/** A solved puzzle without progress on the puzzle screen, its replay popup built and awake. */
function replay(options: PuzzleAppOptions & { best?: number } = {}): PuzzleApp {
  // A best time of 300 seconds, worth three stars, is used unless a test asks for another.
  const t = openPuzzle({ bestTime: options.best ?? 300, ...options });
  settle(t);
  return t;
}

const root = () => app.popupLayer.parentPopupNode!;
/**
 * The root is looked up at the time of the press, so the same helper works on the confirmation
 * that takes the replay popup's place.
 */
const press = (t: PuzzleApp, fn: string, under: Node = root()) => tapNode(t, buttonsFor(under, fn)[0]!);
const replayRecords = () => trackedRecords("level_intro_replay").map((r) => `${r.f}|${r.co}`);
/**
 * One boolean per star in child order: stars are picked by their frame name, and a blue channel of
 * 236 marks an earned one.
 */
const blueStars = () =>
  root()
    .getChildren()
    .filter((n) => n instanceof Sprite && n.getSpriteFrame()?.name === "star_white_2.png")
    .map((n) => n.getColor().b === 236);
/**
 * A square without a label reads as empty text, the same as a square with nothing typed.
 */
const letterAt = (x: number, y: number) => app.gameLayer.attemptGridLbls[x]?.[y]?.getString() ?? "";
/**
 * Rebuilds the grid in the form of ROWS, keeping "." for squares that hold no letter. An unfilled
 * square adds nothing, so its row comes out shorter and cannot match.
 */
const answers = () => ROWS.map((row, y) => [...row].map((ch, x) => (ch === "." ? "." : letterAt(x, y))).join(""));

/** Pays without asking: the replay's confirmation was seen before. */
function confirmed(): void {
  app.ftueObj.setReplayFtueShown(true);
}

describe("building", () => {
  test.each([
    [1500, [true, false, false]],
    [900, [true, true, false]],
    [300, [true, true, true]],
  ])("main layout, best time %i s: the stars it earned in blue, the time, Back, Replay and Review", (best, blue) => {
    replay({ best });
    expect(app.curScreen).toBe(6);
    // The slowest time, 1500 seconds, earns one star, 900 earns two and 300 all three.
    expect(blueStars()).toEqual(blue);
    const texts = labelsUnder(app.popupLayer);
    expect(texts).toEqual(
      expect.arrayContaining([
        "Puzzle Completed!",
        "Flashback!",
        "March 4, 2017",
        "Your time:",
        app.utilObj.formatTime(best),
        "Back",
        "Replay",
        "Review",
      ]),
    );
    // Tag 100 is the pulse: the main layout runs it on Replay, and the control layout runs it on
    // none of its buttons.
    expect(buttonsFor(root(), "replay")[0]!.getActionByTag(100)).not.toBeNull();
  });

  test("the control layout: the puzzle's band, Puzzle Completed, Review, Replay and Home, nothing pulsing", () => {
    replay({ layout: 0, best: 900 });
    const texts = labelsUnder(app.popupLayer);
    expect(texts).toEqual(expect.arrayContaining(["Flashback", "Puzzle Completed", "Your time:", "15:00", "Home"]));
    for (const fn of ["review", "replay", "goToHome"])
      expect(buttonsFor(root(), fn)[0]!.getActionByTag(100)).toBeNull();
  });

  test("asked while another popup is open: tracked at once, built a second later", () => {
    const t = replay();
    app.popupLayer.close({ noAnim: true });
    app.settingsPopup.show(app.constantsObj.SCREEN_GAME, false);
    const before = replayRecords().length;
    app.replayPopup.show();
    // The view is recorded at the call and not at the build, so the count rises while the settings
    // popup, screen 30, is still in front.
    expect(replayRecords().length).toBe(before + 1);
    expect(app.curScreen).toBe(30);
    t.h.advance(1.05);
    expect(app.curScreen).toBe(6);
  });
});

describe("Review", () => {
  test("every answer at once, read-only; squares still select; the clock stays; leaving keeps no progress", () => {
    const t = replay();
    press(t, "review");
    t.h.advance(0.6);
    expect([app.curScreen, app.gameObj.getIsReview()]).toEqual([3, true]);
    expect(answers()).toEqual(ROWS);
    settle(t);
    // Three ways of changing the grid are tried in turn, typing a letter, revealing letters and
    // clearing one, and the answers must survive them all.
    t.h.tap(keyCentre("Q").x, keyCentre("Q").y);
    app.gameObj.activateRevealLetters();
    app.gameLayer.clearLetter();
    expect(answers()).toEqual(ROWS);
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    expect(t.calls()).toContain("selectTile 2 2 false");
    t.h.advance(3);
    // The clock shows the stored best time of 300 and does not run on during the three seconds of
    // review.
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(300);
    expect(trackedRecords().filter((r) => r.o === "review")).toHaveLength(1);
    expect(replayRecords().slice(-2)).toEqual(["review|1", "close|"]);
    app.gameLayer.back();
    // Leaving must not store the filled grid as progress, or the next opening would find the
    // puzzle part-played and not solved.
    expect(app.gameObj.getInProgress()[PUZZLE_ID]).toBeUndefined();
    expect(app.gameObj.getIsReview()).toBe(false);
  });
});

describe("Replay", () => {
  test("the first time: the popup goes and the confirmation asks; Continue pays 3, the clock runs, the tutorial check runs", () => {
    const t = replay();
    const cash = app.economyObj.getCash();
    press(t, "replay");
    t.h.advance(0.6);
    expect(app.curScreen).toBe(15);
    expect(labelsUnder(app.popupLayer).join(" ")).toContain("Replay this crossword for 3 coins?");
    // Asking costs nothing; the balance changes only once Continue is pressed.
    expect(app.economyObj.getCash()).toBe(cash);
    settle(t);
    // The spy goes in just before Continue, so the single call it counts belongs to the start of
    // the replay.
    const check = vi.spyOn(app.ftueObj, "checkAndShowWatchToEarnFtue");
    press(t, "continue");
    // The replay flag is false once the payment is made, which is what lets the puzzle take
    // letters again.
    expect([app.curScreen, app.gameObj.getIsReplay(), app.economyObj.getCash()]).toEqual([3, false, cash - 3]);
    expect(app.ftueObj.isReplayFtueShown()).toBe(true);
    expect(check).toHaveBeenCalledTimes(1);
    t.h.advance(2.05);
    // The clock starts again from zero and not from the best time, so 2.05 seconds gives 2 whole
    // seconds.
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(2);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(letterAt(0, 0)).toBe("C");
  });

  test("the confirmation closed without Continue brings the replay popup back, and the next Replay asks again", () => {
    const t = replay();
    press(t, "replay");
    t.h.advance(0.6);
    settle(t);
    // Backing out is not a confirmation: the flag stays unset, so the next Replay leads to screen
    // 15 again.
    app.popupLayer.back();
    t.h.advance(0.1);
    expect(app.curScreen).toBe(6);
    settle(t);
    press(t, "replay");
    t.h.advance(0.6);
    expect([app.curScreen, app.ftueObj.isReplayFtueShown()]).toEqual([15, false]);
  });

  test("confirmed before: Replay pays at once; a second press during the fly-out pays nothing more", () => {
    const t = replay();
    confirmed();
    const cash = app.economyObj.getCash();
    // The button is kept in a variable so that both taps go to the same node, with no time passing
    // between them. One cash record and a drop of just 3 show that the second tap was not charged.
    const replayButton = buttonsFor(root(), "replay")[0]!;
    tapNode(t, replayButton);
    tapNode(t, replayButton);
    t.h.advance(0.6);
    expect([app.curScreen, app.economyObj.getCash(), app.gameObj.getIsReplay()]).toEqual([3, cash - 3, false]);
    expect(trackedRecords().filter((r) => r.k === "cash" && r.c === "replay")).toHaveLength(1);
  });

  test("too few coins: the popup goes and the store opens; a purchase starts the replay", () => {
    const t = replay();
    confirmed();
    // Two coins are one short of the price of 3, so the payment is refused.
    app.economyObj.loadLocal({ cash: "2" });
    press(t, "replay");
    t.h.advance(2);
    expect(app.curScreen).toBe(12);
    // Giving way to the store does not count as closing the popup, so no close is tracked.
    expect(replayRecords()).not.toContain("close|");
    app.economyObj.addCash(100, "purchase", "store", "");
    app.storePopup.performSuccessCallback();
    t.h.advance(0.6);
    // The 2 coins held plus 100 bought, less the 3 for the replay, leave 99.
    expect([app.curScreen, app.gameObj.getIsReplay(), app.economyObj.getCash()]).toEqual([3, false, 99]);
  });

  test("too few coins and the store closed without a purchase: the puzzle is left", () => {
    const t = replay();
    confirmed();
    app.economyObj.loadLocal({ cash: "2" });
    press(t, "replay");
    t.h.advance(2);
    app.popupLayer.close({ noAnim: true });
    // Without a purchase there is no replay to play, so closing the store goes straight to home,
    // screen 1, with no wait.
    expect(app.curScreen).toBe(1);
  });

  test("the out-of-coins wheel offer instead of the store: the puzzle types nothing, a press brings the replay back", () => {
    const t = replay();
    app.economyObj.loadLocal({ cash: "2" });
    app.popupLayer.close({ noAnim: true });
    // Both popups are replaced by empty functions, so nothing covers the puzzle screen and the
    // state after the refusals can be examined.
    vi.spyOn(app.outOfCoinsSpinPopup, "show").mockImplementation(() => {});
    const store = vi.spyOn(app.storePopup, "show").mockImplementation(() => {});
    // Every third refusal on the puzzle screen offers the wheel; the first two open the store.
    for (let i = 0; i < 3; i++) app.hintAndBuyPopup.continue({ kind: "replay" });
    expect(store).toHaveBeenCalledTimes(2);
    expect([app.curScreen, app.gameObj.getIsReplay()]).toEqual([3, true]);
    // The replay flag is still set, so the key press is not typed; it brings back the replay
    // popup, screen 6.
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    expect(letterAt(0, 0)).toBe("");
    expect(app.curScreen).toBe(6);
  });

  // The 3 for the replay are taken first: 100 leaves 97, enough to buy the option, while 20 leaves
  // 17, which is not.
  test.each([
    ["enough coins after the 3: bought and on", "100", [true, true]],
    ["too few coins for it: off", "20", [false, false]],
  ])("show errors left on, not bought for this puzzle, %s", (_name, cash, [bought, on]) => {
    const t = replay();
    confirmed();
    app.economyObj.loadLocal({ cash });
    // The option is switched on without having been bought for this puzzle, so starting the replay
    // must either pay for it or turn it off. The icon has to follow the result.
    app.gameObj.setIsSeeWrongActive(true);
    press(t, "replay");
    expect([app.gameObj.getIsSeeWrongPurchased(), app.gameObj.getIsSeeWrongActive()]).toEqual([bought, on]);
    expect(app.gameLayer.iconOnText!.isVisible()).toBe(on);
  });
});

describe("Back", () => {
  test.each([
    ["the Back button", (t: PuzzleApp) => press(t, "goToHome"), ["home|1", "close|"]],
    ["the back key", () => app.popupLayer.back(), ["close|"]],
  ])("%s leaves the puzzle for home", (_name, go, records) => {
    const t = replay();
    go(t);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(1);
    expect(app.gameObj.getIsReplay()).toBe(false);
    // The first record is the view from opening, so it is skipped. The button adds its own record
    // before the close, while the back key leaves only the close.
    expect(replayRecords().slice(1)).toEqual(records);
  });
});

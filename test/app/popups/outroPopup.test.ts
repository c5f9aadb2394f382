/*
 * Checks what follows a solved puzzle: the completion popup is built in one of two layouts, stars
 * and coins play about a second later, and Next leads to the calendar, perhaps by way of an ad.
 * Most tests open a puzzle through one helper, which stores a best time and then shows the popup,
 * and step the harness clock from there to catch each stage. The wallet already holds the reward
 * when the popup appears, so the header starts behind it and catches up as the coins land. The
 * choice about the ad is also tested as a pure function of a few facts, apart from any screen.
 */
import { describe, expect, test, vi } from "vitest";
import { LabelTTF, type Node, Sprite } from "../../../platform/engine";
import { type InterstitialFacts, interstitialAction, mainStarPlaces } from "../../../src/popups/outroPopup";
import { app, settle } from "../harness";
import { descendants, openPuzzle, PUZZLE_ID, type PuzzleApp, type PuzzleAppOptions } from "../layers/game/puzzleApp";

const texts = (node: Node) =>
  descendants(node)
    .filter((n): n is LabelTTF => n instanceof LabelTTF)
    .map((l) => l.getString());

/**
 * Only sprites directly under the root count, and the tint must match exactly. The three channels
 * are joined into text such as "42,186,236" so that two colours can be compared by value.
 */
const starsOf = (root: Node, colour: [number, number, number]) =>
  root
    .getChildren()
    .filter((n) => n instanceof Sprite)
    .filter((n) => {
      const c = n.getColor();
      return [c.r, c.g, c.b].join() === colour.join();
    });

const BLUE: [number, number, number] = [42, 186, 236];

/** The completion popup over a solved puzzle, built and settled. */
/** Best times that give each mastery. */
const BEST_TIME: Record<number, number> = { 1: 1500, 2: 754, 3: 300 };

/**
 * The best time is stored before the popup is shown because the stars are drawn from it and not
 * from the seconds passed in: the tests of each mastery all keep 754 seconds and still get
 * different stars. The clock is not advanced after show, so a test's own advances count from the
 * build.
 */
function completed(
  options: PuzzleAppOptions & { seconds?: number; reclear?: boolean; mastery?: number } = {},
): PuzzleApp {
  const t = openPuzzle(options);
  settle(t);
  app.scoresObj.updateHighScore(PUZZLE_ID, BEST_TIME[options.mastery ?? 2]!);
  app.outroPopup.show(true, options.seconds ?? 754, options.reclear === true);
  return t;
}

/**
 * Read on each call, since a test that opens a second popup needs the new root and not the old
 * one.
 */
const root = () => app.popupLayer.parentPopupNode!;
const lastRecords = (n: number) => app.trackObj.getQueue().slice(-n);

describe("building", () => {
  test("the main layout: header, theme and date, time and reward, the coin header at the balance less 3", () => {
    completed();
    expect(app.curScreen).toBe(4);
    expect(app.popupLayer.headerLabel).not.toBeNull();
    expect(texts(root())).toEqual(
      expect.arrayContaining(["Well Done!", "Flashback!", "March 4, 2017", "12:34", "+3", "Share", "Next"]),
    );
    const counter = app.popupLayer.coinTarget!.getChildByTag(0) as LabelTTF;
    // The wallet has the reward already; the header holds back 3 so that the flying coins can add
    // them one by one.
    expect(counter.getString()).toBe(String(app.economyObj.getCash() - 3));
    expect(app.utilObj.getScreenStack()).toEqual([1, 3, 4]);
  });

  test("a layout variant other than control, even one the screens do not know, gets the main layout", () => {
    // Only layout 0 selects control, so the unknown value 3 falls to the main layout, where a time
    // of 0 reads as dashes.
    completed({ seconds: 0, layout: 3 });
    expect(texts(root())).toContain("--:--");
  });

  test("a time of 0 shows --:-- in the main layout and the formatted zero in control", () => {
    completed({ seconds: 0 });
    expect(texts(root())).toContain("--:--");
    // This opens a second puzzle and popup, and root() now reads the control layout, which formats
    // zero like other times.
    completed({ seconds: 0, layout: 0 });
    expect(texts(root())).toContain("00:00");
    expect(texts(root())).not.toContain("--:--");
  });

  test("the control layout: the puzzle's band, Well Done, the stars coloured by mastery, no reward box", () => {
    completed({ layout: 0 });
    const all = texts(app.popupLayer);
    expect(all).toEqual(expect.arrayContaining(["Flashback", "Well Done", "Time taken:", "12:34"]));
    expect(all).not.toContain("+3");
    // The default mastery is 2, so two of the three stars carry the earned colour and one stays
    // grey.
    expect(starsOf(root(), [234, 138, 107])).toHaveLength(2);
    expect(starsOf(root(), [206, 207, 211])).toHaveLength(1);
  });

  test("the star row's placeholders: sides 270 out and 40 lower, turned 30 degrees", () => {
    // The centre is (720, 1340): the sides stand at 720 - 270 = 450 and 720 + 270 = 990, with y at
    // 1340 - 40 = 1300. The first scale goes to both sides and the second to the middle star.
    expect(mainStarPlaces(720, 1340, 1.5, 1.75)).toEqual([
      { x: 450, y: 1300, rotation: -30, scale: 1.5 },
      { x: 720, y: 1340, rotation: 0, scale: 1.75 },
      { x: 990, y: 1300, rotation: 30, scale: 1.5 },
    ]);
  });

  test("a solve while another popup is open builds 1.0 s later", () => {
    const t = openPuzzle();
    settle(t);
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, false);
    app.outroPopup.show(true, 100, false);
    // Screen 30 is the settings popup, still in front because the completion popup waits instead
    // of replacing it. It is closed during that wait, and 1.1 seconds carries the clock just past
    // the delayed build.
    expect(app.curScreen).toBe(30);
    app.popupLayer.close({ noAnim: true });
    t.h.advance(1.1);
    expect(app.curScreen).toBe(4);
  });
});

describe("the star-and-coin step", () => {
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
  ])("mastery %i pops in %i blue stars a second after the build", (mastery, count) => {
    const t = completed({ mastery });
    expect(starsOf(root(), BLUE)).toHaveLength(0);
    // The stars are created at one second, so 1.05 is just enough to count them. They may still be
    // fading in then, which is why full opacity is asked for only a second later.
    t.h.advance(1.05);
    expect(starsOf(root(), BLUE)).toHaveLength(count);
    t.h.advance(1);
    expect(starsOf(root(), BLUE).every((s) => s.getOpacity() === 255)).toBe(true);
  });

  test("three coins fly into the header, which ends at the balance; the puzzle screen's count follows", () => {
    const t = completed();
    const cash = app.economyObj.getCash();
    // The puzzle screen's label is put 3 behind by hand, so that its later match with the balance
    // shows the flights update it too.
    app.gameLayer.cashLbl!.setString(String(cash - 3));
    const counter = app.popupLayer.coinTarget!.getChildByTag(0) as LabelTTF;
    t.h.advance(2.4);
    // By 2.4 seconds one coin has landed, taking the header from cash - 3 to cash - 2. The other
    // two land within the next second.
    expect(counter.getString()).toBe(String(cash - 2));
    t.h.advance(1);
    expect(counter.getString()).toBe(String(cash));
    expect(app.gameLayer.cashLbl!.getString()).toBe(String(cash));
  });

  test("a re-clear shows no reward and flies nothing; the header shows the balance as it is", () => {
    const t = completed({ reclear: true });
    expect(texts(root())).not.toContain("+3");
    const counter = app.popupLayer.coinTarget!.getChildByTag(0) as LabelTTF;
    const cash = String(app.economyObj.getCash());
    // A re-clear pays nothing, so there are no 3 coins to hold back and the header must not move
    // even after the time the flights would take.
    expect(counter.getString()).toBe(cash);
    t.h.advance(3);
    expect(counter.getString()).toBe(cash);
  });

  test("the back key is ignored during the first second", () => {
    const t = completed();
    // The first press comes at once and changes nothing. The later one, after 2.5 seconds, leaves
    // for the calendar just as Next does.
    t.h.keyUp(8);
    expect(app.curScreen).toBe(4);
    t.h.advance(2.5);
    t.h.keyUp(8);
    t.h.advance(1);
    expect(app.curScreen).toBe(2);
  });
});

describe("Next", () => {
  test("Next closes the popup, takes the puzzle screen down and opens the calendar over home", () => {
    const t = completed();
    t.h.advance(1.1);
    app.outroPopup.goToCalendar();
    t.h.advance(1);
    expect(app.curScreen).toBe(2);
    expect(app.gameLayer.isVisible()).toBe(false);
    // The puzzle screen, 3, is taken out from between home and the calendar, so going back from
    // the calendar lands on home.
    expect(app.utilObj.getScreenStack()).toEqual([1, 2]);
  });

  test("Next before the coins have arrived closes at once; the flights go with it", () => {
    const t = completed();
    t.h.advance(1.9);
    app.outroPopup.goToCalendar();
    t.h.advance(2);
    expect(app.curScreen).toBe(2);
    // Coins in flight are children of the popup layer as well, so an empty layer shows that none
    // was left behind by the early close.
    expect(app.popupLayer.getChildrenCount()).toBe(0);
  });

  test.each([
    ["a first solve", false, "level_outro"],
    ["a re-clear", true, "level_outro_replay"],
  ])("%s carries %s in Share, Next and close", (_name, replay, order) => {
    const t = completed({ reclear: replay });
    t.h.advance(1.1);
    // The buttons are found by the operation they call, which does not depend on their captions.
    const share = descendants(root()).find((n) => app.utilObj.getButtonTarget(n as never)?.fn === "share")!;
    const next = descendants(root()).find((n) => app.utilObj.getButtonTarget(n as never)?.fn === "goToCalendar")!;
    const tap = (n: Node) => {
      // The node's own centre is turned into world coordinates, so the tap lands correctly however
      // deeply the button is nested.
      const p = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
      t.h.tap(p.x, p.y);
    };
    tap(share);
    // Share only gives a message and leaves the popup open, which is why Next can still be tapped
    // afterwards.
    expect(t.h.alerts).toEqual(["Coming Soon!"]);
    tap(next);
    t.h.advance(1);
    // The view record is left out, so what remains is the order of the presses. The close record
    // has an empty co, while the two buttons carry "1".
    const records = lastRecords(40).filter((r) => r.o === order && r.f !== "view");
    expect(records.map((r) => [r.k, r.f, r.co])).toEqual([
      ["dialog", "share", "1"],
      ["dialog", "next", "1"],
      ["dialog", "close", ""],
    ]);
  });

  test("the first solve of today's puzzle before the calendar tutorial shows no ad, sets and saves the flag", () => {
    // The cool-down variant is not control, so it is not the control variant that holds the ad
    // back here.
    completed({ variants: { interstitial_cooldown: 1 } });
    // The calendar tutorial not yet seen is one half of the exemption; the other is that the main
    // puzzle has not been marked solved.
    app.ftueObj.setCalendarFtueShown(false);
    const save = vi.spyOn(app.gameObj, "save");
    const canShow = vi.spyOn(app.utilObj, "canShowInterstitialOnScreen");
    const show = vi.spyOn(app.utilObj, "showInterstitialAds");
    app.outroPopup.showCalendar();
    // The calendar's own chain may ask about its screen afterwards; the puzzle screen's step asks nothing.
    expect(canShow.mock.calls.filter(([screen]) => screen === 3)).toEqual([]);
    expect(show).not.toHaveBeenCalled();
    expect(app.gameObj.getMainPuzzleSolved()).toBe(true);
    expect(save).toHaveBeenCalled();
  });

  test("later, with the rules allowing the puzzle screen and the cool-down passed, the ad shows and is stamped", () => {
    completed({ variants: { interstitial_cooldown: 1 } });
    // With the flag set the first-solve exemption no longer applies, so the screen rules and the
    // cool-down decide.
    app.gameObj.setMainPuzzleSolved(true);
    vi.spyOn(app.runtimeObj, "getInterstitialScreensForVariant").mockReturnValue(0b111);
    const show = vi.spyOn(app.utilObj, "showInterstitialAds");
    app.outroPopup.showCalendar();
    expect(show).toHaveBeenCalledWith(4);
    // No time is advanced between the stamp and this read, so the two must be equal.
    expect(app.gameObj.getLastInterstitialTimestamp()).toBe(app.utilObj.getCurrentTimestamp());
    expect(app.curScreen).toBe(2);
  });
});

describe("the interstitial step", () => {
  // The defaults describe a moment when an ad is due: the screen is allowed and 1000 is past the
  // cool-down of 300. Each row changes only what it tests. Readiness is passed as functions, so it
  // is asked for when needed and not worked out beforehand.
  const facts = (
    f: Partial<Omit<InterstitialFacts, "adLoaded" | "videoCached">> & { ad?: boolean; video?: boolean },
  ) => ({
    firstSolveExempt: false,
    screenAllowed: true,
    elapsed: 1000,
    cooldown: 300,
    ...f,
    adLoaded: () => f.ad ?? false,
    videoCached: () => f.video ?? false,
  });

  // An elapsed time of 300 against a cool-down of 300 is refused, so it must be strictly greater.
  // With both an ad and a video ready the ad wins, and preloading is left for when neither is.
  test.each([
    ["the first solve is exempt", { firstSolveExempt: true, ad: true }, "exempt"],
    ["the rules refuse the screen", { screenAllowed: false, ad: true }, "refused"],
    ["the cool-down has not passed", { elapsed: 300, ad: true, video: true }, "refused"],
    ["an ad is loaded", { ad: true, video: true }, "showAd"],
    ["only a video is cached", { video: true }, "showVideo"],
    ["nothing is ready", {}, "preload"],
  ])("%s: %s", (_name, f, action) => {
    expect(interstitialAction(facts(f))).toBe(action);
  });

  test("the control variant of the cool-down experiment never shows an ad, only asks for them to be loaded", () => {
    // No variant is given, which leaves the cool-down experiment at control. The solved flag then
    // removes the exemption, so the missing ad is due to control alone.
    const t = completed();
    app.gameObj.setMainPuzzleSolved(true);
    const reload = vi.spyOn(app.utilObj, "reloadInterstitialAds");
    const cache = vi.spyOn(app.adsObj, "cacheInterstitialVideo");
    const show = vi.spyOn(app.utilObj, "showInterstitialAds");
    app.outroPopup.showCalendar();
    expect([reload.mock.calls.length, cache.mock.calls.length, show.mock.calls.length]).toEqual([1, 1, 0]);
    expect(t.h.alerts).toEqual([]);
  });
});

/*
 * Pins down when the contextual help popup opens. The first group feeds the rule check with real
 * counters, a chosen time and a coin balance, and counts calls of the opening callback, so no
 * screen is involved. The second group opens a puzzle, taps squares and advances the clock,
 * following the same counters through to the popup, its tracking records and its closing. In both,
 * actions must be counted before a check can open anything.
 */
import { describe, expect, test } from "vitest";
import { coinThreshold, contextualHelpCheck } from "../../../../src/layers/game/contextualHelp";
import { PuzzleActionCounters } from "../../../../src/model/puzzleActions";
import { app, settle } from "../../harness";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../hubHelpers";
import { openPuzzle, PUZZLE_ID, type PuzzleApp, squareCentre } from "./puzzleApp";

const ID = "20170304";

/** The model's counters over a plain record, with the operations the screen calls. */
function counters() {
  const a = new PuzzleActionCounters({
    currentPuzzleActions: {},
    newCurrentPuzzleActions: {},
    currentPuzzleActionsWordClear: 0,
    isEvent1Triggered: false,
    isEvent2Triggered: false,
    timeStampForEvent1: 0,
    timeStampForEvent2: 0,
  });
  // The check takes functions, while the model keeps its flags and time stamps as plain fields, so
  // this adapter bridges the two. The raw model stays reachable as `a`.
  return {
    a,
    getCurrentPuzzleActions: (id: string) => a.getCurrentPuzzleActions(id),
    // The middle argument is accepted and dropped, because the model takes only the id and the
    // reset flag. Comparing with true turns an omitted flag into false, which counts an action
    // instead of clearing.
    setCurrentPuzzleActions: (id: string, _action?: unknown, reset?: boolean) =>
      a.setCurrentPuzzleActions(id, reset === true),
    getCurrentPuzzleActionsWordClear: () => a.getCurrentPuzzleActionsWordClear(),
    setCurrentPuzzleActionsWordClear: (reset?: boolean) => a.setCurrentPuzzleActionsWordClear(reset === true),
    getIsEvent1Triggered: () => a.isEvent1Triggered,
    setIsEvent1Triggered: (f: boolean) => {
      a.isEvent1Triggered = f;
    },
    getIsEvent2Triggered: () => a.isEvent2Triggered,
    setIsEvent2Triggered: (f: boolean) => {
      a.isEvent2Triggered = f;
    },
    getTimeStampForEvent1: () => a.timeStampForEvent1,
    setTimeStampForEvent1: (s: number) => {
      a.timeStampForEvent1 = s;
    },
    getTimeStampForEvent2: () => a.timeStampForEvent2,
    setTimeStampForEvent2: (s: number) => {
      a.timeStampForEvent2 = s;
    },
  };
}

type Counters = ReturnType<typeof counters>;

/** Runs checks at `now`; answers how many popups they opened. */
function check(m: Counters, now: number, cash = 100, variant = 1, pricingVariant = 0): number {
  // The callback does nothing but count, so 0 means the rules refused and 1 means one popup.
  // Changes to the counters remain in `m` for the next check.
  let opened = 0;
  contextualHelpCheck(m, { variant, pricingVariant, puzzleId: ID, now, cash }, () => opened++);
  return opened;
}

const act = (m: Counters, n: number) => {
  for (let i = 0; i < n; i++) m.setCurrentPuzzleActions(ID);
};
/**
 * A finished word raises the word count and then resets the action count to zero, so helpers that
 * need both must add their actions after the words.
 */
const completeWord = (m: Counters) => {
  m.setCurrentPuzzleActionsWordClear();
  m.setCurrentPuzzleActions(ID, "", true);
};

/**
 * In seconds, as the later steps of 3600 and 86400 show. It lies about 115 days after the zero
 * time stamps of fresh counters.
 */
const T = 10_000_000;

describe("the rules", () => {
  test("eight actions open nothing; the ninth does", () => {
    const m = counters();
    act(m, 8);
    expect(check(m, T)).toBe(0);
    act(m, 1);
    expect(check(m, T)).toBe(1);
    // Opening uses up the nine actions, marks the first event and stores the time from which later
    // waits are measured.
    expect([m.getCurrentPuzzleActions(ID), m.getIsEvent1Triggered(), m.getTimeStampForEvent1()]).toEqual([0, true, T]);
  });

  // The threshold is inclusive: 10 coins pass a threshold of 10 and 15 pass one of 15, while 9 and
  // 14 fall one short.
  test.each([
    [0, 10, 1],
    [0, 9, 0],
    [1, 14, 0],
    [2, 15, 1],
  ])("pricing variant %i with %i coins: %i popup", (pricing, cash, opened) => {
    const m = counters();
    act(m, 9);
    expect(check(m, T, cash, 1, pricing)).toBe(opened);
    expect(coinThreshold(pricing)).toBe(pricing === 0 ? 10 : 15);
  });

  // A refusal for lack of coins must not clear the count. The twelve actions survive two failed
  // checks, so the third opens without a further action.
  test("short of coins, it opens at the first check after the balance reaches the threshold", () => {
    const m = counters();
    act(m, 12);
    expect(check(m, T, 5)).toBe(0);
    expect(check(m, T + 1, 5)).toBe(0);
    expect(check(m, T + 2, 10)).toBe(1);
  });

  test("a completed word restarts the count: eight, a word, eight more open nothing", () => {
    const m = counters();
    act(m, 8);
    completeWord(m);
    act(m, 8);
    expect(check(m, T)).toBe(0);
  });

  test("after the first popup nothing more before 21 words, whatever the actions, until 24 hours have passed", () => {
    const m = counters();
    act(m, 9);
    check(m, T);
    // Twenty words stop one short of the limit. They run before the thirty actions because each
    // word clears the action count.
    for (let w = 0; w < 20; w++) completeWord(m);
    act(m, 30);
    expect(check(m, T + 3600)).toBe(0);
    act(m, 9);
    // The day's wait is inclusive: exactly 86400 seconds after the first popup is enough.
    expect(check(m, T + 86400)).toBe(1);
  });

  test("21 words arm the repeat phase; then five actions bring a repeat, at most every six minutes", () => {
    const m = counters();
    act(m, 9);
    check(m, T);
    for (let w = 0; w < 21; w++) completeWord(m);
    // The check that finds 21 words only switches the phase and opens nothing; the popup needs a
    // later check with five new actions.
    expect(check(m, T + 10)).toBe(0);
    expect(m.getIsEvent2Triggered()).toBe(true);
    act(m, 5);
    expect(check(m, T + 20)).toBe(1);
    act(m, 5);
    expect(check(m, T + 20 + 359)).toBe(0);
    // A check that comes too early still clears the five actions, at 359 seconds here. Five new
    // ones are therefore needed before the check at 360 can open.
    expect(m.getCurrentPuzzleActions(ID)).toBe(0);
    act(m, 5);
    expect(check(m, T + 20 + 360)).toBe(1);
  });

  test("with the experiment's variant not 1 nothing ever comes; the counts stay", () => {
    const m = counters();
    act(m, 20);
    expect(check(m, T, 100, 0)).toBe(0);
    expect(check(m, T, 100, 2)).toBe(0);
    // Variants 0 and 2 leave the counters alone, so a refused check does not eat the player's
    // twenty actions.
    expect(m.getCurrentPuzzleActions(ID)).toBe(20);
  });
});

describe("on the puzzle screen", () => {
  function stuck(): PuzzleApp {
    const t = openPuzzle({ variants: { contextual_hint: 1 } });
    settle(t);
    return t;
  }
  // Repeated taps on one square are enough, since each counts as an action even though no letter
  // is typed.
  const tapSquare = (t: PuzzleApp) => t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);

  test("nine taps without a word: the popup at the next tick, over the hint bar, its record's genus the last screen", () => {
    const t = stuck();
    for (let i = 0; i < 8; i++) tapSquare(t);
    t.h.advance(1);
    expect(app.curScreen).toBe(3);
    tapSquare(t);
    t.h.advance(1);
    expect(app.curScreen).toBe(31);
    const texts = labelsUnder(app.popupLayer);
    expect(texts).toEqual(
      expect.arrayContaining([
        "Stuck on a word?",
        "Try using one of our Hints",
        "Show Errors",
        "Show Word",
        "Show 5 Letters",
        "Highlights",
        "incorrect letters",
        "in red",
        "Randomly reveals",
        "5 letters",
        "Continue",
      ]),
    );
    // The dark background starts at 150, the keyboard's lower edge in layout 2, which leaves the
    // hint bar below it uncovered.
    expect(app.popupLayer.blackBg!.y).toBe(150);
    expect(trackedRecords("contextual_help").map((r) => `${r.f}|${r.g}`)).toEqual(["view|home"]);
    const clock = app.gameObj.getTimeElapsedOnClock();
    t.h.advance(3);
    // The puzzle clock must stand still while the popup is open, so three seconds of real time add
    // nothing.
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(clock);
    settle(t);
    tapNode(t, buttonsFor(app.popupLayer, "continue")[0]!);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(3);
    // The button's record goes under another key than the view record, so the two are looked up
    // separately.
    expect(trackedRecords("contextual_hint").map((r) => `${r.f}|${r.g}`)).toEqual(["continue|home"]);
    expect(app.gameObj.getCurrentPuzzleActions(PUZZLE_ID)).toBe(0);
  });

  test("the hint buttons take no press while it shows; its close button closes it", () => {
    const t = stuck();
    for (let i = 0; i < 9; i++) tapSquare(t);
    t.h.advance(1);
    settle(t);
    const cash = app.economyObj.getCash();
    tapNode(t, buttonsFor(app.gameLayer.hintsBg!, "activateRevealWord")[0]!);
    // A reveal would cost coins, so an unchanged balance together with screen 31 shows that the
    // press never reached the hint.
    expect([app.curScreen, app.economyObj.getCash()]).toEqual([31, cash]);
    tapNode(t, buttonsFor(app.popupLayer, "close")[0]!);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(3);
    expect(trackedRecords("contextual_help").map((r) => r.f)).toEqual(["view", "close"]);
  });
});

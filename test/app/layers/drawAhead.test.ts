/*
 * Checks that the puzzle screen and the calendar are each built and drawn once in advance while
 * home is idle, without the player or a server being able to tell. The tests replace the engine's
 * drawAhead with a recorder, let time pass on home, then look at which layers were recorded and in
 * what order. Snapshots of the app's state before and after the wait must be equal. The recorder
 * has to be installed before the idle time starts, or the drawing would go unrecorded.
 */
import { describe, expect, test, vi } from "vitest";
import { LabelBMFont, LabelTTF, type Node, Sprite } from "../../../platform/engine";
import { CalendarLayer } from "../../../src/layers/calendar";
import { GameLayer } from "../../../src/layers/game";
import { app, type TestApp } from "../harness";
import { descendants, onHomeWithPuzzle, PUZZLE_ID, ROWS } from "./game/puzzleApp";

/**
 * Dots in ROWS are not letter squares, so this is the number of sprites the grid must hold.
 */
const SQUARES = ROWS.join("").replaceAll(".", "").length;

/** A node as the player would see it: its kind, place, depth, colour and text (a countdown's time aside). */
function look(n: Node): string {
  // The countdown runs on between the early drawing and the real one, so its time is masked to
  // keep the two comparable.
  const text =
    n instanceof LabelTTF || n instanceof LabelBMFont ? n.getString().replace(/\d+:\d\d:\d\d/, "h:mm:ss") : "";
  const { r, g, b } = n.getColor();
  return `${n.constructor.name} ${n.x.toFixed(1)},${n.y.toFixed(1)} z${n.getLocalZOrder()} ${r},${g},${b} ${n.getOpacity()} ${text}`;
}

interface Drawn {
  root: Node;
  /** What it held when drawn: it is destroyed after. */
  looks: string[];
}

function watchDrawAhead(t: TestApp): Drawn[] {
  const drawn: Drawn[] = [];
  // Stands in for the real drawing: the looks are taken before cleanup, and root is kept so tests
  // can check its class and identity.
  vi.spyOn(t.h.engine, "drawAhead").mockImplementation((root) => {
    drawn.push({ root, looks: descendants(root).map(look) });
    root.cleanup();
  });
  return drawn;
}

/** What the app holds that the player or a server could tell: the screen, the stores, the tracking, the popups. */
function observable(t: TestApp) {
  // The store is copied into a new Map and the queue reduced to its length; live references would
  // change along with the app and always compare equal.
  return {
    screen: app.curScreen,
    stored: new Map(t.storage.items),
    queued: app.trackObj.getQueue().length,
    popupOpen: app.popupLayer.popupOpen,
    errors: t.errors().length,
    calendarTutorialShown: app.ftueObj.isCalendarFtueShown(),
  };
}

function idleOnHome(t: TestApp, seconds = 10): void {
  // Ten seconds pass as 40 steps of a quarter second.
  for (let i = 0; i < seconds * 4; i++) t.h.advance(0.25);
}

describe("today's puzzle screen drawn ahead while home sits idle", () => {
  test("is built with its squares and drawn once, and touches no screen, store, model or tracking", () => {
    const t = onHomeWithPuzzle({ inProgress: false });
    const drawn = watchDrawAhead(t);
    const before = observable(t);
    idleOnHome(t);
    // The same idle time also draws the calendar, so the records are filtered by class.
    const puzzles = drawn.filter((d) => d.root instanceof GameLayer);
    expect(puzzles).toHaveLength(1);
    const grid = (puzzles[0]!.root as GameLayer).gridBg!;
    expect(descendants(grid).filter((n) => n instanceof Sprite)).toHaveLength(SQUARES);
    // The layer drawn ahead is a separate instance; the app's own game layer must stay without a
    // date and without children.
    expect(puzzles[0]!.root).not.toBe(app.gameLayer);
    expect(app.gameLayer.crosswordDate).toBe("");
    expect(app.gameLayer.getChildrenCount()).toBe(0);
    expect(observable(t)).toEqual(before);
  });

  test("waits while another screen is shown, and is not done once a puzzle has been opened", () => {
    const t = onHomeWithPuzzle();
    const drawn = watchDrawAhead(t);
    app.homeLayer.hide();
    app.gameLayer.show(PUZZLE_ID);
    idleOnHome(t);
    expect(drawn.filter((d) => d.root instanceof GameLayer)).toHaveLength(0);
  });
});

describe("the calendar drawn ahead while home sits idle", () => {
  test.each([
    ["the main layout", 2],
    ["the control layout", 0],
  ])("after the puzzle screen, once, as the archive row then shows it (%s)", (_name, layout) => {
    const t = onHomeWithPuzzle({ layout });
    const drawn = watchDrawAhead(t);
    idleOnHome(t);
    expect(drawn.map((d) => d.root.constructor)).toEqual([GameLayer, CalendarLayer]);
    const ahead = drawn[1]!;
    expect(ahead.root).not.toBe(app.calendarLayer);
    // Guards the comparison below against passing on two nearly empty lists.
    expect(ahead.looks.length).toBeGreaterThan(40);
    app.homeLayer.loadCalendar();
    // The real calendar must match node for node, in the same order, or the early drawing prepared
    // something other than what is shown.
    expect(descendants(app.calendarLayer).map(look)).toEqual(ahead.looks);
  });

  test("with the calendar tutorial to come: no tutorial, screen, popup, store write, tracking or log", () => {
    const t = onHomeWithPuzzle();
    // Has to come before the snapshot, since the tutorial flag is part of what observable
    // compares.
    app.ftueObj.setCalendarFtueShown(false);
    const drawn = watchDrawAhead(t);
    const before = observable(t);
    idleOnHome(t);
    expect(drawn.filter((d) => d.root instanceof CalendarLayer)).toHaveLength(1);
    expect(observable(t)).toEqual(before);
    expect(app.calendarLayer.getChildrenCount()).toBe(0);
    expect(app.calendarLayer.hasBeenShown).toBe(false);
    expect(app.calendarLayer.cashLbl).toBeNull();
  });

  test("waits while another screen is shown, and is not done once the calendar has been shown", () => {
    const t = onHomeWithPuzzle();
    const drawn = watchDrawAhead(t);
    app.homeLayer.loadCalendar();
    idleOnHome(t, 5);
    expect(drawn).toHaveLength(0);
    // Back on home the puzzle screen is still drawn ahead, but the calendar no longer is, as it
    // has been shown.
    app.calendarLayer.back();
    idleOnHome(t);
    expect(drawn.map((d) => d.root.constructor)).toEqual([GameLayer]);
  });
});

/*
 * Checks that an idle home screen builds today's puzzle screen in advance and hands it to the
 * engine once, without side effects. The engine's drawing call is replaced by a recorder, and the
 * app's state before and after ten idle seconds is compared. A second case shows that nothing is
 * prepared once a puzzle is open.
 */
import { describe, expect, test, vi } from "vitest";
import { type Node, Sprite } from "../../../../platform/engine";
import type { GameLayer } from "../../../../src/layers/game";
import { app } from "../../harness";
import { descendants, onHomeWithPuzzle, PUZZLE_ID, ROWS } from "./puzzleApp";

/**
 * Dots in the rows are black squares, which get no sprite, so they are left out of the expected
 * count.
 */
const SQUARES = ROWS.join("").replaceAll(".", "").length;

function watchDrawAhead(t: ReturnType<typeof onHomeWithPuzzle>): Node[] {
  const drawn: Node[] = [];
  vi.spyOn(t.h.engine, "drawAhead").mockImplementation((root) => {
    drawn.push(root);
    root.cleanup();
  });
  return drawn;
}

describe("today's puzzle screen drawn ahead while home sits idle", () => {
  test("is built with its squares and drawn once, and touches no screen, store, model or tracking", () => {
    const t = onHomeWithPuzzle({ inProgress: false });
    const drawn = watchDrawAhead(t);
    // A copy is needed; comparing the live map with itself would hide any write.
    const stored = new Map(t.storage.items);
    const queued = app.trackObj.getQueue().length;
    const screen = app.curScreen;
    const errors = t.errors().length;
    for (let i = 0; i < 40; i++) t.h.advance(0.25);
    expect(drawn).toHaveLength(1);
    const grid = (drawn[0] as GameLayer).gridBg!;
    expect(descendants(grid).filter((n) => n instanceof Sprite)).toHaveLength(SQUARES);
    // The prepared screen is a separate layer, so the app's own one keeps its empty date and has
    // no children.
    expect(drawn[0]).not.toBe(app.gameLayer);
    expect(app.curScreen).toBe(screen);
    expect(app.gameLayer.crosswordDate).toBe("");
    expect(app.gameLayer.getChildrenCount()).toBe(0);
    expect(app.popupLayer.popupOpen).toBe(false);
    expect(app.trackObj.getQueue().length).toBe(queued);
    expect(new Map(t.storage.items)).toEqual(stored);
    expect(t.errors()).toHaveLength(errors);
  });

  test("waits while another screen is shown, and is not done once a puzzle has been opened", () => {
    const t = onHomeWithPuzzle();
    const drawn = watchDrawAhead(t);
    app.homeLayer.hide();
    app.gameLayer.show(PUZZLE_ID);
    for (let i = 0; i < 40; i++) t.h.advance(0.25);
    expect(drawn).toHaveLength(0);
  });
});

/*
 * Checks that preparation steps run one at a time through a caller-supplied scheduler, and that
 * the reveal's flash uses a fixed list of distinct colours. The scheduler here is a plain array of
 * callbacks and delays, so the test decides when each step runs and no real time passes.
 */
import { describe, expect, test } from "vitest";
import { revealFlashColours } from "../../../src/lib/animations";
import { runStepsApart } from "../../../src/util/aheadOfPuzzle";

describe("work ahead of the first puzzle screen", () => {
  test("runs each step in turn, one per call back, the first after a longer wait", () => {
    const done: string[] = [];
    const waiting: { fn: () => void; delay: number }[] = [];
    runStepsApart(
      ["a", "b", "c"].map((name) => () => done.push(name)),
      (fn, delay) => waiting.push({ fn, delay }),
    );
    expect(done).toEqual([]);
    const delays: number[] = [];
    while (waiting.length > 0) {
      const next = waiting.shift()!;
      delays.push(next.delay);
      next.fn();
      // A step schedules its successor only when it runs, so the queue never holds two at once.
      expect(waiting.length).toBeLessThanOrEqual(1);
    }
    expect(done).toEqual(["a", "b", "c"]);
    expect(delays[0]).toBeGreaterThan(delays[1]!);
    expect(delays.slice(1)).toEqual([delays[1], delays[1]]);
  });
});

describe("the reveal's flash", () => {
  test("passes through a fixed set of colours, the ones made ready ahead, and none of them white", () => {
    const colours = revealFlashColours();
    expect(colours[0]).toEqual({ r: 107, g: 213, b: 255 });
    expect(colours).toContainEqual({ r: 187, g: 234, b: 254 });
    expect(colours.some((c) => c.r === 255 && c.g === 255 && c.b === 255)).toBe(false);
    // Each colour is turned into text because a Set compares objects by identity and would miss
    // duplicates.
    expect(new Set(colours.map((c) => `${c.r},${c.g},${c.b}`)).size).toBe(colours.length);
  });
});

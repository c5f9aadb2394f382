import { describe, expect, test } from "vitest";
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
      expect(waiting.length).toBeLessThanOrEqual(1);
    }
    expect(done).toEqual(["a", "b", "c"]);
    expect(delays[0]).toBeGreaterThan(delays[1]!);
    expect(delays.slice(1)).toEqual([delays[1], delays[1]]);
  });
});

/*
 * Tests a time window that allows a limited number of rewarded videos. The window is plain data, a
 * start in seconds and a count, and the current time is passed in, so no clock is involved.
 */
import { describe, expect, test } from "vitest";
import { countNow, videoLeftIn, windowAtPress } from "../../../src/model/videoWindow";

describe("a window of rewarded videos", () => {
  test.each([
    ["none begun", { start: 0, count: 0 }, 10_000, true],
    ["run out a second ago", { start: 10_000 - 3601, count: 2 }, 10_000, true],
    ["ending exactly now", { start: 10_000 - 3600, count: 2 }, 10_000, false],
    ["running", { start: 9900, count: 1 }, 10_000, false],
  ])("%s: a press renews it: %s", (_name, held, now, renewed) => {
    const found = windowAtPress(held, now, 3600);
    expect(found.renewed).toBe(renewed);
    // A renewed window starts at the press with a count of 0; otherwise the held one comes back
    // unchanged.
    expect(found).toMatchObject(renewed ? { start: now, count: 0 } : held);
  });

  test.each([
    [{ start: 900, count: 2 }, 1000, 3, true],
    [{ start: 900, count: 3 }, 1000, 3, false],
    [{ start: 10_000 - 3600, count: 0 }, 10_000, 3, false],
  ])("%j at %i with %i allowed: a video left %s", (window, now, limit, left) => {
    // Both conditions must hold: in the last row the count is 0, but the 3600 seconds are used up.
    expect(videoLeftIn(window, now, 3600, limit)).toBe(left);
  });

  test("it counts nothing once it has run out, or before it began", () => {
    expect(countNow({ start: 900, count: 2 }, 1000, 3600)).toBe(2);
    expect(countNow({ start: 900, count: 2 }, 900 + 3601, 3600)).toBe(0);
    // A start of 0 means no window has begun, so its count of 2 is ignored.
    expect(countNow({ start: 0, count: 2 }, 1000, 3600)).toBe(0);
  });
});

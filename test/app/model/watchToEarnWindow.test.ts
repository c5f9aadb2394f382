// The watch-to-earn window's length by variant, and what every window of rewarded videos does
// at a press, at its end and with a start that a device clock moved back has put ahead of now.

import { describe, expect, test } from "vitest";
import {
  isWindowCurrent,
  secondsLeft,
  videoLeftIn as videoAllowed,
  watchWindowLength,
  windowAtPress,
} from "../../../src/model/videoWindow";

/**
 * A whole number of seconds, and so large that a start of 0 lies far more than one hour back: that
 * is why a new player's record counts as a window long over.
 */
const NOW = 1_800_000_000;
const HOUR = 3600;

test.each([
  [0, 0],
  [1, 3600],
  [2, 7200],
  [3, 0],
  [-1, 0],
])("variant %i has a window of %i s", (variant, length) => {
  // Among these cases the length is variant times 3600 s for 1 and 2 alone. Their neighbours -1, 0
  // and 3 give 0, so 3 does not go on to 10800.
  expect(watchWindowLength(variant)).toBe(length);
});

describe("a press", () => {
  test.each([
    ["a new player (no start)", { start: 0, count: 0 }, { start: NOW, count: 0 }],
    ["inside the window", { start: NOW - 600, count: 2 }, { start: NOW - 600, count: 2 }],
    ["exactly at the window's end: the same window", { start: NOW - HOUR, count: 3 }, { start: NOW - HOUR, count: 3 }],
    ["a second after its end: a new one with no video", { start: NOW - HOUR - 1, count: 3 }, { start: NOW, count: 0 }],
    [
      "a day after its start (the clock moved on): a new one",
      { start: NOW - 86_400, count: 3 },
      { start: NOW, count: 0 },
    ],
    [
      "a start ahead of the clock (moved back): from now, the videos counted",
      { start: NOW + 86_400, count: 3 },
      { start: NOW, count: 3 },
    ],
  ])("%s", (_name, before, after) => {
    // The end belongs to the window here: 3600 s after the start the record is kept, 3601 s after
    // it a new one begins with count 0. A start ahead of the clock moves to now but keeps its
    // count of 3, so turning the clock back does not give the videos again.
    expect(windowAtPress(before, NOW, HOUR)).toMatchObject(after);
  });

  test("with a window of 0 s every press begins one, which allows nothing and has nothing left", () => {
    const w = windowAtPress({ start: NOW - 1, count: 0 }, NOW, 0);
    expect(w).toMatchObject({ start: NOW, count: 0 });
    // The limit is 5 and the count 0, so it is the zero length, not the limit, that refuses the
    // video.
    expect([videoAllowed(w, NOW, 0, 5), secondsLeft(w, NOW, 0)]).toEqual([false, 0]);
  });
});

test.each([
  ["videos left", { start: NOW - 600, count: 2 }, 3, true],
  ["the limit reached", { start: NOW - 600, count: 3 }, 3, false],
  ["a limit of 0", { start: NOW, count: 0 }, 0, false],
  ["at the window's last second", { start: NOW - HOUR + 1, count: 0 }, 3, true],
  ["at its end", { start: NOW - HOUR, count: 0 }, 3, false],
])("a video is allowed with %s: %s", (_name, w, limit, allowed) => {
  // Stricter than a press at the boundary: 3599 s after the start a video is allowed, at 3600 s it
  // is not, although a press at that moment still keeps the old window and its count.
  expect(videoAllowed(w, NOW, HOUR, limit)).toBe(allowed);
});

test("the time left never goes below 0, and a moved-back start brought to now leaves the whole window", () => {
  expect(secondsLeft({ start: NOW - 125, count: 0 }, NOW, HOUR)).toBe(HOUR - 125);
  // The plain difference would be 3600 - 7200 = -3600; the result stops at 0.
  expect(secondsLeft({ start: NOW - 2 * HOUR, count: 0 }, NOW, HOUR)).toBe(0);
  // The press first moves the start from NOW + 500 to NOW, and the time left is then taken from
  // the new start: 3600 - 0.
  expect(secondsLeft(windowAtPress({ start: NOW + 500, count: 1 }, NOW, HOUR), NOW, HOUR)).toBe(HOUR);
});

test.each([
  [{ start: 0, count: 0 }, false],
  [{ start: NOW - 10, count: 0 }, true],
  [{ start: NOW - HOUR, count: 0 }, true],
  [{ start: NOW - HOUR - 1, count: 0 }, false],
  [{ start: NOW + 10, count: 0 }, false],
])("the stored window %o is current: %s", (w, current) => {
  // The answer is false in just those cases where a press would move the start: none set, more
  // than 3600 s old, or ahead of the clock.
  expect(isWindowCurrent(w, NOW, HOUR)).toBe(current);
});

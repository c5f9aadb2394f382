// A content run's checkpoints kept on disk.

import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { Checkpoints } from "../../tools/content/checkpoints";
import type { MadeDates } from "../../tools/content/dates";

/**
 * Held outside the tests so that afterEach can remove the folder even when an assertion fails.
 */
let root = "";
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The Set is there on purpose: plain JSON.stringify would turn it into an empty object, so
 * equality after reading proves that the seeds survive.
 */
const result = {
  base: [{ d: "20170301" }],
  variant: [{ d: "20170301" }],
  filled: [{ g: [["A"]], seeds: new Set(["SOLARSYSTEM"]), patterns: 3 }],
  stats: [],
  notes: [["ERA"]],
  clueNotes: [[["ERA", "age", 0]]],
} as unknown as MadeDates;

test("a checkpoint reads back as written, theme entries and all; a damaged one does not read", () => {
  root = mkdtempSync(join(tmpdir(), "checkpoints-"));
  const cache = new Checkpoints(root, "k");
  expect(cache.read(0)).toBeUndefined();
  cache.write(0, result);
  expect(cache.read(0)).toEqual(result);
  expect(new Checkpoints(root, "other").read(0)).toBeUndefined();
  // Puts half a JSON document where the checkpoint with index 1 would be.
  writeFileSync(join(root, "run-k", "dates-1.json"), '{"base": [');
  expect(cache.read(1)).toBeUndefined();
});

test("runs of other keys are removed once untouched for a week, not while they may be going on", () => {
  root = mkdtempSync(join(tmpdir(), "checkpoints-"));
  // A fixed time is handed to the constructor and used to age the folders, so the result does not
  // depend on the clock.
  const now = Date.UTC(2027, 0, 10);
  for (const [key, daysAgo] of [
    ["old", 8],
    ["recent", 6],
  ] as const) {
    const dir = join(root, `run-${key}`);
    mkdirSync(dir);
    // utimesSync takes seconds, hence the division of milliseconds by 1000.
    const when = (now - daysAgo * 24 * 3600 * 1000) / 1000;
    utimesSync(dir, when, when);
  }
  // Constructing the object is what clears old runs and creates its own folder. Eight and six days
  // lie on either side of the week.
  new Checkpoints(root, "new", now);
  expect(["old", "recent", "new"].map((key) => existsSync(join(root, `run-${key}`)))).toEqual([false, true, true]);
});

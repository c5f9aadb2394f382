// The generator as a whole: the same seed and range give the same bytes however many workers run,
// and a run made again goes on from the checkpoints an earlier run of the same inputs kept.

import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, expect, test } from "vitest";

/**
 * The promise rejects when the process exits with an error, so a generator that fails also fails
 * the test without a check of the exit code.
 */
const run = promisify(execFile);
const root = resolve(import.meta.dirname, "../..");
const dirs: string[] = [];

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "content-"));
  dirs.push(dir);
  return dir;
}

/**
 * Runs the real command line in a child process. Each call writes to a new folder, so two runs can
 * go side by side and be compared afterwards; the log is handed back because it is where a run
 * tells that it kept puzzles.
 */
async function generate(jobs: number, cache = "none"): Promise<{ out: string; log: string }> {
  const out = tempDir();
  const args = ["tools/content/main.ts", "--from", "20170301", "--to", "20170310"];
  const { stdout } = await run(
    join(root, "node_modules/.bin/tsx"),
    [...args, "--jobs", String(jobs), "--out", out, "--cache", cache],
    { cwd: root },
  );
  return { out, log: stdout };
}

function same(a: string, b: string): boolean {
  // Buffers are compared, not parsed JSON, so a change in key order or spacing counts as a
  // difference too.
  return ["crosswords_0.json", "crosswords_1.json"].every((file) =>
    readFileSync(join(a, file)).equals(readFileSync(join(b, file))),
  );
}

test("one worker and two write byte-identical files for ten dates", async () => {
  const [one, two] = await Promise.all([generate(1), generate(2)]);
  // Two empty or nearly empty files would also be identical; the size shows that puzzles were
  // written.
  expect(readFileSync(join(one.out, "crosswords_0.json")).length).toBeGreaterThan(8 * 1000);
  expect(same(one.out, two.out)).toBe(true);
}, 300_000);

test("a run made again keeps the checkpoint of the same inputs, and makes again one that does not read", async () => {
  const cache = tempDir();
  const first = await generate(2, cache);
  expect(first.log).not.toContain("kept from an earlier run");
  const [runDir] = readdirSync(cache);
  expect(readdirSync(join(cache, runDir))).toEqual(["dates-0.json"]);
  const again = await generate(2, cache);
  expect(again.log).toContain("10 puzzles kept from an earlier run");
  expect(same(first.out, again.out)).toBe(true);
  // JSON broken off in its middle, under the name the next run looks for. That run must drop it
  // and make the ten dates afresh, which shows as a log without the "kept" line and the same bytes
  // as before.
  writeFileSync(join(cache, runDir, "dates-0.json"), '{"base": [');
  const damaged = await generate(2, cache);
  expect(damaged.log).not.toContain("kept from an earlier run");
  expect(same(first.out, damaged.out)).toBe(true);
}, 300_000);

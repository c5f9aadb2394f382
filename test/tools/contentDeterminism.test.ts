// The generator as a whole: the same seed and range give the same bytes however many workers run.

import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, expect, test } from "vitest";

const run = promisify(execFile);
const root = resolve(import.meta.dirname, "../..");
const dirs: string[] = [];

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

async function generate(jobs: number): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), "content-"));
  dirs.push(out);
  const args = ["tools/content/main.ts", "--from", "20170301", "--to", "20170310", "--block", "8", "--tail", "7"];
  await run(join(root, "node_modules/.bin/tsx"), [...args, "--jobs", String(jobs), "--out", out], { cwd: root });
  return out;
}

test("one worker and two write byte-identical files for ten dates over two blocks", async () => {
  const [one, two] = await Promise.all([generate(1), generate(2)]);
  for (const file of ["crosswords_0.json", "crosswords_1.json"]) {
    const a = readFileSync(join(one, file));
    expect(a.length).toBeGreaterThan(8 * 1000);
    expect(a.equals(readFileSync(join(two, file)))).toBe(true);
  }
}, 300_000);

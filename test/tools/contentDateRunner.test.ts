// A run made on workers: the same puzzles whatever the number of workers, as made on one core; a
// run made again goes on from its checkpoints; a date that cannot be made stops the run with the
// checkpoints before it kept.

import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test, vi } from "vitest";
import { runDates } from "../../tools/content/dateRunner";
import { makeInOrder } from "../../tools/content/dates";
import { cachedLexicon } from "../../tools/content/lexiconCache";
import { PuzzleContext } from "../../tools/content/puzzle";
import { DEFAULT_SETTINGS } from "../../tools/content/settings";

/**
 * Both tests keep their checkpoints under this folder. The second test's "failing" subfolder
 * appears after the first has listed the folder; made earlier, it would be a second entry there
 * and could be taken for the run's key.
 */
const cacheDir = mkdtempSync(join(tmpdir(), "content-dates-"));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

const ids = ["20240301", "20240302", "20240303"];

test("the puzzles are those of one core, on one worker or three, and a run made again goes on from its checkpoints", async () => {
  const lexicon = cachedLexicon();
  // The yardstick: the same ids and seed made in this process without workers. Every later run is
  // compared with it.
  const alone = makeInOrder(new PuzzleContext(lexicon), ids, DEFAULT_SETTINGS.seed);
  const one = await runDates({ ...DEFAULT_SETTINGS, jobs: 1, cacheDir: "none" }, ids, lexicon);
  const settings = { ...DEFAULT_SETTINGS, jobs: 3, cacheDir };
  const three = await runDates(settings, ids, lexicon, 2);
  for (const run of [one, three]) {
    expect(run.base).toEqual(alone.base);
    expect(run.variant).toEqual(alone.variant);
    expect(run.stats).toEqual(alone.stats);
  }
  // The checkpoints lie in a subfolder named by a key, the single entry here. With two dates to a
  // checkpoint, three ids make two files: two dates in dates-0 and one in dates-1.
  const [key] = readdirSync(cacheDir);
  expect(readdirSync(join(cacheDir, key)).sort()).toEqual(["dates-0.json", "dates-1.json"]);
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  // Two workers go on from what three left behind, so the number of jobs must not be part of what
  // tells one run's inputs from another's.
  const again = await runDates({ ...settings, jobs: 2 }, ids, lexicon, 2);
  expect(log).toHaveBeenCalledWith("3 puzzles kept from an earlier run of the same inputs");
  log.mockRestore();
  expect(again.base).toEqual(alone.base);
  expect(again.clueNotes).toEqual(alone.clueNotes);
}, 300_000);

test("a date that cannot be made stops the run, the checkpoint before it kept", async () => {
  const dir = join(cacheDir, "failing");
  const settings = { ...DEFAULT_SETTINGS, from: "20170301", to: "20170302", jobs: 2, cacheDir: dir };
  // One date to a checkpoint here, so 20170301 has its own file, dates-0, before "nonsense" fails.
  // With two to a checkpoint both ids would share one and nothing could be kept.
  await expect(runDates(settings, ["20170301", "nonsense"], cachedLexicon(), 1)).rejects.toThrow(/^nonsense: /);
  const [key] = readdirSync(dir);
  expect(readdirSync(join(dir, key))).toEqual(["dates-0.json"]);
}, 180_000);

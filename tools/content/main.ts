// `npm run content`: makes both built-in content files for the configured range of dates, in
// blocks spread over worker threads, and prints their sizes and the run's figures.

import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import type { BlockResult } from "./block";
import { formatSenseRanks, type SenseRanks } from "./clueTargets";
import { printFigures } from "./figures";
import { cachedLexicon } from "./lexiconCache";
import { writeContent } from "./output";
import { cluePuzzle, PuzzleContext, weekdayOf } from "./puzzle";
import { CLUE_REST_DAYS, ClueHistory, type ClueMemory } from "./recency";
import { type BlockPlan, blockCount, dateOrder, planBlocks } from "./schedule";
import { type ContentSettings, datesBetween, parseSettings } from "./settings";
import { dayNumber } from "./targets";
import { themeForWeekday } from "./themes";
import type { BlockJob, WorkerMessage } from "./worker";

// A worker starts in plain JavaScript, registers the TypeScript loader, then loads its module.
const WORKER_BOOT = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(
  new URL("./worker.ts", import.meta.url).href,
)}); });`;

function progress(done: number, total: number, started: number): void {
  const width = 40;
  const filled = Math.round((done / total) * width);
  const seconds = (performance.now() - started) / 1000;
  const eta = done > 0 ? ((total - done) * seconds) / done : 0;
  process.stderr.write(
    `\r[${"#".repeat(filled)}${".".repeat(width - filled)}] ${done}/${total} puzzles, ${seconds.toFixed(0)} s, about ${eta.toFixed(0)} s to go `,
  );
}

/**
 * Runs the planned jobs on worker threads, each as soon as the jobs it is told about are done,
 * and gives their results in the plans' order.
 */
export async function runBlocks(
  settings: ContentSettings,
  plans: readonly BlockPlan[],
  lexicon: unknown,
): Promise<BlockResult[]> {
  const results: (BlockResult | undefined)[] = new Array(plans.length);
  const started = new Array<boolean>(plans.length).fill(false);
  const total = plans.reduce((n, p) => n + p.ids.length, 0);
  const begun = performance.now();
  let done = 0;
  const ready = (p: BlockPlan) =>
    (p.before === undefined || results[p.before]) && (p.after === undefined || results[p.after]);
  const idle: (() => void)[] = [];
  const wakeAll = () => {
    for (const wake of idle.splice(0)) wake();
  };
  const workers = Math.min(settings.jobs, plans.length);
  await Promise.all(
    Array.from({ length: workers }, () => {
      const worker = new Worker(WORKER_BOOT, { eval: true, workerData: lexicon });
      return new Promise<void>((resolve, reject) => {
        const send = (): void => {
          const index = plans.findIndex((p, i) => !started[i] && ready(p));
          if (index < 0) {
            if (started.every(Boolean)) void worker.terminate().then(() => resolve());
            else idle.push(send);
            return;
          }
          started[index] = true;
          const plan = plans[index];
          const notesOf = (i: number | undefined) => (i === undefined ? [] : results[i]!.notes);
          const job: BlockJob = {
            index,
            ids: plan.ids,
            seed: settings.seed,
            neighbours: { before: notesOf(plan.before), after: notesOf(plan.after) },
            place: { index: plan.block, count: blockCount(plans) },
          };
          worker.postMessage(job);
        };
        worker.on("message", (message: WorkerMessage) => {
          if (message.kind === "puzzle") progress(++done, total, begun);
          else if (message.kind === "block") {
            results[message.index] = message.result;
            send();
            wakeAll();
          } else reject(new Error(`block ${message.index}: ${message.error}`));
        });
        worker.on("error", reject);
        send();
      });
    }),
  );
  process.stderr.write("\n");
  return results.map((r) => r!);
}

/**
 * Clues every grid again in date order with the memory of the whole run, so that each file keeps
 * its clue freshness across the blocks; a grid that cannot be clued stops the run naming its date.
 * With tails shorter than the clue rest (a short trial run) a block cannot see every use of an
 * answer within the rest, so there a grid that cannot be clued takes the clues the rest would
 * refuse, said on the console, and the run goes on.
 */
export function clueRun(
  ctx: PuzzleContext,
  seed: string,
  results: readonly BlockResult[],
  strict = true,
): { base: CrosswordInfo[]; variant: CrosswordInfo[]; senseRanks: SenseRanks[] } {
  const history = new ClueHistory((answer) => ctx.clueCounts.get(answer) ?? 0);
  const lenient: ClueMemory = {
    penalty: (key) => history.penalty(key),
    allows: () => true,
    note: (answer, key, file) => history.note(answer, key, file),
  };
  const base: CrosswordInfo[] = [];
  const variant: CrosswordInfo[] = [];
  const senseRanks: SenseRanks[] = [];
  for (const result of results) {
    for (const [i, filled] of result.filled.entries()) {
      const id = result.base[i].d;
      history.setDay(dayNumber(id));
      let made: ReturnType<typeof cluePuzzle>;
      const theme = themeForWeekday(weekdayOf(id));
      // A grid's clues are noted once all of them are chosen, so a grid that fails leaves no trace.
      const pending: [string, string, 0 | 1][] = [];
      const strictMemory: ClueMemory = {
        penalty: (key) => history.penalty(key),
        allows: (answer, key, file) => history.allows(answer, key, file),
        note: (answer, key, file) => pending.push([answer, key, file]),
      };
      try {
        made = cluePuzzle(ctx, id, seed, theme, filled, strictMemory);
        for (const [answer, key, file] of pending) history.note(answer, key, file);
      } catch (error) {
        if (strict) throw new Error(`${id}: cannot be clued within the freshness rules: ${String(error)}`);
        console.warn(`${id}: clued without the 60-day clue rest (blocks shorter than it): ${String(error)}`);
        made = cluePuzzle(ctx, id, seed, theme, filled, lenient);
      }
      base.push(made.base);
      variant.push(made.variant);
      senseRanks.push(made.stats.senseRanks);
    }
  }
  return { base, variant, senseRanks };
}

async function main(): Promise<void> {
  const settings = parseSettings(process.argv.slice(2));
  const started = performance.now();
  const lexicon = cachedLexicon();
  const ids = datesBetween(settings.from, settings.to);
  const plans = planBlocks(ids, settings.blockDays, settings.tailDays);
  const workers = Math.min(settings.jobs, plans.length);
  console.log(`${lexicon.entries.length} answers; ${ids.length} dates in ${plans.length} jobs on ${workers} workers`);
  const fillStarted = performance.now();
  const made = await runBlocks(settings, plans, lexicon);
  const results = dateOrder(plans).map((i) => made[i]);
  const fillSeconds = (performance.now() - fillStarted) / 1000;
  const ctx = new PuzzleContext(lexicon);
  const clued = clueRun(ctx, settings.seed, results, settings.tailDays >= CLUE_REST_DAYS);
  for (const [name, puzzles] of [
    ["crosswords_0.json", clued.base],
    ["crosswords_1.json", clued.variant],
  ] as const) {
    const file = writeContent(join(settings.outDir, name), puzzles);
    console.log(
      `${file.path}: ${(file.bytes / 1e6).toFixed(2)} MB raw, ${(file.gzipBytes / 1e6).toFixed(2)} MB gzipped, ${(file.bytes / ids.length).toFixed(0)} bytes a puzzle`,
    );
  }
  printFigures(ctx, clued.base, clued.variant);
  console.log(formatSenseRanks(clued.senseRanks));
  const stats = results.flatMap((r) => r.stats);
  const entries = stats.reduce((n, s) => n + s.entries, 0);
  const common = stats.reduce((n, s) => n + s.commonEntries, 0);
  console.log(
    `${ids.length} puzzles in ${((performance.now() - started) / 1000).toFixed(1)} s (fill ${fillSeconds.toFixed(1)} s); ` +
      `${(ids.length / fillSeconds / workers).toFixed(2)} puzzles a second a worker; ` +
      `${((100 * common) / entries).toFixed(1)}% of ${entries} entries common`,
  );
}

await main();

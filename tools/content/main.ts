// `npm run content`: makes both built-in content files for the configured range of dates, in
// blocks spread over worker threads, and prints their sizes and the run's figures.

import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { type BlockResult, neighbourDays } from "./block";
import { formatSenseRanks } from "./clueTargets";
import { printFigures } from "./figures";
import { clueRun } from "./finalClues";
import { JobCache, runKey } from "./jobCache";
import { cachedLexicon } from "./lexiconCache";
import { writeContent } from "./output";
import { PuzzleContext } from "./puzzle";
import { type BlockPlan, blockCount, dateOrder, planBlocks } from "./schedule";
import { type ContentSettings, datesBetween, parseSettings } from "./settings";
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
  const cache = settings.cacheDir === "none" ? null : new JobCache(settings.cacheDir, runKey(settings));
  plans.forEach((plan, i) => {
    const kept = cache?.read(i);
    if (!kept) return;
    results[i] = kept;
    started[i] = true;
    done += plan.ids.length;
  });
  if (done > 0) console.log(`${done} puzzles kept from an earlier run of the same inputs`);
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
          const daysOf = (i: number | undefined) => (i === undefined ? [] : neighbourDays(results[i]!));
          const job: BlockJob = {
            index,
            ids: plan.ids,
            seed: settings.seed,
            neighbours: { before: daysOf(plan.before), after: daysOf(plan.after) },
            place: { index: plan.block, count: blockCount(plans) },
          };
          worker.postMessage(job);
        };
        worker.on("message", (message: WorkerMessage) => {
          if (message.kind === "puzzle") progress(++done, total, begun);
          else if (message.kind === "block") {
            results[message.index] = message.result;
            cache?.write(message.index, message.result);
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
  // Each date made again takes seconds; saying so as it goes shows the last step is not stuck.
  const clued = clueRun(ctx, settings.seed, results, (id) =>
    console.log(`${id}: no clueing keeps its grid fresh; made again with the whole run's memory`),
  );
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
  const { stats } = clued;
  const entries = stats.reduce((n, s) => n + s.entries, 0);
  const common = stats.reduce((n, s) => n + s.commonEntries, 0);
  console.log(
    `${ids.length} puzzles in ${((performance.now() - started) / 1000).toFixed(1)} s (fill ${fillSeconds.toFixed(1)} s); ` +
      `${(ids.length / fillSeconds / workers).toFixed(2)} puzzles a second a worker; ` +
      `${((100 * common) / entries).toFixed(1)}% of ${entries} entries common`,
  );
}

await main();

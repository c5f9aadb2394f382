// Makes a content run's dates one at a time, in date order, each date's layouts tried side by side
// on worker threads; every worker keeps its own copy of the run's memory, told each kept puzzle.
//
// A date takes the lowest layout that fills and clues (see `AttemptSearch`), so the files are the
// same whatever the number of workers, and each date sees every date before it, as a run made on
// one core would. Every `CHECKPOINT_DAYS` dates the run so far is kept on disk: a run made again
// with the same inputs goes on from there.

import { Worker } from "node:worker_threads";
import { Checkpoints, runKey } from "./checkpoints";
import { addDay, daysOf, emptyResult, type MadeDates } from "./dates";
import { AttemptSearch, checkTargets, layoutsFor, MAX_ATTEMPTS, type MadePuzzle, Redraw } from "./puzzle";
import type { ContentSettings } from "./settings";
import type { WorkerJob, WorkerMessage } from "./worker";

// A worker starts in plain JavaScript, registers the TypeScript loader, then loads its module.
const WORKER_BOOT = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(
  new URL("./worker.ts", import.meta.url).href,
)}); });`;

/** Dates between two checkpoints of a run. */
export const CHECKPOINT_DAYS = 100;

function progress(done: number, total: number, kept: number, started: number): void {
  const width = 40;
  const filled = Math.round((done / total) * width);
  const seconds = (performance.now() - started) / 1000;
  const made = done - kept;
  const eta = made > 0 ? ((total - done) * seconds) / made : 0;
  process.stderr.write(
    `\r[${"#".repeat(filled)}${".".repeat(width - filled)}] ${done}/${total} puzzles, ${seconds.toFixed(0)} s, about ${eta.toFixed(0)} s to go `,
  );
}

/** The run's workers, each trying one layout at a time of the attempt under way. */
class LayoutPool {
  private readonly workers: Worker[];
  private readonly idle: Worker[] = [];
  /** The attempt under way: its number, told to the trials, and where to hand their outcome. */
  private search = 0;
  private current: {
    id: string;
    seed: string;
    attempt: number;
    search: AttemptSearch;
    next: number;
    done: (made: MadePuzzle | Error) => void;
  } | null = null;
  private failure: Error | null = null;

  constructor(count: number, lexicon: unknown) {
    this.workers = Array.from({ length: count }, () => {
      const worker = new Worker(WORKER_BOOT, { eval: true, workerData: lexicon });
      worker.on("message", (message: WorkerMessage) => this.told(worker, message));
      worker.on("error", (error) => this.fail(error));
      return worker;
    });
    this.idle.push(...this.workers);
  }

  /** Tells every worker the puzzle kept for a date. */
  keep(id: string, made: Pick<MadePuzzle, "notes" | "clueNotes">): void {
    const job: WorkerJob = { kind: "keep", id, notes: made.notes, clueNotes: made.clueNotes };
    for (const worker of this.workers) worker.postMessage(job);
  }

  /** One attempt at a date: its puzzle, or the `Redraw` that ended it. */
  attempt(id: string, seed: string, attempt: number): Promise<MadePuzzle> {
    return new Promise((resolve, reject) => {
      if (this.failure) {
        reject(this.failure);
        return;
      }
      this.search++;
      this.current = {
        id,
        seed,
        attempt,
        search: new AttemptSearch(id, layoutsFor(attempt)),
        next: 0,
        done: (made) => {
          this.current = null;
          if (made instanceof Error) reject(made);
          else resolve(made);
        },
      };
      for (const worker of this.idle.splice(0)) this.send(worker);
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }

  private send(worker: Worker): void {
    const c = this.current;
    if (!c || c.next >= c.search.maxLayouts) {
      this.idle.push(worker);
      return;
    }
    const job: WorkerJob = {
      kind: "try",
      id: c.id,
      seed: c.seed,
      attempt: c.attempt,
      k: c.next++,
      search: this.search,
    };
    worker.postMessage(job);
  }

  private told(worker: Worker, message: WorkerMessage): void {
    if (message.kind === "failed") {
      this.fail(new Error(message.error));
      return;
    }
    const c = this.current;
    // A trial of an attempt already decided (a higher layout, tried while a lower one filled).
    if (c && message.search === this.search) {
      try {
        const made = c.search.add(message.k, message.trial);
        if (made) c.done(made);
      } catch (error) {
        c.done(error as Error);
      }
    }
    this.send(worker);
  }

  private fail(error: Error): void {
    this.failure = error;
    this.current?.done(error);
  }
}

/**
 * Makes the dates `ids` in order on `settings.jobs` workers, going on from the run's last
 * checkpoint when one of the same inputs is kept, and gives their puzzles in date order.
 */
export async function runDates(
  settings: ContentSettings,
  ids: readonly string[],
  lexicon: unknown,
  checkpointDays = CHECKPOINT_DAYS,
): Promise<MadeDates> {
  const result = emptyResult();
  const cache = settings.cacheDir === "none" ? null : new Checkpoints(settings.cacheDir, runKey(settings));
  for (let c = 0; cache && c * checkpointDays < ids.length; c++) {
    const kept = cache.read(c);
    const wanted = ids.slice(c * checkpointDays, (c + 1) * checkpointDays);
    if (!kept || kept.base.map((p) => p.d).join() !== wanted.join()) break;
    for (const day of daysOf(kept)) addDay(result, day);
  }
  const kept = result.base.length;
  if (kept > 0) console.log(`${kept} puzzles kept from an earlier run of the same inputs`);
  const pool = new LayoutPool(Math.max(1, settings.jobs), lexicon);
  const started = performance.now();
  try {
    result.base.forEach((p, i) => {
      pool.keep(p.d, { notes: result.notes[i], clueNotes: result.clueNotes[i] });
    });
    for (const id of ids.slice(kept)) {
      const made = await makeDate(pool, id, settings.seed);
      pool.keep(id, made);
      addDay(result, made);
      const done = result.base.length;
      if (cache && (done % checkpointDays === 0 || done === ids.length)) {
        const from = Math.floor((done - 1) / checkpointDays) * checkpointDays;
        cache.write(from / checkpointDays, sliceResult(result, from, done));
      }
      progress(done, ids.length, kept, started);
    }
  } finally {
    process.stderr.write("\n");
    await pool.close();
  }
  return result;
}

/** A date's attempts in turn, each spread over the pool, until one meets the targets. */
async function makeDate(pool: LayoutPool, id: string, seed: string): Promise<MadePuzzle> {
  let last = "";
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    try {
      return checkTargets(await pool.attempt(id, seed, attempt));
    } catch (error) {
      if (!(error instanceof Redraw)) throw error;
      last = error.message;
    }
  }
  throw new Error(`${id}: no puzzle meets the targets after ${MAX_ATTEMPTS} attempts (last: ${last})`);
}

function sliceResult(result: MadeDates, from: number, to: number): MadeDates {
  return {
    base: result.base.slice(from, to),
    variant: result.variant.slice(from, to),
    filled: result.filled.slice(from, to),
    stats: result.stats.slice(from, to),
    notes: result.notes.slice(from, to),
    clueNotes: result.clueNotes.slice(from, to),
  };
}

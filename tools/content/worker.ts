// A worker thread of a content run: builds its own lookups once, keeps its own copy of the run's
// memory, told each kept puzzle in turn, and tries the layouts of a date it is sent.

import { parentPort, workerData } from "node:worker_threads";
import { RunMemory } from "./dates";
import type { Lexicon } from "./lexicon";
import {
  type AttemptSetup,
  type LayoutTrial,
  type MadePuzzle,
  PuzzleContext,
  prepareAttempt,
  tryLayout,
} from "./puzzle";

export type WorkerJob =
  /** The puzzle kept for a date: every worker notes it before the next date's trials. */
  | { kind: "keep"; id: string; notes: string[]; clueNotes: MadePuzzle["clueNotes"] }
  /** Layout k of an attempt at a date, the date after the last one kept. */
  | { kind: "try"; id: string; seed: string; attempt: number; k: number; search: number };

export type WorkerMessage =
  { kind: "trial"; search: number; k: number; trial: LayoutTrial } | { kind: "failed"; error: string };

const ctx = new PuzzleContext(workerData as Lexicon);
const memory = new RunMemory(ctx);
const port = parentPort!;
let setup: AttemptSetup | null = null;
port.on("message", (job: WorkerJob) => {
  try {
    if (job.kind === "keep") {
      memory.begin(job.id);
      memory.keep(job.notes, job.clueNotes);
      setup = null;
      return;
    }
    if (setup?.id !== job.id || setup.attempt !== job.attempt || setup.seed !== job.seed) {
      memory.begin(job.id);
      setup = prepareAttempt(ctx, job.id, job.seed, memory.recency, job.attempt, memory.rules);
    }
    const trial = tryLayout(setup, job.k, memory.trial);
    port.postMessage({ kind: "trial", search: job.search, k: job.k, trial } satisfies WorkerMessage);
  } catch (error) {
    port.postMessage({ kind: "failed", error: `${job.id}: ${String(error)}` } satisfies WorkerMessage);
  }
});

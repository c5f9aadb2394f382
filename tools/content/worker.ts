// A worker thread of a content run: builds its own lookups once, then makes the blocks it is sent.

import { parentPort, workerData } from "node:worker_threads";
import { type BlockResult, makeBlock, type Neighbours } from "./block";
import type { Lexicon } from "./lexicon";
import { PuzzleContext } from "./puzzle";
import type { BlockPlace } from "./recency";

export interface BlockJob {
  index: number;
  ids: string[];
  seed: string;
  neighbours: Neighbours;
  place: BlockPlace;
}

export type WorkerMessage =
  | { kind: "puzzle" }
  | { kind: "block"; index: number; result: BlockResult }
  | { kind: "failed"; index: number; error: string };

const ctx = new PuzzleContext(workerData as Lexicon);
const port = parentPort!;
port.on("message", (job: BlockJob) => {
  try {
    const result = makeBlock(
      ctx,
      job.ids,
      job.seed,
      () => port.postMessage({ kind: "puzzle" } satisfies WorkerMessage),
      job.neighbours,
      job.place,
    );
    port.postMessage({ kind: "block", index: job.index, result } satisfies WorkerMessage);
  } catch (error) {
    port.postMessage({ kind: "failed", index: job.index, error: String(error) } satisfies WorkerMessage);
  }
});

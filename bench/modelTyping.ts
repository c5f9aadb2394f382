// One typed letter through the grid model: the write, the completion test and the cursor's advance,
// on a 13 by 13 grid. Prints the median time per letter against its target.
// Run: npx tsx bench/modelTyping.ts

import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { Constants } from "../src/constants";
import { CrosswordGrid } from "../src/model/grid";
import { benchPuzzle } from "./benchContent";

const TARGET_MS = 0.05;
const LETTERS_PER_BATCH = 200;
const BATCHES = 500;

export interface TypingFigures {
  medianMs: number;
  p95Ms: number;
  targetMs: number;
}

export function main(): TypingFigures {
  const c = new Constants();
  const grid = new CrosswordGrid(c);
  grid.open(benchPuzzle(c));
  let key = 0;
  const perLetter: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = performance.now();
    for (let i = 0; i < LETTERS_PER_BATCH; i++) {
      grid.chooseLetter(key);
      key = (key + 7) % c.ALPHA_COUNT;
    }
    perLetter.push((performance.now() - start) / LETTERS_PER_BATCH);
  }
  perLetter.sort((a, b) => a - b);
  const figures = {
    medianMs: perLetter[Math.floor(perLetter.length / 2)]!,
    p95Ms: perLetter[Math.floor(perLetter.length * 0.95)]!,
    targetMs: TARGET_MS,
  };
  console.log(
    `model typing: ${figures.medianMs.toFixed(4)} ms per letter (median; p95 ${figures.p95Ms.toFixed(4)} ms), ` +
      `target under ${TARGET_MS} ms: ${figures.medianMs < TARGET_MS ? "met" : "MISSED"}`,
  );
  return figures;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();

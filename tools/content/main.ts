// `npm run content`: makes both built-in content files for the configured range of dates, in date
// order with each date's layouts spread over worker threads, and prints their sizes and the run's
// figures.

import { join } from "node:path";
import { formatSenseRanks } from "./clueTargets";
import { runDates } from "./dateRunner";
import { printFigures } from "./figures";
import { clueRun } from "./finalClues";
import { cachedLexicon } from "./lexiconCache";
import { writeContent } from "./output";
import { PuzzleContext } from "./puzzle";
import { datesBetween, parseSettings } from "./settings";

async function main(): Promise<void> {
  const settings = parseSettings(process.argv.slice(2));
  const started = performance.now();
  const lexicon = cachedLexicon();
  const ids = datesBetween(settings.from, settings.to);
  const workers = settings.jobs;
  console.log(`${lexicon.entries.length} answers; ${ids.length} dates on ${workers} workers`);
  const fillStarted = performance.now();
  const made = await runDates(settings, ids, lexicon);
  const fillSeconds = (performance.now() - fillStarted) / 1000;
  const ctx = new PuzzleContext(lexicon);
  // Each date made again takes seconds; saying so as it goes shows the last step is not stuck.
  const clued = clueRun(ctx, settings.seed, [made], (id) =>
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

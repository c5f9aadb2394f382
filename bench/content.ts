// Content benchmarks: the generator's puzzles per second per core and the projected time of a
// whole run, and the share of the committed files' entries that the word signal marks common.
// Run: npx tsx bench/content.ts [days]

import { readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { gridWords, readCrosswordContentText, wordAnswer } from "../src/model/crosswordInfo";
import { makeInOrder } from "../tools/content/dates";
import { BUILT_IN_CONTENT } from "../tools/content/houseRules";
import { COMMON_LEVEL } from "../tools/content/lexicon";
import { cachedLexicon } from "../tools/content/lexiconCache";
import { PuzzleContext } from "../tools/content/puzzle";
import { DEFAULT_SETTINGS, datesBetween } from "../tools/content/settings";

/**
 * Generation runs in this one thread, so its speed stands for one core; the whole-run time is then
 * projected from it, while the shares of common entries come from the committed files alone.
 */
export function main(days = 14): void {
  // Timed apart from the generator, so that loading the lexicon and building the lookups doesn't
  // lower the puzzles per second.
  const lexiconStarted = performance.now();
  const lexicon = cachedLexicon();
  const ctx = new PuzzleContext(lexicon);
  console.log(
    `lexicon and lookups: ${((performance.now() - lexiconStarted) / 1000).toFixed(1)} s, ${lexicon.entries.length} answers`,
  );

  // A fixed range and the default seed keep runs comparable; asking for more days than the range
  // holds just takes them all.
  const sample = datesBetween("20230101", "20231231").slice(0, days);
  const started = performance.now();
  const made = makeInOrder(ctx, sample, DEFAULT_SETTINGS.seed);
  const seconds = (performance.now() - started) / 1000;
  const perCore = sample.length / seconds;
  const ids = datesBetween(DEFAULT_SETTINGS.from, DEFAULT_SETTINGS.to);
  const all = ids.length;
  // A run tries each date's layouts on every core; a date's setup is made on each alone.
  const cores = availableParallelism();
  const patterns = made.stats.reduce((n, s) => n + s.patterns, 0) / sample.length;
  console.log(
    `generator: ${perCore.toFixed(2)} puzzles a second on one core (${patterns.toFixed(0)} patterns a puzzle on average)`,
  );
  // For example, 1000 dates at 0.5 puzzles a second on 4 cores give 1000 / 0.5 / 4 / 60, about 8.3
  // min.
  console.log(
    `whole run of ${all} dates on ${cores} cores at that speed: about ${(all / perCore / cores / 60).toFixed(1)} min of filling ` +
      "(a lower bound: these are a run's first days, and later days, once the run has used the answers with few clues, fill slower)",
  );

  for (const variant of [0, 1]) {
    // Relative to the working directory, so the benchmark has to start from the project root.
    const path = `res/crosswords/crosswords_${variant}.json`;
    const { puzzles } = readCrosswordContentText(readFileSync(path, "utf8"), BUILT_IN_CONTENT).content;
    // Should an answer occur twice in the lexicon, the later entry's level wins.
    const levels = new Map(lexicon.entries.map((e) => [e.answer, e.level]));
    let entries = 0;
    let common = 0;
    for (const info of puzzles.values()) {
      for (const entry of gridWords(info.g, BUILT_IN_CONTENT)) {
        entries++;
        // An answer the lexicon lacks gets level 99: it still counts in the total, but as common
        // only if COMMON_LEVEL reached 99.
        if ((levels.get(wordAnswer(info.g, entry)) ?? 99) <= COMMON_LEVEL) common++;
      }
    }
    console.log(
      `${path}: ${((100 * common) / entries).toFixed(1)}% of ${entries} entries common (SCOWL level ${COMMON_LEVEL} or below)`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main(Number(process.argv[2] ?? 14));

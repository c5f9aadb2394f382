// The game model as the app runs it, in a headless app:
// - the built-in content (every shipped puzzle) read, parsed and put in use: time and memory;
// - a save of the game-data record holding 50 puzzles in progress (record written, server form
//   compressed and escaped): median time, target under 5 ms;
// - one typed letter through `Game` (write, completion test, next square, what the puzzle screen is
//   told): median time, target under 0.05 ms.
// Run: npx tsx bench/gameModel.ts

import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { ManualClock, type ResourceBackend } from "../platform/engine";
import { MemoryStorage } from "../platform/engine/backends/memory";
import { HeadlessEngine } from "../platform/engine/headless";
import { NoNativeBridge } from "../platform/native";
import { createApp } from "../src/app";
import { Constants } from "../src/constants";
import { app } from "../src/globals";
import { parseCrosswordContent } from "../src/model/crosswordInfo";
import { addDays, puzzleIdOf } from "../src/model/puzzleDates";
import { benchContentText, benchEntry } from "./benchContent";

const SAVE_TARGET_MS = 5;
const TYPING_TARGET_MS = 0.05;
const PARSE_RUNS = 15;
const SAVES = 200;
const PUZZLES_IN_PROGRESS = 50;
const LETTERS_PER_BATCH = 200;
const BATCHES = 300;
const BUILT_IN = "res/crosswords/crosswords_0.json";
const NOON_MARCH_4 = Date.UTC(2017, 2, 4, 12);

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The shipped content when it is there, else puzzles of the same size. */
function contentText(c: Constants): { text: string; source: string } {
  const file = resolve(import.meta.dirname, "..", BUILT_IN);
  if (existsSync(file)) return { text: readFileSync(file, "utf8"), source: BUILT_IN };
  return { text: benchContentText(c), source: "97 generated puzzles" };
}

function headlessApp(text: string): void {
  const resources = (files: ResourceBackend): ResourceBackend => ({
    readText: (path, done) => (path === BUILT_IN ? done(null, text) : files.readText(path, done)),
    readBinary: (path, done) => files.readBinary(path, done),
    loadImage: (path, done) => files.loadImage(path, done),
    loadFont: (family, path, done) => files.loadFont(family, path, done),
  });
  const h = new HeadlessEngine({ storage: new MemoryStorage(), clock: new ManualClock(NOON_MARCH_4), resources });
  createApp({ engine: h.engine, bridge: new NoNativeBridge(() => {}), logSink: () => {} });
  h.frame();
  app.ftueObj.setFtueShown(true);
}

function contentFigures(c: Constants, text: string) {
  const times: number[] = [];
  for (let i = 0; i < PARSE_RUNS; i++) {
    const start = performance.now();
    const parsed = parseCrosswordContent(JSON.parse(text), c);
    app.gameObj.state.crosswords = parsed.content;
    times.push(performance.now() - start);
  }
  app.gameObj.state.crosswords = null;
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = parseCrosswordContent(JSON.parse(text), c).content;
  gc();
  const bytes = process.memoryUsage().heapUsed - before;
  app.gameObj.state.crosswords = kept;
  return { medianMs: median(times), megabytes: bytes / 1e6, puzzles: kept.puzzles.size, chars: text.length };
}

function saveFigures() {
  const game = app.gameObj;
  const store = game.state.inProgress;
  for (let i = 0; i < PUZZLES_IN_PROGRESS; i++) {
    const date = puzzleIdOf(addDays({ year: 2017, month: 3, day: 1 }, i));
    const info = game.getCrosswordForDate(date)!;
    const attemptGrid = info.g.map((column) =>
      column.map((cell) => (cell === "." || Math.random() < 0.4 ? "." : cell)),
    );
    store.saveEntry(benchEntry(date, attemptGrid, i, "."));
  }
  const times: number[] = [];
  let serverForm = "";
  for (let i = 0; i < SAVES; i++) {
    const start = performance.now();
    game.save();
    serverForm = game.getEncodedInProgress();
    times.push(performance.now() - start);
  }
  return { medianMs: median(times), recordChars: app.ls.getItem("zr.json")!.length, serverChars: serverForm.length };
}

function typingFigures() {
  const game = app.gameObj;
  app.gameLayer.show("20170304");
  let key = 0;
  const perLetter: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = performance.now();
    for (let i = 0; i < LETTERS_PER_BATCH; i++) {
      game.chooseLetter(key);
      key = (key + 7) % 26;
    }
    perLetter.push((performance.now() - start) / LETTERS_PER_BATCH);
  }
  return { medianMs: median(perLetter) };
}

export function main(): void {
  const c = new Constants();
  const { text, source } = contentText(c);
  headlessApp(text);
  const content = contentFigures(c, text);
  console.log(
    `content (${source}, ${content.puzzles} puzzles, ${(content.chars / 1e6).toFixed(2)} M characters): parsed and ` +
      `in use in ${content.medianMs.toFixed(2)} ms (median of ${PARSE_RUNS}), ${content.megabytes.toFixed(2)} MB kept`,
  );
  const save = saveFigures();
  console.log(
    `game-data save with ${PUZZLES_IN_PROGRESS} puzzles in progress through Game: ${save.medianMs.toFixed(3)} ms ` +
      `(median; record ${save.recordChars} characters, server form ${save.serverChars}), target under ` +
      `${SAVE_TARGET_MS} ms: ${save.medianMs < SAVE_TARGET_MS ? "met" : "MISSED"}`,
  );
  const typing = typingFigures();
  console.log(
    `one typed letter through Game: ${typing.medianMs.toFixed(4)} ms (median), target under ${TYPING_TARGET_MS} ms: ` +
      `${typing.medianMs < TYPING_TARGET_MS ? "met" : "MISSED"}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();

// The game model as the app runs it, in a headless app:
// - the built-in content (every shipped puzzle) indexed and put in use: time and memory, beside
//   reading every puzzle at once;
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
import { indexCrosswordContentText } from "../src/model/crosswordRecords";
import { addDays, puzzleIdOf } from "../src/model/puzzleDates";
import { benchContentText, benchEntry } from "./benchContent";
import { machineLine } from "./machine";

const SAVE_TARGET_MS = 5;
const CONTENT_MEMORY_FACTOR = 1.1;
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

/** The shipped content when it is there, else puzzles of the same size; each read makes a fresh text. */
function contentText(c: Constants): { read: () => string; source: string } {
  const file = resolve(import.meta.dirname, "..", BUILT_IN);
  if (existsSync(file)) return { read: () => readFileSync(file, "utf8"), source: BUILT_IN };
  const text = benchContentText(c);
  return { read: () => text.split("").join(""), source: "97 generated puzzles" };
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

/** Heap growth, in bytes, while `make` builds what it returns and that stays referenced. */
function heapKept<T>(make: () => T): { value: T; bytes: number } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const value = make();
  gc();
  return { value, bytes: process.memoryUsage().heapUsed - before };
}

/**
 * The content as the app puts it in use (indexed, a record parsed when first asked for) beside
 * the anchor of reading every puzzle at once, both from the same text: time, and memory kept with
 * the text itself counted.
 */
function contentFigures(c: Constants, read: () => string) {
  const text = read();
  const indexTimes: number[] = [];
  const eagerTimes: number[] = [];
  for (let i = 0; i < PARSE_RUNS; i++) {
    let start = performance.now();
    const indexed = indexCrosswordContentText(text, c, () => {}).content;
    indexed.get("20170304");
    indexTimes.push(performance.now() - start);
    start = performance.now();
    parseCrosswordContent(JSON.parse(text), c);
    eagerTimes.push(performance.now() - start);
  }
  app.gameObj.state.crosswords = null;
  const eagerBytes = heapKept(() => ({ text: read(), content: parseCrosswordContent(JSON.parse(read()), c) })).bytes;
  const kept = heapKept(() => indexCrosswordContentText(read(), c, () => {}).content);
  app.gameObj.state.crosswords = kept.value;
  return {
    indexMs: median(indexTimes),
    eagerMs: median(eagerTimes),
    megabytes: kept.bytes / 1e6,
    eagerMegabytes: eagerBytes / 1e6,
    puzzles: kept.value.ids().length,
    chars: text.length,
  };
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
  console.log(machineLine());
  const { read, source } = contentText(c);
  headlessApp(read());
  const content = contentFigures(c, read);
  const fileMb = content.chars / 1e6;
  console.log(
    `content (${source}, ${content.puzzles} puzzles, ${fileMb.toFixed(2)} MB): indexed and in use in ` +
      `${content.indexMs.toFixed(2)} ms (median of ${PARSE_RUNS}, one puzzle read), ${content.megabytes.toFixed(2)} MB ` +
      `kept with its text, target at most ${(fileMb * CONTENT_MEMORY_FACTOR).toFixed(2)} MB (file + 10%): ` +
      `${content.megabytes <= fileMb * CONTENT_MEMORY_FACTOR ? "met" : "MISSED"}; anchor (every puzzle parsed at once): ` +
      `${content.eagerMs.toFixed(2)} ms, ${content.eagerMegabytes.toFixed(2)} MB kept with its text`,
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

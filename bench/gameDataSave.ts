// The save of a game-data record holding 50 in-progress puzzles: the record's JSON text, the
// compressed and escaped server form of the in-progress store, and the write of the local store,
// through the game's own writers. The store is saved again unchanged, as at each screen change.
// Prints the median time per save against its target.
// Run: npx tsx bench/gameDataSave.ts

import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { Constants } from "../src/constants";
import { gameRecordText, ServerFormOfStore } from "../src/game/recordText";
import { defaultGameFields } from "../src/model/gameData";
import { InProgressStore } from "../src/model/inProgress";
import { addDays, puzzleIdOf } from "../src/model/puzzleDates";
import { Wallet } from "../src/model/wallet";
import { benchEntry } from "./benchContent";

const TARGET_MS = 5;
const PUZZLES = 50;
const SIDE = 13;
const SAVES = 300;

function inProgressStore(c: Constants): InProgressStore {
  const store = new InProgressStore(c);
  for (let i = 0; i < PUZZLES; i++) {
    const date = puzzleIdOf(addDays({ year: 2017, month: 3, day: 1 }, i));
    const attemptGrid = Array.from({ length: SIDE }, () =>
      Array.from({ length: SIDE }, () =>
        Math.random() < 0.4 ? c.BLANK_TILE : String.fromCharCode(65 + Math.floor(Math.random() * 26)),
      ),
    );
    store.saveEntry(benchEntry(date, attemptGrid, i, c.BLANK_TILE));
  }
  return store;
}

export interface SaveFigures {
  medianMs: number;
  recordChars: number;
  serverFormChars: number;
  targetMs: number;
}

export function main(): SaveFigures {
  const c = new Constants();
  const store = inProgressStore(c);
  const wallet = new Wallet(c);
  const localStore = new Map<string, string>();
  const fields = { ...defaultGameFields({ now: 1_500_000_000, dayOfYear: 60 }), inProgress: store.getInProgress() };
  let serverForm = "";
  const serverForms = new ServerFormOfStore();
  const times: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    const start = performance.now();
    localStore.set(
      c.GAME_DATA_FILE,
      gameRecordText(wallet.getEconomyObj(), { ...fields, inProgress: store.getInProgress() }),
    );
    serverForm = serverForms.of(store, c);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const figures = {
    medianMs: times[Math.floor(times.length / 2)]!,
    recordChars: localStore.get(c.GAME_DATA_FILE)!.length,
    serverFormChars: serverForm.length,
    targetMs: TARGET_MS,
  };
  console.log(
    `game-data save with ${PUZZLES} puzzles in progress: ${figures.medianMs.toFixed(3)} ms (median; record ` +
      `${figures.recordChars} characters, server form ${figures.serverFormChars}), target under ${TARGET_MS} ms: ` +
      `${figures.medianMs < TARGET_MS ? "met" : "MISSED"}`,
  );
  return figures;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();

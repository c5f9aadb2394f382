// Prints puzzles of a content file for reading: the grid, then every clue beside its answer.
// Usage: tsx tools/content/show.ts FILE [ID ...]; with no id, a few random dates.

import { readFileSync } from "node:fs";
import { clueFor, gridWords, readCrosswordContentText, wordAnswer } from "../../src/model/crosswordInfo";
import { BUILT_IN_CONTENT } from "./houseRules";
import { Random } from "./random";

const [file, ...ids] = process.argv.slice(2);
if (!file) throw new Error("usage: show.ts FILE [ID ...]");
const { puzzles } = readCrosswordContentText(readFileSync(file, "utf8"), BUILT_IN_CONTENT).content;
const all = [...puzzles.keys()].sort();
const chosen = ids.length > 0 ? ids : new Random(String(Date.now())).shuffle([...all]).slice(0, 3);
for (const id of chosen) {
  const info = puzzles.get(id);
  if (!info) {
    console.log(`${id}: not in ${file}`);
    continue;
  }
  const weekday = new Date(`${id.slice(0, 4)}-${id.slice(4, 6)}-${id.slice(6, 8)}T00:00:00Z`).getUTCDay();
  console.log(`\n== ${id} (weekday ${weekday}) ${info.w}x${info.h}, longest ${info.lgst}, toughest ${info.tfst}`);
  for (let y = 0; y < info.h; y++) console.log(info.g.map((column) => column[y]).join(" "));
  for (const word of gridWords(info.g, BUILT_IN_CONTENT)) {
    console.log(`${wordAnswer(info.g, word).padEnd(15)} ${clueFor(info, word)}`);
  }
}

// The generator's own hand-written data: theme lists, reviewed clue overrides and block lists.
// Line files: "#" starts a comment, blank lines are skipped, "ANSWER|clue" pairs or one item a line.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { answerOf } from "./clueText";

export const DATA_DIR = join(import.meta.dirname, "data");

function lines(name: string): string[] {
  return readFileSync(join(DATA_DIR, name), "utf8")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0 && !line.startsWith("#"));
}

export interface CluePair {
  /** The answer as written ("ROCK AND ROLL"); `answer` is its letters alone. */
  phrase: string;
  answer: string;
  clue: string;
}

export function readPairs(name: string): CluePair[] {
  return lines(name).map((line) => {
    const bar = line.indexOf("|");
    if (bar < 0) throw new Error(`${name}: no "|" in "${line}"`);
    const phrase = line.slice(0, bar).trim();
    return { phrase, answer: answerOf(phrase), clue: line.slice(bar + 1).trim() };
  });
}

export function readItems(name: string): string[] {
  return lines(name);
}

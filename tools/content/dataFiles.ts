// The generator's own hand-written data: theme lists, reviewed clue overrides and block lists.
// Line files: "#" starts a comment, blank lines are skipped, "ANSWER|clue" pairs or one item a line.
// A line that is malformed stops the run with its file and line named: a list is never half read.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { answerOf } from "./clueText";

export const DATA_DIR = join(import.meta.dirname, "data");

/** Where a data line came from, for messages: "theme-movies.txt:12". */
export interface DataLine {
  text: string;
  where: string;
}

export class DataFileError extends Error {}

function lines(name: string): DataLine[] {
  const out: DataLine[] = [];
  readFileSync(join(DATA_DIR, name), "utf8")
    .split("\n")
    .forEach((raw, i) => {
      const text = raw.trim();
      if (text.length > 0 && !text.startsWith("#")) out.push({ text, where: `${name}:${i + 1}` });
    });
  return out;
}

export interface CluePair {
  /** The answer as written ("ROCK AND ROLL"); `answer` is its letters alone. */
  phrase: string;
  answer: string;
  clue: string;
  where: string;
}

// Letters, blanks, hyphens and apostrophes make an answer's phrase; a clue is one line of text
// without the separator or markup characters.
const PHRASE = /^[A-Za-z][A-Za-z '-]*$/;
const CLUE = /^[^|<>{}\\]+$/;
/** A block-list item: a word or phrase, or a prefix ending in "*". */
const ITEM = /^[A-Za-z][A-Za-z '-]*\*?$/;

export function parsePair(line: DataLine): CluePair {
  const bar = line.text.indexOf("|");
  if (bar < 0) throw new DataFileError(`${line.where}: no "|" in "${line.text}"`);
  const phrase = line.text.slice(0, bar).trim();
  const clue = line.text.slice(bar + 1).trim();
  if (!PHRASE.test(phrase)) throw new DataFileError(`${line.where}: "${phrase}" is no answer`);
  if (clue.length === 0 || !CLUE.test(clue)) throw new DataFileError(`${line.where}: "${clue}" is no clue`);
  return { phrase, answer: answerOf(phrase), clue, where: line.where };
}

export function parseItem(line: DataLine): string {
  if (!ITEM.test(line.text)) throw new DataFileError(`${line.where}: "${line.text}" is no word, phrase or prefix`);
  return line.text;
}

export function readPairs(name: string): CluePair[] {
  return lines(name).map(parsePair);
}

export function readItems(name: string): string[] {
  return lines(name).map(parseItem);
}

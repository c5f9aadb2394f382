// Keeps offensive or unfit words out of answers and clues: cuss's ratings, WordNet's usage labels
// and our own reviewed block lists.

import { cuss } from "cuss";
import { wordsOf } from "./clueText";
import { readItems } from "./dataFiles";

/** WordNet usage domains whose senses we never clue or fill with. */
export const BLOCKED_USAGES = new Set([
  "slang",
  "disparagement",
  "obscenity",
  "ethnic_slur",
  "vulgarism",
  "derogation",
]);

export class Screen {
  private readonly answers: Set<string>;
  private readonly clueWords: Set<string>;
  private readonly cluePhrases: string[];
  /** Entries ending in "*": every word that begins so. */
  private readonly cluePrefixes: string[];

  constructor(clueItems: readonly string[] = readItems("blocked-clue-words.txt")) {
    this.answers = new Set(readItems("blocked-answers.txt").map((a) => a.toUpperCase().replace(/[^A-Z]/g, "")));
    const items = clueItems.map((w) => w.toLowerCase());
    this.cluePrefixes = items.filter((w) => w.endsWith("*")).map((w) => w.slice(0, -1));
    const whole = items.filter((w) => !w.endsWith("*"));
    this.clueWords = new Set(whole.filter((w) => !w.includes(" ")));
    this.cluePhrases = whole.filter((w) => w.includes(" "));
  }

  private blockedWord(word: string): boolean {
    return this.clueWords.has(word) || this.cluePrefixes.some((p) => word.startsWith(p));
  }

  private static rude(word: string): boolean {
    return (cuss[word] ?? -1) >= 1;
  }

  /** `words` are the lower-case words of the answer's phrase. */
  blocksAnswer(answer: string, words: readonly string[]): boolean {
    if (this.answers.has(answer) || Screen.rude(answer.toLowerCase())) return true;
    return words.some((w) => Screen.rude(w) || this.blockedWord(w));
  }

  allowsClue(clue: string): boolean {
    const lower = clue.toLowerCase();
    if (this.cluePhrases.some((p) => lower.includes(p))) return false;
    return !wordsOf(clue).some((w) => Screen.rude(w) || this.blockedWord(w));
  }
}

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

  constructor() {
    this.answers = new Set(readItems("blocked-answers.txt").map((a) => a.toUpperCase().replace(/[^A-Z]/g, "")));
    const clueItems = readItems("blocked-clue-words.txt").map((w) => w.toLowerCase());
    this.clueWords = new Set(clueItems.filter((w) => !w.includes(" ")));
    this.cluePhrases = clueItems.filter((w) => w.includes(" "));
  }

  private static rude(word: string): boolean {
    return (cuss[word] ?? -1) >= 1;
  }

  /** `words` are the lower-case words of the answer's phrase. */
  blocksAnswer(answer: string, words: readonly string[]): boolean {
    if (this.answers.has(answer) || Screen.rude(answer.toLowerCase())) return true;
    return words.some((w) => Screen.rude(w) || this.clueWords.has(w));
  }

  allowsClue(clue: string): boolean {
    const lower = clue.toLowerCase();
    if (this.cluePhrases.some((p) => lower.includes(p))) return false;
    return !wordsOf(clue).some((w) => Screen.rude(w) || this.clueWords.has(w));
  }
}

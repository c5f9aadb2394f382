// The house rules every built-in puzzle keeps, on top of the record's own shape and numbering
// (which the app's content reader checks): grid sizes, symmetric blacks, full checking, no short
// or repeated words, connected letters, and no clue that holds its answer.

import { Constants } from "../../src/constants";
import {
  type ContentConstants,
  type CrosswordInfo,
  clueFor,
  type Direction,
  gridWords,
  wordAnswer,
} from "../../src/model/crosswordInfo";

/** What the built-in files use for a black square: the app's own constant. */
export const BUILT_IN_CONTENT: ContentConstants = { BLANK_TILE: new Constants().BLANK_TILE };

/** A clue's text without its "12a. " prefix. */
export function clueBody(clue: string): string {
  return clue.replace(/^\d+[ad]\. /, "");
}

/** The clue's own words, without its "12a. " prefix, as upper-case letter runs. */
export function clueWords(clue: string): string[] {
  return (
    clueBody(clue)
      .toUpperCase()
      .match(/[A-Z]+/g) ?? []
  );
}

/** True when the answer is one of the clue's words or a run of consecutive words joined. */
export function clueHoldsAnswer(clue: string, answer: string): boolean {
  const words = clueWords(clue);
  for (let i = 0; i < words.length; i++) {
    let joined = "";
    for (let j = i; j < words.length && joined.length < answer.length; j++) {
      joined += words[j];
      if (joined === answer) return true;
    }
  }
  return false;
}

export interface HouseRules {
  widths: readonly number[];
  height: number;
  minLength: number;
  minBlacks: number;
  maxBlacks: number;
}

/** What every built-in puzzle keeps: sizes, symmetric blacks, full checking, no short or repeated words. */
export const BUILT_IN_RULES: HouseRules = {
  widths: [12, 13, 14],
  height: 13,
  minLength: 3,
  minBlacks: 26,
  maxBlacks: 44,
};

const WORD_REF = /^(\d+)([ad])$/;

/** Lists every way a well-shaped record breaks the numbering or the house rules; empty when it keeps them. */
export function checkCrossword(
  info: CrosswordInfo,
  rules: HouseRules = BUILT_IN_RULES,
  c: ContentConstants = BUILT_IN_CONTENT,
): string[] {
  const problems: string[] = [];
  const { w, h, g } = info;
  const black = (x: number, y: number) => g[x]![y] === c.BLANK_TILE;
  if (!rules.widths.includes(w)) problems.push(`width ${w}`);
  if (h !== rules.height) problems.push(`height ${h}`);
  let letters = 0;
  let blacks = 0;
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      if (black(x, y)) blacks++;
      else letters++;
      if (black(x, y) !== black(w - 1 - x, h - 1 - y)) problems.push(`black squares not symmetric at ${x},${y}`);
    }
  }
  if (info.fc !== letters) problems.push(`fc ${info.fc} but ${letters} letters`);
  if (blacks < rules.minBlacks || blacks > rules.maxBlacks) problems.push(`${blacks} black squares`);

  const expected = { a: new Set<string>(), d: new Set<string>() };
  const answers = new Set<string>();
  const checked = new Set<string>();
  for (const word of gridWords(g, c)) {
    const key = String(word.number);
    expected[word.dir].add(key);
    const answer = wordAnswer(g, word);
    if (word.length < rules.minLength) problems.push(`${key}${word.dir} is shorter than ${rules.minLength}`);
    if (answers.has(answer)) problems.push(`${answer} repeated`);
    answers.add(answer);
    for (let i = 0; i < word.length; i++) {
      const cell = word.dir === "a" ? `${word.x + i},${word.y}` : `${word.x},${word.y + i}`;
      checked.add(`${word.dir}${cell}`);
    }
    const clue = clueFor(info, word);
    if (clue === undefined) problems.push(`no clue for ${key}${word.dir}`);
    else {
      if (!clue.startsWith(`${key}${word.dir}. `) || clue.length <= key.length + 3)
        problems.push(`clue ${key}${word.dir} lacks its prefix or text`);
      if (clueHoldsAnswer(clue, answer)) problems.push(`clue ${key}${word.dir} holds its answer ${answer}`);
    }
  }
  for (const [dir, map] of [
    ["a", info.ac],
    ["d", info.do],
  ] as const) {
    for (const key of Object.keys(map)) if (!expected[dir].has(key)) problems.push(`extra clue ${key}${dir}`);
  }
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      if (black(x, y)) continue;
      if (!checked.has(`a${x},${y}`) || !checked.has(`d${x},${y}`)) problems.push(`letter at ${x},${y} is not checked`);
    }
  }
  if (!lettersConnected(g, c, letters)) problems.push("letters are not connected");
  for (const ref of [info.lgst, info.tfst]) {
    const m = ref === undefined ? null : WORD_REF.exec(ref);
    if (m && !expected[m[2] as Direction].has(m[1]!)) problems.push(`lightning word ${ref} is no entry`);
  }
  return problems;
}

/** How many squares a flood from `start` reaches; `neighbours` gives the open squares next to one. */
export function reachableCount(start: number, size: number, neighbours: (i: number) => number[]): number {
  const seen = new Uint8Array(size);
  const stack = [start];
  seen[start] = 1;
  let reached = 0;
  while (stack.length > 0) {
    const i = stack.pop()!;
    reached++;
    for (const j of neighbours(i)) {
      if (!seen[j]) {
        seen[j] = 1;
        stack.push(j);
      }
    }
  }
  return reached;
}

function lettersConnected(g: readonly (readonly string[])[], c: ContentConstants, letters: number): boolean {
  const w = g.length;
  const h = w > 0 ? g[0]!.length : 0;
  const open = (x: number, y: number) => x >= 0 && x < w && y >= 0 && y < h && g[x]![y] !== c.BLANK_TILE;
  let start = -1;
  for (let i = 0; i < w * h && start < 0; i++) if (open(Math.floor(i / h), i % h)) start = i;
  if (start < 0) return letters === 0;
  const neighbours = (i: number): number[] => {
    const x = Math.floor(i / h);
    const y = i % h;
    return [
      [x + 1, y],
      [x - 1, y],
      [x, y + 1],
      [x, y - 1],
    ]
      .filter(([nx, ny]) => open(nx!, ny!))
      .map(([nx, ny]) => nx! * h + ny!);
  };
  return reachableCount(start, w * h, neighbours) === letters;
}

// The targets every built-in puzzle and file meets, as pure checks: grid shape, theme entries and
// freshness. The generator redraws a day that misses one and prints the figures of a run.

import { type CrosswordInfo, clueFor, type GridWord, gridWords, wordAnswer } from "../../src/model/crosswordInfo";
import { americanize, britishSpellings } from "./clueTargets";
import { clueKey } from "./clueText";
import { readPairs } from "./dataFiles";
import { BUILT_IN_CONTENT, clueBody } from "./houseRules";
import { THEMES, type Theme } from "./themes";

export const GRID_TARGETS = {
  /** Share of entries of three letters, at most. */
  maxShortShare: 0.2,
  minMeanLength: 4.8,
  /** Black squares on a 13-wide grid, at most; other widths in proportion. */
  maxBlacks13: 32,
};

export const THEME_TARGETS = { minEntries: 3, minLong: 2, longLength: 9, minShare: 0.2 };

export const FRESHNESS_TARGETS = {
  /** Days within which no answer comes back. */
  answerDays: 7,
  /** Days within which no answer of `longAnswer` letters or more comes back. */
  longAnswerDays: 30,
  longAnswer: 5,
  /** An answer used more than `maxUses` times in a file needs `minClues` distinct clues there. */
  maxUses: 10,
  minClues: 4,
  /** Days within which no answer comes back with the same clue. */
  clueDays: 60,
};

export function maxBlacksFor(w: number): number {
  return Math.round((GRID_TARGETS.maxBlacks13 * w) / 13);
}

export interface GridFigures {
  entries: number;
  short: number;
  meanLength: number;
  blacks: number;
  topLeftWhite: boolean;
}

/** Figures of a grid from its width, its black count, its entry lengths and its top-left square. */
export function gridFiguresOf(lengths: readonly number[], blacks: number, topLeftWhite: boolean): GridFigures {
  const total = lengths.reduce((a, b) => a + b, 0);
  return {
    entries: lengths.length,
    short: lengths.filter((n) => n === 3).length,
    meanLength: lengths.length > 0 ? total / lengths.length : 0,
    blacks,
    topLeftWhite,
  };
}

export function gridFigures(info: CrosswordInfo): GridFigures {
  const lengths = gridWords(info.g, BUILT_IN_CONTENT).map((e) => e.length);
  return gridFiguresOf(lengths, info.w * info.h - info.fc, info.g[0]?.[0] !== BUILT_IN_CONTENT.BLANK_TILE);
}

/** Every grid target the figures miss; empty when they meet them all. */
export function gridProblems(f: GridFigures, w: number): string[] {
  const problems: string[] = [];
  if (f.short > GRID_TARGETS.maxShortShare * f.entries)
    problems.push(`${f.short} of ${f.entries} entries have 3 letters`);
  if (f.meanLength < GRID_TARGETS.minMeanLength) problems.push(`mean entry length ${f.meanLength.toFixed(2)}`);
  if (f.blacks > maxBlacksFor(w)) problems.push(`${f.blacks} black squares`);
  if (!f.topLeftWhite) problems.push("top-left square is black");
  return problems;
}

/** A theme entry as the checks see it: where it lies and how long it is. */
export interface PlacedEntry {
  x: number;
  y: number;
  dir: "a" | "d";
  length: number;
}

export interface ThemeFigures {
  entries: number;
  long: number;
  cells: number;
  share: number;
  symmetric: boolean;
}

/** Figures of the theme entries of a grid of `w` by `h` with `letters` letter squares. */
export function themeFiguresOf(placed: readonly PlacedEntry[], w: number, h: number, letters: number): ThemeFigures {
  const at = new Set(placed.map((e) => `${e.dir}${e.x},${e.y},${e.length}`));
  const twinOf = (e: PlacedEntry) =>
    e.dir === "a"
      ? `a${w - e.x - e.length},${h - 1 - e.y},${e.length}`
      : `d${w - 1 - e.x},${h - e.y - e.length},${e.length}`;
  const cells = placed.reduce((n, e) => n + e.length, 0);
  return {
    entries: placed.length,
    long: placed.filter((e) => e.length >= THEME_TARGETS.longLength).length,
    cells,
    share: letters > 0 ? cells / letters : 0,
    symmetric: placed.every((e) => at.has(twinOf(e))),
  };
}

export function themeProblems(f: ThemeFigures): string[] {
  const problems: string[] = [];
  if (f.entries < THEME_TARGETS.minEntries) problems.push(`${f.entries} theme entries`);
  if (f.long < THEME_TARGETS.minLong) problems.push(`${f.long} theme entries of ${THEME_TARGETS.longLength}+ letters`);
  if (f.share < THEME_TARGETS.minShare)
    problems.push(`theme entries hold ${(100 * f.share).toFixed(1)}% of the letters`);
  if (!f.symmetric) problems.push("theme entries are not placed symmetrically");
  return problems;
}

/**
 * The theme entries of a day's puzzle, read from both variants: entries whose answer is on the
 * day's list and whose clue, in both variants, is one of that answer's list clues.
 */
export function themeEntries(
  base: CrosswordInfo,
  variant: CrosswordInfo,
  themeClues: ReadonlyMap<string, readonly string[]>,
): GridWord[] {
  const keys = new Map([...themeClues].map(([answer, clues]) => [answer, new Set(clues.map(clueKey))]));
  return gridWords(base.g, BUILT_IN_CONTENT).filter((entry) => {
    const clues = keys.get(wordAnswer(base.g, entry));
    if (!clues) return false;
    return [base, variant].every((info) => clues.has(clueKey(clueBody(clueFor(info, entry) ?? ""))));
  });
}

export function themeFigures(
  base: CrosswordInfo,
  variant: CrosswordInfo,
  themeClues: ReadonlyMap<string, readonly string[]>,
): ThemeFigures {
  return themeFiguresOf(themeEntries(base, variant, themeClues), base.w, base.h, base.fc);
}

/**
 * Each theme's own entries with their list clues, read straight from the theme lists (the mixed
 * day draws on every list), for checking files without building the lexicon.
 */
export function listedThemeClues(): Record<Theme, Map<string, readonly string[]>> {
  const spellings = britishSpellings();
  const lists = Object.fromEntries(THEMES.map((t) => [t, new Map<string, string[]>()])) as Record<
    Theme,
    Map<string, string[]>
  >;
  for (const theme of THEMES) {
    for (const { answer, clue } of readPairs(`theme-${theme}.txt`)) {
      for (const list of theme === "mixed" ? [lists.mixed] : [lists[theme], lists.mixed]) {
        const clues = list.get(answer) ?? [];
        clues.push(americanize(clue, spellings));
        list.set(answer, clues);
      }
    }
  }
  return lists;
}

export interface FreshnessFigures {
  entries: number;
  /** Entries whose answer came in a puzzle less than 7 days before. */
  answerRepeats: number;
  /** Entries of 5+ letters whose answer came less than 30 days before. */
  longRepeats: number;
  /** Entries whose answer came with the same clue less than 60 days before. */
  clueRepeats: number;
  /** Answers used more than 10 times with fewer than 4 distinct clues. */
  overused: string[];
  /** Answers used more than 10 times. */
  busy: number;
}

/** Days since 1970 of a puzzle id. */
export function dayNumber(id: string): number {
  return Date.UTC(Number(id.slice(0, 4)), Number(id.slice(4, 6)) - 1, Number(id.slice(6, 8))) / 86_400_000;
}

/** The freshness figures of one file's puzzles, given in date order. */
export function freshnessFigures(puzzles: Iterable<CrosswordInfo>): FreshnessFigures {
  const T = FRESHNESS_TARGETS;
  const lastDay = new Map<string, number>();
  const lastClueDay = new Map<string, number>();
  const clues = new Map<string, Set<string>>();
  const uses = new Map<string, number>();
  const f: FreshnessFigures = { entries: 0, answerRepeats: 0, longRepeats: 0, clueRepeats: 0, overused: [], busy: 0 };
  for (const info of puzzles) {
    const day = dayNumber(info.d);
    for (const entry of gridWords(info.g, BUILT_IN_CONTENT)) {
      const answer = wordAnswer(info.g, entry);
      const key = clueKey(clueBody(clueFor(info, entry) ?? ""));
      f.entries++;
      const last = lastDay.get(answer);
      if (last !== undefined && day - last < T.answerDays) f.answerRepeats++;
      if (last !== undefined && answer.length >= T.longAnswer && day - last < T.longAnswerDays) f.longRepeats++;
      const pair = `${answer}|${key}`;
      const lastClue = lastClueDay.get(pair);
      if (lastClue !== undefined && day - lastClue < T.clueDays) f.clueRepeats++;
      lastDay.set(answer, day);
      lastClueDay.set(pair, day);
      uses.set(answer, (uses.get(answer) ?? 0) + 1);
      const set = clues.get(answer) ?? new Set<string>();
      set.add(key);
      clues.set(answer, set);
    }
  }
  for (const [answer, n] of uses) {
    if (n <= T.maxUses) continue;
    f.busy++;
    if (clues.get(answer)!.size < T.minClues) f.overused.push(answer);
  }
  f.overused.sort();
  return f;
}

export function freshnessProblems(f: FreshnessFigures): string[] {
  const problems: string[] = [];
  if (f.answerRepeats > 0)
    problems.push(`${f.answerRepeats} entries repeat an answer within ${FRESHNESS_TARGETS.answerDays} days`);
  if (f.longRepeats > 0)
    problems.push(`${f.longRepeats} long entries repeat an answer within ${FRESHNESS_TARGETS.longAnswerDays} days`);
  if (f.clueRepeats > 0)
    problems.push(`${f.clueRepeats} entries repeat a clue within ${FRESHNESS_TARGETS.clueDays} days`);
  if (f.overused.length > 0)
    problems.push(`${f.overused.length} busy answers with fewer than 4 clues: ${f.overused.slice(0, 10).join(" ")}`);
  return problems;
}

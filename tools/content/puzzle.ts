// Makes one day's crossword in both content variants: the grid size, a symmetric pattern, the
// day's theme entries in its longer slots, the fill, and the clues.

import { stem } from "porter2";
import {
  type CrosswordInfo,
  countLetters,
  type Direction,
  type GridWord,
  gridWords,
  wordAnswer,
} from "../../src/model/crosswordInfo";
import { namesOtherAnswer, type SenseRanks, senseClass } from "./clueTargets";
import { clueKey } from "./clueText";
import { fillSlots, WordTable } from "./filler";
import { BUILT_IN_CONTENT } from "./houseRules";
import { type ClueOption, COMMON_LEVEL, type LexEntry, type Lexicon, type ThemeEntry } from "./lexicon";
import { drawPattern, type Pattern, rulesForWidth, type Slot, slotsOf, twinSlot } from "./pattern";
import { hashText, Random } from "./random";
import type { Recency } from "./recency";
import { UNLISTED } from "./scowl";
import { THEMES, type Theme, themeForWeekday } from "./themes";

export const GRID_HEIGHT = 13;
/** Placements the filler may try on one pattern before a new one is drawn. */
export const FILL_BUDGET = 1000;
const MAX_PATTERNS = 600;
/** Days for which an answer rests after it was used. */
export const RESTING_DAYS = 3;
/** Patterns after which resting answers may come back, for a day that cannot do without them. */
const RELAX_AFTER = 300;
const NONE: ReadonlySet<string> = new Set();
/** Share of puzzles (per cent) whose clues variant 1 words differently. */
export const VARIANT_SHARE = 30;

export interface PuzzleStats {
  patterns: number;
  placements: number;
  entries: number;
  commonEntries: number;
  themeEntries: number;
  /** Clues of both variants by where they came from: theme list, reviewed override, WordNet's first or a later sense. */
  senseRanks: SenseRanks;
}

export interface MadePuzzle {
  base: CrosswordInfo;
  variant: CrosswordInfo;
  stats: PuzzleStats;
  /** Recency keys of what the puzzle used: its answers, its clues and its theme entries. */
  notes: string[];
}

/** What every puzzle of a run reads: the lexicon with its lookups and the theme lists. */
export class PuzzleContext {
  readonly byAnswer: Map<string, LexEntry>;
  readonly pool: LexEntry[];
  readonly quality: Map<string, number>;
  readonly themes: Record<Theme, ThemeEntry[]>;
  readonly themeClues: Record<Theme, Map<string, readonly string[]>>;
  /** Each fill word's root, so that one grid never holds two forms of a word. */
  readonly roots: Map<string, string>;

  constructor(lexicon: Lexicon) {
    this.byAnswer = new Map(lexicon.entries.map((e) => [e.answer, e]));
    this.pool = lexicon.entries.filter((e) => e.level <= COMMON_LEVEL && e.answer.length <= 14);
    this.quality = new Map(this.pool.map((e) => [e.answer, fillQuality(e)]));
    this.roots = new Map(this.pool.map((e) => [e.answer, stem(e.answer.toLowerCase())]));
    const mixed = [
      ...lexicon.themes.mixed,
      ...THEMES.flatMap((t) => (t === "mixed" ? [] : lexicon.themes[t].filter((x) => x.own))),
    ];
    this.themes = { ...lexicon.themes, mixed };
    this.themeClues = Object.fromEntries(
      THEMES.map((t) => [
        t,
        new Map<string, readonly string[]>(this.themes[t].filter((x) => x.own).map((x) => [x.answer, x.clues])),
      ]),
    ) as Record<Theme, Map<string, readonly string[]>>;
  }
}

/** How much a filler word is wanted before chance and recency: common words with good clues. */
function fillQuality(e: LexEntry): number {
  return (60 - e.level) / 10 + Math.min(8, e.clues[0].score) / 2;
}

export function weekdayOf(id: string): number {
  return new Date(Date.UTC(Number(id.slice(0, 4)), Number(id.slice(4, 6)) - 1, Number(id.slice(6, 8)))).getUTCDay();
}

export function widthFor(seed: string, id: string): number {
  const roll = hashText(`${seed}|width|${id}`) % 100;
  return roll < 4 ? 12 : roll < 8 ? 14 : 13;
}

function wordTables(ctx: PuzzleContext, rng: Random, recency: Recency, maxLength: number): Map<number, WordTable> {
  const keyed = ctx.pool
    .filter((e) => e.answer.length <= maxLength)
    .map((e) => ({ answer: e.answer, key: ctx.quality.get(e.answer)! + 3 * rng.next() - recency.penalty(e.answer) }));
  keyed.sort((a, b) => b.key - a.key || (a.answer < b.answer ? -1 : 1));
  const byLength = new Map<number, string[]>();
  for (const { answer } of keyed) {
    const list = byLength.get(answer.length) ?? [];
    list.push(answer);
    byLength.set(answer.length, list);
  }
  return new Map([...byLength].map(([length, words]) => [length, new WordTable(words, length)]));
}

function themeOrder(ctx: PuzzleContext, theme: Theme, rng: Random, recency: Recency): ThemeEntry[] {
  const keyed = ctx.themes[theme].map((t) => ({
    t,
    key: (t.own ? 3 : 0) + 4 * rng.next() - 3 * recency.penalty(`theme:${t.answer}`),
  }));
  keyed.sort((a, b) => b.key - a.key || (a.t.answer < b.t.answer ? -1 : 1));
  return keyed.map((k) => k.t);
}

/** Puts two to four theme entries into the longer slots, in symmetric pairs where it can. */
function seedTheme(
  slots: readonly Slot[],
  size: number,
  order: readonly ThemeEntry[],
  wanted: number,
): Map<number, ThemeEntry> | null {
  const seeds = new Map<number, ThemeEntry>();
  const letters = new Map<number, string>();
  const taken = new Set<string>();
  const candidates = slots
    .map((slot, index) => ({ slot, index }))
    .filter(({ slot }) => slot.cells.length >= 6)
    .sort((a, b) => b.slot.cells.length - a.slot.cells.length || a.index - b.index);
  const tryPlace = (index: number): boolean => {
    const slot = slots[index];
    const fit = order.find(
      (t) =>
        t.answer.length === slot.cells.length &&
        !taken.has(t.answer) &&
        slot.cells.every((cell, i) => (letters.get(cell) ?? t.answer[i]) === t.answer[i]),
    );
    if (!fit) return false;
    seeds.set(index, fit);
    taken.add(fit.answer);
    slot.cells.forEach((cell, i) => {
      letters.set(cell, fit.answer[i]);
    });
    return true;
  };
  for (const { slot, index } of candidates) {
    if (seeds.size >= wanted) break;
    if (seeds.has(index)) continue;
    const twin = twinSlot(slots, slot, size);
    const twinIndex = twin ? slots.indexOf(twin) : -1;
    if (twinIndex >= 0 && twinIndex !== index && seeds.size + 2 > wanted) continue;
    if (!tryPlace(index)) continue;
    if (twinIndex >= 0 && twinIndex !== index && !seeds.has(twinIndex) && !tryPlace(twinIndex)) {
      const undo = seeds.get(index)!;
      seeds.delete(index);
      taken.delete(undo.answer);
      // Letters of a crossing seed stay; rebuild them from the seeds that remain.
      letters.clear();
      for (const [i, t] of seeds) for (const [k, cell] of slots[i].cells.entries()) letters.set(cell, t.answer[k]);
    }
  }
  return seeds.size >= 2 ? seeds : null;
}

/** A day to draw again: no fill within the pattern budget, clues that cannot all differ, or one answer inside another. */
class Redraw extends Error {}

interface Filled {
  pattern: Pattern;
  g: string[][];
  seeds: Set<string>;
  patterns: number;
  placements: number;
}

function fillGrid(
  ctx: PuzzleContext,
  id: string,
  seed: string,
  theme: Theme,
  recency: Recency,
  attempt: number,
): Filled {
  const rng = new Random(`${seed}|${id}|${attempt}`);
  const w = widthFor(seed, id);
  const h = GRID_HEIGHT;
  const tables = wordTables(ctx, rng, recency, Math.max(w, h));
  const rules = rulesForWidth(w, h);
  // The last few days' answers are left out altogether; older ones only weigh less.
  const recent = recency.recentAnswers(RESTING_DAYS);
  let placements = 0;
  for (let patterns = 1; patterns <= MAX_PATTERNS; patterns++) {
    const pattern = drawPattern(w, h, rng, rules);
    if (!pattern) continue;
    const slots = slotsOf(pattern);
    const seeds = seedTheme(slots, w * h, themeOrder(ctx, theme, rng, recency), attempt > 1 ? 2 : 2 + rng.int(3));
    if (!seeds) continue;
    const fixed = new Map([...seeds].map(([i, t]) => [i, t.answer]));
    const exclude = patterns <= RELAX_AFTER && attempt === 0 ? recent : NONE;
    const result = fillSlots(slots, tables, fixed, exclude, FILL_BUDGET, (word) => ctx.roots.get(word) ?? word);
    placements += result?.placements ?? FILL_BUDGET;
    if (!result) continue;
    const g: string[][] = Array.from({ length: w }, () => Array.from({ length: h }, () => "."));
    slots.forEach((slot, s) => {
      slot.cells.forEach((cell, i) => {
        g[cell % w][Math.floor(cell / w)] = result.words[s][i];
      });
    });
    return { pattern, g, seeds: new Set(fixed.values()), patterns, placements };
  }
  throw new Redraw(`no fill for ${id} after ${MAX_PATTERNS} patterns`);
}

interface Choice {
  option: ClueOption;
  key: string;
}

/**
 * The clues an answer may take, best first. A theme entry takes only its list's clues, all scored
 * alike so that recency takes them in turn; they may not name another answer of the grid.
 */
function clueOptions(ctx: PuzzleContext, theme: Theme, answer: string, seeded: boolean): ClueOption[] {
  const themed =
    ctx.themeClues[theme].get(answer) ??
    (seeded ? ctx.themes[theme].find((t) => t.answer === answer)?.clues : undefined) ??
    [];
  const options: ClueOption[] = themed.map((text) => ({
    text,
    kind: "theme",
    score: seeded ? 120 : 20,
    sense: `theme:${theme}`,
  }));
  if (seeded && options.length > 0) return options;
  options.push(...(ctx.byAnswer.get(answer)?.clues ?? []));
  return options;
}

/**
 * The best clue not yet used in the puzzle, recency weighing against a clue the answer had lately.
 * Given `unlike` (variant 1's rewording), a different clue of another sense that scores no lower.
 */
function choose(
  options: readonly ClueOption[],
  used: Set<string>,
  recency: Recency,
  answer: string,
  allowed: (option: ClueOption) => boolean,
  unlike?: ClueOption,
): Choice | null {
  let best: Choice | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  const floor = unlike ? rewordFloor(unlike) : Number.NEGATIVE_INFINITY;
  for (const option of options) {
    const key = clueKey(option.text);
    if (used.has(key) || option.score < floor || !allowed(option)) continue;
    if (
      unlike &&
      (key === clueKey(unlike.text) ||
        (option.sense === unlike.sense &&
          option.kind === unlike.kind &&
          option.kind !== "override" &&
          option.kind !== "theme"))
    )
      continue;
    const score = option.score - 0.4 * recency.penalty(`clue:${answer}|${key}`);
    if (score > bestScore) {
      bestScore = score;
      best = { option, key };
    }
  }
  return best;
}

/** Another wording in variant 1 never reads worse than the clue it replaces. */
function rewordFloor(replaced: ClueOption): number {
  return replaced.score;
}

function levelOf(ctx: PuzzleContext, theme: Theme, answer: string): number {
  return ctx.byAnswer.get(answer)?.level ?? ctx.themes[theme].find((t) => t.answer === answer)?.level ?? UNLISTED;
}

function ref(entry: GridWord): string {
  return `${entry.number}${entry.dir}`;
}

/** Makes the day's puzzle; a day without a fill, or whose fill clues badly, is drawn again. */
export function makePuzzle(ctx: PuzzleContext, id: string, seed: string, recency: Recency): MadePuzzle {
  const theme = themeForWeekday(weekdayOf(id));
  for (let attempt = 0; ; attempt++) {
    try {
      const filled = fillGrid(ctx, id, seed, theme, recency, attempt);
      return cluePuzzle(ctx, id, seed, theme, filled, recency);
    } catch (error) {
      if (!(error instanceof Redraw) || attempt >= 20) throw error;
    }
  }
}

function cluePuzzle(
  ctx: PuzzleContext,
  id: string,
  seed: string,
  theme: Theme,
  filled: Filled,
  recency: Recency,
): MadePuzzle {
  const { g } = filled;
  const w = g.length;
  const h = GRID_HEIGHT;
  const entries = gridWords(g, BUILT_IN_CONTENT);
  const answers = entries.map((e) => wordAnswer(g, e));
  // MOVIE and TVMOVIE, or DEEP and DEEPEN, in one grid give each other away.
  for (const a of answers) {
    const inside = (b: string) => b !== a && (b.startsWith(a) || b.endsWith(a));
    if (a.length >= 4 && answers.some(inside)) throw new Redraw(`${id}: ${a} begins or ends another answer`);
  }
  const reword = hashText(`${seed}|variant|${id}`) % 100 < VARIANT_SHARE;
  const clues: Record<"base" | "variant", Record<Direction, Record<string, string>>> = {
    base: { a: {}, d: {} },
    variant: { a: {}, d: {} },
  };
  const usedBase = new Set<string>();
  const usedVariant = new Set<string>();
  let longest = entries[0];
  let toughest = entries[0];
  let toughestLevel = -1;
  let commonEntries = 0;
  const notes: string[] = [];
  const senseRanks: SenseRanks = { theme: 0, override: 0, first: 0, later: 0 };
  for (const entry of entries) {
    const answer = wordAnswer(g, entry);
    const options = clueOptions(ctx, theme, answer, filled.seeds.has(answer));
    // IRE is not "Anger" in a grid that holds ANGER.
    const allowed = (o: ClueOption) => namesOtherAnswer(o.text, answer, answers) === null;
    const first = choose(options, usedBase, recency, answer, allowed);
    if (!first) throw new Redraw(`${id}: no clue left for ${answer}`);
    usedBase.add(first.key);
    const second =
      (reword ? choose(options, usedVariant, recency, answer, allowed, first.option) : null) ??
      (usedVariant.has(first.key) ? choose(options, usedVariant, recency, answer, allowed) : first);
    if (!second) throw new Redraw(`${id}: no variant clue left for ${answer}`);
    usedVariant.add(second.key);
    senseRanks[senseClass(first.option)]++;
    senseRanks[senseClass(second.option)]++;
    const prefix = `${entry.number}${entry.dir}. `;
    clues.base[entry.dir][String(entry.number)] = prefix + first.option.text;
    clues.variant[entry.dir][String(entry.number)] = prefix + second.option.text;
    notes.push(answer, `clue:${answer}|${first.key}`);
    if (filled.seeds.has(answer)) notes.push(`theme:${answer}`);
    if (entry.length > longest.length) longest = entry;
    const level = levelOf(ctx, theme, answer);
    const tags = ctx.byAnswer.get(answer)?.tags ?? 0;
    const toughestTags = ctx.byAnswer.get(wordAnswer(g, toughest))?.tags ?? 0;
    if (level > toughestLevel || (level === toughestLevel && tags < toughestTags)) {
      toughest = entry;
      toughestLevel = level;
    }
    if (level <= COMMON_LEVEL) commonEntries++;
  }
  const fc = countLetters(g, BUILT_IN_CONTENT);
  const record = (c: Record<Direction, Record<string, string>>): CrosswordInfo => ({
    d: id,
    w,
    h,
    g,
    fc,
    ac: c.a,
    do: c.d,
    lgst: ref(longest),
    tfst: ref(toughest),
  });
  return {
    base: record(clues.base),
    variant: record(clues.variant),
    stats: {
      patterns: filled.patterns,
      placements: filled.placements,
      entries: entries.length,
      commonEntries,
      themeEntries: filled.seeds.size,
      senseRanks,
    },
    notes,
  };
}

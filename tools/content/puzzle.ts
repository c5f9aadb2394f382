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
import { fillSlots, type SharedWords, WordTable } from "./filler";
import { BUILT_IN_CONTENT } from "./houseRules";
import { type ClueOption, COMMON_LEVEL, type LexEntry, type Lexicon, type ThemeEntry } from "./lexicon";
import {
  drawThemedPattern,
  hasOpenBlock,
  type Pattern,
  type PatternRules,
  rulesForWidth,
  slotsOf,
  THEMED_RULES,
  themeSlots,
} from "./pattern";
import { hashText, Random } from "./random";
import {
  CLUE_REST_DAYS,
  type ClueHistory,
  type ClueMemory,
  LONG_ANSWER,
  MIN_CLUES,
  type Recency,
  trialMemory,
  type UseRules,
} from "./recency";
import { UNLISTED } from "./scowl";
import {
  gridFigures,
  gridFiguresOf,
  gridProblems,
  maxBlacksFor,
  type PlacedEntry,
  THEME_TARGETS,
  themeFiguresOf,
  themeProblems,
} from "./targets";
import { THEMES, type Theme, themeForWeekday } from "./themes";

export const GRID_HEIGHT = 13;
/** Placements the filler may try on one pattern before a new one is drawn. */
export const FILL_BUDGET = 400;
/**
 * Theme layouts an attempt may draw before it counts as failed; a last-resort attempt (see
 * `LAST_RESORT_ATTEMPT`) may draw twice as many. About one layout in thirty yields a pattern to
 * fill, so this is some 50 patterns, where a date needs about 14: a date that has not filled by
 * then is one the freshness rules squeeze, and a new attempt (from the fourth on, with the
 * last-resort words) does better than drawing on.
 */
const MAX_LAYOUTS = 1600;
/**
 * The longest mean entry length of a pattern that is filled; the grid targets ask at least 4.8.
 * Patterns of longer entries hardly ever fill: of some 950 such patterns searched over 21 dates,
 * 4 filled, against 1 in 11 of those at or under this mean, which are searched in about half the
 * time too. Drawing on for a pattern of shorter entries costs far less than searching them.
 */
const FILL_MEAN_LENGTH = 5;
/** Pattern draws (most miss a grid target) spent on one layout of theme slots. */
const DRAWS_PER_LAYOUT = 400;
/**
 * A layout whose first this many draws all come to nothing is given up: no pattern fits it. Of
 * some 2,400 layouts sampled (12 to 14 wide), all but one of the 143 that yielded a pattern to
 * fill had drawn some pattern by then, while 85% of those that never yielded one had drawn none,
 * and such layouts took most of the drawing time.
 */
const BARREN_DRAWS = 50;
/** Days for which an answer rests after it was used: no answer comes back within a week... */
export const RESTING_DAYS = 6;
/** ...and none of five letters or more within 30 days. */
export const LONG_RESTING_DAYS = 29;
/** Retries of a day, each with fresh randomness, before the run stops. */
export const MAX_ATTEMPTS = 12;
/**
 * Share of puzzles (per cent) whose clues variant 1 words differently on purpose. A few more
 * differ by a clue or two, where one file's own clue rest forbids the other's clue (few, now that
 * most answers have several reviewed clues), so that some 30% differ in all.
 */
export const VARIANT_SHARE = 28;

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
  /** The filled grid, for clueing again with the whole run's memory. */
  filled: Filled;
  /** Recency keys of what the puzzle used: its answers, its clues and its theme entries. */
  notes: string[];
  /** Each entry's answer and clue key in file 0 and in file 1. */
  clueNotes: [answer: string, key: string, file: 0 | 1][];
}

/** What every puzzle of a run reads: the lexicon with its lookups and the theme lists. */
export class PuzzleContext {
  readonly byAnswer: Map<string, LexEntry>;
  readonly pool: LexEntry[];
  /** The words a grid may be filled with (see `SHORT_FILL`). */
  readonly fill: LexEntry[];
  /** What a date that found no fill in its first attempts may take (see `LAST_RESORT_ATTEMPT`). */
  readonly lastResort: LexEntry[];
  /** Those a solver knows, tried first (see `PLAIN_FILL_LEVEL`). */
  readonly plainFill: ReadonlySet<string>;
  readonly quality: Map<string, number>;
  readonly themes: Record<Theme, ThemeEntry[]>;
  readonly themeClues: Record<Theme, Map<string, readonly string[]>>;
  /** Each fill word's root, so that one grid never holds two forms of a word. */
  readonly roots: Map<string, string>;
  readonly themeAnswers: Record<Theme, Set<string>>;
  /** How many clues an answer can take: a theme answer's fewest in any list, else its lexicon clues. */
  readonly clueCounts: Map<string, number>;

  private readonly keys = new Map<string, string[]>();
  private readonly parts = new Map<string, string[]>();
  private readonly wordKeys = new Map<string, string[]>();

  /** What a phrase answer is made of, so that one grid holds TIE IN or TIED UP or UNTIE. */
  readonly shared: SharedWords = {
    parts: (word) => this.parts.get(word) ?? null,
    keys: (word) => {
      let keys = this.wordKeys.get(word);
      if (!keys) {
        const root = this.roots.get(word) ?? stem(word.toLowerCase());
        const prefix = PREFIXES.find((p) => word.startsWith(p) && word.length - p.length >= 3);
        keys = prefix ? [root, stem(word.slice(prefix.length).toLowerCase())] : [root];
        this.wordKeys.set(word, keys);
      }
      return keys;
    },
  };

  /** The keys of the clues an answer can take on a day of this theme (its list's, for a theme entry). */
  clueKeys(theme: Theme, answer: string): readonly string[] {
    const listed = this.themeClues[theme].get(answer);
    if (listed) return listed.map(clueKey);
    let keys = this.keys.get(answer);
    if (!keys) {
      keys = (this.byAnswer.get(answer)?.clues ?? []).map((c) => clueKey(c.text));
      this.keys.set(answer, keys);
    }
    return keys;
  }

  constructor(lexicon: Lexicon) {
    this.byAnswer = new Map(lexicon.entries.map((e) => [e.answer, e]));
    // Open grids need more words than the common ones; the rarer ones rank well below them.
    this.pool = lexicon.entries.filter((e) => e.answer.length <= 14);
    this.quality = new Map(this.pool.map((e) => [e.answer, fillQuality(e)]));
    this.roots = new Map(this.pool.map((e) => [e.answer, stem(e.answer.toLowerCase())]));
    for (const e of this.pool) if (e.parts && e.parts.length > 0) this.parts.set(e.answer, e.parts);
    // A theme answer counts its fewest list clues; it fills other days' grids only if its own
    // clues are as many, so that its clues widen with use whichever way it comes.
    // One too short to be a theme entry is plain fill everywhere and counts its lexicon clues.
    const themeCounts = new Map<string, number>();
    for (const t of THEMES) {
      for (const x of lexicon.themes[t]) {
        if (x.own && x.answer.length >= MIN_THEME_ENTRY)
          themeCounts.set(x.answer, Math.min(x.clues.length, themeCounts.get(x.answer) ?? x.clues.length));
      }
    }
    this.pool = this.pool.filter((e) => !themeCounts.has(e.answer) || e.clues.length >= themeCounts.get(e.answer)!);
    this.clueCounts = new Map(this.pool.map((e) => [e.answer, e.clues.length]));
    for (const [answer, n] of themeCounts) this.clueCounts.set(answer, n);
    const reviewed = (e: LexEntry) => e.clues.some((c) => c.kind === "override");
    this.fill = this.pool.filter((e) => {
      const known = e.level <= RARE_FILL_LEVEL || reviewed(e);
      return known && (e.answer.length > SHORT_FILL || this.clueCounts.get(e.answer)! >= MIN_CLUES);
    });
    // Never fewer words than the fill: a reviewed answer with few clues stays in.
    const fill = new Set(this.fill.map((e) => e.answer));
    this.lastResort = this.pool.filter(
      (e) =>
        fill.has(e.answer) ||
        this.clueCounts.get(e.answer)! >= MIN_CLUES ||
        (e.answer.length > SHORT_FILL && e.level < UNLISTED),
    );
    this.plainFill = new Set(this.fill.filter((e) => e.level <= PLAIN_FILL_LEVEL || reviewed(e)).map((e) => e.answer));
    const mixed = [
      ...lexicon.themes.mixed,
      ...THEMES.flatMap((t) => (t === "mixed" ? [] : lexicon.themes[t].filter((x) => x.own))),
    ];
    this.themes = { ...lexicon.themes, mixed };
    // A day's own theme answers never fill its grid: they would read as theme entries.
    this.themeAnswers = Object.fromEntries(
      THEMES.map((t) => [t, new Set(this.themes[t].filter((x) => x.own).map((x) => x.answer))]),
    ) as Record<Theme, Set<string>>;
    this.themeClues = Object.fromEntries(
      THEMES.map((t) => [
        t,
        new Map<string, readonly string[]>(this.themes[t].filter((x) => x.own).map((x) => [x.answer, x.clues])),
      ]),
    ) as Record<Theme, Map<string, readonly string[]>>;
  }
}

/**
 * A day's grid is filled first from answers with a reviewed clue and words of the word list at
 * most this rare: rarer words (STEMMA, PENTODE) and names, places or initialisms known only to
 * the dictionary of senses are mostly ones a solver does not know, clued by a bare gloss. Only
 * after the first `PLAIN_LAYOUTS` layouts (some ten patterns) found no such fill may the rarer
 * words of the word list, up to `RARE_FILL_LEVEL`, fill it too: a few grids need them, and
 * searching on for one without them would multiply the run's time.
 */
const PLAIN_FILL_LEVEL = 60;
const RARE_FILL_LEVEL = 70;
const PLAIN_LAYOUTS = 300;
/**
 * From this attempt on, a date takes any answer with four clues or more and any listed word of
 * five letters or more: squeezed by the freshness rules, a date may find no fill otherwise, and
 * one date that cannot be made stops the whole run. Such a date fails attempt after attempt;
 * three of them tell it from one that was merely unlucky.
 */
const LAST_RESORT_ATTEMPT = 3;
/**
 * An answer this short fills a grid only with four clues or more. (Held to ten uses in a file,
 * the short ones ran out within a few months of a run and left the filler grinding.)
 */
const SHORT_FILL = 4;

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

/**
 * Answers the run may still use today: not resting, within their share of uses, and with a clue
 * in each file that has rested 60 days from every use (told the run's clues); else used less
 * often within 59 days either way than they have clues. An
 * answer with fewer than four clues is not used twice within 60 days at all: whichever of its
 * clues the run gives it then, the next use finds every one rested.
 */
function usable(
  rules: UseRules,
  recency: Recency,
  resting: ReadonlySet<string>,
  keysOf: (answer: string) => readonly string[],
): (answer: string) => boolean {
  return (answer) => {
    const clues = rules.clueCount(answer);
    if (resting.has(answer) || rules.cap(answer) <= recency.usesOnwards(answer)) return false;
    if (clues < MIN_CLUES) return recency.usesWithin(answer, CLUE_REST_DAYS - 1) === 0;
    if (rules.freshClue) return rules.freshClue(answer, keysOf(answer));
    return recency.usesWithin(answer, CLUE_REST_DAYS - 1) < clues;
  };
}

/**
 * The day's words by length, best first: all of the fill, and the plain fill alone (the same
 * order without the rarer words).
 */
function wordTables(
  ctx: PuzzleContext,
  words: readonly LexEntry[],
  rng: Random,
  recency: Recency,
  maxLength: number,
  allowed: (answer: string) => boolean,
): { all: Map<number, WordTable>; plain: Map<number, WordTable> } {
  // Every worker of a run makes this for each date before it can try a layout, so it is made
  // with plain arrays: words grouped by length, each group sorted by its key (the order a sort
  // of all the words would give each length).
  const groups = new Map<number, { answers: string[]; keys: number[] }>();
  for (const e of words) {
    const { answer } = e;
    if (answer.length > maxLength || !allowed(answer)) continue;
    let group = groups.get(answer.length);
    if (!group) {
      group = { answers: [], keys: [] };
      groups.set(answer.length, group);
    }
    group.answers.push(answer);
    group.keys.push(ctx.quality.get(answer)! + 3 * rng.next() - recency.penalty(answer));
  }
  const all = new Map<number, WordTable>();
  const plain = new Map<number, WordTable>();
  for (const [length, { answers, keys }] of groups) {
    const order = Array.from(answers, (_, i) => i);
    order.sort((a, b) => keys[b] - keys[a] || (answers[a] < answers[b] ? -1 : 1));
    const sorted = order.map((i) => answers[i]);
    all.set(length, new WordTable(sorted, length));
    const known = sorted.filter((a) => ctx.plainFill.has(a));
    if (known.length > 0) plain.set(length, new WordTable(known, length));
  }
  return { all, plain };
}

function themeOrder(
  ctx: PuzzleContext,
  theme: Theme,
  rng: Random,
  recency: Recency,
  allowed: (answer: string) => boolean,
): ThemeEntry[] {
  const keyed = ctx.themes[theme]
    .filter((t) => t.own && allowed(t.answer))
    .map((t) => ({ t, key: 4 * rng.next() - 3 * recency.penalty(`theme:${t.answer}`) }));
  keyed.sort((a, b) => b.key - a.key || (a.t.answer < b.t.answer ? -1 : 1));
  return keyed.map((k) => k.t);
}

/** The shortest theme entry a layout places. */
const MIN_THEME_ENTRY = 5;

/** A way to place a day's theme entries: symmetric across pairs by row and length, and a centred entry. */
export interface Layout {
  pairs: { row: number; length: number }[];
  centre: number | null;
}

/**
 * Draws a layout that meets the theme targets on any grid of this width within the black-square
 * limit: a pair of 9+ letters, and a centred entry or a second pair. No pair spans the grid's
 * width: two full rows fix two letters of every down entry, and such patterns almost never fill
 * (none of about 900 searches did), so they only cost time.
 */
export function drawLayout(w: number, h: number, rng: Random, lengths: ReadonlySet<number>): Layout | null {
  const letters = w * h - maxBlacksFor(w);
  const need = Math.ceil(THEME_TARGETS.minShare * letters);
  const middle = (h - 1) / 2;
  const long = [...lengths].filter((n) => n >= THEME_TARGETS.longLength && n < w);
  if (long.length === 0) return null;
  const first = { row: rng.int(middle - 1), length: rng.pick(long) };
  if (rng.next() < 0.5) {
    const centres = [...lengths].filter(
      (n) => n >= MIN_THEME_ENTRY && n <= w && (w - n) % 2 === 0 && 2 * first.length + n >= need,
    );
    if (centres.length > 0) return { pairs: [first], centre: rng.pick(centres) };
  }
  const rows = Array.from({ length: middle }, (_, r) => r).filter((r) => Math.abs(r - first.row) >= 2);
  const seconds = [...lengths].filter((n) => n >= MIN_THEME_ENTRY && n < w && 2 * (first.length + n) >= need);
  if (rows.length === 0 || seconds.length === 0) return null;
  return { pairs: [first, { row: rng.pick(rows), length: rng.pick(seconds) }], centre: null };
}

/** A day to draw again: no fill within the pattern budget, clues that cannot all differ, or one answer inside another. */
export class Redraw extends Error {
  /** The answer that ran out of clues, when that was the trouble. */
  constructor(
    message: string,
    readonly answer?: string,
  ) {
    super(message);
  }
}

/** Open corners a pattern may not hold, across by down (see `hasOpenBlock`). */
const OPEN_BLOCKS: readonly [number, number][] = [
  [5, 4],
  [4, 5],
];

/** Fills of one pattern tried again, each without an answer that ran out of clues. */
const CLUE_RETRIES = 4;
/**
 * Searches of one pattern before a new pattern is drawn. One: a pattern whose first search runs
 * out of placements fills on a second search in another order about a fifth as often as a new
 * pattern's first search does, so the placements go further on new patterns.
 */
const FILL_RESTARTS = 1;

export interface Filled {
  pattern: Pattern;
  g: string[][];
  seeds: Set<string>;
  /** Where the theme entries lie, for the theme checks. */
  placed: PlacedEntry[];
  patterns: number;
  placements: number;
}

/** MOVIE and TVMOVIE, or DEEP and DEEPEN, in one grid give each other away. */
function clash(a: string, b: string): boolean {
  return (a.length >= 4 && (b.startsWith(a) || b.endsWith(a))) || (b.length >= 4 && (a.startsWith(b) || a.endsWith(b)));
}

/** Prefixes a single word may wear over a phrase's word (UNTIE, RETIE against TIE IN), longest first. */
const PREFIXES = ["UNDER", "OVER", "DIS", "MIS", "OUT", "PRE", "NON", "UN", "RE", "DE"];

/** What every layout of one attempt at a date draws on, made once an attempt. */
export interface AttemptSetup {
  ctx: PuzzleContext;
  id: string;
  seed: string;
  theme: Theme;
  attempt: number;
  w: number;
  h: number;
  rules: PatternRules;
  /** Theme entry lengths with two entries or more, and a table of the entries of each length. */
  lengths: ReadonlySet<number>;
  themeTables: ReadonlyMap<number, WordTable>;
  tables: { all: Map<number, WordTable>; plain: Map<number, WordTable> };
  plainLayouts: number;
  maxLayouts: number;
}

export function prepareAttempt(
  ctx: PuzzleContext,
  id: string,
  seed: string,
  recency: Recency,
  attempt: number,
  rules: UseRules,
): AttemptSetup {
  const theme = themeForWeekday(weekdayOf(id));
  const rng = new Random(`${seed}|${id}|${attempt}`);
  const w = widthFor(seed, id);
  const h = GRID_HEIGHT;
  // The last week's answers (the last month's of five letters or more) are left out altogether;
  // older ones only weigh less.
  const recent = recency.recentAnswers(RESTING_DAYS, LONG_RESTING_DAYS, LONG_ANSWER);
  const allowed = usable(rules, recency, recent, (answer) => ctx.clueKeys(theme, answer));
  const own = ctx.themeAnswers[theme];
  // A date that found no fill in most of its attempts takes any word the lexicon may fill with.
  const lastResort = attempt >= LAST_RESORT_ATTEMPT;
  const tables = wordTables(
    ctx,
    lastResort ? ctx.lastResort : ctx.fill,
    rng,
    recency,
    Math.max(w, h),
    (answer) => !own.has(answer) && allowed(answer),
  );
  const order = themeOrder(ctx, theme, rng, recency, allowed);
  const byLength = new Map<number, ThemeEntry[]>();
  for (const t of order) {
    const list = byLength.get(t.answer.length) ?? [];
    list.push(t);
    byLength.set(t.answer.length, list);
  }
  return {
    ctx,
    id,
    seed,
    theme,
    attempt,
    w,
    h,
    rules: rulesForWidth(w, h, THEMED_RULES),
    lengths: new Set([...byLength].filter(([, list]) => list.length >= 2).map(([n]) => n)),
    themeTables: new Map(
      [...byLength].map(
        ([n, list]) =>
          [
            n,
            new WordTable(
              list.map((t) => t.answer),
              n,
            ),
          ] as const,
      ),
    ),
    tables,
    plainLayouts: lastResort ? 0 : PLAIN_LAYOUTS,
    maxLayouts: layoutsFor(attempt),
  };
}

/** What one numbered layout of an attempt came to, with its trial clueing. */
export interface LayoutTrial {
  /** Whether the layout gave a pattern within the grid targets to fill. */
  pattern: boolean;
  placements: number;
  /**
   * The puzzle its trial clueing made, if any. Its figures count this layout alone (one pattern,
   * its own placements): `AttemptSearch` adds those of the layouts before it.
   */
  made: MadePuzzle | null;
  /** Why the whole attempt is to be drawn again, when the trial found that (see `Redraw`). */
  redraw?: string;
}

/**
 * Draws layout k of an attempt, a pattern around it and a fill of it, and clues the fill with
 * `memory`, all from randomness of their own, numbered, so that what layout k comes to does not
 * depend on the layouts before it: the layouts of one attempt may be tried on several workers.
 */
export function tryLayout(setup: AttemptSetup, k: number, memory: ClueMemory): LayoutTrial {
  const { ctx, w, h, rules, lengths, themeTables, tables } = setup;
  const trial = new Random(`${setup.seed}|${setup.id}|${setup.attempt}|${k}`);
  const plain = k < setup.plainLayouts;
  const none: LayoutTrial = { pattern: false, placements: 0, made: null };
  const layout = drawLayout(w, h, trial, lengths);
  const slotsWanted = layout && themeSlots(w, h, trial, layout.pairs, layout.centre);
  if (!slotsWanted) return none;
  let pattern: Pattern | null = null;
  let drawn = false;
  for (let draw = 0; draw < DRAWS_PER_LAYOUT && !pattern; draw++) {
    const p = drawThemedPattern(w, h, trial, rules, slotsWanted);
    if (!p) {
      if (!drawn && draw + 1 >= BARREN_DRAWS) break;
      continue;
    }
    drawn = true;
    const lengthsOf = slotsOf(p).map((slot) => slot.cells.length);
    const blacks = p.black.reduce((n, b) => n + b, 0);
    if (OPEN_BLOCKS.some(([a, d]) => hasOpenBlock(p, a, d))) continue;
    const figures = gridFiguresOf(lengthsOf, blacks, p.black[0] === 0);
    if (figures.meanLength <= FILL_MEAN_LENGTH && gridProblems(figures, w).length === 0) pattern = p;
  }
  if (!pattern) return none;
  const slots = slotsOf(pattern);
  const themeIndex = slotsWanted.map((t) =>
    slots.findIndex((s) => s.dir === "a" && s.cells[0] === t.row * w + t.start),
  );
  // The theme slots search the day's list like any other slot, so the entries chosen are ones
  // the crossings can take; a fill whose trial clueing runs out of clues for an answer is tried
  // again on the same pattern without that answer.
  const ownTables = new Map(themeIndex.map((s, i) => [s, themeTables.get(slotsWanted[i].length)!]));
  if (themeIndex.some((s) => s < 0) || [...ownTables.values()].some((t) => !t)) return { ...none, pattern: true };
  const exclude = new Set<string>();
  let misses = 0;
  let placements = 0;
  for (let retry = 0; retry < FILL_RESTARTS + CLUE_RETRIES && misses < FILL_RESTARTS; retry++) {
    const result = fillSlots(
      slots,
      plain ? tables.plain : tables.all,
      new Map(),
      exclude,
      FILL_BUDGET,
      (word) => ctx.roots.get(word) ?? word,
      clash,
      retry === 0 ? undefined : () => trial.next(),
      ownTables,
      ctx.shared,
    );
    placements += result?.placements ?? 0;
    if (!result) {
      misses++;
      continue;
    }
    const g: string[][] = Array.from({ length: w }, () => Array.from({ length: h }, () => "."));
    slots.forEach((slot, s) => {
      slot.cells.forEach((cell, i) => {
        g[cell % w][Math.floor(cell / w)] = result.words[s][i];
      });
    });
    const placed = slotsWanted.map((t): PlacedEntry => ({ x: t.start, y: t.row, dir: "a", length: t.length }));
    const seeds = new Set(themeIndex.map((s) => result.words[s]));
    const filled: Filled = { pattern, g, seeds, placed, patterns: 1, placements };
    try {
      return { pattern: true, placements, made: cluePuzzle(ctx, setup.id, setup.seed, setup.theme, filled, memory) };
    } catch (error) {
      if (!(error instanceof Redraw)) throw error;
      if (!error.answer) return { pattern: true, placements, made: null, redraw: error.message };
      exclude.add(error.answer);
    }
  }
  return { pattern: true, placements, made: null };
}

/** Layouts attempt `attempt` may draw before it counts as failed. */
export function layoutsFor(attempt: number): number {
  return attempt >= LAST_RESORT_ATTEMPT ? 2 * MAX_LAYOUTS : MAX_LAYOUTS;
}

/**
 * Decides an attempt from its layouts' trials, told in any order: the attempt takes the lowest
 * layout whose fill its trial clueing accepted, once every layout below it is known to have
 * found none, so that what it takes is the same however the trials were spread.
 */
export class AttemptSearch {
  private readonly trials = new Map<number, LayoutTrial>();
  /** The lowest layout not yet told, and what the layouts below it drew. */
  private next = 0;
  private patterns = 0;
  private placements = 0;

  constructor(
    private readonly id: string,
    readonly maxLayouts: number,
  ) {}

  /**
   * Notes layout k's trial; gives the attempt's puzzle once it is decided, else undefined. Throws
   * `Redraw` once the attempt is decided to have failed.
   */
  add(k: number, trial: LayoutTrial): MadePuzzle | undefined {
    this.trials.set(k, trial);
    for (let t = this.trials.get(this.next); t; t = this.trials.get(this.next)) {
      this.trials.delete(this.next);
      if (t.made) return this.counted(t.made, t.placements);
      if (t.redraw) throw new Redraw(t.redraw);
      if (t.pattern) this.patterns++;
      this.placements += t.placements;
      this.next++;
    }
    if (this.next >= this.maxLayouts)
      throw new Redraw(`no fill for ${this.id} after ${this.patterns} patterns (${this.maxLayouts} layouts)`);
    return undefined;
  }

  /** The kept puzzle with the figures of every layout drawn up to it. */
  private counted(made: MadePuzzle, own: number): MadePuzzle {
    const patterns = this.patterns + 1;
    const placements = this.placements + own;
    return {
      ...made,
      filled: { ...made.filled, patterns, placements },
      stats: { ...made.stats, patterns, placements },
    };
  }
}

/** A kept puzzle that still misses a grid or theme target is drawn again. */
export function checkTargets(made: MadePuzzle): MadePuzzle {
  const problems = [
    ...gridProblems(gridFigures(made.base), made.base.w),
    ...themeProblems(themeFiguresOf(made.filled.placed, made.base.w, made.base.h, made.base.fc)),
  ];
  if (problems.length > 0) throw new Redraw(problems.join("; "));
  return made;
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
  recency: Pick<ClueMemory, "penalty">,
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

/**
 * Makes the day's puzzle; a day without a fill, whose fill clues badly or that misses a grid or
 * theme target is drawn again, and one that still fails after its retries stops the run.
 */
export function makePuzzle(
  ctx: PuzzleContext,
  id: string,
  seed: string,
  recency: Recency,
  rules: UseRules,
  /** The clues so far; the caller notes the kept puzzle's `clueNotes` in it. */
  history: ClueHistory,
): MadePuzzle {
  // A trial clueing with the run's own memory: a fill that cannot be clued is drawn again.
  const memory = trialMemory(recency, history);
  return makeAttempts(id, (attempt) => {
    const setup = prepareAttempt(ctx, id, seed, recency, attempt, rules);
    const search = new AttemptSearch(id, setup.maxLayouts);
    for (let k = 0; ; k++) {
      const made = search.add(k, tryLayout(setup, k, memory));
      if (made) return made;
    }
  });
}

/**
 * Runs a date's attempts in turn until one gives a puzzle within the targets; `attempt` makes
 * one, throwing `Redraw` when it fails.
 */
export function makeAttempts(id: string, attempt: (n: number) => MadePuzzle): MadePuzzle {
  let last = "";
  for (let n = 0; n < MAX_ATTEMPTS; n++) {
    try {
      return checkTargets(attempt(n));
    } catch (error) {
      if (!(error instanceof Redraw)) throw error;
      last = error.message;
    }
  }
  throw new Error(`${id}: no puzzle meets the targets after ${MAX_ATTEMPTS} attempts (last: ${last})`);
}

export function cluePuzzle(
  ctx: PuzzleContext,
  id: string,
  seed: string,
  theme: Theme,
  filled: Filled,
  recency: ClueMemory,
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
  const clueNotes: MadePuzzle["clueNotes"] = [];
  const senseRanks: SenseRanks = { theme: 0, override: 0, first: 0, later: 0 };
  for (const entry of entries) {
    const answer = wordAnswer(g, entry);
    const seeded = filled.seeds.has(answer);
    const options = clueOptions(ctx, theme, answer, seeded);
    // IRE is not "Anger" in a grid that holds ANGER.
    const allowed = (o: ClueOption) => namesOtherAnswer(o.text, answer, answers) === null;
    // Each file keeps its own freshness: no clue back within 60 days, clues widening with use.
    const [baseOptions, variantOptions] = ([0, 1] as const).map((file) =>
      options.filter((o) => recency.allows(answer, clueKey(o.text), file)),
    );
    // A puzzle variant 1 does not reword takes, where it can, a clue both files may give, so
    // that the files' own rests do not drift them apart clue by clue over the run.
    const inBoth = (o: ClueOption) => variantOptions.includes(o) && !usedVariant.has(clueKey(o.text));
    const first =
      (reword ? null : choose(baseOptions.filter(inBoth), usedBase, recency, answer, allowed)) ??
      choose(baseOptions, usedBase, recency, answer, allowed);
    if (!first) throw new Redraw(`${id}: no clue left for ${answer}`, answer);
    usedBase.add(first.key);
    const firstFits = !usedVariant.has(first.key) && variantOptions.includes(first.option);
    const second =
      (reword ? choose(variantOptions, usedVariant, recency, answer, allowed, first.option) : null) ??
      (firstFits ? first : choose(variantOptions, usedVariant, recency, answer, allowed));
    if (!second) throw new Redraw(`${id}: no variant clue left for ${answer}`, answer);
    usedVariant.add(second.key);
    recency.note(answer, first.key, 0);
    recency.note(answer, second.key, 1);
    clueNotes.push([answer, first.key, 0], [answer, second.key, 1]);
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
    filled,
    stats: {
      patterns: filled.patterns,
      placements: filled.placements,
      entries: entries.length,
      commonEntries,
      themeEntries: filled.seeds.size,
      senseRanks,
    },
    notes,
    clueNotes,
  };
}

// Black-square patterns in the American style: symmetric under a half turn, no word shorter than
// three letters, every letter in an across and a down word, all letters connected.

import { reachableCount } from "./houseRules";
import type { Random } from "./random";

export interface Pattern {
  w: number;
  h: number;
  /** Row-major, 1 for a black square. */
  black: Uint8Array;
}

export interface Slot {
  dir: "a" | "d";
  /** Row-major cell indexes, first letter first. */
  cells: number[];
}

export interface PatternRules {
  minBlacks: number;
  maxBlacks: number;
  minLength: number;
  /** At most this many words of 10 letters or more: they are the hardest to fill. */
  maxLongSlots: number;
}

export const PATTERN_RULES: PatternRules = { minBlacks: 35, maxBlacks: 40, minLength: 3, maxLongSlots: 4 };

/** Rules for patterns drawn around theme slots: open grids, as the grid targets ask. */
export const THEMED_RULES: PatternRules = { minBlacks: 30, maxBlacks: 32, minLength: 3, maxLongSlots: 4 };

/** The rules for a grid of another width: black squares in proportion to its width. */
export function rulesForWidth(w: number, h: number, rules: PatternRules = PATTERN_RULES): PatternRules {
  const scale = w / 13;
  const round = (n: number) => Math.round(n * scale * (h / 13));
  return { ...rules, minBlacks: round(rules.minBlacks), maxBlacks: round(rules.maxBlacks) };
}

/** Lengths of the white runs along one line; `at(i)` tells whether square i of the line is black. */
function runsOk(length: number, at: (i: number) => boolean, minLength: number): boolean {
  let run = 0;
  for (let i = 0; i <= length; i++) {
    if (i === length || at(i)) {
      if (run > 0 && run < minLength) return false;
      run = 0;
    } else run++;
  }
  return true;
}

function lineOk(p: Pattern, x: number, y: number, minLength: number): boolean {
  const { w, h, black } = p;
  return runsOk(w, (i) => black[y * w + i] === 1, minLength) && runsOk(h, (i) => black[i * w + x] === 1, minLength);
}

function allLinesOk(p: Pattern, minLength: number): boolean {
  for (let i = 0; i < Math.max(p.w, p.h); i++)
    if (!lineOk(p, Math.min(i, p.w - 1), Math.min(i, p.h - 1), minLength)) return false;
  return true;
}

/**
 * Each white square's run lengths across and down; with `acrossAt` and `downAt`, also how many
 * squares of each run come before it.
 */
function runLengths(
  p: Pattern,
  across: Uint8Array,
  down: Uint8Array,
  acrossAt?: Uint8Array,
  downAt?: Uint8Array,
): void {
  for (let y = 0; y < p.h; y++) rowRuns(p, y, across, acrossAt);
  for (let x = 0; x < p.w; x++) columnRuns(p, x, down, downAt);
}

/** The across runs of row `y`, as `runLengths` measures them. */
function rowRuns(p: Pattern, y: number, across: Uint8Array, acrossAt?: Uint8Array): void {
  lineRuns(p.black, y * p.w, 1, p.w, across, acrossAt);
}

/** The down runs of column `x`, as `runLengths` measures them. */
function columnRuns(p: Pattern, x: number, down: Uint8Array, downAt?: Uint8Array): void {
  lineRuns(p.black, x, p.w, p.h, down, downAt);
}

/** The runs of the `length` squares from `first`, `step` apart: each white square's run length, 0 for black. */
function lineRuns(
  black: Uint8Array,
  first: number,
  step: number,
  length: number,
  runs: Uint8Array,
  at?: Uint8Array,
): void {
  for (let i = 0; i < length; ) {
    let end = i;
    while (end < length && !black[first + end * step]) end++;
    for (let k = i; k < end; k++) {
      runs[first + k * step] = end - i;
      if (at) at[first + k * step] = k - i;
    }
    if (end < length) runs[first + end * step] = 0;
    i = end + 1;
  }
}

export function slotsOf(p: Pattern): Slot[] {
  const { w, h, black } = p;
  const slots: Slot[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (black[i]) continue;
      if ((x === 0 || black[i - 1]) && x + 1 < w && !black[i + 1]) {
        const cells: number[] = [];
        for (let k = x; k < w && !black[y * w + k]; k++) cells.push(y * w + k);
        slots.push({ dir: "a", cells });
      }
      if ((y === 0 || black[i - w]) && y + 1 < h && !black[i + w]) {
        const cells: number[] = [];
        for (let k = y; k < h && !black[k * w + x]; k++) cells.push(k * w + x);
        slots.push({ dir: "d", cells });
      }
    }
  }
  return slots;
}

/** A square drawn with chance in proportion to its weight. */
function weightedCell(weights: Float64Array, total: number, rng: Random): number {
  let r = rng.next() * total;
  let cell = 0;
  while (cell < weights.length - 1 && r >= weights[cell]) r -= weights[cell++];
  return cell;
}

/** Blackens a square and its half-turn twin unless that leaves a word too short; false when refused. */
function placePair(p: Pattern, cell: number, minLength: number): boolean {
  const { w, black } = p;
  const twin = black.length - 1 - cell;
  black[cell] = 1;
  black[twin] = 1;
  const cx = cell % w;
  const tx = twin % w;
  if (lineOk(p, cx, (cell - cx) / w, minLength) && lineOk(p, tx, (twin - tx) / w, minLength)) return true;
  black[cell] = 0;
  black[twin] = 0;
  return false;
}

function connected(p: Pattern): boolean {
  const { w, h, black } = p;
  const start = black.indexOf(0);
  if (start < 0) return false;
  const neighbours = (i: number): number[] => {
    const x = i % w;
    return [x > 0 ? i - 1 : -1, x + 1 < w ? i + 1 : -1, i - w, i + w].filter((j) => j >= 0 && j < w * h && !black[j]);
  };
  return reachableCount(start, w * h, neighbours) === w * h - black.reduce((a, b) => a + b, 0);
}

/**
 * Draws a random symmetric pattern: black squares go where they break the longest runs, and a
 * square that would leave a word of one or two letters is refused. Null when the draw misses.
 */
export function drawPattern(w: number, h: number, rng: Random, rules: PatternRules = PATTERN_RULES): Pattern | null {
  const p: Pattern = { w, h, black: new Uint8Array(w * h) };
  const target = rules.minBlacks + rng.int(rules.maxBlacks - rules.minBlacks + 1);
  let blacks = 0;
  const weights = new Float64Array(w * h);
  const across = new Uint8Array(w * h);
  const down = new Uint8Array(w * h);
  for (let tries = 0; blacks < target && tries < 600; tries++) {
    let total = 0;
    runLengths(p, across, down);
    for (let i = 0; i < w * h; i++) {
      weights[i] = p.black[i] ? 0 : Math.max(across[i], down[i]) ** 3 + across[i] * down[i];
      total += weights[i];
    }
    const cell = weightedCell(weights, total, rng);
    if (placePair(p, cell, rules.minLength)) blacks += cell === w * h - 1 - cell ? 1 : 2;
  }
  // Connectivity is checked once at the end: a cut-off corner is rare and cheaper to redraw.
  if (blacks < rules.minBlacks || blacks > rules.maxBlacks || !connected(p)) return null;
  const long = slotsOf(p).filter((s) => s.cells.length >= 10).length;
  return long <= rules.maxLongSlots ? p : null;
}

/** An across slot held for a theme entry: its row, first column and length. */
export interface ThemeSlot {
  row: number;
  start: number;
  length: number;
}

/** Where a run of `length` may start in a line of `size` so that what is left on either side is empty or a word. */
function startsFor(size: number, length: number, minLength: number): number[] {
  const out: number[] = [];
  for (let start = 0; start + length <= size; start++) {
    const before = start === 0 ? 0 : start - 1;
    const after = start + length === size ? 0 : size - start - length - 1;
    if ((before === 0 || before >= minLength) && (after === 0 || after >= minLength)) out.push(start);
  }
  return out;
}

/**
 * Theme slots in symmetric pairs of across entries (rows r and h-1-r), plus one centred across
 * entry on the middle row when `centre` is given: its start is fixed by the half turn.
 */
export function themeSlots(
  w: number,
  h: number,
  rng: Random,
  pairs: readonly { row: number; length: number }[],
  centre: number | null,
  minLength = 3,
): ThemeSlot[] | null {
  const slots: ThemeSlot[] = [];
  for (const { row, length } of pairs) {
    const starts = startsFor(w, length, minLength);
    if (starts.length === 0 || row >= (h - 1) / 2) return null;
    const start = rng.pick(starts);
    slots.push({ row, start, length }, { row: h - 1 - row, start: w - start - length, length });
  }
  if (centre !== null) {
    if (h % 2 === 0 || (w - centre) % 2 !== 0) return null;
    const start = (w - centre) / 2;
    if (!startsFor(w, centre, minLength).includes(start)) return null;
    slots.push({ row: (h - 1) / 2, start, length: centre });
  }
  return slots;
}

/** Longest word a drawn pattern leaves outside its theme slots: longer runs are hard to fill. */
export const MAX_FILL_RUN = 7;

/**
 * Draws a symmetric pattern around fixed theme slots: each slot's squares stay white with a black
 * square at either open end, the top-left square (and so the bottom-right) stays white, and black
 * squares go where they break the runs still too long. Null when the draw misses.
 */
/**
 * How welcome the pieces are that a black square leaves of a run, by length: a short piece is
 * refused, a three-letter piece is taken reluctantly.
 */
const PIECE = Float64Array.from({ length: 256 }, (_, n) => (n === 0 || n >= 4 ? 1 : n === 3 ? 0.15 : 0));

interface PatternScratch {
  locked: Uint8Array;
  themeAcross: Uint8Array;
  weights: Float64Array;
  across: Uint8Array;
  down: Uint8Array;
  acrossAt: Uint8Array;
  downAt: Uint8Array;
  /** Squares on a run longer than the fill may hold (theme runs aside). */
  tooLong: Uint8Array;
}

const scratches = new Map<number, PatternScratch>();

function scratchFor(size: number): PatternScratch {
  let scratch = scratches.get(size);
  if (!scratch) {
    const bytes = () => new Uint8Array(size);
    scratch = {
      locked: bytes(),
      themeAcross: bytes(),
      weights: new Float64Array(size),
      across: bytes(),
      down: bytes(),
      acrossAt: bytes(),
      downAt: bytes(),
      tooLong: bytes(),
    };
    scratches.set(size, scratch);
  }
  return scratch;
}

export function drawThemedPattern(
  w: number,
  h: number,
  rng: Random,
  rules: PatternRules,
  theme: readonly ThemeSlot[],
  maxRun = MAX_FILL_RUN,
  maxDown = maxRun,
): Pattern | null {
  const size = w * h;
  const p: Pattern = { w, h, black: new Uint8Array(size) };
  // Most draws fail; their working arrays are kept for the next draw of the same size.
  const { locked, themeAcross, weights, across, down, acrossAt, downAt, tooLong } = scratchFor(size);
  locked.fill(0);
  themeAcross.fill(0);
  tooLong.fill(0);
  locked[0] = 1;
  locked[size - 1] = 1;
  for (const s of theme) {
    for (let k = 0; k < s.length; k++) {
      locked[s.row * w + s.start + k] = 1;
      themeAcross[s.row * w + s.start + k] = 1;
    }
  }
  for (const s of theme) {
    for (const x of [s.start - 1, s.start + s.length]) {
      if (x < 0 || x >= w) continue;
      // A cap near the top or bottom edge takes the one or two squares beyond it along.
      for (const step of [-1, 1]) {
        let y = s.row + step;
        while (y >= 0 && y < h && !locked[y * w + x]) y += step;
        const run = Math.abs(y - s.row) - 1;
        const end = y < 0 || y >= h ? run : -1;
        const reach = end > 0 && end < rules.minLength ? end : 0;
        for (let k = 0; k <= reach; k++) {
          const cell = (s.row + step * k) * w + x;
          if (locked[cell]) return null;
          p.black[cell] = 1;
          p.black[size - 1 - cell] = 1;
        }
      }
    }
  }
  if (!allLinesOk(p, rules.minLength)) return null;
  const target = rules.minBlacks + rng.int(rules.maxBlacks - rules.minBlacks + 1);
  let blacks = p.black.reduce((a, b) => a + b, 0);
  let tooLongCount = 0;
  const weigh = (i: number) => {
    weights[i] = 0;
    let long = 0;
    if (!p.black[i]) {
      const a = themeAcross[i] ? 0 : across[i];
      if (a > maxRun || down[i] > maxDown) long = 1;
      if (!locked[i]) {
        const before = acrossAt[i];
        const above = downAt[i];
        const fit = PIECE[before] * PIECE[across[i] - 1 - before] * PIECE[above] * PIECE[down[i] - 1 - above];
        if (fit !== 0) {
          const longest = Math.max(a > maxRun ? a : 0, down[i] > maxDown ? down[i] : 0);
          weights[i] = fit * (longest > 0 ? 100 * longest ** 2 : Math.max(a, down[i]) ** 2);
        }
      }
    }
    tooLongCount += long - tooLong[i];
    tooLong[i] = long;
  };
  runLengths(p, across, down, acrossAt, downAt);
  for (let i = 0; i < size; i++) weigh(i);
  for (;;) {
    // Summed in square order, as the draw walks them.
    let total = 0;
    for (let i = 0; i < size; i++) total += weights[i];
    if (tooLongCount === 0 && blacks >= target) break;
    if (total === 0 || blacks >= rules.maxBlacks) return null;
    const cell = weightedCell(weights, total, rng);
    if (!placePair(p, cell, rules.minLength)) return null;
    const twin = size - 1 - cell;
    blacks += cell === twin ? 1 : 2;
    // A black pair changes the runs of its squares' rows and columns only.
    for (const c of [cell, twin]) {
      const x = c % w;
      const y = (c - x) / w;
      rowRuns(p, y, across, acrossAt);
      columnRuns(p, x, down, downAt);
    }
    for (const c of [cell, twin]) {
      const x = c % w;
      const y = (c - x) / w;
      for (let k = 0; k < w; k++) weigh(y * w + k);
      for (let k = 0; k < h; k++) weigh(k * w + x);
    }
  }
  if (blacks > rules.maxBlacks || !connected(p)) return null;
  return p;
}

/**
 * Whether the pattern holds an all-white rectangle of `across` by `down` squares or larger: a
 * corner of stacked words each crossing all the others fills like a word square, which few
 * word lists can do.
 */
export function hasOpenBlock(p: Pattern, across: number, down: number): boolean {
  const { w, h, black } = p;
  // Whites below each square in its column, counting itself.
  const run = new Uint8Array(w * h);
  for (let y = h - 1; y >= 0; y--)
    for (let x = 0; x < w; x++) run[y * w + x] = black[y * w + x] ? 0 : 1 + (y + 1 < h ? run[(y + 1) * w + x] : 0);
  for (let y = 0; y + down <= h; y++) {
    let width = 0;
    for (let x = 0; x < w; x++) {
      width = run[y * w + x] >= down ? width + 1 : 0;
      if (width >= across) return true;
    }
  }
  return false;
}

/** The slot that a half turn maps this one onto (itself for a centred slot). */
export function twinSlot(slots: readonly Slot[], slot: Slot, size: number): Slot | undefined {
  const last = size - 1 - slot.cells[0];
  return slots.find((s) => s.dir === slot.dir && s.cells[s.cells.length - 1] === last);
}

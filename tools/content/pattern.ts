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

/** The rules for a grid of another width: black squares in proportion to its area. */
export function rulesForWidth(w: number, h: number, rules: PatternRules = PATTERN_RULES): PatternRules {
  const scale = (w * h) / 169;
  return { ...rules, minBlacks: Math.round(rules.minBlacks * scale), maxBlacks: Math.round(rules.maxBlacks * scale) };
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

/** Fills `across` and `down` with the length of the white run through each square (0 for black). */
function runLengths(p: Pattern, across: Uint8Array, down: Uint8Array): void {
  const { w, h, black } = p;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; ) {
      let end = x;
      while (end < w && !black[y * w + end]) end++;
      for (let k = x; k < end; k++) across[y * w + k] = end - x;
      if (end < w) across[y * w + end] = 0;
      x = end + 1;
    }
  }
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; ) {
      let end = y;
      while (end < h && !black[end * w + x]) end++;
      for (let k = y; k < end; k++) down[k * w + x] = end - y;
      if (end < h) down[end * w + x] = 0;
      y = end + 1;
    }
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
    let r = rng.next() * total;
    let cell = 0;
    while (cell < w * h - 1 && r >= weights[cell]) r -= weights[cell++];
    const twin = w * h - 1 - cell;
    p.black[cell] = 1;
    p.black[twin] = 1;
    const cx = cell % w;
    const tx = twin % w;
    if (lineOk(p, cx, (cell - cx) / w, rules.minLength) && lineOk(p, tx, (twin - tx) / w, rules.minLength)) {
      blacks += cell === twin ? 1 : 2;
    } else {
      p.black[cell] = 0;
      p.black[twin] = 0;
    }
  }
  // Connectivity is checked once at the end: a cut-off corner is rare and cheaper to redraw.
  if (blacks < rules.minBlacks || blacks > rules.maxBlacks || !connected(p)) return null;
  const long = slotsOf(p).filter((s) => s.cells.length >= 10).length;
  return long <= rules.maxLongSlots ? p : null;
}

/** The slot that a half turn maps this one onto (itself for a centred slot). */
export function twinSlot(slots: readonly Slot[], slot: Slot, size: number): Slot | undefined {
  const last = size - 1 - slot.cells[0];
  return slots.find((s) => s.dir === slot.dir && s.cells[s.cells.length - 1] === last);
}

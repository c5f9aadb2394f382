// Fills a pattern's slots with words. Each slot keeps the set of words that still fit as a bitset;
// the most constrained slot is filled first, every crossing slot's set is pruned at once after a
// placement; when a slot runs out of words the search goes back to the latest placement that
// narrowed it; and it gives up after a budget of placements so that the caller can draw a new
// pattern instead of grinding on a bad one.

import type { Slot } from "./pattern";

const A = 65;
/** Candidates weighed together before the most flexible is placed. */
const LOOKAHEAD = 24;
/**
 * Domains this small are walked word by word; larger ones through the letter bitsets, unless they
 * hold at most `DENSE` words a block of 32 (walking those is cheaper than the bitsets too).
 */
const SMALL = 400;
const DENSE = 8;
/** Domains larger than this are not propagated from; see `propagate`. */
const WIDE = 1500;

/** Words of one length in order of preference, with a bitset per (position, letter). */
export class WordTable {
  readonly words: string[];
  readonly blocks: number;
  readonly length: number;
  /** Letter (0 to 25) of word n at position p, at n * length + p. */
  readonly letters: Uint8Array;
  private readonly index: Uint32Array[];

  constructor(words: string[], length: number) {
    this.words = words;
    this.length = length;
    this.blocks = Math.ceil(words.length / 32);
    this.letters = new Uint8Array(words.length * length);
    words.forEach((word, n) => {
      for (let i = 0; i < length; i++) this.letters[n * length + i] = word.charCodeAt(i) - A;
    });
    this.index = [];
    for (let k = 0; k < 26 * length; k++) this.index.push(new Uint32Array(this.blocks));
    words.forEach((word, n) => {
      for (let i = 0; i < length; i++) this.index[i * 26 + word.charCodeAt(i) - A][n >>> 5] |= 1 << (n & 31);
    });
  }

  letterSet(position: number, letter: number): Uint32Array {
    return this.index[position * 26 + letter];
  }

  full(): Uint32Array {
    const set = new Uint32Array(this.blocks);
    set.fill(0xffffffff);
    const extra = this.blocks * 32 - this.words.length;
    if (extra > 0) set[this.blocks - 1] = 0xffffffff >>> extra;
    return set;
  }
}

function popcount(set: Uint32Array): number {
  let n = 0;
  for (let i = 0; i < set.length; i++) {
    let v = set[i];
    if (v === 0) continue;
    v -= (v >>> 1) & 0x55555555;
    v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
    n += (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) as number;
  }
  return n;
}

/** Words in both sets. */
function andCount(a: Uint32Array, b: Uint32Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) {
    let v = a[i] & b[i];
    if (v === 0) continue;
    v -= (v >>> 1) & 0x55555555;
    v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
    n += Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
  }
  return n;
}

function letterCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n++;
  return n;
}

export interface FillResult {
  /** One word per slot, in the order of the slots given. */
  words: string[];
  placements: number;
}

interface Crossing {
  slot: number;
  position: number;
}

/**
 * The words a phrase answer is made of, which a grid holds once: TIE IN beside TIED UP or UNTIE
 * gives both away, though neither begins or ends the other.
 */
export interface SharedWords {
  /** A phrase's word stems; null for a single word. */
  parts(word: string): readonly string[] | null;
  /** The stems a single word may share with a phrase: its root, and its root after a prefix (UNTIE: tie). */
  keys(word: string): readonly string[];
}

/** Where each placed key lies; a key two placed words share keeps both. */
class KeySlots {
  private readonly slots = new Map<string, number[]>();
  add(keys: readonly string[], slot: number): void {
    for (const key of keys) {
      const list = this.slots.get(key);
      if (list) list.push(slot);
      else this.slots.set(key, [slot]);
    }
  }
  remove(keys: readonly string[], slot: number): void {
    for (const key of keys) {
      const list = this.slots.get(key)!;
      list.splice(list.lastIndexOf(slot), 1);
      if (list.length === 0) this.slots.delete(key);
    }
  }
  /** The slot of a placed word holding one of `keys`, else -1. */
  find(keys: readonly string[]): number {
    for (const key of keys) {
      const list = this.slots.get(key);
      if (list) return list[0];
    }
    return -1;
  }
}

/**
 * Fills every slot not given in `fixed` from `tables` (by length), or from its own table in `slotTables`. Words whose root (by `rootOf`)
 * is in `exclude` or already placed are not placed: a grid holds PEN or PENS, not both. Null
 * when no fill was found within the budget.
 */
export function fillSlots(
  slots: readonly Slot[],
  tables: ReadonlyMap<number, WordTable>,
  fixed: ReadonlyMap<number, string>,
  exclude: ReadonlySet<string>,
  budget: number,
  rootOf: (word: string) => string = (word) => word,
  /** True when two words may not share a grid (one begins or ends the other, say). */
  clash?: (a: string, b: string) => boolean,
  /** Draws that shake the order in which equally good candidates are tried, for a restart. */
  noise?: () => number,
  /** Slots that take their words from a table of their own (the day's theme entries), by slot index. */
  slotTables?: ReadonlyMap<number, WordTable>,
  shared?: SharedWords,
): FillResult | null {
  const tableOf: (WordTable | undefined)[] = slots.map(
    (slot, s) => slotTables?.get(s) ?? tables.get(slot.cells.length),
  );
  const cellSlots = new Map<number, Crossing[]>();
  slots.forEach((slot, s) => {
    slot.cells.forEach((cell, position) => {
      const list = cellSlots.get(cell) ?? [];
      list.push({ slot: s, position });
      cellSlots.set(cell, list);
    });
  });
  const crossings: (Crossing | null)[][] = slots.map((slot, s) =>
    slot.cells.map((cell) => cellSlots.get(cell)!.find((c) => c.slot !== s) ?? null),
  );
  // A domain undone is garbage at once, so its array is kept for the next set of the same size:
  // the search makes and drops thousands of them a second.
  const spare = new Map<number, Uint32Array[]>();
  const take = (size: number): Uint32Array => spare.get(size)?.pop() ?? new Uint32Array(size);
  // Letters each position of a domain may hold, kept while the domain is in use (see `letterMasks`).
  const known = new Map<Uint32Array, Int32Array>();
  const give = (set: Uint32Array): void => {
    known.delete(set);
    const list = spare.get(set.length);
    if (list) list.push(set);
    else spare.set(set.length, [set]);
  };
  /** The words of both sets, in an array of the pool. */
  const both = (a: Uint32Array, b: Uint32Array): Uint32Array => {
    const out = take(a.length);
    for (let i = 0; i < a.length; i++) out[i] = a[i] & b[i];
    return out;
  };
  const domains: Uint32Array[] = [];
  const counts: number[] = [];
  const assigned: (string | null)[] = slots.map(() => null);
  const used = new Set<string>([...exclude].map(rootOf));
  for (const [s, word] of fixed) {
    assigned[s] = word;
    used.add(rootOf(word));
  }
  for (let s = 0; s < slots.length; s++) {
    const table = tableOf[s];
    if (!table) return null;
    let domain = table.full();
    slots[s].cells.forEach((_cell, p) => {
      const cross = crossings[s][p];
      const word = cross ? assigned[cross.slot] : null;
      if (word && assigned[s] === null) domain = both(domain, table.letterSet(p, word.charCodeAt(cross!.position) - A));
    });
    domains.push(domain);
    counts.push(assigned[s] === null ? popcount(domain) : 0);
  }
  // Fixed words must agree where they cross each other.
  for (const [s, word] of fixed) {
    for (let p = 0; p < word.length; p++) {
      const cross = crossings[s][p];
      const other = cross ? fixed.get(cross.slot) : undefined;
      if (other && other[cross!.position] !== word[p]) return null;
    }
  }

  let placements = 0;
  // Why each slot's domain is what it is: the depths of the placements that narrowed it, directly
  // or through the crossings that narrowed it, as a bitset. When a slot runs out of words the search
  // goes back to the latest placement among them, not merely the latest one: a dead corner is not
  // retried once for every word placed since on the far side of the grid.
  const words32 = Math.ceil((slots.length + 1) / 32);
  const noReasons = new Uint32Array(words32);
  const reasons: Uint32Array[] = slots.map(() => noReasons);
  const depthOf = new Int32Array(slots.length).fill(-1);
  const union = (a: Uint32Array, b: Uint32Array): Uint32Array => {
    let same = true;
    for (let i = 0; i < words32; i++) if ((a[i] | b[i]) !== a[i]) same = false;
    if (same) return a;
    const out = new Uint32Array(words32);
    for (let i = 0; i < words32; i++) out[i] = a[i] | b[i];
    return out;
  };
  const hasDepth = (a: Uint32Array, d: number): boolean => (a[d >>> 5] & (1 << (d & 31))) !== 0;
  const withDepth = (a: Uint32Array, d: number): Uint32Array => {
    if (hasDepth(a, d)) return a;
    const out = a.slice();
    out[d >>> 5] |= 1 << (d & 31);
    return out;
  };
  // Undo log of domain changes: slot, domain, count and reasons before the change.
  const trail: [number, Uint32Array, number, Uint32Array][] = [];
  const setDomain = (t: number, d: Uint32Array, c: number, why: Uint32Array) => {
    trail.push([t, domains[t], counts[t], reasons[t]]);
    domains[t] = d;
    counts[t] = c;
    reasons[t] = union(reasons[t], why);
  };
  const undoTo = (mark: number) => {
    while (trail.length > mark) {
      const [t, d, c, r] = trail.pop()!;
      give(domains[t]);
      domains[t] = d;
      counts[t] = c;
      reasons[t] = r;
    }
  };
  /**
   * Letters each position of slot s may still hold, as 26-bit masks, for the positions whose
   * crossing is open (0 for the others); kept with the domain, so that a
   * crossing's pruning that could remove nothing is seen at once (see `restrict`).
   */
  let masks: Int32Array = new Int32Array(0);
  const openAt = new Int32Array(16);
  const letterMasks = (s: number): void => {
    const table = tableOf[s]!;
    const domain = domains[s];
    const kept = known.get(domain);
    if (kept) {
      masks = kept;
      return;
    }
    const length = table.length;
    const letters = table.letters;
    masks = new Int32Array(length);
    known.set(domain, masks);
    if (counts[s] <= Math.max(SMALL, DENSE * domain.length)) {
      let open = 0;
      for (let p = 0; p < length; p++) {
        const cross = crossings[s][p];
        if (cross && assigned[cross.slot] === null) openAt[open++] = p;
      }
      for (let i = 0; i < domain.length; i++) {
        let bits = domain[i];
        while (bits !== 0) {
          const low = bits & -bits;
          bits ^= low;
          const at = (i * 32 + (31 - Math.clz32(low))) * length;
          for (let k = 0; k < open; k++) {
            const p = openAt[k];
            masks[p] |= 1 << letters[at + p];
          }
        }
      }
      return;
    }
    for (let p = 0; p < length; p++) {
      const cross = crossings[s][p];
      if (!cross || assigned[cross.slot] !== null) continue;
      let mask = 0;
      for (let l = 0; l < 26; l++) {
        const set = table.letterSet(p, l);
        for (let i = 0; i < domain.length; i++) {
          if ((domain[i] & set[i]) !== 0) {
            mask |= 1 << l;
            break;
          }
        }
      }
      masks[p] = mask;
    }
  };
  /** Slot t's domain without the words whose letter at q is outside the mask, in `narrowed`; its size, or -1 when nothing goes. */
  let narrowed: Uint32Array = new Uint32Array(0);
  const restrict = (t: number, q: number, mask: number): number => {
    const table = tableOf[t]!;
    const domain = domains[t];
    // Every letter the domain holds there is allowed: nothing goes. (A position whose crossing
    // was filled when the letters were gathered shows none; s, crossing here, is open.)
    const letters = known.get(domain);
    if (letters && letters[q] !== 0 && (letters[q] & ~mask) === 0) return -1;
    const out = take(domain.length);
    let count = 0;
    if (counts[t] <= Math.max(SMALL, DENSE * domain.length)) {
      const length = table.length;
      const letters = table.letters;
      for (let i = 0; i < domain.length; i++) {
        let bits = domain[i];
        let kept = bits;
        while (bits !== 0) {
          const low = bits & -bits;
          bits ^= low;
          if ((mask & (1 << letters[(i * 32 + (31 - Math.clz32(low))) * length + q])) === 0) kept ^= low;
        }
        out[i] = kept;
      }
      count = popcount(out);
    } else {
      // Gathers the letters kept or the letters dropped, whichever are fewer.
      out.fill(0);
      const keep = letterCount(mask) <= 13;
      for (let l = 0; l < 26; l++) {
        if (((mask & (1 << l)) !== 0) !== keep) continue;
        const set = table.letterSet(q, l);
        for (let i = 0; i < out.length; i++) out[i] |= set[i];
      }
      if (keep) for (let i = 0; i < out.length; i++) out[i] &= domain[i];
      else for (let i = 0; i < out.length; i++) out[i] = domain[i] & ~out[i];
      count = popcount(out);
    }
    if (count === counts[t]) {
      give(out);
      return -1;
    }
    narrowed = out;
    return count;
  };
  // Keeps every pair of crossing slots agreeing on the letters their shared square may hold,
  // starting from the slots whose domains just shrank. The reasons of the slot left without words
  // when one is, else null.
  const propagate = (queue: number[]): Uint32Array | null => {
    while (queue.length > 0) {
      const s = queue.pop()!;
      // A domain this large still holds nearly every letter at every crossing: working out its
      // letters would cost more than the pruning it could bring.
      if (counts[s] > WIDE) continue;
      letterMasks(s);
      const length = slots[s].cells.length;
      // Nothing below writes the masks again before the next slot's turn.
      const own = masks;
      for (let p = 0; p < length; p++) {
        const cross = crossings[s][p];
        if (!cross || assigned[cross.slot] !== null) continue;
        const mask = own[p];
        if (mask === 0) return reasons[s];
        if (mask === 0x3ffffff) continue;
        const t = cross.slot;
        const count = restrict(t, cross.position, mask);
        if (count < 0) continue;
        if (count === 0) {
          give(narrowed);
          return union(reasons[s], reasons[t]);
        }
        setDomain(t, narrowed, count, reasons[s]);
        if (!queue.includes(t)) queue.push(t);
      }
    }
    return null;
  };
  /** The slot holding a word that may not share the grid with this one, else -1. */
  const clashing = (word: string): number => {
    if (!clash) return -1;
    for (let s = 0; s < assigned.length; s++) {
      const other = assigned[s];
      if (other !== null && clash(word, other)) return s;
    }
    return -1;
  };
  /** Where each placed root lies; roots excluded or fixed from the start have none. */
  const rootSlot = new Map<string, number>();
  // A phrase's words against the other phrases' and the single words' keys; a single word's keys
  // against the phrases' words only, so that REPAIR and PAIR may still share a grid.
  const phraseParts = new KeySlots();
  const wordKeys = new KeySlots();
  const shares = (word: string): number => {
    if (!shared) return -1;
    const parts = shared.parts(word);
    if (parts) {
      const s = phraseParts.find(parts);
      return s >= 0 ? s : wordKeys.find(parts);
    }
    return phraseParts.find(shared.keys(word));
  };
  const place = (word: string, slot: number, add: boolean): void => {
    if (!shared) return;
    const parts = shared.parts(word);
    const index = parts ? phraseParts : wordKeys;
    const keys = parts ?? shared.keys(word);
    if (add) index.add(keys, slot);
    else index.remove(keys, slot);
  };
  fixed.forEach((word, s) => {
    place(word, s, true);
  });
  if (propagate(slots.map((_, s) => s).filter((s) => assigned[s] === null))) return null;
  const OUT_OF_BUDGET = new Uint32Array(0);
  /** The reasons of a failure, as the depths it goes back to; the placements stand when all are filled. */
  const solve = (depth: number): Uint32Array | null => {
    let best = -1;
    for (let s = 0; s < slots.length; s++) {
      if (assigned[s] !== null) continue;
      if (
        best < 0 ||
        counts[s] < counts[best] ||
        (counts[s] === counts[best] && slots[s].cells.length > slots[best].cells.length)
      )
        best = s;
    }
    if (best < 0) return null;
    if (counts[best] === 0) return reasons[best];
    // Why this slot failed: what narrowed its domain, and what ruled out each word of it.
    let failed = reasons[best];
    const blame = (slot: number) => {
      if (slot >= 0 && depthOf[slot] >= 0) failed = withDepth(failed, depthOf[slot]);
    };
    const table = tableOf[best]!;
    const domain = domains[best];
    let block = 0;
    let bits = domain[0];
    // Candidates come in preference order; each batch is tried most flexible first.
    for (;;) {
      const batch: { word: string; root: string; score: number }[] = [];
      while (batch.length < LOOKAHEAD && block < domain.length) {
        if (bits === 0) {
          bits = domain[++block] ?? 0;
          continue;
        }
        const low = bits & -bits;
        bits ^= low;
        const word = table.words[block * 32 + (31 - Math.clz32(low))];
        const root = rootOf(word);
        if (used.has(root)) {
          blame(rootSlot.get(root) ?? -1);
          continue;
        }
        const other = clashing(word);
        if (other >= 0) {
          blame(other);
          continue;
        }
        const sharing = shares(word);
        if (sharing >= 0) {
          blame(sharing);
          continue;
        }
        // Scored by how many words it leaves its crossings, counted without building their sets.
        let score = -0.35 * batch.length + (noise ? 2 * noise() : 0);
        let ok = true;
        for (let p = 0; p < word.length && ok; p++) {
          const cross = crossings[best][p];
          if (!cross || assigned[cross.slot] !== null) continue;
          const crossTable = tableOf[cross.slot]!;
          const count = andCount(domains[cross.slot], crossTable.letterSet(cross.position, word.charCodeAt(p) - A));
          if (count === 0) {
            ok = false;
            failed = union(failed, reasons[cross.slot]);
          } else score += Math.log(count);
        }
        if (ok) batch.push({ word, root, score });
      }
      if (batch.length === 0) return failed;
      batch.sort((a, b) => b.score - a.score);
      const self = withDepth(noReasons, depth);
      for (const { word, root } of batch) {
        if (++placements > budget) return OUT_OF_BUDGET;
        const mark = trail.length;
        const pruned: number[] = [];
        for (let p = 0; p < word.length; p++) {
          const cross = crossings[best][p];
          if (!cross || assigned[cross.slot] !== null) continue;
          const t = cross.slot;
          const next = both(domains[t], tableOf[t]!.letterSet(cross.position, word.charCodeAt(p) - A));
          setDomain(t, next, popcount(next), self);
          pruned.push(t);
        }
        assigned[best] = word;
        depthOf[best] = depth;
        used.add(root);
        rootSlot.set(root, best);
        place(word, best, true);
        const wiped = propagate(pruned);
        const result = wiped ?? solve(depth + 1);
        if (result === null) return null;
        assigned[best] = null;
        depthOf[best] = -1;
        used.delete(root);
        rootSlot.delete(root);
        place(word, best, false);
        undoTo(mark);
        if (result === OUT_OF_BUDGET) return OUT_OF_BUDGET;
        // A failure that this placement played no part in is the next older one's to mend.
        if (!hasDepth(result, depth)) return result;
        const rest = result.slice();
        rest[depth >>> 5] &= ~(1 << (depth & 31));
        failed = union(failed, rest);
      }
    }
  };
  if (solve(0) !== null) return null;
  return { words: assigned as string[], placements };
}

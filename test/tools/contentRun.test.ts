// A run's words and its final clueing, over the real lexicon: the fill holds words a solver knows,
// a date keeps its trial clues when it can, and one whose grid no clueing can keep fresh is made
// again rather than stopping the run.

import { beforeAll, expect, test } from "vitest";
import { gridWords, wordAnswer } from "../../src/model/crosswordInfo";
import { type MadeDates, makeInOrder } from "../../tools/content/dates";
import { clueRun } from "../../tools/content/finalClues";
import { BUILT_IN_CONTENT } from "../../tools/content/houseRules";
import { cachedLexicon } from "../../tools/content/lexiconCache";
import { PuzzleContext } from "../../tools/content/puzzle";

function answersOf(g: readonly (readonly string[])[]): Set<string> {
  return new Set(gridWords(g, BUILT_IN_CONTENT).map((e) => wordAnswer(g, e)));
}

let ctx: PuzzleContext;
beforeAll(() => {
  ctx = new PuzzleContext(cachedLexicon());
}, 180_000);

test("the fill tries words a solver knows first, takes no unlisted name unreviewed, and short words only with four clues", () => {
  const fill = new Set(ctx.fill.map((e) => e.answer));
  for (const e of ctx.fill) {
    const reviewed = e.clues.some((c) => c.kind === "override");
    expect(e.level <= 70 || reviewed, e.answer).toBe(true);
    expect(ctx.plainFill.has(e.answer), e.answer).toBe(e.level <= 60 || reviewed);
    if (e.answer.length <= 4) expect(ctx.clueCounts.get(e.answer), e.answer).toBeGreaterThanOrEqual(4);
  }
  for (const rare of ["PENTODE", "TEREDO", "ABAMPERE"]) expect(ctx.plainFill.has(rare), rare).toBe(false);
  // Unlisted names known only to the dictionary of senses.
  for (const name of ["WEGENER", "DULUTH"]) expect(fill.has(name), name).toBe(false);
  for (const word of ["ABOUT", "ERA", "IMPASSE"]) expect(ctx.plainFill.has(word), word).toBe(true);
  // A date short of fill in most of its attempts may take more, never less.
  const lastResort = new Set(ctx.lastResort.map((e) => e.answer));
  for (const answer of fill) expect(lastResort.has(answer), answer).toBe(true);
  expect(lastResort.has("ABAMPERE")).toBe(true);
});

test("an answer with four reviewed clues takes no gloss, and one grid holds no two answers sharing a word", () => {
  for (const e of ctx.fill) {
    const reviewed = e.clues.filter((c) => c.kind === "override").length;
    if (reviewed >= 4) expect(reviewed, e.answer).toBe(e.clues.length);
  }
  // TIE IN, TIED UP and UNTIE share a word, so one grid holds one of them.
  expect(ctx.shared.parts("TIEIN")).toContain("tie");
  expect(ctx.shared.parts("TIEDUP")).toContain("tie");
  expect(ctx.shared.keys("UNTIE")).toContain("tie");
  expect(ctx.shared.parts("UNTIE")).toBeNull();
});

test("a date whose grid repeats yesterday's is made again; the others keep their trial clues", () => {
  const seed = "final-clues";
  const made = makeInOrder(ctx, ["20240301", "20240302"], seed);
  // A third date handed the first date's grid and clues, as dates made apart might.
  const copy: MadeDates = {
    base: [{ ...made.base[0], d: "20240303" }],
    variant: [{ ...made.variant[0], d: "20240303" }],
    filled: [made.filled[0]],
    stats: [made.stats[0]],
    notes: [made.notes[0]],
    clueNotes: [made.clueNotes[0]],
  };
  const run = clueRun(ctx, seed, [made, copy]);
  expect(run.remade).toEqual(["20240303"]);
  expect(run.base.slice(0, 2)).toEqual(made.base);
  expect(run.variant.slice(0, 2)).toEqual(made.variant);
  const [first, second, third] = run.base.map((p) => answersOf(p.g));
  for (const answer of third) {
    expect(first.has(answer), answer).toBe(false);
    expect(second.has(answer), answer).toBe(false);
  }
  expect(run.base[2].d).toBe("20240303");
  expect(run.stats).toHaveLength(3);
}, 120_000);

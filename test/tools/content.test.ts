// Checks the committed built-in puzzle files: every date of the range, the record shape, the
// numbering, the house rules, and that the two variants share their grids.

import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import {
  type CrosswordInfo,
  clueFor,
  gridWords,
  readCrosswordContentText,
  wordAnswer,
} from "../../src/model/crosswordInfo";
import { americanize, britishSpellings, puzzleClueProblems, type Spellings } from "../../tools/content/clueTargets";
import { clueKey, RootGuard } from "../../tools/content/clueText";
import { readPairs } from "../../tools/content/dataFiles";
import { BUILT_IN_CONTENT, checkCrossword, clueBody } from "../../tools/content/houseRules";
import { COMMON_LEVEL } from "../../tools/content/lexicon";
import { weekdayOf } from "../../tools/content/puzzle";
import { everydayWords, loadScowl } from "../../tools/content/scowl";
import { DEFAULT_SETTINGS, datesBetween } from "../../tools/content/settings";
import {
  freshnessFigures,
  freshnessProblems,
  gridFigures,
  gridProblems,
  listedThemeClues,
  themeFigures,
  themeProblems,
} from "../../tools/content/targets";
import { THEMES, themeForWeekday } from "../../tools/content/themes";

// Read the way the app reads them: a file it would mend or shorten fails here.
function load(variant: number): ReadonlyMap<string, CrosswordInfo> {
  // The path is relative, so the tests have to run from the project root.
  const text = readFileSync(`res/crosswords/crosswords_${variant}.json`, "utf8");
  const { content, readable, problems } = readCrosswordContentText(text, BUILT_IN_CONTENT);
  // Comparing the three values as one object shows them together when a file fails, and the slice
  // keeps a badly broken file from flooding the output.
  expect({ readable, problems: problems.slice(0, 20), pv: content.pv }).toEqual({
    readable: true,
    problems: [],
    pv: undefined,
  });
  return content.puzzles;
}

/**
 * Both files are read once while the tests are collected, and the index in this array is the
 * variant number.
 */
const files = [load(0), load(1)];
const dates = datesBetween(DEFAULT_SETTINGS.from, DEFAULT_SETTINGS.to);

describe("built-in crosswords", () => {
  test.each([0, 1])("variant %i holds exactly every date of the range", (variant) => {
    // Map keys come out in insertion order, so this catches dates out of sequence as well as
    // missing and extra ones.
    expect([...files[variant].keys()]).toEqual(dates);
  });

  test.each([0, 1])("every puzzle of variant %i keeps the numbering and the house rules", (variant) => {
    const broken: string[] = [];
    // Problems are gathered over all dates before anything is asserted, so one run shows up to
    // twenty of them instead of stopping at the first.
    for (const id of dates) for (const p of checkCrossword(files[variant].get(id)!)) broken.push(`${id}: ${p}`);
    expect(broken.slice(0, 20)).toEqual([]);
  });

  test.each([0, 1])(
    "no clue of variant %i holds its answer's root, no two clues match, no answer hides in another",
    (variant) => {
      const broken: string[] = [];
      for (const id of dates) {
        const info = files[variant].get(id)!;
        const seen = new Set<string>();
        const entries = gridWords(info.g, BUILT_IN_CONTENT);
        const answers = entries.map((e) => wordAnswer(info.g, e));
        for (const entry of entries) {
          const answer = wordAnswer(info.g, entry);
          const text = clueBody(clueFor(info, entry) ?? "");
          if (!new RootGuard(answer).allows(text)) broken.push(`${id} ${answer}: ${text}`);
          // Only the start and end of other answers are compared, and answers under four letters
          // are exempt: STAR beside STARLIGHT is reported, ERA beside ERASE is not. The inequality
          // keeps an answer from matching itself.
          if (answer.length >= 4 && answers.some((b) => b !== answer && (b.startsWith(answer) || b.endsWith(answer))))
            broken.push(`${id}: ${answer} begins or ends another answer`);
          // Lower-casing makes "Anger" and "anger" the same clue. The set is new for each puzzle,
          // so a clue that returns on another date is not counted here.
          const key = text.toLowerCase();
          if (seen.has(key)) broken.push(`${id}: "${text}" twice`);
          seen.add(key);
        }
      }
      expect(broken.slice(0, 20)).toEqual([]);
    },
  );

  test("both variants share the grids, and variant 1 words some puzzles differently", () => {
    let reworded = 0;
    for (const id of dates) {
      const [a, b] = [files[0].get(id)!, files[1].get(id)!];
      // Everything compared here must be identical in both variants. Later tests rely on it when
      // they read grid fields from variant 0 alone.
      expect({ w: b.w, h: b.h, g: b.g, fc: b.fc, lgst: b.lgst, tfst: b.tfst }).toEqual({
        w: a.w,
        h: a.h,
        g: a.g,
        fc: a.fc,
        lgst: a.lgst,
        tfst: a.tfst,
      });
      // The clue lists are compared as JSON text, so a puzzle counts once however many of its
      // clues differ.
      if (JSON.stringify([a.ac, a.do]) !== JSON.stringify([b.ac, b.do])) reworded++;
    }
    // Both bounds are strict: with 1000 dates, between 201 and 399 puzzles may be reworded.
    expect(reworded / dates.length).toBeGreaterThan(0.2);
    expect(reworded / dates.length).toBeLessThan(0.4);
  });

  test("every grid meets the grid and theme targets", () => {
    const themeClues = listedThemeClues();
    const missed: string[] = [];
    for (const id of dates) {
      const [base, variant] = [files[0].get(id)!, files[1].get(id)!];
      // The weekday of the date picks the theme, and with it the list of theme clues that the
      // puzzle is measured against.
      const theme = themeClues[themeForWeekday(weekdayOf(id))];
      // Grid figures come from one variant because the grids are equal. Theme figures take both,
      // since the clues may differ.
      for (const p of [
        ...gridProblems(gridFigures(base), base.w),
        ...themeProblems(themeFigures(base, variant, theme)),
      ])
        missed.push(`${id}: ${p}`);
    }
    expect(missed.slice(0, 20)).toEqual([]);
  });

  test.each([0, 1])("variant %i keeps answers and clues fresh", (variant) => {
    // All puzzles of a variant go in together, because repetition between dates cannot be seen
    // from a single puzzle.
    expect(freshnessProblems(freshnessFigures(files[variant].values()))).toEqual([]);
  });

  // Clue checks over a whole file take a while; a year at a time keeps each test short.
  const years = [...new Set(dates.map((id) => id.slice(0, 4)))];
  // Filled by the first call of checkWords and shared by all the year tests, so the word lists and
  // data files are loaded once, and only when such a test runs.
  let words: { spellings: Spellings; everyday: ReadonlySet<string>; handWritten: ReadonlySet<string> } | undefined;
  const checkWords = () => {
    if (words) return words;
    const spellings = britishSpellings();
    const pairs = [...readPairs("overrides.txt"), ...THEMES.flatMap((t) => readPairs(`theme-${t}.txt`))];
    // Hand-written clues are put into American spelling before they become keys, so an entry typed
    // with a British spelling still matches the American clue in a puzzle file.
    words = {
      spellings,
      everyday: everydayWords(loadScowl(), COMMON_LEVEL),
      handWritten: new Set(pairs.map((p) => clueKey(americanize(p.clue, spellings)))),
    };
    return words;
  };
  // Makes one test for each pair of year and variant, so three years give six tests.
  test.each(years.flatMap((year) => [0, 1].map((variant) => [variant, year] as const)))(
    "no clue of variant %i in %s is one an editor would send back for its form",
    (variant, year) => {
      const { spellings, everyday, handWritten } = checkWords();
      const problems: string[] = [];
      let entries = 0;
      for (const id of dates.filter((d) => d.startsWith(year))) {
        const info = files[variant].get(id)!;
        entries += gridWords(info.g, BUILT_IN_CONTENT).length;
        for (const p of puzzleClueProblems(info, { spellings, everyday })) {
          // The cut-off check reads dictionary glosses; a hand-written "Sonata finale, often" or
          // "No more than" ends as a clue may.
          const cut = /"(.*)": cut off$/.exec(p);
          // The captured group is the clue between the quotes: a problem ending in "No more than":
          // cut off yields No more than. Only this one problem is skipped, and others on the same
          // clue still count.
          if (cut && handWritten.has(clueKey(cut[1]))) continue;
          problems.push(`${id} ${p}`);
        }
      }
      // Telling a plural or past clue from its answer's form is a guess ("Goods for sale" for WARE):
      // the few it flags are counted and read, not banned.
      const guessed = problems.filter((p) => /": (plural clue|present clue|bare verb clue)/.test(p));
      // Whatever is not a guess has to be absent altogether. The guesses only have to stay under
      // one in a hundred entries, so 20,000 entries allow 199.
      expect(problems.filter((p) => !guessed.includes(p)).slice(0, 20)).toEqual([]);
      expect(guessed.length).toBeLessThan(0.01 * entries);
    },
    120_000,
  );

  test("every puzzle names its longest word", () => {
    for (const id of dates) {
      const info = files[0].get(id)!;
      const entries = gridWords(info.g, BUILT_IN_CONTENT);
      const longest = entries.find((e) => `${e.number}${e.dir}` === info.lgst);
      // Lengths are compared, not entries, so any of several equally long words may be the one
      // named. A label that matches no entry gives undefined and fails.
      expect(longest?.length).toBe(Math.max(...entries.map((e) => e.length)));
      expect(info.tfst).toMatch(/^\d+[ad]$/);
    }
  });
});

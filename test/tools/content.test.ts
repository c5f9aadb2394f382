// Checks the committed built-in puzzle files: every date of the range, the record shape, the
// numbering, the house rules, and that the two variants share their grids.

import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import {
  type CrosswordContent,
  checkCrossword,
  entryAnswer,
  numberEntries,
  parseCrosswordContent,
} from "../../src/content/crosswordInfo";
import { RootGuard } from "../../tools/content/clueText";
import { DEFAULT_SETTINGS, datesBetween } from "../../tools/content/settings";

function load(variant: number): CrosswordContent {
  const raw: unknown = JSON.parse(readFileSync(`res/crosswords/crosswords_${variant}.json`, "utf8"));
  const { content, errors } = parseCrosswordContent(raw);
  expect(errors).toEqual([]);
  return content;
}

const files = [load(0), load(1)];
const dates = datesBetween(DEFAULT_SETTINGS.from, DEFAULT_SETTINGS.to);

describe("built-in crosswords", () => {
  test.each([0, 1])("variant %i holds exactly every date of the range", (variant) => {
    expect(Object.keys(files[variant])).toEqual(dates);
  });

  test.each([0, 1])("every puzzle of variant %i keeps the numbering and the house rules", (variant) => {
    const broken: string[] = [];
    for (const id of dates) for (const p of checkCrossword(files[variant][id])) broken.push(`${id}: ${p}`);
    expect(broken.slice(0, 20)).toEqual([]);
  });

  test.each([0, 1])(
    "no clue of variant %i holds its answer's root, no two clues match, no answer hides in another",
    (variant) => {
      const broken: string[] = [];
      for (const id of dates) {
        const info = files[variant][id];
        const seen = new Set<string>();
        const entries = numberEntries(info.g, info.w, info.h);
        const answers = entries.map((e) => entryAnswer(info.g, e));
        for (const entry of entries) {
          const answer = entryAnswer(info.g, entry);
          const clue = (entry.dir === "a" ? info.ac : info.do)[String(entry.number)];
          const text = clue.replace(/^\d+[ad]\. /, "");
          if (!new RootGuard(answer).allows(text)) broken.push(`${id} ${answer}: ${text}`);
          if (answer.length >= 4 && answers.some((b) => b !== answer && (b.startsWith(answer) || b.endsWith(answer))))
            broken.push(`${id}: ${answer} begins or ends another answer`);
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
      const [a, b] = [files[0][id], files[1][id]];
      expect({ w: b.w, h: b.h, g: b.g, fc: b.fc, lgst: b.lgst, tfst: b.tfst }).toEqual({
        w: a.w,
        h: a.h,
        g: a.g,
        fc: a.fc,
        lgst: a.lgst,
        tfst: a.tfst,
      });
      if (JSON.stringify([a.ac, a.do]) !== JSON.stringify([b.ac, b.do])) reworded++;
    }
    expect(reworded / dates.length).toBeGreaterThan(0.2);
    expect(reworded / dates.length).toBeLessThan(0.4);
  });

  test("every puzzle names its longest word", () => {
    for (const id of dates) {
      const info = files[0][id];
      const entries = numberEntries(info.g, info.w, info.h);
      const longest = entries.find((e) => `${e.number}${e.dir}` === info.lgst);
      expect(longest?.length).toBe(Math.max(...entries.map((e) => e.length)));
      expect(info.tfst).toMatch(/^\d+[ad]$/);
    }
  });
});

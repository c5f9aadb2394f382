// The figures a content run prints at its end: grid shape, theme entries and freshness of both
// files, and how many puzzles miss a target.

import type { CrosswordInfo } from "../../src/model/crosswordInfo";
import { type PuzzleContext, weekdayOf } from "./puzzle";
import { freshnessFigures, freshnessProblems, gridFigures, gridProblems, themeFigures, themeProblems } from "./targets";
import { themeForWeekday } from "./themes";

/**
 * The floor of 1 on the divisor makes an empty run print 0.0% instead of NaN; 3 of 40 gives 7.5%.
 */
const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)}%`;

/** Prints the grid, theme and freshness figures of a run, and how many puzzles miss a target. */
export function printFigures(
  ctx: PuzzleContext,
  base: readonly CrosswordInfo[],
  variant: readonly CrosswordInfo[],
): void {
  let entries = 0;
  let short = 0;
  let letters = 0;
  let blacks = 0;
  let themeEntries = 0;
  let themeCells = 0;
  let gridMisses = 0;
  let themeMisses = 0;
  base.forEach((info, i) => {
    const f = gridFigures(info);
    entries += f.entries;
    short += f.short;
    // Turns each puzzle's mean back into a letter total, so the printed mean weighs every entry
    // alike: 70 entries of mean 5 and 80 of mean 4 give 670 / 150 = 4.47, not 4.5.
    letters += f.meanLength * f.entries;
    blacks += f.blacks;
    // A puzzle counts once here, however many grid targets it misses.
    if (gridProblems(f, info.w).length > 0) gridMisses++;
    // Pairs the files by index, so `base` and `variant` must list the same dates in the same
    // order.
    const t = themeFigures(info, variant[i], ctx.themeClues[themeForWeekday(weekdayOf(info.d))]);
    themeEntries += t.entries;
    // Sums fractions, not cells: shares of 0.2 and 0.3 over two puzzles print as 25.0%, whatever
    // the grids' sizes.
    themeCells += t.share;
    if (themeProblems(t).length > 0) themeMisses++;
  });
  const n = Math.max(1, base.length);
  console.log(
    `grids: ${percent(short, entries)} of entries of 3 letters, mean entry length ${(letters / Math.max(1, entries)).toFixed(2)}, ` +
      `${(blacks / n).toFixed(1)} black squares a puzzle; ${gridMisses} puzzles miss a grid target`,
  );
  console.log(
    `themes: ${(themeEntries / n).toFixed(2)} theme entries a puzzle, ${percent(themeCells, n)} of the letters; ` +
      `${themeMisses} puzzles miss a theme target`,
  );
  // Each file is measured alone, so an answer found in both is no repeat by that.
  for (const [name, file] of [
    ["variant 0", base],
    ["variant 1", variant],
  ] as const) {
    const f = freshnessFigures(file);
    console.log(
      `${name}: ${f.answerRepeats} answer repeats within 7 days, ${f.longRepeats} of 5+ letters within 30, ` +
        `${f.clueRepeats} clue repeats within 60; ${f.busy} answers used over 10 times, ${f.overused.length} of them with under 4 clues` +
        (freshnessProblems(f).length > 0 ? " (misses the freshness targets)" : ""),
    );
  }
}

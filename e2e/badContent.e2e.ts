import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { boot, click, colourAt, countPixels, returningPlayerStores, seedStores } from "./canvasPage";
import {
  type CrosswordRecord,
  letterSquares,
  NEXT_CLUE,
  type Rgb,
  same,
  serveContent,
  squareInk,
  squareTint,
  tap,
  tapSquare,
  todaysId,
  typeKey,
} from "./puzzlePage";
import {
  ARCHIVE_ROW,
  GRID_BAND,
  HEADER,
  HEADER_UNDER_TUTORIAL,
  HOME_BAND,
  HOME_BAND_UNDER_TUTORIAL,
  HOME_FREE_POINT,
  INTRO_PLAY,
  PLAY_AS_GUEST,
  SELECTED,
  TODAYS_CARD,
} from "./screenPoints";

// Content that falls short, as a player meets it in the browser: today's date missing from the
// puzzles (the app asks for an update and stays on home), and a puzzle whose clue map lacks a
// number (its word shows no clue, and the puzzle plays on).

const CLUE_TEXT = { x: 300, y: 790, w: 840, h: 150 };

function fixturePuzzles(): Record<string, CrosswordRecord> {
  const file = join(import.meta.dirname, "..", "test", "fixtures", "crosswords", "crosswords_0.json");
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, CrosswordRecord>;
}

function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

async function shown(page: Page, point: { x: number; y: number }, rgb: Rgb): Promise<void> {
  await expect.poll(async () => same(await colourAt(page, point.x, point.y), rgb), { timeout: 5000 }).toBe(true);
}

/** The pixels of the clue bar's text area that are white: the clue's letters. */
function clueInk(page: Page): Promise<number> {
  return countPixels(page, CLUE_TEXT.x, CLUE_TEXT.y, CLUE_TEXT.w, CLUE_TEXT.h, { atLeast: 231 });
}

test("today's date missing from the content: home's tutorial touch asks for an update and stays home", async ({
  page,
}) => {
  const errors = uncaught(page);
  await serveContent(page, JSON.stringify(fixturePuzzles()));
  await boot(page);
  await click(page, PLAY_AS_GUEST.x, PLAY_AS_GUEST.y);
  await shown(page, { x: -200, y: 2500 }, HOME_BAND_UNDER_TUTORIAL);
  await page.waitForTimeout(1100);
  // The touch that would open today's puzzle ends home's tutorial, its overlay gone, and leaves
  // the player on home.
  await tap(page, HOME_FREE_POINT.x, HOME_FREE_POINT.y);
  await page.waitForTimeout(500);
  expect(await colourAt(page, -200, 2500)).toEqual(HOME_BAND);
  expect(await colourAt(page, 500, 2545)).not.toEqual(HEADER);
  await page.screenshot({ path: "test-results/bad-content-no-today.png" });
  // The first-time tutorial counts as done: home's archive row now works.
  await tap(page, ARCHIVE_ROW.x, ARCHIVE_ROW.y);
  // The calendar opens, under its own first-visit tutorial: its month band stands dimmed where
  // home shows the band under its banner.
  await shown(page, { x: -200, y: 1650 }, HEADER_UNDER_TUTORIAL);
  await page.screenshot({ path: "test-results/bad-content-no-today-calendar.png" });
  expect(errors).toEqual([]);
});

test("a puzzle whose across clues lack number 1: no clue shows for that word, and the puzzle plays on", async ({
  page,
}) => {
  const errors = uncaught(page);
  const builtIn = JSON.parse(
    readFileSync(join(import.meta.dirname, "..", "res", "crosswords", "crosswords_0.json"), "utf8"),
  ) as Record<string, CrosswordRecord>;
  const id = todaysId();
  const { "1": _dropped, ...across } = builtIn[id]!.ac;
  const puzzle: CrosswordRecord = { ...builtIn[id]!, ac: across };
  await serveContent(page, JSON.stringify({ ...fixturePuzzles(), [id]: puzzle }));
  await seedStores(page, returningPlayerStores());
  await boot(page);
  await tap(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await page.waitForTimeout(1500);
  await tap(page, INTRO_PLAY.x, INTRO_PLAY.y);
  await shown(page, { x: -200, y: 1500 }, GRID_BAND);
  await page.screenshot({ path: "test-results/bad-content-missing-clue.png" });
  // The first across word is selected with an empty clue bar.
  const first = letterSquares(puzzle)[0]!;
  expect(await squareTint(page, puzzle, first.x, first.y)).toEqual(SELECTED);
  expect(await clueInk(page)).toBe(0);
  // Typing fills it; the next clue shows its text.
  await typeKey(page, first.letter);
  expect(await squareInk(page, puzzle, first.x, first.y)).toBeGreaterThan(30);
  await page.waitForTimeout(1100);
  await tap(page, NEXT_CLUE.x, NEXT_CLUE.y);
  await expect.poll(() => clueInk(page)).toBeGreaterThan(200);
  // Back on the first word: the bar keeps the last clue shown rather than going blank.
  await tapSquare(page, puzzle, first.x, first.y);
  expect(await clueInk(page)).toBeGreaterThan(200);
  expect(await colourAt(page, 500, 2545)).toEqual(HEADER);
  expect(errors).toEqual([]);
});

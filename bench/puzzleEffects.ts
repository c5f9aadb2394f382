// The draw time of the frames of the puzzle screen's effects in the real web build, in a
// phone-shaped Chromium page throttled 4 times: the letter flips of a revealed word, the lightning
// fill (the opening of today's puzzle that fills the word; then, apart, its overlay opening and
// closing) and the completion popup's coin flight. Beside each, the anchor: the same scene and effect drawn by hand with Canvas
// 2D, whole on every frame, in the same browser. Run alone: npx tsx bench/puzzleEffects.ts

import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { chosenExperimentsStore, click, seedStores } from "../e2e/canvasPage";
import {
  bulbSquare,
  type CrosswordRecord,
  contentForToday,
  firstAcrossWord,
  letterSquares,
  serveContent,
  square,
  tap,
  tapSquare,
  todaysId,
  typeKey,
} from "../e2e/puzzlePage";
import { buildBenchPages, launch, median, ms, percentile, phonePage, projectRoot, serve } from "./browser";
import { startServers } from "./puzzleScreen";

const TARGET_P95_MS = 4;
const TODAYS_CARD = { x: 720, y: 1289 };
const BACK = { x: -240 + 70, y: 2490 };
const SHOW_WORD = { x: -240 + (1920 * 6) / 9, y: 75 };
const REPEATS = 4;
const ANCHOR_FRAMES = 90;

type Effect = "flips" | "lightning" | "coinFlight";

interface Seed {
  record: Record<string, unknown>;
  variants: Record<string, number>;
  content: string;
}

/** A phone page of the web build with its stores seeded at every load, opened on home. */
async function buildPage(browser: Browser, url: string, seed: Seed): Promise<Page> {
  const page = await phonePage(browser);
  await serveContent(page, seed.content);
  await seedStores(page, {
    "zr.json": { ftueShown: true, calendarFtueShown: true, cash: "1000", ...seed.record },
    "zr_experiments.json": chosenExperimentsStore({ layout_experiment: 2, ...seed.variants }),
  });
  await page.goto(`${url}/?drawTimes`);
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  await page.waitForTimeout(1500);
  return page;
}

const drawCount = (page: Page) => page.evaluate(() => (window as unknown as { __drawMs: number[] }).__drawMs.length);
const drawsSince = (page: Page, from: number) =>
  page.evaluate((n) => (window as unknown as { __drawMs: number[] }).__drawMs.slice(n), from);

/** The frames drawn while `act` runs and `settleMs` after it. */
async function framesOf(page: Page, act: () => Promise<void>, settleMs: number): Promise<number[]> {
  const from = await drawCount(page);
  await act();
  await page.waitForTimeout(settleMs);
  return drawsSince(page, from);
}

/** The saved progress of today's puzzle: the given squares typed, the clock at 30 s. */
function inProgress(puzzle: CrosswordRecord, typed: (x: number, y: number) => boolean): Record<string, unknown> {
  const attemptGrid = puzzle.g.map((column, x) => column.map((l, y) => (l !== "." && typed(x, y) ? l : ".")));
  const filled = attemptGrid.flat().filter((l) => l !== ".").length;
  return {
    [todaysId()]: {
      attemptGrid,
      timeElapsed: 30,
      lastPlayed: Math.round(Date.now() / 1000) - 60,
      date: todaysId(),
      filled,
      seeWrong: false,
      seeWrongState: false,
    },
  };
}

async function openFromHome(page: Page): Promise<void> {
  await tap(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await page.waitForTimeout(1200);
}

async function measureFlips(browser: Browser, url: string): Promise<number[]> {
  const { text, puzzle } = contentForToday();
  const page = await buildPage(browser, url, {
    record: { revealWordFtueShown: true, inProgress: inProgress(puzzle, () => false) },
    variants: { free_hints: 0 },
    content: text,
  });
  try {
    await openFromHome(page);
    const frames: number[] = [];
    for (let i = 0; i < REPEATS; i++)
      frames.push(...(await framesOf(page, () => click(page, SHOW_WORD.x, SHOW_WORD.y), 2200)));
    return frames;
  } finally {
    await page.context().close();
  }
}

interface LightningFrames {
  /** From the tap that opens today's puzzle, its word filled, until the screen has settled. */
  fill: number[];
  /** The bulb's overlay opening, showing and closing. */
  overlay: number[];
}

async function measureLightning(browser: Browser, url: string): Promise<LightningFrames> {
  const base = contentForToday();
  const content = JSON.parse(base.text) as Record<string, CrosswordRecord>;
  content[todaysId()] = { ...content[todaysId()]!, lgst: "1a", tfst: "1d" };
  const page = await buildPage(browser, url, {
    record: { inProgress: inProgress(base.puzzle, () => false) },
    variants: { lightning_hint: 1 },
    content: JSON.stringify(content),
  });
  const word = firstAcrossWord(base.puzzle);
  const black = bulbSquare(base.puzzle, word);
  const s = square(base.puzzle, black.x, black.y);
  try {
    const fill: number[] = [];
    const overlay: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      fill.push(...(await framesOf(page, () => openFromHome(page), 300)));
      overlay.push(...(await framesOf(page, () => tap(page, s.x + s.side / 2, s.y + s.side / 2), 700)));
      overlay.push(...(await framesOf(page, () => tapSquare(page, base.puzzle, word[0]!.x, word[0]!.y), 700)));
      await tap(page, BACK.x, BACK.y);
      await page.waitForTimeout(1500);
    }
    return { fill, overlay };
  } finally {
    await page.context().close();
  }
}

async function measureCoinFlight(browser: Browser, url: string): Promise<number[]> {
  const { text, puzzle } = contentForToday();
  const last = letterSquares(puzzle).at(-1)!;
  const frames: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const page = await buildPage(browser, url, {
      record: { inProgress: inProgress(puzzle, (x, y) => !(x === last.x && y === last.y)) },
      variants: {},
      content: text,
    });
    try {
      await openFromHome(page);
      await tapSquare(page, puzzle, last.x, last.y);
      await typeKey(page, last.letter);
      // The popup drops in; a second after it opened its stars pop in, and 0.8 s later the coins fly.
      await page.waitForTimeout(1700);
      frames.push(...(await framesOf(page, async () => {}, 1300)));
    } finally {
      await page.context().close();
    }
  }
  return frames;
}

async function measureAnchor(browser: Browser, url: string): Promise<Record<Effect, number[]>> {
  const page = await phonePage(browser);
  try {
    await page.goto(`${url}/effects.html`);
    await page.waitForFunction(() => "bench" in window);
    await page.waitForTimeout(500);
    const run = (effect: Effect) =>
      page.evaluate(
        ({ e, n }) => (window as unknown as { bench: { run(e: string, n: number): number[] } }).bench.run(e, n),
        { e: effect, n: ANCHOR_FRAMES },
      );
    return { flips: await run("flips"), lightning: await run("lightning"), coinFlight: await run("coinFlight") };
  } finally {
    await page.context().close();
  }
}

function line(name: string, game: number[], anchor: number[]): string {
  const p95 = percentile(game, 95);
  const a95 = percentile(anchor, 95);
  return (
    `  ${name.padEnd(34)} game p95 ${ms(p95)}, median ${ms(median(game))} (${game.length} frames; target p95 < ${TARGET_P95_MS} ms)` +
    ` | hand-written Canvas 2D p95 ${ms(a95)}, median ${ms(median(anchor))} | ratio ${(p95 / a95).toFixed(2)}`
  );
}

export async function main(): Promise<void> {
  // The build under measurement is the current source.
  execFileSync("npm", ["run", "build"], { cwd: projectRoot, stdio: ["ignore", "ignore", "inherit"] });
  const servers = await startServers();
  const pages = await buildBenchPages(["effects"], "effects");
  const served = await serve(pages);
  const browser = await launch();
  try {
    const flips = await measureFlips(browser, servers.url);
    const lightning = await measureLightning(browser, servers.url);
    const coins = await measureCoinFlight(browser, servers.url);
    const anchor = await measureAnchor(browser, served.url);
    console.log("puzzle screen effects, web build, 390x844 @3x, CPU throttled 4x: draw time of each frame drawn");
    console.log(line("letter flips of a revealed word", flips, anchor.flips));
    console.log(line("lightning fill (today's puzzle opening)", lightning.fill, anchor.lightning));
    console.log(line("lightning overlay opening and closing", lightning.overlay, anchor.lightning));
    console.log(line("completion popup's coin flight", coins, anchor.coinFlight));
    console.log(
      "  (the anchor redraws its whole screen every frame; the opening of a screen and an overlay over all of it redraw the game's whole screen too)",
    );
  } finally {
    await browser.close();
    await served.close();
    servers.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

// The money screens of the real app on a stand-in Android phone, in a phone-shaped Chromium page
// throttled 4 times: the draw time of the frames of a wheel turn and of the completion popup's
// coin flight, and the time from asking for the coin store to its first complete frame. Beside
// each stands its anchor, measured in the same run: the same scene drawn by a hand-written
// Canvas 2D page. Run alone: npx tsx bench/money.ts

import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import { buildBenchPages, launch, median, ms, percentile, phonePage, projectRoot, serve } from "./browser";

const WHEEL_TURNS = 4;
const COIN_FLIGHTS = 3;
const STORE_OPENINGS = 6;
const DRAW_TARGET_P95_MS = 4;
const STORE_TARGET_MS = 100;

interface MoneyBench {
  ready: boolean;
  openPuzzle?(): Promise<void>;
  wheelTurns(turns: number): Promise<number[]>;
  coinFlights(times: number): Promise<number[]>;
  openStore(): Promise<number>;
  closeStore?(): Promise<void>;
}

/** Builds the two pages, with the game's resources beside them as the web build has them. */
async function buildPages(): Promise<string> {
  const outDir = await buildBenchPages(["money", "moneyAnchor"], "money");
  cpSync(resolve(projectRoot, "res"), resolve(outDir, "res"), { recursive: true });
  return outDir;
}

const bench = (page: Page) => page.evaluateHandle(() => (window as unknown as { bench: MoneyBench }).bench);

async function run(page: Page, url: string, app: boolean) {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { bench?: MoneyBench }).bench?.ready === true, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2500);
  const b = await bench(page);
  if (app) await b.evaluate((x) => x.openPuzzle!());
  const wheel = await b.evaluate((x, n) => x.wheelTurns(n), WHEEL_TURNS);
  const coins = await b.evaluate((x, n) => x.coinFlights(n), COIN_FLIGHTS);
  const store: number[] = [];
  for (let i = 0; i < STORE_OPENINGS; i++) {
    store.push(await b.evaluate((x) => x.openStore()));
    if (app) await b.evaluate((x) => x.closeStore!());
    else await page.waitForTimeout(300);
  }
  return { wheel, coins, store };
}

const p95 = (v: number[]) => ms(percentile(v, 95));
const med = (v: number[]) => ms(median(v));
const times = (a: number, b: number) => `${(a / b).toFixed(1)}x`;

export async function main(): Promise<void> {
  const out = await buildPages();
  const served = await serve(out);
  const browser = await launch();
  try {
    const game = await run(await phonePage(browser), `${served.url}/money.html`, true);
    const anchor = await run(await phonePage(browser), `${served.url}/moneyAnchor.html`, false);
    const [firstStore, ...warmStore] = game.store;
    console.log(
      "money screens on a stand-in Android phone, 390x844 @3x, CPU throttled 4x; anchor: the same scene by hand in Canvas 2D",
    );
    console.log(
      `  wheel turn, draw time of its ${game.wheel.length} frames: median ${med(game.wheel)}, p95 ${p95(game.wheel)} (target p95 < ${DRAW_TARGET_P95_MS} ms); anchor median ${med(anchor.wheel)}, p95 ${p95(anchor.wheel)} (${times(percentile(game.wheel, 95), percentile(anchor.wheel, 95))})`,
    );
    console.log(
      `  coin flight, draw time of its ${game.coins.length} frames: median ${med(game.coins)}, p95 ${p95(game.coins)} (target p95 < ${DRAW_TARGET_P95_MS} ms); anchor median ${med(anchor.coins)}, p95 ${p95(anchor.coins)} (${times(percentile(game.coins, 95), percentile(anchor.coins, 95))})`,
    );
    console.log(
      `  coin store, asked for to its first complete frame: first ${ms(firstStore!)}, then median ${med(warmStore)}, worst ${ms(Math.max(...game.store))} (target < ${STORE_TARGET_MS} ms); anchor median ${med(anchor.store)}`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();

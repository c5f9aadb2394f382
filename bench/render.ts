// Engine drawing on a puzzle-shaped scene in a throttled phone-sized Chromium, beside the same scene
// drawn by a hand-written Canvas 2D page in the same browser and run. Targets: a full frame's p95 no
// more than the hand-written page's, a typed letter's p95 at most a quarter of it.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "@playwright/test";
import { buildBenchPages, launch, machine, median, ms, percentile, phonePage, projectRoot, serve } from "./browser";

const FRAMES = 100;
/** Frames drawn first and not counted, on both pages: a screen that has been open a moment. */
const WARM_UP = 5;
const LETTER_SHARE_TARGET = 0.25;

/**
 * Shape of the object each page puts on `window.bench`. `measure` tells the engine's page by its
 * `framesDrawn` alone and then calls `hitTest` without a check, so a page offering the first must
 * offer the second.
 */
interface BenchApi {
  nodeCount?: number;
  fullRedraw(frames: number): number[];
  letterChange(frames: number): number[];
  framesDrawn?(): number;
  hitTest?(times: number): number[];
}

type BenchWindow = { bench: BenchApi };

/**
 * `idle` is in frames per second. For a page without `framesDrawn` it stays 0 and `hits` stays
 * empty, so neither is a measurement there.
 */
interface Measured {
  nodeCount: number;
  full: number[];
  letter: number[];
  idle: number;
  hits: number[];
}

/**
 * Idle drawing is counted before any redraw is requested, so those frames can't enter the count.
 * The samples come back as plain number arrays, since `evaluate` serialises what it returns.
 */
async function measure(browser: Browser, url: string, shot: string): Promise<Measured> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => "bench" in window);
    await page.waitForTimeout(500);
    const engine = await page.evaluate(
      () => typeof (window as unknown as BenchWindow).bench.framesDrawn === "function",
    );
    let idle = 0;
    let hits: number[] = [];
    if (engine) {
      const idleStart = await page.evaluate(() => (window as unknown as BenchWindow).bench.framesDrawn!());
      await page.waitForTimeout(2000);
      const idleEnd = await page.evaluate(() => (window as unknown as BenchWindow).bench.framesDrawn!());
      // The wait lasts two seconds, so the difference is halved: a counter going from 40 to 46
      // gives 3 frames per second.
      idle = (idleEnd - idleStart) / 2;
      hits = await page.evaluate(() => (window as unknown as BenchWindow).bench.hitTest!(50));
    }
    // The returned times are dropped. The letter run has no warm-up of its own and relies on the
    // full redraws before it.
    await page.evaluate((n) => (window as unknown as BenchWindow).bench.fullRedraw(n), WARM_UP);
    const full = await page.evaluate((n) => (window as unknown as BenchWindow).bench.fullRedraw(n), FRAMES);
    const letter = await page.evaluate((n) => (window as unknown as BenchWindow).bench.letterChange(n), FRAMES);
    await page.screenshot({ path: resolve(projectRoot, "bench/out", shot) });
    const nodeCount = await page.evaluate(() => (window as unknown as BenchWindow).bench.nodeCount ?? 0);
    return { nodeCount, full, letter, idle, hits };
  } finally {
    // Runs also when a step above throws, so no page is left open to compete with the next
    // measurement.
    await page.context().close();
  }
}

const p95 = (values: number[]) => percentile(values, 95);
const figures = (values: number[]) => `median ${ms(median(values))}, p95 ${ms(p95(values))}`;

/**
 * The three measurements run one after another, never at once, because pages drawing together
 * would distort each other's times.
 */
export async function main(): Promise<void> {
  const out = await buildBenchPages(["render", "renderAnchor"], "render");
  const served = await serve(out);
  const browser = await launch();
  try {
    const script = await measure(browser, `${served.url}/render.html?flush=0`, "render-engine-script.png");
    const engine = await measure(browser, `${served.url}/render.html`, "render-engine.png");
    const anchor = await measure(browser, `${served.url}/renderAnchor.html`, "render-anchor.png");
    console.log(`render: puzzle-shaped scene of ${engine.nodeCount} nodes, 390x844 @3x, CPU throttled 4x`);
    console.log(`  machine: ${machine(browser)}`);
    console.log("  with the canvas flushed, so the raster work counts; anchor: the same scene by hand in Canvas 2D");
    // Ratios of p95s: 6 ms against the anchor's 8 ms gives 0.75x, within the full-frame target,
    // while a letter at 2.4 ms gives 0.30x and is marked OVER. With both p95s at 0 the ratio is
    // NaN, which fails the `<=` test and also prints OVER. A missed target changes only the text;
    // nothing throws.
    const fullRatio = p95(engine.full) / p95(anchor.full);
    const letterRatio = p95(engine.letter) / p95(anchor.letter);
    console.log(
      `    full frame       ${figures(engine.full)}; anchor ${figures(anchor.full)}: p95 ${fullRatio.toFixed(2)}x the anchor's (target <= 1)${fullRatio <= 1 ? "" : ", OVER"}`,
    );
    console.log(
      `    typed letter     ${figures(engine.letter)}; anchor ${figures(anchor.letter)}: p95 ${letterRatio.toFixed(2)}x the anchor's (target <= ${LETTER_SHARE_TARGET})${letterRatio <= LETTER_SHARE_TARGET ? "" : ", OVER"}`,
    );
    console.log("  script time of a frame (the engine's own cost, canvas not flushed):");
    console.log(`    full frame       ${figures(script.full)}`);
    console.log(`    typed letter     ${figures(script.letter)}`);
    console.log(`  idle             ${script.idle.toFixed(1)} frames drawn per second (target 0)`);
    // The hit-test and idle targets are printed for the reader to compare; no OVER mark is
    // computed for them.
    console.log(`  hit test         median ${ms(median(script.hits))} per touch (target < 0.1 ms)`);
  } finally {
    await browser.close();
    await served.close();
  }
}

// Starts the benchmark only when this module is the script being run, so importing `main` launches
// no browser.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();

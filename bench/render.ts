// Engine drawing on a puzzle-shaped scene in a throttled phone-sized Chromium.
import { pathToFileURL } from "node:url";
import { buildBenchPages, launch, median, ms, percentile, phonePage, serve } from "./browser";

interface BenchApi {
  nodeCount: number;
  fullRedraw(frames: number): number[];
  letterChange(frames: number): number[];
  framesDrawn(): number;
  hitTest(times: number): number[];
}

async function measure(
  url: string,
): Promise<{ nodeCount: number; full: number[]; letter: number[]; idle: number; hits: number[] }> {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(url);
    await page.waitForFunction(() => "bench" in window);
    await page.waitForTimeout(500);
    const api = () => (window as unknown as { bench: BenchApi }).bench;
    void api;
    const nodeCount = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.nodeCount);
    const idleStart = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.framesDrawn());
    await page.waitForTimeout(2000);
    const idleEnd = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.framesDrawn());
    const hits = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.hitTest(50));
    const full = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.fullRedraw(60));
    const letter = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.letterChange(60));
    return { nodeCount, full, letter, idle: (idleEnd - idleStart) / 2, hits };
  } finally {
    await browser.close();
  }
}

export async function main(): Promise<void> {
  const out = await buildBenchPages();
  const served = await serve(out);
  try {
    const script = await measure(`${served.url}/render.html?flush=0`);
    const raster = await measure(`${served.url}/render.html`);
    console.log(`render: puzzle-shaped scene of ${script.nodeCount} nodes, 390x844 @3x, CPU throttled 4x`);
    console.log("  script time of a frame (the engine's own cost):");
    console.log(
      `    full redraw      median ${ms(median(script.full))}, p95 ${ms(percentile(script.full, 95))} (target p95 < 8 ms)`,
    );
    console.log(
      `    one letter frame median ${ms(median(script.letter))}, p95 ${ms(percentile(script.letter, 95))} (target median < 3 ms)`,
    );
    console.log("  with the canvas flushed (software raster, no GPU here):");
    console.log(`    full redraw      median ${ms(median(raster.full))}, p95 ${ms(percentile(raster.full, 95))}`);
    console.log(`    one letter frame median ${ms(median(raster.letter))}, p95 ${ms(percentile(raster.letter, 95))}`);
    console.log(`  idle             ${script.idle.toFixed(1)} frames drawn per second (target 0)`);
    console.log(`  hit test         median ${ms(median(script.hits))} per touch (target < 0.1 ms)`);
  } finally {
    await served.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();

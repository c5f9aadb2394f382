// Cold start of the web build on the phone-shaped, throttled Chromium: from navigation to the
// first frame of the first screen, for a first start and for a returning player (home with
// today's puzzle), target under 1.5 s. Beside it, the anchor: a hand-written page that fetches the
// same preload list and draws one picture, run in turn with the game in the same browser.
//
// Then the memory the content holds once start-up is over: the renderer's private memory after a
// garbage collection, less the same with built-in files cut down to a few weeks of puzzles,
// target at most the file's size plus 10%.
// Run: npx tsx bench/coldStart.ts

import { readFileSync, rmSync, statSync, symlinkSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { build } from "vite";
import { returningPlayerStores, seedStores } from "../e2e/canvasPage";
import { startWebServer } from "../servers/webServer";
import { buildBenchPages, launch, median, phonePage, projectRoot } from "./browser";
import { machineLine } from "./machine";

const RUNS = 7;
const MEMORY_RUNS = 7;
const TARGET_MS = 1500;
const MEMORY_FACTOR = 1.1;
/** Puzzles on either side of today in the cut-down content of the memory baseline. */
const BASELINE_DAYS = 40;
const CONTENT = ["res/crosswords/crosswords_0.json", "res/crosswords/crosswords_1.json"];
const SETTINGS = { env: "prod", serviceHost: "localhost", contentHost: "localhost", scheme: "http" };
/** Start-up work that runs after the first frame (services, the puzzle screen and calendar drawn ahead) has settled by then. */
const SETTLE_MS = 6000;

interface Booted {
  ms: number;
  page: Page;
}

async function boot(browser: Browser, url: string, stores?: Record<string, unknown>): Promise<Booted> {
  const page = await phonePage(browser);
  if (stores !== undefined) await seedStores(page, stores);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, undefined, {
    timeout: 60000,
  });
  return { ms: await page.evaluate(() => (window as unknown as { __firstScreenMs: number }).__firstScreenMs), page };
}

async function close(page: Page): Promise<void> {
  await page.context().close();
}

async function rendererPids(browser: Browser): Promise<Set<number>> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return new Set(processInfo.filter((p) => p.type === "renderer").map((p) => p.id));
}

/** Memory of a process of its own (private pages, not shared with others), in bytes. */
function privateBytes(pid: number): number {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
  let kb = 0;
  for (const m of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)) kb += Number(m[1]);
  return kb * 1024;
}

/**
 * What the page's renderer holds once start-up has settled, after a full collection: its
 * JavaScript heap, and its private memory, which also counts texts and buffers kept outside the heap.
 */
async function memoryAfterStart(browser: Browser, url: string): Promise<{ heap: number; process: number }> {
  const before = await rendererPids(browser);
  const { page } = await boot(browser, url, returningPlayerStores());
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const fresh = [...(await rendererPids(browser))].filter((pid) => !before.has(pid));
  const process = Math.max(...fresh.map(privateBytes));
  await close(page);
  return { heap: usedSize, process };
}

/** The built-in file cut down to the weeks around today, so the first screen is the same. */
function cutDownContent(path: string): Record<string, unknown> {
  const all = JSON.parse(readFileSync(resolve(projectRoot, path), "utf8")) as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (let day = -BASELINE_DAYS; day <= BASELINE_DAYS; day++) {
    const id = new Date(Date.now() + day * 86400_000).toISOString().slice(0, 10).replaceAll("-", "");
    if (Object.hasOwn(all, id)) kept[id] = all[id];
  }
  return kept;
}

function figures(times: number[]): string {
  return `median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(", ")})`;
}

export async function main(): Promise<void> {
  await build({ root: projectRoot, logLevel: "warn" });
  const dist = resolve(projectRoot, "dist");
  const anchorRoot = await buildBenchPages(["coldStart"], "coldStart");
  rmSync(resolve(anchorRoot, "res"), { force: true, recursive: true });
  symlinkSync(resolve(dist, "res"), resolve(anchorRoot, "res"));
  const documents = { "/settings.json": SETTINGS };
  const baselineDocuments: Record<string, unknown> = { ...documents };
  for (const path of CONTENT) baselineDocuments[`/${path}`] = cutDownContent(path);
  const game = await startWebServer({ root: dist, port: 0, documents });
  const baseline = await startWebServer({ root: dist, port: 0, documents: baselineDocuments });
  const anchor = await startWebServer({ root: anchorRoot, port: 0 });
  const browser = await launch();
  const first: number[] = [];
  const returning: number[] = [];
  const anchorTimes: number[] = [];
  const held: number[] = [];
  const heldInHeap: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [times, url, stores] of [
        [first, `http://localhost:${game.port}/`, undefined],
        [returning, `http://localhost:${game.port}/`, returningPlayerStores()],
        [anchorTimes, `http://localhost:${anchor.port}/coldStart.html`, undefined],
      ] as const) {
        const run = await boot(browser, url, stores);
        times.push(run.ms);
        await close(run.page);
      }
    }
    for (let i = 0; i < MEMORY_RUNS; i++) {
      const full = await memoryAfterStart(browser, `http://localhost:${game.port}/`);
      const cut = await memoryAfterStart(browser, `http://localhost:${baseline.port}/`);
      held.push(full.process - cut.process);
      heldInHeap.push(full.heap - cut.heap);
    }
    console.log(`${machineLine(browser)}; phone-shaped page 390x844 at ratio 3, CPU throttled 4 times`);
  } finally {
    await browser.close();
    await Promise.all([game.close(), baseline.close(), anchor.close()]);
  }
  const verdict = (ms: number) => (ms < TARGET_MS ? `under the ${TARGET_MS} ms target` : `OVER ${TARGET_MS} ms`);
  console.log(`cold start to the first screen, first start: ${figures(first)}, ${verdict(median(first))}`);
  console.log(`cold start to the first screen, returning player: ${figures(returning)}, ${verdict(median(returning))}`);
  console.log(`  anchor (hand-written page, same preload list, one picture drawn): ${figures(anchorTimes)}`);
  const fileMb = statSync(resolve(projectRoot, CONTENT[0]!)).size / 1e6;
  const heldMb = median(held) / 1e6;
  const mb = (values: number[]) => values.map((b) => (b / 1e6).toFixed(2)).join(", ");
  console.log(
    `memory held by the content after start-up (renderer's private memory): ${heldMb.toFixed(2)} MB (median of ` +
      `${held.length}: ${mb(held)}), target at most ${(fileMb * MEMORY_FACTOR).toFixed(2)} MB: ` +
      `${heldMb <= fileMb * MEMORY_FACTOR ? "met" : "MISSED"}; anchor: the file in use, ${fileMb.toFixed(2)} MB`,
  );
  console.log(`  of it in the JavaScript heap: ${(median(heldInHeap) / 1e6).toFixed(2)} MB (${mb(heldInHeap)})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

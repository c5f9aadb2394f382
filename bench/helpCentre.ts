// Opening the help centre and a page of 429 characters in the web build on a throttled
// phone-sized Chromium: from the pointer release of the tap ("Help Center" in the settings popup,
// the page's row in its category) to the end of the first animation frame in which the new screen
// is drawn whole (target under 100 ms). Beside it, the anchor: the same two scenes drawn by hand
// with Canvas 2D on a page of the same size, timed the same way in the same run.
// Run alone: npx tsx bench/helpCentre.ts

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { returningPlayerStores, seedStores, toPage } from "../e2e/canvasPage";
import { buildBenchPages, launch, median, ms, percentile, phonePage, projectRoot, serve } from "./browser";
import { ARM_TAP_TIMER, type ProbeExpect, tapToFrame } from "./tapTimer";

const RUNS = 20;
const TARGET_MS = 100;
const GIVE_UP_MS = 3000;
const BUTTON_WAKE_MS = 1200;

interface Point {
  x: number;
  y: number;
}

// Design points of the web build, y up.
const MENU: Point = { x: 1608, y: 2460 };
const HELP_ROW: Point = { x: 720, y: 1030 };
const GAME_BASICS_ROW: Point = { x: 720, y: 2060 };
/** "I can't get to new puzzles", the seventh row of "Game basics", under one row of two lines. */
const PAGE_ROW: Point = { x: 720, y: 715 };
const FOOTER_BUTTON: Point = { x: 720, y: 100 };
/** The root's last rows cover it: grey rows under the fading backdrop where home is yellow. */
const ROOT_PROBE: Point = { x: -200, y: 600 };
/** A category's first row is grey there; the page's background is white. */
const PAGE_PROBE: Point = { x: 1400, y: 2060 };

async function tapPoint(page: Page, p: Point): Promise<void> {
  const at = await toPage(page, p.x, p.y);
  await page.mouse.click(at.x, at.y);
}

async function tapAndWait(page: Page, p: Point): Promise<void> {
  await tapPoint(page, p);
  await page.waitForTimeout(BUTTON_WAKE_MS);
}

/** Milliseconds from the tap's release to the end of the frame that first shows the new screen. */
async function openToFrame(page: Page, tap: Point, probe: Point, expect: ProbeExpect): Promise<number | null> {
  return tapToFrame(page, tap, probe, GIVE_UP_MS, expect);
}

interface Figures {
  helpCentre: (number | null)[];
  page: (number | null)[];
}

async function measureGame(browser: Browser, url: string): Promise<Figures> {
  const page = await phonePage(browser);
  await page.addInitScript({ content: ARM_TAP_TIMER });
  await seedStores(page, returningPlayerStores());
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, undefined, {
    timeout: 30000,
  });
  await page.waitForTimeout(BUTTON_WAKE_MS);
  const figures: Figures = { helpCentre: [], page: [] };
  for (let i = 0; i < RUNS; i++) {
    await tapAndWait(page, MENU);
    figures.helpCentre.push(await openToFrame(page, HELP_ROW, ROOT_PROBE, "grey"));
    await page.waitForTimeout(BUTTON_WAKE_MS);
    await tapAndWait(page, GAME_BASICS_ROW);
    figures.page.push(await openToFrame(page, PAGE_ROW, PAGE_PROBE, "white"));
    await page.waitForTimeout(BUTTON_WAKE_MS);
    await tapAndWait(page, FOOTER_BUTTON);
  }
  return figures;
}

interface AnchorWindow {
  anchor: { show(name: string): void; setNext(name: string): void };
}

async function measureAnchor(browser: Browser, url: string): Promise<Figures> {
  const page = await phonePage(browser);
  await page.addInitScript({ content: ARM_TAP_TIMER });
  await page.goto(`${url}/helpScene.html`);
  await page.waitForFunction(() => "anchor" in window);
  const figures: Figures = { helpCentre: [], page: [] };
  const scene = (show: string, next: string) =>
    page.evaluate(
      (a) => {
        const w = window as unknown as AnchorWindow;
        w.anchor.show(a.show);
        w.anchor.setNext(a.next);
      },
      { show, next },
    );
  for (let i = 0; i < RUNS; i++) {
    await scene("home", "root");
    figures.helpCentre.push(await openToFrame(page, HELP_ROW, ROOT_PROBE, "grey"));
    await scene("root", "page");
    figures.page.push(await openToFrame(page, PAGE_ROW, PAGE_PROBE, "white"));
  }
  return figures;
}

function line(name: string, times: (number | null)[], anchor: (number | null)[], target: number): void {
  const seen = times.filter((t): t is number => t !== null);
  const anchorSeen = anchor.filter((t): t is number => t !== null);
  if (seen.length === 0) {
    console.log(`${name}: the screen never showed`);
    return;
  }
  const p95 = percentile(seen, 95);
  const verdict = p95 < target ? `under the ${target} ms target` : `OVER ${target} ms`;
  console.log(
    `${name}: median ${ms(median(seen))}, 95th percentile ${ms(p95)} over ${seen.length} taps, ${verdict}; ` +
      `anchor (hand-written Canvas 2D): median ${ms(median(anchorSeen))}, 95th percentile ${ms(percentile(anchorSeen, 95))}`,
  );
}

export async function main(): Promise<void> {
  const dist = resolve(projectRoot, "dist");
  if (!existsSync(resolve(dist, "index.html")))
    execFileSync("npm", ["run", "build"], { cwd: projectRoot, stdio: "inherit" });
  const game = await serve(dist);
  const anchorPages = await serve(await buildBenchPages(["helpScene"], "helpScene"));
  const browser = await launch();
  try {
    const figures = await measureGame(browser, game.url);
    const anchor = await measureAnchor(browser, anchorPages.url);
    line("Help Center to the help centre's first complete frame", figures.helpCentre, anchor.helpCentre, TARGET_MS);
    line("a row to its page of 429 characters", figures.page, anchor.page, TARGET_MS);
  } finally {
    await browser.close();
    await game.close();
    await anchorPages.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

// Tap to the first frame of the next screen, in the web build on a throttled phone-sized Chromium:
// today's row on home to the puzzle screen (target under 100 ms), and the shows of the hub screens
// themselves: the archive row to the calendar, and the calendar's back button to home. A click is
// timed from its pointer release to the end of the first animation frame whose picture at a probe point
// differs from before the click. Prints median and 95th percentile of each, and each screen's first
// open of the session on its own.
// Run: npx tsx bench/homeToPuzzle.ts (BENCH_ALL_TAPS=1 prints every tap; BENCH_HOME_READ_MS sets how
// long home shows before the first tap, 4000 by default).

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { returningPlayerStores, seedStores } from "../e2e/canvasPage";
import { launch, median, ms, percentile, phonePage, projectRoot, serve } from "./browser";
import { ARM_TAP_TIMER, tapToFrame as timedTap } from "./tapTimer";

const RUNS = 10;
const TARGET_MS = 100;
const GIVE_UP_MS = 3000;
/** Buttons wake one second after a screen change. */
const BUTTON_WAKE_MS = 1100;
/**
 * Home read before the first tap, as a player does: what the app prepares while home sits idle
 * (the puzzle screen and the calendar drawn ahead, from about 2 s after the first screen) is done.
 */
const HOME_READ_MS = Number(process.env.BENCH_HOME_READ_MS ?? 4000);

interface Point {
  x: number;
  y: number;
}

// Design points of the main layout, y up; the web build shows x from -240 to 1680.
const TODAYS_ROW: Point = { x: 720, y: 1290 };
const ARCHIVE_ROW: Point = { x: 720, y: 847 };
const CALENDAR_BACK: Point = { x: -140, y: 2460 };
/** Left of the banners: home's yellow background, the calendar's grey one, the puzzle screen's bands. */
const PROBE: Point = { x: -200, y: 2000 };

/** Milliseconds from the click's pointer release to the end of the frame that first changed the probe, or null. */
async function tapToFrame(page: Page, tap: Point): Promise<number | null> {
  const result = await timedTap(page, tap, PROBE, GIVE_UP_MS);
  await page.waitForTimeout(BUTTON_WAKE_MS);
  return result;
}

function report(name: string, times: (number | null)[], target?: number): void {
  const seen = times.filter((t): t is number => t !== null);
  if (seen.length === 0) {
    console.log(`${name}: the screen never changed`);
    return;
  }
  const p95 = percentile(seen, 95);
  const verdict = target === undefined ? "" : p95 < target ? `, under the ${target} ms target` : `, OVER ${target} ms`;
  console.log(`${name}: median ${ms(median(seen))}, 95th percentile ${ms(p95)} over ${seen.length} taps${verdict}`);
  if (process.env.BENCH_ALL_TAPS) console.log(`  every tap: ${seen.map(ms).join(", ")}`);
}

// The session's first open of a screen builds and paints what later opens find made: shown on its own.
function firstOpen(time: number | null | undefined): void {
  console.log(`  of which the session's first open: ${time === null || time === undefined ? "never shown" : ms(time)}`);
}

export async function main(): Promise<void> {
  const dist = resolve(projectRoot, "dist");
  if (!existsSync(resolve(dist, "index.html")))
    execFileSync("npm", ["run", "build"], { cwd: projectRoot, stdio: "inherit" });
  const served = await serve(dist);
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.addInitScript({ content: ARM_TAP_TIMER });
    await seedStores(page, returningPlayerStores());
    await page.goto(`${served.url}/`);
    await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, undefined, {
      timeout: 30000,
    });
    await page.waitForTimeout(HOME_READ_MS);

    const toCalendar: (number | null)[] = [];
    const toHome: (number | null)[] = [];
    for (let i = 0; i < RUNS; i++) {
      toCalendar.push(await tapToFrame(page, ARCHIVE_ROW));
      toHome.push(await tapToFrame(page, CALENDAR_BACK));
    }
    report("archive row to the calendar's first frame", toCalendar, TARGET_MS);
    firstOpen(toCalendar[0]);
    report("calendar back to home's first frame", toHome);

    const toPuzzle = await tapToFrame(page, TODAYS_ROW);
    if (toPuzzle === null) {
      console.log("today's row to the puzzle screen: not measured, today's puzzle does not open in this build");
      return;
    }
    const times: (number | null)[] = [toPuzzle];
    for (let i = 1; i < RUNS; i++) {
      // Back to home through the back key, then today's row again.
      await page.keyboard.press("Backspace");
      await page.waitForTimeout(2100);
      times.push(await tapToFrame(page, TODAYS_ROW));
    }
    report("today's row to the puzzle screen's first frame", times, TARGET_MS);
    firstOpen(toPuzzle);
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

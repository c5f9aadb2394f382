// Tap to the first frame of the next screen, in the web build on a throttled phone-sized Chromium:
// today's row on home to the puzzle screen (target under 150 ms), and the shows of the hub screens
// themselves: the archive row to the calendar, and the calendar's back button to home. A click is
// timed from its pointer release to the end of the first animation frame whose picture at a probe point
// differs from before the click. Prints median and 95th percentile of each.
// Run: npx tsx bench/homeToPuzzle.ts

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { returningPlayerStores, seedStores } from "../e2e/canvasPage";
import { launch, median, ms, percentile, phonePage, projectRoot, serve } from "./browser";

const RUNS = 10;
const TARGET_MS = 150;
const GIVE_UP_MS = 3000;
/** Buttons wake one second after a screen change. */
const BUTTON_WAKE_MS = 1100;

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

async function pagePoint(page: Page, p: Point): Promise<Point> {
  const size = page.viewportSize()!;
  const scale = Math.min(size.width / 1920, size.height / 2560);
  return {
    x: (size.width - 1920 * scale) / 2 + (p.x + 240) * scale,
    y: (size.height - 2560 * scale) / 2 + (2560 - p.y) * scale,
  };
}

// Runs in the page: arms a timer that starts at the next pointer release and ends after the first frame
// whose picture at (px, py) differs from now. Kept as text so that the bundler adds nothing to it.
const ARM_TAP_TIMER = `
window.__armTapTimer = (px, py, giveUp) => {
  const canvas = document.getElementById("gameCanvas");
  const ctx = canvas.getContext("2d");
  const r = window.devicePixelRatio;
  const read = () => ctx.getImageData(Math.round(px * r), Math.round(py * r), 1, 1).data.join(",");
  const before = read();
  window.__tapToFrame = new Promise((done) => {
    window.addEventListener("pointerup", () => {
      const start = performance.now();
      // After every callback of a frame has run, the engine's drawing included.
      const check = () => setTimeout(() => {
        const now = performance.now();
        if (read() !== before) done(now - start);
        else if (now - start > giveUp) done(null);
        else requestAnimationFrame(check);
      }, 0);
      requestAnimationFrame(check);
    }, { once: true, capture: true });
  });
};`;

interface TapTimerWindow {
  __armTapTimer(px: number, py: number, giveUp: number): void;
  __tapToFrame: Promise<number | null>;
}

/** Milliseconds from the click's pointer release to the end of the frame that first changed the probe, or null. */
async function tapToFrame(page: Page, tap: Point): Promise<number | null> {
  const probe = await pagePoint(page, PROBE);
  await page.evaluate((a) => (window as unknown as TapTimerWindow).__armTapTimer(a.px, a.py, a.giveUp), {
    px: probe.x,
    py: probe.y,
    giveUp: GIVE_UP_MS,
  });
  const p = await pagePoint(page, tap);
  await page.mouse.click(p.x, p.y);
  const result = await page.evaluate(() => (window as unknown as TapTimerWindow).__tapToFrame);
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
    await page.waitForTimeout(BUTTON_WAKE_MS);

    const toCalendar: (number | null)[] = [];
    const toHome: (number | null)[] = [];
    for (let i = 0; i < RUNS; i++) {
      toCalendar.push(await tapToFrame(page, ARCHIVE_ROW));
      toHome.push(await tapToFrame(page, CALENDAR_BACK));
    }
    report("archive row to the calendar's first frame", toCalendar);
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
    // The session's first open builds and paints what later opens find made: shown on its own.
    console.log(`  of which the session's first open: ${ms(toPuzzle)}`);
  } finally {
    await browser.close();
    await served.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

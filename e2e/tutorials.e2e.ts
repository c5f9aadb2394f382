import { expect, test } from "@playwright/test";
import { boot, click, colourAt, layoutExperimentStore, seedStores, watchErrors } from "./canvasPage";
import { contentForToday, serveContent } from "./puzzlePage";

// The first-time tutorials as a new player meets them in the web build: the home tutorial after
// guest play, the first puzzle's three steps, and the calendar tutorial on the first visit to the
// archive. Points are in design units (x from -240 to 1680, y up from the bottom).

type Rgb = [number, number, number];

const darker = (c: Rgb) => c.every((v) => v < 80);

async function shot(page: import("@playwright/test").Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/ftue-${name}.png` });
}

test("a new player: the home tutorial, then the first puzzle's three steps", async ({ page }) => {
  const errors = watchErrors(page);
  await serveContent(page, contentForToday().text);
  await seedStores(page, { "zr_experiments.json": layoutExperimentStore(2) });
  await boot(page);
  // Play as Guest.
  await click(page, 720, 510);
  await page.waitForTimeout(1300);
  await shot(page, "home");
  // The overlay darkens the title band; the copy of today's card stands bright under the text.
  expect(darker(await colourAt(page, -200, 2500))).toBe(true);

  // A touch on home's empty space opens today's puzzle with the first step.
  await click(page, -150, 300);
  await page.waitForTimeout(1300);
  await shot(page, "puzzle-0");
  expect(darker(await colourAt(page, -200, 1300))).toBe(true);

  // Continue, under the first step's text.
  await click(page, 470, 1170);
  await page.waitForTimeout(300);
  await shot(page, "puzzle-1");

  // A touch that no control takes moves on.
  await click(page, 1600, 1000);
  await page.waitForTimeout(300);
  await shot(page, "puzzle-2");
  // The Show Word strip of the hint bar stays bright; the rest of the bar is covered.
  const strip = await colourAt(page, -240 + (1920 * 6) / 9, 20);
  const covered = await colourAt(page, -240 + 1920 / 4, 20);
  expect(darker(covered)).toBe(true);
  expect(darker(strip)).toBe(false);
  expect(errors).toEqual([]);
});

test("the first visit to the calendar while logged out lights the day before today", async ({ page }) => {
  const errors = watchErrors(page);
  await seedStores(page, {
    "zr.json": { ftueShown: true, calendarFtueShown: false },
    "zr_experiments.json": layoutExperimentStore(2),
  });
  await boot(page);
  // The archive card's row.
  await click(page, 720, 847);
  await page.waitForTimeout(1300);
  await shot(page, "calendar");
  expect(darker(await colourAt(page, -200, 2500))).toBe(true);
  expect(errors).toEqual([]);
});

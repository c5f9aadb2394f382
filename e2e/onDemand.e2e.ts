import { expect, type Page, test } from "@playwright/test";
import { puzzleDateAt } from "./calendarPage";
import { boot, click, colourAt, fixClock, returningPlayerStores, seedStores, watchErrors } from "./canvasPage";
import { HOME_BAND, POPUP_HEADER, TODAYS_CARD } from "./screenPoints";

// The puzzle screen, the popups and the other screens come in chunks of their own after the first
// screen. A tap whose screen is still coming waits for it and opens it once; a chunk that fails to
// come is logged and comes on the next tap.

type Rgb = [number, number, number];

const MID_MONTH = new Date(Date.UTC(2027, 0, 14, 12, 0, 0));
const INTRO_HEADER = { x: 1200, y: 1870 };
const WEB_COIN_PILL = { x: 1490, y: 2290 };
const STORE_BAND = { x: 200, y: 2200 };

const same = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]!) <= 3);

/** Holds every request for one chunk until `release` is called. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ page }) => {
  await fixClock(page, MID_MONTH);
  await seedStores(page, returningPlayerStores());
});

test("taps on today's row while the puzzle screen's code is coming open it once, as soon as the code is in", async ({
  page,
}) => {
  expect(puzzleDateAt(MID_MONTH)).toBeDefined();
  const errors = watchErrors(page);
  const release = await holdChunk(page, "game");
  await boot(page);
  await click(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await page.waitForTimeout(150);
  await click(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await page.waitForTimeout(500);
  // Still home: the screen waits for its code.
  expect(same(await colourAt(page, -200, 2500), HOME_BAND)).toBe(true);
  release();
  await expect
    .poll(async () => same(await colourAt(page, INTRO_HEADER.x, INTRO_HEADER.y), POPUP_HEADER), { timeout: 5000 })
    .toBe(true);
  await page.screenshot({ path: "test-results/on-demand-puzzle.png" });
  // A second opening would have begun a screen change over the first one, which logs an error.
  await page.waitForTimeout(1500);
  expect(errors).toEqual([]);
});

test("a chunk that fails to come is logged, home plays on, and the next tap brings it", async ({ page }) => {
  const errors = watchErrors(page);
  let failures = 0;
  await page.route(/\/assets\/storePopup-[\w-]+\.js$/, async (route) => {
    if (failures === 0) {
      failures++;
      await route.abort("connectionreset");
    } else await route.continue();
  });
  await boot(page);
  // The background loading met the failure.
  await expect.poll(() => errors.filter((e) => e.includes("Code not loaded: storePopup")).length).toBe(1);
  expect(same(await colourAt(page, -200, 2500), HOME_BAND)).toBe(true);
  await click(page, WEB_COIN_PILL.x, WEB_COIN_PILL.y);
  await expect
    .poll(async () => same(await colourAt(page, STORE_BAND.x, STORE_BAND.y), POPUP_HEADER), { timeout: 5000 })
    .toBe(true);
  // Besides the loader's line, only the browser's own report of the cut connection.
  expect(errors.filter((e) => !/Code not loaded: storePopup|ERR_CONNECTION_RESET/.test(e))).toEqual([]);
});

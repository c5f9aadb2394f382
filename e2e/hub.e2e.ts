import { expect, type Page, test } from "@playwright/test";
import { dayCentre, MID_MONTH, puzzleDateAt } from "./calendarPage";
import { boot, click, colourAt, fixClock, returningPlayerStores, seedStores, watchErrors } from "./canvasPage";
import { FIRST_LAUNCH_EDGE, HOME_BAND_UNDER_TUTORIAL, LATER_DAY, SELECTED_DAY } from "./screenPoints";

// Home, the archive calendar and the first-launch screen in the web build, driven by clicks at
// what the screens drew. Points are in design units: x across the web build's 1920-wide area
// (-240 to 1680), y up from the bottom of the 2560-high design space.

type Rgb = [number, number, number];

const YELLOW_BAND: Rgb = [255, 217, 44];
const BLACK: Rgb = [0, 0, 0];
const OPEN_DAY: Rgb = [255, 255, 255];

/** A returning player whose tutorials are done, in the given layout. */
async function returning(page: Page, layoutVariant = 2): Promise<void> {
  await seedStores(page, returningPlayerStores(layoutVariant));
}

// The calendar's pages follow the date: every test runs at the same instant.
test.beforeEach(async ({ page }) => {
  await fixClock(page, MID_MONTH);
});
const todaysPuzzle = () => puzzleDateAt(MID_MONTH);

async function shotAndPause(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
  // Buttons wake one second after each screen change.
  await page.waitForTimeout(1100);
}

test("a new install: the first-launch screen, then guest play leads home", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page);
  expect(await colourAt(page, -200, 2500)).toEqual(FIRST_LAUNCH_EDGE);
  await page.screenshot({ path: "test-results/hub-first-launch.png" });
  // Play as Guest, 770 below the centre.
  await click(page, 720, 510);
  await page.waitForTimeout(1200);
  expect([HOME_BAND_UNDER_TUTORIAL, BLACK]).toContainEqual(await colourAt(page, -200, 2500));
  await page.screenshot({ path: "test-results/hub-home-new-player.png" });
  // Home was saved with the screen change: a reload opens home, not the first-launch screen.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  expect([HOME_BAND_UNDER_TUTORIAL, BLACK]).toContainEqual(await colourAt(page, -200, 2500));
  expect(errors).toEqual([]);
});

test("home's archive row opens the calendar on today's month; the arrows page it; back returns home", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await returning(page);
  await boot(page);
  expect(await colourAt(page, -200, 2500)).toEqual(YELLOW_BAND);
  await shotAndPause(page, "hub-home");

  // The archive card's row: below today's card, 1580 - 468 - 30 - 85 - 150 from the bottom.
  await click(page, 720, 847);
  await page.waitForTimeout(300);
  // Main layout: header 200, coins 140, banner 500, month band 140, weekday strip 100.
  const gridTop = 2560 - 200 - 140 - 500 - 140 - 100;
  const today = todaysPuzzle();
  const todayCell = dayCentre(today, today, gridTop);
  expect(await colourAt(page, todayCell.x, todayCell.y)).toEqual(SELECTED_DAY);
  // The month arrows, 150 in from each side of the month band.
  const rightArrow = { x: 1680 - 150, y: gridTop + 100 + 70 };
  await shotAndPause(page, "hub-calendar");

  await click(page, -240 + 150, rightArrow.y);
  await page.waitForTimeout(300);
  const lastMonth = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 0));
  const lastDay = dayCentre(lastMonth, lastMonth, gridTop);
  expect(await colourAt(page, lastDay.x, lastDay.y)).toEqual(OPEN_DAY);
  await shotAndPause(page, "hub-calendar-previous-month");

  await click(page, rightArrow.x, rightArrow.y);
  await page.waitForTimeout(1300);
  expect(await colourAt(page, todayCell.x, todayCell.y)).toEqual(SELECTED_DAY);
  const tomorrow = new Date(today);
  tomorrow.setUTCDate(today.getUTCDate() + 1);
  if (tomorrow.getUTCMonth() === today.getUTCMonth()) {
    const later = dayCentre(tomorrow, tomorrow, gridTop);
    expect(await colourAt(page, later.x, later.y)).toEqual(LATER_DAY);
  }

  // The back button at the header's left end.
  await click(page, -240 + 100, 2460);
  await page.waitForTimeout(1300);
  expect(await colourAt(page, -200, 2500)).toEqual(YELLOW_BAND);
  expect(errors).toEqual([]);
});

test("puzzles in progress and solved: home lists them; the calendar opens on the newest one's month", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const today = todaysPuzzle();
  const lastMonth = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, 1));
  const day = (d: number) => {
    const date = new Date(lastMonth);
    date.setUTCDate(d);
    return date;
  };
  const id = (d: Date) => d.toISOString().slice(0, 10).replaceAll("-", "");
  // Three letters typed into a 13 by 13 grid.
  const attemptGrid = Array.from({ length: 13 }, (_, x) =>
    Array.from({ length: 13 }, (_, y) => (y === 0 && x < 3 ? "Q" : ".")),
  );
  const stores = returningPlayerStores();
  stores["zr.json"] = {
    ...(stores["zr.json"] as object),
    inProgress: { [id(day(10))]: { attemptGrid, timeElapsed: 250, lastPlayed: 100, date: id(day(10)) } },
  };
  stores["zr_scores.json"] = {
    scores: { [id(day(5))]: 500, [id(day(6))]: 1300 },
    scoresChanged: {},
    lastSync: 0,
    lastUpdate: "",
  };
  await seedStores(page, stores);
  await boot(page);
  // The IN PROGRESS card's row, under the archive card: its picture block is blue-grey at its left edge.
  expect(await colourAt(page, -240 + 20 + 12, 429)).toEqual([108, 157, 172]);
  await shotAndPause(page, "hub-home-in-progress");

  await click(page, 720, 847);
  await page.waitForTimeout(300);
  const gridTop = 2560 - 200 - 140 - 500 - 140 - 100;
  const tenth = day(10);
  const selected = dayCentre(tenth, tenth, gridTop);
  expect(await colourAt(page, selected.x, selected.y)).toEqual(SELECTED_DAY);
  await shotAndPause(page, "hub-calendar-states");
  expect(errors).toEqual([]);
});

test("control layout: home's black bands and the calendar without its banner", async ({ page }) => {
  const errors = watchErrors(page);
  await returning(page, 0);
  await boot(page);
  expect(await colourAt(page, -200, 2500)).toEqual(BLACK);
  await shotAndPause(page, "hub-home-control");
  // The archive card: the list starts 20 under the coin bar; today's card is 145 + 407 high.
  await click(page, 720, 2200 - 552 - 30 - 145 - 202);
  await page.waitForTimeout(300);
  // Header 200, coins 140, month band 140, then 150 down to the grid.
  const gridTop = 2560 - 200 - 140 - 140 - 150;
  const today = todaysPuzzle();
  const todayCell = dayCentre(today, today, gridTop);
  expect(await colourAt(page, todayCell.x, todayCell.y)).toEqual(SELECTED_DAY);
  await shotAndPause(page, "hub-calendar-control");
  expect(errors).toEqual([]);
});

import { expect, test } from "@playwright/test";
import { dayBefore, dayTint, MID_MONTH, MONTH_START, puzzleDateAt } from "./calendarPage";
import { boot, click, colourAt, fixClock, layoutExperimentStore, seedStores, watchErrors } from "./canvasPage";
import { contentForToday, serveContent } from "./puzzlePage";
import { LATER_DAY_UNDER_TUTORIAL, WHITE, WHITE_UNDER_TUTORIAL } from "./screenPoints";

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

const calendarTutorialCases = [
  { at: MID_MONTH, name: "calendar", where: "beside today's, on today's month" },
  {
    at: MONTH_START,
    name: "calendar-month-start",
    where: "on the previous month's page, when today's puzzle is the 1st",
  },
];

for (const { at, name, where } of calendarTutorialCases)
  test(`the first visit to the calendar while logged out lights the day before today, ${where}`, async ({ page }) => {
    const errors = watchErrors(page);
    const today = puzzleDateAt(at);
    const lit = dayBefore(today);
    const id = (d: Date) => d.toISOString().slice(0, 10).replaceAll("-", "");
    await fixClock(page, at);
    await seedStores(page, {
      "zr.json": { ftueShown: true, calendarFtueShown: false },
      "zr_experiments.json": layoutExperimentStore(2),
      "zr_scores.json": { scores: { [id(today)]: 300 }, scoresChanged: {}, lastSync: 0, lastUpdate: "" },
    });
    await boot(page);
    // The archive card's row.
    await click(page, 720, 847);
    await page.waitForTimeout(1300);
    await shot(page, name);
    expect(darker(await colourAt(page, -200, 2500))).toBe(true);
    // The lit day's page is shown, its tile bright over the overlay; today's solved cell, on the
    // same page or among the next month's grey days, is as dark as the rest.
    expect(await dayTint(page, lit)).toEqual(WHITE);
    const todayUnder = today.getUTCMonth() === lit.getUTCMonth() ? WHITE_UNDER_TUTORIAL : LATER_DAY_UNDER_TUTORIAL;
    expect(await dayTint(page, today, lit)).toEqual(todayUnder);
    expect(errors).toEqual([]);
  });

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { dayCentre, dayTint, MID_MONTH, MONTH_BAND_Y, dayBefore as previousDay } from "./calendarPage";
import { click, colourAt, countPixels, fixClock, pressUntil, toPage, watchErrors } from "./canvasPage";
import {
  anotherLetter,
  BACK,
  BACKSPACE,
  type CrosswordRecord,
  firstAcrossWord,
  letterSquares,
  NEXT_CLUE,
  PREVIOUS_CLUE,
  type Rgb,
  same,
  squareInk,
  squareTint,
  tap,
  tapSquare,
  todaysId,
  typeKey,
} from "./puzzlePage";
import {
  ARCHIVE_ROW,
  CELL,
  EARNED_STAR,
  FIRST_LAUNCH_EDGE,
  GRID_BAND,
  HEADER,
  HEADER_UNDER_TUTORIAL,
  HOME_BAND,
  HOME_BAND_UNDER_TUTORIAL,
  HOME_FREE_POINT,
  IN_WORD,
  INTRO_PLAY,
  LATER_DAY,
  OUTRO_NEXT,
  PLAY_AS_GUEST,
  POPUP_HEADER,
  REPLAY_BACK,
  SELECTED,
  SELECTED_DAY,
  TODAYS_CARD,
  WHITE,
  WHITE_UNDER_TUTORIAL,
} from "./screenPoints";

// The main road of a new player on the built-in content, against the web build and the local
// servers: the first-launch screen, home and its tutorial, today's puzzle and its tutorial, the
// solve, the calendar and its tutorial, a reload in the middle of an archive puzzle, and the
// calendar's months back to the first one. Only the canvas is driven; the page's local storage is
// read to check what was saved. Points are in design units across the web build's 1920-wide area
// (-240 to 1680), y up from the bottom of the 2560-high design space.

// The same colours under a tutorial's 80% black overlay.
const SELECTED_UNDER_TUTORIAL: Rgb = [21, 43, 51];

const CONTENT = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "res", "crosswords", "crosswords_0.json"), "utf8"),
) as Record<string, CrosswordRecord>;

// Home: a point on the band under the banner (no control there), today's card, the archive row and
// the first row of the IN PROGRESS card.
// Inside the copy of today's card that home's tutorial draws under its text.
const HOME_TUTORIAL_CARD = { x: 720, y: 1330 };
const FIRST_IN_PROGRESS_ROW = { x: 720, y: 429 };
// The first-launch screen's Play as Guest, 770 below the centre.
// The hint bar's Show Word cell: from 5/9 to 7/9 of the width.
const SHOW_WORD = { x: -240 + (1920 * 6) / 9, y: 75 };
// The Show Errors cell, covered at the tutorial's last step.
const SHOW_ERRORS_CELL = { x: -240 + (1920 * 4) / 9, y: 75 };
// The puzzle tutorial's Continue buttons: under the texts of its first two steps, left of the
// centre line.
const CONTINUE_STEP_0 = { x: 470, y: 1170 };
const CONTINUE_STEP_1 = { x: 470, y: 1830 };
// The hint's price confirmation: its Continue button, 70 below the question's one or two lines.
const CONFIRM_CONTINUE = { x: 720, y: 1010 };
const INTRO_HEADER = { x: 1200, y: 1870 };
// The completion popup: its top edge 500 above the centre, the reward row 795 below it, Next on
// the right of the button row.
const OUTRO_TOP = 1280 + 500;
const TIME_BOX = { x: 500, y: OUTRO_TOP - 795 };
const COIN_BOX = { x: 980, y: OUTRO_TOP - 795 };
const TEXT_GREY: Rgb = [99, 96, 115];
const LEFT_ARROW = { x: -240 + 150, y: MONTH_BAND_Y };
const RIGHT_ARROW = { x: 1680 - 150, y: MONTH_BAND_Y };
const FLOOR_TOAST = "Sorry! Quillory Crossword began on March 1, 2017";

/** A repeatable draw for the device's first allocation of the experiments, set before the app loads. */
async function seedDraws(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let s = 20170301;
    Math.random = () => {
      s = (s + 0x6d2b79f5) | 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

async function stored<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

interface StoredGame {
  cash?: string | number;
  ftueShown?: boolean;
  calendarFtueShown?: boolean;
  inProgress?: Record<string, { attemptGrid: string[][]; timeElapsed: number }>;
}

async function cash(page: Page): Promise<number> {
  return Number((await stored<StoredGame>(page, "zr.json"))?.cash);
}

/** The pixels of a design rectangle as the page shows them, to see whether a part of the screen changed. */
async function shot(page: Page, x: number, y: number, w: number, h: number): Promise<Buffer> {
  const a = await toPage(page, x, y + h);
  const b = await toPage(page, x + w, y);
  return page.screenshot({ clip: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y } });
}

/** A popup over the puzzle screen: its yellow header band over the dimmed screen. */
async function popupOverPuzzle(page: Page): Promise<boolean> {
  const edge = await colourAt(page, -200, 2500);
  return same(await colourAt(page, INTRO_HEADER.x, INTRO_HEADER.y), POPUP_HEADER) && edge.every((v) => v < 40);
}

const darkAt = (c: Rgb) => c.every((v) => v < 100);

/** The tutorial's blue Continue button at its place: read left of its text. */
async function continueAt(page: Page, at: { x: number; y: number }): Promise<boolean> {
  const [r, g, b] = await colourAt(page, at.x - 180, at.y);
  return b > 200 && g > 120 && r < 120;
}

function dateOf(id: string): Date {
  return new Date(Date.UTC(Number(id.slice(0, 4)), Number(id.slice(4, 6)) - 1, Number(id.slice(6, 8))));
}
function idOf(d: Date): string {
  return d.toISOString().slice(0, 10).replaceAll("-", "");
}

/** The first row's word from the top-left square, which the tutorial lights: empty when that square is black. */
function firstRowWord(p: CrosswordRecord): { x: number; y: number }[] {
  const word = [];
  for (let x = 0; x < p.w && p.g[x]![0] !== "."; x++) word.push({ x, y: 0 });
  return word;
}

/** A square inside the grid with open squares on all four sides: it belongs to an across and a down word. */
function crossingSquare(p: CrosswordRecord): { x: number; y: number; letter: string } {
  return letterSquares(p).find(
    (s) =>
      s.x > 0 &&
      s.y > 0 &&
      s.x + 1 < p.w &&
      s.y + 1 < p.h &&
      [p.g[s.x - 1]![s.y], p.g[s.x + 1]![s.y], p.g[s.x]![s.y - 1], p.g[s.x]![s.y + 1]].every((l) => l !== "."),
  )!;
}

// The road runs at a fixed instant, after the day's switch at 22:00 UTC: the day before today's
// puzzle stands beside it on the calendar's page.
const NOW = MID_MONTH;
const todayId = todaysId(NOW.getTime());
const today = CONTENT[todayId]!;
const dayBefore = previousDay(dateOf(todayId));
const archiveId = idOf(dayBefore);
const archive = CONTENT[archiveId]!;

test.describe.configure({ mode: "serial" });

let browser: Browser;
let page: Page;
let errors: string[];
const toasts: string[] = [];
let cashAfterSolve = 0;

test.beforeAll(async ({ browser: b }) => {
  browser = b;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page = await context.newPage();
  errors = watchErrors(page);
  page.on("dialog", (d) => {
    toasts.push(d.message());
    void d.dismiss();
  });
  await seedDraws(page);
  await fixClock(page, NOW);
});

test.afterEach(async () => {
  const info = test.info();
  if (info.status !== info.expectedStatus) await page.screenshot({ path: info.outputPath("failed.png") });
});

test.afterAll(async () => {
  await page.context().close();
});

test("a new install: first launch, guest play, home's tutorial opens today's puzzle and its tutorial runs", async () => {
  expect(today, `the built-in content holds today's puzzle ${todayId}`).toBeDefined();
  await page.goto("/");
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  expect(await colourAt(page, -200, 2500)).toEqual(FIRST_LAUNCH_EDGE);
  await page.screenshot({ path: "test-results/main-first-launch.png" });
  // The normal layout was drawn for this profile.
  const experiments = await stored<{ arr: { expName: string; chosenVariant: number }[] }>(page, "zr_experiments.json");
  expect(experiments?.arr.find((e) => e.expName === "layout_experiment")?.chosenVariant).toBe(2);

  await pressUntil(page, PLAY_AS_GUEST, async () => same(await colourAt(page, -200, 2500), HOME_BAND_UNDER_TUTORIAL));
  await page.screenshot({ path: "test-results/main-home-tutorial.png" });
  // Home's tutorial: a bright copy of today's card stands over the dark overlay.
  expect(await colourAt(page, HOME_TUTORIAL_CARD.x, HOME_TUTORIAL_CARD.y)).toEqual(WHITE);
  const startCash = await cash(page);
  expect(startCash).toBeGreaterThanOrEqual(100);

  // A touch that no control of home takes opens today's puzzle, under its tutorial's overlay.
  await expect
    .poll(async () => {
      await click(page, HOME_FREE_POINT.x, HOME_FREE_POINT.y);
      await page.waitForTimeout(200);
      return same(await colourAt(page, 500, 2545), HEADER_UNDER_TUTORIAL);
    })
    .toBe(true);
  const word = firstAcrossWord(today);
  const lit = firstRowWord(today);
  // The first step: the first word's square stands selected under the overlay, the clue bar's
  // two arrows stand out above it, and Continue waits under the text.
  await expect.poll(async () => continueAt(page, CONTINUE_STEP_0)).toBe(true);
  await page.screenshot({ path: "test-results/main-puzzle-tutorial-0.png" });
  expect(await squareTint(page, today, word[0]!.x, word[0]!.y)).toEqual(SELECTED_UNDER_TUTORIAL);
  for (const arrow of [PREVIOUS_CLUE, NEXT_CLUE])
    expect(await countPixels(page, arrow.x - 40, arrow.y - 60, 80, 120, { atLeast: 231 })).toBeGreaterThan(50);
  // A press on a square selects nothing and moves the tutorial on to the second step, which lights
  // the first row's word.
  const crossing = crossingSquare(today);
  await tapSquare(page, today, crossing.x, crossing.y);
  await expect.poll(async () => continueAt(page, CONTINUE_STEP_1)).toBe(true);
  await page.screenshot({ path: "test-results/main-puzzle-tutorial-1.png" });
  expect(await continueAt(page, CONTINUE_STEP_0)).toBe(false);
  expect(await squareTint(page, today, crossing.x, crossing.y)).toEqual(WHITE_UNDER_TUTORIAL);
  for (const [i, s] of lit.entries())
    expect(await squareTint(page, today, s.x, s.y)).toEqual(i === 0 ? SELECTED : IN_WORD);
  // Its Continue leads to the last step: the word stays lit, and only the Show Word cell of the
  // hint bar stands bright.
  const showWordLit = async () =>
    !darkAt(await colourAt(page, SHOW_WORD.x, 20)) && darkAt(await colourAt(page, SHOW_ERRORS_CELL.x, 20));
  await pressUntil(page, CONTINUE_STEP_1, showWordLit);
  await page.screenshot({ path: "test-results/main-puzzle-tutorial-2.png" });
  expect(await continueAt(page, CONTINUE_STEP_1)).toBe(false);
  expect(await squareTint(page, today, crossing.x, crossing.y)).toEqual(WHITE_UNDER_TUTORIAL);
  if (lit.length > 0) expect(await squareTint(page, today, lit[0]!.x, lit[0]!.y)).toEqual(SELECTED);
  // The Show Word hint ends the tutorial. Without a free use left the hint asks once to confirm
  // its price; Continue pays and reveals the first word. A popup over the puzzle screen dims the
  // hint bar, the Show Word cell with it.
  const confirmShown = async () => darkAt(await colourAt(page, SHOW_WORD.x, 20));
  // Under the tutorial's dark overlay every square reads as ink, so the word counts as shown only
  // once the overlay has gone (the Show Errors cell is bright again).
  const wordShown = async () => {
    if ((await confirmShown()) || darkAt(await colourAt(page, SHOW_ERRORS_CELL.x, 20))) return false;
    for (const s of word) if ((await squareInk(page, today, s.x, s.y)) <= 30) return false;
    return true;
  };
  await pressUntil(page, SHOW_WORD, async () => (await confirmShown()) || (await wordShown()));
  // The confirmation drops in before it takes a press.
  await page.waitForTimeout(1100);
  if (await confirmShown()) await pressUntil(page, CONFIRM_CONTINUE, wordShown);
  for (const s of word) await expect.poll(() => squareInk(page, today, s.x, s.y)).toBeGreaterThan(30);
  expect(await stored<StoredGame>(page, "zr.json")).not.toBeNull();
});

test("today's puzzle: select, switch direction, step clues, type, erase and fill; the completion popup", async () => {
  test.setTimeout(240_000);
  const word = firstAcrossWord(today);
  const cashBefore = await cash(page);
  const crossing = crossingSquare(today);

  // A press on another square selects it across; a second press on it switches to down.
  await tapSquare(page, today, crossing.x, crossing.y);
  expect(await squareTint(page, today, crossing.x, crossing.y)).toEqual(SELECTED);
  expect(await squareTint(page, today, crossing.x + 1, crossing.y)).toEqual(IN_WORD);
  expect(await squareTint(page, today, crossing.x, crossing.y + 1)).toEqual(WHITE);
  await tapSquare(page, today, crossing.x, crossing.y);
  expect(await squareTint(page, today, crossing.x + 1, crossing.y)).toEqual(WHITE);
  expect(await squareTint(page, today, crossing.x, crossing.y + 1)).toEqual(IN_WORD);

  // The clue bar's arrows: the next clue takes the selection away, the previous one brings it back.
  await pressUntil(
    page,
    NEXT_CLUE,
    async () => !same(await squareTint(page, today, crossing.x, crossing.y + 1), IN_WORD),
  );
  await pressUntil(page, PREVIOUS_CLUE, async () =>
    same(await squareTint(page, today, crossing.x, crossing.y + 1), IN_WORD),
  );

  // Typing down the crossing word: half of the open squares below the crossing.
  const down: { x: number; y: number; letter: string }[] = [];
  let top = crossing.y;
  while (top > 0 && today.g[crossing.x]![top - 1] !== ".") top--;
  for (let y = top; y < today.h && today.g[crossing.x]![y] !== "."; y++)
    down.push({ x: crossing.x, y, letter: today.g[crossing.x]![y]! });
  await tapSquare(page, today, down[0]!.x, down[0]!.y);
  if (!same(await squareTint(page, today, down[1]!.x, down[1]!.y), IN_WORD))
    await tapSquare(page, today, down[0]!.x, down[0]!.y);
  const half = down.slice(0, Math.ceil(down.length / 2));
  for (const s of half) await typeKey(page, s.letter);
  for (const s of half) expect(await squareInk(page, today, s.x, s.y)).toBeGreaterThan(30);
  await page.screenshot({ path: "test-results/main-puzzle-half-filled.png" });

  // A wrong letter, then erased: the selection stands on it after the backspace.
  const wrong = down[half.length] ?? word[1]!;
  await tapSquare(page, today, wrong.x, wrong.y);
  await typeKey(page, anotherLetter(wrong.letter));
  expect(await squareInk(page, today, wrong.x, wrong.y)).toBeGreaterThan(30);
  await page.screenshot({ path: "test-results/main-puzzle-wrong-letter.png" });
  await tapSquare(page, today, wrong.x, wrong.y);
  await tap(page, BACKSPACE.x, BACKSPACE.y);
  await expect.poll(() => squareInk(page, today, wrong.x, wrong.y)).toBe(0);

  // Every square filled with its answer completes the puzzle.
  for (const s of letterSquares(today)) {
    await tapSquare(page, today, s.x, s.y);
    await typeKey(page, s.letter);
  }
  await expect.poll(async () => colourAt(page, 120, 1870), { timeout: 10_000 }).toEqual(POPUP_HEADER);
  // Solved within ten minutes: three blue stars.
  for (const x of [450, 720, 990])
    await expect.poll(async () => colourAt(page, x, x === 720 ? 1340 : 1300)).toEqual(EARNED_STAR);
  // The time and the reward stand in their boxes, in the popup's dark grey.
  expect(await countPixels(page, TIME_BOX.x - 40, TIME_BOX.y - 35, 200, 70, { rgb: TEXT_GREY })).toBeGreaterThan(100);
  expect(await countPixels(page, COIN_BOX.x - 50, COIN_BOX.y - 40, 150, 80, { rgb: TEXT_GREY })).toBeGreaterThan(10);
  await page.screenshot({ path: "test-results/main-completion.png" });
  // The first solve granted 3 coins.
  expect(await cash(page)).toBe(cashBefore + 3);
  cashAfterSolve = cashBefore + 3;
  const saved = await stored<StoredGame>(page, "zr.json");
  expect(saved?.ftueShown).toBe(true);
  expect(saved?.inProgress?.[todayId]).toBeUndefined();
  const scores = await stored<{ scores: Record<string, number> }>(page, "zr_scores.json");
  expect(scores?.scores[todayId]).toBeGreaterThan(0);
});

test("Next leads to the calendar and its tutorial; the lit day opens for free; a reload in the middle comes back", async () => {
  test.setTimeout(120_000);
  // Next opens the calendar under its tutorial's overlay, with a bright copy of the day before
  // today's tile, the day selected for it.
  const litDay = async () =>
    same(await colourAt(page, -200, 2500), HOME_BAND_UNDER_TUTORIAL) && same(await dayTint(page, dayBefore), WHITE);
  await pressUntil(page, OUTRO_NEXT, litDay);
  await page.screenshot({ path: "test-results/main-calendar-tutorial.png" });
  // Today's cell is solved, white under the overlay like every other day but the lit one.
  if (dayBefore.getUTCMonth() === dateOf(todayId).getUTCMonth())
    expect(await dayTint(page, dateOf(todayId))).toEqual(WHITE_UNDER_TUTORIAL);
  // The countdown to the next puzzle ticks in the banner's plate.
  const plate = () => shot(page, 1680 - 420, 1740, 400, 180);
  const before = await plate();
  await expect.poll(async () => (await plate()).equals(before), { timeout: 5000 }).toBe(false);
  // While the tutorial shows, the month arrows do nothing.
  const monthBand = () => shot(page, 300, MONTH_BAND_Y - 50, 840, 100);
  const shownMonth = await monthBand();
  await click(page, LEFT_ARROW.x, LEFT_ARROW.y);
  await page.waitForTimeout(300);
  expect(await litDay()).toBe(true);
  expect((await monthBand()).equals(shownMonth)).toBe(true);

  // The lit day opens without payment, with its intro popup; its Play starts the clock.
  const cashBefore = await cash(page);
  await pressUntil(page, dayCentre(dayBefore), () => popupOverPuzzle(page));
  expect(await cash(page)).toBe(cashBefore);
  await pressUntil(page, INTRO_PLAY, async () => same(await colourAt(page, -200, 1500), GRID_BAND));
  const word = firstAcrossWord(archive);
  await tapSquare(page, archive, word[0]!.x, word[0]!.y);
  if (!same(await squareTint(page, archive, word[1]!.x, word[1]!.y), IN_WORD))
    await tapSquare(page, archive, word[0]!.x, word[0]!.y);
  const typed = word.slice(0, 3);
  for (const s of typed) await typeKey(page, s.letter);
  // Some seconds on the clock: its label changes once a second.
  const timeLabel = () => shot(page, -240 + 150, 2500, 260, 80);
  for (let i = 0; i < 3; i++) {
    const shown = await timeLabel();
    await expect.poll(async () => (await timeLabel()).equals(shown), { timeout: 5000 }).toBe(false);
  }
  await page.screenshot({ path: "test-results/main-puzzle-before-reload.png" });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  // The reload saved the puzzle with its letters and time. Home lists it in progress; its row
  // reopens it with the same letters, and the clock goes on from the saved time.
  expect(await colourAt(page, -200, 2500)).toEqual(HOME_BAND);
  await page.screenshot({ path: "test-results/main-home-in-progress.png" });
  const savedTime = (await stored<StoredGame>(page, "zr.json"))?.inProgress?.[archiveId]?.timeElapsed ?? 0;
  expect(savedTime).toBeGreaterThanOrEqual(2);
  const reopened = Date.now();
  await pressUntil(page, FIRST_IN_PROGRESS_ROW, async () => same(await colourAt(page, 500, 2545), HEADER));
  for (const s of typed) expect(await squareInk(page, archive, s.x, s.y)).toBeGreaterThan(30);
  for (const s of word.slice(3)) expect(await squareInk(page, archive, s.x, s.y)).toBe(0);
  const empty = await timeLabel();
  await expect.poll(async () => (await timeLabel()).equals(empty), { timeout: 5000 }).toBe(false);
  await page.screenshot({ path: "test-results/main-puzzle-resumed.png" });
  // Back leads home and keeps the time: the saved time and the seconds since.
  await pressUntil(page, BACK, async () => same(await colourAt(page, -200, 2500), HOME_BAND));
  const kept = (await stored<StoredGame>(page, "zr.json"))?.inProgress?.[archiveId]?.timeElapsed ?? 0;
  expect(kept).toBeGreaterThan(savedTime);
  expect(kept).toBeLessThanOrEqual(savedTime + Math.ceil((Date.now() - reopened) / 1000) + 1);
});

test("home shows today's puzzle solved: it opens on its replay question; the coins stay raised by 3", async () => {
  await page.screenshot({ path: "test-results/main-home.png" });
  expect(await cash(page)).toBe(cashAfterSolve);
  await pressUntil(page, TODAYS_CARD, () => popupOverPuzzle(page));
  await page.screenshot({ path: "test-results/main-replay.png" });
  // Its Back leaves the solved puzzle for home.
  await pressUntil(page, REPLAY_BACK, async () => same(await colourAt(page, -200, 2500), HOME_BAND));
});

test("the calendar shows each day's state and pages its months back to March 2017 and no further", async () => {
  test.setTimeout(400_000);
  // The calendar opens on the month of the newest puzzle in progress, that day selected.
  await pressUntil(page, ARCHIVE_ROW, async () => same(await dayTint(page, dayBefore), SELECTED_DAY));
  const band = () => shot(page, 300, MONTH_BAND_Y - 50, 840, 100);
  let month = await band();
  const t = dateOf(todayId);
  if (dayBefore.getUTCMonth() !== t.getUTCMonth()) {
    await pressUntil(page, RIGHT_ARROW, async () => !(await band()).equals(month));
    month = await band();
  }
  // Today's month: today's puzzle solved, with three blue stars; the days after it grey.
  expect(await dayTint(page, t)).toEqual(WHITE);
  const c = dayCentre(t);
  expect(await countPixels(page, c.x - CELL / 2, c.y - CELL / 2, CELL, CELL, { rgb: EARNED_STAR })).toBeGreaterThan(
    200,
  );
  const tomorrow = new Date(t);
  tomorrow.setUTCDate(t.getUTCDate() + 1);
  if (tomorrow.getUTCMonth() === t.getUTCMonth()) expect(await dayTint(page, tomorrow)).toEqual(LATER_DAY);
  await page.screenshot({ path: "test-results/main-calendar.png" });
  // There is no page after today's month: the right arrow is dimmed and does nothing.
  await page.waitForTimeout(1100);
  await click(page, RIGHT_ARROW.x, RIGHT_ARROW.y);
  await page.waitForTimeout(300);
  expect((await band()).equals(month)).toBe(true);

  const months = (t.getUTCFullYear() - 2017) * 12 + t.getUTCMonth() - 2;
  for (let i = 0; i < months; i++) {
    const last = month;
    await pressUntil(page, LEFT_ARROW, async () => !(await band()).equals(last));
    month = await band();
  }
  // March 2017: its 1st is a Wednesday, the days before it belong to February and are grey.
  expect(await dayTint(page, new Date(Date.UTC(2017, 2, 1)))).toEqual(WHITE);
  const march2017 = new Date(Date.UTC(2017, 2, 1));
  expect(await dayTint(page, new Date(Date.UTC(2017, 1, 28)), march2017)).toEqual(LATER_DAY);
  await page.screenshot({ path: "test-results/main-calendar-march-2017.png" });
  // The floor: one more step back stays on March 2017 and says why.
  await pressUntil(page, LEFT_ARROW, async () => toasts.includes(FLOOR_TOAST));
  expect((await band()).equals(month)).toBe(true);
  // And forward again, one month.
  await pressUntil(page, RIGHT_ARROW, async () => !(await band()).equals(month));
  expect(errors).toEqual([]);
});

// The whole puzzle screen in each layout, driven on the canvas: the intro, every hint of the bar and
// of the drawer with its price, free uses, marks and first-use confirmation, the out-of-coins path,
// the replay popup's Review and Replay, the lightning hint, the contextual help, and the
// watch-to-earn tutorial staying away under the shipped threshold. The page's local storage is read
// only to see what was paid.

import { expect, type Page, test } from "@playwright/test";
import { boot, chosenExperimentsStore, colourAt, countPixels, seedStores, watchErrors } from "./canvasPage";
import {
  bulbSquare,
  type CrosswordRecord,
  contentForToday,
  firstAcrossWord,
  letterSquares,
  type Rgb,
  same,
  serveContent,
  squareInk,
  squareTint,
  tap,
  tapSquare,
  todaysId,
  typeKey,
} from "./puzzlePage";
import {
  GRID_BAND,
  HOME_BAND,
  INTRO_BACK,
  INTRO_PLAY,
  INTRO_PLAY_CONTROL,
  POPUP_HEADER,
  REPLAY_REPLAY,
  REPLAY_REVIEW,
  TODAYS_CARD,
} from "./screenPoints";

test.use({ screenshot: "only-on-failure" });

const W = 1920;
const LEFT = -240;
const TODAYS_CARD_CONTROL = { x: 720, y: 1850 };
/**
 * The hint confirmation's Continue button, which stands 70 below the question's last line: this
 * point is on it under one line and under two. Then the header of the confirmation and the store.
 */
const CONFIRM_CONTINUE = { x: 720, y: 1010 };
const CONFIRM_HEADER = { x: 300, y: 1700 };
const CONTEXTUAL_CONTINUE = { x: 720, y: 810 };
/** The coin store's header band and its close button, at the panel's top right. */
const STORE_BAND = { x: 300, y: 2200 };
const STORE_CLOSE = { x: 1355, y: 2310 };
const HOME_POINT = { x: -200, y: 2500 };
/** A point of the large popups' header band, right of its text: yellow, or red in control. */
const POPUP_BAND = { x: 1330, y: 1960 };
const CONTROL_BAND: Rgb = [228, 92, 102];
const ON_PLATE: Rgb = [73, 182, 87];
const OFF_PLATE: Rgb = [175, 40, 40];
const YELLOW_LIGHTNING: Rgb = [255, 245, 151];

interface Player {
  layout: number;
  cash?: number;
  /** Experiments and their variants besides the layout. */
  variants?: Record<string, number>;
  /** Saved flags and fields of the game-data record. */
  record?: Record<string, unknown>;
  /** Best times by puzzle id. */
  scores?: Record<string, number>;
  content?: string;
}

/** A returning player, tutorials done, on home with today's puzzle as the test content's. */
async function player(page: Page, p: Player): Promise<void> {
  await serveContent(page, p.content ?? contentForToday().text);
  const stores: Record<string, unknown> = {
    "zr.json": { ftueShown: true, calendarFtueShown: true, cash: String(p.cash ?? 200), ...p.record },
    "zr_experiments.json": chosenExperimentsStore({ layout_experiment: p.layout, ...p.variants }),
  };
  if (p.scores !== undefined)
    stores["zr_scores.json"] = { scores: p.scores, lastSync: 0, lastUpdate: "", scoresChanged: {} };
  await seedStores(page, stores);
  await boot(page);
}

async function cash(page: Page): Promise<number> {
  return page.evaluate(() => Number(JSON.parse(localStorage.getItem("zr.json") ?? "{}").cash));
}

/** Waits until a point shows a colour. */
async function shows(page: Page, at: { x: number; y: number }, rgb: Rgb, timeout = 5000): Promise<void> {
  await expect.poll(async () => colourAt(page, at.x, at.y), { timeout }).toEqual(rgb);
}

/** Today's card on home, then the intro's Play; buttons wake a second after each screen change. */
async function openToday(page: Page, layout: number): Promise<void> {
  const card = layout === 0 ? TODAYS_CARD_CONTROL : TODAYS_CARD;
  await tap(page, card.x, card.y);
  await shows(page, POPUP_BAND, layout === 0 ? CONTROL_BAND : POPUP_HEADER);
  await page.waitForTimeout(1100);
  const play = layout === 0 ? INTRO_PLAY_CONTROL : INTRO_PLAY;
  await tap(page, play.x, play.y);
  await shows(page, { x: -200, y: 1500 }, GRID_BAND);
  await page.waitForTimeout(1100);
}

/** A hint cell pressed, its confirmation answered when it asks; answers whether it asked. */
async function useHint(page: Page, at: { x: number; y: number }): Promise<boolean> {
  await tap(page, at.x, at.y);
  await page.waitForTimeout(300);
  const asked = same(await colourAt(page, CONFIRM_HEADER.x, CONFIRM_HEADER.y), POPUP_HEADER);
  if (asked) {
    await page.waitForTimeout(900);
    await tap(page, CONFIRM_CONTINUE.x, CONFIRM_CONTINUE.y);
    await page.waitForTimeout(300);
  }
  // The hint's own animations settle, and its button wakes after the confirmation's screen change.
  await page.waitForTimeout(asked ? 1100 : 400);
  return asked;
}

const inked = async (page: Page, puzzle: CrosswordRecord, squares: { x: number; y: number }[]) => {
  let n = 0;
  for (const s of squares) if ((await squareInk(page, puzzle, s.x, s.y)) > 30) n++;
  return n;
};

// The normal bar: messages and watch a sixth each, then the three hints two ninths each.
const NORMAL = {
  seeWrong: { x: LEFT + (W * 4) / 9 + 20, y: 75 },
  word: { x: LEFT + (W * 6) / 9, y: 75 },
  letters: { x: LEFT + (W * 8) / 9, y: 75 },
  plate: { x: LEFT + (W * 4) / 9 - 60, y: 8, w: 120, h: 50 },
};

test("the normal layout: the intro, then every hint of the bar with its price, free uses and marks", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const { puzzle } = contentForToday();
  await player(page, { layout: 2, variants: { free_hints: 1 } });
  await tap(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await shows(page, POPUP_BAND, POPUP_HEADER);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: "test-results/screen-intro-main.png" });
  // Back leaves the puzzle for home; the card opens it again, and Play starts it.
  await tap(page, INTRO_BACK.x, INTRO_BACK.y);
  await shows(page, HOME_POINT, HOME_BAND);
  await page.waitForTimeout(1100);
  await openToday(page, 2);
  await page.screenshot({ path: "test-results/screen-bar-main.png" });

  // Show Errors: the first paid use asks; Continue pays 20 and shows ON; the next press OFF, free.
  expect(await cash(page)).toBe(200);
  await tap(page, NORMAL.seeWrong.x, NORMAL.seeWrong.y);
  await shows(page, CONFIRM_HEADER, POPUP_HEADER);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "test-results/screen-confirm-show-errors.png" });
  await tap(page, CONFIRM_CONTINUE.x, CONFIRM_CONTINUE.y);
  const plate = NORMAL.plate;
  await expect
    .poll(() => countPixels(page, plate.x, plate.y, plate.w, plate.h, { rgb: ON_PLATE }), { timeout: 5000 })
    .toBeGreaterThan(200);
  expect(await cash(page)).toBe(180);
  await page.screenshot({ path: "test-results/screen-bar-main-on.png" });
  await page.waitForTimeout(1100);
  expect(await useHint(page, NORMAL.seeWrong)).toBe(false);
  expect(await countPixels(page, plate.x, plate.y, plate.w, plate.h, { rgb: OFF_PLATE })).toBeGreaterThan(200);
  expect(await cash(page)).toBe(180);

  // Show Word: two free uses fill the selected words without a charge; then it asks once and pays.
  const word = firstAcrossWord(puzzle);
  expect(await useHint(page, NORMAL.word)).toBe(false);
  // The word's squares flip one after another.
  await expect.poll(() => inked(page, puzzle, word), { timeout: 5000 }).toBe(word.length);
  expect(await useHint(page, NORMAL.word)).toBe(false);
  expect(await cash(page)).toBe(180);
  await page.screenshot({ path: "test-results/screen-bar-main-free-used.png" });
  expect(await useHint(page, NORMAL.word)).toBe(true);
  expect(await cash(page)).toBe(170);
  expect(await useHint(page, NORMAL.word)).toBe(false);
  expect(await cash(page)).toBe(160);

  // +5 Letters: the same with its own free uses and price.
  const before = await inked(page, puzzle, letterSquares(puzzle));
  expect(await useHint(page, NORMAL.letters)).toBe(false);
  expect(await useHint(page, NORMAL.letters)).toBe(false);
  expect(await cash(page)).toBe(160);
  expect(await useHint(page, NORMAL.letters)).toBe(true);
  expect(await cash(page)).toBe(150);
  await expect
    .poll(() => inked(page, puzzle, letterSquares(puzzle)), { timeout: 5000 })
    .toBeGreaterThanOrEqual(before + 15);
  expect(errors).toEqual([]);
});

test("too few coins: the hint pays nothing, applies nothing, and the coin store opens", async ({ page }) => {
  const errors = watchErrors(page);
  const { puzzle } = contentForToday();
  await player(page, { layout: 2, cash: 5, record: { revealWordFtueShown: true } });
  await openToday(page, 2);
  await tap(page, NORMAL.word.x, NORMAL.word.y);
  await shows(page, STORE_BAND, POPUP_HEADER);
  await page.screenshot({ path: "test-results/screen-out-of-coins.png" });
  expect(await cash(page)).toBe(5);
  // Closed, the store leaves the word as it was.
  await page.waitForTimeout(1100);
  await tap(page, STORE_CLOSE.x, STORE_CLOSE.y);
  await shows(page, { x: -200, y: 1500 }, GRID_BAND);
  expect(await inked(page, puzzle, firstAcrossWord(puzzle))).toBe(0);
  expect(errors).toEqual([]);
});

// Variant 1: seven cells, the "Hints" button across the fifth and sixth; its drawer over the keys.
const CELL_1 = (W - 36) / 7;
const HINTS_BUTTON = { x: LEFT + 5 * (CELL_1 + 6), y: 85 };
const DRAWER_ROWS = { findErrors: 697, addLetters: 485, showWord: 273 };

test("layout variant 1: the drawer's three hints, each asking once and paying its price", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const { puzzle } = contentForToday();
  await player(page, { layout: 1, variants: { free_hints: 0 } });
  await openToday(page, 1);
  await page.screenshot({ path: "test-results/screen-bar-variant-1.png" });
  const openDrawer = async () => {
    await tap(page, HINTS_BUTTON.x, HINTS_BUTTON.y);
    await page.waitForTimeout(200);
  };
  await openDrawer();
  await page.screenshot({ path: "test-results/screen-drawer.png" });
  // A key pressed with the drawer open types nothing.
  expect(await useHint(page, { x: 720, y: DRAWER_ROWS.findErrors })).toBe(true);
  expect(await cash(page)).toBe(180);
  // The drawer was rebuilt open, its price (beginning 400 right of the centre) replaced by the tick.
  await page.screenshot({ path: "test-results/screen-drawer-errors-on.png" });
  expect(await countPixels(page, 1110, DRAWER_ROWS.findErrors - 40, 150, 80, { rgb: [0, 0, 0] })).toBe(0);
  expect(await countPixels(page, 990, DRAWER_ROWS.findErrors - 40, 60, 80, { rgb: [0, 0, 0] })).toBeGreaterThan(50);
  await tap(page, 720, DRAWER_ROWS.addLetters);
  await shows(page, CONFIRM_HEADER, POPUP_HEADER);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "test-results/screen-confirm-letters.png" });
  await tap(page, CONFIRM_CONTINUE.x, CONFIRM_CONTINUE.y);
  await page.waitForTimeout(1400);
  expect(await cash(page)).toBe(170);
  await tap(page, 720, DRAWER_ROWS.showWord);
  await shows(page, CONFIRM_HEADER, POPUP_HEADER);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "test-results/screen-confirm-word.png" });
  await tap(page, CONFIRM_CONTINUE.x, CONFIRM_CONTINUE.y);
  await page.waitForTimeout(1400);
  expect(await cash(page)).toBe(160);
  expect(await useHint(page, { x: 720, y: DRAWER_ROWS.showWord })).toBe(false);
  expect(await cash(page)).toBe(150);
  expect(await inked(page, puzzle, letterSquares(puzzle))).toBeGreaterThan(5);
  // Closed again, the keys type.
  await openDrawer();
  await tapSquare(page, puzzle, letterSquares(puzzle)[0]!.x, letterSquares(puzzle)[0]!.y);
  expect(errors).toEqual([]);
});

// Control: five cells of (W - 24) / 5, 6 apart: back, errors, letters, show, coins.
const CELL_0 = (W - 24) / 5;
const CONTROL = (i: number) => ({ x: LEFT + i * (CELL_0 + 6) + CELL_0 / 2, y: 85 });

test("the control layout: errors, letters and show, each asking once, the tick once bought", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await player(page, { layout: 0, variants: { free_hints: 0 } });
  await openToday(page, 0);
  await page.screenshot({ path: "test-results/screen-bar-control.png" });
  expect(await useHint(page, CONTROL(1))).toBe(true);
  expect(await cash(page)).toBe(180);
  // The tick stands over "Errors".
  const tick = CONTROL(1);
  expect(await countPixels(page, tick.x - 60, 80, 120, 70, { atLeast: 240 })).toBeGreaterThan(100);
  expect(await useHint(page, CONTROL(2))).toBe(true);
  expect(await cash(page)).toBe(170);
  expect(await useHint(page, CONTROL(3))).toBe(true);
  expect(await cash(page)).toBe(160);
  await page.screenshot({ path: "test-results/screen-bar-control-used.png" });
  expect(errors).toEqual([]);
});

test("a solved puzzle: the replay popup; Review shows every answer; Replay asks, pays 3 and empties the grid", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const { puzzle } = contentForToday();
  await player(page, { layout: 2, scores: { [todaysId()]: 700 } });
  await tap(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await shows(page, POPUP_BAND, POPUP_HEADER);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: "test-results/screen-replay.png" });
  await tap(page, REPLAY_REVIEW.x, REPLAY_REVIEW.y);
  await shows(page, { x: -200, y: 1500 }, GRID_BAND);
  const squares = letterSquares(puzzle);
  expect(await inked(page, puzzle, squares)).toBe(squares.length);
  await page.screenshot({ path: "test-results/screen-review.png" });
  // Read-only: a typed letter changes nothing; a square still selects.
  const first = squares[0]!;
  await tapSquare(page, puzzle, first.x, first.y);
  await typeKey(page, first.letter === "Q" ? "Z" : "Q");
  expect(await inked(page, puzzle, squares)).toBe(squares.length);

  // Back home, and the puzzle again: Replay asks first, then pays and empties the grid.
  await page.waitForTimeout(1100);
  await tap(page, LEFT + 70, 2490);
  await shows(page, HOME_POINT, HOME_BAND);
  await page.waitForTimeout(1100);
  await tap(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await shows(page, POPUP_BAND, POPUP_HEADER);
  await page.waitForTimeout(1100);
  await tap(page, REPLAY_REPLAY.x, REPLAY_REPLAY.y);
  await shows(page, CONFIRM_HEADER, POPUP_HEADER);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "test-results/screen-confirm-replay.png" });
  await tap(page, CONFIRM_CONTINUE.x, CONFIRM_CONTINUE.y);
  await shows(page, { x: -200, y: 1500 }, GRID_BAND);
  expect(await cash(page)).toBe(197);
  expect(await inked(page, puzzle, squares)).toBe(0);
  await typeKey(page, first.letter);
  expect(await squareInk(page, puzzle, first.x, first.y)).toBeGreaterThan(30);
  expect(errors).toEqual([]);
});

test("the lightning hint: a new player's today fills the longest word; the bulb opens and closes the overlay", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const base = contentForToday();
  const content = JSON.parse(base.text) as Record<string, CrosswordRecord>;
  // The bulb is placed only for a puzzle that names both of its lightning words.
  content[todaysId()] = { ...content[todaysId()]!, lgst: "1a", tfst: "1d" };
  await player(page, { layout: 2, variants: { lightning_hint: 1 }, content: JSON.stringify(content) });
  await openToday(page, 2);
  const word = firstAcrossWord(base.puzzle);
  expect(await inked(page, base.puzzle, word)).toBe(word.length);
  // Past the word's first square, which the selection tints, its squares are yellow.
  expect(await squareTint(page, base.puzzle, word[1]!.x, word[1]!.y)).toEqual(YELLOW_LIGHTNING);
  await page.screenshot({ path: "test-results/screen-lightning-word.png" });
  // The bulb stands on a black square beside the word's middle.
  const black = bulbSquare(base.puzzle, word);
  const pitch = Math.floor(1440 / Math.max(base.puzzle.w, base.puzzle.h));
  const bulb = {
    x: 720 + (black.x - base.puzzle.w / 2) * pitch + pitch / 2,
    y: 980 + 1440 - pitch * (black.y + 1) + (pitch - 6) / 2,
  };
  await tap(page, bulb.x, bulb.y);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/screen-lightning-overlay.png" });
  expect((await colourAt(page, -200, 1500)).every((v) => v < 15)).toBe(true);
  // A press on a square only closes it.
  await tapSquare(page, base.puzzle, word[0]!.x, word[0]!.y + 1);
  await shows(page, { x: -200, y: 1500 }, GRID_BAND);
  expect(errors).toEqual([]);
});

test("the contextual help: nine taps without a word bring it, over the hint bar; Continue closes it", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const { puzzle } = contentForToday();
  await player(page, { layout: 2, variants: { contextual_hint: 1 } });
  await openToday(page, 2);
  const square = letterSquares(puzzle)[20]!;
  for (let i = 0; i < 9; i++) await tapSquare(page, puzzle, square.x, square.y);
  await shows(page, POPUP_BAND, POPUP_HEADER);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: "test-results/screen-contextual-help.png" });
  // The hint bar stays bright but for its left third.
  expect(await colourAt(page, NORMAL.word.x, 20)).toEqual([0, 188, 143]);
  expect((await colourAt(page, NORMAL.seeWrong.x - 300, 20)).every((v) => v < 60)).toBe(true);
  await tap(page, CONTEXTUAL_CONTINUE.x, CONTEXTUAL_CONTINUE.y);
  await shows(page, { x: -200, y: 1500 }, GRID_BAND);
  expect(errors).toEqual([]);
});

test("the watch-to-earn tutorial stays away under the shipped threshold, even with no coins at all", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const { puzzle } = contentForToday();
  await player(page, { layout: 2, cash: 0, variants: { watchtoearn: 1 } });
  await openToday(page, 2);
  await page.waitForTimeout(500);
  const first = letterSquares(puzzle)[1]!;
  expect(await squareTint(page, puzzle, first.x, first.y)).not.toEqual([51, 51, 51]);
  expect(await colourAt(page, NORMAL.word.x, 20)).toEqual([0, 188, 143]);
  expect(errors).toEqual([]);
});

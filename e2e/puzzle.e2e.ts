import { expect, type Page, test } from "@playwright/test";
import { boot, colourAt, returningPlayerStores, seedStores, toPage, watchErrors } from "./canvasPage";
import {
  anotherLetter,
  BACKSPACE,
  contentForToday,
  firstAcrossWord,
  keyCentre,
  letterSquares,
  NEXT_CLUE,
  type Rgb,
  same,
  serveContent,
  squareInk,
  squareTint,
  tap,
  tapSquare,
  typeKey,
} from "./puzzlePage";
import {
  EARNED_STAR,
  GRID_BAND,
  HEADER,
  IN_WORD,
  INTRO_PLAY,
  INTRO_PLAY_CONTROL,
  OUTRO_NEXT,
  POPUP_HEADER,
  SELECTED,
  TODAYS_CARD,
  WHITE,
} from "./screenPoints";

const KEYBOARD_BAND: Rgb = [206, 207, 211];
const BUBBLE: Rgb = [239, 239, 239];

// Where home shows today's card (its control layout lists from higher up).
const TODAYS_CARD_CONTROL = { x: 720, y: 1850 };

const { text, puzzle } = contentForToday();

/** Opens today's puzzle from home in a layout, tutorials already done, and plays from its intro. */
async function openToday(page: Page, layout = 2): Promise<void> {
  await serveContent(page, text);
  await seedStores(page, returningPlayerStores(layout));
  await boot(page);
  const card = layout === 0 ? TODAYS_CARD_CONTROL : TODAYS_CARD;
  await tap(page, card.x, card.y);
  await page.waitForTimeout(1500);
  const play = layout === 0 ? INTRO_PLAY_CONTROL : INTRO_PLAY;
  await tap(page, play.x, play.y);
  await page.waitForTimeout(1500);
}

test("the puzzle screen: select, switch direction, step clues, type, erase, fill and complete", async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await openToday(page);

  // The bands of the normal screen, and the first across word selected.
  expect(await colourAt(page, 500, 2545)).toEqual(HEADER);
  expect(await colourAt(page, -200, 1500)).toEqual(GRID_BAND);
  expect(await colourAt(page, -200, 600)).toEqual(KEYBOARD_BAND);
  const word = firstAcrossWord(puzzle);
  expect(await squareTint(page, puzzle, word[0]!.x, word[0]!.y)).toEqual(SELECTED);
  expect(await squareTint(page, puzzle, word[1]!.x, word[1]!.y)).toEqual(IN_WORD);
  await page.screenshot({ path: "test-results/puzzle-empty.png" });

  // A press on another square selects it across; a second press on it switches to down.
  const crossing = letterSquares(puzzle).find(
    (s) =>
      s.x > 0 &&
      s.y > 0 &&
      s.x + 1 < puzzle.w &&
      s.y + 1 < puzzle.h &&
      [puzzle.g[s.x - 1]![s.y], puzzle.g[s.x + 1]![s.y], puzzle.g[s.x]![s.y - 1], puzzle.g[s.x]![s.y + 1]].every(
        (l) => l !== ".",
      ),
  )!;
  await tapSquare(page, puzzle, crossing.x, crossing.y);
  expect(await squareTint(page, puzzle, crossing.x, crossing.y)).toEqual(SELECTED);
  expect(await squareTint(page, puzzle, crossing.x + 1, crossing.y)).toEqual(IN_WORD);
  expect(await squareTint(page, puzzle, crossing.x, crossing.y + 1)).toEqual(WHITE);
  await tapSquare(page, puzzle, crossing.x, crossing.y);
  expect(await squareTint(page, puzzle, crossing.x + 1, crossing.y)).toEqual(WHITE);
  expect(await squareTint(page, puzzle, crossing.x, crossing.y + 1)).toEqual(IN_WORD);

  // The clue bar's arrow moves the selection to the next word.
  await tap(page, NEXT_CLUE.x, NEXT_CLUE.y);
  expect(await squareTint(page, puzzle, crossing.x, crossing.y)).not.toEqual(SELECTED);

  // Typing the first word, one letter wrong; erasing the wrong letter. A press keeps the direction,
  // which is down since the switch above: a second press turns it across.
  await tapSquare(page, puzzle, word[0]!.x, word[0]!.y);
  if (!same(await squareTint(page, puzzle, word[1]!.x, word[1]!.y), IN_WORD))
    await tapSquare(page, puzzle, word[0]!.x, word[0]!.y);
  expect(await squareTint(page, puzzle, word[1]!.x, word[1]!.y)).toEqual(IN_WORD);
  const half = word.slice(0, Math.ceil(word.length / 2));
  for (const s of half) await typeKey(page, s.letter);
  for (const s of half) expect(await squareInk(page, puzzle, s.x, s.y)).toBeGreaterThan(30);
  await page.screenshot({ path: "test-results/puzzle-half-filled.png" });
  const wrong = word[half.length]!;
  await typeKey(page, anotherLetter(wrong.letter));
  expect(await squareInk(page, puzzle, wrong.x, wrong.y)).toBeGreaterThan(30);
  await page.screenshot({ path: "test-results/puzzle-wrong-letter.png" });
  await tapSquare(page, puzzle, wrong.x, wrong.y);
  await tap(page, BACKSPACE.x, BACKSPACE.y);
  await page.waitForTimeout(100);
  expect(await squareInk(page, puzzle, wrong.x, wrong.y)).toBe(0);

  // Every square filled with its answer completes the puzzle.
  for (const s of letterSquares(puzzle)) {
    await tapSquare(page, puzzle, s.x, s.y);
    await typeKey(page, s.letter);
  }
  await page.waitForTimeout(3200);
  expect(await colourAt(page, 120, 1870)).toEqual(POPUP_HEADER);
  for (const x of [450, 720, 990]) expect(await colourAt(page, x, x === 720 ? 1340 : 1300)).toEqual(EARNED_STAR);
  await page.screenshot({ path: "test-results/completion.png" });

  // Next leads to the calendar.
  await tap(page, OUTRO_NEXT.x, OUTRO_NEXT.y);
  await page.waitForTimeout(1500);
  expect(await colourAt(page, 120, 1870)).not.toEqual(POPUP_HEADER);
  expect(await colourAt(page, -200, 1500)).not.toEqual(GRID_BAND);
  expect(errors).toEqual([]);
});

test("presses that meet no square or key, and a press that slides from one key to another", async ({ page }) => {
  const errors = watchErrors(page);
  await openToday(page);
  const word = firstAcrossWord(puzzle);
  // Between two keys, on the clue bar beside its arrows, on a black square.
  await tap(page, keyCentre("A").x + 71.5, keyCentre("A").y);
  await tap(page, 720, 860);
  const black = { x: puzzle.g.findIndex((col) => col[0] === "."), y: 0 };
  if (black.x >= 0) await tapSquare(page, puzzle, black.x, black.y);
  expect(await squareInk(page, puzzle, word[0]!.x, word[0]!.y)).toBe(0);
  expect(await squareTint(page, puzzle, word[0]!.x, word[0]!.y)).toEqual(SELECTED);

  // Down on one key, up on another: the first key's letter, typed on the way down.
  const a = await toPage(page, keyCentre(word[0]!.letter).x, keyCentre(word[0]!.letter).y);
  const b = await toPage(page, keyCentre("M").x, keyCentre("M").y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  // The bubble stands over the pressed key, above its top edge, while the finger is down.
  const key = keyCentre(word[0]!.letter);
  expect(await colourAt(page, key.x + 80, key.y + 80 + 30 + 100)).toEqual(BUBBLE);
  await page.screenshot({ path: "test-results/puzzle-key-bubble.png" });
  await page.mouse.move(b.x, b.y, { steps: 4 });
  await page.mouse.up();
  expect(await squareInk(page, puzzle, word[0]!.x, word[0]!.y)).toBeGreaterThan(30);
  expect(await squareInk(page, puzzle, word[1]!.x, word[1]!.y)).toBe(0);
  expect(errors).toEqual([]);
});

for (const [layout, name, clueBar] of [
  [0, "control", [228, 92, 102]],
  [1, "variant 1", [39, 65, 95]],
] as const) {
  test(`the ${name} layout: no header, its clue bar, the clock and back in the hint bar`, async ({ page }) => {
    const errors = watchErrors(page);
    await openToday(page, layout);
    await page.screenshot({ path: `test-results/puzzle-layout-${layout}.png` });
    // The grid band reaches the top edge; the clue bar stands from 880 to 1120.
    expect(await colourAt(page, -200, 2545)).toEqual(GRID_BAND);
    expect(await colourAt(page, -60, 1110)).toEqual([...clueBar]);
    expect(await colourAt(page, -200, 700)).toEqual(KEYBOARD_BAND);
    await page.screenshot({ path: `test-results/puzzle-layout-${layout}.png` });
    // The back cell at the hint bar's left end leaves the puzzle.
    await page.waitForTimeout(1100);
    await tap(page, -150, 85);
    await page.waitForTimeout(1200);
    expect(await colourAt(page, -200, 2545)).not.toEqual(GRID_BAND);
    expect(errors).toEqual([]);
  });
}

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("two fingers on two keys type both letters, each press on its own", async ({ page }) => {
    const errors = watchErrors(page);
    await openToday(page);
    const word = firstAcrossWord(puzzle);
    const first = await toPage(page, keyCentre(word[0]!.letter).x, keyCentre(word[0]!.letter).y);
    const second = await toPage(page, keyCentre(word[1]!.letter).x, keyCentre(word[1]!.letter).y);
    const cdp = await page.context().newCDPSession(page);
    const one = { x: first.x, y: first.y, id: 1 };
    const two = { x: second.x, y: second.y, id: 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [one] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [one, two] });
    // The first finger lifts while the second stays down, then the second lifts.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [two] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(100);
    expect(await squareInk(page, puzzle, word[0]!.x, word[0]!.y)).toBeGreaterThan(30);
    expect(await squareInk(page, puzzle, word[1]!.x, word[1]!.y)).toBeGreaterThan(30);
    expect(errors).toEqual([]);
  });
});

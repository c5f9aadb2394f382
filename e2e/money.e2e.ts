import { expect, type Page, test } from "@playwright/test";
import { boot, click, colourAt, seedStores, WEB_RANGE, watchErrors } from "./canvasPage";
import {
  cashOf,
  experiments,
  nativeCall,
  onPuzzle as openPuzzleOnPhone,
  panelButton,
  phoneColour,
  player,
  pressUntil,
  SHOW_WORD,
  SPIN_PILL,
  spinsOf,
  stored,
  TOO_BIG_TO_KEEP,
  tapPhone,
  WATCH_CELL,
} from "./phonePage";
import { type Rgb, same } from "./puzzlePage";
import { POPUP_HEADER } from "./screenPoints";

// Money on a stand-in Android phone and on the web build: hints paid until the store opens, a
// coin pack bought through the device panel, a rewarded video, the lucky-spin wheel with each
// kind of prize, a video turn and a spin pack, the banner's place, and the web build's store that
// charges nothing. Only the canvas and the panel are driven; local storage is read to see what
// was saved, and the game server's answers are read off the network.
//
// Points are design units (y up from the bottom); on the phone the canvas shows x 0 to 1440.

// The coin pill of home on the web build and on the phone.
const WEB_COIN_PILL = { x: 1490, y: 2290 };
const PHONE_COIN_PILL = { x: 1250, y: 2290 };
// The coin store: its header band, and its rows 220 high and 40 apart from 110 below the list's top.
const STORE_BAND = { x: 200, y: 2200 };
const storeRow = (i: number) => ({ x: 300, y: 1745 - 260 * i });
// A point of a row's green Buy button above its label.
const STORE_BUY_BUTTON = (i: number) => ({ x: 1050, y: 1745 - 260 * i + 55 });
// The wheel: its header band, the main button, the bottom row; the faces' points lie above the labels.
const WHEEL_BAND = { x: 200, y: 2120 };
const WHEEL_MAIN = { x: 720, y: 807 };
const WHEEL_MAIN_FACE = { x: 720, y: 877 };
const WHEEL_BUY = { x: 395, y: 485 };
const WHEEL_BUY_FACE = { x: 395, y: 540 };
const WHEEL_BACK_FACE = { x: 720, y: 540 };
const WHEEL_BODY = { x: 150, y: 700 };
const BUTTON_ORANGE: Rgb = [241, 112, 32];
const BUTTON_GREEN: Rgb = [73, 182, 87];
const BACK_YELLOW: Rgb = [255, 236, 179];
const WHITE: Rgb = [255, 255, 255];

/** The wheel's draws: each turn takes the next value pushed, other draws go on as before. */
async function controlDraws(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = Math.random;
    const queue: number[] = [];
    (window as unknown as { __draws: number[] }).__draws = queue;
    Math.random = () => (queue.length > 0 ? queue.shift()! : own());
  });
}

async function nextDraw(page: Page, draw: number): Promise<void> {
  await page.evaluate((d) => (window as unknown as { __draws: number[] }).__draws.push(d), draw);
}

/** Letters the player has in today's puzzle, as saved. */
async function letters(page: Page): Promise<number> {
  const progress = (await stored(page)).inProgress ?? {};
  return Object.values(progress)
    .flatMap((entry) => entry.attemptGrid.flat())
    .filter((l) => /^[A-Z]$/.test(l)).length;
}

/** Boots the phone on home with the stores and the wheel's draws in hand, and opens today's puzzle. */
async function onPuzzle(page: Page, stores: Record<string, unknown>): Promise<void> {
  await controlDraws(page);
  await openPuzzleOnPhone(page, stores);
}

test.describe("on a stand-in Android phone", () => {
  // Wide enough that the device panel at the right leaves the whole canvas free.
  test.use({ viewport: { width: 1100, height: 844 } });

  test("hints until the store opens; a coin pack bought through the panel runs the waiting hint; the game server gets the balance", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const saves: Array<{ request: string; answer: string }> = [];
    page.on("response", async (r) => {
      const body = r.request().postData() ?? "";
      if (!r.url().endsWith("/rest") || !decodeURIComponent(body).includes('"a":"save"')) return;
      saves.push({ request: decodeURIComponent(body.replace(/\+/g, " ")), answer: await r.text() });
    });
    await onPuzzle(page, { "zr.json": player(25, 3), "zr_experiments.json": experiments({}) });
    // The guest's login and first save, so that the purchase's own save is the next one.
    await expect.poll(() => saves.length, { timeout: 30_000 }).toBeGreaterThan(0);

    await pressUntil(page, SHOW_WORD, async () => (await cashOf(page)) === 15);
    const before = await letters(page);
    await pressUntil(page, SHOW_WORD, async () => (await cashOf(page)) === 5);
    expect(await letters(page)).toBeGreaterThan(before);
    // 5 coins do not pay a word: the store opens over the puzzle.
    await pressUntil(page, SHOW_WORD, async () => same(await phoneColour(page, STORE_BAND), POPUP_HEADER));
    await page.waitForTimeout(1200);
    expect(await phoneColour(page, STORE_BUY_BUTTON(0))).toEqual(BUTTON_GREEN);
    await page.screenshot({ path: "test-results/money-store-phone.png" });
    const waiting = await letters(page);

    await tapPhone(page, storeRow(0));
    await expect(nativeCall(page, 'Payments.startPurchase("com.fennimoth.pack_gold_120_0", "cash", "")')).toHaveCount(
      1,
    );
    expect(await cashOf(page)).toBe(5);
    const savesBefore = saves.length;
    await panelButton(page, "complete purchase").click();
    // 120 coins came, the word that waited was paid (10) and revealed, and the store stayed.
    await expect.poll(() => cashOf(page)).toBe(115);
    await expect(nativeCall(page, 'Util.showMessage("120 Coins added!")')).toHaveCount(1);
    expect(same(await phoneColour(page, STORE_BAND), POPUP_HEADER)).toBe(true);
    await page.screenshot({ path: "test-results/money-store-bought.png" });

    // The purchase's save carried the coins; the server's total is the balance it left with.
    await expect.poll(() => saves.length, { timeout: 10_000 }).toBeGreaterThan(savesBefore);
    const save = saves[savesBefore]!;
    expect(save.request).toContain('"cashIncrement":"120"');
    const answer = JSON.parse(save.answer) as { s: boolean; d: { game: string } };
    expect(answer.s).toBe(true);
    expect((JSON.parse(answer.d.game) as { ca: number }).ca).toBe(125);

    // The store reports the same purchase again: refused, nothing added.
    await panelButton(page, "repeat purchase report").click();
    await page.waitForTimeout(300);
    expect(await cashOf(page)).toBe(115);
    expect(await letters(page)).toBeGreaterThan(waiting);
    expect(errors.filter((e) => !TOO_BIG_TO_KEEP.some((p) => p.test(e)) && !/already granted/.test(e))).toEqual([]);
  });

  test("a rewarded video from the watch button pays its coins when the panel finishes it, and an abandoned one pays none", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await onPuzzle(page, {
      "zr.json": player(40, 3, { doNotShowW2e1Popup: true }),
      "zr_experiments.json": experiments({ watchtoearn: 1 }),
    });
    await pressUntil(
      page,
      WATCH_CELL,
      async () => (await nativeCall(page, "Ads.showLivesRewardedVideo(").count()) === 1,
    );
    await panelButton(page, "abandon video").click();
    expect(await cashOf(page)).toBe(40);
    await pressUntil(
      page,
      WATCH_CELL,
      async () => (await nativeCall(page, "Ads.showLivesRewardedVideo(").count()) === 2,
    );
    await panelButton(page, "finish video").click();
    await expect.poll(() => cashOf(page)).toBe(45);
    await expect(nativeCall(page, 'Util.showMessage("Congratulations! 5 coins have been added")')).toHaveCount(1);
    expect(errors.filter((e) => !TOO_BIG_TO_KEEP.some((p) => p.test(e)))).toEqual([]);
  });

  test("the wheel: each kind of prize, a video for a turn when out of spins, and a spin pack that opens it again", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await onPuzzle(page, {
      "zr.json": player(50, 2),
      "zr_experiments.json": experiments({ watchtoearn: 1 }),
    });
    await pressUntil(page, SPIN_PILL, async () => same(await phoneColour(page, WHEEL_BAND), POPUP_HEADER));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/money-wheel.png" });
    expect(await phoneColour(page, WHEEL_MAIN_FACE)).toEqual(BUTTON_ORANGE);
    expect(await phoneColour(page, WHEEL_BACK_FACE)).toEqual(BACK_YELLOW);

    // One coin; the spin is spent when the wheel stops.
    await nextDraw(page, 0.1);
    await tapPhone(page, WHEEL_MAIN);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: "test-results/money-wheel-turning.png" });
    expect(await spinsOf(page)).toBe(2);
    await expect.poll(() => cashOf(page)).toBe(51);
    expect(await spinsOf(page)).toBe(1);
    await page.screenshot({ path: "test-results/money-wheel-coin.png" });

    // A free spin: the last spin comes straight back.
    await nextDraw(page, 0.5);
    await turnWheel(page);
    await expect.poll(() => spinsOf(page)).toBe(1);

    // Ten letters: the main button reads Show; pressing it closes the wheel and reveals them.
    const before = await letters(page);
    await nextDraw(page, 0.35);
    await turnWheel(page);
    await page.screenshot({ path: "test-results/money-wheel-hint.png" });
    expect(await spinsOf(page)).toBe(0);
    await tapPhone(page, WHEEL_MAIN);
    await expect.poll(async () => same(await phoneColour(page, WHEEL_BAND), POPUP_HEADER)).toBe(false);
    await page.waitForTimeout(500);
    await page.screenshot({ path: "test-results/money-wheel-hint-revealed.png" });

    // Out of spins: the wheel offers a video for one turn, which spends no spin. Its opening
    // saved the puzzle with the ten letters.
    await pressUntil(page, SPIN_PILL, async () => same(await phoneColour(page, WHEEL_BAND), POPUP_HEADER));
    expect(await letters(page)).toBe(before + 10);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/money-wheel-out-of-spins.png" });
    expect(await phoneColour(page, WHEEL_BUY_FACE)).toEqual(BUTTON_GREEN);
    await tapPhone(page, WHEEL_MAIN);
    await expect(nativeCall(page, "Ads.showLivesRewardedVideo(")).toHaveCount(1);
    await nextDraw(page, 0.9);
    await panelButton(page, "finish video").click();
    await expect.poll(() => cashOf(page), { timeout: 5000 }).toBe(53);
    expect(await spinsOf(page)).toBe(0);
    await page.waitForTimeout(500);

    // The spin pack bought while the wheel shows: it opens again with the new count.
    expect(await phoneColour(page, WHEEL_BUY_FACE)).toEqual(BUTTON_GREEN);
    await tapPhone(page, WHEEL_BUY);
    await expect(nativeCall(page, 'Payments.startPurchase("com.fennimoth.pack_diamond_40_0", "spin", "")')).toHaveCount(
      1,
    );
    await panelButton(page, "complete purchase").click();
    await expect.poll(() => spinsOf(page)).toBe(40);
    await page.waitForTimeout(2500);
    expect(same(await phoneColour(page, WHEEL_BAND), POPUP_HEADER)).toBe(true);
    expect(await phoneColour(page, WHEEL_BACK_FACE)).toEqual(BACK_YELLOW);
    expect(await phoneColour(page, WHEEL_MAIN_FACE)).toEqual(BUTTON_ORANGE);
    expect(await phoneColour(page, WHEEL_BODY)).toEqual(WHITE);
    await page.screenshot({ path: "test-results/money-wheel-reopened.png" });
    expect(errors.filter((e) => !TOO_BIG_TO_KEEP.some((p) => p.test(e)))).toEqual([]);
  });

  test("the banner's place shows on home and goes while a popup covers it", async ({ page }) => {
    await seedStores(page, {
      "zr.json": player(100, 5, { showAds: true }),
      "zr_experiments.json": experiments({ bannerads: 1 }),
    });
    await boot(page, "/?device=android");
    const strip = page.getByRole("status", { name: "banner ad" });
    await expect(strip).toBeVisible();
    await expect(strip).toHaveText("banner ad: home");
    await page.screenshot({ path: "test-results/money-banner-home.png" });
    await tapPhone(page, PHONE_COIN_PILL);
    await expect(strip).toBeHidden();
    await expect(nativeCall(page, 'Ads.hideBannerAd("store")')).toHaveCount(1);
  });
});

/**
 * Spins the wheel and waits for the turn to end: the main button is dimmed (pale) while the wheel
 * turns and takes its full colour again with the prize, however slowly a loaded machine draws.
 */
async function turnWheel(page: Page): Promise<void> {
  const pale = async () => Math.min(...(await phoneColour(page, WHEEL_MAIN_FACE))) > 150;
  await tapPhone(page, WHEEL_MAIN);
  await expect.poll(pale, { timeout: 10_000 }).toBe(true);
  await expect.poll(pale, { timeout: 10_000 }).toBe(false);
  // The prize shows a moment after the wheel stops.
  await page.waitForTimeout(500);
}

test("the web build: the store lists the built-in packs and a press charges nothing and calls no native part", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedStores(page, {
    "zr.json": player(100, 5),
    "zr_experiments.json": experiments({}),
  });
  await boot(page);
  await click(page, WEB_COIN_PILL.x, WEB_COIN_PILL.y, WEB_RANGE);
  await expect.poll(async () => same(await colourAt(page, STORE_BAND.x, STORE_BAND.y), POPUP_HEADER)).toBe(true);
  await page.waitForTimeout(1200);
  for (let i = 0; i < 5; i++)
    expect(await colourAt(page, STORE_BUY_BUTTON(i).x, STORE_BUY_BUTTON(i).y)).toEqual(BUTTON_GREEN);
  await page.screenshot({ path: "test-results/money-store-web.png" });
  await click(page, storeRow(0).x, storeRow(0).y);
  await page.waitForTimeout(500);
  expect(await cashOf(page)).toBe(100);
  expect(same(await colourAt(page, STORE_BAND.x, STORE_BAND.y), POPUP_HEADER)).toBe(true);
  expect(errors).toEqual([]);
});

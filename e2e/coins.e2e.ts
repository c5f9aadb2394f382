import { expect, type Page, test } from "@playwright/test";
import { boot, PHONE_RANGE, seedStores, toPage, watchErrors } from "./canvasPage";
import {
  COIN_PILL,
  cashOf,
  experiments,
  HEADER_BAND,
  nativeCall,
  onPuzzle,
  panelButton,
  phoneColour,
  player,
  pressUntil,
  SHOW_WORD,
  SPIN_PILL,
  shows,
  spinsOf,
  stored,
  TOO_BIG_TO_KEEP,
  tapPhone,
  WATCH_CELL,
} from "./phonePage";
import { type Rgb, same } from "./puzzlePage";
import { HEADER, POPUP_HEADER } from "./screenPoints";

// The free sources of coins on a stand-in Android phone: the watch-to-earn offer and its limit
// with the countdown, the daily bonus the local game server grants, the free-coins popup reached
// from the store with its video row and the more-coins popup, the out-of-spins popup with the
// refill countdown and a spin pack, and the out-of-coins popup offering the wheel. Only the canvas
// and the device panel are driven; local storage is read to see what was saved.
//
// Points are design units (y up from the bottom); on the phone the canvas shows x 0 to 1440.

// A popup's header band stands 40 below the top the host gives it: height / 2 + 60 over the centre.
const bandOf = (bodyHeight: number) => ({ x: 200, y: 1280 + (bodyHeight + 200) / 2 + 60 - 100 });
const closeOf = (bodyHeight: number) => ({ x: 1355, y: 1280 + (bodyHeight + 200) / 2 + 30 });
const bodyTopOf = (bodyHeight: number) => 1280 + (bodyHeight + 200) / 2 - 200;
// The watch-to-earn popups (body 1630): the tick box and the bottom button.
const W2E_TOP = bodyTopOf(1630);
const W2E_TICK = { x: 380, y: W2E_TOP - 1150 };
const W2E_BUTTON = { x: 720, y: W2E_TOP - 1430 };
const W2E_TIME = { x: 1010, y: W2E_TOP - 170 };
// The daily bonus (body 1700).
const BONUS_TOP = bodyTopOf(1700);
const BONUS_CONTINUE = { x: 720, y: BONUS_TOP - 1500 };
// The store's Get Free Coins!, and the free-coins popup's rows (body 1700 with the wheel row).
const GET_FREE_COINS = { x: 720, y: 410 };
const FREE_TOP = bodyTopOf(1700);
const freeRow = (i: number) => ({ x: 1000, y: FREE_TOP - 185 - 220 * i });
const FREE_SPIN = { x: 720, y: FREE_TOP - 1485 };
// The out-of-spins and out-of-coins popups (body 1700): the two buttons and the timer line.
const OFFER_TOP = bodyTopOf(1700);
const OFFER_FIRST = { x: 720, y: OFFER_TOP - 1155 };
const OFFER_SECOND = { x: 720, y: OFFER_TOP - 1480 };
const GREEN: Rgb = [52, 190, 72];
const ORANGE: Rgb = [241, 112, 32];
// Points that tell the popups apart (their header bands overlap): a face above its button's label.
const faceAbove = (at: { x: number; y: number }, dx = 0) => ({ x: at.x + dx, y: at.y + 60 });
const STORE_BAND = { x: 200, y: 2200 };
const WHEEL_MAIN_FACE = { x: 720, y: 877 };
const LIGHT_BLUE: Rgb = [42, 186, 236];
const YELLOW: Rgb = [244, 211, 0];

/** A screenshot of the canvas alone, for a look at the popup's layout. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({
    path: `test-results/${name}.png`,
    clip: await clipOf(page, { x: 720, y: 1280 }, 1440, 2560),
  });
}

const messages = (page: Page, text: string) => nativeCall(page, `Util.showMessage("${text}`);
const unexpected = (errors: string[]) => errors.filter((e) => !TOO_BIG_TO_KEEP.some((p) => p.test(e)));

test.describe("on a stand-in Android phone", () => {
  // Wide enough that the device panel at the right leaves the whole canvas free.
  test.use({ viewport: { width: 1100, height: 844 } });

  test("watch to earn: the offer opens ticked and plays a video that pays once; at the window's limit the wait counts down", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const now = Math.floor(Date.now() / 1000);
    // Variant 1: three videos an hour; one is watched already.
    await onPuzzle(page, {
      "zr.json": player(40, 3, { firstVideoSeenTimeStamp: now - 600, numVideos: "1" }),
      "zr_experiments.json": experiments({ watchtoearn: 1 }),
    });
    await pressUntil(page, WATCH_CELL, shows(page, bandOf(1630), POPUP_HEADER));
    await shot(page, "coins-w2e-offer");
    // Unticked, then ticked again: the offer is not shown at the next press. The popup's buttons
    // take presses only a second (POPUP_ANIM_DELAY) after it has come in.
    await page.waitForTimeout(1200);
    await tapPhone(page, W2E_TICK);
    await page.waitForTimeout(300);
    await tapPhone(page, W2E_TICK);
    await pressUntil(
      page,
      W2E_BUTTON,
      async () => (await nativeCall(page, "Ads.showLivesRewardedVideo(").count()) === 1,
    );
    expect(same(await phoneColour(page, HEADER_BAND), HEADER)).toBe(true);
    await panelButton(page, "finish video").click();
    await expect.poll(() => cashOf(page)).toBe(45);
    await expect(messages(page, "Congratulations! 5 coins have been added")).toHaveCount(1);
    expect((await stored(page)).doNotShowW2e1Popup).toBe(true);

    // The second press plays at once; its video pays the window's third.
    await pressUntil(
      page,
      WATCH_CELL,
      async () => (await nativeCall(page, "Ads.showLivesRewardedVideo(").count()) === 2,
    );
    await panelButton(page, "finish video").click();
    await expect.poll(() => cashOf(page)).toBe(50);

    // No video is left in the window: the wait, whose label the tick fills and counts down.
    await pressUntil(page, WATCH_CELL, shows(page, bandOf(1630), POPUP_HEADER));
    await page.waitForTimeout(1500);
    await shot(page, "coins-w2e-wait");
    const first = await page.screenshot({ clip: await clipOf(page, W2E_TIME, 300, 100) });
    await page.waitForTimeout(2100);
    const later = await page.screenshot({ clip: await clipOf(page, W2E_TIME, 300, 100) });
    expect(first.equals(later)).toBe(false);
    await pressUntil(page, W2E_BUTTON, async () => same(await phoneColour(page, HEADER_BAND), HEADER));
    expect(await cashOf(page)).toBe(50);
    expect(unexpected(errors)).toEqual([]);
  });

  test("the daily bonus the game server grants is announced on home; Continue returns there and it does not come back", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // A fresh game server counts a new player's first day as granted; its first answer here
    // carries the bonus as the server's answer on a later day does.
    let granted = 0;
    await page.route("**/rest", async (route) => {
      const body = decodeURIComponent(route.request().postData() ?? "");
      if (granted > 0 || !body.includes('"c":"game"') || !body.includes('"a":"save"')) return route.continue();
      const response = await route.fetch();
      const answer = (await response.json()) as { a: string; d: Record<string, unknown> };
      if (answer.a === "sync") {
        answer.d.dailyBonus = "3";
        granted++;
      }
      await route.fulfill({ response, json: answer });
    });
    await seedStores(page, { "zr.json": player(100, 5), "zr_experiments.json": experiments({}) });
    await boot(page, "/?device=android");
    const bonusShown = shows(page, faceAbove(BONUS_CONTINUE), LIGHT_BLUE);
    await expect.poll(bonusShown, { timeout: 30_000 }).toBe(true);
    expect(granted).toBe(1);
    await shot(page, "coins-daily-bonus");
    expect(same(await phoneColour(page, bandOf(1700)), POPUP_HEADER)).toBe(true);
    await pressUntil(page, BONUS_CONTINUE, async () => !(await bonusShown()));
    await page.waitForTimeout(2500);
    expect(await bonusShown()).toBe(false);
    expect(await cashOf(page)).toBe(100);
    expect(unexpected(errors)).toEqual([]);
  });

  test("free coins from the store over the puzzle: a video pays its coins, Spread the Word leads to more coins, and the wheel", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await onPuzzle(page, { "zr.json": player(40, 3), "zr_experiments.json": experiments({ watchtoearn: 1 }) });
    const toFreeCoins = async () => {
      await pressUntil(page, COIN_PILL, shows(page, STORE_BAND, POPUP_HEADER));
      await page.waitForTimeout(1200);
      await pressUntil(page, GET_FREE_COINS, shows(page, faceAbove(freeRow(0), 200), GREEN));
      await page.waitForTimeout(1200);
    };
    await toFreeCoins();
    await shot(page, "coins-free-coins");
    expect(await phoneColour(page, faceAbove(freeRow(2), 200))).toEqual(GREEN);
    expect(await phoneColour(page, faceAbove(FREE_SPIN, 400))).toEqual(YELLOW);

    await tapPhone(page, freeRow(2));
    await expect(nativeCall(page, "Ads.showLivesRewardedVideo(")).toHaveCount(1);
    await panelButton(page, "finish video").click();
    await expect.poll(() => cashOf(page)).toBe(45);
    // The popup stays for the next way to earn.
    expect(await phoneColour(page, faceAbove(freeRow(0), 200))).toEqual(GREEN);

    await pressUntil(page, freeRow(1), shows(page, bandOf(650), POPUP_HEADER));
    await shot(page, "coins-more-coins");
    await pressUntil(page, closeOf(650), async () => same(await phoneColour(page, HEADER_BAND), HEADER));

    await toFreeCoins();
    await pressUntil(page, FREE_SPIN, shows(page, WHEEL_MAIN_FACE, ORANGE));
    expect(await cashOf(page)).toBe(45);
    expect(unexpected(errors)).toEqual([]);
  });

  test("out of spins: the refill time counts down; the spin pack bought through the panel opens the wheel with its spins", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await onPuzzle(page, { "zr.json": player(40, 0), "zr_experiments.json": experiments({}) });
    await pressUntil(page, SPIN_PILL, shows(page, faceAbove(OFFER_FIRST, 400), YELLOW));
    await page.waitForTimeout(1500);
    await shot(page, "coins-out-of-spins");
    const timer = { x: 720, y: OFFER_TOP - 975 };
    const first = await page.screenshot({ clip: await clipOf(page, timer, 400, 90) });
    await page.waitForTimeout(2100);
    expect(first.equals(await page.screenshot({ clip: await clipOf(page, timer, 400, 90) }))).toBe(false);

    await pressUntil(page, OFFER_FIRST, async () => (await nativeCall(page, "Payments.startPurchase(").count()) === 1);
    await panelButton(page, "complete purchase").click();
    await expect.poll(() => spinsOf(page)).toBe(40);
    await expect.poll(shows(page, WHEEL_MAIN_FACE, ORANGE)).toBe(true);
    expect(unexpected(errors)).toEqual([]);
  });

  test("out of coins on the puzzle screen with a spin held: the third failed payment offers the wheel before the store", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The failure-cycle index at 0: this failure is the one that offers the wheel.
    await onPuzzle(page, { "zr.json": player(5, 2, { cycleInd: "0" }), "zr_experiments.json": experiments({}) });
    await pressUntil(page, SHOW_WORD, shows(page, faceAbove(OFFER_FIRST, 400), YELLOW));
    await page.waitForTimeout(1200);
    await shot(page, "coins-out-of-coins");
    expect(await phoneColour(page, { x: OFFER_SECOND.x + 250, y: OFFER_SECOND.y + 50 })).toEqual(GREEN);
    expect(await cashOf(page)).toBe(5);
    await pressUntil(page, OFFER_FIRST, shows(page, WHEEL_MAIN_FACE, ORANGE));
    await page.waitForTimeout(1200);
    await shot(page, "coins-out-of-coins-wheel");
    expect(await spinsOf(page)).toBe(2);
    expect(unexpected(errors)).toEqual([]);
  });
});

/** A page rectangle around a design point, `w` by `h` design units. */
async function clipOf(page: Page, at: { x: number; y: number }, w: number, h: number) {
  const a = await toPage(page, at.x - w / 2, at.y + h / 2, PHONE_RANGE);
  const b = await toPage(page, at.x + w / 2, at.y - h / 2, PHONE_RANGE);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

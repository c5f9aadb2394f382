import { expect, type Page, test } from "@playwright/test";
import {
  boot,
  click,
  colourAt,
  PHONE_RANGE,
  returningPlayerStores,
  type ShownRange,
  seedStores,
  toPage,
  WEB_RANGE,
  watchErrors,
} from "./canvasPage";
import { HOME_FREE_POINT, WHITE } from "./screenPoints";

// The settings popup, the help centre, and the quit and rate-us popups, driven through the canvas
// (and the stand-in device panel) as a player would. Points are design units, y up.

type Rgb = [number, number, number];

const MENU = { x: 1608, y: 2460 };
// The settings rows, 265 apart from 220 under the popup body's top.
const SOUND_ROW = { x: 720, y: 1560 };
const HELP_ROW = { x: 720, y: 1030 };
const HOW_TO_PLAY_ROW = { x: 720, y: 765 };
const POPUP_CLOSE = { x: 1355, y: 2010 };
// The help centre: rows of 200 with 10 between them from 2160 down; the footer's button.
const row = (i: number) => ({ x: 720, y: 2060 - 210 * i });
const FOOTER_BUTTON = { x: 720, y: 100 };
const HEADER_POINT = { x: -200, y: 2500 };
/** Under the title: white on a help-centre page, a row's grey on a category, home's coin band on home. */
const BODY_POINT = { x: -200, y: 2000 };
const YELLOW: Rgb = [255, 217, 44];
const ROW_GREY: Rgb = [212, 215, 220];
// "The game doesn't load", seven paragraphs with the feedback buttons under them.
const NOT_HELPFUL = { x: 720, y: 360 };
const HELPFUL = { x: 720, y: 610 };

/** Each press wakes the buttons of the screen it leads to one second later. */
async function press(page: Page, at: { x: number; y: number }, range: ShownRange = WEB_RANGE): Promise<void> {
  await click(page, at.x, at.y, range);
  await page.waitForTimeout(1200);
}

/** Counts the sound effects the page starts, and keeps what `window.open` is asked to open. */
async function watchSoundsAndTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __effects: number; __opened: string[][] };
    w.__effects = 0;
    w.__opened = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?]) {
      w.__effects++;
      return start.apply(this, args);
    };
    window.open = (...args: unknown[]) => {
      w.__opened.push(args.map(String));
      return null;
    };
  });
}

const effects = (page: Page) => page.evaluate(() => (window as unknown as { __effects: number }).__effects);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as Record<string, unknown> | null, key);

/** Writes the stores before the first load only, so that a reload finds what the app saved. */
async function seedOnce(page: Page, stores: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(s)) localStorage.setItem(key, JSON.stringify(value));
  }, stores);
}

/** Browsers start sound only after a first gesture: a tap that no control takes. */
async function wakeAudio(page: Page): Promise<void> {
  await click(page, HOME_FREE_POINT.x, HOME_FREE_POINT.y);
  await page.waitForTimeout(800);
}

test("Settings switches sound off and on; the choice survives a reload and nothing plays while off", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await watchSoundsAndTabs(page);
  await seedOnce(page, returningPlayerStores());
  await boot(page);
  await wakeAudio(page);
  await press(page, MENU);
  expect(await effects(page)).toBe(1);
  await page.screenshot({ path: "test-results/settings.png" });
  // Sound on: the sound row itself is silent as it turns sound off.
  await press(page, SOUND_ROW);
  await page.screenshot({ path: "test-results/settings-sound-off.png" });
  await press(page, POPUP_CLOSE);
  expect(await effects(page)).toBe(1);
  expect((await stored(page, "zr.json"))?.sounds).toBe(false);

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  await page.waitForTimeout(1200);
  await wakeAudio(page);
  await press(page, MENU);
  await press(page, POPUP_CLOSE);
  await press(page, { x: 720, y: 847 });
  await press(page, { x: -140, y: 2460 });
  expect(await effects(page)).toBe(0);
  await press(page, MENU);
  // Turning sound on taps once; the next press taps as before.
  await press(page, SOUND_ROW);
  expect(await effects(page)).toBe(1);
  await press(page, HELP_ROW);
  expect(await effects(page)).toBe(2);
  expect(errors).toEqual([]);
});

test("the help centre: categories, pages, a long page dragged, Back level by level, the feedback and the mail", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await watchSoundsAndTabs(page);
  await seedStores(page, returningPlayerStores());
  await boot(page);
  const homeBody = await colourAt(page, BODY_POINT.x, BODY_POINT.y);
  await press(page, MENU);
  await press(page, HELP_ROW);
  expect(await colourAt(page, HEADER_POINT.x, HEADER_POINT.y)).toEqual(YELLOW);
  expect(await colourAt(page, row(0).x - 900, row(0).y)).toEqual(ROW_GREY);
  await page.screenshot({ path: "test-results/help-root.png" });

  // Other issues, then its first page: seven paragraphs, longer than the screen.
  await press(page, row(6));
  await page.screenshot({ path: "test-results/help-category.png" });
  await press(page, row(0));
  expect(await colourAt(page, BODY_POINT.x, BODY_POINT.y)).toEqual(WHITE);
  expect(await colourAt(page, NOT_HELPFUL.x, NOT_HELPFUL.y)).not.toEqual(WHITE);
  await page.screenshot({ path: "test-results/help-page.png" });

  // "That didn't work. Help!": the request for more, then the mail in a new tab; the page stays.
  await press(page, NOT_HELPFUL);
  expect(dialogs).toEqual(["Please let us know what are you looking for!!"]);
  const [mail] = await opened(page);
  expect(mail![1]).toBe("_blank");
  expect(mail![2]).toBe("noopener");
  const link = new URL(mail![0]!);
  expect([link.protocol, link.searchParams.get("subject")]).toEqual(["mailto:", "The game doesn't load"]);
  expect(link.searchParams.get("body")).toContain("Issue: other_issues:the_game_doesn't_load");
  expect(await colourAt(page, BODY_POINT.x, BODY_POINT.y)).toEqual(WHITE);

  // A drag up shows the rest of the page: the second button moves up off its place.
  const from = { x: 720, y: 500 };
  const p = await toPage(page, from.x, from.y);
  const q = await toPage(page, from.x, from.y + 800);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(p.x, p.y + ((q.y - p.y) * i) / 10);
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await colourAt(page, NOT_HELPFUL.x, NOT_HELPFUL.y)).toEqual(WHITE);
  await page.screenshot({ path: "test-results/help-page-dragged.png" });

  // Back: the category, then the root, then home.
  const back = { x: -240 + 125, y: 2435 };
  await press(page, back);
  expect(await colourAt(page, row(0).x - 900, row(0).y)).toEqual(ROW_GREY);
  await press(page, back);
  await press(page, back);
  expect(await colourAt(page, BODY_POINT.x, BODY_POINT.y)).toEqual(homeBody);

  // How to Play opens its page at once; "That worked" is not on it, "Back to the game" leaves.
  await press(page, MENU);
  await press(page, HOW_TO_PLAY_ROW);
  expect(await colourAt(page, BODY_POINT.x, BODY_POINT.y)).toEqual(WHITE);
  await press(page, FOOTER_BUTTON);
  expect(await colourAt(page, BODY_POINT.x, BODY_POINT.y)).toEqual(homeBody);

  // "That worked. I am done." thanks the player and returns home.
  await press(page, MENU);
  await press(page, HELP_ROW);
  await press(page, row(6));
  await press(page, row(0));
  await press(page, HELPFUL);
  expect(dialogs.at(-1)).toBe("Thank you for your feedback!");
  expect(await colourAt(page, BODY_POINT.x, BODY_POINT.y)).toEqual(homeBody);

  // The mail page of "Other issues": the root again, and the mail.
  await press(page, MENU);
  await press(page, HELP_ROW);
  await press(page, row(6));
  await press(page, row(2));
  expect(await colourAt(page, row(0).x - 900, row(0).y)).toEqual(ROW_GREY);
  expect(new URL((await opened(page)).at(-1)![0]!).searchParams.get("subject")).toBe("Report a different issue");
  expect(errors).toEqual([]);
});

test.describe("on a stand-in Android phone", () => {
  // Wide enough that the device panel at the bottom right leaves the popups' buttons free.
  test.use({ viewport: { width: 900, height: 844 } });
  const tooBigToKeep = [/zr_crosswords\.json.*exceeded the quota/, /Downloaded puzzle content could not be stored/];
  const phoneStores = (): Record<string, unknown> => ({
    ...returningPlayerStores(),
    "zr_user.json": { refId: "123456789", deviceId: "d-1" },
  });

  test("the help button of a page asks the phone for the mail with the player's id, the page and its title", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await seedStores(page, phoneStores());
    await boot(page, "/?device=android");
    await press(page, { x: 1440 - 71, y: 2460 }, PHONE_RANGE);
    await press(page, HELP_ROW, PHONE_RANGE);
    await press(page, row(6), PHONE_RANGE);
    await press(page, row(2), PHONE_RANGE);
    await expect(
      page.getByText(
        'Util.contactUs("123456789", "other_issues:report_a_different_issue", "Report a different issue")',
      ),
    ).toHaveCount(1);
    await page.screenshot({ path: "test-results/help-phone-mail.png" });
    expect(errors.filter((e) => !tooBigToKeep.some((p) => p.test(e)))).toEqual([]);
  });

  test("the back key on home asks before quitting; Quit saves and asks the phone to close", async ({ page }) => {
    const errors = watchErrors(page);
    await seedStores(page, phoneStores());
    await boot(page, "/?device=android");
    await page.getByRole("button", { name: "back key", exact: true }).click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/quit.png" });
    await expect(page.getByText("Util.closeApp()")).toHaveCount(0);
    // "Quit", 280 under "Keep Solving!".
    await press(page, { x: 720, y: 890 }, PHONE_RANGE);
    await expect(page.getByText("Util.closeApp()")).toHaveCount(1);
    expect((await stored(page, "zr.json"))?.existingUser).toBe(true);
    expect(errors.filter((e) => !tooBigToKeep.some((p) => p.test(e)))).toEqual([]);
  });

  test("Rate this Game records the version once and opens the store; after a reload it is not offered", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const stores = phoneStores();
    stores["zr.json"] = { ...(stores["zr.json"] as object), lastRateUsShowTimestamp: 1 };
    await seedOnce(page, stores);
    await boot(page, "/?device=android");
    await page.screenshot({ path: "test-results/rate-us.png" });
    // "Rate this Game", hanging 100 under the text.
    await press(page, { x: 720, y: 530 }, PHONE_RANGE);
    await expect(page.getByText(/^Util\.openUrl\(/)).toHaveCount(1);
    expect((await stored(page, "zr.json"))?.lastRatedVersion).toBe(100);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
    await page.waitForTimeout(1500);
    await expect(page.getByText(/^Util\.openUrl\(/)).toHaveCount(0);
    await page.screenshot({ path: "test-results/rate-us-after.png" });
    expect((await stored(page, "zr.json"))?.lastRatedVersion).toBe(100);
    expect(errors.filter((e) => !tooBigToKeep.some((p) => p.test(e)))).toEqual([]);
  });
});

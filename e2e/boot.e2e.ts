import { expect, test } from "@playwright/test";
import { boot, click, colourAt, PHONE_RANGE, watchErrors } from "./canvasPage";

// The first-launch picture, which spans the whole 1920-wide area of the web build.
const FIRST_LAUNCH_BG: [number, number, number] = [21, 65, 102];
// Home's title band: yellow in the main layout, black in the control layout of the layout experiment.
const HOME_TITLE_BANDS: [number, number, number][] = [
  [255, 217, 44],
  [0, 0, 0],
];
// The same bands of a new player's home, under the home tutorial's dark overlay.
const NEW_PLAYER_HOME_BANDS: [number, number, number][] = [
  [51, 44, 8],
  [0, 0, 0],
];
// The settings popup's "Help Center" row.
const POPUP_PANEL: [number, number, number] = [212, 215, 220];

test("without saved records the web build boots to the first-launch screen, and the guest button leads home", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await boot(page);
  expect(await colourAt(page, 100, 2400)).toEqual(FIRST_LAUNCH_BG);
  await page.screenshot({ path: "test-results/first-launch.png" });
  // Play as Guest.
  await click(page, 720, 510);
  await page.waitForTimeout(1200);
  expect(NEW_PLAYER_HOME_BANDS).toContainEqual(await colourAt(page, 100, 2400));
  expect(errors).toEqual([]);
});

test("with local storage denied the app logs it once, boots to the first-launch screen and plays on", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("storage is disabled", "SecurityError");
      },
    });
  });
  await boot(page);
  expect(await colourAt(page, 100, 2400)).toEqual(FIRST_LAUNCH_BG);
  await click(page, 720, 510);
  await page.waitForTimeout(1200);
  expect(NEW_PLAYER_HOME_BANDS).toContainEqual(await colourAt(page, 100, 2400));
  expect(errors.filter((e) => !/local storage is unavailable/.test(e))).toEqual([]);
  expect(errors.filter((e) => /local storage is unavailable/.test(e))).toHaveLength(1);
});

test("with a saved record the app opens home; a popup opens, closes by its cross and by Backspace", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => localStorage.setItem("zr.json", JSON.stringify({ mastery: 2, ftueShown: true })));
  await boot(page);
  expect(HOME_TITLE_BANDS).toContainEqual(await colourAt(page, 100, 2400));

  // Home's menu button, at the right end of its title band.
  await click(page, 1608, 2460);
  await page.waitForTimeout(1300);
  expect(await colourAt(page, 720, 1100)).toEqual(POPUP_PANEL);
  await page.screenshot({ path: "test-results/settings-popup.png" });
  await click(page, 1355, 2010);
  // The fly-out takes 0.5 s; home wakes one second after its commit.
  await page.waitForTimeout(1700);
  expect(HOME_TITLE_BANDS).toContainEqual(await colourAt(page, 100, 2400));

  await click(page, 1608, 2460);
  await page.waitForTimeout(1300);
  expect(await colourAt(page, 720, 1100)).toEqual(POPUP_PANEL);
  await page.keyboard.press("Backspace");
  await page.waitForTimeout(1300);
  expect(HOME_TITLE_BANDS).toContainEqual(await colourAt(page, 100, 2400));

  // Backspace on home does nothing on the web.
  await page.waitForTimeout(2100);
  await page.keyboard.press("Backspace");
  await page.waitForTimeout(500);
  expect(HOME_TITLE_BANDS).toContainEqual(await colourAt(page, 100, 2400));
  expect(errors).toEqual([]);
});

test.describe("on a stand-in phone", () => {
  // Wide enough that the device panel at the bottom right leaves the guest button free.
  test.use({ viewport: { width: 900, height: 844 } });

  test("Login and Play asks the phone to log in; the phone opens the network's login page and the player reaches home", async ({
    page,
  }) => {
    const seen = watchErrors(page);
    const tooBigToKeep = [/zr_crosswords\.json.*exceeded the quota/, /Downloaded puzzle content could not be stored/];
    await boot(page, "/?device=android");
    const opened = page.waitForEvent("popup");
    await click(page, 720, 980, PHONE_RANGE);
    await expect(page.getByText(/^FacebookWrapper\.login\(/)).toHaveCount(1);
    const login = await opened;
    await login.getByRole("button", { name: "Continue as Ben Marsh" }).click();
    const fbid = await page.waitForFunction(() => {
      const text = localStorage.getItem("zr_user.json");
      return text === null ? null : (JSON.parse(text) as { fbid?: string }).fbid || null;
    });
    expect(await fbid.jsonValue()).toBe("1000000000002");
    await page.waitForTimeout(1200);
    expect(NEW_PLAYER_HOME_BANDS).toContainEqual(await colourAt(page, 100, 2400, PHONE_RANGE));
    await page.screenshot({ path: "test-results/stand-in-social-home.png" });
    expect(seen.filter((e) => !tooBigToKeep.some((p) => p.test(e)))).toEqual([]);
  });

  test("the guest button gets a player id from the local login server and keeps it", async ({ page }) => {
    const seen = watchErrors(page);
    // A phone downloads the puzzle content once and keeps it; the whole archive is larger than a
    // browser's local storage, so in this stand-in mode keeping it fails, as logged, and the app
    // goes on with the content it holds.
    const tooBigToKeep = [/zr_crosswords\.json.*exceeded the quota/, /Downloaded puzzle content could not be stored/];
    const errors = {
      get list() {
        return seen.filter((e) => !tooBigToKeep.some((p) => p.test(e)));
      },
    };
    await boot(page, "/?device=android");
    // Play as Guest.
    await click(page, 720, 510, PHONE_RANGE);
    const refId = await page.waitForFunction(() => {
      const text = localStorage.getItem("zr_user.json");
      return text === null ? null : (JSON.parse(text) as { refId?: string }).refId;
    });
    expect(await refId.jsonValue()).toMatch(/^\d{9}$/);
    // The new player's experiment sync went to the game server and was answered.
    await page.waitForFunction(() => {
      const text = localStorage.getItem("zr_experiments.json");
      return text !== null && (JSON.parse(text) as { lastSyncedUser?: string }).lastSyncedUser !== "";
    });
    const stored = await page.evaluate(() => localStorage.getItem("zr_user.json"));
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
    expect(NEW_PLAYER_HOME_BANDS).toContainEqual(await colourAt(page, 100, 2400, PHONE_RANGE));
    expect(await page.evaluate(() => localStorage.getItem("zr_user.json"))).toBe(stored);
    expect(errors.list).toEqual([]);
  });
});

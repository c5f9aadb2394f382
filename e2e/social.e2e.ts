// The social side in Chromium, driving only the canvas and the stand-in social network's own
// pages (its login page and its request dialog, each in a popup window): a new player's Login and
// Play, two friends in two browser profiles, one sending the other coins and an ask, and the
// other's message badge counting them. What the app keeps is read from its local storage.

import { type Browser, expect, type Page, test } from "@playwright/test";
import { boot, click, colourAt, pressUntil, returningPlayerStores, seedStores, watchErrors } from "./canvasPage";
import { contentForToday, serveContent } from "./puzzlePage";
import { INTRO_PLAY, TODAYS_CARD } from "./screenPoints";

const ADA = { id: "1000000000001", name: "Ada Quill" };
const BEN = { id: "1000000000002", name: "Ben Marsh" };

// Places in design units across the web build's area (x from -240 to 1680, y up from the bottom).
const LOGIN_AND_PLAY = { x: 720, y: 980 };
/** Home's banner, which offers the social login to a player who is not logged in. */
const HOME_BANNER = { x: 720, y: 1970 };
/** The puzzle screen's messages cell, at the left end of its hint bar. */
const MESSAGES_CELL = { x: -80, y: 90 };
/** The message centre's two offers. */
const SEND_COINS_OFFER = { x: 720, y: 1150 };
const ASK_FRIENDS_OFFER = { x: 720, y: 940 };
/** The friend selector's send button and its back arrow. */
const SELECTOR_SEND = { x: 720, y: 260 };
const SELECTOR_BACK = { x: -120, y: 2440 };

const { text: content } = contentForToday();

async function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/**
 * Presses a canvas point that opens one of the network's pages, and gives that popup window. A
 * button wakes a second after its screen's change, so the press is repeated until a window opens.
 */
async function pressForPopup(page: Page, at: { x: number; y: number }): Promise<Page> {
  for (let attempt = 0; attempt < 8; attempt++) {
    const opened = page.waitForEvent("popup", { timeout: 1500 }).catch(() => null);
    await click(page, at.x, at.y);
    const popup = await opened;
    if (popup !== null) {
      await popup.waitForLoadState();
      return popup;
    }
  }
  throw new Error(`no window opened at ${at.x}, ${at.y}`);
}

const same = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);
/** The message centre is up: its yellow header band. */
const messageCentreShown = async (page: Page) => same(await colourAt(page, 720, 1500), [255, 217, 44]);
/** The friend selector is up: its dark blue header band across the top. */
const selectorShown = async (page: Page) =>
  same(await colourAt(page, 300, 2500), [39, 65, 95]) && same(await colourAt(page, 720, 1500), [238, 238, 238]);

/** Logs in on the network's login page as a test user; the page closes itself. */
async function pickUser(popup: Page, name: string): Promise<void> {
  await popup.getByRole("button", { name: `Continue as ${name}` }).click();
  if (!popup.isClosed()) await popup.waitForEvent("close");
}

async function waitForFbid(page: Page, fbid: string): Promise<void> {
  await page.waitForFunction((id) => {
    const text = localStorage.getItem("zr_user.json");
    return text !== null && (JSON.parse(text) as { fbid?: string }).fbid === id;
  }, fbid);
}

/** A browser profile of its own, shaped as the project's pages are. */
async function profile(browser: Browser): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport ?? undefined,
    deviceScaleFactor: use.deviceScaleFactor,
  });
  return context.newPage();
}

/** A returning player (tutorials done) who connects from home's banner as a test user. */
async function connectFromHome(page: Page, user: { id: string; name: string }): Promise<void> {
  await serveContent(page, content);
  await seedStores(page, returningPlayerStores(2));
  await boot(page);
  await pickUser(await pressForPopup(page, HOME_BANNER), user.name);
  await waitForFbid(page, user.id);
  await page.waitForTimeout(1200);
}

/** The puzzle screen is up, no popup over it: its header band. */
const puzzleShown = async (page: Page) => same(await colourAt(page, 500, 2545), [39, 65, 95]);

async function openTodaysPuzzle(page: Page): Promise<void> {
  await pressUntil(page, TODAYS_CARD, async () => !same(await colourAt(page, 100, 2400), [255, 217, 44]));
  await pressUntil(page, INTRO_PLAY, () => puzzleShown(page));
  await page.waitForTimeout(1200);
}

/** Sends the friend selector's dialog and confirms it on the network's request page. */
async function sendFromSelector(page: Page): Promise<void> {
  const dialog = await pressForPopup(page, SELECTOR_SEND);
  await expect(dialog.getByText(`To: ${BEN.name}`)).toBeVisible();
  await dialog.screenshot({ path: "test-results/social-request-dialog.png" });
  await dialog.getByRole("button", { name: "Send", exact: true }).click();
  if (!dialog.isClosed()) await dialog.waitForEvent("close");
  await page.waitForTimeout(1500);
}

test("a new player presses Login and Play, picks a test user on the network's login page and reaches home logged in", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await boot(page);
  const login = await pressForPopup(page, LOGIN_AND_PLAY);
  await expect(login.getByRole("button", { name: `Continue as ${ADA.name}` })).toBeVisible();
  await login.screenshot({ path: "test-results/social-login-page.png" });
  await pickUser(login, ADA.name);
  // The login reached the login server: the account it answered is the network's user.
  await waitForFbid(page, ADA.id);
  const user = await stored<Record<string, string>>(page, "zr_user.json");
  expect(user).toMatchObject({ fbid: ADA.id, name: ADA.name });
  expect(user?.refId).toMatch(/^\d{9}$/);
  expect(Object.keys(user ?? {})).not.toContain("fbAccessToken");
  await page.waitForTimeout(1200);
  // Home under the home tutorial's overlay.
  expect(await colourAt(page, 100, 2400)).toEqual([51, 44, 8]);
  await page.screenshot({ path: "test-results/social-home-logged-in.png" });
  expect(errors).toEqual([]);
});

test("two friends in two profiles: one sends the other coins and an ask, and the other's message badge counts them", async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const benErrors = watchErrors(page);
  await connectFromHome(page, BEN);
  // Ben leaves; he is a player now, so Ada's friends list will name him.
  const benProfile = page.context();
  await page.close();

  const ada = await profile(browser);
  const adaErrors = watchErrors(ada);
  await connectFromHome(ada, ADA);
  await ada.waitForFunction(
    (id) => {
      const text = localStorage.getItem("zr_friends.json");
      return (
        text !== null &&
        (JSON.parse(text) as { playingFriends: { id: string }[] }).playingFriends.some((f) => f.id === id)
      );
    },
    BEN.id,
    { timeout: 20_000 },
  );

  await openTodaysPuzzle(ada);
  await pressUntil(ada, MESSAGES_CELL, () => messageCentreShown(ada));
  await ada.waitForTimeout(600);
  await ada.screenshot({ path: "test-results/social-message-centre.png" });
  await pressUntil(ada, SEND_COINS_OFFER, () => selectorShown(ada));
  await ada.screenshot({ path: "test-results/social-selector-send-coins.png" });
  await sendFromSelector(ada);
  // After one dialog the selector is drawn again; back returns to the message centre.
  await ada.screenshot({ path: "test-results/social-selector-after-send.png" });
  await pressUntil(ada, SELECTOR_BACK, () => messageCentreShown(ada));
  await ada.waitForTimeout(600);
  await pressUntil(ada, ASK_FRIENDS_OFFER, () => selectorShown(ada));
  await sendFromSelector(ada);
  // Both request ids reached the game server as Ada's, and the sends are on her cool-down record.
  const friends = await stored<{ sentAtMap: Record<string, Record<string, number>> }>(ada, "zr_friends.json");
  expect(Object.keys(friends?.sentAtMap ?? {}).sort()).toEqual(["1", "2"]);
  expect(adaErrors).toEqual([]);

  // Ben comes back in his own profile; his social login lasts for a page's life, so he connects again.
  const back = await benProfile.newPage();
  const backErrors = watchErrors(back);
  await boot(back);
  await pickUser(await pressForPopup(back, HOME_BANNER), BEN.name);
  await back.waitForFunction(
    () => {
      const text = localStorage.getItem("zr_requests.json");
      const open = text === null ? [] : (JSON.parse(text) as { openOfType: unknown[][] }).openOfType;
      return (open[1]?.length ?? 0) === 1 && (open[2]?.length ?? 0) === 1;
    },
    undefined,
    { timeout: 30_000 },
  );
  await back.waitForTimeout(1200);
  await openTodaysPuzzle(back);
  await back.screenshot({ path: "test-results/social-badge.png" });
  // The badge: a yellow circle beside the messages icon, with the count of the two kinds.
  expect(await colourAt(back, -80 + 57 + 20, 90 + 35)).toEqual([253, 207, 7]);
  expect(backErrors).toEqual([]);
  expect(benErrors).toEqual([]);
});

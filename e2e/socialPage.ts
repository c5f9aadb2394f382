// Driving the social side in a browser test: the stand-in network's test users, its pages in
// popup windows (the login page and the request dialog), a browser profile per player, and the
// app's stores as its local storage holds them.

import { type Browser, expect, type Page, test } from "@playwright/test";
import { boot, click, colourAt, pressUntil, returningPlayerStores, seedStores, watchErrors } from "./canvasPage";
import { contentForToday, serveContent } from "./puzzlePage";
import { INTRO_PLAY, TODAYS_CARD } from "./screenPoints";

export const ADA = { id: "1000000000001", name: "Ada Quill" };
export const BEN = { id: "1000000000002", name: "Ben Marsh" };
export const DEV = { id: "1000000000004", name: "Dev Okafor" };

/** Home's banner: the social login for a player who is not logged in, the invite offer for one who is. */
export const HOME_BANNER = { x: 720, y: 1970 };
/** The puzzle screen's messages cell, at the left end of its hint bar. */
export const MESSAGES_CELL = { x: -80, y: 90 };

export const { text: content } = contentForToday();

export async function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/**
 * Presses a canvas point that opens one of the network's pages, and gives that popup window. A
 * button wakes a second after its screen's change, so the press is repeated until a window opens.
 */
export async function pressForPopup(page: Page, at: { x: number; y: number }): Promise<Page> {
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

export const same = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);
/** A popup of this body height is up: the yellow header band that the host draws over it. */
export const popupShown = async (page: Page, height: number) =>
  same(await colourAt(page, 150, 1280 + (height + 200) / 2 + 60 - 80), [255, 217, 44]);
/** The friend selector is up: its dark blue header band across the top and its light body. */
export const selectorShown = async (page: Page) =>
  same(await colourAt(page, 300, 2500), [39, 65, 95]) && same(await colourAt(page, -200, 1100), [238, 238, 238]);

/** Logs in on the network's login page as a test user; the page closes itself. */
export async function pickUser(popup: Page, name: string): Promise<void> {
  await popup.getByRole("button", { name: `Continue as ${name}` }).click();
  if (!popup.isClosed()) await popup.waitForEvent("close");
}

export async function waitForFbid(page: Page, fbid: string): Promise<void> {
  await page.waitForFunction((id) => {
    const text = localStorage.getItem("zr_user.json");
    return text !== null && (JSON.parse(text) as { fbid?: string }).fbid === id;
  }, fbid);
}

/** Waits until the friends store lists a friend who plays, and so many invitable friends when given. */
export async function waitForPlayingFriend(page: Page, id: string, invitable?: number): Promise<void> {
  await page.waitForFunction(
    ({ id, invitable }) => {
      const text = localStorage.getItem("zr_friends.json");
      if (text === null) return false;
      const friends = JSON.parse(text) as { playingFriends: { id: string }[]; invitableFriends: unknown[] };
      return (
        friends.playingFriends.some((f) => f.id === id) &&
        (invitable === undefined || friends.invitableFriends.length === invitable)
      );
    },
    { id, invitable },
    { timeout: 20_000 },
  );
}

/** A browser profile of its own, shaped as the project's pages are. */
export async function profile(browser: Browser): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport ?? undefined,
    deviceScaleFactor: use.deviceScaleFactor,
  });
  return context.newPage();
}

/** A returning player (tutorials done) who connects from home's banner as a test user. */
export async function connectFromHome(page: Page, user: { id: string; name: string }): Promise<void> {
  await serveContent(page, content);
  await seedStores(page, returningPlayerStores(2));
  await boot(page);
  await pickUser(await pressForPopup(page, HOME_BANNER), user.name);
  await waitForFbid(page, user.id);
  await page.waitForTimeout(1200);
}

/**
 * Ben connects in the test's page and leaves, so that he is a player for Ada; then Ada connects in
 * a profile of her own. The errors of each page are watched from the start.
 */
export async function benThenAda(page: Page, browser: Browser) {
  const benErrors = watchErrors(page);
  await connectFromHome(page, BEN);
  const benProfile = page.context();
  await page.close();
  const ada = await profile(browser);
  const adaErrors = watchErrors(ada);
  const adaAlerts = watchAlerts(ada);
  await connectFromHome(ada, ADA);
  return { benProfile, benErrors, ada, adaErrors, adaAlerts };
}

/** The puzzle screen is up, no popup over it: its header band. */
export const puzzleShown = async (page: Page) => same(await colourAt(page, 500, 2545), [39, 65, 95]);

export async function openTodaysPuzzle(page: Page): Promise<void> {
  await pressUntil(page, TODAYS_CARD, async () => !same(await colourAt(page, 100, 2400), [255, 217, 44]));
  await pressUntil(page, INTRO_PLAY, () => puzzleShown(page));
  await page.waitForTimeout(1200);
}

/** Confirms the network's request dialog, after checking whom it goes to. */
export async function confirmDialog(dialog: Page, to: string, shot?: string): Promise<void> {
  await expect(dialog.getByText(`To: ${to}`)).toBeVisible();
  if (shot !== undefined) await dialog.screenshot({ path: shot });
  await dialog.getByRole("button", { name: "Send", exact: true }).click();
  if (!dialog.isClosed()) await dialog.waitForEvent("close");
}

/** The texts the web build showed as alerts, in order; each alert is dismissed. */
export function watchAlerts(page: Page): string[] {
  const texts: string[] = [];
  page.on("dialog", (d) => {
    texts.push(d.message());
    void d.dismiss();
  });
  return texts;
}

// The social side in Chromium, driving only the canvas and the stand-in social network's own
// pages (its login page and its request dialog, each in a popup window): a new player's Login and
// Play, two friends in two browser profiles, one sending the other coins and an ask, and the
// other's message badge counting them. What the app keeps is read from its local storage.

import { expect, test } from "@playwright/test";
import { boot, colourAt, pressUntil, watchErrors } from "./canvasPage";
import {
  ADA,
  BEN,
  benThenAda,
  confirmDialog,
  HOME_BANNER,
  MESSAGES_CELL,
  openTodaysPuzzle,
  pickUser,
  popupShown,
  pressForPopup,
  selectorShown,
  stored,
  waitForFbid,
  waitForPlayingFriend,
} from "./socialPage";
import { messageCentreRows, SELECTOR_BACK, SELECTOR_SEND } from "./socialPoints";

// Places in design units across the web build's area (x from -240 to 1680, y up from the bottom).
const LOGIN_AND_PLAY = { x: 720, y: 980 };
/** The message centre of a player with the month's two creature gifts due, and its two offers. */
const CENTRE = messageCentreRows(2);
const messageCentreShown = (page: Parameters<typeof popupShown>[0]) => popupShown(page, CENTRE.height);

/** Sends the friend selector's dialog and confirms it on the network's request page. */
async function sendFromSelector(page: Parameters<typeof popupShown>[0]): Promise<void> {
  await confirmDialog(await pressForPopup(page, SELECTOR_SEND), BEN.name, "test-results/social-request-dialog.png");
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
  const { benProfile, benErrors, ada, adaErrors } = await benThenAda(page, browser);
  await waitForPlayingFriend(ada, BEN.id);

  await openTodaysPuzzle(ada);
  await pressUntil(ada, MESSAGES_CELL, () => messageCentreShown(ada));
  await ada.waitForTimeout(600);
  await ada.screenshot({ path: "test-results/social-message-centre.png" });
  await pressUntil(ada, CENTRE.sendCoins, () => selectorShown(ada));
  await ada.screenshot({ path: "test-results/social-selector-send-coins.png" });
  await sendFromSelector(ada);
  // After one dialog the selector is drawn again; back returns to the message centre.
  await ada.screenshot({ path: "test-results/social-selector-after-send.png" });
  await pressUntil(ada, SELECTOR_BACK, () => messageCentreShown(ada));
  await ada.waitForTimeout(600);
  await pressUntil(ada, CENTRE.ask!, () => selectorShown(ada));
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

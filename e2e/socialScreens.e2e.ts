// The social screens in Chromium, two friends in two browser profiles, driving only the canvas and
// the stand-in network's own pages: the friend selector from home's invite banner and from the
// message centre within the dialog limit, the message centre's creature gift, offers, accepted and
// returned gift and answered ask, the logout popup from the settings and the connect popup's login.
// Screenshots of each screen go to test-results/.

import { expect, type Page, test } from "@playwright/test";
import { boot, click, colourAt, pressUntil, returningPlayerStores, seedStores, watchErrors } from "./canvasPage";
import { serveContent } from "./puzzlePage";
import {
  ADA,
  BEN,
  benThenAda,
  confirmDialog,
  content,
  DEV,
  HOME_BANNER,
  MESSAGES_CELL,
  openTodaysPuzzle,
  pickUser,
  popupShown,
  pressForPopup,
  puzzleShown,
  selectorShown,
  stored,
  waitForFbid,
  waitForPlayingFriend,
  watchAlerts,
} from "./socialPage";
import {
  CONNECT_AND_WIN,
  GAME_FRIENDS_TAB,
  INVITE_AND_WIN,
  LOGOUT_SURE,
  MENU,
  messageCentreRows,
  SELECT_ALL,
  SELECTOR_BACK,
  SELECTOR_SEND,
  SETTINGS_SOCIAL_ROW,
  selectorCell,
} from "./socialPoints";

const CONNECT_BODY = 1500;
type Rgb = [number, number, number];
const blue = ([r, , b]: Rgb) => b > 200 && r < 170;
const grey = ([r, g, b]: Rgb) => Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r < 230;

const coinsOf = async (page: Page) => Number((await stored<{ cash?: string }>(page, "zr.json"))?.cash ?? Number.NaN);

/** The top edge of a selector cell's tick box, at its right end, above the tick. */
const tickOf = (i: number) => {
  const cell = selectorCell(i);
  return { x: cell.x + 445 - 90, y: cell.y + 36 };
};
const SELECT_ALL_EDGE = { x: SELECT_ALL.x, y: SELECT_ALL.y + 36 };

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/social-${name}.png` });
}

test("two friends: invites within the dialog limit, a creature gift passed on, coins sent and asked for, accepted and returned once; logout and connect", async ({
  page,
  browser,
}) => {
  test.setTimeout(300_000);
  const { benProfile, benErrors, ada, adaErrors, adaAlerts } = await benThenAda(page, browser);
  await waitForPlayingFriend(ada, BEN.id, 3);

  // Home's invite banner: the selector in invite mode on All Friends, everyone ticked.
  await pressUntil(ada, HOME_BANNER, () => selectorShown(ada));
  await shot(ada, "selector-invite");
  expect(blue(await colourAt(ada, tickOf(0).x, tickOf(0).y))).toBe(true);
  // Game Friends refuses invites.
  await pressUntil(ada, GAME_FRIENDS_TAB, async () => adaAlerts.includes("Invite can only be sent to non-QLC friends"));
  // Untick the first friend: Select All unticks with it.
  await pressUntil(ada, selectorCell(0), async () => grey(await colourAt(ada, tickOf(0).x, tickOf(0).y)));
  expect(grey(await colourAt(ada, SELECT_ALL_EDGE.x, SELECT_ALL_EDGE.y))).toBe(true);
  await shot(ada, "selector-unticked");
  // The first dialog goes to the two ticked; the selector is drawn again with the one left.
  await confirmDialog(
    await pressForPopup(ada, SELECTOR_SEND),
    "Dev Okafor, Rae Ruiz, Jr.",
    "test-results/social-dialog-invite.png",
  );
  await expect.poll(() => selectorShown(ada)).toBe(true);
  await ada.waitForTimeout(1500);
  await shot(ada, "selector-invite-more");
  // The second dialog is the opening's last: the selector closes and home comes back.
  await confirmDialog(await pressForPopup(ada, SELECTOR_SEND), "Cleo Vance");
  await expect.poll(async () => !(await selectorShown(ada))).toBe(true);
  const afterInvites = await stored<{ sentAtMap: Record<string, Record<string, number>> }>(ada, "zr_friends.json");
  expect(Object.keys(afterInvites?.sentAtMap["0"] ?? {}).length).toBe(3);

  // The message centre from the puzzle: the month's creature gifts, both due at once.
  await openTodaysPuzzle(ada);
  const creature = messageCentreRows(2);
  await pressUntil(ada, MESSAGES_CELL, () => popupShown(ada, creature.height));
  await shot(ada, "message-centre-creature");
  const before = await coinsOf(ada);
  // Accepting the coin gift grants it once and opens a "Send Coins" selector for Ben.
  await pressUntil(ada, creature.row(0), () => selectorShown(ada));
  expect(await coinsOf(ada)).toBe(before + 3);
  await shot(ada, "selector-creature-coins");
  await confirmDialog(await pressForPopup(ada, SELECTOR_SEND), BEN.name);
  await ada.waitForTimeout(1500);
  // Back: the message centre again, now with the spin gift alone.
  const spinOnly = messageCentreRows(1);
  await pressUntil(ada, SELECTOR_BACK, () => popupShown(ada, spinOnly.height));
  await shot(ada, "message-centre-spin-gift");
  // Ask Friends: an ask for coins to Ben.
  await pressUntil(ada, spinOnly.ask!, () => selectorShown(ada));
  await confirmDialog(await pressForPopup(ada, SELECTOR_SEND), BEN.name);
  await ada.waitForTimeout(1500);
  await pressUntil(ada, SELECTOR_BACK, () => popupShown(ada, spinOnly.height));
  expect(await coinsOf(ada)).toBe(before + 3);
  const game = await stored<Record<string, unknown>>(ada, "zr.json");
  expect(game?.totalCreatureCoinRequestThisMonth).toBe(3);
  expect(game?.triggerAlienRequest).toBe(true);
  expect(Number(game?.creatureRequestActiveTimeStamp)).toBeGreaterThan(0);
  expect(adaErrors).toEqual([]);

  // Ben comes back in his own profile and connects again.
  const back = await benProfile.newPage();
  const backErrors = watchErrors(back);
  const benAlerts = watchAlerts(back);
  await boot(back);
  await pickUser(await pressForPopup(back, HOME_BANNER), BEN.name);
  await back.waitForFunction(
    () => {
      const text = localStorage.getItem("zr_requests.json");
      const open = text === null ? [] : (JSON.parse(text) as { openOfType: unknown[][] }).openOfType;
      // Other tests of the run may have left more from Ada: one sender all the same.
      return (open[1]?.length ?? 0) >= 1 && (open[2]?.length ?? 0) >= 1;
    },
    undefined,
    { timeout: 30_000 },
  );
  await back.waitForTimeout(1200);
  await openTodaysPuzzle(back);
  await shot(back, "badge");
  // The badge counts Ada's gift and ask and Ben's own creature gifts, yellow while a creature gift is due.
  expect(await colourAt(back, -80 + 57 + 20, 90 + 35)).toEqual([253, 207, 7]);
  const rows = messageCentreRows(4);
  await pressUntil(back, MESSAGES_CELL, () => popupShown(back, rows.height));
  await shot(back, "message-centre-rows");
  const benBefore = await coinsOf(back);
  // Accept & Send: the gift comes back to Ada in one dialog, and Ben gets 3 coins once.
  await confirmDialog(await pressForPopup(back, rows.row(0)), ADA.name);
  await expect.poll(() => coinsOf(back)).toBe(benBefore + 3);
  expect(benAlerts).toContain("Coins accepted & favor returned!");
  // Send on the ask: Ada gets coins from Ben.
  await confirmDialog(await pressForPopup(back, rows.row(1)), ADA.name);
  await expect.poll(() => benAlerts.includes("Coins sent!")).toBe(true);
  // The gift row again: its gifts are gone, nothing is granted twice.
  await click(back, rows.row(0).x, rows.row(0).y);
  await back.waitForTimeout(1500);
  expect(await coinsOf(back)).toBe(benBefore + 3);
  const requests = await stored<{ numCoinsAccepted: number; openOfType: unknown[][] }>(back, "zr_requests.json");
  expect(requests?.numCoinsAccepted).toBe(3);
  expect(requests?.openOfType[1]).toEqual([]);
  expect(requests?.openOfType[2]).toEqual([]);

  // Logout from the settings: the warning, then the wallet back at its start.
  await boot(back);
  await pickUser(await pressForPopup(back, HOME_BANNER), BEN.name);
  await waitForFbid(back, BEN.id);
  await back.waitForTimeout(1500);
  await pressUntil(back, MENU, () => popupShown(back, 1200));
  // The logout popup: the network's large icon at the top of its body.
  await pressUntil(back, SETTINGS_SOCIAL_ROW, async () => {
    const [r, , b] = await colourAt(back, 605, 1535);
    return b > 130 && r < 90;
  });
  await shot(back, "logout-popup");
  await pressUntil(back, LOGOUT_SURE, async () => benAlerts.includes("you have been logged out."));
  await back.waitForTimeout(1500);
  const user = await stored<Record<string, string>>(back, "zr_user.json");
  expect(user?.fbid ?? "").toBe("");
  expect(await coinsOf(back)).toBe(100);

  // Logged out on the puzzle screen, the messages cell offers the connect popup; it logs in.
  await openTodaysPuzzle(back);
  await pressUntil(back, MESSAGES_CELL, () => popupShown(back, CONNECT_BODY));
  await shot(back, "connect-popup");
  await pickUser(await pressForPopup(back, CONNECT_AND_WIN), BEN.name);
  await waitForFbid(back, BEN.id);
  await expect.poll(() => puzzleShown(back)).toBe(true);
  expect(backErrors).toEqual([]);
  expect(benErrors).toEqual([]);
});

test("a day after its last showing, home offers the invite-and-win popup to a logged-in player; its button opens the invite selector", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const stores = returningPlayerStores(2);
  const game = { ...(stores["zr.json"] as object), lastInviteAndWinShowTimestamp: 1, lastRatedVersion: 1 };
  await serveContent(page, content);
  await seedStores(page, { ...stores, "zr.json": game });
  await boot(page);
  await pickUser(await pressForPopup(page, HOME_BANNER), DEV.name);
  await waitForFbid(page, DEV.id);
  await expect.poll(() => popupShown(page, 1630), { timeout: 10_000 }).toBe(true);
  await shot(page, "invite-and-win");
  expect(
    Number((await stored<Record<string, unknown>>(page, "zr.json"))?.lastInviteAndWinShowTimestamp),
  ).toBeGreaterThan(1);
  await pressUntil(page, INVITE_AND_WIN, () => selectorShown(page));
  await shot(page, "selector-from-invite-and-win");
  await pressUntil(page, SELECTOR_BACK, async () => !(await selectorShown(page)));
  expect(errors).toEqual([]);
});

// The referral popup on a stand-in Android phone, reached as a player reaches it: the coin pill of
// the puzzle screen, the store's Get Free Coins!, the free-coins popup's Refer a Friend. Its share
// buttons hand the sharing to the phone's native part, which the device panel lists; the popup
// stays open for the next one. Only the canvas is driven; local storage is read for the code.

import { expect, test } from "@playwright/test";
import { watchErrors } from "./canvasPage";
import {
  COIN_PILL,
  experiments,
  HEADER_BAND,
  nativeCall,
  onPuzzle,
  phoneColour,
  player,
  pressUntil,
  shows,
  TOO_BIG_TO_KEEP,
} from "./phonePage";
import { type Rgb, same } from "./puzzlePage";
import { HEADER, POPUP_HEADER } from "./screenPoints";
import { bodyTop, popupClose } from "./socialPoints";

const STORE_BAND = { x: 200, y: 2200 };
const GET_FREE_COINS = { x: 720, y: 410 };
// The free-coins popup with its video row and the wheel (body 1700).
const FREE_TOP = bodyTop(1700);
const REFER_ROW = { x: 1000, y: FREE_TOP - 185 };
const GREEN: Rgb = [52, 190, 72];
// The referral popup (body 1310): its grey code box, and the share buttons two a row.
const REFER_BODY = 1310;
const REFER_TOP = bodyTop(REFER_BODY);
const CODE_BOX = { x: 420, y: REFER_TOP - 520 };
const WHATSAPP = { x: 420, y: REFER_TOP - 930 };
const SMS = { x: 420, y: REFER_TOP - 1140 };
const EMAIL = { x: 1020, y: REFER_TOP - 1140 };

test.describe("on a stand-in Android phone", () => {
  test.use({ viewport: { width: 1100, height: 844 } });

  test("the referral popup shows the player's own code; WhatsApp, SMS and Email call the native part and the popup stays", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await onPuzzle(page, { "zr.json": player(40, 3), "zr_experiments.json": experiments({ watchtoearn: 1 }) });
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("zr_user.json") ?? "{}").refId ?? ""))
      .toMatch(/^\d+$/);
    await pressUntil(page, COIN_PILL, shows(page, STORE_BAND, POPUP_HEADER));
    await page.waitForTimeout(1200);
    await pressUntil(page, GET_FREE_COINS, shows(page, { x: REFER_ROW.x + 200, y: REFER_ROW.y + 60 }, GREEN));
    await page.waitForTimeout(1200);
    const codeBoxShown = async () => {
      const [r, g, b] = await phoneColour(page, CODE_BOX);
      return Math.abs(r - 153) < 12 && Math.abs(g - 153) < 12 && Math.abs(b - 153) < 12;
    };
    await pressUntil(page, REFER_ROW, codeBoxShown);
    await page.waitForTimeout(700);
    await page.screenshot({ path: "test-results/social-referral-popup.png" });
    for (const [at, call] of [
      [WHATSAPP, "Util.shareOnWhatsapp("],
      [SMS, "Util.shareOnSms("],
      [EMAIL, "Util.shareAnywhere("],
    ] as const) {
      // A loaded machine may still be dropping the popup in: press until the phone hears it once.
      await pressUntil(page, at, async () => (await nativeCall(page, call).count()) > 0);
      await expect(nativeCall(page, call)).toHaveCount(1);
      expect(await codeBoxShown()).toBe(true);
    }
    // The close button: back through the free-coins popup's continuation, then the puzzle.
    await pressUntil(page, popupClose(REFER_BODY), async () => !(await codeBoxShown()));
    await expect.poll(async () => same(await phoneColour(page, HEADER_BAND), HEADER), { timeout: 10_000 }).toBe(true);
    expect(errors.filter((e) => !TOO_BIG_TO_KEEP.some((p) => p.test(e)))).toEqual([]);
  });
});

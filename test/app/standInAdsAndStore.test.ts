// The stand-in phone's store and ad parts against the app: purchases that wait to be completed or
// cancelled and come back in the form the entry points read, videos finished or abandoned, and
// the banner's place.

import { describe, expect, test } from "vitest";
import { StandInDevice } from "../../platform/native";
import { StandInAdsAndStore } from "../../src/standInAdsAndStore";
import { app, bootApp, experimentsStore, type TestPlatform } from "./harness";

function phone(platform: TestPlatform, fields: Record<string, unknown> = {}, variants: Record<string, number> = {}) {
  const device = new StandInDevice(platform as "android" | "ios");
  const parts = new StandInAdsAndStore(device);
  const record = { mastery: 1, cash: "100", numSpinLeft: "3", ftueShown: true, calendarFtueShown: true, ...fields };
  const t = bootApp({
    platform,
    device,
    stored: { "zr.json": JSON.stringify(record), ...experimentsStore(variants, platform) },
  });
  return { t, parts };
}
/**
 * Finds a panel button by its label. A label that does not exist gives undefined, and the test
 * then fails at the first use of the result.
 */
const action = (parts: StandInAdsAndStore, label: string) => parts.actions().find((a) => a.label === label)!;

describe("purchases", () => {
  test("Android: the store's own prices; a purchase waits; completing it grants the coins once", () => {
    const { t, parts } = phone("android");
    const pkg = app.paymentsObj.getCashPackages()[0]!;
    expect(pkg.price).toBe("£1.99");
    // With nothing bought yet, the button has to be disabled.
    expect(action(parts, "complete purchase").enabled!()).toBe(false);
    app.paymentsObj.purchaseItem(pkg.name);
    expect(parts.pendingPurchase()).toBe(pkg.name);
    // Asking for the purchase grants nothing; the balance moves only when the store reports it
    // complete.
    expect(app.economyObj.getCash()).toBe(100);
    action(parts, "complete purchase").run(t.device!);
    // The pack holds 120 coins: 100 + 120 = 220.
    expect(app.economyObj.getCash()).toBe(220);
    expect(parts.pendingPurchase()).toBeNull();
    // The same purchase is reported again. The app must recognise it, log that it was already
    // granted and leave the balance at 220.
    action(parts, "repeat purchase report").run(t.device!);
    expect(app.economyObj.getCash()).toBe(220);
    expect(t.errors().some((e) => e.includes("already granted"))).toBe(true);
  });

  test("a cancelled purchase reports nothing", () => {
    const { t, parts } = phone("android");
    app.paymentsObj.purchaseItem(app.paymentsObj.getCashPackages()[0]!.name);
    action(parts, "cancel purchase").run(t.device!);
    // The test calls run directly, whether or not the button is enabled, so this shows that a
    // cancelled purchase cannot be completed afterwards.
    action(parts, "complete purchase").run(t.device!);
    expect(app.economyObj.getCash()).toBe(100);
  });

  // Each row reads its balance through a function, because the app is booted only inside the test.
  // The expected values are 3 + 40 = 43 spins and 100 + 120 = 220 coins.
  test.each([
    ["a spin pack", "in.tovrin.pack_spin_40", () => app.economyObj.getSpinCount(), 43],
    ["a coin pack", "in.tovrin.pack_120_0", () => app.economyObj.getCash(), 220],
  ])("iOS: %s bought through the stand-in store arrives through the iOS report", (_name, id, balance, after) => {
    const { t, parts } = phone("ios");
    expect(app.paymentsObj.getPackageInfo(id)?.price).toBe("£1.99");
    app.paymentsObj.purchaseItem(id);
    action(parts, "complete purchase").run(t.device!);
    expect(balance()).toBe(after);
    // Buying either pack also turns the ads off.
    expect(app.gameObj.getShowAds()).toBe(false);
  });
});

describe("videos", () => {
  test("a finished video pays; an abandoned one pays nothing", () => {
    const { t, parts } = phone("android");
    // The reward is read from the game and not fixed here, so the test holds for whatever amount
    // is set.
    const coins = app.gameObj.getCashToGrant();
    expect(app.adsObj.hasLivesRewardedVideo(3)).toBe(true);
    app.adsObj.showLivesRewardedVideo(3);
    expect(parts.isVideoPlaying()).toBe(true);
    action(parts, "finish video").run(t.device!);
    expect(app.economyObj.getCash()).toBe(100 + coins);
    app.adsObj.showLivesRewardedVideo(3);
    action(parts, "abandon video").run(t.device!);
    // Abandoning ends the video, so it can no longer be finished for coins: the balance still
    // holds a single reward.
    expect(action(parts, "finish video").enabled!()).toBe(false);
    expect(app.economyObj.getCash()).toBe(100 + coins);
    // The newest tracking record shows that the app noticed the video being abandoned.
    expect(app.trackObj.getQueue().at(-1)?.c).toBe("dismiss");
  });

  test("with no video ready the app is told so and nothing plays", () => {
    const { t, parts } = phone("android");
    action(parts, "no video ready").run(t.device!);
    expect(app.adsObj.hasLivesRewardedVideo(3)).toBe(false);
    // The app asks for the video although none is ready; the request must come to nothing rather
    // than start one.
    app.adsObj.showLivesRewardedVideo(3);
    expect(parts.isVideoPlaying()).toBe(false);
    action(parts, "video ready").run(t.device!);
    expect(app.adsObj.hasLivesRewardedVideo(3)).toBe(true);
  });
});

describe("banner", () => {
  test.each(["android", "ios"] as const)("on %s the banner's place follows the app's show and hide", (platform) => {
    // The normal layout: the daily bonus opened here never shows in the control layout.
    const { parts } = phone(platform, { showAds: true }, { bannerads: 1, layout_experiment: 2 });
    const seen: Array<string | null> = [];
    // The listener is added after the boot, so the banner already shown at home is not in the
    // list. Opening the daily bonus hides it, which is reported as a single null.
    parts.onBanner((text) => seen.push(text));
    expect(parts.getBanner()).toBe("banner ad: home");
    app.dailyBonusPopup.show(false);
    expect(seen).toEqual([null]);
  });
});

import { describe, expect, test, vi } from "vitest";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import { maskAllowsScreen } from "../../../src/util/adRules";
import { app, bootApp } from "../harness";

describe("interstitial rules", () => {
  test.each([
    [0b111, 3, true],
    [0b110, 3, false],
    [0b101, 3, true],
    [0b1, 1, true],
    [0b1, 2, false],
    [0, 1, false],
    [-5, 1, false],
  ])("mask %s allows screen %i: %s", (mask, screen, allowed) => {
    expect(maskAllowsScreen(mask, screen)).toBe(allowed);
  });

  test.each([
    [0, 0],
    [1, 300],
    [2, 600],
    [3, 180],
    [4, 0],
  ])("cool-down variant %i waits %i s", (variant, seconds) => {
    bootApp();
    app.epmObj.getChosenVariant = () => variant;
    expect(app.utilObj.getInterstitialCooldownTime()).toBe(seconds);
  });

  test.each([
    ["control refuses every screen", 0, 0b111, false, "Not showing interstitial since user on control variant"],
    [
      "a mask without the screen refuses it",
      1,
      0b110,
      false,
      "Not showing interstitial since runtime disabled for this screen",
    ],
    ["a mask with it allows it", 1, 0b111, true, undefined],
  ])("%s; staging says why", (_name, variant, mask, allowed, message) => {
    const t = bootApp({ settings: { ...DEFAULT_SETTINGS, env: "staging" } });
    app.epmObj.getChosenVariant = () => variant;
    vi.spyOn(app.runtimeObj, "getInterstitialScreensForVariant").mockReturnValue(mask);
    expect(app.utilObj.canShowInterstitialOnScreen(3)).toBe(allowed);
    expect(t.h.alerts.at(-1)).toBe(message);
  });

  test("the web build has an ad loaded and no video, and asks the native part nothing", () => {
    bootApp();
    expect([app.utilObj.isInterstitialAvailable(), app.adsObj.hasInterstitialVideo()]).toEqual([true, false]);
  });

  test.each([
    ["android", "Ads.isInterstitialAvailable", "Ads.displayInterstitial"],
    ["ios", "Util.isInterstitialAvailable", "Util.displayInterstitial:"],
  ] as const)("on %s the ad is asked of %s and shown with the screen's tracking name", (platform, ask, show) => {
    const t = bootApp({ platform });
    t.device!.answer(ask, true);
    expect(app.utilObj.isInterstitialAvailable()).toBe(true);
    app.utilObj.showInterstitialAds(4);
    expect(t.device!.callsTo(show).map((c) => c.args)).toEqual([["level_outro"]]);
  });
});

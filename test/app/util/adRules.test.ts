import { describe, expect, test, vi } from "vitest";
import { StandInDevice } from "../../../platform/native";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import { convertToBinary, maskAllowsScreen } from "../../../src/util/adRules";
import { app, bootApp, experimentsStore, NOON, type TestApp, type TestPlatform } from "../harness";

describe("interstitial rules", () => {
  // The cases fit screens counted from the leftmost binary digit, not from the lowest bit. Mask
  // 0b110 is written 110, whose third digit is 0, so screen 3 is refused, while 101 allows it. A
  // screen past the last digit is refused, as with 0b1 and screen 2, and so is a negative mask.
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

  // The waits do not grow with the variant number: 3 waits less than 1. Variant 0 and the unlisted
  // variant 4 both give no wait.
  test.each([
    [0, 0],
    [1, 300],
    [2, 600],
    [3, 180],
    [4, 0],
  ])("cool-down variant %i waits %i s", (variant, seconds) => {
    bootApp();
    // The replacement ignores its arguments, so whichever experiment is asked about reports this
    // variant.
    app.epmObj.getChosenVariant = () => variant;
    expect(app.utilObj.getInterstitialCooldownTime()).toBe(seconds);
  });

  // The first row shows that variant 0 wins over the mask: 0b111 would allow screen 3, yet the
  // answer is no.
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
    // With no alert raised, at(-1) is undefined, so the allowed row also proves that nothing was
    // announced.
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
    // The answer is keyed by the full native name. The iOS name that takes an argument ends in a
    // colon, as Objective-C selectors do, and would not match without it.
    t.device!.answer(ask, true);
    expect(app.utilObj.isInterstitialAvailable()).toBe(true);
    app.utilObj.showInterstitialAds(4);
    expect(t.device!.callsTo(show).map((c) => c.args)).toEqual([["level_outro"]]);
  });
});

describe("binary digits of a mask", () => {
  // Numbers are read as unsigned 32-bit values: -1 becomes 32 ones, and 2 ** 32 + 5 wraps to 5,
  // giving 101. No leading zeros are added.
  test.each([
    [0, "0"],
    [1, "1"],
    [5, "101"],
    [6, "110"],
    [2 ** 32 - 1, "1".repeat(32)],
    [-1, "1".repeat(32)],
    [2 ** 32 + 5, "101"],
  ])("%s gives %s", (n, digits) => {
    expect(convertToBinary(n)).toBe(digits);
    bootApp();
    expect(app.utilObj.convertToBinary(n)).toBe(digits);
  });
});

describe("banner rule", () => {
  // A returning player past the tutorials, with ads on, in the given banner variant.
  function banner(
    platform: TestPlatform,
    variant: number,
    fields: Record<string, unknown> = {},
    device?: StandInDevice,
  ): TestApp {
    // The overrides are spread last, so a test can undo any one of the defaults that make the
    // player eligible.
    const record = { mastery: 4, ftueShown: true, calendarFtueShown: true, showAds: true, ...fields };
    return bootApp({
      platform,
      device,
      settings: { ...DEFAULT_SETTINGS, env: "staging" },
      // The normal layout: the daily bonus, the popup these tests open, never shows in the control layout.
      stored: {
        "zr.json": JSON.stringify(record),
        ...experimentsStore({ bannerads: variant, layout_experiment: 2 }, platform),
      },
    });
  }
  // Each banner call is flattened to text such as "Ads.showBannerAd home". The pattern matches
  // both show and hide and leaves out the many other native calls a boot may make.
  const bannerCalls = (t: TestApp) =>
    t.device!.calls.filter((c) => /BannerAd/.test(c.method)).map((c) => `${c.className}.${c.method} ${c.args.join()}`);

  test("in the control group no screen change makes any banner call", () => {
    const t = banner("android", 0);
    app.calendarLayer.show();
    app.homeLayer.show();
    expect(bannerCalls(t)).toEqual([]);
  });

  test("home shows a banner named for it; a popup over it hides it by the popup's name; the calendar keeps it", () => {
    const t = banner("android", 1);
    expect(bannerCalls(t)).toEqual(["Ads.showBannerAd home"]);
    // In JNI notation this is one String argument and no return value, so on Android the app gets
    // no word on whether the banner appeared.
    expect(t.device!.callsTo("Ads.showBannerAd")[0]!.descriptor).toBe("(Ljava/lang/String;)V");
    expect(app.utilObj.isAdVisible()).toBe(true);
    app.dailyBonusPopup.show(false);
    expect(bannerCalls(t).at(-1)).toBe("Ads.hideBannerAd daily_bonus");
    expect(app.utilObj.isAdVisible()).toBe(false);
    app.popupLayer.close({ noAnim: true });
    expect(bannerCalls(t).at(-1)).toBe("Ads.showBannerAd home");
    // The calendar keeps the banner that home asked for, so the check is that the number of calls
    // stays the same.
    const before = bannerCalls(t).length;
    app.calendarLayer.show();
    expect(bannerCalls(t)).toHaveLength(before);
  });

  test.each([
    ["home before its tutorial", { ftueShown: false }, "home"],
    ["the calendar before its tutorial", { calendarFtueShown: false }, "calendar"],
  ])("%s hides the banner", (_name, fields, screen) => {
    const t = banner("android", 1, fields);
    if (screen === "calendar") app.calendarLayer.show();
    expect(bannerCalls(t).at(-1)).toBe(`Ads.hideBannerAd ${screen}`);
  });

  test.each([
    ["a payer", { isPayer: true }],
    ["ads switched off", { showAds: false }],
  ])("%s never gets a banner, and the hide is still asked", (_name, fields) => {
    const t = banner("android", 1, fields);
    app.dailyBonusPopup.show(false);
    // The exact list matters: boot on the home screen adds neither a show nor a hide for these
    // players, and the popup alone leads to the one hide.
    expect(bannerCalls(t)).toEqual(["Ads.hideBannerAd daily_bonus"]);
  });

  test("on iOS a banner waits 15 s after the last request; staging says so; then it shows again", () => {
    // The device is prepared before boot because home asks for its banner during boot. Both
    // answers are true since on iOS the app goes by the reply to decide whether a banner is up.
    const device = new StandInDevice("ios").answer("Util.showBannerAd:", true).answer("Util.hideBannerAd:", true);
    const t = banner("ios", 1, {}, device);
    expect(bannerCalls(t)).toEqual(["Util.showBannerAd: home"]);
    app.dailyBonusPopup.show(false);
    app.popupLayer.close({ noAnim: true });
    // Closing the popup returns to home, but the show is held back because the last request is
    // less than 15 s old. The hide is not subject to that wait.
    expect(bannerCalls(t)).toEqual(["Util.showBannerAd: home", "Util.hideBannerAd: daily_bonus"]);
    expect(t.device!.callsTo("Util.showMessage:").at(-1)?.args).toEqual(["try show again after some time"]);
    t.clock.set(NOON + 15_000);
    app.dailyBonusPopup.show(false);
    app.popupLayer.close({ noAnim: true });
    expect(bannerCalls(t).at(-1)).toBe("Util.showBannerAd: home");
  });

  test("an iOS banner the native part refuses leaves the app believing none shows", () => {
    const t = banner("ios", 1);
    app.homeLayer.show();
    expect(bannerCalls(t)).toEqual(["Util.showBannerAd: home"]);
    expect(app.utilObj.isAdVisible()).toBe(false);
  });

  test("on an iPhone 4S no banner call is made and one no_ads record is queued a run", () => {
    const t = banner("ios", 1, {}, new StandInDevice("ios").answer("Util.isIphone4s", true));
    app.homeLayer.show();
    app.calendarLayer.show();
    app.homeLayer.show();
    expect(bannerCalls(t)).toEqual([]);
    // Three screen changes lead to one question, so the answer is kept for the run.
    expect(t.device!.callsTo("Util.isIphone4s")).toHaveLength(1);
    const records = app.trackObj.getQueue().filter((r) => r.p === "no_ads");
    // Array join writes null and undefined as empty text, so the closing bars stand for f, g and
    // co without a value.
    expect(records.map((r) => [r.k, r.c, r.o, r.f, r.g, r.co].join("|"))).toEqual(["ad_tracking|height|iphone-4s|||"]);
  });

  test("offline, no banner is asked for", () => {
    const t = banner("android", 1);
    t.device!.answer("Util.isOnline", false);
    // Boot ran online and made its own banner call, which is cleared so that only offline calls
    // remain. Moving the clock on by 20 s rules out the waiting time as the reason for silence.
    t.device!.clearCalls();
    t.clock.set(NOON + 20_000);
    app.dailyBonusPopup.show(false);
    app.popupLayer.close({ noAnim: true });
    expect(bannerCalls(t)).toEqual(["Ads.hideBannerAd daily_bonus"]);
  });

  test("the web build makes no banner call and answers no iPhone 4S", () => {
    bootApp({ stored: { "zr.json": JSON.stringify({ mastery: 4, ftueShown: true }) } });
    app.utilObj.showOrHideAd(false, 1);
    expect(app.utilObj.checkIfIPhone4S()).toBe(false);
    expect(app.utilObj.isAdVisible()).toBe(false);
  });
});

// The banner and interstitial rules and the ad-layout question, members of `Util` that the ad
// service owns. The banner is kept on home and the calendar only, once their tutorials are done,
// for players with ads on; the app never asks the native part whether a banner shows, it keeps
// its own belief. The interstitial rules decide by the cool-down experiment and the runtime's
// screen mask, and ask the native ad part for its ad.

import { app } from "../globals";
import type { UtilContext } from "./context";
import { nativeBool } from "./nativeBridge";

/** Least seconds between interstitials by the variant of the cool-down experiment. */
const COOLDOWN_BY_VARIANT: Readonly<Record<number, number>> = { 1: 300, 2: 600, 3: 180 };

/** A whole number's binary digits, taken as unsigned 32 bits, most significant first. */
export function convertToBinary(n: number): string {
  return (Number(n) >>> 0).toString(2);
}

/** Whether a screen mask allows a screen: its binary digits, first digit for screen 1. */
export function maskAllowsScreen(mask: number, screen: number): boolean {
  if (!Number.isInteger(mask) || mask <= 0 || !Number.isInteger(screen) || screen < 1) return false;
  return convertToBinary(mask)[screen - 1] === "1";
}

const BANNER_TOO_SOON = "try show again after some time";

export class AdRules {
  readonly #ctx: UtilContext;
  /** Whether the app believes a banner shows. */
  #adVisible = false;
  /** Seconds of the last banner request on iOS. */
  #bannerAdShowTime = 0;
  /** The native answer, asked once a run. */
  #isIphone4s: boolean | null = null;
  #iphone4sTracked = false;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  /** Applied at every committed screen change with forceHide false. */
  showOrHideAd(forceHide: boolean, screenVal: number): void {
    const c = this.#ctx.constants;
    if (app.epmObj.getChosenVariant(c.EXP_BANNER) === c.EXP_VAR_CONTROL) return;
    const ftue = app.ftueObj;
    const source = app.utilObj.getScreenName(screenVal);
    const hide =
      forceHide === true ||
      (screenVal !== c.SCREEN_HOME && screenVal !== c.SCREEN_CALENDAR) ||
      (screenVal === c.SCREEN_CALENDAR && !ftue.isCalendarFtueShown()) ||
      (screenVal === c.SCREEN_HOME && !ftue.isFtueShown());
    if (hide) this.hideBannerAd(source);
    else if (!this.#adVisible && app.gameObj.getDidLoadAdLayout() && app.gameObj.getShowAds())
      this.showBannerAd(source);
  }

  isAdVisible(): boolean {
    return this.#adVisible;
  }

  showBannerAd(source: string): void {
    const util = app.utilObj;
    if (!util.isOnline() || !app.gameObj.getDidLoadAdLayout()) return;
    const now = util.getCurrentTimestamp();
    if (now - this.#bannerAdShowTime < this.#ctx.constants.BANNER_AD_SHOW_INTERVAL) {
      if (util.isStaging()) util.showMessage(BANNER_TOO_SOON);
      return;
    }
    if (util.isIos()) {
      if (this.checkIfIPhone4S()) {
        this.#trackNoBannerOnIphone4s();
        return;
      }
      if (nativeBool(util.callNativeIos("Util", "showBannerAd:", source))) this.#adVisible = true;
      this.#bannerAdShowTime = now;
    } else if (util.isAndroid()) {
      util.callNativeAndroid("Ads", "showBannerAd", "(Ljava/lang/String;)V", source);
      this.#adVisible = true;
    }
  }

  hideBannerAd(source: string): void {
    const util = app.utilObj;
    if (util.isIos()) {
      if (this.checkIfIPhone4S()) return;
      if (nativeBool(util.callNativeIos("Util", "hideBannerAd:", source))) this.#adVisible = false;
    } else if (util.isAndroid()) {
      util.callNativeAndroid("Ads", "hideBannerAd", "(Ljava/lang/String;)V", source);
      this.#adVisible = false;
    }
  }

  /** iOS asks the native part once a run; elsewhere false. */
  checkIfIPhone4S(): boolean {
    const util = app.utilObj;
    if (!util.isIos()) return false;
    if (this.#isIphone4s === null) this.#isIphone4s = nativeBool(util.callNativeIos("Util", "isIphone4s"));
    return this.#isIphone4s;
  }

  convertToBinary(n: number): string {
    return convertToBinary(n);
  }

  // The screen of an iPhone 4S leaves no room for a banner; one record a run says so.
  #trackNoBannerOnIphone4s(): void {
    if (this.#iphone4sTracked) return;
    this.#iphone4sTracked = true;
    const c = this.#ctx.constants;
    app.trackObj.trackCounter(c.TRACK_AD_TRACKING, "no_ads", "height", "iphone-4s", "", "", "", "", "");
  }

  /** False while ads are off for the player, and always in the web build. */
  isAdLayout(): boolean {
    if (!this.#ctx.engine.sys.isNative) return false;
    return app.gameObj.getShowAds();
  }

  canShowInterstitialOnScreen(screen: number): boolean {
    const c = this.#ctx.constants;
    const variant = app.epmObj.getChosenVariant(c.EXP_INTERSTITIAL_COOLDOWN);
    const staging = app.utilObj.isStaging();
    if (variant === c.EXP_VAR_CONTROL) {
      if (staging) app.utilObj.showMessage("Not showing interstitial since user on control variant");
      return false;
    }
    const allowed = maskAllowsScreen(app.runtimeObj.getInterstitialScreensForVariant(variant), screen);
    if (!allowed && staging) app.utilObj.showMessage("Not showing interstitial since runtime disabled for this screen");
    return allowed;
  }

  getInterstitialCooldownTime(): number {
    const variant = app.epmObj.getChosenVariant(this.#ctx.constants.EXP_INTERSTITIAL_COOLDOWN);
    return COOLDOWN_BY_VARIANT[variant] ?? 0;
  }

  /** Whether the native ad part has an interstitial loaded; the web build counts as loaded. */
  isInterstitialAvailable(): boolean {
    const util = app.utilObj;
    if (!util.isNative()) return true;
    if (util.isAndroid()) return nativeBool(util.callNativeAndroid("Ads", "isInterstitialAvailable", "()Z"));
    return nativeBool(util.callNativeIos("Util", "isInterstitialAvailable"));
  }

  /** Asks for the interstitial, naming the screen it shows over by its tracking name. */
  showInterstitialAds(screen: number | string): void {
    const util = app.utilObj;
    const name = typeof screen === "number" ? util.getScreenName(screen) : String(screen);
    util.callNativeAndroid("Ads", "displayInterstitial", "(Ljava/lang/String;)V", name);
    util.callNativeIos("Util", "displayInterstitial:", name);
  }

  reloadInterstitialAds(): void {
    const util = app.utilObj;
    util.callNativeAndroid("Ads", "reloadInterstitialAds", "()V");
    util.callNativeIos("Util", "reloadInterstitialAds");
  }
}

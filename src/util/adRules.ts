// The banner and interstitial rules and the ad-layout question, members of `Util` that the ad
// service owns. Start-up form of the banner: the ad service is built by a later issue; until then
// no banner is ever shown. The interstitial rules decide by the cool-down experiment and the
// runtime's screen mask, and ask the native ad part for its ad.

import { app } from "../globals";
import type { UtilContext } from "./context";
import { nativeBool } from "./nativeBridge";

/** Least seconds between interstitials by the variant of the cool-down experiment. */
const COOLDOWN_BY_VARIANT: Readonly<Record<number, number>> = { 1: 300, 2: 600, 3: 180 };

/** Whether a screen mask allows a screen: its binary digits, first digit for screen 1. */
export function maskAllowsScreen(mask: number, screen: number): boolean {
  if (!Number.isInteger(mask) || mask <= 0 || !Number.isInteger(screen) || screen < 1) return false;
  return mask.toString(2)[screen - 1] === "1";
}

export class AdRules {
  readonly #ctx: UtilContext;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  /** Applied at every committed screen change with forceHide false. */
  showOrHideAd(forceHide: boolean, screenVal: number): void {
    const c = this.#ctx.constants;
    if (app.epmObj.getChosenVariant(c.EXP_BANNER) === c.EXP_VAR_CONTROL) return;
    this.#ctx.logger.debugLog("Banner rule:", forceHide, screenVal);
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

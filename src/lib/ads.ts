// `Ads` (global `adsObj`): the ad service.
// Start-up form: the rewarded-video cache request of start-up, the interstitial-video questions and
// requests of the completion popup, and the native ad events logged. The web build has no ad part,
// so it has no video.

import { app } from "../globals";
import { nativeBool } from "../util/nativeBridge";

declare module "../globals" {
  interface AppGlobals {
    adsObj: Ads;
  }
}

export class Ads {
  init(): void {}

  /** Asks the native ad part to cache a rewarded video; nothing in the web build. */
  cacheLivesRewardedVideo(_screen?: string): void {
    const util = app.utilObj;
    util.callNativeAndroid("Ads", "cacheLivesRewardedVideo", "()V");
    util.callNativeIos("Ads", "cacheLivesRewardedVideo");
  }

  /** Whether an interstitial video is cached; false on the web. */
  hasInterstitialVideo(): boolean {
    const util = app.utilObj;
    return (
      nativeBool(util.callNativeAndroid("Ads", "hasInterstitialVideo", "()Z")) ||
      nativeBool(util.callNativeIos("Ads", "hasInterstitialVideo"))
    );
  }

  showInterstitialVideo(): void {
    app.utilObj.callNativeAndroid("Ads", "showInterstitialVideo", "()V");
    app.utilObj.callNativeIos("Ads", "showInterstitialVideo");
  }

  cacheInterstitialVideo(): void {
    app.utilObj.callNativeAndroid("Ads", "cacheInterstitialVideo", "()V");
    app.utilObj.callNativeIos("Ads", "cacheInterstitialVideo");
  }

  grantVideoReward(): void {
    app.loggerObj.debugLog("Video reward granted by the native part");
  }

  videoCached(params?: unknown): void {
    app.loggerObj.debugLog("video cached", params);
  }

  videoFailedToLoad(params?: unknown): void {
    app.loggerObj.debugLog("video failed to load", params);
  }

  videoClicked(params?: unknown): void {
    app.loggerObj.debugLog("video clicked", params);
  }

  videoClosed(params?: unknown): void {
    app.loggerObj.debugLog("video closed", params);
  }

  videoDismissed(params?: unknown): void {
    app.loggerObj.debugLog("video dismissed", params);
  }
}

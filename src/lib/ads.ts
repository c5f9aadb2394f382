// `Ads` (global `adsObj`): the ad service.
// Start-up form: the rewarded-video cache request of start-up, and the native ad events logged.

import { app } from "../globals";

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

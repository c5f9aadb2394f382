// `Ads` (global `adsObj`): the ad service.
// This form covers the rewarded-video cache request of start-up, the interstitial-video questions
// and requests of the completion popup, the reward of a watched video and the tracked video events.
// The web build has no ad part, so it has no video.

import { app } from "../globals";
import { nativeBool } from "../util/nativeBridge";

declare module "../globals" {
  interface AppGlobals {
    adsObj: Ads;
  }
}

/** The ad network named in the video tracking records. */
const VIDEO_PROVIDER = "chartboost";
const VIDEO_COINS_ADDED = "Congratulations! %N% coins have been added";

export class Ads {
  init(): void {}

  private track(k: string, p: string, c: string, o: string, f: string | number, g: string | number, co: string): void {
    app.trackObj.trackCounter(k, p, c, o, String(f), String(g), "", co, "");
  }

  /** The record of one native video event: the network, "w2e" and the event's words. */
  private trackVideoEvent(what: string, outcome: string, params: unknown): void {
    const c = app.constantsObj;
    app.loggerObj.debugLog("video event", what, outcome, params);
    this.track(VIDEO_PROVIDER, c.TRACK_W2E, what, outcome, "", "", "1");
  }

  /** Asks the native ad part to cache a rewarded video; nothing in the web build. */
  cacheLivesRewardedVideo(_screen?: string): void {
    const util = app.utilObj;
    const c = app.constantsObj;
    if (util.isAndroid()) {
      this.track(VIDEO_PROVIDER, c.TRACK_W2E, c.TRACK_FETCH, c.TRACK_CALLED, "", "", "1");
      util.callNativeAndroid("Ads", "cacheLivesRewardedVideo", "()V");
    } else if (util.isIos()) {
      this.track(c.TRACK_AD_TRACKING, c.TRACK_W2E, c.TRACK_REQUESTED, "", "", VIDEO_PROVIDER, "1");
      util.callNativeIos("Ads", "cacheLivesRewardedVideo");
    }
  }

  /**
   * Whether a rewarded video is ready; false on the web. Asked with the caller's screen, the answer
   * is tracked; without one (callers that only choose what to offer) nothing is queued.
   */
  hasLivesRewardedVideo(screen?: number): boolean {
    const util = app.utilObj;
    const c = app.constantsObj;
    const ready =
      nativeBool(util.callNativeAndroid("Ads", "hasLivesRewardedVideo", "()Z")) ||
      nativeBool(util.callNativeIos("Ads", "hasLivesRewardedVideo"));
    if (typeof screen === "number") {
      const outcome = ready ? c.TRACK_PULLED : c.TRACK_NOT_AVAILABLE;
      this.track(c.TRACK_AD_TRACKING, c.TRACK_W2E, outcome, String(screen), "", VIDEO_PROVIDER, "1");
    }
    return ready;
  }

  /** Plays the ready rewarded video; its reward comes back through `grantVideoReward`. */
  showLivesRewardedVideo(_screen?: number): void {
    const util = app.utilObj;
    if (util.isAndroid() && !nativeBool(util.callNativeAndroid("Ads", "showLivesRewardedVideo", "()Z")))
      app.loggerObj.debugLog("No rewarded video available");
    else if (util.isIos()) util.callNativeIos("Ads", "showLivesRewardedVideo");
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

  /**
   * A rewarded video has paid out. A video the wheel started gives back its spin; any other pays
   * the coins per video, counted in the watch-to-earn window even when the cap refuses them.
   */
  grantVideoReward(): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    const economy = app.economyObj;
    if (game.getSpinRewardActive()) {
      // The wheel's video spin belongs to the wheel, which is a plain panel in this build.
      game.setSpinRewardActive(false);
      this.track(c.TRACK_SPIN, c.TRACK_EARN, c.TRACK_W2E, "", economy.getSpinCount(), "1", "");
      return;
    }
    this.track(c.TRACK_AD_TRACKING, c.TRACK_W2E, c.TRACK_CLOSE, "", "", VIDEO_PROVIDER, "1");
    const before = economy.getCash();
    const amount = game.getCashToGrant();
    const added = economy.addCash(amount);
    this.track(c.TRACK_CASH, c.TRACK_EARN, c.TRACK_W2E, "", before, amount, "1");
    game.setNumVideos(game.getNumVideos() + 1);
    if (added) app.utilObj.showMessage(VIDEO_COINS_ADDED.replace("%N%", String(amount)));
  }

  videoCached(params?: unknown): void {
    this.trackVideoEvent(app.constantsObj.TRACK_FETCH, app.constantsObj.TRACK_SUCCESS, params);
  }

  videoFailedToLoad(params?: unknown): void {
    this.trackVideoEvent(app.constantsObj.TRACK_FETCH, app.constantsObj.TRACK_FAIL, params);
  }

  videoClicked(params?: unknown): void {
    this.trackVideoEvent(app.constantsObj.TRACK_CLICK, "", params);
  }

  videoClosed(params?: unknown): void {
    this.trackVideoEvent(app.constantsObj.TRACK_CLOSE, "", params);
  }

  videoDismissed(params?: unknown): void {
    this.trackVideoEvent(app.constantsObj.TRACK_DISMISS, "", params);
  }
}

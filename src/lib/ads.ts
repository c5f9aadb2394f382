// `Ads` (global `adsObj`): the app's side of the native ad part's full-screen videos: the rewarded
// video (asked for, tested, played, and paid when the native part reports it watched) and the
// interstitial video of the completion popup, and the tracked video events. The web build has no
// ad part, so it has no video.
//
// A reward is paid once for each video the app asked to play, and is of the kind its opener chose:
// a turn of the wheel when the wheel played it, else coins. One that arrives while the app is
// paused (the video covers it) is paid when the app resumes.

import { app } from "../globals";
import { withPart } from "../parts";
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
  /** A rewarded video the native part took to play, whose reward has not come yet. */
  private videoUnderWay = false;
  /** A reward that came while the app was paused. */
  private rewardHeld = false;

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

  /** Whether a rewarded video is ready; tracked when the caller names its screen. */
  hasLivesRewardedVideo(screen?: number): boolean {
    const util = app.utilObj;
    const c = app.constantsObj;
    const ready = util.isAndroid()
      ? nativeBool(util.callNativeAndroid("Ads", "hasLivesRewardedVideo", "()Z"))
      : nativeBool(util.callNativeIos("Ads", "hasLivesRewardedVideo"));
    // Without a screen the record has no order word, and tracking drops it.
    app.trackObj.trackCounter(
      c.TRACK_AD_TRACKING,
      c.TRACK_W2E,
      ready ? "pulled" : "not_available",
      screen === undefined ? undefined : String(screen),
      "",
      VIDEO_PROVIDER,
      "",
      "1",
      "",
    );
    return ready;
  }

  /**
   * Plays the ready rewarded video. The wheel switches its reward on before it asks; any other
   * screen's video pays coins, whatever a wheel video left unpaid before it.
   */
  showLivesRewardedVideo(screen: number): void {
    const util = app.utilObj;
    const c = app.constantsObj;
    if (screen !== c.SCREEN_SPINNER) app.gameObj.setSpinRewardActive(false);
    if (util.isAndroid()) {
      const playing = nativeBool(util.callNativeAndroid("Ads", "showLivesRewardedVideo", "()Z"));
      if (!playing) app.loggerObj.debugLog("No rewarded video available");
      this.videoUnderWay = playing;
    } else if (util.isIos()) {
      util.callNativeIos("Ads", "showLivesRewardedVideo");
      this.track(c.TRACK_AD_TRACKING, c.TRACK_W2E, c.TRACK_VIEW, util.getScreenName(screen), "", VIDEO_PROVIDER, "1");
      this.videoUnderWay = true;
    }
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
   * A rewarded video has paid out. A video the wheel started turns the wheel once; any other pays
   * the coins per video, counted in the watch-to-earn window even when the cap refuses them.
   */
  grantVideoReward(): void {
    if (!this.videoUnderWay) {
      app.loggerObj.errorLog("Video reward with no rewarded video under way; nothing paid");
      return;
    }
    this.videoUnderWay = false;
    if (app.utilObj.isAppPaused()) {
      this.rewardHeld = true;
      return;
    }
    this.payReward();
  }

  /** The app is back: a reward that came meanwhile is paid now. */
  payHeldReward(): void {
    if (!this.rewardHeld) return;
    this.rewardHeld = false;
    this.payReward();
  }

  private payReward(): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    const economy = app.economyObj;
    if (game.getSpinRewardActive()) {
      withPart("spinnerPopup", (spinner) => spinner.rewardAfterWatchingAvideo());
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

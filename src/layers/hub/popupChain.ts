// What surfaces over a hub screen (home or the calendar) once its show has committed: at most one
// of a first-time tutorial, the iOS notification request, the forced-update check, the rate-us,
// invite-and-win or social-connect popup, or an interstitial ad (in staging, a note on the ad's
// cool-down instead). Whatever happens, the redraw flag is cleared at the end.

import { app } from "../../globals";
import { openPart } from "../../parts";
import { hubAdRules, hubTutorials } from "./neighbours";

export type HubScreen = "home" | "calendar";

export type ChainStep =
  | "tutorial"
  | "notifPermission"
  | "popupOpen"
  | "forceUpdate"
  | "rateUs"
  | "inviteAndWin"
  | "fbConnect"
  | "interstitial"
  | "stagingMessage"
  | "none";

/** Everything the chain decides on, read once at its start. Times in whole seconds. */
export interface ChainInputs {
  hub: HubScreen;
  now: number;
  /** Home: the first-time tutorial is done. Calendar: the calendar tutorial is done. */
  tutorialDone: boolean;
  ios: boolean;
  notifAsked: boolean;
  popupOpen: boolean;
  forceUpdate: number;
  rateUsShownAt: number;
  lastRatedVersion: number;
  isRedraw: boolean;
  loggedIn: boolean;
  inviteShownAt: number;
  connectShownAt: number;
  lastScreen: number;
  interstitialAllowedOnScreen: boolean;
  interstitialAt: number;
  interstitialCooldown: number;
  staging: boolean;
}

export const RATE_US_INTERVAL = 72 * 3600;
export const INVITE_AND_WIN_INTERVAL = 24 * 3600;
export const FB_CONNECT_INTERVAL = 24 * 3600;

export function choosePopupChainStep(i: ChainInputs): ChainStep {
  if (!i.tutorialDone) return "tutorial";
  if (i.hub === "home" && i.ios && !i.notifAsked) return "notifPermission";
  if (i.popupOpen) return "popupOpen";
  if (i.forceUpdate === 1) return "forceUpdate";
  if (!i.isRedraw) {
    if (i.now - i.rateUsShownAt > RATE_US_INTERVAL && i.lastRatedVersion === 0) return "rateUs";
    if (i.loggedIn && i.now - i.inviteShownAt > INVITE_AND_WIN_INTERVAL) return "inviteAndWin";
    if (!i.loggedIn && i.now - i.connectShownAt > FB_CONNECT_INTERVAL) return "fbConnect";
  }
  const sinceAd = i.now - i.interstitialAt;
  const firstScreenOfRun = i.hub === "home" && i.lastScreen === 0;
  if (!firstScreenOfRun && i.interstitialAllowedOnScreen && sinceAd > i.interstitialCooldown) return "interstitial";
  if (i.staging && sinceAd < i.interstitialCooldown) return "stagingMessage";
  return "none";
}

function readInputs(hub: HubScreen, screen: number): ChainInputs {
  const util = app.utilObj;
  const game = app.gameObj;
  const ads = hubAdRules();
  const ftue = app.ftueObj;
  return {
    hub,
    now: util.getCurrentTimestamp(),
    tutorialDone: hub === "home" ? ftue.isFtueShown() : ftue.isCalendarFtueShown(),
    ios: util.isNative() && util.isIos(),
    notifAsked: game.getNotifPermissionForIos(),
    popupOpen: app.popupLayer.popupOpen,
    forceUpdate: app.runtimeObj.getForceUpdate(),
    rateUsShownAt: game.getLastRateUsShowTimestamp(),
    lastRatedVersion: game.getLastRatedVersion(),
    isRedraw: game.getIsRedraw(),
    loggedIn: app.fbWrapperObj.isLoggedIn(),
    inviteShownAt: game.getLastInviteAndWinShowTimestamp(),
    connectShownAt: game.getLastFbLoginShowTimestamp(),
    lastScreen: app.lastScreen,
    interstitialAllowedOnScreen: ads.canShowInterstitialOnScreen(screen),
    interstitialAt: game.getLastInterstitialTimestamp(),
    interstitialCooldown: ads.getInterstitialCooldownTime(),
    staging: util.isStaging(),
  };
}

/** Runs the chain for a hub screen whose show has just committed. */
export function runPopupChain(hub: HubScreen): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  const game = app.gameObj;
  const screen = hub === "home" ? c.SCREEN_HOME : c.SCREEN_CALENDAR;
  const inputs = readInputs(hub, screen);
  switch (choosePopupChainStep(inputs)) {
    case "tutorial":
      if (hub === "home") hubTutorials().showHomeFtue();
      else hubTutorials().showCalendarFtue();
      break;
    case "notifPermission":
      // The flag first: the request is made once per install, whatever the answer.
      game.setNotifPermissionForIos(true);
      util.checkForNotifPermission();
      break;
    case "forceUpdate":
      util.forceUpdate();
      break;
    case "rateUs":
      openPart("rateUsPopup", (popup) => popup.show());
      break;
    case "inviteAndWin":
      openPart("inviteAndWinPopup", (popup) => popup.show());
      break;
    case "fbConnect":
      openPart("fbConnectPopup", (popup) => popup.show());
      break;
    case "interstitial": {
      const ads = hubAdRules();
      if (ads.isInterstitialAvailable()) {
        ads.showInterstitialAds(util.getScreenName(screen));
        game.setLastInterstitialTimestamp(inputs.now);
      } else ads.reloadInterstitialAds();
      break;
    }
    case "stagingMessage": {
      const left = inputs.interstitialCooldown - (inputs.now - inputs.interstitialAt);
      util.showMessage(`Interstitial will be shown after ${util.formatTime(left)}`);
      break;
    }
    default:
      break;
  }
  if (game.getIsRedraw()) game.setIsRedraw(false);
}

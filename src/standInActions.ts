// The stand-in device panel's answers, as a phone would give them: the social network's login
// result, a rewarded video paid out, a purchase granted, and the app's pause, resume and back key.
// The social token is the stand-in network's own (`standInToken`), which only a login server
// started with the stand-in verifier accepts.

import type { PanelAction } from "../platform/native/devicePanel";
import type { StandInDevice } from "../platform/native/standInDevice";
import { app } from "./globals";
import { type StandInProfile, standInToken } from "./wire";

export const STAND_IN_PROFILE: StandInProfile = {
  id: "standin-friend-1",
  name: "Stand-in Player",
  email: "",
  gender: "",
};
const CANCELLED = 1;

/** The phone now says the player is logged in, with the token, and reports the login's success. */
export function answerSocialLogin(device: StandInDevice): void {
  const token = standInToken(STAND_IN_PROFILE);
  device.answer("FacebookWrapper.isFacebookLoggedIn", true).answer("FacebookWrapper.getAccessToken", token);
  const message = { type: "login", success: 0, permissions: "public_profile,user_friends,email", accessToken: token };
  device.fire("fbWrapperObj", "nativeCallBack", JSON.stringify(message));
}

let purchaseCount = 0;

/** The smallest coin pack bought, reported in the form the platform's entry point reads. */
function grantSmallestCoinPack(device: StandInDevice): void {
  const pkg = app.paymentsObj.getCashPackages()[0];
  if (pkg === undefined) return;
  const token = `standin-purchase-${++purchaseCount}`;
  if (device.platform === "ios")
    device.fire(
      "paymentsObj",
      "processIosPurchase",
      JSON.stringify({ token, product: pkg.name, price: pkg.price, pkgType: "Gold" }),
    );
  else device.fire("paymentsObj", "grantItem", JSON.stringify({ name: pkg.name, token }));
}

export function standInActions(keyReleased: (keyCode: number) => void): PanelAction[] {
  return [
    { label: "pause", run: (d) => d.fire("utilObj", "appPause") },
    { label: "resume", run: (d) => d.fire("utilObj", "appResume") },
    { label: "back key", run: () => keyReleased(app.constantsObj.ANDROID_BACK_KEYCODE) },
    { label: "social login", run: answerSocialLogin },
    {
      label: "social login cancelled",
      run: (d) => d.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "login", success: CANCELLED })),
    },
    { label: "video watched", run: (d) => d.fire("adsObj", "grantVideoReward") },
    { label: "purchase granted", run: grantSmallestCoinPack },
  ];
}

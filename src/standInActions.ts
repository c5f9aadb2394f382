// The stand-in device panel's answers, as a phone would give them: the social network's login
// result and the app's pause, resume and back key. The store and ad parts have their own
// (standInAdsAndStore.ts).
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
  ];
}

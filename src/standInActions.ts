// The stand-in device panel's answers, as a phone would give them: the app's pause, resume and
// back key. The store and ad parts have their own (standInAdsAndStore.ts); the social login is the
// stand-in social network's own login page, which the phone's social part opens when the app asks.

import type { PanelAction } from "../platform/native/devicePanel";
import { app } from "./globals";

export function standInActions(keyReleased: (keyCode: number) => void): PanelAction[] {
  return [
    { label: "pause", run: (d) => d.fire("utilObj", "appPause") },
    { label: "resume", run: (d) => d.fire("utilObj", "appResume") },
    { label: "back key", run: () => keyReleased(app.constantsObj.ANDROID_BACK_KEYCODE) },
  ];
}

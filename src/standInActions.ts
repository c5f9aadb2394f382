// The stand-in device panel's answers, as a phone would give them: a rewarded video paid out, a
// purchase granted, and the app's pause, resume and back key. The social login is the stand-in
// social network's own login page, which the phone's social part opens when the app asks.

import type { PanelAction } from "../platform/native/devicePanel";
import { app } from "./globals";

export function standInActions(keyReleased: (keyCode: number) => void): PanelAction[] {
  return [
    { label: "pause", run: (d) => d.fire("utilObj", "appPause") },
    { label: "resume", run: (d) => d.fire("utilObj", "appResume") },
    { label: "back key", run: () => keyReleased(app.constantsObj.ANDROID_BACK_KEYCODE) },
    { label: "video watched", run: (d) => d.fire("adsObj", "grantVideoReward") },
    {
      label: "purchase granted",
      run: (d) =>
        d.fire("paymentsObj", "grantItem", JSON.stringify({ productId: "coins_1", orderId: "standin-order" })),
    },
  ];
}

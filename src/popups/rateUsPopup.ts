// `RateUsPopup` (global `rateUsPopup`): the rate-us request.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen. It
// stamps its show time when it builds, which spaces it on the hub screens, and builds nothing once
// the player has gone to the store from it.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    rateUsPopup: RateUsPopup;
  }
}

export class RateUsPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_RATE_US, "rateUsPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.rate_this_game,
      body: s.rate_us_1.replace("%DEVICE%", app.utilObj.isNative() && app.utilObj.isAndroid() ? "Play" : "App"),
    };
  }

  override delayedShow(sender?: unknown, params?: unknown): void {
    if (app.gameObj.getLastRatedVersion() > 0) return;
    app.gameObj.setLastRateUsShowTimestamp(app.utilObj.getCurrentTimestamp());
    super.delayedShow(sender, params);
  }
}

// `FreeCoinsPopup` (global `freeCoinsPopup`): the free-coins offers.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    freeCoinsPopup: FreeCoinsPopup;
  }
}

export class FreeCoinsPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_FREE_COINS, "freeCoinsPopup");
  }

  protected content(): PopupContent {
    const c = app.constantsObj;
    const s = app.stringsObj;
    return {
      header: s.free_coins,
      body: app.utilObj.replaceNum(s.get_free_coins_desc, c.CASH_PER_REFERRAL),
    };
  }
}

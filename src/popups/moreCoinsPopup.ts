// `MoreCoinsPopup` (global `moreCoinsPopup`): the more-coins offers.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    moreCoinsPopup: MoreCoinsPopup;
  }
}

export class MoreCoinsPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_MORE_COINS, "moreCoinsPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.get_free_coins,
    };
  }
}

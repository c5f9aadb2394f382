// `OutOfCoinsSpinPopup` (global `outOfCoinsSpinPopup`): the out-of-coins choice between the wheel and the store.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    outOfCoinsSpinPopup: OutOfCoinsSpinPopup;
  }
}

export class OutOfCoinsSpinPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_OUT_OF_COINS_SPIN, "outOfCoinsSpinPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.out_of_coins,
    };
  }
}

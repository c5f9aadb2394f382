// `OutOfCoinsSpinPopup` (global `outOfCoinsSpinPopup`): a player short of coins for a hint, with a
// spin in hand, is offered the lucky-spin wheel or the coin store.

import { app } from "../globals";
import { wallet } from "../serviceViews";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    outOfCoinsSpinPopup: OutOfCoinsSpinPopup;
  }
}

const HEADER = "Out Of Coins?";
const SPIN = "Spin The Wheel!";
const BUY = "Buy Coins";

export class OutOfCoinsSpinPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_OUT_OF_COINS_SPIN, "outOfCoinsSpinPopup");
  }

  protected content(): PopupContent {
    return { header: HEADER, action: { label: BUY, fn: "buyCoins" }, secondAction: { label: SPIN, fn: "spinWheel" } };
  }

  /** The wheel when the player holds a spin, else the out-of-spins popup. */
  spinWheel(): void {
    this.finish(() => {
      if (wallet().getSpinCount() > 0) app.spinnerPopup.show();
      else app.outOfSpinsPopup.show();
    });
  }

  /** The coin store, with nothing to run after it. */
  buyCoins(): void {
    const c = app.constantsObj;
    this.finish(() => app.storePopup.show(true, undefined, undefined, c.PKG_CASH, false, app.curScreen));
  }
}

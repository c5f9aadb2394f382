// `FreeCoinsPopup` (global `freeCoinsPopup`): the free-coins offers.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen. It
// keeps the continuation the coin store hands it and runs it once when it closes.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";
import type { PopupCallback } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    freeCoinsPopup: FreeCoinsPopup;
  }
}

export class FreeCoinsPopup extends BasicPopup {
  private parentLayer: number | undefined = undefined;

  constructor() {
    super(app.constantsObj.SCREEN_FREE_COINS, "freeCoinsPopup");
  }

  override show(withAnim?: unknown, cb?: PopupCallback, parentLayer?: number): void {
    this.continuation = typeof cb === "function" ? cb : null;
    this.parentLayer = typeof parentLayer === "number" ? parentLayer : undefined;
    super.show(withAnim);
  }

  /** The screen the popup was opened over. */
  getParentLayer(): number | undefined {
    return this.parentLayer;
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

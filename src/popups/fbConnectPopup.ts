// `FbConnectPopup` (global `fbConnectPopup`): the social-network connect offer.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen. It
// stamps its show time when it builds, which spaces it on the hub screens.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    fbConnectPopup: FbConnectPopup;
  }
}

export class FbConnectPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_FB_CONNECT, "fbConnectPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.lets_connect,
      body: s.connect_msg4,
    };
  }

  /**
   * The step after a social login started from here or from another popup: whatever popup is
   * open then closes (its own continuation runs after it), then this popup's continuation once.
   */
  loginSuccess(): void {
    if (app.popupLayer.popupOpen) app.popupLayer.closeWithDefault();
    const next = this.continuation;
    this.continuation = null;
    if (next !== null) next();
  }

  override delayedShow(sender?: unknown, params?: unknown): void {
    app.gameObj.setLastFbLoginShowTimestamp(app.utilObj.getCurrentTimestamp());
    super.delayedShow(sender, params);
  }
}

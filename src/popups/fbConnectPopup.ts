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

  override delayedShow(sender?: unknown, params?: unknown): void {
    app.gameObj.setLastFbLoginShowTimestamp(app.utilObj.getCurrentTimestamp());
    super.delayedShow(sender, params);
  }
}

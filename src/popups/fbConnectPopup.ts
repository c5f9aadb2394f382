// `FbConnectPopup` (global `fbConnectPopup`): the social-network connect offer.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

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
}

// `FbLogoutPopup` (global `fbLogoutPopup`): the social-network logout.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    fbLogoutPopup: FbLogoutPopup;
  }
}

export class FbLogoutPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_FB_LOGOUT, "fbLogoutPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.fb_logout,
      body: s.logout_desc_1,
    };
  }
}

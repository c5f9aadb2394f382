// `FbLogoutPopup` (global `fbLogoutPopup`): the social-network logout.
// Plain form: the warning and a button that logs out of the social network once the popup has
// gone (on the web build there is no logout, so nothing happens); the popup itself comes with its
// screen.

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
      action: { label: s.fb_logout, fn: "logout" },
    };
  }

  logout(): void {
    this.finish(() => app.fbWrapperObj.logout());
  }
}

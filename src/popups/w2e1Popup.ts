// `W2e1Popup` (global `w2e1Popup`): the watch-to-earn offer.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    w2e1Popup: W2e1Popup;
  }
}

export class W2e1Popup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_W2E1, "w2e1Popup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.get_free_coins,
    };
  }
}

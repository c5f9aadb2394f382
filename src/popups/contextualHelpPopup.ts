// `ContextualHelpPopup` (global `contextualHelpPopup`): the puzzle screen's contextual help.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    contextualHelpPopup: ContextualHelpPopup;
  }
}

export class ContextualHelpPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_CONTEXTUAL_HELP, "contextualHelpPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.almost_there,
    };
  }
}

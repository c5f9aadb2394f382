// `SeeErrorContextualHelpPopup` (global `seeErrorContextualHelpPopup`): the show-errors contextual help.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    seeErrorContextualHelpPopup: SeeErrorContextualHelpPopup;
  }
}

export class SeeErrorContextualHelpPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_SEE_ERROR_CONTEXTUAL_HELP, "seeErrorContextualHelpPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.see_errors,
      body: s.see_error_contextual_help_desc.split("%N%").join("").trim(),
    };
  }
}

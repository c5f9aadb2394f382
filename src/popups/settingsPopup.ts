// `SettingsPopup` (global `settingsPopup`): the settings.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    settingsPopup: SettingsPopup;
  }
}

export class SettingsPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_SETTINGS, "settingsPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.settings,
      body: s.sound,
    };
  }
}

// `QuitPopup` (global `quitPopup`): the Android back key on home asks whether to quit.
// Its Quit button closes the popup, marks the player as an existing user and closes the app.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    quitPopup: QuitPopup;
  }
}

export class QuitPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_QUIT, "quitPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return { header: s.quit_game_head, body: s.quit_game_desc, action: { label: s.quit, fn: "quit" } };
  }

  quit(): void {
    this.finish(() => {
      app.gameObj.setExistingUser();
      app.utilObj.closeApp();
    });
  }
}

// `ReplayPopup` (global `replayPopup`): shown when a solved puzzle opens.
// Start-up form: the puzzle's header band; its way home leaves the puzzle once it has gone.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    replayPopup: ReplayPopup;
  }
}

export class ReplayPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_REPLAY, "replayPopup");
  }

  protected content(): PopupContent {
    return { header: app.gameLayer.crosswordDate, body: app.stringsObj.replay };
  }

  goToHome(): void {
    const host = app.popupLayer;
    this.continuation = () => app.gameLayer.back();
    host.popupSetup(this.screen, false, () => this.close(), undefined, false, {
      noAnim: false,
      dontGoToLastScreen: true,
    });
    host.closeWithDefault();
  }
}

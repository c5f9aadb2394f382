// `OutroPopup` (global `outroPopup`): the completion popup.
// Start-up form: the puzzle's header band and the time taken; its way to the calendar.

import { app } from "../globals";
import type { CloseParams } from "../layers/popup";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    outroPopup: OutroPopup;
  }
}

export class OutroPopup extends BasicPopup {
  private seconds = 0;

  constructor() {
    super(app.constantsObj.SCREEN_OUTRO, "outroPopup");
  }

  override show(animated?: boolean, seconds?: number, _replay?: boolean): void {
    this.seconds = typeof seconds === "number" && seconds >= 0 ? seconds : 0;
    super.show(animated !== false);
  }

  protected content(): PopupContent {
    return { header: app.gameLayer.crosswordDate, body: app.utilObj.formatTime(this.seconds) };
  }

  // The completion popup never returns to the puzzle below it.
  protected override closeParams(): CloseParams {
    return { noAnim: false, dontGoToLastScreen: true };
  }

  goToCalendar(): void {
    this.finish(() => {
      app.gameLayer.hide();
      app.calendarLayer.show();
    });
  }
}

// `OutOfSpinsPopup` (global `outOfSpinsPopup`): no spins left. Start-up form: a plain panel; its
// way to the wheel once it has gone.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    outOfSpinsPopup: OutOfSpinsPopup;
  }
}

export class OutOfSpinsPopup extends BasicPopup {
  private timerText = "";

  constructor() {
    super(app.constantsObj.SCREEN_OUT_OF_SPIN, "outOfSpinsPopup");
  }

  protected content(): PopupContent {
    return { header: app.stringsObj.out_of_spins, body: this.timerText };
  }

  updateRemainingTimeLbl(timeRemaining: number): void {
    this.timerText = app.utilObj.formatTime(timeRemaining);
  }

  openSpinner(): void {
    this.finish(() => app.spinnerPopup.show(true));
  }
}

// `W2e2Popup` (global `w2e2Popup`): the watch-to-earn limit. Start-up form: a plain panel with its
// timer label.

import type { LabelTTF } from "../../platform/engine";
import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    w2e2Popup: W2e2Popup;
  }
}

export class W2e2Popup extends BasicPopup {
  private timerText = "";
  timeLbl: LabelTTF | null = null;

  constructor() {
    super(app.constantsObj.SCREEN_W2E2, "w2e2Popup");
  }

  /** Opens with the time left in the watch-to-earn window, as `formatTime` writes it. */
  override show(timeRemaining?: string, withAnim?: boolean): void {
    this.timerText = typeof timeRemaining === "string" ? timeRemaining : "";
    super.show(withAnim);
  }

  protected content(): PopupContent {
    return { header: app.stringsObj.get_free_coins, body: this.timerText };
  }

  updateRemainingTimeLbl(timeRemaining: number): void {
    this.timerText = app.utilObj.formatTime(timeRemaining);
  }
}

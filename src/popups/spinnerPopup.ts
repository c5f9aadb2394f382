// `SpinnerPopup` (global `spinnerPopup`): the lucky-spin wheel. Start-up form: a plain panel with
// the spin count; its labels are refreshed only while they exist.

import { LabelTTF } from "../../platform/engine";
import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    spinnerPopup: SpinnerPopup;
  }
}

export class SpinnerPopup extends BasicPopup {
  remTimeLbl: unknown = null;
  spinTxtLbl: unknown = null;

  constructor() {
    super(app.constantsObj.SCREEN_SPINNER, "spinnerPopup");
  }

  protected content(): PopupContent {
    return { header: app.stringsObj.spin_again, body: `${app.economyObj.getSpinCount()} Spins left.` };
  }

  updateRemTimeLbl(timeRemaining: number): void {
    if (app.utilObj.isNodeValid(this.remTimeLbl) && this.remTimeLbl instanceof LabelTTF)
      this.remTimeLbl.setString(app.utilObj.formatTime(timeRemaining));
  }

  updateSpinTxtLabel(): void {
    if (app.utilObj.isNodeValid(this.spinTxtLbl) && this.spinTxtLbl instanceof LabelTTF)
      this.spinTxtLbl.setString(`${app.economyObj.getSpinCount()} Spins left.`);
  }

  /** A wheel video has paid: its turn comes as a spin. */
  rewardAfterWatchingAvideo(): void {
    app.gameObj.rewardFreeSpin(1);
  }

  redraw(): void {
    const host = app.popupLayer;
    if (host.popupOpen) {
      host.popupSetup(app.curScreen, false, null, undefined, false, { noAnim: false, dontGoToLastScreen: false });
      host.closeWithDefault();
    }
    this.show(true);
  }
}

// `HintAndBuyPopup` (global `hintAndBuyPopup`): the hint confirmation. It builds at once in its
// show, without the host's deferral. Start-up form: a plain panel with the question.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    hintAndBuyPopup: HintAndBuyPopup;
  }
}

export class HintAndBuyPopup extends BasicPopup {
  private question = "";

  constructor() {
    super(app.constantsObj.SCREEN_HINT_AND_BUY, "hintAndBuyPopup");
  }

  override show(question?: string): void {
    this.question = String(question ?? "");
    this.delayedShow();
  }

  protected content(): PopupContent {
    return { header: app.stringsObj.reveal, body: this.question };
  }
}

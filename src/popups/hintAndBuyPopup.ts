// `HintAndBuyPopup` (global `hintAndBuyPopup`): the hint confirmation. It builds at once in its
// show, without the host's deferral. Start-up form: a plain panel with the question and Continue,
// which runs the confirmed step once the popup has gone.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    hintAndBuyPopup: HintAndBuyPopup;
  }
}

export class HintAndBuyPopup extends BasicPopup {
  private question = "";
  private kind = "";
  private confirmed: (() => void) | null = null;

  constructor() {
    super(app.constantsObj.SCREEN_HINT_AND_BUY, "hintAndBuyPopup");
  }

  /** Asks the question; Continue runs `onContinue` after the popup has gone. */
  override show(question?: string, kind?: string, onContinue?: () => void): void {
    this.question = String(question ?? "");
    this.kind = String(kind ?? "");
    this.confirmed = typeof onContinue === "function" ? onContinue : null;
    this.delayedShow();
  }

  /** The confirmation's kind: "seeWrong", "reveal_Letters", "reveal_Word", ... */
  getKind(): string {
    return this.kind;
  }

  protected content(): PopupContent {
    return {
      header: app.stringsObj.reveal,
      body: this.question,
      action: { label: app.stringsObj.continue, fn: "continueHint" },
    };
  }

  continueHint(): void {
    const next = this.confirmed;
    this.confirmed = null;
    this.finish(next ?? undefined);
  }
}

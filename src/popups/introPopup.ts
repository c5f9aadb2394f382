// `IntroPopup` (global `introPopup`): shown when a new puzzle opens.
// Start-up form: the puzzle's header band through the popup host, and its back, which leaves the
// puzzle once the popup has gone.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    introPopup: IntroPopup;
  }
}

export class IntroPopup extends BasicPopup {
  private puzzleId = "";

  constructor() {
    super(app.constantsObj.SCREEN_INTRO, "introPopup");
  }

  override show(puzzleId?: string): void {
    this.puzzleId = String(puzzleId ?? app.gameLayer.crosswordDate);
    super.show(true);
  }

  protected content(): PopupContent {
    return { header: this.puzzleId, body: app.stringsObj.solve_the_puzzle };
  }

  back(): void {
    this.finish(() => app.gameLayer.back());
  }
}

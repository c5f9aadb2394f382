// `MfsLayer` (global `mfsLayer`): the multi-friend selector.
// Start-up form: a background; back returns home.

import { Layer } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground } from "./plainScreen";

declare module "../globals" {
  interface AppGlobals {
    mfsLayer: MfsLayer;
  }
}

export class MfsLayer extends Layer {
  readonly screen = 11;

  show(..._args: unknown[]): void {
    const c = app.constantsObj;
    app.utilObj.updateScreenBegin(c.SCREEN_MFS);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_WHITE_01);
    app.utilObj.updateScreen(c.SCREEN_MFS, this);
  }

  hide(): void {
    this.removeAllChildren(true);
    this.setVisible(false);
  }

  redraw(): void {
    this.hide();
    this.show();
  }

  back(): void {
    app.utilObj.popCurScreen();
    this.hide();
    app.homeLayer.show();
  }
}

// `SupportLayer` (global `supportLayer`): the help centre.
// Start-up form: started right after it is added; back leaves to the screen it was opened from.

import { Layer } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground } from "../util/plainForms";

declare module "../globals" {
  interface AppGlobals {
    supportLayer: SupportLayer;
  }
}

interface SupportParams {
  pLayer?: number;
}

export class SupportLayer extends Layer {
  private openedWith: SupportParams = {};

  init(): void {
    app.loggerObj.debugLog("Help centre started");
  }

  show(_nodeId?: string, params?: SupportParams): void {
    const c = app.constantsObj;
    this.openedWith = params ?? {};
    app.utilObj.updateScreenBegin(c.SCREEN_FAQ);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_WHITE_01);
    app.utilObj.updateScreen(c.SCREEN_FAQ, this);
  }

  hide(): void {
    this.removeAllChildren(true);
    this.setVisible(false);
  }

  redraw(): void {
    this.hide();
    this.show(undefined, this.openedWith);
  }

  back(params?: SupportParams): void {
    const c = app.constantsObj;
    const to = (params ?? this.openedWith).pLayer;
    app.utilObj.popCurScreen();
    this.hide();
    if (to === c.SCREEN_GAME) app.gameLayer.show(app.gameLayer.crosswordDate);
    else if (to === c.SCREEN_CALENDAR) app.calendarLayer.show();
    else app.homeLayer.show();
  }
}

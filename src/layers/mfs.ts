// `MfsLayer` (global `mfsLayer`): the multi-friend selector.
// Start-up form: a background; back returns home. Its entry opens it only for a logged-in player
// and offers the social connection otherwise; its close returns to the screen it was opened from.

import { Layer } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground } from "../util/plainForms";

declare module "../globals" {
  interface AppGlobals {
    mfsLayer: MfsLayer;
  }
}

export class MfsLayer extends Layer {
  readonly screen = 11;
  private parentScreen = 0;

  /** The friend selector for a request type, or the connect popup while logged out. */
  checkAndShow(type: number, lastPopScreen: number, _lastPop?: unknown, callback?: () => void): void {
    if (!app.fbWrapperObj.isLoggedIn()) {
      app.loggerObj.debugLog("Friend selector needs a social login; connect offered instead", callback !== undefined);
      app.fbConnectPopup.show();
      return;
    }
    this.parentScreen = lastPopScreen;
    this.show(type);
  }

  /** Shows the screen it was opened from again. */
  close(): void {
    const c = app.constantsObj;
    this.hide();
    app.utilObj.popCurScreen();
    if (this.parentScreen === c.SCREEN_CALENDAR) app.calendarLayer.show();
    else app.homeLayer.show();
  }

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
    this.close();
  }
}

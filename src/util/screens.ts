// The screen ids' tracking names, the screen state, the screen stack that records the way back,
// the begin and commit of a screen change, the return from a popup to the screen below it, and
// the back command of the Android back key and the web Backspace.

import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { UtilContext } from "./context";

/** A full-screen layer (or the popup host) as the screen-change protocol sees it. */
export interface ScreenLayer {
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  hide(): void;
  redraw?(): void;
  back?(params?: unknown): void;
  pause(): void;
  resume(): void;
}

declare module "../globals" {
  interface AppGlobals {
    /** Id of the current screen (0 before the first change). */
    curScreen: ScreenId;
    /** The current screen's layer: its own, or the popup host while a popup is current. */
    curLayer: ScreenLayer | null;
    lastScreen: ScreenId;
    lastLayer: ScreenLayer | null;
    /** Target of the latest begun change; a change is under way while it differs from `curScreen`. */
    updatingToScreen: ScreenId;
    /** Milliseconds since the epoch. */
    screenChangeStart: number;
    /** Milliseconds since the epoch; buttons stay dead for `POPUP_ANIM_DELAY` after it. */
    screenChangeEnd: number;
    /** Whether a social-network dialog is open. */
    fbDialogOpen: boolean;
  }
}

/** Puts the screen state at its start values: no screen yet, no change under way. */
export function resetScreenState(): void {
  app.curScreen = 0;
  app.curLayer = null;
  app.lastScreen = 0;
  app.lastLayer = null;
  app.updatingToScreen = 0;
  app.screenChangeStart = 0;
  app.screenChangeEnd = 0;
  app.fbDialogOpen = false;
}

const BACK_SPACING_S = 2;

export class ScreenStack {
  readonly #ctx: UtilContext;
  readonly #screenStack: ScreenId[] = [];
  #lastBackTouch = 0;
  #lastFbDialogOpen = 0;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  #nowMs(): number {
    return this.#ctx.clock();
  }

  #nowS(): number {
    return Math.round(this.#ctx.clock() / 1000);
  }

  /** The stack as it stands, bottom first (for diagnostics and tests). */
  getScreenStack(): readonly ScreenId[] {
    return [...this.#screenStack];
  }

  updateScreenBegin(updatingTo: ScreenId): void {
    if (!this.canChangeScreen())
      this.#ctx.logger.errorLog(
        "Attempting to update screen before previous update is done:",
        app.updatingToScreen,
        app.curScreen,
        updatingTo,
      );
    app.updatingToScreen = updatingTo;
    app.screenChangeStart = this.#nowMs();
    this.pushNextScreen(updatingTo);
  }

  updateScreen(sc: ScreenId, layer: ScreenLayer | null, screenSubType?: number, trackG = "", trackS = ""): void {
    const c = this.#ctx.constants;
    if (sc === app.curScreen) {
      app.curLayer?.setVisible(true);
      return;
    }
    if (sc !== app.updatingToScreen) {
      this.#ctx.logger.errorLog("Screen update not done correctly:", sc, app.updatingToScreen);
      return;
    }
    app.lastScreen = app.curScreen;
    app.lastLayer = app.curLayer;
    app.curScreen = sc;
    app.curLayer = layer;
    layer?.setVisible(true);
    if (layer !== null && layer === app.homeLayer && app.lastScreen === c.SCREEN_RATE_US) app.homeLayer.redraw();
    app.screenChangeEnd = this.#nowMs();
    const util = app.utilObj;
    util.saveData();
    util.attemptSyncs();
    const name = this.getScreenName(app.curScreen, screenSubType);
    const loadTime = this.#nowMs() - app.screenChangeStart;
    app.analyticsObj.screenView(name);
    util.sendReport(`Screen updated to ${name}`);
    app.trackObj.trackDialog(name, c.TRACK_VIEW, trackG, trackS, 1, "");
    app.trackObj.trackCounterSampled(name, "load", app.lastScreen, app.curScreen, loadTime, "", "", loadTime, "");
    util.showOrHideAd(false, app.curScreen);
  }

  canChangeScreen(): boolean {
    return app.updatingToScreen === app.curScreen;
  }

  popCurScreen(): ScreenId {
    return this.#screenStack.pop() ?? this.#ctx.constants.SCREEN_UNKNOWN;
  }

  pushNextScreen(newScreen: ScreenId): void {
    if (!(typeof newScreen === "number" && newScreen >= 0)) {
      this.#ctx.logger.errorLog("Invalid screen passed to push next screen.", newScreen);
      return;
    }
    if (this.getCurScreen() !== newScreen) this.#screenStack.push(newScreen);
  }

  getCurScreen(): ScreenId {
    return this.#screenStack.at(-1) ?? this.#ctx.constants.SCREEN_UNKNOWN;
  }

  getLastScreen(): ScreenId {
    return this.#screenStack.at(-2) ?? this.#ctx.constants.SCREEN_UNKNOWN;
  }

  goToLastScreen(redraw: boolean, callback?: unknown, callbackParams?: unknown): void {
    this.popCurScreen();
    const screen = this.popCurScreen();
    const layer = this.getLayerForScreen(screen);
    if (layer === null) {
      // Only a popup opened with nothing beneath it gets here: home is rebuilt rather than leaving
      // the app on the popup's id with an empty host.
      this.#ctx.logger.errorLog("No screen to return to; showing home instead of", screen);
      app.homeLayer.setVisible(true);
      app.homeLayer.show();
    } else {
      this.updateScreenBegin(screen);
      this.updateScreen(screen, layer);
      if (redraw) app.curLayer?.redraw?.();
    }
    if (typeof callback === "function") callback(callbackParams);
  }

  getLayerForScreen(sc: ScreenId): ScreenLayer | null {
    const c = this.#ctx.constants;
    if (!(typeof sc === "number" && sc >= 0)) {
      this.#ctx.logger.errorLog("invalid screen passed to getLayerForScreen", sc);
      return null;
    }
    switch (sc) {
      case c.SCREEN_HOME:
        return app.homeLayer;
      case c.SCREEN_CALENDAR:
        return app.calendarLayer;
      case c.SCREEN_GAME:
        return app.gameLayer;
      case c.SCREEN_MFS:
        return app.mfsLayer;
      default:
        return app.popupLayer;
    }
  }

  getScreenName(screen: ScreenId, screenSubType?: number): string {
    const c = this.#ctx.constants;
    if (!(screen > 0)) return c.SCREEN_NAMES[c.SCREEN_HOME];
    let name = c.SCREEN_NAMES[screen];
    // Such an id still goes to the popup host; the log says why its view records carry no name.
    if (name === undefined) this.#ctx.logger.errorLog("Unknown screen id, no tracking name:", screen);
    const sub = this.getSubScreenName(screenSubType);
    if (sub !== undefined) name = `${name}_${sub}`;
    if (screen === c.SCREEN_MESSAGE_CENTER) {
      const empty = app.msgCenterPopup.getAllMessages().length === 0;
      if (!empty) name = c.TRACK_MSG;
      else name = app.fbWrapperObj.isLoggedIn() ? c.TRACK_NO_MSG : c.TRACK_MSG_FB;
    }
    return name;
  }

  getSubScreenName(subScreen?: number): string | undefined {
    if (subScreen === undefined || subScreen === null) return undefined;
    return this.#ctx.constants.SUB_SCREEN_NAMES[subScreen];
  }

  goBack(cs: ScreenId, cl: ScreenLayer | null, from?: string): void {
    const c = this.#ctx.constants;
    if (!this.canChangeScreen()) return;
    const now = this.#nowS();
    if (now - this.#lastBackTouch < BACK_SPACING_S) return;
    this.#lastBackTouch = now;
    if (app.fbDialogOpen || now - this.#lastFbDialogOpen < BACK_SPACING_S) return;
    const word = typeof from === "string" ? from : c.TRACK_BACK;
    app.trackObj.trackDialog(this.getScreenName(app.curScreen), word, "", "", 1, "");
    app.trackObj.save();
    if (cl !== null && typeof cl.back === "function") cl.back();
    else this.#ctx.logger.debugLog("No back on screen", cs);
  }

  setFbDialogOpen(val: boolean): void {
    this.#ctx.logger.debugLog("Setting fb dialog open:", val);
    app.fbDialogOpen = val === true;
    this.#lastFbDialogOpen = this.#nowS();
  }
}

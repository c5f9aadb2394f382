// The app's saving points and the lifecycle entry points that the phone's native part calls:
// pause, resume and destroy, the close of the app, and the hook that hands the scripts an answer
// of the app's servers that the native part holds.

import { app } from "../globals";
import type { UtilContext } from "./context";
import type { NativeCaller } from "./nativeBridge";

export class Lifecycle {
  readonly #ctx: UtilContext;
  readonly #native: NativeCaller;
  /** Day of the year at the last pause; 0 until the first. */
  #appPauseDay = 0;
  /** Between a pause and the next resume. */
  #paused = false;

  constructor(ctx: UtilContext, native: NativeCaller) {
    this.#ctx = ctx;
    this.#native = native;
  }

  /** Whether the current screen shows the wallet header: home, the calendar, or any popup. */
  hasHeader(): boolean {
    const c = this.#ctx.constants;
    return app.curScreen === c.SCREEN_HOME || app.curScreen === c.SCREEN_CALENDAR || app.curLayer === app.popupLayer;
  }

  saveData(): void {
    app.gameObj.save();
    app.trackObj.save();
  }

  closeApp(): void {
    this.saveData();
    this.#native.android("Util", "closeApp", "()V");
  }

  /** Whether the native part has paused the app and not resumed it yet. */
  isAppPaused(): boolean {
    return this.#paused;
  }

  appPause(): void {
    const c = this.#ctx.constants;
    this.#paused = true;
    app.analyticsObj.trackAppPause();
    app.gameObj.setExistingUser();
    this.saveData();
    this.#appPauseDay = app.utilObj.getDayOfYear();
    app.curLayer?.pause();
    const ftue = app.ftueObj;
    let word = "";
    if (!ftue.isFtueShown()) {
      if (app.curScreen === c.SCREEN_HOME) word = c.TRACK_FTUE_0;
      else if (app.curScreen === c.SCREEN_GAME && ftue.getScreenIndex() === 0) word = c.TRACK_FTUE_0;
      else if (app.curScreen === c.SCREEN_GAME && ftue.getScreenIndex() === 1) word = "ftue1";
    }
    if (word === "" && app.curScreen === c.SCREEN_CALENDAR && !ftue.isCalendarFtueShown()) word = c.TRACK_FTUE_0;
    app.trackObj.trackCounter(c.TRACK_SESSION, "minimize", "", c.SCREEN_NAMES[app.curScreen], word, "", "", 1, "");
  }

  appResume(): void {
    const c = this.#ctx.constants;
    const today = app.utilObj.getDayOfYear();
    if (this.#appPauseDay !== 0 && today !== this.#appPauseDay) app.gameObj.updateDailyInfo();
    if (
      (app.curScreen === c.SCREEN_HOME || app.curScreen === c.SCREEN_CALENDAR) &&
      app.runtimeObj.getForceUpdate() === 1
    )
      app.utilObj.forceUpdate();
    app.analyticsObj.trackAppResume();
    app.curLayer?.resume();
    this.#paused = false;
    app.adsObj.payHeldReward();
  }

  appDestroy(): void {
    app.gameObj.setExistingUser();
    this.#ctx.logger.infoLog("App destroyed");
  }

  /** The native part hands over an answer of the app's servers; it is dispatched like any other. */
  handleConnHttpRequest(text: string): void {
    if (typeof text !== "string") {
      this.#ctx.logger.errorLog("Server answer from the native part is not a text:", typeof text);
      return;
    }
    // Answers carry the player's identity hashes, which the game server takes as proof of who
    // writes, so the log gets their size only, as for answers that come over HTTP.
    this.#ctx.logger.debugLog("handling response = ", `${text.length} characters`);
    app.gameObj.handleControllerResponse(text);
  }

  /** One diagnostic line on the console. */
  log(text: string): void {
    this.#ctx.logger.infoLog(text);
  }
}

// The one driver of the periodic server exchanges, the common gate two services use, and the
// check that asks iOS to prompt for an update when the game server knows a newer build.

import { app } from "../globals";
import { withPart } from "../parts";
import type { UtilContext } from "./context";
import type { NativeCaller } from "./nativeBridge";

export class SyncDriver {
  readonly #ctx: UtilContext;
  readonly #native: NativeCaller;

  constructor(ctx: UtilContext, native: NativeCaller) {
    this.#ctx = ctx;
    this.#native = native;
  }

  /**
   * Runs after each completed screen change, from updateScreen. The gates go from ping to screen
   * to refId to start delay, and the first that fails ends the attempt.
   */
  attemptSyncs(): void {
    const c = this.#ctx.constants;
    const util = app.utilObj;
    if (!util.isPingWorking()) return;
    if (app.curScreen === c.SCREEN_FIRST_LAUNCH) return;
    // Without a refId only the user sync goes out. This stands before the start delay, so that
    // sync does not wait for it.
    if (app.userObj.getRefId() === "") {
      app.userObj.syncToServer();
      return;
    }
    if (util.getCurrentTimestamp() - app.appStartTime <= c.DELAY_SYNC_START) return;
    app.gameObj.syncToServer();
    app.trackObj.syncToServer();
    app.runtimeObj.syncToServer();
    app.epmObj.syncToServer();
    withPart("scoresObj", (scores) => scores.syncToServer());
    withPart("fbRequestObj", (requests) => requests.getOpenReqCount());
    withPart("friendsObj", (friends) => friends.attemptUpdate());
  }

  /**
   * The interval is inclusive: with a last start of 100 and an interval of 60, a call at 159 is
   * refused and one at 160 passes.
   */
  passesBasicSyncChecks(lastSyncStart: number, syncInterval: number): boolean {
    const util = app.utilObj;
    if (app.userObj.getRefId() === "" || !util.isPingWorking()) {
      this.#ctx.logger.debugLog("Not syncing yet. RefId missing or no network.");
      return false;
    }
    return util.getCurrentTimestamp() - lastSyncStart >= syncInterval;
  }

  forceUpdate(): void {
    const latest = app.gameObj.getLatestBuildVersion();
    if (typeof latest !== "string" || latest === "" || !app.ftueObj.isFtueShown()) return;
    // The text holds version name and build code with a blank between, so "1.2.0 45" gives "45";
    // without a blank there is nothing to compare.
    const word = latest.split(" ")[1];
    if (word === undefined) return;
    const latestBuild = word.trim();
    const clientBuild = String(app.utilObj.getClientBuildVersion()).trim();
    if (latestBuild !== clientBuild) this.#native.ios("Util", "forceUpdatePopup");
  }
}

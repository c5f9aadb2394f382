// The banner rule and the ad-layout question, members of `Util` that the ad service owns.
// Start-up form: the ad service is built by a later issue; until then no banner is ever shown.

import { app } from "../globals";
import type { UtilContext } from "./context";

export class AdRules {
  readonly #ctx: UtilContext;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  /** Applied at every committed screen change with forceHide false. */
  showOrHideAd(forceHide: boolean, screenVal: number): void {
    const c = this.#ctx.constants;
    if (app.epmObj.getChosenVariant(c.EXP_BANNER) === c.EXP_VAR_CONTROL) return;
    this.#ctx.logger.debugLog("Banner rule:", forceHide, screenVal);
  }

  /** False while ads are off for the player, and always in the web build. */
  isAdLayout(): boolean {
    if (!this.#ctx.engine.sys.isNative) return false;
    return app.gameObj.getShowAds();
  }
}

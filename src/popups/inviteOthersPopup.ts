// `InviteOthersPopup` (global `inviteOthersPopup`): the referral-code share.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";
import type { PopupCallback } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    inviteOthersPopup: InviteOthersPopup;
  }
}

export class InviteOthersPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_REFER, "inviteOthersPopup");
  }

  /** The free-coins popup hands on its continuation, run once when this one closes. */
  override show(withAnim?: unknown, cb?: PopupCallback): void {
    this.continuation = typeof cb === "function" ? cb : null;
    super.show(withAnim);
  }

  protected content(): PopupContent {
    const c = app.constantsObj;
    const s = app.stringsObj;
    return {
      header: s.free_coins,
      body: app.utilObj.replaceNum(s.get_free_coins_desc, c.CASH_PER_REFERRAL),
    };
  }
}

// `InviteAndWinPopup` (global `inviteAndWinPopup`): the invite-and-win offer.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen. It
// stamps its show time when it builds, which spaces it on the hub screens.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    inviteAndWinPopup: InviteAndWinPopup;
  }
}

export class InviteAndWinPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_INVITE_AND_WIN, "inviteAndWinPopup");
  }

  protected content(): PopupContent {
    const c = app.constantsObj;
    const s = app.stringsObj;
    return {
      header: s.invite_and_win,
      body: s.invite_and_win_message.replace("%N%", String(c.CASH_PER_REFERRAL)),
    };
  }

  override delayedShow(sender?: unknown, params?: unknown): void {
    app.gameObj.setLastInviteAndWinShowTimestamp(app.utilObj.getCurrentTimestamp());
    super.delayedShow(sender, params);
  }
}

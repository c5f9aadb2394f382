// `DailyBonus` (global `dailyBonusPopup`): tells the player of the daily bonus the game server
// granted. The coins come with the server's total; the popup grants nothing itself. Least form:
// both texts and Continue; the invitation that doubles the bonus comes with the friend selector.
// An empty argument keeps the previous animation choice, so the tick can show it as a queued screen.

import { app } from "../globals";
import { wallet } from "../serviceViews";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    dailyBonusPopup: DailyBonus;
  }
}

const HEADER = "Daily Bonus!";

export class DailyBonus extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_DAILY_BONUS, "dailyBonusPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    const money = wallet();
    const bonus = s.daily_bonus_1.replace("%N%", String(money.getDailyBonusReward()));
    const gift = s.daily_bonus_2.replace("%N%", String(money.getReferralReward()));
    return { header: HEADER, body: `${bonus}\n${gift}`, action: { label: s.continue, fn: "continue" } };
  }

  /** Continue: the popup closes back to the screen below. */
  continue(): void {
    this.finish();
  }
}

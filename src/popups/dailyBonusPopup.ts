// `DailyBonus` (global `dailyBonusPopup`): the daily bonus the game server granted.
// Start-up form: the bonus text through the popup host; an empty argument keeps the previous
// animation choice, so the tick can show it as a queued screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    dailyBonusPopup: DailyBonus;
  }
}

const DAILY_BONUS_REWARD = 3;

export class DailyBonus extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_DAILY_BONUS, "dailyBonusPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return { header: s.TODAYS_PUZZLE, body: s.daily_bonus_1.replace("%N%", String(DAILY_BONUS_REWARD)) };
  }
}

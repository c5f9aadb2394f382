// `HomeLayer` (global `homeLayer`): the home screen.
// Start-up form: a background, the title, the coin count and a Settings button; its back opens the
// quit popup on Android; a touch anywhere before the first-time tutorial asks for today's puzzle.

import { type LabelTTF, Layer } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground, labelledButton } from "./plainScreen";

declare module "../globals" {
  interface AppGlobals {
    homeLayer: HomeLayer;
  }
}

export class HomeLayer extends Layer {
  readonly screen = 1;
  cashLbl: LabelTTF | null = null;
  masteryLbl: LabelTTF | null = null;
  spinLbl: LabelTTF | null = null;

  show(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    util.updateScreenBegin(c.SCREEN_HOME);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_DARK_BLUE_01);
    const cx = app.centerXPos;
    this.addChild(
      util.getTTFFontLabel(
        app.stringsObj.TODAYS_PUZZLE,
        c.FONT_ROBOTO_BOLD_120,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        cx,
        1700,
        0.5,
        0.5,
      ),
      1,
    );
    this.cashLbl = util.getTTFFontLabel(
      String(app.economyObj.getCash()),
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_YELLOW_07,
      undefined,
      "center",
      undefined,
      cx,
      1500,
      0.5,
      0.5,
    );
    this.addChild(this.cashLbl, 1);
    const settings = {
      label: app.stringsObj.settings,
      obj: "homeLayer",
      fn: "openSettings",
      screen: c.SCREEN_HOME,
      color: c.COLOR_BUTTON_GREEN,
    };
    this.addChild(labelledButton(settings, cx, 1000, 700, 180), 2);
    util.updateScreen(c.SCREEN_HOME, this);
  }

  hide(): void {
    this.removeAllChildren(true);
    this.cashLbl = null;
    this.setVisible(false);
  }

  redraw(): void {
    app.gameObj.setIsRedraw(true);
    this.removeAllChildren(true);
    this.show();
  }

  back(): void {
    const util = app.utilObj;
    if (util.isNative() && util.isAndroid()) app.quitPopup.show(true);
  }

  openSettings(): void {
    app.settingsPopup.show(true);
  }

  /** A touch released on home before the first-time tutorial: today's puzzle is not in yet. */
  loadTodaysPuzzle(): void {
    app.ftueObj.setFtueShown(true);
    app.utilObj.showMessagePopup(app.stringsObj.request_update);
  }
}

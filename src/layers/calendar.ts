// `CalendarLayer` (global `calendarLayer`): the archive calendar.
// Start-up form: a background with its heading; back returns home once its tutorial is done.

import type { LabelTTF } from "../../platform/engine";
import { app } from "../globals";
import { fillBackground } from "./plainScreen";
import { PointerLayer } from "./pointerLayer";

declare module "../globals" {
  interface AppGlobals {
    calendarLayer: CalendarLayer;
  }
}

export class CalendarLayer extends PointerLayer {
  readonly screen = 2;
  cashLbl: LabelTTF | null = null;
  masteryLbl: LabelTTF | null = null;
  spinLbl: LabelTTF | null = null;

  show(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    util.updateScreenBegin(c.SCREEN_CALENDAR);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_BLUE_06);
    this.addChild(
      util.getTTFFontLabel(
        app.stringsObj.ARCHIVE_PUZZLES,
        c.FONT_ROBOTO_BOLD_100,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        app.centerXPos,
        2200,
        0.5,
        0.5,
      ),
      1,
    );
    util.updateScreen(c.SCREEN_CALENDAR, this);
  }

  hide(): void {
    this.removeAllChildren(true);
    this.setVisible(false);
  }

  redraw(): void {
    app.gameObj.setIsRedraw(true);
    this.removeAllChildren(true);
    this.show();
  }

  back(): void {
    if (!app.ftueObj.isCalendarFtueShown()) return;
    this.hide();
    app.utilObj.popCurScreen();
    app.homeLayer.show();
  }

  updateTimeLabel(_seconds: number): void {}
}

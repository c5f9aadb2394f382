// `FirstLaunchLayer` (global `firstLaunchLayer`): the first run, before any record is stored.
// Start-up form: a background, the title and the guest button. It has no redraw and no back.

import { Layer } from "../../platform/engine";
import { app } from "../globals";
import type { LabelQueueEntry } from "../util/factories";
import { fillBackground, labelledButton, textLines } from "./plainScreen";

declare module "../globals" {
  interface AppGlobals {
    firstLaunchLayer: FirstLaunchLayer;
  }
}

export class FirstLaunchLayer extends Layer {
  readonly screen = 26;

  show(): void {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const util = app.utilObj;
    util.updateScreenBegin(c.SCREEN_FIRST_LAUNCH);
    this.removeAllChildren(true);
    fillBackground(this, c.COLOR_DARK_BLUE_03);
    const labels: LabelQueueEntry[] = [];
    util.getTTFFontLabel(
      "QUILLORY",
      c.FONT_ROBOTO_THIN_80,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      app.centerXPos,
      1900,
      0.5,
      0,
      labels,
      this,
      1,
    );
    util.getTTFFontLabel(
      "CROSSWORD",
      c.FONT_ROBOTO_MEDIUM_80,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      app.centerXPos,
      1880,
      0.5,
      1,
      labels,
      this,
      1,
    );
    textLines(s.connect_and_sync_desc, c.FONT_ROBOTO_REGULAR_60, c.COLOR_WHITE, 1500, 80, labels, this);
    util.addLabels(labels);
    const guest = {
      label: s.play_as_guest,
      obj: "firstLaunchLayer",
      fn: "playGuest",
      screen: c.SCREEN_FIRST_LAUNCH,
      color: c.COLOR_BUTTON_ORANGE,
    };
    this.addChild(labelledButton(guest, app.centerXPos, 900, 800, 180), 2);
    util.updateScreen(c.SCREEN_FIRST_LAUNCH, this);
  }

  hide(): void {
    const c = app.constantsObj;
    app.trackObj.trackDialog(app.utilObj.getScreenName(c.SCREEN_FIRST_LAUNCH), c.TRACK_CLOSE, "", "", 1, "");
    this.setVisible(false);
    this.removeAllChildren(true);
  }

  playGuest(): void {
    app.userObj.syncToServer();
    this.hide();
    app.homeLayer.setVisible(true);
    app.homeLayer.show();
  }
}

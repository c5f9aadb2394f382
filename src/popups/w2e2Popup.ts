// `W2e2Popup` (global `w2e2Popup`): the watch-to-earn limit, "Slow down champ!". It shows how long
// until the watch-to-earn window allows videos again; the label is empty when the popup is built
// and the one-second tick fills it while the popup is current and the puzzle clock runs.

import { type LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { HostedPopup } from "./rewardPopupParts";
import {
  W2E_BODY_HEIGHT,
  W2E_BUTTON_BELOW_TOP,
  W2E_BUTTON_SIZE,
  W2E_CLOSE,
  W2E_TEXT_BELOW_TOP,
  w2eBody,
} from "./watchToEarnParts";

declare module "../globals" {
  interface AppGlobals {
    w2e2Popup: W2e2Popup;
  }
}

const HEADER = "Slow down champ!";
const MORE_VIDEOS_IN = "More videos in ";
/** The text and the time meet here, right of the centre, so that the pair stands about centred. */
const TEXT_SPLIT_X = 150;

/** It keeps no continuation: closing it only returns to the puzzle screen. */
export class W2e2Popup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_W2E2;
  protected readonly globalName = "w2e2Popup";
  timeLbl: LabelTTF | null = null;

  /** The time the caller passes is not shown: the tick writes the label. */
  show(_timeRemaining?: string, withAnim?: boolean): void {
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const top = w2eBody(root, c.turned_off_tv);
    const x = app.centerXPos + TEXT_SPLIT_X;
    const y = top - W2E_TEXT_BELOW_TOP;
    const line = (text: string, anchorX: number) =>
      util.getTTFFontLabel(
        text,
        c.FONT_ROBOTO_MEDIUM_80,
        c.COLOR_GREY,
        undefined,
        anchorX === 1 ? "right" : "left",
        undefined,
        x,
        y,
        anchorX,
        0.5,
        labels,
        root,
        c.UI_Z_ORDER,
      );
    line(MORE_VIDEOS_IN, 1);
    this.timeLbl = line("", 0);
    this.button(
      {
        fn: "continue",
        text: app.stringsObj.continue,
        ...W2E_BUTTON_SIZE,
        y: top - W2E_BUTTON_BELOW_TOP,
        colour: c.COLOR_BUTTON_LIGHT_BLUE,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(util.getScreenName(this.screen), c.TRACK_CONTINUE),
      },
      root,
    );

    this.present(W2E_BODY_HEIGHT, HEADER, root, labels, W2E_CLOSE);
  }

  continue(): void {
    app.popupLayer.closeWithDefault();
    this.close();
  }

  /** The time left, while the label of the popup on show is live. */
  updateRemainingTimeLbl(timeRemaining: number): void {
    const label = this.timeLbl;
    if (!app.utilObj.isNodeValid(label)) return;
    label.setString(app.utilObj.formatTime(timeRemaining));
  }
}

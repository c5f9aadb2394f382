// `OutOfCoinsSpinPopup` (global `outOfCoinsSpinPopup`): offered now and then on the puzzle screen,
// instead of the coin store, when a coin payment fails while the player holds a spin: a turn of
// the wheel, or the store. It keeps no continuation, so the action whose payment failed is
// dropped and may be tapped again.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { openPart } from "../parts";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { closeWithoutContinuation, HostedPopup } from "./rewardPopupParts";
import {
  FIRST_BUTTON_BELOW_TOP,
  SECOND_BUTTON_BELOW_TOP,
  WHEEL_OFFER_BODY_HEIGHT,
  WIDE_BUTTON,
  wheelOfferBody,
} from "./wheelOfferParts";

declare module "../globals" {
  interface AppGlobals {
    outOfCoinsSpinPopup: OutOfCoinsSpinPopup;
  }
}

const HEADER = "Out Of Coins?";
const LINES: readonly [string, string] = ["Spin the wheel of Fortune , you", "never know what you might win!"];
const SPIN = "Spin The Wheel!";
const BUY = "Buy Coins";
const BUY_SIZE = { width: 700, height: 190 };

export class OutOfCoinsSpinPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_OUT_OF_COINS_SPIN;
  protected readonly globalName = "outOfCoinsSpinPopup";

  show(withAnim?: boolean): void {
    this.open(withAnim);
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const { top } = wheelOfferBody(root, labels, LINES);
    const o = util.getScreenName(this.screen);
    this.button(
      {
        fn: "showSpinner",
        text: SPIN,
        ...WIDE_BUTTON,
        y: top - FIRST_BUTTON_BELOW_TOP,
        colour: c.COLOR_BUTTON_YELLOW,
        ink: c.COLOR_GREY,
        icon: c.spinWheel,
        iconScale: 1.6,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(o, c.TRACK_SPIN),
      },
      root,
    );
    const buy = this.button(
      {
        fn: "showStore",
        text: BUY,
        ...BUY_SIZE,
        y: top - SECOND_BUTTON_BELOW_TOP,
        colour: c.COLOR_GREEN,
        icon: c.cart_icon,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(o, c.TRACK_BUY_COINS),
      },
      root,
    ).button;
    util.pulseButton(buy, c.PULSE_ACTION_TAG, 0);

    // No close continuation: nothing runs after this popup.
    this.present(WHEEL_OFFER_BODY_HEIGHT, HEADER, root, labels, undefined, null);
  }

  /** "Spin The Wheel!": the wheel, or with no spin left the out-of-spins popup, once this one has gone. */
  showSpinner(): void {
    closeWithoutContinuation();
    if (app.economyObj.getSpinCount() === 0) openPart("outOfSpinsPopup", (outOfSpins) => outOfSpins.show());
    else openPart("spinnerPopup", (spinner) => spinner.show());
  }

  /** "Buy Coins": the coin store with nothing to run after it and no parent screen. */
  showStore(): void {
    closeWithoutContinuation();
    openPart("storePopup", (store) =>
      store.show(true, undefined, undefined, app.constantsObj.PKG_CASH, false, undefined),
    );
  }
}

// `OutOfSpinsPopup` (global `outOfSpinsPopup`): stands in for the lucky-spin wheel when the player
// has no spin. It shows the time until the next free spin (written every second by the game's
// refill step while this popup is current), offers the smallest spin pack and asking friends for
// spins, and gives way to the wheel as soon as a spin arrives.

import { type LabelTTF, Node } from "../../platform/engine";
import { app } from "../globals";
import type { PackageInfo } from "../lib/catalogue";
import { openPart, withPart } from "../parts";
import type { ButtonParams } from "../util/buttons";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import type { PopupCallback } from "./popupProtocol";
import { HostedPopup } from "./rewardPopupParts";
import {
  FIRST_BUTTON_BELOW_TOP,
  SECOND_BUTTON_BELOW_TOP,
  WHEEL_OFFER_BODY_HEIGHT,
  WIDE_BUTTON,
  wheelOfferBody,
} from "./wheelOfferParts";

declare module "../globals" {
  interface AppGlobals {
    outOfSpinsPopup: OutOfSpinsPopup;
  }
}

const MORE_IN = "More in";
const ASK_FRIENDS = "Ask Friends ";

/** The pack button's press: the package it buys, as read when the popup was built. */
export interface SpinPackParams extends ButtonParams {
  name: string;
  qty: string;
  price: string;
}

export class OutOfSpinsPopup extends HostedPopup {
  readonly screen = app.constantsObj.SCREEN_OUT_OF_SPIN;
  protected readonly globalName = "outOfSpinsPopup";
  private lastCb: PopupCallback | null = null;
  timeRemaininglbl: LabelTTF | null = null;

  show(withAnim?: boolean, cb?: PopupCallback): void {
    this.cb = typeof cb === "function" ? cb : null;
    this.lastCb = null;
    this.open(withAnim);
  }

  getLastCb(): PopupCallback | null {
    return this.lastCb;
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    // The timer holds a blank until the refill step writes it, within a second.
    const { top, lines } = wheelOfferBody(root, labels, [MORE_IN, " "], c.COLOR_BLACK);
    this.timeRemaininglbl = lines[1] ?? null;
    const o = util.getScreenName(this.screen);
    const pack: PackageInfo | undefined = app.paymentsObj.getSpinPackages()[0];
    if (pack !== undefined) {
      const params: SpinPackParams = { name: pack.name, qty: pack.qty, price: pack.price };
      this.button(
        {
          fn: "buy",
          params,
          text: `Get ${pack.qty} Spins For ${util.formatPrice(pack.price)}`,
          ...WIDE_BUTTON,
          y: top - FIRST_BUTTON_BELOW_TOP,
          colour: c.COLOR_BUTTON_YELLOW,
          ink: c.COLOR_GREY,
          font: c.FONT_ROBOTO_MEDIUM_70,
          track: dialogTrack(o, c.TRACK_BUY),
        },
        root,
      );
    }
    this.button(
      {
        fn: "askFriends",
        text: ASK_FRIENDS,
        ...WIDE_BUTTON,
        y: top - SECOND_BUTTON_BELOW_TOP,
        colour: c.COLOR_DARK_BLUE_04,
        icon: c.fb_icon,
        iconRight: c.spinWheel,
        iconScale: 1.2,
        font: c.FONT_ROBOTO_MEDIUM_80,
        track: dialogTrack(o, c.TRACK_ASK),
      },
      root,
    );

    this.present(WHEEL_OFFER_BODY_HEIGHT, app.stringsObj.out_of_spins, root, labels);
  }

  /** The pack button: a purchase of the package read at build time; the grant reopens the wheel. */
  buy(pkg?: SpinPackParams): void {
    if (typeof pkg?.name === "string") app.paymentsObj.purchaseItem(pkg.name);
  }

  updateRemainingTimeLbl(timeRemaining: number): void {
    const label = this.timeRemaininglbl;
    if (app.utilObj.isNodeValid(label)) label.setString(app.utilObj.formatTime(timeRemaining));
  }

  /** The friend selector after the close; it shows this popup again when it closes. */
  askFriends(): void {
    this.lastCb = this.cb;
    this.cb = () => this.openMfsAsk();
    app.popupLayer.closeWithDefault();
  }

  openMfsAsk(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    openPart("mfsLayer", (friends) => friends.checkAndShow(c.ASK_SPINS, this.screen, this, this.lastCb ?? undefined));
  }

  /** A spin has come: the popup flies out and the wheel opens in its place. */
  openSpinner(): void {
    this.cb = () => withPart("spinnerPopup", (spinner) => spinner.show());
    app.popupLayer.closeWithDefault();
  }
}

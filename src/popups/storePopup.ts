// `StorePopup` (global `storePopup`): the coin store. Headed "Out of Coins?", it lists the coin
// packs of the player's pricing variant, smallest first, each row starting a purchase when pressed,
// and "Get Free Coins!" leads on to the free-coins popup. An opener whose payment failed hands it
// a success continuation, run once when a purchase is granted while the store is open (so the
// unpaid hint runs again), and a failure continuation, run once when the store closes without one.

import { ListView, Node } from "../../platform/engine";
import { app } from "../globals";
import type { PackageInfo, PackageType } from "../lib/catalogue";
import { openPart } from "../parts";
import type { ButtonParams, ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry } from "../util/factories";
import { tintedFace, touchArea } from "../util/touchArea";
import type { CloseParams, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    storePopup: StorePopup;
  }
}

export type StoreCallback = () => void;

/** What an opening hands to the host's build. */
export interface StoreShowParams {
  sc: StoreCallback | null;
  fc: StoreCallback | null;
  type: PackageType;
  fromDesp: boolean;
}

/** A row's press: the package it sells. */
export interface StoreRowParams extends ButtonParams {
  name: string;
  qty: string;
  price: string;
  type: PackageType;
}

export const STORE_BODY_HEIGHT = 1800;
export const STORE_LIST_WIDTH = 1240;
export const STORE_LIST_HEIGHT = 1350;
export const STORE_ROW_HEIGHT = 220;
export const STORE_ROW_GAP = 40;
const BUY_WIDTH = 500;
const BUY_HEIGHT = 150;
const FREE_COINS_WIDTH = 900;
const FREE_COINS_HEIGHT = 200;
/** From the body's bottom edge to the button's: below the list's last row. */
const FREE_COINS_BOTTOM = 30;
/** The list comes in this long after the popup, once the host has shown it. */
const LIST_DELAY = 0.04;

/** The top of the store's body, in screen units: the host hangs the header band over it. */
export function storeBodyTop(centerY: number): number {
  return centerY + (STORE_BODY_HEIGHT + 200) / 2 - 200;
}

export class StorePopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_STORE;
  private successCallback: StoreCallback | null = null;
  private failureCallback: StoreCallback | null = null;
  private performFailureCallBack = true;
  private parentLayer: number | undefined = undefined;
  private showWithAnim = true;
  private readonly seenCount = new Map<PackageType, number>();
  private lastTrigger: string | null = null;
  private genus = "";
  private root: Node | null = null;
  private list: ListView | null = null;

  show(
    withAnim?: boolean,
    sc?: StoreCallback,
    fc?: StoreCallback,
    type?: PackageType,
    fromDesp?: boolean,
    pL?: number,
  ): void {
    this.parentLayer = typeof pL === "number" ? pL : undefined;
    if (typeof withAnim === "boolean") this.showWithAnim = withAnim;
    const params: StoreShowParams = {
      sc: typeof sc === "function" ? sc : null,
      fc: typeof fc === "function" ? fc : null,
      type: typeof type === "number" ? type : app.constantsObj.PKG_CASH,
      fromDesp: fromDesp === true,
    };
    app.popupLayer.checkAndShow((sender, p) => this.delayedShow(sender, p as StoreShowParams), params);
  }

  delayedShow(_sender: unknown, params: StoreShowParams): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const host = app.popupLayer;
    this.successCallback = params?.sc ?? null;
    this.failureCallback = params?.fc ?? null;
    this.performFailureCallBack = true;
    const type = params?.type ?? c.PKG_CASH;

    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    this.root = root;
    this.list = null;
    const cx = app.centerXPos;
    const top = storeBodyTop(app.centerYPos);
    const bg = util.getScale9Sprite(c.popup_bg, cx, top, 0.5, 1, c.POPUP_WIDTH, STORE_BODY_HEIGHT);
    bg.setColor(c.COLOR_GREY_POPUP);
    root.addChild(bg, c.UI_Z_ORDER - 1);

    const trigger = this.countOpening(type);
    this.freeCoinsButton(root, cx, top - STORE_BODY_HEIGHT + FREE_COINS_BOTTOM + FREE_COINS_HEIGHT / 2, trigger);

    this.showNormalHeader(top - STORE_BODY_HEIGHT / 2, type);
    const closeParams: CloseParams = { noAnim: false, dontGoToLastScreen: false };
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, closeParams);
    host.show(
      STORE_BODY_HEIGHT + c.POPUP_START_OFFSET,
      this.screen,
      app.stringsObj.out_of_coins,
      root,
      labels,
      true,
      undefined,
      this.genus,
    );
  }

  /**
   * The list comes a moment after the popup. The timer runs on the popup's own node, so it dies
   * with a store closed before it fires and keeps the host free for the back key.
   */
  showNormalHeader(listCentreY: number, type: PackageType): void {
    app.utilObj.delayedCallback(
      this.root,
      (sender, p) => this.delayedLoad(sender, p as { y: number; type: PackageType }),
      LIST_DELAY,
      { y: listCentreY, type },
    );
  }

  delayedLoad(_sender: unknown, params: { y: number; type: PackageType }): void {
    this.loadList(params.y, params.type);
  }

  /** One row per package of the type, smallest first; only coins list anything. */
  loadList(listCentreY: number, type: PackageType): void {
    const c = app.constantsObj;
    const root = this.root;
    if (!app.utilObj.isNodeValid(root) || this.list !== null) return;
    const packages = type === c.PKG_CASH ? app.paymentsObj.getCashPackages() : [];
    const list = new ListView(STORE_LIST_WIDTH, STORE_LIST_HEIGHT);
    list.setAnchorPoint(0.5, 0.5);
    list.setPosition(app.centerXPos, listCentreY);
    list.setItemsMargin(STORE_ROW_GAP);
    for (const pkg of packages) list.pushBackCustomItem(this.row(pkg, type));
    root.addChild(list, c.UI_Z_ORDER);
    this.list = list;
  }

  /** A row press: the purchase, with its own checks and messages; the store stays open. */
  purchaseItem(params: StoreRowParams): void {
    if (typeof params?.name !== "string") return;
    app.paymentsObj.purchaseItem(params.name);
  }

  /** Leaves for the free-coins popup, handing it the success continuation and the parent screen. */
  freeCoins(): void {
    const host = app.popupLayer;
    this.performFailureCallBack = false;
    const success = this.successCallback;
    this.successCallback = null;
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, {
      noAnim: false,
      dontGoToLastScreen: true,
    });
    host.closeWithDefault();
    openPart("freeCoinsPopup", (freeCoins) => freeCoins.show(true, success ?? undefined, this.parentLayer));
  }

  /** The host's close continuation: the failure continuation, once, unless a purchase or free coins came first. */
  close(): void {
    this.root = null;
    this.list = null;
    this.successCallback = null;
    const failure = this.failureCallback;
    if (failure !== null && this.performFailureCallBack) {
      this.failureCallback = null;
      failure();
    }
  }

  /** A purchase was granted: the success continuation runs once and the failure one is dropped; the store stays. */
  performSuccessCallback(): void {
    this.failureCallback = null;
    const success = this.successCallback;
    if (success === null) return;
    this.successCallback = null;
    success();
  }

  /** The packages' rows, as shown (empty until the list is in). */
  getRows(): readonly Node[] {
    return this.list?.getItems() ?? [];
  }

  getGenus(): string {
    return this.genus;
  }

  getParentLayer(): number | undefined {
    return this.parentLayer;
  }

  // The opening's tracking genus: the screen opened over and how often in a row it was that one.
  private countOpening(type: PackageType): string {
    const trigger = app.utilObj.getScreenName(app.curScreen);
    if (trigger !== this.lastTrigger) this.seenCount.set(app.constantsObj.PKG_CASH, 0);
    const count = (this.seenCount.get(type) ?? 0) + 1;
    this.seenCount.set(type, count);
    this.lastTrigger = trigger;
    this.genus = `${trigger},${count}`;
    return trigger;
  }

  private track(f: string, g: string): ButtonTrack {
    const game = app.gameObj;
    const c = app.constantsObj;
    return {
      k: c.TRACK_DIALOG,
      p: game.getCurPuzzleTracking(),
      c: game.getTrackingPuzzleTheme(),
      o: c.TRACK_STORE,
      f,
      g,
      s: game.getPuzzleSpeciesTracking(),
      co: 1,
      oppId: "",
    };
  }

  private freeCoinsButton(root: Node, x: number, y: number, trigger: string): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const button = touchArea({
      width: FREE_COINS_WIDTH,
      height: FREE_COINS_HEIGHT,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y,
      obj: "storePopup",
      fn: "freeCoins",
      screen: this.screen,
      track: this.track(c.TRACK_FREE_COINS, trigger),
    });
    tintedFace(button, c.button_cutup, c.COLOR_BUTTON_LIGHT_BLUE);
    const label = `${app.stringsObj.get_free_coins}!`;
    button.addChild(
      util.getTTFFontLabel(
        label,
        c.FONT_ROBOTO_MEDIUM_80,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        FREE_COINS_WIDTH / 2,
        FREE_COINS_HEIGHT / 2,
        0.5,
        0.5,
      ),
      1,
    );
    root.addChild(button, c.UI_Z_ORDER + 1);
  }

  private row(pkg: PackageInfo, type: PackageType): Node {
    const c = app.constantsObj;
    const util = app.utilObj;
    const params: StoreRowParams = { name: pkg.name, qty: pkg.qty, price: pkg.price, type };
    const row = touchArea({
      width: STORE_LIST_WIDTH,
      height: STORE_ROW_HEIGHT,
      anchorX: 0,
      anchorY: 0,
      x: 0,
      y: 0,
      obj: "storePopup",
      fn: "purchaseItem",
      screen: this.screen,
      params,
      track: this.track(`b_${pkg.qty}`, this.genus),
    });
    tintedFace(row, c.tile_white, c.COLOR_WHITE);
    const mid = STORE_ROW_HEIGHT / 2;
    row.addChild(util.getSprite(c.coin_png_2, 110, mid, 0.5, 0.5, c.SCALE_SPRITE_24), 1);
    row.addChild(
      util.getTTFFontLabel(
        pkg.qty,
        c.FONT_ROBOTO_BOLD_100,
        c.COLOR_BLACK,
        undefined,
        "left",
        undefined,
        200,
        mid,
        0,
        0.5,
      ),
      1,
    );
    // The green button is only the row's face: a press anywhere on the row buys.
    const buyX = STORE_LIST_WIDTH - 40 - BUY_WIDTH;
    const buy = util.getScale9Sprite(c.button_cutup, buyX, mid, 0, 0.5, BUY_WIDTH, BUY_HEIGHT);
    buy.setColor(c.COLOR_BUTTON_GREEN);
    row.addChild(buy, 1);
    const buyLabel = `Buy ${util.formatPrice(pkg.price)}`;
    row.addChild(
      util.getTTFFontLabel(
        buyLabel,
        c.FONT_ROBOTO_MEDIUM_70,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        buyX + BUY_WIDTH / 2,
        mid,
        0.5,
        0.5,
      ),
      2,
    );
    return row;
  }
}

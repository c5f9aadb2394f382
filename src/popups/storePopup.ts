// `StorePopup` (global `storePopup`): the coin store. Start-up form: it keeps the callbacks it is
// given; closing without a purchase runs the failure callback once.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    storePopup: StorePopup;
  }
}

type StoreCallback = () => void;

export class StorePopup extends BasicPopup {
  private successCallback: StoreCallback | null = null;
  private failureCallback: StoreCallback | null = null;

  constructor() {
    super(app.constantsObj.SCREEN_STORE, "storePopup");
  }

  override show(
    withAnim?: boolean,
    successCallback?: StoreCallback,
    failureCallback?: StoreCallback,
    _type?: number,
    _fromDesp?: boolean,
    _parentScreen?: number,
  ): void {
    this.successCallback = typeof successCallback === "function" ? successCallback : null;
    this.failureCallback = typeof failureCallback === "function" ? failureCallback : null;
    this.continuation = null;
    super.show(withAnim !== false);
  }

  protected content(): PopupContent {
    return { header: app.stringsObj.out_of_coins, body: app.stringsObj.get_free_coins };
  }

  /** A bought package was granted: the success callback runs once, and closing runs no failure. */
  performSuccessCallback(): void {
    const success = this.successCallback;
    this.successCallback = null;
    this.failureCallback = null;
    if (success !== null) success();
  }

  /** After closing: the failure callback, once, when nothing was bought. */
  override close(): void {
    const failure = this.failureCallback;
    this.failureCallback = null;
    this.successCallback = null;
    super.close();
    if (failure !== null) failure();
  }
}

// `Payments` (global `paymentsObj`): the purchase service.
// Start-up form: the native purchase entry points are read and logged; nothing is granted until
// the store catalogue is built.

import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    paymentsObj: Payments;
  }
}

function readPurchase(text: unknown): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(String(text));
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class Payments {
  init(): void {}

  grantItem(text: string): void {
    if (readPurchase(text) === null) app.loggerObj.errorLog("Purchase grant is not JSON; nothing granted");
    else app.loggerObj.infoLog("Purchase grant received before the store exists; nothing granted");
  }

  processIosPurchase(text: string): void {
    this.grantItem(text);
  }

  preProcessPurchase(text: string, ..._rest: unknown[]): void {
    this.processIosPurchase(text);
  }
}

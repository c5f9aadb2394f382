// `Payments` (global `paymentsObj`): the bridge to the store's purchase service in the phone's
// native part. It reads the catalogue once a run (from the native part, else the built-in list),
// hands out the coin and spin packages, starts purchases within the wallet's caps, and grants what
// the native part reports bought. Nothing of a purchase is stored here: the wallet keeps its effects,
// and the game sync carries the new balance to the server.

import { app } from "../globals";
import { partIfIn, withPart } from "../parts";
import type { CounterLabels } from "../util/factories";
import { nativeText } from "../util/nativeBridge";
import {
  type Catalogue,
  type CatalogueRead,
  DEFAULT_PRODUCTS_INFO,
  DEFAULT_PRODUCTS_INFO_IOS,
  iosCashQuantity,
  iosSpinQuantity,
  PACKAGE_PREFIX_ANDROID,
  type PackageInfo,
  type PackageType,
  packagesToOffer,
  parseIosProductsInfo,
  parseProductsInfo,
  sortPkgsByQty,
} from "./catalogue";

declare module "../globals" {
  interface AppGlobals {
    paymentsObj: Payments;
  }
}

/** What the Android native part reports of a completed purchase. */
export interface AndroidPurchaseReport {
  name: string;
  token: string;
}

/** What the iOS native part reports of a completed purchase; a missing key reads as empty. */
export interface IosPurchaseReport {
  token: string;
  product: string;
  price: string;
  /** "Gold" for coins, "Spin" for spins. */
  pkgType: string;
}

/**
 * A purchase report's fields as texts, or null when it is not a JSON object. The report holds the
 * purchase token, so neither it nor the parser's message (which quotes it) goes to the log.
 */
export function readPurchaseReport<K extends string>(text: unknown, keys: readonly K[]): Record<K, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const v = Object.hasOwn(record, key) ? record[key] : undefined;
    out[key] = typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
  }
  return out;
}

const IOS_GOLD = "Gold";
const IOS_SPIN = "Spin";

export class Payments {
  private catalogue: Catalogue | null = null;
  /** Tokens of the purchases granted in this run: the native part reports each purchase once. */
  private readonly grantedTokens = new Set<string>();

  /** The catalogue is read at the first listing, once the store's prices have had time to arrive. */
  init(): void {}

  updateProductsInfo(): ReadonlyMap<string, PackageInfo> {
    return this.readCatalogue().productsInfo;
  }

  getPackageInfo(productId: string): PackageInfo | undefined {
    return this.readCatalogue().productsInfo.get(String(productId));
  }

  /** The coin packages of the player's pricing variant, smallest first. */
  getCashPackages(): PackageInfo[] {
    return this.getPackages(app.constantsObj.PKG_CASH);
  }

  /** Every spin package, smallest first. */
  getSpinPackages(): PackageInfo[] {
    return this.getPackages(app.constantsObj.PKG_SPIN);
  }

  sortPkgsByQty(list: PackageInfo[]): PackageInfo[] {
    return sortPkgsByQty(list);
  }

  /** Refuses, with the cap's message, a package that would take the wallet past its cap. */
  isItemPurchasable(productId: string): boolean {
    const c = app.constantsObj;
    const economy = app.economyObj;
    const pkg = this.getPackageInfo(productId);
    if (pkg === undefined) {
      app.loggerObj.errorLog("Purchase of a product the catalogue lacks refused:", String(productId));
      return false;
    }
    const qty = Number(pkg.qty);
    if (pkg.type === c.PKG_CASH && qty + economy.getCash() > c.MAX_CASH_ALLOWED) {
      app.utilObj.showMessage(app.stringsObj.use_existing_cash);
      return false;
    }
    if (pkg.type === c.PKG_SPIN && qty + economy.getSpinCount() > c.MAX_SPIN_ALLOWED) {
      app.utilObj.showMessage(app.stringsObj.use_existing_spins);
      return false;
    }
    return true;
  }

  /** Starts a purchase; a completed one comes back through the grant entry points. The web build sells nothing. */
  purchaseItem(productId: string): void {
    const util = app.utilObj;
    if (!util.isOnline()) {
      util.showMessage(app.stringsObj.not_online);
      return;
    }
    if (!this.isItemPurchasable(productId)) return;
    const pkg = this.getPackageInfo(productId)!;
    util.callNativeAndroid(
      "Payments",
      "startPurchase",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      pkg.name,
      pkg.typeStr,
      "",
    );
    util.callNativeIos("Payments", "startPurchase:", pkg.name);
  }

  /** Android: a purchase completed. */
  grantItem(text: string): void {
    const log = app.loggerObj;
    const c = app.constantsObj;
    const report: AndroidPurchaseReport | null = readPurchaseReport(text, ["name", "token"] as const);
    if (report === null) {
      log.errorLog("Purchase report is not a JSON object; nothing granted");
      return;
    }
    if (!app.utilObj.isAndroid()) {
      log.errorLog("Android purchase report off Android; nothing granted");
      return;
    }
    if (this.alreadyGranted(report.token)) return;
    // A purchase that completes before any listing this run (one the store finished after a
    // restart) is still the player's: the catalogue is read for it.
    const pkg = this.getPackageInfo(report.name);
    log.debugLog("Purchase reported:", report.name, pkg === undefined ? "no such package" : pkg.trackName);
    if (pkg === undefined) {
      log.errorLog("Purchase of a product the catalogue lacks; nothing granted:", report.name);
      return;
    }
    let granted: boolean;
    if (pkg.type === c.PKG_CASH) granted = this.grantCash(pkg.qty, pkg.priceNumeric);
    else if (pkg.type === c.PKG_SPIN) granted = this.grantSpins(pkg.qty, pkg.priceNumeric);
    else {
      log.errorLog("Purchase of a package that is neither coins nor spins; nothing granted:", report.name);
      return;
    }
    if (granted) this.noteGranted(report.token);
    partIfIn("storePopup")?.performSuccessCallback();
  }

  /** iOS: a purchase completed; the quantity is read from the product id. */
  processIosPurchase(text: string, _secKey?: unknown, _receiptId?: unknown, _transactionId?: unknown): void {
    const log = app.loggerObj;
    const c = app.constantsObj;
    const report: IosPurchaseReport | null = readPurchaseReport(text, [
      "token",
      "product",
      "price",
      "pkgType",
    ] as const);
    if (report === null) {
      log.debugLog("Purchase report is not a JSON object; nothing granted");
      return;
    }
    if (report.pkgType !== IOS_GOLD && report.pkgType !== IOS_SPIN) {
      log.errorLog("Purchase report of an unknown package type; nothing granted:", report.pkgType.slice(0, 20));
      return;
    }
    if (this.alreadyGranted(report.token)) return;
    const game = app.gameObj;
    game.setIsPayer(true);
    if (report.pkgType === IOS_GOLD) {
      if (this.grantCash(iosCashQuantity(report.product), report.price)) this.noteGranted(report.token);
      partIfIn("storePopup")?.performSuccessCallback();
      return;
    }
    const qty = iosSpinQuantity(report.product);
    if (this.grantSpins(qty, report.price)) this.noteGranted(report.token);
    app.trackObj.trackCounter(
      c.TRACK_SPIN,
      c.TRACK_PURCHASE,
      c.TRACK_OOS_SPINNER,
      "",
      app.economyObj.getSpinCount(),
      qty,
      game.getPuzzleSpeciesTracking(),
      "",
      "",
    );
  }

  /** iOS, in place of the entry above: the same report first, then the grant is tracked. */
  preProcessPurchase(
    text: string,
    _secKey?: unknown,
    receiptId?: unknown,
    transactionId?: unknown,
    token?: unknown,
    wInfo?: unknown,
    _lastWrite?: unknown,
  ): void {
    const c = app.constantsObj;
    if (!this.canConsumeProduct(typeof token === "string" ? token : "")) return;
    this.processIosPurchase(text, undefined, receiptId, transactionId);
    const info = app.utilObj.isIos() || typeof wInfo !== "string" ? "" : wInfo;
    // The tracking record carries what was bought, never the purchase token.
    const report = readPurchaseReport(text, ["product", "price", "pkgType"] as const);
    app.trackObj.trackCounter(
      c.TRACK_STORE,
      c.TRACK_STORE_DIALOG,
      c.TRACK_GRANT,
      info,
      report === null ? "" : JSON.stringify(report),
      "",
      app.gameObj.getPuzzleSpeciesTracking(),
      "",
      "",
    );
  }

  /** False for a purchase token already granted in this run. */
  canConsumeProduct(token: string): boolean {
    return !(typeof token === "string" && token !== "" && this.grantedTokens.has(token));
  }

  grantCash(qty: string | number, price: string): boolean {
    const util = app.utilObj;
    const added = app.economyObj.addCash(qty, app.constantsObj.TRACK_PURCHASE, "", price);
    const beneath = util.getLastScreen();
    if (beneath > 0) util.updateCashLabel(util.getLayerForScreen(beneath) as CounterLabels | null);
    return added;
  }

  /** Adds the spins; the wheel or the out-of-spins popup, when current, gives way to the wheel anew. */
  grantSpins(qty: string | number, price: string): boolean {
    const c = app.constantsObj;
    const added = app.economyObj.addSpins(qty, c.TRACK_PURCHASE, "", price);
    if (app.curScreen === c.SCREEN_SPINNER || app.curScreen === c.SCREEN_OUT_OF_SPIN) {
      const host = app.popupLayer;
      host.popupCallback = () => withPart("spinnerPopup", (spinner) => spinner.show());
      host.setDontGoToLastScreen(true);
      host.closeWithDefault();
    }
    return added;
  }

  private getPackages(type: PackageType): PackageInfo[] {
    const variant = app.epmObj.getChosenVariant(app.constantsObj.EXP_PRICING);
    return packagesToOffer(this.readCatalogue(), type, variant);
  }

  // Read once a run: whatever the first read finds stays, the built-in list included.
  private readCatalogue(): Catalogue {
    if (this.catalogue !== null) return this.catalogue;
    const util = app.utilObj;
    const log = app.loggerObj;
    const ios = util.isIos();
    const answer = ios
      ? nativeText(util.callNativeIos("Payments", "getLocalePriceInfo"))
      : nativeText(util.callNativeAndroid("Payments", "getLocaleInfo", "()Ljava/lang/String;"));
    let read: CatalogueRead | null = null;
    if (answer !== "") {
      read = ios ? parseIosProductsInfo(answer) : parseProductsInfo(answer, PACKAGE_PREFIX_ANDROID);
      for (const problem of read.problems) log.errorLog("Store catalogue:", problem);
      if (read.catalogue.productsInfo.size === 0) {
        log.errorLog("Store catalogue from the native part has no package; the built-in list serves");
        read = null;
      }
    }
    if (read === null)
      read = ios
        ? parseProductsInfo(DEFAULT_PRODUCTS_INFO_IOS, null)
        : parseProductsInfo(DEFAULT_PRODUCTS_INFO, PACKAGE_PREFIX_ANDROID);
    if (ios) for (const pkg of read.catalogue.productsInfo.values()) log.debugLog("Package:", JSON.stringify(pkg));
    this.catalogue = read.catalogue;
    return this.catalogue;
  }

  private alreadyGranted(token: string): boolean {
    if (this.canConsumeProduct(token)) return false;
    app.loggerObj.errorLog("Purchase already granted in this run; the repeated report is refused");
    return true;
  }

  private noteGranted(token: string): void {
    if (token !== "") this.grantedTokens.add(token);
  }
}

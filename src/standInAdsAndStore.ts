// The stand-in phone's store and ad parts, as the native part of a phone would run them: the
// store's catalogue with its local prices, a purchase that waits for the player to complete or
// cancel it, rewarded videos that are ready (or not) and wait to be finished or abandoned, and the
// banner the app asks for. Each completed purchase and finished video comes back through the
// app's entry points in the form they read.

import type { PanelAction } from "../platform/native/devicePanel";
import type { NativeCall, StandInDevice } from "../platform/native/standInDevice";
import { DEFAULT_PRODUCTS_INFO, DEFAULT_PRODUCTS_INFO_IOS } from "./lib/catalogue";

/** The stand-in store's prices are in pounds, so that a price shown from it is told from the built-in list. */
const LOCAL_CURRENCY = "£";

/** The Android catalogue as the stand-in store gives it: the built-in short ids at its own prices. */
export const STAND_IN_CATALOGUE = DEFAULT_PRODUCTS_INFO.replaceAll("$", LOCAL_CURRENCY);

/** The iOS price map of the stand-in store. */
export const STAND_IN_PRICE_MAP = JSON.stringify(
  Object.fromEntries(
    DEFAULT_PRODUCTS_INFO_IOS.split(";")
      .filter((entry) => entry !== "")
      .map((entry) => {
        const [id, , , price] = entry.split(":");
        return [id, String(price).replace("$", LOCAL_CURRENCY)];
      }),
  ),
);

interface PendingPurchase {
  productId: string;
}

interface Report {
  entryPoint: string;
  text: string;
}

export class StandInAdsAndStore {
  private pending: PendingPurchase | null = null;
  private lastReport: Report | null = null;
  private purchases = 0;
  private videoReady = true;
  private videoPlaying = false;
  private banner: string | null = null;
  private readonly bannerListeners: Array<(text: string | null) => void> = [];

  constructor(private readonly device: StandInDevice) {
    const ios = device.platform === "ios";
    device
      .answer(
        ios ? "Payments.getLocalePriceInfo" : "Payments.getLocaleInfo",
        ios ? STAND_IN_PRICE_MAP : STAND_IN_CATALOGUE,
      )
      .answer(ios ? "Payments.startPurchase:" : "Payments.startPurchase", (call) => this.startPurchase(call))
      .answer("Ads.hasLivesRewardedVideo", () => this.videoReady)
      .answer("Ads.showLivesRewardedVideo", () => this.playVideo());
    const bannerClass = ios ? "Util" : "Ads";
    const selector = (name: string) => (ios ? `${name}:` : name);
    device
      .answer(`${bannerClass}.${selector("showBannerAd")}`, (call) =>
        this.setBanner(`banner ad: ${String(call.args[0])}`),
      )
      .answer(`${bannerClass}.${selector("hideBannerAd")}`, () => this.setBanner(null));
  }

  /** Told of every change of the banner: its text while one shows, null when none does. */
  onBanner(listener: (text: string | null) => void): void {
    this.bannerListeners.push(listener);
  }

  getBanner(): string | null {
    return this.banner;
  }

  pendingPurchase(): string | null {
    return this.pending?.productId ?? null;
  }

  isVideoPlaying(): boolean {
    return this.videoPlaying;
  }

  /** The store reports the purchase under way as completed. */
  completePurchase(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    const token = `standin-purchase-${++this.purchases}`;
    const productId = pending.productId;
    this.lastReport =
      this.device.platform === "ios"
        ? {
            entryPoint: "processIosPurchase",
            text: JSON.stringify({
              token,
              product: productId,
              price: this.iosPrice(productId),
              pkgType: productId.includes("spin") ? "Spin" : "Gold",
            }),
          }
        : { entryPoint: "grantItem", text: JSON.stringify({ name: productId, token }) };
    this.report(this.lastReport);
  }

  /** The player cancelled the store's dialog: as on a phone, nothing is reported. */
  cancelPurchase(): void {
    this.pending = null;
  }

  /** The store reports the last completed purchase again, as a faulty store might. */
  repeatLastReport(): void {
    if (this.lastReport !== null) this.report(this.lastReport);
  }

  /** The video was watched to its end: the reward, then the close. */
  finishVideo(): void {
    if (!this.videoPlaying) return;
    this.videoPlaying = false;
    this.device.fire("adsObj", "grantVideoReward");
    this.device.fire("adsObj", "videoClosed", { reason: "completed" });
  }

  /** The player closed the video early: no reward. */
  abandonVideo(): void {
    if (!this.videoPlaying) return;
    this.videoPlaying = false;
    this.device.fire("adsObj", "videoDismissed", { reason: "skipped" });
  }

  setVideoReady(ready: boolean): void {
    this.videoReady = ready;
  }

  actions(): PanelAction[] {
    return [
      { label: "complete purchase", run: () => this.completePurchase(), enabled: () => this.pending !== null },
      { label: "cancel purchase", run: () => this.cancelPurchase(), enabled: () => this.pending !== null },
      { label: "repeat purchase report", run: () => this.repeatLastReport(), enabled: () => this.lastReport !== null },
      { label: "finish video", run: () => this.finishVideo(), enabled: () => this.videoPlaying },
      { label: "abandon video", run: () => this.abandonVideo(), enabled: () => this.videoPlaying },
      { label: "no video ready", run: () => this.setVideoReady(false), enabled: () => this.videoReady },
      { label: "video ready", run: () => this.setVideoReady(true), enabled: () => !this.videoReady },
    ];
  }

  private startPurchase(call: NativeCall): undefined {
    // A store shows one purchase dialog at a time.
    if (this.pending === null) this.pending = { productId: String(call.args[0] ?? "") };
    return undefined;
  }

  private playVideo(): boolean {
    if (!this.videoReady || this.videoPlaying) return false;
    this.videoPlaying = true;
    return true;
  }

  private setBanner(text: string | null): boolean {
    this.banner = text;
    for (const listener of this.bannerListeners) listener(text);
    return true;
  }

  private iosPrice(productId: string): string {
    const map = JSON.parse(STAND_IN_PRICE_MAP) as Record<string, string>;
    return map[productId] ?? "";
  }

  private report(report: Report): void {
    this.device.fire("paymentsObj", report.entryPoint, report.text);
  }
}

// Where the app runs and the small native services of the app's own native class `Util`: platform
// tests, the client id, the network tests, device queries remembered once answered, browser facts,
// messages, the support mail, links, shares, the start-up notices and crash-reporter notes.

import type { NativeValue } from "../../platform/native";
import type { ClientId } from "../constants";
import { app } from "../globals";
import type { UtilContext } from "./context";
import { type NativeCaller, type NativeClass, nativeBool, nativeInt, nativeText } from "./nativeBridge";

const STRING_RESULT = "()Ljava/lang/String;";
const INT_RESULT = "()I";
const BOOL_RESULT = "()Z";
const NO_RESULT = "()V";
const ONE_TEXT = "(Ljava/lang/String;)V";

const BROWSERS = ["Chrome", "Firefox", "Safari", "Opera", "Dolfin"] as const;
const BROWSER_OSES = [
  "iPad",
  "iPhone",
  "Android",
  "Linux",
  "Windows Phone",
  "Windows",
  "Macintosh",
  "BlackBerry",
  "Bada",
] as const;

type TextQuery = "deviceId" | "osVersion" | "country" | "deviceModel" | "cpuArch" | "advertiserId";
type NumberQuery = "versionCode" | "deviceWidth" | "deviceHeight";

function firstContained(text: string, names: readonly string[]): string {
  for (const name of names) if (text.includes(name)) return name;
  return "Other";
}

/**
 * The web build's support mail: a mail link to the support address with the page's title as
 * subject and the player's id and the issue tag in the body. Both come from outside (the help
 * tree is downloaded), so they are escaped and cannot add fields to the link.
 */
export function supportMailLink(address: string, refId: string, issueTag: string, subject: string): string {
  const body = `Player id: ${refId}\nIssue: ${issueTag}\n\n`;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export class PlatformServices {
  readonly #ctx: UtilContext;
  readonly #native: NativeCaller;
  #lastOnlineCheck = 0;
  #lastIsOnline = false;
  readonly #texts: Record<TextQuery, string> = {
    deviceId: "",
    osVersion: "",
    country: "",
    deviceModel: "",
    cpuArch: "",
    advertiserId: "",
  };
  readonly #numbers: Record<NumberQuery, number> = { versionCode: 0, deviceWidth: 0, deviceHeight: 0 };
  #clientBuildVersion: string | number = "";

  constructor(ctx: UtilContext, native: NativeCaller) {
    this.#ctx = ctx;
    this.#native = native;
  }

  // Platform tests.

  isWeb(): boolean {
    return !this.#ctx.engine.sys.isNative;
  }

  isNative(): boolean {
    return this.#ctx.engine.sys.isNative;
  }

  isAndroid(): boolean {
    return this.#ctx.engine.sys.os === "android";
  }

  isIos(): boolean {
    return this.#ctx.engine.sys.os === "ios";
  }

  isOsX(): boolean {
    return this.#ctx.engine.sys.os === "osx";
  }

  isStaging(): boolean {
    return this.#ctx.constants.ENV === this.#ctx.constants.STAGING;
  }

  isTouchSupported(): boolean {
    return this.#ctx.engine.sys.touches;
  }

  isMouseSupported(): boolean {
    return this.#ctx.engine.sys.mouse;
  }

  getTrackingClient(): ClientId {
    const c = this.#ctx.constants;
    if (!this.isNative()) return c.CLIENT_FACEBOOK as ClientId;
    if (this.isAndroid()) return c.CLIENT_ANDROID as ClientId;
    if (this.isIos()) return c.CLIENT_IOS as ClientId;
    if (this.isOsX()) return c.CLIENT_MAC_OS as ClientId;
    return c.CLIENT_UNKNOWN as ClientId;
  }

  // Network.

  /** Whether the device has a connection; an answer is reused for `ONLINE_CHECK_INTERVAL` ms. */
  isOnline(): boolean {
    const now = this.#ctx.clock();
    if (this.#lastOnlineCheck !== 0 && now - this.#lastOnlineCheck < this.#ctx.constants.ONLINE_CHECK_INTERVAL)
      return this.#lastIsOnline;
    let answer: boolean;
    if (this.#native.onAndroid) answer = nativeBool(this.#native.android("Util", "isOnline", BOOL_RESULT));
    else if (this.#native.onIos) answer = nativeBool(this.#native.ios("Util", "isOnline"));
    else answer = this.isWeb();
    this.#lastIsOnline = answer;
    this.#lastOnlineCheck = now;
    return answer;
  }

  /** The network test of the server syncs: the native ping on Android at every call, else `isOnline`. */
  isPingWorking(): boolean {
    if (this.#native.onAndroid) return nativeBool(this.#native.android("Util", "isPingWorking", BOOL_RESULT));
    return this.isOnline();
  }

  // Device queries: each remembers its first answer that is not empty.

  #askText(key: TextQuery, method: string, iosToo: boolean): string {
    if (this.#texts[key] !== "") return this.#texts[key];
    let answer: NativeValue;
    if (this.#native.onAndroid) answer = this.#native.android("Util", method, STRING_RESULT);
    else if (iosToo) answer = this.#native.ios("Util", method);
    this.#texts[key] = nativeText(answer);
    return this.#texts[key];
  }

  #askNumber(key: NumberQuery, method: string, web: () => number): number {
    if (this.#numbers[key] !== 0) return this.#numbers[key];
    let answer: number;
    if (this.#native.onAndroid) answer = nativeInt(this.#native.android("Util", method, INT_RESULT));
    else if (this.#native.onIos) answer = nativeInt(this.#native.ios("Util", method));
    else answer = this.isNative() ? 0 : web();
    this.#numbers[key] = answer;
    return answer;
  }

  getDeviceId(): string {
    return this.#askText("deviceId", "getDeviceId", true);
  }

  getOsVersion(): string {
    return this.#askText("osVersion", "getOsVersion", true);
  }

  getCountry(): string {
    return this.#askText("country", "getCountry", true);
  }

  getDeviceModel(): string {
    return this.#askText("deviceModel", "getDeviceModel", true);
  }

  getCpuArch(): string {
    return this.#askText("cpuArch", "getCpuArch", false);
  }

  getAdvertiserId(): string {
    return this.#askText("advertiserId", "getAdvertiserId", false);
  }

  getVersionCode(): number {
    return this.#askNumber("versionCode", "getVersionCode", () => 0);
  }

  getDeviceWidth(): number {
    return this.#askNumber("deviceWidth", "getDeviceWidth", () => this.#ctx.engine.sys.windowSize().width);
  }

  getDeviceHeight(): number {
    return this.#askNumber("deviceHeight", "getDeviceHeight", () => this.#ctx.engine.sys.windowSize().height);
  }

  /** A whole number on Android, a text on iOS, "" on the web. */
  getClientBuildVersion(): string | number {
    if (this.#clientBuildVersion !== "" && this.#clientBuildVersion !== 0) return this.#clientBuildVersion;
    if (this.#native.onAndroid)
      this.#clientBuildVersion = nativeInt(this.#native.android("Util", "getClientBuildVersion", INT_RESULT));
    else if (this.#native.onIos) {
      const answer = this.#native.ios("Util", "getClientBuildVersion");
      this.#clientBuildVersion = typeof answer === "number" ? String(answer) : nativeText(answer);
    }
    return this.#clientBuildVersion;
  }

  /** The attribution SDK's id on iOS ("" when it has none); no value at all elsewhere. */
  getAdjustDeviceId(): string | undefined {
    if (!this.#native.onIos) return undefined;
    return nativeText(this.#native.ios("Analytics", "adjustDeviceId"));
  }

  // Browser facts.

  getBrowserInfo(): string {
    return firstContained(this.#ctx.engine.sys.userAgent, BROWSERS);
  }

  getBrowserOsInfo(): string {
    return firstContained(this.#ctx.engine.sys.userAgent, BROWSER_OSES);
  }

  // Messages.

  showMessage(text: string): void {
    const message = String(text);
    if (this.#native.onAndroid) this.#native.android("Util", "showMessage", ONE_TEXT, message);
    else if (this.#native.onIos) this.#native.ios("Util", "showMessage:", message);
    else if (this.isWeb()) this.#ctx.engine.sys.alert(message);
  }

  /** A native dialog on iOS; the other platforms have no such dialog and show nothing. */
  showMessagePopup(text: string): void {
    if (this.#native.onIos) this.#native.ios("Util", "showMessagePopup:", String(text));
    else this.#ctx.logger.infoLog("Message popup is shown on iOS only:", text);
  }

  // Player services.

  contactUs(issueTag: string, subject: string): void {
    const refId = app.userObj?.getRefId() ?? "";
    const tag = String(issueTag);
    const title = String(subject);
    if (this.#native.onAndroid)
      this.#native.android(
        "Util",
        "contactUs",
        "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
        refId,
        tag,
        title,
      );
    else if (this.#native.onIos) this.#native.ios("Util", "contactUs:issueTag:subjectTitle:", refId, tag, title);
    else if (this.isWeb())
      this.#ctx.engine.sys.openURL(supportMailLink(this.#ctx.constants.SUPPORT_MAIL, refId, tag, title));
  }

  openUrl(link: string): void {
    if (!this.isOnline()) {
      this.showMessage(this.#ctx.strings.not_online);
      return;
    }
    const url = String(link);
    if (this.#native.onAndroid) this.#native.android("Util", "openUrl", ONE_TEXT, url);
    else if (this.#native.onIos) this.#native.ios("Util", "openUrl:", url);
    else if (this.isWeb()) this.#ctx.engine.sys.openURL(url);
  }

  #share(method: "shareOnWhatsapp" | "shareOnSms" | "shareAnywhere"): void {
    if (this.#native.onAndroid) this.#native.android("Util", method, NO_RESULT);
    else if (this.#native.onIos) this.#native.ios("Util", `${method}:`, app.userObj?.getRefId() ?? "");
    else if (this.isWeb()) this.showMessage(this.#ctx.strings.error_on_mobile);
  }

  shareOnWhatsapp(): void {
    this.#share("shareOnWhatsapp");
  }

  shareOnSms(): void {
    this.#share("shareOnSms");
  }

  shareAnywhere(): void {
    this.#share("shareAnywhere");
  }

  // Start-up, reminders and SDKs.

  initJsComplete(): void {
    if (this.#native.onAndroid) this.#native.android("Util", "initJSComplete", NO_RESULT);
    else this.#native.ios("Util", "initJSComplete");
  }

  setupDailyAlarm(): void {
    if (this.#native.onAndroid) this.#native.android("Util", "setupDailyAlarm", NO_RESULT);
    else this.#native.ios("Util", "setupLocalNotifs");
  }

  setupSdks(): void {
    this.#native.ios("Util", "setupSdks");
  }

  checkForNotifPermission(): void {
    this.#native.ios("Util", "checkForNotifPermission");
  }

  // Calls of the other services into their native classes, by the same conventions.

  callNativeAndroid(cls: NativeClass, method: string, descriptor: string, ...args: NativeValue[]): NativeValue {
    return this.#native.android(cls, method, descriptor, ...args);
  }

  callNativeIos(cls: NativeClass, selector: string, ...args: NativeValue[]): NativeValue {
    return this.#native.ios(cls, selector, ...args);
  }

  // Crash-reporter notes.

  sendReport(text: string): void {
    const note = String(text);
    if (this.#native.onAndroid) this.#native.android("Analytics", "sendReport", ONE_TEXT, note);
    else this.#native.ios("Analytics", "sendReport:", note);
  }

  syncFabricEvent(eventName: string, status: string): void {
    this.#native.ios("Util", "syncFabricEvent:status:", String(eventName), String(status));
  }
}

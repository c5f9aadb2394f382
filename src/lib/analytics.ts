// `AnalyticsWrapper` (global `analyticsObj`): forwards a handful of player events to the native
// analytics class, one call each and no answer awaited, and writes the session start, end and
// length as tracking records. The web build makes no native call.

import type { NativeValue } from "../../platform/native";
import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    analyticsObj: AnalyticsWrapper;
  }
}

const TEXT = "Ljava/lang/String;";

export class AnalyticsWrapper {
  private sessionStartAt = 0;

  init(): void {}

  // One native event: the Android method with its descriptor, else the iOS selector where the
  // event has one; nothing elsewhere.
  private event(
    android: { method: string; descriptor: string; args: NativeValue[] },
    ios?: { selector: string; args: NativeValue[] },
  ): void {
    const util = app.utilObj;
    if (util.isAndroid()) util.callNativeAndroid("Analytics", android.method, android.descriptor, ...android.args);
    else if (util.isIos() && ios !== undefined) util.callNativeIos("Analytics", ios.selector, ...ios.args);
  }

  screenView(screenName: string): void {
    const name = String(screenName);
    this.event(
      { method: "screenView", descriptor: `(${TEXT})V`, args: [name] },
      { selector: "screenView:", args: [name] },
    );
  }

  login(method: string, screen: string, success: boolean): void {
    const args = [String(method), String(screen), success === true];
    this.event(
      { method: "login", descriptor: `(${TEXT}${TEXT}Z)V`, args },
      { selector: "login:screen:success:", args },
    );
  }

  signUp(method: string, rid: string, success: boolean): void {
    const ok = success === true;
    this.event(
      { method: "signUp", descriptor: `(${TEXT}${TEXT}Z)V`, args: [String(method), String(rid), ok] },
      { selector: "signUp:success:", args: [String(method), ok] },
    );
  }

  /** The install event, with the player id at the moment of the call; nothing without one. */
  trackInstall(): void {
    const refId = app.userObj.getRefId();
    if (refId === "") return;
    this.event(
      { method: "installEvent", descriptor: `(${TEXT})V`, args: [refId] },
      { selector: "installEvent:", args: [refId] },
    );
  }

  userSyncStart(hasRefId: boolean): void {
    this.event({ method: "userSyncStart", descriptor: "(Z)V", args: [hasRefId === true] });
  }

  userSyncEnd(hasRefId: boolean, action: string, success: boolean): void {
    this.event({
      method: "userSyncEnd",
      descriptor: `(Z${TEXT}Z)V`,
      args: [hasRefId === true, String(action), success === true],
    });
  }

  /** The player's first solve of any puzzle; the player id passes as it is, even empty. */
  incentLevelComplete(): void {
    const refId = app.userObj.getRefId();
    this.event(
      { method: "incentLevelComplete", descriptor: `(${TEXT})V`, args: [refId] },
      { selector: "incentLevelComplete:", args: [refId] },
    );
  }

  spendVirtualCurrency(item: string, currency: string, val: number): void {
    const amount = Number.isFinite(val) ? Math.trunc(val) : 0;
    this.event({
      method: "spendVirtualCurrency",
      descriptor: `(${TEXT}${TEXT}I)V`,
      args: [String(item), String(currency), amount],
    });
  }

  allocateUserToExperiments(expAllocations: string): void {
    this.event({ method: "allocateUserToExperiments", descriptor: `(${TEXT})V`, args: [String(expAllocations)] });
  }

  // Session records, on every platform.

  trackAppLoad(): void {
    this.trackAppResume();
  }

  trackAppResume(): void {
    const now = app.utilObj.getCurrentTimestamp();
    this.sessionStartAt = now;
    this.session(app.constantsObj.TRACK_START, now);
  }

  trackAppPause(): void {
    const now = app.utilObj.getCurrentTimestamp();
    this.session(app.constantsObj.TRACK_END, now);
    this.session(app.constantsObj.TRACK_LENGTH, now - this.sessionStartAt);
  }

  private session(word: string, value: number): void {
    app.trackObj.trackCounter(app.constantsObj.TRACK_SESSION, word, value, "", "", "", "", "", "");
  }
}

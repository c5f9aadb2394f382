// `FacebookWrapper` (global `fbWrapperObj`): the social-network bridge.
// This form covers what the hub screens need: the login state (asked of the native part at most
// once per 30 s), the access token, the login with its continuation, and the native callback's
// login results. The web build carries no social-network SDK, so a login there cannot start and
// says so. Graph calls and request dialogs come with the social subsystem.

import type { NativeValue } from "../../platform/native";
import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    fbWrapperObj: FacebookWrapper;
  }
}

export type LoginContinuation = () => void;

/** The part of a native login message that the login handling reads; the token is never logged. */
export interface LoginResponse {
  permissions: string[];
  accessToken?: string;
}

const NATIVE_CLASS = "FacebookWrapper";
const MIN_LOGIN_CHECK_INTERVAL = 30;
const MIN_TOKEN_FETCH_INTERVAL = 300;
const VAL_SUCCESS = 0;
const VAL_ERROR = 2;

function splitPermissions(value: unknown): string[] {
  return typeof value === "string" && value !== "" ? value.split(",") : [];
}

export class FacebookWrapper {
  readonly fbPermsStr = "public_profile,user_friends,email";
  loggedIn = false;
  webLogin = false;
  accessToken: string | undefined = undefined;
  private continuation: LoginContinuation | null = null;
  private fbAction: number = -1;
  private lastLoginCheck = 0;
  private lastAccessTokenFetch = 0;

  init(): void {
    this.fbAction = app.constantsObj.NOT_FOUND;
  }

  private native(method: string, descriptor: string, ...args: NativeValue[]): NativeValue {
    const util = app.utilObj;
    if (util.isAndroid()) return util.callNativeAndroid(NATIVE_CLASS, method, descriptor, ...args);
    if (util.isIos()) return util.callNativeIos(NATIVE_CLASS, args.length > 0 ? `${method}:` : method, ...args);
    return undefined;
  }

  private get onPhone(): boolean {
    const util = app.utilObj;
    return util.isNative() && (util.isAndroid() || util.isIos());
  }

  isLoggedIn(): boolean {
    const util = app.utilObj;
    const now = util.getCurrentTimestamp();
    if (now - this.lastLoginCheck < MIN_LOGIN_CHECK_INTERVAL) return this.loggedIn;
    if (util.isWeb()) return this.webLogin;
    const answer = this.onPhone ? this.native("isFacebookLoggedIn", "()Z") === true : false;
    this.lastLoginCheck = now;
    this.loggedIn = answer;
    return answer;
  }

  getAccessToken(): string {
    const util = app.utilObj;
    if (util.isWeb()) return this.accessToken ?? "";
    if (!this.onPhone) return "";
    if (util.isIos()) {
      const token = this.native("getAccessToken", "()Ljava/lang/String;");
      return typeof token === "string" ? token : "";
    }
    const now = util.getCurrentTimestamp();
    if (now - this.lastAccessTokenFetch > MIN_TOKEN_FETCH_INTERVAL) {
      const token = this.native("getAccessToken", "()Ljava/lang/String;");
      this.accessToken = typeof token === "string" ? token : "";
      this.lastAccessTokenFetch = now;
    }
    return this.accessToken ?? "";
  }

  setFbAction(action: number): void {
    this.fbAction = action;
  }

  getFbAction(): number {
    return this.fbAction;
  }

  /** Starts a login; `callback` runs once after a successful one and never after a failed one. */
  login(callback?: LoginContinuation): void {
    const util = app.utilObj;
    this.continuation = typeof callback === "function" ? callback : null;
    if (this.onPhone) {
      if (!util.isOnline()) {
        util.showMessage(app.stringsObj.not_online);
        return;
      }
      this.native("login", "(Ljava/lang/String;)V", this.fbPermsStr);
      return;
    }
    app.loggerObj.errorLog("No social-network SDK in this build; login not started");
    util.showMessage(app.stringsObj.error_generic);
  }

  /** After a login: code 0 is success. */
  loginCallback(code: number, _response?: LoginResponse): void {
    if (code !== VAL_SUCCESS) {
      app.loggerObj.debugLog("Social login did not succeed:", code);
      return;
    }
    const c = app.constantsObj;
    this.lastAccessTokenFetch = 0;
    this.lastLoginCheck = 0;
    app.analyticsObj.login(c.TRACK_FB, c.TRACK_HOME, true);
    app.trackObj.trackCounter(c.TRACK_HOME, c.TRACK_FB_CONNECT, c.TRACK_SUCCESS, "", "", "", "", "1", "");
    app.userObj.syncToServer(true);
    const next = this.continuation;
    this.continuation = null;
    if (next !== null) next();
    else app.loggerObj.debugLog("Social login without a continuation; open requests come with the social layer");
  }

  /** The friends who play, from the social graph; the graph calls come with the social subsystem. */
  getPlayingFriends(): void {
    if (this.isLoggedIn()) app.loggerObj.debugLog("Friends who play are not fetched yet");
  }

  /** The friends who may be invited, from the social graph; likewise not fetched yet. */
  getInvitableFriends(): void {
    if (this.isLoggedIn()) app.loggerObj.debugLog("Invitable friends are not fetched yet");
  }

  /** Entry point of the native social part, with a JSON text. */
  nativeCallBack(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(String(text));
    } catch {
      app.loggerObj.errorLog("Social callback is not JSON; ignored");
      return;
    }
    if (typeof message !== "object" || message === null || Array.isArray(message)) {
      app.loggerObj.errorLog("Social callback is not an object; ignored");
      return;
    }
    const m = message as Record<string, unknown>;
    app.loggerObj.debugLog("Social callback:", m.type);
    switch (m.type) {
      case "login":
        if (Number(m.success) === VAL_SUCCESS)
          this.loginCallback(VAL_SUCCESS, {
            permissions: splitPermissions(m.permissions),
            accessToken: typeof m.accessToken === "string" ? m.accessToken : undefined,
          });
        return;
      case "linkShare":
        if (Number(m.success) === VAL_ERROR) app.utilObj.showMessage(app.stringsObj.error_generic);
        return;
      case "appRequest":
        app.utilObj.setFbDialogOpen(false);
        return;
      default:
        return;
    }
  }
}

// `FacebookWrapper` (global `fbWrapperObj`): the app's one door to the social network. It logs the
// player in and out, says whether the player is logged in, hands out the access token, keeps the
// pending social action, makes the graph calls and opens the request dialog, and takes every result
// that the phone's native part reports through one entry, `nativeCallBack`. On the phones it calls
// the native class "FacebookWrapper"; the web build drives our web SDK of the social network.
// The access token is never written to the log.

import type { NativeValue } from "../../platform/native";
import type { GraphAnswer, LoginStatus, RequestDialogAnswer, SocialSdk } from "../../platform/social";
import { app } from "../globals";
import { withPart } from "../parts";
import { parseSocialCallback, type SocialCallbackMessage, VAL_CANCEL, VAL_ERROR, VAL_SUCCESS } from "./socialMessage";

declare module "../globals" {
  interface AppGlobals {
    fbWrapperObj: FacebookWrapper;
    /** The social network's web SDK of the web build; absent where none was given. */
    socialSdk?: SocialSdk;
  }
}

export type LoginContinuation = () => void;

/** What a send reports to its sender once the dialog answered: code 0, the answer, the origin `o`. */
export type SendCallback = (code: number, answer: unknown, o?: string) => void;

/** The login handling's view of a login answer; the token is never logged. */
export interface LoginResponse {
  permissions: string[];
  accessToken?: string;
}

/** The tracking fields of the dialog under way. */
export interface DialogMeta {
  p: string;
  c: string;
  o: string;
  s: string;
}

/** The answer of a request dialog, from either path. */
export interface DialogAnswer {
  request?: string;
  to?: string[];
}

const NATIVE_CLASS = "FacebookWrapper";
const MIN_LOGIN_CHECK_INTERVAL = 30;
const MIN_TOKEN_FETCH_INTERVAL = 300;
export const WEB_LOGIN_SCOPES = "public_profile,user_friends,email,publish_actions";
const STRING_RESULT = "()Ljava/lang/String;";

/** The tags of the graph calls. */
export const REQ_FRIENDS = 1;
export const REQ_INVITABLE_FRIENDS = 2;
export const REQ_ALL_OPEN = 3;
export const REQ_DELETE_OPEN = 4;
/** A request id that marks a failed send. */
export const FBERROR = -2;

const GRAPH_FIELDS = "name,picture.width(200).height(200)";

interface GraphCall {
  path: string;
  method: "GET" | "DELETE";
  params: Record<string, string | number>;
  /** The web SDK's parameters, when they differ. */
  webParams?: Record<string, string | number>;
  tag: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A dialog answer as the request callback reads it; anything missing stays missing. */
function readDialogAnswer(value: unknown): DialogAnswer {
  if (!isRecord(value)) return {};
  const out: DialogAnswer = {};
  const request = value.request;
  if (typeof request === "string" || typeof request === "number") out.request = String(request);
  const to = value.to;
  if (Array.isArray(to)) {
    const ids = to.filter((id): id is string | number => typeof id === "string" || typeof id === "number").map(String);
    if (ids.length > 0) out.to = ids;
  } else if (typeof to === "string" && to !== "") out.to = to.split(",").filter((id) => id !== "");
  return out;
}

export class FacebookWrapper {
  readonly fbPermsStr = "public_profile,user_friends,email";
  loggedIn = false;
  webLogin = false;
  accessToken: string | undefined = undefined;
  /** The send callback of the dialog under way. */
  cb: SendCallback | null = null;
  private meta: DialogMeta = { p: "", c: "", o: "", s: "" };
  private continuation: LoginContinuation | null = null;
  private fbAction: number = -1;
  private lastLoginCheck = 0;
  private lastAccessTokenFetch = 0;

  /** Results from the native part, by kind. */
  readonly fbListener = {
    onLogin: (success: number, message: { permissions: string[]; accessToken?: string }) => {
      if (success !== VAL_SUCCESS) return;
      this.loginCallback(VAL_SUCCESS, { permissions: message.permissions, accessToken: message.accessToken });
    },
    onAPI: (tag: number, answer: unknown) => this.routeGraphAnswer(tag, answer),
    onSharedSuccess: () => {},
    onSharedCancel: () => {},
    onSharedFailed: () => app.utilObj.showMessage(app.stringsObj.error_generic),
    onAppRequestCallBack: (answer: unknown, success: boolean) => {
      if (success) this.onAppRequestsCallback(answer, this.meta);
    },
  };

  /** Results from the web SDK. */
  readonly webFbListener = {
    onApi: (tag: number, answer: unknown) => this.fbListener.onAPI(tag, answer),
    onAppRequestsCallback: (answer: unknown, meta: DialogMeta) => this.onAppRequestsCallback(answer, meta),
  };

  init(): void {
    this.fbAction = app.constantsObj.NOT_FOUND;
    const sdk = this.sdk();
    if (sdk !== undefined) sdk.init({ appId: app.constantsObj.FB_APP_ID, base: app.constantsObj.GRAPH_API_BASE });
  }

  getFbListener(): FacebookWrapper["fbListener"] {
    return this.fbListener;
  }

  private sdk(): SocialSdk | undefined {
    return app.utilObj.isWeb() ? app.socialSdk : undefined;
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
      const token = this.native("getAccessToken", STRING_RESULT);
      return typeof token === "string" ? token : "";
    }
    const now = util.getCurrentTimestamp();
    if (now - this.lastAccessTokenFetch > MIN_TOKEN_FETCH_INTERVAL) {
      const token = this.native("getAccessToken", STRING_RESULT);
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

  /** Whether a connect prompt takes over a logged-out invite; here the caller always logs in at once. */
  checkAndShowFbConnect(_action: number): boolean {
    return false;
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
    const sdk = this.sdk();
    if (sdk === undefined) {
      app.loggerObj.errorLog("No social-network SDK in this build; login not started");
      util.showMessage(app.stringsObj.error_generic);
      return;
    }
    sdk.login((status) => this.loginStatusChangeCallback(status), { scope: WEB_LOGIN_SCOPES, return_scopes: true });
  }

  /** The web SDK's login answer. */
  loginStatusChangeCallback(response: LoginStatus | undefined): void {
    const auth = response?.authResponse;
    if (response?.status !== "connected") {
      this.webLogin = false;
      return;
    }
    const token = typeof auth?.accessToken === "string" ? auth.accessToken : "";
    if (token === "") {
      // Connected without a token cannot log in to the game's servers; it counts as not logged in.
      app.loggerObj.errorLog("Social login answer without an access token; not logged in");
      this.webLogin = false;
      return;
    }
    this.loggedIn = true;
    this.webLogin = true;
    this.accessToken = token;
    const scopes = typeof auth?.grantedScopes === "string" ? auth.grantedScopes : "";
    this.loginCallback(VAL_SUCCESS, { permissions: scopes === "" ? [] : scopes.split(",") });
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
    else this.getAllRequests();
  }

  logout(): void {
    if (!this.onPhone) return;
    this.native("logout", "()V");
    this.logoutCallback(VAL_SUCCESS);
  }

  /**
   * The web build's sign-out, which only the logout popup offers: the page's session with the
   * network ends, the login state and token are dropped, and the player is signed out on this
   * device as a phone's logout does.
   */
  endWebSession(): void {
    if (!app.utilObj.isWeb()) return;
    this.sdk()?.logout();
    this.webLogin = false;
    this.loggedIn = false;
    this.accessToken = undefined;
    this.logoutCallback(VAL_SUCCESS);
  }

  logoutCallback(code: number, _response?: unknown): void {
    if (code !== VAL_SUCCESS) {
      app.loggerObj.errorLog("Social logout failed:", code);
      return;
    }
    this.lastAccessTokenFetch = 0;
    this.lastLoginCheck = 0;
    app.userObj.logout();
  }

  // Graph calls.

  private graphCall(call: GraphCall, needsLogin: boolean): void {
    if (needsLogin && !this.isLoggedIn()) return;
    if (this.onPhone) {
      const params = JSON.stringify(call.params);
      if (app.utilObj.isAndroid())
        this.native(
          "onApi",
          "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;I)V",
          call.path,
          call.method,
          params,
          call.tag,
        );
      else
        app.utilObj.callNativeIos(NATIVE_CLASS, "onApi:mode:params:apiId:", call.path, call.method, params, call.tag);
      return;
    }
    const sdk = this.sdk();
    if (sdk === undefined) return;
    sdk.api(call.path, call.method, call.webParams ?? call.params, (answer: GraphAnswer) =>
      this.webFbListener.onApi(call.tag, answer),
    );
  }

  getPlayingFriends(): void {
    this.graphCall(
      { path: "/me/friends", method: "GET", params: { limit: 200, fields: GRAPH_FIELDS }, tag: REQ_FRIENDS },
      true,
    );
  }

  getInvitableFriends(): void {
    this.graphCall(
      {
        path: "/me/invitable_friends",
        method: "GET",
        params: { fields: GRAPH_FIELDS, limit: 5000 },
        tag: REQ_INVITABLE_FRIENDS,
      },
      false,
    );
  }

  getAllRequests(): void {
    this.graphCall(
      { path: "/me/apprequests", method: "GET", params: { fields: "" }, webParams: {}, tag: REQ_ALL_OPEN },
      true,
    );
  }

  deleteRequest(id: string): void {
    if (typeof id !== "string" || id === "") return;
    this.graphCall({ path: `/${id}`, method: "DELETE", params: {}, tag: REQ_DELETE_OPEN }, true);
  }

  /** Routes a graph answer by its tag alone. */
  private routeGraphAnswer(tag: number, answer: unknown): void {
    switch (tag) {
      case REQ_FRIENDS:
        withPart("friendsObj", (friends) => friends.updatePlaying(answer));
        return;
      case REQ_INVITABLE_FRIENDS:
        withPart("friendsObj", (friends) => friends.updateInvitable(answer));
        return;
      case REQ_ALL_OPEN: {
        const data = isRecord(answer) ? answer.data : undefined;
        if (Array.isArray(data) && data.length > 0)
          withPart("fbRequestObj", (requests) => requests.handleOpenRequests(data));
        return;
      }
      default:
        return;
    }
  }

  // The request dialog.

  sendRequests(
    title: string,
    message: string,
    callback: SendCallback,
    to: string,
    p?: string,
    c?: string,
    o?: string,
    s?: string,
    reqType?: number,
  ): void {
    const util = app.utilObj;
    if (!util.isOnline()) {
      util.showMessage(app.stringsObj.not_online);
      return;
    }
    if (!this.isLoggedIn()) {
      this.setFbAction(app.constantsObj.FB_ACTION_REQUESTS);
      this.login();
      return;
    }
    util.setFbDialogOpen(true);
    const recipients = typeof to === "string" ? to : "";
    const info: { message: string; title: string; to?: string } = { message, title };
    if (recipients !== "") info.to = recipients;
    const meta: DialogMeta = { p: p ?? "", c: c ?? "", o: o ?? "", s: s ?? "" };
    this.meta = meta;
    this.cb = typeof callback === "function" ? callback : null;
    if (this.onPhone) {
      const text = JSON.stringify(info);
      if (util.isAndroid()) this.native("appRequests", "(Ljava/lang/String;)V", text);
      else util.callNativeIos(NATIVE_CLASS, "appRequests:reqType:", text, reqType === undefined ? "" : String(reqType));
    } else {
      const sdk = this.sdk();
      if (sdk === undefined) {
        app.loggerObj.errorLog("No social-network SDK in this build; request dialog not opened");
        util.setFbDialogOpen(false);
      } else
        sdk.ui({ method: "apprequests", ...info }, (answer: RequestDialogAnswer) => {
          this.webFbListener.onAppRequestsCallback(answer, meta);
          // Also after a failed send, which the request callback leaves without freeing the back key.
          util.setFbDialogOpen(false);
        });
    }
    app.trackObj.trackCounter(
      app.constantsObj.TRACK_REQUEST,
      meta.p,
      meta.c,
      meta.o,
      app.constantsObj.TRACK_CLICK,
      "",
      "",
      "",
      "",
    );
  }

  /** The request callback: tracks the dialog's outcome and hands it to the send callback. */
  onAppRequestsCallback(value: unknown, meta: DialogMeta): void {
    const answer = readDialogAnswer(value);
    if (answer.request === String(FBERROR)) {
      this.getAllRequests();
      return;
    }
    const reqId = answer.request;
    withPart("fbRequestObj", (requests) => requests.storeReqId(reqId));
    const c = app.constantsObj;
    const p = meta?.p ?? "";
    const cls = meta?.c ?? "";
    const o = meta?.o ?? "";
    const s = meta?.s ?? "";
    if (answer.to === undefined) app.trackObj.trackCounter(c.TRACK_REQUEST, p, cls, o, c.TRACK_NOT_SENT, "", s, "", "");
    else {
      const n = answer.to.length;
      app.trackObj.trackCounter(c.TRACK_REQUEST, p, cls, o, c.TRACK_SENT, n, s, String(n), "");
    }
    const callback = this.cb;
    if (callback !== null) {
      try {
        callback(VAL_SUCCESS, answer, o);
      } catch (e) {
        app.loggerObj.errorLog("Request send callback failed:", String(e));
      }
    }
    app.utilObj.setFbDialogOpen(false);
  }

  /** A native dialog's result: counted, handed on, and the friend selector shown again or closed. */
  private onNativeDialog(message: Extract<SocialCallbackMessage, { type: "appRequest" }>): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    const answer: DialogAnswer = {};
    if (message.request !== undefined) answer.request = message.request;
    if (message.to !== undefined && message.to.length > 0) answer.to = message.to;
    if (message.success === VAL_ERROR) return;
    game.updateRequestCount();
    if (message.success === VAL_SUCCESS) this.fbListener.onAppRequestCallBack(answer, true);
    const atLimit = game.getRequestCount() >= c.MAX_REQUESTS_LIMIT;
    if (atLimit) {
      if (app.curScreen === c.SCREEN_MFS) {
        app.utilObj.popCurScreen();
        app.mfsLayer.hide();
        app.mfsLayer.close();
      }
    } else if (message.success === VAL_SUCCESS || app.curScreen !== c.SCREEN_MFS)
      withPart("fbRequestObj", (requests) => requests.showMFS());
  }

  /** Entry point of the native social part, with a JSON text. */
  nativeCallBack(text: string): void {
    const read = parseSocialCallback(text);
    if (!read.ok) {
      app.loggerObj.errorLog("Social callback ignored:", read.error);
      return;
    }
    const message = read.message;
    app.loggerObj.debugLog("Social callback:", message.type);
    switch (message.type) {
      case "login":
        this.fbListener.onLogin(message.success, message);
        return;
      case "api":
        this.onNativeGraphAnswer(message);
        return;
      case "linkShare":
        if (message.success === VAL_SUCCESS) this.fbListener.onSharedSuccess();
        else if (message.success === VAL_CANCEL) this.fbListener.onSharedCancel();
        else this.fbListener.onSharedFailed();
        return;
      case "appRequest":
        try {
          this.onNativeDialog(message);
        } finally {
          app.utilObj.setFbDialogOpen(false);
        }
        return;
      case "appRequestUnread":
        app.loggerObj.errorLog("Social dialog result without its outcome; ignored");
        app.utilObj.setFbDialogOpen(false);
        return;
    }
  }

  private onNativeGraphAnswer(message: Extract<SocialCallbackMessage, { type: "api" }>): void {
    if (app.utilObj.isIos()) {
      this.fbListener.onAPI(message.apiId, message.message);
      return;
    }
    const key = message.data;
    if (typeof key !== "string" || key === "") {
      app.loggerObj.errorLog("Graph answer without its storage key; dropped");
      return;
    }
    const stored = app.ls.getItem(key);
    let answer: unknown;
    try {
      answer = stored === null ? undefined : JSON.parse(stored);
    } catch {
      answer = undefined;
    }
    if (answer === undefined) {
      app.loggerObj.errorLog("Graph answer missing or not JSON; dropped:", message.apiId);
      return;
    }
    app.ls.removeItem(key);
    this.fbListener.onAPI(message.apiId, answer);
  }
}

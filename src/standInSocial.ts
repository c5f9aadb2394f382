// The stand-in phone's native social part: the native classes "FacebookWrapper" and (on Android)
// "Friends", answering the app's calls with the exact method names and arguments a phone gets, from
// the stand-in social network through our SDK. Results come back as a phone sends them: through
// `fbWrapperObj.nativeCallBack` (graph answers on Android stored in the local storage under a key),
// `friendsObj.reload` after the native friend refresh, and downloaded friend pictures noted in the
// downloaded-file list. The stand-in phone's files folder holds what it downloaded in memory.

import type { NativeCall, NativeValue, StandInDevice } from "../platform/native";
import type { GraphMethod, GraphParams, LoginStatus, RequestDialogAnswer, SocialSdk } from "../platform/social";
import { DIALOG_CANCELLED } from "../platform/social";
import { app } from "./globals";
import { type FriendsRecord, pictureFile, toBlFriends } from "./lib/friends";
import { VAL_CANCEL, VAL_ERROR, VAL_SUCCESS } from "./lib/socialMessage";
import {
  encodeRequestBody,
  parseResponseEnvelope,
  parseServerFriends,
  USER_RECORD_KEYS,
  type UserRecord,
} from "./wire";

/** Where the stand-in phone says its downloaded files are. */
export const STAND_IN_FILES_DIR = "standin-files";
/**
 * The parentheses ask for the picture as a 200 by 200 image, and both friend lists request the
 * same fields, so their entries can be read alike later.
 */
const GRAPH_FIELDS = "name,picture.width(200).height(200)";

type Answer = (call: NativeCall) => NativeValue;

/**
 * Creating an instance is enough to put it to work: the constructor registers its handlers with
 * the device, which keep the instance reachable although its creator drops the reference. Handlers
 * for slow work return at once, and their outcome arrives later through an event fired on the
 * device.
 */
export class StandInSocialPart {
  /** Names of the pictures the stand-in phone has downloaded. */
  readonly files = new Set<string>();
  private graphAnswers = 0;
  /** Downloads and server calls not finished yet. */
  pending = 0;

  /**
   * The method names differ by platform because an iOS selector carries a colon for each argument,
   * so login is registered as "FacebookWrapper.login" on Android and "FacebookWrapper.login:" on
   * iOS. The default fetch is wrapped in an arrow function because browsers reject a fetch called
   * as a method of another object, as this.fetchImpl(...) would do.
   */
  constructor(
    private readonly device: StandInDevice,
    private readonly sdk: SocialSdk,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {
    const android = device.platform === "android";
    const on = (method: string, answer: Answer) => device.answer(`FacebookWrapper.${method}`, answer);
    on(android ? "login" : "login:", (call) => this.login(String(call.args[0] ?? "")));
    on("logout", () => {
      this.sdk.logout();
      return undefined;
    });
    // The readiness test comes first, so a question asked before the app has its constants gets a
    // plain false and the SDK is not touched.
    on("isFacebookLoggedIn", () => this.ready() && this.sdk.getAuthResponse() !== null);
    on("getAccessToken", () => (this.ready() ? (this.sdk.getAuthResponse()?.accessToken ?? "") : ""));
    on(android ? "onApi" : "onApi:mode:params:apiId:", (call) => this.graph(call.args));
    on(android ? "appRequests" : "appRequests:reqType:", (call) => this.dialog(String(call.args[0] ?? "")));
    if (android) {
      device.answer("Friends.attemptUpdate", () => this.refreshFriends());
      device.answer("Friends.attemptBlFriendsUpdate", () => this.refreshBlFriends());
      device.answer("Util.downloadImages", (call) => this.downloadList(String(call.args[0] ?? "")));
      device.answer("Util.getFilesDirPath", STAND_IN_FILES_DIR);
    } else {
      on("downloadFriendPics", () => this.downloadStoredFriends());
      device.answer("Util.getImageDirPath", STAND_IN_FILES_DIR);
      device.answer("Util.imageExists:", (call) => this.files.has(String(call.args[0] ?? "")));
    }
  }

  /** The SDK is set up on the first call, once the app has its settings. */
  private ready(): boolean {
    // A set base marks the SDK as initialised, so init runs once. While the constants are missing
    // this returns false without remembering anything, and the next call simply tries again.
    if (this.sdk.base !== undefined) return true;
    const c = app.constantsObj;
    if (c === undefined) return false;
    this.sdk.init({ appId: c.FB_APP_ID, base: c.GRAPH_API_BASE });
    return true;
  }

  private fire(message: Record<string, unknown>): void {
    this.device.fire("fbWrapperObj", "nativeCallBack", JSON.stringify(message));
  }

  /**
   * Returns before the player has answered; the result is fired from the SDK's callback. When the
   * SDK is not ready, nothing is fired at all.
   */
  private login(scope: string): NativeValue {
    if (!this.ready()) return undefined;
    this.sdk.login(
      (status: LoginStatus) => {
        const auth = status.authResponse;
        // Every outcome other than a connected session with an auth response is reported as a
        // cancel; login has no separate error message.
        if (status.status !== "connected" || auth === null) {
          this.fire({ type: "login", success: VAL_CANCEL });
          return;
        }
        this.fire({
          type: "login",
          success: VAL_SUCCESS,
          permissions: auth.grantedScopes ?? "",
          accessToken: auth.accessToken,
        });
      },
      { scope, return_scopes: true },
    );
    return undefined;
  }

  /**
   * The arguments are positional: path, method, parameters as JSON text, and a tag. The tag goes
   * back unchanged as apiId, which lets the app match an answer to its call.
   */
  private graph(args: NativeValue[]): NativeValue {
    const [path, method, paramsText, tag] = args;
    if (!this.ready()) return undefined;
    let params: GraphParams = {};
    try {
      const value: unknown = JSON.parse(String(paramsText ?? "{}"));
      // Valid JSON that is not an object, such as a number or null, leaves the parameters empty,
      // just as unparseable text does.
      if (typeof value === "object" && value !== null) params = value as GraphParams;
    } catch {
      params = {};
    }
    // The match is exact and in capitals; any other text, or no method, becomes a GET.
    const verb: GraphMethod = method === "DELETE" ? "DELETE" : method === "POST" ? "POST" : "GET";
    this.sdk.api(String(path ?? ""), verb, params, (answer) => {
      if (this.device.platform === "ios") {
        // The type and apiId come after the spread so that fields of the same name in the answer
        // cannot replace them.
        this.fire({ ...answer, type: "api", apiId: tag });
        return;
      }
      // The counter keeps keys apart when calls share a tag: with tag 7, the first answer is
      // stored under standin_graph_7_1 and the next under standin_graph_7_2. The answer must be
      // stored before the message is fired, because the message carries only the key.
      const key = `standin_graph_${String(tag)}_${++this.graphAnswers}`;
      app.ls.setItem(key, JSON.stringify(answer));
      this.fire({ type: "api", apiId: tag, data: key });
    });
    return undefined;
  }

  private dialog(infoText: string): NativeValue {
    let info: Record<string, unknown> = {};
    try {
      const value: unknown = JSON.parse(infoText);
      if (typeof value === "object" && value !== null) info = value as Record<string, unknown>;
    } catch {
      info = {};
    }
    if (!this.ready()) return undefined;
    const text = (v: unknown) => (typeof v === "string" ? v : "");
    this.sdk.ui(
      { method: "apprequests", message: text(info.message), title: text(info.title), to: text(info.to) },
      (answer: RequestDialogAnswer) => {
        // A request id means success, whatever else the answer holds. The recipients are joined
        // into one text, so ["12", "34"] is reported as "12,34".
        if (answer.request !== undefined)
          this.fire({
            type: "appRequest",
            success: VAL_SUCCESS,
            request: answer.request,
            to: (answer.to ?? []).join(","),
          });
        else if (answer.error_code === DIALOG_CANCELLED) this.fire({ type: "appRequest", success: VAL_CANCEL });
        else this.fire({ type: "appRequest", success: VAL_ERROR, error: answer.error_message ?? "" });
      },
    );
    return undefined;
  }

  // Android's own friend refresh: both lists into the friends store, then `friendsObj.reload`.

  private storedFriends(): Partial<FriendsRecord> & Record<string, unknown> {
    // A missing, unreadable or non-object record reads as an empty one, so callers can spread it
    // or look up its lists without a check.
    const text = app.ls.getItem(app.constantsObj.FRIENDS_FILE);
    try {
      const value: unknown = text === null ? {} : JSON.parse(text);
      return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  /**
   * The merge is by top-level field: a list in the change replaces the stored list whole, and
   * fields not named survive. Reading and writing happen in one synchronous step, so two refreshes
   * that overlap do not undo each other's fields. The reload is fired last, when the new record is
   * in place.
   */
  private writeFriends(change: Partial<FriendsRecord>): void {
    const record = { ...this.storedFriends(), ...change };
    app.ls.setItem(app.constantsObj.FRIENDS_FILE, JSON.stringify(record));
    this.device.fire("friendsObj", "reload");
  }

  /**
   * Resolves with whatever the network answers, errors included, so the caller has to check the
   * shape of the data.
   */
  private api(path: string, params: GraphParams): Promise<Record<string, unknown>> {
    return new Promise((resolve) => this.sdk.api(path, "GET", params, resolve));
  }

  private refreshFriends(): NativeValue {
    if (!this.ready()) return undefined;
    // The whole refresh counts as one pending item, from the first request until the record is
    // written.
    this.pending++;
    (async () => {
      const playing = await this.api("/me/friends", { limit: 200, fields: GRAPH_FIELDS });
      const invitable = await this.api("/me/invitable_friends", { limit: 5000, fields: GRAPH_FIELDS });
      const change: Partial<FriendsRecord> = { lastUpdate: app.utilObj.getCurrentTimestamp() };
      // An answer without a list leaves its field out of the change, so the stored friends are
      // kept rather than emptied.
      if (Array.isArray(playing.data)) change.playingFriends = playing.data as FriendsRecord["playingFriends"];
      if (Array.isArray(invitable.data)) change.invitableFriends = invitable.data as FriendsRecord["invitableFriends"];
      this.writeFriends(change);
    })().finally(() => this.pending--);
    return undefined;
  }

  private refreshBlFriends(): NativeValue {
    const token = this.ready() ? this.sdk.getAuthResponse()?.accessToken : undefined;
    const stored = app.ls.getItem(app.constantsObj.USER_DATA_FILE);
    // Without both a session token and a stored user record no request is sent, and no reload is
    // fired.
    if (token === undefined || stored === null) return undefined;
    let user: Record<string, unknown>;
    try {
      user = JSON.parse(stored) as Record<string, unknown>;
    } catch {
      return undefined;
    }
    const record = {} as UserRecord;
    for (const key of USER_RECORD_KEYS) record[key] = typeof user[key] === "string" ? (user[key] as string) : "";
    // Set after the loop so that the live session's token wins over one kept in the stored record.
    record.fbAccessToken = token;
    this.pending++;
    this.fetchImpl(app.constantsObj.LOGIN_SERVER_REST, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: encodeRequestBody({ c: "blfriends", a: "sync2", d: record }),
    })
      .then(async (res) => {
        const envelope = parseResponseEnvelope(await res.text());
        // The request asks for "sync2" but the reply is expected to name its action "sync". Any
        // reply refused here or below leaves the stored friends as they were.
        if (!res.ok || !envelope.ok || envelope.value.a !== "sync" || !envelope.value.s) return;
        const friends = parseServerFriends(envelope.value.d.blfriends ?? "");
        if (!friends.ok) return;
        this.writeFriends({
          blFriends: toBlFriends(friends.value.friends),
          lastBlUpdate: app.utilObj.getCurrentTimestamp(),
        });
      })
      .catch(() => {})
      .finally(() => this.pending--);
    return undefined;
  }

  // Pictures: downloaded into the files folder and noted in the downloaded-file list.

  private downloadList(key: string): NativeValue {
    const text = app.ls.getItem(key) ?? "";
    const entries = text
      .split(";")
      .filter((e) => e !== "")
      .map((e) => {
        // The last comma separates the name, because an address may contain commas itself:
        // "a,b,7.png" gives the address "a,b" and the name "7.png".
        const cut = e.lastIndexOf(",");
        return { url: e.slice(0, cut), name: e.slice(cut + 1) };
      })
      .filter((e) => e.url !== "" && e.name !== "");
    this.download(entries);
    return undefined;
  }

  /**
   * Playing friends' pictures are filed by id, invitable friends' by name. Friends without a
   * picture address are dropped before the download.
   */
  private downloadStoredFriends(): NativeValue {
    const record = this.storedFriends();
    const entries: { url: string; name: string }[] = [];
    for (const f of (record.playingFriends ?? []) as FriendsRecord["playingFriends"])
      entries.push({ url: f.picture?.data?.url ?? "", name: pictureFile(String(f.id)) });
    for (const f of (record.invitableFriends ?? []) as FriendsRecord["invitableFriends"])
      entries.push({ url: f.picture?.data?.url ?? "", name: pictureFile(String(f.name)) });
    this.download(entries.filter((e) => e.url !== ""));
    return undefined;
  }

  private download(entries: { url: string; name: string }[]): void {
    this.pending++;
    Promise.all(
      entries.map(async ({ url, name }) => {
        try {
          const res = await this.fetchImpl(url);
          const type = res.headers.get("content-type") ?? "";
          // Reading the body to its end makes a broken transfer throw here, before the name is
          // added; the bytes themselves are not kept.
          await res.arrayBuffer();
          if (res.ok && type.startsWith("image/")) this.files.add(name);
        } catch {
          // A failed download leaves the file missing; the app keeps its placeholder.
        }
      }),
    )
      .then(() => {
        const listKey = app.constantsObj.FILE_LIST_FILE;
        const list: Record<string, boolean> = {};
        // The list is rebuilt from the whole set, not just this batch, so pictures from earlier
        // downloads stay listed when the stored text is replaced.
        for (const name of this.files) list[name] = true;
        app.ls.setItem(listKey, JSON.stringify(list));
      })
      .finally(() => this.pending--);
  }
}

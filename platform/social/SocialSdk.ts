// Our small web SDK of the social network: login with scopes (the granted scopes come back when
// asked for), the login status, graph calls and the request dialog. The login and the request
// dialog run on the network's own pages through a `DialogHost` (popup windows in a browser); the
// graph calls are plain HTTP with the access token in the Authorization header, never in an
// address. The session lives in memory only: nothing of it is stored.

import {
  type DialogKind,
  type DialogOutcome,
  type OauthGrant,
  type RequestDialogPayload,
  type RequestGrant,
  readOauthGrant,
  readRequestGrant,
} from "./protocol";

export interface AuthResponse {
  accessToken: string;
  userID: string;
  /** Seconds. */
  expiresIn: number;
  /** The granted scopes joined by commas, when the login asked for them back. */
  grantedScopes?: string;
}

export type LoginStatusName = "connected" | "not_authorized" | "unknown";

export interface LoginStatus {
  status: LoginStatusName;
  authResponse: AuthResponse | null;
}

export interface LoginOptions {
  /** Scopes asked for, joined by commas. */
  scope: string;
  return_scopes?: boolean;
}

/** A graph answer: the JSON object the graph returned, or `{ error }` when the call failed. */
export type GraphAnswer = Record<string, unknown>;

export type GraphMethod = "GET" | "POST" | "DELETE";

export type GraphParams = Record<string, string | number>;

export interface RequestDialogParams {
  method: "apprequests";
  message: string;
  title: string;
  /** Recipient ids joined by commas; absent or empty to let the sender pick in the dialog. */
  to?: string;
}

/** The request dialog's answer: the request id and recipients, or an error code when nothing was sent. */
export interface RequestDialogAnswer {
  request?: string;
  to?: string[];
  error_code?: number;
  error_message?: string;
}

/** The request dialog's error codes. */
export const DIALOG_CANCELLED = 4201;
export const DIALOG_FAILED = 1;

/** Runs one dialog page of the network and reports how it ended. */
export interface DialogHost {
  open(
    kind: DialogKind,
    query: Record<string, string>,
    payload: RequestDialogPayload | undefined,
    done: (outcome: DialogOutcome<OauthGrant | RequestGrant>) => void,
  ): void;
}

export interface FetchAnswer {
  status: number;
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<FetchAnswer>;

export interface SdkInit {
  appId: string;
  /** The network's address: scheme, host and port, no closing "/". */
  base: string;
}

export interface SocialSdkOptions {
  dialogs: DialogHost;
  /** The origin of the page the SDK runs in; the network sends dialog answers only to it. */
  origin: string;
  fetch?: FetchLike;
}

const defaultFetch: FetchLike = (url, init) => fetch(url, init);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function errorAnswer(message: string): GraphAnswer {
  return { error: { message } };
}

export class SocialSdk {
  private setup: SdkInit | null = null;
  private session: AuthResponse | null = null;
  private readonly fetchImpl: FetchLike;
  /** Graph calls and dialogs not answered yet. */
  pending = 0;

  constructor(private readonly options: SocialSdkOptions) {
    this.fetchImpl = options.fetch ?? defaultFetch;
  }

  init(setup: SdkInit): void {
    this.setup = { appId: setup.appId, base: setup.base.replace(/\/+$/, "") };
  }

  /** The address of the network, once set up. */
  get base(): string | undefined {
    return this.setup?.base;
  }

  getAuthResponse(): AuthResponse | null {
    return this.session === null ? null : { ...this.session };
  }

  getLoginStatus(callback: (status: LoginStatus) => void): void {
    const status = this.status();
    queueMicrotask(() => callback(status));
  }

  private status(): LoginStatus {
    return this.session === null
      ? { status: "unknown", authResponse: null }
      : { status: "connected", authResponse: { ...this.session } };
  }

  login(callback: (status: LoginStatus) => void, options: LoginOptions): void {
    const setup = this.setup;
    if (setup === null) {
      queueMicrotask(() => callback({ status: "unknown", authResponse: null }));
      return;
    }
    this.pending++;
    const query = { app_id: setup.appId, scope: options.scope, origin: this.options.origin };
    this.options.dialogs.open("oauth", query, undefined, (outcome) => {
      this.pending--;
      const grant = outcome.outcome === "done" ? readOauthGrant(outcome.answer) : undefined;
      if (grant === undefined) {
        callback(this.status().status === "connected" ? this.status() : { status: "unknown", authResponse: null });
        return;
      }
      this.session = {
        accessToken: grant.access_token,
        userID: grant.user_id,
        expiresIn: grant.expires_in,
        grantedScopes: grant.granted_scopes,
      };
      const answer: AuthResponse = { ...this.session };
      if (options.return_scopes !== true) delete answer.grantedScopes;
      callback({ status: "connected", authResponse: answer });
    });
  }

  /** Forgets the session. */
  logout(callback?: (status: LoginStatus) => void): void {
    this.session = null;
    if (callback !== undefined) queueMicrotask(() => callback(this.status()));
  }

  /** A graph call; the answer is the graph's JSON object, or `{ error }`. */
  api(path: string, method: GraphMethod, params: GraphParams, callback: (answer: GraphAnswer) => void): void {
    const setup = this.setup;
    const token = this.session?.accessToken;
    if (setup === null || token === undefined) {
      queueMicrotask(() => callback(errorAnswer(setup === null ? "not set up" : "not logged in")));
      return;
    }
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) query.set(key, String(value));
    const clean = path.startsWith("/") ? path : `/${path}`;
    const search = method === "POST" ? "" : query.toString();
    const url = `${setup.base}${clean.split("/").map(encodeURIComponent).join("/")}${search === "" ? "" : `?${search}`}`;
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    const init: { method: string; headers: Record<string, string>; body?: string } = { method, headers };
    if (method === "POST") {
      headers["Content-Type"] = "application/x-www-form-urlencoded";
      init.body = query.toString();
    }
    this.pending++;
    this.fetchImpl(url, init)
      .then(async (res) => {
        const text = await res.text();
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return errorAnswer(`answer of status ${res.status} is not JSON`);
        }
        return isRecord(value) ? value : errorAnswer("answer is not a JSON object");
      })
      .catch((e: unknown) => errorAnswer(`network error: ${String(e)}`))
      .then((answer) => {
        this.pending--;
        callback(answer);
      });
  }

  /** The request dialog. */
  ui(params: RequestDialogParams, callback: (answer: RequestDialogAnswer) => void): void {
    const setup = this.setup;
    const token = this.session?.accessToken;
    if (setup === null || token === undefined || params.method !== "apprequests") {
      queueMicrotask(() => callback({ error_code: DIALOG_FAILED, error_message: "dialog not available" }));
      return;
    }
    const to = (params.to ?? "").split(",").filter((id) => id !== "");
    const payload: RequestDialogPayload = { accessToken: token, message: params.message, title: params.title, to };
    this.pending++;
    this.options.dialogs.open(
      "apprequests",
      { app_id: setup.appId, origin: this.options.origin },
      payload,
      (outcome) => {
        this.pending--;
        if (outcome.outcome === "done") {
          const grant = readRequestGrant(outcome.answer);
          if (grant !== undefined) {
            callback({ request: grant.request, to: grant.to });
            return;
          }
        }
        if (outcome.outcome === "cancelled")
          callback({ error_code: DIALOG_CANCELLED, error_message: "User canceled the Dialog flow" });
        else
          callback({
            error_code: DIALOG_FAILED,
            error_message: outcome.outcome === "error" ? outcome.message : "bad answer",
          });
      },
    );
  }
}

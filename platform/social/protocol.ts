// What the social network's dialog pages and the SDK say to each other through `postMessage`, and
// the answers of its dialogs. The stand-in network's pages speak it, and so does a test that
// completes a dialog without a browser.

/** Every message between a dialog page and the SDK carries this marker. */
export const DIALOG_MESSAGE_SOURCE = "social-dialog";

export type DialogKind = "oauth" | "apprequests";

/** The answer of the login dialog. */
export interface OauthGrant {
  access_token: string;
  user_id: string;
  /** Granted scopes, joined by commas. */
  granted_scopes: string;
  /** Seconds. */
  expires_in: number;
}

/** The answer of the request dialog: the new request's id and its recipients. */
export interface RequestGrant {
  request: string;
  to: string[];
}

/** A dialog's outcome as the page reports it. */
export type DialogOutcome<T> =
  { outcome: "done"; answer: T } | { outcome: "cancelled" } | { outcome: "error"; message: string };

/** What the request dialog page is told once it is ready: the sender's token and the request. */
export interface RequestDialogPayload {
  accessToken: string;
  message: string;
  title: string;
  /** Recipient ids; empty to let the sender pick friends in the dialog. */
  to: string[];
}

/** page -> SDK: the page has loaded and waits for its payload (request dialog only). */
export interface ReadyMessage {
  source: typeof DIALOG_MESSAGE_SOURCE;
  kind: "ready";
}

/** SDK -> page: the payload of the request dialog. */
export interface PayloadMessage {
  source: typeof DIALOG_MESSAGE_SOURCE;
  kind: "payload";
  payload: RequestDialogPayload;
}

/** page -> SDK: the dialog ended. */
export interface OutcomeMessage {
  source: typeof DIALOG_MESSAGE_SOURCE;
  kind: DialogKind;
  result: DialogOutcome<OauthGrant | RequestGrant>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a message that claims to come from a dialog page; anything else gives undefined. */
export function readDialogMessage(data: unknown): ReadyMessage | OutcomeMessage | undefined {
  if (!isRecord(data) || data.source !== DIALOG_MESSAGE_SOURCE) return undefined;
  if (data.kind === "ready") return { source: DIALOG_MESSAGE_SOURCE, kind: "ready" };
  if (data.kind !== "oauth" && data.kind !== "apprequests") return undefined;
  const result = data.result;
  if (!isRecord(result)) return undefined;
  if (result.outcome === "cancelled")
    return { source: DIALOG_MESSAGE_SOURCE, kind: data.kind, result: { outcome: "cancelled" } };
  if (result.outcome === "error")
    return {
      source: DIALOG_MESSAGE_SOURCE,
      kind: data.kind,
      result: { outcome: "error", message: typeof result.message === "string" ? result.message : "" },
    };
  if (result.outcome !== "done" || !isRecord(result.answer)) return undefined;
  const answer = data.kind === "oauth" ? readOauthGrant(result.answer) : readRequestGrant(result.answer);
  if (answer === undefined) return undefined;
  return { source: DIALOG_MESSAGE_SOURCE, kind: data.kind, result: { outcome: "done", answer } };
}

export function readOauthGrant(value: unknown): OauthGrant | undefined {
  if (!isRecord(value)) return undefined;
  const { access_token, user_id, granted_scopes, expires_in } = value;
  if (typeof access_token !== "string" || typeof user_id !== "string") return undefined;
  return {
    access_token,
    user_id,
    granted_scopes: typeof granted_scopes === "string" ? granted_scopes : "",
    expires_in: typeof expires_in === "number" ? expires_in : 0,
  };
}

export function readRequestGrant(value: unknown): RequestGrant | undefined {
  if (!isRecord(value)) return undefined;
  const { request, to } = value;
  if (typeof request !== "string" || !Array.isArray(to) || !to.every((id) => typeof id === "string")) return undefined;
  return { request, to: [...to] };
}

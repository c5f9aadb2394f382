// The records that come from the social network: the native social part's callback message, the
// graph's friend entries and its received app requests. Each has one checking reader; what does not
// fit is reported, or left out, and never reaches the services as it came.

/** `success` of a social callback. */
export const VAL_SUCCESS = 0;
export const VAL_CANCEL = 1;
export const VAL_ERROR = 2;

export type SocialCallbackMessage =
  | { type: "login"; success: number; permissions: string[]; accessToken?: string }
  | {
      type: "api";
      apiId: number;
      /** Android: the storage key of the answer; iOS: the answer's own data member. */
      data: unknown;
      /** The whole message, which on iOS is the graph answer itself. */
      message: Record<string, unknown>;
    }
  | { type: "linkShare"; success: number }
  | { type: "appRequest"; success: number; to?: string[]; request?: string; error?: unknown }
  /** An "appRequest" message without a readable outcome: the dialog has ended all the same. */
  | { type: "appRequestUnread" };

export type SocialRead = { ok: true; message: SocialCallbackMessage } | { ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** 0, 1 or 2, given as a number or its decimal text; anything else is undefined. */
function outcomeOf(value: unknown): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN;
  return n === VAL_SUCCESS || n === VAL_CANCEL || n === VAL_ERROR ? n : undefined;
}

/** A whole number given as a number or its decimal text. */
function tagOf(value: unknown): number | undefined {
  const n =
    typeof value === "number" ? value : typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** Comma-joined ids as a list; an empty text is no list. */
function idList(value: unknown): string[] | undefined {
  if (Array.isArray(value)) {
    const ids = value.filter((v): v is string | number => typeof v === "string" || typeof v === "number").map(String);
    return ids.filter((id) => id !== "");
  }
  if (typeof value === "number") return [String(value)];
  if (typeof value !== "string" || value === "") return undefined;
  return value.split(",").filter((id) => id !== "");
}

/** Reads the JSON text of a social callback; the error names what was wrong, never the token. */
export function parseSocialCallback(text: unknown): SocialRead {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return { ok: false, error: "not JSON" };
  }
  if (!isRecord(value)) return { ok: false, error: "not a JSON object" };
  const type = value.type;
  const success = outcomeOf(value.success);
  switch (type) {
    case "login": {
      if (success === undefined) return { ok: false, error: 'a "login" message without its outcome' };
      const permissions = typeof value.permissions === "string" ? value.permissions.split(",").filter((p) => p) : [];
      const accessToken =
        typeof value.accessToken === "string" && value.accessToken !== "" ? value.accessToken : undefined;
      return { ok: true, message: { type, success, permissions, accessToken } };
    }
    case "api": {
      const apiId = tagOf(value.apiId);
      if (apiId === undefined) return { ok: false, error: 'an "api" message without its tag' };
      return { ok: true, message: { type, apiId, data: value.data, message: value } };
    }
    case "linkShare":
      if (success === undefined) return { ok: false, error: 'a "linkShare" message without its outcome' };
      return { ok: true, message: { type, success } };
    case "appRequest": {
      if (success === undefined) return { ok: true, message: { type: "appRequestUnread" } };
      const request =
        typeof value.request === "string" || typeof value.request === "number" ? String(value.request) : undefined;
      return { ok: true, message: { type, success, to: idList(value.to), request, error: value.error } };
    }
    default:
      return { ok: false, error: `of type ${typeof type === "string" ? JSON.stringify(type.slice(0, 40)) : "none"}` };
  }
}

/** A friend as the graph returns one (id, name, picture address). */
export interface GraphFriend {
  id: string;
  name: string;
  picture: { data: { url: string } };
}

/** The friend entries of a graph answer's `data` list; entries without a text id are left out. */
export function readGraphFriends(list: readonly unknown[]): { friends: GraphFriend[]; skipped: number } {
  const friends: GraphFriend[] = [];
  const seen = new Set<string>();
  let skipped = 0;
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "" || seen.has(entry.id)) {
      skipped++;
      continue;
    }
    seen.add(entry.id);
    const picture = isRecord(entry.picture) && isRecord(entry.picture.data) ? entry.picture.data.url : undefined;
    friends.push({
      id: entry.id,
      name: typeof entry.name === "string" ? entry.name : "",
      picture: { data: { url: typeof picture === "string" ? picture : "" } },
    });
  }
  return { friends, skipped };
}

/** A received app request: its object id (request id, "_", recipient id), text and sender. */
export interface OpenRequest {
  id: string;
  message?: string;
  from?: { id?: string; name?: string };
}

/** The recipient part of a request object id: what follows the first "_". */
export function recipientOf(objectId: string): string {
  const cut = objectId.indexOf("_");
  return cut < 0 ? "" : objectId.slice(cut + 1);
}

/** The sender's id, or none for a request without one. */
export function senderOf(request: OpenRequest): string | undefined {
  const id = request.from?.id;
  return typeof id === "string" && id !== "" ? id : undefined;
}

export interface OpenRequestsRead {
  requests: OpenRequest[];
  /** Entries that are not requests, or repeat an id already read. */
  malformed: number;
  /** Requests addressed to someone other than `player`. */
  notForPlayer: number;
}

/**
 * The requests of a graph answer. Entries without a text id and repeated ids are left out; so are
 * requests addressed to another player when the player's social id is known.
 */
export function readOpenRequests(list: readonly unknown[], player: string): OpenRequestsRead {
  const requests: OpenRequest[] = [];
  const seen = new Set<string>();
  let malformed = 0;
  let notForPlayer = 0;
  for (const entry of list) {
    const request = readOpenRequest(entry);
    if (request === undefined || seen.has(request.id)) {
      malformed++;
      continue;
    }
    seen.add(request.id);
    if (player !== "" && recipientOf(request.id) !== player) {
      notForPlayer++;
      continue;
    }
    requests.push(request);
  }
  return { requests, malformed, notForPlayer };
}

/** One stored or received request; undefined when it has no text id. */
export function readOpenRequest(entry: unknown): OpenRequest | undefined {
  if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "") return undefined;
  const request: OpenRequest = { id: entry.id };
  if (typeof entry.message === "string") request.message = entry.message;
  if (isRecord(entry.from)) {
    const from: { id?: string; name?: string } = {};
    if (typeof entry.from.id === "string" || typeof entry.from.id === "number") from.id = String(entry.from.id);
    if (typeof entry.from.name === "string") from.name = entry.from.name;
    request.from = from;
  }
  return request;
}

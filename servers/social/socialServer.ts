// The stand-in social network: a local HTTP server that plays the social network for the game. It
// serves the login page and the request dialog (opened by the game in popup windows), issues access
// tokens and checks them, and answers the graph calls the game makes: the profile, friends who play,
// invitable friends, app requests (read and delete) and profile pictures. The login and game servers
// ask it about tokens and requests with the same calls.
//
// Tokens travel in the Authorization header only; none is ever logged.

import { createServer, type IncomingMessage } from "node:http";
import { join } from "node:path";
import { type Clock, secondsOf, systemClock } from "../shared/clock";
import { answerPreflight, corsHeaders, listen, readBody, type ServerHandle } from "../shared/http";
import { consoleLog, type ServerLog } from "../shared/log";
import {
  type AppRequest,
  KNOWN_SCOPES,
  memoryNetworkStore,
  type NetworkStore,
  SCOPE_EMAIL,
  SCOPE_PUBLIC_PROFILE,
  SCOPE_USER_FRIENDS,
  StandInNetwork,
  type TokenGrant,
} from "./network";
import { networkFile } from "./networkFile";
import { errorPage, oauthPage, requestPage } from "./pages";
import { profilePicture } from "./picture";
import { type SocialGraphData, TEST_GRAPH, type TestUser } from "./testUsers";

export const SOCIAL_STATE_FILE = "social.json";
/** The game's application id at the stand-in network, unless set otherwise. */
export const DEFAULT_APP_ID = "quillory-standin";
const MAX_BODY = 64 * 1024;
const DEFAULT_PICTURE_SIZE = 200;
/** The game's pages call the graph with a token and delete requests. */
const GRAPH_CALLS = { methods: "GET, POST, DELETE, OPTIONS", headers: "Authorization, Content-Type" };

export interface SocialServerOptions {
  port: number;
  host?: string;
  /** Folder of the state file; the state lives in memory only when absent. */
  dataDir?: string;
  clock?: Clock;
  log?: ServerLog;
  /** Origins of the game's pages: the only ones the dialogs answer to and graph calls are open to. */
  allowedOrigins?: readonly string[];
  appId?: string;
  /** The address the game's pages reach this server at (for picture addresses); the bound one by default. */
  publicBase?: string;
  graph?: SocialGraphData;
  store?: NetworkStore;
}

export interface SocialServerHandle extends ServerHandle {
  network: StandInNetwork;
  appId: string;
  /** Sets the address the game's pages reach this server at, once the bound port is known. */
  setPublicBase(base: string): void;
}

/**
 * What a route returns instead of writing to the response itself, so that logging, cross-origin
 * headers and the length are handled in one place, in the createServer callback. Pictures need the
 * Buffer form.
 */
interface Answer {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

/**
 * Answers hold access tokens and data that depends on the caller, hence no caching.
 */
const json = (status: number, value: unknown): Answer => ({
  status,
  headers: { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" },
  body: JSON.stringify(value),
});

/**
 * The default code follows the status: 401 gives 190, any other status 100. The friend lists pass
 * 200 explicitly, so a caller can tell a refusal there from a malformed call.
 */
const graphError = (status: number, message: string, code = status === 401 ? 190 : 100): Answer =>
  json(status, { error: { message, type: "OAuthException", code } });

/**
 * The policy lets a page run inline scripts and styles but load no script file, not even from this
 * server, as `script-src` does not name 'self'. Images must come from the page's own origin, so
 * picture addresses built from publicBase load only in a page opened at that same origin.
 */
const html = (text: string): Answer => ({
  status: 200,
  headers: {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "Content-Security-Policy":
      "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self'",
  },
  body: text,
});

/** The top-level names of a graph `fields` list, and a picture size given as width(n). */
export function readFields(text: string | null): { names: Set<string>; pictureSize: number } {
  const names = new Set<string>();
  let pictureSize = DEFAULT_PICTURE_SIZE;
  if (text === null || text === "") return { names: new Set(["id", "name"]), pictureSize };
  let depth = 0;
  let current = "";
  const flush = () => {
    // "picture.width(80).height(80)" is cut at the first dot, leaving "picture", and the width
    // found in the same piece sets the size to 80. A width on another field is ignored, and so is
    // the height, because pictures are square.
    const name = current.split(".")[0].split("(")[0].trim();
    if (name !== "") names.add(name);
    const width = /width\((\d+)\)/.exec(current);
    if (name === "picture" && width) pictureSize = Number(width[1]);
    current = "";
  };
  for (const ch of text) {
    // Commas inside brackets belong to a nested list or to arguments, so a field ends only at a
    // comma at depth 0.
    if (ch === "(" || ch === "{") depth++;
    if (ch === ")" || ch === "}") depth--;
    if (ch === "," && depth === 0) flush();
    else current += ch;
  }
  // No comma follows the last field, so it has to be flushed here.
  flush();
  names.add("id");
  return { names, pictureSize };
}

/**
 * Gives an empty text when the header is missing, uses another scheme, or holds a token with
 * unexpected characters or over 512 of them. The route relies on that to choose between its two
 * 401 messages. The scheme is matched case-sensitively.
 */
function bearer(req: IncomingMessage): string {
  const header = req.headers.authorization;
  if (typeof header !== "string") return "";
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{1,512})$/.exec(header.trim());
  return match ? match[1] : "";
}

/**
 * Builds the network over its store, then listens. The helpers and routes inside share `network`,
 * `appId` and `publicBase`; the last can change after the start, so they read it at each call and
 * keep no copy.
 */
export async function startSocialServer(options: SocialServerOptions): Promise<SocialServerHandle> {
  const clock = options.clock ?? systemClock;
  const log = options.log ?? consoleLog("social");
  const allowedOrigins = options.allowedOrigins ?? [];
  const appId = options.appId ?? DEFAULT_APP_ID;
  // A store given by the caller wins over a data folder, and memory is the last resort, in which
  // case tokens and requests are gone after a restart.
  const store =
    options.store ??
    (options.dataDir === undefined ? memoryNetworkStore() : networkFile(join(options.dataDir, SOCIAL_STATE_FILE), log));
  const network = new StandInNetwork(options.graph ?? TEST_GRAPH, store);
  // Trailing slashes are removed because pictureUrl adds its own. When no address is given this
  // stays empty until the server is listening and its bound address is known.
  let publicBase = options.publicBase?.replace(/\/+$/, "") ?? "";
  const now = () => secondsOf(clock);

  const pictureUrl = (user: TestUser, size = DEFAULT_PICTURE_SIZE) =>
    `${publicBase}/${user.id}/picture?width=${size}&height=${size}`;

  // The id is passed apart from the user because an invitable friend is listed under the entry's
  // own id, while the picture address needs the user's id, which the picture route looks up.
  const friendRecord = (id: string, user: TestUser, fields: ReturnType<typeof readFields>) => {
    const record: Record<string, unknown> = { id };
    if (fields.names.has("name")) record.name = user.name;
    if (fields.names.has("picture"))
      record.picture = {
        data: {
          url: pictureUrl(user, fields.pictureSize),
          width: fields.pictureSize,
          height: fields.pictureSize,
          is_silhouette: false,
        },
      };
    return record;
  };

  // Describes a request as seen by one recipient. Joining the request id and the recipient id, as
  // in "12_34", gives the form the DELETE route accepts, so a client can delete with the id it was
  // sent. The time is stored in seconds, and an ending of "12:00:00.000Z" is rewritten to
  // "12:00:00+0000".
  const requestObject = (request: AppRequest, recipient: string) => {
    const from = network.user(request.from);
    const to = network.user(recipient);
    return {
      id: `${request.id}_${recipient}`,
      application: { id: appId, name: "Quillory Crossword" },
      created_time: new Date(request.createdAt * 1000).toISOString().replace(/\.\d{3}Z$/, "+0000"),
      from: { id: request.from, name: from?.name ?? "" },
      to: { id: recipient, name: to?.name ?? "" },
      message: request.message,
    };
  };

  function limitOf(url: URL, fallback: number): number {
    // A missing limit turns into 0 and "abc" into NaN, so both take the fallback, as do negative
    // and fractional numbers. A limit of 9000 is cut to 5000.
    const n = Number(url.searchParams.get("limit"));
    return Number.isInteger(n) && n > 0 ? Math.min(n, 5000) : fallback;
  }

  // Yields undefined for a wrong content type, a body readBody does not accept, broken JSON, or
  // JSON that is not an object. Callers answer all of these with the same 400, so none of them
  // needs its own error handling.
  async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
    // Compared as a prefix so that a charset after the type is accepted. A plain HTML form cannot
    // send this type.
    if (!String(req.headers["content-type"] ?? "").startsWith("application/json")) return undefined;
    const body = await readBody(req, MAX_BODY);
    if (!body.ok) return undefined;
    try {
      const value: unknown = JSON.parse(body.text);
      return typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  // Accepts at most 200 texts of up to 100 characters each; one bad entry rejects the whole list.
  // An empty list passes, so callers must not assume a first element.
  const textList = (value: unknown): string[] | undefined =>
    Array.isArray(value) && value.length <= 200 && value.every((v) => typeof v === "string" && v.length <= 100)
      ? (value as string[])
      : undefined;

  /** The pages' own calls: only from this server's own pages, never from another origin. */
  function sameOrigin(req: IncomingMessage): boolean {
    // Scheme, host and port must all equal those of publicBase, so a page opened under another
    // host name for this same server is refused. A request without an Origin header passes.
    // publicBase must be a full address by now, as `new URL` throws otherwise.
    const origin = req.headers.origin;
    return origin === undefined || origin === new URL(publicBase).origin;
  }

  // Exact text comparison: a trailing slash or another port makes the origin unknown, and the
  // dialog then shows its error page.
  function dialogOrigin(url: URL): string | undefined {
    const origin = url.searchParams.get("origin") ?? "";
    return allowedOrigins.includes(origin) ? origin : undefined;
  }

  // The order matters. The dialog pages, the login itself and the pictures are matched first
  // because their callers have no token yet or cannot send one; whatever is left must pass the
  // token check before graphCall sees it.
  async function route(req: IncomingMessage, url: URL): Promise<Answer> {
    const path = url.pathname;
    const method = req.method ?? "GET";

    if (method === "GET" && path === "/dialog/oauth") {
      const origin = dialogOrigin(url);
      // `html` sets status 200, so the 400 has to come after the spread to replace it.
      if (origin === undefined || url.searchParams.get("app_id") !== appId)
        return { ...html(errorPage("This login was not opened by the game.")), status: 400 };
      // Unknown scopes are dropped without an error. The public profile scope is put first exactly
      // once, whether or not it was asked for.
      const asked = (url.searchParams.get("scope") ?? "").split(",").filter((s) => KNOWN_SCOPES.includes(s));
      const scopes = [SCOPE_PUBLIC_PROFILE, ...asked.filter((s) => s !== SCOPE_PUBLIC_PROFILE)];
      // Also decides what is optional: only scopes with a label here are passed to the page as
      // such. The public profile has none and is therefore never among them.
      const labels: Record<string, string> = {
        [SCOPE_USER_FRIENDS]: "Your friend list",
        [SCOPE_EMAIL]: "Your email address",
      };
      return html(
        oauthPage({
          appId,
          origin,
          scopes,
          optional: scopes.filter((s) => s in labels).map((scope) => ({ scope, label: labels[scope] })),
          users: network.testUsers().map((u) => ({ id: u.id, name: u.name, picture: pictureUrl(u, 80) })),
        }),
      );
    }
    if (method === "GET" && path === "/dialog/apprequests") {
      const origin = dialogOrigin(url);
      if (origin === undefined || url.searchParams.get("app_id") !== appId)
        return { ...html(errorPage("This dialog was not opened by the game.")), status: 400 };
      return html(requestPage({ appId, origin }));
    }
    if (method === "POST" && path === "/dialog/oauth/grant") {
      // Checked before the body is read, so a foreign page is turned away without its data being
      // parsed.
      if (!sameOrigin(req)) return graphError(403, "not this network's page");
      const body = await readJson(req);
      const scopes = textList(body?.scopes);
      if (body === undefined || body.app_id !== appId || typeof body.user_id !== "string" || scopes === undefined)
        return graphError(400, "bad login");
      const result = network.grant(body.user_id, scopes, now());
      if (!result.ok) return graphError(result.status, result.message);
      const { token, grant } = result.value;
      log("info", "login", { user: grant.user, scopes: grant.scopes.join(",") });
      // The remaining lifetime in seconds, not a point in time. The clock is read again here, so
      // it can be slightly shorter than the full lifetime.
      return json(200, {
        access_token: token,
        user_id: grant.user,
        granted_scopes: grant.scopes.join(","),
        expires_in: grant.expiresAt - now(),
      });
    }

    // Profile pictures are public, as a social network's are.
    const picture = /^\/(\d{1,20})\/picture$/.exec(path);
    // Must stay above the token check: an image element in a page cannot send an Authorization
    // header.
    if (method === "GET" && picture) {
      const user = network.user(picture[1]);
      if (user === undefined) return graphError(404, "no such user");
      // A missing width gives 200, and so does "abc" through the finite check below. A width of 0
      // is finite and is raised to the minimum by profilePicture.
      const size = Number(url.searchParams.get("width") ?? DEFAULT_PICTURE_SIZE);
      return {
        status: 200,
        headers: { "Content-Type": "image/png", "Cache-Control": "public, max-age=3600" },
        body: profilePicture(user.name, user.colour, Number.isFinite(size) ? size : DEFAULT_PICTURE_SIZE),
      };
    }

    // The recipients and send calls of the request dialog also come through here, so that page
    // needs a token besides the right origin.
    const token = bearer(req);
    const grant = network.authenticate(token, now());
    if (grant === undefined)
      return graphError(401, token === "" ? "an access token is required" : "invalid access token");
    return graphCall(req, url, method, path, grant);
  }

  async function graphCall(
    req: IncomingMessage,
    url: URL,
    method: string,
    path: string,
    grant: TokenGrant,
  ): Promise<Answer> {
    // Only the two friend lists use the parsed fields; the profile below has a fixed set.
    const fields = readFields(url.searchParams.get("fields"));
    if (method === "GET" && path === "/me") {
      // The cast relies on a grant naming a user who exists in the graph; other lookups in this
      // function fall back to an empty name instead.
      const user = network.user(grant.user) as TestUser;
      const record: Record<string, unknown> = { id: user.id, name: user.name };
      // The email address is left out, not sent empty, when its scope was not granted.
      if (grant.scopes.includes(SCOPE_EMAIL)) record.email = user.email;
      record.gender = user.gender;
      return json(200, record);
    }
    if (method === "GET" && path === "/me/friends") {
      const friends = network.friendsWhoPlay(grant);
      if (!friends.ok) return graphError(friends.status, friends.message, 200);
      const list = friends.value.slice(0, limitOf(url, 25)).map((u) => friendRecord(u.id, u, fields));
      // The total is counted before the limit applies: with 40 friends and no limit given, 25
      // records come with a total of 40.
      return json(200, { data: list, summary: { total_count: friends.value.length } });
    }
    if (method === "GET" && path === "/me/invitable_friends") {
      const friends = network.invitableFriends(grant);
      if (!friends.ok) return graphError(friends.status, friends.message, 200);
      return json(200, {
        data: friends.value.slice(0, limitOf(url, 25)).map((f) => friendRecord(f.id, f.user, fields)),
      });
    }
    if (method === "GET" && path === "/me/apprequests") {
      return json(200, { data: network.openRequests(grant).map((r) => requestObject(r, grant.user)) });
    }
    if (method === "POST" && path === "/dialog/apprequests/recipients") {
      if (!sameOrigin(req)) return graphError(403, "not this network's page");
      const to = textList((await readJson(req))?.to);
      if (to === undefined) return graphError(400, "bad recipients");
      return json(200, { data: network.recipientNames(grant, to) });
    }
    if (method === "POST" && path === "/dialog/apprequests/send") {
      if (!sameOrigin(req)) return graphError(403, "not this network's page");
      const body = await readJson(req);
      const to = textList(body?.to);
      if (body === undefined || to === undefined || typeof body.message !== "string")
        return graphError(400, "bad request");
      // The title may be absent or of the wrong type and then becomes empty, whereas the message
      // is required.
      const title = typeof body.title === "string" ? body.title : "";
      const sent = network.sendRequest(grant, to, body.message, title, now());
      if (!sent.ok) return graphError(sent.status, sent.message);
      // Logs how many recipients were asked for, not who they are or what the message says.
      log("info", "app request", { from: grant.user, recipients: to.length });
      return json(200, sent.value);
    }
    // "/12" names a request and can only be read; "/12_34" names one recipient's copy and can only
    // be deleted. The other two combinations fall through to the 404.
    const object = /^\/(\d{1,30})(?:_(\d{1,20}))?$/.exec(path);
    if (object && method === "GET" && object[2] === undefined) {
      const request = network.requestFor(grant, object[1]);
      if (request === undefined) return graphError(404, "no such request");
      const from = network.user(request.from);
      return json(200, {
        id: request.id,
        from: { id: request.from, name: from?.name ?? "" },
        to: { data: request.to.map((id) => ({ id, name: network.user(id)?.name ?? "" })) },
        message: request.message,
        created_time: new Date(request.createdAt * 1000).toISOString(),
      });
    }
    if (object && method === "DELETE" && object[2] !== undefined) {
      const deleted = network.deleteRequest(grant, path.slice(1));
      return deleted.ok ? json(200, { success: true }) : graphError(deleted.status, deleted.message);
    }
    return graphError(404, "unknown graph path");
  }

  const server = createServer((req, res) => {
    let url: URL;
    try {
      // `req.url` normally holds just a path, which URL cannot parse without a base; the host
      // given here is not used for anything.
      url = new URL(req.url ?? "/", "http://localhost");
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Browsers send preflights without the token, so passing them to the route would end in a 401
    // and block the real call.
    if (req.method === "OPTIONS") {
      answerPreflight(req, res, allowedOrigins, GRAPH_CALLS);
      return;
    }
    // The dialog endpoints are for this server's own pages; only the graph is open to the game's pages.
    const cors = url.pathname.startsWith("/dialog/") ? {} : corsHeaders(req, allowedOrigins);
    // The catch stands before the then so that a thrown error becomes an ordinary 500 answer and
    // is logged and sent like the others. The error text goes to the log only.
    route(req, url)
      .catch((err: unknown) => {
        log("error", "social request failed", { path: url.pathname, error: String(err) });
        return graphError(500, "internal error");
      })
      .then((answer) => {
        if (answer.status >= 400)
          log("info", "refused", { method: req.method, path: url.pathname, status: answer.status });
        if (res.headersSent) return;
        // Content-Length counts bytes, not characters: "é" is one character but two bytes in
        // UTF-8, and a length that is too small would cut the body off.
        res.writeHead(answer.status, { ...cors, ...answer.headers, "Content-Length": Buffer.byteLength(answer.body) });
        res.end(answer.body);
      });
  });

  const handle = await listen(server, options.port, options.host);
  // The address is known only after listening, and one given in the options is kept.
  if (publicBase === "") publicBase = handle.url;
  const setPublicBase = (base: string) => {
    publicBase = base.replace(/\/+$/, "");
  };
  return { ...handle, network, appId, setPublicBase };
}

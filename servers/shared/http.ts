// HTTP plumbing shared by the local servers: one set of connection time-outs, listening, closing,
// CORS for the web build's origin, the refusal of posts from other origins, and reading a request
// body under a size cap.
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type RequestListener,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

export interface ServerHandle {
  /** The bound port (a free one when 0 was asked for). */
  port: number;
  server: Server;
  /** Base address, e.g. http://127.0.0.1:11008 */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_HOST = "127.0.0.1";

/** How long any server waits on a slow client: the same for every server. */
export interface ConnectionTimeouts {
  /** For the request line and headers. */
  headersMs: number;
  /** For the whole request, body included. */
  requestMs: number;
  /** For the next request on a kept-alive connection. */
  keepAliveMs: number;
}

export const CONNECTION_TIMEOUTS: ConnectionTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 };

/** An HTTP server with the shared time-outs; stalled connections are looked for every second. */
export function createHttpServer(handler: RequestListener, timeouts: ConnectionTimeouts = CONNECTION_TIMEOUTS): Server {
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    handler,
  );
  return server;
}

/** Listens and returns the handle; `onClose` runs after the server stopped accepting requests. */
export function listen(
  server: Server,
  port: number,
  host: string | undefined,
  onClose?: () => Promise<void>,
): Promise<ServerHandle> {
  const bindHost = host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, bindHost, () => {
      server.off("error", reject);
      const bound = (server.address() as AddressInfo).port;
      const urlHost = bindHost.includes(":") ? `[${bindHost}]` : bindHost;
      let closing: Promise<void> | undefined;
      resolve({
        port: bound,
        server,
        url: `http://${urlHost}:${bound}`,
        close() {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }).then(() => onClose?.());
          return closing;
        },
      });
    });
  });
}

/**
 * CORS headers for a request: the page is served from the web server's origin and calls the other
 * ports, so an allowed origin is echoed back; any other origin gets none.
 */
export function corsHeaders(req: IncomingMessage, allowedOrigins: readonly string[]): OutgoingHttpHeaders {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !allowedOrigins.includes(origin)) return {};
  return { "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

/**
 * A POST from a page of another origin is refused before it is read: browsers send simple form
 * posts across origins without asking first, so CORS alone would not keep them out. Requests
 * without an Origin header (the phone apps, tools) are not browsers' cross-origin posts.
 */
export function refusedOrigin(req: IncomingMessage, allowedOrigins: readonly string[]): string | undefined {
  if (req.method !== "POST") return undefined;
  const origin = req.headers.origin;
  if (origin === undefined) return undefined;
  const value = Array.isArray(origin) ? origin.join(",") : origin;
  return allowedOrigins.includes(value) ? undefined : value;
}

/** What a preflight allows: by default a POST with a Content-Type header. */
export interface PreflightAllowance {
  methods: string;
  headers: string;
}

const POST_FORMS: PreflightAllowance = { methods: "GET, HEAD, POST, OPTIONS", headers: "Content-Type" };

/** Answers a preflight: allowed origins may send what `allow` names. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
  allow: PreflightAllowance = POST_FORMS,
): void {
  const cors = corsHeaders(req, allowedOrigins);
  res.writeHead(204, {
    ...cors,
    ...(cors["Access-Control-Allow-Origin"]
      ? {
          "Access-Control-Allow-Methods": allow.methods,
          "Access-Control-Allow-Headers": allow.headers,
          "Access-Control-Max-Age": "600",
        }
      : {}),
  });
  res.end();
}

export type BodyResult = { ok: true; text: string } | { ok: false; tooLarge: true } | { ok: false; tooLarge: false };

/** Reads the body as UTF-8 text, stopping as soon as it passes `maxBytes`. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<BodyResult> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > maxBytes) {
    req.resume();
    return Promise.resolve({ ok: false, tooLarge: true });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: BodyResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    req.on("data", (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > maxBytes) {
        chunks.length = 0;
        // Keep draining so the answer can still be written, but hold nothing more.
        settle({ ok: false, tooLarge: true });
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => settle({ ok: true, text: Buffer.concat(chunks).toString("utf8") }));
    req.on("error", () => settle({ ok: false, tooLarge: false }));
    req.on("aborted", () => settle({ ok: false, tooLarge: false }));
  });
}

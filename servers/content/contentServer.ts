// The static content server: the puzzle content by version and variant and the help tree, under
// the content base path the app fetches from, read from a folder laid out like the build's res/:
//   <base>support.json                          -> <root>/support.json
//   <base><version>/crosswords_<variant>.json   -> <root>/crosswords/<version>/crosswords_<variant>.json,
//                                                  else <root>/crosswords/crosswords_<variant>.json
// Bodies go out as plain text, not compressed: the app reads the body as it comes.
import { existsSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import {
  CONNECTION_TIMEOUTS,
  type ConnectionTimeouts,
  corsHeaders,
  createHttpServer,
  listen,
  refusedOrigin,
  type ServerHandle,
} from "../shared/http";
import { consoleLog, type ServerLog } from "../shared/log";

export const CONTENT_BASE_PATH = "/misc_web_server/crossword/content/";
export const HELP_TREE_FILE = "support.json";

export interface ContentServerOptions {
  port: number;
  host?: string;
  /** Folder laid out like res/. */
  root: string;
  log?: ServerLog;
  allowedOrigins?: readonly string[];
  timeouts?: ConnectionTimeouts;
}

const VERSION = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,63}$/;
const CONTENT_FILE = /^crosswords_(\d{1,3})\.json$/;

/** The file a content path names, or undefined. Only the two kinds of path are served. */
export function contentFileFor(root: string, pathname: string): string | undefined {
  if (!pathname.startsWith(CONTENT_BASE_PATH)) return undefined;
  const rest = pathname.slice(CONTENT_BASE_PATH.length);
  if (rest === HELP_TREE_FILE) return join(root, HELP_TREE_FILE);
  const parts = rest.split("/");
  if (parts.length !== 2 || !VERSION.test(parts[0]) || parts[0].includes("..")) return undefined;
  const match = CONTENT_FILE.exec(parts[1]);
  if (!match) return undefined;
  const versioned = join(root, "crosswords", parts[0], parts[1]);
  return existsSync(versioned) ? versioned : join(root, "crosswords", parts[1]);
}

export function startContentServer(options: ContentServerOptions): Promise<ServerHandle> {
  const root = resolve(options.root);
  const log = options.log ?? consoleLog("content");
  const allowedOrigins = options.allowedOrigins ?? [];

  const server = createHttpServer(async (req, res) => {
    const cors = corsHeaders(req, allowedOrigins);
    const fail = (status: number, text: string) => {
      res.writeHead(status, { ...cors, "Content-Type": "text/plain; charset=utf-8" }).end(text);
    };
    if (refusedOrigin(req, allowedOrigins) !== undefined) return fail(403, "posts from this origin are not taken");
    if (req.method !== "GET" && req.method !== "HEAD") return fail(405, "only GET is served");
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      return fail(400, "bad path");
    }
    const file = contentFileFor(root, pathname);
    if (!file || !existsSync(file) || !statSync(file).isFile()) return fail(404, "not found");
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        ...cors,
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": body.length,
        "Cache-Control": "no-cache",
      });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch (err) {
      log("error", "could not read content file", { file, error: String(err) });
      fail(500, "internal error");
    }
  }, options.timeouts ?? CONNECTION_TIMEOUTS);
  return listen(server, options.port, options.host);
}

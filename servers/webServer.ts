/*
 * Answers GET and HEAD requests from a folder of static files and from a few in-memory JSON
 * documents. A request passes the origin and method checks, then its decoded path is looked up
 * among the documents and after that among the files under the root. Compressible files go out
 * gzipped from a cache shared by all requests, the others are streamed from disk.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import {
  CONNECTION_TIMEOUTS,
  type ConnectionTimeouts,
  createHttpServer,
  listen,
  refusedOrigin,
  type ServerHandle,
} from "./shared/http";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".plist": "application/xml; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ttf": "font/ttf",
  ".md": "text/plain; charset=utf-8",
};

/**
 * PNG, JPEG and MP3 are already compressed and would gain little. Only extensions listed here
 * enter the memory cache.
 */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".plist", ".fnt", ".svg"]);

export interface WebServerOptions {
  /** Folder whose files are served (the web build). */
  root: string;
  port: number;
  host?: string;
  /** Extra JSON documents served at fixed paths, e.g. the settings the page reads at boot. */
  documents?: Record<string, unknown>;
  /** The page's own origins; a post from any other is refused like every other post. */
  allowedOrigins?: readonly string[];
  timeouts?: ConnectionTimeouts;
}

/**
 * Serves the web build as static files. Paths are resolved inside the root only; anything that
 * would leave it answers 404. Text files are gzipped once and kept in memory.
 */
export function startWebServer(options: WebServerOptions): Promise<ServerHandle> {
  const root = resolve(options.root);
  // Keyed by absolute path with one entry per file. A changed modification time replaces the
  // entry, so a rebuilt file is served without a restart.
  const gzCache = new Map<string, { mtime: number; body: Buffer }>();

  async function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const ext = extname(file).toLowerCase();
    const type = TYPES[ext] ?? "application/octet-stream";
    const stat = statSync(file);
    const acceptsGzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const headers: Record<string, string> = { "Content-Type": type, "Cache-Control": "no-cache" };
    if (COMPRESSIBLE.has(ext) && acceptsGzip) {
      let cached = gzCache.get(file);
      if (!cached || cached.mtime !== stat.mtimeMs) {
        cached = { mtime: stat.mtimeMs, body: gzipSync(await readFile(file), { level: 6 }) };
        gzCache.set(file, cached);
      }
      res.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": String(cached.body.length) });
      // HEAD gets the same headers as GET, length included, but no body.
      res.end(req.method === "HEAD" ? undefined : cached.body);
      return;
    }
    res.writeHead(200, { ...headers, "Content-Length": String(stat.size) });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  }

  const server = createHttpServer((req, res) => {
    if (refusedOrigin(req, options.allowedOrigins ?? []) !== undefined) {
      res.writeHead(403).end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      // The base address only lets a bare path parse. A malformed escape such as "%zz" throws and
      // answers 400. Decoding comes before the root check, so an encoded separator or dot is
      // judged in its real form.
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Documents come before files, so one hides a file at the same path.
    const doc =
      options.documents && Object.hasOwn(options.documents, pathname) ? options.documents[pathname] : undefined;
    if (doc !== undefined) {
      res.writeHead(200, { "Content-Type": TYPES[".json"], "Cache-Control": "no-cache" });
      res.end(JSON.stringify(doc));
      return;
    }
    const relative = normalize(pathname === "/" ? "/index.html" : pathname);
    const file = join(root, relative);
    // The separator matters: with root /srv/web, the path /srv/web2/a would pass a bare prefix
    // test.
    if (!(file === root || file.startsWith(root + sep)) || pathname.includes("\0")) {
      res.writeHead(404).end();
      return;
    }
    // A folder answers 404 as well; only "/" is mapped to an index page.
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    serveFile(req, res, file).catch((err: unknown) => {
      console.error("web server: failed to serve", file, err);
      // Once headers are out the status cannot change, so the response is merely ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  }, options.timeouts ?? CONNECTION_TIMEOUTS);

  return listen(server, options.port, options.host);
}

// A fresh headless app talking over real HTTP to the real local servers, started on free ports with
// a temporary data folder. The app's clock is the engine's manual clock; the servers keep their own
// injected clock. `idle()` waits (briefly, for real) until every request has been answered.

import type { HttpClient, HttpDone, HttpRequest } from "../../../platform/engine";
import { FetchHttp } from "../../../platform/engine/backends/node";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import { decodeRequestBody } from "../../../src/wire";
import { type Servers, startServers } from "../../servers/harness";
import { bootApp, type TestApp, type TestPlatform } from "../harness";

/** Real HTTP that counts the requests still waiting for an answer and notes what was sent. */
export class WatchedHttp implements HttpClient {
  private readonly http = new FetchHttp();
  pending = 0;
  /** "c/a" of every envelope posted, in the order sent. */
  readonly pairs: string[] = [];
  /** Addresses of plain downloads (content, help tree). */
  readonly downloads: string[] = [];

  request(req: HttpRequest, done: HttpDone): void {
    const decoded = decodeRequestBody(req.body ?? "");
    if (req.method === "GET") this.downloads.push(req.url);
    else this.pairs.push(decoded.ok ? `${decoded.value.c}/${decoded.value.a}` : "?");
    this.pending++;
    this.http.request(req, (status, text) => {
      this.pending--;
      done(status, text);
    });
  }

  count(pair: string): number {
    return this.pairs.filter((p) => p === pair).length;
  }
}

export interface LiveApp extends TestApp {
  http: WatchedHttp;
  /** Waits until no request is in flight (answers of answers included). */
  idle(): Promise<void>;
}

export interface LiveOptions {
  platform?: TestPlatform;
  /** The local store: given texts, or the storage of an earlier app (a restart). */
  stored?: Record<string, string>;
  /** Ports to use instead of the servers' own (a server that misbehaves, for instance). */
  ports?: { game?: number; login?: number; tracking?: number };
  /** The app's random numbers (experiment draws). */
  random?: () => number;
}

export function bootLive(servers: Servers, options: LiveOptions = {}): LiveApp {
  const http = new WatchedHttp();
  const t = bootApp({
    now: servers.clock.ms,
    random: options.random,
    platform: options.platform ?? "android",
    stored: options.stored,
    http,
    settings: {
      ...DEFAULT_SETTINGS,
      serviceHost: "127.0.0.1",
      scheme: "http",
      ports: {
        game: servers.game.port,
        login: servers.login.port,
        tracking: servers.tracking.port,
        ...options.ports,
      },
    },
  });
  // One timeline for the app and its servers, as on a real phone whose clock agrees with the server's.
  Object.defineProperty(servers.clock, "ms", { get: () => t.clock.now(), set: (ms: number) => t.clock.set(ms) });
  const idle = async () => {
    // An answer may send the next request at once, so wait for quiet twice over.
    for (let quiet = 0; quiet < 2; ) {
      await t.h.waitFor(() => http.pending === 0);
      await new Promise((r) => setTimeout(r, 5));
      quiet = http.pending === 0 ? quiet + 1 : 0;
    }
  };
  return { ...t, http, idle };
}

/** Every text of an app's local store, for starting the next app on it. */
export function storeOf(t: TestApp, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = t.storage.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

export const STORE_KEYS = ["zr.json", "zr_user.json", "zr_track.json", "zr_experiments.json", "zr_scores.json"];

export { type Servers, startServers };

// A fresh headless app with every service real, talking over real HTTP to the real local servers:
// game, login and tracking, and the content server on the test puzzles, on free ports with a
// temporary data folder. The app's clock is the engine's manual clock, and the servers read the
// same clock, as on a phone whose clock agrees with the server's. `idle()` waits (briefly, for
// real) until every request has been answered.
//
// A test that must hold answers back or hand them over in another order sets `http.hold`: the
// answers then wait in `http.held`, and `http.release` gives them to the connection that asked,
// so they go through the app's own response processing as any answer does.

import type { HttpClient, HttpDone, HttpRequest } from "../../platform/engine";
import { FetchHttp } from "../../platform/engine/backends/node";
import type { SocialSdk } from "../../platform/social";
import { type ContentServerOptions, startContentServer } from "../../servers/content/contentServer";
import type { ServerHandle } from "../../servers/shared/http";
import { DEFAULT_SETTINGS } from "../../src/settings";
import { decodeRequestBody, type RequestEnvelope } from "../../src/wire";
import {
  type Servers as GameServers,
  loginGuest,
  type Player,
  type ServerSetup,
  startServers as startGameServers,
} from "../servers/harness";
import { type DirectDialogs, standInSdk } from "../social/standIn";
import { bootApp, FIXTURE_CONTENT_ROOT, type TestApp, type TestPlatform } from "./harness";

/** An answer kept back: the request's "c/a", the answer, and the connection's callback. */
export interface HeldAnswer {
  pair: string;
  status: number;
  text: string;
  done: HttpDone;
}

/** Real HTTP that counts the requests still waiting for an answer and notes what was sent. */
export class WatchedHttp implements HttpClient {
  private readonly http = new FetchHttp();
  pending = 0;
  /** Every envelope posted, in the order sent. */
  readonly sent: RequestEnvelope[] = [];
  /** "c/a" of every envelope posted, in the order sent. */
  readonly pairs: string[] = [];
  /** Addresses of plain downloads (content, help tree). */
  readonly downloads: string[] = [];
  /** While set, the answers of posted envelopes wait in `held`. */
  hold = false;
  readonly held: HeldAnswer[] = [];

  request(req: HttpRequest, done: HttpDone): void {
    let pair = "";
    if (req.method === "GET") this.downloads.push(req.url);
    else {
      const decoded = decodeRequestBody(req.body ?? "");
      pair = decoded.ok ? `${decoded.value.c}/${decoded.value.a}` : "?";
      if (decoded.ok) this.sent.push(decoded.value);
      this.pairs.push(pair);
    }
    this.pending++;
    this.http.request(req, (status, text) => {
      this.pending--;
      if (this.hold && pair !== "") this.held.push({ pair, status, text, done });
      else done(status, text);
    });
  }

  /** Hands the held answers (all, oldest first, or the one at an index) to the app. */
  release(index?: number): void {
    const answers = index === undefined ? this.held.splice(0) : this.held.splice(index, 1);
    for (const answer of answers) answer.done(answer.status, answer.text);
  }

  count(pair: string): number {
    return this.pairs.filter((p) => p === pair).length;
  }

  /** The envelopes posted with one action (of any controller, or of one). */
  posted(action: string, controller?: string): RequestEnvelope[] {
    return this.sent.filter((e) => e.a === action && (controller === undefined || e.c === controller));
  }
}

export interface Servers extends GameServers {
  content: ServerHandle;
}

/** The game, login and tracking servers and the content server, on one clock. */
export async function startServers(setup: ServerSetup = {}): Promise<Servers> {
  const servers = await startGameServers(setup);
  const options: ContentServerOptions = { port: 0, root: FIXTURE_CONTENT_ROOT, log: () => {} };
  const content = await startContentServer(options);
  return {
    ...servers,
    content,
    async stop() {
      await Promise.all([servers.stop(), content.close()]);
    },
    async close() {
      await Promise.all([servers.close(), content.close()]);
    },
  };
}

export interface LiveApp extends TestApp {
  http: WatchedHttp;
  /** Waits until no request is in flight (answers of answers included). */
  idle(): Promise<void>;
}

/**
 * Runs the app for `seconds`, a second at a time, letting every answer arrive after each tenth
 * second (the sync cycle's); gives the seconds of the run at which each "c/a" was posted.
 */
export async function runFor(
  t: LiveApp,
  seconds: number,
  each?: (second: number) => void,
): Promise<Map<string, number[]>> {
  const sentAt = new Map<string, number[]>();
  let seen = t.http.pairs.length;
  for (let s = 1; s <= seconds; s++) {
    t.h.advance(1);
    each?.(s);
    for (const pair of t.http.pairs.slice(seen)) sentAt.set(pair, [...(sentAt.get(pair) ?? []), s]);
    seen = t.http.pairs.length;
    if (s % 10 === 0) await t.idle();
  }
  await t.idle();
  return sentAt;
}

export interface LiveOptions {
  platform?: TestPlatform;
  /** The local store: given texts, or the storage of an earlier app (a restart). */
  stored?: Record<string, string>;
  /** Ports to use instead of the servers' own (a server that misbehaves, for instance). */
  ports?: { game?: number; login?: number; tracking?: number; content?: number };
  /** The app's random numbers (experiment draws). */
  random?: () => number;
  /**
   * The social network's SDK on the servers' stand-in network, with a scripted player at its
   * dialogs: the web build's SDK, or on a phone the stand-in native social part's.
   */
  social?: { sdk: SocialSdk; dialogs: DirectDialogs };
}

/** An SDK on the servers' stand-in social network, for `bootLive`'s `social` option. */
export function socialOn(servers: Servers): { sdk: SocialSdk; dialogs: DirectDialogs } {
  return standInSdk(servers.social);
}

export function bootLive(servers: Servers, options: LiveOptions = {}): LiveApp {
  const http = new WatchedHttp();
  const t = bootApp({
    now: servers.clock.ms,
    random: options.random,
    platform: options.platform ?? "android",
    stored: options.stored,
    http,
    socialSdk: options.social?.sdk,
    settings: {
      ...DEFAULT_SETTINGS,
      serviceHost: "127.0.0.1",
      contentHost: "127.0.0.1",
      graphHost: "127.0.0.1",
      scheme: "http",
      socialAppIds: { prod: servers.social.appId, staging: servers.social.appId },
      ports: {
        game: servers.game.port,
        login: servers.login.port,
        tracking: servers.tracking.port,
        content: servers.content.port,
        graph: servers.social.port,
        ...options.ports,
      },
    },
  });
  const sdk = options.social?.sdk;
  const socialQuiet = () => (sdk === undefined || sdk.pending === 0) && (t.social === null || t.social.pending === 0);
  // One timeline for the app and its servers.
  Object.defineProperty(servers.clock, "ms", {
    get: () => t.clock.now(),
    set: (ms: number) => t.clock.set(ms),
    configurable: true,
  });
  const idle = async () => {
    // An answer may send the next request at once, so wait for quiet twice over.
    for (let quiet = 0; quiet < 2; ) {
      await t.h.waitFor(() => http.pending === 0 && socialQuiet());
      await new Promise((r) => setTimeout(r, 5));
      quiet = http.pending === 0 && socialQuiet() ? quiet + 1 : 0;
    }
  };
  return { ...t, http, idle };
}

export interface PlayerApp extends LiveApp {
  player: Player;
}

/** The stored identity of a player, as the user service writes it. */
export function userStore(player: Player): Record<string, string> {
  return { "zr_user.json": JSON.stringify(player.user) };
}

/**
 * Boots an app for a player the login server knows: a device id (logged in as a guest first) or a
 * player met before. The player's identity is in the store; `stored` adds to it or replaces it.
 */
export async function bootPlayer(
  servers: Servers,
  who: string | Player,
  options: LiveOptions = {},
): Promise<PlayerApp> {
  const player = typeof who === "string" ? await loginGuest(servers.login.url, who) : who;
  const t = bootLive(servers, { ...options, stored: { ...userStore(player), ...options.stored } });
  return { ...t, player };
}

/** Every text of an app's local store, for starting the next app on it. */
export function storeOf(t: TestApp, keys: readonly string[] = STORE_KEYS): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = t.storage.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

export const STORE_KEYS = [
  "zr.json",
  "zr_user.json",
  "zr_track.json",
  "zr_experiments.json",
  "zr_scores.json",
  "zr_crosswords.json",
];

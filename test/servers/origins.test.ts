// Posts from pages of other origins, and the connection time-outs, on every server.
import { mkdirSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startContentServer } from "../../servers/content/contentServer";
import { startGameServer } from "../../servers/game/gameServer";
import { CONNECTION_TIMEOUTS, type ServerHandle } from "../../servers/shared/http";
import { startWebServer } from "../../servers/webServer";
import { encodeRequestBody, formatGameSyncRecord } from "../../src/wire";
import { AppWallet } from "./appWallet";
import { loginGuest, type Player, postRaw, type Servers, save, startServers, syncRecord } from "./harness";

const PAGE = "http://localhost:8080";
let servers: Servers;
let player: Player;
let content: ServerHandle;
let web: ServerHandle;

// The servers are started once and shared by all tests of the file, so a test can't assume
// untouched state; the refusal test therefore compares snapshots taken before and after.
beforeAll(async () => {
  servers = await startServers({ allowedOrigins: [PAGE] });
  player = await loginGuest(servers.login.url, "phone-1");
  const root = join(servers.dataDir, "web");
  // The recursive option creates web and res in one call. The content server's root lies inside
  // the web server's root.
  mkdirSync(join(root, "res"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  content = await startContentServer({ port: 0, root: join(root, "res"), allowedOrigins: [PAGE], log: () => {} });
  web = await startWebServer({ port: 0, root, allowedOrigins: [PAGE] });
});
afterAll(async () => {
  await Promise.all([content.close(), web.close()]);
  await servers.close();
});

/**
 * Builds a new wallet with 50 cash added on each call, so the save would have something to change
 * if it were accepted.
 */
const saveBody = () => {
  const app = new AppWallet();
  app.addCash(50);
  return encodeRequestBody({ c: "game", a: "save", d: formatGameSyncRecord(syncRecord(player, app.send())) });
};

describe("a post whose Origin is present and not allowed", () => {
  // "null" is the text browsers send as Origin for pages without a usable origin, such as
  // sandboxed frames; it must not pass as a missing header.
  test.each(["http://evil.example", "null", "http://localhost:8081"])(
    "from %s is refused by the game server before it counts",
    async (origin) => {
      const before = await servers.snapshot();
      const res = await postRaw(servers.game.url, saveBody(), { Origin: origin });
      expect(res.status).toBe(403);
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
      expect(await servers.snapshot()).toBe(before);
    },
  );

  test("is refused by every other server too", async () => {
    const login = encodeRequestBody({ c: "user", a: "login", d: { ...player.user } });
    for (const url of [servers.login.url, servers.tracking.url, content.url, web.url]) {
      const res = await postRaw(url, login, { Origin: "http://evil.example" });
      // Comparing the pair puts the address into the failure message, which shows which server let
      // the post through.
      expect([url, res.status]).toEqual([url, 403]);
    }
  });

  test("from the page, or without an Origin (the phone apps), is taken", async () => {
    expect((await postRaw(servers.game.url, saveBody(), { Origin: PAGE })).status).toBe(200);
    expect((await save(servers.game.url, syncRecord(player))).status).toBe(200);
  });
});

describe("connection time-outs", () => {
  test("are one set for every server", () => {
    for (const handle of [servers.game, servers.login, servers.tracking, content, web]) {
      expect(handle.server.headersTimeout).toBe(CONNECTION_TIMEOUTS.headersMs);
      expect(handle.server.requestTimeout).toBe(CONNECTION_TIMEOUTS.requestMs);
      expect(handle.server.keepAliveTimeout).toBe(CONNECTION_TIMEOUTS.keepAliveMs);
    }
  });

  test("a client that never finishes its headers is cut off", async () => {
    // An extra game server on the same state with much shorter time-outs, so the test needn't wait
    // for the regular ones.
    const quick = await startGameServer({
      port: 0,
      dataDir: servers.dataDir,
      state: servers.state,
      log: () => {},
      timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300 },
    });
    try {
      const started = Date.now();
      const closed = await new Promise<number>((resolve) => {
        // Headers end with an empty line. This text stops after the Host line, so the server keeps
        // waiting until its header time-out expires.
        const socket = connect(quick.port, "127.0.0.1", () => socket.write("POST /rest HTTP/1.1\r\nHost: x\r\n"));
        // The socket must be read for its close event to arrive; without a data listener, an
        // answer sent before the cut could hold it back.
        socket.on("data", () => {});
        socket.on("close", () => resolve(Date.now() - started));
      });
      // Node looks for expired connections at intervals, so the cut may come later than 300 ms;
      // the limit leaves room for that.
      expect(closed).toBeLessThan(3000);
    } finally {
      await quick.close();
    }
  });
});

/*
 * Checks how the servers start at three levels: the settings read from an environment object,
 * three servers started in this process over one data folder, and the whole program run as a child
 * process. The in-process test signs a guest in at the login server, then presents that player to
 * the game and tracking servers, which must accept it. The child-process test learns the web port
 * from the ready line on standard output and takes the other ports from the settings document
 * served there. Hooks stop servers and child after each test, so a failed expectation does not
 * leave them running.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { readStartSettings } from "../../servers/config";
import { startGameServer } from "../../servers/game/gameServer";
import { startLoginServer } from "../../servers/login/loginServer";
import type { ServerHandle } from "../../servers/shared/http";
import { startTrackingServer } from "../../servers/tracking/trackingServer";
import { formatTrackingBatch } from "../../src/wire";
import { loginGuest, post, save, syncRecord, TestClock, tempDataDir } from "./harness";

describe("start settings", () => {
  test("defaults: the standard ports, the data folder under the project, the web origins", () => {
    // An empty object is passed rather than process.env, so the values below are what the reader
    // returns with nothing set.
    const s = readStartSettings({});
    expect(s.ports).toEqual({ web: 8080, game: 11008, login: 9001, tracking: 11000, content: 8081, social: 9090 });
    expect(s).toMatchObject({ env: "prod", dataDir: ".data", contentRoot: "dist/res" });
    expect(s.allowedOrigins).toEqual(["http://localhost:8080", "http://127.0.0.1:8080"]);
  });

  test("staging moves the game server to 13008; every port and the origins are settable", () => {
    expect(readStartSettings({ ENV: "staging" }).ports.game).toBe(13008);
    // An explicit port wins over the one ENV implies: ENV is still staging, yet the game port is 1
    // and not 13008. The origins are split at the comma and the space after it is dropped.
    const s = readStartSettings({
      ENV: "staging",
      GAME_PORT: "1",
      WEB_PORT: "9",
      ALLOWED_ORIGINS: "http://a, http://b",
    });
    expect(s.ports).toMatchObject({ game: 1, web: 9 });
    expect(s.allowedOrigins).toEqual(["http://a", "http://b"]);
    // A port that is not a number throws, and the message names the variable at fault.
    expect(() => readStartSettings({ LOGIN_PORT: "http" })).toThrow(/LOGIN_PORT/);
  });
});

describe("servers started apart on one data folder", () => {
  const handles: ServerHandle[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its handles, so servers a test has already
    // closed are not closed again here.
    await Promise.all(handles.splice(0).map((h) => h.close()));
  });

  test("agree on who the players are", async () => {
    const dataDir = tempDataDir();
    const clock = new TestClock();
    // Port 0 lets the system pick a free port, which the test then reads from each handle's url.
    // The write delay of 1 ms is what lets the 50 ms pause below suffice.
    const common = { port: 0, dataDir, clock: clock.now, log: () => {}, writeDelayMs: 1 };
    const login = await startLoginServer(common);
    const game = await startGameServer(common);
    const tracking = await startTrackingServer(common);
    handles.push(login, game, tracking);
    const player = await loginGuest(login.url, "phone-1");
    await new Promise((r) => setTimeout(r, 50)); // let the login server write its state
    expect((await save(game.url, syncRecord(player))).envelope.a).toBe("sync");
    const tr = formatTrackingBatch([
      { rid: player.refId, k: "a", p: "", c: "", o: "", f: "", g: "", s: "", b: "1", cc: "1", oid: "", co: "1" },
    ]);
    const batch = { rid: player.refId, gid: "8", cli: "3", ori: "1", b: "1", tr, tid: "1" };
    expect((await post(tracking.url, "track", "sync", batch)).status).toBe(200);
    await Promise.all(handles.splice(0).map((h) => h.close()));
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe("npm start", () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // exitCode stays null until the child exits by itself, so a child that has already left with a
    // code is not signalled again.
    if (child?.pid && child.exitCode === null) child.kill("SIGTERM");
  });

  test("serves the web build, the settings document and every server", async () => {
    const dir = tempDataDir();
    mkdirSync(join(dir, "web", "res"), { recursive: true });
    writeFileSync(join(dir, "web", "index.html"), "<!doctype html>");
    writeFileSync(join(dir, "web", "res", "support.json"), '{"tree":1}');
    // process.env comes first so that the values after it win over variables of the same name in
    // the shell.
    const env = {
      ...process.env,
      WEB_ROOT: join(dir, "web"),
      DATA_DIR: join(dir, "data"),
      WEB_PORT: "0",
      GAME_PORT: "0",
      LOGIN_PORT: "0",
      TRACKING_PORT: "0",
      CONTENT_PORT: "0",
      SOCIAL_PORT: "0",
      ALLOWED_ORIGINS: "http://localhost:1",
    };
    const started = spawn(join("node_modules", ".bin", "tsx"), ["servers/start.ts"], { env, stdio: "pipe" });
    child = started;
    // Output arrives in chunks that may break inside a line, so it is gathered and searched again
    // from the start each time. An exit before the ready line rejects with the output so far; once
    // the promise has resolved, the reject at the normal exit does nothing.
    const ready = await new Promise<string>((resolve, reject) => {
      let out = "";
      started.stdout?.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const line = out.split("\n").find((l) => l.startsWith("Game ready"));
        if (line) resolve(line);
      });
      started.on("exit", (code) => reject(new Error(`start exited ${code}: ${out}`)));
    });
    // Without a port in the line this gives NaN, which fails the next expectation instead of
    // leading to a puzzling fetch error.
    const webPort = Number(/localhost:(\d+)/.exec(ready)?.[1]);
    expect(webPort).toBeGreaterThan(0);
    const settings = await (await fetch(`http://127.0.0.1:${webPort}/settings.json`)).json();
    expect(settings).toMatchObject({ env: "prod", serviceHost: "localhost", contentHost: "localhost", scheme: "http" });
    const ports = settings.ports as Record<string, number>;
    const player = await loginGuest(`http://127.0.0.1:${ports.login}`, "phone-1");
    expect((await save(`http://127.0.0.1:${ports.game}`, syncRecord(player))).envelope.a).toBe("sync");
    const help = await fetch(`http://127.0.0.1:${ports.content}/misc_web_server/crossword/content/support.json`);
    expect(await help.text()).toBe('{"tree":1}');
    // The stand-in social network, with its login page for the game's origin.
    expect(settings).toMatchObject({ graphHost: "localhost", socialAppIds: { prod: "quillory-standin" } });
    const page = await fetch(
      `http://127.0.0.1:${ports.graph}/dialog/oauth?app_id=quillory-standin&origin=${encodeURIComponent("http://localhost:1")}`,
    );
    expect(page.status).toBe(200);
    // The listener is added before the signal is sent, so the exit cannot be missed. Code 0 means
    // the program ended by itself; a child ended by the signal would give null.
    const exited = new Promise((resolve) => started.on("exit", resolve));
    started.kill("SIGTERM");
    expect(await exited).toBe(0);
    rmSync(dir, { recursive: true, force: true });
  }, 30_000);
});

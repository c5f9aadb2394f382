/*
 * Follows a player's identity through first start, restart, social login, logout and failed
 * logins. The first two groups use the real local servers and replace only the app's access token
 * getter. The last group points the login port at a small HTTP server whose answer each test
 * chooses. App time moves only when a test advances it, while network answers take real time, so
 * advancing and waiting alternate.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { standInToken } from "../../servers/fakeSocialTokens";
import { loginAs } from "../../servers/harness";
import { app, HOME_STORE } from "../harness";
import { bootLive, type Servers, STORE_KEYS, startServers, storeOf } from "../live";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(async () => {
  await servers.close();
});

const PROFILE = { id: "fb-ann", name: "Ann", email: "ann@example.org", gender: "f" };

describe("a first start", () => {
  test("gets a player id at the guest button, keeps it across a restart and sends no second login", async () => {
    const first = bootLive(servers);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    app.firstLaunchLayer.playGuest();
    await first.idle();
    const refId = app.userObj.getRefId();
    // The id comes from the login answer, so it can be read only after idle().
    expect(refId).toMatch(/^\d{9}$/);
    expect(JSON.parse(first.storage.getItem("zr_user.json")!).refId).toBe(refId);
    // The new player's forced experiment sync reached the server and the allocations went back.
    expect(first.http.pairs).toEqual(expect.arrayContaining(["user/login", "exp/getExp", "exp/update"]));

    // Copies only the app's own store files, as a restart on the same device would find them.
    const second = bootLive(servers, { stored: storeOf(first, STORE_KEYS) });
    expect(app.userObj.getRefId()).toBe(refId);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    second.h.advance(20);
    await second.idle();
    expect(second.http.count("user/login")).toBe(0);
    // The single score sync shows that the cycles did run in those 20 seconds, so the zero logins
    // above mean something.
    expect(second.http.count("scores/update")).toBe(1);
  });
});

describe("a social login on a device that has a guest account", () => {
  test.each([
    ["the social account is older: it stays", "social"],
    ["the guest account is older: the app merges into it", "guest"],
  ] as const)("%s, and the kept identity is accepted by the game server", async (_name, older) => {
    // Order of creation decides which account is older. In the "social" case it is made here,
    // before the app boots; otherwise it stays null until the guest account exists.
    let social = older === "social" ? await loginAs(servers.login.url, { fbAccessToken: standInToken(PROFILE) }) : null;
    servers.clock.advance(3600);
    const t = bootLive(servers, { stored: HOME_STORE });
    await t.idle();
    const guestId = app.userObj.getRefId();
    expect(guestId).not.toBe("");
    servers.clock.advance(3600);
    // Creates the account only if the first step left it null. It comes from another device name,
    // so it isn't the guest account of this phone.
    social ??= await loginAs(servers.login.url, { curDevice: "other-phone", fbAccessToken: standInToken(PROFILE) });

    // The app reads its social token through this getter, so replacing it is enough to appear
    // connected.
    Object.assign(app.fbWrapperObj, { getAccessToken: () => standInToken(PROFILE) });
    app.userObj.syncToServer(true);
    await t.idle();
    // The older account wins, and its id must be both the one in memory and the one in the store.
    const kept = older === "social" ? social.refId : guestId;
    expect(app.userObj.getRefId()).toBe(kept);
    expect(app.userObj.getFbid()).toBe(PROFILE.id);
    const stored = t.storage.getItem("zr_user.json")!;
    // Token texts made by the test helper carry this prefix; none may end up in the store.
    expect(stored).not.toContain("standin.");
    expect(JSON.parse(stored).refId).toBe(kept);

    // A score sync makes the app use the kept id with the game server. A refusal would show up as
    // a change still pending or as a logged refusal.
    app.scoresObj.updateHighScore("20170301", 333);
    app.scoresObj.syncToServer();
    await t.idle();
    expect(app.scoresObj.getPendingChanges()).toEqual({});
    expect(servers.logs.filter((l) => l.message === "refused request")).toEqual([]);
  });

  test("after the logout the next cycle logs in again as a guest", async () => {
    const t = bootLive(servers, { stored: HOME_STORE });
    await t.idle();
    Object.assign(app.fbWrapperObj, { getAccessToken: () => standInToken(PROFILE) });
    app.userObj.syncToServer(true);
    await t.idle();
    const connected = app.userObj.getRefId();
    expect(app.userObj.getFbid()).toBe(PROFILE.id);
    // The token has to be gone before the logout, or the next cycle would connect the social
    // account again.
    Object.assign(app.fbWrapperObj, { getAccessToken: () => "" });
    app.userObj.logout();
    // The id is cleared at once, before the server has answered.
    expect(app.userObj.getRefId()).toBe("");
    t.h.advance(10);
    await t.idle();
    expect(t.http.pairs).toContain("user/logout");
    expect(app.userObj.getRefId()).toMatch(/^\d{9}$/);
    // The new guest gets an id of its own and not the one of the account just left.
    expect(app.userObj.getRefId()).not.toBe(connected);
    expect(app.userObj.getFbid()).toBe("");
  });
});

describe("a login server that does not answer well", () => {
  let other: Server;
  // Each test sets this before booting the app; it is called when a request has been fully read.
  let answerWith: (respond: (status: number, body: string) => void) => void;
  let hits = 0;

  beforeEach(async () => {
    hits = 0;
    other = createServer((req, res) => {
      hits++;
      // The body has to be consumed, or "end" would never fire and no answer would be sent.
      req.resume();
      req.on("end", () =>
        answerWith((status, body) => {
          res.writeHead(status, { "Content-Type": "application/json" });
          res.end(body);
        }),
      );
    });
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
  });
  afterEach(async () => {
    // close() waits for open connections, and the request that never gets an answer would hold it
    // up.
    other.closeAllConnections();
    await new Promise((r) => other.close(r));
  });
  const port = () => (other.address() as AddressInfo).port;

  test("a login in flight gives up after 30 s of injected time; the next cycle sends again", async () => {
    // Takes the request and never responds, so the login stays in flight.
    answerWith = () => {};
    const t = bootLive(servers, { stored: HOME_STORE, ports: { login: port() } });
    // Waits for the hit rather than for idle(), which would never see its pending count fall to 0
    // here.
    await t.h.waitFor(() => hits === 1);
    t.h.advance(29);
    // A short real pause gives a login sent too early time to arrive and be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(hits).toBe(1);
    expect(app.userObj.isSyncInProgress()).toBe(true);
    // The guard ends the flight at 30 s; the cycle at 30 or 40 s sends the login again.
    t.h.advance(12);
    // 29 + 12 = 41 s of app time, past the guard at 30 s and the cycle at 40 s, so a second login
    // must have gone out.
    await t.h.waitFor(() => hits === 2);
  });

  // The last column tells whether the login still counts as in flight after the answer. An error
  // status, text that isn't JSON and an unknown controller leave it so until the guard ends it;
  // the other answers end it although they bring no usable account.
  test.each([
    ["a text that is not JSON", 200, "<html>oops</html>", true],
    ["an answer without data", 200, JSON.stringify({ c: "user", a: "save", s: true }), false],
    ["an account of the wrong type", 200, JSON.stringify({ c: "user", a: "save", d: { user: { RefId: 5 } } }), false],
    ["an account that is a number", 200, JSON.stringify({ c: "user", a: "save", d: { user: 12 } }), false],
    ["an unknown controller", 200, JSON.stringify({ c: "userz", a: "save", d: {} }), true],
    ["an error status", 503, JSON.stringify({ c: "user", a: "save", d: {} }), true],
  ])("%s is dropped or logged: no identity, no store written, no crash", async (_name, status, body, stillInFlight) => {
    answerWith = (respond) => respond(status, body);
    const t = bootLive(servers, { stored: HOME_STORE, ports: { login: port() } });
    await t.idle();
    expect(hits).toBe(1);
    expect(app.userObj.getRefId()).toBe("");
    expect(t.storage.getItem("zr_user.json")).toBeNull();
    expect(app.userObj.isSyncInProgress()).toBe(stillInFlight);
    // 31 s takes the app past the 30 s guard, to show that it stays on the home screen through
    // that step too.
    t.h.advance(31);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

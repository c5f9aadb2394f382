/*
 * Drives the login server over HTTP, covering guest and social logins, the choice between two
 * accounts, logout and the friends list. Servers are started before each test and closed after it,
 * and the tests reuse device names such as dev-1, so they rely on starting without accounts. A
 * typical test logs in, feeds the returned user record or the refId and infoHash into another
 * login, and compares refIds to see which account was chosen. Where the status or the raw envelope
 * matters, it uses post and parses the answer itself.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { refuseSocialTokens } from "../../servers/login/socialVerifier";
import { parseLoginAnswer, parseServerFriends } from "../../src/wire";
import { ADA, BEN } from "../social/standIn";
import { standInToken } from "./fakeSocialTokens";
import { loginAs, loginGuest, post, type Servers, startServers, userRecord } from "./harness";
import { socialPlayer } from "./socialPlayers";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(() => servers.close());

const token = (id: string, name = "Ada") => standInToken({ id, name, email: `${id}@example.test`, gender: "female" });

describe("user/login", () => {
  test("a device without an id gets a new player id with its hashes, answered as save", async () => {
    const answer = await post(servers.login.url, "user", "login", userRecord({ curDevice: "dev-1" }));
    expect(answer).toMatchObject({ status: 200, envelope: { c: "user", a: "save", s: true } });
    const data = parseLoginAnswer(answer.envelope.d);
    expect(data.ok).toBe(true);
    // Only narrows the union for the type checker; a failed parse has already failed the test one
    // line earlier.
    if (!data.ok) return;
    expect(data.value.user.RefId).toMatch(/^\d{9}$/);
    // An exact match is possible because the server takes Created from the test's clock, the one
    // that the merge tests move forward.
    expect(data.value.user.Created).toBe(servers.clock.seconds);
    // An empty hash together with an undefined additionalUser is how an answer with a single
    // account looks; the merge test below shows the other form.
    expect(data.value).toMatchObject({ additionalInfoHash: "", additionalUser: undefined });
    expect(data.value.infoHash).toMatch(/^[0-9a-f]{64}$/);
    expect(data.value.deviceHash).toMatch(/^[0-9a-f]{64}$/);
  });

  test("a login server without a social verifier refuses every social login and still takes guests", async () => {
    // A second set of servers beside the one from beforeEach. The afterEach hook closes only the
    // shared set, so this one needs its own finally.
    const strict = await startServers({ verifySocial: refuseSocialTokens });
    try {
      const answer = await post(
        strict.login.url,
        "user",
        "login",
        userRecord({ curDevice: "dev-5", fbAccessToken: token("fb-1") }),
      );
      // The refusal travels inside the envelope: the HTTP status stays 200 and only s turns false.
      expect(answer).toMatchObject({ status: 200, envelope: { c: "user", s: false } });
      expect((await loginGuest(strict.login.url, "dev-1")).refId).toMatch(/^\d{9}$/);
    } finally {
      await strict.close();
    }
  });

  test("the same device logs in to the same guest account; another device gets its own", async () => {
    const first = await loginGuest(servers.login.url, "dev-1");
    const again = await loginGuest(servers.login.url, "dev-1");
    const other = await loginGuest(servers.login.url, "dev-2");
    expect(again.refId).toBe(first.refId);
    // The hash stays the same across logins, so a client can go on proving its refId with the one
    // it received first.
    expect(again.infoHash).toBe(first.infoHash);
    expect(other.refId).not.toBe(first.refId);
  });

  test("a proven player id keeps its account; a forged one is ignored", async () => {
    const first = await loginGuest(servers.login.url, "dev-1");
    // dev-9 has never logged in, so only the pair of refId and infoHash can lead to the first
    // account.
    const claimed = await loginAs(servers.login.url, {
      curDevice: "dev-9",
      refId: first.refId,
      infoHash: first.infoHash,
    });
    expect(claimed.refId).toBe(first.refId);
    // The forged hash has the right shape, 64 hex digits, so it fails by its value and not by its
    // format. The login still succeeds, but with a different account.
    const forged = await loginAs(servers.login.url, {
      curDevice: "dev-8",
      refId: first.refId,
      infoHash: "f".repeat(64),
    });
    expect(forged.refId).not.toBe(first.refId);
  });

  test("connecting the social network keeps the guest's account and gives it the social id", async () => {
    const guest = await loginGuest(servers.login.url, "dev-1");
    const social = await loginAs(servers.login.url, { ...guest.user, fbAccessToken: token("fb-1") });
    expect(social).toMatchObject({ refId: guest.refId, fbid: "fb-1" });
    // A new install on another phone, logging in with the same social account, finds it.
    const elsewhere = await loginAs(servers.login.url, { curDevice: "dev-2", fbAccessToken: token("fb-1") });
    // dev-2 sends neither a refId nor a hash, which leaves the social id fb-1 as the only way to
    // this account.
    expect(elsewhere.refId).toBe(guest.refId);
    // Logged out of the social network, the device starts over as a new guest.
    const after = await loginGuest(servers.login.url, "dev-1");
    // Connecting took the account away from the bare device: dev-1 without a token no longer
    // reaches it, although it was created there.
    expect(after.refId).not.toBe(guest.refId);
    expect(after.fbid).toBe("");
  });

  test("a social account older than the device's guest account is answered with the guest as second account", async () => {
    const social = await loginAs(servers.login.url, { curDevice: "dev-1", fbAccessToken: token("fb-1") });
    // Creation times decide which account is older, so the clock must move between the two logins;
    // otherwise both would carry the same time.
    servers.clock.advance(60);
    const guest = await loginGuest(servers.login.url, "dev-2");
    // Sent with post because both accounts in the answer are examined, while loginAs returns a
    // single player.
    const answer = await post(servers.login.url, "user", "login", { ...guest.user, fbAccessToken: token("fb-1") });
    const data = parseLoginAnswer(answer.envelope.d);
    if (!data.ok) throw new Error(data.error);
    expect(data.value.user.RefId).toBe(social.refId);
    expect(data.value.additionalUser?.RefId).toBe(guest.refId);
    expect(data.value.additionalInfoHash).not.toBe("");
    // The app keeps the older, social account.
    const chosen = await loginAs(servers.login.url, { ...guest.user, fbAccessToken: token("fb-1") });
    expect(chosen.refId).toBe(social.refId);
  });

  test("a guest account older than the social account wins the merge and takes the social id", async () => {
    const guest = await loginGuest(servers.login.url, "dev-1");
    // The reverse order of the test above: the guest exists first and the social account is
    // created 60 later, so the guest's refId must win.
    servers.clock.advance(60);
    const social = await loginAs(servers.login.url, { curDevice: "dev-2", fbAccessToken: token("fb-1") });
    const merged = await loginAs(servers.login.url, { ...guest.user, fbAccessToken: token("fb-1") });
    expect(merged).toMatchObject({ refId: guest.refId, fbid: "fb-1" });
    // The server holds the same rule: the social id now leads to the older account everywhere.
    const elsewhere = await loginAs(servers.login.url, { curDevice: "dev-3", fbAccessToken: token("fb-1") });
    expect(elsewhere.refId).toBe(guest.refId);
    // The account made on dev-2 loses fb-1 in the merge, so a later login with that social id must
    // not return to it.
    expect(elsewhere.refId).not.toBe(social.refId);
  });

  test.each([
    ["a refused social token", { curDevice: "dev-1", fbAccessToken: "not-a-token" }],
    ["neither a device id nor a token", {}],
  ])("%s is answered with success false", async (_, record) => {
    const answer = await post(servers.login.url, "user", "login", userRecord(record));
    expect(answer.status).toBe(200);
    expect(answer.envelope).toMatchObject({ c: "user", s: false });
  });

  test("the access token is neither logged nor stored", async () => {
    // An id used by no other test, so the token searched for below belongs to this test alone.
    const secretToken = token("fb-secret-id");
    await loginAs(servers.login.url, { curDevice: "dev-1", fbAccessToken: secretToken });
    await post(
      servers.login.url,
      "user",
      "login",
      userRecord({ curDevice: "dev-1", fbAccessToken: `${secretToken}x` }),
    );
    // Stops the servers before their files are read, so nothing is still being written. The data
    // directory has to survive this call, and close still runs afterwards in afterEach.
    await servers.stop();
    const { readFileSync, readdirSync } = await import("node:fs");
    for (const file of readdirSync(servers.dataDir)) {
      // The altered token from the second login contains the whole original one, so this search
      // finds either of them. Each entry is read as a file; a subdirectory in dataDir would make
      // the read throw.
      expect(readFileSync(`${servers.dataDir}/${file}`, "utf8")).not.toContain(secretToken);
    }
    // Turning the logs into one string also covers tokens nested inside logged objects.
    expect(JSON.stringify(servers.logs)).not.toContain(secretToken);
  });
});

describe("user/logout and blfriends/sync2", () => {
  test("logout is acknowledged and changes nothing", async () => {
    const guest = await loginGuest(servers.login.url, "dev-1");
    const answer = await post(servers.login.url, "user", "logout", {
      curDevice: "dev-1",
      refId: guest.refId,
      advertiserId: "",
    });
    expect(answer.envelope).toMatchObject({ c: "user", a: "logout", s: true });
    expect((await loginGuest(servers.login.url, "dev-1")).refId).toBe(guest.refId);
  });

  test("sync2 answers the friends who play to a proven player and nothing to others", async () => {
    const ada = await socialPlayer(servers, ADA);
    // Ben has to log in to the game as well, because only friends with a game account are listed.
    const ben = await socialPlayer(servers, BEN);
    const answer = await post(servers.login.url, "blfriends", "sync2", ada.user);
    expect(answer.envelope).toMatchObject({ c: "blfriends", a: "sync", s: true });
    const friends = parseServerFriends(answer.envelope.d.blfriends);
    // If parsing failed, the left side is false and the comparison fails, so no separate check of
    // ok is needed.
    expect(friends.ok && friends.value.friends).toEqual([{ name: BEN.name, refId: ben.refId, fbid: BEN.id }]);
    // A wrong infoHash ends in a 403 here, whereas user/login ignores it and answers with another
    // account.
    const forged = await post(servers.login.url, "blfriends", "sync2", { ...ada.user, infoHash: "0".repeat(64) });
    expect(forged.status).toBe(403);
  });

  test("a token of the stand-in social network logs its user in; the account carries the network's profile", async () => {
    const ada = await socialPlayer(servers, ADA);
    expect(ada.fbid).toBe(ADA.id);
    expect(ada.user.name).toBe(ADA.name);
    // Fetches a token again and logs in from the same device name; the account must be found, not
    // created a second time.
    const again = await socialPlayer(servers, ADA);
    expect(again.refId).toBe(ada.refId);
  });
});

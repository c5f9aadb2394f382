import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { loginGuest } from "../../servers/harness";
import { app } from "../harness";
import { bootLive, type LiveApp, type Servers, startServers } from "./live";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(async () => {
  await servers.close();
});

async function playerApp(): Promise<LiveApp> {
  const player = await loginGuest(servers.login.url, "standin-device-0001");
  return bootLive(servers, { stored: { "zr_user.json": JSON.stringify(player.user), "zr.json": "{}" } });
}

/** Runs the app for `seconds`, noting at which second each request was sent. */
async function run(t: LiveApp, seconds: number, each?: (second: number) => void): Promise<Map<string, number[]>> {
  const sentAt = new Map<string, number[]>();
  let seen = t.http.pairs.length;
  for (let s = 1; s <= seconds; s++) {
    t.h.advance(1);
    each?.(s);
    for (const pair of t.http.pairs.slice(seen)) sentAt.set(pair, [...(sentAt.get(pair) ?? []), s]);
    seen = t.http.pairs.length;
    if (s % 10 === 0) await t.idle();
  }
  return sentAt;
}

describe("the ten-second cycle", () => {
  test("with a player id nothing goes in the first 5 s; the first cycle offers every service in order", async () => {
    const t = await playerApp();
    app.utilObj.attemptSyncs();
    t.h.advance(4);
    app.utilObj.attemptSyncs();
    expect(t.http.pairs).toEqual([]);
    t.h.advance(6);
    expect(t.http.pairs).toEqual([
      "game/save",
      "game/getLatestBuildVersion",
      "track/sync",
      "runtime/get",
      "exp/getExp",
      "scores/update",
    ]);
    await t.idle();
  });

  test("each service keeps its own spacing: tracking 120 s when it has records, experiments and scores 600 s", async () => {
    const t = await playerApp();
    const sentAt = await run(t, 620, (s) => {
      if (s % 50 === 0) app.trackObj.trackCounter("tick", "p", "c", s, "", "", "s", 1, "");
    });
    expect(sentAt.get("track/sync")).toEqual([10, 140, 270, 400, 530]);
    expect(sentAt.get("exp/getExp")).toEqual([10, 610]);
    expect(sentAt.get("scores/update")).toEqual([10, 610]);
    expect(sentAt.get("runtime/get")).toEqual([10, 610]);
    expect(sentAt.get("user/login")).toBeUndefined();
    expect(servers.logs.filter((l) => l.message === "refused request")).toEqual([]);
  });

  test("without a player id the first exchange is the login alone; its answer opens the rest", async () => {
    const t = bootLive(servers, { stored: { "zr.json": "{}" } });
    expect(t.http.pairs).toEqual(["user/login"]);
    await t.idle();
    // A new player forces the game save and the experiment sync at once.
    expect(t.http.pairs).toEqual(["user/login", "game/save", "game/getLatestBuildVersion", "exp/getExp", "exp/update"]);
    const sentAt = await run(t, 10);
    expect([...sentAt.keys()]).toEqual(["track/sync", "runtime/get", "scores/update"]);
  });
});

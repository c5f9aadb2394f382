/*
 * Runs the app against the local servers while the test moves the clock, and checks which service
 * requests go out, in what order and how far apart. The recorded service/method pairs show the
 * order, and runFor gives the seconds at which each pair was sent. The tests start either from a
 * stored guest or with no player id, because the login has to come before the other services.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { loginGuest } from "../../servers/harness";
import { app } from "../harness";
import { bootLive, type LiveApp, runFor, type Servers, startServers } from "../live";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(async () => {
  await servers.close();
});

/**
 * The guest is created at the login server before the boot and written into the store, so the app
 * starts with a player id.
 */
async function playerApp(): Promise<LiveApp> {
  const player = await loginGuest(servers.login.url, "standin-device-0001");
  return bootLive(servers, { stored: { "zr_user.json": JSON.stringify(player.user), "zr.json": "{}" } });
}

describe("the ten-second cycle", () => {
  test("with a player id nothing goes in the first 5 s; the first cycle offers every service in order", async () => {
    const t = await playerApp();
    app.utilObj.attemptSyncs();
    t.h.advance(4);
    app.utilObj.attemptSyncs();
    expect(t.http.pairs).toEqual([]);
    // 4 + 6 brings the clock to 10 seconds, the first cycle.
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
    const sentAt = await runFor(t, 620, (s) => {
      // A record every 50 seconds keeps the tracking queue from being empty when its turn comes.
      if (s % 50 === 0) app.trackObj.trackCounter("tick", "p", "c", s, "", "", "s", 1, "");
    });
    // The steps are 130 seconds, not 120: the cycle at 130 sends nothing although records wait,
    // and the one at 140 does. Experiments and scores do go exactly 600 seconds after their first
    // send.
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
    const sentAt = await runFor(t, 10);
    // The game save and the experiments already went out after the login, so the next cycle sends
    // only the remaining three.
    expect([...sentAt.keys()]).toEqual(["track/sync", "runtime/get", "scores/update"]);
  });
});

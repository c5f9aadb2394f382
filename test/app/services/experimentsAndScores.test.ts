/*
 * Checks that experiment draws and best times survive a reinstall because the game server gives
 * them back. Each test boots one app, lets it sync, then boots a second against the same servers
 * with only the player's identity in its store. The servers are started anew for each test, and
 * idle() has to be awaited before results are read, since the answers come over real HTTP.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { app } from "../harness";
import { bootLive, type Servers, startServers } from "../live";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await servers.close();
});

/**
 * The order matters: variants() returns its numbers in this order, and the expected array is
 * matched by position.
 */
const BUILT_INS = ["content_experiment", "layout_experiment", "pricing_experiment", "free_hints", "lightning_hint"];
const variants = () => BUILT_INS.map((name) => app.epmObj.getChosenVariant(name));

describe("experiments against the game server", () => {
  test("a new player's draws are reported to the server, and a reinstall gets them back instead of new draws", async () => {
    // 0.005 gives the rare layout variant 1 and the control of every other built-in.
    const first = bootLive(servers, { random: () => 0.005 });
    app.firstLaunchLayer.playGuest();
    await first.idle();
    const drawn = variants();
    expect(drawn).toEqual([0, 1, 0, 0, 0]);
    // The app asks for stored allocations first and reports its own draws afterwards.
    expect(first.http.pairs.filter((p) => p.startsWith("exp/"))).toEqual(["exp/getExp", "exp/update"]);

    // The reinstall keeps only the identity; its own draws differ until the server answers.
    const second = bootLive(servers, {
      stored: { "zr_user.json": first.storage.getItem("zr_user.json")!, "zr.json": "{}" },
      // A draw from the other end of the range, so that getting the first app's variants back
      // can't be a coincidence.
      random: () => 0.995,
    });
    expect(variants()).not.toEqual(drawn);
    // Ten seconds of app time let the sync cycle run; without them nothing would be asked.
    second.h.advance(10);
    await second.idle();
    expect(variants()).toEqual(drawn);
    expect(second.http.count("exp/getExp")).toBe(1);
    const stored = JSON.parse(second.storage.getItem("zr_experiments.json")!);
    expect(stored.lastSyncedUser).toBe(app.userObj.getRefId());
  });
});

describe("best times against the game server", () => {
  test("a solve syncs, and a reinstall of the same player gets the best time back", async () => {
    const first = bootLive(servers);
    app.firstLaunchLayer.playGuest();
    await first.idle();
    app.scoresObj.updateHighScore("20170301", 640);
    first.h.advance(10);
    await first.idle();
    expect(first.http.count("scores/update")).toBe(1);
    // The pending entry is gone once the server has answered the update.
    expect(app.scoresObj.getPendingChanges()).toEqual({});

    const second = bootLive(servers, {
      stored: { "zr_user.json": first.storage.getItem("zr_user.json")!, "zr.json": "{}" },
    });
    expect(app.scoresObj.getHighScore("20170301")).toBe(0);
    // A new time made before the first sync, so the exchange must both bring back 640 and keep
    // 1300.
    app.scoresObj.updateHighScore("20170302", 1300);
    second.h.advance(10);
    await second.idle();
    expect([app.scoresObj.getHighScore("20170301"), app.scoresObj.getMastery("20170301")]).toEqual([640, 2]);
    expect(app.scoresObj.getHighScore("20170302")).toBe(1300);
    expect(app.scoresObj.getPendingChanges()).toEqual({});
    // The merged scores must also reach the local store, not just memory.
    expect(JSON.parse(second.storage.getItem("zr_scores.json")!).scores).toEqual({ "20170301": 640, "20170302": 1300 });
  });
});

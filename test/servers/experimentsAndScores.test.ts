/*
 * Checks over HTTP how the game server hands out experiment lists, keeps a player's allocations
 * and merges puzzle times. Before each test a fresh set of servers starts and two guests log in,
 * so one can try to reach the other's data. Both halves turn on update markers: the client sends
 * the last marker it knows, and the answer either confirms it with no_update or carries the stored
 * data. Requests and answers pass through the app's own wire code, so a change of format on either
 * side shows up here.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DEFAULT_EXPERIMENT_LIST } from "../../servers/game/experiments";
import { formatAllocationList, parseExperimentSyncAnswer, parseScoreMap } from "../../src/wire";
import { loginGuest, type Player, post, type Servers, startServers } from "./harness";

let servers: Servers;
let player: Player;
let other: Player;

beforeEach(async () => {
  servers = await startServers();
  player = await loginGuest(servers.login.url, "phone-1");
  other = await loginGuest(servers.login.url, "phone-2");
});
afterEach(() => servers.close());

/**
 * The login's user record supplies the identity and hashes. Since extra is spread last, a test can
 * override any field of it.
 */
const expRequest = (p: Player, extra: Record<string, string>) => ({ ...p.user, cli: "3", ...extra });

describe("exp", () => {
  test.each(["getExp", "fetch"])(
    "%s is answered by sync with the list and the player's allocations",
    async (action) => {
      const answer = await post(
        servers.game.url,
        "exp",
        action,
        expRequest(player, { lastUpdate: "0", userExpUpdate: "0" }),
      );
      expect(answer.envelope).toMatchObject({ c: "exp", a: "sync", s: true });
      const data = parseExperimentSyncAnswer(answer.envelope.d);
      if (!data.ok) throw new Error(data.error);
      expect(data.value).toMatchObject({ refId: player.refId, userExp: [], lastUpdate: "1", userExpUpdate: "0" });
      // The list must arrive as the exact text the server holds, while the parsed form above
      // serves to look at single fields.
      expect(answer.envelope.d.exp).toBe(DEFAULT_EXPERIMENT_LIST);
      expect(data.value.exp.map((e) => e.name)).toContain("pricing_experiment");
    },
  );

  test("update keeps the allocations for the player alone, and a repeat is no_update", async () => {
    const userExp = formatAllocationList([
      { name: "content_experiment", version: "-2", variant: 1 },
      { name: "pricing_experiment", version: "-1", variant: 0 },
    ]);
    // A function, not a stored answer, so the same allocations can be posted twice: the first post
    // raises the marker from 0 to 1, the second finds nothing to change.
    const update = () => post(servers.game.url, "exp", "update", expRequest(player, { userExp }));
    expect((await update()).envelope).toMatchObject({ a: "update", d: { userExpUpdate: "1" } });
    expect((await update()).envelope.a).toBe("no_update");
    // Empty markers stand for a client that holds nothing yet. The marker is still 1 here, so the
    // repeated update did not raise it.
    const mine = await post(
      servers.game.url,
      "exp",
      "getExp",
      expRequest(player, { lastUpdate: "", userExpUpdate: "" }),
    );
    expect(mine.envelope.d).toMatchObject({ userExp, userExpUpdate: "1" });
    const theirs = await post(
      servers.game.url,
      "exp",
      "getExp",
      expRequest(other, { lastUpdate: "", userExpUpdate: "" }),
    );
    expect(theirs.envelope.d.userExp).toBe("");
  });

  test("a malformed allocation list is refused", async () => {
    const answer = await post(servers.game.url, "exp", "update", expRequest(player, { userExp: "a:b" }));
    expect(answer.status).toBe(400);
  });

  test("another player's allocations are not given out", async () => {
    // The hashes still belong to the other player and just refId is swapped, so the pair no longer
    // matches and the answer is 403.
    const forged = { ...other.user, refId: player.refId, cli: "3", lastUpdate: "", userExpUpdate: "" };
    expect((await post(servers.game.url, "exp", "getExp", forged)).status).toBe(403);
  });
});

describe("scores", () => {
  // lastUpdate is the marker the device last saw, and changed maps a puzzle id to a time, where
  // the smaller number is the better one. The map travels as JSON text inside the form field.
  const update = (p: Player, lastUpdate: string, changed: Record<string, number>) =>
    post(servers.game.url, "scores", "update", { ...p.user, lastUpdate, scoresChanged: JSON.stringify(changed) });

  test("pending times that all stand on an up-to-date map are no_update; better times elsewhere come back whole", async () => {
    const first = await update(player, "", { "20170301": 700, "20170302": 300 });
    expect(first.envelope).toMatchObject({ c: "scores", a: "no_update", d: { lastUpdate: "1" } });
    // Another device of the player, behind, with a slower time for one puzzle.
    const behind = await update(player, "0", { "20170301": 900 });
    // Marker 0 is behind the stored 1, so the whole map comes back. The 900 loses to the stored
    // 700 and leaves the marker at 1.
    expect(behind.envelope.a).toBe("update");
    const map = parseScoreMap(behind.envelope.d.s);
    expect(map.ok && map.value).toEqual({ "20170301": 700, "20170302": 300 });
    expect(behind.envelope.d.lastUpdate).toBe("1");
    // A better time is taken and raises the marker.
    const better = await update(player, "1", { "20170301": 650 });
    expect(better.envelope).toMatchObject({ a: "no_update", d: { lastUpdate: "2" } });
  });

  test("a replayed update changes nothing", async () => {
    await update(player, "", { "20170301": 700 });
    const replay = await update(player, "", { "20170301": 700 });
    expect(replay.envelope.d.lastUpdate).toBe("1");
  });

  test.each([
    ["not JSON", "{"],
    ["a bad puzzle id", JSON.stringify({ yesterday: 5 })],
    ["a negative time", JSON.stringify({ "20170301": -5 })],
  ])("a scoresChanged that is %s is refused", async (_, scoresChanged) => {
    const answer = await post(servers.game.url, "scores", "update", { ...player.user, lastUpdate: "", scoresChanged });
    expect(answer.status).toBe(400);
  });

  test("another player's times are neither read nor written", async () => {
    await update(player, "", { "20170301": 700 });
    const forged = {
      ...other.user,
      refId: player.refId,
      lastUpdate: "",
      scoresChanged: JSON.stringify({ "20170301": 1 }),
    };
    expect((await post(servers.game.url, "scores", "update", forged)).status).toBe(403);
    // An empty change with an old marker works as a plain read. It shows 700, so the forged time
    // of 1 was not kept although it would have been the better one.
    const mine = await update(player, "0", {});
    expect(mine.envelope.d.s).toBe(JSON.stringify({ "20170301": 700 }));
  });
});

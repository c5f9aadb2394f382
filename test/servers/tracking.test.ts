/*
 * Posts event batches to the tracking server and checks both what it answers and what it keeps.
 * Before each test a guest signs in on newly started servers, which gives the player id a batch
 * must carry. The answer and the stored records are checked apart, because a batch sent twice is
 * acknowledged twice but kept once.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { formatTrackingBatch, parseTrackSyncAnswer, type TrackingBatchRecord } from "../../src/wire";
import { loginGuest, type Player, post, type Servers, startServers } from "./harness";

let servers: Servers;
let player: Player;

beforeEach(async () => {
  servers = await startServers();
  player = await loginGuest(servers.login.url, "phone-1");
});
afterEach(() => servers.close());

function record(i: number, rid: string): TrackingBatchRecord {
  return {
    rid,
    k: "dialog",
    p: "20170301",
    c: "1",
    o: `view${i}`,
    f: "",
    g: "",
    s: "v22,0",
    b: "57",
    cc: "1488369600",
    oid: "",
    co: "1",
  };
}

/**
 * With the default tid, two calls for the same count and player give the same batch, which the
 * resend test relies on. A test that needs a different batch passes its own tid.
 */
const batch = (count: number, rid: string, tid = "1") => ({
  rid,
  gid: "8",
  cli: "3",
  ori: "4242",
  b: "57",
  tr: formatTrackingBatch(Array.from({ length: count }, (_, i) => record(i, rid))),
  tid,
});

const stored = () => servers.trackingRecords();

describe("track/sync", () => {
  test("a batch is stored and acknowledged with its count and id", async () => {
    const answer = await post(servers.tracking.url, "track", "sync", batch(3, player.refId, "17"));
    expect(answer.envelope).toMatchObject({ c: "track", a: "sync", s: true });
    expect(parseTrackSyncAnswer(answer.envelope.d)).toEqual({
      lastSync: servers.clock.seconds,
      savedCount: 3,
      trackId: "17",
    });
    const records = await stored();
    expect(records).toHaveLength(3);
    // The comma in v22,0 was turned into a dash on the way. The records have no ori of their own,
    // so 4242 comes from the batch around them.
    expect(records[0]).toMatchObject({ k: "dialog", o: "view0", s: "v22-0", sender: player.refId, ori: "4242" });
  });

  test("a batch sent again after a lost answer is acknowledged but stored once", async () => {
    await post(servers.tracking.url, "track", "sync", batch(2, player.refId));
    const again = await post(servers.tracking.url, "track", "sync", batch(2, player.refId));
    expect(again.envelope.d.savedCount).toBe("2");
    expect(await stored()).toHaveLength(2);
  });

  test("500 records are taken, 501 refused", async () => {
    expect((await post(servers.tracking.url, "track", "sync", batch(500, player.refId))).status).toBe(200);
    // The tid differs from the batch before, so the refusal is down to the size alone.
    expect((await post(servers.tracking.url, "track", "sync", batch(501, player.refId, "2"))).status).toBe(400);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeEach has set player.
  test.each([
    ["an unknown player id", () => batch(1, "999999999"), 403],
    ["a record with a missing field", () => ({ ...batch(1, player.refId), tr: "a:b:c:^" }), 400],
    ["a batch not ended by ^", () => ({ ...batch(1, player.refId), tr: "x" }), 400],
  ])("%s is refused", async (_, body, status) => {
    expect((await post(servers.tracking.url, "track", "sync", body())).status).toBe(status);
  });
});

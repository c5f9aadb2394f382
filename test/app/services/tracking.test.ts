/*
 * Follows tracking records from the app's queue, through its store, to what the tracking server
 * keeps. One test restarts the app before the first login, the other overfills a single batch.
 * Both read the server's records at the end, because an emptied queue alone would not show that
 * the records arrived.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { StoredTrackingRecord } from "../../../servers/tracking/trackingStore";
import { loginGuest } from "../../servers/harness";
import { app } from "../harness";
import { bootLive, type Servers, STORE_KEYS, startServers, storeOf } from "../live";

let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(async () => {
  await servers.close();
});

function storedOnServer(): Promise<StoredTrackingRecord[]> {
  return servers.trackingRecords();
}

describe("tracking against the tracking server", () => {
  test("records made before the first login survive a restart in the store and go with the player's first batch", async () => {
    const first = bootLive(servers, { platform: "android" });
    app.trackObj.trackCounter("puzzle", "20170301", "ww", "a b/c", 7, "", "s", 1, "");
    app.trackObj.save();
    const queued = app.trackObj.getQueue().length;
    const stored = JSON.parse(first.storage.getItem("zr_track.json")!);
    // The store's data field is itself JSON text, so it has to be parsed a second time.
    expect(JSON.parse(stored.data)).toHaveLength(queued);

    const second = bootLive(servers, { platform: "android", stored: storeOf(first, STORE_KEYS) });
    // Only the start of the queue is compared, since the new boot may add records of its own
    // behind the restored ones.
    expect(app.trackObj.getQueue().slice(0, queued)).toEqual(JSON.parse(stored.data));
    app.firstLaunchLayer.playGuest();
    await second.idle();
    const refId = app.userObj.getRefId();
    // Ten seconds reach the first sync cycle, which sends the batch.
    second.h.advance(10);
    await second.idle();
    expect(second.http.count("track/sync")).toBe(1);

    const records = await storedOnServer();
    const mine = records.find((r) => r.k === "puzzle" && r.p === "20170301")!;
    // The record was made before there was a player id, yet it arrives with one. The space and the
    // slash in "a b/c" become hyphens, and the number 7 arrives as text.
    expect(mine).toMatchObject({ rid: refId, sender: refId, c: "ww", o: "a-b-c", f: "7", co: "1", cli: "0", gid: "8" });
    expect(records.every((r) => r.rid === refId)).toBe(true);
  });

  test("501 queued records go as a batch of 500 and, after the interval, one more", async () => {
    const player = await loginGuest(servers.login.url, "standin-device-0001");
    const user = JSON.stringify({ ...player.user, curDevice: player.device });
    const t = bootLive(servers, { stored: { "zr_user.json": user, "zr.json": "{}" } });
    // The boot queues records too, so only the difference is made: with 3 already there it would
    // be 498. The running number makes each record distinct.
    const made = 501 - app.trackObj.getQueue().length;
    for (let i = 0; i < made; i++) app.trackObj.trackCounter("load", "p", "c", i, "", "", "s", 1, "");
    t.h.advance(10);
    await t.idle();
    expect(t.http.count("track/sync")).toBe(1);
    const left = app.trackObj.getQueue().length;
    // Exactly one is not required, because the app may have queued more by now.
    expect(left).toBeGreaterThanOrEqual(1);

    // The clock is now at 120, only 110 seconds after the first batch, so nothing may go yet; 20
    // more bring the second one.
    t.h.advance(110);
    await t.idle();
    expect(t.http.count("track/sync")).toBe(1);
    t.h.advance(20);
    await t.idle();
    expect(t.http.count("track/sync")).toBe(2);
    expect(app.trackObj.getQueue().length).toBeLessThan(left);
    const records = await storedOnServer();
    const load = records.filter((r) => r.k === "load");
    // As many distinct numbers as records means none was stored twice, and the total below means
    // none was lost.
    expect(new Set(load.map((r) => r.o)).size).toBe(load.length);
    expect(load).toHaveLength(made);
  });
});

/*
 * Checks the life of a tracking record: refused or queued by `trackCounter`, saved to and read
 * from the local store, sent in a batch, and removed once the server confirms it. `RecordingHttp`
 * keeps each request until the test passes it to `answer`, so records can be added between a
 * request and its answer. A restart is played by booting again on texts taken from the first app's
 * storage. Starting the app records entries of its own, so the tests measure the queue before
 * acting or look at its end instead of assuming it is empty.
 */
import { describe, expect, test, vi } from "vitest";
import { MAX_QUEUED_RECORDS } from "../../../src/lib/track";
import { parseTrackingBatch } from "../../../src/wire";
import { app, bootApp, HOME_STORE, type TestPlatform } from "../harness";
import { answer, RecordingHttp } from "../recordingHttp";

const PLAYER = { "zr_user.json": JSON.stringify({ refId: "424242", curDevice: "d1" }) };

function trackApp(platform: TestPlatform = "android", stored: Record<string, string> = {}) {
  const http = new RecordingHttp();
  // Later spreads win, so a test can replace the player by passing its own "zr_user.json"; an
  // empty text there gives an app without a player id.
  const t = bootApp({ platform, http, stored: { ...HOME_STORE, ...PLAYER, ...stored } });
  return { t, http, track: app.trackObj };
}

/**
 * Looks up `app.trackObj` on each call, so after a second boot it reads that app's queue and not
 * the first one's.
 */
const queue = () => app.trackObj.getQueue();

/** Queues n records k0, k1, ... */
function record(n: number, first = 0): void {
  // `first` keeps the keys of a later call apart from earlier ones: `record(1, 100)` queues k100.
  for (let i = first; i < first + n; i++) app.trackObj.trackCounter(`k${i}`, "p", "c", "o", "f", "g", "s", 1, "");
}

describe("recording", () => {
  // A call needs all nine values, none of them null or undefined; an empty text is a valid value,
  // as the ninth one usually is.
  test.each([
    ["eight values", ["k", "p", "c", "o", "f", "g", "s", 1]],
    ["a null", ["k", "p", "c", "o", null, "g", "s", 1, ""]],
    ["an undefined", ["k", "p", "c", "o", "f", "g", "s", undefined, ""]],
  ])("a call with %s records nothing and uses no index", (_name, args) => {
    const { track } = trackApp();
    const before = queue().length;
    (track.trackCounter as (...a: unknown[]) => void)(...args);
    record(1);
    expect(queue()).toHaveLength(before + 1);
    const indexes = queue().map((r) => r.t);
    // The good record's index follows directly on the one before it, which shows that the refused
    // call did not use up a number.
    expect(indexes.at(-1)).toBe((indexes.at(-2) ?? 0) + 1);
  });

  // Characters are replaced one for one, so the length stays the same. This matters for ":" and
  // "^", which separate fields and records in the batch text: left in a field, they would shift
  // the fields after them.
  test.each([
    ["a b/c", "a-b-c"],
    ["x:y^z", "x-y-z"],
    ["Zoë_1.2", "Zo-_1.2"],
    [true, "true"],
    [12.5, "12.5"],
  ])("the field %j is recorded as %j", (value, sanitized) => {
    const { track } = trackApp();
    track.trackCounter("k", value, "c", "o", "f", "g", "s", 1, "");
    expect(queue().at(-1)!.p).toBe(sanitized);
    expect(track.sanitizeTrackingField(value)).toBe(sanitized);
  });

  test("the record carries the time, the player id, the build and the running index", () => {
    const { t, track } = trackApp();
    track.trackCounter("dialog", "20270101", "ff", "view", "", "", "s", 1, "");
    // The count is stored as text although it was passed as a number, and the time is in whole
    // seconds. The index is compared with itself because it depends on how many records the
    // start-up made.
    expect(queue().at(-1)).toEqual({
      k: "dialog",
      p: "20270101",
      c: "ff",
      o: "view",
      f: "",
      g: "",
      s: "s",
      co: "1",
      oid: "",
      cc: Math.round(t.clock.now() / 1000),
      rid: "424242",
      b: "100",
      t: queue().at(-1)!.t,
    });
  });

  test("an empty species field takes the current puzzle's species text", () => {
    const { track } = trackApp();
    // No puzzle opened yet: today's, nothing selected, content variant 0, the built-in content.
    track.trackCounter("k", "p", "c", "o", "f", "g", "", 1, "");
    expect(queue().at(-1)!.s).toBe(`${app.gameObj.getTodaysPuzzleId()}-00-0-v22`);
  });

  test.each([
    [600, false],
    [599, true],
  ])("a record whose JSON has %i characters is queued: %s", (length, queued) => {
    const { track } = trackApp();
    record(1);
    const probe = queue().at(-1)!;
    // Measures the same record with an empty `p` and the next index, then fills the rest with "x",
    // which sanitizing leaves alone and JSON writes as one character. If the empty record took 150
    // characters, 450 more would make 600. Using the next index matters when it has one digit more
    // than the probe's.
    const padding = length - JSON.stringify({ ...probe, p: "", t: probe.t + 1 }).length;
    const before = queue().length;
    track.trackCounter("k0", "x".repeat(padding), "c", "o", "f", "g", "s", 1, "");
    expect(queue().length - before).toBe(queued ? 1 : 0);
    record(1);
    // A record refused for its length does use up an index, unlike a call with a missing value:
    // the probe has t, the long record t + 1, and this one t + 2 in both rows.
    expect(queue().at(-1)!.t).toBe(probe.t + 2);
  });

  test("the index after 9999 is 0", () => {
    const first = trackApp();
    const experiments = first.t.storage.getItem("zr_experiments.json")!;
    trackApp("android", {
      "zr_experiments.json": experiments,
      "zr_track.json": JSON.stringify({ data: "[]", origin: 7, trackingIndex: 9998 }),
    });
    record(1);
    // The stored index 9998 makes the first new record 9999 and the second (9999 + 1) % 10000 = 0.
    // The expected list is built from the queue's own length because start-up records come before
    // the one added here.
    expect(queue().map((r) => r.t)).toEqual([...queue().keys()].map((i) => (9999 + i) % 10000));
  });

  test("one call in a hundred of the sampled form is kept", () => {
    const { track } = trackApp();
    // The draw comes from 0 to 100; 0 drops the call and 1 keeps it.
    const draw = vi.spyOn(app.utilObj, "getRandomIntInRange").mockReturnValue(0);
    const before = queue().length;
    track.trackCounterSampled("perf", "resp", "c", "o", 1, true, "0", 1, "");
    expect(queue()).toHaveLength(before);
    draw.mockReturnValue(1);
    track.trackCounterSampled("perf", "resp", "c", "o", 1, true, "0", 1, "");
    expect(queue()).toHaveLength(before + 1);
    expect(draw).toHaveBeenLastCalledWith(0, 100);
  });

  test("while nothing can be sent the queue keeps the newest records", () => {
    trackApp();
    // Three records too many push the oldest out at the front. Keys count from k0, so the last of
    // MAX + 3 records is k(MAX + 2).
    record(MAX_QUEUED_RECORDS + 3);
    expect(queue()).toHaveLength(MAX_QUEUED_RECORDS);
    expect(queue().at(-1)!.k).toBe(`k${MAX_QUEUED_RECORDS + 2}`);
  });
});

describe("the store", () => {
  test("after a restart the stored records get queue ids 1, 2, 3 and new records continue the stored index", () => {
    const first = trackApp();
    record(3);
    const lastIndex = queue().at(-1)!.t;
    first.track.save();
    // Only these two stores are carried over; the player and home stores come from `trackApp`
    // again.
    const stored = {
      ...Object.fromEntries(["zr_track.json", "zr_experiments.json"].map((k) => [k, first.t.storage.getItem(k)!])),
    };
    // Parsed twice because `data` is itself a JSON text inside the stored object.
    const storedCount = JSON.parse(JSON.parse(stored["zr_track.json"]).data).length;
    const { track, http } = trackApp("android", stored);
    // Start-up itself records (the session start, the first screen) after the stored ones.
    expect(queue()[storedCount].t).toBe(lastIndex + 1);
    // Counted before k100 is added. The batch then holds count + 1 records, and an answer
    // confirming `count` of them must leave exactly k100.
    const count = queue().length;
    record(1, 100);
    track.syncToServer();
    expect(http.last("track", "sync").envelope.d.tid).toBe("1");
    answer(http.last("track"), "track", "sync", { lastSync: "5", savedCount: String(count), trackId: "1" });
    expect(queue().map((r) => r.k)).toEqual(["k100"]);
  });

  test.each([
    ["a corrupt text", "{nope"],
    ["records that are no list", JSON.stringify({ data: '{"k":1}', origin: 3 })],
    [
      "a bad record among good ones",
      JSON.stringify({ data: JSON.stringify([{ k: 1 }, { nothing: true }]), origin: 3 }),
    ],
  ])("%s starts an empty queue with a logged error, and the next save writes a sound store", (_name, text) => {
    const { t, track } = trackApp("android", { "zr_track.json": text });
    expect(t.errors().length).toBeGreaterThan(0);
    // The queue need not have length 0, since start-up adds fresh records. The shape check is what
    // shows the stored ones are gone: `{ k: 1 }` would fail it, its `k` being a number and its
    // `cc` absent.
    expect(queue().every((r) => typeof r.k === "string" && typeof r.cc === "number")).toBe(true);
    track.save();
    const saved = JSON.parse(t.storage.getItem("zr_track.json")!);
    expect(Array.isArray(JSON.parse(saved.data))).toBe(true);
    expect(saved.origin).toBeGreaterThan(0);
  });
});

test("a full local store refuses the write: logged, the records stay queued, the other stores keep theirs", () => {
  const { t, track } = trackApp();
  const userBefore = t.storage.getItem("zr_user.json");
  record(2);
  const queued = queue().length;
  // The real method is bound before the spy goes in; calling `t.storage.setItem` from inside the
  // mock would call the mock again without end.
  const setItem = t.storage.setItem.bind(t.storage);
  // A refusal is a returned false, not a thrown error, and only the tracking store is refused.
  vi.spyOn(t.storage, "setItem").mockImplementation((k: string, v: string) =>
    k === "zr_track.json" ? false : setItem(k, v),
  );
  track.save();
  expect(
    t.errors().some((l) => l.includes("Local store refused the write; the record stays in memory: zr_track.json")),
  ).toBe(true);
  expect(queue()).toHaveLength(queued);
  expect(t.storage.getItem("zr_user.json")).toBe(userBefore);
});

describe("batches", () => {
  test("501 records go as a batch of 500 and then one; the batch waits for the interval", () => {
    const { t, http, track } = trackApp();
    const already = queue().length;
    // Tops the queue up to 501, counting what the start-up has already recorded.
    record(501 - already);
    track.syncToServer();
    const sent = http.last("track", "sync");
    const batch = parseTrackingBatch(sent.envelope.d.tr);
    expect(batch.ok && batch.value.length).toBe(500);
    answer(sent, "track", "sync", { lastSync: "99", savedCount: "500", trackId: sent.envelope.d.tid });
    expect(queue()).toHaveLength(1);
    const leftOver = queue()[0].k;
    track.syncToServer();
    // At 120 s after the first batch the next one is still held back, from the ten-second cycles
    // as well as from the direct call; one second more lets it go.
    t.h.advance(120);
    track.syncToServer();
    expect(http.to("track")).toHaveLength(1);
    t.h.advance(1);
    track.syncToServer();
    const second = http.last("track", "sync");
    expect(http.to("track")).toHaveLength(2);
    // The one left over leads the next batch; the running game may have added records since.
    const next = parseTrackingBatch(second.envelope.d.tr);
    expect(next.ok && next.value[0].k).toBe(leftOver);
  });

  test("the request names the first record and fills an empty player id with the current one", () => {
    const { http, track } = trackApp("android", { "zr_user.json": "" });
    expect(app.userObj.getRefId()).toBe("");
    record(1);
    // The id arrives after the records were queued with an empty one, so it has to be filled in
    // while the batch text is built.
    vi.spyOn(app.userObj, "getRefId").mockReturnValue("777");
    track.syncToServer();
    const d = http.last("track", "sync").envelope.d;
    const first = queue()[0];
    expect(d).toMatchObject({ rid: "777", gid: "8", cli: "0", b: "100", tid: "1" });
    expect(Number(d.ori)).toBeGreaterThan(0);
    // In the batch text a record starts with the player id, its fields are joined by ":" and "^"
    // closes it. An empty field keeps its place and shows as "::" or as a colon before the "^".
    expect(d.tr.startsWith(`777:${first.k}:${first.p}:`)).toBe(true);
    expect(d.tr).toContain(`:100:${first.cc}::${first.co}:^`);
  });

  // With five records sent, a failed answer leaves four even though it says "3", an answer for
  // another batch leaves five, and "50" confirmed leaves none. Giving up one record per failure
  // keeps a record the server rejects from blocking the queue for good.
  test.each([
    ["a failed answer gives up the first record only", false, () => "3", true, (sent: number) => sent - 1],
    ["a trackId of another batch removes nothing", true, () => "3", false, (sent: number) => sent],
    ["more confirmed than were sent removes only what was sent", true, () => "50", true, () => 0],
  ])("%s", (_name, success, savedCount, sameBatch, left) => {
    const { http, track } = trackApp();
    record(3);
    const sentCount = queue().length;
    track.syncToServer();
    const sent = http.last("track");
    // Queued after the request went out, so it is not part of the batch and must survive each of
    // the answers; it is the + 1 in the expected length.
    record(1, 900);
    const trackId = sameBatch ? sent.envelope.d.tid : "9999";
    answer(sent, "track", "sync", { lastSync: "1", savedCount: savedCount(), trackId }, success);
    expect(queue()).toHaveLength(left(sentCount) + 1);
    expect(queue().at(-1)!.k).toBe("k900");
  });

  test("nothing goes without a player id or a network", () => {
    const { http, track, t } = trackApp("android", { "zr_user.json": "" });
    record(2);
    track.syncToServer();
    expect(http.to("track")).toHaveLength(0);
    // With a player id in place, the failing ping is the only reason left for sending nothing.
    vi.spyOn(app.userObj, "getRefId").mockReturnValue("1");
    t.device!.answer("Util.isPingWorking", false);
    track.syncToServer();
    expect(http.to("track")).toHaveLength(0);
  });

  test("the day-start flag reports the request, then success on the answer; another action reports a failure", () => {
    const { http, track, t } = trackApp("ios");
    app.loggerObj.setLevel(1);
    record(2);
    track.setDayStartTracking(true);
    track.syncToServer();
    const events = () => t.device!.callsTo("Util.syncFabricEvent:status:").map((c) => c.args.join(" "));
    expect(events()).toEqual(["day_start_tracking request"]);
    answer(http.last("track"), "track", "oops", { x: "1" });
    expect(events().at(-1)).toBe("day_start_tracking fail");
    // A failure leaves the flag set, so a later good answer can still report the success and clear
    // it.
    expect(track.getDayStartTracking()).toBe(true);
    const sent = http.last("track");
    answer(sent, "track", "sync", { lastSync: "1", savedCount: "1", trackId: sent.envelope.d.tid });
    expect(events().at(-1)).toBe("day_start_tracking success");
    expect(track.getDayStartTracking()).toBe(false);
    expect(t.logs.some((l) => l.includes('Unknown action received from server. Action:oops; Data:{"x":"1"}'))).toBe(
      true,
    );
  });
});

describe("native records", () => {
  // Fields are taken by position: the seventh is `s`, the eighth the count, the ninth `oid`. The
  // closing colon in "g:1:" makes the empty ninth field, and anything beyond the ninth is dropped.
  test.each([
    ["seven letters, a count and an empty ninth field", "a:b:c:d:e:f:g:1:", { k: "a", s: "g", co: "1", oid: "" }],
    ["nine fields and more", "a:b:c:d:e:f:g:1:z:extra", { k: "a", co: "1", oid: "z" }],
  ])("iOS: %s", (_name, msg, fields) => {
    const { t } = trackApp("ios");
    t.device!.fire("trackObj", "processNativeTracking", msg);
    expect(queue().at(-1)).toMatchObject(fields);
  });

  // iOS sends text split by colons and Android a JSON object, and neither format is accepted in
  // the other's place. "a:b:c:d:e:f:g:1" lacks only the closing colon and so has eight fields; the
  // Android object lacks `oid`.
  test.each([
    ["iOS, eight fields", "ios", "a:b:c:d:e:f:g:1"],
    [
      "Android, a key missing",
      "android",
      JSON.stringify({ k: "a", p: "b", c: "c", o: "d", f: "e", g: "f", s: "g", co: 1 }),
    ],
    ["Android, not JSON", "android", "a:b:c:d:e:f:g:1:"],
    ["Android, a JSON list", "android", "[1,2,3]"],
  ] as const)("%s records nothing", (_name, platform, msg) => {
    const { t } = trackApp(platform);
    const before = queue().length;
    t.device!.fire("trackObj", "processNativeTracking", msg);
    expect(queue()).toHaveLength(before);
  });

  test("an empty species field of a native record takes the puzzle's species text", () => {
    const { t } = trackApp("ios");
    t.device!.fire("trackObj", "processNativeTracking", "ad:p:c:o:f:g::1:");
    expect(queue().at(-1)!.s).toBe(`${app.gameObj.getTodaysPuzzleId()}-00-0-v22`);
  });
});

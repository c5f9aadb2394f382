/*
 * Checks how best times are kept, turned into mastery levels and exchanged with the server. Each
 * test boots an app with chosen stores and an HTTP recorder, then looks at the scores object, at
 * the raw `zr_scores.json` text or at the recorded requests. Requests stay open until a test
 * answers them by hand, which lets the sync tests record new times in between. The rule behind
 * most sync cases is that a pending time goes away only once the server has dealt with it.
 */
import { describe, expect, test } from "vitest";
import { app, bootApp, HOME_STORE } from "../harness";
import { answer, RecordingHttp } from "../recordingHttp";

/**
 * The player id in `refId` is needed for any update to be sent.
 */
const PLAYER = { "zr_user.json": JSON.stringify({ refId: "424242", curDevice: "d1", infoHash: "i", deviceHash: "h" }) };
const DAY = "20170301";
const OTHER = "20170302";

/**
 * The caller's stores are spread last, so a test can replace the player record as well as add
 * scores.
 */
function scoresApp(stored: Record<string, string> = {}) {
  const http = new RecordingHttp();
  const t = bootApp({ platform: "android", http, stored: { ...HOME_STORE, ...PLAYER, ...stored } });
  return { t, http, scores: app.scoresObj };
}

/**
 * Reads what was really written, not the state in memory. It fails if nothing has been saved yet.
 */
const stored = (t: ReturnType<typeof scoresApp>["t"]) => JSON.parse(t.storage.getItem("zr_scores.json")!);

describe("best times and mastery", () => {
  // Both limits are inclusive: up to 600 s earns 3 and up to 1200 s earns 2, while one second more
  // drops a level.
  test.each([
    [600, 3],
    [601, 2],
    [1200, 2],
    [1201, 1],
    [0, 3],
  ])("a best time of %i s earns mastery %i", (seconds, level) => {
    const { scores } = scoresApp({ "zr_scores.json": JSON.stringify({ scores: { [DAY]: seconds } }) });
    expect(scores.getMastery(DAY)).toBe(level);
  });

  test("a puzzle without a time has no mastery, no best time, and the first solve is still to come", () => {
    const { scores } = scoresApp();
    expect([scores.getMastery(DAY), scores.getHighScore(DAY), scores.checkIfFirstSolved()]).toEqual([0, 0, true]);
  });

  test("a stored 0 s is gold for the stars but no time for the best time and the first-solve test; a solve replaces it", () => {
    const { scores } = scoresApp({ "zr_scores.json": JSON.stringify({ scores: { [DAY]: 0 } }) });
    expect([scores.getHighScore(DAY), scores.checkIfFirstSolved()]).toEqual([0, true]);
    // Normally only a shorter time replaces the stored one. 300 is longer than 0 and still goes
    // in, because a stored 0 counts as having no best time.
    scores.updateHighScore(DAY, 300);
    expect(scores.getHighScore(DAY)).toBe(300);
  });

  test("a solve is stored with its keys in order and pending; a longer one changes nothing", () => {
    const { t, scores } = scoresApp();
    // Fractions are cut off, so 420.7 is kept as 420. The later 500 is longer and the later 420 is
    // equal, and neither counts as an improvement.
    scores.updateHighScore(DAY, 420.7);
    // `Object.keys` follows the order in the stored text, which makes the field order part of the
    // expectation.
    expect(Object.keys(stored(t))).toEqual(["scores", "lastSync", "lastUpdate", "scoresChanged"]);
    expect(stored(t)).toMatchObject({ scores: { [DAY]: 420 }, scoresChanged: { [DAY]: 420 } });
    scores.updateHighScore(DAY, 500);
    scores.updateHighScore(DAY, 420);
    expect(stored(t)).toMatchObject({ scores: { [DAY]: 420 }, scoresChanged: { [DAY]: 420 } });
    expect(scores.checkIfFirstSolved()).toBe(false);
  });

  test.each([
    ["a puzzle id that is no date", "2017-03-01", 100],
    ["a negative time", DAY, -5],
    ["no number", DAY, Number.NaN],
  ])("%s is refused with a logged error", (_name, id, seconds) => {
    const { t, scores } = scoresApp();
    scores.updateHighScore(id, seconds);
    // A refused time must not even create the store.
    expect(t.storage.getItem("zr_scores.json")).toBeNull();
    expect(t.errors().some((l) => l.includes("Best time not recorded"))).toBe(true);
  });

  test("stored values that are digit texts read as whole numbers; bad entries are skipped", () => {
    // One good entry stands beside two bad ones, a key that is no date and a value that is no
    // number. "610" is read as 610 and earns level 2, so the bad entries do not cost the player
    // the good one.
    const { t, scores } = scoresApp({
      "zr_scores.json": JSON.stringify({ scores: { [DAY]: "610", nope: 5, [OTHER]: "x" }, lastUpdate: 7 }),
    });
    expect([scores.getHighScore(DAY), scores.getMastery(DAY), scores.getHighScore(OTHER)]).toEqual([610, 2, 0]);
    expect(t.errors().some((l) => l.includes("Stored best times skipped"))).toBe(true);
  });
});

describe("sync with the server", () => {
  // Leaves an update sent but unanswered: the marker is "3" and one time of 700 s is pending.
  // `sent` is the request that the tests answer.
  function inFlight() {
    const s = scoresApp({ "zr_scores.json": JSON.stringify({ scores: {}, lastUpdate: "3" }) });
    s.scores.updateHighScore(DAY, 700);
    s.scores.syncToServer();
    return { ...s, sent: s.http.last("scores", "update") };
  }

  test("the update carries the user record, the marker and the whole pending map, and waits for its interval", () => {
    const { t, http, scores, sent } = inFlight();
    // The pending map travels as a JSON text inside the request, not as a nested object.
    expect(sent.envelope.d).toMatchObject({ refId: "424242", lastUpdate: "3", scoresChanged: `{"${DAY}":700}` });
    // At 599 a repeat is held back, and one more step reaches the interval of 600 and lets it
    // through. The first update is still unanswered then, so a lost answer does not block later
    // ones.
    t.h.advance(599);
    scores.syncToServer();
    expect(http.to("scores")).toHaveLength(1);
    t.h.advance(1);
    scores.syncToServer();
    expect(http.to("scores")).toHaveLength(2);
  });

  test("the server's lower time from another device stands and the pending entry goes", () => {
    const { t, scores, sent } = inFlight();
    // 650 beats the local 700 and replaces it, although it arrives as text, and the unknown puzzle
    // is added with 90. The marker moves from "3" to "4".
    answer(sent, "scores", "update", { s: JSON.stringify({ [DAY]: "650", [OTHER]: 90 }), lastUpdate: "4" });
    expect([scores.getHighScore(DAY), scores.getHighScore(OTHER)]).toEqual([650, 90]);
    expect(stored(t)).toMatchObject({ scoresChanged: {}, lastUpdate: "4" });
  });

  test("a puzzle solved while the update is in flight, absent from the answer, stays pending with its time", () => {
    const { scores, sent } = inFlight();
    scores.updateHighScore(OTHER, 800);
    answer(sent, "scores", "update", { s: JSON.stringify({ [DAY]: 700 }), lastUpdate: "4" });
    // Only the puzzle named in the answer is settled. Clearing the whole map would lose the 800,
    // which the server has not seen.
    expect(scores.getPendingChanges()).toEqual({ [OTHER]: 800 });
    expect(scores.getHighScore(OTHER)).toBe(800);
  });

  test('"no_update" clears what was sent, but not a time recorded while it was in flight', () => {
    const { t, scores, sent } = inFlight();
    scores.updateHighScore(OTHER, 800);
    // This answer has no map of times, so what may be cleared is decided by what the request
    // carried: the 700 goes and the later 800 stays.
    answer(sent, "scores", "no_update", { lastUpdate: "5" });
    expect(scores.getPendingChanges()).toEqual({ [OTHER]: 800 });
    expect(stored(t).lastUpdate).toBe("5");
  });

  test.each([
    ["a failed answer", "update", { s: "{}", lastUpdate: "9" }, false, "Best times"],
    ["an unreadable map", "update", { s: "{oops", lastUpdate: "9" }, true, "Best times answer ignored"],
    ["another action", "purge", {}, true, "Unknown action received from scores server. Action:purge;Data:{}"],
  ])("%s changes nothing", (_name, action, data, success, logged) => {
    const { t, scores, sent } = inFlight();
    // The whole store is compared as text, so the marker "9" from a rejected answer must not get
    // in. Taking it would move the marker on without the times that belong to it.
    const before = t.storage.getItem("zr_scores.json");
    answer(sent, "scores", action, data, success);
    expect(t.storage.getItem("zr_scores.json")).toBe(before);
    expect(scores.getPendingChanges()).toEqual({ [DAY]: 700 });
    if (success) expect(t.errors().some((l) => l.includes(logged))).toBe(true);
  });

  test("nothing is sent without a player id", () => {
    const { http, scores } = scoresApp({ "zr_user.json": "" });
    // Gives the sync something to send; with no pending time, the absence of a request would prove
    // nothing.
    scores.updateHighScore(DAY, 5);
    scores.syncToServer();
    expect(http.to("scores")).toHaveLength(0);
  });
});

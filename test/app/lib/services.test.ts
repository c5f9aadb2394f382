/*
 * Checks that settings and saved data survive a restart and that damaged input does not stop the
 * app. A restart is played by taking the stored text from one boot and passing it to a second
 * `bootApp`. Since `app` then refers to the newly started game, values to be compared have to be
 * read before that second boot.
 */
import { describe, expect, test } from "vitest";
import { app, bootApp } from "../harness";

describe("runtime configuration", () => {
  test("answers built-in values before any answer, the stored ones after a restart", () => {
    bootApp();
    const r = app.runtimeObj;
    expect([r.getPuzzlesVersion(), r.getForceUpdate(), r.getRevealCount()]).toEqual(["v22", 0, 5]);
    const p = r.getSpinWheelProb();
    // The six shares of the wheel must add up to 1; `toBeCloseTo` allows for floating-point
    // rounding.
    expect(
      p.getFree1() + p.getPlus10() + p.getFreeSpin() + p.getPlus5() + p.getFree2() + p.getRevealWord(),
    ).toBeCloseTo(1);
    // The count arrives as the text "7" and is expected back as the number 7.
    r.respHandler("config", { forceUpdate: 1, revealCount: "7", puzzlesVersion: "v23" }, true);
    expect([r.getForceUpdate(), r.getRevealCount(), r.getPuzzlesVersion()]).toEqual([1, 7, "v23"]);
    const stored = app.ls.getItem("zr_runtime.json")!;
    // The second boot gets only the stored text. Reading 7 and not the built-in 5 shows that the
    // value came from there.
    bootApp({ stored: { "zr_runtime.json": stored } });
    expect(app.runtimeObj.getRevealCount()).toBe(7);
  });

  test("malformed values are ignored one by one and logged; a failed answer changes nothing", () => {
    const t = bootApp();
    const r = app.runtimeObj;
    // Four values are bad and keep their old state, while the valid `forceUpdate` in the same
    // answer is still taken. One bad value therefore does not reject the rest.
    r.respHandler(
      "config",
      { revealCount: -2, refillRate: 0, spinWheelProb: [1, 1], puzzlesVersion: "../x", forceUpdate: 1 },
      true,
    );
    expect([r.getRevealCount(), r.getRefillRate(), r.getPuzzlesVersion(), r.getForceUpdate()]).toEqual([
      5,
      4,
      "v22",
      1,
    ]);
    expect(t.errors().some((l) => l.includes("Runtime values ignored:"))).toBe(true);
    // The value itself would be valid, so only the failure flag can keep the 1 from becoming 0.
    r.respHandler("config", { forceUpdate: 0 }, false);
    expect(r.getForceUpdate()).toBe(1);
  });

  test("a corrupt store is logged and the built-in values stand", () => {
    // The text is valid JSON but an array and not an object, so parsing alone does not catch it.
    const t = bootApp({ stored: { "zr_runtime.json": "[]" } });
    expect(app.runtimeObj.getForceUpdate()).toBe(0);
    expect(t.errors().some((l) => l.includes("zr_runtime.json"))).toBe(true);
  });
});

describe("stores of the start-up forms", () => {
  test("the game-data save writes back the fields it read", () => {
    const record = { mastery: 9, cash: "120", lastSync: 5, bestTimeForTheme: [1, 2] };
    const t = bootApp({ stored: { "zr.json": JSON.stringify(record) } });
    app.utilObj.saveData();
    const saved = JSON.parse(t.storage.getItem("zr.json")!);
    // `toMatchObject` permits further fields in the save. What counts is that each field of the
    // record comes back unchanged, with the cash still as text although the wallet holds the
    // number 120.
    expect(saved).toMatchObject(record);
    expect(app.economyObj.getCash()).toBe(120);
    expect(app.gameObj.getMastery()).toBe(9);
  });

  test("the tracking queue is stored in its sync form and read back in order", () => {
    const t = bootApp();
    // The values are changed for sending: the space in "o w" becomes a hyphen, and the numbers 1
    // and 2 become texts.
    app.trackObj.trackCounter("k", "p", "c", "o w", 1, "g", "s", 2, "");
    app.trackObj.trackCounter("k", "p", "c", "o", undefined, "g", "s", 2, "");
    app.trackObj.save();
    const stored = JSON.parse(t.storage.getItem("zr_track.json")!);
    // The queue is a JSON text inside the JSON store, so it has to be parsed twice.
    expect(typeof stored.data).toBe("string");
    const last = JSON.parse(stored.data).at(-1);
    expect([last.o, last.f, last.co]).toEqual(["o-w", "1", "2"]);
    // Taken before the restart, since the new boot may add records of its own. Only the first
    // `queued` entries are compared, which also requires restored records to come ahead of new
    // ones.
    const queued = app.trackObj.getQueue().length;
    bootApp({ stored: { "zr_track.json": t.storage.getItem("zr_track.json")! } });
    expect(app.trackObj.getQueue().slice(0, queued)).toEqual(JSON.parse(stored.data));
  });

  test("a corrupt tracking store starts an empty queue without failing", () => {
    const t = bootApp({ stored: { "zr_track.json": JSON.stringify({ data: "{nope", origin: 5 }) } });
    expect(t.errors().some((l) => l.includes("Stored tracking records are unreadable"))).toBe(true);
    // Screen 26 is reached after the error was logged, so start-up carried on without the old
    // records.
    expect(app.curScreen).toBe(26);
  });
});

/*
 * Checks how variants are drawn, stored, reported and agreed with the server. The first group
 * builds a lone experiment and feeds it fixed draws; the others boot a whole app through epmApp on
 * a recording HTTP object, then look at what came out: tracking records, native calls, sent
 * requests and the text of zr_experiments.json. Server answers are fed in either against a
 * recorded request or straight into respHandler. The imported app refers to the latest boot, so
 * tests that boot twice must take what they need from the first app before the second boot.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Economy } from "../../../src/lib/economy";
import { Experiment, type ExperimentPlatform } from "../../../src/lib/experiment";
import { formatExperimentSyncAnswer, parseAllocationList, parseExperimentList } from "../../../src/wire";
import { app, bootApp, HOME_STORE, type TestPlatform } from "../harness";
import { answer, RecordingHttp } from "../recordingHttp";

const PLAYER = { "zr_user.json": JSON.stringify({ refId: "424242", curDevice: "d1", infoHash: "i", deviceHash: "h" }) };
const BUILT_IN_NAMES = [
  "content_experiment",
  "layout_experiment",
  "pricing_experiment",
  "free_hints",
  "lightning_hint",
];

/**
 * Later spreads win, so stored can replace the player record or seed zr_experiments.json before
 * the app starts. Seeding after the boot would be too late for the allocation that runs at start.
 */
function epmApp(platform: TestPlatform = "android", stored: Record<string, string> = {}) {
  const http = new RecordingHttp();
  const t = bootApp({ platform, http, stored: { ...HOME_STORE, ...PLAYER, ...stored } });
  return { t, http, epm: app.epmObj };
}

const experimentRecords = () => app.trackObj.getQueue().filter((r) => r.k === "experiment");

// Without this the spy placed on Economy.prototype would outlive its test, since the prototype is
// shared by the apps of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("an experiment", () => {
  const experiment = (probs: number[], platform: ExperimentPlatform = "web", version = "3", switches = [1, 1]) =>
    new Experiment(platform).initWithExp({
      expName: "x",
      version,
      variant: probs.map((prob, name) => ({ name, prob })),
      androidSwitch: switches[0],
      iosSwitch: switches[1],
    });

  // The results fit a running total, where a variant is taken when the draw is strictly below it.
  // For [0, 0.01, 0.99] the totals are 0, 0.01 and 1: draw 0 skips the zero-probability control
  // and gives 1, 0.0099 still gives 1, and 0.01 moves on to 2. For [0.25, 0.5] the totals end at
  // 0.75, so 0.9 lands nowhere and falls back to 0.
  test.each([
    [[0, 0.01, 0.99], 0, 1],
    [[0, 0.01, 0.99], 0.0099, 1],
    [[0, 0.01, 0.99], 0.01, 2],
    [[0, 0.01, 0.99], 0.9999, 2],
    [[0.25, 0.5], 0.9, 0],
    [[1, 0, 0], 0.5, 0],
  ])("probabilities %j with the draw %f give variant %i", (probs, r, variant) => {
    const e = experiment(probs);
    expect(e.allocateVariant(() => r)).toBe(variant);
    expect(e.getChosenVariant()).toBe(variant);
  });

  // Version -2 marks a built-in, which stays available with both switches at 0. For version 3 the
  // switch of the running platform decides, and the web ignores both.
  test.each([
    ["a built-in switched off everywhere", "android", "-2", [0, 0], true],
    ["a server experiment off on Android", "android", "3", [0, 1], false],
    ["the same on iOS", "ios", "3", [0, 1], true],
    ["a server experiment off on iOS", "ios", "3", [1, 0], false],
    ["the web, which has no switch", "web", "3", [0, 0], true],
  ] as const)("%s is available: %s", (_name, platform, version, switches, available) => {
    const e = experiment([0, 1], platform, version, [...switches]);
    expect(e.isAvailable()).toBe(available);
    // With probabilities [0, 1] the draw 0.5 can only give 1, so a 0 here comes from the
    // experiment being unavailable and not from the draw.
    expect(e.allocateVariant(() => 0.5)).toBe(available ? 1 : 0);
    expect(e.getChosenVariant()).toBe(available ? 1 : 0);
  });

  test("nothing chosen reads as the control variant, and the stored form keeps the empty choice", () => {
    const e = experiment([0.5, 0.5]);
    expect(e.getChosenVariant()).toBe(0);
    expect(e.toJson()).toMatchObject({ chosenVariant: "", gaDim: -1, androidSwitch: 1, iosSwitch: 1 });
  });
});

describe("the built-in allocation", () => {
  test("a first start allocates the five built-ins, reports and stores them, and asks for the starting coins", () => {
    const setInitCash = vi.spyOn(Economy.prototype, "setInitCash");
    const { t, epm } = epmApp();
    expect(experimentRecords().map((r) => r.p)).toEqual(BUILT_IN_NAMES);
    expect(experimentRecords().every((r) => r.co === "0" && /^(control|var\d)$/.test(r.o))).toBe(true);
    const native = t.device!.callsTo("Analytics.allocateUserToExperiments");
    expect(native).toHaveLength(1);
    const reported = JSON.parse(String(native[0].args[0]));
    expect(reported.map((a: { name: string }) => a.name)).toEqual(BUILT_IN_NAMES);
    expect(reported[4]).toEqual({
      name: "lightning_hint",
      version: "-2",
      variant: 0,
      gaDim: 5,
      varTracking: "control",
    });
    expect(epm.getChosenVariant("layout_experiment")).toBeGreaterThan(0);
    const stored = JSON.parse(t.storage.getItem("zr_experiments.json")!);
    expect(stored.arr.map((e: { expName: string }) => e.expName)).toEqual(BUILT_IN_NAMES);
    expect(setInitCash).toHaveBeenCalledOnce();
  });

  test("a later start with the built-ins at their versions draws nothing and records nothing; Android still hears", () => {
    const first = epmApp();
    const stored = first.t.storage.getItem("zr_experiments.json")!;
    const variants = BUILT_IN_NAMES.map((n) => app.epmObj.getChosenVariant(n));
    const { t, epm } = epmApp("android", { "zr_experiments.json": stored });
    expect(experimentRecords()).toEqual([]);
    expect(t.device!.callsTo("Analytics.allocateUserToExperiments").map((c) => c.args)).toEqual([["[]"]]);
    expect(BUILT_IN_NAMES.map((n) => epm.getChosenVariant(n))).toEqual(variants);
  });

  test("the iOS table gives free_hints the built-in version -2", () => {
    const { t } = epmApp("ios");
    const stored = JSON.parse(t.storage.getItem("zr_experiments.json")!);
    expect(stored.arr.find((e: { expName: string }) => e.expName === "free_hints").version).toBe("-2");
    expect(t.device!.callsTo("Analytics.allocateUserToExperiments")).toHaveLength(0);
  });

  test("an experiment switched off on iOS answers 0 and is no experiment here; a built-in name is replaced at the next start", () => {
    // Switched off for iOS only, yet with variant 1 already chosen, so the answer 0 below must
    // come from the switch and not from a missing choice.
    const off = {
      expName: "content_experiment",
      version: "7",
      variant: [
        { name: 0, prob: 0 },
        { name: 1, prob: 1 },
      ],
      chosenVariant: 1,
      gaDim: 1,
      androidSwitch: 1,
      iosSwitch: 0,
    };
    const watch = { ...off, expName: "watchtoearn" };
    const { epm, t } = epmApp("ios", { "zr_experiments.json": JSON.stringify({ arr: [watch, off] }) });
    expect(epm.getChosenVariant("watchtoearn")).toBe(0);
    expect(epm.getExperiment("watchtoearn")).toBeUndefined();
    const stored = JSON.parse(t.storage.getItem("zr_experiments.json")!);
    expect(stored.arr.find((e: { expName: string }) => e.expName === "watchtoearn").chosenVariant).toBe(1);
    expect(stored.arr.find((e: { expName: string }) => e.expName === "content_experiment").version).toBe("-2");
  });

  test("experiments only the server lists read 0 until it lists them", () => {
    const { epm } = epmApp();
    expect(epm.getChosenVariant("watchtoearn")).toBe(0);
    expect(epm.getChosenVariant("no_such_thing")).toBe(0);
  });

  test("a corrupt store is logged and the built-ins are allocated afresh", () => {
    const { t, epm } = epmApp("android", { "zr_experiments.json": '{"arr":[{"expName":""},7]' });
    expect(t.errors().some((l) => l.includes("zr_experiments.json"))).toBe(true);
    expect(epm.getExperiment("pricing_experiment")).toBeDefined();
  });

  test("memory holds the stored marks while the store keeps the start values until the next save", () => {
    const first = epmApp();
    const stored = JSON.parse(first.t.storage.getItem("zr_experiments.json")!);
    // The boot reads these marks into memory but writes 0 for both update marks to the store, as
    // the next check shows. The forced sync then sends 4 and 9, which proves that the request is
    // built from memory and not from the file.
    const withMarks = { ...stored, lastUpdate: "4", userExpUpdate: "9", lastSyncedUser: "424242" };
    const { t, http, epm } = epmApp("android", { "zr_experiments.json": JSON.stringify(withMarks) });
    expect(JSON.parse(t.storage.getItem("zr_experiments.json")!)).toMatchObject({ lastUpdate: 0, userExpUpdate: 0 });
    epm.syncToServer(true);
    expect(http.last("exp").envelope.d).toMatchObject({ lastUpdate: "4", userExpUpdate: "9", cli: "0" });
  });
});

describe("the server exchange", () => {
  // exp is the compact listing text: name, version, further numbers, then the probabilities in
  // brackets. It is parsed first because formatExperimentSyncAnswer takes the typed list. The
  // default refId equals the one in PLAYER, so the answer is addressed to the booted player.
  const syncData = (exp: string, userExp: { name: string; version: string; variant: number }[], refId = "424242") =>
    formatExperimentSyncAnswer({
      lastUpdate: "2",
      userExpUpdate: "3",
      refId,
      userExp,
      exp: parseExperimentList(exp),
    });

  test("the gate: getExp once a player id is known and the interval passed; forced otherwise it fetches", () => {
    const { t, http, epm } = epmApp();
    epm.syncToServer();
    expect(http.pairs().filter((p) => p.startsWith("exp"))).toEqual(["exp/getExp"]);
    // At 599 the unforced call sends nothing, while the forced one sends fetch instead of getExp.
    // That fetch restarts the interval: at 600 the unforced call is still held back, and only
    // after 600 more does getExp go out again.
    t.h.advance(599);
    epm.syncToServer();
    epm.syncToServer(true);
    t.h.advance(1);
    epm.syncToServer();
    expect(http.pairs().filter((p) => p.startsWith("exp"))).toEqual(["exp/getExp", "exp/fetch"]);
    t.h.advance(600);
    epm.syncToServer();
    expect(http.pairs().filter((p) => p.startsWith("exp"))).toEqual(["exp/getExp", "exp/fetch", "exp/getExp"]);
    expect(Object.keys(http.last("exp").envelope.d)).toEqual(
      expect.arrayContaining(["refId", "infoHash", "cli", "lastUpdate", "userExpUpdate"]),
    );
  });

  test("a server listing of free_hints at version 3 without an allocation keeps the built-in, counts as changed and sends the allocations", () => {
    const { t, http, epm } = epmApp();
    const before = epm.getChosenVariant("free_hints");
    epm.syncToServer();
    // The server lists version 3 but sends no allocation for it, so the device keeps version -1
    // and its variant. The mismatch still counts as a change, which is why an update with all five
    // allocations follows.
    answer(http.last("exp", "getExp"), "exp", "sync", syncData("free_hints:3:4:1:1:[0.5,0.5]", []));
    expect(epm.getChosenVariant("free_hints")).toBe(before);
    expect(epm.getExperiment("free_hints")!.getVersion()).toBe("-1");
    const update = http.last("exp", "update");
    const allocations = parseAllocationList(update.envelope.d.userExp);
    expect(allocations.ok && allocations.value.map((a) => a.name)).toEqual(BUILT_IN_NAMES);
    expect(experimentRecords().filter((r) => r.p === "free_hints")).toHaveLength(1);
    const stored = t.storage.getItem("zr_experiments.json")!;
    epmApp("android", { "zr_experiments.json": stored });
    expect(app.epmObj.getExperiment("free_hints")!.getVersion()).toBe("-1");
    expect(app.epmObj.getChosenVariant("free_hints")).toBe(before);
  });

  test("a server allocation wins over the device's draw", () => {
    const { epm } = epmApp();
    const layout = epm.getChosenVariant("layout_experiment");
    // Picks the variant the device did not draw, so the final check can only pass if the server's
    // allocation replaced the local one.
    const served = layout === 1 ? 2 : 1;
    epm.respHandler(
      "sync",
      syncData("layout_experiment:-2:2:1:1:[0,0.01,0.99]", [
        { name: "layout_experiment", version: "-2", variant: served },
      ]),
      true,
    );
    expect(epm.getChosenVariant("layout_experiment")).toBe(served);
  });

  test("a new server experiment is drawn and reported; the same answer again changes nothing on a phone", () => {
    const { http, epm } = epmApp();
    // With [0.5, 0.5] the totals are 0.5 and 1, so 0.7 passes the first and gives variant 1. The
    // fixed draw makes the repeated answer below agree exactly with what the device holds, and
    // agreement sends no second update.
    vi.spyOn(epm, "random").mockReturnValue(0.7);
    const list = "watchtoearn:4:6:1:1:[0.5,0.5]";
    epm.respHandler("sync", syncData(list, []), true);
    expect(epm.getChosenVariant("watchtoearn")).toBe(1);
    expect(experimentRecords().at(-1)).toMatchObject({ p: "watchtoearn", c: "4", o: "var1" });
    expect(http.to("exp", "update")).toHaveLength(1);
    epm.respHandler("sync", syncData(list, [{ name: "watchtoearn", version: "4", variant: 1 }]), true);
    expect(http.to("exp", "update")).toHaveLength(1);
  });

  test("on the web nothing counts as changed: the allocations are not sent", () => {
    const { http, epm } = epmApp("web");
    epm.respHandler("sync", syncData("watchtoearn:4:6:1:1:[0.5,0.5]", []), true);
    expect(http.to("exp", "update")).toHaveLength(0);
  });

  // Both rows list probabilities [0, 1], so an accepted answer would read 1; the 0 shows that the
  // whole answer was dropped. An unreadable userExp therefore also discards the experiment list
  // that came with it.
  test.each([
    ["a failed answer", "sync", () => syncData("watchtoearn:4:6:1:1:[0,1]", []), false],
    ["unreadable allocations", "sync", () => ({ ...syncData("watchtoearn:4:6:1:1:[0,1]", []), userExp: "a:b" }), true],
  ])("%s changes nothing", (_name, action, data, success) => {
    const { t, epm } = epmApp();
    const stored = t.storage.getItem("zr_experiments.json");
    epm.respHandler(action, data(), success);
    expect(epm.getChosenVariant("watchtoearn")).toBe(0);
    expect(t.storage.getItem("zr_experiments.json")).toBe(stored);
  });

  test('"update" is remembered for a day; the unforced send waits for it', () => {
    const { t, http, epm } = epmApp();
    epm.respHandler("update", { userExpUpdate: "1" }, true);
    epm.updateUserObject();
    expect(http.to("exp", "update")).toHaveLength(0);
    // One second more than the 86400 of a day, in milliseconds. The wait counts from the update
    // answer, so the call made right after it is held back.
    t.clock.advance(86401 * 1000);
    epm.updateUserObject();
    expect(http.to("exp", "update")).toHaveLength(1);
    expect(JSON.parse(t.storage.getItem("zr_experiments.json")!).lastUserExperimentsSync).toBeGreaterThan(0);
  });
});

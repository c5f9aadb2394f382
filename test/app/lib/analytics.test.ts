/*
 * Checks which native calls the analytics operations make on Android and iOS, and which session
 * records reach the tracking queue. One table of events drives both platform runs: the operation
 * is called on app.analyticsObj and the calls the device recorded are compared with the table row.
 * The device also records calls made while booting, so these tests clear it between bootApp and
 * the event. Session tests read the tracking queue instead and move the clock by hand.
 */
import { describe, expect, test } from "vitest";
import type { AnalyticsWrapper } from "../../../src/lib/analytics";
import { app, bootApp, HOME_STORE } from "../harness";

/**
 * trackInstall and incentLevelComplete take no argument, yet their rows expect "424242": it comes
 * from this stored refId.
 */
const PLAYER = { "zr_user.json": JSON.stringify({ refId: "424242", curDevice: "d1" }) };

type Call = [keyof AnalyticsWrapper, unknown[]];

// Each event, with what Android and iOS receive (method or selector, descriptor on Android, values).
const EVENTS: [Call, [string, string, unknown[]] | null, [string, unknown[]] | null][] = [
  [
    ["screenView", ["home"]],
    ["screenView", "(Ljava/lang/String;)V", ["home"]],
    ["screenView:", ["home"]],
  ],
  [
    ["login", ["fb", "home", true]],
    ["login", "(Ljava/lang/String;Ljava/lang/String;Z)V", ["fb", "home", true]],
    ["login:screen:success:", ["fb", "home", true]],
  ],
  [
    ["signUp", ["home", "424242", true]],
    ["signUp", "(Ljava/lang/String;Ljava/lang/String;Z)V", ["home", "424242", true]],
    ["signUp:success:", ["home", true]],
  ],
  [
    ["trackInstall", []],
    ["installEvent", "(Ljava/lang/String;)V", ["424242"]],
    ["installEvent:", ["424242"]],
  ],
  [["userSyncStart", [true]], ["userSyncStart", "(Z)V", [true]], null],
  [["userSyncEnd", [false, "save", true]], ["userSyncEnd", "(ZLjava/lang/String;Z)V", [false, "save", true]], null],
  [
    ["incentLevelComplete", []],
    ["incentLevelComplete", "(Ljava/lang/String;)V", ["424242"]],
    ["incentLevelComplete:", ["424242"]],
  ],
  [
    ["spendVirtualCurrency", ["hint_3", "cash", 15]],
    ["spendVirtualCurrency", "(Ljava/lang/String;Ljava/lang/String;I)V", ["hint_3", "cash", 15]],
    null,
  ],
  [["allocateUserToExperiments", ["[]"]], ["allocateUserToExperiments", "(Ljava/lang/String;)V", ["[]"]], null],
];

/**
 * Calls of adjustDeviceId are left out so that they cannot upset the exact list comparisons. Needs
 * a boot with a platform, as a web boot is checked through its logs instead.
 */
function analyticsCalls(t: ReturnType<typeof bootApp>) {
  return t.device!.calls.filter((c) => c.className === "Analytics" && c.method !== "adjustDeviceId");
}

/**
 * Lookup and call stay in one expression so that the operation keeps app.analyticsObj as its this.
 * The cast is needed because the looked-up type is a union of different signatures.
 */
function call([operation, args]: Call): void {
  (app.analyticsObj[operation] as (...a: unknown[]) => void)(...args);
}

describe("native events", () => {
  test.each(EVENTS)("%j on Android", (event, android) => {
    const t = bootApp({ platform: "android", stored: { ...HOME_STORE, ...PLAYER } });
    t.device!.clearCalls();
    call(event);
    const calls = analyticsCalls(t);
    // Comparing the whole list also catches a second, unwanted call. Each row has an Android
    // entry, so null needs no case here.
    expect(calls.map((c) => [c.method, c.descriptor, c.args])).toEqual([android]);
    expect(calls[0].fullClassName).toBe("com/fennimoth/crossword/Analytics");
  });

  test.each(EVENTS)("%j on iOS", (event, _android, ios) => {
    const t = bootApp({ platform: "ios", stored: { ...HOME_STORE, ...PLAYER } });
    t.device!.clearCalls();
    call(event);
    // A null entry means the operation must stay silent on iOS, as for spendVirtualCurrency.
    expect(analyticsCalls(t).map((c) => [c.method, c.args])).toEqual(ios === null ? [] : [ios]);
  });

  test("without a player id the install event is not sent; the first-solve event passes the empty id", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.device!.clearCalls();
    app.analyticsObj.trackInstall();
    app.analyticsObj.incentLevelComplete();
    // The one-element list proves both halves: nothing from trackInstall, and an empty string from
    // incentLevelComplete.
    expect(analyticsCalls(t).map((c) => [c.method, c.args])).toEqual([["incentLevelComplete", [""]]]);
  });
});

describe("session records", () => {
  const sessions = () => app.trackObj.getQueue().filter((r) => r.k === "session" && r.p !== "minimize");

  test("the web makes no native call while the session records are still written", () => {
    const t = bootApp({ stored: HOME_STORE });
    for (const [event] of EVENTS) call(event);
    expect(t.logs.filter((l) => l.includes("native call without a native part"))).toEqual([]);
    app.analyticsObj.trackAppPause();
    expect(sessions().map((r) => r.p)).toEqual(["start", "end", "length"]);
  });

  test("a pause right after the load reports the seconds since the load; a resume starts a new session", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const loadedAt = Math.round(t.clock.now() / 1000);
    expect(sessions()[0]).toMatchObject({ p: "start", c: String(loadedAt), o: "", co: "" });
    // Whole seconds keep the sums exact: rounding after 42,000 ms gives loadedAt + 42.
    t.clock.advance(42_000);
    t.device!.fire("utilObj", "appPause");
    expect(
      sessions()
        .slice(1)
        .map((r) => [r.p, r.c]),
    ).toEqual([
      ["end", String(loadedAt + 42)],
      ["length", "42"],
    ]);
    t.clock.advance(10_000);
    t.device!.fire("utilObj", "appResume");
    t.clock.advance(5_000);
    app.analyticsObj.trackAppPause();
    // The 10 seconds spent paused do not count, nor do the 42 before them: the length runs from
    // the resume, hence 5.
    expect(sessions().at(-1)).toMatchObject({ p: "length", c: "5" });
  });
});

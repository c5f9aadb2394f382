/*
 * Pins down how app.utilObj behaves on Android, iOS and the web: the exact native calls it makes,
 * what stands in for them in a browser, and how device answers are cached or reduced to empty
 * values. bootApp starts an app for a platform and `app` then refers to it, so a test boots first
 * and reads app.utilObj afterwards; a second boot in the same test moves `app` to the new one. The
 * device records calls and returns the answers a test sets. Start-up makes calls too, so tests
 * that count calls or compare the whole record clear it after booting.
 */
import { describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import { app, bootApp, type TestPlatform } from "../harness";

/**
 * Takes utilObj as a parameter because the table rows are built while tests are being collected,
 * before callsAfter has booted the app they run on.
 */
type Op = (u: typeof app.utilObj) => unknown;

/**
 * Boots, drops the start-up calls, runs the operation and flattens each recorded call to [class,
 * method, descriptor, ...arguments], so one row can state the whole call. Without a device the
 * list is empty.
 */
function callsAfter(platform: TestPlatform, op: Op) {
  const t = bootApp({ platform });
  t.device?.clearCalls();
  op(app.utilObj);
  return { t, calls: t.device?.calls.map((c) => [c.fullClassName, c.method, c.descriptor, ...c.args]) ?? [] };
}

// Each row holds a name, the operation, then the expected Android and iOS calls in order. Android
// calls carry a JNI descriptor, which must agree with the arguments: three `Ljava/lang/String;`
// and `V` for contactUs mean three strings and no result. iOS calls carry a selector with one
// colon per argument and an undefined descriptor. An empty list is a claim as well: that platform
// must receive no native call, as with closeApp on iOS.
describe("native services, exact calls", () => {
  test.each<[string, Op, unknown[][], unknown[][]]>([
    [
      "showMessage",
      (u) => u.showMessage("hi"),
      [["com/fennimoth/crossword/Util", "showMessage", "(Ljava/lang/String;)V", "hi"]],
      [["Util", "showMessage:", undefined, "hi"]],
    ],
    ["showMessagePopup", (u) => u.showMessagePopup("x"), [], [["Util", "showMessagePopup:", undefined, "x"]]],
    [
      "contactUs",
      (u) => u.contactUs("node7", "Title"),
      [
        [
          "com/fennimoth/crossword/Util",
          "contactUs",
          "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
          "",
          "node7",
          "Title",
        ],
      ],
      [["Util", "contactUs:issueTag:subjectTitle:", undefined, "", "node7", "Title"]],
    ],
    [
      "openUrl",
      (u) => u.openUrl("https://x.test/"),
      [
        ["com/fennimoth/crossword/Util", "isOnline", "()Z"],
        ["com/fennimoth/crossword/Util", "openUrl", "(Ljava/lang/String;)V", "https://x.test/"],
      ],
      // iOS answered the online test at start-up; the answer is still fresh.
      [["Util", "openUrl:", undefined, "https://x.test/"]],
    ],
    [
      "shareOnWhatsapp",
      (u) => u.shareOnWhatsapp(),
      [["com/fennimoth/crossword/Util", "shareOnWhatsapp", "()V"]],
      [["Util", "shareOnWhatsapp:", undefined, ""]],
    ],
    [
      "shareOnSms",
      (u) => u.shareOnSms(),
      [["com/fennimoth/crossword/Util", "shareOnSms", "()V"]],
      [["Util", "shareOnSms:", undefined, ""]],
    ],
    [
      "shareAnywhere",
      (u) => u.shareAnywhere(),
      [["com/fennimoth/crossword/Util", "shareAnywhere", "()V"]],
      [["Util", "shareAnywhere:", undefined, ""]],
    ],
    [
      "initJsComplete",
      (u) => u.initJsComplete(),
      [["com/fennimoth/crossword/Util", "initJSComplete", "()V"]],
      [["Util", "initJSComplete", undefined]],
    ],
    [
      "setupDailyAlarm",
      (u) => u.setupDailyAlarm(),
      [["com/fennimoth/crossword/Util", "setupDailyAlarm", "()V"]],
      [["Util", "setupLocalNotifs", undefined]],
    ],
    ["setupSdks", (u) => u.setupSdks(), [], [["Util", "setupSdks", undefined]]],
    [
      "checkForNotifPermission",
      (u) => u.checkForNotifPermission(),
      [],
      [["Util", "checkForNotifPermission", undefined]],
    ],
    [
      "sendReport",
      (u) => u.sendReport("Screen updated to home"),
      [["com/fennimoth/crossword/Analytics", "sendReport", "(Ljava/lang/String;)V", "Screen updated to home"]],
      [["Analytics", "sendReport:", undefined, "Screen updated to home"]],
    ],
    [
      "syncFabricEvent",
      (u) => u.syncFabricEvent("game_sync", "request"),
      [],
      [["Util", "syncFabricEvent:status:", undefined, "game_sync", "request"]],
    ],
    [
      "downloadImages",
      (u) => u.downloadImages("friendsUrlInfo0.json"),
      [
        ["com/fennimoth/crossword/Util", "isOnline", "()Z"],
        ["com/fennimoth/crossword/Util", "downloadImages", "(Ljava/lang/String;)V", "friendsUrlInfo0.json"],
      ],
      [],
    ],
    [
      "getFilesDir",
      (u) => u.getFilesDir(),
      [["com/fennimoth/crossword/Util", "getFilesDirPath", "()Ljava/lang/String;"]],
      [["Util", "getImageDirPath", undefined]],
    ],
    ["closeApp", (u) => u.closeApp(), [["com/fennimoth/crossword/Util", "closeApp", "()V"]], []],
    ["getCpuArch", (u) => u.getCpuArch(), [["com/fennimoth/crossword/Util", "getCpuArch", "()Ljava/lang/String;"]], []],
    ["getAdjustDeviceId", (u) => u.getAdjustDeviceId(), [], [["Analytics", "adjustDeviceId", undefined]]],
  ])("%s", (_name, op, android, ios) => {
    // The two platforms need separate boots. Whole lists are compared, so an additional call fails
    // a row just as a missing or reordered one does.
    expect(callsAfter("android", op).calls).toEqual(android);
    expect(callsAfter("ios", op).calls).toEqual(ios);
  });
});

describe("web behaviour", () => {
  test("messages are alerts, links open a tab, shares say mobile only, nothing native is called", () => {
    // A boot without a platform is a web boot, which the client id 3 in the next test confirms.
    const t = bootApp();
    const u = app.utilObj;
    u.showMessage("hello");
    u.openUrl("https://x.test/");
    u.shareOnSms();
    u.contactUs("a", "b");
    u.sendReport("r");
    u.setupSdks();
    // The alerts come from showMessage and shareOnSms. sendReport and setupSdks must leave no
    // trace in either list.
    expect(t.h.alerts).toEqual(["hello", "This functionality is currently only available on mobile."]);
    // The support mail opens as a mail link in a new tab, its subject and body escaped.
    expect(t.h.openedUrls).toEqual([
      "https://x.test/",
      "mailto:support@localhost?subject=b&body=Player%20id%3A%20%0AIssue%3A%20a%0A%0A",
    ]);
    expect(t.logs.some((l) => l.includes("native call without a native part"))).toBe(false);
  });

  test("queries: client 3, online, empty device facts, the window's size", () => {
    bootApp({ window: { width: 390, height: 844 } });
    const u = app.utilObj;
    expect([u.getTrackingClient(), u.isOnline(), u.isPingWorking()]).toEqual([3, true, true]);
    expect([u.getDeviceId(), u.getOsVersion(), u.getClientBuildVersion(), u.getVersionCode()]).toEqual(["", "", "", 0]);
    expect([u.getDeviceWidth(), u.getDeviceHeight()]).toEqual([390, 844]);
    // Unlike the other device facts, which fall back to "" or 0, this one is undefined on the web,
    // so callers have to cope with both forms.
    expect(u.getAdjustDeviceId()).toBeUndefined();
    expect([u.fileExists("a.jpg"), u.imageExists("a.jpg"), u.getFilesDir()]).toEqual([false, false, ""]);
  });
});

describe("network and device queries", () => {
  // The first query asks the device and stores true. At 9 s the stored answer still hides the lost
  // connection; at 10.001 s it has expired, so the device is asked again and false comes through.
  // That makes two device calls for three queries.
  test("isOnline asks once per 10 s; a lost connection shows after that", () => {
    const t = bootApp({ platform: "android" });
    t.device!.clearCalls();
    expect(app.utilObj.isOnline()).toBe(true);
    t.device!.answer("Util.isOnline", false);
    t.clock.advance(9000);
    expect(app.utilObj.isOnline()).toBe(true);
    t.clock.advance(1001);
    expect(app.utilObj.isOnline()).toBe(false);
    expect(t.device!.callsTo("Util.isOnline")).toHaveLength(2);
  });

  // The two platforms differ in what the second of two immediate calls does: Android reaches the
  // device again, while iOS is served from the answer the first call stored.
  test("on Android the ping test asks at every call; on iOS it is the cached online test", () => {
    const android = bootApp({ platform: "android" });
    android.device!.clearCalls();
    app.utilObj.isPingWorking();
    app.utilObj.isPingWorking();
    expect(android.device!.callsTo("Util.isPingWorking")).toHaveLength(2);
    const ios = bootApp({ platform: "ios" });
    // Start-up already stored an online answer on iOS. Without letting it expire, neither ping
    // would reach the device and the count would be 0 instead of 1.
    ios.clock.advance(10001);
    ios.device!.clearCalls();
    app.utilObj.isPingWorking();
    app.utilObj.isPingWorking();
    expect(ios.device!.callsTo("Util.isOnline")).toHaveLength(1);
  });

  test("openUrl offline shows the not-online message and calls nothing else", () => {
    const t = bootApp({ platform: "android" });
    // Set before the first query after booting, so false is what gets read and no stored true can
    // mask it.
    t.device!.answer("Util.isOnline", false);
    t.device!.clearCalls();
    app.utilObj.openUrl("https://x.test/");
    expect(t.device!.calls.map((c) => c.method)).toEqual(["isOnline", "showMessage"]);
    expect(t.device!.calls[1]!.args).toEqual([app.stringsObj.not_online]);
  });

  // The first query gets "" and stores nothing, the second asks again and stores "DE", and the
  // third is answered from memory: three queries, two device calls.
  test("a device value is remembered once not empty; an empty answer is asked again", () => {
    const t = bootApp({ platform: "android" });
    t.device!.answer("Util.getCountry", "");
    t.device!.clearCalls();
    expect(app.utilObj.getCountry()).toBe("");
    t.device!.answer("Util.getCountry", "DE");
    expect([app.utilObj.getCountry(), app.utilObj.getCountry()]).toEqual(["DE", "DE"]);
    expect(t.device!.callsTo("Util.getCountry")).toHaveLength(2);
  });

  test("malformed native answers are read as empty values", () => {
    const t = bootApp({ platform: "android" });
    // Each answer has the wrong type for its query. "yes" is the telling one: it is truthy, so a
    // plain truth test would report the phone as online, while the expected result is false.
    t.device!.answer("Util.getOsVersion", 42).answer("Util.getDeviceModel", true).answer("Util.isOnline", "yes");
    expect([app.utilObj.getOsVersion(), app.utilObj.getDeviceModel()]).toEqual(["", ""]);
    // Moves past the 10 s lifetime of an online answer, so the malformed one is really read.
    t.clock.advance(20000);
    expect(app.utilObj.isOnline()).toBe(false);
  });

  // The names overlap, so the order of matching matters: the first agent contains both Chrome and
  // Safari and must give Chrome, and it contains both Linux and Android and must give Android. An
  // agent that matches nothing gives "Other" twice.
  test.each([
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit Chrome/120 Safari/537", "Chrome", "Android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17) Version/17 Safari/604", "Safari", "iPhone"],
    ["Mozilla/5.0 (Windows NT 10.0; rv:120) Firefox/120", "Firefox", "Windows"],
    ["curl/8", "Other", "Other"],
  ])("browser facts of %s", (ua, browser, os) => {
    const t = bootApp();
    // Replaced after booting, so the getters must read the agent when called; a value captured at
    // start-up would fail here.
    (t.h.engine.sys as { userAgent: string }).userAgent = ua;
    expect([app.utilObj.getBrowserInfo(), app.utilObj.getBrowserOsInfo()]).toEqual([browser, os]);
  });

  test.each([
    ["web", 3],
    ["android", 0],
    ["ios", 1],
  ] as const)("client id on %s", (platform, id) => {
    bootApp({ platform });
    expect(app.utilObj.getTrackingClient()).toBe(id);
  });

  test("staging is a setting", () => {
    bootApp({ settings: { ...DEFAULT_SETTINGS, env: "staging" } });
    expect(app.utilObj.isStaging()).toBe(true);
  });
});

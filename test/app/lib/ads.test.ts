// `Ads`: the reward of a watched video and the tracked video events.

import { describe, expect, test } from "vitest";
import { bootGame } from "../game/gameApp";
import { app, type TestApp } from "../harness";

/**
 * Builds the stored game text. The fields come after `mastery`, so a test can replace that too,
 * and amounts are given as strings, such as "100".
 */
const withWallet = (fields: Record<string, string>) => ({ "zr.json": JSON.stringify({ mastery: 1, ...fields }) });
/**
 * Gives the newest `n` records, oldest first, each as seven fields joined by bars. `join` writes
 * null and undefined as nothing, so two bars in a row mean an unset or empty field.
 */
const lastRecords = (n: number) =>
  app.trackObj
    .getQueue()
    .slice(-n)
    .map((r) => [r.k, r.p, r.c, r.o, r.f, r.g, r.co].join("|"));

/** The native part plays a rewarded video that a screen asked for. */
function playVideo(t: TestApp, screen = 3): void {
  // The answer has to be in place before the call, because on Android the returned value decides
  // whether a video counts as started.
  t.device!.answer("Ads.showLivesRewardedVideo", true);
  app.adsObj.showLivesRewardedVideo(screen);
}

describe("rewarded video", () => {
  test("a coin video pays the coins per video, counts the video, tracks and congratulates", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    // Both values are read before the video plays, since paying the reward may change them.
    const coins = app.gameObj.getCashToGrant();
    const videos = app.gameObj.getNumVideos();
    playVideo(t);
    // `fire` plays the part of the native side reporting back to `adsObj`.
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(100 + coins);
    expect(app.gameObj.getNumVideos()).toBe(videos + 1);
    // The close record comes before the cash record. In the latter, 100 is the balance before the
    // payment and the next field is the amount added.
    expect(lastRecords(2)).toEqual(["ad_tracking|w2e|close|||chartboost|1", `cash|earn|w2e||100|${coins}|1`]);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([
      `Congratulations! ${coins} coins have been added`,
    ]);
  });

  test("at the coin cap nothing is added and no congratulation shows, but the video still counts", () => {
    // 35000 is the cap itself, so the whole reward is lost, not just a part of it.
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "35000" }) });
    const videos = app.gameObj.getNumVideos();
    playVideo(t);
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(35000);
    expect(app.gameObj.getNumVideos()).toBe(videos + 1);
    const messages = t.device!.callsTo("Util.showMessage").map((c) => c.args[0]);
    // Only the congratulation is ruled out; another message may still appear at the cap.
    expect(messages.some((m) => String(m).startsWith("Congratulations!"))).toBe(false);
  });

  test("a video the wheel started gives no coins, clears the switch and tracks the spin", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    // The switch decides what the reward is for, so it has to be on before the video is asked for.
    app.gameObj.setSpinRewardActive(true);
    playVideo(t, 25);
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(100);
    expect(app.gameObj.getSpinRewardActive()).toBe(false);
    // The spin count is read after the reward, so the record must carry the count as it stands at
    // the end.
    expect(lastRecords(1)).toEqual([`spin|earn|w2e||${app.economyObj.getSpinCount()}|1|`]);
  });
});

describe("video events", () => {
  test.each([
    ["videoCached", "chartboost|w2e|fetch|success|||1"],
    ["videoFailedToLoad", "chartboost|w2e|fetch|fail|||1"],
    ["videoClicked", "chartboost|w2e|click||||1"],
    ["videoClosed", "chartboost|w2e|close||||1"],
    ["videoDismissed", "chartboost|w2e|dismiss||||1"],
  ])("%s queues its record", (event, record) => {
    const { t } = bootGame({ platform: "ios" });
    // The payload is arbitrary: the record depends on the name of the event and not on what is
    // sent with it.
    t.device!.fire("adsObj", event, { any: "thing" });
    expect(lastRecords(1)).toEqual([record]);
  });

  // The two platforms write the same request in different shapes: Android under the network's own
  // key, iOS under `ad_tracking` with the network in a later field.
  test.each([
    ["android", "chartboost|w2e|fetch|called|||1"],
    ["ios", "ad_tracking|w2e|requested|||chartboost|1"],
  ] as const)("start-up's rewarded-video cache request on %s is tracked", (platform, record) => {
    bootGame({ platform });
    const queued = app.trackObj.getQueue().map((r) => [r.k, r.p, r.c, r.o, r.f, r.g, r.co].join("|"));
    // Looks through the whole queue, because start-up queues other records too and their order is
    // not the point here.
    expect(queued).toContain(record);
  });
});

describe("rewarded video availability and play", () => {
  // Drops the key, which the filter has fixed, and also the `f` field, so these strings have five
  // parts instead of seven.
  const adRecords = () =>
    app.trackObj
      .getQueue()
      .filter((r) => r.k === "ad_tracking")
      .map((r) => [r.p, r.c, r.o, r.g, r.co].join("|"));

  test("asked without a screen: the native answer and no record; with screen 3: a record whose o is 3", () => {
    const { t } = bootGame({ platform: "android" });
    t.device!.answer("Ads.hasLivesRewardedVideo", true);
    // Start-up may already have queued records of this kind, so the test compares with the count
    // at this point and not with zero.
    const before = adRecords().length;
    expect(app.adsObj.hasLivesRewardedVideo()).toBe(true);
    expect(adRecords()).toHaveLength(before);
    expect(app.adsObj.hasLivesRewardedVideo(3)).toBe(true);
    t.device!.answer("Ads.hasLivesRewardedVideo", false);
    expect(app.adsObj.hasLivesRewardedVideo(3)).toBe(false);
    // With a screen given, the native answer decides the word: `pulled` when a video is there,
    // `not_available` when it is not.
    expect(adRecords().slice(-2)).toEqual(["w2e|pulled|3|chartboost|1", "w2e|not_available|3|chartboost|1"]);
    // This is a JNI signature: no parameters, boolean result. It has to match the Java method, or
    // the native call would not find it.
    expect(t.device!.callsTo("Ads.hasLivesRewardedVideo")[0]!.descriptor).toBe("()Z");
  });

  test("on iOS a video shown from the watch-to-earn offer queues its view; on Android no view is written", () => {
    const ios = bootGame({ platform: "ios" }).t;
    app.adsObj.showLivesRewardedVideo(21);
    expect(ios.device!.callsTo("Ads.showLivesRewardedVideo")).toHaveLength(1);
    expect(adRecords().at(-1)).toBe("w2e|view|watch_to_earn_1|chartboost|1");
    // The second boot replaces the shared app, so from here on `adRecords` reads the queue of the
    // Android run.
    const android = bootGame({ platform: "android" }).t;
    playVideo(android, 21);
    expect(adRecords().some((r) => r.includes("view"))).toBe(false);
  });

  test("the web build has no video: false, and nothing is played or paid", () => {
    const { t } = bootGame();
    expect(app.adsObj.hasLivesRewardedVideo(3)).toBe(false);
    app.adsObj.showLivesRewardedVideo(3);
    // Called directly, since no native side exists to report a reward. The balance must stay at
    // its starting value.
    app.adsObj.grantVideoReward();
    expect(app.economyObj.getCash()).toBe(app.constantsObj.START_CASH);
    // Shows that the web build stops before the native bridge; a call that got through would leave
    // this line in the log.
    expect(t.logs.some((l) => l.includes("native call without a native part"))).toBe(false);
  });
});

describe("rewards out of order", () => {
  const coins = () => app.economyObj.getCash();

  test("a reward with no video asked for pays nothing and is logged", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    t.device!.fire("adsObj", "grantVideoReward");
    expect(coins()).toBe(100);
    expect(t.errors().some((e) => e.includes("no rewarded video under way"))).toBe(true);
  });

  test("one video pays once, however often its reward is reported", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    playVideo(t);
    // The first report uses up the video under way, so the other two find nothing to pay. Neither
    // the coins nor the video count may rise again.
    for (let i = 0; i < 3; i++) t.device!.fire("adsObj", "grantVideoReward");
    expect(coins()).toBe(100 + app.gameObj.getCashToGrant());
    expect(app.gameObj.getNumVideos()).toBe(1);
  });

  test("an Android video that did not start pays nothing when a reward is reported", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    // No answer was set for the native call, unlike in `playVideo`, so the video counts as not
    // started and the reward has nothing to belong to.
    app.adsObj.showLivesRewardedVideo(3);
    t.device!.fire("adsObj", "grantVideoReward");
    expect(coins()).toBe(100);
  });

  test("events before and after the reward change nothing; the reward after a close still pays", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    playVideo(t);
    // Neither closing nor dismissing may cancel the claim, because the reward can be reported
    // after them.
    t.device!.fire("adsObj", "videoClosed", {});
    t.device!.fire("adsObj", "videoDismissed", {});
    t.device!.fire("adsObj", "grantVideoReward");
    t.device!.fire("adsObj", "videoClicked", {});
    expect(coins()).toBe(100 + app.gameObj.getCashToGrant());
  });

  test("after a wheel video ended unpaid, the next video of another screen pays coins", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    app.gameObj.setSpinRewardActive(true);
    playVideo(t, 25);
    t.device!.fire("adsObj", "videoDismissed", {});
    playVideo(t, 3);
    // The switch must be off before the reward arrives. Left on, it would turn the coins of this
    // video into a spin reward, as in the wheel test above.
    expect(app.gameObj.getSpinRewardActive()).toBe(false);
    t.device!.fire("adsObj", "grantVideoReward");
    expect(coins()).toBe(100 + app.gameObj.getCashToGrant());
  });

  test("a reward while the app is paused is paid when it resumes, once", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    playVideo(t);
    t.device!.fire("utilObj", "appPause");
    t.device!.fire("adsObj", "grantVideoReward");
    // While the app is paused the reward is held back whole: no coins and no message yet.
    expect(coins()).toBe(100);
    expect(t.device!.callsTo("Util.showMessage")).toEqual([]);
    t.device!.fire("utilObj", "appResume");
    // The first resume pays and uses up the held reward. The second one finds nothing, so the
    // coins and the message come once.
    t.device!.fire("utilObj", "appResume");
    expect(coins()).toBe(100 + app.gameObj.getCashToGrant());
    expect(t.device!.callsTo("Util.showMessage")).toHaveLength(1);
  });
});

// `Ads`: the reward of a watched video and the tracked video events.

import { describe, expect, test } from "vitest";
import { bootGame } from "../game/gameApp";
import { app } from "../harness";

const withWallet = (fields: Record<string, string>) => ({ "zr.json": JSON.stringify({ mastery: 1, ...fields }) });
const lastRecords = (n: number) =>
  app.trackObj
    .getQueue()
    .slice(-n)
    .map((r) => [r.k, r.p, r.c, r.o, r.f, r.g, r.co].join("|"));

describe("rewarded video", () => {
  test("a coin video pays the coins per video, counts the video, tracks and congratulates", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    const coins = app.gameObj.getCashToGrant();
    const videos = app.gameObj.getNumVideos();
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(100 + coins);
    expect(app.gameObj.getNumVideos()).toBe(videos + 1);
    expect(lastRecords(2)).toEqual(["ad_tracking|w2e|close|||chartboost|1", `cash|earn|w2e||100|${coins}|1`]);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([
      `Congratulations! ${coins} coins have been added`,
    ]);
  });

  test("at the coin cap nothing is added and no congratulation shows, but the video still counts", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "35000" }) });
    const videos = app.gameObj.getNumVideos();
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(35000);
    expect(app.gameObj.getNumVideos()).toBe(videos + 1);
    const messages = t.device!.callsTo("Util.showMessage").map((c) => c.args[0]);
    expect(messages.some((m) => String(m).startsWith("Congratulations!"))).toBe(false);
  });

  test("a video the wheel started gives no coins, clears the switch and tracks the spin", () => {
    const { t } = bootGame({ platform: "android", stored: withWallet({ cash: "100" }) });
    app.gameObj.setSpinRewardActive(true);
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.economyObj.getCash()).toBe(100);
    expect(app.gameObj.getSpinRewardActive()).toBe(false);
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
    t.device!.fire("adsObj", event, { any: "thing" });
    expect(lastRecords(1)).toEqual([record]);
  });

  test.each([
    ["android", "chartboost|w2e|fetch|called|||1"],
    ["ios", "ad_tracking|w2e|requested|||chartboost|1"],
  ] as const)("start-up's rewarded-video cache request on %s is tracked", (platform, record) => {
    bootGame({ platform });
    const queued = app.trackObj.getQueue().map((r) => [r.k, r.p, r.c, r.o, r.f, r.g, r.co].join("|"));
    expect(queued).toContain(record);
  });
});

// The main road of a phone, end to end over the real local servers with every service real: a
// first start gets a player id; today's puzzle typed by key index and completed earns its coins
// once and its best time and stars, which the game save and the best-times update take to the
// game server; a puzzle left half-way survives the app being closed; a fresh install of the same
// player gets everything back from the server; the tracking records reach the tracking server;
// and the ten-second cycle offers each service in its order, each keeping its own spacing.
//
// The steps run in order on one set of servers, each going on from where the last one stopped.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { StoredTrackingRecord } from "../../servers/tracking/trackingStore";
import { TestClock } from "../servers/harness";
import { drawnLetters, keyOf, MARCH_4, openPuzzle, solveOpenPuzzle, TODAY } from "./game/gameApp";
import { app } from "./harness";
import { bootLive, type LiveApp, runFor, type Servers, STORE_KEYS, startServers, storeOf } from "./live";

/** A Friday puzzle of the test week, left half-way. */
const HALF_WAY = "20170303";
/** The driver's order of the periodic exchanges. */
const CYCLE = ["game/save", "game/getLatestBuildVersion", "track/sync", "runtime/get", "exp/getExp", "scores/update"];

let servers: Servers;
beforeAll(async () => {
  servers = await startServers({ clock: new TestClock(MARCH_4) });
});
afterAll(() => servers.close());

// What the road carries from one step to the next.
let phone: LiveApp;
let refId: string;
let solveTime: number;
/** How many envelopes had gone out when today's puzzle was solved. */
let sentAtSolve: number;
let halfWay: { attempt: string[][]; clock: number };

const storedGameData = (t: LiveApp) => JSON.parse(t.storage.getItem("zr.json")!);

describe("a phone's main road over the real servers", () => {
  test("a first start gets a player id from the login server", async () => {
    phone = bootLive(servers, { platform: "android" });
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    await runFor(phone, 20);
    expect(phone.http.pairs).toEqual([]);

    app.firstLaunchLayer.playGuest();
    await phone.idle();
    refId = app.userObj.getRefId();
    expect(refId).not.toBe("");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(JSON.parse(phone.storage.getItem("zr_user.json")!)).toMatchObject({ refId, curDevice: expect.any(String) });
    // A new player's game record and experiments go to the game server at once.
    expect(phone.http.pairs.slice(0, 4)).toEqual([
      "user/login",
      "game/save",
      "game/getLatestBuildVersion",
      "exp/getExp",
    ]);
    expect(app.gameObj.getLocalLastSync()).toBeGreaterThan(0);
  });

  test("today's puzzle typed by key index: 3 coins once, the best time and stars, the record saved", async () => {
    const cash = app.economyObj.getCash();
    openPuzzle(app.gameObj.getTodaysPuzzleId());
    expect(app.gameObj.getCrosswordToShow()).toBe(TODAY);
    await runFor(phone, 125);
    solveOpenPuzzle();
    sentAtSolve = phone.http.sent.length;
    phone.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_OUTRO);

    solveTime = app.scoresObj.getHighScore(TODAY);
    expect(solveTime).toBe(125);
    expect(app.scoresObj.getMastery(TODAY)).toBe(app.constantsObj.MASTERY_GOLD);
    expect(app.scoresObj.getPendingChanges()).toEqual({ [TODAY]: solveTime });
    expect(app.economyObj.getCash()).toBe(cash + 3);
    expect(app.gameObj.getMastery()).toBe(3);
    expect(app.gameObj.getBestTimeForTheme(6)).toBe(solveTime);
    expect(app.gameObj.isInProgress(TODAY)).toBe(false);
    const stored = storedGameData(phone);
    expect(stored).toMatchObject({ mastery: 3, cash: String(cash + 3) });
    expect(stored.inProgress[TODAY]).toBeUndefined();
    expect(JSON.parse(phone.storage.getItem("zr_scores.json")!).scores).toEqual({ [TODAY]: solveTime });

    // Solved again, more slowly: no more coins, no more stars, the best time stands.
    app.popupLayer.close({ noAnim: true });
    app.gameLayer.show(TODAY);
    expect(app.gameObj.getIsReplay()).toBe(true);
    // The replay popup opens over it; the replay is paid and started.
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_REPLAY);
    app.popupLayer.close({ noAnim: true });
    app.gameObj.setReplay(false);
    await runFor(phone, 130);
    solveOpenPuzzle();
    expect([app.economyObj.getCash(), app.gameObj.getMastery()]).toEqual([cash + 3, 3]);
    expect(app.scoresObj.getHighScore(TODAY)).toBe(solveTime);
    app.popupLayer.close({ noAnim: true });
    phone.h.advance(1.5);
    app.gameLayer.back();
  });

  test("synced: the game save takes the coins and stars, the best-times update the time; the answers settle both", async () => {
    await runFor(phone, 600);
    const sent = phone.http.sent.slice(sentAtSolve);
    const save = sent.find((e) => e.c === "game" && e.a === "save")!;
    expect(save.d).toMatchObject({ refId, mastery: "3", cashIncrement: "3", bestTimeForTheme: `,,,,,,${solveTime}` });
    const update = sent.find((e) => e.c === "scores" && e.a === "update")!;
    expect(JSON.parse(update.d.scoresChanged)).toEqual({ [TODAY]: solveTime });
    // The server holds both now: nothing is left to report.
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashIncrement: "0", tempCashIncrement: "0" });
    expect(app.scoresObj.getPendingChanges()).toEqual({});
    expect(app.scoresObj.getHighScore(TODAY)).toBe(solveTime);
  });

  test("a puzzle left half-way and the app closed: the next start shows the same letters and time", async () => {
    openPuzzle(HALF_WAY);
    const game = app.gameObj;
    for (let y = 0; y < 3; y++) {
      game.selectTile(0, y, true);
      if (game.getAnswerTile(0, y) !== ".") game.chooseLetter(keyOf("E"));
    }
    await runFor(phone, 42);
    halfWay = { attempt: game.getAttemptGrid().map((column) => [...column]), clock: game.getTimeElapsedOnClock() };
    expect(halfWay.clock).toBe(42);
    phone.device!.fire("utilObj", "appPause");
    await phone.idle();

    phone = bootLive(servers, { platform: "android", stored: storeOf(phone, STORE_KEYS) });
    expect(app.userObj.getRefId()).toBe(refId);
    expect(app.gameObj.getRecentInProgress()).toEqual([HALF_WAY]);
    openPuzzle(HALF_WAY);
    expect(app.gameObj.getAttemptGrid()).toEqual(halfWay.attempt);
    expect(app.gameObj.getTimeElapsedOnClock()).toBe(halfWay.clock);
    expect(drawnLetters().get("0_0")?.text).toBe("E");
    app.gameLayer.back();
    // The next cycles take the half-way puzzle to the game server.
    await runFor(phone, 80);
    expect(phone.http.posted("save", "game").at(-1)?.d.inProgress).not.toBe("");
  });

  test("a fresh install of the same player gets its progress, best times and coins back; the cycle keeps its order and spacing", async () => {
    const cash = app.economyObj.getCash();
    const ids = { "zr_user.json": phone.storage.getItem("zr_user.json")! };
    phone = bootLive(servers, { platform: "android", stored: ids });
    expect([app.gameObj.getMastery(), app.scoresObj.getHighScore(TODAY)]).toEqual([0, 0]);
    const sentAt = await runFor(phone, 620);

    expect(app.gameObj.getMastery()).toBe(3);
    expect(app.economyObj.getCash()).toBe(cash);
    expect(app.scoresObj.getHighScore(TODAY)).toBe(solveTime);
    expect(app.gameObj.getBestTimeForTheme(6)).toBe(solveTime);
    expect(app.gameObj.getInProgress()[HALF_WAY]?.attemptGrid).toEqual(halfWay.attempt);
    expect(app.gameObj.getInProgress()[HALF_WAY]?.timeElapsed).toBe(halfWay.clock);
    expect(phone.device!.callsTo("Util.showMessage").map((c) => c.args[0])).toContain(app.stringsObj.welcome_back);

    // Nothing in the first 5 s; the first cycle offers every service in the driver's order.
    expect(phone.http.pairs.slice(0, CYCLE.length)).toEqual(CYCLE);
    for (const pair of CYCLE) expect(sentAt.get(pair)?.[0]).toBe(10);
    // Each service then keeps its own spacing: a save once 60 s have passed since the last
    // answer, a tracking batch every 120 s, the rest every 600 s.
    expect(sentAt.get("game/save")).toEqual([10, 80, 150, 220, 290, 360, 430, 500, 570]);
    expect(sentAt.get("track/sync")).toEqual([10, 140, 270, 400, 530]);
    for (const pair of ["runtime/get", "exp/getExp", "scores/update"]) expect(sentAt.get(pair)).toEqual([10, 610]);
    expect(sentAt.get("game/getLatestBuildVersion")).toEqual([10]);
    expect(sentAt.get("user/login")).toBeUndefined();
  });

  test("the tracking records of the road reach the tracking server under the player's id", async () => {
    const records = await servers.trackingRecords();
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.rid === refId && r.sender === refId)).toBe(true);
    const line = (r: StoredTrackingRecord) => [r.k, r.p, r.c, r.o, r.f].join("|");
    expect(records.map(line)).toEqual(
      expect.arrayContaining([
        "home|login|||",
        `puzzle|${TODAY}|ssa|clear|${solveTime}`,
        `puzzle|${TODAY}|ssa|stars_clear|3`,
      ]),
    );
    expect(records.filter((r) => r.k === "cash" && r.c === "puzzle_solved").map((r) => r.g)).toEqual(["3"]);
    const solved = records.find((r) => r.k === "puzzle" && r.o === "clear")!;
    expect(solved.s.startsWith(`${TODAY}-`)).toBe(true);
  });
});

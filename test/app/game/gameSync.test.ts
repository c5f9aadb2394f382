// The game sync through `Game` over the real local servers: when a save goes out, the balance
// authority of the server with changes made while a save was in flight (answers late, early, or
// after the time-out), the daily bonus, referral codes, identity refusals, the logout and the
// build-version check.

import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { standInToken } from "../../../servers/login/socialVerifier";
import { loginAs, post } from "../../servers/harness";
import { app } from "../harness";
import { openPuzzle } from "./gameApp";
import { bootLinked, type Link, type LinkedApp, standInIdentity, startLink } from "./serverLink";

let link: Link;
beforeEach(async () => {
  link = await startLink();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await link.close();
});

const saves = (linked: LinkedApp) => linked.sent.filter((r) => r.a === "save");

/** Offers a save now (as the sync driver does) and waits for every answer. */
async function offer(linked: LinkedApp, syncNow?: boolean): Promise<void> {
  app.gameObj.syncToServer(syncNow);
  await linked.answered();
}

/** The server's coin total, as a fresh answer to this device tells it. */
async function serverCash(linked: LinkedApp): Promise<number> {
  await offer(linked, true);
  return app.economyObj.getCash() - Number(app.economyObj.getEconomyObj().cashIncrement);
}

/** A player synced once, a minute on, with the answers of the next requests held back. */
async function syncedThenHeld(device = "device-a"): Promise<{ linked: LinkedApp; base: number }> {
  const linked = await bootLinked(link, device);
  await offer(linked);
  const base = app.economyObj.getCash();
  linked.t.clock.advance(61_000);
  linked.hold = true;
  return { linked, base };
}

describe("when a save goes out", () => {
  test("two offers 30 s apart with an answer between send one save; the next goes 60 s after the answer", async () => {
    const linked = await bootLinked(link, "device-a");
    await offer(linked);
    linked.t.clock.advance(30_000);
    await offer(linked);
    expect(saves(linked)).toHaveLength(1);
    linked.t.clock.advance(31_000);
    await offer(linked);
    expect(saves(linked)).toHaveLength(2);
  });

  test("a device clock set back behind the last answer makes a save due at once", async () => {
    const linked = await bootLinked(link, "device-a");
    await offer(linked);
    linked.t.clock.advance(-3600_000);
    await offer(linked);
    expect(saves(linked)).toHaveLength(2);
  });

  test("nothing goes out while a save is in flight, unless it is asked for at once", async () => {
    const linked = await bootLinked(link, "device-a");
    linked.hold = true;
    app.gameObj.syncToServer();
    linked.t.clock.advance(61_000);
    app.gameObj.syncToServer();
    expect(saves(linked)).toHaveLength(1);
    app.gameObj.syncToServer(true);
    expect(saves(linked)).toHaveLength(2);
    await linked.answered();
    linked.release();
  });

  test("without a player id no save goes out, a login is asked for, and the build check still runs", async () => {
    const linked = await bootLinked(link, "device-a");
    vi.spyOn(app.userObj, "getRefId").mockReturnValue("");
    const login = vi.spyOn(app.userObj, "checkAndSync");
    await offer(linked);
    expect(login).toHaveBeenCalled();
    expect(linked.sent.map((r) => r.a)).toEqual(["getLatestBuildVersion"]);
  });
});

describe("the server's balance and the changes made in flight", () => {
  test("a build-version answer first leaves the save in flight; coins earned and spent meanwhile stay after the sync", async () => {
    const { linked, base } = await syncedThenHeld();
    app.gameObj.state.fields.lastBuildVersionSync = 0;
    app.economyObj.addCash(20, "earn", "test", "");
    app.gameObj.syncToServer();
    await linked.answered();
    expect(linked.held).toHaveLength(2);
    linked.release(linked.held.findIndex((text) => text.includes("getLatestBuildVersion")));
    expect(app.gameObj.getSyncInProgress()).toBe(true);
    app.economyObj.addCash(5, "earn", "test", "");
    app.economyObj.makePayment(null, null, 1, 15, "test", "", app.homeLayer);
    linked.hold = false;
    linked.release();
    expect(app.gameObj.getSyncInProgress()).toBe(false);
    expect(app.economyObj.getCash()).toBe(base + 20 + 5 - 15);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashIncrement: "5", cashDecrement: "15" });
    expect(await serverCash(linked)).toBe(base + 10);
    expect(await serverCash(linked)).toBe(base + 10);
  });

  test("an answer after the time-out still counts once, and the changes made meanwhile go with the next save", async () => {
    const { linked, base } = await syncedThenHeld();
    app.economyObj.addCash(30, "earn", "test", "");
    app.gameObj.syncToServer();
    app.economyObj.addCash(7, "earn", "test", "");
    linked.t.h.advance(51);
    expect(app.gameObj.getSyncInProgress()).toBe(false);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashIncrement: "37", tempCashIncrement: "0" });
    await linked.answered();
    linked.hold = false;
    linked.release();
    expect(app.economyObj.getCash()).toBe(base + 37);
    expect(await serverCash(linked)).toBe(base + 37);
  });

  test("a lost answer: the next save brings the changes once", async () => {
    const { linked, base } = await syncedThenHeld();
    app.economyObj.addCash(11, "earn", "test", "");
    app.gameObj.syncToServer();
    await linked.answered();
    linked.held.length = 0;
    linked.hold = false;
    linked.t.h.advance(51);
    app.economyObj.addCash(4, "earn", "test", "");
    await offer(linked);
    expect(app.economyObj.getCash()).toBe(base + 15);
    expect(await serverCash(linked)).toBe(base + 15);
  });

  // The answers do not say which save they answer, so the wallet takes them in the order the saves
  // left. Delivered in the other order, the older total shows until the next answer; the server
  // never counts a coin twice, and the next sync puts the balance right.
  test("a purchase during a save sends another at once; both answers fold in, in either order", async () => {
    for (const reversed of [false, true]) {
      const { linked, base } = await syncedThenHeld(`device-${reversed}`);
      app.economyObj.addCash(10, "earn", "test", "");
      app.gameObj.syncToServer();
      app.economyObj.addCash(100, "purchase", "store", "");
      await linked.answered();
      expect(linked.held).toHaveLength(2);
      if (reversed) linked.held.reverse();
      linked.hold = false;
      linked.release();
      expect(app.economyObj.getCash(), String(reversed)).toBe(reversed ? base + 10 : base + 110);
      expect(await serverCash(linked), String(reversed)).toBe(base + 110);
      expect(app.economyObj.getCash(), String(reversed)).toBe(base + 110);
    }
  });
});

describe("what the server grants", () => {
  test("the daily bonus: on home at once, on the puzzle screen queued for home; the count of bonus days rises", async () => {
    const linked = await bootLinked(link, "device-a");
    await offer(linked);
    const cash = app.economyObj.getCash();
    linked.t.clock.set(Date.UTC(2017, 2, 4, 22, 0, 5));
    openPuzzle();
    const bonus = vi.spyOn(app.dailyBonusPopup, "show");
    await offer(linked, true);
    expect(app.economyObj.getCash()).toBe(cash + 3);
    expect(bonus).not.toHaveBeenCalled();
    expect(app.timersObj.getQueuedScreenCount()).toBe(1);
    expect(app.gameObj.state.fields.consLoginsServerBased).toBe(2);
    app.gameLayer.back();
    linked.t.h.advance(2);
    expect(bonus).toHaveBeenCalledTimes(1);
    app.popupLayer.close({ noAnim: true });
    linked.t.h.advance(1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    linked.t.clock.advance(86_400_000);
    await offer(linked, true);
    expect(bonus).toHaveBeenCalledWith(true);
    expect(app.economyObj.getCash()).toBe(cash + 6);
  });

  test("a friend's code: 50 coins and the referrer; the owner is credited 50 coins at its next sync", async () => {
    const owner = await bootLinked(link, "owner-phone");
    await offer(owner);
    const ownerCash = app.economyObj.getCash();
    const friend = await bootLinked(link, "friend-phone");
    await offer(friend);
    const cash = app.economyObj.getCash();
    expect(app.gameObj.confirmRefCode("free_cash", ` ${owner.player.refId} `)).toBe(true);
    await friend.answered();
    expect(app.gameObj.getReferrer()).toBe(owner.player.refId);
    expect(app.economyObj.getCash()).toBe(cash + 50);
    expect(friend.t.h.alerts.slice(-2)).toEqual([app.stringsObj.fetching_coins, app.stringsObj.fetched_coins]);
    // A second code is not even sent.
    app.gameObj.confirmRefCode("free_cash", "12345");
    await friend.answered();
    expect(friend.sent.filter((r) => r.a === "useRefCode")).toHaveLength(1);

    const again = await bootLinked(link, owner.player, { stored: { "zr.json": owner.t.storage.getItem("zr.json")! } });
    again.t.clock.advance(61_000);
    await offer(again);
    expect(app.gameObj.getRefCount()).toBe(1);
    expect(app.economyObj.getCash()).toBe(ownerCash + 50);
    expect(again.t.h.alerts.at(-1)).toBe("Congrats! You just earned 50 coins for referring your friends.");
  });

  test.each([
    ["the player's own id with a blank", (own: string) => `${own} `, "refcode_error_myself"],
    ["a code that names no player", () => "99999999", "refcode_error_invalid"],
  ])("the server refuses %s with its message, and the referrer stays empty", async (_n, code, message) => {
    const linked = await bootLinked(link, "device-a");
    app.gameObj.confirmRefCode("free_cash", code(linked.player.refId));
    await linked.answered();
    expect(linked.t.h.alerts.at(-1)).toBe(app.stringsObj[message as "refcode_error_myself"]);
    expect(app.gameObj.getReferrer()).toBe("");
  });

  test.each([
    ["the player's own id", (own: string) => own, "refcode_error_myself"],
    ["an empty code", () => "", "refcode_error_blank"],
  ])("the device refuses %s without sending it", async (_n, code, message) => {
    const linked = await bootLinked(link, "device-a");
    expect(app.gameObj.confirmRefCode("free_cash", code(linked.player.refId))).toBe(false);
    expect(linked.t.h.alerts.at(-1)).toBe(app.stringsObj[message as "refcode_error_myself"]);
    expect(linked.sent).toEqual([]);
  });
});

describe("who may write", () => {
  test("a save with another player's hashes is refused, overwrites nothing, and forces a login only for a social player", async () => {
    const victim = await bootLinked(link, "victim-phone");
    app.gameObj.state.fields.mastery = 9;
    await offer(victim);
    const mallory = await bootLinked(link, "mallory-phone");
    standInIdentity({ ...mallory.player.user, refId: victim.player.refId });
    app.gameObj.state.fields.mastery = 0;
    const login = vi.spyOn(app.userObj, "syncToServer");
    await offer(mallory);
    expect(app.gameObj.getSyncInProgress()).toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(app.gameObj.state.fields.lastSync).toBe(0);

    Object.assign(app.userObj, { getFbid: () => "fb-9" });
    await offer(mallory, true);
    expect(login).toHaveBeenCalledWith(true);

    // The victim's record is as it was: a fresh install of the victim gets its 9 stars back.
    const fresh = await bootLinked(link, victim.player, {});
    await offer(fresh);
    expect(app.gameObj.getMastery()).toBe(9);
  });

  test("a social login whose server record is new keeps the device's balance and reports it as changes", async () => {
    const token = standInToken({ id: "fb-7", name: "Ada", email: "", gender: "" });
    const social = await loginAs(link.servers.login.url, { curDevice: "device-s", fbAccessToken: token });
    const stored = { "zr.json": JSON.stringify({ cash: "260", localLastSync: 1488600000, lastSync: 1488600000 }) };
    const linked = await bootLinked(link, social, { stored });
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(true);
    await offer(linked, true);
    expect(app.economyObj.getCash()).toBe(260 + 50);
    expect(await serverCash(linked)).toBe(310);
  });
});

describe("logout and the build check", () => {
  test("logout sends the record as it stood, then the wallet starts over and the next save is due at once", async () => {
    const linked = await bootLinked(link, "device-a");
    await offer(linked);
    app.economyObj.addCash(40, "earn", "test", "");
    app.gameObj.state.fields.mastery = 2;
    app.gameObj.logout();
    await linked.answered();
    const logout = linked.sent.find((r) => r.a === "logout")!;
    expect(logout.d).toMatchObject({ cashIncrement: "40", mastery: "2", refId: linked.player.refId });
    expect(app.economyObj.getCash()).toBe(100);
    expect([app.gameObj.state.fields.lastSync, app.gameObj.getLocalLastSync(), app.gameObj.getMastery()]).toEqual([
      0, 0, 2,
    ]);
    await offer(linked);
    expect(saves(linked)).toHaveLength(2);
  });

  test("the newest build is asked for until an answer comes, then once a day", async () => {
    const linked = await bootLinked(link, "device-a");
    await offer(linked);
    expect(app.gameObj.getLatestBuildVersion()).toBe("0.1.0 1");
    await offer(linked);
    expect(linked.sent.filter((r) => r.a === "getLatestBuildVersion")).toHaveLength(1);
    const direct = await post(link.servers.game.url, "game", "getLatestBuildVersion", { gid: "8" });
    expect(direct.envelope.d.buildVersion).toBe('"0.1.0 1"');
    app.gameObj.respHandler("getLatestBuildVersion", { buildVersion: "not json" }, true);
    expect(app.gameObj.getLatestBuildVersion()).toBe("0.1.0 1");
  });
});

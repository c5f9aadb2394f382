// The game sync through `Game` over the real local servers: when a save goes out, the balance
// authority of the server with changes made while a save was in flight (answers late, early, or
// after the time-out), the daily bonus, referral codes, identity refusals, the logout and the
// build-version check.

import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { standInToken } from "../../servers/fakeSocialTokens";
import { loginAs, loginGuest, type Player, post, TestClock } from "../../servers/harness";
import { app } from "../harness";
import { bootLive, bootPlayer, type LiveOptions, type PlayerApp, type Servers, startServers } from "../live";
import { MARCH_4, openPuzzle } from "./gameApp";

/**
 * Started afresh for each test, so no account or balance carries over from one to the next.
 */
let servers: Servers;
beforeEach(async () => {
  servers = await startServers({ clock: new TestClock(MARCH_4) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await servers.close();
});

/** The web build for a player, as the other game tests run it. */
const boot = (who: string | Player, options: LiveOptions = {}) =>
  bootPlayer(servers, who, { platform: "web", ...options });

const saves = (linked: PlayerApp) => linked.http.posted("save", "game");

/** Offers a save now (as the sync driver does) and waits for every answer. */
async function offer(linked: PlayerApp, syncNow?: boolean): Promise<void> {
  // `syncToServer` only starts the requests and may decide to send no save at all; `idle` is what
  // makes the result ready to check.
  app.gameObj.syncToServer(syncNow);
  await linked.idle();
}

/** The server's coin total, as a fresh answer to this device tells it. */
async function serverCash(linked: PlayerApp): Promise<number> {
  // Forces a save first, so the figure is current, and with it changes what the server holds.
  // Earnings that save did not settle are then taken off the balance, leaving the server's own
  // total.
  await offer(linked, true);
  return app.economyObj.getCash() - Number(app.economyObj.getEconomyObj().cashIncrement);
}

/** A player synced once, a minute on, with the answers of the next requests held back. */
async function syncedThenHeld(device = "device-a"): Promise<{ linked: PlayerApp; base: number }> {
  const linked = await boot(device);
  await offer(linked);
  const base = app.economyObj.getCash();
  // 61 seconds carries the clock past the 60 that must separate a save from the last answer, so
  // the next offer is due.
  linked.clock.advance(61_000);
  // Set only after the first sync, which needs its answer. From here requests still reach the
  // server, but their answers wait for `release`.
  linked.http.hold = true;
  return { linked, base };
}

describe("when a save goes out", () => {
  test("two offers 30 s apart with an answer between send one save; the next goes 60 s after the answer", async () => {
    const linked = await boot("device-a");
    await offer(linked);
    linked.clock.advance(30_000);
    await offer(linked);
    expect(saves(linked)).toHaveLength(1);
    // 30 and 31 seconds add up to 61 since the first answer. The refused offer in between sent no
    // save, so it did not start the wait again.
    linked.clock.advance(31_000);
    await offer(linked);
    expect(saves(linked)).toHaveLength(2);
  });

  test("a device clock set back behind the last answer makes a save due at once", async () => {
    const linked = await boot("device-a");
    await offer(linked);
    // An hour back puts the last answer in the future. Waiting for the clock to pass it again
    // would block saves for over an hour, so a negative gap counts as due.
    linked.clock.advance(-3600_000);
    await offer(linked);
    expect(saves(linked)).toHaveLength(2);
  });

  test("nothing goes out while a save is in flight, unless it is asked for at once", async () => {
    const linked = await boot("device-a");
    linked.http.hold = true;
    app.gameObj.syncToServer();
    // Enough time passes for a save to be due, so the one still in flight is the only reason the
    // second offer sends nothing.
    linked.clock.advance(61_000);
    app.gameObj.syncToServer();
    expect(saves(linked)).toHaveLength(1);
    app.gameObj.syncToServer(true);
    expect(saves(linked)).toHaveLength(2);
    // Waits until the answers have come in and are held, so the `release` that follows has
    // something to deliver.
    await linked.idle();
    linked.http.release();
  });

  test("without a player id no save goes out, a login is asked for, and the build check still runs", async () => {
    // The web build without a social login has nothing to log in with.
    const t = bootLive(servers, { platform: "web", stored: { "zr.json": "{}" } });
    const login = vi.spyOn(app.userObj, "checkAndSync");
    app.gameObj.syncToServer();
    await t.idle();
    expect(login).toHaveBeenCalled();
    expect(t.http.pairs).toEqual(["game/getLatestBuildVersion"]);
  });
});

describe("the server's balance and the changes made in flight", () => {
  test("a build-version answer first leaves the save in flight; coins earned and spent meanwhile stay after the sync", async () => {
    const { linked, base } = await syncedThenHeld();
    // Makes the build check due again, so two requests go out together and their answers can be
    // delivered separately.
    app.gameObj.state.fields.lastBuildVersionSync = 0;
    app.economyObj.addCash(20, "earn", "test", "");
    app.gameObj.syncToServer();
    await linked.idle();
    expect(linked.http.held).toHaveLength(2);
    // The answer is picked by its request name, since the order in which the two arrive is not
    // fixed. A build answer must not end the save's wait.
    linked.http.release(linked.http.held.findIndex((held) => held.pair === "game/getLatestBuildVersion"));
    expect(app.gameObj.getSyncInProgress()).toBe(true);
    // These two changes come after the save has left, so its answer must not wipe them: the 20
    // travels with the save, while the 5 and the 15 stay pending.
    app.economyObj.addCash(5, "earn", "test", "");
    app.economyObj.makePayment(null, null, 1, 15, "test", "", app.homeLayer);
    linked.http.hold = false;
    linked.http.release();
    expect(app.gameObj.getSyncInProgress()).toBe(false);
    expect(app.economyObj.getCash()).toBe(base + 20 + 5 - 15);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashIncrement: "5", cashDecrement: "15" });
    // The pending 5 and 15 go out now, making the total 20 + 5 - 15 = 10 above the start. Asking a
    // second time shows that they are not sent again.
    expect(await serverCash(linked)).toBe(base + 10);
    expect(await serverCash(linked)).toBe(base + 10);
  });

  test("an answer after the time-out still counts once, and the changes made meanwhile go with the next save", async () => {
    const { linked, base } = await syncedThenHeld();
    app.economyObj.addCash(30, "earn", "test", "");
    app.gameObj.syncToServer();
    app.economyObj.addCash(7, "earn", "test", "");
    // Past the time-out the app stops waiting and puts the unconfirmed 30 back with the 7 earned
    // since, so 37 is pending and nothing is set aside.
    linked.h.advance(51);
    expect(app.gameObj.getSyncInProgress()).toBe(false);
    expect(app.economyObj.getEconomyObj()).toMatchObject({ cashIncrement: "37", tempCashIncrement: "0" });
    await linked.idle();
    linked.http.hold = false;
    linked.http.release();
    // The late answer already includes the 30. Adding the full 37 on top would give 67, so
    // adopting it has to take the 30 out of the pending amount again.
    expect(app.economyObj.getCash()).toBe(base + 37);
    expect(await serverCash(linked)).toBe(base + 37);
  });

  test("a lost answer: the next save brings the changes once", async () => {
    const { linked, base } = await syncedThenHeld();
    app.economyObj.addCash(11, "earn", "test", "");
    app.gameObj.syncToServer();
    await linked.idle();
    // Throws the held answer away after the server has processed the save, so the server knows of
    // the 11 but the device does not.
    linked.http.held.length = 0;
    linked.http.hold = false;
    linked.h.advance(51);
    app.economyObj.addCash(4, "earn", "test", "");
    await offer(linked);
    expect(app.economyObj.getCash()).toBe(base + 15);
    // The 11 is reported a second time together with the new 4, yet the server arrives at 15 more
    // and not 26.
    expect(await serverCash(linked)).toBe(base + 15);
  });

  // The answers do not say which save they answer, so the wallet takes them in the order the saves
  // left. Delivered in the other order, the older total shows until the next answer; the server
  // never counts a coin twice, and the next sync puts the balance right.
  test("a purchase during a save sends another at once; both answers fold in, in either order", async () => {
    // Each round uses its own device name and so a new player, which keeps the first round's coins
    // out of the second.
    for (const reversed of [false, true]) {
      const { linked, base } = await syncedThenHeld(`device-${reversed}`);
      app.economyObj.addCash(10, "earn", "test", "");
      app.gameObj.syncToServer();
      // Coins of the kind `purchase` do not wait for the save in flight; the two held requests
      // below are the earlier save and this one.
      app.economyObj.addCash(100, "purchase", "store", "");
      await linked.idle();
      expect(linked.http.held).toHaveLength(2);
      if (reversed) linked.http.held.reverse();
      linked.http.hold = false;
      linked.http.release();
      // In sending order the last answer covers both amounts, 110. Reversed, the last one taken is
      // that of the first save, which knew only of the 10, and the forced sync after it corrects
      // the balance.
      expect(app.economyObj.getCash(), String(reversed)).toBe(reversed ? base + 10 : base + 110);
      expect(await serverCash(linked), String(reversed)).toBe(base + 110);
      expect(app.economyObj.getCash(), String(reversed)).toBe(base + 110);
    }
  });
});

describe("what the server grants", () => {
  test("the daily bonus: on home at once, on the puzzle screen queued for home; the count of bonus days rises", async () => {
    const linked = await boot("device-a");
    await offer(linked);
    const cash = app.economyObj.getCash();
    // Five seconds past the 22:00 change of day, which makes the next bonus due.
    linked.clock.set(Date.UTC(2017, 2, 4, 22, 0, 5));
    openPuzzle();
    const bonus = vi.spyOn(app.dailyBonusPopup, "show");
    await offer(linked, true);
    // The 3 coins are credited with the answer, whichever screen is open; only the popup waits for
    // home.
    expect(app.economyObj.getCash()).toBe(cash + 3);
    expect(bonus).not.toHaveBeenCalled();
    expect(app.timersObj.getQueuedScreenCount()).toBe(1);
    expect(app.gameObj.state.fields.consLoginsServerBased).toBe(2);
    app.gameLayer.back();
    linked.h.advance(2);
    expect(bonus).toHaveBeenCalledTimes(1);
    app.popupLayer.close({ noAnim: true });
    linked.h.advance(1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    // A full day later with home already showing, so this time the popup opens directly; the
    // second bonus of 3 makes 6.
    linked.clock.advance(86_400_000);
    await offer(linked, true);
    expect(bonus).toHaveBeenCalledWith(true);
    expect(app.economyObj.getCash()).toBe(cash + 6);
  });

  test("a friend's code: 50 coins and the referrer; the owner is credited 50 coins at its next sync", async () => {
    const owner = await boot("owner-phone");
    await offer(owner);
    // Read before the friend's app boots, because `app` then stands for the friend's and the
    // owner's balance can no longer be reached through it.
    const ownerCash = app.economyObj.getCash();
    const friend = await boot("friend-phone");
    await offer(friend);
    const cash = app.economyObj.getCash();
    // True means only that the code was sent; the coins and the referrer come with the answer. The
    // blanks around the code do not stop it from being accepted.
    expect(app.gameObj.confirmRefCode("free_cash", ` ${owner.player.refId} `)).toBe(true);
    await friend.idle();
    expect(app.gameObj.getReferrer()).toBe(owner.player.refId);
    expect(app.economyObj.getCash()).toBe(cash + 50);
    expect(friend.h.alerts.slice(-2)).toEqual([app.stringsObj.fetching_coins, app.stringsObj.fetched_coins]);
    // A second code is not even sent.
    app.gameObj.confirmRefCode("free_cash", "12345");
    await friend.idle();
    expect(friend.http.posted("useRefCode", "game")).toHaveLength(1);

    // Boots the owner again from its own stored record, so the credit arrives at a device that has
    // synced before and not at a fresh install.
    const again = await boot(owner.player, { stored: { "zr.json": owner.storage.getItem("zr.json")! } });
    again.clock.advance(61_000);
    await offer(again);
    expect(app.gameObj.getRefCount()).toBe(1);
    expect(app.economyObj.getCash()).toBe(ownerCash + 50);
    expect(again.h.alerts.at(-1)).toBe("Congrats! You just earned 50 coins for referring your friends.");
  });

  // The device compares the code with its own id exactly as typed, so an id followed by a blank
  // passes that check and is recognised only by the server.
  test.each([
    ["the player's own id with a blank", (own: string) => `${own} `, "refcode_error_myself"],
    ["a code that names no player", () => "99999999", "refcode_error_invalid"],
  ])("the server refuses %s with its message, and the referrer stays empty", async (_n, code, message) => {
    const linked = await boot("device-a");
    app.gameObj.confirmRefCode("free_cash", code(linked.player.refId));
    await linked.idle();
    expect(linked.h.alerts.at(-1)).toBe(app.stringsObj[message as "refcode_error_myself"]);
    expect(app.gameObj.getReferrer()).toBe("");
  });

  test.each([
    ["the player's own id", (own: string) => own, "refcode_error_myself"],
    ["an empty code", () => "", "refcode_error_blank"],
  ])("the device refuses %s without sending it", async (_n, code, message) => {
    const linked = await boot("device-a");
    // False here, with nothing sent: these two cases are decided before any request is made.
    expect(app.gameObj.confirmRefCode("free_cash", code(linked.player.refId))).toBe(false);
    expect(linked.h.alerts.at(-1)).toBe(app.stringsObj[message as "refcode_error_myself"]);
    expect(linked.http.sent).toEqual([]);
  });
});

describe("who may write", () => {
  test("a save with another player's hashes is refused, overwrites nothing, and forces a login, a guest's with its device id", async () => {
    const victim = await boot("victim-phone");
    // Gives the server a value that can be recognised later; the other device saves 0 under the
    // same id, and an accepted save would show as a lost 9.
    app.gameObj.state.fields.mastery = 9;
    await offer(victim);
    // Mallory's phone holds the victim's id with Mallory's own hashes, once without a social id.
    const mallory = await loginGuest(servers.login.url, "mallory-phone");
    // Keeps the second player's hashes and device but swaps in the first player's id, so the
    // identity and its proof no longer belong together.
    const forged = (fbid: string): Player => ({
      ...mallory,
      user: { ...mallory.user, refId: victim.player.refId, fbid },
    });
    const guest = await boot(forged(""));
    app.gameObj.state.fields.mastery = 0;
    const guestLogin = vi.spyOn(app.userObj, "syncToServer");
    await offer(guest);
    expect(app.gameObj.getSyncInProgress()).toBe(false);
    expect(guestLogin).toHaveBeenCalledWith(true);
    // A refusal must not count as a sync; otherwise the next save would be held back as if this
    // one had been taken.
    expect(app.gameObj.state.fields.lastSync).toBe(0);
    // The device id finds Mallory's own account, never the victim's.
    const relogin = guest.http.posted("login", "user").at(-1)!;
    expect(relogin.d.curDevice).toBe("mallory-phone");
    expect(app.userObj.getRefId()).toBe(mallory.refId);

    const social = await boot(forged("fb-9"));
    const socialLogin = vi.spyOn(app.userObj, "syncToServer");
    await offer(social, true);
    expect(socialLogin).toHaveBeenCalledWith(true);

    // The victim's record is as it was: a fresh install of the victim gets its 9 stars back.
    const fresh = await boot(victim.player);
    await offer(fresh);
    expect(app.gameObj.getMastery()).toBe(9);
  });

  test("a social login whose server record is new keeps the device's balance and reports it as changes", async () => {
    const token = standInToken({ id: "fb-7", name: "Ada", email: "", gender: "" });
    const social = await loginAs(servers.login.url, { curDevice: "device-s", fbAccessToken: token });
    // The sync times say that this device has synced before, although the account just created on
    // the server holds nothing of it.
    const stored = { "zr.json": JSON.stringify({ cash: "260", localLastSync: 1488600000, lastSync: 1488600000 }) };
    const linked = await boot(social, { stored });
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(true);
    await offer(linked, true);
    expect(app.economyObj.getCash()).toBe(260 + 50);
    // The server reaches 310 as well, so the device's balance was passed on and not replaced by
    // that of the new record.
    expect(await serverCash(linked)).toBe(310);
  });
});

describe("logout and the build check", () => {
  test("logout sends the record as it stood, then the wallet starts over and the next save is due at once", async () => {
    const linked = await boot("device-a");
    await offer(linked);
    // Not yet sent when the logout starts, so it would be lost if the wallet were cleared before
    // the request was put together.
    app.economyObj.addCash(40, "earn", "test", "");
    app.gameObj.state.fields.mastery = 2;
    app.gameObj.logout();
    await linked.idle();
    const logout = linked.http.sent.find((r) => r.a === "logout")!;
    expect(logout.d).toMatchObject({ cashIncrement: "40", mastery: "2", refId: linked.player.refId });
    expect(app.economyObj.getCash()).toBe(100);
    // Logging out clears both sync times but leaves the puzzle progress: the mastery of 2 stays
    // while the wallet returns to its starting 100.
    expect([app.gameObj.state.fields.lastSync, app.gameObj.getLocalLastSync(), app.gameObj.getMastery()]).toEqual([
      0, 0, 2,
    ]);
    // The clock has not moved since the first save; this one is due only because the last sync
    // time is back at 0.
    await offer(linked);
    expect(saves(linked)).toHaveLength(2);
  });

  test("the newest build is asked for until an answer comes, then once a day", async () => {
    const linked = await boot("device-a");
    await offer(linked);
    expect(app.gameObj.getLatestBuildVersion()).toBe("0.1.0 1");
    await offer(linked);
    expect(linked.http.sent.filter((r) => r.a === "getLatestBuildVersion")).toHaveLength(1);
    const direct = await post(servers.game.url, "game", "getLatestBuildVersion", { gid: "8" });
    // The version is JSON text inside the answer, with quotes of its own, so the app has to parse
    // it once more. The unparsable text handed over below therefore leaves the known version in
    // place.
    expect(direct.envelope.d.buildVersion).toBe('"0.1.0 1"');
    app.gameObj.respHandler("getLatestBuildVersion", { buildVersion: "not json" }, true);
    expect(app.gameObj.getLatestBuildVersion()).toBe("0.1.0 1");
  });
});

describe("what a save carries", () => {
  test("its numbers, stored before it leaves; the next save runs from the save whose answer was adopted", async () => {
    const linked = await boot("device-a");
    await offer(linked);
    const [first] = saves(linked);
    const stored = JSON.parse(linked.h.storage.getItem("zr.json")!);
    expect(stored.saveSeq).toBe(first!.d.saveSeq);
    // A save is numbered one above the save it builds on. The numbers travel as strings, so they
    // are converted before adding.
    expect(Number(first!.d.saveSeq)).toBe(Number(first!.d.baseSeq) + 1);
    linked.clock.advance(61_000);
    await offer(linked);
    // The second save names the first as its base because the first one's answer was adopted, and
    // takes the number after it.
    expect(saves(linked)[1]!.d).toMatchObject({
      saveSeq: String(Number(first!.d.saveSeq) + 1),
      baseSeq: first!.d.saveSeq,
    });
  });

  test("stored values the server would refuse go within its ranges, and the save is taken", async () => {
    // Negative values are raised to 0 and fractions cut to whole numbers: -40 and -7 are sent as
    // 0, 2.5 as 2. A theme without a best time keeps its place as an empty item, so the list
    // becomes `2,,300`.
    const stored = {
      "zr.json": JSON.stringify({
        cash: "-40",
        cashDecrement: "5",
        mastery: -1,
        refCount: 2.5,
        lastRatedVersion: -7,
        bestTimeForTheme: [2.5, null, 300],
      }),
    };
    const linked = await boot("device-a", { stored });
    await offer(linked);
    const [sent] = saves(linked);
    expect(sent!.d).toMatchObject({
      cash: "0",
      mastery: "0",
      refCount: "2",
      lastRatedVersion: "0",
      bestTimeForTheme: "2,,300",
    });
    // A sync time above 0 shows that the server accepted the save; a refused one leaves it at 0.
    expect(app.gameObj.state.fields.lastSync).toBeGreaterThan(0);
    // The pending spend counts once: the server's 100 less 5.
    expect(await serverCash(linked)).toBe(95);
  });
});

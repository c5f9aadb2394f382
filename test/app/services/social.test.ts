// The social side over the real local servers and the stand-in social network: the web login,
// friends who play, batches and cool-downs, daily limits, the referral bonus and, on a phone,
// the picture download lists.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { post } from "../../servers/harness";
import { invitableIdOf, sendThroughNetwork, socialPlayer } from "../../servers/socialPlayers";
import { ADA, BEN, CLEO, DEV, EVE, graph, tokenOf } from "../../social/standIn";
import { app, HOME_STORE } from "../harness";
import { bootLive, type LiveApp, runFor, type Servers, STORE_KEYS, socialOn, startServers, storeOf } from "../live";

/**
 * Sent through the network as the gift message; the logged-out-friend test also expects the app's
 * returned favour to carry exactly this text.
 */
const GIFT = "Hey, here are some QLC coins for you! Enjoy!";
const ASK = "Hey, I'm out of coins on QLC - can you send me some? I'll return the favor!";

/**
 * The tests count requests and database rows exactly, so beforeEach gives each one its own set of
 * servers instead of sharing one.
 */
let servers: Servers;
beforeEach(async () => {
  servers = await startServers();
});
afterEach(async () => {
  await servers.close();
});

/** A player on the web build who logs in with the stand-in network as `user`. */
async function webPlayer(userId: string, stored?: Record<string, string>): Promise<LiveApp> {
  // The login choice is set on the dialogs before the boot, so the login page already knows which
  // user to answer with when the app opens it.
  const social = socialOn(servers);
  social.dialogs.choices.loginAs = userId;
  const t = bootLive(servers, { platform: "web", social, stored });
  // Where the boot ends decides the way in: on the first-launch screen the login starts from that
  // layer, otherwise it is called directly on the wrapper. Both ways end in the same wait below.
  if (app.curScreen === app.constantsObj.SCREEN_FIRST_LAUNCH) app.firstLaunchLayer.showLogin();
  else app.fbWrapperObj.login(() => {});
  await t.idle();
  // The social refresh that follows a new account's login.
  t.h.advance(6);
  // A second wait is needed because moving the clock only starts the refresh; its answers still
  // have to come back from the servers.
  await t.idle();
  return t;
}

/**
 * Adds the friends and requests stores to the usual keys. The login test searches all of them for
 * the token, and the referral test uses them to restart Ada's app where it stopped.
 */
const allStores = (t: LiveApp) => storeOf(t, [...STORE_KEYS, "zr_friends.json", "zr_requests.json"]);

describe("the web login", () => {
  test("a new player logs in with the network's token at the login server; the token is neither stored nor logged", async () => {
    const t = await webPlayer(ADA.id);
    expect(app.userObj.getFbid()).toBe(ADA.id);
    expect(app.userObj.getName()).toBe(ADA.name);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    const token = app.fbWrapperObj.getAccessToken();
    // Using the token at the network first proves that it is the working one, so the searches
    // below look for the right text.
    expect((await graph(servers.social, "/me", token)).body.id).toBe(ADA.id);
    expect(t.http.posted("login", "user").at(-1)?.d.fbAccessToken).toBe(token);
    // The store's key is passed as the message, so a failure names the store that holds the token.
    for (const [key, text] of Object.entries(allStores(t))) expect(text.includes(token), key).toBe(false);
    expect(t.logs.some((l) => l.includes(token))).toBe(false);
  });
});

describe("friends", () => {
  test("a friend who plays is listed from the graph and, with the player id, from the login server", async () => {
    // Ben gets his account before Ada logs in. Her friend lists are read during her login, and he
    // has to count as a player by then to appear among the playing friends and not the invitable
    // ones.
    const ben = await socialPlayer(servers, BEN);
    await webPlayer(ADA.id);
    expect(app.friendsObj.getPlayingFriends().map((f) => f.name)).toEqual([BEN.name]);
    expect(app.friendsObj.getInvitableFriends().map((f) => f.name)).toEqual([CLEO.name, DEV.name, "Rae Ruiz, Jr."]);
    expect(app.friendsObj.getBlFriends()).toEqual([{ Name: BEN.name, RefId: ben.refId, Fbid: BEN.id }]);
    expect(app.friendsObj.getPlayingFriendPic(BEN.id)).toBe(
      `${servers.social.url}/${BEN.id}/picture?type=normal&width=200&height=200`,
    );
  });

  test("a friend sent coins leaves the coin batches for six hours; the request id reaches the game server", async () => {
    const ben = await socialPlayer(servers, BEN);
    const t = await webPlayer(ADA.id);
    const store = app.friendsObj;
    const c = app.constantsObj;
    // A batch is a string of ids, so one free friend gives just his id and nobody left gives an
    // empty string, as checked after the send.
    expect(store.getNextPlayingBatch(true, 50, c.SEND_COINS)).toBe(BEN.id);
    // The batch's kind and its ids are given to the store before the request is sent, so they are
    // in place when the network's answer arrives.
    store.setBatchTypePlayingFriends();
    store.populateSendingIds([BEN.id]);
    app.fbRequestObj.sendCoins(BEN.id, GIFT, "gift_coins", "home", "");
    await t.idle();
    const open = (await graph(servers.social, "/me/apprequests", ben.token)).body.data as {
      id: string;
      from: { id: string };
    }[];
    expect(open.map((r) => r.from.id)).toEqual([ADA.id]);
    // The network lists a request as the request id, an underscore and the recipient. The game
    // server stores the first part alone, so the rest is cut off before the query.
    const reqId = open[0].id.split("_")[0];
    expect(await servers.query("SELECT ref_id FROM social_requests WHERE req_id = ?", [reqId])).toEqual([
      { ref_id: app.userObj.getRefId() },
    ]);
    expect(store.getNextPlayingBatch(true, 50, c.SEND_COINS)).toBe("");
    // The cool-down is kept for each kind of request: Ben is out of the send batches but can still
    // be asked for coins.
    expect(store.getNextPlayingBatch(true, 50, c.ASK_COINS)).toBe(BEN.id);
    // This makes 21601 seconds, one second past the six hours.
    t.h.advance(6 * 3600 + 1);
    expect(store.getNextPlayingBatch(true, 50, c.SEND_COINS)).toBe(BEN.id);
  });
});

describe("gifts and asks", () => {
  // Puts one gift from each of three friends straight into the network without booting their apps.
  // Each call adds new requests, so the later rounds have something to accept.
  async function giftsToBen(): Promise<void> {
    for (const user of [ADA, CLEO, EVE]) {
      const token = await tokenOf(servers.social, user.id);
      await sendThroughNetwork(servers, token, [BEN.id], GIFT);
    }
  }

  test("gifts from three friends count as three senders; accepting grants 3 coins each within 15 a day", async () => {
    await giftsToBen();
    const t = await webPlayer(BEN.id);
    const r = app.fbRequestObj;
    r.checkOpenRequests();
    await t.idle();
    expect(r.getOpenReqCount()).toBe(3);
    // Ada's gift was sent first, and hers is the name shown for the group. Three senders with one
    // gift each make both counts 3.
    expect(r.getRcvdCoinsInfo()).toMatchObject({ name: "Ada", count: 3, reqCount: 3 });
    const start = app.economyObj.getCash();
    // Accepts the waiting gifts and sends the favour back. The wait matters because the coins are
    // compared right after it.
    const round = async () => {
      r.acceptAndSend(app.constantsObj.SEND_COINS);
      await t.idle();
    };
    await round();
    // Three gifts of 3 coins make 9, still under the limit of 15.
    expect(app.economyObj.getCash()).toBe(start + 9);
    // The gifts are gone at the network, and the favour went back to each sender.
    expect(
      (await graph(servers.social, "/me/apprequests", (await socialPlayer(servers, BEN)).token)).body.data,
    ).toEqual([]);
    const adaToken = await tokenOf(servers.social, ADA.id);
    expect(((await graph(servers.social, "/me/apprequests", adaToken)).body.data as unknown[]).length).toBe(1);
    // Two more rounds: the second still grants (9 + 9 = 18, past 15), the third is stopped by the limit.
    for (const expected of [start + 18, start + 18]) {
      await giftsToBen();
      t.h.advance(301);
      // Called for its side effect, with the result dropped: after 301 seconds it starts a new
      // fetch, and the wait below lets the new gifts arrive before they are accepted.
      r.getOpenReqCount();
      await t.idle();
      await round();
      expect(app.economyObj.getCash()).toBe(expected);
    }
    expect(t.h.alerts).toContain("You can accept up to 15 coins per day from friends. That limit has been reached.");
    // A refetch brings nothing back: no coins twice.
    t.h.advance(301);
    r.getOpenReqCount();
    await t.idle();
    // The earlier call started the fetch; this one reads the count after the answer has come in.
    expect(r.getOpenReqCount()).toBe(0);
  });

  test("a gift from a friend who has since logged out is accepted once, and the favour goes back to that friend", async () => {
    const ada = await socialPlayer(servers, ADA);
    await sendThroughNetwork(servers, ada.token, [BEN.id], GIFT);
    const out = await post(servers.login.url, "user", "logout", {
      curDevice: `${ADA.id}-phone`,
      refId: ada.refId,
      advertiserId: "",
    });
    // If the logout were refused, Ada would still be logged in and the rest would pass without
    // testing this case.
    expect(out.status).toBe(200);
    const t = await webPlayer(BEN.id);
    const r = app.fbRequestObj;
    r.checkOpenRequests();
    await t.idle();
    const start = app.economyObj.getCash();
    r.acceptAndSend(app.constantsObj.SEND_COINS);
    await t.idle();
    // The second accept finds nothing left: the balance rises by 3 and not 6, and Ada receives one
    // favour, not two.
    r.acceptAndSend(app.constantsObj.SEND_COINS);
    await t.idle();
    expect(app.economyObj.getCash()).toBe(start + 3);
    const adaToken = await tokenOf(servers.social, ADA.id);
    const toAda = (await graph(servers.social, "/me/apprequests", adaToken)).body.data as { message: string }[];
    expect(toAda.map((q) => q.message)).toEqual([GIFT]);
  });

  test("a coin ask and a coin gift from a friend who plays show as two open kinds", async () => {
    await socialPlayer(servers, BEN);
    const ada = await tokenOf(servers.social, ADA.id);
    await sendThroughNetwork(servers, ada, [BEN.id], GIFT);
    await sendThroughNetwork(servers, ada, [BEN.id], ASK);
    const t = await webPlayer(BEN.id);
    app.fbRequestObj.checkOpenRequests();
    await t.idle();
    // Both requests come from Ada, yet they count as two because a gift and an ask are kept apart.
    expect(app.fbRequestObj.getOpenReqCount()).toBe(2);
    // Then the creature gifts of a player who never had one.
    expect(app.msgCenterPopup.getAllMessages().map((m) => m.reqType)).toEqual([2, 1, 9, 10]);
  });
});

describe("the referral bonus", () => {
  test("a player who arrives through an invite credits its sender once, who gets 50 coins once", async () => {
    const adaApp = await webPlayer(ADA.id);
    // The invite is addressed with the id looked up for Dev as Ada's friend, not with his account
    // id.
    const devId = invitableIdOf(servers, ADA, DEV);
    app.fbRequestObj.inviteFriends("Invite Friends", devId, "invite", "home", "");
    await adaApp.idle();
    // There is one shared app object, and booting Dev's app replaces what it holds. Ada's stores
    // and balance must therefore be taken before that.
    const adaStores = allStores(adaApp);
    const adaCash = app.economyObj.getCash();

    const devApp = await webPlayer(DEV.id);
    await runFor(devApp, 130);
    expect(devApp.http.count("fbRequest/grantReferralBonus")).toBeGreaterThanOrEqual(1);
    expect(app.gameObj.getReferrer()).not.toBe("");
    // The count is taken once the referrer is known, so the 60 seconds that follow show whether
    // another request goes out.
    const asked = devApp.http.count("fbRequest/grantReferralBonus");
    await runFor(devApp, 60);
    // With the referrer known the invites are cleared, so the bonus is not asked for again.
    expect(devApp.http.count("fbRequest/grantReferralBonus")).toBe(asked);
    expect(app.fbRequestObj.getOpenOfType(0)).toEqual([]);

    const back = bootLive(servers, { platform: "web", social: socialOn(servers), stored: adaStores });
    // Right after the restart the balance is still the old one; the 50 coins come only while the
    // app runs on.
    expect(app.economyObj.getCash()).toBe(adaCash);
    await runFor(back, 140);
    expect(app.gameObj.getRefCount()).toBe(1);
    expect(app.economyObj.getCash()).toBe(adaCash + 50);
    // A second stretch of the same length would bring the bonus again if it were not used up,
    // giving adaCash + 100.
    await runFor(back, 140);
    expect(app.economyObj.getCash()).toBe(adaCash + 50);
  });
});

describe("on a stand-in phone", () => {
  test("the friends the phone fetches itself get their pictures listed and downloaded, each once", async () => {
    await socialPlayer(servers, BEN);
    const social = socialOn(servers);
    social.dialogs.choices.loginAs = ADA.id;
    const t = bootLive(servers, { platform: "android", social, stored: HOME_STORE });
    app.fbWrapperObj.login(() => {});
    await t.idle();
    await runFor(t, 20);
    expect(app.userObj.getFbid()).toBe(ADA.id);
    const list = t.storage.getItem("friendsUrlInfo0.json") ?? "";
    // Each entry is an address, a comma and a file name, closed by a semicolon, so the split
    // leaves an empty last piece to filter out. The name starts after the last comma, which works
    // because names hold none: "Rae Ruiz, Jr." is listed as "Rae Ruiz_ Jr_.jpg".
    const names = list
      .split(";")
      .filter((e) => e)
      .map((e) => e.slice(e.lastIndexOf(",") + 1));
    expect(names).toEqual([
      "Cleo Vance.jpg",
      "Dev Okafor.jpg",
      "Rae Ruiz_ Jr_.jpg",
      `${BEN.id}.jpg`,
      "Ada Quill_profile.jpg",
    ]);
    const files = JSON.parse(t.storage.getItem("zr_file_list.json") ?? "{}");
    for (const name of names) expect(files[name], name).toBe(true);
    // The app reads the downloaded-file list again after 15 s.
    t.h.advance(16);
    // Once the file is known to be there, the store gives the phone's local path instead of the
    // network address.
    expect(app.friendsObj.getPlayingFriendPic(BEN.id)).toBe(`standin-files/${BEN.id}.jpg`);
    // Everything is there now: the next list would be empty, so none is handed over.
    const handed = t.device!.callsTo("Util.downloadImages").length;
    t.h.advance(100);
    app.friendsObj.downloadFriendPics();
    expect(t.device!.callsTo("Util.downloadImages")).toHaveLength(handed);
  });
});

/*
 * Follows friend requests from arrival to settlement. handleOpenRequests sorts the graph's entries
 * into lists by type, judged from the message text; acceptAndSend and sendTo open a native dialog
 * to the distinct senders; the dialog's success message, faked by sent, then leads to the grant
 * and to the deletion of the requests. phone boots a logged-in player with a known fbid, and the
 * accepting tests keep that order: boot, deliver requests, act, then sent. The http variable is
 * replaced by each boot, so it shows the requests of the latest app.
 */
import { describe, expect, test, vi } from "vitest";
import type { OpenRequest } from "../../../src/lib/socialMessage";
import { app, bootApp, type TestApp, type TestAppOptions, type TestPlatform } from "../harness";
import { RecordingHttp } from "../recordingHttp";

const ME = "me-1";
/**
 * These texts are more than samples: the type of a received request is read from its wording, and
 * GIFT and INVITE are also compared with what the app sends out.
 */
const ASK = "Hey, I'm out of coins on QLC - can you send me some? I'll return the favor!";
const GIFT = "Hey, here are some QLC coins for you! Enjoy!";
const SPIN_GIFT = "Hey, here are some QLC spins for you! Enjoy!";
const INVITE = "Hey, you need to check out this game called #QLC. I'm totally addicted!";

/**
 * Never reset, so ids stay unique over the whole file; a repeated id would be dropped as a
 * duplicate. The part after the underscore names the recipient, which is how a request for someone
 * else is told apart.
 */
let next = 100;
const req = (message: string, from?: string, to = ME): OpenRequest => ({
  id: `${next++}_${to}`,
  message,
  ...(from === undefined ? {} : { from: { id: from, name: `${from} Person` } }),
});

let http = new RecordingHttp();
const boot = (options: TestAppOptions) => {
  http = new RecordingHttp();
  return bootApp({ http, ...options });
};

function phone(platform: Exclude<TestPlatform, "web"> = "android", game: Record<string, unknown> = {}): TestApp {
  const t = boot({
    platform,
    stored: {
      "zr.json": JSON.stringify({ mastery: 4, ...game }),
      "zr_user.json": JSON.stringify({ refId: "42", fbid: ME, name: "Me" }),
    },
  });
  // The answer is set after the boot, which may already have remembered another one. Moving 31 s
  // on passes the 30 s for which the login state is held, so the next question gets true.
  t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
  t.clock.advance(31_000);
  return t;
}

const deletes = (t: TestApp) =>
  t
    .device!.callsTo(
      t.device!.platform === "ios" ? "FacebookWrapper.onApi:mode:params:apiId:" : "FacebookWrapper.onApi",
    )
    .filter((c) => c.args[1] === "DELETE")
    .map((c) => c.args[0]);
const dialogs = (t: TestApp) =>
  t.device!.callsTo("FacebookWrapper.appRequests").map((c) => JSON.parse(String(c.args[0])));
/**
 * Plays the native answer after a dialog was sent: success 0 is the good outcome, and to holds the
 * recipients joined by commas, the same form the dialog was opened with.
 */
const sent = (t: TestApp, to: string) =>
  t.device!.fire(
    "fbWrapperObj",
    "nativeCallBack",
    JSON.stringify({ type: "appRequest", success: 0, request: "900", to }),
  );
const shown = (t: TestApp) => t.device!.callsTo("Util.showMessage").map((c) => c.args[0]);

describe("sorting received requests", () => {
  // The mixed sentences fix the precedence: coins win over spins (type 2, not 8), and lives win
  // over coins (type 3). Text that matches nothing, such as the empty one, falls to 0, the invite
  // type.
  test.each([
    [ASK, 1],
    ["Hey, here are some QLC spins for you! Enjoy!", 8],
    [INVITE, 0],
    ["I have spins and coins for you", 2],
    ["send lives and coins", 3],
    ["more moves please, send them", 5],
    ["", 0],
  ])("%j is of type %i", (message, type) => {
    phone();
    expect(app.fbRequestObj.determineReqType({ id: "1_2", message })).toBe(type);
  });

  test("two invites, one coin ask and three coin gifts from two friends count 3; the gift summary has 3 and 2", () => {
    phone();
    const r = app.fbRequestObj;
    r.handleOpenRequests([
      req(INVITE, "a"),
      req(INVITE, "b"),
      req(ASK, "c"),
      req(GIFT, "d"),
      req(GIFT, "e"),
      req(GIFT, "d"),
    ]);
    // Senders are counted per type, not requests: c for the ask plus d and e for the gifts makes
    // 3, and invites add nothing. In the summary reqCount is the 3 gifts and count the 2 friends;
    // the name d is the first word of "d Person".
    expect(r.getOpenReqCount()).toBe(3);
    expect(r.getRcvdCoinsInfo()).toEqual({
      name: "d",
      pic: "res/png/profile_photo.png",
      reqCount: 3,
      count: 2,
      reqType: 2,
    });
    expect(r.getAskedSpinsInfo()).toBeUndefined();
  });

  test("malformed entries, repeated ids and requests addressed to another player are left out", () => {
    const t = phone();
    const r = app.fbRequestObj;
    const gift = req(GIFT, "d");
    // Of six entries four are dropped, the repeated gift, the two malformed ones and the one for
    // someone else, but only two lines are logged, so a quiet log does not mean that nothing was
    // dropped.
    r.handleOpenRequests([gift, gift, { message: GIFT }, "junk", req(GIFT, "x", "someone-else"), req(ASK)]);
    expect(r.getOpenOfType(2)).toEqual([gift]);
    // A request without a sender stays in its list but counts for no sender and has no summary.
    expect(r.getOpenOfType(1)).toHaveLength(1);
    expect(r.getAskedCoinsInfo()).toBeUndefined();
    expect(r.getOpenReqCount()).toBe(1);
    expect(t.errors().filter((e) => /left out/.test(e))).toHaveLength(2);
  });

  test("the requests are fetched again when older than 300 s", () => {
    const t = phone();
    app.fbRequestObj.handleOpenRequests([req(GIFT, "d")]);
    const fetches = () =>
      t.device!.callsTo("FacebookWrapper.onApi").filter((c) => c.args[0] === "/me/apprequests").length;
    const before = fetches();
    t.clock.advance(300_000);
    app.fbRequestObj.getOpenReqCount();
    expect(fetches()).toBe(before);
    t.clock.advance(1_000);
    app.fbRequestObj.getOpenReqCount();
    expect(fetches()).toBe(before + 1);
  });

  test("a stored record without its update time is ignored", () => {
    boot({
      platform: "android",
      stored: { "zr.json": "{}", "zr_requests.json": JSON.stringify({ openOfType: [[], [req(ASK, "c")]] }) },
    });
    expect(app.fbRequestObj.getOpenOfType(1)).toEqual([]);
  });
});

describe("accepting gifts", () => {
  test("three coin gifts from two friends with a count of 0: 6 coins, count 6, three deletes, one gift back to each", () => {
    const t = phone();
    const r = app.fbRequestObj;
    const gifts = [req(GIFT, "d"), req(GIFT, "e"), req(GIFT, "d")];
    r.handleOpenRequests(gifts);
    const cash = app.economyObj.getCash();
    r.acceptAndSend(2);
    expect(dialogs(t).at(-1)).toEqual({ message: GIFT, title: "Send Coins", to: "d,e" });
    sent(t, "d,e");
    // Coins are paid per friend, not per gift: 2 friends at 3 coins give 6, though 3 gifts came in
    // and all 3 are deleted.
    expect(app.economyObj.getCash()).toBe(cash + 6);
    expect(r.getNumCoinsAccepted()).toBe(6);
    expect(deletes(t)).toEqual(gifts.map((g) => `/${g.id}`));
    expect(shown(t)).toContain("Coins accepted & favor returned!");
    expect(r.getOpenOfType(2)).toEqual([]);
  });

  test("with a count of 12 two friends' gifts give 6 coins (18); the next accept is limited and still deletes", () => {
    const t = phone();
    const r = app.fbRequestObj;
    r.handleOpenRequests([req(GIFT, "a"), req(GIFT, "b")]);
    // The limit of 15 is checked before the grant and does not cap it: 12 is below 15, so the full
    // 6 are paid and the count goes to 18. At 18 the next gift pays nothing yet is deleted. After
    // resetDailyGifts one friend pays 3 again, so cash ends at 6 + 3 = 9 above the start.
    (r as unknown as { numCoinsAccepted: number }).numCoinsAccepted = 12;
    const cash = app.economyObj.getCash();
    r.acceptAndSend(2);
    sent(t, "a,b");
    expect(app.economyObj.getCash()).toBe(cash + 6);
    expect(r.getNumCoinsAccepted()).toBe(18);
    const more = req(GIFT, "c");
    t.clock.advance(301_000);
    r.handleOpenRequests([more]);
    r.acceptAndSend(2);
    sent(t, "c");
    expect(app.economyObj.getCash()).toBe(cash + 6);
    expect(shown(t)).toContain("You can accept up to 15 coins per day from friends. That limit has been reached.");
    expect(deletes(t)).toContain(`/${more.id}`);
    r.resetDailyGifts();
    r.handleOpenRequests([req(GIFT, "f")]);
    r.acceptAndSend(2);
    sent(t, "f");
    expect(app.economyObj.getCash()).toBe(cash + 9);
  });

  test("spin gifts grant one spin per friend and raise the same daily count", () => {
    const t = phone();
    const r = app.fbRequestObj;
    r.handleOpenRequests([req(SPIN_GIFT, "a"), req(SPIN_GIFT, "b")]);
    const spins = app.economyObj.getSpinCount();
    r.acceptAndSend(8);
    sent(t, "a,b");
    expect(app.economyObj.getSpinCount()).toBe(spins + 2);
    expect(r.getNumCoinsAccepted()).toBe(2);
  });

  test("with 35000 coins a successful Accept & Send asks to use the coins first; the gifts stay", () => {
    const t = phone("android", { cash: "35000" });
    const r = app.fbRequestObj;
    r.handleOpenRequests([req(GIFT, "a")]);
    r.acceptAndSend(2);
    sent(t, "a");
    // The refusal leaves the gift open and undeleted; a delete at this point would lose it unpaid.
    expect(shown(t)).toContain("Please use the available cash first");
    expect(r.getOpenOfType(2)).toHaveLength(1);
    expect(deletes(t)).toEqual([]);
  });

  test("gifts that come back after they were accepted are never granted again, and are deleted again", () => {
    const t = phone();
    const r = app.fbRequestObj;
    const gift = req(GIFT, "a");
    r.handleOpenRequests([gift]);
    r.acceptAndSend(2);
    sent(t, "a");
    const cash = app.economyObj.getCash();
    // The delete did not get through: the graph lists the gift again, here and after a restart.
    r.handleOpenRequests([gift]);
    // Accepted ids are remembered, so a gift the graph lists again is kept out and gets a second
    // delete. The restart below loads the stored record to show that this memory is saved;
    // otherwise a lost delete could pay twice.
    expect(r.getOpenOfType(2)).toEqual([]);
    expect(deletes(t).filter((d) => d === `/${gift.id}`)).toHaveLength(2);
    r.acceptAndSend(2);
    expect(app.economyObj.getCash()).toBe(cash);
    boot({
      platform: "android",
      stored: { "zr.json": "{}", "zr_requests.json": t.storage.getItem("zr_requests.json")! },
    });
    app.fbRequestObj.handleOpenRequests([gift]);
    expect(app.fbRequestObj.getOpenOfType(2)).toEqual([]);
  });
});

describe("answering asks", () => {
  test("asks are answered with one coin gift to each distinct asker; the asks are cleared on success", () => {
    const t = phone();
    const r = app.fbRequestObj;
    // Four asks but two distinct senders: the dialog goes to a and b only, while success deletes
    // all four, including the one that names no sender.
    const asks = [req(ASK, "a"), req(ASK, "b"), req(ASK, "a"), req(ASK)];
    r.handleOpenRequests(asks);
    r.sendTo(1);
    expect(r.type).toBe(2);
    expect(dialogs(t).at(-1)).toEqual({ message: GIFT, title: "Send Coins", to: "a,b" });
    expect(app.friendsObj.getSendLists().playing).toEqual(["a", "b"]);
    sent(t, "a,b");
    expect(shown(t)).toContain("Coins sent!");
    expect(r.getOpenOfType(1)).toEqual([]);
    expect(deletes(t)).toHaveLength(4);
  });

  test("with no open coin asks the type becomes ASK_COINS and nothing opens", () => {
    const t = phone();
    app.fbRequestObj.sendTo(1);
    expect(app.fbRequestObj.type).toBe(1);
    expect(dialogs(t)).toEqual([]);
  });

  test("a type that is not an ask does nothing", () => {
    phone();
    app.fbRequestObj.type = 0;
    app.fbRequestObj.sendTo(2);
    expect(app.fbRequestObj.type).toBe(0);
  });
});

describe("invites and the referral bonus", () => {
  test("with no referrer the last open invite's request id goes to the game server, at start and at every count", () => {
    const a = req(INVITE, "x");
    const b = req(INVITE, "y");
    const store = {
      lastUpdate: 1,
      openOfType: [[a, b]],
      numCoinsAccepted: 0,
      numLivesAccepted: 0,
      numMovesAccepted: 0,
    };
    boot({
      platform: "android",
      stored: {
        "zr.json": "{}",
        "zr_user.json": JSON.stringify({ refId: "42", fbid: ME }),
        "zr_requests.json": JSON.stringify(store),
      },
    });
    const bonus = () => http.to("fbRequest", "grantReferralBonus");
    expect(bonus()).toHaveLength(1);
    // b is last in list 0, the invites, and only the part of its id before the underscore is sent.
    // The stored record has its lastUpdate, so it loads and the boot itself already reports once.
    expect(bonus()[0].envelope.d.reqId).toBe(b.id.split("_")[0]);
    expect(bonus()[0].envelope.d.refId).toBe("42");
    expect(bonus()[0].req.url).toBe(app.constantsObj.GAME_SERVER_REST);
    app.fbRequestObj.getOpenReqCount();
    expect(bonus()).toHaveLength(2);
  });

  test.each([
    ["ios", 2],
    ["android", 0],
  ] as const)("with a referrer set, %s deletes %i open invites", (platform, n) => {
    const t = phone(platform, { referrer: "777" });
    app.fbRequestObj.handleOpenRequests([req(INVITE, "x"), req(INVITE, "y")]);
    expect(deletes(t)).toHaveLength(n);
  });

  test("a failed invite answer on home opens the friend selector for invites", () => {
    phone();
    const open = vi.spyOn(app.mfsLayer, "checkAndShow");
    app.fbRequestObj.inviteSuccess(0, {});
    expect(open).toHaveBeenCalledWith(0, app.constantsObj.SCREEN_HOME);
  });

  test("an invite while logged out logs in with the invite as the pending action", () => {
    const t = boot({ platform: "android", stored: { "zr.json": "{}" } });
    app.fbRequestObj.inviteFriends();
    expect(t.device!.callsTo("FacebookWrapper.login")).toHaveLength(1);
    expect(app.fbWrapperObj.getFbAction()).toBe(app.constantsObj.FB_ACTION_INVITE);
    expect(dialogs(t)).toEqual([]);
  });

  test("a send without recipients becomes an invite to the next invitable batch", () => {
    const t = phone();
    const friend = { id: "AVx", name: "Zed", picture: { data: { url: "u" } } };
    app.friendsObj.updateInvitable({ data: [friend] });
    // The empty first argument is the recipient list. The message and the type are switched to
    // those of an invite, but the title Send Coins stays.
    app.fbRequestObj.sendCoins("", GIFT, "gift_coins", "home", "");
    expect(dialogs(t).at(-1)).toEqual({ message: INVITE, title: "Send Coins", to: "AVx" });
    expect(app.fbRequestObj.type).toBe(0);
  });

  test("every dialog's request id is reported to the game server; an empty one is not", () => {
    phone();
    app.fbRequestObj.storeReqId("");
    app.fbRequestObj.storeReqId(undefined);
    expect(http.to("fbRequest", "store")).toEqual([]);
    app.fbRequestObj.storeReqId("12345");
    expect(http.last("fbRequest", "store").envelope.d.reqId).toBe("12345");
  });
});

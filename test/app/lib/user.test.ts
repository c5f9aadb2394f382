/*
 * Follows the player's identity from the first launch through login, merging of two accounts,
 * restart and logout. A login request stays unanswered in `RecordingHttp` until a test answers it,
 * usually through `loginAnswer`; the answer then changes the identity held by `app.userObj`, is
 * written to "zr_user.json" and may set off syncs of other services. Which login goes out depends
 * on the store the app boots with: an empty one stops at the first-launch screen, `HOME_STORE`
 * without a player logs in unasked, and a stored player id needs no login.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { formatLoginAnswer, type ServerAccount, USER_RECORD_KEYS } from "../../../src/wire";
import { app, bootApp, HOME_STORE, type TestPlatform } from "../harness";
import { answer, RecordingHttp, type Sent } from "../recordingHttp";

/**
 * Must equal the id the harness's device reports: a first login without any stored record is
 * expected to carry it.
 */
const DEVICE = "standin-device-0001";

// Takes the `vi.spyOn` spies off the services again. Methods replaced through `Object.assign` are
// not spies and are not restored by this.
afterEach(() => vi.restoreAllMocks());

/**
 * `fields` is spread last, so a test names only the values it cares about and the others stay
 * empty.
 */
function account(refId: string, created: number, fields: Partial<ServerAccount> = {}): ServerAccount {
  return { RefId: refId, Name: "", Email: "", Gender: "", Fbid: "", Created: created, ad: "", ...fields };
}

/**
 * Each info hash is made from its account's id, so an identity's hash shows which account it came
 * from. The device hash is the same whichever account is kept.
 */
function loginAnswer(sent: Sent, user: ServerAccount, second?: ServerAccount): void {
  answer(
    sent,
    "user",
    "save",
    formatLoginAnswer({
      user,
      additionalInfoHash: second ? `info-${second.RefId}` : "",
      additionalUser: second,
      deviceHash: "device-hash",
      infoHash: `info-${user.RefId}`,
    }),
  );
}

/**
 * Adds no stores of its own: without `HOME_STORE` or a player record the app starts as on a first
 * launch.
 */
function userApp(platform: TestPlatform = "android", stored: Record<string, string> = {}) {
  const http = new RecordingHttp();
  const t = bootApp({ platform, http, stored });
  return { t, http, user: app.userObj };
}

/**
 * `created` is 1000 here and serves the merge tests as the time that second accounts are measured
 * against.
 */
const STORED_PLAYER = {
  refId: "111",
  name: "Ann",
  email: "",
  gender: "",
  fbid: "",
  created: "1000",
  createdAt: "1000",
  infoHash: "info-111",
  deviceHash: "device-hash",
  curDevice: DEVICE,
  advertiserId: "ad-1",
  adjustDeviceId: "",
};

describe("first start and sign-up", () => {
  test("a phone without a stored record starts on the first-launch screen and sends nothing until the guest button", () => {
    const { t, http, user } = userApp();
    expect(user.getIsUserDataLoaded()).toBe(false);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    // 20 s take in the sync offers at ticks 10 and 20, neither of which may log in from this
    // screen.
    t.h.advance(20);
    expect(http.sent).toHaveLength(0);
    app.firstLaunchLayer.playGuest();
    const login = http.last("user", "login");
    expect(login.envelope.d).toMatchObject({ refId: "", curDevice: DEVICE, fbAccessToken: "" });
    // Compares the keys as a list, so their order in the request counts as well as their presence.
    expect(Object.keys(login.envelope.d)).toEqual([...USER_RECORD_KEYS]);
    expect(t.device!.callsTo("Analytics.userSyncStart").map((c) => c.args)).toEqual([[false]]);
  });

  test("the first player id counts as a sign-up: analytics, three tracking records on Android, forced syncs", () => {
    const { t, http, user } = userApp();
    // Spied on but not replaced, so the real save request still goes out and can be examined
    // below.
    const gameSync = vi.spyOn(app.gameObj, "syncToServer");
    app.firstLaunchLayer.playGuest();
    loginAnswer(http.last("user", "login"), account("555", 2000, { ad: "ad-9" }));
    expect([user.getRefId(), user.getCreated(), user.getInfoHash(), user.getDeviceHash()]).toEqual([
      "555",
      "2000",
      "info-555",
      "device-hash",
    ]);
    expect(user.getIsUserDataLoaded()).toBe(true);
    expect(t.device!.callsTo("Analytics.signUp").map((c) => c.args)).toEqual([["home", "555", true]]);
    expect(t.device!.callsTo("Analytics.userSyncEnd").map((c) => c.args)).toEqual([[false, "save", true]]);
    expect(t.device!.callsTo("Analytics.installEvent").map((c) => c.args)).toEqual([["555"]]);
    // Key and first field are joined to tell the records apart; `arrayContaining` ignores their
    // order and the other records the start-up has made.
    const kinds = app.trackObj.getQueue().map((r) => `${r.k}/${r.p}`);
    expect(kinds).toEqual(expect.arrayContaining(["home/login", "device/14", "debug/device"]));
    const device = app.trackObj.getQueue().find((r) => r.k === "device")!;
    expect([device.c, device.o, device.f, device.g, device.s]).toEqual([
      "1080",
      "1920",
      "US",
      "Stand-in-Phone",
      DEVICE,
    ]);
    // The sign-up records are already in the local store, though the test never calls `save`.
    expect(JSON.parse(JSON.parse(t.storage.getItem("zr_track.json")!).data).length).toBeGreaterThan(0);
    expect(gameSync).toHaveBeenCalledWith(true);
    // The save request names the new player, so the identity has to be in place before the forced
    // syncs start.
    expect(http.last("game", "save").envelope.d).toMatchObject({ refId: "555", infoHash: "info-555" });
    expect(http.to("exp")).toHaveLength(1);
  });

  test.each([
    [false, []],
    [true, ["requests", "playing", "invitable", "friends"]],
  ])("5 s after a new login the social data is refreshed only when connected (%s)", (connected, expected) => {
    const { t, http } = userApp();
    const calls: string[] = [];
    Object.assign(app.fbWrapperObj, {
      isLoggedIn: () => connected,
      getPlayingFriends: () => calls.push("playing"),
      getInvitableFriends: () => calls.push("invitable"),
    });
    Object.assign(app.fbRequestObj, { checkOpenRequests: () => calls.push("requests") });
    Object.assign(app.friendsObj, { syncBlFriends: () => calls.push("friends") });
    app.firstLaunchLayer.playGuest();
    loginAnswer(http.last("user", "login"), account("555", 2000));
    // 4.9 s and then 0.2 s more stand on either side of the 5 s delay, so a refresh that came too
    // early would show as well as one that never came.
    t.h.advance(4.9);
    expect(calls).toEqual([]);
    t.h.advance(0.2);
    expect(calls).toEqual(expected);
  });

  test("the web build without a device id or a social login never logs in", () => {
    const { t, http } = userApp("web");
    app.firstLaunchLayer.playGuest();
    // Three sync cycles go by, so neither the guest button nor a later offer leads to a login.
    t.h.advance(30);
    expect(http.to("user")).toHaveLength(0);
    expect(app.userObj.getRefId()).toBe("");
  });
});

describe("the stored record", () => {
  test("holds twelve keys and never the access token, which every request carries; no log shows it or a hash", () => {
    const { t, http, user } = userApp("android", { "zr_user.json": JSON.stringify(STORED_PLAYER) });
    app.loggerObj.setLevel(0);
    // The token is put in after the boot and still reaches the request, so it is read from the
    // social wrapper when the login is built and not taken from the stored record.
    Object.assign(app.fbWrapperObj, { getAccessToken: () => "secret-token-xyz" });
    user.syncToServer(true);
    const sent = http.last("user", "login");
    expect(sent.envelope.d.fbAccessToken).toBe("secret-token-xyz");
    loginAnswer(sent, account("111", 1000));
    const stored = JSON.parse(t.storage.getItem("zr_user.json")!);
    // The request's key list without the token, compared in order.
    expect(Object.keys(stored)).toEqual(USER_RECORD_KEYS.filter((k) => k !== "fbAccessToken"));
    const logs = t.logs.join("\n");
    expect(logs).not.toContain("secret-token-xyz");
    expect(logs).not.toContain("device-hash");
  });

  test("a restart keeps the identity and sends no login", () => {
    const { t, http, user } = userApp("android", { ...HOME_STORE, "zr_user.json": JSON.stringify(STORED_PLAYER) });
    expect([user.getRefId(), user.getName(), user.getCreated(), user.getCurDevice()]).toEqual([
      "111",
      "Ann",
      "1000",
      DEVICE,
    ]);
    t.h.advance(20);
    expect(http.to("user")).toHaveLength(0);
  });

  // The last row is well-formed JSON, yet without a `refId` it is treated like the unreadable
  // ones.
  test.each([
    ["not JSON", "{oops"],
    ["a list", "[1]"],
    ["no player id", JSON.stringify({ name: "x" })],
  ])("a stored record that is %s gives an empty identity, and the next cycle logs in", (_name, text) => {
    const { t, http, user } = userApp("android", { ...HOME_STORE, "zr_user.json": text });
    expect(user.getRefId()).toBe("");
    t.h.advance(10);
    expect(http.to("user", "login")).toHaveLength(1);
    // The login is still unanswered, and until a usable account arrives the old text stays in the
    // store as it was.
    expect(t.storage.getItem("zr_user.json")).toBe(text);
  });

  test("on iOS the record carries the attribution id the native part reports at the moment", () => {
    const { t, user } = userApp("ios", { "zr_user.json": JSON.stringify(STORED_PLAYER) });
    // The stored value is empty and this answer is set after the boot, so "adj-now" can only come
    // from asking the device when `getUserObj` is called.
    t.device!.answer("Analytics.adjustDeviceId", "adj-now");
    expect(user.getUserObj().adjustDeviceId).toBe("adj-now");
  });
});

describe("merge after a social login", () => {
  // The smaller creation time wins and a tie keeps the first account: 500 < 1000 takes "222",
  // while 5000 and 1000 leave "111".
  test.each([
    ["created earlier: its identity and info hash are taken", 500, "222", "info-222", true],
    ["created later: the first account stays", 5000, "111", "info-111", false],
    ["created at the same time: the first account stays", 1000, "111", "info-111", false],
  ])("a second account %s", (_name, secondCreated, refId, infoHash, merged) => {
    // The stored id "999" belongs to neither account in the answer, so a result of "111" or "222"
    // must have come from the answer.
    const { http, user } = userApp("android", { "zr_user.json": JSON.stringify({ ...STORED_PLAYER, refId: "999" }) });
    const gameSync = vi.spyOn(app.gameObj, "syncToServer");
    user.syncToServer(true);
    loginAnswer(
      http.last("user", "login"),
      account("111", 1000, { Fbid: "fb1", Name: "Ann" }),
      account("222", secondCreated, { Name: "Guest" }),
    );
    expect([user.getRefId(), user.getInfoHash(), user.getDeviceHash()]).toEqual([refId, infoHash, "device-hash"]);
    // Only taking over the second account syncs the game. Going from the stored "999" to "111"
    // changes the id too but causes no such call.
    expect(gameSync).toHaveBeenCalledTimes(merged ? 1 : 0);
  });

  test("an unusable second account keeps the first; an unusable first changes nothing", () => {
    const { t, http, user } = userApp("android", { "zr_user.json": JSON.stringify(STORED_PLAYER) });
    user.syncToServer(true);
    // The second account is cut-off JSON, so its hash "h" is ignored along with it; the first
    // account is taken with its own hash "i".
    answer(http.last("user"), "user", "save", {
      user: JSON.stringify(account("333", 100)),
      additionalInfoHash: "h",
      additionalUser: "{broken",
      deviceHash: "d",
      infoHash: "i",
    });
    expect(user.getRefId()).toBe("333");
    // Taken after the first answer, to show that the next one, whose account is a list, writes
    // nothing. Its hashes "x" and "y" must not be taken without an account either.
    const stored = t.storage.getItem("zr_user.json");
    user.syncToServer(true);
    answer(http.last("user"), "user", "save", { user: "[]", deviceHash: "x", infoHash: "y" });
    expect([user.getRefId(), user.getInfoHash()]).toEqual(["333", "i"]);
    expect(t.storage.getItem("zr_user.json")).toBe(stored);
    expect(t.errors().some((l) => l.includes("Login answer without a usable account"))).toBe(true);
  });
});

describe("the login in flight", () => {
  test("gives up after 30 s: until then the cycle sends no second login, a forced one still goes", () => {
    const { t, http, user } = userApp("android", HOME_STORE);
    t.h.advance(10);
    expect(http.to("user", "login")).toHaveLength(1);
    expect(user.isSyncInProgress()).toBe(true);
    // The first login has been out since the start, so this is 29.5 s into its flight, and the
    // cycles at 10 and 20 s have sent no other.
    t.h.advance(19.5);
    expect(http.to("user", "login")).toHaveLength(1);
    user.syncToServer(true);
    expect(http.to("user", "login")).toHaveLength(2);
    // The 30 s count anew from the forced login: at 29.9 s after it the flight is still on,
    // although the first login is long past its limit. 0.2 s later it has ended, and an unforced
    // call may send again.
    t.h.advance(29.9);
    expect(user.isSyncInProgress()).toBe(true);
    t.h.advance(0.2);
    expect(user.isSyncInProgress()).toBe(false);
    user.syncToServer();
    expect(http.to("user", "login")).toHaveLength(3);
  });

  // Analytics gets the action and success flag of the answer itself. The identity stays empty and
  // no user record is written.
  test.each([
    ["a failed answer", "save", false],
    ["an answer of another action", "logout", true],
  ])("%s ends the flight and tells analytics, nothing else", (_name, action, success) => {
    const { t, http, user } = userApp("android", HOME_STORE);
    t.h.advance(10);
    answer(http.last("user", "login"), "user", action, {}, success);
    expect(user.isSyncInProgress()).toBe(false);
    expect(user.getRefId()).toBe("");
    expect(t.device!.callsTo("Analytics.userSyncEnd").map((c) => c.args)).toEqual([[false, action, success]]);
    expect(t.storage.getItem("zr_user.json")).toBeNull();
  });

  test("offline no login is sent", () => {
    const { t, http, user } = userApp("android", HOME_STORE);
    // This login went out during the boot, before the device is told to report no network; it is
    // the only one allowed.
    expect(http.to("user", "login")).toHaveLength(1);
    t.device!.answer("Util.isPingWorking", false);
    user.syncToServer(true);
    // Forcing gets past a login in flight but not past a missing network. The 40 s outlast the 30
    // s flight, so the cycles after it are held back by the network alone.
    t.h.advance(40);
    expect(http.to("user", "login")).toHaveLength(1);
  });
});

describe("logout", () => {
  test("empties the identity but keeps the creation time and device hash, tells both servers, and the next cycle logs in", () => {
    const { t, http, user } = userApp("android", {
      ...HOME_STORE,
      "zr_user.json": JSON.stringify({ ...STORED_PLAYER, fbid: "fb1" }),
    });
    // Leaves 20 in cash that the game server has not heard of; the logout request must carry it as
    // `cashIncrement` before the wallet is reset, or it would be lost.
    app.economyObj.addCash(20, "earn", "test", "");
    user.logout();
    // The game server hears first, with the identity still held; then the wallet starts over.
    expect(http.pairs().slice(-2)).toEqual(["game/logout", "user/logout"]);
    expect(http.last("game", "logout").envelope.d).toMatchObject({
      refId: "111",
      infoHash: "info-111",
      deviceId: DEVICE,
      cashIncrement: "20",
    });
    expect(app.economyObj.getCash()).toBe(app.constantsObj.START_CASH);
    // An exact match: the request holds these three fields and no more. It still names player
    // "111", so it has to be built before the identity is emptied.
    expect(http.last("user", "logout").envelope.d).toEqual({ curDevice: DEVICE, refId: "111", advertiserId: "ad-1" });
    const record = user.getUserObj();
    expect(record).toMatchObject({ refId: "", name: "", fbid: "", infoHash: "", created: "1000", createdAt: "1000" });
    expect(record.deviceHash).toBe("device-hash");
    expect(user.isLoggedIn()).toBe(false);
    t.h.advance(10);
    // The new login has no player id but the same device id, which logout leaves in place.
    expect(http.last("user", "login").envelope.d).toMatchObject({ refId: "", curDevice: DEVICE });
  });
});

/*
 * Boots the app on a simulated device or web page and drives app.friendsObj through its public
 * methods. The checks look at returned lists and texts, at the record under zr_friends.json and at
 * the native calls the device noted. A typical send test picks a batch type, fills the send list,
 * then reports success, and only then reads the stored record. Time moves only when a test
 * advances the clock, so cool-downs and download gaps are measured exactly.
 */
import { describe, expect, test, vi } from "vitest";
import { pictureFile, pictureListKey } from "../../../src/lib/friends";
import type { GraphFriend } from "../../../src/lib/socialMessage";
import { app, bootApp, HOME_STORE, type TestApp, type TestPlatform } from "../harness";

/**
 * The name defaults to one built from the id, which matters for pictures: invitable friends' files
 * are named after the name, playing friends' files after the id.
 */
const friend = (id: string, name = `Friend ${id}`): GraphFriend => ({
  id,
  name,
  picture: { data: { url: `http://graph.test/${id}/picture` } },
});
/**
 * Ids count up from 0, so many(3, "i") gives i0, i1 and i2, and an expected position can be read
 * straight from the id.
 */
const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => friend(`${prefix}${i}`));

function withFriends(
  playing: GraphFriend[],
  invitable: GraphFriend[],
  platform: TestPlatform = "android",
  extra: Record<string, string> = {},
): TestApp {
  // lastUpdate has to be present, because a stored record without it is ignored and the lists
  // would start empty.
  const record = { playingFriends: playing, invitableFriends: invitable, lastUpdate: 1 };
  // The record must be in storage before the boot reads it. extra is spread last, so a test can
  // add entries or replace the ones above.
  const t = bootApp({ platform, stored: { ...HOME_STORE, "zr_friends.json": JSON.stringify(record), ...extra } });
  // Login has two sources: a phone asks its native part, while the web has no device and uses a
  // flag on the wrapper.
  if (t.device) t.device.answer("FacebookWrapper.isFacebookLoggedIn", true).answer("Util.getFilesDirPath", "files");
  else app.fbWrapperObj.webLogin = true;
  t.clock.advance(31_000);
  return t;
}

/**
 * Parses storage afresh on each call, so it must be called after the action under test. With no
 * record it gives an empty object, and its fields read as undefined.
 */
const stored = (t: TestApp) => JSON.parse(t.storage.getItem("zr_friends.json") ?? "{}");

describe("cool-down", () => {
  test("a friend sent a type-2 request at t is skipped by type-2 batches until t + 21600 s, not by other types", () => {
    const t = withFriends([friend("a"), friend("b")], []);
    const store = app.friendsObj;
    // The type is set before the send because sendSuccessful files the time under the current
    // type, here 2.
    store.setReqType(2);
    store.setBatchTypePlayingFriends();
    store.populateSendingIds(["a"]);
    store.sendSuccessful({});
    expect(store.getNextPlayingBatch(true, 50, 2)).toBe("b");
    expect(store.getNextPlayingBatch(true, 50, 1)).toBe("a,b");
    // The limit itself still blocks: exactly 21600 s after the send "a" is refused, and one second
    // later it is back in the batch.
    t.clock.advance(21_600_000);
    expect(store.canSendReqTo("a", 2)).toBe(false);
    t.clock.advance(1_000);
    expect(store.getNextPlayingBatch(true, 50, 2)).toBe("a,b");
  });

  test("invitable batches always filter by the invite cool-down, yet record the type they were given", () => {
    withFriends([], [friend("x"), friend("y")]);
    const store = app.friendsObj;
    // The send to x is of type 0, yet the type-2 batch below leaves x out. For playing friends a
    // send of one type would not block another.
    store.setReqType(0);
    store.setBatchTypeInvitableFriends();
    store.populateSendingIds(["x"]);
    store.sendSuccessful({});
    expect(store.getNextInvitableBatch(true, 50, 2)).toBe("y");
    expect(store.getReqType()).toBe(2);
  });

  // Passing false normally asks for friend records, so a caller must be ready for a text when
  // there is nobody to invite.
  test("an invitable batch of an empty list is the empty text, even for records, and refreshes the lists", () => {
    withFriends([], []);
    const update = vi.spyOn(app.friendsObj, "attemptUpdate");
    expect(app.friendsObj.getNextInvitableBatch(false)).toBe("");
    expect(update).toHaveBeenCalled();
  });
});

describe("batches and the send record", () => {
  // The next position moves on by the batch size, and returns to 0 when the list is used up: 120
  // friends leave 50 as the next start, 30 friends fit in one batch and start over.
  test.each([
    [120, 50, 50],
    [30, 30, 0],
  ])("with %i playing friends a batch of 50 gives %i and the next position %i", (n, size, next) => {
    const t = withFriends(many(n, "p"), []);
    const store = app.friendsObj;
    // The first argument chooses the form of the result: true gives ids joined by commas, false
    // gives the records, hence the cast.
    const batch = store.getNextPlayingBatch(false, 50, 1) as GraphFriend[];
    expect(batch).toHaveLength(size);
    expect(batch[0].id).toBe("p0");
    store.populateSendingIds(batch.map((f) => f.id));
    store.sendSuccessful({});
    expect(stored(t).lastReqTo).toBe(next);
  });

  test("only the prepared send list is recorded, never the list the dialog reports", () => {
    const t = withFriends([friend("a"), friend("b"), friend("c")], []);
    const store = app.friendsObj;
    // Asking for a playing batch also sets the batch type, which is why the ids below land in the
    // playing list without a call to setBatchTypePlayingFriends.
    store.getNextPlayingBatch(true, 50, 2);
    // The repeated "a" is kept once, so the list holds two ids.
    store.populateSendingIds(["a", "a", "b"]);
    expect(store.getSendLists().playing).toEqual(["a", "b"]);
    store.sendSuccessful({ to: ["c"] });
    expect(Object.keys(stored(t).sentAtMap["2"])).toEqual(["a", "b"]);
  });

  test("without a batch type nothing is recorded, yet the dialog count rises", () => {
    const t = withFriends([friend("a")], []);
    app.gameObj.setRequestCount(0);
    // The counter and its flag are both reset before the send, so the 1 read at the end comes from
    // this dialog alone.
    app.gameObj.setRequestCountUpdated(false);
    app.friendsObj.populateSendingIds(["a"]);
    app.friendsObj.sendSuccessful({});
    // The seeded record has no sentAtMap, so an empty map here also shows that the record was
    // written again.
    expect(stored(t).sentAtMap).toEqual({});
    expect(app.gameObj.getRequestCount()).toBe(1);
  });

  test("accept-and-send's empty attempt list empties the send list of the batch type", () => {
    withFriends([friend("a")], []);
    const store = app.friendsObj;
    store.setBatchTypePlayingFriends();
    store.populateSendingIds(["a"]);
    // The empty list clears "a" from the playing side because that is the current batch type. The
    // batch type survives, and a friend added afterwards starts a new list.
    store.setAttemptSendTo([]);
    store.addPlayingFriend("b");
    expect(store.getSendLists()).toEqual({ playing: ["b"], invitable: [], attempting: [] });
  });
});

describe("refreshing the lists", () => {
  test("offline or logged out nothing is asked; then at most once a minute, and only when a day old", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const store = app.friendsObj;
    // Counts at the moment it is called, so the same helper serves before and after the login.
    const asked = () => t.device!.callsTo("Friends.attemptUpdate").length;
    store.attemptUpdate();
    expect(asked()).toBe(0);
    t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
    t.clock.advance(31_000);
    // Both calls happen at the same clock time, so the second falls within the minute and must not
    // reach the device.
    store.attemptUpdate();
    store.attemptUpdate();
    expect(asked()).toBe(1);
    expect(t.device!.callsTo("Friends.attemptBlFriendsUpdate")).toHaveLength(1);
    expect(t.device!.callsTo("Friends.attemptUpdate")[0].fullClassName).toBe("com/fennimoth/crossword/Friends");
  });

  test("elsewhere the playing friends come from the bridge, then the invitable friends", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
    t.clock.advance(31_000);
    app.friendsObj.attemptUpdate();
    const asked = () => t.device!.callsTo("FacebookWrapper.onApi:mode:params:apiId:").map((c) => c.args[0]);
    expect(asked()).toEqual(["/me/friends"]);
    // Tag 1 marks the answer to the playing friends' call. Even an empty list moves the chain on
    // to the invitable friends.
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "api", apiId: 1, data: [] }));
    expect(asked()).toEqual(["/me/friends", "/me/invitable_friends"]);
  });

  test("malformed friend entries are left out; an answer without a list keeps the old one", () => {
    const t = withFriends([friend("old")], []);
    // Five entries shrink to two: one has no id, one is a plain text and the second "a" is a
    // duplicate. The order of the rest is kept.
    app.friendsObj.updatePlaying({ data: [friend("a"), { name: "no id" }, "junk", friend("a"), friend("b")] });
    expect(app.friendsObj.getPlayingFriends().map((f) => f.id)).toEqual(["a", "b"]);
    expect(t.errors().some((e) => e.includes("Malformed friend entries"))).toBe(true);
    app.friendsObj.updateInvitable({ error: { message: "no" } });
    expect(app.friendsObj.getPlayingFriends()).toHaveLength(2);
    expect(stored(t).lastUpdate).toBe(app.utilObj.getCurrentTimestamp());
  });

  test.each([
    ["without its update time", JSON.stringify({ playingFriends: [friend("a")] })],
    ["not JSON", "{oops"],
  ])("a stored record %s leaves the defaults", (_name, text) => {
    // Both texts are in place before the boot, so the test also shows that an unusable record does
    // not stop the app from starting.
    bootApp({ platform: "android", stored: { ...HOME_STORE, "zr_friends.json": text } });
    expect(app.friendsObj.getPlayingFriends()).toEqual([]);
  });
});

describe("friends who play, from the login server", () => {
  // The answer is wrapped twice: blfriends is itself JSON text, and its Friends field is one
  // string with ";" between entries and "," between name, RefId and Fbid.
  const answer = (friends: string) => ({ blfriends: JSON.stringify({ Friends: friends }) });

  test("three entries whose middle name holds a comma give two friends", () => {
    const t = withFriends([], []);
    // The comma inside the middle name splits that entry into four fields instead of three, so it
    // is dropped whole while its neighbours are kept.
    app.friendsObj.respHandler("sync", answer("Ada,11,f1;Lee, Jr.,12,f2;Bo,13,f3"), true);
    expect(app.friendsObj.getBlFriends()).toEqual([
      { Name: "Ada", RefId: "11", Fbid: "f1" },
      { Name: "Bo", RefId: "13", Fbid: "f3" },
    ]);
    // This list has its own time stamp, separate from the lastUpdate of the playing and invitable
    // friends.
    expect(stored(t).lastBlUpdate).toBe(app.utilObj.getCurrentTimestamp());
  });

  test.each([
    ["a failed answer", "sync", answer("Ada,1,f"), false],
    ["another action", "save", answer("Ada,1,f"), true],
    ["an answer without its text", "sync", {}, true],
    ["an unreadable text", "sync", { blfriends: "{no" }, true],
  ])("%s changes nothing", (_name, action, data, success) => {
    withFriends([], []);
    // A good answer comes first, so that a bad one which emptied the list would be noticed.
    app.friendsObj.respHandler("sync", answer("Keep,1,f"), true);
    app.friendsObj.respHandler(action, data as Record<string, string>, success);
    expect(app.friendsObj.getBlFriends()).toEqual([{ Name: "Keep", RefId: "1", Fbid: "f" }]);
  });

  test("the sync needs both a token and a player id", () => {
    const t = withFriends([], [], "ios");
    app.friendsObj.syncBlFriends();
    expect(t.logs.some((l) => l.includes("blfriends"))).toBe(false);
  });
});

describe("pictures", () => {
  // Each other character becomes one "_": the six characters of "../../" give six. Commas and
  // semicolons must go too, since they separate the fields and entries of the download list.
  test("file names keep letters, digits, blanks, '_' and '-' only", () => {
    expect(pictureFile("Rae Ruiz, Jr.")).toBe("Rae Ruiz_ Jr_.jpg");
    expect(pictureFile("../../etc;x")).toBe("______etc_x.jpg");
    expect(pictureFile("1000000000002")).toBe("1000000000002.jpg");
  });

  test("asking for 5 pictures with 2 invitable friends: 2 friends and 3 consecutive stock pictures on a phone", () => {
    // The app's fixed draw starts the stock pictures at 3, so the slots take 4, 5 and 6.
    const t = withFriends([], [friend("i1", "Ann"), friend("i2", "Bob")], "android", {
      "zr_file_list.json": JSON.stringify({ "Ann.jpg": true, "friendly_4.jpg": true, "friendly_6.jpg": true }),
    });
    expect(app.friendsObj.getFriendPics(5)).toEqual([
      "files/Ann.jpg",
      "res/png/profile_photo.png",
      "files/friendly_4.jpg",
      "res/png/profile_photo.png",
      "files/friendly_6.jpg",
    ]);
    // Missing pictures ask for the download.
    expect(t.device!.callsTo("Util.downloadImages")).toHaveLength(1);
  });

  test("asking for 5 pictures with 2 invitable friends gives their 2 addresses on the web", () => {
    // The web adds no stock pictures, so asking for 5 gives just the 2 addresses held in the
    // friend records.
    withFriends([], [friend("i1"), friend("i2")], "web");
    expect(app.friendsObj.getFriendPics(5)).toEqual(["http://graph.test/i1/picture", "http://graph.test/i2/picture"]);
  });

  test("a playing friend's picture on the web is the graph's address of the id", () => {
    // Both lists are empty on purpose: the address is built from the id alone, without looking the
    // friend up.
    withFriends([], [], "web");
    expect(app.friendsObj.getPlayingFriendPic("7")).toBe(
      `${app.constantsObj.GRAPH_API_BASE}/7/picture?type=normal&width=200&height=200`,
    );
  });

  test("25 invitable and 5 playing friends all missing: invitable 0-9, the 5 playing, invitable 10-14, then the player's own", () => {
    const t = withFriends(many(5, "p"), many(25, "i"), "android", {
      "zr_user.json": JSON.stringify({ refId: "1", fbid: "fb-me", name: "Me Myself" }),
    });
    app.friendsObj.downloadFriendPics();
    const list = t.storage.getItem(pictureListKey(0))!;
    // Each entry reads "address,file name". Empty pieces are filtered out because splitting at ";"
    // can leave one.
    const names = list
      .split(";")
      .filter((e) => e)
      .map((e) => e.split(",")[1]);
    expect(names).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `Friend i${i}.jpg`),
      ...Array.from({ length: 5 }, (_, i) => `p${i}.jpg`),
      ...Array.from({ length: 5 }, (_, i) => `Friend i${10 + i}.jpg`),
      "Me Myself_profile.jpg",
    ]);
    // Entry 10 is the first playing friend, right after invitable friends 0 to 9.
    expect(list.split(";")[10].split(",")[0]).toBe(
      `${app.constantsObj.GRAPH_API_BASE}/p0/picture?type=normal&width=200&height=200`,
    );
    expect(t.device!.callsTo("Util.downloadImages").map((c) => c.args[0])).toEqual(["friendsUrlInfo0.json"]);
  });

  test("downloads are spaced 90 s apart; after the invitable friends arrive the next one runs at once", () => {
    const t = withFriends([], many(3, "i"));
    const lists = () => t.device!.callsTo("Util.downloadImages").length;
    app.friendsObj.downloadFriendPics();
    // Only 60 of the 90 seconds have passed, so the second request is held back.
    t.clock.advance(60_000);
    app.friendsObj.downloadFriendPics();
    expect(lists()).toBe(1);
    // The download is started by the update itself, still at 60 s, so fresh invitable friends lift
    // the waiting time.
    app.friendsObj.updateInvitable({ data: many(3, "j") });
    expect(lists()).toBe(2);
  });

  test("six successive lists use the keys 0, 1, 2, 3, 4, 0", () => {
    const t = withFriends([], many(3, "i"));
    for (let n = 0; n < 6; n++) {
      app.friendsObj.downloadFriendPics();
      // 91 s is just beyond the spacing, so each turn of the loop is allowed its own list.
      t.clock.advance(91_000);
    }
    expect(t.device!.callsTo("Util.downloadImages").map((c) => c.args[0])).toEqual(
      [0, 1, 2, 3, 4, 0].map((k) => `friendsUrlInfo${k}.json`),
    );
  });

  test("nothing is downloaded on the web or logged out; iOS asks its native part", () => {
    withFriends([], many(3, "i"), "web");
    app.friendsObj.downloadFriendPics();
    // The time of the last download stays 0 on the web, so a refused request does not count as
    // one.
    expect(app.friendsObj.lastDownloadImages).toBe(0);
    const t = withFriends([], many(3, "i"), "ios");
    app.friendsObj.downloadFriendPics();
    expect(t.device!.callsTo("FacebookWrapper.downloadFriendPics")).toHaveLength(1);
  });

  test("a missing picture gives the placeholder at once and asks for the download; the next call after it gives the file", () => {
    const t = withFriends([friend("p1")], []);
    expect(app.friendsObj.getPlayingFriendPic("p1")).toBe("res/png/profile_photo.png");
    expect(t.device!.callsTo("Util.downloadImages")).toHaveLength(1);
    // Writing the file list plays the part of a finished download. Once it names p1.jpg and 16 s
    // have passed, the same call returns the file.
    t.storage.setItem("zr_file_list.json", JSON.stringify({ "p1.jpg": true }));
    t.clock.advance(16_000);
    expect(app.friendsObj.getPlayingFriendPic("p1")).toBe("files/p1.jpg");
  });
});

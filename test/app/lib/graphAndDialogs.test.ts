/*
 * Checks both directions of the link to the social part: what the wrapper asks of the device, and
 * what it does with each message fired back at nativeCallBack. A message is routed by its type,
 * and an api answer further by its numeric tag, to the friend lists or the open requests. Dialog
 * tests call sendRequests first, since the later answer goes to the callback given there. The
 * dialog flag, the request count and the tracking queue are shared state that these tests read
 * afterwards.
 */
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE, type TestApp, type TestPlatform } from "../harness";

/**
 * The JNI signature of the Android method: three strings and an int, returning nothing. The int
 * carries the tag that the answer brings back.
 */
const ANDROID_API = "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;I)V";

/** An app on a phone whose social part says the player is logged in. */
function loggedInPhone(platform: Exclude<TestPlatform, "web"> = "android"): TestApp {
  const t = bootApp({ platform, stored: HOME_STORE });
  t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
  t.clock.advance(31_000);
  // Drops the calls made during boot and the clock step, so a test counts only its own.
  t.device!.clearCalls();
  return t;
}

/**
 * A string is passed on untouched, which lets a test send text that is not valid JSON.
 */
const fire = (t: TestApp, message: unknown) =>
  t.device!.fire("fbWrapperObj", "nativeCallBack", typeof message === "string" ? message : JSON.stringify(message));

describe("graph calls", () => {
  test("the four calls with their paths, methods, parameters and tags on Android", () => {
    const t = loggedInPhone();
    app.fbWrapperObj.getPlayingFriends();
    app.fbWrapperObj.getInvitableFriends();
    app.fbWrapperObj.getAllRequests();
    app.fbWrapperObj.deleteRequest("123_456");
    const calls = t.device!.callsTo("FacebookWrapper.onApi");
    // The parameters are compared as exact text, so the order of their keys counts: limit comes
    // first for the playing friends and last for the invitable ones.
    expect(calls.map((c) => [c.descriptor, ...c.args])).toEqual([
      [ANDROID_API, "/me/friends", "GET", '{"limit":200,"fields":"name,picture.width(200).height(200)"}', 1],
      [ANDROID_API, "/me/invitable_friends", "GET", '{"fields":"name,picture.width(200).height(200)","limit":5000}', 2],
      [ANDROID_API, "/me/apprequests", "GET", '{"fields":""}', 3],
      [ANDROID_API, "/123_456", "DELETE", "{}", 4],
    ]);
  });

  test("iOS uses its selector; logged out only the invitable friends are asked for", () => {
    // No login answer is set here, so three of the four calls below stop inside the wrapper and
    // never reach the device.
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    app.fbWrapperObj.getPlayingFriends();
    app.fbWrapperObj.getAllRequests();
    app.fbWrapperObj.deleteRequest("1_2");
    app.fbWrapperObj.getInvitableFriends();
    const calls = t.device!.callsTo("FacebookWrapper.onApi:mode:params:apiId:");
    expect(calls.map((c) => c.args[0])).toEqual(["/me/invitable_friends"]);
  });

  test("an Android answer is read from the key it names, routed by tag and removed", () => {
    const t = loggedInPhone();
    const friends = { data: [{ id: "7", name: "Ben", picture: { data: { url: "http://g/7" } } }] };
    t.storage.setItem("answer-1", JSON.stringify(friends));
    // On Android, data is the storage key of the answer and not the answer itself. The tag arrives
    // as the text "1" and must still match.
    fire(t, { type: "api", apiId: "1", data: "answer-1" });
    expect(app.friendsObj.getPlayingFriends().map((f) => f.id)).toEqual(["7"]);
    // The entry is deleted once read, otherwise each answer would leave its text behind in
    // storage.
    expect(t.storage.getItem("answer-1")).toBeNull();
    // The playing friends' answer asks for the invitable friends next.
    expect(t.device!.callsTo("FacebookWrapper.onApi").map((c) => c.args[0])).toEqual(["/me/invitable_friends"]);
  });

  test.each([
    ["missing", undefined],
    ["not JSON", "{oops"],
  ])("an Android answer whose stored text is %s is dropped", (_name, stored) => {
    const t = loggedInPhone();
    const update = vi.spyOn(app.friendsObj, "updatePlaying");
    // In the first case nothing is written, so the lookup under "k" finds no entry at all.
    if (stored !== undefined) t.storage.setItem("k", stored);
    fire(t, { type: "api", apiId: 1, data: "k" });
    expect(update).not.toHaveBeenCalled();
  });

  test("on iOS the message is the answer", () => {
    const t = loggedInPhone("ios");
    const handle = vi.spyOn(app.fbRequestObj, "handleOpenRequests");
    // iOS puts the list straight into data, and the handler receives that list without a wrapper
    // around it.
    fire(t, { type: "api", apiId: 3, data: [{ id: "9_1", message: "hello", from: { id: "4", name: "Ada" } }] });
    expect(handle).toHaveBeenCalledWith([{ id: "9_1", message: "hello", from: { id: "4", name: "Ada" } }]);
  });

  // The first two rows carry the tag of the open requests but nothing to handle. The last two
  // carry a filled list under a tag that does not belong to them.
  test.each([
    ["an empty list", { type: "api", apiId: 3, data: [] }],
    ["no list", { type: "api", apiId: 3 }],
    ["a delete's answer", { type: "api", apiId: 4, data: [{ id: "1_2" }] }],
    ["an unknown tag", { type: "api", apiId: 99, data: [{ id: "1_2" }] }],
  ])("%s leaves the open requests as they were", (_name, message) => {
    const t = loggedInPhone("ios");
    const handle = vi.spyOn(app.fbRequestObj, "handleOpenRequests");
    fire(t, message);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe("request dialogs", () => {
  test("the dialog information holds only the message, the title and the recipients", () => {
    const t = loggedInPhone();
    // After the recipients come the values for tracking, then the request type. None of them may
    // leak into the dialog information, and on Android neither does the type 2.
    app.fbWrapperObj.sendRequests(
      "Send Coins",
      "Hey, here are some QLC coins for you! Enjoy!",
      () => {},
      "1,2",
      "app",
      "gift_coins",
      "home",
      "s",
      2,
    );
    // Empty recipients leave the "to" key out altogether instead of sending an empty text.
    app.fbWrapperObj.sendRequests("Invite Friends", "text", () => {}, "", "non_app", "invite", "home");
    const calls = t.device!.callsTo("FacebookWrapper.appRequests");
    expect(calls.map((c) => JSON.parse(String(c.args[0])))).toEqual([
      { message: "Hey, here are some QLC coins for you! Enjoy!", title: "Send Coins", to: "1,2" },
      { message: "text", title: "Invite Friends" },
    ]);
    expect(app.fbDialogOpen).toBe(true);
    // The click is tracked when the dialog is asked for, before any answer. The app part, category
    // and origin end up in p, c and o.
    const click = app.trackObj.getQueue().filter((r) => r.k === "request" && r.f === "click");
    expect(click.map((r) => [r.p, r.c, r.o])).toEqual([
      ["app", "gift_coins", "home"],
      ["non_app", "invite", "home"],
    ]);
  });

  test("iOS passes the request type as a separate text, empty when none", () => {
    const t = loggedInPhone("ios");
    app.fbWrapperObj.sendRequests("Ask for Coins", "m", () => {}, "1", "app", "", "", "", 1);
    // Without a type the second argument is still passed, because the selector takes two.
    app.fbWrapperObj.sendRequests("Invite Friends", "m", () => {}, "1");
    expect(t.device!.callsTo("FacebookWrapper.appRequests:reqType:").map((c) => c.args[1])).toEqual(["1", ""]);
  });

  test("offline: the not-online message, no dialog, the back key stays free", () => {
    const t = loggedInPhone();
    t.device!.answer("Util.isOnline", false);
    // The clock moves on after the device starts to answer offline, and only then is the dialog
    // tried.
    t.clock.advance(11_000);
    app.fbWrapperObj.sendRequests("t", "m", () => {}, "1");
    expect(t.device!.callsTo("FacebookWrapper.appRequests")).toHaveLength(0);
    // Falsy rather than false, since the flag may not have been set at all when no dialog was
    // opened.
    expect(app.fbDialogOpen).toBeFalsy();
    expect(t.device!.callsTo("Util.showMessage").map((c) => c.args[0])).toEqual([app.stringsObj.not_online]);
  });

  test("logged out: the pending action is the requests one and a login starts; no dialog", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    // The login takes the place of the dialog, and the pending action keeps a note that requests
    // were wanted.
    app.fbWrapperObj.sendRequests("t", "m", () => {}, "1");
    expect(t.device!.callsTo("FacebookWrapper.appRequests")).toHaveLength(0);
    expect(t.device!.callsTo("FacebookWrapper.login")).toHaveLength(1);
    expect(app.fbWrapperObj.getFbAction()).toBe(app.constantsObj.FB_ACTION_REQUESTS);
  });

  test("a sent dialog to three friends is tracked with g 3 and co 3, stored and handed to its callback", () => {
    const t = loggedInPhone();
    const store = vi.spyOn(app.fbRequestObj, "storeReqId");
    const callback = vi.fn();
    app.fbWrapperObj.sendRequests("t", "m", callback, "1,2,3", "app", "gift_coins", "home", "sp");
    // Outcome 0 means sent. The recipients arrive as one text and reach the callback as a list of
    // three, together with the origin "home".
    fire(t, { type: "appRequest", success: 0, request: "555", to: "1,2,3" });
    expect(store).toHaveBeenCalledWith("555");
    expect(callback).toHaveBeenCalledWith(0, { request: "555", to: ["1", "2", "3"] }, "home");
    const sent = app.trackObj.getQueue().find((r) => r.k === "request" && r.f === "sent")!;
    // The tracked counts are texts, so three recipients give "3" in both g and co.
    expect([sent.p, sent.c, sent.o, sent.g, sent.s, sent.co]).toEqual(["app", "gift_coins", "home", "3", "sp", "3"]);
    expect(app.fbDialogOpen).toBe(false);
  });

  test("a failed send (request -2) fetches the open requests, tracks nothing and calls nobody", () => {
    const t = loggedInPhone();
    const callback = vi.fn();
    app.fbWrapperObj.sendRequests("t", "m", callback, "1");
    t.device!.clearCalls();
    // The outcome says 0, but request -2 overrides it, so a sent dialog must be judged by both
    // fields. The request count still rises to 1.
    fire(t, { type: "appRequest", success: 0, request: -2, to: "1" });
    expect(callback).not.toHaveBeenCalled();
    expect(app.trackObj.getQueue().some((r) => r.k === "request" && (r.f === "sent" || r.f === "not_sent"))).toBe(
      false,
    );
    expect(t.device!.callsTo("FacebookWrapper.onApi").map((c) => c.args[0])).toEqual(["/me/apprequests"]);
    expect(app.gameObj.getRequestCount()).toBe(1);
  });

  test("a dialog error calls nobody, counts nothing and frees the back key", () => {
    const t = loggedInPhone();
    const callback = vi.fn();
    app.fbWrapperObj.sendRequests("t", "m", callback, "1");
    // Outcome 2 is an error. Unlike the failed send above, it leaves the request count at 0.
    fire(t, { type: "appRequest", success: 2, error: "boom" });
    expect(callback).not.toHaveBeenCalled();
    expect(app.gameObj.getRequestCount()).toBe(0);
    expect(app.fbDialogOpen).toBe(false);
  });

  test.each([
    ["without its outcome", { type: "appRequest", to: "1" }],
    ["not JSON", "{"],
  ])("an appRequest message %s calls nobody", (_name, message) => {
    const t = loggedInPhone();
    const callback = vi.fn();
    app.fbWrapperObj.sendRequests("t", "m", callback, "1");
    fire(t, message);
    expect(callback).not.toHaveBeenCalled();
    // The message is dropped but not silently: at least one error must be logged.
    expect(t.errors().length).toBeGreaterThan(0);
  });

  test("two sent dialogs from the selector: both handed on; after the second the selector closes", () => {
    const t = loggedInPhone();
    app.homeLayer.hide();
    // Starts the count at zero, so the first sent dialog leaves the selector open and the second
    // closes it.
    app.gameObj.setRequestCount(0);
    app.mfsLayer.checkAndShow(app.constantsObj.SEND_COINS, app.constantsObj.SCREEN_HOME);
    t.h.advance(1.1);
    const close = vi.spyOn(app.mfsLayer, "close");
    const callback = vi.fn();
    for (const request of ["1", "2"]) {
      // The flag is cleared before each dialog so that both are counted; the closing depends on
      // the count reaching its limit.
      app.gameObj.setRequestCountUpdated(false);
      app.fbWrapperObj.sendRequests("t", "m", callback, "9");
      fire(t, { type: "appRequest", success: 0, request, to: "9" });
    }
    expect(callback).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });

  test("a cancelled dialog on the selector below the limit leaves it as it is", () => {
    const t = loggedInPhone();
    app.homeLayer.hide();
    app.mfsLayer.checkAndShow(app.constantsObj.SEND_COINS, app.constantsObj.SCREEN_HOME);
    t.h.advance(1.1);
    const redraw = vi.spyOn(app.mfsLayer, "redraw");
    app.fbWrapperObj.sendRequests("t", "m", () => {}, "9");
    // Outcome 1 is a cancel. It neither redraws the selector nor leaves its screen.
    fire(t, { type: "appRequest", success: 1 });
    expect(redraw).not.toHaveBeenCalled();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
  });

  test("on the web a failed send still frees the back key", async () => {
    const sdk = {
      init: () => {},
      base: "http://g",
      // Answers in a microtask, as a real dialog answers later and not within the call. That
      // leaves a moment in which the flag can be seen as true. Here the -2 is a text and the
      // recipients are already a list.
      ui: (_p: unknown, cb: (a: unknown) => void) => queueMicrotask(() => cb({ request: "-2", to: ["1"] })),
      api: (_p: string, _m: string, _q: unknown, cb: (a: unknown) => void) => queueMicrotask(() => cb({ data: [] })),
    };
    bootApp({ stored: HOME_STORE, socialSdk: sdk as never });
    app.fbWrapperObj.webLogin = true;
    app.fbWrapperObj.sendRequests("t", "m", () => {}, "1");
    expect(app.fbDialogOpen).toBe(true);
    // A timer runs after the waiting microtasks, so by then the dialog's answer has been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.fbDialogOpen).toBe(false);
  });
});

describe("bad social callbacks", () => {
  // Each row lacks a usable type or the one field its type depends on. Only the login row carries
  // a token, the value the log check looks for.
  test.each([
    ["an unknown type", { type: "photo", success: 0 }],
    ["a login without its outcome", { type: "login", accessToken: "T" }],
    ["an api answer without its tag", { type: "api", data: "k" }],
    ["a link share without its outcome", { type: "linkShare" }],
    ["no type", { success: 0 }],
  ])("%s is ignored and logged without the token", (_name, message) => {
    const t = loggedInPhone();
    app.loggerObj.setLevel(0);
    const login = vi.spyOn(app.userObj, "syncToServer");
    fire(t, message);
    expect(login).not.toHaveBeenCalled();
    expect(t.device!.callsTo("Util.showMessage")).toHaveLength(0);
    // Looks for the token both in quotes, as JSON would print it, and between blanks, as a plain
    // log line would.
    expect(t.logs.some((l) => l.includes('"T"') || l.includes(" T "))).toBe(false);
  });

  test("a failed link share shows the generic error; a done or cancelled one shows nothing", () => {
    const t = loggedInPhone();
    // All three outcomes run in one app, so the single message expected below also proves that the
    // other two stay silent.
    for (const success of [0, 1, 2]) fire(t, { type: "linkShare", success });
    expect(t.device!.callsTo("Util.showMessage").map((c) => c.args[0])).toEqual([app.stringsObj.error_generic]);
  });
});

/*
 * Drives the social login wrapper on phones and on the web and checks what it remembers and what
 * it starts. On a phone, login goes to the native part and the outcome comes back as JSON text
 * through nativeCallBack; on the web it goes through SocialSdk, or an answer is handed to
 * loginStatusChangeCallback directly. A successful login ends in the same steps either way: a
 * forced userObj.syncToServer, then the continuation given to login. The login state and the token
 * are held for a while, so tests advance the clock before they count native calls.
 */
import { describe, expect, test, vi } from "vitest";
import { type DialogHost, SocialSdk } from "../../../platform/social";
import { app, bootApp, HOME_STORE } from "../harness";

/**
 * Code 0 is the success value in these native messages; 1 and 2 leave the state as it was.
 */
const loginMessage = (success: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type: "login", success, ...extra });

describe("social login state", () => {
  test("the native part is asked at most once in 30 s; a successful login asks again at once", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const asked = () => t.device!.callsTo("FacebookWrapper.isFacebookLoggedIn").length;
    const before = asked();
    // 31 s passes whatever the boot may have asked. The next question is counted, one 29 s later
    // is answered from memory, and one more second reaches 30 s, where the native part is asked
    // again. loginCallback then drops the remembered answer without any time passing.
    t.clock.advance(31_000);
    app.fbWrapperObj.isLoggedIn();
    t.clock.advance(29_000);
    app.fbWrapperObj.isLoggedIn();
    expect(asked()).toBe(before + 1);
    t.clock.advance(1_000);
    app.fbWrapperObj.isLoggedIn();
    expect(asked()).toBe(before + 2);
    app.fbWrapperObj.loginCallback(0, { permissions: [] });
    app.fbWrapperObj.isLoggedIn();
    expect(asked()).toBe(before + 3);
  });

  test("the web build answers its own login flag without asking anything", () => {
    bootApp({ stored: HOME_STORE });
    expect(app.fbWrapperObj.isLoggedIn()).toBe(false);
    app.fbWrapperObj.webLogin = true;
    expect(app.fbWrapperObj.isLoggedIn()).toBe(true);
  });
});

describe("social login", () => {
  test("offline on a phone: the not-online message and no native login", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    t.device!.answer("Util.isOnline", false);
    t.clock.advance(11_000);
    app.fbWrapperObj.login(() => {});
    // iOS method names carry their colons. The Android spelling here would find no calls on iOS
    // either, and the zero check would pass without testing anything.
    expect(t.device!.callsTo("FacebookWrapper.login:")).toHaveLength(0);
    expect(t.device!.callsTo("Util.showMessage:")[0]?.args).toEqual([
      "Looks like you're not connected to the internet. Please try again when you're online.",
    ]);
  });

  test("a success runs the latest continuation once, after the tracking and the forced login", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const order: string[] = [];
    vi.spyOn(app.userObj, "syncToServer").mockImplementation((forced) => {
      order.push(`login ${forced}`);
    });
    const first = vi.fn();
    app.fbWrapperObj.login(first);
    app.fbWrapperObj.login(() => order.push("continuation"));
    t.device!.fire("fbWrapperObj", "nativeCallBack", loginMessage(0, { permissions: "email,user_friends" }));
    t.device!.fire("fbWrapperObj", "nativeCallBack", loginMessage(0));
    expect(first).not.toHaveBeenCalled();
    // The second login replaced the first continuation, and running it clears it: the repeated
    // message brings only another forced login. The mocked sync writes into the same list, which
    // is what makes the order visible.
    expect(order).toEqual(["login true", "continuation", "login true"]);
    const record = app.trackObj.getQueue().find((r) => r.k === "home" && r.p === "fb_connect")!;
    expect([record.c, record.co]).toEqual(["success", "1"]);
  });

  test.each([1, 2])("a login message with success %i changes nothing and shows nothing", (code) => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const next = vi.fn();
    app.fbWrapperObj.login(next);
    t.device!.clearCalls();
    t.device!.fire("fbWrapperObj", "nativeCallBack", loginMessage(code));
    expect(next).not.toHaveBeenCalled();
    expect(t.device!.callsTo("Util.showMessage")).toHaveLength(0);
  });

  test("the web build has no social SDK: the login says it cannot start", () => {
    const t = bootApp({ stored: HOME_STORE });
    const next = vi.fn();
    app.fbWrapperObj.login(next);
    expect(t.h.alerts).toEqual(["Unable to complete action. Please try again in some time."]);
    expect(next).not.toHaveBeenCalled();
  });

  // The logout row carries success 0, so it shows that the code alone does not complete a login;
  // the type must match too.
  test.each([
    ["not JSON", "{oops"],
    ["not an object", "[1,2]"],
    ["of type logout", JSON.stringify({ type: "logout", success: 0 })],
  ])("a native message %s is ignored", (_name, text) => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const next = vi.fn();
    app.fbWrapperObj.login(next);
    t.device!.fire("fbWrapperObj", "nativeCallBack", text);
    expect(next).not.toHaveBeenCalled();
  });

  test("the access token never reaches the log", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    app.loggerObj.setLevel(0);
    t.device!.answer("FacebookWrapper.getAccessToken", "SECRET-TOKEN");
    app.fbWrapperObj.login(() => {});
    t.device!.fire("fbWrapperObj", "nativeCallBack", loginMessage(0, { accessToken: "SECRET-TOKEN" }));
    // The token arrives both through the native getter and inside the login message. This check
    // that it is really held gives the log check its meaning.
    expect(app.fbWrapperObj.getAccessToken()).toBe("SECRET-TOKEN");
    expect(t.logs.some((l) => l.includes("SECRET-TOKEN"))).toBe(false);
  });

  test("on Android the token is fetched again only after 300 s", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.clock.advance(301_000);
    t.device!.clearCalls();
    app.fbWrapperObj.getAccessToken();
    // Exactly 300 s is still answered from memory and 301 s is not, unlike the login state, which
    // is asked again at exactly 30 s.
    t.clock.advance(300_000);
    app.fbWrapperObj.getAccessToken();
    expect(t.device!.callsTo("FacebookWrapper.getAccessToken")).toHaveLength(1);
    t.clock.advance(1_000);
    app.fbWrapperObj.getAccessToken();
    expect(t.device!.callsTo("FacebookWrapper.getAccessToken")).toHaveLength(2);
  });
});

describe("web login through the social network's SDK", () => {
  const grant = {
    access_token: "WEB-TOKEN",
    user_id: "1000000000001",
    granted_scopes: "public_profile,email",
    expires_in: 60,
  };
  // A real SocialSdk runs on a fake dialog host that keeps the query and answers in a microtask,
  // so done is called after open has returned, as with a dialog a player closes later. tick waits
  // for a timer, by which time the queued microtasks have run.
  const sdkAnswering = (outcome: "done" | "cancelled") => {
    const opened: Record<string, string>[] = [];
    const dialogs: DialogHost = {
      open: (_kind, query, _payload, done) => {
        opened.push(query);
        queueMicrotask(() => done(outcome === "done" ? { outcome, answer: grant } : { outcome }));
      },
    };
    const sdk = new SocialSdk({
      dialogs,
      origin: "http://game.test",
      fetch: async () => ({ status: 200, text: async () => "{}" }),
    });
    return { sdk, opened };
  };
  const tick = () => new Promise((r) => setTimeout(r, 0));

  test("asks for the four scopes with the granted scopes back; a connected answer logs in and keeps the token", async () => {
    const { sdk, opened } = sdkAnswering("done");
    bootApp({ stored: HOME_STORE, socialSdk: sdk });
    const login = vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
    const next = vi.fn();
    app.fbWrapperObj.login(next);
    await tick();
    // Four scopes are asked for while the grant names only two, and the login still counts.
    expect(opened[0].scope).toBe("public_profile,user_friends,email,publish_actions");
    expect(app.fbWrapperObj.isLoggedIn()).toBe(true);
    expect(app.fbWrapperObj.getAccessToken()).toBe("WEB-TOKEN");
    expect(login).toHaveBeenCalledWith(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("a cancelled web login leaves the player logged out and runs nothing", async () => {
    const { sdk } = sdkAnswering("cancelled");
    bootApp({ stored: HOME_STORE, socialSdk: sdk });
    const next = vi.fn();
    app.fbWrapperObj.login(next);
    await tick();
    expect(app.fbWrapperObj.webLogin).toBe(false);
    expect(app.fbWrapperObj.isLoggedIn()).toBe(false);
    expect(next).not.toHaveBeenCalled();
  });

  // The token decides the outcome: connected without one is no login, while absent scopes do not
  // stop it.
  test.each([
    ["without a token", { status: "connected", authResponse: { userID: "1", expiresIn: 1 } }, false],
    [
      "with its scopes missing",
      { status: "connected", authResponse: { accessToken: "T", userID: "1", expiresIn: 1 } },
      true,
    ],
    ["not authorized", { status: "not_authorized", authResponse: null }, false],
  ])("a web login answer %s", (_name, answer, loggedIn) => {
    bootApp({ stored: HOME_STORE });
    vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
    const next = vi.fn();
    // No SDK is given, so this call starts nothing, but it still leaves next pending for the
    // answer passed in by hand. The cast on that answer lets incomplete shapes past the type
    // check.
    app.fbWrapperObj.login(next);
    app.fbWrapperObj.loginStatusChangeCallback(answer as never);
    expect(app.fbWrapperObj.webLogin).toBe(loggedIn);
    expect(next).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });

  test("a login without a continuation fetches the open requests; one with a continuation does not", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    vi.spyOn(app.userObj, "syncToServer").mockImplementation(() => {});
    t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
    const fetches = () =>
      t.device!.callsTo("FacebookWrapper.onApi").filter((c) => c.args[0] === "/me/apprequests").length;
    app.fbWrapperObj.login();
    t.device!.fire("fbWrapperObj", "nativeCallBack", loginMessage(0));
    expect(fetches()).toBe(1);
    const next = vi.fn();
    // The fetch is what a login does when it was given nothing else to do; a continuation takes
    // its place, so the count stays at 1.
    app.fbWrapperObj.login(next);
    t.device!.fire("fbWrapperObj", "nativeCallBack", loginMessage(0));
    expect(next).toHaveBeenCalledTimes(1);
    expect(fetches()).toBe(1);
  });
});

describe("social logout", () => {
  test("on a phone: the native logout, then the player's logout at once; the login state is asked again", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const logout = vi.spyOn(app.userObj, "logout").mockImplementation(() => {});
    // Fills the remembered login state first. Without it the extra question after logout could not
    // be put down to logout having cleared that state.
    app.fbWrapperObj.isLoggedIn();
    const asked = t.device!.callsTo("FacebookWrapper.isFacebookLoggedIn").length;
    app.fbWrapperObj.logout();
    expect(t.device!.callsTo("FacebookWrapper.logout")).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    app.fbWrapperObj.isLoggedIn();
    expect(t.device!.callsTo("FacebookWrapper.isFacebookLoggedIn")).toHaveLength(asked + 1);
  });

  test("on the web nothing happens", () => {
    bootApp({ stored: HOME_STORE });
    app.fbWrapperObj.webLogin = true;
    const logout = vi.spyOn(app.userObj, "logout");
    app.fbWrapperObj.logout();
    expect(logout).not.toHaveBeenCalled();
    expect(app.fbWrapperObj.isLoggedIn()).toBe(true);
  });
});

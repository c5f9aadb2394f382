import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE } from "../harness";

const loginMessage = (success: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type: "login", success, ...extra });

describe("social login state", () => {
  test("the native part is asked at most once in 30 s; a successful login asks again at once", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const asked = () => t.device!.callsTo("FacebookWrapper.isFacebookLoggedIn").length;
    const before = asked();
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
    expect(app.fbWrapperObj.getAccessToken()).toBe("SECRET-TOKEN");
    expect(t.logs.some((l) => l.includes("SECRET-TOKEN"))).toBe(false);
  });

  test("on Android the token is fetched again only after 300 s", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.clock.advance(301_000);
    t.device!.clearCalls();
    app.fbWrapperObj.getAccessToken();
    t.clock.advance(300_000);
    app.fbWrapperObj.getAccessToken();
    expect(t.device!.callsTo("FacebookWrapper.getAccessToken")).toHaveLength(1);
    t.clock.advance(1_000);
    app.fbWrapperObj.getAccessToken();
    expect(t.device!.callsTo("FacebookWrapper.getAccessToken")).toHaveLength(2);
  });
});

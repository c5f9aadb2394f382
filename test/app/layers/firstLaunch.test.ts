/*
 * Drives the screen a new install opens on, from boot through either of its buttons to home. The
 * app boots without stored data, the tests tap buttons found by their callback names, and on
 * Android they fire the native login's replies by hand. Results are read from the current screen,
 * the tracking records and a spy on syncToServer.
 */
import { describe, expect, test, vi } from "vitest";
import { sanitizeTrackingField } from "../../../src/lib/track";
import { app, bootApp, settle, type TestApp } from "../harness";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "./hubHelpers";

function fresh(platform: "web" | "android" = "web"): TestApp {
  const t = bootApp({ platform });
  settle(t);
  return t;
}

describe("first launch", () => {
  test("a new install opens on it, offering the social login and guest play; no login goes out", () => {
    fresh();
    const login = vi.spyOn(app.userObj, "syncToServer");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    expect(labelsUnder(app.firstLaunchLayer)).toEqual(
      expect.arrayContaining(["Login and Play", "Connect and sync your progress across devices", "Play as Guest"]),
    );
    // While the player has not chosen yet, even an explicit sync attempt must not log in.
    app.utilObj.attemptSyncs();
    expect(login).not.toHaveBeenCalled();
  });

  test("Play as Guest asks for a player id and shows home at once; the close record comes first", () => {
    const t = fresh();
    const login = vi.spyOn(app.userObj, "syncToServer");
    tapNode(t, buttonsFor(app.firstLaunchLayer, "playGuest")[0]!);
    expect(login).toHaveBeenCalled();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(app.firstLaunchLayer.getChildrenCount()).toBe(0);
    // Drops the view records, leaving what the tap itself caused.
    const records = trackedRecords("first_launch_fb_connect").filter((r) => r.f !== "view");
    const species = sanitizeTrackingField(app.gameObj.getPuzzleSpeciesTracking());
    // The array comparison pins the order too: close is tracked before guest.
    expect(records.map((r) => [r.f, r.s])).toEqual([
      ["close", "-"],
      ["guest", species],
    ]);
  });

  test("showing it saved the game data, so the next start opens home", () => {
    const t = fresh();
    const stored = t.storage.getItem("zr.json");
    expect(stored).not.toBeNull();
    // No button was tapped before this second boot, so showing the screen must be enough to write
    // the data that leads to home.
    bootApp({ stored: { "zr.json": stored! } });
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });

  test("the back key leaves it as it is", () => {
    const t = fresh("android");
    t.h.keyUp(6);
    t.h.advance(1.2);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    expect(labelsUnder(app.firstLaunchLayer)).toContain("Play as Guest");
  });

  test("Login and Play starts the native login; only its success leads home", () => {
    const t = fresh("android");
    tapNode(t, buttonsFor(app.firstLaunchLayer, "showLogin")[0]!);
    expect(t.device!.callsTo("FacebookWrapper.login")).toHaveLength(1);
    expect(trackedRecords("first_launch_fb_connect").some((r) => r.f === "fb_login")).toBe(true);
    // In these replies success 0 means the login worked and 1 means it did not, the reverse of
    // what the name suggests. The first reply must therefore leave the screen as it is.
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "login", success: 1 }));
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FIRST_LAUNCH);
    // Set after the failed reply, so the call checked below can only come from the successful one.
    const login = vi.spyOn(app.userObj, "syncToServer");
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "login", success: 0, accessToken: "tok" }));
    expect(login).toHaveBeenCalledWith(true);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });

  test("already logged in to the social network: Login and Play goes straight home", () => {
    const t = bootApp({ platform: "android" });
    // With this answer the tap must skip FacebookWrapper.login and lead home without waiting for a
    // reply.
    t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
    settle(t);
    tapNode(t, buttonsFor(app.firstLaunchLayer, "showLogin")[0]!);
    expect(t.device!.callsTo("FacebookWrapper.login")).toHaveLength(0);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });

  test("the login button pulses without end", () => {
    const t = fresh();
    const button = buttonsFor(app.firstLaunchLayer, "showLogin")[0]!;
    expect(button.getActionByTag(app.constantsObj.PULSE_ACTION_TAG)).not.toBeNull();
    // An action that had run out would no longer be found by its tag after this long wait.
    t.h.advance(10);
    expect(button.getActionByTag(app.constantsObj.PULSE_ACTION_TAG)).not.toBeNull();
  });
});

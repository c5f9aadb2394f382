/*
 * Calls the app the way the native part does, by an object name, an operation name and arguments
 * given to the test device's fire, and checks what comes of it. A server answer travels as JSON
 * text through handleConnHttpRequest, which picks a controller by the name inside it; other
 * operations reach their object directly. Names that are no entry point and arguments that cannot
 * be read must end in a log line, not in a crash or a changed game. Each test boots its own app
 * first and then reads the result from the app's objects, the device's calls or the log.
 */
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE } from "./harness";

describe("native entry points", () => {
  test("the HTTP hook dispatches an answer by controller name through the game's controller", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const user = vi.spyOn(app.userObj, "respHandler");
    t.device!.fire(
      "utilObj",
      "handleConnHttpRequest",
      JSON.stringify({ c: "user", a: "save", s: true, d: { x: "1" } }),
    );
    // The key c chooses the object, and the rest arrive as action, data and success, an order that
    // differs from the one in the JSON text.
    expect(user).toHaveBeenCalledWith("save", { x: "1" }, true);
  });

  test("the HTTP hook logs an answer's size, never the identity hashes it carries", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    // Debug lines must get into the log here. With them held back, the search for the hashes below
    // would find nothing whether or not they were printed.
    app.loggerObj.setLevel(0);
    // The account is itself JSON text inside the JSON answer, so it is encoded twice. Reading the
    // RefId 77 back shows that the answer was really handled, not just logged.
    const account = JSON.stringify({ RefId: "77", Name: "", Email: "", Gender: "", Fbid: "", Created: 5, ad: "" });
    const data = { user: account, additionalInfoHash: "", deviceHash: "device-hash-secret", infoHash: "info-secret" };
    t.device!.fire("utilObj", "handleConnHttpRequest", JSON.stringify({ c: "user", a: "save", s: true, d: data }));
    expect(app.userObj.getRefId()).toBe("77");
    expect(t.logs.some((l) => l.startsWith("DEBUG:: handling response = "))).toBe(true);
    // Both hash values contain the word "secret", so one filter catches either of them in any log
    // line.
    expect(t.logs.filter((l) => l.includes("secret"))).toEqual([]);
  });

  test.each([
    ["not JSON", "{oops", "Unreadable server answer:"],
    ["no controller", JSON.stringify({ a: "x" }), "Unreadable server answer:"],
    ["not a text", 42, "not a text"],
  ])("a malformed answer (%s) is logged and changes nothing", (_name, text, error) => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    const screen = app.curScreen;
    // The third case hands over the number 42 instead of a text and expects a message of its own,
    // so the type is told apart from text that does not parse.
    t.device!.fire("utilObj", "handleConnHttpRequest", text);
    expect(t.errors().some((l) => l.includes(error))).toBe(true);
    expect(app.curScreen).toBe(screen);
  });

  test("an answer for a controller name nobody owns is logged at debug level and dropped", () => {
    const t = bootApp({ platform: "ios", stored: HOME_STORE });
    app.loggerObj.setLevel(1);
    t.device!.fire("utilObj", "handleConnHttpRequest", JSON.stringify({ c: "nobody", a: "x", s: true, d: {} }));
    expect(t.logs.some((l) => l.includes("Unknown controller received from server:nobody; action:x"))).toBe(true);
  });

  test.each([
    ["an operation that is no entry point", "utilObj", "closeApp"],
    ["an object without entry points", "gameObj", "save"],
    ["an unknown object", "nobodyObj", "appPause"],
  ])("%s is refused and logged", (_name, object, operation) => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    // Drops the calls made during the boot, so that the count below is about this one fire.
    t.device!.clearCalls();
    t.device!.fire(object, operation);
    expect(t.device!.callsTo("Util.closeApp")).toHaveLength(0);
    expect(t.errors().some((l) => l.includes("native entry point"))).toBe(true);
  });

  test.each([
    ["trackObj", "processNativeTracking", ["{bad"]],
    ["trackObj", "processNativeTracking", [17]],
    ["paymentsObj", "grantItem", ["not json"]],
    ["paymentsObj", "processIosPurchase", [undefined]],
    ["fbWrapperObj", "nativeCallBack", ["<html>"]],
    ["adsObj", "videoCached", [{ any: "record" }]],
    ["utilObj", "appPause", ["unexpected", 3]],
  ])("%s.%s with malformed arguments never crashes nor loses a store", (object, operation, args) => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const before = t.storage.getItem("zr.json");
    expect(() => t.device!.fire(object, operation, ...args)).not.toThrow();
    // Mastery alone is compared, because an operation such as appPause may write the store again.
    // The text must still parse and hold the same value; other fields are free to change.
    expect(JSON.parse(t.storage.getItem("zr.json")!).mastery).toBe(JSON.parse(before!).mastery);
  });

  test("a native tracking record on Android is queued from its JSON text", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const record = { k: "ad", p: "x", c: "y", o: "z", f: "f", g: "g", s: "s", co: 1, oppId: "" };
    t.device!.fire("trackObj", "processNativeTracking", JSON.stringify(record));
    // The count goes in as the number 1 and stands in the queue as the text "1". The last entry is
    // read, so records queued earlier do not matter.
    expect(app.trackObj.getQueue().at(-1)).toMatchObject({ k: "ad", p: "x", co: "1" });
  });

  test("the social callback of a request dialog counts the dialog as closed", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    // The flag is raised by hand, so the false read at the end can come only from the callback.
    app.utilObj.setFbDialogOpen(true);
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "appRequest", to: "a,b" }));
    expect(app.fbDialogOpen).toBe(false);
  });
});

/*
 * Exercises both directions of the bridge between game and device, and the web build's bridge that
 * has no device. Outward calls go through callStaticMethod on a StandInDevice, which records them
 * and gives prepared or default answers. Inward calls go through fire, once connect has handed the
 * device its EntryPoints, which look the target up among the globals.
 */
import { describe, expect, test } from "vitest";
import { EntryPoints, NoNativeBridge, StandInDevice } from "../../platform/native";

describe("native bridge", () => {
  test("the stand-in device records calls with class, method, descriptor and values, and answers", () => {
    const android = new StandInDevice("android");
    // Answers are keyed by the last part of the class path and the method name, so
    // com/example/game/Util is just Util here.
    android.answer("Util.getCountry", "DE");
    expect(android.callStaticMethod("com/example/game/Util", "getCountry", "()Ljava/lang/String;")).toBe("DE");
    expect(android.callStaticMethod("com/example/game/Util", "isPingWorking", "()Z")).toBe(true);
    // Without a prepared answer the default depends on the method too: both descriptors end in Z,
    // yet isPingWorking gives true.
    expect(android.callStaticMethod("com/example/game/Ads", "isVideoReady", "()Z")).toBe(false);
    expect(android.callStaticMethod("com/example/game/Util", "getFoo", "()I")).toBe(0);
    android.callStaticMethod("com/example/game/Util", "showMessage", "(Ljava/lang/String;)V", "hi");
    expect(android.callsTo("Util.showMessage")[0]).toMatchObject({
      fullClassName: "com/example/game/Util",
      descriptor: "(Ljava/lang/String;)V",
      args: ["hi"],
    });
    const ios = new StandInDevice("ios");
    ios.answer("Util.contactUs:issueTag:subjectTitle:", (call) => call.args.join("|"));
    // On ios no descriptor is passed, so the arguments follow the method name directly.
    expect(ios.callStaticMethod("Util", "contactUs:issueTag:subjectTitle:", "a", "b", "c")).toBe("a|b|c");
    expect(ios.calls[0].descriptor).toBeUndefined();
  });

  test("entry points reach globals by name; unknown targets and failures are logged, not thrown", () => {
    const logs: string[] = [];
    const calls: unknown[] = [];
    const globals: Record<string, unknown> = {
      utilObj: {
        appPause: () => calls.push("pause"),
        boom: () => {
          throw new Error("bad");
        },
      },
    };
    const entry = new EntryPoints(
      (n) => globals[n],
      (...a) => logs.push(a.join(" ")),
    );
    const device = new StandInDevice("android");
    device.connect(entry);
    device.fire("utilObj", "appPause");
    device.fire("nobody", "appPause");
    device.fire("utilObj", "nothing");
    device.fire("utilObj", "boom");
    expect(calls).toEqual(["pause"]);
    // One line each for the missing object, the missing method and the thrown error.
    expect(logs.length).toBe(3);
  });

  test("the web build has no native part: a call is logged and answered with nothing", () => {
    const logs: string[] = [];
    const web = new NoNativeBridge((...a) => logs.push(a.join(" ")));
    expect(web.callStaticMethod("Util", "isOnline")).toBeUndefined();
    expect(logs[0]).toMatch(/native call/);
  });
});

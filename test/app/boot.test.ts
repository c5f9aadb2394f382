/*
 * Boots the app through the harness's `bootApp` with varying stored records, platform, input and
 * settings, then checks the state that start-up leaves behind. Results are read from two places:
 * the shared `app` object, and the handle `bootApp` returns, with its storage, logs, recorded
 * native calls and engine. `app` is shared between the tests, so each one boots before reading it.
 * Where something happens later, the test moves time on itself with `h.frame` or `h.advance`.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { LabelTTF, LayerColor } from "../../platform/engine";
import { Ftue } from "../../src/ftue";
import { Game } from "../../src/game";
import { Ads } from "../../src/lib/ads";
import { AnalyticsWrapper } from "../../src/lib/analytics";
import { Economy } from "../../src/lib/economy";
import { ExperimentManager } from "../../src/lib/experimentWrapper";
import { FacebookWrapper } from "../../src/lib/facebookWrapper";
import { FbRequest } from "../../src/lib/fbRequest";
import { Friends } from "../../src/lib/friends";
import { Payments } from "../../src/lib/payments";
import { Runtime } from "../../src/lib/runtime";
import { Scores } from "../../src/lib/scores";
import { Timers } from "../../src/lib/timers";
import { Track } from "../../src/lib/track";
import { User } from "../../src/lib/user";
import { app, bootApp, HOME_STORE } from "./harness";

// The service-order test replaces `init` on the shared class prototypes. Without this, later boots
// would still run through its recorders.
afterEach(() => vi.restoreAllMocks());

describe("first screen", () => {
  // Each row holds a label, the stored files and the expected screen. Either a game-data record or
  // a user record alone is enough to open home.
  test.each([
    ["no records", {}, "first_launch_fb_connect"],
    ["a game-data record", HOME_STORE, "home"],
    ["a user record", { "zr_user.json": JSON.stringify({ refId: "r1" }) }, "home"],
    ["a corrupt game-data record (it counts as none)", { "zr.json": "{not json" }, "first_launch_fb_connect"],
  ])("%s opens %s", (_name, stored, screen) => {
    const t = bootApp({ stored });
    // `curScreen` is a numeric id, so it goes through `SCREEN_NAMES` to be compared with the row's
    // tracking name.
    expect(app.constantsObj.SCREEN_NAMES[app.curScreen]).toBe(screen);
    // The stack holds the opening screen and nothing below it.
    expect(app.utilObj.getScreenStack()).toEqual([app.curScreen]);
    expect(app.curLayer?.isVisible()).toBe(true);
    // Booting must not create or rewrite the user record: rows without one expect null, and the
    // user row expects its exact JSON text back.
    expect(t.storage.getItem("zr_user.json")).toBe((stored as Record<string, string>)["zr_user.json"] ?? null);
  });

  test("a corrupt record is logged and left for the owner to replace; the other stores stay as they were", () => {
    const t = bootApp({ stored: { "zr.json": "{not json", "zr_scores.json": '{"a":1}' } });
    // One and the same log line must carry both the message and the file name, so that the damaged
    // record can be identified.
    expect(t.errors().some((l) => l.includes("Stored record is not JSON") && l.includes("zr.json"))).toBe(true);
    expect(t.storage.getItem("zr_scores.json")).toBe('{"a":1}');
  });
});

describe("loading scene", () => {
  test("shows the title in two white lines on dark blue, sets 30 fps, and hands over to the main scene", () => {
    // `loadingOnly` leaves the app on the loading scene, which is why `mainScene` is still
    // undefined further down.
    const t = bootApp({ loadingOnly: true });
    const scene = t.h.engine.getRunningScene()!;
    const children = scene.getChildren();
    // The colour layer has to be the first child; the cast on the following check depends on it.
    expect(children[0]).toBeInstanceOf(LayerColor);
    expect((children[0] as LayerColor).getColor()).toEqual({ r: 14, g: 30, b: 66 });
    const labels = children.filter((n): n is LabelTTF => n instanceof LabelTTF);
    expect(labels.map((l) => [l.getString(), l.getFontName(), l.getFontSize()])).toEqual([
      ["QUILLORY", "Roboto-Thin", 80],
      ["CROSSWORD", "Roboto-Medium", 80],
    ]);
    // The first title line stands on its bottom edge at 1320 and the second hangs from its top
    // edge at 1240. That leaves a gap of 80 centred on 1280, the screen's vertical centre.
    expect(labels[0]!.getAnchorPoint()).toEqual({ x: 0.5, y: 0 });
    expect(labels[0]!.y).toBe(1320);
    expect(labels[1]!.getAnchorPoint()).toEqual({ x: 0.5, y: 1 });
    expect(labels[1]!.y).toBe(1240);
    // The default tolerance is 0.005, tight enough to tell 1/30 (0.033) from 1/60 (0.017).
    expect(t.h.engine.getAnimationInterval()).toBeCloseTo(1 / 30);
    expect(app.loggerObj.level).toBe(3);
    expect(app.mainScene).toBeUndefined();
    // A single frame is enough to replace the loading scene.
    t.h.frame();
    expect(t.h.engine.getRunningScene()).toBe(app.mainScene);
  });

  test("staging logs from DEBUG on", () => {
    bootApp({ loadingOnly: true, settings: { ...defaultsWith("staging") } });
    expect(app.loggerObj.level).toBe(1);
  });
});

/**
 * Writes out a whole settings record in which just the environment varies. `as const` keeps the
 * scheme as the literal "http" instead of widening it to string.
 */
function defaultsWith(env: "prod" | "staging") {
  return {
    env,
    serviceHost: "localhost",
    contentHost: "localhost",
    scheme: "http" as const,
    ports: {},
    androidStoreWebHost: "localhost",
    iosStoreWebHost: "localhost",
    iosStoreId: "",
    graphHost: "localhost",
    socialAppIds: { prod: "", staging: "" },
    supportMail: "support@localhost",
  };
}

describe("main scene", () => {
  test("starts the fourteen services in their fixed order; animations, tutorials and no other have no start", () => {
    const order: string[] = [];
    // The key order of this literal is also the expected start order, since `Object.keys` returns
    // such names as they were inserted.
    const classes = {
      user: User,
      runtime: Runtime,
      experiments: ExperimentManager,
      game: Game,
      track: Track,
      economy: Economy,
      fbRequest: FbRequest,
      fbWrapper: FacebookWrapper,
      friends: Friends,
      ads: Ads,
      analytics: AnalyticsWrapper,
      payments: Payments,
      scores: Scores,
      timers: Timers,
    };
    for (const [name, cls] of Object.entries(classes)) {
      // Taken before the spy is installed; read afterwards, it would be the spy itself and the
      // call below would recurse.
      const original = cls.prototype.init;
      // A plain function, not an arrow, because `this` must be the service instance that the real
      // `init` works on.
      vi.spyOn(cls.prototype, "init").mockImplementation(function (this: unknown) {
        order.push(name);
        return original.call(this);
      });
    }
    bootApp();
    // An exact match also fails when a service starts twice or not at all.
    expect(order).toEqual(Object.keys(classes));
    expect(app.animObj).toBeDefined();
    expect(app.ftueObj).toBeInstanceOf(Ftue);
  });

  test("creates the 24 popups and adds the seven layers at their drawing orders, the popup host hidden on top", () => {
    bootApp();
    const popups = [
      "archivesCalendarPopup",
      "dailyBonusPopup",
      "fbConnectPopup",
      "introPopup",
      "inviteOthersPopup",
      "msgCenterPopup",
      "outroPopup",
      "replayPopup",
      "inviteAndWinPopup",
      "quitPopup",
      "rateUsPopup",
      "hintAndBuyPopup",
      "storePopup",
      "freeCoinsPopup",
      "moreCoinsPopup",
      "w2e1Popup",
      "w2e2Popup",
      "spinnerPopup",
      "outOfCoinsSpinPopup",
      "outOfSpinsPopup",
      "settingsPopup",
      "fbLogoutPopup",
      "contextualHelpPopup",
      "seeErrorContextualHelpPopup",
    ] as const;
    // The second argument to `expect` names the popup in the failure message.
    for (const name of popups) expect(app[name], name).toBeDefined();
    const layers = [
      app.homeLayer,
      app.gameLayer,
      app.popupLayer,
      app.calendarLayer,
      app.mfsLayer,
      app.supportLayer,
      app.firstLaunchLayer,
    ];
    const children = app.mainScene.getChildren();
    // The children are expected in this sequence, not sorted by drawing order: the popup host, at
    // 51, comes third.
    expect(children).toEqual(layers);
    expect(layers.map((l) => l.getLocalZOrder())).toEqual([5, 5, 51, 50, 50, 50, 50]);
    expect(app.popupLayer.isVisible()).toBe(false);
    // The popups already exist at this point, but none is attached to the host yet.
    expect(app.popupLayer.getChildrenCount()).toBe(0);
  });

  test("sets the app globals: start time, store, centre, fit, and the 16-bit texture format", () => {
    const t = bootApp();
    // The clock counts milliseconds and the start time whole seconds, rounded to nearest: 1500
    // would give 2.
    expect(app.appStartTime).toBe(Math.round(t.clock.now() / 1000));
    expect(app.ls).toBe(t.storage);
    // A centre of 1280 means a height of 2560, and three quarters of that is 1920. Half of it on
    // either side of 720 gives the edges -240 and 1680.
    expect([app.centerXPos, app.centerYPos]).toEqual([720, 1280]);
    // The web build shows a 3:4 area of the design height.
    expect([app.xLeftPos, app.xRightPos, app.canvasWidth]).toEqual([-240, 1680, 1920]);
    expect(t.h.engine.textures.getDefaultPixelFormat()).toBe("RGBA4444");
    expect([t.h.engine.view.left, t.h.engine.view.right]).toEqual([-240, 1680]);
  });

  test("scales the sprite scales once by 2.25", () => {
    bootApp();
    const c = app.constantsObj;
    // 1.5075 is 0.67 × 2.25. Applying the factor a second time would give about 3.39.
    expect(c.SCALE_SPRITE_1).toBeCloseTo(1.5075);
    expect(c.SCALE_SPRITE_3).toBeCloseTo(2.25);
    expect(c.SCALE_SPRITE_22).toBeCloseTo(5.0625);
    expect(c.SCALE_REV_1).toBeCloseTo(0.444, 3);
    expect(c.SCALE_ONE).toBe(1);
  });

  test.each([
    ["android", ["Util.initJSComplete", "Util.setupDailyAlarm", "Ads.cacheLivesRewardedVideo"]],
    ["ios", ["Util.initJSComplete", "Util.setupLocalNotifs", "Ads.cacheLivesRewardedVideo"]],
  ] as const)("on %s tells the native part it is up, asks for the reminder and a video", (platform, expected) => {
    const t = bootApp({ platform });
    const keys = t.device!.calls.map((c) => `${c.className}.${c.method}`);
    // Other native calls are dropped, so this checks the relative order and number of the three,
    // not that they are adjacent.
    const wanted = keys.filter((k) => (expected as readonly string[]).includes(k));
    expect(wanted).toEqual(expected);
    if (platform === "android") {
      const call = t.device!.callsTo("Util.initJSComplete")[0]!;
      // Android needs the package path in front of the class and a JNI descriptor, where `()V`
      // means no arguments and no result. iOS uses the bare class name.
      expect(call.fullClassName).toBe("com/fennimoth/crossword/Util");
      expect(call.descriptor).toBe("()V");
    } else expect(t.device!.callsTo("Util.initJSComplete")[0]!.fullClassName).toBe("Util");
  });

  test("on iOS the SDKs are set up five seconds after start, once", () => {
    const t = bootApp({ platform: "ios" });
    // The two steps straddle the five-second mark, at 4.9 and 5.1 seconds. The further ten seconds
    // would expose a repeating timer.
    t.h.advance(4.9);
    expect(t.device!.callsTo("Util.setupSdks")).toHaveLength(0);
    t.h.advance(0.2);
    expect(t.device!.callsTo("Util.setupSdks")).toHaveLength(1);
    t.h.advance(10);
    expect(t.device!.callsTo("Util.setupSdks")).toHaveLength(1);
  });

  test("Android never sets up SDKs that way; the web calls nothing native", () => {
    const android = bootApp({ platform: "android" });
    // Six seconds is past the moment at which iOS makes the call.
    android.h.advance(6);
    expect(android.device!.callsTo("Util.setupSdks")).toHaveLength(0);
    const web = bootApp();
    web.h.advance(6);
    expect(web.logs.some((l) => l.includes("native call without a native part"))).toBe(false);
  });

  test("without touch or mouse, logs the error and keys still work", () => {
    // Starting from a stored game puts home beneath the settings popup, so there is a screen to
    // return to.
    const t = bootApp({ touches: false, mouse: false, stored: HOME_STORE });
    expect(t.errors().some((l) => l.startsWith("ERROR:: No mouse or touch!"))).toBe(true);
    app.settingsPopup.show(app.constantsObj.SCREEN_HOME, true);
    t.h.advance(1.1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_SETTINGS);
    // Key 8 acts as back here: it closes settings and returns to home.
    t.h.keyUp(8);
    t.h.advance(1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

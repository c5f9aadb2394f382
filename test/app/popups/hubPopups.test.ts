import { describe, expect, test } from "vitest";
import type { Node } from "../../../platform/engine";
import { app, bootApp, NOON, settle, type TestApp, type TestPlatform } from "../harness";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../layers/hubHelpers";
import { RecordingHttp } from "../recordingHttp";

/**
 * Saved as already seen, so that no tutorial stands between a test and the popup it wants.
 */
const DONE_TUTORIALS = { ftueShown: true, calendarFtueShown: true, archiveFtueShown: true };

/**
 * now is in milliseconds, while the timestamps inside the save are in seconds.
 */
function start(platform: TestPlatform = "web", record: Record<string, unknown> = {}, now = NOON): TestApp {
  const t = bootApp({
    platform,
    now,
    http: new RecordingHttp(),
    stored: { "zr.json": JSON.stringify({ mastery: 4, sounds: true, ...DONE_TUTORIALS, ...record }) },
  });
  settle(t);
  return t;
}

function press(t: TestApp, fn: string): void {
  const button = buttonsFor(app.popupLayer, fn)[0];
  // Lists the labels on show, so a failure tells at once which popup was open instead.
  if (button === undefined) throw new Error(`no ${fn} button on ${labelsUnder(app.popupLayer).join(" | ")}`);
  tapNode(t, button);
  // Settling after the tap lets the next press follow directly. It also uses up time, so tests
  // that measure a delay call tapNode themselves.
  settle(t);
}

const popupTexts = () => labelsUnder(app.popupLayer).map((l) => l.trim());
/**
 * The two pictures are not public on the popup, hence the cast. Both exist at once and their
 * visibility tells which state is shown.
 */
const shownIcon = (name: "soundOnImage" | "soundOffImage") =>
  (app.settingsPopup as unknown as Record<string, Node>)[name]!.isVisible();

describe("settings", () => {
  test("four rows with their labels under the title; the social row names the login state", () => {
    start();
    app.homeLayer.settings();
    expect(popupTexts()).toEqual(
      expect.arrayContaining(["Settings", "Sound", "FB Login", "Help Center", "How to Play"]),
    );
    expect(app.params).toEqual({ pLayer: app.constantsObj.SCREEN_HOME });
  });

  test("two taps on the sound row: the flag and the picture come back, four records in order; the choice is saved", () => {
    const t = start();
    app.calendarLayer.show();
    settle(t);
    app.calendarLayer.settings();
    settle(t);
    press(t, "soundFunc");
    expect([app.gameObj.getSounds(), shownIcon("soundOnImage"), shownIcon("soundOffImage")]).toEqual([
      false,
      false,
      true,
    ]);
    press(t, "soundFunc");
    expect([app.gameObj.getSounds(), shownIcon("soundOnImage")]).toEqual([true, true]);
    // Opening the popup writes a view record, which is left out. Each tap then writes two: the
    // direction first, and the general sound record after it.
    const records = trackedRecords("settings").filter((r) => r.f !== "view");
    expect(records.map((r) => [r.f, r.g])).toEqual([
      ["sound_off", "calendar"],
      ["sound", "calendar"],
      ["sound_on", "calendar"],
      ["sound", "calendar"],
    ]);
    // A third tap leaves sound off, unlike the default save, so the false read from the file must
    // come from this choice.
    press(t, "soundFunc");
    press(t, "close");
    expect(JSON.parse(t.storage.getItem("zr.json")!).sounds).toBe(false);
  });

  test("with sound off no effect plays; the sound row taps only as it turns sound back on", () => {
    const t = start("web", { sounds: false });
    const played: string[] = [];
    // This replaces playSound itself. An effect is thus kept silent by a check made before the
    // call, as one made inside playSound would be bypassed here.
    app.utilObj.playSound = (sound: string) => {
      played.push(sound);
      return 1;
    };
    app.homeLayer.settings();
    settle(t);
    press(t, "soundFunc");
    // The flag changes before the tap's own sound is considered: turning sound on is heard, and
    // turning it off is not.
    expect(played).toEqual([app.constantsObj.BUTTON_TAP]);
    press(t, "soundFunc");
    press(t, "close");
    expect(played).toEqual([app.constantsObj.BUTTON_TAP]);
  });

  test("the social row while logged out and offline closes the popup and shows the not-online message", () => {
    const t = start("android");
    // Given after the boot, so the app starts online and is offline by the time of the tap.
    t.device!.answer("Util.isOnline", false);
    app.homeLayer.settings();
    settle(t);
    press(t, "fbLogOut");
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([app.stringsObj.not_online]);
    expect(t.device!.callsTo("FacebookWrapper.login")).toHaveLength(0);
  });

  test("the social row while logged in closes the popup and opens the logout confirmation about 1 s later", () => {
    const t = start("android");
    t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
    // The phone's answer is reused for 30 s.
    t.h.advance(31);
    app.homeLayer.settings();
    settle(t);
    expect(popupTexts()).toContain("FB Logout");
    // Tapped without settling, so the delay is measured from the tap: nothing at 0.9 s, the
    // confirmation open by 1.2 s.
    tapNode(t, buttonsFor(app.popupLayer, "fbLogOut")[0]!);
    t.h.advance(0.9);
    expect(app.curScreen).not.toBe(app.constantsObj.SCREEN_FB_LOGOUT);
    t.h.advance(0.3);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FB_LOGOUT);
    expect(trackedRecords("settings").at(-1)?.f).toBe("fb_logout");
  });

  test("Help Center from the calendar, then Back to the game: the calendar again, the stack as it was", () => {
    const t = start();
    app.calendarLayer.show();
    settle(t);
    // Copied, because the list itself may change as screens open and close, and comparing it with
    // itself would prove nothing.
    const stack = [...app.utilObj.getScreenStack()];
    app.calendarLayer.settings();
    settle(t);
    press(t, "helpCenter");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FAQ);
    expect(trackedRecords("settings").at(-1)?.f).toBe("contact_us");
    tapNode(t, buttonsFor(app.supportLayer, "backToHome")[0]!);
    settle(t);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_CALENDAR);
    expect(app.utilObj.getScreenStack()).toEqual(stack);
  });

  test("the menu pressed while another popup is open builds the settings popup 1.0 s later", () => {
    const t = start();
    app.quitPopup.show(false);
    app.homeLayer.settings();
    // The open popup has to go first. At 0.9 s the quit popup is still the current screen, and at
    // 1.1 s settings has taken its place.
    t.h.advance(0.9);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_QUIT);
    t.h.advance(0.2);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_SETTINGS);
  });
});

describe("quit", () => {
  test("the text breaks after quit; Keep Solving! stands 80 higher than under one line and Quit 280 below it", () => {
    start("android");
    app.quitPopup.show(false);
    expect(popupTexts()).toEqual(
      expect.arrayContaining(["Quit Game?", "Done already? This will quit", "the game!", "Keep Solving!", "Quit"]),
    );
    const top = app.centerYPos + 600 - 200;
    const keep = buttonsFor(app.popupLayer, "goToHome")[0]!;
    const quit = buttonsFor(app.popupLayer, "closeApp")[0]!;
    // The final 80 is the lift for the broken text. With top at the centre plus 400, Keep Solving!
    // stands at 400 - 200 - 160 - 230 + 80 = 110 below the centre, and Quit at 390 below it.
    expect(keep.y).toBe(top - 200 - 2 * 80 - 230 + 80);
    expect(quit.y).toBe(keep.y - 280);
  });

  test("on a phone the back key asks; Keep Solving! returns home; Quit saves, then asks the phone to close", () => {
    const t = start("android");
    t.h.keyUp(app.constantsObj.ANDROID_BACK_KEYCODE);
    settle(t);
    press(t, "goToHome");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    t.h.advance(2.1);
    t.h.keyUp(app.constantsObj.ANDROID_BACK_KEYCODE);
    settle(t);
    // Both files are removed first, so whatever is found at the close was written by Quit and not
    // by an earlier save.
    t.storage.removeItem("zr.json");
    t.storage.removeItem("zr_track.json");
    const savedBeforeClose: boolean[] = [];
    // The answer is a function that runs at the moment the app asks to close, which is how the
    // order of saving and closing is observed.
    t.device!.answer("Util.closeApp", () => {
      savedBeforeClose.push(t.storage.getItem("zr.json") !== null && t.storage.getItem("zr_track.json") !== null);
      return undefined;
    });
    press(t, "closeApp");
    expect(savedBeforeClose).toEqual([true]);
    expect(JSON.parse(t.storage.getItem("zr.json")!).existingUser).toBe(true);
    expect(trackedRecords("quit").map((r) => r.f)).toEqual(["view", "play", "view", "quit"]);
  });
});

describe("rate us", () => {
  // 72 hours are 259200 s. One second more is needed because the popup returns only after the full
  // span has passed, so with this record rate us is open once start returns.
  const LONG_AGO = { lastRateUsShowTimestamp: NOON / 1000 - 259201 };

  test.each([
    ["android", "Play"],
    ["ios", "App"],
    ["web", "App"],
  ] as const)("on %s the text names the %s Store", (platform, store) => {
    start(platform);
    app.rateUsPopup.show(false);
    expect(popupTexts()).toContain(`Crossword by rating it on the ${store} Store.`);
    expect(popupTexts()).toEqual(expect.arrayContaining(["Having a good time?", "Take a second to", "Rate Us"]));
  });

  test("one online tap records the version and opens the store; neither the chain nor a direct show (as the banner makes) opens it again", () => {
    const t = start("android", LONG_AGO);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_RATE_US);
    press(t, "rateUs");
    expect(t.device!.callsTo("Util.openUrl").map((c) => c.args[0])).toEqual([app.constantsObj.PLAY_STORE_URL]);
    expect(JSON.parse(t.storage.getItem("zr.json")!).lastRatedVersion).toBe(100);
    expect(app.gameObj.getLastRateAction().action).toBe(0);
    expect(trackedRecords("rate_us").at(-1)).toMatchObject({ f: "rate", g: "rate_us" });
    // Across a restart, days later: no popup from the chain, none when asked directly either.
    const stored = t.storage.getItem("zr.json")!;
    const later = bootApp({
      platform: "android",
      now: NOON + 10 * 86400 * 1000,
      http: new RecordingHttp(),
      stored: { "zr.json": stored },
    });
    settle(later);
    expect(app.curScreen).not.toBe(app.constantsObj.SCREEN_RATE_US);
    app.rateUsPopup.show();
    // Waits out a delayed opening, so that the check is not made too early.
    later.h.advance(1.1);
    expect(app.curScreen).not.toBe(app.constantsObj.SCREEN_RATE_US);
    expect(later.device!.callsTo("Util.openUrl")).toHaveLength(0);
  });

  test("offline the tap shows the not-online message and keeps the popup; nothing is recorded", () => {
    const t = start("android", LONG_AGO);
    t.device!.answer("Util.isOnline", false);
    t.h.advance(11);
    press(t, "rateUs");
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_RATE_US);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([app.stringsObj.not_online]);
    // No version may be stored for a failed attempt, or the popup would not be offered again.
    expect(app.gameObj.getLastRatedVersion()).toBe(0);
  });

  test("closed with its close button it is stamped, and the chain offers it again only after 72 hours", () => {
    const t = start("web", LONG_AGO);
    press(t, "close");
    const shownAt = app.gameObj.getLastRateUsShowTimestamp();
    expect(shownAt).toBe(NOON / 1000);
    // Home was redrawn after the rate-us popup: no popup of the chain on a rebuild.
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    // Boots a new app from the first one's save, the given number of seconds after the stamp, and
    // returns the screen it comes to.
    const again = (seconds: number) => {
      bootApp({
        now: (shownAt + seconds) * 1000,
        http: new RecordingHttp(),
        stored: { "zr.json": t.storage.getItem("zr.json")! },
      });
      return app.curScreen;
    };
    // The limit itself is still too early: 259200 s shows nothing, and 259201 s brings the popup.
    expect(again(259200)).not.toBe(app.constantsObj.SCREEN_RATE_US);
    expect(again(259201)).toBe(app.constantsObj.SCREEN_RATE_US);
  });

  test("on the web a rating records no version, so the popup keeps being offered", () => {
    const t = start("web", LONG_AGO);
    press(t, "rateUs");
    expect(t.h.openedUrls).toEqual([app.constantsObj.PLAY_STORE_WEB_URL]);
    // 0 stands for no rating recorded, the same value as after an offline tap on a phone.
    expect(app.gameObj.getLastRatedVersion()).toBe(0);
  });
});

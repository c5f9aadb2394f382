// The more-coins popup: its rows by the social login, a login that closes it and runs the
// continuation it was handed, the connect reward paid once by the wallet, and the share that is
// not there yet.

import { describe, expect, test, vi } from "vitest";
import { app, settle } from "../harness";
import { openPuzzle, type PuzzleApp } from "../layers/game/puzzleApp";
import { buttonCalling, buttonReading, popupTexts, press, recordsOf } from "./popupPresses";

/**
 * The login answer is mocked before the popup is shown, because its rows are built from that
 * answer. The mock keeps giving the same value for the whole test, even after a login callback has
 * been fired.
 */
function withPopup(loggedIn: boolean, cb?: () => void): PuzzleApp {
  const t = openPuzzle({ platform: "android" });
  settle(t);
  vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
  app.moreCoinsPopup.show(true, cb);
  settle(t);
  return t;
}

/**
 * The button's coloured face is the child at local z-order -2, found from the button that holds
 * the caption. Only r, g and b are copied, so the comparison with a colour constant rests on those
 * three channels.
 */
const faceOf = (caption: string) => {
  const face = buttonReading(caption)
    .getChildren()
    .find((n) => n.getLocalZOrder() === -2)!;
  const { r, g, b } = face.getColor();
  return { r, g, b };
};
const logins = (t: PuzzleApp) => t.device!.callsTo("FacebookWrapper.login").length;

describe("building", () => {
  test("logged out: the login button in the login colour with +50 and a coin beside it, and the share row", () => {
    withPopup(false);
    const c = app.constantsObj;
    expect(app.curScreen).toBe(18);
    expect(popupTexts()).toEqual(expect.arrayContaining(["More free coins", "Login and Play", "Share on twitter"]));
    // One +50 belongs to the login row and one to the share row, so the count falls to one when
    // the login row shows its tick.
    expect(popupTexts().filter((t) => t === "+50")).toHaveLength(2);
    expect(faceOf("Login and Play")).toEqual(c.COLOR_BUTTON_LOGIN);
    expect(faceOf("Share on twitter")).toEqual(c.COLOR_BUTTON_TWITTER);
    expect(app.popupLayer.parentPopupNode!.getChildren()[0]!.height).toBe(650);
  });

  test("logged in: the login button light grey with a tick instead of +50; a press does nothing but track", () => {
    const t = withPopup(true);
    expect(faceOf("Login and Play")).toEqual(app.constantsObj.COLOR_LIGHT_GREY_01);
    expect(popupTexts().filter((l) => l === "+50")).toHaveLength(1);
    press(t, buttonReading("Login and Play"));
    // The tap does reach the button, as the tracking record below shows, but no login call goes
    // out to the device.
    expect(logins(t)).toBe(0);
    expect(app.curScreen).toBe(18);
    expect(recordsOf("more_coins")).toContain("dialog|fb_login||1");
  });
});

describe("leaving", () => {
  test("a login that succeeds while it shows closes it and runs the continuation; the wallet pays the connect reward once", () => {
    const cb = vi.fn();
    const t = withPopup(false, cb);
    press(t, buttonReading("Login and Play"));
    expect(logins(t)).toBe(1);
    // The press only starts the login. The popup stays up until the device answers through
    // nativeCallBack, where success 0 means the login went through and the failing test sends 2.
    expect(app.curScreen).toBe(18);
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "login", success: 0, accessToken: "tok" }));
    t.h.advance(1);
    expect(app.curScreen).toBe(3);
    expect(cb).toHaveBeenCalledTimes(1);
    // The balance is read after the login has been handled, so the rise of 50 comes from these two
    // grants together and the second adds nothing.
    const coins = app.economyObj.getCash();
    app.economyObj.grantFbConnectCash();
    app.economyObj.grantFbConnectCash();
    expect(app.economyObj.getCash()).toBe(coins + 50);
  });

  test("a failed login leaves it open and grants nothing", () => {
    const cb = vi.fn();
    const t = withPopup(false, cb);
    const coins = app.economyObj.getCash();
    press(t, buttonReading("Login and Play"));
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "login", success: 2 }));
    t.h.advance(1);
    expect([app.curScreen, app.economyObj.getCash()]).toEqual([18, coins]);
    expect(cb).not.toHaveBeenCalled();
  });

  test("a login that completes after the popup was closed: the continuation ran on its own close, once", () => {
    const cb = vi.fn();
    const t = withPopup(false, cb);
    press(t, buttonReading("Login and Play"));
    // Closing by hand already runs the continuation. The late login answer then finds the popup
    // gone and must neither run the continuation again nor move the player off the puzzle screen.
    press(t, buttonCalling("close"));
    t.h.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
    t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "login", success: 0, accessToken: "tok" }));
    t.h.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(3);
  });

  test("Share on twitter only says Coming Soon! and the popup stays", () => {
    const t = withPopup(false);
    press(t, buttonReading("Share on twitter"));
    expect(t.device!.callsTo("Util.showMessage").map((c) => c.args[0])).toEqual(["Coming Soon!"]);
    expect(app.curScreen).toBe(18);
    expect(recordsOf("more_coins")).toContain("dialog|twtr_share||1");
  });

  test("the back key closes it and runs the continuation once", () => {
    const cb = vi.fn();
    const t = withPopup(false, cb);
    app.utilObj.goBack(app.curScreen, app.curLayer);
    t.h.advance(1);
    // The current screen and layer are read again here, so the second back goes to whatever the
    // first one left in front. The continuation must still have run just once.
    app.utilObj.goBack(app.curScreen, app.curLayer);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(app.curScreen).toBe(3);
  });
});

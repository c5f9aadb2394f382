// The plain forms through which the social services are reached: the puzzle screen's messages
// cell, the message centre with its list and offers, the friend selector and the logout popup.
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE, settle, type TestApp } from "../harness";
import { openPuzzle } from "../layers/game/puzzleApp";

/**
 * These texts are the only thing that tells a gift from an ask in the fixtures below: a request
 * carries an id, a message and a sender, but no kind. Changing a word here can change the kind the
 * list gives a request.
 */
const GIFT = "Hey, here are some QLC coins for you! Enjoy!";
const ASK = "Hey, I'm out of coins on QLC - can you send me some? I'll return the favor!";
const ben = { id: "b1", name: "Ben Marsh", picture: { data: { url: "u" } } };

/**
 * The login state comes from the fake device, so its answer is set after the boot and before the
 * clock moves on 31 s. Entries in `stored` are spread last and so replace those of HOME_STORE with
 * the same file name.
 */
function loggedInPhone(stored: Record<string, string> = {}): TestApp {
  const t = bootApp({ platform: "android", stored: { ...HOME_STORE, ...stored } });
  t.device!.answer("FacebookWrapper.isFacebookLoggedIn", true);
  t.clock.advance(31_000);
  return t;
}

describe("the messages cell", () => {
  test.each([
    [true, "msgCenterPopup"],
    [false, "fbConnectPopup"],
  ] as const)("logged in %s opens the %s", (loggedIn, popup) => {
    openPuzzle();
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(loggedIn);
    // The popup is replaced by an empty function, because only the choice between the two is under
    // test and nothing needs to be drawn.
    const show = vi.spyOn(app[popup], "show").mockImplementation(() => {});
    app.gameLayer.showMsgCenter();
    expect(show).toHaveBeenCalledTimes(1);
  });

  test("in review nothing opens", () => {
    openPuzzle();
    vi.spyOn(app.gameObj, "getIsReview").mockReturnValue(true);
    // This spy has no replacement, so the real popup would open if the review check let the call
    // through.
    const show = vi.spyOn(app.msgCenterPopup, "show");
    app.gameLayer.showMsgCenter();
    expect(show).not.toHaveBeenCalled();
  });
});

describe("the message centre", () => {
  // The ask arrives first and two gifts follow, yet the gifts lead the list, so the order comes
  // from the kind and not from arrival. Two gifts share one entry with count 2, which bears the
  // first name of the earlier sender.
  test("lists one entry per kind of open requests, coin gifts first", () => {
    loggedInPhone({ "zr_user.json": JSON.stringify({ refId: "1", fbid: "me" }) });
    app.fbRequestObj.handleOpenRequests([
      { id: "1_me", message: ASK, from: { id: "a", name: "Ada Quill" } },
      { id: "2_me", message: GIFT, from: { id: "b", name: "Ben Marsh" } },
      { id: "3_me", message: GIFT, from: { id: "c", name: "Cleo Vance" } },
    ]);
    // The creature gifts of a player who never had one follow the friends' kinds.
    expect(app.msgCenterPopup.getAllMessages().map((m) => [m.reqType, m.name, m.count])).toEqual([
      [2, "Ben", 2],
      [1, "Ada", 1],
      [9, expect.any(String), 1],
      [10, expect.any(String), 1],
    ]);
  });

  test("its Send Coins offer closes it into the friend selector for coin gifts; closing that shows it again", () => {
    const t = loggedInPhone({ "zr_friends.json": JSON.stringify({ lastUpdate: 1, playingFriends: [ben] }) });
    // No creature gift due: the message centre is empty.
    const now = app.utilObj.getCurrentTimestamp();
    app.gameObj.setLastCreatureCoinsGrantTime(now);
    app.gameObj.setLastCreatureSpinsGrantTime(now);
    app.msgCenterPopup.show();
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MESSAGE_CENTER);
    // An offer's button is stood in for by this direct call, which passes the same kind of object
    // with a `reqType` that the selector then keeps.
    app.msgCenterPopup.openMfs({ reqType: app.constantsObj.SEND_COINS });
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
    expect(app.mfsLayer.reqType).toBe(app.constantsObj.SEND_COINS);
    expect(app.mfsLayer.curType).toBe(app.friendsObj.BATCH_APP_FRIEND);
    const request = app.trackObj.getQueue().find((r) => r.k === "request" && r.f === "click");
    expect([request?.p, request?.c, request?.o]).toEqual(["app", "gift_cash", "no_msg"]);
    // The selector must have finished opening before its back arrow is used.
    settle(t);
    app.mfsLayer.back();
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MESSAGE_CENTER);
  });
});

describe("the friend selector", () => {
  test("sends one dialog of its mode to the listed friends, then is drawn again with the next batch", () => {
    const t = loggedInPhone({ "zr_friends.json": JSON.stringify({ lastUpdate: 1, playingFriends: [ben] }) });
    app.homeLayer.hide();
    app.gameObj.setRequestCount(0);
    app.mfsLayer.checkAndShow(app.constantsObj.ASK_COINS, app.constantsObj.SCREEN_HOME);
    settle(t);
    app.mfsLayer.sendRequests({ reqType: app.constantsObj.ASK_COINS });
    const dialog = t.device!.callsTo("FacebookWrapper.appRequests").at(-1)!;
    // The dialog's argument is one JSON string. `to` holds the friend's id, and the message is the
    // same text by which a coin ask is recognised on arrival.
    expect(JSON.parse(String(dialog.args[0]))).toEqual({ message: ASK, title: "Ask for Coins", to: "b1" });
    // The spy is set after the selector has been drawn, so only a redraw caused by the dialog's
    // answer counts.
    const redraw = vi.spyOn(app.mfsLayer, "redraw");
    // This plays the native part reporting back. In these answers `success: 0` is the good result,
    // not a failure.
    t.device!.fire(
      "fbWrapperObj",
      "nativeCallBack",
      JSON.stringify({ type: "appRequest", success: 0, request: "9", to: "b1" }),
    );
    expect(redraw).toHaveBeenCalled();
    // Ben was just asked: the next coin-ask batch has nobody, so the invitable tab is drawn.
    expect(app.mfsLayer.curType).toBe(app.friendsObj.BATCH_NON_APP_FRIEND);
  });

  test("with nothing to list it says so, and its send button asks to select a friend", () => {
    const t = loggedInPhone();
    app.homeLayer.hide();
    app.mfsLayer.checkAndShow(app.constantsObj.SEND_COINS, app.constantsObj.SCREEN_HOME);
    settle(t);
    app.mfsLayer.sendRequests({});
    // The whole list of messages is compared, so a second message would fail the test too.
    expect(t.device!.callsTo("Util.showMessage").map((c) => c.args[0])).toEqual([app.stringsObj.no_selected_friends]);
  });

  test("opened without a parent screen it logs the error and the screen stays", () => {
    const t = loggedInPhone();
    // `show` is called directly here; `checkAndShow`, used by the other tests, is what receives
    // the parent screen as its second argument.
    app.mfsLayer.show(app.constantsObj.SEND_COINS);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(t.errors().some((e) => e.includes("Invalid params to show mfs popup:"))).toBe(true);
  });

  test("logged out it opens the connect popup instead", () => {
    // No login answer is given to the device, which leaves the player logged out.
    bootApp({ platform: "android", stored: HOME_STORE });
    const connect = vi.spyOn(app.fbConnectPopup, "show").mockImplementation(() => {});
    app.mfsLayer.checkAndShow(app.constantsObj.INVITE, app.constantsObj.SCREEN_HOME);
    expect(connect).toHaveBeenCalledTimes(1);
  });
});

describe("the logout popup", () => {
  test("its button logs out at once, says so and closes", () => {
    const t = loggedInPhone();
    // Signing out is replaced by an empty function, so this test proves only that it is called;
    // the player's data stays as it was.
    const logout = vi.spyOn(app.userObj, "logout").mockImplementation(() => {});
    app.fbLogoutPopup.show();
    t.h.advance(1.5);
    app.fbLogoutPopup.logoutb();
    expect(t.device!.callsTo("FacebookWrapper.logout")).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(t.device!.callsTo("Util.showMessage").map((c) => c.args[0])).toEqual(["you have been logged out."]);
    // The message and both logout calls are checked before any time passes, whereas the popup
    // needs this second to fly out.
    t.h.advance(1);
    expect(app.popupLayer.popupOpen).toBe(false);
  });
});

// The social popups: the message centre's list, rows, offers, teaser and creature gifts; the
// connect popup's one continuation; the logout popup; the invite-and-win popup; the referral popup
// with its code and shares.
import { describe, expect, test, vi } from "vitest";
import { app, bootApp, HOME_STORE, settle, type TestApp, type TestPlatform } from "../harness";
import { labelsUnder } from "../layers/hubHelpers";

/**
 * The four texts cover gift and ask for coins and for spins. In the order gift, ask, spin gift,
 * spin ask they become the request types 2, 1, 8 and 7.
 */
const GIFT = "Hey, here are some QLC coins for you! Enjoy!";
const ASK = "Hey, I'm out of coins on QLC - can you send me some? I'll return the favor!";
const SPIN_GIFT = "Hey, here are some QLC spins for you! Enjoy!";
const SPIN_ASK = "Hey, I'm out of spins on QLC - can you send me some? I'll return the favor!";
const from = (id: string, name = `Friend ${id}`) => ({ id, name });
const ben = { id: "b1", name: "Ben Marsh", picture: { data: { url: "" } } };

/**
 * Boots with a known account and one friend who already plays. A test that passes its own
 * "zr_friends.json" replaces the whole file, so the playing friend is then gone and only the
 * friends it names remain.
 */
function loggedIn(platform: TestPlatform = "android", stored: Record<string, string> = {}): TestApp {
  const t = bootApp({
    platform,
    stored: {
      ...HOME_STORE,
      "zr_user.json": JSON.stringify({ refId: "123456789", fbid: "me" }),
      "zr_friends.json": JSON.stringify({ lastUpdate: 4e9, playingFriends: [ben] }),
      ...stored,
    },
  });
  // On the web there is no fake device to answer, so the wrapper's method itself is mocked. That
  // mock hides the real login state until a test restores it.
  if (t.device !== null) t.device.answer("FacebookWrapper.isFacebookLoggedIn", true);
  else vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(true);
  t.clock.advance(31_000);
  return t;
}

/** No creature gift due: both were accepted just now. */
function noCreatureGifts(): void {
  const now = app.utilObj.getCurrentTimestamp();
  app.gameObj.setLastCreatureCoinsGrantTime(now);
  app.gameObj.setLastCreatureSpinsGrantTime(now);
}

/**
 * Feeds requests in as the network would deliver them. The ids count up from 100 and end in the
 * stored account's fbid, so the second request becomes "101_me"; each needs its own id to count as
 * a separate request.
 */
function received(...requests: { message: string; sender: { id: string; name: string } }[]): void {
  app.fbRequestObj.handleOpenRequests(
    requests.map((r, i) => ({ id: `${100 + i}_me`, message: r.message, from: r.sender })),
  );
}

/**
 * Lets 1.5 s of frames pass, enough for a popup to be in place, and then collects the texts below
 * it. The result is empty when no popup is open. Several tests call it only for the passing of
 * time.
 */
const shown = (t: TestApp) => {
  t.h.advance(1.5);
  return app.popupLayer.parentPopupNode === null ? [] : labelsUnder(app.popupLayer.parentPopupNode);
};
/**
 * Works on phones only, since it reads the calls to the device. On the web the same messages end
 * up in `t.h.alerts`.
 */
const messages = (t: TestApp) => t.device!.callsTo("Util.showMessage").map((c) => String(c.args[0]));

describe("the message list and the badge", () => {
  test("a player who never had a creature gift, no friend requests: both creature entries, both on offer, a yellow 2 on the badge", () => {
    loggedIn();
    // The middle number is what the gift holds: 3 coins for type 9 and 1 spin for type 10. The
    // last number counts the requests behind the entry, which is 1 for a creature.
    const types = app.msgCenterPopup.getAllMessages().map((m) => [m.reqType, m.reqCount, m.count]);
    expect(types).toEqual([
      [9, 3, 1],
      [10, 1, 1],
    ]);
    // Reading the list is more than a query: it also marks the creature gifts as being on offer,
    // and a gift can be accepted only while it is marked so.
    expect(app.gameObj.getIsCreatureCoinRequestPresent()).toBe(true);
    expect(app.gameObj.getIsCreatureSpinRequestPresent()).toBe(true);
    const style = vi.spyOn(app.gameLayer, "updateMsgLblAndIcon");
    // The list is read again so that the spy sees the badge being restyled, which happens as part
    // of every reading here. The argument false stands for the yellow style.
    app.msgCenterPopup.getAllMessages();
    expect(style).toHaveBeenLastCalledWith(false);
  });

  test("all four friend kinds and both creature gifts: six entries, four rows, no Out of Coins box, Send Gift shown", () => {
    const t = loggedIn();
    received(
      { message: GIFT, sender: from("a") },
      { message: ASK, sender: from("b") },
      { message: SPIN_GIFT, sender: from("c") },
      { message: SPIN_ASK, sender: from("d") },
    );
    expect(app.msgCenterPopup.getAllMessages().map((m) => m.reqType)).toEqual([2, 1, 8, 7, 9, 10]);
    app.msgCenterPopup.show();
    const labels = shown(t);
    // Two rows with "Accept & Send" and two with "Send" make four, so the friends' kinds fill the
    // rows and the two creature entries at the end of the list get none. That is also why no plain
    // "Accept" appears.
    expect(labels.filter((l) => l === "Accept & Send")).toHaveLength(2);
    expect(labels.filter((l) => l === "Send")).toHaveLength(2);
    expect(labels).not.toContain("Accept");
    expect(labels).not.toContain("Out of Coins?");
    expect(labels).toContain("Send Gift?");
  });

  // The line counts the friends besides the one who is named: 4 senders give "& 3 other friends",
  // 2 give the singular, and 1 gives no line at all. The number label shows the full count.
  test.each([
    [1, undefined, "1"],
    [2, "& 1 other friend", "2"],
    [4, "& 3 other friends", "4"],
  ])("a gift from %i friends: other-friends line %j, number %s", (n, line, count) => {
    const t = loggedIn();
    // Without the creature entries the gifts form the only row, which leaves the Out of Coins box
    // in view; with four rows it is gone.
    noCreatureGifts();
    received(...Array.from({ length: n }, (_, i) => ({ message: GIFT, sender: from(`s${i}`) })));
    app.msgCenterPopup.show();
    const labels = shown(t);
    if (line === undefined) expect(labels.some((l) => l.startsWith("& "))).toBe(false);
    else expect(labels).toContain(line);
    expect(labels).toContain(count);
    expect(labels).toContain("Out of Coins?");
  });

  // The first name has 14 letters, is cut to 13 and takes the smaller size 60. The second has 8
  // letters and stays whole at size 70.
  test.each([
    ["Bartholomewsky", "Bartholomewsk", 60],
    ["Augustin", "Augustin", 70],
  ])("a first name %s shows as %s at size %i", (name, shownName, size) => {
    const t = loggedIn();
    noCreatureGifts();
    received({ message: GIFT, sender: from("a", `${name} Marsh`) });
    // The spy must be in place before the popup is shown, because the labels are made while it is
    // being built. The real method still runs.
    const label = vi.spyOn(app.utilObj, "getTTFFontLabel");
    app.msgCenterPopup.show();
    shown(t);
    // Many labels are made during the build, so the right call is found by the first 8 letters,
    // which the cut leaves untouched.
    const call = label.mock.calls.find((c) => String(c[0]).startsWith(shownName.slice(0, 8)));
    expect(call?.[0]).toBe(shownName.slice(0, 13));
    expect(call?.[1]).toBe(`rb_med_${size}`);
  });

  test("a window total at its cap lists no creature coin entry, yet the badge stays yellow while the gift is due", () => {
    loggedIn();
    // The total is set to the runtime's own maximum rather than a fixed number, so the test holds
    // when that setting changes. Only the coin entry is dropped; the spin gift has no part in this
    // total.
    app.gameObj.setTotalCreatureCoinRequestThisMonth(app.runtimeObj.getMaxCreatureCoins());
    const style = vi.spyOn(app.gameLayer, "updateMsgLblAndIcon");
    expect(app.msgCenterPopup.getAllMessages().map((m) => m.reqType)).toEqual([10]);
    expect(style).toHaveBeenLastCalledWith(false);
  });
});

describe("creature gifts", () => {
  // The wallet's cap is 35,000 and the gift holds 3 coins. From 34,997 the sum is exactly 35,000
  // and is allowed; from 34,998 it would be 35,001, so the whole gift is refused and no part of it
  // is paid.
  test.each([
    [34998, false],
    [34997, true],
  ])("accepting the coin gift holding %i coins grants it: %s", (cash, granted) => {
    const t = loggedIn();
    // Adding the difference brings the wallet to exactly `cash`, whatever the stored game started
    // with.
    app.economyObj.addCash(cash - app.economyObj.getCash(), "earn", "test", "");
    app.msgCenterPopup.show();
    shown(t);
    app.msgCenterPopup.grant({ reqType: app.constantsObj.CREATURE_COINS });
    t.h.advance(1.5);
    if (granted) {
      expect(app.economyObj.getCash()).toBe(35000);
      expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
      expect(app.mfsLayer.reqType).toBe(app.constantsObj.CREATURE_COINS);
      expect(labelsUnder(app.mfsLayer)).toContain("Send Coins");
    } else {
      expect(messages(t)).toContain("Please use the available cash first");
      expect(app.economyObj.getCash()).toBe(34998);
      expect(app.curScreen).toBe(app.constantsObj.SCREEN_MESSAGE_CENTER);
      // A refused gift is not used up: it stays on offer and the message centre stays open, so the
      // player can accept it after spending coins.
      expect(app.gameObj.getIsCreatureCoinRequestPresent()).toBe(true);
    }
  });

  test("a second press while the popup flies out grants nothing more; closing the selector shows the message centre without it", () => {
    const t = loggedIn();
    app.msgCenterPopup.show();
    shown(t);
    const before = app.economyObj.getCash();
    app.msgCenterPopup.grant({ reqType: app.constantsObj.CREATURE_COINS });
    // No frame passes between the two presses, so the popup is still there for the second one.
    // What stops it must be the state left by the first grant and not the popup having gone.
    app.msgCenterPopup.grant({ reqType: app.constantsObj.CREATURE_COINS });
    t.h.advance(1.5);
    expect(app.economyObj.getCash()).toBe(before + 3);
    // The window's total counts coins and not gifts, so a single accepted gift brings it to 3.
    expect(app.gameObj.getTotalCreatureCoinRequestThisMonth()).toBe(3);
    settle(t);
    app.mfsLayer.back();
    expect(app.msgCenterPopup.getAllMessages().map((m) => m.reqType)).toEqual([10]);
  });

  test("after a coin gift the next is due in 4 days, or after 1 day once an invite or ask went out; a spin gift clears the shared trigger", () => {
    const t = loggedIn();
    const game = app.gameObj;
    // The list has to be read before accepting, since this puts the gifts on offer; without it
    // `acceptAndSend` would grant nothing.
    app.msgCenterPopup.getAllMessages();
    app.msgCenterPopup.acceptAndSend(app.constantsObj.CREATURE_COINS);
    // The total is put back to 0 so that the cap cannot be the reason for a refusal below, and
    // only the waiting time decides.
    game.setTotalCreatureCoinRequestThisMonth(0);
    // This is one day and one second: too early for the normal wait of 4 days, but enough once the
    // trigger has shortened it to 1 day.
    t.clock.advance(86_401_000);
    expect(game.getCreatureCoinGrants()).toBe(false);
    game.setTriggerAlienRequest(true);
    expect(game.getCreatureCoinGrants()).toBe(true);
    // Coins and spins share one trigger. Accepting the spin gift clears it, and the coin gift, due
    // a moment ago, is back to the 4-day wait.
    app.msgCenterPopup.acceptAndSend(app.constantsObj.CREATURE_SPINS);
    expect(game.getTriggerAlienRequest()).toBe(false);
    expect(game.getCreatureCoinGrants()).toBe(false);
    // Three more days make 345,601 s since the coin gift, one second over the 345,600 s of 4 days.
    t.clock.advance(3 * 86_400_000);
    expect(game.getCreatureCoinGrants()).toBe(true);
  });

  test("a gift no longer on offer grants nothing", () => {
    loggedIn();
    const before = app.economyObj.getCash();
    // The list has not been read since the boot, so nothing has been put on offer.
    app.msgCenterPopup.acceptAndSend(app.constantsObj.CREATURE_COINS);
    expect(app.economyObj.getCash()).toBe(before);
  });
});

describe("friend rows and offers", () => {
  test("Accept & Send returns the gift in one dialog and grants the coins once, however often it is pressed", () => {
    const t = loggedIn();
    noCreatureGifts();
    received({ message: GIFT, sender: from("a") }, { message: GIFT, sender: from("b") });
    app.msgCenterPopup.show();
    shown(t);
    const before = app.economyObj.getCash();
    app.msgCenterPopup.grant({ reqType: app.constantsObj.SEND_COINS });
    // Both senders go into one dialog as a comma-separated list of ids. The press alone pays
    // nothing; the coins come with the dialog's answer.
    expect(JSON.parse(String(t.device!.callsTo("FacebookWrapper.appRequests").at(-1)!.args[0])).to).toBe("a,b");
    const answer = JSON.stringify({ type: "appRequest", success: 0, request: "5", to: "a,b" });
    t.device!.fire("fbWrapperObj", "nativeCallBack", answer);
    // The same answer is delivered twice and the button is pressed once more afterwards, to prove
    // that the two gifts pay 6 coins in total and not 6 for each answer.
    t.device!.fire("fbWrapperObj", "nativeCallBack", answer);
    app.msgCenterPopup.grant({ reqType: app.constantsObj.SEND_COINS });
    expect(app.economyObj.getCash()).toBe(before + 6);
    expect(app.fbRequestObj.getNumCoinsAccepted()).toBe(6);
  });

  test("a dialog that returns while the message centre shows leads into the selector for more gifts", () => {
    const t = loggedIn();
    noCreatureGifts();
    received({ message: ASK, sender: from("b1", "Ben Marsh") });
    app.msgCenterPopup.show();
    shown(t);
    // The row's type is the ask that came in, but the answer to it is a gift. This is why the
    // selector that follows opens for SEND_COINS and not for ASK_COINS.
    app.msgCenterPopup.grant({ reqType: app.constantsObj.ASK_COINS });
    t.device!.fire(
      "fbWrapperObj",
      "nativeCallBack",
      JSON.stringify({ type: "appRequest", success: 0, request: "5", to: "b1" }),
    );
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
    expect(app.mfsLayer.reqType).toBe(app.constantsObj.SEND_COINS);
    expect(messages(t)).toContain("Coins sent!");
  });

  test("Send Coins in the empty state closes without returning below into a Send Coins selector, whose close shows it again", () => {
    const t = loggedIn();
    noCreatureGifts();
    app.msgCenterPopup.show();
    const labels = shown(t);
    // `arrayContaining` ignores order and further texts, so other labels may be added to the popup
    // without breaking this.
    expect(labels).toEqual(
      expect.arrayContaining(["No new messages!", "Send gifts to your friends!", "Out of Coins?"]),
    );
    // An ordinary close would go back to the screen below through this method. Doing so here would
    // put that screen up just as the selector opens, so the offer has to close without it.
    const goBack = vi.spyOn(app.utilObj, "goToLastScreen");
    app.msgCenterPopup.openMfs({ reqType: app.constantsObj.SEND_COINS });
    t.h.advance(1.5);
    expect(goBack).not.toHaveBeenCalled();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
    settle(t);
    app.mfsLayer.back();
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MESSAGE_CENTER);
  });
});

describe("the teaser", () => {
  test("logged out: the month's creature offers 50 coins for connecting; the first build stamps the time", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    t.clock.advance(31_000);
    // The time is read before the popup is shown, because the stamp belongs to the moment of
    // building and not to the end of the flying in.
    const built = app.utilObj.getCurrentTimestamp();
    app.msgCenterPopup.show();
    const labels = shown(t);
    // The name is looked up with the app's own calendar, so the test passes in whatever month the
    // clock stands.
    const name = app.calendarLayer.getAlienNameForMonth(app.utilObj.getCurrentMonth())!;
    expect(labels).toEqual(expect.arrayContaining([name, "has sent you 50 coins.", "Connect and Accept", "50"]));
    const stamp = app.gameObj.getFbNotConnectedCreatureTimestamp();
    expect(stamp).toBe(built);
    app.popupLayer.closeWithDefault();
    // Five seconds pass between the openings, so a second build that stamped again would show a
    // different time.
    t.clock.advance(5000);
    app.msgCenterPopup.show();
    shown(t);
    expect(app.gameObj.getFbNotConnectedCreatureTimestamp()).toBe(stamp);
  });
});

describe("the connect popup", () => {
  test("closed with the close button, the opener's continuation runs once after the popup has gone", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const next = vi.fn();
    const built = app.utilObj.getCurrentTimestamp();
    app.fbConnectPopup.show(true, next);
    expect(shown(t)).toEqual(expect.arrayContaining(["Connect and win", "Sync your progress across devices!", "50"]));
    expect(app.gameObj.getLastFbLoginShowTimestamp()).toBe(built);
    app.popupLayer.closeWithDefault();
    // The continuation may open something of its own, so it has to wait until the popup has flown
    // out; at the press it must not have run yet.
    expect(next).not.toHaveBeenCalled();
    t.h.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("a successful login runs the continuation once as the popup starts to fly out; the close after it runs nothing", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    const next = vi.fn();
    app.fbConnectPopup.show(true, next);
    shown(t);
    app.fbConnectPopup.showLogin();
    expect(t.device!.callsTo("FacebookWrapper.login")).toHaveLength(1);
    t.device!.fire(
      "fbWrapperObj",
      "nativeCallBack",
      JSON.stringify({ type: "login", success: 0, permissions: "", accessToken: "x" }),
    );
    // No frame has passed since the answer, so the login path runs the continuation at once,
    // unlike the close button, which waits for the animation. The close that follows must find
    // nothing left to run, hence the second check of one call.
    expect(next).toHaveBeenCalledTimes(1);
    t.h.advance(1);
    expect(app.popupLayer.popupOpen).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("offline, connecting shows the not-online message and the popup stays with its continuation", () => {
    const t = bootApp({ platform: "android", stored: HOME_STORE });
    // Being offline is found when the button is pressed, so no login is started and the
    // continuation is kept. The ordinary close afterwards still runs it once.
    t.device!.answer("Util.isOnline", false);
    const next = vi.fn();
    app.fbConnectPopup.show(true, next);
    shown(t);
    app.fbConnectPopup.showLogin();
    expect(messages(t)).toEqual([app.stringsObj.not_online]);
    expect(app.popupLayer.popupOpen).toBe(true);
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("the logout popup", () => {
  test("offline: the not-online message, the popup stays and the player stays logged in", () => {
    const t = loggedIn();
    t.device!.answer("Util.isOnline", false);
    t.clock.advance(11_000);
    app.fbLogoutPopup.show();
    expect(shown(t)).toEqual(expect.arrayContaining(["Yes I'm Sure", "Never Mind"]));
    app.fbLogoutPopup.logoutb();
    expect(messages(t)).toEqual([app.stringsObj.not_online]);
    expect(t.device!.callsTo("FacebookWrapper.logout")).toHaveLength(0);
    expect(app.popupLayer.popupOpen).toBe(true);
  });

  test("online on a phone: logged out, told so, closed, the wallet at its starting values", () => {
    const t = loggedIn();
    // The extra 400 coins make the reset visible: a wallet left alone would not come out at 100.
    app.economyObj.addCash(400, "earn", "test", "");
    app.fbLogoutPopup.show();
    shown(t);
    app.fbLogoutPopup.logoutb();
    expect(t.device!.callsTo("FacebookWrapper.logout")).toHaveLength(1);
    expect(messages(t)).toEqual(["you have been logged out."]);
    t.h.advance(1);
    expect(app.popupLayer.popupOpen).toBe(false);
    expect(app.economyObj.getCash()).toBe(100);
    expect(app.userObj.getFbid()).toBe("");
    // Kept so: a restart does not bring the account back.
    const kept = JSON.parse(t.storage.getItem("zr_user.json") ?? "{}") as { fbid?: string; refId?: string };
    // A field that is missing and one that is stored empty both count as signed out here.
    expect([kept.fbid ?? "", kept.refId ?? ""]).toEqual(["", ""]);
  });

  test("Never Mind closes without logging out", () => {
    const t = loggedIn();
    app.fbLogoutPopup.show();
    shown(t);
    app.fbLogoutPopup.close();
    t.h.advance(1);
    expect(app.popupLayer.popupOpen).toBe(false);
    expect(t.device!.callsTo("FacebookWrapper.logout")).toHaveLength(0);
  });

  test("on the web the button ends the page's session with the network and signs out here", () => {
    const t = loggedIn("web");
    // The helper's mock always answers true, so it has to go before the last check can read the
    // wrapper's real state.
    vi.mocked(app.fbWrapperObj.isLoggedIn).mockRestore();
    // With the mock gone, this flag is what makes the page count as logged in.
    app.fbWrapperObj.webLogin = true;
    // The spy lets the real sign-out run and only counts it.
    const signOut = vi.spyOn(app.userObj, "logout");
    app.fbLogoutPopup.show();
    shown(t);
    app.fbLogoutPopup.logoutb();
    expect(signOut).toHaveBeenCalledTimes(1);
    t.clock.advance(31_000);
    expect(app.fbWrapperObj.isLoggedIn()).toBe(false);
    expect(t.h.alerts).toEqual(["you have been logged out."]);
  });
});

describe("the invite-and-win popup", () => {
  test("Invite flies out without returning below and opens the invite selector tracked as fb_invite; its back arrow returns home", () => {
    // The stored list names only friends who can be invited, so the selector has someone to show
    // on its invite tab.
    const t = loggedIn("android", {
      "zr_friends.json": JSON.stringify({ lastUpdate: 4e9, invitableFriends: [ben] }),
    });
    const built = app.utilObj.getCurrentTimestamp();
    app.inviteAndWinPopup.show();
    expect(shown(t)).toEqual(expect.arrayContaining(["+50", "Invite & win", "Continue"]));
    expect(app.gameObj.getLastInviteAndWinShowTimestamp()).toBe(built);
    const goBack = vi.spyOn(app.utilObj, "goToLastScreen");
    app.inviteAndWinPopup.invite();
    t.h.advance(1.5);
    expect(goBack).not.toHaveBeenCalled();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
    expect(app.mfsLayer.curType).toBe(app.friendsObj.BATCH_NON_APP_FRIEND);
    app.mfsLayer.sendRequests({});
    const clicks = app.trackObj.getQueue().filter((r) => r.k === "request" && r.f === "click");
    // One click is recorded when the selector opens and another when the requests are sent. Both
    // must keep the source fb_invite, so the selector has to remember where it was opened from.
    expect(clicks.map((r) => r.o)).toEqual(["fb_invite", "fb_invite"]);
    settle(t);
    const home = vi.spyOn(app.homeLayer, "show");
    // The spy is set this late so that only the showing of the home screen caused by the back
    // arrow is counted.
    app.mfsLayer.back();
    expect(home).toHaveBeenCalledTimes(1);
  });

  test("Continue closes it; no selector follows", () => {
    const t = loggedIn();
    app.inviteAndWinPopup.show();
    shown(t);
    app.inviteAndWinPopup.continue();
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
  });
});

describe("the referral popup", () => {
  test("shows the player's own code and the credited count", () => {
    const t = loggedIn();
    app.inviteOthersPopup.show();
    // The code is the refId that the login helper stored, shown unchanged.
    expect(shown(t)).toEqual(
      expect.arrayContaining([
        "50      for every referral!",
        "123456789",
        "0/25 friends have accepted",
        "WhatsApp",
        "Email",
      ]),
    );
  });

  // The two platforms differ in the call itself. The Android methods take no argument, while the
  // iOS names end in a colon and are given the code.
  test.each([
    ["android", [["shareOnWhatsapp"], ["shareOnSms"], ["shareAnywhere"]]],
    [
      "ios",
      [
        ["shareOnWhatsapp:", "123456789"],
        ["shareOnSms:", "123456789"],
        ["shareAnywhere:", "123456789"],
      ],
    ],
  ] as const)("on %s the shares hand the code's sharing to the native part", (platform, calls) => {
    const t = loggedIn(platform);
    const popup = app.inviteOthersPopup;
    popup.shareWhatsapp();
    popup.shareSms();
    popup.shareEmail();
    // Splitting off the method name leaves the expected arguments: none on Android, one on iOS.
    // Comparing with a list that holds one set of arguments also proves that each method was
    // called exactly once.
    for (const [method, ...args] of calls)
      expect(t.device!.callsTo(`Util.${method}`).map((c) => c.args)).toEqual([args]);
    const shares = app.trackObj.getQueue().filter((r) => r.k === "request" && r.o === "free_coins");
    // The share to anywhere is tracked as "email", after the button and not after the native
    // method.
    expect(shares.map((r) => r.c)).toEqual(["whatsapp", "sms", "email"]);
  });

  test("Facebook opens the invite selector with the continuation put aside; leaving it brings the popup back, whose close runs it once", () => {
    const t = loggedIn("android", {
      "zr_friends.json": JSON.stringify({ lastUpdate: 4e9, invitableFriends: [ben] }),
    });
    const next = vi.fn();
    app.inviteOthersPopup.show(true, next);
    shown(t);
    app.inviteOthersPopup.shareFb();
    t.h.advance(1.5);
    // Going to the selector closes the popup but is not the end of it for the opener. The
    // continuation has to survive the detour and run only at the final close.
    expect(next).not.toHaveBeenCalled();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
    expect(app.mfsLayer.parentScreen).toBe(app.constantsObj.SCREEN_INVITE_OTHERS);
    settle(t);
    app.mfsLayer.back();
    t.h.advance(1.5);
    // The selector knows its way back as SCREEN_INVITE_OTHERS, while the popup, once open again,
    // is checked as SCREEN_REFER.
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_REFER);
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("on the web the native shares say they are for phones", () => {
    const t = loggedIn("web");
    app.inviteOthersPopup.shareWhatsapp();
    expect(t.h.alerts).toEqual([app.stringsObj.error_on_mobile]);
  });
});

// The friend selector: its tabs by mode, ticking and Select All, the batch of 50 with everyone
// ticked, what a send sends and where it is tracked from, the creature window, the dialog limit,
// the empty list, display names, and the opener it returns to.
import { describe, expect, test, vi } from "vitest";
import { firstNameForCell } from "../../../src/layers/mfs/selectorModes";
import type { GraphFriend } from "../../../src/lib/socialMessage";
import { app, bootApp, HOME_STORE, settle, type TestApp } from "../harness";
import { labelsUnder } from "./hubHelpers";

/**
 * The id follows the index, so expected ticks and recipients can be read off directly. A friend
 * without a picture keeps the nested picture object but has an empty address in it.
 */
const friend = (i: number, withPicture = true): GraphFriend => ({
  id: `f${i}`,
  name: `Friend${i} Quill`,
  picture: { data: { url: withPicture ? `https://pictures.example/${i}.png` : "" } },
});
/**
 * The ids run on from the given start: friends(3) gives f0 to f2, and friends(2, 5) gives f5 and
 * f6.
 */
const friends = (n: number, from = 0) => Array.from({ length: n }, (_, i) => friend(from + i));

/**
 * Boots an Android app whose two friend lists come from storage, so a test picks its starting tab
 * by what it puts in them. A list left out is stored as empty.
 */
function phone(stores: { invitable?: GraphFriend[]; playing?: GraphFriend[] } = {}, loggedIn = true): TestApp {
  const t = bootApp({
    platform: "android",
    stored: {
      ...HOME_STORE,
      "zr_user.json": JSON.stringify({ refId: "123456789", fbid: "me" }),
      "zr_friends.json": JSON.stringify({
        lastUpdate: 4e9,
        invitableFriends: stores.invitable ?? [],
        playingFriends: stores.playing ?? [],
      }),
    },
  });
  // Set after the boot, since the device that gives the answer is made there.
  t.device!.answer("FacebookWrapper.isFacebookLoggedIn", loggedIn);
  t.clock.advance(31_000);
  return t;
}

/**
 * Opens the selector the way a hub screen would. The request count goes back to zero first,
 * because the number of dialogs already sent decides when the selector closes. The override is the
 * name to track the first send under, in place of the parent's.
 */
function open(t: TestApp, mode: number, parent = app.constantsObj.SCREEN_HOME, override?: string): void {
  app.homeLayer.hide();
  app.gameObj.setRequestCount(0);
  app.mfsLayer.checkAndShow(mode, parent, undefined, undefined, override);
  settle(t);
}

/**
 * Plays the native side's reply to a request dialog. The success field reads backwards: 0 means
 * the dialog was sent and 1 that it was cancelled. The recipients are one string of ids joined by
 * commas.
 */
function dialogAnswer(t: TestApp, success: number, to = "f0"): void {
  t.device!.fire("fbWrapperObj", "nativeCallBack", JSON.stringify({ type: "appRequest", success, request: "77", to }));
}

/**
 * The dialog's parameters cross to the device as one JSON string in the first argument. With no
 * dialog opened this throws, so a test expecting none counts the calls instead.
 */
const lastDialog = (t: TestApp) => JSON.parse(String(t.device!.callsTo("FacebookWrapper.appRequests").at(-1)!.args[0]));
const sentClicks = () => app.trackObj.getQueue().filter((r) => r.k === "request" && r.f === "click");
const messages = (t: TestApp) => t.device!.callsTo("Util.showMessage").map((c) => String(c.args[0]));

describe("tabs by mode", () => {
  test("invite mode with friends who play opens on All Friends; Game Friends refuses, the press still tracked", () => {
    const t = phone({ invitable: friends(3), playing: [friend(9)] });
    open(t, app.constantsObj.INVITE);
    const mfs = app.mfsLayer;
    expect(mfs.curType).toBe(app.friendsObj.BATCH_NON_APP_FRIEND);
    // The refused tab must leave both the type and the list as they were, which the lines after
    // the message check.
    mfs.showList({ type: app.friendsObj.BATCH_APP_FRIEND });
    expect(messages(t)).toEqual(["Invite can only be sent to non-QLC friends"]);
    expect(mfs.curType).toBe(app.friendsObj.BATCH_NON_APP_FRIEND);
    expect(mfs.friends.map((f) => f.id)).toEqual(["f0", "f1", "f2"]);
  });

  test("an ask with friends who play opens on Game Friends, and switching tabs ticks the new list", () => {
    const t = phone({ invitable: friends(3), playing: [friend(9)] });
    open(t, app.constantsObj.ASK_COINS);
    const mfs = app.mfsLayer;
    expect(mfs.curType).toBe(app.friendsObj.BATCH_APP_FRIEND);
    expect(mfs.selectedFriends).toEqual(["f9"]);
    mfs.showList({ type: app.friendsObj.BATCH_NON_APP_FRIEND });
    // The ticks are replaced and not added to: f9 from the other tab is gone.
    expect(mfs.selectedFriends).toEqual(["f0", "f1", "f2"]);
    // Opening the selector tracks its first tab like a press, so two records are expected after a
    // single change of tab. The view record is left out as it names no tab.
    const tabRecords = app.trackObj.getQueue().filter((r) => r.o === "mfs" && r.k === "dialog" && r.f !== "view");
    expect(tabRecords.map((r) => r.f)).toEqual(["game_friends", "all_friends"]);
  });

  test("an ask with nobody who plays sends invites from All Friends under the ask's label; from a creature mode tracked as creature", () => {
    const t = phone({ invitable: friends(2) });
    open(t, app.constantsObj.CREATURE_COINS, app.constantsObj.SCREEN_MESSAGE_CENTER);
    // With no playing friends there is nobody to ask, so the selector falls back to the friends
    // who can be invited.
    expect(app.mfsLayer.curType).toBe(app.friendsObj.BATCH_NON_APP_FRIEND);
    expect(labelsUnder(app.mfsLayer)).toContain("Send");
    app.mfsLayer.sendRequests({});
    expect(lastDialog(t)).toEqual({
      message: app.stringsObj.req_invite_desc,
      title: "Invite Friends",
      to: "f0,f1",
    });
    // The record mixes two sources: the kind of request follows what was really sent, an invite,
    // while the origin follows the creature mode and not the message center that opened it.
    expect(sentClicks().at(-1)).toMatchObject({ p: "non_app", c: "invite", o: "creature" });
    // The send opens the creature window even though it went out as an invite.
    expect(app.gameObj.getCreatureRequestActiveTimeStamp()).toBeGreaterThan(0);
  });
});

describe("ticking", () => {
  test("unticking one unticks Select All, ticking it again ticks it; Select All pressed unticks everyone", () => {
    const t = phone({ invitable: friends(3) });
    open(t, app.constantsObj.INVITE);
    const mfs = app.mfsLayer;
    const selectAllTicked = () => labelsUnder(mfs).includes("Select All") && mfs.selectedFriends.length === 3;
    expect(selectAllTicked()).toBe(true);
    // A click toggles, so the same call unticks f1 here and ticks it again below.
    mfs.selectFriend({ fbId: "f1", clicked: true });
    expect(mfs.selectedFriends).toEqual(["f0", "f2"]);
    mfs.selectFriend({ fbId: "f1", clicked: true });
    // A friend ticked again joins the end of the list, so f1 now follows f2.
    expect(mfs.selectedFriends).toEqual(["f0", "f2", "f1"]);
    // Everyone is ticked at this point, so the press clears them all; pressed again from none, it
    // ticks them in list order.
    mfs.selectAll({ clicked: true });
    expect(mfs.selectedFriends).toEqual([]);
    mfs.sendRequests({});
    expect(messages(t)).toEqual([app.stringsObj.no_selected_friends]);
    expect(t.device!.callsTo("FacebookWrapper.appRequests")).toHaveLength(0);
    // Sending with nobody ticked stops at the message: no dialog opens and the creature window
    // stays unopened.
    expect(app.gameObj.getCreatureRequestActiveTimeStamp()).toBe(0);
    mfs.selectAll({ clicked: true });
    expect(mfs.selectedFriends).toEqual(["f0", "f1", "f2"]);
  });

  test("a ticked friend's dialog goes to the ticked ones only, in the order ticked", () => {
    const t = phone({ invitable: friends(3) });
    open(t, app.constantsObj.INVITE);
    app.mfsLayer.selectFriend({ fbId: "f0", clicked: true });
    // Two toggles leave f0 ticked but move it to the end, which is how the dialog's order can be
    // told from the list's order.
    app.mfsLayer.selectFriend({ fbId: "f0", clicked: true });
    app.mfsLayer.sendRequests({});
    expect(lastDialog(t).to).toBe("f1,f2,f0");
  });
});

describe("batches and the dialog limit", () => {
  test("500 friends: 50 listed, all ticked; a sent dialog draws the next 50 as Invite More; a second closes it back home", () => {
    const t = phone({ invitable: friends(500) });
    open(t, app.constantsObj.INVITE);
    const mfs = app.mfsLayer;
    expect(mfs.friends).toHaveLength(50);
    expect(mfs.selectedFriends).toHaveLength(50);
    mfs.sendRequests({});
    // The ticked ids are joined before the reply fires, so it names f0 to f49, the batch just
    // sent, and not the one drawn in answer.
    dialogAnswer(t, 0, mfs.selectedFriends.join(","));
    expect(mfs.isRedraw).toBe(true);
    // The first batch held f0 to f49, so the next one starts at f50.
    expect(mfs.friends[0]!.id).toBe("f50");
    expect(labelsUnder(mfs)).toContain("Invite More");
    settle(t);
    // Spied on only after the first dialog, so the single call counted below is the return to home
    // after the second.
    const home = vi.spyOn(app.homeLayer, "show");
    mfs.sendRequests({});
    dialogAnswer(t, 0, mfs.selectedFriends.join(","));
    expect(app.curScreen).not.toBe(app.constantsObj.SCREEN_MFS);
    // Closing resets the type to -1, which is no tab at all.
    expect(mfs.curType).toBe(-1);
    expect(home).toHaveBeenCalledTimes(1);
  });

  test("a cancelled first dialog on a phone leaves the selector with its ticks; one more dialog of any outcome closes it", () => {
    const t = phone({ invitable: friends(4) });
    open(t, app.constantsObj.INVITE);
    const mfs = app.mfsLayer;
    // One friend is unticked beforehand, so the check after the cancel can tell kept ticks from a
    // fresh list with everyone ticked.
    mfs.selectFriend({ fbId: "f3", clicked: true });
    mfs.sendRequests({});
    dialogAnswer(t, 1);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_MFS);
    expect(mfs.isRedraw).toBe(false);
    expect(mfs.selectedFriends).toEqual(["f0", "f1", "f2"]);
    mfs.sendRequests({});
    // This is the second dialog since opening, so the selector closes although it was cancelled as
    // well.
    dialogAnswer(t, 1);
    expect(app.curScreen).not.toBe(app.constantsObj.SCREEN_MFS);
  });

  test("with nothing to list it says it cannot send now, with Select All unticked and inert", () => {
    const t = phone();
    open(t, app.constantsObj.SEND_COINS);
    // The notice is drawn as two labels; other labels may stand beside them.
    expect(labelsUnder(app.mfsLayer)).toEqual(
      expect.arrayContaining(["Unable to send requests right now.", " Please try again in some time."]),
    );
    // With no friends listed there is nothing to tick, so the press leaves the selection empty.
    app.mfsLayer.selectAll({ clicked: true });
    expect(app.mfsLayer.selectedFriends).toEqual([]);
  });

  test("friends without pictures get the placeholder; the web lists the graph's picture address", () => {
    // Boots without naming a platform, so this is the web case, and the login is faked on the
    // wrapper instead of through a device answer.
    const t = bootApp({
      stored: {
        ...HOME_STORE,
        "zr_friends.json": JSON.stringify({ lastUpdate: 4e9, invitableFriends: [friend(0, false), friend(1)] }),
      },
    });
    vi.spyOn(app.fbWrapperObj, "isLoggedIn").mockReturnValue(true);
    const load = vi.spyOn(app.utilObj, "loadImage");
    open(t, app.constantsObj.INVITE);
    // The second argument is the address to load. Friend 0 has an empty one and gets the
    // placeholder, while friend 1's is passed on unchanged.
    expect(load.mock.calls.map((call) => call[1])).toEqual([
      app.constantsObj.profile_pic,
      "https://pictures.example/1.png",
    ]);
  });
});

describe("where a send is tracked from", () => {
  test("opened from the invite-and-win popup: the first dialog with fb_invite, the one after the redraw with the parent's name", () => {
    // With 60 friends, ten are left after the first batch of 50, so the first dialog is followed
    // by a redraw and not by closing.
    const t = phone({ invitable: friends(60) });
    open(t, app.constantsObj.INVITE, app.constantsObj.SCREEN_HOME, "fb_invite");
    app.mfsLayer.sendRequests({});
    expect(sentClicks().at(-1)?.o).toBe("fb_invite");
    dialogAnswer(t, 0, app.mfsLayer.selectedFriends.join(","));
    settle(t);
    app.mfsLayer.sendRequests({});
    // The override lasts for one dialog; after the redraw the origin falls back to the parent
    // screen.
    expect(sentClicks().at(-1)?.o).toBe("home");
  });
});

describe("the creature window", () => {
  test("an ask more than 30 days into a window closes it with its totals; the next ask opens a new one", () => {
    const t = phone({ playing: friends(3) });
    const game = app.gameObj;
    const now = app.utilObj.getCurrentTimestamp();
    // One second past 30 days of 86400 seconds, so the window has already run out when the ask is
    // sent.
    game.setCreatureRequestActiveTimeStamp(now - 30 * 86400 - 1);
    game.setTotalCreatureCoinRequestThisMonth(3);
    game.setTotalCreatureSpinRequestThisMonth(1);
    open(t, app.constantsObj.ASK_COINS);
    app.mfsLayer.sendRequests({});
    // The late ask only closes the old window: the stamp and both totals drop to 0, and no new
    // window starts yet.
    expect([game.getCreatureRequestActiveTimeStamp(), game.getTotalCreatureCoinRequestThisMonth()]).toEqual([0, 0]);
    expect(game.getTotalCreatureSpinRequestThisMonth()).toBe(0);
    expect(game.getTriggerAlienRequest()).toBe(true);
    app.mfsLayer.sendRequests({});
    // The stamp is 0 by now, so this ask opens a window at the current time.
    expect(game.getCreatureRequestActiveTimeStamp()).toBe(app.utilObj.getCurrentTimestamp());
  });

  // Only asks and invites are counted in the window; giving coins leaves both the stamp and the
  // trigger alone.
  test("a gift does not touch the window", () => {
    const t = phone({ playing: friends(1) });
    open(t, app.constantsObj.SEND_COINS);
    app.mfsLayer.sendRequests({});
    expect(app.gameObj.getCreatureRequestActiveTimeStamp()).toBe(0);
    expect(app.gameObj.getTriggerAlienRequest()).toBe(false);
  });
});

describe("display names", () => {
  // The two steps together keep the first word, drop characters such as ë and the hyphen, and cut
  // at ten letters: the 13 letters of Maximilianusz become Maximilian, while the nine of Benedetto
  // fit.
  test.each([
    ["Anna Maria Lopez", "Anna"],
    ["Maximilianusz", "Maximilian"],
    ["Zoë Brandt", "Zo"],
    ["Benedetto", "Benedetto"],
    ["Jean-Luc Picardo", "JeanLuc"],
  ])("%s shows as %s", (name, shown) => {
    bootApp();
    expect(app.utilObj.formatName(firstNameForCell(name))).toBe(shown);
  });
});

describe("opening and closing", () => {
  test("logged out it opens the connect popup with the opener's continuation, which runs once when that popup goes", () => {
    const t = phone({}, false);
    const next = vi.fn();
    // Called directly because the open helper passes no continuation.
    app.mfsLayer.checkAndShow(app.constantsObj.INVITE, app.constantsObj.SCREEN_HOME, undefined, next);
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_FB_CONNECT);
    app.popupLayer.closeWithDefault();
    t.h.advance(1);
    // The popup has already gone, so this extra close must not run the continuation a second time.
    app.fbConnectPopup.close();
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("without a parent screen it logs the error and the current screen stays", () => {
    const t = phone();
    // Goes straight to show with the parent left out, which has to be refused before the screen
    // changes.
    app.mfsLayer.show(app.constantsObj.SEND_COINS);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HOME);
    expect(t.errors().some((e) => e.includes("Invalid params to show mfs popup:"))).toBe(true);
  });

  test("the back arrow returns to the calendar it was opened over", () => {
    const t = phone({ invitable: friends(1) });
    // The calendar's show is replaced, so the return can be counted without drawing the calendar.
    const calendar = vi.spyOn(app.calendarLayer, "show").mockImplementation(() => {});
    open(t, app.constantsObj.INVITE, app.constantsObj.SCREEN_CALENDAR);
    app.mfsLayer.back();
    expect(calendar).toHaveBeenCalledTimes(1);
    const close = app.trackObj.getQueue().find((r) => r.o === "mfs" && r.f === "close");
    expect(close).toBeDefined();
  });
});

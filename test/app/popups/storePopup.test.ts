// The coin store: its rows and "Get Free Coins!", the opening's tracking genus, and the success
// and failure continuations of the openers whose payment failed.

import { describe, expect, test, vi } from "vitest";
import { LabelTTF, type Node } from "../../../platform/engine";
import { StandInDevice } from "../../../platform/native";
import { bootGame } from "../game/gameApp";
import { app, settle, type TestApp, type TestPlatform } from "../harness";
import { descendants, loadSpriteSheet } from "../layers/game/puzzleApp";

/**
 * Gives the strings in the order descendants yields the labels. A missing node gives an empty
 * list, so an absent popup fails the assertion instead of throwing here.
 */
const texts = (node: Node | null | undefined) =>
  node === null || node === undefined
    ? []
    : descendants(node)
        .filter((n): n is LabelTTF => n instanceof LabelTTF)
        .map((l) => l.getString());

/**
 * The caller's fields are spread last, so they replace the stored defaults. A device has to be
 * passed in here with its answers already set, because bootGame takes it at boot.
 */
function onHome(
  platform: TestPlatform = "android",
  fields: Record<string, unknown> = {},
  device?: StandInDevice,
): TestApp {
  const stored = { "zr.json": JSON.stringify({ mastery: 1, cash: "100", ftueShown: true, ...fields }) };
  const { t } = bootGame({ platform, stored, device });
  loadSpriteSheet(t);
  settle(t);
  return t;
}

/** Opens the store over the current screen and lets its list come in and its buttons wake. */
function openStore(t: TestApp, sc?: () => void, fc?: () => void, parent = 1): void {
  // Both continuations are optional. The parent defaults to 1, home's screen number, and is
  // independent of the tracking genus: the counting test leaves it at 1 over screen 3 and still
  // gets "game-1".
  app.storePopup.show(true, sc, fc, 1, false, parent);
  // This wait is well past the 0.04 s after which the list comes, so getRows is filled when the
  // helper returns.
  settle(t, 1.2);
}

/** Presses a node of the store as a finger would, at its centre. */
function tapNode(t: TestApp, node: Node): void {
  // The box is in world coordinates with its origin at the lower left. A row of 1240 by 220 is
  // therefore tapped 620 right of and 110 above that corner.
  const box = node.getBoundingBoxToWorld();
  t.h.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Matches the node that has the label as a direct child, not the label itself, so the box measured
 * and tapped is the whole button's. A popup must be open, or parentPopupNode has no descendants to
 * search.
 */
const freeCoinsButton = () =>
  descendants(app.popupLayer.parentPopupNode!).find((n) =>
    n.getChildren().some((l) => l instanceof LabelTTF && l.getString() === "Get Free Coins!"),
  )!;
/**
 * Reads the genus of the store's view records in queue order, so a test that opens the store
 * several times sees one entry per opening.
 */
const views = () =>
  app.trackObj
    .getQueue()
    .filter((r) => r.o === "store" && r.f === "view")
    .map((r) => r.g);

describe("building", () => {
  test("over home: the header, a row per coin pack smallest first with its price, and Get Free Coins!", () => {
    const t = onHome("web");
    openStore(t);
    expect(app.curScreen).toBe(12);
    expect((app.popupLayer.headerLabel as LabelTTF).getString()).toBe("Out of Coins?");
    const rows = app.storePopup.getRows();
    expect(rows.map((r) => texts(r))).toEqual([
      ["120", "Buy $1.99"],
      ["330", "Buy $4.99"],
      ["700", "Buy $9.99"],
      ["1450", "Buy $19.99"],
      ["6500", "Buy $79.99"],
    ]);
    expect(texts(app.popupLayer.parentPopupNode)).toContain("Get Free Coins!");
    // The store is pushed on top of home, so closing it can uncover home again.
    expect(app.utilObj.getScreenStack()).toEqual([1, 12]);
    expect(app.storePopup.getGenus()).toBe("home,1");
    // Tracking writes each character other than letters, digits, _ and . as "-".
    expect(views()).toEqual(["home-1"]);
  });

  test("the rows stand inside the body and the list, 220 high with 40 between, Get Free Coins! below them", () => {
    const t = onHome("web");
    openStore(t);
    const boxes = app.storePopup.getRows().map((r) => r.getBoundingBoxToWorld());
    expect(boxes.map((b) => [b.width, b.height])).toEqual(Array(5).fill([1240, 220]));
    // World y grows upwards, so the first row has the larger y. The step between two lower edges
    // is one row plus one gap: 220 + 40 = 260.
    expect(boxes[0]!.y - boxes[1]!.y).toBe(260);
    const free = freeCoinsButton().getBoundingBoxToWorld();
    expect([free.width, free.height]).toEqual([900, 200]);
    // The button's top edge, y plus height, must lie under the lower edge of the fifth row.
    expect(free.y + free.height).toBeLessThan(boxes[4]!.y);
    expect(free.y).toBeGreaterThan(app.centerYPos - 1000);
  });

  test("the list comes 0.04 s after the popup", () => {
    const t = onHome("web");
    // Calls show directly because openStore would run the clock past the delay. The rows are then
    // counted before any time passes and again after 0.1 s.
    app.storePopup.show(false, undefined, undefined, 1, false, 1);
    expect(app.storePopup.getRows()).toHaveLength(0);
    t.h.advance(0.1);
    expect(app.storePopup.getRows()).toHaveLength(5);
  });

  test("no coin pack for the player's pricing variant: an empty list and Get Free Coins!", () => {
    // The price answer is not empty: it holds one pack, whose id ends in _9. The list stays empty
    // because that pack does not match the player, not because prices are absent.
    const device = new StandInDevice("ios").answer(
      "Payments.getLocalePriceInfo",
      JSON.stringify({ "in.tovrin.pack_120_9": "$1" }),
    );
    const t = onHome("ios", {}, device);
    openStore(t);
    expect(app.storePopup.getRows()).toHaveLength(0);
    expect(texts(app.popupLayer.parentPopupNode)).toContain("Get Free Coins!");
  });

  test("the tracking genus counts the openings in a row over one screen", () => {
    const t = onHome("web");
    // Makes screen 3 current, opens the store over it and closes it without animation, so the next
    // opening need not wait for a fly-out.
    const overGame = () => {
      app.utilObj.updateScreenBegin(3);
      app.utilObj.updateScreen(3, app.gameLayer);
      openStore(t);
      app.popupLayer.close({ noAnim: true });
    };
    overGame();
    overGame();
    overGame();
    app.homeLayer.show();
    openStore(t);
    app.popupLayer.close({ noAnim: true });
    overGame();
    // Three openings over the game count 1, 2, 3. Home then starts its own count at 1, and the
    // return to the game starts at 1 again instead of going on to 4.
    expect(views()).toEqual(["game-1", "game-2", "game-3", "home-1", "game-1"]);
  });

  test("opened while another popup is open: built a second later", () => {
    const t = onHome("web");
    app.dailyBonusPopup.show(false);
    // With popup 7 still open the request is put off, so the current screen does not change yet.
    // Popup 7 is closed before the second is up, and the delayed attempt then builds the store.
    app.storePopup.show(true, undefined, undefined, 1, false, 1);
    expect(app.curScreen).toBe(7);
    app.popupLayer.close({ noAnim: true });
    t.h.advance(1.1);
    expect(app.curScreen).toBe(12);
  });
});

describe("pressing", () => {
  test("a row starts its purchase and tracks b_ and the quantity with the genus", () => {
    const t = onHome("android");
    openStore(t);
    tapNode(t, app.storePopup.getRows()[1]!);
    // Row index 1 is the 330 pack, and the first argument of the platform call is its product id.
    expect(t.device!.callsTo("Payments.startPurchase").map((c) => c.args[0])).toEqual([
      "com.fennimoth.pack_gold_330_0",
    ]);
    const record = app.trackObj.getQueue().at(-1)!;
    expect([record.k, record.o, record.f, record.g, record.co]).toEqual(["dialog", "store", "b_330", "home-1", "1"]);
    expect(app.curScreen).toBe(12);
  });

  test("a row press on the green button part is the row's press", () => {
    const t = onHome("android");
    openStore(t);
    const box = app.storePopup.getRows()[0]!.getBoundingBoxToWorld();
    // Taps 200 in from the right edge, at x 1040 of a 1240 wide row. Exactly one call shows that
    // the inner part neither swallows the press nor doubles it.
    t.h.tap(box.x + box.width - 200, box.y + box.height / 2);
    expect(t.device!.callsTo("Payments.startPurchase")).toHaveLength(1);
  });

  test("on the web build a row press charges nothing and the store stays", () => {
    const t = onHome("web");
    openStore(t);
    tapNode(t, app.storePopup.getRows()[0]!);
    expect([app.economyObj.getCash(), app.curScreen]).toEqual([100, 12]);
  });

  test("the back key: the first press does nothing, the second closes and runs the failure continuation", () => {
    const t = onHome("web");
    const failure = vi.fn();
    openStore(t, undefined, failure);
    app.popupLayer.back();
    expect(app.curScreen).toBe(12);
    app.popupLayer.back();
    // Lets the fly-out finish before the screen and the continuation are checked.
    t.h.advance(0.6);
    expect(app.curScreen).toBe(1);
    expect(failure).toHaveBeenCalledOnce();
  });
});

describe("continuations", () => {
  test("a purchase granted runs the success continuation at once, keeps the store, and closing runs no failure", () => {
    const t = onHome("android");
    const success = vi.fn();
    const failure = vi.fn();
    openStore(t, success, failure);
    tapNode(t, app.storePopup.getRows()[0]!);
    t.device!.fire("paymentsObj", "grantItem", JSON.stringify({ name: "com.fennimoth.pack_gold_120_0", token: "a" }));
    expect(success).toHaveBeenCalledOnce();
    expect(app.curScreen).toBe(12);
    // A different token makes this a second purchase, not a repeated report of the first. The
    // success continuation was used up by the first grant, so its count stays at one.
    t.device!.fire("paymentsObj", "grantItem", JSON.stringify({ name: "com.fennimoth.pack_gold_120_0", token: "b" }));
    expect(success).toHaveBeenCalledOnce();
    app.popupLayer.closeWithDefault();
    t.h.advance(0.6);
    expect(failure).not.toHaveBeenCalled();
  });

  test("closed without a purchase: the failure continuation runs once", () => {
    const t = onHome("web");
    const failure = vi.fn();
    openStore(t, undefined, failure);
    app.popupLayer.closeWithDefault();
    // The second close arrives while the first is still under way and must not run the
    // continuation again.
    app.popupLayer.closeWithDefault();
    t.h.advance(0.6);
    expect(failure).toHaveBeenCalledOnce();
  });

  test("opened twice: each close runs that opening's failure continuation, never an earlier one's", () => {
    const t = onHome("web");
    const first = vi.fn();
    const second = vi.fn();
    openStore(t, undefined, first);
    app.popupLayer.closeWithDefault();
    t.h.advance(0.6);
    openStore(t, undefined, second);
    app.popupLayer.closeWithDefault();
    t.h.advance(0.6);
    // Had the first opening's continuation survived into the second, its count would be 2 here.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  test("Get Free Coins!: no failure; the success continuation goes to the free-coins popup; the store leaves the stack alone", () => {
    const t = onHome("web");
    const success = vi.fn();
    const failure = vi.fn();
    // Parent 3 differs from the current screen 1, so finding 3 on the free-coins popup later
    // proves that the store handed its own parent on.
    openStore(t, success, failure, 3);
    // The spy is set after home was first shown, so it sees just the calls made during the
    // handover. It still lets the real method run.
    const reentered = vi.spyOn(app.homeLayer, "show");
    tapNode(t, freeCoinsButton());
    t.h.advance(0.6);
    // The store has left the stack after its fly-out, yet home was not shown anew. The free-coins
    // popup becomes current within the further second.
    expect(app.utilObj.getScreenStack()).toEqual([1]);
    expect(reentered).not.toHaveBeenCalled();
    t.h.advance(1);
    expect(app.curScreen).toBe(17);
    expect(app.freeCoinsPopup.getParentLayer()).toBe(3);
    expect(success).not.toHaveBeenCalled();
    // The success continuation moved with the handover, so it is the closing of the free-coins
    // popup that runs it.
    app.popupLayer.closeWithDefault();
    t.h.advance(0.6);
    expect(success).toHaveBeenCalledOnce();
    expect(failure).not.toHaveBeenCalled();
    const free = app.trackObj.getQueue().find((r) => r.f === "free_coins")!;
    // This record carries the plain genus "home", without the opening count that the view record
    // has in "home-1".
    expect([free.o, free.g]).toEqual(["store", "home"]);
  });

  test("a success after the store closed does nothing", () => {
    const t = onHome("web");
    const success = vi.fn();
    openStore(t, success);
    app.popupLayer.closeWithDefault();
    t.h.advance(0.6);
    // Closing drops the stored continuation, so calling this directly afterwards finds nothing to
    // run.
    app.storePopup.performSuccessCallback();
    expect(success).not.toHaveBeenCalled();
  });
});

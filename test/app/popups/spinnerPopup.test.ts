// The lucky-spin wheel: the draw and the turn to it, the layouts by spins and wheel videos, the
// prizes and their records, the hint applied once the wheel has closed, video turns, and turns
// that the wheel's closing interrupts.

import { describe, expect, test, vi } from "vitest";
import { LabelTTF, type Node } from "../../../platform/engine";
import {
  getFinalSpinnerOption,
  pointerTicks,
  SPINNER_AUTO_STOP,
  segmentAngleAfter,
  turnTarget,
} from "../../../src/popups/spinnerPopup";
import { app, settle, type TestPlatform } from "../harness";
import { descendants, openPuzzle, type PuzzleApp } from "../layers/game/puzzleApp";

/**
 * In seconds, as are the timestamps it is subtracted from.
 */
const DAY = 86_400;

/**
 * Every field may be left out. The wheel then opens on Android with 3 spins, 100 coins, the
 * variant at 1 and a draw of 0.1, which wins one coin.
 */
interface WheelOptions {
  spins?: number;
  cash?: number;
  /** The "watchtoearn" variant. */
  w2e?: number;
  /** The draw of the turn. */
  draw?: number;
  platform?: TestPlatform;
}

/** The puzzle open with the wheel over it, built and its buttons awake. */
function wheel(o: WheelOptions = {}): PuzzleApp {
  const draw = o.draw ?? 0.1;
  // The saved fields hold numbers as text, so they are turned into strings here.
  const fields: Record<string, unknown> = { numSpinLeft: String(o.spins ?? 3), cash: String(o.cash ?? 100) };
  const t = openPuzzle({
    platform: o.platform ?? "android",
    variants: { watchtoearn: o.w2e ?? 1 },
    // Each random number the app asks for is this same value, which fixes the outcome of every
    // turn in a test.
    random: () => draw,
  });
  // Loaded after the puzzle has opened and before the wheel is shown, because the layout is chosen
  // from the spins held at the opening.
  app.economyObj.loadLocal(fields);
  // By default a video is ready and its showing succeeds; tests that need otherwise change the
  // answer afterwards. On the web there is no device, hence the optional call.
  t.device?.answer("Ads.hasLivesRewardedVideo", true).answer("Ads.showLivesRewardedVideo", true);
  // Settling once before and once after the showing lets the puzzle finish first and then the
  // wheel, so that its buttons take presses.
  settle(t);
  app.spinnerPopup.show(false);
  settle(t);
  return t;
}

/**
 * The nodes exist only while the wheel is open; after it has closed `getNodes` gives null, so
 * these helpers must not be used then.
 */
const nodes = () => app.spinnerPopup.getNodes()!;
/**
 * A control that was not built at all, such as Buy without a spin pack, counts as not shown.
 */
const shown = (n: Node | null | undefined) => n?.isVisible() === true;
/**
 * Takes the first text found below the node, which is enough for buttons with a single label.
 */
const labelOf = (n: Node) =>
  descendants(n)
    .find((l): l is LabelTTF => l instanceof LabelTTF)
    ?.getString();
const header = () => (app.popupLayer.headerLabel as LabelTTF).getString();
const spins = () => app.economyObj.getSpinCount();
const coins = () => app.economyObj.getCash();
const now = () => app.utilObj.getCurrentTimestamp();

/** The controls an opening shows, by name. */
function controls(): string[] {
  const n = nodes();
  const all: Array<[string, Node | null]> = [
    ["main", n.main],
    ["getSpins", n.getSpins],
    ["watchVideo", n.watchVideo],
    ["spinsLine", n.spinsLine],
    ["refillLine", n.refillLine],
    ["back", n.back],
    ["buy", n.buy],
    ["ask", n.ask],
  ];
  // The names come out in the order of the list above and not by place on the screen, so the
  // expected arrays have to follow that order.
  return all.filter(([, node]) => shown(node)).map(([name]) => name);
}

/** Presses a control as a finger would. */
function tap(t: PuzzleApp, node: Node): void {
  // The press goes to the middle of the node's box in world coordinates and so passes through the
  // touch handling instead of calling the button's function.
  const box = node.getBoundingBoxToWorld();
  t.h.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A whole turn from the main button: the stop, then the prize 0.2 s later. */
function turn(t: PuzzleApp): void {
  tap(t, nodes().main);
  // The wheel turns for 2.3 s and the prize follows 0.2 s later, at 2.5 s; the last 0.1 s is a
  // margin.
  t.h.advance(2.6);
}

describe("the draw and the turn", () => {
  // The upper end of each share is not part of it: 0.49 is still below the first total of 0.5,
  // while 0.5 itself already belongs to id 1.
  test.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.99, 1],
  ])("probabilities 0.5, 0.5, 0, 0, 0, 0: a draw of %s gives %i", (r, k) => {
    expect(getFinalSpinnerOption([0.5, 0.5, 0, 0, 0, 0], r)).toBe(k);
  });

  test("a draw equal to a running total goes to a later id; one of probability 0 never comes", () => {
    // The running totals are 0.25, 0.5, 0.5 and 1. A draw of 0.5 is not below the second or third
    // total, so it passes over ids 1 and 2 and lands on 3.
    expect(getFinalSpinnerOption([0.25, 0.25, 0, 0.5, 0, 0], 0.5)).toBe(3);
  });

  test("probabilities that add up to less leave a draw beyond them on the last one that can come", () => {
    // The total reaches only 0.5, so a draw of 0.9 is past every share. It falls back to id 2, the
    // last with a share of its own, and not to the last id of all.
    expect(getFinalSpinnerOption([0.2, 0, 0.3, 0, 0, 0], 0.9)).toBe(2);
  });

  test.each([0, 1, 2, 3, 4, 5])(
    "segment %i: the turn brings its centre to the bottom, one pointer tick per segment",
    (k) => {
      const target = turnTarget(k);
      // The base of 1020 degrees is two full turns and 300 degrees, and each later segment needs
      // 60 more. For segment 2 that is 1140 degrees, which is 19 ticks of 60 degrees, or 17 + 2.
      expect(target).toBe(1020 + 60 * k);
      expect(segmentAngleAfter(k, target)).toBe(180);
      expect(pointerTicks(target).count).toBe(17 + k);
    },
  );

  test("five letters: 1200 degrees, 20 ticks of 0.115 s", () => {
    expect(turnTarget(3)).toBe(1200);
    // 1200 degrees at 60 per tick make 20 ticks, and the turn's 2.3 s divided by 20 gives 0.115 s.
    // The comparison is approximate because the division is done in floating point.
    expect(pointerTicks(1200)).toEqual({ count: 20, tickSeconds: expect.closeTo(0.115, 6) });
  });

  test("the wheel stops on the drawn segment, turning 2.3 s eased out, the pointer ticking with it", () => {
    const t = wheel({ draw: 0.75 });
    // The expected segment is worked out with the popup's own probabilities. Their running totals
    // are about 0.3, 0.4, 0.6 and 0.8, so 0.75 gives segment 3 and a turn of 1200 degrees.
    const k = getFinalSpinnerOption(app.spinnerPopup.spinner_prob, 0.75);
    tap(t, nodes().main);
    expect(labelOf(nodes().main)).toBe("Spinning ...");
    // 76.5 is 30 percent of the full opacity of 255.
    expect(nodes().main.getOpacity()).toBeCloseTo(76.5);
    // This is half of the 2.3 s turn. The next step brings the time to 2.35 s, just after the stop
    // but before the prize is given.
    t.h.advance(1.15);
    // Eased out: more than half the way in half the time.
    expect(nodes().wheel.getRotation()).toBeGreaterThan(turnTarget(k) / 2);
    t.h.advance(1.2);
    expect(nodes().wheel.getRotation()).toBe(turnTarget(k));
    // The pointer has to come to rest upright, with no part of a tick left over.
    expect(nodes().pointer.getRotation()).toBe(0);
    expect(app.spinnerPopup.spinner_result).toBe(k);
  });

  test("the probabilities are the runtime's, read at each opening", () => {
    wheel();
    // The draws used in this file rest on these numbers: 0.1 gives one coin, 0.35 ten letters,
    // 0.45 a free spin, 0.7 five letters, 0.8 two coins and 0.99 the word. Changing a probability
    // moves the limits between them.
    expect(app.spinnerPopup.spinner_prob).toEqual([0.3, 0.1, 0.2, 0.2, 0.15, 0.05]);
  });
});

describe("layouts", () => {
  test("with spins: Lucky Spin!, Spin, the spins line and Back to puzzle", () => {
    wheel({ spins: 3 });
    expect(header()).toBe("Lucky Spin!");
    expect(labelOf(nodes().main)).toBe("Spin");
    expect(controls()).toEqual(["main", "spinsLine", "back"]);
    expect(nodes().spinsLine.getString()).toBe("3 Spins left.");
  });

  // The variant only decides which offer stands in the place of the main button: the video at 1,
  // Get Spins at 0. Back to puzzle is absent in both.
  test.each([
    [1, ["watchVideo", "refillLine", "buy", "ask"]],
    [0, ["getSpins", "refillLine", "buy", "ask"]],
  ])("no spins, wheel videos left, watchtoearn %i: Out Of Spins? and %j", (w2e, shownControls) => {
    wheel({ spins: 0, w2e });
    expect(header()).toBe("Out Of Spins?");
    expect(controls()).toEqual(shownControls);
  });

  test("no spins and the window's wheel videos used up: Get Spins, Back to puzzle and the refill line", () => {
    const t = wheel({ spins: 0 });
    // The window began 100 s ago and is still running, and 3 videos are its limit, so none are
    // left.
    app.gameObj.setSpinnerFirstVideoSeenTimeStamp(now() - 100);
    app.gameObj.setNumSpinnerVideos(3);
    // The layout is chosen at the opening, so the wheel has to be closed and shown again to take
    // in the new count. Closing without animation lets the next opening follow at once.
    app.popupLayer.close({ noAnim: true });
    app.spinnerPopup.show(false);
    settle(t);
    expect(controls()).toEqual(["getSpins", "refillLine", "back"]);
  });

  // The longer price text gets the smaller size, 40 instead of 50.
  test.each([
    ["$1.99", "rb_med_50"],
    ["$19.99", "rb_med_40"],
  ])("a spin pack priced %s takes the font %s", (price, font) => {
    const t = openPuzzle({ platform: "android" });
    // The catalogue is answered before the wheel is shown, because the Buy label is built from it
    // at the opening; the 40 and the price in the label come from this entry.
    t.device!.answer("Payments.getLocaleInfo", `diamond_40_0:2:40:${price}:1.99`);
    app.economyObj.loadLocal({ numSpinLeft: "0" });
    app.spinnerPopup.show(false);
    const label = descendants(nodes().buy!).find((l): l is LabelTTF => l instanceof LabelTTF)!;
    expect(label.getString()).toBe(`Buy 40 for ${price}`);
    expect(label.getFontSize()).toBe(Number(font.split("_")[2]));
  });

  test("no spin pack in the catalogue: no Buy button", () => {
    const t = openPuzzle({ platform: "android", variants: { watchtoearn: 1 } });
    t.device!.answer("Payments.getLocaleInfo", "gold_120_0:1:120:$1.99:1.99");
    app.economyObj.loadLocal({ numSpinLeft: "0" });
    app.spinnerPopup.show(false);
    // The node is missing altogether and not merely hidden, so code that uses it has to allow for
    // null.
    expect(nodes().buy).toBeNull();
    expect(controls()).toEqual(["watchVideo", "refillLine", "ask"]);
  });
});

describe("prizes", () => {
  // Joining writes a missing field as nothing between two bars, which is why some expected records
  // end in several bars.
  const records = () => app.trackObj.getQueue().map((r) => [r.k, r.o, r.f, r.g, r.co].join("|"));

  test("one coin: the coins, the spin spent when the wheel stops, not when it starts, and the records", () => {
    const t = wheel({ draw: 0.1 });
    tap(t, nodes().main);
    // At 2.2 s the wheel is still turning and nothing has changed. At 2.35 s it has stopped and
    // the spin is spent, and at 2.6 s the coin has been paid as well.
    t.h.advance(2.2);
    expect([spins(), coins()]).toEqual([3, 100]);
    t.h.advance(0.15);
    expect(spins()).toBe(2);
    t.h.advance(0.25);
    expect(coins()).toBe(101);
    expect(labelOf(nodes().main)).toBe("Spin Again");
    expect(records().slice(-2)).toEqual(["dialog|coins|spin_again|2|1", "dialog|coins|view|2|1"]);
    expect(app.trackObj.getQueue().some((r) => r.k === "cash" && r.p === "earn" && r.c === "spinner")).toBe(true);
    expect(shown(nodes().faces[0])).toBe(true);
    // The face for one coin takes the wheel's place, whereas the one for two coins lies over a
    // wheel that stays visible.
    expect(shown(nodes().wheel)).toBe(false);
  });

  test("two coins: the violet face over the turned wheel", () => {
    // 0.8 sits on the limit between segments 3 and 4, and a draw equal to a running total goes to
    // the later one.
    const t = wheel({ draw: 0.8 });
    turn(t);
    expect(coins()).toBe(102);
    expect(shown(nodes().faces[4]) && shown(nodes().wheel)).toBe(true);
  });

  test("the last spin wins a free spin: 0 at the stop, 1 after 0.2 s; Spin Again stays and the title too", () => {
    const t = wheel({ spins: 1, draw: 0.45 });
    tap(t, nodes().main);
    t.h.advance(2.35);
    // For 0.2 s the player has no spins although one has just been won. The layout must not change
    // to Out Of Spins? in this gap, so it can be decided only after the prize is given.
    expect(spins()).toBe(0);
    t.h.advance(0.25);
    expect(spins()).toBe(1);
    expect(header()).toBe("Lucky Spin!");
    expect(labelOf(nodes().main)).toBe("Spin Again");
    expect(shown(nodes().main)).toBe(true);
    expect(nodes().spinsLine.getString()).toBe("1 Spins left.");
    expect(records().slice(-3)).toEqual(["spin||1|1|", "dialog|spin|spin_again|1|1", "dialog|spin|view|1|1"]);
  });

  test("the last spin wins a coin: Out Of Spins?, the main button hidden, the video offer in its place", () => {
    const t = wheel({ spins: 1, draw: 0.1 });
    turn(t);
    expect(header()).toBe("Out Of Spins?");
    expect(controls()).toEqual(["watchVideo", "refillLine", "buy", "ask"]);
  });

  test("the last spin wins a coin in the control group: Get Spins and Back to puzzle", () => {
    const t = wheel({ spins: 1, draw: 0.1, w2e: 0 });
    turn(t);
    expect(controls()).toEqual(["getSpins", "refillLine", "back"]);
  });

  // A hint can be used only on the puzzle, so it waits for the wheel to close. Each way of closing
  // has to deliver it, and none may do so twice.
  test.each([
    ["Show", (t: PuzzleApp) => tap(t, nodes().main)],
    ["Back to puzzle", (t: PuzzleApp) => tap(t, nodes().back)],
    ["the close cross", () => app.popupLayer.closeWithDefault()],
    ["the back key", () => app.popupLayer.back()],
  ])("ten letters, the wheel closed by %s: ten letters are revealed once", (_name, closeIt) => {
    const t = wheel({ draw: 0.35 });
    // The revealing is replaced by an empty function, so that its arguments can be checked without
    // changing the grid.
    const reveal = vi.spyOn(app.gameObj, "activateRevealLetters").mockImplementation(() => {});
    turn(t);
    expect(labelOf(nodes().main)).toBe("Show");
    expect(records().slice(-2)).toEqual(["dialog|reveal_10|||", "dialog|hint|view|2|1"]);
    settle(t);
    closeIt(t);
    t.h.advance(1);
    // Screen 3 is the puzzle, which has to be back before the hint is applied.
    expect(app.curScreen).toBe(3);
    expect(reveal.mock.calls).toEqual([[true, 10]]);
  });

  test.each([
    [0.7, "activateRevealLetters", [true, 5]],
    [0.99, "activateRevealWord", [true]],
  ] as const)("a draw of %s: %s once the wheel has closed, free of charge", (draw, operation, args) => {
    const t = wheel({ draw });
    const hint = vi.spyOn(app.gameObj, operation).mockImplementation(() => {});
    turn(t);
    expect(hint).not.toHaveBeenCalled();
    settle(t);
    tap(t, nodes().main);
    t.h.advance(1);
    expect(hint.mock.calls).toEqual([args]);
    // The wallet still holds its starting 100 coins, which shows that the hint was not charged.
    expect(coins()).toBe(100);
  });

  // Here the hint is not mocked, so this follows the prize all the way to the letters in the
  // grid's first row.
  test("the word prize reveals the selected word on the open puzzle", () => {
    const t = wheel({ draw: 0.99 });
    turn(t);
    settle(t);
    tap(t, nodes().main);
    t.h.advance(1);
    const across = ["C", "A", "T"].map((_, x) => app.gameLayer.attemptGridLbls[x]?.[0]?.getString());
    expect(across).toEqual(["C", "A", "T"]);
  });

  test("a coin prize past the coin cap: the wallet says so, the face still shows", () => {
    // The wallet already stands at its cap of 35,000, so even one coin is refused. The turn still
    // ends as usual and shows what was won.
    const t = wheel({ draw: 0.1, cash: 35_000 });
    turn(t);
    expect(coins()).toBe(35_000);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([
      "Please use your existing coin before purchasing more.",
    ]);
    expect(shown(nodes().faces[0])).toBe(true);
  });
});

describe("presses during a turn, and closing one", () => {
  test("a press of the main button during the turn starts nothing and spends nothing", () => {
    const t = wheel({ draw: 0.1 });
    tap(t, nodes().main);
    t.h.advance(1);
    tap(t, nodes().main);
    t.h.advance(0.5);
    tap(t, nodes().main);
    expect(app.spinnerPopup.spinner_spinning).toBe(SPINNER_AUTO_STOP);
    // The steps add up to 2.7 s after the first press, enough for one whole turn with its prize. A
    // press that had started a second turn would leave other counts or a wheel still turning.
    t.h.advance(1.2);
    expect([spins(), coins()]).toEqual([2, 101]);
  });

  test("closing the wheel during its turn still spends the spin and gives the prize, once", () => {
    const t = wheel({ draw: 0.8 });
    tap(t, nodes().main);
    // The turn is cut off after 1 s of its 2.3 s. What was drawn is still owed, so the popup has
    // to complete the turn's bookkeeping although its nodes are gone.
    t.h.advance(1);
    app.popupLayer.back();
    t.h.advance(3);
    expect(app.curScreen).toBe(3);
    expect([spins(), coins()]).toEqual([2, 102]);
    expect(app.spinnerPopup.getNodes()).toBeNull();
  });

  test("a hint won by a turn the close interrupted is applied once the puzzle is back", () => {
    const t = wheel({ draw: 0.35 });
    const reveal = vi.spyOn(app.gameObj, "activateRevealLetters").mockImplementation(() => {});
    tap(t, nodes().main);
    t.h.advance(0.5);
    app.popupLayer.closeWithDefault();
    t.h.advance(1.5);
    // The prize had not been given when the wheel was closed, so the hint has to be passed on by
    // the interrupted turn itself, and only once.
    expect(reveal.mock.calls).toEqual([[true, 10]]);
    expect(spins()).toBe(2);
  });

  test("a hint waiting when a refill opens the wheel anew is applied once, and the new opening starts clean", () => {
    const t = wheel({ draw: 0.35 });
    const reveal = vi.spyOn(app.gameObj, "activateRevealLetters").mockImplementation(() => {});
    turn(t);
    // The redraw closes a wheel that still holds an unused prize and opens a new one. The old hint
    // must be delivered on the way, or it would be lost or applied again at the next close.
    app.spinnerPopup.redraw();
    t.h.advance(2);
    expect(reveal.mock.calls).toEqual([[true, 10]]);
    expect(app.curScreen).toBe(25);
    // The new wheel offers "Spin" and not "Show", so nothing of the previous prize is left; the
    // press below then starts a real turn.
    expect(labelOf(nodes().main)).toBe("Spin");
    settle(t);
    tap(t, nodes().main);
    expect(app.spinnerPopup.spinner_spinning).toBe(SPINNER_AUTO_STOP);
  });
});

describe("wheel videos", () => {
  test("out of spins, a watched video turns the wheel once without spending a spin", () => {
    const t = wheel({ spins: 0, draw: 0.8 });
    tap(t, nodes().watchVideo);
    expect(t.device!.callsTo("Ads.showLivesRewardedVideo")).toHaveLength(1);
    expect(app.gameObj.getSpinRewardActive()).toBe(true);
    // The video is counted when it starts and not when it pays, so this is already 1 before the
    // reward arrives.
    expect(app.gameObj.getNumSpinnerVideos()).toBe(1);
    // This plays the ad part reporting a fully watched video; the turn starts from here without a
    // press.
    t.device!.fire("adsObj", "grantVideoReward");
    expect(app.gameObj.getSpinRewardActive()).toBe(false);
    expect(shown(nodes().main) && !shown(nodes().watchVideo)).toBe(true);
    t.h.advance(2.6);
    // The count stays at 0 all through: the free turn neither adds a spin nor takes one away.
    expect([spins(), coins()]).toEqual([0, 102]);
    const grant = app.trackObj.getQueue().find((r) => r.k === "spin" && r.c === "w2e")!;
    expect([grant.p, grant.f, grant.g]).toEqual(["earn", "0", "1"]);
  });

  test("no video ready: the message, and nothing else changes", () => {
    const t = wheel({ spins: 0 });
    // The answer is changed after the opening, so the offer is still shown and the check made at
    // the press has to catch it.
    t.device!.answer("Ads.hasLivesRewardedVideo", false);
    tap(t, nodes().watchVideo);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual([
      "No Video Available. Please watch after some time",
    ]);
    expect([app.gameObj.getSpinRewardActive(), app.gameObj.getNumSpinnerVideos()]).toEqual([false, 0]);
  });

  test("a window started 86,401 s ago with its count at the limit: a new window, and a video", () => {
    const t = wheel({ spins: 0 });
    // One second more than a day has passed, so the old window is over. Its count of 3 is dropped,
    // and the video started now is the first of the new window.
    app.gameObj.setSpinnerFirstVideoSeenTimeStamp(now() - DAY - 1);
    app.gameObj.setNumSpinnerVideos(3);
    app.spinnerPopup.watchAVideo();
    expect(app.gameObj.getSpinnerFirstVideoSeenTimeStamp()).toBe(now());
    expect(app.gameObj.getNumSpinnerVideos()).toBe(1);
    expect(t.device!.callsTo("Ads.showLivesRewardedVideo")).toHaveLength(1);
  });

  test("exactly 86,400 s after the window's start, the count below the limit: no new window, no video, the limit message", () => {
    const t = wheel({ spins: 0 });
    const start = now() - DAY;
    app.gameObj.setSpinnerFirstVideoSeenTimeStamp(start);
    app.gameObj.setNumSpinnerVideos(1);
    app.spinnerPopup.watchAVideo();
    expect(app.gameObj.getSpinnerFirstVideoSeenTimeStamp()).toBe(start);
    expect(t.device!.callsTo("Ads.showLivesRewardedVideo")).toEqual([]);
    expect(t.device!.callsTo("Util.showMessage").at(-1)?.args).toEqual(["You have Exhaused the max limit for today"]);
  });

  test("a wheel video that pays after the wheel closed gives its turn as a spin and leaves the closed wheel alone", () => {
    const t = wheel({ spins: 0 });
    tap(t, nodes().watchVideo);
    // The wheel is gone before the reward comes, so there is nothing to turn. The reward is kept
    // as a spin in the wallet, and the puzzle stays on screen.
    app.popupLayer.close({ noAnim: true });
    t.device!.fire("adsObj", "grantVideoReward");
    expect(spins()).toBe(1);
    expect(app.curScreen).toBe(3);
  });
});

describe("ways out", () => {
  test("Get Spins closes the wheel and opens the out-of-spins popup a second later", () => {
    const t = wheel({ spins: 0, w2e: 0 });
    tap(t, nodes().getSpins);
    // After 0.6 s the wheel has closed and only the puzzle shows. The second step passes the
    // one-second delay, and screen 27, the out-of-spins popup, is open.
    t.h.advance(0.6);
    expect(app.curScreen).toBe(3);
    t.h.advance(0.6);
    expect(app.curScreen).toBe(27);
  });

  test("Ask Friends resets the request count and opens the friend selector for spins with the wheel's continuation", () => {
    const t = wheel({ spins: 0 });
    const selector = vi.spyOn(app.mfsLayer, "checkAndShow").mockImplementation(() => {});
    app.gameObj.setRequestCount(2);
    tap(t, nodes().ask);
    t.h.advance(1);
    expect(app.gameObj.getRequestCount()).toBe(0);
    // 7 is the spin ask among the request types, and 25 is the wheel's screen, to which the
    // selector can return. The last argument is undefined because this wheel was opened without a
    // continuation.
    expect(selector).toHaveBeenCalledWith(7, 25, app.spinnerPopup, undefined);
    expect(app.spinnerPopup.getLastCb()).toBeNull();
    app.spinnerPopup.show(false);
    expect(app.spinnerPopup.getLastCb()).toBeNull();
  });

  test("Buy starts the purchase of the smallest spin pack", () => {
    const t = wheel({ spins: 0 });
    tap(t, nodes().buy!);
    // Only the product and its kind are compared; further arguments are cut off.
    expect(t.device!.callsTo("Payments.startPurchase").map((c) => c.args.slice(0, 2))).toEqual([
      ["com.fennimoth.pack_diamond_40_0", "spin"],
    ]);
  });

  test("the refill's timer and count reach the wheel while it shows", () => {
    wheel({ spins: 0 });
    app.spinnerPopup.updateRemTimeLbl(3725);
    // 3725 s are 1 hour, 2 minutes and 5 seconds, each written with two digits.
    expect(nodes().timer.getString()).toBe("01:02:05");
    app.economyObj.loadLocal({ numSpinLeft: "4" });
    // The label takes its number from the wallet when this is called, so the count has to be
    // loaded first.
    app.spinnerPopup.updateSpinTxtLabel();
    expect(nodes().spinsLine.getString()).toBe("4 Spins left.");
  });
});

describe("the puzzle screen's wheel button", () => {
  // Screen 25 is the wheel and 27 the out-of-spins popup. Held spins are enough for the wheel
  // whatever the variant; without them it takes both the variant at 1 and a video that is ready.
  test.each([
    ["spins held", 3, 0, true, 25],
    ["no spin, control", 0, 0, true, 27],
    ["no spin, a video left and ready", 0, 1, true, 25],
    ["no spin, no video ready", 0, 1, false, 27],
  ])("%s: screen %i", (_name, spinCount, w2e, ready, screen) => {
    const t = openPuzzle({ platform: "android", variants: { watchtoearn: w2e } });
    settle(t);
    app.economyObj.loadLocal({ numSpinLeft: String(spinCount) });
    // The answer has to be set before the button is pressed, since the choice of screen is made at
    // the press.
    t.device!.answer("Ads.hasLivesRewardedVideo", ready);
    app.gameLayer.spinner();
    expect(app.curScreen).toBe(screen);
  });
});

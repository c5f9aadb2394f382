// The hints through `Game`: show errors with its one-time confirmation and purchase, reveal letters
// and reveal word with their free uses and payments, the wheel's prizes, the lightning reveal and
// its bulb, and what the hint bar shows.

import { afterEach, describe, expect, test, vi } from "vitest";
import { LabelTTF, Node } from "../../../platform/engine";
import type { HintBarLabels } from "../../../src/game/puzzleHints";
import { app } from "../harness";
import {
  answerAt,
  bootGame,
  drawnLetters,
  keyOf,
  openPuzzle,
  records,
  shown as screen,
  solveOpenPuzzle,
  TODAY,
} from "./gameApp";

afterEach(() => vi.restoreAllMocks());

const label = () => new LabelTTF("", "Roboto", 40);

/**
 * A hint bar as the normal layout builds it: the three show-errors icons as tagged children of the
 * bar, and every label in the puzzle screen's own fields, where the model finds them.
 */
function hintBar(): Node {
  const bar = new Node();
  for (const tag of [2, 3, 4]) bar.addChild(new Node(), 0, tag);
  // The cast allows writing the label fields by name; a plain assignment would have to satisfy the
  // layer's declared types.
  const layer = app.gameLayer as unknown as Record<keyof HintBarLabels, Node>;
  for (const name of [
    "iconOnText",
    "iconOffText",
    "numCoinsSW",
    "freeRevealLettersText",
    "coinIconRL",
    "numCoinsRL_1",
    "freeRevealWordText",
    "coinIconRW",
    "numCoinsRW",
  ] as const)
    layer[name] = label();
  app.gameLayer.hintsBg = bar;
  return bar;
}

/**
 * Visibility of the three icons in tag order. With show errors on only tag 3 is visible, and with
 * it off only tag 2.
 */
const shown = (bar: Node) => [2, 3, 4].map((tag) => bar.getChildByTag(tag)!.isVisible());

describe("show errors", () => {
  test("the first press asks first and charges nothing; Continue pays and switches it on; the next press is free and switches it off", () => {
    const { t } = bootGame();
    openPuzzle();
    const bar = hintBar();
    // Kept from before the first press, so the same figure shows both that asking is free and that
    // Continue costs 20.
    const cash = app.economyObj.getCash();
    app.gameObj.activateSeeWrong();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HINT_AND_BUY);
    expect(app.economyObj.getCash()).toBe(cash);
    app.hintAndBuyPopup.continue({ kind: "seeWrong" });
    // Gives the popup time to close and the hint time to run before its effects are checked.
    t.h.advance(1.5);
    expect(app.ftueObj.isSeeWrongFtueShown()).toBe(true);
    expect([app.gameObj.getIsSeeWrongPurchased(), app.gameObj.getIsSeeWrongActive()]).toEqual([true, true]);
    expect(app.economyObj.getCash()).toBe(cash - 20);
    expect(shown(bar)).toEqual([false, true, false]);
    // The purchase stays with the puzzle, so this press only flips the display and the wallet is
    // unchanged.
    app.gameObj.activateSeeWrong();
    expect([app.gameObj.getIsSeeWrongActive(), app.economyObj.getCash()]).toEqual([false, cash - 20]);
    expect(shown(bar)).toEqual([true, false, false]);
    // The order matters here: the payment is recorded before the switch to on, with the balance
    // after it and then the change.
    expect(records().filter((r) => r.includes("show_wrong"))).toEqual([
      "cash|spend|show_wrong||" + (cash - 20) + "|-20",
      `puzzle|${TODAY}|ssa|use_hint|show_wrong|toggle_on`,
      `puzzle|${TODAY}|ssa|use_hint|show_wrong|toggle_off`,
    ]);
  });

  test("wrong letters stop the cursor while it is on", () => {
    bootGame();
    openPuzzle();
    // Marks the one-time confirmation as done, so the press below buys the hint directly.
    app.ftueObj.setSeeWrongFtueShown(true);
    const game = app.gameObj;
    game.chooseLetter(keyOf(answerAt(0, 0) === "Q" ? "Z" : "Q"));
    game.activateSeeWrong();
    // Back to the wrong letter, since typing it had moved the cursor on.
    game.selectTile(0, 0, true);
    // Stepping on, jumping back and jumping forward are all refused on a wrong letter, so neither
    // the square nor the direction changes.
    game.moveToNext();
    game.jumpToClue(-1);
    game.jumpToClue(1);
    expect([game.getSelectedX(), game.getSelectedY(), game.getIsAcross()]).toEqual([0, 0, true]);
    expect(drawnLetters().get("0_0")?.red).toBe(true);
  });

  test("unpaid: off, the store opens with the hint as its success callback, and a bought package runs it again", () => {
    // Starts with 5 coins, below the price of 20, so the hint cannot be paid.
    const { t } = bootGame({ stored: { "zr.json": JSON.stringify({ cash: "5", mastery: 1 }) } });
    openPuzzle();
    app.ftueObj.setSeeWrongFtueShown(true);
    app.gameObj.activateSeeWrong();
    t.h.advance(1.5);
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_STORE);
    expect(app.gameObj.getIsSeeWrongActive()).toBe(false);
    // The refused press is still recorded, as a toggle_off, although show errors was never on.
    expect(records().at(-1)).toBe(`puzzle|${TODAY}|ssa|use_hint|show_wrong|toggle_off`);
    app.economyObj.addCash(100, "purchase", "store", "");
    // Spied on only after the first press, so the one call counted is the store's callback. The
    // spy still runs the real method, which now pays from the 105 coins.
    const again = vi.spyOn(app.gameObj, "activateSeeWrong");
    app.storePopup.performSuccessCallback();
    expect(again).toHaveBeenCalledTimes(1);
    expect(app.gameObj.getIsSeeWrongPurchased()).toBe(true);
  });
});

describe("reveal letters", () => {
  test("a free use asks nothing and costs nothing; its label reads the count left", () => {
    // This variant starts the player with two free uses: one is left after the first press and
    // none after the second.
    bootGame({ variants: { free_hints: 1 } });
    openPuzzle();
    hintBar();
    const cash = app.economyObj.getCash();
    app.gameObj.activateRevealLetters();
    expect(app.economyObj.getCash()).toBe(cash);
    expect(app.economyObj.getFreeRevealLetters()).toBe(1);
    const labels: HintBarLabels = app.gameLayer;
    expect((labels.freeRevealLettersText as LabelTTF).getString()).toBe("1 FREE");
    // Only letters placed by the hint are animated here, so counting them gives the number of
    // squares revealed.
    const revealed = [...drawnLetters().values()].filter((l) => l.animated);
    expect(revealed).toHaveLength(app.runtimeObj.getRevealCount());
    app.gameObj.activateRevealLetters();
    // With the free uses gone, the label gives way to the coin icon and the price.
    expect(labels.freeRevealLettersText!.isVisible()).toBe(false);
    expect([labels.coinIconRL!.isVisible(), labels.numCoinsRL_1!.isVisible()]).toEqual([true, true]);
    expect(records().filter((r) => r.includes("|use_hint|reveal_10|"))).toEqual([
      `puzzle|${TODAY}|ssa|use_hint|reveal_10|game-free`,
      `puzzle|${TODAY}|ssa|use_hint|reveal_10|game-free`,
    ]);
  });

  test("with no free use it asks first (control group of the free hints)", () => {
    // Without a free use the press must stop at the confirmation popup, and the kind it holds
    // tells which hint is waiting.
    bootGame({ variants: { free_hints: 0 } });
    openPuzzle();
    app.gameObj.activateRevealLetters();
    expect(app.curScreen).toBe(app.constantsObj.SCREEN_HINT_AND_BUY);
    expect(app.hintAndBuyPopup.getKind()).toBe("reveal_Letters");
  });

  test("fewer unsolved squares than the count: all revealed, and the puzzle completes at once", () => {
    bootGame();
    openPuzzle();
    const outro = vi.spyOn(app.outroPopup, "show");
    // Leaves 2 squares open and then asks for 10, so the reveal has to stop at what is there.
    solveOpenPuzzleBut(2);
    // Passing true lets the hint run without the confirmation, and the use is recorded as
    // game-paid.
    app.gameObj.activateRevealLetters(true, 10);
    expect(app.gameObj.isCrosswordComplete()).toBe(true);
    // Completion must be announced once, even though several squares are filled by the same hint.
    expect(outro).toHaveBeenCalledTimes(1);
    expect(records()).toContain(`puzzle|${TODAY}|ssa|use_hint|reveal_10|game-paid`);
  });

  test("nothing left to reveal: the message and a failed use", () => {
    const { t } = bootGame();
    openPuzzle();
    solveOpenPuzzle();
    app.gameObj.activateRevealLetters(true, 5);
    expect(t.h.alerts.at(-1)).toBe("Cannot reveal any more letters");
    // The record keeps the name reveal_10 even though 5 letters were asked for.
    expect(records().at(-1)).toMatch(/\|use_hint_fail\|reveal_10\|/);
  });
});

/** Types every answer but the last `left` letter squares. */
function solveOpenPuzzleBut(left: number): void {
  const info = app.gameObj.state.curCrosswordInfo!;
  const squares: [number, number][] = [];
  // Collects the letter squares column by column, top to bottom, so the squares left open are the
  // last ones of the rightmost columns.
  for (let x = 0; x < info.w; x++) for (let y = 0; y < info.h; y++) if (info.g[x]![y] !== ".") squares.push([x, y]);
  for (const [x, y] of squares.slice(0, squares.length - left)) {
    // Each square is selected before typing because the cursor follows the word, not this column
    // order.
    app.gameObj.selectTile(x, y, true);
    app.gameObj.chooseLetter(keyOf(info.g[x]![y]!));
  }
}

describe("reveal word", () => {
  test("reveals the selected word, paid, animated along it, and moves on to the next clue", () => {
    // No free uses, so the reveal has to be paid and the 10 coins show up in the wallet.
    bootGame({ variants: { free_hints: 0 } });
    openPuzzle();
    app.ftueObj.setRevealWordFtueShown(true);
    const cash = app.economyObj.getCash();
    app.gameObj.activateRevealWord();
    expect(app.economyObj.getCash()).toBe(cash - 10);
    for (let x = 0; /^[A-Z]$/.test(answerAt(x, 0)); x++) {
      expect(app.gameObj.getAttemptedTile(x, 0)).toBe(answerAt(x, 0));
      // Each letter starts 0.1 later than the one before it: the first at 0, the second at 0.1,
      // the third at 0.2.
      expect(drawnLetters().get(`${x}_0`)).toMatchObject({ animated: true, delay: 0.1 * x });
    }
    // The next clue after 1 across begins at number 10, so the cursor must stand on a square with
    // that number.
    expect(app.gameObj.getClueNumberForTile(app.gameObj.getSelectedX(), app.gameObj.getSelectedY())).toBe(10);
  });

  test("a fully right word only moves to the next clue, free; as a wheel prize it reveals the word there", () => {
    bootGame();
    openPuzzle();
    app.ftueObj.setRevealWordFtueShown(true);
    const game = app.gameObj;
    for (let x = 0; /^[A-Z]$/.test(answerAt(x, 0)); x++) {
      game.selectTile(x, 0, true);
      game.chooseLetter(keyOf(answerAt(x, 0)));
    }
    // Returns to the word just completed, as typing its last letter moved the cursor away.
    game.selectTile(0, 0, true);
    // Both the coins and the free uses are noted, because a press that reveals nothing may take
    // neither.
    const cash = app.economyObj.getCash();
    const free = app.economyObj.getFreeRevealWord();
    game.activateRevealWord();
    expect([app.economyObj.getCash(), app.economyObj.getFreeRevealWord()]).toEqual([cash, free]);
    expect(game.getClueNumberForTile(game.getSelectedX(), game.getSelectedY())).toBe(10);
    game.selectTile(0, 0, true);
    // From the same finished word, a prize must not be wasted: it moves on to clue 10 and fills
    // that word instead.
    game.activateRevealWord(true);
    // The location comes as an "x_y" string and is split into numbers to look up the square.
    const at = app.gameObj.getTileLocationForClueNumber(10)!.split("_").map(Number);
    expect(game.getAttemptedTile(at[0]!, at[1]!)).toBe(answerAt(at[0]!, at[1]!));
  });

  test("on the third step of the first-puzzle tutorial it moves the tutorial on and reveals", () => {
    bootGame({ variants: { free_hints: 1 } });
    openPuzzle();
    app.ftueObj.setFtueShown(false);
    // Two continues bring the tutorial to its third step, the one where pressing reveal word is
    // itself the way forward.
    app.ftueObj.continue();
    app.ftueObj.continue();
    app.gameObj.activateRevealWord();
    expect(app.ftueObj.isFtueShown()).toBe(true);
    expect(app.gameObj.getAttemptedTile(0, 0)).toBe(answerAt(0, 0));
  });
});

describe("the lightning word and the payments", () => {
  test("the longest word is revealed free, in black, coloured as revealed; no completion", () => {
    bootGame();
    openPuzzle();
    const outro = vi.spyOn(app.outroPopup, "show");
    // The caller's "L3" is passed through to the tracking record, next to the clue that was
    // revealed, 1a.
    app.gameObj.revealLongestWord("L3");
    expect(app.gameObj.getAttemptedTile(0, 0)).toBe(answerAt(0, 0));
    expect(screen.isRevealed(1, 0)).toBe(true);
    // Unlike a word revealed by the hint button, these letters appear without animation.
    expect(drawnLetters().get("1_0")).toMatchObject({ red: false, animated: false });
    expect(records().at(-1)).toBe("free_hint|exposed|lightning_hint|L3|1a|");
    expect(outro).not.toHaveBeenCalled();
  });

  test("the bulb goes on a black square near the word's middle; none without both lightning words", () => {
    bootGame();
    openPuzzle();
    // The cast is needed because the method may return nothing, as the second puzzle below shows.
    const bulb = app.gameObj.findNearestBlackBlock() as { X: number; Y: number };
    expect(app.gameObj.getAnswerTile(bulb.X, bulb.Y)).toBe(".");
    openPuzzle("20170301");
    expect(app.gameObj.findNearestBlackBlock()).toBeUndefined();
  });

  test("a hint pressed while the lightning overlay is open only closes it", () => {
    bootGame();
    openPuzzle();
    // Opens the overlay by its flag alone. Even a press with the prize argument must then be used
    // up by closing it.
    app.gameLayer.lightningHintVisible = true;
    const cash = app.economyObj.getCash();
    app.gameObj.activateRevealWord(true);
    // Overlay closed, square still empty, coins untouched: the press has no other effect.
    expect([app.gameLayer.lightningHintVisible, app.gameObj.getAttemptedTile(0, 0), app.economyObj.getCash()]).toEqual([
      false,
      ".",
      cash,
    ]);
    expect(records().at(-1)).toBe(`dialog|${TODAY}|ssa|lightning_hint|close|`);
  });

  test.each([
    ["with spins left: store, store, then the out-of-coins wheel", 5, [12, 12, 24]],
    ["with no spin: the store every time", 0, [12, 12, 12]],
  ])("three unpaid hints on the puzzle screen %s", (_name, spins, screens) => {
    const { t } = bootGame({
      variants: { free_hints: 0 },
      stored: { "zr.json": JSON.stringify({ cash: "0", numSpinLeft: String(spins), mastery: 1 }) },
    });
    openPuzzle();
    app.ftueObj.setRevealWordFtueShown(true);
    const opened: number[] = [];
    for (let i = 0; i < 3; i++) {
      app.gameObj.activateRevealWord();
      // Lets the opened screen settle before it is noted; closing it afterwards returns to the
      // puzzle for the next press.
      t.h.advance(1.5);
      opened.push(app.curScreen);
      app.popupLayer.close({ noAnim: true });
      t.h.advance(0.1);
    }
    expect(opened).toEqual(screens);
    // The index ends at 1 in both cases, so it does not depend on whether the wheel was actually
    // shown.
    expect(app.economyObj.getCycleInd()).toBe(1);
  });
});

/*
 * Checks the confirmation popup, screen 15, that asks before coins are spent on a hint or a
 * crossword. The first group shows the popup directly and reads its header, question, price and
 * picture. The second goes through the hint functions of gameObj: an unconfirmed hint opens the
 * popup, and Continue sets that hint's flag, closes the popup and calls the same function again,
 * which then pays. Closing by the close button leaves the flag unset, so the question returns at
 * the next press. The tests share the one app object, and each opens a puzzle before touching it.
 */
import { describe, expect, test, vi } from "vitest";
import { Sprite } from "../../../platform/engine";
import { app, settle } from "../harness";
import { openPuzzle, type PuzzleApp, type PuzzleAppOptions } from "../layers/game/puzzleApp";
import { buttonsFor, labelsUnder, tapNode, trackedRecords } from "../layers/hubHelpers";

function onPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = openPuzzle(options);
  settle(t);
  return t;
}

/**
 * Read anew at each call, since a popup's node exists just while that popup is open.
 */
const root = () => app.popupLayer.parentPopupNode!;
/**
 * Joined with spaces, so that a question broken over several labels is still found as one
 * sentence.
 */
const text = () => labelsUnder(app.popupLayer).join(" ");
/** The picture over the question, and whether it is drawn black. */
const icon = () => {
  // The popup's own background is a sprite too and is skipped by its frame name. The first other
  // sprite is the picture.
  const sprite = root()
    .getChildren()
    .find((n): n is Sprite => n instanceof Sprite && n.getSpriteFrame()?.name !== "popup_bg.png");
  const c = sprite?.getColor();
  // A tint of 0, 0, 0 adds the word black, giving "eye.png black". An untinted picture gives its
  // frame name alone, as "calendar.png".
  return `${sprite?.getSpriteFrame()?.name}${c?.r === 0 && c.g === 0 && c.b === 0 ? " black" : ""}`;
};

describe("the kinds", () => {
  test.each([
    ["seeWrong", 0, "Show Errors", "Reveal all the errors for 20 coins?", "eye.png black"],
    ["seeWrong", 1, "Show Errors", "Reveal all the errors for 30 coins?", "eye.png black"],
    ["reveal_Letters", 0, "Show Letters", "Reveal 5 random letters for 10 coins?", "letters_icon.png black"],
    ["reveal_Word", 1, "Show Word", "Reveal this word for 15 coins?", "word_icon.png black"],
    ["archive", 0, "Archive", "Unlock this archived crossword for 15 coins?", "calendar.png"],
    ["replay", 1, "Replay", "Replay this crossword for 3 coins?", "wayback.png"],
  ])("%s in pricing variant %i: %s, %s", (kind, pricing, header, question, picture) => {
    // The pricing variant is fixed before the popup is built, and it changes the price in the
    // question: showing errors costs 20 coins in variant 0 and 30 in variant 1.
    onPuzzle({ variants: { pricing_experiment: pricing } });
    app.hintAndBuyPopup.show(kind);
    expect(app.curScreen).toBe(15);
    expect(labelsUnder(app.popupLayer)).toContain(header);
    expect(text()).toContain(question);
    expect(icon()).toBe(picture);
    // Exactly one view record may be written per opening, so the whole list is compared.
    expect(trackedRecords("hint_confirm").map((r) => `${r.f}|${r.g}`)).toEqual([`view|${kind}`]);
  });

  test("the letters count is read when the popup is built", () => {
    onPuzzle();
    // Changed after the puzzle has opened: the question must say 8 and not the usual 5, while the
    // price stays at 10.
    vi.spyOn(app.runtimeObj, "getRevealCount").mockReturnValue(8);
    app.hintAndBuyPopup.show("reveal_Letters");
    expect(text()).toContain("Reveal 8 random letters for 10 coins?");
  });

  test("a kind the popup does not know is logged and shows nothing", () => {
    const t = onPuzzle();
    app.hintAndBuyPopup.show("jackpot");
    expect(app.curScreen).toBe(3);
    expect(t.errors().some((e) => e.includes("No confirmation of kind jackpot"))).toBe(true);
  });
});

describe("Continue and closing", () => {
  // The flags are wrapped in functions because the table is built before the tests run. Reading
  // them there would give their value from before the tap.
  test.each([
    ["seeWrong", "activateSeeWrong", () => app.ftueObj.isSeeWrongFtueShown()],
    ["reveal_Letters", "activateRevealLetters", () => app.ftueObj.isRevealLettersFtueShown()],
    ["reveal_Word", "activateRevealWord", () => app.ftueObj.isRevealWordFtueShown()],
  ])("%s: Continue sets its flag, closes at once and runs %s again, which pays", (kind, fn, flag) => {
    const t = onPuzzle();
    const cash = app.economyObj.getCash();
    // The function is called by its name from the table, which its type does not allow without the
    // cast.
    (app.gameObj as unknown as Record<string, () => void>)[fn]!();
    expect(app.curScreen).toBe(15);
    settle(t);
    tapNode(t, buttonsFor(root(), "continue")[0]!);
    expect(flag()).toBe(true);
    expect(app.curScreen).toBe(3);
    // One call is the press above, which only asked, and the other is made by Continue.
    expect(t.calls().filter((c) => c.startsWith(fn))).toHaveLength(2);
    // The prices differ by kind, so the test asks just that something was paid.
    expect(app.economyObj.getCash()).toBeLessThan(cash);
    expect(trackedRecords("hint_confirm").map((r) => `${r.f}|${r.g}|${r.co}`)).toEqual([
      `view|${kind}|1`,
      `ok|${kind}|1`,
    ]);
  });

  test("closed without Continue nothing is paid, and the next press asks again", () => {
    const t = onPuzzle();
    const cash = app.economyObj.getCash();
    app.gameObj.activateSeeWrong();
    settle(t);
    tapNode(t, buttonsFor(app.popupLayer, "close")[0]!);
    // The flag must stay false here: once set, the next press would pay without asking.
    expect([app.curScreen, app.economyObj.getCash(), app.ftueObj.isSeeWrongFtueShown()]).toEqual([3, cash, false]);
    expect(trackedRecords("hint_confirm").map((r) => `${r.f}|${r.g}`)).toEqual(["view|seeWrong", "close|seeWrong"]);
    app.gameObj.activateSeeWrong();
    expect(app.curScreen).toBe(15);
  });

  test("with a free use left no confirmation asks", () => {
    onPuzzle({ variants: { free_hints: 1 } });
    app.gameObj.activateRevealWord();
    expect(app.curScreen).toBe(3);
  });

  test("the first show-errors press where it is bought already asks nothing", () => {
    onPuzzle();
    // Set directly in the state, as if bought earlier, so there is nothing left to confirm and the
    // press simply turns the errors on.
    app.gameObj.state.isSeeWrongPurchased = true;
    app.gameObj.activateSeeWrong();
    expect([app.curScreen, app.gameObj.getIsSeeWrongActive()]).toEqual([3, true]);
  });

  test("Continue with too few coins: the payment's own path, the store, and the hint not applied", () => {
    const t = onPuzzle();
    // 4 coins do not cover the 10 that the letters cost. The popup still opens, because the
    // balance is examined at the payment and not at the question.
    app.economyObj.loadLocal({ cash: "4" });
    app.gameObj.activateRevealLetters();
    settle(t);
    tapNode(t, buttonsFor(root(), "continue")[0]!);
    t.h.advance(1.5);
    expect(app.curScreen).toBe(12);
    expect(app.economyObj.getCash()).toBe(4);
    // Cells without a label are null and are left out. No remaining label may hold a letter, since
    // the hint must not be applied before it is paid.
    expect(app.gameLayer.attemptGridLbls.flat().filter((l) => l !== null && l.getString() !== "")).toHaveLength(0);
  });
});

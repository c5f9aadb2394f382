/*
 * Exercises the puzzle screen's layer from its build to the moment it is left. Each test opens a
 * puzzle through the shared helper, then calls the layer's methods or sends taps and time through
 * the harness, and reads the result from nodes, screen numbers and the game model. Squares are
 * addressed as column, then row. The layer rebuilds itself on each show, so nodes fetched before a
 * second show belong to the old build. The last groups cover content that is incomplete or arrives
 * late.
 */
import { describe, expect, test, vi } from "vitest";
import { LabelBMFont, LabelTTF, type Node, Sprite } from "../../../../platform/engine";
import { app, settle } from "../../harness";
import { descendants, keyCentre, NOW, openPuzzle, PUZZLE_ID, squareCentre } from "./puzzleApp";

/**
 * Joining the lines gives the clue as one text, wherever the bar has wrapped it.
 */
const shown = () => app.gameLayer.clueLbls.map((l) => (l as LabelTTF).getString()).join(" ");

const texts = (node: Node) =>
  descendants(node)
    .filter((n): n is LabelTTF | LabelBMFont => n instanceof LabelTTF || n instanceof LabelBMFont)
    .map((l) => l.getString());

/**
 * Leaves out alpha, so colours can be compared as plain triples. A null node throws here, which
 * fails the test at once.
 */
const colour = (node: Node | null | undefined) => {
  const { r, g, b } = node!.getColor();
  return [r, g, b];
};

describe("build", () => {
  test.each([
    [2, 980, 750, 150, true],
    [1, 1120, 880, 170, false],
    [0, 1120, 880, 170, false],
  ])("layout %i: bands' lower edges and the header", (layout, grid, clue, keyboard, header) => {
    openPuzzle({ layout });
    const layer = app.gameLayer;
    expect([layer.gridYOffset, layer.clueYOffset, layer.keyboardYOffset]).toEqual([grid, clue, keyboard]);
    // The stored offsets and the bands' real positions are checked separately, because other code
    // may read either one.
    expect([layer.gridBg!.y, layer.clueBg!.y, layer.keyboardBg!.y]).toEqual([grid, clue, keyboard]);
    // The clock and the coins stand in the header in variant 2, in the hint bar otherwise.
    expect(layer.timeElapsedLbl!.getParent() === layer.hintsBg).toBe(!header);
    expect(layer.spinLbl !== null).toBe(header);
  });

  test("the clue bar is light red in control and dark blue otherwise", () => {
    openPuzzle({ layout: 0 });
    expect(colour(app.gameLayer.clueBg)).toEqual([228, 92, 102]);
    openPuzzle({ layout: 1 });
    expect(colour(app.gameLayer.clueBg)).toEqual([39, 65, 95]);
  });

  test("the build commits the screen, the clock label is empty, and the header counts show the wallet", () => {
    openPuzzle();
    const layer = app.gameLayer;
    expect(app.curScreen).toBe(3);
    // The stack ends with the puzzle above home, and this order is what `back` relies on to find
    // its way.
    expect(app.utilObj.getScreenStack()).toEqual([1, 3]);
    expect(layer.timeElapsedLbl!.getString()).toBe("");
    const wallet = app.economyObj;
    expect([layer.cashLbl!.getString(), layer.spinLbl!.getString()]).toEqual([
      String(wallet.getCash()),
      String(wallet.getSpinCount()),
    ]);
  });

  // Exactly one thing follows the build, chosen by the player's state: the tutorial step, the
  // replay popup, the intro popup or the bare grid. The puzzle view is tracked in the last case
  // but in none of the others.
  test.each([
    ["the tutorial is not done: clock stopped, the tutorial's step shows", { ftueDone: false }, 3, false, []],
    ["a solved puzzle without progress: the replay popup", { bestTime: 100 }, 6, false, []],
    ["a new puzzle: the intro popup", { inProgress: false }, 5, true, []],
    ["a puzzle in progress: straight on the grid", {}, 3, true, ["trackPuzzleView"]],
  ])("after the commit, %s", (_name, options, screen, running, calls) => {
    const t = openPuzzle(options);
    t.h.frame();
    expect(app.curScreen).toBe(screen);
    // The clock counts as running only outside a replay, so a solved puzzle expects false even if
    // its timer were going.
    expect(app.gameObj.isTimerRunning() && !app.gameObj.getIsReplay()).toBe(running);
    expect(t.calls().filter((c) => c === "trackPuzzleView")).toEqual(calls);
  });

  // Without clearing first, the second show would stack a second set of children on the first and
  // the count would grow.
  test("a show over an earlier build starts from an empty layer", () => {
    openPuzzle();
    const count = app.gameLayer.getChildrenCount();
    app.gameLayer.show(PUZZLE_ID);
    expect(app.gameLayer.getChildrenCount()).toBe(count);
  });

  test("pricing variant 3 switches on the per-puzzle show errors; others leave it", () => {
    openPuzzle({ variants: { pricing_experiment: 3 } });
    expect(app.gameObj.getSeeWrongNewFlag()).toBe(true);
    expect(app.gameLayer.pricingExperiment).toBe(3);
    // Opening again without the variant shows that the flag does not carry over into the next
    // puzzle.
    openPuzzle();
    expect(app.gameObj.getSeeWrongNewFlag()).toBe(false);
  });
});

describe("grid", () => {
  test("squares of a 5 by 5 grid: side 282, centred, row 0 at the top; black squares have no rectangle", () => {
    openPuzzle();
    const layer = app.gameLayer;
    expect(layer.gridTileWidth).toBe(282);
    // Squares repeat every 288: a side of 282 plus a gap of 6, half of it on each side. Half the
    // grid is 2.5 times 288, or 720, left of the centre, and the 3 is the half gap.
    const left = app.xLeftPos + app.canvasWidth / 2 - 2.5 * 288 + 3;
    // Five rows fill 1440 above the grid's lower edge at 980, so row 0 has its bottom at 2420
    // minus 288, which is 2132. Rectangles are in screen coordinates with y pointing up.
    expect(layer.gridTileRects[0]![0]).toEqual({ x: left, y: 980 + 1440 - 288, width: 282, height: 282 });
    // Black squares hold -1 in the rectangles and null in the tiles, so callers must test for both
    // before using an entry.
    expect(layer.gridTileRects[3]![0]).toBe(-1);
    expect(layer.gridTiles[3]![0]).toBeNull();
    expect(layer.gridTiles[0]![0]!.getParent()).toBe(layer.gridBg);
  });

  test("a square's picture covers its side", () => {
    openPuzzle();
    const tile = app.gameLayer.gridTiles[0]![0]!;
    // The picture's own size times its scale may exceed the square's side but must not fall below
    // it, or the background would show through.
    expect(tile.width * tile.getScaleX()).toBeGreaterThanOrEqual(282);
  });

  test("13 by 13 takes the table's scale and pitch", () => {
    const rows = Array.from({ length: 13 }, () => "A".repeat(13));
    openPuzzle({ rows });
    const layer = app.gameLayer;
    expect(layer.gridTileWidth).toBe(104);
    expect(layer.gridTileScale).toBeCloseTo(0.67 * 2.25);
    const r = layer.gridTileRects[12]![12] as { x: number; y: number };
    // Row 12 is the lowest of thirteen and sits 10 above the grid's bottom edge.
    expect(r.y).toBe(980 + 10);
  });

  test("clue numbers stand at the squares' top-left corners, over the squares", () => {
    openPuzzle();
    const layer = app.gameLayer;
    // Looking at direct children finds only the clue numbers; typed letters are children of their
    // square's tile.
    const numbers = layer.gridBg!.getChildren().filter((n): n is LabelBMFont => n instanceof LabelBMFont);
    expect(numbers.map((n) => n.getString())).toEqual(["1", "2", "3", "4", "5"]);
    const rect = layer.gridTileRects[0]![0] as { x: number; y: number; height: number };
    // Labels are placed relative to the grid band and rectangles relative to the screen, so both
    // offsets are added before comparing.
    expect([numbers[0]!.x + app.xLeftPos, numbers[0]!.y + layer.gridYOffset]).toEqual([rect.x, rect.y + rect.height]);
    expect(numbers[0]!.getLocalZOrder()).toBeGreaterThan(layer.gridTiles[0]![0]!.getLocalZOrder());
  });

  test("the highlight stops at the grid's edge and at black squares, and the next one whitens the last", () => {
    openPuzzle();
    const layer = app.gameLayer;
    const tint = (x: number, y: number) => colour(layer.gridTiles[x]![y]);
    // The first word starts at column 0 and ends before the black square in column 3. The cursor's
    // square is the darker blue, and column 4 stays white although it lies in the same row.
    expect([tint(0, 0), tint(1, 0), tint(2, 0), tint(4, 0)]).toEqual([
      [107, 213, 255],
      [187, 234, 254],
      [187, 234, 254],
      [255, 255, 255],
    ]);
    layer.highlightTiles(
      2,
      2,
      false,
      app.gameLayer.gridTiles.map((col) => col.map((t) => (t ? "A" : "."))),
    );
    // Switching to the down word through the middle whitens the old cursor square, while column 2
    // of row 0 remains tinted because it belongs to both words.
    expect([tint(0, 0), tint(2, 0), tint(2, 2), tint(2, 4)]).toEqual([
      [255, 255, 255],
      [187, 234, 254],
      [107, 213, 255],
      [187, 234, 254],
    ]);
    expect(layer.isAcrossHighlighted).toBe(false);
  });

  test("a move within the word tints only the two squares whose state changes", () => {
    openPuzzle();
    const layer = app.gameLayer;
    const answers = layer.gridTiles.map((col) => col.map((t) => (t ? "A" : ".")));
    const tints = layer.gridTiles.flat().map((t) => (t === null ? null : vi.spyOn(t, "setColor")));
    layer.highlightTiles(1, 0, true, answers);
    // Moving the cursor from column 0 to 1 turns the old square into a plain word square and the
    // new one into the cursor. Column 2 keeps its tint and must not be touched.
    expect(tints.filter((spy) => spy !== null && spy.mock.calls.length > 0)).toHaveLength(2);
  });

  test("a revealed square is yellow, outside the list: the next highlight leaves it, the one after whitens it", () => {
    openPuzzle();
    const layer = app.gameLayer;
    const answers = layer.gridTiles.map((col) => col.map((t) => (t ? "A" : ".")));
    layer.highlightTile(4, 1, false, true);
    // Whitening follows the list of squares tinted as part of a word. The revealed square was
    // coloured by itself, so this highlight of row 2 does not know about it and the yellow stays.
    layer.highlightTiles(0, 2, true, answers);
    expect(colour(layer.gridTiles[4]![1])).toEqual([255, 245, 151]);
    // Highlighting the word through the revealed square puts it on the list, so the following
    // highlight can whiten it.
    layer.highlightTiles(4, 1, false, answers);
    layer.highlightTiles(0, 0, true, answers);
    expect(colour(layer.gridTiles[4]![1])).toEqual([255, 255, 255]);
  });

  test("letters: made once, then only the text changes; light red when wrong with show errors on", () => {
    openPuzzle();
    const layer = app.gameLayer;
    // The arguments are column, row, letter, whether errors are shown, and the right answer. Q
    // against A with errors shown gives light red; the same letter with errors hidden would not be
    // marked.
    layer.updateAttemptLbl(1, 0, "Q", true, "A", false);
    const label = layer.attemptGridLbls[1]![0]!;
    expect(label.getParent()).toBe(layer.gridTiles[1]![0]);
    expect([label.getString(), colour(label)]).toEqual(["Q", [228, 92, 102]]);
    layer.updateAttemptLbl(1, 0, "Q", false, "A", false);
    layer.updateAttemptLbl(1, 0, "A", true, "A", false);
    // The label is reused, so a reference held from the first letter is still the one on the grid.
    expect(layer.attemptGridLbls[1]![0]).toBe(label);
    expect([label.getString(), colour(label)]).toEqual(["A", [0, 0, 0]]);
  });

  test("a revealed letter lands at the middle of the flip and leaves one label in the square", () => {
    const t = openPuzzle();
    const layer = app.gameLayer;
    const tile = layer.gridTiles[1]![0]!;
    layer.updateAttemptLbl(1, 0, "Q", true, "A", false);
    layer.updateAttemptLbl(1, 0, "A", true, "A", true, 0.1);
    t.h.advance(0.2);
    // Partway through the flip the square must not hold the old and the new letter at once.
    expect(tile.getChildren().filter((n) => n instanceof LabelBMFont)).toHaveLength(1);
    t.h.advance(0.3);
    const labels = tile.getChildren().filter((n): n is LabelBMFont => n instanceof LabelBMFont);
    expect(labels.map((l) => [l.getString(), colour(l)])).toEqual([["A", [0, 0, 0]]]);
    expect(layer.attemptGridLbls[1]![0]).toBe(labels[0]);
    expect(colour(tile)).toEqual([255, 255, 255]);
    // Clearing the letter through the layer must reach the label that landed with the flip, which
    // shows that the layer tracks that one.
    layer.updateAttemptLbl(1, 0, "", false, "A", false);
    expect(labels[0]!.getString()).toBe("");
  });

  test("a flip of an earlier build lands nothing on the next", () => {
    const t = openPuzzle();
    app.gameLayer.updateAttemptLbl(1, 0, "A", false, "A", true, 0.1);
    // The second show starts while the flip is still running. If its ending were not tied to its
    // own build, it would put an A on the fresh grid.
    app.gameLayer.show(PUZZLE_ID);
    t.h.advance(0.5);
    expect(app.gameLayer.attemptGridLbls[1]![0] ?? null).toBeNull();
  });

  test("drawing calls for squares that are not there are logged and change nothing", () => {
    const t = openPuzzle();
    const layer = app.gameLayer;
    const before = t.errors().length;
    layer.updateAttemptLbl(3, 0, "A", false, ".", false);
    layer.updateAttemptLbl(9, 9, "A", false, "A", false);
    layer.addClueNum(7, 3, 0);
    layer.highlightTile(-1, 0, true, false);
    expect(t.errors().length - before).toBe(3);
  });
});

// One line is set at size 70 and height 120. A clue that needs two lines drops to size 60, with
// the lines at 160 and 80, evenly spaced around the same middle.
describe("clue bar", () => {
  test.each([
    ["1a. Short", ["1a. Short"], "rb_bold_70", [120]],
    [
      "1a. A clue long enough to take two lines in the bar",
      ["1a. A clue long enough to take two", "lines in the bar"],
      "rb_bold_60",
      [160, 80],
    ],
  ])("%s", (text, lines, font, ys) => {
    openPuzzle();
    const layer = app.gameLayer;
    layer.updateClueTxt(text);
    expect(layer.clueLbls.map((l) => (l as LabelTTF).getString())).toEqual(lines);
    expect(layer.clueLbls.map((l) => l.y)).toEqual(ys);
    expect(layer.clueLbls.every((l) => l.x === app.canvasWidth / 2)).toBe(true);
    // The size is the third part of the font's name, so rb_bold_70 gives 70.
    expect((layer.clueLbls[0] as LabelTTF).getFontSize()).toBe(Number(font.split("_")[2]));
  });

  test("the same clue again keeps its lines", () => {
    openPuzzle();
    const layer = app.gameLayer;
    layer.updateClueTxt("2d. Two");
    const lines = layer.clueLbls;
    layer.updateClueTxt("2d. Two");
    // The same array means that nothing was rebuilt, and the line must also still hang in the bar.
    expect(layer.clueLbls).toBe(lines);
    expect(lines[0]!.getParent()).toBe(layer.clueBg);
  });

  test("a new clue replaces the lines; an empty text keeps them", () => {
    openPuzzle();
    const layer = app.gameLayer;
    layer.updateClueTxt("2d. Two");
    // An empty text is ignored rather than clearing the bar, so the previous clue stays readable.
    layer.updateClueTxt("");
    expect(texts(layer.clueBg!)).toEqual(["2d. Two"]);
  });
});

describe("clock", () => {
  // The hours part appears at exactly 3600 seconds; one second less still shows minutes and
  // seconds.
  test.each([
    [59, "00:59"],
    [3599, "59:59"],
    [3600, "01:00:00"],
  ])("%i s shows %s and is kept as the shown time", (s, text) => {
    openPuzzle();
    app.gameLayer.updateTimeElapsedLbl(s);
    expect(app.gameLayer.timeElapsedLbl!.getString()).toBe(text);
    // Writing the label also stores the time in the model, so a caller changes both with one call.
    expect(app.gameObj.getTimeElapsed()).toBe(s);
  });

  test("the tick writes the clock once a second on the puzzle screen", () => {
    const t = openPuzzle();
    t.h.advance(3);
    // The puzzle was left at 5 s.
    expect(app.gameLayer.timeElapsedLbl!.getString()).toBe("00:08");
  });

  test.each([
    ["an account two days old pulses at 60 s", 59, -2 * 86400, 1],
    ["an account 12 hours old does not", 59, -43200, 0],
    ["a puzzle resumed at 60 s or later does not", 60, -2 * 86400, 0],
  ])("the messages badge: %s", (_name, from, age, pulses) => {
    const now = NOW / 1000;
    const t = openPuzzle();
    vi.spyOn(app.userObj, "getCreated").mockReturnValue(String(now + age));
    // Starting at 59, the next tick reaches 60, the one moment when the badge may pulse. Starting
    // at 60, the tick gives 61 and the moment has passed.
    app.gameObj.state.timeElapsed = from;
    const pulse = vi.spyOn(app.utilObj, "pulseButton");
    t.h.advance(1.05);
    // Other buttons may pulse as well, so only calls made for the messages badge are counted.
    expect(pulse.mock.calls.filter((c) => c[0] === app.gameLayer.numMsgLbl)).toHaveLength(pulses);
    if (pulses > 0) expect(pulse.mock.calls[0]!.slice(1)).toEqual([100, 5, true]);
  });

  test("pause and resume stop and restart the clock", () => {
    openPuzzle();
    app.gameLayer.pause();
    expect(app.gameObj.isTimerRunning()).toBe(false);
    app.gameLayer.resume();
    expect(app.gameObj.isTimerRunning()).toBe(true);
  });
});

describe("leaving", () => {
  test.each([
    ["home", 1],
    ["the calendar", 2],
  ])("back returns to %s, where the puzzle was opened from", (_name, from) => {
    const t = openPuzzle();
    // The puzzle was opened from home, so it is hidden and taken off the screen stack first. The
    // calendar then goes on the stack beneath the new show, and `back` has to land there.
    if (from === 2) {
      app.gameLayer.hide();
      app.utilObj.popCurScreen();
      app.calendarLayer.show();
      app.gameLayer.show(PUZZLE_ID);
    }
    settle(t);
    app.gameLayer.back();
    expect(app.curScreen).toBe(from);
    expect(app.gameLayer.isVisible()).toBe(false);
    expect(app.gameLayer.getChildrenCount()).toBe(0);
    expect(t.calls()).toContain("back");
    // Leaving removes the children but keeps the date, so the layer still knows which puzzle was
    // shown last.
    expect(app.gameLayer.crosswordDate).toBe(PUZZLE_ID);
  });

  test("back while the lightning overlay is open only closes it; during the tutorial it does nothing", () => {
    const t = openPuzzle();
    app.gameLayer.lightningHintVisible = true;
    app.gameLayer.back();
    // The first call is spent on the overlay, and leaving the screen would take another.
    expect([app.curScreen, app.gameLayer.lightningHintVisible]).toEqual([3, false]);
    app.ftueObj.setFtueShown(false);
    app.gameLayer.back();
    expect(app.curScreen).toBe(3);
    expect(t.calls()).not.toContain("back");
  });

  test("the header's back button leaves without a tap sound", () => {
    const t = openPuzzle();
    settle(t);
    const sound = vi.spyOn(app.utilObj, "playSound");
    // The point lies 70 in from the left edge and 70 below the top of a screen 2560 high.
    t.h.tap(app.xLeftPos + 70, 2560 - 70);
    expect(app.curScreen).toBe(1);
    expect(sound).not.toHaveBeenCalled();
  });
});

describe("hint bar", () => {
  // Each reveal shows either its price or its free count, never both. Show errors keeps its price
  // of 20 in both groups.
  test.each([
    ["in the free-hints control group the prices", 0, [true, false, "10", true, false, "10"]],
    ["with free uses the free counts", 1, [false, true, "2 FREE", false, true, "2 FREE"]],
  ])("variant 2: the price of show errors, and for the two reveals %s", (_name, freeHints, expected) => {
    openPuzzle({ variants: { free_hints: freeHints as number } });
    const layer = app.gameLayer;
    const visible = (n: Node | null) => n?.isVisible() === true;
    expect([visible(layer.numCoinsSW), visible(layer.iconOnText), visible(layer.iconOffText)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(layer.numCoinsSW!.getString()).toBe("20");
    // For each reveal the text is read from whichever label is visible, so a wrong choice of label
    // also shows up as a wrong text.
    expect([
      visible(layer.numCoinsRW),
      visible(layer.freeRevealWordText),
      visible(layer.numCoinsRW) ? layer.numCoinsRW!.getString() : layer.freeRevealWordText!.getString(),
      visible(layer.numCoinsRL_1),
      visible(layer.freeRevealLettersText),
      visible(layer.numCoinsRL_1) ? layer.numCoinsRL_1!.getString() : layer.freeRevealLettersText!.getString(),
    ]).toEqual(expected);
    expect(layer.hintsBg!.getChildByTag(4)?.isVisible()).toBe(true);
  });

  test("a hint cell's button runs the model's hint and dims its cell while held", () => {
    const t = openPuzzle();
    settle(t);
    const layer = app.gameLayer;
    const cell = layer.revealWordBg!;
    const x = app.xLeftPos + cell.x + 100;
    t.h.pointerDown(x, 75);
    // The cell is dimmed between press and release, and the hint itself is looked for after the
    // release.
    expect(cell.getOpacity()).toBe(180);
    t.h.pointerUp(x, 75);
    expect(t.calls()).toContain("activateRevealWord");
  });

  test("the control layout has the eye and the tick, neither shown while show errors is not bought", () => {
    openPuzzle({ layout: 0 });
    const layer = app.gameLayer;
    expect([layer.numCoinsSW, layer.iconOnText, layer.numMsgLbl]).toEqual([null, null, null]);
    const [eye, tick] = [2, 3].map((tag) => layer.hintsBg!.getChildByTag(tag)!);
    expect([eye.isVisible(), tick.isVisible()]).toEqual([false, false]);
  });

  test("the badge shows the count of messages, and hides at none", () => {
    openPuzzle();
    expect(app.gameLayer.numMsgLbl!.isVisible()).toBe(false);
    // Empty objects are enough, because the badge depends on the number of messages and not on
    // their content.
    vi.spyOn(app.msgCenterPopup, "getAllMessages").mockReturnValue([{}, {}] as never);
    app.gameLayer.updateNumMessages();
    expect([app.gameLayer.numMsgLbl!.isVisible(), app.gameLayer.numMsgLbl!.getString()]).toEqual([true, "2"]);
  });

  test("an update of a label after the screen was left is safe", () => {
    openPuzzle();
    // Leaving drops the layer's nodes, but late updates from the wallet or the messages can still
    // arrive and must cope with missing labels.
    app.gameLayer.back();
    expect(() => {
      app.utilObj.updateCashLabel(app.gameLayer);
      app.gameLayer.updateNumMessages();
      app.gameLayer.updateMsgLblAndIcon(true);
    }).not.toThrow();
  });
});

describe("content that falls short", () => {
  test("a word whose clue the content lacks leaves the bar on the last clue", () => {
    const t = openPuzzle({ missingClues: ["4a"] });
    const before = t.errors().length;
    t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y);
    // The clue text and the highlighted direction stay together on the last word, so the bar never
    // describes a word other than the highlighted one. No error is logged.
    expect(shown()).toBe("1a. across");
    expect(app.gameLayer.isAcrossHighlighted).toBe(true);
    expect(t.errors().length).toBe(before);
  });

  test("a date the content lacks: the screen stands without squares, and the model logs it", () => {
    const t = openPuzzle();
    app.gameLayer.show("20170305");
    // A side of 0 means that no grid was built, while the 26 letter keys do not depend on the
    // content.
    expect(app.gameLayer.gridTileWidth).toBe(0);
    expect(app.gameLayer.keyboardRects).toHaveLength(26);
    expect(t.errors().some((e) => /No puzzle in the content for 20170305/.test(e))).toBe(true);
  });
});

describe("a puzzle whose content is still loading", () => {
  test("bands and keyboard stand; keys type nothing; the squares come with the content", async () => {
    const t = openPuzzle({ asyncFiles: true });
    expect(app.gameLayer.gridTileWidth).toBe(0);
    expect(app.gameLayer.keyboardRects).toHaveLength(26);
    expect(descendants(app.gameLayer.gridBg!).some((n) => n instanceof Sprite)).toBe(false);
    t.h.tap(keyCentre("C").x, keyCentre("C").y);
    // Without content there is no square to fill, so the key press must stop before it reaches the
    // model.
    expect(t.calls().filter((c) => c.startsWith("chooseLetter"))).toEqual([]);
    await t.h.waitFor(() => app.gameObj.getCrosswordsLoaded());
    // The grid is built by the running clock after the content arrives, not by the load itself, so
    // some time has to pass.
    t.h.advance(0.3);
    expect(app.gameLayer.gridTileWidth).toBe(282);
    expect(app.gameLayer.clueLbls).toHaveLength(1);
  });
});

/*
 * Checks the free word that today's puzzle can give away: who receives it, how it is filled in and
 * tracked, and how the overlay behind the bulb opens and closes. The first group calls the
 * deciding functions with plain values. The others open the puzzle of 12 May 2017 with a fixed
 * clock and read squares, buttons and tracking records. Whether a word is given is decided while
 * the screen is shown, so a test that changes the player's history afterwards has to call show
 * again.
 */
import { describe, expect, test, vi } from "vitest";
import { LabelTTF, type Node } from "../../../../platform/engine";
import {
  firstTexts,
  HELP_TEXTS,
  lightningUserType,
  SECOND_TEXTS,
  WELCOME_BACK_TEXTS,
} from "../../../../src/layers/game/lightning";
import { app, settle } from "../../harness";
import { buttonsFor, tapNode, trackedRecords } from "../hubHelpers";
import { keyCentre, openPuzzle, type PuzzleApp, type PuzzleAppOptions, squareCentre } from "./puzzleApp";

/** Friday 12 May 2017 at noon UTC: today's puzzle 20170512 names its lightning words. */
const MAY_12 = { id: "20170512", now: Date.UTC(2017, 4, 12, 12, 0, 0) };
/**
 * Account and sync times are compared in seconds, while Date.UTC gives milliseconds.
 */
const NOW_S = MAY_12.now / 1000;
/**
 * Variant 1 of the experiment reveals the clue under lgst, variant 2 the one under tfst.
 */
const WORDS = { lgst: "1a", tfst: "4a" };

/**
 * A node that is absent has no colour and counts as not yellow, so the check fails instead of
 * throwing.
 */
const yellow = (n: Node | null | undefined) => {
  const c = n?.getColor();
  return c !== undefined && c.r === 255 && c.g === 245 && c.b === 151;
};
/**
 * Pairs are column, then row. An empty square adds nothing, so gaps close up in the result.
 */
const letters = (squares: [number, number][]) =>
  squares.map(([x, y]) => app.gameLayer.attemptGridLbls[x]?.[y]?.getString() ?? "").join("");
const freeHintRecords = () => trackedRecords().filter((r) => r.k === "free_hint");

function today(options: PuzzleAppOptions & { variant?: number } = {}): PuzzleApp {
  const { variant = 1, ...rest } = options;
  // The order of the spreads matters: rest may replace the day or the words, but variants is
  // merged last, since otherwise a test that sets free_hints would lose lightning_hint.
  const t = openPuzzle({
    today: MAY_12,
    lightningWords: WORDS,
    ...rest,
    variants: { lightning_hint: variant, ...rest.variants },
  });
  // The bulb is a button, so it takes taps only after this wait.
  settle(t);
  return t;
}

describe("who gets the free word", () => {
  // 12 May is day 132 of 2017, and day 131 makes the player active yesterday. Each row adds its
  // own created value.
  const base = { puzzleId: "20170512", todaysId: "20170512", now: NOW_S, dayOfYear: 132, prevDay: 131 };
  // The number after L is the count of days missed: 132 - 127 - 1 = 4. Across a new year the
  // difference turns negative and nothing is given. The puzzle's date outranks the account, so
  // even a new player gets nothing on an archive puzzle.
  test.each([
    ["a player without an account yet", { created: "" }, "0"],
    ["an account under 48 hours old", { created: NOW_S - 47 * 3600 }, "0"],
    ["a player active yesterday", { created: NOW_S - 30 * 86400 }, null],
    ["a player last active the day before yesterday", { created: NOW_S - 30 * 86400, prevDay: 130 }, "L1"],
    ["four days missed", { created: String(NOW_S - 30 * 86400), prevDay: 127 }, "L4"],
    ["a new year in between", { created: NOW_S - 30 * 86400, dayOfYear: 2, prevDay: 364 }, null],
    ["an archive puzzle", { created: "", puzzleId: "20170511" }, null],
    ["a puzzle before 20170510", { created: "", puzzleId: "20170509", todaysId: "20170509" }, null],
  ])("%s", (_name, over, type) => {
    expect(lightningUserType({ ...base, ...over } as never)).toBe(type);
  });

  // A sync time of 0 is not taken for a very old one: it gives the help texts. Otherwise the limit
  // lies at 48 hours, between the 47 and 49 tried here.
  test.each([
    [0, HELP_TEXTS],
    [NOW_S - 47 * 3600, HELP_TEXTS],
    [NOW_S - 49 * 3600, WELCOME_BACK_TEXTS],
  ])("a last game sync at %i gives its texts", (lastSync, texts) => {
    expect(firstTexts(lastSync, NOW_S)).toBe(texts);
  });
});

describe("the reveal and the bulb", () => {
  test("variant 1, a new player: the longest word filled in yellow, tracked, the bulb on the black square beside it", () => {
    today();
    expect(
      letters([
        [0, 0],
        [1, 0],
        [2, 0],
      ]),
    ).toBe("CAT");
    expect([0, 1, 2].every((x) => yellow(app.gameLayer.gridTiles[x]![0]))).toBe(true);
    expect(freeHintRecords().map((r) => `${r.p}|${r.c}|${r.o}|${r.f}`)).toEqual(["exposed|lightning_hint|0|1a"]);
    const button = buttonsFor(app.gameLayer.gridBg!, "showLightningHint")[0]!;
    const rect = app.gameLayer.gridTileRects[3]![1];
    expect(rect).toBe(-1);
    // This is the rectangle of (2, 0), the last square of the word. The bulb starts 6 past its
    // right edge, in the next column.
    const black = app.gameLayer.gridTileRects[2]![0] as { x: number; y: number; width: number };
    expect(button.getBoundingBoxToWorld().x).toBeCloseTo(black.x + black.width + 6);
  });

  test("variant 2: the toughest word", () => {
    today({ variant: 2 });
    expect(
      letters([
        [0, 2],
        [1, 2],
        [2, 2],
        [3, 2],
        [4, 2],
      ]),
    ).toBe("RAWEG");
    expect(freeHintRecords().map((r) => r.f)).toEqual(["4a"]);
  });

  test("opening the same puzzle again fills the word in again and tracks it again", () => {
    today();
    // The second opening goes through the same decision again, so there is one record for each.
    app.gameLayer.show(MAY_12.id);
    expect(freeHintRecords()).toHaveLength(2);
  });

  // In the archive case the clock stands at 13 May while the puzzle is still that of the 12th, so
  // it is no longer today's.
  test.each([
    ["variant 0", { variant: 0 }],
    ["an archive day", { today: { id: "20170512", now: Date.UTC(2017, 4, 13, 12) } }],
    ["a returning player active yesterday", { returning: 1 }],
  ])("%s gets nothing", (_name, over) => {
    // The returning value is not an option of the puzzle, so it is split off before the rest is
    // passed on.
    const { returning, ...options } = over as { returning?: number } & PuzzleAppOptions & { variant?: number };
    today(options);
    if (returning !== undefined) {
      // An account 30 days old rules out the new player's gift, leaving the last active day to
      // decide.
      vi.spyOn(app.userObj, "getCreated").mockReturnValue(String(NOW_S - 30 * 86400));
      app.gameObj.setPrevDay(app.utilObj.getDayOfYear() - returning);
      app.gameLayer.show(MAY_12.id);
    }
    // In the returning case the first opening came before the account was replaced, so it left one
    // record as a new player. The second opening must add none.
    expect(freeHintRecords().filter((r) => r.p === "exposed" && r.o === "0")).toHaveLength(returning ? 1 : 0);
    expect(buttonsFor(app.gameLayer.gridBg!, "showLightningHint")).toHaveLength(0);
  });

  test("a returning player whose last active day was the day before yesterday: L1", () => {
    today();
    vi.spyOn(app.userObj, "getCreated").mockReturnValue(String(NOW_S - 30 * 86400));
    // Two days back means one whole day missed, hence L1.
    app.gameObj.setPrevDay(app.utilObj.getDayOfYear() - 2);
    app.gameLayer.show(MAY_12.id);
    expect(freeHintRecords().at(-1)?.o).toBe("L1");
  });

  test("a record without the lightning word: nothing revealed and no bulb", () => {
    // The empty object replaces the default words as a whole, so neither variant finds a clue to
    // reveal.
    today({ lightningWords: {} });
    expect(letters([[0, 0]])).toBe("");
    expect(buttonsFor(app.gameLayer.gridBg!, "showLightningHint")).toHaveLength(0);
    expect(freeHintRecords()).toEqual([]);
  });

  test("content still loading as the screen is built: no lightning for that opening", async () => {
    const t = today({ asyncFiles: true });
    await t.h.waitFor(() => app.gameObj.getCrosswordsLoaded());
    t.h.advance(0.3);
    // Proves that the grid was built in the end, so the lack of records is not just a sign of
    // unfinished loading.
    expect(app.gameLayer.gridTileWidth).toBeGreaterThan(0);
    expect(freeHintRecords()).toEqual([]);
  });
});

describe("the overlay", () => {
  // Searched for on each call, so a tap goes to the button that is on the grid at that moment.
  const bulb = () => buttonsFor(app.gameLayer.gridBg!, "showLightningHint")[0]!;
  // Works only while the overlay is open, as transBg is null otherwise. The order of the children
  // matters: the first two labels are the cheering lines, the next two speak of the hints.
  const overlayTexts = () =>
    app.gameLayer
      .transBg!.getChildren()
      .filter((n): n is LabelTTF => n instanceof LabelTTF)
      .map((l) => l.getString());

  test("a tap on the bulb opens it: cheering lines, lines about the hints, the bar above with its left third dark", () => {
    const t = today();
    tapNode(t, bulb());
    const layer = app.gameLayer;
    expect([layer.lightningHintVisible, layer.bulbScreen]).toEqual([true, 1]);
    const texts = overlayTexts();
    // The overlay may show any of several pairs, so the test asks whether the pair is a known one.
    // Joining both lines keeps a mix of two pairs from passing.
    expect(HELP_TEXTS.map((p) => p.join("|"))).toContain(texts.slice(0, 2).join("|"));
    expect(SECOND_TEXTS.map((p) => p.join("|"))).toContain(texts.slice(2, 4).join("|"));
    expect(layer.hintsBg!.getLocalZOrder()).toBe(77);
    // The cover shares the hint bar's z-order of 77 and is a third of the canvas wide, which
    // darkens the left part only.
    expect([layer.cover!.getLocalZOrder(), layer.cover!.width]).toEqual([77, app.canvasWidth / 3]);
    const records = trackedRecords()
      .slice(-2)
      .map((r) => `${r.k}|${r.o}|${r.f}`);
    expect(records).toEqual(["dialog|lightning_hint|view", "puzzle|light_bulb|click"]);
  });

  test("while it shows, a square, a key, an arrow, back and a hint only close it; the hint's next press is used", () => {
    const t = today({ variants: { free_hints: 1 } });
    const layer = app.gameLayer;
    const closers: [string, () => void][] = [
      ["a square", () => t.h.tap(squareCentre(2, 2).x, squareCentre(2, 2).y)],
      ["a key", () => t.h.tap(keyCentre("Q").x, keyCentre("Q").y)],
      ["the next clue", () => layer.nextClue()],
      ["back", () => layer.back()],
      ["a hint", () => app.gameObj.activateRevealLetters()],
    ];
    for (const [name, close] of closers) {
      tapNode(t, bulb());
      settle(t);
      const cash = app.economyObj.getFreeRevealLetters();
      close();
      // The name is part of the comparison so that a failure tells which way of closing broke.
      // Screen 3 shows that back has not left the puzzle.
      expect([name, layer.lightningHintVisible, app.curScreen]).toEqual([name, false, 3]);
      // The hint press that closes the overlay must not use up a free hint.
      expect(app.economyObj.getFreeRevealLetters()).toBe(cash);
      expect(layer.transBg).toBeNull();
    }
    tapNode(t, bulb());
    // The first call only closes the overlay. The second uses a hint and is tracked as coming from
    // the overlay, and the third counts as an ordinary one from the game.
    for (let i = 0; i < 3; i++) app.gameObj.activateRevealLetters();
    const uses = trackedRecords().filter((r) => r.o === "use_hint");
    expect(uses.at(-2)?.g).toBe("lightening_hint-free");
    expect(uses.at(-1)?.g).toBe("game-free");
  });

  test("the bulb does nothing during the first-time tutorial", () => {
    today();
    // False means that the tutorial is not finished yet, the state in which the bulb must stay
    // silent.
    app.ftueObj.setFtueShown(false);
    app.gameLayer.showLightningHint();
    expect(app.gameLayer.lightningHintVisible).toBe(false);
  });

  test("the welcome-back texts for a player whose last game sync is more than 48 hours old", () => {
    const t = today();
    // The texts are picked when the overlay opens, so changing the sync time after the puzzle is
    // open still takes effect. Three days are 72 hours, past the limit of 48.
    vi.spyOn(app.gameObj, "getLocalLastSync").mockReturnValue(NOW_S - 3 * 86400);
    tapNode(t, bulb());
    expect(WELCOME_BACK_TEXTS.map((p) => p.join("|"))).toContain(overlayTexts().slice(0, 2).join("|"));
  });

  test("a second tap on the bulb closes it; backspace and the grid view leave it open", () => {
    const t = today();
    tapNode(t, bulb());
    app.gameLayer.clearLetter();
    app.gameLayer.toggleGridView();
    expect(app.gameLayer.lightningHintVisible).toBe(true);
    // The bulb's own handler works as a switch: with the overlay open, the same call closes it and
    // tracks the closing.
    app.gameLayer.showLightningHint();
    expect(app.gameLayer.lightningHintVisible).toBe(false);
    expect(trackedRecords().at(-1)).toMatchObject({ k: "dialog", o: "lightning_hint", f: "close", co: "" });
  });
});

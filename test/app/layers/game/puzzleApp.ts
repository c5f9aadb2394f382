// A headless app with a puzzle open on the puzzle screen, over the real puzzle model: the app's
// built-in content is a small puzzle of the test's own, dated today, and the experiments are
// allocated through their store. A recorder notes the model's operations the screen calls.

import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import type { Node } from "../../../../platform/engine";
import { app } from "../../../../src/globals";
import { res } from "../../../../src/resource";
import { MARCH_4, TODAY } from "../../game/gameApp";
import { bootApp, experimentsStore, settle, type TestApp, type TestAppOptions } from "../../harness";
import { puzzleOf } from "../../model/fixtures";

/**
 *   0 1 2 3 4
 * 0 C A T . D
 * 1 A . O . O
 * 2 R A W E G
 * 3 E . E . .
 * 4 S E A . .
 */
export const ROWS = ["CAT.D", "A.O.O", "RAWEG", "E.E..", "SEA.."];
/** Today's puzzle at the test clock's start (12:00 UTC on 4 March 2017). */
export const PUZZLE_ID = TODAY;
export const NOW = MARCH_4;

const contentFolders = new Map<string, string>();

/** The lightning words a test puzzle names, as its content would. */
export interface LightningWords {
  lgst?: string;
  tfst?: string;
}

/** A folder laid out like res/ whose built-in content is this one puzzle, dated `id`. */
function contentFor(
  rows: readonly string[],
  missing: readonly string[] = [],
  id = PUZZLE_ID,
  words: LightningWords = {},
): string {
  const key = `${rows.join("/")} ${missing.join(",")} ${id} ${words.lgst ?? ""} ${words.tfst ?? ""}`;
  const known = contentFolders.get(key);
  if (known !== undefined) return known;
  const root = mkdtempSync(join(tmpdir(), "puzzle-content-"));
  mkdirSync(join(root, "crosswords"));
  const text = JSON.stringify({ [id]: puzzleOf(rows, { id, missing: [...missing], ...words }) });
  for (const variant of [0, 1]) writeFileSync(join(root, "crosswords", `crosswords_${variant}.json`), text);
  contentFolders.set(key, root);
  return root;
}

/** The game-data record of a player past the tutorials, with the puzzle in progress or not. */
function gameRecord(rows: readonly string[], inProgress: boolean, id = PUZZLE_ID, now = NOW): string {
  const record: Record<string, unknown> = { mastery: 0, sounds: true, ftueShown: true, calendarFtueShown: true };
  if (inProgress) {
    const attemptGrid = puzzleOf(rows).g.map((column) => column.map(() => "."));
    record.inProgress = {
      [id]: {
        attemptGrid,
        timeElapsed: 5,
        lastPlayed: now / 1000 - 60,
        date: id,
        filled: 0,
        seeWrong: false,
        seeWrongState: false,
      },
    };
  }
  return JSON.stringify(record);
}

export interface PuzzleAppOptions extends TestAppOptions {
  rows?: readonly string[];
  layout?: number;
  /** The first-time tutorial is done (the default). */
  ftueDone?: boolean;
  /** The puzzle has progress, so that it opens straight on the grid (the default). */
  inProgress?: boolean;
  /** A best time of this many seconds for the puzzle: with no progress it opens as a replay. */
  bestTime?: number;
  /** Variants of other experiments by name. */
  variants?: Record<string, number>;
  /** Clue numbers ("4a") the content's clue maps leave out. */
  missingClues?: string[];
  /** Today's puzzle as another day than 4 March 2017: its id, and the clock's start that day. */
  today?: { id: string; now: number };
  lightningWords?: LightningWords;
}

export interface PuzzleApp extends TestApp {
  /** The model's operations the screen called, as "name arg arg". */
  calls(): string[];
}

/** The model operations the screen drives, recorded as they pass through. */
const RECORDED = [
  "selectTile",
  "chooseLetter",
  "clearLetter",
  "jumpToClue",
  "setCurrentPuzzleActions",
  "trackPuzzleView",
  "back",
  "activateSeeWrong",
  "activateRevealWord",
  "activateRevealLetters",
] as const;

function recordCalls(): () => string[] {
  const calls: string[] = [];
  const game = app.gameObj as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of RECORDED) {
    const real = game[name]!;
    vi.spyOn(game, name).mockImplementation((...args: unknown[]) => {
      const shown = name === "chooseLetter" ? args.slice(0, 1) : name === "selectTile" ? args : args.slice(0, 1);
      calls.push([name, ...shown.filter((a) => a !== undefined)].join(" "));
      return real.apply(game, args);
    });
  }
  return () => calls;
}

/** Boots on home with the puzzle as today's content, and opens it. */
export function openPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = onHomeWithPuzzle(options);
  const calls = recordCalls();
  app.homeLayer.hide();
  app.gameLayer.show(options.today?.id ?? PUZZLE_ID);
  return { ...t, calls };
}

/** Boots on home with the puzzle as today's content, the sprite sheet loaded and the buttons awake. */
export function onHomeWithPuzzle(options: PuzzleAppOptions = {}): TestApp {
  const rows = options.rows ?? ROWS;
  const c = { layout: "layout_experiment" };
  const variants = { [c.layout]: options.layout ?? 2, ...options.variants };
  const id = options.today?.id ?? PUZZLE_ID;
  const now = options.today?.now ?? NOW;
  const t = bootApp({
    now,
    contentRoot: contentFor(rows, options.missingClues, id, options.lightningWords),
    ...options,
    stored: {
      "zr.json": gameRecord(rows, options.inProgress !== false && options.bestTime === undefined, id, now),
      ...experimentsStore(variants),
      ...options.stored,
    },
  });
  loadSpriteSheet(t);
  settle(t);
  if (options.bestTime !== undefined) app.scoresObj.updateHighScore(id, options.bestTime);
  app.ftueObj.setFtueShown(options.ftueDone !== false);
  return t;
}

/** The sprite sheet in the frame cache, as the web build's preload leaves it. */
export function loadSpriteSheet(t: TestApp): void {
  t.h.engine.loader.preload([res.misc_1280_plist, res.misc_1280_png], () => {});
  app.utilObj.loadSpriteFrameCache(false);
}

/** The centre of a square in screen units. */
export function squareCentre(x: number, y: number): { x: number; y: number } {
  const rect = app.gameLayer.gridTileRects[x]![y]!;
  if (rect === -1) throw new Error(`square ${x} ${y} is black`);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** The centre of a key's picture in screen units, by its letter. */
export function keyCentre(letter: string): { x: number; y: number } {
  const i = "QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(letter);
  const r = app.gameLayer.keyboardRects[i]!;
  const topRow = i < 10;
  return { x: r.x + (i === 10 ? 70 : 0) + 57.5, y: r.y + (r.height - (topRow ? 50 : 0)) / 2 };
}

/** Every node under a node, depth first. */
export function descendants(node: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    for (const child of n.getChildren()) {
      out.push(child);
      visit(child);
    }
  };
  visit(node);
  return out;
}

/** The tracking records queued so far, as o|f text lines of kind "puzzle". */
export function puzzleRecords(): string[] {
  return app.trackObj
    .getQueue()
    .filter((e) => e.k === "puzzle")
    .map((e) => `${e.o}|${e.f}`);
}

// A fresh app on the test puzzles with a puzzle open or ready to open, for the tests of `Game`
// that need no server, and the helpers that play a puzzle as the puzzle screen does.

import { join } from "node:path";
import { LabelBMFont, type LabelTTF } from "../../../platform/engine";
import {
  app,
  bootApp,
  experimentsStore,
  FIXTURE_CONTENT_ROOT,
  HOME_STORE,
  type TestApp,
  type TestAppOptions,
} from "../harness";

/** 12:00 UTC on Saturday 4 March 2017: today's puzzle is 20170304, one of the test puzzles. */
export const MARCH_4 = Date.UTC(2017, 2, 4, 12, 0, 0);
export const TODAY = "20170304";

export interface GameApp {
  t: TestApp;
}

export interface GameAppOptions extends TestAppOptions {
  /** Experiment variants the player is allocated to (any other is the control group). */
  variants?: Record<string, number>;
}

export function bootGame(options: GameAppOptions = {}): GameApp {
  const { variants, ...rest } = options;
  const stored = { ...(rest.stored ?? HOME_STORE), ...(variants ? experimentsStore(variants, rest.platform) : {}) };
  return { t: bootApp({ now: MARCH_4, ...rest, stored }) };
}

/** Opens a puzzle on the puzzle screen, tutorials done, and closes the intro or replay popup it opens with. */
export function openPuzzle(id = TODAY): void {
  app.ftueObj.setFtueShown(true);
  if (app.homeLayer.isVisible()) app.homeLayer.hide();
  watchLetters();
  app.gameLayer.show(id);
  const c = app.constantsObj;
  if (app.curScreen === c.SCREEN_INTRO || app.curScreen === c.SCREEN_REPLAY) app.popupLayer.close({ noAnim: true });
}

/** A letter as the model asked the puzzle screen to draw it. */
export interface DrawnLetter {
  text: string;
  /** In the show-errors colour: show errors on and the letter differs from the answer. */
  red: boolean;
  animated: boolean;
  delay: number;
}

const drawn = new Map<string, DrawnLetter>();
const watched = new WeakSet<object>();

/** The last letter the model drew in each square since the puzzle was opened, by "x_y". */
export function drawnLetters(): ReadonlyMap<string, DrawnLetter> {
  return drawn;
}

function watchLetters(): void {
  drawn.clear();
  const layer = app.gameLayer;
  if (watched.has(layer)) return;
  watched.add(layer);
  const draw = layer.updateAttemptLbl.bind(layer);
  layer.updateAttemptLbl = (x, y, text, seeWrong, correct, animated, delay) => {
    drawn.set(`${x}_${y}`, {
      text,
      red: seeWrong === true && text !== correct,
      animated: animated === true,
      delay: delay ?? 0,
    });
    draw(x, y, text, seeWrong, correct, animated, delay);
  };
}

/** What the puzzle screen shows of the open puzzle. */
export const shown = {
  squares: (): number => app.gameLayer.gridTiles.flat().filter((t) => t !== null).length,
  clueNumberAt(x: number, y: number): number | undefined {
    const layer = app.gameLayer;
    const rect = layer.gridTileRects[x]?.[y];
    if (rect === undefined || rect === -1) return undefined;
    const label = layer.gridBg
      ?.getChildren()
      .find(
        (n): n is LabelBMFont =>
          n instanceof LabelBMFont && n.x + app.xLeftPos === rect.x && n.y + layer.gridYOffset === rect.y + rect.height,
      );
    return label === undefined ? undefined : Number(label.getString());
  },
  /** The selected square, the one tinted as selected, and the direction of its word. */
  selected(): { x: number; y: number; across: boolean } | null {
    const c = app.constantsObj.COLOR_SKY_BLUE_01;
    const tiles = app.gameLayer.gridTiles;
    for (let x = 0; x < tiles.length; x++)
      for (let y = 0; y < tiles[x]!.length; y++) {
        const k = tiles[x]![y]?.getColor();
        if (k !== undefined && k.r === c.r && k.g === c.g && k.b === c.b)
          return { x, y, across: app.gameLayer.isAcrossHighlighted };
      }
    return null;
  },
  clueText: (): string => app.gameLayer.clueLbls.map((l) => (l as LabelTTF).getString()).join(" "),
  /** Tinted as the lightning word. */
  isRevealed(x: number, y: number): boolean {
    const k = app.gameLayer.gridTiles[x]?.[y]?.getColor();
    const c = app.constantsObj.COLOR_YELLOW_08;
    return k !== undefined && k.r === c.r && k.g === c.g && k.b === c.b;
  },
  clock: (): string => app.gameLayer.timeElapsedLbl?.getString() ?? "",
};

/** The key index of a letter on the puzzle keyboard (QWERTY order). */
export const keyOf = (letter: string) => "QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(letter);

/** Types every answer of the open puzzle by key index, square by square, column by column. */
export function solveOpenPuzzle(except?: { x: number; y: number }): void {
  const game = app.gameObj;
  for (const { x, y } of letterSquares()) {
    if (except && except.x === x && except.y === y) continue;
    game.selectTile(x, y, true);
    game.chooseLetter(keyOf(answerAt(x, y)));
  }
}

/** The answer letter of a square of the open puzzle. */
export function answerAt(x: number, y: number): string {
  return app.gameObj.getAnswerTile(x, y) ?? "";
}

/** Every letter square of the open puzzle, column by column. */
export function letterSquares(): { x: number; y: number }[] {
  const info = app.gameObj.state.curCrosswordInfo!;
  const squares: { x: number; y: number }[] = [];
  for (let x = 0; x < info.w; x++) for (let y = 0; y < info.h; y++) if (info.g[x]![y] !== ".") squares.push({ x, y });
  return squares;
}

/** The tracking records queued so far, as k|p|c|o|f|g text lines. */
export function records(): string[] {
  return app.trackObj.getQueue().map((e) => [e.k, e.p, e.c, e.o, e.f, e.g].join("|"));
}

export const fixturePath = (variant: number) => join(FIXTURE_CONTENT_ROOT, "crosswords", `crosswords_${variant}.json`);

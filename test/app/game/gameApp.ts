// A fresh app on the test puzzles with a puzzle open or ready to open, for the tests of `Game`
// that need no server, and the helpers that play a puzzle as the puzzle screen does.

import { join } from "node:path";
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

/** Opens a puzzle on the puzzle screen, tutorials done. */
export function openPuzzle(id = TODAY): void {
  app.ftueObj.setFtueShown(true);
  if (app.homeLayer.isVisible()) app.homeLayer.hide();
  app.gameLayer.show(id);
}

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

// A fresh app on the test puzzles with a puzzle open or ready to open, for the tests of `Game`
// that need no server. The scores service is still a start-up form, so its best times are stood in.

import { app, bootApp, HOME_STORE, type TestApp, type TestAppOptions } from "../harness";
import { MARCH_4, type StandInScores, standInScores, TODAY } from "./serverLink";

export interface GameApp {
  t: TestApp;
  scores: StandInScores;
}

export function bootGame(options: TestAppOptions = {}): GameApp {
  const t = bootApp({ now: MARCH_4, stored: HOME_STORE, ...options });
  return { t, scores: standInScores() };
}

/** Opens a puzzle on the puzzle screen, tutorials done. */
export function openPuzzle(id = TODAY): void {
  app.ftueObj.setFtueShown(true);
  if (app.homeLayer.isVisible()) app.homeLayer.hide();
  app.gameLayer.show(id);
}

/** The open puzzle's answer grid as rows of text, for reading squares in tests. */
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

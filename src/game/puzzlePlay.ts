// The puzzle's code (global `puzzleObj`), which comes on demand with the puzzle screen: the grid
// model, opening a puzzle, the grid's and the hints' operations. As it comes in, its operations join
// `gameObj` under their own names, as if `Game` had been made with them, and the grid is made.
// Code that runs before it may be in (the wallet, home, a popup) reaches these operations only
// through the loader (`withPart`, `partIfIn` with "puzzleObj").

import type { Game } from "../game";
import { app } from "../globals";
import { exposeParts } from "../lib/composeParts";
import { CrosswordGrid } from "../model/grid";
import { PuzzleGrid } from "./puzzleGrid";
import { PuzzleHints } from "./puzzleHints";
import { PuzzleOpening } from "./puzzleOpening";

declare module "../globals" {
  interface AppGlobals {
    puzzleObj: PuzzlePlay;
  }
}

export class PuzzlePlay {
  /** The game its operations joined: a later app's game is joined by a new one. */
  readonly game: Game;

  constructor(game: Game = app.gameObj) {
    this.game = game;
    const s = game.state;
    s.useGrid(new CrosswordGrid(s.c));
    exposeParts("Game", game, [new PuzzleOpening(s), new PuzzleGrid(s), new PuzzleHints(s)]);
  }
}

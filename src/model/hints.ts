// The rules of the hints over the grid model: which squares reveal letters and reveal word
// uncover and in what order, the lightning word and the square of its bulb, the show-errors state
// and its carry-over from puzzle to puzzle. Paying, confirmations, sounds and tracking are the
// caller's; these functions only decide.

import type { Constants } from "../constants";
import type { CrosswordGrid, RevealSquare, Square } from "./grid";
import { type PricingConstants, pricesFor } from "./prices";

/** Seconds between the animations of two squares of a revealed word. */
export const REVEAL_WORD_STEP_DELAY = 0.1;
/** The rows (across) or columns (down) beside the middle of the word that the bulb search tries. */
const BULB_SEARCH_SPREAD = 3;

// Reveal letters.

/** Every letter square whose attempt differs from its answer (empty or wrong), column by column. */
export function revealLetterCandidates(grid: CrosswordGrid): Square[] {
  const squares: Square[] = [];
  for (let x = 0; x < grid.getGridWidth(); x++) {
    for (let y = 0; y < grid.getGridHeight(); y++) {
      if (grid.isLetterSquare(x, y) && grid.getAttemptedTile(x, y) !== grid.getAnswerTile(x, y)) squares.push({ x, y });
    }
  }
  return squares;
}

/** The squares to reveal: the candidates shuffled, then the first `count` of them. */
export function pickRevealedLetters(
  candidates: readonly Square[],
  count: number,
  shuffle: <T>(list: T[]) => T[],
): Square[] {
  const take = Math.max(0, Math.min(Math.floor(count), candidates.length));
  return shuffle([...candidates]).slice(0, take);
}

// Reveal word.

export interface RevealWordPlan {
  /** Squares of the word that are empty or wrong, counted as the hint counts them. */
  readonly toReveal: number;
  /** Every square of the word in reveal order, with its animation delay. */
  readonly squares: readonly RevealSquare[];
}

/**
 * The word through the selection in a direction (the grid's own by default). Squares are counted
 * from the selection back to the word's start and, only when none there needs it, from the next
 * square to the end. Every square is revealed: back to the start, then from the square after the
 * selection to the end. Across, the k-th square waits 0.1·k s; down, the squares from the selection
 * up start at once and those below wait 0.1·k s, k counting on from the squares above.
 */
export function planRevealWord(grid: CrosswordGrid, across = grid.getIsAcross()): RevealWordPlan {
  const [dx, dy] = across ? [1, 0] : [0, 1];
  const sx = grid.getSelectedX();
  const sy = grid.getSelectedY();
  const needs = (x: number, y: number) => grid.getAttemptedTile(x, y) !== grid.getAnswerTile(x, y);
  const back: Square[] = [];
  for (let x = sx, y = sy; grid.isLetterSquare(x, y); x -= dx, y -= dy) back.push({ x, y });
  const ahead: Square[] = [];
  for (let x = sx + dx, y = sy + dy; grid.isLetterSquare(x, y); x += dx, y += dy) ahead.push({ x, y });
  const backCount = back.filter((s) => needs(s.x, s.y)).length;
  const toReveal = backCount > 0 ? backCount : ahead.filter((s) => needs(s.x, s.y)).length;
  const ordered = [...back, ...ahead];
  const squares = ordered.map((square, k) => ({
    ...square,
    delay: !across && k < back.length ? 0 : REVEAL_WORD_STEP_DELAY * k,
  }));
  return { toReveal, squares };
}

// Lightning word.

export interface WordRef {
  readonly clue: number;
  readonly across: boolean;
}

/** A lightning word text: a clue number and "a" (across) or "d" (down), as in "17a". */
export function parseWordRef(text: string | undefined): WordRef | undefined {
  const match = typeof text === "string" ? /^(\d+)([ad])$/.exec(text) : null;
  return match ? { clue: Number(match[1]), across: match[2] === "a" } : undefined;
}

/** The squares of the word, from its numbered square along its direction to a black square or the edge. */
export function lightningWordSquares(grid: CrosswordGrid, wordText: string | undefined): Square[] {
  const ref = parseWordRef(wordText);
  const start = ref && grid.getSquareOfClue(ref.clue);
  if (!ref || !start) return [];
  const [dx, dy] = ref.across ? [1, 0] : [0, 1];
  const squares: Square[] = [];
  for (let { x, y } = start; grid.isLetterSquare(x, y); x += dx, y += dy) squares.push({ x, y });
  return squares;
}

/** Where the lightning bulb goes: a square, or an empty result when no black square was found near the word. */
export type BulbSquare = { readonly X: number; readonly Y: number } | Readonly<Record<string, never>>;

/**
 * The black square nearest the middle of the lightning word: for i = 0 to 2 and j from 0 across
 * the grid, first (Mx + j, My + i) then (Mx − j, My − i) across, or (Mx + i, My + j) then
 * (Mx − i, My − j) down; the backward tries never reach column or row 0. Undefined when the
 * puzzle lacks either lightning word.
 */
export function findNearestBlackBlock(
  grid: CrosswordGrid,
  longestWord: string | undefined,
  toughestWord: string | undefined,
  useLongest: boolean,
): BulbSquare | undefined {
  if (!longestWord || !toughestWord) return undefined;
  const word = useLongest ? longestWord : toughestWord;
  const ref = parseWordRef(word);
  if (!ref) return undefined;
  const squares = lightningWordSquares(grid, word);
  if (squares.length === 0) return {};
  const middle = squares[Math.floor(squares.length / 2)]!;
  const { across } = ref;
  const width = grid.getGridWidth();
  const height = grid.getGridHeight();
  const isBlack = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height && !grid.isLetterSquare(x, y);
  const reach = across ? width : height;
  for (let i = 0; i < BULB_SEARCH_SPREAD; i++) {
    for (let j = 0; j < reach; j++) {
      const [fx, fy] = across ? [middle.x + j, middle.y + i] : [middle.x + i, middle.y + j];
      if (isBlack(fx, fy)) return { X: fx, Y: fy };
      const [bx, by] = across ? [middle.x - j, middle.y - i] : [middle.x - i, middle.y - j];
      if (bx > 0 && by > 0 && isBlack(bx, by)) return { X: bx, Y: by };
    }
  }
  return {};
}

// Show errors.

export interface ShowErrorsState {
  /** Bought for the puzzle shown. */
  readonly purchased: boolean;
  /** On: one flag for the whole app, carried from puzzle to puzzle. */
  readonly active: boolean;
  /** The puzzle's own on/off state. */
  readonly forPuzzle: boolean;
  /** Each puzzle keeps its own state (a pricing variant's mode). */
  readonly perPuzzleMode: boolean;
}

/**
 * A press of Show Errors once the purchase has been settled (`purchased` says whether it was):
 * off and bought turns on; on turns off. In the per-puzzle mode the press starts from, and
 * leaves its result in, the puzzle's own state.
 */
export function pressShowErrors(state: ShowErrorsState): ShowErrorsState {
  const current = state.perPuzzleMode ? state.forPuzzle : state.active;
  const active = current ? false : state.purchased;
  return { ...state, active, forPuzzle: state.perPuzzleMode ? active : state.forPuzzle };
}

/** What the hint bar shows: the price until bought, then on or off. */
export function showErrorsBarState(state: ShowErrorsState): "price" | "on" | "off" {
  if (!state.purchased) return "price";
  return state.active ? "on" : "off";
}

/** Bought: the flag flips. Not bought: switched off. */
export function toggleIsSeeWrongActive(state: ShowErrorsState): ShowErrorsState {
  return { ...state, active: state.purchased ? !state.active : false };
}

/**
 * Show errors when a puzzle opens: the per-puzzle mode follows the puzzle's own state; otherwise
 * show errors left on is bought again when the player can pay, and switched off when not.
 */
export function showErrorsOnOpen(
  state: ShowErrorsState,
  opening: { readonly isReplay: boolean; readonly cash: number; readonly price: number },
): "followPuzzle" | "autoBuy" | "switchOff" | "none" {
  if (opening.isReplay) return "none";
  if (state.perPuzzleMode) return "followPuzzle";
  if (!state.active || state.purchased) return "none";
  return opening.cash >= opening.price ? "autoBuy" : "switchOff";
}

/**
 * The reveal sound plays, before any payment, when sound is on and the player holds the lower
 * reveal price, or the higher one when the screen's pricing variant is not the control.
 */
export function revealSoundPlays(
  soundsOn: boolean,
  cash: number,
  pricingVariant: number,
  c: PricingConstants & Pick<Constants, "EXP_VAR_CONTROL">,
): boolean {
  const priced = pricingVariant === c.EXP_VAR_CONTROL ? c.EXP_VAR_CONTROL : c.EXP_VAR_1;
  return soundsOn && cash >= pricesFor(priced, c).revealLetter;
}

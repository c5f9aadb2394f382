// The crossword being solved: answer and attempt grids, clue numbering, the selected square and
// its direction, typing by key index, backspace, the cursor's advance, stepping clue by clue and
// the completion tests. It draws nothing: every operation returns the events the puzzle screen
// needs (numbers to place, words to highlight, clue text, letters to redraw) and those `Game`
// acts on (a finished word, a finished grid, what to track).
//
// Guards that belong to the screen (tutorials, review, the lightning overlay) are applied by the
// caller before it asks the model.

import type { Constants } from "../constants";
import { type ClueMap, type CrosswordInfo, isLetter, numberGrid } from "./crosswordInfo";

export type GridConstants = Pick<Constants, "BLANK_TILE" | "ALPHA_COUNT">;

/** The keys of the puzzle keyboard in order; a key index 0 to 25 stands for one of them. */
export const KEYBOARD_LETTERS = "QWERTYUIOPASDFGHJKLZXCVBNM";
/** Clue numbers are looked for from 1 to this. */
export const MAX_CLUE_NUMBER = 99;

export type ClueStep = 1 | -1;

export interface Square {
  readonly x: number;
  readonly y: number;
}

export type GridEvent =
  /** A number to place on a square while the grid is numbered. */
  | { readonly kind: "clueNumber"; readonly clue: number; readonly x: number; readonly y: number }
  /** The selection: colour the square and its word in the direction. */
  | { readonly kind: "highlight"; readonly x: number; readonly y: number; readonly across: boolean }
  /** The clue bar's new text. */
  | { readonly kind: "clueText"; readonly text: string }
  /** Redraw one letter: red when `showErrors` is set and `text` differs from `answer`. */
  | {
      readonly kind: "letter";
      readonly x: number;
      readonly y: number;
      readonly text: string;
      readonly showErrors: boolean;
      readonly answer: string;
      /** A revealed letter, drawn with its animation after `delay` seconds. */
      readonly animated?: boolean;
      readonly delay?: number;
    }
  /** A square revealed by the lightning hint, coloured as revealed until next highlighted. */
  | { readonly kind: "revealed"; readonly x: number; readonly y: number }
  /** The write at the square finished its word with the right letter. */
  | { readonly kind: "wordComplete"; readonly x: number; readonly y: number }
  /** A typed letter, for tracking: its clue key, whether it was right and whether that word is now right. */
  | { readonly kind: "attempt"; readonly clueKey: string; readonly correct: boolean; readonly wordSolved: boolean }
  /** A backspace, counted under the clue key of the selection after the move. */
  | { readonly kind: "backspace"; readonly clueKey: string }
  /** The typed letter made the whole grid right. */
  | { readonly kind: "complete" };

export type LetterEvent = Extract<GridEvent, { kind: "letter" }>;

/** A square a hint reveals, with the seconds its animation waits. */
export interface RevealSquare extends Square {
  readonly delay?: number;
}

export const positionKey = (x: number, y: number): string => `${x}_${y}`;

/**
 * Whether a saved attempt fits an answer grid: every column present and "." on every black
 * square. Letters are not compared; squares beyond the answer's size are ignored.
 */
export function checkIfGridsMatch(attempt: unknown, answer: unknown, c: Pick<Constants, "BLANK_TILE">): boolean {
  if (!Array.isArray(attempt) || !Array.isArray(answer)) return false;
  for (let x = 0; x < answer.length; x++) {
    const answerColumn: unknown = answer[x];
    const attemptColumn: unknown = attempt[x];
    if (!Array.isArray(answerColumn) || !Array.isArray(attemptColumn)) return false;
    for (let y = 0; y < answerColumn.length; y++) {
      if (answerColumn[y] === c.BLANK_TILE && attemptColumn[y] !== c.BLANK_TILE) return false;
    }
  }
  return true;
}

export interface OpenResult {
  readonly events: GridEvent[];
  /** The saved attempt fitted and was taken; otherwise the puzzle starts empty. */
  readonly resumed: boolean;
}

export class CrosswordGrid {
  private readonly c: GridConstants;
  private readonly blank: string;
  private answer: string[][] = [];
  private attempt: string[][] = [];
  private width = 0;
  private height = 0;
  private acrossHints: ClueMap = {};
  private downHints: ClueMap = {};
  /** numberAt[x][y]: the square's clue number, 0 for none. */
  private numberAt: number[][] = [];
  /** clueSquares[n - 1]: the square numbered n. */
  private clueSquares: Square[] = [];
  private totalCharsInAns = 0;
  private totalFilledChars = 0;
  private selectedX = 0;
  private selectedY = 0;
  private hasSelection = false;
  private isAcross = true;
  /** The direction of the last highlight, which the word-completion test follows. */
  private highlightedAcross = true;
  /** Kept across puzzles; a second tap on it flips the direction. */
  private lastSelected: string | undefined;
  private isSeeWrongActive = false;
  private out: GridEvent[] = [];

  private readonly keyCount: number;

  constructor(c: GridConstants) {
    this.c = c;
    this.blank = c.BLANK_TILE;
    this.keyCount = Math.min(c.ALPHA_COUNT, KEYBOARD_LETTERS.length);
  }

  /**
   * Opens a puzzle: resets the per-puzzle state, takes the saved attempt when it fits, reports every
   * restored letter and the numbering, and selects square 1 across.
   */
  open(info: CrosswordInfo, savedAttempt?: unknown): OpenResult {
    const resumed = savedAttempt !== undefined && checkIfGridsMatch(savedAttempt, info.g, this.c);
    const saved = resumed ? (savedAttempt as unknown[][]) : undefined;
    const events = this.collect(() => {
      this.width = info.w;
      this.height = info.h;
      this.answer = info.g.map((column) => [...column]);
      this.acrossHints = info.ac;
      this.downHints = info.do;
      this.isAcross = true;
      this.hasSelection = false;
      this.totalCharsInAns = 0;
      this.totalFilledChars = 0;
      this.attempt = [];
      for (let x = 0; x < this.width; x++) {
        const column: string[] = [];
        for (let y = 0; y < this.height; y++) {
          const answer = this.answer[x]![y]!;
          const cell = saved?.[x]?.[y];
          if (answer === this.blank || !isLetter(cell)) {
            if (answer !== this.blank) this.totalCharsInAns++;
            column.push(this.blank);
            continue;
          }
          this.totalCharsInAns++;
          this.totalFilledChars++;
          column.push(cell);
          this.emitLetter(x, y, cell);
        }
        this.attempt.push(column);
      }
      this.numberSquares();
    });
    return { events, resumed };
  }

  // Reads.

  getGridWidth(): number {
    return this.width;
  }

  getGridHeight(): number {
    return this.height;
  }

  getSelectedX(): number {
    return this.selectedX;
  }

  getSelectedY(): number {
    return this.selectedY;
  }

  getIsAcross(): boolean {
    return this.isAcross;
  }

  /** False until a puzzle with a numbered square has been opened. */
  getHasSelection(): boolean {
    return this.hasSelection;
  }

  getTotalCharsInAns(): number {
    return this.totalCharsInAns;
  }

  getTotalFilledChars(): number {
    return this.totalFilledChars;
  }

  getIsSeeWrongActive(): boolean {
    return this.isSeeWrongActive;
  }

  /** Show errors on or off: wrong letters then stop the cursor like empty squares. */
  setIsSeeWrongActive(active: boolean): void {
    this.isSeeWrongActive = active;
  }

  getAnswerTile(x: number, y: number): string | undefined {
    return this.answer[x]?.[y];
  }

  getAttemptedTile(x: number, y: number): string | undefined {
    return this.attempt[x]?.[y];
  }

  /** A copy of the attempt grid, for the in-progress store. */
  getAttemptGrid(): string[][] {
    return this.attempt.map((column) => [...column]);
  }

  isLetterSquare(x: number, y: number): boolean {
    const answer = this.answer[x]?.[y];
    return answer !== undefined && answer !== this.blank;
  }

  /** A letter square whose attempt is empty or, while show errors is on, wrong. */
  isOpenSquare(x: number, y: number): boolean {
    if (!this.isLetterSquare(x, y)) return false;
    const attempt = this.attempt[x]![y]!;
    return attempt === this.blank || (this.isSeeWrongActive && attempt !== this.answer[x]![y]);
  }

  /** The square numbered n; a number that no square has gives the highest-numbered square. */
  getSquareOfClue(n: number): Square | undefined {
    const count = this.clueSquares.length;
    if (count === 0) return undefined;
    return Number.isInteger(n) && n >= 1 && n <= count ? this.clueSquares[n - 1] : this.clueSquares[count - 1];
  }

  getTileLocationForClueNumber(n: number): string | undefined {
    const square = this.getSquareOfClue(n);
    return square && positionKey(square.x, square.y);
  }

  /**
   * The clue number of the square's word in the current direction: walking toward the line's start,
   * the first numbered square whose number has a clue that way; else the numbered square nearest
   * the start; 0 when none lies on the way.
   */
  getClueNumberForTile(x: number, y: number): number {
    const clues = this.currentClues();
    let remembered = 0;
    for (let i = this.isAcross ? x : y; i >= 0; i--) {
      const n = this.isAcross ? (this.numberAt[i]?.[y] ?? 0) : (this.numberAt[x]?.[i] ?? 0);
      if (n === 0) continue;
      remembered = n;
      if (Object.hasOwn(clues, String(n))) return n;
    }
    return remembered;
  }

  /** The selection's clue key, its number and "a" or "d"; undefined before any selection. */
  getClueKey(): string | undefined {
    if (!this.hasSelection) return undefined;
    return `${this.getClueNumberForTile(this.selectedX, this.selectedY)}${this.isAcross ? "a" : "d"}`;
  }

  /** Every letter square holds its answer letter. */
  isCrosswordComplete(): boolean {
    for (let x = 0; x < this.width; x++) {
      const answer = this.answer[x]!;
      const attempt = this.attempt[x]!;
      for (let y = 0; y < this.height; y++) if (answer[y] !== this.blank && attempt[y] !== answer[y]) return false;
    }
    return true;
  }

  /** The square ends its word in the highlighted direction and holds its answer letter. */
  isWordComplete(x: number, y: number): boolean {
    if (!this.isLetterSquare(x, y)) return false;
    const [dx, dy] = this.highlightedAcross ? [1, 0] : [0, 1];
    return !this.isLetterSquare(x + dx, y + dy) && this.attempt[x]![y] === this.answer[x]![y];
  }

  // Operations.

  /** Writes a letter ("A" to "Z") or "." into a letter square; anything else is ignored. */
  setAttemptedTile(x: number, y: number, letter: string): GridEvent[] {
    return this.collect(() => this.write(x, y, letter));
  }

  /** A tap (`autoNext` false) or a move of the cursor; a second tap on the same square flips the direction. */
  selectTile(x: number, y: number, autoNext: boolean): GridEvent[] {
    return this.collect(() => this.select(x, y, autoNext));
  }

  updateClue(x: number, y: number, across: boolean): GridEvent[] {
    return this.collect(() => this.showClue(x, y, across));
  }

  /** The next or previous clue number; past the last clue of one direction it switches to the other. */
  getNextClueNumber(n: number, step: ClueStep): number {
    for (let k = n + step; k >= 1 && k <= MAX_CLUE_NUMBER; k += step) {
      if (Object.hasOwn(this.currentClues(), String(k))) return k;
    }
    this.isAcross = !this.isAcross;
    const clues = this.currentClues();
    if (step > 0) {
      for (let k = 0; k <= MAX_CLUE_NUMBER; k++) if (Object.hasOwn(clues, String(k))) return k;
    } else {
      for (let k = MAX_CLUE_NUMBER + 1; k >= 1; k--) if (Object.hasOwn(clues, String(k))) return k;
    }
    return 0;
  }

  /** The clue-bar arrows: on to the next (or previous) clue that has an open square. */
  jumpToClue(step: ClueStep): GridEvent[] {
    return this.collect(() => this.jump(step));
  }

  /** Types the letter of a key index into the selected square. */
  chooseLetter(keyIndex: number): GridEvent[] {
    return this.collect(() => this.typeLetter(keyIndex));
  }

  /** Backspace. */
  clearLetter(): GridEvent[] {
    return this.collect(() => this.backspace());
  }

  /** Moves the cursor on after a letter. */
  moveToNext(): GridEvent[] {
    return this.collect(() => this.advance());
  }

  /** Every wrong letter again, in the current show-errors colour. */
  updateAllWrongLbls(): GridEvent[] {
    return this.collect(() => {
      this.forEachLetterSquare((x, y) => {
        const attempt = this.attempt[x]![y]!;
        if (attempt !== this.blank && attempt !== this.answer[x]![y]) this.emitLetter(x, y, attempt);
      });
    });
  }

  /** Every answer letter drawn; the attempt grid stays as it is. */
  showAllAnswers(): GridEvent[] {
    return this.collect(() => this.forEachLetterSquare((x, y) => this.emitLetter(x, y, this.answer[x]![y]!)));
  }

  /**
   * Writes answer letters for a hint: animated after each square's delay (reveal letters and
   * word), or drawn at once and marked as revealed (the lightning word).
   */
  revealSquares(squares: readonly RevealSquare[], style: "animated" | "lightning"): GridEvent[] {
    const animated = style === "animated";
    return this.collect(() => {
      for (const { x, y, delay } of squares) {
        if (!this.isLetterSquare(x, y)) continue;
        const answer = this.answer[x]![y]!;
        this.write(x, y, answer);
        const letter = { kind: "letter", x, y, text: answer, showErrors: this.isSeeWrongActive, answer } as const;
        this.out.push(animated ? { ...letter, animated, delay: delay ?? 0 } : letter);
        if (!animated) this.out.push({ kind: "revealed", x, y });
      }
    });
  }

  // The rules behind the operations; each pushes its events onto `out`.

  private collect(run: () => void): GridEvent[] {
    const events: GridEvent[] = [];
    this.out = events;
    run();
    this.out = [];
    return events;
  }

  private currentClues(): ClueMap {
    return this.isAcross ? this.acrossHints : this.downHints;
  }

  private forEachLetterSquare(visit: (x: number, y: number) => void): void {
    for (let x = 0; x < this.width; x++) {
      for (let y = 0; y < this.height; y++) if (this.answer[x]![y] !== this.blank) visit(x, y);
    }
  }

  private emitLetter(x: number, y: number, text: string): void {
    this.out.push({ kind: "letter", x, y, text, showErrors: this.isSeeWrongActive, answer: this.answer[x]![y]! });
  }

  private numberSquares(): void {
    const squares = numberGrid(this.answer, this.c);
    this.numberAt = this.answer.map((column) => column.map(() => 0));
    this.clueSquares = squares.map(({ x, y }) => ({ x, y }));
    for (const { clue, x, y } of squares) this.numberAt[x]![y] = clue;
    for (const { clue, x, y } of squares) {
      this.out.push({ kind: "clueNumber", clue, x, y });
      if (clue === 1) {
        this.isAcross = true;
        this.select(x, y, true);
      }
    }
  }

  // The fill count follows every write, so it always equals the letters in the attempt grid.
  private write(x: number, y: number, value: string): void {
    if (!this.isLetterSquare(x, y) || (value !== this.blank && !isLetter(value))) return;
    const was = this.attempt[x]![y]!;
    if (was === this.blank && value !== this.blank) this.totalFilledChars++;
    else if (was !== this.blank && value === this.blank) this.totalFilledChars--;
    this.attempt[x]![y] = value;
    if (this.isWordComplete(x, y)) this.out.push({ kind: "wordComplete", x, y });
  }

  private select(x: number, y: number, autoNext: boolean): void {
    if (!this.isLetterSquare(x, y)) return;
    const key = positionKey(x, y);
    if (!autoNext && key === this.lastSelected) this.isAcross = !this.isAcross;
    this.selectedX = x;
    this.selectedY = y;
    this.hasSelection = true;
    this.out.push({ kind: "highlight", x, y, across: this.isAcross });
    this.highlightedAcross = this.isAcross;
    this.showClue(x, y, this.isAcross);
    this.lastSelected = key;
  }

  private selectSquare(square: Square | undefined): void {
    if (square) this.select(square.x, square.y, true);
  }

  // The number follows the current direction, the text the given one; an empty text keeps the bar as it is.
  private showClue(x: number, y: number, across: boolean): void {
    const n = String(this.getClueNumberForTile(x, y));
    const clues = across ? this.acrossHints : this.downHints;
    const text = Object.hasOwn(clues, n) ? clues[n] : undefined;
    if (text) this.out.push({ kind: "clueText", text });
  }

  /** From a square along the current direction to a black square or the edge: the first open square. */
  private scanForOpen(x: number, y: number): Square | undefined {
    const [dx, dy] = this.isAcross ? [1, 0] : [0, 1];
    for (; this.isLetterSquare(x, y); x += dx, y += dy) if (this.isOpenSquare(x, y)) return { x, y };
    return undefined;
  }

  private jump(step: ClueStep): void {
    if (!this.hasSelection) return;
    const start = { x: this.selectedX, y: this.selectedY, across: this.isAcross };
    // Each round moves on by one clue; more rounds than clues in both directions means that no
    // clued word has an open square (a complete grid under show errors, or content that lacks a
    // clue), and then the selection stays where it was.
    for (let round = 0; round <= 2 * (MAX_CLUE_NUMBER + 1); round++) {
      const m = this.getNextClueNumber(this.getClueNumberForTile(this.selectedX, this.selectedY), step);
      const first = this.getSquareOfClue(m);
      if (!first) break;
      const target = this.scanForOpen(first.x, first.y);
      if (target) {
        this.select(target.x, target.y, true);
        return;
      }
      if (this.totalFilledChars >= this.totalCharsInAns && !this.isSeeWrongActive) {
        this.select(first.x, first.y, true);
        return;
      }
      const [dx, dy] = this.isAcross ? [1, 0] : [0, 1];
      let { x, y } = first;
      while (this.isLetterSquare(x + dx, y + dy)) {
        x += dx;
        y += dy;
      }
      const endsAtEdge = x + dx >= this.width || y + dy >= this.height;
      this.selectedX = endsAtEdge ? first.x : x;
      this.selectedY = endsAtEdge ? first.y : y;
    }
    this.selectedX = start.x;
    this.selectedY = start.y;
    this.isAcross = start.across;
  }

  private typeLetter(keyIndex: number): void {
    const letter = Number.isInteger(keyIndex) && keyIndex < this.keyCount ? KEYBOARD_LETTERS[keyIndex] : undefined;
    if (!this.hasSelection || letter === undefined) return;
    const { selectedX: x, selectedY: y } = this;
    this.write(x, y, letter);
    this.emitLetter(x, y, letter);
    this.reportAttempt(x, y);
    if (this.totalFilledChars >= this.totalCharsInAns && this.isCrosswordComplete()) {
      this.out.push({ kind: "complete" });
      return;
    }
    this.advance();
  }

  private reportAttempt(x: number, y: number): void {
    const n = this.getClueNumberForTile(x, y);
    const clueKey = `${n}${this.isAcross ? "a" : "d"}`;
    const correct = this.attempt[x]![y] === this.answer[x]![y];
    let wordSolved = false;
    const first = correct ? this.getSquareOfClue(n) : undefined;
    if (first) {
      const [dx, dy] = this.isAcross ? [1, 0] : [0, 1];
      wordSolved = true;
      for (let i = first.x, j = first.y; this.isLetterSquare(i, j); i += dx, j += dy) {
        if (this.attempt[i]![j] !== this.answer[i]![j]) wordSolved = false;
      }
    }
    this.out.push({ kind: "attempt", clueKey, correct, wordSolved });
  }

  private advance(): void {
    if (!this.hasSelection) return;
    const { selectedX: sx, selectedY: sy, isAcross: across } = this;
    const [dx, dy] = across ? [1, 0] : [0, 1];
    // On along the word, then round from its first square.
    let target = this.scanForOpen(sx + dx, sy + dy);
    if (!target) {
      const first = this.getSquareOfClue(this.getClueNumberForTile(sx, sy));
      if (first) target = across ? this.scanForOpen(first.x, sy) : this.scanForOpen(sx, first.y);
    }
    if (target) {
      this.select(target.x, target.y, true);
      return;
    }
    // With one square or none left empty the cursor only steps on; the player finds the last square.
    if (this.totalCharsInAns - 1 <= this.totalFilledChars && !this.isSeeWrongActive) {
      const notAtEnd = across ? sx < this.width - 1 : sy < this.height - 1;
      if (notAtEnd && this.isLetterSquare(sx + dx, sy + dy)) {
        this.select(sx + dx, sy + dy, true);
        return;
      }
      const m = this.getNextClueNumber(this.getClueNumberForTile(sx, sy), 1);
      this.selectSquare(this.getSquareOfClue(m));
      return;
    }
    this.jump(1);
  }

  private backspace(): void {
    if (!this.hasSelection) return;
    let { selectedX: x, selectedY: y } = this;
    let cleared: Square | undefined;
    if (this.attempt[x]![y] === this.blank) {
      const [dx, dy] = this.isAcross ? [1, 0] : [0, 1];
      if (this.isLetterSquare(x - dx, y - dy)) {
        x -= dx;
        y -= dy;
        cleared = { x, y };
      } else {
        // The word's first square: back to the last square of the previous clue, clearing nothing.
        const m = this.getNextClueNumber(this.getClueNumberForTile(x, y), -1);
        const first = this.getSquareOfClue(m);
        if (first) {
          const [ex, ey] = this.isAcross ? [1, 0] : [0, 1];
          ({ x, y } = first);
          while (this.isLetterSquare(x + ex, y + ey)) {
            x += ex;
            y += ey;
          }
        }
      }
    } else {
      cleared = { x, y };
    }
    this.select(x, y, true);
    if (cleared) {
      this.write(cleared.x, cleared.y, this.blank);
      this.out.push({ kind: "letter", x: cleared.x, y: cleared.y, text: "", showErrors: false, answer: "" });
    }
    const clueKey = `${this.getClueNumberForTile(this.selectedX, this.selectedY)}${this.isAcross ? "a" : "d"}`;
    this.out.push({ kind: "backspace", clueKey });
  }
}

// One puzzle of the content (`CrosswordInfo`), the whole content keyed by puzzle id, the reading
// of both from untrusted JSON, and the clue numbering that every grid follows. The app reads its
// content through this module, and the content generator writes and checks its files with it.
//
// Content arrives from a built-in file, a stored download or the content server; a damaged
// puzzle is left out with a note rather than letting it reach the grid model.

import type { Constants } from "../constants";
import type { PuzzleId } from "../util/coreHelpers";
import { isPuzzleId } from "../wire";

export type ContentConstants = Pick<Constants, "BLANK_TILE">;

/** The content key of the stored copy's content version. */
export const CONTENT_VERSION_KEY = "pv";

/** Clue number as decimal text to the clue text ("1a. ..." or "2d. ..."). */
export type ClueMap = Readonly<Record<string, string>>;

export interface CrosswordInfo {
  /** Its puzzle id, equal to its key in the content. */
  readonly d: PuzzleId;
  /** Columns. */
  readonly w: number;
  /** Rows. */
  readonly h: number;
  /** Column-major answer grid: g[x][y], "A" to "Z" or "." for a black square. */
  readonly g: readonly (readonly string[])[];
  /** Count of letter squares. */
  readonly fc: number;
  readonly ac: ClueMap;
  readonly do: ClueMap;
  /** Longest word: clue number and "a" or "d" ("17a"). */
  readonly lgst?: string;
  /** Toughest word, same form. */
  readonly tfst?: string;
}

/** Content in use: the puzzles by id and, for a stored download, its version. */
export interface CrosswordContent {
  readonly puzzles: ReadonlyMap<PuzzleId, CrosswordInfo>;
  readonly pv: string | undefined;
}

export interface ParsedCrosswordInfo {
  /** Absent when the puzzle cannot be played. */
  readonly info: CrosswordInfo | undefined;
  readonly problems: string[];
}

export interface ParsedCrosswordContent {
  readonly content: CrosswordContent;
  /** False when the text or value was not a JSON object at all. */
  readonly readable: boolean;
  readonly problems: string[];
}

/** Grids beyond this side length are taken as damage, not content. */
export const MAX_GRID_SIDE = 64;

const LETTER = /^[A-Z]$/;
const LOWER_LETTER = /^[a-z]$/;
const WORD_REF = /^\d{1,3}[ad]$/;

export function isPuzzleIdText(value: unknown): value is PuzzleId {
  return typeof value === "string" && isPuzzleId(value);
}

export function isLetter(value: unknown): value is string {
  return typeof value === "string" && LETTER.test(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isSide(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= MAX_GRID_SIDE;
}

/** The answer grid checked square by square; undefined when it does not match w by h. */
function readAnswerGrid(
  value: unknown,
  w: number,
  h: number,
  blank: string,
  problems: string[],
): string[][] | undefined {
  if (!Array.isArray(value) || value.length !== w) {
    problems.push(`grid has ${Array.isArray(value) ? value.length : "no"} columns, expected ${w}`);
    return undefined;
  }
  const grid: string[][] = [];
  for (let x = 0; x < w; x++) {
    const column: unknown = value[x];
    if (!Array.isArray(column) || column.length !== h) {
      problems.push(`grid column ${x} does not hold ${h} squares`);
      return undefined;
    }
    const cells: string[] = [];
    for (let y = 0; y < h; y++) {
      const cell: unknown = column[y];
      if (cell === blank || isLetter(cell)) cells.push(cell);
      else if (typeof cell === "string" && LOWER_LETTER.test(cell)) {
        problems.push(`square ${x}_${y} holds a small letter`);
        cells.push(cell.toUpperCase());
      } else {
        problems.push(`square ${x}_${y} holds ${JSON.stringify(cell)}`);
        return undefined;
      }
    }
    grid.push(cells);
  }
  return grid;
}

function readClueMap(value: unknown, name: string, problems: string[]): Record<string, string> {
  const clues: Record<string, string> = {};
  if (!isRecord(value)) {
    problems.push(`${name} is not a clue map`);
    return clues;
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === "string") clues[key] = text;
    else problems.push(`${name} clue ${key} is not a text`);
  }
  return clues;
}

function readWordRef(value: unknown, name: string, problems: string[]): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string" && WORD_REF.test(value)) return value;
  problems.push(`${name} ${JSON.stringify(value)} is not a clue number and direction`);
  return undefined;
}

/** Reads one puzzle of the content under its id; problems name what was wrong or mended. */
export function parseCrosswordInfo(value: unknown, id: PuzzleId, c: ContentConstants): ParsedCrosswordInfo {
  const problems: string[] = [];
  if (!isRecord(value)) return { info: undefined, problems: ["not a puzzle record"] };
  const { w, h } = value;
  if (!isSide(w) || !isSide(h)) {
    problems.push(`size ${JSON.stringify(w)} by ${JSON.stringify(h)} is not a grid size`);
    return { info: undefined, problems };
  }
  const g = readAnswerGrid(value.g, w, h, c.BLANK_TILE, problems);
  if (!g) return { info: undefined, problems };
  if (value.d !== id) problems.push(`date ${JSON.stringify(value.d)} differs from its key`);
  const letters = countLetters(g, c);
  if (value.fc !== letters) problems.push(`fill count ${JSON.stringify(value.fc)} differs from ${letters} letters`);
  const ac = readClueMap(value.ac, "across", problems);
  const down = readClueMap(value.do, "down", problems);
  for (const square of numberGrid(g, c)) {
    if (square.startsAcross && !Object.hasOwn(ac, String(square.clue))) problems.push(`no clue ${square.clue}a`);
    if (square.startsDown && !Object.hasOwn(down, String(square.clue))) problems.push(`no clue ${square.clue}d`);
  }
  const info: CrosswordInfo = {
    d: id,
    w,
    h,
    g,
    fc: letters,
    ac,
    do: down,
    lgst: readWordRef(value.lgst, "longest word", problems),
    tfst: readWordRef(value.tfst, "toughest word", problems),
  };
  return { info, problems };
}

/** Reads a whole content object: every playable puzzle, the version when present. */
export function parseCrosswordContent(value: unknown, c: ContentConstants): ParsedCrosswordContent {
  const puzzles = new Map<PuzzleId, CrosswordInfo>();
  if (!isRecord(value)) {
    return { content: { puzzles, pv: undefined }, readable: false, problems: ["content is not a JSON object"] };
  }
  const problems: string[] = [];
  let pv: string | undefined;
  for (const [key, entry] of Object.entries(value)) {
    if (key === CONTENT_VERSION_KEY) {
      if (typeof entry === "string") pv = entry;
      else problems.push("content version is not a text");
      continue;
    }
    if (!isPuzzleIdText(key)) {
      problems.push(`key ${JSON.stringify(key)} is not a puzzle id`);
      continue;
    }
    const parsed = parseCrosswordInfo(entry, key, c);
    for (const problem of parsed.problems) problems.push(`${key}: ${problem}`);
    if (parsed.info) puzzles.set(key, parsed.info);
  }
  return { content: { puzzles, pv }, readable: true, problems };
}

/** Reads content from its JSON text; a text that is not JSON gives empty content. */
export function readCrosswordContentText(text: string, c: ContentConstants): ParsedCrosswordContent {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { content: { puzzles: new Map(), pv: undefined }, readable: false, problems: ["content is not JSON"] };
  }
  return parseCrosswordContent(value, c);
}

export function countLetters(g: readonly (readonly string[])[], c: ContentConstants): number {
  let letters = 0;
  for (const column of g) for (const cell of column) if (cell !== c.BLANK_TILE) letters++;
  return letters;
}

/** A numbered square: where a word or two begin. */
export interface NumberedSquare {
  readonly clue: number;
  readonly x: number;
  readonly y: number;
  readonly startsAcross: boolean;
  readonly startsDown: boolean;
}

/**
 * The usual numbering: rows from the top, each from the left; a letter square that begins an
 * across word (no letter on its left, a letter on its right) or a down word (no letter above, a
 * letter below) takes the next number from 1.
 */
export function numberGrid(g: readonly (readonly string[])[], c: ContentConstants): NumberedSquare[] {
  const w = g.length;
  const h = w > 0 ? g[0]!.length : 0;
  const isOpen = (x: number, y: number) => x >= 0 && x < w && y >= 0 && y < h && g[x]![y] !== c.BLANK_TILE;
  const squares: NumberedSquare[] = [];
  let clue = 1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!isOpen(x, y)) continue;
      const startsAcross = !isOpen(x - 1, y) && isOpen(x + 1, y);
      const startsDown = !isOpen(x, y - 1) && isOpen(x, y + 1);
      if (startsAcross || startsDown) squares.push({ clue: clue++, x, y, startsAcross, startsDown });
    }
  }
  return squares;
}

export type Direction = "a" | "d";

/** One word of a numbered grid: its clue number and direction, its first square and its length. */
export interface GridWord {
  readonly number: number;
  readonly dir: Direction;
  readonly x: number;
  readonly y: number;
  readonly length: number;
}

/** Every word of the grid in numbering order, the across word first where two share a number. */
export function gridWords(g: readonly (readonly string[])[], c: ContentConstants): GridWord[] {
  const w = g.length;
  const h = w > 0 ? g[0]!.length : 0;
  const run = (x: number, y: number, dx: number, dy: number): number => {
    let length = 0;
    while (x + dx * length < w && y + dy * length < h && g[x + dx * length]![y + dy * length] !== c.BLANK_TILE)
      length++;
    return length;
  };
  const words: GridWord[] = [];
  for (const { clue, x, y, startsAcross, startsDown } of numberGrid(g, c)) {
    if (startsAcross) words.push({ number: clue, dir: "a", x, y, length: run(x, y, 1, 0) });
    if (startsDown) words.push({ number: clue, dir: "d", x, y, length: run(x, y, 0, 1) });
  }
  return words;
}

/** The letters of one word of the grid, first to last. */
export function wordAnswer(g: readonly (readonly string[])[], word: GridWord): string {
  let answer = "";
  for (let i = 0; i < word.length; i++) answer += word.dir === "a" ? g[word.x + i]![word.y] : g[word.x]![word.y + i];
  return answer;
}

/** The clue text of one word ("12a. ..."), or undefined when the puzzle has none. */
export function clueFor(info: CrosswordInfo, word: GridWord): string | undefined {
  const clues = word.dir === "a" ? info.ac : info.do;
  const key = String(word.number);
  return Object.hasOwn(clues, key) ? clues[key] : undefined;
}

// The puzzle screen as a player meets it in the browser: where its squares, keys and buttons stand
// on the canvas, taps at them, and reading colours back from the canvas. Nothing here reaches into
// the app's objects; the test's own content decides today's puzzle.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { CrosswordInfo } from "../src/model/crosswordInfo";
import { click, colourAt, fixClock, toPage, WEB_RANGE } from "./canvasPage";

/** The web build shows the design space from x = -240, 1920 wide, the full 2560 high. */
const LEFT = WEB_RANGE.left;
const WIDTH = WEB_RANGE.width;
const HEIGHT = 2560;
const FRAME_MS = 70;

export type Rgb = [number, number, number];

/** A puzzle as the content holds it. */
export type CrosswordRecord = CrosswordInfo;

/**
 * The instant the pages served the test content run at (`serveContent` sets their clock to it):
 * mid-morning UTC, so a run never meets the puzzle day's switch at 22:00.
 */
export const CONTENT_NOW = new Date(Date.UTC(2027, 0, 13, 10));

/** Today's puzzle id as the game has it at an instant: the UTC date, one day later from 22:00 UTC. */
export function todaysId(now = CONTENT_NOW.getTime()): string {
  const d = new Date(now + (new Date(now).getUTCHours() >= 22 ? 86_400_000 : 0));
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, "0")}${String(d.getUTCDate()).padStart(2, "0")}`;
}

/** The test puzzles, with the first of them also dated today. */
export function contentForToday(): { text: string; puzzle: CrosswordRecord } {
  const file = join(import.meta.dirname, "..", "test", "fixtures", "crosswords", "crosswords_0.json");
  const content = JSON.parse(readFileSync(file, "utf8")) as Record<string, CrosswordRecord>;
  const first = Object.values(content)[0]!;
  const out: Record<string, CrosswordRecord> = { ...content };
  out[todaysId()] = { ...first, d: todaysId() };
  return { text: JSON.stringify(out), puzzle: { ...first, d: todaysId() } };
}

/** Serves the test content in place of the built-in puzzle files, to a page whose clock stands at `CONTENT_NOW`. */
export async function serveContent(page: Page, text: string): Promise<void> {
  await fixClock(page, CONTENT_NOW);
  await page.route("**/res/crosswords/crosswords_*.json", (route) =>
    route.fulfill({ body: text, contentType: "application/json" }),
  );
}

/** A click at a design point, then the time the engine takes to draw a frame (30 a second). */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  await click(page, x, y);
  await page.waitForTimeout(FRAME_MS);
}

/** How many pixels of a design rectangle are dark: the ink of a letter in a square. */
export async function inkIn(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
  const a = await toPage(page, x, y + h);
  const b = await toPage(page, x + w, y);
  return page.evaluate(
    ({ ax, ay, bx, by }) => {
      const c = document.getElementById("gameCanvas") as HTMLCanvasElement;
      const r = window.devicePixelRatio;
      const sx = Math.round(ax * r);
      const sy = Math.round(ay * r);
      const d = c.getContext("2d")!.getImageData(sx, sy, Math.round(bx * r) - sx, Math.round(by * r) - sy).data;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! < 200) dark++;
      return dark;
    },
    { ax: a.x, ay: a.y, bx: b.x, by: b.y },
  );
}

// The normal puzzle screen (layout variant 2) on the web build's 1920-wide canvas.

const CANVAS_CENTRE = LEFT + WIDTH / 2;
const GRID_LOWER = 980;
const KEYBOARD_LOWER = 150;
const ROWS = ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"];
const ROW_Y = [490, 296, 102];

export interface SquarePlace {
  /** Lower-left corner and side, in design units. */
  x: number;
  y: number;
  side: number;
}

export function square(puzzle: CrosswordRecord, x: number, y: number): SquarePlace {
  const n = Math.max(puzzle.w, puzzle.h);
  const side = Math.floor(1440 / n) - 6;
  const pitch = side + 6;
  return {
    x: CANVAS_CENTRE + (x - puzzle.w / 2) * pitch + 3,
    y: GRID_LOWER + 1440 - pitch * (y + 1),
    side,
  };
}

export async function tapSquare(page: Page, puzzle: CrosswordRecord, x: number, y: number): Promise<void> {
  const s = square(puzzle, x, y);
  await tap(page, s.x + s.side / 2, s.y + s.side / 2);
}

/** The tint of a square, read in its lower-right corner where no letter or number stands. */
export async function squareTint(page: Page, puzzle: CrosswordRecord, x: number, y: number): Promise<Rgb> {
  const s = square(puzzle, x, y);
  return colourAt(page, s.x + s.side - 8, s.y + 8);
}

export async function squareInk(page: Page, puzzle: CrosswordRecord, x: number, y: number): Promise<number> {
  const s = square(puzzle, x, y);
  return inkIn(page, s.x + 20, s.y + 10, s.side - 40, s.side - 40);
}

export function keyCentre(letter: string): { x: number; y: number } {
  const row = ROWS.findIndex((r) => r.includes(letter));
  const keys = ROWS[row]!.length;
  const left = CANVAS_CENTRE - (keys * 143) / 2 + 14;
  return { x: left + ROWS[row]!.indexOf(letter) * 143 + 57.5, y: KEYBOARD_LOWER + ROW_Y[row]! };
}

export async function typeKey(page: Page, letter: string): Promise<void> {
  const k = keyCentre(letter);
  await tap(page, k.x, k.y);
}

export const BACKSPACE = { x: CANVAS_CENTRE + 622, y: KEYBOARD_LOWER + 102 };
export const NEXT_CLUE = { x: LEFT + WIDTH - 60, y: 750 + 120 };
export const PREVIOUS_CLUE = { x: LEFT + 60, y: 750 + 120 };
export const BACK = { x: LEFT + 70, y: HEIGHT - 70 };

/** Every letter square, row by row. */
export function letterSquares(puzzle: CrosswordRecord): { x: number; y: number; letter: string }[] {
  const out: { x: number; y: number; letter: string }[] = [];
  for (let y = 0; y < puzzle.h; y++)
    for (let x = 0; x < puzzle.w; x++) if (puzzle.g[x]![y] !== ".") out.push({ x, y, letter: puzzle.g[x]![y]! });
  return out;
}

/** Whether two colours are the same. */
export const same = (a: Rgb, b: Rgb) => a.every((v, i) => v === b[i]);

/** A letter that is not the given one, to type a wrong letter. */
export const anotherLetter = (letter: string) => (letter === "Q" ? "Z" : "Q");

/** The first across word: its squares from the first numbered square rightwards. */
export function firstAcrossWord(p: CrosswordRecord): { x: number; y: number; letter: string }[] {
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x + 1 < p.w; x++) {
      const open = (i: number) => i >= 0 && i < p.w && p.g[i]![y] !== ".";
      if (!open(x) || open(x - 1) || !open(x + 1)) continue;
      const word = [];
      for (let i = x; open(i); i++) word.push({ x: i, y, letter: p.g[i]![y]! });
      return word;
    }
  throw new Error("no across word");
}

/**
 * The black square the lightning bulb stands on for an across word: the first black square right
 * of the word's middle, in its row or in one of the next two.
 */
export function bulbSquare(p: CrosswordRecord, word: readonly { x: number; y: number }[]): { x: number; y: number } {
  const middle = word[0]!.x + Math.floor(word.length / 2);
  for (let i = 0; i < 3; i++)
    for (let x = middle; x < p.w; x++) if (p.g[x]![word[0]!.y + i] === ".") return { x, y: word[0]!.y + i };
  throw new Error("no black square beside the word");
}

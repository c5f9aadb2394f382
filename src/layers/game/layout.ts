// Where everything of the puzzle screen stands, worked out without drawing: the bands of each
// layout variant, the grid's squares, the keys and their touch rectangles, the key bubble and the
// wrapping of a clue. Coordinates are design units with y growing upward; x is measured from the
// canvas's left edge, so the screen adds that edge to reach screen units.

import type { Rect } from "../../../platform/engine";

/** The three arrangements of the puzzle screen, by the chosen variant of the layout experiment. */
export type LayoutVariant = 0 | 1 | 2;

/** Variant 2 is the normal screen; any other value the experiment answers is laid out as control. */
export function layoutVariantOf(chosen: number): LayoutVariant {
  return chosen === 1 || chosen === 2 ? chosen : 0;
}

export const DESIGN_HEIGHT = 2560;
export const GRID_BAND_HEIGHT = 1440;
export const HEADER_HEIGHT = 140;
/** The hint drawer lies over the keyboard band at its full nominal height in every layout. */
export const DRAWER_HEIGHT = 710;
/** Clue lines are spaced over this height in every layout, also where the bar is 230 tall. */
export const CLUE_LINE_SPAN = 240;

export interface Bands {
  /** 0 where the layout has no header. */
  headerHeight: number;
  gridHeight: number;
  clueHeight: number;
  keyboardHeight: number;
  hintsHeight: number;
  /** Lower edges, in screen units. */
  gridY: number;
  clueY: number;
  keyboardY: number;
}

export function bandsFor(variant: LayoutVariant): Bands {
  const header = variant === 2;
  const headerHeight = header ? HEADER_HEIGHT : 0;
  const clueHeight = header ? 230 : 240;
  const keyboardHeight = header ? 600 : 710;
  const hintsHeight = header ? 150 : 170;
  const gridY = DESIGN_HEIGHT - headerHeight - GRID_BAND_HEIGHT;
  const clueY = gridY - clueHeight;
  const keyboardY = clueY - keyboardHeight;
  return {
    headerHeight,
    gridHeight: GRID_BAND_HEIGHT,
    clueHeight,
    keyboardHeight,
    hintsHeight,
    gridY,
    clueY,
    keyboardY,
  };
}

/** The band that a touch at height y falls in. The header counts as grid: it holds no square. */
export type Band = "grid" | "clue" | "keyboard" | "hints";

export function bandAt(y: number, bands: Bands): Band {
  if (y >= bands.gridY) return "grid";
  if (y >= bands.clueY) return "clue";
  if (y >= bands.keyboardY) return "keyboard";
  return "hints";
}

// The grid.

export const TILE_GAP = 6;
const GRID_SPAN = 1440;

/** Which sprite scale the squares take, by the larger side of the grid. */
export type TileScaleName = "SCALE_SPRITE_1" | "SCALE_SPRITE_24" | "SCALE_SPRITE_7";

export interface GridMetrics {
  width: number;
  height: number;
  /** The side of a square. */
  side: number;
  /** The side plus the gap. */
  pitch: number;
  scale: TileScaleName;
}

export function gridMetrics(width: number, height: number): GridMetrics {
  const n = Math.max(width, height, 1);
  const side = Math.floor(GRID_SPAN / n) - TILE_GAP;
  const scale: TileScaleName = n <= 13 ? "SCALE_SPRITE_1" : n === 14 ? "SCALE_SPRITE_24" : "SCALE_SPRITE_7";
  return { width, height, side, pitch: side + TILE_GAP, scale };
}

/** A square's left and lower edges within the grid band: centred across, hanging from the top. */
export function tileOrigin(
  m: GridMetrics,
  canvasWidth: number,
  x: number,
  y: number,
): { left: number; bottom: number } {
  return {
    left: canvasWidth / 2 + (x - m.width / 2) * m.pitch + TILE_GAP / 2,
    bottom: GRID_BAND_HEIGHT - m.pitch * (y + 1),
  };
}

// The keyboard.

export const KEY_ROWS: readonly string[] = ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"];
export const KEY_COUNT = 26;
export const KEY_WIDTH = 115;
const KEY_GAP = 28;
export const KEY_PITCH = KEY_WIDTH + KEY_GAP;
/** How far the touch rectangles of the board's outer keys reach past their pictures. */
const SIDE_REACH = 70;
const TOP_REACH = 50;
/** Centre of backspace and grid view from the canvas centre, on the bottom row's line. */
export const SIDE_KEY_OFFSET = 622;
export const BACKSPACE_WIDTH = 170;
export const GRID_VIEW_WIDTH = 160;

export interface KeyGeometry {
  keyHeight: number;
  /** Row centres above the keyboard band's lower edge, top row first. */
  rowCentres: readonly [number, number, number];
}

export function keyGeometry(variant: LayoutVariant): KeyGeometry {
  if (variant === 2) return { keyHeight: 160, rowCentres: [490, 296, 102] };
  return { keyHeight: 175, rowCentres: [577.5, 352.5, 127.5] };
}

export interface KeyPlace {
  index: number;
  letter: string;
  row: number;
  column: number;
  /** Centre in the band: x from the canvas's left edge, y above the band's lower edge. */
  x: number;
  y: number;
}

/** Row and column of a key index, QWERTY order read row by row. */
export function keyRowColumn(index: number): { row: number; column: number } {
  if (index < 10) return { row: 0, column: index };
  if (index < 19) return { row: 1, column: index - 10 };
  return { row: 2, column: index - 19 };
}

export function keyPlace(index: number, variant: LayoutVariant, canvasWidth: number): KeyPlace {
  const { row, column } = keyRowColumn(index);
  const keys = KEY_ROWS[row]!.length;
  const rowLeft = canvasWidth / 2 - (keys * KEY_PITCH) / 2 + KEY_GAP / 2;
  return {
    index,
    letter: KEY_ROWS[row]![column]!,
    row,
    column,
    x: rowLeft + column * KEY_PITCH + KEY_WIDTH / 2,
    y: keyGeometry(variant).rowCentres[row],
  };
}

/** Key index i's touch rectangle in screen units, given the canvas's left edge and the band's lower edge. */
export function keyRect(index: number, variant: LayoutVariant, canvasWidth: number, left: number, bandY: number): Rect {
  const place = keyPlace(index, variant, canvasWidth);
  const h = keyGeometry(variant).keyHeight;
  let x = left + place.x - KEY_WIDTH / 2;
  let width = KEY_WIDTH;
  let height = h;
  const y = bandY + place.y - h / 2;
  const lastInRow = KEY_ROWS[place.row]!.length - 1;
  if (place.row === 1 && place.column === 0) {
    x -= SIDE_REACH;
    width += SIDE_REACH;
  } else if (place.row === 1 && place.column === lastInRow) width += SIDE_REACH;
  if (place.row === 0) height += TOP_REACH;
  return { x, y, width, height };
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
}

export interface BubblePlace {
  /** The edge picture (Q and P) rather than the middle one. */
  edge: boolean;
  /** Q's bubble is P's picture mirrored. */
  mirrored: boolean;
  x: number;
  y: number;
}

/** Where the bubble of a pressed key stands, in the band's units like `keyPlace`. */
export function bubblePlace(index: number, variant: LayoutVariant, canvasWidth: number): BubblePlace {
  const place = keyPlace(index, variant, canvasWidth);
  const top = place.y + keyGeometry(variant).keyHeight / 2;
  if (place.letter === "P") return { edge: true, mirrored: false, x: place.x - KEY_WIDTH / 2 + 5, y: top + 25 };
  if (place.letter === "Q") return { edge: true, mirrored: true, x: place.x + KEY_WIDTH / 2 - 5, y: top + 25 };
  return { edge: false, mirrored: false, x: place.x, y: top + 30 };
}

// The clue bar.

/** The wrap width in characters by the clue's length. */
export function clueWrapWidth(length: number): number {
  if (length > 140) return 50;
  if (length > 120) return 45;
  if (length > 70) return 40;
  return 35;
}

/** A long clue wrapped into more than three lines is tried once more, this much wider. */
export const CLUE_REWRAP_STEP = 5;
export const CLUE_REWRAP_MAX_LENGTH = 140;

export type ClueFontName =
  "FONT_ROBOTO_BOLD_70" | "FONT_ROBOTO_BOLD_60" | "FONT_ROBOTO_BOLD_50" | "FONT_ROBOTO_BOLD_40";

export function clueFont(lines: number): ClueFontName {
  if (lines <= 1) return "FONT_ROBOTO_BOLD_70";
  if (lines === 2) return "FONT_ROBOTO_BOLD_60";
  if (lines === 3) return "FONT_ROBOTO_BOLD_50";
  return "FONT_ROBOTO_BOLD_40";
}

/** The centre height of line i of n above the clue bar's lower edge. */
export function clueLineY(i: number, n: number): number {
  return CLUE_LINE_SPAN - ((i + 1) * CLUE_LINE_SPAN) / (n + 1);
}

/** The lines of a clue as the bar shows them. */
export function wrapClue(text: string, wrap: (text: string, width: number) => string[]): string[] {
  const width = clueWrapWidth(text.length);
  const lines = wrap(text, width);
  if (lines.length > 3 && text.length <= CLUE_REWRAP_MAX_LENGTH) return wrap(text, width + CLUE_REWRAP_STEP);
  return lines;
}

// Where everything of the puzzle-shaped bench scene is, in design units (1440 by 2560, y up), shared
// by the engine's page and the hand-written page so that both draw the same picture.

export const GRID = 13;
export const SQUARE = 104;
export const GRID_LEFT = 720 - (GRID * SQUARE) / 2;
/** The top edge of the grid's first row. */
export const GRID_TOP = 2300;
export const KEY_ROWS = ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"];
export const KEY_PITCH = 138;
export const KEY_WIDTH = 128;
export const KEY_HEIGHT = 160;
export const CLUE = "14a. A word that goes across the middle of the grid";
export const BUTTONS = 40;
/** Buttons past this many are laid out but see-through, as hidden controls of a screen are. */
export const VISIBLE_BUTTONS = 10;

export const COLOURS = {
  background: "rgb(240,243,248)",
  tile: "#ffffff",
  tileBorder: "#b0b8c8",
  black: "#1c2436",
  key: "#e9edf5",
  keyBorder: "#c8cfdc",
  button: "#3f6fd8",
  buttonBorder: "#2d56b0",
  letter: "rgb(20,30,60)",
  number: "rgb(60,60,60)",
  keyLabel: "rgb(30,30,30)",
  clue: "rgb(255,255,255)",
};

/** Border of a square picture: 3 of its 96 pixels. */
export const BORDER_SHARE = 3 / 96;

export function isBlack(row: number, col: number): boolean {
  return (row * 7 + col * 3) % 11 === 0;
}

export function hasNumber(row: number, col: number): boolean {
  return (row + col) % 3 === 0;
}

/** The letter a square starts with: a puzzle half filled in. */
export function startLetter(index: number): string {
  return index % 2 === 0 ? String.fromCharCode(65 + ((index * 7) % 26)) : "";
}

/** The letter typed in the i-th letter frame, and the index of the square it goes to. */
export function typedLetter(frame: number, squares: number): { index: number; letter: string } {
  return { index: (frame * 37) % squares, letter: String.fromCharCode(65 + (frame % 26)) };
}

export function keyCentre(row: number, i: number): { x: number; y: number } {
  const keys = KEY_ROWS[row];
  return { x: 720 + (i - (keys.length - 1) / 2) * KEY_PITCH, y: 650 - row * 180 };
}

export function buttonCentre(i: number): { x: number; y: number } {
  return { x: 80 + (i % 10) * 140, y: 2420 + Math.floor(i / 10) * 30 };
}

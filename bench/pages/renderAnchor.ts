// The anchor of the render benchmark: the puzzle-shaped scene drawn by hand with Canvas 2D, as a
// page written without an engine would draw it: every frame clears the canvas and paints every
// square, letter, key and button again.
import { fitCanvas } from "./pageCanvas";
import {
  BORDER_SHARE,
  BUTTONS,
  buttonCentre,
  CLUE,
  COLOURS,
  GRID,
  GRID_LEFT,
  GRID_TOP,
  hasNumber,
  isBlack,
  KEY_HEIGHT,
  KEY_ROWS,
  KEY_WIDTH,
  keyCentre,
  SQUARE,
  startLetter,
  typedLetter,
  VISIBLE_BUTTONS,
} from "./puzzleLikeLayout";

const DESIGN_W = 1440;
const DESIGN_H = 2560;

const { canvas, ctx, scale, offsetX, offsetY } = fitCanvas(DESIGN_W, DESIGN_H);
const X = (x: number) => offsetX + x * scale;
const Y = (y: number) => offsetY + (DESIGN_H - y) * scale;

/** A framed box: (x, top) its upper-left corner in design units. */
function framed(x: number, top: number, w: number, h: number, fill: string, border: string, bw = w, bh = h): void {
  const px = X(x);
  const py = Y(top);
  const pw = w * scale;
  const ph = h * scale;
  ctx.fillStyle = border;
  ctx.fillRect(px, py, pw, ph);
  if (fill === border) return;
  const ex = bw * BORDER_SHARE * scale;
  const ey = bh * BORDER_SHARE * scale;
  ctx.fillStyle = fill;
  ctx.fillRect(px + ex, py + ey, pw - 2 * ex, ph - 2 * ey);
}

function text(s: string, x: number, y: number, size: number, colour: string, align: CanvasTextAlign): void {
  ctx.fillStyle = colour;
  // The face the engine's labels ask for by the same name.
  ctx.font = `${Math.round(size * scale)}px "sans-serif"`;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.fillText(s, X(x), Y(y));
}

const letters: string[] = [];
for (let row = 0; row < GRID; row++)
  for (let col = 0; col < GRID; col++) if (!isBlack(row, col)) letters.push(startLetter(letters.length));

function drawFrame(): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = COLOURS.background;
  ctx.fillRect(X(0), Y(DESIGN_H), DESIGN_W * scale, DESIGN_H * scale);
  let n = 0;
  for (let row = 0; row < GRID; row++)
    for (let col = 0; col < GRID; col++) {
      const x = GRID_LEFT + col * SQUARE;
      const top = GRID_TOP - row * SQUARE;
      if (isBlack(row, col)) {
        framed(x, top, SQUARE, SQUARE, COLOURS.black, COLOURS.black);
        continue;
      }
      framed(x, top, SQUARE, SQUARE, COLOURS.tile, COLOURS.tileBorder);
      const letter = letters[n++];
      if (letter !== "") text(letter, x + SQUARE / 2, top - SQUARE / 2 - 6, 60, COLOURS.letter, "center");
      if (hasNumber(row, col)) text(String(row * GRID + col + 1), x + 6, top - 4 - 14.4, 24, COLOURS.number, "left");
    }
  framed(720 - 650, 870 + 75, 1300, 150, COLOURS.button, COLOURS.buttonBorder);
  text(CLUE, 720, 870, 48, COLOURS.clue, "center");
  KEY_ROWS.forEach((keys, r) => {
    for (let i = 0; i < keys.length; i++) {
      const { x, y } = keyCentre(r, i);
      framed(x - KEY_WIDTH / 2, y + KEY_HEIGHT / 2, KEY_WIDTH, KEY_HEIGHT, COLOURS.key, COLOURS.keyBorder);
      text(keys[i], x, y, 64, COLOURS.keyLabel, "center");
    }
  });
  for (let i = 0; i < Math.min(BUTTONS, VISIBLE_BUTTONS); i++) {
    const { x, y } = buttonCentre(i);
    // A stretched button keeps its picture's border at the picture's own size.
    framed(x - 60, y + 45, 120, 90, COLOURS.button, COLOURS.buttonBorder, 96, 96);
  }
}

/** Makes the canvas finish its drawing so the time includes the raster work. */
function flush(): void {
  ctx.getImageData(0, 0, 1, 1);
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  flush();
  return performance.now() - t0;
}

const api = {
  fullRedraw(frames: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < frames; i++) out.push(timed(drawFrame));
    return out;
  },
  letterChange(frames: number): number[] {
    drawFrame();
    flush();
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      const typed = typedLetter(i, letters.length);
      letters[typed.index] = typed.letter;
      out.push(timed(drawFrame));
    }
    return out;
  },
};
(window as unknown as { bench: typeof api }).bench = api;

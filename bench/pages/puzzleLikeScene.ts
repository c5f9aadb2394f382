// A scene shaped like the puzzle screen, for measuring the engine: a 13 by 13 grid of square
// sprites with letter and number labels, a 26-key keyboard with labels, a clue bar and buttons.
import { Button, type Engine, LabelTTF, Layer, LayerColor, Node, Scene, Sprite } from "../../platform/engine";
import {
  BUTTONS,
  buttonCentre,
  CLUE,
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
  VISIBLE_BUTTONS,
} from "./puzzleLikeLayout";

/**
 * Handles the page needs after building: it runs and renders `scene`, and picks entries of
 * `letters` by index to type into them, so the order of that array matters.
 */
export interface PuzzleLikeScene {
  scene: Scene;
  /** The grid's squares, letters and numbers. */
  grid: Node;
  letters: LabelTTF[];
  nodeCount: number;
}

/**
 * Paints the whole 96 by 96 canvas in the border colour, then the inner 90 by 90 in the fill,
 * which leaves a 3-pixel edge. Passing the same colour twice gives a plain square.
 */
function squareTexture(engine: Engine, name: string, fill: string, border: string): void {
  const c = document.createElement("canvas");
  c.width = 96;
  c.height = 96;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = border;
  ctx.fillRect(0, 0, 96, 96);
  ctx.fillStyle = fill;
  ctx.fillRect(3, 3, 90, 90);
  engine.textures.add(name, c, 96, 96);
}

export function buildPuzzleLikeScene(engine: Engine): PuzzleLikeScene {
  // These colours repeat the values of `COLOURS`, which the hand-written page draws with; change
  // both together or the two pictures differ.
  squareTexture(engine, "bench/tile", "#ffffff", "#b0b8c8");
  squareTexture(engine, "bench/black", "#1c2436", "#1c2436");
  squareTexture(engine, "bench/key", "#e9edf5", "#c8cfdc");
  squareTexture(engine, "bench/button", "#3f6fd8", "#2d56b0");
  // Buttons stretch a frame of a sheet, as the game's do.
  engine.frames.addFrameList(
    { texture: "bench/button", frames: [{ name: "bench/button", x: 0, y: 0, width: 96, height: 96 }] },
    "bench/button",
  );
  const scene = new Scene();
  const layer = new Layer();
  scene.addChild(layer);
  layer.addChild(new LayerColor({ r: 240, g: 243, b: 248 }));
  // The grid and the keyboard change only where a letter is typed: each is drawn from its picture.
  const grid = new Node();
  grid.cacheDrawing = true;
  layer.addChild(grid);
  const keyboard = new Node();
  keyboard.cacheDrawing = true;
  layer.addChild(keyboard);
  // Counts the scene, layer, background, grid and keyboard; each later step adds its own, so a new
  // node needs its increment here too.
  let nodes = 5;
  const letters: LabelTTF[] = [];
  for (let row = 0; row < GRID; row++) {
    for (let col = 0; col < GRID; col++) {
      const black = isBlack(row, col);
      const x = GRID_LEFT + col * SQUARE;
      const top = GRID_TOP - row * SQUARE;
      const tile = new Sprite(black ? "bench/black" : "bench/tile");
      tile.setScale(SQUARE / 96);
      // Anchored at the upper-left corner, since y grows upwards and `top` is the square's upper
      // edge.
      tile.setAnchorPoint(0, 1);
      tile.setPosition(x, top);
      grid.addChild(tile);
      nodes++;
      if (black) continue;
      // The array's length before the push is this label's index, counting only squares that
      // aren't black, row by row: 153 in all. Odd indices start empty but still get a label, so a
      // letter can be typed there later.
      const letter = new LabelTTF(startLetter(letters.length), "sans-serif", 60);
      letter.setPosition(x + SQUARE / 2, top - SQUARE / 2 - 6);
      grid.addChild(letter, 2);
      letter.setColor({ r: 20, g: 30, b: 60 });
      letters.push(letter);
      nodes++;
      if (hasNumber(row, col)) {
        // Numbered by position in the full grid, black squares included: row 1, column 2 shows 1 *
        // 13 + 2 + 1 = 16.
        const num = new LabelTTF(String(row * GRID + col + 1), "sans-serif", 24);
        num.setAnchorPoint(0, 1);
        num.setPosition(x + 6, top - 4);
        num.setColor({ r: 60, g: 60, b: 60 });
        grid.addChild(num, 2);
        nodes++;
      }
    }
  }
  const clueBar = new Sprite("bench/button");
  clueBar.setScale(1300 / 96, 150 / 96);
  clueBar.setPosition(720, 870);
  layer.addChild(clueBar);
  const clue = new LabelTTF(CLUE, "sans-serif", 48);
  clue.setPosition(720, 870);
  // Added to the layer and not to the bar, whose uneven scale would stretch the text.
  layer.addChild(clue, 3);
  nodes += 2;
  KEY_ROWS.forEach((keys, r) => {
    [...keys].forEach((k, i) => {
      const { x, y } = keyCentre(r, i);
      const key = new Sprite("bench/key");
      key.setScale(KEY_WIDTH / 96, KEY_HEIGHT / 96);
      key.setPosition(x, y);
      keyboard.addChild(key);
      const label = new LabelTTF(k, "sans-serif", 64);
      label.setPosition(x, y);
      label.setColor({ r: 30, g: 30, b: 30 });
      keyboard.addChild(label, 2);
      nodes += 2;
    });
  });
  for (let i = 0; i < BUTTONS; i++) {
    const b = new Button("bench/button", "", "", "frame");
    b.setContentSize(120, 90);
    // Rows are 30 units apart but buttons are 90 high, so neighbouring rows overlap.
    const { x, y } = buttonCentre(i);
    b.setPosition(x, y);
    b.setCascadeOpacityEnabled(true);
    b.setOpacity(i < VISIBLE_BUTTONS ? 255 : 0);
    layer.addChild(b, 5);
    // Each button counts as two nodes, though only one is added here.
    nodes += 2;
  }
  return { scene, grid, letters, nodeCount: nodes };
}

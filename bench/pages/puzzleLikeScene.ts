// A scene shaped like the puzzle screen, for measuring the engine: a 13 by 13 grid of square
// sprites with letter and number labels, a 26-key keyboard with labels, a clue bar and buttons.
import { Button, type Engine, LabelTTF, Layer, LayerColor, Scene, Sprite } from "../../platform/engine";

export interface PuzzleLikeScene {
  scene: Scene;
  letters: LabelTTF[];
  nodeCount: number;
}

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
  squareTexture(engine, "bench/tile", "#ffffff", "#b0b8c8");
  squareTexture(engine, "bench/black", "#1c2436", "#1c2436");
  squareTexture(engine, "bench/key", "#e9edf5", "#c8cfdc");
  squareTexture(engine, "bench/button", "#3f6fd8", "#2d56b0");
  const scene = new Scene();
  const layer = new Layer();
  scene.addChild(layer);
  layer.addChild(new LayerColor({ r: 240, g: 243, b: 248 }));
  let nodes = 3;
  const letters: LabelTTF[] = [];
  const size = 104;
  const left = 720 - (13 * size) / 2;
  const top = 2300;
  for (let row = 0; row < 13; row++) {
    for (let col = 0; col < 13; col++) {
      const black = (row * 7 + col * 3) % 11 === 0;
      const tile = new Sprite(black ? "bench/black" : "bench/tile");
      tile.setScale(size / 96);
      tile.setAnchorPoint(0, 1);
      tile.setPosition(left + col * size, top - row * size);
      layer.addChild(tile);
      nodes++;
      if (black) continue;
      const letter = new LabelTTF("", "sans-serif", 60);
      letter.setPosition(left + col * size + size / 2, top - row * size - size / 2 - 6);
      layer.addChild(letter, 2);
      letter.setColor({ r: 20, g: 30, b: 60 });
      letters.push(letter);
      nodes++;
      if ((row + col) % 3 === 0) {
        const num = new LabelTTF(String(row * 13 + col + 1), "sans-serif", 24);
        num.setAnchorPoint(0, 1);
        num.setPosition(left + col * size + 6, top - row * size - 4);
        num.setColor({ r: 60, g: 60, b: 60 });
        layer.addChild(num, 2);
        nodes++;
      }
    }
  }
  const clueBar = new Sprite("bench/button");
  clueBar.setScale(1300 / 96, 150 / 96);
  clueBar.setPosition(720, 870);
  layer.addChild(clueBar);
  const clue = new LabelTTF("14a. A word that goes across the middle of the grid", "sans-serif", 48);
  clue.setPosition(720, 870);
  layer.addChild(clue, 3);
  nodes += 2;
  const rows = ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"];
  rows.forEach((keys, r) => {
    [...keys].forEach((k, i) => {
      const x = 720 + (i - (keys.length - 1) / 2) * 138;
      const y = 650 - r * 180;
      const key = new Sprite("bench/key");
      key.setScale(128 / 96, 160 / 96);
      key.setPosition(x, y);
      layer.addChild(key);
      const label = new LabelTTF(k, "sans-serif", 64);
      label.setPosition(x, y);
      label.setColor({ r: 30, g: 30, b: 30 });
      layer.addChild(label, 2);
      nodes += 2;
    });
  });
  for (let i = 0; i < 40; i++) {
    const b = new Button("bench/button");
    b.setContentSize(120, 90);
    b.setPosition(80 + (i % 10) * 140, 2420 + Math.floor(i / 10) * 30);
    b.setOpacity(i < 10 ? 255 : 0);
    layer.addChild(b, 5);
    nodes += 2;
  }
  return { scene, letters, nodeCount: nodes };
}

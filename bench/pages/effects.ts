// The anchor of the puzzle effects benchmark: the puzzle screen drawn by hand with Canvas 2D, whole
// on every frame as plain canvas code draws it, with the three effects the game plays on it: the
// letter flips of a revealed word, the lightning fill with its overlay, and the completion popup's
// coin flight. It shows the design space like the web build (1920 by 2560, fitted to the page).

const canvas = document.getElementById("c") as HTMLCanvasElement;
const dpr = window.devicePixelRatio;
canvas.width = Math.round(window.innerWidth * dpr);
canvas.height = Math.round(window.innerHeight * dpr);
canvas.style.width = `${window.innerWidth}px`;
canvas.style.height = `${window.innerHeight}px`;
const ctx = canvas.getContext("2d")!;

const DESIGN_W = 1920;
const DESIGN_H = 2560;
const LEFT = -240;
const scale = Math.min(canvas.width / DESIGN_W, canvas.height / DESIGN_H);
const offsetX = (canvas.width - DESIGN_W * scale) / 2;
const offsetY = (canvas.height - DESIGN_H * scale) / 2;

/** Design units (y up, x from the 1440-wide design space's left edge) to the canvas. */
function toCanvas(): void {
  ctx.setTransform(scale, 0, 0, -scale, offsetX - LEFT * scale, offsetY + DESIGN_H * scale);
}

function rounded(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
  c.fill();
}

/** A picture drawn once, as a game's texture would be. */
function picture(w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const p = document.createElement("canvas");
  p.width = Math.ceil(w * scale);
  p.height = Math.ceil(h * scale);
  const c = p.getContext("2d")!;
  c.scale(scale, scale);
  draw(c);
  return p;
}

const SIDE = 104;
const PITCH = 110;
const tileWhite = picture(SIDE, SIDE, (c) => {
  c.fillStyle = "#fff";
  rounded(c, 0, 0, SIDE, SIDE, 10);
});
const key = picture(115, 160, (c) => {
  c.fillStyle = "#cecfd3";
  rounded(c, 0, 0, 115, 160, 18);
  c.fillStyle = "#fff";
  rounded(c, 0, 0, 115, 154, 18);
});
const coin = picture(50, 50, (c) => {
  c.fillStyle = "#f5b800";
  c.beginPath();
  c.arc(25, 25, 25, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = "#ffd84a";
  c.beginPath();
  c.arc(25, 25, 18, 0, Math.PI * 2);
  c.fill();
});
const star = picture(120, 120, (c) => {
  c.fillStyle = "#2abaec";
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 60 : 25;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    c.lineTo(60 + r * Math.cos(a), 60 + r * Math.sin(a));
  }
  c.fill();
});

// A grid like a 13 by 13 puzzle: black squares in a fixed pattern, letters in half the squares.
const black = (x: number, y: number) => (x * 7 + y * 3) % 11 === 0 && y !== 0;
const letterOf = (x: number, y: number) => String.fromCharCode(65 + ((x * 5 + y * 3) % 26));
const tileLeft = (x: number) => 720 + (x - 6.5) * PITCH + 3;
const tileBottom = (y: number) => 980 + 1440 - PITCH * (y + 1);

function text(
  s: string,
  x: number,
  y: number,
  size: number,
  color: string,
  weight = "500",
  align: CanvasTextAlign = "center",
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, -1);
  ctx.font = `${weight} ${size}px Roboto, sans-serif`;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.fillText(s, 0, 0);
  ctx.restore();
}

function image(p: HTMLCanvasElement, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.translate(x, y + h);
  ctx.scale(1, -1);
  ctx.drawImage(p, 0, 0, w, h);
  ctx.restore();
}

interface Scene {
  /** Row 0's squares: per square its width factor, tint and letter, as an effect leaves them. */
  row0: (x: number) => { widthFactor: number; tint: string | null; letter: string };
}

function drawScreen(scene: Scene): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#0e1b3d";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  toCanvas();
  // Header, grid band, clue bar, keyboard band, hint bar.
  ctx.fillStyle = "#27415f";
  ctx.fillRect(LEFT, 2420, DESIGN_W, 140);
  text("00:12", LEFT + 150, 2490, 60, "#fff", "400", "left");
  ctx.fillStyle = "rgba(255,255,255,0.1)";
  rounded(ctx, 1680 - 550, 2450, 300, 80, 40);
  rounded(ctx, 1680 - 900, 2450, 250, 80, 40);
  text("200", 1680 - 410, 2490, 60, "#fff", "400");
  text("5", 1680 - 760, 2490, 60, "#fff", "400");
  ctx.fillStyle = "#212830";
  ctx.fillRect(LEFT, 980, DESIGN_W, 1440);
  for (let x = 0; x < 13; x++)
    for (let y = 0; y < 13; y++) {
      if (black(x, y)) continue;
      const left = tileLeft(x);
      const bottom = tileBottom(y);
      if (y === 0) {
        const s = scene.row0(x);
        const w = SIDE * s.widthFactor;
        const l = left + (SIDE - w) / 2;
        image(tileWhite, l, bottom, w, SIDE);
        if (s.tint !== null) {
          ctx.fillStyle = s.tint;
          rounded(ctx, l, bottom, w, SIDE, 10);
        }
        if (s.letter !== "") text(s.letter, left + SIDE / 2, bottom + SIDE / 2, 50, "#000");
      } else {
        image(tileWhite, left, bottom, SIDE, SIDE);
        if ((x + y) % 2 === 0) text(letterOf(x, y), left + SIDE / 2, bottom + SIDE / 2, 50, "#000");
      }
      if ((x * 3 + y) % 4 === 0) text(String(x + y * 13 + 1), left + 12, bottom + SIDE - 14, 30, "#000", "400", "left");
    }
  ctx.fillStyle = "#27415f";
  ctx.fillRect(LEFT, 750, DESIGN_W, 230);
  text("14a. A word that goes across the middle of the grid", 720, 870, 60, "#fff", "700");
  ctx.fillStyle = "#cecfd3";
  ctx.fillRect(LEFT, 150, DESIGN_W, 600);
  ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"].forEach((row, r) => {
    const rowLeft = 720 - (row.length * 143) / 2 + 14;
    [...row].forEach((k, i) => {
      const cx = rowLeft + i * 143 + 57.5;
      const cy = 150 + [490, 296, 102][r]!;
      image(key, cx - 57.5, cy - 80, 115, 160);
      text(k, cx, cy, 100, "#000", "400");
    });
  });
  const cells: [string, string, string][] = [
    ["#27415f", "", ""],
    ["#fccf06", "", ""],
    ["#ea403f", "Show Errors", "20"],
    ["#00bc8f", "Show Word", "2 FREE"],
    ["#6b72e7", "+5 Letters", "2 FREE"],
  ];
  const widths = [DESIGN_W / 6, DESIGN_W / 6, (2 * DESIGN_W) / 9, (2 * DESIGN_W) / 9, (2 * DESIGN_W) / 9];
  let x = LEFT;
  cells.forEach(([color, title, state], i) => {
    ctx.fillStyle = color;
    ctx.fillRect(x, 0, widths[i]!, 150);
    if (title !== "") {
      text(title, x + widths[i]! / 2, 110, 50, "#fff");
      text(state, x + widths[i]! / 2, 32, 50, "#fff");
    }
    x += widths[i]!;
  });
}

// The three effects, each as a function of the time since it began.

const plain: Scene["row0"] = () => ({ widthFactor: 1, tint: null, letter: "" });

function flips(t: number): void {
  drawScreen({
    row0: (x) => {
      const local = t - 0.1 * x;
      if (local < 0) return plain(x);
      const widthFactor = local < 0.05 ? 1 - 18 * local : local < 0.2 ? 0.1 + (0.9 * (local - 0.05)) / 0.15 : 1;
      const fade = Math.min(1, local / 0.35);
      const tint = fade < 1 ? `rgba(107,213,255,${1 - fade})` : null;
      return { widthFactor, tint, letter: local >= 0.2 ? letterOf(x, 0) : "" };
    },
  });
}

function lightning(t: number): void {
  drawScreen({ row0: (x) => ({ widthFactor: 1, tint: "rgba(255,245,151,1)", letter: letterOf(x, 0) }) });
  if (t < 0.5) return;
  // The overlay over everything but the hint bar, with its bulb, lines and arrow.
  ctx.fillStyle = "rgba(0,0,0,0.8)";
  ctx.fillRect(LEFT, 150, DESIGN_W, DESIGN_H - 150);
  ctx.fillStyle = "#ffe600";
  ctx.beginPath();
  ctx.arc(720, 1780, 160, 0, Math.PI * 2);
  ctx.fill();
  text("Go get that Crossword with", 720, 1230, 100, "#fff");
  text("this head start!", 720, 1115, 100, "#fff");
  text("Pop a hint to get yourself", 720, 730, 80, "#fff");
  text("past that pesky clue!", 720, 635, 80, "#fff");
  ctx.fillStyle = "rgba(0,0,0,0.8)";
  ctx.fillRect(LEFT, 0, DESIGN_W / 3, 150);
}

function coinFlight(t: number): void {
  drawScreen({ row0: (x) => ({ widthFactor: 1, tint: null, letter: letterOf(x, 0) }) });
  ctx.fillStyle = "rgba(0,0,0,0.8)";
  ctx.fillRect(LEFT, 0, DESIGN_W, DESIGN_H);
  ctx.fillStyle = "#fff";
  rounded(ctx, 20, 580, 1400, 1200, 40);
  ctx.fillStyle = "#ffd92c";
  rounded(ctx, 20, 1740, 1400, 260, 40);
  text("Well Done!", 720, 1870, 120, "#000");
  text("Academics!", 720, 1690, 80, "#000", "400");
  text("January 1, 2027", 720, 1610, 50, "#000", "400");
  [450, 720, 990].forEach((sx, i) => {
    const grow = Math.min(1, Math.max(0, (t - 0.2 * i) / 0.6));
    const size = 120 * (0.2 + 0.8 * grow) * (i === 1 ? 1.2 : 1);
    image(star, sx - size / 2, (i === 1 ? 1340 : 1300) - size / 2, size, size);
  });
  ctx.fillStyle = "rgba(39,65,95,0.2)";
  rounded(ctx, 300, 915, 400, 140, 20);
  rounded(ctx, 740, 915, 400, 140, 20);
  text("12:34", 540, 985, 80, "#636073", "400");
  text("+3", 940, 985, 80, "#636073", "400");
  ctx.fillStyle = "rgba(255,255,255,0.1)";
  rounded(ctx, 1680 - 550, 2450, 300, 80, 40);
  text(String(200 + Math.min(3, Math.floor(Math.max(0, t - 0.8) / 0.5))), 1680 - 410, 2490, 60, "#fff", "400");
  for (let i = 0; i < 3; i++) {
    const local = Math.min(1, Math.max(0, (t - 0.8 - 0.18 * i) / 0.55));
    const cx = 870 + (1330 - 870) * local + Math.sin(local * Math.PI) * 150;
    const cy = 985 + (2490 - 985) * local * local;
    if (local > 0 && local < 1) image(coin, cx - 25, cy - 25, 50, 50);
  }
}

const EFFECTS: Record<string, (t: number) => void> = { flips, lightning, coinFlight };

/**
 * The milliseconds of the draw of each of `frames` frames of an effect, one per animation frame,
 * as the engine draws (so the browser rasterises between frames), after a few frames to warm up.
 */
function run(effect: string, frames: number): Promise<number[]> {
  const draw = EFFECTS[effect]!;
  const warm = 10;
  const out: number[] = [];
  return new Promise((done) => {
    let i = 0;
    const frame = () => {
      const t0 = performance.now();
      draw((i < warm ? i : i - warm) / 30);
      const dt = performance.now() - t0;
      if (i >= warm) out.push(dt);
      i++;
      if (out.length < frames) requestAnimationFrame(frame);
      else done(out);
    };
    requestAnimationFrame(frame);
  });
}

const api = { run };
(window as unknown as { bench: typeof api }).bench = api;

export {};

// The anchor of the friend-selector benchmark: the selector's scene as the game draws it with 500
// friends (its header, description, tabs, the list of the batch of 50, two a row, with pictures,
// names and tick boxes, Select All and the send button), drawn by hand with Canvas 2D on a canvas
// of the game's size and scale. A pointer release draws the scene in the next animation frame, as
// the game draws a screen a tap has built; a drag scrolls the list, one drawing a frame, and the
// time of each drawing is kept in `__drawMs`, as the game's page keeps its own.

import { box, ctx, LEFT, ratio, scale, text, X, Y } from "./anchorCanvas";

const LIST = { left: LEFT + 50, width: 1820, top: 1880, height: 1150 };
const CELL = { height: 250, gap: 40 };
const CELL_WIDTH = (LIST.width - 40) / 2;
const FRIENDS = 50;

const picture = new Image();
picture.src = new URL("../../res/png/profile_photo.png", import.meta.url).href;
const frame = new Image();
frame.src = new URL("../../res/png/image_frame.png", import.meta.url).href;

function rounded(x: number, top: number, w: number, h: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.roundRect(X(x), Y(top), w * scale, h * scale, r * scale);
  ctx.fill();
}

function tickBox(cx: number, cy: number, ticked: boolean): void {
  rounded(cx - 45, cy + 45, 90, 90, 15, ticked ? "rgb(92,150,228)" : "rgb(190,190,190)");
  if (!ticked) return;
  ctx.strokeStyle = "#fff";
  ctx.lineWidth = 10 * scale;
  ctx.beginPath();
  ctx.moveTo(X(cx - 25), Y(cy));
  ctx.lineTo(X(cx - 5), Y(cy - 20));
  ctx.lineTo(X(cx + 28), Y(cy + 22));
  ctx.stroke();
}

function cell(i: number, top: number): void {
  const x = LIST.left + (i % 2) * (CELL_WIDTH + CELL.gap);
  const mid = top - CELL.height / 2;
  rounded(x, top, CELL_WIDTH, CELL.height, 20, "#fff");
  ctx.drawImage(picture, X(x + 50), Y(mid + 90), 180 * scale, 180 * scale);
  ctx.drawImage(frame, X(x + 40), Y(mid + 100), 200 * scale, 200 * scale);
  text(`Friend${i}`, x + 270, mid, 60, "#000", "left");
  tickBox(x + CELL_WIDTH - 90, mid, true);
}

let scrolled = 0;
const maxScroll = Math.ceil(FRIENDS / 2) * (CELL.height + CELL.gap) - CELL.gap - LIST.height;

function list(): void {
  box(LIST.left, LIST.top, LIST.width, LIST.height, "rgb(238,238,238)");
  ctx.save();
  ctx.beginPath();
  ctx.rect(X(LIST.left), Y(LIST.top), LIST.width * scale, LIST.height * scale);
  ctx.clip();
  for (let i = 0; i < FRIENDS; i++) {
    const top = LIST.top + scrolled - Math.floor(i / 2) * (CELL.height + CELL.gap);
    if (top - CELL.height > LIST.top || top < LIST.top - LIST.height) continue;
    cell(i, top);
  }
  ctx.restore();
}

function selector(): void {
  box(LEFT, 2560, 1920, 2560, "rgb(238,238,238)");
  box(LEFT, 2560, 1920, 240, "rgb(39,65,95)");
  text("Invite Friends", 720, 2440, 80, "#fff", "center", true);
  text("<", -140, 2440, 90, "#fff", "center", true);
  text("Earn 50 coins for each friend", 720, 2260, 60, "rgb(51,51,51)", "center");
  text("that joins", 720, 2185, 60, "rgb(51,51,51)", "center");
  rounded(100, 2075, 600, 150, 20, "rgb(190,190,190)");
  text("All Friends", 400, 2000, 60, "#000", "center");
  rounded(740, 2075, 600, 150, 20, "rgb(92,150,228)");
  text("Game Friends", 1040, 2000, 60, "#fff", "center");
  list();
  tickBox(-120, 640, true);
  text("Select All", -40, 640, 60, "rgb(51,51,51)", "left");
  rounded(340, 430, 760, 200, 40, "rgb(73,182,87)");
  text("Invite", 720, 330, 80, "#fff", "center");
}

function home(): void {
  box(LEFT, 2560, 1920, 2560, "rgb(255,217,44)");
}

const drawMs: number[] = [];
function timed(draw: () => void): void {
  const t0 = performance.now();
  draw();
  drawMs.push(performance.now() - t0);
}

let dragFrom: number | null = null;
let dragStart = 0;
let pending = false;
window.addEventListener("pointerdown", (e) => {
  dragFrom = e.clientY;
  dragStart = scrolled;
});
window.addEventListener("pointermove", (e) => {
  if (dragFrom === null) return;
  // Dragging up shows rows further down; page pixels to design units.
  const units = ((dragFrom - e.clientY) * ratio) / scale;
  scrolled = Math.max(0, Math.min(maxScroll, dragStart + units));
  if (pending) return;
  pending = true;
  requestAnimationFrame(() => {
    pending = false;
    timed(list);
  });
});
let showOnRelease = true;
window.addEventListener("pointerup", () => {
  dragFrom = null;
  if (!showOnRelease) return;
  scrolled = 0;
  requestAnimationFrame(() => timed(selector));
});

Object.assign(window, {
  __drawMs: drawMs,
  anchor: {
    home(): void {
      home();
      showOnRelease = true;
    },
    /** From now on a release ends a drag and draws nothing new. */
    dragging(): void {
      showOnRelease = false;
    },
  },
});
home();

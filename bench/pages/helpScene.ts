// The anchor of the help-centre benchmark: the same scenes as the game's help centre (its root
// list and a page of 429 characters with its feedback buttons), drawn by hand with Canvas 2D on a
// canvas of the game's size and scale. A pointer release draws the scene that `next` names in the
// next animation frame, as the game draws a screen a tap has built.

import tree from "../../res/support.json";
import { box, ctx, LEFT, scale, text, X, Y } from "./anchorCanvas";

function button(label: string, cx: number, cy: number, w: number, h: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.roundRect(X(cx - w / 2), Y(cy + h / 2), w * scale, h * scale, 40 * scale);
  ctx.fill();
  text(label, cx, cy, 70, "#fff", "center");
}

function frame(title: string): void {
  box(LEFT, 2560, 1920, 2560, "#fff");
  box(LEFT, 2560, 1920, 200, "rgb(255,217,44)");
  text("Help Center", 720, 2460, 100, "#000", "center");
  ctx.strokeStyle = "#000";
  ctx.lineWidth = 12 * scale;
  ctx.beginPath();
  ctx.moveTo(X(-120), Y(2460));
  ctx.lineTo(X(-180), Y(2460));
  ctx.stroke();
  text(title, 720, 2275, 70, "#000", "center", true);
  box(LEFT, 2170, 1920, 4, "rgb(174,175,177)");
  box(LEFT, 200, 1920, 200, "rgb(255,217,44)");
  button("Back to the game", 720, 100, 700, 150, "rgb(73,182,87)");
}

const CATEGORIES = [
  "Game basics",
  "Coins",
  "Features",
  "Progress Sync",
  "Payments",
  "Issues with Videos",
  "Other issues",
  "Feedback",
];

function root(): void {
  frame("How can we help you?");
  CATEGORIES.forEach((title, i) => {
    const top = 2160 - i * 210;
    box(LEFT, top, 1920, 200, "rgb(212,215,220)");
    text(title, LEFT + 60, top - 100, 70, "#000", "left");
    text(">", 1600, top - 100, 70, "#000", "center");
    box(LEFT, top - 196, 1920, 4, "rgb(174,175,177)");
  });
}

const PAGE_ID = "game_basics:i_can't_get_to_new_puzzles";
const article = (tree as Record<string, { desc?: string; title: string }>)[PAGE_ID]!;

/** Word-wraps a paragraph at `width` characters, as the game does. */
function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of paragraph.split(" ")) {
    if (line.length + word.length > width && line !== "") {
      lines.push(line.trimEnd());
      line = "";
    }
    line += `${word} `;
  }
  lines.push(line.trimEnd());
  return lines;
}

// The page as the game lays it out: 41 characters a line, blank lines given no room.
const PAGE_LINES = (article.desc ?? "")
  .split("<br>")
  .flatMap((p) => wrap(p, 41))
  .filter((l) => l !== "");

function page(): void {
  frame(article.title);
  PAGE_LINES.forEach((line, i) => {
    text(line, LEFT + 45, 2070 - i * 100, 70, "#000", "left");
  });
  const last = 2070 - (PAGE_LINES.length - 1) * 100;
  button("That worked. I am done.", 720, last - 260, 900, 170, "rgb(42,186,236)");
  button("That didn't work. Help!", 720, last - 510, 900, 170, "rgb(241,112,32)");
}

function home(): void {
  box(LEFT, 2560, 1920, 2560, "rgb(255,217,44)");
}

const SCENES: Record<string, () => void> = { home, root, page };
let next = "root";

window.addEventListener("pointerup", () => {
  const draw = SCENES[next] ?? home;
  requestAnimationFrame(() => draw());
});

Object.assign(window, {
  anchor: {
    show(name: string): void {
      (SCENES[name] ?? home)();
    },
    setNext(name: string): void {
      next = name;
    },
  },
});
home();

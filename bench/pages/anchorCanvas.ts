// What the hand-written Canvas 2D anchors share: the page's canvas at the device's pixel ratio,
// the web build's 1920 by 2560 area fitted and centred on it (y up from the bottom, in design
// units), and boxes and texts drawn at design points.

const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
export const ctx = canvas.getContext("2d")!;
export const ratio = window.devicePixelRatio || 1;
canvas.width = Math.round(window.innerWidth * ratio);
canvas.height = Math.round(window.innerHeight * ratio);
canvas.style.width = `${window.innerWidth}px`;
canvas.style.height = `${window.innerHeight}px`;

export const scale = Math.min(canvas.width / 1920, canvas.height / 2560);
const offsetX = (canvas.width - 1920 * scale) / 2;
const offsetY = (canvas.height - 2560 * scale) / 2;
export const LEFT = -240;
export const X = (x: number) => offsetX + (x - LEFT) * scale;
export const Y = (y: number) => offsetY + (2560 - y) * scale;

export function box(x: number, top: number, w: number, h: number, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(X(x), Y(top), w * scale, h * scale);
}

export function text(
  str: string,
  x: number,
  y: number,
  size: number,
  color: string,
  align: CanvasTextAlign,
  bold = false,
): void {
  ctx.fillStyle = color;
  ctx.font = `${bold ? "bold " : ""}${Math.round(size * scale)}px sans-serif`;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.fillText(str, X(x), Y(y));
}

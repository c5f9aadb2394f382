// What the hand-written Canvas 2D anchors share: the page's canvas at the device's pixel ratio,
// the web build's 1920 by 2560 area fitted and centred on it (y up from the bottom, in design
// units), and boxes and texts drawn at design points.

import { fitCanvas } from "./pageCanvas";

const fitted = fitCanvas(1920, 2560);
export const { ctx, ratio, scale } = fitted;
const { offsetX, offsetY } = fitted;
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

// Small drawing vocabulary shared by every picture: rounded boxes, discs, stars, polygons,
// strokes and text in the bundled Roboto faces.

import { resolve } from "node:path";
import { GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;
export type Face = "Bold" | "Medium" | "Regular" | "Thin";

let facesRegistered = false;

/** Registers the four Roboto files of the package under the family names "Roboto-<Face>". */
export function registerRobotoFaces(fontDir = resolve("res/fonts")): void {
  if (facesRegistered) return;
  for (const face of ["Bold", "Medium", "Regular", "Thin"] as const) {
    const ok = GlobalFonts.registerFromPath(resolve(fontDir, `Roboto-${face}.ttf`), `Roboto-${face}`);
    if (!ok) throw new Error(`cannot load res/fonts/Roboto-${face}.ttf`);
  }
  facesRegistered = true;
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number | number[]): void {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  ctx.beginPath();
  ctx.moveTo(x + tl, y);
  ctx.lineTo(x + w - tr, y);
  ctx.arcTo(x + w, y, x + w, y + tr, tr);
  ctx.lineTo(x + w, y + h - br);
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br);
  ctx.lineTo(x + bl, y + h);
  ctx.arcTo(x, y + h, x, y + h - bl, bl);
  ctx.lineTo(x, y + tl);
  ctx.arcTo(x, y, x + tl, y, tl);
  ctx.closePath();
}

export function fillRoundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | number[],
  fill: string,
): void {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function disc(ctx: Ctx, cx: number, cy: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function ring(ctx: Ctx, cx: number, cy: number, r: number, width: number, stroke: string): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[], fill: string): void {
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A stroked open path with round ends and joins. */
export function stroke(
  ctx: Ctx,
  points: readonly (readonly [number, number])[],
  width: number,
  colour: string,
  closed = false,
): void {
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  if (closed) ctx.closePath();
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** An open arc stroked with round ends; angles in radians, clockwise from the x axis. */
export function arcStroke(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  width: number,
  colour: string,
): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, from, to);
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** Short rays around a centre, leaving out those whose angle `skip` rejects (a bulb's base). */
export function rays(
  ctx: Ctx,
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  count: number,
  width: number,
  colour: string,
  skip: (angle: number) => boolean = () => false,
): void {
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    if (skip(a)) continue;
    stroke(
      ctx,
      [
        [cx + Math.cos(a) * inner, cy + Math.sin(a) * inner],
        [cx + Math.cos(a) * outer, cy + Math.sin(a) * outer],
      ],
      width,
      colour,
    );
  }
}

/** Points of a star with the given number of tips, first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function star(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, fill: string, round = 0): void {
  const pts = starPoints(cx, cy, outer, inner);
  polygon(ctx, pts, fill);
  if (round > 0) {
    // Rounded tips: a stroke in the fill colour with round joins softens every corner.
    ctx.lineJoin = "round";
    ctx.lineWidth = round;
    ctx.strokeStyle = fill;
    ctx.stroke();
  }
}

export function text(
  ctx: Ctx,
  str: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  face: Face = "Bold",
  align: "left" | "center" | "right" = "center",
  baseline: "middle" | "alphabetic" | "top" = "middle",
): void {
  registerRobotoFaces();
  ctx.font = `${size}px Roboto-${face}`;
  ctx.textAlign = align;
  ctx.textBaseline = baseline;
  ctx.fillStyle = fill;
  ctx.fillText(str, x, y);
}

/** Runs a drawing step with the context translated, rotated and scaled, restoring it afterwards. */
export function withTransform(ctx: Ctx, x: number, y: number, rot: number, scale: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.scale(scale, scale);
  draw();
  ctx.restore();
}

/** A vertical linear gradient between two colours. */
export function vGradient(ctx: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g as unknown as CanvasGradient;
}

import type { Color } from "../geometry";
import type { SpriteFrame } from "../Texture";
import type { DrawMatrix } from "./preparedLook";
import type { FrameSource } from "./tint";
import { fillStyleOf, MAX_SIDE, type Rgba, uniformColour } from "./uniform";

/** Source or destination lines of a split in three: start, first cut, second cut, end. */
export type Cuts = readonly [number, number, number, number];

const known = new WeakMap<SpriteFrame, Map<string, (Rgba | null)[]>>();

/**
 * The one colour of each of the nine parts of a frame split at the cuts (texture pixels, row by
 * row), or null for a part of several. Read once per frame and split, once its picture is in; a
 * part is read up to the same size in design units whatever the frame's density.
 */
export function uniformParts(frame: SpriteFrame, xs: Cuts, ys: Cuts): (Rgba | null)[] {
  const key = `${xs.join(",")}|${ys.join(",")}`;
  let byCuts = known.get(frame);
  const hit = byCuts?.get(key);
  if (hit !== undefined) return hit;
  const parts: (Rgba | null)[] = [];
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 3; col++)
      parts.push(
        uniformColour(
          frame.texture,
          frame.x + xs[col],
          frame.y + ys[row],
          xs[col + 1] - xs[col],
          ys[row + 1] - ys[row],
          MAX_SIDE * frame.density,
        ),
      );
  if (frame.texture.source === null) return parts;
  if (byCuts === undefined) {
    byCuts = new Map();
    known.set(frame, byCuts);
  }
  byCuts.set(key, parts);
  return parts;
}

/**
 * Draws a frame's nine parts from the source cuts to the destination cuts: a part of one colour
 * fills its box (at a fraction of the raster work of a resampled picture), the others are drawn
 * from the (tinted) picture. Under a transform without rotation the fills' edges go to whole
 * device pixels, as a picture's edges are drawn, so the parts meet without seams. `m` is the
 * transform set on ctx.
 */
export function drawNineParts(
  ctx: CanvasRenderingContext2D,
  m: DrawMatrix,
  src: FrameSource,
  parts: readonly (Rgba | null)[],
  tint: Color,
  sxs: Cuts,
  sys: Cuts,
  dxs: Cuts,
  dys: Cuts,
): void {
  let fills = 0;
  for (let row = 0; row < 3; row++) {
    const sh = sys[row + 1] - sys[row];
    const dh = dys[row + 1] - dys[row];
    if (sh <= 0 || dh <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const sw = sxs[col + 1] - sxs[col];
      const dw = dxs[col + 1] - dxs[col];
      if (sw <= 0 || dw <= 0) continue;
      if (parts[row * 3 + col] !== null) fills++;
      else ctx.drawImage(src.image, src.sx + sxs[col], src.sy + sys[row], sw, sh, dxs[col], dys[row], dw, dh);
    }
  }
  if (fills === 0) return;
  const straight = m.b === 0 && m.c === 0;
  if (straight) ctx.setTransform(1, 0, 0, 1, 0, 0);
  let style = "";
  for (let row = 0; row < 3; row++) {
    if (sys[row + 1] - sys[row] <= 0 || dys[row + 1] - dys[row] <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const colour = parts[row * 3 + col];
      if (colour === null || colour.a === 0) continue;
      if (sxs[col + 1] - sxs[col] <= 0 || dxs[col + 1] - dxs[col] <= 0) continue;
      const next = fillStyleOf(colour, tint);
      if (next !== style) {
        ctx.fillStyle = next;
        style = next;
      }
      if (!straight) {
        ctx.fillRect(dxs[col], dys[row], dxs[col + 1] - dxs[col], dys[row + 1] - dys[row]);
        continue;
      }
      const xa = Math.round(m.a * dxs[col] + m.e);
      const xb = Math.round(m.a * dxs[col + 1] + m.e);
      const ya = Math.round(m.d * dys[row] + m.f);
      const yb = Math.round(m.d * dys[row + 1] + m.f);
      if (xa !== xb && ya !== yb)
        ctx.fillRect(Math.min(xa, xb), Math.min(ya, yb), Math.abs(xb - xa), Math.abs(yb - ya));
    }
  }
  if (straight) ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

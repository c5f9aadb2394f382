import type { Ctx } from "./shapes";

/** Draws one picture into a fresh, transparent canvas, in its design units (the canvas is scaled to its density). */
export type Draw = (ctx: Ctx, width: number, height: number) => void;

/** Maps a 100-unit-wide drawing box onto the canvas, centred, keeping the aspect of the units. */
export function box(ctx: Ctx, width: number, height: number, unitsW = 100, unitsH = 100): void {
  const s = Math.min(width / unitsW, height / unitsH);
  ctx.translate((width - unitsW * s) / 2, (height - unitsH * s) / 2);
  ctx.scale(s, s);
}

/** Wraps a drawing made in a box of unitsW by unitsH units into a Draw for any pixel size. */
export function inBox(draw: (ctx: Ctx) => void, unitsW = 100, unitsH = 100): Draw {
  return (ctx, width, height) => {
    ctx.save();
    box(ctx, width, height, unitsW, unitsH);
    draw(ctx);
    ctx.restore();
  };
}

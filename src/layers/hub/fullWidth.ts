// Where a full-width picture (drawn at the background scale) is seen: its visible left and right
// edges. On a phone it overhangs the canvas, on the wide web canvas it leaves margins, so marks
// placed "near the left" or "at the right" of a banner keep to whichever edge is nearer the middle.

import { app } from "../../globals";

/** Width at scale 1 of the full-width banners. */
export const FULL_WIDTH_PICTURE = 1920;

export function fullWidthEdges(): { left: number; right: number } {
  const half = (FULL_WIDTH_PICTURE * app.bgScaling) / 2;
  return {
    left: Math.max(app.xLeftPos, app.centerXPos - half),
    right: Math.min(app.xRightPos, app.centerXPos + half),
  };
}

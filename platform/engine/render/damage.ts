import type { Rect } from "../geometry";

const MAX_DAMAGE_RECTS = 6;

/** Adds a region (grown to whole pixels and a margin) to a damage list, merging it into one it meets. */
export function addDamage(damage: Rect[], r: Rect): void {
  const x = Math.floor(r.x) - 2;
  const y = Math.floor(r.y) - 2;
  const width = Math.ceil(r.x + r.width) + 2 - x;
  const height = Math.ceil(r.y + r.height) + 2 - y;
  for (let i = 0; i < damage.length; i++) {
    const d = damage[i];
    if (d.x < x + width && x < d.x + d.width && d.y < y + height && y < d.y + d.height) {
      const nx = Math.min(d.x, x);
      const ny = Math.min(d.y, y);
      d.width = Math.max(d.x + d.width, x + width) - nx;
      d.height = Math.max(d.y + d.height, y + height) - ny;
      d.x = nx;
      d.y = ny;
      return;
    }
  }
  const rect = spareRects.pop() ?? { x: 0, y: 0, width: 0, height: 0 };
  rect.x = x;
  rect.y = y;
  rect.width = width;
  rect.height = height;
  damage.push(rect);
  if (damage.length > MAX_DAMAGE_RECTS) mergeClosest(damage);
}

/** Rects of damage lists emptied, kept for the next ones: a frame allocates none. */
const spareRects: Rect[] = [];

/** Empties a damage list, keeping its rects for reuse. */
export function clearDamage(damage: Rect[]): void {
  while (damage.length > 0) spareRects.push(damage.pop()!);
}

/** Merges the two regions of the list whose union adds the least area. */
function mergeClosest(damage: Rect[]): void {
  let best = Number.POSITIVE_INFINITY;
  let bi = 0;
  let bj = 1;
  for (let i = 0; i < damage.length; i++)
    for (let j = i + 1; j < damage.length; j++) {
      const a = damage[i];
      const b = damage[j];
      const x0 = Math.min(a.x, b.x);
      const y0 = Math.min(a.y, b.y);
      const x1 = Math.max(a.x + a.width, b.x + b.width);
      const y1 = Math.max(a.y + a.height, b.y + b.height);
      const cost = (x1 - x0) * (y1 - y0) - a.width * a.height - b.width * b.height;
      if (cost < best) {
        best = cost;
        bi = i;
        bj = j;
      }
    }
  const a = damage[bi];
  const b = damage[bj];
  const x0 = Math.min(a.x, b.x);
  const y0 = Math.min(a.y, b.y);
  a.width = Math.max(a.x + a.width, b.x + b.width) - x0;
  a.height = Math.max(a.y + a.height, b.y + b.height) - y0;
  a.x = x0;
  a.y = y0;
  spareRects.push(b);
  damage.splice(bj, 1);
}

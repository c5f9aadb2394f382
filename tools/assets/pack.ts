// Shelf packing of the sprite sheet: frames sorted by height fill rows left to right, each with a
// transparent border so that smoothed sampling never bleeds a neighbour into a frame's edge.

export interface PackInput {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export interface PackedFrame extends PackInput {
  readonly x: number;
  readonly y: number;
}

export interface PackedSheet {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly PackedFrame[];
}

function nextPowerOfTwo(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/**
 * Places every frame in a sheet `sheetWidth` wide, leaving `padding` transparent pixels on every
 * side of each frame. The height is the next power of two that holds every row. Frames keep their
 * input order in the result.
 */
export function packShelves(items: readonly PackInput[], sheetWidth: number, padding = 2): PackedSheet {
  const names = new Set<string>();
  for (const item of items) {
    if (names.has(item.name)) throw new Error(`frame ${item.name} is listed twice`);
    names.add(item.name);
    if (item.width <= 0 || item.height <= 0) throw new Error(`frame ${item.name} has no area`);
    if (item.width + 2 * padding > sheetWidth) throw new Error(`frame ${item.name} is wider than the sheet`);
  }
  const order = [...items].sort((a, b) => b.height - a.height || b.width - a.width || a.name.localeCompare(b.name));
  const placed = new Map<string, PackedFrame>();
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const item of order) {
    const w = item.width + 2 * padding;
    const h = item.height + 2 * padding;
    if (x + w > sheetWidth) {
      y += rowHeight;
      x = 0;
      rowHeight = 0;
    }
    placed.set(item.name, { ...item, x: x + padding, y: y + padding });
    x += w;
    rowHeight = Math.max(rowHeight, h);
  }
  return {
    width: sheetWidth,
    height: nextPowerOfTwo(y + rowHeight),
    frames: items.map((item) => placed.get(item.name)!),
  };
}

/** True when no two frames, each grown by the padding, overlap. */
export function framesOverlap(frames: readonly PackedFrame[], padding = 0): boolean {
  for (let i = 0; i < frames.length; i++) {
    for (let j = i + 1; j < frames.length; j++) {
      const a = frames[i]!;
      const b = frames[j]!;
      const apart =
        a.x + a.width + padding <= b.x - padding ||
        b.x + b.width + padding <= a.x - padding ||
        a.y + a.height + padding <= b.y - padding ||
        b.y + b.height + padding <= a.y - padding;
      if (!apart) return true;
    }
  }
  return false;
}

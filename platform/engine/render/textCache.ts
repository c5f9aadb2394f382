import type { CanvasLike } from "../platform";

/**
 * Text pictures kept for any label to reuse, by everything that decided what was painted: a
 * screen built again finds its labels' texts already painted. The oldest go first past a count
 * or a total of pixels.
 */
const MAX_ENTRIES = 400;
const MAX_PIXELS = 6_000_000;
const pictures = new Map<string, CanvasLike>();
let pixels = 0;

export function findTextPicture(key: string): CanvasLike | null {
  return pictures.get(key) ?? null;
}

export function keepTextPicture(key: string, canvas: CanvasLike): void {
  const before = pictures.get(key);
  if (before !== undefined) pixels -= before.width * before.height;
  pictures.delete(key);
  pictures.set(key, canvas);
  pixels += canvas.width * canvas.height;
  while (pictures.size > MAX_ENTRIES || pixels > MAX_PIXELS) {
    const oldest = pictures.keys().next();
    if (oldest.done === true) break;
    const c = pictures.get(oldest.value)!;
    pixels -= c.width * c.height;
    pictures.delete(oldest.value);
  }
}

/** Widths of texts in CSS fonts, as measured: a screen built again lays its labels out from them. */
const MAX_WIDTHS = 4000;
const widths = new Map<string, number>();

/** The width of the text in the font, measured once by `measure`. */
export function measuredWidth(font: string, text: string, measure: (font: string, text: string) => number): number {
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const width = measure(font, text);
  if (widths.size >= MAX_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}

/** Forgets every picture and width: a face that arrives later paints and measures texts differently. */
export function forgetTexts(): void {
  pictures.clear();
  pixels = 0;
  widths.clear();
}

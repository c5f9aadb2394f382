// Renders manifest pictures to canvases and assembles the sprite sheet with its frame list.
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { FILE_ART, FRAME_ART } from "./art/index";
import type { Draw } from "./art/types";
import { PICTURE_FILES, type PictureEntry, SHEET_FRAMES, SHEET_PNG } from "./manifest";
import { type PackedSheet, packShelves } from "./pack";
import { type FrameList, writeFrameList } from "./plist";

export const SHEET_WIDTH = 2048;
export const SHEET_PADDING = 2;

/**
 * A manifest entry with no drawing under its name throws here, so the build stops instead of
 * leaving a blank picture.
 */
function artFor(entry: PictureEntry, table: Readonly<Record<string, Draw>>): Draw {
  const draw = table[entry.name];
  if (!draw) throw new Error(`no drawing for ${entry.name}`);
  return draw;
}

/** The picture's texture size: its design size times its density. */
export function pixelSize(entry: PictureEntry): { width: number; height: number } {
  return { width: entry.width * entry.density, height: entry.height * entry.density };
}

/** Draws a picture in its design units onto a canvas of density pixels to the unit. */
export function renderPicture(entry: PictureEntry, draw: Draw): Canvas {
  const { width, height } = pixelSize(entry);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  // Scaling must come before the drawing call: a 100 by 50 entry at density 2 gets a 200 by 100
  // canvas, while its drawing still works in 100 by 50 units.
  ctx.scale(entry.density, entry.density);
  draw(ctx, entry.width, entry.height);
  return canvas;
}

export interface BuiltSheet {
  readonly png: Buffer;
  readonly plist: string;
  readonly layout: PackedSheet;
  readonly frames: ReadonlyMap<string, Canvas>;
}

export function buildSheet(): BuiltSheet {
  const frames = new Map(SHEET_FRAMES.map((entry) => [entry.name, renderPicture(entry, artFor(entry, FRAME_ART))]));
  // Packing uses the same pixelSize as the rendering above, so each reserved rectangle matches its
  // canvas, which is later copied unscaled.
  const layout = packShelves(
    SHEET_FRAMES.map((entry) => ({ name: entry.name, ...pixelSize(entry) })),
    SHEET_WIDTH,
    SHEET_PADDING,
  );
  const density = new Map(SHEET_FRAMES.map((entry) => [entry.name, entry.density]));
  const sheet = createCanvas(layout.width, layout.height);
  const ctx = sheet.getContext("2d");
  // The lookup relies on the layout keeping the names it was given, since both sides are keyed by
  // entry name.
  for (const f of layout.frames) ctx.drawImage(frames.get(f.name)!, f.x, f.y);
  // The frame list carries positions in sheet pixels, the texture's bare file name without its
  // folders, and densities for just those standalone pictures whose density is not 1.
  const list: FrameList = {
    frames: new Map(
      layout.frames.map((f) => [
        f.name,
        { x: f.x, y: f.y, width: f.width, height: f.height, density: density.get(f.name) ?? 1 },
      ]),
    ),
    texture: SHEET_PNG.split("/").pop()!,
    width: layout.width,
    height: layout.height,
    pictures: new Map(PICTURE_FILES.filter((p) => p.density !== 1).map((p) => [p.name, p.density])),
  };
  return { png: sheet.toBuffer("image/png"), plist: writeFrameList(list), layout, frames };
}

export function renderFiles(): Map<string, Canvas> {
  return new Map(PICTURE_FILES.map((entry) => [entry.name, renderPicture(entry, artFor(entry, FILE_ART))]));
}

/**
 * The suffix test is case-sensitive, so any path not ending in ".jpg" becomes PNG; JPEG holds no
 * alpha, so transparent pictures need the PNG branch.
 */
export function encodePicture(path: string, canvas: Canvas): Buffer {
  return path.endsWith(".jpg") ? canvas.toBuffer("image/jpeg", 90) : canvas.toBuffer("image/png");
}

// A contact sheet: every frame, picture and font page on one page with its name, over a
// checkerboard so white and transparent parts show, for a person to look at the whole set at once.
import { type Canvas, createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { registerRobotoFaces } from "./art/shapes";
import { css } from "./palette";
import { tinted } from "./tint";

export interface ContactItem {
  readonly label: string;
  readonly picture: Canvas | Image;
  /** Tint white artwork with this colour in a second copy beside it. */
  readonly tint?: string;
}

/**
 * Cell sizes include the margins and the two text lines, so the picture area is 16 narrower and 44
 * lower than the cell.
 */
export interface ContactLayout {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly columns: number;
}

const SMALL: ContactLayout = { cellWidth: 250, cellHeight: 230, columns: 12 };

function checker(ctx: ReturnType<Canvas["getContext"]>, x: number, y: number, w: number, h: number): void {
  for (let yy = 0; yy < h; yy += 10) {
    for (let xx = 0; xx < w; xx += 10) {
      ctx.fillStyle = (xx + yy) % 20 === 0 ? "#c8ccd2" : "#e4e7ea";
      // The last column and row are cut to the area's edge. For w = 234 the final square is 4
      // wide.
      ctx.fillRect(x + xx, y + yy, Math.min(10, w - xx), Math.min(10, h - yy));
    }
  }
}

export function contactSheet(title: string, items: readonly ContactItem[], layout: ContactLayout = SMALL): Buffer {
  const { cellWidth: CELL_W, cellHeight: CELL_H, columns: COLS } = layout;
  registerRobotoFaces();
  const rows = Math.ceil(items.length / COLS);
  // The first 70 pixels hold the title. With no items, rows is 0 and just that strip remains.
  const canvas = createCanvas(COLS * CELL_W, 70 + rows * CELL_H);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = css("white");
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = css("grey01");
  ctx.font = "36px Roboto-Bold";
  ctx.textBaseline = "middle";
  ctx.fillText(title, 16, 36);
  items.forEach((item, i) => {
    const x = (i % COLS) * CELL_W + 8;
    const y = 70 + Math.floor(i / COLS) * CELL_H;
    const boxW = CELL_W - 16;
    const boxH = CELL_H - 44;
    checker(ctx, x, y, boxW, boxH);
    // A tinted item shows the untouched artwork first and the coloured copy second, each in half
    // of the box.
    const copies = item.tint ? [item.picture, tinted(item.picture, item.tint)] : [item.picture];
    const slotW = boxW / copies.length;
    copies.forEach((pic, k) => {
      // Shrinks to fit with 4 pixels free on each side, but never enlarges. In a default cell a
      // tinted 150 x 150 picture has a slot of 117, so s = 109 / 150, about 0.73.
      const s = Math.min(1, (slotW - 8) / pic.width, (boxH - 8) / pic.height);
      const w = pic.width * s;
      const h = pic.height * s;
      ctx.drawImage(pic, x + k * slotW + (slotW - w) / 2, y + (boxH - h) / 2, w, h);
    });
    // Long labels keep their end, where the file name is. At cell width 250 the limit is 27.8, so
    // 28 characters become an ellipsis and the last 27.
    ctx.fillStyle = css("grey01");
    ctx.font = "17px Roboto-Medium";
    ctx.fillText(
      item.label.length > CELL_W / 9 ? `…${item.label.slice(-Math.floor(CELL_W / 9))}` : item.label,
      x,
      y + boxH + 14,
    );
    ctx.fillStyle = css("grey05");
    ctx.font = "14px Roboto-Regular";
    // Gives the pixel size of the source picture, not the size it was drawn at here.
    ctx.fillText(`${item.picture.width} x ${item.picture.height}`, x, y + boxH + 32);
  });
  return canvas.toBuffer("image/png");
}

export async function loadPicture(bytes: Buffer): Promise<Image> {
  return loadImage(bytes);
}

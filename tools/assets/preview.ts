// Screen previews: the puzzle, calendar and home screens and two popups laid out in the design
// space with the built pictures at the scales the game uses, so sizes can be judged by eye.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Canvas, createCanvas, type Image, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import { registerRobotoFaces } from "./art/shapes";
import type { BitmapFont } from "./bmfont";
import { PICTURE_FILES, SHEET_FRAMES, SPRITE_FACTOR } from "./manifest";
import { css, type PaletteName } from "./palette";
import type { BuiltSheet } from "./render";
import { tinted } from "./tint";

type Ctx = SKRSContext2D;
type Pic = Canvas | Image;

/**
 * Every screen is laid out in this fixed 1440 by 2560 space, and the coordinates below are in its
 * units, with y growing downwards.
 */
const DW = 1440;
const DH = 2560;
/**
 * Turns a scale for a sheet sprite into the scale handed to put, so one change of SPRITE_FACTOR
 * resizes every sprite drawn through it.
 */
const S = (n: number): number => n * SPRITE_FACTOR;

/**
 * The drawing functions reach pictures and fonts only through these lookups. Each one throws on an
 * unknown name, so callers use the result without a check.
 */
interface Kit {
  frame(name: string): Pic;
  file(path: string): Pic;
  font(id: string): { font: BitmapFont; page: Image };
}

/** Texture pixels per design unit of the built pictures that have more than one. */
const DENSITY = new WeakMap<object, number>();
/**
 * Layout works in design units: a picture 300 pixels wide with density 2 measures 150. A picture
 * without an entry in DENSITY counts as density 1.
 */
const designSize = (pic: Pic): { w: number; h: number } => {
  const d = DENSITY.get(pic) ?? 1;
  return { w: pic.width / d, h: pic.height / d };
};

/** Draws a picture centred at (x, y) at a scale, optionally tinted, turned and faded. */
function put(
  ctx: Ctx,
  pic: Pic,
  x: number,
  y: number,
  scale: number,
  opts: { tint?: PaletteName; rot?: number; alpha?: number; flip?: boolean } = {},
): void {
  // The tinted picture is used only for its pixels. The size below is read from pic, because
  // DENSITY is keyed by the object that writePreviews registered.
  const p = opts.tint ? tinted(pic, css(opts.tint)) : pic;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(((opts.rot ?? 0) * Math.PI) / 180);
  // Scaling is set after the rotation, so the picture is mirrored first and turned afterwards. A
  // flipped picture therefore still turns clockwise for a positive rot, and rot -20 beside a
  // flipped rot 20 gives a mirrored pair.
  ctx.scale(opts.flip ? -scale : scale, scale);
  ctx.globalAlpha = opts.alpha ?? 1;
  const { w, h } = designSize(pic);
  // The origin now lies at (x, y), so starting at minus half the size centres the picture there.
  // Passing w and h draws a dense picture at its design size.
  ctx.drawImage(p, -w / 2, -h / 2, w, h);
  ctx.restore();
}

/** A scale-9 piece: corners a third of the picture keep their size, edges and centre stretch. */
function nine(ctx: Ctx, pic: Pic, x: number, y: number, w: number, h: number, colour?: PaletteName, alpha = 1): void {
  const p = colour ? tinted(pic, css(colour)) : pic;
  const d = DENSITY.get(pic) ?? 1;
  const size = designSize(pic);
  // Rounding down leaves the remainder to the middle piece: a width of 100 splits into 33, 34 and
  // 33.
  const iw = Math.floor(size.w / 3);
  const ih = Math.floor(size.h / 3);
  // Source cuts are in texture pixels, hence the factor d, while the target cuts below are in
  // design units. Mixing the two would cut a dense picture in the wrong places.
  const sx = [0, iw * d, pic.width - iw * d, pic.width];
  const sy = [0, ih * d, pic.height - ih * d, pic.height];
  // Corners shrink when the target is narrower than two of them. With iw 33 and w 40, cw becomes
  // 20, so the left and right corners meet without overlapping.
  const cw = Math.min(iw, w / 2);
  const ch = Math.min(ih, h / 2);
  const dx = [x, x + cw, x + w - cw, x + w];
  const dy = [y, y + ch, y + h - ch, y + h];
  ctx.save();
  ctx.globalAlpha = alpha;
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const swc = sx[c + 1]! - sx[c]!;
      const shc = sy[r + 1]! - sy[r]!;
      const dwc = dx[c + 1]! - dx[c]!;
      const dhc = dy[r + 1]! - dy[r]!;
      // Skips pieces with no target area, such as the middle column when both corners were shrunk
      // to half the width.
      if (dwc > 0 && dhc > 0) ctx.drawImage(p, sx[c]!, sy[r]!, swc, shc, dx[c]!, dy[r]!, dwc, dhc);
    }
  }
  ctx.restore();
}

/**
 * Draws text from a bitmap font, where y is the middle of the line and x is the left edge or the
 * centre. Glyphs are copied at the page's own pixel size, so the font id alone decides how large
 * the text is.
 */
function bmText(
  ctx: Ctx,
  kit: Kit,
  id: string,
  str: string,
  x: number,
  y: number,
  colour: PaletteName,
  align: "left" | "center" = "center",
): void {
  const { font, page } = kit.font(id);
  const glyphs = new Map(font.glyphs.map((g) => [g.id, g]));
  // Characters without a glyph add nothing here and are skipped in the loop below too, so the
  // measured width matches what is drawn and centring holds.
  const width = [...str].reduce((w, ch) => w + (glyphs.get(ch.charCodeAt(0))?.xadvance ?? 0), 0);
  const glyphPage = tinted(page, css(colour));
  let penX = align === "center" ? x - width / 2 : x;
  const top = y - font.lineHeight / 2;
  for (const ch of str) {
    const g = glyphs.get(ch.charCodeAt(0));
    if (!g) continue;
    // A glyph without width, as a space may be, draws nothing but still moves the pen.
    if (g.width > 0)
      ctx.drawImage(glyphPage, g.x, g.y, g.width, g.height, penX + g.xoffset, top + g.yoffset, g.width, g.height);
    penX += g.xadvance;
  }
}

/**
 * Draws text with a Roboto face, y being the middle of the line. It sets every text property it
 * relies on at each call, since the context keeps whatever the previous call left.
 */
function ttf(
  ctx: Ctx,
  str: string,
  x: number,
  y: number,
  size: number,
  colour: PaletteName,
  face = "Medium",
  align: "left" | "center" | "right" = "center",
): void {
  ctx.font = `${size}px Roboto-${face}`;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.fillStyle = css(colour);
  ctx.fillText(str, x, y);
}

function band(ctx: Ctx, y: number, h: number, colour: PaletteName): void {
  ctx.fillStyle = css(colour);
  ctx.fillRect(0, y, DW, h);
}

function pill(ctx: Ctx, kit: Kit, right: number, y: number, icon: string, value: string): void {
  // The box reaches 300 to the left of right and 40 above and below y. The icon is centred on its
  // left edge, so half of it sticks out.
  nine(ctx, kit.frame("tile_white.png"), right - 300, y - 40, 300, 80, "white", 0.1);
  put(ctx, kit.frame(icon), right - 300, y, icon === "Coin2.png" ? S(0.45) : 1);
  ttf(ctx, value, right - 160, y, 60, "white", "Regular");
  put(ctx, kit.frame("plus.png"), right - 30, y, S(0.67));
}

/**
 * Paints from back to front, as later calls cover earlier ones. From the top: header to 140, grid
 * to 1440, clue bar to 1680, keyboard to 2390 and hint bar from 2410 to the bottom.
 */
function puzzleScreen(ctx: Ctx, kit: Kit): void {
  band(ctx, 0, DH, "white");
  band(ctx, 0, 140, "darkBlue01");
  put(ctx, kit.frame("arrow_01.png"), 70, 70, 1);
  ttf(ctx, "04:17", 150, 70, 60, "white", "Regular", "left");
  put(ctx, kit.file("res/png/burger_icon.png"), DW - 100, 70, 1, { tint: "white" });
  pill(ctx, kit, DW - 250, 70, "Coin2.png", "120");
  nine(ctx, kit.frame("tile_white.png"), DW - 900, 30, 250, 80, "white", 0.1);
  put(ctx, kit.frame("spinner_outline_white.png"), DW - 900, 70, 1);
  ttf(ctx, "5", DW - 760, 70, 60, "white", "Regular");
  put(ctx, kit.frame("plus.png"), DW - 650, 70, S(0.67));
  // 13 x 13 grid hanging from the top of the grid band.
  const n = 13;
  // For 13 columns this gives a side of 104 and a pitch of 110, so the grid is 1430 wide and
  // leaves 5 at either side.
  const side = Math.floor(1440 / n) - 6;
  const pitch = side + 6;
  const tile = kit.frame("tile_white.png");
  // The dark fill shows through the 6 unit gaps as grid lines and through the skipped cells as
  // black squares.
  ctx.fillStyle = css("grey01");
  ctx.fillRect(0, 140, DW, 1440 - 140 + 10);
  // Cells are numbered row by row from 0, as yy * n + xx: 16 is row 1, column 3. The numbers fit n
  // = 13 only and must be chosen anew if n changes.
  const blacks = new Set([
    3, 9, 16, 22, 27, 35, 41, 48, 55, 62, 70, 77, 84, 91, 100, 106, 113, 120, 126, 133, 141, 147, 152, 160, 165,
  ]);
  const word = "QUILLORY";
  for (let yy = 0; yy < n; yy++) {
    for (let xx = 0; xx < n; xx++) {
      const i = yy * n + xx;
      if (blacks.has(i)) continue;
      // The 3 is half the gap between tiles, which centres the columns: column 0 starts at 720 -
      // 715 + 3 = 8 and ends at 112.
      const L = DW / 2 + (xx - n / 2) * pitch + 3;
      const top = 140 + yy * pitch;
      // Columns 2 to 9 of row 5 show the selected word, with column 4 as the stronger coloured
      // current cell.
      const colour: PaletteName = yy === 5 && xx >= 2 && xx < 10 ? (xx === 4 ? "skyBlue01" : "skyBlue02") : "white";
      put(ctx, tile, L + side / 2, top + side / 2, S(0.67), { tint: colour });
      // The clue numbers are filler: i * 7 % 60 + 1 stays within 1 to 60, so cell 4 shows 29.
      if (xx % 4 === 0 || yy % 5 === 0)
        bmText(ctx, kit, "rb_reg_30", String(((i * 7) % 60) + 1), L + 4, top + 16, "black", "left");
      // Column 2 maps to the first letter of word, and the range check keeps the index within its
      // eight letters. Column 7, the O, is red to show a wrong letter.
      if (yy === 5 && xx >= 2 && xx < 10)
        bmText(ctx, kit, "rb_med_70", word[xx - 2]!, L + side / 2, top + side / 2 + 8, xx === 7 ? "red01" : "black");
    }
  }
  // Clue bar.
  const clueTop = 1440 + 140 - 140;
  // Must come after the grid, whose rows run on below this band's top at 1440: row 11 spans 1350
  // to 1454 and row 12 starts at 1460.
  band(ctx, clueTop, 240, "skyBlue02");
  put(ctx, kit.frame("arrow_02.png"), 60, clueTop + 120, S(0.87), { tint: "darkBlue01" });
  put(ctx, kit.frame("arrow_02.png"), DW - 60, clueTop + 120, S(0.87), { tint: "darkBlue01", flip: true });
  ttf(ctx, "5A: Game of squares and clues (8)", DW / 2, clueTop + 120, 60, "black", "Regular");
  // Keyboard.
  const kTop = clueTop + 240;
  band(ctx, kTop, 710, "lightGrey01");
  const rows = ["QWERTYUIOP", "ASDFGHJKL", "ZXCVBNM"];
  const key = kit.frame("tile_key_button_01.png");
  rows.forEach((row, r) => {
    [...row].forEach((ch, c) => {
      // Keys are 143 apart. The rows start at 76.5, 148 and 291; the bottom row gets a second half
      // step because it has two keys fewer than the one above, and so all three rows are centred
      // on 720.
      const x = DW / 2 - 4.5 * 143 + c * 143 + r * 71.5 + (r === 2 ? 71.5 : 0);
      const y = kTop + 120 + r * 230;
      put(ctx, key, x, y, S(0.87));
      bmText(ctx, kit, "rb_reg_100", ch, x, y + 8, "black");
    });
  });
  // The centre line of the bottom letter row, at 2260. Both wide keys reach 98 above and below it.
  const bottom = kTop + 120 + 2 * 230;
  nine(ctx, key, DW / 2 + 622 - 85, bottom - 98, 170, 196, "grey04");
  put(ctx, kit.frame("clear_01.png"), DW / 2 + 622, bottom, 1);
  nine(ctx, key, DW / 2 - 622 - 80, bottom - 98, 160, 196, "grey04");
  put(ctx, kit.frame("grid_view.png"), DW / 2 - 622, bottom, 1);
  // Key bubble over E.
  put(ctx, kit.file("res/png/key_01.png"), DW / 2 - 4.5 * 143 + 2 * 143, kTop + 120 - 98 - 30 + 0, 2, {
    tint: "greyPopup",
  });
  // The offsets add up to 1672, the same centre as the bubble above. The x is that of column 2 in
  // the top row, 362.5, where E sits.
  bmText(ctx, kit, "rb_med_70", "E", DW / 2 - 4.5 * 143 + 2 * 143, kTop + 120 - 128 - 100 + 2 * 50, "black");
  // Hint bar, layout variant 2.
  const hTop = DH - 150;
  band(ctx, hTop, 150, "darkBlue01");
  // The widths add up to 1440 and so fill the bar exactly. A null colour leaves the dark band
  // visible.
  const cells: [number, PaletteName | null][] = [
    [240, null],
    [240, "yellow02"],
    [320, "red01"],
    [320, "green02"],
    [320, "purple"],
  ];
  let x = 0;
  cells.forEach(([w, colour], i) => {
    if (colour) band2(ctx, x, hTop, w, 150, colour);
    const cx = x + w / 2;
    if (i === 0) {
      put(ctx, kit.frame("message.png"), cx, hTop + 75, S(0.8));
      put(ctx, kit.frame("white_circle_150.png"), cx + 57, hTop + 40, S(0.27), { tint: "yellow02" });
      ttf(ctx, "2", cx + 57, hTop + 40, 40, "black");
    } else if (i === 1) {
      put(ctx, kit.frame("play.png"), cx, hTop + 75, S(1.02), { tint: "black" });
    } else {
      // Cells 2 to 4 take labels 0 to 2, so a new cell in front of them would shift this index and
      // the comparisons with i below.
      ttf(ctx, ["Show Errors", "Show Word", "+3 Letters"][i - 2]!, cx, hTop + 40, 50, "white");
      if (i === 2) {
        put(ctx, kit.file("res/png/on_off_tag.png"), cx, hTop + 110, S(0.45), { tint: "green09" });
        ttf(ctx, "ON", cx, hTop + 110, 40, "white");
      } else {
        put(ctx, kit.frame("Coin2.png"), cx - 40, hTop + 110, S(0.3));
        ttf(ctx, i === 3 ? "2 FREE" : "10", cx + 30, hTop + 110, 50, "white");
      }
    }
    // Moves on by this cell's own width, as the cells are not equally wide.
    x += w;
  });
}

function band2(ctx: Ctx, x: number, y: number, w: number, h: number, colour: PaletteName): void {
  ctx.fillStyle = css(colour);
  ctx.fillRect(x, y, w, h);
}

/** The burger icon of the title band and the coin band under it, shared by home and the calendar. */
function hubBands(ctx: Ctx, kit: Kit): void {
  // The icon lies in the title band, which the caller must have painted already or it would cover
  // the icon.
  put(ctx, kit.file("res/png/burger_icon.png"), DW - 80, 100, 1, { tint: "black" });
  band(ctx, 200, 140, "darkBlue01");
  pill(ctx, kit, DW - 60, 270, "Coin2.png", "120");
}

/** Saves the context and clips drawing to the 500-high banner band; the caller restores. */
function clipBanner(ctx: Ctx): void {
  ctx.save();
  ctx.beginPath();
  // Starts where the coin band ends, at 200 + 140, and ends at 840, where the callers' next band
  // begins.
  ctx.rect(0, 340, DW, 500);
  ctx.clip();
}

function calendarScreen(ctx: Ctx, kit: Kit): void {
  band(ctx, 0, DH, "grey05");
  band(ctx, 0, 200, "yellow07");
  ttf(ctx, "Archive", DW / 2, 100, 100, "black");
  put(ctx, kit.frame("arrow_01.png"), 90, 100, 1, { tint: "black" });
  hubBands(ctx, kit);
  // Banner area: banner centred (bgScaling 1), character at its left.
  clipBanner(ctx);
  // Drawn at its own pixel size. For a width of 1920 the left edge falls at -240, so an equal
  // strip is cut off at either side.
  ctx.drawImage(kit.file("res/png/calendar_banner/calendar_banner_10.png"), (DW - 1920) / 2, 340);
  const ch = kit.file("res/png/calendar_banner/alien_character_10.png");
  // Stands the character on the banner's lower edge at 840, whatever its height: one 480 high
  // starts at 360.
  ctx.drawImage(ch, 40, 340 + 500 - ch.height);
  nine(ctx, kit.file("res/png/4_Corners_60p.png"), DW - 420, 340 + 500 - 200, 390, 170, "grey01");
  ttf(ctx, "Next puzzle in:", DW - 225, 340 + 500 - 150, 40, "white", "Regular");
  ttf(ctx, "05:12:44", DW - 225, 340 + 500 - 85, 50, "lightBlue01", "Regular");
  // Ends the clip. Without this, everything below 840 would be cut away.
  ctx.restore();
  band(ctx, 840, 140, "darkBlue01");
  ttf(ctx, "October 2026", DW / 2, 910, 70, "white", "Bold");
  put(ctx, kit.frame("arrow_02.png"), 150, 910, S(0.87));
  put(ctx, kit.frame("arrow_02.png"), DW - 150, 910, S(0.87), { flip: true, alpha: 0.1 });
  band(ctx, 980, 100, "darkBlue03");
  const step = 206.025;
  // The centre of the Sunday column, three steps left of the middle, so that Wednesday falls on
  // 720.
  const x0 = DW / 2 - 3 * step;
  for (const [i, d] of ["Sun", "Mon", "Tue", "Wed", "Thr", "Fri", "Sat"].entries()) {
    bmText(ctx, kit, "rb_reg_50", d, x0 + i * step, 1030, "white");
  }

  const tile = kit.frame("tile_white.png");
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 7; c++) {
      // The 3 shifts the month so that day 1 falls on the Thursday of the first row. The first
      // cell gives -3 and the last 38; values outside 1 to 31 belong to the neighbouring months.
      const day = r * 7 + c - 3;
      const cx = x0 + c * step;
      const cy = 1080 + 6 + r * step + 100;
      const other = day < 1 || day > 31;
      const future = day > 21;
      const selected = day === 14;
      // The order of the tests matters: days of other months and days after 21 turn grey before
      // the selection is looked at.
      const colour: PaletteName = other || future ? "grey02" : selected ? "yellow04" : "white";
      put(ctx, tile, cx, cy, S(1.27), { tint: colour });
      // The month before has 30 days, so -3 shows as 27 and 0 as 30. After the month's end, 32
      // shows as 1.
      const num = other ? String(day < 1 ? 30 + day : day - 31) : String(day);
      bmText(ctx, kit, "rb_med_50", num, cx - 93, cy - 93 + 20, other || future ? "grey05" : "black", "left");
      if (!other && !future && day % 3 === 0) {
        const star = kit.frame("star_white.png");
        // The left star is lit on odd days, the middle one every time and the right one only on
        // day 9. So day 6 shows one lit star, day 3 two and day 9 three.
        put(ctx, star, cx - 50, cy - 5, S(0.33), { tint: day % 2 ? "blue01" : "grey02", rot: -20 });
        put(ctx, star, cx, cy - 20, S(0.4), { tint: "blue01" });
        put(ctx, star, cx + 50, cy - 5, S(0.33), { tint: day === 9 ? "blue01" : "grey02", rot: 20 });
        bmText(ctx, kit, "rb_bold_40", "09:41", cx, cy + 60, "black");
      }
    }
  }
}

function homeScreen(ctx: Ctx, kit: Kit): void {
  band(ctx, 0, DH, "yellow07");
  band(ctx, 0, 200, "buttonBack");
  ttf(ctx, "QUILLORY", DW / 2, 50, 50, "black");
  [..."CROSSWORD"].forEach((l, i) => {
    // The fifth of the nine letters lands on the middle, and the row runs from 320 to 1120.
    const x = DW / 2 + (i - 4) * 100;
    put(ctx, kit.frame("tile_white.png"), x, 140, S(0.55), { alpha: 0.3 });
    ttf(ctx, l, x, 140, 80, "black", "Regular");
  });
  hubBands(ctx, kit);
  clipBanner(ctx);
  ctx.drawImage(kit.file("res/png/calendar_banner_1.png"), (DW - 1920) / 2, 340);
  // The frame goes over the banner picture and shares its offset, so the two line up.
  ctx.drawImage(kit.file("res/png/window_frame.png"), (DW - 1920) / 2, 340);
  ctx.restore();
  nine(ctx, kit.file("res/png/4_Corners_60p.png"), 250, 500, 380, 280, "white");
  put(ctx, kit.file("res/png/head_01.png"), 440, 440, 1);
  // The two hands sit on the side edges of the panel, at 250 and 250 + 380, and mirror each other.
  put(ctx, kit.frame("hand.png"), 250, 560, 1, { tint: "ftueArrow", rot: -20 });
  put(ctx, kit.frame("hand.png"), 630, 560, 1, { tint: "ftueArrow", rot: 20, flip: true });
  put(ctx, kit.frame("facebook.png"), 440, 600, S(0.67));
  ttf(ctx, "Connect and win", 440, 720, 60, "black");
  band(ctx, 840, 125, "yellow04");
  put(ctx, kit.frame("coffee_cup.png"), DW - 200, 900, 1);
  band(ctx, 965, 15, "darkBlue01");
  const cards: [string, PaletteName, string, string, string, boolean][] = [
    ["TODAY'S PUZZLE", "red01", "Movies", "June 5, 2026", "movie.png", true],
    ["ARCHIVE PUZZLES", "blue04", "Calendar", "Play puzzles from the Archive", "calendar.png", false],
  ];
  // The top of the current card, moved on by each card's real height: the first takes 85 + 350
  // plus a gap of 30, so the second starts at 1475.
  let y = 1010;
  for (const [head, colour, main, sub, pic, free] of cards) {
    const h = free ? 350 : 300;
    nine(ctx, kit.file("res/png/4_Corners_60p.png"), 20, y, DW - 40, 85 + h, "white");
    ttf(ctx, head, 60, y + 40, 50, "black", "Medium", "left");
    // The coloured block fills the card's left 300 units below its 85 high heading. The picture's
    // x of 170 is the block's centre.
    band2(ctx, 20, y + 85, 300, h, colour);
    put(ctx, kit.frame(pic), 170, y + 85 + h / 2, S(1));
    ttf(ctx, main, 360, y + 85 + h / 2 - 40, 80, "black", "Medium", "left");
    ttf(ctx, sub, 360, y + 85 + h / 2 + 50, 60, "grey05", "Regular", "left");
    if (free) put(ctx, kit.frame("free_tag.png"), DW - 120, y + 85 + h - 50, 1);
    y += 85 + h + 30;
  }
}

/** A popup's dark backdrop, body and header band with its title, as the popup host lays them out. */
function popupFrame(
  ctx: Ctx,
  kit: Kit,
  top: number,
  height: number,
  title: string,
  body: PaletteName = "white",
  width = 1300,
): void {
  // Draws only the body and the header. The caller must lay black_80.png over the screen first,
  // because a backdrop drawn later would darken the popup.
  nine(ctx, kit.frame("popup_bg.png"), (DW - width) / 2, top, width, height, body);
  nine(ctx, kit.frame("popup_header.png"), (DW - width) / 2, top - 40, width, 260, "yellow07");
  // The header runs from top - 40 to top + 220, which puts its centre at top + 90. Titles of more
  // than 10 characters get the smaller size; "Lucky Spin" has exactly 10 and keeps 120.
  ttf(ctx, title, DW / 2, top + 90, title.length > 10 ? 110 : 120, "black");
}

function introPopup(ctx: Ctx, kit: Kit): void {
  // The home screen is drawn in full first, so it shows dimmed through the backdrop that follows.
  homeScreen(ctx, kit);
  nine(ctx, kit.frame("black_80.png"), 0, 0, DW, DH);
  const W = 1400;
  const top = DH / 2 - 500;
  popupFrame(ctx, kit, top, 1200, "Sunday", "white", W);
  put(ctx, kit.frame("cross_icon.png"), DW / 2 + W / 2 - 15, top - 30, S(1.15));
  put(ctx, kit.file("res/png/dialog_bg.png"), DW / 2, top + 500, 2);
  ttf(ctx, "Mixed bag!", DW / 2, top + 280, 80, "black", "Regular");
  const star = kit.frame("star_white_2.png");
  put(ctx, star, DW / 2 - 270, top + 480, S(1.5), { rot: -30, tint: "blue01" });
  put(ctx, star, DW / 2, top + 440, S(1.75), { tint: "blue01" });
  put(ctx, star, DW / 2 + 270, top + 480, S(1.5), { rot: 30, tint: "grey02", alpha: 0.5 });
  for (const [dx, icon, label] of [
    [-220, "timer.png", "08:41"],
    [220, "Coin2.png", "+3"],
  ] as const) {
    // Each box is 400 wide around its own centre, which leaves a gap of 40 between the two.
    nine(ctx, kit.frame("tile_white.png"), DW / 2 + dx - 200, top + 795 - 70, 400, 140, "darkBlue01", 0.9);
    put(ctx, kit.frame(icon), DW / 2 + dx - 110, top + 795, icon === "Coin2.png" ? S(0.63) : 1);
    ttf(ctx, label, DW / 2 + dx + 50, top + 795, 80, "white", "Regular");
  }
  nine(ctx, kit.file("res/png/button_cutup.png"), DW / 2 - 450, top + 950, 900, 200, "buttonYellow");
  ttf(ctx, "Next", DW / 2, top + 1040, 80, "black");
}

function wheelPopup(ctx: Ctx, kit: Kit): void {
  band(ctx, 0, DH, "white");
  nine(ctx, kit.frame("black_80.png"), 0, 0, DW, DH);
  const top = 420;
  popupFrame(ctx, kit, top, 1700, "Lucky Spin", "greyPopup");
  const wheel = kit.file("res/png/spinner.png");
  const scale = 2;
  const cx = DW / 2;
  const cy = top + 820;
  put(ctx, wheel, cx, cy, scale);
  // Marks at their points in the wheel's own pixels, measured from its lower left corner.
  const marks: [string, number, number, number, boolean, string | null][] = [
    ["res/png/spin_coin_icon.png", 115, 175, 45, false, null],
    ["", 250, 120, 0, false, "+10"],
    ["res/png/spin_free_icon.png", 385, 170, 0, true, null],
    ["", 365, 315, 240, false, "+5"],
    ["res/png/spin_coin_icon2.png", 250, 400, 0, false, null],
    ["res/png/spin_reveal_icon.png", 120, 325, 20, false, null],
  ];
  for (const [path, px, py, rot, flip, label] of marks) {
    // Moves the mark from wheel pixels to the screen around the wheel's centre at (251, 249.5).
    // Mark (115, 175) lands at 720 - 272 = 448.
    const x = cx + (px - 251) * scale;
    // The marks count upwards from the lower edge while the canvas counts downwards, hence the
    // minus: height 175 gives 1240 + 149 = 1389, below the centre.
    const y = cy - (py - 249.5) * scale;
    // A mark with a label is written as text, and its path is never looked up.
    if (label) ttf(ctx, label, x, y, 90, "grey01", "Bold");
    else put(ctx, kit.file(path), x, y, scale * 0.7, { tint: "grey01", rot, flip });
  }
  const pointer = kit.file("res/png/spin_point.png");
  // Places the pointer by a point 45 units below its top edge, which lands on cy + 40 whatever the
  // picture's height. designSize keeps this right for a dense picture.
  put(ctx, pointer, cx, cy + 40 + (designSize(pointer).h * scale) / 2 - 45 * scale, scale);
  nine(ctx, kit.file("res/png/button_cutup.png"), DW / 2 - 450, top + 1420, 900, 180, "buttonOrange");
  ttf(ctx, "Spin", DW / 2, top + 1505, 80, "white");
}

function settingsAndRateUs(ctx: Ctx, kit: Kit): void {
  band(ctx, 0, DH, "white");
  nine(ctx, kit.frame("black_80.png"), 0, 0, DW, DH);
  // Settings popup, upper half.
  let top = 160;
  popupFrame(ctx, kit, top, 1150, "Settings", "white");
  const rows: [string, PaletteName, string][] = [
    ["Sound", "soundButton", "res/png/sound_on.png"],
    ["FB Login", "buttonLogin", ""],
    ["How to Play", "buttonOrange", "res/png/how_to_play.png"],
    ["Contact Us", "blue01", ""],
  ];
  // The callback reads top, which is reassigned for the second popup further down. That works
  // because forEach finishes before then.
  rows.forEach(([label, colour, icon], i) => {
    // Rows are 200 high and 230 apart. The last is centred on 1180 and ends at 1280, inside the
    // body's end at 1310.
    const y = top + 330 + i * 230;
    nine(ctx, kit.file("res/png/4_Corners_60p.png"), 100, y - 100, 1240, 200, "lightGrey01");
    ttf(ctx, label, 250, y, 80, "black", "Medium", "left");
    put(ctx, kit.frame("white_circle_150.png"), 100 + 1240 - 205, y, 1, { tint: colour });
    if (icon) put(ctx, kit.file(icon), 100 + 1240 - 205, y, 1);
    else put(ctx, kit.frame(i === 1 ? "facebook_02.png" : "mail.png"), 100 + 1240 - 205, y, 1);
  });
  // Rate-us popup, lower half.
  top = 1400;
  nine(ctx, kit.frame("popup_bg.png"), 70, top, 1300, 1100, "greyPopup");
  put(ctx, kit.file("res/png/rate_us_bg.png"), DW / 2, top + 240, 1);
  put(ctx, kit.file("res/png/head_07.png"), DW / 2, top + 150, 1);
  put(ctx, kit.frame("hand.png"), DW / 2 - 500, top + 520, 1, { tint: "buttonOrange", flip: true });
  put(ctx, kit.frame("hand.png"), DW / 2 + 500, top + 520, 1, { tint: "buttonOrange" });
  // Drawn after the hands, which are centred on its side edges, so their inner halves disappear
  // behind it.
  nine(ctx, kit.frame("popup_bg.png"), DW / 2 - 500, top + 480, 1000, 450, "blue09");
  ttf(ctx, "Take a second to", DW / 2, top + 620, 90, "white");
  ttf(ctx, "Rate Us", DW / 2, top + 770, 120, "white");
  // Centred on the lower edge of the blue panel, at top + 930, so half of it hangs out below.
  nine(ctx, kit.frame("tile_white.png"), DW / 2 - 165, top + 875, 330, 110, "orange01");
}

function rewardPopups(ctx: Ctx, kit: Kit): void {
  band(ctx, 0, DH, "white");
  nine(ctx, kit.frame("black_80.png"), 0, 0, DW, DH);
  // Both popups share this canvas: the first ends at 1300, and the header of the second starts at
  // 1380.
  let top = 140;
  popupFrame(ctx, kit, top, 1160, "Watch a video", "greyPopup");
  ttf(ctx, "Get 5 coins!", DW / 2, top + 300, 80, "black", "Regular");
  put(ctx, kit.file("res/png/turned_on_tv.png"), DW / 2, top + 620, 1);
  nine(ctx, kit.file("res/png/button_cutup.png"), DW / 2 - 450, top + 900, 900, 200, "green09");
  put(ctx, kit.frame("play.png"), DW / 2 - 330, top + 990, 1.6);
  ttf(ctx, "Play Now", DW / 2 + 40, top + 990, 80, "white");
  top = 1420;
  popupFrame(ctx, kit, top, 1060, "Let's Connect!", "white");
  put(ctx, kit.file("res/png/dialog_bg.png"), DW / 2, top + 420, 2);
  put(ctx, kit.file("res/png/lets_connect_bg.png"), DW / 2, top + 420, 1);
  ttf(ctx, "Connect with Facebook to play with", DW / 2, top + 680, 60, "black", "Regular");
  put(ctx, kit.frame("gift_box_2.png"), DW / 2 - 120, top + 820, 0.8);
  ttf(ctx, "50", DW / 2 + 30, top + 830, 80, "black", "Bold");
  put(ctx, kit.frame("Coin2.png"), DW / 2 + 140, top + 830, 1);
  nine(ctx, kit.file("res/png/button_cutup.png"), DW / 2 - 450, top + 900, 900, 160, "buttonLogin");
  put(ctx, kit.frame("facebook_02.png"), DW / 2 - 360, top + 975, 1);
  ttf(ctx, "Connect and win", DW / 2 + 40, top + 975, 70, "white");
}

export async function writePreviews(
  dir: string,
  sheet: BuiltSheet,
  files: ReadonlyMap<string, Canvas>,
  fonts: readonly { entry: { id: string }; font: BitmapFont; page: Buffer }[],
): Promise<void> {
  // Comes before any drawing, because ttf asks for the faces by family name.
  registerRobotoFaces();
  // Decodes all font pages up front, so that kit.font and every screen function can stay
  // synchronous.
  const pages = new Map(
    await Promise.all(fonts.map(async (f) => [f.entry.id, { font: f.font, page: await loadImage(f.page) }] as const)),
  );
  // Must run before the screens are drawn, or dense pictures would appear too large. Names found
  // in neither map are passed over here; they raise an error only if a screen asks for them.
  for (const entry of [...SHEET_FRAMES, ...PICTURE_FILES]) {
    const pic = sheet.frames.get(entry.name) ?? files.get(entry.name);
    if (pic !== undefined && entry.density !== 1) DENSITY.set(pic, entry.density);
  }
  const kit: Kit = {
    frame: (name) => sheet.frames.get(name) ?? fail(name),
    file: (path) => files.get(path) ?? fail(path),
    font: (id) => pages.get(id) ?? fail(id),
  };
  const screens: [string, (ctx: Ctx, kit: Kit) => void][] = [
    ["puzzle", puzzleScreen],
    ["calendar", calendarScreen],
    ["home", homeScreen],
    ["intro", introPopup],
    ["wheel", wheelPopup],
    ["settings", settingsAndRateUs],
    ["rewards", rewardPopups],
  ];
  // Seven screens at half size, each followed by a gap of 20, make a strip of 5180 by 1280.
  const strip = createCanvas(screens.length * (DW / 2 + 20), DH / 2);
  const sctx = strip.getContext("2d");
  // A new canvas is transparent, so the gaps need a fill to come out white.
  sctx.fillStyle = "#ffffff";
  sctx.fillRect(0, 0, strip.width, strip.height);
  screens.forEach(([name, draw], i) => {
    // A fresh canvas for each screen keeps fill styles and other context state from carrying over
    // to the next.
    const c = createCanvas(DW, DH);
    const ctx = c.getContext("2d");
    draw(ctx, kit);
    // Written as soon as the screen is done. If a later screen throws, the earlier pictures stay
    // on disk and the strip is not written. The directory must already exist.
    writeFileSync(resolve(dir, `assets-preview-${name}.png`), c.toBuffer("image/png"));
    sctx.drawImage(c, i * (DW / 2 + 20), 0, DW / 2, DH / 2);
  });
  writeFileSync(resolve(dir, "assets-preview.png"), strip.toBuffer("image/png"));
}

/**
 * Returning never lets the lookups use this after ?? and keep a result type without undefined.
 */
function fail(name: string): never {
  throw new Error(`preview names ${name}, which the build did not make`);
}

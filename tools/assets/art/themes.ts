// Weekday theme logos and the calendar icon: a white glyph on a disc of the theme's colour, with a
// light rim so the logo reads on coloured blocks and on white popups alike.
import { css, type PaletteName, shade } from "../palette";
import { arcStroke, type Ctx, disc, ellipse, fillRoundRect, polygon, ring, star, stroke, text } from "./shapes";
import { type Draw, inBox } from "./types";

const WHITE = css("white");

/**
 * Builds a logo in a 100-unit box. The first disc sits 1.5 units lower and shows as a crescent
 * along the foot; the rim covers radii 42.5 to 45.5, inside the disc's 47. The glyph is painted
 * last and receives ink, a shade of the badge's own colour, for details on white shapes.
 */
function badge(colour: PaletteName, glyph: (ctx: Ctx, ink: string) => void): Draw {
  return inBox((ctx) => {
    disc(ctx, 50, 51.5, 47, shade(colour, -0.3));
    disc(ctx, 50, 50, 47, css(colour));
    ring(ctx, 50, 50, 44, 3, css("white", 0.55));
    glyph(ctx, shade(colour, -0.35));
  });
}

export const mixedBag = badge("orange01", (ctx, ink) => {
  fillRoundRect(ctx, 26, 40, 48, 38, 8, WHITE);
  // Clockwise from PI to 0 passes over the top, so the handle arches up from the bag's upper edge
  // at y 40.
  arcStroke(ctx, 50, 40, 12, Math.PI, 0, 6, WHITE);
  star(ctx, 40, 58, 8, 3.5, ink);
  disc(ctx, 58, 54, 4.5, ink);
  polygon(
    ctx,
    [
      [56, 64],
      [64, 64],
      [60, 71],
    ],
    ink,
  );
});

export const music = badge("purple", (ctx) => {
  // One open stroke makes both stems and the upper beam; the note heads then sit 6 units left of
  // their stems.
  stroke(
    ctx,
    [
      [42, 66],
      [42, 28],
      [70, 22],
      [70, 60],
    ],
    6,
    WHITE,
  );
  ellipse(ctx, 36, 67, 9, 7, WHITE, -0.4);
  ellipse(ctx, 64, 61, 9, 7, WHITE, -0.4);
  stroke(
    ctx,
    [
      [42, 36],
      [70, 30],
    ],
    6,
    WHITE,
  );
});

export const sports = badge("green09", (ctx, ink) => {
  disc(ctx, 50, 50, 26, WHITE);
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = ink;
  ctx.beginPath();
  ctx.arc(50, 50, 26, 0, Math.PI * 2);
  ctx.moveTo(24, 50);
  ctx.lineTo(76, 50);
  ctx.moveTo(50, 24);
  ctx.lineTo(50, 76);
  ctx.stroke();
  // Without a new path the outline would be stroked again and a line would join it to this seam.
  ctx.beginPath();
  ctx.arc(24, 50, 18, -1.1, 1.1);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(76, 50, 18, Math.PI - 1.1, Math.PI + 1.1);
  ctx.stroke();
});

export const television = badge("blue07", (ctx, ink) => {
  stroke(
    ctx,
    [
      [40, 22],
      [50, 32],
      [62, 20],
    ],
    5,
    WHITE,
  );
  fillRoundRect(ctx, 22, 32, 56, 40, 8, WHITE);
  fillRoundRect(ctx, 28, 38, 36, 28, 5, ink);
  disc(ctx, 71, 44, 3, ink);
  disc(ctx, 71, 54, 3, ink);
  stroke(
    ctx,
    [
      [34, 76],
      [66, 76],
    ],
    5,
    WHITE,
  );
});

export const movies = badge("red01", (ctx, ink) => {
  fillRoundRect(ctx, 24, 42, 52, 34, 5, WHITE);
  ctx.save();
  ctx.translate(24, 40);
  // The negative angle lifts the clapper's right end by about 15 units around its left corner. The
  // stripes are drawn before the restore so that they tilt with it.
  ctx.rotate(-0.3);
  fillRoundRect(ctx, 0, -12, 52, 12, 3, WHITE);
  ctx.fillStyle = ink;
  for (let i = 0; i < 4; i++)
    polygon(
      ctx,
      [
        [6 + i * 12, -12],
        [12 + i * 12, -12],
        [8 + i * 12, 0],
        [2 + i * 12, 0],
      ],
      ink,
    );
  ctx.restore();
  polygon(
    ctx,
    [
      [44, 50],
      [58, 59],
      [44, 68],
    ],
    ink,
  );
});

export const academics = badge("darkBlue04", (ctx) => {
  polygon(
    ctx,
    [
      [50, 26],
      [84, 40],
      [50, 54],
      [16, 40],
    ],
    WHITE,
  );
  polygon(
    ctx,
    [
      [32, 48],
      [68, 48],
      [68, 64],
      [50, 70],
      [32, 64],
    ],
    WHITE,
  );
  // The tassel hangs from the board's lower right edge, which is at about y 42.5 where x is 78.
  stroke(
    ctx,
    [
      [78, 43],
      [78, 62],
    ],
    3.5,
    WHITE,
  );
  disc(ctx, 78, 64, 4, WHITE);
});

export const flashback = badge("violet02", (ctx, ink) => {
  disc(ctx, 50, 52, 25, WHITE);
  stroke(
    ctx,
    [
      [50, 52],
      [50, 36],
    ],
    5,
    ink,
  );
  stroke(
    ctx,
    [
      [50, 52],
      [61, 58],
    ],
    5,
    ink,
  );
  // The arc runs over the top from the left to the upper right, 4.5 units clear of the clock face.
  // The arrowhead sits at its left end, so the arrow reads anticlockwise.
  arcStroke(ctx, 50, 52, 32, Math.PI * 1.05, Math.PI * 1.75, 5, WHITE);
  polygon(
    ctx,
    [
      [12, 42],
      [26, 52],
      [14, 58],
    ],
    WHITE,
  );
});

export const calendarIcon: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 8, 14, 84, 82, 14, shade("grey02", -0.1));
  fillRoundRect(ctx, 8, 12, 84, 80, 14, WHITE);
  // Radii go top left, top right, bottom right, bottom left: the upper two match the page's 14,
  // the zeros give the header a straight foot.
  fillRoundRect(ctx, 8, 12, 84, 24, [14, 14, 0, 0], css("red01"));
  for (const x of [30, 70]) fillRoundRect(ctx, x - 4, 4, 8, 18, 4, css("grey01"));
  text(ctx, "31", 50, 66, 40, css("darkBlue01"), "Bold");
});

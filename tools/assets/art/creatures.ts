// The game's alien folk: one species per month, drawn from a few parts (body shape, eyes, head
// tops, mouth, markings and a month's accessory). A creature is the species' portrait; a calendar
// character is the same species standing, holding the month's prop; the mascot leads tutorials.
import { css, type PaletteName, type Rgb, shade } from "../palette";
import { arcStroke, type Ctx, disc, ellipse, fillRoundRect, polygon, ring, star, stroke } from "./shapes";

type Colour = PaletteName | Rgb;

/**
 * A species is plain data that drawSpecies turns into shapes. Adding a value to one of the unions
 * also needs a case in the function that switches on it, or the part is silently left out.
 */
export interface Species {
  readonly body: Colour;
  readonly belly: Colour;
  readonly shape: "round" | "tall" | "pear" | "bean";
  readonly eyes: 1 | 2 | 3;
  readonly top: "antennae" | "antenna" | "horns" | "ears" | "sprout" | "flower" | "none";
  readonly mouth: "smile" | "grin" | "open" | "tooth";
  /**
   * Left out, no spots are drawn.
   */
  readonly spots?: Colour;
  readonly wear?: "scarf" | "rainhat" | "shades" | "bucket" | "glasses" | "beanie" | "pomhat" | "bow";
  /**
   * Shared by the head top and the worn item, so in month 2 the antenna tips and the bow are both
   * red. Ears and the sprout ignore it.
   */
  readonly topColour?: Colour;
}

/** Species by month number, 1 (January) to 12 (December). */
export const MONTH_SPECIES: Readonly<Record<number, Species>> = {
  1: {
    body: "skyBlue01",
    belly: "skyBlue02",
    shape: "round",
    eyes: 2,
    top: "ears",
    mouth: "smile",
    wear: "scarf",
    topColour: "red01",
  },
  2: {
    body: [240, 120, 170],
    belly: [255, 205, 225],
    shape: "bean",
    eyes: 2,
    top: "antennae",
    mouth: "grin",
    wear: "bow",
    topColour: "red01",
  },
  3: {
    body: "green01",
    belly: [214, 240, 170],
    shape: "pear",
    eyes: 2,
    top: "sprout",
    mouth: "smile",
    spots: [100, 160, 50],
  },
  4: {
    body: "blue03",
    belly: [190, 230, 250],
    shape: "tall",
    eyes: 1,
    top: "none",
    mouth: "open",
    wear: "rainhat",
    topColour: "yellow02",
  },
  5: {
    body: [255, 170, 60],
    belly: [255, 225, 170],
    shape: "round",
    eyes: 2,
    top: "flower",
    mouth: "grin",
    topColour: "character1",
  },
  6: {
    body: "orange",
    belly: [255, 214, 196],
    shape: "bean",
    eyes: 2,
    top: "antenna",
    mouth: "grin",
    wear: "shades",
    topColour: "yellow02",
  },
  7: {
    body: "lightRed",
    belly: [255, 200, 205],
    shape: "round",
    eyes: 3,
    top: "antennae",
    mouth: "open",
    topColour: "yellow05",
  },
  8: {
    body: "green02",
    belly: [170, 240, 220],
    shape: "pear",
    eyes: 2,
    top: "none",
    mouth: "smile",
    wear: "bucket",
    topColour: "yellow04",
    spots: [0, 150, 115],
  },
  9: {
    body: "purple",
    belly: [205, 208, 250],
    shape: "tall",
    eyes: 2,
    top: "antenna",
    mouth: "smile",
    wear: "glasses",
    topColour: "buttonOrange",
  },
  10: {
    body: "orange01",
    belly: [255, 200, 140],
    shape: "round",
    eyes: 3,
    top: "horns",
    mouth: "tooth",
    topColour: [120, 70, 30],
  },
  11: {
    body: [176, 120, 80],
    belly: [235, 205, 170],
    shape: "bean",
    eyes: 2,
    top: "ears",
    mouth: "smile",
    wear: "beanie",
    topColour: "green09",
  },
  12: {
    body: "red01",
    belly: [255, 210, 200],
    shape: "pear",
    eyes: 2,
    top: "none",
    mouth: "grin",
    wear: "pomhat",
    topColour: "white",
  },
};

/** The tutorial mascot: a teal alien with two antennae. */
export const MASCOT: Species = {
  body: "ftueArrow",
  belly: [190, 250, 232],
  shape: "round",
  eyes: 2,
  top: "antennae",
  mouth: "grin",
  topColour: "yellow02",
};

const INK = css("grey01");
const WHITE = css("white");

/** Body outline in a box 0..100 wide, 0..100 high (head and body are one blob). */
function bodyPath(ctx: Ctx, shape: Species["shape"]): void {
  // Leaves the finished path open for the caller, which both fills it and clips to it. Painting in
  // here, or starting another path, would break that.
  ctx.beginPath();
  switch (shape) {
    case "round":
      // Spans x 6 to 94 and y 14 to 98. The other shapes also stay within the box, and their tops
      // set the anchor heights used by headTop and wear.
      ctx.ellipse(50, 56, 44, 42, 0, 0, Math.PI * 2);
      break;
    case "tall":
      ctx.moveTo(22, 96);
      ctx.bezierCurveTo(12, 60, 14, 8, 50, 8);
      ctx.bezierCurveTo(86, 8, 88, 60, 78, 96);
      ctx.quadraticCurveTo(50, 102, 22, 96);
      break;
    case "pear":
      ctx.moveTo(50, 12);
      ctx.bezierCurveTo(80, 12, 82, 44, 86, 66);
      ctx.bezierCurveTo(92, 98, 8, 98, 14, 66);
      ctx.bezierCurveTo(18, 44, 20, 12, 50, 12);
      break;
    case "bean":
      ctx.moveTo(50, 14);
      ctx.bezierCurveTo(94, 14, 96, 50, 92, 70);
      ctx.bezierCurveTo(86, 100, 14, 100, 8, 70);
      ctx.bezierCurveTo(4, 50, 6, 14, 50, 14);
      break;
  }
  ctx.closePath();
}

function headTop(ctx: Ctx, s: Species): void {
  const body = css(s.body);
  const accent = css(s.topColour ?? "yellow02");
  // The anchor sits at the top of the body or just inside it: the round body begins at y 14 and
  // the anchor is 16, for the tall one it is 8 and 10. The parts start a little below the anchor
  // and the body is painted later, which hides their roots. wear repeats these numbers, so a
  // changed outline means changing both.
  const y = s.shape === "round" ? 16 : s.shape === "tall" ? 10 : 14;
  switch (s.top) {
    case "antennae":
      stroke(
        ctx,
        [
          [38, y + 4],
          [30, y - 10],
        ],
        4,
        shade(s.body, -0.25),
      );
      stroke(
        ctx,
        [
          [62, y + 4],
          [70, y - 10],
        ],
        4,
        shade(s.body, -0.25),
      );
      disc(ctx, 30, y - 12, 6, accent);
      disc(ctx, 70, y - 12, 6, accent);
      break;
    case "antenna":
      stroke(
        ctx,
        [
          [50, y + 2],
          [52, y - 12],
        ],
        4,
        shade(s.body, -0.25),
      );
      star(ctx, 52, y - 15, 8, 3.5, accent);
      break;
    case "horns":
      polygon(
        ctx,
        [
          [30, y + 8],
          [24, y - 10],
          [40, y + 4],
        ],
        accent,
      );
      polygon(
        ctx,
        [
          [70, y + 8],
          [76, y - 10],
          [60, y + 4],
        ],
        accent,
      );
      break;
    case "ears":
      // Ears take the body colour with an inner ear in the belly colour. That leaves topColour
      // free for the scarf or beanie worn with them.
      ellipse(ctx, 18, y + 14, 9, 13, body, -0.5);
      ellipse(ctx, 82, y + 14, 9, 13, body, 0.5);
      ellipse(ctx, 18, y + 14, 5, 8, css(s.belly), -0.5);
      ellipse(ctx, 82, y + 14, 5, 8, css(s.belly), 0.5);
      break;
    case "sprout":
      stroke(
        ctx,
        [
          [50, y + 2],
          [50, y - 8],
        ],
        3.5,
        css("darkGreen"),
      );
      ellipse(ctx, 42, y - 10, 9, 5, css("green09"), -0.5);
      ellipse(ctx, 58, y - 12, 9, 5, css("green09"), 0.5);
      break;
    case "flower":
      // Five petals, 72 degrees apart on a circle of radius 6, set right of the middle at x 64.
      // The yellow centre comes last to cover their inner edges.
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        disc(ctx, 64 + Math.cos(a) * 6, y - 2 + Math.sin(a) * 6, 5, accent);
      }
      disc(ctx, 64, y - 2, 4, css("yellow05"));
      break;
    case "none":
      break;
  }
}

function eyes(ctx: Ctx, s: Species, cy: number): void {
  // Entries are x, y and radius around the eye line cy; they have nothing to do with the species'
  // own spots. With three eyes the middle one is larger and 7 units higher than its neighbours.
  const spots: [number, number, number][] =
    s.eyes === 1
      ? [[50, cy, 13]]
      : s.eyes === 2
        ? [
            [37, cy, 10],
            [63, cy, 10],
          ]
        : [
            [32, cy + 2, 8],
            [50, cy - 5, 9],
            [68, cy + 2, 8],
          ];
  // White, pupil and glint must be drawn in this order. All offsets scale with r: for r 10 the
  // pupil has radius 5.5 and sits 1.5 right and 1 down, while the glint has radius 2 and sits 3.5
  // right and 2 up.
  for (const [x, y, r] of spots) {
    disc(ctx, x, y, r, WHITE);
    disc(ctx, x + r * 0.15, y + r * 0.1, r * 0.55, INK);
    disc(ctx, x + r * 0.35, y - r * 0.2, r * 0.2, WHITE);
  }
}

function mouth(ctx: Ctx, s: Species, cy: number): void {
  ctx.lineCap = "round";
  switch (s.mouth) {
    case "smile":
      // Angles grow clockwise on a canvas, so the arc from 45 to 135 degrees passes through the
      // bottom of the circle and curves up at its ends. Its lowest point is cy + 5.
      arcStroke(ctx, 50, cy - 4, 9, 0.25 * Math.PI, 0.75 * Math.PI, 3.5, INK);
      break;
    case "grin":
      ctx.beginPath();
      ctx.moveTo(39, cy);
      // A quadratic curve reaches half way to its control point, so the mouth is 7 deep, not 14.
      ctx.quadraticCurveTo(50, cy + 14, 61, cy);
      ctx.closePath();
      ctx.fillStyle = INK;
      ctx.fill();
      ellipse(ctx, 50, cy + 5.5, 5, 2.5, css("lightRed"));
      break;
    case "open":
      ellipse(ctx, 50, cy + 3, 5.5, 6.5, INK);
      ellipse(ctx, 50, cy + 6, 3.5, 2.5, css("lightRed"));
      break;
    case "tooth":
      ctx.beginPath();
      ctx.moveTo(38, cy);
      ctx.quadraticCurveTo(50, cy + 13, 62, cy);
      ctx.closePath();
      ctx.fillStyle = INK;
      ctx.fill();
      // At the tooth's tip, x 46, the mouth is about 5.8 deep, so a tooth of depth 5 stays inside
      // the dark shape.
      polygon(
        ctx,
        [
          [44, cy + 0.5],
          [48, cy + 0.5],
          [46, cy + 5],
        ],
        WHITE,
      );
      polygon(
        ctx,
        [
          [52, cy + 0.5],
          [56, cy + 0.5],
          [54, cy + 5],
        ],
        WHITE,
      );
      break;
  }
}

function wear(ctx: Ctx, s: Species, eyeY: number): void {
  // Every species here that wears something also sets topColour, so the fallbacks in this function
  // do not come into play for them.
  const accent = css(s.topColour ?? "red01");
  const y = s.shape === "round" ? 16 : s.shape === "tall" ? 10 : 14;
  switch (s.wear) {
    case "scarf":
      fillRoundRect(ctx, 20, 78, 60, 11, 5.5, accent);
      // The loose end overlaps the band and is a shade darker, so it stands out from it.
      fillRoundRect(ctx, 60, 82, 11, 20, 4, shade(s.topColour ?? "red01", -0.15));
      break;
    case "rainhat":
      // The brim is a whole ellipse. The crown is only the upper half of one, ending 1 unit above
      // the brim's centre line, so its flat edge lies within the brim.
      ellipse(ctx, 50, y + 9, 42, 8, accent);
      ctx.beginPath();
      ctx.ellipse(50, y + 8, 26, 20, 0, Math.PI, 0);
      ctx.fillStyle = accent;
      ctx.fill();
      break;
    case "shades":
      // Shades and glasses are placed for the two-eye layout, at x 37 and 63, and are the only
      // items that follow eyeY. Months 6 and 9, which wear them, both have two eyes; one or three
      // would not line up.
      fillRoundRect(ctx, 24, eyeY - 8, 23, 15, 6, INK);
      fillRoundRect(ctx, 53, eyeY - 8, 23, 15, 6, INK);
      stroke(
        ctx,
        [
          [46, eyeY - 3],
          [54, eyeY - 3],
        ],
        3,
        INK,
      );
      stroke(
        ctx,
        [
          [29, eyeY - 4],
          [35, eyeY - 6],
        ],
        2.5,
        css("white", 0.6),
      );
      break;
    case "bucket":
      polygon(
        ctx,
        [
          [28, y + 10],
          [72, y + 10],
          [66, y - 6],
          [34, y - 6],
        ],
        accent,
      );
      ellipse(ctx, 50, y + 11, 34, 6, shade(s.topColour ?? "yellow04", -0.15));
      break;
    case "glasses":
      // The radius of 12 leaves the rim just outside an eye of radius 10.
      ring(ctx, 37, eyeY, 12, 3, INK);
      ring(ctx, 63, eyeY, 12, 3, INK);
      stroke(
        ctx,
        [
          [49, eyeY - 2],
          [51, eyeY - 2],
        ],
        3,
        INK,
      );
      break;
    case "beanie":
      ctx.beginPath();
      ctx.ellipse(50, y + 12, 34, 26, 0, Math.PI, 0);
      ctx.fillStyle = accent;
      ctx.fill();
      fillRoundRect(ctx, 15, y + 6, 70, 10, 5, shade(s.topColour ?? "green09", -0.2));
      disc(ctx, 50, y - 15, 6, shade(s.topColour ?? "green09", 0.3));
      break;
    case "pomhat":
      // The cloth has a fixed red here; topColour goes to the trim and the pompom. The tip leans
      // to x 64, where the pompom covers it.
      polygon(
        ctx,
        [
          [22, y + 12],
          [78, y + 12],
          [64, y - 16],
        ],
        css("red03"),
      );
      fillRoundRect(ctx, 18, y + 6, 64, 11, 5.5, accent);
      disc(ctx, 64, y - 17, 7, accent);
      break;
    case "bow":
      polygon(
        ctx,
        [
          [50, y + 4],
          [34, y - 6],
          [34, y + 12],
        ],
        accent,
      );
      polygon(
        ctx,
        [
          [50, y + 4],
          [66, y - 6],
          [66, y + 12],
        ],
        accent,
      );
      disc(ctx, 50, y + 4, 4.5, shade(s.topColour ?? "red01", -0.2));
      break;
    // wear is optional, so this case stands for a species without an item.
    case undefined:
      break;
  }
}

/** Draws a species in the 0..100 box: feet and arms are optional for portraits. */
export function drawSpecies(ctx: Ctx, s: Species, opts: { limbs: boolean; wave?: boolean } = { limbs: true }): void {
  const body = css(s.body);
  const dark = shade(s.body, -0.22);
  // Limbs come before the body, which then hides their inner ends.
  if (opts.limbs) {
    ellipse(ctx, 34, 96, 12, 6, dark);
    ellipse(ctx, 66, 96, 12, 6, dark);
    // Waving lifts the left arm by 20 units and tilts it further. Without limbs the wave option
    // has no effect.
    ellipse(ctx, 10, opts.wave ? 44 : 64, 7, 14, body, opts.wave ? 0.6 : 0.35);
    ellipse(ctx, 90, 64, 7, 14, body, -0.35);
  }
  headTop(ctx, s);
  // A clip can only be undone by restoring a saved state. Without this pair the eyes, hats and
  // anything the caller draws next would be cut to the body's outline.
  ctx.save();
  bodyPath(ctx, s.shape);
  ctx.fillStyle = body;
  ctx.fill();
  ctx.clip();
  // The belly reaches down to y 106, past the body, and the clip trims it to the outline. Spots
  // near the edge are cut in the same way.
  ellipse(ctx, 50, 84, 30, 22, css(s.belly));
  if (s.spots) {
    const sp = css(s.spots);
    for (const [x, y, r] of [
      [20, 50, 4],
      [80, 46, 5],
      [26, 66, 3],
      [76, 64, 3.5],
    ] as const)
      disc(ctx, x, y, r, sp);
  }
  ellipse(ctx, 30, 30, 10, 6, css("white", 0.28), -0.6);
  ctx.restore();
  // The tall body has its face 6 units higher. Cheeks and mouth hang 14 below the eye line, so the
  // mouth is at y 52 there and at 58 on the other shapes.
  const eyeY = s.shape === "tall" ? 38 : 44;
  eyes(ctx, s, eyeY);
  ellipse(ctx, 26, eyeY + 14, 5, 3, css("lightRed", 0.45));
  ellipse(ctx, 74, eyeY + 14, 5, 3, css("lightRed", 0.45));
  mouth(ctx, s, eyeY + 14);
  // Last of all, since hats must cover the head and lenses the eyes.
  wear(ctx, s, eyeY);
}

export { disc, ring, star };

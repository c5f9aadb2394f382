// Pictures of the alien folk: monthly creature portraits, calendar characters with their month's
// prop, the tutorial mascot and the mascot heads of the home banner and the rate-us picture.
import { css, shade } from "../palette";
import { drawSpecies, MASCOT, MONTH_SPECIES, type Species } from "./creatures";
import { arcStroke, type Ctx, disc, ellipse, fillRoundRect, polygon, ring, star, stroke, text } from "./shapes";
import { type Draw, inBox } from "./types";

const WHITE = css("white");
const INK = css("grey01");

/**
 * A month missing from MONTH_SPECIES throws here instead of handing undefined to drawSpecies. The
 * callers look it up inside their drawing callbacks, so a bad month shows up when the picture is
 * drawn.
 */
function species(month: number): Species {
  const s = MONTH_SPECIES[month];
  if (!s) throw new Error(`no species for month ${month}`);
  return s;
}

export function creaturePortrait(month: number): Draw {
  return inBox(
    (ctx) => {
      // The offset comes before the scale, so it counts in box units: a figure of 100 units lands
      // at 6 to 94 across and 12 to 100 down, with its feet on the lower edge.
      ctx.translate(6, 12);
      ctx.scale(0.88, 0.88);
      drawSpecies(ctx, species(month), { limbs: true });
    },
    100,
    100,
  );
}

/** Props held in the character's raised right hand, drawn around (hx, hy) in character units. */
const PROPS: Readonly<Record<number, (ctx: Ctx, hx: number, hy: number) => void>> = {
  // A kite. The string runs on to hy - 40, past the diamond's lower corner at hy - 34, so the
  // shapes painted next hide its end. Yellow and blue then cover two opposite quarters and leave
  // the red base in the other two.
  3: (ctx, hx, hy) => {
    stroke(
      ctx,
      [
        [hx, hy],
        [hx + 8, hy - 40],
      ],
      1.2,
      INK,
    );
    polygon(
      ctx,
      [
        [hx + 8, hy - 70],
        [hx + 22, hy - 50],
        [hx + 8, hy - 34],
        [hx - 6, hy - 50],
      ],
      css("red01"),
    );
    polygon(
      ctx,
      [
        [hx + 8, hy - 70],
        [hx + 22, hy - 50],
        [hx + 8, hy - 50],
      ],
      css("yellow02"),
    );
    polygon(
      ctx,
      [
        [hx + 8, hy - 50],
        [hx - 6, hy - 50],
        [hx + 8, hy - 34],
      ],
      css("blue03"),
    );
    stroke(
      ctx,
      [
        [hx + 8, hy - 34],
        [hx + 2, hy - 24],
        [hx + 12, hy - 16],
        [hx + 6, hy - 6],
      ],
      1.2,
      INK,
    );
    // The bows sit on the two inner bends of the tail stroked just above. The coordinates are
    // repeated by hand, so a change to the tail has to be made here too.
    for (const [x, y] of [
      [hx + 2, hy - 24],
      [hx + 12, hy - 16],
    ] as const)
      polygon(
        ctx,
        [
          [x - 3, y - 2],
          [x + 3, y - 2],
          [x, y + 3],
        ],
        css("red01"),
      );
  },
  // An umbrella. The shaft stands 7 units left of the hand because the hook at its foot is 8 units
  // wide: it runs from hx to hx + 8, which is handX + 1, and so its free end meets the hand.
  4: (ctx, handX, hy) => {
    const hx = handX - 7;
    stroke(
      ctx,
      [
        [hx, hy + 6],
        [hx, hy - 36],
      ],
      2.5,
      INK,
    );
    ctx.beginPath();
    // Canvas angles grow clockwise, so going from PI to 0 passes over the top and gives the upper
    // half disc; closePath adds the flat lower edge.
    ctx.arc(hx, hy - 36, 30, Math.PI, 0);
    ctx.closePath();
    ctx.fillStyle = css("yellow02");
    ctx.fill();
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.arc(hx - 16 + i * 16, hy - 36, 8, Math.PI, 0);
      ctx.fillStyle = i === 1 ? css("yellow02") : css("buttonOrange");
      ctx.fill();
    }
    arcStroke(ctx, hx + 4, hy + 6, 4, 0, Math.PI, 2.5, INK);
  },
  5: (ctx, hx, hy) => {
    stroke(
      ctx,
      [
        [hx, hy],
        [hx - 2, hy - 26],
      ],
      2,
      css("darkGreen"),
    );
    stroke(
      ctx,
      [
        [hx, hy],
        [hx + 10, hy - 22],
      ],
      2,
      css("darkGreen"),
    );
    stroke(
      ctx,
      [
        [hx, hy],
        [hx - 12, hy - 20],
      ],
      2,
      css("darkGreen"),
    );
    // Each blossom sits about 2 units beyond the end of its stem. Five petals of radius 3.6 on a
    // circle of radius 4.5 are about 5.3 apart, so they overlap into a closed flower, and the
    // centre goes on last.
    for (const [x, y, c] of [
      [hx - 2, hy - 28, "character1"],
      [hx + 11, hy - 24, "yellow02"],
      [hx - 13, hy - 22, "purple"],
    ] as const) {
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        disc(ctx, x + Math.cos(a) * 4.5, y + Math.sin(a) * 4.5, 3.6, css(c));
      }
      disc(ctx, x, y, 2.8, css("yellow05"));
    }
    // The wrapper is painted after the stems, because it has to hide the point at (hx, hy) where
    // they meet.
    polygon(
      ctx,
      [
        [hx - 8, hy - 4],
        [hx + 8, hy - 4],
        [hx + 4, hy + 8],
        [hx - 4, hy + 8],
      ],
      css("skyBlue02"),
    );
  },
  6: (ctx, hx, hy) => {
    polygon(
      ctx,
      [
        [hx - 8, hy - 10],
        [hx + 8, hy - 10],
        [hx, hy + 10],
      ],
      css([222, 170, 100]),
    );
    // The lower scoop reaches down to hy - 5, over the cone's rim at hy - 10, so it must follow
    // the cone. The upper scoop overlaps the lower one in the same way.
    disc(ctx, hx, hy - 14, 9, css([255, 190, 210]));
    disc(ctx, hx - 3, hy - 24, 7.5, css([250, 240, 200]));
    disc(ctx, hx + 2, hy - 22, 2.4, css("red01"));
  },
  7: (ctx, hx, hy) => {
    stroke(
      ctx,
      [
        [hx, hy + 4],
        [hx + 6, hy - 24],
      ],
      2,
      css("grey05"),
    );
    // Ten rays stand 36 degrees apart. An even count keeps the two colours alternating right
    // round: ray 9 is yellow beside the orange ray 0.
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      stroke(
        ctx,
        [
          [hx + 6, hy - 28],
          [hx + 6 + Math.cos(a) * 14, hy - 28 + Math.sin(a) * 14],
        ],
        1.6,
        css(i % 2 ? "yellow05" : "buttonOrange"),
      );
    }
    star(ctx, hx + 6, hy - 28, 7, 3, WHITE);
  },
  8: (ctx, hx, hy) => {
    stroke(
      ctx,
      [
        [hx - 6, hy - 30],
        [hx, hy - 40],
        [hx + 6, hy - 30],
      ],
      2,
      INK,
    );
    fillRoundRect(ctx, hx - 9, hy - 32, 18, 6, 2, INK);
    // The glass spans hy - 27 to hy - 7 and overlaps both dark caps by one unit, which leaves no
    // gap between the parts.
    fillRoundRect(ctx, hx - 7, hy - 27, 14, 20, 4, css("yellow08"));
    disc(ctx, hx, hy - 17, 4.5, css("yellow02"));
    fillRoundRect(ctx, hx - 9, hy - 8, 18, 6, 2, INK);
  },
  9: (ctx, hx, hy) => {
    // Rotating about the hand lets the pencil be written upright in local units; the negative
    // angle leans its top to the left. The restore keeps the tilt from reaching later drawing.
    ctx.save();
    ctx.translate(hx, hy);
    ctx.rotate(-0.5);
    fillRoundRect(ctx, -4, -40, 8, 40, 1.5, css("yellow02"));
    polygon(
      ctx,
      [
        [-4, 0],
        [4, 0],
        [0, 9],
      ],
      css([240, 200, 150]),
    );
    polygon(
      ctx,
      [
        [-1.5, 5.5],
        [1.5, 5.5],
        [0, 9],
      ],
      INK,
    );
    fillRoundRect(ctx, -4, -46, 8, 7, 2, css("character1"));
    ctx.restore();
  },
  10: (ctx, hx, hy) => {
    ellipse(ctx, hx, hy - 6, 15, 12, css("buttonOrange"));
    ellipse(ctx, hx, hy - 6, 6, 12, shade("buttonOrange", -0.12));
    fillRoundRect(ctx, hx - 2, hy - 22, 4, 6, 1.5, css("darkGreen"));
    polygon(
      ctx,
      [
        [hx - 8, hy - 9],
        [hx - 3, hy - 9],
        [hx - 5.5, hy - 13],
      ],
      css("yellow05"),
    );
    polygon(
      ctx,
      [
        [hx + 3, hy - 9],
        [hx + 8, hy - 9],
        [hx + 5.5, hy - 13],
      ],
      css("yellow05"),
    );
    polygon(
      ctx,
      [
        [hx - 7, hy - 3],
        [hx + 7, hy - 3],
        [hx, hy + 1],
      ],
      css("yellow05"),
    );
  },
  11: (ctx, hx, hy) => {
    for (let i = 0; i < 2; i++)
      stroke(
        ctx,
        [
          [hx - 4 + i * 8, hy - 20],
          [hx - 6 + i * 8, hy - 26],
          [hx - 3 + i * 8, hy - 31],
        ],
        1.6,
        css("white", 0.9),
      );
    // The handle ring is centred just outside the mug's right edge and painted first, so the body
    // hides its inner part and a loop is left.
    ring(ctx, hx + 11, hy - 6, 4.5, 2.6, css("green09"));
    fillRoundRect(ctx, hx - 10, hy - 16, 20, 20, 4, css("green09"));
    ellipse(ctx, hx, hy - 15.5, 8, 2.2, css([120, 62, 30]));
  },
  12: (ctx, hx, hy) => {
    fillRoundRect(ctx, hx - 13, hy - 22, 26, 24, 3, css("green09"));
    ctx.fillStyle = css("yellow02");
    ctx.fillRect(hx - 2.5, hy - 22, 5, 24);
    // The band is centred on the box: the box runs from hy - 22 to hy + 2, its middle is hy - 10,
    // and the band covers 2.5 units on either side.
    ctx.fillRect(hx - 13, hy - 12.5, 26, 5);
    ellipse(ctx, hx - 5, hy - 25, 6, 3.5, css("yellow02"), 0.4);
    ellipse(ctx, hx + 5, hy - 25, 6, 3.5, css("yellow02"), -0.4);
  },
};

/** A calendar character: the month's species standing, waving the month's prop. */
export function calendarCharacter(month: number): Draw {
  return inBox(
    (ctx) => {
      // The ground shadow is placed in box units, before the figure's transform, and lies beneath
      // the feet because it is painted first.
      ellipse(ctx, 42, 116, 32, 3.5, css("black", 0.15));
      ctx.save();
      ctx.translate(0, 34);
      ctx.scale(0.82, 0.82);
      drawSpecies(ctx, species(month), { limbs: true, wave: false });
      ctx.restore();
      // Months 1 and 2 have no entry in PROPS, so their characters are drawn empty-handed.
      const prop = PROPS[month];
      if (prop) {
        ctx.save();
        // The hand is given in box units, outside the figure's own transform. It matches the
        // figure's point (92.7, 61), since 92.7 * 0.82 is 76 and 34 + 61 * 0.82 is 84. Changing
        // the figure's offset or scale means working this point out again. The prop gets (0, 0)
        // because the translate has already moved the origin to the hand.
        ctx.translate(76, 84);
        ctx.scale(1.05, 1.05);
        prop(ctx, 0, 0);
        ctx.restore();
      }
    },
    100,
    120,
  );
}

export const mascot: Draw = inBox(
  (ctx) => {
    ctx.translate(4, 14);
    ctx.scale(0.92, 0.92);
    drawSpecies(ctx, MASCOT, { limbs: true, wave: true });
  },
  100,
  117,
);

export const mascotHead: Draw = inBox(
  (ctx) => {
    // The height is squeezed more than the width, so that 100 units end exactly on the lower edge:
    // 16 + 84 = 100.
    ctx.translate(8, 16);
    ctx.scale(0.92, 0.84);
    drawSpecies(ctx, MASCOT, { limbs: false });
  },
  108,
  100,
);

/** The mascot over a ribbon banner with stars, for the top of the rate-us picture. */
export const mascotBanner: Draw = inBox(
  (ctx) => {
    const ribbon = css("buttonOrange");
    // The folded ends come first and reach under the band, which starts at x = 26 and stops at y =
    // 86; their last 6 units show below it. The right end mirrors the left one about x = 100.
    polygon(
      ctx,
      [
        [6, 60],
        [40, 60],
        [40, 92],
        [6, 92],
        [18, 76],
      ],
      shade("buttonOrange", -0.25),
    );
    polygon(
      ctx,
      [
        [194, 60],
        [160, 60],
        [160, 92],
        [194, 92],
        [182, 76],
      ],
      shade("buttonOrange", -0.25),
    );
    fillRoundRect(ctx, 26, 52, 148, 34, 8, ribbon);
    // The star centres run from 58 to 142, evenly about the middle at 100, and y = 69 is the
    // band's mid height.
    for (let i = 0; i < 5; i++) star(ctx, 58 + i * 21, 69, 8, 3.6, css("yellow05"));
    ctx.save();
    // At half height a figure of 100 units spans y from 2 to 52 and so rests on the band's upper
    // edge.
    ctx.translate(70, 2);
    ctx.scale(0.56, 0.5);
    drawSpecies(ctx, MASCOT, { limbs: false });
    ctx.restore();
  },
  200,
  100,
);

export { disc, ellipse, ring, text };

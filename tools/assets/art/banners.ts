// Month banners of the calendar, the home banner scene and the first-launch background. Banners
// are 1920 wide like the background, so they draw at the full-width scale; a phone shows the middle
// 1440 (x 240 to 1680), with the month's character at its left and the countdown plate at its lower
// right, so each theme's centre of interest sits between them.
import { css, shade } from "../palette";
import { drawSpecies, MASCOT, MONTH_SPECIES } from "./creatures";
import {
  burst,
  type Colour,
  cloud,
  flower,
  hills,
  leaf,
  pine,
  raindrops,
  roundTree,
  seeded,
  sky,
  snowflakes,
  sun,
  tile,
  tulip,
  twinkles,
} from "./scenery";
import { arcStroke, type Ctx, disc, ellipse, fillRoundRect, polygon, ring, star, stroke, text } from "./shapes";
import { type Draw, inBox } from "./types";

const W = 1920;
const H = 500;

/**
 * Centres the word on cx and lets the tiles dance: odd ones sit 12 units lower than even ones, and
 * the tilt cycles through -0.08, 0 and 0.08 radians. A step of 1.12 tile sizes leaves a gap of
 * 12%. SPRING at cx 1160 and size 56 has a step of 62.72, so its first tile is centred at 1160 - 5
 * × 62.72 / 2 = 1003.2. The centring uses word.length, which matches the number of tiles for plain
 * letters but not for characters that take two UTF-16 units.
 */
function tileWord(
  ctx: Ctx,
  word: string,
  cx: number,
  cy: number,
  s: number,
  fill: Colour = "white",
  ink: Colour = "darkBlue01",
): void {
  const step = s * 1.12;
  const x0 = cx - ((word.length - 1) * step) / 2;
  for (const [i, l] of [...word].entries())
    tile(ctx, x0 + i * step, cy + (i % 2 ? 6 : -6), s, l, ((i % 3) - 1) * 0.08, fill, ink);
}

/**
 * Gives every scene the same W by H box, so the coordinates below are in those units, with y
 * growing downwards. Within a scene later calls paint over earlier ones, so the order runs from
 * sky to foreground and the word comes last.
 */
const banner = (draw: (ctx: Ctx) => void): Draw => inBox(draw, W, H);

export const springBanner = banner((ctx) => {
  // Each call of rnd takes the next number of one sequence. Adding, dropping or reordering a call
  // moves everything placed from it afterwards.
  const rnd = seeded(3);
  sky(ctx, W, H, [150, 215, 250], [225, 245, 255]);
  sun(ctx, 1480, 110, 60);
  cloud(ctx, 420, 90, 1.1);
  cloud(ctx, 1760, 150, 0.9);
  hills(ctx, W, H, 330, 40, 3, 0.4, [170, 215, 120]);
  for (const [x, y] of [
    [380, 300],
    [1240, 310],
    [1660, 290],
  ] as const)
    ellipse(ctx, x, y, 70, 14, css("white", 0.9));
  // The nearer hills come after the white patches, so they cover a patch wherever the two overlap.
  hills(ctx, W, H, 410, 30, 2, 2.2, "green01");
  for (let i = 0; i < 26; i++) {
    // The jitter of up to 30 is smaller than the step of 72, so the tulips keep their order, and
    // the last one stands at 1890 at most, inside the right edge.
    const x = 60 + i * 72 + rnd() * 30;
    tulip(ctx, x, 440 + rnd() * 20, 1.1, (["lightRed", "yellow02", "purple", "character1"] as const)[i % 4]);
  }
  // A kite on the spring wind, its string running down to the right.
  polygon(
    ctx,
    [
      [1000, 90],
      [1060, 150],
      [1000, 230],
      [940, 150],
    ],
    css("red01"),
  );
  // Yellow covers the upper right quarter of the red kite and the next shape covers the lower left
  // in blue, which leaves red in the other two quarters.
  polygon(
    ctx,
    [
      [1000, 90],
      [1060, 150],
      [1000, 150],
    ],
    css("yellow02"),
  );
  polygon(
    ctx,
    [
      [1000, 150],
      [940, 150],
      [1000, 230],
    ],
    css("blue03"),
  );
  stroke(
    ctx,
    [
      [1000, 230],
      [980, 270],
      [1010, 300],
      [990, 340],
    ],
    3,
    css("grey01"),
  );
  tileWord(ctx, "SPRING", 1160, 250, 56);
});

export const rainBanner = banner((ctx) => {
  const rnd = seeded(4);
  sky(ctx, W, H, [110, 150, 190], [190, 215, 235]);
  for (const [i, c] of (["red01", "buttonOrange", "yellow02", "green09", "blue03", "purple"] as const).entries()) {
    // The stroke width equals the step between radii, so the six bands touch without gaps, from
    // radius 420 down to 310. The centre at y 520 lies below the banner, which keeps the ends of
    // the bow out of sight. Running from pi to 0 draws the upper half.
    arcStroke(ctx, 1050, 520, 420 - i * 22, Math.PI, 0, 22, css(c, 0.75));
  }
  cloud(ctx, 560, 100, 1.5, css([235, 240, 248]));
  cloud(ctx, 1500, 80, 1.3, css([235, 240, 248]));
  cloud(ctx, 1900, 140, 1.1, css([225, 232, 242]));
  raindrops(ctx, W, 360, 70, rnd);
  hills(ctx, W, H, 420, 26, 2, 1, "green09");
  // Puddles go on after the hill they lie on, or the hill would hide them.
  for (const x of [420, 1000, 1500]) ellipse(ctx, x, 470, 90, 14, css("skyBlue01", 0.8));
  tileWord(ctx, "RAIN", 1050, 230, 64, "yellow02", "darkBlue01");
});

export const bloomBanner = banner((ctx) => {
  const rnd = seeded(5);
  sky(ctx, W, H, [120, 200, 250], [210, 240, 255]);
  sun(ctx, 300, 90, 50);
  cloud(ctx, 1250, 80, 0.9);
  hills(ctx, W, H, 380, 30, 2, 0.8, [150, 205, 100]);
  for (const x of [700, 1380, 1820]) {
    roundTree(ctx, x, 400, 2, [255, 180, 210]);
    // Loose petals scatter up to 90 units either side of the trunk. Each takes two numbers from
    // rnd, x before y.
    for (let i = 0; i < 14; i++) disc(ctx, x - 90 + rnd() * 180, 150 + rnd() * 140, 6, css("white", 0.8));
  }
  hills(ctx, W, H, 440, 20, 3, 2, "green01");
  for (let i = 0; i < 30; i++)
    flower(
      ctx,
      40 + i * 64 + rnd() * 20,
      430 + rnd() * 30,
      1.1,
      (["character1", "yellow02", "purple", "white"] as const)[i % 4],
    );
  for (const [x, y] of [
    [900, 170],
    [1100, 260],
    [1560, 140],
  ] as const) {
    // Two wings tilted in opposite directions, then a thin body over the place where they meet.
    ellipse(ctx, x - 12, y, 14, 10, css("violet01"), -0.5);
    ellipse(ctx, x + 12, y, 14, 10, css("violet01"), 0.5);
    ellipse(ctx, x, y, 3, 10, css("grey01"));
  }
  tileWord(ctx, "BLOOM", 1060, 340, 58);
});

export const beachBanner = banner((ctx) => {
  sky(ctx, W, H, [80, 190, 250], [200, 238, 255]);
  sun(ctx, 1500, 120, 70);
  cloud(ctx, 500, 90, 1);
  ctx.fillStyle = css("blue03");
  // The sea reaches from y 280 to 400. The sand drawn further down has its base line at 410, so
  // the wave strokes must come between the two.
  ctx.fillRect(0, 280, W, 120);
  for (let i = 0; i < 24; i++)
    stroke(
      ctx,
      [
        [i * 84, 310 + (i % 3) * 26],
        [i * 84 + 40, 310 + (i % 3) * 26],
      ],
      5,
      css("white", 0.7),
    );
  hills(ctx, W, H, 410, 14, 3, 0.3, [250, 225, 160]);
  // Sailboat on the horizon.
  polygon(
    ctx,
    [
      [980, 300],
      [1100, 300],
      [1080, 322],
      [1000, 322],
    ],
    css("red01"),
  );
  // The two sails stop at x 1040 and x 1034, and the gap of 6 units between them reads as the
  // mast.
  polygon(
    ctx,
    [
      [1040, 296],
      [1040, 180],
      [1110, 296],
    ],
    css("white"),
  );
  polygon(
    ctx,
    [
      [1034, 296],
      [1034, 200],
      [985, 296],
    ],
    css("yellow08"),
  );
  // Parasol and towel.
  stroke(
    ctx,
    [
      [860, 470],
      [900, 330],
    ],
    8,
    css("grey01"),
  );
  // A new path is needed here, or the fill would take in whatever path was last open. The arc from
  // pi to 0 is the upper half of the ellipse, and fill closes it with a straight edge. Its centre
  // is near the top of the pole, so the canopy covers the pole's end.
  ctx.beginPath();
  ctx.ellipse(900, 336, 130, 60, -0.25, Math.PI, 0);
  ctx.fillStyle = css("lightRed");
  ctx.fill();
  fillRoundRect(ctx, 960, 440, 200, 40, 10, css("yellow02"));
  tileWord(ctx, "SUMMER", 1250, 220, 54, "white", "blue07");
});

export const fireworksBanner = banner((ctx) => {
  const rnd = seeded(7);
  sky(ctx, W, H, "darkBlue03", [40, 60, 120]);
  // Stars stay in the top 300 units, and the skyline drawn later covers those that fall behind a
  // building.
  twinkles(ctx, W, 300, 40, rnd, "yellow08");
  for (const [x, y, r, c] of [
    [700, 130, 80, "character1"],
    [980, 90, 100, "yellow05"],
    [1250, 150, 70, "lightBlue01"],
    [1560, 100, 90, "green04"],
    [350, 170, 60, "orange"],
  ] as const)
    burst(ctx, x, y, r, c);
  for (let i = 0; i < 24; i++) {
    const bw = 60 + rnd() * 60;
    // Heights run from 80 to 240. The top is placed at H - bh, so every building stands on the
    // bottom edge however tall it is. Widths run from 60 to 120 against a step of 82, so a wide
    // building is partly covered by the next.
    const bh = 80 + rnd() * 160;
    const x = i * 82;
    fillRoundRect(ctx, x, H - bh, bw, bh, 6, css([22, 34, 70]));
    for (let k = 0; k < 4; k++)
      if (rnd() > 0.5) ctx.fillRect(x + 12 + (k % 2) * 24, H - bh + 20 + Math.floor(k / 2) * 34, 12, 16);
  }
  ctx.fillStyle = css("yellow08", 0.7);
  tileWord(ctx, "SPARKS", 1000, 300, 54, "yellow02", "darkBlue03");
});

export const campBanner = banner((ctx) => {
  const rnd = seeded(8);
  sky(ctx, W, H, [250, 150, 90], [255, 210, 140]);
  // The sun must come before the mountains. The ridge crosses x 1000 at about y 298, while the
  // disc spans y 250 to 410, so it appears to sink behind the slope.
  sun(ctx, 1000, 330, 80, [255, 240, 200]);
  // The first eight points trace the ridge from left to right, and the last two close the shape
  // along the bottom corners.
  polygon(
    ctx,
    [
      [0, 380],
      [300, 170],
      [560, 360],
      [820, 200],
      [1150, 380],
      [1450, 150],
      [1750, 340],
      [1920, 240],
      [1920, 500],
      [0, 500],
    ],
    css([150, 90, 120]),
  );
  hills(ctx, W, H, 420, 16, 2, 0.5, [60, 90, 70]);
  for (let i = 0; i < 14; i++) pine(ctx, 40 + i * 140 + rnd() * 40, 440 + rnd() * 20, 1.2 + rnd() * 0.6, [30, 80, 55]);
  // Tent and campfire.
  polygon(
    ctx,
    [
      [1120, 470],
      [1230, 320],
      [1340, 470],
    ],
    css("buttonOrange"),
  );
  // The dark triangle shares the tent's peak and its ground line, and so reads as the opening.
  polygon(
    ctx,
    [
      [1230, 320],
      [1250, 470],
      [1210, 470],
    ],
    css([120, 50, 30]),
  );
  // Outer flame first, then a smaller one 4 units to the left on top of it. Height is 2.4 times r,
  // so they rise 76.8 and 48 units above the ground at y 470. The test r > 25 tells the two apart
  // for the colour.
  for (const [dx, r] of [
    [0, 32],
    [-4, 20],
  ] as const)
    polygon(
      ctx,
      [
        [860 + dx - r, 470],
        [860 + dx, 470 - r * 2.4],
        [860 + dx + r, 470],
      ],
      css(r > 25 ? "buttonOrange" : "yellow05"),
    );
  stroke(
    ctx,
    [
      [820, 478],
      [900, 466],
    ],
    10,
    css([110, 70, 40]),
  );
  twinkles(ctx, W, 140, 12, rnd, "white");
  tileWord(ctx, "CAMP", 1000, 120, 60, "white", [150, 90, 120]);
});

export const schoolBanner = banner((ctx) => {
  sky(ctx, W, H, [255, 236, 179], [250, 220, 160]);
  ctx.fillStyle = css([200, 150, 100]);
  ctx.fillRect(0, 440, W, 60);
  // Chalkboard with a crossword sketch.
  fillRoundRect(ctx, 660, 60, 760, 330, 18, css([150, 100, 60]));
  // Inset by 20 on all four sides, which leaves the larger rectangle showing as the board's wooden
  // frame.
  fillRoundRect(ctx, 680, 80, 720, 290, 10, css([40, 80, 70]));
  for (let i = 0; i < 5; i++) {
    ctx.strokeStyle = css("white", 0.85);
    ctx.lineWidth = 4;
    ctx.strokeRect(760 + i * 60, 150, 60, 60);
  }
  // Three squares going down at x 880. The middle one falls exactly on the third square of the
  // row, as 760 + 2 × 60 = 880 and both are at y 150, so the two words cross. Colour and line
  // width carry over from the loop above.
  for (let i = 0; i < 3; i++) ctx.strokeRect(880, 90 + i * 60, 60, 60);
  text(ctx, "A  B  C", 1230, 150, 56, css("white", 0.9), "Regular");
  text(ctx, "1 + 2", 1230, 240, 48, css("yellow08", 0.9), "Regular");
  // Books, apple and pencils on the desk.
  for (const [i, c] of (["red01", "blue07", "green09", "yellow02"] as const).entries())
    fillRoundRect(ctx, 300 + i * 46, 300 - (i % 2) * 20, 40, 150 + (i % 2) * 20, 6, css(c));
  ellipse(ctx, 1560, 420, 44, 40, css("red01"));
  stroke(
    ctx,
    [
      [1560, 382],
      [1566, 360],
    ],
    6,
    css([110, 70, 40]),
  );
  ellipse(ctx, 1584, 368, 16, 8, css("green09"), -0.4);
  for (let i = 0; i < 3; i++) {
    // Each pencil is drawn around its own origin, where the wood meets the tip, and turned by
    // -0.15, 0 or 0.15 radians to make a fan. Without the save and restore the moves and turns
    // would add up from one pencil to the next.
    ctx.save();
    ctx.translate(1700 + i * 40, 330);
    ctx.rotate(0.15 * (i - 1));
    // Indexing this array gives a plain string type, so the cast makes it acceptable as a palette
    // name. It is unchecked, and the array needs an entry for every i of the loop.
    fillRoundRect(ctx, -9, 0, 18, 110, 3, css(["yellow02", "buttonOrange", "purple"][i] as "yellow02"));
    polygon(
      ctx,
      [
        [-9, 0],
        [9, 0],
        [0, -24],
      ],
      css([240, 200, 150]),
    );
    ctx.restore();
  }
  tileWord(ctx, "LEARN", 1040, 440, 52);
});

export const autumnBanner = banner((ctx) => {
  const rnd = seeded(10);
  sky(ctx, W, H, [250, 190, 120], [255, 230, 180]);
  sun(ctx, 1520, 110, 56, [255, 245, 210]);
  hills(ctx, W, H, 360, 30, 2, 1.4, [220, 150, 80]);
  for (const [x, c] of [
    [420, "buttonOrange"],
    [760, "red01"],
    [1280, "orange01"],
    [1760, "red05"],
  ] as const)
    roundTree(ctx, x, 400, 1.9, c);
  hills(ctx, W, H, 440, 16, 3, 0.2, [190, 120, 60]);
  // Four numbers are drawn for each leaf. The limit of 420 keeps the leaves off the lowest strip,
  // where the pumpkins sit.
  for (let i = 0; i < 40; i++)
    leaf(ctx, rnd() * W, rnd() * 420, 1 + rnd(), rnd() * 6, (["buttonOrange", "red01", "yellow02"] as const)[i % 3]);
  for (const [x, s] of [
    [980, 1.3],
    [1090, 1],
    [1480, 1.1],
  ] as const) {
    ellipse(ctx, x, 450, 46 * s, 36 * s, css("buttonOrange"));
    // The narrower, darker ellipse has the full height of the pumpkin and gives it a rib.
    // Everything but the stem scales with s; the stem keeps its size and only moves up to meet the
    // top.
    ellipse(ctx, x, 450, 18 * s, 36 * s, shade("buttonOrange", -0.12));
    fillRoundRect(ctx, x - 5, 450 - 46 * s, 10, 16, 4, css("darkGreen"));
  }
  tileWord(ctx, "AUTUMN", 1030, 170, 54, "white", "red05");
});

export const harvestBanner = banner((ctx) => {
  const rnd = seeded(11);
  sky(ctx, W, H, [150, 130, 190], [250, 200, 150]);
  for (let i = 0; i < 7; i++) {
    const x = 820 + i * 40;
    // The distance from the middle bird sets the height: 146, 124, 102, 80 and back down again.
    // The bird at x 940 flies highest and the flock forms a wedge.
    const y = 80 + Math.abs(i - 3) * 22;
    stroke(
      ctx,
      [
        [x - 14, y - 6],
        [x, y],
        [x + 14, y - 6],
      ],
      5,
      css("grey01"),
    );
  }
  hills(ctx, W, H, 350, 24, 2, 0.6, [180, 140, 90]);
  // Barn.
  polygon(
    ctx,
    [
      [1380, 380],
      [1380, 250],
      [1470, 190],
      [1560, 250],
      [1560, 380],
    ],
    css("red05"),
  );
  fillRoundRect(ctx, 1440, 290, 60, 90, 4, css("buttonBack"));
  hills(ctx, W, H, 420, 10, 4, 0.2, [220, 180, 90]);
  for (let i = 0; i < 120; i++) {
    const x = rnd() * W;
    stroke(
      ctx,
      [
        [x, 500],
        [x + 4, 420 + rnd() * 30],
      ],
      4,
      css([200, 150, 60]),
    );
    ellipse(ctx, x + 4, 420 + rnd() * 30, 5, 12, css([240, 200, 90]));
  }
  tileWord(ctx, "HARVEST", 1020, 250, 52, "buttonBack", "red05");
});

export const winterBanner = banner((ctx) => {
  const rnd = seeded(12);
  sky(ctx, W, H, [40, 70, 130], [110, 150, 210]);
  // Snow falls over the whole height, but the hills and trees that follow hide the flakes behind
  // them.
  snowflakes(ctx, W, H, 120, rnd);
  hills(ctx, W, H, 360, 30, 2, 1.1, [220, 235, 250]);
  for (let i = 0; i < 8; i++) {
    const x = 120 + i * 240 + rnd() * 60;
    pine(ctx, x, 420, 1.5, [30, 110, 80], true);
    // Six baubles for each tree, within 30 units of its middle and between y 320 and 400. They
    // must follow the tree, which would otherwise cover them.
    for (let k = 0; k < 6; k++)
      disc(ctx, x - 30 + rnd() * 60, 320 + rnd() * 80, 5, css((["yellow05", "red01", "lightBlue01"] as const)[k % 3]));
  }
  hills(ctx, W, H, 450, 14, 3, 0.4, "white");
  // Snowman.
  disc(ctx, 1500, 430, 56, css("white"));
  // The head reaches down to y 390 and the body up to 374, so they overlap by 16 units. The scarf,
  // from y 372 to 386, goes on later to hide that join.
  disc(ctx, 1500, 350, 40, css("white"));
  disc(ctx, 1488, 342, 5, css("grey01"));
  disc(ctx, 1512, 342, 5, css("grey01"));
  polygon(
    ctx,
    [
      [1500, 352],
      [1530, 358],
      [1500, 362],
    ],
    css("buttonOrange"),
  );
  fillRoundRect(ctx, 1460, 372, 80, 14, 7, css("red01"));
  tileWord(ctx, "SNOW", 1010, 200, 64, "white", [40, 70, 130]);
});

/** The scene seen through the home screen's window: a bright day over floating letter tiles. */
export const homeBanner = banner((ctx) => {
  const rnd = seeded(1);
  sky(ctx, W, H, [90, 190, 250], [200, 238, 255]);
  sun(ctx, 1560, 110, 60);
  cloud(ctx, 760, 110, 1.1);
  cloud(ctx, 1260, 70, 0.8);
  hills(ctx, W, H, 390, 30, 2, 0.7, [150, 210, 110]);
  hills(ctx, W, H, 450, 20, 3, 2, "green01");
  // The last tree stands at 1840 at most, as 80 + 5 × 340 + 60, so all six trunks are inside the
  // banner.
  for (let i = 0; i < 6; i++)
    roundTree(ctx, 80 + i * 340 + rnd() * 60, 430, 0.9 + rnd() * 0.4, i % 2 ? "green09" : "darkGreen");
  tileWord(ctx, "PLAY", 1160, 250, 66, "yellow04", "darkBlue01");
});

/** A window over the home banner: a pelmet with a scalloped valance, curtains and a sill. */
export const windowFrame: Draw = inBox(
  (ctx) => {
    const wood = css([150, 95, 60]);
    fillRoundRect(ctx, 0, 0, W, 40, 0, wood);
    // Scallops of 80 divide the width of 1920 into exactly 24, so none is cut at the right edge.
    // The arc from 0 to pi is the lower half of the circle, hanging from the pelmet.
    for (let x = 0; x < W; x += 80) {
      ctx.beginPath();
      ctx.arc(x + 40, 40, 40, 0, Math.PI);
      ctx.fillStyle = css("red01");
      ctx.fill();
    }
    ctx.fillStyle = css("red01");
    // This strip spans y 30 to 42 and covers the straight seam between pelmet and scallops.
    ctx.fillRect(0, 30, W, 12);
    // Only the left curtain is described. The second pass moves the origin to the right edge and
    // flips x, so a point at 330 lands at 1590. The restore at the end of each pass keeps the flip
    // from reaching the sill. Nothing is painted between the curtains, so what lies under the
    // frame shows through.
    for (const side of [0, 1]) {
      ctx.save();
      if (side) {
        ctx.translate(W, 0);
        ctx.scale(-1, 1);
      }
      ctx.beginPath();
      ctx.moveTo(0, 40);
      ctx.lineTo(330, 40);
      ctx.quadraticCurveTo(250, 260, 300, 470);
      ctx.lineTo(0, 470);
      ctx.closePath();
      ctx.fillStyle = css("lightRed");
      ctx.fill();
      for (let i = 0; i < 4; i++)
        stroke(
          ctx,
          [
            [60 + i * 60, 60],
            [40 + i * 60 + i * 12, 460],
          ],
          6,
          shade("lightRed", -0.15),
        );
      fillRoundRect(ctx, 200, 300, 110, 22, 11, css("yellow02"));
      ctx.restore();
    }
    // The sill starts at y 462 and the curtains end at 470, so it must be drawn after them to hide
    // the hems.
    fillRoundRect(ctx, 0, 462, W, 38, 0, wood);
    ctx.fillStyle = css([120, 75, 45]);
    ctx.fillRect(0, 462, W, 8);
  },
  W,
  H,
);

/** The first-launch background: the title in letter tiles over a deep-blue board of crossword squares. */
export const homeBackground: Draw = inBox(
  (ctx) => {
    // The box size is written again as the last two arguments of inBox, outside the reach of these
    // constants, so both places must change together.
    const BW = 1920;
    const BH = 2560;
    sky(ctx, BW, BH, [8, 56, 98], "darkBlue03");
    const rnd = seeded(21);
    // 16 squares across and 22 rows, the last of which starts at y 2520 and runs past the lower
    // edge.
    for (let y = 0; y < BH; y += 120) {
      for (let x = 0; x < BW; x += 120) {
        // Leaves out about one square in five. A skipped square uses one random number and a drawn
        // one uses two, so a new threshold changes the whole pattern after it.
        if (rnd() < 0.2) continue;
        fillRoundRect(ctx, x + 6, y + 6, 108, 108, 12, css("white", 0.035 + rnd() * 0.03));
      }
    }
    twinkles(ctx, BW, 700, 40, rnd, "yellow08");
    // The index 3.5 is the middle of eight tiles, so they run from x 435 to 1485 around 960. Tiles
    // of 136 at a step of 150 leave gaps of 14.
    ["Q", "U", "I", "L", "L", "O", "R", "Y"].forEach((l, i) => {
      tile(
        ctx,
        960 - 3.5 * 150 + i * 150,
        640 + (i % 2 ? 14 : -14),
        136,
        l,
        ((i % 3) - 1) * 0.06,
        "yellow04",
        "darkBlue03",
      );
    });
    text(ctx, "CROSSWORD", 960, 850, 120, css("white"), "Bold");
    // The folk gather along the bottom edge, the mascot in their middle.
    ellipse(ctx, 960, 2640, 1300, 300, css("darkBlue01"));
    // Month, x, y and scale. Later entries overlap earlier ones, so the two that stand lowest come
    // last.
    const crowd: [number, number, number, number][] = [
      [3, 150, 2330, 2.6],
      [6, 420, 2300, 2.8],
      [10, 1500, 2300, 2.8],
      [12, 1770, 2330, 2.6],
      [1, 640, 2380, 2.4],
      [8, 1280, 2380, 2.4],
    ];
    for (const [month, x, y, s] of crowd) {
      ctx.save();
      // Puts the point (50, 40) of the creature's own 100-unit box on x, y. For month 3 that moves
      // the origin to 150 - 130 = 20 and 2330 - 104 = 2226.
      ctx.translate(x - 50 * s, y - 40 * s);
      ctx.scale(s, s);
      // The assertion holds because every month listed above has an entry; another number would
      // pass undefined on.
      drawSpecies(ctx, MONTH_SPECIES[month]!, { limbs: true });
      ctx.restore();
    }
    ctx.save();
    // The same placement as for the crowd at scale 3.4, so the box starts at x 790, y 2124. Drawn
    // after the others, the mascot stands in front.
    ctx.translate(960 - 50 * 3.4, 2260 - 40 * 3.4);
    ctx.scale(3.4, 3.4);
    drawSpecies(ctx, MASCOT, { limbs: true, wave: true });
    ctx.restore();
    star(ctx, 960, 1120, 80, 34, css("yellow02"));
    ring(ctx, 960, 1120, 150, 10, css("white", 0.08));
  },
  1920,
  2560,
);

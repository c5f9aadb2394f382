// Small icons of the sprite sheet and the loose icon files. White icons are tinted by the game;
// coloured ones carry the palette of the screens they sit on. Each draws in a 100-unit box.
import { css, PALETTE, type PaletteName, shade } from "../palette";
import {
  arcStroke,
  type Ctx,
  disc,
  ellipse,
  fillRoundRect,
  polygon,
  rays,
  ring,
  star,
  stroke,
  text,
  withTransform,
} from "./shapes";
import { type Draw, inBox } from "./types";

const WHITE = css("white");

export const arrowBack: Draw = inBox((ctx) => {
  stroke(
    ctx,
    [
      [50, 18],
      [18, 50],
      [50, 82],
    ],
    14,
    WHITE,
  );
  // The shaft starts at x = 20, just inside the tip at 18, so its end stays buried in the corner
  // of the head.
  stroke(
    ctx,
    [
      [20, 50],
      [84, 50],
    ],
    14,
    WHITE,
  );
});

export const chevronLeft: Draw = inBox(
  (ctx) => {
    stroke(
      ctx,
      [
        [52, 12],
        [14, 50],
        [52, 88],
      ],
      16,
      WHITE,
    );
  },
  66,
  100,
);

/** A gold coin: rim, face and an embossed quill-nib "Q". */
export function coinArt(ctx: Ctx, cx: number, cy: number, r: number, variant: 1 | 2): void {
  // The dark disc is the same size as the coin but lies 6% of the radius lower, so only a crescent
  // shows as the coin's thickness. The artwork therefore reaches cy + 1.06 * r: with r = 46 and cy
  // = 48 that is 96.8, still inside the 100-unit box.
  disc(ctx, cx, cy + r * 0.06, r, css([196, 120, 10]));
  disc(ctx, cx, cy, r, css("yellow02"));
  disc(ctx, cx, cy, r * 0.78, css([255, 186, 20]));
  ring(ctx, cx, cy, r * 0.78, r * 0.06, css([214, 139, 8]));
  if (variant === 1) {
    star(ctx, cx, cy, r * 0.45, r * 0.2, css("yellow08"));
  } else {
    text(ctx, "Q", cx, cy + r * 0.04, r * 0.95, css("yellow08"), "Bold");
  }
  ctx.save();
  // Angles run clockwise from the right, so 1.05 to 1.45 PI is the upper left. The gleam covers
  // 0.85 to 0.95 of the radius, between the inner face at 0.78 and the edge.
  arcStroke(ctx, cx, cy, r * 0.9, Math.PI * 1.05, Math.PI * 1.45, r * 0.1, css("white", 0.7));
  ctx.restore();
}

export const coin: Draw = inBox((ctx) => coinArt(ctx, 50, 48, 46, 1));
export const coin2: Draw = inBox((ctx) => coinArt(ctx, 50, 48, 46, 2));

export const coinTwo: Draw = inBox(
  (ctx) => {
    disc(ctx, 42, 40, 36, WHITE);
    disc(ctx, 42, 40, 27, css("white", 0));
    // With destination-out a shape erases what is already there, and only its opacity counts, not
    // its colour. The erasing reaches whatever lies beneath on the same canvas, so the icon needs
    // a transparent layer of its own.
    ctx.globalCompositeOperation = "destination-out";
    ring(ctx, 42, 40, 27, 5, "#000");
    // This clears a moat from radius 36 to 44 around the place of the front coin, which is then
    // filled with radius 36. The front coin has to come after both cuts: the back coin's inner
    // ring reaches x = 71.5 and would otherwise slice into it.
    ring(ctx, 80, 60, 40, 8, "#000");
    ctx.globalCompositeOperation = "source-over";
    disc(ctx, 80, 60, 36, WHITE);
    ctx.globalCompositeOperation = "destination-out";
    ring(ctx, 80, 60, 27, 5, "#000");
    text(ctx, "2", 80, 62, 36, "#000", "Bold");
    // Normal painting is put back here; left on destination-out, the context would go on erasing
    // with whatever is drawn next.
    ctx.globalCompositeOperation = "source-over";
  },
  125,
  100,
);

export const coinOutline: Draw = inBox((ctx) => {
  disc(ctx, 50, 50, 44, WHITE);
  // The inner ring and the digit are holes, not dark paint, so the background shows through them
  // and a tint colours just the white.
  ctx.globalCompositeOperation = "destination-out";
  ring(ctx, 50, 50, 33, 6, "#000");
  text(ctx, "1", 50, 52, 42, "#000", "Bold");
  ctx.globalCompositeOperation = "source-over";
});

export const backspace: Draw = inBox(
  (ctx) => {
    const dark = css("grey");
    // The two left corners stop at x = 30 and the point reaches x = 4, which gives the key its
    // arrow shape. The cross is centred on the rectangular part, near x = 82, and not on the whole
    // outline.
    polygon(
      ctx,
      [
        [30, 8],
        [132, 8],
        [132, 92],
        [30, 92],
        [4, 50],
      ],
      dark,
    );
    stroke(
      ctx,
      [
        [62, 30],
        [102, 70],
      ],
      11,
      css("grey04"),
    );
    stroke(
      ctx,
      [
        [102, 30],
        [62, 70],
      ],
      11,
      css("grey04"),
    );
  },
  140,
  100,
);

export const cross: Draw = inBox((ctx) => {
  disc(ctx, 50, 50, 48, css("grey01"));
  stroke(
    ctx,
    [
      [32, 32],
      [68, 68],
    ],
    12,
    WHITE,
  );
  stroke(
    ctx,
    [
      [68, 32],
      [32, 68],
    ],
    12,
    WHITE,
  );
});

export const eye: Draw = inBox((ctx) => {
  ctx.beginPath();
  ctx.moveTo(4, 50);
  // A quadratic curve goes only halfway to its control point: from y = 50 towards y = 2 it peaks
  // at 26. The eye is therefore 26 to 74 high, and the hole of radius 22 leaves a rim of 2 units
  // above and below.
  ctx.quadraticCurveTo(50, 2, 96, 50);
  ctx.quadraticCurveTo(50, 98, 4, 50);
  ctx.closePath();
  ctx.fillStyle = WHITE;
  ctx.fill();
  ctx.globalCompositeOperation = "destination-out";
  disc(ctx, 50, 50, 22, "#000");
  ctx.globalCompositeOperation = "source-over";
  disc(ctx, 50, 50, 13, WHITE);
  // The glint is cut last because it lies within the pupil; painting the pupil later would fill it
  // again.
  ctx.globalCompositeOperation = "destination-out";
  disc(ctx, 45, 45, 4, "#000");
  ctx.globalCompositeOperation = "source-over";
});

/** Two people, white on the login blue: our own mark for the social network, not its logo. */
function friends(ctx: Ctx, cx: number, cy: number, k: number): void {
  // The point (x, y) is the neck. The head ends 0.15 * r above it and the shoulders begin 0.15 * r
  // below it, so the two shapes do not touch and show no darker or denser patch when drawn half
  // transparent.
  const person = (x: number, y: number, r: number): void => {
    disc(ctx, x, y - r * 1.15, r, WHITE);
    ctx.beginPath();
    ctx.moveTo(x - r * 1.7, y + r * 1.9);
    ctx.quadraticCurveTo(x - r * 1.6, y + r * 0.15, x, y + r * 0.15);
    ctx.quadraticCurveTo(x + r * 1.6, y + r * 0.15, x + r * 1.7, y + r * 1.9);
    ctx.closePath();
    ctx.fillStyle = WHITE;
    ctx.fill();
  };
  // The person behind is painted first and fainter, then the front one covers part of it at full
  // strength. Opacity must return to 1 in between, or the front figure and later drawing would be
  // faint too.
  ctx.globalAlpha = 0.75;
  person(cx + 13 * k, cy - 2 * k, 10 * k);
  ctx.globalAlpha = 1;
  person(cx - 9 * k, cy + 2 * k, 12 * k);
}

export function socialMark(ctx: Ctx, round: boolean): void {
  const blue = css("buttonLogin");
  if (round) disc(ctx, 50, 50, 48, blue);
  else fillRoundRect(ctx, 2, 2, 96, 96, 20, blue);
  friends(ctx, 50, 50, 1.25);
}
export const socialSquare: Draw = inBox((ctx) => socialMark(ctx, false));
export const socialRound: Draw = inBox((ctx) => socialMark(ctx, true));

export const curvedArrow: Draw = inBox((ctx) => {
  // The arc starts straight above its centre at (30, 28) and ends near (81, 72), inside the
  // arrowhead, which hides the end of the line.
  arcStroke(ctx, 30, 80, 52, -Math.PI / 2, -0.15, 12, css("ftueArrow"));
  polygon(
    ctx,
    [
      [66, 68],
      [96, 66],
      [82, 94],
    ],
    css("ftueArrow"),
  );
});

/** A small crossword grid in the game's colours. */
export const gameIcon: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 4, 4, 92, 92, 14, WHITE);
  // Cells are numbered by row in a 4 by 4 grid, so 7 is the last cell of the second row and 13 and
  // 14 lie in the bottom row.
  const blacks = new Set([1, 7, 13, 14]);
  for (let i = 0; i < 16; i++) {
    // A step of 20 with cells of 17 leaves gaps of 3. Cell 5 is column 1, row 1, so it starts at
    // (32, 32) and its middle is 40.5, which is where the letter is placed afterwards.
    const x = 12 + (i % 4) * 20;
    const y = 12 + Math.floor(i / 4) * 20;
    const fill = blacks.has(i) ? css("darkBlue01") : i === 5 || i === 6 ? css("yellow04") : css("skyBlue02");
    fillRoundRect(ctx, x, y, 17, 17, 3, fill);
  }
  text(ctx, "Q", 41, 41, 15, css("darkBlue01"), "Bold");
});

export const plus: Draw = inBox((ctx) => {
  disc(ctx, 50, 50, 48, css("green09"));
  stroke(
    ctx,
    [
      [50, 26],
      [50, 74],
    ],
    14,
    WHITE,
  );
  stroke(
    ctx,
    [
      [26, 50],
      [74, 50],
    ],
    14,
    WHITE,
  );
});

export const gridView: Draw = inBox((ctx) => {
  const dark = css("grey");
  // Three cells of 24 at steps of 28 span 10 to 90, which leaves equal margins.
  for (let i = 0; i < 9; i++) fillRoundRect(ctx, 10 + (i % 3) * 28, 10 + Math.floor(i / 3) * 28, 24, 24, 4, dark);
});

function bulb(ctx: Ctx, lit: boolean): void {
  if (lit) {
    // Since y grows downwards, a sine above 0.5 picks out the angles from 30 to 150 degrees, the
    // lower side where the bulb's base sits.
    rays(ctx, 50, 40, 40, 48, 8, 6, css("white"), (a) => Math.sin(a) > 0.5);
  }
  disc(ctx, 50, 40, 28, lit ? css("yellow08") : css("grey01"));
  // The neck begins at y = 56, where the round glass is still wider than it, so the two shapes of
  // one colour merge without a corner. Both states share this geometry, and swapping the icons
  // does not make the bulb jump.
  polygon(
    ctx,
    [
      [34, 56],
      [66, 56],
      [60, 72],
      [40, 72],
    ],
    lit ? css("yellow08") : css("grey01"),
  );
  fillRoundRect(ctx, 38, 74, 24, 8, 3, css("grey01"));
  fillRoundRect(ctx, 41, 84, 18, 8, 3, css("grey01"));
  if (lit)
    stroke(
      ctx,
      [
        [40, 34],
        [46, 26],
      ],
      5,
      css("white"),
    );
  else
    stroke(
      ctx,
      [
        [40, 34],
        [46, 26],
      ],
      5,
      css("grey05"),
    );
}
export const hintClosed: Draw = inBox((ctx) => bulb(ctx, false));
export const hintOpen: Draw = inBox((ctx) => bulb(ctx, true));

/**
 * Corner, letter size and letter position are fractions of the side, so tiles of different sizes
 * look alike. A side of 42 gives a corner of about 7.6 and a letter of about 26.
 */
function letterTile(ctx: Ctx, x: number, y: number, s: number, letter: string, fill: string, ink: string): void {
  fillRoundRect(ctx, x, y, s, s, s * 0.18, fill);
  text(ctx, letter, x + s / 2, y + s * 0.54, s * 0.62, ink, "Bold");
}

export const lettersIcon: Draw = inBox((ctx) => {
  letterTile(ctx, 6, 36, 42, "A", WHITE, css("purple"));
  letterTile(ctx, 52, 14, 42, "?", css("white", 0.55), css("purple"));
  letterTile(ctx, 52, 60, 34, "B", WHITE, css("purple"));
  star(ctx, 22, 18, 12, 5, css("yellow05"));
});

export const wordIcon: Draw = inBox((ctx) => {
  // Tiles of 21 at steps of 24 leave gaps of 3, and the last one ends at 4 + 72 + 21 = 97, inside
  // the box.
  for (const [i, l] of ["W", "O", "R", "D"].entries()) letterTile(ctx, 4 + i * 24, 38, 21, l, WHITE, css("green02"));
  // The magnifier is painted after the tiles because its lens and handle lie across the letters on
  // the right.
  withTransform(ctx, 64, 30, 0, 1, () => {
    ring(ctx, 0, 0, 18, 7, css("yellow05"));
    stroke(
      ctx,
      [
        [12, 12],
        [26, 26],
      ],
      9,
      css("yellow05"),
    );
  });
});

export const envelope: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 6, 20, 88, 62, 10, WHITE);
  stroke(
    ctx,
    [
      [12, 28],
      [50, 56],
      [88, 28],
    ],
    7,
    css("darkBlue01"),
  );
});

export const play: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 4, 14, 92, 72, 16, WHITE);
  ctx.globalCompositeOperation = "destination-out";
  // The triangle is cut out, so the button takes one tint and its symbol shows the background. Its
  // centre of mass is near x = 49, which makes it look centred although its corners run from 40 to
  // 68.
  polygon(
    ctx,
    [
      [40, 32],
      [68, 50],
      [40, 68],
    ],
    "#000",
  );
  ctx.globalCompositeOperation = "source-over";
});

export const starYellow: Draw = inBox((ctx) => {
  // The darker star is slightly larger and 2 units lower, so it shows as an edge around the bright
  // one and mostly beneath it.
  star(ctx, 50, 54, 46, 20, css([214, 160, 0]), 8);
  star(ctx, 50, 52, 44, 19, css("yellow02"), 8);
  star(ctx, 44, 44, 14, 6, css("yellow08"));
});

export const magnifier: Draw = inBox((ctx) => {
  ring(ctx, 42, 42, 28, 12, WHITE);
  // The handle starts on the ring's centre line: 42 + 28 * cos(45 degrees) is about 62, so the
  // joint has no gap.
  stroke(
    ctx,
    [
      [62, 62],
      [88, 88],
    ],
    16,
    WHITE,
  );
});

/** The keyboard key: a white key face over a soft lower edge, so that tints keep its depth. */
export const keyFace: Draw = (ctx, w, h) => {
  // The edge keeps its height at every key size: the grey ends at h - 1 and the white at h - 5,
  // which leaves 4 units. Only the corner radius follows the width.
  const r = w * 0.16;
  fillRoundRect(ctx, 1, 2, w - 2, h - 3, r, css("grey02"));
  fillRoundRect(ctx, 1, 1, w - 2, h - 6, r, WHITE);
};

/**
 * The corner comes from the shorter side and is rounded to a whole unit, so a tile of 100 by 60
 * gets 5.
 */
export const whiteTile: Draw = (ctx, w, h) => fillRoundRect(ctx, 0, 0, w, h, Math.round(Math.min(w, h) * 0.09), WHITE);

export const stopwatch: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 42, 4, 16, 12, 3, WHITE);
  stroke(
    ctx,
    [
      [76, 22],
      [84, 14],
    ],
    8,
    WHITE,
  );
  // The dial's top is at 56 - 40 = 16, exactly where the button above it ends. The dark face that
  // follows leaves a white rim of 9 units.
  disc(ctx, 50, 56, 40, WHITE);
  disc(ctx, 50, 56, 31, css("darkBlue01"));
  stroke(
    ctx,
    [
      [50, 56],
      [50, 34],
    ],
    7,
    WHITE,
  );
  stroke(
    ctx,
    [
      [50, 56],
      [64, 64],
    ],
    7,
    WHITE,
  );
});

/**
 * One unit is held back from the radius so that the smoothed edge is not cut off at the border of
 * the picture.
 */
export const whiteCircle: Draw = (ctx, w, h) => disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 1, WHITE);

export const starWhite: Draw = inBox((ctx) => star(ctx, 50, 53, 47, 19, WHITE));
export const starWhiteRound: Draw = inBox((ctx) => star(ctx, 50, 53, 42, 19, WHITE, 10));

export const tick: Draw = inBox((ctx) =>
  stroke(
    ctx,
    [
      [12, 52],
      [38, 78],
      [88, 22],
    ],
    16,
    WHITE,
  ),
);

function giftBox(ctx: Ctx, body: string, ribbon: string, lid: string): void {
  fillRoundRect(ctx, 14, 44, 72, 52, 6, body);
  // The lid overhangs the box by 6 units on both sides and overlaps it from y = 44 to 50. The
  // ribbon has to follow both, since it runs across them, and the knot comes last to cover the
  // place where the loops meet.
  fillRoundRect(ctx, 8, 32, 84, 18, 5, lid);
  ctx.fillStyle = ribbon;
  ctx.fillRect(44, 32, 12, 64);
  ellipse(ctx, 38, 26, 14, 8, ribbon, 0.4);
  ellipse(ctx, 62, 26, 14, 8, ribbon, -0.4);
  disc(ctx, 50, 30, 6, ribbon);
}

export const giftBoxColour: Draw = inBox(
  (ctx) => {
    // Half of the 10 spare units goes to the left, which centres the 100-unit box drawing in a
    // width of 110.
    ctx.translate(5, 0);
    giftBox(ctx, css("red01"), css("yellow02"), css("lightRed"));
  },
  110,
  100,
);

export const giftWhite: Draw = inBox((ctx) => {
  giftBox(ctx, WHITE, WHITE, WHITE);
  // With one colour for body, ribbon and lid the picture is a plain silhouette, so the inner lines
  // are cut out: one under the lid's edge at y = 50 and one along either side of the ribbon, which
  // spans 44 to 56.
  ctx.globalCompositeOperation = "destination-out";
  ctx.fillRect(8, 50, 84, 4);
  ctx.fillRect(41, 32, 3, 64);
  ctx.fillRect(56, 32, 3, 64);
  ctx.globalCompositeOperation = "source-over";
});

export const infinity: Draw = inBox(
  (ctx) => {
    ctx.beginPath();
    ctx.moveTo(100, 50);
    // One closed line passes the middle twice. The control points before and after each pass lie
    // in line with (100, 50), for example (140, 95) and (60, 5), so the strokes cross without a
    // kink. Moving one of them means moving its partner too.
    ctx.bezierCurveTo(140, 5, 190, 30, 190, 50);
    ctx.bezierCurveTo(190, 70, 140, 95, 100, 50);
    ctx.bezierCurveTo(60, 5, 10, 30, 10, 50);
    ctx.bezierCurveTo(10, 70, 60, 95, 100, 50);
    ctx.lineWidth = 16;
    ctx.strokeStyle = WHITE;
    ctx.stroke();
  },
  200,
  100,
);

export const wheelOutline: Draw = inBox((ctx) => {
  ring(ctx, 50, 50, 42, 9, WHITE);
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    stroke(
      ctx,
      [
        [50, 50],
        [50 + Math.cos(a) * 40, 50 + Math.sin(a) * 40],
      ],
      6,
      WHITE,
    );
  }
  disc(ctx, 50, 50, 11, WHITE);
});

function storeBadge(ctx: Ctx, fill: PaletteName, glyph: (c: Ctx) => void): void {
  // The shaded plate lies 3 units below the coloured one and shows as its lower edge. The glyph
  // callback runs last and draws straight in the badge's box, with no offset of its own.
  fillRoundRect(ctx, 3, 5, 94, 94, 22, shade(fill, -0.25));
  fillRoundRect(ctx, 3, 2, 94, 94, 22, css(fill));
  glyph(ctx);
}

export const storeIconIos: Draw = inBox((ctx) =>
  storeBadge(ctx, "blue07", (c) => {
    fillRoundRect(c, 26, 36, 48, 44, 8, WHITE);
    c.beginPath();
    // The half circle is centred on the bag's top edge at y = 36 and bulges upwards, so both ends
    // of the handle meet the bag.
    c.arc(50, 36, 13, Math.PI, 0);
    c.lineWidth = 6;
    c.strokeStyle = WHITE;
    c.stroke();
    // The star repeats the badge's fill colour and so looks like a hole in the bag. A new fill
    // needs the same change here.
    star(c, 50, 60, 13, 6, css("blue07"));
  }),
);

export const storeIconAndroid: Draw = inBox((ctx) =>
  storeBadge(ctx, "green09", (c) => {
    polygon(
      c,
      [
        [32, 22],
        [78, 50],
        [32, 78],
      ],
      WHITE,
    );
    star(c, 48, 50, 12, 5, css("green09"));
  }),
);

export const chatPhone: Draw = inBox((ctx) => {
  const green = css([37, 190, 90]);
  disc(ctx, 50, 46, 44, green);
  polygon(
    ctx,
    [
      [16, 70],
      [10, 96],
      [36, 84],
    ],
    green,
  );
  ctx.save();
  ctx.translate(50, 46);
  // The receiver is written upright around the origin and tilted about 40 degrees to the left.
  // Both end pieces reach further left than the grip, which gives the handset its bend.
  ctx.rotate(-0.7);
  fillRoundRect(ctx, -7, -24, 14, 48, 6, WHITE);
  fillRoundRect(ctx, -13, -26, 18, 12, 5, WHITE);
  fillRoundRect(ctx, -13, 14, 18, 12, 5, WHITE);
  ctx.restore();
});

export const mail: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 2, 14, 96, 72, 14, css("red01"));
  stroke(
    ctx,
    [
      [14, 28],
      [50, 56],
      [86, 28],
    ],
    8,
    WHITE,
  );
});

export const sms: Draw = inBox((ctx) => {
  fillRoundRect(ctx, 4, 6, 92, 70, 18, css("green09"));
  // The tail starts above the bubble's lower edge at y = 76 and has the same colour, so no seam
  // shows.
  polygon(
    ctx,
    [
      [22, 70],
      [18, 96],
      [46, 72],
    ],
    css("green09"),
  );
  for (let i = 0; i < 3; i++) disc(ctx, 28 + i * 22, 41, 7, WHITE);
});

export const coffeeCup: Draw = inBox(
  (ctx) => {
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.moveTo(34 + i * 16, 26);
      // One control point lies 8 units left of the line and the other 8 units right, which bends
      // the steam into an S.
      ctx.bezierCurveTo(26 + i * 16, 18, 42 + i * 16, 12, 34 + i * 16, 2);
      ctx.lineWidth = 5;
      ctx.lineCap = "round";
      ctx.strokeStyle = css("white", 0.85);
      ctx.stroke();
    }
    // The handle goes first so that the cup's side covers its inner part.
    ring(ctx, 88, 56, 12, 8, css("buttonOrange"));
    ctx.beginPath();
    ctx.moveTo(14, 32);
    ctx.lineTo(90, 32);
    ctx.lineTo(82, 82);
    ctx.quadraticCurveTo(52, 96, 22, 82);
    ctx.closePath();
    ctx.fillStyle = css("buttonOrange");
    ctx.fill();
    // The drink is as wide as the rim, 52 minus and plus 38 giving 14 to 90, and hides the cup's
    // straight upper edge.
    ellipse(ctx, 52, 33, 38, 6, css([120, 62, 30]));
    fillRoundRect(ctx, 20, 54, 64, 8, 4, css("white", 0.85));
    ellipse(ctx, 52, 100, 50, 6, css("white", 0.9));
  },
  110,
  108,
);

export const coinPile: Draw = inBox(
  (ctx) => {
    // An entry is centre x, centre y and radius. The rows run from the bottom upwards, and since
    // later coins cover earlier ones, the order of the list decides which coin lies in front.
    const spots: [number, number, number][] = [
      [40, 110, 26],
      [90, 116, 28],
      [140, 112, 26],
      [190, 116, 24],
      [220, 108, 20],
      [64, 84, 26],
      [116, 88, 28],
      [166, 86, 26],
      [92, 58, 26],
      [142, 62, 26],
      [118, 34, 26],
    ];
    for (const [x, y, r] of spots) coinArt(ctx, x, y, r, 1);
  },
  260,
  150,
);

/** A rounded mitten hand, palm facing the viewer, thumb to the left. */
export const hand: Draw = inBox((ctx) => {
  ellipse(ctx, 52, 58, 32, 34, WHITE);
  // Fingers of 15 at steps of 16 are nearly touching, and the middle one is raised by 4. They end
  // at y = 54, well inside the palm, so they join it without a seam.
  for (let i = 0; i < 3; i++) fillRoundRect(ctx, 30 + i * 16, 10 + (i === 1 ? -4 : 0), 15, 44, 7.5, WHITE);
  ellipse(ctx, 20, 60, 10, 20, WHITE, -0.6);
  ctx.globalCompositeOperation = "destination-out";
  // The slits widen the one-unit gaps between the fingers and carry them down to y = 40 into the
  // palm, where the white shapes would otherwise run together.
  for (let i = 0; i < 2; i++) ctx.fillRect(44.5 + i * 16, 14, 1.5, 26);
  ctx.globalCompositeOperation = "source-over";
});

export const freeTag: Draw = inBox(
  (ctx) => {
    polygon(
      ctx,
      [
        [20, 4],
        [166, 4],
        [166, 76],
        [20, 76],
        [4, 40],
      ],
      css("red01"),
    );
    disc(ctx, 24, 40, 6, css("white", 0.9));
    text(ctx, "FREE", 96, 42, 44, WHITE, "Bold");
  },
  170,
  80,
);

/** Pointing hand for tutorials: a white glove with a dark outline, pointing up. */
export const pointingHand: Draw = inBox(
  (ctx) => {
    // An entry is x, y, width, height and corner radius: the raised finger, three folded ones and
    // then the palm.
    const parts: readonly (readonly [number, number, number, number, number])[] = [
      [28, 6, 18, 56, 9],
      [44, 34, 15, 30, 7.5],
      [57, 38, 14, 28, 7],
      [69, 44, 12, 26, 6],
      [16, 50, 66, 44, 18],
    ];
    // The outline is every part grown by a few units in the dark ink, then the glove in white.
    for (const [x, y, w, h, r] of parts) fillRoundRect(ctx, x - 4, y - 4, w + 8, h + 8, r + 4, css("grey01"));
    ellipse(ctx, 14, 62, 12, 20, css("grey01"), -0.5);
    // White starts only after the whole outline is down. Finishing the parts one at a time would
    // draw the dark border of the next across the white of the last. The thumb, an ellipse and so
    // not in the list, is grown by the same 4 units.
    for (const [x, y, w, h, r] of parts) fillRoundRect(ctx, x, y, w, h, r, WHITE);
    ellipse(ctx, 14, 62, 8, 16, WHITE, -0.5);
    stroke(
      ctx,
      [
        [30, 78],
        [66, 78],
      ],
      3,
      css("grey02"),
    );
  },
  88,
  100,
);

export const tapRing: Draw = inBox((ctx) => {
  ring(ctx, 50, 50, 44, 6, WHITE);
  ring(ctx, 50, 50, 30, 4, css("white", 0.6));
});

export const burger: Draw = inBox(
  (ctx) => {
    for (let i = 0; i < 3; i++) fillRoundRect(ctx, 6, 8 + i * 28, 108, 14, 7, WHITE);
  },
  120,
  94,
);

export const cart: Draw = inBox(
  (ctx) => {
    stroke(
      ctx,
      [
        [4, 10],
        [22, 10],
        [34, 64],
        [94, 64],
      ],
      8,
      WHITE,
    );
    polygon(
      ctx,
      [
        [24, 20],
        [108, 20],
        [96, 54],
        [32, 54],
      ],
      WHITE,
    );
    disc(ctx, 40, 80, 9, WHITE);
    disc(ctx, 88, 80, 9, WHITE);
  },
  112,
  100,
);

/**
 * A corner of half the plate's height turns both ends into half circles.
 */
export const onOffPlate: Draw = (ctx, w, h) => fillRoundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2, WHITE);

export const question: Draw = inBox((ctx) => {
  text(ctx, "?", 50, 54, 96, WHITE, "Bold");
});

/**
 * Both sound icons share this shape, so the speaker stays in place when one replaces the other.
 */
function speaker(ctx: Ctx): void {
  polygon(
    ctx,
    [
      [8, 36],
      [28, 36],
      [52, 14],
      [52, 86],
      [28, 64],
      [8, 64],
    ],
    WHITE,
  );
}
export const soundOn: Draw = inBox((ctx) => {
  speaker(ctx);
  // Arcs of radius 18 and 32, each 8 wide, leave 6 units between them and end at x = 92, where the
  // cross of the muted icon ends its lines too.
  for (const r of [18, 32]) {
    arcStroke(ctx, 56, 50, r, -0.9, 0.9, 8, WHITE);
  }
});
export const soundOff: Draw = inBox((ctx) => {
  speaker(ctx);
  stroke(
    ctx,
    [
      [64, 36],
      [92, 64],
    ],
    9,
    WHITE,
  );
  stroke(
    ctx,
    [
      [92, 36],
      [64, 64],
    ],
    9,
    WHITE,
  );
});

/** A share mark (three linked dots) for the short-message network's button: our own, not its logo. */
export const shareMark: Draw = inBox((ctx) => {
  const dots: [number, number][] = [
    [26, 50],
    [74, 24],
    [74, 76],
  ];
  // The first dot is the one both lines share, so the path goes through it in the middle. The dots
  // follow to cover the bend and the line ends.
  stroke(ctx, [dots[1], dots[0], dots[2]], 8, WHITE);
  for (const [x, y] of dots) disc(ctx, x, y, 14, WHITE);
});

export const profilePlaceholder: Draw = (ctx, w, h) => {
  ctx.save();
  // The drawing is written for 100 units and stretched on each axis by itself, so it fills a box
  // that is not square but its head turns oval.
  ctx.scale(w / 100, h / 100);
  fillRoundRect(ctx, 0, 0, 100, 100, 10, css("lightGrey01"));
  disc(ctx, 50, 40, 19, css("grey05"));
  ctx.beginPath();
  ctx.moveTo(14, 100);
  ctx.quadraticCurveTo(16, 64, 50, 64);
  ctx.quadraticCurveTo(84, 64, 86, 100);
  ctx.closePath();
  ctx.fillStyle = css("grey05");
  ctx.fill();
  ctx.restore();
};

export const imageFrame: Draw = (ctx, w, h) => {
  // The frame's thickness comes from the width alone. A width of 200 gives 14: yellow for the
  // outer 5.6 units, white up to 14, and a transparent opening from there on, so that a picture
  // placed beneath shows through.
  const t = Math.round(w * 0.07);
  fillRoundRect(ctx, 0, 0, w, h, t * 1.6, css("yellow04"));
  fillRoundRect(ctx, t * 0.4, t * 0.4, w - t * 0.8, h - t * 0.8, t * 1.3, css("white"));
  ctx.globalCompositeOperation = "destination-out";
  fillRoundRect(ctx, t, t, w - 2 * t, h - 2 * t, t, "#000");
  ctx.globalCompositeOperation = "source-over";
};

export const coinStack: Draw = inBox(
  (ctx) => {
    const cols: [number, number][] = [
      [54, 6],
      [108, 8],
      [162, 5],
    ];
    // An entry is the column's x and its number of coins. Coins are painted from the bottom up, 14
    // apart, so that each hides the back of the one below. Eight coins put the top one at 140 - 7
    // * 14 = 42.
    for (const [x, n] of cols) {
      for (let i = 0; i < n; i++) {
        const y = 140 - i * 14;
        ellipse(ctx, x, y + 4, 40, 14, css([196, 120, 10]));
        ellipse(ctx, x, y, 40, 14, css("yellow02"));
        ellipse(ctx, x, y, 30, 9, css([255, 186, 20]));
      }
    }
  },
  216,
  160,
);

export const progressBar: Draw = (ctx, w, h) => fillRoundRect(ctx, 0, 0, w, h, h / 2, WHITE);

export const socialLarge: Draw = inBox((ctx) => {
  // The shaded plate must come first: it ends at y = 100 and the blue square at 98, so 2 units
  // remain visible as a lower edge.
  fillRoundRect(ctx, 4, 8, 92, 92, 22, shade("buttonLogin", -0.3));
  socialMark(ctx, false);
});

/** Free-spin mark: a small wheel with a curved arrow. */
export const spinFree: Draw = inBox((ctx) => {
  ring(ctx, 50, 50, 26, 8, WHITE);
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI * 2) / 3;
    stroke(
      ctx,
      [
        [50, 50],
        [50 + Math.cos(a) * 24, 50 + Math.sin(a) * 24],
      ],
      5,
      WHITE,
    );
  }
  // The arc is exactly half a turn over the top, from just below the middle on the left to just
  // above it on the right. Its inner edge at 38 clears the wheel's outer edge at 30.
  arcStroke(ctx, 50, 50, 42, Math.PI * 0.9, Math.PI * 1.9, 8, WHITE);
  polygon(
    ctx,
    [
      [84, 10],
      [96, 36],
      [70, 32],
    ],
    WHITE,
  );
});

export const spinReveal: Draw = inBox((ctx) => {
  ring(ctx, 42, 42, 26, 10, WHITE);
  stroke(
    ctx,
    [
      [62, 62],
      [88, 88],
    ],
    14,
    WHITE,
  );
  star(ctx, 42, 42, 12, 5, WHITE);
});

export { PALETTE };

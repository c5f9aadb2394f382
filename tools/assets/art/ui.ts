// Panels, button faces and the larger pictures of popups: the spin wheel and its pointer, key
// bubbles, the lightning bulb, televisions and the popups' top pictures.
import { css, type PaletteName, shade } from "../palette";
import { drawSpecies, MASCOT, MONTH_SPECIES } from "./creatures";
import { cloud, hills, seeded, sky, sun, tile, twinkles } from "./scenery";
import {
  type Ctx,
  disc,
  ellipse,
  fillRoundRect,
  polygon,
  rays,
  ring,
  roundRectPath,
  star,
  stroke,
  text,
} from "./shapes";
import { type Draw, inBox } from "./types";

const WHITE = css("white");

/** A white box for scale-9 use; `corners` lists which corners are rounded (tl, tr, br, bl). */
export function roundedBox(radius: number, corners: readonly [boolean, boolean, boolean, boolean]): Draw {
  return (ctx, w, h) =>
    fillRoundRect(
      ctx,
      0,
      0,
      w,
      h,
      corners.map((c) => (c ? radius : 0)),
      WHITE,
    );
}

export const black80: Draw = (ctx, w, h) => {
  ctx.fillStyle = css("black", 0.8);
  ctx.fillRect(0, 0, w, h);
};

export const transparent: Draw = () => {};

/** Button face: a pill with a darker lip along its foot, white so tints keep the depth. */
export const buttonFace: Draw = (ctx, w, h) => {
  const r = h * 0.3;
  fillRoundRect(ctx, 2, 8, w - 4, h - 10, r, css("grey04"));
  fillRoundRect(ctx, 2, 2, w - 4, h - 14, r, WHITE);
  ctx.save();
  roundRectPath(ctx, 2, 2, w - 4, h - 14, r);
  ctx.clip();
  fillRoundRect(ctx, r * 0.6, 10, w - r * 1.2, h * 0.16, h * 0.08, css("white", 0.9));
  ctx.restore();
};

/** Wheel segment colours, clockwise from the top: violet, pink, red, yellow, green, blue. */
const SEGMENTS: readonly PaletteName[] = ["violet02", "character1", "red01", "yellow02", "green09", "blue03"];

/** The lucky-spin wheel, 502 x 499 with its centre at (251, 249.5) from the lower left. */
export const wheel: Draw = (ctx, w, h) => {
  const cx = 251 * (w / 502);
  const cy = h - 249.5 * (h / 499);
  const r = Math.min(w, h) / 2 - 4;
  disc(ctx, cx, cy + 4, r, css("darkBlue03", 0.5));
  disc(ctx, cx, cy, r, css("darkBlue01"));
  const inner = r - 22;
  SEGMENTS.forEach((c, k) => {
    // Segment centred k * 60 degrees clockwise from the top.
    const mid = -Math.PI / 2 + (k * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, mid - Math.PI / 6, mid + Math.PI / 6);
    ctx.closePath();
    ctx.fillStyle = css(c);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, mid - Math.PI / 6, mid - Math.PI / 6 + 0.18);
    ctx.closePath();
    ctx.fillStyle = shade(c, 0.18);
    ctx.fill();
  });
  for (let k = 0; k < 6; k++) {
    const a = -Math.PI / 2 + Math.PI / 6 + (k * Math.PI) / 3;
    stroke(
      ctx,
      [
        [cx, cy],
        [cx + Math.cos(a) * inner, cy + Math.sin(a) * inner],
      ],
      5,
      css("white", 0.9),
    );
  }
  for (let k = 0; k < 24; k++) {
    const a = (k / 24) * Math.PI * 2;
    disc(ctx, cx + Math.cos(a) * (r - 11), cy + Math.sin(a) * (r - 11), 5, k % 2 ? css("yellow05") : WHITE);
  }
  disc(ctx, cx, cy, 40, css("darkBlue01"));
  disc(ctx, cx, cy, 30, css("yellow04"));
  star(ctx, cx, cy, 20, 9, css("white"));
};

/** Pointer: a hub on the wheel's centre with a needle pointing down to the prize at the bottom. */
export const wheelPointer: Draw = inBox(
  (ctx) => {
    polygon(
      ctx,
      [
        [24, 44],
        [66, 44],
        [45, 186],
      ],
      shade("red01", -0.25),
    );
    polygon(
      ctx,
      [
        [28, 44],
        [62, 44],
        [45, 176],
      ],
      css("red01"),
    );
    disc(ctx, 45, 45, 40, css("white"));
    disc(ctx, 45, 45, 31, css("red01"));
    disc(ctx, 38, 38, 9, css("white", 0.6));
  },
  90,
  190,
);

/** Key bubble, 120 x 200: a rounded head over a neck that meets the key; the edge bubble's neck
 *  sits towards its right, so the head stays on screen over P (and, mirrored, over Q). */
export function keyBubble(edge: boolean): Draw {
  const [neckLeft, neckRight] = edge ? [54, 96] : [28, 92];
  return (ctx, w, h) => {
    ctx.save();
    ctx.scale(w / 120, h / 200);
    ctx.beginPath();
    ctx.moveTo(16, 6);
    ctx.lineTo(104, 6);
    ctx.quadraticCurveTo(118, 6, 118, 20);
    ctx.lineTo(118, 104);
    ctx.quadraticCurveTo(118, 122, neckRight + 6, 132);
    ctx.lineTo(neckRight, 138);
    ctx.lineTo(neckRight, 190);
    ctx.quadraticCurveTo(neckRight, 198, neckRight - 8, 198);
    ctx.lineTo(neckLeft + 8, 198);
    ctx.quadraticCurveTo(neckLeft, 198, neckLeft, 190);
    ctx.lineTo(neckLeft, 138);
    ctx.lineTo(neckLeft - 6, 132);
    ctx.quadraticCurveTo(2, 122, 2, 104);
    ctx.lineTo(2, 20);
    ctx.quadraticCurveTo(2, 6, 16, 6);
    ctx.closePath();
    ctx.fillStyle = WHITE;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = css("grey02");
    ctx.stroke();
    ctx.restore();
  };
}

export const lightningBulb: Draw = inBox((ctx) => {
  rays(ctx, 50, 40, 36, 46, 12, 4, css("yellow05"), (a) => Math.sin(a) > 0.6);
  disc(ctx, 50, 40, 33, css("yellow02", 0.25));
  disc(ctx, 50, 40, 27, css("yellow05"));
  polygon(
    ctx,
    [
      [36, 56],
      [64, 56],
      [59, 70],
      [41, 70],
    ],
    css("yellow05"),
  );
  fillRoundRect(ctx, 39, 71, 22, 7, 3, css("grey05"));
  fillRoundRect(ctx, 41, 79, 18, 7, 3, css("grey05"));
  fillRoundRect(ctx, 45, 87, 10, 4, 2, css("grey01"));
  polygon(
    ctx,
    [
      [54, 24],
      [40, 44],
      [50, 44],
      [44, 60],
      [62, 36],
      [51, 36],
    ],
    css("buttonOrange"),
  );
  ellipse(ctx, 38, 30, 5, 9, css("white", 0.7), 0.5);
});

export const bigArrow: Draw = inBox(
  (ctx) => {
    const c = css("ftueArrow");
    fillRoundRect(ctx, 40, 4, 40, 120, 20, c);
    polygon(
      ctx,
      [
        [6, 110],
        [114, 110],
        [60, 196],
      ],
      c,
    );
  },
  120,
  200,
);

function television(ctx: Ctx, on: boolean): void {
  stroke(
    ctx,
    [
      [220, 70],
      [280, 110],
      [340, 60],
    ],
    10,
    css("grey01"),
  );
  fillRoundRect(ctx, 40, 110, 480, 300, 40, css("darkBlue01"));
  fillRoundRect(ctx, 70, 136, 340, 248, 24, on ? css("skyBlue01") : css("grey01"));
  if (on) {
    ctx.save();
    roundRectPath(ctx, 70, 136, 340, 248, 24);
    ctx.clip();
    hills(ctx, 480, 384, 330, 14, 2, 0.6, "green09");
    sun(ctx, 340, 190, 26);
    ctx.restore();
    disc(ctx, 240, 260, 58, css("white", 0.92));
    polygon(
      ctx,
      [
        [222, 226],
        [272, 260],
        [222, 294],
      ],
      css("buttonOrange"),
    );
  } else {
    stroke(
      ctx,
      [
        [110, 180],
        [170, 170],
      ],
      10,
      css("white", 0.12),
    );
    ellipse(ctx, 240, 262, 80, 10, css("white", 0.08));
  }
  disc(ctx, 462, 180, 20, css("yellow02"));
  disc(ctx, 462, 240, 20, on ? css("green04") : css("red01"));
  for (let i = 0; i < 4; i++) fillRoundRect(ctx, 442, 290 + i * 20, 40, 8, 4, css("white", 0.35));
  fillRoundRect(ctx, 130, 410, 40, 36, 8, css("darkBlue01"));
  fillRoundRect(ctx, 390, 410, 40, 36, 8, css("darkBlue01"));
}
export const tvOn: Draw = inBox((ctx) => television(ctx, true), 560, 460);
export const tvOff: Draw = inBox((ctx) => television(ctx, false), 560, 460);

/** The picture at the top of the intro, completion, replay, bonus and connect popups: a sunburst. */
export const dialogTop: Draw = inBox(
  (ctx) => {
    const cx = 325;
    const cy = 170;
    for (let i = 0; i < 20; i++) {
      const a = (i / 20) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, 330, a, a + Math.PI / 20);
      ctx.closePath();
      ctx.fillStyle = css("yellow04", 0.35);
      ctx.fill();
    }
    const glow = ctx.createRadialGradient(cx, cy, 20, cx, cy, 300);
    glow.addColorStop(0, css("white", 0.9));
    glow.addColorStop(1, css("white", 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 650, 300);
    // Fade the rays out before the picture's edges, so no straight border shows on the popup.
    ctx.globalCompositeOperation = "destination-in";
    const fade = ctx.createRadialGradient(cx, cy, 60, cx, cy, 165);
    fade.addColorStop(0, css("white", 1));
    fade.addColorStop(1, css("white", 0));
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(2, 0.9);
    ctx.translate(-cx, -cy);
    ctx.fillStyle = fade;
    ctx.fillRect(0, -200, 650, 700);
    ctx.restore();
    ctx.globalCompositeOperation = "source-over";
    const rnd = seeded(30);
    twinkles(ctx, 650, 300, 16, rnd, "yellow02");
  },
  650,
  300,
);

/** Rate-us top picture: a sunny sky with five stars on the hills. */
export const rateUsTop: Draw = inBox(
  (ctx) => {
    fillRoundRect(ctx, 0, 0, 1260, 420, 40, css("skyBlue01"));
    ctx.save();
    roundRectPath(ctx, 0, 0, 1260, 420, 40);
    ctx.clip();
    sky(ctx, 1260, 420, [90, 190, 250], [200, 238, 255]);
    sun(ctx, 1080, 90, 50);
    cloud(ctx, 200, 90, 0.9);
    cloud(ctx, 760, 60, 0.7);
    hills(ctx, 1260, 420, 340, 24, 2, 0.3, "green01");
    ctx.restore();
    for (let i = 0; i < 5; i++) {
      const x = 290 + i * 170;
      const y = 300 - Math.sin((i / 4) * Math.PI) * 40;
      star(ctx, x, y + 6, 66, 28, css("yellow03"), 12);
      star(ctx, x, y, 66, 28, css("yellow02"), 12);
    }
  },
  1260,
  420,
);

/** Connect picture: two of the folk linked by a chain of letter tiles. */
export const letsConnect: Draw = inBox(
  (ctx) => {
    ellipse(ctx, 450, 350, 420, 26, css("black", 0.08));
    ctx.save();
    ctx.translate(40, 70);
    ctx.scale(2.8, 2.8);
    drawSpecies(ctx, MASCOT, { limbs: true, wave: true });
    ctx.restore();
    ctx.save();
    ctx.translate(580, 70);
    ctx.scale(2.8, 2.8);
    drawSpecies(ctx, MONTH_SPECIES[5]!, { limbs: true });
    ctx.restore();
    for (const [i, l] of ["F", "R", "I", "E", "N", "D"].entries()) {
      tile(ctx, 340 + i * 44, 150 + (i % 2) * 12, 40, l, ((i % 3) - 1) * 0.1, "yellow04", "darkBlue01");
    }
    for (const [x, y] of [
      [450, 60],
      [410, 250],
      [500, 240],
    ] as const)
      star(ctx, x, y, 18, 8, css("yellow02"));
  },
  900,
  380,
);

export { ring, text };

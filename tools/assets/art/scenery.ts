// Scenery parts for the banners and backgrounds: skies, hills, clouds, trees and weather, all
// flat shapes from the palette. Random placement uses a seeded generator so builds repeat exactly.
import { css, type PaletteName, type Rgb, shade } from "../palette";
import { type Ctx, disc, ellipse, fillRoundRect, polygon, star, stroke } from "./shapes";

export type Colour = PaletteName | Rgb;

/** A small seeded generator (mulberry32): the same seed gives the same picture. */
export function seeded(seed: number): () => number {
  // The state is an unsigned 32-bit integer, so a seed of -1 starts as 4294967295 and a fraction
  // is dropped.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes a negative 32-bit result unsigned before the division by 2 to the
    // power 32, which keeps the value at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function sky(ctx: Ctx, w: number, h: number, top: Colour, bottom: Colour): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, css(top));
  g.addColorStop(1, css(bottom));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** A rolling hill line from x 0 to w, its crest around baseY, filled down to the bottom edge. */
export function hills(
  ctx: Ctx,
  w: number,
  h: number,
  baseY: number,
  amp: number,
  waves: number,
  phase: number,
  fill: Colour,
): void {
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 8) {
    // Canvas y grows downwards, so subtracting lifts the line. waves counts half periods of the
    // main sine: 2 gives one full swell across w. With the faster second sine the line stays
    // within 1.35 * amp of baseY, so amp 24 around 340 keeps y between 307.6 and 372.4.
    const y =
      baseY -
      amp * Math.sin((x / w) * Math.PI * waves + phase) -
      amp * 0.35 * Math.sin((x / w) * Math.PI * waves * 2.3 + phase * 1.7);
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = css(fill);
  ctx.fill();
}

export function cloud(ctx: Ctx, x: number, y: number, s: number, fill = css("white", 0.92)): void {
  ctx.fillStyle = fill;
  // All four ellipses go into one path that is filled once; separate fills would show the
  // translucent white doubled where the puffs overlap.
  ctx.beginPath();
  ctx.ellipse(x, y, 60 * s, 26 * s, 0, 0, Math.PI * 2);
  ctx.ellipse(x - 34 * s, y + 4 * s, 32 * s, 20 * s, 0, 0, Math.PI * 2);
  ctx.ellipse(x + 36 * s, y + 6 * s, 34 * s, 18 * s, 0, 0, Math.PI * 2);
  ctx.ellipse(x + 4 * s, y - 18 * s, 34 * s, 28 * s, 0, 0, Math.PI * 2);
  ctx.fill();
}

export function sun(ctx: Ctx, x: number, y: number, r: number, colour: Colour = "yellow05"): void {
  // Largest first, so the solid disc ends up on top. The outer halo reaches 1.5 * r, which is 75
  // for a radius of 50.
  disc(ctx, x, y, r * 1.5, css(colour, 0.18));
  disc(ctx, x, y, r * 1.22, css(colour, 0.3));
  disc(ctx, x, y, r, css(colour));
}

export function roundTree(
  ctx: Ctx,
  x: number,
  groundY: number,
  s: number,
  leaves: Colour,
  trunk: Colour = [120, 80, 50],
): void {
  // The trunk goes first so that the main crown disc, which reaches down to groundY - 42 * s,
  // hides its top 18 * s.
  fillRoundRect(ctx, x - 7 * s, groundY - 60 * s, 14 * s, 60 * s, 5 * s, css(trunk));
  disc(ctx, x, groundY - 82 * s, 40 * s, css(leaves));
  disc(ctx, x - 24 * s, groundY - 64 * s, 26 * s, css(leaves));
  disc(ctx, x + 24 * s, groundY - 66 * s, 28 * s, css(leaves));
  disc(ctx, x - 12 * s, groundY - 98 * s, 16 * s, shade(leaves, 0.18));
}

export function pine(ctx: Ctx, x: number, groundY: number, s: number, fill: Colour, snow = false): void {
  fillRoundRect(ctx, x - 6 * s, groundY - 20 * s, 12 * s, 20 * s, 3 * s, css([110, 70, 40]));
  for (let i = 0; i < 3; i++) {
    // Tiers go from the widest at the bottom upwards and overlap: with s at 1 their tips are 68,
    // 102 and 136 above the ground and their half widths 40, 31 and 22.
    const top = groundY - 20 * s - (i + 1) * 34 * s;
    const half = (40 - i * 9) * s;
    polygon(
      ctx,
      [
        [x, top - 14 * s],
        [x + half, top + 40 * s],
        [x - half, top + 40 * s],
      ],
      css(fill),
    );
    // At 22 * s below the tip the tier reaches about 0.41 * half to either side, so 0.4 keeps the
    // snow just within its edges.
    if (snow)
      polygon(
        ctx,
        [
          [x, top - 14 * s],
          [x + half * 0.4, top + 8 * s],
          [x - half * 0.4, top + 8 * s],
        ],
        css("white"),
      );
  }
}

/**
 * x and y mark the centre of the blossom, not the ground; the stem runs 34 * s down from there and
 * goes first so the petals cover its top.
 */
export function flower(ctx: Ctx, x: number, y: number, s: number, petals: Colour, centre: Colour = "yellow05"): void {
  stroke(
    ctx,
    [
      [x, y],
      [x, y + 34 * s],
    ],
    4 * s,
    css("darkGreen"),
  );
  ellipse(ctx, x + 8 * s, y + 22 * s, 8 * s, 4 * s, css("green09"), -0.5);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    disc(ctx, x + Math.cos(a) * 9 * s, y + Math.sin(a) * 9 * s, 7 * s, css(petals));
  }
  disc(ctx, x, y, 6 * s, css(centre));
}

export function tulip(ctx: Ctx, x: number, y: number, s: number, fill: Colour): void {
  stroke(
    ctx,
    [
      [x, y],
      [x, y + 40 * s],
    ],
    4 * s,
    css("darkGreen"),
  );
  ellipse(ctx, x - 8 * s, y + 28 * s, 10 * s, 4 * s, css("green09"), 0.6);
  polygon(
    ctx,
    [
      [x - 12 * s, y - 16 * s],
      [x - 6 * s, y - 6 * s],
      [x, y - 18 * s],
      [x + 6 * s, y - 6 * s],
      [x + 12 * s, y - 16 * s],
      [x + 10 * s, y + 2 * s],
      [x - 10 * s, y + 2 * s],
    ],
    css(fill),
  );
}

export function raindrops(
  ctx: Ctx,
  w: number,
  h: number,
  n: number,
  rnd: () => number,
  colour = css("white", 0.55),
): void {
  // Takes two draws per drop, x then y. Slant, length and width are fixed and do not grow with w
  // or h.
  for (let i = 0; i < n; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    stroke(
      ctx,
      [
        [x, y],
        [x - 6, y + 22],
      ],
      4,
      colour,
    );
  }
}

export function snowflakes(ctx: Ctx, w: number, h: number, n: number, rnd: () => number): void {
  // Arguments are evaluated left to right, so each flake takes four draws: x, y, radius (3 to
  // below 9) and opacity (0.55 to below 0.95). Reordering them changes the picture a seed gives.
  for (let i = 0; i < n; i++) disc(ctx, rnd() * w, rnd() * h, 3 + rnd() * 6, css("white", 0.55 + rnd() * 0.4));
}

export function burst(ctx: Ctx, x: number, y: number, r: number, colour: Colour): void {
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    stroke(
      ctx,
      [
        [x + Math.cos(a) * r * 0.35, y + Math.sin(a) * r * 0.35],
        [x + Math.cos(a) * r, y + Math.sin(a) * r],
      ],
      6,
      css(colour),
    );
    // With r at 100 the ray runs from 35 to 100 and its dot sits at 112, clear of the round line
    // end.
    disc(ctx, x + Math.cos(a) * r * 1.12, y + Math.sin(a) * r * 1.12, 4, css(colour));
  }
}

export function twinkles(
  ctx: Ctx,
  w: number,
  h: number,
  n: number,
  rnd: () => number,
  colour: Colour = "yellow08",
): void {
  for (let i = 0; i < n; i++) {
    // Drawn before the position because both radii of the star depend on it.
    const r = 4 + rnd() * 8;
    star(ctx, rnd() * w, rnd() * h, r, r * 0.4, css(colour, 0.6 + rnd() * 0.4));
  }
}

/** A letter tile of the game, as scattered over banners and backgrounds. */
export function tile(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  letter: string,
  rot: number,
  fill: Colour = "white",
  ink: Colour = "darkBlue01",
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  fillRoundRect(ctx, -s / 2, -s / 2 + s * 0.07, s, s, s * 0.14, css("black", 0.18));
  fillRoundRect(ctx, -s / 2, -s / 2, s, s, s * 0.14, css(fill));
  // The family name has to match the one registerRobotoFaces gives, and the faces must be
  // registered before this runs. A tile of 40 gets 25px, rounded from 24.8.
  ctx.font = `${Math.round(s * 0.62)}px Roboto-Bold`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = css(ink);
  ctx.fillText(letter, 0, s * 0.04);
  ctx.restore();
}

export function leaf(ctx: Ctx, x: number, y: number, s: number, rot: number, fill: Colour): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(0, -16 * s);
  // The curve gets only half way to its control point, so the blade is 7 * s wide on either side,
  // not 14 * s.
  ctx.quadraticCurveTo(14 * s, 0, 0, 16 * s);
  ctx.quadraticCurveTo(-14 * s, 0, 0, -16 * s);
  ctx.fillStyle = css(fill);
  ctx.fill();
  // stroke begins a new path, so the blade has to be filled before the vein is drawn.
  stroke(
    ctx,
    [
      [0, -12 * s],
      [0, 14 * s],
    ],
    1.6 * s,
    shade(fill, -0.25),
  );
  ctx.restore();
}

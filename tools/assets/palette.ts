// The game's colour palette, as CSS colour texts for the canvas. The values are the app's
// presentation colours, so the pictures sit in the same visual language as the screens.
export type Rgb = readonly [number, number, number];

export const PALETTE = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  grey: [51, 51, 51],
  grey01: [33, 40, 48],
  grey02: [206, 207, 211],
  grey04: [190, 190, 190],
  grey05: [153, 153, 153],
  greyPopup: [239, 239, 239],
  lightGrey01: [212, 215, 220],
  darkBlue: [4, 44, 78],
  darkBlue01: [39, 65, 95],
  darkBlue03: [16, 31, 59],
  darkBlue04: [52, 102, 158],
  blue: [92, 150, 228],
  blue01: [42, 186, 236],
  blue03: [55, 173, 238],
  blue04: [108, 157, 172],
  blue07: [34, 119, 204],
  blue09: [119, 134, 231],
  lightBlue: [69, 195, 248],
  lightBlue01: [5, 207, 251],
  skyBlue01: [107, 213, 255],
  skyBlue02: [187, 234, 254],
  lightRed: [228, 92, 102],
  red01: [234, 64, 63],
  red03: [155, 16, 36],
  red05: [175, 40, 40],
  green: [52, 190, 72],
  green01: [127, 185, 71],
  green02: [0, 188, 143],
  green04: [26, 223, 136],
  green09: [73, 182, 87],
  darkGreen: [21, 130, 26],
  darkGreen01: [15, 96, 15],
  ftueArrow: [0, 219, 168],
  orange: [254, 133, 101],
  orange01: [239, 131, 34],
  buttonOrange: [241, 112, 32],
  purple: [107, 114, 231],
  purple01: [95, 23, 142],
  violet01: [170, 34, 238],
  violet02: [162, 94, 176],
  pink: [221, 0, 153],
  darkPink: [155, 18, 96],
  character1: [229, 44, 118],
  star1: [234, 138, 107],
  yellow02: [253, 207, 7],
  yellow03: [161, 140, 33],
  yellow04: [252, 211, 67],
  yellow05: [255, 238, 0],
  yellow07: [255, 217, 44],
  yellow08: [255, 245, 151],
  darkYellow: [171, 147, 0],
  buttonYellow: [244, 211, 0],
  buttonLogin: [52, 102, 158],
  buttonTwitter: [29, 161, 242],
  buttonBack: [255, 236, 179],
  soundButton: [73, 182, 183],
  alienBg: [119, 119, 119],
} as const satisfies Record<string, Rgb>;

export type PaletteName = keyof typeof PALETTE;

/** A CSS colour text for a palette entry or a literal colour, with an optional opacity. */
export function css(colour: PaletteName | Rgb, alpha = 1): string {
  const [r, g, b] = typeof colour === "string" ? PALETTE[colour] : colour;
  return alpha >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${alpha})`;
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function shade(colour: PaletteName | Rgb, amount: number, alpha = 1): string {
  const base = typeof colour === "string" ? PALETTE[colour] : colour;
  const target = amount >= 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  const mixed = base.map((c) => Math.round(c + (target - c) * t)) as unknown as Rgb;
  return css(mixed, alpha);
}

// Every picture, font and sound that the game's code names, with its size in design units, the
// scale its main use draws it with and any larger scale another use draws it with. A picture drawn
// enlarged is made with density = ceil(its largest scale) texture pixels per design unit, so its
// pixels cover its size on screen. The app's tables (Constants, res, other_resources) name the
// same files; the checks in check.ts compare any list of names against what is built.
import { Presentation } from "../../src/presentation";

/** How the main use of a picture scales it, and the factor that results in design units. */
export interface Placement {
  /** A `SCALE_SPRITE_n` constant (its value after the start-up factor 2.25), "SCALE_ONE",
   *  "bgScaling" (full-width pictures, 1 for a 1920-wide home background), "stretched" (scale-9
   *  pieces and button faces sized by the caller) or "absolute" (a plain number in the layout). */
  readonly scale: string;
  /**
   * Design units covered on screen per design unit of the picture. This is the part of a Placement
   * that densityFor reads; scale is a label for people. A width of 180 with factor 2.5 covers 450
   * design units.
   */
  readonly factor: number;
}

/**
 * Rows are made through at, which fills in scale, factor, also and density. The scale and factor
 * describe the main use alone; a larger use goes in also and raises density without changing
 * factor. The name is also the key by which build.ts finds the rendered canvas of a row.
 */
export interface PictureEntry extends Placement {
  /** Frame key for sheet frames ("Coin.png"); package path for files ("res/png/spinner.png"). */
  readonly name: string;
  /** `Constants` or resource-list fields that name this picture. */
  readonly fields: readonly string[];
  /** Size in design units at scale 1. */
  readonly width: number;
  /**
   * Like width, this leaves density out. The picture ftue_alien.png is 180 by 210 with factor 2.5,
   * so its density is 3 and its texture needs 540 by 630 pixels.
   */
  readonly height: number;
  /** Other uses that draw it larger than the main one. */
  readonly also: readonly Placement[];
  /** Texture pixels per design unit: ceil of the largest scale, at least 1. */
  readonly density: number;
  /** Where the game shows it. */
  readonly use: string;
  /** White artwork meant to be tinted by the code. */
  readonly tinted?: boolean;
}

/**
 * One face at one pixel size. renderBitmapFont reads face, size and key, while build.ts takes the
 * output location from path, so key and path have to agree.
 */
export interface BitmapFontEntry {
  /**
   * Labels the font's page on the contact sheet, where rb_reg_30 appears as "rb_reg_30 page".
   */
  readonly id: string;
  /**
   * Becomes the page name inside the descriptor, as key plus ".png". The last part of path without
   * its extension must equal it, or the descriptor would name a page that does not exist beside
   * it.
   */
  readonly key: string;
  /**
   * Must end in .fnt. The page path is made by replacing that ending with .png; with another
   * ending nothing would be replaced, and the page would be written over the descriptor.
   */
  readonly path: string;
  /**
   * Appended to "Roboto-" to select the family, so spelling and capitals count: "Medium" selects
   * Roboto-Medium.
   */
  readonly face: "Bold" | "Medium" | "Regular";
  /**
   * Pixel size of the rendered glyphs. It also picks the width offered to the packer: below 40
   * gives 256, from 40 up to 80 gives 512, and 80 or more gives 1024. A new size near one of these
   * limits can change the page shape a good deal.
   */
  readonly size: number;
}

/**
 * A font that ships as a .ttf file. packagePaths lists its path, but the main function of build.ts
 * writes no such file, so it has to be in place already.
 */
export interface TrueTypeEntry {
  readonly key: string;
  /**
   * Has the same form as the family that renderBitmapFont builds from a face, such as Roboto-Bold.
   */
  readonly family: string;
  readonly path: string;
}

/**
 * The closed set of sounds that synthesise is asked for. A table row with another word fails to
 * compile, so a new sound starts with a new member here and needs matching support in synthesise.
 */
export type SoundKind = "keyTap" | "buttonTap" | "levelComplete" | "spin" | "reveal" | "reveal2";

/**
 * build.ts uses path and kind alone: it synthesises the kind, encodes the result as MP3 and writes
 * it to path. Changing key or field does not alter the audio.
 */
export interface SoundEntry {
  readonly key: string;
  readonly field: string;
  readonly path: string;
  /**
   * Decides what is heard, whatever the file is called. The kind keyTap is written to
   * button_tap.mp3, while buttonTap goes to tileconnect.mp3, so go by this field and not by the
   * path.
   */
  readonly kind: SoundKind;
}

/**
 * Applied here because a new Presentation still holds the values from before start-up. A design
 * scale of 0.8 becomes a factor of 1.8. Changing this number moves the factor of each sprite(n)
 * placement, and can move a density over the next whole number.
 */
export const SPRITE_FACTOR = 2.25;
/** The app's sprite scales before start-up multiplies them by SPRITE_FACTOR. */
const DESIGN_SCALES = new Presentation() as unknown as Readonly<Record<string, unknown>>;

/**
 * Reads the scale from the app's own Presentation instead of repeating it, so the tables follow a
 * change made there. The tables call this while the module loads, which is why DESIGN_SCALES has
 * to be set up above them.
 */
function sprite(n: number): Placement {
  // The property name is put together at run time, so the compiler cannot tell whether the
  // constant exists. The next line makes that check.
  const value = DESIGN_SCALES[`SCALE_SPRITE_${n}`];
  // Stops the import of this module when a row refers to a missing constant. Without it the
  // product would be NaN, and NaN would pass through Math.max and Math.ceil into the density
  // unnoticed.
  if (typeof value !== "number") throw new Error(`no sprite scale ${n}`);
  // Rounds to four decimals, which also drops floating-point noise. For example 0.3333 * 2.25 =
  // 0.749925 is stored as 0.7499. densityFor counts on this coarse step when it separates noise
  // from a real excess.
  return { scale: `SCALE_SPRITE_${n}`, factor: Math.round(value * SPRITE_FACTOR * 10000) / 10000 };
}
/**
 * For pictures whose main use draws them at their own size. Many rows share this object; at copies
 * its two fields into the row.
 */
const ONE: Placement = { scale: "SCALE_ONE", factor: 1 };
/**
 * The caller sets the final size, so there is no fixed scale to plan for. Factor 1 keeps the
 * density at 1 as long as no larger use is listed.
 */
const STRETCHED: Placement = { scale: "stretched", factor: 1 };
/**
 * Takes bgScaling at its value for a 1920-wide background. The 1920 by 2560 home background
 * therefore gets density 1, and its texture has that same size.
 */
const BG: Placement = { scale: "bgScaling", factor: 1 };
/**
 * Takes the number from the layout as it stands, without SPRITE_FACTOR: abs(2) means factor 2,
 * whereas a SCALE_SPRITE_n value is multiplied by 2.25 first.
 */
const abs = (factor: number): Placement => ({ scale: "absolute", factor });

/** Texture pixels per design unit for a picture drawn at these scales (the factors are rounded). */
export function densityFor(placements: readonly Placement[]): number {
  // The 1 is a lower limit, so a picture that is only drawn shrunken keeps its full design
  // resolution: factors 0.9 and 0.45 give 1. It also makes an empty list give 1 instead of
  // -Infinity.
  const largest = Math.max(1, ...placements.map((p) => p.factor));
  // The small tolerance stops a value like 2.0000000001 from costing a whole extra density step;
  // it gives 2. Sprite factors have at most four decimals, so a real excess is 0.0001 or more and
  // still rounds up: 2.0001 and 2.5 both give 3.
  return Math.ceil(largest - 1e-9);
}

/**
 * Leaves out the four fields that at works out, so a table row cannot state a density that
 * disagrees with its placements.
 */
type Entry = Omit<PictureEntry, "scale" | "factor" | "also" | "density">;
/**
 * The first placement is the main use, and those after the entry are the larger ones. For
 * dialog_bg.png, ONE and abs(2) give factor 1, one item in also and density 2. A use smaller than
 * the main one needs no placement, as it cannot raise the maximum; the use text may still mention
 * it.
 */
const at = (p: Placement, e: Entry, ...also: Placement[]): PictureEntry => ({
  ...e,
  ...p,
  also,
  density: densityFor([p, ...also]),
});

/**
 * Shared by the seven weekday logos, from movie.png to wayback.png, which are all placed with
 * sprite(3). This text has no effect on density. If a popup came to draw a logo larger than
 * SCALE_SPRITE_3, that placement would have to be added to the row.
 */
const WEEKDAY_USE = "weekday logo: home card row block (SCALE_SPRITE_3), intro header, replay and hint popups";

/** Frames of the sprite sheet res/sprites/misc_1280_v1.png. */
export const SHEET_FRAMES: readonly PictureEntry[] = [
  at(ONE, {
    name: "arrow_01.png",
    fields: ["arrow_01"],
    width: 90,
    height: 90,
    use: "back arrow of the headers and the control hint bar",
    tinted: true,
  }),
  at(sprite(13), {
    name: "arrow_02.png",
    fields: ["arrow_02"],
    width: 40,
    height: 60,
    use: "clue-bar arrows (right one mirrored), tutorial copies, help-row chevron",
    tinted: true,
  }),
  at(sprite(3), {
    name: "calendar.png",
    fields: ["calendar_png"],
    width: 110,
    height: 110,
    use: "archive card row picture, archive hint popup (SCALE_SPRITE_13)",
  }),
  at(ONE, { name: "Coin.png", fields: ["coin_png"], width: 90, height: 90, use: "coin cell of the control hint bar" }),
  at(
    sprite(9),
    {
      name: "Coin2.png",
      fields: ["coin_png_2"],
      width: 80,
      height: 80,
      use: "coin pills, hint prices (SCALE_SPRITE_10), completion reward and flying coins (SCALE_SPRITE_24), message rows",
    },
    sprite(24),
  ),
  at(ONE, { name: "clear_01.png", fields: ["clear_sprite"], width: 90, height: 64, use: "backspace key glyph" }),
  at(ONE, {
    name: "cup_coins.png",
    fields: ["cup_coins"],
    width: 260,
    height: 150,
    use: "coin pile over the coffee cup in the daily-bonus popup",
  }),
  at(sprite(31), {
    name: "cross_icon.png",
    fields: ["cross_icon"],
    width: 34,
    height: 34,
    use: "popup close button (150 x 150 button)",
  }),
  at(
    ONE,
    {
      name: "eye.png",
      fields: ["eye"],
      width: 90,
      height: 90,
      use: "show-errors icon (control bar, drawer tinted black); show-errors popup at SCALE_SPRITE_3",
      tinted: true,
    },
    sprite(3),
  ),
  at(ONE, {
    name: "facebook_02.png",
    fields: ["fb_icon"],
    width: 80,
    height: 80,
    use: "social-network icon on buttons and the ask cell",
  }),
  at(ONE, {
    name: "ftue_arrow.png",
    fields: ["ftue_arrow"],
    width: 120,
    height: 120,
    use: "tutorial pointer (sheet copy)",
  }),
  at(ONE, {
    name: "game_icon.png",
    fields: ["game_icon"],
    width: 130,
    height: 130,
    use: '"Keep solving" button of the quit popup',
  }),
  at(sprite(1), {
    name: "plus.png",
    fields: ["green_plus"],
    width: 40,
    height: 40,
    use: "green plus at the right end of the coin and spin pills",
  }),
  at(ONE, { name: "grid_view.png", fields: ["grid_view"], width: 80, height: 80, use: "grid-view key glyph" }),
  at(ONE, { name: "hint_01.png", fields: ["hint_01"], width: 90, height: 90, use: "closed hint drawer icon" }),
  at(ONE, { name: "hint_02.png", fields: ["hint_02"], width: 90, height: 90, use: "open hint drawer icon" }),
  at(ONE, {
    name: "letters_icon.png",
    fields: ["letters_icon"],
    width: 150,
    height: 150,
    use: "reveal-letters column of the contextual help",
  }),
  at(sprite(19), {
    name: "message.png",
    fields: ["message_icon"],
    width: 56,
    height: 56,
    use: "messages cell of the hint bar",
  }),
  at(sprite(37), {
    name: "play.png",
    fields: ["play_icon"],
    width: 44,
    height: 44,
    use: "watch cell of the hint bar (tinted black), video buttons",
    tinted: true,
  }),
  at(ONE, {
    name: "star_yellow.png",
    fields: ["star_yellow"],
    width: 56,
    height: 56,
    use: "earned star of the control calendar",
  }),
  at(ONE, {
    name: "search.png",
    fields: ["search_icon"],
    width: 90,
    height: 90,
    use: "show-word magnifier (control bar, drawer tinted black)",
    tinted: true,
  }),
  at(sprite(13), {
    name: "tile_key_button_01.png",
    fields: ["tile_key", "tile_key_sprite"],
    width: 60,
    height: 100,
    use: "keyboard keys; stretched for backspace and grid-view keys",
    tinted: true,
  }),
  at(
    sprite(1),
    {
      name: "tile_white.png",
      fields: ["tile_white_sprite", "tile_white"],
      width: 70,
      height: 70,
      use: "grid squares (SCALE_SPRITE_1), calendar tiles (SCALE_SPRITE_23), scale-9 bars, pills and rows",
      tinted: true,
    },
    sprite(23),
  ),
  at(ONE, {
    name: "timer.png",
    fields: ["timer_icon"],
    width: 90,
    height: 90,
    use: "time box of the completion popup",
  }),
  at(
    sprite(12),
    {
      name: "white_circle_150.png",
      fields: ["white_circle_150", "rounded_white"],
      width: 150,
      height: 150,
      use: "message badge (SCALE_SPRITE_12), drawer prices (SCALE_SPRITE_9), settings discs, control home row circles",
      tinted: true,
    },
    sprite(9),
  ),
  at(ONE, {
    name: "word_icon.png",
    fields: ["word_icon"],
    width: 150,
    height: 150,
    use: "reveal-word column of the contextual help",
  }),
  at(sprite(22), {
    name: "star_white.png",
    fields: ["star_white"],
    width: 60,
    height: 60,
    use: "intro and completion control stars (SCALE_SPRITE_21 and 22)",
    tinted: true,
  }),
  at(sprite(21), {
    name: "star_white_2.png",
    fields: ["star_white_2"],
    width: 64,
    height: 64,
    use: "star rows of the intro, completion and replay popups (SCALE_SPRITE_4 and 21)",
    tinted: true,
  }),
  at(ONE, {
    name: "tick.png",
    fields: ["tick"],
    width: 90,
    height: 90,
    use: "show-errors on mark, drawer tick, watch-to-earn tick box",
    tinted: true,
  }),
  at(ONE, {
    name: "gift_box_2.png",
    fields: ["gift_box_2"],
    width: 200,
    height: 180,
    use: "connect reward box of the message centre and the connect popup",
  }),
  at(ONE, { name: "infinity.png", fields: ["infinity"], width: 100, height: 50, use: "unlimited mark", tinted: true }),
  at(ONE, {
    name: "gift.png",
    fields: ["gift"],
    width: 90,
    height: 90,
    use: "Gift button of the free-coins popup",
    tinted: true,
  }),
  at(ONE, {
    name: "spinner_outline_white.png",
    fields: ["spinWheel"],
    width: 70,
    height: 70,
    use: "spin pill and spin rows of the message centre",
    tinted: true,
  }),
  at(ONE, {
    name: "apple_store_icon.png",
    fields: ["apple_store_icon"],
    width: 130,
    height: 130,
    use: "rate offer on the home banner (iOS)",
  }),
  at(ONE, {
    name: "google_store_icon.png",
    fields: ["google_store_icon"],
    width: 130,
    height: 130,
    use: "rate offer on the home banner (Android, web)",
  }),
  at(ONE, { name: "whatsapp.png", fields: ["whatsapp_icon"], width: 90, height: 90, use: "WhatsApp share button" }),
  at(ONE, { name: "mail.png", fields: ["mail_icon"], width: 90, height: 90, use: "Email share button" }),
  at(ONE, { name: "sms.png", fields: ["sms_icon"], width: 90, height: 90, use: "SMS share button" }),
  at(sprite(1), {
    name: "facebook.png",
    fields: ["facebook_round"],
    width: 90,
    height: 90,
    use: "Login and Play button, connect and invite offers of the home banner",
  }),
  at(ONE, {
    name: "coffee_cup.png",
    fields: ["coffee_cup"],
    width: 120,
    height: 110,
    use: "band under the home banner; daily-bonus picture",
  }),
  at(ONE, {
    name: "hand.png",
    fields: ["hand"],
    width: 110,
    height: 110,
    use: "creature hands on the home banner; rate-us hands (tinted orange)",
    tinted: true,
  }),
  at(ONE, {
    name: "free_tag.png",
    fields: ["free_tag"],
    width: 170,
    height: 80,
    use: "FREE tag at the today card's corner",
  }),
  at(sprite(25), { name: "ftue_hand.png", fields: ["ftue_hand"], width: 70, height: 80, use: "tutorial tapping hand" }),
  at(ONE, {
    name: "tap_effect.png",
    fields: ["tap_effect"],
    width: 120,
    height: 120,
    use: "ring pulsing under the tutorial hand",
  }),
  at(sprite(3), { name: "movie.png", fields: ["movie_icon"], width: 110, height: 110, use: WEEKDAY_USE }),
  at(sprite(3), { name: "music.png", fields: ["music_icon"], width: 110, height: 110, use: WEEKDAY_USE }),
  at(sprite(3), { name: "smarty_pants.png", fields: ["smarty_pants_icon"], width: 110, height: 110, use: WEEKDAY_USE }),
  at(sprite(3), { name: "sports.png", fields: ["sports_icon"], width: 110, height: 110, use: WEEKDAY_USE }),
  at(sprite(3), {
    name: "travel_leisure.png",
    fields: ["travel_leisure_icon"],
    width: 110,
    height: 110,
    use: WEEKDAY_USE,
  }),
  at(sprite(3), { name: "tv.png", fields: ["tv_icon"], width: 110, height: 110, use: WEEKDAY_USE }),
  at(sprite(3), { name: "wayback.png", fields: ["wayback_icon"], width: 110, height: 110, use: WEEKDAY_USE }),
  at(STRETCHED, {
    name: "black_80.png",
    fields: ["black_80"],
    width: 24,
    height: 24,
    use: "80% black backdrop behind popups and tutorials",
  }),
  at(STRETCHED, {
    name: "popup_bg.png",
    fields: ["popup_bg"],
    width: 120,
    height: 120,
    use: "popup bodies and boards (scale-9)",
    tinted: true,
  }),
  at(STRETCHED, {
    name: "popup_header.png",
    fields: ["popup_header"],
    width: 120,
    height: 120,
    use: "popup header band (scale-9, tinted)",
    tinted: true,
  }),
  at(STRETCHED, {
    name: "trans_button.png",
    fields: ["trans_button"],
    width: 16,
    height: 16,
    use: "transparent button face",
  }),
];

/**
 * Each number gives two rows, a banner and a character, so ten numbers make twenty pictures. The
 * list starts at 3 because picture 3 serves January to March. Adding 1 would create a second
 * calendar_banner_1 field beside the home banner scene, and pictureFieldValues would keep the
 * later of the two.
 */
const CALENDAR_MONTHS = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
/**
 * Creatures cover the whole year, one row a month. The file name is padded to two digits but the
 * field is not: month 1 gives alien_creature_01.png and the field alien_creature_1.
 */
const CREATURE_MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
/**
 * Indexed from 0 while the month lists count from 1, so lookups subtract 1: MONTH_NAMES[3] is
 * April, month 4. The names go into the use texts, not into file names or fields.
 */
const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
/**
 * Month 3 stands for the first quarter, and the others name themselves: 4 gives "April". The
 * argument must be from 1 to 12, as the non-null mark would hide an undefined result outside that
 * range.
 */
const bannerMonths = (n: number): string => (n === 3 ? "January to March" : MONTH_NAMES[n - 1]!);

/** Picture files of the package, loaded on first use (and the home background, preloaded). */
export const PICTURE_FILES: readonly PictureEntry[] = [
  at(BG, {
    name: "res/jpg/homescreen_bg.jpg",
    fields: ["homescreen_bg"],
    width: 1920,
    height: 2560,
    use: "first-launch background; its width sets bgScaling (1 at 1920)",
  }),
  at(STRETCHED, {
    name: "res/png/1_Corners_60p.png",
    fields: ["rounded_1"],
    width: 180,
    height: 180,
    use: "box with one rounded corner (scale-9, tinted)",
    tinted: true,
  }),
  at(STRETCHED, {
    name: "res/png/2_Corners_60p.png",
    fields: ["rounded_2"],
    width: 180,
    height: 180,
    use: "box with two rounded top corners (scale-9, tinted)",
    tinted: true,
  }),
  at(STRETCHED, {
    name: "res/png/4_Corners_60p.png",
    fields: ["rounded_4"],
    width: 180,
    height: 180,
    use: "box with four rounded corners (scale-9, tinted)",
    tinted: true,
  }),
  at(STRETCHED, {
    name: "res/png/button_cutup.png",
    fields: ["button_cutup"],
    width: 900,
    height: 200,
    use: "tinted button face (900 x 200, 470 x 160)",
    tinted: true,
  }),
  at(ONE, {
    name: "res/png/new_facebook_icon.png",
    fields: ["new_facebook_icon"],
    width: 120,
    height: 120,
    use: "social-network icon",
  }),
  at(ONE, {
    name: "res/png/twitter.png",
    fields: ["twitter_icon"],
    width: 90,
    height: 90,
    use: "Share on twitter button of the more-coins popup",
    tinted: true,
  }),
  at(sprite(9), {
    name: "res/png/ftue_arrow.png",
    fields: ["ftue_arrow1"],
    width: 120,
    height: 200,
    use: "pointer of the contextual help (SCALE_SPRITE_18) and the lightning hint",
  }),
  at(ONE, {
    name: "res/png/profile_photo.png",
    fields: ["profile_pic"],
    width: 200,
    height: 200,
    use: "placeholder for friend pictures",
  }),
  at(STRETCHED, {
    name: "res/png/white_progress_bar.png",
    fields: ["white_progress_bar"],
    width: 400,
    height: 40,
    use: "progress bar",
    tinted: true,
  }),
  at(abs(2), {
    name: "res/png/spinner.png",
    fields: ["spinner"],
    width: 502,
    height: 499,
    use: "lucky-spin wheel, six 60 degree segments, centre (251, 249.5); marks are placed in its pixel coordinates",
  }),
  at(ONE, {
    name: "res/png/burger_icon.png",
    fields: ["burger_icon"],
    width: 90,
    height: 70,
    use: "menu button picture (tinted white or black)",
    tinted: true,
  }),
  at(abs(2), {
    name: "res/png/spinner_popupicon_bg.png",
    fields: ["white_bg"],
    width: 400,
    height: 400,
    use: "disc behind a prize face, tinted in the segment colour",
    tinted: true,
  }),
  at(abs(2), {
    name: "res/png/spin_point.png",
    fields: ["spin_point"],
    width: 90,
    height: 190,
    use: "wheel pointer, hub at the top, tip pointing down",
  }),
  // A mark is a child of the wheel, which the lucky-spin popup draws at scale 2.
  at(
    ONE,
    {
      name: "res/png/spin_reveal_icon.png",
      fields: ["spin_reveal_icon"],
      width: 80,
      height: 80,
      use: "reveal-word mark on the wheel (tinted dark)",
      tinted: true,
    },
    abs(2),
  ),
  // A mark is a child of the wheel, which the lucky-spin popup draws at scale 2.
  at(
    ONE,
    {
      name: "res/png/spin_free_icon.png",
      fields: ["spin_free_icon"],
      width: 80,
      height: 80,
      use: "free-spin mark on the wheel (tinted dark)",
      tinted: true,
    },
    abs(2),
  ),
  // A mark is a child of the wheel, which the lucky-spin popup draws at scale 2.
  at(
    ONE,
    {
      name: "res/png/spin_coin_icon.png",
      fields: ["spin_coin_icon"],
      width: 80,
      height: 80,
      use: "one-coin mark on the wheel (tinted dark)",
      tinted: true,
    },
    abs(2),
  ),
  // A mark is a child of the wheel, which the lucky-spin popup draws at scale 2.
  at(
    ONE,
    {
      name: "res/png/spin_coin_icon2.png",
      fields: ["spin_coin_icon2"],
      width: 100,
      height: 80,
      use: "two-coin mark on the wheel (tinted dark)",
      tinted: true,
    },
    abs(2),
  ),
  at(ONE, {
    name: "res/png/Cart_Icon.png",
    fields: ["cart_icon"],
    width: 100,
    height: 90,
    use: "Buy Coins button",
    tinted: true,
  }),
  at(ONE, {
    name: "res/png/rate_us_bg.png",
    fields: ["rate_us_bg"],
    width: 1260,
    height: 420,
    use: "top picture of the rate-us popup (POPUP_WIDTH - 40 wide)",
  }),
  at(sprite(9), {
    name: "res/png/on_off_tag.png",
    fields: ["on_off_tag"],
    width: 130,
    height: 64,
    use: "ON / OFF plate of the show-errors cell (tinted green or red)",
    tinted: true,
  }),
  at(ONE, {
    name: "res/png/how_to_play.png",
    fields: ["how_to_play"],
    width: 100,
    height: 100,
    use: "how-to-play settings row",
    tinted: true,
  }),
  at(ONE, {
    name: "res/png/sound_on.png",
    fields: ["sound_on"],
    width: 100,
    height: 100,
    use: "sound settings row, sound on",
    tinted: true,
  }),
  at(ONE, {
    name: "res/png/sound_off.png",
    fields: ["sound_off"],
    width: 100,
    height: 100,
    use: "sound settings row, sound off",
    tinted: true,
  }),
  at(ONE, {
    name: "res/png/fb_large.png",
    fields: ["fb_large"],
    width: 260,
    height: 260,
    use: "large social-network icon of the logout popup",
  }),
  at(ONE, {
    name: "res/png/head_01.png",
    fields: ["head_01"],
    width: 260,
    height: 240,
    use: "creature head holding the offer board on the home banner",
  }),
  at(ONE, {
    name: "res/png/head_07.png",
    fields: ["head_07"],
    width: 520,
    height: 300,
    use: "mascot banner on the rate-us picture",
  }),
  at(ONE, {
    name: "res/png/image_frame.png",
    fields: ["image_frame"],
    width: 220,
    height: 220,
    use: "frame around a picture",
  }),
  at(ONE, { name: "res/png/coin_stack.png", fields: ["coin_stack"], width: 200, height: 160, use: "stack of coins" }),
  at(ONE, {
    name: "res/png/turned_off_tv.png",
    fields: ["turned_off_tv"],
    width: 560,
    height: 460,
    use: "watch-to-earn limit popup",
  }),
  at(ONE, {
    name: "res/png/turned_on_tv.png",
    fields: ["turned_on_tv"],
    width: 560,
    height: 460,
    use: "watch-to-earn offer popup",
  }),
  at(ONE, {
    name: "res/png/lets_connect_bg.png",
    fields: ["lets_connect_bg"],
    width: 900,
    height: 380,
    use: "picture of the connect popup",
  }),
  at(abs(2), {
    name: "res/png/key_01.png",
    fields: ["ios_button_1"],
    width: 120,
    height: 200,
    use: "key bubble over a middle key; letter at (60, 150)",
    tinted: true,
  }),
  at(abs(2), {
    name: "res/png/key_02.png",
    fields: ["ios_button_2"],
    width: 120,
    height: 200,
    use: "key bubble over P (mirrored for Q); letter at (60, 150)",
    tinted: true,
  }),
  at(abs(2.5), {
    name: "res/png/ftue_alien.png",
    fields: ["ftue_alien"],
    width: 180,
    height: 210,
    use: "tutorial mascot (scale 2.5, 2 on home)",
  }),
  at(abs(1), {
    name: "res/png/lightning_hint.png",
    fields: ["lightning_bulb"],
    width: 500,
    height: 500,
    use: "lightning bulb: SCALE_SPRITE_38 over the grid, full size on its overlay",
  }),
  at(
    ONE,
    {
      name: "res/png/dialog_bg.png",
      fields: ["dialog_bg"],
      width: 650,
      height: 300,
      use: "picture at the top of the intro, completion, replay (scale 2), daily-bonus and connect popups",
    },
    abs(2),
  ),
  at(BG, {
    name: "res/png/window_frame.png",
    fields: ["window_frame"],
    width: 1920,
    height: 500,
    use: "frame over the home banner",
  }),
  at(BG, {
    name: "res/png/calendar_banner_1.png",
    fields: ["calendar_banner_1"],
    width: 1920,
    height: 500,
    use: "home banner scene",
  }),
  ...CALENDAR_MONTHS.map((n) =>
    at(BG, {
      name: `res/png/calendar_banner/calendar_banner_${n}.png`,
      fields: [`calendar_banner_${n}`],
      width: 1920,
      height: 500,
      use: `calendar banner, ${bannerMonths(n)}`,
    }),
  ),
  ...CALENDAR_MONTHS.map((n) =>
    at(BG, {
      name: `res/png/calendar_banner/alien_character_${n}.png`,
      fields: [`alien_character_${n}`],
      width: 380,
      height: 460,
      use: `calendar character, ${bannerMonths(n)}; message centre`,
    }),
  ),
  ...CREATURE_MONTHS.map((n) =>
    at(ONE, {
      name: `res/png/alien_creature/alien_creature_${String(n).padStart(2, "0")}.png`,
      fields: [`alien_creature_${n}`],
      width: 240,
      height: 240,
      use: `creature of ${MONTH_NAMES[n - 1]} (message-centre gifts)`,
    }),
  ),
];

/**
 * Each row yields two files, the .fnt descriptor and its .png page. A new row is picked up by
 * build.ts and by packagePaths without further changes, provided key matches the file name in
 * path.
 */
export const BITMAP_FONTS: readonly BitmapFontEntry[] = [
  { id: "rb_reg_30", key: "roboto_regular_30", path: "res/fonts/roboto_regular_30.fnt", face: "Regular", size: 30 },
  { id: "rb_reg_50", key: "roboto_regular_50", path: "res/fonts/roboto_regular_50.fnt", face: "Regular", size: 50 },
  { id: "rb_reg_100", key: "roboto_regular_100", path: "res/fonts/roboto_regular_100.fnt", face: "Regular", size: 100 },
  { id: "rb_bold_40", key: "roboto_bold_40", path: "res/fonts/roboto_bold_40.fnt", face: "Bold", size: 40 },
  { id: "rb_med_30", key: "roboto_medium_30", path: "res/fonts/roboto_medium_30.fnt", face: "Medium", size: 30 },
  { id: "rb_med_50", key: "roboto_medium_50", path: "res/fonts/roboto_medium_50.fnt", face: "Medium", size: 50 },
  { id: "rb_med_70", key: "roboto_medium_70", path: "res/fonts/roboto_medium_70.fnt", face: "Medium", size: 70 },
];

/**
 * Thin is listed here but is no choice for BitmapFontEntry.face, so that weight exists as a
 * TrueType font alone.
 */
export const TRUETYPE_FONTS: readonly TrueTypeEntry[] = [
  { key: "roboto_bold", family: "Roboto-Bold", path: "res/fonts/Roboto-Bold.ttf" },
  { key: "roboto_medium", family: "Roboto-Medium", path: "res/fonts/Roboto-Medium.ttf" },
  { key: "roboto_regular", family: "Roboto-Regular", path: "res/fonts/Roboto-Regular.ttf" },
  { key: "roboto_thin", family: "Roboto-Thin", path: "res/fonts/Roboto-Thin.ttf" },
];

/**
 * One MP3 is written for each row. Two rows with the same path would overwrite each other, the
 * later one winning.
 */
export const SOUNDS: readonly SoundEntry[] = [
  { key: "sound_button", field: "BUTTON_TAP", path: "res/sounds/tileconnect.mp3", kind: "buttonTap" },
  { key: "sound_keyboard", field: "KEYBOARD_TAP", path: "res/sounds/button_tap.mp3", kind: "keyTap" },
  {
    key: "sound_level_complete",
    field: "LEVEL_COMPLETE",
    path: "res/sounds/g_level_success.mp3",
    kind: "levelComplete",
  },
  { key: "sound_spinner", field: "SOUND_SPINNER", path: "res/sounds/spin.mp3", kind: "spin" },
  { key: "reveal_sound", field: "REVEAL_SOUND", path: "res/sounds/revealMagic.mp3", kind: "reveal" },
  { key: "reveal_sound_2", field: "REVEAL_SOUND_2", path: "res/sounds/revealMagic2.mp3", kind: "reveal2" },
];

/**
 * Written together with the PNG from a single buildSheet result. The pair has to stay in step,
 * since frame positions from one build would cut wrong areas out of an image from another.
 */
export const SHEET_PLIST = "res/sprites/misc_1280_v1.plist";
/**
 * Relative to the project root, like the other res/ paths here; write in build.ts resolves it.
 */
export const SHEET_PNG = "res/sprites/misc_1280_v1.png";
/** The texture limit of common phones. */
export const MAX_SHEET_SIZE = 4096;

/** Built-in content that the game names but other tools produce. */
export const CONTENT_PATHS = [
  "res/crosswords/crosswords_0.json",
  "res/crosswords/crosswords_1.json",
  "res/support.json",
] as const;

/** Picture fields whose value is a bare frame name: scale-9 pieces and frame-textured buttons. */
export const BARE_FRAME_FIELDS: ReadonlySet<string> = new Set([
  "black_80",
  "popup_bg",
  "popup_header",
  "tile_key_sprite",
  "tile_white",
  "trans_button",
]);

/** The value of every picture field of Constants and of the resource lists, as the code holds it. */
export function pictureFieldValues(): Map<string, string> {
  // Keyed by field, so a field name used twice keeps just the value set last. Names therefore have
  // to be unique across both tables, as with ftue_arrow for the sheet frame and ftue_arrow1 for
  // the file.
  const values = new Map<string, string>();
  for (const f of SHEET_FRAMES) {
    // One frame can be held in both forms. tile_white.png has the fields tile_white_sprite, which
    // gets "#tile_white.png", and tile_white, which is in BARE_FRAME_FIELDS and gets
    // "tile_white.png".
    for (const field of f.fields) values.set(field, BARE_FRAME_FIELDS.has(field) ? f.name : `#${f.name}`);
  }
  // These names already begin with res/, which is how missingNames tells a file from a frame, so
  // they are stored unchanged.
  for (const p of PICTURE_FILES) for (const field of p.fields) values.set(field, p.name);
  return values;
}

/** Every name the code may hand to the sprite factories: "#frame", bare frame names and res/ paths. */
export function referencedPictureNames(): string[] {
  // One item per field, so names can repeat: white_circle_150 and rounded_white both give
  // "#white_circle_150.png". Passed to missingNames, a missing name is reported once for each time
  // it occurs; unusedFrames collects names in a set and is not affected.
  return [...pictureFieldValues().values()];
}

/** Every package path the preload list and the other resource list hold, pictures, fonts and sounds. */
export function packagePaths(): string[] {
  // Sheet frames do not appear one by one, since the plist and PNG carry them, and CONTENT_PATHS
  // is not included. Each bitmap font adds two paths: roboto_bold_40.fnt brings roboto_bold_40.png
  // with it, by the same replacement that build.ts uses when it writes the page.
  return [
    SHEET_PLIST,
    SHEET_PNG,
    ...PICTURE_FILES.map((p) => p.name),
    ...SOUNDS.map((s) => s.path),
    ...BITMAP_FONTS.flatMap((f) => [f.path, f.path.replace(/\.fnt$/, ".png")]),
    ...TRUETYPE_FONTS.map((f) => f.path),
  ];
}

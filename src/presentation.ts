// How the app looks: the design space and its bands, sprite scales, font ids, colours, opacities,
// drawing orders and the names of every picture and sound that code refers to. These are fields of
// `Constants`, which extends this class, so readers take them through `constantsObj`.
//
// A picture value "#name.png" is a sprite-sheet frame for a plain sprite, a bare "name.png" is a
// frame for scale-9 sprites and frame-textured buttons, and "res/..." is a file loaded on first use.

import { other_resources, res } from "./resource";

/** An opaque colour, each channel 0 to 255. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * Every colour field below goes through here, so each call makes its own record. Nothing is
 * clamped or checked: the 0 to 255 range holds because the literals passed in keep to it.
 */
function rgb(r: number, g: number, b: number): Rgb {
  // A frozen record can be handed to many readers without one of them changing the colour for the
  // rest. The shallow freeze is enough because all three members are plain numbers; `readonly`
  // alone would stop only type-checked code.
  return Object.freeze({ r, g, b });
}

/** The sprite scales that start-up multiplies by the sprite scaling factor, once. */
export const SCALE_SPRITE_COUNT = 38;
/** The reverse scales that start-up divides by the same factor. */
export const SCALE_REV_COUNT = 4;

/**
 * Holds the app's look as instance fields, which the base class sets before the initialisers of
 * `Constants` run, so those may read them through `this`. Only the `SCALE_SPRITE_` and
 * `SCALE_REV_` fields are writable. Their start-up adjustment must happen once per instance, since
 * a repeat would compound: with a factor of 0.5, a sprite scale of 0.4 becomes 0.2, and a second
 * pass would make it 0.1. Code that copies a scale before that step keeps the unadjusted design
 * value.
 */
export class Presentation {
  // Layout, in design units of the portrait design space.
  readonly DESIGN_WIDTH = 1440;
  /**
   * The web width and the four band heights are separate literals, not computed from this number,
   * so a new height means working each of them out again by hand.
   */
  readonly DESIGN_HEIGHT = 2560;
  /** Play-area width of the web build: a 3:4 portrait of the design height (2560 × 3 / 4). */
  readonly WEB_WIDTH = 1920;
  // The puzzle screen's four bands fill the design height: 1440 + 240 + 710 + 170.
  readonly GRID_HEIGHT = 1440;
  /**
   * With the grid's 1440 this brings the running total to 1680; the keyboard takes it to 2390 and
   * the hints to 2560. Making one band taller means taking the same amount from another: 20 more
   * here needs 20 less elsewhere.
   */
  readonly CLUE_HEIGHT = 240;
  readonly KEYBOARD_HEIGHT = 710;
  /**
   * What the other three bands leave over: 2560 - 1440 - 240 - 710 = 170.
   */
  readonly HINTS_HEIGHT = 170;
  /**
   * Centred in the design width of 1440, this leaves 70 units on either side; the large width
   * below leaves 20.
   */
  readonly POPUP_WIDTH = 1300;
  /** Forty units less than the design width. */
  readonly LARGE_POPUP_WIDTH = 1400;
  readonly POPUP_START_OFFSET = 200;
  readonly POPUP_EXTRA_HEADER_OFFSET = 100;

  // Node factory values.
  /** Width argument asking a label factory for a label as wide as its text. */
  readonly LABEL_AUTO_WIDTH = -1;
  /** Sprite-sheet kind recorded with every queued sprite of the sprite sheet. */
  readonly SPRITE_MISC = "sprite_misc";
  /** Tag of a button's repeating pulse animation, by which it is found and stopped. */
  readonly PULSE_ACTION_TAG = 100;

  // Design scales of sprite-sheet pictures, before start-up multiplies them by the sprite scaling
  // factor; writable for that one step.
  SCALE_SPRITE_1 = 0.67;
  /**
   * The number in the name is only an identifier and says nothing about size: this one is smaller
   * than both of its neighbours. Having no `readonly` also gives the field the type `number`
   * instead of the literal 0.4, so the scaled product can be stored back.
   */
  SCALE_SPRITE_2 = 0.4;
  /**
   * After start-up this equals the sprite scaling factor itself, so it is not a substitute for
   * `SCALE_ONE`, which stays at 1.
   */
  SCALE_SPRITE_3 = 1.0;
  /**
   * It starts out equal to `SCALE_REV_2`, but the two part at start-up: with a factor of 0.5 this
   * becomes 0.75 and the reverse scale becomes 3.
   */
  SCALE_SPRITE_4 = 1.5;
  SCALE_SPRITE_5 = 0.53;
  SCALE_SPRITE_6 = 0.5;
  SCALE_SPRITE_7 = 0.6;
  SCALE_SPRITE_8 = 0.2;
  SCALE_SPRITE_9 = 0.45;
  SCALE_SPRITE_10 = 0.3;
  SCALE_SPRITE_11 = 0.75;
  SCALE_SPRITE_12 = 0.27;
  SCALE_SPRITE_13 = 0.87;
  SCALE_SPRITE_14 = 0.43;
  SCALE_SPRITE_15 = 0.1;
  SCALE_SPRITE_16 = 0.13;
  SCALE_SPRITE_17 = 0.33;
  SCALE_SPRITE_18 = 0.38;
  SCALE_SPRITE_19 = 0.8;
  SCALE_SPRITE_20 = 1.25;
  SCALE_SPRITE_21 = 1.75;
  SCALE_SPRITE_22 = 2.25;
  SCALE_SPRITE_23 = 1.27;
  SCALE_SPRITE_24 = 0.63;
  SCALE_SPRITE_25 = 1.34;
  SCALE_SPRITE_26 = 2;
  SCALE_SPRITE_27 = 0.19;
  SCALE_SPRITE_28 = 0.17;
  SCALE_SPRITE_29 = 0.12;
  SCALE_SPRITE_30 = 0.11;
  SCALE_SPRITE_31 = 1.15;
  SCALE_SPRITE_32 = 0.23;
  SCALE_SPRITE_33 = 0.25;
  SCALE_SPRITE_34 = 0.83;
  SCALE_SPRITE_35 = 1.6;
  SCALE_SPRITE_36 = 0.32;
  SCALE_SPRITE_37 = 1.02;
  /**
   * The last number matches `SCALE_SPRITE_COUNT`. A field added as 39 needs that count raised with
   * it, or it falls outside the set the count describes.
   */
  SCALE_SPRITE_38 = 0.08;

  // Divided by the sprite scaling factor at start-up.
  SCALE_REV_1 = 1.0;
  /**
   * Dividing lets the factor cancel where a reverse scale is multiplied by a sprite scale, as
   * happens for a child inside a scaled parent: `SCALE_SPRITE_4` times this is 1.5f × 1.5 / f =
   * 2.25 for any non-zero factor f.
   */
  SCALE_REV_2 = 1.5;
  SCALE_REV_3 = 0.7;
  /**
   * The last of the reverse scales, matching `SCALE_REV_COUNT`; the two have to grow together.
   */
  SCALE_REV_4 = 1.8;
  /** An absolute scale, never rescaled. */
  readonly SCALE_ONE = 1.0;

  // Font ids: "rb_" + style + "_" + point size in design units.
  readonly FONT_ROBOTO_BOLD_30 = "rb_bold_30";
  /**
   * These ids are not file names: `res` spells the corresponding fonts `roboto_bold_40` and
   * `Roboto-Bold`, so an id has to be mapped before it can lead to a font file.
   */
  readonly FONT_ROBOTO_BOLD_40 = "rb_bold_40";
  readonly FONT_ROBOTO_BOLD_50 = "rb_bold_50";
  readonly FONT_ROBOTO_BOLD_60 = "rb_bold_60";
  readonly FONT_ROBOTO_BOLD_70 = "rb_bold_70";
  readonly FONT_ROBOTO_BOLD_80 = "rb_bold_80";
  readonly FONT_ROBOTO_BOLD_90 = "rb_bold_90";
  readonly FONT_ROBOTO_BOLD_100 = "rb_bold_100";
  /**
   * Sizes rise in tens from 30 to 100 and then jump to 120, with no 110 in any style. Only bold
   * goes further, to 230.
   */
  readonly FONT_ROBOTO_BOLD_120 = "rb_bold_120";
  readonly FONT_ROBOTO_BOLD_230 = "rb_bold_230";
  /**
   * The id shortens the style to "med" although the field name spells it out, so an id cannot be
   * built from the field name by lowercasing it.
   */
  readonly FONT_ROBOTO_MEDIUM_30 = "rb_med_30";
  readonly FONT_ROBOTO_MEDIUM_40 = "rb_med_40";
  readonly FONT_ROBOTO_MEDIUM_50 = "rb_med_50";
  readonly FONT_ROBOTO_MEDIUM_60 = "rb_med_60";
  readonly FONT_ROBOTO_MEDIUM_70 = "rb_med_70";
  /**
   * `W2e2Popup` uses this one font for its fixed text and for the countdown beside it, so the two
   * labels read as a single line.
   */
  readonly FONT_ROBOTO_MEDIUM_80 = "rb_med_80";
  readonly FONT_ROBOTO_MEDIUM_90 = "rb_med_90";
  readonly FONT_ROBOTO_MEDIUM_100 = "rb_med_100";
  readonly FONT_ROBOTO_MEDIUM_120 = "rb_med_120";
  readonly FONT_ROBOTO_REGULAR_30 = "rb_reg_30";
  readonly FONT_ROBOTO_REGULAR_40 = "rb_reg_40";
  readonly FONT_ROBOTO_REGULAR_50 = "rb_reg_50";
  readonly FONT_ROBOTO_REGULAR_60 = "rb_reg_60";
  readonly FONT_ROBOTO_REGULAR_70 = "rb_reg_70";
  readonly FONT_ROBOTO_REGULAR_80 = "rb_reg_80";
  readonly FONT_ROBOTO_REGULAR_90 = "rb_reg_90";
  readonly FONT_ROBOTO_REGULAR_100 = "rb_reg_100";
  readonly FONT_ROBOTO_REGULAR_120 = "rb_reg_120";
  /**
   * Thin exists in this size only; asking for another needs a new id here as well.
   */
  readonly FONT_ROBOTO_THIN_80 = "rb_thin_80";

  // Colours.
  readonly COLOR_BLACK = rgb(0, 0, 0);
  /**
   * A neutral dark grey, each channel a fifth of the full 255. The popup layouts use it for their
   * ordinary lines of text.
   */
  readonly COLOR_GREY = rgb(51, 51, 51);
  /**
   * The suffixes only tell the greys apart and do not rank them: this one is darker than
   * `COLOR_GREY`, while `COLOR_GREY_02` is far lighter.
   */
  readonly COLOR_GREY_01 = rgb(33, 40, 48);
  readonly COLOR_GREY_02 = rgb(206, 207, 211);
  readonly COLOR_LIGHT_GREY = rgb(164, 161, 161);
  readonly COLOR_GREY_03 = rgb(99, 96, 115);
  readonly COLOR_WHITE = rgb(255, 255, 255);
  readonly COLOR_DARK_BLUE = rgb(4, 44, 78);
  readonly COLOR_LIGHT_RED = rgb(228, 92, 102);
  readonly COLOR_GREEN = rgb(52, 190, 72);
  readonly COLOR_BLUE = rgb(92, 150, 228);
  readonly COLOR_BLUE_DIVIDER = rgb(35, 122, 196);
  readonly COLOR_LIGHT_RED_LINE = rgb(206, 53, 64);
  readonly COLOR_GREEN_LINE = rgb(13, 143, 31);
  readonly COLOR_BLUE_LINE = rgb(51, 107, 184);
  readonly COLOR_GREY_CALENDAR = rgb(221, 221, 221);
  readonly COLOR_BLUE_PROGRESS_BAR = rgb(41, 58, 96);
  readonly COLOR_SKY_BLUE_01 = rgb(107, 213, 255);
  readonly COLOR_SKY_BLUE_02 = rgb(187, 234, 254);
  readonly COLOR_LIGHT_BLUE = rgb(69, 195, 248);
  readonly COLOR_GREEN_01 = rgb(127, 185, 71);
  /**
   * Same channels as `COLOR_BUTTON_GREEN`, but from a separate `rgb` call. Comparing the two with
   * `===` gives false, so equality of colours has to be tested channel by channel.
   */
  readonly COLOR_GREEN_09 = rgb(73, 182, 87);
  readonly COLOR_ORANGE = rgb(254, 133, 101);
  readonly COLOR_PURPLE = rgb(107, 114, 231);
  readonly COLOR_GREEN_02 = rgb(0, 188, 143);
  /**
   * The numbers follow neither the order of declaration nor an unbroken run: the yellows open with
   * 08 and have no 01. Look for a free number across the whole list before adding a shade.
   */
  readonly COLOR_YELLOW_08 = rgb(255, 245, 151);
  /**
   * Same channels as `COLOR_BUTTON_LIGHT_BLUE`; the two are independent, so changing this one
   * leaves the buttons as they are.
   */
  readonly COLOR_BLUE_01 = rgb(42, 186, 236);
  readonly COLOR_DARK_BLUE_01 = rgb(39, 65, 95);
  readonly COLOR_YELLOW_02 = rgb(253, 207, 7);
  readonly COLOR_WHITE_01 = rgb(238, 238, 238);
  readonly COLOR_DARK_BLUE_02 = rgb(68, 99, 111);
  readonly COLOR_YELLOW_03 = rgb(161, 140, 33);
  readonly COLOR_RED_01 = rgb(234, 64, 63);
  readonly COLOR_DARK_BLUE_03 = rgb(16, 31, 59);
  readonly COLOR_YELLOW_04 = rgb(252, 211, 67);
  readonly COLOR_LIGHT_BLUE_01 = rgb(5, 207, 251);
  /**
   * Equal in value to `COLOR_RED_01`, yet a record of its own, so either can be changed without
   * moving the other.
   */
  readonly COLOR_RED_02 = rgb(234, 64, 63);
  readonly COLOR_BLUE_02 = rgb(123, 157, 192);
  readonly COLOR_BLUE_03 = rgb(55, 173, 238);
  readonly COLOR_BLUE_04 = rgb(108, 157, 172);
  readonly COLOR_BLUE_05 = rgb(1, 17, 30);
  readonly COLOR_GREY_04 = rgb(190, 190, 190);
  readonly COLOR_GREY_05 = rgb(153, 153, 153);
  readonly COLOR_GREEN_04 = rgb(26, 223, 136);
  /**
   * The body colour `w2eBody` gives the watch-to-earn popups. It is one step per channel lighter
   * than `COLOR_WHITE_01`.
   */
  readonly COLOR_GREY_POPUP = rgb(239, 239, 239);
  readonly COLOR_STAR_1 = rgb(234, 138, 107);
  readonly COLOR_DARK_BLUE_04 = rgb(52, 102, 158);
  readonly COLOR_FTUE_ARROW = rgb(0, 219, 168);
  readonly COLOR_GREY_06 = rgb(95, 96, 99);
  readonly COLOR_LIGHT_GREY_01 = rgb(212, 215, 220);
  /**
   * `wheelOfferBody` draws its "OR" in this lighter grey, which sets the word back from the
   * `COLOR_GREY` used for the first line of text.
   */
  readonly COLOR_GREY_07 = rgb(128, 130, 133);
  readonly COLOR_BLUE_06 = rgb(8, 76, 114);
  readonly COLOR_DARK_GREEN = rgb(21, 130, 26);
  readonly COLOR_DARK_GREEN_01 = rgb(15, 96, 15);
  readonly COLOR_RED_03 = rgb(155, 16, 36);
  readonly COLOR_PURPLE_01 = rgb(95, 23, 142);
  readonly COLOR_DARK_YELLOW = rgb(171, 147, 0);
  readonly COLOR_DARK_PINK = rgb(155, 18, 96);
  readonly COLOR_YELLOW_05 = rgb(255, 238, 0);
  readonly COLOR_GREEN_08 = rgb(0, 221, 85);
  readonly COLOR_BLUE_07 = rgb(34, 119, 204);
  readonly COLOR_RED_04 = rgb(255, 0, 51);
  readonly COLOR_PINK = rgb(221, 0, 153);
  readonly COLOR_VIOLET_01 = rgb(170, 34, 238);
  readonly COLOR_LIGHT_GREY_02 = rgb(174, 175, 177);
  /**
   * One step away from `COLOR_YELLOW_02` in red and in blue, so the two look alike but do not
   * compare equal even channel by channel.
   */
  readonly COLOR_YELLOW_06 = rgb(252, 207, 6);
  readonly COLOR_YELLOW_07 = rgb(255, 217, 44);
  readonly COLOR_BLUE_08 = rgb(0, 196, 237);
  readonly COLOR_GREY_08 = rgb(163, 165, 167);
  readonly COLOR_GREY_09 = rgb(219, 222, 226);
  readonly COLOR_BLUE_09 = rgb(119, 134, 231);
  readonly COLOR_ORANGE_01 = rgb(239, 131, 34);
  readonly COLOR_VIOLET_02 = rgb(162, 94, 176);
  readonly COLOR_ALIEN_BG = rgb(119, 119, 119);
  readonly COLOR_RED_05 = rgb(175, 40, 40);
  readonly COLOR_CHARACTER_1 = rgb(229, 44, 118);
  readonly COLOR_BUTTON_GREEN = rgb(73, 182, 87);
  readonly COLOR_SOUND_BUTTON = rgb(73, 182, 183);
  readonly COLOR_CONTACT_US = rgb(41, 185, 235);
  readonly COLOR_BUTTON_YELLOW = rgb(244, 211, 0);
  readonly COLOR_BUTTON_ORANGE = rgb(241, 112, 32);
  readonly COLOR_BUTTON_LIGHT_BLUE = rgb(42, 186, 236);
  readonly COLOR_BUTTON_LOGIN = rgb(52, 102, 158);
  readonly COLOR_BUTTON_TWITTER = rgb(29, 161, 242);
  readonly COLOR_BUTTON_BACK = rgb(255, 236, 179);

  // Opacities: n hundredths of the full opacity 255.
  readonly OPACITY_10 = 25.5;
  /**
   * 255 × 20 / 100 = 51, a whole number. The 10 and 30 entries come to 25.5 and 76.5, so code that
   * needs an integer opacity has to round those itself.
   */
  readonly OPACITY_20 = 51;
  readonly OPACITY_30 = 76.5;
  readonly OPACITY_100 = 255;

  // Drawing orders among siblings; higher draws on top.
  readonly BG_Z_ORDER = 5;
  /**
   * The gaps between the orders leave room for values in between, such as the popup host at 51,
   * without renumbering the rest.
   */
  readonly SPRITE_Z_ORDER = 15;
  readonly LABEL_Z_ORDER = 25;
  /** Full-screen overlay layers and popup contents; the popup host itself stands one above. */
  readonly UI_Z_ORDER = 50;
  /**
   * Above the popup host's 51, so a tutorial node draws over an open popup when both hang from the
   * same parent.
   */
  readonly FTUE_Z_ORDER = 75;

  // Sprite-sheet frames for plain sprites.
  readonly arrow_01 = "#arrow_01.png";
  readonly arrow_02 = "#arrow_02.png";
  readonly calendar_png = "#calendar.png";
  /**
   * The capital letter belongs to the frame name; lookups by string are case-sensitive, so
   * "#coin.png" would be a different key.
   */
  readonly coin_png = "#Coin.png";
  readonly coin_png_2 = "#Coin2.png";
  readonly clear_sprite = "#clear_01.png";
  readonly cup_coins = "#cup_coins.png";
  readonly cross_icon = "#cross_icon.png";
  readonly eye = "#eye.png";
  readonly fb_icon = "#facebook_02.png";
  /**
   * This is the sheet frame. `ftue_arrow1` further down is a separate picture file whose base name
   * is the same.
   */
  readonly ftue_arrow = "#ftue_arrow.png";
  readonly game_icon = "#game_icon.png";
  readonly green_plus = "#plus.png";
  readonly grid_view = "#grid_view.png";
  readonly hint_01 = "#hint_01.png";
  readonly hint_02 = "#hint_02.png";
  readonly letters_icon = "#letters_icon.png";
  readonly message_icon = "#message.png";
  readonly play_icon = "#play.png";
  readonly star_yellow = "#star_yellow.png";
  readonly search_icon = "#search.png";
  readonly tile_key = "#tile_key_button_01.png";
  /**
   * The same frame as `tile_white`, in the form for plain sprites. The ending `_sprite` does not
   * tell the forms apart: here the value has the "#", while `tile_key_sprite` has none.
   */
  readonly tile_white_sprite = "#tile_white.png";
  readonly timer_icon = "#timer.png";
  readonly white_circle_150 = "#white_circle_150.png";
  readonly word_icon = "#word_icon.png";
  readonly star_white = "#star_white.png";
  readonly star_white_2 = "#star_white_2.png";
  readonly tick = "#tick.png";
  readonly gift_box_2 = "#gift_box_2.png";
  readonly infinity = "#infinity.png";
  readonly gift = "#gift.png";
  readonly spinWheel = "#spinner_outline_white.png";
  readonly apple_store_icon = "#apple_store_icon.png";
  readonly google_store_icon = "#google_store_icon.png";
  readonly whatsapp_icon = "#whatsapp.png";
  readonly mail_icon = "#mail.png";
  readonly sms_icon = "#sms.png";
  /**
   * Names the same frame as `white_circle_150`, so replacing that picture in the sheet changes
   * what both fields show.
   */
  readonly rounded_white = "#white_circle_150.png";
  readonly facebook_round = "#facebook.png";
  readonly coffee_cup = "#coffee_cup.png";
  readonly hand = "#hand.png";
  readonly free_tag = "#free_tag.png";
  readonly ftue_hand = "#ftue_hand.png";
  readonly tap_effect = "#tap_effect.png";
  readonly movie_icon = "#movie.png";
  readonly music_icon = "#music.png";
  readonly smarty_pants_icon = "#smarty_pants.png";
  readonly sports_icon = "#sports.png";
  readonly travel_leisure_icon = "#travel_leisure.png";
  readonly tv_icon = "#tv.png";
  readonly wayback_icon = "#wayback.png";

  // Sprite-sheet frames for scale-9 sprites and frame-textured buttons.
  /** The dark backdrop behind popups and tutorial covers. */
  readonly black_80 = "black_80.png";
  readonly popup_bg = "popup_bg.png";
  readonly popup_header = "popup_header.png";
  /**
   * The bare form of the frame that `tile_key` names with a "#"; the two cannot be swapped,
   * because the prefix decides how the name is looked up.
   */
  readonly tile_key_sprite = "tile_key_button_01.png";
  readonly tile_white = "tile_white.png";
  /** The transparent button face. */
  readonly trans_button = "trans_button.png";

  // Picture files, loaded when first shown.
  readonly button_cutup = "res/png/button_cutup.png";
  readonly new_facebook_icon = "res/png/new_facebook_icon.png";
  readonly twitter_icon = "res/png/twitter.png";
  readonly ftue_arrow1 = "res/png/ftue_arrow.png";
  readonly profile_pic = "res/png/profile_photo.png";
  readonly white_progress_bar = "res/png/white_progress_bar.png";
  readonly spinner = "res/png/spinner.png";
  readonly burger_icon = "res/png/burger_icon.png";
  /**
   * Field and file names differ in several entries of this group, as here, so search by the path
   * as well before concluding that a picture is not referred to.
   */
  readonly white_bg = "res/png/spinner_popupicon_bg.png";
  readonly spin_point = "res/png/spin_point.png";
  readonly spin_reveal_icon = "res/png/spin_reveal_icon.png";
  readonly spin_free_icon = "res/png/spin_free_icon.png";
  readonly spin_coin_icon = "res/png/spin_coin_icon.png";
  readonly spin_coin_icon2 = "res/png/spin_coin_icon2.png";
  readonly cart_icon = "res/png/Cart_Icon.png";
  readonly rate_us_bg = "res/png/rate_us_bg.png";
  readonly on_off_tag = "res/png/on_off_tag.png";
  readonly how_to_play = "res/png/how_to_play.png";
  readonly sound_on = "res/png/sound_on.png";
  readonly sound_off = "res/png/sound_off.png";
  readonly fb_large = "res/png/fb_large.png";
  readonly head_01 = "res/png/head_01.png";
  readonly head_07 = "res/png/head_07.png";
  readonly image_frame = "res/png/image_frame.png";
  readonly coin_stack = "res/png/coin_stack.png";
  /**
   * `W2e2Popup` hands this to `w2eBody`, which draws it at its own fixed scale of 1.5. That scale
   * is not one of the `SCALE_SPRITE_` fields, so the start-up multiplication does not reach it.
   */
  readonly turned_off_tv = "res/png/turned_off_tv.png";
  readonly turned_on_tv = "res/png/turned_on_tv.png";
  readonly lets_connect_bg = "res/png/lets_connect_bg.png";
  readonly ios_button_1 = "res/png/key_01.png";
  readonly ios_button_2 = "res/png/key_02.png";
  readonly ftue_alien = "res/png/ftue_alien.png";
  readonly lightning_bulb = "res/png/lightning_hint.png";

  // Pictures of the resource lists.
  readonly rounded_1 = res.rounded_1;
  /**
   * Taken from `res` by key, so the path is written in one place and the type checker rejects a
   * misspelt key. The numbers skip 3, which rules out counting through them.
   */
  readonly rounded_2 = res.rounded_2;
  readonly rounded_4 = res.rounded_4;
  readonly homescreen_bg = res.homescreen_bg;
  /**
   * From here to `window_frame` the values come from `other_resources`, which `g_resources` does
   * not include, so the boot does not preload these pictures. The characters are numbered from 3
   * to 12.
   */
  readonly alien_character_3 = other_resources.alien_character_3;
  readonly alien_character_4 = other_resources.alien_character_4;
  readonly alien_character_5 = other_resources.alien_character_5;
  readonly alien_character_6 = other_resources.alien_character_6;
  readonly alien_character_7 = other_resources.alien_character_7;
  readonly alien_character_8 = other_resources.alien_character_8;
  readonly alien_character_9 = other_resources.alien_character_9;
  readonly alien_character_10 = other_resources.alien_character_10;
  readonly alien_character_11 = other_resources.alien_character_11;
  readonly alien_character_12 = other_resources.alien_character_12;
  readonly calendar_banner_1 = other_resources.calendar_banner_1;
  readonly calendar_banner_3 = other_resources.calendar_banner_3;
  readonly calendar_banner_4 = other_resources.calendar_banner_4;
  readonly calendar_banner_5 = other_resources.calendar_banner_5;
  readonly calendar_banner_6 = other_resources.calendar_banner_6;
  readonly calendar_banner_7 = other_resources.calendar_banner_7;
  readonly calendar_banner_8 = other_resources.calendar_banner_8;
  readonly calendar_banner_9 = other_resources.calendar_banner_9;
  readonly calendar_banner_10 = other_resources.calendar_banner_10;
  readonly calendar_banner_11 = other_resources.calendar_banner_11;
  readonly calendar_banner_12 = other_resources.calendar_banner_12;
  /**
   * Unlike the characters and the banners, the creatures run from 1 to 12 without a gap. The
   * zero-padded file names stay hidden behind the keys, so a name built from a number needs no
   * padding.
   */
  readonly alien_creature_1 = other_resources.alien_creature_1;
  readonly alien_creature_2 = other_resources.alien_creature_2;
  readonly alien_creature_3 = other_resources.alien_creature_3;
  readonly alien_creature_4 = other_resources.alien_creature_4;
  readonly alien_creature_5 = other_resources.alien_creature_5;
  readonly alien_creature_6 = other_resources.alien_creature_6;
  readonly alien_creature_7 = other_resources.alien_creature_7;
  readonly alien_creature_8 = other_resources.alien_creature_8;
  readonly alien_creature_9 = other_resources.alien_creature_9;
  readonly alien_creature_10 = other_resources.alien_creature_10;
  readonly alien_creature_11 = other_resources.alien_creature_11;
  readonly alien_creature_12 = other_resources.alien_creature_12;
  readonly dialog_bg = other_resources.dialog_bg;
  readonly window_frame = other_resources.window_frame;

  // Sounds.
  readonly BUTTON_TAP = res.sound_button;
  /**
   * All the sounds in this group are keys of `res`, which puts their files in the preload list. A
   * sound listed in `other_resources` instead would not be fetched at boot.
   */
  readonly KEYBOARD_TAP = res.sound_keyboard;
  readonly LEVEL_COMPLETE = res.sound_level_complete;
  readonly SOUND_SPINNER = res.sound_spinner;
  readonly REVEAL_SOUND = res.reveal_sound;
  readonly REVEAL_SOUND_2 = res.reveal_sound_2;
}

// The package files that code refers to by key. `res` is what the boot preloads (through
// `g_resources`, in key order); `other_resources` are pictures loaded when first shown.

import type { ResourceEntry } from "../platform/engine";

/** A TrueType font as the preloader takes it: the family name and the file that holds it. */
export interface FontResource {
  readonly type: "font";
  readonly name: string;
  readonly srcs: readonly string[];
}

/** One entry of the preload list: a file path or a font record. */
export type PreloadEntry = string | FontResource;

function font(name: string): FontResource {
  return Object.freeze({ type: "font", name, srcs: Object.freeze([`res/fonts/${name}.ttf`]) });
}

export const res = Object.freeze({
  misc_1280_plist: "res/sprites/misc_1280_v1.plist",
  misc_1280_png: "res/sprites/misc_1280_v1.png",
  homescreen_bg: "res/jpg/homescreen_bg.jpg",
  // The button sound is the file named tileconnect and the keyboard sound the one named button_tap.
  sound_button: "res/sounds/tileconnect.mp3",
  sound_keyboard: "res/sounds/button_tap.mp3",
  sound_level_complete: "res/sounds/g_level_success.mp3",
  sound_spinner: "res/sounds/spin.mp3",
  reveal_sound: "res/sounds/revealMagic.mp3",
  reveal_sound_2: "res/sounds/revealMagic2.mp3",
  crosswords_json_0: "res/crosswords/crosswords_0.json",
  crosswords_json_1: "res/crosswords/crosswords_1.json",
  support_json: "res/support.json",
  // Each bitmap font descriptor has its page picture of the same name, ending in ".png", beside it.
  roboto_regular_30: "res/fonts/roboto_regular_30.fnt",
  roboto_regular_50: "res/fonts/roboto_regular_50.fnt",
  roboto_regular_100: "res/fonts/roboto_regular_100.fnt",
  roboto_bold_40: "res/fonts/roboto_bold_40.fnt",
  roboto_medium_30: "res/fonts/roboto_medium_30.fnt",
  roboto_medium_50: "res/fonts/roboto_medium_50.fnt",
  roboto_medium_70: "res/fonts/roboto_medium_70.fnt",
  rounded_1: "res/png/1_Corners_60p.png",
  rounded_2: "res/png/2_Corners_60p.png",
  rounded_4: "res/png/4_Corners_60p.png",
  roboto_bold: font("Roboto-Bold"),
  roboto_medium: font("Roboto-Medium"),
  roboto_regular: font("Roboto-Regular"),
  roboto_thin: font("Roboto-Thin"),
} as const);

export type ResKey = keyof typeof res;

/** The preload list: every value of `res`, in key order. */
export const g_resources: readonly PreloadEntry[] = Object.freeze(Object.values(res));

// The puzzle content stays text after its preload: the game finds each puzzle's record in it and
// parses one only when that puzzle is asked for.
const KEPT_AS_TEXT: ReadonlySet<string> = new Set([res.crosswords_json_0, res.crosswords_json_1]);

/** The preload list as the engine's loader takes it. */
export function preloadEntries(): ResourceEntry[] {
  return g_resources.map((r) => {
    if (typeof r !== "string") return { type: "font", name: r.name, srcs: [...r.srcs] };
    return KEPT_AS_TEXT.has(r) ? { type: "text", path: r } : r;
  });
}

export const other_resources = Object.freeze({
  alien_character_3: "res/png/calendar_banner/alien_character_3.png",
  alien_character_4: "res/png/calendar_banner/alien_character_4.png",
  alien_character_5: "res/png/calendar_banner/alien_character_5.png",
  alien_character_6: "res/png/calendar_banner/alien_character_6.png",
  alien_character_7: "res/png/calendar_banner/alien_character_7.png",
  alien_character_8: "res/png/calendar_banner/alien_character_8.png",
  alien_character_9: "res/png/calendar_banner/alien_character_9.png",
  alien_character_10: "res/png/calendar_banner/alien_character_10.png",
  alien_character_11: "res/png/calendar_banner/alien_character_11.png",
  alien_character_12: "res/png/calendar_banner/alien_character_12.png",
  // Banner 1 lies directly in res/png/; there is no banner 2.
  calendar_banner_1: "res/png/calendar_banner_1.png",
  calendar_banner_3: "res/png/calendar_banner/calendar_banner_3.png",
  calendar_banner_4: "res/png/calendar_banner/calendar_banner_4.png",
  calendar_banner_5: "res/png/calendar_banner/calendar_banner_5.png",
  calendar_banner_6: "res/png/calendar_banner/calendar_banner_6.png",
  calendar_banner_7: "res/png/calendar_banner/calendar_banner_7.png",
  calendar_banner_8: "res/png/calendar_banner/calendar_banner_8.png",
  calendar_banner_9: "res/png/calendar_banner/calendar_banner_9.png",
  calendar_banner_10: "res/png/calendar_banner/calendar_banner_10.png",
  calendar_banner_11: "res/png/calendar_banner/calendar_banner_11.png",
  calendar_banner_12: "res/png/calendar_banner/calendar_banner_12.png",
  dialog_bg: "res/png/dialog_bg.png",
  window_frame: "res/png/window_frame.png",
  // The keys count without a leading zero; the file names have one.
  alien_creature_1: "res/png/alien_creature/alien_creature_01.png",
  alien_creature_2: "res/png/alien_creature/alien_creature_02.png",
  alien_creature_3: "res/png/alien_creature/alien_creature_03.png",
  alien_creature_4: "res/png/alien_creature/alien_creature_04.png",
  alien_creature_5: "res/png/alien_creature/alien_creature_05.png",
  alien_creature_6: "res/png/alien_creature/alien_creature_06.png",
  alien_creature_7: "res/png/alien_creature/alien_creature_07.png",
  alien_creature_8: "res/png/alien_creature/alien_creature_08.png",
  alien_creature_9: "res/png/alien_creature/alien_creature_09.png",
  alien_creature_10: "res/png/alien_creature/alien_creature_10.png",
  alien_creature_11: "res/png/alien_creature/alien_creature_11.png",
  alien_creature_12: "res/png/alien_creature/alien_creature_12.png",
} as const);

export type OtherResourceKey = keyof typeof other_resources;

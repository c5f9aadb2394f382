/*
 * Pins the two resource lists: the files loaded before the app starts and the pictures left until
 * they are first shown. The preload list is split once by entry type, into paths and font records,
 * and the tests check its order, its link to res and the form preloadEntries hands to the loader.
 * The second list is checked for its paths, its numbering gaps and its size, and for having
 * nothing in common with the first.
 */
import { describe, expect, test } from "vitest";
import { type FontResource, g_resources, other_resources, preloadEntries, res } from "../../src/resource";

/**
 * filter keeps the order of the list, which lets the slices below be compared with these two
 * arrays directly.
 */
const paths = g_resources.filter((entry): entry is string => typeof entry === "string");
const fonts = g_resources.filter((entry): entry is FontResource => typeof entry !== "string");

describe("preload list", () => {
  test("26 entries: 22 paths, then the 4 font records", () => {
    expect(g_resources).toHaveLength(26);
    // A font record among the first 22 entries would make this slice differ from the paths, so the
    // check covers the order as well as the counts.
    expect(g_resources.slice(0, 22)).toEqual(paths);
    expect(g_resources.slice(22)).toEqual(fonts);
  });

  test("starts with the sprite sheet's frame list and picture", () => {
    expect(g_resources.slice(0, 2)).toEqual(["res/sprites/misc_1280_v1.plist", "res/sprites/misc_1280_v1.png"]);
  });

  test("is the values of res in key order", () => {
    // Object.values follows the order in which the keys are written, so moving a line in res also
    // moves that file in the preload list.
    expect(g_resources).toEqual(Object.values(res));
  });

  test("every path of res and other_resources lies under res/", () => {
    for (const path of [...paths, ...fonts.flatMap((font) => font.srcs), ...Object.values(other_resources)]) {
      expect(path).toMatch(/^res\/[A-Za-z0-9_./-]+$/);
    }
  });

  test("font records name the family and its TrueType file", () => {
    expect(fonts).toEqual(
      ["Roboto-Bold", "Roboto-Medium", "Roboto-Regular", "Roboto-Thin"].map((name) => ({
        type: "font",
        name,
        srcs: [`res/fonts/${name}.ttf`],
      })),
    );
  });

  test("the button sound is tileconnect and the keyboard sound button_tap", () => {
    expect([res.sound_button, res.sound_keyboard]).toEqual(["res/sounds/tileconnect.mp3", "res/sounds/button_tap.mp3"]);
  });

  test("as the loader takes it: the same files in the same order, the puzzle content kept as text to be read on demand", () => {
    const entries = preloadEntries();
    // Reduces each entry to one string, so that the two lists can be compared although the
    // loader's form wraps some paths in records: a text record gives its path, a font its name.
    expect(entries.map((e) => (typeof e === "string" ? e : e.type === "text" ? e.path : e.name))).toEqual(
      g_resources.map((e) => (typeof e === "string" ? e : e.name)),
    );
    // Only the two crossword files become text records, in this order.
    expect(entries.filter((e) => typeof e !== "string" && e.type === "text")).toEqual([
      { type: "text", path: res.crosswords_json_0 },
      { type: "text", path: res.crosswords_json_1 },
    ]);
  });

  test("holds nothing of other_resources", () => {
    // A picture listed in both places would be loaded at start-up after all, so the lists must not
    // overlap.
    for (const path of Object.values(other_resources)) expect(g_resources).not.toContain(path);
  });
});

describe("pictures loaded when first shown", () => {
  test.each([
    ["alien_creature_1", "res/png/alien_creature/alien_creature_01.png"],
    ["alien_creature_12", "res/png/alien_creature/alien_creature_12.png"],
    ["alien_character_3", "res/png/calendar_banner/alien_character_3.png"],
    ["calendar_banner_1", "res/png/calendar_banner_1.png"],
    ["calendar_banner_3", "res/png/calendar_banner/calendar_banner_3.png"],
    ["dialog_bg", "res/png/dialog_bg.png"],
  ] as const)("%s is %s", (key, path) => {
    expect(other_resources[key]).toBe(path);
  });

  test("characters 3 to 12, banners 1 and 3 to 12, creatures 1 to 12", () => {
    // Turns alien_creature_12 into 12. A key with the same prefix but no number after it would
    // give NaN and fail the comparison.
    const numbersOf = (prefix: string) =>
      Object.keys(other_resources)
        .filter((key) => key.startsWith(prefix))
        .map((key) => Number(key.slice(prefix.length)));
    // Both ends are included: range(3, 12) has 12 - 3 + 1 = 10 numbers.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(numbersOf("alien_character_")).toEqual(range(3, 12));
    // There is no banner 2, so code that counts through the banners can't assume an unbroken run.
    expect(numbersOf("calendar_banner_")).toEqual([1, ...range(3, 12)]);
    expect(numbersOf("alien_creature_")).toEqual(range(1, 12));
    // 10 characters, 11 banners and 12 creatures make 33; dialog_bg and window_frame bring the
    // total to 35.
    expect(Object.keys(other_resources)).toHaveLength(10 + 11 + 12 + 2);
  });
});

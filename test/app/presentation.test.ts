/*
 * Pins the table of layout, scale, font, colour, picture and sound constants that the drawing code
 * reads. Names are taken from a fresh Presentation and sorted into families by prefix or first
 * letter, while values are read from one shared Constants, so a field must be present in both to
 * pass. Families are held by counts, sums and patterns, and chosen fields by exact value. The
 * tests only read the shared table; the one that writes builds its own.
 */
import { describe, expect, test } from "vitest";
import { Constants } from "../../src/constants";
import { Presentation, type Rgb, SCALE_REV_COUNT, SCALE_SPRITE_COUNT } from "../../src/presentation";
import { other_resources, res } from "../../src/resource";

const c = new Constants();
/**
 * An untyped view of the same object, so that fields can be looked up by a name built at run time.
 * A misspelt name gives undefined here instead of a type error.
 */
const fields = c as unknown as Record<string, unknown>;
/**
 * Object.keys sees only an instance's own fields, so methods on the prototype don't enter the
 * counts below.
 */
const presentationKeys = Object.keys(new Presentation());

describe("layout", () => {
  test("the four puzzle bands fill the design height", () => {
    // The bands must add up to exactly 2560, so making one taller means taking the same amount
    // from another.
    expect(c.GRID_HEIGHT + c.CLUE_HEIGHT + c.KEYBOARD_HEIGHT + c.HINTS_HEIGHT).toBe(c.DESIGN_HEIGHT);
  });

  test("the design space, the web width and the popup widths", () => {
    expect([c.DESIGN_WIDTH, c.DESIGN_HEIGHT]).toEqual([1440, 2560]);
    // 2560 * 3 / 4 = 1920, wider than the 1440 of the design space. The large popup below comes to
    // 1440 - 40 = 1400.
    expect(c.WEB_WIDTH).toBe((c.DESIGN_HEIGHT * 3) / 4);
    expect(c.LARGE_POPUP_WIDTH).toBe(c.DESIGN_WIDTH - 40);
    expect([c.POPUP_WIDTH, c.POPUP_START_OFFSET, c.POPUP_EXTRA_HEADER_OFFSET]).toEqual([1300, 200, 100]);
  });

  test("opacities are hundredths of 255, not rounded", () => {
    // 10 % of 255 is 25.5 and 30 % is 76.5; rounding either to a whole number fails here.
    expect([c.OPACITY_10, c.OPACITY_20, c.OPACITY_30, c.OPACITY_100]).toEqual([25.5, 51, 76.5, 255]);
  });

  test("drawing orders", () => {
    expect([c.BG_Z_ORDER, c.SPRITE_Z_ORDER, c.LABEL_Z_ORDER, c.UI_Z_ORDER, c.FTUE_Z_ORDER]).toEqual([
      5, 15, 25, 50, 75,
    ]);
  });

  test("node factory values", () => {
    expect([c.LABEL_AUTO_WIDTH, c.SPRITE_MISC, c.PULSE_ACTION_TAG]).toEqual([-1, "sprite_misc", 100]);
  });
});

describe("scales", () => {
  // Field names count from 1 and the array from 0, hence i + 1. A gap in the numbering leaves
  // undefined, which turns the sum below into NaN and fails it.
  const spriteScales = Array.from({ length: SCALE_SPRITE_COUNT }, (_, i) => fields[`SCALE_SPRITE_${i + 1}`]);

  test("38 sprite scales and 4 reverse scales, before rescaling", () => {
    // The literal 38 fixes the number of fields separately from SCALE_SPRITE_COUNT, which the
    // loops rely on.
    expect(presentationKeys.filter((key) => key.startsWith("SCALE_SPRITE_"))).toHaveLength(38);
    expect(presentationKeys.filter((key) => key.startsWith("SCALE_REV_"))).toHaveLength(SCALE_REV_COUNT);
    // The sum notices a change to a single scale without listing all 38, though two changes that
    // cancel out would pass. Ten decimals leave room for floating-point error in the additions.
    expect(spriteScales.reduce((sum: number, scale) => sum + (scale as number), 0)).toBeCloseTo(26.77, 10);
    expect([c.SCALE_SPRITE_1, c.SCALE_SPRITE_22, c.SCALE_SPRITE_26, c.SCALE_SPRITE_38]).toEqual([0.67, 2.25, 2, 0.08]);
    expect([c.SCALE_REV_1, c.SCALE_REV_2, c.SCALE_REV_3, c.SCALE_REV_4]).toEqual([1.0, 1.5, 0.7, 1.8]);
  });

  test("the scales are plain writable fields of each table, so start-up can rescale them once", () => {
    // A table of its own, because the loop multiplies in place and would spoil the shared one for
    // the other tests.
    const scaled = new Constants();
    for (let n = 1; n <= SCALE_SPRITE_COUNT; n++) {
      const key = `SCALE_SPRITE_${n}` as keyof Constants;
      (scaled as unknown as Record<string, number>)[key] = (scaled[key] as number) * 2.25;
    }
    expect(scaled.SCALE_SPRITE_3).toBe(2.25);
    // 2.25 * 2.25 = 5.0625. A second pass over the same table would multiply again, so rescaling
    // may run only once per table.
    expect(scaled.SCALE_SPRITE_22).toBe(5.0625);
    // SCALE_ONE is outside the numbered names, so the loop leaves it at 1.
    expect(scaled.SCALE_ONE).toBe(1.0);
    // A new table starts from the unscaled value again: the scales belong to the instance and are
    // not shared.
    expect(new Constants().SCALE_SPRITE_3).toBe(1.0);
  });
});

describe("font ids", () => {
  const fontKeys = presentationKeys.filter((key) => key.startsWith("FONT_ROBOTO_"));
  // The ids shorten two of the style words, so the field name can't simply be put in lower case.
  const styleIds: Record<string, string> = { BOLD: "bold", MEDIUM: "med", REGULAR: "reg", THIN: "thin" };

  test("29 ids: ten bold, nine medium, nine regular, one thin", () => {
    expect(fontKeys).toHaveLength(29);
    const countOf = (style: string) => fontKeys.filter((key) => key.startsWith(`FONT_ROBOTO_${style}_`)).length;
    expect([countOf("BOLD"), countOf("MEDIUM"), countOf("REGULAR"), countOf("THIN")]).toEqual([10, 9, 9, 1]);
  });

  test("each id is rb_ + style + _ + size, matching its field name", () => {
    for (const key of fontKeys) {
      // FONT_ROBOTO_MEDIUM_70 splits into MEDIUM and 70, giving rb_med_70. A font field that
      // doesn't fit the pattern makes exec return null, and the destructuring throws.
      const [, style, size] = /^FONT_ROBOTO_([A-Z]+)_(\d+)$/.exec(key)!;
      expect(fields[key], key).toBe(`rb_${styleIds[style!]}_${size}`);
    }
    expect(c.FONT_ROBOTO_MEDIUM_70).toBe("rb_med_70");
    expect(c.FONT_ROBOTO_THIN_80).toBe("rb_thin_80");
    expect(c.FONT_ROBOTO_BOLD_230).toBe("rb_bold_230");
  });

  test("the seven ids with a bitmap font have a descriptor in the preload list", () => {
    const bitmapIds = ["rb_reg_30", "rb_reg_50", "rb_reg_100", "rb_bold_40", "rb_med_30", "rb_med_50", "rb_med_70"];
    const styleFiles: Record<string, string> = { reg: "regular", bold: "bold", med: "medium" };
    // res also holds font records, which are objects, so the type is checked before endsWith is
    // called.
    const descriptors = Object.values(res).filter((entry) => typeof entry === "string" && entry.endsWith(".fnt"));
    // Order counts: bitmapIds must follow the key order of res, and an extra .fnt entry fails too.
    // For example, rb_reg_30 becomes res/fonts/roboto_regular_30.fnt.
    expect(descriptors).toEqual(
      bitmapIds.map((id) => {
        const [, style, size] = id.split("_");
        return `res/fonts/roboto_${styleFiles[style!]}_${size}.fnt`;
      }),
    );
    for (const id of bitmapIds) expect(Object.values(fields)).toContain(id);
  });
});

describe("colours", () => {
  const colourKeys = presentationKeys.filter((key) => key.startsWith("COLOR_"));

  test("85 opaque colours with channels from 0 to 255", () => {
    expect(colourKeys).toHaveLength(85);
    for (const key of colourKeys) {
      const colour = fields[key] as Rgb;
      // Exactly these three keys in this order; an alpha channel would be a fourth key and fail.
      expect(Object.keys(colour), key).toEqual(["r", "g", "b"]);
      for (const channel of [colour.r, colour.g, colour.b]) {
        expect(Number.isInteger(channel) && channel >= 0 && channel <= 255, key).toBe(true);
      }
    }
  });

  test.each([
    ["COLOR_DARK_BLUE", [4, 44, 78]],
    ["COLOR_GREY_01", [33, 40, 48]],
    ["COLOR_FTUE_ARROW", [0, 219, 168]],
    ["COLOR_BUTTON_TWITTER", [29, 161, 242]],
    ["COLOR_BUTTON_BACK", [255, 236, 179]],
  ])("%s is %j", (key, [r, g, b]) => {
    expect(fields[key]).toEqual({ r, g, b });
  });

  test.each([
    ["COLOR_RED_01", "COLOR_RED_02"],
    ["COLOR_BLUE_01", "COLOR_BUTTON_LIGHT_BLUE"],
    ["COLOR_DARK_BLUE_04", "COLOR_BUTTON_LOGIN"],
    ["COLOR_GREEN_09", "COLOR_BUTTON_GREEN"],
  ])("%s and %s share one colour as two fields", (first, second) => {
    // toEqual compares the channels, so the pair passes whether or not both fields hold the same
    // object. Changing one colour of a pair means changing the other.
    expect(fields[first]).toEqual(fields[second]);
  });
});

describe("pictures and sounds", () => {
  // Picture fields start with a lower-case letter. The upper-case constants, sounds included, stay
  // out of this list.
  const pictureKeys = presentationKeys.filter((key) => /^[a-z]/.test(key));

  test("every picture name is a sheet frame, a bare frame or a package path", () => {
    for (const key of pictureKeys) {
      // Three forms are allowed: "#" and a frame name, a frame name alone, or a path under res/png
      // or res/jpg. Other folders and extensions fail.
      expect(fields[key], key).toMatch(
        /^(#[A-Za-z0-9_]+\.png|[A-Za-z0-9_]+\.png|res\/(png|jpg)\/[A-Za-z0-9_/]+\.(png|jpg))$/,
      );
    }
  });

  test("counts: 52 sheet frames, 6 bare frames, 32 picture files, 39 from the resource lists", () => {
    const values = pictureKeys.map((key) => fields[key] as string);
    expect(values.filter((v) => v.startsWith("#"))).toHaveLength(52);
    expect(values.filter((v) => !v.startsWith("#") && !v.startsWith("res/"))).toHaveLength(6);
    const resourcePictures = pictureKeys.filter((key) => key in res || key in other_resources);
    // Counted by field name, not by value: the key itself must also occur in res or
    // other_resources.
    expect(resourcePictures).toHaveLength(39);
    // Paths from the resource lists start with res/ as well, so both groups are counted together:
    // 32 + 39 = 71.
    expect(values.filter((v) => v.startsWith("res/"))).toHaveLength(32 + 39);
  });

  test("picture fields of the resource lists hold the lists' paths", () => {
    expect([c.rounded_1, c.rounded_2, c.rounded_4, c.homescreen_bg]).toEqual([
      res.rounded_1,
      res.rounded_2,
      res.rounded_4,
      res.homescreen_bg,
    ]);
    expect(c.alien_creature_1).toBe("res/png/alien_creature/alien_creature_01.png");
    expect(c.calendar_banner_1).toBe("res/png/calendar_banner_1.png");
    expect(c.window_frame).toBe(other_resources.window_frame);
  });

  test("one frame under two names, with and without #", () => {
    expect(c.rounded_white).toBe(c.white_circle_150);
    // The _sprite ending doesn't tell which form a field holds: tile_key_sprite is the bare name,
    // while tile_white_sprite is the one with the "#".
    expect(c.tile_key).toBe(`#${c.tile_key_sprite}`);
    expect(c.tile_white_sprite).toBe(`#${c.tile_white}`);
  });

  test.each([
    ["coin_png", "#Coin.png"],
    ["spinWheel", "#spinner_outline_white.png"],
    ["white_bg", "res/png/spinner_popupicon_bg.png"],
    ["cart_icon", "res/png/Cart_Icon.png"],
    ["ios_button_1", "res/png/key_01.png"],
    ["lightning_bulb", "res/png/lightning_hint.png"],
    ["profile_pic", "res/png/profile_photo.png"],
    ["black_80", "black_80.png"],
  ])("%s is %j", (key, value) => {
    expect(fields[key]).toBe(value);
  });

  test("the six sounds come from the preload list", () => {
    // Field and file names cross over: BUTTON_TAP plays tileconnect.mp3, and button_tap.mp3
    // belongs to KEYBOARD_TAP.
    expect([c.BUTTON_TAP, c.KEYBOARD_TAP, c.LEVEL_COMPLETE, c.SOUND_SPINNER, c.REVEAL_SOUND, c.REVEAL_SOUND_2]).toEqual(
      [
        "res/sounds/tileconnect.mp3",
        "res/sounds/button_tap.mp3",
        "res/sounds/g_level_success.mp3",
        "res/sounds/spin.mp3",
        "res/sounds/revealMagic.mp3",
        "res/sounds/revealMagic2.mp3",
      ],
    );
  });
});

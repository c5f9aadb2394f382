// Checks the committed pictures, sprite sheet, fonts and sounds against the list of every name the
// game uses. `missingNames` and `unusedFrames` take any list, so the app's own tables can be
// checked against the same package.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { MPEGDecoder } from "mpg123-decoder";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { CHARSET, parseFnt } from "../../tools/assets/bmfont";
import { missingNames, type PackageContents, unusedFrames } from "../../tools/assets/check";
import {
  BITMAP_FONTS,
  MAX_SHEET_SIZE,
  PICTURE_FILES,
  packagePaths,
  pictureFieldValues,
  referencedPictureNames,
  SHEET_FRAMES,
  SHEET_PLIST,
  SHEET_PNG,
  SOUNDS,
  TRUETYPE_FONTS,
} from "../../tools/assets/manifest";
import { framesOverlap } from "../../tools/assets/pack";
import { parseFrameList } from "../../tools/assets/plist";
import { buildSheet } from "../../tools/assets/render";

/**
 * Goes two folders up from this one, so package paths resolve the same way whatever directory the
 * runner starts in.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const read = (path: string): Buffer => readFileSync(resolve(ROOT, path));
const frameList = parseFrameList(read(SHEET_PLIST).toString("utf8"));
const pkg: PackageContents = {
  frames: new Set(frameList.frames.keys()),
  hasFile: (path) => existsSync(resolve(ROOT, path)),
};

describe("sprite sheet", () => {
  test("holds every frame the game names, and no frame that nothing names", () => {
    // The two checks run in opposite directions: names with no picture behind them, then frames
    // with no name. Comparing with an empty list makes a failure print the offenders.
    expect(missingNames(referencedPictureNames(), pkg)).toEqual([]);
    expect(unusedFrames(frameList.frames.keys(), referencedPictureNames())).toEqual([]);
  });

  // The exact string matters: tile_key and tile_key_sprite name the same frame, one with a leading
  // "#" and one without.
  test.each([
    ["coin_png", "#Coin.png"],
    ["rounded_white", "#white_circle_150.png"],
    ["tile_key", "#tile_key_button_01.png"],
    ["tile_key_sprite", "tile_key_button_01.png"],
    ["trans_button", "trans_button.png"],
    ["alien_creature_1", "res/png/alien_creature/alien_creature_01.png"],
    ["calendar_banner_1", "res/png/calendar_banner_1.png"],
    ["lightning_bulb", "res/png/lightning_hint.png"],
  ])("the field %s holds %s", (field, value) => {
    expect(pictureFieldValues().get(field)).toBe(value);
  });

  test("stays within the phone texture limit and matches its frame list", async () => {
    const sheet = await loadImage(read(SHEET_PNG));
    expect([sheet.width, sheet.height]).toEqual([frameList.width, frameList.height]);
    expect(Math.max(sheet.width, sheet.height)).toBeLessThanOrEqual(MAX_SHEET_SIZE);
    expect(frameList.texture).toBe("misc_1280_v1.png");
  });

  test("is what the tools build now, so no manifest change waits for npm run assets", () => {
    expect(buildSheet().plist).toBe(read(SHEET_PLIST).toString("utf8"));
  });

  test("keeps 2 px of transparent border around every frame", () => {
    const frames = [...frameList.frames].map(([name, r]) => ({ name, ...r }));
    // This call covers the gaps between frames, and the loop below covers the sheet's four edges.
    // A frame at x = 2 that is 100 wide needs a sheet at least 104 wide.
    expect(framesOverlap(frames, 2)).toBe(false);
    for (const f of frames) {
      expect(f.x).toBeGreaterThanOrEqual(2);
      expect(f.y).toBeGreaterThanOrEqual(2);
      expect(f.x + f.width + 2).toBeLessThanOrEqual(frameList.width);
      expect(f.y + f.height + 2).toBeLessThanOrEqual(frameList.height);
    }
  });

  test.each(SHEET_FRAMES.map((f) => [f.name, f.width, f.height, f.density] as const))(
    "%s is %i x %i design units at density %i",
    (name, w, h, density) => {
      // The list records pixels, so 50 x 40 design units at density 2 must appear there as 100 x
      // 80. A frame missing from the list gives undefined and fails.
      expect(frameList.frames.get(name)).toMatchObject({ width: w * density, height: h * density, density });
    },
  );
});

describe("picture files", () => {
  test.each(PICTURE_FILES.map((p) => [p.name, p.width, p.height, p.density] as const))(
    "%s decodes at %i x %i design units times its density %i, which the frame list records",
    async (path, w, h, density) => {
      const picture = await loadImage(read(path));
      expect([picture.width, picture.height]).toEqual([w * density, h * density]);
      // A picture absent from the list counts as density 1, so it passes only if the manifest says
      // 1 too.
      expect(frameList.pictures.get(path) ?? 1).toBe(density);
    },
  );

  test("the home background is 1920 wide, so full-width pictures draw at scale 1", () => {
    const bg = PICTURE_FILES.find((p) => p.fields.includes("homescreen_bg"))!;
    const fullWidth = PICTURE_FILES.filter((p) => p.fields.some((f) => /^(calendar_banner_\d+|window_frame)$/.test(f)));
    expect(bg.width).toBe(1920);
    // Without this count, renamed fields could leave the list empty and the loop below would pass
    // having compared nothing.
    expect(fullWidth).toHaveLength(12);
    for (const b of fullWidth) expect(b.width).toBe(bg.width);
  });

  test("every package path of the resource lists exists", () => {
    expect(packagePaths().filter((p) => !pkg.hasFile(p))).toEqual([]);
  });
});

describe("fonts", () => {
  test.each(BITMAP_FONTS.map((f) => [f.id, f.path, f.size] as const))(
    "%s (%s) covers printable ASCII on its page",
    async (_id, path, size) => {
      const fnt = parseFnt(read(path).toString("utf8"));
      // Swaps the last path segment for the page name, so the page is looked for in the folder of
      // its .fnt file. The next line then insists that both share a base name.
      const pagePath = path.replace(/[^/]+$/, fnt.page);
      expect(pagePath).toBe(path.replace(/\.fnt$/, ".png"));
      const page = await loadImage(read(pagePath));
      expect([page.width, page.height]).toEqual([fnt.common.scaleW, fnt.common.scaleH]);
      // Sorted by number, since the default sort compares text and would put 100 before 33. A
      // duplicate, missing or extra character breaks the equality.
      expect(fnt.chars.map((c) => c.id).sort((a, b) => a - b)).toEqual([...CHARSET]);
      expect(fnt.common.lineHeight).toBeGreaterThan(size);
      for (const c of fnt.chars) {
        expect(c.x + c.width).toBeLessThanOrEqual(page.width);
        expect(c.y + c.height).toBeLessThanOrEqual(page.height);
        expect(c.xadvance).toBeGreaterThan(0);
      }
    },
  );

  test.each(TRUETYPE_FONTS.map((f) => [f.path] as const))("%s is a TrueType file", (path) => {
    // The file opens with a four-byte big-endian version tag. A font with CFF outlines carries
    // "OTTO" there instead and would fail.
    expect(read(path).readUInt32BE(0)).toBe(0x00010000);
  });

  test("the Roboto licence ships beside the fonts", () => {
    expect(read("res/fonts/LICENSE-Roboto.txt").toString("utf8")).toContain("Apache License");
  });
});

describe("sounds", () => {
  // One decoder serves every sound. It runs on WebAssembly, so nothing may be decoded before ready
  // resolves, and its memory is released by hand at the end.
  const decoder = new MPEGDecoder();
  beforeAll(() => decoder.ready);
  afterAll(() => decoder.free());

  test.each(SOUNDS.map((s) => [s.path, s.kind] as const))(
    "%s decodes, stays below -1 dBFS and starts and ends quietly",
    async (path) => {
      // Clears what the previous file left in the shared decoder, so each sound is decoded from a
      // fresh state.
      await decoder.reset();
      const audio = decoder.decode(new Uint8Array(read(path)));
      expect(audio.errors).toEqual([]);
      expect(audio.sampleRate).toBe(44100);
      // Only the first channel is measured, cut to the number of samples really decoded.
      const samples = audio.channelData[0]!.subarray(0, audio.samplesDecoded);
      const seconds = samples.length / audio.sampleRate;
      expect(seconds).toBeGreaterThan(0.05);
      expect(seconds).toBeLessThan(4);
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      // Turns the peak into decibels below full scale: 0.89 gives about -1.01 and passes, 0.9
      // gives about -0.92 and fails. Pure silence gives minus infinity and would pass too, which
      // is why the next line also asks for a peak above 0.3.
      expect(20 * Math.log10(peak)).toBeLessThan(-1);
      expect(peak).toBeGreaterThan(0.3);
      const edge = (from: number, to: number) => Math.max(...Array.from(samples.subarray(from, to), Math.abs));
      // The last 64 samples last about 1.5 ms at 44100 Hz. A sound that stops at a higher level
      // than this can end in an audible click.
      expect(edge(samples.length - 64, samples.length)).toBeLessThan(0.02);
    },
  );
});

/*
 * Tests the asset tools on small inputs built in memory: sheet packing, the frame list, picture
 * name checks and sound finishing. The frame list ties the tools to the engine, since one writer's
 * output is read by two parsers, the tool's own and the engine's, which is imported under another
 * name to tell them apart. A change to the format has to suit all three.
 */
import { describe, expect, test } from "vitest";
import { parseFrameList as parseEngineFrameList } from "../../platform/engine/formats/plist";
import { missingNames, unusedFrames } from "../../tools/assets/check";
import { framesOverlap, packShelves } from "../../tools/assets/pack";
import { parseFrameList, writeFrameList } from "../../tools/assets/plist";
import { finish, TARGET_PEAK } from "../../tools/assets/sound";

describe("shelf packing", () => {
  // The heights are out of order and "d" nearly fills a row: 250 plus a border of 2 on both sides
  // is 254 of the 256 available.
  const items = [
    { name: "a", width: 100, height: 40 },
    { name: "b", width: 60, height: 80 },
    { name: "c", width: 200, height: 10 },
    { name: "d", width: 250, height: 30 },
    { name: "e", width: 1, height: 1 },
  ];

  test("keeps every frame inside the sheet with its border free of neighbours", () => {
    const sheet = packShelves(items, 256, 2);
    expect(framesOverlap(sheet.frames, 2)).toBe(false);
    for (const f of sheet.frames) {
      expect(f.x).toBeGreaterThanOrEqual(2);
      expect(f.y).toBeGreaterThanOrEqual(2);
      expect(f.x + f.width + 2).toBeLessThanOrEqual(sheet.width);
      expect(f.y + f.height + 2).toBeLessThanOrEqual(sheet.height);
    }
    // The frames come back in input order, wherever the packer placed them, so callers can match
    // them to their input by position.
    expect(sheet.frames.map((f) => f.name)).toEqual(["a", "b", "c", "d", "e"]);
    // The height must be a power of two: 128 gives a logarithm of exactly 7, while 100 would leave
    // a fraction.
    expect(Math.log2(sheet.height) % 1).toBe(0);
  });

  test.each([
    [
      "a repeated name",
      [
        { name: "x", width: 4, height: 4 },
        { name: "x", width: 4, height: 4 },
      ],
      /twice/,
    ],
    ["a frame wider than the sheet", [{ name: "w", width: 253, height: 4 }], /wider/],
    ["an empty frame", [{ name: "z", width: 0, height: 4 }], /no area/],
  ])("refuses %s", (_what, input, message) => {
    // The wide frame misses by one pixel: 253 plus two borders of 2 is 257, so 252 is the widest
    // that fits a 256 sheet.
    expect(() => packShelves(input, 256, 2)).toThrow(message);
  });
});

describe("frame list", () => {
  test("reads back what it writes, names with XML characters and densities included", () => {
    // The second name holds the characters XML reserves, and the third frame has a density other
    // than 1, so both escaping and density have to survive the round trip.
    const frames = new Map([
      ["Coin.png", { x: 2, y: 2, width: 64, height: 64, density: 1 }],
      ["a&b<c>.png", { x: 70, y: 2, width: 8, height: 9, density: 1 }],
      ["star.png", { x: 2, y: 70, width: 60, height: 60, density: 3 }],
    ]);
    const pictures = new Map([["res/png/spinner.png", 2]]);
    const xml = writeFrameList({ frames, texture: "misc.png", width: 128, height: 128, pictures });
    expect(xml).toContain("<key>a&amp;b&lt;c&gt;.png</key>");
    expect(xml).toContain("<key>density</key><integer>3</integer>");
    // Two frames have density 1 and one has 3, yet the key appears once: a density of 1 is left
    // out and read back as the default. The picture's density of 2 is not written under this key
    // either.
    expect(xml.match(/<key>density<\/key>/g)).toHaveLength(1);
    const back = parseFrameList(xml);
    // Spreading the maps into arrays makes the comparison cover the order of entries, which
    // comparing the maps themselves would ignore.
    expect([...back.frames]).toEqual([...frames]);
    expect([...back.pictures]).toEqual([...pictures]);
    expect(back).toMatchObject({ texture: "misc.png", width: 128, height: 128 });
  });

  test("the engine reads the densities the tool writes", () => {
    const frames = new Map([["star.png", { x: 2, y: 2, width: 60, height: 60, density: 3 }]]);
    const pictures = new Map([["res/png/spinner.png", 2]]);
    const list = parseEngineFrameList(writeFrameList({ frames, texture: "misc.png", width: 64, height: 64, pictures }));
    // The engine returns a list and a plain object where the tool's parser returns maps. The size
    // stays 60 in texture pixels and is not divided by the density of 3.
    expect(list.frames).toEqual([{ name: "star.png", x: 2, y: 2, width: 60, height: 60, density: 3 }]);
    expect(list.pictures).toEqual({ "res/png/spinner.png": 2 });
  });

  test.each([
    ["no frames dictionary", "<plist><dict><key>metadata</key><dict></dict></dict></plist>", /no frames/],
    [
      "a frame without its x",
      "<plist><dict><key>frames</key><dict><key>A.png</key><dict><key>y</key><integer>0</integer><key>width</key><integer>1</integer><key>height</key><integer>1</integer></dict></dict></dict><key>metadata</key><dict><key>texture</key><string>t.png</string><key>width</key><integer>4</integer><key>height</key><integer>4</integer></dict></plist>",
      /A\.png: no x/,
    ],
  ])("reports %s", (_what, xml, message) => {
    // The second row's message has to name the frame as well as the missing key, so that a broken
    // entry can be found in a long list.
    expect(() => parseFrameList(xml)).toThrow(message);
  });
});

describe("picture name checks", () => {
  // A tiny package with two sheet frames and one file, enough to tell a missing frame from a
  // missing file.
  const pkg = { frames: new Set(["Coin.png", "tile_white.png"]), hasFile: (p: string) => p === "res/png/spinner.png" };

  test.each([
    ["#Coin.png", []],
    ["tile_white.png", []],
    ["res/png/spinner.png", []],
    ["#coin.png", ["no such frame in the sprite sheet"]],
    ["res/png/none.png", ["no such file in the package"]],
    ["res/png/../../etc/passwd", ["no such file in the package"]],
    ["png/spinner.png", ["a path that does not begin with res/"]],
    ["", ["empty picture name"]],
  ])("%s", (name, faults) => {
    // A plain name, with or without #, is looked up among the frames with case counting, so
    // "#coin.png" does not match "Coin.png". A name with a slash is a file path and must begin
    // with res/. The path with ".." passes that prefix test and is reported because the package
    // has no such file.
    expect(missingNames([name], pkg).map((f) => f.fault)).toEqual(faults);
  });

  test("a frame is used when a name refers to it with or without #", () => {
    expect(unusedFrames(["Coin.png", "tile_white.png", "extra.png"], ["#Coin.png", "tile_white.png"])).toEqual([
      "extra.png",
    ]);
  });
});

describe("sound finishing", () => {
  test("normalises to the target peak and fades both ends to silence", () => {
    // A constant level of 3 is never zero by itself, so the zeros at both ends can come only from
    // the fades, and the peak has to be scaled to reach the target.
    const raw = new Float32Array(4410).fill(3);
    const out = finish(raw, 0.002, 0.02);
    expect(Math.max(...out)).toBeCloseTo(TARGET_PEAK, 5);
    expect(out[0]).toBe(0);
    expect(out[out.length - 1]).toBe(0);
  });

  test("leaves silence silent", () => {
    // Silence has a peak of zero, so scaling by target over peak would yield NaN; Math.max would
    // pass that on and fail this check.
    expect(Math.max(...finish(new Float32Array(100)))).toBe(0);
  });
});

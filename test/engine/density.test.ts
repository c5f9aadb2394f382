// Pictures with more texture pixels than design units: a frame's or a file's declared density sets
// the size of its sprites, and every draw path fills that size with the frame's pixels.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { LayerColor, ProgressTimer, Scale9Sprite, Scene, Sprite } from "../../platform/engine";
import { loadRaster } from "../../platform/engine/backends/node";
import { parseFrameList } from "../../platform/engine/formats/plist";
import { HeadlessEngine } from "../../platform/engine/headless";

const raster = loadRaster();
if (raster === null) throw new Error("tests need @napi-rs/canvas");

const frame = (name: string, x: number, y: number, w: number, h: number, density = "") =>
  `<key>${name}</key><dict><key>x</key><integer>${x}</integer><key>y</key><integer>${y}</integer><key>width</key><integer>${w}</integer><key>height</key><integer>${h}</integer>${density}</dict>`;
const int = (n: number) => `<key>density</key><integer>${n}</integer>`;

/**
 * Sheet: "sharp.png" 40 x 40 pixels at density 4 (10 units a side), red on the left half and blue
 * on the right; "panel.png" 30 x 30 at density 3, a green middle inside a 10-pixel white rim;
 * "plain.png" 8 x 8 without a density; "words.png" and "zero.png" with malformed densities.
 * Files: res/png/big.png 40 x 20, declared density 2 by the list's metadata.
 */
function makeFolder(pictures = "<dict><key>res/png/big.png</key><integer>2</integer></dict>"): string {
  const root = mkdtempSync(join(tmpdir(), "engine-density-"));
  mkdirSync(join(root, "res/sprites"), { recursive: true });
  mkdirSync(join(root, "res/png"), { recursive: true });
  const sheet = raster!.createCanvas(128, 64);
  const ctx = sheet.getContext("2d")!;
  ctx.fillStyle = "#ff0000";
  ctx.fillRect(0, 0, 20, 40);
  ctx.fillStyle = "#0000ff";
  ctx.fillRect(20, 0, 20, 40);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(50, 0, 30, 30);
  ctx.fillStyle = "#00ff00";
  ctx.fillRect(60, 10, 10, 10);
  ctx.fillStyle = "#ffff00";
  ctx.fillRect(90, 0, 8, 8);
  writeFileSync(join(root, "res/sprites/sheet.png"), sheet.toBuffer("image/png"));
  const frames = [
    frame("sharp.png", 0, 0, 40, 40, int(4)),
    frame("panel.png", 50, 0, 30, 30, int(3)),
    frame("plain.png", 90, 0, 8, 8),
    frame("words.png", 90, 0, 8, 8, "<key>density</key><string>lots</string>"),
    frame("zero.png", 90, 0, 8, 8, int(0)),
  ].join("");
  writeFileSync(
    join(root, "res/sprites/sheet.plist"),
    `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>frames</key><dict>${frames}</dict><key>metadata</key><dict><key>texture</key><string>sheet.png</string><key>pictures</key>${pictures}</dict></dict></plist>`,
  );
  const big = raster!.createCanvas(40, 20);
  const bctx = big.getContext("2d")!;
  bctx.fillStyle = "#ff00ff";
  bctx.fillRect(0, 0, 40, 20);
  writeFileSync(join(root, "res/png/big.png"), big.toBuffer("image/png"));
  return root;
}

/** One raster pixel per design unit, so positions read straight off the design space. */
function setup(root = makeFolder()) {
  const h = new HeadlessEngine({ root, raster: { width: 1440, height: 2560 } });
  h.engine.loader.load("res/sprites/sheet.plist", () => {});
  h.engine.frames.addFrameList(h.engine.loader.getFrameList("res/sprites/sheet.plist")!, "res/sprites/sheet.png");
  return h;
}

function pixelsOf(png: Buffer) {
  const img = new raster!.Image();
  img.src = png;
  const c = raster!.createCanvas(img.width, img.height);
  const ctx = c.getContext("2d")!;
  ctx.drawImage(img as unknown as CanvasImageSource, 0, 0);
  // Design y counts up from the bottom; the raster's rows count down.
  return (x: number, y: number): number[] => Array.from(ctx.getImageData(x, 2560 - 1 - y, 1, 1).data);
}

function sceneWith(h: HeadlessEngine, ...nodes: import("../../platform/engine").Node[]) {
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
  for (const n of nodes) scene.addChild(n);
  h.engine.runScene(scene);
  return pixelsOf(h.png());
}

describe("pixel density of sheet frames", () => {
  test("the content size is the frame's pixel size divided by its density", () => {
    const h = setup();
    const sharp = new Sprite("#sharp.png");
    expect(sharp.getSpriteFrame()).toMatchObject({ width: 40, height: 40, density: 4 });
    expect([sharp.width, sharp.height]).toEqual([10, 10]);
    const plain = new Sprite("#plain.png");
    expect(plain.getSpriteFrame()?.density).toBe(1);
    expect([plain.width, plain.height]).toEqual([8, 8]);
    // Only the two malformed frames of the list were reported, when it was added.
    expect(h.logs.filter((l) => l.includes("density")).map((l) => /frame (\S+)/.exec(l)?.[1])).toEqual([
      "words.png",
      "zero.png",
    ]);
  });

  test("a sprite draws the frame's whole source rectangle into its content size", () => {
    const h = setup();
    const sharp = new Sprite("#sharp.png");
    sharp.setAnchorPoint(0, 0);
    sharp.setPosition(500, 1000);
    sharp.setScale(10);
    const at = sceneWith(h, sharp);
    // 10 units at scale 10: 100 x 100, red left half, blue right half, nothing beyond.
    expect(at(510, 1050)).toEqual([255, 0, 0, 255]);
    expect(at(545, 1050)).toEqual([255, 0, 0, 255]);
    expect(at(555, 1050)).toEqual([0, 0, 255, 255]);
    expect(at(595, 1095)).toEqual([0, 0, 255, 255]);
    expect(at(603, 1050)).toEqual([0, 0, 0, 255]);
    expect(at(550, 1103)).toEqual([0, 0, 0, 255]);
  });

  test("the enlarged picture keeps its own pixels: the colour edge is as sharp as the density allows", () => {
    const h = setup();
    const sharp = new Sprite("#sharp.png");
    sharp.setAnchorPoint(0, 0);
    sharp.setPosition(500, 1000);
    sharp.setScale(4);
    const at = sceneWith(h, sharp);
    // At scale 4 one texture pixel is one raster pixel: the two pixels beside the edge are pure.
    expect(at(519, 1020)).toEqual([255, 0, 0, 255]);
    expect(at(520, 1020)).toEqual([0, 0, 255, 255]);
  });

  test("a tinted copy is made of the frame's pixels and drawn into the content size", () => {
    const h = setup();
    const sharp = new Sprite("#sharp.png");
    sharp.setAnchorPoint(0, 0);
    sharp.setPosition(100, 100);
    sharp.setScale(10);
    sharp.setColor({ r: 128, g: 255, b: 255 });
    const at = sceneWith(h, sharp);
    expect(at(110, 150)).toEqual([128, 0, 0, 255]);
    expect(at(190, 150)).toEqual([0, 0, 255, 255]);
    expect(at(205, 150)).toEqual([0, 0, 0, 255]);
  });

  test("hit tests take the content size in design units", () => {
    const h = setup();
    const sharp = new Sprite("#sharp.png");
    sharp.setAnchorPoint(0, 0);
    sharp.setPosition(100, 100);
    sceneWith(h, sharp);
    expect(sharp.hitTest(109, 109)).toBe(true);
    expect(sharp.hitTest(111, 105)).toBe(false);
    expect(sharp.hitTest(105, 130)).toBe(false);
  });

  test("a scale-9 sprite takes its size and default insets in design units and cuts the pixels to match", () => {
    const h = setup();
    const panel = new Scale9Sprite("panel.png");
    expect([panel.width, panel.height]).toEqual([10, 10]);
    panel.setAnchorPoint(0, 0);
    panel.setPosition(300, 300);
    panel.setPreferredSize(200, 100);
    const at = sceneWith(h, panel);
    // Corners of 10 / 3 units of white rim; the green middle fills the rest.
    expect(at(301, 301)).toEqual([255, 255, 255, 255]);
    expect(at(498, 398)).toEqual([255, 255, 255, 255]);
    expect(at(400, 350)).toEqual([0, 255, 0, 255]);
    expect(at(306, 350)).toEqual([0, 255, 0, 255]);
    expect(at(402, 302)).toEqual([255, 255, 255, 255]);
    expect(at(502, 350)).toEqual([0, 0, 0, 255]);
  });

  test("a pie of an enlarged picture covers its sprite's content size", () => {
    setup();
    const pie = new ProgressTimer(new Sprite("#sharp.png"));
    expect([pie.width, pie.height]).toEqual([10, 10]);
  });

  test.each([
    ["a text", "#words.png", "frame words.png lots"],
    ["zero", "#zero.png", "frame zero.png 0"],
  ])("a density that is %s counts as 1 and is logged", (_what, name, logged) => {
    const h = setup();
    const sprite = new Sprite(name);
    expect(sprite.getSpriteFrame()?.density).toBe(1);
    expect([sprite.width, sprite.height]).toEqual([8, 8]);
    expect(h.logs.some((l) => l.includes("bad pixel density") && l.includes(logged))).toBe(true);
  });

  test("a malformed density number leaves the frame list unread, with a reason and no crash", () => {
    expect(() =>
      parseFrameList(
        `<plist><dict><key>frames</key><dict>${frame("a.png", 0, 0, 4, 4, "<key>density</key><real>2x</real>")}</dict></dict></plist>`,
      ),
    ).toThrow(/bad number/);
  });
});

describe("pixel density of picture files", () => {
  test("the frame list's metadata declares a file's density; its sprites take the content size", () => {
    const h = setup();
    const big = new Sprite("res/png/big.png");
    expect(big.getSpriteFrame()).toMatchObject({ width: 40, height: 20, density: 2 });
    expect([big.width, big.height]).toEqual([20, 10]);
    big.setAnchorPoint(0, 0);
    big.setPosition(700, 700);
    big.setScale(5);
    const at = sceneWith(h, big);
    expect(at(701, 701)).toEqual([255, 0, 255, 255]);
    expect(at(798, 748)).toEqual([255, 0, 255, 255]);
    expect(at(803, 720)).toEqual([0, 0, 0, 255]);
    expect(at(720, 753)).toEqual([0, 0, 0, 255]);
  });

  test("a density declared after the picture was asked for applies to sprites made from then on", () => {
    const root = makeFolder("<dict/>");
    const h = setup(root);
    expect(new Sprite("res/png/big.png").width).toBe(40);
    h.engine.textures.setDensities({ "res/png/big.png": 4 });
    expect([new Sprite("res/png/big.png").width, new Sprite("res/png/big.png").height]).toEqual([10, 5]);
  });

  test("a scale-9 sprite of a file takes its size in design units", () => {
    setup();
    expect(new Scale9Sprite("res/png/big.png").width).toBe(20);
  });

  test.each([
    ["no table", "<string>2</string>", "are not a table"],
    ["a bad entry", "<dict><key>res/png/big.png</key><string>two</string></dict>", "res/png/big.png two"],
    ["a negative entry", "<dict><key>res/png/big.png</key><integer>-2</integer></dict>", "res/png/big.png -2"],
  ])("%s leaves the file at density 1, logged", (_what, pictures, logged) => {
    const h = setup(makeFolder(pictures));
    const big = new Sprite("res/png/big.png");
    expect([big.width, big.height]).toEqual([40, 20]);
    expect(h.logs.some((l) => l.includes(logged))).toBe(true);
    // The frames of the sheet are still there.
    expect(new Sprite("#sharp.png").width).toBe(10);
  });
});

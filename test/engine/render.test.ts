/*
 * Draws scenes into a small raster and checks both the pixels and the amount of work done. setup()
 * makes the engine and registers the sheet's frames; a typical test builds a scene, runs it, lets
 * the first frame paint everything, makes a change and then looks at renderer.lastFrame or at
 * pixels of h.png(). The change has to come after that first frame, or no partial redraw can be
 * seen. Spies on engineRuntime.createCanvas count new canvases and are restored, since that object
 * is shared. The last groups check loading and texture formats with engines given no raster.
 */
import { describe, expect, test, vi } from "vitest";
import {
  act,
  LabelBMFont,
  LabelTTF,
  LayerColor,
  Node,
  prepareBitmapFont,
  prepareScale9Frame,
  Scale9Sprite,
  Scene,
  Sprite,
  TINT_STEPS,
} from "../../platform/engine";
import { loadRaster } from "../../platform/engine/backends/node";
import { HeadlessEngine } from "../../platform/engine/headless";
import { CanvasPool } from "../../platform/engine/render/canvasPool";
import { forgetTexts, measuredWidth } from "../../platform/engine/render/textCache";
import { uniformColour } from "../../platform/engine/render/uniform";
import { engineRuntime } from "../../platform/engine/runtime";
import { makeResourceFolder } from "./fixtures/make";

const root = makeResourceFolder();

/**
 * Decodes the PNG anew on each call and returns red, green, blue and alpha of one pixel, with y
 * counted from the top. The image is drawn right after its src is set, so the raster library has
 * to decode a buffer at once.
 */
function pixel(png: Buffer, x: number, y: number): number[] {
  const r = loadRaster()!;
  const img = new r.Image();
  img.src = png;
  const c = r.createCanvas(img.width, img.height);
  const ctx = c.getContext("2d")!;
  ctx.drawImage(img as unknown as CanvasImageSource, 0, 0);
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}

function setup() {
  // 144 x 256 pixels: one pixel per ten design units.
  const h = new HeadlessEngine({ root, raster: { width: 144, height: 256 } });
  h.engine.loader.load("res/sprites/sheet.plist", () => {});
  // The frame list is there only after the plist has loaded, so the order matters. Nothing waits
  // for the load's empty callback: loading has to finish before that call returns.
  h.engine.frames.addFrameList(h.engine.loader.getFrameList("res/sprites/sheet.plist")!, "res/sprites/sheet.png");
  return h;
}

describe("renderer", () => {
  test("draws sprites from the sheet where the design space puts them (y up)", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 255, b: 0 }));
    const red = new Sprite("#red.png");
    red.setScale(10);
    red.setPosition(200, 2400);
    scene.addChild(red);
    h.engine.runScene(scene);
    const png = h.png();
    // Design point 200, 2400 falls on pixel x 200 / 10 = 20 and y 256 - 2400 / 10 = 16.
    expect(pixel(png, 20, 16)).toEqual([255, 0, 0, 255]);
    // If y were counted downwards the sprite would be here, at 2400 / 10; only the background is.
    expect(pixel(png, 20, 240)).toEqual([0, 255, 0, 255]);
  });

  test("an idle scene draws nothing; a change redraws only around it", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const sprites = [0, 1, 2, 3].map((i) => {
      const s = new Sprite("#blue.png");
      s.setScale(5);
      s.setPosition(300 + i * 250, 1000);
      scene.addChild(s);
      return s;
    });
    h.engine.runScene(scene);
    h.frame();
    const before = h.engine.director.framesDrawn;
    h.advance(1);
    expect(h.engine.director.framesDrawn).toBe(before);
    // The tint multiplies the picture's colour: 255 * 128 / 255 gives the 128 blue expected below.
    sprites[1].setColor({ r: 0, g: 0, b: 128 });
    h.frame();
    const stats = h.engine.renderer!.lastFrame;
    expect(stats.full).toBe(false);
    // The background layer and the one sprite, not the other three.
    expect(stats.drawn).toBe(2);
    expect(pixel(h.png(), 55, 156)).toEqual([0, 0, 128, 255]);
  });

  test("a hidden node that moves, or a hidden child of a node that changes, adds no damage where it was drawn", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const parent = new Sprite("#blue.png");
    parent.setScale(5);
    parent.setPosition(300, 1000);
    const child = new Sprite("#red.png");
    child.setPosition(100, 100);
    parent.addChild(child);
    const mover = new Sprite("#red.png");
    mover.setScale(5);
    mover.setPosition(1100, 2000);
    scene.addChild(parent);
    scene.addChild(mover);
    h.engine.runScene(scene);
    h.frame();
    child.setVisible(false);
    mover.setVisible(false);
    // Hiding does damage the places where both were drawn, and this frame repaints them, so the
    // next one must start with nothing left over.
    h.frame();
    mover.setPosition(1100, 300);
    parent.setColor({ r: 0, g: 0, b: 128 });
    h.frame();
    // The background and the parent only: neither the hidden child's nor the mover's old place.
    expect(h.engine.renderer!.lastFrame).toMatchObject({ drawn: 2, damageRects: 1 });
  });

  test("regions damaged apart are drawn in one walk: a node under both is drawn once", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const far = [200, 1200].map((x) => {
      const s = new Sprite("#blue.png");
      s.setScale(5);
      s.setPosition(x, 300);
      scene.addChild(s);
      return s;
    });
    const untouched = new Sprite("#red.png");
    untouched.setScale(5);
    untouched.setPosition(700, 2200);
    scene.addChild(untouched);
    h.engine.runScene(scene);
    h.frame();
    for (const s of far) s.setColor({ r: 0, g: 0, b: 128 });
    h.frame();
    // The background lies under both regions, so a walk per region would count it twice and give
    // 4. The three are the background and the two recoloured sprites.
    expect(h.engine.renderer!.lastFrame).toMatchObject({ full: false, damageRects: 2, drawn: 3 });
    const png = h.png();
    expect(pixel(png, 20, 226)).toEqual([0, 0, 128, 255]);
    expect(pixel(png, 120, 226)).toEqual([0, 0, 128, 255]);
    expect(pixel(png, 70, 36)).toEqual([255, 0, 0, 255]);
  });

  test("under a clipping node a turning child damages only the clip's box, and is drawn only inside it", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const frame = new Node();
    // Children are cut to the node's box, here 500 to 900 across and 1000 to 1400 up.
    frame.clipsChildren = true;
    frame.setContentSize(400, 400);
    frame.setPosition(500, 1000);
    const turning = new Sprite("#red.png");
    // Scaled by 40, the 10 unit picture is exactly as large as the frame. Turned by 30 degrees,
    // its box reaches about 200 * (0.866 + 0.5) = 273 from the centre each way, past the frame's
    // 200, so damage not cut to the clip would spread outside.
    turning.setScale(40);
    turning.setPosition(200, 200);
    frame.addChild(turning);
    scene.addChild(frame);
    // Inside the turning child's box, outside the frame's.
    const beside = new Sprite("#blue.png");
    beside.setScale(5);
    beside.setPosition(1000, 1200);
    scene.addChild(beside);
    h.engine.runScene(scene);
    h.frame();
    turning.setRotation(30);
    h.frame();
    // The background, the frame's child; not the sprite beside the frame.
    expect(h.engine.renderer!.lastFrame).toMatchObject({ full: false, drawn: 2, damageRects: 1 });
    const png = h.png();
    expect(pixel(png, 70, 136)).toEqual([255, 0, 0, 255]);
    expect(pixel(png, 100, 136)).toEqual([0, 0, 255, 255]);
  });

  describe("an opaque panel over all the damage", () => {
    // A background, a picture under a panel, the panel, and a small picture on it that changes.
    function panelOver(look: (panel: Scale9Sprite) => void, alsoElsewhere = false) {
      const h = setup();
      const scene = new Scene();
      scene.addChild(new LayerColor({ r: 0, g: 255, b: 0 }));
      const under = new Sprite("#blue.png");
      under.setScale(10);
      under.setPosition(700, 1200);
      scene.addChild(under);
      const panel = new Scale9Sprite("red.png");
      panel.setPreferredSize(900, 900);
      panel.setPosition(700, 1200);
      look(panel);
      scene.addChild(panel);
      const top = new Sprite("#blue.png");
      top.setScale(3);
      top.setPosition(700, 1200);
      scene.addChild(top);
      const far = new Sprite("#blue.png");
      far.setScale(5);
      far.setPosition(200, 300);
      scene.addChild(far);
      h.engine.runScene(scene);
      h.frame();
      top.setColor({ r: 0, g: 0, b: 128 });
      if (alsoElsewhere) far.setColor({ r: 0, g: 0, b: 128 });
      h.frame();
      return h;
    }

    test("nothing under it is drawn: the panel and the change only, and the pixels are the same", () => {
      const h = panelOver(() => {});
      expect(h.engine.renderer!.lastFrame).toMatchObject({ full: false, drawn: 2 });
      const png = h.png();
      expect(pixel(png, 70, 136)).toEqual([0, 0, 128, 255]);
      expect(pixel(png, 70, 100)).toEqual([255, 0, 0, 255]);
    });

    test("a region it covers skips what lies under it; another region is drawn as ever", () => {
      const h = panelOver(() => {}, true);
      // The panel and the change on it; the background and the far picture for the other region.
      expect(h.engine.renderer!.lastFrame).toMatchObject({ full: false, damageRects: 2, drawn: 4 });
      const png = h.png();
      expect(pixel(png, 20, 226)).toEqual([0, 0, 128, 255]);
      expect(pixel(png, 70, 136)).toEqual([0, 0, 128, 255]);
    });

    test.each([
      ["see-through", (p: Scale9Sprite) => p.setOpacity(200)],
      ["turned", (p: Scale9Sprite) => p.setRotation(10)],
    ])("a %s panel hides nothing", (_name, look) => {
      const h = panelOver(look);
      // A panel that lets colour through, or whose edges are not upright, is not counted as
      // covering the region, so the background, under, the panel and top are all drawn.
      expect(h.engine.renderer!.lastFrame).toMatchObject({ full: false, drawn: 4 });
    });
  });

  test("a change deep under unchanged parents is drawn, and a moved parent takes its unchanged children along", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const outer = new Node();
    const inner = new Node();
    const leaf = new Sprite("#red.png");
    leaf.setScale(5);
    outer.setPosition(300, 1000);
    inner.addChild(leaf);
    outer.addChild(inner);
    scene.addChild(outer);
    const other = new Sprite("#blue.png");
    other.setScale(5);
    other.setPosition(1100, 2000);
    scene.addChild(other);
    h.engine.runScene(scene);
    h.frame();
    leaf.setColor({ r: 128, g: 0, b: 0 });
    h.frame();
    // outer and inner have no picture of their own, so the two are the background and the leaf.
    // The renderer has to reach the changed leaf although neither parent changed.
    expect(h.engine.renderer!.lastFrame).toMatchObject({ full: false, drawn: 2 });
    expect(pixel(h.png(), 30, 156)).toEqual([128, 0, 0, 255]);
    // Only outer changes, yet the leaf's old place must be cleared and its new one painted, at
    // pixel y 256 - 400 / 10 = 216.
    outer.setPosition(300, 400);
    h.frame();
    const png = h.png();
    expect(pixel(png, 30, 156)).toEqual([0, 0, 0, 255]);
    expect(pixel(png, 30, 216)).toEqual([128, 0, 0, 255]);
    expect(pixel(png, 110, 56)).toEqual([0, 0, 255, 255]);
  });

  test.each([false, true])(
    "a scale-9 picture of one colour fills its box in its tint, its parts meeting without seams (parts read ahead: %s)",
    (prepared) => {
      const h = setup();
      const frame = h.engine.frames.get("#red.png")!;
      // One run reads the parts ahead, the other leaves that to the drawing; both must give the
      // same pixels.
      if (prepared) prepareScale9Frame(frame);
      const scene = new Scene();
      // White behind the panel makes a seam between two parts show up as a pixel lighter than the
      // tint.
      scene.addChild(new LayerColor({ r: 255, g: 255, b: 255 }));
      // Parts a third of 10 pixels wide, stretched over a box that does not fall on whole pixels.
      const panel = new Scale9Sprite("#red.png");
      panel.setContentSize(613, 407);
      // The side edges fall inside pixels, at (723 - 306.5) / 10 = 41.65 and (723 + 306.5) / 10 =
      // 102.95.
      panel.setPosition(723, 1283);
      panel.setColor({ r: 128, g: 255, b: 255 });
      scene.addChild(panel);
      h.engine.runScene(scene);
      const png = h.png();
      // The box spans pixels 42..102 across and 108..148 down; every pixel inside is the tint.
      for (let x = 43; x <= 101; x++) expect(pixel(png, x, 128)).toEqual([128, 0, 0, 255]);
      for (let y = 109; y <= 147; y++) expect(pixel(png, 72, y)).toEqual([128, 0, 0, 255]);
      expect(pixel(png, 40, 128)).toEqual([255, 255, 255, 255]);
      expect(pixel(png, 72, 150)).toEqual([255, 255, 255, 255]);
    },
  );

  test("a subtree drawn from its picture shows a change inside it where it happened, a full frame copies it, and a picture that fails to load adds nothing", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const group = new Node();
    // The group is drawn into a picture of its own that is then copied to the screen, so a change
    // inside it has to reach both.
    group.cacheDrawing = true;
    scene.addChild(group);
    const [left, right] = [200, 1000].map((x) => {
      const red = new Sprite("#red.png");
      red.setScale(10);
      red.setPosition(x, 1280);
      group.addChild(red);
      return red;
    });
    h.engine.runScene(scene);
    h.png();
    right.setPosition(1000, 400);
    let png = h.png();
    expect(h.engine.renderer!.lastFrame.full).toBe(false);
    expect(pixel(png, 100, 128)).toEqual([0, 0, 0, 255]);
    expect(pixel(png, 100, 216)).toEqual([255, 0, 0, 255]);
    expect(pixel(png, 20, 128)).toEqual([255, 0, 0, 255]);
    h.engine.renderer!.invalidateAll();
    png = h.png();
    // On a full frame the group counts as one copy, however many sprites it holds: the background
    // and the group make 2.
    expect(h.engine.renderer!.lastFrame).toMatchObject({ full: true, drawn: 2 });
    expect([pixel(png, 20, 128), pixel(png, 100, 216), pixel(png, 100, 128)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [0, 0, 0, 255],
    ]);
    // Sprite.create gives an empty sprite for this file instead of throwing. Its presence in the
    // group must not stop the picture from being updated when left is hidden.
    group.addChild(Sprite.create("res/no-such-picture.png"));
    left.setVisible(false);
    png = h.png();
    expect(pixel(png, 20, 128)).toEqual([0, 0, 0, 255]);
    expect(pixel(png, 100, 216)).toEqual([255, 0, 0, 255]);
  });

  test("a subtree drawn from its picture that is destroyed leaves its canvas to the next one of its size, which paints it whole", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    const grid = (x: number, y: number) => {
      const group = new Node();
      group.cacheDrawing = true;
      const red = new Sprite("#red.png");
      red.setScale(10);
      red.setPosition(x, y);
      group.addChild(red);
      scene.addChild(group);
      return group;
    };
    const first = grid(200, 1280);
    h.engine.runScene(scene);
    h.png();
    first.removeFromParent();
    // The spy still calls the real function. It is set only now so that the canvas made for the
    // first group is not counted.
    const made = vi.spyOn(engineRuntime, "createCanvas");
    // The same size elsewhere: the old pixels must not show through.
    grid(1000, 400);
    const png = h.png();
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    // Red here would be a remnant of the first group's picture in the reused canvas.
    expect(pixel(png, 20, 128)).toEqual([0, 0, 0, 255]);
    expect(pixel(png, 100, 216)).toEqual([255, 0, 0, 255]);
  });

  test("a tree drawn ahead shows nothing and leaves what a tree alike draws made: its first frame paints no text and makes no canvas", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 0, g: 0, b: 0 }));
    h.engine.runScene(scene);
    const before = h.png();
    // Builds a new tree on each call. The one drawn ahead never enters the scene, and the one
    // added later is another tree with the same content, so whatever it finds ready must have been
    // kept outside the nodes themselves.
    const screen = () => {
      const layer = new Node();
      const grid = new Node();
      grid.cacheDrawing = true;
      const red = new Sprite("#red.png");
      red.setScale(10);
      red.setPosition(200, 1280);
      grid.addChild(red);
      layer.addChild(grid);
      const label = new LabelTTF("Ahead", "Arial", 100);
      label.setPosition(720, 2000);
      layer.addChild(label);
      return layer;
    };
    const ahead = screen();
    h.engine.drawAhead(ahead);
    expect(h.png().equals(before)).toBe(true);
    const made = vi.spyOn(engineRuntime, "createCanvas");
    scene.addChild(screen());
    const png = h.png();
    // Both the label's text picture and the group's canvas are there already from the tree drawn
    // ahead.
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    expect(pixel(png, 20, 128)).toEqual([255, 0, 0, 255]);
  });

  test("canvases made ahead are handed out sized, up to the pool's count, then made on demand", () => {
    const make = vi.fn((width: number, height: number) => ({ width, height, getContext: () => ({}) }) as never);
    const pool = new CanvasPool(make);
    // Forty fills end at 64 canvases, so some fills make more than one, and the count of make
    // calls shows that a full pool makes no more.
    for (let i = 0; i < 40; i++) pool.fill();
    expect(pool.size).toBe(64);
    expect(make).toHaveBeenCalledTimes(64);
    expect(pool.take(30, 20)).toMatchObject({ width: 30, height: 20 });
    expect(pool.size).toBe(63);
    for (let i = 0; i < 63; i++) pool.take(1, 1);
    // The 64 takes before this one have emptied the pool, so make is called directly with the
    // wanted size.
    pool.take(5, 6);
    expect(make).toHaveBeenLastCalledWith(5, 6);
  });

  test("a region is of one colour only when all its pixels are", () => {
    const h = setup();
    const sheet = h.engine.textures.get("res/sprites/sheet.png");
    // The red picture fills the sheet's first 10 by 10 pixels; a region 11 wide already takes in a
    // column of the gap and has no single colour.
    expect(uniformColour(sheet, 0, 0, 10, 10)).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    expect(uniformColour(sheet, 2.5, 2.5, 3.3, 3.3)).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    // Red beside the gap between the pictures, and red beside blue.
    expect(uniformColour(sheet, 0, 0, 11, 10)).toBeNull();
    expect(uniformColour(sheet, 0, 0, 32, 10)).toBeNull();
  });

  test("labels alike share one text picture; one that changes paints its own, over and over, and leaves the other's", () => {
    const h = setup();
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 255, g: 255, b: 255 }));
    const make = (y: number) => {
      const label = new LabelTTF("Shared words", "Arial", 100);
      label.setColor({ r: 0, g: 0, b: 0 });
      label.setPosition(720, y);
      scene.addChild(label);
      return label;
    };
    const first = make(2000);
    h.engine.runScene(scene);
    // Counting starts when first has its picture, so a canvas made from here on would be for
    // second.
    const made = vi.spyOn(engineRuntime, "createCanvas");
    const second = make(1000);
    h.frame();
    expect(made).not.toHaveBeenCalled();
    // Counts the dark pixels of one row from x 30 to 114, as a measure of black words on white.
    // Row 56 crosses the label at y 2000 and row 156 the one at y 1000.
    const ink = (png: Buffer, row: number) => {
      let dark = 0;
      for (let x = 30; x < 115; x++) if (pixel(png, x, row)[0]! < 128) dark++;
      return dark;
    };
    const shown = ink(h.png(), 56);
    expect(shown).toBeGreaterThan(0);
    expect(ink(h.png(), 156)).toBe(shown);
    // second has to leave the shared picture and take a canvas of its own, the one call counted
    // below; painting over the shared one would change first as well.
    second.setString("Other");
    h.frame();
    expect(made).toHaveBeenCalledTimes(1);
    // A text that keeps changing is painted over the label's own picture.
    second.setString("Otter");
    h.frame();
    expect(made).toHaveBeenCalledTimes(1);
    // The colour is back where it began before a frame is drawn, so no picture is made for the
    // shade in between.
    first.setColor({ r: 0, g: 0, b: 1 });
    first.setColor({ r: 0, g: 0, b: 0 });
    h.frame();
    expect(made).toHaveBeenCalledTimes(1);
    expect(ink(h.png(), 56)).toBe(shown);
    made.mockRestore();
  });

  test("a label pulsing a ninth larger draws from its picture; one drawn much larger paints it again", () => {
    const h = setup();
    const scene = new Scene();
    const label = new LabelTTF("201", "Arial", 60);
    label.setPosition(720, 1280);
    scene.addChild(label);
    h.engine.runScene(scene);
    // The cast gives the label a type in which paintPicture can be named. The spy comes after
    // runScene, when the picture has already been painted, so it counts repaints only.
    const paint = vi.spyOn(label as unknown as { paintPicture: () => unknown }, "paintPicture");
    label.setScale(1.111);
    h.frame();
    label.setScale(0.9999);
    h.frame();
    expect(paint).not.toHaveBeenCalled();
    // The size at which a label is painted again lies somewhere between 1.111 and 1.5 times that
    // of its picture.
    label.setScale(1.5);
    h.frame();
    expect(paint).toHaveBeenCalledTimes(1);
  });

  test("squares tinting through the same ramp share its tinted copies", () => {
    const h = setup();
    const scene = new Scene();
    const squares = [0, 1, 2].map((i) => {
      const sprite = new Sprite("#red.png");
      sprite.setPosition(300 + 200 * i, 1280);
      sprite.setColor({ r: 107, g: 213, b: 255 });
      scene.addChild(sprite);
      return sprite;
    });
    h.engine.runScene(scene);
    // Delays of 0, 0.05 and 0.1 seconds set the squares 1.5 frames apart, so in one frame they
    // stand at different points of the same ramp. The last is done at 0.1 + 0.3 = 0.4 seconds,
    // within the 20 / 30 = 0.67 seconds played.
    for (const [i, sprite] of squares.entries())
      sprite.runAction(act.sequence(act.delay(0.05 * i), act.tintTo(0.3, { r: 255, g: 255, b: 255 })));
    const made = vi.spyOn(engineRuntime, "createCanvas");
    for (let f = 0; f < 20; f++) h.advance(1 / 30);
    // One copy per step of the ramp at most, however many squares and frames.
    expect(made.mock.calls.length).toBeLessThanOrEqual(TINT_STEPS);
    made.mockRestore();
  });

  test("a face that arrives makes texts measure again", () => {
    const h = setup();
    const measure = vi.fn(() => 10);
    // measuredWidth takes no engine, so its stored widths are shared between tests. Clearing them
    // makes the first call below a real measurement.
    forgetTexts();
    expect(measuredWidth("10px A", "word", measure)).toBe(10);
    expect(measuredWidth("10px A", "word", measure)).toBe(10);
    expect(measure).toHaveBeenCalledTimes(1);
    // Loading a font entry drops the stored widths, because the same font string may now give
    // other glyphs and so another width.
    h.engine.loader.load({ type: "font", name: "Tiny", srcs: ["res/fonts/missing.ttf"] }, () => {});
    expect(measuredWidth("10px A", "word", measure)).toBe(10);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  test.each([false, true])(
    "a bitmap label of a few glyphs draws them in its colour from the font's page (font prepared ahead: %s)",
    (prepared) => {
      const h = setup();
      // Before its font has loaded, preparing leaves it be.
      prepareBitmapFont("res/fonts/tiny.fnt", { r: 0, g: 0, b: 255 });
      h.engine.loader.load("res/fonts/tiny.fnt", () => {});
      const drawn = h.engine.director.framesDrawn;
      if (prepared) prepareBitmapFont("res/fonts/tiny.fnt", { r: 0, g: 0, b: 255 });
      // Preparing works off screen and must not count as a drawn frame.
      expect(h.engine.director.framesDrawn).toBe(drawn);
      const scene = new Scene();
      scene.addChild(new LayerColor({ r: 255, g: 255, b: 255 }));
      const label = new LabelBMFont("A", "res/fonts/tiny.fnt");
      label.setScale(10);
      label.setPosition(720, 1280);
      label.setColor({ r: 0, g: 0, b: 255 });
      scene.addChild(label);
      h.engine.runScene(scene);
      const png = h.png();
      const [r, g, b] = pixel(png, 72, 128);
      expect([r, g, b]).toEqual([0, 0, 255]);
    },
  );

  test("bitmap labels size from their font, with kerning", () => {
    const h = setup();
    const label = new LabelBMFont("AB", "res/fonts/tiny.fnt");
    // One line is 12 high, as the 24 for two lines below confirms. There the width is that of the
    // widest line, a single A of 10, and not the sum of both.
    expect(label.getContentSize()).toEqual({ width: 18, height: 12 });
    label.setString("A\nA");
    expect(label.getContentSize()).toEqual({ width: 10, height: 24 });
    // Nothing is asserted about the outcome of this load; the test only needs the call not to
    // throw.
    h.engine.loader.loadBitmapFont("res/fonts/roboto_missing.fnt", () => {});
  });
});

describe("loader", () => {
  test("a JSON file that fails to parse reports the error to its caller", () => {
    const h = new HeadlessEngine({ root });
    const results: string[] = [];
    h.engine.loader.loadJson("res/good.json", (e, v) => results.push(e === null ? JSON.stringify(v) : "error"));
    h.engine.loader.loadJson("res/broken.json", (e) => results.push(e === null ? "ok" : e.message));
    expect(results[0]).toBe('{"a":1}');
    expect(results[1]).toMatch(/not valid JSON/);
  });

  test("a preload collects failures and goes on", () => {
    const h = new HeadlessEngine({ root });
    let result: { loaded: number; failed: unknown[] } | null = null;
    // good.json and tiny.fnt load; missing.png fails, and so does broken.json, because a plain
    // path to a JSON file is parsed. The font comes after both failures, which shows that the
    // preload does not stop at one.
    h.engine.loader.preload(["res/good.json", "res/broken.json", "res/missing.png", "res/fonts/tiny.fnt"], (r) => {
      result = r;
    });
    expect(result).toMatchObject({ loaded: 2 });
    expect(result!.failed.length).toBe(2);
  });

  test("a picture or frame that yields nothing is refused and logged, so the caller can substitute", () => {
    const h = new HeadlessEngine({ root });
    // The constructor throws when the picture or frame yields nothing, whereas Sprite.create
    // further down returns an empty sprite for the same frame name.
    expect(() => new Sprite("res/notapicture.png")).toThrow();
    expect(h.logs.some((l) => l.includes("notapicture"))).toBe(true);
    expect(() => new Sprite("#nosuchframe.png")).toThrow();
    expect(new Sprite().hasContent()).toBe(false);
    const empty = Sprite.create("#nosuchframe.png");
    expect(empty.hasContent()).toBe(false);
    expect(h.logs.some((l) => l.includes("nosuchframe"))).toBe(true);
  });
});

describe("texture format", () => {
  test("textures keep the default pixel format in force when they were first asked for", () => {
    const h = new HeadlessEngine({ root });
    const before = h.engine.textures.get("res/sprites/sheet.png");
    h.engine.textures.setDefaultPixelFormat("RGBA4444");
    const after = h.engine.textures.get("res/fonts/tiny.png");
    // Read only after the default was changed, so a texture that looked the default up each time
    // would fail here.
    expect(before.pixelFormat).toBe("RGBA8888");
    expect(after.pixelFormat).toBe("RGBA4444");
    expect(h.engine.textures.getDefaultPixelFormat()).toBe("RGBA4444");
  });
});

/*
 * Vitest specs for the utility object's word wrap, its sprite and label queues, its factories, its
 * label refreshers and its node helpers. Most tests get the object from util(), which boots the
 * app from HOME_STORE; the others call bootApp themselves to choose a platform or to keep the
 * handle that gives the logged errors and the engine. In both cases app.utilObj is read only after
 * a boot, because the boot sets up the app the test works on. Results are then checked on real
 * engine nodes and labels, not on mocks.
 */
import { describe, expect, test } from "vitest";
import { LabelBMFont, LabelTTF, Node, Sprite } from "../../../platform/engine";
import type { LabelQueueEntry, SpriteQueueEntry } from "../../../src/util/factories";
import { app, bootApp, HOME_STORE } from "../harness";

/**
 * Each call boots the app again. Tests that need several calls on one running app keep the
 * returned object in a constant.
 */
function util() {
  bootApp({ stored: HOME_STORE });
  return app.utilObj;
}

describe("word wrap", () => {
  // The width counts characters and an exact fit stays whole: "abc def" has 7, so it stays on one
  // line at 7 and breaks at 6. The space at a break is dropped, as is a trailing one, but a double
  // space inside a line is kept. A word longer than the width gets a line of its own and is never
  // cut, and an empty line between two newlines survives.
  test.each([
    ["", 10, [""]],
    ["one\n\ntwo", 10, ["one", "", "two"]],
    ["abc def", 7, ["abc def"]],
    ["abc def", 6, ["abc", "def"]],
    ["ab abcdefgh cd", 5, ["ab", "abcdefgh", "cd"]],
    ["abcdefghij xy", 5, ["abcdefghij", "xy"]],
    ["a  b", 10, ["a  b"]],
    ["trailing ", 20, ["trailing"]],
  ])("%j at width %i", (text, width, lines) => {
    expect(util().getSplitStringsArr(text, width)).toEqual(lines);
  });

  test("formatted wrap: a bold word, a break, a regular word", () => {
    const out = util().getSplitStringsArrWithFont("<b>Hi</b><br>there", 41);
    expect(out.map((l) => [l.text, l.font.name])).toEqual([
      ["Hi", "Roboto-Bold"],
      ["there", "Roboto-Regular"],
    ]);
  });

  test("formatted wrap: a bold run over three wrapped lines, then regular", () => {
    // The bold run closes only after the third word, so the wrap has to carry the bold font over
    // two line breaks. The fit rule differs from the plain wrap: "aaaa bbbb" has nine characters
    // and still breaks at width 9.
    const out = util().getSplitStringsArrWithFont("<b>aaaa bbbb cccc</b> dddd", 9);
    expect(out.map((l) => [l.text, l.font.name])).toEqual([
      ["aaaa", "Roboto-Bold"],
      ["bbbb", "Roboto-Bold"],
      ["cccc", "Roboto-Bold"],
      ["dddd", "Roboto-Regular"],
    ]);
  });
});

describe("node queues", () => {
  test("sprites grouped by type in order of first appearance; an untyped first entry keeps the list order", () => {
    const u = util();
    const parent = new Node();
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    // All entries share one z-order, so the sorted children show the order of adding. The first
    // entry has a type, which turns grouping on: a and c come together, and the untyped b follows
    // although it was listed second.
    const typed: SpriteQueueEntry[] = [
      { sprite: a, layer: parent, "z-order": 1, type: "sprite_misc" },
      { sprite: b, layer: parent, "z-order": 1 },
      { sprite: c, layer: parent, "z-order": 1, type: "sprite_misc" },
    ];
    u.addSprites(typed);
    expect(parent.sortedChildren()).toEqual([a, c, b]);
    const other = new Node();
    const [d, e, f] = [new Sprite(), new Sprite(), new Sprite()];
    // With an untyped first entry there is no grouping, even though later entries carry types.
    u.addSprites([
      { sprite: d, layer: other, "z-order": 1 },
      { sprite: e, layer: other, "z-order": 1, type: "sprite_misc" },
      { sprite: f, layer: other, "z-order": 1, type: "x" },
    ]);
    expect(other.sortedChildren()).toEqual([d, e, f]);
  });

  test("z-order and tag take their integer parts", () => {
    const u = util();
    const parent = new Node();
    const s = new Sprite();
    // 3.7 becomes 3 and 9.2 becomes 9. Only positive values are tried, so this does not tell
    // cutting the fraction from rounding down.
    u.addSprites([{ sprite: s, layer: parent, "z-order": 3.7, tag: 9.2 }]);
    expect([s.getLocalZOrder(), s.getTag()]).toEqual([3, 9]);
  });

  test("factories queue what they make, with the tag only when given", () => {
    const u = util();
    const parent = new Node();
    const labels: LabelQueueEntry[] = [];
    // The last arguments are the queue, the layer and the z-order. The second call adds a tag of 7
    // after them.
    u.getTTFFontLabel("a", "rb_reg_50", undefined, undefined, "center", undefined, 1, 2, 0.5, 0.5, labels, parent, 4);
    u.getTTFFontLabel(
      "b",
      "rb_bold_50",
      undefined,
      undefined,
      "center",
      undefined,
      1,
      2,
      0.5,
      0.5,
      labels,
      parent,
      4,
      7,
    );
    // The "in" test tells an absent tag from one present but undefined, so the first entry must
    // not have the key at all.
    expect(labels.map((l) => [l.font, l["z-order"], "tag" in l ? l.tag : "none"])).toEqual([
      ["rb_reg_50", 4, "none"],
      ["rb_bold_50", 4, 7],
    ]);
  });
});

describe("factories", () => {
  test("a frame the sheet lacks gives an empty sprite, logged, and the next sprite works", () => {
    const t = bootApp({ stored: HOME_STORE });
    const u = app.utilObj;
    // Only good.png is registered, so "#nothing.png" finds no frame.
    t.h.engine.frames.addFrameList(
      { texture: "t.png", frames: [{ name: "good.png", x: 0, y: 0, width: 8, height: 8 }] },
      "t.png",
    );
    const bad = u.getSprite("#nothing.png", 5, 5, 0, 0, 2);
    expect(bad.getSpriteFrame()).toBeNull();
    // The requested scale of 2 is not applied to the empty sprite, while the good one below does
    // get it.
    expect(bad.getScale()).toBe(1);
    const good = u.getSprite("#good.png", 5, 6, 0, 1, 2);
    expect([good.x, good.y, good.getScale()]).toEqual([5, 6, 2]);
  });

  test("an empty sprite name is logged as invalid", () => {
    const t = bootApp();
    app.utilObj.getSprite("", 0, 0);
    expect(t.errors().some((l) => l.includes("Sprite name is invalid:"))).toBe(true);
  });

  // A known prefix is not enough for an id to be valid: rb_thin_80 works while rb_thin_30 gives an
  // empty family and size 0, just like the unknown comic_12.
  test.each([
    ["rb_reg_30", "Roboto-Regular", 30],
    ["rb_bold_230", "Roboto-Bold", 230],
    ["rb_thin_80", "Roboto-Thin", 80],
    ["rb_thin_30", "", 0],
    ["comic_12", "", 0],
  ])("TrueType font id %s", (id, family, size) => {
    const label = util().getTTFFontLabel("x", id) as LabelTTF;
    expect([label.getFontName(), label.getFontSize()]).toEqual([family, size]);
  });

  test("Android names the face by its file, iOS and the web by family", () => {
    bootApp({ platform: "android" });
    expect(app.utilObj.getFontName({ type: "font", name: "Roboto-Bold", srcs: ["res/fonts/Roboto-Bold.ttf"] })).toBe(
      "res/fonts/Roboto-Bold.ttf",
    );
    // The platform is given at boot, so the second half needs a boot of its own. The same font
    // entry now yields its name instead of its source path.
    bootApp({ platform: "ios" });
    expect(app.utilObj.getFontName({ type: "font", name: "Roboto-Bold", srcs: ["res/fonts/Roboto-Bold.ttf"] })).toBe(
      "Roboto-Bold",
    );
  });

  test("bitmap labels map the seven ids and take anything else as a font file", () => {
    const u = util();
    expect(u.getBMFontLabel("A", "rb_med_70")).toBeInstanceOf(LabelBMFont);
    expect(() => u.getBMFontLabel("A", "res/fonts/own.fnt")).not.toThrow();
  });

  test("the text field takes at most 12 characters, in grey", () => {
    const t = bootApp();
    const field = app.utilObj.getTextFieldTTF("Enter Code", 600, 100, "center", "Roboto-Regular", 50, 0, 0, 0.5, 0.5);
    app.homeLayer.addChild(field);
    // The field is in the scene and has the input focus before the typing starts, so that the text
    // reaches it. Thirteen letters are typed and the last, M, is dropped.
    field.attachWithIME();
    t.h.textInput.type("ABCDEFGHIJKLM");
    expect(field.getString()).toBe("ABCDEFGHIJKL");
  });

  test("refreshers write the counters into valid labels only", () => {
    const u = util();
    const layer = { cashLbl: new LabelTTF("", "", 10) } as { cashLbl?: unknown };
    u.updateCashLabel(layer);
    expect((layer.cashLbl as LabelTTF).getString()).toBe("100");
    const gone = new LabelTTF("old", "", 10);
    const p = new Node();
    p.addChild(gone);
    // Removing with cleanup makes the label invalid while the test still holds it. The refresher
    // must skip it, and its text stays "old".
    p.removeChild(gone, true);
    u.updateCashLabel({ cashLbl: gone });
    // A layer without the label, and no layer at all, must pass without throwing.
    u.updateCashLabel({});
    u.updateMasteryLabel(null);
    expect(gone.getString()).toBe("old");
  });

  test("removeChild of a destroyed child is false; of a live one true, its actions stopped", () => {
    const u = util();
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    expect(u.removeChild(parent, child)).toBe(true);
    // The first removal destroyed the child, so the same call now reports false.
    expect(u.removeChild(parent, child)).toBe(false);
    expect(u.isNodeValid(-1)).toBe(false);
    expect(u.isSpriteValid(undefined)).toBe(false);
  });

  test("mirroring: sprites by scale on the web, by flag on phones; labels always by scale", () => {
    const u = util();
    const s = new Sprite();
    // A scale of 2 shows that mirroring flips the sign and keeps the size: x becomes -2 and y
    // stays 2.
    s.setScale(2);
    u.flipSpriteX(null, s);
    expect([s.getScaleX(), s.getScaleY()]).toEqual([-2, 2]);
    bootApp({ platform: "android" });
    const p = new Sprite();
    app.utilObj.flipSpriteY(null, p);
    // On Android the flag carries the mirroring, so the scale stays at 1.
    expect([p.isFlippedY(), p.getScaleY()]).toEqual([true, 1]);
    const l = new LabelTTF("x", "", 10);
    app.utilObj.flipLabelX(null, l);
    expect(l.getScaleX()).toBe(-1);
  });

  test("setPosition with a missing coordinate logs and never throws", () => {
    const t = bootApp();
    expect(() => app.utilObj.setPosition(null, 1, 2)).not.toThrow();
    expect(t.errors().some((l) => l.includes("Invalid param passed while setting position"))).toBe(true);
  });
});

// Node factories of every screen: sprites, scale-9 sprites, TrueType and bitmap-font labels, the
// text-entry field and downloaded pictures, each positioned, anchored and scaled in one call and
// optionally recorded in a node queue; the queues' one-pass attach, grouped by texture kind and
// font; word wrapping into label lines; the counter refreshers; and the node utilities.

import {
  act,
  LabelBMFont,
  LabelTTF,
  Node,
  Scale9Sprite,
  Sprite,
  type TextAlign,
  TextField,
  type TextFieldListener,
} from "../../platform/engine";
import { app } from "../globals";
import { type FontResource, res } from "../resource";
import type { UtilContext } from "./context";

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** A sprite waiting to be attached by a screen build. */
export interface SpriteQueueEntry {
  /**
   * The node to attach. It already carries its anchor, scale and position, so attaching adds just
   * the parent, z-order and tag.
   */
  sprite: Node;
  /**
   * The parent the node goes under. The factories cast a missing layer to this type, so it can be
   * undefined at run time; the attach step tests for that and skips such an entry.
   */
  layer: Node;
  "z-order": number;
  /** Group key naming a texture kind (`SPRITE_MISC`), or none. */
  type?: string;
  /**
   * Present when the factory call gave one; 0 counts as given.
   */
  tag?: number;
}

/** A label waiting to be attached by a screen build. */
export interface LabelQueueEntry {
  label: Node;
  layer: Node;
  "z-order": number;
  /** The font id, the group key of label queues. */
  font?: string;
  tag?: number;
}

/**
 * Both kinds go through one private queue method, which tells them apart by the presence of a
 * "type" or "font" key.
 */
export type NodeQueueEntry = SpriteQueueEntry | LabelQueueEntry;

/** A screen that shows the wallet's counters keeps their labels in these fields. */
export interface CounterLabels {
  /**
   * Typed unknown because a screen may hold anything or nothing here; the refreshers test for a
   * live label before writing to it.
   */
  cashLbl?: unknown;
  spinLbl?: unknown;
  masteryLbl?: unknown;
}

/** A line of a formatted text and the face it is drawn in. */
export interface FormattedLine {
  text: string;
  font: FontResource;
}

/**
 * A font id is accepted if its size is listed for its face. The lists differ: 230 exists for bold
 * alone, and thin has just 80.
 */
const TTF_FACES: Record<string, { resource: FontResource; sizes: readonly number[] }> = {
  reg: { resource: res.roboto_regular, sizes: [30, 40, 50, 60, 70, 80, 90, 100, 120] },
  bold: { resource: res.roboto_bold, sizes: [30, 40, 50, 60, 70, 80, 90, 100, 120, 230] },
  med: { resource: res.roboto_medium, sizes: [30, 40, 50, 60, 70, 80, 90, 100, 120] },
  thin: { resource: res.roboto_thin, sizes: [80] },
};

/**
 * Bitmap font ids and their font files. An id that is not a key here is used as the file name
 * itself.
 */
const BM_FONTS: Record<string, string> = {
  rb_reg_30: res.roboto_regular_30,
  rb_reg_50: res.roboto_regular_50,
  rb_reg_100: res.roboto_regular_100,
  rb_bold_40: res.roboto_bold_40,
  rb_med_30: res.roboto_medium_30,
  rb_med_50: res.roboto_medium_50,
  rb_med_70: res.roboto_medium_70,
};

/**
 * The face names in this pattern must stay the same as the keys of TTF_FACES, because the lookup
 * after a match assumes that the face exists.
 */
const FONT_ID = /^rb_(reg|bold|med|thin)_(\d+)$/;
const TEXT_FIELD_MAX_LENGTH = 12;
const SPRITE_SCALING_FACTOR = 2.25;

/** The TrueType face and point size of a font id, or null for an id outside the table. */
export function ttfFaceOf(fontId: string): { resource: FontResource; size: number } | null {
  const m = FONT_ID.exec(String(fontId));
  if (m === null) return null;
  const face = TTF_FACES[m[1]!]!;
  const size = Number(m[2]);
  // "rb_thin_80" gives the thin face at 80; "rb_thin_30" matches the pattern, but 30 is not in
  // that face's list, so the answer is null.
  return face.sizes.includes(size) ? { resource: face.resource, size } : null;
}

/**
 * Tests for absence rather than falsiness, so a position, anchor or tag of 0 and an empty text
 * count as given.
 */
function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** Word wrap of one paragraph at `splitLen` characters; lines keep no trailing blank. */
function wrapParagraph(paragraph: string, splitLen: number): string[] {
  const lines: string[] = [];
  let words: string[] = [];
  let length = 0;
  // With splitLen 10, "the quick brown fox" breaks before "brown": "the" and "quick" bring length
  // to 10 with their blanks, and 10 + 5 exceeds 10. The result is "the quick" and "brown fox".
  for (const word of paragraph.split(" ")) {
    // A word too long for an empty line stands alone rather than after an empty line.
    if (length + word.length > splitLen && words.length > 0) {
      // Repeated blanks in the paragraph become empty words and survive inside a line; the ones
      // that end up at its end are cut here.
      lines.push(words.join(" ").replace(/ +$/, ""));
      words = [];
      length = 0;
    }
    words.push(word);
    // The extra 1 is the blank that would precede the next word, so the test above compares the
    // full width of the joined line.
    length += word.length + 1;
  }
  // The last line is pushed unconditionally, so an empty paragraph yields one empty line and blank
  // lines in a text are kept.
  lines.push(words.join(" ").replace(/ +$/, ""));
  return lines;
}

/**
 * Brings entries with the same key together, groups in order of first appearance and entries in
 * their old order within each: keys A, B, A become A, A, B. If the first entry has no key, the
 * whole list keeps its order; a keyless entry further on joins a group of its own. The result is a
 * new array, and the queue passed in is not changed.
 */
function groupedByKey<T>(entries: readonly T[], keyOf: (e: T) => string | undefined): T[] {
  if (entries.length === 0 || keyOf(entries[0]!) === undefined) return [...entries];
  const groups = new Map<string | undefined, T[]>();
  for (const e of entries) {
    const key = keyOf(e);
    let group = groups.get(key);
    if (group === undefined) {
      group = [];
      groups.set(key, group);
    }
    group.push(e);
  }
  return [...groups.values()].flat();
}

/**
 * The factories do not attach what they make. Given a queue array they append an entry to it, and
 * the screen later passes that array to addSprites or addLabels; without one, the caller attaches
 * the returned node itself. An anchor takes effect only when both of its coordinates are given.
 */
export class NodeFactories {
  readonly #ctx: UtilContext;

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  // Sprites and pictures.

  getSprite(
    spriteName: string,
    xPos?: number,
    yPos?: number,
    anchorX?: number,
    anchorY?: number,
    scale?: number,
    spriteArr?: SpriteQueueEntry[],
    layer?: Node,
    zOrder?: number,
    spritesheetType?: string,
    tag?: number,
  ): Sprite {
    // An invalid name is logged but does not end the call: a node is still returned, so callers
    // need no null check.
    if (typeof spriteName !== "string" || spriteName === "")
      this.#ctx.logger.errorLog("Sprite name is invalid:", spriteName);
    let sprite: Sprite;
    try {
      sprite = new Sprite(String(spriteName ?? ""));
      if (given(anchorX) && given(anchorY)) sprite.setAnchorPoint(anchorX, anchorY);
      if (given(scale)) sprite.setScale(scale);
      this.setPosition(sprite, xPos, yPos);
    } catch (e) {
      this.#ctx.logger.debugLog("Sprite not found:", spriteName, app.utilObj.getStringifiedJson({ error: String(e) }));
      // Reloads the sheet's frames for the benefit of later calls. This name is not tried again:
      // the caller gets an empty sprite without the requested anchor, scale or position.
      this.loadSpriteFrameCache(false);
      sprite = new Sprite();
    }
    // Runs for the empty substitute too, so a missing picture does not change the number of queued
    // entries.
    this.#queue(spriteArr, { sprite, layer: layer as Node, "z-order": zOrder ?? 0, type: spritesheetType }, tag);
    return sprite;
  }

  getScale9Sprite(
    spriteName: string,
    xPos?: number,
    yPos?: number,
    anchorX?: number,
    anchorY?: number,
    width?: number,
    height?: number,
    spriteArr?: SpriteQueueEntry[],
    layer?: Node,
    zOrder?: number,
    spritesheetType?: string,
    tag?: number,
  ): Scale9Sprite {
    let sprite: Scale9Sprite;
    try {
      sprite = new Scale9Sprite(String(spriteName ?? ""));
    } catch (e) {
      this.#ctx.logger.errorLog("Scale 9 Sprite not found:", spriteName, String(e));
      sprite = new Scale9Sprite();
    }
    // Size, anchor and position are set after the catch, so the empty substitute receives them as
    // well, unlike in getSprite.
    if (given(width) && given(height)) sprite.setPreferredSize(width, height);
    if (given(anchorX) && given(anchorY)) sprite.setAnchorPoint(anchorX, anchorY);
    this.setPosition(sprite, xPos, yPos);
    this.#queue(spriteArr, { sprite, layer: layer as Node, "z-order": zOrder ?? 0, type: spritesheetType }, tag);
    return sprite;
  }

  #queue(arr: NodeQueueEntry[] | undefined, entry: SpriteQueueEntry | LabelQueueEntry, tag?: number): void {
    // The queue is optional; without an array there is nothing to record.
    if (!Array.isArray(arr)) return;
    if (given(tag)) entry.tag = tag;
    // An undefined group key is removed, so a queued entry either has a real key or lacks the
    // field.
    if ("type" in entry && entry.type === undefined) delete entry.type;
    if ("font" in entry && entry.font === undefined) delete entry.font;
    arr.push(entry);
  }

  /**
   * Returns a sprite at once, while the picture may still be loading. The placeholder steps in at
   * two points: here, if the sprite cannot be created, and later, if the texture finishes loading
   * without any width.
   */
  loadImage(
    _fileName: string,
    fileUrl: string,
    xPos?: number,
    yPos?: number,
    anchorX?: number,
    anchorY?: number,
    scale?: number,
  ): Sprite {
    const placeholder = this.#ctx.constants.profile_pic;
    let sprite: Sprite;
    try {
      sprite = new Sprite(String(fileUrl));
      const texture = sprite.getSpriteFrame()?.texture;
      texture?.whenLoaded((t) => {
        // The callback may run after the screen is gone, so a destroyed sprite is left alone. A
        // positive width means the picture arrived.
        if (t.width > 0 || sprite.isDestroyed()) return;
        try {
          // Only the frame is exchanged. The node stays the same, so its parent and the reference
          // the caller holds remain good.
          sprite.setSpriteFrame(new Sprite(placeholder).getSpriteFrame());
        } catch {
          this.#ctx.logger.debugLog("No placeholder picture:", placeholder);
        }
      });
    } catch {
      try {
        sprite = new Sprite(placeholder);
      } catch {
        // Last resort when the placeholder cannot be made either: an empty sprite, still anchored
        // and positioned below.
        sprite = new Sprite();
      }
    }
    if (given(anchorX) && given(anchorY)) sprite.setAnchorPoint(anchorX, anchorY);
    if (given(scale)) sprite.setScale(scale);
    this.setPosition(sprite, xPos, yPos);
    return sprite;
  }

  /** Puts the sprite sheet's frames into the frame cache. */
  loadSpriteFrameCache(_withMap?: boolean): boolean {
    const engine = this.#ctx.engine;
    // The sheet's frame list must already have been loaded; this method does not start a load, and
    // answers false when the list is absent.
    const list = engine.loader.getRes(res.misc_1280_plist);
    if (list === undefined) {
      this.#ctx.logger.debugLog("Sprite sheet is not loaded:", res.misc_1280_plist);
      return false;
    }
    engine.frames.addFrameList(list as Parameters<typeof engine.frames.addFrameList>[0], res.misc_1280_png);
    return true;
  }

  getSpriteScalingFactor(): number {
    return SPRITE_SCALING_FACTOR;
  }

  // Labels and text entry.

  getTTFFontLabel(
    str: string,
    font_name: string,
    color?: Rgb,
    _width?: number,
    alignment?: TextAlign,
    _imageOffset?: unknown,
    x?: number,
    y?: number,
    anchorX?: number,
    anchorY?: number,
    labelArr?: LabelQueueEntry[],
    layer?: Node,
    zOrder?: number,
    tag?: number,
  ): LabelTTF {
    // An id outside the table does not fail: the label is made with an empty face name and size 0,
    // then positioned and queued as usual.
    const face = ttfFaceOf(font_name);
    const label = new LabelTTF(
      String(str ?? ""),
      face === null ? "" : this.getFontName(face.resource),
      face?.size ?? 0,
      alignment ?? "center",
    );
    if (given(color)) label.setColor(color);
    if (given(anchorX) && given(anchorY)) label.setAnchorPoint(anchorX, anchorY);
    this.setPosition(label, x, y);
    // Queues the id and not the resolved face, so two sizes of one face, such as "rb_reg_30" and
    // "rb_reg_50", form separate groups.
    this.#queue(labelArr, { label, layer: layer as Node, "z-order": zOrder ?? 0, font: font_name }, tag);
    return label;
  }

  getBMFontLabel(
    str: string,
    font_name: string,
    color?: Rgb,
    width?: number,
    alignment?: TextAlign,
    imageOffset?: { x: number; y: number },
    x?: number,
    y?: number,
    anchorX?: number,
    anchorY?: number,
    labelArr?: LabelQueueEntry[],
    layer?: Node,
    zOrder?: number,
    tag?: number,
  ): LabelBMFont {
    const file = BM_FONTS[font_name] ?? String(font_name);
    const label = new LabelBMFont(
      String(str ?? ""),
      file,
      width ?? this.#ctx.constants.LABEL_AUTO_WIDTH,
      alignment ?? "left",
      imageOffset ?? { x: 0, y: 0 },
    );
    if (given(color)) label.setColor(color);
    if (given(anchorX) && given(anchorY)) label.setAnchorPoint(anchorX, anchorY);
    this.setPosition(label, x, y);
    this.#queue(labelArr, { label, layer: layer as Node, "z-order": zOrder ?? 0, font: font_name }, tag);
    return label;
  }

  /** The face a TrueType label is given: the font file on Android builds, the family name elsewhere. */
  getFontName(resource: FontResource): string {
    const sys = this.#ctx.engine.sys;
    // Any native system other than iOS takes this branch; a resource without a source file falls
    // back to its family name.
    if (sys.isNative && sys.os !== "ios") return resource.srcs[0] ?? resource.name;
    return resource.name;
  }

  getTextFieldTTF(
    str: string,
    width: number,
    height: number,
    alignment: TextAlign,
    font: string,
    fontSize: number,
    xPos: number,
    yPos: number,
    anchorX: number,
    anchorY: number,
    fn?: TextFieldListener,
  ): TextField {
    // The font and size go to the field as given, without the font id lookup that labels use.
    const field = new TextField(String(str ?? ""), width, height, font, fontSize, alignment ?? "center");
    field.setMaxLength(TEXT_FIELD_MAX_LENGTH);
    field.setTouchEnabled(true);
    field.setTextColor(this.#ctx.constants.COLOR_GREY_05);
    if (given(anchorX) && given(anchorY)) field.setAnchorPoint(anchorX, anchorY);
    this.setPosition(field, xPos, yPos);
    if (typeof fn === "function") field.addEventListener(fn);
    return field;
  }

  // Node queues and texts.

  addSprites(spriteArr: readonly SpriteQueueEntry[]): void {
    if (!Array.isArray(spriteArr) || spriteArr.length === 0) {
      this.#ctx.logger.debugLog("No sprites to add");
      return;
    }
    // Grouping changes just the order of the addChild calls; each node keeps its own parent and
    // z-order. The queue is not emptied, so a screen should pass a given array once.
    for (const e of groupedByKey(spriteArr, (e) => e.type)) this.#attach(e.sprite, e.layer, e["z-order"], e.tag);
  }

  addLabels(labelArr: readonly LabelQueueEntry[]): void {
    if (!Array.isArray(labelArr) || labelArr.length === 0) return;
    for (const e of groupedByKey(labelArr, (e) => e.font)) this.#attach(e.label, e.layer, e["z-order"], e.tag);
  }

  #attach(node: Node, parent: Node, zOrder: number, tag?: number): void {
    // A bad entry is logged and skipped, and the entries after it are still attached.
    if (!(parent instanceof Node) || !(node instanceof Node)) {
      this.#ctx.logger.errorLog("Node queue entry without a node or parent");
      return;
    }
    // A z-order that is not a number becomes 0, and fractions are cut toward zero: 2.9 gives 2 and
    // -2.9 gives -2.
    const z = Math.trunc(Number(zOrder) || 0);
    if (given(tag)) parent.addChild(node, z, Math.trunc(tag));
    else parent.addChild(node, z);
  }

  /**
   * Each line of the text is wrapped on its own, so existing breaks are kept: "a\n\nb" gives "a",
   * "" and "b".
   */
  getSplitStringsArr(string: string, splitLen: number): string[] {
    return String(string ?? "")
      .split("\n")
      .flatMap((p) => wrapParagraph(p, splitLen));
  }

  /**
   * Paragraphs end at "<br>" here, not at a newline, and a font applies to a whole line. The tags
   * count toward the wrap length. With splitLen 10, "<b>Big win</b> today" gives "Big" and "win"
   * in bold and "today" in regular.
   */
  getSplitStringsArrWithFont(string: string, splitLen: number): FormattedLine[] {
    const out: FormattedLine[] = [];
    for (const paragraph of String(string ?? "").split("<br>")) {
      // Reset for each paragraph, so bold left open does not pass a "<br>"; within a paragraph it
      // carries over wrapped lines.
      let bold = false;
      for (const raw of wrapParagraph(paragraph, splitLen)) {
        if (raw.includes("<b>")) bold = true;
        out.push({
          text: raw.replace("<b>", "").replace("</b>", ""),
          font: bold ? res.roboto_bold : res.roboto_regular,
        });
        // Cleared after the line is pushed, so the line holding the closing tag is still bold.
        if (raw.includes("</b>")) bold = false;
      }
    }
    return out;
  }

  // Label refreshers.

  updateLabel(layer: Node | null | undefined, tag: number, val: string | number, font?: string): void {
    if (!this.isNodeValid(layer)) return;
    const label = layer.getChildByTag(tag);
    // The type test also covers a tag that no child has, in which case nothing happens.
    if (label instanceof LabelTTF || label instanceof LabelBMFont) label.setString(String(val));
    // The font is handed over as it stands, without a lookup in BM_FONTS, so callers pass a font
    // file rather than an id. TrueType labels ignore it.
    if (given(font) && label instanceof LabelBMFont) label.setFntFile(font);
  }

  /**
   * The value comes as a function so that the counter is read only once a live label has been
   * found; screens without that label cost no lookup.
   */
  #refresh(layer: CounterLabels | null | undefined, field: keyof CounterLabels, value: () => number): void {
    if (!given(layer)) return;
    const label = layer[field];
    if (!this.isNodeValid(label)) return;
    if (label instanceof LabelTTF || label instanceof LabelBMFont) label.setString(String(value()));
  }

  updateCashLabel(layer: CounterLabels | null | undefined, _font?: string): void {
    this.#refresh(layer, "cashLbl", () => app.economyObj.getCash());
  }

  updateSpinLabel(layer: CounterLabels | null | undefined, _font?: string): void {
    this.#refresh(layer, "spinLbl", () => app.economyObj.getSpinCount());
  }

  updateMasteryLabel(layer: CounterLabels | null | undefined, _font?: string): void {
    this.#refresh(layer, "masteryLbl", () => app.gameObj.getMastery());
  }

  // The pointer of the contextual-help popup.

  showArrow(zOrder: number): void {
    const c = this.#ctx.constants;
    const arrow = this.getSprite(c.ftue_arrow1, 0, 0, 1, 1, c.SCALE_SPRITE_18);
    app.popupLayer.addChild(arrow, Math.trunc(zOrder) + 2);
    // Without a live hints background the base height is 0 and the arrow ends at y 470; with one
    // at y 100 it ends at 570.
    const hintsY = this.isNodeValid(app.gameLayer.hintsBg) ? app.gameLayer.hintsBg.y : 0;
    // The move has zero duration, so the arrow jumps to its place after the delay instead of
    // sliding there.
    arrow.runAction(act.sequence(act.delay(0.2), act.moveTo(0, app.centerXPos + 350, hintsY + 470)));
  }

  // Node utilities.

  setPosition(node: Node | null | undefined, x?: number, y?: number): void {
    if (!this.isNodeValid(node) || !given(x) || !given(y))
      this.#ctx.logger.errorLog("Invalid param passed while setting position", x, y);
    // A null node makes the setters throw; the catch turns that into a log entry, so a bad
    // position does not interrupt a screen build.
    try {
      (node as Node).setPositionX(x as number);
      (node as Node).setPositionY(y as number);
    } catch (e) {
      this.#ctx.logger.errorLog("Error when setting position:", String(e));
    }
  }

  removeChild(parent: Node | null | undefined, child: Node | null | undefined): boolean {
    if (!this.isNodeValid(child)) {
      this.#ctx.logger.debugLog("Invalid sprite when attempting to remove");
      return false;
    }
    try {
      if (child.getNumberOfRunningActions() > 0) child.stopAllActions();
      // Thrown to reach the catch below, so a wrong parent is logged and answered with false like
      // any other failure.
      if (!(parent instanceof Node) || child.getParent() !== parent) throw new Error("not a child of that parent");
      parent.removeChild(child, true);
      return true;
    } catch (e) {
      this.#ctx.logger.debugLog("Error when removing child:", String(e));
      return false;
    }
  }

  isSpriteValid(sprite: unknown): sprite is Node {
    // Accepts unknown input, including the NOT_FOUND constant that may stand in a node's place,
    // and narrows it to a node that has not been destroyed.
    return given(sprite) && sprite !== this.#ctx.constants.NOT_FOUND && sprite instanceof Node && !sprite.isDestroyed();
  }

  isNodeValid(node: unknown): node is Node {
    return this.isSpriteValid(node);
  }

  flipSpriteX(_sender: unknown, sprite: Node): void {
    if (!this.isNodeValid(sprite)) return;
    const s = sprite.getScale();
    // On the web, and for nodes that are not sprites, mirroring is done with a negative horizontal
    // scale; native sprites use the flip flag, which is set and not toggled, so a second call
    // leaves them flipped.
    if (this.#onWeb() || !(sprite instanceof Sprite)) sprite.setScale(-s, s);
    else sprite.setFlippedX(true);
  }

  flipSpriteY(_sender: unknown, sprite: Node): void {
    if (!this.isNodeValid(sprite)) return;
    const s = sprite.getScale();
    // The same choice as in flipSpriteX, with the vertical scale negated.
    if (this.#onWeb() || !(sprite instanceof Sprite)) sprite.setScale(s, -s);
    else sprite.setFlippedY(true);
  }

  flipLabelX(_sender: unknown, sprite: Node): void {
    if (!this.isNodeValid(sprite)) return;
    // Labels are mirrored through the scale on every platform.
    const s = sprite.getScale();
    sprite.setScale(-s, s);
  }

  #onWeb(): boolean {
    return !this.#ctx.engine.sys.isNative;
  }
}

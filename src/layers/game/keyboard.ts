// The on-screen keyboard: 26 letter keys that are pictures found by their touch rectangles, the
// backspace and grid-view buttons, and the bubble that shows the pressed letter.

import { type LabelBMFont, type Node, type Rect, Sprite } from "../../../platform/engine";
import { app } from "../../globals";
import type { LabelQueueEntry } from "../../util/factories";
import { touchArea } from "../../util/touchArea";
import { puzzleTrack } from "./controls";
import {
  BACKSPACE_WIDTH,
  bubblePlace,
  GRID_VIEW_WIDTH,
  KEY_COUNT,
  KEY_WIDTH,
  keyGeometry,
  keyPlace,
  keyRect,
  type LayoutVariant,
  rectContains,
  SIDE_KEY_OFFSET,
} from "./layout";

/** The picture scale of the bubbles and where their letter stands in the picture's own units. */
export const BUBBLE_SCALE = 2;
/**
 * The bubble's letter is medium 60; it is drawn from the medium 70 bitmap font at 60/70, so that a
 * letter's first press draws no text picture.
 */
const BUBBLE_LETTER_SCALE = 60 / 70;
const BUBBLE_LETTER_X = 60;
const BUBBLE_LETTER_Y = 150;

/**
 * The key picture's white face within its frame, in the frame's own units: 1 in from its top and
 * sides and 5 up from its bottom, where the grey edge under the face shows. A key is as large as
 * its face, so the face is what takes the key's size.
 */
export const KEY_FACE_INSETS = Object.freeze({ left: 1, right: 1, top: 1, bottom: 5 });

/** The scales and the anchor that make the key picture's face `width` by `height`, centred on its place. */
export function keyFaceFit(
  frameWidth: number,
  frameHeight: number,
  width: number,
  height: number,
): { scaleX: number; scaleY: number; anchorY: number } {
  const i = KEY_FACE_INSETS;
  const faceWidth = frameWidth - i.left - i.right;
  const faceHeight = frameHeight - i.top - i.bottom;
  if (!(faceWidth > 0 && faceHeight > 0)) return { scaleX: 1, scaleY: 1, anchorY: 0.5 };
  return {
    scaleX: width / faceWidth,
    scaleY: height / faceHeight,
    anchorY: (i.bottom + faceHeight / 2) / frameHeight,
  };
}

/** Lays the keys out on the band; returns the touch rectangles in screen units. */
export function buildKeyboard(band: Node, variant: LayoutVariant, bandY: number, labels: LabelQueueEntry[]): Rect[] {
  const c = app.constantsObj;
  const util = app.utilObj;
  const width = app.canvasWidth;
  const rects: Rect[] = [];
  const { keyHeight, rowCentres } = keyGeometry(variant);
  for (let i = 0; i < KEY_COUNT; i++) {
    const key = keyPlace(i, variant, width);
    const picture = util.getSprite(c.tile_key, key.x, key.y, 0.5, 0.5, c.SCALE_SPRITE_13);
    const fit = keyFaceFit(picture.width, picture.height, KEY_WIDTH, keyHeight);
    picture.setScale(fit.scaleX, fit.scaleY);
    picture.setAnchorPoint(0.5, fit.anchorY);
    band.addChild(picture, c.SPRITE_Z_ORDER);
    util.getBMFontLabel(
      key.letter,
      c.FONT_ROBOTO_REGULAR_100,
      c.COLOR_BLACK,
      undefined,
      "center",
      undefined,
      key.x,
      key.y,
      0.5,
      0.5,
      labels,
      band,
      c.LABEL_Z_ORDER,
    );
    rects.push(keyRect(i, variant, width, app.xLeftPos, bandY));
  }
  const sideKeys: [number, number, string, string, string][] = [
    [width / 2 + SIDE_KEY_OFFSET, BACKSPACE_WIDTH, "clearLetter", c.clear_sprite, c.TRACK_BACKSPACE],
    [width / 2 - SIDE_KEY_OFFSET, GRID_VIEW_WIDTH, "toggleGridView", c.grid_view, c.TRACK_VIEW_TOGGLE],
  ];
  for (const [x, keyWidth, fn, glyph, origin] of sideKeys) {
    const button = touchArea({
      width: keyWidth,
      height: keyHeight,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y: rowCentres[2],
      obj: "gameLayer",
      fn,
      screen: c.SCREEN_GAME,
      params: fn === "clearLetter" ? { originButton: c.TRACK_BACKSPACE } : undefined,
      track: puzzleTrack(origin),
    });
    keyFace(button, keyWidth, keyHeight);
    button.addChild(util.getSprite(glyph, keyWidth / 2, keyHeight / 2, 0.5, 0.5, c.SCALE_ONE), 1);
    band.addChild(button, c.SPRITE_Z_ORDER);
  }
  // The bubbles are picture files loaded on first use: asking for them now means the first press
  // finds them loaded.
  for (const picture of [c.ios_button_1, c.ios_button_2]) util.getSprite(picture, 0, 0);
  return rects;
}

/** The stretched key picture under a side key, its face covering the button. */
function keyFace(button: Node, width: number, height: number): void {
  const c = app.constantsObj;
  const i = KEY_FACE_INSETS;
  const face = app.utilObj.getScale9Sprite(
    c.tile_key_sprite,
    -i.left,
    -i.bottom,
    0,
    0,
    width + i.left + i.right,
    height + i.top + i.bottom,
  );
  face.setColor(c.COLOR_GREY_04);
  button.addChild(face, -2);
}

/** The key index whose rectangle holds the point, or -1. */
export function keyAt(rects: readonly Rect[], x: number, y: number): number {
  return rects.findIndex((r) => rectContains(r, x, y));
}

/**
 * The bubble over a pressed key, showing its letter much larger. There is one bubble for the middle
 * keys and one for the edge keys, each with a label per letter made at that letter's first press: a
 * press moves the bubble it needs over its key and shows the letter's label, so that a press draws
 * no text anew.
 */
export class KeyBubbles {
  private readonly made = new Map<string, Node>();
  private readonly letters = new Map<string, LabelBMFont>();
  private shown: Node | null = null;
  private shownLetter: LabelBMFont | null = null;

  constructor(
    private readonly band: Node,
    private readonly variant: LayoutVariant,
  ) {}

  show(index: number): Node {
    const c = app.constantsObj;
    const util = app.utilObj;
    const place = bubblePlace(index, this.variant, app.canvasWidth);
    const picture = place.edge ? c.ios_button_2 : c.ios_button_1;
    const bubble = this.made.get(picture) ?? this.make(picture);
    const letter = this.letter(picture, bubble, keyPlace(index, this.variant, app.canvasWidth).letter);
    this.hide();
    bubble.setPosition(place.x, place.y);
    // P and Q share the edge bubble: a flip left by Q's press must not mirror P's.
    bubble.setScale(BUBBLE_SCALE);
    if (bubble instanceof Sprite) bubble.setFlippedX(false);
    letter.setScale(BUBBLE_LETTER_SCALE);
    if (place.mirrored) {
      util.flipSpriteX(this.band, bubble);
      // Where mirroring a picture mirrors its children too, the letter is turned back.
      if (bubble.getScaleX() < 0) util.flipLabelX(this.band, letter);
    }
    letter.setVisible(true);
    bubble.setVisible(true);
    this.shown = bubble;
    this.shownLetter = letter;
    return bubble;
  }

  hide(): void {
    const util = app.utilObj;
    if (util.isNodeValid(this.shown)) this.shown.setVisible(false);
    if (util.isNodeValid(this.shownLetter)) this.shownLetter.setVisible(false);
    this.shown = null;
    this.shownLetter = null;
  }

  private make(picture: string): Node {
    const c = app.constantsObj;
    const bubble = app.utilObj.getSprite(picture, 0, 0, 0.5, 0.5, BUBBLE_SCALE);
    bubble.setColor(c.COLOR_GREY_POPUP);
    bubble.setVisible(false);
    this.band.addChild(bubble, c.UI_Z_ORDER + 1);
    this.made.set(picture, bubble);
    return bubble;
  }

  private letter(picture: string, bubble: Node, text: string): LabelBMFont {
    const key = `${picture} ${text}`;
    const made = this.letters.get(key);
    if (made !== undefined) return made;
    const c = app.constantsObj;
    const label = app.utilObj.getBMFontLabel(
      text,
      c.FONT_ROBOTO_MEDIUM_70,
      c.COLOR_BLACK,
      undefined,
      "center",
      undefined,
      BUBBLE_LETTER_X,
      BUBBLE_LETTER_Y,
      0.5,
      0.5,
    );
    label.setScale(BUBBLE_LETTER_SCALE);
    label.setVisible(false);
    bubble.addChild(label, 1);
    this.letters.set(key, label);
    return label;
  }
}

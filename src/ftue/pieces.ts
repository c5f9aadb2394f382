// The pieces every tutorial draws with: the dark overlay over the whole visible screen, the
// mascot, white lines of text, and the pulsing tap hand with its ring. Positions are given in
// design units of the screen layer (x across the 1440-wide design space, y up from the bottom);
// nodes placed on the overlay are shifted into its own space, which starts at the visible left edge.

import { act, IntervalAction, type Node, type Point } from "../../platform/engine";
import { app } from "../globals";
import type { Rgb } from "../presentation";

/** The overlay and every node of a tutorial placed straight on a screen layer. */
export type RemovalList = Node[];

export function addOverlay(layer: Node, z: number, removal: RemovalList): Node {
  const c = app.constantsObj;
  const overlay = app.utilObj.getScale9Sprite(c.black_80, app.xLeftPos, 0, 0, 0, app.canvasWidth, c.DESIGN_HEIGHT);
  layer.addChild(overlay, z);
  removal.push(overlay);
  return overlay;
}

/** A layer point in the overlay's own space. */
export function onOverlay(p: Point): Point {
  return { x: p.x - app.xLeftPos, y: p.y };
}

export function addMascot(overlay: Node, at: Point, scale: number): Node {
  const p = onOverlay(at);
  const mascot = app.utilObj.getSprite(app.constantsObj.ftue_alien, p.x, p.y, 0.5, 0.5, scale);
  overlay.addChild(mascot);
  return mascot;
}

export interface TextBlock {
  lines: readonly string[];
  font: string;
  /** The centre line of every line. */
  x: number;
  /** The top of the first line. */
  firstTop: number;
  spacing: number;
}

/** Lines of white text, each anchored at its top centre. */
export function addTextLines(
  overlay: Node,
  block: TextBlock,
  z = 0,
  color: Rgb = app.constantsObj.COLOR_WHITE,
): Node[] {
  const util = app.utilObj;
  return block.lines.map((line, i) => {
    const p = onOverlay({ x: block.x, y: block.firstTop - i * block.spacing });
    const label = util.getTTFFontLabel(line, block.font, color, undefined, "center", undefined, p.x, p.y, 0.5, 1);
    overlay.addChild(label, z);
    return label;
  });
}

/** The top of the slot a further line of a block would take. */
export function nextLineTop(block: Pick<TextBlock, "lines" | "firstTop" | "spacing">): number {
  return block.firstTop - block.lines.length * block.spacing;
}

/** Fades its node out while growing it to a scale: the ring's burst under the tap hand. */
export class FadeOutGrowing extends IntervalAction {
  private startOpacity = 255;
  private startScale = 1;

  constructor(
    duration: number,
    private readonly endScale: number,
  ) {
    super(duration);
  }

  protected override begin(target: Node): void {
    this.startOpacity = target.getOpacity();
    this.startScale = target.getScaleX();
  }

  protected apply(t: number): void {
    const node = this._target;
    if (node === null) return;
    node.setOpacity(this.startOpacity * (1 - t));
    node.setScale(this.startScale + (this.endScale - this.startScale) * t);
  }

  clone(): FadeOutGrowing {
    return new FadeOutGrowing(this._duration, this.endScale);
  }
}

export interface TapParams {
  xPos: number;
  yPos: number;
  layer: Node;
  /** Degrees, clockwise. */
  rotate?: number;
}

const HAND_OFFSET = 100;
const RING_OFFSET = 50;
/** On the puzzle screen the ring sits straight under the hand's centre. */
const RING_BELOW_ON_PUZZLE = 70;
const HAND_GROW = [
  [0.4, 2],
  [0.6, 2.5],
] as const;
const RING_WAIT = 0.4;
const RING_BURST = 0.2;
const RING_BURST_SCALE = 1.75;

/**
 * The hand pointing at a tap point, growing and shrinking without end, and the ring that bursts
 * under it once each cycle. `showElement` is what the ring's cycle calls to make it appear.
 */
export function placeTapHand(
  params: TapParams,
  removal: RemovalList,
  showElement: (sender: Node, params?: { scale?: number }) => void,
): { hand: Node; ring: Node } {
  const c = app.constantsObj;
  const util = app.utilObj;
  const layer = params.layer;
  const rotate = Number.isFinite(params.rotate) ? (params.rotate as number) : 0;
  const hx = params.xPos + HAND_OFFSET;
  const hy = params.yPos - HAND_OFFSET;
  const hand = util.getSprite(c.ftue_hand, hx, hy, 0.5, 0.5, c.SCALE_SPRITE_25);
  hand.setRotation(rotate);
  layer.addChild(hand, c.FTUE_Z_ORDER + 3);
  const [grow, shrink] = HAND_GROW;
  hand.runAction(act.repeatForever(act.sequence(act.scaleTo(grow[0], grow[1]), act.scaleTo(shrink[0], shrink[1]))));

  const onPuzzle = layer === app.gameLayer;
  const ring = util.getSprite(
    c.tap_effect,
    onPuzzle ? hx : hx - RING_OFFSET,
    onPuzzle ? hy - RING_BELOW_ON_PUZZLE : hy + RING_OFFSET,
    0.5,
    0.5,
    1,
  );
  ring.setRotation(rotate);
  ring.setOpacity(0);
  layer.addChild(ring, c.FTUE_Z_ORDER + 2);
  ring.runAction(
    act.repeatForever(
      act.sequence(
        act.delay(RING_WAIT),
        act.call(showElement, undefined, { scale: 1 }),
        new FadeOutGrowing(RING_BURST, RING_BURST_SCALE),
        act.delay(RING_WAIT),
      ),
    ),
  );
  removal.push(hand, ring);
  return { hand, ring };
}

/** A cover of the lifted hint bar: from a fraction of the visible width, a fraction wide. */
export type BarCover = readonly [from: number, width: number];

/**
 * Lifts the hint bar above a tutorial's overlay to `barZ`, then darkens it again at `coverZ` but for
 * what the covers leave out, so that one strip of it stands bright. The covers are as high as the
 * normal bar and go on the removal list; the same fractions serve every layout.
 */
export function liftHintBar(
  layer: Node,
  hintBar: Node | null,
  barZ: number,
  covers: readonly BarCover[],
  coverZ: number,
  removal: RemovalList,
): void {
  const c = app.constantsObj;
  const util = app.utilObj;
  if (util.isNodeValid(hintBar) && hintBar.getParent() === layer) hintBar.setLocalZOrder(barZ);
  const height = c.HINTS_HEIGHT - 20;
  const width = app.canvasWidth;
  for (const [from, w] of covers) {
    const cover = util.getScale9Sprite(c.black_80, app.xLeftPos + width * from, 0, 0, 0, width * w, height);
    layer.addChild(cover, coverZ);
    removal.push(cover);
  }
}

// `Animations` (global `animObj`): the effects of the puzzle screen and the completion popup. Each
// effect builds a few engine actions, starts them on the given nodes and returns at once: the star
// pop-in, the flip and flash of a revealed square, and the flight of reward coins into a counter
// with the counter's pulse. It keeps no state.

import {
  type Action,
  act,
  type Color,
  LabelBMFont,
  LabelTTF,
  type Node,
  type Point,
  tintRamp,
} from "../../platform/engine";
import { app } from "../globals";

declare module "../globals" {
  interface AppGlobals {
    animObj: Animations;
  }
}

/** What the reveal effect hands back at the middle of a square's flip. */
export interface TileFlipParams {
  xTemp: number;
  yTemp: number;
  node: Node;
  lblTxt: string;
  delay?: number;
  finalScale?: number;
}

export interface StarParams {
  node: Node;
  delay: number;
  finalScale: number;
}

export interface CoinFlightParams {
  startPos: Point;
  endPos: Point;
  initDelay: number;
  isDirectionRight: boolean;
  parent: Node;
  /** The counter; its child tagged 0 is the number label. */
  target: Node | null;
}

export interface CounterParams {
  node: Node | null;
}

export interface CurvedPath {
  path: Point[];
  time: number;
}

const FLASH_FROM = { r: 107, g: 213, b: 255 };
const FLASH_MID = { r: 187, g: 234, b: 254 };
const WHITE = { r: 255, g: 255, b: 255 };
const DARK_FLASH = [
  { r: 4, g: 44, b: 78 },
  { r: 92, g: 150, b: 228 },
];
const COIN_SPACING_S = 0.18;
const TURN_DX = 150;
const TURN_DY = 200;
const COUNTER_LABEL_TAG = 0;
/** Seconds of flight per design height. */
const FLIGHT_RATE = 0.8;
const ARC_POINTS = 100;

/** Every colour a revealed square's flash shows on its way back to white. */
export function revealFlashColours(): Color[] {
  return [FLASH_FROM, ...tintRamp(FLASH_FROM, FLASH_MID), ...tintRamp(FLASH_MID, WHITE)].filter(
    (c) => !(c.r === 255 && c.g === 255 && c.b === 255),
  );
}

export class Animations {
  /** Runs an action on a node that still exists; anything else is logged and dropped. */
  runAction(node: Node | null | undefined, action: Action | Action[] | null | undefined): void {
    if (!this.live(node)) return;
    if (action === null || action === undefined || (Array.isArray(action) && action.length === 0)) {
      app.loggerObj.errorLog("invalid action in runAction");
      return;
    }
    if (Array.isArray(action)) node.runAction(action.length === 1 ? action[0]! : act.sequence(...action));
    else node.runAction(action);
  }

  /** A node an effect may run on; a gone one is logged as `runAction` logs it. */
  private live(node: Node | null | undefined): node is Node {
    if (app.utilObj.isNodeValid(node)) return true;
    app.loggerObj.errorLog("node is invalid in runAction");
    return false;
  }

  animateStar(_sender: unknown, params: StarParams): void {
    const node = params?.node;
    if (!this.live(node)) return;
    const util = app.utilObj;
    const s = params.finalScale;
    // The sprite scale of the table, as start-up multiplied it, like every other star scale.
    node.setScale(app.constantsObj.SCALE_SPRITE_8);
    this.runAction(node, [
      util.getDelayTime(params.delay),
      act.fadeIn(0.1),
      util.getScaleTo(0.1, 1.2 * s),
      util.getScaleTo(0.2, 0.9 * s),
      act.easeOut(util.getScaleTo(0.2, s), 2),
    ]);
  }

  /** A darker flash of a square; kept beside the two halves of the reveal effect. */
  animateRevealWord(_sender: unknown, params: TileFlipParams): void {
    const node = params?.node;
    if (!this.live(node)) return;
    const util = app.utilObj;
    const sx = node.getScaleX();
    const sy = node.getScaleY();
    node.setColor(app.constantsObj.COLOR_GREY_01);
    this.runAction(node, [
      util.getDelayTime(params.delay ?? 0),
      act.tintTo(0.1, DARK_FLASH[0]!),
      act.tintTo(0.1, DARK_FLASH[1]!),
      act.tintTo(0.35, WHITE),
    ]);
    this.runAction(node, [util.getDelayTime(params.delay ?? 0), act.scaleTo(0.1, 0, sy), act.scaleTo(0.1, sx, sy)]);
  }

  /** The squash: the square narrows to a sliver and widens again, then takes its letter. */
  animate1RevealWord(sender: unknown, params: TileFlipParams): void {
    const node = params?.node;
    if (!this.live(node)) return;
    const sx = node.getScaleX();
    const sy = node.getScaleY();
    this.runAction(node, [
      app.utilObj.getDelayTime(params.delay ?? 0),
      act.scaleTo(0.05, 0.1 * sx, sy),
      act.scaleTo(0.15, sx, sy),
      act.call(() => app.gameLayer.addChildForTile(sender, params)),
    ]);
  }

  /** The flash: light blue at once, fading to white. */
  animate2RevealWord(_sender: unknown, params: TileFlipParams): void {
    const node = params?.node;
    if (!this.live(node)) return;
    this.runAction(node, [
      app.utilObj.getDelayTime(params.delay ?? 0),
      act.tintTo(0, FLASH_FROM),
      act.tintTo(0.1, FLASH_MID),
      act.tintTo(0.25, WHITE),
    ]);
  }

  /** One coin per coin of the completion reward flies from the start to the counter. */
  coinGrantAnimation(_sender: unknown, params: CoinFlightParams): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const parent = params?.parent;
    if (!this.live(parent)) return;
    const start = params.startPos;
    const end = params.endPos;
    const turn = { x: start.x + (params.isDirectionRight === false ? -TURN_DX : TURN_DX), y: start.y - TURN_DY };
    const t1 = this.getCurvedPath(start, turn).time;
    const t2 = this.getCurvedPath(turn, end).time;
    const count = app.economyObj.getCrosswordCompletionReward();
    for (let i = 0; i < count; i++) {
      const coin = util.getSprite(c.coin_png_2, start.x, start.y, 0.5, 0.5, c.SCALE_SPRITE_24);
      coin.setOpacity(0);
      parent.addChild(coin, c.FTUE_Z_ORDER);
      const delay = (params.initDelay ?? 0) + COIN_SPACING_S * i;
      const leg1 = act.easeOut(
        util.getCardinalSpline(t1 + 0.1, [start, { x: start.x + 10, y: start.y - 100 }, turn], 0),
        2,
      );
      const leg2 = act.easeOut(
        util.getCardinalSpline(t2 - 0.15, [turn, { x: end.x + 50, y: (turn.y + end.y) / 2 }, end], 0),
        0.4,
      );
      this.runAction(coin, act.fadeIn(delay + t1 + 0.1 + 0.2));
      this.runAction(coin, [
        util.getDelayTime(delay),
        leg1,
        leg2,
        act.call(() => this.updateLabelAndPulse(null, { node: params.target })),
        util.getIndependentRemoveSelf(),
      ]);
    }
  }

  /** The counter counts one more and pulses. */
  updateLabelAndPulse(_sender: unknown, params: CounterParams): void {
    const node = params?.node;
    if (!this.live(node)) return;
    const label = node.getChildByTag(COUNTER_LABEL_TAG);
    if (label instanceof LabelTTF || label instanceof LabelBMFont) {
      const n = Number.parseInt(label.getString(), 10);
      label.setString(String((Number.isFinite(n) ? n : 0) + 1));
    }
    this.runAction(node, [act.scaleBy(0.07, 1.111), act.scaleBy(0.07, 0.9)]);
  }

  /**
   * How long a leg from a to b takes: 0.8 s per design height of the distance from b to the corner
   * the leg turns about (the rise when b is above a, the run when it is below). The arc points are
   * laid for callers that draw the path.
   */
  getCurvedPath(a: Point | null | undefined, b: Point | null | undefined): CurvedPath {
    if (!isPoint(a) || !isPoint(b)) {
      app.loggerObj.errorLog("Invalid params passed to getCurvedPath");
      return { path: [], time: 0 };
    }
    let centre: Point;
    if (a.x === b.x) centre = { x: a.x, y: (a.y + b.y) / 2 };
    else if (a.y === b.y) centre = { x: (a.x + b.x) / 2, y: a.y };
    else if (a.y < b.y) centre = { x: b.x, y: a.y };
    else centre = { x: a.x, y: b.y };
    const distance = Math.hypot(b.x - centre.x, b.y - centre.y);
    const time = (FLIGHT_RATE * distance) / app.constantsObj.DESIGN_HEIGHT;
    const ra = Math.hypot(a.x - centre.x, a.y - centre.y);
    const from = Math.atan2(a.y - centre.y, a.x - centre.x);
    const to = Math.atan2(b.y - centre.y, b.x - centre.x);
    const path: Point[] = [];
    for (let i = 0; i < ARC_POINTS; i++) {
      const t = i / (ARC_POINTS - 1);
      const angle = from + (to - from) * t;
      const r = ra + (distance - ra) * t;
      path.push({ x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) });
    }
    return { path, time };
  }
}

function isPoint(p: unknown): p is Point {
  if (typeof p !== "object" || p === null) return false;
  const { x, y } = p as { x?: unknown; y?: unknown };
  return typeof x === "number" && typeof y === "number" && Number.isFinite(x) && Number.isFinite(y);
}

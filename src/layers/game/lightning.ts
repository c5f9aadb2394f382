// The lightning hint of today's puzzle: who gets the free word (a new player, or one back after
// missed days), the texts of its overlay, and the drawing of the overlay that a tap on the bulb
// opens: the bulb, two cheering lines, two lines about the paid hints and an arrow at the hint bar,
// which stands above the overlay with its left third darkened.

import type { Node } from "../../../platform/engine";
import { app } from "../../globals";

/** The built-in content names the lightning words from this puzzle on. */
export const FIRST_LIGHTNING_PUZZLE = 20170510;
const NEW_PLAYER_S = 48 * 3600;
const WELCOME_BACK_AFTER_S = 48 * 3600;

export interface LightningFacts {
  puzzleId: string;
  todaysId: string;
  /** The account's creation time in seconds, or empty text before the login server answered. */
  created: number | string;
  now: number;
  dayOfYear: number;
  prevDay: number;
}

/** The user type of a qualifying opening ("0" a new player, "L" and the days missed), or null. */
export function lightningUserType(f: LightningFacts): string | null {
  if (!(Number(f.puzzleId) >= FIRST_LIGHTNING_PUZZLE) || f.puzzleId !== f.todaysId) return null;
  const created = f.created === "" ? Number.NaN : Number(f.created);
  if (!Number.isFinite(created) || f.now - created < NEW_PLAYER_S) return "0";
  const missed = f.dayOfYear - f.prevDay - 1;
  return missed >= 1 ? `L${missed}` : null;
}

/** Two lines each. */
export const HELP_TEXTS: readonly (readonly [string, string])[] = [
  ["We like losing to you!", "Here’s some help!"],
  ["Let there be light", "(and a Free Hint)!"],
  ["Go get that Crossword with", "this head start!"],
];
export const WELCOME_BACK_TEXTS: readonly (readonly [string, string])[] = [
  ["We missed you, so here’s", "a free hint!"],
  ["Long time no see!", "A Hint-y Welcome!"],
];
export const SECOND_TEXTS: readonly (readonly [string, string])[] = [
  ["You have other hints to give", "you some boost!"],
  ["Don’t be shy! You have other", "hints for help!"],
  ["Solve crosswords faster using", "these cool hints!"],
  ["Pop a hint to get yourself", "past that pesky clue!"],
];

/** The welcome-back texts greet a player whose last game-sync answer is more than 48 hours old. */
export function firstTexts(lastSync: number, now: number): readonly (readonly [string, string])[] {
  return lastSync !== 0 && now - lastSync > WELCOME_BACK_AFTER_S ? WELCOME_BACK_TEXTS : HELP_TEXTS;
}

const BULB_BELOW_TOP = 780;
const SECOND_TEXT_TOP = 780;
const FIRST_LINE_SPACING = 115;
const SECOND_LINE_SPACING = 95;
const ARROW_RIGHT = 280;
const ARROW_ABOVE_BAR = 360;
const ARROW_TURN = 10;

export interface LightningOverlay {
  transBg: Node;
  cover: Node;
}

/**
 * The overlay over the puzzle layer, its texts picked with `pick(n)` (a whole number below n), and
 * the hint bar lifted above it with its left third covered.
 */
export function drawLightningOverlay(
  layer: Node,
  hintBar: Node | null,
  firsts: readonly (readonly [string, string])[],
  pick: (n: number) => number,
): LightningOverlay {
  const c = app.constantsObj;
  const util = app.utilObj;
  const width = app.canvasWidth;
  const height = c.DESIGN_HEIGHT;
  const overlay = util.getScale9Sprite(c.black_80, app.xLeftPos, 0, 0, 0, width, height);
  layer.addChild(overlay, c.FTUE_Z_ORDER + 1);
  const centre = width / 2;
  overlay.addChild(util.getSprite(c.lightning_bulb, centre, height - BULB_BELOW_TOP, 0.5, 0.5, c.SCALE_ONE), 1);
  const first = firsts[pick(firsts.length)] ?? firsts[0]!;
  const second = SECOND_TEXTS[pick(SECOND_TEXTS.length)] ?? SECOND_TEXTS[0]!;
  lines(overlay, first, c.FONT_ROBOTO_MEDIUM_100, centre, height / 2, FIRST_LINE_SPACING);
  lines(overlay, second, c.FONT_ROBOTO_MEDIUM_80, centre, SECOND_TEXT_TOP, SECOND_LINE_SPACING);
  const arrow = util.getSprite(c.ftue_arrow1, centre + ARROW_RIGHT, ARROW_ABOVE_BAR, 0.5, 0.5, c.SCALE_SPRITE_9);
  arrow.setRotation(ARROW_TURN);
  overlay.addChild(arrow, 1);

  if (util.isNodeValid(hintBar) && hintBar.getParent() === layer) hintBar.setLocalZOrder(c.FTUE_Z_ORDER + 2);
  const cover = util.getScale9Sprite(c.black_80, app.xLeftPos, 0, 0, 0, width / 3, c.HINTS_HEIGHT - 20);
  layer.addChild(cover, c.FTUE_Z_ORDER + 2);
  return { transBg: overlay, cover };
}

/** White lines centred on x, the first one's top at `top`. */
function lines(parent: Node, text: readonly string[], font: string, x: number, top: number, spacing: number): void {
  const c = app.constantsObj;
  text.forEach((line, i) => {
    const label = app.utilObj.getTTFFontLabel(
      line,
      font,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      x,
      top - i * spacing,
      0.5,
      1,
    );
    parent.addChild(label, 1);
  });
}

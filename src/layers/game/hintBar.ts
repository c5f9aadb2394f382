// The hint bar at the bottom of the puzzle screen, in the arrangement of each layout variant: its
// cells with their pictures, titles and prices, the tags and label fields through which the puzzle
// model switches the show-errors marks and the free uses, and a button on every cell: the three
// hints, back and the clock, messages, watch-to-earn, ask, the hint drawer and the coins.

import type { LabelTTF, Node } from "../../../platform/engine";
import { app } from "../../globals";
import { puzzleModel, wallet } from "../../serviceViews";
import type { ButtonParams, ButtonTrack } from "../../util/buttons";
import type { LabelQueueEntry, Rgb } from "../../util/factories";
import { touchArea } from "../../util/touchArea";
import { puzzleTrack } from "./controls";
import type { LayoutVariant } from "./layout";

/** Tags of the hint bar's children that the puzzle model looks up. */
export const HintBarTag = Object.freeze({
  HINTS_OFF: 0,
  HINTS_ON: 1,
  SHOW_ERROR_OFF: 2,
  SHOW_ERROR_ON: 3,
  SHOW_ERROR_NOT_PURCHASED: 4,
  NUM_COINS_SEE_WRONG: 5,
  NUM_COINS_REVEAL_WORD: 6,
  NUM_COINS_REVEAL_LETTERS: 7,
  SHOW_ERROR_OFF_TEXT: 8,
  SHOW_ERROR_ON_TEXT: 9,
} as const);

/** The nodes the bar hands to the screen's fields; a layout that lacks one leaves it out. */
export interface HintBarNodes {
  bg?: Node;
  timeElapsedLbl?: LabelTTF;
  cashLbl?: LabelTTF;
  numMsgLbl?: LabelTTF;
  notifCircleIcon?: Node;
  numCoinsSW?: LabelTTF;
  iconOnText?: LabelTTF;
  iconOffText?: LabelTTF;
  coinIconRW?: Node;
  numCoinsRW?: LabelTTF;
  freeRevealWordText?: LabelTTF;
  coinIconRL?: Node;
  numCoinsRL_1?: LabelTTF;
  freeRevealLettersText?: LabelTTF;
  watchBg?: Node;
  seeWrongBg?: Node;
  revealWordBg?: Node;
  revealLettersBg?: Node;
}

export const HINTS_TITLE = "Hints";
/** The lower edge of a hint cell's title in the normal bar, above the bar's bottom. */
const TITLE_BOTTOM = 80;
const STATE_Y = 32;

type ShowErrorsMark = "price" | "on" | "off";

/** Which show-errors mark the bar starts with, before the loaded puzzle sets its own. */
export function initialShowErrorsMark(): ShowErrorsMark {
  const model = puzzleModel();
  const active = model.getSeeWrongNewFlag() ? model.getIsSeeWrongForPuzzle() : model.getIsSeeWrongActive();
  if (!active && !model.getIsSeeWrongPurchased()) return "price";
  return active ? "on" : "off";
}

interface Hint {
  fn: string;
  track: ButtonTrack;
}

export type HintName = "seeWrong" | "revealWord" | "revealLetters";

export function hints(): Record<HintName, Hint> {
  const c = app.constantsObj;
  return {
    seeWrong: { fn: "activateSeeWrong", track: puzzleTrack(c.TRACK_USE_HINT_CLICK, c.TRACK_SHOW_WRONG) },
    revealWord: { fn: "activateRevealWord", track: puzzleTrack(c.TRACK_USE_HINT_CLICK, c.TRACK_REVEAL_WORD) },
    revealLetters: { fn: "activateRevealLetters", track: puzzleTrack(c.TRACK_USE_HINT_CLICK, c.TRACK_REVEAL_10) },
  };
}

/** Shared drawing steps, each placing into one bar. */
class BarPainter {
  readonly c = app.constantsObj;
  readonly util = app.utilObj;

  constructor(
    readonly layer: Node,
    readonly bar: Node,
    readonly labels: LabelQueueEntry[],
    readonly height: number,
  ) {}

  cell(x: number, width: number, color: Rgb, parent: Node = this.bar): Node {
    const bg = this.util.getScale9Sprite(this.c.tile_white, x, 0, 0, 0, width, this.height);
    bg.setColor(color);
    parent.addChild(bg, 0);
    return bg;
  }

  picture(name: string, x: number, y: number, scale: number, tag?: number, tint?: Rgb): Node {
    const sprite = this.util.getSprite(name, x, y, 0.5, 0.5, scale);
    if (tint !== undefined) sprite.setColor(tint);
    if (tag === undefined) this.bar.addChild(sprite, 2);
    else this.bar.addChild(sprite, 2, tag);
    return sprite;
  }

  text(str: string, font: string, x: number, y: number, color: Rgb = this.c.COLOR_WHITE, z = 3): LabelTTF {
    return this.util.getTTFFontLabel(
      str,
      font,
      color,
      undefined,
      "center",
      undefined,
      x,
      y,
      0.5,
      0.5,
      this.labels,
      this.bar,
      z,
    );
  }

  button(
    x: number,
    width: number,
    obj: string,
    fn: string,
    track: ButtonTrack,
    pressed?: Node,
    parent = this.bar,
    params?: ButtonParams,
  ): void {
    const area = touchArea({
      width,
      height: this.height,
      anchorX: 0,
      anchorY: 0,
      x,
      y: 0,
      obj,
      fn,
      screen: this.c.SCREEN_GAME,
      params,
      track,
      pressed,
    });
    parent.addChild(area, 4);
  }

  /** The messages icon with its badge, visible until the screen counts the messages. */
  messages(centre: number, into: HintBarNodes): void {
    const c = this.c;
    const mid = this.height / 2;
    this.picture(c.message_icon, centre, mid, c.SCALE_SPRITE_19);
    into.notifCircleIcon = this.picture(
      c.white_circle_150,
      centre + 57,
      mid + 35,
      c.SCALE_SPRITE_12,
      undefined,
      c.COLOR_YELLOW_02,
    );
    into.numMsgLbl = this.text("0", c.FONT_ROBOTO_MEDIUM_40, centre + 57, mid + 35, c.COLOR_BLACK, 3);
  }

  /** Back arrow over the clock. */
  backCell(x: number, width: number, into: HintBarNodes): void {
    const c = this.c;
    this.picture(c.arrow_01, x + width / 2, 110, c.SCALE_ONE);
    into.timeElapsedLbl = this.text("", c.FONT_ROBOTO_BOLD_50, x + width / 2, 40);
    this.button(x, width, "gameLayer", "back", puzzleTrack(c.TRACK_BACK));
  }

  /** The coin picture over the balance; the button is a child of the layer. */
  coinsCell(x: number, width: number, coin: string, font: string, into: HintBarNodes): void {
    const c = this.c;
    this.picture(coin, x + width / 2, 110, coin === c.coin_png ? c.SCALE_ONE : c.SCALE_SPRITE_9);
    into.cashLbl = this.text(String(wallet().getCash()), font, x + width / 2, 40);
    this.button(
      app.xLeftPos + x,
      width,
      "gameLayer",
      "showStore",
      puzzleTrack(c.TRACK_STORE, c.TRACK_CLICK),
      undefined,
      this.layer,
    );
  }

  /** A price: the coin just left of the centre, the amount just right of it. */
  price(centre: number, y: number, amount: number): { coin: Node; label: LabelTTF } {
    const c = this.c;
    const coin = this.picture(c.coin_png_2, centre - 30, y, c.SCALE_SPRITE_10);
    const label = this.util.getTTFFontLabel(
      String(amount),
      c.FONT_ROBOTO_MEDIUM_50,
      c.COLOR_WHITE,
      undefined,
      "left",
      undefined,
      centre,
      y,
      0,
      0.5,
      this.labels,
      this.bar,
      3,
    );
    return { coin, label };
  }
}

/** The watch button carries the watch-to-earn variant of the bar's build. */
function watchParams(): ButtonParams {
  const c = app.constantsObj;
  return { variant: app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL) };
}

function watchTrack(): ButtonTrack {
  const c = app.constantsObj;
  return puzzleTrack(c.TRACK_W2E, c.TRACK_CLICK);
}

/** Fills the bar for the layout; returns the nodes the screen keeps in its fields. */
export function buildHintBar(
  layer: Node,
  bar: Node,
  variant: LayoutVariant,
  height: number,
  labels: LabelQueueEntry[],
): HintBarNodes {
  const painter = new BarPainter(layer, bar, labels, height);
  if (variant === 2) return normalBar(painter);
  if (variant === 1) return sevenCellBar(painter);
  return fiveCellBar(painter);
}

function normalBar(p: BarPainter): HintBarNodes {
  const { c, util } = p;
  const w = app.canvasWidth;
  const out: HintBarNodes = {};
  const bg = util.getScale9Sprite(c.tile_white, app.xLeftPos, 0, 0, 0, w, p.height);
  bg.setColor(c.COLOR_DARK_BLUE_01);
  p.layer.addChild(bg, c.BG_Z_ORDER);
  out.bg = bg;
  const small = w / 6;
  const large = (2 * w) / 9;
  p.messages(small / 2, out);
  p.button(0, small, "gameLayer", "showMsgCenter", puzzleTrack(c.TRACK_MSG, c.TRACK_CLICK), bg);
  out.watchBg = p.cell(small, small, c.COLOR_YELLOW_06);
  p.picture(c.play_icon, small * 1.5, p.height / 2, c.SCALE_SPRITE_37, undefined, c.COLOR_BLACK);
  p.button(small, small, "gameLayer", "watchToEarn", watchTrack(), out.watchBg, p.bar, watchParams());

  const stateY = STATE_Y;
  const h = hints();
  const cells: [keyof typeof h, Rgb, string][] = [
    ["seeWrong", c.COLOR_RED_02, app.stringsObj.show_errors],
    ["revealWord", c.COLOR_GREEN_02, app.stringsObj.show_word],
    ["revealLetters", c.COLOR_PURPLE, `+${app.runtimeObj.getRevealCount()} ${app.stringsObj.letters}`],
  ];
  const money = wallet();
  cells.forEach(([hint, color, title], i) => {
    const x = 2 * small + i * large;
    const centre = x + large / 2;
    const bgNode = p.cell(x, large, color);
    p.text(title, c.FONT_ROBOTO_MEDIUM_50, centre, TITLE_BOTTOM).setAnchorPoint(0.5, 0);
    p.button(x, large, "gameObj", h[hint].fn, h[hint].track, bgNode);
    if (hint === "seeWrong") {
      out.seeWrongBg = bgNode;
      const { coin, label } = p.price(centre, stateY, money.getSeeWrongCost());
      coin.setTag(HintBarTag.SHOW_ERROR_NOT_PURCHASED);
      out.numCoinsSW = label;
      const on = p.picture(c.on_off_tag, centre, stateY, c.SCALE_SPRITE_9, HintBarTag.SHOW_ERROR_ON, c.COLOR_GREEN_09);
      out.iconOnText = p.text(app.stringsObj.on, c.FONT_ROBOTO_MEDIUM_50, centre, stateY);
      const off = p.picture(c.on_off_tag, centre, stateY, c.SCALE_SPRITE_9, HintBarTag.SHOW_ERROR_OFF, c.COLOR_RED_05);
      out.iconOffText = p.text(app.stringsObj.off, c.FONT_ROBOTO_MEDIUM_50, centre, stateY);
      const mark = initialShowErrorsMark();
      for (const node of [coin, label]) node.setVisible(mark === "price");
      for (const node of [on, out.iconOnText]) node.setVisible(mark === "on");
      for (const node of [off, out.iconOffText]) node.setVisible(mark === "off");
      return;
    }
    const word = hint === "revealWord";
    const free = word ? money.getFreeRevealWord() : money.getFreeRevealLetters();
    const { coin, label } = p.price(centre, stateY, word ? money.getRevealWordCost() : money.getRevealLetterCost());
    const freeText = p.text(`${free} FREE`, c.FONT_ROBOTO_MEDIUM_50, centre, stateY);
    coin.setVisible(free === 0);
    label.setVisible(free === 0);
    freeText.setVisible(free !== 0);
    if (word) {
      out.revealWordBg = bgNode;
      Object.assign(out, { coinIconRW: coin, numCoinsRW: label, freeRevealWordText: freeText });
    } else {
      out.revealLettersBg = bgNode;
      Object.assign(out, { coinIconRL: coin, numCoinsRL_1: label, freeRevealLettersText: freeText });
    }
  });
  return out;
}

function fiveCellBar(p: BarPainter): HintBarNodes {
  const { c } = p;
  const s = app.stringsObj;
  const out: HintBarNodes = {};
  const gap = 6;
  const width = (app.canvasWidth - 4 * gap) / 5;
  const at = (i: number) => i * (width + gap);
  const h = hints();
  p.backCell(at(0), width, out);

  out.seeWrongBg = p.cell(at(1), width, c.COLOR_ORANGE);
  const centre1 = at(1) + width / 2;
  const eye = p.picture(c.eye, centre1, 110, c.SCALE_ONE, HintBarTag.SHOW_ERROR_OFF);
  const tick = p.picture(c.tick, centre1, 110, c.SCALE_ONE, HintBarTag.SHOW_ERROR_ON);
  const active = initialShowErrorsMark() === "on";
  eye.setVisible(!active);
  tick.setVisible(active);
  p.text(s.errors, c.FONT_ROBOTO_BOLD_50, centre1, 40);
  p.button(at(1), width, "gameObj", h.seeWrong.fn, h.seeWrong.track);

  out.revealLettersBg = p.cell(at(2), width, c.COLOR_PURPLE);
  p.text(`+${app.runtimeObj.getRevealCount()}`, c.FONT_ROBOTO_BOLD_60, at(2) + width / 2, 110);
  p.text(s.letters, c.FONT_ROBOTO_BOLD_50, at(2) + width / 2, 40);
  p.button(at(2), width, "gameObj", h.revealLetters.fn, h.revealLetters.track);

  out.revealWordBg = p.cell(at(3), width, c.COLOR_GREEN_02);
  p.picture(c.search_icon, at(3) + width / 2, 110, c.SCALE_ONE);
  p.text(s.reveal, c.FONT_ROBOTO_BOLD_50, at(3) + width / 2, 40);
  p.button(at(3), width, "gameObj", h.revealWord.fn, h.revealWord.track);

  p.coinsCell(at(4), width, c.coin_png, c.FONT_ROBOTO_BOLD_50, out);
  return out;
}

function sevenCellBar(p: BarPainter): HintBarNodes {
  const { c, util } = p;
  const s = app.stringsObj;
  const out: HintBarNodes = {};
  const gap = 6;
  const width = (app.canvasWidth - 6 * gap) / 7;
  const at = (i: number) => i * (width + gap);
  const strip = util.getScale9Sprite(c.tile_white, app.xLeftPos, 0, 0, 0, app.canvasWidth - width, p.height);
  strip.setColor(c.COLOR_DARK_BLUE_01);
  p.layer.addChild(strip, c.BG_Z_ORDER);
  for (let i = 1; i <= 3; i++) {
    const line = util.getScale9Sprite(c.tile_white, at(i) - gap, 20, 0, 0, gap, p.height - 40);
    line.setColor(c.COLOR_BLUE_DIVIDER);
    p.bar.addChild(line, 1);
  }
  p.backCell(at(0), width, out);
  p.messages(at(1) + width / 2, out);
  p.button(at(1), width, "gameLayer", "showMsgCenter", puzzleTrack(c.TRACK_MSG, c.TRACK_CLICK));
  p.picture(c.fb_icon, at(2) + width / 2, 110, c.SCALE_ONE);
  p.text(s.ask, c.FONT_ROBOTO_MEDIUM_40, at(2) + width / 2, 40);
  p.button(at(2), width, "gameLayer", "askFriends", puzzleTrack(c.TRACK_ASK_FRIENDS, c.TRACK_CLICK));
  p.picture(c.play_icon, at(3) + width / 2, p.height / 2, c.SCALE_SPRITE_37, undefined, c.COLOR_BLACK);
  p.button(at(3), width, "gameLayer", "watchToEarn", watchTrack(), undefined, p.bar, watchParams());

  const hintsX = at(4) + width + gap / 2;
  const hintsLeft = hintsX - width - 10;
  const hintsWidth = 2 * width + 20;
  p.cell(hintsLeft, hintsWidth, c.COLOR_YELLOW_02);
  p.picture(c.hint_01, hintsX, 110, c.SCALE_ONE, HintBarTag.HINTS_OFF);
  p.picture(c.hint_02, hintsX, 110, c.SCALE_ONE, HintBarTag.HINTS_ON).setVisible(false);
  p.text(HINTS_TITLE, c.FONT_ROBOTO_MEDIUM_40, hintsX, 40, c.COLOR_BLACK);
  // The drawer's button records no puzzle: its fields are empty but for the kind.
  const drawerTrack: ButtonTrack = { k: c.TRACK_DIALOG, p: "", c: "", o: "", f: "", g: "", s: "", co: 1, oppId: "" };
  p.button(hintsLeft, hintsWidth, "gameLayer", "showHints", drawerTrack);

  p.coinsCell(at(6), width, c.coin_png_2, c.FONT_ROBOTO_BOLD_60, out);
  return out;
}

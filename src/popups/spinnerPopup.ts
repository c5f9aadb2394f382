// `SpinnerPopup` (global `spinnerPopup`): the lucky-spin wheel, a popup over the puzzle screen.
// A spin turns the wheel of six segments to a prize drawn before the turn by the runtime's
// probabilities: one or two coins or a free spin, granted when the prize shows, or a hint on the
// open puzzle (five or ten letters, or the selected word), applied once the wheel has closed. Out
// of spins, the same popup offers a rewarded video for one turn, asking friends, the smallest spin
// pack, and the time to the next free spin.
//
// A turn once started always ends: however the wheel closes (its buttons, the back key, a refill
// or a purchase that opens it anew), a turn under way spends its spin and gives its prize, and a
// hint that waits is applied once.

import { act, type Button, LabelTTF, Node, type Sprite } from "../../platform/engine";
import { app } from "../globals";
import type { PackageInfo } from "../lib/catalogue";
import type { SpinWheelProb } from "../lib/runtime";
import { countNow, type VideoWindow, videoLeftIn, windowAtPress } from "../model/videoWindow";
import { openPart, withPart } from "../parts";
import type { ButtonParams, ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { tintedFace, touchArea } from "../util/touchArea";
import type { CloseParams, PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    spinnerPopup: SpinnerPopup;
  }
}

export const SPINNER_STOPPED = 0;
export const SPINNER_MANUAL_START = 1;
export const SPINNER_AUTO_STOP = 3;

export const SEGMENTS = 6;
/** Seconds a turn takes. */
export const TURN_SECONDS = 2.3;
/** Three whole turns before the last, and the pointer's place at the bottom. */
const FULL_TURNS = 1080;
const POINTER_OFFSET = -90;
const EASE_RATE = 1.5;
const POINTER_SWING = 10;
/** The prize shows this long after the wheel stops. */
const PRIZE_DELAY = 0.2;
const WHEEL_VIDEO_WINDOW_S = 24 * 3600;

/** The probability getter of each segment, by id. */
const PROBABILITY_OF: ReadonlyArray<(p: SpinWheelProb) => number> = [
  (p) => p.getFree1(),
  (p) => p.getPlus10(),
  (p) => p.getFreeSpin(),
  (p) => p.getPlus5(),
  (p) => p.getFree2(),
  (p) => p.getRevealWord(),
];

/** The probability of one segment, read from the runtime configuration at each opening. */
export class SpinWheelOptions {
  id = -1;
  prob = 0;

  init(id: number): void {
    this.id = id;
    const getter = PROBABILITY_OF[id];
    this.prob = getter === undefined ? 0 : Number(getter(app.runtimeObj.getSpinWheelProb())) || 0;
  }

  getProb(): number {
    return this.prob;
  }
}

/**
 * The segment a draw r (0 <= r < 1) lands on: the first id whose running total of probabilities
 * is greater than r. Probabilities that add up to less leave a draw beyond their total on the
 * last segment that can come up, so a turn always has a prize.
 */
export function getFinalSpinnerOption(probabilities: readonly number[], r: number): number {
  let total = 0;
  let last = -1;
  for (let id = 0; id < probabilities.length; id++) {
    const p = probabilities[id]!;
    if (p > 0) last = id;
    total += p;
    if (total > r) return id;
  }
  return last === -1 ? 0 : last;
}

/** The clockwise rotation a turn to segment k ends at: three turns, k segments and a half, less the pointer's offset. */
export function getOptionRotateAngle(k: number, range = 360 / SEGMENTS): number {
  return k * range + range / 2;
}

export function turnTarget(k: number): number {
  return FULL_TURNS + getOptionRotateAngle(k) + POINTER_OFFSET;
}

/** The pointer's ticks during a turn to `target`: one per segment passed, filling the turn's time. */
export function pointerTicks(target: number, seconds = TURN_SECONDS): { count: number; tickSeconds: number } {
  const range = 360 / SEGMENTS;
  return { count: Math.round(target / range), tickSeconds: (seconds * range) / target };
}

/** Where a segment's centre stands, clockwise from the top, once the wheel has turned by `rotation`. */
export function segmentAngleAfter(k: number, rotation: number): number {
  return (((240 - 60 * k + rotation) % 360) + 360) % 360;
}

/** The kind of a prize: even ids are given when they show, odd ids are hints applied after the wheel closes. */
export const isHintPrize = (k: number): boolean => k % 2 === 1;

interface SegmentLook {
  /** The face's disc and the segment on the picture. */
  colour: (c: typeof app.constantsObj) => Rgb;
  /** The mark's tint, a dark shade of the colour. */
  dark: (c: typeof app.constantsObj) => Rgb;
  /** A picture mark, or a text. */
  picture?: (c: typeof app.constantsObj) => string;
  text?: string;
  /** Its point on the wheel picture, in the picture's own units from its lower-left corner. */
  at: { x: number; y: number };
  rotation: number;
  flipX?: boolean;
  flipY?: boolean;
  /** The face's lines under its mark. */
  lines: readonly string[];
  /** "You Won N" beside a small coin. */
  coins?: number;
  /** The turned wheel stays under the face. */
  wheelStays: boolean;
}

const YOU_WON_A = "You won a";
const SEGMENT_LOOKS: readonly SegmentLook[] = [
  {
    colour: (c) => c.COLOR_GREEN_09,
    dark: (c) => c.COLOR_DARK_GREEN,
    picture: (c) => c.spin_coin_icon,
    at: { x: 115, y: 175 },
    rotation: 45,
    lines: [],
    coins: 1,
    wheelStays: false,
  },
  {
    colour: (c) => c.COLOR_YELLOW_06,
    dark: (c) => c.COLOR_DARK_YELLOW,
    text: "+10",
    at: { x: 250, y: 120 },
    rotation: 0,
    lines: [YOU_WON_A, "Show 10 Letters"],
    wheelStays: false,
  },
  {
    colour: (c) => c.COLOR_RED_01,
    dark: (c) => c.COLOR_RED_03,
    picture: (c) => c.spin_free_icon,
    at: { x: 385, y: 170 },
    rotation: 0,
    flipY: true,
    lines: [YOU_WON_A, "Free Spin"],
    wheelStays: false,
  },
  {
    colour: (c) => c.COLOR_CHARACTER_1,
    dark: (c) => c.COLOR_DARK_PINK,
    text: "+5",
    at: { x: 365, y: 315 },
    rotation: 240,
    lines: [YOU_WON_A, "Reveal 5 Letters"],
    wheelStays: false,
  },
  {
    colour: (c) => c.COLOR_VIOLET_02,
    dark: (c) => c.COLOR_PURPLE_01,
    picture: (c) => c.spin_coin_icon2,
    at: { x: 250, y: 400 },
    rotation: 0,
    lines: [],
    coins: 2,
    wheelStays: true,
  },
  {
    colour: (c) => c.COLOR_BLUE_03,
    dark: (c) => c.COLOR_BLUE_06,
    picture: (c) => c.spin_reveal_icon,
    at: { x: 120, y: 325 },
    rotation: 20,
    flipX: true,
    lines: [YOU_WON_A, "Show Word"],
    wheelStays: true,
  },
];

const LUCKY_SPIN = "Lucky Spin!";
const SPIN = "Spin";
const GET_SPINS = "Get Spins";
const WATCH_VIDEO = "Watch Video to Spin";
const BACK_TO_PUZZLE = "Back to puzzle";
const FREE_SPIN_IN = "Free Spin in ";
const SPINS_LEFT = " Spins left.";
const NO_VIDEO = "No Video Available. Please watch after some time";
const VIDEO_LIMIT = "You have Exhaused the max limit for today";
/** A price longer than this takes the smaller text. */
const LONG_PRICE = 5;

// Layout, in screen units from the top of the body down.
export const WHEEL_BODY_HEIGHT = 1650;
const WHEEL_SCALE = 2;
/** The wheel picture's size in its own units. */
const WHEEL_SIZE = { width: 502, height: 499 };
const WHEEL_TOP_BELOW_BODY_TOP = 60;
const WHEEL_HALF_HEIGHT = 499;
const POINTER_BELOW_CENTRE = 40;
/** The pointer turns about its hub, near the top of its picture. */
const POINTER_HUB_Y = 0.76;
const MAIN_BELOW_TOP = 1198;
const SPINS_LINE_BELOW_TOP = 1358;
const BOTTOM_ROW_BELOW_TOP = 1520;
const MAIN_SIZE = { width: 580, height: 180 };
const VIDEO_SIZE = { width: 900, height: 180 };
const BACK_SIZE = { width: 630, height: 145 };
const ROW_SIZE = { width: 610, height: 145 };
const ROW_HALF_GAP = 20;

/** The top of the wheel's body, in screen units: the host hangs the header band over it. */
export function wheelBodyTop(centerY: number): number {
  return centerY + (WHEEL_BODY_HEIGHT + 200) / 2 - 200;
}

/** The root of an opening's nodes; when the host removes it, the wheel settles what was left open. */
class WheelRoot extends Node {
  constructor(private readonly onGone: () => void) {
    super();
  }

  protected override onDestroy(): void {
    this.onGone();
  }
}

/** The nodes of one opening. */
interface WheelNodes {
  root: Node;
  wheel: Sprite;
  pointer: Sprite;
  faces: Node[];
  main: Button;
  mainLabel: LabelTTF;
  getSpins: Button;
  watchVideo: Button;
  spinsLine: LabelTTF;
  refillLine: Node;
  timer: LabelTTF;
  back: Button;
  buy: Button | null;
  ask: Button;
}

/** A turn whose end or prize is still to come. */
interface OpenTurn {
  k: number;
  /** Paid by a video: no spin is spent. */
  video: boolean;
  /** The spin has been spent (or the video paid for it); the prize is still to come. */
  ended: boolean;
}

export class SpinnerPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_SPINNER;
  private showWithAnim = true;
  private cb: PopupCallback | null = null;
  private lastCb: PopupCallback | null = null;
  spinner_spinning = SPINNER_STOPPED;
  spinner_result = -1;
  /** A hint prize waits for the wheel to close. */
  private reveal = false;
  private sourceOfSpin: "video" | undefined = undefined;
  private tempSpinner: Node | null = null;
  spinner_prob: number[] = Array(SEGMENTS).fill(1 / SEGMENTS);
  spinner_option_range = 360 / SEGMENTS;
  private mainButtonScale = 1;
  private nodes: WheelNodes | null = null;
  private turn: OpenTurn | null = null;
  /** The hint prize not yet applied. */
  private hintPending: number | null = null;

  // The refill step looks these up while they are live nodes.
  get remTimeLbl(): LabelTTF | null {
    return this.nodes?.timer ?? null;
  }

  get spinTxtLbl(): LabelTTF | null {
    return this.nodes?.spinsLine ?? null;
  }

  show(withAnim?: boolean, _callback?: unknown): void {
    if (typeof withAnim === "boolean") this.showWithAnim = withAnim;
    this.lastCb = null;
    app.popupLayer.checkAndShow(() => this.delayedShow());
  }

  /**
   * The puzzle screen's wheel button (and the free-coins popup's): the wheel while a spin is held,
   * or, outside the control group, while a wheel video is left and ready; else the out-of-spins popup.
   */
  showOrOutOfSpins(): void {
    const c = app.constantsObj;
    const control = app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL) === c.EXP_VAR_CONTROL;
    const spins = app.economyObj.getSpinCount() > 0;
    if (spins || (!control && this.wheelVideosLeft() && app.adsObj.hasLivesRewardedVideo())) this.show();
    else withPart("outOfSpinsPopup", (outOfSpins) => outOfSpins.show());
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const host = app.popupLayer;
    this.init();
    this.loadSpinnerOptions();
    this.cb = null;
    const variant = app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL);
    const labels: LabelQueueEntry[] = [];
    const nodes = this.build(labels);
    this.nodes = nodes;
    this.layout(variant);
    const closeParams: CloseParams = { noAnim: false, dontGoToLastScreen: false };
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.showWithAnim, closeParams);
    const outOfSpins = app.economyObj.getSpinCount() <= 0;
    host.show(
      WHEEL_BODY_HEIGHT + c.POPUP_START_OFFSET,
      this.screen,
      outOfSpins ? app.stringsObj.out_of_spins : LUCKY_SPIN,
      nodes.root,
      labels,
      true,
      undefined,
      c.SCREEN_NAMES[app.lastScreen] ?? "",
    );
  }

  /** The host's close continuation: the pending close action, once. */
  close(): void {
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
  }

  getLastCb(): PopupCallback | null {
    return this.lastCb;
  }

  /** The main button: a turn, or, while a hint prize waits, the way out that applies it. */
  spin(source?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const n = this.nodes;
    if (n === null || !util.isNodeValid(n.root)) return;
    n.main.stopActionByTag(c.PULSE_ACTION_TAG);
    n.main.setScale(this.mainButtonScale);
    if (this.reveal) {
      this.cb = () => this.revealAction();
      app.popupLayer.closeWithDefault();
      return;
    }
    n.wheel.setVisible(true);
    this.tempSpinner?.setVisible(false);
    if (this.spinner_spinning === SPINNER_AUTO_STOP || this.turn !== null) return;
    this.sourceOfSpin = source === "video" ? "video" : undefined;
    if (app.gameObj.getSounds()) util.playSound(c.SOUND_SPINNER, false);
    this.spinner_spinning = SPINNER_AUTO_STOP;
    n.wheel.stopAllActions();
    n.pointer.stopAllActions();
    n.wheel.setRotation(0);
    n.pointer.setRotation(0);
    const k = getFinalSpinnerOption(this.spinner_prob, util.getRandom());
    this.spinner_result = k;
    this.turn = { k, video: this.sourceOfSpin === "video", ended: false };
    const target = turnTarget(k);
    n.wheel.runAction(
      act.sequence(
        act.easeOut(act.rotateTo(TURN_SECONDS, target), EASE_RATE),
        act.call(() => this.endSpin()),
      ),
    );
    n.pointer.runAction(this.getPointerActions(target, TURN_SECONDS));
    // The button's face and label dim with it.
    n.main.setCascadeOpacityEnabled(true);
    n.main.setOpacity(c.OPACITY_30);
    n.mainLabel.setString(app.stringsObj.spinning);
  }

  backToPuzzle(): void {
    app.popupLayer.closeWithDefault();
  }

  getSpin(): void {
    app.popupLayer.closeWithDefault();
    withPart("outOfSpinsPopup", (outOfSpins) => outOfSpins.show());
  }

  /** "Watch Video to Spin": a rewarded video pays one turn, within the wheel's own daily window. */
  watchAVideo(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    const now = util.getCurrentTimestamp();
    const held = windowAtPress(this.wheelVideoWindow(), now, WHEEL_VIDEO_WINDOW_S);
    if (held.renewed) {
      game.setSpinnerFirstVideoSeenTimeStamp(held.start);
      game.setNumSpinnerVideos(held.count);
    }
    if (videoLeftIn(held, now, WHEEL_VIDEO_WINDOW_S, app.runtimeObj.getMaxW2eVideosSpinner())) {
      if (app.adsObj.hasLivesRewardedVideo(c.SCREEN_GAME)) {
        game.setSpinRewardActive(true);
        game.setNumSpinnerVideos(held.count + 1);
        app.adsObj.showLivesRewardedVideo(c.SCREEN_SPINNER);
      } else util.showMessage(NO_VIDEO);
    } else util.showMessage(VIDEO_LIMIT);
  }

  /**
   * A wheel video has paid. On the wheel standing idle it turns once without spending a spin;
   * anywhere else (the wheel closed, turning, or holding a hint) the turn comes as a spin.
   */
  rewardAfterWatchingAvideo(): void {
    const n = this.nodes;
    const idle =
      n !== null &&
      app.utilObj.isNodeValid(n.root) &&
      app.curScreen === this.screen &&
      this.turn === null &&
      !this.reveal &&
      this.spinner_spinning !== SPINNER_AUTO_STOP;
    if (!idle) {
      app.gameObj.rewardFreeSpin(1);
      this.updateSpinTxtLabel();
      app.utilObj.updateSpinLabel(app.gameLayer);
      return;
    }
    n.watchVideo.setVisible(false);
    n.main.setVisible(true);
    this.spin("video");
  }

  askFriends(): void {
    this.lastCb = this.cb;
    this.cb = () => this.openMfsAsk();
    app.popupLayer.closeWithDefault();
  }

  openMfsAsk(): void {
    const c = app.constantsObj;
    app.gameObj.setRequestCount(0);
    openPart("mfsLayer", (friends) =>
      friends.checkAndShow(c.ASK_SPINS, c.SCREEN_SPINNER, this, this.lastCb ?? undefined),
    );
  }

  /** The Buy button: the smallest spin pack. */
  buy(pkg: ButtonParams & { name?: unknown }): void {
    if (typeof pkg?.name === "string") app.paymentsObj.purchaseItem(pkg.name);
  }

  /** A refill brought the first spin while the wheel shows: it is built anew in its spin layout. */
  redraw(): void {
    const host = app.popupLayer;
    if (host.popupOpen) {
      host.popupSetup(app.curScreen, false, null, undefined, false, { noAnim: false, dontGoToLastScreen: false });
      host.closeWithDefault();
    }
    this.show();
  }

  updateRemTimeLbl(timeRemaining: number): void {
    const label = this.nodes?.timer;
    if (app.utilObj.isNodeValid(label)) label.setString(app.utilObj.formatTime(timeRemaining));
  }

  updateSpinTxtLabel(): void {
    const label = this.nodes?.spinsLine;
    if (app.utilObj.isNodeValid(label)) label.setString(`${app.economyObj.getSpinCount()}${SPINS_LEFT}`);
  }

  /** The wheel standing still, with its marks and pointer, for the popups that stand in for it. */
  stillWheel(x: number, y: number, scale: number): Node {
    const c = app.constantsObj;
    const util = app.utilObj;
    const picture = new Node();
    const wheel = util.getSprite(c.spinner, x, y, 0.5, 0.5, scale);
    for (const look of SEGMENT_LOOKS) wheel.addChild(this.mark(look, 1), 1);
    picture.addChild(wheel, 0);
    const pointerY = y - (POINTER_BELOW_CENTRE * scale) / WHEEL_SCALE;
    picture.addChild(util.getSprite(c.spin_point, x, pointerY, 0.5, POINTER_HUB_Y, scale), 1);
    return picture;
  }

  /** Whether the wheel's video window has a video left now. */
  wheelVideosLeft(): boolean {
    const now = app.utilObj.getCurrentTimestamp();
    return countNow(this.wheelVideoWindow(), now, WHEEL_VIDEO_WINDOW_S) < app.runtimeObj.getMaxW2eVideosSpinner();
  }

  private wheelVideoWindow(): VideoWindow {
    const game = app.gameObj;
    return { start: game.getSpinnerFirstVideoSeenTimeStamp(), count: game.getNumSpinnerVideos() };
  }

  /** The nodes of the opening on show, for tests and the benchmarks; none while closed. */
  getNodes(): Readonly<WheelNodes> | null {
    return this.nodes;
  }

  getOpenTurn(): Readonly<OpenTurn> | null {
    return this.turn;
  }

  // Inner steps.

  private init(): void {
    this.tempSpinner = null;
    this.spinner_option_range = 360 / SEGMENTS;
    this.spinner_prob = Array(SEGMENTS).fill(1 / SEGMENTS);
    this.spinner_spinning = SPINNER_STOPPED;
    this.spinner_result = -1;
  }

  private loadSpinnerOptions(): void {
    for (let id = 0; id < SEGMENTS; id++) {
      const option = new SpinWheelOptions();
      option.init(id);
      this.spinner_prob[id] = option.getProb();
    }
  }

  private getPointerActions(target: number, seconds: number) {
    const { count, tickSeconds } = pointerTicks(target, seconds);
    const ticks = [];
    for (let i = 0; i < count; i++)
      ticks.push(
        act.sequence(
          act.rotateTo(0, 0),
          act.rotateTo(tickSeconds / 2, POINTER_SWING),
          act.rotateTo(tickSeconds / 2, 0),
        ),
      );
    return act.easeOut(act.sequence(...ticks), EASE_RATE);
  }

  private endSpin(): void {
    const c = app.constantsObj;
    const n = this.nodes;
    const turn = this.turn;
    if (n === null || turn === null) return;
    app.utilObj.pulseButton(n.main, c.PULSE_ACTION_TAG, 0);
    this.spinner_spinning = SPINNER_MANUAL_START;
    n.main.setOpacity(c.OPACITY_100);
    const k = turn.k;
    if (!isHintPrize(k)) {
      n.mainLabel.setString(app.stringsObj.spin_again);
      if (k === c.NEW_SPINNER_ALLOCATION.FREE_SPIN) {
        n.watchVideo.setVisible(false);
        n.main.setVisible(true);
      }
    } else {
      n.watchVideo.setVisible(false);
      n.main.setVisible(true);
      n.mainLabel.setString(app.stringsObj.reveal);
      this.reveal = true;
      this.hintPending = k;
    }
    this.spendTurn(turn);
    this.updateSpinTxtLabel();
    app.utilObj.updateSpinLabel(app.gameLayer);
    app.utilObj.delayedCallback(n.root, () => this.showResult(), PRIZE_DELAY);
    if (app.economyObj.getSpinCount() <= 0 && !this.reveal) {
      this.populateOOSSprite(k);
      return;
    }
    this.cb = () => this.revealAction();
  }

  /** The spin of a turn that ended; a video's turn spends none. */
  private spendTurn(turn: OpenTurn): void {
    if (turn.ended) return;
    turn.ended = true;
    if (!turn.video) app.economyObj.performSpin();
    app.gameObj.updateLastSpinTimestamp();
  }

  private populateOOSSprite(k: number): void {
    const c = app.constantsObj;
    const n = this.nodes;
    if (n === null || k === c.NEW_SPINNER_ALLOCATION.FREE_SPIN) return;
    const header = app.popupLayer.headerLabel;
    if (header instanceof LabelTTF) header.setString(app.stringsObj.out_of_spins);
    n.main.setVisible(false);
    const control = app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL) === c.EXP_VAR_CONTROL;
    const video = this.wheelVideosLeft() && app.adsObj.hasLivesRewardedVideo() && !control;
    n.watchVideo.setVisible(video);
    n.buy?.setVisible(video);
    n.ask.setVisible(video);
    n.back.setVisible(!video);
    n.getSpins.setVisible(!video);
    n.spinsLine.setVisible(false);
    n.refillLine.setVisible(true);
  }

  private showResult(): void {
    const turn = this.turn;
    if (turn === null) return;
    this.populateAndShowRewardLayer(turn.k);
  }

  /** The prize's face, and for an instant prize its grant; then the records. */
  private populateAndShowRewardLayer(k: number): void {
    const n = this.nodes;
    const util = app.utilObj;
    if (n !== null && util.isNodeValid(n.root)) {
      const face = n.faces[k] ?? null;
      this.tempSpinner = face;
      face?.setVisible(true);
      if (!SEGMENT_LOOKS[k]?.wheelStays) n.wheel.setVisible(false);
    }
    this.grantPrize(k);
  }

  // The prize of a turn, given once; a hint is only recorded here and applied by the hint step.
  private grantPrize(k: number): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    const track = app.trackObj;
    const a = c.NEW_SPINNER_ALLOCATION;
    this.turn = null;
    let order: string;
    if (k === a.FREE_1 || k === a.FREE_2) {
      game.grantSpinnerCash(k === a.FREE_1 ? 1 : 2, false);
      util.updateCashLabel(app.gameLayer);
      order = "coins";
    } else if (k === a.FREE_SPIN) {
      game.rewardFreeSpin(1);
      util.updateSpinLabel(app.gameLayer);
      this.updateSpinTxtLabel();
      track.trackCounter(c.TRACK_SPIN, c.TRACK_EARN, "free_spin", "", app.economyObj.getSpinCount(), 1, "", "", "");
      order = "spin";
    } else {
      const hint = k === a.PLUS_5 ? c.TRACK_REVEAL_5 : k === a.PLUS_10 ? c.TRACK_REVEAL_10 : c.TRACK_REVEAL_WORD;
      track.trackCounter(
        c.TRACK_DIALOG,
        game.getCurPuzzleTracking(),
        game.getTrackingPuzzleTheme(),
        hint,
        "",
        "",
        "",
        "",
        "",
      );
      order = "hint";
    }
    const spins = app.economyObj.getSpinCount();
    const p = game.getCurPuzzleTracking();
    const theme = game.getTrackingPuzzleTheme();
    if (order !== "hint") track.trackCounter(c.TRACK_DIALOG, p, theme, order, "spin_again", spins, "", 1, "");
    track.trackCounter(c.TRACK_DIALOG, p, theme, order, c.TRACK_VIEW, spins, "", 1, "");
  }

  /** The hint step, run once the wheel has closed: the waiting hint prize on the open puzzle. */
  private revealAction(): void {
    const c = app.constantsObj;
    const a = c.NEW_SPINNER_ALLOCATION;
    this.reveal = false;
    this.cb = null;
    const k = this.hintPending;
    this.hintPending = null;
    if (k === a.PLUS_5) app.gameObj.activateRevealLetters(true, 5);
    else if (k === a.PLUS_10) app.gameObj.activateRevealLetters(true, 10);
    else if (k === a.REVEAL_WORD) app.gameObj.activateRevealWord(true);
  }

  // The wheel's nodes are gone. What the opening left open is settled: a turn under way ends (its
  // spin spent), a prize not yet given is given, and a hint that no close action will apply is
  // applied once the puzzle screen is back.
  private settle(root: Node): void {
    if (this.nodes?.root !== root) return;
    this.nodes = null;
    this.tempSpinner = null;
    this.spinner_spinning = SPINNER_STOPPED;
    const turn = this.turn;
    if (turn !== null) {
      this.spendTurn(turn);
      if (isHintPrize(turn.k)) this.hintPending = turn.k;
      this.grantPrize(turn.k);
    }
    this.reveal = false;
    if (this.hintPending !== null)
      app.utilObj.delayedCallback(
        app.gameLayer,
        () => {
          // The close action may have applied it meanwhile.
          if (this.hintPending !== null) this.revealAction();
        },
        0,
      );
  }

  private track(o: string, f: string): ButtonTrack {
    const game = app.gameObj;
    return {
      k: app.constantsObj.TRACK_DIALOG,
      p: game.getCurPuzzleTracking(),
      c: game.getTrackingPuzzleTheme(),
      o,
      f,
      g: String(app.economyObj.getSpinCount()),
      s: game.getPuzzleSpeciesTracking(),
      co: 1,
      oppId: "",
    };
  }

  private build(labels: LabelQueueEntry[]): WheelNodes {
    const c = app.constantsObj;
    const util = app.utilObj;
    const cx = app.centerXPos;
    const top = wheelBodyTop(app.centerYPos);
    const root = new WheelRoot(() => this.settle(root));
    const bg = util.getScale9Sprite(c.popup_bg, cx, top, 0.5, 1, c.POPUP_WIDTH, WHEEL_BODY_HEIGHT);
    bg.setColor(c.COLOR_WHITE);
    root.addChild(bg, c.UI_Z_ORDER - 1);

    const wheelY = top - WHEEL_TOP_BELOW_BODY_TOP - WHEEL_HALF_HEIGHT;
    // The disc turns inside the box of its unturned picture, which holds all of it: only that box
    // is drawn again while it turns, not the larger box of the turned square.
    const wheelFrame = new Node();
    wheelFrame.clipsChildren = true;
    wheelFrame.setContentSize(WHEEL_SIZE.width * WHEEL_SCALE, WHEEL_SIZE.height * WHEEL_SCALE);
    wheelFrame.setAnchorPoint(0.5, 0.5);
    wheelFrame.setPosition(cx, wheelY);
    const wheel = util.getSprite(c.spinner, wheelFrame.width / 2, wheelFrame.height / 2, 0.5, 0.5, WHEEL_SCALE);
    SEGMENT_LOOKS.forEach((look) => {
      wheel.addChild(this.mark(look, 1), 1);
    });
    wheelFrame.addChild(wheel);
    root.addChild(wheelFrame, c.UI_Z_ORDER);
    const faces = SEGMENT_LOOKS.map((look) => {
      const face = this.face(look, cx, wheelY);
      face.setVisible(false);
      root.addChild(face, c.UI_Z_ORDER + 2);
      return face;
    });
    const pointer = util.getSprite(c.spin_point, cx, wheelY - POINTER_BELOW_CENTRE, 0.5, POINTER_HUB_Y, WHEEL_SCALE);
    root.addChild(pointer, c.UI_Z_ORDER + 1);

    const mainY = top - MAIN_BELOW_TOP;
    const { button: main, label: mainLabel } = this.button(
      SPIN,
      "spin",
      MAIN_SIZE,
      cx,
      mainY,
      c.COLOR_BUTTON_ORANGE,
      this.track(c.TRACK_SPINNER, c.TRACK_SPIN),
    );
    this.mainButtonScale = main.getScale();
    const getSpins = this.button(
      GET_SPINS,
      "getSpin",
      MAIN_SIZE,
      cx,
      mainY,
      c.COLOR_BUTTON_ORANGE,
      this.track(c.TRACK_SPINNER, c.TRACK_GET_SPIN),
    ).button;
    const watchVideo = this.button(
      WATCH_VIDEO,
      "watchAVideo",
      VIDEO_SIZE,
      cx,
      mainY,
      c.COLOR_BUTTON_ORANGE,
      this.track(c.TRACK_OOS_SPINNER, c.TRACK_W2E),
      c.play_icon,
    ).button;
    for (const b of [main, getSpins, watchVideo]) {
      root.addChild(b, c.UI_Z_ORDER + 3);
      util.pulseButton(b, c.PULSE_ACTION_TAG, 0);
    }

    const lineY = top - SPINS_LINE_BELOW_TOP;
    const spinsLine = util.getTTFFontLabel(
      `${app.economyObj.getSpinCount()}${SPINS_LEFT}`,
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_BLACK,
      undefined,
      "center",
      undefined,
      cx,
      lineY,
      0.5,
      0.5,
      labels,
      root,
      c.UI_Z_ORDER + 1,
    );
    const refillLine = new Node();
    refillLine.setPosition(cx, lineY);
    util.getTTFFontLabel(
      FREE_SPIN_IN,
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_GREY_03,
      undefined,
      "right",
      undefined,
      60,
      0,
      1,
      0.5,
      labels,
      refillLine,
      1,
    );
    const timer = util.getTTFFontLabel(
      "",
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_GREY_03,
      undefined,
      "left",
      undefined,
      60,
      0,
      0,
      0.5,
      labels,
      refillLine,
      1,
    );
    root.addChild(refillLine, c.UI_Z_ORDER + 1);

    const rowY = top - BOTTOM_ROW_BELOW_TOP;
    const back = this.button(
      BACK_TO_PUZZLE,
      "backToPuzzle",
      BACK_SIZE,
      cx,
      rowY,
      c.COLOR_BUTTON_BACK,
      this.track(c.TRACK_SPINNER, c.TRACK_BACK),
      undefined,
      c.COLOR_GREY,
    ).button;
    root.addChild(back, c.UI_Z_ORDER + 3);
    const pack: PackageInfo | undefined = app.paymentsObj.getSpinPackages()[0];
    let buy: Button | null = null;
    if (pack !== undefined) {
      const price = util.formatPrice(pack.price);
      const font = price.length > LONG_PRICE ? c.FONT_ROBOTO_MEDIUM_40 : c.FONT_ROBOTO_MEDIUM_50;
      buy = this.button(
        `Buy ${pack.qty} for ${price}`,
        "buy",
        ROW_SIZE,
        cx - ROW_HALF_GAP - ROW_SIZE.width / 2,
        rowY,
        c.COLOR_BUTTON_GREEN,
        this.track(c.TRACK_SPINNER, c.TRACK_BUY),
        c.spinWheel,
        c.COLOR_WHITE,
        font,
        { name: pack.name, qty: pack.qty, price: pack.price },
      ).button;
      root.addChild(buy, c.UI_Z_ORDER + 3);
    }
    const ask = this.button(
      app.stringsObj.ask_friends_mfs,
      "askFriends",
      ROW_SIZE,
      cx + ROW_HALF_GAP + ROW_SIZE.width / 2,
      rowY,
      c.COLOR_DARK_BLUE_04,
      this.track(c.TRACK_OOS_SPINNER, c.TRACK_ASK),
      c.fb_icon,
    ).button;
    root.addChild(ask, c.UI_Z_ORDER + 3);
    return {
      root,
      wheel,
      pointer,
      faces,
      main,
      mainLabel,
      getSpins,
      watchVideo,
      spinsLine,
      refillLine,
      timer,
      back,
      buy,
      ask,
    };
  }

  // Which controls an opening shows, by the spin count and the wheel's videos.
  private layout(variant: number): void {
    const c = app.constantsObj;
    const n = this.nodes!;
    const spins = app.economyObj.getSpinCount() > 0;
    const video = !spins && this.wheelVideosLeft();
    const control = variant === c.EXP_VAR_CONTROL;
    n.main.setVisible(spins);
    n.spinsLine.setVisible(spins);
    n.back.setVisible(spins || !video);
    n.refillLine.setVisible(!spins);
    n.getSpins.setVisible(!spins && (!video || control));
    n.watchVideo.setVisible(video && !control);
    n.buy?.setVisible(video);
    n.ask.setVisible(video);
  }

  /** A segment's mark, in the wheel picture's units, at `scale` of its size. */
  private mark(look: SegmentLook, scale: number, x = look.at.x, y = look.at.y, rotation = look.rotation): Node {
    const c = app.constantsObj;
    const util = app.utilObj;
    let node: Node;
    if (look.picture !== undefined) {
      node = util.getSprite(look.picture(c), x, y, 0.5, 0.5, scale);
      if (look.flipX) node.setScale(-scale, scale);
      if (look.flipY) node.setScale(scale, -scale);
    } else {
      node = util.getTTFFontLabel(
        look.text ?? "",
        c.FONT_ROBOTO_BOLD_50,
        undefined,
        undefined,
        "center",
        undefined,
        x,
        y,
        0.5,
        0.5,
      );
      node.setScale(scale);
    }
    node.setColor(look.dark(c));
    node.setRotation(rotation);
    return node;
  }

  /** A prize face in the wheel's place: a copy of the wheel, the tinted disc, the mark enlarged and its lines. */
  private face(look: SegmentLook, x: number, y: number): Node {
    const c = app.constantsObj;
    const util = app.utilObj;
    const face = new Node();
    face.setPosition(x, y);
    face.addChild(util.getSprite(c.spinner, 0, 0, 0.5, 0.5, WHEEL_SCALE), 0);
    const disc = util.getSprite(c.white_bg, 0, 0, 0.5, 0.5, WHEEL_SCALE * 0.95);
    disc.setColor(look.colour(c));
    face.addChild(disc, 1);
    const ink = c.COLOR_WHITE;
    const hasLines = look.lines.length > 0;
    const markY = hasLines ? 120 : 70;
    const mark = this.mark(look, WHEEL_SCALE * 1.25, 0, markY, 0);
    if (look.picture === undefined) mark.setScale(WHEEL_SCALE * 3);
    face.addChild(mark, 2);
    look.lines.forEach((line, i) => {
      const font = i === 0 ? c.FONT_ROBOTO_REGULAR_60 : c.FONT_ROBOTO_BOLD_80;
      face.addChild(
        util.getTTFFontLabel(line, font, ink, undefined, "center", undefined, 0, -100 - i * 100, 0.5, 0.5),
        2,
      );
    });
    if (look.coins !== undefined) {
      const text = util.getTTFFontLabel(
        `You Won ${look.coins}`,
        c.FONT_ROBOTO_BOLD_80,
        ink,
        undefined,
        "center",
        undefined,
        -40,
        -150,
        0.5,
        0.5,
      );
      face.addChild(text, 2);
      face.addChild(util.getSprite(c.coin_png_2, text.width / 2 + 10, -150, 0.5, 0.5, c.SCALE_SPRITE_24), 2);
    }
    return face;
  }

  private button(
    text: string,
    fn: string,
    size: { width: number; height: number },
    x: number,
    y: number,
    colour: Rgb,
    track: ButtonTrack,
    icon?: string,
    ink: Rgb = app.constantsObj.COLOR_WHITE,
    font: string = app.constantsObj.FONT_ROBOTO_MEDIUM_70,
    params?: ButtonParams,
  ): { button: Button; label: LabelTTF } {
    const c = app.constantsObj;
    const util = app.utilObj;
    const button = touchArea({
      width: size.width,
      height: size.height,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y,
      obj: "spinnerPopup",
      fn,
      screen: this.screen,
      params,
      track,
    });
    tintedFace(button, c.button_cutup, colour);
    const labelX = icon === undefined ? size.width / 2 : size.width / 2 + 40;
    const label = util.getTTFFontLabel(
      text,
      font,
      ink,
      undefined,
      "center",
      undefined,
      labelX,
      size.height / 2,
      0.5,
      0.5,
    );
    button.addChild(label, 1);
    if (icon !== undefined) {
      const picture = util.getSprite(icon, labelX - label.width / 2 - 50, size.height / 2, 0.5, 0.5, c.SCALE_ONE);
      picture.setColor(ink);
      button.addChild(picture, 1);
    }
    return { button, label };
  }
}

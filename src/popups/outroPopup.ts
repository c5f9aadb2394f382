// `OutroPopup` (global `outroPopup`): the completion popup that closes every solve. It shows the
// puzzle's mastery stars, the time taken and the reward; a second after it opens the earned stars
// pop in and the reward coins fly into the coin header. Next (or the back key) takes the puzzle
// screen down, runs the interstitial step and opens the calendar.

import { type Button, Node, type Point } from "../../platform/engine";
import { app } from "../globals";
import { bestTimes, puzzleModel, tutorials, wallet } from "../serviceViews";
import type { ButtonTrack } from "../util/buttons";
import type { LabelQueueEntry, Rgb } from "../util/factories";
import { hubLayoutOf } from "../util/hubLayout";
import { placedLabel } from "../util/placedLabel";
import { faceButton } from "../util/touchArea";
import type { CloseParams, PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    outroPopup: OutroPopup;
  }
}

const BODY_HEIGHT = 1200;
/** The body's top edge above the screen's centre. */
const BODY_TOP_ABOVE_CENTRE = 500;
const STAR_ROW_BELOW_TOP = 440;
/** The scale of the picture behind the star row of the main layout. */
export const STAR_ROW_PICTURE_SCALE = 2;
const REWARD_ROW_BELOW_TOP = 795;
const BUTTON_ROW_BELOW_TOP = 1030;
const SIDE_STAR_DX = 270;
const SIDE_STAR_DROP = 40;
const SIDE_STAR_TURN = 30;
const PLACEHOLDER_OPACITY = 76.5;
const STAR_DELAYS = [0, 0.2, 0.4];
const COIN_FIRST_DELAY = 0.8;

const WELL_DONE = "Well Done!";
const WELL_DONE_CONTROL = "Well Done";
const TIME_TAKEN = "Time taken:";
const SHARE = "Share";
const NEXT = "Next";
const COMING_SOON = "Coming Soon!";
const NO_TIME = "--:--";
const INTERSTITIAL_LATER = "Interstitial will be shown after ";

/** A star of the row: where it stands, how it turns, how large it ends. */
export interface StarPlace {
  x: number;
  y: number;
  rotation: number;
  scale: number;
}

/** What the timed star-and-coin step receives, as it stood when the popup was built. */
export interface StarAndCoinParams {
  mastery: number;
  /** The earned stars' places, left to right; empty where the layout colours its own stars. */
  stars: StarPlace[];
  coinStart: Point | null;
  coinTargetPos: Point | null;
  coinTarget: Node | null;
}

export interface OutroShowParams {
  timeTaken: number;
  replay: boolean;
}

/** What Next does about an interstitial. */
export type InterstitialAction = "exempt" | "showAd" | "showVideo" | "preload" | "refused";

export interface InterstitialFacts {
  /** The first solve of today's puzzle before the calendar tutorial: never an ad. */
  firstSolveExempt: boolean;
  screenAllowed: boolean;
  elapsed: number;
  cooldown: number;
  /** Asked only when the rules let an ad show. */
  adLoaded: () => boolean;
  videoCached: () => boolean;
}

export function interstitialAction(f: InterstitialFacts): InterstitialAction {
  if (f.firstSolveExempt) return "exempt";
  if (!(f.screenAllowed && f.elapsed > f.cooldown)) return "refused";
  if (f.adLoaded()) return "showAd";
  if (f.videoCached()) return "showVideo";
  return "preload";
}

/** The three stars of the main layout's row, left to right, around the row's centre. */
export function mainStarPlaces(cx: number, rowY: number, sideScale: number, middleScale: number): StarPlace[] {
  return [
    { x: cx - SIDE_STAR_DX, y: rowY - SIDE_STAR_DROP, rotation: -SIDE_STAR_TURN, scale: sideScale },
    { x: cx, y: rowY, rotation: 0, scale: middleScale },
    { x: cx + SIDE_STAR_DX, y: rowY - SIDE_STAR_DROP, rotation: SIDE_STAR_TURN, scale: sideScale },
  ];
}

export class OutroPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_OUTRO;
  private node: Node | null = null;
  private cb: PopupCallback | null = null;
  private withAnim = true;
  private puzzleId = "";
  private timeTaken = 0;
  private order: string = app.constantsObj.TRACK_LEVEL_OUTRO;

  show(withAnim?: boolean, timeTaken?: number, replay?: boolean): void {
    if (typeof withAnim === "boolean") this.withAnim = withAnim;
    const params: OutroShowParams = {
      timeTaken: typeof timeTaken === "number" && Number.isFinite(timeTaken) ? Math.max(0, Math.trunc(timeTaken)) : 0,
      replay: replay === true,
    };
    app.popupLayer.checkAndShow((sender, p) => this.delayedShow(sender, p as OutroShowParams), params);
  }

  delayedShow(_sender: unknown, params: OutroShowParams): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const host = app.popupLayer;
    const replay = params?.replay === true;
    this.timeTaken = params?.timeTaken ?? 0;
    this.order = replay ? c.TRACK_LEVEL_OUTRO_REPLAY : c.TRACK_LEVEL_OUTRO;
    const shown = puzzleModel().getCrosswordToShow();
    this.puzzleId = shown === 0 ? app.gameLayer.crosswordDate : shown;
    const date = util.getDateForId(this.puzzleId);
    const weekday = date.getDay();
    const control = hubLayoutOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT), c.EXP_VAR_CONTROL) === "control";
    const mastery = bestTimes().getMastery(this.puzzleId);

    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = app.centerYPos + BODY_TOP_ABOVE_CENTRE;
    const panel = util.getScale9Sprite(c.popup_bg, cx, top, 0.5, 1, c.LARGE_POPUP_WIDTH, BODY_HEIGHT);
    panel.setColor(c.COLOR_WHITE);
    root.addChild(panel, c.UI_Z_ORDER - 1);
    const build = new OutroBuild(root, labels, cx, top);

    let stars: StarPlace[];
    let coinStart: Point | null;
    if (control) {
      build.text(WELL_DONE_CONTROL, c.FONT_ROBOTO_MEDIUM_120, c.COLOR_GREY_03, top - 150);
      build.controlStars(mastery);
      build.text(TIME_TAKEN, c.FONT_ROBOTO_MEDIUM_40, c.COLOR_GREY_03, top - 660);
      build.text(util.formatTime(this.timeTaken), c.FONT_ROBOTO_BOLD_120, c.COLOR_GREY_03, top - 780);
      stars = [];
      coinStart = replay ? null : { x: cx, y: top - 780 };
      build.button(
        SHARE,
        "share",
        c.COLOR_BUTTON_LIGHT_BLUE,
        -250,
        450,
        150,
        c.FONT_ROBOTO_BOLD_70,
        this.track("share"),
      );
      build.button(NEXT, "goToCalendar", c.COLOR_GREEN_01, 250, 450, 150, c.FONT_ROBOTO_BOLD_70, this.track("next"));
    } else {
      const theme = app.stringsObj.puzzle_themes[weekday] ?? "";
      build.text(`${theme}!`, c.FONT_ROBOTO_REGULAR_80, c.COLOR_BLACK, top - 90);
      build.text(util.getFormattedDate(date), c.FONT_ROBOTO_REGULAR_50, c.COLOR_BLACK, top - 170);
      const rowY = top - STAR_ROW_BELOW_TOP;
      root.addChild(util.getSprite(c.dialog_bg, cx, rowY, 0.5, 0.5, STAR_ROW_PICTURE_SCALE), c.UI_Z_ORDER);
      const places = mainStarPlaces(cx, rowY, c.SCALE_SPRITE_4, c.SCALE_SPRITE_21);
      for (const place of places) build.star(c.star_white_2, place, c.COLOR_GREY_02, PLACEHOLDER_OPACITY);
      stars = places.slice(0, Math.max(0, Math.min(3, mastery)));
      coinStart = build.rewardRow(top - REWARD_ROW_BELOW_TOP, this.timeTaken, replay);
      build.button(
        SHARE,
        "share",
        c.COLOR_BUTTON_LIGHT_BLUE,
        -260,
        480,
        170,
        c.FONT_ROBOTO_MEDIUM_80,
        this.track("share"),
      );
      const next = build.button(
        NEXT,
        "goToCalendar",
        c.COLOR_BUTTON_ORANGE,
        260,
        480,
        170,
        c.FONT_ROBOTO_MEDIUM_80,
        this.track("next"),
      );
      util.pulseButton(next, c.PULSE_ACTION_TAG, 0);
    }
    this.node = root;

    const closeParams: CloseParams = { noAnim: false, dontGoToLastScreen: true };
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.withAnim, closeParams);
    const header = control ? this.puzzleId : WELL_DONE;
    host.show(
      BODY_HEIGHT + c.POPUP_START_OFFSET,
      this.screen,
      header,
      root,
      labels,
      false,
      undefined,
      "",
      "",
      true,
      false,
      false,
      true,
    );
    // A re-clear grants nothing: the header shows the balance as it is and no coin flies.
    if (coinStart === null) util.updateLabel(host.coinTarget, 0, String(wallet().getCash()));
    const step: StarAndCoinParams = {
      mastery,
      stars,
      coinStart,
      coinTargetPos: host.coinTargetPos,
      coinTarget: host.coinTarget,
    };
    util.delayedCallback(
      host,
      (sender, p) => this.starAndCoinAnim(sender, p as StarAndCoinParams),
      c.POPUP_ANIM_DELAY,
      step,
    );
  }

  starAndCoinAnim(_sender: unknown, params: StarAndCoinParams): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const root = this.node;
    if (util.isNodeValid(root)) {
      params.stars.forEach((place, i) => {
        const star = util.getSprite(c.star_white_2, place.x, place.y, 0.5, 0.5, place.scale);
        star.setRotation(place.rotation);
        star.setColor(c.COLOR_BLUE_01);
        star.setOpacity(0);
        root.addChild(star, c.UI_Z_ORDER + 2);
        app.animObj.animateStar(this, { node: star, delay: STAR_DELAYS[i] ?? 0, finalScale: place.scale });
      });
      if (params.coinStart !== null && params.coinTargetPos !== null)
        app.animObj.coinGrantAnimation(this, {
          startPos: params.coinStart,
          endPos: params.coinTargetPos,
          initDelay: COIN_FIRST_DELAY,
          isDirectionRight: true,
          parent: root,
          target: params.coinTarget,
        });
    }
    util.updateCashLabel(app.gameLayer);
  }

  share(): void {
    app.utilObj.showMessage(COMING_SOON);
  }

  goToCalendar(): void {
    this.cb = () => this.showCalendar();
    app.popupLayer.closeWithDefault();
  }

  close(): void {
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
    const model = puzzleModel();
    app.trackObj.trackCounter(
      app.constantsObj.TRACK_DIALOG,
      model.getCurPuzzleTracking(),
      model.getTrackingPuzzleTheme(),
      this.order,
      app.constantsObj.TRACK_CLOSE,
      "",
      model.getPuzzleSpeciesTracking(),
      "",
      "",
    );
  }

  showCalendar(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const ads = app.adsObj;
    const model = puzzleModel();
    app.gameLayer.hide();
    const now = util.getCurrentTimestamp();
    const elapsed = now - model.getLastInterstitialTimestamp();
    const cooldown = util.getInterstitialCooldownTime();
    const firstSolveExempt = !tutorials().isCalendarFtueShown() && model.isMainPuzzle() && !model.getMainPuzzleSolved();
    const action = interstitialAction({
      firstSolveExempt,
      screenAllowed: !firstSolveExempt && util.canShowInterstitialOnScreen(c.SCREEN_GAME),
      elapsed,
      cooldown,
      adLoaded: () => util.isInterstitialAvailable(),
      videoCached: () => ads.hasInterstitialVideo(),
    });
    switch (action) {
      case "showAd":
        util.showInterstitialAds(c.SCREEN_OUTRO);
        model.setLastInterstitialTimestamp(now);
        break;
      case "showVideo":
        util.reloadInterstitialAds();
        ads.showInterstitialVideo();
        model.setLastInterstitialTimestamp(now);
        break;
      default:
        util.reloadInterstitialAds();
        ads.cacheInterstitialVideo();
        if (action !== "preload") this.stagingCooldownMessage(elapsed, cooldown);
        if (action === "exempt") {
          model.setMainPuzzleSolved(true);
          model.save();
        }
    }
    app.calendarLayer.show();
  }

  private stagingCooldownMessage(elapsed: number, cooldown: number): void {
    const util = app.utilObj;
    if (util.isStaging() && elapsed < cooldown)
      util.showMessage(INTERSTITIAL_LATER + util.formatTime(cooldown - elapsed));
  }

  private track(f: string): ButtonTrack {
    const model = puzzleModel();
    return {
      k: app.constantsObj.TRACK_DIALOG,
      p: model.getCurPuzzleTracking(),
      c: model.getTrackingPuzzleTheme(),
      o: this.order,
      f,
      g: "",
      s: model.getPuzzleSpeciesTracking(),
      co: 1,
      oppId: "",
    };
  }
}

/** The drawing steps of one build, all placed on the popup's root node in screen units. */
class OutroBuild {
  readonly c = app.constantsObj;
  readonly util = app.utilObj;

  constructor(
    readonly root: Node,
    readonly labels: LabelQueueEntry[],
    readonly cx: number,
    readonly top: number,
  ) {}

  text(str: string, font: string, color: Rgb, y: number, x = this.cx, anchorX = 0.5): Node {
    return placedLabel(str, font, color, {
      x,
      y,
      anchorX,
      labels: this.labels,
      parent: this.root,
      zOrder: this.c.UI_Z_ORDER + 1,
    });
  }

  star(picture: string, place: StarPlace, color: Rgb, opacity: number): Node {
    const star = this.util.getSprite(picture, place.x, place.y, 0.5, 0.5, place.scale);
    star.setRotation(place.rotation);
    star.setColor(color);
    star.setOpacity(opacity);
    this.root.addChild(star, this.c.UI_Z_ORDER + 1);
    return star;
  }

  /** Control colours its stars by the mastery: the left always, the middle from 2, the right at 3. */
  controlStars(mastery: number): void {
    const c = this.c;
    const rowY = this.top - STAR_ROW_BELOW_TOP;
    const side = c.SCALE_SPRITE_21;
    const places: StarPlace[] = [
      { x: this.cx - 350, y: rowY - 70, rotation: -SIDE_STAR_TURN, scale: side },
      { x: this.cx, y: rowY, rotation: 0, scale: c.SCALE_SPRITE_22 },
      { x: this.cx + 350, y: rowY - 70, rotation: SIDE_STAR_TURN, scale: side },
    ];
    const earned = [true, mastery >= c.MASTERY_SILVER, mastery >= c.MASTERY_GOLD];
    places.forEach((place, i) => {
      this.star(c.star_white, place, earned[i] ? c.COLOR_STAR_1 : c.COLOR_GREY_02, c.OPACITY_100);
    });
  }

  /** The time box and, after a first solve, the reward box; returns where the reward coin stands. */
  rewardRow(y: number, timeTaken: number, replay: boolean): Point | null {
    const c = this.c;
    const timeX = replay ? this.cx : this.cx - 220;
    this.box(timeX, y);
    this.root.addChild(this.util.getSprite(c.timer_icon, timeX - 110, y, 0.5, 0.5, c.SCALE_ONE), c.UI_Z_ORDER + 1);
    const time = timeTaken > 0 ? this.util.formatTime(timeTaken) : NO_TIME;
    this.text(time, c.FONT_ROBOTO_REGULAR_80, c.COLOR_GREY_03, y, timeX - 40, 0);
    if (replay) return null;
    const rewardX = this.cx + 220;
    this.box(rewardX, y);
    const coin = { x: this.cx + 150, y };
    this.root.addChild(this.util.getSprite(c.coin_png_2, coin.x, y, 0.5, 0.5, c.SCALE_SPRITE_24), c.UI_Z_ORDER + 1);
    this.text(
      `+${wallet().getCrosswordCompletionReward()}`,
      c.FONT_ROBOTO_REGULAR_80,
      c.COLOR_GREY_03,
      y,
      coin.x + 70,
      0,
    );
    return coin;
  }

  // On the white body a white box and white text would not show: the box takes the screen's dark
  // blue at the same light opacity, and its text the dark grey of the popup's other texts.
  private box(x: number, y: number): void {
    const c = this.c;
    const box = this.util.getScale9Sprite(c.tile_white, x, y, 0.5, 0.5, 400, 140);
    box.setColor(c.COLOR_DARK_BLUE_01);
    box.setOpacity(c.OPACITY_20);
    this.root.addChild(box, c.UI_Z_ORDER);
  }

  button(
    text: string,
    fn: string,
    color: Rgb,
    dx: number,
    width: number,
    height: number,
    font: string,
    track: ButtonTrack,
  ): Button {
    const c = this.c;
    const button = faceButton({
      width,
      height,
      anchorX: 0.5,
      anchorY: 0.5,
      x: this.cx + dx,
      y: this.top - BUTTON_ROW_BELOW_TOP,
      obj: "outroPopup",
      fn,
      screen: c.SCREEN_OUTRO,
      track,
      face: c.button_cutup,
      color,
      label: text,
      font,
    });
    this.root.addChild(button, c.UI_Z_ORDER + 1);
    return button;
  }
}

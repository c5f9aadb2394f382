// `OutroPopup` (global `outroPopup`): the completion popup that closes every solve. It shows the
// puzzle's mastery stars, the time taken and the reward; a second after it opens the earned stars
// pop in and the reward coins fly into the coin header. Next (or the back key) takes the puzzle
// screen down, runs the interstitial step and opens the calendar.

import { Node, type Point } from "../../platform/engine";
import { app } from "../globals";
import { withPart } from "../parts";
import { bestTimes, puzzleModel, tutorials, wallet } from "../serviceViews";
import type { ButtonTrack } from "../util/buttons";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { hubLayoutOf } from "../util/hubLayout";
import {
  type BodyButton,
  controlStarPlaces,
  mainStarPlaces,
  PopupBody,
  STAR_ROW_PICTURE_SCALE,
  type StarPlace,
} from "./popupBody";
import type { CloseParams, PopupCallback, PopupObject } from "./popupProtocol";

export { mainStarPlaces, STAR_ROW_PICTURE_SCALE, type StarPlace };

/**
 * This merge gives `app.outroPopup` its type only; it assigns nothing at run time.
 */
declare module "../globals" {
  interface AppGlobals {
    outroPopup: OutroPopup;
  }
}

const BODY_HEIGHT = 1200;
/** The body's top edge above the screen's centre. */
const BODY_TOP_ABOVE_CENTRE = 500;
/**
 * These row offsets are subtracted from the body's top edge, which stands 500 above the centre.
 * The star row therefore lies at centre + 60, the reward row at centre - 295 and the buttons at
 * centre - 530.
 */
const STAR_ROW_BELOW_TOP = 440;
const REWARD_ROW_BELOW_TOP = 795;
const BUTTON_ROW_BELOW_TOP = 1030;
const PLACEHOLDER_OPACITY = 76.5;
/**
 * Indexed by star position, left to right, so the earned stars start one after another.
 */
const STAR_DELAYS = [0, 0.2, 0.4];
/**
 * Later than the last star's 0.4, so the coins set off after every earned star has started.
 */
const COIN_FIRST_DELAY = 0.8;

const WELL_DONE = "Well Done!";
const WELL_DONE_CONTROL = "Well Done";
const TIME_TAKEN = "Time taken:";
const SHARE = "Share";
const NEXT = "Next";
const COMING_SOON = "Coming Soon!";
const NO_TIME = "--:--";
const INTERSTITIAL_LATER = "Interstitial will be shown after ";

/** What the timed star-and-coin step receives, as it stood when the popup was built. */
export interface StarAndCoinParams {
  mastery: number;
  /** The earned stars' places, left to right; empty where the layout colours its own stars. */
  stars: StarPlace[];
  /**
   * Null after a replay, which is what keeps the coins from flying.
   */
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
  /**
   * Must be in the same unit as `cooldown`, since the two are compared and subtracted directly.
   */
  elapsed: number;
  cooldown: number;
  /** Asked only when the rules let an ad show. */
  adLoaded: () => boolean;
  videoCached: () => boolean;
}

/**
 * The order of the tests is the rule: the exemption beats everything, then screen and cooldown,
 * then a loaded ad before a cached video. The cooldown must be strictly exceeded, so with a
 * cooldown of 180 an elapsed 180 is refused and 181 goes on to the ad checks.
 */
export function interstitialAction(f: InterstitialFacts): InterstitialAction {
  if (f.firstSolveExempt) return "exempt";
  if (!(f.screenAllowed && f.elapsed > f.cooldown)) return "refused";
  if (f.adLoaded()) return "showAd";
  if (f.videoCached()) return "showVideo";
  return "preload";
}

/**
 * Control passes from `show` through the popup host to `delayedShow`, which builds the body and
 * schedules `starAndCoinAnim`. Next only stores a continuation and asks the host to close; the
 * host was given `close`, which runs that continuation, and so `showCalendar` makes the
 * interstitial decision. One instance is reused for each solve, so `delayedShow` rewrites the
 * per-solve fields.
 */
export class OutroPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_OUTRO;
  private node: Node | null = null;
  /**
   * Set by `goToCalendar` and consumed by `close`; null means nothing follows the close.
   */
  private cb: PopupCallback | null = null;
  private withAnim = true;
  private puzzleId = "";
  private timeTaken = 0;
  /**
   * The dialog name used for tracking both the buttons and the close; it tells a replay from a
   * first solve.
   */
  private order: string = app.constantsObj.TRACK_LEVEL_OUTRO;

  /**
   * An omitted `withAnim` keeps the value of the previous call. The time is made a whole number of
   * at least 0: 83.9 becomes 83, while -5, NaN or a missing value becomes 0.
   */
  show(withAnim?: boolean, timeTaken?: number, replay?: boolean): void {
    if (typeof withAnim === "boolean") this.withAnim = withAnim;
    const params: OutroShowParams = {
      timeTaken: typeof timeTaken === "number" && Number.isFinite(timeTaken) ? Math.max(0, Math.trunc(timeTaken)) : 0,
      replay: replay === true,
    };
    // The values travel as parameters and reach the fields only when the host runs the callback.
    app.popupLayer.checkAndShow((sender, p) => this.delayedShow(sender, p as OutroShowParams), params);
  }

  delayedShow(_sender: unknown, params: OutroShowParams): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const host = app.popupLayer;
    const replay = params?.replay === true;
    this.timeTaken = params?.timeTaken ?? 0;
    // Has to be set before any button is built, because `track` reads it at that moment.
    this.order = replay ? c.TRACK_LEVEL_OUTRO_REPLAY : c.TRACK_LEVEL_OUTRO;
    // Here 0 means that no particular puzzle was chosen, so the game screen's own date is used as
    // the id.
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
    const build = new OutroBuild(root, labels, cx, top, "outroPopup", this.screen);
    build.panel(c.popup_bg, c.COLOR_WHITE, c.LARGE_POPUP_WIDTH, BODY_HEIGHT);
    const buttonY = top - BUTTON_ROW_BELOW_TOP;

    let stars: StarPlace[];
    let coinStart: Point | null;
    if (control) {
      build.text(WELL_DONE_CONTROL, c.FONT_ROBOTO_MEDIUM_120, c.COLOR_GREY_03, top - 150);
      build.controlStars(mastery);
      build.text(TIME_TAKEN, c.FONT_ROBOTO_MEDIUM_40, c.COLOR_GREY_03, top - 660);
      build.text(util.formatTime(this.timeTaken), c.FONT_ROBOTO_BOLD_120, c.COLOR_GREY_03, top - 780);
      // `controlStars` has already coloured the earned stars, so the timed step gets none to pop
      // in.
      stars = [];
      // This layout draws no reward row, so the coins leave from the time text, at the same
      // height.
      coinStart = replay ? null : { x: cx, y: top - 780 };
      const face = { width: 450, height: 150, font: c.FONT_ROBOTO_BOLD_70 };
      const share = {
        text: SHARE,
        fn: "share",
        color: c.COLOR_BUTTON_LIGHT_BLUE,
        dx: -250,
        track: this.track("share"),
      };
      build.button({ ...face, ...share }, buttonY);
      const next = { text: NEXT, fn: "goToCalendar", color: c.COLOR_GREEN_01, dx: 250, track: this.track("next") };
      build.button({ ...face, ...next }, buttonY);
    } else {
      // `getDay` gives 0 for Sunday to 6 for Saturday, so the theme list has to start with Sunday.
      const theme = app.stringsObj.puzzle_themes[weekday] ?? "";
      build.text(`${theme}!`, c.FONT_ROBOTO_REGULAR_80, c.COLOR_BLACK, top - 90);
      build.text(util.getFormattedDate(date), c.FONT_ROBOTO_REGULAR_50, c.COLOR_BLACK, top - 170);
      const rowY = top - STAR_ROW_BELOW_TOP;
      root.addChild(util.getSprite(c.dialog_bg, cx, rowY, 0.5, 0.5, STAR_ROW_PICTURE_SCALE), c.UI_Z_ORDER);
      const places = mainStarPlaces(cx, rowY, c.SCALE_SPRITE_4, c.SCALE_SPRITE_21);
      // Every place gets a grey star now; the timed step lays coloured ones over the earned
      // places.
      for (const place of places) build.star(c.star_white_2, place, c.COLOR_GREY_02, PLACEHOLDER_OPACITY);
      // The clamp keeps the slice within the three places: mastery 2 takes the left two, 5 takes
      // three, and a negative value takes none instead of counting from the end.
      stars = places.slice(0, Math.max(0, Math.min(3, mastery)));
      coinStart = build.rewardRow(top - REWARD_ROW_BELOW_TOP, this.timeTaken, replay);
      const face = { width: 480, height: 170, font: c.FONT_ROBOTO_MEDIUM_80 };
      const share: BodyButton = {
        ...face,
        text: SHARE,
        fn: "share",
        color: c.COLOR_BUTTON_LIGHT_BLUE,
        dx: -260,
        track: this.track("share"),
      };
      build.button(share, buttonY);
      const next = build.button(
        { ...face, text: NEXT, fn: "goToCalendar", color: c.COLOR_BUTTON_ORANGE, dx: 260, track: this.track("next") },
        buttonY,
      );
      util.pulseButton(next, c.PULSE_ACTION_TAG, 0);
    }
    // Kept for the timed step, which adds its stars and coins to this node.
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
    // Mastery, places and coin points are fixed here, so the later step does not depend on the
    // host's fields staying the same.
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
    // The popup may be gone when the delay ends; stars and coins are then skipped, as they would
    // have no valid parent.
    if (util.isNodeValid(root)) {
      params.stars.forEach((place, i) => {
        const star = util.getSprite(c.star_white_2, place.x, place.y, 0.5, 0.5, place.scale);
        star.setRotation(place.rotation);
        star.setColor(c.COLOR_BLUE_01);
        // Starts invisible so that a star still waiting for its delay does not show at full size
        // over its placeholder.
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
    // Outside the validity check, so the game screen's balance is refreshed even if the popup has
    // already gone.
    util.updateCashLabel(app.gameLayer);
  }

  share(): void {
    app.utilObj.showMessage(COMING_SOON);
  }

  /**
   * The continuation must be stored before the close is requested, because `close` reads it.
   * `showCalendar` is not called here, so the screen change waits for the host's close.
   */
  goToCalendar(): void {
    this.cb = () => this.showCalendar();
    app.popupLayer.closeWithDefault();
  }

  close(): void {
    const next = this.cb;
    // Cleared before the call, so a second `close` cannot run the same continuation again.
    this.cb = null;
    if (next !== null) next();
    // The tracking values are read after the continuation, so after Next they reflect whatever
    // `showCalendar` changed in the model.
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
    // Read once and used both for the elapsed time and as the new timestamp, so the next cooldown
    // counts from this decision.
    const now = util.getCurrentTimestamp();
    const elapsed = now - model.getLastInterstitialTimestamp();
    const cooldown = util.getInterstitialCooldownTime();
    // All three conditions must hold. The exempt branch below marks the main puzzle solved, which
    // ends the exemption for later solves.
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
        // The timestamp moves only in the two branches that show something; a refusal or preload
        // does not restart the cooldown.
        model.setLastInterstitialTimestamp(now);
        break;
      case "showVideo":
        util.reloadInterstitialAds();
        ads.showInterstitialVideo();
        model.setLastInterstitialTimestamp(now);
        break;
      // Covers "exempt", "refused" and "preload": each requests an ad and a video for a later
      // solve.
      default:
        util.reloadInterstitialAds();
        ads.cacheInterstitialVideo();
        // A preload is left out because it is reached only once the cooldown has passed.
        if (action !== "preload") this.stagingCooldownMessage(elapsed, cooldown);
        if (action === "exempt") {
          model.setMainPuzzleSolved(true);
          model.save();
        }
    }
    // Runs after every branch, so the calendar opens whatever the ad decision was.
    withPart("calendarLayer", (calendar) => calendar.show());
  }

  private stagingCooldownMessage(elapsed: number, cooldown: number): void {
    const util = app.utilObj;
    // With 100 elapsed of 180 the message shows 80 formatted as a time. A refusal caused by the
    // screen alone, with the cooldown over, stays silent.
    if (util.isStaging() && elapsed < cooldown)
      util.showMessage(INTERSTITIAL_LATER + util.formatTime(cooldown - elapsed));
  }

  private track(f: string): ButtonTrack {
    return dialogTrack(this.order, f);
  }
}

/** The completion popup's own steps over the shared ones: its control stars and its reward row. */
class OutroBuild extends PopupBody {
  /** Control colours its stars by the mastery: the left always, the middle from 2, the right at 3. */
  controlStars(mastery: number): void {
    const c = this.c;
    const places = controlStarPlaces(this.cx, this.top - STAR_ROW_BELOW_TOP, c.SCALE_SPRITE_21, c.SCALE_SPRITE_22);
    // Mastery 0 still colours the left star here, whereas the other layout then pops in none.
    const earned = [true, mastery >= c.MASTERY_SILVER, mastery >= c.MASTERY_GOLD];
    places.forEach((place, i) => {
      this.star(c.star_white, place, earned[i] ? c.COLOR_STAR_1 : c.COLOR_GREY_02, c.OPACITY_100);
    });
  }

  /** The time box and, after a first solve, the reward box; returns where the reward coin stands. */
  rewardRow(y: number, timeTaken: number, replay: boolean): Point | null {
    const c = this.c;
    // A replay has only the time box, so it is centred; otherwise the two boxes sit 220 either
    // side of the centre.
    const timeX = replay ? this.cx : this.cx - 220;
    this.box(timeX, y);
    this.root.addChild(this.util.getSprite(c.timer_icon, timeX - 110, y, 0.5, 0.5, c.SCALE_ONE), c.UI_Z_ORDER + 1);
    // A time of 0, which is also what `show` passes for an unusable value, appears as dashes.
    const time = timeTaken > 0 ? this.util.formatTime(timeTaken) : NO_TIME;
    this.text(time, c.FONT_ROBOTO_REGULAR_80, c.COLOR_GREY_03, y, timeX - 40, 0);
    if (replay) return null;
    const rewardX = this.cx + 220;
    this.box(rewardX, y);
    // The same point places the coin picture and is returned, so the flying coins leave from the
    // coin the player sees.
    const coin = { x: this.cx + 150, y };
    this.root.addChild(this.util.getSprite(c.coin_png_2, coin.x, y, 0.5, 0.5, c.SCALE_SPRITE_24), c.UI_Z_ORDER + 1);
    // Only displays the amount; this method does not change the balance.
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
}

// `ReplayPopup` (global `replayPopup`): the question a solved puzzle opens with. It shows the
// puzzle's mastery stars and best time and offers Review (free: every answer shown, read-only),
// Replay (the replay price, the first time after its confirmation: the grid empties and the clock
// runs) and Back (Home in the control layout), which leaves the puzzle.

import { app } from "../globals";
import { puzzleModel, tutorials } from "../serviceViews";
import { dialogTrack, trackDialogNow } from "../util/dialogTrack";
import {
  controlStarPlaces,
  earnedStars,
  mainStarPlaces,
  puzzlePopupFrame,
  STAR_ROW_PICTURE_SCALE,
  showPuzzlePopup,
} from "./popupBody";
import type { PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    replayPopup: ReplayPopup;
  }
}

const NO_TIME = "--:--";
const PUZZLE_COMPLETED = "Puzzle Completed";
const YOUR_TIME = "Your time:";
const BACK = "Back";
const HOME = "Home";
const REVIEW = "Review";

export class ReplayPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_REPLAY;
  private cb: PopupCallback | null = null;
  private withAnim = true;
  private puzzleId = "";
  private bestTime = 0;

  show(withAnim?: boolean): void {
    const c = app.constantsObj;
    if (typeof withAnim === "boolean") this.withAnim = withAnim;
    app.popupLayer.checkAndShow((sender, params) => this.delayedShow(sender, params));
    // Tracked at once, even when the build waits for another popup to go.
    trackDialogNow(c.TRACK_LEVEL_INTRO_REPLAY, c.TRACK_VIEW, "", "");
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const frame = puzzlePopupFrame("replayPopup", this.screen, c.COLOR_GREY_POPUP);
    const { body, control, top, buttonY } = frame;
    this.puzzleId = frame.puzzleId;
    this.bestTime = app.scoresObj.getHighScore(this.puzzleId);
    const mastery = app.scoresObj.getMastery(this.puzzleId);
    const cx = body.cx;
    const track = (f: string) => dialogTrack(c.TRACK_LEVEL_INTRO_REPLAY, f);
    const earned = earnedStars(this.bestTime > 0, mastery);
    if (control) {
      body.text(PUZZLE_COMPLETED, c.FONT_ROBOTO_MEDIUM_120, c.COLOR_GREY_03, top - 150);
      const places = controlStarPlaces(cx, frame.starRowY, c.SCALE_SPRITE_21, c.SCALE_SPRITE_22);
      // The left star stands for the solve this popup greets.
      places.forEach((place, i) => {
        const lit = i === 0 || earned[i];
        body.star(c.star_white, place, lit ? c.COLOR_STAR_1 : c.COLOR_GREY_02, c.OPACITY_100);
      });
      body.text(YOUR_TIME, c.FONT_ROBOTO_MEDIUM_40, c.COLOR_GREY_03, top - 660);
      body.text(util.formatTime(this.bestTime), c.FONT_ROBOTO_REGULAR_120, c.COLOR_GREY_03, top - 780);
      const face = { width: 360, height: 150, font: c.FONT_ROBOTO_BOLD_70 };
      body.button(
        { ...face, text: REVIEW, fn: "review", color: c.COLOR_BUTTON_LIGHT_BLUE, dx: -400, track: track("review") },
        buttonY,
      );
      body.button(
        { ...face, text: app.stringsObj.replay, fn: "replay", color: c.COLOR_GREEN_01, dx: 0, track: track("replay") },
        buttonY,
      );
      body.button(
        {
          ...face,
          text: HOME,
          fn: "goToHome",
          color: c.COLOR_BUTTON_LIGHT_BLUE,
          dx: 400,
          track: track(c.TRACK_HOME),
        },
        buttonY,
      );
    } else {
      body.text(`${frame.theme}!`, c.FONT_ROBOTO_REGULAR_70, c.COLOR_BLACK, top - 90);
      body.text(util.getFormattedDate(frame.date), c.FONT_ROBOTO_REGULAR_50, c.COLOR_BLACK, top - 170);
      const rowY = frame.starRowY;
      body.picture(c.dialog_bg, cx, rowY, STAR_ROW_PICTURE_SCALE);
      mainStarPlaces(cx, rowY, c.SCALE_SPRITE_4, c.SCALE_SPRITE_21).forEach((place, i) => {
        body.star(c.star_white_2, place, earned[i] ? c.COLOR_BLUE_01 : c.COLOR_GREY_02, c.OPACITY_100);
      });
      body.text(YOUR_TIME, c.FONT_ROBOTO_REGULAR_50, c.COLOR_BLUE_02, top - 690);
      const timeY = top - 800;
      body.box(cx, timeY);
      const time = this.bestTime > 0 ? util.formatTime(this.bestTime) : NO_TIME;
      body.text(time, c.FONT_ROBOTO_REGULAR_70, c.COLOR_GREY_03, timeY);
      const font = c.FONT_ROBOTO_REGULAR_70;
      body.button(
        {
          text: BACK,
          fn: "goToHome",
          color: c.COLOR_BUTTON_LIGHT_BLUE,
          dx: -430,
          width: 360,
          height: 170,
          font,
          track: track(c.TRACK_HOME),
        },
        buttonY,
      );
      const replay = body.button(
        {
          text: app.stringsObj.replay,
          fn: "replay",
          color: c.COLOR_BUTTON_ORANGE,
          dx: 0,
          width: 440,
          height: 170,
          font,
          track: track("replay"),
        },
        buttonY,
      );
      util.pulseButton(replay, c.PULSE_ACTION_TAG, 0);
      body.button(
        {
          text: REVIEW,
          fn: "review",
          color: c.COLOR_BUTTON_GREEN,
          dx: 430,
          width: 360,
          height: 170,
          font,
          track: track("review"),
        },
        buttonY,
      );
    }

    showPuzzlePopup(frame, control ? this.puzzleId : `${PUZZLE_COMPLETED}!`, () => this.close(), this.withAnim);
  }

  /** Review: free; the popup goes, and the puzzle shows every answer, read-only, until it is left. */
  review(): void {
    const model = puzzleModel();
    app.popupLayer.closeWithDefault();
    if (!model.getIsReplay() || model.getIsReview()) return;
    model.setReview();
    model.trackPuzzleView();
  }

  /**
   * Replay: asked once through its confirmation, then paid. Paid, the puzzle leaves replay mode and
   * is played from the empty grid with the clock running; a puzzle already replayed pays no more.
   */
  replay(): void {
    const c = app.constantsObj;
    const model = puzzleModel();
    const host = app.popupLayer;
    model.trackPuzzleView();
    if (!model.getIsReplay() || model.getIsReview()) {
      app.loggerObj.debugLog("Replay asked for a puzzle that is not waiting as a replay");
      return;
    }
    if (!tutorials().isReplayFtueShown()) {
      const ftue = app.ftueObj;
      if (app.curScreen !== this.screen) {
        ftue.showReplayFtue();
        return;
      }
      this.cb = () => ftue.showReplayFtue();
      host.closeWithDefault();
      return;
    }
    const economy = app.economyObj;
    const paid = economy.makePayment(
      () => app.replayPopup.replay(),
      () => app.gameLayer.back(),
      c.PKG_CASH,
      economy.getReplayCrosswordCost(),
      c.TRACK_REPLAY,
      1,
      app.gameLayer,
    );
    if (!paid) return;
    model.setReplay(false);
    this.carryShowErrorsOver();
    // The payment's own save was skipped while the puzzle still waited as a replay.
    model.save();
    const check = () => app.ftueObj.checkAndShowWatchToEarnFtue();
    if (app.curScreen === this.screen) {
      this.cb = check;
      host.closeWithDefault();
    } else if (host.popupOpen) {
      // After a purchase the store is open: its own close runs first, then the check.
      const previous = host.popupCallback;
      const previousParams = host.popupCallbackParams;
      host.popupSetup(
        app.curScreen,
        host.popupRedraw,
        (params) => {
          previous?.(params);
          check();
        },
        previousParams,
        false,
        host.popupCloseParams ?? { noAnim: false, dontGoToLastScreen: false },
      );
      host.closeWithDefault();
    } else check();
  }

  /** Show errors as opening the puzzle would have set it, which replay mode skipped. */
  private carryShowErrorsOver(): void {
    const game = app.gameObj;
    const economy = app.economyObj;
    if (game.getSeeWrongNewFlag()) game.setIsSeeWrongActive(game.getIsSeeWrongForPuzzle());
    else if (game.getIsSeeWrongActive() && !game.getIsSeeWrongPurchased()) {
      if (economy.getCash() >= economy.getSeeWrongCost()) {
        game.trackSeeWrong(true);
        game.purchaseSeeWrong();
      } else game.setIsSeeWrongActive(false);
    }
    game.updateIsSeeWrongActive();
  }

  /** Back (Home in control) and the back key: the popup goes, then the puzzle is left. */
  goToHome(): void {
    const host = app.popupLayer;
    this.cb = () => app.gameLayer.back();
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.withAnim, {
      noAnim: false,
      dontGoToLastScreen: true,
    });
    host.closeWithDefault();
  }

  /** Run by the host once the popup has gone: the continuation, once, then the close record. */
  close(): void {
    const c = app.constantsObj;
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
    trackDialogNow(c.TRACK_LEVEL_INTRO_REPLAY, c.TRACK_CLOSE, "", "");
  }
}

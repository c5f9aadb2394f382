// `IntroPopup` (global `introPopup`): the greeting of a puzzle that has neither a solve nor
// progress. It names the puzzle's theme and date, draws three unearned stars, and offers Play,
// which starts solving, and Back, which leaves the puzzle. The control layout shows the weekday's
// record instead of the date and has Play alone.

import { Node } from "../../platform/engine";
import { app } from "../globals";
import { puzzleModel } from "../serviceViews";
import { dialogTrack, trackDialogNow } from "../util/dialogTrack";
import type { LabelQueueEntry } from "../util/factories";
import { hubLayoutOf } from "../util/hubLayout";
import { controlStarPlaces, mainStarPlaces, PopupBody } from "./popupBody";
import type { PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    introPopup: IntroPopup;
  }
}

const BODY_HEIGHT = 1200;
const BODY_TOP_ABOVE_CENTRE = 500;
const STAR_ROW_BELOW_TOP = 440;
const STAR_ROW_PICTURE_SCALE = 2;
const BUTTON_ROW_BELOW_TOP = 1030;
const NO_TIME = "--:--";
const BACK = "Back";

/** "Your Sports Record:" */
export function recordTitle(theme: string): string {
  return `Your ${theme} Record:`;
}

/** The weekday's best time as the control layout shows it; none or 0 is "--:--". */
export function recordText(best: number | undefined, format: (s: number) => string): string {
  return best === undefined || !(best > 0) ? NO_TIME : format(best);
}

export class IntroPopup implements PopupObject {
  readonly screen = app.constantsObj.SCREEN_INTRO;
  private cb: PopupCallback | null = null;
  private withAnim = true;
  private puzzleId = "";
  private score: number | undefined = undefined;

  show(withAnim?: boolean): void {
    if (typeof withAnim === "boolean") this.withAnim = withAnim;
    app.popupLayer.checkAndShow((sender, params) => this.delayedShow(sender, params));
  }

  delayedShow(_sender?: unknown, _params?: unknown): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const model = puzzleModel();
    const shown = model.getCrosswordToShow();
    this.puzzleId = shown === 0 ? app.gameLayer.crosswordDate : shown;
    const date = util.getDateForId(this.puzzleId);
    const weekday = date.getDay();
    this.score = app.gameObj.getBestTimeForTheme(weekday);
    const control = hubLayoutOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT), c.EXP_VAR_CONTROL) === "control";
    const theme = app.stringsObj.puzzle_themes[weekday] ?? "";

    const root = new Node();
    const labels: LabelQueueEntry[] = [];
    const cx = app.centerXPos;
    const top = app.centerYPos + BODY_TOP_ABOVE_CENTRE;
    const body = new PopupBody(root, labels, cx, top, "introPopup", this.screen);
    body.panel(c.popup_bg, c.COLOR_WHITE, c.LARGE_POPUP_WIDTH, BODY_HEIGHT);
    const buttonY = top - BUTTON_ROW_BELOW_TOP;
    const track = (f: string) => dialogTrack(c.TRACK_LEVEL_INTRO, f);
    const s = app.stringsObj;
    if (control) {
      body.text(s.solve_the_puzzle, c.FONT_ROBOTO_MEDIUM_120, c.COLOR_GREY_03, top - 150);
      const places = controlStarPlaces(cx, top - STAR_ROW_BELOW_TOP, c.SCALE_SPRITE_21, c.SCALE_SPRITE_22);
      for (const place of places) body.star(c.star_white, place, c.COLOR_GREY_02, c.OPACITY_100);
      body.text(recordTitle(theme), c.FONT_ROBOTO_MEDIUM_40, c.COLOR_GREY_03, top - 660);
      body.text(
        recordText(this.score, (t) => util.formatTime(t)),
        c.FONT_ROBOTO_BOLD_120,
        c.COLOR_GREY_03,
        top - 780,
      );
      body.button(
        {
          text: s.play,
          fn: "play",
          color: c.COLOR_GREEN_01,
          dx: 0,
          width: 360,
          height: 150,
          font: c.FONT_ROBOTO_BOLD_70,
          track: track(c.TRACK_PLAY),
        },
        buttonY,
      );
    } else {
      body.text(`${theme}!`, c.FONT_ROBOTO_REGULAR_80, c.COLOR_BLACK, top - 90);
      body.text(util.getFormattedDate(date), c.FONT_ROBOTO_REGULAR_50, c.COLOR_BLACK, top - 170);
      const rowY = top - STAR_ROW_BELOW_TOP;
      body.picture(c.dialog_bg, cx, rowY, STAR_ROW_PICTURE_SCALE);
      for (const place of mainStarPlaces(cx, rowY, c.SCALE_SPRITE_4, c.SCALE_SPRITE_21))
        body.star(c.star_white_2, place, c.COLOR_GREY_02, c.OPACITY_30);
      const face = { width: 480, height: 170, font: c.FONT_ROBOTO_MEDIUM_80 };
      body.button(
        { ...face, text: BACK, fn: "back", color: c.COLOR_BUTTON_LIGHT_BLUE, dx: -260, track: track(c.TRACK_BACK) },
        buttonY,
      );
      const play = body.button(
        { ...face, text: s.play, fn: "play", color: c.COLOR_BUTTON_ORANGE, dx: 260, track: track(c.TRACK_PLAY) },
        buttonY,
      );
      util.pulseButton(play, c.PULSE_ACTION_TAG, 0);
    }

    const host = app.popupLayer;
    host.popupSetup(this.screen, false, () => this.close(), undefined, this.withAnim, {
      noAnim: false,
      dontGoToLastScreen: false,
    });
    const header = control ? this.puzzleId : `${s.solve_crossword}!`;
    host.show(BODY_HEIGHT + c.POPUP_START_OFFSET, this.screen, header, root, labels, false, undefined, "", "", true);
  }

  /** Play: the popup goes; once the puzzle screen is current again the watch-to-earn check runs. */
  play(): void {
    this.cb = () => app.ftueObj.checkAndShowWatchToEarnFtue();
    app.popupLayer.closeWithDefault();
    puzzleModel().trackPuzzleView();
  }

  /** Back, and the back key: the popup goes, then the puzzle is left. */
  back(): void {
    this.cb = () => app.gameLayer.back();
    app.popupLayer.closeWithDefault();
  }

  /** Run by the host once the popup has gone: the continuation, once, then the close record. */
  close(): void {
    const next = this.cb;
    this.cb = null;
    if (next !== null) next();
    trackDialogNow(app.constantsObj.TRACK_LEVEL_INTRO, app.constantsObj.TRACK_CLOSE, "", "");
  }
}

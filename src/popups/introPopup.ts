// `IntroPopup` (global `introPopup`): the greeting of a puzzle that has neither a solve nor
// progress. It names the puzzle's theme and date, draws three unearned stars, and offers Play,
// which starts solving, and Back, which leaves the puzzle. The control layout shows the weekday's
// record instead of the date and has Play alone.

import { app } from "../globals";
import { puzzleModel } from "../serviceViews";
import { dialogTrack, trackDialogNow } from "../util/dialogTrack";
import {
  controlStarPlaces,
  mainStarPlaces,
  puzzlePopupFrame,
  STAR_ROW_PICTURE_SCALE,
  showPuzzlePopup,
} from "./popupBody";
import type { PopupCallback, PopupObject } from "./popupProtocol";

declare module "../globals" {
  interface AppGlobals {
    introPopup: IntroPopup;
  }
}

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
    const frame = puzzlePopupFrame("introPopup", this.screen, c.COLOR_WHITE);
    const { body, control, theme, top, buttonY } = frame;
    this.puzzleId = frame.puzzleId;
    this.score = app.gameObj.getBestTimeForTheme(frame.weekday);
    const cx = body.cx;
    const track = (f: string) => dialogTrack(c.TRACK_LEVEL_INTRO, f);
    const s = app.stringsObj;
    if (control) {
      body.text(s.solve_the_puzzle, c.FONT_ROBOTO_MEDIUM_120, c.COLOR_GREY_03, top - 150);
      const places = controlStarPlaces(cx, frame.starRowY, c.SCALE_SPRITE_21, c.SCALE_SPRITE_22);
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
      body.text(util.getFormattedDate(frame.date), c.FONT_ROBOTO_REGULAR_50, c.COLOR_BLACK, top - 170);
      body.picture(c.dialog_bg, cx, frame.starRowY, STAR_ROW_PICTURE_SCALE);
      for (const place of mainStarPlaces(cx, frame.starRowY, c.SCALE_SPRITE_4, c.SCALE_SPRITE_21))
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

    showPuzzlePopup(frame, control ? this.puzzleId : `${s.solve_crossword}!`, () => this.close(), this.withAnim);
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

// `Ftue` (global `ftueObj`): the first-time tutorials and every tutorial flag. It draws the
// first-puzzle tutorial's three steps over the puzzle screen, the home tutorial over today's card,
// the calendar tutorial over the lit day and the watch-to-earn tutorial over the hint bar, and asks
// the one-time confirmations of the paid hints, the first archive unlock and the first replay.

import type { Node } from "../platform/engine";
import { drawCalendarTutorial, drawHomeTutorial } from "./ftue/hubSteps";
import { addOverlay, placeTapHand, type TapParams } from "./ftue/pieces";
import {
  drawClueArrows,
  drawStepFrame,
  LAST_STEP,
  liftShowWordCell,
  SHOW_WORD_STEP,
  stepName,
} from "./ftue/puzzleSteps";
import { drawWatchToEarnTutorial } from "./ftue/watchToEarnStep";
import { app } from "./globals";
import { puzzleIdOf } from "./model/puzzleDates";
import { openPart, withPart } from "./parts";
import type { PuzzleId } from "./util/coreHelpers";
import { trackDialogNow } from "./util/dialogTrack";
import { hubLayoutOf } from "./util/hubLayout";

declare module "./globals" {
  interface AppGlobals {
    ftueObj: Ftue;
  }
}

/** The word of a confirmation kind, by its number. */
function kind(n: 1 | 2 | 3 | 4 | 5): string {
  return app.constantsObj.HINT_AND_BUY_POPUP[n] ?? "";
}

/** The watch-to-earn tutorial waits this long after a watch-to-earn window began. */
const W2E_WINDOW_QUIET_HOURS = 12;
const TRACK_W2E_FTUE = "w2e_ftue";
export const FTUE_FLAGS = [
  "ftueShown",
  "calendarFtueShown",
  "seeWrongFtueShown",
  "revealLettersFtueShown",
  "revealWordFtueShown",
  "replayFtueShown",
  "archiveFtueShown",
] as const;

export type FtueFlag = (typeof FTUE_FLAGS)[number];

const COMING_SOON = "Coming Soon!";
/** Where the word highlight starts: the top-left square, the first across word's. */
const HIGHLIGHT_FROM = { x: 0, y: 0 } as const;

export class Ftue {
  private readonly flags: Record<FtueFlag, boolean> = {
    ftueShown: false,
    calendarFtueShown: false,
    seeWrongFtueShown: false,
    revealLettersFtueShown: false,
    revealWordFtueShown: false,
    replayFtueShown: false,
    archiveFtueShown: false,
  };
  private screenIndex = 0;
  private w2eShown = false;
  /** Every node the showing tutorial placed straight on a screen layer. */
  private spritesToRemove: Node[] = [];
  /** The hint bar's drawing order before step 2 lifted it above the overlay. */
  private liftedHintBar: { node: Node; z: number } | null = null;

  getFlag(flag: FtueFlag): boolean {
    return this.flags[flag];
  }

  /** A missing or false value is stored as false, any other as true. */
  setFlag(flag: FtueFlag, value: unknown): void {
    this.flags[flag] = value !== undefined && value !== null && value !== false;
  }

  isFtueShown(): boolean {
    return this.flags.ftueShown;
  }
  isCalendarFtueShown(): boolean {
    return this.flags.calendarFtueShown;
  }
  isSeeWrongFtueShown(): boolean {
    return this.flags.seeWrongFtueShown;
  }
  isRevealLettersFtueShown(): boolean {
    return this.flags.revealLettersFtueShown;
  }
  isRevealWordFtueShown(): boolean {
    return this.flags.revealWordFtueShown;
  }
  isReplayFtueShown(): boolean {
    return this.flags.replayFtueShown;
  }
  isArchiveFtueShown(): boolean {
    return this.flags.archiveFtueShown;
  }
  setFtueShown(value?: unknown): void {
    this.setFlag("ftueShown", value);
  }
  setCalendarFtueShown(value?: unknown): void {
    this.setFlag("calendarFtueShown", value);
  }
  setSeeWrongFtueShown(value?: unknown): void {
    this.setFlag("seeWrongFtueShown", value);
  }
  setRevealLettersFtueShown(value?: unknown): void {
    this.setFlag("revealLettersFtueShown", value);
  }
  setRevealWordFtueShown(value?: unknown): void {
    this.setFlag("revealWordFtueShown", value);
  }
  setReplayFtueShown(value?: unknown): void {
    this.setFlag("replayFtueShown", value);
  }
  setArchiveFtueShown(value?: unknown): void {
    this.setFlag("archiveFtueShown", value);
  }

  getScreenIndex(): number {
    return this.screenIndex;
  }

  isW2EFtueShown(): boolean {
    return this.w2eShown;
  }

  /** Shows the current step over the puzzle screen; past the last step the tutorial ends. */
  showPuzzleFtue(): void {
    const game = app.gameObj;
    if (this.screenIndex > LAST_STEP || this.flags.ftueShown) {
      this.screenIndex = 0;
      this.flags.ftueShown = true;
      game.trackPuzzleView();
      game.setTimerState(true);
      // A solved puzzle opened under the tutorial waits as a replay: its choice comes now.
      if (game.getIsReplay() && !game.getIsReview()) withPart("replayPopup", (replay) => replay.show());
      return;
    }
    const c = app.constantsObj;
    const layer = app.gameLayer;
    const step = this.screenIndex;
    const overlay = addOverlay(layer, c.FTUE_Z_ORDER + 1, this.spritesToRemove);
    const frame = drawStepFrame(overlay, step);
    if (step === 0) drawClueArrows(overlay, layer.clueYOffset);
    else this.highlightClue(HIGHLIGHT_FROM.x, HIGHLIGHT_FROM.y, overlay);
    if (step === SHOW_WORD_STEP) {
      const bar = layer.hintsBg;
      if (bar !== null && app.utilObj.isNodeValid(bar)) this.liftedHintBar = { node: bar, z: bar.getLocalZOrder() };
      liftShowWordCell(layer, bar, this.spritesToRemove);
    }
    if (frame.tap !== null)
      this.showTap(undefined, { xPos: frame.tap.x, yPos: frame.tap.y, layer, rotate: frame.tap.rotate });
    trackDialogNow(stepName(step), c.TRACK_VIEW, c.TRACK_PUZZLE);
  }

  /** The next step; the Continue button's target, and what a free touch and Show Word call. */
  continue(): void {
    this.screenIndex++;
    this.removeSprites(app.gameLayer);
    this.showPuzzleFtue();
  }

  /**
   * The selected word's look on the squares from (selectX, selectY) rightwards to the first black
   * square or the grid's edge, numbered from 1, drawn on `parent` over whatever the squares hold.
   */
  highlightClue(selectX: number, selectY: number, parent: Node): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    const layer = app.gameLayer;
    const origin = parent.convertToWorldSpace({ x: 0, y: 0 });
    const width = game.getGridWidth();
    for (let x = selectX, n = 1; x < width && game.getAnswerTile(x, selectY) !== c.BLANK_TILE; x++, n++) {
      const rect = layer.gridTileRects[x]?.[selectY];
      if (rect === undefined || rect === c.NOT_FOUND) break;
      const left = rect.x - origin.x;
      const bottom = rect.y - origin.y;
      const tile = util.getSprite(c.tile_white_sprite, left + rect.width / 2, bottom, 0.5, 0, layer.gridTileScale);
      tile.setColor(n === 1 ? c.COLOR_SKY_BLUE_01 : c.COLOR_SKY_BLUE_02);
      parent.addChild(tile, c.FTUE_Z_ORDER);
      const number = util.getBMFontLabel(
        String(n),
        c.FONT_ROBOTO_REGULAR_30,
        c.COLOR_BLACK,
        undefined,
        "left",
        undefined,
        left,
        bottom + rect.height,
        0,
        1,
      );
      parent.addChild(number, c.FTUE_Z_ORDER);
    }
  }

  /** The pulsing tap hand and its ring at `params`' tap point; `sender` is not used. */
  showTap(_sender: unknown, params: TapParams): void {
    if (params === null || typeof params !== "object" || !app.utilObj.isNodeValid(params.layer)) {
      app.loggerObj.errorLog("Tap hand without a layer");
      return;
    }
    placeTapHand(params, this.spritesToRemove, (sender, p) => this.showElement(sender, p));
  }

  /** Makes a node fully opaque at the given scale, 1 by default. */
  showElement(sender: Node, params?: { scale?: number }): void {
    if (!app.utilObj.isNodeValid(sender)) return;
    const scale = params?.scale;
    sender.setOpacity(255);
    sender.setScale(typeof scale === "number" && Number.isFinite(scale) ? scale : 1);
  }

  /** Takes every node of the showing tutorial off `parent`. */
  removeSprites(parent: Node): void {
    for (const node of this.spritesToRemove) app.utilObj.removeChild(parent, node);
    this.spritesToRemove = [];
    // The hint bar goes back under whatever the puzzle screen draws over it.
    const lifted = this.liftedHintBar;
    this.liftedHintBar = null;
    if (lifted !== null && app.utilObj.isNodeValid(lifted.node)) lifted.node.setLocalZOrder(lifted.z);
  }

  // The home and calendar tutorials.

  /** Over a new player's home: the overlay, the mascot, the text and a bright copy of today's card. */
  showHomeFtue(): void {
    if (this.flags.ftueShown) return;
    const c = app.constantsObj;
    const home = app.homeLayer;
    // Home was rebuilt on an empty layer: what the list held went with it.
    this.spritesToRemove = [];
    trackDialogNow(c.TRACK_FTUE_0, c.TRACK_VIEW, c.TRACK_HOME);
    const overlay = addOverlay(home, c.FTUE_Z_ORDER, this.spritesToRemove);
    const layout = hubLayoutOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT), c.EXP_VAR_CONTROL);
    const card = home.createListElement(home.todaysItem(layout), layout);
    const tap = drawHomeTutorial(overlay, layout, card);
    this.showTap(undefined, { xPos: tap.x, yPos: tap.y, layer: home });
  }

  dismissHomeFtue(): void {
    const c = app.constantsObj;
    this.removeSprites(app.homeLayer);
    trackDialogNow(c.TRACK_FTUE_0, c.TRACK_CONTINUE, c.TRACK_HOME);
  }

  /** On the first logged-out visit to the calendar: the lit day, bright under a pointing hand. */
  showCalendarFtue(): void {
    if (this.flags.calendarFtueShown) return;
    if (app.fbWrapperObj.isLoggedIn()) {
      this.flags.calendarFtueShown = true;
      return;
    }
    const c = app.constantsObj;
    const calendar = app.calendarLayer;
    this.spritesToRemove = [];
    const overlay = addOverlay(calendar, c.FTUE_Z_ORDER, this.spritesToRemove);
    const day = calendar.selectedDate;
    const rect = calendar.gridTileRects.get(puzzleIdOf(day));
    if (rect === undefined) app.loggerObj.errorLog("The lit day is not on the calendar page:", puzzleIdOf(day));
    else {
      const tap = drawCalendarTutorial(overlay, rect, day.day);
      this.showTap(undefined, { xPos: tap.x, yPos: tap.y, layer: calendar });
    }
    trackDialogNow(c.TRACK_FTUE_0, c.TRACK_VIEW, c.TRACK_CALENDAR);
  }

  dismissCalendarFtue(): void {
    const c = app.constantsObj;
    this.removeSprites(app.calendarLayer);
    trackDialogNow(c.TRACK_FTUE_0, c.TRACK_ACTION, c.TRACK_CALENDAR);
  }

  // The watch-to-earn tutorial.

  /**
   * Shows the watch-to-earn tutorial when every condition holds, tested in order (a later one is
   * not asked once one fails): online, fewer coins than the threshold, never paid, a rewarded video
   * ready, a watch-to-earn variant, no window begun in the last 12 hours, and the cooldown passed.
   */
  checkAndShowWatchToEarnFtue(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    if (!util.isOnline()) return;
    if (!(app.economyObj.getCash() < c.W2E_FTUE_CASH_REQ)) return;
    if (game.getIsPayer()) return;
    if (!app.adsObj.hasLivesRewardedVideo()) return;
    if (app.epmObj.getChosenVariant(c.EXP_VIDEO_INTERSTITAL) === c.EXP_VAR_CONTROL) return;
    const now = util.getCurrentTimestamp();
    if (!(now - game.getFirstVideoSeenTimeStamp() > W2E_WINDOW_QUIET_HOURS * c.SECONDS_IN_HOUR)) return;
    const cooldown = app.runtimeObj.getWatchToEarnFtueCooldownHours() * c.SECONDS_IN_HOUR;
    if (!(now - game.getWatchToEarnFtueTimestamp() > cooldown)) return;
    this.showWatchToEarnFtue();
    game.setWatchToEarnFtueTimestamp(now);
  }

  /** Darkens the puzzle screen but for the watch-to-earn cell; the clock stands while it shows. */
  showWatchToEarnFtue(): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    if (this.w2eShown) {
      game.setTimerState(true);
      return;
    }
    game.setTimerState(false);
    const layer = app.gameLayer;
    const bar = layer.hintsBg;
    if (bar !== null && app.utilObj.isNodeValid(bar)) this.liftedHintBar = { node: bar, z: bar.getLocalZOrder() };
    drawWatchToEarnTutorial(layer, bar, app.runtimeObj.getW2eRewardedCoins(), this.spritesToRemove);
    trackDialogNow(TRACK_W2E_FTUE, c.TRACK_VIEW, c.TRACK_PUZZLE);
    this.w2eShown = true;
  }

  /** Takes the tutorial down when it shows; `watch`: the watch-to-earn button was pressed. */
  hideWatchToEarnFtue(watch?: boolean): void {
    if (!this.w2eShown) return;
    const c = app.constantsObj;
    this.w2eShown = false;
    app.gameObj.setTimerState(true);
    this.removeSprites(app.gameLayer);
    trackDialogNow(TRACK_W2E_FTUE, watch === true ? c.TRACK_W2E : c.TRACK_CONTINUE, c.TRACK_PUZZLE);
  }

  setIsW2EFtueShown(value: boolean): void {
    this.w2eShown = value;
  }

  // The one-time confirmations: Continue sets the flag and runs the action again (the popup's).

  showSeeWrongFtue(): void {
    openPart("hintAndBuyPopup", (popup) => popup.show(kind(1)));
  }

  showRevealLettersFtue(): void {
    openPart("hintAndBuyPopup", (popup) => popup.show(kind(2)));
  }

  showRevealWordFtue(): void {
    openPart("hintAndBuyPopup", (popup) => popup.show(kind(3)));
  }

  /** The archive price's confirmation for a day; Continue opens the day again, which then pays. */
  showArchiveFtue(date: PuzzleId): void {
    if (!/^\d{8}$/.test(String(date))) {
      app.loggerObj.errorLog("Archive confirmation for no day:", date);
      return;
    }
    openPart("hintAndBuyPopup", (popup) => popup.show(kind(4), date));
  }

  /** The replay price's confirmation, run once the replay popup has gone. */
  showReplayFtue(): void {
    openPart("hintAndBuyPopup", (popup) => popup.show(kind(5)));
  }

  cancel(): void {
    app.utilObj.showMessage(COMING_SOON);
  }
}

// `CalendarLayer` (global `calendarLayer`): the archive calendar. One month page at a time from
// March 2017 up to today's puzzle, each day showing its state, with the countdown to the next
// puzzle. Every show builds it whole from the model and ends with the hub's popup chain; the month
// arrows redraw it. A tap on a live day opens it by the opening rules; back returns home.

import type { LabelTTF, MouseEventInfo, Touch } from "../../platform/engine";
import { MOUSE_BUTTON_LEFT } from "../../platform/engine";
import { app } from "../globals";
import { type CalendarDate, calendarDateOf, puzzleIdOf } from "../model/puzzleDates";
import { openPart } from "../parts";
import type { Rgb } from "../presentation";
import type { ButtonParams, ButtonTarget } from "../util/buttons";
import type { PuzzleId } from "../util/coreHelpers";
import { dialogTrack } from "../util/dialogTrack";
import type { LabelQueueEntry, SpriteQueueEntry } from "../util/factories";
import { type HubLayout, hubLayoutOf } from "../util/hubLayout";
import { CELL_GAP, CELL_SIZE, drawDayCell, ROW_STEP } from "./calendar/dayCell";
import { DayTaps, decideOpening, type TouchRect } from "./calendar/dayOpening";
import { alienForMonth, alienNameForMonth, bannerForMonth, characterForMonth } from "./calendar/monthArt";
import {
  chooseSelectedDay,
  classifyDay,
  displayedMonth,
  GRID_COLUMNS,
  GRID_ROWS,
  isLastMonth,
  type MonthRef,
  pageDays,
} from "./calendar/monthPage";
import { addCoinPill } from "./hub/coinPill";
import { addBackground, addBand, addTransparentButton, queueCentredLabel } from "./hub/draw";
import { fullWidthEdges } from "./hub/fullWidth";
import { hubTutorials } from "./hub/neighbours";
import { runPopupChain } from "./hub/popupChain";
import { PointerLayer } from "./pointerLayer";

/**
 * This merge only gives `app.calendarLayer` its type and creates nothing; start-up has to put the
 * instance there. The buttons built below name their target by the same string, so the property
 * name and that string must change together.
 */
declare module "../globals" {
  interface AppGlobals {
    calendarLayer: CalendarLayer;
  }
}

const HEADER_HEIGHT = 200;
const COIN_BAND_HEIGHT = 140;
const BANNER_HEIGHT = 500;
const MONTH_BAND_HEIGHT = 140;
const WEEKDAY_STRIP_HEIGHT = 100;
/**
 * In the control layout the grid's top lies 150 below the month band, and the weekday names stand
 * 35 above the grid, which is 115 below the band. There is no strip behind them as in the main
 * layout.
 */
const CONTROL_GRID_DROP = 150;
const CONTROL_WEEKDAYS_ABOVE = 35;
const COUNTDOWN_BAND_HEIGHT = 100;
const BACK_BUTTON = 250;
const MENU_BUTTON = { width: 143, height: 200 };
const ARROW_BUTTON = { width: 200, height: 140 };
const ARROW_INSET = 150;
/**
 * `right` and `bottom` are margins to the plate's edges, not positions. The plate's centre
 * therefore comes out at 40 + 195 = 235 left of the right edge and 30 + 85 = 115 above the
 * picture's lower edge.
 */
const PLATE = { width: 390, height: 170, right: 40, bottom: 30 };
const CHARACTER_INSET = 250;
/** The countdown plate's heading; the plate is the calendar's own. */
const NEXT_PUZZLE_IN = "Next puzzle in:";

export class CalendarLayer extends PointerLayer {
  screen = 0;
  /**
   * Holds a valid date before the first show because `todaysDate` falls back to it; `choosePage`
   * replaces it on every build.
   */
  selectedDate: CalendarDate = { year: 2017, month: 3, day: 1 };
  /**
   * Month steps taken with the arrows. It has to survive `hide`, since `redraw` hides and shows
   * again to turn the page; `back` and opening a puzzle set it to 0.
   */
  monthDiff = 0;
  /**
   * Top and bottom edges of the day grid. Heights grow upwards, so the start is the larger number.
   */
  calendarStartY = 0;
  calendarEndY = 0;
  cashLbl: LabelTTF | null = null;
  puzzleUnlockLabel: LabelTTF | null = null;
  /** The calendar has no mastery or spin label; the refreshers find none. */
  readonly masteryLbl = null;
  readonly spinLbl = null;
  private readonly taps = new DayTaps();
  /** The month page and layout of the last show. */
  private shownMonth: MonthRef = { year: 2017, month: 3 };
  /**
   * Fixed by `choosePage` and read by `buildPage` and `showCalendar`, so one page is drawn in a
   * single layout from header to grid.
   */
  private shownLayout: HubLayout = "main";
  private everShown = false;

  /** Touch rectangles of the live days of the page shown, by puzzle id. */
  get gridTileRects(): ReadonlyMap<PuzzleId, TouchRect> {
    return this.taps.getRects();
  }

  get touchRectStart(): PuzzleId | null {
    return this.taps.touchRectStart;
  }

  private layout(): HubLayout {
    const c = app.constantsObj;
    return hubLayoutOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT), c.EXP_VAR_CONTROL);
  }

  /**
   * Goes through the puzzle id to get from the game's date to year, month and day. When the id
   * cannot be read as a date, the day selected so far stands in for today.
   */
  private todaysDate(): CalendarDate {
    const id = app.utilObj.getIdForDate(app.gameObj.getTodaysPuzzleDate());
    return calendarDateOf(id) ?? this.selectedDate;
  }

  selectedId(): PuzzleId {
    return puzzleIdOf(this.selectedDate);
  }

  /**
   * The page must be chosen before it is built, because the build reads the month and layout that
   * the choice stored. Old nodes are removed first, so calling this twice does not stack two
   * pages.
   */
  show(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.screen = c.SCREEN_CALENDAR;
    this.everShown = true;
    util.updateScreenBegin(c.SCREEN_CALENDAR);
    this.removeAllChildren(true);
    // True when the left arrow asked for a page before the first month: the first month is built
    // again and the player is told there is nothing earlier.
    if (this.choosePage()) util.showMessage(app.stringsObj.no_content);
    this.buildPage();
    util.updateScreen(c.SCREEN_CALENDAR, this);
    // The chain ends by clearing the redraw flag.
    runPopupChain("calendar");
  }

  /** Whether the calendar has been shown in this session. */
  get hasBeenShown(): boolean {
    return this.everShown;
  }

  /**
   * The page the archive row opens, built as a show builds it on a layer of its own, for the engine
   * to draw once off screen and drop: the session's first show then finds its pictures, texts and
   * code made. Nothing of the screen stack, the popups, the tutorials, the tracking or this layer is
   * touched.
   */
  buildAhead(): CalendarLayer {
    const layer = new CalendarLayer();
    // The answer is dropped here, as the "no content" message belongs to a real show. The choice
    // is stored on the new layer, so this layer's selected day and month stay as they are.
    layer.choosePage();
    layer.buildPage();
    return layer;
  }

  /** Picks the selected day and the month page to show; answers whether the page was held at the first month. */
  private choosePage(): boolean {
    const c = app.constantsObj;
    const layout = this.layout();
    const today = this.todaysDate();
    // The first entry of the recent puzzles, or undefined when none is in progress; the choice of
    // day must cope with both.
    const newest = app.gameObj.getRecentInProgress()[0];
    this.selectedDate = chooseSelectedDay(
      today,
      newest === undefined ? undefined : calendarDateOf(newest),
      app.ftueObj.isCalendarFtueShown(),
    );
    // The month constant counts from 0 while `MonthRef` counts from 1, hence the + 1: a constant
    // of 2 gives month 3, March.
    const shown = displayedMonth(this.selectedDate, this.monthDiff, { year: c.YEAR_START, month: c.MONTH_START + 1 });
    // The step count is taken back from the answer, so the next arrow press starts from the page
    // really shown and not from the step that was asked for.
    this.monthDiff = shown.monthDiff;
    this.shownMonth = shown.month;
    this.shownLayout = layout;
    return shown.floored;
  }

  /** Adds the chosen page's nodes to this layer. */
  private buildPage(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const layout = this.shownLayout;
    const z = c.UI_Z_ORDER;
    const sprites: SpriteQueueEntry[] = [];
    const labels: LabelQueueEntry[] = [];

    addBackground(this, layout === "control" ? c.COLOR_DARK_BLUE : c.COLOR_GREY_05);

    // `top` is the running upper edge, lowered by each band's height once the band is placed. In
    // the main layout the month band starts at 200 + 140 + 500 = 840 below the design height and
    // the grid section at 980; without the banner, the control layout has them at 340 and 480.
    let top = c.DESIGN_HEIGHT;
    this.addHeader(layout, top, sprites, labels);
    top -= HEADER_HEIGHT;
    this.band(top, COIN_BAND_HEIGHT, c.COLOR_DARK_BLUE_01, sprites);
    this.cashLbl = addCoinPill(this, top - COIN_BAND_HEIGHT / 2, this.target("showStore", c.TRACK_STORE), {
      sprites,
      labels,
      zOrder: z + 1,
    });
    top -= COIN_BAND_HEIGHT;

    if (layout === "main") {
      this.addBanner(this.shownMonth, top, sprites, labels);
      top -= BANNER_HEIGHT;
    }
    this.addMonthBand(layout, this.shownMonth, this.todaysDate(), top, sprites, labels);
    top -= MONTH_BAND_HEIGHT;
    // The countdown band of the control layout hangs from the grid's bottom edge, so the grid must
    // be laid out first.
    const gridBottom = this.showCalendar(top, z);
    if (layout === "control") this.addCountdownBand(gridBottom, sprites, labels);

    // The header, bands and banner above only queued their pictures and texts; they are handed
    // over together here, after every section has added its own.
    util.addSprites(sprites);
    util.addLabels(labels);
  }

  /**
   * `fn` is the name of a method of this class given as plain text. Renaming `showStore`, `back`,
   * `settings` or a month method without changing the string breaks the button with no type error.
   * Since the target is the global's name, a page made by `buildAhead` also names the global layer
   * and not itself.
   */
  private target(fn: string, f: string, params?: ButtonParams): ButtonTarget {
    const c = app.constantsObj;
    return {
      obj: "calendarLayer",
      fn,
      screen: c.SCREEN_CALENDAR,
      params,
      track: dialogTrack(c.TRACK_CALENDAR, f),
    };
  }

  private band(top: number, height: number, color: Rgb, sprites?: SpriteQueueEntry[]): void {
    addBand(this, top, height, color, sprites);
  }

  /**
   * Two levels above the base, so the touch area lies over the icons drawn at one level above it.
   */
  private button(width: number, height: number, x: number, y: number, target: ButtonTarget): void {
    addTransparentButton(this, { width, height, x, y }, target, app.constantsObj.UI_Z_ORDER + 2);
  }

  private addHeader(layout: HubLayout, top: number, sprites: SpriteQueueEntry[], labels: LabelQueueEntry[]): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const z = c.UI_Z_ORDER;
    const main = layout === "main";
    this.band(top, HEADER_HEIGHT, main ? c.COLOR_YELLOW_07 : c.COLOR_BLACK, sprites);
    const cy = top - HEADER_HEIGHT / 2;
    queueCentredLabel(
      this,
      app.stringsObj.archive,
      c.FONT_ROBOTO_MEDIUM_100,
      main ? c.COLOR_BLACK : c.COLOR_WHITE,
      { x: app.centerXPos, y: cy },
      labels,
      z + 1,
    );
    // The arrow is drawn at 125 - 40 = 85 from the left edge, while its touch area below is
    // centred at 125.
    const backX = app.xLeftPos + BACK_BUTTON / 2 - 40;
    const arrow = util.getSprite(c.arrow_01, backX, cy, 0.5, 0.5, c.SCALE_ONE, sprites, this, z + 1, c.SPRITE_MISC);
    if (main) arrow.setColor(c.COLOR_BLACK);
    // The touch area is 250 high against a header of 200, so it reaches 50 into the coin band
    // below.
    this.button(
      BACK_BUTTON,
      BACK_BUTTON,
      app.xLeftPos + BACK_BUTTON / 2,
      top - BACK_BUTTON / 2,
      this.target("back", c.TRACK_BACK, { sound: false }),
    );
    const menuX = app.xRightPos - MENU_BUTTON.width / 2;
    const burger = util.getSprite(c.burger_icon, menuX, cy, 0.5, 0.5, c.SCALE_ONE, sprites, this, z + 1);
    burger.setColor(main ? c.COLOR_BLACK : c.COLOR_WHITE);
    this.button(MENU_BUTTON.width, MENU_BUTTON.height, menuX, cy, this.target("settings", c.TRACK_SETTINGS));
  }

  private addBanner(month: MonthRef, top: number, sprites: SpriteQueueEntry[], labels: LabelQueueEntry[]): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const z = c.UI_Z_ORDER;
    // The art lookups count months from 0, `MonthRef` from 1.
    const m = month.month - 1;
    const edges = fullWidthEdges();
    const banner = bannerForMonth(c, m);
    const character = characterForMonth(c, m);
    const centreY = top - BANNER_HEIGHT / 2;
    // Starts as the band's lower edge, which stays in use when the month has no banner picture.
    let bottom = top - BANNER_HEIGHT;
    if (banner !== undefined) {
      const picture = util.getSprite(banner, app.centerXPos, centreY, 0.5, 0.5, app.bgScaling, sprites, this, z);
      // The creature stands on the picture's lower edge and the plate sits in its corner, wherever
      // the scale puts that edge within the band.
      const shown = picture.height * app.bgScaling;
      // A picture shown 400 high in the 500 band ends at 250 + 200 = 450 below the top, so the
      // creature and plate move up by 50. One shown 600 high would end at 550, and the maximum
      // keeps them at 500. A height of 0 is passed over, as it would lift them to the band's
      // middle.
      if (shown > 0) bottom = Math.max(bottom, centreY - shown / 2);
    }
    if (character !== undefined)
      util.getSprite(character, edges.left + CHARACTER_INSET, bottom + 10, 0.5, 0, app.bgScaling, sprites, this, z + 1);
    const plateX = edges.right - PLATE.right - PLATE.width / 2;
    const plateY = bottom + PLATE.bottom + PLATE.height / 2;
    const plate = util.getScale9Sprite(
      c.rounded_4,
      plateX,
      plateY,
      0.5,
      0.5,
      PLATE.width,
      PLATE.height,
      sprites,
      this,
      z + 1,
    );
    plate.setColor(c.COLOR_GREY_01);
    queueCentredLabel(
      this,
      NEXT_PUZZLE_IN,
      c.FONT_ROBOTO_REGULAR_40,
      c.COLOR_WHITE,
      { x: plateX, y: plateY + 35 },
      labels,
      z + 2,
    );
    this.puzzleUnlockLabel = this.countdownLabel(c.COLOR_LIGHT_BLUE_01, plateX, plateY - 35, 0.5, labels);
  }

  private addMonthBand(
    layout: HubLayout,
    month: MonthRef,
    today: CalendarDate,
    top: number,
    sprites: SpriteQueueEntry[],
    labels: LabelQueueEntry[],
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const z = c.UI_Z_ORDER;
    this.band(top, MONTH_BAND_HEIGHT, layout === "main" ? c.COLOR_DARK_BLUE_01 : c.COLOR_LIGHT_RED, sprites);
    const cy = top - MONTH_BAND_HEIGHT / 2;
    queueCentredLabel(
      this,
      `${util.getMonth(month.month - 1)} ${month.year}`,
      c.FONT_ROBOTO_BOLD_70,
      c.COLOR_WHITE,
      { x: app.centerXPos, y: cy },
      labels,
      z + 1,
    );
    const leftX = app.xLeftPos + ARROW_INSET;
    const rightX = app.xRightPos - ARROW_INSET;
    util.getSprite(c.arrow_02, leftX, cy, 0.5, 0.5, c.SCALE_SPRITE_13, sprites, this, z + 1, c.SPRITE_MISC);
    // The same art as the left arrow, mirrored below. The sprite is kept because it is also faded
    // on the last month.
    const right = util.getSprite(
      c.arrow_02,
      rightX,
      cy,
      0.5,
      0.5,
      c.SCALE_SPRITE_13,
      sprites,
      this,
      z + 1,
      c.SPRITE_MISC,
    );
    util.flipSpriteX(this, right);
    // This button is made on every page, the first month included; the lower limit is applied in
    // `choosePage` after the press.
    this.button(
      ARROW_BUTTON.width,
      ARROW_BUTTON.height,
      leftX,
      cy,
      this.target("decrementMonth", c.TRACK_CALENDAR_LEFT, { originButton: c.TRACK_CLUE_LEFT }),
    );
    // On the last month the arrow is faded and gets no touch area. That is what stops forward
    // paging, as `incrementMonth` has no upper limit of its own.
    if (isLastMonth(month, today)) right.setOpacity(c.OPACITY_10);
    else
      this.button(
        ARROW_BUTTON.width,
        ARROW_BUTTON.height,
        rightX,
        cy,
        this.target("incrementMonth", c.TRACK_CALENDAR_RIGHT, { originButton: c.TRACK_CLUE_RIGHT }),
      );
  }

  /**
   * The weekday row and the 6 x 7 day grid of the page being shown, below the height `yPos`, added
   * to the layer directly; records the live days' touch rectangles and returns the grid's bottom edge.
   */
  showCalendar(yPos: number, zOrder: number): number {
    const c = app.constantsObj;
    const util = app.utilObj;
    const layout = this.shownLayout;
    const page = this.shownMonth;
    const today = this.todaysDate();
    // Seven cells have six gaps between them; counting a seventh gap would shift the grid off
    // centre.
    const gridWidth = GRID_COLUMNS * CELL_SIZE + (GRID_COLUMNS - 1) * CELL_GAP;
    const left = app.centerXPos - gridWidth / 2;
    const columnX = (col: number) => left + col * (CELL_SIZE + CELL_GAP);
    let gridTop: number;
    let weekdayY: number;
    if (layout === "main") {
      this.band(yPos, WEEKDAY_STRIP_HEIGHT, c.COLOR_DARK_BLUE_03);
      gridTop = yPos - WEEKDAY_STRIP_HEIGHT;
      weekdayY = yPos - WEEKDAY_STRIP_HEIGHT / 2;
    } else {
      gridTop = yPos - CONTROL_GRID_DROP;
      weekdayY = gridTop + CONTROL_WEEKDAYS_ABOVE;
    }
    app.stringsObj.days_in_short.forEach((name, col) => {
      const label = util.getBMFontLabel(
        name,
        c.FONT_ROBOTO_REGULAR_50,
        c.COLOR_WHITE,
        undefined,
        "center",
        undefined,
        columnX(col) + CELL_SIZE / 2,
        weekdayY,
        0.5,
        layout === "main" ? 0.5 : 0,
      );
      this.addChild(label, zOrder + 1);
    });

    const todaysId = puzzleIdOf(today);
    const selectedId = this.selectedId();
    const inProgress = app.gameObj.getInProgress();
    const scores = app.scoresObj;
    const rects = new Map<PuzzleId, TouchRect>();
    // The days run row by row, so index 16 is row 2, column 2, both counted from 0.
    pageDays(page).forEach((day, i) => {
      const row = Math.floor(i / GRID_COLUMNS);
      const col = i % GRID_COLUMNS;
      const id = puzzleIdOf(day);
      // Own keys only, so a day without a saved entry gives undefined; the crossword is then not
      // looked up for its letter count either.
      const entry = Object.hasOwn(inProgress, id) ? inProgress[id] : undefined;
      const cell = classifyDay({
        inMonth: day.month === page.month && day.year === page.year,
        id,
        todaysId,
        inProgress: entry,
        letterCount: entry === undefined ? undefined : app.gameObj.getCrosswordForDate(id)?.fc,
        bestSeconds: scores.getHighScore(id),
        mastery: scores.getMastery(id),
      });
      // Each row starts one gap below its step line, which also leaves a gap above the first row.
      const cellTop = gridTop - row * ROW_STEP - CELL_GAP;
      const live = cell.kind !== "inactive";
      drawDayCell(this, { left: columnX(col), top: cellTop }, day.day, cell, live && id === selectedId, layout, zOrder);
      // A rectangle's `y` is its lower edge, hence the cell's top less its size. Inactive days get
      // no rectangle, so a tap on them finds no puzzle.
      if (live) rects.set(id, { x: columnX(col), y: cellTop - CELL_SIZE, width: CELL_SIZE, height: CELL_SIZE });
    });
    const gridBottom = gridTop - GRID_ROWS * ROW_STEP;
    this.calendarStartY = gridTop;
    this.calendarEndY = gridBottom;
    // Replaces the whole set, so rectangles of the page shown before cannot answer a tap on this
    // one.
    this.taps.setPage(rects, gridTop, gridBottom);
    return gridBottom;
  }

  /** The countdown to the next puzzle, in Roboto Regular 50. */
  private countdownLabel(color: Rgb, x: number, y: number, anchorX: number, labels: LabelQueueEntry[]): LabelTTF {
    const c = app.constantsObj;
    const util = app.utilObj;
    // The text is the time left at the moment of building; `updateTimeLabel` writes the later
    // values into the same label. An anchor of 0 goes with left-aligned text, another anchor with
    // centred text.
    return util.getTTFFontLabel(
      util.formatTime(app.gameObj.getPuzzleUnlockTime()),
      c.FONT_ROBOTO_REGULAR_50,
      color,
      undefined,
      anchorX === 0 ? "left" : "center",
      undefined,
      x,
      y,
      anchorX,
      0.5,
      labels,
      this,
      c.UI_Z_ORDER + 2,
    );
  }

  private addCountdownBand(gridBottom: number, sprites: SpriteQueueEntry[], labels: LabelQueueEntry[]): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const z = c.UI_Z_ORDER;
    this.band(gridBottom, COUNTDOWN_BAND_HEIGHT, c.COLOR_BLUE_05, sprites);
    const cy = gridBottom - COUNTDOWN_BAND_HEIGHT / 2;
    // Made before the countdown because its measured width places it: a message 500 wide puts the
    // time at 60 + 500 = 560 from the left edge.
    const message = util.getTTFFontLabel(
      app.stringsObj.next_puzzle_msg,
      c.FONT_ROBOTO_REGULAR_50,
      c.COLOR_WHITE,
      undefined,
      "left",
      undefined,
      app.xLeftPos + 60,
      cy,
      0,
      0.5,
      labels,
      this,
      z + 1,
    );
    this.puzzleUnlockLabel = this.countdownLabel(c.COLOR_WHITE, app.xLeftPos + 60 + message.width, cy, 0, labels);
  }

  /**
   * The label fields are cleared along with the nodes, so a later tick does not write to a removed
   * label, and the empty tap page leaves nothing to hit. The screen stack and `monthDiff` are left
   * alone, which `redraw` relies on.
   */
  hide(): void {
    this.removeAllChildren(true);
    this.cashLbl = null;
    this.puzzleUnlockLabel = null;
    this.taps.setPage(new Map(), 0, 0);
    this.setVisible(false);
  }

  redraw(): void {
    // Set before `show`, whose popup chain can then see that this is a redraw and clears the flag
    // at its end.
    app.gameObj.setIsRedraw(true);
    this.hide();
    this.show();
  }

  /**
   * While this is true, the arrows, the store and back do nothing; a tap on a day still goes
   * through the opening rules.
   */
  private tutorialPending(): boolean {
    return !app.ftueObj.isCalendarFtueShown();
  }

  incrementMonth(): void {
    if (this.tutorialPending()) return;
    this.monthDiff += 1;
    this.redraw();
  }

  /**
   * May step before the first month; the show that follows brings the count back and gives the
   * message.
   */
  decrementMonth(): void {
    if (this.tutorialPending()) return;
    this.monthDiff -= 1;
    this.redraw();
  }

  showStore(): void {
    if (this.tutorialPending()) return;
    const c = app.constantsObj;
    openPart("storePopup", (store) => store.show(true, undefined, undefined, c.PKG_CASH, false, c.SCREEN_CALENDAR));
  }

  /** Needs only the home and puzzle tutorials done, so it stays live during the calendar tutorial. */
  settings(): void {
    if (!app.ftueObj.isFtueShown()) return;
    openPart("settingsPopup", (settings) => settings.show(app.constantsObj.SCREEN_CALENDAR));
  }

  updateTimeLabel(seconds: number): void {
    if (app.curScreen !== app.constantsObj.SCREEN_CALENDAR) return;
    // The label is null after `hide`, and its node may be gone, so both are ruled out before
    // writing.
    if (!app.utilObj.isNodeValid(this.puzzleUnlockLabel)) return;
    this.puzzleUnlockLabel.setString(app.utilObj.formatTime(seconds));
  }

  back(): void {
    if (this.tutorialPending()) return;
    // Without this reset the next visit would open on the month last paged to.
    this.monthDiff = 0;
    this.hide();
    app.utilObj.popCurScreen();
    app.homeLayer.show();
  }

  /** Opens a tapped day by the opening rules. */
  loadPuzzle(id: PuzzleId): void {
    // The decision is worked out first from plain facts, then acted on. Cases that return leave
    // the calendar as it is; those that break go on to open the puzzle.
    const c = app.constantsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    if (game.getSounds()) util.playSound(c.BUTTON_TAP, false);
    const decision = decideOpening({
      // Content still on its way is no missing puzzle: the puzzle screen waits for it.
      hasContent: !game.getCrosswordsLoaded() || game.getCrosswordForDate(id) !== undefined,
      calendarTutorialDone: !this.tutorialPending(),
      isSelectedDay: id === this.selectedId(),
      isTodaysPuzzle: id === puzzleIdOf(this.todaysDate()),
      inProgress: Object.hasOwn(game.getInProgress(), id),
      solved: app.scoresObj.getHighScore(id) > 0,
      loggedIn: app.fbWrapperObj.isLoggedIn(),
      archiveConfirmed: app.ftueObj.isArchiveFtueShown(),
    });
    switch (decision) {
      case "noContent":
        util.showMessagePopup(app.stringsObj.request_update);
        return;
      case "ignore":
        return;
      case "openEndingTutorial":
        // Stored as shown before the pointer is dismissed, so the arrows and back work again from
        // here on.
        app.ftueObj.setCalendarFtueShown(true);
        hubTutorials().dismissCalendarFtue();
        break;
      case "openAsReplay":
        game.setReplay(true);
        break;
      case "confirmArchive":
        // Nothing is opened or paid yet; the id goes to the archive dialog, which takes over.
        hubTutorials().showArchiveFtue(id);
        return;
      case "payThenOpen": {
        const economy = app.economyObj;
        const paid = economy.makePayment(
          undefined,
          undefined,
          c.PKG_CASH,
          economy.getRevealCrosswordCost(),
          c.TRACK_ARCHIVE,
          "",
          this,
        );
        // A refused payment ends here, with the calendar still up and its month page unchanged.
        if (!paid) return;
        break;
      }
      default:
        break;
    }
    this.monthDiff = 0;
    // Hiding waits inside the callback until the puzzle part is handed over, so the player does
    // not look at an empty screen in between.
    openPart("gameLayer", (puzzle) => {
      this.hide();
      puzzle.show(id);
    });
  }

  isOnCalendarScreen(): boolean {
    return this.isLive();
  }

  tileTouchBegan(_event: unknown, location: { x: number; y: number }): void {
    this.taps.began(location.x, location.y);
  }

  tileTouchEnded(_event: unknown, location: { x: number; y: number }): void {
    // Null when the release does not make a tap on a day; otherwise the id of the tapped day.
    // Touch and mouse both end up here.
    const id = this.taps.ended(location.x, location.y);
    if (id !== null) this.loadPuzzle(id);
  }

  override onTouchesBegan(touch: Touch): boolean {
    if (!this.isOnCalendarScreen()) return false;
    this.tileTouchBegan(undefined, touch.getLocation());
    return true;
  }

  override onTouchMoved(_touch: Touch): boolean {
    return this.isOnCalendarScreen();
  }

  override onTouchEnded(touch: Touch): boolean {
    if (!this.isOnCalendarScreen()) return false;
    this.tileTouchEnded(undefined, touch.getLocation());
    return true;
  }

  override onTouchCancelled(_touch: Touch): boolean {
    // Done without asking whether the calendar is live, so a started tap is dropped even after the
    // screen has changed.
    this.taps.cancelled();
    return false;
  }

  override onMouseDown(event: MouseEventInfo): boolean {
    if (!this.isOnCalendarScreen()) return false;
    if (event.getButton() !== MOUSE_BUTTON_LEFT) return false;
    this.tileTouchBegan(event, event.getLocation());
    return true;
  }

  override onMouseMove(_event: MouseEventInfo): boolean {
    return this.isOnCalendarScreen();
  }

  override onMouseUp(event: MouseEventInfo): boolean {
    if (!this.isOnCalendarScreen()) return false;
    // Releasing another button opens nothing, yet the event is still answered with true while the
    // calendar is live.
    if (event.getButton() === MOUSE_BUTTON_LEFT) this.tileTouchEnded(event, event.getLocation());
    return true;
  }

  /**
   * The month counts from 0 here, as in `addBanner`: March is 2. The same holds for the character
   * lookup.
   */
  getBannerForMonth(month: number): string | undefined {
    return bannerForMonth(app.constantsObj, month);
  }

  getCharacterForMonth(month: number): string | undefined {
    return characterForMonth(app.constantsObj, month);
  }

  getAlienForMonth(month: number): string | undefined {
    return alienForMonth(app.constantsObj, month);
  }

  getAlienNameForMonth(month: number): string | undefined {
    return alienNameForMonth(app.stringsObj, month);
  }

  /** Reached from no control. */
  loadStars(): void {
    app.loggerObj.debugLog("loadStars");
  }

  /** Reached from no control. */
  downloadAll(): void {
    app.loggerObj.debugLog("downloadAll");
  }
}

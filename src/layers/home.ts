// `HomeLayer` (global `homeLayer`): the home screen, the hub of the app. It shows the title, the
// settings button, the coin balance with the way into the coin store, in the main layout a banner
// with a rotating offer (connect, invite or rate), and a scrolling list of cards: today's puzzle,
// the archive and the puzzles in progress. Every show builds it whole on an empty layer and ends
// with the hub's popup chain; between shows only the coin balance changes in place.

import { type LabelTTF, Layer, ListView, Node } from "../../platform/engine";
import { app } from "../globals";
import { weekdayOfId } from "../model/puzzleDates";
import { openPart } from "../parts";
import type { Rgb } from "../presentation";
import type { ButtonParams } from "../util/buttons";
import type { PuzzleId } from "../util/coreHelpers";
import { dialogTrack, trackDialogNow } from "../util/dialogTrack";
import type { LabelQueueEntry, SpriteQueueEntry } from "../util/factories";
import { type HubLayout, hubLayoutOf } from "../util/hubLayout";
import { addBanner, BANNER_HEIGHT } from "./home/banner";
import { chooseBannerOffer } from "./home/bannerOffer";
import {
  CARD_GAP,
  type ListElementItem,
  type ListRow,
  type PuzzleDay,
  puzzleRow,
  recentPuzzleRows,
} from "./home/cards";
import { buildListElement } from "./home/listElement";
import { addCoinPill } from "./hub/coinPill";
import { addBackground, addBand, addTransparentButton, queueCentredLabel } from "./hub/draw";
import { hubTutorials } from "./hub/neighbours";
import { runPopupChain } from "./hub/popupChain";

/**
 * Adds `homeLayer` to the type of the shared globals, so that other modules can reach this screen
 * as `app.homeLayer`. It is a declaration for the type checker and creates or assigns nothing at
 * run time.
 */
declare module "../globals" {
  interface AppGlobals {
    homeLayer: HomeLayer;
  }
}

export const TITLE_BAND_HEIGHT = 200;
export const COIN_BAR_HEIGHT = 140;
const UNDER_BANNER_HEIGHT = 125;
const STRIP_HEIGHT = 15;
/**
 * Used in the control layout alone, where no strip separates the coin bar from the list.
 */
const CONTROL_LIST_GAP = 20;
const TITLE_WORD = "QUILLORY";
const TILE_WORD = "CROSSWORD";
const TITLE_TILE = 100;
const TITLE_TILE_GAP = 10;
/**
 * The touch area around the burger icon is as tall as the title band and is placed half its width
 * in from the right edge, so it covers the band's right end from top to bottom.
 */
const MENU_BUTTON_WIDTH = 143;
const MENU_BUTTON_HEIGHT = 200;
const COFFEE_CUP_INSET = 200;

/** The bands from the top of the design space down, and where the list starts. */
export interface HomeBands {
  titleTop: number;
  coinBarTop: number;
  /**
   * The three banner-related tops are null together in the control layout and numbers together
   * otherwise. `show` tests this one alone before drawing all three, so they must stay in step.
   */
  bannerTop: number | null;
  underBannerTop: number | null;
  stripTop: number | null;
  listTop: number;
}

/**
 * Stacks the bands downward by subtracting heights, y growing upward. For a design height of 2560
 * the coin bar starts at 2360 and ends at 2220; control then puts the list's top at 2200, while
 * the other layout first takes off the banner, 125 for the band under it and 15 for the strip,
 * giving 2080 less the banner's height.
 */
export function homeBands(layout: HubLayout, designHeight: number): HomeBands {
  const coinBarTop = designHeight - TITLE_BAND_HEIGHT;
  const coinBarBottom = coinBarTop - COIN_BAR_HEIGHT;
  if (layout === "control")
    return {
      titleTop: designHeight,
      coinBarTop,
      bannerTop: null,
      underBannerTop: null,
      stripTop: null,
      listTop: coinBarBottom - CONTROL_LIST_GAP,
    };
  const underBannerTop = coinBarBottom - BANNER_HEIGHT;
  const stripTop = underBannerTop - UNDER_BANNER_HEIGHT;
  return {
    titleTop: designHeight,
    coinBarTop,
    bannerTop: coinBarBottom,
    underBannerTop,
    stripTop,
    listTop: stripTop - STRIP_HEIGHT,
  };
}

/** A row's params as the buttons hand them on: the row's index. */
type RowParams = ButtonParams & { index?: unknown };

export class HomeLayer extends Layer {
  screen = 0;
  listView: ListView | null = null;
  cashLbl: LabelTTF | null = null;
  /** Home has no mastery or spin label; the refreshers find none. */
  readonly masteryLbl = null;
  readonly spinLbl = null;
  /**
   * The rows of the in-progress card as last computed. A tapped row hands back just its index,
   * which `loadPuzzle` looks up here, so the order must match the rows on screen.
   */
  sections: ListRow[] = [];

  /**
   * While this holds, the methods that open a saved puzzle, the calendar, settings, the store,
   * login, invites or rating return at once. `loadTodaysPuzzle` instead dismisses the tutorial and
   * carries on.
   */
  private tutorialPending(): boolean {
    return !app.ftueObj.isFtueShown();
  }

  /**
   * Asks the layout experiment anew at each call. `show` calls it once and passes the answer down,
   * so that colours, bands and cards of one build agree.
   */
  private layout(): HubLayout {
    const c = app.constantsObj;
    return hubLayoutOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT), c.EXP_VAR_CONTROL);
  }

  /** Theme, date text and logo of a puzzle day. */
  describeDay(id: PuzzleId): PuzzleDay {
    const util = app.utilObj;
    // An id without a weekday falls back to entry 0, so the theme and logo lookups still get a
    // usable index.
    const weekday = weekdayOfId(id) ?? 0;
    return {
      theme: app.stringsObj.puzzle_themes[weekday]!,
      date: util.getFormattedDate(util.getDateForId(id)),
      logo: app.constantsObj.LOGO_FOR_DAYS[weekday]!,
    };
  }

  private todaysId(): PuzzleId {
    return app.utilObj.getIdForDate(app.gameObj.getTodaysPuzzleDate());
  }

  /** The record of today's card; the home tutorial draws its copy from the same record. */
  todaysItem(layout: HubLayout = this.layout()): ListElementItem {
    const c = app.constantsObj;
    const util = app.utilObj;
    const date = app.gameObj.getTodaysPuzzleDate();
    const id = util.getIdForDate(date);
    const weekday = weekdayOfId(id) ?? 0;
    const day: PuzzleDay = {
      theme: app.stringsObj.puzzle_themes[weekday]!,
      date: util.getFormattedDate(date),
      logo: c.LOGO_FOR_DAYS[weekday]!,
    };
    return {
      headerText: app.stringsObj.TODAYS_PUZZLE,
      headerColor: layout === "control" ? c.COLOR_LIGHT_RED : c.COLOR_RED_01,
      headerLine: c.COLOR_LIGHT_RED_LINE,
      fn: "loadTodaysPuzzle",
      trackF: c.TRACK_TODAYS_PUZZLE,
      sectionHeight: 350,
      section: [puzzleRow(day, { hasFreeTag: true })],
    };
  }

  private cardItems(layout: HubLayout): ListElementItem[] {
    const c = app.constantsObj;
    const s = app.stringsObj;
    const items = [
      this.todaysItem(layout),
      {
        headerText: s.ARCHIVE_PUZZLES,
        headerColor: layout === "control" ? c.COLOR_GREEN : c.COLOR_BLUE_04,
        headerLine: c.COLOR_GREEN_LINE,
        fn: "loadCalendar",
        trackF: c.TRACK_CALENDAR,
        section: [{ text: s.calendar, subText: s.play_more, circleSprite: c.calendar_png }],
      },
    ];
    // This call also refreshes `sections`, even when the result is empty and the card is left out.
    // The list therefore holds two or three cards: today's, the archive and, if there are rows,
    // those in progress.
    const recent = this.getSectionsForRecentPuzzles();
    if (recent.length > 0)
      items.push({
        headerText: s.IN_PROGRESS,
        headerColor: layout === "control" ? c.COLOR_BLUE : c.COLOR_BLUE_04,
        headerLine: c.COLOR_BLUE_LINE,
        fn: "loadPuzzle",
        trackF: c.TRACK_OLD,
        section: recent,
      });
    return items;
  }

  /**
   * Safe to call over an already built home, as `loginSuccess` does, because it empties the layer
   * first. The add methods mostly put sprites and labels in two queues, which are handed over
   * together once the bands and the list are done; the popup chain comes last, when the screen
   * beneath it is complete.
   */
  show(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.removeAllChildren(true);
    this.screen = c.SCREEN_HOME;
    util.updateScreenBegin(c.SCREEN_HOME);
    const layout = this.layout();
    const bands = homeBands(layout, c.DESIGN_HEIGHT);
    const sprites: SpriteQueueEntry[] = [];
    const labels: LabelQueueEntry[] = [];

    addBackground(this, layout === "control" ? c.COLOR_BLACK : c.COLOR_YELLOW_07);

    this.addTitleBand(layout, bands, sprites, labels);
    this.addCoinBar(layout, bands, sprites, labels);
    if (bands.bannerTop !== null) this.addBannerBands(bands, sprites, labels);
    this.addList(layout, bands);

    util.addSprites(sprites);
    util.addLabels(labels);
    util.updateScreen(c.SCREEN_HOME, this);
    runPopupChain("home");
  }

  private band(top: number, height: number, color: Rgb, sprites: SpriteQueueEntry[]): void {
    addBand(this, top, height, color, sprites);
  }

  private addTitleBand(
    layout: HubLayout,
    bands: HomeBands,
    sprites: SpriteQueueEntry[],
    labels: LabelQueueEntry[],
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const z = c.UI_Z_ORDER;
    // Control draws white on a black band; the other layout draws no band here and puts black on
    // the yellow background.
    const ink = layout === "control" ? c.COLOR_WHITE : c.COLOR_BLACK;
    if (layout === "control") this.band(bands.titleTop, TITLE_BAND_HEIGHT, c.COLOR_BLACK, sprites);
    const cx = app.centerXPos;
    queueCentredLabel(this, TITLE_WORD, c.FONT_ROBOTO_MEDIUM_50, ink, { x: cx, y: bands.titleTop - 45 }, labels, z + 1);
    const tileY = bands.titleTop - 135;
    // Nine tiles of 100 with eight gaps of 10 make 980. The first tile's centre is then 440 left
    // of the screen's centre and the last one's 440 right of it, a step of 110 apart.
    const rowWidth = TILE_WORD.length * TITLE_TILE + (TILE_WORD.length - 1) * TITLE_TILE_GAP;
    [...TILE_WORD].forEach((letter, i) => {
      const x = cx - rowWidth / 2 + TITLE_TILE / 2 + i * (TITLE_TILE + TITLE_TILE_GAP);
      const tile = util.getScale9Sprite(c.tile_white, x, tileY, 0.5, 0.5, TITLE_TILE, TITLE_TILE, sprites, this, z);
      tile.setOpacity(c.OPACITY_30);
      queueCentredLabel(this, letter, c.FONT_ROBOTO_REGULAR_80, ink, { x: x, y: tileY }, labels, z + 1);
    });
    const menuX = app.xRightPos - MENU_BUTTON_WIDTH / 2;
    const menuY = bands.titleTop - TITLE_BAND_HEIGHT / 2;
    const burger = util.getSprite(c.burger_icon, menuX, menuY, 0.5, 0.5, c.SCALE_ONE, sprites, this, z + 1);
    burger.setColor(ink);
    addTransparentButton(
      this,
      { width: MENU_BUTTON_WIDTH, height: MENU_BUTTON_HEIGHT, x: menuX, y: menuY },
      {
        obj: "homeLayer",
        fn: "settings",
        screen: c.SCREEN_HOME,
        track: dialogTrack(c.TRACK_HOME, c.TRACK_SETTINGS, String(c.SCREEN_HOME)),
      },
      z + 2,
    );
  }

  private addCoinBar(
    layout: HubLayout,
    bands: HomeBands,
    sprites: SpriteQueueEntry[],
    labels: LabelQueueEntry[],
  ): void {
    const c = app.constantsObj;
    this.band(bands.coinBarTop, COIN_BAR_HEIGHT, layout === "control" ? c.COLOR_BLACK : c.COLOR_DARK_BLUE_01, sprites);
    // The label is kept because it is the one piece of home that changes between builds. Each
    // build replaces the reference, the former label having gone with the layer's other children.
    this.cashLbl = addCoinPill(
      this,
      bands.coinBarTop - COIN_BAR_HEIGHT / 2,
      { obj: "homeLayer", fn: "showStore", screen: c.SCREEN_HOME, track: dialogTrack(c.TRACK_HOME, c.TRACK_STORE) },
      { sprites, labels, zOrder: c.UI_Z_ORDER + 1 },
    );
  }

  private addBannerBands(bands: HomeBands, sprites: SpriteQueueEntry[], labels: LabelQueueEntry[]): void {
    const c = app.constantsObj;
    const game = app.gameObj;
    const loggedIn = app.fbWrapperObj.isLoggedIn();
    // Logged-in and logged-out players have separate counters. The one read here must be the one
    // written back below, or the rotation of one offer would disturb the other. The counter is
    // stored at each build, so a redraw can change the offer as well.
    const counter = loggedIn ? game.getNumTimeInviteAndWinOnBannerShown() : game.getNumTimeFbConnectOnBannerShown();
    const offer = chooseBannerOffer(loggedIn, counter, game.getLastRatedVersion());
    if (loggedIn) game.setNumTimeInviteAndWinOnBannerShown(offer.nextCounter);
    else game.setNumTimeFbConnectOnBannerShown(offer.nextCounter);
    // The casts hold because `show` calls this method only when `bannerTop` is not null, and
    // `homeBands` fills the three tops together.
    addBanner(this, bands.bannerTop as number, offer, { sprites, labels, zOrder: c.UI_Z_ORDER });
    const underTop = bands.underBannerTop as number;
    // Anchored at its foot and set on the lower edge of the band under the banner, so the cup
    // stands directly on the strip.
    app.utilObj.getSprite(
      c.coffee_cup,
      app.xRightPos - COFFEE_CUP_INSET,
      underTop - UNDER_BANNER_HEIGHT,
      0.5,
      0,
      c.SCALE_ONE,
      sprites,
      this,
      c.UI_Z_ORDER + 1,
      c.SPRITE_MISC,
    );
    this.band(bands.stripTop as number, STRIP_HEIGHT, c.COLOR_YELLOW_03, sprites);
  }

  private addList(layout: HubLayout, bands: HomeBands): void {
    const c = app.constantsObj;
    // The list's lower edge is at 0 and its height is `listTop`, so it fills the space left below
    // the fixed bands.
    const list = new ListView(app.canvasWidth, bands.listTop);
    list.setPosition(app.xLeftPos, 0);
    list.setItemsMargin(layout === "control" ? CARD_GAP : 0);
    // During the home tutorial a touch on the list's empty space must reach the scene, which
    // opens today's puzzle; the rows' buttons still take their own touches.
    list.setTouchEnabled(!this.tutorialPending());
    for (const item of this.cardItems(layout)) {
      const card = this.createListElement(item, layout);
      // The card sits in a holder as wide as the canvas, which centres a narrower card: 100 units
      // of spare width leave 50 on each side. The holder takes over the card's height, which
      // already includes the gap below it.
      const holder = new Node();
      holder.setContentSize(app.canvasWidth, card.height);
      card.setPosition((app.canvasWidth - card.width) / 2, 0);
      holder.addChild(card);
      list.pushBackCustomItem(holder);
    }
    this.addChild(list, c.UI_Z_ORDER + 1);
    this.listView = list;
  }

  /**
   * Clears both references along with the children, so that no later refresh works on a removed
   * label or list. `sections` stays until the next build recomputes it.
   */
  hide(): void {
    this.removeAllChildren(true);
    this.cashLbl = null;
    this.listView = null;
    this.setVisible(false);
  }

  /**
   * The redraw flag is set before the rebuild so that code run during `show` can already see it.
   */
  redraw(): void {
    app.gameObj.setIsRedraw(true);
    this.hide();
    this.show();
  }

  /**
   * Offers to quit in the native Android app; on other platforms the back action does nothing
   * here.
   */
  back(): void {
    const util = app.utilObj;
    if (util.isNative() && util.isAndroid()) openPart("quitPopup", (quit) => quit.show());
  }

  /** One card for a record, a container node as wide as the card and as high as card and gap. */
  createListElement(item: ListElementItem, layout: HubLayout = this.layout()): Node {
    return buildListElement(item, layout, app.canvasWidth);
  }

  /**
   * Returns the holder that `addList` made, not the card inside it. Index 0 is today's puzzle and
   * 1 the archive; the result is undefined before the first build, after `hide` or for an index
   * out of range.
   */
  getListElement(index: number): Node | undefined {
    const item = this.listView?.getItems()[index];
    return app.utilObj.isNodeValid(item) ? item : undefined;
  }

  getSectionsForRecentPuzzles(): ListRow[] {
    this.sections = recentPuzzleRows(app.gameObj.getRecentInProgress(), this.todaysId(), (id) => this.describeDay(id));
    return this.sections;
  }

  loadTodaysPuzzle(): void {
    const c = app.constantsObj;
    if (this.tutorialPending()) hubTutorials().dismissHomeFtue();
    const id = this.todaysId();
    // Content still on its way is no missing puzzle: the puzzle screen waits for it.
    if (app.gameObj.getCrosswordsLoaded() && app.gameObj.getCrosswordForDate(id) === undefined) {
      // With no puzzle to open, the tutorial is marked as shown and home stays up behind the
      // message.
      app.ftueObj.setFtueShown(true);
      app.utilObj.showMessagePopup(app.stringsObj.request_update);
      return;
    }
    trackDialogNow(c.TRACK_HOME, c.TRACK_TODAYS_PUZZLE, "", "");
    // Home is hidden inside the callback, so it stays on screen until the puzzle part is at hand.
    // The calendar and saved puzzles are opened in the same order.
    openPart("gameLayer", (puzzle) => {
      this.hide();
      puzzle.show(id);
    });
  }

  loadPuzzle(params?: RowParams): void {
    if (this.tutorialPending()) return;
    const c = app.constantsObj;
    const index = params?.index;
    // A missing or non-numeric index, one past the end, or a row without an id ends in the log and
    // leaves home as it is. Index 0 is valid, hence the type check rather than a test for truth.
    const row = typeof index === "number" ? this.sections[index] : undefined;
    if (row?.id === undefined) {
      app.loggerObj.errorLog("No puzzle in progress at row", index);
      return;
    }
    app.gameObj.setCrosswordToShow(row.id);
    trackDialogNow(c.TRACK_HOME, c.TRACK_OLD, "", "");
    openPart("gameLayer", (puzzle) => {
      this.hide();
      puzzle.show(row.id);
    });
  }

  loadCalendar(): void {
    if (this.tutorialPending()) return;
    openPart("calendarLayer", (calendar) => {
      this.hide();
      calendar.show();
    });
  }

  settings(): void {
    if (this.tutorialPending()) return;
    openPart("settingsPopup", (settings) => settings.show(app.constantsObj.SCREEN_HOME));
  }

  /**
   * Like settings and rating, the store opens as a popup without `hide`, so home stays built
   * beneath it.
   */
  showStore(): void {
    if (this.tutorialPending()) return;
    const c = app.constantsObj;
    openPart("storePopup", (store) => store.show(true, undefined, undefined, c.PKG_CASH, false, c.SCREEN_HOME));
  }

  loginToFB(): void {
    if (this.tutorialPending()) return;
    app.fbWrapperObj.login(() => this.loginSuccess());
  }

  /** After a successful social login: home is rebuilt with the new login state. */
  loginSuccess(): void {
    if (this.tutorialPending()) return;
    this.show();
  }

  /** The social layer's permission event follows a login, so it rebuilds home as a login does. */
  updateFbConnect(): void {
    this.loginSuccess();
  }

  invite(): void {
    if (this.tutorialPending()) return;
    const c = app.constantsObj;
    // Logged out by now: the connect popup opens over the built home, which its close returns to.
    openPart("mfsLayer", (friends) => {
      // Login is checked when the friends part is ready, not at the tap, as it may have changed in
      // between. The request count is reset for a logged-in player only.
      if (app.fbWrapperObj.isLoggedIn()) {
        this.hide();
        app.gameObj.setRequestCount(0);
      }
      friends.checkAndShow(c.INVITE, c.SCREEN_HOME, undefined, undefined);
    });
  }

  rateUs(): void {
    if (this.tutorialPending()) return;
    openPart("rateUsPopup", (rateUs) => rateUs.show());
  }
}

// `GameLayer` (global `gameLayer`): the screen on which a puzzle is solved. It builds the bands of
// the chosen layout, lets the puzzle model load the puzzle through its drawing operations (squares,
// numbers, highlight, letters, clue text, clock), and routes presses on the squares and keys to the
// model. Around the grid it keeps the hint drawer, the side buttons (watch-to-earn, messages, ask,
// store, wheel), the lightning hint of today's puzzle and the per-second contextual-help check. The
// model decides; this layer only draws and forwards.

import {
  type LabelBMFont,
  type LabelTTF,
  LayerColor,
  MOUSE_BUTTON_LEFT,
  type MouseEventInfo,
  Node,
  type Point,
  type Rect,
  type Sprite,
  type Touch,
  TouchPhase,
  WHITE,
} from "../../platform/engine";
import { app } from "../globals";
import type { TileFlipParams } from "../lib/animations";
import { openPart, withPart } from "../parts";
import { account, accountAgeSeconds, isLive, puzzleModel, tutorials, wallet } from "../serviceViews";
import type { LabelQueueEntry } from "../util/factories";
import { touchArea } from "../util/touchArea";
import { buildClueBar, ClueLines } from "./game/clueBar";
import { contextualHelpCheck } from "./game/contextualHelp";
import { puzzleTrack } from "./game/controls";
import { buildHeader } from "./game/header";
import { buildHintBar, type HintBarNodes, HintBarTag } from "./game/hintBar";
import { buildDrawer } from "./game/hintDrawer";
import { buildKeyboard, KeyBubbles, keyAt } from "./game/keyboard";
import {
  type Bands,
  bandAt,
  bandsFor,
  DRAWER_HEIGHT,
  type GridMetrics,
  gridMetrics,
  KEY_ROWS,
  type LayoutVariant,
  layoutVariantOf,
  rectContains,
  tileOrigin,
} from "./game/layout";
import { drawLightningOverlay, firstTexts, lightningUserType } from "./game/lightning";
import { teaserDue } from "./game/sideButtons";
import { PointerLayer } from "./pointerLayer";

export { HintBarTag } from "./game/hintBar";

declare module "../globals" {
  interface AppGlobals {
    gameLayer: GameLayer;
  }
}

/** The labels whose text the model and the clock rewrite. */
export type TextLabel = LabelTTF | LabelBMFont;

/** A black square has no touch rectangle. */
type TileRect = Rect | -1;

const BADGE_PULSE_AT = 60;
const BADGE_PULSES = 5;
const COMING_SOON = "Coming soon!";
const COMING_SOON_SHARE = "Coming Soon";
const PRESSED_OPACITY = 180;
const WATCH_COMING_SOON = "Coming Soon!";
const NO_VIDEO = "No Video Available. Please watch after some time";

export class GameLayer extends PointerLayer {
  readonly screen = 3;
  crosswordDate = "";
  pricingExperiment = 0;
  layoutVariant: LayoutVariant = 0;

  gridBg: Node | null = null;
  clueBg: Node | null = null;
  keyboardBg: Node | null = null;
  hintsBg: Node | null = null;
  hiddenHints: Node | null = null;
  gridYOffset = 0;
  clueYOffset = 0;
  keyboardYOffset = 0;

  gridWidth = 0;
  gridHeight = 0;
  gridTileWidth = 0;
  gridTileScale = 1;
  gridTileRects: TileRect[][] = [];
  gridTiles: (Sprite | null)[][] = [];
  attemptGridLbls: (LabelBMFont | null)[][] = [];
  highlightedTiles: Node[] = [];
  isAcrossHighlighted = true;
  /** The label of each line of the clue text shown. */
  get clueLbls(): readonly Node[] {
    return this.clueLines?.lines ?? [];
  }
  private clueLines: ClueLines | null = null;

  timeElapsedLbl: TextLabel | null = null;
  cashLbl: TextLabel | null = null;
  spinLbl: TextLabel | null = null;

  keyboardRects: Rect[] = [];
  readonly letters = KEY_ROWS;
  keyPopupBg: Node | null = null;
  private keyBubbles: KeyBubbles | null = null;

  lightningHintVisible = false;
  bulbScreen = 0;
  transBg: Node | null = null;
  cover: Node | null = null;

  // The hint bar's labels and backgrounds that the model and the side buttons touch.
  bg: Node | null = null;
  notifCircleIcon: Node | null = null;
  numMsgLbl: TextLabel | null = null;
  numCoinsSW: TextLabel | null = null;
  iconOnText: TextLabel | null = null;
  iconOffText: TextLabel | null = null;
  coinIconRW: Node | null = null;
  numCoinsRW: TextLabel | null = null;
  freeRevealWordText: TextLabel | null = null;
  coinIconRL: Node | null = null;
  numCoinsRL_1: TextLabel | null = null;
  freeRevealLettersText: TextLabel | null = null;
  watchBg: Node | null = null;
  seeWrongBg: Node | null = null;
  revealWordBg: Node | null = null;
  revealLettersBg: Node | null = null;

  private metrics: GridMetrics | null = null;
  private bands: Bands = bandsFor(0);

  // Building and leaving.

  show(puzzleId?: string): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const model = puzzleModel();
    this.removeAllChildren(true);
    this.crosswordDate = String(puzzleId ?? "");
    util.updateScreenBegin(c.SCREEN_GAME);
    model.setCrosswordToShow(this.crosswordDate);

    const epm = app.epmObj;
    this.layoutVariant = layoutVariantOf(epm.getChosenVariant(c.EXP_LAYOUT));
    const lightningVariant = epm.getChosenVariant(c.EXP_LIGHTNING_HINT);
    this.pricingExperiment = epm.getChosenVariant(c.EXP_PRICING);
    if (this.pricingExperiment === c.EXP_VAR_3) model.setSeeWrongNewFlag(true);

    util.addLabels(this.buildScreen());

    model.showCrossword(this.crosswordDate);
    // The puzzle is drawn only once its content is in; an opening that waits for it gets no lightning.
    if (this.gridTileWidth > 0) this.lightningStep(lightningVariant);

    const inProgress = model.isInProgress(this.crosswordDate);
    util.updateScreen(c.SCREEN_GAME, this);
    const ftue = tutorials();
    if (!ftue.isFtueShown()) {
      model.setTimerState(false);
      ftue.showPuzzleFtue();
    } else if (model.getIsReplay()) withPart("replayPopup", (replay) => replay.show());
    else if (!inProgress) withPart("introPopup", (intro) => intro.show());
    else {
      model.trackPuzzleView();
      ftue.checkAndShowWatchToEarnFtue();
    }
    this.updateNumMessages();
  }

  /** The bands, bars, keyboard and hint options of the chosen layout, empty of any puzzle; answers the labels to add. */
  private buildScreen(): LabelQueueEntry[] {
    const c = app.constantsObj;
    const util = app.utilObj;
    const labels: LabelQueueEntry[] = [];
    this.clearBarFields();
    const bands = bandsFor(this.layoutVariant);
    this.bands = bands;
    const z = c.BG_Z_ORDER;
    // The hint bars without a background of their own show black between their cells, as an
    // empty scene does.
    if (this.layoutVariant !== 2) this.band(c.COLOR_BLACK, 0, bands.hintsHeight, z - 1);
    if (this.layoutVariant === 2) {
      const header = buildHeader(this, labels, z);
      this.timeElapsedLbl = header.timeElapsedLbl;
      this.cashLbl = header.cashLbl;
      this.spinLbl = header.spinLbl;
    }
    this.gridBg = this.band(c.COLOR_GREY_01, bands.gridY, bands.gridHeight, z);
    // The grid and the keyboard change only where a square or key does: each is drawn from its picture.
    this.gridBg.cacheDrawing = true;
    this.gridYOffset = bands.gridY;
    this.clueBg = buildClueBar(this, this.layoutVariant, bands, z);
    this.clueYOffset = bands.clueY;
    this.keyboardBg = this.band(c.COLOR_GREY_02, bands.keyboardY, bands.keyboardHeight, z + 1);
    this.keyboardBg.cacheDrawing = true;
    this.keyboardYOffset = bands.keyboardY;
    const drawer = util.getScale9Sprite(
      c.tile_white,
      app.xLeftPos,
      bands.keyboardY,
      0,
      0,
      app.canvasWidth,
      DRAWER_HEIGHT,
    );
    drawer.setColor(c.COLOR_YELLOW_02);
    drawer.setVisible(false);
    this.addChild(drawer, z + 2);
    this.hiddenHints = drawer;
    const hints = new Node();
    hints.setPosition(app.xLeftPos, 0);
    hints.setContentSize(app.canvasWidth, bands.hintsHeight);
    this.addChild(hints, z + 1);
    this.hintsBg = hints;

    this.addKeyboard(labels);
    this.addHintOptions(labels);

    this.gridTileWidth = 0;
    this.metrics = null;
    this.gridTileRects = [];
    this.gridTiles = [];
    this.attemptGridLbls = [];
    this.clueLines = isLive(this.clueBg) ? new ClueLines(this.clueBg, c.LABEL_Z_ORDER) : null;
    this.highlightedTiles = [];
    this.keyPopupBg = null;
    this.lightningHintVisible = false;
    this.bulbScreen = 0;
    this.transBg = null;
    this.cover = null;
    return labels;
  }

  /**
   * The screen of a puzzle as its opening builds it, squares and all, on a layer of its own for the
   * engine to draw once off screen and drop: the session's first opening then finds its pictures,
   * texts and code made. Nothing of the model, the screen stack, the popups or the tracking is
   * touched, nor this layer. None while the content is not in.
   */
  buildAhead(puzzleId: string): GameLayer | null {
    const game = app.gameObj;
    const info = game.getCrosswordsLoaded() ? game.getCrosswordForDate(puzzleId) : undefined;
    if (info === undefined) return null;
    const c = app.constantsObj;
    const layer = new GameLayer();
    layer.crosswordDate = puzzleId;
    layer.layoutVariant = layoutVariantOf(app.epmObj.getChosenVariant(c.EXP_LAYOUT));
    layer.pricingExperiment = app.epmObj.getChosenVariant(c.EXP_PRICING);
    app.utilObj.addLabels(layer.buildScreen());
    for (let x = 0; x < info.w; x++)
      for (let y = 0; y < info.h; y++) layer.addCrosswordTile(info.g[x]![y]!, info.w, info.h, x, y);
    return layer;
  }

  /** Today's free word for a new or returning player, with its bulb, by the lightning variant. */
  private lightningStep(variant: number): void {
    const c = app.constantsObj;
    if (variant !== c.EXP_VAR_1 && variant !== c.EXP_VAR_2) return;
    const model = puzzleModel();
    const util = app.utilObj;
    const type = lightningUserType({
      puzzleId: this.crosswordDate,
      todaysId: model.getTodaysPuzzleId(),
      created: account().getCreated(),
      now: util.getCurrentTimestamp(),
      dayOfYear: util.getDayOfYear(),
      prevDay: model.getPrevDay(),
    });
    if (type === null) return;
    if (variant === c.EXP_VAR_1) model.revealLongestWord(type);
    else model.revealToughestWord(type);
    this.addLightningBulb(type);
  }

  private band(color: { r: number; g: number; b: number }, y: number, height: number, z: number): Node {
    const band = new LayerColor(color, 255, app.canvasWidth, height);
    band.setPosition(app.xLeftPos, y);
    this.addChild(band, z);
    return band;
  }

  private clearBarFields(): void {
    this.timeElapsedLbl = null;
    this.cashLbl = null;
    this.spinLbl = null;
    this.bg = null;
    this.notifCircleIcon = null;
    this.numMsgLbl = null;
    this.numCoinsSW = null;
    this.iconOnText = null;
    this.iconOffText = null;
    this.coinIconRW = null;
    this.numCoinsRW = null;
    this.freeRevealWordText = null;
    this.coinIconRL = null;
    this.numCoinsRL_1 = null;
    this.freeRevealLettersText = null;
    this.watchBg = null;
    this.seeWrongBg = null;
    this.revealWordBg = null;
    this.revealLettersBg = null;
  }

  hide(): void {
    app.utilObj.popCurScreen();
    this.removeAllChildren(true);
    this.keyPopupBg = null;
    this.setVisible(false);
  }

  redraw(): void {
    this.hide();
    this.show(this.crosswordDate);
  }

  back(): void {
    if (this.lightningHintVisible) {
      this.removeLightningBulbSprite();
      return;
    }
    const ftue = tutorials();
    if (!ftue.isFtueShown() || ftue.isW2EFtueShown()) return;
    puzzleModel().back();
    this.hide();
    const from = app.utilObj.popCurScreen();
    if (from === app.constantsObj.SCREEN_CALENDAR) app.calendarLayer.show();
    else app.homeLayer.show();
  }

  override pause(): void {
    puzzleModel().setTimerState(false);
  }

  override resume(): void {
    puzzleModel().setTimerState(true);
  }

  // Drawing operations of the puzzle model.

  addKeyboard(labelArr: LabelQueueEntry[]): void {
    if (!isLive(this.keyboardBg)) return;
    this.keyboardRects = buildKeyboard(this.keyboardBg, this.layoutVariant, this.keyboardYOffset, labelArr);
    this.keyBubbles = new KeyBubbles(this.keyboardBg, this.layoutVariant);
  }

  addHintOptions(labelArr: LabelQueueEntry[]): void {
    if (!isLive(this.hintsBg)) return;
    const nodes: HintBarNodes = buildHintBar(this, this.hintsBg, this.layoutVariant, this.bands.hintsHeight, labelArr);
    Object.assign(this, nodes);
  }

  addCrosswordTile(tile: string, gridWidth: number, gridHeight: number, x: number, y: number): void {
    const c = app.constantsObj;
    if (this.gridTileWidth === 0) {
      if (!(isSide(gridWidth) && isSide(gridHeight))) {
        app.loggerObj.errorLog("Grid size is not a size:", gridWidth, gridHeight);
        return;
      }
      const m = gridMetrics(gridWidth, gridHeight);
      this.metrics = m;
      this.gridTileWidth = m.side;
      this.gridWidth = gridWidth;
      this.gridHeight = gridHeight;
      this.gridTileScale = this.tileScale(m);
      this.gridTileRects = table(gridWidth, gridHeight, c.NOT_FOUND as TileRect);
      this.gridTiles = table(gridWidth, gridHeight, null);
      this.attemptGridLbls = table(gridWidth, gridHeight, null);
    }
    const m = this.metrics;
    if (m === null || !this.onGrid(x, y) || !isLive(this.gridBg)) {
      app.loggerObj.errorLog("Square outside the grid:", x, y);
      return;
    }
    if (tile === c.BLANK_TILE) return;
    const { left, bottom } = tileOrigin(m, app.canvasWidth, x, y);
    const side = m.side;
    const sprite = app.utilObj.getSprite(c.tile_white_sprite, left + side / 2, bottom, 0.5, 0, this.gridTileScale);
    this.gridBg.addChild(sprite, c.SPRITE_Z_ORDER);
    this.gridTiles[x]![y] = sprite;
    this.gridTileRects[x]![y] = { x: app.xLeftPos + left, y: bottom + this.gridYOffset, width: side, height: side };
  }

  // The picture must cover the square's side: the table's scale, or more when the picture is smaller.
  private tileScale(m: GridMetrics): number {
    const scale = app.constantsObj[m.scale];
    const probe = app.utilObj.getSprite(app.constantsObj.tile_white_sprite, 0, 0);
    const pictureWidth = probe.width;
    probe.cleanup();
    return pictureWidth > 0 ? Math.max(scale, m.side / pictureWidth) : scale;
  }

  addClueNum(clueNum: number, x: number, y: number): void {
    const c = app.constantsObj;
    const rect = this.onGrid(x, y) ? this.gridTileRects[x]![y] : undefined;
    if (rect === undefined || rect === c.NOT_FOUND || !isLive(this.gridBg)) {
      app.loggerObj.errorLog("Clue number on no square:", clueNum, x, y);
      return;
    }
    const label = app.utilObj.getBMFontLabel(
      String(clueNum),
      c.FONT_ROBOTO_REGULAR_30,
      c.COLOR_BLACK,
      undefined,
      "left",
      undefined,
      rect.x - app.xLeftPos,
      rect.y - this.gridYOffset + rect.height,
      0,
      1,
    );
    this.gridBg.addChild(label, c.LABEL_Z_ORDER);
  }

  highlightTiles(x: number, y: number, isAcross: boolean, answerGrid: readonly (readonly string[])[]): void {
    const blank = app.constantsObj.BLANK_TILE;
    const previous = this.highlightedTiles;
    this.highlightedTiles = [];
    this.highlightTile(x, y, true, false);
    const open = (i: number, j: number): boolean =>
      this.onGrid(i, j) && answerGrid[i]?.[j] !== undefined && answerGrid[i]![j] !== blank;
    const [dx, dy] = isAcross ? [1, 0] : [0, 1];
    for (const step of [-1, 1]) {
      for (let i = x + step * dx, j = y + step * dy; open(i, j); i += step * dx, j += step * dy)
        this.highlightTile(i, j, false, false);
    }
    // The squares of the last word that this one does not take in go back to white.
    const kept = new Set(this.highlightedTiles);
    for (const tile of previous) if (!kept.has(tile) && isLive(tile)) tint(tile, WHITE);
    this.isAcrossHighlighted = isAcross === true;
  }

  highlightTile(x: number, y: number, isSelected: boolean, isRevealed: boolean): void {
    const c = app.constantsObj;
    const tile = this.tileAt(x, y);
    if (tile === null) return;
    if (isRevealed) tint(tile, c.COLOR_YELLOW_08);
    else {
      tint(tile, isSelected ? c.COLOR_SKY_BLUE_01 : c.COLOR_SKY_BLUE_02);
      this.highlightedTiles.push(tile);
    }
  }

  updateAttemptLbl(
    x: number,
    y: number,
    lblTxt: string,
    seeWrong: boolean,
    correct: string,
    isAnimated?: boolean,
    delay?: number,
  ): void {
    const c = app.constantsObj;
    const tile = this.tileAt(x, y);
    if (tile === null) {
      app.loggerObj.errorLog("Letter for no square:", x, y);
      return;
    }
    const text = typeof lblTxt === "string" ? lblTxt : "";
    let label = this.attemptGridLbls[x]![y] ?? null;
    if (label === null) {
      label = this.letterLabel(tile, text);
      this.attemptGridLbls[x]![y] = label;
      if (isAnimated !== true) tile.addChild(label, c.UI_Z_ORDER + 1);
    } else label.setString(text);
    label.setColor(seeWrong === true && text !== correct ? c.COLOR_LIGHT_RED : c.COLOR_BLACK);
    if (isAnimated === true) {
      const params: TileFlipParams = { node: tile, delay: delay ?? 0, finalScale: 1, xTemp: x, yTemp: y, lblTxt: text };
      app.animObj.animate1RevealWord(this, params);
      app.animObj.animate2RevealWord(this, params);
    }
  }

  /** At the middle of a square's flip: a fresh label with the revealed letter replaces the old one. */
  addChildForTile(_sender: unknown, params: TileFlipParams): void {
    const c = app.constantsObj;
    const tile = this.tileAt(params?.xTemp, params?.yTemp);
    // A square of an earlier build gets nothing.
    if (tile === null || tile !== params.node) return;
    const old = this.attemptGridLbls[params.xTemp]![params.yTemp];
    // The square's label holds its latest letter: one typed during the flip is not taken back.
    const text = old?.getString() ?? String(params.lblTxt ?? "");
    const label = this.letterLabel(tile, text);
    if (old !== null && old !== undefined) {
      label.setColor(old.getColor());
      if (old.getParent() !== null) app.utilObj.removeChild(tile, old);
    }
    tile.addChild(label, c.UI_Z_ORDER + 1);
    this.attemptGridLbls[params.xTemp]![params.yTemp] = label;
  }

  private letterLabel(tile: Node, text: string): LabelBMFont {
    const c = app.constantsObj;
    return app.utilObj.getBMFontLabel(
      text,
      c.FONT_ROBOTO_MEDIUM_50,
      c.COLOR_BLACK,
      undefined,
      "center",
      undefined,
      tile.width / 2,
      tile.height / 2,
      0.5,
      0.5,
    );
  }

  updateClueTxt(clueTxt: string): void {
    if (typeof clueTxt !== "string" || clueTxt === "" || !isLive(this.clueBg)) return;
    this.clueLines?.show(clueTxt);
  }

  updateTimeElapsedLbl(elapsed: number): void {
    const util = app.utilObj;
    const seconds = Number.isFinite(elapsed) ? Math.trunc(elapsed) : 0;
    const label = this.timeElapsedLbl;
    if (isLive(label)) label.setString(util.formatTime(seconds));
    const model = puzzleModel();
    model.setTimeElapsed(seconds);
    const c = app.constantsObj;
    if (
      model.getTimeElapsed() === BADGE_PULSE_AT &&
      accountAgeSeconds(util.getCurrentTimestamp()) > c.SECONDS_IN_DAY &&
      isLive(this.numMsgLbl)
    ) {
      util.pulseButton(this.notifCircleIcon, c.PULSE_ACTION_TAG, BADGE_PULSES, true);
      util.pulseButton(this.numMsgLbl, c.PULSE_ACTION_TAG, BADGE_PULSES, true);
    }
    this.updateEvents(seconds);
  }

  /** The per-second rules of the contextual help; the elapsed time is not used. */
  updateEvents(_elapsed?: number): void {
    const c = app.constantsObj;
    contextualHelpCheck(
      puzzleModel(),
      {
        variant: app.epmObj.getChosenVariant(c.EXP_CONTEXTUAL_HINT),
        pricingVariant: this.pricingExperiment,
        puzzleId: this.crosswordDate,
        now: app.utilObj.getCurrentTimestamp(),
        cash: wallet().getCash(),
      },
      () => withPart("contextualHelpPopup", (help) => help.show()),
    );
  }

  // The hint drawer of layout variant 1.

  /** The "Hints" button: opens the drawer, or closes it when it shows. */
  showHints(_params?: unknown): void {
    const ftue = tutorials();
    if (puzzleModel().getIsReview() || !ftue.isFtueShown() || ftue.isW2EFtueShown()) return;
    const drawer = this.hiddenHints;
    const bar = this.hintsBg;
    if (!isLive(drawer)) return;
    const off = isLive(bar) ? bar.getChildByTag(HintBarTag.HINTS_OFF) : null;
    const on = isLive(bar) ? bar.getChildByTag(HintBarTag.HINTS_ON) : null;
    if (drawer.isVisible()) {
      drawer.setVisible(false);
      drawer.removeAllChildren(true);
      off?.setVisible(true);
      on?.setVisible(false);
      return;
    }
    on?.setVisible(true);
    off?.setVisible(false);
    drawer.setVisible(true);
    buildDrawer(drawer, app.canvasWidth, DRAWER_HEIGHT);
  }

  /** After a show-errors change: an open drawer is rebuilt with the new state; a closed one stays closed. */
  redrawHiddenHintDrawer(): void {
    if (this.layoutVariant !== 1) return;
    this.showHints();
    this.showHints();
  }

  /** Dims a pressed node, with the tap sound, and restores it on release. */
  onTouchHint(sender: Node, type: TouchPhase): void {
    if (!isLive(sender)) return;
    if (type === TouchPhase.BEGAN) {
      sender.setOpacity(PRESSED_OPACITY);
      if (puzzleModel().getSounds()) app.utilObj.playSound(app.constantsObj.BUTTON_TAP, false);
    } else if (type === TouchPhase.ENDED || type === TouchPhase.CANCELED) sender.setOpacity(255);
  }

  private onGrid(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.gridWidth && y < this.gridHeight;
  }

  private tileAt(x: number, y: number): Sprite | null {
    if (!this.onGrid(x, y)) return null;
    const tile = this.gridTiles[x]?.[y] ?? null;
    return isLive(tile) ? tile : null;
  }

  // Input.

  isOnGameScreen(): boolean {
    return this.isLive();
  }

  override onTouchesBegan(touch: Touch): boolean {
    if (!this.isOnGameScreen()) return false;
    if (this.lightningHintVisible) {
      this.removeLightningBulbSprite();
      return true;
    }
    this.tileTouchBegan(touch, touch.getLocation());
    return true;
  }

  override onTouchMoved(_touch: Touch): boolean {
    return this.isOnGameScreen();
  }

  override onTouchEnded(_touch: Touch): boolean {
    this.pressEnded();
    return this.isOnGameScreen();
  }

  override onTouchCancelled(_touch: Touch): boolean {
    return false;
  }

  override onMouseDown(event: MouseEventInfo): boolean {
    if (!this.isOnGameScreen() || event.getButton() !== MOUSE_BUTTON_LEFT) return false;
    this.tileTouchBegan(event, event.getLocation());
    return true;
  }

  override onMouseMove(_event: MouseEventInfo): boolean {
    return this.isOnGameScreen();
  }

  override onMouseUp(_event: MouseEventInfo): boolean {
    this.pressEnded();
    return this.isOnGameScreen();
  }

  /** A press at a point in screen units: a square selects, a key types. */
  tileTouchBegan(_event: unknown, location: Point): void {
    const ftue = tutorials();
    if (!ftue.isFtueShown() || ftue.isW2EFtueShown()) return;
    if (this.lightningHintVisible) {
      this.removeLightningBulbSprite();
      return;
    }
    const x = Number(location?.x);
    const y = Number(location?.y);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const band = bandAt(y, this.bands);
    // A solved puzzle waiting as a replay is not played: a press on it brings its question back.
    if (this.replayPending() && (band === "grid" || band === "keyboard")) {
      openPart("replayPopup", (replay) => replay.show());
      return;
    }
    if (band === "grid") this.pressSquare(x, y);
    else if (band === "keyboard" && !(this.hiddenHints?.isVisible() ?? false)) this.pressKey(x, y);
  }

  private pressSquare(x: number, y: number): void {
    const model = puzzleModel();
    for (let i = 0; i < this.gridTileRects.length; i++) {
      const column = this.gridTileRects[i]!;
      for (let j = 0; j < column.length; j++) {
        const rect = column[j]!;
        if (rect === -1 || !rectContains(rect, x, y)) continue;
        model.trackTileTouch(i, j);
        model.selectTile(i, j, false);
        model.setCurrentPuzzleActions(this.crosswordDate);
        return;
      }
    }
  }

  private pressKey(x: number, y: number): void {
    const model = puzzleModel();
    if (model.getIsReview()) return;
    this.removeKeyBubble();
    const index = keyAt(this.keyboardRects, x, y);
    // Before the puzzle has loaded there is no square to type into.
    if (index < 0 || this.gridTileWidth === 0 || !isLive(this.keyboardBg)) return;
    if (model.getSounds()) app.utilObj.playSound(app.constantsObj.KEYBOARD_TAP, false);
    this.keyPopupBg = this.keyBubbles?.show(index) ?? null;
    model.chooseLetter(index, this.crosswordDate);
    // A letter that completed the puzzle opened a popup, and the release will not come back here.
    if (!this.isOnGameScreen()) this.removeKeyBubble();
  }

  private pressEnded(): void {
    const c = app.constantsObj;
    const ftue = tutorials();
    if (!ftue.isFtueShown()) {
      const freeHints = app.epmObj.getChosenVariant(c.EXP_FREE_HINTS);
      // At that step only the Show Word hint takes the player on; a bar without a Show Word cell
      // would leave the player stuck there, so a release moves on as at the other steps.
      const waitsForShowWord =
        freeHints === c.EXP_VAR_1 && ftue.getScreenIndex() === 2 && app.utilObj.isNodeValid(this.revealWordBg);
      if (!waitsForShowWord) ftue.continue();
    }
    if (ftue.isW2EFtueShown()) ftue.hideWatchToEarnFtue();
    if (this.isOnGameScreen()) this.removeKeyBubble();
  }

  /** A solved puzzle shown without its replay paid, and not in review. */
  private replayPending(): boolean {
    const model = puzzleModel();
    return model.getIsReplay() && !model.getIsReview() && this.gridTileWidth > 0;
  }

  private removeKeyBubble(): void {
    this.keyBubbles?.hide();
    this.keyPopupBg = null;
  }

  // Buttons of the clue bar, the keyboard and the header.

  private inputHeld(): boolean {
    const ftue = tutorials();
    return !ftue.isFtueShown() || ftue.isW2EFtueShown();
  }

  previousClue(_params?: unknown): void {
    this.stepClue(-1);
  }

  nextClue(_params?: unknown): void {
    this.stepClue(1);
  }

  private stepClue(diff: number): void {
    if (this.lightningHintVisible) {
      this.removeLightningBulbSprite();
      return;
    }
    if (this.inputHeld() || this.gridTileWidth === 0) return;
    const model = puzzleModel();
    model.setCurrentPuzzleActions(this.crosswordDate);
    model.jumpToClue(diff);
  }

  clearLetter(_params?: unknown): void {
    const model = puzzleModel();
    model.clearLetter();
    model.setCurrentPuzzleActions(this.crosswordDate);
  }

  toggleGridView(): void {
    if (this.inputHeld()) return;
    this.later();
  }

  later(): void {
    if (this.inputHeld() || puzzleModel().getIsReview()) return;
    app.utilObj.showMessage(COMING_SOON);
  }

  settings(): void {
    if (!tutorials().isFtueShown() || puzzleModel().getIsReview()) return;
    openPart("settingsPopup", (settings) => settings.show(app.constantsObj.SCREEN_GAME));
  }

  // The side buttons: watch-to-earn, messages, ask, store and wheel.

  /** Closes an open lightning overlay; true when it did, and the press does nothing else. */
  private closedLightning(): boolean {
    return this.lightningHintVisible && this.removeLightningBulbSprite();
  }

  /** The messages cell: the message centre, its page for a player not logged in, or the connect offer. */
  showMsgCenter(_params?: unknown): void {
    const ftue = tutorials();
    if (this.closedLightning() || puzzleModel().getIsReview() || !ftue.isFtueShown() || ftue.isW2EFtueShown()) return;
    if (app.fbWrapperObj.isLoggedIn() || this.teaserDue()) openPart("msgCenterPopup", (messages) => messages.show());
    else openPart("fbConnectPopup", (connect) => connect.show());
  }

  /** The ask cell: tracked as a failure whatever follows; sharing is not there yet. */
  askFriends(_params?: unknown): void {
    const c = app.constantsObj;
    const model = puzzleModel();
    const ftue = tutorials();
    if (model.getIsReview() || !ftue.isFtueShown() || ftue.isW2EFtueShown()) return;
    app.trackObj.trackCounter(
      c.TRACK_PUZZLE,
      model.getCurPuzzleTracking(),
      model.getTrackingPuzzleTheme(),
      c.TRACK_ASK_FRIENDS,
      c.TRACK_FAIL,
      "",
      model.getPuzzleSpeciesTracking(),
      1,
      "",
    );
    if (app.fbWrapperObj.isLoggedIn()) this.shareScreenshot();
    else openPart("fbConnectPopup", (connect) => connect.show());
  }

  shareScreenshot(): void {
    app.utilObj.showMessage(COMING_SOON_SHARE);
  }

  /** The coin store; it opens in review too. */
  showStore(_params?: unknown): void {
    if (this.closedLightning()) return;
    if (this.inputHeld()) return;
    const c = app.constantsObj;
    openPart("storePopup", (store) => store.show(true, undefined, undefined, c.PKG_CASH, false, c.SCREEN_GAME));
  }

  /** The spin pill: the wheel, or the out-of-spins popup. */
  spinner(_params?: unknown): void {
    if (!tutorials().isFtueShown()) return;
    if (this.closedLightning()) return;
    if (puzzleModel().getIsReview()) return;
    openPart("spinnerPopup", (spinner) => spinner.showOrOutOfSpins());
  }

  /**
   * The watch button, with the watch-to-earn variant of the bar's build: a video at once, the
   * offer first, or the wait until the window has videos again. A window begins at the first
   * press after the last one ran out; the count rises only when a video pays.
   */
  watchToEarn(params?: { variant?: unknown }): void {
    if (this.closedLightning()) return;
    const ftue = tutorials();
    if (puzzleModel().getIsReview() || !ftue.isFtueShown()) return;
    if (ftue.isW2EFtueShown()) ftue.hideWatchToEarnFtue(true);
    const c = app.constantsObj;
    const util = app.utilObj;
    const game = app.gameObj;
    const variant = typeof params?.variant === "number" ? params.variant : c.EXP_VAR_CONTROL;
    if (variant === c.EXP_VAR_CONTROL) {
      util.showMessage(WATCH_COMING_SOON);
      return;
    }
    if (!util.isOnline()) {
      util.showMessage(app.stringsObj.not_online);
      return;
    }
    const press = game.watchToEarnPress(variant);
    if (press.allowed) {
      if (!game.getDoNotShowW2e1Popup()) openPart("w2e1Popup", (w2e1) => w2e1.show());
      else if (app.adsObj.hasLivesRewardedVideo(c.SCREEN_GAME)) app.adsObj.showLivesRewardedVideo(c.SCREEN_GAME);
      else util.showMessage(NO_VIDEO);
    } else openPart("w2e2Popup", (w2e2) => w2e2.show(util.formatTime(press.secondsLeft)));
  }

  // The messages badge.

  updateNumMessages(): void {
    const label = this.numMsgLbl;
    const circle = this.notifCircleIcon;
    if (!isLive(label)) return;
    label.setVisible(false);
    circle?.setVisible(false);
    if (!app.fbWrapperObj.isLoggedIn() && this.teaserDue()) this.showMessageCount(1);
    else withPart("msgCenterPopup", (messages) => this.showMessageCount(messages.getAllMessages().length));
  }

  private showMessageCount(count: number): void {
    const label = this.numMsgLbl;
    if (count === 0 || !isLive(label)) return;
    label.setString(String(count));
    label.setVisible(true);
    this.notifCircleIcon?.setVisible(true);
  }

  private teaserDue(): boolean {
    const now = app.utilObj.getCurrentTimestamp();
    const model = puzzleModel();
    return teaserDue(model.getTimeElapsed(), model.getFbNotConnectedCreatureTimestamp(), now, accountAgeSeconds(now));
  }

  updateMsgLblAndIcon(flag: boolean): void {
    const c = app.constantsObj;
    if (!isLive(this.numMsgLbl)) return;
    this.numMsgLbl.setColor(flag ? c.COLOR_WHITE : c.COLOR_BLACK);
    this.notifCircleIcon?.setColor(flag ? c.COLOR_RED_01 : c.COLOR_YELLOW_02);
  }

  // The lightning hint.

  /** The bulb on a black square beside the lightning word; the user type is not used. */
  addLightningBulb(_userType?: string): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const square = puzzleModel().findNearestBlackBlock();
    const m = this.metrics;
    if (square === undefined || !("X" in square) || m === null || !isLive(this.gridBg)) return;
    const { left, bottom } = tileOrigin(m, app.canvasWidth, square.X, square.Y);
    const x = left + m.side / 2;
    const y = bottom + m.side / 2;
    this.gridBg.addChild(util.getSprite(c.lightning_bulb, x, y, 0.5, 0.5, c.SCALE_SPRITE_38), c.UI_Z_ORDER);
    const button = touchArea({
      width: m.side,
      height: m.side,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y,
      obj: "gameLayer",
      fn: "showLightningHint",
      screen: c.SCREEN_GAME,
      track: puzzleTrack(c.TRACK_BULB, c.TRACK_CLICK),
    });
    this.gridBg.addChild(button, c.UI_Z_ORDER - 1);
  }

  /** The bulb: opens the overlay, or closes it when it shows. */
  showLightningHint(_params?: unknown): void {
    if (!tutorials().isFtueShown()) return;
    if (this.closedLightning()) return;
    const c = app.constantsObj;
    const util = app.utilObj;
    const firsts = firstTexts(puzzleModel().getLocalLastSync(), util.getCurrentTimestamp());
    const overlay = drawLightningOverlay(this, this.hintsBg, firsts, (n) => util.getRandomIntInRange(0, n));
    this.transBg = overlay.transBg;
    this.cover = overlay.cover;
    app.trackObj.trackDialog(c.TRACK_LIGHTNING_HINT, c.TRACK_VIEW, "", "", "", "");
    this.lightningHintVisible = true;
    this.bulbScreen = 1;
  }

  removeLightningBulbSprite(): boolean {
    if (!this.lightningHintVisible) return false;
    this.lightningHintVisible = false;
    const util = app.utilObj;
    if (isLive(this.transBg)) util.removeChild(this, this.transBg);
    if (isLive(this.cover)) util.removeChild(this, this.cover);
    this.transBg = null;
    this.cover = null;
    const c = app.constantsObj;
    app.trackObj.trackDialog(c.TRACK_LIGHTNING_HINT, c.TRACK_CLOSE, "", "", "", "");
    return true;
  }
}

/** Tints a square only when its colour changes, so that an unchanged square is not drawn again. */
function tint(tile: Node, color: { r: number; g: number; b: number }): void {
  const now = tile.getColor();
  if (now.r !== color.r || now.g !== color.g || now.b !== color.b) tile.setColor(color);
}

function isSide(n: unknown): n is number {
  return Number.isInteger(n) && (n as number) > 0;
}

function table<T>(width: number, height: number, value: T): T[][] {
  return Array.from({ length: width }, () => Array.from({ length: height }, () => value));
}

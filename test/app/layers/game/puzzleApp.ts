// A headless app with a puzzle open on the puzzle screen. The puzzle model is a small stand-in
// over the grid rules of src/model/grid.ts that draws through the screen's operations in the
// model's order and records what the screen asked of it; the wallet, best times and identity
// answer the few values the screen reads.

import type { Node } from "../../../../platform/engine";
import { Game } from "../../../../src/game";
import { app } from "../../../../src/globals";
import type { CrosswordInfo } from "../../../../src/model/crosswordInfo";
import { CrosswordGrid, type GridEvent } from "../../../../src/model/grid";
import { res } from "../../../../src/resource";
import { bootApp, HOME_STORE, settle, type TestApp, type TestAppOptions } from "../../harness";
import { puzzleOf } from "../../model/fixtures";

export class StandInModel extends Game {
  readonly puzzles = new Map<string, CrosswordInfo>();
  readonly grid = new CrosswordGrid(app.constantsObj);
  readonly calls: string[] = [];
  shown = "";
  info: CrosswordInfo | null = null;
  replay = false;
  review = false;
  inProgress = new Set<string>();
  timeElapsed = 0;
  clock = 0;
  running = false;
  seeWrongNew = false;
  seeWrongActive = false;
  seeWrongPurchased = false;
  mainPuzzle = true;
  mainPuzzleSolved = false;
  lastInterstitial = 0;
  completions: number[] = [];

  setCrosswordToShow(id: string): void {
    this.shown = id;
  }
  getCrosswordToShow(): string {
    return this.shown;
  }

  showCrossword(id: string): void {
    this.calls.push(`showCrossword ${id}`);
    const info = this.puzzles.get(id);
    if (info === undefined) return;
    this.info = info;
    const { events } = this.grid.open(info);
    for (let x = 0; x < info.w; x++)
      for (let y = 0; y < info.h; y++) app.gameLayer.addCrosswordTile(info.g[x]![y]!, info.w, info.h, x, y);
    this.draw(events);
    this.running = !this.replay;
  }

  /** Hands the grid rules' events to the screen as the model does. */
  draw(events: readonly GridEvent[]): void {
    const layer = app.gameLayer;
    for (const e of events) {
      if (e.kind === "clueNumber") layer.addClueNum(e.clue, e.x, e.y);
      else if (e.kind === "highlight") layer.highlightTiles(e.x, e.y, e.across, this.info!.g);
      else if (e.kind === "clueText") layer.updateClueTxt(e.text);
      else if (e.kind === "letter")
        layer.updateAttemptLbl(e.x, e.y, e.text, e.showErrors, e.answer, e.animated === true, e.delay);
      else if (e.kind === "revealed") layer.highlightTile(e.x, e.y, false, true);
      else if (e.kind === "complete") this.showCompletion();
    }
  }

  showCompletion(): void {
    this.running = false;
    this.completions.push(this.clock);
    app.outroPopup.show(true, this.clock, false);
  }

  isInProgress(id: string): boolean {
    return this.inProgress.has(id);
  }
  selectTile(x: number, y: number, autoNext: boolean): void {
    this.calls.push(`selectTile ${x} ${y} ${autoNext}`);
    this.draw(this.grid.selectTile(x, y, autoNext));
  }
  chooseLetter(i: number, _date?: string): void {
    this.calls.push(`chooseLetter ${i}`);
    this.draw(this.grid.chooseLetter(i));
  }
  clearLetter(): void {
    this.calls.push("clearLetter");
    if (this.review || !app.ftueObj.isFtueShown()) return;
    this.draw(this.grid.clearLetter());
  }
  jumpToClue(diff: number): void {
    this.calls.push(`jumpToClue ${diff}`);
    this.draw(this.grid.jumpToClue(diff === -1 ? -1 : 1));
  }
  trackTileTouch(x: number, y: number): void {
    const same = this.grid.getSelectedX() === x && this.grid.getSelectedY() === y;
    this.calls.push(`trackTileTouch ${x} ${y} ${same ? "direction" : "select"}`);
  }
  trackPuzzleView(): void {
    this.calls.push("trackPuzzleView");
  }
  setCurrentPuzzleActions(id: string): void {
    this.calls.push(`action ${id}`);
  }
  override setTimerState(running: boolean): void {
    this.running = running;
    super.setTimerState(running);
  }
  override incTimeElapsed(): void {
    if (!this.running || app.curScreen !== app.constantsObj.SCREEN_GAME || this.replay) return;
    if (!this.review) this.clock++;
    app.gameLayer.updateTimeElapsedLbl(this.clock);
  }
  setTimeElapsed(s: number): void {
    this.timeElapsed = s;
  }
  getTimeElapsed(): number {
    return this.timeElapsed;
  }
  override back(): void {
    this.calls.push("back");
    super.back();
  }
  getIsReplay(): boolean {
    return this.replay;
  }
  override getIsReview(): boolean {
    return this.review;
  }
  setSeeWrongNewFlag(on: boolean): void {
    this.seeWrongNew = on;
  }
  getSeeWrongNewFlag(): boolean {
    return this.seeWrongNew;
  }
  getIsSeeWrongActive(): boolean {
    return this.seeWrongActive;
  }
  getIsSeeWrongForPuzzle(): boolean {
    return false;
  }
  getIsSeeWrongPurchased(): boolean {
    return this.seeWrongPurchased;
  }
  isMainPuzzle(): boolean {
    return this.mainPuzzle;
  }
  getMainPuzzleSolved(): boolean {
    return this.mainPuzzleSolved;
  }
  setMainPuzzleSolved(flag: boolean): void {
    this.mainPuzzleSolved = flag;
  }
  getLastInterstitialTimestamp(): number {
    return this.lastInterstitial;
  }
  setLastInterstitialTimestamp(s: number): void {
    this.lastInterstitial = s;
  }
  getFbNotConnectedCreatureTimestamp(): number {
    return 0;
  }
  override getCurPuzzleTracking(): string {
    return this.shown;
  }
  override getTrackingPuzzleTheme(): string {
    return "sfr";
  }
  getPuzzleSpeciesTracking(): string {
    return "species";
  }
  activateSeeWrong(): void {
    this.calls.push("activateSeeWrong");
  }
  activateRevealWord(): void {
    this.calls.push("activateRevealWord");
  }
  activateRevealLetters(): void {
    this.calls.push("activateRevealLetters");
  }
}

/** The values the screens read of the wallet, best times and identity. */
export interface ServiceAnswers {
  cash?: number;
  mastery?: number;
  created?: number | string;
}

function answer(target: object, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values))
    Object.defineProperty(target, name, { value: () => value, configurable: true, writable: true });
}

export function answerServices(a: ServiceAnswers = {}): void {
  answer(app.economyObj, {
    getSeeWrongCost: 20,
    getRevealWordCost: 10,
    getRevealLetterCost: 10,
    getFreeRevealWord: 2,
    getFreeRevealLetters: 0,
    getDailyBonusReward: 3,
    getReferralReward: 50,
    ...(a.cash === undefined ? {} : { getCash: a.cash }),
  });
  answer(app.scoresObj, { getMastery: a.mastery ?? 3 });
  answer(app.userObj, { getCreated: a.created ?? "" });
}

/**
 *   0 1 2 3 4
 * 0 C A T . D
 * 1 A . O . O
 * 2 R A W E G
 * 3 E . E . .
 * 4 S E A . .
 */
export const ROWS = ["CAT.D", "A.O.O", "RAWEG", "E.E..", "SEA.."];
export const PUZZLE_ID = "20270101";

export interface PuzzleAppOptions extends TestAppOptions {
  rows?: readonly string[];
  layout?: number;
  /** The first-time tutorial is done (the default). */
  ftueDone?: boolean;
  inProgress?: boolean;
  answers?: ServiceAnswers;
  /** Variants of other experiments by name. */
  variants?: Record<string, number>;
  /** A solved puzzle opened without progress. */
  replay?: boolean;
}

export interface PuzzleApp extends TestApp {
  model: StandInModel;
}

/** Boots on home, puts the stand-in model in place and opens the puzzle. */
export function openPuzzle(options: PuzzleAppOptions = {}): PuzzleApp {
  const t = bootApp({ stored: HOME_STORE, ...options });
  loadSpriteSheet(t);
  settle(t);
  const model = installModel();
  model.replay = options.replay === true;
  answerServices(options.answers);
  const c = app.constantsObj;
  const variants: Record<string, number> = { [c.EXP_LAYOUT]: options.layout ?? 2, ...options.variants };
  app.epmObj.getChosenVariant = (name: string) => variants[name] ?? 0;
  model.puzzles.set(PUZZLE_ID, puzzleOf(options.rows ?? ROWS, { id: PUZZLE_ID }));
  if (options.inProgress !== false) model.inProgress.add(PUZZLE_ID);
  app.ftueObj.setFtueShown(options.ftueDone !== false);
  app.homeLayer.hide();
  app.gameLayer.show(PUZZLE_ID);
  return { ...t, model };
}

/** The sprite sheet in the frame cache, as the web build's preload leaves it. */
export function loadSpriteSheet(t: TestApp): void {
  t.h.engine.loader.preload([res.misc_1280_plist, res.misc_1280_png], () => {});
  app.utilObj.loadSpriteFrameCache(false);
}

export function installModel(): StandInModel {
  const model = new StandInModel();
  (app as unknown as { gameObj: Game }).gameObj = model;
  return model;
}

/** The centre of a square in screen units. */
export function squareCentre(x: number, y: number): { x: number; y: number } {
  const rect = app.gameLayer.gridTileRects[x]![y]!;
  if (rect === -1) throw new Error(`square ${x} ${y} is black`);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** The centre of a key's picture in screen units, by its letter. */
export function keyCentre(letter: string): { x: number; y: number } {
  const i = "QWERTYUIOPASDFGHJKLZXCVBNM".indexOf(letter);
  const r = app.gameLayer.keyboardRects[i]!;
  const topRow = i < 10;
  return { x: r.x + (i === 10 ? 70 : 0) + 57.5, y: r.y + (r.height - (topRow ? 50 : 0)) / 2 };
}

/** Every node under a node, depth first. */
export function descendants(node: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    for (const child of n.getChildren()) {
      out.push(child);
      visit(child);
    }
  };
  visit(node);
  return out;
}

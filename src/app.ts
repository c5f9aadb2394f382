// Start-up: the loading scene shows the title and hands over at once to `MainScene`, the only other
// scene the app runs. The main scene fits the design space to the device, creates every service,
// popup and screen as a role-named global (the screens and popups other than home, the first-launch
// screen and the popup host as their code comes in, see ./parts), starts the services in their
// fixed order, installs the input listeners, adds the layers and shows the first screen.

import {
  type Engine,
  type KeyValueStore,
  LayerColor,
  MOUSE_BUTTON_LEFT,
  type MouseEventInfo,
  Scene,
  type Touch,
} from "../platform/engine";
import { EntryPoints, type NativeBridge, type StandInDevice } from "../platform/native";
import type { SocialSdk } from "../platform/social";
import { Constants } from "./constants";
import { computeFit } from "./fit";
import { Ftue } from "./ftue";
import { Game } from "./game";
import { app, clearGlobals } from "./globals";
import { drawScreensAhead } from "./layers/drawAhead";
import { FirstLaunchLayer } from "./layers/firstLaunch";
import { HomeLayer } from "./layers/home";
import { PopupLayer } from "./layers/popup";
import { Ads } from "./lib/ads";
import { AnalyticsWrapper } from "./lib/analytics";
import { Animations } from "./lib/animations";
import { Economy } from "./lib/economy";
import { ExperimentManager } from "./lib/experimentWrapper";
import { FacebookWrapper } from "./lib/facebookWrapper";
import { Logger, type LogSink } from "./lib/logging";
import { Runtime } from "./lib/runtime";
import { Timers } from "./lib/timers";
import { Track } from "./lib/track";
import { User } from "./lib/user";
import { entryPointTarget } from "./nativeEntryPoints";
import { loadPartsAhead, PART_NAMES, partIfIn, startParts } from "./parts";
import { SCALE_REV_COUNT, SCALE_SPRITE_COUNT } from "./presentation";
import { type AppSettings, DEFAULT_SETTINGS } from "./settings";
import { Strings } from "./strings";
import { Util } from "./util";
import { puzzleScreenPictureSteps, runStepsApart } from "./util/aheadOfPuzzle";
import { resetScreenState } from "./util/screens";

declare module "./globals" {
  interface AppGlobals {
    /** Centre of the engine's visible area, in design units. */
    centerXPos: number;
    centerYPos: number;
    /** Edges of the usable canvas, in design units. */
    xLeftPos: number;
    xRightPos: number;
    canvasWidth: number;
    /** Scale of the pictures that span the screen width. */
    bgScaling: number;
    /** The engine's local key-value store. */
    ls: KeyValueStore;
    mainScene: MainScene;
    /** Start time in whole seconds. */
    appStartTime: number;
  }
}

/** What start-up is given: the engine to run on and the native part to talk to. */
export interface AppOptions {
  engine: Engine;
  bridge: NativeBridge;
  settings?: AppSettings;
  /** Where log lines go; the engine's console by default. */
  logSink?: LogSink;
  /** Uniform numbers in [0, 1) for experiment allocation and random picks; Math.random by default. */
  random?: () => number;
  /** The social network's web SDK, for the web build's social login, graph calls and dialogs. */
  socialSdk?: SocialSdk;
}

export interface AppHandle {
  loadingScene: LoadingScene;
  /** The way the native part calls into the app. */
  entryPoints: EntryPoints;
}

const BACKSPACE_KEYCODE = 8;
const IOS_SDK_DELAY_S = 5;
const TITLE_BACKGROUND = { r: 14, g: 30, b: 66 };

export class LoadingScene extends Scene {
  constructor(private readonly options: AppOptions) {
    super();
  }

  setup(): void {
    const { engine, bridge } = this.options;
    app.constantsObj = new Constants(this.options.settings ?? DEFAULT_SETTINGS);
    app.loggerObj = new Logger(this.options.logSink ?? ((...args) => engine.log(...args)));
    app.stringsObj = new Strings();
    app.utilObj = new Util({
      engine,
      bridge,
      constants: app.constantsObj,
      strings: app.stringsObj,
      logger: app.loggerObj,
      clock: () => engine.clock.now(),
      random: this.options.random,
    });
    app.loggerObj.setLevel(app.constantsObj.LOG_LEVEL);
    if (this.options.socialSdk !== undefined) app.socialSdk = this.options.socialSdk;
  }

  override onEnter(): void {
    super.onEnter();
    this.setup();
    const c = app.constantsObj;
    const util = app.utilObj;
    const cx = c.DESIGN_WIDTH / 2;
    const cy = c.DESIGN_HEIGHT / 2;
    this.addChild(new LayerColor(TITLE_BACKGROUND, 255));
    const white = c.COLOR_WHITE;
    this.addChild(
      util.getTTFFontLabel(
        "QUILLORY",
        c.FONT_ROBOTO_THIN_80,
        white,
        undefined,
        "center",
        undefined,
        cx,
        cy + 40,
        0.5,
        0,
      ),
    );
    this.addChild(
      util.getTTFFontLabel(
        "CROSSWORD",
        c.FONT_ROBOTO_MEDIUM_80,
        white,
        undefined,
        "center",
        undefined,
        cx,
        cy - 40,
        0.5,
        1,
      ),
    );
    this.options.engine.setAnimationInterval(1 / c.FPS);
    this.options.engine.runScene(new MainScene(this.options.engine, this.options.random));
  }
}

export class MainScene extends Scene {
  constructor(
    private readonly engine: Engine,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  override onEnter(): void {
    super.onEnter();
    this.setup();
    this.addLayers();
    const c = app.constantsObj;
    if (app.userObj.getIsUserDataLoaded() || app.gameObj.getIsGameDataLoaded()) {
      app.homeLayer.setVisible(true);
      app.homeLayer.show();
    } else app.firstLaunchLayer.show();
    app.adsObj.cacheLivesRewardedVideo("starting App");
    app.loggerObj.debugLog("Started on screen", c.SCREEN_NAMES[app.curScreen]);
    runStepsApart(puzzleScreenPictureSteps(this.engine), (fn, delay) => this.scheduleOnce(fn, delay));
    // The code of the other screens and the popups comes once the first screen is up.
    this.scheduleOnce(() => loadPartsAhead(), 0);
    drawScreensAhead(this.engine, (fn, delay) => this.scheduleOnce(fn, delay));
  }

  setup(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.engine.textures.setDefaultPixelFormat("RGBA4444");
    app.appStartTime = util.getCurrentTimestamp();
    app.ls = this.engine.storage;
    const engine = this.engine;
    app.net = { http: engine.http, openWebSocket: (url) => engine.openWebSocket(url) };
    app.mainScene = this;
    app.centerXPos = c.DESIGN_WIDTH / 2;
    app.centerYPos = c.DESIGN_HEIGHT / 2;
    this.fit();
    this.createServices();
    this.startServices();
    util.initJsComplete();
    if (!util.loadSpriteFrameCache(false))
      app.loggerObj.errorLog("Sprite sheet not loaded; pictures of the sheet will be missing");
    this.installKeyListener();
    this.installPointerListener();
    this.scaleSprites(util.getSpriteScalingFactor());
    app.gameObj.updateDailyInfo();
    util.setupDailyAlarm();
    app.analyticsObj.trackAppLoad();
    if (util.isNative() && util.isIos()) util.delayedCallback(this, () => this.setupSdkAndInitJs(), IOS_SDK_DELAY_S);
  }

  /** The iOS SDK set-up, five seconds after start. */
  setupSdkAndInitJs(): void {
    app.utilObj.setupSdks();
  }

  private fit(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const background = this.engine.textures.has(c.homescreen_bg) ? this.engine.textures.get(c.homescreen_bg).width : 0;
    if (background === 0) app.loggerObj.errorLog("Home background not loaded; background scaling falls back to 1");
    const fit = computeFit({
      deviceWidth: util.getDeviceWidth(),
      deviceHeight: util.getDeviceHeight(),
      centerX: app.centerXPos,
      designWidth: c.DESIGN_WIDTH,
      designHeight: c.DESIGN_HEIGHT,
      webWidth: c.WEB_WIDTH,
      web: util.isWeb(),
      backgroundWidth: background,
    });
    app.xLeftPos = fit.xLeftPos;
    app.xRightPos = fit.xRightPos;
    app.canvasWidth = fit.canvasWidth;
    app.bgScaling = fit.bgScaling;
    // The view shows the usable canvas, the full design height in view.
    this.engine.setVisibleRange(fit.xLeftPos, fit.xRightPos);
  }

  private createServices(): void {
    app.adsObj = new Ads();
    app.analyticsObj = new AnalyticsWrapper();
    app.animObj = new Animations();
    app.economyObj = new Economy();
    app.epmObj = new ExperimentManager();
    app.epmObj.random = this.random;
    app.fbWrapperObj = new FacebookWrapper();
    app.ftueObj = new Ftue();
    app.gameObj = new Game();
    app.runtimeObj = new Runtime();
    app.timersObj = new Timers();
    app.trackObj = new Track();
    app.userObj = new User();
  }

  // The order carries the dependencies: identity first, experiments before the game's content,
  // the tick last. A service that comes on demand (named here) starts as its code comes in, in
  // its place when the code is already in.
  private startServices(): void {
    const order = [
      app.userObj,
      app.runtimeObj,
      app.epmObj,
      app.gameObj,
      "puzzleObj",
      app.trackObj,
      app.economyObj,
      "fbRequestObj",
      app.fbWrapperObj,
      "friendsObj",
      app.adsObj,
      app.analyticsObj,
      "paymentsObj",
      "scoresObj",
      app.timersObj,
    ] as const;
    for (const service of order) {
      if (typeof service === "string") {
        partIfIn(service);
        continue;
      }
      try {
        service.init();
      } catch (e) {
        app.loggerObj.errorLog("Service start failed:", service.constructor.name, String(e));
      }
    }
  }

  // The screens and popups whose code is already in take their places here (all of them where the
  // code is one piece, as in tests); the others are added when their code comes in (see ./parts).
  private addLayers(): void {
    const c = app.constantsObj;
    app.homeLayer = new HomeLayer();
    this.addChild(app.homeLayer, c.BG_Z_ORDER);
    partIfIn("gameLayer");
    app.popupLayer = new PopupLayer();
    app.popupLayer.setVisible(false);
    this.addChild(app.popupLayer, c.UI_Z_ORDER + 1);
    for (const name of PART_NAMES) partIfIn(name);
    app.firstLaunchLayer = new FirstLaunchLayer();
    this.addChild(app.firstLaunchLayer, c.UI_Z_ORDER);
  }

  private scaleSprites(factor: number): void {
    const scales = app.constantsObj as unknown as Record<string, number>;
    for (let n = 1; n <= SCALE_SPRITE_COUNT; n++) scales[`SCALE_SPRITE_${n}`]! *= factor;
    for (let n = 1; n <= SCALE_REV_COUNT; n++) scales[`SCALE_REV_${n}`]! /= factor;
  }

  private installKeyListener(): void {
    this.engine.input.addKeyListener({ onKeyReleased: (code) => this.onKeyReleased(code) }, this);
  }

  onKeyReleased(keyCode: number): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    if (util.isWeb()) {
      if (keyCode === BACKSPACE_KEYCODE) util.goBack(app.curScreen, app.curLayer);
    } else if (util.isAndroid() && keyCode === c.ANDROID_BACK_KEYCODE)
      util.goBack(app.curScreen, app.curLayer, c.TRACK_BACK_BUTTON);
  }

  private installPointerListener(): void {
    const util = app.utilObj;
    const input = this.engine.input;
    if (util.isTouchSupported()) {
      input.addTouchListener(
        {
          onTouchBegan: (t) => {
            this.onTouchesBegan(t);
            return true;
          },
          onTouchMoved: (t) => this.onTouchMoved(t),
          onTouchEnded: (t) => this.onTouchEnded(t),
          onTouchCancelled: (t) => this.onTouchCancelled(t),
        },
        this,
      );
    } else if (util.isMouseSupported()) {
      input.addMouseListener(
        {
          onMouseDown: (e) => this.onMouseDown(e),
          onMouseMove: (e) => this.onMouseMove(e),
          onMouseUp: (e) => this.onMouseUp(e),
          onMouseScroll: (e) => this.onMouseScroll(e),
        },
        this,
      );
    } else app.loggerObj.errorLog("No mouse or touch!");
  }

  // Pointer routing: the puzzle layer and the calendar get their own pointer events while current;
  // home takes a release as the start of today's puzzle until the first-time tutorial is done.

  onTouchesBegan(touch: Touch): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onTouchesBegan(touch);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onTouchesBegan(touch);
  }

  onTouchMoved(touch: Touch): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onTouchMoved(touch);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onTouchMoved(touch);
  }

  onTouchEnded(touch: Touch): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onTouchEnded(touch);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onTouchEnded(touch);
    else if (app.curLayer === app.homeLayer && !app.ftueObj.isFtueShown()) app.homeLayer.loadTodaysPuzzle();
  }

  onTouchCancelled(touch: Touch): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onTouchCancelled(touch);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onTouchCancelled(touch);
  }

  onMouseDown(event: MouseEventInfo): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onMouseDown(event);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onMouseDown(event);
  }

  onMouseMove(event: MouseEventInfo): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onMouseMove(event);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onMouseMove(event);
  }

  onMouseUp(event: MouseEventInfo): void {
    if (app.curLayer === app.gameLayer) app.gameLayer.onMouseUp(event);
    else if (app.curLayer === app.calendarLayer) app.calendarLayer.onMouseUp(event);
    else if (app.curLayer === app.homeLayer && !app.ftueObj.isFtueShown() && event.getButton() === MOUSE_BUTTON_LEFT)
      app.homeLayer.loadTodaysPuzzle();
  }

  /** Scrolling is consumed; nothing scrolls by the wheel. */
  onMouseScroll(_event: MouseEventInfo): void {}
}

/**
 * Builds a fresh app on an engine: forgets every global of an earlier app and what it still waited
 * for, runs the loading scene (which runs the main scene on the engine's next frame) and connects a
 * stand-in device, if any, to the app's entry points.
 */
export function createApp(options: AppOptions & { device?: StandInDevice | null }): AppHandle {
  clearGlobals();
  resetScreenState();
  startParts();
  const loadingScene = new LoadingScene(options);
  const entryPoints = new EntryPoints(entryPointTarget, (...args) =>
    app.loggerObj === undefined ? options.engine.log(...args) : app.loggerObj.errorLog(...args),
  );
  options.device?.connect(entryPoints);
  options.engine.runScene(loadingScene);
  return { loadingScene, entryPoints };
}

// `PopupLayer` (global `popupLayer`): the host of every popup, drawn above all other layers. It
// defers a popup asked for while another is open, draws what all popups share (backdrop, header
// band, close button, coin header), changes the screen to the popup's id, plays the drop-in and
// fly-out, returns to the screen below after closing and then runs the popup's continuation, and
// handles the back key while a popup is current.

import { Layer, type Node, type TextField, TextFieldEvent } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app } from "../globals";
import type { CloseParams, PopupBuild, PopupCallback } from "../popups/popupProtocol";
import type { ButtonTarget } from "../util/buttons";
import type { LabelQueueEntry, SpriteQueueEntry } from "../util/factories";

/**
 * Adds only the type of `app.popupLayer`; the instance itself has to be assigned elsewhere before
 * a popup can use it.
 */
declare module "../globals" {
  interface AppGlobals {
    popupLayer: PopupLayer;
  }
}

/**
 * Tests the shape only: exactly eight digits and nothing around them, so "99999999" passes as well
 * as a real date.
 */
const PUZZLE_ID = /^\d{8}$/;
const REF_CODE_SHIFT = 800;
const CLOSE_BUTTON_SIZE = 150;

export class PopupLayer extends Layer {
  popupOpen = false;
  parentPopupNode: Node | null = null;
  blackBg: Node | null = null;
  /**
   * The id named by the last `popupSetup`. `show` compares it with the popup it is given; closing
   * does not clear it.
   */
  updatingToScreen: ScreenId | null = null;
  /**
   * The id from the setup before the last one, shown or not; after setups for A and then B it
   * holds A.
   */
  popupLastOpen: ScreenId | null = null;
  popupRedraw = false;
  popupCallback: PopupCallback | null = null;
  popupCallbackParams: unknown = undefined;
  popupShowWithAnim = false;
  popupCloseParams: CloseParams | null = null;
  coinTarget: Node | null = null;
  coinTargetPos: { x: number; y: number } | null = null;
  headerLabel: Node | null = null;
  cover: Node | null = null;
  /** The coin header's label, refreshed through the wallet. */
  cashLbl: Node | null = null;
  backCount = 0;
  lastBackOn: ScreenId | null = null;
  refCodeEntered = "";
  /** A close in progress: a second close during the fly-out would return twice. */
  private closing = false;

  /**
   * The open state is tested once, at the call. A deferred build is not tested again, so if a
   * popup is still open when it runs, `show` lets the new one take its place.
   */
  checkAndShow(cb: PopupBuild, params?: unknown): void {
    if (this.popupOpen) app.utilObj.delayedCallback(this, cb, app.constantsObj.POPUP_ANIM_DELAY, params);
    else cb(this, params);
  }

  /**
   * Must run before `show`, which reads the animation flag and the close params stored here. It
   * also overwrites the continuation: `postHideAnim` reads that field only when the close ends, so
   * a setup made while another popup is open or flying out displaces that popup's callback.
   */
  popupSetup(
    screen: ScreenId,
    redraw: boolean,
    callback: PopupCallback | null | undefined,
    callbackParams: unknown,
    showWithAnim: boolean,
    closeParams: CloseParams | null | undefined,
  ): void {
    // Taken before the next line overwrites it; swapped, both fields would hold the new id.
    this.popupLastOpen = this.updatingToScreen;
    this.updatingToScreen = screen;
    this.popupRedraw = redraw === true;
    // Anything that is not a function becomes null, so the closing code needs to test for null
    // only.
    this.popupCallback = typeof callback === "function" ? callback : null;
    this.popupCallbackParams = callbackParams;
    this.popupShowWithAnim = showWithAnim === true;
    this.popupCloseParams = closeParams ?? null;
  }

  show(
    popupHeight: number,
    popupType: ScreenId,
    header: string,
    popupUI: Node,
    popupLabels: LabelQueueEntry[] = [],
    showClose = false,
    screenSubType?: number,
    trackGenus = "",
    trackSpecies = "",
    extraWide = false,
    extraHeader = false,
    noHeader = false,
    coinHeader = false,
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const log = app.loggerObj;
    // The top edge that the band and the cross are measured from. With a centre of 960 and a
    // height of 1000 it is 960 + 500 + 60 = 1520; an extra header lowers it by its offset.
    const top = app.centerYPos + popupHeight / 2 + 60 - (extraHeader ? c.POPUP_EXTRA_HEADER_OFFSET : 0);
    const width = extraWide ? c.LARGE_POPUP_WIDTH : c.POPUP_WIDTH;
    // A mismatch is logged but does not stop the popup, which then runs with the callback and
    // close params of whichever setup came last.
    if (this.updatingToScreen === null || this.updatingToScreen !== popupType)
      log.errorLog("Setup not done properly for popup:", popupType, this.updatingToScreen);
    // Has to come before the new popup becomes current and adds its nodes: the replacement empties
    // the whole layer and compares the stack with the current screen.
    if (this.popupOpen) {
      log.errorLog("Popup still open when attempting to show:", popupType, this.popupLastOpen);
      this.replaceOpenPopup();
    }
    util.updateScreenBegin(popupType);
    this.popupOpen = true;
    // A popup that replaces one in mid fly-out would otherwise inherit the flag, and `close` would
    // return at once.
    this.closing = false;
    this.resetLayerPos();
    this.parentPopupNode = popupUI;
    const layout = app.epmObj.getChosenVariant(c.EXP_LAYOUT);

    // Backdrop; the contextual help leaves the hint bar's middle and right thirds uncovered.
    const contextual = popupType === c.SCREEN_CONTEXTUAL_HELP;
    // The backdrop starts at this height and is shorter by the same amount, so its top stays at
    // the design height: with hints of 200 it starts at 180 and loses 180.
    const coverHeight = c.HINTS_HEIGHT - 20;
    const bg = util.getScale9Sprite(
      c.black_80,
      app.xLeftPos,
      contextual ? coverHeight : 0,
      0,
      0,
      app.canvasWidth,
      c.DESIGN_HEIGHT - (contextual ? coverHeight : 0),
    );
    this.addChild(bg, c.UI_Z_ORDER);
    this.blackBg = bg;
    this.cover = null;
    if (contextual) {
      const cover = util.getScale9Sprite(c.black_80, app.xLeftPos, 0, 0, 0, app.canvasWidth / 3, coverHeight);
      this.addChild(cover, c.UI_Z_ORDER + 2);
      this.cover = cover;
    }

    if (showClose) this.addCloseButton(popupUI, popupType, width, top, screenSubType, trackGenus, trackSpecies);

    // `replaceOpenPopup` removes nodes without clearing these fields, so they are reset here; else
    // a popup without a coin header would keep pointing at the old one's.
    this.coinTarget = null;
    this.coinTargetPos = null;
    this.cashLbl = null;
    if (coinHeader) this.addCoinHeader();

    const sprites: SpriteQueueEntry[] = [];
    // Copied because the header adds its own labels, which must not end up in the caller's array.
    const labels: LabelQueueEntry[] = [...popupLabels];
    if (!noHeader) this.addHeaderBand(header, layout, width, top, popupUI, sprites, labels);
    sprites.push({ sprite: popupUI, layer: this, "z-order": c.UI_Z_ORDER, type: c.SPRITE_MISC });
    util.addSprites(sprites);
    util.addLabels(labels);

    util.updateScreen(popupType, this, screenSubType, trackGenus, trackSpecies);
    // Starts after everything is attached. The band, cross and labels move with `popupUI`; the
    // coin header hangs on the layer and does not.
    if (this.popupShowWithAnim) util.dropShow(null, { node: popupUI, blackBg: bg });
    if (contextual) util.showArrow(c.UI_Z_ORDER);
  }

  // The host holds one popup at a time: a popup shown over an open one takes its place, and the
  // old one's stack entry goes with it, so that closing the new one returns to the screen below
  // both instead of to an empty host.
  private replaceOpenPopup(): void {
    const util = app.utilObj;
    this.removeAllChildren(true);
    // Pops only when this host is current and the stack agrees on the screen; otherwise the entry
    // removed would belong to another screen. The replaced popup's continuation is not run.
    if (app.curLayer === this && util.getCurScreen() === app.curScreen) util.popCurScreen();
  }

  private addCloseButton(
    popupUI: Node,
    popupType: ScreenId,
    width: number,
    top: number,
    screenSubType: number | undefined,
    trackGenus: string,
    trackSpecies: string,
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    // With a centre of 540 and a width of 1000, x is 540 + 500 - 15 = 1025, so the 150 wide touch
    // square reaches from 950 to 1100, past the popup's edge at 1040.
    const x = app.centerXPos + width / 2 - 15;
    const y = top - 30;
    const current = this.popupCloseParams ?? {};
    // The flags are copied when the popup is shown, so a later `setDontGoToLastScreen` affects
    // `back` and `closeWithDefault` but not this button. `noAnim` is always a boolean here, which
    // `close` requires.
    const target: ButtonTarget = {
      obj: "popupLayer",
      fn: "close",
      screen: popupType,
      params: {
        sound: false,
        noAnim: current.noAnim === true,
        dontGoToLastScreen: current.dontGoToLastScreen === true,
      },
      track: {
        k: c.TRACK_DIALOG,
        p: app.gameObj.getCurPuzzleTracking(),
        c: app.gameObj.getTrackingPuzzleTheme(),
        o: util.getScreenName(popupType, screenSubType),
        f: c.TRACK_CLOSE,
        g: trackGenus,
        s: trackSpecies,
        co: 1,
        oppId: "",
      },
    };
    const button = util.getButton(
      CLOSE_BUTTON_SIZE,
      CLOSE_BUTTON_SIZE,
      0.5,
      0.5,
      x,
      y,
      c.trans_button,
      c.trans_button,
      c.trans_button,
      target,
      false,
      "frame",
    );
    popupUI.addChild(button, c.UI_Z_ORDER + 1);
    popupUI.addChild(util.getSprite(c.cross_icon, x, y, 0.5, 0.5, c.SCALE_SPRITE_31), c.UI_Z_ORDER + 1);
  }

  private addCoinHeader(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const economy = app.economyObj;
    const box = util.getScale9Sprite(c.tile_white, app.xRightPos - 400, c.DESIGN_HEIGHT - 70, 0.5, 0.5, 300, 80);
    box.setOpacity(c.OPACITY_10);
    box.addChild(util.getSprite(c.coin_png_2, 0, 40, 0.5, 0.5, c.SCALE_SPRITE_9));
    // Starts short by the completion reward, leaving the flights something to add: with 500 in
    // cash and a reward of 50 it reads 450.
    const label = util.getTTFFontLabel(
      String(economy.getCash() - economy.getCrosswordCompletionReward()),
      c.FONT_ROBOTO_REGULAR_60,
      c.COLOR_WHITE,
      undefined,
      "center",
      undefined,
      140,
      40,
      0.5,
      0.5,
    );
    // Tag 0: the coin flights count this label up.
    box.addChild(label, 0, 0);
    box.addChild(util.getSprite(c.green_plus, 250, 40, 0, 0.5, c.SCALE_SPRITE_1));
    this.addChild(box, c.UI_Z_ORDER);
    this.coinTarget = box;
    this.cashLbl = label;
    this.coinTargetPos = { x: app.xRightPos - 350, y: c.DESIGN_HEIGHT - 70 };
  }

  private addHeaderBand(
    header: string,
    layout: number,
    width: number,
    top: number,
    popupUI: Node,
    sprites: SpriteQueueEntry[],
    labels: LabelQueueEntry[],
  ): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const cx = app.centerXPos;
    const z = c.UI_Z_ORDER;
    // Stays null for the date band, which has no single title label.
    this.headerLabel = null;
    // The control layout's band names a puzzle's weekday and date; a title gets the plain band.
    if (layout === c.EXP_VAR_CONTROL && PUZZLE_ID.test(String(header))) {
      const date = util.getDateForId(String(header));
      // 0 is Sunday, so the logo and theme lists must both start with Sunday.
      const weekday = date.getDay();
      const band = util.getScale9Sprite(
        c.popup_header,
        cx,
        top,
        0.5,
        1,
        width,
        300,
        sprites,
        popupUI,
        z,
        c.SPRITE_MISC,
      );
      band.setColor(c.COLOR_LIGHT_RED);
      util.getSprite(
        c.LOGO_FOR_DAYS[weekday]!,
        cx - 450,
        top - 30,
        1,
        1,
        c.SCALE_SPRITE_3,
        sprites,
        popupUI,
        z,
        c.SPRITE_MISC,
      );
      const theme = app.stringsObj.puzzle_themes[weekday] ?? "";
      util.getTTFFontLabel(
        theme,
        c.FONT_ROBOTO_MEDIUM_100,
        c.COLOR_WHITE,
        undefined,
        "left",
        undefined,
        cx - 400,
        top - 50,
        0,
        1,
        labels,
        popupUI,
        z + 1,
      );
      const when = util.getFormattedDate(date);
      util.getTTFFontLabel(
        when,
        c.FONT_ROBOTO_REGULAR_50,
        c.COLOR_WHITE,
        undefined,
        "left",
        undefined,
        cx - 400,
        top - 180,
        0,
        1,
        labels,
        popupUI,
        z + 1,
      );
      return;
    }
    // Begins 40 lower than the date band but is 40 shorter, so both end at `top` - 300. The title
    // at `top` - 170 is the middle of this band.
    const band = util.getScale9Sprite(
      c.popup_header,
      cx,
      top - 40,
      0.5,
      1,
      width,
      260,
      sprites,
      popupUI,
      z,
      c.SPRITE_MISC,
    );
    band.setColor(c.COLOR_YELLOW_07);
    this.headerLabel = util.getTTFFontLabel(
      String(header ?? ""),
      c.FONT_ROBOTO_MEDIUM_120,
      c.COLOR_BLACK,
      undefined,
      "center",
      undefined,
      cx,
      top - 170,
      0.5,
      0.5,
      labels,
      popupUI,
      z + 1,
    );
  }

  /**
   * Params without `noAnim` are logged and replaced by an animated close that keeps only a true
   * `dontGoToLastScreen`. This happens before the open test, so bad params are logged even with no
   * popup open.
   */
  close(params?: CloseParams | null): void {
    let p = params;
    if (p === undefined || p === null || typeof p !== "object" || p.noAnim === undefined) {
      app.loggerObj.errorLog("Invalid params to popup close:", params);
      p = { noAnim: false, dontGoToLastScreen: p?.dontGoToLastScreen === true };
    }
    if (!this.popupOpen || this.closing) return;
    // Set before the fly-out starts and cleared by `postHideAnim`. The last line of this method
    // relies on it: if the close has already ended and its continuation has shown another popup,
    // the flag is false and that popup is left alone.
    this.closing = true;
    this.resetLayerPos();
    if (p.noAnim === true) this.postHideAnim(this, p);
    else
      app.utilObj.hideUp(null, {
        node: this.parentPopupNode,
        blackBg: this.blackBg,
        cb: (sender, cbParams) => this.postHideAnim(sender, cbParams as CloseParams),
        layer: this,
        cbParams: p,
      });
    // A root node that is already gone plays no fly-out; the close ends at once.
    if (this.closing && !app.utilObj.isNodeValid(this.parentPopupNode)) this.postHideAnim(this, p);
  }

  closeWithDefault(): void {
    this.close(this.popupCloseParams ?? { noAnim: false, dontGoToLastScreen: false });
  }

  /**
   * The end of every close, animated or not; once the popup is marked closed, a repeated call does
   * nothing.
   */
  postHideAnim(_sender: unknown, params: CloseParams): void {
    if (!this.popupOpen) return;
    // Both flags are cleared and the layer emptied before the continuation runs, so that it can
    // open the next popup at once without being deferred or having its nodes removed.
    this.popupOpen = false;
    this.closing = false;
    this.hide();
    // Held in locals because leaving the screen may lead to another `popupSetup`, which overwrites
    // the fields.
    const callback = this.popupCallback;
    const callbackParams = this.popupCallbackParams;
    // Here the stack entry is dropped and the continuation called directly; no screen is shown
    // again, so `popupRedraw` plays no part.
    if (params?.dontGoToLastScreen === true) {
      app.utilObj.popCurScreen();
      if (callback !== null) callback(callbackParams);
    } else app.utilObj.goToLastScreen(this.popupRedraw, callback, callbackParams);
  }

  /**
   * Clears nodes only. `popupOpen`, `closing` and the screen stack are left as they are, so ending
   * a popup takes `close`, not this alone.
   */
  hide(): void {
    this.removeAllChildren(true);
    this.parentPopupNode = null;
    this.blackBg = null;
    this.coinTarget = null;
    this.cover = null;
    this.cashLbl = null;
    this.headerLabel = null;
    this.setVisible(false);
  }

  back(): void {
    const c = app.constantsObj;
    this.resetLayerPos();
    // A press during an action on the host is dropped without being counted.
    if (this.getNumberOfRunningActions() > 0) return;
    this.backCount++;
    // Read before closing, which can change the current screen; the last line must record where
    // the press was made.
    const screen = app.curScreen;
    // The store needs two presses: the first makes the count 1 and records the store, the second
    // makes it 2 and closes. Other screens close on the first press.
    const closes = screen !== c.SCREEN_STORE || (this.lastBackOn === c.SCREEN_STORE && this.backCount >= 2);
    if (closes) {
      if (screen === c.SCREEN_INTRO) app.introPopup.back();
      else if (screen === c.SCREEN_OUTRO) app.outroPopup.goToCalendar();
      else if (screen === c.SCREEN_REPLAY) app.replayPopup.goToHome();
      else this.close(this.popupCloseParams);
      this.backCount = 0;
    }
    this.lastBackOn = screen;
  }

  setDontGoToLastScreen(val: boolean): void {
    if (this.popupCloseParams === null) this.popupCloseParams = { noAnim: false, dontGoToLastScreen: false };
    // Builds a new object, so the params object that the caller gave to `popupSetup` is not
    // altered.
    this.popupCloseParams = { ...this.popupCloseParams, dontGoToLastScreen: val === true };
  }

  updateHeader(): void {
    app.economyObj.updateCashLabel(this);
  }

  refCodeEvent(sender: TextField, type: TextFieldEvent): void {
    // The text is kept on every event and on every platform; only the shift for the keyboard is
    // skipped on the web.
    this.refCodeEntered = sender.getString();
    if (app.utilObj.isWeb()) return;
    if (type === TextFieldEvent.ATTACH_WITH_IME) this.shiftLayerUp(REF_CODE_SHIFT);
    else if (type === TextFieldEvent.DETACH_WITH_IME) this.resetLayerPos();
  }

  shiftLayerUp(shiftY: number): void {
    // An absolute position, not a step: two calls with 800 leave the layer at 800.
    this.setPositionY(shiftY);
  }

  resetLayerPos(): void {
    this.setPositionY(0);
  }

  /**
   * Empty, as is `resume`, so neither call on this host reaches the base layer.
   */
  override pause(): void {}

  override resume(): void {}
}

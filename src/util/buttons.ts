// Every tappable control is a button carrying its action as data: the global object and the
// operation to call, the screen on which it is live, the argument and the tracking record of the
// press. One dispatcher handles the touches of all of them, so a button acts only while its own
// screen is current, never during a screen change and never in the second after one.

import { Button, type Node, type TextureSource, TouchPhase } from "../../platform/engine";
import type { ScreenId } from "../constants";
import { app, globalByName } from "../globals";
import type { UtilContext } from "./context";

/** The nine fields of a press's tracking record, passed unchanged to `trackCounter`. */
export interface ButtonTrack {
  k: string;
  p: string;
  c: string;
  o: string;
  f: string;
  g: string;
  s: string;
  co: number | string;
  oppId: string;
}

/** The params a button hands to its operation; the dispatcher reads `sound` and `originButton`. */
export interface ButtonParams {
  /** False: no tap sound on press. */
  sound?: boolean;
  /** "clue_left", "clue_right" or "backspace": the keyboard tap. */
  originButton?: string;
  /** Written on the friend-selector screen: the pressed node. */
  sender?: Node;
  [key: string]: unknown;
}

export interface ButtonTarget {
  /** The global name of the object whose operation the button runs. */
  obj: string;
  /** The name of that operation. */
  fn: string;
  /** The screen on which the button is live. */
  screen: ScreenId;
  params?: ButtonParams;
  track?: ButtonTrack;
  /** A node dimmed in place of the button, and handed on as the pressed node. */
  buttonBg?: Node;
}

const KEYBOARD_ORIGINS = new Set(["clue_left", "clue_right", "backspace"]);
const PRESSED_OPACITY = 180;

export class Buttons {
  readonly #ctx: UtilContext;
  readonly #targets = new WeakMap<Button, ButtonTarget>();

  constructor(ctx: UtilContext) {
    this.#ctx = ctx;
  }

  getButton(
    width: number,
    height: number,
    anchorX: number,
    anchorY: number,
    x: number,
    y: number,
    normalColor: string,
    touchedColor: string,
    disabledColor: string,
    target: ButtonTarget,
    roundButton?: boolean,
    textureType?: TextureSource,
    scale?: number,
  ): Button {
    const button = new Button(
      String(normalColor ?? ""),
      String(touchedColor ?? ""),
      String(disabledColor ?? ""),
      textureType ?? "file",
      roundButton !== true,
    );
    if (button.loadFailed)
      this.#ctx.logger.debugLog("Loading textures:", normalColor, touchedColor, disabledColor, textureType);
    if (typeof scale === "number") button.setScale(scale);
    button.setContentSize(width, height);
    app.utilObj.setPosition(button, x, y);
    button.setAnchorPoint(anchorX, anchorY);
    this.#targets.set(button, target);
    button.addTouchEventListener((sender, phase) => this.buttonClick(sender, phase));
    return button;
  }

  /** The target a button was made with. */
  getButtonTarget(button: Button): ButtonTarget | undefined {
    return this.#targets.get(button);
  }

  buttonClick(sender: Button, type: TouchPhase): void {
    const log = this.#ctx.logger;
    const target = this.#targets.get(sender);
    if (target === undefined) {
      log.errorLog("Button without a target");
      return;
    }
    if (app.curScreen !== target.screen) {
      log.debugLog("Calling function on screen other than curScreen is not allowed");
      return;
    }
    // A device clock moved back since the change would otherwise keep every button dead until
    // the clock has caught up again.
    const sinceChange = this.#ctx.clock() - app.screenChangeEnd;
    if (
      app.updatingToScreen !== app.curScreen ||
      (sinceChange >= 0 && sinceChange < this.#ctx.constants.POPUP_ANIM_DELAY * 1000)
    ) {
      log.debugLog("Screen not yet ready");
      return;
    }
    const pressed: Node = target.buttonBg ?? sender;
    switch (type) {
      case TouchPhase.BEGAN:
        pressed.setCascadeOpacityEnabled(true);
        pressed.setOpacity(PRESSED_OPACITY);
        this.#tapSound(target);
        return;
      case TouchPhase.MOVED:
        return;
      case TouchPhase.ENDED:
        this.#restore(pressed);
        this.#run(target, pressed);
        return;
      default:
        this.#restore(pressed);
    }
  }

  #restore(pressed: Node): void {
    pressed.setOpacity(255);
    pressed.setCascadeOpacityEnabled(false);
  }

  #tapSound(target: ButtonTarget): void {
    const c = this.#ctx.constants;
    const game = app.gameObj;
    const sounds = game.getSounds();
    if (target.track?.f === c.TRACK_SOUND) {
      // This press switches sound on, so it taps only while sound is off.
      if (!sounds) app.utilObj.playSound(c.BUTTON_TAP, false);
      return;
    }
    const params = target.params;
    if (!sounds || params?.sound === false || game.getIsReview() || target.track?.o === c.TRACK_BULB) return;
    const keyboard = typeof params?.originButton === "string" && KEYBOARD_ORIGINS.has(params.originButton);
    app.utilObj.playSound(keyboard ? c.KEYBOARD_TAP : c.BUTTON_TAP, false);
  }

  #run(target: ButtonTarget, pressed: Node): void {
    const log = this.#ctx.logger;
    const obj = globalByName(target.obj);
    const fn = typeof obj === "object" && obj !== null ? (obj as Record<string, unknown>)[target.fn] : undefined;
    if (typeof fn !== "function") {
      log.errorLog("Button target names no operation:", target.obj, target.fn);
      return;
    }
    const params = target.params;
    if (app.curScreen === this.#ctx.constants.SCREEN_MFS && params !== undefined && params !== null)
      params.sender = pressed;
    try {
      if (params === undefined) (fn as () => void).call(obj);
      else (fn as (p: ButtonParams) => void).call(obj, params);
    } catch (e) {
      log.errorLog("Button operation failed:", target.obj, target.fn, String(e));
      return;
    }
    const t = target.track;
    if (t !== undefined) app.trackObj.trackCounter(t.k, t.p, t.c, t.o, t.f, t.g, t.s, t.co, t.oppId);
  }
}

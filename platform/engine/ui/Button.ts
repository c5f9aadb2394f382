/*
 * Builds a touch control out of up to three child pictures and shows one of them at a time. The
 * constructor loads the pictures and takes the size from the first. While the node is entered it
 * is registered with the input router, if there is one, and touch phases passed to controlTouch
 * update the pressed flag, swap the picture and then reach the single listener. A drag may instead
 * pass to an enclosing scrolling list.
 */
import type { Control, Touch } from "../Input";
import { TouchPhase } from "../Input";
import { type DrawTarget, Node } from "../Node";
import { engineRuntime } from "../runtime";
import { Scale9Sprite } from "../Scale9Sprite";
import { Sprite } from "../Sprite";

export type ButtonListener = (sender: Button, phase: TouchPhase) => void;

export type TextureSource = "file" | "frame";

/**
 * A tappable control over pictures for its normal, pressed and disabled states. Scale-9 buttons
 * stretch their pictures to the button's size with fixed corners. Its listener hears every phase:
 * began, moved, ended inside, and cancelled (which includes ending outside).
 */
export class Button extends Node implements Control {
  /**
   * Slots are normal, pressed and disabled, in that order; null means no name was given or the
   * picture failed to load.
   */
  private faces: [Node | null, Node | null, Node | null] = [null, null, null];
  private listener: ButtonListener | null = null;
  private enabled = true;
  private touchEnabled = true;
  private pressed = false;
  private readonly scale9: boolean;
  /** True when any state picture failed to load. */
  readonly loadFailed: boolean = false;

  constructor(normal: string, pressed = "", disabled = "", source: TextureSource = "file", scale9 = true) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this.scale9 = scale9;
    const names = [normal, pressed, disabled];
    let failed = false;
    names.forEach((name, i) => {
      if (name === "") return;
      try {
        // A frame key carries exactly one leading "#", so "ok.png" and "#ok.png" both become
        // "#ok.png".
        const key = source === "frame" ? `#${name.replace(/^#/, "")}` : name;
        const face = scale9 ? new Scale9Sprite(key) : new Sprite(key);
        face.setAnchorPoint(0, 0);
        face.setVisible(i === 0);
        this.faces[i] = face;
        super.addChild(face, -1);
      } catch {
        // A failed picture leaves its slot null and the remaining names are still tried.
        failed = true;
      }
    });
    (this as { loadFailed: boolean }).loadFailed = failed;
    const first = this.faces[0];
    if (first !== null) this.setContentSize(first.width, first.height);
  }

  protected override onContentSizeChanged(): void {
    if (!this.scale9) return;
    for (const face of this.faces) face?.setContentSize(this._width, this._height);
  }

  addTouchEventListener(listener: ButtonListener): void {
    this.listener = listener;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.showFace();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
  }

  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  isHighlighted(): boolean {
    return this.pressed;
  }

  private showFace(): void {
    // Disabled outranks pressed, and a missing picture falls through: a disabled button without a
    // disabled picture shows face 1 if it is pressed and has one, otherwise face 0.
    const state = !this.enabled && this.faces[2] !== null ? 2 : this.pressed && this.faces[1] !== null ? 1 : 0;
    for (let i = 0; i < 3; i++) this.faces[i]?.setVisible(i === state);
  }

  override onEnter(): void {
    super.onEnter();
    engineRuntime.input?.registerControl(this);
  }

  override onExit(): void {
    engineRuntime.input?.unregisterControl(this);
    this.pressed = false;
    super.onExit();
  }

  get node(): Node {
    return this;
  }

  acceptsTouchAt(x: number, y: number): boolean {
    return this.enabled && this.touchEnabled && this.hitTest(x, y);
  }

  controlTouch(phase: TouchPhase, touch: Touch): void {
    if (phase === TouchPhase.BEGAN) {
      this.pressed = true;
      this.showFace();
      this.listener?.(this, TouchPhase.BEGAN);
      return;
    }
    if (phase === TouchPhase.MOVED) {
      const inside = this.hitTest(touch.x, touch.y);
      // Swaps pictures only when the finger crosses the edge, not on each move.
      if (inside !== this.pressed) {
        this.pressed = inside;
        this.showFace();
      }
      // Once a list has taken the touch, the listener gets no MOVED for this step.
      if (this.onDrag(touch)) return;
      this.listener?.(this, TouchPhase.MOVED);
      return;
    }
    this.pressed = false;
    this.showFace();
    // A release outside the box is reported as CANCELED, so a listener can treat ENDED as a tap.
    const endedInside = phase === TouchPhase.ENDED && this.hitTest(touch.x, touch.y);
    this.listener?.(this, endedInside ? TouchPhase.ENDED : TouchPhase.CANCELED);
  }

  /** A drag over a row of a scrolling list hands the touch to the list. */
  private onDrag(touch: Touch): boolean {
    // The nearest ancestor with maybeTakeOver decides alone; if it declines, lists further out are
    // not asked. For a ListView, 19 units of vertical travel keep the touch here and 20 hand it
    // over.
    for (let n = this._parent; n !== null; n = n.getParent()) {
      const list = n as Node & { maybeTakeOver?: (from: Control, touch: Touch) => boolean };
      if (typeof list.maybeTakeOver === "function") return list.maybeTakeOver(this, touch);
    }
    return false;
  }

  /**
   * Nothing to paint here: the faces are child nodes.
   */
  override draw(_target: DrawTarget, _alpha: number): void {}
}

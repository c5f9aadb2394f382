/*
 * Keeps the entered text and mirrors it to a label on the canvas and, while one is open, to a text
 * input session. A tap released inside the box opens the session, whose callbacks feed typed text,
 * deletions and closing back here. Edits update the text first, then the session and the label,
 * and the listener hears last. Leaving the scene closes the session.
 */
import { type Control, type Touch, TouchPhase } from "../Input";
import { LabelTTF, type TextAlign } from "../Label";
import { Node } from "../Node";
import type { TextInputSession } from "../platform";
import { engineRuntime } from "../runtime";

export enum TextFieldEvent {
  ATTACH_WITH_IME = 0,
  DETACH_WITH_IME = 1,
  INSERT_TEXT = 2,
  DELETE_BACKWARD = 3,
}

export type TextFieldListener = (sender: TextField, event: TextFieldEvent) => void;

/** A one-line text entry: a tap opens the soft keyboard (an input over the canvas on the web). */
export class TextField extends Node implements Control {
  private text = "";
  private readonly label: LabelTTF;
  /**
   * Zero means no limit.
   */
  private maxLength = 0;
  private listener: TextFieldListener | null = null;
  private session: TextInputSession | null = null;
  private placeholderColor = { r: 153, g: 153, b: 153 };
  private textColor = { r: 153, g: 153, b: 153 };
  private touchEnabled = true;

  constructor(
    private readonly placeholder: string,
    width: number,
    height: number,
    face: string,
    private readonly fontSize: number,
    align: TextAlign = "center",
  ) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this.setContentSize(width, height);
    this.label = new LabelTTF(placeholder, face, fontSize, align);
    this.label.setAnchorPoint(0.5, 0.5);
    this.label.setPosition(width / 2, height / 2);
    this.label.setColor(this.placeholderColor);
    super.addChild(this.label);
  }

  /** At most n characters when n > 0. */
  setMaxLength(n: number): void {
    this.maxLength = n;
  }

  setMaxLengthEnabled(enabled: boolean): void {
    // Passing true changes nothing; a limit is set only through setMaxLength.
    if (!enabled) this.maxLength = 0;
  }

  getMaxLength(): number {
    return this.maxLength;
  }

  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
  }

  setTextColor(c: { r: number; g: number; b: number }): void {
    this.textColor = c;
    this.refresh();
  }

  setPlaceHolderColor(c: { r: number; g: number; b: number }): void {
    this.placeholderColor = c;
    this.refresh();
  }

  addEventListener(listener: TextFieldListener): void {
    this.listener = listener;
  }

  getString(): string {
    return this.text;
  }

  setString(text: string): void {
    // Text set by code is cut to the limit too, but raises no event.
    this.text = this.maxLength > 0 ? text.slice(0, this.maxLength) : text;
    this.session?.setText(this.text);
    this.refresh();
  }

  private refresh(): void {
    const empty = this.text === "";
    this.label.setString(empty ? this.placeholder : this.text);
    this.label.setColor(empty ? this.placeholderColor : this.textColor);
  }

  /** Opens the soft keyboard. */
  attachWithIME(): void {
    // One session at a time: a second tap while the keyboard is open does nothing.
    if (this.session !== null) return;
    const backend = engineRuntime.textInput;
    if (backend === null) return;
    const box = this.getBoundingBoxToWorld();
    // Design y grows upwards, so the top edge is y plus height: a box at y 100 with height 40 has
    // its top at 140.
    const topLeft = engineRuntime.designToPage(box.x, box.y + box.height);
    const bottomRight = engineRuntime.designToPage(box.x + box.width, box.y);
    this.session = backend.open({
      initial: this.text,
      placeholder: this.placeholder,
      maxLength: this.maxLength,
      screenRect: { x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y },
      fontPx: this.fontSize * topLeft.scale,
      onInsert: (t) => this.insert(t),
      onDelete: () => this.deleteBackward(),
      onClose: () => this.detached(),
    });
    this.listener?.(this, TextFieldEvent.ATTACH_WITH_IME);
  }

  detachWithIME(): void {
    // The session field is not cleared here; that happens in detached, when the backend reports
    // the close.
    this.session?.close();
  }

  private detached(): void {
    if (this.session === null) return;
    // Cleared before the listener runs, so a repeated close report sends no second event and the
    // listener may open a new session.
    this.session = null;
    this.listener?.(this, TextFieldEvent.DETACH_WITH_IME);
  }

  private insert(typed: string): void {
    let next = this.text + typed;
    // Typed text goes at the end and the excess is dropped: with a limit of 5, "abcd" plus "xyz"
    // becomes "abcde".
    if (this.maxLength > 0 && next.length > this.maxLength) next = next.slice(0, this.maxLength);
    // Nothing was gained, for example because the field is full. The session is still given the
    // kept text, so that it does not go on showing rejected characters, and no event is sent.
    if (next === this.text) {
      this.session?.setText(this.text);
      return;
    }
    this.text = next;
    this.session?.setText(this.text);
    this.refresh();
    this.listener?.(this, TextFieldEvent.INSERT_TEXT);
  }

  private deleteBackward(): void {
    // Deleting in an empty field sends no event.
    if (this.text === "") return;
    this.text = this.text.slice(0, -1);
    this.session?.setText(this.text);
    this.refresh();
    this.listener?.(this, TextFieldEvent.DELETE_BACKWARD);
  }

  override onEnter(): void {
    super.onEnter();
    engineRuntime.input?.registerControl(this);
  }

  override onExit(): void {
    engineRuntime.input?.unregisterControl(this);
    // Closes the keyboard along with the node, so that no input stays over the canvas for a field
    // that has left.
    this.session?.close();
    super.onExit();
  }

  get node(): Node {
    return this;
  }

  acceptsTouchAt(x: number, y: number): boolean {
    return this.touchEnabled && this.hitTest(x, y);
  }

  controlTouch(phase: TouchPhase, touch: Touch): void {
    // Only a release inside the box opens the keyboard; sliding off before letting go does not.
    if (phase === TouchPhase.ENDED && this.hitTest(touch.x, touch.y)) this.attachWithIME();
  }
}

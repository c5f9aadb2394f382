import { type Control, type Touch, TouchPhase } from "../Input";
import { Node } from "../Node";
import { engineRuntime } from "../runtime";

/** Travel in design units after which a touch on a row becomes a scroll. */
const DRAG_THRESHOLD = 20;

/**
 * A vertical scrolling list, clipped to its box. Rows are stacked from the top with a margin
 * between them; dragging anywhere in the box scrolls, and a drag that starts on a row's button
 * takes the touch away from that button.
 */
export class ListView extends Node implements Control {
  private readonly inner = new Node();
  private items: Node[] = [];
  private margin = 0;
  private offset = 0;
  private dragFromY = 0;
  private dragFromOffset = 0;
  private dragging = false;
  private touchEnabled = true;
  private cullsItems = false;

  constructor(width: number, height: number) {
    super();
    this.clipsChildren = true;
    this.setContentSize(width, height);
    super.addChild(this.inner);
  }

  setItemsMargin(margin: number): void {
    this.margin = margin;
    this.layoutItems();
  }

  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
  }

  /**
   * Rows wholly outside the box are hidden, so that a long list draws, and moves on a scroll,
   * only the rows in view. Off by default: a list whose owner shows and hides rows keeps them.
   */
  setCullsItems(culls: boolean): void {
    this.cullsItems = culls;
    this.layoutItems();
  }

  pushBackCustomItem(item: Node): void {
    this.items.push(item);
    item.setAnchorPoint(0, 0);
    this.inner.addChild(item);
    this.layoutItems();
  }

  getItems(): readonly Node[] {
    return this.items;
  }

  removeAllItems(): void {
    this.inner.removeAllChildren(true);
    this.items = [];
    this.offset = 0;
    this.layoutItems();
  }

  protected override onContentSizeChanged(): void {
    this.layoutItems();
  }

  /** Height of all rows with their margins. */
  get innerHeight(): number {
    let h = 0;
    this.items.forEach((item, i) => {
      h += item.height + (i > 0 ? this.margin : 0);
    });
    return h;
  }

  private get maxOffset(): number {
    return Math.max(0, this.innerHeight - this._height);
  }

  private layoutItems(): void {
    let top = this._height + this.offset;
    this.items.forEach((item, i) => {
      if (i > 0) top -= this.margin;
      top -= item.height;
      const inView = top < this._height && top + item.height > 0;
      if (this.cullsItems) item.setVisible(inView);
      // A hidden row is placed when it comes into view again.
      if (!this.cullsItems || inView) item.setPosition(0, top);
    });
  }

  /** Scrolls so that the top of the list is shown (offset 0) or further down. */
  scrollTo(offset: number): void {
    const next = Math.max(0, Math.min(this.maxOffset, offset));
    if (next === this.offset) return;
    this.offset = next;
    this.layoutItems();
  }

  getScrollOffset(): number {
    return this.offset;
  }

  override onEnter(): void {
    super.onEnter();
    engineRuntime.input?.registerControl(this);
  }

  override onExit(): void {
    engineRuntime.input?.unregisterControl(this);
    super.onExit();
  }

  get node(): Node {
    return this;
  }

  acceptsTouchAt(x: number, y: number): boolean {
    return this.touchEnabled && this.hitTest(x, y);
  }

  maybeTakeOver(from: Control, touch: Touch): boolean {
    if (!this.touchEnabled || Math.abs(touch.y - touch.startY) < DRAG_THRESHOLD) return false;
    engineRuntime.input?.transferTouch(from, this);
    return true;
  }

  controlTouch(phase: TouchPhase, touch: Touch): void {
    if (phase === TouchPhase.BEGAN) {
      this.dragging = true;
      this.dragFromY = touch.startY;
      this.dragFromOffset = this.offset;
      return;
    }
    if (!this.dragging) return;
    // Dragging up (y grows) shows rows further down.
    this.scrollTo(this.dragFromOffset + (touch.y - this.dragFromY));
    if (phase !== TouchPhase.MOVED) this.dragging = false;
  }
}

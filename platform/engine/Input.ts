import type { Point } from "./geometry";
import type { Node } from "./Node";

export enum TouchPhase {
  BEGAN = 0,
  MOVED = 1,
  ENDED = 2,
  CANCELED = 3,
}

/** One finger (or the mouse standing in for one), in design units. */
export class Touch {
  constructor(
    readonly id: number,
    public x: number,
    public y: number,
    readonly startX = x,
    readonly startY = y,
  ) {}

  getLocation(): Point {
    return { x: this.x, y: this.y };
  }

  getStartLocation(): Point {
    return { x: this.startX, y: this.startY };
  }
}

export const MOUSE_BUTTON_LEFT = 0;

/** The id under which the left mouse button holds a control, as a finger would. */
const MOUSE_TOUCH_ID = -1;

export class MouseEventInfo {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly button: number,
    readonly scrollY = 0,
  ) {}

  getLocation(): Point {
    return { x: this.x, y: this.y };
  }

  getButton(): number {
    return this.button;
  }
}

export interface TouchListener {
  /** Claims the touch by answering true; a swallowing listener keeps it from those after it. */
  onTouchBegan(touch: Touch): boolean;
  onTouchMoved?(touch: Touch): void;
  onTouchEnded?(touch: Touch): void;
  onTouchCancelled?(touch: Touch): void;
  swallow?: boolean;
}

export interface MouseListener {
  onMouseDown?(event: MouseEventInfo): void;
  onMouseMove?(event: MouseEventInfo): void;
  onMouseUp?(event: MouseEventInfo): void;
  onMouseScroll?(event: MouseEventInfo): void;
}

export interface KeyListener {
  onKeyPressed?(keyCode: number): void;
  onKeyReleased?(keyCode: number): void;
}

/** A node that takes its own touches (buttons, lists, text fields), ahead of the scene's listeners. */
export interface Control {
  readonly node: Node;
  /** Whether the control takes a touch at this design point now. */
  acceptsTouchAt(x: number, y: number): boolean;
  controlTouch(phase: TouchPhase, touch: Touch): void;
}

interface Registered<T> {
  owner: Node;
  listener: T;
}

type ActiveTouch =
  | { kind: "control"; control: Control; touch: Touch }
  | { kind: "listener"; listener: TouchListener; touch: Touch }
  | { kind: "none"; touch: Touch };

/** Whether a design point is inside every clipping ancestor of a node. */
export function insideClips(node: Node, x: number, y: number): boolean {
  for (let n = node.getParent(); n !== null; n = n.getParent()) if (n.clipsChildren && !n.hitTest(x, y)) return false;
  return true;
}

/**
 * Routes pointer and key input. Controls take touches first, the topmost drawn one winning; what
 * they leave goes to the touch listeners in the order they were added. Touches come one by one:
 * with several fingers down, each begin, move and end goes alone to whoever took that finger. A
 * control already held by one finger takes no second one.
 */
export class InputRouter {
  private readonly controls = new Set<Control>();
  private touchListeners: Registered<TouchListener>[] = [];
  private mouseListeners: Registered<MouseListener>[] = [];
  private keyListeners: Registered<KeyListener>[] = [];
  /** The fingers that are down, by id; the mouse on a control counts as the finger MOUSE_TOUCH_ID. */
  private readonly active = new Map<number, ActiveTouch>();
  /** Brings nodes' drawing order up to date before a hit test. */
  refreshOrder: () => void = () => {};

  registerControl(control: Control): void {
    this.controls.add(control);
  }

  unregisterControl(control: Control): void {
    this.controls.delete(control);
    for (const [id, a] of this.active)
      if (a.kind === "control" && a.control === control) this.active.set(id, { kind: "none", touch: a.touch });
  }

  addTouchListener(listener: TouchListener, owner: Node): void {
    this.touchListeners.push({ owner, listener });
  }

  addMouseListener(listener: MouseListener, owner: Node): void {
    this.mouseListeners.push({ owner, listener });
  }

  addKeyListener(listener: KeyListener, owner: Node): void {
    this.keyListeners.push({ owner, listener });
  }

  removeListenersOf(owner: Node): void {
    this.touchListeners = this.touchListeners.filter((r) => r.owner !== owner);
    this.mouseListeners = this.mouseListeners.filter((r) => r.owner !== owner);
    this.keyListeners = this.keyListeners.filter((r) => r.owner !== owner);
  }

  get touchActive(): boolean {
    return this.active.size > 0;
  }

  /** The topmost control under a point, or null. */
  controlAt(x: number, y: number): Control | null {
    this.refreshOrder();
    let best: Control | null = null;
    let bestOrder = -1;
    for (const c of this.controls) {
      const n = c.node;
      if (n._visitOrder <= bestOrder || !n.isRunning() || !n.isVisibleInTree()) continue;
      if (!c.acceptsTouchAt(x, y) || !insideClips(n, x, y)) continue;
      best = c;
      bestOrder = n._visitOrder;
    }
    return best;
  }

  private heldByFinger(control: Control): boolean {
    for (const a of this.active.values()) if (a.kind === "control" && a.control === control) return true;
    return false;
  }

  /** Hands an ongoing touch from one control to another (a list taking over a drag from its row). */
  transferTouch(from: Control, to: Control): void {
    for (const [id, a] of this.active) {
      if (a.kind !== "control" || a.control !== from) continue;
      from.controlTouch(TouchPhase.CANCELED, a.touch);
      this.active.set(id, { kind: "control", control: to, touch: a.touch });
      to.controlTouch(TouchPhase.BEGAN, a.touch);
      return;
    }
  }

  touchBegan(id: number, x: number, y: number): void {
    if (this.active.has(id)) return;
    const touch = new Touch(id, x, y);
    const control = this.controlAt(x, y);
    if (control !== null) {
      if (this.heldByFinger(control)) {
        this.active.set(id, { kind: "none", touch });
        return;
      }
      this.active.set(id, { kind: "control", control, touch });
      control.controlTouch(TouchPhase.BEGAN, touch);
      return;
    }
    this.active.set(id, { kind: "none", touch });
    for (const { owner, listener } of [...this.touchListeners]) {
      if (!owner.isRunning()) continue;
      const claimed = listener.onTouchBegan(touch);
      if (claimed) {
        this.active.set(id, { kind: "listener", listener, touch });
        if (listener.swallow !== false) break;
      }
    }
  }

  private follow(id: number, x: number, y: number, phase: TouchPhase): void {
    const a = this.active.get(id);
    if (a === undefined) return;
    a.touch.x = x;
    a.touch.y = y;
    if (phase !== TouchPhase.MOVED) this.active.delete(id);
    if (a.kind === "control") a.control.controlTouch(phase, a.touch);
    else if (a.kind === "listener") {
      if (phase === TouchPhase.MOVED) a.listener.onTouchMoved?.(a.touch);
      else if (phase === TouchPhase.ENDED) a.listener.onTouchEnded?.(a.touch);
      else a.listener.onTouchCancelled?.(a.touch);
    }
  }

  touchMoved(id: number, x: number, y: number): void {
    this.follow(id, x, y, TouchPhase.MOVED);
  }

  touchEnded(id: number, x: number, y: number): void {
    this.follow(id, x, y, TouchPhase.ENDED);
  }

  touchCancelled(id: number, x: number, y: number): void {
    this.follow(id, x, y, TouchPhase.CANCELED);
  }

  private eachMouse(fn: (l: MouseListener) => void): void {
    for (const { owner, listener } of [...this.mouseListeners]) if (owner.isRunning()) fn(listener);
  }

  /** Mouse input where there is no touch: controls take the left button as a touch. */
  mouseDown(x: number, y: number, button: number): void {
    if (button === MOUSE_BUTTON_LEFT && !this.active.has(MOUSE_TOUCH_ID)) {
      const control = this.controlAt(x, y);
      if (control !== null) {
        const touch = new Touch(MOUSE_TOUCH_ID, x, y);
        this.active.set(MOUSE_TOUCH_ID, { kind: "control", control, touch });
        control.controlTouch(TouchPhase.BEGAN, touch);
        return;
      }
    }
    const e = new MouseEventInfo(x, y, button);
    this.eachMouse((l) => l.onMouseDown?.(e));
  }

  mouseMove(x: number, y: number, button: number): void {
    if (this.active.get(MOUSE_TOUCH_ID)?.kind === "control") {
      this.follow(MOUSE_TOUCH_ID, x, y, TouchPhase.MOVED);
      return;
    }
    const e = new MouseEventInfo(x, y, button);
    this.eachMouse((l) => l.onMouseMove?.(e));
  }

  mouseUp(x: number, y: number, button: number): void {
    if (this.active.get(MOUSE_TOUCH_ID)?.kind === "control") {
      if (button === MOUSE_BUTTON_LEFT) this.follow(MOUSE_TOUCH_ID, x, y, TouchPhase.ENDED);
      return;
    }
    const e = new MouseEventInfo(x, y, button);
    this.eachMouse((l) => l.onMouseUp?.(e));
  }

  mouseScroll(x: number, y: number, scrollY: number): void {
    const e = new MouseEventInfo(x, y, -1, scrollY);
    this.eachMouse((l) => l.onMouseScroll?.(e));
  }

  keyPressed(keyCode: number): void {
    for (const { owner, listener } of [...this.keyListeners]) if (owner.isRunning()) listener.onKeyPressed?.(keyCode);
  }

  keyReleased(keyCode: number): void {
    for (const { owner, listener } of [...this.keyListeners]) if (owner.isRunning()) listener.onKeyReleased?.(keyCode);
  }
}

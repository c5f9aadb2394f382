import type { Action } from "./actions/Action";
import { notifyNodeChanged, notifyNodeDestroyed, notifyTreeChanged } from "./changes";
import { type Color, Matrix, type Point, type Rect, type Size, WHITE } from "./geometry";
import type { DrawMatrix } from "./render/preparedLook";
import { engineRuntime } from "./runtime";

let arrivalCounter = 0;

/** What a node needs to draw itself; given by the renderer. */
export interface DrawTarget {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per design unit of the whole view (for sharp text caches). */
  readonly pixelScale: number;
  /** The transform the node is drawn under, as set on ctx (read it rather than asking ctx). */
  readonly transform: DrawMatrix;
}

/**
 * A node of the scene graph. Positions are in the parent's coordinates with y growing upward;
 * the anchor is a fraction of the content size (0 left or bottom), rotation is clockwise in degrees.
 */
export class Node {
  protected _x = 0;
  protected _y = 0;
  protected _anchorX = 0;
  protected _anchorY = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _width = 0;
  protected _height = 0;
  protected _opacity = 255;
  protected _cascadeOpacity = false;
  protected _color: Color = WHITE;
  protected _visible = true;
  protected _z = 0;
  /** Insertion order among siblings, so equal z-orders keep the order of adding. */
  _arrival = 0;
  protected _tag = -1;
  protected _name = "";
  protected _children: Node[] = [];
  protected _parent: Node | null = null;
  protected _running = false;
  protected _destroyed = false;
  protected _paused = false;
  _childrenOrderDirty = false;
  _localDirty = true;
  readonly _local = new Matrix();
  /** World matrix from the last transform update (design space). */
  readonly _world = new Matrix();
  /** Bounds of this node's own drawing in view pixels at the last draw; width 0 when nothing drawn. */
  readonly _drawnBounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Set by the renderer: the node (or an ancestor) changed since the last draw. */
  _renderDirty = true;
  /** Something in this subtree changed since the renderer last brought it up to date. */
  _subtreeChanged = true;
  /** Union of the drawn bounds of this node and its visible descendants, in view pixels. */
  readonly _subtreeBounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Order in which the last traversal visited this node; higher draws later (on top). */
  _visitOrder = 0;
  /** Clip box in world space for descendants, set by clipping containers (lists). */
  clipsChildren = false;
  /**
   * Draws this subtree from a picture of it kept at the screen's density, painted again only where
   * something in it changes: for the static parts of a screen (a grid's squares), so a full frame
   * copies them in one go. A marked node under another marked node is drawn into its picture.
   */
  cacheDrawing = false;

  // --- tree -------------------------------------------------------------

  addChild(child: Node, zOrder?: number, tag?: number): void {
    if (child === this || child._parent !== null) {
      engineRuntime.log("ERROR:: addChild: node already has a parent or is its own parent");
      return;
    }
    if (child._destroyed) {
      engineRuntime.log("ERROR:: addChild: node was destroyed by an earlier cleanup");
      return;
    }
    if (zOrder !== undefined) child._z = Math.trunc(zOrder);
    if (tag !== undefined) child._tag = Math.trunc(tag);
    child._parent = this;
    child._arrival = ++arrivalCounter;
    this._children.push(child);
    this._childrenOrderDirty = true;
    if (this._running) child.onEnter();
    child._markSubtreeDirty();
    notifyTreeChanged(this);
  }

  /** Removes a child; with cleanup (the default) its actions and schedules end and it is destroyed. */
  removeChild(child: Node, cleanup = true): void {
    const index = this._children.indexOf(child);
    if (index < 0) return;
    notifyTreeChanged(this);
    notifyNodeChanged(child);
    if (child._running) child.onExit();
    if (cleanup) child.cleanup();
    this._children.splice(index, 1);
    child._parent = null;
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    if (this._children.length === 0) return;
    notifyTreeChanged(this);
    for (const child of this._children) {
      notifyNodeChanged(child);
      if (child._running) child.onExit();
      if (cleanup) child.cleanup();
      child._parent = null;
    }
    this._children = [];
  }

  getChildren(): readonly Node[] {
    return this._children;
  }

  getChildrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  getChildByTag(tag: number): Node | null {
    for (const child of this._children) if (child._tag === tag) return child;
    return null;
  }

  getChildByName(name: string): Node | null {
    for (const child of this._children) if (child._name === name) return child;
    return null;
  }

  /** Children in drawing order: z ascending, then insertion order. */
  sortedChildren(): readonly Node[] {
    if (this._childrenOrderDirty) {
      this._children.sort((p, q) => p._z - q._z || p._arrival - q._arrival);
      this._childrenOrderDirty = false;
    }
    return this._children;
  }

  // --- lifecycle ---------------------------------------------------------

  /** Called when the node joins the running scene. */
  onEnter(): void {
    this._running = true;
    for (const child of this._children) child.onEnter();
  }

  /** Called when the node leaves the running scene. */
  onExit(): void {
    this._running = false;
    for (const child of this._children) child.onExit();
  }

  isRunning(): boolean {
    return this._running;
  }

  /** Stops every action and schedule of this subtree and marks it destroyed. */
  cleanup(): void {
    engineRuntime.actions.removeAllForTarget(this);
    engineRuntime.scheduler.unscheduleAllForTarget(this);
    this._destroyed = true;
    if (this.cacheDrawing) notifyNodeDestroyed(this);
    this.onDestroy();
    for (const child of this._children) child.cleanup();
  }

  /** Hook for nodes holding outside resources (listeners, DOM elements). */
  protected onDestroy(): void {}

  isDestroyed(): boolean {
    return this._destroyed;
  }

  // --- transform ------------------------------------------------------------

  setPosition(x: number | Point, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  setPositionX(x: number): void {
    this.setPosition(x, this._y);
  }

  setPositionY(y: number): void {
    this.setPosition(this._x, y);
  }

  getPosition(): Point {
    return { x: this._x, y: this._y };
  }

  get x(): number {
    return this._x;
  }

  get y(): number {
    return this._y;
  }

  getPositionX(): number {
    return this._x;
  }

  getPositionY(): number {
    return this._y;
  }

  setAnchorPoint(ax: number | Point, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._transformChanged();
  }

  getAnchorPoint(): Point {
    return { x: this._anchorX, y: this._anchorY };
  }

  setScale(sx: number, sy?: number): void {
    const ny = sy ?? sx;
    if (sx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = ny;
    this._transformChanged();
  }

  setScaleX(sx: number): void {
    this.setScale(sx, this._scaleY);
  }

  setScaleY(sy: number): void {
    this.setScale(this._scaleX, sy);
  }

  /** The x scale (the common scale when both are equal). */
  getScale(): number {
    return this._scaleX;
  }

  getScaleX(): number {
    return this._scaleX;
  }

  getScaleY(): number {
    return this._scaleY;
  }

  setRotation(degrees: number): void {
    if (degrees === this._rotation) return;
    this._rotation = degrees;
    this._transformChanged();
  }

  getRotation(): number {
    return this._rotation;
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._transformChanged();
    this.onContentSizeChanged();
  }

  protected onContentSizeChanged(): void {}

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  setLocalZOrder(z: number): void {
    const nz = Math.trunc(z);
    if (nz === this._z) return;
    this._z = nz;
    if (this._parent !== null) {
      this._arrival = ++arrivalCounter;
      this._parent._childrenOrderDirty = true;
      notifyTreeChanged(this._parent);
    }
    notifyNodeChanged(this);
  }

  getLocalZOrder(): number {
    return this._z;
  }

  setTag(tag: number): void {
    this._tag = Math.trunc(tag);
  }

  getTag(): number {
    return this._tag;
  }

  setName(name: string): void {
    this._name = name;
  }

  getName(): string {
    return this._name;
  }

  protected _transformChanged(): void {
    this._localDirty = true;
    this._markSubtreeDirty();
    notifyNodeChanged(this);
  }

  _markSubtreeDirty(): void {
    this._renderDirty = true;
  }

  /** The parent-relative matrix: translate to position, rotate, scale, then move the anchor to the origin. */
  localMatrix(): Matrix {
    if (this._localDirty) {
      const rad = (-this._rotation * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const a = cos * this._scaleX;
      const b = sin * this._scaleX;
      const c = -sin * this._scaleY;
      const d = cos * this._scaleY;
      const ax = this._anchorX * this._width;
      const ay = this._anchorY * this._height;
      this._local.set(a, b, c, d, this._x - (a * ax + c * ay), this._y - (b * ax + d * ay));
      this._localDirty = false;
    }
    return this._local;
  }

  /** Matrix from this node's space to the scene's (design) space, computed from the ancestors now. */
  nodeToWorld(): Matrix {
    const chain: Node[] = [];
    for (let n: Node | null = this; n !== null; n = n._parent) chain.push(n);
    const m = new Matrix();
    for (let i = chain.length - 1; i >= 0; i--) m.multiply(m, chain[i].localMatrix());
    return m;
  }

  convertToWorldSpace(p: Point): Point {
    return this.nodeToWorld().apply(p.x, p.y);
  }

  convertToNodeSpace(p: Point): Point {
    return this.nodeToWorld().invert().apply(p.x, p.y);
  }

  /** Bounds of the content box in the parent's space. */
  getBoundingBox(): Rect {
    return this.localMatrix().boundsOf(this._width, this._height, { x: 0, y: 0, width: 0, height: 0 });
  }

  /** Bounds of the content box in the scene's (design) space. */
  getBoundingBoxToWorld(): Rect {
    return this.nodeToWorld().boundsOf(this._width, this._height, { x: 0, y: 0, width: 0, height: 0 });
  }

  /** Whether a design-space point lies inside this node's content box. */
  hitTest(worldX: number, worldY: number): boolean {
    const p = this.nodeToWorld().invert().apply(worldX, worldY);
    return p.x >= 0 && p.y >= 0 && p.x <= this._width && p.y <= this._height;
  }

  // --- look -----------------------------------------------------------------

  setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    this._markSubtreeDirty();
    notifyNodeChanged(this);
  }

  isVisible(): boolean {
    return this._visible;
  }

  /** Visible itself and through every ancestor. */
  isVisibleInTree(): boolean {
    for (let n: Node | null = this; n !== null; n = n._parent) if (!n._visible) return false;
    return true;
  }

  setOpacity(opacity: number): void {
    const o = Math.max(0, Math.min(255, opacity));
    if (o === this._opacity) return;
    this._opacity = o;
    this._appearanceChanged();
  }

  getOpacity(): number {
    return this._opacity;
  }

  /** When on, this node's opacity multiplies into its children's. */
  setCascadeOpacityEnabled(enabled: boolean): void {
    if (enabled === this._cascadeOpacity) return;
    this._cascadeOpacity = enabled;
    this._appearanceChanged();
  }

  isCascadeOpacityEnabled(): boolean {
    return this._cascadeOpacity;
  }

  setColor(c: Color): void {
    if (c.r === this._color.r && c.g === this._color.g && c.b === this._color.b) return;
    this._color = { r: c.r, g: c.g, b: c.b };
    this._appearanceChanged();
  }

  getColor(): Color {
    return { r: this._color.r, g: this._color.g, b: this._color.b };
  }

  protected _appearanceChanged(): void {
    this._markSubtreeDirty();
    notifyNodeChanged(this);
  }

  /** Opacity as drawn: this node's times every cascading ancestor's, 0..1. */
  displayedAlpha(): number {
    let alpha = this._opacity / 255;
    for (let n = this._parent; n !== null; n = n._parent) if (n._cascadeOpacity) alpha *= n._opacity / 255;
    return alpha;
  }

  /** Draws the node's own content into the box [0,w]x[0,h] of its space (y up). */
  draw(_target: DrawTarget, _alpha: number): void {}

  /** Whether draw() paints anything; the renderer skips empty nodes. */
  hasContent(): boolean {
    return false;
  }

  /**
   * A box of the drawing space (x right, y down from the top, as draw() paints) that draw() covers
   * with fully opaque pixels at full opacity, or null. The renderer need not draw what lies under it.
   */
  opaqueDrawBox(): readonly [number, number, number, number] | null {
    return null;
  }

  // --- actions and schedules -----------------------------------------------

  runAction(action: Action): Action {
    engineRuntime.actions.add(action, this, this._paused);
    return action;
  }

  stopAllActions(): void {
    engineRuntime.actions.removeAllForTarget(this);
  }

  stopAction(action: Action): void {
    engineRuntime.actions.remove(action);
  }

  stopActionByTag(tag: number): void {
    engineRuntime.actions.removeByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return engineRuntime.actions.getByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return engineRuntime.actions.countForTarget(this);
  }

  /** Calls fn every interval seconds (every frame for 0) while the node runs. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    engineRuntime.scheduler.schedule(this, fn, interval, repeat, delay, this._paused);
  }

  scheduleOnce(fn: (dt: number) => void, delay: number): void {
    engineRuntime.scheduler.schedule(this, fn, 0, 0, delay, this._paused);
  }

  unschedule(fn: (dt: number) => void): void {
    engineRuntime.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    engineRuntime.scheduler.unscheduleAllForTarget(this);
  }

  /** Suspends this node's own actions and scheduled callbacks (not its children's). */
  pause(): void {
    this._paused = true;
    engineRuntime.actions.pauseTarget(this);
    engineRuntime.scheduler.pauseTarget(this);
  }

  resume(): void {
    this._paused = false;
    engineRuntime.actions.resumeTarget(this);
    engineRuntime.scheduler.resumeTarget(this);
  }

  isPaused(): boolean {
    return this._paused;
  }
}

import { Matrix, type Rect, rectsIntersect } from "../geometry";
import { DESIGN_HEIGHT } from "../Layer";
import type { DrawTarget, Node } from "../Node";
import type { CanvasLike } from "../platform";
import { engineRuntime } from "../runtime";
import type { View } from "../View";
import { addDamage, clearDamage } from "./damage";
import type { DrawMatrix } from "./preparedLook";
import { SubtreeBitmap } from "./SubtreeBitmap";

/** Above this share of the canvas a partial redraw costs more than a full one. */
const FULL_REDRAW_SHARE = 0.5;

export interface FrameStats {
  drawn: number;
  full: boolean;
  damageRects: number;
}

/**
 * Draws a scene with Canvas 2D. It redraws only the regions that changed since the last frame: a
 * node that changes reports its previous on-screen bounds at once; the next frame adds its new
 * bounds and repaints every node that overlaps the damage, in drawing order, clipped to it.
 *
 * A change also marks the path from the node to the root, so a frame brings only the changed
 * subtrees up to date; every node keeps the bounds of its whole subtree, so drawing skips the
 * subtrees that lie outside the damage. All damaged regions are cleared and drawn in one walk
 * under one clip, so a node across several of them is drawn once. Under a clipping node (a list,
 * a turning picture's frame) the bounds are cut to its box, since nothing shows outside it. Where
 * the last node drawn whose opaque part covers a damaged region is known (a popup's panel under a
 * turning wheel), what would be drawn there before it is not drawn at all: it would be painted over.
 *
 * A node marked `cacheDrawing` (a static part of a screen, a grid's squares) is drawn from a
 * picture of its subtree at the canvas's density, painted once and then again only where
 * something in it changed, so a full frame copies it rather than drawing every node of it.
 */
export class CanvasRenderer implements DrawTarget {
  readonly ctx: CanvasRenderingContext2D;
  private readonly damage: Rect[] = [];
  private fullRedraw = true;
  private changed = true;
  private readonly identity = new Matrix();
  /** For each damaged rect of the frame, the node whose opaque part covers it, and whether the walk has reached it. */
  private readonly occluders: (Node | null)[] = [];
  private readonly reached: boolean[] = [];
  private occluderCount = 0;
  lastFrame: FrameStats = { drawn: 0, full: false, damageRects: 0 };
  /** The pictures of subtrees drawn from one, by their root. */
  private readonly bitmaps = new WeakMap<Node, SubtreeBitmap>();
  readonly transform: DrawMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /** Where the walk draws: the canvas, or a subtree's picture and its place on the canvas. */
  private drawCtx: CanvasRenderingContext2D;
  private drawTarget: DrawTarget = this;
  private shiftX = 0;
  private shiftY = 0;
  private readonly wholeCanvas: Rect[] = [{ x: 0, y: 0, width: 0, height: 0 }];
  private readonly wholeBitmap: Rect[] = [{ x: 0, y: 0, width: 0, height: 0 }];
  private readonly allDamage: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly allBitmapDamage: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    private readonly canvas: CanvasLike,
    private readonly view: View,
  ) {
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("canvas has no 2D context");
    this.ctx = ctx;
    this.drawCtx = ctx;
  }

  get pixelScale(): number {
    return this.view.scale;
  }

  /** Something changed that needs a frame. */
  get needsFrame(): boolean {
    return this.changed || this.fullRedraw;
  }

  invalidateAll(): void {
    this.fullRedraw = true;
    this.changed = true;
  }

  /** Records where the node's subtree was last drawn; its new place is added at the next frame. */
  nodeChanged(node: Node): void {
    this.changed = true;
    const cached = markPathChanged(node);
    // A change of the picture's own root moves or recolours the whole picture: the update says so.
    if (cached !== null && cached !== node) {
      const bitmap = this.bitmaps.get(cached);
      if (bitmap?.valid === true) this.collectDrawn(node, bitmap.damage);
    }
    if (this.fullRedraw) return;
    this.collectDrawn(node, this.damage);
  }

  treeChanged(node: Node): void {
    this.changed = true;
    markPathChanged(node);
  }

  /** A destroyed subtree drawn from a picture leaves its canvas to the next picture of that size. */
  nodeDestroyed(node: Node): void {
    const bitmap = this.bitmaps.get(node);
    if (bitmap === undefined) return;
    bitmap.release();
    this.bitmaps.delete(node);
  }

  // A hidden descendant keeps the bounds of its last drawing, wherever that was; it is not on the
  // canvas, so it adds no damage (a node reported its place itself when it was hidden).
  private collectDrawn(node: Node, into: Rect[]): void {
    const b = node._drawnBounds;
    if (b.width > 0) addDamage(into, b);
    const children = node.getChildren();
    for (let i = 0; i < children.length; i++) if (children[i].isVisible()) this.collectDrawn(children[i], into);
  }

  private bitmapOf(node: Node): SubtreeBitmap {
    let bitmap = this.bitmaps.get(node);
    if (bitmap === undefined) {
      bitmap = new SubtreeBitmap(this.view, this.transform);
      this.bitmaps.set(node, bitmap);
    }
    return bitmap;
  }

  /** Draws the frame if anything changed; returns whether it drew. */
  render(scene: Node | null): boolean {
    if (!this.needsFrame) return false;
    this.changed = false;
    if (scene !== null) this.updatePass(scene, this.identity, false, this.fullRedraw, null, null);
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    let full = this.fullRedraw;
    if (!full) {
      let area = 0;
      for (const d of this.damage) area += d.width * d.height;
      full = area > cw * ch * FULL_REDRAW_SHARE;
    }
    let rects = this.damage;
    if (full) {
      rects = this.wholeCanvas;
      const r = rects[0];
      r.width = cw;
      r.height = ch;
    }
    const count = rects.length;
    let drawn = 0;
    if (count > 0) {
      const ctx = this.ctx;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      if (!full) {
        ctx.beginPath();
        for (const r of rects) ctx.rect(r.x, r.y, r.width, r.height);
        ctx.clip();
      }
      for (const r of rects) ctx.clearRect(r.x, r.y, r.width, r.height);
      if (scene !== null) {
        const all = boundsOfAll(rects, this.allDamage);
        this.occluders.length = rects.length;
        this.reached.length = rects.length;
        this.occluders.fill(null);
        this.reached.fill(false);
        this.findOccluders(scene, 1, rects, all, null);
        this.occluderCount = 0;
        for (const o of this.occluders) if (o !== null) this.occluderCount++;
        drawn = this.drawPass(scene, 1, rects, all);
        this.occluders.fill(null);
        this.occluderCount = 0;
      }
      ctx.restore();
    }
    clearDamage(this.damage);
    this.fullRedraw = false;
    const stats = this.lastFrame;
    stats.drawn = drawn;
    stats.full = full;
    stats.damageRects = count;
    return count > 0;
  }

  /**
   * Brings world matrices and on-screen bounds up to date where something changed, adds the new
   * bounds of what changed to the damage, and the bounds of every subtree it passed through. A node
   * is brought up to date when it or an ancestor changed, or when the whole frame is redrawn
   * (`forced`); only a change adds to the damage of the subtree picture it is in.
   */
  private updatePass(
    node: Node,
    parentWorld: Matrix,
    parentDirty: boolean,
    forced: boolean,
    clip: Rect | null,
    bitmap: SubtreeBitmap | null,
  ): void {
    const sb = node._subtreeBounds;
    if (!node.isVisible()) {
      // Its place was reported as damage when it was hidden; a hidden node moving adds none.
      node._drawnBounds.width = 0;
      sb.width = 0;
      node._renderDirty = false;
      node._subtreeChanged = false;
      return;
    }
    const changed = parentDirty || node._renderDirty || node._localDirty;
    const dirty = changed || forced;
    // Nothing in this subtree changed: its matrices and bounds stand.
    if (!dirty && !node._subtreeChanged) return;
    node._subtreeChanged = false;
    let inner = bitmap;
    if (bitmap === null && node.cacheDrawing) {
      inner = this.bitmapOf(node);
      if (changed) inner.invalidate();
    }
    const b = node._drawnBounds;
    if (dirty) {
      node._world.multiply(parentWorld, node.localMatrix());
      if (node.hasContent()) {
        node._world.boundsOf(node.width, node.height, b);
        const v = this.view;
        const x = (b.x - v.left) * v.scale + v.offsetX;
        const y = (DESIGN_HEIGHT - (b.y + b.height)) * v.scale + v.offsetY;
        b.x = x;
        b.y = y;
        b.width *= v.scale;
        b.height *= v.scale;
        if (clip !== null) cutTo(b, clip);
        if (!this.fullRedraw && b.width > 0) addDamage(this.damage, b);
        if (changed && bitmap?.valid === true && b.width > 0) addDamage(bitmap.damage, b);
      } else b.width = 0;
      node._renderDirty = false;
    }
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    if (b.width > 0) {
      x0 = b.x;
      y0 = b.y;
      x1 = b.x + b.width;
      y1 = b.y + b.height;
    }
    const children = node.sortedChildren();
    let childClip = clip;
    if (node.clipsChildren && children.length > 0) {
      childClip = this.boxOnCanvas(node);
      if (clip !== null) cutTo(childClip, clip);
    }
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      this.updatePass(child, node._world, changed, forced, childClip, inner);
      const cb = child._subtreeBounds;
      if (cb.width <= 0) continue;
      if (cb.x < x0) x0 = cb.x;
      if (cb.y < y0) y0 = cb.y;
      if (cb.x + cb.width > x1) x1 = cb.x + cb.width;
      if (cb.y + cb.height > y1) y1 = cb.y + cb.height;
    }
    if (x1 > x0) {
      sb.x = x0;
      sb.y = y0;
      sb.width = x1 - x0;
      sb.height = Math.max(0, y1 - y0);
    } else sb.width = 0;
  }

  /** The node's content box on the canvas, in pixels. */
  private boxOnCanvas(node: Node): Rect {
    const b = node._world.boundsOf(node.width, node.height, { x: 0, y: 0, width: 0, height: 0 });
    const v = this.view;
    return {
      x: (b.x - v.left) * v.scale + v.offsetX,
      y: (DESIGN_HEIGHT - (b.y + b.height)) * v.scale + v.offsetY,
      width: b.width * v.scale,
      height: b.height * v.scale,
    };
  }

  /**
   * Walks the subtrees that meet the damage in drawing order and keeps, for each damaged rect, the
   * last node drawn at full opacity without turning whose opaque box covers the rect inside any
   * clip above it.
   */
  private findOccluders(node: Node, inherited: number, rects: readonly Rect[], all: Rect, clip: Rect | null): void {
    if (!node.isVisible()) return;
    const sb = node._subtreeBounds;
    if (sb.width <= 0 || !rectsIntersect(sb, all)) return;
    const alpha = (node.getOpacity() / 255) * inherited;
    const b = node._drawnBounds;
    if (alpha >= 1 && b.width > 0) {
      const box = node.opaqueDrawBox();
      if (box !== null) {
        const opaque = this.opaqueOnCanvas(node, box, clip);
        if (opaque !== null)
          for (let i = 0; i < rects.length; i++) if (contains(opaque, rects[i])) this.occluders[i] = node;
      }
    }
    // What a subtree's picture covers is not known node by node.
    if (node.cacheDrawing) return;
    const children = node.sortedChildren();
    if (children.length === 0) return;
    const childAlpha = node.isCascadeOpacityEnabled() ? alpha : 1;
    let childClip = clip;
    if (node.clipsChildren) {
      childClip = this.boxOnCanvas(node);
      if (clip !== null) cutTo(childClip, clip);
    }
    for (let i = 0; i < children.length; i++) this.findOccluders(children[i], childAlpha, rects, all, childClip);
  }

  /** A box of the node's drawing space on the canvas, a pixel in from its edges and inside the clip; none when turned. */
  private opaqueOnCanvas(node: Node, box: readonly [number, number, number, number], clip: Rect | null): Rect | null {
    const m = node._world;
    if (m.b !== 0 || m.c !== 0) return null;
    const v = this.view;
    const s = v.scale;
    const h = node.height;
    const a = s * m.a;
    const d = -s * m.d;
    const tx = s * (m.tx - v.left) + v.offsetX;
    const ty = -s * m.ty + DESIGN_HEIGHT * s + v.offsetY;
    const xa = a * box[0] + tx;
    const xb = a * box[2] + tx;
    const ya = -d * box[1] + d * h + ty;
    const yb = -d * box[3] + d * h + ty;
    const r = {
      x: Math.min(xa, xb) + 1,
      y: Math.min(ya, yb) + 1,
      width: Math.abs(xb - xa) - 2,
      height: Math.abs(yb - ya) - 2,
    };
    if (clip !== null) cutTo(r, clip);
    return r.width > 0 && r.height > 0 ? r : null;
  }

  /** Whether the node's drawing shows in some damaged rect: one it meets where no opaque node drawn later covers it. */
  private showsIn(b: Rect, rects: readonly Rect[], all: Rect): boolean {
    if (this.occluderCount === 0) return meetsAny(b, rects, all);
    if (!rectsIntersect(b, all)) return false;
    for (let i = 0; i < rects.length; i++)
      if ((this.occluders[i] === null || this.reached[i]) && rectsIntersect(b, rects[i])) return true;
    return false;
  }

  /**
   * Draws a marked subtree by copying its picture into the damaged rects, painting the picture
   * first where it is out of date; answers the nodes drawn, or -1 when the subtree must be drawn
   * node by node (no canvas for a picture, or a parent's opacity that does not reach its children).
   */
  private drawFromBitmap(node: Node, alpha: number, rects: readonly Rect[]): number {
    if (alpha <= 0) return 0;
    if (alpha < 1 && !node.isCascadeOpacityEnabled()) return -1;
    const bitmap = this.bitmapOf(node);
    const whole = bitmap.prepare(node._subtreeBounds);
    if (whole === null || bitmap.canvas === null) return -1;
    let drawn = 0;
    if (whole || bitmap.damage.length > 0) drawn = this.paintBitmap(node, bitmap, whole);
    const ctx = this.ctx;
    const box = bitmap.box;
    const image = bitmap.canvas as unknown as CanvasImageSource;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i];
      const x0 = Math.max(r.x, box.x);
      const y0 = Math.max(r.y, box.y);
      const x1 = Math.min(r.x + r.width, box.x + box.width);
      const y1 = Math.min(r.y + r.height, box.y + box.height);
      if (x1 > x0 && y1 > y0) ctx.drawImage(image, x0 - box.x, y0 - box.y, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
    }
    return drawn + 1;
  }

  /** Paints the subtree into its picture: whole, or where it changed. */
  private paintBitmap(node: Node, bitmap: SubtreeBitmap, whole: boolean): number {
    let rects: Rect[] = bitmap.damage;
    if (whole) {
      rects = this.wholeBitmap;
      const r = rects[0];
      r.x = bitmap.box.x;
      r.y = bitmap.box.y;
      r.width = bitmap.box.width;
      r.height = bitmap.box.height;
    }
    const g = bitmap.ctx;
    const bx = bitmap.box.x;
    const by = bitmap.box.y;
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    if (!whole) {
      g.beginPath();
      for (let i = 0; i < rects.length; i++) g.rect(rects[i].x - bx, rects[i].y - by, rects[i].width, rects[i].height);
      g.clip();
    }
    for (let i = 0; i < rects.length; i++)
      g.clearRect(rects[i].x - bx, rects[i].y - by, rects[i].width, rects[i].height);
    const occluders = this.occluderCount;
    this.occluderCount = 0;
    this.drawCtx = g;
    this.drawTarget = bitmap;
    this.shiftX = bx;
    this.shiftY = by;
    const drawn = this.drawPass(node, 1, rects, boundsOfAll(rects, this.allBitmapDamage));
    this.drawCtx = this.ctx;
    this.drawTarget = this;
    this.shiftX = 0;
    this.shiftY = 0;
    this.occluderCount = occluders;
    g.restore();
    clearDamage(bitmap.damage);
    return drawn;
  }

  /** Draws the subtree where it meets the damage; `all` holds every damaged rect. */
  private drawPass(node: Node, inherited: number, rects: readonly Rect[], all: Rect): number {
    if (!node.isVisible()) return 0;
    const sb = node._subtreeBounds;
    if (sb.width <= 0 || !meetsAny(sb, rects, all)) return 0;
    const alpha = (node.getOpacity() / 255) * inherited;
    let drawn = 0;
    const b = node._drawnBounds;
    if (this.occluderCount > 0)
      for (let i = 0; i < rects.length; i++) if (this.occluders[i] === node) this.reached[i] = true;
    if (node.cacheDrawing && this.drawTarget === this) {
      const copied = this.drawFromBitmap(node, alpha, rects);
      if (copied >= 0) return copied;
    }
    if (alpha > 0 && b.width > 0 && this.showsIn(b, rects, all)) {
      const m = node._world;
      const v = this.view;
      const s = v.scale;
      const h = node.height;
      const a = s * m.a;
      const bb = -s * m.b;
      const c = s * m.c;
      const d = -s * m.d;
      const tx = s * (m.tx - v.left) + v.offsetX - this.shiftX;
      const ty = -s * m.ty + DESIGN_HEIGHT * s + v.offsetY - this.shiftY;
      const t = this.transform;
      t.a = a;
      t.b = bb;
      t.c = -c;
      t.d = -d;
      t.e = c * h + tx;
      t.f = d * h + ty;
      this.drawCtx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
      node.draw(this.drawTarget, alpha);
      drawn++;
    }
    const children = node.sortedChildren();
    if (children.length === 0) return drawn;
    // A parent that does not cascade leaves its children at their own opacity.
    const childAlpha = node.isCascadeOpacityEnabled() ? alpha : 1;
    if (node.clipsChildren) {
      const box = this.boxOnCanvas(node);
      const ctx = this.drawCtx;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(box.x - this.shiftX, box.y - this.shiftY, box.width, box.height);
      ctx.clip();
      for (let i = 0; i < children.length; i++) drawn += this.drawPass(children[i], childAlpha, rects, all);
      ctx.restore();
      return drawn;
    }
    for (let i = 0; i < children.length; i++) drawn += this.drawPass(children[i], childAlpha, rects, all);
    return drawn;
  }
}

/**
 * Draws a tree that is not on screen once, whole, on a canvas of the view's size that is then
 * dropped, and destroys the tree. What the first frame of a screen built alike would make while the
 * player waits (text pictures, tinted copies, decoded pictures, the canvases of subtree pictures,
 * the drawing code itself) is then made ahead, at a quiet moment. Nothing shows on screen.
 */
export function drawAhead(view: View, root: Node): void {
  const canvas = engineRuntime.createCanvas(view.canvasWidth, view.canvasHeight);
  const ctx = canvas?.getContext("2d") ?? null;
  if (canvas !== null && ctx !== null) {
    const aside = new CanvasRenderer(canvas, view);
    aside.render(root);
    // Reading a pixel makes the browser work out the pixels drawn, from every picture they copy.
    ctx.getImageData(0, 0, 1, 1);
    releasePictures(aside, root);
  }
  root.cleanup();
}

function releasePictures(renderer: CanvasRenderer, node: Node): void {
  if (node.cacheDrawing) renderer.nodeDestroyed(node);
  const children = node.getChildren();
  for (let i = 0; i < children.length; i++) releasePictures(renderer, children[i]);
}

function contains(outer: Rect, inner: Rect): boolean {
  return (
    outer.x <= inner.x &&
    outer.y <= inner.y &&
    outer.x + outer.width >= inner.x + inner.width &&
    outer.y + outer.height >= inner.y + inner.height
  );
}

/** Cuts a rectangle to the part inside another; nothing left gives width 0. */
function cutTo(r: Rect, box: Rect): void {
  const x0 = Math.max(r.x, box.x);
  const y0 = Math.max(r.y, box.y);
  const x1 = Math.min(r.x + r.width, box.x + box.width);
  const y1 = Math.min(r.y + r.height, box.y + box.height);
  if (x1 <= x0 || y1 <= y0) {
    r.width = 0;
    r.height = 0;
    return;
  }
  r.x = x0;
  r.y = y0;
  r.width = x1 - x0;
  r.height = y1 - y0;
}

/**
 * Marks the node and its ancestors as holding a change for the next frame to bring up to date;
 * answers the outermost of them drawn from a picture, if any.
 */
function markPathChanged(node: Node): Node | null {
  let cached: Node | null = null;
  for (let n: Node | null = node; n !== null; n = n.getParent()) {
    n._subtreeChanged = true;
    if (n.cacheDrawing) cached = n;
  }
  return cached;
}

function meetsAny(r: Rect, rects: readonly Rect[], all: Rect): boolean {
  if (!rectsIntersect(r, all)) return false;
  if (rects.length === 1) return true;
  for (let i = 0; i < rects.length; i++) if (rectsIntersect(r, rects[i])) return true;
  return false;
}

/** The box around every rect, written into `out`. */
function boundsOfAll(rects: readonly Rect[], out: Rect): Rect {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (r.x < x0) x0 = r.x;
    if (r.y < y0) y0 = r.y;
    if (r.x + r.width > x1) x1 = r.x + r.width;
    if (r.y + r.height > y1) y1 = r.y + r.height;
  }
  out.x = x0;
  out.y = y0;
  out.width = x1 - x0;
  out.height = y1 - y0;
  return out;
}

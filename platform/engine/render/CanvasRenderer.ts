import { Matrix, type Rect, rectsIntersect } from "../geometry";
import { DESIGN_HEIGHT } from "../Layer";
import type { DrawTarget, Node } from "../Node";
import type { CanvasLike } from "../platform";
import type { View } from "../View";

const MAX_DAMAGE_RECTS = 6;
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
 */
export class CanvasRenderer implements DrawTarget {
  readonly ctx: CanvasRenderingContext2D;
  private damage: Rect[] = [];
  private fullRedraw = true;
  private changed = true;
  private readonly identity = new Matrix();
  /** For each damaged rect of the frame, the node whose opaque part covers it, and whether the walk has reached it. */
  private readonly occluders: (Node | null)[] = [];
  private readonly reached: boolean[] = [];
  private occluderCount = 0;
  lastFrame: FrameStats = { drawn: 0, full: false, damageRects: 0 };

  constructor(
    private readonly canvas: CanvasLike,
    private readonly view: View,
  ) {
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("canvas has no 2D context");
    this.ctx = ctx;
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
    markPathChanged(node);
    if (this.fullRedraw) return;
    this.collectDrawn(node);
  }

  treeChanged(node: Node): void {
    this.changed = true;
    markPathChanged(node);
  }

  // A hidden descendant keeps the bounds of its last drawing, wherever that was; it is not on the
  // canvas, so it adds no damage (a node reported its place itself when it was hidden).
  private collectDrawn(node: Node): void {
    const b = node._drawnBounds;
    if (b.width > 0) this.addDamage(b);
    const children = node.getChildren();
    for (let i = 0; i < children.length; i++) if (children[i].isVisible()) this.collectDrawn(children[i]);
  }

  private addDamage(r: Rect): void {
    const x = Math.floor(r.x) - 2;
    const y = Math.floor(r.y) - 2;
    const rect = { x, y, width: Math.ceil(r.x + r.width) + 2 - x, height: Math.ceil(r.y + r.height) + 2 - y };
    for (const d of this.damage) {
      if (rectsIntersect(d, rect)) {
        const nx = Math.min(d.x, rect.x);
        const ny = Math.min(d.y, rect.y);
        d.width = Math.max(d.x + d.width, rect.x + rect.width) - nx;
        d.height = Math.max(d.y + d.height, rect.y + rect.height) - ny;
        d.x = nx;
        d.y = ny;
        return;
      }
    }
    this.damage.push(rect);
    if (this.damage.length > MAX_DAMAGE_RECTS) this.mergeClosest();
  }

  private mergeClosest(): void {
    let best = Number.POSITIVE_INFINITY;
    let bi = 0;
    let bj = 1;
    const area = (r: Rect) => r.width * r.height;
    for (let i = 0; i < this.damage.length; i++)
      for (let j = i + 1; j < this.damage.length; j++) {
        const a = this.damage[i];
        const b = this.damage[j];
        const u = union(a, b);
        const cost = area(u) - area(a) - area(b);
        if (cost < best) {
          best = cost;
          bi = i;
          bj = j;
        }
      }
    const merged = union(this.damage[bi], this.damage[bj]);
    this.damage.splice(bj, 1);
    this.damage[bi] = merged;
  }

  /** Draws the frame if anything changed; returns whether it drew. */
  render(scene: Node | null): boolean {
    if (!this.needsFrame) return false;
    this.changed = false;
    if (scene !== null) this.updatePass(scene, this.identity, this.fullRedraw, null);
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    let full = this.fullRedraw;
    if (!full) {
      let area = 0;
      for (const d of this.damage) area += d.width * d.height;
      full = area > cw * ch * FULL_REDRAW_SHARE;
    }
    const rects = full ? [{ x: 0, y: 0, width: cw, height: ch }] : this.damage;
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
        const all = boundsOfAll(rects);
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
    this.damage = [];
    this.fullRedraw = false;
    this.lastFrame = { drawn, full, damageRects: count };
    return count > 0;
  }

  /**
   * Brings world matrices and on-screen bounds up to date where something changed, adds the new
   * bounds of what changed to the damage, and the bounds of every subtree it passed through.
   */
  private updatePass(node: Node, parentWorld: Matrix, parentDirty: boolean, clip: Rect | null): void {
    const sb = node._subtreeBounds;
    if (!node.isVisible()) {
      // Its place was reported as damage when it was hidden; a hidden node moving adds none.
      node._drawnBounds.width = 0;
      sb.width = 0;
      node._renderDirty = false;
      node._subtreeChanged = false;
      return;
    }
    const dirty = parentDirty || node._renderDirty || node._localDirty;
    // Nothing in this subtree changed: its matrices and bounds stand.
    if (!dirty && !node._subtreeChanged) return;
    node._subtreeChanged = false;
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
        if (!this.fullRedraw && b.width > 0) this.addDamage(b);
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
      this.updatePass(child, node._world, dirty, childClip);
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
    if (alpha > 0 && b.width > 0 && this.showsIn(b, rects, all)) {
      const m = node._world;
      const v = this.view;
      const s = v.scale;
      const h = node.height;
      const a = s * m.a;
      const bb = -s * m.b;
      const c = s * m.c;
      const d = -s * m.d;
      const tx = s * (m.tx - v.left) + v.offsetX;
      const ty = -s * m.ty + DESIGN_HEIGHT * s + v.offsetY;
      this.ctx.setTransform(a, bb, -c, -d, c * h + tx, d * h + ty);
      node.draw(this, alpha);
      drawn++;
    }
    const children = node.sortedChildren();
    if (children.length === 0) return drawn;
    // A parent that does not cascade leaves its children at their own opacity.
    const childAlpha = node.isCascadeOpacityEnabled() ? alpha : 1;
    if (node.clipsChildren) {
      const box = this.boxOnCanvas(node);
      this.ctx.save();
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.beginPath();
      this.ctx.rect(box.x, box.y, box.width, box.height);
      this.ctx.clip();
      for (let i = 0; i < children.length; i++) drawn += this.drawPass(children[i], childAlpha, rects, all);
      this.ctx.restore();
      return drawn;
    }
    for (let i = 0; i < children.length; i++) drawn += this.drawPass(children[i], childAlpha, rects, all);
    return drawn;
  }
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

/** Marks the node and its ancestors as holding a change for the next frame to bring up to date. */
function markPathChanged(node: Node): void {
  for (let n: Node | null = node; n !== null; n = n.getParent()) n._subtreeChanged = true;
}

function meetsAny(r: Rect, rects: readonly Rect[], all: Rect): boolean {
  if (!rectsIntersect(r, all)) return false;
  if (rects.length === 1) return true;
  for (let i = 0; i < rects.length; i++) if (rectsIntersect(r, rects[i])) return true;
  return false;
}

function boundsOfAll(rects: readonly Rect[]): Rect {
  let all = rects[0];
  for (let i = 1; i < rects.length; i++) all = union(all, rects[i]);
  return all;
}

function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

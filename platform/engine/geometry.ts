/** Plain geometry records of the design space (y grows upward). */
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * x and y are the corner with the smallest coordinates: lower left in design space, but upper left
 * in the canvas pixel rects the renderer keeps in this type, where y grows downward.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
}

/**
 * Frozen because every user shares this one object; build a new colour to get a variation.
 */
export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });

export function point(x: number, y: number): Point {
  return { x, y };
}

export function size(width: number, height: number): Size {
  return { width, height };
}

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

export function color(r: number, g: number, b: number): Color {
  return { r, g, b };
}

/**
 * All four edges count as inside, so a point on the border shared by two adjoining rects is in
 * both.
 */
export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/**
 * Strict comparisons, unlike rectContains: rects that only touch do not intersect. With x 0, width
 * 10 against x 10, width 5, the test 10 < 10 fails.
 */
export function rectsIntersect(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Column-vector affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Matrix {
  /**
   * The defaults make the identity, which leaves points where they are.
   */
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = parent * local, written into this. */
  multiply(parent: Matrix, local: Matrix): this {
    // All six results are worked out before set writes any field, so this may itself be the parent
    // or the local matrix.
    const a = parent.a * local.a + parent.c * local.b;
    const b = parent.b * local.a + parent.d * local.b;
    const c = parent.a * local.c + parent.c * local.d;
    const d = parent.b * local.c + parent.d * local.d;
    const tx = parent.a * local.tx + parent.c * local.ty + parent.tx;
    const ty = parent.b * local.tx + parent.d * local.ty + parent.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  apply(x: number, y: number): Point {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  invert(): Matrix {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as a scale of 0, has no inverse; the all-zero result
    // sends every point to (0, 0) instead of yielding infinities or NaN.
    if (det === 0) return new Matrix(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    // A new matrix, so this one stays as it was. For scale 2 and tx 10, det is 4 and the inverse
    // has a = 0.5 and tx = -5, taking 10 back to 0.
    return new Matrix(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  /** Axis-aligned bounds of the local box [0,w]x[0,h] under this matrix, written into out. */
  boundsOf(w: number, h: number, out: Rect): Rect {
    const { a, b, c, d, tx, ty } = this;
    const x1 = a * w;
    const y1 = b * w;
    const x2 = c * h;
    const y2 = d * h;
    // Each corner is the translation plus either, both or neither of the edge vectors (x1, y1) and
    // (x2, y2), so adding just the negative parts gives the minimum without visiting four corners.
    // A quarter turn (b = 1, c = -1, a = d = 0) of a 4 by 2 box spans x -2 to 0 and y 0 to 4.
    const minX = tx + Math.min(0, x1) + Math.min(0, x2);
    const maxX = tx + Math.max(0, x1) + Math.max(0, x2);
    const minY = ty + Math.min(0, y1) + Math.min(0, y2);
    const maxY = ty + Math.max(0, y1) + Math.max(0, y2);
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }
}

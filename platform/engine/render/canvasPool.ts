import type { CanvasLike } from "../platform";

/** Canvases kept made ahead; enough for a screen's text pictures and tinted copies. */
const POOL_SIZE = 64;
/** Made per idle frame, so that filling the pool holds no frame long. */
const PER_IDLE_FRAME = 4;

/**
 * Canvases made ahead, each with its drawing context, at frames that have nothing to draw. A
 * browser takes a millisecond or more to make a canvas and its context, and a screen's first frame
 * makes dozens (its text pictures, tinted copies, prepared panels); one taken from here is only
 * sized. A canvas taken is the browser's own fresh canvas, cleared, in its default state.
 */
export class CanvasPool {
  private readonly ready: CanvasLike[] = [];

  constructor(private readonly make: (width: number, height: number) => CanvasLike | null) {}

  /** A canvas of the size: one made ahead when there is one, else a new one. */
  take(width: number, height: number): CanvasLike | null {
    const canvas = this.ready.pop();
    if (canvas === undefined) return this.make(width, height);
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  /** Makes a few canvases ahead, while the pool is short. */
  fill(count = PER_IDLE_FRAME): void {
    for (let i = 0; i < count && this.ready.length < POOL_SIZE; i++) {
      const canvas = this.make(1, 1);
      if (canvas === null || canvas.getContext("2d") === null) return;
      this.ready.push(canvas);
    }
  }

  get size(): number {
    return this.ready.length;
  }
}

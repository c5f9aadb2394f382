import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./Layer";

/**
 * How the design space (y up) maps onto the canvas (pixels, y down): the horizontal range
 * [left, right] and the full design height are fitted into the canvas, centred, keeping proportions.
 */
export class View {
  left = 0;
  right = DESIGN_WIDTH;
  canvasWidth = DESIGN_WIDTH;
  canvasHeight = DESIGN_HEIGHT;
  /** Canvas pixels per design unit. */
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  /** Canvas pixels per CSS pixel. */
  pixelRatio = 1;

  setRange(left: number, right: number): void {
    this.left = left;
    this.right = right;
    this.fit();
  }

  setCanvasSize(width: number, height: number, pixelRatio = 1): void {
    this.canvasWidth = width;
    this.canvasHeight = height;
    this.pixelRatio = pixelRatio;
    this.fit();
  }

  private fit(): void {
    const spanX = Math.max(1, this.right - this.left);
    this.scale = Math.min(this.canvasWidth / spanX, this.canvasHeight / DESIGN_HEIGHT);
    this.offsetX = (this.canvasWidth - spanX * this.scale) / 2;
    this.offsetY = (this.canvasHeight - DESIGN_HEIGHT * this.scale) / 2;
  }

  toCanvas(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.left) * this.scale + this.offsetX, y: (DESIGN_HEIGHT - y) * this.scale + this.offsetY };
  }

  /** A canvas pixel position back to design units. */
  toDesign(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.offsetX) / this.scale + this.left, y: DESIGN_HEIGHT - (py - this.offsetY) / this.scale };
  }
}

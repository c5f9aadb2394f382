// The page's canvas at the device's pixel ratio with a design area of the given size fitted and
// centred on it: what every hand-written anchor page sets up before it draws.

export interface FittedCanvas {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  ratio: number;
  /** Device pixels a design unit, and where the design area's left and top edges fall. */
  scale: number;
  offsetX: number;
  offsetY: number;
}

export function fitCanvas(designWidth: number, designHeight: number): FittedCanvas {
  const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(window.innerWidth * ratio);
  canvas.height = Math.round(window.innerHeight * ratio);
  canvas.style.width = `${window.innerWidth}px`;
  canvas.style.height = `${window.innerHeight}px`;
  const ctx = canvas.getContext("2d")!;
  const scale = Math.min(canvas.width / designWidth, canvas.height / designHeight);
  return {
    canvas,
    ctx,
    ratio,
    scale,
    offsetX: (canvas.width - designWidth * scale) / 2,
    offsetY: (canvas.height - designHeight * scale) / 2,
  };
}

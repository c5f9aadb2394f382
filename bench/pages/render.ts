import { startBrowserEngine } from "../../platform/engine/backends/browser";
import { typedLetter } from "./puzzleLikeLayout";
import { buildPuzzleLikeScene } from "./puzzleLikeScene";

const canvas = document.getElementById("c") as HTMLCanvasElement;
const { engine, stop } = startBrowserEngine({ canvas });
engine.setAnimationInterval(1 / 30);
const built = buildPuzzleLikeScene(engine);
engine.runScene(built.scene);
const renderer = engine.renderer!;
const ctx = renderer.ctx;

/** Makes the canvas finish its drawing so the time includes the raster work. */
function flush(): void {
  ctx.getImageData(0, 0, 1, 1);
}

// With flush=0 only the engine's own work is timed: the raster work it queued is done after the
// timed span, as a display frame would, so that no frame finds the last one's still queued.
const withFlush = new URLSearchParams(location.search).get("flush") !== "0";

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  if (withFlush) flush();
  const t = performance.now() - t0;
  if (!withFlush) flush();
  return t;
}

const api = {
  nodeCount: built.nodeCount,
  fullRedraw(frames: number): number[] {
    stop();
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      renderer.invalidateAll();
      out.push(timed(() => renderer.render(built.scene)));
    }
    return out;
  },
  letterChange(frames: number): number[] {
    stop();
    renderer.render(built.scene);
    flush();
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      const typed = typedLetter(i, built.letters.length);
      built.letters[typed.index].setString(typed.letter);
      out.push(timed(() => renderer.render(built.scene)));
    }
    return out;
  },
  framesDrawn(): number {
    return engine.director.framesDrawn;
  },
  hitTest(times: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      const x = 80 + (i % 10) * 140;
      const t0 = performance.now();
      for (let k = 0; k < 100; k++) engine.input.controlAt(x, 2420);
      out.push((performance.now() - t0) / 100);
    }
    return out;
  },
};
(window as unknown as { bench: typeof api }).bench = api;

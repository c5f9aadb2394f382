// Timing a tap in a benchmark page, from its pointer release to the end of the first animation
// frame whose picture at a probe point shows the new scene: differs from before the tap, or has
// turned the colour the new scene draws there.

import type { Page } from "@playwright/test";
import { toPage } from "../e2e/canvasPage";

/** What the probe must show to end the timing: any change, or the colour the new scene draws there. */
export type ProbeExpect = "changed" | "grey" | "white";

// Runs in the page: arms a timer that starts at the next pointer release and ends after the first frame
// whose picture at (px, py) shows what is expected. Kept as text so that the bundler adds nothing to it.
export const ARM_TAP_TIMER = `
window.__armTapTimer = (px, py, expect, giveUp) => {
  const canvas = document.getElementById("gameCanvas");
  const ctx = canvas.getContext("2d");
  const r = window.devicePixelRatio;
  const read = () => ctx.getImageData(Math.round(px * r), Math.round(py * r), 1, 1).data;
  const before = read().join(",");
  const shows = () => {
    const pixel = read();
    const [red, green, blue] = pixel;
    if (expect === "white") return red === 255 && green === 255 && blue === 255;
    if (expect === "grey") return red > 20 && Math.abs(red - blue) < 12 && Math.abs(red - green) < 12;
    return pixel.join(",") !== before;
  };
  window.__tapToFrame = new Promise((done) => {
    window.addEventListener("pointerup", () => {
      const start = performance.now();
      // Within the frame, after the engine's own callback: the engine asks for each frame's callback
      // at the start of the one before, ahead of this check, so it has drawn by now, and reading the
      // pixel makes the browser finish the picture. A task queued from here instead (a timeout)
      // may wait behind the next frame's callbacks and count that frame's work too.
      const check = () => {
        const changed = shows();
        const now = performance.now();
        if (changed) done(now - start);
        else if (now - start > giveUp) done(null);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { once: true, capture: true });
  });
};`;

interface TapTimerWindow {
  __armTapTimer(px: number, py: number, expect: ProbeExpect, giveUp: number): void;
  __tapToFrame: Promise<number | null>;
}

/**
 * Taps `tap` and answers the milliseconds from its pointer release to the end of the frame that
 * first showed `expect` at `probe`, or null when none did within `giveUp`. Both points are design
 * points of the web build (y up). The page must have been given `ARM_TAP_TIMER` as an init script.
 */
export async function tapToFrame(
  page: Page,
  tap: { x: number; y: number },
  probe: { x: number; y: number },
  giveUp: number,
  expect: ProbeExpect = "changed",
): Promise<number | null> {
  const at = await toPage(page, probe.x, probe.y);
  await page.evaluate((a) => (window as unknown as TapTimerWindow).__armTapTimer(a.px, a.py, a.expect, a.giveUp), {
    px: at.x,
    py: at.y,
    expect,
    giveUp,
  });
  const pressAt = await toPage(page, tap.x, tap.y);
  await page.mouse.click(pressAt.x, pressAt.y);
  return page.evaluate(() => (window as unknown as TapTimerWindow).__tapToFrame);
}

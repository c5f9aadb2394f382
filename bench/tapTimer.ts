// Timing a tap in a benchmark page, from its pointer release to the end of the first animation
// frame whose picture at a probe point differs from before the tap.

import type { Page } from "@playwright/test";

// Runs in the page: arms a timer that starts at the next pointer release and ends after the first frame
// whose picture at (px, py) differs from now. Kept as text so that the bundler adds nothing to it.
export const ARM_TAP_TIMER = `
window.__armTapTimer = (px, py, giveUp) => {
  const canvas = document.getElementById("gameCanvas");
  const ctx = canvas.getContext("2d");
  const r = window.devicePixelRatio;
  const read = () => ctx.getImageData(Math.round(px * r), Math.round(py * r), 1, 1).data.join(",");
  const before = read();
  window.__tapToFrame = new Promise((done) => {
    window.addEventListener("pointerup", () => {
      const start = performance.now();
      // After every callback of a frame has run, the engine's drawing included.
      const check = () => setTimeout(() => {
        const now = performance.now();
        if (read() !== before) done(now - start);
        else if (now - start > giveUp) done(null);
        else requestAnimationFrame(check);
      }, 0);
      requestAnimationFrame(check);
    }, { once: true, capture: true });
  });
};`;

interface TapTimerWindow {
  __armTapTimer(px: number, py: number, giveUp: number): void;
  __tapToFrame: Promise<number | null>;
}

/**
 * Clicks `tap` (page pixels) and answers the milliseconds from its pointer release to the end of
 * the frame that first changed the picture at `probe`, or null when none did within `giveUp`.
 * The page must have been given `ARM_TAP_TIMER` as an init script.
 */
export async function tapToFrame(
  page: Page,
  tap: { x: number; y: number },
  probe: { x: number; y: number },
  giveUp: number,
): Promise<number | null> {
  await page.evaluate((a) => (window as unknown as TapTimerWindow).__armTapTimer(a.px, a.py, a.giveUp), {
    px: probe.x,
    py: probe.y,
    giveUp,
  });
  await page.mouse.click(tap.x, tap.y);
  return page.evaluate(() => (window as unknown as TapTimerWindow).__tapToFrame);
}

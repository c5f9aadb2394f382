// The puzzle screen while its window changes: a new pixel ratio and a new size are drawn at once at
// the canvas's new density, and going back gives the same picture as before.

import { expect, type Page, test } from "@playwright/test";
import { loadRaster } from "../platform/engine/backends/node";
import { boot, colourAt, returningPlayerStores, seedStores, watchErrors } from "./canvasPage";
import { contentForToday, firstAcrossWord, type Rgb, serveContent, typeKey } from "./puzzlePage";
import { openTodaysPuzzle } from "./socialPage";

const { text, puzzle } = contentForToday();
const SIZE = { width: 390, height: 844 };

/** Points of the grid, the clue bar, the keyboard and the hint bar (design units). */
const PROBES = [
  { x: -200, y: 1500 },
  { x: 720, y: 1700 },
  { x: 720, y: 1000 },
  { x: 100, y: 500 },
  { x: 1300, y: 300 },
  { x: 720, y: 80 },
];

/** Share of the pixels of two screenshots of one size that differ by more than a little. */
function differingShare(a: Buffer, b: Buffer): number {
  const r = loadRaster()!;
  const read = (png: Buffer) => {
    const img = new r.Image();
    img.src = png;
    const c = r.createCanvas(img.width, img.height);
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img as unknown as CanvasImageSource, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height);
  };
  const pa = read(a);
  const pb = read(b);
  expect([pb.width, pb.height]).toEqual([pa.width, pa.height]);
  let differ = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    const d = Math.max(
      Math.abs(pa.data[i] - pb.data[i]),
      Math.abs(pa.data[i + 1] - pb.data[i + 1]),
      Math.abs(pa.data[i + 2] - pb.data[i + 2]),
    );
    if (d > 24) differ++;
  }
  return differ / (pa.width * pa.height);
}

async function probes(page: Page): Promise<Rgb[]> {
  const out: Rgb[] = [];
  for (const p of PROBES) out.push(await colourAt(page, p.x, p.y));
  return out;
}

async function canvasDensity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.getElementById("gameCanvas") as HTMLCanvasElement;
    return c.width / window.innerWidth;
  });
}

test("a new pixel ratio or window size redraws the open puzzle screen at the new density, the same picture", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await serveContent(page, text);
  await seedStores(page, returningPlayerStores());
  await boot(page);
  await openTodaysPuzzle(page);
  await typeKey(page, firstAcrossWord(puzzle)[0]!.letter === "Q" ? "Z" : "Q");
  await page.waitForTimeout(500);
  const before = await page.screenshot();
  const seen = await probes(page);
  expect(await canvasDensity(page)).toBe(2);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setDeviceMetricsOverride", { ...SIZE, deviceScaleFactor: 3, mobile: false });
  await expect.poll(() => canvasDensity(page)).toBe(3);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("ratio-3.png") });
  expect(await probes(page)).toEqual(seen);

  await cdp.send("Emulation.setDeviceMetricsOverride", { ...SIZE, deviceScaleFactor: 2, mobile: false });
  await expect.poll(() => canvasDensity(page)).toBe(2);
  await page.waitForTimeout(300);
  // The clock may have moved on a second: only a few pixels may differ.
  const back = await page.screenshot({ path: test.info().outputPath("ratio-2-again.png") });
  expect(differingShare(before, back)).toBeLessThan(0.002);

  await cdp.send("Emulation.clearDeviceMetricsOverride");
  await page.setViewportSize({ width: 430, height: 932 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("larger-window.png") });
  await page.setViewportSize(SIZE);
  await page.waitForTimeout(300);
  expect(await canvasDensity(page)).toBe(2);
  expect(differingShare(before, await page.screenshot())).toBeLessThan(0.002);
  expect(errors).toEqual([]);
});

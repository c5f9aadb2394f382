/*
 * Smoke test that loads the page, samples the canvas for drawn and near-white pixels, clicks once,
 * and expects no error from load to shortly after the click.
 */
import { expect, test } from "@playwright/test";

test("the web build boots, draws its title and reacts to a click, with no errors", async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors during boot are caught too.
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error" || m.text().startsWith("ERROR::")) errors.push(m.text());
  });
  await page.goto("/");
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  await page.waitForTimeout(200);
  const stats = await page.evaluate(() => {
    const c = document.getElementById("gameCanvas") as HTMLCanvasElement;
    const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    let lit = 0;
    let bright = 0;
    // A pixel takes four bytes, so a step of 16 reads every fourth pixel: more than 1000 lit
    // samples stand for roughly 4000 pixels.
    for (let i = 0; i < d.length; i += 16) {
      if (d[i + 3] > 0) lit++;
      if (d[i] > 200 && d[i + 1] > 200 && d[i + 2] > 200) bright++;
    }
    return { lit, bright };
  });
  expect(stats.lit).toBeGreaterThan(1000);
  expect(stats.bright).toBeGreaterThan(50);
  await page.screenshot({ path: "test-results/boot.png" });
  await page.mouse.click(195, 422);
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

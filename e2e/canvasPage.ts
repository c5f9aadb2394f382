// Driving the game's canvas from a browser test as a person would: design points to page points,
// the colour drawn at a design point, clicks, the boot, and the page's errors.

import { expect, type Page } from "@playwright/test";

/** An experiment a player holds in the stored experiments record. */
export interface HeldExperiment {
  name: string;
  version: string;
  probabilities: readonly number[];
  chosen: number;
  gaDim: number;
}

/** The stored experiments record of a player holding these experiments. */
export function experimentsStore(held: readonly HeldExperiment[]): unknown {
  return {
    arr: held.map((e) => ({
      expName: e.name,
      version: e.version,
      variant: e.probabilities.map((prob, name) => ({ name, prob })),
      chosenVariant: e.chosen,
      gaDim: e.gaDim,
      androidSwitch: 1,
      iosSwitch: 1,
    })),
    lastUpdate: 0,
    userExpUpdate: 0,
    lastSyncedUser: "",
    lastUserExperimentsSync: 0,
  };
}

/** A stored experiments record that holds the layout experiment's choice (2 main, 0 control). */
export function layoutExperimentStore(layoutVariant: number): unknown {
  return experimentsStore([
    { name: "layout_experiment", version: "-2", probabilities: [0, 0.01, 0.99], chosen: layoutVariant, gaDim: 2 },
  ]);
}

/** The built-in experiments at their versions, with their analytics dimension and the shares the device draws them by. */
const BUILT_IN: Record<string, Omit<HeldExperiment, "name" | "chosen">> = {
  content_experiment: { version: "-2", gaDim: 1, probabilities: [0.5, 0.5] },
  layout_experiment: { version: "-2", gaDim: 2, probabilities: [0, 0.01, 0.99] },
  pricing_experiment: { version: "-1", gaDim: 3, probabilities: [0.5, 0.5] },
  free_hints: { version: "-1", gaDim: 4, probabilities: [0.25, 0.75] },
  lightning_hint: { version: "-2", gaDim: 5, probabilities: [1, 0, 0] },
};

/**
 * The stored experiments record of a player with a chosen variant for each experiment named and
 * every built-in one (control unless named), so that nothing is left to the device's draw. Names
 * that are not built in stand for experiments the server listed.
 */
export function chosenExperimentsStore(chosen: Record<string, number>): unknown {
  const names = [...new Set([...Object.keys(BUILT_IN), ...Object.keys(chosen)])];
  return experimentsStore(
    names.map((name) => ({
      name,
      ...(BUILT_IN[name] ?? { version: "1", gaDim: -1, probabilities: [0.5, 0.25, 0.25] }),
      chosen: chosen[name] ?? 0,
    })),
  );
}

/** The local stores of a returning player whose tutorials are done, in a layout. */
export function returningPlayerStores(layoutVariant = 2): Record<string, unknown> {
  return {
    "zr.json": { ftueShown: true, calendarFtueShown: true, archiveFtueShown: true },
    "zr_experiments.json": layoutExperimentStore(layoutVariant),
  };
}

/** Sets the page's clock to `at` before its scripts run; from there it runs on in real time, across reloads. */
export async function fixClock(page: Page, at: Date): Promise<void> {
  await page.clock.setSystemTime(at);
}

/** Writes texts into the page's local storage before its scripts run, at every load. */
export async function seedStores(page: Page, stores: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    for (const [key, value] of Object.entries(s)) localStorage.setItem(key, JSON.stringify(value));
  }, stores);
}

export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    const text = m.text();
    if (m.type() === "error" || text.startsWith("ERROR::")) errors.push(text);
  });
  return errors;
}

/** The design range shown across the page: x from `left`, `width` wide, the full height. */
export interface ShownRange {
  left: number;
  width: number;
}

// The web build shows the 3:4 area from x = -240 to 1680, centred.
export const WEB_RANGE: ShownRange = { left: -240, width: 1920 };
// The stand-in phone's 1080 x 1920 screen shows the design width exactly.
export const PHONE_RANGE: ShownRange = { left: 0, width: 1440 };

export async function toPage(page: Page, x: number, y: number, range = WEB_RANGE): Promise<{ x: number; y: number }> {
  const size = page.viewportSize()!;
  const scale = Math.min(size.width / range.width, size.height / 2560);
  const offsetX = (size.width - range.width * scale) / 2;
  const offsetY = (size.height - 2560 * scale) / 2;
  return { x: offsetX + (x - range.left) * scale, y: offsetY + (2560 - y) * scale };
}

export async function colourAt(page: Page, x: number, y: number, range = WEB_RANGE): Promise<[number, number, number]> {
  const p = await toPage(page, x, y, range);
  return page.evaluate(
    ({ px, py }) => {
      const c = document.getElementById("gameCanvas") as HTMLCanvasElement;
      const r = window.devicePixelRatio;
      const d = c.getContext("2d")!.getImageData(Math.round(px * r), Math.round(py * r), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    { px: p.x, py: p.y },
  );
}

/** Which pixels to count: one exact colour, or those whose every channel is at least `atLeast`. */
export type PixelMatch = { rgb: [number, number, number] } | { atLeast: number };

/** How many pixels of a design rectangle match, as the canvas shows them. */
export async function countPixels(
  page: Page,
  x: number,
  y: number,
  w: number,
  h: number,
  match: PixelMatch,
  range = WEB_RANGE,
): Promise<number> {
  const a = await toPage(page, x, y + h, range);
  const b = await toPage(page, x + w, y, range);
  return page.evaluate(
    ({ ax, ay, bx, by, m }) => {
      const c = document.getElementById("gameCanvas") as HTMLCanvasElement;
      const r = window.devicePixelRatio;
      const sx = Math.round(ax * r);
      const sy = Math.round(ay * r);
      const d = c.getContext("2d")!.getImageData(sx, sy, Math.round(bx * r) - sx, Math.round(by * r) - sy).data;
      const hit =
        "rgb" in m
          ? (i: number) => d[i] === m.rgb[0] && d[i + 1] === m.rgb[1] && d[i + 2] === m.rgb[2]
          : (i: number) => d[i]! >= m.atLeast && d[i + 1]! >= m.atLeast && d[i + 2]! >= m.atLeast;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (hit(i)) n++;
      return n;
    },
    { ax: a.x, ay: a.y, bx: b.x, by: b.y, m: match },
  );
}

export async function click(page: Page, x: number, y: number, range = WEB_RANGE): Promise<void> {
  const p = await toPage(page, x, y, range);
  await page.mouse.click(p.x, p.y);
}

/** Clicks a button until the screen shows its effect: buttons wake a second after each screen change. */
export async function pressUntil(
  page: Page,
  at: { x: number; y: number },
  done: () => Promise<boolean>,
  range = WEB_RANGE,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await click(page, at.x, at.y, range);
        // A screen change drops its popup in for a second: look before pressing again.
        for (let i = 0; i < 15; i++) {
          await page.waitForTimeout(100);
          if (await done()) return true;
        }
        return false;
      },
      { timeout: 10_000, intervals: [100] },
    )
    .toBe(true);
}

export async function boot(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  // Buttons wake one second after a screen change.
  await page.waitForTimeout(1200);
}

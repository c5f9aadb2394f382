// The puzzle screen of the real web build, with its local servers, in a phone-shaped Chromium
// page throttled 4 times: the time from a key press to the end of the frame that shows the
// letter, and the time of each frame drawn while typing (the build records them when its page is
// opened with "drawTimes" in the query). Run alone: npx tsx bench/puzzleScreen.ts

import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { returningPlayerStores, seedStores, toPage } from "../e2e/canvasPage";
import {
  type CrosswordRecord,
  contentForToday,
  keyCentre,
  letterSquares,
  serveContent,
  square,
  tap,
  tapSquare,
} from "../e2e/puzzlePage";
import { launch, median, ms, percentile, phonePage, projectRoot } from "./browser";

const PRESSES = 60;
const KEY_TARGET_P95_MS = 16;
const DRAW_TARGET_P95_MS = 4;
const TODAYS_CARD = { x: 720, y: 1289 };
const INTRO_PLAY = { x: 980, y: 750 };

interface Servers {
  url: string;
  stop(): void;
}

/**
 * The web build and its local servers, as `npm start` runs them, on free ports. The stand-in
 * social network opens its login only to the page's own origin, so a benchmark that logs in
 * names the web port.
 */
export async function startServers(webPort = 0): Promise<Servers> {
  if (!existsSync(resolve(projectRoot, "dist", "index.html")))
    execFileSync("npm", ["run", "build"], { cwd: projectRoot, stdio: "inherit" });
  const dataDir = mkdtempSync(join(tmpdir(), "bench-puzzle-"));
  const env = {
    ...process.env,
    WEB_PORT: String(webPort),
    GAME_PORT: "0",
    LOGIN_PORT: "0",
    TRACKING_PORT: "0",
    CONTENT_PORT: "0",
    SOCIAL_PORT: "0",
  };
  // Its own process group, so that stopping it stops the servers it starts.
  const child: ChildProcess = spawn(
    process.execPath,
    [resolve(projectRoot, "node_modules/tsx/dist/cli.mjs"), "servers/start.ts"],
    {
      cwd: projectRoot,
      env: { ...env, DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "inherit"],
      detached: true,
    },
  );
  const url = await new Promise<string>((ok, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Game ready on (http:\/\/\S+)/.exec(out);
      if (m) ok(m[1]!);
    });
    child.on("exit", (code) => fail(new Error(`servers ended with ${code}`)));
  });
  let stopped = false;
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  };
  // The servers go with this process however it ends.
  process.once("exit", stop);
  for (const signal of ["SIGINT", "SIGTERM"] as const)
    process.once(signal, () => {
      stop();
      process.exit(1);
    });
  return { url, stop };
}

/**
 * Notes the end of every animation-frame callback that did work (the engine's frames; its
 * callbacks between frames return at once), not the measuring ones.
 */
export async function noteFrames(page: Page): Promise<void> {
  // The functions handed to the page are compiled here with their names kept through a helper
  // that the page does not have.
  await page.addInitScript(() => {
    (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __frameEnds: number[] };
    w.__frameEnds = [];
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((now) => {
        if ((cb as { probe?: boolean }).probe === true) return cb(now);
        const start = performance.now();
        cb(now);
        const end = performance.now();
        if (end - start >= 0.05) w.__frameEnds.push(end);
      });
  });
}

export async function openToday(page: Page, url: string, text: string): Promise<void> {
  await serveContent(page, text);
  await seedStores(page, returningPlayerStores());
  await page.goto(`${url}/?drawTimes`);
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true);
  await page.waitForTimeout(1500);
  await tap(page, TODAYS_CARD.x, TODAYS_CARD.y);
  await page.waitForTimeout(1500);
  await tap(page, INTRO_PLAY.x, INTRO_PLAY.y);
  await page.waitForTimeout(1500);
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Presses a key with the pointer events the browser delivers to the canvas, and answers the time
 * from the press to the end of the frame that first changes the grid: drawn within the press
 * itself, or by a later frame of the loop.
 */
export async function pressToLetter(page: Page, key: { x: number; y: number }, grid: Box): Promise<number> {
  const k = await toPage(page, key.x, key.y);
  const a = await toPage(page, grid.x, grid.y + grid.h);
  const b = await toPage(page, grid.x + grid.w, grid.y);
  return page.evaluate(
    ({ kx, ky, ax, ay, bx, by }) =>
      new Promise<number>((done) => {
        const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
        const ctx = canvas.getContext("2d")!;
        const r = window.devicePixelRatio;
        const rect = canvas.getBoundingClientRect();
        const sx = Math.round(ax * r);
        const sy = Math.round(ay * r);
        const snapshot = () => ctx.getImageData(sx, sy, Math.round(bx * r) - sx, Math.round(by * r) - sy).data;
        const before = snapshot();
        const changed = () => {
          const now = snapshot();
          for (let i = 0; i < now.length; i += 4) if (now[i] !== before[i]) return true;
          return false;
        };
        const w = window as unknown as { __frameEnds: number[] };
        const seen = w.__frameEnds.length;
        const init = { clientX: rect.left + kx, clientY: rect.top + ky, pointerId: 1, isPrimary: true, bubbles: true };
        const t0 = performance.now();
        canvas.dispatchEvent(new PointerEvent("pointerdown", { ...init, button: 0, buttons: 1 }));
        const t1 = performance.now();
        const finish = (latency: number) => {
          canvas.dispatchEvent(new PointerEvent("pointerup", { ...init, button: 0, buttons: 0 }));
          done(latency);
        };
        if (changed()) {
          finish(t1 - t0);
          return;
        }
        const check = () => {
          const ends = w.__frameEnds;
          if (ends.length > seen && changed()) finish(ends[ends.length - 1]! - t0);
          else if (performance.now() - t0 > 2000) finish(Number.NaN);
          else requestAnimationFrame(check);
        };
        (check as { probe?: boolean }).probe = true;
        requestAnimationFrame(check);
      }),
    { kx: k.x, ky: k.y, ax: a.x, ay: a.y, bx: b.x, by: b.y },
  );
}

/** Types from the first square on as the cursor moves by itself; 60 letters leave the grid open. */
async function measure(url: string, text: string, puzzle: CrosswordRecord) {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await noteFrames(page);
    await openToday(page, url, text);
    const first = letterSquares(puzzle)[0]!;
    await tapSquare(page, puzzle, first.x, first.y);
    const top = square(puzzle, 0, 0);
    const bottom = square(puzzle, 0, puzzle.h - 1);
    const grid = { x: top.x, y: bottom.y, w: (top.side + 6) * puzzle.w, h: top.y + top.side - bottom.y };
    const drawTimes = () => page.evaluate(() => (window as unknown as { __drawMs: number[] }).__drawMs);
    const drawsBefore = (await drawTimes()).length;
    const latencies: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      const letter = "QWERTYUIOPASDFGHJKLZXCVBNM"[(i * 7) % 26]!;
      latencies.push(await pressToLetter(page, keyCentre(letter), grid));
      await page.waitForTimeout(80);
    }
    const frames = (await drawTimes()).slice(drawsBefore);
    return {
      latencies: latencies.filter(Number.isFinite),
      missed: latencies.filter((l) => !Number.isFinite(l)).length,
      drawn: frames,
    };
  } finally {
    await browser.close();
  }
}

export async function main(): Promise<void> {
  const servers = await startServers();
  try {
    const { text, puzzle } = contentForToday();
    const { latencies, missed, drawn } = await measure(servers.url, text, puzzle);
    console.log(`puzzle screen of the web build, 390x844 @3x, CPU throttled 4x, ${latencies.length} key presses`);
    console.log(
      `  key press to the frame showing the letter: median ${ms(median(latencies))}, p95 ${ms(percentile(latencies, 95))} (target p95 < ${KEY_TARGET_P95_MS} ms)${missed > 0 ? `, ${missed} not seen` : ""}`,
    );
    console.log(
      `  draw time of the frames while typing (${drawn.length}): median ${ms(median(drawn))}, p95 ${ms(percentile(drawn, 95))} (target p95 < ${DRAW_TARGET_P95_MS} ms)`,
    );
  } finally {
    servers.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

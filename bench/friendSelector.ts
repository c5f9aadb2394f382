// The friend selector with 500 friends in the web build, with its local servers and the stand-in
// social network, on a throttled phone-sized Chromium: from the pointer release on home's invite
// banner to the end of the first animation frame that shows the selector whole (target under
// 150 ms), and the draw time of the frames while its list is dragged up and down (target p95 under
// 4 ms). The network's graph answers the player's invitable friends with 500 of them. Beside each
// figure, the anchor: the same scene drawn by hand with Canvas 2D on a page of the same size, timed
// the same way in the same run. Run alone: npx tsx bench/friendSelector.ts

import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { returningPlayerStores, seedStores, toPage } from "../e2e/canvasPage";
import { ADA, HOME_BANNER, pickUser, pressForPopup } from "../e2e/socialPage";
import { SELECTOR_BACK, selectorCell } from "../e2e/socialPoints";
import { buildBenchPages, launch, median, ms, percentile, phonePage, serve } from "./browser";
import { startServers } from "./puzzleScreen";
import { ARM_TAP_TIMER, tapToFrame } from "./tapTimer";

const FRIENDS = 500;
/** The first opening, which meets cold caches, and ten more. */
const OPENINGS = 11;
const DRAG_STEPS = 40;
const DRAGS = 4;
const OPEN_TARGET_MS = 150;
const DRAW_TARGET_P95_MS = 4;
const GIVE_UP_MS = 3000;
const BUTTON_WAKE_MS = 1200;

/** The eighth cell's tick box, the last one in view: drawn anew once the selector is drawn whole. */
const PROBE = { x: selectorCell(7).x + 355, y: selectorCell(7).y + 36 };
const LIST_MIDDLE = { x: 720, y: 1300 };

interface TimerWindow {
  __drawMs: number[];
}

async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  const at = await toPage(page, p.x, p.y);
  await page.mouse.click(at.x, at.y);
}

/** From the release of a tap on `at` to the frame that first draws the probe anew. */
async function openToFrame(page: Page, at: { x: number; y: number }): Promise<number | null> {
  return tapToFrame(page, at, PROBE, GIVE_UP_MS);
}

/** Drags the list up by most of its height and back, a step a frame; the draw times of those frames. */
async function dragList(page: Page): Promise<number[]> {
  const drawn = () => page.evaluate(() => (window as unknown as TimerWindow).__drawMs.length);
  const before = await drawn();
  const from = await toPage(page, LIST_MIDDLE.x, LIST_MIDDLE.y - 400);
  const to = await toPage(page, LIST_MIDDLE.x, LIST_MIDDLE.y + 500);
  for (let d = 0; d < DRAGS; d++) {
    const [a, b] = d % 2 === 0 ? [from, to] : [to, from];
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (let i = 1; i <= DRAG_STEPS; i++) {
      await page.mouse.move(a.x, a.y + ((b.y - a.y) * i) / DRAG_STEPS);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    }
    await page.mouse.up();
  }
  return page.evaluate((n) => (window as unknown as TimerWindow).__drawMs.slice(n), before);
}

interface GraphFriend {
  id: string;
  name: string;
  picture: { data: { url: string } };
}

/** 500 friends with the network's pictures of its test users, six of them in turn. */
function invitable(origin: string): GraphFriend[] {
  return Array.from({ length: FRIENDS }, (_, i) => {
    const user = `100000000000${1 + (i % 6)}`;
    return {
      id: `9${String(i).padStart(12, "0")}`,
      name: `Friend${i} Bench`,
      picture: { data: { url: `${origin}/${user}/picture?width=200&height=200` } },
    };
  });
}

async function measureGame(browser: Browser, url: string): Promise<{ open: (number | null)[]; drag: number[] }> {
  const page = await phonePage(browser);
  await page.addInitScript({ content: ARM_TAP_TIMER });
  // A player who has rated the game: home's banner offers the invite at every drawing.
  const stores = returningPlayerStores();
  await seedStores(page, { ...stores, "zr.json": { ...(stores["zr.json"] as object), lastRatedVersion: 1 } });
  await page.route("**/me/invitable_friends**", (route) => {
    const origin = new URL(route.request().url()).origin;
    return route.fulfill({
      json: { data: invitable(origin) },
      headers: { "Access-Control-Allow-Origin": "*" },
    });
  });
  await page.goto(`${url}/?drawTimes`);
  await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, undefined, {
    timeout: 30000,
  });
  await page.waitForTimeout(BUTTON_WAKE_MS);
  await pickUser(await pressForPopup(page, HOME_BANNER), ADA.name);
  await page.waitForFunction(
    (n) => {
      const text = localStorage.getItem("zr_friends.json");
      return text !== null && (JSON.parse(text) as { invitableFriends: unknown[] }).invitableFriends.length === n;
    },
    FRIENDS,
    { timeout: 30000 },
  );
  await page.waitForTimeout(BUTTON_WAKE_MS);
  const open: (number | null)[] = [];
  let drag: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    open.push(await openToFrame(page, HOME_BANNER));
    await page.waitForTimeout(BUTTON_WAKE_MS);
    if (i === OPENINGS - 1) drag = await dragList(page);
    await tap(page, SELECTOR_BACK);
    await page.waitForTimeout(BUTTON_WAKE_MS);
  }
  return { open, drag };
}

interface AnchorWindow {
  anchor: { home(): void; dragging(): void };
}

async function measureAnchor(browser: Browser, url: string): Promise<{ open: (number | null)[]; drag: number[] }> {
  const page = await phonePage(browser);
  await page.addInitScript({ content: ARM_TAP_TIMER });
  await page.goto(`${url}/selectorScene.html`);
  await page.waitForFunction(() => "anchor" in window);
  const open: (number | null)[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    await page.evaluate(() => (window as unknown as AnchorWindow).anchor.home());
    open.push(await openToFrame(page, HOME_BANNER));
  }
  await page.evaluate(() => (window as unknown as AnchorWindow).anchor.dragging());
  return { open, drag: await dragList(page) };
}

function report(name: string, game: number[], anchor: number[], target: number, missed = 0): void {
  const p95 = percentile(game, 95);
  const verdict = p95 < target ? `under the ${target} ms target` : `OVER ${target} ms`;
  console.log(
    `  ${name}: median ${ms(median(game))}, p95 ${ms(p95)} over ${game.length}${missed > 0 ? ` (${missed} not seen)` : ""}, ${verdict}; ` +
      `anchor (hand-written Canvas 2D): median ${ms(median(anchor))}, p95 ${ms(percentile(anchor, 95))}`,
  );
}

/** A port that nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => done(typeof address === "object" && address !== null ? address.port : 0));
    });
  });
}

export async function main(): Promise<void> {
  const servers = await startServers(await freePort());
  const anchorPages = await serve(await buildBenchPages(["selectorScene"], "selectorScene"));
  const browser = await launch();
  try {
    const game = await measureGame(browser, servers.url);
    const anchor = await measureAnchor(browser, anchorPages.url);
    const seen = (xs: (number | null)[]) => xs.filter((x): x is number => x !== null);
    console.log(`friend selector with ${FRIENDS} friends, web build 390x844 @3x, CPU throttled 4x`);
    const first = (xs: (number | null)[]) => (xs[0] === null || xs[0] === undefined ? "not seen" : ms(xs[0]));
    console.log(`  first opening (cold caches): ${first(game.open)}; anchor ${first(anchor.open)}`);
    const warm = (xs: (number | null)[]) => xs.slice(1);
    report(
      "invite banner to the selector's first complete frame, later openings",
      seen(warm(game.open)),
      seen(warm(anchor.open)),
      OPEN_TARGET_MS,
      warm(game.open).length - seen(warm(game.open)).length,
    );
    report("draw time of the frames while its list is dragged", game.drag, anchor.drag, DRAW_TARGET_P95_MS);
  } finally {
    await browser.close();
    await anchorPages.close();
    servers.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

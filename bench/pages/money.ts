// The real app on a stand-in Android phone, for the money benchmarks: a returning player's puzzle
// screen with the lucky-spin wheel over it, the completion popup whose coins fly into its header,
// and the coin store. The page records how long each frame's drawing takes while a scene plays.

import { type Node, Scale9Sprite, Sprite } from "../../platform/engine";
import { startBrowserEngine } from "../../platform/engine/backends/browser";
import { StandInDevice } from "../../platform/native";
import { createApp } from "../../src/app";
import { app } from "../../src/globals";
import { preloadEntries } from "../../src/resource";
import { parseAppSettings } from "../../src/settings";
import { StandInAdsAndStore } from "../../src/standInAdsAndStore";

const player = {
  ftueShown: true,
  calendarFtueShown: true,
  archiveFtueShown: true,
  existingUser: true,
  mastery: 2,
  cash: "500",
  numSpinLeft: "50",
};
localStorage.clear();
localStorage.setItem("zr.json", JSON.stringify(player));

const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
const device = new StandInDevice("android");
new StandInAdsAndStore(device);
const { engine } = startBrowserEngine({
  canvas,
  sysOverrides: { isNative: true, isMobileBrowser: false, os: "android" },
});
const renderer = engine.renderer!;

/** Milliseconds of each drawn frame while recording, and a test run after each frame. */
let recording: number[] | null = null;
let afterFrame: ((end: number) => void) | null = null;
const render = renderer.render.bind(renderer);
renderer.render = (scene) => {
  const start = performance.now();
  const drew = render(scene);
  const end = performance.now();
  if (drew && recording !== null) recording.push(end - start);
  afterFrame?.(end);
  return drew;
};

/** The wheel's draws: each turn lands on a prize given at once (1 coin, a free spin, 2 coins), so the wheel stays open. */
const INSTANT_PRIZE_DRAWS = [0.1, 0.5, 0.9];
const draws: number[] = [];
const random = () => draws.shift() ?? Math.random();

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function record(ms: number, start: () => void): Promise<number[]> {
  recording = [];
  start();
  await wait(ms);
  const out = recording;
  recording = null;
  return out;
}

/** Every picture under a node has its pixels to draw. */
function picturesIn(node: Node): boolean {
  for (const child of node.getChildren()) {
    if ((child instanceof Sprite || child instanceof Scale9Sprite) && child.isVisible() && !child.hasContent())
      return false;
    if (!picturesIn(child)) return false;
  }
  return true;
}

const api = {
  ready: false,
  async openPuzzle(): Promise<void> {
    app.homeLayer.loadTodaysPuzzle();
    await wait(1500);
    if (app.curScreen !== app.constantsObj.SCREEN_GAME) app.popupLayer.close({ noAnim: true });
    await wait(1500);
  },
  /** Frames of `turns` whole turns of the wheel. */
  async wheelTurns(turns: number): Promise<number[]> {
    app.spinnerPopup.show(false);
    await wait(1500);
    const out: number[] = [];
    for (let i = 0; i < turns; i++) {
      draws.push(INSTANT_PRIZE_DRAWS[i % INSTANT_PRIZE_DRAWS.length]!);
      out.push(...(await record(2400, () => app.spinnerPopup.spin())));
      await wait(400);
    }
    app.popupLayer.close({ noAnim: true });
    await wait(1200);
    return out;
  },
  /** Frames of the completion popup's coins flying into its coin header. */
  async coinFlights(times: number): Promise<number[]> {
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      app.outroPopup.show(false, 300, false);
      await wait(900);
      out.push(...(await record(2200, () => {})));
      app.popupLayer.close({ noAnim: true });
      await wait(600);
    }
    return out;
  },
  /** Milliseconds from asking for the store to the end of the first frame that shows it whole. */
  openStore(): Promise<number> {
    return new Promise((done) => {
      const t0 = performance.now();
      afterFrame = (end) => {
        const root = app.popupLayer.parentPopupNode;
        if (app.curScreen !== app.constantsObj.SCREEN_STORE || root === null) return;
        if (app.storePopup.getRows().length === 0 || !picturesIn(root)) return;
        afterFrame = null;
        done(end - t0);
      };
      app.storePopup.show(true, undefined, undefined, app.constantsObj.PKG_CASH, false, app.constantsObj.SCREEN_GAME);
    });
  },
  async closeStore(): Promise<void> {
    app.popupLayer.close({ noAnim: true });
    await wait(1200);
  },
};
(window as unknown as { bench: typeof api }).bench = api;

engine.loader.preload(preloadEntries(), () => {
  createApp({ engine, bridge: device, device, settings: parseAppSettings(undefined).settings, random });
  api.ready = true;
});

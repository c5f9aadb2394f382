// Web entry point: starts the engine on the page's canvas, reads the deployment settings from the
// page's origin, preloads the resource list and runs the loading scene, which runs the main scene.

import { startBrowserEngine } from "../platform/engine/backends/browser";
import { PopupDialogs, SocialSdk } from "../platform/social";
import { createApp } from "./app";
import { app } from "./globals";
import { followPageVisibility } from "./pageVisibility";
import { chooseWebPlatform } from "./platformSetup";
import { preloadEntries } from "./resource";
import { type AppSettings, parseAppSettings } from "./settings";

interface BootMarks {
  /** The main scene's first screen has been drawn. */
  __booted?: boolean;
  /** Milliseconds from navigation to that frame. */
  __firstScreenMs?: number;
  /** With "drawTimes" in the page's query: the milliseconds of every frame drawn, for benchmarks. */
  __drawMs?: number[];
}

const marks = window as unknown as BootMarks;
const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
const platform = chooseWebPlatform(window.location.search, console.log, pageStorage());
const { engine } = startBrowserEngine({ canvas, sysOverrides: platform.sysOverrides });
if (new URLSearchParams(window.location.search).has("drawTimes")) recordDrawTimes();
const device = platform.device;
// The social network's dialogs open in popup windows of the network's own pages; on a stand-in
// phone the same SDK plays the phone's native social part.
const socialSdk: SocialSdk = new SocialSdk({
  dialogs: new PopupDialogs(window, () => socialSdk.base),
  origin: window.location.origin,
});
// The stand-in phone's own parts (its social part, ads and store, the device panel) are code a
// browser player never runs: they come in their own chunk, beside the preload.
const standInReady: Promise<void> =
  device === null
    ? Promise.resolve()
    : import("./standInPhone").then(
        (phone) => phone.startStandInPhone(device, socialSdk, (keyCode) => engine.input.keyReleased(keyCode)),
        (e: unknown) => console.log("ERROR:: The stand-in phone's parts did not load:", String(e)),
      );

/** The page's local storage, or none where the browser denies it. */
function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function recordDrawTimes(): void {
  const renderer = engine.renderer;
  if (renderer === null) return;
  const times: number[] = [];
  marks.__drawMs = times;
  const render = renderer.render.bind(renderer);
  renderer.render = (scene) => {
    const start = performance.now();
    const drew = render(scene);
    if (drew) times.push(performance.now() - start);
    return drew;
  };
}

async function readSettings(): Promise<AppSettings> {
  let input: unknown;
  try {
    const response = await fetch("settings.json", { cache: "no-store" });
    if (!response.ok) {
      console.log(`WARNING:: settings.json answered ${response.status}; using the default settings`);
      return parseAppSettings(undefined).settings;
    }
    input = await response.json();
  } catch (e) {
    console.log("WARNING:: settings.json is unreadable; using the default settings:", String(e));
    return parseAppSettings(undefined).settings;
  }
  const { settings, problems } = parseAppSettings(input);
  for (const problem of problems) console.log("WARNING:: settings.json:", problem);
  return settings;
}

// The first frame drawn after the first screen was committed.
function markFirstScreen(): void {
  const check = (): void => {
    if (app.curScreen === undefined || app.curScreen === 0) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => {
      marks.__firstScreenMs = performance.now();
      marks.__booted = true;
    });
  };
  requestAnimationFrame(check);
}

// The settings and the preload travel side by side: the files do not depend on the settings.
const settingsRead = readSettings();
engine.loader.preload(preloadEntries(), (result) => {
  for (const f of result.failed) console.log("ERROR:: resource not preloaded:", f.path, f.error);
  void Promise.all([settingsRead, standInReady]).then(([settings]) => {
    createApp({
      engine,
      bridge: platform.bridge,
      device,
      settings,
      socialSdk: device === null ? socialSdk : undefined,
    });
    followPageVisibility(document, window, {
      pause: () => app.utilObj.appPause(),
      resume: () => app.utilObj.appResume(),
    });
    markFirstScreen();
  });
});

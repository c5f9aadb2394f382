// A fresh app for one test: headless engine with a manual clock and memory storage, a stand-in
// phone (or none for the web build), logs collected as text lines.

import { type HttpClient, ManualClock } from "../../platform/engine";
import { MemoryStorage } from "../../platform/engine/backends/memory";
import { HeadlessEngine } from "../../platform/engine/headless";
import { NoNativeBridge, StandInDevice } from "../../platform/native";
import { type AppHandle, createApp } from "../../src/app";
import { app } from "../../src/globals";
import type { AppSettings } from "../../src/settings";

export type TestPlatform = "web" | "android" | "ios";

export interface TestAppOptions {
  platform?: TestPlatform;
  /** Texts already in the local store. */
  stored?: Record<string, string>;
  /** The clock's start, milliseconds since the epoch. */
  now?: number;
  touches?: boolean;
  mouse?: boolean;
  settings?: AppSettings;
  device?: StandInDevice;
  /** Stop after the loading scene, before the main scene enters. */
  loadingOnly?: boolean;
  window?: { width: number; height: number };
  /** The network; real HTTP by default. */
  http?: HttpClient;
}

export interface TestApp {
  h: HeadlessEngine;
  device: StandInDevice | null;
  storage: MemoryStorage;
  clock: ManualClock;
  handle: AppHandle;
  /** Every accepted log call, its arguments joined by spaces. */
  logs: string[];
  errors(): string[];
}

/** 12:00:00 UTC on Friday 1 January 2027. */
export const NOON = Date.UTC(2027, 0, 1, 12, 0, 0);

function text(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

export function bootApp(options: TestAppOptions = {}): TestApp {
  const platform = options.platform ?? "web";
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(options.stored ?? {})) storage.setItem(k, v);
  const clock = new ManualClock(options.now ?? NOON);
  const native = platform !== "web";
  const touches = options.touches ?? native;
  const h = new HeadlessEngine({
    storage,
    clock,
    http: options.http,
    sys: {
      isNative: native,
      os: native ? platform : "linux",
      touches,
      mouse: options.mouse ?? !touches,
      ...(options.window ? { windowSize: () => options.window! } : {}),
    },
  });
  const device = native ? (options.device ?? new StandInDevice(platform as "android" | "ios")) : null;
  const logs: string[] = [];
  const handle = createApp({
    engine: h.engine,
    bridge: device ?? new NoNativeBridge((...a) => logs.push(a.map(text).join(" "))),
    device,
    settings: options.settings,
    logSink: (...args) => logs.push(args.map(text).join(" ")),
  });
  if (!options.loadingOnly) h.frame();
  return { h, device, storage, clock, handle, logs, errors: () => logs.filter((l) => l.startsWith("ERROR::")) };
}

/** Moves time on until the one-second button guard after the last screen change has passed. */
export function settle(t: TestApp, seconds = 1.1): void {
  t.h.advance(seconds);
}

/** A stored game-data record, so that the app starts on home. */
export const HOME_STORE = { "zr.json": JSON.stringify({ mastery: 4, sounds: true }) };

export { app };

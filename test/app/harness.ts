// A fresh app for one test: headless engine with a manual clock and memory storage, a stand-in
// phone (or none for the web build), logs collected as text lines.

import { join } from "node:path";
import { type Done, type HttpClient, ManualClock, type ResourceBackend } from "../../platform/engine";
import { MemoryStorage } from "../../platform/engine/backends/memory";
import { FileResources } from "../../platform/engine/backends/node";
import { HeadlessEngine } from "../../platform/engine/headless";
import { NoNativeBridge, StandInDevice } from "../../platform/native";
import type { SocialSdk } from "../../platform/social";
import { type AppHandle, createApp } from "../../src/app";
import { app } from "../../src/globals";
import { type StoredExperiment, sourceOfListEntry } from "../../src/lib/experiment";
import {
  BUILT_IN_EXPERIMENTS,
  BUILT_IN_EXPERIMENTS_IOS,
  type StoredExperiments,
} from "../../src/lib/experimentWrapper";
import { loadAllParts } from "../../src/parts";
import type { AppSettings } from "../../src/settings";
import { StandInSocialPart } from "../../src/standInSocial";
import { parseExperimentList } from "../../src/wire";

// The screens and popups come on demand in the browser; a test app starts with all their code in,
// as one bundle would, so that every screen is there from the first frame.
await loadAllParts();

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
  /** Draw into a picture of this many pixels, to look at a screen. */
  raster?: { width: number; height: number };
  /** The network; real HTTP by default. */
  http?: HttpClient;
  /**
   * The app's random numbers. By default a fixed draw that puts every built-in experiment in the
   * variant the game ships with (the normal puzzle screen, content and pricing control), so tests
   * never depend on chance.
   */
  random?: () => number;
  /**
   * Folder laid out like res/ whose crosswords/ the app reads as its built-in content (the test
   * fixtures by default, so tests never depend on the shipped puzzles); null reads the project's.
   */
  contentRoot?: string | null;
  /** Built-in files read on a later turn, as a browser reads them. */
  asyncFiles?: boolean;
  /** The social network's SDK: the web build's, or on a phone the stand-in native social part's. */
  socialSdk?: SocialSdk;
}

/** The test puzzles: a week from 1 March 2017, laid out as res/ lays them out. */
export const FIXTURE_CONTENT_ROOT = join(import.meta.dirname, "..", "fixtures");
const BUILT_IN_CONTENT = "res/crosswords/";

/** Reads built-in content from another folder; every other file as the project holds it. */
class ContentOverlay implements ResourceBackend {
  private readonly content: FileResources;
  constructor(
    private readonly files: ResourceBackend,
    root: string,
    later: boolean,
  ) {
    this.content = new FileResources(root, false, later);
  }
  readText(path: string, done: Done<string>): void {
    if (path.startsWith(BUILT_IN_CONTENT)) this.content.readText(path.slice("res/".length), done);
    else this.files.readText(path, done);
  }
  readBinary(path: string, done: Done<ArrayBuffer>): void {
    this.files.readBinary(path, done);
  }
  loadImage(...args: Parameters<ResourceBackend["loadImage"]>): void {
    this.files.loadImage(...args);
  }
  loadFont(family: string, path: string, done: Done<void>): void {
    this.files.loadFont(family, path, done);
  }
}

export interface TestApp {
  h: HeadlessEngine;
  device: StandInDevice | null;
  /** The stand-in phone's social part, when a phone was given a social SDK. */
  social: StandInSocialPart | null;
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
  const contentRoot = options.contentRoot === undefined ? FIXTURE_CONTENT_ROOT : options.contentRoot;
  const h = new HeadlessEngine({
    storage,
    clock,
    http: options.http,
    raster: options.raster,
    asyncFiles: options.asyncFiles,
    resources:
      contentRoot === null ? undefined : (files) => new ContentOverlay(files, contentRoot, options.asyncFiles === true),
    sys: {
      isNative: native,
      os: native ? platform : "linux",
      touches,
      mouse: options.mouse ?? !touches,
      ...(options.window ? { windowSize: () => options.window! } : {}),
    },
  });
  const device = native ? (options.device ?? new StandInDevice(platform as "android" | "ios")) : null;
  const social =
    device !== null && options.socialSdk !== undefined ? new StandInSocialPart(device, options.socialSdk) : null;
  const logs: string[] = [];
  const handle = createApp({
    engine: h.engine,
    bridge: device ?? new NoNativeBridge((...a) => logs.push(a.map(text).join(" "))),
    device,
    settings: options.settings,
    logSink: (...args) => logs.push(args.map(text).join(" ")),
    random: options.random ?? (() => 0.2),
    socialSdk: device === null ? options.socialSdk : undefined,
  });
  if (!options.loadingOnly) h.frame();
  const errors = () => logs.filter((l) => l.startsWith("ERROR::"));
  return { h, device, social, storage, clock, handle, logs, errors };
}

/** Moves time on until the one-second button guard after the last screen change has passed. */
export function settle(t: TestApp, seconds = 1.1): void {
  t.h.advance(seconds);
}

/**
 * The experiments store of a player allocated to the given variants, as the experiment service
 * keeps it: the built-in experiments at their versions, each in the control group unless named,
 * and any other name as an experiment the server listed.
 */
export function experimentsStore(chosen: Record<string, number>, platform: TestPlatform = "web") {
  const list = parseExperimentList(platform === "ios" ? BUILT_IN_EXPERIMENTS_IOS : BUILT_IN_EXPERIMENTS);
  const names = new Set(list.map((entry) => entry.name));
  for (const name of Object.keys(chosen))
    if (!names.has(name))
      list.push({ name, version: "1", gaDim: -1, androidSwitch: 1, iosSwitch: 1, probabilities: [0.5, 0.25, 0.25] });
  const arr: StoredExperiment[] = list.map((entry) => ({
    ...sourceOfListEntry(entry),
    gaDim: entry.gaDim,
    androidSwitch: entry.androidSwitch,
    iosSwitch: entry.iosSwitch,
    chosenVariant: chosen[entry.name] ?? 0,
  }));
  const record: StoredExperiments = {
    arr,
    lastUpdate: 0,
    userExpUpdate: 0,
    lastSyncedUser: "",
    lastUserExperimentsSync: 0,
  };
  return { "zr_experiments.json": JSON.stringify(record) };
}

/** A stored game-data record, so that the app starts on home. */
export const HOME_STORE = { "zr.json": JSON.stringify({ mastery: 4, sounds: true }) };

export { app };

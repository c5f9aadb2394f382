// `Runtime` (global `runtimeObj`): values the servers can change without a new build, read through
// getters afresh at each use. Until a server answer arrives the values are the built-in ones; the
// values of the last answer are kept in "zr_runtime.json" and read back at the next start.

import { app } from "../globals";
import { readStoredObject } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    runtimeObj: Runtime;
  }
}

/** The six slots of the spin wheel, as fractions that sum to 1. */
export class SpinWheelProb {
  constructor(private readonly slots: readonly number[]) {}
  getFree1(): number {
    return this.slots[0] ?? 0;
  }
  getPlus10(): number {
    return this.slots[1] ?? 0;
  }
  getFreeSpin(): number {
    return this.slots[2] ?? 0;
  }
  getPlus5(): number {
    return this.slots[3] ?? 0;
  }
  getFree2(): number {
    return this.slots[4] ?? 0;
  }
  getRevealWord(): number {
    return this.slots[5] ?? 0;
  }
}

/** The runtime values; every key is also the key in the store and in a "runtime" answer's data. */
export interface RuntimeValues {
  puzzlesVersion: string;
  revealCount: number;
  refillRate: number;
  w2eRewardedCoins: number;
  watchToEarnFtueCooldownHours: number;
  numVideos: number[];
  maxW2eVideosSpinner: number;
  maxCreatureCoins: number;
  maxCreatureSpins: number;
  spinWheelProb: number[];
  interstitialScreens: number[];
  forceUpdate: number;
}

export function defaultRuntimeValues(puzzlesVersion: string): RuntimeValues {
  return {
    puzzlesVersion,
    revealCount: 5,
    refillRate: 4,
    w2eRewardedCoins: 5,
    watchToEarnFtueCooldownHours: 24,
    numVideos: [3, 5, 10],
    maxW2eVideosSpinner: 3,
    maxCreatureCoins: 1,
    maxCreatureSpins: 1,
    spinWheelProb: [0.3, 0.1, 0.2, 0.2, 0.15, 0.05],
    interstitialScreens: [0, 0, 0, 0],
    forceUpdate: 0,
  };
}

const WHOLE = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;
const POSITIVE = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;
const NON_NEGATIVE = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

/** Takes the well-formed values of a record over `base`; each malformed one is named in `problems`. */
export function mergeRuntimeValues(
  base: RuntimeValues,
  input: Record<string, unknown>,
): {
  values: RuntimeValues;
  problems: string[];
} {
  const values: RuntimeValues = { ...base };
  const problems: string[] = [];
  const take = <K extends keyof RuntimeValues>(key: K, ok: (v: unknown) => boolean): void => {
    if (!(key in input)) return;
    let v = input[key];
    if (typeof v === "string" && typeof base[key] === "number" && v.trim() !== "") v = Number(v);
    if (ok(v)) values[key] = v as RuntimeValues[K];
    else problems.push(key);
  };
  take("puzzlesVersion", (v) => typeof v === "string" && /^[A-Za-z0-9_.-]+$/.test(v));
  take("revealCount", WHOLE);
  take("refillRate", POSITIVE);
  take("w2eRewardedCoins", WHOLE);
  take("watchToEarnFtueCooldownHours", NON_NEGATIVE);
  take("numVideos", (v) => Array.isArray(v) && v.every(WHOLE));
  take("maxW2eVideosSpinner", WHOLE);
  take("maxCreatureCoins", WHOLE);
  take("maxCreatureSpins", WHOLE);
  take(
    "spinWheelProb",
    (v) =>
      Array.isArray(v) &&
      v.length === 6 &&
      v.every(NON_NEGATIVE) &&
      Math.abs((v as number[]).reduce((a, b) => a + b, 0) - 1) < 1e-6,
  );
  take("interstitialScreens", (v) => Array.isArray(v) && v.every(WHOLE));
  take("forceUpdate", NON_NEGATIVE);
  return { values, problems };
}

export class Runtime {
  private values: RuntimeValues = defaultRuntimeValues(app.constantsObj.PUZZLES_VERSION);
  private lastSyncStart = 0;

  init(): void {
    const c = app.constantsObj;
    const { record } = readStoredObject(app.ls, c.RUNTIME_CONFIG_FILE, app.loggerObj);
    if (record === null) return;
    const { values, problems } = mergeRuntimeValues(this.values, record);
    if (problems.length > 0) app.loggerObj.errorLog("Stored runtime values ignored:", problems);
    this.values = values;
  }

  /** Offered on every sync cycle; asks for the values once per `RUNTIME_SYNC_INTERVAL`. */
  syncToServer(): void {
    const util = app.utilObj;
    const now = util.getCurrentTimestamp();
    if (now - this.lastSyncStart < app.constantsObj.RUNTIME_SYNC_INTERVAL) return;
    this.lastSyncStart = now;
    app.gameObj.getGameController().sendHttpRequest("runtime", "get", { refId: app.userObj.getRefId() });
  }

  /** The "runtime" answer "config" carries the values; malformed ones are ignored. */
  respHandler(action: string, data: Record<string, unknown>, success: boolean): void {
    if (action !== "config" || !success) return;
    const { values, problems } = mergeRuntimeValues(this.values, data);
    if (problems.length > 0) app.loggerObj.errorLog("Runtime values ignored:", problems);
    this.values = values;
    app.ls.setItem(app.constantsObj.RUNTIME_CONFIG_FILE, JSON.stringify(values));
  }

  getPuzzlesVersion(): string {
    return this.values.puzzlesVersion;
  }

  getRevealCount(): number {
    return this.values.revealCount;
  }

  getRefillRate(): number {
    return this.values.refillRate;
  }

  getW2eRewardedCoins(): number {
    return this.values.w2eRewardedCoins;
  }

  getWatchToEarnFtueCooldownHours(): number {
    return this.values.watchToEarnFtueCooldownHours;
  }

  /** Videos per watch-to-earn window; index is the "watchtoearn" variant minus 1. */
  getNumVideos(index: number): number {
    return this.values.numVideos[index] ?? this.values.numVideos[0] ?? 0;
  }

  getMaxW2eVideosSpinner(): number {
    return this.values.maxW2eVideosSpinner;
  }

  getMaxCreatureCoins(): number {
    return this.values.maxCreatureCoins;
  }

  getMaxCreatureSpins(): number {
    return this.values.maxCreatureSpins;
  }

  getSpinWheelProb(): SpinWheelProb {
    return new SpinWheelProb(this.values.spinWheelProb);
  }

  /** Binary digits, most significant first: digit i set allows screen id i + 1. */
  getInterstitialScreensForVariant(variant: number): number {
    return this.values.interstitialScreens[variant] ?? 0;
  }

  getForceUpdate(): number {
    return this.values.forceUpdate;
  }
}

// One A/B experiment: its name, version, variants with their probabilities, the platform switches
// and the variant allocated to this player. A negative version marks an experiment built into the
// app; it runs on every platform.

import type { ExperimentListEntry } from "../wire";

export interface Variant {
  /** The variant's number: its position in the list. */
  name: number;
  prob: number;
}

/** Where the app runs, as experiments see it: phones have a switch each, the web has none. */
export type ExperimentPlatform = "android" | "ios" | "web";

/** An experiment as "zr_experiments.json" stores it. */
export interface StoredExperiment {
  expName: string;
  version: string;
  variant: Variant[];
  chosenVariant: number | "";
  gaDim: number;
  androidSwitch: number;
  iosSwitch: number;
}

/** The record an experiment is made from: a stored one, or an entry of a server or built-in list. */
export interface ExperimentSource {
  expName: string;
  version: string;
  variant: Variant[];
  chosenVariant?: number | "";
  gaDim?: number;
  androidSwitch?: number;
  iosSwitch?: number;
}

export function sourceOfListEntry(entry: ExperimentListEntry): ExperimentSource {
  return {
    expName: entry.name,
    version: entry.version,
    variant: entry.probabilities.map((prob, name) => ({ name, prob })),
    gaDim: entry.gaDim,
    androidSwitch: entry.androidSwitch,
    iosSwitch: entry.iosSwitch,
  };
}

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** A stored experiment, or undefined when the record is not one. */
export function parseStoredExperiment(value: unknown): ExperimentSource | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.expName !== "string" || v.expName === "") return undefined;
  if (typeof v.version !== "string" && !isWhole(v.version)) return undefined;
  if (!Array.isArray(v.variant)) return undefined;
  const variants: Variant[] = [];
  for (const item of v.variant) {
    const variant = item as Partial<Variant> | null;
    if (typeof variant !== "object" || variant === null || !isWhole(variant.name) || typeof variant.prob !== "number")
      return undefined;
    variants.push({ name: variant.name, prob: variant.prob });
  }
  const source: ExperimentSource = { expName: v.expName, version: String(v.version), variant: variants };
  if ("chosenVariant" in v) {
    if (v.chosenVariant !== "" && !(isWhole(v.chosenVariant) && v.chosenVariant >= 0)) return undefined;
    source.chosenVariant = v.chosenVariant;
  }
  if (isWhole(v.gaDim)) source.gaDim = v.gaDim;
  if (isWhole(v.androidSwitch)) source.androidSwitch = v.androidSwitch;
  if (isWhole(v.iosSwitch)) source.iosSwitch = v.iosSwitch;
  return source;
}

export class Experiment {
  private expName = "";
  private version = "";
  private variants: Variant[] = [];
  private chosenVariant: number | "" = "";
  private gaDim = -1;
  private androidSwitch = 1;
  private iosSwitch = 1;

  constructor(private readonly platform: ExperimentPlatform) {}

  initWithExp(source: ExperimentSource): this {
    this.expName = source.expName;
    this.version = source.version;
    this.variants = source.variant.map((v) => ({ ...v }));
    this.chosenVariant = source.chosenVariant ?? "";
    this.gaDim = source.gaDim ?? -1;
    this.androidSwitch = source.androidSwitch ?? 1;
    this.iosSwitch = source.iosSwitch ?? 1;
    return this;
  }

  getName(): string {
    return this.expName;
  }

  getVersion(): string {
    return this.version;
  }

  getGaDim(): number {
    return this.gaDim;
  }

  getAndroidSwitch(): number {
    return this.androidSwitch;
  }

  getIosSwitch(): number {
    return this.iosSwitch;
  }

  isBuiltIn(): boolean {
    return Number.parseInt(this.version, 10) < 0;
  }

  isAvailable(): boolean {
    if (this.isBuiltIn()) return true;
    if (this.platform === "android") return this.androidSwitch === 1;
    if (this.platform === "ios") return this.iosSwitch === 1;
    return true;
  }

  /** 0 when switched off here or when nothing is chosen yet. */
  getChosenVariant(): number {
    if (!this.isAvailable() || this.chosenVariant === "") return 0;
    return this.chosenVariant;
  }

  /** Draws a variant by the probabilities with `random` in [0, 1); an unavailable one gives 0. */
  allocateVariant(random: () => number): number {
    if (!this.isAvailable()) return 0;
    const r = random();
    let sum = 0;
    let chosen = 0;
    for (const variant of this.variants) {
      sum += variant.prob;
      if (r < sum) {
        chosen = variant.name;
        break;
      }
    }
    this.chosenVariant = chosen;
    return chosen;
  }

  assignVariant(variant: number): number {
    this.chosenVariant = variant;
    return variant;
  }

  toJson(): StoredExperiment {
    return {
      expName: this.expName,
      version: this.version,
      variant: this.variants.map((v) => ({ ...v })),
      chosenVariant: this.chosenVariant,
      gaDim: this.gaDim,
      androidSwitch: this.androidSwitch,
      iosSwitch: this.iosSwitch,
    };
  }
}

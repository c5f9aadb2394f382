// A run's checkpoints are kept on disk, keyed by everything they are made from, so that a run
// that stops (a date that cannot be made, a crash, a change to the final clueing) goes on from the
// last one: filling the whole range takes most of an hour.

import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { MadeDates } from "./dates";
import { inputsHash } from "./lexiconCache";
import type { ContentSettings } from "./settings";

/** Modules that only schedule, check, print or write a run: changing them keeps its checkpoints. */
const NOT_IN_JOBS = new Set([
  "main.ts",
  "dateRunner.ts",
  "finalClues.ts",
  "figures.ts",
  "output.ts",
  "show.ts",
  "checkpoints.ts",
]);

/** A key for a run's checkpoints: its lexicon, the generator's code and the settings that shape the dates. */
export function runKey(settings: ContentSettings, sourceDir = import.meta.dirname): string {
  const hash = createHash("sha256").update(inputsHash());
  for (const file of readdirSync(sourceDir).sort()) {
    if (!file.endsWith(".ts") || NOT_IN_JOBS.has(file) || file.startsWith("help")) continue;
    hash.update(file).update(readFileSync(join(sourceDir, file)));
  }
  const { from, to, seed } = settings;
  hash.update(JSON.stringify({ from, to, seed }));
  return hash.digest("hex").slice(0, 16);
}

const STALE_MS = 7 * 24 * 3600 * 1000;

// A filled grid names its theme entries in a Set, which JSON does not keep.
const replacer = (_key: string, value: unknown) => (value instanceof Set ? { set: [...value] } : value);
const reviver = (_key: string, value: unknown) =>
  value && typeof value === "object" && !Array.isArray(value) && Object.keys(value).length === 1 && "set" in value
    ? new Set((value as { set: unknown[] }).set)
    : value;

export class Checkpoints {
  private readonly dir: string;

  /**
   * Checkpoints of the run keyed `key`, under `root`. Runs of other keys untouched for a week are
   * removed; a younger one may be another run going on beside this one.
   */
  constructor(root: string, key: string, now = Date.now()) {
    this.dir = join(root, `run-${key}`);
    if (existsSync(root))
      for (const name of readdirSync(root)) {
        const dir = join(root, name);
        if (name.startsWith("run-") && dir !== this.dir && now - statSync(dir).mtimeMs > STALE_MS)
          rmSync(dir, { recursive: true, force: true });
      }
    mkdirSync(this.dir, { recursive: true });
  }

  /** Checkpoint `index`'s dates, or undefined when there is none or it does not read. */
  read(index: number): MadeDates | undefined {
    const path = join(this.dir, `dates-${index}.json`);
    if (!existsSync(path)) return undefined;
    try {
      const result = JSON.parse(readFileSync(path, "utf8"), reviver) as MadeDates;
      if (!Array.isArray(result.base) || result.base.length !== result.filled?.length) throw new Error("incomplete");
      return result;
    } catch (error) {
      console.warn(`${path}: ${String(error)}; its dates are made again`);
      return undefined;
    }
  }

  write(index: number, result: MadeDates): void {
    const path = join(this.dir, `dates-${index}.json`);
    // Written whole and renamed, so that a run stopped mid-write leaves no half file.
    const partial = `${path}.${process.pid}.tmp`;
    writeFileSync(partial, JSON.stringify(result, replacer));
    renameSync(partial, path);
  }
}

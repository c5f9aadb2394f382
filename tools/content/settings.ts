// Settings of a content run; each can be changed on the command line of `npm run content`.

import { availableParallelism } from "node:os";
import { join } from "node:path";
import { CACHE_DIR } from "./lexiconCache";

export interface ContentSettings {
  /** First and last puzzle id of the range, inclusive. */
  from: string;
  to: string;
  seed: string;
  outDir: string;
  /** Worker threads, over which each date's layouts are tried. */
  jobs: number;
  /** Where the run's checkpoints are kept for a run made again (see `Checkpoints`); "none" keeps none. */
  cacheDir: string;
}

export const DEFAULT_SETTINGS: ContentSettings = {
  from: "20170301",
  to: "20281231",
  seed: "quillory-1",
  outDir: "res/crosswords",
  jobs: availableParallelism(),
  cacheDir: join(CACHE_DIR, "runs"),
};

const OPTIONS: Record<string, keyof ContentSettings> = {
  "--from": "from",
  "--to": "to",
  "--seed": "seed",
  "--out": "outDir",
  "--jobs": "jobs",
  "--cache": "cacheDir",
};

export function parseSettings(args: readonly string[], defaults: ContentSettings = DEFAULT_SETTINGS): ContentSettings {
  const settings: ContentSettings = { ...defaults };
  for (let i = 0; i < args.length; i += 2) {
    const key = OPTIONS[args[i]];
    const value = args[i + 1];
    if (!key || value === undefined)
      throw new Error(`unknown option ${args[i]} (known: ${Object.keys(OPTIONS).join(" ")})`);
    if (key === "jobs") {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${args[i]} needs a positive whole number`);
      settings[key] = n;
    } else settings[key] = value;
  }
  for (const id of [settings.from, settings.to]) if (!/^\d{8}$/.test(id)) throw new Error(`${id} is no puzzle id`);
  if (settings.from > settings.to) throw new Error("the range ends before it starts");
  return settings;
}

/** Every puzzle id from `from` to `to`, in date order. */
export function datesBetween(from: string, to: string): string[] {
  const ids: string[] = [];
  const day = new Date(Date.UTC(Number(from.slice(0, 4)), Number(from.slice(4, 6)) - 1, Number(from.slice(6, 8))));
  for (;;) {
    const id = `${day.getUTCFullYear()}${String(day.getUTCMonth() + 1).padStart(2, "0")}${String(day.getUTCDate()).padStart(2, "0")}`;
    if (id > to) return ids;
    ids.push(id);
    day.setUTCDate(day.getUTCDate() + 1);
  }
}

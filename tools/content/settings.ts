// Settings of a content run; each can be changed on the command line of `npm run content`.

import { availableParallelism } from "node:os";
import { join } from "node:path";

export interface ContentSettings {
  /** First and last puzzle id of the range, inclusive. */
  from: string;
  to: string;
  seed: string;
  outDir: string;
  /** Dates per block; blocks run in parallel. */
  blockDays: number;
  /** Last dates of each block, made first, so that the recency penalty carries across the boundary. */
  tailDays: number;
  jobs: number;
  /** Where finished jobs are kept for a run made again (see `JobCache`); "none" keeps none. */
  cacheDir: string;
}

export const DEFAULT_SETTINGS: ContentSettings = {
  from: "20170301",
  to: "20281231",
  seed: "quillory-1",
  outDir: "res/crosswords",
  // Tails of 60 days, made first, let a block's body keep every freshness rule with the blocks
  // on either side; fifteen blocks cover the range, so that fifteen workers make every body at
  // once and eight make them in two rounds.
  blockDays: 289,
  tailDays: 60,
  jobs: availableParallelism(),
  cacheDir: join(import.meta.dirname, "..", "..", "node_modules", ".cache", "quillory-content", "runs"),
};

const OPTIONS: Record<string, keyof ContentSettings> = {
  "--from": "from",
  "--to": "to",
  "--seed": "seed",
  "--out": "outDir",
  "--block": "blockDays",
  "--tail": "tailDays",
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
    if (key === "blockDays" || key === "tailDays" || key === "jobs") {
      const n = Number(value);
      if (!Number.isInteger(n) || n < (key === "tailDays" ? 0 : 1))
        throw new Error(`${args[i]} needs a ${key === "tailDays" ? "whole" : "positive whole"} number`);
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

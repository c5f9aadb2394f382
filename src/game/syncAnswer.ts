// Reading the game server's "sync" answer. Every field is checked on its own: one that is missing
// or malformed is left out (and named), so the rest of the answer still counts and the player's
// own values stay where the server's cannot be read. The wallet's totals travel raw: the wallet
// checks them itself and keeps its counters for a total it cannot adopt.

import type { ServerWalletTotals } from "../model/wallet";
import { parseWeekdayBestTimes, readCount, readFlag, type WeekdayBestTimes } from "../wire";

/** The restore fields of the server's game record, each absent when unreadable. */
export interface ServerRestore {
  cs?: number;
  lp?: number;
  ma?: number;
  ref?: string;
  rc?: number;
  so?: boolean;
  mu?: boolean;
  ad?: boolean;
  ip?: boolean;
  inp?: string;
  btft?: WeekdayBestTimes;
  LastRatedVersion?: number;
}

export interface SyncAnswer {
  lastSync?: number;
  nextDayAt?: number;
  totals: ServerWalletTotals;
  restore: ServerRestore;
  syncAhead: boolean;
  dailyBonus: boolean;
  refIncrement: number;
  problems: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function bestTimesOf(value: unknown): WeekdayBestTimes | undefined {
  if (typeof value === "string") return parseWeekdayBestTimes(value);
  if (!Array.isArray(value) || value.length > 7) return undefined;
  const times: WeekdayBestTimes = [];
  for (const slot of value) {
    if (slot === null || slot === "") times.push(null);
    else {
      const n = readCount(slot);
      if (n === undefined) return undefined;
      times.push(n);
    }
  }
  return times;
}

function gameRecordOf(value: unknown, problems: string[]): Record<string, unknown> {
  let record: unknown = value;
  if (typeof value === "string") {
    try {
      record = JSON.parse(value);
    } catch {
      record = undefined;
    }
  }
  if (isRecord(record)) return record;
  problems.push("the game record is not a JSON object");
  return {};
}

export function readSyncAnswer(data: Readonly<Record<string, unknown>>): SyncAnswer {
  const problems: string[] = [];
  const game = gameRecordOf(data.game, problems);
  const take = <T>(name: string, read: (v: unknown) => T | undefined, raw: unknown): T | undefined => {
    const value = raw === undefined ? undefined : read(raw);
    if (value === undefined) problems.push(`${name} ${raw === undefined ? "missing" : JSON.stringify(raw)}`);
    return value;
  };
  const restore: ServerRestore = {};
  const set = <K extends keyof ServerRestore>(key: K, read: (v: unknown) => ServerRestore[K] | undefined) => {
    const value = take(key, read, game[key]);
    if (value !== undefined) restore[key] = value;
  };
  set("cs", readCount);
  set("lp", readCount);
  set("ma", readCount);
  set("ref", (v) => (typeof v === "string" ? v : undefined));
  set("rc", readCount);
  set("so", readFlag);
  set("mu", readFlag);
  set("ad", readFlag);
  set("ip", readFlag);
  set("inp", (v) => (typeof v === "string" ? v : undefined));
  set("btft", bestTimesOf);
  set("LastRatedVersion", readCount);
  const bonus = data.dailyBonus;
  return {
    lastSync: take("lastSync", readCount, data.lastSync),
    nextDayAt: take("nextDayAt", readCount, data.nextDayAt),
    totals: { ca: game.ca, frw: game.frw, frl: game.frl, sp: game.sp, fc: game.fc },
    restore,
    syncAhead: data.syncAhead === "true" || data.syncAhead === true,
    // An answer without the field grants nothing; "0" is the server's word for no bonus.
    dailyBonus: bonus !== undefined && bonus !== null && String(bonus) !== "0" && String(bonus) !== "",
    refIncrement: readCount(data.refIncrement) ?? 0,
    problems,
  };
}

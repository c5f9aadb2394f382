// Reading one local store as a JSON object: absent, empty, corrupt or of the wrong shape each give
// no record, the last two with a logged error, and the stored text is left as it is.

import type { KeyValueStore } from "../../platform/engine";
import type { Logger } from "./logging";

export type StoredObject = Record<string, unknown>;

export interface StoredRead {
  /** Whether a text was stored under the key (present and not empty). */
  found: boolean;
  record: StoredObject | null;
}

export function readStoredObject(storage: KeyValueStore, key: string, logger: Logger): StoredRead {
  const text = storage.getItem(key);
  if (text === null || text === "") return { found: false, record: null };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      return { found: true, record: value as StoredObject };
    logger.errorLog("Stored record is not an object; using defaults:", key);
  } catch (e) {
    logger.errorLog("Stored record is not JSON; using defaults:", key, String(e));
  }
  return { found: true, record: null };
}

export function textField(record: StoredObject | null, key: string): string {
  const v = record?.[key];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

export function numberField(record: StoredObject | null, key: string, fallback: number): number {
  const v = record?.[key];
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Writes one store whole as JSON; a refused write (the store full or gone) is logged. */
export function writeStoredObject(storage: KeyValueStore, key: string, record: object, logger: Logger): boolean {
  const written = storage.setItem(key, JSON.stringify(record));
  if (!written) logger.errorLog("Local store refused the write; the record stays in memory:", key);
  return written;
}

// The tracking record and the texts built from it: the field sanitising, the stored queue's
// records, and the data of a "track"/"sync" request with its compact batch text.

import { formatTrackingBatch, sanitizeTrackingBatch, type TrackingBatchRecord, type WireData } from "../wire";

export interface TrackingEntry {
  k: string;
  p: string;
  c: string;
  o: string;
  f: string;
  g: string;
  s: string;
  co: string;
  oid: string;
  /** Time of the call, whole seconds. */
  cc: number;
  rid: string;
  b: string;
  t: number;
}

/** A caller's field value before sanitising. */
export type FieldValue = string | number | boolean | null | undefined;

/** As text, every character but A-Z, a-z, 0-9, "_" and "." replaced by "-". */
export function sanitizeTrackingField(value: FieldValue): string {
  return String(value).replace(/[^A-Za-z0-9_.]/g, "-");
}

/** The batch rule: ":" and "^" stay besides A-Z, a-z, 0-9, "_" and ".". */
export const sanitizeTrackingData = sanitizeTrackingBatch;

const TEXT_KEYS = ["k", "p", "c", "o", "f", "g", "s", "co", "oid", "rid", "b"] as const;

/** A stored record, or undefined when it is not one. */
export function parseTrackingEntry(value: unknown): TrackingEntry | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (!TEXT_KEYS.every((key) => typeof v[key] === "string")) return undefined;
  if (typeof v.cc !== "number" || !Number.isFinite(v.cc)) return undefined;
  const text = (key: (typeof TEXT_KEYS)[number]) => v[key] as string;
  return {
    k: text("k"),
    p: text("p"),
    c: text("c"),
    o: text("o"),
    f: text("f"),
    g: text("g"),
    s: text("s"),
    co: text("co"),
    oid: text("oid"),
    cc: v.cc,
    rid: text("rid"),
    b: text("b"),
    t: typeof v.t === "number" && Number.isInteger(v.t) ? v.t : 0,
  };
}

/** What a batch request names besides its records. */
export interface BatchContext {
  /** The current player id: records made before the first login carry none. */
  refId: string;
  gameId: number;
  client: number;
  origin: number;
  /** The queue id of the first record. */
  firstTrackId: number;
}

/** The records of a batch in their wire form. */
export function batchRecords(entries: readonly TrackingEntry[], refId: string): TrackingBatchRecord[] {
  return entries.map((e) => ({
    rid: e.rid === "" ? refId : e.rid,
    k: e.k,
    p: e.p,
    c: e.c,
    o: e.o,
    f: e.f,
    g: e.g,
    s: e.s,
    b: e.b,
    cc: String(e.cc),
    oid: e.oid,
    co: e.co,
  }));
}

/** The data of "track"/"sync" for these records (the caller passes at most one batch). */
export function trackSyncData(entries: readonly TrackingEntry[], context: BatchContext): WireData {
  const first = entries[0];
  return {
    rid: first === undefined || first.rid === "" ? context.refId : first.rid,
    gid: String(context.gameId),
    cli: String(context.client),
    ori: String(context.origin),
    b: first?.b ?? "",
    tr: formatTrackingBatch(batchRecords(entries, context.refId)),
    tid: String(context.firstTrackId),
  };
}

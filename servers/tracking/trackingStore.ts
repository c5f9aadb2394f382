// The tracking records the server has received, newest last, capped. A batch sent again (its answer
// was lost) is recognised and acknowledged without being stored twice.
import { createHash } from "node:crypto";
import type { TrackingBatchRecord, TrackSyncRequest } from "../../src/wire";
import { TRACKING_BATCH_FIELDS } from "../../src/wire";
import { isRecord } from "../shared/stateFile";

export interface StoredTrackingRecord extends TrackingBatchRecord {
  /** The player who sent the batch; a record may name an earlier id of the same install. */
  sender: string;
  ori: string;
  cli: string;
  gid: string;
  /** Server time of arrival, seconds. */
  at: number;
}

export interface TrackingState {
  records: StoredTrackingRecord[];
  /** Digests of recent batches, oldest first. */
  recentBatches: string[];
}

export const emptyTrackingState = (): TrackingState => ({ records: [], recentBatches: [] });

const RECENT_BATCHES = 2000;
const STORED_KEYS = [...TRACKING_BATCH_FIELDS, "sender", "ori", "cli", "gid"] as const;

function parseRecord(v: unknown): StoredTrackingRecord | undefined {
  if (!isRecord(v) || typeof v.at !== "number") return undefined;
  return STORED_KEYS.every((k) => typeof v[k] === "string") ? (v as unknown as StoredTrackingRecord) : undefined;
}

export function parseTrackingState(value: unknown): TrackingState | undefined {
  if (!isRecord(value) || !Array.isArray(value.records) || !Array.isArray(value.recentBatches)) return undefined;
  const records = value.records.map(parseRecord);
  if (records.some((r) => r === undefined)) return undefined;
  if (!value.recentBatches.every((b) => typeof b === "string")) return undefined;
  return { records: records as StoredTrackingRecord[], recentBatches: value.recentBatches as string[] };
}

function digestOf(request: TrackSyncRequest, batchText: string): string {
  return createHash("sha256")
    .update([request.rid, request.ori, request.tid, batchText].join("\0"))
    .digest("hex")
    .slice(0, 32);
}

/** Stores the batch unless it was stored before; returns how many records it acknowledges. */
export function storeBatch(
  state: TrackingState,
  request: TrackSyncRequest,
  batchText: string,
  now: number,
  maxRecords: number,
): number {
  const digest = digestOf(request, batchText);
  if (state.recentBatches.includes(digest)) return request.tr.length;
  for (const record of request.tr) {
    state.records.push({
      ...record,
      sender: request.rid,
      ori: request.ori,
      cli: request.cli,
      gid: request.gid,
      at: now,
    });
  }
  if (state.records.length > maxRecords) state.records.splice(0, state.records.length - maxRecords);
  state.recentBatches.push(digest);
  if (state.recentBatches.length > RECENT_BATCHES)
    state.recentBatches.splice(0, state.recentBatches.length - RECENT_BATCHES);
  return request.tr.length;
}

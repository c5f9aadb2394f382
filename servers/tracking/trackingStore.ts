// The tracking records the server has received, one row each, capped to the newest. A batch sent
// again (its answer was lost) is recognised and acknowledged without being stored twice.
import { createHash } from "node:crypto";
import type { TrackSyncRequest } from "../../src/wire";
import { TRACKING_BATCH_FIELDS } from "../../src/wire";
import type { SqlValue, Tx } from "../storage/storage";

/** How long a batch's digest is remembered to spot it coming again. */
const BATCH_MEMORY_SECONDS = 7 * 86_400;
/** Records per insert statement. */
const CHUNK = 100;
const COLUMNS = ["sender", "ori", "cli", "gid", "at", ...TRACKING_BATCH_FIELDS];

function digestOf(request: TrackSyncRequest, batchText: string): string {
  return createHash("sha256")
    .update([request.rid, request.ori, request.tid, batchText].join("\0"))
    .digest("hex")
    .slice(0, 32);
}

/** Stores the batch unless it was stored before; returns how many records it acknowledges. */
export async function storeBatch(
  tx: Tx,
  request: TrackSyncRequest,
  batchText: string,
  now: number,
  maxRecords: number,
): Promise<number> {
  const digest = digestOf(request, batchText);
  const fresh = await tx.run("INSERT INTO tracking_batches (digest, at) VALUES (?, ?) ON CONFLICT DO NOTHING", [
    digest,
    now,
  ]);
  if (fresh === 0) return request.tr.length;
  await tx.run("DELETE FROM tracking_batches WHERE at < ?", [now - BATCH_MEMORY_SECONDS]);
  const row = `(${COLUMNS.map(() => "?").join(", ")})`;
  for (let i = 0; i < request.tr.length; i += CHUNK) {
    const chunk = request.tr.slice(i, i + CHUNK);
    const params: SqlValue[] = [];
    for (const record of chunk) {
      params.push(request.rid, request.ori, request.cli, request.gid, now);
      for (const key of TRACKING_BATCH_FIELDS) params.push(record[key]);
    }
    await tx.run(
      `INSERT INTO tracking_records (${COLUMNS.join(", ")}) VALUES ${chunk.map(() => row).join(", ")}`,
      params,
    );
  }
  const last = await tx.get("SELECT max(id) AS id FROM tracking_records");
  const lastId = Number(last?.id ?? 0);
  if (lastId > maxRecords) await tx.run("DELETE FROM tracking_records WHERE id <= ?", [lastId - maxRecords]);
  return request.tr.length;
}

export interface StoredTrackingRecord extends Record<(typeof TRACKING_BATCH_FIELDS)[number], string> {
  /** The player who sent the batch; a record may name an earlier id of the same install. */
  sender: string;
  ori: string;
  cli: string;
  gid: string;
  /** Server time of arrival, seconds. */
  at: number;
}

/** Every stored record, oldest first (for people and tests looking at what arrived). */
export async function storedRecords(tx: Tx): Promise<StoredTrackingRecord[]> {
  const rows = await tx.all(`SELECT ${COLUMNS.join(", ")} FROM tracking_records ORDER BY id`);
  return rows as unknown as StoredTrackingRecord[];
}

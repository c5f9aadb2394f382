// The tracking server: "track"/"sync" batches of at most 500 records. A batch carries only the
// player id (no hashes), so the server takes batches from ids the login server issued.
import { formatTrackSyncAnswer, parseTrackSyncRequest } from "../../src/wire";
import { accountOf } from "../identity/identityStore";
import { secondsOf } from "../shared/clock";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { refusal, reply, startRestServer } from "../shared/restServer";
import { type StateOptions, stateFor } from "../shared/serverState";
import { storeBatch } from "./trackingStore";

/**
 * Inclusive: 500 records pass, 501 are refused.
 */
export const MAX_BATCH_RECORDS = 500;

export interface TrackingServerOptions extends ServerOptions, StateOptions {
  /** Most records kept; the oldest go first. */
  maxStoredRecords?: number;
}

export async function startTrackingServer(options: TrackingServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "tracking");
  const { clock } = settings;
  // The state is opened before the server starts, so a failure here rejects without a server
  // having been started.
  const { state, close } = await stateFor(options, settings.log);
  // storeBatch applies this cap by id: with the default and a newest id of 1,000,010, rows up to
  // id 10 are deleted.
  const maxRecords = options.maxStoredRecords ?? 1_000_000;

  return startRestServer(
    { ...settings, name: "tracking", port: options.port, host: options.host },
    {
      track: {
        sync(data) {
          const request = parseTrackSyncRequest(data);
          if (!request.ok) return refusal(400, "track", "sync", request.error);
          if (request.value.tr.length > MAX_BATCH_RECORDS) {
            return refusal(400, "track", "sync", `a batch holds at most ${MAX_BATCH_RECORDS} records`);
          }
          // Taken outside the transaction, so a repeated run stores and answers with the same
          // time.
          const now = secondsOf(clock);
          // The account check and the insert share one transaction. The 403 is returned, not
          // thrown, so that path commits with nothing written.
          return state.storage.transaction(async (tx) => {
            if (!(await accountOf(tx, request.value.rid))) return refusal(403, "track", "sync", "unknown player id");
            // The unparsed text `data.tr` goes along because the batch digest is made from it. A
            // batch resent with the same text and ids is acknowledged with its full count but not
            // stored twice.
            const savedCount = await storeBatch(tx, request.value, data.tr, now, maxRecords);
            return reply(
              "track",
              "sync",
              formatTrackSyncAnswer({ lastSync: now, savedCount, trackId: request.value.tid }),
            );
          });
        },
      },
    },
    close,
  );
}

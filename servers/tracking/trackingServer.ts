// The tracking server: "track"/"sync" batches of at most 500 records. A batch carries only the
// player id (no hashes), so the server takes batches from ids the login server issued.
import { join } from "node:path";
import { formatTrackSyncAnswer, parseTrackSyncRequest } from "../../src/wire";
import { type IdentityServerOptions, identityFor } from "../identity/identityStore";
import { secondsOf } from "../shared/clock";
import type { ServerHandle } from "../shared/http";
import { commonSettings, type ServerOptions } from "../shared/options";
import { refusal, reply, startRestServer } from "../shared/restServer";
import { JsonStateFile } from "../shared/stateFile";
import { emptyTrackingState, parseTrackingState, storeBatch } from "./trackingStore";

export const MAX_BATCH_RECORDS = 500;

export interface TrackingServerOptions extends ServerOptions, IdentityServerOptions {
  /** Most records kept; the oldest go first. */
  maxStoredRecords?: number;
}

export async function startTrackingServer(options: TrackingServerOptions): Promise<ServerHandle> {
  const settings = commonSettings(options, "tracking");
  const { log, clock } = settings;
  const { identity, close: closeIdentity } = identityFor(options, log);
  const file = new JsonStateFile({
    path: join(options.dataDir, "tracking.json"),
    parse: parseTrackingState,
    empty: emptyTrackingState,
    log,
    writeDelayMs: options.writeDelayMs ?? 250,
  });
  const maxRecords = options.maxStoredRecords ?? 20_000;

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
          if (!identity.account(request.value.rid)) return refusal(403, "track", "sync", "unknown player id");
          const now = secondsOf(clock);
          const savedCount = storeBatch(file.value, request.value, data.tr, now, maxRecords);
          file.changed();
          return reply(
            "track",
            "sync",
            formatTrackSyncAnswer({ lastSync: now, savedCount, trackId: request.value.tid }),
          );
        },
      },
    },
    async () => {
      await Promise.all([file.flush(), closeIdentity()]);
    },
  );
}

// What every server that reads or writes players needs: the database and the identity secret's
// hasher. `npm start` opens them once for all its servers; a server started alone opens its own
// and closes them with itself.
import { IdentityHasher, loadIdentitySecret } from "../identity/hashes";
import { openStorage } from "../storage/open";
import type { Storage } from "../storage/storage";
import type { ServerLog } from "./log";

export interface ServerState {
  storage: Storage;
  hasher: IdentityHasher;
}

export interface StateOptions {
  /** Folder of the database file, the identity secret and the JSON files of earlier servers. */
  dataDir: string;
  /** postgres://... ; the data folder's SQLite file when absent. */
  databaseUrl?: string;
  /** PostgreSQL schema of the tables. */
  databaseSchema?: string;
  /** The identity secret setting; the data folder's secret file when absent. */
  identitySecret?: string;
  /** Shared with the other servers of this process. */
  state?: ServerState;
}

export async function openServerState(options: StateOptions, log: ServerLog): Promise<ServerState> {
  const storage = await openStorage({
    dataDir: options.dataDir,
    databaseUrl: options.databaseUrl,
    schema: options.databaseSchema,
    log,
  });
  try {
    const secret = await loadIdentitySecret(storage, options.dataDir, options.identitySecret);
    return { storage, hasher: new IdentityHasher(secret) };
  } catch (err) {
    await storage.close();
    throw err;
  }
}

/** The given state, or one of the server's own, which it then closes when it closes. */
export async function stateFor(
  options: StateOptions,
  log: ServerLog,
): Promise<{ state: ServerState; close(): Promise<void> }> {
  if (options.state) return { state: options.state, close: async () => {} };
  const state = await openServerState(options, log);
  return { state, close: () => state.storage.close() };
}

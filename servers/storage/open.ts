// Opens the servers' database: PostgreSQL when a database address is set, else the SQLite file
// of the data folder; makes the missing tables and takes in the JSON state files of earlier
// servers. A data folder that shows it held players but has lost its database is refused.
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { ServerLog } from "../shared/log";
import { importLegacyFiles, legacyFilesIn } from "./jsonImport";
import { openPostgres } from "./postgres";
import { createSchema } from "./schema";
import { openSqlite } from "./sqlite";
import { type Storage, StorageError } from "./storage";

export const DATABASE_FILE = "state.db";
/** Made with the first accounts; its presence tells a data folder that has held players. */
export const SECRET_FILE = "identity.secret";

export interface StorageOptions {
  dataDir: string;
  /** postgres://... ; the SQLite file of the data folder when absent. */
  databaseUrl?: string;
  /** PostgreSQL schema of the tables (tests give each run its own). */
  schema?: string;
  log: ServerLog;
  /** Seconds since the epoch, for the names of files set aside. */
  now?: number;
}

function openFile(dataDir: string): Storage {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, DATABASE_FILE);
  if (!existsSync(path) && legacyFilesIn(dataDir).length === 0) {
    const traces = readdirSync(dataDir).filter((f) => f === SECRET_FILE || /\.imported-\d+$/.test(f));
    if (traces.length > 0) {
      throw new StorageError(
        `The database ${path} is missing, but ${traces.join(", ")} in ${dataDir} show that it has held ` +
          `players. Restore ${DATABASE_FILE} (with its -wal file) from a backup; to start with no players ` +
          `instead, move ${traces.join(" and ")} out of the data folder.`,
      );
    }
  }
  return openSqlite(path);
}

export async function openStorage(options: StorageOptions): Promise<Storage> {
  const storage = options.databaseUrl
    ? await openPostgres(options.databaseUrl, { schema: options.schema })
    : openFile(options.dataDir);
  try {
    await createSchema(storage);
    mkdirSync(options.dataDir, { recursive: true });
    await importLegacyFiles(storage, options.dataDir, options.log, options.now ?? Math.floor(Date.now() / 1000));
  } catch (err) {
    await storage.close().catch(() => {});
    throw err instanceof StorageError ? err : new StorageError(`${storage.where}: ${(err as Error).message}`);
  }
  return storage;
}

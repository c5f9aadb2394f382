// The embedded engine: one SQLite file in WAL mode, every commit synced to disk before it counts.
// Transactions queue and run one after another on the one connection; those that arrive while one
// batch runs commit together in the next (each inside its own savepoint, so one that fails undoes
// only itself). One disk sync then serves the whole batch, and every answer of the batch waits
// for it.
import Database from "better-sqlite3";
import type { Row, SqlValue, Storage, Tx } from "./storage";
import { StorageError } from "./storage";

interface Job {
  work: (tx: Tx) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  result?: { ok: true; value: unknown } | { ok: false; error: unknown };
}

export interface SqliteOptions {
  /** Milliseconds to wait for another process's write lock. */
  busyTimeoutMs?: number;
}

/** Opens (or creates) the database file; a file that is not a database is reported, never replaced. */
export function openSqlite(path: string, options: SqliteOptions = {}): Storage {
  let db: Database.Database;
  try {
    db = new Database(path, { timeout: options.busyTimeoutMs ?? 5000 });
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    db.prepare("SELECT count(*) FROM sqlite_master").get();
  } catch (err) {
    throw new StorageError(
      `The database ${path} cannot be read (${(err as Error).message}). It was left as it is: ` +
        "restore it from a backup (with its -wal file), or move it away to start with no players.",
    );
  }
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  // A transaction's handle works only while its batch runs; a kept one fails loudly.
  let open = false;
  const guard = () => {
    if (!open) throw new Error("a transaction was used after it ended");
  };
  const tx: Tx = {
    async get(sql, params = []) {
      guard();
      return prepared(sql).get(...(params as SqlValue[])) as Row | undefined;
    },
    async all(sql, params = []) {
      guard();
      return prepared(sql).all(...(params as SqlValue[])) as Row[];
    },
    async run(sql, params = []) {
      guard();
      return prepared(sql).run(...(params as SqlValue[])).changes;
    },
    // Transactions run one at a time on the one connection: each holds every lock already.
    async lock() {
      guard();
    },
  };

  let queue: Job[] = [];
  let running = false;
  let closed = false;

  const begin = db.prepare("BEGIN IMMEDIATE");
  const commit = db.prepare("COMMIT");
  const savepoint = db.prepare("SAVEPOINT job");
  const release = db.prepare("RELEASE job");
  const rollbackTo = db.prepare("ROLLBACK TO job");

  async function runBatch(batch: Job[]): Promise<void> {
    begin.run();
    open = true;
    for (const job of batch) {
      savepoint.run();
      try {
        job.result = { ok: true, value: await job.work(tx) };
        release.run();
      } catch (error) {
        rollbackTo.run();
        release.run();
        job.result = { ok: false, error };
      }
    }
    open = false;
    commit.run();
  }

  async function drain(): Promise<void> {
    while (queue.length > 0) {
      const batch = queue;
      queue = [];
      try {
        await runBatch(batch);
      } catch (error) {
        open = false;
        if (db.inTransaction) db.exec("ROLLBACK");
        for (const job of batch) job.result = { ok: false, error };
      }
      for (const job of batch) {
        const result = job.result ?? { ok: false, error: new Error("not run") };
        if (result.ok) job.resolve(result.value);
        else job.reject(result.error);
      }
    }
    running = false;
  }

  return {
    engine: "sqlite",
    where: path,
    transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
      if (closed) return Promise.reject(new StorageError("the database is closed"));
      return new Promise<T>((resolve, reject) => {
        queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
        if (!running) {
          running = true;
          // Requests that arrive in the same turn of the event loop join the batch.
          setImmediate(() => void drain());
        }
      });
    },
    async close() {
      if (closed) return;
      closed = true;
      while (running || queue.length > 0) await new Promise((r) => setImmediate(r));
      db.close();
    },
  };
}

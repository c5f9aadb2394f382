// The shared engine: PostgreSQL through a pool of connections, so several server processes can
// work on one database. A transaction that reads what it writes holds the advisory locks of what
// it works on (a player, a device), so two never interleave on one player; one that deadlocks or
// meets a key a concurrent one took first is rolled back and run again.
import pg from "pg";
import type { Row, SqlValue, Storage, Tx } from "./storage";
import { StorageError } from "./storage";

export interface PostgresOptions {
  /** Schema that holds the tables (made when missing); the connection's default when absent. */
  schema?: string;
  poolSize?: number;
}

// Serialization failure, deadlock, and a unique key that a concurrent transaction took first.
const RETRIED = new Set(["40001", "40P01", "23505"]);
const MAX_ATTEMPTS = 12;
const INT8_OID = 20;
const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** "?" placeholders become PostgreSQL's "$1", "$2" ... */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

/** The address without its password, for messages. */
function redacted(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = "***";
    return u.toString();
  } catch {
    return "(unreadable DATABASE_URL)";
  }
}

export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<Storage> {
  const schema = options.schema;
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new StorageError(`bad schema name "${schema}"`);
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize ?? 16,
    // BIGINT columns come back as numbers; every value the servers keep is a safe integer.
    types: {
      getTypeParser: ((oid: number, format?: string) =>
        oid === INT8_OID ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format as "text")) as never,
    },
    options: schema ? `-c search_path=${schema}` : undefined,
  });
  // A connection that drops while idle is replaced by the pool; without a listener it would crash.
  pool.on("error", () => {});
  const where = redacted(url) + (schema ? ` (schema ${schema})` : "");
  try {
    const client = await pool.connect();
    try {
      if (schema) await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    } finally {
      client.release();
    }
  } catch (err) {
    await pool.end().catch(() => {});
    throw new StorageError(`PostgreSQL at ${where} cannot be reached: ${(err as Error).message}`);
  }

  const texts = new Map<string, string>();
  const textOf = (sql: string) => {
    let text = texts.get(sql);
    if (text === undefined) {
      text = numbered(sql);
      texts.set(sql, text);
    }
    return text;
  };

  async function attempt<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    const client = await pool.connect();
    let open = true;
    const query = async (sql: string, params: readonly SqlValue[] = []) => {
      if (!open) throw new Error("a transaction was used after it ended");
      return client.query(textOf(sql), params as SqlValue[]);
    };
    const tx: Tx = {
      get: async (sql, params) => (await query(sql, params)).rows[0] as Row | undefined,
      all: async (sql, params) => (await query(sql, params)).rows as Row[],
      run: async (sql, params) => (await query(sql, params)).rowCount ?? 0,
      async lock(...names) {
        for (const name of [...new Set(names)].sort()) {
          await query("SELECT pg_advisory_xact_lock(hashtextextended(?, 0))", [name]);
        }
      },
    };
    try {
      await client.query("BEGIN");
      const value = await work(tx);
      open = false;
      await client.query("COMMIT");
      return value;
    } catch (err) {
      open = false;
      await client.query("ROLLBACK").catch(() => {});
      throw err;
    } finally {
      client.release();
    }
  }

  let closed = false;
  return {
    engine: "postgres",
    where,
    async transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
      if (closed) throw new StorageError("the database is closed");
      for (let n = 1; ; n++) {
        try {
          return await attempt(work);
        } catch (err) {
          const code = (err as { code?: unknown }).code;
          if (n >= MAX_ATTEMPTS || typeof code !== "string" || !RETRIED.has(code)) throw err;
          await new Promise((r) => setTimeout(r, Math.random() * 2 * n));
        }
      }
    },
    async close() {
      if (closed) return;
      closed = true;
      await pool.end();
    },
  };
}

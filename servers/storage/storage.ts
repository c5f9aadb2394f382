// The one storage interface of the servers: every read and every change runs inside a transaction
// of the database, and a handler answers only after its transaction committed. Two engines speak
// it: SQLite (the embedded default) and PostgreSQL (several server processes on one database).
// SQL is written once, in the subset both engines read alike: "?" placeholders, BIGINT and TEXT
// columns, flags as 0/1, lower-case names, INSERT ... ON CONFLICT. A transaction that reads what
// it then writes first takes the locks of what it works on.

/** A value bound to a placeholder or read from a column. */
export type SqlValue = string | number | null;

export type Row = Record<string, unknown>;

export interface Tx {
  /** The first row of a query, or undefined. */
  get(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  all(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a statement; resolves to the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Holds the named locks until the transaction ends, so that transactions working on the same
   * player (or device, or social id) run one after the other. Names are taken in sorted order.
   */
  lock(...names: string[]): Promise<void>;
}

export type Engine = "sqlite" | "postgres";

export interface Storage {
  readonly engine: Engine;
  /** Where the data lives, for log lines (never a password). */
  readonly where: string;
  /**
   * Runs `work` in a transaction and resolves with its result once the transaction committed; a
   * `work` that throws changes nothing. `work` must touch nothing but `tx` (it may run again on
   * PostgreSQL after a conflict with another transaction).
   */
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Raised when the database cannot be used at all; the message says what to do. */
export class StorageError extends Error {
  override name = "StorageError";
}

/** A stored row that does not hold what its table promises: one player's data, never the rest. */
export class DamagedRow extends Error {
  override name = "DamagedRow";
}

function damaged(table: string, column: string, value: unknown): DamagedRow {
  return new DamagedRow(`${table}.${column} holds ${JSON.stringify(value)?.slice(0, 40)}`);
}

/** Column readers: a value of the wrong kind is damage, reported as such. */
export function intOf(row: Row, column: string, table = "row"): number {
  const value = row[column];
  const n = typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== "number" || !Number.isSafeInteger(n)) throw damaged(table, column, value);
  return n;
}

export function textOf(row: Row, column: string, table = "row"): string {
  const value = row[column];
  if (typeof value !== "string") throw damaged(table, column, value);
  return value;
}

export function flagOf(row: Row, column: string, table = "row"): boolean {
  const n = intOf(row, column, table);
  if (n !== 0 && n !== 1) throw damaged(table, column, n);
  return n === 1;
}

export const flagValue = (flag: boolean): number => (flag ? 1 : 0);

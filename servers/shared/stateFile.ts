// One JSON state file in the data folder. The state lives in memory; changes are written whole,
// shortly after they happen, to a temporary file that is then renamed over the old one, so the
// file on disk is always a complete state.
import { mkdirSync, readFileSync, renameSync, statSync } from "node:fs";
import { rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { ServerLog } from "./log";

export interface StateFileOptions<T> {
  path: string;
  /** Checks the shape of a read value; undefined when it is not a state of this kind. */
  parse: (value: unknown) => T | undefined;
  empty: () => T;
  log: ServerLog;
  /** How long a change may wait before it is written; changes in between share one write. */
  writeDelayMs?: number;
  /** File mode of a new file. */
  mode?: number;
}

interface FileStamp {
  mtimeMs: number;
  size: number;
}

function stampOf(path: string): FileStamp | undefined {
  try {
    const stat = statSync(path);
    return { mtimeMs: stat.mtimeMs, size: stat.size };
  } catch {
    return undefined;
  }
}

export class JsonStateFile<T> {
  value: T;
  private timer: NodeJS.Timeout | undefined;
  private writing: Promise<void> | undefined;
  private dirty = false;
  private stamp: FileStamp | undefined;
  private readonly delay: number;

  constructor(private readonly options: StateFileOptions<T>) {
    this.delay = options.writeDelayMs ?? 25;
    mkdirSync(dirname(options.path), { recursive: true });
    this.value = this.read();
  }

  /**
   * Reads the file. A missing file is the empty state; a file that is not valid state is moved
   * aside (never overwritten) and logged, and the server starts from the empty state.
   */
  private read(): T {
    const { path, parse, empty, log } = this.options;
    let text: string;
    try {
      text = readFileSync(path, "utf8");
    } catch {
      this.stamp = undefined;
      return empty();
    }
    this.stamp = stampOf(path);
    let parsed: T | undefined;
    try {
      parsed = parse(JSON.parse(text));
    } catch {
      parsed = undefined;
    }
    if (parsed !== undefined) return parsed;
    const aside = `${path}.corrupt-${Date.now()}`;
    try {
      renameSync(path, aside);
    } catch {
      // Leave it in place; the next write replaces it, which is what an unreadable file allows.
    }
    log("error", "state file is not valid; starting empty and keeping the old file aside", { path, aside });
    this.stamp = undefined;
    return empty();
  }

  /**
   * Reads the file again when another process has rewritten it since this one last read or wrote
   * it. Returns whether the state was replaced.
   */
  reloadIfChanged(): boolean {
    if (this.dirty || this.writing) return false;
    const now = stampOf(this.options.path);
    if (now === undefined) return false;
    if (this.stamp && now.mtimeMs === this.stamp.mtimeMs && now.size === this.stamp.size) return false;
    this.value = this.read();
    return true;
  }

  /** Notes that the state changed; it is written soon. */
  changed(): void {
    this.dirty = true;
    if (this.timer || this.writing) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.writeNow();
    }, this.delay);
  }

  private writeNow(): Promise<void> {
    if (this.writing) return this.writing;
    if (!this.dirty) return Promise.resolve();
    this.dirty = false;
    const { path, log, mode } = this.options;
    const text = JSON.stringify(this.value);
    const temp = `${path}.${process.pid}.tmp`;
    this.writing = (async () => {
      try {
        await writeFile(temp, text, { mode: mode ?? 0o644 });
        await rename(temp, path);
        this.stamp = stampOf(path);
      } catch (err) {
        this.dirty = true;
        log("error", "could not write state file", { path, error: String(err) });
      } finally {
        this.writing = undefined;
      }
      if (this.dirty && !this.timer) this.changed();
    })();
    return this.writing;
  }

  /** Writes every pending change now; the servers call it when they close. */
  async flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    // A failing disk leaves the change dirty; give up after a few tries rather than spin.
    for (let attempt = 0; attempt < 5 && (this.writing || this.dirty); attempt++) {
      if (this.writing) await this.writing;
      else await this.writeNow();
      if (this.timer) {
        clearTimeout(this.timer);
        this.timer = undefined;
      }
    }
  }
}

/** Shape check helpers for state parsers. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A map whose every value passes the check, or undefined. */
export function recordOf<V>(value: unknown, item: (v: unknown) => V | undefined): Record<string, V> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, V> = {};
  for (const [key, raw] of Object.entries(value)) {
    const parsed = item(raw);
    if (parsed === undefined) return undefined;
    out[key] = parsed;
  }
  return out;
}

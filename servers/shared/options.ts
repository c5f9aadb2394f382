// Options every local server takes, and their defaults.
import { type Clock, systemClock } from "./clock";
import { consoleLog, type ServerLog } from "./log";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to bind; 127.0.0.1 by default. */
  host?: string;
  /** Folder of the state files. */
  dataDir: string;
  /** Milliseconds since the epoch. */
  clock?: Clock;
  log?: ServerLog;
  /** Origins whose pages may call the server (the web build's); none by default. */
  allowedOrigins?: readonly string[];
  /** Largest request body accepted. */
  maxBodyBytes?: number;
  /** How long a state change may wait before it is written. */
  writeDelayMs?: number;
}

/** Generous for the largest request the app sends: a tracking batch of 500 records. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

export interface CommonSettings {
  clock: Clock;
  log: ServerLog;
  allowedOrigins: readonly string[];
  maxBodyBytes: number;
}

export function commonSettings(options: ServerOptions, name: string): CommonSettings {
  return {
    clock: options.clock ?? systemClock,
    log: options.log ?? consoleLog(name),
    allowedOrigins: options.allowedOrigins ?? [],
    maxBodyBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
  };
}

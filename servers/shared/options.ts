// Options every local server takes, and their defaults.
import { type Clock, systemClock } from "./clock";
import { CONNECTION_TIMEOUTS, type ConnectionTimeouts } from "./http";
import { consoleLog, type ServerLog } from "./log";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to bind; 127.0.0.1 by default. */
  host?: string;
  /** Milliseconds since the epoch. */
  clock?: Clock;
  log?: ServerLog;
  /** Origins whose pages may call the server (the web build's); none by default. */
  allowedOrigins?: readonly string[];
  /** Largest request body accepted. */
  maxBodyBytes?: number;
  /** The shared connection time-outs, for tests that cannot wait for them. */
  timeouts?: ConnectionTimeouts;
}

/**
 * Generous for the largest request the app sends: a save of a player with a thousand puzzles in
 * progress, whose already escaped in-progress text grows by half again in the body's escaping.
 */
export const DEFAULT_MAX_BODY_BYTES = 1536 * 1024;

export interface CommonSettings {
  clock: Clock;
  log: ServerLog;
  allowedOrigins: readonly string[];
  maxBodyBytes: number;
  timeouts: ConnectionTimeouts;
}

export function commonSettings(options: ServerOptions, name: string): CommonSettings {
  return {
    clock: options.clock ?? systemClock,
    log: options.log ?? consoleLog(name),
    allowedOrigins: options.allowedOrigins ?? [],
    maxBodyBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    timeouts: options.timeouts ?? CONNECTION_TIMEOUTS,
  };
}

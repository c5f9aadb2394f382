// Leveled diagnostic log. A call below the threshold costs one comparison; a call that prints
// hands the level's prefix, the caller's arguments unchanged and a short trail of call sites to
// the sink as the arguments of one call.

/** Where accepted log calls go; the engine's console log can be plugged in here. */
export type LogSink = (...args: unknown[]) => void;

export const LOG_MODE = Object.freeze({ TRACE: 0, DEBUG: 1, INFO: 2, WARNING: 3, ERROR: 4 } as const);

export type LogLevel = (typeof LOG_MODE)[keyof typeof LOG_MODE];

const DEFAULT_TRAIL_LENGTH = 6;
// The frame that raised the stack and the log operation that called it.
const OWN_FRAMES = 2;

const consoleSink: LogSink = (...args) => console.log(...args);

// V8 writes "    at name (path:line:col)" or "    at path:line:col" under a header line; the
// other engines write "name@path:line:col" with no header.
const V8_FRAME = /^\s*at\s+(.*)$/;
const V8_NAMED_FRAME = /^(.*?)\s+\((.*)\)$/;

function afterLastSlash(text: string): string {
  const slash = text.lastIndexOf("/");
  return slash < 0 ? text : text.slice(slash + 1);
}

/** The trail entry of one frame line: the function's name, ":", the source file with line and column. */
export function frameEntry(line: string): string {
  const v8 = V8_FRAME.exec(line);
  if (v8) {
    const frame = v8[1]!;
    const named = V8_NAMED_FRAME.exec(frame);
    return named ? `${named[1]}:${afterLastSlash(named[2]!)}` : `:${afterLastSlash(frame)}`;
  }
  const at = line.indexOf("@");
  return `${at < 0 ? line : line.slice(0, at)}:${afterLastSlash(line)}`;
}

/**
 * Trail entries of a stack text as an engine gives it for a freshly raised error: the first two
 * frames (the raiser and the log operation) are left out, then at most `maxTrace` frames are taken,
 * the first of them left out as well when `skipFirst` is set.
 */
export function stackTrail(stack: string | undefined, maxTrace: number, skipFirst: boolean): string[] {
  if (!stack) return [];
  let lines = stack.split("\n").filter((line) => line.trim() !== "");
  if (lines.some((line) => V8_FRAME.test(line))) lines = lines.filter((line) => V8_FRAME.test(line));
  const taken = lines.slice(OWN_FRAMES, OWN_FRAMES + Math.max(0, maxTrace));
  return (skipFirst ? taken.slice(1) : taken).map(frameEntry);
}

export class Logger {
  readonly MODE = LOG_MODE;
  readonly TRACE = "TRACE::";
  readonly DEBUG = "DEBUG::";
  readonly INFO = "INFO::";
  readonly WARNING = "WARNING::";
  readonly ERROR = "ERROR::";

  /** The threshold: a call prints when its level is at or above it. */
  level: number = LOG_MODE.DEBUG;

  private readonly sink: LogSink;

  constructor(sink: LogSink = consoleSink) {
    this.sink = sink;
  }

  setLevel(level: number): void {
    this.level = level;
  }

  traceLog(...args: unknown[]): void {
    this.print(LOG_MODE.TRACE, this.TRACE, args);
  }

  debugLog(...args: unknown[]): void {
    this.print(LOG_MODE.DEBUG, this.DEBUG, args);
  }

  infoLog(...args: unknown[]): void {
    this.print(LOG_MODE.INFO, this.INFO, args);
  }

  warningLog(...args: unknown[]): void {
    this.print(LOG_MODE.WARNING, this.WARNING, args);
  }

  errorLog(...args: unknown[]): void {
    this.print(LOG_MODE.ERROR, this.ERROR, args);
  }

  /** The calling frames above the caller of this operation, as "name:file:line:col" entries. */
  getLineNumber(maxTrace: number = DEFAULT_TRAIL_LENGTH, skipFirst = false): string[] {
    return stackTrail(new Error().stack, maxTrace, skipFirst);
  }

  // The stack is raised here, so its first two frames are this operation and the log operation,
  // exactly as for `getLineNumber` called from a log operation.
  private print(mode: number, prefix: string, args: unknown[]): void {
    if (mode < this.level) return;
    const trail = stackTrail(new Error().stack, DEFAULT_TRAIL_LENGTH, false);
    this.sink(prefix, ...args, ...trail);
  }
}

// Leveled logging for the local servers. A server never logs a request body: bodies carry hashes
// and social access tokens.

export type LogLevel = "info" | "warn" | "error";

export type ServerLog = (level: LogLevel, message: string, fields?: Record<string, unknown>) => void;

/** Writes one line per call to the console, prefixed by the server's name. */
export function consoleLog(name: string): ServerLog {
  return (level, message, fields) => {
    const line = `[${name}] ${level}: ${message}${fields ? ` ${JSON.stringify(fields)}` : ""}`;
    if (level === "error") console.error(line);
    else if (level === "warn") console.warn(line);
    else console.log(line);
  };
}

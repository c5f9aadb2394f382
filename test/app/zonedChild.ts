// Runs time-zone cases in one child process. Node applies a change of process.env.TZ only on the
// main thread of a process, and the test workers are threads, so each zoned helper sends its cases
// to a child that runs the helper's own file as a script, switching the zone before each case.

import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/** Runs every case in one child process started on the script and gives the results in order. */
export function runInChild<C, R>(scriptUrl: string, cases: readonly C[]): R[] {
  const output = execFileSync(process.execPath, ["--import", "tsx", fileURLToPath(scriptUrl)], {
    input: JSON.stringify(cases),
    encoding: "utf8",
  });
  return JSON.parse(output) as R[];
}

/** When the script is the one the child runs: reads the cases from stdin and writes the results. */
export function serveCases<C, R>(scriptUrl: string, run: (c: C) => R): void {
  if (process.argv[1] !== fileURLToPath(scriptUrl)) return;
  const chunks: Buffer[] = [];
  process.stdin.on("data", (chunk: Buffer) => chunks.push(chunk));
  process.stdin.on("end", () => {
    const cases = JSON.parse(Buffer.concat(chunks).toString("utf8")) as C[];
    process.stdout.write(JSON.stringify(cases.map(run)));
  });
}

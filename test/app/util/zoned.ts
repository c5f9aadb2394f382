// Runs core-helper calls under named time zones. Node applies a change of process.env.TZ only on
// the main thread of a process, and the test workers are threads, so the calls run in one child
// process that switches the zone before each case. Run as a script, this file is that child.

import { Constants } from "../../../src/constants";
import { Strings } from "../../../src/strings";
import { CoreHelpers } from "../../../src/util/coreHelpers";
import { runInChild, serveCases } from "../zonedChild";

/** A local date-time in the case's zone: year, month 1 to 12, day, then optional h, min, s. */
export type LocalTime = [number, number, number, number?, number?, number?];
export type ZonedArg = string | number | { local: LocalTime };

export type ZonedOp =
  | "getIdForDate"
  | "getDateForId"
  | "getFormattedDate"
  | "getDayOfYearFor"
  | "getDayOfYear"
  | "getYesterdaysDayOfYear"
  | "getCurrentMonth";

export interface ZonedCase {
  zone: string;
  /** The clock's instant, as an ISO text. */
  now: string;
  op: ZonedOp;
  args: ZonedArg[];
}

/** A date result as the zone's local calendar shows it. */
export interface LocalDateResult {
  local: [number, number, number, number, number, number];
  weekday: number;
}

export interface ZonedResult {
  value: string | number | LocalDateResult;
  errors: number;
}

function toDate(arg: ZonedArg): unknown {
  if (typeof arg !== "object") return arg;
  const [y, m, d, h = 0, mi = 0, s = 0] = arg.local;
  return new Date(y, m - 1, d, h, mi, s);
}

function fromResult(value: unknown): ZonedResult["value"] {
  if (!(value instanceof Date)) return value as string | number;
  return {
    local: [
      value.getFullYear(),
      value.getMonth() + 1,
      value.getDate(),
      value.getHours(),
      value.getMinutes(),
      value.getSeconds(),
    ],
    weekday: value.getDay(),
  };
}

export function runCase(c: ZonedCase): ZonedResult {
  process.env.TZ = c.zone;
  let errors = 0;
  const helpers = new CoreHelpers({
    clock: () => Date.parse(c.now),
    logger: { errorLog: () => void errors++ },
    strings: new Strings(),
    constants: new Constants(),
  });
  const call = helpers[c.op] as (...args: unknown[]) => unknown;
  const value = fromResult(call.apply(helpers, c.args.map(toDate)));
  return { value, errors };
}

/** Runs every case in one child process and gives the results in order. */
export function runZoned(cases: readonly ZonedCase[]): ZonedResult[] {
  return runInChild<ZonedCase, ZonedResult>(import.meta.url, cases);
}

serveCases(import.meta.url, runCase);

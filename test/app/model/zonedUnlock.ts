// Computes today's puzzle and the unlock countdown under named time zones, in one child process
// (a change of process.env.TZ applies only on a process's main thread, and the test workers are
// threads). Run as a script, this file is that child.

import { Constants } from "../../../src/constants";
import { computeNextNotifTime, localDateOf, puzzleIdOf } from "../../../src/model/puzzleDates";
import { Strings } from "../../../src/strings";
import { CoreHelpers } from "../../../src/util/coreHelpers";
import { runInChild, serveCases } from "../zonedChild";

export interface UnlockCase {
  zone: string;
  /** The clock's instant, milliseconds since the epoch. */
  nowMs: number;
}

export interface UnlockResult {
  todaysId: string;
  countdown: number;
  nextNotifTime: number;
  /** The id that the local-reckoning helper gives for today's puzzle date. */
  localId: string;
  /** The device's local time when the case runs, "hh:mm". */
  localTime: string;
}

function runCase({ zone, nowMs }: UnlockCase): UnlockResult {
  process.env.TZ = zone;
  const constants = new Constants();
  const helpers = new CoreHelpers({
    clock: () => nowMs,
    logger: { errorLog: () => {} },
    strings: new Strings(),
    constants,
  });
  const state = computeNextNotifTime(nowMs, constants);
  const local = new Date(nowMs);
  return {
    todaysId: puzzleIdOf(state.todaysDate),
    countdown: state.puzzleUnlockTime,
    nextNotifTime: state.nextNotifTime,
    localId: helpers.getIdForDate(localDateOf(state.todaysDate)),
    localTime: `${String(local.getHours()).padStart(2, "0")}:${String(local.getMinutes()).padStart(2, "0")}`,
  };
}

export function runUnlockCases(cases: readonly UnlockCase[]): UnlockResult[] {
  return runInChild<UnlockCase, UnlockResult>(import.meta.url, cases);
}

serveCases(import.meta.url, runCase);

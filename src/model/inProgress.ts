// The in-progress store: the progress of every started, unfinished puzzle, and the recent list of
// at most five of them, most recently played first. Also the reading of stored entries, which
// keeps every field it can.

import type { Constants } from "../constants";
import type { PuzzleId } from "../util/coreHelpers";
import { isLetter, isPuzzleIdText } from "./crosswordInfo";
import {
  type EncodedInProgress,
  getEncodedInProgress,
  mergeInProgress,
  type PuzzleSizeLookup,
} from "./inProgressCodec";
import type { InProgressEntry, InProgressMap } from "./inProgressEntry";

export type InProgressConstants = Pick<Constants, "BLANK_TILE" | "MAX_RECENT_IN_PROGRESS">;

export interface ParsedInProgress {
  readonly map: Record<PuzzleId, InProgressEntry>;
  readonly problems: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readCount(value: unknown, name: string, problems: string[]): number {
  if (typeof value === "number" && Number.isFinite(value) && value >= 0) return Math.trunc(value);
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  problems.push(`${name} ${JSON.stringify(value)} is not a count`);
  return 0;
}

function readFlag(value: unknown, name: string, problems: string[]): boolean {
  if (typeof value === "boolean") return value;
  if (value === "true" || value === "false") return value === "true";
  if (value !== undefined) problems.push(`${name} ${JSON.stringify(value)} is not a flag`);
  return false;
}

/** Attempt cells that are not a capital letter become empty; a small letter is raised. */
function readAttemptGrid(value: unknown, blank: string, problems: string[]): string[][] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(Array.isArray)) {
    problems.push("attempt grid is not a list of columns");
    return undefined;
  }
  let mended = 0;
  const grid = (value as unknown[][]).map((column) =>
    column.map((cell) => {
      if (cell === blank || isLetter(cell)) return cell as string;
      mended++;
      const raised = typeof cell === "string" ? cell.toUpperCase() : "";
      return isLetter(raised) ? raised : blank;
    }),
  );
  if (mended > 0) problems.push(`${mended} attempt squares mended`);
  return grid;
}

export function countFilled(grid: readonly (readonly string[])[] | undefined, blank: string): number {
  let filled = 0;
  if (grid) for (const column of grid) for (const cell of column) if (cell !== blank) filled++;
  return filled;
}

/** One stored entry, under its id; undefined only when it is not a record at all. */
export function parseInProgressEntry(
  value: unknown,
  id: PuzzleId,
  c: Pick<Constants, "BLANK_TILE">,
): { entry: InProgressEntry | undefined; problems: string[] } {
  if (!isRecord(value)) return { entry: undefined, problems: ["entry is not a record"] };
  const problems: string[] = [];
  const attemptGrid = readAttemptGrid(value.attemptGrid, c.BLANK_TILE, problems);
  if (value.date !== undefined && value.date !== id) problems.push(`date ${JSON.stringify(value.date)} is not its key`);
  const entry: InProgressEntry = {
    ...(attemptGrid ? { attemptGrid } : {}),
    timeElapsed: readCount(value.timeElapsed ?? 0, "timeElapsed", problems),
    lastPlayed: readCount(value.lastPlayed ?? 0, "lastPlayed", problems),
    date: id,
    filled: countFilled(attemptGrid, c.BLANK_TILE),
    seeWrong: readFlag(value.seeWrong, "seeWrong", problems),
    seeWrongState: readFlag(value.seeWrongState, "seeWrongState", problems),
  };
  return { entry, problems };
}

/** The stored map; entries under keys that are not puzzle ids, or that are not records, are left out. */
export function parseInProgressMap(value: unknown, c: Pick<Constants, "BLANK_TILE">): ParsedInProgress {
  const map: Record<PuzzleId, InProgressEntry> = {};
  if (!isRecord(value)) return { map, problems: ["in-progress store is not a map"] };
  const problems: string[] = [];
  for (const [id, raw] of Object.entries(value)) {
    if (!isPuzzleIdText(id)) {
      problems.push(`in-progress key ${JSON.stringify(id)} is not a puzzle id`);
      continue;
    }
    const parsed = parseInProgressEntry(raw, id, c);
    for (const problem of parsed.problems) problems.push(`in-progress ${id}: ${problem}`);
    if (parsed.entry) map[id] = parsed.entry;
  }
  return { map, problems };
}

export class InProgressStore {
  private readonly c: InProgressConstants;
  private entries = new Map<PuzzleId, InProgressEntry>();
  private recent: PuzzleId[] = [];

  constructor(c: InProgressConstants) {
    this.c = c;
  }

  /** The map as stored, keys in ascending id order. */
  getInProgress(): Record<PuzzleId, InProgressEntry> {
    const map: Record<PuzzleId, InProgressEntry> = {};
    for (const id of this.ids()) map[id] = this.entries.get(id)!;
    return map;
  }

  getRecentInProgress(): readonly PuzzleId[] {
    return [...this.recent];
  }

  getEntry(id: PuzzleId): InProgressEntry | undefined {
    return this.entries.get(id);
  }

  /** Ids in ascending order, which is date order. */
  ids(): PuzzleId[] {
    return [...this.entries.keys()].sort();
  }

  /** An entry whose clock has counted at least one second. */
  isInProgress(id: PuzzleId): boolean {
    return (this.entries.get(id)?.timeElapsed ?? 0) > 0;
  }

  /** Writes a puzzle's entry and moves it to the front of the recent list. */
  saveEntry(entry: InProgressEntry): void {
    this.entries.set(entry.date, entry);
    this.updateRecentInProgress(entry.date);
  }

  /** Removes a completed or unfitting puzzle's entry and its id from the recent list. */
  removeFromInProgress(id: PuzzleId): void {
    if (!this.entries.delete(id)) return;
    this.recent = this.recent.filter((recentId) => recentId !== id);
  }

  /** Moves an id to the front; an id that falls off the end keeps its entry. */
  updateRecentInProgress(id: PuzzleId): void {
    const at = this.recent.indexOf(id);
    if (at >= 0) this.recent.splice(at, 1);
    else if (this.recent.length >= this.c.MAX_RECENT_IN_PROGRESS)
      this.recent.length = this.c.MAX_RECENT_IN_PROGRESS - 1;
    this.recent.unshift(id);
  }

  /** The recent list rebuilt: newest `lastPlayed` first, equal times in ascending id order. */
  loadRecentInProgress(): void {
    this.recent = this.ids()
      .map((id) => ({ id, lastPlayed: this.entries.get(id)!.lastPlayed }))
      .sort((a, b) => b.lastPlayed - a.lastPlayed)
      .slice(0, this.c.MAX_RECENT_IN_PROGRESS)
      .map((e) => e.id);
  }

  /** The server form of the whole store. */
  getEncodedInProgress(): EncodedInProgress {
    return getEncodedInProgress(this.getInProgress(), this.c);
  }

  /**
   * A restore from the server form: its entries replace the store, but an empty or unreadable text
   * changes nothing. Returns what could not be read.
   */
  mergeInProgress(text: EncodedInProgress, sizeOf: PuzzleSizeLookup): string[] {
    const merged = mergeInProgress(this.getInProgress(), text, sizeOf, this.c);
    if (merged.replaced) this.replaceAll(merged.map);
    return merged.problems;
  }

  /** Puts a whole map in place (a loaded record or a restore); the recent list is rebuilt after it. */
  replaceAll(map: InProgressMap): void {
    this.entries = new Map(Object.entries(map));
    this.loadRecentInProgress();
  }
}

// The in-progress server form (`EncodedInProgress`): every entry in ascending id order as its
// cells column by column, then ":"-separated clock, id, save time and the two show-errors flags,
// ended by ";"; compressed in the published LZ-String UTF-16 format and percent-encoded as a URI
// component. The game server keeps it and hands it back after a reinstall, so it must read back
// whatever earlier clients wrote, and a damaged text must never cost the device its own progress.

import type { Constants } from "../constants";
import type { PuzzleId } from "../util/coreHelpers";
import { isLetter, isPuzzleIdText } from "./crosswordInfo";
import type { InProgressEntry, InProgressMap } from "./inProgressEntry";
import { compressToUtf16, decompressFromUtf16 } from "./lzUtf16";

/** The compressed, escaped text; empty for an empty store. */
export type EncodedInProgress = string;

/** A puzzle's grid size, looked up in the content in use. */
export type PuzzleSizeLookup = (id: PuzzleId) => { readonly w: number; readonly h: number } | undefined;

const ENTRY_END = ";";
const FIELD_SEPARATOR = ":";
const FIELD_COUNT = 6;

/** The text compressed into LZ-String's UTF-16 form. */
export function compressText(text: string): string {
  return compressToUtf16(text);
}

/** The text that `compressText` was given; undefined for a text it could not have made. */
export function decompressText(compressed: string): string | undefined {
  return decompressFromUtf16(compressed);
}

/** The plain text of a map, before compression. Cells other than capital letters are written empty. */
export function inProgressPlainText(map: InProgressMap, c: Pick<Constants, "BLANK_TILE">): string {
  let text = "";
  for (const id of Object.keys(map).sort()) {
    const entry = map[id]!;
    // An id or a cell that could hold a separator would break every entry after it.
    if (!entry.attemptGrid || !isPuzzleIdText(id)) continue;
    let cells = "";
    for (const column of entry.attemptGrid) for (const cell of column) cells += isLetter(cell) ? cell : c.BLANK_TILE;
    text +=
      cells +
      FIELD_SEPARATOR +
      wholeText(entry.timeElapsed) +
      FIELD_SEPARATOR +
      id +
      FIELD_SEPARATOR +
      wholeText(entry.lastPlayed) +
      FIELD_SEPARATOR +
      String(entry.seeWrong === true) +
      FIELD_SEPARATOR +
      String(entry.seeWrongState === true) +
      ENTRY_END;
  }
  return text;
}

const wholeText = (n: number) => String(Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0);

export function getEncodedInProgress(map: InProgressMap, c: Pick<Constants, "BLANK_TILE">): EncodedInProgress {
  const text = inProgressPlainText(map, c);
  return text === "" ? "" : encodeURIComponent(compressText(text));
}

/**
 * The server form within `limit` characters (the longest the game server takes): when the whole
 * map is longer, the entries played longest ago are left out of it, as few as will do. The device
 * keeps every entry; only the server's copy holds fewer.
 */
export function encodedInProgressWithin(
  map: InProgressMap,
  c: Pick<Constants, "BLANK_TILE">,
  limit: number,
): EncodedInProgress {
  const whole = getEncodedInProgress(map, c);
  if (whole.length <= limit) return whole;
  const newestFirst = Object.keys(map).sort((a, b) => (map[b]?.lastPlayed ?? 0) - (map[a]?.lastPlayed ?? 0));
  const newest = (n: number) => {
    const part: Record<PuzzleId, InProgressEntry> = {};
    for (const id of newestFirst.slice(0, n)) part[id] = map[id]!;
    return getEncodedInProgress(part, c);
  };
  // The most entries whose form fits: the length grows with the count.
  let fits = 0;
  let best = "";
  let over = newestFirst.length;
  while (over - fits > 1) {
    const mid = Math.floor((fits + over) / 2);
    const text = newest(mid);
    if (text.length <= limit) [fits, best] = [mid, text];
    else over = mid;
  }
  return best;
}

export interface DecodedInProgress {
  /** The entries read, by id; undefined when the text as a whole could not be read. */
  readonly map: Record<PuzzleId, InProgressEntry> | undefined;
  /** Ids named by entries that could not be read. */
  readonly damagedIds: PuzzleId[];
  readonly problems: string[];
}

/** Reads one entry's text; a string naming the fault otherwise. */
function decodeEntry(piece: string, sizeOf: PuzzleSizeLookup, blank: string): InProgressEntry | string {
  const fields = piece.split(FIELD_SEPARATOR);
  if (fields.length !== FIELD_COUNT) return `entry has ${fields.length} fields`;
  const [cells, timeElapsed, date, lastPlayed, seeWrong, seeWrongState] = fields as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  if (!isPuzzleIdText(date)) return `id ${JSON.stringify(date)} is not a puzzle id`;
  const size = sizeOf(date);
  if (!size) return `${date} is not in the content`;
  if (cells.length !== size.w * size.h) return `${date} has ${cells.length} cells, not ${size.w * size.h}`;
  const attemptGrid: string[][] = [];
  let filled = 0;
  for (let i = 0; i < cells.length; i++) {
    const x = Math.floor(i / size.h);
    const cell = isLetter(cells[i]) ? cells[i]! : blank;
    if (cell !== blank) filled++;
    if (i % size.h === 0) attemptGrid.push([]);
    attemptGrid[x]!.push(cell);
  }
  return {
    attemptGrid,
    timeElapsed: /^\d+$/.test(timeElapsed) ? Number(timeElapsed) : 0,
    lastPlayed: /^\d+$/.test(lastPlayed) ? Number(lastPlayed) : 0,
    date,
    filled,
    seeWrong: seeWrong === "true",
    seeWrongState: seeWrongState === "true",
  };
}

/**
 * Reads a server form. The empty text holds nothing (`map` empty). A text that does not unescape
 * or decompress, or in which no entry can be read, counts as unreadable (`map` undefined); entries
 * that cannot be read are left out and their ids reported.
 */
export function getDecodedInProgress(
  text: EncodedInProgress,
  sizeOf: PuzzleSizeLookup,
  c: Pick<Constants, "BLANK_TILE">,
): DecodedInProgress {
  if (text === "") return { map: {}, damagedIds: [], problems: [] };
  let compressed: string;
  try {
    compressed = decodeURIComponent(text);
  } catch {
    return { map: undefined, damagedIds: [], problems: ["in-progress text does not unescape"] };
  }
  const plain = decompressText(compressed);
  if (!plain) return { map: undefined, damagedIds: [], problems: ["in-progress text does not decompress"] };
  const map: Record<PuzzleId, InProgressEntry> = {};
  const damagedIds: PuzzleId[] = [];
  const problems: string[] = [];
  let read = 0;
  for (const piece of plain.split(ENTRY_END)) {
    if (piece === "") break;
    const entry = decodeEntry(piece, sizeOf, c.BLANK_TILE);
    if (typeof entry === "string") {
      problems.push(entry);
      const id = piece.split(FIELD_SEPARATOR)[2];
      if (isPuzzleIdText(id)) damagedIds.push(id);
      continue;
    }
    map[entry.date] = entry;
    read++;
  }
  if (read === 0) return { map: undefined, damagedIds, problems: [...problems, "no entry could be read"] };
  return { map, damagedIds, problems };
}

export interface MergedInProgress {
  /** The map to use: the server's entries, or the current map when the text gave nothing to take. */
  readonly map: Record<PuzzleId, InProgressEntry>;
  readonly replaced: boolean;
  readonly problems: string[];
}

/**
 * The map after a restore: the server's entries replace the current map whole. An empty or
 * unreadable text keeps the current map, and an entry the server named but that could not be
 * read keeps the device's own entry for that puzzle.
 */
export function mergeInProgress(
  current: InProgressMap,
  text: EncodedInProgress,
  sizeOf: PuzzleSizeLookup,
  c: Pick<Constants, "BLANK_TILE">,
): MergedInProgress {
  if (text === "") return { map: { ...current }, replaced: false, problems: [] };
  const decoded = getDecodedInProgress(text, sizeOf, c);
  if (!decoded.map) return { map: { ...current }, replaced: false, problems: decoded.problems };
  const map = decoded.map;
  for (const id of decoded.damagedIds) {
    const own = current[id];
    if (own && !Object.hasOwn(map, id)) map[id] = own;
  }
  return { map, replaced: true, problems: decoded.problems };
}

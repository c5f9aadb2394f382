// The content in use, read on demand: the JSON text is scanned once for where each puzzle's
// record lies, and a record is parsed and checked only when its puzzle is first asked for. A
// whole file of parsed puzzles costs more than twice its text; the text and the offsets do not.
//
// A record that turns out damaged when first read is reported then and left out from then on,
// as an eager read would have left it out at the start.

import type { PuzzleId } from "../util/coreHelpers";
import {
  CONTENT_VERSION_KEY,
  type ContentConstants,
  type CrosswordInfo,
  isPuzzleIdText,
  parseCrosswordInfo,
} from "./crosswordInfo";

/** Where the problems of a record read late go: already prefixed with its puzzle id. */
export type ContentProblemSink = (problems: readonly string[]) => void;

/** Parsed puzzles kept for the next look-up: a calendar month and the open puzzle fit. */
const PARSED_KEPT = 48;

/** One top-level member of a JSON object text: its key and the character span of its value. */
interface Member {
  readonly key: string;
  readonly start: number;
  readonly end: number;
}

interface Scan {
  readonly object: boolean;
  readonly members: Member[];
  readonly problems: string[];
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** The index just past the string that opens at `i` (a quote), or -1 when it never closes. */
function stringEnd(text: string, i: number): number {
  for (let q = text.indexOf('"', i + 1); q >= 0; q = text.indexOf('"', q + 1)) {
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q + 1;
  }
  return -1;
}

/** The index of the comma or brace that ends the value opening at `i`, or the text's end. */
function valueEnd(text: string, i: number): number {
  let depth = 0;
  const n = text.length;
  while (i < n) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // A grid is mostly one-letter strings: those skip without a search.
      if (text.charCodeAt(i + 2) === QUOTE && text.charCodeAt(i + 1) !== BACKSLASH) {
        i += 3;
        continue;
      }
      const end = stringEnd(text, i);
      if (end < 0) return n;
      i = end;
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 0) return i;
      depth--;
    } else if (code === COMMA && depth === 0) return i;
    i++;
  }
  return n;
}

/**
 * The members of the object that the text holds, found by their brackets and quotes alone. A
 * value is not checked here; damage between members ends the scan, keeping what came before.
 */
function scanMembers(text: string): Scan {
  const members: Member[] = [];
  const problems: string[] = [];
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return { object: false, members, problems };
  i = skipSpace(text, i + 1);
  if (text.charCodeAt(i) === CLOSE_BRACE) return { object: true, members, problems };
  for (;;) {
    const keyEnd = text.charCodeAt(i) === QUOTE ? stringEnd(text, i) : -1;
    let key: unknown;
    if (keyEnd > 0) {
      try {
        key = JSON.parse(text.slice(i, keyEnd));
      } catch {
        key = undefined;
      }
    }
    const colon = keyEnd > 0 ? skipSpace(text, keyEnd) : -1;
    if (typeof key !== "string" || text.charCodeAt(colon) !== COLON) {
      problems.push(`content is damaged at character ${i}`);
      break;
    }
    const start = colon + 1;
    const end = valueEnd(text, start);
    members.push({ key, start, end });
    if (end >= text.length) {
      problems.push("content ends before its last record does");
      break;
    }
    if (text.charCodeAt(end) === CLOSE_BRACE) break;
    i = skipSpace(text, end + 1);
  }
  return { object: true, members, problems };
}

/** Content in use: every puzzle id known at once, a puzzle's record parsed when first asked for. */
export class CrosswordRecords {
  /** The content version of a stored download, absent otherwise. */
  readonly pv: string | undefined;
  readonly #text: string;
  readonly #spans: Map<PuzzleId, { start: number; end: number }>;
  readonly #c: ContentConstants;
  readonly #report: ContentProblemSink;
  /** Recently read puzzles, the oldest first. */
  readonly #parsed = new Map<PuzzleId, CrosswordInfo>();
  /** Ids whose record was found unplayable, so it is reported once. */
  readonly #damaged = new Set<PuzzleId>();

  constructor(
    text: string,
    spans: Map<PuzzleId, { start: number; end: number }>,
    pv: string | undefined,
    c: ContentConstants,
    report: ContentProblemSink,
  ) {
    this.#text = text;
    this.#spans = spans;
    this.pv = pv;
    this.#c = c;
    this.#report = report;
  }

  /** Every puzzle id the content holds a record under, in date order; records not yet read included. */
  ids(): PuzzleId[] {
    return [...this.#spans.keys()].sort();
  }

  /** Whether the content holds a record under the id, read or not. */
  has(id: PuzzleId): boolean {
    return this.#spans.has(id) && !this.#damaged.has(id);
  }

  /** The playable puzzle of an id; undefined when the content holds none or its record is damaged. */
  get(id: PuzzleId): CrosswordInfo | undefined {
    const kept = this.#parsed.get(id);
    if (kept !== undefined) {
      this.#parsed.delete(id);
      this.#parsed.set(id, kept);
      return kept;
    }
    const span = this.#spans.get(id);
    if (span === undefined || this.#damaged.has(id)) return undefined;
    const { info, problems } = this.#read(id, span.start, span.end);
    if (problems.length > 0) this.#report(problems.map((p) => `${id}: ${p}`));
    if (info === undefined) {
      this.#damaged.add(id);
      return undefined;
    }
    this.#parsed.set(id, info);
    if (this.#parsed.size > PARSED_KEPT) this.#parsed.delete(this.#parsed.keys().next().value!);
    return info;
  }

  /** Whether any record plays: the first that does answers, so a sound file reads one record. */
  hasPlayablePuzzle(): boolean {
    for (const id of this.#spans.keys()) if (this.get(id) !== undefined) return true;
    return false;
  }

  #read(id: PuzzleId, start: number, end: number): { info: CrosswordInfo | undefined; problems: string[] } {
    let value: unknown;
    try {
      value = JSON.parse(this.#text.slice(start, end));
    } catch {
      return { info: undefined, problems: ["record is not JSON"] };
    }
    return parseCrosswordInfo(value, id, this.#c);
  }
}

export interface IndexedCrosswordContent {
  readonly content: CrosswordRecords;
  /** False when the text was not a JSON object at all. */
  readonly readable: boolean;
  /** What was wrong outside the puzzles' records; a record's own problems come when it is read. */
  readonly problems: string[];
}

/**
 * Indexes content from its JSON text: the version read at once, each puzzle's record left as
 * text until asked for. Problems of a record read later go to `report`.
 */
export function indexCrosswordContentText(
  text: string,
  c: ContentConstants,
  report: ContentProblemSink,
): IndexedCrosswordContent {
  const scan = scanMembers(text);
  const spans = new Map<PuzzleId, { start: number; end: number }>();
  const problems = scan.object ? scan.problems : ["content is not a JSON object"];
  let pv: string | undefined;
  for (const { key, start, end } of scan.members) {
    if (key === CONTENT_VERSION_KEY) {
      let value: unknown;
      try {
        value = JSON.parse(text.slice(start, end));
      } catch {
        value = undefined;
      }
      if (typeof value === "string") pv = value;
      else problems.push("content version is not a text");
      continue;
    }
    if (!isPuzzleIdText(key)) {
      problems.push(`key ${JSON.stringify(key)} is not a puzzle id`);
      continue;
    }
    // A key given twice counts with its last record, as a JSON reader takes it.
    spans.set(key, { start, end });
  }
  return { content: new CrosswordRecords(text, spans, pv, c, report), readable: scan.object, problems };
}

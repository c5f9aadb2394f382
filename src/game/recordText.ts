// The texts a save writes: the game-data record, and the in-progress store's compressed server
// form. Most of the record is the in-progress store, whose entries are replaced whole and never
// changed in place, so each entry's text is written once and reused by every later save; the
// server form is compressed again only when the store's text changed. The bytes are those written
// the plain way.

import type { Constants } from "../constants";
import { type GameFields, serializeGameData } from "../model/gameData";
import type { InProgressStore } from "../model/inProgress";
import { type EncodedInProgress, encodedInProgressWithin, inProgressPlainText } from "../model/inProgressCodec";
import type { InProgressEntry } from "../model/inProgressEntry";
import type { SaveSequenceRecord, WalletRecord } from "../model/wallet";
import type { PuzzleId } from "../util/coreHelpers";
import { MAX_IN_PROGRESS_CHARS } from "../wire";

const entryTexts = new WeakMap<object, string>();
const EMPTY_MAP_TEXT = '"inProgress":{}';

function entryText(entry: InProgressEntry | undefined): string | undefined {
  if (typeof entry !== "object" || entry === null) return JSON.stringify(entry);
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    entryTexts.set(entry, text);
  }
  return text;
}

/** The map's JSON text as JSON.stringify writes it (its keys in their own order). */
function inProgressText(map: Record<PuzzleId, InProgressEntry>): string {
  let text = "";
  for (const id of Object.keys(map)) {
    const entry = entryText(map[id]);
    if (entry === undefined) continue;
    text += `${text === "" ? "" : ","}${JSON.stringify(id)}:${entry}`;
  }
  return `{${text}}`;
}

/** The text of `serializeGameData(wallet, fields, sequence)`. */
export function gameRecordText(wallet: WalletRecord, fields: GameFields, sequence?: SaveSequenceRecord): string {
  const map = fields.inProgress;
  if (typeof map !== "object" || map === null || Array.isArray(map)) return serializeGameData(wallet, fields, sequence);
  const rest = serializeGameData(wallet, { ...fields, inProgress: {} }, sequence);
  const at = rest.indexOf(EMPTY_MAP_TEXT);
  // Another field holding the same text: the record is written the plain way.
  if (at < 0 || rest.indexOf(EMPTY_MAP_TEXT, at + 1) >= 0) return serializeGameData(wallet, fields, sequence);
  const head = at + EMPTY_MAP_TEXT.length - 2;
  return rest.slice(0, head) + inProgressText(map) + rest.slice(head + 2);
}

/** The store's server form, kept with the plain text it was compressed from. */
export class ServerFormOfStore {
  #plain: string | null = null;
  #encoded: EncodedInProgress = "";

  of(store: InProgressStore, c: Pick<Constants, "BLANK_TILE">): EncodedInProgress {
    const plain = inProgressPlainText(store.getInProgress(), c);
    if (plain !== this.#plain) {
      this.#encoded = encodedInProgressWithin(store.getInProgress(), c, MAX_IN_PROGRESS_CHARS);
      this.#plain = plain;
    }
    return this.#encoded;
  }
}

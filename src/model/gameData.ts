// The game-data record (`GameData`, local store "zr.json"): the wallet record's keys, then the
// game's 71 fields in a fixed order. It is written whole and read once at start. Reading takes any
// value a damaged store may hold and keeps every field it can, listing what it had to mend.

import type { Constants } from "../constants";
import type { PuzzleId } from "../util/coreHelpers";
import { parseInProgressMap } from "./inProgress";
import type { InProgressEntry } from "./inProgressEntry";
import type { WeekdayBestTimes } from "./mastery";
import { initialPuzzleActionTable, type PuzzleActionTable } from "./puzzleActions";
import {
  SAVE_SEQUENCE_KEYS,
  type SaveSequenceRecord,
  type StoredWallet,
  WALLET_RECORD_KEYS,
  type WalletRecord,
} from "./wallet";

export type GameDataConstants = Pick<Constants, "BLANK_TILE">;

/** The game's own fields of the record, in stored order. */
export interface GameFields {
  mastery: number;
  created: number;
  lastSync: number;
  nextDayAt: number;
  nextNotifTime: number;
  consLoginsServerBased: number;
  lastLogin: number;
  lastDayChangeAt: number;
  referrer: string;
  refCount: number;
  music: boolean;
  showAds: boolean;
  isPayer: boolean;
  inProgress: Record<PuzzleId, InProgressEntry>;
  bestTimeForTheme: WeekdayBestTimes;
  lastRatedVersion: number;
  localLastSync: number;
  prevDay: number;
  /** Absent in a record of an older build; the day bookkeeping then fills it. */
  initialLogin: number | undefined;
  consecutiveLogins: number;
  crosswordsSolvedToday: number;
  existingUser: boolean;
  sessionNum: number;
  pricingInformed: boolean;
  isSeeWrongActive: boolean;
  notifPermission: boolean;
  lastContentDownload: number;
  ftueShown: boolean;
  calendarFtueShown: boolean;
  seeWrongFtueShown: boolean;
  revealLettersFtueShown: boolean;
  revealWordFtueShown: boolean;
  replayFtueShown: boolean;
  archiveFtueShown: boolean;
  lastFbLoginShowTimestamp: number;
  lastSpinnerUsedTimestamp: number;
  lastInviteAndWinShowTimestamp: number;
  lastRateUsShowTimestamp: number;
  lastInterstitialTimestamp: number;
  numVideos: number;
  totalCreatureCoinRequestThisMonth: number;
  totalCreatureSpinRequestThisMonth: number;
  triggerAlienRequest: boolean;
  creatureRequestActiveTimeStamp: number;
  isCreatureCoinRequestPresent: boolean;
  isCreatureSpinRequestPresent: boolean;
  doNotShowW2e1Popup: boolean;
  firstVideoSeenTimeStamp: number;
  spinnerFirstVideoSeenTimeStamp: number;
  numSpinnerVideos: number;
  numAlreadyUnlockedWord: number;
  firstSpinRefillTime: number | null;
  spinRefillTimeRemaining: null;
  watchToEarnFtueTimestamp: number;
  latestBuildVersion: string | null;
  lastBuildVersionSync: number;
  isFirstPuzzle: boolean;
  screenshotShares: number;
  hasPublishPerms: boolean;
  mainPuzzleSolved: boolean;
  lastCreatureSpinsGrantTime: number;
  lastCreatureCoinsGrantTime: number;
  sounds: boolean;
  currentPuzzleActions: PuzzleActionTable;
  newCurrentPuzzleActions: PuzzleActionTable;
  timeStampForEvent1: number;
  timeStampForEvent2: number;
  isEvent1Triggered: boolean;
  isEvent2Triggered: boolean;
  contextualHelpEventRecorded: number;
  currentPuzzleActionsWordClear: number;
}

/** The record as stored: wallet texts first, then the game's fields. */
export type GameData = WalletRecord & GameFields;

/** What a default may depend on: the moment `Game` was created and that day's day-of-year value. */
export interface StartValues {
  /** Seconds since the epoch. */
  readonly now: number;
  readonly dayOfYear: number;
}

/**
 * How a key that a record lacks is read back: `kept` and `taken` leave the default (an absent
 * `initialLogin` stays absent); `tutorial` gives false; `recomputed` is never read.
 */
type WhenAbsent = "kept" | "taken" | "tutorial" | "recomputed";

const INVALID = Symbol("invalid");
type Reader<T> = (value: unknown, c: GameDataConstants, problems: string[]) => T | typeof INVALID;

interface FieldRule<T> {
  readonly absent: WhenAbsent;
  readonly initial: (start: StartValues) => T;
  readonly read: Reader<T>;
}

const numberOf: Reader<number> = (value) => {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return INVALID;
};
const flagOf: Reader<boolean> = (value) => {
  if (typeof value === "boolean") return value;
  if (value === "true" || value === "false") return value === "true";
  return INVALID;
};
const textOf: Reader<string> = (value) => (typeof value === "string" ? value : INVALID);
const orNull =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value, c, problems) =>
    value === null ? null : read(value, c, problems);
const nullOnly: Reader<null> = (value) => (value === null ? null : INVALID);

const inProgressOf: Reader<Record<PuzzleId, InProgressEntry>> = (value, c, problems) => {
  const parsed = parseInProgressMap(value, c);
  problems.push(...parsed.problems);
  return parsed.map;
};

const MAX_WEEKDAYS = 7;
const bestTimesOf: Reader<WeekdayBestTimes> = (value, _c, problems) => {
  if (!Array.isArray(value)) return INVALID;
  const times = value.slice(0, MAX_WEEKDAYS).map((slot) => {
    if (slot === null || slot === undefined) return null;
    if (typeof slot === "number" && Number.isFinite(slot) && slot >= 0) return slot;
    problems.push(`best time ${JSON.stringify(slot)} dropped`);
    return null;
  });
  if (value.length > MAX_WEEKDAYS) problems.push("best times beyond Saturday dropped");
  return times;
};

const actionTableOf: Reader<PuzzleActionTable> = (value, _c, problems) => {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return INVALID;
  const table: PuzzleActionTable = {};
  for (const [id, count] of Object.entries(value)) {
    if (count === null || (typeof count === "number" && Number.isFinite(count) && count >= 0)) table[id] = count;
    else problems.push(`action count ${JSON.stringify(count)} of ${id} dropped`);
  }
  return table;
};

const field = <T>(absent: WhenAbsent, initial: T | ((start: StartValues) => T), read: Reader<T>): FieldRule<T> => ({
  absent,
  initial: typeof initial === "function" ? (initial as (start: StartValues) => T) : () => initial,
  read,
});
const num = (absent: WhenAbsent, initial: number | ((start: StartValues) => number) = 0) =>
  field(absent, initial, numberOf);
const flag = (absent: WhenAbsent, initial = false) => field(absent, initial, flagOf);
const atStart = (start: StartValues) => start.now;

const GAME_FIELDS: { readonly [K in keyof GameFields]: FieldRule<GameFields[K]> } = {
  mastery: num("taken"),
  created: num("taken"),
  lastSync: num("taken"),
  nextDayAt: num("taken"),
  nextNotifTime: num("recomputed"),
  consLoginsServerBased: num("taken", 1),
  lastLogin: num("taken"),
  lastDayChangeAt: num("taken"),
  referrer: field("taken", "", textOf),
  refCount: num("taken"),
  music: flag("taken", true),
  showAds: flag("taken", true),
  isPayer: flag("taken"),
  inProgress: field("kept", () => ({}), inProgressOf),
  bestTimeForTheme: field("kept", () => [], bestTimesOf),
  lastRatedVersion: num("kept"),
  localLastSync: num("taken"),
  prevDay: num("taken"),
  initialLogin: field<number | undefined>("taken", 0, numberOf),
  consecutiveLogins: num("taken"),
  crosswordsSolvedToday: num("taken"),
  existingUser: flag("taken"),
  sessionNum: num("taken", 1),
  pricingInformed: flag("taken"),
  isSeeWrongActive: flag("taken"),
  notifPermission: flag("taken"),
  lastContentDownload: num("kept"),
  ftueShown: flag("tutorial"),
  calendarFtueShown: flag("tutorial"),
  seeWrongFtueShown: flag("tutorial"),
  revealLettersFtueShown: flag("tutorial"),
  revealWordFtueShown: flag("tutorial"),
  replayFtueShown: flag("tutorial"),
  archiveFtueShown: flag("tutorial"),
  lastFbLoginShowTimestamp: num("taken", atStart),
  lastSpinnerUsedTimestamp: num("taken", atStart),
  lastInviteAndWinShowTimestamp: num("taken", atStart),
  lastRateUsShowTimestamp: num("taken", atStart),
  lastInterstitialTimestamp: num("taken"),
  numVideos: num("taken"),
  totalCreatureCoinRequestThisMonth: num("kept"),
  totalCreatureSpinRequestThisMonth: num("kept"),
  triggerAlienRequest: flag("kept"),
  creatureRequestActiveTimeStamp: num("kept"),
  isCreatureCoinRequestPresent: flag("kept"),
  isCreatureSpinRequestPresent: flag("kept"),
  doNotShowW2e1Popup: flag("taken"),
  firstVideoSeenTimeStamp: num("kept"),
  spinnerFirstVideoSeenTimeStamp: num("kept", atStart),
  numSpinnerVideos: num("kept"),
  numAlreadyUnlockedWord: num("kept"),
  firstSpinRefillTime: field("kept", null, orNull(numberOf)),
  spinRefillTimeRemaining: field("kept", null, nullOnly),
  watchToEarnFtueTimestamp: num("kept"),
  latestBuildVersion: field("taken", null, orNull(textOf)),
  lastBuildVersionSync: num("taken"),
  isFirstPuzzle: flag("kept", true),
  screenshotShares: num("kept"),
  hasPublishPerms: flag("kept"),
  mainPuzzleSolved: flag("kept"),
  lastCreatureSpinsGrantTime: num("kept"),
  lastCreatureCoinsGrantTime: num("kept"),
  sounds: flag("kept", true),
  currentPuzzleActions: field("kept", initialPuzzleActionTable, actionTableOf),
  newCurrentPuzzleActions: field("kept", initialPuzzleActionTable, actionTableOf),
  timeStampForEvent1: num("kept"),
  timeStampForEvent2: num("kept"),
  isEvent1Triggered: flag("kept"),
  isEvent2Triggered: flag("kept"),
  contextualHelpEventRecorded: num("kept", (start) => start.dayOfYear),
  currentPuzzleActionsWordClear: num("kept"),
};

/** The game's keys in stored order. */
export const GAME_DATA_KEYS = Object.freeze(Object.keys(GAME_FIELDS) as (keyof GameFields)[]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Every field at its default. */
export function defaultGameFields(start: StartValues): GameFields {
  const fields = {} as Record<keyof GameFields, unknown>;
  for (const key of GAME_DATA_KEYS) fields[key] = GAME_FIELDS[key].initial(start);
  return fields as GameFields;
}

export interface ParsedGameData {
  /** A stored record was found (a JSON object). */
  readonly found: boolean;
  /** The store held something that is not a readable record; keep it aside before it is overwritten. */
  readonly damaged: boolean;
  /** The wallet's keys as stored (with the numbering of its saves), for the wallet's own reading. */
  readonly wallet: StoredWallet;
  readonly fields: GameFields;
  readonly problems: string[];
}

/** Reads a record from any value; a value that is not an object counts as no record. */
export function parseGameData(value: unknown, start: StartValues, c: GameDataConstants): ParsedGameData {
  const fields = defaultGameFields(start) as unknown as Record<keyof GameFields, unknown>;
  if (!isRecord(value)) {
    return {
      found: false,
      damaged: true,
      wallet: {},
      fields: fields as unknown as GameFields,
      problems: ["game data is not a record"],
    };
  }
  const problems: string[] = [];
  const wallet: Record<string, unknown> = {};
  for (const key of [...WALLET_RECORD_KEYS, ...SAVE_SEQUENCE_KEYS])
    if (Object.hasOwn(value, key)) wallet[key] = value[key];
  for (const key of GAME_DATA_KEYS) {
    const rule = GAME_FIELDS[key] as FieldRule<unknown>;
    if (rule.absent === "recomputed") continue;
    const raw = Object.hasOwn(value, key) ? value[key] : undefined;
    if (raw === undefined || (raw === null && rule.read(null, c, []) === INVALID)) {
      if (rule.absent === "tutorial") fields[key] = false;
      else if (key === "initialLogin" && raw === undefined) fields[key] = undefined;
      continue;
    }
    const read = rule.read(raw, c, problems);
    if (read === INVALID) problems.push(`${key} ${JSON.stringify(raw)} is not a ${typeof fields[key]}`);
    else fields[key] = read;
  }
  return { found: true, damaged: false, wallet, fields: fields as unknown as GameFields, problems };
}

/** Reads the stored text: none or empty is no record; a text that is not JSON is a damaged one. */
export function readGameDataText(
  text: string | null | undefined,
  start: StartValues,
  c: GameDataConstants,
): ParsedGameData {
  if (text === null || text === undefined || text === "") {
    return { found: false, damaged: false, wallet: {}, fields: defaultGameFields(start), problems: [] };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { found: false, damaged: true, wallet: {}, fields: defaultGameFields(start), problems: ["not JSON"] };
  }
  return parseGameData(value, start, c);
}

/**
 * The record's JSON text: the wallet's keys, then the game's, each in its order, then the
 * numbering of the game saves, which must be stored together with the counters it goes with.
 */
export function serializeGameData(wallet: WalletRecord, fields: GameFields, sequence?: SaveSequenceRecord): string {
  const record: Record<string, unknown> = {};
  for (const key of WALLET_RECORD_KEYS) record[key] = wallet[key];
  for (const key of GAME_DATA_KEYS) record[key] = fields[key];
  if (sequence) for (const key of SAVE_SEQUENCE_KEYS) record[key] = sequence[key];
  return JSON.stringify(record);
}

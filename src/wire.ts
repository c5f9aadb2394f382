// The records that travel between the app and the game, login and tracking servers, with the body
// encoding the app posts and one checking parse function per record. Both the app and the servers
// import this module, so it stays free of engine, browser and Node imports.

/** The data map of a request: every value is a text (numbers and flags travel as decimal texts). */
export type WireData = Record<string, string>;

export interface RequestEnvelope {
  /** Controller: the service addressed on the server. */
  c: string;
  /** Action. */
  a: string;
  d: WireData;
}

export interface ResponseEnvelope {
  c: string;
  /** The answer's action; it often differs from the request's ("login" is answered by "save"). */
  a: string;
  /** Only false means failure; an answer without the flag counts as a success. */
  s: boolean;
  d: WireData;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
const fail = <T>(error: string): Parsed<T> => ({ ok: false, error });

export const BODY_FIELD_PREFIX = "data=";

// ---------------------------------------------------------------------------------------------
// Envelopes and the body encoding

/**
 * Escapes the envelope text as a whole URI is escaped: RFC 3986's unreserved and reserved
 * characters stay (but "[" and "]"), everything else becomes upper-case percent escapes of its
 * UTF-8 bytes. So "&", "=" and "+" inside values reach the server as they are.
 */
export function escapeEnvelopeText(text: string): string {
  return encodeURI(text);
}

/** The envelope as compact JSON, keys c, a, d in that order. */
export function envelopeText(envelope: RequestEnvelope): string {
  return JSON.stringify({ c: envelope.c, a: envelope.a, d: envelope.d });
}

/** The POST body the app sends: "data=" followed by the escaped envelope text. */
export function encodeRequestBody(envelope: RequestEnvelope): string {
  // JSON.stringify escapes lone surrogates, so encodeURI never meets one and never throws.
  return BODY_FIELD_PREFIX + escapeEnvelopeText(envelopeText(envelope));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON text that must hold an object; `what` names it in the error. */
function parseJsonObject(text: string, what: string): Parsed<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail(`${what} is not JSON`);
  }
  return isPlainObject(value) ? ok(value) : fail(`${what} is not a JSON object`);
}

/**
 * Reads a request body in the form the app posts. The rest of the body after "data=" is the
 * whole envelope (values may hold "&" and "="), so it is not split like an ordinary form, and "+"
 * stays a plus sign.
 */
export function decodeRequestBody(body: string): Parsed<RequestEnvelope> {
  if (!body.startsWith(BODY_FIELD_PREFIX)) return fail('body is not "data=" followed by an envelope');
  let text: string;
  try {
    text = decodeURIComponent(body.slice(BODY_FIELD_PREFIX.length));
  } catch {
    return fail("body has a malformed percent escape");
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail("envelope is not JSON");
  }
  return parseRequestEnvelope(parsed);
}

// Longest text each request field may hold, so that no one player's record can grow without
// bound; fields not named here are short (ids, hashes, names, numbers). The in-progress text fits
// a thousand puzzles in progress at the least; the app keeps its own within it before sending.
export const DEFAULT_FIELD_LIMIT = 256;
export const MAX_IN_PROGRESS_CHARS = 655_360;
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  inProgress: MAX_IN_PROGRESS_CHARS,
  fbAccessToken: 4096,
  tr: 409_600,
  scoresChanged: 524_288,
  userExp: 8192,
};
/** Most data fields one request may carry (a save carries 41). */
export const MAX_DATA_FIELDS = 128;

export function fieldLimit(key: string): number {
  return Object.hasOwn(FIELD_LIMITS, key) ? FIELD_LIMITS[key] : DEFAULT_FIELD_LIMIT;
}

export function parseRequestEnvelope(value: unknown): Parsed<RequestEnvelope> {
  if (!isPlainObject(value)) return fail("envelope is not a JSON object");
  const { c, a, d } = value;
  if (typeof c !== "string" || c === "") return fail('envelope field "c" must be a non-empty text');
  if (typeof a !== "string" || a === "") return fail('envelope field "a" must be a non-empty text');
  if (c.length > DEFAULT_FIELD_LIMIT || a.length > DEFAULT_FIELD_LIMIT) return fail("controller or action too long");
  if (!isPlainObject(d)) return fail('envelope field "d" must be an object');
  const entries = Object.entries(d);
  if (entries.length > MAX_DATA_FIELDS) return fail(`envelope holds more than ${MAX_DATA_FIELDS} data fields`);
  const data: WireData = {};
  for (const [key, item] of entries) {
    const shown = key.slice(0, 40);
    if (typeof item !== "string") return fail(`data field "${shown}" must be a text`);
    if (key.length > DEFAULT_FIELD_LIMIT) return fail(`data field name "${shown}..." is too long`);
    const limit = fieldLimit(key);
    if (item.length > limit) return fail(`data field "${shown}" is longer than ${limit} characters`);
    data[key] = item;
  }
  return ok({ c, a, d: data });
}

/** The answer text a server writes. */
export function encodeResponse(envelope: ResponseEnvelope): string {
  return JSON.stringify({ c: envelope.c, a: envelope.a, s: envelope.s, d: envelope.d });
}

/** A data value as a text: texts stay, numbers and flags become their text, objects their JSON text. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (value === null || value === undefined) return "";
  return JSON.stringify(value);
}

/**
 * Reads an answer text. `c` is required; a missing `a` reads as the empty text, a missing `s` as
 * success, and data values that are not texts are read as texts.
 */
export function parseResponseEnvelope(text: string): Parsed<ResponseEnvelope> {
  const read = parseJsonObject(text, "answer");
  if (!read.ok) return read;
  const parsed = read.value;
  if (typeof parsed.c !== "string") return fail('answer field "c" must be a text');
  const data: WireData = {};
  if (isPlainObject(parsed.d)) for (const [key, item] of Object.entries(parsed.d)) data[key] = asText(item);
  return ok({ c: parsed.c, a: typeof parsed.a === "string" ? parsed.a : "", s: parsed.s !== false, d: data });
}

// ---------------------------------------------------------------------------------------------
// Field readers shared by the record parsers

const DECIMAL = /^-?\d{1,15}$/;

/** A whole number written as decimal text, or undefined. */
export function wholeNumber(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A whole number from a value the servers may send as a number or a text; `fallback` otherwise. */
export function integerOf(value: unknown, fallback = 0): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string") {
    const n = Number.parseInt(value.trim(), 10);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A flag from true/false, "true"/"false" or 1/0; undefined for anything else. */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === "true" || value === 1 || value === "1") return true;
  if (value === false || value === "false" || value === 0 || value === "0") return false;
  return undefined;
}

/** A flag from true/false, "true"/"false" or 1/0; `fallback` for anything else. */
export function flagOf(value: unknown, fallback = false): boolean {
  return readFlag(value) ?? fallback;
}

/** Counts and times beyond this (some 35 000 years in seconds) are taken as damage. */
const MAX_COUNT = 2 ** 40;

/**
 * A whole number of 0 or more from a value a server sent as a number or a decimal text (blanks
 * around it allowed); undefined for anything else, a fraction or an absurd size included.
 */
export function readCount(value: unknown): number | undefined {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*\d{1,15}\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= MAX_COUNT ? n : undefined;
}

class FieldReader {
  readonly errors: string[] = [];
  constructor(private readonly data: WireData) {}

  text(key: string): string {
    const value = this.data[key];
    if (typeof value !== "string") {
      this.errors.push(`missing text field "${key}"`);
      return "";
    }
    return value;
  }

  count(key: string): number {
    const raw = this.text(key);
    const n = wholeNumber(raw);
    if (n === undefined || n < 0) {
      if (key in this.data) this.errors.push(`field "${key}" must be a whole number of 0 or more`);
      return 0;
    }
    return n;
  }

  flag(key: string): boolean {
    const raw = this.text(key);
    if (raw !== "true" && raw !== "false") {
      if (key in this.data) this.errors.push(`field "${key}" must be "true" or "false"`);
      return false;
    }
    return raw === "true";
  }

  result<T>(value: T): Parsed<T> {
    return this.errors.length === 0 ? ok(value) : fail(this.errors.join("; "));
  }
}

function textFields<K extends string>(reader: FieldReader, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = reader.text(key);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Identity: the user record and the login answer

export const USER_RECORD_KEYS = [
  "refId",
  "name",
  "email",
  "gender",
  "fbid",
  "created",
  "createdAt",
  "infoHash",
  "deviceHash",
  "fbAccessToken",
  "curDevice",
  "advertiserId",
  "adjustDeviceId",
] as const;

/** The user record that most requests carry; every value a text, in this key order. */
export type UserRecord = Record<(typeof USER_RECORD_KEYS)[number], string>;

export function parseUserRecord(data: WireData): Parsed<UserRecord> {
  const reader = new FieldReader(data);
  return reader.result(textFields(reader, USER_RECORD_KEYS));
}

/** The data of "user"/"logout": the identity as it stood before the logout. */
export interface UserLogoutRecord {
  curDevice: string;
  refId: string;
  advertiserId: string;
}

export function parseUserLogoutRecord(data: WireData): Parsed<UserLogoutRecord> {
  const reader = new FieldReader(data);
  return reader.result(textFields(reader, ["curDevice", "refId", "advertiserId"] as const));
}

/** One account as the login server describes it; keys begin with capitals, unlike the user record's. */
export interface ServerAccount {
  RefId: string;
  Name: string;
  Email: string;
  Gender: string;
  Fbid: string;
  /** Creation time, seconds since the epoch. */
  Created: number;
  /** Advertising id. */
  ad: string;
}

export function formatServerAccount(account: ServerAccount): string {
  return JSON.stringify({
    RefId: account.RefId,
    Name: account.Name,
    Email: account.Email,
    Gender: account.Gender,
    Fbid: account.Fbid,
    Created: account.Created,
    ad: account.ad,
  });
}

export function parseServerAccount(text: string): Parsed<ServerAccount> {
  const read = parseJsonObject(text, "account");
  if (!read.ok) return read;
  const value = read.value;
  if (typeof value.RefId !== "string" || value.RefId === "") return fail("account has no RefId");
  return ok({
    RefId: value.RefId,
    Name: asText(value.Name),
    Email: asText(value.Email),
    Gender: asText(value.Gender),
    Fbid: asText(value.Fbid),
    Created: integerOf(value.Created),
    ad: asText(value.ad),
  });
}

/** The data of the login answer, action "save". */
export interface LoginAnswer {
  user: ServerAccount;
  /** Empty when there is no second account; else the info hash that belongs to it. */
  additionalInfoHash: string;
  additionalUser?: ServerAccount;
  deviceHash: string;
  infoHash: string;
}

export function formatLoginAnswer(answer: LoginAnswer): WireData {
  const data: WireData = {
    user: formatServerAccount(answer.user),
    additionalInfoHash: answer.additionalInfoHash,
  };
  if (answer.additionalUser) data.additionalUser = formatServerAccount(answer.additionalUser);
  data.deviceHash = answer.deviceHash;
  data.infoHash = answer.infoHash;
  return data;
}

export function parseLoginAnswer(data: WireData): Parsed<LoginAnswer> {
  const user = parseServerAccount(data.user ?? "");
  if (!user.ok) return fail(`user: ${user.error}`);
  const additionalInfoHash = data.additionalInfoHash ?? "";
  let additionalUser: ServerAccount | undefined;
  if (additionalInfoHash !== "") {
    const second = parseServerAccount(data.additionalUser ?? "");
    if (!second.ok) return fail(`additionalUser: ${second.error}`);
    additionalUser = second.value;
  }
  return ok({
    user: user.value,
    additionalInfoHash,
    additionalUser,
    deviceHash: data.deviceHash ?? "",
    infoHash: data.infoHash ?? "",
  });
}

// ---------------------------------------------------------------------------------------------
// The wallet record and the game sync record

export const WALLET_COUNT_KEYS = [
  "cash",
  "cashIncrement",
  "cashStartIncrement",
  "tempCashIncrement",
  "cashDecrement",
  "tempCashDecrement",
  "lastPayment",
  "cycleInd",
  "numSpinLeft",
  "spinDecrement",
  "tempSpinDecrement",
  "spinIncrement",
  "tempSpinIncrement",
  "freeRevealWord",
  "freeRevealLetters",
  "freeRevealWordUsed",
  "freeRevealLettersUsed",
  "tempFreeRevealWordUsed",
  "tempFreeRevealLettersUsed",
] as const;

export type WalletCountKey = (typeof WALLET_COUNT_KEYS)[number];

/** The wallet as numbers; on the wire every value is a decimal text and `fbConnect` "true"/"false". */
export type WalletCounts = Record<WalletCountKey, number> & { fbConnect: boolean };

/** The wallet record's keys in the order the app writes them. */
export const WALLET_RECORD_KEYS = [
  ...WALLET_COUNT_KEYS.slice(0, 7),
  "fbConnect",
  ...WALLET_COUNT_KEYS.slice(7),
] as const;

export function formatWalletRecord(wallet: WalletCounts): WireData {
  const data: WireData = {};
  for (const key of WALLET_RECORD_KEYS) data[key] = String(wallet[key]);
  return data;
}

function readWallet(reader: FieldReader): WalletCounts {
  const wallet = { fbConnect: reader.flag("fbConnect") } as WalletCounts;
  for (const key of WALLET_COUNT_KEYS) wallet[key] = reader.count(key);
  return wallet;
}

/** Best times by weekday (Sunday first); an empty slot is null. */
export type WeekdayBestTimes = (number | null)[];

/** The wire form: the slots joined by ",", an empty slot as an empty text. */
export function formatWeekdayBestTimes(times: Readonly<WeekdayBestTimes>): string {
  return times.map((t) => (t === null ? "" : String(t))).join(",");
}

export function parseWeekdayBestTimes(text: string): WeekdayBestTimes | undefined {
  if (text === "") return [];
  const slots = text.split(",");
  if (slots.length > 7) return undefined;
  const times: WeekdayBestTimes = [];
  for (const slot of slots) {
    if (slot === "") times.push(null);
    else {
      const n = wholeNumber(slot);
      if (n === undefined || n < 0) return undefined;
      times.push(n);
    }
  }
  return times;
}

/** The data of "game"/"save" and "game"/"logout". */
export interface GameSyncRecord {
  wallet: WalletCounts;
  refId: string;
  name: string;
  email: string;
  gender: string;
  fbid: string;
  createdAt: string;
  deviceHash: string;
  deviceId: string;
  infoHash: string;
  mastery: number;
  refCount: number;
  sounds: boolean;
  music: boolean;
  showAds: boolean;
  isPayer: boolean;
  existingUser: boolean;
  lastRatedVersion: number;
  /** The in-progress server form: compressed and escaped, opaque to the server. */
  inProgress: string;
  bestTimeForTheme: WeekdayBestTimes;
  /** Absent in the saves of older apps, which are then counted whole. */
  sequence?: SaveSequence;
}

/**
 * What tells saves apart: the device's running number of the save, and the number of the save
 * whose answer the app last adopted, from whose totals its counters run (its base). Before any
 * answer the base is a number no save of the install carries.
 */
export interface SaveSequence {
  saveSeq: number;
  baseSeq: number;
}

export const SAVE_SEQUENCE_KEYS = ["saveSeq", "baseSeq"] as const;

export function formatSaveSequence(sequence: SaveSequence): WireData {
  return { saveSeq: String(sequence.saveSeq), baseSeq: String(sequence.baseSeq) };
}

/** Both fields or neither; undefined for neither, an error text for anything else. */
function readSaveSequence(data: WireData): SaveSequence | undefined | string {
  const hasSeq = Object.hasOwn(data, "saveSeq");
  const hasBase = Object.hasOwn(data, "baseSeq");
  if (!hasSeq && !hasBase) return undefined;
  const saveSeq = hasSeq ? wholeNumber(data.saveSeq) : undefined;
  const baseSeq = hasBase ? wholeNumber(data.baseSeq) : undefined;
  if (saveSeq === undefined || baseSeq === undefined || saveSeq < 1 || baseSeq < 0) {
    return 'fields "saveSeq" and "baseSeq" must come together, as whole numbers (saveSeq from 1)';
  }
  return { saveSeq, baseSeq };
}

const SYNC_IDENTITY_KEYS = [
  "refId",
  "name",
  "email",
  "gender",
  "fbid",
  "createdAt",
  "deviceHash",
  "deviceId",
  "infoHash",
] as const;

export function formatGameSyncRecord(record: GameSyncRecord): WireData {
  return {
    ...formatWalletRecord(record.wallet),
    refId: record.refId,
    name: record.name,
    email: record.email,
    gender: record.gender,
    fbid: record.fbid,
    createdAt: record.createdAt,
    deviceHash: record.deviceHash,
    deviceId: record.deviceId,
    infoHash: record.infoHash,
    mastery: String(record.mastery),
    refCount: String(record.refCount),
    sounds: String(record.sounds),
    music: String(record.music),
    showAds: String(record.showAds),
    isPayer: String(record.isPayer),
    existingUser: String(record.existingUser),
    lastRatedVersion: String(record.lastRatedVersion),
    inProgress: record.inProgress,
    bestTimeForTheme: formatWeekdayBestTimes(record.bestTimeForTheme),
    ...(record.sequence ? formatSaveSequence(record.sequence) : {}),
  };
}

export function parseGameSyncRecord(data: WireData): Parsed<GameSyncRecord> {
  const reader = new FieldReader(data);
  const wallet = readWallet(reader);
  const identity = textFields(reader, SYNC_IDENTITY_KEYS);
  const bestTimesText = reader.text("bestTimeForTheme");
  const bestTimeForTheme = parseWeekdayBestTimes(bestTimesText);
  if (bestTimeForTheme === undefined) reader.errors.push('field "bestTimeForTheme" must be up to 7 whole numbers');
  const sequence = readSaveSequence(data);
  if (typeof sequence === "string") reader.errors.push(sequence);
  return reader.result({
    wallet,
    ...identity,
    mastery: reader.count("mastery"),
    refCount: reader.count("refCount"),
    sounds: reader.flag("sounds"),
    music: reader.flag("music"),
    showAds: reader.flag("showAds"),
    isPayer: reader.flag("isPayer"),
    existingUser: reader.flag("existingUser"),
    lastRatedVersion: reader.count("lastRatedVersion"),
    inProgress: reader.text("inProgress"),
    bestTimeForTheme: bestTimeForTheme ?? [],
    ...(typeof sequence === "object" ? { sequence } : {}),
  });
}

/** "game"/"useRefCode": the sync record plus the code (trimmed) and the player's name once more. */
export interface UseRefCodeRecord {
  sync: GameSyncRecord;
  referrer: string;
}

export function parseUseRefCodeRecord(data: WireData): Parsed<UseRefCodeRecord> {
  const sync = parseGameSyncRecord(data);
  if (!sync.ok) return sync;
  if (typeof data.referrer !== "string") return fail('missing text field "referrer"');
  return ok({ sync: sync.value, referrer: data.referrer });
}

/** The server's copy of the player's game record, sent as JSON text inside "sync". */
export interface ServerGameRecord {
  /** Creation time of the record on the server, seconds. */
  cs: number;
  ca: number;
  sca: number;
  frw: number;
  frl: number;
  sp: number;
  fc: boolean;
  lp: number;
  ma: number;
  ref: string;
  rc: number;
  so: boolean;
  mu: boolean;
  ad: boolean;
  ip: boolean;
  inp: string;
  btft: WeekdayBestTimes;
  LastRatedVersion: number;
}

export function formatServerGameRecord(record: ServerGameRecord): string {
  return JSON.stringify(record);
}

export function parseServerGameRecord(text: string): Parsed<ServerGameRecord> {
  const read = parseJsonObject(text, "game record");
  if (!read.ok) return read;
  const value = read.value;
  const btft: WeekdayBestTimes = Array.isArray(value.btft)
    ? value.btft.map((slot) => (slot === null || slot === "" ? null : integerOf(slot)))
    : (parseWeekdayBestTimes(asText(value.btft)) ?? []);
  return ok({
    cs: integerOf(value.cs),
    ca: integerOf(value.ca),
    sca: integerOf(value.sca),
    frw: integerOf(value.frw),
    frl: integerOf(value.frl),
    sp: integerOf(value.sp),
    fc: flagOf(value.fc),
    lp: integerOf(value.lp),
    ma: integerOf(value.ma),
    ref: asText(value.ref),
    rc: integerOf(value.rc),
    so: flagOf(value.so, true),
    mu: flagOf(value.mu, true),
    ad: flagOf(value.ad, true),
    ip: flagOf(value.ip),
    inp: asText(value.inp),
    btft,
    LastRatedVersion: integerOf(value.LastRatedVersion),
  });
}

/** The data of the "sync" answer to "game"/"save". */
export interface GameSyncAnswer {
  /** Server time, seconds. */
  lastSync: number;
  /** Server time of the next day change, seconds. */
  nextDayAt: number;
  game: ServerGameRecord;
  /** The server's record is ahead of the device: restore progress from it. */
  syncAhead: boolean;
  /** Coins of the daily bonus granted with this answer (already inside `ca`); 0 when none. */
  dailyBonus: number;
  /** Referrals newly credited to this player. */
  refIncrement: number;
}

export function formatGameSyncAnswer(answer: GameSyncAnswer): WireData {
  return {
    lastSync: String(answer.lastSync),
    nextDayAt: String(answer.nextDayAt),
    game: formatServerGameRecord(answer.game),
    syncAhead: String(answer.syncAhead),
    dailyBonus: String(answer.dailyBonus),
    refIncrement: String(answer.refIncrement),
  };
}

export function parseGameSyncAnswer(data: WireData): Parsed<GameSyncAnswer> {
  const game = parseServerGameRecord(data.game ?? "");
  if (!game.ok) return game;
  return ok({
    lastSync: integerOf(data.lastSync),
    nextDayAt: integerOf(data.nextDayAt),
    game: game.value,
    syncAhead: data.syncAhead === "true",
    dailyBonus: data.dailyBonus === undefined || data.dailyBonus === "0" ? 0 : integerOf(data.dailyBonus, 1),
    refIncrement: integerOf(data.refIncrement),
  });
}

/** Failure codes of "useRefCode". */
export const REF_CODE_OWN = -2;
export const REF_CODE_INVALID = -3;
export const REF_CODE_USED = -4;

export type UseRefCodeAnswer = { ok: true; referrer: string } | { ok: false; code: number };

export function parseUseRefCodeAnswer(success: boolean, data: WireData): UseRefCodeAnswer {
  return success ? { ok: true, referrer: data.referrer ?? "" } : { ok: false, code: integerOf(data.e, 0) };
}

/** The build-version request: gid, with title and cli on phones. */
export interface BuildVersionRequest {
  gid: string;
  title?: string;
  cli?: string;
}

export function parseBuildVersionRequest(data: WireData): Parsed<BuildVersionRequest> {
  if (typeof data.gid !== "string") return fail('missing text field "gid"');
  return ok({ gid: data.gid, title: data.title, cli: data.cli });
}

/** `buildVersion` is a JSON text whose value is a text: the version name and the build code, blank between. */
export function formatBuildVersion(version: string): string {
  return JSON.stringify(version);
}

export function parseBuildVersion(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Experiments

export interface ExperimentListEntry {
  name: string;
  /** Kept as text; a negative version marks a built-in experiment. */
  version: string;
  gaDim: number;
  androidSwitch: number;
  iosSwitch: number;
  probabilities: number[];
}

/** An experiment list text: entries joined by ";", fields by ":", probabilities in brackets. */
export function formatExperimentList(entries: readonly ExperimentListEntry[]): string {
  return entries
    .map((e) => [e.name, e.version, e.gaDim, e.androidSwitch, e.iosSwitch, `[${e.probabilities.join(",")}]`].join(":"))
    .join(";");
}

/** Entries with fewer than six fields are skipped, as the app skips them. */
export function parseExperimentList(text: string): ExperimentListEntry[] {
  const entries: ExperimentListEntry[] = [];
  for (const piece of text.split(";")) {
    if (piece === "") continue;
    const fields = piece.split(":");
    if (fields.length < 6) continue;
    const [name, version, gaDim, androidSwitch, iosSwitch, probs] = fields;
    const inner = probs.replace(/^\[/, "").replace(/\]$/, "");
    entries.push({
      name,
      version,
      gaDim: integerOf(gaDim),
      androidSwitch: integerOf(androidSwitch, 1),
      iosSwitch: integerOf(iosSwitch, 1),
      probabilities: inner === "" ? [] : inner.split(",").map((p) => Number.parseFloat(p)),
    });
  }
  return entries;
}

export interface ExperimentAllocation {
  name: string;
  version: string;
  variant: number;
}

/** An allocation list text: name, version and variant joined by ":", entries joined by ",". */
export function formatAllocationList(allocations: readonly ExperimentAllocation[]): string {
  return allocations.map((a) => `${a.name}:${a.version}:${a.variant}`).join(",");
}

export function parseAllocationList(text: string): Parsed<ExperimentAllocation[]> {
  const allocations: ExperimentAllocation[] = [];
  if (text === "") return ok(allocations);
  for (const piece of text.split(",")) {
    const fields = piece.split(":");
    const variant = fields.length === 3 ? wholeNumber(fields[2]) : undefined;
    if (variant === undefined || variant < 0 || fields[0] === "") return fail(`bad allocation entry "${piece}"`);
    allocations.push({ name: fields[0], version: fields[1], variant });
  }
  return ok(allocations);
}

/** "exp"/"getExp" and "exp"/"fetch": the user record plus the client id and the version marks. */
export interface ExperimentSyncRequest {
  user: UserRecord;
  cli: string;
  lastUpdate: string;
  userExpUpdate: string;
}

export function parseExperimentSyncRequest(data: WireData): Parsed<ExperimentSyncRequest> {
  const user = parseUserRecord(data);
  if (!user.ok) return user;
  const reader = new FieldReader(data);
  return reader.result({ user: user.value, ...textFields(reader, ["cli", "lastUpdate", "userExpUpdate"] as const) });
}

/** "exp"/"update": the user record plus the client id and every held allocation. */
export interface ExperimentUpdateRequest {
  user: UserRecord;
  cli: string;
  userExp: ExperimentAllocation[];
}

export function parseExperimentUpdateRequest(data: WireData): Parsed<ExperimentUpdateRequest> {
  const user = parseUserRecord(data);
  if (!user.ok) return user;
  const reader = new FieldReader(data);
  const cli = reader.text("cli");
  const allocations = parseAllocationList(reader.text("userExp"));
  if (!allocations.ok) reader.errors.push(allocations.error);
  return reader.result({ user: user.value, cli, userExp: allocations.ok ? allocations.value : [] });
}

/** The "sync" answer of "exp". */
export interface ExperimentSyncAnswer {
  lastUpdate: string;
  userExpUpdate: string;
  refId: string;
  userExp: ExperimentAllocation[];
  exp: ExperimentListEntry[];
}

export function formatExperimentSyncAnswer(answer: ExperimentSyncAnswer): WireData {
  return {
    lastUpdate: answer.lastUpdate,
    userExpUpdate: answer.userExpUpdate,
    refId: answer.refId,
    userExp: formatAllocationList(answer.userExp),
    exp: formatExperimentList(answer.exp),
  };
}

export function parseExperimentSyncAnswer(data: WireData): Parsed<ExperimentSyncAnswer> {
  const userExp = parseAllocationList(data.userExp ?? "");
  if (!userExp.ok) return userExp;
  return ok({
    lastUpdate: data.lastUpdate ?? "",
    userExpUpdate: data.userExpUpdate ?? "",
    refId: data.refId ?? "",
    userExp: userExp.value,
    exp: parseExperimentList(data.exp ?? ""),
  });
}

// ---------------------------------------------------------------------------------------------
// Best times

/** Puzzle id: the date as eight digits, year, month, day. */
const PUZZLE_ID = /^\d{8}$/;

export function isPuzzleId(text: string): boolean {
  return PUZZLE_ID.test(text);
}

/** Best times in whole seconds by puzzle id. */
export type ScoreMap = Record<string, number>;

/** Reads a JSON map of best times; values may be numbers or digit texts. */
export function parseScoreMap(text: string): Parsed<ScoreMap> {
  const read = parseJsonObject(text, "score map");
  if (!read.ok) return read;
  const scores: ScoreMap = {};
  for (const [id, time] of Object.entries(read.value)) {
    const seconds = typeof time === "number" ? time : typeof time === "string" ? wholeNumber(time) : undefined;
    if (!isPuzzleId(id) || seconds === undefined || !Number.isInteger(seconds) || seconds < 0) {
      return fail(`bad score entry "${id}"`);
    }
    scores[id] = seconds;
  }
  return ok(scores);
}

/** "scores"/"update": the user record plus the marker last received and the pending times. */
export interface ScoresUpdateRequest {
  user: UserRecord;
  lastUpdate: string;
  scoresChanged: ScoreMap;
}

export function parseScoresUpdateRequest(data: WireData): Parsed<ScoresUpdateRequest> {
  const user = parseUserRecord(data);
  if (!user.ok) return user;
  const reader = new FieldReader(data);
  const lastUpdate = reader.text("lastUpdate");
  const changed = parseScoreMap(reader.text("scoresChanged") || "{}");
  if (!changed.ok) reader.errors.push(`scoresChanged: ${changed.error}`);
  return reader.result({ user: user.value, lastUpdate, scoresChanged: changed.ok ? changed.value : {} });
}

// ---------------------------------------------------------------------------------------------
// Tracking

/** The twelve fields of one record of a tracking batch, in batch order. */
export const TRACKING_BATCH_FIELDS = ["rid", "k", "p", "c", "o", "f", "g", "s", "b", "cc", "oid", "co"] as const;

export type TrackingBatchRecord = Record<(typeof TRACKING_BATCH_FIELDS)[number], string>;

/** Every character but A-Z, a-z, 0-9, "_", ":", "^" and "." becomes "-". */
export function sanitizeTrackingBatch(text: string): string {
  return text.replace(/[^A-Za-z0-9_:^.]/g, "-");
}

/** The batch text: each field followed by ":", each record ended by "^". */
export function formatTrackingBatch(records: readonly TrackingBatchRecord[]): string {
  const text = records.map((r) => TRACKING_BATCH_FIELDS.map((key) => `${r[key]}:`).join("") + "^").join("");
  return sanitizeTrackingBatch(text);
}

export function parseTrackingBatch(text: string): Parsed<TrackingBatchRecord[]> {
  const records: TrackingBatchRecord[] = [];
  const pieces = text.split("^");
  if (pieces[pieces.length - 1] !== "") return fail("tracking batch must end with ^");
  for (const piece of pieces.slice(0, -1)) {
    const fields = piece.split(":");
    if (fields.length !== TRACKING_BATCH_FIELDS.length + 1 || fields[fields.length - 1] !== "") {
      return fail(`tracking record ${records.length + 1} does not have ${TRACKING_BATCH_FIELDS.length} fields`);
    }
    const record = {} as TrackingBatchRecord;
    TRACKING_BATCH_FIELDS.forEach((key, i) => {
      record[key] = fields[i];
    });
    records.push(record);
  }
  return ok(records);
}

/** "track"/"sync". */
export interface TrackSyncRequest {
  rid: string;
  gid: string;
  cli: string;
  ori: string;
  b: string;
  tr: TrackingBatchRecord[];
  tid: string;
}

export function parseTrackSyncRequest(data: WireData): Parsed<TrackSyncRequest> {
  const reader = new FieldReader(data);
  const fields = textFields(reader, ["rid", "gid", "cli", "ori", "b", "tid"] as const);
  const batch = parseTrackingBatch(reader.text("tr"));
  if (!batch.ok) reader.errors.push(batch.error);
  return reader.result({ ...fields, tr: batch.ok ? batch.value : [] });
}

/** The "sync" answer of "track". */
export interface TrackSyncAnswer {
  lastSync: number;
  savedCount: number;
  trackId: string;
}

export function formatTrackSyncAnswer(answer: TrackSyncAnswer): WireData {
  return { lastSync: String(answer.lastSync), savedCount: String(answer.savedCount), trackId: answer.trackId };
}

export function parseTrackSyncAnswer(data: WireData): TrackSyncAnswer {
  return {
    lastSync: integerOf(data.lastSync),
    savedCount: integerOf(data.savedCount),
    trackId: data.trackId ?? "",
  };
}

// ---------------------------------------------------------------------------------------------
// Social requests and server-side friends

/** "fbRequest"/"store" and "fbRequest"/"grantReferralBonus": the user record plus a request id. */
export interface SocialRequestRecord {
  user: UserRecord;
  reqId: string;
}

export function parseSocialRequestRecord(data: WireData): Parsed<SocialRequestRecord> {
  const user = parseUserRecord(data);
  if (!user.ok) return user;
  if (typeof data.reqId !== "string") return fail('missing text field "reqId"');
  return ok({ user: user.value, reqId: data.reqId });
}

/** A friend who plays, as the login server lists them. */
export interface ServerFriend {
  name: string;
  refId: string;
  fbid: string;
}

/** The `blfriends` text of the "sync" answer: JSON whose `Friends` joins entries by ";", fields by ",". */
export function formatServerFriends(friends: readonly ServerFriend[]): string {
  return JSON.stringify({ Friends: friends.map((f) => `${f.name},${f.refId},${f.fbid}`).join(";") });
}

/** One entry of the friends text; a missing field gives no value. */
export type ServerFriendEntry = Partial<ServerFriend>;

export interface ServerFriendsRead {
  friends: ServerFriendEntry[];
  /** Entries with more than three comma-separated parts (a comma inside a name). */
  skipped: number;
}

/** Reads the `blfriends` text; one without its "Friends" text is refused whole. */
export function parseServerFriends(text: string): Parsed<ServerFriendsRead> {
  const read = parseJsonObject(text, "friends");
  if (!read.ok) return read;
  if (typeof read.value.Friends !== "string") return fail('friends without their "Friends" text');
  const friends: ServerFriendEntry[] = [];
  let skipped = 0;
  for (const piece of read.value.Friends.split(";")) {
    if (piece === "") continue;
    const fields = piece.split(",");
    if (fields.length > 3) {
      skipped++;
      continue;
    }
    const entry: ServerFriendEntry = { name: fields[0] };
    if (fields.length > 1) entry.refId = fields[1];
    if (fields.length > 2) entry.fbid = fields[2];
    friends.push(entry);
  }
  return ok({ friends, skipped });
}

// Small pure operations that every subsystem uses through `Util`: the clock, puzzle ids and local
// dates, the day-of-year value behind the daily bookkeeping, duration and date texts, text
// clean-ups, JSON copies, random numbers and type tests. Local dates follow the process's time zone.

import type { Constants } from "../constants";
import type { Logger } from "../lib/logging";
import type { Strings } from "../strings";

/** Milliseconds since the epoch. */
export type Clock = () => number;
/** Uniform in [0, 1). */
export type RandomSource = () => number;
/** A puzzle's date as eight digits: year, month, day ("20170301"). */
export type PuzzleId = string;

export type NativeDayMethod = "getDayOfYear" | "getYesterdaysDayOfYear";
/** The native part's answer to a day-of-year query; Android only. */
export type NativeDayQuery = (method: NativeDayMethod) => unknown;

export interface CoreHelpersDeps {
  readonly clock: Clock;
  readonly logger: Pick<Logger, "errorLog">;
  readonly strings: Pick<Strings, "month_list">;
  readonly constants: Pick<Constants, "SECONDS_IN_DAY" | "SECONDS_IN_HOUR" | "SECONDS_IN_MIN">;
  readonly random?: RandomSource;
  /** Given on Android, where the native part counts the days. */
  readonly nativeDayOfYear?: NativeDayQuery;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const PUZZLE_ID_PATTERN = /^(\d{4})(\d{2})(\d{2})$/;
const NAME_CHARS_REMOVED = /[^A-Za-z0-9 ]/g;
const PRICE_CHARS_REMOVED = /[^A-Za-z0-9$£₹.]/g;

const twoDigits = (n: number): string => (n < 10 ? "0" : "") + n;

// Local midnight of a day; years below 100 stay as given rather than mapping to the 1900s.
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export class CoreHelpers {
  private readonly clock: Clock;
  private readonly logger: Pick<Logger, "errorLog">;
  private readonly strings: Pick<Strings, "month_list">;
  private readonly constants: CoreHelpersDeps["constants"];
  private readonly random: RandomSource;
  private readonly nativeDayOfYear: NativeDayQuery | undefined;

  constructor(deps: CoreHelpersDeps) {
    this.clock = deps.clock;
    this.logger = deps.logger;
    this.strings = deps.strings;
    this.constants = deps.constants;
    this.random = deps.random ?? Math.random;
    this.nativeDayOfYear = deps.nativeDayOfYear;
  }

  // Clock and dates.

  /** Whole seconds since the epoch, rounded to the nearest second (half a second rounds up). */
  getCurrentTimestamp(): number {
    return Math.round(this.clock() / 1000);
  }

  getCurrentTimestampMs(): number {
    return this.clock();
  }

  /** The current local month, 0 (January) to 11. */
  getCurrentMonth(): number {
    return this.now().getMonth();
  }

  /** The month's name for a month number 0 to 11. */
  getMonth(monthNumber: number): string {
    const name = Number.isInteger(monthNumber) ? this.strings.month_list[monthNumber] : undefined;
    if (name === undefined) {
      this.logger.errorLog("Invalid month number:", monthNumber);
      return "";
    }
    return name;
  }

  /** The puzzle id of a date-time's local day. */
  getIdForDate(date: Date): PuzzleId {
    if (!this.checkDate(date, "getIdForDate")) return "";
    return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
  }

  /**
   * The local date-time on the id's day at the current time of day. Year, month and day are set
   * together, so today's day of the month never rolls the result into another month.
   * A malformed id logs an error and gives now.
   */
  getDateForId(id: PuzzleId): Date {
    const date = this.now();
    const match = typeof id === "string" ? PUZZLE_ID_PATTERN.exec(id) : null;
    const year = match ? Number.parseInt(match[1]!, 10) : Number.NaN;
    const month = match ? Number.parseInt(match[2]!, 10) : Number.NaN;
    const day = match ? Number.parseInt(match[3]!, 10) : Number.NaN;
    const daysInMonth = localMidnight(year, month, 0).getDate();
    if (!match || month < 1 || month > 12 || day < 1 || day > daysInMonth) {
      this.logger.errorLog("Invalid puzzle id:", id);
      return date;
    }
    date.setFullYear(year, month - 1, day);
    return date;
  }

  /** "March 1, 2017". */
  getFormattedDate(date: Date): string {
    if (!this.checkDate(date, "getFormattedDate")) return "";
    return `${this.getMonth(date.getMonth())} ${date.getDate()}, ${date.getFullYear()}`;
  }

  /**
   * Days elapsed since the local midnight that begins 31 December of the previous year, rounded
   * up: one more than the usual day number, changing at local midnight only while the zone's
   * offset equals that of the starting midnight. Compared only with values of the same rule.
   */
  getDayOfYearFor(date: Date): number {
    const moment = this.checkDate(date, "getDayOfYearFor") ? date : this.now();
    const start = localMidnight(moment.getFullYear(), 0, 0);
    const dayMs = 1000 * this.constants.SECONDS_IN_DAY;
    return Math.ceil((moment.getTime() - start.getTime()) / dayMs);
  }

  getDayOfYear(): number {
    return this.nativeDay("getDayOfYear") ?? this.getDayOfYearFor(this.now());
  }

  /** The value of one calendar day before now (day of the month lowered by one, same local time). */
  getYesterdaysDayOfYear(): number {
    const native = this.nativeDay("getYesterdaysDayOfYear");
    if (native !== undefined) return native;
    const yesterday = this.now();
    yesterday.setDate(yesterday.getDate() - 1);
    return this.getDayOfYearFor(yesterday);
  }

  /** "mm:ss", or "hh:mm:ss" from one hour up. Negative or fractional input counts as whole seconds from 0. */
  formatTime(seconds: number): string {
    let rest = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const { SECONDS_IN_HOUR, SECONDS_IN_MIN } = this.constants;
    const hours = Math.floor(rest / SECONDS_IN_HOUR);
    let hoursText = "";
    if (hours > 0) {
      rest -= hours * SECONDS_IN_HOUR;
      hoursText = twoDigits(hours) + ":";
    }
    return `${hoursText}${twoDigits(Math.floor(rest / SECONDS_IN_MIN))}:${twoDigits(rest % SECONDS_IN_MIN)}`;
  }

  // Texts.

  /** The text without white space at the start and end of each of its lines. */
  trimStr(text: string): string {
    if (typeof text !== "string") return "";
    return text
      .split("\n")
      .map((line) => line.trim())
      .join("\n");
  }

  /** The text without its last character; "" for an absent or empty text. */
  trimLastChar(text: string | null | undefined): string {
    if (typeof text !== "string" || text === "") return "";
    return Array.from(text).slice(0, -1).join("");
  }

  ucFirst(text: string): string {
    if (typeof text !== "string") return "";
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** The part of the name before its first space, or the whole name. */
  getFirstName(name: string | null | undefined): string {
    if (typeof name !== "string") {
      this.logger.errorLog("Invalid param for get first name");
      return "";
    }
    const space = name.indexOf(" ");
    return space < 0 ? name : name.slice(0, space);
  }

  /** Keeps ASCII letters, digits and spaces. Names are not shortened. */
  formatName(name: string | null | undefined): string {
    return typeof name === "string" ? name.replace(NAME_CHARS_REMOVED, "") : "";
  }

  /** Keeps ASCII letters, digits, "$", "£", "₹" and ".": "₹1,200.00" becomes "₹1200.00". */
  formatPrice(price: string | number | null | undefined): string {
    if (price === null || price === undefined) return "";
    return String(price).replace(PRICE_CHARS_REMOVED, "");
  }

  /** The text with its first "%NUM%" replaced by the number. */
  replaceNum(text: string, number: number | string): string {
    return text.replace("%NUM%", () => String(number));
  }

  // JSON texts and copies.

  /**
   * The JSON text of a value, or "" when the value is absent, holds a scene node under `layer`,
   * is marked as not to be written (`canStringify` present and not true, without `spriteIndex`),
   * or cannot be written.
   */
  getStringifiedJson(value: unknown): string {
    if (value === undefined || value === null) return "";
    if (typeof value === "object") {
      const record = value as Record<string, unknown>;
      if (record.layer !== undefined && record.layer !== null) return "";
      if ("canStringify" in record && record.canStringify !== true && !("spriteIndex" in record)) return "";
    }
    try {
      return JSON.stringify(value) ?? "";
    } catch {
      return "";
    }
  }

  /** A full copy through the value's JSON text; null when absent or when the copy fails. */
  createClone<T>(value: T): T | null {
    if (value === undefined || value === null) return null;
    try {
      return JSON.parse(this.getStringifiedJson(value)) as T;
    } catch (error) {
      this.logger.errorLog("Cloning failed:", error, value);
      return null;
    }
  }

  // Numbers, lists and type tests.

  /** A uniform number from 0 up to but not including 1. */
  getRandom(): number {
    return this.random();
  }

  /** A whole number from `min` up to but not including `max`; 0 when `max` is 1 or less. */
  getRandomIntInRange(min: number, max: number, _whole?: boolean): number {
    if (max <= 1) return 0;
    return Math.floor(min + this.random() * (max - min));
  }

  /** Shuffles the list in place (every order equally likely) and returns it. */
  shuffleArray<T>(list: T[]): T[] {
    if (!Array.isArray(list) || list.length <= 1) return list;
    for (let i = list.length - 1; i >= 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      const held = list[i]!;
      list[i] = list[j]!;
      list[j] = held;
    }
    return list;
  }

  /** A number or numeric text that is whole and within the signed 32-bit range. */
  isInt(value: unknown): boolean {
    let number: number;
    if (typeof value === "number") number = value;
    else if (typeof value === "string" && value.trim() !== "") number = Number(value);
    else return false;
    return Number.isInteger(number) && number >= INT32_MIN && number <= INT32_MAX;
  }

  /** A present value of record kind; lists count as records. */
  isObject(value: unknown): value is object {
    return typeof value === "object" && value !== null;
  }

  isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === "function";
  }

  private now(): Date {
    return new Date(this.clock());
  }

  private checkDate(date: unknown, operation: string): date is Date {
    if (isValidDate(date)) return true;
    this.logger.errorLog(`Invalid date passed to ${operation}:`, date);
    return false;
  }

  // A malformed native answer is logged and the local rule answers instead.
  private nativeDay(method: NativeDayMethod): number | undefined {
    if (!this.nativeDayOfYear) return undefined;
    const answer = this.nativeDayOfYear(method);
    if (typeof answer === "number" && Number.isInteger(answer)) return answer;
    this.logger.errorLog(`Invalid native answer to ${method}:`, answer);
    return undefined;
  }
}

// The game server's record of each player (one row of "players") and their referral standing,
// read and written inside the caller's transaction.
import { formatWeekdayBestTimes, parseWeekdayBestTimes, type WeekdayBestTimes } from "../../src/wire";
import { DamagedRow, flagOf, flagValue, intOf, type Row, type Tx, textOf } from "../storage/storage";
import { gameDayOf } from "./gameDay";

/** Starting wallet of every record, as the app starts a new wallet. */
export const START_CASH = 100;
export const START_SPINS = 5;
export const START_FREE_REVEAL_WORD = 2;
export const START_FREE_REVEAL_LETTERS = 2;
export const MAX_CASH = 35_000;
export const MAX_SPINS = 50;
export const DAILY_BONUS_COINS = 3;
export const MAX_REFERRALS = 25;

/** The lock of everything one player owns: their record, devices, saves, scores and referral standing. */
export const playerLock = (refId: string): string => `player:${refId}`;

export interface PlayerRecord {
  /** Seconds; when this record was made. */
  created: number;
  cash: number;
  secondaryCash: number;
  freeRevealWord: number;
  freeRevealLetters: number;
  spins: number;
  fbConnect: boolean;
  lastPayment: number;
  mastery: number;
  sounds: boolean;
  music: boolean;
  showAds: boolean;
  isPayer: boolean;
  existingUser: boolean;
  /** Read only when an answer needs it: most saves replace it without looking. */
  inProgress: string | undefined;
  /** Whether the stored in-progress text is empty. */
  hasInProgress: boolean;
  bestTimeForTheme: WeekdayBestTimes;
  lastRatedVersion: number;
  /** Game day of the last daily bonus (the day the record was made counts as granted). */
  lastBonusDay: number;
}

export interface ReferralStanding {
  /** The code (a player id) this player used; empty while none. */
  referrer: string;
  /** Players credited for using this player's code, at most MAX_REFERRALS. */
  credited: number;
  /** How many of those the player has been told of in a "sync" answer. */
  delivered: number;
}

export function newPlayerRecord(now: number): PlayerRecord {
  return {
    created: now,
    cash: START_CASH,
    secondaryCash: 0,
    freeRevealWord: START_FREE_REVEAL_WORD,
    freeRevealLetters: START_FREE_REVEAL_LETTERS,
    spins: START_SPINS,
    fbConnect: false,
    lastPayment: 0,
    mastery: 0,
    sounds: true,
    music: true,
    showAds: true,
    isPayer: false,
    existingUser: false,
    inProgress: "",
    hasInProgress: false,
    bestTimeForTheme: [],
    lastRatedVersion: 0,
    lastBonusDay: gameDayOf(now),
  };
}

/** The record's numbers and flags by field, and the columns that hold them. */
export const INT_COLUMNS = [
  ["created", "created"],
  ["cash", "cash"],
  ["secondaryCash", "secondary_cash"],
  ["freeRevealWord", "free_reveal_word"],
  ["freeRevealLetters", "free_reveal_letters"],
  ["spins", "spins"],
  ["lastPayment", "last_payment"],
  ["mastery", "mastery"],
  ["lastRatedVersion", "last_rated_version"],
  ["lastBonusDay", "last_bonus_day"],
] as const;
export const FLAG_COLUMNS = [
  ["fbConnect", "fb_connect"],
  ["sounds", "sounds"],
  ["music", "music"],
  ["showAds", "show_ads"],
  ["isPayer", "is_payer"],
  ["existingUser", "existing_user"],
] as const;
const COLUMNS = [...INT_COLUMNS, ...FLAG_COLUMNS].map(([, column]) => column);

function playerFrom(row: Row): PlayerRecord {
  const record = {} as Record<string, unknown>;
  for (const [key, column] of INT_COLUMNS) record[key] = intOf(row, column, "players");
  for (const [key, column] of FLAG_COLUMNS) record[key] = flagOf(row, column, "players");
  const times = parseWeekdayBestTimes(textOf(row, "best_times", "players"));
  if (!times) throw new DamagedRow(`players.best_times of ${String(row.ref_id)}`);
  record.bestTimeForTheme = times;
  record.hasInProgress = intOf(row, "in_progress_length", "players") > 0;
  record.inProgress = typeof row.in_progress === "string" ? row.in_progress : undefined;
  return record as unknown as PlayerRecord;
}

/** The player's record, without the in-progress text unless asked for. */
export async function readPlayer(tx: Tx, refId: string, withProgress = false): Promise<PlayerRecord | undefined> {
  const row = await tx.get(
    `SELECT ${COLUMNS.join(", ")}, best_times, length(in_progress) AS in_progress_length` +
      `${withProgress ? ", in_progress" : ""} FROM players WHERE ref_id = ?`,
    [refId],
  );
  return row ? playerFrom(row) : undefined;
}

export async function readInProgress(tx: Tx, refId: string): Promise<string> {
  const row = await tx.get("SELECT in_progress FROM players WHERE ref_id = ?", [refId]);
  return row ? textOf(row, "in_progress", "players") : "";
}

/** Writes the record whole (the in-progress text only when it was read or replaced). */
export async function writePlayer(tx: Tx, refId: string, player: PlayerRecord): Promise<void> {
  const values: (string | number)[] = [refId];
  for (const [key] of INT_COLUMNS) values.push(player[key]);
  for (const [key] of FLAG_COLUMNS) values.push(flagValue(player[key]));
  values.push(formatWeekdayBestTimes(player.bestTimeForTheme));
  const columns = [...COLUMNS, "best_times"];
  if (player.inProgress !== undefined) {
    columns.push("in_progress");
    values.push(player.inProgress);
  }
  const updates = columns.map((c) => `${c} = excluded.${c}`).join(", ");
  await tx.run(
    `INSERT INTO players (ref_id, ${columns.join(", ")}${player.inProgress === undefined ? ", in_progress" : ""}) ` +
      `VALUES (?${", ?".repeat(columns.length)}${player.inProgress === undefined ? ", ''" : ""}) ` +
      `ON CONFLICT (ref_id) DO UPDATE SET ${updates}`,
    values,
  );
}

export async function referralOf(tx: Tx, refId: string): Promise<ReferralStanding> {
  const row = await tx.get("SELECT referrer, credited, delivered FROM referrals WHERE ref_id = ?", [refId]);
  if (!row) return { referrer: "", credited: 0, delivered: 0 };
  return {
    referrer: textOf(row, "referrer", "referrals"),
    credited: intOf(row, "credited", "referrals"),
    delivered: intOf(row, "delivered", "referrals"),
  };
}

export async function writeReferral(tx: Tx, refId: string, standing: ReferralStanding): Promise<void> {
  await tx.run(
    "INSERT INTO referrals (ref_id, referrer, credited, delivered) VALUES (?, ?, ?, ?) ON CONFLICT (ref_id) " +
      "DO UPDATE SET referrer = excluded.referrer, credited = excluded.credited, delivered = excluded.delivered",
    [refId, standing.referrer, standing.credited, standing.delivered],
  );
}

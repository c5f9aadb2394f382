// The game server's record of each player, with its referral standing and the social request ids
// players have sent, and the shape check of its state file.
import type { WeekdayBestTimes } from "../../src/wire";
import { isRecord, recordOf } from "../shared/stateFile";
import { gameDayOf } from "./gameDay";
import type { DeviceLedger, Epoch, WalletChanges, WalletTotals } from "./walletMerge";

/** Starting wallet of every record, as the app starts a new wallet. */
export const START_CASH = 100;
export const START_SPINS = 5;
export const START_FREE_REVEAL_WORD = 2;
export const START_FREE_REVEAL_LETTERS = 2;
export const MAX_CASH = 35_000;
export const MAX_SPINS = 50;
export const DAILY_BONUS_COINS = 3;
export const MAX_REFERRALS = 25;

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
  inProgress: string;
  bestTimeForTheme: WeekdayBestTimes;
  lastRatedVersion: number;
  /** Game day of the last daily bonus (the day the record was made counts as granted). */
  lastBonusDay: number;
  devices: Record<string, DeviceLedger>;
}

export interface ReferralStanding {
  /** The code (a player id) this player used; empty while none. */
  referrer: string;
  /** Players credited for using this player's code, at most MAX_REFERRALS. */
  credited: number;
  /** How many of those the player has been told of in a "sync" answer. */
  delivered: number;
}

export interface SocialRequestOwner {
  refId: string;
  at: number;
}

export interface GameState {
  players: Record<string, PlayerRecord>;
  referrals: Record<string, ReferralStanding>;
  requestOwners: Record<string, SocialRequestOwner>;
}

export const emptyGameState = (): GameState => ({ players: {}, referrals: {}, requestOwners: {} });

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
    bestTimeForTheme: [],
    lastRatedVersion: 0,
    lastBonusDay: gameDayOf(now),
    devices: {},
  };
}

export function referralOf(state: GameState, refId: string): ReferralStanding {
  if (!Object.hasOwn(state.referrals, refId)) state.referrals[refId] = { referrer: "", credited: 0, delivered: 0 };
  return state.referrals[refId];
}

export function totalsOf(player: PlayerRecord): WalletTotals {
  return { cash: player.cash, freeRevealWord: player.freeRevealWord, freeRevealLetters: player.freeRevealLetters };
}

// ---- shape checks of the state file

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

function parseTotals(v: unknown): WalletTotals | undefined {
  if (!isRecord(v) || !isNum(v.cash) || !isNum(v.freeRevealWord) || !isNum(v.freeRevealLetters)) return undefined;
  return { cash: v.cash, freeRevealWord: v.freeRevealWord, freeRevealLetters: v.freeRevealLetters };
}

function parseChanges(v: unknown): WalletChanges | undefined {
  if (!isRecord(v)) return undefined;
  const { cashIn, cashOut, cashStart, wordUsed, lettersUsed } = v;
  if (![cashIn, cashOut, cashStart, wordUsed, lettersUsed].every(isNum)) return undefined;
  return { cashIn, cashOut, cashStart, wordUsed, lettersUsed } as WalletChanges;
}

function parseEpoch(v: unknown): Epoch | undefined {
  if (!isRecord(v)) return undefined;
  const base = parseTotals(v.base);
  const applied = parseChanges(v.applied);
  return base && applied ? { base, applied } : undefined;
}

function parseLedger(v: unknown): DeviceLedger | undefined {
  if (!isRecord(v) || !Array.isArray(v.epochs) || !isNum(v.spinIn) || !isNum(v.spinOut) || !isNum(v.lastSeen)) {
    return undefined;
  }
  const epochs = v.epochs.map(parseEpoch);
  if (epochs.some((e) => e === undefined)) return undefined;
  const spinRaise = isNum(v.spinRaise) ? v.spinRaise : 0;
  return { epochs: epochs as Epoch[], spinIn: v.spinIn, spinOut: v.spinOut, spinRaise, lastSeen: v.lastSeen };
}

const NUMBER_FIELDS = [
  "created",
  "cash",
  "secondaryCash",
  "freeRevealWord",
  "freeRevealLetters",
  "spins",
  "lastPayment",
  "mastery",
  "lastRatedVersion",
  "lastBonusDay",
] as const;
const FLAG_FIELDS = ["fbConnect", "sounds", "music", "showAds", "isPayer", "existingUser"] as const;

function parsePlayer(v: unknown): PlayerRecord | undefined {
  if (!isRecord(v)) return undefined;
  if (!NUMBER_FIELDS.every((k) => isNum(v[k])) || !FLAG_FIELDS.every((k) => isBool(v[k]))) return undefined;
  if (typeof v.inProgress !== "string" || !Array.isArray(v.bestTimeForTheme)) return undefined;
  if (!v.bestTimeForTheme.every((t) => t === null || isNum(t))) return undefined;
  const devices = recordOf(v.devices, parseLedger);
  if (!devices) return undefined;
  return { ...(v as unknown as PlayerRecord), devices };
}

function parseReferral(v: unknown): ReferralStanding | undefined {
  if (!isRecord(v) || typeof v.referrer !== "string" || !isNum(v.credited) || !isNum(v.delivered)) return undefined;
  return { referrer: v.referrer, credited: v.credited, delivered: v.delivered };
}

function parseOwner(v: unknown): SocialRequestOwner | undefined {
  if (!isRecord(v) || typeof v.refId !== "string" || !isNum(v.at)) return undefined;
  return { refId: v.refId, at: v.at };
}

export function parseGameState(value: unknown): GameState | undefined {
  if (!isRecord(value)) return undefined;
  const players = recordOf(value.players, parsePlayer);
  const referrals = recordOf(value.referrals, parseReferral);
  const requestOwners = recordOf(value.requestOwners, parseOwner);
  if (!players || !referrals || !requestOwners) return undefined;
  return { players, referrals, requestOwners };
}

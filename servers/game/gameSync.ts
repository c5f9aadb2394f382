// "game"/"save" and "game"/"logout": folding a device's save into the player's record and the
// "sync" answer the app adopts.
//
// - Coins and free hints: the counters go in once per save (walletMerge); the daily bonus is added
//   here, once per game day, and reaches the app inside the coin total.
// - The server's record is "ahead" of a save when it holds more mastery stars than the save, or
//   when the save carries no progress at all (a new install) while the server holds some. Then
//   the answer says so and the app restores from it, and the save's progress does not overwrite
//   the server's. Otherwise the save's progress is kept (best times per weekday keep the better).
// - Referrals credited to the player reach the app once, as "refIncrement" (at most once: a
//   lost answer loses the notice, a replayed or overlapping save never repeats it).
import type { GameSyncAnswer, GameSyncRecord, ServerGameRecord, WeekdayBestTimes } from "../../src/wire";
import { gameDayOf, nextDayStart } from "./gameDay";
import {
  DAILY_BONUS_COINS,
  type GameState,
  MAX_CASH,
  MAX_SPINS,
  newPlayerRecord,
  type PlayerRecord,
  referralOf,
  totalsOf,
} from "./gameState";
import { type DeviceLedger, mergeSave, newLedger, openEpoch } from "./walletMerge";

/** Most devices remembered per player; the least recently seen is forgotten first. */
const MAX_DEVICES = 16;

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

export function serverGameRecord(state: GameState, refId: string, player: PlayerRecord): ServerGameRecord {
  const referral = referralOf(state, refId);
  return {
    cs: player.created,
    ca: player.cash,
    sca: player.secondaryCash,
    frw: player.freeRevealWord,
    frl: player.freeRevealLetters,
    sp: player.spins,
    fc: player.fbConnect,
    lp: player.lastPayment,
    ma: player.mastery,
    ref: referral.referrer,
    rc: referral.credited,
    so: player.sounds,
    mu: player.music,
    ad: player.showAds,
    ip: player.isPayer,
    inp: player.inProgress,
    btft: player.bestTimeForTheme,
    LastRatedVersion: player.lastRatedVersion,
  };
}

function hasProgress(mastery: number, inProgress: string, bestTimes: WeekdayBestTimes): boolean {
  return mastery > 0 || inProgress !== "" || bestTimes.some((t) => t !== null);
}

export function isServerAhead(player: PlayerRecord, save: GameSyncRecord): boolean {
  if (player.mastery > save.mastery) return true;
  const saveHasProgress = hasProgress(save.mastery, save.inProgress, save.bestTimeForTheme);
  return !saveHasProgress && hasProgress(player.mastery, player.inProgress, player.bestTimeForTheme);
}

function betterTimes(a: WeekdayBestTimes, b: WeekdayBestTimes): WeekdayBestTimes {
  const out: WeekdayBestTimes = [];
  for (let day = 0; day < Math.max(a.length, b.length); day++) {
    const x = a[day] ?? null;
    const y = b[day] ?? null;
    out.push(x === null ? y : y === null ? x : Math.min(x, y));
  }
  return out;
}

function ledgerOf(player: PlayerRecord, deviceId: string, now: number): DeviceLedger {
  if (!Object.hasOwn(player.devices, deviceId)) {
    const known = Object.entries(player.devices);
    if (known.length >= MAX_DEVICES) {
      known.sort((x, y) => x[1].lastSeen - y[1].lastSeen);
      delete player.devices[known[0][0]];
    }
    player.devices[deviceId] = newLedger(now);
  }
  const ledger = player.devices[deviceId];
  ledger.lastSeen = now;
  return ledger;
}

/** Folds the save's wallet counters and progress into the record; returns whether it was ahead. */
function foldSave(player: PlayerRecord, save: GameSyncRecord, now: number): { ahead: boolean; ledger: DeviceLedger } {
  const ahead = isServerAhead(player, save);
  const ledger = ledgerOf(player, save.deviceId, now);
  const merged = mergeSave(ledger, save.wallet);
  const c = merged.changes;
  player.cash = clamp(player.cash + c.cashIn + c.cashStart - c.cashOut, 0, MAX_CASH);
  player.freeRevealWord = Math.max(0, player.freeRevealWord - c.wordUsed);
  player.freeRevealLetters = Math.max(0, player.freeRevealLetters - c.lettersUsed);
  player.spins = clamp(player.spins + merged.spinsAdded - merged.spinsUsed, 0, MAX_SPINS);

  // Flags that only ever become true, and times that only move forward, merge whatever the order.
  player.fbConnect ||= save.wallet.fbConnect;
  player.isPayer ||= save.isPayer;
  player.existingUser ||= save.existingUser;
  player.lastPayment = Math.max(player.lastPayment, save.wallet.lastPayment);
  player.lastRatedVersion = Math.max(player.lastRatedVersion, save.lastRatedVersion);
  player.bestTimeForTheme = betterTimes(player.bestTimeForTheme, save.bestTimeForTheme);
  if (!ahead) {
    player.mastery = save.mastery;
    player.inProgress = save.inProgress;
    player.sounds = save.sounds;
    player.music = save.music;
    player.showAds = save.showAds;
  }
  return { ahead, ledger };
}

export function applySave(state: GameState, refId: string, save: GameSyncRecord, now: number): GameSyncAnswer {
  const isNew = !Object.hasOwn(state.players, refId);
  if (isNew) state.players[refId] = newPlayerRecord(now);
  const player = state.players[refId];
  const { ahead, ledger } = foldSave(player, save, now);

  let dailyBonus = 0;
  const today = gameDayOf(now);
  if (today > player.lastBonusDay) {
    player.lastBonusDay = today;
    dailyBonus = DAILY_BONUS_COINS;
    player.cash = Math.min(MAX_CASH, player.cash + DAILY_BONUS_COINS);
  }

  const referral = referralOf(state, refId);
  const known = Math.max(save.refCount, referral.delivered);
  const refIncrement = Math.max(0, referral.credited - known);
  referral.delivered = known + refIncrement;

  openEpoch(ledger, totalsOf(player), player.spins, save.wallet.numSpinLeft);
  return {
    lastSync: now,
    nextDayAt: nextDayStart(now),
    game: serverGameRecord(state, refId, player),
    syncAhead: ahead && !isNew,
    dailyBonus,
    refIncrement,
  };
}

/**
 * The save that comes with a logout is folded in like any other, so nothing earned before it is
 * lost; then the device is forgotten, since its wallet and counters start over.
 */
export function applyLogout(state: GameState, refId: string, save: GameSyncRecord, now: number): void {
  if (!Object.hasOwn(state.players, refId)) return;
  const player = state.players[refId];
  foldSave(player, save, now);
  delete player.devices[save.deviceId];
}

// "game"/"save" and "game"/"logout": folding a device's save into the player's record and the
// "sync" answer the app adopts, inside the caller's transaction.
//
// - Coins and free hints: the counters go in once per save (walletMerge); the daily bonus is added
//   here, once per game day, and reaches the app inside the coin total.
// - The server's record is "ahead" of a save when it holds more mastery stars than the save, or
//   when the save carries no progress at all (a new install) while the server holds some. Then
//   the answer says so and the app restores from it, and the save's progress does not overwrite
//   the server's. Otherwise the save's progress is kept (best times per weekday keep the better).
// - The answer carries the server's in-progress text only when the app is to restore from it.
// - Referrals credited to the player reach the app once, as "refIncrement" (at most once: a
//   lost answer loses the notice, a replayed or overlapping save never repeats it).
import type { GameSyncAnswer, GameSyncRecord, ServerGameRecord, WeekdayBestTimes } from "../../src/wire";
import type { Tx } from "../storage/storage";
import { gameDayOf, nextDayStart } from "./gameDay";
import {
  DAILY_BONUS_COINS,
  MAX_CASH,
  MAX_SPINS,
  newPlayerRecord,
  type PlayerRecord,
  type ReferralStanding,
  readInProgress,
  readPlayer,
  referralOf,
  writePlayer,
  writeReferral,
} from "./gameState";
import { forgetDevice, mergeSave, noteSpins, type SpinLedger } from "./walletMerge";

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

export function serverGameRecord(
  player: PlayerRecord,
  referral: ReferralStanding,
  inProgress: string,
): ServerGameRecord {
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
    inp: inProgress,
    btft: player.bestTimeForTheme,
    LastRatedVersion: player.lastRatedVersion,
  };
}

function hasProgress(mastery: number, hasInProgress: boolean, bestTimes: WeekdayBestTimes): boolean {
  return mastery > 0 || hasInProgress || bestTimes.some((t) => t !== null);
}

export function isServerAhead(player: PlayerRecord, save: GameSyncRecord): boolean {
  if (player.mastery > save.mastery) return true;
  const saveHasProgress = hasProgress(save.mastery, save.inProgress !== "", save.bestTimeForTheme);
  return !saveHasProgress && hasProgress(player.mastery, player.hasInProgress, player.bestTimeForTheme);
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

/**
 * Folds the save's wallet counters and progress into the record; returns whether the record was
 * ahead, and the device's spin totals for `noteSpins`.
 */
async function foldSave(
  tx: Tx,
  refId: string,
  player: PlayerRecord,
  save: GameSyncRecord,
  now: number,
): Promise<{ ahead: boolean; spins: SpinLedger }> {
  const ahead = isServerAhead(player, save);
  const merged = await mergeSave(tx, refId, save.deviceId, save.wallet, save.sequence, now);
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
    player.hasInProgress = save.inProgress !== "";
    player.sounds = save.sounds;
    player.music = save.music;
    player.showAds = save.showAds;
  }
  return { ahead, spins: merged.spins };
}

export async function applySave(tx: Tx, refId: string, save: GameSyncRecord, now: number): Promise<GameSyncAnswer> {
  const stored = await readPlayer(tx, refId);
  const player = stored ?? newPlayerRecord(now);
  const { ahead, spins } = await foldSave(tx, refId, player, save, now);

  let dailyBonus = 0;
  const today = gameDayOf(now);
  if (today > player.lastBonusDay) {
    player.lastBonusDay = today;
    dailyBonus = DAILY_BONUS_COINS;
    player.cash = Math.min(MAX_CASH, player.cash + DAILY_BONUS_COINS);
  }
  await writePlayer(tx, refId, player);

  const referral = await referralOf(tx, refId);
  const known = Math.max(save.refCount, referral.delivered);
  const refIncrement = Math.max(0, referral.credited - known);
  if (known + refIncrement !== referral.delivered) {
    referral.delivered = known + refIncrement;
    await writeReferral(tx, refId, referral);
  }

  await noteSpins(tx, refId, save.deviceId, spins, now, {
    raisedTo: player.spins,
    deviceSpins: save.wallet.numSpinLeft,
  });
  // The app reads the in-progress text back only to restore from a record that is ahead of it;
  // otherwise it is the text the save just brought, and the answer leaves it out.
  const inProgress = ahead ? (player.inProgress ?? (await readInProgress(tx, refId))) : "";
  return {
    lastSync: now,
    nextDayAt: nextDayStart(now),
    game: serverGameRecord(player, referral, inProgress),
    syncAhead: ahead && stored !== undefined,
    dailyBonus,
    refIncrement,
  };
}

/**
 * The save that comes with a logout is folded in like any other, so nothing earned before it is
 * lost; then the device is forgotten, since its wallet and counters start over.
 */
export async function applyLogout(tx: Tx, refId: string, save: GameSyncRecord, now: number): Promise<void> {
  const player = await readPlayer(tx, refId);
  if (!player) return;
  await foldSave(tx, refId, player, save, now);
  await writePlayer(tx, refId, player);
  await forgetDevice(tx, refId, save.deviceId);
}

// Referral codes. A code is the player id of the player who shares it. Using one sets the user's
// referrer for good and credits the code's owner (up to MAX_REFERRALS), who hears of it in a later
// "sync" answer. The coins of both sides are added by the app and reach the server as counters.
import { REF_CODE_INVALID, REF_CODE_OWN, REF_CODE_USED } from "../../src/wire";
import { type GameState, MAX_REFERRALS, referralOf } from "./gameState";

/** Most social request ids remembered; the oldest are forgotten first. */
const MAX_REQUEST_IDS = 50_000;
const REQUEST_ID = /^[A-Za-z0-9_-]{1,100}$/;

export type RefCodeResult = { ok: true; referrer: string } | { ok: false; code: number };

function credit(state: GameState, user: string, owner: string): void {
  referralOf(state, user).referrer = owner;
  const standing = referralOf(state, owner);
  standing.credited = Math.min(MAX_REFERRALS, standing.credited + 1);
}

/** `playerExists` tells whether a code names a player. */
export function useRefCode(
  state: GameState,
  user: string,
  code: string,
  playerExists: (refId: string) => boolean,
): RefCodeResult {
  const trimmed = code.trim();
  if (trimmed === user) return { ok: false, code: REF_CODE_OWN };
  if (referralOf(state, user).referrer !== "") return { ok: false, code: REF_CODE_USED };
  if (!/^\d{1,20}$/.test(trimmed) || !playerExists(trimmed)) return { ok: false, code: REF_CODE_INVALID };
  credit(state, user, trimmed);
  return { ok: true, referrer: trimmed };
}

/** Remembers who sent a social request; the first sender of an id keeps it. */
export function storeRequestId(state: GameState, sender: string, reqId: string, now: number): boolean {
  if (!REQUEST_ID.test(reqId)) return false;
  if (Object.hasOwn(state.requestOwners, reqId)) return true;
  state.requestOwners[reqId] = { refId: sender, at: now };
  const owners = Object.entries(state.requestOwners);
  if (owners.length > MAX_REQUEST_IDS) {
    owners.sort((x, y) => x[1].at - y[1].at);
    for (const [old] of owners.slice(0, owners.length - MAX_REQUEST_IDS)) delete state.requestOwners[old];
  }
  return true;
}

/**
 * A player without a referrer who arrived through a friend's invite: the invite's sender is
 * credited as if the player had used their code. Returns whether a credit was made.
 */
export function grantInviteReferral(state: GameState, user: string, reqId: string): boolean {
  if (!Object.hasOwn(state.requestOwners, reqId)) return false;
  const owner = state.requestOwners[reqId].refId;
  if (owner === user || referralOf(state, user).referrer !== "") return false;
  credit(state, user, owner);
  return true;
}

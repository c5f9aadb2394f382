// Referral codes. A code is the player id of the player who shares it. Using one sets the user's
// referrer for good and credits the code's owner (up to MAX_REFERRALS), who hears of it in a later
// "sync" answer. The coins of both sides are added by the app and reach the server as counters.
import { REF_CODE_INVALID, REF_CODE_OWN, REF_CODE_USED } from "../../src/wire";
import { accountOf } from "../identity/identityStore";
import type { Tx } from "../storage/storage";
import { MAX_REFERRALS, playerLock, referralOf, writeReferral } from "./gameState";

/** Most social request ids remembered; the oldest are forgotten first. */
export const MAX_REQUEST_IDS = 50_000;
export const REQUEST_ID = /^[A-Za-z0-9_-]{1,100}$/;

export type RefCodeResult = { ok: true; referrer: string } | { ok: false; code: number };

async function credit(tx: Tx, user: string, owner: string): Promise<void> {
  await tx.lock(playerLock(owner));
  const standing = await referralOf(tx, user);
  await writeReferral(tx, user, { ...standing, referrer: owner });
  const owners = await referralOf(tx, owner);
  await writeReferral(tx, owner, { ...owners, credited: Math.min(MAX_REFERRALS, owners.credited + 1) });
}

export async function useRefCode(tx: Tx, user: string, code: string): Promise<RefCodeResult> {
  const trimmed = code.trim();
  if (trimmed === user) return { ok: false, code: REF_CODE_OWN };
  if ((await referralOf(tx, user)).referrer !== "") return { ok: false, code: REF_CODE_USED };
  if (!/^\d{1,20}$/.test(trimmed) || !(await accountOf(tx, trimmed))) return { ok: false, code: REF_CODE_INVALID };
  await credit(tx, user, trimmed);
  return { ok: true, referrer: trimmed };
}

/** Remembers who sent a social request; the first sender of an id keeps it. */
export async function storeRequestId(tx: Tx, sender: string, reqId: string, now: number): Promise<boolean> {
  if (!REQUEST_ID.test(reqId)) return false;
  const added = await tx.run(
    "INSERT INTO social_requests (req_id, ref_id, at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
    [reqId, sender, now],
  );
  if (added > 0) {
    const row = await tx.get("SELECT at FROM social_requests ORDER BY at DESC, req_id LIMIT 1 OFFSET ?", [
      MAX_REQUEST_IDS,
    ]);
    if (row) await tx.run("DELETE FROM social_requests WHERE at <= ?", [row.at as number]);
  }
  return true;
}

/**
 * A player without a referrer who arrived through a friend's invite: the invite's sender (whose
 * account the social network's answer named) is credited as if the player had used their code.
 * Returns whether a credit was made; a player is credited for at most one referrer, ever.
 */
export async function grantInviteReferral(tx: Tx, user: string, owner: string): Promise<boolean> {
  if (owner === user || (await referralOf(tx, user)).referrer !== "") return false;
  await credit(tx, user, owner);
  return true;
}

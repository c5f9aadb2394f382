// The login: which account a device or a social login gets, and when two accounts meet.
//
// - A guest login (device id, no token) gets the account whose id and info hash it proves, else
//   the device's guest account, else a new guest account.
// - A social login gets the social id's account. When there is none yet, the device's guest
//   account becomes it, so a guest keeps their progress on connecting.
// - When the social id already has an account and the device has a different guest account, both
//   are answered (the second as "additionalUser"), and the app keeps the older one. The server
//   applies the same rule: when the guest account is the older, the social id moves to it.
import type { LoginAnswer, ServerAccount, UserRecord } from "../../src/wire";
import type { IdentityHasher } from "../identity/hashes";
import {
  type Account,
  bySocialId,
  claimedAccount,
  createGuest,
  createSocial,
  guestOf,
  linkSocial,
  noteLogin,
  type SocialProfile,
} from "../identity/identityStore";
import type { Tx } from "../storage/storage";

export type LoginResult = { ok: true; answer: LoginAnswer } | { ok: false; reason: string };

export function serverAccount(account: Account): ServerAccount {
  return {
    RefId: account.refId,
    Name: account.name,
    Email: account.email,
    Gender: account.gender,
    Fbid: account.fbid,
    Created: account.created,
    ad: account.advertiserId,
  };
}

/**
 * The login's changes, in the caller's transaction. `profile` is the verified owner of the
 * record's social token (verified before the transaction); none for a guest login.
 */
export async function login(
  tx: Tx,
  hasher: IdentityHasher,
  record: UserRecord,
  profile: SocialProfile | undefined,
  now: { seconds: number; ms: number },
): Promise<LoginResult> {
  const device = record.curDevice;
  // Two logins of one device or one social id at once must not both make an account.
  await tx.lock(`device:${device}`, ...(profile ? [`social:${profile.id}`] : []));
  const claimed = await claimedAccount(tx, hasher, record.refId, record.infoHash);
  let user: Account;
  let additional: Account | undefined;

  if (profile) {
    const social = await bySocialId(tx, profile.id);
    const guest = claimed && claimed.fbid === "" ? claimed : await guestOf(tx, device);
    if (!social) {
      user = guest ?? (await createSocial(tx, now.seconds, profile));
      await linkSocial(tx, user, profile);
    } else {
      user = social;
      if (guest && guest.refId !== social.refId) {
        additional = guest;
        await linkSocial(tx, guest.created < social.created ? guest : social, profile);
      } else await linkSocial(tx, social, profile);
    }
  } else {
    user = claimed ?? (await guestOf(tx, device)) ?? (await createGuest(tx, now.seconds, device));
  }

  for (const account of additional ? [user, additional] : [user]) {
    await noteLogin(tx, account, device, account === user ? record.advertiserId : "", now.ms);
  }
  return {
    ok: true,
    answer: {
      user: serverAccount(user),
      additionalInfoHash: additional ? hasher.infoHash(additional.refId) : "",
      additionalUser: additional ? serverAccount(additional) : undefined,
      deviceHash: hasher.deviceHash(device),
      infoHash: hasher.infoHash(user.refId),
    },
  };
}

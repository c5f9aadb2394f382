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
import type { Account, IdentityStore } from "../identity/identityStore";
import type { SocialVerifier } from "./socialVerifier";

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

export async function login(
  record: UserRecord,
  store: IdentityStore,
  verifySocial: SocialVerifier,
  now: number,
): Promise<LoginResult> {
  const device = record.curDevice;
  const token = record.fbAccessToken;
  if (device === "" && token === "") return { ok: false, reason: "neither a device id nor a social token" };

  const claimed = store.claimed(record.refId, record.infoHash);
  let user: Account;
  let additional: Account | undefined;

  if (token !== "") {
    const profile = await verifySocial(token);
    if (!profile) return { ok: false, reason: "social token refused" };
    const social = store.bySocialId(profile.id);
    const guest = claimed && claimed.fbid === "" ? claimed : store.guestOf(device);
    if (!social) {
      user = guest ?? store.createSocial(now, profile);
      store.linkSocial(user, profile);
    } else {
      user = social;
      if (guest && guest.refId !== social.refId) {
        additional = guest;
        store.linkSocial(guest.created < social.created ? guest : social, profile);
      } else store.linkSocial(social, profile);
    }
  } else {
    user = claimed ?? store.guestOf(device) ?? store.createGuest(now, device);
  }

  for (const account of additional ? [user, additional] : [user]) {
    store.noteLogin(account, device, account === user ? record.advertiserId : "");
  }
  const hasher = store.hasher;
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

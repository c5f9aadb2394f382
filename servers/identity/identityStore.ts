// Who the players are: the accounts the login server made, the devices each has logged in from,
// the guest account of each device and the account of each social-network id, one row each in
// the database. The login server writes them; the game and tracking servers read them to check the
// identity a request claims. Every operation works inside the caller's transaction.
import { randomInt } from "node:crypto";
import { intOf, type Row, type Tx, textOf } from "../storage/storage";
import type { IdentityHasher } from "./hashes";

/** Most devices remembered per account; the least recently used one is forgotten first. */
export const MAX_DEVICES = 32;

export interface Account {
  refId: string;
  name: string;
  email: string;
  gender: string;
  fbid: string;
  /** Seconds since the epoch. */
  created: number;
  advertiserId: string;
}

export interface SocialProfile {
  id: string;
  name: string;
  email: string;
  gender: string;
}

const ACCOUNT_COLUMNS = "ref_id, name, email, gender, fbid, created, advertiser_id";

function accountFrom(row: Row): Account {
  return {
    refId: textOf(row, "ref_id", "accounts"),
    name: textOf(row, "name", "accounts"),
    email: textOf(row, "email", "accounts"),
    gender: textOf(row, "gender", "accounts"),
    fbid: textOf(row, "fbid", "accounts"),
    created: intOf(row, "created", "accounts"),
    advertiserId: textOf(row, "advertiser_id", "accounts"),
  };
}

export async function accountOf(tx: Tx, refId: string): Promise<Account | undefined> {
  if (refId === "") return undefined;
  const row = await tx.get(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE ref_id = ?`, [refId]);
  return row ? accountFrom(row) : undefined;
}

async function hasDevice(tx: Tx, refId: string, deviceId: string): Promise<boolean> {
  const row = await tx.get("SELECT 1 AS x FROM account_devices WHERE ref_id = ? AND device_id = ?", [refId, deviceId]);
  return row !== undefined;
}

/**
 * Whether a request may act for the player id: the info hash must be the one issued for it, the
 * device hash the one issued for the device, and the device must have logged in to the account
 * (which the login made first).
 */
export async function provesIdentity(
  tx: Tx,
  hasher: IdentityHasher,
  refId: string,
  infoHash: string,
  deviceId: string,
  deviceHash: string,
): Promise<boolean> {
  if (refId === "" || !hasher.checkInfoHash(refId, infoHash)) return false;
  if (!hasher.checkDeviceHash(deviceId, deviceHash)) return false;
  return hasDevice(tx, refId, deviceId);
}

/** The account of a player id whose info hash checks out, whatever the device. */
export async function claimedAccount(
  tx: Tx,
  hasher: IdentityHasher,
  refId: string,
  infoHash: string,
): Promise<Account | undefined> {
  if (refId === "" || !hasher.checkInfoHash(refId, infoHash)) return undefined;
  return accountOf(tx, refId);
}

/** The guest account of a device, while it still is one. */
export async function guestOf(tx: Tx, deviceId: string): Promise<Account | undefined> {
  if (deviceId === "") return undefined;
  const row = await tx.get("SELECT ref_id FROM guest_devices WHERE device_id = ?", [deviceId]);
  const account = row ? await accountOf(tx, textOf(row, "ref_id", "guest_devices")) : undefined;
  return account && account.fbid === "" ? account : undefined;
}

export async function bySocialId(tx: Tx, fbid: string): Promise<Account | undefined> {
  const row = await tx.get("SELECT ref_id FROM social_accounts WHERE fbid = ?", [fbid]);
  const account = row ? await accountOf(tx, textOf(row, "ref_id", "social_accounts")) : undefined;
  return account?.fbid === fbid ? account : undefined;
}

async function newRefId(tx: Tx): Promise<string> {
  // Player ids double as referral codes that players type, so they are short digits; unguessable
  // enough not to enumerate players, and the hashes guard every use of one.
  for (;;) {
    const id = String(randomInt(100_000_000, 1_000_000_000));
    if (!(await tx.get("SELECT 1 AS x FROM accounts WHERE ref_id = ?", [id]))) return id;
  }
}

async function create(tx: Tx, now: number): Promise<Account> {
  const account: Account = {
    refId: await newRefId(tx),
    name: "",
    email: "",
    gender: "",
    fbid: "",
    created: now,
    advertiserId: "",
  };
  await tx.run(`INSERT INTO accounts (${ACCOUNT_COLUMNS}) VALUES (?, '', '', '', '', ?, '')`, [account.refId, now]);
  return account;
}

/** A new account without a social id, remembered as the device's guest account. */
export async function createGuest(tx: Tx, now: number, deviceId: string): Promise<Account> {
  const account = await create(tx, now);
  await tx.run(
    "INSERT INTO guest_devices (device_id, ref_id) VALUES (?, ?) ON CONFLICT (device_id) DO UPDATE SET ref_id = excluded.ref_id",
    [deviceId, account.refId],
  );
  return account;
}

/** A new account for a social id. */
export async function createSocial(tx: Tx, now: number, profile: SocialProfile): Promise<Account> {
  const account = await create(tx, now);
  await linkSocial(tx, account, profile);
  return account;
}

/**
 * Makes the account the one of the social id, taking the id away from any account that had it;
 * a guest account stops being its device's guest.
 */
export async function linkSocial(tx: Tx, account: Account, profile: SocialProfile): Promise<void> {
  const previous = await bySocialId(tx, profile.id);
  if (previous && previous.refId !== account.refId) {
    await tx.run("UPDATE accounts SET fbid = '' WHERE ref_id = ?", [previous.refId]);
  }
  account.fbid = profile.id;
  account.name = profile.name;
  account.email = profile.email;
  account.gender = profile.gender;
  await tx.run("UPDATE accounts SET fbid = ?, name = ?, email = ?, gender = ? WHERE ref_id = ?", [
    profile.id,
    profile.name,
    profile.email,
    profile.gender,
    account.refId,
  ]);
  await tx.run(
    "INSERT INTO social_accounts (fbid, ref_id) VALUES (?, ?) ON CONFLICT (fbid) DO UPDATE SET ref_id = excluded.ref_id",
    [profile.id, account.refId],
  );
  await tx.run("DELETE FROM guest_devices WHERE ref_id = ?", [account.refId]);
}

/** Notes that the device logged in to the account (`order` rises with every login), and its advertising id. */
export async function noteLogin(
  tx: Tx,
  account: Account,
  deviceId: string,
  advertiserId: string,
  order: number,
): Promise<void> {
  await tx.run(
    "INSERT INTO account_devices (ref_id, device_id, last_login) VALUES (?, ?, ?) " +
      "ON CONFLICT (ref_id, device_id) DO UPDATE SET last_login = excluded.last_login",
    [account.refId, deviceId, order],
  );
  const stale = await tx.all(
    "SELECT device_id FROM account_devices WHERE ref_id = ? ORDER BY last_login DESC, device_id LIMIT 100 OFFSET ?",
    [account.refId, MAX_DEVICES],
  );
  for (const row of stale) {
    await tx.run("DELETE FROM account_devices WHERE ref_id = ? AND device_id = ?", [
      account.refId,
      textOf(row, "device_id", "account_devices"),
    ]);
  }
  if (advertiserId !== "") {
    account.advertiserId = advertiserId;
    await tx.run("UPDATE accounts SET advertiser_id = ? WHERE ref_id = ?", [advertiserId, account.refId]);
  }
}

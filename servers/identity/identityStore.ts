// Who the players are: the accounts the login server made, the devices each has logged in from,
// the guest account of each device and the account of each social-network id. The login server
// writes it; the game and tracking servers read it to check the identity a request claims. All of
// it lives in one state file of the data folder, so servers started apart agree.
import { randomInt } from "node:crypto";
import { join } from "node:path";
import type { ServerLog } from "../shared/log";
import { isRecord, JsonStateFile, recordOf } from "../shared/stateFile";
import { IdentityHasher, loadIdentitySecret } from "./hashes";

export const IDENTITY_FILE = "identity.json";

/** Most devices remembered per account; the least recently used one is forgotten first. */
const MAX_DEVICES = 32;

export interface Account {
  refId: string;
  name: string;
  email: string;
  gender: string;
  fbid: string;
  /** Seconds since the epoch. */
  created: number;
  advertiserId: string;
  /** Device ids that have logged in to this account, most recent last. */
  devices: string[];
}

interface IdentityState {
  accounts: Record<string, Account>;
  /** Device id to the guest account (one without a social id) made for that device. */
  guestByDevice: Record<string, string>;
  /** Social-network id to its account. */
  accountBySocial: Record<string, string>;
}

export interface SocialProfile {
  id: string;
  name: string;
  email: string;
  gender: string;
}

function parseAccount(value: unknown): Account | undefined {
  if (!isRecord(value)) return undefined;
  const { refId, name, email, gender, fbid, created, advertiserId, devices } = value;
  const texts = [refId, name, email, gender, fbid, advertiserId];
  if (!texts.every((t) => typeof t === "string") || typeof created !== "number") return undefined;
  if (!Array.isArray(devices) || !devices.every((d) => typeof d === "string")) return undefined;
  return { refId, name, email, gender, fbid, created, advertiserId, devices } as Account;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : undefined);

function parseIdentityState(value: unknown): IdentityState | undefined {
  if (!isRecord(value)) return undefined;
  const accounts = recordOf(value.accounts, parseAccount);
  const guestByDevice = recordOf(value.guestByDevice, textOf);
  const accountBySocial = recordOf(value.accountBySocial, textOf);
  if (!accounts || !guestByDevice || !accountBySocial) return undefined;
  return { accounts, guestByDevice, accountBySocial };
}

export interface IdentityStoreOptions {
  dataDir: string;
  log: ServerLog;
  /** The identity secret setting; a random one kept in the data folder when absent. */
  secret?: string;
  writeDelayMs?: number;
}

export class IdentityStore {
  readonly hasher: IdentityHasher;
  private readonly file: JsonStateFile<IdentityState>;

  constructor(options: IdentityStoreOptions) {
    this.file = new JsonStateFile({
      path: join(options.dataDir, IDENTITY_FILE),
      parse: parseIdentityState,
      empty: () => ({ accounts: {}, guestByDevice: {}, accountBySocial: {} }),
      log: options.log,
      writeDelayMs: options.writeDelayMs,
      mode: 0o600,
    });
    this.hasher = new IdentityHasher(loadIdentitySecret(options.dataDir, options.secret));
  }

  private get state(): IdentityState {
    return this.file.value;
  }

  /** The account of a player id. A miss reads the file again, for accounts another process made. */
  account(refId: string): Account | undefined {
    const found = Object.hasOwn(this.state.accounts, refId) ? this.state.accounts[refId] : undefined;
    if (found || !this.file.reloadIfChanged()) return found;
    return Object.hasOwn(this.state.accounts, refId) ? this.state.accounts[refId] : undefined;
  }

  /**
   * The account a request may act for: the info hash must be the one issued for the player id, the
   * device hash the one issued for the device, and the device must have logged in to the account.
   */
  verify(refId: string, infoHash: string, deviceId: string, deviceHash: string): Account | undefined {
    if (refId === "" || !this.hasher.checkInfoHash(refId, infoHash)) return undefined;
    if (!this.hasher.checkDeviceHash(deviceId, deviceHash)) return undefined;
    let account = this.account(refId);
    if (account && !account.devices.includes(deviceId) && this.file.reloadIfChanged()) account = this.account(refId);
    return account?.devices.includes(deviceId) ? account : undefined;
  }

  /** The account of a player id whose info hash checks out, whatever the device. */
  claimed(refId: string, infoHash: string): Account | undefined {
    if (refId === "" || !this.hasher.checkInfoHash(refId, infoHash)) return undefined;
    return this.account(refId);
  }

  /** The guest account of a device, while it still is one. */
  guestOf(deviceId: string): Account | undefined {
    if (deviceId === "" || !Object.hasOwn(this.state.guestByDevice, deviceId)) return undefined;
    const account = this.account(this.state.guestByDevice[deviceId]);
    return account && account.fbid === "" ? account : undefined;
  }

  bySocialId(fbid: string): Account | undefined {
    if (!Object.hasOwn(this.state.accountBySocial, fbid)) return undefined;
    const account = this.account(this.state.accountBySocial[fbid]);
    return account?.fbid === fbid ? account : undefined;
  }

  private newRefId(): string {
    // Player ids double as referral codes that players type, so they are short digits; unguessable
    // enough not to enumerate players, and the hashes guard every use of one.
    for (;;) {
      const id = String(randomInt(100_000_000, 1_000_000_000));
      if (!Object.hasOwn(this.state.accounts, id)) return id;
    }
  }

  private create(now: number): Account {
    const account: Account = {
      refId: this.newRefId(),
      name: "",
      email: "",
      gender: "",
      fbid: "",
      created: now,
      advertiserId: "",
      devices: [],
    };
    this.state.accounts[account.refId] = account;
    this.file.changed();
    return account;
  }

  /** A new account without a social id, remembered as the device's guest account. */
  createGuest(now: number, deviceId: string): Account {
    const account = this.create(now);
    this.state.guestByDevice[deviceId] = account.refId;
    return account;
  }

  /** A new account for a social id. */
  createSocial(now: number, profile: SocialProfile): Account {
    const account = this.create(now);
    this.linkSocial(account, profile);
    return account;
  }

  /**
   * Makes the account the one of the social id, taking the id away from any account that had it;
   * a guest account stops being its device's guest.
   */
  linkSocial(account: Account, profile: SocialProfile): void {
    const previous = this.bySocialId(profile.id);
    if (previous && previous.refId !== account.refId) previous.fbid = "";
    account.fbid = profile.id;
    account.name = profile.name;
    account.email = profile.email;
    account.gender = profile.gender;
    this.state.accountBySocial[profile.id] = account.refId;
    for (const [device, refId] of Object.entries(this.state.guestByDevice)) {
      if (refId === account.refId) delete this.state.guestByDevice[device];
    }
    this.file.changed();
  }

  /** Notes that the device logged in to the account, and the advertising id it reported. */
  noteLogin(account: Account, deviceId: string, advertiserId: string): void {
    const devices = account.devices.filter((d) => d !== deviceId);
    devices.push(deviceId);
    account.devices = devices.slice(-MAX_DEVICES);
    if (advertiserId !== "") account.advertiserId = advertiserId;
    this.file.changed();
  }

  flush(): Promise<void> {
    return this.file.flush();
  }
}

/** Options of a server that checks identities. */
export interface IdentityServerOptions {
  dataDir: string;
  writeDelayMs?: number;
  /** Shared with the other servers of this process; made on the data folder when absent. */
  identity?: IdentityStore;
  /** The identity secret setting, used when the server makes its own identity store. */
  identitySecret?: string;
}

/** The given identity store, or one of the server's own, which it then flushes when it closes. */
export function identityFor(
  options: IdentityServerOptions,
  log: ServerLog,
): { identity: IdentityStore; close(): Promise<void> } {
  if (options.identity) return { identity: options.identity, close: async () => {} };
  const identity = new IdentityStore({
    dataDir: options.dataDir,
    log,
    secret: options.identitySecret,
    writeDelayMs: options.writeDelayMs,
  });
  return { identity, close: () => identity.flush() };
}

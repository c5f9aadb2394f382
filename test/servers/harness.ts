// Starts the real servers on free ports with a temporary data folder and an injected clock, and
// talks to them over HTTP with the app's own body encoding.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startGameServer } from "../../servers/game/gameServer";
import { IdentityStore } from "../../servers/identity/identityStore";
import { startLoginServer } from "../../servers/login/loginServer";
import { type SocialVerifier, standInSocialVerifier } from "../../servers/login/socialVerifier";
import type { ServerHandle } from "../../servers/shared/http";
import type { LogLevel, ServerLog } from "../../servers/shared/log";
import { startTrackingServer } from "../../servers/tracking/trackingServer";
import {
  encodeRequestBody,
  formatGameSyncRecord,
  type GameSyncRecord,
  parseLoginAnswer,
  parseResponseEnvelope,
  type ResponseEnvelope,
  USER_RECORD_KEYS,
  type UserRecord,
  type WalletCounts,
  type WireData,
} from "../../src/wire";

/** 1 March 2017, 12:00 UTC. */
export const START_MS = Date.UTC(2017, 2, 1, 12, 0, 0);

export class TestClock {
  constructor(public ms = START_MS) {}
  readonly now = () => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
  get seconds(): number {
    return Math.floor(this.ms / 1000);
  }
}

export interface LogLine {
  level: LogLevel;
  message: string;
  fields?: Record<string, unknown>;
}

export interface Answer {
  status: number;
  envelope: ResponseEnvelope;
}

export async function postRaw(url: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${url}/rest`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body,
  });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

export async function post(url: string, c: string, a: string, d: WireData): Promise<Answer> {
  const res = await postRaw(url, encodeRequestBody({ c, a, d }));
  const envelope = parseResponseEnvelope(res.text);
  if (!envelope.ok) throw new Error(`answer is not an envelope: ${res.text}`);
  return { status: res.status, envelope: envelope.value };
}

export interface Servers {
  dataDir: string;
  clock: TestClock;
  logs: LogLine[];
  login: ServerHandle;
  game: ServerHandle;
  tracking: ServerHandle;
  /** Stops the servers, keeping the data folder. */
  stop(): Promise<void>;
  /** Stops the servers and removes the data folder. */
  close(): Promise<void>;
}

export interface ServerSetup {
  dataDir?: string;
  clock?: TestClock;
  verifySocial?: SocialVerifier;
  maxBodyBytes?: number;
  allowedOrigins?: string[];
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), "quillory-servers-"));
}

export async function startServers(setup: ServerSetup = {}): Promise<Servers> {
  const dataDir = setup.dataDir ?? tempDataDir();
  const clock = setup.clock ?? new TestClock();
  const logs: LogLine[] = [];
  const log: ServerLog = (level, message, fields) => logs.push({ level, message, fields });
  const identity = new IdentityStore({ dataDir, log, writeDelayMs: 1 });
  const common = {
    port: 0,
    dataDir,
    clock: clock.now,
    log,
    identity,
    writeDelayMs: 1,
    maxBodyBytes: setup.maxBodyBytes,
    allowedOrigins: setup.allowedOrigins,
  };
  const login = await startLoginServer({ ...common, verifySocial: setup.verifySocial ?? standInSocialVerifier });
  const game = await startGameServer(common);
  const tracking = await startTrackingServer(common);
  const stop = async () => {
    await Promise.all([login.close(), game.close(), tracking.close()]);
    await identity.flush();
  };
  return {
    dataDir,
    clock,
    logs,
    login,
    game,
    tracking,
    stop,
    async close() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// ---- records as the app builds them

export function userRecord(fields: Partial<UserRecord> = {}): UserRecord {
  const record = {} as UserRecord;
  for (const key of USER_RECORD_KEYS) record[key] = fields[key] ?? "";
  return record;
}

/** The identity a login answer gives the app. */
export interface Player {
  refId: string;
  infoHash: string;
  deviceHash: string;
  device: string;
  created: number;
  fbid: string;
  user: UserRecord;
}

export async function loginAs(url: string, request: Partial<UserRecord>): Promise<Player> {
  const answer = await post(url, "user", "login", userRecord(request));
  if (answer.status !== 200 || answer.envelope.a !== "save") throw new Error(`login failed: ${JSON.stringify(answer)}`);
  const parsed = parseLoginAnswer(answer.envelope.d);
  if (!parsed.ok) throw new Error(parsed.error);
  // The app's own merge rule: the older account wins.
  const { user: first, additionalUser, additionalInfoHash } = parsed.value;
  const chosen = additionalUser && additionalUser.Created < first.Created ? additionalUser : first;
  const infoHash = chosen === first ? parsed.value.infoHash : additionalInfoHash;
  const device = request.curDevice ?? "";
  return {
    refId: chosen.RefId,
    infoHash,
    deviceHash: parsed.value.deviceHash,
    device,
    created: chosen.Created,
    fbid: chosen.Fbid,
    user: userRecord({
      refId: chosen.RefId,
      name: chosen.Name,
      fbid: chosen.Fbid,
      created: String(chosen.Created),
      createdAt: String(chosen.Created),
      infoHash,
      deviceHash: parsed.value.deviceHash,
      curDevice: device,
    }),
  };
}

export function loginGuest(url: string, device: string): Promise<Player> {
  return loginAs(url, { curDevice: device });
}

export function freshWallet(fields: Partial<WalletCounts> = {}): WalletCounts {
  return {
    cash: 100,
    cashIncrement: 0,
    cashStartIncrement: 0,
    tempCashIncrement: 0,
    cashDecrement: 0,
    tempCashDecrement: 0,
    lastPayment: 0,
    fbConnect: false,
    cycleInd: 1,
    numSpinLeft: 5,
    spinDecrement: 0,
    tempSpinDecrement: 0,
    spinIncrement: 0,
    tempSpinIncrement: 0,
    freeRevealWord: 2,
    freeRevealLetters: 2,
    freeRevealWordUsed: 0,
    freeRevealLettersUsed: 0,
    tempFreeRevealWordUsed: 0,
    tempFreeRevealLettersUsed: 0,
    ...fields,
  };
}

export function syncRecord(player: Player, fields: Partial<GameSyncRecord> = {}): GameSyncRecord {
  return {
    wallet: freshWallet(),
    refId: player.refId,
    name: "",
    email: "",
    gender: "",
    fbid: player.fbid,
    createdAt: String(player.created),
    deviceHash: player.deviceHash,
    deviceId: player.device,
    infoHash: player.infoHash,
    mastery: 0,
    refCount: 0,
    sounds: true,
    music: true,
    showAds: true,
    isPayer: false,
    existingUser: false,
    lastRatedVersion: 0,
    inProgress: "",
    bestTimeForTheme: [],
    ...fields,
  };
}

export function save(url: string, record: GameSyncRecord, action = "save"): Promise<Answer> {
  return post(url, "game", action, formatGameSyncRecord(record));
}

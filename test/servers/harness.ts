// Starts the real servers on free ports with a temporary data folder and an injected clock, and
// talks to them over HTTP with the app's own body encoding.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startGameServer } from "../../servers/game/gameServer";
import { startLoginServer } from "../../servers/login/loginServer";
import type { SocialVerifier } from "../../servers/login/socialVerifier";
import type { ServerHandle } from "../../servers/shared/http";
import type { LogLevel, ServerLog } from "../../servers/shared/log";
import { openServerState, type ServerState } from "../../servers/shared/serverState";
import { socialNetworkClient } from "../../servers/social/networkClient";
import { type SocialServerHandle, startSocialServer } from "../../servers/social/socialServer";
import type { Row, SqlValue } from "../../servers/storage/storage";
import { startTrackingServer } from "../../servers/tracking/trackingServer";
import { type StoredTrackingRecord, storedRecords } from "../../servers/tracking/trackingStore";
import {
  encodeRequestBody,
  formatGameSyncRecord,
  type GameSyncAnswer,
  type GameSyncRecord,
  parseGameSyncAnswer,
  parseLoginAnswer,
  parseResponseEnvelope,
  type ResponseEnvelope,
  USER_RECORD_KEYS,
  type UserRecord,
  type WalletCounts,
  type WireData,
} from "../../src/wire";
import { standInSocialVerifier } from "./fakeSocialTokens";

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

/**
 * The database the server tests use: the data folder's SQLite file, or, in the run of
 * scripts/test-postgres.mjs, the PostgreSQL database it names (each set of servers then gets a
 * schema of its own).
 */
export const TEST_ENGINE = process.env.SERVER_TEST_ENGINE === "postgres" ? "postgres" : "sqlite";
export const TEST_DATABASE_URL = TEST_ENGINE === "postgres" ? process.env.SERVER_TEST_DATABASE_URL : undefined;
if (TEST_ENGINE === "postgres" && !TEST_DATABASE_URL) throw new Error("SERVER_TEST_DATABASE_URL names no database");

/** Where a set of servers keeps its state: a data folder and, on PostgreSQL, a schema. */
export interface StatePlace {
  dataDir: string;
  databaseUrl?: string;
  databaseSchema?: string;
}

export function newStatePlace(): StatePlace {
  const dataDir = tempDataDir();
  if (!TEST_DATABASE_URL) return { dataDir };
  return { dataDir, databaseUrl: TEST_DATABASE_URL, databaseSchema: `t_${randomBytes(6).toString("hex")}` };
}

/** Removes the data folder, and the schema on PostgreSQL. */
export async function removeStatePlace(place: StatePlace): Promise<void> {
  if (place.databaseUrl && place.databaseSchema) {
    const pg = (await import("pg")).default;
    const client = new pg.Client({ connectionString: place.databaseUrl });
    await client.connect();
    try {
      await client.query(`DROP SCHEMA IF EXISTS ${place.databaseSchema} CASCADE`);
    } finally {
      await client.end();
    }
  }
  rmSync(place.dataDir, { recursive: true, force: true });
}

export interface Servers {
  place: StatePlace;
  dataDir: string;
  state: ServerState;
  clock: TestClock;
  logs: LogLine[];
  login: ServerHandle;
  game: ServerHandle;
  tracking: ServerHandle;
  /** The stand-in social network, which the login and game servers ask about tokens and requests. */
  social: SocialServerHandle;
  /** One query in a transaction of its own, for tests that look at what is stored. */
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  trackingRecords(): Promise<StoredTrackingRecord[]>;
  /** Every stored row of every table, in a fixed order: equal texts mean nothing changed. */
  snapshot(): Promise<string>;
  /** Stops the servers, keeping the data folder. */
  stop(): Promise<void>;
  /** Stops the servers and removes the data folder. */
  close(): Promise<void>;
}

export interface ServerSetup {
  /** The state of servers stopped before, to start again on. */
  place?: StatePlace;
  clock?: TestClock;
  verifySocial?: SocialVerifier;
  maxBodyBytes?: number;
  allowedOrigins?: string[];
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), "quillory-servers-"));
}

const STATE_TABLES = [
  "accounts",
  "account_devices",
  "guest_devices",
  "social_accounts",
  "players",
  "referrals",
  "social_requests",
  "device_spins",
  "save_roots",
  "save_bases",
  "score_players",
  "scores",
  "experiment_players",
  "tracking_records",
  "tracking_batches",
];

export async function startServers(setup: ServerSetup = {}): Promise<Servers> {
  const place = setup.place ?? newStatePlace();
  const clock = setup.clock ?? new TestClock();
  const logs: LogLine[] = [];
  const log: ServerLog = (level, message, fields) => logs.push({ level, message, fields });
  const state = await openServerState(place, log);
  const common = {
    port: 0,
    ...place,
    clock: clock.now,
    log,
    state,
    maxBodyBytes: setup.maxBodyBytes,
    allowedOrigins: setup.allowedOrigins,
  };
  const social = await startSocialServer({ port: 0, clock: clock.now, log: () => {} });
  const socialNetwork = socialNetworkClient(social.url, log);
  // Tokens that carry their profile serve the tests that need no social network; any other token is the network's.
  const eitherToken = async (token: string) => (await standInSocialVerifier(token)) ?? socialNetwork.profile(token);
  const login = await startLoginServer({ ...common, socialNetwork, verifySocial: setup.verifySocial ?? eitherToken });
  const game = await startGameServer({ ...common, socialNetwork });
  const tracking = await startTrackingServer(common);
  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= (async () => {
      await Promise.all([login.close(), game.close(), tracking.close(), social.close()]);
      await state.storage.close();
    })();
    return stopped;
  };
  return {
    place,
    dataDir: place.dataDir,
    state,
    clock,
    logs,
    login,
    game,
    tracking,
    social,
    query: (sql, params) =>
      state.storage.transaction(async (tx) => {
        if (/^\s*select/i.test(sql)) return tx.all(sql, params);
        await tx.run(sql, params);
        return [];
      }),
    trackingRecords: () => state.storage.transaction((tx) => storedRecords(tx)),
    snapshot: () =>
      state.storage.transaction(async (tx) => {
        const out: Record<string, Row[]> = {};
        for (const table of STATE_TABLES) out[table] = await tx.all(`SELECT * FROM ${table} ORDER BY 1, 2`);
        return JSON.stringify(out);
      }),
    stop,
    async close() {
      await stop();
      await removeStatePlace(place);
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

/** The "sync" answer's data, as the app reads it. */
export function parseSync(answer: Answer): GameSyncAnswer {
  if (answer.status !== 200 || answer.envelope.a !== "sync") throw new Error(`not a sync: ${JSON.stringify(answer)}`);
  const parsed = parseGameSyncAnswer(answer.envelope.d);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

export function save(url: string, record: GameSyncRecord, action = "save"): Promise<Answer> {
  return post(url, "game", action, formatGameSyncRecord(record));
}

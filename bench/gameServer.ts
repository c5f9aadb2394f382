// "game"/"save" on the game server over loopback: saves per second and latency at 50 and 200
// concurrent clients for 10 s each, on the embedded SQLite database and, beside it as the anchor,
// on PostgreSQL (when BENCH_DATABASE_URL or SERVER_TEST_DATABASE_URL names one). Every answered
// save adds one coin; at the end the server process is killed with SIGKILL and the database read
// back, so a save answered but not committed would show as a missing coin. Then one player with
// 1,000 puzzles in progress saves in turn. Run alone: npx tsx bench/gameServer.ts
// The servers run in a child process (test/servers/serverProcess.ts), so the clients do not share
// their thread.
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { openStorage } from "../servers/storage/open";
import { getEncodedInProgress } from "../src/model/inProgressCodec";
import {
  encodeRequestBody,
  formatGameSyncRecord,
  type GameSyncRecord,
  parseResponseEnvelope,
  type WalletCounts,
} from "../src/wire";
import { freshWallet, loginGuest, syncRecord } from "../test/servers/harness";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/**
 * With || a variable that is set but empty counts as unset, so the next one is tried. When both
 * are missing, main skips the PostgreSQL run.
 */
const PG_URL = process.env.BENCH_DATABASE_URL || process.env.SERVER_TEST_DATABASE_URL || undefined;

/**
 * Passed as JSON to the server process and used again by unaccounted, so both open the same
 * database. No databaseUrl means SQLite inside dataDir.
 */
interface Place {
  dataDir: string;
  databaseUrl?: string;
  databaseSchema?: string;
}

/**
 * Resolves for any HTTP status, so callers must check it themselves; a transport error rejects.
 * serverMs comes from the server-timing header, where "dur=1.25" gives 1.25, and is NaN without
 * one.
 */
function post(agent: Agent, url: string, body: string): Promise<{ status: number; text: string; serverMs: number }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}/rest`,
      {
        method: "POST",
        agent,
        headers: { "Content-Type": "application/x-www-form-urlencoded", "Content-Length": Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        const timing = /dur=([\d.]+)/.exec(String(res.headers["server-timing"] ?? ""));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            serverMs: timing ? Number(timing[1]) : Number.NaN,
          }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/** A new player's wallet with `cashIncrement` coins counted since the last answer. */
const wallet = (cashIncrement: number): WalletCounts => freshWallet({ cash: 100 + cashIncrement, cashIncrement });

interface Client {
  refId: string;
  record: GameSyncRecord;
}

/**
 * The record kept here is a template: load and bigPlayer spread it into each save and replace the
 * wallet and the sequence.
 */
async function loginClient(loginUrl: string, device: string): Promise<Client> {
  const player = await loginGuest(loginUrl, device);
  return { refId: player.refId, record: syncRecord(player, { existingUser: true }) };
}

/**
 * Hands back the child at once and the addresses later, so the caller can still kill a server that
 * does not get as far as printing them. The server's first line on stdout must be JSON with the
 * login and game addresses.
 */
function startServerProcess(place: Place): { child: ChildProcess; urls: Promise<{ login: string; game: string }> } {
  const script = fileURLToPath(new URL("../test/servers/serverProcess.ts", import.meta.url));
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, SERVER_PLACE: JSON.stringify(place) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const urls = new Promise<{ login: string; game: string }>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      // A pipe may split the line over several chunks, so the text is gathered until a newline
      // arrives. Once the promise is settled, further resolves do nothing.
      out += chunk.toString();
      if (out.includes("\n")) resolve(JSON.parse(out.split("\n")[0]));
    });
    // Matters for an exit before the first line, which would otherwise leave the caller waiting
    // forever. After the addresses have come, the rejection has no effect, so the later SIGKILL
    // raises nothing here.
    child.on("exit", (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { child, urls };
}

/**
 * Expects ascending input. With 50 values, p 0.5 reads index 25 and p 0.99 reads index 49, the
 * last. An empty list gives 0.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

interface LoadResult {
  clients: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  acknowledged: Map<string, number>;
}

/** Each client saves one more coin per save, on the base of its last answer, as fast as answers come. */
async function load(urls: { login: string; game: string }, clients: number, tag: string): Promise<LoadResult> {
  // One kept-alive socket per client: each client waits for its answer before sending again, so no
  // save queues for a socket.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const players = await Promise.all(
    Array.from({ length: clients }, (_, i) => loginClient(urls.login, `bench-${tag}-${i}`)),
  );
  const acknowledged = new Map<string, number>();
  let errors = 0;
  const latencies: number[] = [];
  // Set after all the logins are done, so their time does not eat into the run.
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    players.map(async (player, i) => {
      // Client 0 starts at 1000 and client 1 at 2000. Client 0's first save carries saveSeq 1001
      // on baseSeq 1000; if it is answered the next is 1002 on 1001, if it fails 1002 on 1000.
      let seq = 1000 * (i + 1);
      let base = seq;
      let acks = 0;
      // The deadline is tested between saves, so a save under way at the end still finishes and is
      // counted.
      while (performance.now() < end) {
        seq++;
        const record: GameSyncRecord = {
          ...player.record,
          wallet: wallet(1),
          sequence: { saveSeq: seq, baseSeq: base },
        };
        const body = encodeRequestBody({ c: "game", a: "save", d: formatGameSyncRecord(record) });
        const started = performance.now();
        try {
          const res = await post(agent, urls.game, body);
          const envelope = parseResponseEnvelope(res.text);
          // A 200 alone is not enough: the envelope must parse as ok and carry the "sync" action.
          // Anything else counts as an error and leaves base where it was.
          if (res.status === 200 && envelope.ok && envelope.value.a === "sync") {
            acks++;
            base = seq;
          } else errors++;
        } catch {
          errors++;
        }
        // Failed saves are timed too, so they weigh on the percentiles; perSecond counts
        // acknowledged ones alone.
        latencies.push(performance.now() - started);
      }
      acknowledged.set(player.refId, acks);
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const total = [...acknowledged.values()].reduce((a, b) => a + b, 0);
  return {
    clients,
    perSecond: total / SECONDS,
    p50: pct(latencies, 0.5),
    p99: pct(latencies, 0.99),
    errors,
    acknowledged,
  };
}

/** Coins in the database that no answer acknowledged, or acknowledged and missing. */
async function unaccounted(place: Place, acknowledged: Map<string, number>): Promise<number> {
  // Must run after the server process has exited, so that what is read is what survived the kill.
  const storage = await openStorage({ ...place, schema: place.databaseSchema, log: () => {} });
  let wrong = 0;
  try {
    for (const [refId, acks] of acknowledged) {
      const row = await storage.transaction((tx) => tx.get("SELECT cash FROM players WHERE ref_id = ?", [refId]));
      // A wallet starts at 100 coins. With 250 acknowledged saves, 350 in the database gives 0 and
      // 349 gives -1, one coin wrong. A missing row reads as 100, so all that player's saves count
      // as lost.
      const extra = Number(row?.cash ?? 100) - 100 - acks;
      // A daily bonus of 3 coins comes when the run crosses 22:00 UTC.
      if (extra !== 0 && extra !== 3) wrong += Math.abs(extra);
    }
  } finally {
    await storage.close();
  }
  return wrong;
}

/** One player with 1,000 puzzles in progress saves in turn: the server's time and the round trip. */
async function bigPlayer(urls: {
  login: string;
  game: string;
}): Promise<{ p50: number; server: number; chars: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const player = await loginClient(urls.login, "bench-big");
  // Grids seven tenths filled with letters drawn at random: they compress worse than real words.
  const map: Record<string, never> = {};
  // A fixed seed gives the same grids on each run, which keeps the record size comparable. The
  // first draw is about 0.597, below 0.7, so the first cell gets a letter.
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  for (let i = 0; i < 1000; i++) {
    // Months count from 0, so this starts on 1 March 2017 and i = 3 gives "20170304". Stepping in
    // UTC keeps the 1,000 ids distinct, with no clock change to repeat or skip a day.
    const day = new Date(Date.UTC(2017, 2, 1) + i * 86_400_000);
    const id = day.toISOString().slice(0, 10).replace(/-/g, "");
    const grid = Array.from({ length: 13 }, () =>
      Array.from({ length: 13 }, () => (random() < 0.7 ? String.fromCharCode(65 + Math.floor(random() * 26)) : ".")),
    );
    const entry = { attemptGrid: grid, timeElapsed: 60 + i, lastPlayed: 1_500_000_000 + i, date: id, filled: 118 };
    map[id] = { ...entry, seeWrong: false, seeWrongState: false } as never;
  }
  const inProgress = getEncodedInProgress(map, { BLANK_TILE: "." });
  const times: number[] = [];
  const serverTimes: number[] = [];
  // Each save builds on the one before: saveSeq 2 on baseSeq 1, then 3 on 2. The first 10 are
  // warm-up, which leaves 50 measured.
  for (let n = 1; n <= 60; n++) {
    const record: GameSyncRecord = {
      ...player.record,
      inProgress,
      mastery: 5,
      wallet: wallet(0),
      sequence: { saveSeq: n + 1, baseSeq: n },
    };
    const body = encodeRequestBody({ c: "game", a: "save", d: formatGameSyncRecord(record) });
    const started = performance.now();
    const res = await post(agent, urls.game, body);
    // A refused save would make the timings meaningless, so the run stops; the cleanup in
    // engineRun still happens.
    if (res.status !== 200) throw new Error(`big save refused: ${res.text.slice(0, 200)}`);
    if (n > 10) {
      times.push(performance.now() - started);
      serverTimes.push(res.serverMs);
    }
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  serverTimes.sort((a, b) => a - b);
  return { p50: pct(times, 0.5), server: pct(serverTimes, 0.5), chars: inProgress.length };
}

async function engineRun(engine: "sqlite" | "postgres"): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "quillory-bench-"));
  // The random schema keeps this run apart from other data in the same database. Its name is
  // lowercase letters, digits and an underscore, so it can stand unquoted in the DROP below.
  const place: Place =
    engine === "sqlite"
      ? { dataDir }
      : { dataDir, databaseUrl: PG_URL, databaseSchema: `bench_${randomBytes(4).toString("hex")}` };
  const lines: string[] = [];
  const { child, urls } = startServerProcess(place);
  try {
    const addresses = await urls;
    // The awaits run in order, so the 50-client load ends before the 200-client one begins. The
    // tags keep the two sets of device names apart.
    const results = [await load(addresses, 50, "a"), await load(addresses, 200, "b")];
    const big = await bigPlayer(addresses);
    // The listener is attached before the kill so that the exit cannot be missed.
    const exited = new Promise((r) => child.on("exit", r));
    child.kill("SIGKILL");
    await exited;
    for (const r of results) {
      const missing = await unaccounted(place, r.acknowledged);
      lines.push(
        `${engine}, ${r.clients} clients: ${r.perSecond.toFixed(0)} saves/s, p50 ${r.p50.toFixed(2)} ms, ` +
          `p99 ${r.p99.toFixed(2)} ms, errors ${r.errors}, coins answered but not stored after SIGKILL: ${missing}`,
      );
    }
    lines.push(
      `${engine}, 1,000 puzzles in progress (${big.chars} chars): ${big.server.toFixed(2)} ms on the server, ` +
        `${big.p50.toFixed(2)} ms round trip (p50)`,
    );
  } finally {
    // Both fields are null while the child still runs, which here means an earlier step threw. A
    // child ended by a signal has a null exitCode but a signalCode.
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    if (place.databaseSchema && place.databaseUrl) {
      // Loaded here so that a run on SQLite alone does not import the driver at this point.
      const pg = (await import("pg")).default;
      const client = new pg.Client({ connectionString: place.databaseUrl });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS ${place.databaseSchema} CASCADE`);
      await client.end();
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
  return lines;
}

export async function main(): Promise<void> {
  console.log(
    `game server, game/save over loopback, ${SECONDS} s per run (targets: SQLite 50 clients >= 5000/s p99 < 25 ms; 200 clients p99 < 100 ms; 0 errors, 0 missing; big save < 5 ms)`,
  );
  // The engines run one after the other, so they do not compete for the machine.
  for (const line of await engineRun("sqlite")) console.log(`  ${line}`);
  if (!PG_URL) {
    console.log("  postgres (anchor): skipped, no BENCH_DATABASE_URL or SERVER_TEST_DATABASE_URL set");
    return;
  }
  for (const line of await engineRun("postgres")) console.log(`  ${line} (anchor)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();

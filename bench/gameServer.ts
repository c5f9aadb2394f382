// Requests per second of "scores"/"update" on the game server, from 50 concurrent clients over
// loopback for 10 seconds, with the count of failed requests. Run alone: npx tsx bench/gameServer.ts
// The servers run in a child process, so the clients do not share their thread.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { startGameServer } from "../servers/game/gameServer";
import { IdentityStore } from "../servers/identity/identityStore";
import { startLoginServer } from "../servers/login/loginServer";
import {
  encodeRequestBody,
  parseLoginAnswer,
  parseResponseEnvelope,
  USER_RECORD_KEYS,
  type UserRecord,
} from "../src/wire";

const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

// Node's http client with kept-alive connections: fetch costs the client more than the server.
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

function post(url: string, c: string, a: string, d: Record<string, string>): Promise<{ status: number; text: string }> {
  const body = encodeRequestBody({ c, a, d });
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
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

function userRecord(fields: Partial<UserRecord>): UserRecord {
  const record = {} as UserRecord;
  for (const key of USER_RECORD_KEYS) record[key] = fields[key] ?? "";
  return record;
}

async function loginClient(loginUrl: string, i: number): Promise<UserRecord> {
  const device = `bench-device-${i}`;
  const res = await post(loginUrl, "user", "login", userRecord({ curDevice: device }));
  const envelope = parseResponseEnvelope(res.text);
  const answer = envelope.ok ? parseLoginAnswer(envelope.value.d) : undefined;
  if (!answer?.ok) throw new Error(`login failed: ${res.text}`);
  const { user, infoHash, deviceHash } = answer.value;
  return userRecord({ refId: user.RefId, infoHash, deviceHash, curDevice: device, created: String(user.Created) });
}

/** The child's part: start the servers, report their addresses, run until stopped. */
async function serve(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "quillory-bench-"));
  const log = () => {};
  const identity = new IdentityStore({ dataDir, log });
  const login = await startLoginServer({ port: 0, dataDir, log, identity });
  const game = await startGameServer({ port: 0, dataDir, log, identity });
  process.stdout.write(`${JSON.stringify({ login: login.url, game: game.url })}\n`);
  const stop = async () => {
    await Promise.all([login.close(), game.close()]);
    await identity.flush();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on("SIGTERM", stop);
  // The parent holds stdin open; when it goes away, so do the servers.
  process.stdin.on("end", stop);
  process.stdin.resume();
}

function startServerProcess() {
  const child = spawn(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url)], {
    env: { ...process.env, BENCH_ROLE: "server" },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const urls = new Promise<{ login: string; game: string }>((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes("\n")) resolve(JSON.parse(out.split("\n")[0]));
    });
    child.on("exit", (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { child, urls };
}

export async function main(): Promise<void> {
  const { child, urls } = startServerProcess();
  const stopped = new Promise((resolve) => child.on("exit", resolve));
  try {
    const { login, game } = await urls;
    const users = await Promise.all(Array.from({ length: CLIENTS }, (_, i) => loginClient(login, i)));
    let ok = 0;
    let errors = 0;
    const latencies: number[] = [];
    const end = performance.now() + SECONDS * 1000;
    await Promise.all(
      users.map(async (user, i) => {
        let n = 0;
        let lastUpdate = "";
        while (performance.now() < end) {
          n++;
          const id = `2017${String(3 + (n % 3)).padStart(2, "0")}${String(1 + (n % 28)).padStart(2, "0")}`;
          const scoresChanged = JSON.stringify({ [id]: 300 + ((n * 7 + i) % 900) });
          const started = performance.now();
          try {
            const res = await post(game, "scores", "update", { ...user, lastUpdate, scoresChanged });
            const envelope = parseResponseEnvelope(res.text);
            if (res.status !== 200 || !envelope.ok) errors++;
            else {
              ok++;
              lastUpdate = envelope.value.d.lastUpdate ?? lastUpdate;
            }
          } catch {
            errors++;
          }
          latencies.push(performance.now() - started);
        }
      }),
    );
    latencies.sort((a, b) => a - b);
    const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * p))].toFixed(2);
    console.log(`game server, scores/update, ${CLIENTS} concurrent clients over loopback for ${SECONDS} s`);
    console.log(`  requests per second: ${(ok / SECONDS).toFixed(0)}`);
    console.log(`  answered: ${ok}, errors: ${errors}`);
    console.log(`  latency ms: p50 ${pct(0.5)}, p99 ${pct(0.99)}`);
  } finally {
    agent.destroy();
    child.kill("SIGTERM");
    await stopped;
  }
}

if (process.env.BENCH_ROLE === "server") await serve();
else if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();

// kill -9 of the server process while 20 clients save, five rounds: after each restart every
// acknowledged login and save is there, and once each client's next save is answered its balance
// is exactly the sum of every change it made, none lost and none counted twice. And two server
// processes on one database count every save once.
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openStorage } from "../../servers/storage/open";
import { AppWallet } from "./appWallet";
import {
  type Answer,
  loginGuest,
  newStatePlace,
  type Player,
  parseSync,
  removeStatePlace,
  type StatePlace,
  save,
  syncRecord,
} from "./harness";

const CLIENTS = 20;
const ROUNDS = 5;

let place: StatePlace;
beforeAll(() => {
  place = newStatePlace();
});
afterAll(() => removeStatePlace(place));

interface Urls {
  login: string;
  game: string;
}

function startServerProcess(): Promise<{ child: ChildProcess; urls: Urls }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "serverProcess.ts")], {
    env: { ...process.env, SERVER_PLACE: JSON.stringify(place) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes("\n")) resolve({ child, urls: JSON.parse(out.split("\n")[0]) as Urls });
    });
    child.on("exit", (code) => reject(new Error(`server process exited with ${code}`)));
  });
}

/** A client as the app is: its wallet, and how many coins it has earned in all. */
class Client {
  readonly app = new AppWallet();
  made = 0;
  /** Coins earned up to the last save the server answered. */
  acknowledged = 0;
  /** Answers other than "sync" (the app drops them as it drops a lost answer). */
  refused = 0;
  constructor(public player: Player) {}

  async saveOnce(url: string): Promise<boolean> {
    const n = 1 + (this.made % 3);
    this.app.addCash(n);
    this.made += n;
    const madeSoFar = this.made;
    let answer: Answer;
    try {
      answer = await save(url, syncRecord(this.player, this.app.send()));
    } catch {
      this.app.timeOut();
      return false;
    }
    if (answer.status !== 200 || answer.envelope.a !== "sync") {
      this.refused++;
      this.app.timeOut();
      return false;
    }
    this.app.adopt(answer);
    this.acknowledged = madeSoFar;
    return true;
  }
}

async function storedCash(refIds: string[]): Promise<Map<string, number>> {
  const storage = await openStorage({ ...place, schema: place.databaseSchema, log: () => {} });
  try {
    const out = new Map<string, number>();
    for (const refId of refIds) {
      const row = await storage.transaction((tx) => tx.get("SELECT cash FROM players WHERE ref_id = ?", [refId]));
      out.set(refId, Number(row?.cash ?? 100));
    }
    return out;
  } finally {
    await storage.close();
  }
}

async function accountsKnown(refIds: string[]): Promise<number> {
  const storage = await openStorage({ ...place, schema: place.databaseSchema, log: () => {} });
  try {
    let n = 0;
    for (const refId of refIds) {
      if (await storage.transaction((tx) => tx.get("SELECT 1 AS x FROM account_devices WHERE ref_id = ?", [refId])))
        n++;
    }
    return n;
  } finally {
    await storage.close();
  }
}

describe("two server processes on one database", () => {
  test("count every save once, whichever process takes it", async () => {
    const [a, b] = await Promise.all([startServerProcess(), startServerProcess()]);
    try {
      const clients = await Promise.all(
        Array.from({ length: 8 }, async (_, i) => new Client(await loginGuest(a.urls.login, `shared-${i}`))),
      );
      await Promise.all(
        clients.map(async (client, i) => {
          for (let n = 0; n < 25; n++) {
            expect(await client.saveOnce((n + i) % 2 === 0 ? a.urls.game : b.urls.game)).toBe(true);
          }
        }),
      );
      const cash = await storedCash(clients.map((c) => c.player.refId));
      for (const client of clients) expect(cash.get(client.player.refId)).toBe(100 + client.made);
    } finally {
      a.child.kill("SIGKILL");
      b.child.kill("SIGKILL");
    }
  }, 60_000);
});

describe("kill -9 during save load", () => {
  test("loses no acknowledged login or save and counts nothing twice", async () => {
    const clients: Client[] = [];
    const logins: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { child, urls } = await startServerProcess();
      const exited = new Promise((r) => child.on("exit", r));
      let dead = false;
      // New players log in while the others save: the first 20 become the saving clients.
      const saving = async (client: Client) => {
        while (!dead && (await client.saveOnce(urls.game))) {}
      };
      const savers = clients.map(saving);
      const newcomers = (async () => {
        for (let i = 0; !dead; i++) {
          try {
            const player = await loginGuest(urls.login, `durable-${round}-${i}`);
            logins.push(player.refId);
            if (clients.length >= CLIENTS) continue;
            const client = new Client(player);
            clients.push(client);
            savers.push(saving(client));
          } catch {
            return;
          }
        }
      })();
      await new Promise((r) => setTimeout(r, 150 + Math.random() * 350));
      child.kill("SIGKILL");
      dead = true;
      await exited;
      await newcomers;
      await Promise.all(savers);
      if (process.env.DURABILITY_REPORT) {
        const coins = clients.reduce((n, c) => n + c.acknowledged, 0);
        console.log(`round ${round}: ${logins.length} logins, ${coins} coins acknowledged`);
      }

      expect(await accountsKnown(logins)).toBe(logins.length);
      const cash = await storedCash(clients.map((c) => c.player.refId));
      for (const client of clients) {
        expect(client.refused).toBe(0);
        const stored = (cash.get(client.player.refId) ?? 0) - 100;
        // Every answered save is there; a save taken but not answered may be there as well.
        expect(stored).toBeGreaterThanOrEqual(client.acknowledged);
        expect(stored).toBeLessThanOrEqual(client.made);
      }
    }

    const { child, urls } = await startServerProcess();
    try {
      expect(clients).toHaveLength(CLIENTS);
      for (const client of clients) {
        const answer = client.app.adopt(await save(urls.game, syncRecord(client.player, client.app.send())));
        expect([client.player.refId, answer.game.ca]).toEqual([client.player.refId, 100 + client.made]);
        expect(client.app.w.cash).toBe(100 + client.made);
      }
      // And a second save changes nothing.
      const again = clients[0]!;
      expect(parseSync(await save(urls.game, syncRecord(again.player, again.app.send()))).game.ca).toBe(
        100 + again.made,
      );
    } finally {
      child.kill("SIGKILL");
    }
  }, 120_000);
});

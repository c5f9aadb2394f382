// The database as the servers open it: the JSON files of earlier servers taken in once, the
// identity secret never made anew over accounts, a damaged or lost database refused with what to
// do, and one damaged row costing only its own player.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { gameDayOf } from "../../servers/game/gameDay";
import { IdentitySecretError } from "../../servers/identity/hashes";
import { openServerState } from "../../servers/shared/serverState";
import { DATABASE_FILE, SECRET_FILE } from "../../servers/storage/open";
import { StorageError } from "../../servers/storage/storage";
import { AppWallet } from "./appWallet";
import {
  type LogLine,
  loginGuest,
  newStatePlace,
  parseSync,
  removeStatePlace,
  type Servers,
  START_MS,
  type StatePlace,
  save,
  startServers,
  syncRecord,
  TEST_ENGINE,
} from "./harness";

/**
 * Places and servers are listed as they are made, so the hook below can clear up even when a test
 * ends at a failed expectation.
 */
const places: StatePlace[] = [];
const running: Servers[] = [];
afterEach(async () => {
  // Some tests have stopped their servers themselves, and those are still in the list, so stop()
  // has to bear a second call.
  await Promise.all(running.splice(0).map((s) => s.stop()));
  // This waits until the servers have stopped, because they use the files and the database being
  // removed.
  await Promise.all(places.splice(0).map(removeStatePlace));
});

function place(): StatePlace {
  const p = newStatePlace();
  places.push(p);
  return p;
}

async function start(p: StatePlace): Promise<Servers> {
  const servers = await startServers({ place: p });
  running.push(servers);
  return servers;
}

/**
 * Put in the data folder before the start, as the secret the earlier servers left behind.
 */
const SECRET = "a".repeat(64);

/** State files as the earlier servers wrote them: two players, one of them damaged in game.json. */
function writeLegacyFiles(dataDir: string): void {
  const account = (refId: string, device: string) => ({
    refId,
    name: "",
    email: "",
    gender: "",
    fbid: "",
    created: 1488369600,
    advertiserId: "",
    devices: [device],
  });
  // Only the cash differs between players. lastBonusDay is worked out from START_MS, so it stays
  // in step if the tests' starting time changes.
  const player = (cash: number) => ({
    created: 1488369600,
    cash,
    secondaryCash: 0,
    freeRevealWord: 2,
    freeRevealLetters: 2,
    spins: 5,
    fbConnect: false,
    lastPayment: 0,
    mastery: 4,
    sounds: true,
    music: true,
    showAds: true,
    isPayer: false,
    existingUser: true,
    inProgress: "",
    bestTimeForTheme: [null, 300],
    lastRatedVersion: 0,
    lastBonusDay: gameDayOf(START_MS / 1000),
    devices: {},
  });
  writeFileSync(join(dataDir, SECRET_FILE), SECRET);
  // Each device points at the account whose devices list names it, so a guest login from phone-a
  // must lead to 111111111.
  const identity = JSON.stringify({
    accounts: { "111111111": account("111111111", "phone-a"), "222222222": account("222222222", "phone-b") },
    guestByDevice: { "phone-a": "111111111", "phone-b": "222222222" },
    accountBySocial: {},
  });
  // The __proto__ entry is spliced into the text because writing it in the object literal above
  // would set the prototype, and JSON.stringify would leave it out. JSON.parse makes it an
  // ordinary own property, so the import meets it as a device name and must cope with it.
  writeFileSync(
    join(dataDir, "identity.json"),
    identity.replace('"guestByDevice":{', '"guestByDevice":{"__proto__":"111111111",'),
  );
  // The second player's cash is a text where a number belongs. The file is still valid JSON, so
  // only that record is bad.
  writeFileSync(
    join(dataDir, "game.json"),
    JSON.stringify({
      players: { "111111111": player(5100), "222222222": { ...player(800), cash: "lots" } },
      referrals: {},
      requestOwners: {},
    }),
  );
  // This text cannot be parsed at all, so no single record can be saved from it and the whole file
  // counts as damaged.
  writeFileSync(join(dataDir, "scores.json"), "{ not json");
}

describe("the JSON files of earlier servers", () => {
  test("are taken in once, record by record, and kept aside", async () => {
    const p = place();
    writeLegacyFiles(p.dataDir);
    const servers = await start(p);
    const files = readdirSync(p.dataDir);
    // A file that could be parsed is set aside as imported, even game.json with its bad record;
    // only the unreadable scores.json is set aside as damaged.
    expect(files.filter((f) => f.startsWith("identity.json.imported-"))).toHaveLength(1);
    expect(files.filter((f) => f.startsWith("game.json.imported-"))).toHaveLength(1);
    expect(files.filter((f) => f.startsWith("scores.json.damaged-"))).toHaveLength(1);
    expect(files).not.toContain("game.json");
    // Of the two players in game.json, 111111111 is imported and 222222222 is skipped for its
    // cash.
    const skipped = servers.logs.find((l: LogLine) => l.fields?.file === "game.json");
    expect(skipped?.fields).toMatchObject({ imported: 1, skipped: 1 });

    // One bad field costs only its own record (kept in the file set aside): the other player
    // keeps 5100 coins and 4 stars, with the hashes the old secret issued.
    const again = await loginGuest(servers.login.url, "phone-a");
    expect(again.refId).toBe("111111111");
    // The save names only mastery, so the coins and the best times in the answer come from the
    // imported record.
    const answer = parseSync(await save(servers.game.url, syncRecord(again, { mastery: 4 })));
    expect(answer.game).toMatchObject({ ca: 5100, ma: 4, btft: [null, 300] });
  });

  test("a database that took them in leaves files that come later alone", async () => {
    const p = place();
    writeLegacyFiles(p.dataDir);
    await (await start(p)).stop();
    // This file turns up after the import is done. It keeps its name, and a warning tells the
    // operator why it was not taken in.
    writeFileSync(join(p.dataDir, "game.json"), "{}");
    const servers = await start(p);
    expect(existsSync(join(p.dataDir, "game.json"))).toBe(true);
    expect(servers.logs.some((l) => l.level === "warn" && l.message.includes("already took them in"))).toBe(true);
  });
});

describe("the identity secret", () => {
  test("missing over existing accounts stops the start with what to restore, and makes none", async () => {
    const p = place();
    const servers = await start(p);
    await loginGuest(servers.login.url, "phone-1");
    await servers.stop();
    // Kept in memory before the file is deleted, so that the last part of the test can put the
    // very same secret back.
    const secret = readFileSync(join(p.dataDir, SECRET_FILE), "utf8");
    rmSync(join(p.dataDir, SECRET_FILE));
    // Both expectations wait on this one promise, so the start is tried once and its error is
    // checked for type and for text.
    const failed = openServerState(p, () => {});
    await expect(failed).rejects.toBeInstanceOf(IdentitySecretError);
    await expect(failed).rejects.toThrow(/Restore identity\.secret .* or set IDENTITY_SECRET/);
    // Still refused when the database file is gone too: a database that held players is missing.
    expect(existsSync(join(p.dataDir, SECRET_FILE))).toBe(false);
    // Restored, the accounts work again.
    writeFileSync(join(p.dataDir, SECRET_FILE), secret);
    const back = await start(p);
    expect((await loginGuest(back.login.url, "phone-1")).refId).toMatch(/^\d{9}$/);
  });

  test("another secret than the accounts were made with is refused", async () => {
    const p = place();
    // No player signs in here: a single start is enough to tie the database to its secret, and a
    // different one is refused from then on.
    await (await start(p)).stop();
    await expect(openServerState({ ...p, identitySecret: "b".repeat(64) }, () => {})).rejects.toThrow(
      /not the one the accounts .* were made with/,
    );
  });
});

// These tests overwrite or delete the database file in the data folder, so they run only when the
// engine under test is SQLite.
describe.runIf(TEST_ENGINE === "sqlite")("the database file", () => {
  test("damaged: the start is refused, the file left as it was", async () => {
    const p = place();
    const servers = await start(p);
    await loginGuest(servers.login.url, "phone-1");
    await servers.stop();
    const path = join(p.dataDir, DATABASE_FILE);
    // Twenty characters repeated 500 times: a file of 10,000 bytes that exists and can be opened
    // but holds no database.
    writeFileSync(path, "this is no database ".repeat(500));
    const failed = openServerState(p, () => {});
    await expect(failed).rejects.toBeInstanceOf(StorageError);
    await expect(failed).rejects.toThrow(/cannot be read .* restore it from a backup/);
    // The refusal must not repair, empty or replace the file, as it may still hold something worth
    // recovering.
    expect(readFileSync(path, "utf8")).toBe("this is no database ".repeat(500));
  });

  test("missing from a data folder that held players: the start is refused, nothing made", async () => {
    const p = place();
    await (await start(p)).stop();
    // The secret file stays, and that gives the loss away: a folder with a secret but no database
    // has been used before, unlike a new one.
    rmSync(join(p.dataDir, DATABASE_FILE));
    await expect(openServerState(p, () => {})).rejects.toThrow(/is missing, but identity\.secret .* Restore state\.db/);
    // An empty database made during the refused start would hide the loss from the next one.
    expect(existsSync(join(p.dataDir, DATABASE_FILE))).toBe(false);
  });
});

describe("a damaged row", () => {
  test("fails its own player's requests, logged, and no one else's", async () => {
    const servers = await start(place());
    const one = await loginGuest(servers.login.url, "phone-1");
    const two = await loginGuest(servers.login.url, "phone-2");
    // The 40 coins added here are part of the 140 expected for this player at the end.
    const app = new AppWallet();
    app.addCash(40);
    await save(servers.game.url, syncRecord(two, app.send()));
    // Player one has to save once first, so that there is a row in players to damage.
    await save(servers.game.url, syncRecord(one));
    // The change goes straight to the database. The column holds times parted by commas, and
    // neither x nor y is a number.
    await servers.query("UPDATE players SET best_times = 'x,y' WHERE ref_id = ?", [one.refId]);
    const broken = await save(servers.game.url, syncRecord(one));
    expect(broken.status).toBe(500);
    // The logged error names the column, so an operator can find the damaged value.
    expect(servers.logs.some((l) => l.level === "error" && String(l.fields?.error).includes("best_times"))).toBe(true);
    // The other player's 140 coins are there, and the damaged row was not replaced by a fresh one.
    expect(parseSync(await save(servers.game.url, syncRecord(two))).game.ca).toBe(140);
    const [row] = await servers.query("SELECT best_times FROM players WHERE ref_id = ?", [one.refId]);
    expect(row?.best_times).toBe("x,y");
  });
});

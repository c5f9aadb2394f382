// Earlier servers kept their state in JSON files of the data folder. On the first start with a
// database those files are read once, record by record (a damaged record is skipped and named,
// the others come through), written in one transaction, and then renamed aside, never deleted.
import { existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import { FLAG_COLUMNS, INT_COLUMNS } from "../game/gameState";
import type { ServerLog } from "../shared/log";
import { flagValue, type SqlValue, type Storage, type Tx } from "./storage";

/**
 * The import runs in this order, since legacyFilesIn filters this list and keeps its sequence. The
 * names are also the key type of IMPORTERS, so a name added here without an importer does not
 * compile.
 */
export const LEGACY_FILES = ["identity.json", "game.json", "scores.json", "experiments.json", "tracking.json"] as const;
/**
 * Key of the row in meta that says the import is done; its value is the import time as text.
 */
const IMPORT_MARK = "json_import";

type Obj = Record<string, unknown>;
/**
 * null and arrays also have typeof "object", so both are ruled out; what passes can be read by
 * field name.
 */
const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === "string";
/**
 * Refuses fractions and numbers beyond 2^53 - 1, which a BIGINT column and a JavaScript number
 * could not both hold exactly.
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/** Own entries of a map read from JSON; "__proto__" and the like are only ever texts here. */
const entriesOf = (v: unknown): [string, unknown][] => (isObj(v) ? Object.entries(v) : []);

/**
 * Counts top-level records only. A device ledger, score or allocation dropped from inside an
 * accepted record shows up in neither number.
 */
interface ImportCount {
  imported: number;
  skipped: number;
}

/**
 * Writes through the transaction it is handed and updates `count` in place. All files share that
 * one transaction, so an importer that throws undoes the others' rows too.
 */
type Importer = (value: Obj, tx: Tx, count: ImportCount) => Promise<void>;

/**
 * Table and column names go into the SQL text as they are, so they must come from code, never from
 * a file; only the values are bound. A row that conflicts with a stored one is dropped silently,
 * and its record still counts as imported.
 */
async function insert(tx: Tx, table: string, row: Record<string, SqlValue>): Promise<void> {
  // One key list builds both the columns and the parameters, so they line up: { ref_id: "a", at: 5
  // } gives "(ref_id, at) VALUES (?, ?)" with ["a", 5].
  const keys = Object.keys(row);
  await tx.run(
    `INSERT INTO ${table} (${keys.join(", ")}) VALUES (${keys.map(() => "?").join(", ")}) ON CONFLICT DO NOTHING`,
    keys.map((k) => row[k]),
  );
}

/**
 * `one` answers false to skip a record. An exception is not caught here: it ends the whole import
 * and rolls it back.
 */
async function each(
  count: ImportCount,
  items: [string, unknown][],
  one: (key: string, v: unknown) => Promise<boolean>,
) {
  for (const [key, value] of items) {
    if (await one(key, value)) count.imported++;
    else count.skipped++;
  }
}

const importIdentity: Importer = async (value, tx, count) => {
  await each(count, entriesOf(value.accounts), async (refId, a) => {
    // The id inside the record must equal the key it is filed under. Every check comes before the
    // first insert, so a refused account leaves no rows behind.
    if (!isObj(a) || a.refId !== refId || !isInt(a.created)) return false;
    const texts = [a.name, a.email, a.gender, a.fbid, a.advertiserId];
    if (!texts.every(isText) || !Array.isArray(a.devices) || !a.devices.every(isText)) return false;
    await insert(tx, "accounts", {
      ref_id: refId,
      name: a.name as string,
      email: a.email as string,
      gender: a.gender as string,
      fbid: a.fbid as string,
      created: a.created,
      advertiser_id: a.advertiserId as string,
    });
    // Most recent last: keep that order as the login order.
    for (const [i, device] of (a.devices as string[]).entries()) {
      // The list position stands in for a login time: ["x", "y"] gives x 0 and y 1, so y ranks as
      // the latest.
      await insert(tx, "account_devices", { ref_id: refId, device_id: device, last_login: i });
    }
    return true;
  });
  // This map and the next hold bare ids instead of objects, so being text is the entire test.
  await each(count, entriesOf(value.guestByDevice), async (device, refId) => {
    if (!isText(refId)) return false;
    await insert(tx, "guest_devices", { device_id: device, ref_id: refId });
    return true;
  });
  await each(count, entriesOf(value.accountBySocial), async (fbid, refId) => {
    if (!isText(refId)) return false;
    await insert(tx, "social_accounts", { fbid, ref_id: refId });
    return true;
  });
};

const importGame: Importer = async (value, tx, count) => {
  await each(count, entriesOf(value.players), async (refId, p) => {
    // Both lists pair a JSON field with its column. A missing field reads as undefined and fails
    // its check, so one gap refuses the whole player.
    if (!isObj(p) || !INT_COLUMNS.every(([k]) => isInt(p[k])) || !FLAG_COLUMNS.every(([k]) => isBool(p[k]))) {
      return false;
    }
    if (!isText(p.inProgress) || !Array.isArray(p.bestTimeForTheme)) return false;
    const row: Record<string, SqlValue> = { ref_id: refId };
    for (const [k, column] of INT_COLUMNS) row[column] = p[k] as number;
    for (const [k, column] of FLAG_COLUMNS) row[column] = flagValue(p[k] as boolean);
    row.in_progress = p.inProgress;
    // Position carries meaning in this list, so a bad time leaves an empty place instead of being
    // dropped: [61, null, 75] becomes "61,,75".
    row.best_times = p.bestTimeForTheme.map((t) => (isInt(t) ? String(t) : "")).join(",");
    await insert(tx, "players", row);
    // The old ledgers told saves apart by their totals, which the new saves do not need; the spin
    // totals each device reported still count.
    for (const [device, ledger] of entriesOf(p.devices)) {
      // The player row is already written, so a bad ledger is passed over alone and the player
      // still counts as imported. spinRaise is not required: without a whole number it becomes 0.
      if (!isObj(ledger) || !isInt(ledger.spinIn) || !isInt(ledger.spinOut) || !isInt(ledger.lastSeen)) continue;
      await insert(tx, "device_spins", {
        ref_id: refId,
        device_id: device,
        root: 0,
        spin_in: ledger.spinIn,
        spin_out: ledger.spinOut,
        spin_raise: isInt(ledger.spinRaise) ? ledger.spinRaise : 0,
        last_seen: ledger.lastSeen,
      });
    }
    return true;
  });
  await each(count, entriesOf(value.referrals), async (refId, r) => {
    if (!isObj(r) || !isText(r.referrer) || !isInt(r.credited) || !isInt(r.delivered)) return false;
    await insert(tx, "referrals", {
      ref_id: refId,
      referrer: r.referrer,
      credited: r.credited,
      delivered: r.delivered,
    });
    return true;
  });
  await each(count, entriesOf(value.requestOwners), async (reqId, o) => {
    if (!isObj(o) || !isText(o.refId) || !isInt(o.at)) return false;
    await insert(tx, "social_requests", { req_id: reqId, ref_id: o.refId, at: o.at });
    return true;
  });
};

const importScores: Importer = async (value, tx, count) => {
  await each(count, entriesOf(value.players), async (refId, p) => {
    if (!isObj(p) || !isInt(p.revision) || !isObj(p.times)) return false;
    await insert(tx, "score_players", { ref_id: refId, revision: p.revision });
    for (const [id, seconds] of Object.entries(p.times)) {
      // A puzzle id is exactly eight digits; "1234567" or a time that is not a whole number drops
      // that score and keeps the player.
      if (/^\d{8}$/.test(id) && isInt(seconds)) await insert(tx, "scores", { ref_id: refId, puzzle_id: id, seconds });
    }
    return true;
  });
};

const importExperiments: Importer = async (value, tx, count) => {
  await each(count, entriesOf(value.players), async (refId, p) => {
    if (!isObj(p) || !isInt(p.revision) || !Array.isArray(p.allocations)) return false;
    // Bad allocations are filtered out one by one; a player left with none is still stored, with
    // an empty text.
    const good = p.allocations.filter(
      (a): a is Obj => isObj(a) && isText(a.name) && isText(a.version) && isInt(a.variant),
    );
    // Two allocations come out as "a:1:2,b:3:0", each part being name:version:variant.
    const text = good.map((a) => `${a.name}:${a.version}:${a.variant}`).join(",");
    await insert(tx, "experiment_players", { ref_id: refId, allocations: text, revision: p.revision });
    return true;
  });
};

/**
 * Each name serves both as JSON field and as column of tracking_records, so the two must stay
 * spelled alike.
 */
const TRACK_FIELDS = ["rid", "k", "p", "c", "o", "f", "g", "s", "b", "cc", "oid", "co"] as const;

const importTracking: Importer = async (value, tx, count) => {
  // Without a list the file counts as empty: nothing imported, nothing skipped, no error.
  const records = Array.isArray(value.records) ? value.records : [];
  await each(
    count,
    records.map((r, i) => [String(i), r]),
    async (_, r) => {
      if (!isObj(r) || !isInt(r.at) || ![...TRACK_FIELDS, "sender", "ori", "cli", "gid"].every((k) => isText(r[k]))) {
        return false;
      }
      const row: Record<string, SqlValue> = { sender: r.sender as string, ori: r.ori as string };
      row.cli = r.cli as string;
      row.gid = r.gid as string;
      row.at = r.at;
      for (const k of TRACK_FIELDS) row[k] = r[k] as string;
      // Records go in one at a time in list order, which matters because storeBatch later trims
      // the lowest ids first.
      await insert(tx, "tracking_records", row);
      return true;
    },
  );
};

const IMPORTERS: Record<(typeof LEGACY_FILES)[number], Importer> = {
  "identity.json": importIdentity,
  "game.json": importGame,
  "scores.json": importScores,
  "experiments.json": importExperiments,
  "tracking.json": importTracking,
};

/** The legacy state files present in the data folder. */
export function legacyFilesIn(dataDir: string): string[] {
  // openFile relies on this too: it looks for traces of a lost database only when the list is
  // empty.
  return LEGACY_FILES.filter((name) => existsSync(join(dataDir, name)));
}

/**
 * Imports the legacy files once. A file that is not a JSON object is set aside as damaged; a
 * database that was filled from them before leaves later files untouched (and says so).
 */
export async function importLegacyFiles(storage: Storage, dataDir: string, log: ServerLog, now: number): Promise<void> {
  const present = legacyFilesIn(dataDir);
  if (present.length === 0) return;
  const mark = await storage.transaction((tx) => tx.get("SELECT value FROM meta WHERE key = ?", [IMPORT_MARK]));
  if (mark) {
    log("warn", "JSON state files found beside a database that already took them in; left as they are", {
      files: present,
    });
    return;
  }
  // Files are read, and damaged ones renamed, before the import transaction opens, because its
  // work may run again on PostgreSQL and must touch nothing but `tx`.
  const read: { name: (typeof LEGACY_FILES)[number]; value: Obj }[] = [];
  for (const name of present as (typeof LEGACY_FILES)[number][]) {
    const path = join(dataDir, name);
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(path, "utf8"));
    } catch {
      // A failed read or parse joins valid JSON of the wrong shape, such as [] or null, in the
      // damaged branch below.
      value = undefined;
    }
    if (isObj(value)) read.push({ name, value });
    else {
      renameSync(path, `${path}.damaged-${now}`);
      log("error", "a JSON state file is not readable; kept aside, not imported", { file: name });
    }
  }
  const counts = await storage.transaction(async (tx) => {
    // Made inside the work, so a repeated run starts counting from zero instead of adding to the
    // failed attempt.
    const out: Record<string, ImportCount> = {};
    for (const { name, value } of read) {
      const count = { imported: 0, skipped: 0 };
      await IMPORTERS[name](value, tx, count);
      out[name] = count;
    }
    // The mark commits together with the rows, so neither exists without the other. It is written
    // even if every file was damaged, and files that turn up later are then left alone.
    await tx.run("INSERT INTO meta (key, value) VALUES (?, ?)", [IMPORT_MARK, String(now)]);
    return out;
  });
  // Renaming waits for the commit: if the transaction fails, the files keep their names and the
  // next start tries again. If the process stops between commit and rename, the mark prevents a
  // second import. openFile recognises the ".imported-" suffix with its digits as a trace of held
  // players.
  for (const { name } of read) renameSync(join(dataDir, name), join(dataDir, `${name}.imported-${now}`));
  for (const [name, count] of Object.entries(counts)) {
    log(count.skipped > 0 ? "warn" : "info", "imported a JSON state file into the database", {
      file: name,
      ...count,
    });
  }
}

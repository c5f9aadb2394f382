// Best solving times kept per player across devices, one row per player and puzzle. The marker
// ("lastUpdate") is the revision of the player's map; an app that holds the map of the current
// revision and whose pending times all stood is told "no_update", any other gets the whole map.
import type { ScoreMap } from "../../src/wire";
import { intOf, type Tx, textOf } from "../storage/storage";

/** Most puzzles kept per player: far more dates than the archive has. */
export const MAX_SCORES = 20_000;

export type ScoresAnswer =
  { action: "update"; times: ScoreMap; marker: string } | { action: "no_update"; marker: string };

async function timesOf(tx: Tx, refId: string): Promise<Map<string, number>> {
  const rows = await tx.all("SELECT puzzle_id, seconds FROM scores WHERE ref_id = ?", [refId]);
  return new Map(rows.map((r) => [textOf(r, "puzzle_id", "scores"), intOf(r, "seconds", "scores")]));
}

export async function updateScores(
  tx: Tx,
  refId: string,
  lastUpdate: string,
  changed: ScoreMap,
): Promise<ScoresAnswer> {
  const row = await tx.get("SELECT revision FROM score_players WHERE ref_id = ?", [refId]);
  let revision = row ? intOf(row, "revision", "score_players") : 0;
  const times = await timesOf(tx, refId);
  const inSync = lastUpdate === String(revision) || (revision === 0 && (lastUpdate === "" || lastUpdate === "0"));
  let modified = false;
  let allStood = true;
  for (const [id, seconds] of Object.entries(changed)) {
    const held = times.get(id);
    if (held === undefined && times.size >= MAX_SCORES) {
      allStood = false;
      continue;
    }
    if (held === undefined || seconds < held) {
      times.set(id, seconds);
      await tx.run(
        "INSERT INTO scores (ref_id, puzzle_id, seconds) VALUES (?, ?, ?) " +
          "ON CONFLICT (ref_id, puzzle_id) DO UPDATE SET seconds = excluded.seconds",
        [refId, id, seconds],
      );
      modified = true;
    } else if (seconds > held) allStood = false;
  }
  if (modified) {
    revision += 1;
    await tx.run(
      "INSERT INTO score_players (ref_id, revision) VALUES (?, ?) ON CONFLICT (ref_id) DO UPDATE SET revision = excluded.revision",
      [refId, revision],
    );
  }
  const marker = String(revision);
  if (inSync && allStood) return { action: "no_update", marker };
  const map: ScoreMap = {};
  for (const [id, seconds] of [...times].sort(([a], [b]) => (a < b ? -1 : 1))) map[id] = seconds;
  return { action: "update", times: map, marker };
}

// Best solving times kept per player across devices. The marker ("lastUpdate") is the revision of
// the player's map; an app that holds the map of the current revision and whose pending times all
// stood is told "no_update", any other gets the whole map.
import type { ScoreMap } from "../../src/wire";
import { isRecord, recordOf } from "../shared/stateFile";

/** Most puzzles kept per player: far more dates than the archive has. */
export const MAX_SCORES = 20_000;

export interface PlayerScores {
  times: ScoreMap;
  revision: number;
}

export interface ScoreState {
  players: Record<string, PlayerScores>;
}

export const emptyScoreState = (): ScoreState => ({ players: {} });

function parsePlayer(v: unknown): PlayerScores | undefined {
  if (!isRecord(v) || typeof v.revision !== "number") return undefined;
  const times = recordOf(v.times, (t) => (typeof t === "number" ? t : undefined));
  return times ? { times, revision: v.revision } : undefined;
}

export function parseScoreState(value: unknown): ScoreState | undefined {
  if (!isRecord(value)) return undefined;
  const players = recordOf(value.players, parsePlayer);
  return players ? { players } : undefined;
}

export type ScoresAnswer =
  { action: "update"; times: ScoreMap; marker: string } | { action: "no_update"; marker: string };

export function updateScores(state: ScoreState, refId: string, lastUpdate: string, changed: ScoreMap): ScoresAnswer {
  const player = Object.hasOwn(state.players, refId) ? state.players[refId] : { times: {}, revision: 0 };
  const inSync =
    lastUpdate === String(player.revision) || (player.revision === 0 && (lastUpdate === "" || lastUpdate === "0"));
  let modified = false;
  let allStood = true;
  for (const [id, seconds] of Object.entries(changed)) {
    const held = Object.hasOwn(player.times, id) ? player.times[id] : undefined;
    if (held === undefined && Object.keys(player.times).length >= MAX_SCORES) {
      allStood = false;
      continue;
    }
    if (held === undefined || seconds < held) {
      player.times[id] = seconds;
      modified = true;
    } else if (seconds > held) allStood = false;
  }
  if (modified) {
    player.revision += 1;
    state.players[refId] = player;
  }
  const marker = String(player.revision);
  return inSync && allStood ? { action: "no_update", marker } : { action: "update", times: player.times, marker };
}

// The server side of the A/B experiments: the experiment list the server hands out and each
// player's allocations, which the app reports and the server gives back to the player's other
// installs, so a reinstall keeps its variants.
import {
  type ExperimentAllocation,
  type ExperimentListEntry,
  type ExperimentSyncAnswer,
  parseExperimentList,
} from "../../src/wire";
import { isRecord, recordOf } from "../shared/stateFile";

/** The experiments the app carries built in, so the server's list keeps the players' draws. */
export const DEFAULT_EXPERIMENT_LIST =
  "content_experiment:-2:1:1:1:[0.5,0.5];layout_experiment:-2:2:1:1:[0,0.01,0.99];pricing_experiment:-1:3:1:1:[0.5,0.5];free_hints:-1:4:1:1:[0.25,0.75];lightning_hint:-2:5:1:1:[1,0,0]";

/** Most allocations kept per player. */
export const MAX_ALLOCATIONS = 64;

export interface PlayerAllocations {
  allocations: ExperimentAllocation[];
  /** Raised at every change; sent as "userExpUpdate". */
  revision: number;
}

export interface ExperimentState {
  players: Record<string, PlayerAllocations>;
}

export const emptyExperimentState = (): ExperimentState => ({ players: {} });

function parseAllocation(v: unknown): ExperimentAllocation | undefined {
  if (!isRecord(v) || typeof v.name !== "string" || typeof v.version !== "string") return undefined;
  if (typeof v.variant !== "number" || !Number.isInteger(v.variant)) return undefined;
  return { name: v.name, version: v.version, variant: v.variant };
}

function parsePlayer(v: unknown): PlayerAllocations | undefined {
  if (!isRecord(v) || !Array.isArray(v.allocations) || typeof v.revision !== "number") return undefined;
  const allocations = v.allocations.map(parseAllocation);
  if (allocations.some((a) => a === undefined)) return undefined;
  return { allocations: allocations as ExperimentAllocation[], revision: v.revision };
}

export function parseExperimentState(value: unknown): ExperimentState | undefined {
  if (!isRecord(value)) return undefined;
  const players = recordOf(value.players, parsePlayer);
  return players ? { players } : undefined;
}

export class ExperimentBook {
  readonly list: ExperimentListEntry[];

  constructor(
    private readonly state: () => ExperimentState,
    listText: string,
    /** Version mark of the list, sent as "lastUpdate". */
    private readonly listVersion: string,
  ) {
    this.list = parseExperimentList(listText);
  }

  private player(refId: string): PlayerAllocations {
    const players = this.state().players;
    return Object.hasOwn(players, refId) ? players[refId] : { allocations: [], revision: 0 };
  }

  syncAnswer(refId: string): ExperimentSyncAnswer {
    const player = this.player(refId);
    return {
      lastUpdate: this.listVersion,
      userExpUpdate: String(player.revision),
      refId,
      userExp: player.allocations,
      exp: this.list,
    };
  }

  /** Replaces the player's allocations; false when they were already these. */
  update(refId: string, allocations: readonly ExperimentAllocation[]): boolean {
    const kept = allocations.slice(0, MAX_ALLOCATIONS).map((a) => ({ ...a }));
    const current = this.player(refId);
    if (JSON.stringify(current.allocations) === JSON.stringify(kept)) return false;
    this.state().players[refId] = { allocations: kept, revision: current.revision + 1 };
    return true;
  }

  revisionOf(refId: string): number {
    return this.player(refId).revision;
  }
}

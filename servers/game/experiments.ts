// The server side of the A/B experiments: the experiment list the server hands out and each
// player's allocations (one row per player), which the app reports and the server gives back to
// the player's other installs, so a reinstall keeps its variants.
import {
  type ExperimentAllocation,
  type ExperimentListEntry,
  type ExperimentSyncAnswer,
  formatAllocationList,
  parseAllocationList,
  parseExperimentList,
} from "../../src/wire";
import { DamagedRow, intOf, type Tx, textOf } from "../storage/storage";

/** The experiments the app carries built in, so the server's list keeps the players' draws. */
export const DEFAULT_EXPERIMENT_LIST =
  "content_experiment:-2:1:1:1:[0.5,0.5];layout_experiment:-2:2:1:1:[0,0.01,0.99];pricing_experiment:-1:3:1:1:[0.5,0.5];free_hints:-1:4:1:1:[0.25,0.75];lightning_hint:-2:5:1:1:[1,0,0]";

/** Most allocations kept per player. */
export const MAX_ALLOCATIONS = 64;

interface PlayerAllocations {
  allocations: ExperimentAllocation[];
  /** Raised at every change; sent as "userExpUpdate". */
  revision: number;
}

async function playerOf(tx: Tx, refId: string): Promise<PlayerAllocations> {
  const row = await tx.get("SELECT allocations, revision FROM experiment_players WHERE ref_id = ?", [refId]);
  if (!row) return { allocations: [], revision: 0 };
  const parsed = parseAllocationList(textOf(row, "allocations", "experiment_players"));
  if (!parsed.ok) throw new DamagedRow(`experiment_players.allocations of ${refId}: ${parsed.error}`);
  return { allocations: parsed.value, revision: intOf(row, "revision", "experiment_players") };
}

export class ExperimentBook {
  readonly list: ExperimentListEntry[];

  constructor(
    listText: string,
    /** Version mark of the list, sent as "lastUpdate". */
    private readonly listVersion: string,
  ) {
    this.list = parseExperimentList(listText);
  }

  async syncAnswer(tx: Tx, refId: string): Promise<ExperimentSyncAnswer> {
    const player = await playerOf(tx, refId);
    return {
      lastUpdate: this.listVersion,
      userExpUpdate: String(player.revision),
      refId,
      userExp: player.allocations,
      exp: this.list,
    };
  }

  /** Replaces the player's allocations; the new revision, or undefined when they were already these. */
  async update(tx: Tx, refId: string, allocations: readonly ExperimentAllocation[]): Promise<number | undefined> {
    const kept = formatAllocationList(allocations.slice(0, MAX_ALLOCATIONS));
    const current = await playerOf(tx, refId);
    if (formatAllocationList(current.allocations) === kept) return undefined;
    const revision = current.revision + 1;
    await tx.run(
      "INSERT INTO experiment_players (ref_id, allocations, revision) VALUES (?, ?, ?) ON CONFLICT (ref_id) " +
        "DO UPDATE SET allocations = excluded.allocations, revision = excluded.revision",
      [refId, kept, revision],
    );
    return revision;
  }
}

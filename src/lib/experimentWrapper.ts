// `ExperimentManager` (global `epmObj`): the A/B experiments. It holds one allocation per experiment
// name, draws one on the device when neither the device nor the server knows it, reports new
// allocations to tracking and the native analytics part, and keeps the game server informed.
// Five experiments are built in and allocated at the first start; the server may list more.

import { app } from "../globals";
import {
  type ExperimentAllocation,
  formatAllocationList,
  parseAllocationList,
  parseExperimentList,
  type WireData,
} from "../wire";
import type { Controller } from "./controller";
import {
  Experiment,
  type ExperimentPlatform,
  type ExperimentSource,
  parseStoredExperiment,
  type StoredExperiment,
  sourceOfListEntry,
} from "./experiment";
import { numberField, readStoredObject, textField, writeStoredObject } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    epmObj: ExperimentManager;
  }
}

/** The built-in experiments on Android and the web. */
export const BUILT_IN_EXPERIMENTS =
  "content_experiment:-2:1:1:1:[0.5,0.5];layout_experiment:-2:2:1:1:[0,0.01,0.99];pricing_experiment:-1:3:1:1:[0.5,0.5];free_hints:-1:4:1:1:[0.25,0.75];lightning_hint:-2:5:1:1:[1,0,0]";
/** On iOS the same but for the version of "free_hints". */
export const BUILT_IN_EXPERIMENTS_IOS = BUILT_IN_EXPERIMENTS.replace("free_hints:-1:", "free_hints:-2:");

/** The allocations are sent unforced at most once a day. */
const UPDATE_INTERVAL = 86400;

export interface PendingAllocation {
  name: string;
  version: string;
  variant: number | "";
  gaDim: number;
  varTracking?: string;
}

/** "exp" answers go to the store as these. */
export interface StoredExperiments {
  arr: StoredExperiment[];
  lastUpdate: string | number;
  userExpUpdate: string | number;
  lastSyncedUser: string;
  lastUserExperimentsSync: number;
}

export class ExperimentManager {
  private readonly experiments = new Map<string, Experiment>();
  private lastUpdate: string | number = 0;
  private userExpUpdate: string | number = 0;
  private lastSyncedUser = "";
  private lastUserExperimentsSync = 0;
  private lastSyncStart = 0;
  private pending: PendingAllocation[] = [];
  private builtInsAllocated = false;
  private controller: Controller | null = null;
  /** The draw behind every allocation, uniform in [0, 1). */
  random: () => number = Math.random;

  init(): void {
    const c = app.constantsObj;
    this.controller = app.gameObj.getGameController();
    const { found, record } = readStoredObject(app.ls, c.EXPERIMENTS_FILE, app.loggerObj);
    if (!found || record === null) {
      this.allocateBuiltIns();
      return;
    }
    const stored = Array.isArray(record.arr) ? record.arr : [];
    let skipped = 0;
    for (const item of stored) {
      const source = parseStoredExperiment(item);
      if (source === undefined) skipped++;
      else if (!this.experiments.has(source.expName)) this.experiments.set(source.expName, this.make(source));
    }
    if (skipped > 0) app.loggerObj.errorLog("Stored experiments skipped:", skipped);
    // The built-in allocation saves with the start values; memory then takes the stored ones.
    this.allocateBuiltIns();
    this.lastUserExperimentsSync = numberField(record, "lastUserExperimentsSync", 0);
    this.lastSyncedUser = textField(record, "lastSyncedUser");
    if ("lastUpdate" in record) this.lastUpdate = versionMark(record.lastUpdate);
    if ("userExpUpdate" in record) this.userExpUpdate = versionMark(record.userExpUpdate);
  }

  private platform(): ExperimentPlatform {
    const util = app.utilObj;
    if (util.isNative() && util.isAndroid()) return "android";
    if (util.isNative() && util.isIos()) return "ios";
    return "web";
  }

  private make(source: ExperimentSource): Experiment {
    return new Experiment(this.platform()).initWithExp(source);
  }

  private allocateBuiltIns(): void {
    if (this.builtInsAllocated) return;
    this.builtInsAllocated = true;
    const list = this.platform() === "ios" ? BUILT_IN_EXPERIMENTS_IOS : BUILT_IN_EXPERIMENTS;
    for (const entry of parseExperimentList(list)) {
      const held = this.getExperiment(entry.name);
      if (held !== undefined && held.getVersion() === entry.version) continue;
      const experiment = this.make(sourceOfListEntry(entry));
      const variant = experiment.allocateVariant(this.random);
      this.experiments.set(entry.name, experiment);
      this.saveExpAllocationForTracking(entry.name, entry.version, variant, experiment.getGaDim());
    }
    this.trackExpAllocation();
    this.save();
    app.economyObj.setInitCash();
  }

  /** The chosen variant; 0 for an unknown, switched-off or not yet allocated experiment. */
  getChosenVariant(name: string): number {
    const experiment = this.experiments.get(name);
    if (experiment === undefined || !experiment.isAvailable()) return app.constantsObj.EXP_VAR_CONTROL;
    return experiment.getChosenVariant();
  }

  /** The held experiment when it runs on this platform. */
  getExperiment(name: string): Experiment | undefined {
    const experiment = this.experiments.get(name);
    return experiment?.isAvailable() ? experiment : undefined;
  }

  private requestData(): WireData {
    return { ...app.userObj.getUserObj(), cli: String(app.utilObj.getTrackingClient()) };
  }

  /** "exp"/"getExp" when the gate passes; when forced and it does not, "exp"/"fetch". */
  syncToServer(forceSync?: boolean): void {
    const util = app.utilObj;
    const data = {
      ...this.requestData(),
      lastUpdate: String(this.lastUpdate),
      userExpUpdate: String(this.userExpUpdate),
    };
    let action: string;
    if (util.passesBasicSyncChecks(this.lastSyncStart, app.constantsObj.EXPERIMENT_SYNC_INTERVAL)) action = "getExp";
    else if (forceSync === true) action = "fetch";
    else return;
    this.lastSyncStart = util.getCurrentTimestamp();
    this.controller?.sendHttpRequest("exp", action, data);
  }

  respHandler(action: string, data: WireData, success: boolean): void {
    if (action === "sync") {
      if (success !== false) this.applySync(data);
    } else if (action === "update") {
      this.lastUserExperimentsSync = app.utilObj.getCurrentTimestamp();
      this.save();
    } else if (action !== "no_update") {
      app.loggerObj.debugLog(
        `Unknown action received from experiment server.Action:${action};Data:${JSON.stringify(data)}`,
      );
    }
  }

  private applySync(data: WireData): void {
    const serverAllocations = parseAllocationList(data.userExp ?? "");
    if (!serverAllocations.ok) {
      app.loggerObj.errorLog("Experiment answer ignored: its allocations are unreadable:", serverAllocations.error);
      return;
    }
    this.lastUpdate = data.lastUpdate ?? this.lastUpdate;
    this.userExpUpdate = data.userExpUpdate ?? this.userExpUpdate;
    const answerRefId = data.refId ?? "";
    const serverVariants = new Map<string, number>();
    for (const a of serverAllocations.value) serverVariants.set(`${a.name}_${a.version}`, a.variant);
    const phone = this.platform() !== "web";
    let changed = false;

    for (const entry of parseExperimentList(data.exp ?? "")) {
      const listed = this.make(sourceOfListEntry(entry));
      const key = `${entry.name}_${entry.version}`;
      const held = this.getExperiment(entry.name);
      let chosen = listed;
      // A choice the server did not make is reported.
      let reported: number | undefined;
      const serverVariant = serverVariants.get(key);
      if (serverVariant !== undefined) listed.assignVariant(serverVariant);
      else if (held !== undefined && held.getVersion() === entry.version)
        reported = listed.assignVariant(held.getChosenVariant());
      else if (held?.isBuiltIn()) chosen = held;
      else reported = listed.allocateVariant(this.random);
      if (reported !== undefined)
        this.saveExpAllocationForTracking(entry.name, entry.version, reported, listed.getGaDim());
      const stored = this.experiments.get(entry.name);
      const known =
        answerRefId === this.lastSyncedUser &&
        stored !== undefined &&
        stored.getVersion() === entry.version &&
        serverVariant !== undefined;
      if (phone && !known) changed = true;
      this.experiments.set(entry.name, chosen);
    }

    if (changed) {
      this.trackExpAllocation();
      this.updateUserObject(true);
    }
    this.lastSyncedUser = app.userObj.getRefId();
    this.save();
  }

  /** Sends every held allocation; unforced at most once a day. */
  updateUserObject(force?: boolean): void {
    const util = app.utilObj;
    if (app.userObj.getRefId() === "" || !util.isPingWorking()) return;
    const now = util.getCurrentTimestamp();
    if (force !== true && now - this.lastUserExperimentsSync <= UPDATE_INTERVAL) return;
    const allocations: ExperimentAllocation[] = [];
    for (const [name, experiment] of this.experiments)
      allocations.push({ name, version: experiment.getVersion(), variant: experiment.getChosenVariant() });
    this.controller?.sendHttpRequest("exp", "update", {
      ...this.requestData(),
      userExp: formatAllocationList(allocations),
    });
  }

  saveExpAllocationForTracking(name: string, version: string, variant: number | "", gaDim: number): void {
    this.pending.push({ name, version, variant, gaDim });
  }

  /** Reports the pending allocations to tracking and the native analytics part, then forgets them. */
  trackExpAllocation(): void {
    const c = app.constantsObj;
    for (const allocation of this.pending) {
      if (allocation.name === "") continue;
      const variant = allocation.variant;
      allocation.varTracking = variant === 0 || variant === "" ? "control" : `var${variant}`;
      app.trackObj.trackCounter(
        c.TRACK_EXPERIMENT,
        allocation.name,
        allocation.version,
        allocation.varTracking,
        "",
        "",
        "",
        "0",
        "",
      );
    }
    app.analyticsObj.allocateUserToExperiments(JSON.stringify(this.pending));
    this.pending = [];
  }

  save(): void {
    const record: StoredExperiments = {
      arr: [...this.experiments.values()].map((e) => e.toJson()),
      lastUpdate: this.lastUpdate,
      userExpUpdate: this.userExpUpdate,
      lastSyncedUser: this.lastSyncedUser,
      lastUserExperimentsSync: this.lastUserExperimentsSync,
    };
    writeStoredObject(app.ls, app.constantsObj.EXPERIMENTS_FILE, record, app.loggerObj);
  }
}

/** A version mark as stored: a text or a number; anything else reads as 0. */
function versionMark(value: unknown): string | number {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : 0;
}

// `Scores` (global `scoresObj`): the best solving time of every puzzle, the mastery stars a time
// earns, kept in "zr_scores.json" and exchanged with the game server, which keeps the best times
// across devices. A time recorded here stays pending until an answer no longer needs it.

import { app } from "../globals";
import { type MasteryLevel, masteryForTime } from "../model/mastery";
import { isPuzzleId, parseScoreMap, type ScoreMap, type WireData } from "../wire";
import type { Controller } from "./controller";
import { readStoredObject, writeStoredObject } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    scoresObj: Scores;
  }
}

/** The store: keys in this order. */
export interface StoredScores {
  scores: ScoreMap;
  lastSync: number;
  lastUpdate: string;
  scoresChanged: ScoreMap;
}

/** A stored map of times; entries that are not a puzzle id and a whole number of seconds are dropped. */
function storedScoreMap(value: unknown, what: string): ScoreMap {
  const map: ScoreMap = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    if (value !== undefined) app.loggerObj.errorLog("Stored best times unreadable:", what);
    return map;
  }
  let dropped = 0;
  for (const [id, time] of Object.entries(value)) {
    const seconds = typeof time === "number" ? time : typeof time === "string" ? Number(time) : Number.NaN;
    if (isPuzzleId(id) && Number.isInteger(seconds) && seconds >= 0) map[id] = seconds;
    else dropped++;
  }
  if (dropped > 0) app.loggerObj.errorLog("Stored best times skipped:", what, dropped);
  return map;
}

export class Scores {
  private scores: ScoreMap = {};
  private scoresChanged: ScoreMap = {};
  private lastUpdate = "";
  private lastSync = 0;
  private lastSyncStart = 0;
  /** The pending times the request in flight carries. */
  private inFlight: ScoreMap = {};
  private scoresController: Controller | null = null;

  init(): void {
    this.scoresController = app.gameObj.getGameController();
    const { record } = readStoredObject(app.ls, app.constantsObj.SCORES_FILE, app.loggerObj);
    if (record === null) return;
    this.scores = storedScoreMap(record.scores, "scores");
    this.scoresChanged = storedScoreMap(record.scoresChanged, "scoresChanged");
    this.lastSync = typeof record.lastSync === "number" && Number.isFinite(record.lastSync) ? record.lastSync : 0;
    const marker = record.lastUpdate;
    this.lastUpdate = typeof marker === "string" || typeof marker === "number" ? String(marker) : "";
  }

  private save(): void {
    const record: StoredScores = {
      scores: this.scores,
      lastSync: this.lastSync,
      lastUpdate: this.lastUpdate,
      scoresChanged: this.scoresChanged,
    };
    writeStoredObject(app.ls, app.constantsObj.SCORES_FILE, record, app.loggerObj);
  }

  private storedTime(id: string): number | undefined {
    return Object.hasOwn(this.scores, id) ? this.scores[id] : undefined;
  }

  /** Best time in seconds; 0 when there is none. */
  getHighScore(id: string): number {
    return Math.trunc(this.storedTime(String(id)) ?? 0);
  }

  /** Records a solve; only a better time (or the first) changes anything. */
  updateHighScore(id: string, seconds: number): void {
    const puzzleId = String(id);
    const time = Math.trunc(seconds);
    if (!isPuzzleId(puzzleId) || !Number.isFinite(time) || time < 0) {
      app.loggerObj.errorLog("Best time not recorded: bad puzzle id or time", puzzleId, seconds);
      return;
    }
    // A stored 0 is no time, as for every reader but the stars: a real solve replaces it.
    const held = this.getHighScore(puzzleId);
    if (held > 0 && held <= time) return;
    this.scores[puzzleId] = time;
    this.scoresChanged[puzzleId] = time;
    this.save();
  }

  getMastery(id: string): MasteryLevel {
    return masteryForTime(this.storedTime(String(id)), app.constantsObj);
  }

  /** True while no stored time is above 0. */
  checkIfFirstSolved(): boolean {
    return !Object.values(this.scores).some((t) => t > 0);
  }

  /** The pending times not yet confirmed by the server. */
  getPendingChanges(): Readonly<ScoreMap> {
    return this.scoresChanged;
  }

  syncToServer(): void {
    const util = app.utilObj;
    if (!util.passesBasicSyncChecks(this.lastSyncStart, app.constantsObj.SCORES_SYNC_INTERVAL)) return;
    this.lastSyncStart = util.getCurrentTimestamp();
    this.inFlight = { ...this.scoresChanged };
    this.scoresController?.sendHttpRequest("scores", "update", {
      ...app.userObj.getUserObj(),
      lastUpdate: this.lastUpdate,
      scoresChanged: JSON.stringify(this.scoresChanged),
    });
  }

  respHandler(action: string, data: WireData, success: boolean): void {
    if (success === false) return;
    this.lastSync = app.utilObj.getCurrentTimestamp();
    if (action === "update") this.applyUpdate(data);
    else if (action === "no_update") {
      // The server took every time it was sent; one recorded since is still to go.
      for (const [id, time] of Object.entries(this.inFlight))
        if (this.scoresChanged[id] === time) delete this.scoresChanged[id];
      this.inFlight = {};
      this.lastUpdate = data.lastUpdate ?? this.lastUpdate;
      this.save();
    } else
      app.loggerObj.errorLog(
        `Unknown action received from scores server. Action:${action};Data:${JSON.stringify(data)}`,
      );
  }

  // The server's map replaces ours; a pending time survives where the server has none or a worse one.
  private applyUpdate(data: WireData): void {
    const server = parseScoreMap(data.s ?? "");
    if (!server.ok) {
      app.loggerObj.errorLog("Best times answer ignored:", server.error);
      return;
    }
    const scores: ScoreMap = { ...server.value };
    const pending: ScoreMap = {};
    for (const [id, time] of Object.entries(this.scoresChanged)) {
      const theirs = Object.hasOwn(scores, id) ? scores[id] : undefined;
      if (theirs === undefined || theirs > time) {
        pending[id] = time;
        scores[id] = time;
      }
    }
    this.scores = scores;
    this.scoresChanged = pending;
    this.inFlight = {};
    this.lastUpdate = data.lastUpdate ?? this.lastUpdate;
    this.save();
  }
}

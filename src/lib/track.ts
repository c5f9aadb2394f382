// `Track` (global `trackObj`): the counter tracking of the whole app. Each call becomes one small
// record; records queue in memory, are written to "zr_track.json" at the app's save points, and go
// to the tracking server in batches of at most 500. They leave the queue only when the server
// confirms them. The native part can inject records too.

import { app } from "../globals";
import { integerOf, type WireData } from "../wire";
import { Controller } from "./controller";
import { numberField, readStoredObject, writeStoredObject } from "./storedRecord";
import {
  type FieldValue,
  parseTrackingEntry,
  sanitizeTrackingData,
  sanitizeTrackingField,
  type TrackingEntry,
  trackSyncData,
} from "./trackingRecord";

export { type FieldValue, sanitizeTrackingField, type TrackingEntry } from "./trackingRecord";

declare module "../globals" {
  interface AppGlobals {
    trackObj: Track;
  }
}

/** Most records in one batch. */
export const MAX_TRACKING_ONE_SHOT = 500;
/**
 * Most records kept while none can be sent (a web player who never logs in): beyond it the oldest
 * go, so the queue cannot fill the local store that the other records share.
 */
export const MAX_QUEUED_RECORDS = 5000;
const DAY_START_EVENT = "day_start_tracking";

/** "zr_track.json": the queued records as one JSON text, and the sync marks. */
export interface StoredTrackingQueue {
  data: string;
  lastSync: number;
  localLastSync: number;
  origin: number;
  trackingIndex: number;
}

interface QueueEntry {
  entry: TrackingEntry;
  trackId: number;
}

export class Track {
  private readonly queue: QueueEntry[] = [];
  private lastSync = 0;
  private localLastSync = 0;
  /** Time of the last batch sent in this run. */
  private lastSyncStart = 0;
  /** Records in the last batch sent: an answer never confirms more than were sent. */
  private lastBatchSize = 0;
  private trackingIndex = 0;
  private trackClient = 0;
  private versionCode = 0;
  private origin = 0;
  private dayStartTracking = false;
  private controller: Controller | null = null;

  init(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.controller = new Controller(util.isWeb() ? c.TRACK_SERVER_SECURE : c.TRACK_SERVER, c.TRACK_SERVER_REST);
    this.trackClient = util.getTrackingClient();
    this.versionCode = util.getVersionCode();
    const { found, record } = readStoredObject(app.ls, c.TRACK_DATA_FILE, app.loggerObj);
    if (!found || record === null) {
      this.origin = this.drawOrigin();
      app.loggerObj.debugLog("New tracking origin:", this.origin);
      return;
    }
    // Stored records are older than any queued before this start (experiments report first).
    const stored = this.storedEntries(record.data).map((entry) => ({ entry, trackId: this.nextIndex() }));
    this.queue.unshift(...stored);
    this.lastSync = numberField(record, "lastSync", 0);
    this.localLastSync = numberField(record, "localLastSync", 0);
    const origin = numberField(record, "origin", 0);
    this.origin = Number.isInteger(origin) && origin > 0 ? origin : this.drawOrigin();
    const index = numberField(record, "trackingIndex", this.trackingIndex);
    if (Number.isInteger(index) && index >= 0) this.trackingIndex = index % c.TRACK_MOD_VAL;
  }

  private storedEntries(data: unknown): TrackingEntry[] {
    const log = app.loggerObj;
    let stored: unknown;
    try {
      stored = typeof data === "string" ? JSON.parse(data) : [];
    } catch {
      log.errorLog("Stored tracking records are unreadable; starting an empty queue");
      return [];
    }
    if (!Array.isArray(stored)) {
      log.errorLog("Stored tracking records are not a list; starting an empty queue");
      return [];
    }
    const entries: TrackingEntry[] = [];
    for (const item of stored) {
      const entry = parseTrackingEntry(item);
      if (entry !== undefined) entries.push(entry);
    }
    if (entries.length < stored.length)
      log.errorLog("Stored tracking records skipped:", stored.length - entries.length);
    return entries;
  }

  // Plain random, never a seeded generator: the origin names this installation's store.
  private drawOrigin(): number {
    return 1 + Math.floor(Math.random() * (app.constantsObj.TRACK_ORIGIN_MAX - 1));
  }

  private nextIndex(): number {
    this.trackingIndex = (this.trackingIndex + 1) % app.constantsObj.TRACK_MOD_VAL;
    return this.trackingIndex;
  }

  getTrackController(): Controller | null {
    return this.controller;
  }

  /** The queued records, oldest first. */
  getQueue(): readonly TrackingEntry[] {
    return this.queue.map((q) => q.entry);
  }

  sanitizeTrackingField(value: FieldValue): string {
    return sanitizeTrackingField(value);
  }

  sanitizeTrackingData(text: string): string {
    return sanitizeTrackingData(String(text));
  }

  /** Queues one record; a call with a missing or null value records nothing. */
  trackCounter(
    k: FieldValue,
    p: FieldValue,
    c: FieldValue,
    o: FieldValue,
    f: FieldValue,
    g: FieldValue,
    s: FieldValue,
    co: FieldValue,
    oppId: FieldValue,
  ): void {
    const fields = [k, p, c, o, f, g, s, co, oppId];
    if (fields.some((v) => v === undefined || v === null)) return;
    const species = s === "" ? app.gameObj.getPuzzleSpeciesTracking() : s;
    const index = this.nextIndex();
    const util = app.utilObj;
    if (this.versionCode === 0) this.versionCode = util.getVersionCode();
    const entry: TrackingEntry = {
      k: sanitizeTrackingField(k),
      p: sanitizeTrackingField(p),
      c: sanitizeTrackingField(c),
      o: sanitizeTrackingField(o),
      f: sanitizeTrackingField(f),
      g: sanitizeTrackingField(g),
      s: sanitizeTrackingField(species),
      co: sanitizeTrackingField(co),
      oid: sanitizeTrackingField(oppId),
      cc: util.getCurrentTimestamp(),
      rid: app.userObj.getRefId(),
      b: String(this.versionCode),
      t: index,
    };
    if (JSON.stringify(entry).length >= app.constantsObj.MAX_TRACKING_LEN) return;
    this.queue.push({ entry, trackId: index });
    if (this.queue.length > MAX_QUEUED_RECORDS) this.queue.splice(0, this.queue.length - MAX_QUEUED_RECORDS);
  }

  trackDialog(o: FieldValue, f: FieldValue, g: FieldValue, s: FieldValue, co: FieldValue, oppId: FieldValue): void {
    const game = app.gameObj;
    this.trackCounter(
      app.constantsObj.TRACK_DIALOG,
      game.getCurPuzzleTracking(),
      game.getTrackingPuzzleTheme(),
      o,
      f,
      g,
      s,
      co,
      oppId,
    );
  }

  /** Keeps about one call in a hundred: for high-volume timing records. */
  trackCounterSampled(...args: Parameters<Track["trackCounter"]>): void {
    if (app.utilObj.getRandomIntInRange(0, app.constantsObj.SAMPLING_LIMIT) === 1) this.trackCounter(...args);
  }

  save(): void {
    const record: StoredTrackingQueue = {
      data: JSON.stringify(this.getQueue()),
      lastSync: this.lastSync,
      localLastSync: this.localLastSync,
      origin: this.origin,
      trackingIndex: this.trackingIndex,
    };
    writeStoredObject(app.ls, app.constantsObj.TRACK_DATA_FILE, record, app.loggerObj);
  }

  /** Offers a batch: at most one per interval, and nothing before the first login. */
  syncToServer(): void {
    const util = app.utilObj;
    const c = app.constantsObj;
    const refId = app.userObj.getRefId();
    if (refId === "" || !util.isPingWorking()) return;
    const now = util.getCurrentTimestamp();
    const due = this.lastSyncStart === 0 || now - this.lastSyncStart > c.TRACK_SYNC_INTERVAL;
    if (this.queue.length === 0 || !due || this.controller === null) return;
    this.lastSyncStart = now;
    const batch = this.queue.slice(0, MAX_TRACKING_ONE_SHOT);
    this.lastBatchSize = batch.length;
    const data = trackSyncData(
      batch.map((q) => q.entry),
      { refId, gameId: c.GAME_ID, client: this.trackClient, origin: this.origin, firstTrackId: batch[0].trackId },
    );
    this.controller.sendHttpRequest("track", "sync", data);
    if (this.dayStartTracking) util.syncFabricEvent(DAY_START_EVENT, "request");
  }

  respHandler(action: string, data: WireData, success: boolean): void {
    const util = app.utilObj;
    if (action !== "sync") {
      if (this.dayStartTracking) util.syncFabricEvent(DAY_START_EVENT, "fail");
      util.log(`Unknown action received from server. Action:${action}; Data:${JSON.stringify(data)}`);
      return;
    }
    this.lastSync = integerOf(data.lastSync, this.lastSync);
    // A failed batch gives up its first record, which may be the one that failed.
    const confirmed = success === false ? 1 : integerOf(data.savedCount);
    const count = Math.min(Math.max(confirmed, 0), this.lastBatchSize);
    const first = this.queue[0];
    if (first !== undefined && data.trackId === String(first.trackId)) this.queue.splice(0, count);
    this.save();
    if (this.dayStartTracking) {
      this.dayStartTracking = false;
      util.syncFabricEvent(DAY_START_EVENT, "success");
    }
  }

  setDayStartTracking(flag: boolean): void {
    this.dayStartTracking = flag === true;
  }

  getDayStartTracking(): boolean {
    return this.dayStartTracking;
  }

  /** Entry point: one record from the native part (iOS: nine fields joined by ":"; else JSON). */
  processNativeTracking(msg: string): void {
    if (typeof msg !== "string") {
      app.loggerObj.errorLog("Native tracking record is not a text; ignored");
      return;
    }
    let fields: FieldValue[];
    if (app.utilObj.isIos()) fields = msg.split(":");
    else {
      try {
        const value: unknown = JSON.parse(msg);
        if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not an object");
        const r = value as Record<string, unknown>;
        fields = [r.k, r.p, r.c, r.o, r.f, r.g, r.s, r.co, r.oppId].map(asFieldValue);
      } catch (e) {
        app.loggerObj.infoLog("error = ", String(e), msg);
        return;
      }
    }
    this.trackCounter(
      fields[0],
      fields[1],
      fields[2],
      fields[3],
      fields[4],
      fields[5],
      fields[6],
      fields[7],
      fields[8],
    );
  }
}

/** A native value as a field: texts, numbers and flags pass; anything else counts as missing. */
function asFieldValue(value: unknown): FieldValue {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : undefined;
}

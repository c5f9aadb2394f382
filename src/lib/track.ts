// `Track` (global `trackObj`): the counter tracking of the whole app. Records queue in memory and
// are written to "zr_track.json" at the app's save points, in the stored form the tracking sync
// reads back. Start-up form: recording and storing; batches to the tracking server come later.

import { app } from "../globals";
import { Controller } from "./controller";
import { numberField, readStoredObject } from "./storedRecord";

declare module "../globals" {
  interface AppGlobals {
    trackObj: Track;
  }
}

export interface TrackingEntry {
  k: string;
  p: string;
  c: string;
  o: string;
  f: string;
  g: string;
  s: string;
  co: string;
  oid: string;
  /** Time of the call, whole seconds. */
  cc: number;
  rid: string;
  b: string;
  t: number;
}

type FieldValue = string | number | boolean | null | undefined;

export function sanitizeTrackingField(value: FieldValue): string {
  return String(value).replace(/[^A-Za-z0-9_.]/g, "-");
}

function isEntry(v: unknown): v is TrackingEntry {
  if (typeof v !== "object" || v === null) return false;
  const e = v as Record<string, unknown>;
  return ["k", "p", "c", "o", "f", "g", "s", "co", "oid", "rid", "b"].every((key) => typeof e[key] === "string");
}

export class Track {
  private queue: { entry: TrackingEntry; trackId: number }[] = [];
  private trackingIndex = 0;
  private queueIndex = 0;
  private lastSync = 0;
  private localLastSync = 0;
  private origin = 0;
  private controller: Controller | null = null;

  init(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.controller = new Controller(
      util.isWeb() ? c.TRACK_SERVER_SECURE : c.TRACK_SERVER,
      c.TRACK_SERVER_REST,
      app.loggerObj,
    );
    const { record } = readStoredObject(app.ls, c.TRACK_DATA_FILE, app.loggerObj);
    if (record === null) {
      this.origin = this.drawOrigin();
      return;
    }
    let stored: unknown = [];
    try {
      stored = typeof record.data === "string" ? JSON.parse(record.data) : [];
    } catch {
      app.loggerObj.errorLog("Stored tracking records are unreadable; starting an empty queue");
    }
    if (Array.isArray(stored))
      for (const e of stored) if (isEntry(e)) this.queue.push({ entry: e, trackId: this.nextQueueId() });
    this.lastSync = numberField(record, "lastSync", 0);
    this.localLastSync = numberField(record, "localLastSync", 0);
    this.origin = numberField(record, "origin", 0) || this.drawOrigin();
    this.trackingIndex = numberField(record, "trackingIndex", this.trackingIndex);
  }

  private drawOrigin(): number {
    return 1 + Math.floor(Math.random() * (app.constantsObj.TRACK_ORIGIN_MAX - 1));
  }

  private nextQueueId(): number {
    this.queueIndex = (this.queueIndex + 1) % app.constantsObj.TRACK_MOD_VAL;
    return this.queueIndex;
  }

  getTrackController(): Controller | null {
    return this.controller;
  }

  /** The queued records, oldest first. */
  getQueue(): readonly TrackingEntry[] {
    return this.queue.map((q) => q.entry);
  }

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
    const util = app.utilObj;
    const cons = app.constantsObj;
    this.trackingIndex = (this.trackingIndex + 1) % cons.TRACK_MOD_VAL;
    const [sk, sp, sc, so, sf, sg, ss, sco, soid] = fields.map(sanitizeTrackingField);
    const entry: TrackingEntry = {
      k: sk!,
      p: sp!,
      c: sc!,
      o: so!,
      f: sf!,
      g: sg!,
      s: ss!,
      co: sco!,
      oid: soid!,
      cc: util.getCurrentTimestamp(),
      rid: app.userObj.getRefId(),
      b: String(util.getVersionCode()),
      t: this.trackingIndex,
    };
    if (JSON.stringify(entry).length >= cons.MAX_TRACKING_LEN) return;
    this.queue.push({ entry, trackId: this.nextQueueId() });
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

  trackCounterSampled(...args: Parameters<Track["trackCounter"]>): void {
    if (app.utilObj.getRandomIntInRange(0, app.constantsObj.SAMPLING_LIMIT) === 1) this.trackCounter(...args);
  }

  save(): void {
    const record = {
      data: JSON.stringify(this.getQueue()),
      lastSync: this.lastSync,
      localLastSync: this.localLastSync,
      origin: this.origin,
      trackingIndex: this.trackingIndex,
    };
    app.ls.setItem(app.constantsObj.TRACK_DATA_FILE, JSON.stringify(record));
  }

  syncToServer(): void {}

  respHandler(_action: string, _data: Record<string, unknown>, _success: boolean): void {}

  /** Entry point: a record from the native part (iOS: nine fields joined by ":"; Android: JSON). */
  processNativeTracking(msg: string): void {
    if (typeof msg !== "string") {
      app.loggerObj.errorLog("Native tracking record is not a text; ignored");
      return;
    }
    let fields: FieldValue[] | null = null;
    if (app.utilObj.isIos()) fields = msg.split(":");
    else {
      try {
        const r = JSON.parse(msg) as Record<string, FieldValue>;
        if (typeof r === "object" && r !== null) fields = [r.k, r.p, r.c, r.o, r.f, r.g, r.s, r.co, r.oppId];
      } catch {
        fields = null;
      }
    }
    if (fields === null || fields.length < 9) {
      app.loggerObj.errorLog("Native tracking record is malformed; ignored");
      return;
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

// Client cost of one tracking batch of 500 records: recording them through `trackCounter`, building
// the "track"/"sync" data with its batch text, escaping the envelope into the POST body, and the
// body's size. Runs on a headless app; prints medians of repeated runs. Alone: npx tsx bench/trackBatch.ts
import { pathToFileURL } from "node:url";
import { ManualClock } from "../platform/engine";
import { MemoryStorage } from "../platform/engine/backends/memory";
import { HeadlessEngine } from "../platform/engine/headless";
import { StandInDevice } from "../platform/native";
import { createApp } from "../src/app";
import { app } from "../src/globals";
import { httpBody } from "../src/lib/connection";
import { MAX_TRACKING_ONE_SHOT, Track } from "../src/lib/track";
import { trackSyncData } from "../src/lib/trackingRecord";
import { envelopeText } from "../src/wire";
import { median } from "./browser";

const RUNS = 200;

function bootHeadless(): void {
  const device = new StandInDevice("android");
  const h = new HeadlessEngine({
    storage: new MemoryStorage(),
    clock: new ManualClock(),
    sys: { isNative: true, os: "android", touches: true, mouse: false },
  });
  createApp({ engine: h.engine, bridge: device, device, logSink: () => {} });
  h.frame();
}

// Records shaped like the app's own: a screen view with the puzzle context and its species text.
function recordBatch(): void {
  const track = app.trackObj;
  for (let i = 0; i < MAX_TRACKING_ONE_SHOT; i++)
    track.trackCounter("dialog", "20170510", "ww", "level_intro", "view", "", "20170510,14a,0,v22", 1, "");
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

export async function main(): Promise<void> {
  bootHeadless();
  const recordMs: number[] = [];
  const buildMs: number[] = [];
  const escapeMs: number[] = [];
  let bodyBytes = 0;
  let batchRecords = 0;
  for (let run = 0; run < RUNS; run++) {
    // A fresh, empty queue each run.
    app.ls.removeItem(app.constantsObj.TRACK_DATA_FILE);
    app.trackObj = new Track();
    app.trackObj.init();
    recordMs.push(time(recordBatch));
    const entries = app.trackObj.getQueue();
    let data: Record<string, string> = {};
    buildMs.push(
      time(() => {
        data = trackSyncData(entries, { refId: "123456789", gameId: 8, client: 0, origin: 4242, firstTrackId: 1 });
      }),
    );
    let body = "";
    escapeMs.push(
      time(() => {
        body = httpBody(envelopeText({ c: "track", a: "sync", d: data }));
      }),
    );
    bodyBytes = Buffer.byteLength(body);
    batchRecords = data.tr.split("^").length - 1;
  }
  const ms = (values: number[]) => `${median(values).toFixed(3)} ms`;
  console.log(`tracking batch of ${batchRecords} records, median of ${RUNS} runs:`);
  console.log(`  record (trackCounter x ${MAX_TRACKING_ONE_SHOT}): ${ms(recordMs)}`);
  console.log(`  build the sync data and batch text:  ${ms(buildMs)}`);
  console.log(`  escape the envelope into the body:   ${ms(escapeMs)}`);
  console.log(`  POST body: ${bodyBytes} bytes (${(bodyBytes / batchRecords).toFixed(1)} per record)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();

// Puzzle content and the daily rules through `Game`: which file is in use, the one-time download
// and its stored copy, waiting for content, today's puzzle and the unlock countdown, and the day
// bookkeeping.

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StandInDevice } from "../../../platform/native";
import { type ContentServerOptions, startContentServer } from "../../../servers/content/contentServer";
import type { ServerHandle } from "../../../servers/shared/http";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import { app, bootApp, experimentsStore, FIXTURE_CONTENT_ROOT, HOME_STORE } from "../harness";
import { storeOf } from "../live";
import { fixturePath, MARCH_4, openPuzzle, shown, TODAY } from "./gameApp";

afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined when the puzzle cannot be read, so a missing puzzle fails a comparison instead
 * of throwing.
 */
const clueOf = (id: string) => app.gameObj.getCrosswordForDate(id)?.ac["1"];

describe("the content in use", () => {
  test.each([
    [0, "1a. A clue across"],
    [1, "1a. Another clue across"],
    [2, "1a. A clue across"],
  ])("content variant %i reads its built-in file", (variant, clue) => {
    bootApp({ now: MARCH_4, stored: experimentsStore({ content_experiment: variant }) });
    expect(app.gameObj.getCrosswordsLoaded()).toBe(true);
    expect(clueOf("20170304")).toBe(clue);
    // A key that is no clue number is never reached, and the puzzle still plays.
    expect(app.gameObj.getCrosswordForDate("20170305")?.ac.notes).toBe("not a clue");
  });

  test("a stored download is used before the built-in file, and its version names the content in tracking", () => {
    const copy = JSON.parse(readFileSync(fixturePath(1), "utf8"));
    // The stored copy is the variant 1 file under a changed version, while the player is in no
    // content experiment. Both the clue and the `v30` in the tracking text can therefore come only
    // from the stored copy.
    bootApp({ now: MARCH_4, stored: { "zr_crosswords.json": JSON.stringify({ ...copy, pv: "v30" }) } });
    expect(clueOf("20170304")).toBe("1a. Another clue across");
    expect(app.gameObj.getPuzzleSpeciesTracking()).toBe(`${TODAY},00,0,v30`);
  });

  test.each([
    ["not JSON", "{broken"],
    ["no puzzle in it", JSON.stringify({ pv: "v30", 20170304: { w: 3 } })],
  ])("a stored copy with %s is no copy: the built-in content is used and the download is due again", (_n, text) => {
    // Run as Android because the web build never downloads. The record starts with a download time
    // other than 0, so the 0 expected below shows that the unreadable copy cleared it.
    const t = bootApp({
      platform: "android",
      now: MARCH_4,
      stored: { "zr_crosswords.json": text, "zr.json": JSON.stringify({ lastContentDownload: 1488000000 }) },
    });
    expect(clueOf("20170304")).toBe("1a. A clue across");
    expect(app.gameObj.state.fields.lastContentDownload).toBe(0);
    expect(t.errors().some((l) => l.includes("stored puzzle content is unreadable"))).toBe(true);
  });

  test("a record is read when its puzzle is first asked for: a damaged one is logged then and left out", () => {
    // Inserting `"w":,` makes the file as a whole invalid JSON, not just this puzzle. The other
    // puzzles can still be read only because records are taken from the text one at a time;
    // parsing the entire text at once would lose them all.
    const copy = readFileSync(fixturePath(1), "utf8").replace(/"20170306":\{/, '"20170306":{"w":,');
    const t = bootApp({ now: MARCH_4, stored: { "zr_crosswords.json": copy } });
    // Nothing is logged at boot, since the damaged record has not been looked at yet; the request
    // on the next line is what brings the message.
    expect(t.logs.some((l) => l.includes("20170306"))).toBe(false);
    expect(app.gameObj.getCrosswordForDate("20170306")).toBeUndefined();
    expect(t.logs.filter((l) => l.includes("20170306: record is not JSON"))).toHaveLength(1);
    expect(clueOf("20170304")).toBe("1a. Another clue across");
    openPuzzle("20170304");
    expect(app.gameObj.state.curCrosswordInfo?.d).toBe("20170304");
  });

  test("today's row tapped before the content has arrived opens the puzzle when it does, not the request to update", async () => {
    // `asyncFiles` keeps the content from being there when boot returns, which opens the gap in
    // which the row is tapped.
    const t = bootApp({ now: MARCH_4, stored: HOME_STORE, asyncFiles: true });
    const message = vi.spyOn(app.utilObj, "showMessagePopup");
    app.homeLayer.loadTodaysPuzzle();
    expect(message).not.toHaveBeenCalled();
    await t.h.waitFor(() => app.gameObj.getCrosswordsLoaded());
    // The content arriving does not open the puzzle by itself; the waiting request retries on app
    // time, so the clock has to move on.
    t.h.advance(0.3);
    expect(app.gameObj.state.curCrosswordInfo?.d).toBe(TODAY);
  });

  test("once content is in use the loader keeps neither built-in file: the content holds its own text", () => {
    const t = bootApp({ now: MARCH_4 });
    expect(clueOf("20170304")).toBe("1a. A clue across");
    for (const variant of [0, 1])
      expect(t.h.engine.loader.getRes(`res/crosswords/crosswords_${variant}.json`)).toBeUndefined();
  });

  test("a puzzle asked for before the content is in use opens at the first retry after it arrives", async () => {
    const t = bootApp({ now: MARCH_4, stored: HOME_STORE, asyncFiles: true });
    expect(app.gameObj.getCrosswordsLoaded()).toBe(false);
    openPuzzle(TODAY);
    expect(app.gameObj.state.curCrosswordInfo).toBeUndefined();
    // Half a second is time enough for retries, yet none may open a puzzle while the content is
    // still absent.
    t.h.advance(0.5);
    expect(app.gameObj.state.curCrosswordInfo).toBeUndefined();
    await t.h.waitFor(() => app.gameObj.getCrosswordsLoaded());
    t.h.advance(0.3);
    expect(app.gameObj.state.curCrosswordInfo?.d).toBe(TODAY);
    expect(shown.squares()).toBe(app.gameObj.state.curCrosswordInfo?.fc);
  });
});

describe("the one-time download", () => {
  let content: ServerHandle;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the real number is known only from the running
    // server.
    const options: ContentServerOptions = { port: 0, root: FIXTURE_CONTENT_ROOT, log: () => {} };
    content = await startContentServer(options);
  });
  afterEach(() => content.close());

  // A function and not a constant, because `content` is assigned in `beforeEach` and its port
  // differs from test to test.
  const phone = () => ({ ...DEFAULT_SETTINGS, contentHost: "127.0.0.1", ports: { content: content.port } });

  test("a phone downloads once: the copy is stored with its version, put in use, and the next start reads it", async () => {
    const stored = experimentsStore({ content_experiment: 1 }, "android");
    const t = bootApp({ platform: "android", now: MARCH_4, settings: phone(), stored });
    // Placed after boot, when the download has already been started, so this spy counts only
    // repeats. That is why it is expected to have no calls although a file arrives.
    const download = vi.spyOn(app.utilObj, "downloadGZipFile");
    await t.h.waitFor(() => t.storage.getItem("zr_crosswords.json") !== null);
    expect(JSON.parse(t.storage.getItem("zr_crosswords.json")!).pv).toBe("v22");
    expect(app.gameObj.state.fields.lastContentDownload).toBe(MARCH_4 / 1000);
    expect(clueOf("20170304")).toBe("1a. Another clue across");
    // Writes the download time into the game record, which the second boot receives with the rest
    // of the store. Without that stamp the next start would find the download due.
    app.gameObj.save();

    const again = bootApp({ platform: "android", now: MARCH_4, settings: phone(), stored: { ...storeOf(t) } });
    const spy = vi.spyOn(app.utilObj, "downloadGZipFile");
    again.h.advance(1);
    expect(spy).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    // The last two parts are the content variant and the version, here 1 and `v22`, so the
    // restarted app is using the downloaded copy.
    expect(app.gameObj.getPuzzleSpeciesTracking()).toBe(`${TODAY},00,1,v22`);
  });

  test("the address names the runtime's version and the variant's own file, variant 2 included", () => {
    const urls: string[] = [];
    // The help tree was fetched today already, so the puzzle content is the one download.
    const helpStamp = JSON.stringify({ lastContentDownloaded: MARCH_4 / 1000 });
    const stored = { ...experimentsStore({ content_experiment: 2 }, "ios"), "support_data.json": helpStamp };
    // `loadingOnly` stops the boot before the download is requested, leaving room to replace the
    // download function; the frame below then triggers the request.
    const t = bootApp({ platform: "ios", now: MARCH_4, settings: phone(), loadingOnly: true, stored });
    // The replacement notes the address and fetches nothing. `void` discards the new array length
    // that `push` returns.
    vi.spyOn(app.utilObj, "downloadGZipFile").mockImplementation((url) => void urls.push(url));
    t.h.frame();
    expect(urls).toEqual([`http://127.0.0.1:${content.port}/misc_web_server/crossword/content/v22/crosswords_2.json`]);
  });

  test("the web build never downloads", () => {
    const t = bootApp({ now: MARCH_4, settings: phone(), loadingOnly: true });
    const spy = vi.spyOn(app.utilObj, "downloadGZipFile");
    // The same frame that makes a phone ask for its file, so the missing call is due to the
    // platform and not to stopping too early.
    t.h.frame();
    expect(spy).not.toHaveBeenCalled();
  });

  test.each([
    ["for a version the runtime no longer asks for", "{}", "v21"],
    ["that is not JSON", "<html>", "v22"],
    ["that holds no puzzle", JSON.stringify({ 20170304: "x" }), "v22"],
  ])("an answer %s is dropped: nothing stored, the download stays due", (_name, text, version) => {
    const t = bootApp({ now: MARCH_4 });
    // Hands the answer over directly, with no server involved. The second and third rows carry the
    // version in use, so it is their text that gets them dropped.
    app.gameObj.crosswordsDownloaded(text, version);
    expect(t.storage.getItem("zr_crosswords.json")).toBeNull();
    expect(app.gameObj.state.fields.lastContentDownload).toBe(0);
    expect(clueOf("20170304")).toBe("1a. A clue across");
  });
});

describe("today's puzzle and the unlock countdown", () => {
  // Months count from 0 in `Date.UTC`, so 2 is March and the times fall on 5 March 2017.
  const at = (h: number, m: number, s: number, ms = 0) => Date.UTC(2017, 2, 5, h, m, s, ms);

  // The puzzle changes at 22:00 UTC. At noon 10 hours remain, 36000 seconds; one second past the
  // change 86399 remain. At 21:59:59.7 the countdown already rounds to 0 while the puzzle is still
  // that of the 5th, so the two values do not switch together.
  test.each([
    ["21:59:59", at(21, 59, 59), "20170305", 1],
    ["22:00:00", at(22, 0, 0), "20170306", 0],
    ["22:00:01", at(22, 0, 1), "20170306", 86399],
    ["a fraction before 22:00 that rounds to it", at(21, 59, 59, 700), "20170305", 0],
    ["noon", at(12, 0, 0), "20170305", 36000],
  ])("at %s UTC", (_name, now, id, countdown) => {
    bootApp({ now });
    // This call also sets the puzzle and countdown read on the next line, so it comes first. At
    // exactly 22:00 the time is still today's; only later than that is a day of 86400 seconds
    // added.
    expect(app.gameObj.computeNextNotifTime()).toBe(at(22, 0, 0) / 1000 + (now > at(22, 0, 0) ? 86400 : 0));
    expect([app.gameObj.getTodaysPuzzleId(), app.gameObj.getPuzzleUnlockTime()]).toEqual([id, countdown]);
    expect(app.utilObj.getIdForDate(app.gameObj.getTodaysPuzzleDate())).toBe(id);
  });

  test("the tick counts down, recomputes once it reaches 0 (switching the date), and hands the calendar each value", () => {
    // 58.7 rounds to 59, which leaves a countdown of 1. The first tick brings it to 0 with the
    // date unchanged; the second finds 0 and recomputes at 22:00:00.7, which rounds to one second
    // past the change and gives 86399.
    const t = bootApp({ now: at(21, 59, 58, 700) });
    const shown = vi.spyOn(app.calendarLayer, "updateTimeLabel");
    app.gameObj.computeNextNotifTime();
    expect(app.gameObj.getPuzzleUnlockTime()).toBe(1);
    t.clock.set(at(21, 59, 59, 700));
    app.gameObj.updatePuzzleUnlockTime();
    expect([app.gameObj.getTodaysPuzzleId(), app.gameObj.getPuzzleUnlockTime()]).toEqual(["20170305", 0]);
    t.clock.set(at(22, 0, 0, 700));
    app.gameObj.updatePuzzleUnlockTime();
    expect([app.gameObj.getTodaysPuzzleId(), app.gameObj.getPuzzleUnlockTime()]).toEqual(["20170306", 86399]);
    // Only the two ticks reach the calendar; the direct `computeNextNotifTime` call above passes
    // it nothing.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([0, 86399]);
  });

  test("the main puzzle is today's; with no puzzle opened, tracking names today's", () => {
    bootApp({ now: MARCH_4 });
    expect(app.gameObj.isMainPuzzle()).toBe(true);
    expect([app.gameObj.getCurPuzzleTracking(), app.gameObj.getTrackingPuzzleTheme()]).toEqual([TODAY, "ssa"]);
    // Choosing another puzzle is enough to change these answers; it need not be opened on the
    // puzzle screen.
    app.gameObj.setCrosswordToShow("20170301");
    expect([app.gameObj.isMainPuzzle(), app.gameObj.getTrackingPuzzleTheme()]).toEqual([false, "ww"]);
  });
});

describe("the day bookkeeping (Android's day of the year)", () => {
  // Today and yesterday are answered separately by the device, so a test can place them on either
  // side of a new year.
  const phone = (today: number, yesterday: number) => {
    const device = new StandInDevice("android");
    device.answer("Util.getDayOfYear", today);
    device.answer("Util.getYesterdaysDayOfYear", yesterday);
    return device;
  };
  const record = (fields: Record<string, number>) => ({ "zr.json": JSON.stringify(fields) });

  // A stored `lastLogin` equal to yesterday extends the run of days, one equal to today only
  // raises the session number, and anything else starts the run at 1. Because yesterday is asked
  // for and not computed as today less 1, day 1 after day 365 still counts as consecutive. The
  // last row follows from storing no year: day 64 a year later looks like the same day.
  test.each([
    ["a first start", 64, 63, undefined, { sessionNum: 1, consecutiveLogins: 1, prevDay: 0, lastLogin: 64 }],
    [
      "a start the day after",
      64,
      63,
      { lastLogin: 63, consecutiveLogins: 4, sessionNum: 3 },
      { sessionNum: 1, consecutiveLogins: 5, prevDay: 63, lastLogin: 64 },
    ],
    [
      "a start two days after",
      64,
      63,
      { lastLogin: 62, consecutiveLogins: 4, sessionNum: 3 },
      { sessionNum: 1, consecutiveLogins: 1, prevDay: 62, lastLogin: 64 },
    ],
    [
      "a second start the same day",
      64,
      63,
      { lastLogin: 64, consecutiveLogins: 4, sessionNum: 3, prevDay: 60 },
      { sessionNum: 4, consecutiveLogins: 4, prevDay: 60, lastLogin: 64 },
    ],
    [
      "1 January after 31 December",
      1,
      365,
      { lastLogin: 365, consecutiveLogins: 9, sessionNum: 2 },
      { sessionNum: 1, consecutiveLogins: 10, prevDay: 365, lastLogin: 1 },
    ],
    [
      "the same day number a year later",
      64,
      63,
      { lastLogin: 64, consecutiveLogins: 2, sessionNum: 1 },
      { sessionNum: 2, consecutiveLogins: 2, lastLogin: 64 },
    ],
  ])("%s", (_name, today, yesterday, stored, expected) => {
    const gifts = vi.fn();
    // A first start has no stored fields, and the `&&` then passes undefined on instead of a
    // record.
    const t = bootApp({ platform: "android", device: phone(today, yesterday), stored: stored && record(stored) });
    vi.spyOn(app.fbRequestObj, "resetDailyGifts").mockImplementation(gifts);
    const saved = JSON.parse(t.storage.getItem("zr.json")!);
    expect(saved).toMatchObject(expected);
    // `initialLogin` receives the `lastLogin` found at start, before today's number replaces it,
    // or 0 when there was none.
    expect(saved.initialLogin).toBe(stored?.lastLogin ?? 0);
    // The day has not changed since boot, so this second pass adds one session and must leave the
    // gift counts alone.
    app.gameObj.updateDailyInfo();
    expect(JSON.parse(t.storage.getItem("zr.json")!).sessionNum).toBe(expected.sessionNum + 1);
    expect(gifts).not.toHaveBeenCalled();
  });

  test("a new day resets the daily gift counts and the solved-today count", () => {
    const device = phone(64, 63);
    const t = bootApp({ platform: "android", device, stored: record({ lastLogin: 64, crosswordsSolvedToday: 2 }) });
    const gifts = vi.spyOn(app.fbRequestObj, "resetDailyGifts");
    // The device answers change while the app runs, as when midnight passes between two updates:
    // 64 becomes yesterday, and the next update sees a new day.
    device.answer("Util.getDayOfYear", 65);
    device.answer("Util.getYesterdaysDayOfYear", 64);
    app.gameObj.setCrosswordsSolvedToday(2);
    app.gameObj.updateDailyInfo();
    expect(gifts).toHaveBeenCalledTimes(1);
    expect(JSON.parse(t.storage.getItem("zr.json")!)).toMatchObject({ crosswordsSolvedToday: 0, lastLogin: 65 });
  });
});

/*
 * Specs for the file side of the utility object: which downloaded pictures exist, where they are
 * kept, when downloads start, how text downloads answer and how text is packed. The picture tests
 * boot a phone platform and steer it through three fakes: the stored file list, the clock and the
 * scripted answers of the native part. The download tests swap the engine's http object, and the
 * compression tests need only a booted app.
 */
import { describe, expect, test } from "vitest";
import { app, bootApp } from "../harness";

describe("downloaded pictures", () => {
  test("the file list is read at most once per 15 s; a name mapped to false is like a missing one", () => {
    const t = bootApp({
      platform: "android",
      stored: { "zr_file_list.json": JSON.stringify({ "a.jpg": true, "b.jpg": false }) },
    });
    const u = app.utilObj;
    expect([u.fileExists("a.jpg"), u.fileExists("b.jpg"), u.fileExists("c.jpg")]).toEqual([true, false, false]);
    t.storage.setItem("zr_file_list.json", JSON.stringify({ "c.jpg": true }));
    // The age limit is strict: at exactly 15000 ms the old list still answers, and one millisecond
    // later the store is read again.
    t.clock.advance(15000);
    expect(u.fileExists("c.jpg")).toBe(false);
    t.clock.advance(1);
    expect(u.fileExists("c.jpg")).toBe(true);
  });

  test("a corrupt list is logged and the previous one kept; the store is not touched", () => {
    const t = bootApp({ platform: "android", stored: { "zr_file_list.json": JSON.stringify({ "a.jpg": true }) } });
    expect(app.utilObj.fileExists("a.jpg")).toBe(true);
    t.storage.setItem("zr_file_list.json", "{broken");
    // 20 s is past the limit of 15 s, so the next question has to read the broken text.
    t.clock.advance(20000);
    expect(app.utilObj.fileExists("a.jpg")).toBe(true);
    expect(t.errors().some((l) => l.includes("Downloaded-file list is unreadable"))).toBe(true);
    expect(t.storage.getItem("zr_file_list.json")).toBe("{broken");
  });

  test("iOS asks the native part for each picture", () => {
    const t = bootApp({ platform: "ios" });
    // The scripted answer may be a function of the call. Both fileExists and imageExists reach it
    // on iOS.
    t.device!.answer("Util.imageExists:", (call) => call.args[0] === "me.jpg");
    expect([app.utilObj.imageExists("me.jpg"), app.utilObj.fileExists("you.jpg")]).toEqual([true, false]);
  });

  test("the download folder is remembered once known", () => {
    const t = bootApp({ platform: "android" });
    t.device!.answer("Util.getFilesDirPath", "/data/files");
    expect([app.utilObj.getFilesDir(), app.utilObj.getFilesDir()]).toEqual(["/data/files", "/data/files"]);
    expect(t.device!.callsTo("Util.getFilesDirPath")).toHaveLength(1);
  });

  test("offline, downloadImages calls nothing", () => {
    const t = bootApp({ platform: "android" });
    t.device!.answer("Util.isOnline", false);
    // Calls made during the boot are cleared, so the count covers only what downloadImages does.
    t.device!.clearCalls();
    app.utilObj.downloadImages("friendsUrlInfo1.json");
    expect(t.device!.callsTo("Util.downloadImages")).toHaveLength(0);
  });
});

describe("text download", () => {
  // Only status 200 reaches the callback. A 404 with a body, and status 0, leave it uncalled.
  test.each([
    [200, "[1]", ["[1]"]],
    [404, "nope", []],
    [0, "", []],
  ])("status %i", async (status, body, expected) => {
    const answers: string[] = [];
    const t = bootApp();
    (t.h.engine as unknown as { http: unknown }).http = {
      // The answer comes in a microtask, after the request call has returned, as a real response
      // would.
      request: (_req: unknown, done: (s: number, text: string) => void) => queueMicrotask(() => done(status, body)),
    };
    app.utilObj.downloadGZipFile("http://localhost/x.json", (text: string) => answers.push(text));
    // A timer runs after the queued microtasks, so the answer has been handled before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toEqual(expected);
  });
});

describe("text compression", () => {
  // The texts cover the empty string, characters outside ASCII, surrogate pairs and a repetitive
  // text of 650 characters.
  test.each([[""], ["plain"], ["ÄÖü ✓ 日本"], ["emoji 😀🧩 outside the basic plane"], ['{"a":[1,2,3]}'.repeat(50)]])(
    "round trip of %j",
    (text) => {
      bootApp();
      const packed = app.utilObj.compressText(text);
      expect(app.utilObj.decompressText(packed)).toBe(text);
    },
  );

  test("the UTF-16 form carries 15 bits a character above 32, so the text stays valid UTF-16", () => {
    bootApp();
    const packed = app.utilObj.compressText("the quick brown fox ".repeat(20));
    for (const ch of packed) expect(ch.charCodeAt(0)).toBeGreaterThanOrEqual(32);
    // Fifteen bits give 0 to 32767, and adding 32 gives 32 to 32799. That lies below the
    // surrogates, which start at 55296, so each packed character stands alone.
    expect(Math.max(...[...packed].map((ch) => ch.charCodeAt(0)))).toBeLessThan(32768 + 32);
  });
});

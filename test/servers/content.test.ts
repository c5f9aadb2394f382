/*
 * Runs the content server on a temporary folder and checks what it serves, what it refuses and
 * which origin may read it. The folder is filled before the server starts and shared by the tests,
 * which only read from it. Version v23 has a file of its own while v22 has no folder, so the two
 * show both the versioned lookup and the fallback to the built-in files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { CONTENT_BASE_PATH, startContentServer } from "../../servers/content/contentServer";
import type { ServerHandle } from "../../servers/shared/http";

let root: string;
let server: ServerHandle;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "quillory-content-"));
  mkdirSync(join(root, "crosswords", "v23"), { recursive: true });
  writeFileSync(join(root, "support.json"), '{"faq":[]}');
  writeFileSync(join(root, "crosswords", "crosswords_0.json"), '{"20170301":{"d":"20170301"}}');
  writeFileSync(join(root, "crosswords", "crosswords_1.json"), '{"variant":1}');
  writeFileSync(join(root, "crosswords", "v23", "crosswords_0.json"), '{"version":"v23"}');
  // This file really exists in the root, so a 404 for it means the server declined to serve it,
  // not that it was missing.
  writeFileSync(join(root, "secret.txt"), "not content");
  // Port 0 lets the system pick a free port, so the address is known only from the handle's url
  // after the start.
  server = await startContentServer({ port: 0, root, allowedOrigins: ["http://localhost:8080"], log: () => {} });
});
afterAll(async () => {
  // The server is closed before its folder is removed from under it.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${server.url}${path}`, { headers });

describe("content server", () => {
  test.each([
    ["the help tree", "support.json", '{"faq":[]}'],
    ["a version's own content", "v23/crosswords_0.json", '{"version":"v23"}'],
    ["the built-in content for a version without its own", "v22/crosswords_1.json", '{"variant":1}'],
  ])("serves %s as plain text", async (_, path, body) => {
    // The request offers gzip, so the missing content-encoding header below shows that the text is
    // sent uncompressed even then.
    const res = await get(`${CONTENT_BASE_PATH}${path}`, { "Accept-Encoding": "gzip" });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(await res.text()).toBe(body);
  });

  // fetch resolves a plain "../" before sending, so that row arrives as a path already moved up
  // one level. The %2F form stays a single segment and reaches the server with its dots intact.
  test.each([
    ["a variant without a file", `${CONTENT_BASE_PATH}v22/crosswords_2.json`],
    ["a path outside the content base", "/secret.txt"],
    ["an escape from the folder", `${CONTENT_BASE_PATH}..%2F..%2Fsecret.txt`],
    ["a dotted version", `${CONTENT_BASE_PATH}../crosswords_0.json`],
    ["any other file name", `${CONTENT_BASE_PATH}v22/secret.txt`],
  ])("answers 404 for %s", async (_, path) => {
    expect((await get(path)).status).toBe(404);
  });

  test("the web build's origin may read it", async () => {
    const res = await get(`${CONTENT_BASE_PATH}support.json`, { Origin: "http://localhost:8080" });
    expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:8080");
    expect((await fetch(`${server.url}${CONTENT_BASE_PATH}support.json`, { method: "POST" })).status).toBe(405);
  });
});

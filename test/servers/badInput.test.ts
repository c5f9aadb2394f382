/*
 * Sends malformed and out-of-range requests to a running game server and checks that each is
 * refused without touching what is stored. One server set, one logged-in guest and one snapshot,
 * taken after a successful save, are shared by the tests. Each bad body must leave a fresh
 * snapshot equal to that one, so a test that changed the state would break the cases after it. The
 * remaining tests cover paths and methods, special characters inside values, the wording of a
 * refusal and the CORS header.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { encodeRequestBody, envelopeText, formatGameSyncRecord } from "../../src/wire";
import { AppWallet } from "./appWallet";
import { loginGuest, type Player, postRaw, type Servers, save, startServers, syncRecord } from "./harness";

let servers: Servers;
let player: Player;
let stored: string;

beforeAll(async () => {
  // The body limit is 65,536 bytes; the huge body below, with 204,800 letters after "data=", is
  // well over it and expects 413 where malformed content expects 400.
  servers = await startServers({ maxBodyBytes: 64 * 1024, allowedOrigins: ["http://localhost:8080"] });
  player = await loginGuest(servers.login.url, "device-a");
  const app = new AppWallet();
  app.addCash(5);
  await save(servers.game.url, syncRecord(player, { ...app.send() }));
  // Taken after the save, so the comparison runs against a state that already holds a player's
  // record.
  stored = await servers.snapshot();
});
afterAll(() => servers.close());

/**
 * A well-formed record that the cases spread and then spoil in one field, so that field is the
 * reason for the refusal.
 */
const validSave = () => formatGameSyncRecord(syncRecord(player));
/**
 * Wraps raw text as a body without building an envelope first, which lets a case send broken JSON
 * or wrongly typed values. encodeURI leaves & = + as they are.
 */
const data = (text: string) => `data=${encodeURI(text)}`;

describe("bad input gets a status other than 200, a log line, and leaves the state alone", () => {
  // Bodies are functions because the table is built before beforeAll has set the player. The
  // "constructor" row matters because a plain object lookup would find that inherited property,
  // and its "name" as well, instead of nothing.
  test.each([
    ["a body that is not data=", () => "c=game&a=save", 400],
    ["an empty body", () => "", 400],
    ["a bad percent escape", () => "data=%7B%22c%22%3A%ZZ", 400],
    ["a truncated percent escape", () => "data=%7B%E2%82", 400],
    ["a non-JSON envelope", () => data("{not json"), 400],
    ["an envelope that is a list", () => data("[1,2]"), 400],
    ["an envelope without a controller", () => data('{"a":"save","d":{}}'), 400],
    ["data that is not an object", () => data('{"c":"game","a":"save","d":"x"}'), 400],
    ["an unknown controller", () => encodeRequestBody({ c: "bank", a: "save", d: {} }), 404],
    ["an unknown action", () => encodeRequestBody({ c: "game", a: "deleteAll", d: {} }), 404],
    ["an inherited name as controller", () => encodeRequestBody({ c: "constructor", a: "name", d: {} }), 404],
    [
      "a number where a text belongs",
      () => data(JSON.stringify({ c: "game", a: "save", d: { ...validSave(), cash: 5 } })),
      400,
    ],
    [
      "a counter that is not a whole number",
      () => encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), cashIncrement: "1e9" } }),
      400,
    ],
    [
      "a negative counter",
      () => encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), cashIncrement: "-500" } }),
      400,
    ],
    [
      "a flag that is not true or false",
      () => encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), sounds: "yes" } }),
      400,
    ],
    ["a missing field", () => encodeRequestBody({ c: "game", a: "save", d: { refId: player.refId } }), 400],
    [
      "a field longer than its limit",
      () => encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), name: "n".repeat(257) } }),
      400,
    ],
    [
      "more data fields than any request carries",
      () => {
        const d: Record<string, string> = validSave();
        // The values are empty, so the number of fields grows by 100 while the body stays far
        // below the size limit.
        for (let i = 0; i < 100; i++) d[`extra${i}`] = "";
        return encodeRequestBody({ c: "game", a: "save", d });
      },
      400,
    ],
    [
      "a save number without its base",
      () => encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), saveSeq: "7" } }),
      400,
    ],
    [
      "a save number that is not a whole number",
      () => encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), saveSeq: "7.5", baseSeq: "6" } }),
      400,
    ],
    ["a huge body", () => `data=${"a".repeat(200 * 1024)}`, 413],
  ])("%s", async (_, body, status) => {
    // The log list is shared by the whole file, so only lines added after this point count for the
    // case.
    const before = servers.logs.length;
    const res = await postRaw(servers.game.url, body());
    expect(res.status).toBe(status);
    // The refusal still has to be a JSON envelope, with s set to false.
    expect(JSON.parse(res.text)).toMatchObject({ s: false });
    expect(servers.logs.slice(before).some((l) => l.level === "warn" && l.message === "refused request")).toBe(true);
    expect(await servers.snapshot()).toBe(stored);
  });

  test("other paths and methods are refused", async () => {
    // A fetch without options is a GET: a wrong method gives 405, while a POST to an unknown path
    // gives 404.
    expect((await fetch(`${servers.game.url}/rest`)).status).toBe(405);
    expect((await fetch(`${servers.game.url}/other`, { method: "POST", body: "data=" })).status).toBe(404);
  });

  test("a body of exactly the app's form with & = + inside values is read as it stands", async () => {
    // A usual form parser would split this value at & and turn + into a space. The body carries
    // them unescaped, so the 200 shows the request is still accepted in that form.
    const body = encodeRequestBody({ c: "game", a: "getLatestBuildVersion", d: { gid: "8&x=1+2" } });
    expect(body).toContain("8&x=1+2");
    expect((await postRaw(servers.game.url, body)).status).toBe(200);
    expect(envelopeText({ c: "a", a: "b", d: {} })).toBe('{"c":"a","a":"b","d":{}}');
  });
});

test("a refusal says which field is too long and by what limit", async () => {
  // 300 characters exceed the limit of 256 named in the message; the name case above uses 257, the
  // first length over it.
  const body = encodeRequestBody({ c: "game", a: "save", d: { ...validSave(), email: "e".repeat(300) } });
  const res = await postRaw(servers.game.url, body);
  expect(JSON.parse(res.text).d.error).toBe('data field "email" is longer than 256 characters');
});

describe("CORS", () => {
  test("the web build's origin is allowed, any other is not", async () => {
    const body = encodeRequestBody({ c: "game", a: "getLatestBuildVersion", d: { gid: "8" } });
    const allowed = await postRaw(servers.game.url, body, { Origin: "http://localhost:8080" });
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://localhost:8080");
    // The header must be absent for a foreign origin; the status of that answer is not checked.
    const other = await postRaw(servers.game.url, body, { Origin: "http://evil.example" });
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });
});

/*
 * Checks the text formats that the app and the servers exchange, from request bodies and envelopes
 * to game records, experiment lists, tracking batches and friends lists. Several tests write a
 * value with a formatter and read it back with the matching parser, so the two have to change
 * together. Many parsers return a result whose ok must be tested before its value is used. Some
 * skip a bad entry and keep the rest while others refuse the whole text, and the tests fix which
 * does which.
 */
import { describe, expect, test } from "vitest";
import {
  DEFAULT_FIELD_LIMIT,
  decodeRequestBody,
  encodeRequestBody,
  formatExperimentList,
  formatGameSyncRecord,
  formatTrackingBatch,
  formatWalletRecord,
  MAX_IN_PROGRESS_CHARS,
  parseExperimentList,
  parseGameSyncRecord,
  parseLoginAnswer,
  parseRequestEnvelope,
  parseResponseEnvelope,
  parseServerFriends,
  parseServerGameRecord,
  parseTrackingBatch,
  readCount,
  readFlag,
  WALLET_RECORD_KEYS,
} from "../../src/wire";
import { freshWallet, syncRecord } from "./harness";

describe("request body", () => {
  test("&, = and + inside values travel unescaped; a space does not", () => {
    // The body is compared character by character: braces, quotes and the space are escaped, while
    // the colons and commas between the JSON parts stay as they are.
    const body = encodeRequestBody({ c: "user", a: "login", d: { name: "a&b=c+d e/f?g:h,i;j$k#l@m" } });
    expect(body).toBe(
      "data=%7B%22c%22:%22user%22,%22a%22:%22login%22,%22d%22:%7B%22name%22:%22a&b=c+d%20e/f?g:h,i;j$k#l@m%22%7D%7D",
    );
  });

  test("non-ASCII letters become the escapes of their UTF-8 bytes, brackets are escaped", () => {
    // In UTF-8 the ë is the two bytes C3 AB, so one letter becomes two escapes.
    const body = encodeRequestBody({ c: "x", a: "y", d: { name: "Zoë [1]" } });
    expect(body).toContain("Zo%C3%AB%20%5B1%5D");
  });

  // The last row matters because a lone surrogate has no UTF-8 form and encodeURIComponent throws
  // when given one; such a name must still make the round trip.
  test.each([
    ["plain", { c: "game", a: "save", d: { refId: "1" } }],
    ["with symbols", { c: "game", a: "save", d: { name: "100% + 50% = 150%", json: '{"a":[1]}' } }],
    ["a lone surrogate", { c: "game", a: "save", d: { name: "\ud800" } }],
  ])("decoding reverses encoding: %s", (_, envelope) => {
    const decoded = decodeRequestBody(encodeRequestBody(envelope));
    expect(decoded).toEqual({ ok: true, value: envelope });
  });

  test("a plus sign stays a plus sign", () => {
    // Ordinary form decoding would turn the plus into a space. The body here is also plain,
    // unescaped JSON, which the decoder accepts as well.
    const decoded = decodeRequestBody('data={"c":"a","a":"b","d":{"v":"1+1"}}');
    expect(decoded.ok && decoded.value.d.v).toBe("1+1");
  });
});

describe("field readers of server answers", () => {
  // A count is a whole number from 0 to 2 ** 40, given as a number or as text, with spaces around
  // it allowed. Anything else reads as undefined and not as 0, so a caller can tell a bad value
  // from a real zero.
  test.each([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    [0, 0],
    [2 ** 40, 2 ** 40],
    [2 ** 40 + 1, undefined],
    [-1, undefined],
    ["-1", undefined],
    [12.5, undefined],
    ["12.5", undefined],
    ["12a", undefined],
    ["", undefined],
    [null, undefined],
    [true, undefined],
  ])("the count %j reads as %j", (value, count) => {
    expect(readCount(value)).toBe(count);
  });

  // Values outside the accepted forms read as undefined rather than false, so a malformed flag is
  // not mistaken for one switched off.
  test.each([
    [true, true],
    ["true", true],
    [1, true],
    ["1", true],
    [false, false],
    ["false", false],
    [0, false],
    ["0", false],
    ["yes", undefined],
    [2, undefined],
    [null, undefined],
  ])("the flag %j reads as %j", (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });
});

describe("records", () => {
  test("the wallet record has its twenty keys in the app's order", () => {
    // Object.keys returns these names in the order they were added, so this checks the order as
    // well as the names.
    expect(Object.keys(formatWalletRecord(freshWallet()))).toEqual([...WALLET_RECORD_KEYS]);
    expect(WALLET_RECORD_KEYS).toHaveLength(20);
    expect(WALLET_RECORD_KEYS.indexOf("fbConnect")).toBe(7);
  });

  test("a game sync record reads back as it was written", () => {
    // The nulls at both ends of the best times must keep their places. inProgress already holds
    // percent escapes, which must come back as they are and not decoded.
    const record = syncRecord(
      { refId: "1", infoHash: "i", deviceHash: "h", device: "d", created: 5, fbid: "", user: {} as never },
      { bestTimeForTheme: [null, 600, null], mastery: 7, inProgress: "%E2%80%A6" },
    );
    expect(parseGameSyncRecord(formatGameSyncRecord(record))).toEqual({ ok: true, value: record });
  });

  test("the server's game record is read whatever JSON types carry it", () => {
    // Numbers and flags may come as texts, and ref comes as a number but must read as a text. The
    // empty place between the two commas becomes null, which keeps 300 at its own position.
    const parsed = parseServerGameRecord('{"cs":"5","ca":10.0,"fc":"true","so":false,"btft":"600,,300","ref":12}');
    expect(parsed.ok && parsed.value).toMatchObject({
      cs: 5,
      ca: 10,
      fc: true,
      so: false,
      btft: [600, null, 300],
      ref: "12",
    });
  });

  test("a login answer without a second account reads it as none", () => {
    // The user travels as a JSON text inside the answer, so it is serialised by itself first.
    const user = JSON.stringify({ RefId: "7", Name: "", Email: "", Gender: "", Fbid: "", Created: 9, ad: "" });
    const parsed = parseLoginAnswer({ user, additionalInfoHash: "", deviceHash: "d", infoHash: "i" });
    expect(parsed.ok && parsed.value.additionalUser).toBeUndefined();
  });

  test("answers without s count as success, and data values are read as texts", () => {
    // The nested game object is turned back into JSON text, so code that reads the data values has
    // only texts to deal with.
    const parsed = parseResponseEnvelope('{"c":"game","a":"sync","d":{"lastSync":5,"game":{"ca":1}}}');
    expect(parsed.ok && parsed.value).toEqual({
      c: "game",
      a: "sync",
      s: true,
      d: { lastSync: "5", game: '{"ca":1}' },
    });
  });

  test("experiment lists round-trip and short entries are skipped", () => {
    // Entries are split at semicolons, so the commas inside the brackets do no harm. bad:1 has too
    // few fields and the entry after it is empty; both are dropped without failing the list.
    const list = "free_hints:-1:4:1:1:[0.25,0.75];bad:1;;layout_experiment:-2:2:1:1:[0,0.01,0.99]";
    const entries = parseExperimentList(list);
    expect(entries.map((e) => e.name)).toEqual(["free_hints", "layout_experiment"]);
    expect(formatExperimentList(entries)).toBe(
      "free_hints:-1:4:1:1:[0.25,0.75];layout_experiment:-2:2:1:1:[0,0.01,0.99]",
    );
  });

  test("tracking batches end each field with : and each record with ^, sanitised", () => {
    // The space in k becomes a dash and is not restored on reading, so the value read back has
    // a-b. Each of the six empty fields after it still gets its colon, which makes seven in a row
    // before 57.
    const record = { rid: "1", k: "a b", p: "", c: "", o: "", f: "", g: "", s: "", b: "57", cc: "9", oid: "", co: "1" };
    const text = formatTrackingBatch([record]);
    expect(text).toBe("1:a-b:::::::57:9::1:^");
    expect(parseTrackingBatch(text)).toEqual({ ok: true, value: [{ ...record, k: "a-b" }] });
  });

  test("friends entries with a comma inside a name are skipped", () => {
    // The middle entry falls into four parts at its commas instead of three, so the end of the
    // name cannot be told. It is dropped and counted in skipped, while Ada and Bo stay.
    const text = JSON.stringify({ Friends: "Ada,1,f1;Lovelace, Ada,2,f2;Bo,3,f3" });
    const read = parseServerFriends(text);
    expect(read.ok && read.value.friends.map((f) => f.refId)).toEqual(["1", "3"]);
    expect(read.ok && read.value.skipped).toBe(1);
  });

  // In the second row the JSON is valid but Friends is a number, so there is no list to read
  // entries from.
  test.each([
    ["not JSON", "{oops"],
    ["without its Friends text", JSON.stringify({ Friends: 3 })],
  ])("a friends text %s is refused whole", (_name, text) => {
    expect(parseServerFriends(text).ok).toBe(false);
  });

  test("a friends entry with fewer fields gives no value for the missing ones", () => {
    const read = parseServerFriends(JSON.stringify({ Friends: "Ada;Bo,3" }));
    // toEqual ignores keys whose value is undefined, so this holds whether a missing field is left
    // out or set to undefined.
    expect(read.ok && read.value.friends).toEqual([{ name: "Ada" }, { name: "Bo", refId: "3" }]);
  });
});

describe("field limits and the save numbers", () => {
  test.each([
    ["inProgress", MAX_IN_PROGRESS_CHARS],
    ["name", DEFAULT_FIELD_LIMIT],
    ["fbAccessToken", 4096],
  ])("%s takes %i characters and refuses one more", (key, limit) => {
    // The key is computed so that one envelope serves every row. For fbAccessToken 4096 characters
    // pass and 4097 are refused, with an error naming the field and its limit.
    const envelope = (n: number) => ({ c: "game", a: "save", d: { [key]: "x".repeat(n) } });
    expect(parseRequestEnvelope(envelope(limit)).ok).toBe(true);
    expect(parseRequestEnvelope(envelope(limit + 1))).toEqual({
      ok: false,
      error: `data field "${key}" is longer than ${limit} characters`,
    });
  });

  test("a save's numbers read back; a save without them has none", () => {
    const base = syncRecord({
      refId: "1",
      infoHash: "",
      deviceHash: "",
      device: "d",
      created: 0,
      fbid: "",
      user: {} as never,
    });
    const numbered = parseGameSyncRecord(formatGameSyncRecord({ ...base, sequence: { saveSeq: 12, baseSeq: 11 } }));
    expect(numbered.ok && numbered.value.sequence).toEqual({ saveSeq: 12, baseSeq: 11 });
    const plain = parseGameSyncRecord(formatGameSyncRecord(base));
    // Had the parse failed, the expression would be false and not undefined, so the expectation
    // would fail as well.
    expect(plain.ok && plain.value.sequence).toBeUndefined();
  });
});

/*
 * Checks the index that finds puzzle records in a content text without parsing each one, and
 * parses a record when it is first asked for. Problems therefore arrive by two routes: those seen
 * while indexing come back with the result, and those inside a record go to a callback on first
 * read. The eager reader serves as the reference: on the built-in files both must give the same
 * puzzles, version and problems. The remaining tests feed damaged or awkward texts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { readCrosswordContentText } from "../../../src/model/crosswordInfo";
import { indexCrosswordContentText } from "../../../src/model/crosswordRecords";
import { FIXTURE_CONTENT_ROOT } from "../harness";
import { C, puzzleOf, SMALL_ROWS } from "./fixtures";

const record = (id: string) => JSON.stringify(puzzleOf(SMALL_ROWS, { id }));

/** Indexes a text, collecting what is reported when records are read. */
function indexed(text: string) {
  // The returned object shares this array with the callback, so it goes on filling as a test reads
  // records. What it holds depends on which reads came before the check.
  const late: string[] = [];
  const result = indexCrosswordContentText(text, C, (problems) => late.push(...problems));
  return { ...result, late };
}

describe("content read on demand", () => {
  test.each([0, 1])("gives what reading every puzzle at once gives, on built-in file %i", (variant) => {
    const text = readFileSync(join(FIXTURE_CONTENT_ROOT, `crosswords/crosswords_${variant}.json`), "utf8");
    const eager = readCrosswordContentText(text, C);
    const lazy = indexed(text);
    expect(lazy.content.ids()).toEqual([...eager.content.puzzles.keys()].sort());
    // This must come before the reads below, since it shows that listing the ids has not reported
    // anything from inside a record.
    expect(lazy.late).toEqual([]);
    for (const [id, info] of eager.content.puzzles) expect(lazy.content.get(id)).toEqual(info);
    // Only after every record has been read can the two routes together match the eager list;
    // sorting removes the difference in order.
    expect([...lazy.problems, ...lazy.late].sort()).toEqual([...eager.problems].sort());
    expect([lazy.readable, lazy.content.pv]).toEqual([eager.readable, eager.content.pv]);
  });

  test("lists every id at once and reads a damaged record only when asked: logged once, that puzzle left out", () => {
    // The middle record lacks a value after "h" but its braces still balance, so the index can
    // find its end and go on to the third record.
    const text = `{"20170301":${record("20170301")},"20170302":{"w":5,"h":,"g":[]},"20170303":${record("20170303")}}`;
    const { content, problems, late } = indexed(text);
    expect(problems).toEqual([]);
    expect(content.ids()).toEqual(["20170301", "20170302", "20170303"]);
    expect(content.has("20170302")).toBe(true);
    expect(late).toEqual([]);

    expect(content.get("20170303")?.d).toBe("20170303");
    expect(content.get("20170302")).toBeUndefined();
    // The second read must stay silent: the next check allows a single report for two reads.
    expect(content.get("20170302")).toBeUndefined();
    expect(late).toEqual(["20170302: record is not JSON"]);
    // The id counted as present until its record was read and failed, so has() can change its
    // answer after a get().
    expect(content.has("20170302")).toBe(false);
    expect(content.get("20170301")?.fc).toBe(17);
  });

  test("a record that parses but cannot be played is reported with its checks when first read", () => {
    const { content, late } = indexed(`{"20170301":{"w":5,"h":5,"g":"x"},"20170302":${record("20170302")}}`);
    // Looking for a playable puzzle reads records itself: the report on the first one appears
    // below without any get().
    expect(content.hasPlayablePuzzle()).toBe(true);
    expect(late).toEqual(["20170301: grid has no columns, expected 5"]);
    expect(content.get("20170304")).toBeUndefined();
  });

  test.each([
    ["not JSON at all", "nonsense", false, [], ["content is not a JSON object"]],
    ["a list", `[${record("20170301")}]`, false, [], ["content is not a JSON object"]],
    ["an empty object", " { } ", true, [], []],
    [
      "a key given twice, which counts with its last record",
      `{"20170301":{"w":1},"20170301":${record("20170301")}}`,
      true,
      ["20170301"],
      [],
    ],
    [
      "keys that are no puzzle ids and a version that is no text",
      `{"hello":1,"pv":7,"20170301":${record("20170301")}}`,
      true,
      ["20170301"],
      ['key "hello" is not a puzzle id', "content version is not a text"],
    ],
    [
      "a text cut short",
      `{"20170301":${record("20170301")},"20170302":{"w":5,"h`,
      true,
      ["20170301", "20170302"],
      ["content ends before its last record does"],
    ],
    [
      "damage between two records",
      `{"20170301":${record("20170301")}, 20170302:${record("20170302")}}`,
      true,
      ["20170301"],
      [`content is damaged at character ${record("20170301").length + 14}`],
    ],
  ])("%s", (_name, text, readable, ids, problems) => {
    // In the last case the reported position counts from 0: the opening brace, quoted key and
    // colon take 12 characters, then come the record, a comma and a space, so the unquoted key
    // starts at the record's length plus 14.
    const result = indexed(text);
    expect(result.readable).toBe(readable);
    expect(result.content.ids()).toEqual(ids);
    expect(result.problems).toEqual(problems);
    if (ids.length > 0) expect(result.content.get("20170301")?.d).toBe("20170301");
  });

  test("a text spread over lines, with braces, commas and quotes inside its texts, gives its version and records", () => {
    // Raw text keeps the backslashes as JSON escapes. The value ends in an escaped backslash, so
    // the quote after it really closes the text; a scan that only looked one character back would
    // run on.
    const clue = String.raw`"1a. {a}, [b] \"c\" \\"`;
    const first = record("20170301").replace('"1a. across"', clue);
    const { content, problems } = indexed(`{\n  "pv" : "v\\"9}",\n  "20170301" :\n ${first} \n}\n`);
    expect(problems).toEqual([]);
    expect(content.pv).toBe('v"9}');
    expect(content.get("20170301")?.ac["1"]).toBe(JSON.parse(clue));
  });

  test("a calendar's worth of puzzles read again and again gives the same records", () => {
    // The days run 1 to 31 and then 1 to 29 again; the set below leaves 31 ids, so no key is
    // repeated in the text.
    const ids = Array.from({ length: 60 }, (_, i) => `201703${String((i % 31) + 1).padStart(2, "0")}`);
    const unique = [...new Set(ids)];
    const { content } = indexed(`{${unique.map((id) => `"${id}":${record(id)}`).join(",")}}`);
    for (let round = 0; round < 3; round++) for (const id of unique) expect(content.get(id)?.d).toBe(id);
  });
});
